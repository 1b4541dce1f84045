/** The stages of the reward chest. */
export enum EChestState {
  CLOSED = 'CLOSED',
  OPEN = 'OPEN',
}
