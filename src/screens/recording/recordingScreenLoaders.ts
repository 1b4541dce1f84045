// The imports of the screens of `recordingRoutes`, kept out of the route table's own chunk.
export const loadVideoRecordScreen = () => import('./VideoRecordScreen');
/**
 * The import sits inside the function, so nothing is fetched until the loader is called, and a
 * repeated call resolves to the same module. The path stays a literal so that the bundler can find
 * it and split it off.
 */
export const loadVideoTrimScreen = () => import('./VideoTrimScreen');
export const loadAddPostScreen = () => import('./AddPostScreen');
export const loadLocationEditScreen = () => import('./LocationEditScreen');
export const loadEditPostScreen = () => import('./EditPostScreen');
export const loadDescriptionEditScreen = () =>
  import('./DescriptionEditScreen');
export const loadTripStreamMenu = () => import('./TripStreamMenu');
export const loadReportTripDialog = () => import('./ReportTripDialog');
export const loadThreeSixtyRecordErrorDialog = () =>
  import('./ThreeSixtyRecordErrorDialog');
export const loadFeatureNotSupportedDialog = () =>
  import('./FeatureNotSupportedDialog');
export const loadDeleteVideoDialog = () => import('./DeleteVideoDialog');
/**
 * Resolves to the whole module, from which the route table picks TheirTripsScreen by name:
 * renaming the class or the loader means changing the route's entry as well.
 */
export const loadTheirTripsScreen = () => import('./trips/TheirTripsScreen');
export const loadTripStreamScreen = () => import('./trips/TripStreamScreen');
export const loadTripsTutorialBubble = () =>
  import('./trips/TripsTutorialBubble');
export const loadTripsViewerScreen = () => import('./trips/TripsViewerScreen');
export const loadThreeSixtyRecordScreen = () =>
  import('./ThreeSixtyRecordScreen');
export const loadCreateTripScreen = () => import('./trips/CreateTripScreen');
export const loadCreateYourVideoDialog = () =>
  import('./trips/CreateYourVideoDialog');
