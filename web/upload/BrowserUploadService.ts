import {UploadAbortedError, type UploadReply, type UploadRequest, type UploadService, type UploadTask} from '../../src/platform/upload';

/**
 * Uploads in the browser. The page cannot hand a file part over by its address as the phone's
 * networking does, so the part is first fetched from its address (the page's own clip or a blob)
 * and sent as bytes; the rest is one XMLHttpRequest, for its upload progress and abort.
 */
export class BrowserUploadService implements UploadService {
  start(request: UploadRequest): UploadTask {
    const xhr = new XMLHttpRequest();
    let aborted = false;
    const reply = (async (): Promise<UploadReply> => {
      const source = await fetch(request.file.uri);
      if (!source.ok) {
        throw new Error(`Upload failed: the file could not be read (${source.status})`);
      }
      const bytes = await source.blob();
      if (aborted) {
        throw new UploadAbortedError();
      }
      const body = new FormData();
      for (const [name, value] of Object.entries(request.fields)) {
        body.append(name, value);
      }
      // The bytes' own type where the browser knows it (a picked PNG, a recorded WebM), else the part's.
      body.append(request.fileField, new Blob([bytes], {type: bytes.type || request.file.type}), request.file.name);
      return new Promise<UploadReply>((resolve, reject) => {
        xhr.onload = () => resolve({status: xhr.status, body: String(xhr.responseText ?? '')});
        xhr.onerror = () => reject(new Error('Upload failed: network error'));
        xhr.ontimeout = () => reject(new Error('Upload failed: timed out'));
        xhr.onabort = () => reject(new UploadAbortedError());
        xhr.open('POST', request.url);
        for (const [header, value] of Object.entries(request.headers)) {
          xhr.setRequestHeader(header, value);
        }
        const onProgress = request.onProgress;
        if (onProgress) {
          xhr.upload.onprogress = event => {
            if (event.lengthComputable) {
              onProgress(event.loaded, event.total);
            }
          };
        }
        xhr.send(body);
      });
    })();
    return {
      reply,
      abort: () => {
        aborted = true;
        xhr.abort();
      },
    };
  }
}
