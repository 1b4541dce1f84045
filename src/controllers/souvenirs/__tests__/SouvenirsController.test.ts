/** @jest-environment node */
import {GraphQLError} from 'graphql';

import {installGiftFlows, SOUVENIR_COINS_RULE_ID, type GiftFlows} from '../../../../local-backend/flows/GiftFlows';
import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {Api} from '../../../api/Api';
import {BaseApi} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {EGqlFeatureFunnelTrigger} from '../../../api/models/enums/EGqlFeatureFunnelTrigger';
import {EGqlShareableType} from '../../../api/models/enums/EGqlShareableType';
import {EGqlSouvenirCallSourceType} from '../../../api/models/enums/EGqlSouvenirCallSourceType';
import {EGqlSouvenirCollectSourceType} from '../../../api/models/enums/EGqlSouvenirCollectSourceType';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {SouvenirsController} from '../SouvenirsController';

/**
 * These are rebuilt before each test, so coins, recorded inputs and planned answers do not carry
 * over from one test to the next.
 */
let backend: LocalBackend;
let gifts: GiftFlows;
let auth: ReturnType<typeof installAuthFlows>;

/**
 * Returns the promise unawaited, so a test can expect either a result or a rejection. The source
 * and trigger are fixed here and reappear in the recorded input of the first collecting test.
 */
const collect = (id = 's-rose') =>
  SouvenirsController.collectSouvenir(id, EGqlSouvenirCollectSourceType.THEIR_PROFILE, EGqlFeatureFunnelTrigger.SOUVENIRS_PROFILE);

// Order matters: the in-memory storage and cipher are in place before the client starts, the
// backend must run before its address is read, and the gift flows need the auth flows. The login
// comes last, because the token it binds to the user must already have been issued.
beforeEach(async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  backend = await startLocalBackend();
  auth = installAuthFlows(backend);
  gifts = installGiftFlows(backend, auth);
  // The 30 coins decide the collecting tests: s-rose takes 10 of them and leaves 20, while
  // s-balloon costs more than the user has.
  backend.world.addUser({id: 'u-1', me: {coins: 30}});
  backend.world.addUser({id: 'u-2'});
  BaseApi.setClient(null);
  await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'device-1'}, null, 1048576, null, 1);
  auth.loginSession(auth.issuedTokens[0], 'u-1');
});

// The client is stopped before the backend, so it does not outlive the server it talks to. The
// mocks go last, which keeps the console quiet during the shutdown.
afterEach(async () => {
  BaseApi.getClient()?.stop();
  BaseApi.setClient(null);
  await backend.stop();
  jest.restoreAllMocks();
});

describe('catalogue', () => {
  it('the picker query answers the coins and the gifts sorted into categories; each call gives a fresh tree', async () => {
    const fields = SouvenirsController.getSouvenirsByCategoryFields();
    // Damages the first tree on purpose. If the method returned a shared object, the second call
    // would come back without the coins selection and a later picker query would silently lose the
    // field.
    (fields.me as any).coins = undefined;
    expect(SouvenirsController.getSouvenirsByCategoryFields()).toMatchObject({me: {coins: {}}});

    const {data, errors} = await Api.queryCall(
      SouvenirsController.getSouvenirsByCategoryFields(),
      SouvenirsController.getSouvenirsByCategoryVariables('u-2', EGqlSouvenirCallSourceType.LIVEGUIDE),
      {fetchPolicy: 'network-only'},
    );

    expect(errors).toBeUndefined();
    expect(data.me.coins).toBe(30);
    const byCategory = data.me.availableSouvenirCatalog.souvenirsByCategory;
    // The receiver's missing gifts close the list.
    expect(byCategory.map((entry: any) => entry.category)).toEqual(['POPULAR', 'COUNTRY', 'SEASONAL', 'MISSING']);
    // The order inside a category is compared too, so a change in how the gifts are sorted fails
    // here.
    expect(byCategory[0].souvenirs.map((gift: any) => gift.id)).toEqual(['s-rose', 's-balloon']);
    expect(byCategory[0].souvenirs[0].resources).toMatchObject({width: 400, height: 400});
  });

  it('a catalogue for a receiver the server does not know is refused', async () => {
    // The refusal arrives in the errors of a resolved answer, not as a rejection, so a caller has
    // to look at errors before it uses the data.
    const {errors} = await Api.queryCall(
      SouvenirsController.getSouvenirsByCategoryFields(),
      SouvenirsController.getSouvenirsByCategoryVariables('u-nobody', EGqlSouvenirCallSourceType.CHAT),
      {fetchPolicy: 'network-only'},
    );
    expect(errors).toEqual([expect.objectContaining({extensions: expect.objectContaining({code: 'AccessDeniedException'})})]);
  });

  // A null configuration and an empty list must both end as an empty array, so callers can map
  // over the result without a null check.
  it.each([
    ['no gift configuration', null, []],
    ['an empty category list', [], []],
    ['two categories', [{label: 'Popular', type: 'POPULAR'}, {label: 'Countries', type: 'COUNTRY'}], ['POPULAR', 'COUNTRY']],
  ])('categories with %s', async (_name, configured, expected) => {
    backend.world.souvenirCategories = configured;
    const categories = await SouvenirsController.getSouvenirsCategories();
    expect(categories.map(category => category.type)).toEqual(expected);
  });
});

describe('share texts', () => {
  // Only a GENERIC entry supplies the message. With an SMS entry alone, or with no entry, the
  // message is an empty string rather than undefined, and the call still resolves.
  it.each([
    ['a generic entry', [{type: 'GENERIC', description: 'Look at my rose'}], 'Look at my rose'],
    ['an empty generic description', [{type: 'GENERIC', description: ''}], ''],
    ['only an SMS entry', [{type: 'SMS', description: 'sms text'}], ''],
    ['no entries', undefined, ''],
  ])('%s', async (_name, entries, message) => {
    // The row without entries leaves the map untouched, so the server meets a gift it has no
    // shareables for, which differs from one with an empty list.
    if (entries) {
      backend.world.shareables.set('s-rose', entries);
    }
    await expect(SouvenirsController.getShareableSouvenir('s-rose')).resolves.toEqual({message});
  });

  it('the entry of the asked type', async () => {
    // GENERIC stands first and has its own url, so an implementation that simply took the first
    // entry would return the wrong link and fail.
    backend.world.shareables.set('s-rose', [
      {type: 'GENERIC', url: 'https://kivo.link/g', description: 'generic'},
      {type: 'SMS', url: 'https://kivo.link/s', description: 'sms'},
    ]);
    await expect(SouvenirsController.getShareData('s-rose', EGqlShareableType.SMS)).resolves.toMatchObject({
      url: 'https://kivo.link/s',
    });
  });
});

describe('collecting', () => {
  it('a gift the coins cover is collected: the coins go down and the profile collection holds it', async () => {
    await expect(collect('s-rose')).resolves.toMatchObject({success: true, ruleId: null});

    expect(gifts.collectInputs).toEqual([{souvenirId: 's-rose', source: 'THEIR_PROFILE', funnelTrigger: 'SOUVENIRS_PROFILE'}]);
    // 30 coins less the 10 of s-rose leave 20. The balance is read from the backend's own world,
    // so this checks the server's state and not a cached value.
    expect(backend.world.user('u-1').me.coins).toBe(20);
    // The collection is looked up by profile id, which is not the user id, hence the conversion
    // through the backend's world.
    const profile = await SouvenirsController.getGiftCollectionByProfileId(backend.world.profileIdOf('u-1'));
    const popular = profile!.user.souvenirCollection.subCollections.find((entry: any) => entry.type === 'POPULAR');
    // The owner's section lists the gift still to collect too, received 0 times.
    expect(popular).toMatchObject({amountCollected: 1, souvenirs: [{timesReceived: 1, souvenir: {id: 's-rose'}}, {timesReceived: 0, souvenir: {id: 's-balloon'}}]});
    expect(profile!.totalReceivedSouvenirs).toBe(1);
  });

  it('a gift the coins do not cover answers success false with the rule id, and nothing is taken', async () => {
    // Too few coins is an ordinary result and not an exception: the promise resolves, and callers
    // must check success before they treat the gift as collected. The rule id tells them the
    // reason.
    await expect(collect('s-balloon')).resolves.toMatchObject({success: false, ruleId: SOUVENIR_COINS_RULE_ID});
    expect(backend.world.user('u-1').me.coins).toBe(30);
    expect(gifts.giftsOf('u-1')).toEqual([]);
  });

  it('errors beside data throw the error list and never hand out the data', async () => {
    // The success field resolves while the ruleId resolver throws, so a single response carries
    // both data and an error. A caller that looked at success alone would take this for a
    // collected gift.
    gifts.answerNext('collectSouvenir', {
      success: true,
      ruleId: () => {
        throw new GraphQLError('rule failed', {extensions: {code: 'RuleUnavailable'}});
      },
    });
    // The catch turns the rejection into a value so that its error list can be inspected. Had the
    // call resolved, failure would be the payload, which has no graphQLErrors, and the next
    // expectation would fail.
    const failure = await collect().catch(error => error);
    expect(failure.graphQLErrors).toEqual([expect.objectContaining({message: 'rule failed', extensions: {code: 'RuleUnavailable'}})]);
  });

  it('no payload throws "No data on collectSouvenir"; a failed request "No result on collectSouvenir"', async () => {
    // A null payload is a request that worked but brought nothing back. The anchors in both
    // patterns pin the full message, so the "No data" and "No result" cases cannot be confused.
    gifts.answerNext('collectSouvenir', null);
    await expect(collect()).rejects.toThrow(/^No data on collectSouvenir$/);

    await backend.stop();
    await expect(collect()).rejects.toThrow(/^No result on collectSouvenir$/);
    // Starts another backend because this test has stopped its own, which gives the teardown a
    // running one to stop.
    backend = await startLocalBackend();
  });
});

describe('gift collections', () => {
  it('a profile the server answers without a collection, and an unknown profile, give null', async () => {
    await expect(SouvenirsController.getGiftCollectionByProfileId('p-nobody')).resolves.toBeNull();
    // Replaces the profile resolver to cover the second way to null: the profile exists, but its
    // user has no collection. The first case never gets that far, as the profile id itself is
    // unknown.
    backend.setResolver('Query', 'profile', () => ({id: 'p-u-2', totalReceivedSouvenirs: 0, user: {id: 'u-2', souvenirCollection: null}}));
    await expect(SouvenirsController.getGiftCollectionByProfileId('p-u-2')).resolves.toBeNull();
  });
});
