/*
 * Imitates a sound player with a Map of states and no audio. Methods that act on sounds first
 * record the call, then throw if a failure is set, and only then read or change the Map. No clock
 * runs, so a position stays where a start, load or seek put it.
 */
import {MemoryFacility} from '../PlatformLayer';
import type {SoundInfo, SoundPlayer, SoundStreamType} from './SoundPlayer';

interface MemorySound {
  position: number;
  isPlaying: boolean;
}

/**
 * Keeps the state of each sound by key. Loading finishes at once with `loadSucceeds`, unless a
 * test clears `finishLoadingAutomatically` and emits "finishedLoading" (key, success) itself.
 */
export class MemorySoundPlayer extends MemoryFacility implements SoundPlayer {
  readonly sounds = new Map<string, MemorySound>();
  finishLoadingAutomatically = true;
  loadSucceeds = true;
  /** Set by tests to make every call fail. */
  failure: Error | null = null;

  /**
   * Called after record and before any change, so a failing call is still logged but leaves the
   * sounds as they were.
   */
  private check(): void {
    if (this.failure) {
      throw this.failure;
    }
  }

  private start(key: string): void {
    // Replaces any entry under the key: a sound moved to 12 by seek is back at 0 when played
    // again.
    this.sounds.set(key, {position: 0, isPlaying: true});
  }

  async playSoundFile(
    name: string,
    key: string,
    loops: number,
    streamType: SoundStreamType,
    volume: number,
  ): Promise<void> {
    this.record('playSoundFile', name, key, loops, streamType, volume);
    this.check();
    this.start(key);
  }

  async playUrl(
    url: string,
    loops: number,
    streamType: SoundStreamType,
    volume: number,
  ): Promise<void> {
    this.record('playUrl', url, loops, streamType, volume);
    this.check();
    this.start(url);
  }

  async loadSoundFile(
    name: string,
    key: string,
    loops: number,
    streamType: SoundStreamType,
    volume: number,
  ): Promise<void> {
    this.record('loadSoundFile', name, key, loops, streamType, volume);
    this.check();
    // The entry is set before the event goes out, so a listener can already resume this key.
    this.sounds.set(key, {position: 0, isPlaying: false});
    if (this.finishLoadingAutomatically) {
      this.emit('finishedLoading', key, this.loadSucceeds);
    }
  }

  onFinishedLoading(listener: (key: string, success: boolean) => void): () => void {
    return this.addListener('finishedLoading', listener);
  }

  async pause(key: string): Promise<void> {
    this.record('pause', key);
    this.check();
    // An unknown key is ignored here, as in resume and seek.
    const sound = this.sounds.get(key);
    if (sound) {
      sound.isPlaying = false;
    }
  }

  async resume(key: string): Promise<void> {
    this.record('resume', key);
    this.check();
    const sound = this.sounds.get(key);
    if (sound) {
      sound.isPlaying = true;
    }
  }

  async stop(key: string): Promise<void> {
    this.record('stop', key);
    this.check();
    // Forgets the sound rather than pausing it, so a later resume finds nothing and getInfo
    // reports position 0.
    this.sounds.delete(key);
  }

  async seek(key: string, position: number): Promise<void> {
    this.record('seek', key, position);
    this.check();
    const sound = this.sounds.get(key);
    if (sound) {
      sound.position = position;
    }
  }

  async stopAll(): Promise<void> {
    this.record('stopAll');
    this.check();
    this.sounds.clear();
  }

  async getInfo(key: string): Promise<SoundInfo> {
    this.record('getInfo', key);
    this.check();
    const sound = this.sounds.get(key);
    return {
      key,
      isPlaying: sound?.isPlaying ?? false,
      position: sound?.position ?? 0,
      duration: 0,
    };
  }
}
