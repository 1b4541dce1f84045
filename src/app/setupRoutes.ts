import {callRoutes} from '../screens/call/callRoutes';
import {dialogsRoutes} from '../screens/dialogs/dialogsRoutes';
import {discoverRoutes} from '../screens/discover/discoverRoutes';
import {inboxRoutes} from '../screens/inbox/inboxRoutes';
import {landingRoutes} from '../screens/landing/landingRoutes';
import {liveRoutes} from '../screens/live/liveRoutes';
import {liveshowRoutes} from '../screens/liveshow/liveshowRoutes';
import {liveshowSideRoutes} from '../screens/liveshow-side/liveshowSideRoutes';
import {messagesRoutes} from '../screens/messages/messagesRoutes';
import {paywallRoutes} from '../screens/paywall/paywallRoutes';
import {photoCropRoutes} from '../screens/profile/photoCropRoutes';
import {profileRoutes} from '../screens/profile/profileRoutes';
import {oneTapGiftRoutes} from '../screens/souvenirs/oneTapGiftRoutes';
import {otherProfileRoutes} from '../screens/profile/otherProfileRoutes';
import {rankingRoutes} from '../screens/ranking/rankingRoutes';
import {settingsRoutes} from '../screens/settings/settingsRoutes';
import {recordingRoutes} from '../screens/recording/recordingRoutes';
import {shortvideoRoutes} from '../screens/shortvideo/shortvideoRoutes';
import {souvenirsRoutes} from '../screens/souvenirs/souvenirsRoutes';
import {storeRoutes} from '../screens/store/storeRoutes';
import type {ScreenRegistration} from '../navigation/NavigationTypes';
import {Navigator} from '../navigation/Navigator';
import {RouteTable} from '../ui/root/RouteTable';

/**
 * The route lists of the screen folders, which the UI layer below cannot import itself. A folder
 * adds its screens by exporting a list from its hub (see src/screens/README.md) and joining it
 * here, one line each.
 */
const SCREEN_ROUTES: readonly (readonly ScreenRegistration[])[] = [
  landingRoutes,
  liveRoutes,
  dialogsRoutes,
  messagesRoutes,
  shortvideoRoutes,
  recordingRoutes,
  rankingRoutes,
  liveshowRoutes,
  liveshowSideRoutes,
  photoCropRoutes,
  oneTapGiftRoutes,
  inboxRoutes,
  callRoutes,
  discoverRoutes,
  paywallRoutes,
  profileRoutes,
  souvenirsRoutes,
  otherProfileRoutes,
  settingsRoutes,
  storeRoutes,
];

/**
 * The route tables' screen imports, which the tables fetch with their first screen opened; the
 * navigator fetches them once the start has settled (in the browser one chunk holds them all).
 */
const SCREEN_LOADERS: readonly (() => Promise<unknown>)[] = [
  () => import('../screens/dialogs/dialogsScreenLoaders'),
  () => import('../screens/discover/discoverScreenLoaders'),
  () => import('../screens/inbox/inboxScreenLoaders'),
  () => import('../screens/landing/landingScreenLoaders'),
  () => import('../screens/liveshow-side/liveshowSideScreenLoaders'),
  () => import('../screens/messages/messagesScreenLoaders'),
  () => import('../screens/paywall/paywallScreenLoaders'),
  () => import('../screens/profile/otherProfileScreenLoaders'),
  () => import('../screens/profile/profileScreenLoaders'),
  () => import('../screens/ranking/rankingScreenLoaders'),
  () => import('../screens/recording/recordingScreenLoaders'),
  () => import('../screens/settings/settingsScreenLoaders'),
  () => import('../screens/shortvideo/shortvideoScreenLoaders'),
  () => import('../screens/souvenirs/souvenirsScreenLoaders'),
  () => import('../screens/store/storeScreenLoaders'),
  () => import('../ui/dialogs/builtInDialogScreenLoaders'),
];

/**
 * Registers every screen, the bottom bar and the two roots; both roots run it before their
 * navigator renders. Registering again replaces the same entries, so a second root is harmless.
 */
export function setupRoutes(): void {
  for (const routes of SCREEN_ROUTES) {
    RouteTable.registerScreens(routes);
  }
  RouteTable.setupRoot();
  SCREEN_LOADERS.forEach(load => Navigator.registerWarmUp(load));
}
