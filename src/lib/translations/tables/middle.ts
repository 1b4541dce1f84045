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
    do_you_speak_toast_succcess: '{{language}} was added to the languages you speak',
    live_rules_title: 'Live rules',
    terms_and_conditions_update_body:
      'We have updated our <link id="terms">Terms and Conditions</link>. Please read them: by continuing to use {{__appName}} you accept them.',
    terms_and_conditions_update_button: 'I agree',
    terms_and_conditions_update_title: 'Our terms have changed',
  },
  liveguides: {
    message_flood:
      'You are sending messages too fast. Please wait {{seconds}} {{plural:seconds|second|seconds}}.',
  },
  messages: {
    time_days: '{{days}}d',
    time_just_now: 'Just now',
    time_months: '{{months}}mo',
    time_years: '{{years}}y',
    time_yesterday: 'Yesterday',
  },
  paywall: {
    coins_successfully_purchased: 'Your coins have been added to your balance',
    coins_with_amount: '{{amount}} {{plural:amount|coin|coins}}',
  },
  toast: {
    app_update_downloaded: 'A new version is ready. Tap to install it.',
    app_update_downloading: 'Downloading the new version…',
    tap_again_to_close_the_app: 'Tap again to close the app',
  },
};

export default middle;
