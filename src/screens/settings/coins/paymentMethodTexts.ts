import {PaywallConstants} from '../../../core/PaywallConstants';
import {Translation} from '../../../lib/translations/Translation';

type Data = Record<string, any>;

const ENDING_KEYS: Record<string, string> = {
  mc: 'settings.payment_master_card_ending_in',
  visa: 'settings.payment_visa_card_ending_in',
  amex: 'settings.payment_amex_card_ending_in',
};

/** The text of a card's ending by its brand code; unknown brands read as a plain card. */
function getCreditCardEndingTranslation(variant: string, creditCardEnding: string): string {
  return Translation.get(ENDING_KEYS[variant] ?? 'settings.payment_credit_card_ending_in', {creditCardEnding});
}

/** Label and value of one saved payment method's row. */
export function paymentMethodTexts(alias: Data): {label: string; value: string} {
  if (alias.providerId === PaywallConstants.PROVIDER_PAYPAL) {
    return {label: Translation.get('settings.payment_card'), value: 'PayPal'};
  }
  if (alias.providerId === PaywallConstants.PROVIDER_ADYEN) {
    return {
      label: Translation.get('settings.payment_card'),
      value: getCreditCardEndingTranslation(alias.details?.variant ?? '', alias.details?.number ?? ''),
    };
  }
  return {label: Translation.get('settings.payment_method'), value: Translation.get('settings.payment_card')};
}
