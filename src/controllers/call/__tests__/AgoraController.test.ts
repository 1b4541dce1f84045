/*
 * Exercises the controller that starts the video engine and joins and leaves channels, using an
 * in-memory engine that records calls and lets a test raise join, leave and error events by hand.
 * The controller keeps the joined channels and a pending leave between calls, so both modules are
 * loaded anew for each test. Time is faked: pauses and leave polls progress only when a test moves
 * the clock. A promise awaited without moving it therefore also proves that no timer was involved.
 */
import {ChannelProfile, ClientRole} from '../../../platform/videoEngine';
import type {MemoryVideoEngine} from '../../../platform/videoEngine';
import type {AgoraController as AgoraControllerType, ILiveStreamingConfig} from '../AgoraController';

/**
 * Passed to the joins and later searched for in serialised logs, so it must stay a string that
 * cannot turn up there by chance.
 */
const KEY = 'show-key-7f3a';

let AgoraController: typeof AgoraControllerType;
let engine: MemoryVideoEngine;
let logSpy: jest.SpyInstance;
let errorSpy: jest.SpyInstance;
let warnSpy: jest.SpyInstance;

// Each test starts from the app run's start values: a fresh controller and a fresh engine.
beforeEach(() => {
  jest.useFakeTimers();
  // Both modules must be required in the same isolated registry. Otherwise the engine would be set
  // on a different copy of the layer from the one the controller uses, and its calls would not be
  // recorded. The enums imported at the top come from another copy, which is fine because they are
  // compared by value.
  jest.isolateModules(() => {
    AgoraController = require('../AgoraController').AgoraController;
    const layer = require('../../../platform/videoEngine');
    engine = new layer.MemoryVideoEngine();
    layer.videoEngine.set(engine);
  });
  AgoraController.setAppId('app-id-1');
  // The spies silence the console and also keep the printed arguments, which the tests on keys and
  // channel names search.
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
  warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => {});
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const methods = () => engine.calls.map(c => c.method);
/**
 * Gives the counts in the order join, leave, error: [1, 1, 1] means each handler is registered
 * once, [0, 0, 0] that none is left.
 */
const handlerCounts = () =>
  ['joinChannelSuccess', 'leaveChannel', 'error'].map(e => engine.listenerCount(e));

/** Settles a promise under fake timers, advancing the clock by `ms` first. */
async function settle<T>(promise: Promise<T>, ms = 0): Promise<T> {
  // The async variant also runs pending promise callbacks, so even 0 ms lets started work
  // continue. Awaiting the promise before moving the clock would hang on any pause.
  await jest.advanceTimersByTimeAsync(ms);
  return promise;
}

describe('init', () => {
  it('logs and pauses 1,000 ms before the first communication engine, even with none before', async () => {
    let done = false;
    // Stores the resolved value rather than a mere finished flag, so the later check for true also
    // proves that init reported success.
    const result = AgoraController.init(ChannelProfile.Communication).then(r => (done = r));
    expect(logSpy).toHaveBeenCalledWith('AgoraController INIT: destroy and reinit');
    expect(methods()).not.toContain('destroy');

    await jest.advanceTimersByTimeAsync(999);
    expect(done).toBe(false);
    expect(methods()).not.toContain('init');

    // 999 + 1 = 1,000 ms, the exact end of the pause.
    await settle(result, 1);
    expect(done).toBe(true);
    expect(engine.callsOf('init')).toEqual([
      [
        {
          appId: 'app-id-1',
          channelProfile: ChannelProfile.Communication,
          enableDualStream: false,
          audioProfile: 0,
          audioScenario: 0,
          faceDetection: false,
          faceBlurring: false,
          faceDataEvents: false,
          faceStatusEvents: false,
        },
      ],
    ]);
    // Handler registrations land in the same call log as 'on', so they are filtered out; only the
    // order of the set-up calls is pinned here.
    expect(methods().filter(m => m !== 'on')).toEqual([
      'init',
      'setCameraCapturerConfiguration',
      'setLocalVideoMirrorMode',
      'enableVideo',
      'enableAudio',
    ]);
    expect(engine.callsOf('setCameraCapturerConfiguration')).toEqual([
      [{preference: 1, cameraDirection: 1}],
    ]);
    expect(engine.callsOf('setLocalVideoMirrorMode')).toEqual([[0]]);
    expect(handlerCounts()).toEqual([1, 1, 1]);
    expect(AgoraController.isInitialized).toBe(true);
    expect(AgoraController.lastUsedChannelProfile).toBe(ChannelProfile.Communication);
  });

  it('starts a live engine at once and makes no engine call for the same profile again', async () => {
    // Without an argument the live profile is used, which is why the explicit LiveBroadcasting
    // call below counts as the same profile.
    await expect(AgoraController.init()).resolves.toBe(true);
    expect(logSpy).not.toHaveBeenCalledWith('AgoraController INIT: destroy and reinit');
    const before = engine.calls.length;

    await expect(AgoraController.init(ChannelProfile.LiveBroadcasting)).resolves.toBe(true);
    expect(engine.calls.length).toBe(before);
  });

  it('on a profile switch forgets channels and the leave intent, and registers the handlers once', async () => {
    await AgoraController.init();
    // The list of joined channels is filled by the engine's confirmation, not by a join request,
    // so the event alone is enough to set it up.
    engine.confirmJoin('show-1');
    AgoraController.leaveChannel('show-1');
    expect(AgoraController.joinedChannelIds).toEqual(['show-1']);
    expect(AgoraController.hasLeaveIntent).toBe(true);

    // Not awaited on purpose: the checks that follow show that the old engine, its handlers and
    // the remembered state are gone before the pause starts. An event arriving during the pause
    // then finds no handler.
    const switched = AgoraController.init(ChannelProfile.Communication);
    expect(methods()).toContain('destroy');
    expect(AgoraController.joinedChannelIds).toEqual([]);
    expect(AgoraController.hasLeaveIntent).toBe(false);
    expect(handlerCounts()).toEqual([0, 0, 0]);

    await expect(settle(switched, 1000)).resolves.toBe(true);
    expect(engine.callsOf('init')).toHaveLength(2);
    expect(handlerCounts()).toEqual([1, 1, 1]);
  });

  it('shares one initialisation between calls that overlap the pause', async () => {
    const calls = [
      AgoraController.init(ChannelProfile.Communication),
      AgoraController.init(ChannelProfile.Communication),
    ];
    // The third call arrives halfway through the pause. If it began a pause of its own it would
    // end at 1,500 ms, but all three must be done at 500 + 500 = 1,000 ms.
    await jest.advanceTimersByTimeAsync(500);
    calls.push(AgoraController.init(ChannelProfile.Communication));

    await expect(settle(Promise.all(calls), 500)).resolves.toEqual([true, true, true]);
    expect(engine.callsOf('init')).toHaveLength(1);
    expect(handlerCounts()).toEqual([1, 1, 1]);
  });

  it('runs an overlapping call for another profile after the one in flight', async () => {
    const first = AgoraController.init(ChannelProfile.Communication);
    const second = AgoraController.init(ChannelProfile.LiveBroadcasting);

    await expect(settle(first, 1000)).resolves.toBe(true);
    // The second call has not touched the engine when the first one resolves, so the first caller
    // gets the profile it asked for.
    expect(engine.callsOf('init')).toHaveLength(1);
    await expect(settle(second, 1000)).resolves.toBe(true);

    expect(engine.callsOf('init').map(([c]) => (c as {channelProfile: number}).channelProfile)).toEqual(
      [ChannelProfile.Communication, ChannelProfile.LiveBroadcasting],
    );
    // One destroy for two starts: the first had no engine to tear down, the second removes the
    // first one's.
    expect(engine.callsOf('destroy')).toHaveLength(1);
    expect(handlerCounts()).toEqual([1, 1, 1]);
  });

  // The break steps are functions because the table is built before the set-up hook has assigned
  // the engine and the controller.
  it.each([
    ['the engine set-up throws', () => engine.failures.set('enableAudio', new Error('no audio'))],
    ['no application id is set', () => AgoraController.setAppId('')],
  ])('gives false and leaves no handlers behind when %s', async (_, breakIt) => {
    breakIt();
    await expect(AgoraController.init()).resolves.toBe(false);
    expect(errorSpy).toHaveBeenCalled();
    expect(AgoraController.isInitialized).toBe(false);
    // The profile reads as live although the start failed, so it says nothing about a running
    // engine; isInitialized does.
    expect(AgoraController.lastUsedChannelProfile).toBe(ChannelProfile.LiveBroadcasting);
    expect(handlerCounts()).toEqual([0, 0, 0]);

    engine.failures.clear();
    AgoraController.setAppId('app-id-1');
    // Asking for the same profile again must start the engine, not be taken for one that already
    // runs.
    await expect(AgoraController.init()).resolves.toBe(true);
    expect(handlerCounts()).toEqual([1, 1, 1]);
  });
});

describe('wait before join', () => {
  beforeEach(async () => {
    await AgoraController.init();
    engine.confirmJoin('old-show');
  });

  it('lets the join run after the 4th poll when the leave is confirmed after 350 ms', async () => {
    AgoraController.leaveChannel('old-show');
    const join = AgoraController.joinLiveStream('new-show', 5, 9, false, KEY);

    // Polls come every 100 ms. Those at 100, 200 and 300 ms still find the leave pending; it is
    // confirmed at 350, nothing has happened by 399, and the poll at 400 lets the join through.
    await jest.advanceTimersByTimeAsync(350);
    engine.confirmLeave('old-show');
    await jest.advanceTimersByTimeAsync(49);
    expect(engine.callsOf('joinChannel')).toEqual([]);

    await settle(join, 1);
    expect(engine.callsOf('joinChannel').map(([channel]) => channel)).toEqual(['new-show']);
    expect(engine.callsOf('destroyChannel')).toEqual([['old-show']]);
    // Still empty after the join, because the old channel was dropped on its confirmed leave and
    // the engine has not yet confirmed the new one.
    expect(AgoraController.joinedChannelIds).toEqual([]);
  });

  it('drops the join silently after 100 unconfirmed polls', async () => {
    AgoraController.leaveLivePartyStream('old-show');
    let finished = false;
    const join = AgoraController.joinLiveStream('new-show', 5, 9, false, KEY).then(
      () => (finished = true),
    );

    // 100 polls of 100 ms give up at 10,000 ms, so at 9,999 the join is still waiting.
    await jest.advanceTimersByTimeAsync(9999);
    expect(finished).toBe(false);
    await settle(join, 1);
    // The promise resolves although nothing was joined, so a caller cannot tell a dropped join
    // from its outcome. The intent also stays set.
    expect(finished).toBe(true);
    expect(methods()).not.toContain('joinChannel');
    expect(AgoraController.hasLeaveIntent).toBe(true);
  });

  it('joins a party stream only once the leave is confirmed', async () => {
    AgoraController.leaveLivePartyStream('old-show');
    expect(engine.callsOf('leaveChannel')).toEqual([['old-show']]);
    const join = AgoraController.joinLivePartyStream('partner', 5, 44, KEY);
    await jest.advanceTimersByTimeAsync(250);
    expect(engine.callsOf('joinChannel')).toEqual([]);
    engine.confirmLeave('old-show');

    await settle(join, 100);
    expect(engine.callsOf('joinChannel')).toEqual([
      [
        'partner',
        5,
        {
          clientRole: ClientRole.Audience,
          autoSubscribeAudio: false,
          autoSubscribeVideo: false,
          publishLocalAudio: false,
          publishLocalVideo: false,
          encrypted: true,
        },
      ],
    ]);
    // Automatic subscription is off in the join options, so the streams of user 44 have to be
    // unmuted one by one to be received.
    expect(engine.callsOf('muteRemoteVideoStream')).toEqual([['partner', 44, false]]);
    expect(engine.callsOf('muteRemoteAudioStream')).toEqual([['partner', 44, false]]);
  });

  it.each([
    [18, false],
    [17, true],
    [110, true],
  ])('engine error %d leaves the intent %s', async (errorCode, stillPending) => {
    AgoraController.leaveChannel('old-show');
    engine.emitError(errorCode);
    expect(AgoraController.hasLeaveIntent).toBe(stillPending);
  });

  it('a rejected leave request clears the intent so later joins go ahead', async () => {
    engine.failures.set('leaveChannel', new Error('not in channel'));
    AgoraController.leaveChannel('old-show');
    // Moving the clock by 0 ms only lets the rejection reach its handler, which clears the intent.
    await jest.advanceTimersByTimeAsync(0);
    expect(AgoraController.hasLeaveIntent).toBe(false);
    await expect(AgoraController.waitBeforeJoin()).resolves.toBe(true);
  });

  it('the guest seat does not wait for a pending leave', async () => {
    AgoraController.leaveChannel('old-show');
    // Awaited with the clock standing still: a wait for the pending leave would never finish here.
    await AgoraController.joinGuestStream(true, 'show-1');
    expect(engine.callsOf('muteLocalAudioStream').at(-1)).toEqual(['show-1', true]);
    expect(engine.callsOf('setClientRole')).toEqual([['show-1', ClientRole.Broadcaster]]);
  });
});

describe('a call left before its join reaches the engine', () => {
  beforeEach(async () => {
    await settle(AgoraController.init(ChannelProfile.Communication), 1000);
  });

  it('is never joined, even once the leave that held the join is confirmed', async () => {
    engine.confirmJoin('old-call');
    AgoraController.leaveChannel('old-call');
    const join = AgoraController.joinOneToOneVideoCall('call-1', 5, KEY);
    await jest.advanceTimersByTimeAsync(300);
    // Leaves at 300 ms, while the join is still polling. The old leave is confirmed right after,
    // so the next poll would let the join through if this call had not cancelled it.
    AgoraController.leaveChannel('call-1');
    engine.confirmLeave('old-call');

    await settle(join, 200);
    expect(engine.callsOf('joinChannel')).toEqual([]);
    // No leave request goes out for call-1, since the engine was never asked to join it.
    expect(engine.callsOf('leaveChannel')).toEqual([['old-call']]);
    // The cancellation covers only the attempt that was waiting; a new join for the same channel
    // goes ahead at once.
    await settle(AgoraController.joinOneToOneVideoCall('call-1', 5, KEY));
    expect(engine.callsOf('joinChannel').map(([channel]) => channel)).toEqual(['call-1']);
  });

  it('holds back no later join: the engine has nothing to confirm', async () => {
    AgoraController.leaveChannel('never-joined');
    // An intent set here would have no confirmation to clear it, and the next join would be
    // dropped after its polls ran out.
    expect(AgoraController.hasLeaveIntent).toBe(false);
    await settle(AgoraController.joinOneToOneVideoCall('call-2', 5, KEY));
    expect(engine.callsOf('joinChannel').map(([channel]) => channel)).toEqual(['call-2']);
  });
});

describe('joins', () => {
  it.each([
    [
      'a host',
      true,
      false,
      {role: ClientRole.Broadcaster, hostAudioMuted: false, localUnmutes: [['show-1', false]]},
    ],
    [
      'a feed preview',
      false,
      true,
      {role: ClientRole.Audience, hostAudioMuted: true, localUnmutes: []},
    ],
  ])('joinLiveStream as %s', async (_, publish, muteHostAudio, expected) => {
    // Nothing was initialised before, so the join starts the engine itself; the live profile needs
    // no pause, hence the plain await.
    await AgoraController.joinLiveStream('show-1', 5, 9, publish, KEY, muteHostAudio);
    expect(logSpy).toHaveBeenCalledWith('AgoraController joinLiveStream', publish ? 'as host' : 'as viewer');
    expect(engine.callsOf('toggleFaceDetection')).toEqual([[false]]);
    expect(engine.callsOf('joinChannel')).toEqual([
      [
        'show-1',
        5,
        {
          clientRole: expected.role,
          autoSubscribeAudio: false,
          autoSubscribeVideo: false,
          publishLocalAudio: publish,
          publishLocalVideo: publish,
          encrypted: true,
        },
      ],
    ]);
    // The recorded options show only that the join was encrypted, so the key itself is checked
    // through the engine.
    expect(engine.joinedWithKey('show-1', KEY)).toBe(true);
    expect(engine.callsOf('muteRemoteVideoStream')).toEqual([['show-1', 9, false]]);
    expect(engine.callsOf('muteRemoteAudioStream')).toEqual([['show-1', 9, expected.hostAudioMuted]]);
    expect(engine.callsOf('muteLocalVideoStream')).toEqual(expected.localUnmutes);
    expect(engine.callsOf('muteLocalAudioStream')).toEqual(expected.localUnmutes);
  });

  it('joinLiveStream for a joined channel switches face detection off but joins nothing', async () => {
    await AgoraController.init();
    engine.confirmJoin('show-1');
    await AgoraController.joinLiveStream('show-1', 5, 9, false, KEY);
    expect(engine.callsOf('toggleFaceDetectionStatusEvents')).toEqual([[false]]);
    expect(methods()).not.toContain('joinChannel');
    // The early return also skips the mute calls, so the audio and video state of a channel
    // already in use stays as it was.
    expect(methods().some(m => m.startsWith('mute'))).toBe(false);
  });

  it.each([
    ['joinLiveStream', (key?: string) => AgoraController.joinLiveStream('c', 1, 2, true, key)],
    ['joinLivePartyStream', (key?: string) => AgoraController.joinLivePartyStream('c', 1, 2, key)],
    ['joinOneToOneVideoCall', (key?: string) => AgoraController.joinOneToOneVideoCall('c', 1, key)],
  ])('%s without an encryption key fails instead of joining', async (_, join) => {
    for (const key of [undefined, '']) {
      await expect(join(key)).rejects.toThrow('no encryption key');
    }
    expect(methods()).not.toContain('joinChannel');
    // The key is checked before the engine is started, so a refused join leaves nothing running.
    expect(methods()).not.toContain('init');
  });

  it('never puts the encryption key in the call log or the console', async () => {
    const call = AgoraController.joinOneToOneVideoCall('call-1', 5, KEY);
    await settle(call, 1000);
    // Proves that the key did reach the engine; without this the searches below could pass simply
    // because it was dropped.
    expect(engine.joinedWithKey('call-1', KEY)).toBe(true);
    expect(JSON.stringify(engine.calls)).not.toContain(KEY);
    expect(JSON.stringify(logSpy.mock.calls)).not.toContain(KEY);
  });

  it('never puts a channel name in the console or in an error', async () => {
    await settle(AgoraController.joinLiveStream('show-secret-2', 5, 9, false, KEY), 1000);
    engine.confirmJoin('show-secret-2', 5);
    AgoraController.leaveLivePartyStream('show-secret-2');
    engine.confirmLeave('show-secret-2');
    const refused = await AgoraController.joinLivePartyStream('show-secret-3', 5, 9, null).catch((error: Error) => error);
    // Lets outstanding promise callbacks run, so that anything they print is included in the
    // search.
    await settle(Promise.resolve());
    expect(String(refused)).toContain('no encryption key');
    const printed = JSON.stringify([logSpy.mock.calls, warnSpy.mock.calls, errorSpy.mock.calls, String(refused)]);
    expect(printed).not.toContain('secret');
  });

  it('a one-to-one call publishes and subscribes, with or without encoder settings', async () => {
    const config: ILiveStreamingConfig = {
      videoEncoding: {oneToOne: {width: 480, height: 640, framerate: 15, bitrate: 700}},
    };
    AgoraController.setLiveStreamingConfigReader(() => config);
    await settle(AgoraController.joinOneToOneVideoCall('call-1', 5, KEY), 1000);
    expect(engine.callsOf('setVideoEncoderConfiguration')).toEqual([
      [{width: 480, height: 640, bitrate: 700, frameRate: 15, orientationMode: 0}],
    ]);
    expect(engine.callsOf('joinChannel')).toEqual([
      [
        'call-1',
        5,
        {
          autoSubscribeAudio: true,
          autoSubscribeVideo: true,
          publishLocalAudio: true,
          publishLocalVideo: true,
          encrypted: true,
        },
      ],
    ]);

    // The reader hands out this same object, so the change takes effect at the next join. With no
    // oneToOne entry the encoder call is skipped, leaving the count at 1, while the join still
    // happens.
    config.videoEncoding = {liveGuideHost: {width: 1, height: 1, framerate: 1, bitrate: 1}};
    await AgoraController.joinOneToOneVideoCall('call-2', 5, KEY);
    expect(engine.callsOf('setVideoEncoderConfiguration')).toHaveLength(1);
    expect(engine.callsOf('joinChannel')).toHaveLength(2);
  });
});

describe('leaving and engine events', () => {
  beforeEach(async () => {
    await AgoraController.init();
  });

  it('leaveChannel without a channel stops local capture only and clears the intent at once', () => {
    const before = engine.calls.length;
    AgoraController.leaveChannel();
    expect(engine.calls.slice(before).map(c => [c.method, ...c.args])).toEqual([
      ['enableLocalVideo', false],
      ['enableLocalAudio', false],
      ['stopPreview'],
      ['stopAllEffects'],
    ]);
    expect(AgoraController.hasLeaveIntent).toBe(false);
  });

  it('a confirmed leave forgets the channel even when destroying it fails', async () => {
    engine.confirmJoin('show-1');
    // A repeated confirmation must not list the channel twice.
    engine.confirmJoin('show-1');
    engine.confirmJoin('show-2');
    expect(AgoraController.joinedChannelIds).toEqual(['show-1', 'show-2']);
    engine.failures.set('destroyChannel', new Error('gone'));

    AgoraController.leaveChannel('show-1');
    engine.confirmLeave('show-1');
    // Gives the failed destroy time to settle, so the checks see the state after its error was
    // handled.
    await jest.advanceTimersByTimeAsync(0);
    expect(AgoraController.joinedChannelIds).toEqual(['show-2']);
    expect(AgoraController.hasLeaveIntent).toBe(false);
  });

  it('destroy removes the handlers, so a late engine event changes nothing', () => {
    engine.confirmJoin('show-1');
    AgoraController.destroy();
    expect(handlerCounts()).toEqual([0, 0, 0]);
    engine.confirmJoin('show-2');
    expect(AgoraController.joinedChannelIds).toEqual([]);
    expect(AgoraController.isInitialized).toBe(false);
  });
});

// The sequence starts at 1 because the controller module is loaded afresh for each test.
it('hands out video view ids 1, 2, 3 in a run', () => {
  expect([1, 2, 3].map(() => AgoraController.getAgoraVideoViewId())).toEqual([1, 2, 3]);
});
