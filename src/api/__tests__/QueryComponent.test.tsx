/*
 * Renders QueryComponent against a local backend and checks its saved results, load flags,
 * refetching, paging and completion callbacks. Data lives in two places: the client's cache, which
 * a new client starts empty, and the device store read through CacheHelper, which outlives the
 * client. A restart is therefore played by saving a result, creating a new client and calling
 * restoreSavedResults before a cache-only render. The children function keeps the last state in
 * latest, through which tests call refetch and fetchMore. Saving needs a login, so the per-test
 * setup ends with one.
 */
import React from 'react';
import {Text} from 'react-native';
import {ApolloProvider} from '@apollo/client';
import {loadDevMessages, loadErrorMessages} from '@apollo/client/dev';
import {act, render, screen, waitFor} from '@testing-library/react-native';
import {GraphQLError} from 'graphql';

import type {LocalBackend} from '../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../local-backend/startLocalBackend';
import {Cache} from '../../core/Cache';
import {MemorySecureStorage, secureStorage} from '../../platform/secureStorage';
import {Api} from '../Api';
import {Authentication} from '../Authentication';
import {BaseApi} from '../BaseApi';
import {CacheHelper} from '../CacheHelper';
import {Client} from '../Client';
import {QueryComponent, type QueryComponentProps, type QueryComponentState} from '../QueryComponent';
import {parse as parseSaved} from '../savedDocumentParser';

// Watched: a saved result that carries its trees is written back without the parser.
jest.mock('../savedDocumentParser', () => ({parse: jest.fn(jest.requireActual('graphql').parse)}));

loadDevMessages();
loadErrorMessages();

/**
 * An empty object in the fields tree asks for a plain field. ME is the matching answer, without
 * the type names that the client adds.
 */
const ME_FIELDS = {me: {id: {}, user: {id: {}, firstName: {}}}};
const ME = {id: 'me-1', user: {id: 'u-1', firstName: 'Ada'}};
/**
 * The extra 400 ms show the rounding to whole seconds: 1700000000.4 becomes 1700000000, and a
 * lifetime of 3600 then ends at 1700003600.
 */
const NOW_MS = 1_700_000_000_400;

let backend: LocalBackend;
let latest: QueryComponentState | undefined;

/**
 * Hands out a promise together with the function that resolves it, so a test can hold back a
 * server answer and look at the state in between. The promise runs its executor at once, so open
 * is set before the return.
 */
function gate<T>() {
  let open!: (value: T) => void;
  const promise = new Promise<T>(resolve => (open = resolve));
  return {promise, open};
}

function renderQuery(props: Omit<QueryComponentProps, 'children'>) {
  return render(
    <ApolloProvider client={BaseApi.getClient()!}>
      <QueryComponent {...props}>
        {state => {
          // Holds the state of the latest render, so its refetch and fetchMore belong to the
          // current result.
          latest = state;
          // The order is fixed and the active flags are joined by spaces, which lets a test match
          // several at once, as in "done refetching pull". With no flag set the text is "idle".
          const flags = [
            state.loading && 'loading',
            state.hasDoneApiCall && 'done',
            state.isCurrentlyRefetching && 'refetching',
            state.isCurrentlyRefetchingUsingPullToRefresh && 'pull',
            state.isCurrentlyFetchingMore && 'fetching-more',
          ].filter(Boolean);
          return (
            <>
              <Text testID="data">{state.data ? JSON.stringify(state.data) : 'no data'}</Text>
              <Text testID="flags">{flags.join(' ') || 'idle'}</Text>
            </>
          );
        }}
      </QueryComponent>
    </ApolloProvider>,
  );
}

/**
 * The new client starts with an empty cache while the device store is left alone, so anything
 * shown afterwards without a request must have been written back.
 */
async function newClient(): Promise<void> {
  BaseApi.setClient(null);
  await Client.init(backend.url, backend.origin + '/upload', {uniqueId: 'device-1'}, null, false, null, 1);
}

/**
 * Answers null for a missing key, which lets waitFor poll until the save has happened.
 */
async function saved(key: string) {
  const text = await new CacheHelper().getItem(key);
  return text === null ? null : JSON.parse(text);
}

beforeAll(async () => {
  backend = await startLocalBackend({
    resolvers: {Mutation: {init: () => ({apiToken: 'api-1', signatureHash: 'hash-1'})}},
  });
});

afterAll(async () => {
  await backend.stop();
});

beforeEach(async () => {
  latest = undefined;
  secureStorage.set(new MemorySecureStorage());
  // Saved data can sit in memory and on the device, so both are cleared or an earlier test's
  // results would be found again.
  Cache.deleteAllMemory();
  await new CacheHelper().purge();
  backend.setResolver('Query', 'me', () => ME);
  // Cleared before the new client is made, so its own requests may still be in the list. Tests
  // that count requests empty it again.
  backend.requests.length = 0;
  await newClient();
  // Results are saved only while somebody is logged in, so without this the saving tests would
  // wait in vain.
  await Authentication.login('u-1', 'remember-1');
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('saved results', () => {
  it.each([
    ['with a lifetime expires that many seconds after saving', 3600, Math.round(NOW_MS / 1000) + 3600],
    ['without a lifetime never expires', undefined, -1],
  ])('a result %s', async (_case, cacheTTL, ttl) => {
    // A fixed clock makes the expiry exact. The saved ttl is a point in time in seconds, not a
    // length, and -1 stands for no expiry.
    jest.spyOn(Date, 'now').mockReturnValue(NOW_MS);
    renderQuery({fields: ME_FIELDS, cacheKey: 'settingsFaq', cacheTTL, fetchPolicy: 'network-only'});
    // The component does not wait for its save, so the store is polled instead of read once.
    await waitFor(async () => expect(await saved('settingsFaq')).not.toBeNull());

    const {query, variables} = Api.query(ME_FIELDS);
    expect(await saved('settingsFaq')).toEqual({
      payload: {me: {__typename: 'Me', ...ME, user: {__typename: 'User', ...ME.user}}},
      // The document is kept as text: a parsed document does not survive JSON.
      query: {query: expect.stringContaining('firstName'), variables},
      trees: {fields: ME_FIELDS, variables: null},
      ttl,
    });
    // The same result must also be readable from the client's cache with the document that
    // Api.query builds from the fields tree.
    expect(BaseApi.getClient()!.readQuery({query})).toBeTruthy();
  });

  it('saves nothing for a result that came with an error, and logs the error', async () => {
    const errorSpy = jest.spyOn(console, 'error').mockImplementation(() => {});
    backend.setResolver('Query', 'me', () => ({
      id: 'me-1',
      // Only the nested user fails, so the answer holds partial data and an error. The partial
      // data is shown but must not reach the device.
      user: () => {
        throw new GraphQLError('User not available');
      },
    }));
    renderQuery({fields: ME_FIELDS, cacheKey: 'inbox-INBOX', fetchPolicy: 'network-only'});

    await waitFor(() => expect(screen.getByTestId('flags')).toHaveTextContent('done', {exact: false}));
    expect(screen.getByTestId('data')).toHaveTextContent('"id":"me-1"', {exact: false});
    expect(errorSpy).toHaveBeenCalledWith(expect.stringContaining('User not available'), expect.anything());
    expect(await new CacheHelper().getAllKeys()).toEqual([]);
  });

  it('saves nothing when there is no data to show', async () => {
    // With cache-only on an empty cache there is neither data nor a request, so nothing is there
    // to save.
    renderQuery({fields: ME_FIELDS, cacheKey: 'blockedProfiles', fetchPolicy: 'cache-only'});
    expect(screen.getByTestId('data')).toHaveTextContent('no data', {exact: false});
    // Gives pending effects and promises a turn, so that a wrongly started save would have begun
    // before the store is checked.
    await act(() => Promise.resolve());
    expect(await new CacheHelper().getAllKeys()).toEqual([]);
  });

  it('saves nothing while nobody is logged in', async () => {
    await Authentication.delete();
    // The spy calls through and records the promises the component does not await. Waiting for
    // them below makes the empty store a result rather than a matter of timing.
    const saves = jest.spyOn(QueryComponent, 'saveToCache');
    renderQuery({fields: ME_FIELDS, cacheKey: 'settingsEmailSettings', fetchPolicy: 'network-only'});
    await waitFor(() => expect(screen.getByTestId('flags')).toHaveTextContent('done', {exact: false}));
    // Let the unawaited save run its course.
    await act(async () => {
      await Promise.all(saves.mock.results.map(result => result.value));
    });
    expect(await new CacheHelper().getAllKeys()).toEqual([]);
  });

  it('writes live results back after the next login and removes expired ones', async () => {
    renderQuery({fields: ME_FIELDS, cacheKey: 'journeyPlanner', fetchPolicy: 'network-only'});
    await waitFor(async () => expect(await saved('journeyPlanner')).not.toBeNull());
    // Taken off the screen so that the old component plays no part in what is restored and shown
    // next.
    screen.unmount();
    const store = new CacheHelper();
    // The lifetime ends in the current second, which already counts as expired, so the entry has
    // to be removed rather than restored.
    const expired = {...(await saved('journeyPlanner')), ttl: Cache.getCurrentTime()};
    await store.setItem('conversation_c-1', JSON.stringify(expired));
    // An entry that cannot be parsed must not stop the others from being restored. It stays in the
    // store, as the list of keys below shows.
    await store.setItem('settingsPushNotifications', '{not json');

    // A fresh client, as after a restart: only the device store knows the data.
    await newClient();
    backend.requests.length = 0;
    await QueryComponent.restoreSavedResults();

    // Cache-only never asks the server, so the name on screen can only come from the restored
    // result.
    renderQuery({fields: ME_FIELDS, fetchPolicy: 'cache-only'});
    expect(screen.getByTestId('data')).toHaveTextContent('"firstName":"Ada"', {exact: false});
    expect(backend.requests).toHaveLength(0);
    expect((await store.getAllKeys()).sort()).toEqual(['journeyPlanner', 'settingsPushNotifications']);
    expect(parseSaved).not.toHaveBeenCalled();
  });

  it('writes back a result saved before results kept their trees, from its text', async () => {
    const fields = {me: {id: {}, conversation: {id: {}, unreadCount: {}}}};
    const variables = {me: {conversation: {variables: {id: 'c-1'}}}};
    backend.setResolver('Query', 'me', () => ({...ME, conversation: {id: 'c-1', unreadCount: 4}}));
    renderQuery({fields, variables, cacheKey: 'conversation_c-1', fetchPolicy: 'network-only'});
    await waitFor(async () => expect(await saved('conversation_c-1')).not.toBeNull());
    screen.unmount();
    // Leaves out the trees and stores the rest under the same key, so only the document's text can
    // tell where the payload belongs.
    const {trees, ...older} = await saved('conversation_c-1');
    expect(trees).toEqual({fields, variables});
    await new CacheHelper().setItem('conversation_c-1', JSON.stringify(older));

    await newClient();
    backend.requests.length = 0;
    await QueryComponent.restoreSavedResults();

    renderQuery({fields, variables, fetchPolicy: 'cache-only'});
    expect(screen.getByTestId('data')).toHaveTextContent('"unreadCount":4', {exact: false});
    expect(backend.requests).toHaveLength(0);
    // Without trees the saved text has to be parsed, once for the single entry. The test before
    // shows that no parsing happens when they are present.
    expect(parseSaved).toHaveBeenCalledTimes(1);
  });
});

describe('load state', () => {
  it('reports a finished network load once loading has been seen', async () => {
    // Cache-and-network starts with a visible loading phase, and the done flag is set only after
    // that phase has been seen to end.
    renderQuery({fields: ME_FIELDS, fetchPolicy: 'cache-and-network'});
    expect(screen.getByTestId('flags')).toHaveTextContent('loading', {exact: false});
    await waitFor(() => expect(screen.getByTestId('flags')).toHaveTextContent('done', {exact: false}));
  });

  it('never reports a network load for data that came from the cache alone', async () => {
    // Fills the client's cache first, so cache-first finds everything there and no loading phase
    // occurs.
    await Api.queryCall(ME_FIELDS);
    renderQuery({fields: ME_FIELDS, fetchPolicy: 'cache-first'});
    expect(screen.getByTestId('data')).toHaveTextContent('"firstName":"Ada"', {exact: false});
    await act(() => Promise.resolve());
    // Idle means that the done flag is absent too: having data is not the same as having finished
    // a network call.
    expect(screen.getByTestId('flags')).toHaveTextContent('idle', {exact: false});
  });
});

describe('refetch and fetch-more', () => {
  it('shows both refetch flags until a pull-to-refresh ends, also when it fails', async () => {
    renderQuery({fields: ME_FIELDS, fetchPolicy: 'network-only'});
    await waitFor(() => expect(screen.getByTestId('flags')).toHaveTextContent('done', {exact: false}));

    // Holds the answer back so that the flags can be read while the refetch is still running.
    const answer = gate<typeof ME>();
    backend.setResolver('Query', 'me', () => answer.promise);
    let refetch!: Promise<unknown>;
    await act(async () => {
      // The second argument marks a pull-to-refresh. The promise is kept rather than awaited,
      // because it cannot settle before the gate is opened.
      refetch = latest!.refetch(undefined, true);
    });
    expect(screen.getByTestId('flags')).toHaveTextContent('done refetching pull', {exact: false});

    // The call is abandoned while it runs, so its answer fails it.
    BaseApi.abortAllRunningCalls();
    answer.open(ME);
    // The rejection is awaited inside act so that the state update clearing both refetch flags is
    // applied before they are read. The done flag of the first load stays.
    await act(async () => {
      await expect(refetch).rejects.toThrow('AbortedException');
    });
    expect(screen.getByTestId('flags')).toHaveTextContent('done', {exact: false});
    expect(screen.getByTestId('flags')).not.toHaveTextContent('refetching', {exact: false});
  });

  it('refetches with the flat variables of a new variables tree', async () => {
    const fields = {me: {id: {}, conversation: {id: {}, name: {}}}};
    // The name is built from the id the server received, so "talk c-2" proves that the new
    // variable arrived there.
    backend.setResolver('Query', 'me', () => ({id: 'me-1', conversation: ({id}: {id: string}) => ({id, name: 'talk ' + id})}));
    renderQuery({fields, variables: {me: {conversation: {variables: {id: 'c-1'}}}}});
    await waitFor(() => expect(screen.getByTestId('data')).toHaveTextContent('talk c-1', {exact: false}));

    await act(async () => {
      await latest!.refetch({me: {conversation: {variables: {id: 'c-2'}}}});
    });
    expect(screen.getByTestId('data')).toHaveTextContent('talk c-2', {exact: false});
    expect(screen.getByTestId('flags')).not.toHaveTextContent('refetching', {exact: false});
  });

  it('hands the previous result, the page and the page\'s variables tree to the registered merge', async () => {
    const fields = {me: {id: {}, contacts: {nextCursor: {}, contacts: {id: {}}}}};
    // A null cursor asks for the first page, and p2 is the cursor that page returns for the next
    // one.
    const tree = (cursor: string | null) => ({me: {contacts: {variables: {cursor}}}});
    backend.setResolver('Query', 'me', () => ({
      id: 'me-1',
      contacts: ({cursor}: {cursor: string | null}) =>
        cursor ? {nextCursor: null, contacts: [{id: 'k-2'}]} : {nextCursor: 'p2', contacts: [{id: 'k-1'}]},
    }));
    // Takes the cursor from the new page and joins the lists with the older entries first: k-1 and
    // k-2 become one list whose cursor is null.
    const merge = jest.fn((previous: any, {fetchMoreResult}: any) => ({
      me: {
        ...previous.me,
        contacts: {
          ...fetchMoreResult.me.contacts,
          contacts: [...previous.me.contacts.contacts, ...fetchMoreResult.me.contacts.contacts],
        },
      },
    }));
    // The merge is registered on the class and so applies to every QueryComponent. It is set back
    // to null at the end to keep it out of other tests.
    QueryComponent.setFetchMoreMerge(merge);
    renderQuery({fields, variables: tree(null)});
    await waitFor(() => expect(screen.getByTestId('data')).toHaveTextContent('k-1', {exact: false}));

    let more!: Promise<unknown>;
    await act(async () => {
      // Not awaited in this act, so the fetching-more flag can be seen before the page is in.
      more = latest!.fetchMore({variables: tree('p2')});
    });
    expect(screen.getByTestId('flags')).toHaveTextContent('fetching-more', {exact: false});
    await act(async () => {
      await more;
    });

    // The merge must receive the page's variables as a tree, in the form given to fetchMore, not
    // the flat variables of the request.
    expect(merge).toHaveBeenCalledWith(
      expect.objectContaining({me: expect.anything()}),
      expect.objectContaining({variables: tree('p2')}),
    );
    await waitFor(() => expect(screen.getByTestId('data')).toHaveTextContent(/k-1.*k-2/));
    expect(screen.getByTestId('flags')).not.toHaveTextContent('fetching-more', {exact: false});
    QueryComponent.setFetchMoreMerge(null);
  });

  it("a conversation's older messages join in the cache, without the registered merge", async () => {
    const fields = {me: {id: {}, conversation: {id: {}, messages: {nextCursor: {}, messages: {id: {}}}}}};
    const tree = (cursor: string | null) => ({
      me: {conversation: {variables: {id: 'c-1'}, messages: {variables: {cursor}}}},
    });
    backend.setResolver('Query', 'me', () => ({
      id: 'me-1',
      conversation: {
        id: 'c-1',
        // The second page repeats m-1 on purpose. Plain appending would give m-1, m-1, m-2, while
        // the join in the cache has to give m-1, m-2.
        messages: ({cursor}: {cursor: string | null}) =>
          cursor ? {nextCursor: null, messages: [{id: 'm-1'}, {id: 'm-2'}]} : {nextCursor: 'p2', messages: [{id: 'm-1'}]},
      },
    }));
    // Returns the old result unchanged, so if it were used m-2 would never appear on screen.
    const merge = jest.fn((previous: any) => previous);
    QueryComponent.setFetchMoreMerge(merge);
    renderQuery({fields, variables: tree(null)});
    await waitFor(() => expect(screen.getByTestId('data')).toHaveTextContent('m-1', {exact: false}));
    await act(async () => {
      await latest!.fetchMore({variables: tree('p2')});
    });
    await waitFor(() => expect(screen.getByTestId('data')).toHaveTextContent(/m-1.*m-2/));
    expect(screen.getByTestId('data')).not.toHaveTextContent(/m-1.*m-1/);
    expect(merge).not.toHaveBeenCalled();
    QueryComponent.setFetchMoreMerge(null);
  });
});

describe('saved paged lists', () => {
  it("keeps a conversation's newest page on the device, however far it was scrolled, and shows it after a restart", async () => {
    const fields = {me: {id: {}, conversation: {id: {}, messages: {nextCursor: {}, messages: {id: {}}}}}};
    // The limit of 2 is the page size that decides how much of the scrolled list is kept on the
    // device.
    const tree = (cursor: string | null) => ({
      me: {conversation: {variables: {id: 'c-1'}, messages: {variables: {cursor, limit: 2}}}},
    });
    // Keyed by cursor, with "first" for a null one. Following the cursors from first to p2 to p3
    // gives 2 + 2 + 1 messages and ends with null.
    const pages: Record<string, {nextCursor: string | null; messages: {id: string}[]}> = {
      first: {nextCursor: 'p2', messages: [{id: 'm-1'}, {id: 'm-2'}]},
      p2: {nextCursor: 'p3', messages: [{id: 'm-3'}, {id: 'm-4'}]},
      p3: {nextCursor: null, messages: [{id: 'm-5'}]},
    };
    backend.setResolver('Query', 'me', () => ({
      id: 'me-1',
      conversation: {id: 'c-1', messages: ({cursor}: {cursor: string | null}) => pages[cursor ?? 'first']},
    }));
    // Gives undefined while nothing is saved yet, so it can be polled without throwing.
    const savedList = async () => (await saved('conversation_c-1'))?.payload.me.conversation.messages;
    renderQuery({fields, variables: tree(null), cacheKey: 'conversation_c-1', cacheTTL: 3600});
    // A first page is kept as it came, cursor and all.
    await waitFor(async () => expect((await savedList())?.nextCursor).toBe('p2'));
    // The pages are fetched one after the other, since each cursor comes from the page before it.
    for (const cursor of ['p2', 'p3']) {
      await act(async () => {
        await latest!.fetchMore({variables: tree(cursor)});
      });
    }
    // All five messages are on screen now, while the saved copy is expected to shrink back to m-1
    // and m-2.
    await waitFor(() => expect(screen.getByTestId('data')).toHaveTextContent(/m-1.*m-5/));
    // The cursor held points past the whole list, so the kept page has none.
    await waitFor(async () =>
      expect(await savedList()).toEqual({__typename: 'MessageList', nextCursor: null, messages: [
        {__typename: 'Message', id: 'm-1'},
        {__typename: 'Message', id: 'm-2'},
      ]}),
    );
    screen.unmount();

    await newClient();
    await QueryComponent.restoreSavedResults();
    // The same variables as the first page, so the restored list is found under them without a
    // request.
    renderQuery({fields, variables: tree(null), fetchPolicy: 'cache-only'});
    expect(screen.getByTestId('data')).toHaveTextContent(/m-1.*m-2/);
    expect(screen.getByTestId('data')).not.toHaveTextContent('m-3', {exact: false});
  });
});

describe('completion callbacks', () => {
  it('answers each finished result once itself, and never hands the client its deprecated callbacks', async () => {
    // The client library is not mocked here, so this is the module object on which the component's
    // useQuery calls can be watched.
    const apollo = jest.requireActual('@apollo/client');
    const useQuery = jest.spyOn(apollo, 'useQuery');
    const onCompleted = jest.fn();
    renderQuery({fields: ME_FIELDS, fetchPolicy: 'network-only', onCompleted});
    await waitFor(() => expect(onCompleted).toHaveBeenCalledTimes(1));
    expect(onCompleted.mock.calls[0][0]).toMatchObject({me: {id: 'me-1'}});

    // A newer result (another read of the same record) is a new completion; re-renders are not.
    backend.setResolver('Query', 'me', () => ({...ME, user: {...ME.user, firstName: 'Bea'}}));
    await act(async () => {
      await latest!.refetch();
    });
    await waitFor(() => expect(onCompleted).toHaveBeenCalledTimes(2));
    expect(onCompleted.mock.calls[1][0]).toMatchObject({me: {user: {firstName: 'Bea'}}});
    // Without a recorded call the loop below would pass without checking anything.
    expect(useQuery).toHaveBeenCalled();
    for (const call of useQuery.mock.calls) {
      expect(call[1]).not.toHaveProperty('onCompleted');
      expect(call[1]).not.toHaveProperty('onError');
    }
  });

  it('calls the error callback instead, and nothing for a skipped query', async () => {
    const onCompleted = jest.fn();
    const onError = jest.fn();
    backend.setResolver('Query', 'me', () => {
      throw new GraphQLError('Me not available');
    });
    renderQuery({fields: ME_FIELDS, fetchPolicy: 'network-only', onCompleted, onError});
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    expect(onError.mock.calls[0][0].message).toContain('Me not available');

    // A separate callback for the skipped query keeps its silence apart from that of the failed
    // one.
    const skipped = jest.fn();
    renderQuery({fields: ME_FIELDS, skip: true, onCompleted: skipped});
    // Lets pending effects run first, so a callback called late would still be noticed.
    await act(() => Promise.resolve());
    expect(onCompleted).not.toHaveBeenCalled();
    expect(skipped).not.toHaveBeenCalled();
  });
});
