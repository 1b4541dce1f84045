/** @jest-environment node */
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {Api} from '../../Api';
import {BaseApi, type GraphQLClient, type UpdateCacheFields} from '../../BaseApi';
import {Client} from '../../Client';
import {InMemoryCache, type Resolver} from '@apollo/client/core';
import {type DocumentNode, parse} from 'graphql';

import {BaseResolver, type ResolverCall} from '../BaseResolver';
import {LocalConversation} from '../LocalConversation';
import {LocalStateDefaults, writeLocalStateDefaults} from '../LocalStateDefaults';
import {LocalResolverRegistry} from '../LocalResolverRegistry';
import {QueryLocalConversationResolver} from '../resolvers/QueryLocalConversationResolver';

const UPDATE_CACHE_FIELDS: UpdateCacheFields = {
  conversationQueryFields: {id: {}, messages: {messages: {id: {}, author: {id: {}}, read: {id: {}}}}},
  inboxConversationQueryFields: {id: {}},
  rankingProfileQueryFields: {id: {}},
  rankingWeeklyQueryFields: {profiles: {profile: {id: {}}}},
  upvotedTripsQueryFields: {id: {}},
  favoriteSuggestionsFields: {id: {}},
};
const UPLOAD_URL = 'http://127.0.0.1/upload-here';

let backend: LocalBackend;
let client: GraphQLClient;

beforeAll(async () => {
  // The backend has to be running first, since the client is initialised with its url. The init
  // mutation is answered here with a token.
  backend = await startLocalBackend({resolvers: {Mutation: {init: () => ({apiToken: 'api-token-1'})}}});
  client = await Client.init(backend.url, UPLOAD_URL, {}, UPDATE_CACHE_FIELDS);
});

afterAll(async () => {
  await backend.stop();
});

afterEach(() => {
  // The field sets are held statically on BaseApi, so a test that registers null or a reduced set
  // would otherwise change the tests that follow it.
  BaseApi.setUpdateCacheFields(UPDATE_CACHE_FIELDS);
  jest.restoreAllMocks();
});

class EchoingResolver extends BaseResolver {
  override async resolve({args}: ResolverCall) {
    // The result depends on the argument, so a true success also shows that the call's variables
    // reached the instance.
    return {__typename: 'LocalSendRetryPayload', success: args.conversationId === 'c-1'};
  }
}

describe('the registry of client-side fields', () => {
  it('lists twelve queries and thirty-one mutations (loaded on first call), each under a resolver class of its own name', async () => {
    const entries = LocalResolverRegistry.entries;
    expect(entries.filter(([, kind]) => kind === 'Query')).toHaveLength(12);
    expect(entries.filter(([, kind]) => kind === 'Mutation')).toHaveLength(31);
    // 12 queries and 31 mutations make 43 different names, so no field is listed twice or under
    // both kinds.
    expect(new Set(entries.map(([field]) => field)).size).toBe(43);
    for (const [field, kind, load] of entries) {
      // For example, 'localSendRetry' of kind 'Mutation' must load a class named
      // 'MutationLocalSendRetryResolver'. An entry whose loader points at a neighbour's class
      // fails here.
      expect((await load()).name).toBe(`${kind}${field.charAt(0).toUpperCase()}${field.slice(1)}Resolver`);
    }
  });

  it('loads a class once for the calls made meanwhile, and again on the next call after a failed load', async () => {
    let loads = 0;
    // The entries are replaced before getResolvers is called, so that the resolver function under
    // test is built on the counting loader.
    jest.replaceProperty(LocalResolverRegistry, 'entries', [
      [
        'localSendRetry',
        'Mutation',
        () => {
          loads += 1;
          return loads === 1 ? Promise.reject(new Error('chunk read failed')) : Promise.resolve(EchoingResolver);
        },
      ],
    ]);
    const resolve = LocalResolverRegistry.getResolvers(UPLOAD_URL, client.cache).Mutation.localSendRetry as Resolver;
    const call = () => resolve({}, {conversationId: 'c-1'}, {}, {} as never);
    // The first load rejects and its error reaches the caller unchanged. If that rejected promise
    // were kept, each later call would fail the same way.
    await expect(call()).rejects.toThrow('chunk read failed');
    // Both calls start before the second load has settled, so they have to wait on one shared
    // promise.
    await expect(Promise.all([call(), call()])).resolves.toEqual([
      {__typename: 'LocalSendRetryPayload', success: true},
      {__typename: 'LocalSendRetryPayload', success: true},
    ]);
    await expect(call()).resolves.toEqual({__typename: 'LocalSendRetryPayload', success: true});
    // One failed load plus one shared by the pair makes two; the last call reuses the class
    // already loaded.
    expect(loads).toBe(2);
  });

  /** A class that answers nothing of its own, as every field's class did before it was built. */
  class StandInResolver extends BaseResolver {
    /**
     * The flag is all this class adds to BaseResolver. With it, a mutation is refused while a
     * query falls back to the cache, as the next two tests show.
     */
    static readonly notBuiltYet = true;
  }

  it('answers a mutation whose resolver is not built yet with a clear error', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const field = 'localConversationSaveUnsentText';
    client.addResolvers({Mutation: {[field]: StandInResolver.create(UPLOAD_URL, client.cache)}});
    try {
      await expect(
        Api.mutationCall({[field]: {id: {}}}, {[field]: {variables: {conversationId: 'c-1', unsentText: 'draft'}}}),
      ).rejects.toThrow('Not yet implemented');
    } finally {
      // Restoring mocks does not undo addResolvers, so the real mutations are put back here, even
      // when the expectation above fails.
      client.addResolvers({Mutation: LocalResolverRegistry.getResolvers(UPLOAD_URL, client.cache).Mutation});
    }
  });

  it('leaves a query whose resolver is not built yet to the cache, which answers the record', async () => {
    const entries = LocalResolverRegistry.entries;
    // Just one entry is swapped and the rest are kept, so the Query map built from the list still
    // covers the other fields.
    jest.replaceProperty(
      LocalResolverRegistry,
      'entries',
      entries.map(entry => (entry[0] === 'localConversation' ? (['localConversation', 'Query', () => Promise.resolve(StandInResolver)] as const) : entry)),
    );
    client.addResolvers({Query: LocalResolverRegistry.getResolvers(UPLOAD_URL, client.cache).Query});
    try {
      const fields = {localConversation: {id: {}, unsentText: {}}};
      const variables = {localConversation: {variables: {id: 'c-1'}}};
      // Written with the same fields and variables as the query below, so that the cache finds the
      // record under the same field arguments.
      client.cache.writeQuery({
        ...Api.query(fields, variables),
        data: {localConversation: {__typename: 'LocalConversation', id: 'c-1', unsentText: 'draft'}},
      });
      const answer = await Api.queryCall(fields, variables);
      expect(answer.data.localConversation).toEqual({__typename: 'LocalConversation', id: 'c-1', unsentText: 'draft'});
    } finally {
      // The entries must be restored by hand before the next line, because getResolvers reads them
      // there and afterEach would restore them too late.
      jest.replaceProperty(LocalResolverRegistry, 'entries', entries);
      client.addResolvers({Query: LocalResolverRegistry.getResolvers(UPLOAD_URL, client.cache).Query});
    }
  });
});

describe('a resolver answering one field', () => {
  class EchoResolver extends BaseResolver {
    /**
     * Collects the instances that answered, so the test can inspect their cache, context and info
     * afterwards.
     */
    static made: EchoResolver[] = [];

    override async resolve({args}: ResolverCall) {
      EchoResolver.made.push(this);
      return {__typename: 'LocalSendRetryPayload', success: args.conversationId === 'c-1'};
    }
  }

  it('is a fresh instance per answer, carrying the client upload endpoint whatever the context held', async () => {
    client.addResolvers({Mutation: {localSendRetry: EchoResolver.create(UPLOAD_URL, client.cache)}});
    const run = () =>
      Api.mutationCall(
        {localSendRetry: {success: {}}},
        {localSendRetry: {variables: {conversationId: 'c-1', message: {fakeId: 'f-1'}}}},
        {context: {upload: {url: 'http://elsewhere', method: 'PUT'}, screen: 'chat'}},
      );

    const [first, second] = await Promise.all([run(), run()]);

    expect(first.data?.localSendRetry).toEqual({__typename: 'LocalSendRetryPayload', success: true});
    expect(second.data?.localSendRetry.success).toBe(true);
    const [one, two] = EchoResolver.made;
    // Separate instances keep the state of two simultaneous answers apart.
    expect(one).not.toBe(two);
    expect(one.cache).toBe(client.cache);
    // The caller's whole upload entry, url and method alike, gives way to the client's endpoint
    // with POST, while other context keys such as screen are kept.
    expect(one.context.upload).toEqual({url: UPLOAD_URL, method: 'POST'});
    expect(one.context.screen).toBe('chat');
    expect(one.info).toBeDefined();
  });

  it('fails with "Not yet implemented" where a class answers nothing of its own', async () => {
    await expect(new BaseResolver(client.cache, {upload: {url: UPLOAD_URL, method: 'POST'}}, undefined).handle({parent: null, args: {}})).rejects.toThrow(
      'Not yet implemented',
    );
  });
});

describe('local state defaults', () => {
  const SIGN_UP = {
    localAuthenticationPayload: {
      futureUser: {
        regToken: {},
        email: {},
        gender: {},
        location: {id: {}, name: {}, country: {code: {}, name: {}, callingCode: {}}, latitude: {}, longitude: {}},
      },
    },
  };
  // Only the leaves are null. The nested objects exist with their type names, so a selection
  // reaching down to the country can be answered in full.
  const expected = {
    localAuthenticationPayload: {
      __typename: 'AuthenticationPayload',
      futureUser: {
        __typename: 'FutureUser',
        regToken: null,
        email: null,
        gender: null,
        location: {
          __typename: 'Location',
          id: null,
          name: null,
          country: {__typename: 'Country', code: null, name: null, callingCode: null},
          latitude: null,
          longitude: null,
        },
      },
    },
  };

  it('stand in the cache from its creation and again after the store is cleared', async () => {
    expect((await Api.queryCall(SIGN_UP, null, {fetchPolicy: 'cache-only'})).data).toEqual(expected);

    // Changes one default first. Without this, the check after the reset would also pass if the
    // reset had left the cache untouched.
    client.cache.writeQuery({
      ...Api.query({localAuthenticationPayload: {futureUser: {email: {}}}}),
      data: {
        localAuthenticationPayload: {
          __typename: 'AuthenticationPayload',
          futureUser: {__typename: 'FutureUser', email: 'a@b.c'},
        },
      },
    });
    await BaseApi.resetCache();
    expect((await Api.queryCall(SIGN_UP, null, {fetchPolicy: 'cache-only'})).data).toEqual(expected);
  });

  it('are written with the document their records spell, built without the parser', () => {
    const cache = new InMemoryCache();
    const write = jest.spyOn(cache, 'writeQuery');
    writeLocalStateDefaults(cache);
    writeLocalStateDefaults(cache);

    // Turns a record into selection text: {__typename: 'A', b: {c: null}} gives '{ b { c } }'.
    // Null has typeof 'object', hence the truth test before the recursion.
    const textOf = (record: object): string =>
      `{ ${Object.entries(record)
        .filter(([name]) => name !== '__typename')
        .map(([name, value]) => (value && typeof value === 'object' ? `${name} ${textOf(value)}` : name))
        .join(' ')} }`;
    const [first, second] = write.mock.calls.map(([options]) => options.query as DocumentNode);
    // Parsed without locations, because a document built by hand has no source positions to
    // compare.
    expect(first).toStrictEqual(parse(`query LocalStateDefaults ${textOf(LocalStateDefaults)}`, {noLocation: true}));
    // Both writes must pass the very same document object, so it is built once and then reused.
    expect(second).toBe(first);
  });
});

describe('the message fields of the local conversation', () => {
  it.each([
    [
      'an author but no readers',
      {id: {}, messages: {messages: {id: {}, author: {id: {}, firstName: {}}}}},
      {author: {id: {}, firstName: {}}},
    ],
    ['no messages at all', {id: {}}, {}],
  ])('take the registered conversation fields with %s', (_case, conversationQueryFields, extra) => {
    BaseApi.setUpdateCacheFields({...UPDATE_CACHE_FIELDS, conversationQueryFields});
    // Six fields are requested whatever is registered. Author and readers are added only if the
    // registered message fields hold them, so the first case gains just the author and the second
    // nothing.
    expect(QueryLocalConversationResolver.getMessageFields()).toEqual({
      id: {},
      fakeId: {},
      type: {},
      message: {},
      dateSent: {},
      options: {},
      ...extra,
    });
  });

  it('cannot be made before the field sets are registered', () => {
    // The field sets are looked up when the method is called, so clearing them now is enough to
    // make it throw.
    BaseApi.setUpdateCacheFields(null);
    expect(() => LocalConversation.getMessageFields()).toThrow('No updateCacheFields registered with BaseApi');
  });
});
