import Sound from 'react-native-sound';

import type {SoundInfo, SoundPlayer, SoundStreamType} from './SoundPlayer';

type LoadListener = (key: string, success: boolean) => void;

function load(file: string, basePath: string): Promise<Sound> {
  return new Promise((resolve, reject) => {
    const sound: Sound = new Sound(file, basePath, error => (error ? reject(new Error(String(error?.message ?? error))) : resolve(sound)));
  });
}

/**
 * Sounds by key over the sound package: bundled files by name (the app's resources), remote ones
 * by URL, which is also their key. A new sound under a key replaces the one before. The stream
 * type has no counterpart in the package; every sound plays on the media stream.
 */
export class NativeSoundPlayer implements SoundPlayer {
  private readonly sounds = new Map<string, Sound>();
  private readonly loadListeners = new Set<LoadListener>();

  private put(key: string, sound: Sound, loops: number, volume: number): Sound {
    this.sounds.get(key)?.release();
    this.sounds.set(key, sound);
    sound.setNumberOfLoops(loops).setVolume(volume);
    return sound;
  }

  private started(key: string, sound: Sound): void {
    sound.play(() => {
      // A sound that played to its end (and is not looping for ever) is let go.
      if (this.sounds.get(key) === sound && !sound.isPlaying()) {
        sound.release();
        this.sounds.delete(key);
      }
    });
  }

  async playSoundFile(name: string, key: string, loops: number, _streamType: SoundStreamType, volume: number): Promise<void> {
    this.started(key, this.put(key, await load(name, Sound.MAIN_BUNDLE), loops, volume));
  }

  async playUrl(url: string, loops: number, _streamType: SoundStreamType, volume: number): Promise<void> {
    this.started(url, this.put(url, await load(url, ''), loops, volume));
  }

  async loadSoundFile(name: string, key: string, loops: number, _streamType: SoundStreamType, volume: number): Promise<void> {
    let success = true;
    try {
      this.put(key, await load(name, Sound.MAIN_BUNDLE), loops, volume);
    } catch {
      success = false;
    }
    for (const listener of [...this.loadListeners]) {
      listener(key, success);
    }
  }

  onFinishedLoading(listener: LoadListener): () => void {
    this.loadListeners.add(listener);
    return () => this.loadListeners.delete(listener);
  }

  async pause(key: string): Promise<void> {
    this.sounds.get(key)?.pause();
  }

  async resume(key: string): Promise<void> {
    const sound = this.sounds.get(key);
    if (sound) {
      this.started(key, sound);
    }
  }

  async stop(key: string): Promise<void> {
    this.sounds.get(key)?.stop().release();
    this.sounds.delete(key);
  }

  async seek(key: string, position: number): Promise<void> {
    this.sounds.get(key)?.setCurrentTime(position);
  }

  async stopAll(): Promise<void> {
    for (const sound of this.sounds.values()) {
      sound.stop().release();
    }
    this.sounds.clear();
  }

  getInfo(key: string): Promise<SoundInfo> {
    const sound = this.sounds.get(key);
    if (!sound) {
      return Promise.resolve({key, isPlaying: false, position: 0, duration: 0});
    }
    return new Promise(resolve =>
      sound.getCurrentTime((seconds, isPlaying) => resolve({key, isPlaying, position: seconds, duration: sound.getDuration()})),
    );
  }
}
