import {builtInDialogRoutes} from '../dialogs/builtInDialogRoutes';
import {EPath} from '../../navigation/EPath';
import type {ScreenRegistration} from '../../navigation/NavigationTypes';
import {Navigator} from '../../navigation/Navigator';
import {phoneCountryRoutes} from '../phone/phoneCountryRoutes';
import {BottomBar} from './BottomBar';

/** The root of the logged-out screens. */
export const ROOT_LANDING = 'landing';
/** The root of the five tabs. */
export const ROOT_LOGGED_IN = 'loggedIn';

/** The tabs of the logged-in root, in tab order: Live, Discover, Ranking, Messages, Profile. */
export const LOGGED_IN_TABS: readonly string[] = Object.freeze([
  EPath.PATH_LIVE,
  EPath.PATH_WIKIO_DISCOVER,
  EPath.PATH_RANKING,
  EPath.PATH_MESSAGES,
  EPath.PATH_PROFILE_YOURS_NAVBAR,
]);

/**
 * The one place that tells the navigator which screens exist. The screens of the UI foundation
 * register when this module loads; the screen subsystems sit above this layer, so the app hands
 * their route lists in through `registerScreens`. `setupRoot` registers the bottom bar and the
 * two roots; the root components call it before they mount `AppNavigator`.
 */
export class RouteTable {
  /** The screens this layer owns: the built-in dialogs and the phone-country picker. */
  static readonly screens: readonly ScreenRegistration[] = Object.freeze([
    ...builtInDialogRoutes,
    ...phoneCountryRoutes,
  ]);

  /** Registers screens under their paths; a path registered again takes the later screen. */
  static registerScreens(routes: readonly ScreenRegistration[] = RouteTable.screens): void {
    for (const route of routes) {
      Navigator.registerScreen(route);
    }
  }

  static setupRoot(): void {
    Navigator.registerBottomBar(() => BottomBar);
    Navigator.registerRoot(ROOT_LANDING, [{path: EPath.PATH_LANDING_GETSTARTED}]);
    Navigator.registerRoot(
      ROOT_LOGGED_IN,
      LOGGED_IN_TABS.map(path => ({path})),
    );
  }
}

RouteTable.registerScreens();
