/** The App Store's page where users manage their subscriptions; a setting of the build. */
export const STORE_SUBSCRIPTIONS_URL = 'https://apps.apple.com/account/subscriptions';

/**
 * What the payment flows share. Server transaction statuses 1 to 3 have no name: 5 reads as
 * completed, 0 and 4 as still pending, anything else as refused.
 */
export const PaywallConstants = {
  /** The paywall type of the coin paywall. */
  TYPE_COINS: 'COINS',

  PROVIDER_ADYEN: 1,
  PROVIDER_PAYPAL: 2,
  PROVIDER_APPLE: 3,
  PROVIDER_GOOGLE: 4,

  STATUS_INIT: 0,
  /** Paid, not yet delivered. */
  STATUS_COMPLETED: 4,
  STATUS_COMPLETED_AND_DELIVERED: 5,

  TRIGGER_FILTER_REGION: 'filterRegion',
  TRIGGER_FILTER_GENDER: 'filterGender',
  TRIGGER_ADDFRIEND_CHAT: 'addFriendChat',
  TRIGGER_ADDFRIEND_PROFILE: 'addFriendProfile',
  TRIGGER_ADDFRIEND_LIVE: 'addFriendLive',
  TRIGGER_ADDFRIEND_VIDEOCHAT: 'addFriendVideoChat',
} as const;
