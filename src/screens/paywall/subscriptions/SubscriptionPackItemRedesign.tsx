/*
 * Draws one subscription pricepoint as a pressable tile in a flat colour and reports a press to
 * its parent. The type must have both a branding and a look, or nothing is rendered. The corner
 * label and an optional tile colour come from the pricepoint itself, and a promotion swaps the
 * plain price for a struck price followed by the reduced one.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Style} from '../../../ui/Style';
import {PaywallCornerLabel} from '../PaywallCornerLabel';
import type {PricepointTileProps} from '../PaywallTypes';
import {subscriptionPackLook} from './subscriptionPackLook';
import {subscriptionBranding} from '../../../ui/paywall/subscriptionBranding';

/** A subscription pack on its tier's colour; nothing for a type without a look. */
export class SubscriptionPackItemRedesign extends React.PureComponent<PricepointTileProps> {
  /**
   * Returns the tile's own pricepoint and provider, so one handler of the parent can serve many
   * tiles.
   */
  private readonly onPress = (): void => {
    this.props.onPricepointPress(this.props.pricepoint, this.props.provider);
  };

  override render() {
    const {pricepoint} = this.props;
    // The empty object lets the lookups below run with an undefined type when the data is missing.
    const data = pricepoint.subscriptionData ?? {};
    const branding = subscriptionBranding(data.type);
    const look = subscriptionPackLook(data.type);
    // Both are needed further down: the branding for the background colour and the look for the
    // pass image.
    if (!branding || !look) {
      return null;
    }
    // The label needs a text to appear; its colours are optional and fall back to white on grey1.
    const tag = pricepoint.cornerTag;
    // tileColor replaces the branding colour unless it is null or undefined. The two price lines
    // exclude each other: without a promotion '$10' and 'month' read '$10/month', and with a
    // promotion price of '$7' the tile shows '$10' struck through, then '$7' and no frequency.
    return (
      <Pressable
        testID={'pricepoint-' + pricepoint.id}
        accessibilityRole="button"
        style={[styles.tile, {backgroundColor: pricepoint.tileColor ?? branding.color}]}
        onPress={this.onPress}>
        <Image source={Images.bkgSubscriptionDots106()} style={styles.dots} />
        <Image source={look.pass} style={styles.pass} />
        <View style={styles.column}>
          {data.includedCoins !== null && data.includedCoins !== undefined ? <Text style={styles.coins}>{data.localIncludedCoins ?? ''}</Text> : null}
          {pricepoint.showSavingPercentage && pricepoint.savingPercentageLabel ? (
            <View style={styles.pill}>
              <Text style={styles.pillText}>{Translation.get('paywall.saving', {savingPercentage: pricepoint.savingPercentageLabel})}</Text>
            </View>
          ) : null}
          {!pricepoint.promotion && data.frequency !== null && data.frequency !== undefined ? (
            <Text style={styles.price}>{(pricepoint.localPrice ?? '') + '/' + data.frequency}</Text>
          ) : null}
          {pricepoint.promotion?.localPrice ? (
            <Text style={styles.price}>
              <Text testID="subscription-struck-price" style={styles.struck}>
                {pricepoint.localPrice ?? ''}
              </Text>
              {' ' + pricepoint.promotion.localPrice}
            </Text>
          ) : null}
        </View>
        {tag?.text ? <PaywallCornerLabel labelText={tag.text} textColor={tag.color ?? Style.color.white} labelColor={tag.backgroundColor ?? Style.color.grey1} /> : null}
      </Pressable>
    );
  }
}

/**
 * The pill's radius is half its fixed height, 8 of 16, which makes its ends fully round; changing
 * the height means changing the radius too.
 */
const styles = StyleSheet.create({
  tile: {height: 160, borderRadius: Style.spacing.x1, overflow: 'hidden', alignItems: 'center', justifyContent: 'center'},
  dots: {position: 'absolute', top: 0, end: 0, width: 106, height: 106},
  pass: {width: 86, height: 40, resizeMode: 'contain'},
  column: {alignItems: 'center'},
  coins: {...Style.font.titleSemiBold, color: Style.color.white},
  pill: {height: 16, borderRadius: 8, paddingHorizontal: Style.spacing.x1, justifyContent: 'center', backgroundColor: Style.color.brightYellow},
  pillText: {...Style.font.tinyBold, color: Style.color.grey1},
  price: {...Style.font.caption, color: Style.color.white},
  struck: {...Style.font.tiny, textDecorationLine: 'line-through'},
});
