/** One side's readiness for the move to video; only compared, never sent as a value. */
export enum EPushToVideoUserStatus {
  WAITING = 'WAITING',
  READY = 'READY',
  NEED_PERMISSIONS = 'NEED_PERMISSIONS',
  DENIED_PERMISSIONS = 'DENIED_PERMISSIONS',
}
