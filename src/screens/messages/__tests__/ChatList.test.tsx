/*
 * Runs ChatList and ConversationFooter against a local GraphQL backend whose resolvers read module
 * variables, so a test sets serverMessages or pageSize and the next request answers from them.
 * Realtime and screen events do not come from the backend: the setup keeps the callbacks the list
 * subscribes in listeners and focus, and tests call them by hand. What the list asks of the server
 * is recorded in readCalls and askedCursors. The backend starts once for the whole file, while the
 * client, caches and recorded calls are made anew before each test.
 */
import {ApolloProvider} from '@apollo/client';
import {loadDevMessages, loadErrorMessages} from '@apollo/client/dev';
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {FlatList} from 'react-native';

import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {BaseApi, type GraphQLClient, type UpdateCacheFields} from '../../../api/BaseApi';
import {CacheHelper} from '../../../api/CacheHelper';
import {Client} from '../../../api/Client';
import {RelkoHelper} from '../../../api/realtime';
import {FailedSendReasons, Rules} from '../../../api';
import {Cache, ERelkoConnectionType, EventHandler} from '../../../core';
import {FavouritesController, MessagesController, PushNotificationController} from '../../../controllers';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {Translation} from '../../../lib/translations/Translation';
import {deviceInfo, MemoryDeviceInfo} from '../../../platform/deviceInfo';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {Navigator} from '../../../ui';
import type {NavigationProp} from '../../../ui';
import {TextMessageBubble} from '../bubbles/TextMessageBubble';
import {ChatList} from '../conversation/ChatList';
import type {MessageEntry} from '../conversation/ChatListItems';
import {ConversationFooter} from '../conversation/ConversationFooter';
import {allowConsole} from '../../../testing/expectConsole';

// Apollo then reports its errors with their full text instead of a bare code.
loadDevMessages();
loadErrorMessages();

const ME = 'me-1';
const ANA = 'ana-1';
const UPDATE_CACHE_FIELDS = {
  conversationQueryFields: {id: {}, messages: {messages: {author: {id: {}}, read: {id: {}}}}},
  inboxConversationQueryFields: {id: {}},
} as unknown as UpdateCacheFields;

type ServerMessage = {id: string; author: string; dateSent: string; read?: string[]};
/**
 * Kept newest first, because the messages resolver cuts pages from the front. A test replaces the
 * whole array to change what the next fetch answers.
 */
let serverMessages: ServerMessage[];
/** Messages per page; null answers them all at once. */
let pageSize: number | null = null;
/** The cursors of the older pages the server was asked for. */
let askedCursors: string[] = [];
let readCalls: Array<{conversationId: string; messageId: string}>;
let backend: LocalBackend;
let client: GraphQLClient;

/**
 * Expands the short form into a full message record. The reader ids become user objects, and a
 * message without `read` counts as read by nobody.
 */
const toRecord = (m: ServerMessage) => ({
  id: m.id,
  fakeId: null,
  type: 'TEXT',
  message: 'text ' + m.id,
  options: null,
  dateSent: m.dateSent,
  translation: null,
  fromLanguage: null,
  toLanguage: null,
  needsDeviceTranslation: false,
  author: {id: m.author, firstName: m.author === ANA ? 'Ana' : 'Me', gender: 'FEMALE', roles: []},
  read: (m.read ?? []).map(id => ({id})),
});

/**
 * The profile and location ids are derived from the user id, so the two users' records stay apart
 * in Apollo's cache, which merges objects of the same type and id.
 */
const profile = (id: string, firstName: string) => ({
  id: 'p-' + id,
  user: {id, firstName, gender: 'FEMALE', roles: [], location: {id: 'l-' + id, datetimeTimezone: '2024-05-01T12:00:00+02:00'}},
});

// The list's queries and rows answer between the test's own steps on some runs.
beforeEach(() => {
  allowConsole('error', /not wrapped in act\(/);
});

beforeAll(async () => {
  await TranslationHelper.init({isDev: false, locale: 'en_US', defaultAssignments: {__appName: 'Kivo'}});
  backend = await startLocalBackend({
    resolvers: {
      Mutation: {
        init: () => ({apiToken: 'api-1'}),
        setReadConversation: ({input}: any) => {
          // Kept as a list and not as a last value, so tests can check how often the list marks as
          // well as which message it marks.
          readCalls.push(input);
          return {success: true, conversation: {id: input.conversationId, meta: {unreadCount: 0}}};
        },
      },
      Query: {
        me: () => ({
          user: {id: ME, firstName: 'Me', gender: 'MALE', locales: [], subscriptions: []},
          conversation: ({id}: {id: string}) => ({
            id,
            meta: {canChat: true, canOthersChat: true},
            users: [{profile: profile(ME, 'Me')}, {profile: profile(ANA, 'Ana')}],
            // The cursor is the start index of the next page, written as a string. With seven
            // messages and a page size of 3, no cursor gives indexes 0 to 2 and cursor '3', then
            // '3' gives 3 to 5 and '6', and '6' gives the last message with a null cursor, since 9
            // is not below 7.
            messages: ({cursor}: {cursor?: string | null}) => {
              if (!pageSize) {
                return {nextCursor: null, messages: serverMessages.map(toRecord)};
              }
              // A request without a cursor is for the newest page and is not recorded, so
              // askedCursors holds requests for older pages alone.
              if (cursor) {
                askedCursors.push(cursor);
              }
              const start = cursor ? Number(cursor) : 0;
              const end = start + pageSize;
              return {nextCursor: end < serverMessages.length ? String(end) : null, messages: serverMessages.slice(start, end).map(toRecord)};
            },
          }),
        }),
        user: ({id}: any) => ({id, firstName: id === ANA ? 'Ana' : 'Other', gender: 'FEMALE'}),
      },
    },
  });
});

afterAll(async () => {
  await backend.stop();
});

let focus: {blur?: () => void; focus?: () => void};
/**
 * Holds on to the focus and blur callbacks the list registers, so a test can fire them. hasFocus
 * stays true even after a blur is fired, so the list learns that it is hidden from the callback
 * alone.
 */
const navigation = (): NavigationProp =>
  ({
    navigationKey: 'conversation-1',
    path: 'app://messages/conversation',
    hasFocus: () => true,
    onScreenFocus: (_key: string, callback: () => void) => {
      focus.focus = callback;
      return 1;
    },
    onScreenBlur: (_key: string, callback: () => void) => {
      focus.blur = callback;
      return 2;
    },
    unsubscribeForSubscription: () => {},
    setParams: () => {},
  }) as NavigationProp;

type Listener = (event: any, sender?: any) => void;
let listeners: Record<string, Listener>;

beforeEach(async () => {
  serverMessages = [
    {id: 'm3', author: ANA, dateSent: '2024-05-01T10:03:00Z'},
    {id: 'm2', author: ANA, dateSent: '2024-05-01T10:02:00Z'},
    {id: 'm1', author: ANA, dateSent: '2024-05-01T10:01:00Z'},
  ];
  readCalls = [];
  pageSize = null;
  askedCursors = [];
  // Emptied so that a test cannot fire a callback that an earlier test's list left behind.
  focus = {};
  listeners = {};
  deviceInfo.set(new MemoryDeviceInfo({platform: 'android', uses24HourClock: true}));
  secureStorage.set(new MemorySecureStorage());
  // This memory outlives a single test: the level-five flag set by one test would otherwise still
  // be there for the next one, which expects it undefined.
  Cache.deleteAllMemory();
  Navigator.reset();
  await new CacheHelper().purge();
  BaseApi.setClient(null);
  client = await Client.init(backend.url, backend.origin + '/upload', {}, UPDATE_CACHE_FIELDS, false, null, 1);
  // Each subscription now stores its callback under the method's own name and returns an
  // unsubscribe that does nothing. A later subscriber to the same method replaces the earlier one,
  // so tests reach the callback registered last.
  for (const name of ['onSendMessage', 'onStartTyping', 'onStopTyping'] as const) {
    jest.spyOn(RelkoHelper, name).mockImplementation(((listener: Listener) => {
      listeners[name] = listener;
      return () => {};
    }) as any);
  }
  jest.spyOn(EventHandler, 'onRelkoConnectedAndIShouldRefetchData').mockImplementation(((listener: Listener) => {
    // Stored under a shorter key than the method's name; tests call it as listeners.reconnect with
    // the connection type.
    listeners.reconnect = listener;
    return () => {};
  }) as any);
  jest.spyOn(PushNotificationController, 'canShowReactivationTrigger').mockResolvedValue({show: false} as any);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // The typing tests switch to fake timers. Left on, they would stall the waits of the next test,
  // which needs the real backend to answer.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Resolves once 'text m3' is drawn, so it suits tests whose first page contains m3. Tests that
 * must act before the messages load, or that page through other ids, render the list themselves.
 */
async function renderList(props: Partial<React.ComponentProps<typeof ChatList>> = {}) {
  const ref = React.createRef<ChatList>();
  const view = render(
    <ApolloProvider client={client}>
      <ChatList ref={ref} conversationId="c-1" navigation={navigation()} {...props} />
    </ApolloProvider>,
  );
  await waitFor(() => expect(screen.getByText('text m3')).toBeTruthy());
  return {ref, view};
}

describe('read marking', () => {
  it('a visible list marks the newest partner message once', async () => {
    await renderList();
    await waitFor(() => expect(readCalls).toEqual([{conversationId: 'c-1', messageId: 'm3'}]));
    // A reconnect and a regained focus both give the list an occasion to mark again. The newest
    // message is still m3, so the count has to stay at one.
    await act(async () => listeners.reconnect(ERelkoConnectionType.CONNECT_TYPE_INIT));
    await act(async () => focus.focus?.());
    expect(readCalls).toHaveLength(1);
  });

  it('a hidden list marks nothing until it shows again', async () => {
    const ref = React.createRef<ChatList>();
    render(
      <ApolloProvider client={client}>
        <ChatList ref={ref} conversationId="c-1" navigation={navigation()} />
      </ApolloProvider>,
    );
    // Fired before the messages arrive, so they load into a list that is already hidden.
    // renderList would wait for them first, and the visible list could then mark m3 before the
    // blur.
    act(() => focus.blur?.());
    await waitFor(() => expect(screen.getByText('text m3')).toBeTruthy());
    // Gives a mark set off by the load the chance to go out, so that the empty list below means
    // something.
    await act(async () => {});
    expect(readCalls).toEqual([]);
    await act(async () => focus.focus?.());
    await waitFor(() => expect(readCalls).toEqual([{conversationId: 'c-1', messageId: 'm3'}]));
  });
});

describe('typing', () => {
  const partner = {userId: ANA, channel: 'ch-ana'};
  // Sends a signal from Ana in c-1 unless told otherwise. The event's userId is taken from the
  // sender, so the two always agree here.
  const start = (typingType: string, sender = partner, conversationId = 'c-1') =>
    act(() => listeners.onStartTyping({conversationId, userId: sender.userId, typingType}, sender));

  // What a screen reader reaches: the faded-out band stays in the page.
  const readTyping = () => screen.queryByTestId('typing-indicator', {includeHiddenElements: false});

  it.each([
    ['TEXT', 5000],
    ['PHOTO', 30000],
  ])('a %s signal shows for %i ms, and only then does a screen reader read it', async (type, timeout) => {
    const {ref} = await renderList();
    await waitFor(() => expect(screen.getByTestId('typing-indicator')).toBeTruthy());
    expect(readTyping()).toBeNull();
    // Switched on only now, because the load above waits for a real server. The signal comes after
    // the switch, so its timeout runs on the fake clock.
    jest.useFakeTimers();
    start(type);
    expect(ref.current!.typingType).toBe(type);
    expect(readTyping()).not.toBeNull();
    // Stops one millisecond short, at 4999 of 5000 for TEXT, where the signal must still show. The
    // single millisecond further down then ends it, which pins the timeout exactly.
    act(() => jest.advanceTimersByTime(timeout - 1));
    expect(ref.current!.typingType).toBe(type);
    act(() => jest.advanceTimersByTime(1));
    expect(ref.current!.typingType).toBeNull();
    expect(readTyping()).toBeNull();
  });

  it('a signal that comes before the partner is loaded shows once the indicator is there', async () => {
    // The signal comes in as a prop at mount, before the partner has been fetched, so the list has
    // to keep it until the indicator can be drawn.
    const {ref} = await renderList({typingType: 'GIF'});
    await waitFor(() => expect(readTyping()).not.toBeNull());
    expect(ref.current!.typingType).toBe('GIF');
    expect(screen.getByText(/choosing a GIF/i)).toBeTruthy();
  });

  it('ends when the partner\'s message arrives, and ignores a third user or another conversation', async () => {
    const {ref} = await renderList();
    await waitFor(() => expect(screen.getByTestId('typing-indicator')).toBeTruthy());
    start('TEXT', {userId: 'mallory', channel: 'ch-m'});
    start('TEXT', {userId: ANA, channel: 'ch-ana'}, 'c-2');
    // Both ids match this time, but the signal comes without a sender and has to be ignored as
    // well.
    act(() => listeners.onStartTyping({conversationId: 'c-1', userId: ANA, typingType: 'TEXT'}, undefined));
    expect(ref.current!.typingType).toBeNull();
    start('GIF');
    expect(ref.current!.typingType).toBe('GIF');
    act(() => listeners.onSendMessage({conversationId: 'c-1', author: {id: ANA}}));
    // Checked directly after the message, so the signal must end with it and not wait for its own
    // timeout.
    expect(ref.current!.typingType).toBeNull();
    expect(readTyping()).toBeNull();
  });
});

describe('level five', () => {
  // Sends `count` messages from each side in turn. Each one has its own act, so the list has
  // handled it before the next arrives.
  const exchange = (count: number) => {
    for (let i = 0; i < count; i++) {
      act(() => listeners.onSendMessage({conversationId: 'c-1', author: {id: ME}}));
      act(() => listeners.onSendMessage({conversationId: 'c-1', author: {id: ANA}}));
    }
  };

  it('is set once both sides sent five in the inbox, never in a live chat', async () => {
    await renderList({source: 'INBOX'});
    exchange(4);
    // After four exchanges this makes five from me against four from Ana. Her message in c-2 must
    // not fill the gap; her next one in c-1 makes it five each and sets the flag.
    act(() => listeners.onSendMessage({conversationId: 'c-1', author: {id: ME}}));
    act(() => listeners.onSendMessage({conversationId: 'c-2', author: {id: ANA}}));
    expect(Cache.getMemory(Cache.CACHE_RATE_APP_LVL5_INBOX_CONVERSATION)).toBeUndefined();
    act(() => listeners.onSendMessage({conversationId: 'c-1', author: {id: ANA}}));
    expect(Cache.getMemory(Cache.CACHE_RATE_APP_LVL5_INBOX_CONVERSATION)).toBe(true);
  });

  it('is never set in a live chat', async () => {
    render(
      <ApolloProvider client={client}>
        <ChatList conversationId="c-1" liveId="live-1" navigation={navigation()} />
      </ApolloProvider>,
    );
    await act(async () => {});
    // Six from each side is past the five that set the flag in the inbox, so its absence cannot
    // come from too few messages.
    exchange(6);
    expect(Cache.getMemory(Cache.CACHE_RATE_APP_LVL5_INBOX_CONVERSATION)).toBeUndefined();
  });
});

it('a new message redraws only its bubble and the neighbour whose bundle mode changed', async () => {
  const renders: Record<string, number> = {};
  // Taken before the spy replaces it, so the counting version can still draw the real bubble.
  // Calling the prototype's render from inside the spy would call the spy again without end.
  const original = TextMessageBubble.prototype.render;
  jest.spyOn(TextMessageBubble.prototype, 'render').mockImplementation(function (this: TextMessageBubble) {
    const id = this.props.message.id as string;
    renders[id] = (renders[id] ?? 0) + 1;
    return original.call(this);
  });
  await renderList();
  // Renders that trail the first load must be counted before the snapshot, or they would be blamed
  // on the new message.
  await act(async () => {});
  // A copy, because the spy keeps counting into the same object.
  const before = {...renders};
  serverMessages = [{id: 'm4', author: ANA, dateSent: '2024-05-01T10:04:00Z'}, ...serverMessages];
  // The reconnect makes the list fetch again, which is how m4 gets from the server into the list.
  await act(async () => listeners.reconnect(ERelkoConnectionType.CONNECT_TYPE_RECONNECT));
  await waitFor(() => expect(screen.getByText('text m4')).toBeTruthy());
  await act(async () => {});
  expect(renders.m4).toBe(1);
  // m3 was the newest and now has a newer neighbour from the same author, so it is drawn exactly
  // once more. m2 and m1 keep the neighbours they had, so their counts must not move.
  expect(renders.m3 - before.m3).toBe(1);
  expect(renders.m2).toBe(before.m2);
  expect(renders.m1).toBe(before.m1);
});

it('older messages load as the list nears its top end, each once and after the held ones', async () => {
  // Runs newest first like the default messages: index 0 gives m7 at 10:07 and index 6 gives m1 at
  // 10:01.
  serverMessages = Array.from({length: 7}, (_, index) => ({id: `m${7 - index}`, author: ANA, dateSent: `2024-05-01T10:0${7 - index}:00Z`}));
  pageSize = 3;
  render(
    <ApolloProvider client={client}>
      <ChatList conversationId="c-1" navigation={navigation()} />
    </ApolloProvider>,
  );
  await waitFor(() => expect(screen.getByText('text m7')).toBeTruthy());
  const list = () => screen.UNSAFE_getAllByType(FlatList)[0];
  // Reads the list's data instead of the drawn text, since a FlatList need not draw every row it
  // holds. Rows of other kinds are left out.
  const shown = () => list().props.data.filter((item: any) => item.kind === 'message').map((item: any) => item.message.id);
  expect(shown()).toEqual(['m7', 'm6', 'm5']);
  const before = list().props.onEndReached;
  await act(async () => {
    fireEvent(list(), 'endReached', {distanceFromEnd: 0});
  });
  await waitFor(() => expect(shown()).toEqual(['m7', 'm6', 'm5', 'm4', 'm3', 'm2']));
  // The list can still call the callback it was given before the page came: no second ask.
  await act(async () => {
    before({distanceFromEnd: 0});
  });
  await act(async () => {
    fireEvent(list(), 'endReached', {distanceFromEnd: 0});
  });
  await waitFor(() => expect(shown()).toEqual(['m7', 'm6', 'm5', 'm4', 'm3', 'm2', 'm1']));
  // The last page came with a null cursor, so the list is given no handler at all and cannot ask
  // again.
  expect(list().props.onEndReached).toBeUndefined();
  // A repeated ask through the old callback would show up here as a second '3'.
  expect(askedCursors).toEqual(['3', '6']);
});

describe('footer', () => {
  const failed = (fakeId: string, type: string): MessageEntry => ({
    local: true,
    failed: true,
    message: {id: 'c-1-' + fakeId, fakeId, type, author: {id: ME}, dateSent: '2024-05-01T10:00:00Z'},
  });

  // The photo wording holds only when every failure is a photo: three photos give "3 photos",
  // while two photos and a text give "3 messages".
  it.each([
    [['ATTACHMENT_PHOTO', 'ATTACHMENT_PHOTO', 'ATTACHMENT_PHOTO'], /3 photos not sent/],
    [['ATTACHMENT_PHOTO', 'ATTACHMENT_PHOTO', 'TEXT'], /3 messages not sent/],
  ])('counts failed %j', (types, text) => {
    render(
      <ConversationFooter
        conversationId="c-1"
        canSeeReadReceipt
        failedMessages={types.map((type, i) => failed('f' + i, type))}
      />,
    );
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    ['no connection', {kind: 'offline'}, 'No connection'],
    ["the server's refusal in its words", {kind: 'refused', message: 'Ana no longer takes messages'}, 'Ana no longer takes messages'],
    ['a refusal without words', {kind: 'refused', message: null}, 'Not accepted'],
  ] as const)('the failed line says why the newest failed (%s) and still offers the retry', (_case, reason, text) => {
    // The reason is filed under the conversation id and the fakeId, which match the first of the
    // two failures below. The older one has no reason of its own.
    FailedSendReasons.set('c-1', 'newest', reason);
    render(<ConversationFooter conversationId="c-1" canSeeReadReceipt failedMessages={[failed('newest', 'TEXT'), failed('older', 'TEXT')]} />);
    // Allows at most one non-word character before the reason and nothing after it, so the line
    // must consist of the reason alone.
    expect(screen.getByTestId('delivery-status-failed-reason')).toHaveTextContent(new RegExp(`^\\W?${text}$`));
    expect(screen.getByText(/2 messages not sent · Tap to retry/)).toBeTruthy();
    // The setup before each test does not reset these reasons, so the test removes what it set.
    FailedSendReasons.clear();
  });

  it('a failure this run did not see says no reason', () => {
    render(<ConversationFooter conversationId="c-1" canSeeReadReceipt failedMessages={[failed('restored', 'TEXT')]} />);
    expect(screen.queryByTestId('delivery-status-failed-reason')).toBeNull();
  });

  it('resends the oldest failure first and ignores presses while it runs', async () => {
    const order: string[] = [];
    let release!: () => void;
    // Holds the first resend open until release() is called, so the second press lands while the
    // run is still going.
    const gate = new Promise<void>(resolve => (release = resolve));
    jest.spyOn(MessagesController, 'sendRetry').mockImplementation(async (_c, message: any) => {
      order.push(message.fakeId);
      await gate;
      return true;
    });
    render(
      <ConversationFooter
        conversationId="c-1"
        canSeeReadReceipt
        failedMessages={[failed('newest', 'TEXT'), failed('oldest', 'TEXT')]}
      />,
    );
    fireEvent.press(screen.getByTestId('delivery-status-failed'));
    fireEvent.press(screen.getByTestId('delivery-status-failed'));
    await act(async () => release());
    // failedMessages comes newest first, so the resend works from its end. A second run started by
    // the other press would add further entries.
    expect(order).toEqual(['oldest', 'newest']);
  });

  it('a user without the membership is offered read receipts, and the press enforces the rule', async () => {
    const enforce = jest.spyOn(Rules, 'enforceSelf').mockResolvedValue(true);
    const log = jest.spyOn(FavouritesController, 'logFavouritedMeAction').mockResolvedValue();
    const sent: MessageEntry = {
      local: false,
      failed: false,
      message: {id: 'm9', type: 'TEXT', author: {id: ME}, read: [{id: ANA}], dateSent: '2024-05-01T10:00:00Z'},
    };
    render(
      <ApolloProvider client={client}>
        <ConversationFooter conversationId="c-1" canSeeReadReceipt deliveryStatusMessage={sent} />
      </ApolloProvider>,
    );
    await waitFor(() => expect(screen.getByTestId('delivery-status-unlock')).toBeTruthy());
    // Ana's id is in the message's `read` list, so there is a receipt that could be shown. The
    // offer must appear without giving that away.
    expect(screen.queryByText(/^Read/)).toBeNull();
    // The offer is a button named by its text, for keyboard and screen reader too.
    fireEvent.press(screen.getByRole('button', {name: Translation.get('messages.delivery_status_get_receipts')}));
    expect(enforce).toHaveBeenCalledWith('match.readReceiptsBubble');
    expect(log).toHaveBeenCalledWith('readReceipts', 'click', 'match.readReceiptsBubble');
  });
});
