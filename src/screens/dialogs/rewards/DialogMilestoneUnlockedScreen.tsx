/*
 * Shows a reached count on a badge, with a title, a description and the unlocked gift, inside the
 * frame of UnlockedDialogBase. The texts and the picture come from props.data; the class itself
 * holds one animated value, which it starts on mount and hands to UnlockedSouvenir to draw with.
 * The close button and a press beside the box both end in onClose, but the frame lets the press
 * beside the box through only after UNLOCKED_GUARD_MS.
 */
import React from 'react';
import {Animated, ImageBackground, StyleSheet, Text, View} from 'react-native';

import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {DialogCloseButton} from '../../../ui/dialogs/DialogCloseButton';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {Style} from '../../../ui/Style';
import {UnlockedDialogBase} from './UnlockedDialogBase';
import {popInSouvenir, UnlockedSouvenir} from './UnlockedSouvenir';
import {UNLOCKED_GUARD_MS} from './unlockedGuard';

export interface DialogMilestoneUnlockedScreenProps {
  navigation: NavigationProp;
  data: {
    count: number;
    /**
     * A null or missing title or description is drawn as empty text.
     */
    title?: string | null;
    description?: string | null;
    /**
     * With a null or empty URL, UnlockedSouvenir leaves the picture out but still draws the lock
     * and the name.
     */
    souvenirImage?: string | null;
    souvenirName?: string | null;
  };
}

export {UNLOCKED_GUARD_MS};

/** A miles milestone reached, and the gift it unlocked, over the turning rays. */
export class DialogMilestoneUnlockedScreen extends React.Component<DialogMilestoneUnlockedScreenProps> {
  /**
   * Drives only the gift picture: at 0 it is transparent and scaled to 0.01, at 1 it is opaque and
   * full size.
   */
  private readonly animation = new Animated.Value(0);

  override componentDidMount(): void {
    popInSouvenir(this.animation);
  }

  /**
   * An arrow field, so `this` stays bound when the frame and the close button call it.
   */
  readonly onClose = (): void => Navigator.close(this.props.navigation.navigationKey);

  override render() {
    const {count, title, description, souvenirImage, souvenirName} = this.props.data;
    return (
      <UnlockedDialogBase
        testID="milestone-unlocked"
        navigationKey={this.props.navigation.navigationKey}
        onBackgroundPress={this.onClose}
        header={<DialogCloseButton onClose={this.onClose} />}>
        <View style={styles.column}>
          <ImageBackground source={Images.mcMilestoneReached()} style={styles.badge}>
            <Text testID="milestone-unlocked-count" style={styles.count}>
              {Utils.formatCounter(count)}
            </Text>
          </ImageBackground>
          <Text style={styles.title}>{title ?? ''}</Text>
          <Translation
            process={description ?? ''}
            assigns={{milesToUnlock: Utils.formatCounter(1)}}
            style={{default: styles.description, highlight: styles.highlight}}
          />
          <UnlockedSouvenir imageUrl={souvenirImage} name={souvenirName} nameStyle={styles.name} appear={this.animation} />
        </View>
      </UnlockedDialogBase>
    );
  }
}

const styles = StyleSheet.create({
  column: {alignItems: 'center', paddingHorizontal: Style.spacing.x2, paddingBottom: Style.spacing.x2},
  badge: {width: 96, height: 96, alignItems: 'center', justifyContent: 'center'},
  count: {
    ...Style.font.subheadingBlack,
    color: '#215e89',
    textShadowColor: Style.color.white,
    textShadowOffset: {width: 1, height: 1},
    textShadowRadius: 0,
  },
  title: {...Style.font.subheadingBold, color: Style.color.ebonyClay, textAlign: 'center', marginTop: Style.spacing.x1},
  description: {...Style.font.body, color: Style.color.paleSky, textAlign: 'center'},
  highlight: {...Style.font.bodyBold, color: Style.color.vividPurple},
  name: {...Style.font.bodyBold, color: Style.color.grey1},
});
