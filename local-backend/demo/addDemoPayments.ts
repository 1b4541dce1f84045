import type {AllFlows} from '../installAllFlows';

/** The rule keys the app asks for by name; each opens the offer its prefix says. */
export const DEFAULT_RULE_KEYS: readonly string[] = [
  'coins.coinsInbox',
  'coins.coinsProfile',
  'coins.coinsRanking',
  'coins.coinsSettings',
  'coins.discoverBanners',
  'match.discoverBanners',
  'match.inboxAllFavorites',
  'match.inboxBanner',
  'match.live',
  'match.liveBanners',
  'match.nearbyFilter',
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
export function ruleTypeOf(key: string): string {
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

/**
 * The store's demo catalogue (packs of 100, 550 and 1,200 coins, the three tiers and the club)
 * and the payment rules of every rule key, for the given accounts.
 */
export function addDemoPayments(flows: AllFlows, userIds: readonly string[]): void {
  const world = flows.auth.backend.world;
  flows.payments.pricepoints.push(
    {id: 'pp-coins-100', serviceId: 'coins_100', price: 0.99, currency: 'EUR', countryCode: 'DE', description: '100 coins', coins: 100, localPrice: '€0.99'},
    {id: 'pp-coins-550', serviceId: 'coins_550', price: 4.99, currency: 'EUR', countryCode: 'DE', description: '550 coins', coins: 550, localPrice: '€4.99', savingPercentageLabel: '10%'},
    {id: 'pp-coins-1200', serviceId: 'coins_1200', price: 9.99, currency: 'EUR', countryCode: 'DE', description: '1200 coins', coins: 1200, localPrice: '€9.99', savingPercentageLabel: '20%'},
    {id: 'pp-plus', serviceId: 'plus_monthly', price: 9.99, currency: 'EUR', countryCode: 'DE', description: 'Plus', subscriptionType: 'PLUS', frequency: '1m', includedCoins: 100},
    {id: 'pp-premium', serviceId: 'premium_monthly', price: 19.99, currency: 'EUR', countryCode: 'DE', description: 'Premium', subscriptionType: 'PREMIUM', frequency: '1m', includedCoins: 300},
    {id: 'pp-firstclass', serviceId: 'firstclass_monthly', price: 49.99, currency: 'EUR', countryCode: 'DE', description: 'First class', subscriptionType: 'FIRSTCLASS', frequency: '1m', includedCoins: 1000},
    {id: 'pp-club', serviceId: 'club_monthly', price: 6.99, currency: 'EUR', countryCode: 'DE', description: 'Club', subscriptionType: 'MATCH', frequency: '1m'},
  );
  flows.payments.subscriptionTiers = ['PLUS', 'PREMIUM', 'FIRSTCLASS', 'MATCH'].map(type => ({type, name: type, perks: []}));
  flows.accounts.paymentRules = DEFAULT_RULE_KEYS.map(key => ({
    id: 'definition-' + key,
    type: ruleTypeOf(key),
    options: {trigger: key, productId: null, packageId: null},
  }));
  const rules = DEFAULT_RULE_KEYS.map(key => ({ruleKey: key, paymentDefinition: 'definition-' + key}));
  for (const userId of userIds) {
    world.setMe(userId, {rules});
  }
}
