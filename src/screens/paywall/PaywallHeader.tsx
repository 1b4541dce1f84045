/*
 * Draws the paywall's top row in one of two forms, chosen by the stage prop. Both report their
 * close or back press through the same onPressClose, so the owner decides what leaving means at
 * each stage. In both, the row itself takes no touches and only its children do.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {CoinAmount} from '../../ui/components/CoinAmount';
import {ECoinAmountTheme} from '../../controllers/paywall/ECoinAmountTheme';
import {Translation} from '../../lib/translations/Translation';
import {Images} from '../../ui/assets/Images';
import {DEFAULT_HITSLOP} from '../../ui/dialogs/HitSlop';
import {HeaderIconButton} from '../../ui/header/HeaderIconButton';
import {Style} from '../../ui/Style';
import {EPaywallStage} from './EPaywallStage';
import {controlName} from '../../ui/controlName';

export interface PaywallHeaderProps {
  stage: EPaywallStage;
  onPressClose: () => void;
}

/** The paywall's header: the wallet title, balance and close icon, or the checkout's back and title. */
export class PaywallHeader extends React.PureComponent<PaywallHeaderProps> {
  override render() {
    const {stage, onPressClose} = this.props;
    if (stage === EPaywallStage.SELECT_PRICEPOINT) {
      // controlName is given a function rather than a text, so the lookup of the label is left to
      // it. The icon has no text of its own, which is why the button carries an accessibility
      // label.
      return (
        <View style={styles.row} pointerEvents="box-none">
          <Text accessibilityRole="header" style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {Translation.get('paywall.title_travel_wallet')}
          </Text>
          <CoinAmount theme={ECoinAmountTheme.LIGHT} alwaysShowCoinAmount animateCoin={false} />
          <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.close'))} testID="paywall-close" hitSlop={DEFAULT_HITSLOP} onPress={onPressClose} style={styles.close}>
            <Image source={Images.icCloseLarge24()} style={styles.closeIcon} />
          </Pressable>
        </View>
      );
    }
    if (stage === EPaywallStage.CONFIRMATION) {
      return (
        <View style={styles.row} pointerEvents="box-none">
          <HeaderIconButton onPress={onPressClose} />
          <Text accessibilityRole="header" style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {Translation.get('paywall.title_coins')}
          </Text>
        </View>
      );
    }
    // A stage outside the two above still gives an empty row of the same height, so the content
    // below does not move up.
    return <View style={styles.row} />;
  }
}

/**
 * The title's flex of 1 takes the free width, which pushes the balance and the close icon to the
 * far end and makes a long translation end in an ellipsis instead of squeezing them out.
 */
const styles = StyleSheet.create({
  row: {height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: Style.spacing.x2},
  title: {...Style.font.subtitleBold, color: Style.color.grey1, flex: 1},
  close: {marginLeft: Style.spacing.x2},
  closeIcon: {width: 24, height: 24, tintColor: Style.color.grey2},
});
