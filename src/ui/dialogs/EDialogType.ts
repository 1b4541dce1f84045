/** The kind of a dialog request; a numeric enum, so `EDialogType[4]` gives "ActionSheet". */
export enum EDialogType {
  Confirm = 0,
  Select = 1,
  Paywall = 2,
  LevelUp = 3,
  ActionSheet = 4,
  Report = 5,
  Menu = 6,
}
