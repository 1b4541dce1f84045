/*
 * Draws one subscription price point as a wide tile and hands a press to the parent together with
 * the provider. The tier's name and fallback colour come from subscriptionBranding, the rest from
 * the price point.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';

import {Style} from '../../../ui/Style';
import type {PricepointTileProps} from '../PaywallTypes';
import {subscriptionBranding} from '../../../ui/paywall/subscriptionBranding';

/** A highlighted subscription pack across the full width: its tier, coins and price. */
export class HighlightedSubscriptionItem extends React.PureComponent<PricepointTileProps> {
  private readonly onPress = (): void => {
    this.props.onPricepointPress(this.props.pricepoint, this.props.provider);
  };

  override render() {
    const {pricepoint} = this.props;
    // Without subscription data the tile still renders: the empty object leaves out the coins line
    // and the frequency.
    const data = pricepoint.subscriptionData ?? {};
    const branding = subscriptionBranding(data.type);
    // The price point's own tileColor wins over the tier's colour, with vividPurple last. A price
    // of '9.99' with frequency 'month' reads 9.99/month, and without a frequency just 9.99.
    return (
      <Pressable
        testID={'pricepoint-' + pricepoint.id}
        accessibilityRole="button"
        style={[styles.tile, {backgroundColor: pricepoint.tileColor ?? branding?.color ?? Style.color.vividPurple}]}
        onPress={this.onPress}>
        <View style={styles.texts}>
          <Text style={styles.name}>{branding?.name ?? ''}</Text>
          {data.localIncludedCoins ? <Text style={styles.coins}>{data.localIncludedCoins}</Text> : null}
        </View>
        <Text style={styles.price}>{(pricepoint.localPrice ?? '') + (data.frequency ? '/' + data.frequency : '')}</Text>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  tile: {height: 88, borderRadius: 8, flexDirection: 'row', alignItems: 'center', paddingHorizontal: Style.spacing.x2},
  texts: {flex: 1},
  name: {...Style.font.subheadingBold, color: Style.color.white},
  coins: {...Style.font.caption, color: Style.color.white},
  price: {...Style.font.bodyBold, color: Style.color.white},
});
