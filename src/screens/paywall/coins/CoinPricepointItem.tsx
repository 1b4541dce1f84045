/*
 * Draws one tappable coin pack and hands the tap, with its pack and provider, to the parent. The
 * tile holds no state: what it shows follows from the price point, and the two helpers return null
 * when a badge or saving line does not apply. The styles and the saving line are exported for use
 * outside this tile.
 */
import React from 'react';
import {Pressable, StyleSheet, Text} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {Style} from '../../../ui/Style';
import {CoinPricepointIcon} from './CoinPricepointIcon';
import {PaywallCornerLabel} from '../PaywallCornerLabel';
import type {PaywallPricepoint, PricepointTileProps} from '../PaywallTypes';

/** The one corner badge of a coin tile: promo over popular over the server's tag. */
function cornerBadgeOf(pricepoint: PaywallPricepoint) {
  // The order of the checks is the priority, as the first match returns. A pack that is both promo
  // and popular gets the promo badge, and its server tag is not looked at.
  if (pricepoint.isPromo) {
    return <PaywallCornerLabel labelText={Translation.get('paywall.promo_caps')} textColor={Style.color.white} labelColor="#ffaa00" />;
  }
  if (pricepoint.isPopular) {
    return <PaywallCornerLabel labelText={Translation.get('paywall.label_popular')} textColor={Style.color.white} labelColor={Style.color.kivoGreen} />;
  }
  const tag = pricepoint.cornerTag;
  // A tag with a missing or empty text gives no badge. Its two colours fall back one by one, so a
  // tag with only a background still gets white text.
  if (tag?.text) {
    return <PaywallCornerLabel labelText={tag.text} textColor={tag.color ?? Style.color.white} labelColor={tag.backgroundColor ?? Style.color.vividPurple} />;
  }
  return null;
}

/** The saving line, when the price point shows one. */
export function savingLineOf(pricepoint: PaywallPricepoint) {
  // The flag and a non-empty label are both needed: a label of '20%' with the flag off shows
  // nothing.
  return pricepoint.showSavingPercentage && pricepoint.savingPercentageLabel ? (
    <Text style={tileStyles.red}>{Translation.get('paywall.saving', {savingPercentage: pricepoint.savingPercentageLabel})}</Text>
  ) : null;
}

/** A coin pack: its picture, label, free coins, saving and price. */
export class CoinPricepointItem extends React.PureComponent<PricepointTileProps> {
  /**
   * An arrow field keeps one function identity for the tile's life and binds this, so Pressable
   * can be given it directly.
   */
  private readonly onPress = (): void => {
    this.props.onPricepointPress(this.props.pricepoint, this.props.provider);
  };

  override render() {
    const {pricepoint} = this.props;
    // With neither a free line nor a saving label under it, the pack label gets a bottom margin
    // before the price.
    const gap = pricepoint.freeLabel === null && pricepoint.savingPercentageLabel === null;
    return (
      <Pressable testID={'pricepoint-' + pricepoint.id} accessibilityRole="button" style={tileStyles.tile} onPress={this.onPress}>
        <CoinPricepointIcon coinIcon={pricepoint.coinIcon ?? 'STACKS_1_COINS_1'} />
        <Text style={[tileStyles.label, gap ? tileStyles.gap : null]}>{pricepoint.label ?? ''}</Text>
        {pricepoint.freeLabel !== null && pricepoint.freeLabel !== undefined ? (
          <Text style={tileStyles.red}>{'+ ' + pricepoint.freeLabel + ' ' + Translation.get('paywall.free_caps')}</Text>
        ) : null}
        {savingLineOf(pricepoint)}
        <Text style={tileStyles.price}>{pricepoint.localPrice ?? ''}</Text>
        {cornerBadgeOf(pricepoint)}
      </Pressable>
    );
  }
}

export const tileStyles = StyleSheet.create({
  tile: {
    height: 160,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Style.color.grey5,
    borderRadius: Style.spacing.x1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  label: {...Style.font.titleSemiBold, color: Style.color.grey1},
  gap: {marginBottom: Style.spacing.x0_5},
  red: {...Style.font.captionBold, color: Style.color.redPink},
  price: {...Style.font.body, color: Style.color.grey3},
});
