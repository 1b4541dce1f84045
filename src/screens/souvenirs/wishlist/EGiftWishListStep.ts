/** The steps of the host's wish-list editor. */
export enum EGiftWishListStep {
  VIEW = 'VIEW',
  EDIT = 'EDIT',
  ADD_GIFT = 'ADD_GIFT',
}
