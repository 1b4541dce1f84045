import type {ImageSourcePropType, ImageStyle, StyleProp, TextStyle} from 'react-native';

export interface DialogActionsheetOptionFields {
  /** What the option means; callers read it back from the response. */
  key: string;
  icon?: ImageSourcePropType | null | false | '';
  iconTintColor?: string | null | false | '';
  iconStyle?: StyleProp<ImageStyle>;
  /** Already translated. */
  text: string;
  textStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
  /** Shown when the user presses the disabled option. */
  disabledReason?: string;
}

/** One row of an action sheet. */
export class DialogActionsheetOption {
  key: string;
  icon?: ImageSourcePropType;
  iconTintColor?: string;
  iconStyle?: StyleProp<ImageStyle>;
  text: string;
  textStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
  disabledReason?: string;

  constructor(fields: DialogActionsheetOptionFields) {
    this.key = fields.key;
    // A false or empty icon or tint means none.
    if (fields.icon) {
      this.icon = fields.icon;
    }
    if (fields.iconTintColor) {
      this.iconTintColor = fields.iconTintColor;
    }
    if (fields.iconStyle !== undefined) {
      this.iconStyle = fields.iconStyle;
    }
    this.text = fields.text;
    if (fields.textStyle !== undefined) {
      this.textStyle = fields.textStyle;
    }
    if (fields.disabled !== undefined) {
      this.disabled = fields.disabled;
    }
    if (fields.disabledReason !== undefined) {
      this.disabledReason = fields.disabledReason;
    }
  }
}
