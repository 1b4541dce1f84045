/** @jest-environment node */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';

import {Api} from '../../../api/Api';
import {AgoraController} from '../../../controllers/call/AgoraController';
import {MeController} from '../../../controllers/application/MeController';
import {VideoBroadcastController as Shows} from '../../../controllers/liveshow/VideoBroadcastController';
import {Cache} from '../../../core/Cache';
import {EventHandler} from '../../../core/EventHandler';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {MemoryVideoEngine, videoEngine} from '../../../platform/videoEngine';
import {EPath, Navigator} from '../../../ui';
import {EVENT_TOAST_SHOW} from '../../../ui/toast/ToastEvents';
import type {Toast} from '../../../ui/toast/ToastTypes';
import {allowConsole, expectConsole} from '../../../testing/expectConsole';
import {EVideoBroadcastGuestStage as S} from '../guest/EVideoBroadcastGuestStage';
import {installOfflineClient} from '../testing/offlineClient';
import {seatMovesWithKeyboard, VideoBroadcastGuestStream, type VideoBroadcastGuestStreamProps} from '../guest/VideoBroadcastGuestStream';

/**
 * The viewer's own stream id, a string as in the events. Queue entries and guest changes carrying
 * it concern the viewer, while '3003' stands for somebody else throughout.
 */
const MY_AGORA = '2002';
const ZOE = {id: 'u-zoe', firstName: 'Zoe', gender: 'FEMALE', avatar: {thumb: 'https://example.org/zoe.png'}};
const ME_GUEST = {id: 'u-me', firstName: 'Mia', gender: 'FEMALE', avatar: {thumb: 'https://example.org/mia.png'}};
/**
 * Builds a guest-changed event; the user and the stream id are passed separately because the event
 * carries them side by side.
 */
const changed = (guest: Record<string, unknown> | null, agoraUserId: string | null) => ({liveGuideId: 'lg-1', guest, agoraUserId, until: 1_900_000_000});

/**
 * Builds the answer to the seat's first load. By default the seat is free, the queue is open and
 * empty, and the timeout is 0, which the seat reads as ten seconds. Tests override just the part
 * they are about.
 */
function seatAnswer({guest = null as any, queue = {isPaused: false, canJoin: true, queueSize: 0}, guestConfig = {checkVideoAvailable: true, videoAvailableTimeout: 0}, blurring = null as any} = {}) {
  return {
    liveGuide: {id: 'lg-1', agoraForViewer: {userId: MY_AGORA}, guide: {profile: {user: {firstName: 'Hugo'}}}, guest, guestQueue: queue},
    config: {liveGuideConfig: {guestConfig, guestFaceDetectionBlurring: blurring}},
    me: {user: {id: 'u-me'}},
  };
}

let engine: MemoryVideoEngine;
let spies: Record<string, jest.SpyInstance>;
let toasts: Toast[];
let offToasts: () => void;

beforeAll(async () => {
  // The toast checks compare English text, so the real translations have to be loaded first.
  await TranslationHelper.init({isDev: false, locale: 'en_US', defaultAssignments: {__appName: 'Kivo'}});
});

beforeEach(() => {
  installOfflineClient();
  engine = new MemoryVideoEngine();
  videoEngine.set(engine);
  Navigator.reset();
  // The controller calls for streams and for loading are replaced. The spies without an
  // implementation still run the real method, so a test that needs a certain server answer must
  // set it before it triggers the call.
  spies = {
    join: jest.spyOn(AgoraController, 'joinGuestStream').mockResolvedValue(undefined),
    leave: jest.spyOn(AgoraController, 'leaveGuestStream').mockImplementation(() => {}),
    subscribe: jest.spyOn(AgoraController, 'subscribeToStream').mockImplementation(() => {}),
    load: jest.spyOn(Shows, 'getLiveGuideGuest').mockResolvedValue(seatAnswer()),
    joinQueue: jest.spyOn(Shows, 'joinLiveGuideQueue'),
    leaveGuest: jest.spyOn(Shows, 'leaveLiveGuideGuest'),
    pause: jest.spyOn(Shows, 'pauseLiveGuideQueue'),
    emitGuest: jest.spyOn(EventHandler, 'emitLiveGuestChanged'),
  };
  toasts = [];
  // Toasts are caught as events, so no toast component has to be rendered. The listener is removed
  // after each test, or it would go on collecting.
  offToasts = EventHandler.on(EVENT_TOAST_SHOW, (toast: Toast) => toasts.push(toast));
});

afterEach(() => {
  offToasts();
  // The watchdog test switches to fake timers; the tests after it need the real ones for waitFor.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Mounts a viewer's seat for show lg-1 with permissions granted at once. The given props are
 * spread last and so replace the defaults.
 */
async function mountSeat(props: Partial<VideoBroadcastGuestStreamProps> = {}) {
  const ref = React.createRef<VideoBroadcastGuestStream>();
  const view = render(
    <VideoBroadcastGuestStream
      ref={ref}
      liveGuideId="lg-1"
      channelId="ch-1"
      isBroadcaster={false}
      container={{current: null}}
      checkPermissions={(_guest, callback) => callback('granted', 'granted')}
      showRules={jest.fn()}
      getMessages={() => []}
      {...props}
    />,
  );
  // The stage leaves CONNECTING once the first load has been handled. Waiting for that keeps the
  // load's answer from mixing with the events a test sends next.
  await waitFor(() => expect(ref.current?.state.stage).not.toBe(S.CONNECTING));
  return {seat: ref.current!, view};
}

describe('the stage', () => {
  // The host goes straight to LIVE, while viewers pass through a connecting stage that differs for
  // the one who becomes the guest. A change whose guest lacks a gender or an avatar leaves the
  // stage alone.
  it.each([
    ['host, another viewer comes on', true, changed(ZOE, '3003'), S.LIVE],
    ['viewer, another viewer comes on', false, changed(ZOE, '3003'), S.LIVE_GUEST_CONNECTING],
    ['viewer, the user comes on', false, changed(ME_GUEST, MY_AGORA), S.LIVE_YOU_ARE_CONNECTING],
    ['a guest without gender', false, changed({...ZOE, gender: null}, '3003'), S.INIT],
    ['a guest without avatar', false, changed({...ZOE, avatar: null}, '3003'), S.INIT],
  ])('%s', async (_name, isBroadcaster, event, stage) => {
    const {seat} = await mountSeat({isBroadcaster});
    // The flag starts as true only in the rows with an incomplete guest. There it must survive,
    // which shows that the event was ignored; in the other rows it starts and ends as false.
    act(() => seat.setState({isUpNext: stage === S.INIT}));
    act(() => seat.onRelkoLiveGuideGuestChanged(event as any));
    expect(seat.state.stage).toBe(stage);
    // An incomplete guest leaves the up-next flag as it was.
    expect(seat.state.isUpNext).toBe(stage === S.INIT);
  });

  it('ends both connecting stages on the show-guest event and opens the own camera, then closes it at the next change', async () => {
    const onGuestChanged = jest.fn();
    const {seat} = await mountSeat({onGuestChanged});
    act(() => seat.onRelkoLiveGuideGuestChanged(changed(ME_GUEST, MY_AGORA) as any));
    // The first argument is false for the stage and true for the muted camera used while waiting
    // in the queue.
    expect(spies.join).toHaveBeenLastCalledWith(false, 'ch-1');
    expect(onGuestChanged).toHaveBeenLastCalledWith(true);
    // One event ends both connecting stages, and the stage before it decides the result: the
    // user's own leads to LIVE_YOU_ARE_GUEST, another guest's to LIVE.
    act(() => seat.onShowLiveGuideGuest());
    expect(seat.state.stage).toBe(S.LIVE_YOU_ARE_GUEST);

    act(() => seat.onRelkoLiveGuideGuestChanged(changed(ZOE, '3003') as any));
    expect(spies.leave).toHaveBeenCalledWith('ch-1');
    // The event carries the stream id as text, but the subscription takes it as a number.
    expect(spies.subscribe).toHaveBeenLastCalledWith(3003, true, 'ch-1');
    act(() => seat.onShowLiveGuideGuest());
    expect(seat.state.stage).toBe(S.LIVE);
    expect(screen.getByTestId('guest-seat-name')).toHaveTextContent('Zoe');
  });

  // Loading is more lenient than the change event: a guest without a gender is shown here, whereas
  // the same guest arriving by event is ignored.
  it('shows a loaded guest without a gender and reads a zero timeout as ten seconds', async () => {
    spies.load.mockResolvedValue(
      seatAnswer({guest: {agora: {userId: '3003'}, until: 1_900_000_000, profile: {user: {...ZOE, gender: null}}}}),
    );
    const {seat} = await mountSeat();
    expect(seat.state.stage).toBe(S.LIVE);
    // seatAnswer gives 0 by default, so the ten seconds are the seat's own fallback. The watchdog
    // test relies on this value too.
    expect(seat.state.videoAvailableTimeout).toBe(10);
    expect(spies.subscribe).toHaveBeenCalledWith(3003, true, 'ch-1');
    expect(spies.emitGuest).toHaveBeenLastCalledWith(expect.objectContaining({userId: 'u-zoe', gender: null}));
  });
});

describe('the queue', () => {
  // Places the user last in a queue of the given length. A null position gives an empty list of
  // size 0, the state after the user was taken off it.
  const queue = (position: number | null, extra: Record<string, unknown> = {}) => ({
    liveGuideId: 'lg-1',
    queue: position ? [{agoraId: MY_AGORA, position}] : [],
    queueSize: position ?? 0,
    ...extra,
  });

  // Reaching place 1 opens the camera early, so it is already running when the user goes on stage.
  it('starts the muted camera at place 1 and keeps it while the user moves onto the seat', async () => {
    const {seat} = await mountSeat();
    act(() => seat.onRelkoLiveGuideUserJoinedQueue(queue(1)));
    expect(seat.state).toMatchObject({myPosition: 1, isUpNext: true});
    expect(spies.join).toHaveBeenCalledWith(true, 'ch-1');

    // The user is no longer listed, but isNext with their own id means that they are moving onto
    // the seat. The place falls to 0 while the flag and the camera stay; closing the camera here
    // would interrupt the move.
    act(() => seat.onRelkoLiveGuideUserRemovedFromQueue(queue(null, {userId: 'u-me', isNext: true})));
    expect(seat.state).toMatchObject({myPosition: 0, isUpNext: true});
    expect(spies.leave).not.toHaveBeenCalled();
  });

  // Each row breaks one of the two conditions for keeping the camera: isNext must be true, and the
  // removed user must be the viewer. In the last row someone else was removed, yet the viewer is
  // missing from the list as well.
  it.each([
    ['isNext false', {userId: 'u-me', isNext: false}],
    ['isNext absent', {userId: 'u-me'}],
    ['another user removed', {userId: 'u-zoe', isNext: true}],
  ])('stops the camera when the user is no longer listed (%s)', async (_name, extra) => {
    const {seat} = await mountSeat();
    act(() => seat.onRelkoLiveGuideUserJoinedQueue(queue(1)));
    act(() => seat.onRelkoLiveGuideUserRemovedFromQueue(queue(null, extra)));
    expect(seat.state).toMatchObject({myPosition: 0, isUpNext: false});
    expect(spies.leave).toHaveBeenCalledWith('ch-1');
  });

  it('raises the up-next notice on the next-in-queue event', async () => {
    const {seat} = await mountSeat();
    // The event carries no data, so the handler sets place 1 and the up-next flag by itself.
    act(() => seat.onRelkoLiveGuideUserIsNextInQueue());
    expect(seat.state).toMatchObject({myPosition: 1, isUpNext: true, showUpNextNotification: true});
    expect(screen.getByTestId('guest-up-next')).toBeTruthy();
  });
});

describe('the watchdog and the face events', () => {
  it('never acts while nothing is watched, keeps a sending camera and leaves one that stopped sending', async () => {
    // The timers are replaced before mounting, so the seat's own timers are under the test's
    // control from the start.
    jest.useFakeTimers({now: 1_000_000});
    spies.leaveGuest.mockResolvedValue(true);
    const {seat} = await mountSeat();
    // A full minute passes with no camera to watch, far more than the ten-second limit, and
    // nothing may be left.
    act(() => jest.advanceTimersByTime(60_000));
    expect(spies.leaveGuest).not.toHaveBeenCalled();

    act(() => seat.onRelkoLiveGuideUserJoinedQueue({queue: [{agoraId: MY_AGORA, position: 1}], queueSize: 1}));
    // Ten rounds of 2 s make 20 s, twice the limit. Each report of sent frames renews the wait, so
    // the gap is at most 2 s.
    for (let i = 0; i < 10; i++) {
      act(() => jest.advanceTimersByTime(2_000));
      act(() => engine.emit('localVideoStats', {stats: {sentFrameRate: 15}}));
    }
    expect(spies.leaveGuest).not.toHaveBeenCalled();
    // Now 12 s pass without a report, which is over the limit of ten. One leave request is
    // expected, not one for each further check.
    await act(async () => jest.advanceTimersByTime(12_000));
    expect(spies.leaveGuest).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(seat.state).toMatchObject({myPosition: 0, isUpNext: false, stage: S.INIT}));
  });

  it('acts on faces only in the own stages, and mutes only on stage', async () => {
    spies.load.mockResolvedValue(seatAnswer({blurring: {isEnabled: true, isAudioEnabled: false}}));
    const {seat} = await mountSeat();
    // In the first stage the user's own camera is not on show, so an empty picture raises no
    // notice.
    act(() => engine.emit('onFaceDetected', {faceCount: 0}));
    expect(seat.state.showFaceNotDetected).toBe(false);

    act(() => seat.onRelkoLiveGuideGuestChanged(changed(ME_GUEST, MY_AGORA) as any));
    // Face detection is switched on when the user's own turn begins, as the loaded settings have
    // blurring enabled.
    expect(engine.callsOf('toggleFaceDetection')).toEqual([[true]]);
    act(() => engine.emit('onFaceDetected', {faceCount: 0}));
    expect(seat.state.showFaceNotDetected).toBe(true);
    // While connecting, a missing face raises the notice but leaves the sound alone.
    expect(engine.callsOf('muteLocalAudioStream')).toEqual([]);

    act(() => seat.onShowLiveGuideGuest());
    // On stage, 0 faces mute the channel; 2 faces then unmute it and clear the notice.
    act(() => engine.emit('onFaceDetected', {faceCount: 0}));
    act(() => engine.emit('onFaceDetected', {faceCount: 2}));
    expect(seat.state.showFaceNotDetected).toBe(false);
    expect(engine.callsOf('muteLocalAudioStream')).toEqual([['ch-1', true], ['ch-1', false]]);
  });

  it('applies moderation: blurring switches face detection off, lifting it does not switch it back', async () => {
    const {seat} = await mountSeat();
    act(() => seat.onApplyModerationOnLiveGuideGuest({enableBlurring: true, enableAudio: false}));
    act(() => seat.onApplyModerationOnLiveGuideGuest({enableBlurring: false, enableAudio: true}));
    // There is one call for two moderation events: the first switches detection off, and the
    // second makes no call to switch it on again. Blurring and sound do follow both events, with
    // the mute value being the opposite of enableAudio.
    expect(engine.callsOf('toggleFaceDetection')).toEqual([[false]]);
    expect(engine.callsOf('toggleBlurring')).toEqual([[true], [false]]);
    expect(engine.callsOf('muteLocalAudioStream')).toEqual([['ch-1', true], ['ch-1', false]]);
  });
});

describe('the actions', () => {
  it('joins at once with the rules seen and the consent; a refusal still stores the flag and says why', async () => {
    await Cache.set(Cache.CACHE_LIVEGUIDE_GUEST_RULES_SEEN, true);
    MeController.setIsUserCommunicationAccessConsentEnabled(true);
    const showRules = jest.fn();
    // The answers are used up in order: the first join is refused and the second gets place 1.
    spies.joinQueue.mockResolvedValueOnce({success: false, position: null}).mockResolvedValueOnce({success: true, position: 1});
    const {seat} = await mountSeat({showRules});
    // The flag is deleted after mounting, so the rules appear only if the seat looks the flag up
    // at the press and does not rely on what was stored when it mounted.
    await Cache.delete(Cache.CACHE_LIVEGUIDE_GUEST_RULES_SEEN);
    await act(async () => fireEvent.press(screen.getByTestId('guest-join-box')));
    // No flag: the rules first.
    expect(showRules).toHaveBeenCalledWith(true, 'guest');
    expect(spies.joinQueue).not.toHaveBeenCalled();

    // Joins directly, past the rules. The flag must be stored even though the server refuses, so
    // that the next press skips the rules.
    await act(async () => seat.onJoinPress());
    expect(await Cache.get(Cache.CACHE_LIVEGUIDE_GUEST_RULES_SEEN)).toBe(true);
    expect(toasts).toEqual([expect.objectContaining({key: 'join_denied', position: 'middle', text: expect.stringContaining('You cannot join this show as a guest right now.')})]);
    expect(seat.state.myPosition).toBe(0);

    await act(async () => fireEvent.press(screen.getByTestId('guest-join-box')));
    await waitFor(() => expect(seat.state).toMatchObject({myPosition: 1, isUpNext: true}));
    // Still the one call from the first press: the later press went straight to the queue.
    expect(showRules).toHaveBeenCalledTimes(1);
  });

  it('tells the viewer when a join or a leave never reached the server, and keeps the seat as it was', async () => {
    expectConsole('warn', /joining the queue failed/);
    expectConsole('warn', /leaving failed/);
    await Cache.set(Cache.CACHE_LIVEGUIDE_GUEST_RULES_SEEN, true);
    MeController.setIsUserCommunicationAccessConsentEnabled(true);
    // A rejected request differs from the refusal tested above: it gives the general error text
    // under join_failed, not join_denied.
    spies.joinQueue.mockRejectedValueOnce(new Error('offline'));
    spies.leaveGuest.mockRejectedValueOnce(new Error('offline'));
    const {seat} = await mountSeat();
    await act(async () => seat.onJoinPress());
    expect(seat.state).toMatchObject({myPosition: 0, isJoiningQueue: false});
    // The join failed, so the place is set by hand to give the leave something to lose. It must
    // still be 2 after the failure.
    act(() => seat.setState({myPosition: 2} as any));
    await act(async () => seat.onLeavePress(true));
    expect(seat.state.myPosition).toBe(2);
    const failed = expect.stringContaining('Something went wrong. Please try again.');
    expect(toasts).toEqual([
      expect.objectContaining({key: 'join_failed', text: failed}),
      expect.objectContaining({key: 'leave_failed', text: failed}),
    ]);
  });

  // The question is asked when another guest is on stage or the queue is paused; one of the two is
  // enough. With neither, leaving goes ahead at once.
  it.each([
    ['another guest on stage', {guest: {agoraId: '3003', firstName: 'Zoe', avatar: 'a', userId: 'u-zoe', until: 1}, isPaused: false}, true],
    ['no guest, the queue paused', {guest: null, isPaused: true}, true],
    ['no guest, the queue running', {guest: null, isPaused: false}, false],
  ])('leaving with %s asks first: %s', async (_name, state, asks) => {
    spies.leaveGuest.mockResolvedValue(true);
    // The navigator was reset before the test, so the dialog's path needs a screen before it can
    // be put on the stack.
    Navigator.registerScreen({path: EPath.PATH_DIALOG_CONFIRM_LEAVE_LIVE_GUIDE_QUEUE, file: () => () => null});
    const {seat} = await mountSeat();
    act(() => seat.setState({...state, myPosition: 2} as any));
    await act(async () => seat.onLeavePress());
    const dialogs = Navigator.model.getSnapshot().stack.filter(entry => entry.path === EPath.PATH_DIALOG_CONFIRM_LEAVE_LIVE_GUIDE_QUEUE);
    expect(dialogs).toHaveLength(asks ? 1 : 0);
    // While the question is open, no request may have been sent.
    expect(spies.leaveGuest).toHaveBeenCalledTimes(asks ? 0 : 1);
    if (asks) {
      // Answers the dialog through the callback in its route parameters, which is where the seat
      // waits for the choice.
      await act(async () => (dialogs[0].params as any).onResolve({key: 'yes'}));
      expect(spies.leaveGuest).toHaveBeenCalledTimes(1);
      // Leaving the queue does not remove the other guest, so the stage is LIVE if someone is on
      // it and INIT otherwise.
      expect(seat.state.stage).toBe(state.guest ? S.LIVE : S.INIT);
    }
  });

  // The rows hold functions because the table is evaluated before beforeEach has created the
  // spies; the test calls arrange once they exist.
  it.each([
    ['refused', () => spies.pause.mockResolvedValue(false)],
    ['failing', () => spies.pause.mockRejectedValue(new Error('offline'))],
  ])('puts the pause flag back when the request is %s', async (_name, arrange) => {
    allowConsole('warn', /VideoBroadcastGuestStream/);
    arrange();
    const {seat} = await mountSeat({isBroadcaster: true});
    act(() => seat.onPauseQueuePress());
    // The flag changes before the server answers, so the host sees the effect at once. A false
    // answer and a rejected request both have to undo it.
    expect(seat.state.isPaused).toBe(true);
    await waitFor(() => expect(seat.state.isPaused).toBe(false));
  });

  it('shows the follow toast only once the server took the follow', async () => {
    allowConsole('warn', /the follow was refused/);
    const call = jest.spyOn(Api, 'mutationCall');
    const {seat} = await mountSeat();
    // The toast names the guest, so the state needs one whose userId matches the id being
    // followed.
    act(() => seat.setState({guest: {agoraId: '3003', firstName: 'Zoe', avatar: 'a', userId: 'u-zoe', until: 1}}));
    call.mockResolvedValueOnce({data: {followUser: {success: false}}} as any);
    await act(async () => seat.onGuestFollowPress('u-zoe', 'LIVE_SHOW_USERNAME'));
    // The request itself succeeded but its answer says success false, so reaching the server is
    // not enough for the toast.
    expect(toasts).toEqual([]);
    call.mockResolvedValueOnce({data: {followUser: {success: true}}} as any);
    await act(async () => seat.onGuestFollowPress('u-zoe', 'LIVE_SHOW_USERNAME'));
    await waitFor(() => expect(toasts).toEqual([expect.objectContaining({key: 'follow', text: expect.stringContaining('You are now following Zoe')})]));
  });

  it('tells a queued viewer who took their place, and ignores a message without a name', async () => {
    const {seat} = await mountSeat();
    act(() => seat.onLiveGuideSendMessage({typeId: 'CHANGED_PLACE_IN_QUEUE', author: {firstName: null}}));
    act(() => seat.onLiveGuideSendMessage({typeId: 'CHANGED_PLACE_IN_QUEUE', author: {firstName: 'Tia', gender: 'FEMALE'}}));
    // One toast for two messages shows that the one without a name was dropped. The notice lasts 5
    // seconds.
    expect(toasts).toEqual([expect.objectContaining({key: 'position_taken', timeout: 5_000, override: true})]);
  });
});

// The limit is exclusive: at 599 the seat still moves, at 600 it stays.
it.each([
  [599, true],
  [600, false],
])('a window %i points tall moves the seat for the keyboard: %s', (height, moves) => {
  expect(seatMovesWithKeyboard(height)).toBe(moves);
});
