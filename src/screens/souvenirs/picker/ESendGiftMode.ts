/** Where the gift picker stands: over live video, over a chat or profile, or in the wish-list editor. */
export enum ESendGiftMode {
  VIDEO = 'video',
  CHAT = 'chat',
  WHISLIST = 'wishlist',
}
