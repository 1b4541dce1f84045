import type React from 'react';

import {chatNoticeDialogRoutes} from '../screens/dialogs/chatNoticeDialogRoutes';
import {inboxRoutes} from '../screens/inbox/inboxRoutes';
import {GetStartedScreen} from '../screens/landing/GetStartedScreen';
import {LandingInfoOptionsScreen} from '../screens/landing/LandingInfoOptionsScreen';
import {conversationDialogRoutes} from '../screens/messages/dialogs/conversationDialogRoutes';
import {EPath} from '../ui/EPath';
import type {ScreenRegistration} from '../ui/navigation/NavigationTypes';
import {TransitionModalDefault} from '../ui/navigation/Transitions';
import {RouteTable} from '../ui/root/RouteTable';

type Screen = React.ComponentType<any>;

/** The screens of the screen subsystems, which the UI layer below cannot import itself. */
const SCREEN_ROUTES: readonly ScreenRegistration[] = [
  {path: EPath.PATH_LANDING_GETSTARTED, file: () => GetStartedScreen as Screen},
  {
    path: EPath.PATH_LANDING_INFO_OPTIONS,
    file: () => LandingInfoOptionsScreen as Screen,
    transition: {animation: TransitionModalDefault},
  },
  ...chatNoticeDialogRoutes,
  ...conversationDialogRoutes,
  ...inboxRoutes,
];

/**
 * Registers every screen, the bottom bar and the two roots; both roots run it before their
 * navigator renders. Registering again replaces the same entries, so a second root is harmless.
 */
export function setupRoutes(): void {
  RouteTable.registerScreens(SCREEN_ROUTES);
  RouteTable.setupRoot();
}
