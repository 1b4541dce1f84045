// The landing folder's hub: its route list for the route table, and what the roots take. Screens
// themselves are not exported: only the route list imports them, so each can load on its own.
export {landingRoutes} from './landingRoutes';
export {LandingXSell} from './LandingXSell';
export {TermsUpdateDialog} from './TermsUpdateDialog';
export {WebviewHosts} from './WebviewHosts';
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
export {birthdateMistakeText} from './birthdateMistakeText';
export {LandingTitle} from './LandingTitle';
export {UnderlinedLink} from './UnderlinedLink';
export {RegistrationStepRule} from './RegistrationStepRule';
export type {StepOutcome} from './RegistrationStepRule';
// Phone verification of a signed-in user, for the settings and moderation phone screens.
export {CodeInput} from './CodeInput';
export {VerificationHelper} from './VerificationHelper';
export {VerificationPhoneNumber} from './VerificationPhoneNumber';
export type {VerificationPhoneNumberProps} from './VerificationPhoneNumber';
export {VerificationPhoneCode} from './VerificationPhoneCode';
export type {VerificationPhoneCodeProps} from './VerificationPhoneCode';
export {PhoneCodeStep} from './PhoneCodeStep';
export type {PhoneCodeStepProps} from './PhoneCodeStep';
// The location suggestions, also the list of the moderation location screen.
export {LocationSuggestionsList} from './LocationSuggestionsList';
export type {LocationSuggestionsListProps} from './LocationSuggestionsList';
export {LocationSuggestionItem} from './LocationSuggestionItem';
export {LandingLocationView} from './LandingLocationView';
export {EMPTY_LOCATION_SEARCH, LocationSearchBase, locationNameString} from './LocationSearchBase';
export type {LocationSearchState} from './LocationSearchBase';
export type {LandingLocationViewProps} from './LandingLocationView';
export type {LocationSuggestion, LocationSuggestionItemProps} from './LocationSuggestionItem';
// The themes grid, also the interest screens' after the sign-up; the birth-date field, also the
// birthday setting's.
export {ThemesGrid} from './ThemesGrid';
export type {ThemesGridProps} from './ThemesGrid';
export {ThemeTile} from './ThemeTile';
export type {ThemeDetails, ThemeTileProps} from './ThemeTile';
export {ThemeTilePlaceholder} from './ThemeTilePlaceholder';
export {BirthdateInput} from './BirthdateInput';
export type {BirthdateInputProps} from './BirthdateInput';
export {BirthdateStep} from './BirthdateStep';
export type {BirthdateStepProps} from './BirthdateStep';
export {SupportAddresses} from './SupportAddresses';
