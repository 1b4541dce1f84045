import {UploadAbortedError, type UploadReply, type UploadRequest, type UploadService, type UploadTask} from '../../src/platform/upload';

/** Where the page's own files are read from, and kept readable while an upload needs them. */
export interface UploadFiles {
  read(uri: string): Promise<Blob>;
  keep?(uri: string): () => void;
}

/**
 * Uploads in the browser. The page cannot hand a file part over by its address as the phone's
 * networking does, so the part is first fetched from its address (the page's own clip or a blob)
 * and sent as bytes; the rest is one XMLHttpRequest, for its upload progress and abort.
 */
export class BrowserUploadService implements UploadService {
  /** Where the page's own files are read from (picked, recorded, processed); others are fetched. */
  constructor(private readonly files: UploadFiles = {read: readByFetch}) {}

  hold(uri: string): () => void {
    return this.files.keep?.(uri) ?? (() => {});
  }

  start(request: UploadRequest): UploadTask {
    const xhr = new XMLHttpRequest();
    let aborted = false;
    // The file stays readable after its screens closed until this upload is through or given up;
    // a failed one keeps it, for the retry the app offers.
    const release = this.files.keep?.(request.file.uri) ?? (() => {});
    const sent = this.send(request, xhr, () => aborted);
    sent.then(answer => answer.status < 400 && release(), error => {
      if (error instanceof UploadAbortedError) {
        release();
      }
    });
    return {
      reply: sent,
      abort: () => {
        aborted = true;
        xhr.abort();
      },
    };
  }

  private send(request: UploadRequest, xhr: XMLHttpRequest, isAborted: () => boolean): Promise<UploadReply> {
    return (async (): Promise<UploadReply> => {
      let bytes: Blob;
      try {
        bytes = await this.files.read(request.file.uri);
      } catch (error) {
        throw new Error(`Upload failed: ${error instanceof Error ? error.message : String(error)}`);
      }
      if (isAborted()) {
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
  }
}

async function readByFetch(uri: string): Promise<Blob> {
  const source = await fetch(uri);
  if (!source.ok) {
    throw new Error(`the file could not be read (${source.status})`);
  }
  return source.blob();
}
