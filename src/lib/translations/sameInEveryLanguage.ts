/**
 * Keys whose "middle" text is right in every language (a brand, a network's name, an emoji, a
 * number format), so a language table may leave them to the fallback and the table check does
 * not count them as missing or as untranslated copies.
 */
export const SAME_IN_EVERY_LANGUAGE: readonly string[] = [
  // The network's word for an animated picture.
  'a11y.gif',
  'messages.gif',
  // The product's own game and subscription tiers, named alike everywhere.
  'games.super_6_title',
  'paywall.firstclass_lowercase',
  'paywall.firstclass_uppercase',
  'paywall.match_lowercase',
  'paywall.plus_lowercase',
  'paywall.plus_uppercase',
  'paywall.premium_lowercase',
  'paywall.premium_uppercase',
  'paywall.subscription_banner_title',
  'settings.app_icon_default',
  'settings.app_icon_first_class',
  // Payment and messaging networks.
  'paywall.method_paypal',
  'invite.invite_tool_WHATSAPP',
  'invite.invite_tool_MESSENGER',
  // Numbers with a sign only.
  'paywall.coins_count_awarded',
  'customizationstore.dialog_sale_discount',
  'customizationstore.sale_discount_short',
];

/**
 * Keys a language writes exactly as English does although others do not (German "April"): the
 * table holds the text, and the check accepts it unchanged for that language only.
 */
export const SAME_AS_ENGLISH_IN: Readonly<Record<string, readonly string[]>> = {
  cs: [
    'customizationstore.tab_avatar',
    'dates.DD',
    'dates.MM',
    'dialogs.button_ok',
    'discover.hourly_ranking_minutes',
    'invite.invite_tool_MAIL',
    'messages.contact_user_inactive_cta',
    'messages.unlock_video_ok',
    'paywall.promo_expired_button',
    'privacycenter.app_tracking_transparency_dialog_cta',
    'settings.profile_and_account_email_dialog_ok',
  ],
  de: [
    'challenges.challenges_tab_title',
    'dates.month_4',
    'dates.month_8',
    'dates.month_9',
    'dates.month_11',
    'liveparty.invite_tab_battle',
    'liveparty.invite_tab_party',
    'profile.card_title_videos',
    'profile.videos_title',
    'settings.label_vibration',
    'wikio.challenge',
    'wikio.tab_challenges',
  ],
  fr: [
    'challenges.miles_count',
    'dialogs.journey_planner_miles_count',
    'discover.hourly_ranking_minutes',
    'invite.invite_tool_MAIL',
    'messages.inbox_title',
    'navbar.messages',
    'paywall.conditions_title',
    'settings.notifications',
  ],
  es: ['dialogs.no', 'discover.hourly_ranking_minutes'],
  hr: [
    'customizationstore.tab_avatar',
    'dates.DD',
    'dates.MM',
  ],
  it: [
    'customizationstore.dialog_sale_discount',
    'customizationstore.sale_discount_short',
    'dialogs.no',
    'discover.hourly_ranking_minutes',
    'landing.placeholder_password',
    'settings.delete_accountdialog_placeholder',
    'settings.privacy',
    'settings.profile_and_account_password',
  ],
  ro: [
    'customizationstore.tab_avatar',
    'dates.month_8',
    'dialogs.button_ok',
    'invite.invite_tool_MAIL',
    'messages.contact_user_inactive_cta',
    'messages.unlock_video_ok',
    'navbar.live',
    'paywall.label_popular',
    'paywall.promo_expired_button',
    'privacycenter.app_tracking_transparency_dialog_cta',
    'privacycenter.label_url',
    'settings.payment_card',
    'settings.profile_and_account_email_dialog_ok',
  ],
  sk: [
    'customizationstore.tab_avatar',
    'dates.DD',
    'dates.MM',
    'dates.month_11',
    'dates.month_12',
    'dates.month_8',
    'dates.month_9',
    'dialogs.button_ok',
    'discover.hourly_ranking_minutes',
    'invite.invite_tool_MAIL',
    'messages.contact_user_inactive_cta',
    'messages.unlock_video_ok',
    'paywall.promo_expired_button',
    'privacycenter.app_tracking_transparency_dialog_cta',
    'settings.profile_and_account_email_dialog_ok',
  ],
  sl: [
    'customizationstore.tab_avatar',
    'dates.DD',
    'dates.MM',
    'dates.month_11',
    'dates.month_12',
    'dates.month_4',
    'dates.month_9',
  ],
};
