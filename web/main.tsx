// The browser entry: the app root with every platform layer in its in-memory form (the layers'
// defaults), talking to the local backend that serves this page.
import {AppRegistry} from 'react-native';

import {AppConfig} from '../src/app/AppConfig';
import {AppShell, readShellStart} from '../src/app/AppShell';
import {LoggerHandler} from '../src/core/LoggerHandler';
import {
  MemoryApplicationModule,
  applicationModule,
} from '../src/platform/application';
import {backPress, BrowserBackPress} from '../src/platform/backPress';
import {MemoryDeviceInfo, deviceInfo} from '../src/platform/deviceInfo';
import {MemoryPermissionService, permissionService} from '../src/platform/permissions';
import {MemoryPushMessaging, pushMessaging} from '../src/platform/push';
import {BrowserSecureStorage, secureStorage, type AesGcmSubtle} from '../src/platform/secureStorage';
import {Navigator} from '../src/ui/navigation/Navigator';
import {indexedDbKeyStore} from './IndexedDbKeyStore';
import {rememberTab} from './rememberTab';

const APP_NAME = 'Kivo';

/** A secret for this page only, when the build was not given the backend's. */
function randomSecret(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(32));
  return Array.from(bytes, byte => byte.toString(16).padStart(2, '0')).join('');
}

// The page and the API share one origin: the server that serves the page forwards the API to
// the backend, so the browser needs no cross-origin permission.
AppConfig.setApiUrl(new URL('/graphql', window.location.origin).href);
// The in-memory video engine takes any application id; phone builds set the real one.
AppConfig.configure({videoEngineAppId: 'browser'});
LoggerHandler.setup(AppConfig.current.logger);

// The request-signature secret comes from the native side on phones; here `npm start` shares the
// one it gave the backend for this run.
const nativeSide = new MemoryApplicationModule();
nativeSide.signatureSecret =
  import.meta.env.VITE_KIVO_SIGNATURE_SECRET || randomSecret();
applicationModule.set(nativeSide);

// The browser stands in for a phone whose user allowed notifications: a device token of this
// page, so that a login registers one as on a phone.
const notifications = new MemoryPermissionService();
notifications.notificationStatus = 'granted';
permissionService.set(notifications);
const push = new MemoryPushMessaging();
push.firebaseToken = 'browser-' + randomSecret().slice(0, 16);
pushMessaging.set(push);

// Each browser is a device of its own: the server keys a device's request signatures by this id,
// so two browsers that shared one would invalidate each other's signatures.
const UNIQUE_ID_KEY = 'kivo.uniqueId';
let uniqueId = window.localStorage.getItem(UNIQUE_ID_KEY);
if (!uniqueId) {
  uniqueId = 'browser-' + randomSecret().slice(0, 16);
  window.localStorage.setItem(UNIQUE_ID_KEY, uniqueId);
}
// A browser window has no notch or home indicator: the app lays out from its very edges.
deviceInfo.set(new MemoryDeviceInfo({uniqueId, safeAreaInsets: {top: 0, bottom: 0, left: 0, right: 0}}));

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

// The login check and the string tables come before React starts, so that the shell's first
// render is already the first screen, with no empty render before it.
AppRegistry.registerComponent(APP_NAME, () => AppShell);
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
    initialProps,
  });
}
