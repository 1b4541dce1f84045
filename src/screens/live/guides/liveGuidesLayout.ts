import {Dimensions} from 'react-native';

// The feed's measures, apart from the feed: the take-off prompt, drawn before the feed's code is
// in, places itself by them.
export const TOP_OFFSET = 0;
export const TITLE_RISE = 46;
// Both follow the window's height as it is now: a browser zoomed after the page loaded (a
// phone's 200 %) is a window of another size, and measures taken at load put the shows below it.

/** The first row peeks in below the take-off button; a scroll by this much brings the rows to the top. */
export function liveGuidesHeaderHeight(): number {
  return Math.round(Dimensions.get('window').height * 0.6);
}

/** Where the feed's heading begins, from the top of the tab: the take-off prompt stays above it. */
export function liveGuidesHeadingTop(): number {
  return TOP_OFFSET + liveGuidesHeaderHeight() - TITLE_RISE;
}
