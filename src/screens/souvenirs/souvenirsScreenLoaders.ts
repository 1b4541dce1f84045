// The imports of the screens of `souvenirsRoutes`, kept out of the route table's own chunk.
export const loadContactUserScreen = () => import('./sheet/ContactUserScreen');
export const loadSendSouvenirScreen = () =>
  import('./sheet/SendSouvenirScreen');
export const loadSayThanksDrawer = () => import('./dialogs/SayThanksDrawer');
export const loadGiftWishListScreen = () =>
  import('./wishlist/GiftWishListScreen');
export const loadTheirWishListScreen = () =>
  import('./wishlist/TheirWishListScreen');
export const loadTopGifterThanksDialog = () =>
  import('./wishlist/TopGifterThanksDialog');
export const loadWalletEmptyDialog = () => import('./sheet/WalletEmptyDialog');
