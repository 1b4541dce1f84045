/*
 * Carries the rows of a pop-up menu and their placement to `DialogMenuList`, which turns the
 * position into a style.
 */
import type {StyleProp, ViewStyle} from 'react-native';

import type {DialogMenuItem} from './DialogMenuItem';
import {EDialogMenuPosition} from './EDialogMenuPosition';
import {EDialogType} from './EDialogType';

export interface DialogMenuRequestFields {
  /** A corner or the centre, or the caller's own placement style. */
  position: EDialogMenuPosition | StyleProp<ViewStyle>;
  items: DialogMenuItem[];
}

export class DialogMenuRequest implements DialogMenuRequestFields {
  readonly type = EDialogType.Menu;
  position!: EDialogMenuPosition | StyleProp<ViewStyle>;
  items!: DialogMenuItem[];

  constructor(fields: DialogMenuRequestFields) {
    // The type is assigned last, so a `type` carried by the passed object cannot replace `Menu`.
    Object.assign(this, fields, {type: EDialogType.Menu});
  }
}
