import {ALL_FORMATS, BlobSource, Input} from 'mediabunny';

import type {VideoMetadata} from './videoMetadataTypes';

/**
 * A video's display size (rotation applied) and length, read by the media library from the file's
 * own container; null when the file holds no picture. Throws for a file the library cannot read.
 */
export async function readContainerMetadata(source: Blob): Promise<VideoMetadata | null> {
  const input = new Input({source: new BlobSource(source), formats: ALL_FORMATS});
  try {
    const track = await input.getPrimaryVideoTrack();
    if (!track) {
      return null;
    }
    // The end of the last packet: a recording whose header names no length still has one.
    const duration = await input.computeDuration();
    return {width: track.displayWidth, height: track.displayHeight, duration};
  } finally {
    input.dispose();
  }
}
