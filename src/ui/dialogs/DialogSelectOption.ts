/** One choice of a select dialog; set `selected` after construction to pre-select it. */
export class DialogSelectOption {
  selected = false;

  constructor(
    /** Unique in its list. */
    public id: string,
    public label: string,
  ) {}
}
