import type {TextStyle} from 'react-native';

import type {EBrandGradientType} from '../components/EBrandGradientType';

export interface DialogButtonFields {
  key?: string;
  text: string;
  colorText: string;
  colorBorder?: string;
  colorBackground?: string;
  stretch?: boolean;
  fullWidth?: boolean;
  disabled?: boolean;
}

/**
 * One button of a dialog's button row. The three button classes only differ in their
 * constructors; callers may overwrite any field after construction.
 */
export class DialogButton {
  /** Comes back as the response's `key`; a button without key answers without key. */
  key?: string;
  text: string;
  colorText: string;
  /** When set, a 2-point border of this colour. */
  colorBorder?: string;
  /** When set, fills the button; absent keeps the general button's filled look. */
  colorBackground?: string;
  /** false sizes the button to its label instead of sharing the row's width. */
  stretch = true;
  /** The button wants a line of its own: the row turns into a column. */
  fullWidth = false;
  disabled = false;

  fontSize?: number;
  font?: TextStyle;
  gradientType?: EBrandGradientType;
  marginVertical?: number;
  marginHorizontal?: number;
  marginLeft?: number;
  marginRight?: number;
  marginTop?: number;
  marginBottom?: number;

  constructor(fields: DialogButtonFields) {
    if (fields.key !== undefined) {
      this.key = fields.key;
    }
    this.text = fields.text;
    this.colorText = fields.colorText;
    if (fields.colorBorder !== undefined) {
      this.colorBorder = fields.colorBorder;
    }
    if (fields.colorBackground !== undefined) {
      this.colorBackground = fields.colorBackground;
    }
    this.stretch = fields.stretch ?? true;
    this.fullWidth = fields.fullWidth ?? false;
    this.disabled = fields.disabled ?? false;
  }
}

/** A colour argument that is absent or null counts as not given. */
export function givenColor(color: string | null | undefined, fallback: string): string {
  return color === undefined || color === null ? fallback : color;
}
