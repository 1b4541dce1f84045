// The header's measure, apart from the header: the tab's notices, drawn before the header's code
// is in, keep clear of it.
/** The header's strip height under the status area. */
export const LIVE_HEADER_HEIGHT = 56;
