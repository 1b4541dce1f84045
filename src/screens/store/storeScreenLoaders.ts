// The imports of the screens of `storeRoutes`, kept out of the route table's own chunk.
export const loadCustomizationStoreScreen = () =>
  import('./CustomizationStoreScreen');
export const loadDialogConfirmBuyCustomizationStoreScreen = () =>
  import('./DialogConfirmBuyCustomizationStoreScreen');
export const loadSkinsOnboardingOverlay = () =>
  import('./SkinsOnboardingOverlay');
