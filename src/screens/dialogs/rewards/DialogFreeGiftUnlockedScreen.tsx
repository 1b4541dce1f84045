/*
 * Shows the free gift of a daily check-in as a coloured band above the souvenir's picture, name
 * and cost. Everything it displays comes from the reward prop, and each part is left out when its
 * value is missing. The close button, the action button and the background press all just close
 * the dialog; no request is sent from here.
 */
import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Button} from '../../../ui/components/Button';
import {DialogCloseButton} from '../../../ui/dialogs/DialogCloseButton';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {Style} from '../../../ui/Style';
import {UnlockedDialogBase} from './UnlockedDialogBase';

export interface DialogFreeGiftUnlockedScreenProps {
  navigation: NavigationProp;
  /**
   * The reward and each of its fields may be absent; the title, the description and the action
   * button still appear without them.
   */
  reward?: {souvenirImage?: string | null; souvenirName?: string | null; souvenirCost?: number | null} | null;
}

/** A free gift of the daily check-in, over the turning rays. */
export class DialogFreeGiftUnlockedScreen extends React.Component<DialogFreeGiftUnlockedScreenProps> {
  /**
   * Used by the corner button only; the background press goes through onActionPress.
   */
  readonly onClose = (): void => Navigator.close(this.props.navigation.navigationKey);

  /**
   * Has the same effect as onClose, so the action button acknowledges the gift and does not claim
   * it.
   */
  readonly onActionPress = (): void => Navigator.close(this.props.navigation.navigationKey);

  override render() {
    // The fallback covers null as well as undefined, which a destructuring default alone would
    // not, so the fields simply come out undefined.
    const {souvenirImage, souvenirName, souvenirCost} = this.props.reward ?? {};
    // Each optional part uses a conditional ending in null. With a plain && a cost of 0 would
    // leave a bare number outside a Text, which React Native rejects; here 0 hides the cost row,
    // while 250 shows the coin icon and "250".
    return (
      <UnlockedDialogBase
        testID="free-gift-unlocked"
        navigationKey={this.props.navigation.navigationKey}
        onBackgroundPress={this.onActionPress}>
        <View style={styles.band}>
          <View style={styles.close}>
            <DialogCloseButton onClose={this.onClose} imageStyle={styles.closeIcon} />
          </View>
          <Text style={styles.bandTitle}>{Translation.get('dialogs.daily_reward_daily_check_in')}</Text>
          <Image source={Images.icRibbon60()} resizeMode="repeat" style={styles.ribbon} />
        </View>
        <View style={styles.content}>
          {souvenirImage ? <Image testID="free-gift-image" source={{uri: souvenirImage}} style={styles.image} /> : null}
          {souvenirName ? (
            <Text testID="free-gift-name" style={styles.name}>
              {souvenirName}
            </Text>
          ) : null}
          {souvenirCost ? (
            <View testID="free-gift-cost" style={styles.cost}>
              <Image source={Images.mcCoins16()} style={styles.coins} />
              <Text style={styles.costText}>{String(souvenirCost)}</Text>
            </View>
          ) : null}
          <Translation get="dialogs.unlock_free_gift_description" style={{default: styles.description, free: styles.free}} />
          <Button
            testID="free-gift-action"
            text={Translation.get('dialogs.unlock_free_gift_caps')}
            onPress={this.onActionPress}
            style={styles.button}
            textStyle={styles.buttonText}
          />
        </View>
      </UnlockedDialogBase>
    );
  }
}

/**
 * The ribbon is 60 high and sits 55 below the band's bottom edge, so only its top 5 points fall
 * inside the 70-high band, from 65 to 70. The band's hidden overflow cuts off the rest, leaving a
 * thin patterned edge. The close button is positioned absolutely so that it does not push the
 * title off centre.
 */
const styles = StyleSheet.create({
  band: {height: 70, backgroundColor: Style.color.lightBlue, alignItems: 'center', justifyContent: 'center', overflow: 'hidden'},
  close: {position: 'absolute', top: 0, right: 0},
  closeIcon: {tintColor: Style.color.white},
  bandTitle: {...Style.font.subheadingBold, color: Style.color.white, textAlign: 'center'},
  ribbon: {position: 'absolute', left: 0, right: 0, height: 60, bottom: -55, tintColor: Style.color.white},
  content: {backgroundColor: Style.color.white, alignItems: 'center', padding: Style.spacing.x2},
  image: {width: 128, height: 128},
  name: {...Style.font.bodyBold, color: Style.color.grey1, textAlign: 'center', marginTop: Style.spacing.x1},
  cost: {flexDirection: 'row', alignItems: 'center', marginTop: Style.spacing.x0_5},
  coins: {width: 16, height: 16, marginRight: 4},
  costText: {...Style.font.caption, color: Style.color.grey3},
  description: {...Style.font.body, color: Style.color.grey3, textAlign: 'center', marginTop: Style.spacing.x1},
  free: {...Style.font.bodyMedium},
  button: {backgroundColor: Style.color.lightBlue, alignSelf: 'stretch', marginTop: Style.spacing.x2},
  buttonText: {color: Style.color.white},
});
