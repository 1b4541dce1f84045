/*
 * Checks the remote side of a video call: fetching the encryption key, joining the channel,
 * showing the other person's stream and reacting when they leave. Key requests go over a real
 * connection to a local backend started once for the file, while the video engine and analytics
 * are in-memory and new for each test. The tests therefore deal with two kinds of time: until()
 * gives the network real event-loop turns, and advance() moves the faked timers behind the 6,000
 * ms limits. Once joined() has seen the join request, emitted engine events drive the picture.
 */
import {act, render, screen} from '@testing-library/react-native';
import React from 'react';
import {GraphQLError} from 'graphql';

import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import {installCallFlows, type CallFlows} from '../../../../local-backend/flows/CallFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {BaseApi} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {EGqlLiveGameType} from '../../../api/models/enums/EGqlLiveGameType';
import {AgoraController} from '../../../controllers/call/AgoraController';
import {ECallScreenState} from '../../../controllers/call/ECallScreenState';
import {EventHandler} from '../../../core/EventHandler';
import {Utils} from '../../../core/Utils';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {analytics, MemoryAnalytics} from '../../../platform/analytics';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {ChannelProfile, MemoryVideoEngine, videoEngine} from '../../../platform/videoEngine';
import {RemoteVideo} from '../RemoteVideo';

const ME = 'u-me';
const OTHER = 'u-other';
const CHANNEL = 'call-channel-1';
/**
 * Numeric ids of the video engine, separate from the user ids above. Joining uses OWN_UID, and
 * events that carry it must be told apart from those of the other side.
 */
const OWN_UID = 11;
const REMOTE_UID = 22;

let backend: LocalBackend;
let calls: CallFlows;
let engine: MemoryVideoEngine;
let events: MemoryAnalytics;

const notAvailable = () => screen.queryByText(TranslationHelper.get('call.video_not_available'));
const spinner = () => screen.queryByTestId('remote-video-loading');
/**
 * Reads the uid from the stream views, so one comparison tells both which streams are on screen
 * and how many.
 */
const remoteStreams = () => screen.queryAllByTestId(/^agoraRemoteStream_/).map(view => view.props.uid);
/**
 * The backend is shared by the whole file, so a caller compares with a count taken beforehand
 * instead of expecting zero.
 */
const keyRequests = () =>
  backend.requests.filter(request => /getEncryptionKeyForVideoCall/.test(request.params.query ?? ''));

/** Lets the real network answer while the test plays the clock. */
async function until(condition: () => boolean): Promise<void> {
  // Only real setImmediate turns pass here, so a 6,000 ms limit does not run down while the
  // network answers. After 5,000 turns the loop gives up and the expectation fails, instead of the
  // test hanging.
  for (let i = 0; i < 5000 && !condition(); i += 1) {
    await act(() => new Promise<void>(resolve => setImmediate(resolve)));
  }
  expect(condition()).toBe(true);
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Wrapped in act so that the state changes an event causes are rendered before the next
 * expectation.
 */
const emit = (event: string, payload: unknown) => act(() => engine.emit(event, payload));

/**
 * The given props are spread last, so a handler passed in takes the place of the returned one,
 * which would then record nothing.
 */
function mount(props: Partial<React.ComponentProps<typeof RemoteVideo>> = {}) {
  const onAgoraStoppedCall = jest.fn();
  const onVideoFailed = jest.fn();
  render(
    <RemoteVideo
      channel={CHANNEL}
      otherUserId={OTHER}
      localAgoraId={OWN_UID}
      stage={ECallScreenState.VIDEO_CHAT}
      onAgoraStoppedCall={onAgoraStoppedCall}
      onVideoFailed={onVideoFailed}
      {...props}
    />,
  );
  return {onAgoraStoppedCall, onVideoFailed};
}

/** Mounted, joined and past the key request. */
async function joined(props: Partial<React.ComponentProps<typeof RemoteVideo>> = {}) {
  const handlers = mount(props);
  // The faked clock has not moved by the time this returns, so the first advance() of a test
  // counts from the join request.
  await until(() => engine.callsOf('joinChannel').length === 1);
  return handlers;
}

beforeAll(async () => {
  await TranslationHelper.init({locale: 'en'});
  // Order matters: the flows need a running backend, Client.init needs its address, and the token
  // that ties the session to ME is read only after Client.init.
  backend = await startLocalBackend();
  const auth = installAuthFlows(backend);
  calls = installCallFlows(backend, auth);
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  BaseApi.setClient(null);
  await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'device-1'}, null);
  auth.loginSession(auth.issuedTokens[0], ME);
});

beforeEach(() => {
  // setImmediate stays real because until() counts on it; timeouts are faked so that the limits
  // can be hit to the millisecond.
  jest.useFakeTimers({doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask']});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  engine = new MemoryVideoEngine();
  videoEngine.set(engine);
  events = new MemoryAnalytics();
  analytics.set(events);
  AgoraController.setAppId('app-1');
  // The call's engine profile is already in use, so the join does not wait for a new engine.
  AgoraController.isInitialized = false;
  // Static fields outlive a test, so they are set back here; otherwise a leave intent from one
  // test would reach the next.
  AgoraController.hasLeaveIntent = false;
  AgoraController.lastUsedChannelProfile = ChannelProfile.Communication;
  // One case below switches this on and leaves it on.
  calls.withholdEncryptionKeys = false;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

afterAll(async () => {
  // The client stops first, while the backend it talks to is still up.
  BaseApi.getClient()?.stop();
  BaseApi.setClient(null);
  await backend.stop();
});

describe('RemoteVideo: joining', () => {
  it('joins with the pair key of the key query, logs "kivo_videochat" once and keeps the key out of the log', async () => {
    await joined();

    // The recorded options are checked for an encrypted flag, not for the key. The key itself is
    // compared through joinedWithKey, so the check after it can demand that its text appears
    // nowhere in the recorded calls.
    expect(engine.callsOf('joinChannel')).toEqual([
      [CHANNEL, OWN_UID, expect.objectContaining({encrypted: true, publishLocalVideo: true})],
    ]);
    expect(engine.joinedWithKey(CHANNEL, calls.keyOf(ME, OTHER))).toBe(true);
    expect(JSON.stringify(engine.calls)).not.toContain(calls.keyOf(ME, OTHER));
    // Comparing the whole list proves that the event was logged once and that no other event was.
    expect(events.callsOf('logEvent').map(([name]) => name)).toEqual(['kivo_videochat']);
  });

  it.each([
    ['an answer without a key', () => (calls.withholdEncryptionKeys = true)],
    [
      'a failed key request',
      () =>
        backend.setResolver('Query', 'getEncryptionKeyForVideoCall', () => {
          throw new GraphQLError('InternalServerError');
        }),
    ],
  ])('%s joins nothing, logs nothing, drops the spinner and reports onVideoFailed', async (_case, arrange) => {
    // Has to come before mount(), since the mounted component sends the key request.
    arrange();
    try {
      const {onVideoFailed} = mount();
      await until(() => onVideoFailed.mock.calls.length === 1);

      expect(engine.callsOf('joinChannel')).toEqual([]);
      expect(events.callsOf('logEvent')).toEqual([]);
      expect(spinner()).toBeNull();
      // The full first-frame limit passes without the notice, because that wait belongs to a join
      // request and none was made.
      await advance(6000);
      expect(notAvailable()).toBeNull();
    } finally {
      // Puts the usual resolvers back even when an expectation fails; otherwise the throwing one
      // would stay on the shared backend for later tests.
      calls.install();
    }
  });

  it('mounted in CALL_ENDED subscribes nothing, asks for no key and never joins', async () => {
    const before = keyRequests().length;
    mount({stage: ECallScreenState.CALL_ENDED});
    // Outlasts the 6,000 ms limits. The setImmediate turn after it gives a late request the chance
    // to show up before the counts are taken.
    await advance(7000);
    await act(() => new Promise<void>(resolve => setImmediate(resolve)));

    expect(engine.callsOf('on')).toEqual([]);
    expect(keyRequests().length).toBe(before);
    expect(engine.callsOf('joinChannel')).toEqual([]);
    expect(spinner()).not.toBeNull();
  });
});

describe('RemoteVideo: the picture', () => {
  it('without a frame within 6,000 ms of the join request shows "video not available"; a later frame brings the video', async () => {
    await joined();
    // Stops one millisecond short, then adds it: 5999 + 1 = 6000 pins the change from spinner to
    // notice to its exact time.
    await advance(5999);
    expect(spinner()).not.toBeNull();
    expect(notAvailable()).toBeNull();

    await advance(1);
    expect(spinner()).toBeNull();
    expect(notAvailable()).not.toBeNull();

    await emit('firstRemoteVideoDecoded', {uid: REMOTE_UID, width: 640, height: 480});
    expect(notAvailable()).toBeNull();
    expect(remoteStreams()).toEqual([REMOTE_UID]);
  });

  it('statistics with width 0 lay the notice over the last stream; a width takes it off', async () => {
    await joined();
    await emit('firstRemoteVideoDecoded', {uid: REMOTE_UID, width: 640, height: 480});

    // The stream view stays mounted beneath the notice, so a later width is enough to bring the
    // picture back without another first-frame event.
    await emit('remoteVideoStats', {stats: {uid: REMOTE_UID, width: 0}});
    expect(notAvailable()).not.toBeNull();
    expect(remoteStreams()).toEqual([REMOTE_UID]);

    await emit('remoteVideoStats', {stats: {uid: REMOTE_UID, width: 640}});
    expect(notAvailable()).toBeNull();
  });

  it.each([0, OWN_UID])('events for uid %i change nothing', async uid => {
    await joined();
    // For REMOTE_UID a decoded frame would end the spinner and add a stream, so the unchanged
    // screen shows that the uid was filtered out.
    await emit('firstRemoteVideoDecoded', {uid, width: 640, height: 480});
    await emit('videoSizeChanged', {uid, width: 640, height: 480, rotation: 90});
    await emit('remoteVideoStats', {stats: {uid, width: 0}});
    await emit('userOffline', {uid});
    expect(spinner()).not.toBeNull();
    expect(notAvailable()).toBeNull();
    expect(remoteStreams()).toEqual([]);
  });

  it('never shows a second remote uid', async () => {
    await joined();
    await emit('firstRemoteVideoDecoded', {uid: REMOTE_UID, width: 640, height: 480});
    await emit('firstRemoteVideoDecoded', {uid: 33, width: 640, height: 480});
    // A size is sent as well as a frame, so that neither event can bring in uid 33 once a remote
    // uid is set.
    await emit('videoSizeChanged', {uid: 33, width: 320, height: 240, rotation: 90});
    expect(remoteStreams()).toEqual([REMOTE_UID]);
  });

  it('during a game the notice covers only the lower half of the screen', async () => {
    await joined({gameType: EGqlLiveGameType.SUPER_SIX});
    await advance(6000);
    // The local preview fills the upper half during a game, so the notice starts at half the
    // device height: at 400 on a screen 800 high.
    expect(screen.getByTestId('remote-video-not-available')).toHaveStyle({top: Utils.deviceHeight() / 2, bottom: 0});
  });
});

describe('RemoteVideo: the other side leaving', () => {
  it('"userOffline" of the last user stops the call once after 6,000 ms; a "userJoined" first keeps it; each offline restarts the wait', async () => {
    const {onAgoraStoppedCall} = await joined();
    await emit('firstRemoteVideoDecoded', {uid: REMOTE_UID, width: 640, height: 480});

    await emit('userOffline', {uid: REMOTE_UID});
    await advance(5000);
    await emit('userJoined', {uid: REMOTE_UID});
    // 5000 + 2000 = 7000 ms have passed since the offline event, more than the limit, so the
    // silence shows that the join cancelled the wait.
    await advance(2000);
    expect(onAgoraStoppedCall).not.toHaveBeenCalled();

    await emit('userOffline', {uid: REMOTE_UID});
    await advance(4000);
    await emit('userOffline', {uid: REMOTE_UID});
    // The repeated offline came 4000 ms after the one before it and started the wait anew. At 4000
    // + 5999 = 9999 ms nothing has fired; one more millisecond completes 6,000 from the later
    // event.
    await advance(5999);
    expect(onAgoraStoppedCall).not.toHaveBeenCalled();
    await advance(1);
    expect(onAgoraStoppedCall).toHaveBeenCalledTimes(1);
    // The last stream stays on screen until the call screen ends the call.
    expect(remoteStreams()).toEqual([REMOTE_UID]);
    // Long enough for a repeating timer to fire again, which would raise the count to 2.
    await advance(10000);
    expect(onAgoraStoppedCall).toHaveBeenCalledTimes(1);
  });

  it('unmounting releases the five subscriptions, both timers and the gift videos', async () => {
    const clearVideos = jest.fn();
    const unsubscribe = EventHandler.onSouvenirClearVideos(clearVideos);
    const {onAgoraStoppedCall} = await joined();
    // No frame has come and the other side has just left, so the first-frame wait and the leave
    // wait are both running at the unmount.
    await emit('userOffline', {uid: REMOTE_UID});
    screen.unmount();
    // The gift listener is dropped only after this wait, so a second clear during it would be
    // counted too.
    await advance(7000);
    unsubscribe();

    for (const event of ['userJoined', 'userOffline', 'firstRemoteVideoDecoded', 'videoSizeChanged', 'remoteVideoStats']) {
      expect(engine.listenerCount(event)).toBe(0);
    }
    expect(onAgoraStoppedCall).not.toHaveBeenCalled();
    expect(clearVideos).toHaveBeenCalledTimes(1);
  });
});
