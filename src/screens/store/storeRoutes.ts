import {EPath} from '../../navigation/EPath';
import type {ScreenRegistration} from '../../navigation/NavigationTypes';
import {lazyScreen} from '../../ui/navigation/lazyScreen';

// The screens' imports, with their preload lists, come in a chunk of their own, fetched with the
// first of them opened (or once the start has settled), not with the route table.
const screens = () => import('./storeScreenLoaders');

/** The customisation store's screens, drawn over the own profile. */
export const storeRoutes: readonly ScreenRegistration[] = [
  {
    path: EPath.PATH_PROFILE_CUSTOMIZATION_STORE,
    file: lazyScreen(
      () => screens().then(s => s.loadCustomizationStoreScreen()),
      m => m.CustomizationStoreScreen,
    ),
  },
  {
    path: EPath.PATH_DIALOG_CONFIRM_BUY_CUSTOMIZATION_STORE,
    file: lazyScreen(
      () =>
        screens().then(s => s.loadDialogConfirmBuyCustomizationStoreScreen()),
      m => m.DialogConfirmBuyCustomizationStoreScreen,
    ),
  },
  {
    path: EPath.PATH_PROFILE_YOURS_ONBOARDING,
    file: lazyScreen(
      () => screens().then(s => s.loadSkinsOnboardingOverlay()),
      m => m.SkinsOnboardingOverlay,
    ),
  },
];
