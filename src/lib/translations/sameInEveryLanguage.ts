/**
 * Keys whose "middle" text is right in every language (a brand, a network's name, an emoji, a
 * number format), so a language table may leave them to the fallback and the table check does
 * not count them as missing or as untranslated copies.
 */
export const SAME_IN_EVERY_LANGUAGE: readonly string[] = [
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
  // Payment and messaging networks.
  'paywall.method_paypal',
  'invite.invite_tool_WHATSAPP',
  'invite.invite_tool_MESSENGER',
  // Numbers with a sign only.
  'paywall.coins_count_awarded',
  'customizationstore.dialog_sale_discount',
  'customizationstore.sale_discount_short',
];
