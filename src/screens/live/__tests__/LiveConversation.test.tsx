/** @jest-environment node */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {FlatList, Keyboard, StyleSheet} from 'react-native';

import {updateCacheFields} from '../../../app/updateCacheFields';
import {BaseApi} from '../../../api/BaseApi';
import {EGqlPushToVideoCallAction} from '../../../api/models/enums/EGqlPushToVideoCallAction';
import {EGqlRelkoEventName as E} from '../../../api/models/enums/EGqlRelkoEventName';
import {RelkoHelper} from '../../../api/realtime/RelkoHelper';
import {ECallScreenState} from '../../../controllers/call/ECallScreenState';
import {Cache} from '../../../core/Cache';
import {LiveController} from '../../../controllers/live/LiveController';
import {EventHandler} from '../../../core/EventHandler';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {EVENT_TOAST_SHOW} from '../../../ui/toast/ToastEvents';
import {ME, OTHER, startCallWorld, type CallWorld} from '../../call/testing/callWorld';
import {OneTapSouvenirButton} from '../../liveshow';
import {ChatList, ConversationHeader} from '../../messages';
import {ChatToolbarLayout} from '../../messages/input/ChatToolbarLayout';
import {ChatToolbar} from '../conversation/ChatToolbar';
import {EChatToolbarMode} from '../conversation/EChatToolbarMode';
import {LiveConversation} from '../conversation/LiveConversation';
import {LiveConversationScreen} from '../conversation/LiveConversationScreen';
import {PushToVideoCallPanel} from '../conversation/PushToVideoCallPanel';
import {StartChattingCountdown} from '../conversation/StartChattingCountdown';
import {getUserLeftCopy} from '../conversation/UserLeftPanel';
import {VideoChatTutorialScreen} from '../conversation/VideoChatTutorialScreen';
import {installFakeBackPress} from '../../../testing/fakeBackPress';
import {backPress} from '../../../platform/backPress';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {afterEarlierRequests} from '../../../testing/serverProbe';
import {nextTurn, until} from '../../../testing/until';

/**
 * One server with a logged-in client and a partner serves the whole run; each case gets its own
 * match on it.
 */
let world: CallWorld;
/**
 * Numbers the live ids, so that the leave calls of one case cannot be mistaken for those of
 * another on the shared server.
 */
let liveCount = 0;
let match: {liveId: string; conversationId: string};

/**
 * Lets every request sent so far be answered and what the answers render run: the user-left panel
 * decides on an exit, and the toolbar on its gifts row, once their queries are back.
 */
const afterAnswers = () =>
  act(async () => {
    await afterEarlierRequests();
    await nextTurn();
  });
/**
 * Resolves once the app has handled every realtime event pushed to it so far: the server delivers
 * in order, so a marker pushed now arrives after them, and the app's handlers run as each comes.
 */
const afterEarlierEvents = () =>
  act(async () => {
    // The listener is registered before the marker is pushed, otherwise the marker could slip by.
    // It takes itself off again, so that the next use waits for its own marker.
    const marker = new Promise<void>(resolve => {
      const off = RelkoHelper.onTooltip(() => {
        off();
        resolve();
      });
    });
    world.backend.world.push(ME, E.EV_TOOLTIP, {});
    await marker;
  });
/**
 * Leaves nextTick, setImmediate and queueMicrotask real. Promises and waits built on them still
 * move while the component's timers stand still.
 */
const fakeTimers = () => jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask']});

/**
 * A navigation that has the focus and reports no focus changes. The key is the part that matters:
 * the cases recognise the right close call by it.
 */
const navigationOf = (key: string): NavigationProp =>
  ({
    navigationKey: key,
    path: EPath.PATH_LIVE_CONVERSATION,
    hasFocus: () => true,
    onScreenFocus: () => 0,
    onScreenBlur: () => 0,
    unsubscribeForSubscription: () => {},
    setParams: () => {},
  }) as unknown as NavigationProp;

/**
 * Reads the leaves that the server really received. The partner also leaves in some cases, so
 * entries are narrowed to this user and to one live id.
 */
const leavesOf = (liveId: string) =>
  world.flows.calls.receivedOf('leaveLiveConversation').filter(entry => entry.userId === ME && entry.input.liveId === liveId);

/**
 * Mounts the chat for the current match. The instance is handed out through a function, because
 * the ref is read at the time of use and is null after an unmount.
 */
function mountChat() {
  const ref = React.createRef<LiveConversation>();
  const onMapViewPortChanged = jest.fn();
  const view = render(
    <LiveConversation
      ref={ref}
      navigation={navigationOf('chat-key')}
      liveId={match.liveId}
      otherUserId={OTHER}
      conversationId={match.conversationId}
      onMapViewPortChanged={onMapViewPortChanged}
    />,
  );
  return {chat: () => ref.current!, onMapViewPortChanged, view};
}

/**
 * The defaults describe a visible toolbar in the current match. Props given by a case are spread
 * last and win, which is how a hidden toolbar or another conversation is set up.
 */
function mountToolbar(props: Partial<React.ComponentProps<typeof ChatToolbar>> = {}) {
  const ref = React.createRef<ChatToolbar>();
  const onExit = jest.fn();
  const onModeChanged = jest.fn();
  const view = render(
    <ChatToolbar
      ref={ref}
      conversationId={match.conversationId}
      liveId={match.liveId}
      otherUserId={OTHER}
      visible
      onExit={onExit}
      onModeChanged={onModeChanged}
      {...props}
    />,
  );
  return {toolbar: () => ref.current!, onExit, onModeChanged, view};
}

/** Waits until the toolbar's deferred query has taught it the conversation. */
const toolbarReady = (toolbar: () => ChatToolbar) =>
  until(() => (toolbar() as unknown as {conversationId: string | null})?.conversationId === match.conversationId);

beforeAll(async () => {
  await TranslationHelper.init({locale: 'en'});
  world = await startCallWorld();
  // The message list reads the conversation fields the app registers.
  BaseApi.setUpdateCacheFields(updateCacheFields());
});

afterAll(async () => {
  await world.stop();
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Each case gets a new live and a new conversation. A partner who left, a message sent or an
  // offer made in one case is therefore not seen by the next.
  liveCount += 1;
  const liveId = `live-c-${liveCount}`;
  const conversation = world.backend.world.addConversation({memberIds: [OTHER, ME]});
  Object.assign(world.flows.calls.addLive(liveId, [OTHER, ME]), {liveType: 'CHAT', conversationId: conversation.id});
  match = {liveId, conversationId: conversation.id};
  // Empties the partner's recorded events in place, so the array that the connection writes to
  // stays the same one.
  world.other.events.splice(0);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('LiveConversation', () => {
  // The second column says whether the time-out ends the chat. Only the warning lets it go on; the
  // other three close the screen and send the leave.
  it.each([
    ['WARNING', false],
    ['ONE_HOUR', true],
    ['ONE_DAY', true],
    ['PERMANENT', true],
  ])('a time-out %s ends the chat (%s); the unmount leaves if nothing else did', async (type, ends) => {
    const close = jest.spyOn(Navigator, 'close');
    const {onMapViewPortChanged, view} = mountChat();
    // The flag tells the rest of the app that a chat screen is listening for realtime events. It
    // holds while the chat is mounted and is taken back by the unmount.
    expect(Cache.getMemory(Cache.CACHE_CHAT_SCREEN_IS_LISTENING_TO_RELKO)).toBe(true);
    world.backend.world.push(ME, E.EV_TIMEOUT, {type, timeoutId: 't-1'});
    if (ends) {
      // The screen closes by the key it was mounted with. Closing comes after the animated leave,
      // so the report checked next has been made by then.
      await until(() => close.mock.calls.some(call => call[0] === 'chat-key'));
      // The animated leave reports the map's full height 0 at its end.
      expect(onMapViewPortChanged).toHaveBeenLastCalledWith(undefined, 0);
      await until(() => leavesOf(match.liveId).length === 1);
    } else {
      await afterEarlierEvents();
      // A leave the warning had started would reach the server ahead of the probe.
      await act(() => afterEarlierRequests());
      // A missing call proves something only after both waits above: the warning has been handled,
      // and a leave it caused would have arrived.
      expect(close).not.toHaveBeenCalled();
      expect(leavesOf(match.liveId)).toHaveLength(0);
    }
    view.unmount();
    // A leave the unmount had sent would reach the server ahead of the probe.
    await act(() => afterEarlierRequests());
    // The unmount after an exit sends no second leave; one without exit sends the only one.
    expect(leavesOf(match.liveId)).toHaveLength(1);
    expect(Cache.getMemory(Cache.CACHE_CHAT_SCREEN_IS_LISTENING_TO_RELKO)).toBe(false);
  });

  it('leaves once, closes once and counts one chat for two exits, immediate or not', async () => {
    const close = jest.spyOn(Navigator, 'close');
    // The cache outlives a case, so the count is cleared to make the 1 expected below come from
    // this chat alone.
    await Cache.delete(Cache.CACHE_LIVE_TOTAL_CHAT_COUNT);
    const {chat, view} = mountChat();
    // The immediate exit comes first and the animated one second. The second must neither send
    // another leave nor close a second time, and the unmount after them must not leave again
    // either.
    act(() => chat().onExit(true));
    act(() => chat().onExit());
    await until(() => leavesOf(match.liveId).length === 1);
    view.unmount();
    await act(() => afterEarlierRequests());
    expect(leavesOf(match.liveId)).toHaveLength(1);
    expect(close.mock.calls.filter(call => call[0] === 'chat-key')).toHaveLength(1);
    // The count behind the Live tab's destination invitation.
    await expect(LiveController.getLiveTotalChatCount()).resolves.toBe(1);
  });

  // The pair holds whether the list has scrolled right after the send and whether it has by 1,000
  // ms. Android waits for a timer, so its first value is false; iOS scrolls at once.
  it.each([
    ['Android', true, [false, true]],
    ['iOS', false, [true, true]],
  ])('on %s a send scrolls to the newest message (at once, by 1,000 ms): %j', async (_name, android, scrolled) => {
    jest.spyOn(Utils, 'isAndroid').mockReturnValue(android);
    fakeTimers();
    try {
      const {chat} = mountChat();
      const scroll = jest.fn();
      // Puts a minimal list behind the ref, of which only scrollToLastMessage is needed, so the
      // scroll can be counted without rendering messages.
      (chat() as any).list = {current: {scrollToLastMessage: scroll}};
      act(() => chat().onSend());
      // Taken before the timers move, so it catches only a scroll made within the send itself.
      const seen = [scroll.mock.calls.length > 0];
      act(() => {
        jest.advanceTimersByTime(1000);
      });
      seen.push(scroll.mock.calls.length > 0);
      expect(seen).toEqual(scrolled);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe("the live chat's translation chip", () => {
  it('opens the language menu beside the chip once, and the pick becomes the translation language', async () => {
    const navigate = jest.spyOn(Navigator, 'navigate').mockImplementation(() => {});
    const {chat, view} = mountChat();
    // The call hands over the position of the chip and the current language in capitals. The menu
    // must get the position unchanged and the language in lower case, as en.
    act(() => chat().onPressChangeTranslationLanguage({bottom: 60, left: 300, right: 16}, 'EN'));
    const opened = navigate.mock.calls.filter(call => call[0] === EPath.PATH_DIALOG_TRANSLATION_LANGUAGE);
    expect(opened).toHaveLength(1);
    expect(navigate.mock.calls.filter(call => call[0] === EPath.PATH_TRANSLATE_LANGUAGE_SELECTOR)).toHaveLength(0);
    const params = opened[0][1] as {position: unknown; selectedLanguage: string; onSelectLanguage: (code: string) => void};
    expect(params).toMatchObject({position: {bottom: 60, left: 300, right: 16}, selectedLanguage: 'en'});
    const updates = () =>
      world.backend.requests.filter(request => request.params.query?.includes('updateLocale')).map(request => request.params.variables);
    // The request log of the backend covers earlier cases too, so only what comes after this count
    // belongs to the pick.
    const before = updates().length;
    await act(async () => params.onSelectLanguage('es'));
    await until(() => updates().length === before + 1);
    // The pick es has to arrive as the one active language of this device, not merely change the
    // view.
    expect(JSON.stringify(updates()[before])).toContain('"locale":["es"],"type":"ACTIVE_DEVICE"');
    view.unmount();
  });
});

describe('the live chat in a window', () => {
  it("shows itself from the list's first layout, without any scroll, and keeps the list's end clear of what the toolbar covers", async () => {
    const {chat, view} = mountChat();
    // The list mounts its query after its first render, with a list of its own.
    await until(() => (view.UNSAFE_getByType(ChatList).instance.state as {mounted: boolean}).mounted);
    // Layout and content size are reported on the inner list, as the platform would do: 600 high
    // with 400 of content.
    const list = view.UNSAFE_getByType(FlatList);
    // A browser reports layout and content size, never a scroll, until the user scrolls.
    fireEvent(list, 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 390, height: 600}}});
    fireEvent(list, 'contentSizeChange', 390, 400);
    const window = chat().chatListAnimatedValues.viewWindowValue as unknown as {__getValue(): number};
    // 1000 is the value the window starts from, so leaving it is the first change. The expected
    // height takes the header and another 114 off the 600. The 114 is what the content of 400 has
    // left after 270 and 16.
    await until(() => window.__getValue() !== 1000);
    // The first change of the window is what fades the chat in.
    expect(window.__getValue()).toBe(600 - Utils.getHeaderPadding() - ConversationHeader.MIN_HEIGHT - (400 - 270 - 16));

    // Read anew on each call, since the style changes with the cover height. No margin at all
    // counts as 0.
    const marginOfList = () => StyleSheet.flatten(screen.getByTestId('chat-list').props.style).marginBottom ?? 0;
    expect(marginOfList()).toBe(0);
    // The margin follows the reported height one to one, so the last message ends above the
    // covered strip, and it goes back to 0 when nothing is covered.
    act(() => chat().onToolbarCoverHeightChanged(114));
    expect(marginOfList()).toBe(114);
    act(() => chat().onToolbarCoverHeightChanged(0));
    expect(marginOfList()).toBe(0);
  });

  it('reports how far the floating input bar reaches, and nothing once it is back in the flow', () => {
    const reach = jest.fn();
    // Sends the layout event by hand, as no real layout happens in a test. The height is the
    // figure the bar should report.
    const layout = (view: ReturnType<typeof render>, height: number) =>
      fireEvent(view.getByTestId('chat-toolbar-layout'), 'layout', {nativeEvent: {layout: {x: 0, y: -height, width: 390, height}}});
    const view = render(<ChatToolbarLayout main={null} onFloatingHeight={reach} />);
    layout(view, 120);
    // In the flow it covers nothing.
    expect(reach).not.toHaveBeenCalled();
    view.rerender(<ChatToolbarLayout main={null} floating onFloatingHeight={reach} />);
    // Taken out of the flow with the same size: no new layout arrives, the known height counts.
    expect(reach).toHaveBeenLastCalledWith(120);
    // While the bar floats, a new height is passed on directly, as when the input grows from 120
    // to 164.
    layout(view, 164);
    expect(reach).toHaveBeenLastCalledWith(164);
    // Back in the flow the bar takes up its own space. Without the 0 the list would keep its
    // margin and show a gap.
    view.rerender(<ChatToolbarLayout main={null} onFloatingHeight={reach} />);
    expect(reach).toHaveBeenLastCalledWith(0);
    view.rerender(<ChatToolbarLayout main={null} floating onFloatingHeight={reach} />);
    // Unmounted while floating, the bar must report 0 as well, or the margin would remain for a
    // bar that no longer exists.
    view.unmount();
    expect(reach).toHaveBeenLastCalledWith(0);
  });
});

describe('ChatToolbar in a live chat', () => {
  it("offers the partner's one-tap gifts, addressed to the partner's user; a help-desk partner gets none", async () => {
    const {toolbar, view} = mountToolbar();
    await toolbarReady(toolbar);
    // The gifts come from a query of their own, so the toolbar being ready is not enough to find
    // them.
    await until(() => screen.queryAllByTestId(/^shortcut-souvenir-/).length > 0);
    const row = screen.UNSAFE_getByType(OneTapSouvenirButton);
    expect(row.props).toEqual(
      expect.objectContaining({receiverUserId: OTHER, callSource: 'CHAT', funnelTrigger: 'SOUVENIRS_SHORTCUT_CHAT', sendSource: 'SHORTCUT_CHAT'}),
    );
    // Removed first, because a row still mounted from this toolbar would be a false find in the
    // second half.
    view.unmount();

    world.backend.world.addUser({id: 'u-helpdesk', firstName: 'Help', user: {roles: ['HELPDESK']}});
    const helpdesk = world.backend.world.addConversation({memberIds: ['u-helpdesk', ME]});
    // The ready helper compares with the id of the current match, so this toolbar, in a
    // conversation of its own, is waited for by hand below.
    const second = mountToolbar({conversationId: helpdesk.id, liveId: null, otherUserId: 'u-helpdesk'});
    await until(() => (second.toolbar() as unknown as {conversationId: string | null})?.conversationId === helpdesk.id);
    // Zero rows would also be found before the answers are in. Only after this wait does the empty
    // result mean that help-desk partners get no gifts.
    await afterAnswers();
    expect(screen.UNSAFE_queryAllByType(OneTapSouvenirButton)).toHaveLength(0);
  });

  it('opens the push-to-video panel on the server offer of this conversation only', async () => {
    const {toolbar, onModeChanged} = mountToolbar();
    await toolbarReady(toolbar);
    // Another conversation's offer changes nothing.
    const other = world.backend.world.addConversation({memberIds: [OTHER, ME]});
    Object.assign(world.flows.calls.addLive(`${match.liveId}-x`, [OTHER, ME]), {liveType: 'CHAT', conversationId: other.id});
    world.flows.calls.offerPushToVideo(`${match.liveId}-x`);
    // Nor does the same news stamped as the partner's: the server would not relay it, nor does the app trust it.
    world.flows.realtime.relayFrom(OTHER, ME, E.EV_CONVERSATION_META_CHANGED, {conversationId: match.conversationId, pushToVideoCall: {enabled: true}});
    // Both pieces of news must have been handled before the unchanged mode says anything.
    await afterEarlierEvents();
    expect(toolbar().state.mode).toBe(EChatToolbarMode.TEXT);

    // 10 seconds must reach the panel as 10,000 ms. The extended wait is left null, and the panel
    // then gets 5,000 ms. The setting lives on the shared server and is put back at the end.
    world.flows.calls.pushToVideoWaits = {secondsToWait: 10, secondsToWaitExtended: null};
    world.flows.calls.offerPushToVideo(match.liveId);
    await until(() => toolbar().state.mode === EChatToolbarMode.PUSH_TO_VIDEO_CHAT);
    expect(onModeChanged).toHaveBeenLastCalledWith(EChatToolbarMode.PUSH_TO_VIDEO_CHAT);
    await until(() => screen.UNSAFE_queryAllByType(PushToVideoCallPanel).length === 1);
    const panel = screen.UNSAFE_getByType(PushToVideoCallPanel);
    expect(panel.props.countDownDuration).toBe(10000);
    expect(panel.props.countDownDurationExtended).toBe(5000);
    world.flows.calls.pushToVideoWaits = {secondsToWait: null, secondsToWaitExtended: null};
  });

  // ACCEPTED means that this user agreed and the partner did not in time, so a toast and the bar
  // to wait or go live follow. IGNORED means that this user showed no interest, and the toolbar
  // returns to text without either.
  it.each([
    [EGqlPushToVideoCallAction.ACCEPTED, 1],
    [EGqlPushToVideoCallAction.IGNORED, 0],
  ])('back to text after the offer ends with %s, with %i toast and as many wait-or-go-live bars', async (action, toasts) => {
    const shown: {key?: string}[] = [];
    const off = EventHandler.on(EVENT_TOAST_SHOW, toast => shown.push(toast));
    const {toolbar, onModeChanged, onExit} = mountToolbar();
    await toolbarReady(toolbar);
    world.flows.calls.offerPushToVideo(match.liveId);
    await until(() => toolbar().state.mode === EChatToolbarMode.PUSH_TO_VIDEO_CHAT);
    // Ends the countdown by calling its handler, so the case does not sit through the real wait.
    act(() => toolbar().onPushToVideoCountdownComplete(action));
    await until(() => toolbar().state.mode === EChatToolbarMode.TEXT);
    expect(onModeChanged).toHaveBeenLastCalledWith(EChatToolbarMode.TEXT);
    expect(shown.filter(toast => toast.key === 'x_wasnt_ready_yet_try_again_later')).toHaveLength(toasts);
    expect(screen.queryAllByTestId('wait-or-go-live-bar')).toHaveLength(toasts);
    if (toasts) {
      // Going live leaves the chat for the next match.
      fireEvent.press(screen.getByTestId('wait-or-go-live-button'));
      // False asks for the animated exit, not the immediate one.
      expect(onExit).toHaveBeenCalledWith(false);
      expect(screen.queryByTestId('wait-or-go-live-bar')).toBeNull();
    }
    off();
  });

  // The columns are the start event, whether the partner leaves meanwhile, and how many calls
  // should open.
  it.each([
    ['both accepted', {channel: 'ch-join'}, false, 1],
    ['the partner left during the countdown', {channel: 'ch-join'}, true, 0],
  ])('counts down to the video chat under the starting bar, then opens the call unless the partner left: %s', async (_case, event, partnerLeaves, calls) => {
    const navigate = jest.spyOn(Navigator, 'navigate').mockImplementation(() => {});
    // The toolbar creates the countdown itself, so the spies go on the prototype to be there
    // before the instance exists. They still run the real methods.
    const started = jest.spyOn(StartChattingCountdown.prototype, 'startCountdown');
    const cancelled = jest.spyOn(StartChattingCountdown.prototype, 'cancelCountdown');
    const {toolbar, onModeChanged} = mountToolbar();
    await toolbarReady(toolbar);
    act(() => toolbar().onStartVideoChat(event));
    expect(toolbar().state.mode).toBe(EChatToolbarMode.COUNTDOWN);
    expect(onModeChanged).toHaveBeenLastCalledWith(EChatToolbarMode.COUNTDOWN);
    expect(screen.getByTestId('start-chatting-countdown')).toBeTruthy();
    expect(screen.getByTestId('starting-video-chat-bar')).toBeTruthy();
    await until(() => started.mock.calls.length === 1);
    if (partnerLeaves) {
      // The partner leaves through the server, and the news comes back as a realtime event.
      // Waiting for the cancel makes sure that it has been handled before the countdown ends.
      await world.other.mutate('leaveLiveConversation', {liveId: match.liveId});
      await until(() => cancelled.mock.calls.length > 0);
    }
    const dismissed = jest.spyOn(Keyboard, 'dismiss');
    // Calls the end of the countdown directly instead of waiting it out. In the second row it is
    // called although the countdown was cancelled, so the toolbar has to check by itself that the
    // partner is still there.
    act(() => screen.UNSAFE_getByType(StartChattingCountdown).props.onStart());
    const opened = navigate.mock.calls.filter(call => call[0] === EPath.PATH_CALL);
    expect(opened).toHaveLength(calls);
    // The keyboard is dismissed exactly when a call opens; otherwise the user stays in the text
    // chat and keeps it.
    expect(dismissed).toHaveBeenCalledTimes(calls);
    expect(opened[0]?.[1]).toEqual(calls ? expect.objectContaining({channel: 'ch-join', stage: ECallScreenState.VIDEO_CHAT}) : undefined);
    // With a call opened the toolbar is in video mode; without one it is back to text. The
    // starting bar is gone in both cases.
    expect(toolbar().state.mode).toBe(calls ? EChatToolbarMode.VIDEOCHAT : EChatToolbarMode.TEXT);
    expect(screen.queryByTestId('starting-video-chat-bar')).toBeNull();
  });

  it('stays in text without a channel to join: no countdown, no call', async () => {
    const navigate = jest.spyOn(Navigator, 'navigate').mockImplementation(() => {});
    const {toolbar} = mountToolbar();
    await toolbarReady(toolbar);
    // An event without a channel offers nothing to join, and a countdown would lead nowhere, so
    // the mode must not change even for a moment.
    act(() => toolbar().onStartVideoChat({channel: null}));
    expect(toolbar().state.mode).toBe(EChatToolbarMode.TEXT);
    expect(screen.queryByTestId('start-chatting-countdown')).toBeNull();
    expect(navigate.mock.calls.filter(call => call[0] === EPath.PATH_CALL)).toHaveLength(0);
  });

  it('exits at once with a toast when the partner leaves before anyone wrote, but not while hidden', async () => {
    const shown: {key?: string; text?: string}[] = [];
    const off = EventHandler.on(EVENT_TOAST_SHOW, toast => shown.push(toast));
    const hidden = mountToolbar({visible: false});
    await toolbarReady(hidden.toolbar);
    await world.other.mutate('leaveLiveConversation', {liveId: match.liveId});
    await until(() => screen.queryByTestId('user-left-panel') !== null);
    // The hidden toolbar knows that the partner has left and draws the panel. Only the exit is
    // held back until it is visible.
    expect(hidden.toolbar().checkIfUserLeft()).toBe(true);
    // The exit is decided once the panel's query is back, so the missing call is checked after the
    // answers.
    await afterAnswers();
    expect(hidden.onExit).not.toHaveBeenCalled();
    // The same toolbar becomes visible without a new event from the server, so the exit must
    // follow from the change of the prop alone.
    hidden.view.rerender(
      <ChatToolbar conversationId={match.conversationId} liveId={match.liveId} otherUserId={OTHER} visible onExit={hidden.onExit} />,
    );
    await until(() => hidden.onExit.mock.calls.length === 1);
    // True means leaving at once: nothing was written, so there is nothing to stay and read.
    expect(hidden.onExit).toHaveBeenCalledWith(true);
    expect(shown.find(toast => toast.key === 'conversation_left')?.text).toMatch(/Otto left the conversation/);
    off();
  });

  it('stays on the panel when a text arrived, and tells it', async () => {
    const {toolbar, onExit} = mountToolbar();
    await toolbarReady(toolbar);
    // The message is stored before the partner leaves, so the panel's query finds it. That is what
    // separates this case from the one above.
    world.backend.world.addMessage(OTHER, match.conversationId, {message: 'hi there', type: 'TEXT'});
    await world.other.mutate('leaveLiveConversation', {liveId: match.liveId});
    await until(() => screen.queryByTestId('user-left-panel') !== null);
    await until(() => screen.queryByText(/Otto left the conversation\./) !== null);
    await afterAnswers();
    expect(onExit).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('user-left-touch'));
    // Here the user decides, and a press leaves with the animation, hence false.
    expect(onExit).toHaveBeenCalledWith(false);
  });
});

describe('user-left text and the two-pane panel', () => {
  // The first text applies only if no messages were exchanged and none was received: a received
  // text overrides NO_MESSAGES in the second row. Without a type the wording is the neutral one,
  // and a missing first name becomes User.
  it.each([
    ['NO_MESSAGES', false, {user: {firstName: 'Otto'}}, /Otto left before you could talk/],
    ['NO_MESSAGES', true, {user: {firstName: 'Otto'}}, /Otto left the conversation\./],
    ['RECEIVED_MESSAGES', false, {user: {firstName: 'Otto'}}, /Otto left the conversation\./],
    [null, undefined, {user: {}}, /User has gone quiet/],
  ])('left %s, text received %s: %s', (type, received, profile, text) => {
    expect(getUserLeftCopy(type, received, profile)).toMatch(text);
  });

  it('reports the map width growing by the panel in two-pane layouts', () => {
    // Two split screens select the two-pane layout, in which the chat is a panel beside the map.
    jest.spyOn(Utils, 'getNumberOfSplitScreens').mockReturnValue(2);
    const onMapViewPortChanged = jest.fn();
    // The panel slides in on the screen's own timers: a delay, then the slide.
    fakeTimers();
    const {unmount} = render(
      <LiveConversationScreen
        navigation={navigationOf('screen-key')}
        liveId={match.liveId}
        otherUserId={OTHER}
        conversationId={match.conversationId}
        onMapViewPortChanged={onMapViewPortChanged}
      />,
    );
    // Reports that concern only the height have undefined as their width and are left out.
    const widths = () => onMapViewPortChanged.mock.calls.filter(call => call[0] !== undefined).map(call => call[0] as number);
    try {
      act(() => {
        // At 400 ms the delay is still running, so a width reported by now has to be the plain
        // device width. The slide falls into the next 1,000 ms and adds the 321 of the panel.
        jest.advanceTimersByTime(400);
      });
      expect(widths().every(width => width === Utils.deviceWidth())).toBe(true);
      act(() => {
        jest.advanceTimersByTime(1000);
      });
      expect(widths()).toContain(Utils.deviceWidth() + 321);
      // Unmounted while the timers are still fake, so that what the screen started goes with them.
      unmount();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('VideoChatTutorialScreen', () => {
  // Mounts the tutorial with spies for its two callbacks. It draws its content only later, so
  // cases that need a part of it wait for the test id of the dialog first.
  function mountTutorial() {
    const ref = React.createRef<VideoChatTutorialScreen>();
    const onPressedStart = jest.fn();
    const onScreenMounted = jest.fn();
    const view = render(
      <VideoChatTutorialScreen
        ref={ref}
        navigation={navigationOf('tutorial-key')}
        conversationId={match.conversationId}
        agoraChannel="ch-tutorial"
        onPressedStart={onPressedStart}
        onScreenMounted={onScreenMounted}
      />,
    );
    return {tutorial: () => ref.current!, onPressedStart, onScreenMounted, view};
  }

  it('places its close button, text and start row from the end edge, so right to left mirrors them', async () => {
    jest.spyOn(GenericLoggingController, 'logGenericEvent').mockResolvedValue(undefined as never);
    mountTutorial();
    await until(() => screen.queryByTestId('video-chat-tutorial') !== null);
    // The nearest absolutely placed view around each part.
    const placement = (node: ReturnType<typeof screen.getByTestId> | null): Record<string, unknown> => {
      // Climbs from the part to the first ancestor with an absolute position, because the test id
      // or text may sit deeper than the view that places it.
      for (; node; node = node.parent) {
        const style = StyleSheet.flatten(node.props.style) as Record<string, unknown> | undefined;
        if (style?.position === 'absolute') {
          return style;
        }
      }
      throw new Error('not placed');
    };
    const parts = [
      screen.getByTestId('video-chat-tutorial-start'),
      screen.getByTestId('video-chat-tutorial-close'),
      screen.getByText(Translation.get('videocall.tutorial_title')),
    ];
    for (const part of parts) {
      const style = placement(part);
      // A number for end is not enough: a left or right beside it would pin the part to one side
      // in both reading directions.
      expect(style.end).toEqual(expect.any(Number));
      expect(style).not.toHaveProperty('right');
      expect(style).not.toHaveProperty('left');
    }
  });

  it('closes after its deflate on a tap, logging one close', async () => {
    const logs = jest.spyOn(GenericLoggingController, 'logGenericEvent').mockResolvedValue(undefined as never);
    const close = jest.spyOn(Navigator, 'close');
    const {onScreenMounted} = mountTutorial();
    expect(onScreenMounted).toHaveBeenCalledWith('tutorial-key');
    await until(() => screen.queryByTestId('video-chat-tutorial') !== null);
    // Both ways to close are pressed one after the other, the second while the deflate from the
    // first is running. One close may be logged, after the one view.
    fireEvent.press(screen.getByTestId('video-chat-tutorial-close'));
    fireEvent.press(screen.getByTestId('video-chat-tutorial-overlay'));
    await until(() => close.mock.calls.some(call => call[0] === 'tutorial-key'));
    expect(logs.mock.calls.map(call => call[1])).toEqual(['view', 'close']);
  });

  it('is a named modal dialog: its start row a button, its backdrop no Tab stop, the back key closes it as its cross does', async () => {
    const logs = jest.spyOn(GenericLoggingController, 'logGenericEvent').mockResolvedValue(undefined as never);
    const close = jest.spyOn(Navigator, 'close');
    const device = backPress.get();
    // Installed before the mount, so that the dialog registers its handler here. The real one is
    // kept above and put back at the end, since it is shared by the whole app.
    const back = installFakeBackPress();
    mountTutorial();
    await until(() => screen.queryByTestId('video-chat-tutorial') !== null);
    const title = Translation.get('videocall.tutorial_title');
    expect(screen.getByTestId('video-chat-tutorial')).toHaveProp('role', 'dialog');
    expect(screen.getByTestId('video-chat-tutorial')).toHaveProp('aria-label', title);
    expect(screen.getByRole('header', {name: title})).toBeTruthy();
    expect(screen.getByRole('button', {name: Translation.get('videocall.tutorial_cta')})).toBeTruthy();
    expect(screen.getByTestId('video-chat-tutorial-overlay')).toHaveProp('focusable', false);
    act(() => {
      // True means that the dialog has taken the key, so it does not go on to what lies beneath.
      expect(back.press()).toBe(true);
    });
    await until(() => close.mock.calls.some(call => call[0] === 'tutorial-key'));
    expect(logs.mock.calls.map(call => call[1])).toEqual(['view', 'close']);
    backPress.set(device);
  });

  it('hands the channel to its opener on start, once the partner is known', async () => {
    const logs = jest.spyOn(GenericLoggingController, 'logGenericEvent').mockResolvedValue(undefined as never);
    // Its animations end on timers: a start that went on would hand the channel over once they ran.
    fakeTimers();
    let mounted: ReturnType<typeof mountTutorial>;
    try {
      mounted = mountTutorial();
      // Null is a start without a known partner. The 2,000 ms after it give the animations time to
      // end, so a start that had been accepted would have handed over the channel.
      act(() => mounted.tutorial().onStartVideoChatPress(null));
      act(() => {
        jest.advanceTimersByTime(2000);
      });
    } finally {
      // Real timers have to be back before the waits below, which depend on the query and on the
      // animations running by themselves.
      jest.useRealTimers();
    }
    const {onPressedStart} = mounted;
    expect(onPressedStart).not.toHaveBeenCalled();
    await until(() => screen.queryByTestId('video-chat-tutorial') !== null);
    fireEvent.press(screen.getByTestId('video-chat-tutorial-start'));
    await until(() => onPressedStart.mock.calls.length === 1);
    expect(onPressedStart).toHaveBeenCalledWith('ch-tutorial');
    // A start is logged as continue and not as close, although it ends the tutorial as well.
    expect(logs.mock.calls.map(call => call[1])).toEqual(['view', 'continue']);
  });

  it('is opened by the toolbar from the third conversation on, once', async () => {
    const navigate = jest.spyOn(Navigator, 'navigate').mockImplementation(() => {});
    // Each ask that passes the guard runs one check; once they are done, nothing more opens.
    const checks = jest.spyOn(ChatToolbar.prototype as unknown as {showVideoOnboardingIfDue(): Promise<void>}, 'showVideoOnboardingIfDue');
    // Waits for the checks recorded so far, read at the time of the call, so it can be used again
    // after later asks.
    const checked = () => act(() => Promise.all(checks.mock.results.map(result => result.value as Promise<void>)));
    // The count starts at 1. The first toolbar makes it 2, which is not enough, and the second
    // makes it 3, which opens the tutorial.
    await Cache.set(Cache.CACHE_CHAT_VIDEO_ONBOARDING, {numberOfShows: 0, numberOfConversations: 1, hasShown: false});
    const first = mountToolbar();
    await toolbarReady(first.toolbar);
    act(() => first.toolbar().onShowOnboarding());
    await checked();
    expect(navigate.mock.calls.filter(call => call[0] === EPath.PATH_VIDEO_CHAT_TUTORIAL)).toHaveLength(0);
    first.view.unmount();
    const second = mountToolbar();
    await toolbarReady(second.toolbar);
    // Two asks in a row from the same toolbar must count as one conversation: the count ends at 3,
    // not 4, with a single show.
    act(() => second.toolbar().onShowOnboarding());
    act(() => second.toolbar().onShowOnboarding());
    await checked();
    expect(navigate.mock.calls.filter(call => call[0] === EPath.PATH_VIDEO_CHAT_TUTORIAL)).toHaveLength(1);
    expect(await Cache.get(Cache.CACHE_CHAT_VIDEO_ONBOARDING)).toEqual({numberOfShows: 1, numberOfConversations: 3, hasShown: true});
  });
});
