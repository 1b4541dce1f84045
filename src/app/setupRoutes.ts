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
 * Registers every screen, the bottom bar and the two roots; both roots run it before their
 * navigator renders. Registering again replaces the same entries, so a second root is harmless.
 */
export function setupRoutes(): void {
  for (const routes of SCREEN_ROUTES) {
    RouteTable.registerScreens(routes);
  }
  RouteTable.setupRoot();
}
