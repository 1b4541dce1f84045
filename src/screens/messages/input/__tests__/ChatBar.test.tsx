/** @jest-environment node */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';

import {
  startRealtimeBackend,
  type RealtimeBackend,
} from '../../../../../local-backend/realtime/startRealtimeBackend';
import {updateCacheFields} from '../../../../app/updateCacheFields';
import {BaseApi, type GraphQLClient} from '../../../../api/BaseApi';
import {Client} from '../../../../api/Client';
import {EGqlRelkoEventName} from '../../../../api/models/enums/EGqlRelkoEventName';
import {RelkoHelper} from '../../../../api/realtime/RelkoHelper';
import {SocketAdapter} from '../../../../api/realtime/SocketAdapter';
import {MeController} from '../../../../controllers/application/MeController';
import {MessagesController} from '../../../../controllers/messages/MessagesController';
import {EventHandler} from '../../../../core/EventHandler';
import {TranslationHelper} from '../../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../../platform/secureStorage';
import {EPath} from '../../../../navigation/EPath';
import type {InAppNotification} from '../../../../controllers/notifications/InAppNotification';
import {EVENT_NOTIFICATION_SHOW} from '../../../../controllers/notifications/NotificationHelper';
import {ChatBar, type ChatBarProps} from '../ChatBar';
import {lastOpened, registerEmptyScreens} from '../testing/openedScreens';
import {allowConsole} from '../../../../testing/expectConsole';
import {afterEarlierRequests} from '../../../../testing/serverProbe';
import {nextTurn} from '../../../../testing/until';

// babel-jest lifts this call above the imports, so the factory has to load the storage mock with
// its own require; an imported name would not be initialised yet.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);

const E = EGqlRelkoEventName;
const ME = 'alice';
const OTHER = 'bob';

let session: RealtimeBackend;
let client: GraphQLClient;
let bob: SocketAdapter;
/**
 * The resolvers registered in beforeAll read meta, locales and openGraph at request time. A test
 * therefore assigns its values before it renders the bar, and needs no resolver of its own.
 */
let meta: Record<string, unknown>;
let locales: {locale: string; type: string}[];
let openGraph: Record<string, Record<string, unknown> | null>;
let notices: InAppNotification[];
let offNotices: () => void;

/**
 * A function rather than a constant, because session exists only once beforeAll has started the
 * backend.
 */
const channelOf = (userId: string) => session.realtime.channelOf(userId);
const FIRST_PROFILE = {id: 'p-bob', user: {id: OTHER, firstName: 'Bob', gender: 'MALE', location: {country: {code: 'DE'}}}};
const input = () => screen.getByTestId('chat-input');
/**
 * Matches on the query text and counts over the backend's recorded list, so a test interested in
 * its own lookups takes a count beforehand and compares.
 */
const graphRequests = (field: string) =>
  session.backend.requests.filter(request => request.params.query?.includes(field)).length;

/**
 * Later spreads win: the defaults first, then props, then extra. A rerender puts its extras on the
 * props of the first render, not on those of an earlier rerender, so rerender({userLeft: true})
 * keeps the conversation and the mock.
 */
function renderBar(props: Partial<ChatBarProps> = {}) {
  const ref = React.createRef<ChatBar>();
  const onSendPress = jest.fn();
  const element = (extra: Partial<ChatBarProps> = {}) => (
    <ChatBar ref={ref} conversationId="c-1" firstProfile={FIRST_PROFILE} enabled onSendPress={onSendPress} {...props} {...extra} />
  );
  render(element());
  return {ref, onSendPress, rerender: (extra: Partial<ChatBarProps>) => screen.rerender(element(extra))};
}

/** Waits until the bar's query has answered (the meta's channels are known). */
const answered = (ref: React.RefObject<ChatBar | null>) =>
  waitFor(() => expect((ref.current as any)?.values?.currentUserId).toBe(ME));

async function connectedAdapter(url: string): Promise<SocketAdapter> {
  const adapter = new SocketAdapter(url);
  // The listener is attached before connect, so even a quick connection is noticed. Reports of a
  // lost connection are ignored, and if none ever comes up the promise stays pending until the
  // hook times out.
  const up = new Promise<void>(resolve => adapter.on('ON_RELKO_CONNECTION_STATE_CHANGED', connected => connected && resolve()));
  adapter.connect();
  await up;
  return adapter;
}

// Lists, queries and animations of these screens answer between the test's own steps on some runs.
beforeEach(() => {
  allowConsole('error', /not wrapped in act\(/);
});

// The backend comes first because the client needs its URL, and the resolvers are in place before
// the realtime connection opens and before a bar sends its query.
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
  await TranslationHelper.init({locale: 'en'});
  session = await startRealtimeBackend();
  // Set before Client.init, so whatever the client stores or reads while starting goes to memory.
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  BaseApi.setClient(null);
  client = await Client.init(session.backend.url, `${session.backend.origin}/upload`, {uniqueId: 'd-1'}, updateCacheFields());
  // Has to follow Client.init: the login is tied to the first token in issuedTokens, and that list
  // is read at this very moment.
  session.flows.loginSession(session.flows.issuedTokens[0], ME);
  // Answers the bar's query. The partner entry has an empty availableGameTypes and neither name
  // nor gender, so where a test sees "Bob" or "MALE", they came from FIRST_PROFILE.
  session.backend.setResolver('Query', 'me', () => ({
    id: ME,
    user: {id: ME, gender: 'FEMALE', relkoChannel: channelOf(ME), location: {id: 'l-1', country: {code: 'NL'}}, locales},
    eventNotifierConnection: session.realtime.connectionUrlFor(ME),
    conversation: {
      id: 'c-1',
      meta,
      users: [{profile: {id: 'p-bob', user: {id: OTHER, availableGameTypes: []}}}],
    },
    souvenirSeason: null,
  }));
  session.backend.setResolver('Query', 'config', () => ({messageCharacterLimit: 0}));
  session.backend.setResolver('Query', 'checkOpenGraph', ({url}) => openGraph[String(url)] ?? null);
  await RelkoHelper.connect();
  // The partner has a real second connection, so the first typing test can check what arrives at
  // the other end instead of what was emitted.
  bob = await connectedAdapter(session.realtime.connectionUrlFor(OTHER));
});

beforeEach(async () => {
  // Starts with everything permitted and one partner channel; a test spreads this object and
  // changes just the fields it is about. Assigning a fresh object keeps such changes from reaching
  // the next test.
  meta = {eventChannels: [channelOf(OTHER)], canDoVideoCall: true, canSendRichText: true, isVideoCallBlocked: false, giftBanner: null};
  openGraph = {};
  locales = [];
  notices = [];
  offNotices = EventHandler.on(EVENT_NOTIFICATION_SHOW, record => notices.push(record));
  MeController.setIsUserCommunicationAccessConsentEnabled(true);
  // Registering again also drops what was opened before, so lastOpened reports openings of the
  // current test. The decline test relies on this halfway through.
  registerEmptyScreens([
    EPath.PATH_CALL,
    EPath.PATH_GAME_NOT_AVAILABLE,
    EPath.PATH_DIALOG_LIVE_RULES,
    EPath.PATH_DIALOG_MESSAGES_TOO_FAST,
    EPath.PATH_MESSAGES_SEARCH_GIFS,
  ]);
  // The tests share conversation c-1, so a video block left by one of them, as after the partner's
  // decline, must not carry over to the next.
  MessagesController.unsetConversationAsBlockedForVideoCalling('c-1');
  // With the cache emptied, the next bar has to ask the backend and gets this test's meta instead
  // of an earlier answer.
  await client.clearStore();
});

afterEach(() => {
  offNotices();
  // Restored here as well as in the tests, because a test failing midway would leave fake timers
  // on and stall the next one's waits for the network.
  jest.useRealTimers();
});

// Both sockets and the client go down before the backend, so it is not stopped with their
// connections still open.
afterAll(async () => {
  RelkoHelper.disconnect();
  bob.disconnect();
  client.stop();
  BaseApi.setClient(null);
  await session.backend.stop();
  jest.restoreAllMocks();
});

describe('ChatBar typing announcements', () => {
  it('the partner receives a TEXT start stamped by the server with the real sender, and a stop at send', async () => {
    const {ref, onSendPress} = renderBar();
    await answered(ref);
    // Both listeners are attached before the first key, since the start can arrive as soon as the
    // text changes.
    const started = new Promise<unknown[]>(resolve => bob.on(E.EV_START_TYPING, (...args: unknown[]) => resolve(args)));
    const stopped = new Promise<unknown[]>(resolve => bob.on(E.EV_STOP_TYPING, (...args: unknown[]) => resolve(args)));

    fireEvent.changeText(input(), 'h');

    // The first argument is the payload the bar sent, the second the sender as the server stamped
    // it: alice and her channel.
    expect(await started).toEqual([
      {conversationId: 'c-1', userId: ME, typingType: 'TEXT'},
      {userId: ME, channel: channelOf(ME)},
    ]);
    await act(async () => fireEvent.press(screen.getByTestId('chat-send-button')));
    // The arguments are the text, whether the preview was dismissed, and the preview data. Without
    // a link in the text these are false and null.
    expect(onSendPress).toHaveBeenCalledWith('h', false, null);
    expect((await stopped)[0]).toEqual({conversationId: 'c-1', userId: ME});
  });

  it('before the user and the channels are known nothing is sent and no timer is armed', async () => {
    // Must precede renderBar, as the answer is built from meta at request time. With no channel
    // there is nowhere to send a start to.
    meta = {...meta, eventChannels: []};
    const start = jest.spyOn(RelkoHelper, 'emitStartTyping');
    const {ref} = renderBar();
    await waitFor(() => expect(graphRequests('eventChannels')).toBeGreaterThan(0));
    await act(() => afterEarlierRequests());

    fireEvent.changeText(input(), 'h');

    expect(start).not.toHaveBeenCalled();
    // The timer is checked too: one armed without a start would later announce a stop for typing
    // that was never announced.
    expect((ref.current as any).typingTimeoutTimer).toBeUndefined();
    start.mockRestore();
  });

  it('start at the first keystroke, stop 5,000 ms after the last, a start again after the 10,000 ms repeat', async () => {
    const {ref} = renderBar();
    await answered(ref);
    const start = jest.spyOn(RelkoHelper, 'emitStartTyping').mockImplementation(() => {});
    const stop = jest.spyOn(RelkoHelper, 'emitStopTyping').mockImplementation(() => {});
    // Fake timers begin only after the bar's query has been answered, because that answer comes
    // over a real connection. The fixed start time makes the clock reproducible.
    jest.useFakeTimers({now: 1_000_000});
    // Time passes first and the key follows, so afterMs is the gap since the previous step.
    const type = (text: string, afterMs: number) => {
      act(() => jest.advanceTimersByTime(afterMs));
      fireEvent.changeText(input(), text);
    };

    // The keys fall at 0, 3,000 and 6,000 ms. No gap reaches 5,000 ms, so no stop is due, and all
    // three lie within 10,000 ms of the first start, so there is one start.
    type('a', 0);
    type('ab', 3000);
    type('abc', 3000);
    expect(start).toHaveBeenCalledTimes(1);
    expect(start).toHaveBeenCalledWith(channelOf(OTHER), 'c-1', ME, 'TEXT');

    // The last key came at 6,000 ms, which puts the stop at 11,000. Looking at 10,999 and again at
    // 11,000 shows that each key moves the deadline and pins it to the millisecond.
    act(() => jest.advanceTimersByTime(4999));
    expect(stop).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(stop).toHaveBeenCalledTimes(1);

    // 11,000 ms after the rule last fired.
    type('abcd', 0);
    expect(start).toHaveBeenCalledTimes(2);
    // This key falls at 15,000 ms, 4,000 after the second start, so it is still inside the repeat
    // interval.
    type('abcde', 4000);
    expect(start).toHaveBeenCalledTimes(2);
    start.mockRestore();
    stop.mockRestore();
  });
});

describe('ChatBar link preview', () => {
  it('two changes 200 ms apart make one lookup 250 ms after the second; it shows with image, title and description', async () => {
    // Scheme and host are lower case while the path keeps its capital, which is what the bar makes
    // of the typed 'Kivo.APP/Path'.
    openGraph['http://kivo.app/Path'] = {title: 'Kivo', description: 'Meet', imageUrl: 'https://img/k.jpg', url: 'https://kivo.app/Path'};
    const {ref} = renderBar();
    await answered(ref);
    const before = graphRequests('checkOpenGraph');
    // Switched on after the query's answer and before the first change, so the delay is armed on
    // the fake clock.
    jest.useFakeTimers();

    fireEvent.changeText(input(), 'see Kivo.APP/Path');
    // The second change at 200 ms restarts the delay, moving the lookup from 250 to 450 ms. At 449
    // it is still pending, and the last millisecond releases it.
    act(() => jest.advanceTimersByTime(200));
    fireEvent.changeText(input(), 'see Kivo.APP/Path now');
    act(() => jest.advanceTimersByTime(249));
    expect((ref.current as any).openGraphTimeout).toBeDefined();
    act(() => jest.advanceTimersByTime(1));
    // The lookup is a real request, so the real clock has to run again before the card can be
    // awaited.
    jest.useRealTimers();

    expect(await screen.findByTestId('link-preview-card')).toBeTruthy();
    expect(graphRequests('checkOpenGraph') - before).toBe(1);
  });

  it('a preview without a description is not shown', async () => {
    openGraph['http://a.io'] = {title: 'A', description: '', imageUrl: 'https://img/a.jpg'};
    const {ref} = renderBar();
    await answered(ref);
    fireEvent.changeText(input(), 'a.io');
    // Calling fetchPreview directly skips the typing delay. Awaiting it inside act means the
    // answer has been handled before the card's absence is checked, so the check cannot pass just
    // by being early.
    await act(() => ref.current!.fetchPreview('http://a.io'));
    expect(screen.queryByTestId('link-preview-card')).toBeNull();
  });

  it('a preview arriving after the link in the text changed is dropped', async () => {
    openGraph['http://a.io'] = {title: 'A', description: 'D', imageUrl: 'https://img/a.jpg'};
    const {ref} = renderBar();
    await answered(ref);
    fireEvent.changeText(input(), 'see b.io instead');
    await act(() => ref.current!.fetchPreview('http://a.io'));
    expect(screen.queryByTestId('link-preview-card')).toBeNull();
  });

  it('a send passes the preview as it stands, then resets it; a closed preview is passed as dismissed', async () => {
    openGraph['http://a.io'] = {title: 'A', description: 'D', imageUrl: 'https://img/a.jpg'};
    const {ref, onSendPress} = renderBar();
    await answered(ref);
    fireEvent.changeText(input(), 'a.io');
    await act(() => ref.current!.fetchPreview('http://a.io'));
    // Closing hides the card but keeps its data, which is why the send below still passes the
    // preview object along with true.
    fireEvent.press(screen.getByTestId('link-preview-close'));
    expect(screen.queryByTestId('link-preview-card')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('chat-send-button')));

    expect(onSendPress).toHaveBeenCalledWith('a.io', true, expect.objectContaining({title: 'A'}));
    // Both fields are cleared after the send; a dismissal left standing would otherwise carry over
    // to the link of the next message.
    expect(ref.current!.state).toMatchObject({previewData: null, dismissedPreview: false});
  });
});

describe('ChatBar unsent text', () => {
  it('returns when the conversation reopens, and survives a reopening without edits', async () => {
    // Both spies call through to the real methods. They serve to get hold of the promises those
    // return, which the test awaits.
    const restores = jest.spyOn(MessagesController, 'getUnsentText');
    const saves = jest.spyOn(MessagesController, 'setUnsentText');
    const first = renderBar();
    // Let the restore of the (still empty) unsent text finish first.
    await answered(first.ref);
    await act(async () => {
      // Awaits the very promise the bar is waiting on, then one more turn for the bar to apply it.
      // A restore landing after the change below could replace 'draft' with the empty text.
      await restores.mock.results[0].value;
      await nextTurn();
    });
    fireEvent.changeText(input(), 'draft');
    screen.unmount();
    // Unmounting starts the save without anyone awaiting it, so the stored text is polled.
    await waitFor(async () => expect(await MessagesController.getUnsentText('c-1')).toBe('draft'));

    const again = renderBar();
    await waitFor(() => expect(input()).toHaveProp('value', 'draft'));
    await answered(again.ref);
    // The number of saves so far is also the index of the next one. After the unmount,
    // results[savesBefore] is thus the promise of exactly that save.
    const savesBefore = saves.mock.results.length;
    screen.unmount();
    expect(saves.mock.results.length).toBe(savesBefore + 1);
    await act(() => saves.mock.results[savesBefore].value);

    // The unedited reopening also saves on unmount, and it has to write back the restored text;
    // saving an empty one would lose the draft.
    expect(await MessagesController.getUnsentText('c-1')).toBe('draft');
    renderBar();
    await waitFor(() => expect(input()).toHaveProp('value', 'draft'));
  });
});

describe('ChatBar calls', () => {
  const pressVideo = () => fireEvent.press(screen.getByTestId('media-video'));
  // The notification carries its content as a JSON string, so the title has to be parsed out.
  const noticeTexts = () => notices.map(notice => JSON.parse(notice.data.data).title as string);

  // The first row sets both obstacles, so the order of the checks decides which notice appears;
  // the second row leaves only the missing permission.
  it.each([
    ['blocked beats not permitted', {canDoVideoCall: false, isVideoCallBlocked: true}, 'video_chat_disabled', /Bob did not respond/],
    ['not permitted alone', {canDoVideoCall: false, isVideoCallBlocked: false}, 'video_calling_disabled_for_now', /cannot start a video chat/],
  ])('%s', async (_name, values, key, text) => {
    meta = {...meta, ...values};
    const {ref} = renderBar();
    await answered(ref);

    pressVideo();

    // Comparing the whole list also shows that a press raises one notice and not both.
    expect(notices.map(notice => notice.key)).toEqual([key]);
    expect(noticeTexts()[0]).toMatch(text);
    expect(lastOpened(EPath.PATH_CALL)).toBeUndefined();
  });

  it('a permitted call opens the call screen in the inbox source; a game the other cannot play opens the notice dialog', async () => {
    const {ref} = renderBar({agoraChannel: 'chan-1'});
    await answered(ref);

    pressVideo();
    expect(lastOpened(EPath.PATH_CALL)?.params).toMatchObject({
      channel: 'chan-1',
      otherUserId: OTHER,
      conversationId: 'c-1',
      stage: 1,
      callSource: 'INBOX',
      gameSource: 'INBOX_VIDEO',
      caller: {id: OTHER, firstName: 'Bob'},
    });

    // The backend lists no game types for bob, so any game counts as one he cannot play. Name and
    // gender in the notice come from firstProfile.
    fireEvent.press(screen.getByTestId('media-super-six'));
    expect(lastOpened(EPath.PATH_GAME_NOT_AVAILABLE)?.params).toMatchObject({otherPlayerName: 'Bob', otherGender: 'MALE'});
  });

  it("a third user's decline changes nothing; the partner's blocks the calls", async () => {
    const {ref} = renderBar();
    await answered(ref);
    const declined = (userId: string) =>
      new Promise<void>(resolve => {
        // Registered before the push and removed on the first event, so a second call of declined
        // waits for its own event and not an earlier one.
        const off = RelkoHelper.onDeclineVideoCall(() => {
          off();
          resolve();
        });
        session.realtime.push(ME, E.EV_DECLINE_VIDEO_CALL, {userId});
      });

    await act(() => declined('carol'));
    // The server relays only a few peer events; one that still came relayed, naming the partner,
    // is a third user's fake.
    act(() => ref.current!.onRelkoDeclineVideoCall({userId: OTHER}, {userId: 'carol', channel: channelOf('carol')}));
    // Even a relayed decline stamped with the partner's own id leaves calls open. Of the declines
    // tried here, only the one pushed by the server itself and naming the partner blocks.
    act(() => ref.current!.onRelkoDeclineVideoCall({userId: OTHER}, {userId: OTHER, channel: channelOf(OTHER)}));
    pressVideo();
    expect(notices).toEqual([]);
    expect(lastOpened(EPath.PATH_CALL)).toBeDefined();

    // Clears the opening recorded by the first press; otherwise the final check would find that
    // earlier call screen.
    registerEmptyScreens([EPath.PATH_CALL]);
    await act(() => declined(OTHER));
    pressVideo();
    expect(notices.map(notice => notice.key)).toEqual(['video_chat_disabled']);
    expect(lastOpened(EPath.PATH_CALL)).toBeUndefined();
  });
});

/** A conversation-meta event as the server sends it: every field given. */
const FULL_META_EVENT = {
  unreadCount: 0,
  canChat: true,
  canOthersChat: true,
  canDoVideoCall: false,
  canSendRichText: true,
  richTextDisabled: false,
  canSendFriendRequest: false,
  isVideoCallBlocked: false,
  showVideoCallOnboarding: false,
  pushToVideoCall: {enabled: false, secondsToWait: null, secondsToWaitExtended: null, channel: null},
  channel: null,
  needToReconnect: false,
  giftBanner: null,
  conversationLocation: 'INBOX',
  automaticFriendsEnabled: false,
};

describe('ChatBar video onboarding and translation chip', () => {
  // The last column is the count at the end. In the second row it is still 0 after the first
  // answer and becomes 1 once the event allows video.
  it.each([
    ['a live chat where video is possible at once', {liveId: 'live-1'}, true, 1],
    ['a live chat where video becomes possible later', {liveId: 'live-1'}, false, 1],
    ['an inbox chat', {}, true, 0],
  ])('%s: asked for the tutorial as often as expected', async (_case, props, possibleAtOnce, asks) => {
    meta = {...meta, canDoVideoCall: possibleAtOnce};
    const showVideoOnboarding = jest.fn();
    const {ref} = renderBar({...props, showVideoOnboarding});
    await answered(ref);
    // Gives callbacks still pending after the answer a turn, so that a late request for the
    // tutorial would be counted.
    await act(async () => {});
    expect(showVideoOnboarding).toHaveBeenCalledTimes(possibleAtOnce ? asks : 0);
    const changed = new Promise<void>(resolve => {
      const off = RelkoHelper.onConversationMetaChanged(() => {
        off();
        resolve();
      });
    });
    // The later fields override the full event's canDoVideoCall: false. canSendRichText goes from
    // true to false in every row and serves as the sign that the bar has taken the event over.
    session.realtime.push(ME, E.EV_CONVERSATION_META_CHANGED, {conversationId: 'c-1', ...FULL_META_EVENT, canDoVideoCall: true, canSendRichText: false});
    await act(() => changed);
    await waitFor(() => expect((ref.current as any).values.canSendRichText).toBe(false));
    // In the first row video was already possible and the event merely repeats it, so the count
    // staying at 1 shows that the tutorial is not asked for twice.
    expect(showVideoOnboarding).toHaveBeenCalledTimes(asks);
  });

  // From es_ES the chip takes the language part in capitals, ES. In the second row no entry is
  // ACTIVE_DEVICE, so the spoken fr is passed over and EN is shown.
  it.each([
    ['the active on-device language', [{locale: 'es_ES', type: 'ACTIVE_DEVICE'}, {locale: 'en', type: 'SPOKEN_PRIMARY'}], 'ES'],
    ["the device's language without one", [{locale: 'fr', type: 'SPOKEN_PRIMARY'}], 'EN'],
  ])('the translation chip shows %s', async (_case, given, shown) => {
    locales = given;
    const {ref} = renderBar({onPressChangeTranslationLanguage: jest.fn()});
    await answered(ref);
    expect(screen.getByTestId('chat-translation-chip')).toHaveTextContent(shown);
  });
});

describe('ChatBar media', () => {
  it('a GIF chosen after the other user left is not sent and the announcement stops', async () => {
    const {ref, rerender} = renderBar();
    await answered(ref);
    const send = jest.spyOn(MessagesController, 'sendGiphy');
    const stop = jest.spyOn(RelkoHelper, 'emitStopTyping').mockImplementation(() => {});
    fireEvent.press(screen.getByTestId('media-gif'));
    // The search was opened while the partner was still there, so its handler must look at the
    // current props when a GIF is chosen, not at those from the press.
    rerender({userLeft: true});

    const onGifSelected = lastOpened(EPath.PATH_MESSAGES_SEARCH_GIFS)?.params.onGifSelected as (gif: unknown) => void;
    act(() => onGifSelected({id: 'g-1', url: 'https://gif/1.gif'}));

    expect(send).not.toHaveBeenCalled();
    // The partner would otherwise keep seeing the announcement of a GIF that never comes.
    expect(stop).toHaveBeenCalled();
    send.mockRestore();
    stop.mockRestore();
  });

  it('without the consent the camera waits for the live rules, opened with trigger chat-sendphoto', async () => {
    MeController.setIsUserCommunicationAccessConsentEnabled(false);
    const {ref} = renderBar();
    await answered(ref);
    fireEvent.press(screen.getByTestId('media-camera'));
    // The gender is the current user's from the query, not the partner's MALE, hence the wait for
    // the answer before the press.
    expect(lastOpened(EPath.PATH_DIALOG_LIVE_RULES)?.params).toMatchObject({
      gender: 'FEMALE',
      hasAcceptedConsent: false,
      trigger: 'chat-sendphoto',
    });
  });

  it('a media button pressed before rich media are allowed opens the too-fast notice with the current user', async () => {
    meta = {...meta, canSendRichText: false};
    const {ref} = renderBar();
    await answered(ref);
    fireEvent.press(screen.getByTestId('media-library'));
    // FEMALE is known only from the backend's answer, so this shows that the queried user is
    // handed on to the dialog.
    expect(lastOpened(EPath.PATH_DIALOG_MESSAGES_TOO_FAST)?.params.me).toMatchObject({id: ME, gender: 'FEMALE'});
  });
});
