import {EGqlSubscriptionType} from '../../api/models/enums/EGqlSubscriptionType';
import type {SelectionTree} from '../../api/models/expandSelection';

/** One subscription record as the field sets below select it. */
export interface SubscriptionRecord {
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

/** The ranked tiers, highest first. The club membership (MATCH) is not one of them. */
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
  productIdentifier: {},
  isHighlighted: {},
  isPromo: {},
  isPopular: {},
  coinIcon: {},
  label: {},
  freeLabel: {},
  showSavingPercentage: {},
  cornerTag: {text: {}, color: {}, backgroundColor: {}},
  tileColor: {},
  packageAmount: {},
  savingPercentageLabel: {},
  localPrice: {},
  frequency: {},
  subscriptionData: {type: {}, includedCoins: {}, localIncludedCoins: {}, freeMonthlyCoins: {}, frequency: {}},
  promotion: {ios: {promotionId: {}}, localPrice: {}, discountPercentage: {}},
};

const providerFields: SelectionTree = {
  providerId: {},
  providerDescription: {},
  alias: {providerId: {}, externalAliasId: {}, details: {number: {}, variant: {}}},
  extraData: {},
  pricepoints: pricepointFields,
};

/** A selection of plain fields, named in one blank-separated text. */
function leaves(names: string): SelectionTree {
  return Object.fromEntries(names.split(' ').map(name => [name, {}]));
}

const animationFields: SelectionTree = {
  animationUrlRGB: {},
  animationUrlAlpha: {},
  animationUrlStacked: {},
};

/**
 * The subscription tiers and the one shape of every subscription, price point, promotional price
 * point and contextual bundle query. The paywall controller hands these on as its own members;
 * callers copy them into their selection trees and never edit them.
 */
export class SubscriptionTiers {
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

  /** The root field `pricepoints` (country, type, oneClick, products). */
  static readonly paywallFields: SelectionTree = {providers: providerFields};

  /** The root field `promoPricepoints` (country, promoType, source, otherUserId). */
  static readonly promoPaywallFields: SelectionTree = {
    config: {
      enabled: {},
      comparePackageId: {},
      promoPackageId: {},
      type: {},
      trigger: {},
      styling: leaves(
        'backgroundColor backgroundImage dotsColor logoColor titleColor closeButtonColor contentBackgroundColor ' +
          'contentImageBackground buttonColor buttonTextColor textColor listItemExtraColor listItemTextColor ' +
          'plusSignExtrasColor subtitleBackgroundColor',
      ),
      details: leaves(
        'endDate title confirmDialogCopy hideTitleTextShadow hideBackgroundDots hideCountdownTimer hideTextShadows ' +
          'hideSideCoins promoTitle promoTitleColor promoSubTitle promoSubTitleColor subtitle buttonCopy image ' +
          'imageWidth imageHeight oldPrice price productCaption productTitle productSubtitle productSubtitle2 ' +
          'productSubtitleIcon productSubtitleIconWidth productSubtitleIconHeight cancelButtonText listItemText1 ' +
          'listItemText2 listItemText3 listItemExtra1 listItemIcon modalTitle modalSubtitleLiveGuide',
      ),
    },
    providers: providerFields,
  };

  /** The root field `contextualBundle` (source, otherUserId, country). */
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
    provider: {
      productId: {},
      packageId: {},
      providerId: {},
      pricepoint: leaves('id paywallId serviceId packageIdentifier productId price currency countryCode description coins'),
    },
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
      requiredSubscription: {},
      ...animationFields,
    },
    entranceEffects: {
      ...leaves('id name cost daysValid displayType storeThumbnail color animationWidth animationHeight'),
      ...animationFields,
    },
  };

  /**
   * The active ranked subscription: for FIRSTCLASS, then PREMIUM, then PLUS, the first record of
   * that tier in list order. Free or paid does not matter; NONE and MATCH never count.
   */
  static getActiveSubscription<T extends SubscriptionRecord>(
    list: ReadonlyArray<T | null | undefined> | null | undefined,
  ): T | null {
    if (!Array.isArray(list) || list.length === 0) {
      return null;
    }
    for (const tier of RANKED_TIERS) {
      const found = list.find(subscription => subscription?.type === tier);
      if (found) {
        return found;
      }
    }
    return null;
  }
}
