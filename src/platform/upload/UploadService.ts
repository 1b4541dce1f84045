/** The file part of an upload: where the device reads it from, and how the form names it. */
interface UploadFile {
  /** "file://" URL (or content URI on Android) the platform reads the bytes from. */
  uri: string;
  /** The plain path, where the caller knows it. */
  path?: string | null;
  /** File name sent with the part. */
  name: string;
  /** MIME type of the part. */
  type: string;
}

/** One multipart/form-data POST: plain fields first, then the file under `fileField`. */
export interface UploadRequest {
  url: string;
  /** Request headers of the caller's own; may carry a token, so never logged or recorded. */
  headers: Readonly<Record<string, string>>;
  fields: Readonly<Record<string, string>>;
  fileField: string;
  file: UploadFile;
  /** Bytes of the request body sent so far, of the total. */
  onProgress?: (sent: number, total: number) => void;
}

/** The server's answer: status and body text, whatever the status. */
export interface UploadReply {
  status: number;
  body: string;
}

/** A running upload. `reply` rejects with `UploadAbortedError` after `abort`. */
export interface UploadTask {
  readonly reply: Promise<UploadReply>;
  abort(): void;
}

/** The device's HTTP upload of one file with progress and abort. */
export interface UploadService {
  start(request: UploadRequest): UploadTask;
  /**
   * Keeps the file behind `uri` readable for an upload that starts later (a post processed
   * first, after its screens closed), until the answered release runs. Where files live on
   * disk there is nothing to hold.
   */
  hold(uri: string): () => void;
}
