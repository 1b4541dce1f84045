// The browser entry: the app root with the platform layers in their in-memory forms (the layers'
// defaults) but the video engine, which runs over WebRTC, talking to the local backend that
// serves this page.
import {AppRegistry} from 'react-native';

import {GifSearchSettings} from '../src/api/cache/GifSearchSettings';
import {AppConfig} from '../src/app/AppConfig';
import {AppShell, readShellStart} from '../src/app/AppShell';
import {LoggerHandler} from '../src/core/LoggerHandler';
import {
  MemoryApplicationModule,
  applicationModule,
} from '../src/platform/application';
import {MemoryDeviceInfo, deviceInfo} from '../src/platform/deviceInfo';
import {permissionService} from '../src/platform/permissions';
import {DemoPhoneAuth, phoneAuth} from '../src/platform/phoneAuth';
import {MemoryPushMessaging, pushMessaging} from '../src/platform/push';
import {videoEngine} from '../src/platform/videoEngine';

import {BrowserPermissionService} from './permissions/BrowserPermissionService';
import {WebRtcVideoEngine} from './videoEngine/WebRtcVideoEngine';
import {askForJsAnimationDriver} from './jsAnimationDriver';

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
// server's port, which `npm start` tells the build).
videoEngine.set(
  new WebRtcVideoEngine({
    signallingOrigin: import.meta.env.VITE_KIVO_SIGNALLING_ORIGIN || window.location.origin,
  }),
);
LoggerHandler.setup(AppConfig.current.logger);
askForJsAnimationDriver();

// The request-signature secret comes from the native side on phones; here `npm start` shares the
// one it gave the backend for this run.
const nativeSide = new MemoryApplicationModule();
nativeSide.signatureSecret =
  import.meta.env.VITE_KIVO_SIGNATURE_SECRET || randomSecret();
applicationModule.set(nativeSide);

// The browser stands in for a phone whose user allowed notifications: a device token of this
// page, so that a login registers one as on a phone.
// The camera and microphone are the browser's own to grant or refuse.
const permissions = new BrowserPermissionService();
permissions.notificationStatus = 'granted';
permissionService.set(permissions);
const push = new MemoryPushMessaging();
push.firebaseToken = 'browser-' + randomSecret().slice(0, 16);
pushMessaging.set(push);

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
deviceInfo.set(new MemoryDeviceInfo({uniqueId}));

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
