import {NativeModules} from 'react-native';
import * as Compressor from 'react-native-compressor';
import * as VideoTrim from 'react-native-video-trim';

import {NativeMediaProcessing, rawResourceName} from '../NativeMediaProcessing.native';

// The video's numbers make the bitrate easy to follow: 2_000_000 bytes times 8 bits over 8 seconds
// gives 2_000_000 bits per second, the same figure as the file size.
jest.mock('react-native-compressor', () => ({
  getVideoMetaData: jest.fn(async () => ({extension: 'mp4', size: 2_000_000, duration: 8, width: 720, height: 1280})),
  getImageMetaData: jest.fn(async () => ({ImageWidth: 4000, ImageHeight: 3000, Orientation: 6, size: 900_000, extension: 'jpg', exif: {}})),
  Video: {compress: jest.fn(async () => 'file:///data/app/tmp/small.mp4')},
  Image: {compress: jest.fn(async () => 'file:///data/app/tmp/small.jpg')},
}));
jest.mock('react-native-video-trim', () => ({
  trim: jest.fn(async () => ({success: true, outputPath: '/data/app/tmp/cut.mp4', startTime: 1500, endTime: 6000, duration: 4500})),
  mixAudio: jest.fn(async () => ({outputPath: '/data/app/tmp/song.mp4', duration: 8000})),
}));
// Exactly one path exists here, which makes sounds_a a shipped sound and sounds_b an absent one in
// the iOS test.
jest.mock('react-native-fs', () => ({
  MainBundlePath: '/bundle',
  TemporaryDirectoryPath: '/data/app/tmp/',
  exists: jest.fn(async (path: string) => path === '/bundle/sounds-compiled/sounds_a.m4a'),
}));

// The app's own media module, as the phone projects provide it.
const mediaModule = {
  addWatermark: jest.fn(async (_video: string, _mark: string): Promise<string | null> => '/data/app/cache/watermarked-1.mp4'),
  copyRawResource: jest.fn(async (name: string) => (name === 'sounds_kivo_around_the_world' ? `/data/app/cache/resources/${name}.m4a` : null)),
};
// Imports have already run by this line, so a lookup made while the class's file loads would miss
// the module. It is in place before the instance below is built.
(NativeModules as Record<string, unknown>).MediaModule = mediaModule;

const media = new NativeMediaProcessing();
const target = {width: 720, height: 1280, bitrate: 3_000_000, preset: 'veryfast'};

// Clearing forgets the recorded calls but keeps the mock implementations, and leftover "once"
// answers too, so each test has to use up the ones it queues.
afterEach(() => jest.clearAllMocks());

it('reads a video and a photo, a sideways photo with its sides swapped, and answers null for what it cannot read', async () => {
  expect(await media.getVideoInfo('file:///data/app/tmp/a.mp4')).toEqual({width: 720, height: 1280, duration: 8, fileSize: 2_000_000, bitrate: 2_000_000});
  expect(Compressor.getVideoMetaData).toHaveBeenCalledWith('/data/app/tmp/a.mp4');
  // Orientation 6 means the stored picture is shown after a quarter turn, so the stored 4000 by
  // 3000 is reported as 3000 wide and 4000 high.
  expect(await media.getPhotoInfo('/p.jpg')).toEqual({width: 3000, height: 4000, fileSize: 900_000});
  (Compressor.getVideoMetaData as jest.Mock).mockRejectedValueOnce(new Error('not a video'));
  expect(await media.getVideoInfo('/a.txt')).toBeNull();
  // Here the read succeeds but gives zero sides, so null has to come from checking the sizes and
  // not from catching an error.
  (Compressor.getImageMetaData as jest.Mock).mockResolvedValueOnce({ImageWidth: 0, ImageHeight: 0, Orientation: 1, size: 0, extension: '', exif: {}});
  expect(await media.getPhotoInfo('/broken.jpg')).toBeNull();
});

it('compresses to the target and cuts the range in milliseconds, compressing the cut when a target is given', async () => {
  expect(await media.compressPhoto('/p.jpg', {width: 1080, height: 1080, quality: 0.8})).toEqual({path: '/data/app/tmp/small.jpg', uri: 'file:///data/app/tmp/small.jpg'});
  expect(Compressor.Image.compress).toHaveBeenCalledWith('/p.jpg', expect.objectContaining({compressionMethod: 'manual', maxWidth: 1080, maxHeight: 1080, quality: 0.8}));
  expect(await media.trimVideo('file:///v.mp4', {start: 1.5, end: 6})).toEqual({path: '/data/app/tmp/cut.mp4', uri: 'file:///data/app/tmp/cut.mp4'});
  // The range is given in seconds and the package takes milliseconds: 1.5 becomes 1500 and 6
  // becomes 6000.
  expect(VideoTrim.trim).toHaveBeenCalledWith('/v.mp4', expect.objectContaining({startTime: 1500, endTime: 6000, enablePreciseTrimming: true, saveToPhoto: false}));
  expect(await media.trimVideo('/v.mp4', {start: 0, end: 4}, target)).toEqual({path: '/data/app/tmp/small.mp4', uri: 'file:///data/app/tmp/small.mp4'});
  // The compressor's input is the cut's output, which proves the order: cut first, then compress.
  // The limit is the target's longer side, 1280 of 720 by 1280, and the exact match shows that the
  // preset is not passed on.
  expect(Compressor.Video.compress).toHaveBeenCalledWith('/data/app/tmp/cut.mp4', {compressionMethod: 'manual', bitrate: 3_000_000, maxSize: 1280});
});

it('refuses an empty range and a failed cut; lays a song over the clip, with or without its own sound', async () => {
  // Start and end are both 3, so nothing would remain; the call rejects instead of returning an
  // empty clip.
  await expect(media.trimVideo('/v.mp4', {start: 3, end: 3})).rejects.toThrow('The part to keep is empty');
  // The package can resolve and still report failure, so the class must look at the success flag;
  // awaiting the call is not enough.
  (VideoTrim.trim as jest.Mock).mockResolvedValueOnce({success: false, outputPath: ''});
  await expect(media.trimVideo('/v.mp4', {start: 0, end: 3})).rejects.toThrow('The video could not be cut');
  expect((await media.addAudio('/song.m4a', '/v.mp4', false)).path).toBe('/data/app/tmp/song.mp4');
  // Passing false for the clip's own sound turns the original volume to 0 while the song plays at
  // 1. The package takes the video first, the method takes the song first.
  expect(VideoTrim.mixAudio).toHaveBeenCalledWith('/v.mp4', '/song.m4a', expect.objectContaining({originalAudioVolume: 0, backgroundAudioVolume: 1}));
});

it('finds bundled resources in the iOS bundle and as Android raw resources, null for what the app does not ship', async () => {
  const {Platform} = jest.requireActual<typeof import('react-native')>('react-native');
  const os = Platform.OS;
  try {
    // OS is redefined as a plain value for this test; it stays configurable so that it can be
    // redefined for Android and once more when restored.
    Object.defineProperty(Platform, 'OS', {value: 'ios', configurable: true});
    expect(await media.getPathForResource('/sounds-compiled/sounds_a.m4a')).toBe('/bundle/sounds-compiled/sounds_a.m4a');
    expect(await media.getPathForResource('/sounds-compiled/sounds_b.m4a')).toBeNull();
    Object.defineProperty(Platform, 'OS', {value: 'android', configurable: true});
    expect(await media.getPathForResource('/sounds_kivo_around_the_world')).toBe('/data/app/cache/resources/sounds_kivo_around_the_world.m4a');
    expect(await media.getPathForResource('/kivo-400.gif')).toBeNull();
    // The resource name loses its slash and extension and its hyphen becomes an underscore. The
    // mock knows only the song's name, so kivo_400 gets null.
    expect(mediaModule.copyRawResource).toHaveBeenLastCalledWith('kivo_400');
    // A rejected copy gives the same null as a resource that is not there.
    mediaModule.copyRawResource.mockRejectedValueOnce(new Error('Not a resource name'));
    expect(await media.getPathForResource('/sounds_x')).toBeNull();
  } finally {
    // Restoring in the finally block keeps a failed expectation from leaving the wrong platform to
    // later tests.
    Object.defineProperty(Platform, 'OS', {value: os, configurable: true});
  }
});

// Null marks input that yields no usable name: a path that climbs out of its folder, or a slash
// with nothing after it.
it.each([
  ['/kivo-400.gif', 'kivo_400'],
  ['/sounds_kivo_around_the_world', 'sounds_kivo_around_the_world'],
  ['../../etc/passwd', null],
  ['/', null],
])('names the resource %p as the raw resource %p', (resource, name) => {
  expect(rawResourceName(resource)).toBe(name);
});

it('draws the watermark through the media module into a new file, and fails when it answers none', async () => {
  expect(await media.addWatermarkGif('/data/app/cache/resources/kivo_400.png', 'file:///data/v.mp4')).toEqual({
    path: '/data/app/cache/watermarked-1.mp4',
    uri: 'file:///data/app/cache/watermarked-1.mp4',
  });
  expect(mediaModule.addWatermark).toHaveBeenCalledWith('/data/v.mp4', '/data/app/cache/resources/kivo_400.png');
  // A null answer and a rejected call must both reach the caller as a rejection, never as a result
  // without a file.
  mediaModule.addWatermark.mockResolvedValueOnce(null);
  await expect(media.addWatermarkGif('/w.png', '/v.mp4')).rejects.toThrow('The watermark could not be drawn');
  mediaModule.addWatermark.mockRejectedValueOnce(new Error('The watermark could not be drawn'));
  await expect(media.addWatermarkGif('/w.png', '/v.mp4')).rejects.toThrow('The watermark could not be drawn');
});
