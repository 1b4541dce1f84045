// The landing root's screens, for the route table and the roots.
export {GetStartedScreen} from './GetStartedScreen';
export {LandingInfoOptionsScreen} from './LandingInfoOptionsScreen';
export {TermsUpdateDialog} from './TermsUpdateDialog';
export {landingRoutes} from './landingRoutes';
// The field and frame of the landing steps, also used by settings and profile-review forms.
export {AnimatedValidationLine} from './AnimatedValidationLine';
export {AnimationValidationStates} from './AnimationValidationStates';
export {LandingTextInput} from './LandingTextInput';
export type {LandingFeedbackKind, LandingTextInputProps} from './LandingTextInput';
export {LandingLayout} from './LandingLayout';
export {LandingFooter} from './LandingFooter';
export {LandingHeaderRight} from './LandingHeaderRight';
export {LandingSubheading} from './LandingSubheading';
export {LandingTitle} from './LandingTitle';
export {UnderlinedLink} from './UnderlinedLink';
export {RegistrationStepRule} from './RegistrationStepRule';
export type {StepOutcome} from './RegistrationStepRule';
