// The phone's hub: start-up installs the layer's phone form, so its in-memory and browser forms
// stay out of the phone's bundle. Exports as index.ts but those (platformHubs.test.ts).
import {createPlatformLayer, installedFormOnly} from '../PlatformLayer';
import type {AdMobRewarded} from './AdMobRewarded';
import type {IronSourceModule} from './IronSourceModule';

export type {
  IronSourceEventName,
  IronSourceModule,
  IronSourceSubscription,
} from './IronSourceModule';
export {IronSourceEvent} from './IronSourceModule';
export type {AdMobRewarded, AdMobRewardedEventName, AdMobRewardedRequest} from './AdMobRewarded';
export {AdMobRewardedEvent} from './AdMobRewarded';
export {AdMobBannerView, } from './AdMobBannerView';

export const ironSource = createPlatformLayer<IronSourceModule>(installedFormOnly('ironSource'));
export const adMobRewarded = createPlatformLayer<AdMobRewarded>(installedFormOnly('adMobRewarded'));
