/*
 * Drives the overlay and its real player with emitted events, hand-made layout events and fake
 * timers, and watches three outputs: the videos on screen, the `ended` list and the award toasts.
 * A gift goes through the same steps in most tests: `emit` queues it, `measure` gives the player a
 * screen and fades it in, and `playToEnd` finishes the video and its fade-out. The order counts,
 * since no video exists before the measuring.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {AppState, StyleSheet, type AppStateStatus} from 'react-native';

import {EventHandler, SouvenirRewardType, type ISouvenirData} from '../../../core';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {deviceInfo, MemoryDeviceInfo} from '../../../platform/deviceInfo';
import {TransparentVideo} from '../../../platform/visual/TransparentVideo';
import {useNativeAnimationDurations} from '../../notifications/testing/nativeAnimationTiming';
import {EVENT_TOAST_AWARD_SHOW} from '../../toast/ToastEvents';
import {SouvenirPlaybackOverlay} from '../SouvenirPlaybackOverlay';

const ended: string[] = [];
/**
 * `fields` is spread last, so a test can replace a value or blank it with an explicit undefined.
 */
const item = (uuid: string, fields: Partial<ISouvenirData> = {}): ISouvenirData => ({
  uuid,
  rgbSource: `https://gifts.example/${uuid}/rgb.mp4`,
  alphaSource: `https://gifts.example/${uuid}/alpha.mp4`,
  stackedSource: `https://gifts.example/${uuid}/stacked.mp4`,
  stillSource: `https://gifts.example/${uuid}/still.png`,
  position: {left: 20, right: 20},
  size: {width: 100, height: 200},
  onEnd: () => ended.push(uuid),
  ...fields,
});

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const emit = (data: ISouvenirData) => act(() => EventHandler.emitSouvenir(data));
/**
 * Throws unless exactly one video is mounted, which also guards against two gifts playing at once.
 */
const video = () => screen.UNSAFE_getByType(TransparentVideo);
const playing = () => screen.UNSAFE_queryAllByType(TransparentVideo).map(node => node.props.rgbSource as string);

/** Lets the player measure a 400 × 800 screen and fade its tint in. */
function measure() {
  fireEvent(screen.getByTestId('souvenir-measure'), 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 400, height: 800}}});
  // 150 ms is the length of the player's fade.
  advance(150);
}

/** The current video reaches its end and the tint fades out. */
function playToEnd() {
  act(() => video().props.onEnd());
  advance(150);
}

const appStateListeners = new Set<(state: AppStateStatus) => void>();
/**
 * Works on a copy, so a listener that removes itself during the call does not disturb the loop.
 */
const setAppState = (state: AppStateStatus) => act(() => [...appStateListeners].forEach(listener => listener(state)));
let awards: unknown[];
let stopAwards: () => void;

beforeAll(async () => {
  await TranslationHelper.init({locale: 'en'});
  // The gift player's code loads with the first gift; the tests below run on timers alone.
  const warmUp = render(<SouvenirPlaybackOverlay />);
  emit(item('warm-up'));
  // Gives the dynamic import time to resolve. This runs on real timers, as the fake ones are
  // installed later, before each test.
  await act(async () => undefined);
  expect(screen.getByTestId('souvenir-measure')).toBeTruthy();
  warmUp.unmount();
});

beforeEach(() => {
  jest.useFakeTimers();
  useNativeAnimationDurations();
  // Emptied in place, because the `onEnd` of every item pushes to this same array.
  ended.length = 0;
  awards = [];
  stopAwards = EventHandler.on(EVENT_TOAST_AWARD_SHOW, award => awards.push(award));
  // A device on which the player chooses the video; the still animation tests set their own.
  deviceInfo.set(new MemoryDeviceInfo({platform: 'ios', systemVersion: '17.4'}));
  appStateListeners.clear();
  // Keeps the listeners in a set that `setAppState` can call, and honours `remove`, so an
  // unmounted overlay no longer hears of changes.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.add(listener as (state: AppStateStatus) => void);
    return {remove: () => appStateListeners.delete(listener as (state: AppStateStatus) => void)} as ReturnType<typeof AppState.addEventListener>;
  });
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // Removes the toast listener; without this, awards of later tests would also reach the arrays of
  // earlier listeners' closures.
  stopAwards();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the queue', () => {
  it('plays one gift at a time and runs each end after its removal; a duplicate uuid is dropped unless skipQueueCheck', () => {
    render(<SouvenirPlaybackOverlay />);
    emit(item('a'));
    emit(item('a', {rgbSource: 'duplicate'}));
    // The same uuid is let in through `skipQueueCheck`, so the queue now holds the first and the
    // third item, and the second is gone.
    emit(item('a', {rgbSource: 'second-a', skipQueueCheck: true}));
    measure();
    expect(playing()).toEqual(['https://gifts.example/a/rgb.mp4']);
    // Insets of 20 leave 400 - 40 = 360 of width; the 1:2 ratio makes that 720 high, and the
    // remaining 80 is split into 40 above and 40 below.
    expect(StyleSheet.flatten(screen.getByTestId('souvenir-video-box').props.style)).toMatchObject({left: 20, top: 40, width: 360, height: 720});
    expect(video().props).toMatchObject({volume: 0.5, resizeMode: 'stretch', numberOfLoops: 0});

    playToEnd();
    expect(ended).toEqual(['a']);
    // The second gift has a new player despite the equal uuid, so it must be measured again before
    // its video appears.
    measure();
    expect(playing()).toEqual(['second-a']);
    playToEnd();
    expect(ended).toEqual(['a', 'a']);
    expect(screen.queryByTestId('souvenir-playback-overlay')).toBeNull();
  });

  // Each row blanks or spoils one field of an otherwise playable item, so the refusal can be put
  // down to that field.
  it.each([
    ['alphaSource', {alphaSource: undefined}],
    ['rgbSource', {rgbSource: undefined}],
    ['stackedSource', {stackedSource: undefined}],
    ['position', {position: undefined}],
    ['size', {size: undefined}],
    ['a size with a zero side', {size: {width: 0, height: 200}}],
  ])('a record without %s is dropped with the error, and its end never runs', (_name, missing) => {
    render(<SouvenirPlaybackOverlay />);
    emit(item('a', missing));
    expect(screen.queryByTestId('souvenir-playback-overlay')).toBeNull();
    expect(console.error).toHaveBeenCalledWith('Could not play souvenir because some data is missing');
    expect(ended).toEqual([]);
  });

  it('a clear ends the playing gift at once and runs every end in queue order', () => {
    render(<SouvenirPlaybackOverlay />);
    ['a', 'b', 'c'].forEach(uuid => emit(item(uuid)));
    measure();
    act(() => EventHandler.emitSouvenirClearVideo());
    expect(ended).toEqual(['a', 'b', 'c']);
    expect(playing()).toEqual([]);
    // Well past the 150 ms fade, so a late end from the discarded player would have shown up as a
    // fourth entry.
    advance(1000);
    expect(ended).toEqual(['a', 'b', 'c']);
  });

  it('the background ends every queued gift; one that arrives then plays after the return', () => {
    render(<SouvenirPlaybackOverlay />);
    emit(item('a'));
    emit(item('b'));
    setAppState('background');
    expect(ended).toEqual(['a', 'b']);

    // A gift that arrives in the background is queued but not drawn: there is no measuring view
    // until the app is active again.
    emit(item('c'));
    expect(screen.queryByTestId('souvenir-measure')).toBeNull();
    setAppState('active');
    measure();
    expect(playing()).toEqual(['https://gifts.example/c/rgb.mp4']);
  });

  it('the sending indicator shows only while sending and nothing plays', () => {
    render(<SouvenirPlaybackOverlay />);
    act(() => EventHandler.emitSouvenirSending({visible: true}));
    expect(screen.getByText(/Sending gift…/)).toBeTruthy();

    // The sending flag stays on; the gift merely takes precedence, which is why the indicator
    // returns once the queue is empty.
    emit(item('a'));
    expect(screen.queryByText(/Sending gift…/)).toBeNull();
    measure();
    playToEnd();
    expect(screen.getByText(/Sending gift…/)).toBeTruthy();
    act(() => EventHandler.emitSouvenirSending({visible: false}));
    expect(screen.queryByTestId('souvenir-sending-indicator')).toBeNull();
  });
});

describe('the player', () => {
  // Each row gives the reward fields of the gift and the toasts expected. An empty list means the
  // gift ends without one.
  it.each([
    ['coins at the position of the options', {rewardType: SouvenirRewardType.COINS, rewardGain: 5, multiplier: 10, options: {toast: {verticalPosition: 'bottom'}}}, [{type: 'diamonds', amount: 5, multiplier: 10, verticalPosition: 'bottom'}]],
    ['coins without options in the centre', {rewardType: SouvenirRewardType.COINS, rewardGain: 5}, [{type: 'diamonds', amount: 5, verticalPosition: 'center'}]],
    ['miles with the picker\'s multiplier record', {rewardType: SouvenirRewardType.MILES, rewardGain: 20, multiplier: {count: 10, label: 'x10'}}, [{type: 'miles', amount: 20, multiplier: 10, verticalPosition: 'center'}]],
    ['miles always in the centre', {rewardType: SouvenirRewardType.MILES, rewardGain: 20, options: {toast: {verticalPosition: 'bottom'}}}, [{type: 'miles', amount: 20, verticalPosition: 'center'}]],
    ['a gain of 0: none', {rewardType: SouvenirRewardType.COINS, rewardGain: 0}, []],
    ['no reward type: none', {rewardGain: 5}, []],
  ])('the award toast after the video: %s', (_name, reward, expected) => {
    render(<SouvenirPlaybackOverlay />);
    emit(item('a', reward));
    measure();
    act(() => video().props.onEnd());
    // Nothing is shown at the moment the video ends: the toast and the gift's end both wait for
    // the fade-out.
    expect(awards).toEqual([]);
    advance(150);
    expect(awards).toEqual(expected.map(award => expect.objectContaining(award)));
    expect(ended).toEqual(['a']);
  });

  it('a file error is logged and ends the gift as played', () => {
    render(<SouvenirPlaybackOverlay />);
    emit(item('a', {rewardType: SouvenirRewardType.MILES, rewardGain: 20}));
    measure();
    // Passes a plain string, which the player logs unchanged.
    act(() => video().props.onFileError('cannot read rgb.mp4'));
    advance(150);
    expect(console.error).toHaveBeenCalledWith('cannot read rgb.mp4');
    expect(awards).toHaveLength(1);
    expect(ended).toEqual(['a']);
  });

  it.each([
    ['iOS 10', {platform: 'ios', systemVersion: '10.3'}],
    ['an iPhone 5s', {platform: 'ios', systemVersion: '12.1', model: 'iPhone 5s'}],
  ] as const)('%s plays the still animation, which ends after about 2,500 ms', (_name, device) => {
    // Must be set before the gift is emitted, because the player asks for video support when it is
    // constructed.
    deviceInfo.set(new MemoryDeviceInfo(device));
    render(<SouvenirPlaybackOverlay />);
    emit(item('a'));
    measure();
    expect(playing()).toEqual([]);
    expect(screen.getByTestId('souvenir-still-image').props.source).toEqual({uri: 'https://gifts.example/a/still.png'});

    // Together with the 150 ms in `measure` this makes 2350 ms, short of the 2500 ms animation and
    // its 150 ms fade-out. The next step reaches 2850 ms, past their sum of 2650.
    advance(2200);
    expect(ended).toEqual([]);
    advance(500);
    expect(ended).toEqual(['a']);
  });

  it('no layer takes touches', () => {
    render(<SouvenirPlaybackOverlay />);
    emit(item('a'));
    // Checked before measuring and again after it, since the player swaps its measuring view for
    // the video layer in between.
    expect(screen.getByTestId('souvenir-playback-overlay').props.pointerEvents).toBe('none');
    measure();
    expect(screen.getByTestId('souvenir-video-layer').props.pointerEvents).toBe('none');
  });
});
