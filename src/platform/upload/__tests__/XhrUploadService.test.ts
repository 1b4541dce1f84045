import {UploadAbortedError} from '../UploadAbortedError';
import {XhrUploadService} from '../XhrUploadService';

/** The platform's request object, played by the test. */
class FakeXhr {
  /**
   * The newest instance: `start` creates its request internally, so this is how a test reaches it.
   */
  static last: FakeXhr;
  method = '';
  url = '';
  headers: Record<string, string> = {};
  body: FormData | null = null;
  status = 0;
  responseText = '';
  upload: {onprogress: ((event: {lengthComputable: boolean; loaded: number; total: number}) => void) | null} = {
    onprogress: null,
  };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;

  constructor() {
    FakeXhr.last = this;
  }

  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }

  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }

  send(body: FormData) {
    this.body = body;
  }

  abort() {
    this.onabort?.();
  }
}

/**
 * Shared by all fake forms and kept in call order, which lets the test check that the file part
 * follows the fields.
 */
const appended: [string, unknown][] = [];
/**
 * Taken when the module loads, before `beforeEach` replaces the global, so that `afterEach` can
 * put it back.
 */
const platformFormData = (globalThis as any).FormData;

class FakeFormData {
  append(name: string, value: unknown) {
    appended.push([name, value]);
  }
}

beforeEach(() => {
  appended.length = 0;
  (globalThis as any).XMLHttpRequest = FakeXhr;
  (globalThis as any).FormData = FakeFormData;
});

afterEach(() => {
  delete (globalThis as any).XMLHttpRequest;
  (globalThis as any).FormData = platformFormData;
});

const request = (onProgress?: (sent: number, total: number) => void) => ({
  url: 'https://upload.example/upload',
  headers: {apiToken: 'secret'},
  fields: {conversationId: 'c-1', token: 't-1'},
  fileField: 'file',
  file: {uri: 'file:///tmp/a.jpg', name: 'a.jpg', type: 'image/jpeg'},
  onProgress,
});

describe('XhrUploadService', () => {
  it('posts the fields and then the file part as a multipart form, reporting the body progress', async () => {
    const progress: number[][] = [];
    const task = new XhrUploadService().start(request((sent, total) => progress.push([sent, total])));
    const xhr = FakeXhr.last;

    xhr.upload.onprogress!({lengthComputable: true, loaded: 5, total: 10});
    // An event without a computable length must be dropped, which is why only [5, 10] is expected
    // below.
    xhr.upload.onprogress!({lengthComputable: false, loaded: 7, total: 0});
    xhr.status = 200;
    xhr.responseText = '{"success":true}';
    xhr.onload!();

    expect(await task.reply).toEqual({status: 200, body: '{"success":true}'});
    // The exact match on headers also shows that the service adds none of its own, such as a
    // content type: the multipart boundary is the platform's to set.
    expect([xhr.method, xhr.url, xhr.headers]).toEqual(['POST', 'https://upload.example/upload', {apiToken: 'secret'}]);
    expect(appended).toEqual([
      ['conversationId', 'c-1'],
      ['token', 't-1'],
      ['file', {uri: 'file:///tmp/a.jpg', name: 'a.jpg', type: 'image/jpeg'}],
    ]);
    expect(progress).toEqual([[5, 10]]);
  });

  it('ends an aborted upload with UploadAbortedError and a network failure with an error of its own', async () => {
    const aborted = new XhrUploadService().start(request());
    aborted.abort();
    await expect(aborted.reply).rejects.toBeInstanceOf(UploadAbortedError);

    const failed = new XhrUploadService().start(request());
    FakeXhr.last.onerror!();
    await expect(failed.reply).rejects.toThrow('Upload failed: network error');
  });
});
