/*
 * Runs the browser upload service against a scripted request object and a file source that counts
 * its holders. Each test starts an upload and waits until a body reaches the fake's `send`, then
 * answers with a status or aborts. What is checked is the reply and how many holds on the file are
 * left.
 */
import {afterEach, beforeEach, describe, expect, it} from '@jest/globals';

import {UploadAbortedError, type UploadRequest} from '../../../src/platform/upload';
import {BrowserUploadService} from '../BrowserUploadService';

/** The page's request object, played by the test. */
class FakeXhr {
  static last: FakeXhr | null = null;
  /** Settles when the next request is sent. */
  static sent: Promise<FakeXhr>;
  static onSent: (xhr: FakeXhr) => void = () => {};
  status = 0;
  responseText = '';
  body: FormData | null = null;
  upload: {onprogress: ((event: {lengthComputable: boolean; loaded: number; total: number}) => void) | null} = {onprogress: null};
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  constructor() {
    FakeXhr.last = this;
  }
  open() {}
  setRequestHeader() {}
  send(body: FormData) {
    this.body = body;
    FakeXhr.onSent(this);
  }
  abort() {
    this.onabort?.();
  }
  answer(status: number) {
    this.status = status;
    this.onload?.();
  }
}

const original = globalThis.XMLHttpRequest;
beforeEach(() => {
  FakeXhr.last = null;
  // The executor runs at once, so `onSent` is the resolver before an upload can start. A promise
  // settles once: later sends in the same test leave `sent` at the first request.
  FakeXhr.sent = new Promise(resolve => (FakeXhr.onSent = resolve));
  (globalThis as {XMLHttpRequest: unknown}).XMLHttpRequest = FakeXhr;
});
afterEach(() => {
  globalThis.XMLHttpRequest = original;
});

/** Page files that count who keeps them. */
function pageFiles() {
  const held = new Map<string, number>();
  return {
    held,
    // The blob's type differs from the `video/mp4` that `request` names, so the test can tell
    // which of the two reaches the form.
    read: async (uri: string) => {
      if (uri.includes('gone')) {
        throw new Error('The file could not be read (404)');
      }
      return new Blob(['clip'], {type: 'video/webm'});
    },
    // Releasing twice would leave -1, so an expected 0 also catches a double release.
    keep: (uri: string) => {
      held.set(uri, (held.get(uri) ?? 0) + 1);
      return () => held.set(uri, (held.get(uri) ?? 1) - 1);
    },
  };
}

const request = (uri: string): UploadRequest => ({
  url: '/upload',
  headers: {},
  fields: {conversationId: 'c1'},
  fileField: 'file',
  file: {uri, name: 'clip.mp4', type: 'video/mp4'},
});

/** The request once the upload has handed it its body. */
const sent = () => FakeXhr.sent;

describe('the browser upload', () => {
  it.each([
    ['let go once through', 200, 0],
    ['kept after a failure, for the retry', 500, 1],
  ])('sends the bytes with their own type; the file is %s', async (_what, status, stillHeld) => {
    const files = pageFiles();
    const task = new BrowserUploadService(files).start(request('blob:page/1'));
    const xhr = await sent();
    expect((xhr.body!.get('file') as File).type).toBe('video/webm');
    expect(xhr.body!.get('conversationId')).toBe('c1');
    // A 500 comes through `onload` like a 200, so the reply resolves with the status instead of
    // rejecting, and the hold stays at 1.
    xhr.answer(status);
    expect((await task.reply).status).toBe(status);
    expect(files.held.get('blob:page/1')).toBe(stillHeld);
  });

  it('lets the file go when cancelled, also before the bytes were read, and fails plainly on a file it cannot read', async () => {
    const files = pageFiles();
    const service = new BrowserUploadService(files);
    const early = service.start(request('blob:page/2'));
    // Runs in the same turn as `start`, before a promise from `read` can deliver its bytes.
    early.abort();
    await expect(early.reply).rejects.toBeInstanceOf(UploadAbortedError);
    const late = service.start(request('blob:page/3'));
    await sent();
    late.abort();
    await expect(late.reply).rejects.toBeInstanceOf(UploadAbortedError);
    expect([files.held.get('blob:page/2'), files.held.get('blob:page/3')]).toEqual([0, 0]);
    await expect(service.start(request('blob:page/gone')).reply).rejects.toThrow('Upload failed: The file could not be read (404)');
  });
});
