import React from 'react';
import {View, type StyleProp, type ViewStyle} from 'react-native';

import {BANNER_SIZE} from './BannerSize';


export interface AdMobBannerViewProps {
  adUnitId: string;
  size: 'BANNER';
  requestOptions: {requestNonPersonalizedAdsOnly: boolean};
  onAdFailedToLoad?: (error: Error) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Stands in for the display-ad network's banner view: an empty box of the banner's size. The
 * native view replaces it on the phone.
 */
export function AdMobBannerView({adUnitId, size, requestOptions, style}: AdMobBannerViewProps) {
  return (
    <View
      testID="admob-banner"
      accessibilityLabel={`${size} ${adUnitId}${requestOptions.requestNonPersonalizedAdsOnly ? ' non-personalised' : ''}`}
      style={[BANNER_SIZE, style]}
    />
  );
}
