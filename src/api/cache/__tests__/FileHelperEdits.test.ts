/*
 * Runs the media edits of FileHelper against an in-memory processor that records its calls, so a
 * test can check both the path an edit answers and the arguments it passed on. The processor is
 * replaced before each test, which keeps the recorded calls and the resources of one test out of
 * the next.
 */
import {mediaProcessing, MemoryMediaProcessing} from '../../../platform/mediaProcessing';
import {FileHelper} from '../FileHelper';
import {LocalFiles} from '../LocalFiles';

let processing: MemoryMediaProcessing;

beforeEach(() => {
  processing = new MemoryMediaProcessing();
  mediaProcessing.set(processing);
});

it('marks the copies with a song or a watermark as the app’s own, leaving the source alone', async () => {
  const withSong = await FileHelper.addAudio('/app/resources/song.mp3', '/library/pick.mp4', false);
  const marked = await FileHelper.addWatermarkGif('/app/resources/kivo-400.gif', '/library/pick.mp4');
  expect(withSong && LocalFiles.isCreatedByApp(withSong)).toBe(true);
  expect(marked && LocalFiles.isCreatedByApp(marked)).toBe(true);
  expect(LocalFiles.isCreatedByApp('/library/pick.mp4')).toBe(false);
  expect(processing.callsOf('addAudio')[0]).toEqual(['/app/resources/song.mp3', '/library/pick.mp4', false]);
});

it('trims towards a target size and bitrate when one is given', async () => {
  const file = {type: 'VIDEO', uri: '/tmp/rec.mp4', path: '/tmp/rec.mp4', pathToFilesUpForDeletionAfterUpload: []} as any;
  await FileHelper.trimVideo(file, 0, 15, {width: 720, height: 1280, bitrateMultiplier: 1});
  await FileHelper.trimVideo(file, 2, 12);
  // Picks the third argument of the first call, then the second and third of the second call.
  // Without a size the target is null, while the range is passed on either way.
  const [[, , target], [, range, none]] = processing.callsOf('trimVideo') as any[];
  expect(target).toEqual({width: 720, height: 1280, bitrate: FileHelper.targetBitrate(720, 1280, 1), preset: 'veryfast'});
  expect([range, none]).toEqual([{start: 2, end: 12}, null]);
});

it('finds a resource shipped with the app, or nothing', async () => {
  // A null entry makes the processor answer that the resource doesn't exist.
  processing.resources.set('missing', null);
  // The leading slash of the name doesn't lead to a double one in the path.
  await expect(FileHelper.getPathForResource('/kivo-400.gif')).resolves.toBe('/app/resources/kivo-400.gif');
  await expect(FileHelper.getPathForResource('missing')).resolves.toBeNull();
});
