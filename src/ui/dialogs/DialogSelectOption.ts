import type {ImageProps, ImageStyle, StyleProp, TextProps} from 'react-native';

/** Image properties of an option's icon, drawn 16 by 16 unless its own style says otherwise. */
export type DialogSelectOptionIconProps = Partial<ImageProps> & {style?: StyleProp<ImageStyle>};

/** One choice of a select dialog; set `selected` after construction to pre-select it. */
export class DialogSelectOption {
  selected = false;
  labelIconProps?: DialogSelectOptionIconProps;
  /** Drawn at the row's trailing edge. */
  subLabel?: string;
  subLabelProps?: TextProps;
  subLabelIconProps?: DialogSelectOptionIconProps;

  constructor(
    /** Unique in its list. */
    public id: string,
    public label: string,
  ) {}
}
