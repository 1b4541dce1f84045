type Page = {getSelection?: () => {removeAllRanges(): void} | null};

/**
 * Drops the page's text selection. A mouse drag that begins inside a selection becomes the
 * browser's own drag of the selected content, which cancels the pointer after its first move.
 */
export function clearTextSelection(): void {
  (globalThis as Page).getSelection?.()?.removeAllRanges();
}
