/** The server-configured pages a web view screen shows. */
export const SupportedWebviewScreenTypes = Object.freeze({
  SAFETY: 'safety',
  COMMUNITY_GUIDELINES: 'community_guidelines',
  TERMS_AND_CONDITIONS_SUMMARY: 'terms_and_conditions',
  TERMS_AND_CONDITIONS_FULL: 'terms_and_conditions_full',
  PRIVACY: 'privacy',
  PRIVACY_CCPA: 'privacyccppa',
  COOKIES: 'cookies',
  SUBSCRIPTION_RENEWAL: 'subscription_renewal',
  EXCHANGECENTER_FAQ: 'exchangecenter_faq',
});

/**
 * Built from the values, not the keys: 'cookies' belongs, 'COOKIES' does not. A new entry joins by
 * itself, but getQueryFields and getUrl must know it too.
 */
export type SupportedWebviewScreenType =
  (typeof SupportedWebviewScreenTypes)[keyof typeof SupportedWebviewScreenTypes];
