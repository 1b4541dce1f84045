import {MemoryFacility} from '../PlatformLayer';
import {UploadAbortedError} from './UploadAbortedError';
import type {UploadReply, UploadRequest, UploadService, UploadTask} from './UploadService';

/** One upload as the in-memory form holds it: what it was sent to and how to answer it. */
export interface MemoryUpload {
  url: string;
  fields: Readonly<Record<string, string>>;
  fileUri: string;
  aborted: boolean;
  /** Reports progress as the platform would. */
  progress(sent: number, total: number): void;
  respond(status: number, body: string): void;
  fail(error: Error): void;
}

/**
 * Uploads that tests answer by hand. The call log keeps the URL, the names of the form fields
 * and the file URI, never the headers or field values (tokens travel there).
 */
export class MemoryUploadService extends MemoryFacility implements UploadService {
  readonly uploads: MemoryUpload[] = [];
  /** File URI → how many holds on it are not yet released. */
  readonly held = new Map<string, number>();

  hold(uri: string): () => void {
    this.record('hold', uri);
    this.held.set(uri, (this.held.get(uri) ?? 0) + 1);
    let released = false;
    return () => {
      if (released) {
        return;
      }
      released = true;
      const left = (this.held.get(uri) ?? 1) - 1;
      if (left > 0) {
        this.held.set(uri, left);
      } else {
        this.held.delete(uri);
      }
    };
  }

  start(request: UploadRequest): UploadTask {
    this.record('start', request.url, Object.keys(request.fields), request.file.uri);
    let settle: {resolve: (reply: UploadReply) => void; reject: (error: Error) => void} | undefined;
    const reply = new Promise<UploadReply>((resolve, reject) => {
      settle = {resolve, reject};
    });
    let done = false;
    const finish = (outcome: () => void) => {
      if (!done) {
        done = true;
        outcome();
      }
    };
    const upload: MemoryUpload = {
      url: request.url,
      fields: request.fields,
      fileUri: request.file.uri,
      aborted: false,
      progress: (sent, total) => {
        if (!done) {
          request.onProgress?.(sent, total);
        }
      },
      respond: (status, body) => finish(() => settle!.resolve({status, body})),
      fail: error => finish(() => settle!.reject(error)),
    };
    this.uploads.push(upload);
    return {
      reply,
      abort: () => {
        upload.aborted = true;
        finish(() => settle!.reject(new UploadAbortedError()));
      },
    };
  }
}
