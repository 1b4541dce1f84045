// The browser entry: the app root with the platform layers in their in-memory forms (the layers'
// defaults) but the video engine, which runs over WebRTC, talking to the local backend that
// serves this page.
import React from 'react';
import {AppRegistry} from 'react-native';

import {GifSearchSettings} from '../src/api/cache/GifSearchSettings';
import {AppConfig} from '../src/app/AppConfig';
import {AppShell, readShellStart, type LoadAppRoot} from '../src/app/AppShell';
import {LoggerHandler} from '../src/core/LoggerHandler';
import {TranslationHelper} from '../src/lib/translations/TranslationHelper';
import {
  MemoryApplicationModule,
  applicationModule,
} from '../src/platform/application';
import {adMobRewarded, ironSource} from '../src/platform/ads';
import {backPress, BrowserBackPress} from '../src/platform/backPress';
import {BillingError, BillingErrorCode, billingStore, MemoryBillingStore} from '../src/platform/billing';
import {camera} from '../src/platform/camera';
import {MemoryDeviceInfo, deviceInfo} from '../src/platform/deviceInfo';
import {AndroidPermission, IosPermission, permissionService} from '../src/platform/permissions';
import {cardPayments} from '../src/platform/payments';
import {fileSystem} from '../src/platform/fileSystem';
import {mediaModule} from '../src/platform/media';
import {mediaPicker} from '../src/platform/mediaPicker';
import {mediaProcessing} from '../src/platform/mediaProcessing';
import {motionSensors} from '../src/platform/motionSensors';
import {imagePalette} from '../src/platform/palette';
import {DemoPhoneAuth, phoneAuth} from '../src/platform/phoneAuth';
import {MemoryPushMessaging, pushMessaging} from '../src/platform/push';
import {BrowserSecureStorage, secureStorage, type AesGcmSubtle} from '../src/platform/secureStorage';
import {soundPlayer} from '../src/platform/sound';
import {appIcon} from '../src/platform/appIcon';
import {systemAlert} from '../src/platform/systemAlert';
import {BrowserAppIcon} from './appIcon/BrowserAppIcon';
import {PageDirection} from './PageDirection';
import {BrowserSystemAlert} from './systemAlert/BrowserSystemAlert';
import {BrowserAdMobRewarded} from './ads/BrowserAdMobRewarded';
import {BrowserIronSourceModule} from './ads/BrowserIronSourceModule';
import {BrowserRewardedAdPlayer} from './ads/BrowserRewardedAdPlayer';
import {BrowserCardPaymentModule} from './payments/BrowserCardPaymentModule';
import {upload} from '../src/platform/upload';
import {videoEngine} from '../src/platform/videoEngine';
import {Navigator} from '../src/navigation/Navigator';

import {indexedDbKeyStore} from './IndexedDbKeyStore';
import {BrowserCamera} from './camera/BrowserCamera';
import {BrowserFileSystem} from './fileSystem/BrowserFileSystem';
import {BrowserMediaPicker} from './mediaPicker/BrowserMediaPicker';
import {BrowserMediaModule} from './media/BrowserMediaModule';
import {BrowserMediaProcessing} from './mediaProcessing/BrowserMediaProcessing';
import {BrowserMotionSensors} from './motionSensors/BrowserMotionSensors';
import {BrowserImagePalette} from './palette/BrowserImagePalette';
import {BUNDLED_RESOURCES} from './mediaProcessing/bundledResources';
import {BrowserSoundPlayer} from './sound/BrowserSoundPlayer';
import {ObjectUrls} from './ObjectUrls';
import {BrowserPermissionService} from './permissions/BrowserPermissionService';
import {followDevicePushes} from './push/BrowserPushTray';
import {BrowserUploadService} from './upload/BrowserUploadService';
import {rememberTab} from './rememberTab';

import './fonts.css';

const APP_NAME = 'Kivo';

/** A secret for this page only, when the build was not given the backend's. */
function randomSecret(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(32));
  return Array.from(bytes, byte => byte.toString(16).padStart(2, '0')).join('');
}

// The page and the API share one origin: the server that serves the page forwards the API to
// the backend, so the browser needs no cross-origin permission.
AppConfig.setApiUrl(new URL('/graphql', window.location.origin).href);
// The GIF search goes through the page's own server too, with the key the build was given.
GifSearchSettings.configure({apiHost: window.location.origin, apiKey: import.meta.env.VITE_KIVO_GIF_KEY ?? ''});
// The browser's engine takes any application id; phone builds set the real one.
AppConfig.configure({videoEngineAppId: 'browser'});
// Pages on this page's own host (the local stack's legal pages) count as the app's own.
AppConfig.configure({webHosts: [...AppConfig.current.webHosts, window.location.host]});
// Live video over WebRTC, its members found through the backend's signalling (on the realtime
// server's port, which `npm start` tells the build). The engine and its signalling client load
// with the main root, which is the first to use them, not with the first screen.
const loadAppRoot: LoadAppRoot = async () => {
  const [{WebRtcVideoEngine}, {AppRoot}, {Authentication}, {askForJsAnimationDriver}] = await Promise.all([
    import('./videoEngine/WebRtcVideoEngine'),
    import('../src/app/AppRoot'),
    import('../src/api/Authentication'),
    // The animation library (and the list views it wraps) is the main root's: the first screen
    // draws no animation, so it stays out of the first chunk. Nothing animates before the main
    // root draws, and every caller reads `Animated.timing` at call time.
    import('./jsAnimationDriver'),
  ]);
  askForJsAnimationDriver();
  videoEngine.set(
    new WebRtcVideoEngine({
      signallingOrigin: import.meta.env.VITE_KIVO_SIGNALLING_ORIGIN || window.location.origin,
      // The signalling gives a seat only to the session the API gave it to.
      sessionToken: () => Authentication.getApiToken(),
    }),
  );
  return AppRoot;
};
LoggerHandler.setup(AppConfig.current.logger);

// The request-signature secret comes from the native side on phones; here `npm start` shares the
// one it gave the backend for this run.
const nativeSide = new MemoryApplicationModule();
nativeSide.signatureSecret =
  import.meta.env.VITE_KIVO_SIGNATURE_SECRET || randomSecret();
applicationModule.set(nativeSide);

// Picked, recorded and processed files are object addresses of the page, let go when the screen
// they were made on closes. Photos and videos are picked from the browser's own file chooser and
// read, resized and cut in the page.
const objectUrls = new ObjectUrls({
  keys: () => Navigator.model.getSnapshot().stack.map(screen => screen.key),
  subscribe: listener => Navigator.model.subscribeView(listener),
});
mediaPicker.set(new BrowserMediaPicker(objectUrls));
// The camera records the browser's own camera (the page asks for it when a camera view shows).
camera.set(new BrowserCamera(objectUrls));
mediaProcessing.set(new BrowserMediaProcessing(objectUrls, {resources: BUNDLED_RESOURCES}));
// The app's sounds (the incoming call's ring above all) play from the build's files.
soundPlayer.set(new BrowserSoundPlayer(BUNDLED_RESOURCES));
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

// By default the browser buys through an in-memory store. A page whose storage holds the key below
// (the e2e's checkout suite sets it before the app starts) stands in for an Android phone without
// store billing: its store refuses to connect with code 3, so the paywalls offer the card provider
// and PayPal, which pay through the checkout.
const NO_STORE_BILLING_KEY = 'kivo.noStoreBilling';
if (window.localStorage.getItem(NO_STORE_BILLING_KEY) === '1') {
  const storeless = new MemoryBillingStore('android');
  storeless.failures.set('initConnection', new BillingError('Billing is unavailable on this device', BillingErrorCode.BILLING_UNAVAILABLE));
  billingStore.set(storeless);
}

// The browser stands in for a phone whose user allowed notifications: a device token of this
// page, so that a login registers one as on a phone.
// The camera and microphone are the browser's own to grant or refuse.
const permissions = new BrowserPermissionService();
permissions.notificationStatus = 'granted';
// It also allowed its location; the in-memory position service stands in Amsterdam.
permissions.statuses.set(IosPermission.LOCATION_WHEN_IN_USE, 'granted');
permissions.statuses.set(AndroidPermission.ACCESS_FINE_LOCATION, 'granted');
permissionService.set(permissions);
const push = new MemoryPushMessaging();
push.firebaseToken = 'browser-' + randomSecret().slice(0, 16);
pushMessaging.set(push);
// The pushes the server sends to that token show in the page's stand-in of the notification tray.
followDevicePushes(push.firebaseToken, window.location.origin, {closeLabel: () => TranslationHelper.get('a11y.close', {}, false)});

// No SMS leaves the browser: every number is "sent" the code `npm start` printed. A build made
// without it accepts a code nobody knows.
phoneAuth.set(
  new DemoPhoneAuth(import.meta.env.VITE_KIVO_DEMO_SMS_CODE || 'x' + randomSecret()),
);

// Each browser is a device of its own: the server keys a device's request signatures by this id,
// so two browsers that shared one would invalidate each other's signatures.
const UNIQUE_ID_KEY = 'kivo.uniqueId';
let uniqueId = window.localStorage.getItem(UNIQUE_ID_KEY);
if (!uniqueId) {
  uniqueId = 'browser-' + randomSecret().slice(0, 16);
  window.localStorage.setItem(UNIQUE_ID_KEY, uniqueId);
}
// Rewarded videos play over the page from the backend's stand-in of the ad networks, which
// tells the server of each video watched to its end.
// It serves the session's user only, so it sends the API token (loaded with the main root).
const adPlayer = new BrowserRewardedAdPlayer(window.location.origin, async () =>
  (await import('../src/api/Authentication')).Authentication.getApiToken(),
);
ironSource.set(new BrowserIronSourceModule(adPlayer));
adMobRewarded.set(new BrowserAdMobRewarded(adPlayer));
// The card provider's 3-D Secure challenge opens the issuer's page over the app.
cardPayments.set(new BrowserCardPaymentModule());

// A browser window has no notch or home indicator: the app lays out from its very edges.
systemAlert.set(new BrowserSystemAlert());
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
const browserDevice = new MemoryDeviceInfo({uniqueId, safeAreaInsets: {top: 0, bottom: 0, left: 0, right: 0}, ...browserLocale()});
browserNumberSeparators(browserDevice.values);
deviceInfo.set(browserDevice);

/**
 * The browser's own language and region stand for the phone's: "ar-EG" is the locale "ar_EG" in
 * the country "EG". A language without a region keeps the default country.
 */
function browserLocale(): {locale?: string; country?: string} {
  const tag = navigator.language;
  if (!tag) {
    return {};
  }
  const parts = tag.split('-');
  const region = parts.slice(1).find(part => /^[A-Z]{2}$/.test(part));
  return {locale: parts.join('_'), ...(region ? {country: region} : {})};
}

/**
 * The language's number separators, read from `Intl` on first use: the run's first number format
 * is slow (about a sixth of the first screen's work on a slow phone) and no first screen shows a
 * number.
 */
function browserNumberSeparators(values: {decimalSeparator: string; groupingSeparator: string}): void {
  const tag = navigator.language;
  if (!tag) {
    return;
  }
  let read: {decimal: string; group: string} | undefined;
  const separators = () => {
    if (!read) {
      const numberParts = new Intl.NumberFormat(tag).formatToParts(12345.6);
      read = {
        decimal: numberParts.find(part => part.type === 'decimal')?.value ?? '.',
        group: numberParts.find(part => part.type === 'group')?.value ?? ',',
      };
    }
    return read;
  };
  for (const [name, part] of [['decimalSeparator', 'decimal'], ['groupingSeparator', 'group']] as const) {
    Object.defineProperty(values, name, {
      enumerable: true,
      configurable: true,
      get: () => separators()[part],
      set: (value: string) => {
        separators()[part] = value;
      },
    });
  }
}

// Tokens are kept across reloads, sealed under a key the page cannot read out.
secureStorage.set(
  new BrowserSecureStorage({
    subtle: crypto.subtle as unknown as AesGcmSubtle,
    keys: indexedDbKeyStore,
    values: window.localStorage,
    randomBytes: length => crypto.getRandomValues(new Uint8Array(length)),
  }),
);

// The browser's Back is the app's back press: one history entry per screen or dialog the
// navigator has open above the root.
const browserBack = new BrowserBackPress(window);
backPress.set(browserBack);
browserBack.follow({
  depth: () => Navigator.model.getSnapshot().stack.length,
  subscribe: listener => Navigator.model.subscribeView(listener),
  closeTop: () => {
    const {stack} = Navigator.model.getSnapshot();
    const top = stack[stack.length - 1];
    if (top) {
      Navigator.close(top.key);
    }
  },
});

rememberTab(Navigator.model, window.sessionStorage);

// The page has no native layout switch: the document's direction mirrors every row and aligns
// the texts, and its language lets the browser pick fonts and hyphenation.
TranslationHelper.onLanguageLoaded(language => {
  document.documentElement.lang = language.replace('_', '-');
  document.documentElement.dir = TranslationHelper.isRtl() ? 'rtl' : 'ltr';
});

// The login check and the string tables come before React starts, so that the shell's first
// render is already the first screen, with no empty render before it.
AppRegistry.registerComponent(APP_NAME, () => DirectedAppShell);

function DirectedAppShell(props: React.ComponentProps<typeof AppShell>): React.JSX.Element {
  return (
    <PageDirection>
      <AppShell {...props} />
    </PageDirection>
  );
}
readShellStart().then(
  loggedIn => run({loggedIn}),
  error => {
    // The shell reads again by itself.
    console.warn('main: the start reads failed', error);
    run({});
  },
);

function run(initialProps: {loggedIn?: boolean}): void {
  AppRegistry.runApplication(APP_NAME, {
    rootTag: document.getElementById('root'),
    initialProps: {...initialProps, loadAppRoot},
  });
}
