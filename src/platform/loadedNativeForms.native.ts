import {Platform} from 'react-native';

import {adMobRewarded, ironSource} from './ads';
import {adMobRewardedWhileLoading, ironSourceWhileLoading} from './ads/adsWhileLoading';
import {analytics} from './analytics';
import {billingStore} from './billing';
import {clipboard} from './clipboard';
import {contactsModule} from './contacts';
import {geolocation} from './geolocation';
import {haptics} from './haptics';
import {mediaProcessing} from './mediaProcessing';
import {motionSensors} from './motionSensors';
import {notificationChannels} from './notificationChannels';
import {permissionService} from './permissions';
import {phoneAuth} from './phoneAuth';
import {forwardWhenLoaded, subscribeWhenLoaded} from './PlatformLayer';
import {soundPlayer} from './sound';
import {storeRating} from './storeRating';
import {videoEngine} from './videoEngine';

/**
 * The phone forms whose SDKs no first screen needs, loaded on their first use: each `import()` is
 * a chunk of its own (scripts/phoneChunks.js), so the bundle file read at every start leaves their
 * bytes out. Callers keep the same layer: a stand-in passes their calls on once the form is in;
 * phone sign-in, whose calls answer at once, is awaited by its flows (`phoneAuth.ready()`).
 */
export function installLoadedForms(): void {
  // The Live tab's stream tiles and the main root's start of the engine load it.
  videoEngine.installLoaded(
    () => import('./videoEngine/NativeVideoEngine.native').then(m => new m.NativeVideoEngine()),
    form => forwardWhenLoaded(form, {}),
  );
  notificationChannels.installLoaded(
    () => import('./notificationChannels/NativeNotificationChannels.native').then(m => new m.NativeNotificationChannels()),
    form => forwardWhenLoaded(form, {}),
  );
  billingStore.installLoaded(
    () => import('./billing/NativeBillingStore.native').then(m => new m.NativeBillingStore()),
    form =>
      forwardWhenLoaded(form, {
        platform: Platform.OS === 'ios' ? 'ios' : 'android',
        onPurchaseUpdated: listener => subscribeWhenLoaded(form, store => store.onPurchaseUpdated(listener)),
        onPurchaseError: listener => subscribeWhenLoaded(form, store => store.onPurchaseError(listener)),
      }),
  );
  adMobRewarded.installLoaded(
    () => import('./ads/NativeAdMobRewarded.native').then(m => new m.NativeAdMobRewarded()),
    adMobRewardedWhileLoading,
  );
  ironSource.installLoaded(
    () => import('./ads/NativeIronSourceModule.native').then(m => new m.NativeIronSourceModule()),
    ironSourceWhileLoading,
  );
  mediaProcessing.installLoaded(
    () => import('./mediaProcessing/NativeMediaProcessing.native').then(m => new m.NativeMediaProcessing()),
    form => forwardWhenLoaded(form, {}),
  );
  contactsModule.installLoaded(
    () => import('./contacts/NativeContactsModule.native').then(m => new m.NativeContactsModule()),
    form => forwardWhenLoaded(form, {}),
  );
  phoneAuth.installLoaded(() => import('./phoneAuth/NativePhoneAuth.native').then(m => new m.NativePhoneAuth()));
  // Felt on presses and results, never on the way to a first screen.
  haptics.installLoaded(
    () => import('./haptics/NativeHaptics.native').then(m => new m.NativeHaptics()),
    form => forwardWhenLoaded(form, {}),
  );
  // Asked by the screens that need a permission, and by start-up checks that wait on their answer.
  permissionService.installLoaded(
    () => import('./permissions/NativePermissionService.native').then(m => new m.NativePermissionService()),
    form => forwardWhenLoaded(form, {}),
  );
  // A copy, a position and a rating are each asked for by a press, never at start.
  clipboard.installLoaded(
    () => import('./clipboard/NativeClipboard.native').then(m => new m.NativeClipboard()),
    form => forwardWhenLoaded(form, {}),
  );
  geolocation.installLoaded(
    () => import('./geolocation/NativeGeolocation.native').then(m => new m.NativeGeolocation()),
    form => forwardWhenLoaded(form, {}),
  );
  storeRating.installLoaded(
    () => import('./storeRating/NativeStoreRating.native').then(m => new m.NativeStoreRating()),
    form => forwardWhenLoaded(form, {}),
  );
  // Sounds play on events and presses; a listener for the end of a load is taken at once.
  soundPlayer.installLoaded(
    () => import('./sound/NativeSoundPlayer.native').then(m => new m.NativeSoundPlayer()),
    form =>
      forwardWhenLoaded(form, {
        onFinishedLoading: listener => subscribeWhenLoaded(form, player => player.onFinishedLoading(listener)),
      }),
  );
  // Events go out as the user acts: the first loads the form, the ones meanwhile follow in order.
  analytics.installLoaded(
    () => import('./analytics/NativeAnalytics.native').then(m => new m.NativeAnalytics()),
    form => forwardWhenLoaded(form, {}),
  );
  // Read by the screens that tilt with the phone, never at start.
  motionSensors.installLoaded(
    () => import('./motionSensors/NativeMotionSensors.native').then(m => new m.NativeMotionSensors()),
    form =>
      forwardWhenLoaded(form, {
        subscribe: (sensor, onReading, onError) => ({
          unsubscribe: subscribeWhenLoaded(form, sensors => {
            const subscription = sensors.subscribe(sensor, onReading, onError);
            return () => subscription.unsubscribe();
          }),
        }),
      }),
  );
}
