/*
 * Holds the English texts behind all the other tables, grouped by area of the app and then by key,
 * as plain data with no logic of its own. The web build loads it as a chunk and the phone reads it
 * as a JSON file, both under the code `middle`. The `en_US` table also imports it directly and
 * spreads it, so a wording changed here changes there as well. A key that a language table leaves
 * out shows this English text to that language's users, which is intended for names such as
 * `paywall.plus_lowercase` and otherwise marks a text still to be translated.
 */
import type {StringTable} from '../TranslationTypes';

/**
 * The fallback table: an English text for every key the app uses. Every other table may lack a
 * key; the lookup then lands here. `scripts/checkTranslations.ts` fails the test run when code
 * uses a key that is missing here, so add the key here in the same change that uses it.
 *
 * Texts may hold markup (`<b>`, `<link id="terms">`), placeholders (`{{amount}}`) and view
 * helpers (`{{gender:gender|He|She}}`, `{{plural:days|day|days}}`).
 */
const middle: StringTable = {
  call: {
    is_calling: '{{gender:gender|He|She}} is calling you',
    wants_to_play: '{{gender:gender|He|She}} wants to play a game with you',
  },
  dates: {
    days_ago: '{{days}} {{plural:days|day|days}} ago',
    flighttime: '{{hours}}h {{minutes}}m',
    months_ago: '{{months}} {{plural:months|month|months}} ago',
    smallflighttime: '1h',
    some_time_ago: 'Some time ago',
    this_month: 'This month',
    this_week: 'This week',
    today: 'Today',
    years_ago: '{{years}} {{plural:years|year|years}} ago',
  },
  dialogs: {
    actionsheet_picker_option_camera: 'Camera',
    actionsheet_picker_option_my_photos: 'My photos',
    actionsheet_picker_title: 'Add a photo',
    button_cancel_uppercase: 'CANCEL',
    confirm_upper: 'CONFIRM',
    diamonds_to_coins_description:
      'Do you want to exchange <b>{{diamondsValue}} diamonds</b> for <b>{{coinsValue}} coins</b>?',
    diamonds_to_coins_title: 'Exchange diamonds',
    dont_show_again: "Don't show this again",
    not_enough_diamonds_description:
      'You need <b>{{diamonds}} more diamonds</b> to get {{coinsValue}} coins.',
    not_enough_diamonds_description_cashout_description:
      'You do not have enough diamonds for a cash-out yet. Keep collecting gifts!',
    not_enough_diamonds_description_cashout_title: 'Not enough diamonds',
    not_enough_diamonds_title: 'Not enough diamonds',
    request_for_help_description:
      'Tell us your phone number and what went wrong. Our support team will get back to you.',
    request_for_help_failed: 'Your request could not be sent. Please try again.',
    request_for_help_submit: 'SEND',
    request_for_help_title: 'Need help?',
    wishlist_exit_body: 'Your changes to the wish list will be lost.',
    wishlist_exit_cancel: 'CANCEL',
    wishlist_exit_exit: 'EXIT',
    wishlist_exit_title: 'Leave without saving?',
    do_you_speak_toast_succcess: '{{language}} was added to the languages you speak',
    live_rules_title: 'Live rules',
    terms_and_conditions_update_body:
      'We have updated our <link id="terms">Terms and Conditions</link>. Please read them: by continuing to use {{__appName}} you accept them.',
    terms_and_conditions_update_button: 'I agree',
    terms_and_conditions_update_title: 'Our terms have changed',
    camera_permission_denied_description:
      'To take a photo or video, allow access to your camera in the settings.',
    camera_permission_denied_title: 'No access to your camera',
    go_to_settings_uppercase: 'GO TO SETTINGS',
    photos_permission_denied_description:
      'To share your photos and videos, allow access to them in the settings.',
    photos_permission_denied_title: 'No access to your photos',
    upload_failed_pick_file_description: 'Something went wrong while picking this file.',
    upload_failed_pick_file_title: 'Could not pick the file',
    upload_not_photo_description: 'This file is not a photo. Please pick a photo.',
    upload_not_photo_title: 'Not a photo',
    upload_not_supported_description: 'This type of file cannot be sent.',
    upload_not_supported_title: 'File not supported',
    upload_not_video_description: 'This file is not a video. Please pick a video.',
    upload_not_video_title: 'Not a video',
    upload_photo_other_file_caps: 'PICK ANOTHER FILE',
    upload_photo_other_photo_caps: 'PICK ANOTHER PHOTO',
    upload_photo_other_video_caps: 'PICK ANOTHER VIDEO',
    upload_photo_too_big_description: 'This photo is too big. Please pick a smaller one.',
    upload_photo_too_big_title: 'Photo too big',
    upload_photo_too_small_description: 'This photo is too small. Please pick a larger one.',
    upload_photo_too_small_title: 'Photo too small',
    upload_video_too_big_description: 'This video is too big. Please pick a smaller one.',
    upload_video_too_big_title: 'Video too big',
    upload_video_too_long_description: 'This video is too long. Please pick a shorter one.',
    upload_video_too_long_title: 'Video too long',
    upload_video_too_short_description: 'This video is too short. Please pick a longer one.',
    upload_video_too_short_title: 'Video too short',
    upload_video_too_small_description: 'This video is too small. Please pick a larger one.',
    upload_video_too_small_title: 'Video too small',
  },
  errors: {
    blocked: 'Your account has been blocked because it broke our community rules.',
    general_title: 'Something went wrong',
    go_back_uppercase: 'GO BACK',
    loading_conversation: 'The conversation could not be loaded.',
    retry_button_uppercase: 'TRY AGAIN',
  },
  landing: {
    button_download: 'Download Quov',
    button_getstarted: 'Get started',
    button_info_guidelines: 'Community guidelines',
    button_info_help: 'Help centre',
    button_info_privacy: 'Privacy policy',
    button_info_safety: 'Safety tips',
    button_info_terms: 'Terms of service',
    button_signin: 'Sign in',
    caption_info_options: 'More information',
    caption_policy:
      'By continuing you agree to our <link id="terms">Terms</link>, our <link id="privacy">Privacy Policy</link> and our <link id="cookies">Cookie Policy</link>.',
    caption_signin_hint: 'Already have an account?',
    nurk_connect_allow: 'Allow',
    nurk_connect_deny: 'Deny',
    nurk_connect_terms_and_privacy:
      'By allowing, you agree that {{__appName}} may use this information under its terms and privacy policy.',
    nurk_connect_view_basic_profile_info: 'View your basic profile information',
    nurk_connect_would_like_to: '{{__appName}} would like to',
    subheading_getstarted: 'Live video chats with people from other countries',
    title_getstarted: 'Meet the world',
    title_info_options: 'More information',
  },
  languages: {
    de: 'German',
    en: 'English',
    fr: 'French',
    nl: 'Dutch',
  },
  liveguides: {
    message_flood:
      'You are sending messages too fast. Please wait {{seconds}} {{plural:seconds|second|seconds}}.',
  },
  messages: {
    copied: 'Message copied',
    delivery_status_delivered: 'Delivered',
    delivery_status_delivering: 'Sending…',
    delivery_status_failed_gifs: '{{count}} {{plural:count|GIF|GIFs}} not sent · Tap to retry',
    delivery_status_failed_gift: '{{count}} {{plural:count|gift|gifts}} not sent · Tap to retry',
    delivery_status_failed_message:
      '{{count}} {{plural:count|message|messages}} not sent · Tap to retry',
    delivery_status_failed_photo: '{{count}} {{plural:count|photo|photos}} not sent · Tap to retry',
    delivery_status_failed_song: '{{count}} {{plural:count|song|songs}} not sent · Tap to retry',
    delivery_status_failed_video: '{{count}} {{plural:count|video|videos}} not sent · Tap to retry',
    delivery_status_get_receipts: 'See when your messages are read',
    delivery_status_read: 'Read',
    delivery_status_unread: 'Unread',
    nighttime_for_x: 'It is <strong>{{datetime}}</strong> at night for {{firstName}}',
    not_delivered: 'Not delivered',
    see_language_translation: 'See translation in {{language}}',
    see_original_language: 'Translated from {{language}} · See original',
    time_days: '{{days}}d',
    time_just_now: 'Just now',
    time_months: '{{months}}mo',
    time_years: '{{years}}y',
    time_yesterday: 'Yesterday',
    translating_progress: 'Translating…',
    user_is_choosing_gif_no_dots: '{{firstName}} is choosing a GIF',
    user_is_choosing_gift: '{{firstName}} is choosing a gift',
    user_is_choosing_media_no_dots: '{{firstName}} is choosing a photo or video',
    user_is_choosing_song: '{{firstName}} is choosing a song',
    user_is_typing_no_dots: '{{firstName}} is typing',
    you_favourited_x_on_date: 'You made {{firstName}} a favourite on {{date}}',
  },
  moderation: {
    dialog_duplicate_account_button: 'GOT IT',
    dialog_duplicate_account_content:
      'It looks like you already have another account. Please use that one to sign in.',
    dialog_duplicate_account_title: 'Duplicate account',
  },
  navbar: {
    discover: 'Discover',
    live: 'Live',
    messages: 'Messages',
    profile: 'Profile',
    ranking: 'Ranking',
  },
  notifications: {
    activation_thread: 'Know when {{firstname}} answers: {{action}}',
    challenge_done: 'Challenge completed!',
    community_joined_bvn: 'You joined the Brelvan community!',
    enable_notifications: 'turn on notifications',
    open_settings: 'open the settings',
    xsell_masthead_description: 'Meet new people on our sister app with this code.',
    xsell_masthead_title: 'A gift from us',
    xsell_masthead_vip_description: 'As a VIP you get extra perks on our sister app with this code.',
    xsell_masthead_vip_title: 'Your VIP gift',
  },
  paywall: {
    buy: 'Buy',
    coins_successfully_purchased: 'Your coins have been added to your balance',
    coins_with_amount: '{{coinsCount}} {{plural:coinsCount|coin|coins}}',
    error_GENERAL_ERROR: 'Something went wrong with your payment. Please try again.',
    firstclass_lowercase: 'First Class',
    firstclass_uppercase: 'FIRST CLASS',
    match_lowercase: 'Club',
    membership_with_name: '{{subscriptionName}} membership',
    pending_payment_retry_failed:
      'We could not confirm your purchase yet. We will try again; you have not been charged twice.',
    plus_lowercase: 'Plus',
    plus_uppercase: 'PLUS',
    premium_lowercase: 'Premium',
    premium_uppercase: 'PREMIUM',
    promo_available: 'Special offer available!',
    upsell_message_subcopy: 'Make the most of it with an upgrade',
    upsell_message_subcopy_from_coins_to_match: 'See who favourited you with a Club membership',
    upsell_message_subcopy_from_match: 'Get even more with {{subscriptionName}}',
  },
  phonenumber: {
    cancel: 'Cancel',
    countries: 'Countries',
    search_country_placeholder: 'Search for a country',
  },
  privacycenter: {
    dialog_button_gotit: 'GOT IT',
  },
  profile: {
    entrance_has_arrived: 'has arrived!',
  },
  settings: {
    profile_and_account_phonenumber_help:
      'Thanks! Our support team will contact you at {{userEmail}}.',
    setting_language: 'Changing the language…',
  },
  toast: {
    app_update_downloaded: 'A new version is ready. Tap to install it.',
    app_update_downloading: 'Downloading the new version…',
    email_reverted: 'Your e-mail address has been changed back.',
    tap_again_to_close_the_app: 'Tap again to close the app',
  },
};

/**
 * `en_US` spreads this object one level deep, so its groups are the very same objects as the ones
 * here: treat the table as read-only, because writing to a group would alter both. For the same
 * reason, a whole group written after that spread would replace the group from here instead of
 * merging with it. In a helper, the name after the colon is the parameter that decides the form,
 * so a caller must pass it as well as any value shown: `days_ago` with `days` 1 reads "1 day ago",
 * and with 3 it reads "3 days ago".
 */
export default middle;
