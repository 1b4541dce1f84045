/**
 * The rating prompt's build settings, apart from its controller so that setting them at start-up
 * does not load the controller.
 */
export const RateTheAppSettings = {
  /** The App Store id of the app. */
  appleAppId: '',
};
