import {EPath} from '../../../navigation/EPath';
import {openScreen} from '../../../ui/navigation/openScreen';

/** The links of the subscription conditions: the terms (the caller's) and how renewal works. */
export function subscriptionConditionsLinks(onTermsPress: () => void) {
  return {
    termsAndConditions: {onPress: onTermsPress},
    renewal: {onPress: () => openScreen(EPath.PATH_SUBSCRIPTION_RENEWAL_INFO, {})},
  };
}
