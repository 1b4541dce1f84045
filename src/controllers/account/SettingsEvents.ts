/** Carries the user's whole flag list whenever it was fetched anew. */
export const EVENT_SETTINGS_USER_FLAGS_CHANGED = 'settingsUserFlagsChanged';
