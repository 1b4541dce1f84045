/** @jest-environment node */
import {
  COINS_RULE_ID,
  installCustomisationFlows,
  makeStoreItem,
  SUBSCRIPTION_RULE_ID,
  type CustomisationFlows,
} from '../../../../local-backend/flows/CustomisationFlows';
import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {BaseApi} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {EGqlCustomizationStoreActionType} from '../../../api/models/enums/EGqlCustomizationStoreActionType';
import {EGqlCustomizationStoreContextType} from '../../../api/models/enums/EGqlCustomizationStoreContextType';
import {EGqlCustomizationStoreTabType} from '../../../api/models/enums/EGqlCustomizationStoreTabType';
import {EGqlCustomizationStoreTriggerType} from '../../../api/models/enums/EGqlCustomizationStoreTriggerType';
import {EGqlFeatureFunnelTrigger} from '../../../api/models/enums/EGqlFeatureFunnelTrigger';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {AvatarRingHelper} from '../AvatarRingHelper';
import {CustomizationStoreController} from '../CustomizationStoreController';
import {EAvatarDecoration} from '../EAvatarDecoration';
import {EAvatarLocation} from '../EAvatarLocation';
import {EntranceEffectController} from '../EntranceEffectController';
import {SkinsController} from '../SkinsController';
import {afterEarlierRequests} from '../../../testing/serverProbe';
import {until} from '../../../testing/until';

/**
 * Replaced before each test, so requests, wallet and ownership never carry over from one test to
 * the next.
 */
let backend: LocalBackend;
let store: CustomisationFlows;

/**
 * Texts of the recorded requests that are not mutations, in the order the backend holds them. This
 * is how the tests tell whether a re-query was sent.
 */
const queries = () =>
  backend.requests.map(request => request.params.query ?? '').filter(query => !query.startsWith('mutation'));
/**
 * The normalised cache as plain records, keyed for example Skin:skin-owned. It needs a client to
 * be set, which beforeEach takes care of.
 */
const cached = () => BaseApi.getClient()!.cache.extract() as Record<string, any>;
/** The answer of the one call of a spied method, settled either way. */
const settled = async (spy: jest.SpyInstance) => {
  // Holds as soon as the apply has resolved, because the re-query is started before the payload is
  // returned.
  expect(spy).toHaveBeenCalledTimes(1);
  // The apply does not wait for its re-query, so the test picks up the promise the spy recorded.
  // Swallowing a rejection lets the same helper serve the test with a failing re-query.
  await spy.mock.results[0].value.catch(() => {});
};

beforeEach(async () => {
  // Keeps expected failures out of the test output, and lets the event log test assert on the
  // logged calls.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  backend = await startLocalBackend();
  const auth = installAuthFlows(backend);
  // The wallet of 250 decides the outcomes below: 400 for skin-paid and 500 for the bundle are too
  // dear, while 100 for skin-cheap leaves 150.
  store = installCustomisationFlows(backend, {
    coins: 250,
    skins: [
      {item: makeStoreItem('skin-owned'), isPurchased: true, isActive: false},
      // Dearer than the wallet holds.
      {item: makeStoreItem('skin-paid', {cost: 400}), isPurchased: false, isActive: false},
      {item: makeStoreItem('skin-cheap', {cost: 100}), isPurchased: false, isActive: false},
      {item: makeStoreItem('skin-plus', {requiredSubscription: 'PLUS'}), isPurchased: false, isActive: false},
    ],
    avatarRings: [{item: makeStoreItem('ring-1'), isPurchased: false, isActive: false}],
    entranceEffects: [
      {item: makeStoreItem('fx-1'), isPurchased: true, isActive: true},
      {item: makeStoreItem('fx-none', {textId: 'NONE'}), isPurchased: true, isActive: false},
    ],
    bundles: [
      {
        bundle: {id: 'b-1', name: 'Starter', cost: 500, skins: [makeStoreItem('skin-b')], avatarRings: [], entranceEffects: []},
        isPurchased: false,
      },
    ],
  });
  BaseApi.setClient(null);
  await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'device-1'}, null, 1048576, null, 1);
  // Uses the first token issued by this fresh backend, so it has to come after Client.init.
  auth.loginSession(auth.issuedTokens[0], 'u-1');
  // Drops the requests made during setup, since some tests expect the list of queries to be empty.
  backend.requests.length = 0;
});

afterEach(async () => {
  BaseApi.getClient()?.stop();
  BaseApi.setClient(null);
  await backend.stop();
  jest.restoreAllMocks();
});

describe('applying items', () => {
  it('an owned skin is applied, and the skins re-query puts it into the cache as active', async () => {
    const refetch = jest.spyOn(SkinsController, 'refetchAvailableSkins');
    const result = await SkinsController.applySkin('skin-owned', EGqlFeatureFunnelTrigger.SKINS_PROFILE);

    expect(result).toMatchObject({success: true, ruleId: null});
    expect(store.inputsOf('applySkin')).toEqual([{skinId: 'skin-owned', funnelTrigger: 'SKINS_PROFILE'}]);
    // The cache is filled by the re-query, so reading it before this point would race with the
    // answer.
    await settled(refetch);
    expect(queries().some(query => query.includes('availableSkins'))).toBe(true);
    // The mutation selects only success and ruleId, so the name can have come only from the
    // re-query.
    expect(cached()['Skin:skin-owned']).toMatchObject({id: 'skin-owned', name: 'Item skin-owned'});
    // Found by type name, which keeps the test independent of the key the cache gives this record.
    // Coins stay at 250 because an owned skin costs nothing to apply.
    const me = Object.values(cached()).find(record => record.__typename === 'Me');
    expect(me).toMatchObject({coins: 250});
  });

  // One refusal for each reason: 400 coins against a wallet of 250, and a PLUS skin for a user
  // without a subscription.
  it.each([
    ['skin-paid', COINS_RULE_ID],
    ['skin-plus', SUBSCRIPTION_RULE_ID],
  ])('a skin not owned (%s) answers its rule id and still re-queries the skins', async (skinId, ruleId) => {
    const refetch = jest.spyOn(SkinsController, 'refetchAvailableSkins');
    const result = await SkinsController.applySkin(skinId, null);

    expect(result).toMatchObject({success: false, ruleId});
    await settled(refetch);
    // Exactly one, so a refusal neither skips the re-query nor sends it twice.
    expect(queries().filter(query => query.includes('availableSkins'))).toHaveLength(1);
  });

  it('a skin the wallet covers is bought as it is applied; one the tier unlocks applies', async () => {
    expect(await SkinsController.applySkin('skin-cheap', null)).toMatchObject({success: true, ruleId: null});
    // 250 minus the cost of 100.
    expect(store.coins).toBe(150);
    expect(store.activeOf('skins')?.id).toBe('skin-cheap');
    expect(store.skins.find(entry => entry.item.id === 'skin-cheap')?.isPurchased).toBe(true);

    // The subscription is changed on the server only. A PREMIUM user may apply the PLUS skin, and
    // the coins stay at 150 because the tier unlocks it without a purchase.
    backend.world.setUser('u-1', {subscriptions: [{id: 'sub-1', type: 'PREMIUM'}]});
    expect(await SkinsController.applySkin('skin-plus', null)).toMatchObject({success: true});
    expect(store.coins).toBe(150);
    expect(store.activeOf('skins')?.id).toBe('skin-plus');
  });

  it('after the purchase the second attempt applies the skin', async () => {
    expect((await SkinsController.applySkin('skin-paid')).ruleId).toBe(COINS_RULE_ID);
    // Grants ownership directly in the store and takes no coins, standing for a purchase made
    // elsewhere between the two attempts.
    store.own('skins', 'skin-paid');
    expect(await SkinsController.applySkin('skin-paid')).toMatchObject({success: true});
    expect(store.activeOf('skins')?.id).toBe('skin-paid');
  });

  it('an avatar ring re-queries the rings with the own decoration', async () => {
    // Ownership comes first so that the apply succeeds whatever the ring costs.
    store.own('avatarRings', 'ring-1');
    const refetch = jest.spyOn(AvatarRingHelper, 'refetchAvailableAvatarRings');
    expect(await AvatarRingHelper.purchaseAvatarRing('ring-1', null)).toMatchObject({success: true});
    await settled(refetch);
    const ringQuery = queries().find(query => query.includes('availableAvatarRings'));
    expect(ringQuery).toMatch(/decoration/);
    expect(cached()['AvatarRing:ring-1']).toMatchObject({image: 'https://img.example/store/ring-1.png'});
  });

  it('an entrance effect re-queries the active effect; the NONE effect takes it away', async () => {
    expect(await EntranceEffectController.applyEntranceEffect('fx-none')).toMatchObject({success: true});
    expect(store.activeOf('entranceEffects')).toBeNull();
    // A user without an effect resolves with null. That differs from no user coming back at all,
    // which rejects in a later test.
    await expect(EntranceEffectController.refetchActiveEntranceEffect()).resolves.toMatchObject({
      entranceEffect: null,
    });

    await EntranceEffectController.applyEntranceEffect('fx-1');
    await expect(EntranceEffectController.refetchActiveEntranceEffect()).resolves.toMatchObject({
      entranceEffect: {id: 'fx-1'},
    });
  });

  it('a bundle answers its payload and no re-query follows', async () => {
    // The bundle costs 500 against 250 coins, so the refusal arrives as a payload and not as a
    // rejection.
    expect(await CustomizationStoreController.applyCustomizationBundle('b-1')).toMatchObject({
      success: false,
      ruleId: COINS_RULE_ID,
    });
    // A re-query would have been sent before the answer came back.
    await afterEarlierRequests();
    // The probe that waits for earlier requests is recorded as a query itself and has to be left
    // out of the count.
    expect(queries().filter(query => !query.includes('ServerProbe'))).toEqual([]);
  });

  // The first column is the mutation field made to fail, and the last one the message its caller
  // passes to applyCustomization. All four share the path where no payload means a rejection
  // before any re-query starts.
  it.each([
    ['applySkin', () => SkinsController.applySkin('skin-owned'), 'Can not apply skin'],
    ['applyAvatarRing', () => AvatarRingHelper.purchaseAvatarRing('ring-1'), 'Can not apply avatar ring'],
    [
      'applyEntranceEffect',
      () => EntranceEffectController.applyEntranceEffect('fx-1'),
      'Can not apply entrance effect',
    ],
    [
      'applyCustomizationBundle',
      () => CustomizationStoreController.applyCustomizationBundle('b-1'),
      'Can not apply customization bundle',
    ],
  ])('%s answered without data rejects and starts no re-query', async (field, apply, message) => {
    store.failing.add(field);
    await expect(apply()).rejects.toThrow(message);
    await afterEarlierRequests();
    expect(queries().filter(query => !query.includes('ServerProbe'))).toEqual([]);
  });

  it('a failed request rejects with the same message', async () => {
    // With the server gone the request itself fails, unlike the table above, where an answer
    // arrives without data. The helper logs the error and then throws the same message for both.
    await backend.stop();
    await expect(SkinsController.applySkin('skin-owned')).rejects.toThrow('Can not apply skin');
    // afterEach stops the backend again, so it needs a running one to stop.
    backend = await startLocalBackend();
  });

  it('a failing re-query does not make the apply fail', async () => {
    // Only the re-query selects me at its root, so the apply mutation still succeeds.
    store.failing.add('me');
    const refetch = jest.spyOn(SkinsController, 'refetchAvailableSkins');
    await expect(SkinsController.applySkin('skin-owned')).resolves.toMatchObject({success: true});
    await settled(refetch);
  });

  it('refetchActiveEntranceEffect rejects when no user came back', async () => {
    store.failing.add('me');
    await expect(EntranceEffectController.refetchActiveEntranceEffect()).rejects.toThrow(
      'could not refetch entrance effect',
    );
  });
});

describe('skins onboarding flags', () => {
  it('setOnboardingAsSeen raises the flag and then marks the tooltip as seen', async () => {
    const response = await SkinsController.setOnboardingAsSeen();

    expect(response.data?.incrementUserFlag).toMatchObject({
      success: true,
      flags: [{flag: 'SKIN_ONBOARDING_SEEN', value: 1}],
    });
    // The input carries the flag alone; the value 1 in the answer is set by the server.
    expect(store.inputsOf('incrementUserFlag')).toEqual([{flag: 'SKIN_ONBOARDING_SEEN'}]);
    // The tooltip mutation is not awaited by setOnboardingAsSeen, so its effect may show only
    // after the response is back.
    await until(() => store.tooltipSeen);
    expect(store.tooltipSeen).toBe(true);
  });
});

describe('store event log', () => {
  it('sends at once with a timestamp in whole seconds and leaves out an absent id and type', async () => {
    // The 999 milliseconds tell cutting off from rounding: rounding would give 1,700,000,001 and
    // fail the expectation below.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_999);
    CustomizationStoreController.logAction(
      EGqlCustomizationStoreTabType.SKINS,
      EGqlCustomizationStoreActionType.VIEW,
      EGqlCustomizationStoreContextType.LIST,
      EGqlCustomizationStoreTriggerType.STORE,
    );
    // logAction hands back nothing to wait for here, so the test polls until the backend has
    // recorded the input.
    await until(() => store.inputsOf('logCustomizationStoreEvent').length > 0);

    const [input] = store.inputsOf('logCustomizationStoreEvent');
    // An id or type sent as null would fail this comparison, which proves that both keys are left
    // out and not just emptied.
    expect(input).toEqual({
      tab: 'SKINS',
      action: 'VIEW',
      context: 'LIST',
      trigger: 'STORE',
      timestamp: 1_700_000_000,
    });
  });

  it('never fails to its caller', async () => {
    store.failing.add('logCustomizationStoreEvent');
    expect(() =>
      CustomizationStoreController.logAction('SKINS', 'CLICK', null, null, 'skin-owned', 'SKIN'),
    ).not.toThrow();
    // The failure surfaces only after the call has returned, and the log line is its only trace,
    // so the test waits for that line.
    await until(() => jest.mocked(console.error).mock.calls.some(call => call[0] === 'CustomizationStoreController: logAction failed'));
    // The backend records the input even for a failing field, which also shows that an id and type
    // are sent when given.
    expect(store.inputsOf('logCustomizationStoreEvent')[0]).toMatchObject({id: 'skin-owned', type: 'SKIN'});
    expect(console.error).toHaveBeenCalledWith('CustomizationStoreController: logAction failed', expect.anything());
  });
});

describe('decoration rules', () => {
  it('answers every place with a kind and an animated flag, and nothing without a place', () => {
    for (const location of Object.values(EAvatarLocation)) {
      const rules = AvatarRingHelper.getDecorationRules(location);
      // A location without rules gives undefined here, which is no member of the enum, so a
      // forgotten location fails the test.
      expect(Object.values(EAvatarDecoration)).toContain(rules?.decoration);
      expect(typeof rules?.animated).toBe('boolean');
    }
    // Pins the number of locations: adding or removing one means changing this count along with
    // its decoration rules.
    expect(Object.values(EAvatarLocation)).toHaveLength(36);
    expect(AvatarRingHelper.getDecorationRules(undefined)).toBeUndefined();
    // An unknown name is answered like a missing one, with undefined and no error, so callers must
    // handle absent rules.
    expect(AvatarRingHelper.getDecorationRules('elsewhere')).toBeUndefined();
  });
});
