import type React from 'react';

import {EPath} from '../../ui/EPath';
import type {ScreenRegistration} from '../../ui/navigation/NavigationTypes';
import {LOGGED_IN_TABS} from '../../ui/root/RouteTable';
import {TemporaryTabScreen} from './TemporaryTabScreen';

type Screen = React.ComponentType<any>;

/**
 * TEMPORARY: the stand-in under each tab path of the logged-in root. Drop a tab's entry when
 * its real screen registers; delete this folder once all five have.
 */
export const temporaryTabRoutes: readonly ScreenRegistration[] = LOGGED_IN_TABS.filter(
  path =>
    path !== EPath.PATH_LIVE &&
    path !== EPath.PATH_MESSAGES &&
    path !== EPath.PATH_WIKIO_DISCOVER &&
    path !== EPath.PATH_PROFILE_YOURS_NAVBAR,
).map(path => ({
  path,
  file: () => TemporaryTabScreen as Screen,
}));
