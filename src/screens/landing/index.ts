// The landing root's screens, for the route table and the roots.
export {GetStartedScreen} from './GetStartedScreen';
export {LandingInfoOptionsScreen} from './LandingInfoOptionsScreen';
export {TermsUpdateDialog} from './TermsUpdateDialog';
