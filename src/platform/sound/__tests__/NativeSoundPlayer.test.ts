/*
 * Drives NativeSoundPlayer over a fake sound class. Its instances collect in mockSounds in order
 * of construction, so a case can still inspect a sound the player has released.
 */
import {NativeSoundPlayer} from '../NativeSoundPlayer.native';

/**
 * The mock prefix is what lets jest's hoisted factory use an outer variable. The list is not
 * emptied between cases, so indexes 0 and 1 fit only the first.
 */
const mockSounds: any[] = [];
jest.mock('react-native-sound', () => {
  class FakeSound {
    static MAIN_BUNDLE = 'bundle';
    playing = false;
    released = false;
    loops = 0;
    volume = 1;
    time = 0;
    onEnd: ((success: boolean) => void) | null = null;
    file: string;
    basePath: string;
    constructor(mockFile: string, mockBasePath: string, mockCallback: (error?: unknown) => void) {
      this.file = mockFile;
      this.basePath = mockBasePath;
      mockSounds.push(this);
      // Deferred because the player's callback resolves with the variable this constructor call is
      // still being assigned to.
      setImmediate(() => mockCallback(mockFile.includes('missing') ? {message: 'not found'} : undefined));
    }
    setNumberOfLoops(loops: number) {
      this.loops = loops;
      // Returned because the player chains setVolume onto this call.
      return this;
    }
    setVolume(volume: number) {
      this.volume = volume;
      return this;
    }
    play(onEnd: (success: boolean) => void) {
      this.playing = true;
      this.onEnd = onEnd;
      return this;
    }
    isPlaying() {
      return this.playing;
    }
    pause() {
      this.playing = false;
      return this;
    }
    stop() {
      this.playing = false;
      return this;
    }
    release() {
      this.released = true;
      return this;
    }
    setCurrentTime(time: number) {
      this.time = time;
      return this;
    }
    getCurrentTime(callback: (seconds: number, playing: boolean) => void) {
      callback(this.time, this.playing);
    }
    getDuration() {
      return 9;
    }
  }
  return {__esModule: true, default: FakeSound};
});

it('plays bundled sounds by key, replacing and reporting them', async () => {
  const player = new NativeSoundPlayer();
  await player.playSoundFile('ring.mp3', 'ring', -1, 'RINGTONE', 0.5);
  expect(mockSounds[0]).toMatchObject({file: 'ring.mp3', basePath: 'bundle', loops: -1, volume: 0.5, playing: true});
  await player.seek('ring', 3);
  expect(await player.getInfo('ring')).toEqual({key: 'ring', isPlaying: true, position: 3, duration: 9});
  // Same key as before, so the player releases the first sound.
  await player.playSoundFile('ring2.mp3', 'ring', 0, 'RINGTONE', 1);
  expect(mockSounds[0].released).toBe(true);
  await player.stopAll();
  expect(mockSounds[1].released).toBe(true);
  // With the entry gone, the player answers zeros itself; the fake would have said duration 9.
  expect(await player.getInfo('ring')).toEqual({key: 'ring', isPlaying: false, position: 0, duration: 0});
});

it('reports each load, failed or not, to the listeners', async () => {
  const player = new NativeSoundPlayer();
  const loaded = jest.fn();
  player.onFinishedLoading(loaded);
  await player.loadSoundFile('tap.mp3', 'tap', 0, 'NOTIFICATION', 1);
  await player.loadSoundFile('missing.mp3', 'gone', 0, 'NOTIFICATION', 1);
  expect(loaded.mock.calls).toEqual([
    ['tap', true],
    ['gone', false],
  ]);
  // Unlike loadSoundFile, playUrl catches nothing, so the load error rejects the call.
  await expect(player.playUrl('https://cdn.test/missing.mp3', 0, 'MUSIC', 1)).rejects.toThrow('not found');
});
