/** @jest-environment node */
import {gql} from '@apollo/client/core';

import type {AuthFlows} from '../../../local-backend/flows/AuthFlows';
import {installAuthFlows} from '../../../local-backend/flows/installAuthFlows';
import type {LocalBackend} from '../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../local-backend/startLocalBackend';
import {aes, MemoryAes} from '../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../platform/secureStorage';
import {Api} from '../Api';
import {BaseApi, type GraphQLClient} from '../BaseApi';
import {MutationCacheHandler} from '../cache/MutationCacheHandler';
import {Client} from '../Client';
import {ClientCache, type PersistentStorageDriver} from '../ClientCache';

/**
 * Shared by both ends: installAuthFlows gets it as the backend's signatureSecret and BaseApi signs
 * with it, so the two uses must stay the same value.
 */
const SECRET = 'request-signature-secret';
/**
 * One object serves two purposes: its fields feed the BaseApi setters, and the object itself goes
 * to Client.init, where a later test checks that getInitData() gives back the same reference.
 */
const INIT_DATA = {uniqueId: 'device-1', buildId: '77', versionId: '3.4.5'};

describe('Client.isTervanidae', () => {
  // The path has to be exactly /api. Host, credentials, port and query string make no difference,
  // while a trailing slash, a longer segment such as /apix or a further segment such as
  // /api/graphql turns the answer to false. Text that is no URL gives false instead of throwing.
  it.each([
    ['https://kivo.example/api', true],
    ['https://user:pw@kivo.example:8443/api?debug=1', true],
    ['/api', true],
    ['https://kivo.example/api/', false],
    ['https://kivo.example/api/graphql', false],
    ['https://kivo.example/apix', false],
    ['https://kivo.example/graphql', false],
    ['/api/graphql', false],
    ['no url at all', false],
  ])('%s → %s', (uri, expected) => {
    expect(Client.isTervanidae(uri)).toBe(expected);
  });
});

describe('ClientCache record ids', () => {
  // An id of undefined tells Apollo not to normalise the record, so it stays embedded in its
  // parent. Me, Trips and AuthenticationPayload are shared records whose own id plays no part. The
  // last part of a Souvenir id says whether freeCount is above zero: 2 gives true, while 0 and a
  // missing count both give false.
  it.each([
    [{__typename: 'Me', id: 'me-1'}, 'SharedMe'],
    [{__typename: 'AuthenticationPayload'}, 'SharedAuthenticationPayload'],
    [{__typename: 'Trips', id: null}, 'SharedTrips'],
    [
      {__typename: 'WorldRankingFilterInfo', filter: 'COUNTRY', isPopular: true, timeframe: 'WEEK', type: 'GIFTS'},
      'WorldRankingFilterInfo_COUNTRY_true_WEEK_GIFTS',
    ],
    [{__typename: 'Souvenir', id: 's-1', sticker: 'rose', freeCount: 2}, 'Souvenir_s-1_rose_true'],
    [{__typename: 'Souvenir', id: 's-1', sticker: 'rose', freeCount: 0}, 'Souvenir_s-1_rose_false'],
    [{__typename: 'Souvenir', id: 's-1', sticker: 'rose'}, 'Souvenir_s-1_rose_false'],
    [{__typename: 'Souvenir', id: null, sticker: 'rose'}, undefined],
    [{__typename: 'WikioThemeDetails', theme: 'TRAVEL'}, 'WikioThemeDetails_TRAVEL'],
    [{__typename: 'WikioDiscoverDetails', discover: 'LIVE'}, 'WikioDiscoverDetails_LIVE'],
    [{__typename: 'PricepointType', id: 'p-1', paywallId: 'w-1'}, 'PricepointType_p-1_w-1'],
    [{__typename: 'Consent', code: 'admob'}, 'Consent_admob'],
    [{__typename: 'User', id: 'u-1'}, 'User:u-1'],
    [{__typename: 'User', id: null}, undefined],
  ])('%j → %s', (record, id) => {
    expect(ClientCache.getDataIdFromObject(record)).toBe(id);
  });
});

describe('ClientCache normalisation', () => {
  // Builds a new cache on every call, so no records leak from one test to the next.
  const cache = () => new ClientCache({uploadUrl: 'http://upload'}).cache;

  it('keeps one record of the current user whatever field carried it', () => {
    const store = cache();
    // The same Me arrives by two paths, first at the root and then inside config. Both writes must
    // merge into the one SharedMe record: coins 5 comes from the first, diamonds 7 from the
    // second.
    store.writeQuery({query: gql('{ me { id coins } }'), data: {me: {__typename: 'Me', id: 'm', coins: 5}}});
    store.writeQuery({
      query: gql('{ config { me { id diamonds } } }'),
      data: {config: {__typename: 'Config', me: {__typename: 'Me', id: 'm', diamonds: 7}}},
    });

    expect(store.extract().SharedMe).toMatchObject({coins: 5, diamonds: 7});
  });

  it('keeps the sibling fields of a record without id on a narrower write', () => {
    const store = cache();
    // The selection is built from the keys of the argument, so a write names just the fields it
    // carries. The second write therefore does not mention isFiltersEnabled at all.
    const write = (settings: object) =>
      store.writeQuery({
        query: gql(`{ me { id settings { ${Object.keys(settings).join(' ')} } } }`),
        data: {me: {__typename: 'Me', id: 'm', settings: {__typename: 'Settings', ...settings}}},
      });
    write({isCoinsEnabled: true, isFiltersEnabled: false});
    // Apollo by default replaces an embedded object that has no id, which would drop
    // isFiltersEnabled here. Settings must be merged field by field for the read below to find
    // both values.
    write({isCoinsEnabled: false});

    expect(store.readQuery({query: gql('{ me { id settings { isCoinsEnabled isFiltersEnabled } } }')})).toEqual({
      me: {
        __typename: 'Me',
        id: 'm',
        settings: {__typename: 'Settings', isCoinsEnabled: false, isFiltersEnabled: false},
      },
    });
  });

  it('reads optimistically what it holds, an optimistic layer while it lasts, and the same after a reset', async () => {
    const store = cache();
    const query = gql('{ me { id coins } }');
    const write = (coins: number) => store.writeQuery({query, data: {me: {__typename: 'Me', id: 'm', coins}}});
    // With returnPartialData the diff answers from an empty cache too, and the optional chaining
    // then turns the missing record into undefined.
    const coins = (optimistic: boolean) => store.diff<any>({query, optimistic, returnPartialData: true}).result?.me?.coins;
    const heard: number[] = [];
    // The watcher is registered once, before the first write, and has to survive the reset: the
    // final 3 in heard comes from a write made after it.
    store.watch({query, optimistic: true, callback: diff => heard.push(diff.result?.me?.coins)});
    write(1);
    // The layer lies over the base data without changing it, so an optimistic read gives 9 while a
    // plain one still gives 1. Its name is what removeOptimistic needs to take it away again,
    // which the watcher hears as a return to 1.
    store.recordOptimisticTransaction(layer => {
      layer.writeQuery({query, data: {me: {__typename: 'Me', id: 'm', coins: 9}}});
    }, 'send-1');
    const withLayer = [coins(true), coins(false)];
    store.removeOptimistic('send-1');
    write(2);
    const afterLayer = [coins(true), coins(false)];
    await store.reset();
    write(3);

    expect({withLayer, afterLayer, afterReset: [coins(true), coins(false)], heard}).toEqual({
      withLayer: [9, 1],
      afterLayer: [2, 2],
      afterReset: [3, 3],
      // The reset tells the watcher of the emptied cache.
      heard: [1, 9, 1, 2, undefined, 3],
    });
  });

  it('restores a persisted copy and writes it back, dropping a copy over the size limit', async () => {
    const stored = new Map<string, string>();
    // A driver backed by a map. A Map gives undefined for a missing key, so getItem turns that
    // into null.
    const driver: PersistentStorageDriver = {
      getItem: async key => stored.get(key) ?? null,
      setItem: async (key, text) => {
        stored.set(key, text);
      },
      removeItem: async key => {
        stored.delete(key);
      },
    };
    const first = new ClientCache({uploadUrl: 'u', persistentStorageDriver: driver});
    first.cache.writeQuery({query: gql('{ me { id coins } }'), data: {me: {__typename: 'Me', id: 'm', coins: 3}}});
    await first.persist();

    // This instance shares nothing with the first but the driver, so the 3 it reads can only have
    // come through storage. init() has to finish before the read.
    const second = new ClientCache({uploadUrl: 'u', persistentStorageDriver: driver});
    await second.init();
    expect(second.cache.readQuery({query: gql('{ me { id coins } }')})).toMatchObject({me: {coins: 3}});

    // The map still holds the copy that first.persist() wrote, and a serialised Me record is
    // longer than 10 characters. Ending with an empty map shows that persist removes the older
    // copy as well as leaving out the oversized one.
    const bounded = new ClientCache({uploadUrl: 'u', persistentStorageDriver: driver, maxStorageSize: 10});
    bounded.cache.restore(first.cache.extract());
    await bounded.persist();
    expect(stored.size).toBe(0);
  });
});

describe('Client.init against the local backend', () => {
  let backend: LocalBackend;
  let flows: AuthFlows;
  let storage: MemorySecureStorage;
  let client: GraphQLClient | undefined;

  // Storage, encryption and the BaseApi values are in place before a test calls init(), because
  // Client.init works with them. The storage is new each time, so a token saved by one test cannot
  // spare the next one its init request.
  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    backend = await startLocalBackend();
    flows = installAuthFlows(backend, {signatureSecret: SECRET});
    storage = new MemorySecureStorage();
    secureStorage.set(storage);
    aes.set(new MemoryAes());
    BaseApi.setRequestSignatureSecret(SECRET);
    BaseApi.setUniqueId(INIT_DATA.uniqueId);
    BaseApi.setBuildId(INIT_DATA.buildId);
    BaseApi.setVersionId(INIT_DATA.versionId);
    BaseApi.setBundleId('com.example.kivo');
  });

  afterEach(async () => {
    // The optional call covers a test that failed before it had a client. The client stops before
    // its backend does, and clearing the variable keeps the next teardown from stopping this
    // client again.
    client?.stop();
    client = undefined;
    await backend.stop();
    jest.restoreAllMocks();
  });

  const init = async (apiVersion = 2) => {
    client = await Client.init(backend.url, `${backend.origin}/upload`, INIT_DATA, null, 1048576, null, apiVersion);
    return client;
  };

  // What counts as a stored login depends on the API version. Version 2 needs the signature hash
  // beside the token, so a token alone still costs one init; for version 1 the token is enough.
  it.each([
    [2, {AUTH_API_TOKEN: 't'}, 1],
    [2, {AUTH_API_TOKEN: 't', AUTH_API_SIGNATURE_HASH: 'h'}, 0],
    [1, {AUTH_API_TOKEN: 't'}, 0],
    [1, {}, 1],
  ])('at API version %i with %j stored runs init %i time(s)', async (apiVersion, stored, inits) => {
    // The values must be stored before init(), since it decides from them whether to ask the
    // backend for a token.
    for (const [key, value] of Object.entries(stored)) {
      storage.values.set(key, value);
    }
    await init(apiVersion);
    expect(flows.initCount).toBe(inits);
  });

  it('registers the client, the hooks and the init data in the API base', async () => {
    const created = await init();
    expect(BaseApi.getClient()).toBe(created);
    expect(BaseApi.getInitData()).toBe(INIT_DATA);
    expect(storage.values.get('AUTH_API_TOKEN')).toBe(flows.issuedTokens[0]);
  });

  it('sends empty variables for calls without a tree, and hands the handler none', async () => {
    await init();
    backend.setResolver('Mutation', 'deleteAccountWithoutPassword', () => ({success: true}));
    // The spy has no replacement implementation, so the real handler still runs and its arguments
    // are merely recorded.
    const handle = jest.spyOn(MutationCacheHandler.prototype, 'handle');

    const query = await Api.queryCall({me: {id: {}}}, undefined, {fetchPolicy: 'cache-and-network'});
    const mutation = await Api.mutationCall({deleteAccountWithoutPassword: {success: {}}});

    expect(query.errors).toBeUndefined();
    expect(mutation.data?.deleteAccountWithoutPassword.success).toBe(true);
    // The handler sees undefined although the request itself carries an empty object: the default
    // is filled in for the wire and not passed on.
    expect(handle).toHaveBeenCalledWith({deleteAccountWithoutPassword: {success: {}}}, undefined, expect.any(Function));
    // The first request is the init that Client.init sends when storage holds no token, so the
    // check starts after it.
    for (const request of backend.requests.slice(1)) {
      expect(request.params.variables).toEqual({});
    }
  });

  it('answers a user lookup from the record another query cached, without a request', async () => {
    await init();
    // The nested user is cached under its own id, User:u-9. The later lookup by id can be answered
    // from that record because it selects no field beyond the two fetched here.
    backend.setResolver('Query', 'me', () => ({id: 'me-1', user: {id: 'u-9', firstName: 'Ada'}}));
    await Api.queryCall({me: {id: {}, user: {id: {}, firstName: {}}}});
    const sent = backend.requests.length;

    const reply = await Api.queryCall({user: {id: {}, firstName: {}}}, {user: {variables: {id: 'u-9'}}});

    expect(reply.data.user).toEqual({__typename: 'User', id: 'u-9', firstName: 'Ada'});
    expect(backend.requests).toHaveLength(sent);
  });

  it('writes the local defaults again after a reset', async () => {
    await init();
    const fields = {localAuthenticationPayload: {nextStepPath: {}, futureUser: {regToken: {}}}};
    // The cache-only policy keeps this client-side field off the network, so the result shows
    // purely what the cache holds.
    const read = async () => (await Api.queryCall(fields, null, {fetchPolicy: 'cache-only'})).data;
    const initial = await read();
    expect(initial.localAuthenticationPayload).toMatchObject({nextStepPath: null, futureUser: {regToken: null}});

    const {query} = Api.query(fields);
    BaseApi.getClient()!.writeQuery({
      query,
      data: {
        localAuthenticationPayload: {
          __typename: 'AuthenticationPayload',
          nextStepPath: 'app://landing/step2',
          futureUser: {__typename: 'FutureUser', regToken: 'reg-1'},
        },
      },
    });
    // Proves that the write took effect. Without this step the comparison after the reset would
    // also pass if nothing had ever changed.
    expect((await read()).localAuthenticationPayload.nextStepPath).toBe('app://landing/step2');

    await BaseApi.resetCache();
    expect(await read()).toEqual(initial);
  });
});
