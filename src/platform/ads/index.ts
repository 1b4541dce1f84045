/*
 * Creates the two ad layers with factories for their in-memory forms, and re-exports the event
 * names, types and banner view that callers use with them. Unlike the phone's hub, it also exports
 * the in-memory classes, so a change to the shared exports belongs in both hubs.
 */
import {createPlatformLayer} from '../PlatformLayer';
import type {AdMobRewarded} from './AdMobRewarded';
import type {IronSourceModule} from './IronSourceModule';
import {MemoryAdMobRewarded} from './MemoryAdMobRewarded';
import {MemoryIronSourceModule} from './MemoryIronSourceModule';

export type {
  IronSourceEventName,
  IronSourceModule,
  IronSourceSubscription,
} from './IronSourceModule';
export {IronSourceEvent} from './IronSourceModule';
export {MemoryIronSourceModule} from './MemoryIronSourceModule';
export type {AdMobRewarded, AdMobRewardedEventName, AdMobRewardedRequest} from './AdMobRewarded';
export {AdMobRewardedEvent} from './AdMobRewarded';
export {MemoryAdMobRewarded} from './MemoryAdMobRewarded';
export {AdMobBannerView, } from './AdMobBannerView';

export const ironSource = createPlatformLayer<IronSourceModule>(() => new MemoryIronSourceModule());
export const adMobRewarded = createPlatformLayer<AdMobRewarded>(() => new MemoryAdMobRewarded());
