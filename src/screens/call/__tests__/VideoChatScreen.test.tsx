/** @jest-environment node */
import {act, render, screen} from '@testing-library/react-native';
import React from 'react';

import {EGqlRelkoEventName as E} from '../../../api/models/enums/EGqlRelkoEventName';
import {EGqlLiveGameType} from '../../../api/models/enums/EGqlLiveGameType';
import {RelkoHelper} from '../../../api/realtime/RelkoHelper';
import {Cache} from '../../../core/Cache';
import {EventHandler} from '../../../core/EventHandler';
import {FloodError} from '../../../core/FloodError';
import {AgoraController} from '../../../controllers/call/AgoraController';
import {ECallScreenState} from '../../../controllers/call/ECallScreenState';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {analytics, MemoryAnalytics} from '../../../platform/analytics';
import {callKit, MemoryCallKit} from '../../../platform/callKit';
import {deviceTranslation, MemoryDeviceTranslation} from '../../../platform/deviceTranslation';
import {
  AndroidPermission,
  IosPermission,
  MemoryPermissionService,
  permissionService,
} from '../../../platform/permissions';
import {
  ChannelProfile,
  MemoryVideoEngine,
  videoEngine,
} from '../../../platform/videoEngine';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import {EVENT_NOTIFICATION_SHOW} from '../../../controllers/notifications/NotificationHelper';
import {EVENT_TOAST_SHOW} from '../../../ui/toast/ToastEvents';
import {callChatLanguageModels} from '../callChatLanguageModels';
import {ECallEndReason} from '../ECallEndReason';
import {VideoChatRoom} from '../VideoChatRoom';
import {VideoChatScreen, type VideoChatScreenProps} from '../VideoChatScreen';
import {ME, OTHER, startCallWorld, type CallWorld} from '../testing/callWorld';
import {allowConsole, expectConsole} from '../../../testing/expectConsole';

/**
 * One backend serves all tests in turn, so its calls and received requests pile up. Tests
 * therefore use a channel of their own and compare request counts with a number taken beforehand,
 * or look at the last request only.
 */
let world: CallWorld;
let engine: MemoryVideoEngine;
let events: MemoryAnalytics;
let permissions: MemoryPermissionService;
let channelCounter = 0;
let channel = '';

/**
 * Waits for work that crosses the backend or a promise chain. Each round is one real setImmediate
 * turn inside act, so state updates are applied before the condition is checked again. The fake
 * clock does not move here, which lets a test wait for a stage and then measure its timeout
 * exactly. After 5,000 rounds the closing expect fails the test.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 5000 && !condition(); i += 1) {
    await act(() => new Promise<void>(resolve => setImmediate(resolve)));
  }
  expect(condition()).toBe(true);
}

/**
 * Moves only the fake clock. Replies from the backend need until, because they arrive over real
 * event loop turns.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

function setPermission(
  kind: 'camera' | 'microphone',
  status: 'granted' | 'denied' | 'blocked',
) {
  // Both platforms' keys are set, so the result does not depend on which platform the test run
  // reports.
  const keys =
    kind === 'camera'
      ? [IosPermission.CAMERA, AndroidPermission.CAMERA]
      : [IosPermission.MICROPHONE, AndroidPermission.RECORD_AUDIO];
  for (const key of keys) {
    permissions.answers.set(key as any, status);
    permissions.statuses.set(
      key as any,
      status === 'granted' ? 'granted' : status,
    );
  }
}

/**
 * Without props this is an outgoing call on the channel of the current test. Passing the
 * VIDEO_CHAT stage mounts the screen as an incoming call being accepted, and
 * ACCEPT_OR_DECLINE_CALL as one still ringing. current is a function because the ref must be read
 * at the moment of use; React clears it on unmount.
 */
function mount(props: Partial<VideoChatScreenProps> = {}) {
  const ref = React.createRef<VideoChatScreen>();
  const exitApp = jest.fn();
  const navigation = {
    navigationKey: 'call-key',
    path: EPath.PATH_CALL,
    hasFocus: () => true,
    onScreenFocus: () => 0,
    onScreenBlur: () => 0,
    unsubscribeForSubscription: () => {},
    setParams: () => {},
  };
  const view = render(
    <VideoChatScreen
      ref={ref}
      channel={channel}
      otherUserId={OTHER}
      stage={ECallScreenState.INITIATE_CALL}
      caller={{
        id: OTHER,
        firstName: 'Otto',
        avatar: {thumb: 'https://example.com/o.png'},
      }}
      navigation={navigation}
      exitApp={exitApp}
      {...props}
    />,
  );
  return {ref, exitApp, view, current: () => ref.current!};
}

/** The other user rings this one, so that accepting finds a ringing call. */
async function otherRings(fields: Record<string, unknown> = {}) {
  expect(
    (
      await world.other.mutate('startRinging', {
        otherUserId: ME,
        channel,
        ...fields,
      })
    ).success,
  ).toBe(true);
}

// The call screen's engine and query callbacks land between the test's own steps on some runs.
beforeEach(() => {
  allowConsole('error', /not wrapped in act\(/);
});

// The backend starts here, before beforeEach installs the fake timers, so its start-up runs on the
// real clock. The conversation 'c-call' links the two users for the test that passes its id to the
// screen.
beforeAll(async () => {
  await TranslationHelper.init({locale: 'en'});
  world = await startCallWorld();
  world.flows.messages.addConversation('c-call', [ME, OTHER]);
});

afterAll(async () => {
  await world.stop();
});

beforeEach(() => {
  // These three stay real because until and the backend's promise work depend on them. With a
  // faked setImmediate, until would wait forever on its first round.
  jest.useFakeTimers({
    doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'],
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The backend keeps the calls of earlier tests, so a reused channel would start out with an old
  // status such as STOPPED or DECLINED.
  channelCounter += 1;
  channel = `ch-${channelCounter}`;
  engine = new MemoryVideoEngine();
  videoEngine.set(engine);
  events = new MemoryAnalytics();
  analytics.set(events);
  callKit.set(new MemoryCallKit());
  permissions = new MemoryPermissionService();
  permissionService.set(permissions);
  setPermission('camera', 'granted');
  setPermission('microphone', 'granted');
  AgoraController.setAppId('app-1');
  // These are static fields that a previous test's call may have changed. They are put back so
  // that each test starts with an engine not yet initialised and nobody leaving.
  AgoraController.isInitialized = false;
  AgoraController.hasLeaveIntent = false;
  AgoraController.lastUsedChannelProfile = ChannelProfile.Communication;
  Navigator.reset();
  // Empties the array in place, so that events the other device collected in earlier tests are
  // gone while the array object stays the same.
  world.other.events.splice(0);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('against the local backend, the other user on a second device', () => {
  it('rings them, connects on their accept with the pair key, ends on their stop; the chat reaches both', async () => {
    // The wait is registered before the screen mounts, because mounting is what starts the ringing
    // and the event could otherwise pass unseen.
    const ringing = world.other.next(E.EV_START_RINGING);
    const {current, exitApp} = mount({conversationId: 'c-call'});
    await expect(ringing).resolves.toMatchObject({caller: {id: ME}, channel});

    expect(
      (
        await world.other.mutate('acceptVideoCall', {
          otherUserId: ME,
          acceptSource: 'INAPP',
        })
      ).success,
    ).toBe(true);
    await until(() => current().state.stage === ECallScreenState.VIDEO_CHAT);
    await until(() => engine.callsOf('joinChannel').length === 1);
    // Joining the right channel is not enough: the key must be the one the backend holds for this
    // pair of users.
    expect(
      engine.joinedWithKey(channel, world.flows.calls.keyOf(ME, OTHER)),
    ).toBe(true);

    await until(() => current().chatRoom !== null);
    // The keyboard meets the header at the top before the chat's row at the bottom.
    await until(() => screen.queryByTestId('video-chat-gift') !== null && screen.queryByTestId('call-header-close') !== null);
    // Keeping only nodes whose type is a string leaves host elements, so a testID passed down
    // through several components counts once. findAll walks the tree from the top in render order,
    // and that order is what the assertion compares.
    const stops = screen.UNSAFE_root.findAll(node => typeof node.type === 'string' && ['call-header-close', 'video-chat-gift'].includes(node.props.testID));
    expect(stops.map(node => node.props.testID)).toEqual(['call-header-close', 'video-chat-gift']);
    // Both listeners are in place before the message is sent. The local one unsubscribes on its
    // first event, so it cannot pick up anything from later tests.
    const atOther = world.other.next(E.EV_VIDEO_CHAT_MESSAGE);
    const atMe = new Promise<any>(resolve => {
      const off = RelkoHelper.onVideoChatMessage(event => {
        off();
        resolve(event);
      });
    });
    await act(async () => {
      await expect(current().onChatRoomSend('Hello Otto')).resolves.toBe(true);
    });
    const [other, mine] = await Promise.all([atOther, atMe]);
    expect(other.author.id).toBe(ME);
    expect(mine.author.id).toBe(ME);
    // options travels as a JSON string, and a single typed text appears in it as a map with the
    // one key 0.
    expect(JSON.parse(other.options).originalMessages).toEqual({
      0: 'Hello Otto',
    });

    expect(
      (
        await world.other.mutate('stopVideoCall', {
          otherUserId: ME,
          channel,
          duration: 1,
        })
      ).success,
    ).toBe(true);
    await until(() => current().state.stage === ECallScreenState.CALL_ENDED);
    // The ended card is showing, but the exit waits for 2,000 ms of fake time, which has not moved
    // since the stage changed.
    expect(exitApp).not.toHaveBeenCalled();
    await advance(2_000);
    expect(exitApp).toHaveBeenCalledWith(
      ECallEndReason.STOPPED_BY_OTHER,
      expect.any(Number),
    );
  });

  it('a stop event while ringing shows the ended card 2,000 ms and closes STOPPED_BY_OTHER', async () => {
    const {current, exitApp} = mount();
    await until(() => world.flows.calls.calls.has(channel));
    expect(
      (
        await world.other.mutate('acceptVideoCall', {
          otherUserId: ME,
          acceptSource: 'INAPP',
        })
      ).success,
    ).toBe(true);
    await until(() => current().state.stage === ECallScreenState.VIDEO_CHAT);
    // An accept event outside the ringing stage changes nothing.
    act(() => current().onRelkoAcceptVideoCall({channel}));
    // The stage is set back by hand to ringing, while the backend still holds the call as
    // accepted. The stop event then meets the ringing stage, the case under test.
    act(() => current().setState({stage: ECallScreenState.INITIATE_CALL}));
    act(() => current().onRelkoStopVideoCall({channel, userId: OTHER}));
    await until(() => current().state.stage === ECallScreenState.CALL_ENDED);
    // until moves no fake time, so the count starts when the ended stage appears. At 1,999 ms
    // nothing has been reported, and the next millisecond brings the single exit.
    await advance(1_999);
    expect(exitApp).not.toHaveBeenCalled();
    await advance(1);
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(exitApp).toHaveBeenCalledWith(
      ECallEndReason.STOPPED_BY_OTHER,
      expect.any(Number),
    );
  });
});

describe('events of this call only', () => {
  it.each<[string, any, any]>([
    ['relayed by a peer', {channel}, {userId: OTHER, channel: 'x'}],
    ['of another channel', {channel: 'another'}, undefined],
    ['of another user', {channel: undefined, userId: 'u-x'}, undefined],
  ])('ignores call events %s', async (_case, event, sender) => {
    const {current} = mount();
    const data = {
      ...event,
      channel:
        event.channel === undefined ? undefined : event.channel ?? channel,
    };
    // All three handlers receive the same event. Had any of them acted on it, the stage would have
    // left INITIATE_CALL.
    act(() => {
      current().onRelkoAcceptVideoCall(data, sender);
      current().onRelkoStopVideoCall(data, sender);
      current().onRelkoDeclineVideoCall(data, sender);
    });
    expect(current().state.stage).toBe(ECallScreenState.INITIATE_CALL);
  });

  it('takes face status, blur requests and quiz invitations only from the other user', async () => {
    const {current} = mount({stage: ECallScreenState.ACCEPT_OR_DECLINE_CALL});
    // The other user's channel is part of the loaded profile, so the events below can be built
    // only once the query has answered.
    await until(() => Boolean(current().state.callData.profile));
    const otherChannel = (current().state.callData.profile as any).user
      .relkoChannel;
    // These events travel from peer to peer, so the rule is the reverse of the one for call
    // events: a sender is required. No sender, or a sender with the right channel but another user
    // id, changes nothing; only the matching pair at the end sets the blur.
    act(() => current().onRelkoFaceBlurStatus({blurred: true}, undefined));
    act(() =>
      current().onRelkoFaceBlurStatus(
        {blurred: true},
        {userId: 'u-x', channel: otherChannel},
      ),
    );
    act(() =>
      current().onGameVideoQuizInvite({id: 'g'}, {userId: 'u-x', channel: 'c'}),
    );
    expect(current().state.isFaceBlurredOtherUser).toBe(false);
    expect(current().state.gameData.videoQuiz).toBeNull();
    act(() =>
      current().onRelkoFaceBlurStatus(
        {blurred: true},
        {userId: OTHER, channel: otherChannel},
      ),
    );
    expect(current().state.isFaceBlurredOtherUser).toBe(true);
  });
});

describe('accepting an incoming call', () => {
  it('declines at once with a camera refused (not permanently), without a dialog', async () => {
    setPermission('camera', 'denied');
    await otherRings();
    const navigate = jest.spyOn(Navigator, 'navigate');
    // Mounting straight into VIDEO_CHAT is the accept path, and the permission check there is what
    // turns the acceptance into a decline.
    const {exitApp} = mount({stage: ECallScreenState.VIDEO_CHAT});
    await until(() => exitApp.mock.calls.length === 1);
    expect(exitApp).toHaveBeenCalledWith(ECallEndReason.DECLINED_BY_YOU, 0);
    expect(navigate).not.toHaveBeenCalledWith(
      EPath.PATH_PERMISSION_DENIED_DIALOG,
      expect.anything(),
    );
    // The exit does not wait for the server, so the recorded status has to be awaited separately.
    await until(
      () => world.flows.calls.calls.get(channel)?.status === 'DECLINED',
    );
  });

  it.each([['confirm'], ['cancel']])(
    'opens the dialog for a permanent refusal and closes NO_PERMISSIONS on %s',
    async answer => {
      setPermission('microphone', 'blocked');
      // Navigation is replaced, so no dialog appears. The test plays the user's answer by calling
      // the callbacks handed over in the route params.
      const navigate = jest
        .spyOn(Navigator, 'navigate')
        .mockImplementation(() => {});
      const {exitApp} = mount({stage: ECallScreenState.VIDEO_CHAT});
      await until(() => navigate.mock.calls.length === 1);
      const [path, params] = navigate.mock.calls[0] as [string, any];
      expect(path).toBe(EPath.PATH_PERMISSION_DENIED_DIALOG);
      await act(async () => {
        await (answer === 'confirm'
          ? params.onResolve({key: 'confirm'})
          : params.onCancel());
      });
      // Both answers lead to the same single exit; confirming does not resume the call.
      expect(exitApp).toHaveBeenCalledTimes(1);
      expect(exitApp).toHaveBeenCalledWith(ECallEndReason.NO_PERMISSIONS, 0);
    },
  );

  it('fails the call when the server reports it missed at acceptance', async () => {
    await otherRings();
    // The ring is withdrawn before the screen mounts, so the acceptance finds a call that has
    // already ended.
    await world.other.mutate('cancelVideoCall', {
      otherUserId: ME,
      isManual: true,
    });
    const {current, exitApp} = mount({stage: ECallScreenState.VIDEO_CHAT});
    await until(() => current().state.stage === ECallScreenState.CALL_FAILED);
    // A failed call also keeps its card for 2,000 ms before the exit, and its duration is 0
    // because it never connected.
    await advance(2_000);
    expect(exitApp).toHaveBeenCalledWith(ECallEndReason.FAILED, 0);
  });

  it('fails the call when the server refuses the acceptance', async () => {
    // Nobody rang: the status check finds no ended call, the accept itself is refused.
    const {current} = mount({
      stage: ECallScreenState.VIDEO_CHAT,
      isFromInApp: true,
    });
    await until(() => current().state.stage === ECallScreenState.CALL_FAILED);
    // The list holds requests from earlier tests too, so only the last one belongs to this call.
    // isFromInApp is what makes the source 'INAPP'.
    expect(
      world.flows.calls.receivedOf('acceptVideoCall').at(-1)?.input,
    ).toMatchObject({acceptSource: 'INAPP'});
  });

  it('a game call accepted while disconnected accepts only once the connection is up, and gives up after a bound', async () => {
    await otherRings({gameType: 'SUPER_SIX'});
    // The mock keeps answering false for the whole test, even after the connection event below, so
    // the acceptance that follows is set off by that event and not by asking again.
    jest.spyOn(RelkoHelper, 'isRelkoConnected').mockReturnValue(false);
    const before = world.flows.calls.receivedOf('acceptVideoCall').length;
    const {current} = mount({
      stage: ECallScreenState.VIDEO_CHAT,
      gameType: EGqlLiveGameType.SUPER_SIX,
    });
    // The flag shows that the acceptance has been put off. Checking the request count before this
    // point would prove nothing, as the screen might simply not have got that far.
    await until(() => current().shouldAcceptVideoCallOnRelkoConnected);
    expect(world.flows.calls.receivedOf('acceptVideoCall')).toHaveLength(
      before,
    );
    act(() => current().onRelkoConnectionStateChanged(true));
    await until(
      () => world.flows.calls.calls.get(channel)?.status === 'ACCEPTED',
    );
    screen.unmount();

    // A second call on a channel of its own never gets the connection event. The first screen is
    // unmounted beforehand, so the timer advanced below belongs to this one.
    const waiting = mount({
      stage: ECallScreenState.VIDEO_CHAT,
      gameType: EGqlLiveGameType.SUPER_SIX,
      channel: 'ch-wait',
    });
    await until(() => waiting.current().shouldAcceptVideoCallOnRelkoConnected);
    // The wait for a connection is bounded: after 15,000 ms the call counts as failed instead of
    // staying on an accepted call that never starts.
    await advance(15_000);
    expect(waiting.current().state.stage).toBe(ECallScreenState.CALL_FAILED);
  });
});

describe('a game call', () => {
  it("lays the quiz over the call: the other's invitation reaches it, and the game's end leaves a plain call", async () => {
    await otherRings({gameType: 'SUPER_SIX'});
    const {current} = mount({
      stage: ECallScreenState.VIDEO_CHAT,
      gameType: EGqlLiveGameType.SUPER_SIX,
    });
    // The quiz needs both sides' profiles, which arrive from separate state fields, so both must
    // be loaded before the overlay is looked for.
    await until(() => Boolean(current().state.callData.me && current().state.callData.profile));
    expect(screen.getByTestId('video-quiz-screen')).toBeTruthy();
    const otherChannel = (current().state.callData.profile as any).user.relkoChannel;
    const invitation = {
      participants: [
        {channel: otherChannel, isHost: true, user: {id: OTHER, firstName: 'Otto', gender: 'MALE'}},
        {channel: 'ch-me', isHost: false, user: {id: ME, firstName: 'Mia', gender: 'FEMALE'}},
      ],
      game: {gameId: 'g-1', categories: []},
    };
    // The sender must carry the other user's id and channel; an invitation from someone else is
    // ignored and would bring up no accept control.
    act(() => current().onGameVideoQuizInvite(invitation, {userId: OTHER, channel: otherChannel}));
    expect(screen.getByTestId('video-quiz-opponent-accept')).toBeTruthy();

    // Ending the game removes only the overlay. The stage stays VIDEO_CHAT, so the two keep
    // talking.
    act(() => current().onGameCancelled());
    expect(screen.queryByTestId('video-quiz-screen')).toBeNull();
    expect(current().state.stage).toBe(ECallScreenState.VIDEO_CHAT);
  });
});

describe('stopping and closing', () => {
  it('a live chat stop sends no stopVideoCall, shows no card and exits STOPPED_BY_YOU once', async () => {
    // Earlier tests may already have sent stop requests, so the check below is for an unchanged
    // count and not for zero.
    const before = world.flows.calls.receivedOf('stopVideoCall').length;
    const {current, exitApp} = mount({
      stage: ECallScreenState.WAITING_OTHER_TO_JOIN,
      liveId: 'live-1',
    });
    act(() => current().stopCall());
    // The second stop checks that closing happens once: exitApp must not be called again.
    act(() => current().stopCall());
    expect(current().state.stage).toBe(ECallScreenState.WAITING_OTHER_TO_JOIN);
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(exitApp).toHaveBeenCalledWith(ECallEndReason.STOPPED_BY_YOU, 0);
    // Gives one real event loop turn to a request that might have been started, before the count
    // is compared.
    await act(() => new Promise<void>(resolve => setImmediate(resolve)));
    expect(world.flows.calls.receivedOf('stopVideoCall')).toHaveLength(before);
  });

  it('consumes the back button on the ended card; a close that was waiting is reported once on unmount', async () => {
    const {current, exitApp} = mount();
    act(() => current().cancelCall(true));
    await until(() => current().state.stage === ECallScreenState.CALL_ENDED);
    // True tells the caller that the press was handled, so the card stays until its own timer
    // closes the screen.
    expect(current().onBackPress()).toBe(true);
    expect(current().state.stage).toBe(ECallScreenState.CALL_ENDED);
    // The unmount comes while the card's 2,000 ms are still running, so the waiting exit is
    // reported right then. Moving on 5,000 ms shows that the old timer does not report it a second
    // time.
    screen.unmount();
    await advance(5_000);
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(exitApp).toHaveBeenCalledWith(ECallEndReason.CANCELLED_BY_YOU, 0);
  });

  // The lower limit is exclusive: 300,000 ms, exactly five minutes, logs nothing, while 301,000 ms
  // falls in the 5 to 10 range. 31 minutes lands in the open-ended last range.
  it.each([
    [5 * 60_000, null],
    [5 * 60_000 + 1_000, 'kivo_video_chat_length_5_10'],
    [0, null],
    [31 * 60_000, 'kivo_video_chat_length_30_and_more'],
  ])('a call of %i ms logs %s', (duration, event) => {
    expect(VideoChatScreen.lengthEvent(duration)).toBe(event);
  });

  it('logs the length of a connected call when the user stops it', async () => {
    const {current} = mount();
    await until(() => world.flows.calls.calls.has(channel));
    await world.other.mutate('acceptVideoCall', {
      otherUserId: ME,
      acceptSource: 'INAPP',
    });
    await until(() => current().state.stage === ECallScreenState.VIDEO_CHAT);
    await until(() => screen.queryByTestId('video-chat-gift') !== null);
    expect(
      screen.getByTestId('video-chat-gift').props.style,
    ).not.toContainEqual(expect.objectContaining({borderWidth: 2}));
    // The same 301,000 ms serve two checks: the gift button gains its border, and the call becomes
    // just long enough for the 5 to 10 event.
    await advance(5 * 60_000 + 1_000);
    // A while into the call the gift button asks for attention.
    expect(screen.getByTestId('video-chat-gift').props.style).toContainEqual(
      expect.objectContaining({borderWidth: 2}),
    );
    act(() => current().stopCall());
    await until(() =>
      events.eventNames.includes('kivo_video_chat_length_5_10'),
    );
    // Waits for the stop to reach the backend, so that the request does not run on into the next
    // test.
    await until(
      () => world.flows.calls.calls.get(channel)?.status === 'STOPPED',
    );
  });

  it("the call's gift, gift-sheet and translation controls are named buttons with drawn icons, no emoji standing in for art", async () => {
    const {current} = mount();
    await until(() => world.flows.calls.calls.has(channel));
    await world.other.mutate('acceptVideoCall', {otherUserId: ME, acceptSource: 'INAPP'});
    await until(() => current().state.stage === ECallScreenState.VIDEO_CHAT);
    await until(() => screen.queryByTestId('video-chat-gift') !== null);
    for (const [testID, name] of [
      ['video-chat-gift', 'Send a gift'],
      ['video-chat-gift-guide', expect.stringMatching(/^Send \S+ a gift and become a fan$/)],
      ['video-chat-language', 'Translation language'],
    ]) {
      const control = screen.getByTestId(testID);
      // The testID sits in both arrays so that a failing comparison shows which control it was.
      expect([testID, control.props.accessibilityRole, control.props.accessibilityLabel]).toEqual([testID, 'button', name]);
    }
    for (const glyph of ['🎁', '✉']) {
      expect(screen.queryByText(glyph)).toBeNull();
    }
    act(() => current().stopCall());
    await until(() => world.flows.calls.calls.get(channel)?.status === 'STOPPED');
  });

  it('sends declineVideoCall DECLINED when an offline call is unmounted while ringing', async () => {
    await otherRings();
    mount({
      stage: ECallScreenState.ACCEPT_OR_DECLINE_CALL,
      isOfflineCall: true,
    });
    // Leaving without an answer counts as a refusal: the unmount itself sends the decline.
    screen.unmount();
    await until(
      () => world.flows.calls.calls.get(channel)?.status === 'DECLINED',
    );
    expect(
      world.flows.calls.receivedOf('declineVideoCall').at(-1)?.input,
    ).toMatchObject({reason: 'DECLINED', channel});
  });

  it('logs the first-day event once for a user registered 23 hours ago', async () => {
    // The stored timestamp is in seconds, hence the division. 23 * 3600 = 82,800 seconds ago is
    // still inside the 86,400 of a first day. The flag deleted next would otherwise mark the event
    // as already logged.
    await Cache.set(Cache.CACHE_REGISTRATION_DATE, {
      timestamp: Math.floor(Date.now() / 1000) - 23 * 3600,
    });
    await Cache.delete(Cache.CACHE_FIRST_DAY_VIDEOCHAT_LOGGED);
    const {current} = mount();
    await until(() => world.flows.calls.calls.has(channel));
    await world.other.mutate('acceptVideoCall', {
      otherUserId: ME,
      acceptSource: 'INAPP',
    });
    await until(() => events.eventNames.includes('kivo_firstday_videochat'));
    // Leaving the connected stage and entering it again repeats the transition that logged the
    // event, and the count must stay at one.
    act(() => current().setState({stage: ECallScreenState.CALL_ENDED}));
    act(() => current().setState({stage: ECallScreenState.VIDEO_CHAT}));
    await act(() => new Promise<void>(resolve => setImmediate(resolve)));
    expect(
      events.eventNames.filter(name => name === 'kivo_firstday_videochat'),
    ).toHaveLength(1);
  });
});

// The columns after the name are the user's locales, the downloaded models, those on their way,
// the expected codes and the expected pending ones. In the first row 'es' leads as the active
// locale although it is listed second, en_GB is cut to 'en', and the downloaded 'en' adds no
// second entry.
it.each([
  ['the active language first, then the others and the models, each once', [{locale: 'en_GB', type: 'SPOKEN'}, {locale: 'es', type: 'ACTIVE_DEVICE'}], ['en', 'fr'], [], ['es', 'en', 'fr'], []],
  ['a model on its way is marked', [], ['de'], ['it'], ['de', 'it'], ['it']],
])('call chat languages: %s', (_case, locales, downloaded, downloading, codes, pending) => {
  const models = callChatLanguageModels(locales, downloaded, downloading, code => code.toUpperCase());
  expect(models.map(model => model.code)).toEqual(codes);
  expect(models.filter(model => model.downloading).map(model => model.code)).toEqual(pending);
  expect(models[0].label).toBe(codes[0].toUpperCase());
});

describe('in-call actions', () => {
  it('shows the flood notice when the chat refuses a send, and answers false without a room', async () => {
    const {current} = mount({stage: ECallScreenState.ACCEPT_OR_DECLINE_CALL});
    // The expected value is worked out right after the send begins and before it is awaited, so it
    // reflects whether a room existed at that moment.
    await expect(current().onChatRoomSend('early')).resolves.toBe(
      current().chatRoom ? true : false,
    );
    await until(() => current().chatRoom !== null);
    // The room already exists here, so the mock goes on the prototype, where the existing instance
    // finds it too.
    jest
      .spyOn(VideoChatRoom.prototype, 'sendMessage')
      .mockRejectedValue(new FloodError(3));
    const notices: any[] = [];
    const off = EventHandler.on(EVENT_NOTIFICATION_SHOW, notice =>
      notices.push(notice),
    );
    await expect(current().onChatRoomSend('too fast')).resolves.toBe(false);
    off();
    expect(notices).toEqual([
      expect.objectContaining({
        key: 'liveguide_message_flood',
        position: 'top',
        timeout: 5_000,
        forceShow: true,
      }),
    ]);
  });

  it("the chat's language button opens the popup beside it once; the pick is the chat's language, no pick keeps it", async () => {
    const translator = new MemoryDeviceTranslation();
    translator.models.add('fr');
    deviceTranslation.set(translator);
    const navigate = jest.spyOn(Navigator, 'navigate').mockImplementation(() => {});
    const {current} = mount({stage: ECallScreenState.ACCEPT_OR_DECLINE_CALL});
    await until(() => Boolean((current().state.callData.me as any)?.user));
    // Reads the locales from the state on each call, because a pick in the popup changes them
    // there.
    const language = () => VideoChatRoom.getUserSpokenLanguage((current().state.callData.me as any).user.locales);
    const before = language();
    await act(() => current().onPressChangeTranslationLanguage({bottom: 40, left: 100, right: 16}, before));
    const opened = navigate.mock.calls.filter(call => call[0] === EPath.PATH_IN_APP_LANGUAGES);
    expect(opened).toHaveLength(1);
    expect(navigate.mock.calls.filter(call => call[0] === EPath.PATH_TRANSLATE_LANGUAGE_SELECTOR)).toHaveLength(0);
    const params = opened[0][1] as any;
    expect(params.position).toEqual({bottom: 40, left: 100, right: 16});
    expect(params.models).toContainEqual({code: 'fr', label: 'French', downloading: false});
    // Null stands for a popup closed without a choice and leaves the language alone; the same
    // callback with 'fr' then switches it.
    act(() => params.onResolve(null));
    expect(language()).toBe(before);
    act(() => params.onResolve('fr'));
    expect(language()).toBe('fr');
  });

  it('says the follow took only once the server confirms it', async () => {
    const {current} = mount({stage: ECallScreenState.ACCEPT_OR_DECLINE_CALL});
    await until(() => Boolean(current().state.callData.profile));
    const toasts: {key?: string; text?: string}[] = [];
    const off = EventHandler.on(EVENT_TOAST_SHOW, toast => toasts.push(toast));
    // The server refuses a follow of oneself: no toast claims it worked.
    await expect(current().onPressFollow(ME, null, 'CHAT_PUSH_VIDEO')).resolves.toBe(false);
    expect(toasts).toEqual([]);
    await expect(current().onPressFollow(OTHER, null, 'CHAT_PUSH_VIDEO')).resolves.toBe(true);
    off();
    expect(toasts).toEqual([expect.objectContaining({key: 'follow', text: expect.stringMatching(/Otto/)})]);
    // Looks at the backend's own relation as well, so the toast is matched by a follow that was
    // really stored.
    expect(world.backend.world.relatedTo('follows', OTHER)).toContain(ME);
  });

  it('opens screens that are not there yet without breaking the call', async () => {
    // Each of these presses navigates to a screen that is not registered in this test, which logs
    // an error. The error is expected here, and the ringing stage must survive it.
    expectConsole('error', /no screen registered/);
    const {current} = mount({stage: ECallScreenState.ACCEPT_OR_DECLINE_CALL});
    act(() => {
      current().onReportPress();
      current().onSouvenirPress();
      current().onPressProfile(OTHER);
    });
    expect(current().state.stage).toBe(ECallScreenState.ACCEPT_OR_DECLINE_CALL);
  });
});
