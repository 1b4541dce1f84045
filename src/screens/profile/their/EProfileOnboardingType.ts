/** The first-visit onboarding steps of another user's profile. */
export enum EProfileOnboardingType {
  ONBOARDING_TYPE_NONE = 0,
  ONBOARDING_TYPE_FAVOURITE = 1,
}
