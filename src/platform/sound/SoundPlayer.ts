/** Audio stream classes a sound can play on; the ring tone uses RINGTONE. */
export const SoundStreamType = {
  RINGTONE: 'RINGTONE',
  MUSIC: 'MUSIC',
  NOTIFICATION: 'NOTIFICATION',
  ALARM: 'ALARM',
} as const;
export type SoundStreamType = (typeof SoundStreamType)[keyof typeof SoundStreamType];

/** What the player knows about one sound. */
export interface SoundInfo {
  key: string;
  isPlaying: boolean;
  /** Seconds from the start. */
  position: number;
  /** Seconds; 0 while unknown. */
  duration: number;
}

/**
 * The app's sound player. A sound is played under a key; later pause, resume, stop, seek and
 * info calls name it by that key. Loops: -1 repeats without end, 0 plays once.
 */
export interface SoundPlayer {
  playSoundFile(
    name: string,
    key: string,
    loops: number,
    streamType: SoundStreamType,
    volume: number,
  ): Promise<void>;
  /** Plays a remote sound; its key is the URL. */
  playUrl(url: string, loops: number, streamType: SoundStreamType, volume: number): Promise<void>;
  loadSoundFile(
    name: string,
    key: string,
    loops: number,
    streamType: SoundStreamType,
    volume: number,
  ): Promise<void>;
  /** Reports the end of a `loadSoundFile`, successful or not, with its key. */
  onFinishedLoading(listener: (key: string, success: boolean) => void): () => void;
  pause(key: string): Promise<void>;
  resume(key: string): Promise<void>;
  stop(key: string): Promise<void>;
  seek(key: string, position: number): Promise<void>;
  stopAll(): Promise<void>;
  getInfo(key: string): Promise<SoundInfo>;
}
