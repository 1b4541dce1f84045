/** The onboardings the own profile can show over itself. */
export enum EYourProfileOnboardingType {
  ONBOARDING_TYPE_NONE = 0,
  ONBOARDING_TYPE_SKINS = 1,
}
