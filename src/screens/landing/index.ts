// The landing folder's hub: its route list for the route table, and what the roots take. Screens
// themselves are not exported: only the route list imports them, so each can load on its own.
export {landingRoutes} from './landingRoutes';
export * from './rootsHub';
// The field and frame of the landing steps, also used by settings and profile-review forms.
export {AnimatedValidationLine} from './AnimatedValidationLine';
export {AnimationValidationStates} from './AnimationValidationStates';
export {LandingTextInput} from './LandingTextInput';
export type {LandingFeedbackKind, LandingTextInputProps} from './LandingTextInput';
export {LandingLayout} from './LandingLayout';
export {LandingButton} from './LandingButton';
export {LandingFooter} from './LandingFooter';
export {LandingHeaderRight} from './LandingHeaderRight';
export {LandingSubheading} from './LandingSubheading';
export {birthdateMistakeText} from './signUp/birthdateMistakeText';
export {LandingTitle} from './LandingTitle';
export {UnderlinedLink} from './UnderlinedLink';
export {RegistrationStepRule} from './signUp/RegistrationStepRule';
export type {StepOutcome} from './signUp/RegistrationStepRule';
// Phone verification of a signed-in user, for the settings and moderation phone screens.
export {CodeInput} from './phone/CodeInput';
export {VerificationHelper} from './phone/VerificationHelper';
export {VerificationPhoneNumber} from './phone/VerificationPhoneNumber';
export type {VerificationPhoneNumberProps} from './phone/VerificationPhoneNumber';
export {VerificationPhoneCode} from './phone/VerificationPhoneCode';
export type {VerificationPhoneCodeProps} from './phone/VerificationPhoneCode';
export {PhoneCodeStep} from './phone/PhoneCodeStep';
export type {PhoneCodeStepProps} from './phone/PhoneCodeStep';
// The location suggestions, also the list of the moderation location screen.
export {LocationSuggestionsList} from './signUp/LocationSuggestionsList';
export type {LocationSuggestionsListProps} from './signUp/LocationSuggestionsList';
export {LocationSuggestionItem} from './signUp/LocationSuggestionItem';
export {LandingLocationView} from './signUp/LandingLocationView';
export {EMPTY_LOCATION_SEARCH, LocationSearchBase, locationNameString} from './signUp/LocationSearchBase';
export type {LocationSearchState} from './signUp/LocationSearchBase';
export type {LandingLocationViewProps} from './signUp/LandingLocationView';
export type {LocationSuggestion, LocationSuggestionItemProps} from './signUp/LocationSuggestionItem';
// The themes grid, also the interest screens' after the sign-up; the birth-date field, also the
// birthday setting's.
export {ThemesGrid} from './signUp/ThemesGrid';
export type {ThemesGridProps} from './signUp/ThemesGrid';
export {ThemeTile} from './signUp/ThemeTile';
export type {ThemeDetails, ThemeTileProps} from './signUp/ThemeTile';
export {ThemeTilePlaceholder} from './signUp/ThemeTilePlaceholder';
export {BirthdateInput} from './signUp/BirthdateInput';
export type {BirthdateInputProps} from './signUp/BirthdateInput';
export {BirthdateStep} from './signUp/BirthdateStep';
export type {BirthdateStepProps} from './signUp/BirthdateStep';
export {SupportAddresses} from './legal/SupportAddresses';
