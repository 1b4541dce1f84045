import {Translation} from '../../../lib/translations/Translation';

// translation-keys: paywall.promotion_frequency_first_1m, paywall.promotion_frequency_first_3m, paywall.promotion_frequency_first_6m, paywall.promotion_frequency_first_12m
// translation-keys: paywall.promotion_frequency_first_full_1m, paywall.promotion_frequency_first_full_3m, paywall.promotion_frequency_first_full_6m, paywall.promotion_frequency_first_full_12m
// translation-keys: paywall.promotion_discount_on_frequency_1m, paywall.promotion_discount_on_frequency_3m, paywall.promotion_discount_on_frequency_6m, paywall.promotion_discount_on_frequency_12m
// translation-keys: paywall.promotion_first_frequency_only_x_1m, paywall.promotion_first_frequency_only_x_3m, paywall.promotion_first_frequency_only_x_6m, paywall.promotion_first_frequency_only_x_12m
// translation-keys: paywall.promotion_normally_x_1m, paywall.promotion_normally_x_3m, paywall.promotion_normally_x_6m, paywall.promotion_normally_x_12m
// translation-keys: paywall.introductory_price_frequency_1m, paywall.introductory_price_frequency_3m, paywall.introductory_price_frequency_6m, paywall.introductory_price_frequency_12m
// translation-keys: paywall.introductory_price_renewal_info_1m, paywall.introductory_price_renewal_info_3m, paywall.introductory_price_renewal_info_6m, paywall.introductory_price_renewal_info_12m

const DEFAULT_PERIOD = '1m';

/**
 * The text of a key named after a billing period ("1m" when the price point gives none). A
 * period the tables do not know reads as the monthly text rather than failing the screen.
 */
export function periodText(prefix: string, frequency: string | null | undefined, assigns: Record<string, unknown> = {}): string {
  const period = frequency || DEFAULT_PERIOD;
  try {
    return Translation.get(prefix + period, assigns as never);
  } catch (error) {
    console.warn('No text for the billing period ' + period, error);
    return Translation.get(prefix + DEFAULT_PERIOD, assigns as never);
  }
}
