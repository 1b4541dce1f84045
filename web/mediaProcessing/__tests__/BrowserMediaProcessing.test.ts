/*
 * Exercises `BrowserMediaProcessing` with no real decoding or encoding: page files live in a map,
 * metadata is looked up by a blob's text, and the encoder chunk is a pair of mocks. A test puts
 * files at addresses, calls a method, then checks either the request that reached the encoder or
 * the bytes stored under the returned address. What is tested is therefore the choice between
 * copying and encoding, the numbers handed on, the refusals and the lookup of resource names.
 * `setUp` builds fresh state for each call, so mock call counts start at zero.
 */
import {describe, expect, it, jest} from '@jest/globals';

import {MemoryMediaProcessing} from '../../../src/platform/mediaProcessing';
import {BrowserMediaProcessing, type ClipEncoderModule} from '../BrowserMediaProcessing';
import type {ClipEncoding} from '../ClipEncoder';

type Meta = {width: number; height: number; duration: number};

/** A blob's text (the DOM of the tests has no `Blob.text`). */
function textOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsText(blob);
  });
}

/** Page files by address, and the videos' dimensions and lengths by their bytes' text. */
function setUp(videos: Record<string, Meta> = {}) {
  // Holds both the files a test puts in and the copies `make` produces, so a result can be read
  // back through `copy.uri`.
  const files = new Map<string, Blob>();
  // Counts up so that two copies of the same blob under the same name still get different
  // addresses.
  let made = 0;
  const urls = {
    read: async (uri: string) => {
      const blob = files.get(uri);
      if (!blob) {
        // Read errors reach the caller unchanged, which is why a test can look for the 404; a
        // metadata error is replaced by a message of the class's own.
        throw new Error(`The file could not be read (404)`);
      }
      return blob;
    },
    make: (blob: Blob, name: string) => {
      made += 1;
      const uri = `blob:page/${made}#${name}`;
      files.set(uri, blob);
      return uri;
    },
  };
  // The type given here becomes the blob's `type`, which `addWatermarkGif` checks before it
  // accepts a picture.
  const put = (uri: string, text: string, type: string) => files.set(uri, new Blob([text], {type}));
  const encodeClip = jest.fn(async (_source: Blob, _encoding: ClipEncoding) => new Blob(['encoded'], {type: 'video/webm'}));
  const withSoundtrack = jest.fn(async (_video: Blob, _song: Blob, _keep: boolean) => new Blob(['with song'], {type: 'video/webm'}));
  // Each load answers the same two mocks, so their calls are recorded together even when the chunk
  // is loaded twice.
  const loadEncoder = jest.fn(async (): Promise<ClipEncoderModule> => ({encodeClip, withSoundtrack}));
  const media = new BrowserMediaProcessing(urls, {
    resources: {sounds_kivo_around_the_world: '/assets/song.m4a', 'kivo-400.gif': '/assets/mark.png'},
    loadEncoder,
    // The reader is handed only the blob, not its address, so the text is the key. Text with no
    // entry throws, which stands for a file that is not a video.
    readMetadata: async blob => {
      const meta = videos[await textOf(blob)];
      if (!meta) {
        throw new Error('The video could not be read');
      }
      return meta;
    },
  });
  return {media, files, put, encodeClip, withSoundtrack, loadEncoder};
}

const LARGE: Meta = {width: 1280, height: 720, duration: 4};
const SMALL: Meta = {width: 640, height: 360, duration: 4};

describe('compression', () => {
  // The clip's own bitrate is bytes times 8 over seconds: 1000 bytes in 4 s give 2000, which caps
  // the 12,000,000 asked. The scale there is 480 / 720, so the width 853.33 rounds to the even
  // 854. In the odd case 501 is limited to 500, the largest even side in the box. A million bytes
  // in 4 s are 2,000,000 bits per second, above the 500,000 asked, and no size is sent because the
  // clip fits.
  it.each([
    // [what, the clip, its bytes, the target, what the encoder is asked (null: the clip is copied)]
    ['a clip within the box and the bitrate is copied', SMALL, 1000, {width: 640, height: 360, bitrate: 100_000}, null],
    ['a larger clip is brought into the box, never above its own bitrate', LARGE, 1000, {width: 854, height: 480, bitrate: 12_000_000}, {size: {width: 854, height: 480}, bitrate: 2000}],
    ['odd sides become even', {width: 1001, height: 1001, duration: 1}, 10, {width: 501, height: 501, bitrate: 1}, {size: {width: 500, height: 500}, bitrate: 1}],
    ['a clip of too many bits is re-encoded at the target bitrate in its own size', SMALL, 1_000_000, {width: 640, height: 360, bitrate: 500_000}, {bitrate: 500_000}],
  ])('%s', async (_what, meta, bytes, target, asked) => {
    const {media, files, encodeClip, loadEncoder} = setUp({clip: meta});
    files.set('blob:page/clip', new Blob(['clip'], {type: 'video/mp4'}));
    // The bitrate is reckoned from the file's size: pad the bytes' count without changing their text.
    Object.defineProperty(files.get('blob:page/clip')!, 'size', {value: bytes});
    // The preset is required by the target but never reaches the encoding, so the expected objects
    // leave it out.
    const copy = await media.compressVideo('blob:page/clip', {...target, preset: 'veryfast'});
    if (asked === null) {
      expect(await textOf(files.get(copy.uri)!)).toBe('clip');
      expect(loadEncoder).not.toHaveBeenCalled();
    } else {
      expect(encodeClip.mock.calls[0][1]).toEqual(asked);
      expect(files.get(copy.uri)!.type).toBe('video/webm');
    }
    // Even an unchanged clip is handed back under a new address.
    expect(copy.uri).not.toBe('blob:page/clip');
  });

  it('refuses an empty file and one that is not a video, and loads the encoder again after a failed load', async () => {
    const {media, put, files, loadEncoder} = setUp({clip: LARGE});
    files.set('blob:page/empty', new Blob([], {type: 'video/mp4'}));
    put('blob:page/text', 'hello', 'text/plain');
    put('blob:page/clip', 'clip', 'video/mp4');
    const target = {width: 480, height: 480, bitrate: 1000, preset: 'veryfast'};
    await expect(media.compressVideo('blob:page/empty', target)).rejects.toThrow('The video is empty');
    await expect(media.compressVideo('blob:page/text', target)).rejects.toThrow('The file is not a video');
    await expect(media.compressVideo('blob:page/missing', target)).rejects.toThrow('404');
    // The three refusals above fail before the encoder is needed, so this single rejection is
    // still waiting for the next call.
    loadEncoder.mockRejectedValueOnce(new Error('chunk failed'));
    await expect(media.compressVideo('blob:page/clip', target)).rejects.toThrow('chunk failed');
    await expect(media.compressVideo('blob:page/clip', target)).resolves.toHaveProperty('uri');
    // One failed load and one good one. Were the rejected promise kept, the second job would fail
    // too and the count would stay at 1.
    expect(loadEncoder).toHaveBeenCalledTimes(2);
  });
});

describe('cutting', () => {
  // The last case scales by 360 / 640 = 0.5625: the height 202.5 becomes the even 202, and 4 bytes
  // over 4 s give the bitrate 8. It carries no trim, since the range covers the whole clip.
  it.each([
    ['the whole clip is copied without the encoder', {start: 0, end: 4}, undefined, null],
    ['a part from the start', {start: 0, end: 2.5}, undefined, {trim: {start: 0, end: 2.5}}],
    ['a part running past the end stops at the end', {start: 1, end: 9}, undefined, {trim: {start: 1, end: 4}}],
    ['the whole clip towards a smaller box is only made smaller', {start: 0, end: 4}, {width: 360, height: 360, bitrate: 10_000}, {size: {width: 360, height: 202}, bitrate: 8}],
  ])('%s', async (_what, range, target, asked) => {
    const {media, put, files, encodeClip, loadEncoder} = setUp({clip: SMALL});
    put('blob:page/clip', 'clip', 'video/webm');
    const copy = await media.trimVideo('blob:page/clip', range, target ? {...target, preset: 'veryfast'} : null);
    if (asked === null) {
      expect(loadEncoder).not.toHaveBeenCalled();
      expect(await textOf(files.get(copy.uri)!)).toBe('clip');
    } else {
      expect(encodeClip.mock.calls[0][1]).toEqual(asked);
    }
  });

  it('refuses an empty range and one after the end, as the phone does', async () => {
    const {media, put} = setUp({clip: SMALL});
    put('blob:page/clip', 'clip', 'video/webm');
    const memory = new MemoryMediaProcessing();
    await expect(media.trimVideo('blob:page/clip', {start: 3, end: 3})).rejects.toThrow('The part to keep is empty');
    await expect(media.trimVideo('blob:page/clip', {start: -1, end: 3})).rejects.toThrow('The part to keep is empty');
    // The clip lasts 4 s, and a start from 3.95 s on is already refused.
    await expect(media.trimVideo('blob:page/clip', {start: 5, end: 8})).rejects.toThrow('starts after the video ends');
    // The in-memory form answers a copy for every range: the checks are the device's.
    await expect(memory.trimVideo('/clip.mp4', {start: 0, end: 2})).resolves.toHaveProperty('path');
  });
});

describe('song and watermark', () => {
  it('lays the song over the clip as asked and draws the watermark picture into it', async () => {
    const {media, put, withSoundtrack, encodeClip} = setUp({clip: SMALL});
    put('blob:page/clip', 'clip', 'video/webm');
    put('/assets/song.m4a', 'song', 'audio/mp4');
    put('/assets/mark.png', 'mark', 'image/png');
    const song = await media.getPathForResource('/sounds_kivo_around_the_world');
    await media.addAudio(song!, 'blob:page/clip', false);
    // `addAudio` takes the song first, but the encoder takes the video first, so the song is
    // argument 1.
    expect(await textOf(withSoundtrack.mock.calls[0][1])).toBe('song');
    expect(withSoundtrack.mock.calls[0][2]).toBe(false);
    await media.addWatermarkGif((await media.getPathForResource('/kivo-400.gif'))!, 'blob:page/clip');
    expect(await textOf(encodeClip.mock.calls[0][1].overlay!)).toBe('mark');
  });

  it('refuses an empty song, a watermark that is no picture and a clip that is no video', async () => {
    const {media, put, files} = setUp({clip: SMALL});
    put('blob:page/clip', 'clip', 'video/webm');
    put('blob:page/text', 'text', 'text/plain');
    files.set('blob:page/silence', new Blob([], {type: 'audio/mp4'}));
    put('blob:page/mark', 'mark', 'image/gif');
    await expect(media.addAudio('blob:page/silence', 'blob:page/clip', false)).rejects.toThrow('The song is empty');
    await expect(media.addWatermarkGif('blob:page/text', 'blob:page/clip')).rejects.toThrow('not a picture');
    // The picture passes its type check here, so the refusal comes from the clip's metadata.
    await expect(media.addWatermarkGif('blob:page/mark', 'blob:page/text')).rejects.toThrow('The file is not a video');
  });

  // The second path is no resource name as a whole; it is found by its ending, with folder and
  // extension dropped. The picture is found by its full name once the leading slash is gone.
  it.each([
    ['/sounds_kivo_around_the_world', '/assets/song.m4a'],
    ['/sounds-compiled/sounds_kivo_around_the_world.m4a', '/assets/song.m4a'],
    ['/kivo-400.gif', '/assets/mark.png'],
    ['/sounds_unknown', null],
    ['', null],
  ])('finds the resource %p at %p', async (resource, address) => {
    expect(await setUp().media.getPathForResource(resource)).toBe(address);
  });
});
