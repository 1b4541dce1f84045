import {EPath} from '../../navigation/EPath';
import type {ScreenRegistration} from '../../navigation/NavigationTypes';
import {lazyScreen} from '../../ui/navigation/lazyScreen';

/** The customisation store's screens, drawn over the own profile. */
export const storeRoutes: readonly ScreenRegistration[] = [
  {
    path: EPath.PATH_PROFILE_CUSTOMIZATION_STORE,
    file: lazyScreen(
      () => import('./CustomizationStoreScreen'),
      m => m.CustomizationStoreScreen,
    ),
  },
  {
    path: EPath.PATH_DIALOG_CONFIRM_BUY_CUSTOMIZATION_STORE,
    file: lazyScreen(
      () => import('./DialogConfirmBuyCustomizationStoreScreen'),
      m => m.DialogConfirmBuyCustomizationStoreScreen,
    ),
  },
  {
    path: EPath.PATH_PROFILE_YOURS_ONBOARDING,
    file: lazyScreen(
      () => import('./SkinsOnboardingOverlay'),
      m => m.SkinsOnboardingOverlay,
    ),
  },
];
