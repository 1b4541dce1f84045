/** Presses beside a celebration dialog's box count only after this long. */
export const UNLOCKED_GUARD_MS = 2000;
