import {EPath} from '../../navigation/EPath';
import {lazyScreen} from '../navigation/lazyScreen';
import type {ScreenRegistration} from '../../navigation/NavigationTypes';

// The screens' imports, with their preload lists, come in a chunk of their own, fetched with the
// first of them opened (or once the start has settled), not with the route table.
const screens = () => import('./builtInDialogScreenLoaders');

/** The route table's registrations of the built-in dialogs, one per path, each loaded when first opened. */
export const builtInDialogRoutes: readonly ScreenRegistration[] = [
  {
    path: EPath.PATH_ACTIONSHEET_UPLOAD,
    file: lazyScreen(
      () => screens().then(s => s.loadPhotoSourceActionsheetDialog()),
      m => m.PhotoSourceActionsheetDialog,
    ),
  },
  {
    path: EPath.PATH_DIALOG_DIAMONDS_TO_COINS,
    file: lazyScreen(
      () => screens().then(s => s.loadDialogDiamondsToCoinsScreen()),
      m => m.DialogDiamondsToCoinsScreen,
    ),
  },
  {
    path: EPath.PATH_DIALOG_NOT_ENOUGH_DIAMONDS,
    file: lazyScreen(
      () => screens().then(s => s.loadDialogNotEnoughDiamondsScreen()),
      m => m.DialogNotEnoughDiamondsScreen,
    ),
  },
  {
    path: EPath.PATH_DIALOG_EXIT_WISHLIST,
    file: lazyScreen(
      () => screens().then(s => s.loadDialogExitWishlistScreen()),
      m => m.DialogExitWishlistScreen,
    ),
  },
  {
    path: EPath.PATH_DIALOG_NOT_ENOUGH_DIAMONDS_CASHOUT,
    file: lazyScreen(
      () => screens().then(s => s.loadDialogNotEnoughDiamondsCashoutScreen()),
      m => m.DialogNotEnoughDiamondsCashoutScreen,
    ),
  },
  {
    path: EPath.PATH_DIALOG_CAN_CASHOUT_FAILED_MESSAGE,
    file: lazyScreen(
      () => screens().then(s => s.loadDialogCanCashoutFailedScreen()),
      m => m.DialogCanCashoutFailedScreen,
    ),
  },
  {
    path: EPath.PATH_PERMISSION_DENIED_DIALOG,
    file: lazyScreen(
      () => screens().then(s => s.loadDialogPermissionDeniedScreen()),
      m => m.DialogPermissionDeniedScreen,
    ),
  },
  {
    path: EPath.PATH_DIALOG_REQUEST_HELP_PHONE_VERIFICATION,
    file: lazyScreen(
      () =>
        screens().then(s => s.loadDialogRequestHelpPhoneVerificationScreen()),
      m => m.DialogRequestHelpPhoneVerificationScreen,
    ),
  },
  {
    path: EPath.PATH_DIALOG_DUPLICATE_ACCOUNT,
    file: lazyScreen(
      () => screens().then(s => s.loadDialogDuplicateAccountScreen()),
      m => m.DialogDuplicateAccountScreen,
    ),
  },
  {
    path: EPath.PATH_BLOCKED_USER,
    file: lazyScreen(
      () => screens().then(s => s.loadBlockedUserScreen()),
      m => m.BlockedUserScreen,
    ),
  },
];
