/*
 * Maps six fixed ids to sound addresses from the quiz controller and hands them to the audio
 * engine for loading, playing, stopping and unloading. The ids are the link between these steps:
 * the engine is told to stop or unload by the same number a sound was loaded or played with. The
 * on or off choice lives in the cache and is read afresh at every play, so no copy is held in
 * memory.
 */
import {VideoQuizController} from '../../../api/quiz/VideoQuizController';
import {AgoraController} from '../../../controllers/call/AgoraController';
import {Cache} from '../../../core/Cache';
import {Utils} from '../../../core/Utils';
import {ESOUNDSTATES} from './ESOUNDSTATES';

export {ESOUNDSTATES};

export interface VideoQuizSound {
  id: number;
  url: string;
}

/**
 * The video quiz's sounds, played as the video engine's audio effects on this phone only (never
 * sent into the call), and the player's choice to have them on or off. Nothing here stops the game:
 * failures are logged or ignored.
 */
export class VideoQuizSounds {
  /**
   * Ids must stay distinct. A new sound needs an entry in getSounds, or playSound returns without
   * a sound, and one in allIds, or unloadSounds passes over it.
   */
  static readonly SOUND_CONNECTED = 1;
  static readonly SOUND_CONNECTING = 2;
  static readonly SOUND_DIFFERENT_ANSWER = 3;
  static readonly SOUND_RESULT = 4;
  static readonly SOUND_SAME_ANSWER = 5;
  static readonly SOUND_BACKGROUND = 6;

  /**
   * Stores the choice for later plays only; a sound that is already running goes on until it is
   * stopped.
   */
  static async setState(state: ESOUNDSTATES): Promise<void> {
    try {
      await Cache.set(Cache.CACHE_GAME_SOUND_STATE, state);
    } catch (error) {
      console.error('VideoQuizSounds: storing the sound state failed', error);
    }
  }

  /** What the player chose; on until they turn it off. */
  static async getState(): Promise<ESOUNDSTATES> {
    const stored = await Cache.get<string>(Cache.CACHE_GAME_SOUND_STATE);
    // Anything but the stored OFF value counts as on, including an empty cache.
    return stored === ESOUNDSTATES.OFF ? ESOUNDSTATES.OFF : ESOUNDSTATES.ON;
  }

  static async getSounds(): Promise<VideoQuizSound[]> {
    const urls = await VideoQuizController.getSounds();
    const S = VideoQuizSounds;
    return [
      {id: S.SOUND_CONNECTED, url: urls.connectedSoundUrl ?? ''},
      {id: S.SOUND_CONNECTING, url: urls.connectingSoundUrl ?? ''},
      {id: S.SOUND_DIFFERENT_ANSWER, url: urls.differentAnswerSoundUrl ?? ''},
      {id: S.SOUND_RESULT, url: urls.resultSoundUrl ?? ''},
      {id: S.SOUND_SAME_ANSWER, url: urls.sameAnswerSoundUrl ?? ''},
      {id: S.SOUND_BACKGROUND, url: urls.backgroundSoundUrl ?? ''},
    ];
  }

  static async preloadSounds(): Promise<void> {
    let sounds: VideoQuizSound[];
    try {
      sounds = await VideoQuizSounds.getSounds();
    } catch (error) {
      console.error('VideoQuizSounds: the sound list could not be read', error);
      return;
    }
    // Each preload catches its own failure, so one bad sound neither rejects the whole batch nor
    // keeps the others from loading.
    await Promise.all(
      sounds.map(sound =>
        AgoraController.preloadEffect(sound.id, sound.url).catch(error =>
          console.error(`VideoQuizSounds: preloading sound ${sound.id} failed`, error),
        ),
      ),
    );
  }

  static async unloadSounds(): Promise<void> {
    const ids = VideoQuizSounds.allIds();
    await Promise.all(ids.map(id => AgoraController.unloadEffect(id).catch(() => undefined)));
  }

  /** `loopcount` -1 repeats without end, 0 plays once; nothing plays while the sound is off. */
  static async playSound(id: number, loopcount: number): Promise<void> {
    try {
      // Inside the try because getState does not catch a failing cache read itself.
      if ((await VideoQuizSounds.getState()) !== ESOUNDSTATES.ON) {
        return;
      }
      const sound = (await VideoQuizSounds.getSounds()).find(entry => entry.id === id);
      if (!sound) {
        return;
      }
      // Awaited before the start so that the sound begins at the intended volume, 20 on Android
      // and 15 elsewhere.
      await AgoraController.setEffectsVolume(Utils.isAndroid() ? 20 : 15);
      await AgoraController.playEffect({
        soundId: id,
        filePath: sound.url,
        loopCount: loopcount,
        pitch: 1,
        pan: 1,
        gain: 50,
        publish: false,
      });
    } catch (error) {
      console.error(`VideoQuizSounds: playing sound ${id} failed`, error);
    }
  }

  static async stopSound(id: number): Promise<void> {
    try {
      await AgoraController.stopEffect(id);
    } catch (error) {
      console.error(`VideoQuizSounds: stopping sound ${id} failed`, error);
    }
  }

  static async stopAllSounds(): Promise<void> {
    await AgoraController.stopAllEffects().catch(() => undefined);
  }

  /**
   * Kept apart from getSounds so that unloading needs no address lookup and works even when that
   * lookup would fail.
   */
  private static allIds(): number[] {
    const S = VideoQuizSounds;
    return [S.SOUND_CONNECTED, S.SOUND_CONNECTING, S.SOUND_DIFFERENT_ANSWER, S.SOUND_RESULT, S.SOUND_SAME_ANSWER, S.SOUND_BACKGROUND];
  }
}
