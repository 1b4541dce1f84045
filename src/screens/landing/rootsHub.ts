// What the app's roots take from the landing folder, apart from the hub (index.ts): the phone's
// bundler keeps every module a hub names, and a signed-in start needs none of the landing steps.
import {lazyComponent} from '../../platform/lazyComponent';
import type {TermsUpdateDialogProps} from './consent/TermsUpdateDialog';

export {LandingXSell} from './crossSell/LandingXSell';
export {WebviewHosts} from './legal/WebviewHosts';

// Drawn only when the server says the terms changed: loaded then.
export const TermsUpdateDialog = lazyComponent<typeof import('./consent/TermsUpdateDialog'), TermsUpdateDialogProps>(
  () => import('./consent/TermsUpdateDialog'),
  module => module.TermsUpdateDialog,
);
