// The browser entry: the app root with the platform layers in their in-memory forms (the layers'
// defaults) but the video engine, which runs over WebRTC, talking to the local backend that
// serves this page.
import './openStorageEarly';
import './fontScaleEarly';

import React from 'react';
import {flushSync} from 'react-dom';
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
import {backPress, BrowserBackPress} from '../src/platform/backPress';
import {MemoryFacility} from '../src/platform/PlatformLayer';
import {MemoryDeviceInfo, deviceInfo} from '../src/platform/deviceInfo';
import {BrowserLinkIntake, linkIntake} from '../src/platform/links';
import {BrowserSecureStorage, secureStorage, type AesGcmSubtle} from '../src/platform/secureStorage';
import {systemAlert} from '../src/platform/systemAlert';
import {screenFocus} from '../src/platform/screenFocus';
import {PageDirection} from './PageDirection';
import {BrowserSystemAlert} from './systemAlert/BrowserSystemAlert';
import {BrowserScreenFocus} from './screenFocus/BrowserScreenFocus';
import {keepTabInModal} from './screenFocus/keepTabInModal';
import {letSpacePressControls} from './spaceActivates';

import {indexedDbKeyStore} from './IndexedDbKeyStore';
import {randomSecret} from './randomSecret';
import {UNIQUE_ID_KEY} from './uniqueIdKey';

import './fonts.css';

const APP_NAME = 'Kivo';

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
// with the main root, which is the first to use them, not with the first screen; so do the other
// layers' browser forms that only its screens use.
const loadAppRoot: LoadAppRoot = async () => {
  // The client, the login check's store read and a signed-in start's first reads need none of
  // the layers below: they begin as soon as their own code is in, while the rest still arrives.
  // The main root's start-up takes them over; a failure here is the root's to meet and report.
  // Its chunk comes alone, ahead of the rest (the page's preload script asks for those once it is
  // in): fetched side by side they would share the link and the reads would leave no sooner. A
  // failed fetch fails the root's own import below, which reports it.
  // The animation library (and the list views it wraps) comes with the session's chunk, not the
  // first one: the first screen draws no animation. The browser's animation driver is switched
  // as its module runs, in that chunk, before anything that imports the chunk can animate.
  const sessionCode = Promise.all([import('../src/app/initApplication'), import('./jsAnimationDriver')]);
  sessionCode.then(([{beginSession}]) => beginSession()).catch(() => {});
  await sessionCode.catch(() => {});
  const [{installBrowserVideoEngine}, {AppRoot}, {Authentication}, {installMainRootLayers}, {followNavigation}] = await Promise.all([
    // The layer's hub too: its in-memory default and its view are nothing the first screen draws.
    // The engine itself loads after the first screen.
    import('./videoEngine/installBrowserVideoEngine'),
    import('../src/app/AppRoot'),
    import('../src/api/Authentication'),
    import('./mainRootLayers'),
    // The browser's Back and the remembered tab, which follow the navigator the main root fills.
    import('./followNavigation'),
  ]);
  followNavigation(browserBack);
  installMainRootLayers({
    // A build made without the run's code accepts a code nobody knows.
    demoSmsCode: import.meta.env.VITE_KIVO_DEMO_SMS_CODE || 'x' + randomSecret(),
    apiToken: () => Authentication.getApiToken(),
  });
  installBrowserVideoEngine({
    signallingOrigin: import.meta.env.VITE_KIVO_SIGNALLING_ORIGIN || window.location.origin,
    // The signalling gives a seat only to the session the API gave it to.
    sessionToken: () => Authentication.getApiToken(),
  });
  return AppRoot;
};
LoggerHandler.setup(AppConfig.current.logger);
// The page runs the in-memory forms for its whole life and nothing reads their call logs: they
// keep only their latest calls, not every call's arguments.
MemoryFacility.callLogLimit = 200;

// The request-signature secret comes from the native side on phones; here `npm start` shares the
// one it gave the backend for this run.
const nativeSide = new MemoryApplicationModule();
nativeSide.signatureSecret =
  import.meta.env.VITE_KIVO_SIGNATURE_SECRET || randomSecret();
applicationModule.set(nativeSide);

// Each browser is a device of its own: the server keys a device's request signatures by this id,
// so two browsers that shared one would invalidate each other's signatures.
let uniqueId = window.localStorage.getItem(UNIQUE_ID_KEY);
if (!uniqueId) {
  uniqueId = 'browser-' + randomSecret().slice(0, 16);
  window.localStorage.setItem(UNIQUE_ID_KEY, uniqueId);
}
// The browser moves no focus when a screen or dialog opens; the navigator moves it with this.
screenFocus.set(new BrowserScreenFocus());
// Tab wraps inside the modal on top instead of leaving it for the browser's own bar.
keepTabInModal(window);
letSpacePressControls(window);
// A browser window has no notch or home indicator: the app lays out from its very edges.
systemAlert.set(new BrowserSystemAlert());
const browserDevice = new MemoryDeviceInfo({uniqueId, safeAreaInsets: {top: 0, bottom: 0, left: 0, right: 0}, ...browserLocale()});
browserNumberSeparators(browserDevice.values);
browserClock(browserDevice.values);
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
 * A browser has no clock setting of its own: its language's clock stands for the phone's 12- or
 * 24-hour setting (a German browser reads 20:17, an American one 8:17 PM). Read on first use, as
 * the separators below.
 */
function browserClock(values: {uses24HourClock: boolean}): void {
  const tag = navigator.language;
  if (!tag) {
    return;
  }
  let read: boolean | undefined;
  Object.defineProperty(values, 'uses24HourClock', {
    enumerable: true,
    configurable: true,
    get: () => {
      if (read === undefined) {
        try {
          const cycle = new Intl.DateTimeFormat(tag, {hour: 'numeric'}).resolvedOptions().hourCycle;
          read = cycle === 'h23' || cycle === 'h24';
        } catch {
          read = false;
        }
      }
      return read;
    },
    set: (value: boolean) => {
      read = value;
    },
  });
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

// A mail link opened in the browser loads the page at the link's address: that address is the link
// that opened the app, read before the browser's Back takes the history over.
linkIntake.set(new BrowserLinkIntake(window));

// The browser's Back is the app's back press; it follows the navigator once the main root loads.
const browserBack = new BrowserBackPress(window);
backPress.set(browserBack);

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

// A retry after the main root's code failed to arrive: a page cannot count on fetching a failed
// module again (some browsers keep the failure, a new build renames the chunk); a new page can.
const reloadPage = () => window.location.reload();

// The first render runs at once, in the task that learnt what to draw, rather than in one React
// queues for it: nothing else waits to run first.
function run(initialProps: {loggedIn?: boolean}): void {
  flushSync(() =>
    AppRegistry.runApplication(APP_NAME, {
      rootTag: document.getElementById('root'),
      initialProps: {...initialProps, loadAppRoot, reloadPage},
    }),
  );
}
