/**
 * Says which onboarding applies; NONE is 0 and therefore falsy.
 */
export enum ELiveOnboardingType {
  ONBOARDING_TYPE_NONE = 0,
  ONBOARDING_TYPE_DESTINATION = 1,
}
