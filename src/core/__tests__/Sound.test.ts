/*
 * Plays sounds and vibrations through Sound and Vibration against in-memory devices and checks
 * which calls get through. Both ask the Cache for their switch, and a missing entry counts as on.
 * Sound also keeps a static list of callbacks for the owners of URL sounds, which are told once
 * when their turn ends. Player and haptics failures are logged as warnings and not thrown, so the
 * tests count warnings next to the results.
 */
import {MemoryHaptics, haptics} from '../../platform/haptics';
import {MemorySoundPlayer, SoundStreamType, soundPlayer} from '../../platform/sound';
import {Cache} from '../Cache';
import {Sound} from '../Sound';
import {Vibration, VibrationMode} from '../Vibration';

const RING = 'incoming_video_call.mp3';
const {RINGTONE, MUSIC} = SoundStreamType;

let player: MemorySoundPlayer;
let buzzer: MemoryHaptics;
let warn: jest.SpyInstance;

beforeEach(async () => {
  player = new MemorySoundPlayer();
  buzzer = new MemoryHaptics();
  soundPlayer.set(player);
  haptics.set(buzzer);
  // The callback list is static and the cache outlives a test, so both are emptied here; a
  // leftover callback or switch would change the next result.
  Sound.onNewSoundOnChannelCallbacks = [];
  await Cache.delete(Cache.CACHE_SOUND_ENABLED);
  await Cache.delete(Cache.CACHE_VIBRATION_ENABLED);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('sound and vibration switches', () => {
  it.each([
    ['no stored switch', true, undefined],
    ['switched on', true, {enabled: true}],
    ['switched off', false, {enabled: false}],
  ])('%s: plays and vibrates: %s', async (_label, on, stored) => {
    const waiting = jest.fn();
    // Starts before the switch is stored, so this sound plays in all three rows and its owner is
    // waiting. That is why playUrl is expected once even when switched off.
    await Sound.playSoundFromUrl('https://cdn.example.org/a.mp3', 0, MUSIC, waiting);
    if (stored) {
      await Cache.set(Cache.CACHE_SOUND_ENABLED, stored);
      await Cache.set(Cache.CACHE_VIBRATION_ENABLED, stored);
    }
    await Sound.playSound(RING, -1, RINGTONE);
    await Sound.playSoundFromUrl('https://cdn.example.org/b.mp3', 0, MUSIC, jest.fn());
    await Vibration.vibrate(VibrationMode.LIGHT);

    // With the switch on, the next sound ends the first owner's turn; with it off, nothing new
    // starts and the owner is not told. The final 1 is filled in by Sound, as the call passes only
    // three arguments.
    expect(player.callsOf('playSoundFile')).toEqual(on ? [[RING, RING, -1, RINGTONE, 1]] : []);
    expect(player.callsOf('playUrl')).toHaveLength(on ? 2 : 1);
    expect(waiting).toHaveBeenCalledTimes(on ? 1 : 0);
    expect(buzzer.callsOf('trigger')).toEqual(on ? [['impactLight', false]] : []);
  });

  it('counts a switch that cannot be read as off', async () => {
    jest.spyOn(Cache, 'get').mockRejectedValue(new Error('storage gone'));
    expect(await Sound.isEnabled()).toBe(false);
    expect(await Vibration.isEnabled()).toBe(false);
    expect(warn).toHaveBeenCalledTimes(2);
  });
});

describe('Sound', () => {
  it('tells a URL sound owner once that its sound was replaced or stopped', async () => {
    const first = jest.fn();
    const second = jest.fn();
    await Sound.playSoundFromUrl('https://cdn.example.org/a.mp3', 0, MUSIC, first);
    await Sound.playSoundFromUrl('https://cdn.example.org/b.mp3', 0, MUSIC, second);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();

    await Sound.stopSound(RING); // not the URL sound, still ends its turn
    // The second owner was already told by stopSound, so this must not call it again.
    await Sound.stopAllSounds();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('plays the ring tone again from the start', async () => {
    await Sound.playSound(RING, -1, RINGTONE);
    await Sound.seek(RING, 12);
    await Sound.pauseSound(RING);
    expect(await Sound.getInfo(RING)).toMatchObject({isPlaying: false, position: 12});
    // Pausing keeps the position at 12, so resuming alone would go on from there; the seek to 0 is
    // what restarts the tone.
    await Sound.seek(RING, 0);
    await Sound.resumeSound(RING);
    expect(await Sound.getInfo(RING)).toMatchObject({isPlaying: true, position: 0});
  });

  it('resolves loading with the player report, and false when loading cannot start', async () => {
    expect(await Sound.loadSound(RING, 0, RINGTONE)).toBe(true);

    player.finishLoadingAutomatically = false;
    // Not awaited yet, because the reports below are emitted by hand. The listener must therefore
    // be attached before loadSound first gives up control, or both reports would be missed.
    const loading = Sound.loadSound(RING, 0, RINGTONE, 0.5);
    // A report about another file must not settle this load; if it did, the result would be true.
    player.emit('finishedLoading', 'other.mp3', true);
    player.emit('finishedLoading', RING, false);
    expect(await loading).toBe(false);
    // The listener has to go once its file is reported, or each load would leave one behind.
    expect(player.listenerCount('finishedLoading')).toBe(0);

    player.failure = new Error('no such file');
    expect(await Sound.loadSound(RING, 0, RINGTONE)).toBe(false);
  });

  it('answers whether a sound from an address plays: not when the player fails or the switch is off', async () => {
    await expect(Sound.playSoundFromUrl('https://cdn.example.org/a.mp3', 0, MUSIC, jest.fn())).resolves.toBe(true);
    player.failure = new Error('no such host');
    await expect(Sound.playSoundFromUrl('https://cdn.example.org/b.mp3', 0, MUSIC, jest.fn())).resolves.toBe(false);
    expect(warn).toHaveBeenCalledWith('Sound.playSoundFromUrl', player.failure);
    // Clears the failure, so that the last false can come only from the switch.
    player.failure = null;
    await Cache.set(Cache.CACHE_SOUND_ENABLED, {enabled: false});
    await expect(Sound.playSoundFromUrl('https://cdn.example.org/c.mp3', 0, MUSIC, jest.fn())).resolves.toBe(false);
  });

  it('logs player failures instead of failing the caller', async () => {
    player.failure = new Error('player gone');
    buzzer.failure = new Error('no haptics');
    const waiting = jest.fn();
    // Placed on the list directly, so no URL sound is needed. It is called once although the
    // player fails, and stopAllSounds does not call it again.
    Sound.onNewSoundOnChannelCallbacks.push(waiting);
    await expect(Sound.playSound(RING, 0, RINGTONE)).resolves.toBeUndefined();
    await expect(Sound.stopAllSounds()).resolves.toBeUndefined();
    await expect(Vibration.vibrate(VibrationMode.HEAVY)).resolves.toBeUndefined();
    expect(await Sound.getInfo(RING)).toBeNull();
    expect(waiting).toHaveBeenCalledTimes(1);
    // One warning each from playSound, stopAllSounds, vibrate and getInfo.
    expect(warn).toHaveBeenCalledTimes(4);
  });
});
