// The browser forms of the platform layers only the main root's screens use (media, camera, files,
// uploads, pushes, stores, ads, payments, permissions, the position, the app icon, the clipboard,
// the share sheet). The first screens call none of them, so they load with the main root rather
// than in the first chunk; until then each layer
// holds its in-memory form.
import {afterFirstContentfulPaint} from '../src/app/afterNextPaint';
import {TranslationHelper} from '../src/lib/translations/TranslationHelper';
import {adMobRewarded, ironSource} from '../src/platform/ads';
import {adMobRewardedWhileLoading, ironSourceWhileLoading} from '../src/platform/ads/adsWhileLoading';
import {appIcon} from '../src/platform/appIcon';
import {backPress} from '../src/platform/backPress';
import {BillingError, BillingErrorCode, billingStore, MemoryBillingStore} from '../src/platform/billing';
import {camera} from '../src/platform/camera';
import {fileSystem} from '../src/platform/fileSystem';
import {geolocation} from '../src/platform/geolocation';
import {mediaModule} from '../src/platform/media';
import {mediaPicker} from '../src/platform/mediaPicker';
import {mediaProcessing} from '../src/platform/mediaProcessing';
import {motionSensors} from '../src/platform/motionSensors';
import {BrowserIntentModule, intentModule} from '../src/platform/intent';
import {imagePalette} from '../src/platform/palette';
import {cardPayments} from '../src/platform/payments';
import {permissionService} from '../src/platform/permissions';
import {DemoPhoneAuth, phoneAuth} from '../src/platform/phoneAuth';
import {MemoryPushMessaging, pushMessaging} from '../src/platform/push';
import {soundPlayer} from '../src/platform/sound';
import {shareSheet} from '../src/platform/shareSheet';
import {BrowserInviteModule, inviteModule} from '../src/platform/invite';
import {upload} from '../src/platform/upload';
import {Navigator} from '../src/navigation/Navigator';
import {forwardWhenLoaded, subscribeWhenLoaded} from '../src/platform/PlatformLayer';
import {BrowserAppIcon} from './appIcon/BrowserAppIcon';
import {BrowserFileSystem} from './fileSystem/BrowserFileSystem';
import {BrowserGeolocation} from './geolocation/BrowserGeolocation';
import {BrowserMediaModule} from './media/BrowserMediaModule';
import {BUNDLED_RESOURCES} from './mediaProcessing/bundledResources';
import {BrowserMotionSensors} from './motionSensors/BrowserMotionSensors';
import {ObjectUrls} from './ObjectUrls';
import {BrowserImagePalette} from './palette/BrowserImagePalette';
import {BrowserPermissionService} from './permissions/BrowserPermissionService';
import {followDevicePushes} from './push/followDevicePushes';
import {randomSecret} from './randomSecret';
import {BrowserShareSheet} from './shareSheet/BrowserShareSheet';
import {BrowserUploadService} from './upload/BrowserUploadService';
import {BrowserClipboard} from './clipboard/BrowserClipboard';
import {clipboard} from '../src/platform/clipboard';
import {ToastHelper} from '../src/ui/toast/ToastHelper';
import {Translation} from '../src/lib/translations/Translation';

// By default the browser buys through an in-memory store. A page whose storage holds the key below
// (the e2e's checkout suite sets it before the app starts) stands in for an Android phone without
// store billing: its store refuses to connect with code 3, so the paywalls offer the card provider
// and PayPal, which pay through the checkout.
const NO_STORE_BILLING_KEY = 'kivo.noStoreBilling';

export interface MainRootLayerOptions {
  /** The SMS code every number is "sent"; `npm start` prints it. */
  demoSmsCode: string;
  /** The session's API token, for the ad network's stand-in (it serves the session's user only). */
  apiToken(): Promise<string | null>;
}

let installed = false;

/** Sets the layers' browser forms, once. */
export function installMainRootLayers(options: MainRootLayerOptions): void {
  if (installed) {
    return;
  }
  installed = true;
  // Picked, recorded and processed files are object addresses of the page, let go when the screen
  // they were made on closes. Photos and videos are picked from the browser's own file chooser and
  // read, resized and cut in the page.
  const objectUrls = new ObjectUrls({
    keys: () => Navigator.model.getSnapshot().stack.map(screen => screen.key),
    subscribe: listener => Navigator.model.subscribeView(listener),
  });
  // Both load after the first screen has drawn (no first screen picks or films), ahead of the
  // first tap: a file chooser opens only within the moment a tap allows. Calls made before they are
  // in run on them in order; the camera view's preview calls among them.
  mediaPicker.installLoaded(
    () => import('./mediaPicker/BrowserMediaPicker').then(m => new m.BrowserMediaPicker(objectUrls)),
    form => forwardWhenLoaded(form, {}),
  );
  // The camera records the browser's own camera (the page asks for it when a camera view shows).
  camera.installLoaded(
    () => import('./camera/BrowserCamera').then(m => new m.BrowserCamera(objectUrls)),
    form => forwardWhenLoaded(form, {isRecording: () => form.loaded()?.isRecording() ?? false}),
  );
  afterFirstContentfulPaint()
    .then(() => Promise.all([mediaPicker.ready(), camera.ready()]))
    .catch(() => undefined);
  // The forms below load with their first use, as on the phone: no first screen calls them, and
  // until they are in a stand-in passes the calls on.
  mediaProcessing.installLoaded(
    () => import('./mediaProcessing/BrowserMediaProcessing').then(m => new m.BrowserMediaProcessing(objectUrls, {resources: BUNDLED_RESOURCES})),
    form => forwardWhenLoaded(form, {}),
  );
  // The app's sounds (the incoming call's ring above all) play from the build's files.
  soundPlayer.installLoaded(
    () => import('./sound/BrowserSoundPlayer').then(m => new m.BrowserSoundPlayer(BUNDLED_RESOURCES)),
    form =>
      forwardWhenLoaded(form, {
        onFinishedLoading: listener => subscribeWhenLoaded(form, player => player.onFinishedLoading(listener)),
      }),
  );
  // A video saved "to the gallery" is offered as a download.
  mediaModule.set(new BrowserMediaModule(objectUrls));
  fileSystem.set(new BrowserFileSystem(objectUrls));
  // A picture's colours are read from its pixels in the page (the avatar viewer's background).
  imagePalette.set(new BrowserImagePalette());
  // A file part goes by its address on the phone; the page sends the bytes it fetched from there.
  upload.set(new BrowserUploadService(objectUrls));
  // The phone's turn from the page's motion events: 360 clips follow it where the browser reports
  // one; elsewhere (a desktop) they show unturned and the 360 recording is not offered.
  motionSensors.set(new BrowserMotionSensors());
  // "Open mail app" hands over to the browser's mail program.
  intentModule.set(new BrowserIntentModule(document));
  // The page's clipboard; where the browser has no share sheet, a share copies its text there and
  // says so.
  clipboard.set(new BrowserClipboard());
  shareSheet.set(new BrowserShareSheet(() => ToastHelper.show({key: 'link_copied', text: Translation.get('share.copied'), position: 'bottom'})));
  // SMS and mail hand over through the browser's `sms:` and `mailto:` links.
  inviteModule.set(new BrowserInviteModule(document));

  if (window.localStorage.getItem(NO_STORE_BILLING_KEY) === '1') {
    const storeless = new MemoryBillingStore('android');
    storeless.failures.set('initConnection', new BillingError('Billing is unavailable on this device', BillingErrorCode.BILLING_UNAVAILABLE));
    billingStore.set(storeless);
  }

  // The browser stands in for a phone whose user allowed notifications: a device token of this
  // page, so that a login registers one as on a phone.
  // The camera, the microphone and the location are the browser's own to grant or refuse; the
  // position is the browser's, with its prompt.
  const permissions = new BrowserPermissionService();
  permissions.notificationStatus = 'granted';
  permissionService.set(permissions);
  geolocation.set(new BrowserGeolocation());
  const push = new MemoryPushMessaging();
  push.firebaseToken = 'browser-' + randomSecret().slice(0, 16);
  pushMessaging.set(push);
  // The pushes the server sends to that token show in the page's stand-in of the notification tray.
  followDevicePushes(push.firebaseToken, window.location.origin, {closeLabel: () => TranslationHelper.get('a11y.close', {}, false)});

  // No SMS leaves the browser: every number is "sent" the code `npm start` printed.
  phoneAuth.set(new DemoPhoneAuth(options.demoSmsCode));

  // Rewarded videos play over the page from the backend's stand-in of the ad networks, which
  // tells the server of each video watched to its end.
  let adPlayer: Promise<import('./ads/BrowserRewardedAdPlayer').BrowserRewardedAdPlayer> | null = null;
  const loadAdPlayer = () =>
    (adPlayer ??= import('./ads/BrowserRewardedAdPlayer').then(
      m =>
        new m.BrowserRewardedAdPlayer(window.location.origin, options.apiToken, handler => backPress.get().addListener(handler), {
          video: () => TranslationHelper.get('a11y.ad_video', {}, false),
          secondsLeft: () => TranslationHelper.get('a11y.ad_seconds_left', {}, false),
          close: () => TranslationHelper.get('a11y.close', {}, false),
        }),
      (error: unknown) => {
        adPlayer = null;
        throw error;
      },
    ));
  ironSource.installLoaded(
    () => Promise.all([import('./ads/BrowserIronSourceModule'), loadAdPlayer()]).then(([m, player]) => new m.BrowserIronSourceModule(player)),
    ironSourceWhileLoading,
  );
  adMobRewarded.installLoaded(
    () => Promise.all([import('./ads/BrowserAdMobRewarded'), loadAdPlayer()]).then(([m, player]) => new m.BrowserAdMobRewarded(player)),
    adMobRewardedWhileLoading,
  );
  // The card provider's 3-D Secure challenge opens the issuer's page over the app.
  cardPayments.installLoaded(
    () => import('./payments/BrowserCardPaymentModule').then(m => new m.BrowserCardPaymentModule()),
    form => forwardWhenLoaded(form, {}),
  );

  // The page's icon stands for the app's: each alternate icon by its picture's address.
  const iconAddress = (source: unknown): string | null =>
    typeof source === 'string' ? source : ((source as {uri?: string; default?: string} | null)?.uri ?? (source as {default?: string} | null)?.default ?? null);
  appIcon.set(
    new BrowserAppIcon(async () => {
      const {APP_ICONS} = await import('../src/ui/assets/AppIcons');
      return Object.fromEntries(
        APP_ICONS.flatMap(choice => {
          const address = choice.name ? iconAddress(choice.image()) : null;
          return choice.name && address ? [[choice.name, address]] : [];
        }),
      );
    }),
  );
}
