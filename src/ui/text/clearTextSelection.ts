/** Drops a text selection the page may hold; the phone has none to drop. */
export function clearTextSelection(): void {}
