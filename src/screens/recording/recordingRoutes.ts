import {EPath} from '../../navigation/EPath';
import type {ScreenRegistration} from '../../navigation/NavigationTypes';
import {lazyScreen} from '../../ui/navigation/lazyScreen';

// The screens' imports, with their preload lists, come in a chunk of their own, fetched with the
// first of them opened (or once the start has settled), not with the route table.
const screens = () => import('./recordingScreenLoaders');

/** The recording screens. */
export const recordingRoutes: readonly ScreenRegistration[] = [
  {
    path: EPath.PATH_VIDEO_RECORD_PORTRAIT,
    file: lazyScreen(
      () => screens().then(s => s.loadVideoRecordScreen()),
      m => m.VideoRecordScreen,
    ),
  },
  {
    path: EPath.PATH_VIDEO_TRIM,
    file: lazyScreen(
      () => screens().then(s => s.loadVideoTrimScreen()),
      m => m.VideoTrimScreen,
    ),
  },
  {
    path: EPath.PATH_VIDEO_ADD_POST,
    file: lazyScreen(
      () => screens().then(s => s.loadAddPostScreen()),
      m => m.AddPostScreen,
    ),
  },
  {
    path: EPath.PATH_VIDEO_LOCATION_EDIT,
    file: lazyScreen(
      () => screens().then(s => s.loadLocationEditScreen()),
      m => m.LocationEditScreen,
    ),
  },
  {
    path: EPath.PATH_WIKIO_EDIT,
    file: lazyScreen(
      () => screens().then(s => s.loadEditPostScreen()),
      m => m.EditPostScreen,
    ),
  },
  {
    path: EPath.PATH_VIDEO_DESCRIPTION_EDIT,
    file: lazyScreen(
      () => screens().then(s => s.loadDescriptionEditScreen()),
      m => m.DescriptionEditScreen,
    ),
  },
  {
    path: EPath.PATH_VIDEO_STREAM_MENU,
    file: lazyScreen(
      () => screens().then(s => s.loadTripStreamMenu()),
      m => m.TripStreamMenu,
    ),
  },
  {
    path: EPath.PATH_DIALOG_REPORT_VIDEO,
    file: lazyScreen(
      () => screens().then(s => s.loadReportTripDialog()),
      m => m.ReportTripDialog,
    ),
  },
  {
    path: EPath.PATH_VIDEO_RECORD_ERROR,
    file: lazyScreen(
      () => screens().then(s => s.loadThreeSixtyRecordErrorDialog()),
      m => m.ThreeSixtyRecordErrorDialog,
    ),
  },
  {
    path: EPath.PATH_DIALOG_FEATURE_NOT_SUPPORTED,
    file: lazyScreen(
      () => screens().then(s => s.loadFeatureNotSupportedDialog()),
      m => m.FeatureNotSupportedDialog,
    ),
  },
  {
    path: EPath.PATH_DIALOG_CONFIRM_DELETE_VIDEO,
    file: lazyScreen(
      () => screens().then(s => s.loadDeleteVideoDialog()),
      m => m.DeleteVideoDialog,
    ),
  },
  {
    path: EPath.PATH_VIDEO_STREAM_THEIR_PROFILE,
    file: lazyScreen(
      () => screens().then(s => s.loadTheirTripsScreen()),
      m => m.TheirTripsScreen,
    ),
  },
  {
    path: EPath.PATH_VIDEO_STREAM,
    file: lazyScreen(
      () => screens().then(s => s.loadTripStreamScreen()),
      m => m.TripStreamScreen,
    ),
  },
  {
    path: EPath.PATH_TRIPS_TUTORIAL_BUBBLE,
    file: lazyScreen(
      () => screens().then(s => s.loadTripsTutorialBubble()),
      m => m.TripsTutorialBubble,
    ),
  },
  {
    path: EPath.PATH_VIDEO_STREAM_VIEWER,
    file: lazyScreen(
      () => screens().then(s => s.loadTripsViewerScreen()),
      m => m.TripsViewerScreen,
    ),
  },
  {
    path: EPath.PATH_VIDEO_RECORD,
    file: lazyScreen(
      () => screens().then(s => s.loadThreeSixtyRecordScreen()),
      m => m.ThreeSixtyRecordScreen,
    ),
  },
  {
    path: EPath.PATH_VIDEO_CREATE_TRIP,
    file: lazyScreen(
      () => screens().then(s => s.loadCreateTripScreen()),
      m => m.CreateTripScreen,
    ),
  },
  {
    path: EPath.PATH_DIALOG_CREATE_YOUR_VIDEO,
    file: lazyScreen(
      () => screens().then(s => s.loadCreateYourVideoDialog()),
      m => m.CreateYourVideoDialog,
    ),
  },
];
