import {EPath} from '../../ui/EPath';
import type {ScreenRegistration} from '../../ui/navigation/NavigationTypes';
import {lazyScreen} from '../../ui/navigation/lazyScreen';

/** The recording screens. */
export const recordingRoutes: readonly ScreenRegistration[] = [
  {
    path: EPath.PATH_VIDEO_RECORD_PORTRAIT,
    file: lazyScreen(
      () => import('./VideoRecordScreen'),
      m => m.VideoRecordScreen,
    ),
  },
  {
    path: EPath.PATH_VIDEO_TRIM,
    file: lazyScreen(
      () => import('./VideoTrimScreen'),
      m => m.VideoTrimScreen,
    ),
  },
  {
    path: EPath.PATH_VIDEO_STREAM_THEIR_PROFILE,
    file: lazyScreen(
      () => import('./trips/TheirTripsScreen'),
      m => m.TheirTripsScreen,
    ),
  },
  {
    path: EPath.PATH_VIDEO_CREATE_TRIP,
    file: lazyScreen(
      () => import('./trips/CreateTripScreen'),
      m => m.CreateTripScreen,
    ),
  },
  {
    path: EPath.PATH_DIALOG_CREATE_YOUR_VIDEO,
    file: lazyScreen(
      () => import('./trips/CreateYourVideoDialog'),
      m => m.CreateYourVideoDialog,
    ),
  },
];
