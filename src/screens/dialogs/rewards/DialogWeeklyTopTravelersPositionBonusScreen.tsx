/*
 * Shows an amount of coins twice: in an award toast fired as the dialog is constructed, and in the
 * footer row of the dialog itself. Both read the coins prop, but they treat a missing amount
 * differently. Closing only removes the dialog by its navigation key.
 */
import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {Style} from '../../../ui/Style';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import {StickerDialogFrame} from '../StickerDialogFrame';

export interface DialogWeeklyTopTravelersPositionBonusScreenProps {
  navigation: NavigationProp;
  coins?: number | null;
}

/** Hands out the coins of a top-travelers position bonus. */
export class DialogWeeklyTopTravelersPositionBonusScreen extends React.PureComponent<DialogWeeklyTopTravelersPositionBonusScreenProps> {
  constructor(props: DialogWeeklyTopTravelersPositionBonusScreenProps) {
    super(props);
    // The loose comparison skips null and undefined but lets 0 through, so coins of 0 still raises
    // a toast with amount 0. Being in the constructor, this runs once per instance: a later change
    // of the prop updates the footer without a second toast.
    if (props.coins != null) {
      ToastHelper.showAward({type: 'coins', amount: props.coins});
    }
  }

  readonly onDialogClosePress = (): void => Navigator.close(this.props.navigation.navigationKey);

  override render() {
    // Without coins the footer reads 0, although no toast was shown. The number is printed without
    // grouping, so 12500 appears as "12500".
    return (
      <StickerDialogFrame
        testID="position-bonus"
        onClose={this.onDialogClosePress}
        image={<Image source={Images.mcWeeklyGiftsReceived96()} style={styles.sticker} />}
        title={Translation.get('dialogs.weekly_top_travelers_position_bonus_title')}
        footer={
          <View style={styles.row}>
            <Text style={styles.total}>{Translation.get('dialogs.weekly_top_travelers_position_bonus_total')}</Text>
            <Text testID="position-bonus-amount" style={styles.amount}>
              {String(this.props.coins ?? 0)}
            </Text>
            <Image source={Images.mcCoins16()} style={styles.coins} />
          </View>
        }
      />
    );
  }
}

const styles = StyleSheet.create({
  sticker: {width: 96, height: 96},
  row: {flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginTop: Style.spacing.x2},
  total: {...Style.font.body, color: Style.color.text, flex: 1},
  amount: {...Style.font.bodyBold, color: Style.color.text, marginRight: 4},
  coins: {width: 16, height: 16},
});
