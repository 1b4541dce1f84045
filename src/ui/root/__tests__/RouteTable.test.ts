/*
 * Checks which screens and roots the route table hands to the navigator and how the two profile
 * paths behave. The first test loads both modules afresh to see what loading alone registers; the
 * others reset the shared navigator and call `setupRoot` themselves.
 */
import {View} from 'react-native';

import {builtInDialogRoutes} from '../../dialogs/builtInDialogRoutes';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import {phoneCountryRoutes} from '../../phone/phoneCountryRoutes';
import {BottomBar} from '../BottomBar';
import {LOGGED_IN_TABS, ROOT_LANDING, ROOT_LOGGED_IN, RouteTable} from '../RouteTable';
import {expectConsole} from '../../../testing/expectConsole';

describe('RouteTable', () => {
  it('registers the screens of this layer once it is loaded', () => {
    expectConsole('error', /no screen registered/);
    // A separate module registry keeps registrations made through the imports above out of sight.
    // The modules must be required inside it, since the imported Navigator is another instance.
    jest.isolateModules(() => {
      const {Navigator: FreshNavigator} = require('../../../navigation/Navigator');
      require('../RouteTable');
      for (const {path} of [...builtInDialogRoutes, ...phoneCountryRoutes]) {
        expect(() => FreshNavigator.model.component(path)).not.toThrow();
      }
      // A screen of a later subsystem that nobody registered: the navigator's documented error.
      expect(() => FreshNavigator.navigate(EPath.PATH_VIDEO_BROADCAST)).toThrow(
        `Navigator: no screen registered for "${EPath.PATH_VIDEO_BROADCAST}"`,
      );
    });
  });

  it('setupRoot registers the bottom bar, the landing root and the five tabs in order', () => {
    Navigator.reset();
    RouteTable.setupRoot();
    expect(Navigator.model.bottomBar()).toBe(BottomBar);
    expect(Navigator.model.rootEntries(ROOT_LANDING)).toEqual([{path: EPath.PATH_LANDING_GETSTARTED}]);
    // The order matters: a tab's place in this list is the index the navigator reports as active.
    expect(Navigator.model.rootEntries(ROOT_LOGGED_IN).map(entry => entry.path)).toEqual([
      'app://live',
      'app://wikio/discover',
      'app://ranking',
      'app://messages',
      'app://profile/yours/navbar',
    ]);
  });

  it('the own profile opens pushed under one path and as the Profile tab under the other', () => {
    Navigator.reset();
    RouteTable.setupRoot();
    RouteTable.registerScreens([
      ...LOGGED_IN_TABS.map(path => ({path, file: () => View})),
      {path: EPath.PATH_PROFILE_YOURS, file: () => View},
    ]);
    Navigator.model.showRoot(ROOT_LOGGED_IN);

    // Pushes a screen over the tabs, so the active tab stays 0.
    Navigator.navigate(EPath.PATH_PROFILE_YOURS);
    expect(Navigator.model.getSnapshot().stack.map(screen => screen.path)).toEqual([EPath.PATH_PROFILE_YOURS]);
    expect(Navigator.model.getSnapshot().activeIndex).toBe(0);

    // This path belongs to the root itself: the pushed screen goes away and the fifth tab, index
    // 4, becomes active.
    Navigator.navigate(EPath.PATH_PROFILE_YOURS_NAVBAR);
    expect(Navigator.model.getSnapshot().stack).toEqual([]);
    expect(Navigator.model.getSnapshot().activeIndex).toBe(4);
  });
});
