/*
 * Draws one coin price point as a highlighted tile and reports a press, together with its
 * provider, to the parent's handler. It keeps no state and starts no payment itself, and as a pure
 * component it renders again when a prop changes by reference.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Style} from '../../../ui/Style';
import {savingLineOf} from '../coins/CoinPricepointItem';
import {PaywallCornerLabel} from '../PaywallCornerLabel';
import type {PricepointTileProps} from '../PaywallTypes';

/** A highlighted coin pack across the full width, with its buy button. */
export class PromoPricepointItem extends React.PureComponent<PricepointTileProps> {
  /**
   * Shared by the tile and the button inside it. The innermost Pressable takes the touch, so
   * pressing the button reports the price point once, not twice.
   */
  private readonly onPress = (): void => {
    this.props.onPricepointPress(this.props.pricepoint, this.props.provider);
  };

  override render() {
    const {pricepoint} = this.props;
    // The free-coins wording is chosen by testing for null and undefined, so a freeLabel of 0 or
    // an empty string still takes that branch. With label '500' and freeLabel '50' the title reads
    // 500, then a red + 50 and the translated free wording. Otherwise the title is built from
    // packageAmount, with 0 when that is missing.
    return (
      <Pressable testID={'pricepoint-' + pricepoint.id} accessibilityRole="button" style={styles.tile} onPress={this.onPress}>
        <Image source={Images.mcPaywallCoinThree()} style={styles.image} />
        {pricepoint.freeLabel !== null && pricepoint.freeLabel !== undefined ? (
          <Translation
            process={'{{label}} <red>+ {{free}} {{freeCaps}}</red>'}
            assigns={{label: pricepoint.label ?? '', free: pricepoint.freeLabel, freeCaps: Translation.get('paywall.free_caps')}}
            style={{default: styles.title, red: styles.red}}
          />
        ) : (
          <Text style={styles.title}>{Translation.get('paywall.coins_with_amount', {coinsCount: pricepoint.packageAmount ?? 0})}</Text>
        )}
        {savingLineOf(pricepoint)}
        <Pressable style={styles.button} onPress={this.onPress}>
          <Text style={styles.buttonText}>{pricepoint.localPrice || '0'}</Text>
        </Pressable>
        <PaywallCornerLabel labelText={Translation.get('paywall.promo_caps')} textColor={Style.color.white} labelColor="#ffaa00" />
      </Pressable>
    );
  }
}

/**
 * The tile clips its overflow, which keeps the corner label inside the rounded border. The
 * button's radius of 16 is half its height.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    height: 164,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Style.color.grey5,
    backgroundColor: 'rgba(255, 227, 23, 0.08)',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  image: {width: 60, height: 60, resizeMode: 'contain'},
  title: {...Style.font.titleSemiBold, color: Style.color.grey1},
  red: {...Style.font.subheadingBold, color: Style.color.redPink},
  button: {
    alignSelf: 'stretch',
    height: 32,
    marginHorizontal: Style.spacing.x2,
    marginTop: Style.spacing.x1,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Style.color.redPink,
  },
  buttonText: {...Style.font.bodyBold, color: Style.color.white},
});
