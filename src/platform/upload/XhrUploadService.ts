import {UploadAbortedError} from './UploadAbortedError';
import type {UploadReply, UploadRequest, UploadService, UploadTask} from './UploadService';

/**
 * Uploads with the platform's XMLHttpRequest and FormData. On the phone a form part given as
 * {uri, name, type} is read from the device by the native networking, which also reports the
 * body's progress.
 */
export class XhrUploadService implements UploadService {
  /** The phone's files are on disk and stay there until the app deletes them. */
  hold(_uri: string): () => void {
    return () => {};
  }

  start(request: UploadRequest): UploadTask {
    const xhr = new XMLHttpRequest();
    const body = new FormData();
    for (const [name, value] of Object.entries(request.fields)) {
      body.append(name, value);
    }
    const {uri, name, type} = request.file;
    // React Native's FormData takes a file part as this record rather than a Blob.
    body.append(request.fileField, {uri, name, type} as unknown as Blob);
    const reply = new Promise<UploadReply>((resolve, reject) => {
      xhr.onload = () => resolve({status: xhr.status, body: String(xhr.responseText ?? '')});
      xhr.onerror = () => reject(new Error('Upload failed: network error'));
      xhr.ontimeout = () => reject(new Error('Upload failed: timed out'));
      xhr.onabort = () => reject(new UploadAbortedError());
    });
    xhr.open('POST', request.url);
    for (const [header, value] of Object.entries(request.headers)) {
      xhr.setRequestHeader(header, value);
    }
    if (request.onProgress && xhr.upload) {
      const onProgress = request.onProgress;
      xhr.upload.onprogress = event => {
        if (event.lengthComputable) {
          onProgress(event.loaded, event.total);
        }
      };
    }
    xhr.send(body);
    return {reply, abort: () => xhr.abort()};
  }
}
