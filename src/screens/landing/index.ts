// The landing folder's hub: its route list for the route table, and what the roots take. Screens
// themselves are not exported: only the route list imports them, so each can load on its own.
export {landingRoutes} from './landingRoutes';
export {LandingXSell} from './LandingXSell';
export {TermsUpdateDialog} from './TermsUpdateDialog';
