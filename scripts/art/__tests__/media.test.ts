/*
 * Runs the media check against a throwaway copy of the committed media files and their manifest,
 * so a test can overwrite, delete or add files without touching the repository. Each test gets a
 * fresh copy, removed afterwards.
 */
import {cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {dirname, join} from 'node:path';

import {MEDIA, checkMedia} from '../media';

const ROOT = join(__dirname, '..', '..', '..');

describe('media freshness check', () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'media-'));
    for (const path of [...Object.keys(MEDIA), 'resources/media-manifest.json']) {
      mkdirSync(dirname(join(root, path)), {recursive: true});
      cpSync(join(ROOT, path), join(root, path));
    }
  });
  afterEach(() => rmSync(root, {recursive: true, force: true}));

  it('passes on the committed files', () => {
    expect(checkMedia(root)).toEqual([]);
  });

  // The array comparison is order-sensitive: problems with listed files come before the unlisted
  // extra. The manifest stays as committed, so each change shows up against it.
  it('names an edited file, a missing one and a file the pipeline did not write', () => {
    writeFileSync(join(root, 'resources/videos/quov.mp4'), Buffer.alloc(140));
    rmSync(join(root, 'resources/sounds/incoming_video_call.mp3'));
    writeFileSync(join(root, 'resources/videos/extra.mp4'), Buffer.alloc(140));
    expect(checkMedia(root)).toEqual([
      'resources/videos/quov.mp4: differs from what the pipeline wrote',
      'resources/sounds/incoming_video_call.mp3: missing',
      'resources/videos/extra.mp4: not made by the pipeline (a placeholder?)',
    ]);
  });
});
