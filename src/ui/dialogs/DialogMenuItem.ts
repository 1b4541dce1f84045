import type {ImageProps} from 'react-native';

/** One item of a menu dialog; the optional fields are set after construction. */
export class DialogMenuItem {
  /** true shows the icon untinted. */
  disableTintColoring = false;
  iconProps?: Partial<ImageProps> & Pick<ImageProps, 'source'>;
  tintColor?: string;
  disabled?: boolean;
  /** A short text shown with the item, such as a switch's translated on or off state. */
  value?: string;
  /** Set on a row that switches something on or off: the row is a switch in this state. */
  checked?: boolean;

  constructor(
    public key: string,
    public label: string,
  ) {}
}
