import {EPath} from '../../navigation/EPath';
import type {ScreenRegistration} from '../../navigation/NavigationTypes';
import {lazyScreen} from '../../ui/navigation/lazyScreen';

/** The one-tap gift dialog, for the route table. */
export const oneTapGiftRoutes: readonly ScreenRegistration[] = [
  {
    path: EPath.PATH_DIALOG_ONE_TAP_GIFT,
    file: lazyScreen(() => import('./dialogs/OneTapGiftDialog'), m => m.OneTapGiftDialog),
  },
];
