import {EPath} from '../../navigation/EPath';
import {lazyScreen} from '../navigation/lazyScreen';
import type {ScreenRegistration} from '../../navigation/NavigationTypes';

/** The route table's registrations of the built-in dialogs, one per path, each loaded when first opened. */
export const builtInDialogRoutes: readonly ScreenRegistration[] = [
  {
    path: EPath.PATH_ACTIONSHEET_UPLOAD,
    file: lazyScreen(
      () => import('./PhotoSourceActionsheetDialog'),
      m => m.PhotoSourceActionsheetDialog,
    ),
  },
  {
    path: EPath.PATH_DIALOG_DIAMONDS_TO_COINS,
    file: lazyScreen(
      () => import('./DialogDiamondsToCoinsScreen'),
      m => m.DialogDiamondsToCoinsScreen,
    ),
  },
  {
    path: EPath.PATH_DIALOG_NOT_ENOUGH_DIAMONDS,
    file: lazyScreen(
      () => import('./DialogNotEnoughDiamondsScreen'),
      m => m.DialogNotEnoughDiamondsScreen,
    ),
  },
  {
    path: EPath.PATH_DIALOG_EXIT_WISHLIST,
    file: lazyScreen(
      () => import('./DialogExitWishlistScreen'),
      m => m.DialogExitWishlistScreen,
    ),
  },
  {
    path: EPath.PATH_DIALOG_NOT_ENOUGH_DIAMONDS_CASHOUT,
    file: lazyScreen(
      () => import('./DialogNotEnoughDiamondsCashoutScreen'),
      m => m.DialogNotEnoughDiamondsCashoutScreen,
    ),
  },
  {
    path: EPath.PATH_DIALOG_CAN_CASHOUT_FAILED_MESSAGE,
    file: lazyScreen(
      () => import('./DialogCanCashoutFailedScreen'),
      m => m.DialogCanCashoutFailedScreen,
    ),
  },
  {
    path: EPath.PATH_PERMISSION_DENIED_DIALOG,
    file: lazyScreen(
      () => import('./DialogPermissionDeniedScreen'),
      m => m.DialogPermissionDeniedScreen,
    ),
  },
  {
    path: EPath.PATH_DIALOG_REQUEST_HELP_PHONE_VERIFICATION,
    file: lazyScreen(
      () => import('./DialogRequestHelpPhoneVerificationScreen'),
      m => m.DialogRequestHelpPhoneVerificationScreen,
    ),
  },
  {
    path: EPath.PATH_DIALOG_DUPLICATE_ACCOUNT,
    file: lazyScreen(
      () => import('./DialogDuplicateAccountScreen'),
      m => m.DialogDuplicateAccountScreen,
    ),
  },
  {
    path: EPath.PATH_BLOCKED_USER,
    file: lazyScreen(
      () => import('./BlockedUserScreen'),
      m => m.BlockedUserScreen,
    ),
  },
];
