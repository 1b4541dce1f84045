import {soundPlayer, type SoundInfo, type SoundStreamType} from '../platform/sound';

import {Cache} from './Cache';

/** A sound asset's name; it is also the key of the playing sound. */
export type SoundAsset = string;

function logFailure(operation: string) {
  return (error: unknown) => console.warn(`Sound.${operation}`, error);
}

/**
 * Sound playback that obeys the user's sound switch in the sound settings. No operation fails to
 * its caller: player failures are logged (playback from an address also answers whether it plays).
 */
export class Sound {
  /** Owners of sounds started from a URL, waiting to learn that their sound was replaced. */
  static onNewSoundOnChannelCallbacks: (() => void)[] = [];

  /** No stored switch means on; a switch that cannot be read counts as off. */
  static async isEnabled(): Promise<boolean> {
    try {
      const entry = await Cache.get(Cache.CACHE_SOUND_ENABLED);
      return !entry || Boolean(entry.enabled);
    } catch (error) {
      console.warn('Sound.isEnabled', error);
      return false;
    }
  }

  static async playSound(
    sound: SoundAsset,
    loops: number,
    streamType: SoundStreamType,
    volume = 1,
  ): Promise<void> {
    if (!(await Sound.isEnabled())) {
      return;
    }
    Sound.onNewSoundOnChannel();
    await soundPlayer
      .get()
      .playSoundFile(sound, sound, loops, streamType, volume)
      .catch(logFailure('playSound'));
  }

  /**
   * Resolves true once the sound at the address plays; false when the sound switch is off or the
   * player could not play it (logged), so that a control shows playing only when it is so.
   */
  static async playSoundFromUrl(
    url: string,
    loops: number,
    streamType: SoundStreamType,
    callback: () => void,
    volume = 1,
  ): Promise<boolean> {
    if (!(await Sound.isEnabled())) {
      return false;
    }
    const playing = soundPlayer.get().playUrl(url, loops, streamType, volume);
    Sound.onNewSoundOnChannel();
    Sound.onNewSoundOnChannelCallbacks.push(callback);
    return playing.then(
      () => true,
      error => {
        logFailure('playSoundFromUrl')(error);
        return false;
      },
    );
  }

  static async pauseSound(sound: SoundAsset): Promise<void> {
    await soundPlayer.get().pause(sound).catch(logFailure('pauseSound'));
  }

  static async resumeSound(sound: SoundAsset): Promise<void> {
    await soundPlayer.get().resume(sound).catch(logFailure('resumeSound'));
  }

  static async stopSound(sound: SoundAsset): Promise<void> {
    await soundPlayer.get().stop(sound).catch(logFailure('stopSound'));
    Sound.onNewSoundOnChannel();
  }

  static async stopAllSounds(): Promise<void> {
    await soundPlayer.get().stopAll().catch(logFailure('stopAllSounds'));
    Sound.onNewSoundOnChannel();
  }

  static async seek(sound: SoundAsset, position: number): Promise<void> {
    await soundPlayer.get().seek(sound, position).catch(logFailure('seek'));
  }

  /** Resolves with whether loading succeeded; a failed load call resolves false at once. */
  static loadSound(
    sound: SoundAsset,
    loops: number,
    streamType: SoundStreamType,
    volume = 1,
  ): Promise<boolean> {
    return new Promise(resolve => {
      const player = soundPlayer.get();
      const stopListening = player.onFinishedLoading((key, success) => {
        if (key === sound) {
          stopListening();
          resolve(success);
        }
      });
      player.loadSoundFile(sound, sound, loops, streamType, volume).catch(error => {
        stopListening();
        logFailure('loadSound')(error);
        resolve(false);
      });
    });
  }

  /** The player's information, or null when the player cannot give it. */
  static async getInfo(sound: SoundAsset): Promise<SoundInfo | null> {
    try {
      return await soundPlayer.get().getInfo(sound);
    } catch (error) {
      logFailure('getInfo')(error);
      return null;
    }
  }

  static onNewSoundOnChannel(): void {
    const callbacks = Sound.onNewSoundOnChannelCallbacks;
    Sound.onNewSoundOnChannelCallbacks = [];
    for (const callback of callbacks) {
      try {
        callback();
      } catch (error) {
        logFailure('onNewSoundOnChannel')(error);
      }
    }
  }
}
