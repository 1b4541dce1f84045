import type {VideoMetadata} from './videoMetadataTypes';

/** Reads a file's metadata from its container; null or a throw where it cannot. */
export type ContainerReader = (source: Blob) => Promise<VideoMetadata | null>;

/** The media library's reader, fetched with it on the first read (it is not in the first chunks). */
async function libraryReader(source: Blob): Promise<VideoMetadata | null> {
  const {readContainerMetadata} = await import('./ContainerMetadata');
  return readContainerMetadata(source);
}

/**
 * A video's dimensions and length, read from the file's bytes; no address of the page is made for
 * it, so none can be loaded after it was let go. A file the media library cannot read is tried
 * on a video element (`readThroughVideoElement`).
 */
export async function readVideoMetadata(source: Blob, fromContainer: ContainerReader = libraryReader): Promise<VideoMetadata> {
  let read: VideoMetadata | null = null;
  try {
    read = await fromContainer(source);
  } catch {
    read = null;
  }
  return read ?? readThroughVideoElement(source);
}

/**
 * A video's dimensions and length as a video element reads them, over an address of its own. The
 * address is revoked once the element has answered and let go of it (its source cleared and
 * reloaded), never while the element may still read it.
 */
async function readThroughVideoElement(source: Blob): Promise<VideoMetadata> {
  const url = URL.createObjectURL(source);
  const video = document.createElement('video');
  video.preload = 'metadata';
  video.muted = true;
  try {
    await new Promise<void>((resolve, reject) => {
      video.onloadedmetadata = () => resolve();
      video.onerror = () => reject(new Error('The video could not be read'));
      video.src = url;
    });
    // A recording the browser made may not know its length until read to its end.
    if (!Number.isFinite(video.duration)) {
      await new Promise<void>((resolve, reject) => {
        video.ondurationchange = () => Number.isFinite(video.duration) && resolve();
        // A seek to the end that found no length answers what the element knows.
        video.onseeked = () => resolve();
        video.onerror = () => reject(new Error('The video could not be read'));
        video.currentTime = Number.MAX_SAFE_INTEGER;
      });
    }
    return {width: video.videoWidth, height: video.videoHeight, duration: video.duration};
  } finally {
    video.onloadedmetadata = null;
    video.ondurationchange = null;
    video.onseeked = null;
    video.onerror = null;
    video.removeAttribute('src');
    video.load();
    URL.revokeObjectURL(url);
  }
}
