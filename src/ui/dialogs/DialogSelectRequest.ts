import type {DialogButton} from './DialogButton';
import type {DialogSelectGroup} from './DialogSelectGroup';
import {EDialogType} from './EDialogType';

const DEFAULT_LOADING_ITEMS = 3;

export interface DialogSelectRequestFields {
  title?: string;
  groups: DialogSelectGroup[];
  /** 1: a single choice; any other value: several. */
  maxSelectable: number;
  buttons: DialogButton[];
  /** Placeholder rows while `groups` is empty; 0 or absent gives 3. */
  numberOfLoadingItems?: number;
}

/** A list of options to pick from. */
export class DialogSelectRequest implements DialogSelectRequestFields {
  readonly type = EDialogType.Select;
  title?: string;
  groups!: DialogSelectGroup[];
  maxSelectable!: number;
  buttons!: DialogButton[];
  numberOfLoadingItems: number;

  constructor(fields: DialogSelectRequestFields) {
    Object.assign(this, fields, {type: EDialogType.Select});
    this.numberOfLoadingItems = fields.numberOfLoadingItems || DEFAULT_LOADING_ITEMS;
  }
}
