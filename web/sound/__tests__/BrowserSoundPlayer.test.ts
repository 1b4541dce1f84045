/*
 * Drives BrowserSoundPlayer with fake audio elements, since the player takes its element factory
 * as a constructor argument. Each case calls the player, then reads the fake's state or fires an
 * event on it, as a browser would. Elements are kept per key, so the order of calls within a case
 * matters: later steps act on the element an earlier one made.
 */
import {describe, expect, it} from '@jest/globals';

import {SoundStreamType} from '../../../src/platform/sound';
import {BrowserSoundPlayer, type PageAudio} from '../BrowserSoundPlayer';

type Event = 'ended' | 'canplaythrough' | 'error';

/** An audio element whose playing the test reads and whose events it fires. */
class FakeAudio implements PageAudio {
  src = '';
  loop = false;
  volume = 1;
  currentTime = 0;
  /**
   * An element has no known length until its metadata is in; `getInfo` turns this NaN into 0.
   */
  duration = NaN;
  paused = true;
  preload = '';
  plays = 0;
  loads = 0;
  playFailure: Error | null = null;
  private readonly listeners = new Map<Event, Array<() => void>>();

  async play(): Promise<void> {
    // Thrown before any state changes, so a refused start leaves `plays` and `paused` as they
    // were.
    if (this.playFailure) {
      throw this.playFailure;
    }
    this.plays += 1;
    this.paused = false;
  }
  pause(): void {
    this.paused = true;
  }
  load(): void {
    this.loads += 1;
  }
  addEventListener(type: Event, listener: () => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  fire(type: Event): void {
    // Set before the listeners run: a listener that replays sets `paused` back to false, and that
    // must be the last word.
    if (type === 'ended') {
      this.paused = true;
    }
    (this.listeners.get(type) ?? []).forEach(listener => listener());
  }
}

/**
 * Both name forms reduce to this key: the player's pattern takes `incoming_video_call` out of the
 * name, dropping the folder and `.mp3`.
 */
const RESOURCES = {sounds_incoming_video_call: '/assets/ring.mp3'};

function player() {
  const made: FakeAudio[] = [];
  const sounds = new BrowserSoundPlayer(RESOURCES, () => {
    const audio = new FakeAudio();
    made.push(audio);
    return audio;
  });
  return {sounds, made};
}

/**
 * Microtasks run in order, so whatever was queued before this call has run once it resolves.
 */
const settle = () => new Promise<void>(resolve => queueMicrotask(resolve));

describe('BrowserSoundPlayer', () => {
  it('rings the incoming-call tone from the build, without end, until it is stopped; a new ring starts at 0', async () => {
    const {sounds, made} = player();
    // The sound service's path as the app asks for it, on either phone form.
    for (const name of ['/sounds_incoming_video_call', '/sounds-compiled/sounds_incoming_video_call.mp3']) {
      expect(sounds.addressOf(name)).toBe('/assets/ring.mp3');
    }
    const ring = '/sounds_incoming_video_call';
    // No element exists for the key yet, so this seek does nothing and makes none.
    await sounds.seek(ring, 0);
    // Loops of -1 set the element's own `loop`, and the volume of 2 is clamped to 1.
    await sounds.playSoundFile(ring, ring, -1, SoundStreamType.RINGTONE, 2);
    const [audio] = made;
    expect(audio).toMatchObject({src: '/assets/ring.mp3', loop: true, volume: 1, paused: false});
    audio.currentTime = 4.5;
    expect(await sounds.getInfo(ring)).toEqual({key: ring, isPlaying: true, position: 4.5, duration: 0});

    await sounds.stop(ring);
    expect(audio).toMatchObject({paused: true, currentTime: 0});

    // Moved off 0 again, so that the seek, not the earlier stop, accounts for the 0 checked below.
    audio.currentTime = 3;
    await sounds.seek(ring, 0);
    await sounds.playSoundFile(ring, ring, -1, SoundStreamType.RINGTONE, 1);
    expect(made).toHaveLength(1);
    expect(audio).toMatchObject({currentTime: 0, paused: false, plays: 2});
    await sounds.stopAll();
    expect(audio.paused).toBe(true);
  });

  it('plays a sound a given number of times more, then stops', async () => {
    const {sounds, made} = player();
    await sounds.playUrl('https://songs.example/preview.mp3', 2, SoundStreamType.MUSIC, 0.5);
    const [audio] = made;
    expect(audio).toMatchObject({loop: false, volume: 0.5, plays: 1});
    // Two repeats are left after the first play: the first end leaves 1 (plays 2), the second 0
    // (plays 3), and the third starts nothing.
    for (let i = 0; i < 3; i++) {
      audio.fire('ended');
      await settle();
    }
    expect(audio.plays).toBe(3);
    expect(audio.paused).toBe(true);
  });

  it('skips a sound the page may not start yet, and passes other failures on', async () => {
    const {sounds, made} = player();
    const ring = '/sounds_incoming_video_call';
    // Loading makes the element without playing it, so a failure can be set before its first
    // start; the plays below reuse it by key and address.
    await sounds.loadSoundFile(ring, ring, 0, SoundStreamType.RINGTONE, 1);
    made[0].playFailure = Object.assign(new Error('play() needs a gesture'), {name: 'NotAllowedError'});
    await expect(sounds.playSoundFile(ring, ring, 0, SoundStreamType.RINGTONE, 1)).resolves.toBeUndefined();
    const broken = new Error('decode failed');
    made[0].playFailure = broken;
    await expect(sounds.playSoundFile(ring, ring, 0, SoundStreamType.RINGTONE, 1)).rejects.toBe(broken);
    // Rejected before an element is made, so `x` stays unknown to `getInfo` as well.
    await expect(sounds.playSoundFile('/sounds_unknown', 'x', 0, SoundStreamType.RINGTONE, 1)).rejects.toThrow(
      'No sound file /sounds_unknown in this build',
    );
    await expect(sounds.getInfo('x')).rejects.toThrow('No sound x');
  });

  it('reports each load once: ready, broken, or a file the build does not hold', async () => {
    const {sounds, made} = player();
    const loaded: Array<[string, boolean]> = [];
    const off = sounds.onFinishedLoading((key, success) => loaded.push([key, success]));
    const ring = '/sounds_incoming_video_call';
    await sounds.loadSoundFile(ring, 'ring', 0, SoundStreamType.RINGTONE, 1);
    expect(made[0]).toMatchObject({preload: 'auto', loads: 1});
    made[0].fire('canplaythrough');
    // A browser may fire this event again, for instance after a seek; the load has already
    // reported and stays silent.
    made[0].fire('canplaythrough');
    await sounds.loadSoundFile('/sounds_unknown', 'missing', 0, SoundStreamType.RINGTONE, 1);
    await settle();
    expect(loaded).toEqual([
      ['ring', true],
      ['missing', false],
    ]);

    off();
    made[0].fire('error');
    expect(loaded).toHaveLength(2);
  });
});
