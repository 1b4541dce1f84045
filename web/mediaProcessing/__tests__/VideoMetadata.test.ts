/*
 * Runs readVideoMetadata against a stubbed page and checks both its answer and the order of its
 * side effects. The stubs for making and revoking addresses and for the element's load append to
 * one shared log, and the createElement stub captures the video element so that a later entry can
 * tell whether it still has its src. The fallback tests start a read without awaiting it, let
 * elementAnswers play the browser's part, and only then await the result.
 */
import {afterEach, beforeEach, describe, expect, it, jest} from '@jest/globals';

import {readVideoMetadata} from '../VideoMetadata';

const CLIP = {width: 360, height: 640, duration: 4};

/** What happened to the page's addresses and to the video element, in order. */
let events: string[] = [];
let video: HTMLVideoElement | null = null;

beforeEach(() => {
  events = [];
  video = null;
  URL.createObjectURL = () => {
    events.push('made');
    return 'blob:page/own';
  };
  URL.revokeObjectURL = (url: string) => {
    events.push(`revoked ${url} while the element ${video?.hasAttribute('src') ? 'still has it' : 'has let go'}`);
  };
  // The DOM of the tests loads no media: the test answers for the element.
  jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(function (this: HTMLMediaElement) {
    events.push(`load with ${this.getAttribute('src') ?? 'no source'}`);
  });
  // Taken before the spy goes in, so that the stub can still make real elements; calling
  // document.createElement inside it would recurse.
  const create = document.createElement.bind(document);
  jest.spyOn(document, 'createElement').mockImplementation((tag: string) => {
    const element = create(tag);
    if (tag === 'video') {
      video = element as HTMLVideoElement;
    }
    return element;
  });
});
afterEach(() => {
  jest.restoreAllMocks();
});

/** The element's answer once it has been given an address. */
async function elementAnswers(answer: 'loadedmetadata' | 'error', meta = CLIP): Promise<void> {
  // The address may arrive only some microtasks after the read starts, once the container reader
  // has failed or answered null, so each turn yields one microtask and looks again.
  while (!video?.getAttribute('src')) {
    await Promise.resolve();
  }
  // The prototype offers these three as getters only, so they cannot be assigned; own properties
  // shadow them on this one element.
  Object.defineProperty(video, 'videoWidth', {value: meta.width});
  Object.defineProperty(video, 'videoHeight', {value: meta.height});
  Object.defineProperty(video, 'duration', {value: meta.duration});
  events.push(answer);
  video.dispatchEvent(new Event(answer));
}

const file = new Blob(['clip'], {type: 'video/webm'});

describe('a video file’s metadata', () => {
  it('comes from the container without any address of the page or video element', async () => {
    expect(await readVideoMetadata(file, async () => CLIP)).toEqual(CLIP);
    expect(events).toEqual([]);
    expect(video).toBeNull();
  });

  it.each([
    ['cannot read the file', async () => Promise.reject(new Error('unknown format'))],
    ['finds no picture', async () => null],
  ])('comes from a video element where the container reader %s; its address goes only once the element let go of it', async (_what, reader) => {
    const read = readVideoMetadata(file, reader);
    await elementAnswers('loadedmetadata');
    expect(await read).toEqual(CLIP);
    // "No source" shows that src was removed before load was called, and the last entry's wording
    // is worked out at the moment of revoking.
    expect(events).toEqual(['made', 'loadedmetadata', 'load with no source', 'revoked blob:page/own while the element has let go']);
  });

  it('fails plainly for a file the element cannot read either, and lets its address go the same way', async () => {
    const read = readVideoMetadata(file, async () => null);
    await elementAnswers('error');
    await expect(read).rejects.toThrow('The video could not be read');
    expect(events).toEqual(['made', 'error', 'load with no source', 'revoked blob:page/own while the element has let go']);
  });
});
