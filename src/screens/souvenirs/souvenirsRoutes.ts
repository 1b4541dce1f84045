import {EPath} from '../../navigation/EPath';
import type {ScreenRegistration} from '../../navigation/NavigationTypes';
import {lazyScreen} from '../../ui/navigation/lazyScreen';

/** The gift sheets and dialogs, for the route table. */
export const souvenirsRoutes: readonly ScreenRegistration[] = [
  {path: EPath.PATH_MESSAGES_CONTACT, file: lazyScreen(() => import('./sheet/ContactUserScreen'), m => m.ContactUserScreen)},
  {path: EPath.PATH_MESSAGES_SEND_SOUVENIR, file: lazyScreen(() => import('./sheet/SendSouvenirScreen'), m => m.SendSouvenirScreen)},
  {path: EPath.PATH_VIDEO_BROADCAST_SAY_THANKS_DRAWER, file: lazyScreen(() => import('./dialogs/SayThanksDrawer'), m => m.SayThanksDrawer)},
  {path: EPath.PATH_VIDEO_BROADCAST_STREAMER_GIFTS_WISHLIST, file: lazyScreen(() => import('./wishlist/GiftWishListScreen'), m => m.GiftWishListScreen)},
  {path: EPath.PATH_VIDEO_BROADCAST_GUEST_GIFTS_WISHLIST, file: lazyScreen(() => import('./wishlist/TheirWishListScreen'), m => m.TheirWishListScreen)},
  {path: EPath.PATH_VIDEO_BROADCAST_GIFTS_WISHLIST_COMPLETED, file: lazyScreen(() => import('./wishlist/TopGifterThanksDialog'), m => m.TopGifterThanksDialog)},
  {path: EPath.PATH_DIALOG_WALLET_EMPTY, file: lazyScreen(() => import('./sheet/WalletEmptyDialog'), m => m.WalletEmptyDialog)},
];
