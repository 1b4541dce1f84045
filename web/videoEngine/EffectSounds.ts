import type {VideoEngineEffect} from '../../src/platform/videoEngine';

/**
 * The engine's sound effects as the page's own audio elements, one per sound id: heard on this
 * page, never sent into a call. A loop count plays the sound that many more times; below 0 it
 * loops until stopped.
 */
export class EffectSounds {
  private readonly sounds = new Map<number, HTMLAudioElement>();
  /** The effects' volume, 0 to 100; each effect's own gain scales it. */
  volume = 100;

  stopAll(): void {
    for (const audio of this.sounds.values()) {
      audio.pause();
    }
  }

  preload(soundId: number, filePath: string): void {
    this.audioOf(soundId, filePath)?.load();
  }

  unload(soundId: number): void {
    this.sounds.get(soundId)?.pause();
    this.sounds.delete(soundId);
  }

  async play(effect: VideoEngineEffect): Promise<void> {
    const audio = this.audioOf(effect.soundId, effect.filePath);
    if (!audio) {
      return;
    }
    let rounds = effect.loopCount;
    audio.loop = rounds < 0;
    audio.onended = () => {
      if (rounds > 0) {
        rounds -= 1;
        audio.currentTime = 0;
        audio.play().catch(() => undefined);
      }
    };
    audio.volume = Math.max(0, Math.min(1, (this.volume / 100) * (effect.gain / 100)));
    audio.currentTime = 0;
    try {
      await audio.play();
    } catch (error) {
      // Stopped before it began: a stop pauses the element, which aborts the pending play.
      if ((error as {name?: unknown})?.name === 'AbortError') {
        return;
      }
      throw error;
    }
  }

  stop(soundId: number): void {
    const audio = this.sounds.get(soundId);
    if (audio) {
      audio.onended = null;
      audio.pause();
      audio.currentTime = 0;
    }
  }

  private audioOf(soundId: number, filePath: string): HTMLAudioElement | null {
    if (typeof Audio === 'undefined') {
      return null;
    }
    let audio = this.sounds.get(soundId);
    if (!audio || audio.src !== new URL(filePath, globalThis.location?.href).href) {
      audio?.pause();
      audio = new Audio(filePath);
      audio.preload = 'auto';
      this.sounds.set(soundId, audio);
    }
    return audio;
  }
}
