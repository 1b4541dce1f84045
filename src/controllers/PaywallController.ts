import type {SelectionTree} from '../api/models/expandSelection';
import {EGqlSubscriptionType} from '../api/models/enums/EGqlSubscriptionType';

import {BaseController} from './BaseController';

/** One subscription record as `subscriptionFields` selects it. */
export interface ISubscription {
  id?: string | null;
  type?: EGqlSubscriptionType | string | null;
  isFree?: boolean | null;
  pricepointId?: string | null;
  packageServiceId?: string | null;
  uniqueIdentifier?: string | null;
  activeUntil?: number | null;
  hasAutoRenewal?: boolean | null;
  renewalPackage?: string | null;
  [field: string]: unknown;
}

// Highest first: the first tier found decides. The club membership (MATCH) never counts here.
const RANKED_TIERS: readonly EGqlSubscriptionType[] = [
  EGqlSubscriptionType.FIRSTCLASS,
  EGqlSubscriptionType.PREMIUM,
  EGqlSubscriptionType.PLUS,
];

const pricepointFields: SelectionTree = {
  id: {},
  paywallId: {},
  serviceId: {},
  packageIdentifier: {},
  productId: {},
  price: {},
  currency: {},
  countryCode: {},
  description: {},
  coins: {},
  subscriptionData: {type: {}},
  promotion: {ios: {promotionId: {}}},
};

/**
 * Purchases, subscriptions, upsell offers and promotions. Also the one place that says how
 * subscriptions, price points, promotional price points and contextual bundles are selected, so
 * every query of them has one shape.
 */
export class PaywallController extends BaseController {
  /** One subscription record, always under a user's `subscriptions`. */
  static readonly subscriptionFields: SelectionTree = {
    id: {},
    type: {},
    package: {},
    isFree: {},
    pricepointId: {},
    packageServiceId: {},
    uniqueIdentifier: {},
    activeUntil: {},
    hasAutoRenewal: {},
    renewalType: {},
    renewalPackage: {},
    providerId: {},
  };

  /** The `pricepoints` root field: providers with their price points. */
  static readonly paywallFields: SelectionTree = {
    providers: {
      providerId: {},
      providerDescription: {},
      alias: {},
      pricepoints: pricepointFields,
    },
  };

  /** The `promoPricepoints` root field. */
  static readonly promoPaywallFields: SelectionTree = {
    config: {enabled: {}, comparePackageId: {}, promoPackageId: {}, type: {}, styling: {}},
    providers: {
      providerId: {},
      providerDescription: {},
      alias: {},
      pricepoints: pricepointFields,
    },
  };

  /** The `contextualBundle` root field. */
  static readonly getContextualBundlePromoFields: SelectionTree = {
    enabled: {},
    type: {},
    banner: {image: {}, text: {}},
    details: {
      top: {},
      coins: {},
      price: {},
      perk: {},
      description: {},
      extraDescription: {},
      button: {},
      image: {},
      imageWidth: {},
      imageHeight: {},
      giftImage: {},
    },
    provider: {productId: {}, packageId: {}, providerId: {}},
    styling: {
      titleColor: {},
      coinsColor: {},
      coinsShadow: {},
      buttonBackgroundColor: {},
      buttonTextColor: {},
      buttonShadow: {},
    },
    skins: {id: {}, name: {}, cost: {}, requiredSubscription: {}, storeThumbnail: {}},
    avatarRings: {
      id: {},
      name: {},
      cost: {},
      image: {},
      daysValid: {},
      animationUrlRGB: {},
      animationUrlAlpha: {},
      animationUrlStacked: {},
      requiredSubscription: {},
    },
    entranceEffects: {
      id: {},
      name: {},
      cost: {},
      daysValid: {},
      animationUrlRGB: {},
      animationUrlAlpha: {},
      animationUrlStacked: {},
      displayType: {},
    },
  };

  /** The active ranked subscription: the highest tier present, the first of that tier. */
  static getActiveSubscription<T extends ISubscription>(
    subscriptions: readonly (T | null | undefined)[] | null | undefined,
  ): T | null {
    if (!subscriptions || subscriptions.length === 0) {
      return null;
    }
    for (const tier of RANKED_TIERS) {
      const found = subscriptions.find(subscription => subscription?.type === tier);
      if (found) {
        return found;
      }
    }
    return null;
  }
}
