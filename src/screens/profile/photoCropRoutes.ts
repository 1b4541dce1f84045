import {EPath} from '../../navigation/EPath';
import type {ScreenRegistration} from '../../navigation/NavigationTypes';
import {lazyScreen} from '../../ui/navigation/lazyScreen';

/** The photo crop page (a show's cover), for the route table. */
export const photoCropRoutes: readonly ScreenRegistration[] = [
  {
    path: EPath.PATH_VIDEO_BROADCAST_COVER_CROP,
    file: lazyScreen(() => import('./photo/PhotoCropScreen'), m => m.PhotoCropScreen),
  },
];
