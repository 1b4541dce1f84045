import type {DialogSelectOption} from './DialogSelectOption';

export class DialogSelectGroup {
  constructor(public data: DialogSelectOption[]) {}
}
