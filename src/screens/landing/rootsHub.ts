// What the app's roots take from the landing folder, apart from the hub (index.ts): the phone's
// bundler keeps every module a hub names, and a signed-in start needs none of the landing steps.
export {LandingXSell} from './crossSell/LandingXSell';
export {TermsUpdateDialog} from './consent/TermsUpdateDialog';
export {WebviewHosts} from './legal/WebviewHosts';
