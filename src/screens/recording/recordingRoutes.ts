import {EPath} from '../../navigation/EPath';
import type {ScreenRegistration} from '../../navigation/NavigationTypes';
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
    path: EPath.PATH_VIDEO_ADD_POST,
    file: lazyScreen(
      () => import('./AddPostScreen'),
      m => m.AddPostScreen,
    ),
  },
  {
    path: EPath.PATH_VIDEO_LOCATION_EDIT,
    file: lazyScreen(
      () => import('./LocationEditScreen'),
      m => m.LocationEditScreen,
    ),
  },
  {
    path: EPath.PATH_WIKIO_EDIT,
    file: lazyScreen(
      () => import('./EditPostScreen'),
      m => m.EditPostScreen,
    ),
  },
  {
    path: EPath.PATH_VIDEO_DESCRIPTION_EDIT,
    file: lazyScreen(
      () => import('./DescriptionEditScreen'),
      m => m.DescriptionEditScreen,
    ),
  },
  {
    path: EPath.PATH_VIDEO_STREAM_MENU,
    file: lazyScreen(
      () => import('./TripStreamMenu'),
      m => m.TripStreamMenu,
    ),
  },
  {
    path: EPath.PATH_DIALOG_REPORT_VIDEO,
    file: lazyScreen(
      () => import('./ReportTripDialog'),
      m => m.ReportTripDialog,
    ),
  },
  {
    path: EPath.PATH_VIDEO_RECORD_ERROR,
    file: lazyScreen(
      () => import('./ThreeSixtyRecordErrorDialog'),
      m => m.ThreeSixtyRecordErrorDialog,
    ),
  },
  {
    path: EPath.PATH_DIALOG_FEATURE_NOT_SUPPORTED,
    file: lazyScreen(
      () => import('./FeatureNotSupportedDialog'),
      m => m.FeatureNotSupportedDialog,
    ),
  },
  {
    path: EPath.PATH_DIALOG_CONFIRM_DELETE_VIDEO,
    file: lazyScreen(
      () => import('./DeleteVideoDialog'),
      m => m.DeleteVideoDialog,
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
    path: EPath.PATH_VIDEO_STREAM,
    file: lazyScreen(
      () => import('./trips/TripStreamScreen'),
      m => m.TripStreamScreen,
    ),
  },
  {
    path: EPath.PATH_TRIPS_TUTORIAL_BUBBLE,
    file: lazyScreen(
      () => import('./trips/TripsTutorialBubble'),
      m => m.TripsTutorialBubble,
    ),
  },
  {
    path: EPath.PATH_VIDEO_STREAM_VIEWER,
    file: lazyScreen(
      () => import('./trips/TripsViewerScreen'),
      m => m.TripsViewerScreen,
    ),
  },
  {
    path: EPath.PATH_VIDEO_RECORD,
    file: lazyScreen(
      () => import('./ThreeSixtyRecordScreen'),
      m => m.ThreeSixtyRecordScreen,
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
