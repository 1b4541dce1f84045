/**
 * Navigation paths: links of the app's own scheme. A screen is registered under one of these and
 * opened with it; deep links and server-sent next steps carry the same links, optionally with a
 * query ("app://settings/profile?action=photoupload").
 *
 * Add new paths here, one constant per registered screen; values must stay unique.
 */
export const EPath = Object.freeze({
  // Roots: "landing" and the five tabs of "loggedIn".
  PATH_LANDING_GETSTARTED: 'app://landing/getstarted',
  PATH_LIVE: 'app://live',
  PATH_WIKIO_DISCOVER: 'app://wikio/discover',
  PATH_RANKING: 'app://ranking',
  PATH_MESSAGES: 'app://messages',
  PATH_PROFILE_YOURS_NAVBAR: 'app://profile/yours/navbar',

  PATH_LANDING_LOCATIONPERMISSION: 'app://landing/locationpermission',
  PATH_LANDING_PHONE_COUNTRY: 'app://landing/phone/country',
  PATH_MESSAGES_CONVERSATION: 'app://messages/conversation',
  PATH_PROFILE_YOURS: 'app://profile/yours',
  PATH_PROFILE_THEIR: 'app://profile/their',
  PATH_LANDING_AUTOLOGIN: 'app://landing/autologin',
  PATH_SETTINGS_PROFILE_AND_ACCOUNT: 'app://settings/profile',
  PATH_VIDEO_BROADCAST: 'app://video/broadcast',
  PATH_PAYWALL_PROMO: 'app://paywall/promo',
  PATH_DIALOG_FLY_IN_SUBSCRIPTION: 'app://dialog/flyin/subscription',
  PATH_DIALOG_CHALLENGE_MILES_SCREEN: 'app://dialog/challenge/miles',
  PATH_DIALOG_CONFIRM_BUY_CUSTOMIZATION_STORE: 'app://dialog/confirm/buy/customizationstore',

  // Built-in dialogs and the phone country picker.
  PATH_ACTIONSHEET_UPLOAD: 'app://actionsheet/upload',
  PATH_DIALOG_DIAMONDS_TO_COINS: 'app://dialog/diamondstocoins',
  PATH_DIALOG_NOT_ENOUGH_DIAMONDS: 'app://dialog/notenoughdiamonds',
  PATH_DIALOG_EXIT_WISHLIST: 'app://dialog/exitwishlist',
  PATH_DIALOG_NOT_ENOUGH_DIAMONDS_CASHOUT: 'app://dialog/notenoughdiamonds/cashout',
  PATH_DIALOG_CAN_CASHOUT_FAILED_MESSAGE: 'app://dialog/cashout/failed',
  PATH_PERMISSION_DENIED_DIALOG: 'app://dialog/permissiondenied',
  PATH_DIALOG_REQUEST_HELP_PHONE_VERIFICATION: 'app://dialog/requesthelp/phoneverification',
  PATH_DIALOG_DUPLICATE_ACCOUNT: 'app://dialog/duplicateaccount',
  PATH_BLOCKED_USER: 'app://blockeduser',
  PATH_SETTINGS_PHONE_COUNTRY: 'app://settings/phone/country',

  // Screens over which no moderation notice opens.
  PATH_LIVE_STOPTRIP_DIALOG: 'app://live/stoptrip',
  PATH_SETTINGS_AVATAR: 'app://settings/avatar',

  // Paywalls and the video recorders, on which no incoming call shows.
  PATH_PAYWALL: 'app://paywall',
  PATH_SUBSCRIPTION_PAYWALL: 'app://subscription/paywall',
  PATH_SUBSCRIPTION_MATCH_PAYWALL: 'app://subscription/match/paywall',
  PATH_VIDEO_RECORD: 'app://video/record',
  PATH_VIDEO_RECORD_PORTRAIT: 'app://video/record/portrait',
  PATH_VIDEO_TRIM: 'app://video/trim',
});

export type EPath = (typeof EPath)[keyof typeof EPath];
