import {demoAdPlacements} from '../flows/AdRewardFlows';
import type {AllFlows} from '../installAllFlows';
import type {LocalBackendContext} from '../LocalBackend';
import {formatLocaleOf, requestLanguage, serverText} from '../texts/serverTexts';
import {englishTexts} from '../texts/tables';
import type {MediaRoutes} from '../world/installMediaRoutes';

/** The rule keys the app asks for by name; each opens the offer its prefix says. */
const DEFAULT_RULE_KEYS: readonly string[] = [
  'coins.coinsExchangeCenter',
  'coins.coinsGiftPanelTheirProfile',
  'coins.coinsGiftPanelYourProfile',
  'coins.coinsInbox',
  'coins.coinsMilestones',
  'coins.coinsProfile',
  'coins.coinsRanking',
  'coins.coinsSettings',
  'coins.discoverBanners',
  'coins.tripPlanner',
  'coins.welcomeOfferOnePromoShowMorePackages',
  'coins.yourProfilePromo',
  'match.discoverBanners',
  'match.inboxAllFavorites',
  'match.inboxBanner',
  'match.live',
  'match.liveBanners',
  'match.nearbyFilter',
  'match.freefilterBannerFilter',
  'match.nearbyBannerFilter',
  'match.settings',
  'match.yourProfileBanner',
  'match.readReceiptsBubble',
  'match.readReceiptsIcon',
  'match.splash',
  'match.yourProfile',
  'souvenir.send',
  'subscriptions.coinsPaywall',
  'subscriptions.discover',
  'subscriptions.eoyPromoPaywallBanner',
  'subscriptions.eoyPromoProfileBanner',
  'subscriptions.giftPanel',
  'subscriptions.giftPanelLearnMore',
  'subscriptions.settings',
  'subscriptions.yourProfile',
  'subscriptions.otherUserBadge',
  'subscriptions.eoyPromoSplash',
  'subscriptions.valentine2022PromoSplash',
  'subscriptions.valentine2022PromoProfileBanner',
  // The customisation store: its coin badge per tab, subscriber items, and the server's answers
  // for an item not owned yet.
  'skins.skinsProfile',
  'entranceEffects.entranceEffectsProfile',
  'avatarRings.avatarRingsProfile',
  'subscriptions.skinsProfile',
  'subscriptions.avatarRingsProfile',
  'customizationstore.coins',
  'customizationstore.subscription',
];

/** The flow a rule key runs: by its prefix ("souvenir.send" asks in a dialog). */
function ruleTypeOf(key: string): string {
  if (key.startsWith('coins.')) {
    return 'PAYWALL_COINS';
  }
  if (key.startsWith('subscriptions.') || key === 'customizationstore.subscription') {
    return 'PAYWALL_SUBSCRIPTIONS';
  }
  if (key.startsWith('match.')) {
    return 'PAYWALL_MATCH_MEMBERSHIP';
  }
  return 'DIALOG';
}

/** The accounts of their own that show a payment case. */
export interface DemoPaymentCases {
  /** Paid 100 coins by card before; the provider settles it soon after sign-in. */
  pendingPaymentUserId?: string;
  /** Has watched every rewarded video of the day. */
  spentRewardsUserId?: string;
}

/** Where the demo's offers find their pictures and the shows' hosts. */
export interface DemoOffersSetting {
  media: MediaRoutes;
  mediaOrigin: string;
  /** The users who host the seeded shows: the welcome offer is made beside them only. */
  hostIds: readonly string[];
}

const TIER_PERKS: Record<string, [slide: string, key: string, title: string, description: string][]> = {
  PLUS: [
    ['COINS_EVERY_MONTH', 'mcCoinsGraphic', 'Coins every month', 'Fresh coins land in your wallet <highlight>every month</highlight>'],
    ['BADGE', 'mcBadgePlus32', 'Your Plus badge', 'Show the world you travel Plus'],
  ],
  PREMIUM: [
    ['COINS_EVERY_MONTH', 'mcCoinsGraphic', 'More coins every month', 'A bigger pile of coins <highlight>every month</highlight>'],
    ['BADGE', 'mcBadgePremium32', 'Your Premium badge', 'A badge and a ring for your picture'],
    ['AVATAR_RING', 'mcBadgePremium32', 'An avatar ring', 'Stand out in every list'],
  ],
  FIRSTCLASS: [
    ['COINS_EVERY_MONTH', 'mcCoinsGraphic', 'The most coins', 'The biggest pile of coins <highlight>every month</highlight>'],
    ['BADGE', 'mcBadgeFirst32', 'Your First class badge', 'A badge, a ring and a skin'],
    ['EXCLUSIVE_GIFTS', 'mcBadgeFirst32', 'Exclusive gifts', 'Gifts only First class can send'],
  ],
  MATCH: [
    ['SEE_WHO_FAVORITED', 'mcMatchPaywallPerk1', 'See who favourited you', 'Find out who wants to meet you'],
    ['BADGE', 'mcHeartGoldShadow', 'Filters', 'Meet people nearby'],
    ['EXCLUSIVE_GIFTS', 'mcHeartGoldShadow', 'Free filters', 'Choose who you meet'],
  ],
};

/**
 * The store's demo catalogue (packs of 100, 550 and 1,200 coins, the three tiers and the club,
 * with their perks), the payment rules of every rule key, for the given accounts, and with the
 * offers' setting: a Profile coin promotion for the second account and the welcome offer beside
 * the seeded shows' hosts.
 */
export function addDemoPayments(
  flows: AllFlows,
  userIds: readonly string[],
  offers?: DemoOffersSetting,
  cases: DemoPaymentCases = {},
): void {
  flows.payments.pricepoints.push(
    {id: 'pp-coins-100', serviceId: 'coins_100', price: 0.99, currency: 'EUR', countryCode: 'DE', description: '100 coins', coins: 100, localPrice: '€0.99'},
    {id: 'pp-coins-550', serviceId: 'coins_550', price: 4.99, currency: 'EUR', countryCode: 'DE', description: '550 coins', coins: 550, localPrice: '€4.99', savingPercentageLabel: '10%'},
    {id: 'pp-coins-1200', serviceId: 'coins_1200', price: 9.99, currency: 'EUR', countryCode: 'DE', description: '1200 coins', coins: 1200, localPrice: '€9.99', savingPercentageLabel: '20%'},
    {id: 'pp-plus', serviceId: 'plus_monthly', price: 9.99, currency: 'EUR', countryCode: 'DE', description: 'Plus', subscriptionType: 'PLUS', frequency: '1m', includedCoins: 100, localPrice: '€9.99'},
    {id: 'pp-premium', serviceId: 'premium_monthly', price: 19.99, currency: 'EUR', countryCode: 'DE', description: 'Premium', subscriptionType: 'PREMIUM', frequency: '1m', includedCoins: 300, localPrice: '€19.99'},
    {id: 'pp-firstclass', serviceId: 'firstclass_monthly', price: 49.99, currency: 'EUR', countryCode: 'DE', description: 'First class', subscriptionType: 'FIRSTCLASS', frequency: '1m', includedCoins: 1000, localPrice: '€49.99'},
    {id: 'pp-club', serviceId: 'club_monthly', price: 6.99, currency: 'EUR', countryCode: 'DE', description: 'Club', subscriptionType: 'MATCH', frequency: '1m', localPrice: '€6.99'},
  );
  const picture = (name: string, key: string) => (offers ? offers.mediaOrigin + offers.media.addAppImage(`perks/${name}.png`, key) : null);
  flows.payments.subscriptionTiers = ['PLUS', 'PREMIUM', 'FIRSTCLASS', 'MATCH'].map(type => ({
    type,
    name: type,
    perks: TIER_PERKS[type].map(([slide, key, title, description]) => ({
      slide,
      image: picture(`${type}-${slide}`.toLowerCase(), key),
      title,
      description,
    })),
  }));
  if (offers && userIds.length > 1) {
    addDemoPromotions(flows, userIds[1], offers);
  }
  addDemoPaywallBanners(flows);
  addDemoExchange(flows, userIds);
  // Card and PayPal payments settle at once in the demo, but for a 3-D Secure card's payment,
  // which waits for its challenge.
  flows.payments.settleCardPaymentsAtPoll = true;
  for (const card of DEMO_TEST_CARDS) {
    flows.payments.testCards.set(card.number, {challengeAnswer: card.challengeAnswer});
  }
  addDemoAdRewards(flows, userIds, offers, cases.spentRewardsUserId);
  if (cases.pendingPaymentUserId) {
    flows.payments.addPendingPayment(cases.pendingPaymentUserId, 'pp-coins-100', DEMO_PENDING_SETTLES_MS);
  }
  // The card provider takes cards, which the card form needs before it shows its card entry.
  flows.payments.paymentMethods = JSON.stringify({paymentMethods: [{type: 'scheme', name: 'Credit Card'}]});
  flows.accounts.paymentRules = DEFAULT_RULE_KEYS.map(key => ({
    id: 'definition-' + key,
    type: ruleTypeOf(key),
    options: {trigger: key, productId: null, packageId: null},
  }));
  // Every user's offers, as the server gives them: an account of its own, or a new sign-up, opens
  // its coin balance like the demo accounts do.
  flows.accounts.userRules = DEFAULT_RULE_KEYS.map(key => ({ruleKey: key, paymentDefinition: 'definition-' + key}));
}

/** The card provider's test cards of the demo: one pays at once, one asks for a 3-D Secure answer. */
export const DEMO_TEST_CARDS: readonly {number: string; challengeAnswer: string | null; description: string}[] = [
  {number: '4000000000000002', challengeAnswer: null, description: 'pays at once'},
  {number: '4000000000003002', challengeAnswer: '1234', description: 'asks for a 3-D Secure challenge; the answer 1234 passes'},
];
const DEMO_PENDING_SETTLES_MS = 4000;
/** Coins one rewarded video earns in the demo, and the videos each account may watch a day. */
export const DEMO_AD_COINS = 10;
const DEMO_DAILY_AD_REWARDS = 3;
// The advert's clip: the demo world's test advert, served under /media.
const DEMO_ADVERT_CLIP = '/media/ads/test-advert.mp4';

/**
 * Rewarded videos on every placement: the first account has watched one today; the spent
 * account has watched them all.
 */
function addDemoAdRewards(flows: AllFlows, userIds: readonly string[], offers: DemoOffersSetting | undefined, spentUserId: string | undefined): void {
  const {adRewards, payments} = flows;
  adRewards.placements = demoAdPlacements(DEMO_AD_COINS);
  adRewards.dailyRewards = DEMO_DAILY_AD_REWARDS;
  adRewards.clipPath = DEMO_ADVERT_CLIP;
  adRewards.stillPath = offers ? offers.media.addAppImage('ads/advert-still.png', 'mcCoinsGraphic') : null;
  payments.ironSourceAppKey = 'local-app-key';
  if (userIds.length > 0) {
    adRewards.setEarnedToday(userIds[0], 1);
  }
  if (spentUserId) {
    adRewards.setEarnedToday(spentUserId, DEMO_DAILY_AD_REWARDS);
  }
}

/** A promotion's product: its coins as the request's language writes the amount. */
const coinAmount = (coins: number) => (_args: unknown, context: LocalBackendContext) => {
  const language = requestLanguage(context.headers ?? {});
  return serverText('coin_amount', language, {coins: new Intl.NumberFormat(formatLocaleOf(language)).format(coins)});
};

/** A Profile coin promotion for one account, and the live shows' welcome offer for everyone. */
function addDemoPromotions(flows: AllFlows, userId: string, offers: DemoOffersSetting): void {
  const {payments} = flows;
  const {hostIds} = offers;
  const coinsPicture = offers.mediaOrigin + offers.media.addAppImage('promos/coins.png', 'mcCoinsGraphic');
  const world = flows.auth.backend.world;
  const endDate = Math.floor(Date.now() / 1000) + 7 * 86400;
  payments.sellPromotion(
    'DOLPHIN_PROMO',
    {id: 'pp-promo-profile', serviceId: 'coins_promo_1000', price: 4.99, currency: 'EUR', countryCode: 'DE', description: '1000 coins', coins: 1000, localPrice: '€4.99'},
    {
      trigger: 'profilePromo',
      details: {title: englishTexts.promo_double_coins_title, image: coinsPicture, imageWidth: 200, imageHeight: 150, productTitle: coinAmount(1000), oldPrice: '€9.99', price: '€4.99', buttonCopy: englishTexts.promo_get_this_deal, endDate},
    },
  );
  payments.promoOffers.push({promoType: 'DOLPHIN_PROMO', userId, source: 'PROFILE'});
  payments.canBuyPromoOfUser.set(userId + ':DOLPHIN_PROMO', true);
  payments.sellPromotion(
    'WELCOME_OFFER_ONE',
    {id: 'pp-promo-welcome', serviceId: 'coins_welcome_500', price: 1.99, currency: 'EUR', countryCode: 'DE', description: '500 coins', coins: 500, localPrice: '€1.99'},
    {
      trigger: 'welcomeOfferOne',
      // The app's own drawing of coins, as the profile's promotion shows.
      details: {modalTitle: englishTexts.promo_welcome_live_title, image: coinsPicture, imageWidth: 200, imageHeight: 150, productTitle: coinAmount(500), oldPrice: '€4.99', price: '€1.99', buttonCopy: englishTexts.promo_get_this_deal, endDate},
    },
  );
  payments.promoOffers.push({
    promoType: 'WELCOME_OFFER_ONE',
    source: 'LIVEGUIDE',
    otherUserIds: hostIds.flatMap(id => [id, world.profileIdOf(id)]),
  });
}

/** The promo type of the coins paywall's deal banner, and the coins its package holds. */
export const DEMO_PAYWALL_DEAL_TYPE = 'COIN_PUSH_1300';
export const DEMO_PAYWALL_DEAL_COINS = 1300;
const DAY_MS = 86_400_000;
// Grouped as the tiles write amounts ("1,300"); another language's answer regroups it.
const DEAL_COINS_TEXT = new Intl.NumberFormat(formatLocaleOf('en')).format(DEMO_PAYWALL_DEAL_COINS);

/**
 * The coins paywall's promotions, for everyone: the server-styled coin deal of the week (its
 * package sold from the banner, with a countdown and the store's gold ring on the user's
 * picture), the year-end double-coins offer and the Valentine notice.
 */
function addDemoPaywallBanners(flows: AllFlows): void {
  const {payments} = flows;
  payments.sellPromotion(
    DEMO_PAYWALL_DEAL_TYPE,
    {id: 'pp-promo-banner', serviceId: 'coins_promo_1300', price: 9.99, currency: 'EUR', countryCode: 'DE', description: `${DEAL_COINS_TEXT} coins`, coins: DEMO_PAYWALL_DEAL_COINS, localPrice: '€9.99'},
    {trigger: 'paywallBanner'},
  );
  // The banner marks its promo as seen when it shows; it stays on sale while the paywall lists it.
  payments.promoOffers.push({promoType: DEMO_PAYWALL_DEAL_TYPE, source: 'PAYWALL_BANNER', staysAfterSeen: true});
  const ring = flows.customisation.avatarRings.find(entry => entry.item.id === 'ring-gold')?.item ?? null;
  const plain = {backgroundImage: null, backgroundImageWidth: null, backgroundImageHeight: null, cornerTag: null, title: null, description: null, button: null, avatarRing: null};
  payments.promoConfig = {
    paywall: {
      paywallType: null,
      showTooltip: false,
      banner: null,
      banners: [
        {
          ...plain,
          promoType: DEMO_PAYWALL_DEAL_TYPE,
          backgroundColor: '#4B1FA8',
          cornerTag: {text: null, endDate: Date.now() + 3 * DAY_MS, color: '#FFFFFF', backgroundColor: '#E90058'},
          title: {text: 'Coin deal of the week', color: '#FFFFFF', shadowColor: null},
          description: {text: `<b>${DEAL_COINS_TEXT} coins</b> for a third less`, color: '#FFFFFF', shadowColor: null},
          button: {text: 'Get the deal', color: '#1D1D1F', backgroundColor: '#FFE317'},
          avatarRing: ring,
        },
        {...plain, promoType: 'SUBSCRIPTION_DOUBLE_COINS_PROMO', backgroundColor: null},
        {...plain, promoType: 'SUBSCRIPTION_VALENTINE_DOUBLE_COINS_PROMO', backgroundColor: null},
      ],
    },
  };
}

/** The exchange centre's rates and cash-outs, cash-outs on for the demo accounts. */
function addDemoExchange(flows: AllFlows, userIds: readonly string[]): void {
  const {exchange} = flows;
  exchange.rates = [
    {fromAmount: 100, toAmount: 100, toBonus: 0},
    {fromAmount: 200, toAmount: 220, toBonus: 20},
    {fromAmount: 500, toAmount: 600, toBonus: 100},
  ];
  exchange.options = [
    {consumableAmount: 200, value: 2, valueSymbol: '€'},
    {consumableAmount: 1000, value: 10, valueSymbol: '€'},
  ];
  exchange.payoutGuide = {title: englishTexts.payout_guide_title, text: englishTexts.payout_guide_text};
  for (const userId of userIds) {
    exchange.cashOutEnabled.add(userId);
  }
}
