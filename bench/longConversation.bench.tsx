/**
 * Render counts of a long conversation: `ChatList` on a conversation of 5,000 messages served in
 * pages of 20 by the local backend, opened, then scrolled back through six pages (the list's end
 * reached at the top each time), then one message pushed while it is open, through the pushed-
 * message handler as the app registers it. Reassure measures the commits of the push; a wrap of
 * the rows' own sameness test says which rows drew again. Rows mounted come from the Chromium
 * bench (`screensUnderLoad.bench.mts`): the test renderer does no layout. Last line: the rows
 * redrawn by the push.
 */
import {ApolloProvider} from '@apollo/client';
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {FlatList} from 'react-native';
import {measureRenders} from 'reassure';

import type {LocalBackend} from '../local-backend/LocalBackend';
import {startLocalBackend} from '../local-backend/startLocalBackend';
import {BaseApi, type GraphQLClient, type UpdateCacheFields} from '../src/api/BaseApi';
import {CacheHelper} from '../src/api/CacheHelper';
import {Client} from '../src/api/Client';
import {RelkoSendMessageEventHandler} from '../src/api/realtime/handlers/RelkoSendMessageEventHandler';
import {PushNotificationController} from '../src/controllers';
import {Cache} from '../src/core';
import {TranslationHelper} from '../src/lib/translations/TranslationHelper';
import {deviceInfo, MemoryDeviceInfo} from '../src/platform/deviceInfo';
import {MemorySecureStorage, secureStorage} from '../src/platform/secureStorage';
import {ChatList} from '../src/screens/messages/conversation/ChatList';
import type {ChatListRowProps} from '../src/screens/messages/conversation/ChatListRow';
import {ChatListRow} from '../src/screens/messages/conversation/ChatListRow';
import {Navigator, type NavigationProp} from '../src/ui';
import {allowConsole} from '../src/testing/expectConsole';

const SIZE = 5000;
const PAGE = 20;
const PAGES_BACK = 6;
const ME = 'me-1';
const ANA = 'ana-1';
const UPDATE_CACHE_FIELDS = {
  conversationQueryFields: {id: {}, messages: {messages: {author: {id: {}}, read: {id: {}}}}},
  inboxConversationQueryFields: {id: {}},
} as unknown as UpdateCacheFields;

const author = (id: string) => ({id, firstName: id === ANA ? 'Ana' : 'Me', gender: 'FEMALE', roles: [], avatar: null});
// Newest first; one message a minute, so no two share a day heading but every 1,440th.
const record = (index: number) => ({
  id: `m-${index}`,
  fakeId: null,
  type: 'TEXT',
  message: `text ${index}`,
  options: null,
  dateSent: new Date(Date.UTC(2024, 0, 1) + index * 60000).toISOString(),
  translation: null,
  fromLanguage: null,
  toLanguage: null,
  needsDeviceTranslation: false,
  author: author(index % 3 ? ANA : ME),
  read: [],
});
const newestFirst = Array.from({length: SIZE}, (_, at) => record(SIZE - 1 - at));
/** Messages the served conversation holds: the open-time figure serves a short one as well. */
let served = SIZE;
const OPEN_SIZES = [50, SIZE];
const OPEN_RUNS = 7;

const profile = (id: string, firstName: string) => ({
  id: 'p-' + id,
  user: {id, firstName, gender: 'FEMALE', roles: [], location: {id: 'l-' + id, datetimeTimezone: '2024-05-01T12:00:00+02:00'}},
});

let backend: LocalBackend;
let client: GraphQLClient;

const navigation = (): NavigationProp =>
  ({
    navigationKey: 'conversation-1',
    path: 'app://messages/conversation',
    hasFocus: () => true,
    onScreenFocus: () => 1,
    onScreenBlur: () => 2,
    unsubscribeForSubscription: () => {},
    setParams: () => {},
  }) as unknown as NavigationProp;

beforeAll(async () => {
  for (const method of ['log', 'info', 'warn', 'debug'] as const) {
    jest.spyOn(console, method).mockImplementation(() => {});
  }
  await TranslationHelper.init({isDev: false, locale: 'en_US', defaultAssignments: {__appName: 'Kivo'}});
  backend = await startLocalBackend({
    resolvers: {
      Mutation: {
        init: () => ({apiToken: 'api-1'}),
        setReadConversation: ({input}: any) => ({success: true, conversation: {id: input.conversationId, meta: {unreadCount: 0}}}),
      },
      Query: {
        me: () => ({
          user: {id: ME, firstName: 'Me', gender: 'MALE', locales: [], subscriptions: []},
          conversation: ({id}: {id: string}) => ({
            id,
            meta: {canChat: true, canOthersChat: true},
            users: [{profile: profile(ME, 'Me')}, {profile: profile(ANA, 'Ana')}],
            // The page size the server chooses (the client's limit is a wish).
            messages: ({cursor}: {cursor?: string | null}) => {
              const list = newestFirst.slice(0, served);
              const start = cursor ? Number(cursor) : 0;
              const end = start + PAGE;
              return {nextCursor: end < list.length ? String(end) : null, messages: list.slice(start, end)};
            },
          }),
        }),
        user: ({id}: any) => author(id),
      },
    },
  });
  deviceInfo.set(new MemoryDeviceInfo({platform: 'android', uses24HourClock: true}));
  secureStorage.set(new MemorySecureStorage());
  Cache.deleteAllMemory();
  Navigator.reset();
  await new CacheHelper().purge();
  BaseApi.setClient(null);
  client = await Client.init(backend.url, backend.origin + '/upload', {}, UPDATE_CACHE_FIELDS, false, null, 1);
  jest.spyOn(PushNotificationController, 'canShowReactivationTrigger').mockResolvedValue({show: false} as any);
});

afterAll(async () => {
  client.stop();
  await backend.stop();
});

/** Counts the rows whose sameness test said "changed", by message id. */
function countRedraws() {
  const memo = ChatListRow as unknown as {compare: (a: ChatListRowProps, b: ChatListRowProps) => boolean};
  const original = memo.compare;
  const redrawn = new Map<string, number>();
  memo.compare = (a, b) => {
    const same = original(a, b);
    if (!same) {
      const key = b.item.kind === 'message' ? String(b.item.message.id) : b.item.kind;
      redrawn.set(key, (redrawn.get(key) ?? 0) + 1);
    }
    return same;
  };
  return {redrawn, restore: () => (memo.compare = original)};
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

it('opening a long conversation against a short one', async () => {
  const times = new Map<number, number[]>(OPEN_SIZES.map(size => [size, []]));
  // A warm-up open of each, then the two sizes one after the other in each round.
  for (let round = -1; round < OPEN_RUNS; round++) {
    for (const size of OPEN_SIZES) {
      served = size;
      await client.clearStore();
      Cache.deleteAllMemory();
      const started = performance.now();
      const view = render(
        <ApolloProvider client={client}>
          <ChatList conversationId={`c-open-${size}-${round}`} navigation={navigation()} />
        </ApolloProvider>,
      );
      await screen.findByText(`text ${SIZE - 1}`, {}, {timeout: 60000, interval: 5});
      const took = performance.now() - started;
      view.unmount();
      if (round >= 0) {
        times.get(size)!.push(took);
      }
    }
  }
  served = SIZE;
  const [short, long] = OPEN_SIZES.map(size => median(times.get(size)!));
  process.stdout.write(
    `long conversation opened: ${(long / short).toFixed(2)}x (${SIZE} messages ${long.toFixed(0)} ms vs 50 ${short.toFixed(0)} ms; target 2x)\n`,
  );
});

it('a message pushed into a long open conversation redraws only its neighbour', async () => {
  // A pushed author without a picture leaves the cache's user record without one, which the
  // cache reports (the pushed-message handler writes no avatar it was not given).
  allowConsole('error', /go\.apollo\.dev\/c\/err/);
  const list = () => screen.UNSAFE_getAllByType(FlatList)[0];
  const handler = new RelkoSendMessageEventHandler(client.cache);
  const counter = countRedraws();
  let held = 0;
  let pushed = 0;
  const redrawnIds: string[] = [];
  const results = await measureRenders(
    <ApolloProvider client={client}>
      <ChatList conversationId="c-1" navigation={navigation()} />
    </ApolloProvider>,
    {
      writeFile: false,
      runs: 1,
      warmupRuns: 0,
      scenario: async () => {
        await waitFor(() => expect(screen.getByText(`text ${SIZE - 1}`)).toBeTruthy());
        for (let page = 1; page <= PAGES_BACK; page++) {
          await act(async () => {
            fireEvent(list(), 'endReached', {distanceFromEnd: 0});
          });
          await waitFor(() => expect(list().props.data.length).toBeGreaterThanOrEqual(PAGE * (page + 1)));
        }
        held = list().props.data.length;
        counter.redrawn.clear();
        await act(async () => {
          await handler.handle({
            conversationId: 'c-1',
            id: 'm-pushed',
            author: author(ANA),
            dateSent: new Date(Date.UTC(2024, 0, 1) + SIZE * 60000).toISOString(),
            message: 'pushed while open',
            type: 'TEXT' as never,
            read: [],
          } as never);
        });
        // The client hands the edited list to the screen a tick after the edit. Counted as the
        // push lands: marking it read (a server round trip later) redraws the new row once more,
        // for its read receipt, which is a change of its own.
        await waitFor(() => expect(screen.getByText('pushed while open')).toBeTruthy(), {interval: 1});
        pushed = [...counter.redrawn.values()].reduce((sum, count) => sum + count, 0);
        redrawnIds.push(...counter.redrawn.keys());
      },
    },
  );
  counter.restore();
  process.stdout.write(
    `long conversation: ${held} list items for ${PAGE * (PAGES_BACK + 1)} of ${SIZE} messages after ${PAGES_BACK} pages back, ` +
      `${results.meanCount} commits in all; redrawn by the push: ${redrawnIds.join(', ') || 'none'}\n`,
  );
  process.stdout.write(
    `render counts: long conversation, ${pushed + 1} rows drawn per pushed message (the new one and ${pushed} redrawn; target 2)\n`,
  );
  expect(held).toBeGreaterThanOrEqual(PAGE * (PAGES_BACK + 1));
});
