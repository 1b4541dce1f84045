// The customisation store folder's hub: the pieces other folders take. No screens here.
export {CustomisationFloatingActionButton} from './CustomisationFloatingActionButton';
export {EYourProfileOnboardingType} from './EYourProfileOnboardingType';
