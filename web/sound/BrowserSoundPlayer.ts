import type {SoundInfo, SoundPlayer, SoundStreamType} from '../../src/platform/sound';

/** The part of an audio element the player uses. */
export interface PageAudio {
  src: string;
  loop: boolean;
  volume: number;
  currentTime: number;
  readonly duration: number;
  readonly paused: boolean;
  preload: string;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  addEventListener(type: 'ended' | 'canplaythrough' | 'error', listener: () => void): void;
}

interface PlayingSound {
  audio: PageAudio;
  /** The address it was made for (an element reports its source absolute). */
  address: string;
  /** Plays left after the current one; -1 without end. */
  repeats: number;
}

type LoadListener = (key: string, success: boolean) => void;

const SOUND_NAME = /sounds_([a-z0-9_]+?)(\.[a-z0-9]+)?$/i;

/**
 * A page that has had no touch or key press yet may not start sound: the sound is then skipped.
 * A start that a stop overtook (the call was answered at once) ends the same way.
 */
function isSkippedStart(error: unknown): boolean {
  const name = (error as {name?: string} | null)?.name;
  return name === 'NotAllowedError' || name === 'AbortError';
}

/**
 * The app's sounds in the page, one audio element per key. Sound files are the build's own,
 * found by their resource name ("/sounds_<key>" or the iOS bundle's "sounds_<key>.<ext>"); the
 * page has a single output, so the stream type changes nothing.
 */
export class BrowserSoundPlayer implements SoundPlayer {
  private readonly sounds = new Map<string, PlayingSound>();
  private readonly loadListeners = new Set<LoadListener>();

  constructor(
    private readonly resources: Readonly<Record<string, string>>,
    private readonly createAudio: () => PageAudio = () => new Audio(),
  ) {}

  /** The build's address of a sound file, or null for a sound the build does not hold. */
  addressOf(name: string): string | null {
    const sound = SOUND_NAME.exec(name);
    return this.resources[name] ?? (sound ? this.resources[`sounds_${sound[1]}`] : undefined) ?? null;
  }

  async playSoundFile(name: string, key: string, loops: number, _stream: SoundStreamType, volume: number): Promise<void> {
    const address = this.addressOf(name);
    if (!address) {
      throw new Error(`No sound file ${name} in this build`);
    }
    await this.start(key, address, loops, volume);
  }

  // Played on a press: a refused start is a failure to report, not a skipped sound.
  async playUrl(url: string, loops: number, _stream: SoundStreamType, volume: number): Promise<void> {
    const sound = this.soundFor(url, url, loops, volume);
    try {
      await sound.audio.play();
    } catch (error) {
      if ((error as {name?: string} | null)?.name !== 'AbortError') {
        throw error;
      }
    }
  }

  async loadSoundFile(name: string, key: string, loops: number, _stream: SoundStreamType, volume: number): Promise<void> {
    const address = this.addressOf(name);
    if (!address) {
      // Still answered, so nobody waits for a load that never starts.
      queueMicrotask(() => this.reportLoaded(key, false));
      return;
    }
    const sound = this.soundFor(key, address, loops, volume);
    let reported = false;
    const report = (success: boolean) => {
      if (!reported) {
        reported = true;
        this.reportLoaded(key, success);
      }
    };
    sound.audio.addEventListener('canplaythrough', () => report(true));
    sound.audio.addEventListener('error', () => report(false));
    sound.audio.preload = 'auto';
    sound.audio.load();
  }

  onFinishedLoading(listener: LoadListener): () => void {
    this.loadListeners.add(listener);
    return () => {
      this.loadListeners.delete(listener);
    };
  }

  async pause(key: string): Promise<void> {
    this.sounds.get(key)?.audio.pause();
  }

  async resume(key: string): Promise<void> {
    const sound = this.sounds.get(key);
    if (sound) {
      await this.play(sound.audio);
    }
  }

  async stop(key: string): Promise<void> {
    const sound = this.sounds.get(key);
    if (sound) {
      sound.audio.pause();
      sound.audio.currentTime = 0;
    }
  }

  async seek(key: string, position: number): Promise<void> {
    const sound = this.sounds.get(key);
    if (sound) {
      sound.audio.currentTime = position;
    }
  }

  async stopAll(): Promise<void> {
    await Promise.all([...this.sounds.keys()].map(key => this.stop(key)));
  }

  async getInfo(key: string): Promise<SoundInfo> {
    const sound = this.sounds.get(key);
    if (!sound) {
      throw new Error(`No sound ${key}`);
    }
    const {audio} = sound;
    return {
      key,
      isPlaying: !audio.paused,
      position: audio.currentTime,
      duration: Number.isFinite(audio.duration) ? audio.duration : 0,
    };
  }

  private async start(key: string, address: string, loops: number, volume: number): Promise<void> {
    const sound = this.soundFor(key, address, loops, volume);
    await this.play(sound.audio);
  }

  /** The key's element, made once and pointed at the address; its loops and volume set anew. */
  private soundFor(key: string, address: string, loops: number, volume: number): PlayingSound {
    let sound = this.sounds.get(key);
    if (!sound || sound.address !== address) {
      sound?.audio.pause();
      const audio = this.createAudio();
      audio.src = address;
      const created: PlayingSound = {audio, address, repeats: 0};
      // A few plays in a row: each end starts the next one until none are left.
      audio.addEventListener('ended', () => {
        if (created.repeats > 0) {
          created.repeats -= 1;
          audio.currentTime = 0;
          this.play(audio).catch(error => console.warn('BrowserSoundPlayer: replaying failed', error));
        }
      });
      sound = created;
      this.sounds.set(key, sound);
    }
    sound.repeats = loops > 0 ? loops : 0;
    sound.audio.loop = loops < 0;
    sound.audio.volume = Math.min(1, Math.max(0, volume));
    return sound;
  }

  private async play(audio: PageAudio): Promise<void> {
    try {
      await audio.play();
    } catch (error) {
      if (!isSkippedStart(error)) {
        throw error;
      }
    }
  }

  private reportLoaded(key: string, success: boolean): void {
    this.loadListeners.forEach(listener => listener(key, success));
  }
}
