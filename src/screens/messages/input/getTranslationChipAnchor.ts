/** Where the translation-language picker opens: distances from the window's edges. */
export interface TranslationChipAnchor {
  bottom: number;
  left: number;
  right: number;
}

export interface ChipFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The picker stands just above the chip, clear of the keyboard; left and right swap in a
 * right-to-left layout, where the picker grows from the other edge.
 */
export function getTranslationChipAnchor(
  chip: ChipFrame,
  window: {width: number; height: number},
  keyboardHeight: number,
  rtl: boolean,
): TranslationChipAnchor {
  const bottom = window.height - chip.y - chip.height - keyboardHeight;
  const start = chip.x;
  const end = window.width - chip.x - chip.width;
  return rtl ? {bottom, left: end, right: start} : {bottom, left: start, right: end};
}
