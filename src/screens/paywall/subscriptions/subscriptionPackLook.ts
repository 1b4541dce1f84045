/*
 * Maps a subscription type to its pass picture, badge text and two colours. The picture and the
 * text are fetched on each call, once the type has matched, so none is looked up at import.
 */
import {EGqlSubscriptionType} from '../../../api/models/enums/EGqlSubscriptionType';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Style} from '../../../ui/Style';

/** A tier's pass picture and golden-tile badge; null for a type without a look. */
export function subscriptionPackLook(type: string | null | undefined) {
  switch (type) {
    case EGqlSubscriptionType.PLUS:
      return {pass: Images.mcBoardingPassPlus(), badge: Translation.get('paywall.plus_uppercase'), text: Style.color.white, color: Style.color.kivoGreen};
    case EGqlSubscriptionType.PREMIUM:
      return {pass: Images.mcBoardingPassPremium(), badge: Translation.get('paywall.premium_uppercase'), text: Style.color.white, color: Style.color.electricViolet};
    case EGqlSubscriptionType.FIRSTCLASS:
      return {pass: Images.mcBoardingPassFirst(), badge: Translation.get('paywall.firstclass_uppercase'), text: Style.color.brightYellow, color: Style.color.grey1};
    // Null, undefined and unknown types all end here, so a caller must handle a null look before
    // reading its fields.
    default:
      return null;
  }
}
