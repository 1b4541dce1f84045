import React from 'react';
import {BannerAd, BannerAdSize} from 'react-native-google-mobile-ads';

import type {AdMobBannerViewProps} from './AdMobBannerView';

export {BANNER_SIZE} from './BannerSize';

/** The display-ad network's banner. */
export function AdMobBannerView({adUnitId, requestOptions, onAdFailedToLoad}: AdMobBannerViewProps) {
  return (
    <BannerAd
      unitId={adUnitId}
      size={BannerAdSize.BANNER}
      requestOptions={{requestNonPersonalizedAdsOnly: requestOptions.requestNonPersonalizedAdsOnly}}
      onAdFailedToLoad={onAdFailedToLoad}
    />
  );
}
