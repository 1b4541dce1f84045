import {randomUUID} from 'node:crypto';

import {GraphQLError} from 'graphql';

import {EGqlRelkoEventName} from '../../src/api/models/enums/EGqlRelkoEventName';
import {TEST_CARD_ENCRYPTION} from '../../src/platform/payments/TestCardEncryption';

import {loggedInput} from '../limits';
import {formatLocaleOf, requestLanguage, serverText} from '../texts/serverTexts';
import type {LocalBackend, LocalBackendContext} from '../LocalBackend';
import type {AuthFlows} from './AuthFlows';

/** A price point the backend sells; `coins` for a coin pack, `subscriptionType` for a tier. */
export interface PaymentFlowPricepoint {
  id: string;
  /** The store product. */
  serviceId: string;
  packageIdentifier?: string;
  price: number;
  currency: string;
  countryCode?: string;
  description?: string;
  coins?: number;
  subscriptionType?: string;
  /** What a paywall shows of it; the price, formatted, when no local price is given. */
  localPrice?: string;
  /** The pack's title on its tile; a coin pack's amount ("1,200") when none is given. */
  label?: string;
  /** Free coins on top of the pack ("+ 20 FREE"). */
  freeLabel?: string;
  /** The pack's picture by its size (`PricepointCoinIcon`). */
  coinIcon?: string;
  savingPercentageLabel?: string;
  frequency?: string;
  includedCoins?: number;
  promotion?: {localPrice?: string; discountPercentage?: number} | null;
  /** Sold only by a promotion: kept out of the paywalls' lists. */
  promo?: boolean;
  /** A bundle's store items, by kind, which the purchase makes the buyer's. */
  storeItems?: PaymentFlowStoreItems;
  /** Sold once to a user: once delivered, no bundle of it is offered them and a new order is refused. */
  oncePerUser?: boolean;
}

/**
 * The end of a subscription's first period, in seconds since 1970, from its price point's
 * frequency ("1m", "2w", "1y", "7d"); null when the frequency names no period.
 */
function periodEnd(frequency: string | undefined, now = new Date()): number | null {
  const match = /^(\d+)([dwmy])$/.exec(frequency ?? '');
  if (!match) {
    return null;
  }
  const count = Number(match[1]);
  const end = new Date(now.getTime());
  if (match[2] === 'd' || match[2] === 'w') {
    end.setUTCDate(end.getUTCDate() + count * (match[2] === 'w' ? 7 : 1));
  } else {
    end.setUTCMonth(end.getUTCMonth() + count * (match[2] === 'y' ? 12 : 1));
  }
  return Math.floor(end.getTime() / 1000);
}

const PERIOD_UNITS: Readonly<Record<string, string>> = {d: 'day', w: 'week', m: 'month', y: 'year'};

/**
 * A subscription's period as the paywalls show it, in `language`: "month" for "1m" (they write
 * "every month", "€9.99/month"), CLDR's "3 months" for a longer one; a code that names no period
 * passes unchanged.
 */
function periodText(frequency: string | undefined, language: string): string | null {
  if (frequency === undefined) {
    return null;
  }
  if (frequency === '1m') {
    return serverText('subscription_period_month', language, {});
  }
  const match = /^(\d+)([dwmy])$/.exec(frequency);
  if (!match) {
    return frequency;
  }
  return new Intl.NumberFormat(formatLocaleOf(language), {style: 'unit', unit: PERIOD_UNITS[match[2]], unitDisplay: 'long'}).format(Number(match[1]));
}

/** Store items by kind (their ids). */
export interface PaymentFlowStoreItems {
  skins?: readonly string[];
  avatarRings?: readonly string[];
  entranceEffects?: readonly string[];
}

/**
 * A promotion offered to one user (or to everyone): by its type, and without a type for its
 * source until the user has seen it; a welcome offer only beside the hosts it names.
 */
export interface PaymentFlowPromoOffer {
  promoType: string;
  userId?: string;
  source?: string;
  otherUserIds?: readonly string[];
  /** Offered again after the user has seen it (the paywall's banners stay while the server lists them). */
  staysAfterSeen?: boolean;
}

/** What the backend knows of one user's purchases and the data the payment flows read. */
export interface PaymentFlowAccount {
  coins: number;
  subscriptions: Record<string, unknown>[];
  countryCode: string | null;
  favouritedMeCount: number;
}

/** One store purchase the backend accepted and delivered. */
export interface PaymentFlowDelivery {
  userId: string;
  orderId: string;
  productId: string;
  pricepointId: string;
  trigger: string | null;
  transactionId: string;
}

/** One card or PayPal payment the backend took in; its status moves as a test says. */
export interface PaymentFlowCardPayment {
  userId: string;
  pricepointId: string | null;
  transactionId: string;
  status: number;
  errorStatusCode: string | null;
  savedAlias: boolean;
  /** The 3-D Secure challenge the payment waits for, by its token; none when it asked for none. */
  challenge: {token: string; answer: string; done: boolean} | null;
  /** Its coins reached the wallet (never twice). */
  credited: boolean;
}

/** A test card of the card provider: whether it asks for a 3-D Secure challenge, and its right answer. */
export interface PaymentFlowTestCard {
  challengeAnswer: string | null;
}

export interface PaymentFlowsOptions {
  /** Tells the requesting user from the API token; without it every request is `userId`'s. */
  auth?: AuthFlows;
  userId?: string;
  pricepoints?: PaymentFlowPricepoint[];
  /**
   * Whether a store receipt is genuine. The default accepts the receipts the in-memory store
   * issues ("receipt-" and the product id, then its purchase).
   */
  isValidReceipt?: (receipt: string, productId: string) => boolean;
}

type Args = Record<string, unknown>;
type Input = Record<string, any>;

const PROVIDER_ADYEN = 1;
const PROVIDER_PAYPAL = 2;
const PROVIDER_APPLE = 3;
const PROVIDER_GOOGLE = 4;
const STATUS_INIT = 0;
const STATUS_DELIVERED = 5;
// Any status but 0, 4 and 5 is a refusal.
const STATUS_REFUSED = 2;
/** How the in-memory card entry view "encrypts" a card number. */
export const TEST_ENCRYPTION = TEST_CARD_ENCRYPTION;

const serverError = (message: string) => new GraphQLError(message, {extensions: {code: message}});

const inputOf = (args: Args): Input => (args.input as Input | undefined) ?? {};

/**
 * The server's side of payments for the local backend: it verifies store receipts before it
 * delivers coins or a subscription (once per store order, however often the app retries), takes in
 * card and PayPal payments whose status a test moves on, and answers the promotion, contextual
 * bundle, ad and PayPal questions of the paywalls from the state a test sets.
 */
export class PaymentFlows {
  readonly pricepoints: PaymentFlowPricepoint[];
  readonly deliveries: PaymentFlowDelivery[] = [];
  readonly cardPayments: PaymentFlowCardPayment[] = [];
  /** Store orders the backend refuses to confirm (as for a receipt it cannot check yet). */
  readonly refusedOrders = new Set<string>();
  /**
   * The action value of every card payment's 3-D Secure step, whose right answer is
   * `secureAnswer`; none leaves it to the card (`testCards`).
   */
  secureAction: string | null = null;
  secureAnswer = 'local-secure-answer';
  /**
   * The card provider's test cards by card number, as the card entry view hands them over: a
   * card named here with a challenge answer asks for a 3-D Secure challenge; others pay plainly.
   */
  readonly testCards = new Map<string, PaymentFlowTestCard>();
  /** Store receipts already credited, by their content: a receipt credits once, whatever order id comes with it. */
  readonly creditedReceipts = new Map<string, PaymentFlowDelivery>();
  /** The card provider's public key, sent to the card entry view. */
  cseKey = 'local-cse-key';
  /** A card or PayPal payment settles at its first status poll (delivered once). */
  settleCardPaymentsAtPoll = false;
  /** The promotional price points per promo type ("" for none). */
  readonly promotions = new Map<string, unknown>();
  readonly canBuyPromo = new Map<string, boolean | null>();
  /** `canBuyPromo` answers of one user, by "<userId>:<promoType>"; before the per-type ones. */
  readonly canBuyPromoOfUser = new Map<string, boolean | null>();
  /** Who is offered which promotion; a type no offer names is answered to everyone. */
  readonly promoOffers: PaymentFlowPromoOffer[] = [];
  /** Promotions each user has seen, as "<userId>:<promoType>". */
  readonly seenPromos = new Set<string>();
  readonly markedPromos: string[] = [];
  /** The contextual bundle of every source that has none of its own in `contextualBundles`. */
  contextualBundle: Record<string, unknown> | null = null;
  /** The contextual bundle per source (`CUSTOMIZATION_STORE`, `PROFILE` ...). */
  readonly contextualBundles = new Map<string, Record<string, unknown>>();
  /** The contextual bundle offered to one user, by "<userId>:<source>"; before the per-source ones. */
  readonly contextualBundlesOfUser = new Map<string, Record<string, unknown>>();
  /** Hands a purchased bundle's store items to the store (set where the store flows run). */
  deliverStoreItems: ((userId: string, items: PaymentFlowStoreItems) => void) | null = null;
  paypalClientToken: string | null = null;
  paymentMethods: string | null = null;
  /** Answers of `signPromotionDataForIos` by promotion id. */
  readonly promotionSignatures = new Map<string, Record<string, unknown>>();
  readonly downgrades: {subscriptionId: string; pricepointId: string}[] = [];
  readonly changeLogs: Input[] = [];
  readonly paywallLogs: Input[] = [];
  adsConfig: Record<string, unknown> | null = null;
  ironSourceAppKey: string | null = null;
  payPerConnection: Record<string, unknown> | null = null;
  promoConfig: Record<string, unknown> | null = null;
  /** The tiers on sale with their perks (`subscriptions`); none until a test or the demo world sets them. */
  subscriptionTiers: Record<string, unknown>[] = [];

  private transactionCount = 0;

  constructor(readonly backend: LocalBackend, readonly options: PaymentFlowsOptions = {}) {
    this.pricepoints = [...(options.pricepoints ?? [])];
  }

  install(): this {
    this.backend.world.contribute('Query', 'me', 'payments', (_args, context) => this.me(context));
    this.backend.world.contribute('Query', 'config', 'payments', () => ({
      adProviderConfig: {ironSource: {appKey: this.ironSourceAppKey}},
    }));
    this.backend.setResolvers({
      Query: {
        pricepoints: (args, context) => this.paywall(args, context),
        subscriptions: (_args, context) => this.tiers(context),
        promoPricepoints: (args, context) => this.promoPricepoints(args, context),
        contextualBundle: (args: Input, context) => this.contextualBundleOf(String(args?.source), context),
      },
      Mutation: {
        doPayment: (args, context) => this.doPayment(inputOf(args), context),
        doSecurePayment: (args, context) => this.doSecurePayment(inputOf(args), context),
        transactionStatus: (args, context) => this.transactionStatus(inputOf(args), context),
        getPayPalClientToken: () => ({clientToken: this.paypalClientToken}),
        getPaymentMethods: () => ({providerData: this.paymentMethods}),
        signPromotionDataForIos: args =>
          this.promotionSignatures.get(String(inputOf(args).promotionId)) ?? {success: false},
        downgradeSubscription: (args, context) => this.downgradeSubscription(inputOf(args), context),
        logUpgradeOrDowngradeSubscription: args => {
          this.changeLogs.push(loggedInput(inputOf(args)));
          return {success: true};
        },
        logPaywall: args => {
          this.paywallLogs.push(loggedInput(inputOf(args)));
          return {success: true};
        },
        markPromoAsSeen: (args, context) => {
          const promoType = String(inputOf(args).promoType);
          this.markedPromos.push(promoType);
          this.seenPromos.add(this.userOf(context) + ':' + promoType);
          return {success: true, ruleId: null};
        },
      },
    });
    return this;
  }

  /**
   * The payment side of a user's world record (wallet, subscriptions, country, favourited-me
   * count); on first use no coins, no subscription, in Germany. Reads and writes go to the record.
   */
  account(userId: string): PaymentFlowAccount {
    const {world} = this.backend;
    const record = world.user(userId);
    if (record.me.coins === undefined) {
      record.me.coins = 0;
    }
    if (record.user.subscriptions === undefined) {
      record.user.subscriptions = [];
    }
    if (record.user.location === undefined) {
      record.user.location = {id: 'location-' + userId, country: {code: 'DE'}};
    }
    if (record.me.favourites?.favouritedMe == null) {
      world.setMe(userId, {favourites: {favouritedMe: {totalCount: 0}}});
    }
    return {
      get coins() {
        return world.user(userId).me.coins ?? 0;
      },
      set coins(value: number) {
        world.user(userId).me.coins = value;
      },
      get subscriptions() {
        return world.user(userId).user.subscriptions ?? [];
      },
      set subscriptions(value: Record<string, unknown>[]) {
        world.user(userId).user.subscriptions = value;
      },
      get countryCode() {
        return world.user(userId).user.location?.country?.code ?? null;
      },
      set countryCode(code: string | null) {
        world.setUser(userId, {location: code ? {id: 'location-' + userId, country: {code}} : null});
      },
      get favouritedMeCount() {
        return world.user(userId).me.favourites?.favouritedMe?.totalCount ?? 0;
      },
      set favouritedMeCount(count: number) {
        world.setMe(userId, {favourites: {favouritedMe: {totalCount: count}}});
      },
    };
  }

  /**
   * Moves a card payment on: 5 delivered, 0 or 4 still pending, anything else refused. A pending
   * payment that becomes delivered credits its coins once, and the app hears of it as a coins
   * purchase over the realtime service.
   */
  setTransactionStatus(transactionId: string, status: number, errorStatusCode: string | null = null): void {
    const payment = this.cardPayments.find(entry => entry.transactionId === transactionId);
    if (!payment) {
      throw new Error('No card payment ' + transactionId);
    }
    if (status === STATUS_DELIVERED) {
      const credited = this.settle(payment);
      if (credited > 0) {
        this.backend.world.push(payment.userId, EGqlRelkoEventName.EV_COINS_CHANGED, {action: 'add', amount: credited, type: 'PURCHASE'});
      }
    } else {
      payment.status = status;
    }
    payment.errorStatusCode = errorStatusCode;
  }

  /**
   * A card payment the user made earlier and the provider has not settled yet (a pending
   * transaction): it turns paid `delayMs` after the user's next realtime connection.
   */
  addPendingPayment(userId: string, pricepointId: string, delayMs: number): PaymentFlowCardPayment {
    const payment = this.newCardPayment(userId, pricepointId, false, null);
    const realtime = this.backend.world.realtime;
    const onConnection = (socket: {data: {grant?: {userId?: string; kind?: string}}}) => {
      if (socket.data.grant?.userId !== userId || socket.data.grant.kind !== 'user') {
        return;
      }
      realtime?.namespace.off('connection', onConnection);
      const timer = setTimeout(() => this.setTransactionStatus(payment.transactionId, STATUS_DELIVERED), delayMs) as unknown as {unref?: () => void};
      timer.unref?.();
    };
    realtime?.namespace.on('connection', onConnection);
    return payment;
  }

  private contextualBundleOf(source: string, context: LocalBackendContext): Record<string, unknown> | null {
    const userId = this.options.auth ? this.backend.world.userIdOf(context) : this.options.userId ?? 'u-1';
    const own = userId ? this.contextualBundlesOfUser.get(userId + ':' + source) : undefined;
    const offer = own ?? this.contextualBundles.get(source) ?? this.contextualBundle;
    const pricepoint = (offer?.provider as {pricepoint?: PaymentFlowPricepoint} | null | undefined)?.pricepoint;
    if (offer && userId && pricepoint?.oncePerUser && this.hasBought(userId, pricepoint.id)) {
      return {...offer, enabled: false};
    }
    return offer;
  }

  private hasBought(userId: string, pricepointId: string): boolean {
    return this.deliveries.some(delivery => delivery.userId === userId && delivery.pricepointId === pricepointId);
  }

  private userOf(context: LocalBackendContext): string {
    const auth = this.options.auth;
    const userId = auth ? this.backend.world.userIdOf(context) : this.options.userId ?? 'u-1';
    if (!userId) {
      throw serverError('AuthenticationException');
    }
    return userId;
  }

  /**
   * The price points of one paywall type ("coins" or "subscriptions"), the same for both stores,
   * in the order they were given.
   */
  private paywall(args: Args, context: LocalBackendContext) {
    const type = String(args.type ?? '');
    // A paywall may ask for packs of other products beside its own (the coins paywall lists the tiers too).
    const products = Array.isArray(args.products) ? args.products.map((product: Args) => String(product?.productId)) : [];
    const sold = this.pricepoints.filter(
      entry => !entry.promo && (PaymentFlows.isOfPaywall(entry, type) || (type === 'coins' && entry.subscriptionType !== 'MATCH' && products.includes(PaymentFlows.productOf(entry)))),
    );
    const language = requestLanguage(context.headers ?? {});
    const pricepoints = sold.map(entry => this.pricepointRecord(entry, type, language));
    const providers: Record<string, unknown>[] = [PROVIDER_APPLE, PROVIDER_GOOGLE].map(providerId => ({
      providerId,
      providerDescription: providerId === PROVIDER_APPLE ? 'App Store' : 'Google Play',
      alias: null,
      extraData: null,
      pricepoints,
    }));
    // Coins can also be paid by card or PayPal, with the caller's saved account of each.
    if (type === 'coins') {
      const userId = this.backend.world.userIdOf(context);
      const aliases: Record<string, any>[] = userId ? this.backend.world.user(userId).account.aliases ?? [] : [];
      const aliasOf = (providerId: number) => aliases.find(alias => alias?.providerId === providerId) ?? null;
      providers.push(
        {providerId: PROVIDER_ADYEN, providerDescription: 'Card', alias: aliasOf(PROVIDER_ADYEN), extraData: JSON.stringify({cseKey: this.cseKey}), pricepoints},
        {providerId: PROVIDER_PAYPAL, providerDescription: 'PayPal', alias: aliasOf(PROVIDER_PAYPAL), extraData: null, pricepoints},
      );
    }
    return {providers};
  }

  /** Coins are the coin packs; "subscriptions" the three tiers; "match_subscriptions" the club. */
  private static isOfPaywall(entry: PaymentFlowPricepoint, type: string): boolean {
    switch (type) {
      case 'coins':
        return entry.coins !== undefined;
      case 'subscriptions':
        return entry.subscriptionType !== undefined && entry.subscriptionType !== 'MATCH';
      case 'match_subscriptions':
        return entry.subscriptionType === 'MATCH';
      default:
        return true;
    }
  }

  private static productOf(entry: PaymentFlowPricepoint): string {
    if (entry.subscriptionType === 'MATCH') {
      return 'match_subscriptions';
    }
    return entry.subscriptionType ? 'subscriptions' : 'coins';
  }

  private pricepointRecord(entry: PaymentFlowPricepoint, type: string, language = 'en') {
    return {
        id: entry.id,
        paywallId: type || null,
        serviceId: entry.serviceId,
        packageIdentifier: entry.packageIdentifier ?? entry.serviceId,
        productId: entry.serviceId,
        price: entry.price,
        currency: entry.currency,
        countryCode: entry.countryCode ?? null,
        description: entry.description ?? null,
        coins: entry.coins ?? null,
        packageAmount: entry.coins ?? null,
        savingPercentageLabel: entry.savingPercentageLabel ?? null,
        showSavingPercentage: entry.savingPercentageLabel != null,
        label: entry.label ?? (entry.coins !== undefined ? entry.coins.toLocaleString('en-US') : null),
        freeLabel: entry.freeLabel ?? null,
        coinIcon: entry.coinIcon ?? null,
        localPrice: entry.localPrice ?? `${entry.currency} ${entry.price.toFixed(2)}`,
        frequency: entry.frequency ?? null,
        productIdentifier: PaymentFlows.productOf(entry),
        subscriptionData: entry.subscriptionType
          ? {
              type: entry.subscriptionType,
              includedCoins: entry.includedCoins ?? null,
              localIncludedCoins: entry.includedCoins != null ? entry.includedCoins.toLocaleString('en-US') : null,
              // The period as the reader reads it; the price point's own `frequency` keeps the code.
              frequency: periodText(entry.frequency, language),
            }
          : null,
        promotion: entry.promotion ? {ios: null, ...entry.promotion} : null,
    };
  }

  /**
   * Sells a promotion: its price point (kept out of the paywalls' lists) through both stores,
   * with the config the promo paywalls read.
   */
  sellPromotion(promoType: string, pricepoint: PaymentFlowPricepoint, config: Record<string, unknown> = {}): void {
    const entry = {...pricepoint, promo: true, packageIdentifier: pricepoint.packageIdentifier ?? pricepoint.serviceId};
    this.pricepoints.push(entry);
    const record = this.pricepointRecord(entry, 'coins');
    this.promotions.set(promoType, {
      config: {
        enabled: true,
        comparePackageId: null,
        promoPackageId: entry.packageIdentifier,
        type: promoType,
        trigger: promoType,
        styling: null,
        details: null,
        ...config,
      },
      providers: [PROVIDER_APPLE, PROVIDER_GOOGLE].map(providerId => ({
        providerId,
        providerDescription: providerId === PROVIDER_APPLE ? 'App Store' : 'Google Play',
        alias: null,
        pricepoints: [record],
      })),
    });
  }

  /**
   * The promotion of a type (to a user it is offered to, beside a host it names), or without a
   * type the first offer of the source the user has not seen.
   */
  private promoPricepoints(args: Args, context: LocalBackendContext) {
    const userId = this.userOf(context);
    const offers = this.promoOffers.filter(offer => offer.userId === undefined || offer.userId === userId);
    const besideHost = (offer: PaymentFlowPromoOffer) =>
      !offer.otherUserIds || offer.otherUserIds.includes(String(args.otherUserId ?? ''));
    const type = args.promoType ? String(args.promoType) : null;
    if (type) {
      const named = this.promoOffers.filter(offer => offer.promoType === type);
      if (named.length > 0 && !offers.some(offer => offer.promoType === type && besideHost(offer))) {
        return null;
      }
      return this.promotions.get(type) ?? null;
    }
    const source = String(args.source ?? '');
    const offer = offers.find(
      candidate =>
        candidate.source === source &&
        besideHost(candidate) &&
        (candidate.staysAfterSeen || !this.seenPromos.has(userId + ':' + candidate.promoType)),
    );
    return offer ? this.promotions.get(offer.promoType) ?? null : this.promotions.get('') ?? null;
  }

  /** The tiers on sale; the club's favourites perk shows who favourited the caller. */
  private tiers(context: LocalBackendContext) {
    const userId = this.userOf(context);
    const {world} = this.backend;
    const fans = world.relatedTo('favourites', userId);
    return this.subscriptionTiers.map(tier => ({
      ...tier,
      perks: ((tier.perks as Record<string, unknown>[] | undefined) ?? []).map(perk =>
        perk.slide === 'SEE_WHO_FAVORITED'
          ? {
              ...perk,
              favoriteCount: fans.length,
              favoriteAvatars: fans.slice(0, 3).map(id => world.user(id).user.avatar?.thumb ?? null),
            }
          : perk,
      ),
    }));
  }

  /** A deferred downgrade of the caller's own subscription: it renews into the lower package. */
  private downgradeSubscription(input: Input, context: LocalBackendContext) {
    const userId = this.userOf(context);
    const {subscriptionId, pricepointId} = input;
    const account = this.account(userId);
    const own = account.subscriptions.find(entry => entry.id === subscriptionId);
    const target = this.pricepoints.find(entry => entry.id === pricepointId && entry.subscriptionType);
    if (!own || !target) {
      return {success: false};
    }
    this.downgrades.push({subscriptionId, pricepointId});
    account.subscriptions = account.subscriptions.map(entry =>
      entry === own ? {...entry, renewalPackage: target.packageIdentifier ?? target.serviceId} : entry,
    );
    return {success: true};
  }

  private me(context: LocalBackendContext) {
    const userId = this.userOf(context);
    // Wallet, subscriptions, country and the favourited-me count are the world record's.
    this.account(userId);
    return {
      user: {avatar: {thumb: 'thumb-' + userId, big: 'big-' + userId}},
      canBuyPromo: ({promoType}: Args) => {
        const own = this.canBuyPromoOfUser.get(userId + ':' + String(promoType));
        const canBuy = own !== undefined ? own : this.canBuyPromo.get(String(promoType));
        return canBuy === undefined ? null : {canBuy, message: null};
      },
      settings: {
        adsConfig: this.adsConfig,
        payPerConnection: this.payPerConnection,
        promoConfig: this.promoConfig,
      },
    };
  }

  private isValidReceipt(receipt: string, productId: string): boolean {
    // The in-memory store's receipts: "receipt-", the product id and, since each names its own
    // purchase, the purchase after a dot.
    const check = this.options.isValidReceipt ?? ((r, p) => r === `receipt-${p}` || r.startsWith(`receipt-${p}.`));
    return check(receipt, productId);
  }

  private doPayment(input: Input, context: LocalBackendContext) {
    const userId = this.userOf(context);
    const data: Input = input.additionalData ?? {};
    if (input.providerId !== PROVIDER_APPLE && input.providerId !== PROVIDER_GOOGLE) {
      throw serverError('UnknownPaymentProvider');
    }
    if (data.receipt) {
      return this.verifyStorePurchase(userId, input, data);
    }
    return this.takeCardPayment(userId, input, data);
  }

  private verifyStorePurchase(userId: string, input: Input, data: Input) {
    const refused = {success: false, transactionId: null, secure: null, subscriptionAlreadyLinked: false};
    const orderId: string | undefined = data.externalTransactionId ?? undefined;
    const productId: string | undefined = data.productId ?? undefined;
    if (!orderId || !productId || !this.isValidReceipt(String(data.receipt), productId)) {
      return refused;
    }
    // Google Play purchases are checked by their token as well.
    if (input.providerId === PROVIDER_GOOGLE && !data.token) {
      return refused;
    }
    if (this.refusedOrders.has(orderId)) {
      return refused;
    }
    const pricepoint = input.pricepointId
      ? this.pricepoints.find(candidate => candidate.id === input.pricepointId)
      : this.pricepoints.find(candidate => candidate.serviceId === productId);
    if (!pricepoint || pricepoint.serviceId !== productId) {
      return refused;
    }
    const delivered = this.deliveries.find(delivery => delivery.orderId === orderId);
    // A receipt (with its token, for Google Play) names one purchase: one already credited under
    // another order id is a replay and credits nothing.
    const receiptKey = `${input.providerId}:${String(data.receipt)}:${input.providerId === PROVIDER_GOOGLE ? String(data.token) : ''}`;
    const replayed = this.creditedReceipts.get(receiptKey);
    if (replayed && replayed.orderId !== orderId) {
      return refused;
    }
    if (!delivered && pricepoint.oncePerUser && this.hasBought(userId, pricepoint.id)) {
      return refused;
    }
    if (delivered) {
      // The app retries an order it could not finish: confirm it again, deliver nothing twice.
      return {
        success: delivered.userId === userId,
        transactionId: delivered.transactionId,
        secure: null,
        subscriptionAlreadyLinked: delivered.userId !== userId,
      };
    }
    const transactionId = this.nextTransactionId();
    const account = this.account(userId);
    account.coins += pricepoint.coins ?? 0;
    if (pricepoint.storeItems) {
      this.deliverStoreItems?.(userId, pricepoint.storeItems);
    }
    if (pricepoint.subscriptionType) {
      // A ranked tier replaces the ranked tier held; the club stands beside them.
      const replaces = (type: unknown) =>
        pricepoint.subscriptionType === 'MATCH' ? type === 'MATCH' : type !== 'MATCH';
      account.subscriptions = [
        ...account.subscriptions.filter(entry => !replaces(entry.type)),
        {
          id: 'subscription-' + transactionId,
          type: pricepoint.subscriptionType,
          isFree: false,
          pricepointId: pricepoint.id,
          packageServiceId: pricepoint.serviceId,
          uniqueIdentifier: orderId,
          activeUntil: periodEnd(pricepoint.frequency),
          hasAutoRenewal: true,
          renewalPackage: null,
        },
      ];
    }
    const delivery: PaymentFlowDelivery = {
      userId,
      orderId,
      productId,
      pricepointId: pricepoint.id,
      trigger: input.trigger ?? null,
      transactionId,
    };
    this.deliveries.push(delivery);
    this.creditedReceipts.set(receiptKey, delivery);
    return {success: true, transactionId, secure: null, subscriptionAlreadyLinked: false};
  }

  private takeCardPayment(userId: string, input: Input, data: Input) {
    const refused = {success: false, transactionId: null, secure: null, subscriptionAlreadyLinked: false};
    if (!data.paymentData && !data.paypalNonce && !data.externalAliasId) {
      return refused;
    }
    // Only a price point on sale can be paid for.
    const pricepoint = this.pricepoints.find(entry => entry.id === input.pricepointId);
    if (!pricepoint) {
      return refused;
    }
    const card = data.paymentData ? this.testCards.get(PaymentFlows.cardNumberOf(String(data.paymentData))) : undefined;
    const answer = this.secureAction ? this.secureAnswer : card?.challengeAnswer ?? null;
    const payment = this.newCardPayment(userId, pricepoint.id, input.saveAlias === true, answer);
    const secure = payment.challenge
      ? {action: this.secureAction ?? JSON.stringify({type: 'threeDS2Challenge', paymentData: payment.challenge.token})}
      : null;
    return {success: true, transactionId: payment.transactionId, secure, subscriptionAlreadyLinked: false};
  }

  private newCardPayment(userId: string, pricepointId: string, savedAlias: boolean, challengeAnswer: string | null): PaymentFlowCardPayment {
    const payment: PaymentFlowCardPayment = {
      userId,
      pricepointId,
      transactionId: this.nextTransactionId(),
      status: STATUS_INIT,
      errorStatusCode: null,
      savedAlias,
      challenge: challengeAnswer !== null ? {token: randomUUID(), answer: challengeAnswer, done: false} : null,
      credited: false,
    };
    this.cardPayments.push(payment);
    return payment;
  }

  /** The card number inside the card entry view's data (the in-memory view's test encryption). */
  private static cardNumberOf(paymentData: string): string {
    try {
      const encrypted = String(JSON.parse(paymentData)?.encryptedCardNumber ?? '');
      return encrypted.startsWith(TEST_ENCRYPTION) ? encrypted.slice(TEST_ENCRYPTION.length) : '';
    } catch {
      return '';
    }
  }

  /**
   * The answer to a payment's 3-D Secure challenge: the payment named by the challenge's token
   * (or the caller's latest one still waiting), only while its challenge is open. The right
   * answer lets the payment settle; a wrong one refuses it for good.
   */
  private doSecurePayment(input: Input, context: LocalBackendContext) {
    const userId = this.userOf(context);
    const refused = {success: false, transactionId: null, secure: null};
    const own = this.cardPayments.filter(entry => entry.userId === userId);
    const payment =
      own.find(entry => entry.challenge && entry.challenge.token === input.paymentData) ??
      [...own].reverse().find(entry => entry.challenge && !entry.challenge.done && entry.status === STATUS_INIT);
    if (!payment?.challenge || payment.challenge.done || payment.status !== STATUS_INIT) {
      return refused;
    }
    let answer: unknown;
    try {
      answer = JSON.parse(String(input.secureDetails ?? ''))?.challengeAnswer;
    } catch {
      answer = undefined;
    }
    payment.challenge.done = true;
    if (answer !== payment.challenge.answer) {
      payment.status = STATUS_REFUSED;
      payment.errorStatusCode = 'GENERAL_ERROR';
      return refused;
    }
    return {success: true, transactionId: payment.transactionId, secure: null};
  }

  /** The caller's own payment only; one that settles by itself delivers its coins once. */
  private transactionStatus(input: Input, context: LocalBackendContext) {
    const userId = this.userOf(context);
    const payment = this.cardPayments.find(entry => entry.transactionId === input.transactionId && entry.userId === userId);
    if (!payment) {
      return null;
    }
    // A payment waiting for its 3-D Secure answer stays pending, however often it is polled.
    const waitsForChallenge = payment.challenge !== null && !payment.challenge.done;
    if (this.settleCardPaymentsAtPoll && payment.status === STATUS_INIT && !waitsForChallenge) {
      this.settle(payment);
    }
    return {status: String(payment.status), errorStatusCode: payment.errorStatusCode};
  }

  /** Delivers a payment; answers the coins it credited (none when it was credited before). */
  private settle(payment: PaymentFlowCardPayment): number {
    const pricepoint = this.pricepoints.find(entry => entry.id === payment.pricepointId);
    payment.status = STATUS_DELIVERED;
    if (payment.credited) {
      return 0;
    }
    payment.credited = true;
    const coins = pricepoint?.coins ?? 0;
    this.account(payment.userId).coins += coins;
    if (payment.savedAlias) {
      const record = this.backend.world.user(payment.userId).account;
      const others = (record.aliases ?? []).filter((alias: Record<string, unknown>) => alias?.providerId !== PROVIDER_ADYEN);
      record.aliases = [...others, {providerId: PROVIDER_ADYEN, externalAliasId: 'alias-' + payment.transactionId, details: {number: '1111', variant: 'visa'}}];
    }
    return coins;
  }

  private nextTransactionId(): string {
    this.transactionCount += 1;
    return 'transaction-' + this.transactionCount;
  }
}

/**
 * Turns on the payment flows on a backend: store receipt verification and delivery, card and
 * PayPal payments, promotions, bundles and ad settings; `me` gets the paying user's part (the
 * wallet itself is the world record's) and `config` the rewarded-video network's key. Opt-in,
 * like every flow of this folder.
 */
export function installPaymentFlows(
  backend: LocalBackend,
  options: PaymentFlowsOptions = {},
): PaymentFlows {
  return new PaymentFlows(backend, options).install();
}
