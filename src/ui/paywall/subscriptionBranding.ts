/*
 * Joins a subscription tier's names, which come from PaywallController, with the colours and
 * pictures chosen here. Names are looked up first, then the tier picks its look, and a caller gets
 * either a complete branding or null. A new tier therefore needs both names in the controller and
 * a case in the switch.
 */
import type {ImageSourcePropType} from 'react-native';

import {EGqlSubscriptionType} from '../../api/models/enums/EGqlSubscriptionType';
import {PaywallController} from '../../controllers/paywall/PaywallController';
import type {SubscriptionNames} from '../../controllers/paywall/PaywallTypes';
import {Images} from '../assets/Images';
import {Style} from '../Style';

/** How a subscription tier looks wherever it is sold or shown: its names, colours and pictures. */
export interface SubscriptionBranding extends SubscriptionNames {
  color: string;
  textColor: string;
  buttonBackgroundColor: string;
  buttonTextColor: string;
  boardingPassImage: ImageSourcePropType;
  badgeImage: ImageSourcePropType;
}

/** The tier's branding; null for a tier without one (the club membership, none). */
export function subscriptionBranding(
  tier: EGqlSubscriptionType | string | null | undefined,
): SubscriptionBranding | null {
  // Without names there is nothing to brand, so a null or unnamed tier ends here before any image
  // is fetched.
  const names = PaywallController.getSubscriptionBranding(tier);
  if (!names) {
    return null;
  }
  const {color} = Style;
  // Plain strings work too, as long as they equal the enum's value exactly, including case. In
  // each case the names are spread first, so a look field of the same name would override them.
  switch (tier) {
    case EGqlSubscriptionType.PLUS:
      return {
        ...names,
        color: color.brilliantRose,
        textColor: color.white,
        buttonBackgroundColor: color.kivoGreen,
        buttonTextColor: color.white,
        boardingPassImage: Images.mcBoardingPassPlus(),
        badgeImage: Images.mcBadgePlus32(),
      };
    case EGqlSubscriptionType.PREMIUM:
      return {
        ...names,
        color: color.vividPurple,
        textColor: color.white,
        buttonBackgroundColor: color.vividPurple,
        buttonTextColor: color.white,
        boardingPassImage: Images.mcBoardingPassPremium(),
        badgeImage: Images.mcBadgePremium32(),
      };
    case EGqlSubscriptionType.FIRSTCLASS:
      return {
        ...names,
        color: color.grey1,
        textColor: color.brightYellow,
        buttonBackgroundColor: color.brightYellow,
        buttonTextColor: color.grey1,
        boardingPassImage: Images.mcBoardingPassFirst(),
        badgeImage: Images.mcBadgeFirst32(),
      };
    // Reached by a tier that has names but no look here; null keeps callers from receiving a
    // branding with colours missing.
    default:
      return null;
  }
}
