/** The server's own texts in English, by id: what the world stores and the other tables translate. */
const en = {
  // The report wizard.
  report_title: 'What is wrong with {{firstName}}?',
  report_subtitle: 'Your report stays anonymous.',
  report_something_else: 'Something else',
  report_tell_what_happened: 'Tell us what happened',
  report_not_interested_choice: 'I am not interested',
  report_not_interested: 'Not interested',
  report_not_for_you: 'Not for you?',
  report_block_not_meet: 'Block {{firstName}} and you will not meet again.',
  report_no_thanks: 'No thanks',
  report_bad_behaviour: 'Bad behaviour',
  report_what_did: 'What did {{firstName}} do?',
  report_choose_best: 'Choose what fits best.',
  report_harassment: 'Harassment',
  report_nudity: 'Nudity',
  report_spam: 'Spam',
  report_tell_more: 'Tell us more (optional)',
  report_step_title: 'Report {{firstName}}',
  report_step_subtitle: 'You report {{firstName}} for <b>{{reason}}</b>. Nobody will know it was you.',
  report_button: 'Report',
  report_thanks: 'Thanks for telling us',
  report_also_block: 'Do you also want to block {{firstName}}? You will not meet again.',
  report_block: 'Block',
  report_not_now: 'Not now',
  report_is_blocked: '{{firstName}} is blocked',
  report_lift_block: 'You can lift the block in your settings.',
  report_undo: 'Undo',
  report_done: 'Done',
  // The daily check-in.
  check_in_description: 'Check in every day for a reward. <link type="path" path="app://dialog/dailyrewards/disclaimer">How it works</link>',
  check_in_day: 'Day {{day}}',
  check_in_coins: 'coins',
  check_in_free_gift: 'A free gift',
  // Discover's banners and tabs.
  discover_meet: 'Meet {{name}}',
  discover_live_from_evenings: 'Live from <b>{{place}}</b> every evening',
  discover_live_from: 'Live from {{place}}',
  discover_follow_evenings: 'Follow her to see when she goes live, <b>every evening</b>',
  discover_follow: 'Follow {{name}}',
  discover_popular: 'Popular',
  discover_following: 'Following',
  // The gift sheet.
  gifts_all: 'All',
  gifts_popular: 'Popular',
  gifts_seasonal: 'Seasonal',
  gifts_countries: 'Countries',
  milestone_almost_bronze_fan: 'Almost a bronze top fan',
  milestone_bronze_fan: 'You become a bronze top fan',
  // The Live tab's promotion masthead.
  masthead_welcome_title: 'Welcome offer',
  masthead_welcome_description: 'Your first month of membership at half the price.',
  // The short-video themes of the sign-up's interests.
  theme_travel: 'Travel',
  theme_travel_subtitle: 'Places you have been',
  theme_talent: 'Talent',
  theme_talent_subtitle: 'Show what you can do',
  theme_selfies: '360 selfies',
  theme_selfies_subtitle: 'Turn around with your phone',
  // The gift catalogue and the live show's suggested description.
  gift_rose: 'Rose',
  gift_coffee: 'Coffee',
  gift_windmill: 'Windmill',
  gift_lantern: 'Lantern',
  gift_compass: 'Compass',
  gift_globe: 'Globe',
  gift_milestone: 'Milestone',
  show_suggested_description: 'Show us your city',
  // The coins paywall's deal banner.
  promo_banner_deal_title: 'Coin deal of the week',
  promo_banner_deal_description: '<b>{{coins}} coins</b> for a third less',
  promo_banner_deal_button: 'Get the deal',
  // A profile's link, shared to other apps.
  share_profile_description: 'Profile of {{firstName}} on Kivo: {{url}}',
} as const;

/**
 * The ids are taken from the keys of `en`, so this union follows the table by itself: adding
 * `gift_rose: 'Rose'` above makes `'gift_rose'` a valid id. Renaming or removing a key takes the
 * old id out of the union, and code typed with it stops compiling until it follows.
 */
export type ServerTextId = keyof typeof en;
/**
 * `Partial` lets a translation leave ids out, so a lookup here can give undefined and the reader
 * needs the English text to fall back on. The values are widened to `string` because `as const`
 * gives each English text its own literal type: without the widening, `gift_rose` would accept
 * only 'Rose' and no translation. The type checks ids alone; placeholders such as `{{firstName}}`
 * and tags such as `<b>` inside a text are not compared with the English ones.
 */
export type ServerTable = Partial<Readonly<Record<ServerTextId, string>>>;

/**
 * Exported with its exact type rather than as a `ServerTable`, so indexing it with a
 * `ServerTextId` gives a text and not undefined. The same object also fits `ServerTable`, which
 * lets it stand beside the partial translations in `serverTables`.
 */
export default en;
