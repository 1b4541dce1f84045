/*
 * Draws the double-coins offer as a `PlainBannerFrame` with fixed pictures, colours and texts. The
 * title and description come from `doubleCoinsTexts`, which is exported so the same wording and
 * styling can be used outside this banner. A press goes straight to the `onPress` prop.
 */
import React from 'react';
import {Image, StyleSheet, Text} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Style} from '../../../ui/Style';
import {PlainBannerFrame} from './PlainBannerFrame';

export interface DoubleCoinsPromoBannerProps {
  user?: unknown;
  onPress?: () => void;
}

/**
 * This has to stay a function: `promoTextStyles` is a const declared further down, and reading it
 * while the module is still loading would throw. Calling it from render also looks the
 * translations up anew each time instead of fixing them at load.
 */
export const doubleCoinsTexts = () => ({
  title: (
    <Text style={promoTextStyles.title} numberOfLines={1}>
      {Translation.get('paywall.promo_double_coins_title')}
    </Text>
  ),
  description: (
    <Text style={promoTextStyles.description} numberOfLines={2}>
      {Translation.get('paywall.promo_double_coins_only_this_month')}
    </Text>
  ),
});

/** This month's double-coins subscription offer, under fireworks. */
export class DoubleCoinsPromoBanner extends React.PureComponent<DoubleCoinsPromoBannerProps> {
  override render() {
    const {title, description} = doubleCoinsTexts();
    return (
      <PlainBannerFrame
        testID="double-coins-banner"
        backgroundColor={Style.color.black}
        background={<Image source={Images.bkgYourProfileBannerEoyFireworks()} style={promoTextStyles.fireworks} />}
        left={<Image source={Images.mcEoyCoins()} style={promoTextStyles.coins} />}
        title={title}
        description={description}
        buttonColor={Style.color.brightYellow}
        chevronColor={Style.color.grey1}
        onPress={this.props.onPress}
      />
    );
  }
}

/**
 * The fireworks are positioned absolutely, so they take no room in the frame's row; the frame
 * draws its background first, which keeps them behind the coins and texts.
 */
const promoTextStyles = StyleSheet.create({
  title: {...Style.font.titleBlack, fontStyle: 'italic', color: Style.color.white},
  description: {...Style.font.captionMedium, fontStyle: 'italic', color: Style.color.white},
  coins: {width: 67, height: 54},
  fireworks: {position: 'absolute', top: 0, left: 0, right: 0, height: 60, width: '100%'},
});
