/** Where a menu dialog stands; `EDialogMenuPosition[2]` gives "CENTER". */
export enum EDialogMenuPosition {
  TOP_LEFT = 0,
  TOP_RIGHT = 1,
  CENTER = 2,
}
