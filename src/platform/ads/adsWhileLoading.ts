import {forwardWhenLoaded, type LoadingForm, subscribeWhenLoaded} from '../PlatformLayer';
import type {AdMobRewarded} from './AdMobRewarded';
import type {IronSourceModule} from './IronSourceModule';

/**
 * The ad networks' stand-ins while their form loads, the same on the phone and in the browser:
 * calls wait for the form, and a listener added meanwhile is added to it once it is in.
 */
export const ironSourceWhileLoading = (form: LoadingForm<IronSourceModule>): IronSourceModule =>
  forwardWhenLoaded(form, {
    addEventListener: (event, listener) => ({
      remove: subscribeWhenLoaded(form, network => {
        const subscription = network.addEventListener(event, listener);
        return () => subscription.remove();
      }),
    }),
  });

export const adMobRewardedWhileLoading = (form: LoadingForm<AdMobRewarded>): AdMobRewarded =>
  forwardWhenLoaded(form, {
    addEventListener: (event, listener) => subscribeWhenLoaded(form, ads => ads.addEventListener(event, listener)),
  });
