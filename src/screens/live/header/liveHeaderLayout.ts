// The header's measure, apart from the header: the tab's notices, drawn before the header's code
// is in, keep clear of it.
/** The header's strip height under the status area. */
export const LIVE_HEADER_HEIGHT = 56;
/** The partner's logo line that hangs below the strip for a member of its community. */
export const LIVE_PARTNER_ROW_HEIGHT = 24;
