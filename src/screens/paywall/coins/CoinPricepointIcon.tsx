/*
 * Maps a coin pack's size code to one of six pictures and draws the chosen one in a fixed square
 * box. The lookup is a plain function apart from the component, so a picture can be had without
 * rendering anything.
 */
import React from 'react';
import {Image, StyleSheet} from 'react-native';

import {EGqlPricepointCoinIcon} from '../../../api/models/enums/EGqlPricepointCoinIcon';
import {Images} from '../../../ui/assets/Images';

export interface CoinPricepointIconProps {
  coinIcon?: string | null;
}

/** The picture of a coin pack by its size; the largest pile for any value it does not know. */
export function coinPricepointImage(coinIcon: string | null | undefined) {
  switch (coinIcon) {
    case EGqlPricepointCoinIcon.COINS_1:
      return Images.mcPaywallCoinOne();
    case EGqlPricepointCoinIcon.COINS_3:
      return Images.mcPaywallCoinTwo();
    case EGqlPricepointCoinIcon.STACKS_1_COINS_1:
      return Images.mcPaywallCoinThree();
    case EGqlPricepointCoinIcon.STACKS_2_COINS_1:
      return Images.mcPaywallCoinFour();
    case EGqlPricepointCoinIcon.BARS_1:
      return Images.mcPaywallCoinFive();
    default:
      return Images.mcPaywallCoinSix();
  }
}

/** A coin pack's picture, 90 wide. */
export class CoinPricepointIcon extends React.PureComponent<CoinPricepointIconProps> {
  override render() {
    // A null or undefined code becomes 'none' in the test id only. The lookup still gets the raw
    // value and falls to its default branch.
    return <Image testID={'coin-icon-' + (this.props.coinIcon ?? 'none')} source={coinPricepointImage(this.props.coinIcon)} style={styles.image} />;
  }
}

const styles = StyleSheet.create({
  image: {width: 90, height: 90, resizeMode: 'contain'},
});
