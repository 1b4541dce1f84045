import type {DialogButton} from './DialogButton';

/** Narrower screens allow shorter labels before the buttons go one under the other. */
function lengthLimit(screenWidth: number): number {
  if (screenWidth <= 320) {
    return 5;
  }
  return screenWidth <= 375 ? 6 : 8;
}

/**
 * Whether dialog buttons stand in a column instead of a row: never for fewer than two; for a
 * label longer than the screen's limit (in UTF-16 code units) or a full-width button; else on
 * small devices.
 */
export function isColumnLayout(
  buttons: readonly DialogButton[],
  screenWidth: number,
  isSmallDevice: boolean,
): boolean {
  if (buttons.length < 2) {
    return false;
  }
  const limit = lengthLimit(screenWidth);
  if (buttons.some(button => button.text.length > limit || button.fullWidth)) {
    return true;
  }
  return isSmallDevice;
}
