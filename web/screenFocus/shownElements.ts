/** What the keyboard can reach: controls and anything given a place in the Tab order. */
export const CONTROLS =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Drawn, and neither inert nor hidden from the accessibility tree (a covered screen is both). */
export function isShown(element: HTMLElement): boolean {
  if (!element.isConnected || element.closest('[inert], [aria-hidden="true"]')) {
    return false;
  }
  return element.checkVisibility({visibilityProperty: true});
}
