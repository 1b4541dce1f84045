/** The steps of the short-video feed's onboarding, in the order they are offered. */
export enum EFeedListOnboardingType {
  ONBOARDING_TYPE_NONE = 0,
  ONBOARDING_TYPE_DISCOVER = 1,
  ONBOARDING_TYPE_SWIPE_UP_FOR_MORE = 2,
  ONBOARDING_TYPE_LIKE = 3,
  ONBOARDING_TYPE_DESCRIPTION = 4,
  ONBOARDING_TYPE_THEME_TAG = 5,
  ONBOARDING_TYPE_360_ROTATE = 6,
  ONBOARDING_TYPE_TOP_FANS = 7,
  ONBOARDING_TYPE_GIFT = 8,
  ONBOARDING_TYPE_ADD_WIKIO = 9,
}

/** Where a control of a feed item lies in the item's container, and what it shows. */
export interface ControlLayoutData<T = unknown> {
  layout: {x: number; y: number; width: number; height: number};
  value: T;
}

/** The top fans' row as the onboarding points at it: whose fans, and the first of them. */
export interface TopFansValue {
  profileId: string;
  profile?: {user?: {firstName?: string | null; location?: {country?: {flagEmoji?: string | null} | null} | null} | null} | null;
}
