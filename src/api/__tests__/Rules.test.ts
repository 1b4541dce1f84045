/** @jest-environment node */
import type {LocalBackend} from '../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../local-backend/startLocalBackend';
import {BaseApi} from '../BaseApi';
import {Client} from '../Client';
import {Rules, type RuleLauncher} from '../Rules';
import {afterEarlierRequests} from '../../testing/serverProbe';
import {until} from '../../testing/until';

/**
 * These stay the same for the whole run, while rules and mappings change per test. The last entry
 * has a type for which no launcher is registered anywhere here, to check how an unknown type is
 * handled.
 */
const definitions = [
  {id: 'def-coins', type: 'PAYWALL_COINS', options: {trigger: 'coins', productId: 'p1', packageId: null}},
  {id: 'def-subs', type: 'PAYWALL_SUBSCRIPTIONS', options: null},
  {id: 'def-dialog', type: 'DIALOG', options: null},
  {id: 'def-none', type: 'NONE', options: null},
  {id: 'def-future', type: 'PAYWALL_HOLOGRAM', options: null},
];

/**
 * The resolvers read these two variables at request time, so assigning a new list changes what the
 * server answers from the next request on.
 */
let rules: {ruleKey: string; paymentDefinition: string}[];
let mappings: {trigger: string; ruleId: string}[];
let backend: LocalBackend;

/**
 * Returns the query texts received since the request list was last emptied. Texts containing the
 * word init are left out so that the client's own start-up does not count.
 */
const rootFieldsSent = () =>
  backend.requests.map(({params}) => params.query ?? '').filter(query => !/\binit\b/.test(query));

beforeAll(async () => {
  backend = await startLocalBackend({
    resolvers: {
      Query: {
        me: () => ({id: 'me-1', rules, coins: 40}),
        paymentRules: () => definitions,
        featureFunnelTriggerRuleMapping: () => mappings,
      },
      Mutation: {init: () => ({apiToken: 'api-token-1'})},
    },
  });
  // Client and backend are shared by the tests below, which is why beforeEach has to clear
  // launchers, cache and recorded requests.
  await Client.init(backend.url, `${backend.url}/upload`, {}, null);
});

afterAll(async () => {
  await backend.stop();
});

beforeEach(async () => {
  rules = [
    {ruleKey: 'coins.coinsInbox', paymentDefinition: 'def-coins'},
    {ruleKey: 'subscriptions.giftPanel', paymentDefinition: 'def-subs'},
    {ruleKey: 'match.live', paymentDefinition: 'def-dialog'},
    {ruleKey: 'souvenir.send', paymentDefinition: 'def-none'},
    {ruleKey: 'skins.skinsProfile', paymentDefinition: 'def-future'},
  ];
  mappings = [];
  Rules.registerLaunchers({});
  // Without the reset, a test would be answered with the rules cached by the one before it. The
  // request list is emptied afterwards, so whatever the reset itself sends is not counted.
  await BaseApi.resetCache();
  backend.requests.length = 0;
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/** A launcher that answers at once with `outcome` and records how it was called. */
function launcher(outcome: boolean): jest.MockedFunction<RuleLauncher> {
  // Calls resolve synchronously, before the launcher returns, so enforceSelf must also cope with
  // an answer that needs no waiting.
  return jest.fn<void, Parameters<RuleLauncher>>((_definition, resolve) => resolve(outcome));
}

describe('Rules.enforceSelf', () => {
  it.each([
    ['NONE', 'souvenir.send'],
    ['an unknown type', 'skins.skinsProfile'],
  ])('a rule of %s answers true without opening anything', async (_case, key) => {
    // The launcher would answer false, so a result of true can only come from the rule itself. It
    // is registered under two types to catch a wrong fallback to either.
    const dialog = launcher(false);
    Rules.registerLaunchers({DIALOG: dialog, PAYWALL_COINS: dialog});
    await expect(Rules.enforceSelf(key)).resolves.toBe(true);
    expect(dialog).not.toHaveBeenCalled();
  });

  it('hands the launcher the definition, the options and the key, and answers its outcome', async () => {
    const subscriptions = launcher(true);
    Rules.registerLaunchers({PAYWALL_SUBSCRIPTIONS: subscriptions});
    const options = {selectedPackage: 'PLUS', openSplash: true};
    await expect(Rules.enforceSelf('subscriptions.giftPanel', options)).resolves.toBe(true);
    // The two functions are resolve and reject, in that order. The definition is matched loosely
    // because it may carry further fields, such as its options.
    expect(subscriptions).toHaveBeenCalledWith(
      expect.objectContaining({id: 'def-subs', type: 'PAYWALL_SUBSCRIPTIONS'}),
      expect.any(Function),
      expect.any(Function),
      options,
      'subscriptions.giftPanel',
    );
  });

  // The rule's own type is PAYWALL_SUBSCRIPTIONS in both rows. With true the option overrides that
  // type and the DIALOG launcher runs; with false the type decides.
  it.each([
    [true, 'DIALOG'],
    [false, 'PAYWALL_SUBSCRIPTIONS'],
  ])('showOneClickDialog %s runs the %s launcher', async (showOneClickDialog, expected) => {
    const dialog = launcher(true);
    const subscriptions = launcher(true);
    Rules.registerLaunchers({DIALOG: dialog, PAYWALL_SUBSCRIPTIONS: subscriptions});
    await Rules.enforceSelf('subscriptions.giftPanel', {showOneClickDialog});
    // Both counts matter: the expected launcher runs exactly once and the other not at all, so
    // opening both would fail.
    expect((expected === 'DIALOG' ? dialog : subscriptions).mock.calls).toHaveLength(1);
    expect((expected === 'DIALOG' ? subscriptions : dialog).mock.calls).toHaveLength(0);
  });

  it('with only the coin launcher registered, a DIALOG rule rejects with the set-up hint', async () => {
    Rules.registerLaunchers({PAYWALL_COINS: launcher(true)});
    // Passing an Error object makes toThrow compare the whole message, where a string would only
    // need to be contained in it.
    await expect(Rules.enforceSelf('match.live')).rejects.toThrow(
      new Error(
        'no rule launcher callback found for DIALOG. Did you call Rules.registerLaunchers() and set it up?',
      ),
    );
  });

  it('a registration replaces the earlier one as a whole', async () => {
    Rules.registerLaunchers({DIALOG: launcher(true)});
    // The second call does not mention DIALOG, so merging the registrations would keep the first
    // launcher and let the rule resolve.
    Rules.registerLaunchers({PAYWALL_COINS: launcher(true)});
    await expect(Rules.enforceSelf('match.live')).rejects.toThrow(/found for DIALOG/);
  });

  it('refetches the coin balance from the server after a coin paywall, also when nothing was bought', async () => {
    Rules.registerLaunchers({PAYWALL_COINS: launcher(false)});
    await expect(Rules.enforceSelf('coins.coinsInbox')).resolves.toBe(false);
    // The answer does not wait for the refetch, so the test polls until the query arrives. The
    // launcher answered false, which shows that the refetch does not depend on a purchase.
    await until(() => rootFieldsSent().some(query => /\bcoins\b/.test(query)));
  });

  it('a launcher rejection reaches the caller and no coins are refetched', async () => {
    Rules.registerLaunchers({
      PAYWALL_COINS: (_definition, _resolve, reject) => reject(new Error('store closed')),
    });
    await expect(Rules.enforceSelf('coins.coinsInbox')).rejects.toThrow('store closed');
    // That no query was sent means something only once requests already under way have arrived, so
    // this wait has to come before the check.
    await afterEarlierRequests();
    expect(rootFieldsSent().some(query => /\bcoins\b/.test(query))).toBe(false);
  });
});

describe('Rules lookups', () => {
  it('finds a key the cached rules lack with one network-only retry', async () => {
    // Fills the cache with the rules as they are now; the key added on the next line is then known
    // to the server alone.
    await Rules.preloadRulesSelf();
    rules = [...rules, {ruleKey: 'match.nearbyFilter', paymentDefinition: 'def-none'}];
    backend.requests.length = 0;

    await expect(Rules.getRule('match.nearbyFilter')).resolves.toEqual(
      expect.objectContaining({paymentDefinition: 'def-none'}),
    );
    // A single request shows that the first lookup was answered from the cache and only the retry
    // went out.
    expect(rootFieldsSent()).toHaveLength(1);
  });

  it('a key missing on the server too fails with its message after the retry', async () => {
    // The cache is empty here, so both the first fetch and the retry ask the server, and neither
    // finds the key.
    await expect(Rules.enforceSelf('coins.unknown')).rejects.toThrow('Rule ID coins.unknown not found');
  });

  it('a rule pointing at no definition fails with the definition message', async () => {
    // The rule itself is found, so the lookup gets as far as the definition and the message names
    // the definition's id, not the rule key.
    rules = [{ruleKey: 'coins.coinsRanking', paymentDefinition: 'def-gone'}];
    await expect(Rules.enforceSelf('coins.coinsRanking')).rejects.toThrow(
      'Rule Definition def-gone not found',
    );
  });

  it('with two mappings for one trigger the later one wins', async () => {
    mappings = [
      {trigger: 'SOUVENIRS_PROFILE', ruleId: 'coins.coinsProfile'},
      {trigger: 'SKINS_PROFILE', ruleId: 'skins.skinsProfile'},
      {trigger: 'SOUVENIRS_PROFILE', ruleId: 'souvenir.send'},
    ];
    // The trigger stands first with coins.coinsProfile and third with souvenir.send; the third
    // entry overwrites the first.
    await expect(Rules.getRuleIdFromFunnelTrigger('SOUVENIRS_PROFILE')).resolves.toBe('souvenir.send');
  });

  it.each([
    ['no mapping for the trigger', [{trigger: 'SKINS_PROFILE', ruleId: 'x'}], 'getRuleIdFromFunnelTrigger() no ruleId found for trigger SOUVENIRS_PROFILE'],
    ['an empty mapping list', [], 'Could not fetch rule definitions'],
  ])('%s fails after the retry', async (_case, list, message) => {
    mappings = list;
    await expect(Rules.getRuleIdFromFunnelTrigger('SOUVENIRS_PROFILE')).rejects.toThrow(message);
    // Nothing is cached after beforeEach, so the first lookup already goes to the server and the
    // retry makes two. An empty list is retried in the same way but fails with its own message.
    expect(rootFieldsSent()).toHaveLength(2);
  });
});
