import type React from 'react';

import {EPath} from '../../ui/EPath';
import type {ScreenRegistration} from '../../ui/navigation/NavigationTypes';
import {MessagesScreen} from './MessagesScreen';

/** The Messages tab's screens, for the app's route table. */
export const inboxRoutes: readonly ScreenRegistration[] = [
  {path: EPath.PATH_MESSAGES, file: () => MessagesScreen as React.ComponentType<any>},
];
