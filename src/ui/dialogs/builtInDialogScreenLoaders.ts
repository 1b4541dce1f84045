// The imports of the screens of `builtInDialogRoutes`, kept out of the route table's own chunk.
export const loadPhotoSourceActionsheetDialog = () =>
  import('./PhotoSourceActionsheetDialog');
/**
 * The import sits inside an arrow function, so the screen's module is requested when the loader is
 * called, not when this module is evaluated.
 */
export const loadDialogDiamondsToCoinsScreen = () =>
  import('./DialogDiamondsToCoinsScreen');
export const loadDialogNotEnoughDiamondsScreen = () =>
  import('./DialogNotEnoughDiamondsScreen');
export const loadDialogExitWishlistScreen = () =>
  import('./DialogExitWishlistScreen');
/**
 * The promise resolves to the whole module namespace, so a caller still has to pick the screen's
 * export from it.
 */
export const loadDialogNotEnoughDiamondsCashoutScreen = () =>
  import('./DialogNotEnoughDiamondsCashoutScreen');
export const loadDialogCanCashoutFailedScreen = () =>
  import('./DialogCanCashoutFailedScreen');
export const loadDialogPermissionDeniedScreen = () =>
  import('./DialogPermissionDeniedScreen');
export const loadDialogRequestHelpPhoneVerificationScreen = () =>
  import('./DialogRequestHelpPhoneVerificationScreen');
export const loadDialogDuplicateAccountScreen = () =>
  import('./DialogDuplicateAccountScreen');
/**
 * Nothing here catches a failed import, so the rejection reaches whoever called the loader.
 */
export const loadBlockedUserScreen = () => import('./BlockedUserScreen');
