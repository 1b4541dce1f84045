/*
 * Draws the Google Mobile Ads banner, always at `BannerSize.BANNER`; the `size` and `style` props
 * are not used. It is the default export because `React.lazy` expects one.
 */
import React from 'react';
import {BannerAd, BannerAdSize} from 'react-native-google-mobile-ads';

import type {AdMobBannerViewProps} from './AdMobBannerView';

/** The display-ad network's banner. */
export default function AdMobBannerSurface({adUnitId, requestOptions, onAdFailedToLoad}: AdMobBannerViewProps) {
  return (
    <BannerAd
      unitId={adUnitId}
      size={BannerAdSize.BANNER}
      requestOptions={{requestNonPersonalizedAdsOnly: requestOptions.requestNonPersonalizedAdsOnly}}
      onAdFailedToLoad={onAdFailedToLoad}
    />
  );
}
