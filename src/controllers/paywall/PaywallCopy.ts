/*
 * Builds the paywall's texts from values the caller already holds: tier names, the wording of an
 * upsell offer, error messages and PayPal's locale code. Everything goes through `Translation` at
 * the moment of the call and nothing is kept between calls. The upsell wording relies on the tier
 * names and has to cope with a tier that has none. Methods call each other by class name, not
 * `this`, because `PaywallController` copies them into its own static fields, where `this` would
 * be another class.
 */
import {EGqlSubscriptionType} from '../../api/models/enums/EGqlSubscriptionType';
import {Translation} from '../../lib/translations/Translation';
import type {SubscriptionNames, UpsellData, UpsellPaywallCopy} from './PaywallTypes';

/**
 * Order matters within a language: when the region has no entry, `getPayPalLocale` settles on the
 * last code listed for that language.
 */
const PAYPAL_LOCALES = [
  'da_DK', 'de_DE', 'en_AU', 'en_GB', 'en_US', 'es_ES', 'es_XC', 'fr_CA', 'fr_FR', 'fr_XC',
  'id_ID', 'it_IT', 'ja_JP', 'ko_KR', 'nl_NL', 'no_NO', 'pl_PL', 'pt_BR', 'pt_PT', 'ru_RU',
  'sv_SE', 'th_TH', 'tr_TR', 'zh_CN', 'zh_HK', 'zh_TW', 'zh_XC',
]; // prettier-ignore
const PAYPAL_DEFAULT_LOCALE = 'en_US';

/**
 * The paywall's texts made from what callers hold, answered at once: screens read them as they
 * draw, before the paywall's operations have loaded. Callers reach these through
 * `PaywallController`.
 */
export class PaywallCopy {
  /** The tier's names; null for a tier without branding (the club membership, none). */
  static getSubscriptionBranding(
    tier: EGqlSubscriptionType | string | null | undefined,
  ): SubscriptionNames | null {
    switch (tier) {
      case EGqlSubscriptionType.PLUS:
        return {
          name: Translation.get('paywall.plus_uppercase'),
          nameLowerCase: Translation.get('paywall.plus_lowercase'),
        };
      case EGqlSubscriptionType.PREMIUM:
        return {
          name: Translation.get('paywall.premium_uppercase'),
          nameLowerCase: Translation.get('paywall.premium_lowercase'),
        };
      case EGqlSubscriptionType.FIRSTCLASS:
        return {
          name: Translation.get('paywall.firstclass_uppercase'),
          nameLowerCase: Translation.get('paywall.firstclass_lowercase'),
        };
      default:
        return null;
    }
  }

  /**
   * Names what was just bought and picks the line under the offer. A source that matches no
   * branch, or lacks its coins or tier, keeps the empty name and the general line.
   */
  static getUpsellPaywallCopy(upsell: UpsellData): UpsellPaywallCopy {
    let subCopy = Translation.get('paywall.upsell_message_subcopy');
    let productName = '';
    const {sourceType, sourceSubscriptionType, sourceCoinsValue} = upsell;
    if (sourceType === 'coins' && sourceCoinsValue) {
      productName = Translation.get('paywall.coins_with_amount', {coinsCount: sourceCoinsValue});
      if (upsell.upsellType === 'match_subscriptions') {
        subCopy = Translation.get('paywall.upsell_message_subcopy_from_coins_to_match');
      }
    } else if (sourceType === 'subscriptions' && sourceSubscriptionType) {
      // The club membership has no branding, so the lookup can be null and the name then stays
      // empty.
      productName = PaywallCopy.getSubscriptionBranding(sourceSubscriptionType)?.nameLowerCase ?? '';
      if (upsell.upsellType === 'match_subscriptions') {
        subCopy = Translation.get('paywall.upsell_message_subcopy_from_coins_to_match');
      }
    } else if (sourceType === 'match_subscriptions' && sourceSubscriptionType) {
      productName = Translation.get('paywall.membership_with_name', {
        subscriptionName: Translation.get('paywall.match_lowercase'),
      });
      // Here the line names the tier on offer, not the one bought; without branding for it the
      // general line stays.
      const offered = PaywallCopy.getSubscriptionBranding(upsell.subscriptionType);
      if (offered) {
        subCopy = Translation.get('paywall.upsell_message_subcopy_from_match', {
          subscriptionName: offered.nameLowerCase,
        });
      }
    }
    return {productName, subCopy};
  }

  /**
   * The fallback depends on `Translation.get` throwing for a missing key. The general text is
   * fetched outside the `try`, so a throw there reaches the caller.
   */
  static getErrorMessage(code: string): string {
    try {
      return Translation.get('paywall.error_' + code);
    } catch {
      console.error('Payments: Missing error code translation: ' + code);
      return Translation.get('paywall.error_GENERAL_ERROR');
    }
  }

  /** PayPal's locale code for the interface locale; "en_US" when PayPal has none for it. */
  static getPayPalLocale(): string {
    // First and last parts are used, so a script in the middle is skipped: "zh-Hant-TW" gives
    // "zh_TW". A bare "pt" serves as both parts and gives "pt_PT".
    const parts = Translation.getLocale().split(/[-_]/);
    const language = parts[0];
    const region = parts[parts.length - 1].toUpperCase();
    const exact = `${language}_${region}`;
    let answer = PAYPAL_DEFAULT_LOCALE;
    for (const code of PAYPAL_LOCALES) {
      if (code.includes(exact)) {
        return code;
      }
      // No return here, as the exact code may still follow. Later matches overwrite earlier ones:
      // "es-MX" passes "es_ES" and ends as "es_XC".
      if (code.includes(`${language}_`)) {
        answer = code;
      }
    }
    return answer;
  }
}
