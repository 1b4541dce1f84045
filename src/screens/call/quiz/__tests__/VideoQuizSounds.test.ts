/** @jest-environment node */
import {installQuizFlows, type QuizFlows} from '../../../../../local-backend/flows/QuizFlows';
import {startRealtimeBackend, type RealtimeBackend} from '../../../../../local-backend/realtime/startRealtimeBackend';
import {BaseApi} from '../../../../api/BaseApi';
import {Client} from '../../../../api/Client';
import {Cache} from '../../../../core/Cache';
import {aes, MemoryAes} from '../../../../platform/aes';
import {deviceInfo, MemoryDeviceInfo} from '../../../../platform/deviceInfo';
import {MemorySecureStorage, secureStorage} from '../../../../platform/secureStorage';
import {MemoryVideoEngine, videoEngine} from '../../../../platform/videoEngine';
import {setDeviceIdentity} from '../../../../testing/deviceIdentity';
import {expectConsole} from '../../../../testing/expectConsole';
import {ESOUNDSTATES, VideoQuizSounds} from '../VideoQuizSounds';

/**
 * One backend and one logged-in client serve all the tests here; only the video engine is new for
 * each.
 */
let session: RealtimeBackend;
let quiz: QuizFlows;
let engine: MemoryVideoEngine;

beforeAll(async () => {
  session = await startRealtimeBackend();
  quiz = installQuizFlows(session.backend);
  session.backend.world.addUser({id: 'u-1', firstName: 'Ada'});
  // Storage, cipher and device identity are put in place before the client is initialised, so that
  // it starts on the in-memory versions.
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  setDeviceIdentity('d-quiz-sounds');
  await Client.init(session.backend.url, `${session.backend.origin}/upload`, {uniqueId: 'd-quiz-sounds'}, null);
  // The backend has just been started, so the first token it issued is this client's. Tying it to
  // the user logs the client in without a login screen.
  session.flows.loginSession(session.flows.issuedTokens[0], 'u-1');
});

// The client is stopped before the backend it talks to.
afterAll(async () => {
  BaseApi.getClient()?.stop();
  BaseApi.setClient(null);
  await session.backend.stop();
});

// A new engine starts with an empty record of calls. The stored sound state is deleted because an
// OFF left by one test would silence the next.
beforeEach(async () => {
  engine = new MemoryVideoEngine();
  videoEngine.set(engine);
  await Cache.delete(Cache.CACHE_GAME_SOUND_STATE);
});

const played = () => engine.callsOf('playEffect');

describe('VideoQuizSounds', () => {
  it.each([
    ['android', 20],
    ['ios', 15],
  ] as const)('plays on %s at effects volume %i, on this phone only', async (platform, volume) => {
    deviceInfo.set(new MemoryDeviceInfo({platform}));
    await VideoQuizSounds.playSound(VideoQuizSounds.SOUND_RESULT, 0);
    // Each recorded call is a list of its arguments, so `[[20]]` means one call with the volume
    // 20.
    expect(engine.callsOf('setEffectsVolume')).toEqual([[volume]]);
    expect(played()).toEqual([
      [{soundId: 4, filePath: quiz.sounds!.resultSoundUrl, loopCount: 0, pitch: 1, pan: 1, gain: 50, publish: false}],
    ]);
  });

  it('is on with nothing stored, silent for every sound once OFF is stored, and on again', async () => {
    expect(await VideoQuizSounds.getState()).toBe(ESOUNDSTATES.ON);
    await VideoQuizSounds.setState(ESOUNDSTATES.OFF);
    expect(await VideoQuizSounds.getState()).toBe(ESOUNDSTATES.OFF);
    // All six ids are tried, since the stored state has to hold for each sound and not just for
    // one; the -1 shows that looping sounds are covered as well.
    for (const id of [1, 2, 3, 4, 5, 6]) {
      await VideoQuizSounds.playSound(id, -1);
    }
    expect(played()).toEqual([]);
    await VideoQuizSounds.setState(ESOUNDSTATES.ON);
    await VideoQuizSounds.playSound(VideoQuizSounds.SOUND_BACKGROUND, -1);
    // Only the id, the file and the loop count are compared; the remaining playback values are
    // fixed by the volume test above.
    expect(played()).toEqual([[expect.objectContaining({soundId: 6, filePath: quiz.sounds!.backgroundSoundUrl, loopCount: -1})]]);
  });

  it('preloads the six sounds under their ids, and unloads and stops them', async () => {
    await VideoQuizSounds.preloadSounds();
    const urls = quiz.sounds!;
    // The pairs are compared in order, so giving a sound another id, or swapping two addresses,
    // fails here.
    expect(engine.callsOf('preloadEffect')).toEqual([
      [1, urls.connectedSoundUrl],
      [2, urls.connectingSoundUrl],
      [3, urls.differentAnswerSoundUrl],
      [4, urls.resultSoundUrl],
      [5, urls.sameAnswerSoundUrl],
      [6, urls.backgroundSoundUrl],
    ]);
    await VideoQuizSounds.stopSound(VideoQuizSounds.SOUND_CONNECTING);
    await VideoQuizSounds.stopAllSounds();
    await VideoQuizSounds.unloadSounds();
    // Stopping one sound names its id, here 2 for connecting. Stopping all is a single engine
    // call, while unloading goes through the ids one by one.
    expect(engine.callsOf('stopEffect')).toEqual([[2]]);
    expect(engine.callsOf('stopAllEffects')).toHaveLength(1);
    expect(engine.callsOf('unloadEffect')).toEqual([[1], [2], [3], [4], [5], [6]]);
  });

  it('logs a failed sound list and plays nothing', async () => {
    // Earlier tests have already read the sound list through this client. Without clearing its
    // store, the list could be answered from the cache and the failure would not occur.
    await BaseApi.getClient()!.clearStore();
    const before = quiz.sounds;
    quiz.sounds = null;
    // Both calls below resolve even though the list is missing; the failure shows only in these
    // two console errors. They are announced first because the calls log while they run.
    expectConsole('error', /playing sound 4 failed/);
    expectConsole('error', /sound list could not be read/);
    try {
      await VideoQuizSounds.playSound(VideoQuizSounds.SOUND_RESULT, 0);
      await VideoQuizSounds.preloadSounds();
    } finally {
      // The flows object is shared by the tests, so the list is put back even when an expectation
      // or a call throws.
      quiz.sounds = before;
    }
    expect(played()).toEqual([]);
    expect(engine.callsOf('preloadEffect')).toEqual([]);
  });
});
