import React, {Suspense} from 'react';
import {View} from 'react-native';

import type {AdMobBannerViewProps} from './AdMobBannerView';
import {BANNER_SIZE} from './BannerSize';

export {BANNER_SIZE} from './BannerSize';

// The ad network's SDK is loaded where a screen first shows a banner, not at start-up.
const AdMobBannerSurface = React.lazy(() => import('./AdMobBannerSurface.native'));

/** The display-ad network's banner; an empty box of its size until the SDK's view has loaded. */
export function AdMobBannerView(props: AdMobBannerViewProps) {
  return (
    <Suspense fallback={<View style={BANNER_SIZE} />}>
      <AdMobBannerSurface {...props} />
    </Suspense>
  );
}
