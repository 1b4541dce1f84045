import type {DialogSelectOption} from './DialogSelectOption';

export class DialogSelectGroup {
  constructor(
    public data: DialogSelectOption[],
    /** Shown above the group when given. */
    public label?: string,
  ) {}
}
