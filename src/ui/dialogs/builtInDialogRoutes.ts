import {EPath} from '../EPath';
import type {ScreenRegistration} from '../navigation/NavigationTypes';
import {BlockedUserScreen} from './BlockedUserScreen';
import {DialogCanCashoutFailedScreen} from './DialogCanCashoutFailedScreen';
import {DialogDiamondsToCoinsScreen} from './DialogDiamondsToCoinsScreen';
import {DialogDuplicateAccountScreen} from './DialogDuplicateAccountScreen';
import {DialogExitWishlistScreen} from './DialogExitWishlistScreen';
import {DialogNotEnoughDiamondsCashoutScreen} from './DialogNotEnoughDiamondsCashoutScreen';
import {DialogNotEnoughDiamondsScreen} from './DialogNotEnoughDiamondsScreen';
import {DialogPermissionDeniedScreen} from './DialogPermissionDeniedScreen';
import {DialogRequestHelpPhoneVerificationScreen} from './DialogRequestHelpPhoneVerificationScreen';
import {PhotoSourceActionsheetDialog} from './PhotoSourceActionsheetDialog';

/** The route table's registrations of the built-in dialogs, one per path. */
export const builtInDialogRoutes: readonly ScreenRegistration[] = [
  {path: EPath.PATH_ACTIONSHEET_UPLOAD, file: () => PhotoSourceActionsheetDialog},
  {path: EPath.PATH_DIALOG_DIAMONDS_TO_COINS, file: () => DialogDiamondsToCoinsScreen},
  {path: EPath.PATH_DIALOG_NOT_ENOUGH_DIAMONDS, file: () => DialogNotEnoughDiamondsScreen},
  {path: EPath.PATH_DIALOG_EXIT_WISHLIST, file: () => DialogExitWishlistScreen},
  {
    path: EPath.PATH_DIALOG_NOT_ENOUGH_DIAMONDS_CASHOUT,
    file: () => DialogNotEnoughDiamondsCashoutScreen,
  },
  {path: EPath.PATH_DIALOG_CAN_CASHOUT_FAILED_MESSAGE, file: () => DialogCanCashoutFailedScreen},
  {path: EPath.PATH_PERMISSION_DENIED_DIALOG, file: () => DialogPermissionDeniedScreen},
  {
    path: EPath.PATH_DIALOG_REQUEST_HELP_PHONE_VERIFICATION,
    file: () => DialogRequestHelpPhoneVerificationScreen,
  },
  {path: EPath.PATH_DIALOG_DUPLICATE_ACCOUNT, file: () => DialogDuplicateAccountScreen},
  {path: EPath.PATH_BLOCKED_USER, file: () => BlockedUserScreen},
];
