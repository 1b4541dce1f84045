/*
 * Checks how a conversation's server messages, messages being sent and failed messages become one
 * display list. The merge is tested first on hand-made arrays, then through a processor that keeps
 * its work between calls, and last in a rendered component. Results are compared as short id:state
 * strings, which show order and origin together. For the rendered case the server's messages come
 * from a local backend and the device's from the Apollo cache, so Client.init has to run before
 * anything is written or rendered. That backend is shared by the component tests, while storage,
 * cache and client are set up anew for each.
 */
import React from 'react';
import {Text} from 'react-native';
import {ApolloProvider} from '@apollo/client';
import {loadDevMessages, loadErrorMessages} from '@apollo/client/dev';
import {render, screen, waitFor} from '@testing-library/react-native';

import type {LocalBackend} from '../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../local-backend/startLocalBackend';
import {MemorySecureStorage, secureStorage} from '../../platform/secureStorage';
import {Api} from '../Api';
import {BaseApi, type UpdateCacheFields} from '../BaseApi';
import {CacheHelper} from '../CacheHelper';
import {Client} from '../Client';
import {ConversationComponent, type ConversationMessage} from '../ConversationComponent';
import {allowConsole} from '../../testing/expectConsole';

// Apollo keeps its warning and error texts in a separate bundle. Until they are loaded its
// messages carry a link instead of the wording, and the pattern given to allowConsole below would
// not match.
loadDevMessages();
loadErrorMessages();

/**
 * The extra fields are spread last, so they override the defaults. A null fakeId means the message
 * has no counterpart to be matched with.
 */
const message = (
  id: string,
  dateSent: string,
  extra: Partial<ConversationMessage> = {},
): ConversationMessage => ({id, fakeId: null, type: 'TEXT', dateSent, ...extra});

/**
 * Failed is tested before local, so an entry with both flags reads as failed.
 */
const order = (entries: ReturnType<typeof ConversationComponent.processMessages>) =>
  entries.map(({local, failed, message: m}) => `${m.id}:${failed ? 'failed' : local ? 'sending' : 'server'}`);

// Replacing the pending messages of a local conversation is what the tests do; Apollo warns of it.
beforeEach(() => {
  allowConsole('warn', /Cache data may be lost when replacing the localMessages field/);
});

describe('ConversationComponent.processMessages', () => {
  it('shows a message being sent once, as the server copy, when the server list holds its fakeId', () => {
    // The three messages have different ids and dates and share nothing but the fakeId f1. That
    // alone makes the sending and the failed copy give way to the server's.
    const server = [message('s1', '2024-01-01T10:00:05Z', {fakeId: 'f1'})];
    const sending = [message('c-f1', '2024-01-01T10:00:04Z', {fakeId: 'f1'})];
    const failed = [message('c-f1b', '2024-01-01T10:00:03Z', {fakeId: 'f1'})];
    expect(order(ConversationComponent.processMessages(server, sending, failed, true))).toEqual([
      's1:server',
    ]);
  });

  it('puts failed messages first in their own order, whatever their dates, then the rest newest first', () => {
    // The dates run against the expected order: sorting by time would put the 2025 message above
    // the 2020 one. Below them the message being sent, at second 2, has to land between the server
    // messages of seconds 3 and 1.
    const failed = [
      message('old-failed', '2020-01-01T00:00:00Z', {fakeId: 'a'}),
      message('new-failed', '2025-01-01T00:00:00Z', {fakeId: 'b'}),
    ];
    const sending = [message('sending', '2024-01-01T10:00:02Z', {fakeId: 'c'})];
    const server = [
      message('server-new', '2024-01-01T10:00:03Z'),
      message('server-old', '2024-01-01T10:00:01Z'),
    ];
    expect(order(ConversationComponent.processMessages(server, sending, failed, true))).toEqual([
      'old-failed:failed',
      'new-failed:failed',
      'server-new:server',
      'sending:sending',
      'server-old:server',
    ]);
  });

  it('puts the message being sent first when it ties with a server message in time and position', () => {
    // Both messages have the same time and index 0 in their own list, so neither time nor position
    // decides and the kind of message has to.
    const at = '2024-01-01T10:00:00Z';
    const server = [message('server', at)];
    const sending = [message('sending', at, {fakeId: 'x'})];
    expect(order(ConversationComponent.processMessages(server, sending, [], true))).toEqual([
      'sending:sending',
      'server:server',
    ]);
  });

  it('drops empty server entries', () => {
    const server = [null, message('s1', '2024-01-01T10:00:00Z'), undefined];
    expect(order(ConversationComponent.processMessages(server, [], [], true))).toEqual(['s1:server']);
  });

  // The ice-breaker is the newest entry, at index 0. It is left out only while the first load is
  // pending and there is no live id; either one of the two is enough to show it.
  const icebreakerFirst = [
    message('ice', '2024-01-01T10:00:05Z', {type: 'ICEBREAKER'}),
    message('s1', '2024-01-01T10:00:00Z'),
  ];
  it.each([
    ['before the first load, outside a live chat', false, undefined, ['s1:server']],
    ['before the first load, in a live chat', false, 'live-1', ['ice:server', 's1:server']],
    ['after the first load', true, undefined, ['ice:server', 's1:server']],
  ])('an ice-breaker newest message %s', (_case, hasDoneApiCall, liveId, expected) => {
    expect(
      order(ConversationComponent.processMessages(icebreakerFirst, [], [], hasDoneApiCall, liveId)),
    ).toEqual(expected);
  });
});

describe('ConversationComponent.createMessageProcessor', () => {
  // The order from scratch: failed first as they are, then the rest by time, then by place in
  // their own list, then sending before server.
  const fromScratch = (server: ConversationMessage[], sending: ConversationMessage[], failed: ConversationMessage[]) => {
    // Empty fakeIds are filtered out, so messages without one are not taken for copies of each
    // other.
    const onServer = new Set(server.map(m => m.fakeId).filter(Boolean));
    const pending = (m: ConversationMessage) => !(m.fakeId && onServer.has(m.fakeId));
    // Sending messages come first in the array. Array sort is stable, so a pair equal in both time
    // and place keeps that order and the message being sent stays ahead of the server's.
    const rest = [
      ...sending.filter(pending).map((m, place) => ({m, place, kind: 'sending'})),
      ...server.map((m, place) => ({m, place, kind: 'server'})),
    ].sort((a, b) => Date.parse(b.m.dateSent!) - Date.parse(a.m.dateSent!) || a.place - b.place);
    return [...failed.filter(pending).map(m => `${m.id}:failed`), ...rest.map(({m, kind}) => `${m.id}:${kind}`)];
  };
  const at = (second: number) => new Date(Date.UTC(2024, 0, 1) + second * 1000).toISOString();
  // Newest first, two messages a second, so times tie in pairs.
  const run = (from: number, count: number, prefix: string) =>
    Array.from({length: count}, (_, index) => message(`${prefix}${index}`, at(Math.floor((from - index) / 2))));

  it('reads only the messages a page or a push adds, with the same order as from scratch', () => {
    // One processor serves all the steps, because what it remembers from earlier calls is the
    // thing being tested.
    const process = ConversationComponent.createMessageProcessor();
    // Calls to Date.parse stand for messages read. The spy lets the real function run, so the
    // order is still worked out from true dates.
    const parse = jest.spyOn(Date, 'parse');
    const newest = run(1000, 100, 'a');
    const olderPage = run(900, 30, 'b');
    const pushed = message('p', at(600), {fakeId: 'f-p'});
    const sending = [message('c-p', at(600), {fakeId: 'f-p'}), message('c-q', at(480), {fakeId: 'f-q'})];
    const failed = [message('c-x', at(1), {fakeId: 'f-x'})];
    // An edit's late copy whose date is older than its neighbours' makes the list out of order.
    const late = message('late', at(0));
    // The last number of a step is how many dates it may parse. The first page costs 100 and not
    // 101, since the failed message keeps its place without its date being read; the older page
    // then costs just its own 30.
    const steps: Array<[string, ConversationMessage[], ConversationMessage[], number]> = [
      ['first page', newest, [], 100],
      ['older page', [...newest, ...olderPage], [], 30],
      ['pushed message', [pushed, ...newest, ...olderPage], [], 1],
      // The pushed message's own copy is gone already; only the other one is read.
      ['messages being sent', [pushed, ...newest, ...olderPage], sending, 1],
      ['out of order', [late, pushed, ...newest, ...olderPage], sending, 1],
    ];
    let before: ReturnType<typeof ConversationComponent.processMessages> = [];
    for (const [step, server, pendingList, parsed] of steps) {
      // The count starts from zero at every step. It must also be checked before fromScratch runs,
      // because that function calls Date.parse itself and would add to it.
      parse.mockClear();
      const entries = process(server, pendingList, failed, true);
      expect([step, parse.mock.calls.length]).toEqual([step, parsed]);
      expect([step, order(entries)]).toEqual([step, fromScratch(server, pendingList, failed)]);
      // An unchanged message keeps its entry, so the list's rows can compare at once.
      const held = entries.find(entry => entry.message === newest[50]);
      if (before.length) {
        expect(held).toBe(before.find(entry => entry.message === newest[50]));
      }
      before = entries;
    }
    parse.mockRestore();
  });
});

describe('ConversationComponent', () => {
  const MESSAGE = {id: {}, fakeId: {}, type: {}, message: {}, dateSent: {}, author: {id: {}}};
  const FIELDS = {me: {conversation: {id: {}, messages: {messages: MESSAGE}}}};
  const VARIABLES = {me: {conversation: {variables: {id: 'c-1'}}}};
  const UPDATE_CACHE_FIELDS = {
    conversationQueryFields: {id: {}, messages: {messages: {author: {id: {}}, read: {id: {}}}}},
  } as unknown as UpdateCacheFields;
  // Holds a value for every field the local query selects, including the null options and the
  // empty read list, since writeQuery complains about selected fields missing from the data.
  const record = (id: string, fakeId: string, dateSent: string) => ({
    __typename: 'Message',
    id,
    fakeId,
    type: 'TEXT',
    message: 'hello',
    dateSent,
    options: null,
    author: {__typename: 'User', id: 'u-1'},
    read: [],
  });
  let backend: LocalBackend;

  // The init resolver is needed because each test starts with empty storage, so Client.init has to
  // ask for a token. Message s-2 carries the fakeId that the device's sent copy uses later.
  beforeAll(async () => {
    backend = await startLocalBackend({
      resolvers: {
        Mutation: {init: () => ({apiToken: 'api-1'})},
        Query: {
          me: () => ({
            conversation: {
              id: 'c-1',
              messages: {
                messages: [
                  {id: 's-2', fakeId: 'f-sent', type: 'TEXT', dateSent: '2024-01-01T10:00:02Z', author: {id: 'u-1'}},
                  {id: 's-1', fakeId: null, type: 'TEXT', dateSent: '2024-01-01T10:00:00Z', author: {id: 'u-2'}},
                ],
              },
            },
          }),
        },
      },
    });
  });

  afterAll(async () => {
    await backend.stop();
  });

  beforeEach(async () => {
    // The old state goes first: empty storage, purged cache, no registered client. Client.init
    // then builds a client that knows nothing of the previous test.
    secureStorage.set(new MemorySecureStorage());
    await new CacheHelper().purge();
    BaseApi.setClient(null);
    await Client.init(backend.url, backend.origin + '/upload', {}, UPDATE_CACHE_FIELDS, false, null, 1);
  });

  it('refuses a selection that is not one conversation\'s messages', () => {
    // React reports an error thrown during render on the console as well, so the spy keeps the
    // expected failure out of the test output.
    const errorSpy = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      render(
        <ConversationComponent fields={{me: {conversation: {id: {}}}}} variables={VARIABLES}>
          {() => null}
        </ConversationComponent>,
      ),
    ).toThrow('There is no use in using this component when you are not requesting the messages of a conversation');
    errorSpy.mockRestore();
  });

  it('shows the device\'s failed and pending messages with the server\'s, in display order', async () => {
    const client = BaseApi.getClient()!;
    // The record as the device keeps it: messages with their options and read list.
    const kept = {...MESSAGE, options: {}, read: {id: {}}};
    const localQuery = Api.query(
      {localConversation: {id: {}, unsentText: {}, localMessages: kept, failedMessages: kept}},
      {localConversation: {variables: {id: 'c-1'}}},
    );
    // The dates are chosen to fall inside the limits named below: the new pending copy is dated
    // now, and the failed one 3600000 ms, or one hour, ago.
    client.writeQuery({
      ...localQuery,
      data: {
        localConversation: {
          __typename: 'LocalConversation',
          id: 'c-1',
          unsentText: null,
          // Already on the server: shown once, as the server's copy. The device's copies are
          // recent: the local conversation drops pending ones after 5 s and failed ones after 24 h.
          localMessages: [record('c-1-f-sent', 'f-sent', '2024-01-01T10:00:02Z'), record('c-1-f-new', 'f-new', new Date().toISOString())],
          failedMessages: [record('c-1-f-bad', 'f-bad', new Date(Date.now() - 3600000).toISOString())],
        },
      },
    });

    // The children function prints one id:state string, or none while there are no messages. With
    // network-only the server part comes from the backend even though the cache already has local
    // data.
    render(
      <ApolloProvider client={client}>
        <ConversationComponent
          fields={FIELDS}
          variables={VARIABLES}
          fetchPolicy="network-only"
          cacheKey="conversation_c-1"
          cacheTTL={3600}>
          {({messages}) => (
            <Text testID="messages">
              {messages
                ?.map(({local, failed, message: m}) => `${m.id}:${failed ? 'failed' : local ? 'sending' : 'server'}`)
                .join(' ') ?? 'none'}
            </Text>
          )}
        </ConversationComponent>
      </ApolloProvider>,
    );

    // The failed copy leads despite its date, then comes the pending one, dated now and so newer
    // than the 2024 server messages. The copy with fakeId f-sent is gone because s-2 has the same
    // one. Waiting is needed as the server's answer arrives after the first render.
    await waitFor(() =>
      expect(screen.getByTestId('messages')).toHaveTextContent(
        'c-1-f-bad:failed c-1-f-new:sending s-2:server s-1:server',
      ),
    );
    // The client-side record never reaches the server.
    expect(backend.requests.pop()!.params.query).not.toContain('localConversation');
  });
});
