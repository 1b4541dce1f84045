/** A dialog the Live tab keeps for the next check before a search. */
export enum ELiveScreenDialogType {
  MORE_THAN_5_SKIPS_PREVENTION = 'MORE_THAN_5_SKIPS_PREVENTION',
  PAY_PER_CONNECTION = 'PAY_PER_CONNECTION',
}
