/** @jest-environment node */
import {applicationModule, ECameraPosition, MemoryApplicationModule} from '../../../platform/application';
import {startWikioBackend, type WikioBackend} from '../../shortvideo/testing/wikioBackend';
import {getCameraQuality, getRecordVideoSettings, getThreeSixtyVideoSettings, recordingLengthCheck, videoQualityFor} from '../videoSettings';

// No width above 640 gives 480p, and 641 is already 720p. An empty list, from a camera that names
// no formats, also gets 720p.
it.each([
  [[{width: 640}, {width: 320}], '480p'],
  [[{width: 641}], '720p'],
  [[], '720p'],
  [[{width: 3840}], '720p'],
])('front formats %p give %s', (formats, quality) => {
  expect(videoQualityFor(formats)).toBe(quality);
});

it('asks the front camera for its formats, and rejects when the device cannot tell', async () => {
  const app = new MemoryApplicationModule();
  applicationModule.set(app);
  app.cameraFormats.set(ECameraPosition.Front, [{width: 640}]);
  app.cameraFormats.set(ECameraPosition.Back, [{width: 1920}]);
  await expect(getCameraQuality()).resolves.toBe('480p');
  // The failure is set after a successful call on the same module, so an answer kept from that
  // call, or a default quality, would hide the error.
  app.failures.set('getSupportedCameraFormats', new Error('no camera'));
  await expect(getCameraQuality()).rejects.toThrow('no camera');
});

// The outcomes match rounding to whole seconds: 4.5 counts as 5 and passes, 4.4 counts as 4 and is
// too short, 15.4 passes as 15, 15.5 becomes 16 and is too long.
it.each([
  [4.5, false, false],
  [4.4, true, false],
  [15.4, false, false],
  [15.5, false, true],
])('with limits 5 and 15 a recording of %p s is too short %p, too long %p', (seconds, tooShort, tooLong) => {
  expect(recordingLengthCheck(seconds, {minRecordDuration: 5, maxRecordDuration: 15})).toEqual({tooShort, tooLong});
});

describe('the limits from the server', () => {
  let kit: WikioBackend;

  beforeAll(async () => {
    kit = await startWikioBackend(['u-mia']);
  });

  afterAll(() => kit.stop());

  it.each([
    ['an ordinary theme', {theme: 'TRAVEL'}, {minDuration: 3, maxDuration: 60, minRecordDuration: 4, maxRecordDuration: 15}],
    ['the 360-selfie theme', {theme: 'SELFIES_360'}, {minDuration: 8, maxDuration: 20, minRecordDuration: 5, maxRecordDuration: 15}],
  ])('%s', async (_name, theme, expected) => {
    // The two sets differ in their numbers, so limits read from the wrong one show up. The 0 must
    // come out as 15, and the 360-selfie theme must record with 5 and 15 although its set says 9
    // and 30.
    kit.flows.wikios.durations = {
      video: {minDuration: 3, maxDuration: 60, minRecordDuration: 4, maxRecordDuration: 0},
      threeSixty: {minDuration: 8, maxDuration: 20, minRecordDuration: 9, maxRecordDuration: 30},
    };
    // The cases share one client, which may still hold the previous answer; clearing its store
    // makes the next call see the durations just set.
    await kit.client.clearStore();
    expect(await getRecordVideoSettings(theme)).toEqual({...expected, maxSize: 1280, bitrate: 6815744});
  });

  it.each([
    ['the server limits', {maxSize: 960, minDuration: 8, maxDuration: 20}, {maxSize: 960, min: 8, max: 20}],
    ['0 and missing values take the defaults', {maxSize: 0, minDuration: null, maxDuration: 0}, {maxSize: 1280, min: 5, max: 30}],
  ])('the 360 recorder: %s', async (_name, threeSixty, {maxSize, min, max}) => {
    kit.flows.wikios.threeSixtyRecording = threeSixty;
    await kit.client.clearStore();
    expect(await getThreeSixtyVideoSettings()).toEqual({
      maxSize,
      minDuration: min,
      minRecordDuration: min,
      maxDuration: max,
      maxRecordDuration: max,
      bitrate: 6815744,
    });
  });
});
