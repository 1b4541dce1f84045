import type {ImageProps, StyleProp, TextStyle, ViewStyle} from 'react-native';

/** A value a text can show: plain values, or an object whose fields a text reaches by path. */
export type AssignValue =
  | string
  | number
  | boolean
  | null
  | undefined
  | {readonly [field: string]: AssignValue};

/** Named values put into a text: `{{firstName}}`, `{{otherUser.firstName}}`. */
export type IAssign = {readonly [name: string]: AssignValue};

/** A compiled string table: area -> key -> text. */
export type StringTable = {readonly [area: string]: {readonly [key: string]: string}};

/** `default` styles the whole text; every other entry styles the markup tag of that name. */
export type IStyleData = {
  default?: StyleProp<TextStyle>;
  [tag: string]: StyleProp<TextStyle> | StyleProp<ViewStyle> | undefined;
};

export type LinkParseHandlers = {
  /** An app path, which screens hand to the navigator. */
  path?: (path: string) => void;
  /** A web address. */
  href?: (href: string) => void;
};

/** Entries by element id (laid on that element, mostly `onPress`), plus `parse` for `type`/`path` links. */
export type ILinksData = {
  parse?: LinkParseHandlers;
  [id: string]: {[prop: string]: unknown} | LinkParseHandlers | undefined;
};

/** Image properties (source, style) by image id. */
export type IImagesData = {[id: string]: Partial<ImageProps> | undefined};
