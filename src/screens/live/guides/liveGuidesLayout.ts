import {Dimensions} from 'react-native';

// The feed's measures, apart from the feed: the take-off prompt, drawn before the feed's code is
// in, places itself by them.
export const TOP_OFFSET = 0;
export const TITLE_RISE = 46;
// The first row peeks in below the take-off button; a scroll by this much brings the rows to the top.
export const HEADER_HEIGHT = Math.round(Dimensions.get('window').height * 0.6);
/** Where the feed's heading begins, from the top of the tab: the take-off prompt stays above it. */
export const LIVE_GUIDES_HEADING_TOP = TOP_OFFSET + HEADER_HEIGHT - TITLE_RISE;
