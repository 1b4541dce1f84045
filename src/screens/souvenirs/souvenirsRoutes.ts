import {EPath} from '../../navigation/EPath';
import type {ScreenRegistration} from '../../navigation/NavigationTypes';
import {lazyScreen} from '../../ui/navigation/lazyScreen';

// The screens' imports, with their preload lists, come in a chunk of their own, fetched with the
// first of them opened (or once the start has settled), not with the route table.
const screens = () => import('./souvenirsScreenLoaders');

/** The gift sheets and dialogs, for the route table. */
export const souvenirsRoutes: readonly ScreenRegistration[] = [
  {path: EPath.PATH_MESSAGES_CONTACT, file: lazyScreen(() => screens().then(s => s.loadContactUserScreen()), m => m.ContactUserScreen)},
  {path: EPath.PATH_MESSAGES_SEND_SOUVENIR, file: lazyScreen(() => screens().then(s => s.loadSendSouvenirScreen()), m => m.SendSouvenirScreen)},
  {path: EPath.PATH_VIDEO_BROADCAST_SAY_THANKS_DRAWER, file: lazyScreen(() => screens().then(s => s.loadSayThanksDrawer()), m => m.SayThanksDrawer)},
  {path: EPath.PATH_VIDEO_BROADCAST_STREAMER_GIFTS_WISHLIST, file: lazyScreen(() => screens().then(s => s.loadGiftWishListScreen()), m => m.GiftWishListScreen)},
  {path: EPath.PATH_VIDEO_BROADCAST_GUEST_GIFTS_WISHLIST, file: lazyScreen(() => screens().then(s => s.loadTheirWishListScreen()), m => m.TheirWishListScreen)},
  {path: EPath.PATH_VIDEO_BROADCAST_GIFTS_WISHLIST_COMPLETED, file: lazyScreen(() => screens().then(s => s.loadTopGifterThanksDialog()), m => m.TopGifterThanksDialog)},
  {path: EPath.PATH_DIALOG_WALLET_EMPTY, file: lazyScreen(() => screens().then(s => s.loadWalletEmptyDialog()), m => m.WalletEmptyDialog)},
];
