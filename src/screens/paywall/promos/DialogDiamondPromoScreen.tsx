/*
 * Draws a centred dialog with a gradient frame, a picture and a scrolling text, and offers two
 * ways out. The close button only closes the dialog, while the main button closes it and then
 * opens another screen. Both use the navigation key from the props, and the component keeps no
 * state, so it renders again only when its props change.
 */
import React from 'react';
import {Image, ScrollView, StyleSheet, Text, View} from 'react-native';

import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {LinearGradient} from '../../../platform/visual/LinearGradient';
import {Images} from '../../../ui/assets/Images';
import {Button} from '../../../ui/components/Button';
import {DialogBox} from '../../../ui/dialogs/DialogBox';
import {DialogCloseButton} from '../../../ui/dialogs/DialogCloseButton';
import {DialogContainer} from '../../../ui/dialogs/DialogContainer';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {openScreen} from '../../../ui/navigation/openScreen';
import {Style} from '../../../ui/Style';

export interface DialogDiamondPromoScreenProps {
  navigation: NavigationProp;
}

/**
 * Passed to the gradient in this order. Only a narrow rim of it shows, because the dialog box
 * covers the middle.
 */
const FRAME_COLOURS = ['#77DAFF', '#5DE9F5', '#85FFA9', '#F2B0D3', '#B1A1FF', '#FFABE4'] as const;
/**
 * Used for the frame's padding and again in its corner radius, so the rim and the corners grow
 * together.
 */
const FRAME_WIDTH = 5;
/**
 * Shared by the picture and the spacer below it. If the two heights differed, the title would
 * overlap the picture or leave a gap.
 */
const IMAGE_SPACE = 220;
/**
 * Caps the box at this share of the screen: on a height of 1000 it grows to at most 700, and
 * longer content scrolls inside it.
 */
const SHARE_OF_HEIGHT = 0.7;

/** Announces diamonds and leads to the exchange centre. */
export class DialogDiamondPromoScreen extends React.PureComponent<DialogDiamondPromoScreenProps> {
  /**
   * An arrow field, so it keeps its this when handed to the close button as a bare callback.
   */
  private readonly close = () => Navigator.close(this.props.navigation.navigationKey);

  // The promo closes first, so going back from the exchange centre does not show it again.
  private readonly onPressButton = () => {
    this.close();
    openScreen(EPath.PATH_EXCHANGE_CENTER, {});
  };

  override render() {
    return (
      <DialogContainer navigationKey={this.props.navigation.navigationKey} centerContent>
        <LinearGradient colors={FRAME_COLOURS} style={styles.frame}>
          <DialogBox dialogStyle={[styles.surface, {maxHeight: Utils.deviceHeight() * SHARE_OF_HEIGHT}]}>
            <DialogCloseButton onClose={this.close} imageStyle={styles.closeIcon} />
            <ScrollView testID="diamond-promo" bounces={false}>
              <Image source={Images.bgDiamondLaunch()} resizeMode="cover" style={styles.image} />
              <View style={styles.imageSpace} />
              <View style={styles.body}>
                <Text style={styles.title}>{Translation.get('dialogs.diamond_promo_title')}</Text>
                <Text style={styles.description}>{Translation.get('dialogs.diamond_promo_description')}</Text>
                <Button testID="diamond-promo-button" text={Translation.get('dialogs.diamond_promo_button')} onPress={this.onPressButton} style={styles.button} />
              </View>
            </ScrollView>
          </DialogBox>
        </LinearGradient>
      </DialogContainer>
    );
  }
}

/**
 * The picture is absolute and takes up no room, so imageSpace pushes the body down by the same
 * height. Both sit inside the scroll view, so the picture moves with the text.
 */
const styles = StyleSheet.create({
  frame: {padding: FRAME_WIDTH, borderRadius: Style.spacing.x2 + FRAME_WIDTH},
  surface: {backgroundColor: Style.color.black},
  closeIcon: {tintColor: Style.color.white},
  image: {position: 'absolute', top: 0, left: 0, right: 0, width: '100%', height: IMAGE_SPACE},
  imageSpace: {height: IMAGE_SPACE},
  body: {paddingHorizontal: Style.spacing.x3, paddingBottom: Style.spacing.x3},
  title: {...Style.font.titleBold, color: Style.color.white, textAlign: 'center'},
  description: {...Style.font.body, color: Style.color.grey5, textAlign: 'center', marginTop: Style.spacing.x1},
  button: {alignSelf: 'stretch', marginTop: Style.spacing.x3},
});
