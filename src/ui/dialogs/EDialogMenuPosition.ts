/**
 * Where a menu dialog stands; `EDialogMenuPosition[2]` gives "CENTER". LEFT and RIGHT name the
 * corners of a left-to-right layout: a mirrored one swaps them, as it swaps the openers' buttons.
 */
export enum EDialogMenuPosition {
  TOP_LEFT = 0,
  TOP_RIGHT = 1,
  CENTER = 2,
}
