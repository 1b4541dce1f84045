/*
 * Checks the recorder's buttons on their own and then the recorder together with a camera view.
 * The button tests run on fake timers, so the ring's progress can be compared with exact times.
 * The recorder tests use an in-memory camera whose results and failures are queued before
 * recording starts, and they follow a recording from the press or autostart to the single onStop
 * call.
 */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';
import type {ReactTestInstance} from 'react-test-renderer';

import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {expectConsole} from '../../../testing/expectConsole';
import {camera, MemoryCamera} from '../../../platform/camera';
import {CameraView} from '../../../platform/camera/CameraView';
import {Style} from '../../../ui/Style';
import {RecordButton} from '../RecordButton';
import {ContinueRecordingButton, RecordAgainButton} from '../RecordingButtons';
import {VideoRecorder} from '../VideoRecorder';
import type {VideoSettings} from '../videoSettings';

/**
 * The ring and the camera both go by maxRecordDuration, 15 seconds; the 300 of maxDuration plays
 * no part in the numbers below.
 */
const SETTINGS: VideoSettings = {maxSize: 1280, minDuration: 5, maxDuration: 300, minRecordDuration: 5, maxRecordDuration: 15, bitrate: 6815744};

beforeAll(() => TranslationHelper.init({locale: 'en'}));

describe('the record button', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Gives undefined when no ring is drawn, so a missing ring can't pass for a progress of 0.
  const progress = () => screen.queryByTestId('record-progress')?.props.accessibilityValue?.now;

  it('fills its ring against the longest recording, read as full from the limit on, and starts again from a new start', () => {
    const view = render(<RecordButton recording videoSettings={SETTINGS} />);
    act(() => jest.advanceTimersByTime(7500));
    expect(progress()).toBe(50);
    // That makes 16 seconds in total, past the limit of 15, and the value stays at 100.
    act(() => jest.advanceTimersByTime(8500));
    expect(progress()).toBe(100);
    // Going through recording false ends the first run. The next one counts from zero: 1.5 of 15
    // seconds is 10 percent, with nothing carried over from the earlier 16 seconds.
    view.rerender(<RecordButton recording={false} videoSettings={SETTINGS} />);
    view.rerender(<RecordButton recording videoSettings={SETTINGS} />);
    act(() => jest.advanceTimersByTime(1500));
    expect(progress()).toBe(10);
  });

  it('draws the ring filled to the share recorded: the right half first, then the left', () => {
    render(<RecordButton recording videoSettings={SETTINGS} />);
    // Takes the first child of each half, the piece that turns, and reads the first entry of its
    // transform.
    const turns = () =>
      ['record-progress-first-half', 'record-progress-second-half'].map(
        id => StyleSheet.flatten((screen.getByTestId(id).children[0] as ReactTestInstance).props.style).transform?.[0],
      );
    // A half ring turned to 45 degrees covers its own half; 225 would cover the other one.
    act(() => jest.advanceTimersByTime(3750));
    expect(turns()).toEqual([{rotate: '-45deg'}, {rotate: '45deg'}]);
    act(() => jest.advanceTimersByTime(3750));
    expect(turns()).toEqual([{rotate: '45deg'}, {rotate: '45deg'}]);
    // The total is now 18.75 seconds. The second half stops at 225, its position for a full ring,
    // and doesn't turn on past the limit.
    act(() => jest.advanceTimersByTime(11250));
    expect(turns()).toEqual([{rotate: '45deg'}, {rotate: '225deg'}]);
  });

  it('stays at its last value without limits, and a disabled one ignores presses at half opacity', () => {
    const onPress = jest.fn();
    // No settings are passed, so there is no longest recording to measure against and progress
    // stays 0 however much time goes by.
    render(<RecordButton recording onPress={onPress} disabled />);
    act(() => jest.advanceTimersByTime(3000));
    expect(progress()).toBe(0);
    fireEvent.press(screen.getByTestId('record-button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('record-button')).toHaveStyle({opacity: 0.5});
  });
});

it.each([
  [{galleryMode: true}, /Choose another video/],
  [{galleryMode: false}, /Record again/],
])('the record-again button with %p reads %p, and without text shows its circle alone', (props, text) => {
  const view = render(<RecordAgainButton {...props} />);
  expect(screen.getByText(text)).toBeTruthy();
  // The same view is rendered again with only the text switched off, so the label has to follow
  // the prop after mounting too.
  view.rerender(<RecordAgainButton {...props} showText={false} />);
  expect(screen.queryByText(text)).toBeNull();
});

it('the continue button is drawn on kiwi green unless told otherwise', () => {
  const view = render(<ContinueRecordingButton />);
  expect(screen.getByTestId('continue-recording-circle')).toHaveStyle({backgroundColor: Style.color.kiwiGreen});
  view.rerender(<ContinueRecordingButton backgroundcolor={Style.color.brightYellow} />);
  expect(screen.getByTestId('continue-recording-circle')).toHaveStyle({backgroundColor: Style.color.brightYellow});
});

describe('the recorder', () => {
  let memory: MemoryCamera;

  beforeEach(() => {
    // Each test gets its own camera, so queued results, failures and recorded calls don't leak
    // into the next one.
    memory = new MemoryCamera();
    camera.set(memory);
  });

  function renderRecorder(props: Partial<React.ComponentProps<typeof VideoRecorder>> = {}) {
    const ref = React.createRef<CameraView>();
    const onStart = jest.fn();
    const onStop = jest.fn();
    // The given props come last and override the defaults. The merged set is returned as well, so
    // a test can render again with the same callbacks and change one prop.
    const all = {enabled: true, camera: ref, videoSettings: SETTINGS, videoQuality: '720p', onStart, onStop, ...props};
    const view = render(
      <>
        <CameraView ref={ref} type="front" captureAudio />
        <VideoRecorder {...all} />
      </>,
    );
    return {onStart, onStop, view, all, ref};
  }

  it('only asks the screen to start when recording on press is blocked, and records once autostarted', async () => {
    // The result is queued before recording starts; the camera hands it out once the recording
    // ends.
    memory.results.push({uri: '/tmp/rec.mp4', videoOrientation: 1});
    const {onStart, onStop, view, all, ref} = renderRecorder({shouldBlockRecordOnPress: true});
    // With the block on, a press calls onStart but leaves the camera idle. It is the autostart
    // prop, set in the next render, that begins the recording.
    fireEvent.press(screen.getByTestId('record-button'));
    expect(onStart).toHaveBeenCalledTimes(1);
    expect(memory.isRecording()).toBe(false);
    view.rerender(
      <>
        <CameraView ref={ref} type="front" captureAudio />
        <VideoRecorder {...all} autostart />
      </>,
    );
    // The second argument of the first call holds the options: maxDuration is 15, taken from
    // maxRecordDuration, and the bitrate is passed on as videoBitrate.
    expect(memory.callsOf('recordVideo')[0][1]).toMatchObject({quality: '720p', maxDuration: 15, videoBitrate: 6815744, mute: false});
    // While a recording runs the same button stops it, and onStop gets the camera's result
    // unchanged.
    fireEvent.press(screen.getByTestId('record-button'));
    await waitFor(() => expect(onStop).toHaveBeenCalledWith({uri: '/tmp/rec.mp4', videoOrientation: 1}));
    expect(onStop).toHaveBeenCalledTimes(1);
  });

  it('records without sound for a dance song, and reports nothing when no file came out', async () => {
    expectConsole('error', /the recording failed/);
    memory.failures.push(new Error('camera busy'));
    // The presence of an audio path turns the camera's own sound off. The queued failure then ends
    // the recording, and onStop still runs, with null, so the screen learns that it is over.
    const {onStop} = renderRecorder({autostart: true, audioPath: '/app/resources/song.mp3'});
    await waitFor(() => expect(onStop).toHaveBeenCalledWith(null));
    expect(memory.callsOf('recordVideo')[0][1]).toMatchObject({mute: true});
  });

  it('disables its record button until the screen is ready', () => {
    renderRecorder({enabled: false});
    expect(screen.getByTestId('record-button')).toBeDisabled();
  });
});
