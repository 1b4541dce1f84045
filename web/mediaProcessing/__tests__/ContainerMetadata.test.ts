/**
 * @jest-environment node
 */
// Node's files have the byte streams the media library reads; the DOM of the other tests has not.
import {readFileSync} from 'node:fs';
import path from 'node:path';

import {describe, expect, it} from '@jest/globals';

import {readContainerMetadata} from '../ContainerMetadata';

const videos = path.join(__dirname, '../../../resources/videos');

describe('a file’s container', () => {
  it('gives a clip’s display size and length', async () => {
    const clip = new Blob([readFileSync(path.join(videos, 'short-video-clip.mp4'))], {type: 'video/mp4'});
    expect(await readContainerMetadata(clip)).toEqual({width: 360, height: 640, duration: 4});
  });

  it('refuses bytes that are no video', async () => {
    await expect(readContainerMetadata(new Blob(['not a video'], {type: 'video/mp4'}))).rejects.toThrow();
  });
});
