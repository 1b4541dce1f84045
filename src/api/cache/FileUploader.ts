import {upload, UploadAbortedError, type UploadTask} from '../../platform/upload';
import {Authentication} from '../Authentication';
import {EGqlLocalUploadType} from '../models/enums/EGqlLocalUploadType';
import type {LocalFile} from './LocalFile';
import {UploadCancellationError} from './UploadCancellationError';

/** The endpoint's JSON answer. */
export type UploadAnswer = Record<string, unknown>;

export interface FileUploaderOptions {
  /** Form fields sent before the file. */
  fields?: Readonly<Record<string, string | null | undefined>>;
  /**
   * Sends the user's API token. Only for the app's own upload endpoint, never for an address
   * the server handed out for one object (it may lie elsewhere).
   */
  authenticate?: boolean;
}

/** An upload under way: its answer, and the stop. */
export interface RunningFileUpload {
  readonly answer: Promise<UploadAnswer>;
  abort(): void;
}

const FILE_FIELD = 'file';
const TOKEN_FIELD = 'token';

const PHOTO_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  heic: 'image/heic',
  webp: 'image/webp',
  gif: 'image/gif',
};
const VIDEO_TYPES: Record<string, string> = {mp4: 'video/mp4', m4v: 'video/mp4', mov: 'video/quicktime'};

/** The file name and MIME type of the form part, from the file's name and kind. */
function partOf(file: LocalFile): {name: string; type: string} {
  const source = (file.path || file.uri).split(/[?#]/)[0];
  const name = source.split('/').pop() || 'upload';
  const extension = name.includes('.') ? name.split('.').pop()!.toLowerCase() : '';
  if (file.type === EGqlLocalUploadType.PHOTO) {
    return {name, type: PHOTO_TYPES[extension] ?? 'image/jpeg'};
  }
  return {name, type: VIDEO_TYPES[extension] ?? 'video/mp4'};
}

/**
 * Sends one file to one upload address as a multipart form (the file under "file", the upload
 * token under "token" when there is one, the bound fields beside them) and reads the JSON answer.
 * A stop ends the upload with `UploadCancellationError`; an answer outside 2xx or not JSON fails.
 */
export class FileUploader {
  constructor(readonly url: string, readonly options: FileUploaderOptions = {}) {}

  start(file: LocalFile, token: string | null, onProgress: (fraction: number) => void): RunningFileUpload {
    let aborted = false;
    let task: UploadTask | null = null;
    const stopped = () => new UploadCancellationError(`Upload stopped (${this.url})`);
    const answer = (async (): Promise<UploadAnswer> => {
      const headers: Record<string, string> = {};
      if (this.options.authenticate) {
        const apiToken = await Authentication.getApiToken();
        if (apiToken) {
          headers.apiToken = apiToken;
        }
      }
      if (aborted) {
        throw stopped();
      }
      const fields: Record<string, string> = {};
      for (const [name, value] of Object.entries(this.options.fields ?? {})) {
        if (value !== null && value !== undefined) {
          fields[name] = value;
        }
      }
      if (token !== null && token !== undefined) {
        fields[TOKEN_FIELD] = token;
      }
      task = upload.get().start({
        url: this.url,
        headers,
        fields,
        fileField: FILE_FIELD,
        file: {uri: file.uri, path: file.path ?? null, ...partOf(file)},
        onProgress: (sent, total) => {
          if (total > 0) {
            onProgress(Math.min(1, sent / total));
          }
        },
      });
      let reply;
      try {
        reply = await task.reply;
      } catch (error) {
        throw error instanceof UploadAbortedError || aborted ? stopped() : error;
      }
      if (reply.status < 200 || reply.status >= 300) {
        throw new Error(`Upload failed with HTTP status ${reply.status}`);
      }
      if (reply.body.trim() === '') {
        return {success: true};
      }
      try {
        const parsed: unknown = JSON.parse(reply.body);
        if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
          return parsed as UploadAnswer;
        }
      } catch {
        // Falls through to the failure below.
      }
      throw new Error('Upload answered with something that is not a JSON object');
    })();
    return {
      answer,
      abort: () => {
        aborted = true;
        task?.abort();
      },
    };
  }
}
