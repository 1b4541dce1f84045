import {Utils} from '../../../core/Utils';
import {EPath} from '../../../navigation/EPath';
import {openScreen} from '../../../ui/navigation/openScreen';

/** The links of the subscription conditions: the terms (the caller's) and how renewal works. */
export function subscriptionConditionsLinks(onTermsPress: () => void) {
  return {
    termsAndConditions: {onPress: onTermsPress},
    renewal: {onPress: () => openScreen(EPath.PATH_SUBSCRIPTION_RENEWAL_INFO, {})},
  };
}

/**
 * The conditions' text with the name of the store that renews the subscription; the browser
 * build's store has no account settings of its own, so its text names none.
 */
export function subscriptionConditionsText(): {get: string; assigns: {appStoreName?: string}} {
  if (Utils.isWeb()) {
    // translation-keys: paywall.conditions_subscriptions_body_web
    return {get: 'paywall.conditions_subscriptions_body_web', assigns: {}};
  }
  return {get: 'paywall.conditions_subscriptions_body', assigns: {appStoreName: Utils.isAndroid() ? 'Google Play' : 'Apple'}};
}
