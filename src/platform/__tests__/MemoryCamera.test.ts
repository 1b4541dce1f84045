/*
 * Drives the in-memory camera under fake timers through the ways a recording ends: an explicit
 * stop, the maximum length, and a failure queued beforehand.
 */
import {MemoryCamera} from '../camera';

const SETTINGS = {type: 'front' as const, captureAudio: true};
const OPTIONS = {quality: '720p', maxDuration: 15, videoBitrate: 6815744};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('records until stopped and answers the prepared file', async () => {
  const camera = new MemoryCamera();
  camera.results.push({uri: '/tmp/clip.mp4', videoOrientation: 3});
  const began = jest.fn();
  const recording = camera.recordVideo(SETTINGS, OPTIONS, began);
  expect(began).toHaveBeenCalledTimes(1);
  expect(camera.isRecording()).toBe(true);
  // A second call during a recording is refused without disturbing the first, which still resolves
  // below.
  await expect(camera.recordVideo(SETTINGS, OPTIONS)).rejects.toThrow('recording already');
  camera.stop();
  await expect(recording).resolves.toEqual({uri: '/tmp/clip.mp4', videoOrientation: 3});
  expect(camera.isRecording()).toBe(false);
});

it('stops by itself at the maximum length, and fails a recording with a queued failure', async () => {
  const camera = new MemoryCamera();
  const recording = camera.recordVideo(SETTINGS, OPTIONS);
  // maxDuration counts seconds: 15 × 1000 = 15000 ms of faked time ends the recording without
  // stop().
  jest.advanceTimersByTime(15000);
  await expect(recording).resolves.toEqual(camera.defaultRecording);
  // The queued failure hits the next recording, and the camera must be idle again after it.
  camera.failures.push(new Error('no camera'));
  await expect(camera.recordVideo(SETTINGS, OPTIONS)).rejects.toThrow('no camera');
  expect(camera.isRecording()).toBe(false);
});
