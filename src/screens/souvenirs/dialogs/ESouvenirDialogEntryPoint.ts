/** Where the gift dialog was opened from, when it matters to it. */
export enum ESouvenirDialogEntryPoint {
  CHAT = 'CHAT',
}
