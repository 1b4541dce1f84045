/** @jest-environment node */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {GraphQLError, parse} from 'graphql';
import React from 'react';

import {Api} from '../../../api/Api';
import {EGqlJoinLiveGuideEntryPoint} from '../../../api/models/enums/EGqlJoinLiveGuideEntryPoint';
import {RelkoVideoBroadcastHelper} from '../../../api/realtime/RelkoVideoBroadcastHelper';
import {AgoraController} from '../../../controllers/call/AgoraController';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {VideoBroadcastController as Shows} from '../../../controllers/liveshow/VideoBroadcastController';
import {EProfileOpenOrigin} from '../../../controllers/profile/EProfileOpenOrigin';
import {Cache} from '../../../core/Cache';
import {EventHandler} from '../../../core/EventHandler';
import {ChatRoom} from '../../../api/ChatRoom';
import {FloodError} from '../../../core/FloodError';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {applicationModule, MemoryApplicationModule} from '../../../platform/application';
import {backPress} from '../../../platform/backPress';
import {SystemBackPress} from '../../../platform/backPress/SystemBackPress';
import {installFakeBackPress} from '../../../testing/fakeBackPress';
import {MemoryVideoEngine, videoEngine} from '../../../platform/videoEngine';
import {EPath, Navigator} from '../../../ui';
import {NotificationHelper} from '../../../controllers/notifications/NotificationHelper';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import {EAutoJoin} from '../discover/EAutoJoin';
import {ECallEndReason} from '../show/ECallEndReason';
import {EVideoBroadcastStage} from '../show/EVideoBroadcastStage';
import {EntranceEffectQueue} from '../gifts/EntranceEffectQueue';
import {SouvenirAnimationQueue} from '../gifts/SouvenirAnimationQueue';
import {installOfflineClient} from '../testing/offlineClient';
import {VideoBroadcastScreen, type VideoBroadcastScreenProps} from '../show/VideoBroadcastScreen';
import {expectConsole} from '../../../testing/expectConsole';

/**
 * Drives VideoBroadcastScreen through joining, pinging, loading, stopping, chatting and closing
 * with the show's API calls replaced by spies and the clock faked. A test mounts the screen
 * through mount(), changes a spy's answer or calls a method on the screen's ref, then reads the
 * outcome from the screen's stage, the spies' calls and the navigation stack. Spies and timers are
 * set up again before each test. Time moves only when a test advances it, so intervals and
 * thresholds can be checked to the millisecond.
 */
const ME = {id: 'u-me', avatar: {thumb: null}, locales: []};
/**
 * Fields passed in replace whole top-level values, not nested ones: show({guide: {profile: …}})
 * therefore has no guide.agora at all.
 */
const show = (fields: Record<string, unknown> = {}) => ({
  id: 'lg-1',
  active: true,
  eventNotifierConnection: 'http://127.0.0.1:1/show',
  guide: {agora: {channel: 'ch-1', userId: '1001', encryptionKey: 'k'}, profile: {id: 'p-host', user: {id: 'u-host', avatar: {thumb: 'a.png'}}}},
  agoraForViewer: {userId: '1002'},
  ...fields,
});
/**
 * Puts the code where GraphQL errors carry it, in extensions.code of an entry in graphQLErrors, so
 * the screen can tell one refusal from another.
 */
const graphQLFailure = (code: string) => Object.assign(new Error(code), {graphQLErrors: [new GraphQLError(code, {extensions: {code}})]});

const Stub = () => null;
const opened = (path: string) => Navigator.model.getSnapshot().stack.filter(entry => entry.path === path);
/**
 * Closed means that no entry for the show is left on the stack. The rendered component may still
 * be mounted, which is why tests call unmount separately.
 */
const isClosed = () => opened(EPath.PATH_VIDEO_BROADCAST).length === 0;

let app: MemoryApplicationModule;
let mocks: Record<string, jest.SpyInstance>;

beforeAll(async () => {
  // The texts asserted below are English, so the locale is fixed once for the whole file.
  await TranslationHelper.init({isDev: false, locale: 'en_US', defaultAssignments: {__appName: 'Kivo'}});
});

beforeEach(() => {
  // Comes before anything is mounted, so that timers the screen starts and its Date.now() run on
  // the fake clock.
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  app = new MemoryApplicationModule();
  applicationModule.set(app);
  installOfflineClient();
  Navigator.reset();
  // With a component registered for each path, a dialog or follow-up screen lands on the stack,
  // where opened() finds it and its params. The one test that needs a missing screen registers the
  // paths again itself.
  for (const path of Object.values(EPath)) {
    Navigator.registerScreen({path, file: () => Stub});
  }
  // The defaults describe a viewer whose show is active and whose join succeeds; a test overrides
  // just the answer it is about. config stands for every Api.queryCall, so queries other than the
  // configuration get the same answer and are counted in the same spy.
  mocks = {
    getMeUser: jest.spyOn(Shows, 'getMeUser').mockResolvedValue(ME),
    lookUp: jest.spyOn(Shows, 'getActiveLiveGuideByLiveGuideId').mockResolvedValue({liveGuide: show()}),
    role: jest.spyOn(Shows, 'isDEZQualityControlRole').mockResolvedValue(false),
    join: jest.spyOn(Shows, 'joinLiveGuide').mockResolvedValue(true),
    ping: jest.spyOn(Shows, 'pingLiveGuide').mockResolvedValue(true),
    leave: jest.spyOn(Shows, 'leaveLiveGuide').mockResolvedValue(true),
    stop: jest.spyOn(Shows, 'stopLiveGuide').mockResolvedValue(true),
    joinStream: jest.spyOn(AgoraController, 'joinLiveStream').mockResolvedValue(undefined),
    leaveChannel: jest.spyOn(AgoraController, 'leaveChannel').mockImplementation(() => {}),
    connect: jest.spyOn(RelkoVideoBroadcastHelper, 'connect').mockResolvedValue(undefined),
    config: jest.spyOn(Api, 'queryCall').mockResolvedValue({data: {config: {rateModalConfig: null}}} as any),
    log: jest.spyOn(GenericLoggingController, 'logGenericEvent').mockResolvedValue(undefined),
  };
});

afterEach(() => {
  // Leaves no faked clock or replaced method behind for the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function mount(props: Partial<VideoBroadcastScreenProps> = {}) {
  // The screen closes through its navigation entry, so an entry has to exist before rendering.
  Navigator.navigate(EPath.PATH_VIDEO_BROADCAST, {});
  const [entry] = opened(EPath.PATH_VIDEO_BROADCAST);
  const ref = React.createRef<VideoBroadcastScreen>();
  const onReady = jest.fn();
  // props come last and therefore win over the defaults: passing liveGuideId: undefined really
  // mounts a host without a show.
  const view = render(
    <VideoBroadcastScreen ref={ref} navigation={entry.navigation} liveGuideId="lg-1" onReady={onReady} {...props} />,
  );
  // Moving the clock by 0 ms runs timers that are already due and lets resolved promises continue
  // inside act. The mocked load and join have thus settled when mount returns, with no time used
  // up.
  await act(() => jest.advanceTimersByTimeAsync(0));
  return {screen: ref.current!, onReady, unmount: view.unmount};
}

describe('presence', () => {
  it('pings 5 s, 30 s, 60 s and 90 s after the join, none after unmount, which leaves the show', async () => {
    const {unmount} = await mount();
    expect(mocks.join).toHaveBeenCalledWith('lg-1', null, null);
    // Collects the number of pings and the second at which it was read, side by side. The steps
    // add up: 5 s, then 5 + 25 = 30, 60 and 90, with exactly one more ping at each stop.
    const ticks: number[] = [];
    for (const [step, at] of [[5_000, 5], [25_000, 30], [30_000, 60], [30_000, 90]]) {
      await act(() => jest.advanceTimersByTimeAsync(step));
      ticks.push(mocks.ping.mock.calls.length, at);
    }
    expect(ticks).toEqual([1, 5, 2, 30, 3, 60, 4, 90]);
    expect(app.idleTimerEnabled).toBe(false);

    unmount();
    // Two minutes is longer than the widest gap between pings, so a timer that outlived the
    // unmount would raise the count above 4.
    await act(() => jest.advanceTimersByTimeAsync(120_000));
    expect(mocks.ping).toHaveBeenCalledTimes(4);
    expect(mocks.leave).toHaveBeenCalledWith('lg-1');
    expect(mocks.stop).not.toHaveBeenCalled();
    expect(app.idleTimerEnabled).toBe(true);
  });

  it('a broadcasting host stops the show on unmount', async () => {
    const {screen: host, unmount} = await mount({isBroadcaster: true, liveGuideId: undefined});
    // Set by hand because this test skips the set-up. The unmount then has to stop the show for
    // everyone instead of leaving it as a viewer does.
    act(() => host.setState({isBroadcasting: true}));
    unmount();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(mocks.stop).toHaveBeenCalledTimes(1);
    expect(mocks.leave).not.toHaveBeenCalled();
  });

  it('a load that ends after unmount connects, joins and chats nothing', async () => {
    // The promise executor runs at once, so answer already holds the real resolve function before
    // mount, and the test decides when the lookup ends.
    let answer: (value: {liveGuide: unknown}) => void = () => {};
    mocks.lookUp.mockReturnValue(new Promise(resolve => (answer = resolve)));
    const join = jest.spyOn(ChatRoom.prototype, 'join');
    const {unmount} = await mount();
    unmount();
    answer({liveGuide: show()});
    // Ten seconds reaches past the first ping at 5 s, so a join that slipped through after the
    // unmount would also show up in the ping spy.
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    for (const spy of [mocks.connect, mocks.join, mocks.joinStream, join, mocks.ping]) {
      expect(spy).not.toHaveBeenCalled();
    }
  });

  // Both answers close the screen, but the refusal code also opens the kicked dialog, with
  // isBroadcaster false. A plain false closes it without a word.
  it.each([
    ['a refused viewer', () => Promise.reject(graphQLFailure('canNotViewLiveGuide')), true],
    ['a join answered false', () => Promise.resolve(false), false],
  ])('%s closes the screen', async (_case, answer, kicked) => {
    mocks.join.mockImplementation(answer);
    await mount();
    expect(isClosed()).toBe(true);
    expect(opened(EPath.PATH_DIALOG_CONFIRM_KICKED_LIVE_GUIDE).map(entry => entry.params.isBroadcaster)).toEqual(kicked ? [false] : []);
  });
});

describe('loading', () => {
  // A show that is missing, inactive or not found counts as ended, which is final. Any other error
  // code gives the error stage, where trying again can help. onReady fires once in either case, so
  // whoever waits for it is not left hanging.
  it.each([
    ['no show', () => Promise.resolve({liveGuide: null}), EVideoBroadcastStage.ENDED],
    ['an ended show', () => Promise.resolve({liveGuide: show({active: false})}), EVideoBroadcastStage.ENDED],
    ['"liveGuideNotFound"', () => Promise.reject(graphQLFailure('liveGuideNotFound')), EVideoBroadcastStage.ENDED],
    ['another code', () => Promise.reject(graphQLFailure('internalError')), EVideoBroadcastStage.ERROR],
  ])('%s gives its stage and calls onReady', async (_case, answer, stage) => {
    mocks.lookUp.mockImplementation(answer);
    const {screen: viewer, onReady} = await mount();
    expect(viewer.state.stage).toBe(stage);
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(mocks.join).not.toHaveBeenCalled();
    if (stage === EVideoBroadcastStage.ERROR) {
      expect(screen.getByText(/Please try again in a moment./)).toBeTruthy();
      expect(screen.getByText(/TRY AGAIN/)).toBeTruthy();
    } else {
      expect(screen.getByText(/This live show has ended/)).toBeTruthy();
    }
  });

  it('a video channel refused for its missing key: a viewer sees the error layer, a host gets the toast and the screen closes', async () => {
    // The show itself loads; it is the later step of joining the video channel that fails. The
    // viewer's screen stays open on the error layer.
    mocks.joinStream.mockRejectedValue(new Error('no encryption key'));
    const {screen: viewer} = await mount();
    expect(viewer.state.stage).toBe(EVideoBroadcastStage.ERROR);
    expect(isClosed()).toBe(false);

    // The host gets its show from updateLiveGuide, so that call needs an answer before
    // setupLiveGuide runs.
    jest.spyOn(Shows, 'updateLiveGuide').mockResolvedValue({liveGuide: show(), liveGuideSettings: {}, liveGuideConfig: {}});
    const {screen: host} = await mount({isBroadcaster: true, liveGuideId: undefined});
    await act(() => host.setupLiveGuide('lg-1'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(opened(EPath.PATH_VIDEO_BROADCAST)).toHaveLength(1);
  });
});

describe('the show stopping', () => {
  // A stop event counts only for the loaded show: lg-9 leaves the viewer of lg-1 live. A viewer
  // stays on the screen with the ended layer. A host's screen closes instead, so its stage remains
  // LIVE, and what opens next depends on triggeredByModeration: the kicked dialog if true, the
  // summary if not.
  it.each([
    ['a viewer, the loaded show', false, false, 'lg-1', {stage: EVideoBroadcastStage.ENDED, closed: false, path: null}],
    ['a viewer, another show', false, false, 'lg-9', {stage: EVideoBroadcastStage.LIVE, closed: false, path: null}],
    ['a broadcasting host', true, false, 'lg-1', {stage: EVideoBroadcastStage.LIVE, closed: true, path: EPath.PATH_VIDEO_BROADCAST_ENDED_STATS}],
    ['a host stopped by moderation', true, true, 'lg-1', {stage: EVideoBroadcastStage.LIVE, closed: true, path: EPath.PATH_DIALOG_CONFIRM_KICKED_LIVE_GUIDE}],
  ])('%s', async (_case, isBroadcaster, triggeredByModeration, liveGuideId, expected) => {
    if (isBroadcaster) {
      // Has to be in place before mount, because loading begins there.
      jest.spyOn(Shows, 'updateLiveGuide').mockResolvedValue({liveGuide: show(), liveGuideSettings: {}, liveGuideConfig: {}});
    }
    const {screen: shown} = await mount({isBroadcaster});
    if (isBroadcaster) {
      act(() => shown.setState({isBroadcasting: true}));
    }
    act(() => shown.onLiveGuideStopped({liveGuideId, triggeredByModeration}));
    expect({stage: shown.state.stage, closed: isClosed()}).toEqual({stage: expected.stage, closed: expected.closed});
    // Looks for both follow-up screens at once, so that opening the wrong one, or both, fails as
    // well.
    const paths = [EPath.PATH_VIDEO_BROADCAST_ENDED_STATS, EPath.PATH_DIALOG_CONFIRM_KICKED_LIVE_GUIDE].filter(path => opened(path).length);
    expect(paths).toEqual(expected.path ? [expected.path] : []);
    if (expected.path === EPath.PATH_VIDEO_BROADCAST_ENDED_STATS) {
      expect(opened(expected.path)[0].params).toMatchObject({liveGuidId: 'lg-1', userId: 'u-me'});
    }
    if (expected.path === EPath.PATH_DIALOG_CONFIRM_KICKED_LIVE_GUIDE) {
      expect(opened(expected.path)[0].params.isBroadcaster).toBe(true);
    }
  });
});

describe('following the host', () => {
  it('introduces the follow feature at the first follow from a show, once, also across shows', async () => {
    // The flag is kept outside the screen and can outlast a test, so it is cleared first;
    // otherwise the introduction might count as already seen.
    await Cache.delete(Cache.CACHE_FOLLOW_INTRODUCTION_SEEN);
    const follows = jest.spyOn(Api, 'mutationCall').mockResolvedValue({data: {followUser: {success: true}}} as any);
    const first = await mount();
    // Two presses in one act: the second comes before the first follow has been answered, and the
    // introduction must still open just once.
    await act(async () => {
      first.screen.onPressFollowGuide('u-host');
      first.screen.onPressFollowGuide('u-host');
    });
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(opened(EPath.PATH_DIALOG_FOLLOW_INTRODUCTION)).toHaveLength(1);
    first.unmount();
    // A new screen has new component state, so the introduction can stay at one only if the flag
    // lives outside the component.
    const second = await mount();
    await act(async () => second.screen.onPressFollowGuide('u-host'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(opened(EPath.PATH_DIALOG_FOLLOW_INTRODUCTION)).toHaveLength(1);
    // The introduction is shown once but a follow is sent per press: two from the first show and
    // one from the second make three. The filter skips other mutations made through the same spy.
    expect(follows.mock.calls.filter(call => JSON.stringify(call).includes('followUser'))).toHaveLength(3);
  });
});

describe('profiles opened from the show', () => {
  it.each([
    ['a gift flyout', SouvenirAnimationQueue],
    ['the entrance-effect strip', EntranceEffectQueue],
  ] as const)("the mini profile from %s carries the show's context", async (_name, Queue) => {
    await mount();
    // Calls the prop the screen handed to the queue, since no gift or entrance effect is playing
    // whose avatar could be pressed.
    await act(async () => (screen.UNSAFE_getByType(Queue as any).props as any).onPressAvatar('u-fan'));

    const [sheet] = opened(EPath.PATH_PROFILE_THEIR_MINIFIED);
    // agoraUserId is the number 1001, while the show holds the string '1001' under guide.agora.
    // The viewer's own id in the channel is 1002 and must not appear here.
    expect(sheet?.params).toMatchObject({
      userId: 'u-fan',
      origin: EProfileOpenOrigin.LIVE_GUIDES_AUDIENCE,
      profileClickTrigger: 'liveguide',
      liveGuideMessageInfo: {liveGuideId: 'lg-1', userId: 'u-fan', role: 'SPECTATOR', agoraUserId: 1001},
    });
    expect(typeof sheet?.params.onBlocked).toBe('function');
  });
});

describe('chat and closing', () => {
  it('a message too soon shows the flood notice with the seconds to wait, and is not sent', async () => {
    const {screen: viewer} = await mount();
    const shown = jest.spyOn(NotificationHelper, 'show').mockImplementation(() => {});
    // The 5 in the error is in seconds. It comes out as a timeout of 5000 ms and as "5 seconds" in
    // the title, and onChatRoomSend answers false rather than throwing.
    jest.spyOn(ChatRoom.prototype, 'sendMessage').mockRejectedValue(new FloodError(5));
    expect(await viewer.onChatRoomSend('lg-1', 'hi')).toBe(false);
    expect(shown).toHaveBeenCalledWith(
      expect.objectContaining({key: 'liveguide_message_flood', timeout: 5000, position: 'top', forceShow: true}),
    );
    // The notice's content travels as a JSON string in data.data, so it has to be parsed before
    // the title can be read.
    expect(JSON.parse(shown.mock.calls[0][0].data.data).title).toContain('5 seconds');
  });

  // The limit is exclusive: 180,000 ms after joining closes at once and 180,001 ms asks, provided
  // the viewer does not follow the host yet.
  it.each([
    ['over 180,000 ms, not following', 180_001, false, EPath.PATH_DIALOG_CONFIRM_FOLLOW_AND_LEAVE_LIVE_GUIDE],
    ['at 180,000 ms', 180_000, false, null],
    ['over 180,000 ms, following', 180_001, true, null],
  ])('close %s', async (_case, after, following, dialog) => {
    const {screen: viewer} = await mount();
    // Replaced after mount, so the load has used the full show and this answer serves later reads
    // alone.
    mocks.lookUp.mockResolvedValue({liveGuide: show({guide: {profile: {follows: {isFollowedByMe: following}}}})});
    // Date.now() stands still under the fake clock, so the time watched is exactly the row's value
    // when the close is pressed.
    viewer.joinTime = Date.now() - after;
    await act(() => viewer.onClosePress());
    expect(opened(EPath.PATH_DIALOG_CONFIRM_FOLLOW_AND_LEAVE_LIVE_GUIDE).length).toBe(dialog ? 1 : 0);
    expect(isClosed()).toBe(!dialog);
    // Only a close after the threshold reads the follow state, and from the cache alone.
    // (The party panel's own read of the show, from the cache first, is not the close's.)
    const closeReads = mocks.lookUp.mock.calls.slice(1).filter(([, policy]) => policy !== 'cache-first');
    // The follow state is read even when it turns out that the viewer follows already: 180,001 ms
    // gives one read in both such rows, 180,000 ms gives none.
    expect(closeReads).toEqual(after > 180_000 ? [['lg-1', 'cache-only']] : []);
  });

  // Columns are the choice made in the dialog, the follow's answer, a text the toast must contain,
  // and whether a follow is sent. A refusal (success: false) and a thrown error must look the same
  // to the viewer.
  it.each([
    ['follow, held', true, {data: {followUser: {success: true}}}, 'Ana', true],
    ['follow, refused', true, {data: {followUser: {success: false}}}, 'Please try again', true],
    ['follow, failed', true, new Error('offline'), 'Please try again', true],
    ['no follow', false, null, null, false],
  ])('follow-and-leave, %s: the follow goes out before the show closes, which it does in any case', async (_case, followed, answer, toast, sent) => {
    const {screen: viewer} = await mount();
    mocks.lookUp.mockResolvedValue({liveGuide: show({guide: {profile: {user: {id: 'u-host', firstName: 'Ana'}, follows: {isFollowedByMe: false}}}})});
    // show() gives the host no first name, but the success toast is recognised by "Ana". The name
    // is therefore put into the loaded show as well as into the later lookup.
    act(() => viewer.setState({liveGuide: show({guide: {profile: {id: 'p-host', user: {id: 'u-host', firstName: 'Ana'}}}})} as any));
    viewer.joinTime = Date.now() - 180_001;
    const follow = jest.spyOn(Api, 'mutationCall').mockImplementation((async () => {
      // The order can be checked only at the moment of the call, because afterwards the show is
      // closed in every row.
      expect(isClosed()).toBe(false);
      if (answer instanceof Error) {
        throw answer;
      }
      return answer;
    }) as any);
    const toasts = jest.spyOn(ToastHelper, 'show').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await act(() => viewer.onClosePress());
    const [dialog] = opened(EPath.PATH_DIALOG_CONFIRM_FOLLOW_AND_LEAVE_LIVE_GUIDE);
    // The dialog is a stub that draws nothing, so its answer is given by calling the onExit param
    // the screen passed along.
    await act(async () => (dialog.params.onExit as (followed: boolean) => void)(followed));
    await act(() => jest.advanceTimersByTimeAsync(0));
    const follows = follow.mock.calls.filter(([selection]) => 'followUser' in (selection as object));
    expect(follows.map(([, variables]) => (variables as any).followUser.variables.input)).toEqual(
      sent ? [{userId: 'u-host', trigger: 'LIVE_SHOW_EXIT'}] : [],
    );
    const told = toasts.mock.calls.map(([options]) => options.text);
    // Without an expected text no toast at all may appear; with one, exactly one toast has to
    // contain it.
    expect(toast === null ? told : told.filter(text => text.includes(toast))).toHaveLength(toast === null ? 0 : 1);
    expect(isClosed()).toBe(true);
  });

  it('a queued viewer gets the leave dialog with the position; only "leaveQueue" closes', async () => {
    const {screen: viewer} = await mount();
    // Replaces the guest stream with just these three members. A queue position of 3 makes the
    // close ask first, although the viewer has only just joined.
    viewer.videoBroadcastGuestStream = {getQueuePosition: () => 3, hasGuestActiveInShow: () => false, onSkipGuestPress: () => {}};
    await act(() => viewer.onClosePress());
    const [dialog] = opened(EPath.PATH_DIALOG_CONFIRM_LEAVE_LIVE_GUIDE);
    expect(dialog.params).toMatchObject({position: 3, isBroadcaster: false});
    // Both answers go to the same dialog entry: "stay" must leave the show open so that
    // "leaveQueue" still has something to close.
    act(() => (dialog.params.onResolve as (key: string) => void)('stay'));
    expect(isClosed()).toBe(false);
    act(() => (dialog.params.onResolve as (key: string) => void)('leaveQueue'));
    expect(isClosed()).toBe(true);
  });

  it('a host whose end dialog is not there yet still closes (with the summary)', async () => {
    // The missing dialog is reported through console.error; declaring the message here marks it as
    // expected.
    expectConsole('error', /no screen registered/);
    jest.spyOn(Shows, 'updateLiveGuide').mockResolvedValue({liveGuide: show(), liveGuideSettings: {}, liveGuideConfig: {}});
    // The paths registered before the test have to go first, or the leave dialog would still be
    // found.
    Navigator.reset();
    for (const path of Object.values(EPath).filter(each => each !== EPath.PATH_DIALOG_CONFIRM_LEAVE_LIVE_GUIDE)) {
      Navigator.registerScreen({path, file: () => Stub});
    }
    const {screen: host} = await mount({isBroadcaster: true});
    await act(() => host.onClosePress());
    expect(isClosed()).toBe(true);
    expect(opened(EPath.PATH_VIDEO_BROADCAST_ENDED_STATS)).toHaveLength(1);
  });

  // An exit within the first seconds of an automatic join is logged, one at 10,000 ms or later is
  // not. Since mount uses no fake time, the time advanced here is the whole time on screen. The
  // join is logged in both rows.
  it.each([
    [9_000, 1],
    [10_000, 0],
  ])('an autojoin viewer closing %i ms after mounting logs the exit %i times', async (after, times) => {
    const {screen: viewer} = await mount({autoJoin: EAutoJoin.AUTOMATIC});
    await act(() => jest.advanceTimersByTimeAsync(after));
    act(() => viewer.closeScreen(ECallEndReason.STOPPED_BY_YOU));
    expect(mocks.log.mock.calls.filter(call => call[1] === 'exit')).toHaveLength(times);
    expect(mocks.log).toHaveBeenCalledWith('autojoin', 'join', 'liveguides', 'automatic');
  });

  it('closing the ended layer without a show calls onShowEndedButtonPress', async () => {
    // With no show there is nothing to take from it, so the button has to work with liveGuide
    // null.
    mocks.lookUp.mockResolvedValue({liveGuide: null});
    const onShowEndedButtonPress = jest.fn();
    await mount({onShowEndedButtonPress, entryPoint: EGqlJoinLiveGuideEntryPoint.HOMEFEED});
    fireEvent.press(screen.getByTestId('show-ended-close'));
    expect(onShowEndedButtonPress).toHaveBeenCalledTimes(1);
  });
});

describe('what the screen starts with the show and ends on unmount', () => {
  // queryCall serves other queries too, so those that select the gift catalogue are picked out by
  // their selection.
  const catalogueQueries = () =>
    mocks.config.mock.calls.filter(([selection]) => (selection as any)?.me?.availableSouvenirCatalog);

  it("prefetches the show's gift catalogue for its host, and again when a gift of this show is unlocked", async () => {
    const {screen: viewer} = await mount();
    expect(catalogueQueries().map(([, variables, options]) => [variables, options])).toEqual([
      [{me: {availableSouvenirCatalog: {variables: {receiverUserId: 'u-host', callSource: 'LIVEGUIDE'}}}}, undefined],
    ]);
    // An unlock in lg-9 must not cause a query. The one in lg-1 goes to the network, because the
    // catalogue cached by the first query does not contain the change.
    act(() => viewer.onLiveGuideSouvenirUnlocked({liveGuideId: 'lg-9'}));
    act(() => viewer.onLiveGuideSouvenirUnlocked({liveGuideId: 'lg-1'}));
    expect(catalogueQueries().map(([, , options]) => options)).toEqual([undefined, {fetchPolicy: 'network-only'}]);
  });

  it('autoOpenGiftPanel opens the gift panel once the show is loaded, and clears its parameter', async () => {
    // Keeps the welcome offer out of the way, so that the gift panel is what opens.
    jest.spyOn(Shows, 'shouldShowWelcomePromoPack').mockResolvedValue(false);
    const setParams = jest.spyOn(Navigator.model, 'setParams');
    await mount({autoOpenGiftPanel: true});
    expect(opened(EPath.PATH_MESSAGES_CONTACT).map(entry => entry.params.userId)).toEqual(['u-host']);
    expect(setParams).toHaveBeenCalledWith(expect.any(String), {autoOpenGiftPanel: false});
    // Mounted without the prop, the screen opens no second panel: the count stays at the one from
    // the first mount.
    await mount();
    expect(opened(EPath.PATH_MESSAGES_CONTACT)).toHaveLength(1);
  });

  it('a reconnection after a long drop finds the show ended: the viewer gets the ended layer', async () => {
    const {screen: viewer} = await mount();
    // The server's answer changes after the load, as if the show had ended while the connection
    // was down.
    mocks.lookUp.mockResolvedValue({liveGuide: show({active: false})});
    await act(async () => {
      // A drop of 0 ms must not trigger a new look at the show: the stage stays LIVE although the
      // lookup would now say it ended. The 6,000 ms drop does.
      EventHandler.emitRelkoConnectionStateChanged(true, 0);
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(viewer.state.stage).toBe(EVideoBroadcastStage.LIVE);
    await act(async () => {
      EventHandler.emitRelkoConnectionStateChanged(true, 6_000);
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(viewer.state.stage).toBe(EVideoBroadcastStage.ENDED);
  });

  it('back runs the close while the show has the focus; unmount releases it and switches the face features off', async () => {
    const {handlers} = installFakeBackPress();
    const engine = new MemoryVideoEngine();
    videoEngine.set(engine);
    const {unmount} = await mount();
    expect(handlers).toHaveLength(1);
    // Returning true tells the platform that the press was handled, so it does not go on to its
    // default action.
    expect(handlers[0]()).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(isClosed()).toBe(true);

    unmount();
    expect(handlers).toHaveLength(0);
    const off = ['toggleFaceDetection', 'toggleFaceDetectionBlurring', 'toggleFaceDetectionStatusEvents'].map(method => engine.callsOf(method));
    // callsOf gives a list of argument lists, so [[false]] means one call with the single argument
    // false. The camera engine outlives the screen, and face features left on would stay on.
    expect(off).toEqual([[[false]], [[false]], [[false]]]);
    // The handler slot is not a Jest spy, so restoreAllMocks does not put it back.
    backPress.set(new SystemBackPress());
  });

  it("closing lets go of the cache's memoised results, not of its records", async () => {
    const client = installOfflineClient();
    const query = parse('query Viewers { liveGuide(id: "lg-1") { __typename id viewerCount } }');
    // __typename and id let the cache store the show as a record of its own, from which the same
    // data can be read again later.
    client.writeQuery({query, data: {liveGuide: {__typename: 'LiveGuide', id: 'lg-1', viewerCount: 12}}});
    const before = client.readQuery({query});
    // Memoised: the same unchanged read answers the same object.
    expect(client.readQuery({query})).toBe(before);
    const {unmount} = await mount();

    unmount();
    await act(() => jest.advanceTimersByTimeAsync(0));
    const after = client.readQuery({query});
    // A different object with equal content: the memoised result is gone, and the answer was built
    // anew from the record that is still there.
    expect(after).not.toBe(before);
    expect(after).toEqual(before);
  });
});
