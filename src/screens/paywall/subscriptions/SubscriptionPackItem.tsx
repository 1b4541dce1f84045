/*
 * Draws one subscription pricepoint as a pressable tile on a gold gradient and reports a press to
 * its parent. The tier's look supplies the pass image and the corner label, while the pricepoint's
 * subscription data fills the column between them. Each part is left out on its own when its value
 * is missing, so an incomplete pricepoint still gives a tile.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {LinearGradient} from '../../../platform/visual/LinearGradient';
import {Images} from '../../../ui/assets/Images';
import {Style} from '../../../ui/Style';
import {PaywallCornerLabel} from '../PaywallCornerLabel';
import type {PricepointTileProps} from '../PaywallTypes';
import {subscriptionPackLook} from './subscriptionPackLook';

/** A subscription pack on a golden tile: its pass, coins, monthly coins or saving, and price. */
export class SubscriptionPackItem extends React.PureComponent<PricepointTileProps> {
  /**
   * An instance field, so the Pressable receives the same function on each render, and the parent
   * gets back the very objects it passed in.
   */
  private readonly onPress = (): void => {
    this.props.onPricepointPress(this.props.pricepoint, this.props.provider);
  };

  override render() {
    const {pricepoint} = this.props;
    // With no subscription data the coins, the monthly coins and the price drop out, though a
    // saving pill can still show.
    const data = pricepoint.subscriptionData ?? {};
    // A type without a look loses only the pass and the corner label here, while
    // SubscriptionPackItemRedesign draws nothing for it.
    const look = subscriptionPackLook(data.type);
    // Used by two branches of which one at most applies: monthly coins win, and the saving shows
    // only when they are null or undefined.
    const pill = (text: string) => (
      <View style={styles.pill}>
        <Text style={styles.pillText} numberOfLines={1}>
          {text}
        </Text>
      </View>
    );
    // The tests are against null and undefined, not truthiness, so 0 coins still count as a value.
    // The price hangs on the frequency: a local price of '$10' and a frequency of 'month' read
    // '$10/month'.
    return (
      <Pressable testID={'pricepoint-' + pricepoint.id} accessibilityRole="button" style={styles.tile} onPress={this.onPress}>
        <LinearGradient
          colors={['#E8C156', '#F7EE98', '#F5E78F', '#E7BF58']}
          locations={[0, 0.53, 0.73, 1]}
          useAngle
          angle={135}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
        <Image source={Images.bkgSubscriptionDots106()} style={styles.dots} />
        {look ? <Image testID="subscription-pass" source={look.pass} style={styles.pass} /> : null}
        <View style={styles.column}>
          {data.includedCoins !== null && data.includedCoins !== undefined ? <Text style={styles.coins}>{data.localIncludedCoins ?? ''}</Text> : null}
          {data.freeMonthlyCoins !== null && data.freeMonthlyCoins !== undefined
            ? pill(Translation.get('paywall.monthly_coins', {coinsCount: data.freeMonthlyCoins}))
            : pricepoint.showSavingPercentage && pricepoint.savingPercentageLabel
              ? pill(Translation.get('paywall.saving', {savingPercentage: pricepoint.savingPercentageLabel}))
              : null}
          {data.frequency !== null && data.frequency !== undefined ? (
            <Text style={styles.price}>
              <Text style={styles.bold}>{pricepoint.localPrice ?? ''}</Text>
              {'/' + data.frequency}
            </Text>
          ) : null}
        </View>
        {look ? <PaywallCornerLabel labelText={look.badge} textColor={look.text} labelColor={look.color} /> : null}
      </Pressable>
    );
  }
}

/**
 * overflow: 'hidden' clips the gradient, the dots and the corner label to the rounded corners;
 * end, unlike right, follows the text direction.
 */
const styles = StyleSheet.create({
  tile: {
    height: 160,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Style.color.grey5,
    borderRadius: Style.spacing.x1,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dots: {position: 'absolute', top: 0, end: 0, width: 106, height: 106, tintColor: '#B5870A'},
  pass: {width: 86, height: 40, resizeMode: 'contain'},
  column: {alignItems: 'center', justifyContent: 'space-evenly'},
  coins: {...Style.font.titleSemiBold, color: Style.color.grey1},
  pill: {borderRadius: 8, paddingHorizontal: Style.spacing.x1, backgroundColor: Style.color.lipstick},
  pillText: {...Style.font.captionBold, color: Style.color.white},
  price: {...Style.font.caption, color: Style.color.grey1},
  bold: {...Style.font.captionBold},
});
