import {EPath} from '../../ui/EPath';
import type {ScreenRegistration} from '../../ui/navigation/NavigationTypes';
import {lazyScreen} from '../../ui/navigation/lazyScreen';

/** The short-video screens and dialogs. */
export const shortvideoRoutes: readonly ScreenRegistration[] = [
  {
    path: EPath.PATH_DIALOG_VIDEO_SELECT_SOURCE,
    file: lazyScreen(
      () => import('./SelectVideoSourceDialog'),
      m => m.SelectVideoSourceDialog,
    ),
  },
];
