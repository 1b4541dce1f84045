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
  PATH_VIDEO_BROADCAST_ENDED_STATS: 'app://video/broadcast/endedstats',
  PATH_VIDEO_BROADCAST_GUEST_QUEUE_DRAWER: 'app://video/broadcast/guestqueue',
  PATH_DIALOG_CONFIRM_KICKED_LIVE_GUIDE: 'app://dialog/confirm/kickedliveguide',
  PATH_DIALOG_CONFIRM_LEAVE_LIVE_GUIDE: 'app://dialog/confirm/leaveliveguide',
  PATH_DIALOG_CONFIRM_LEAVE_LIVE_GUIDE_QUEUE: 'app://dialog/confirm/leaveliveguidequeue',
  PATH_DIALOG_VIDEO_BROADCAST_REQUIREMENTS: 'app://dialog/videobroadcastrequirements',
  PATH_DIALOG_CONFIRM_FOLLOW_AND_LEAVE_LIVE_GUIDE: 'app://dialog/confirm/followandleaveliveguide',
  PATH_DIALOG_ACCEPT_PERMISSIONS: 'app://dialog/acceptpermissions',
  PATH_DIALOG_SPEECH_RECOGNITION_PERMISSION: 'app://dialog/speechrecognitionpermission',
  PATH_DIALOG_FOLLOW_INTRODUCTION: 'app://dialog/followintroduction',
  PATH_PAYWALL_PROMO: 'app://paywall/promo',
  PATH_PAYWALL_WELCOME_PACK_PROMO: 'app://paywall/promo/welcomepack',
  PATH_DIALOG_FLY_IN_SUBSCRIPTION: 'app://dialog/flyin/subscription',
  PATH_DIALOG_CHALLENGE_MILES_SCREEN: 'app://dialog/challenge/miles',
  PATH_DIALOG_CONFIRM_BUY_CUSTOMIZATION_STORE: 'app://dialog/confirm/buy/customizationstore',
  PATH_DIALOG_VIDEO_SELECT_SOURCE: 'app://dialog/video/selectsource',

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

  // Opened by the app's roots: account notices, paywall launchers, start-up dialogs, calls.
  PATH_MODERATION: 'app://moderation',
  PATH_MODERATION_PROFILE: 'app://moderation/profile',
  PATH_DIALOG_PHOTO_REJECTED: 'app://dialog/photorejected',
  PATH_STRIKE_MODERATION: 'app://strike/moderation',
  PATH_STRIKE_MODERATION_WELCOME_BACK: 'app://strike/moderation/welcomeback',
  PATH_DIALOG_RANKINGEVENT: 'app://dialog/rankingevent',
  PATH_DIALOG_OUT_OF_COINS_AD_REWARD: 'app://dialog/outofcoins/adreward',
  PATH_PAYWALL_PROMO_SUBSCRIPTION_DOUBLE_COINS: 'app://paywall/promo/subscription/doublecoins',
  PATH_PAYWALL_PROMO_SUBSCRIPTION_DOUBLE_COINS_VALENTINE: 'app://paywall/promo/subscription/doublecoins/valentine',
  PATH_PAYWALL_SIMPLIFIED: 'app://paywall/simplified',
  PATH_SUBSCRIPTION_PAYWALL_SPLASH: 'app://subscription/paywall/splash',
  PATH_DIALOG_PAYWALL_ERROR: 'app://dialog/paywall/error',
  PATH_CONTEXTUAL_BUNDLE: 'app://contextualbundle',
  PATH_LIVE_CONVERSATION: 'app://live/conversation',
  PATH_LIVE_CALL: 'app://live/call',
  PATH_CALL: 'app://call',
  PATH_DIALOG_DAILY_REWARDS: 'app://dialog/dailyrewards',
  PATH_DIALOG_SEASONAL_GIFTS_ARE_BACK_ANNOUNCEMENT: 'app://dialog/seasonalgifts/announcement',
  PATH_XSELL_ANNOUNCEMENT: 'app://xsell/announcement',
  PATH_XSELL_ANNOUNCEMENT_QUOV_VIP: 'app://xsell/announcement/quovvip',
  PATH_XSELL_QUOV_FACTS: 'app://xsell/quovfacts',
  PATH_DIALOG_CASHOUTS_DISABLED_SCREEN: 'app://dialog/cashoutsdisabled',
  PATH_DIALOG_ONE_TAP_GIFT: 'app://dialog/onetapgift',
  PATH_DIALOG_DO_YOU_SPEAK: 'app://dialog/doyouspeak',
  PATH_DIALOG_RATE_TRANSLATIONS: 'app://dialog/ratetranslations',
  PATH_SHARE_SEND_TO: 'app://share/sendto',
  PATH_ABOUT_TOS_FULL: 'app://about/tos/full',

  // The landing: the e-mail step, sign-in, the registration steps, the info sheet, the legal
  // pages and the help centre.
  PATH_LANDING_EMAIL: 'app://landing/email',
  PATH_LANDING_LOGINPASSWORD: 'app://landing/loginpassword',
  PATH_LANDING_FORGOTPASSWORD: 'app://landing/forgotpassword',
  PATH_LANDING_READYSCREEN: 'app://landing/readyscreen',
  PATH_LANDING_NOTIFICATIONS: 'app://landing/notifications',
  PATH_LANDING_NON_BINARY_TRANSLATIONS: 'app://landing/nonbinarytranslations',
  // Registration steps the server names by these paths.
  PATH_LANDING_SIGNUP_PASSWORD: 'app://landing/signup/password',
  PATH_LANDING_SIGNUP_GENDER: 'app://landing/signup/gender',
  PATH_LANDING_INFO_OPTIONS: 'app://landing/infooptions',
  PATH_ABOUT_SAFETY: 'app://about/safety',
  PATH_ABOUT_GUIDELINES: 'app://about/guidelines',
  PATH_ABOUT_TOS_SUMMARY: 'app://about/tos',
  PATH_ABOUT_PRIVACY: 'app://about/privacy',
  PATH_ABOUT_COOKIE: 'app://about/cookie',
  PATH_HELPDESK: 'app://helpdesk',
  PATH_SETTINGS_DELETE_ACCOUNT_CONFIRMED: 'app://settings/deleteaccount/confirmed',

  // The conversation input bar: its notices and consent dialog, and the screens it opens.
  PATH_DIALOG_AD_REWARD_LIMIT: 'app://dialog/adrewardlimit',
  PATH_DIALOG_DISMISS_CONTACT_REQUEST: 'app://dialog/dismisscontactrequest',
  PATH_DIALOG_LIVE_RULES: 'app://dialog/liverules',
  PATH_DIALOG_MESSAGES_TOO_FAST: 'app://dialog/messages/toofast',
  PATH_GAME_NOT_AVAILABLE: 'app://game/notavailable',
  PATH_MESSAGES_MEDIA_VIEWER_SCREEN: 'app://messages/mediaviewer',
  PATH_MESSAGES_SEARCH_GIFS: 'app://messages/search/gifs',
  PATH_MESSAGES_SEARCH_SONGS: 'app://messages/search/songs',
  PATH_MESSAGES_SEND_SOUVENIR: 'app://messages/sendsouvenir',

  // Photo or video, asked by the media picker: the camera's sheet and the library's.
  PATH_DIALOG_MESSAGES_UPLOAD_MEDIA: 'app://dialog/messages/uploadmedia',
  PATH_DIALOG_MESSAGES_SELECT_MEDIA: 'app://dialog/messages/selectmedia',
  PATH_MESSAGES_CONTACT: 'app://messages/contact',
  PATH_PROFILE_THEIR_GIFTS_LEADERBOARD_DRAWER: 'app://profile/their/giftsleaderboard',
  PATH_PROFILE_THEIR_MINIFIED: 'app://profile/their/minified',

  // The conversation: its menus and confirmations, translation dialogs and the screens its
  // messages link to.
  PATH_MESSAGES_MENU_DIALOG: 'app://messages/menu',
  PATH_MESSAGES_EXIT_DIALOG: 'app://messages/exit',
  PATH_DIALOG_CONFIRM_ARCHIVE_CONVERSATION: 'app://dialog/confirm/archiveconversation',
  PATH_DIALOG_CONFIRM_DELETE_CONVERSATION: 'app://dialog/confirm/deleteconversation',
  PATH_AUTO_TRANSLATE_OFF_DIALOG: 'app://dialog/autotranslateoff',
  PATH_DIALOG_AUTO_TRANSLATE: 'app://dialog/autotranslate',
  PATH_DIALOG_CONFIRM_AUTO_TRANSLATE_OFF: 'app://dialog/confirm/autotranslateoff',
  PATH_ONBOARDING_AUTO_TRANSLATION_DISABLED: 'app://onboarding/autotranslationdisabled',
  PATH_DIALOG_TRANSLATIONS_NEEDED: 'app://dialog/translationsneeded',
  PATH_DIALOG_TRANSLATION_LANGUAGE: 'app://dialog/translationlanguage',
  PATH_TRANSLATE_LANGUAGE_SELECTOR: 'app://translate/languageselector',
  PATH_DIALOG_SOUVENIR: 'app://dialog/souvenir',
  PATH_DIALOG_RATE_APP: 'app://dialog/rateapp',
  DIALOG_REPORT: 'app://dialog/report',
  PATH_WIKIO: 'app://wikio',
  PATH_TRIP_PLANNER: 'app://tripplanner',
  // Opened by the Live tab's search.
  PATH_DIALOG_LIVE_PAY_PER_CONNECTION_COINS: 'app://dialog/live/paypercoins',
  PATH_DIALOG_OUT_OF_COINS: 'app://dialog/outofcoins',
  PATH_DIALOG_WHO_FAVOURITED_YOU: 'app://dialog/whofavouritedyou',
  PATH_DIALOG_LIVE_MORE_THAN_5_SKIPS_PREVENTION: 'app://dialog/live/skipsprevention',
  PATH_DIALOG_JOURNEY_PLANNER_UNLOCKED: 'app://dialog/journeyplannerunlocked',
  PATH_PRIVACY_CENTER: 'app://privacycenter',
  PATH_SETTINGS: 'app://settings',
  PATH_SETTINGS_COINS: 'app://settings/coins',
  PATH_SETTINGS_YOUR_SUBSCRIPTIONS: 'app://settings/yoursubscriptions',
  PATH_SETTINGS_LANGUAGES: 'app://settings/languages',
  PATH_SETTINGS_NOTIFICATIONS: 'app://settings/notifications',
  // Rankings
  PATH_RANKING_STACK: 'app://ranking/stack',
  PATH_RANKING_LAST_WEEK: 'app://ranking/lastweek',
  PATH_RANKING_WEEKLY_INFO: 'app://ranking/weeklyinfo',
  PATH_WORLDRANKING_TYPE_FILTER: 'app://worldranking/filter/type',
  PATH_WORLDRANKING_LOCATION_FILTER: 'app://worldranking/filter/location',
  PATH_EVENT_HERO: 'app://event/hero',
  PATH_PARTNERSHIP_PRIZES: 'app://partnership/prizes',

  // Where the inbox leads.
  PATH_ARCHIVED_MESSAGES: 'app://messages/archived',
  PATH_FAVOURITED_YOU: 'app://favourites/favouritedyou',
  PATH_FAVOURITES: 'app://favourites',
  PATH_MESSAGES_REQUESTS: 'app://messages/requests',
  PATH_MESSAGES_SEARCH: 'app://messages/search',
  PATH_PROFILE_YOURS_LIKES: 'app://profile/yours/likes',
  PATH_TOP_TRAVELERS_HISTORY: 'app://toptravelers/history',

  // Where the Discover tab leads.
  PATH_DISCOVER_TABS_MORE: 'app://discover/tabs/more',
  PATH_LIVEGUIDE_SPLASH: 'app://liveguide/splash',
  PATH_VIDEO_BROADCAST_RANKING_DRAWER_LIVE: 'app://video/broadcast/rankingdrawer/live',

  // The coins paywall's checkout and dialogs.
  PATH_PAYWALL_CONFIRM: 'app://paywall/confirm',
  PATH_DIALOG_SUBSCRIPTION_CHANGE_CONFIRM: 'app://dialog/subscription/changeconfirm',
  PATH_DIALOG_CONFIRM_PAYMENT_METHOD_DELETE: 'app://dialog/confirm/paymentmethoddelete',
});

export type EPath = (typeof EPath)[keyof typeof EPath];
