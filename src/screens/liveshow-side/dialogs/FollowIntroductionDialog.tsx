/*
 * Shows a fixed picture, title and description in a dialog with a moving backdrop behind the box.
 * It takes nothing but its navigation entry and keeps no state, so its content differs only by
 * translation. Every control it draws leads to the same close method.
 */
import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';

import {Translation} from '../../../lib/translations';
import {Button, Navigator} from '../../../ui';
import {Images} from '../../../ui/assets/Images';
import {RadiantBackdrop, RAYS_TURN_MS} from '../../../ui/components/RadiantBackdrop';
import {DialogBox} from '../../../ui/dialogs/DialogBox';
import {DialogCloseButton} from '../../../ui/dialogs/DialogCloseButton';
import {DialogContainer} from '../../../ui/dialogs/DialogContainer';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Style} from '../../../ui/Style';

export interface FollowIntroductionDialogProps {
  /**
   * Supplies the key that both identifies this dialog to its container and tells Navigator which
   * entry to close.
   */
  navigation: NavigationProp;
}

/** One turn of the radiant background. */
export const FOLLOW_INTRODUCTION_TURN_MS = RAYS_TURN_MS;

/**
 * Presents the follow feature on a slowly turning radiant background. Both the close button and
 * the button only close it: nothing is logged, stored or reported to the opener.
 */
export class FollowIntroductionDialog extends React.PureComponent<FollowIntroductionDialogProps> {
  /**
   * Bound as an arrow property because it is passed uncalled to two different components.
   */
  private readonly close = (): void => {
    Navigator.close(this.props.navigation.navigationKey);
  };

  /**
   * The backdrop comes before the box inside one layer, so it is painted behind it. The layer's
   * box-none setting means the layer itself takes no touches while its children still can, so a
   * press beside them can reach what lies underneath.
   */
  override render() {
    return (
      <DialogContainer centerContent navigationKey={this.props.navigation.navigationKey}>
        <View style={styles.layer} pointerEvents="box-none">
          <RadiantBackdrop />
          <DialogBox>
            <View style={styles.header}>
              <DialogCloseButton onClose={this.close} />
            </View>
            <View style={styles.column}>
              <Image source={Images.splashImageFollowFeature()} style={styles.splash} />
              <Text style={styles.title}>{Translation.get('dialogs.follow_introduction_title')}</Text>
              <Text style={styles.description}>{Translation.get('dialogs.follow_introduction_description')}</Text>
              <Button
                testID="follow-introduction-cta"
                text={Translation.get('dialogs.follow_introduction_cta')}
                style={styles.button}
                onPress={this.close}
              />
            </View>
          </DialogBox>
        </View>
      </DialogContainer>
    );
  }
}

/**
 * The column centres its children, so the button needs its own stretch to fill the width. The
 * header aligns to the end instead, which puts the close button in the corner. The splash has a
 * fixed size, so the layout does not shift when the picture appears.
 */
const styles = StyleSheet.create({
  layer: {alignItems: 'center', justifyContent: 'center'},
  header: {alignItems: 'flex-end'},
  column: {alignItems: 'center'},
  splash: {width: 160, height: 120, marginBottom: 16},
  title: {fontSize: Style.mixin.textSize(18), fontWeight: '600', textAlign: 'center', marginBottom: 8},
  description: {textAlign: 'center', marginBottom: 16},
  button: {alignSelf: 'stretch'},
});
