/** @jest-environment node */
import {act, render} from '@testing-library/react-native';
import React from 'react';

import {Api} from '../../../api/Api';
import {Cache} from '../../../core/Cache';
import {EventHandler} from '../../../core/EventHandler';
import {AgoraController} from '../../../controllers/call/AgoraController';
import {LiveController} from '../../../controllers/live/LiveController';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {callKit, MemoryCallKit} from '../../../platform/callKit';
import {AndroidPermission, IosPermission, MemoryPermissionService, permissionService} from '../../../platform/permissions';
import {ChannelProfile, MemoryVideoEngine, videoEngine} from '../../../platform/videoEngine';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import {EVENT_TOAST_SHOW} from '../../../ui/toast/ToastEvents';
import {ECallEndReason} from '../ECallEndReason';
import {LiveVideoChatScreen} from '../LiveVideoChatScreen';
import {ME, OTHER, startCallWorld, type CallWorld} from '../testing/callWorld';

/**
 * Shared by the tests, so its lives, leaves and pushes pile up; helpers and checks pick out their
 * own by live id or user.
 */
let world: CallWorld;

async function until(condition: () => boolean): Promise<void> {
  // Each round lets the event loop turn once inside `act`, so backend replies and the renders they
  // cause get through. The limit is 3,000 turns, not a length of time.
  for (let i = 0; i < 3000 && !condition(); i += 1) {
    await act(() => new Promise<void>(resolve => setImmediate(resolve)));
  }
  // Makes a condition that was never met fail here and not at some later, less telling check.
  expect(condition()).toBe(true);
}
/**
 * Returns a condition for `until`. The tests wait for this mutation before they end the call, so
 * that the screen has reported the chat of this live as enabled first.
 */
const chatEnabled = (liveId: string) => () => world.flows.inbox.mutationsOf('markAsChatEnabled').some(input => input.id === liveId);

/** Both go live for video and the server matches them: one live, its conversation and call. */
async function videoMatch(): Promise<{liveId: string; conversationId: string; channel: string}> {
  // Lives of earlier matches stay in the map, so the new one is found as the entry whose id was
  // not there before.
  const before = new Set(world.flows.calls.lives.keys());
  await world.other.session.request('mutation { markAsLive(input: {liveType: VIDEO}) { success } }');
  // This user goes live second, through the app's own client, and the match is expected to exist
  // once the call resolves.
  await Api.mutationCall({markAsLive: {success: {}}}, {markAsLive: {variables: {input: {liveType: 'VIDEO'}}}});
  const live = [...world.flows.calls.lives.values()].find(entry => !before.has(entry.liveId))!;
  return {liveId: live.liveId, conversationId: live.conversationId!, channel: live.channel!};
}

function mount(match: {liveId: string; conversationId: string; channel: string}) {
  // `screen()` reads the ref at each call, since `ref.current` is filled by the render and is null
  // again after unmount.
  const ref = React.createRef<LiveVideoChatScreen>();
  const onLeaveLive = jest.fn();
  const navigation = {
    navigationKey: 'live-call-key',
    path: EPath.PATH_LIVE_CALL,
    hasFocus: () => true,
    onScreenFocus: () => 0,
    onScreenBlur: () => 0,
    unsubscribeForSubscription: () => {},
    setParams: () => {},
  };
  const view = render(<LiveVideoChatScreen ref={ref} {...match} otherUserId={OTHER} navigation={navigation} onLeaveLive={onLeaveLive} />);
  return {screen: () => ref.current!, onLeaveLive, view};
}

/**
 * Counts by user, because the other side's leave is the same mutation and must not be taken for
 * this user's.
 */
const leavesOf = (userId: string) => world.flows.calls.receivedOf('leaveLiveConversation').filter(entry => entry.userId === userId);

beforeAll(async () => {
  await TranslationHelper.init({locale: 'en'});
  world = await startCallWorld();
});

afterAll(async () => {
  await world.stop();
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  videoEngine.set(new MemoryVideoEngine());
  callKit.set(new MemoryCallKit());
  const permissions = new MemoryPermissionService();
  // Camera and microphone are granted under the names of both platforms, so the call does not stop
  // at a permission prompt whichever one the code asks for.
  for (const key of [IosPermission.CAMERA, AndroidPermission.CAMERA, IosPermission.MICROPHONE, AndroidPermission.RECORD_AUDIO]) {
    permissions.answers.set(key as any, 'granted');
    permissions.statuses.set(key as any, 'granted');
  }
  permissionService.set(permissions);
  AgoraController.setAppId('app-1');
  // These are static fields that outlive a test, so what one call left in them has to be put back
  // by hand.
  AgoraController.isInitialized = false;
  AgoraController.hasLeaveIntent = false;
  AgoraController.lastUsedChannelProfile = ChannelProfile.Communication;
  Navigator.reset();
  // The memory cache outlives a test as well: the 20-second row expects no success flag right
  // after a row that sets one, and the last row expects no skip after two rows that leave 1.
  Cache.deleteMemory(Cache.CACHE_LIVE_LAST_VIDEO_CALL_SUCCESSFULL);
  Cache.deleteMemory(Cache.CACHE_LIVE_CHAT_SKIP);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('LiveVideoChatScreen against the local backend', () => {
  it('closes when the other user leaves, leaves once and names them in a toast, once', async () => {
    const match = await videoMatch();
    // Spied on before the mount, so that no close can slip by uncounted.
    const close = jest.spyOn(Navigator, 'close');
    const toasts: {text?: string}[] = [];
    const off = EventHandler.on(EVENT_TOAST_SHOW, toast => toasts.push(toast));
    const {screen, view} = mount(match);
    expect(Cache.getMemory(Cache.CACHE_CHAT_SCREEN_IS_LISTENING_TO_RELKO)).toBe(true);
    await until(chatEnabled(match.liveId));

    await world.other.mutate('leaveLiveConversation', {liveId: match.liveId});
    // The other user's leave has to reach this screen and make it send a leave of its own; the
    // toast is awaited separately, as it may come later.
    await until(() => leavesOf(ME).length === 1);
    await until(() => toasts.length === 1);
    expect(toasts[0].text).toMatch(/Otto left the conversation/);
    expect(close).toHaveBeenCalledWith('live-call-key');
    // The call screen inside closes too, after the ended card: no second leave, no second toast.
    const leave = jest.spyOn(LiveController, 'leaveLiveConversation');
    act(() => screen().onLeaveLive(ECallEndReason.STOPPED_BY_OTHER, 0));
    expect(leave).not.toHaveBeenCalled();
    expect(leavesOf(ME)).toHaveLength(1);
    expect(toasts).toHaveLength(1);
    // Filtered by key, so a close of some other screen would not count against this one.
    expect(close.mock.calls.filter(call => call[0] === 'live-call-key')).toHaveLength(1);
    off();
    view.unmount();
    expect(Cache.getMemory(Cache.CACHE_CHAT_SCREEN_IS_LISTENING_TO_RELKO)).toBe(false);
  });

  // The two outcomes are independent: who stopped the call decides the skip, and its length
  // decides the success flag, with the limit somewhere between 20 and 45 seconds.
  it.each([
    ['stopped after 45 s: a skip and the success flag', ECallEndReason.STOPPED_BY_YOU, 45, true, true],
    ['stopped after 20 s: a skip, no success flag', ECallEndReason.STOPPED_BY_YOU, 20, true, false],
    ['stopped by the other after 45 s: no skip, the success flag', ECallEndReason.STOPPED_BY_OTHER, 45, false, true],
  ])('%s', async (_name, reason, seconds, skips, success) => {
    const match = await videoMatch();
    const {screen, onLeaveLive} = mount(match);
    await until(chatEnabled(match.liveId));
    const skip = jest.spyOn(LiveController, 'skipLiveConversation');
    // The second argument is the start time in milliseconds, so 45 seconds becomes now minus
    // 45,000.
    act(() => screen().onLeaveLive(reason, Date.now() - seconds * 1000));
    await until(() => leavesOf(ME).some(entry => entry.input.liveId === match.liveId));
    expect(skip).toHaveBeenCalledTimes(skips ? 1 : 0);
    // Waits for the promises the skip calls returned, so that their results are in before the
    // callback and the cache are checked.
    await act(() => Promise.all(skip.mock.results.map(result => result.value)));
    // The owner is called once with true after a skip, and not at all without one.
    expect(onLeaveLive.mock.calls).toEqual(skips ? [[true]] : []);
    expect(Cache.getMemory(Cache.CACHE_LIVE_CHAT_SKIP) ?? 0).toBe(skips ? 1 : 0);
    expect(Cache.getMemory(Cache.CACHE_LIVE_LAST_VIDEO_CALL_SUCCESSFULL) ?? null).toEqual(success ? {success: true, userId: OTHER} : null);
    // The partner hears that this user left.
    expect(world.backend.world.pushes.some(push => push.userId === OTHER && push.event === 'EV_LIVE_CONVERSATION_LEFT')).toBe(true);
  });
});
