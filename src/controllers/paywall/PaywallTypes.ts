import type {EGqlPromoType} from '../../api/models/enums/EGqlPromoType';
import type {EGqlSubscriptionType} from '../../api/models/enums/EGqlSubscriptionType';

import type {IPaywallPollingStatus} from './IPaywallPollingStatus';

/** One price point of a paywall, as `paywallFields` and `promoPaywallFields` select it. */
export interface IPricepoint {
  id?: string | null;
  /** The store product; a price point without it is never bought in the store. */
  serviceId?: string | null;
  packageIdentifier?: string | null;
  productId?: string | null;
  price?: number | null;
  currency?: string | null;
  countryCode?: string | null;
  description?: string | null;
  coins?: number | null;
  /** Present on subscription price points; makes the purchase a subscription purchase. */
  subscriptionData?: {type?: EGqlSubscriptionType | string | null} | null;
  promotion?: {ios?: {promotionId?: string | null} | null} | null;
  [field: string]: unknown;
}

/** The store's billing modes when one subscription replaces another (Android). */
export const ProrationMode = {
  IMMEDIATE_AND_CHARGE_FULL_PRICE: 5,
  DEFERRED: 4,
} as const;

/** A change of an existing subscription, handed to `doPayment` by the subscription paywalls. */
export interface ProrationChange {
  type: 'upgrade' | 'downgrade';
  /** The store product of the new package. */
  productId: string;
  /** The store product of the current package. */
  originalProductId: string;
  /** The store's identifier of the current subscription purchase; never log it. */
  uniqueIdentifier: string;
  /** A `ProrationMode`: IMMEDIATE_AND_CHARGE_FULL_PRICE to upgrade, DEFERRED to downgrade. */
  proration: number;
  subscriptionId?: string | null;
  subscriptionPricepointId?: string | null;
}

/**
 * What `verifyPayment` sends to the server. Receipts, tokens, signatures, card data and nonces
 * are payment data: they go to the server and nowhere else.
 */
export interface PaymentVerificationInput {
  pricepointId?: string | null;
  price?: number | null;
  currency?: string | null;
  countryCode?: string | null;
  description?: string | null;
  trigger?: string | null;
  receipt?: string | null;
  /** The store's order id (on iOS the App Store's transaction id). */
  transactionId?: string | null;
  /** Android: the purchase token, by which the purchase is finished. */
  token?: string | null;
  signature?: string | null;
  productId?: string | null;
  externalAliasId?: string | null;
  paymentData?: string | null;
  returnUrl?: string | null;
  paypalNonce?: string | null;
  saveAlias?: boolean | null;
  context?: string | null;
  group?: string | null;
  content?: string | null;
}

export interface PaymentResult {
  success: boolean;
  transactionId?: string;
  /** The server's follow-up of a card payment (a 3-D Secure or redirect action). */
  secure?: {action?: string | null};
  /** The store subscription is linked to another account already. */
  subscriptionAlreadyLinked: boolean;
}

export interface ITransactionStatus {
  status: IPaywallPollingStatus;
  error?: {message: string};
}

export interface PaywallLogEntry {
  step?: string | null;
  trigger?: string | null;
  action?: string | null;
  packageId?: string | null;
  productId?: string | null;
  providerId?: number | null;
  providerName?: string | null;
  paywallType?: string | null;
  context?: string | null;
}

export interface IPromotionSignature {
  identifier: string;
  keyIdentifier: string;
  nonce: string;
  signature: string;
  success: boolean;
  timestamp: number;
}

type UpsellType = 'subscriptions' | 'match_subscriptions' | 'coins';

export interface UpsellData {
  upsellType: UpsellType;
  subscriptionType?: EGqlSubscriptionType;
  coinsValue?: number;
  trigger: string;
  promoType?: EGqlPromoType;
  sourceType: string;
  sourceSubscriptionType?: EGqlSubscriptionType | string | null;
  sourceCoinsValue?: number | null;
}

/** A tier's names as the paywalls write them; its colours and pictures are the UI's (`subscriptionBranding`). */
export interface SubscriptionNames {
  name: string;
  nameLowerCase: string;
}

export interface UpsellPaywallCopy {
  productName: string;
  subCopy: string;
}
