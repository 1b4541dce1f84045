// The landing folder's hub: what the roots and other folders take. Screens themselves are not
// exported: only the route list imports them, so each can load on its own.
export * from './rootsHub';
// The field and frame of the landing steps, also used by settings and profile-review forms.
export {LandingTextInput} from './LandingTextInput';
export {LandingLayout} from './LandingLayout';
export {LandingButton} from './LandingButton';
export {LandingSubheading} from './LandingSubheading';
export {birthdateMistakeText} from './signUp/birthdateMistakeText';
// Phone verification of a signed-in user, for the settings and moderation phone screens.
export {VerificationHelper} from './phone/VerificationHelper';
export {VerificationPhoneNumber} from './phone/VerificationPhoneNumber';
export {PhoneCodeStep} from './phone/PhoneCodeStep';
// The location suggestions, also the list of the moderation location screen.
export {LandingLocationView} from './signUp/LandingLocationView';
export {EMPTY_LOCATION_SEARCH, LocationSearchBase, } from './signUp/LocationSearchBase';
// The themes grid, also the interest screens' after the sign-up; the birth-date field, also the
// birthday setting's.
export {ThemesGrid} from './signUp/ThemesGrid';
export {BirthdateInput} from './signUp/BirthdateInput';
export {BirthdateStep} from './signUp/BirthdateStep';
export {SupportAddresses} from './legal/SupportAddresses';
