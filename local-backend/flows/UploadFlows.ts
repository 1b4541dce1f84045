import {createHash, randomBytes} from 'crypto';
import type http from 'http';

import type {LocalBackend} from '../LocalBackend';
import type {AuthFlows} from './AuthFlows';
import {callerOf, readRequestBody} from '../readRequestBody';
import {addHttpRoute, answerJson} from './HttpRoutes';
import type {MessageFlows} from './MessageFlows';
import {ACCESS_REFUSED} from '../world/World';
import {MAX_UPLOAD_BYTES, installMediaRoutes, servedUploadType, type MediaRoutes} from '../world/installMediaRoutes';
import {MAX_MESSAGE_LENGTH, UPLOAD_FORM_OVERHEAD_BYTES} from '../limits';

/** Who may upload under a token or address, and for what. */
interface UploadGrant {
  userId: string;
  object: string;
  /** Hears of the stored file once it is taken. */
  onReceived?: (storedUrl: string) => void;
}

/** A token of one device session (a sign-up, before any user exists) for one object. */
interface SessionGrant {
  apiToken: string;
  object: string;
  onReceived: (storedUrl: string) => void;
}

/** One upload the backend took, with what came with it. */
export interface ReceivedUpload {
  /** The URL path it was posted to. */
  path: string;
  userId: string | null;
  fields: Record<string, string>;
  file: {name: string; type: string; size: number; sha256: string};
}

/** An upload held after its body arrived, until the test lets it answer. */
export interface HeldUpload {
  reached: Promise<void>;
  release: () => void;
}

export interface UploadFlowsOptions {
  /** Where chat attachments become messages; without it they are refused. */
  messages?: MessageFlows;
}

/** The parsed form, as Node's fetch implementation makes it (the app's typings are React Native's). */
interface ParsedForm {
  get(name: string): unknown;
  forEach(callback: (value: unknown, name: string) => void): void;
}

interface FormFile {
  name: string;
  type: string;
  arrayBuffer(): Promise<ArrayBuffer>;
}

const isFormFile = (value: unknown): value is FormFile =>
  typeof value === 'object' && value !== null && typeof (value as FormFile).arrayBuffer === 'function';

const UPLOAD_PATH = '/upload';
const OBJECT_PATH = '/upload/object/';
/** What a chat attachment may be: the endings, sizes (bytes) and lengths (seconds) the endpoint takes; the app's own sizes and quality for the rest. */
const ATTACHMENT_LIMITS = {
  photoExtensionAllowed: ['jpg', 'jpeg', 'png', 'webp', 'gif', 'heic'],
  photoMaxFileSize: 10 * 1024 * 1024,
  videoExtensionAllowed: ['mp4', 'mov', 'webm'],
  videoMaxFileSize: MAX_UPLOAD_BYTES,
  videoMinDuration: 1,
  videoMaxDuration: 60,
};

const ATTACHMENT_MESSAGE_TYPES: ReadonlySet<string> = new Set(['ATTACHMENT_PHOTO', 'ATTACHMENT_VIDEO']);

// What a multipart form may add around its file.
const FORM_OVERHEAD_BYTES = UPLOAD_FORM_OVERHEAD_BYTES;

/**
 * The server's upload endpoint: multipart forms with the file under "file". At `/upload` it
 * takes uploads of the signed-in user ("apiToken" header): under an upload token the API handed
 * out to that user for one object ("token", see `issueUploadToken`), or to that device session
 * before any user exists (a sign-up's photo, `issueSessionUploadToken`), or a chat attachment into
 * a conversation the user is a member of that carries its message (`conversationId`, `fakeId`,
 * `messageType`, `options` ...), which becomes a message whose options point at the stored file;
 * at an address made by `createUploadUrl` it takes the one object's file under the token in the
 * address. Answers JSON: {success}, for an attachment also the message,
 * the inbox snippet and `uploadState`.
 */
export class UploadFlows {
  readonly uploads: ReceivedUpload[] = [];
  /** Uploads whose sender went away before the answer. */
  abandoned = 0;

  /** Upload tokens by token: the user who may upload under it and the object it is for. */
  private readonly tokens = new Map<string, UploadGrant>();
  /** Upload tokens of device sessions, by token. */
  private readonly sessionTokens = new Map<string, SessionGrant>();
  /** Object upload addresses by path, each with the token its URL carries. */
  private readonly objectPaths = new Map<string, UploadGrant & {token: string}>();
  private readonly holds: {reached: () => void; gate: Promise<void>}[] = [];
  private readonly refusals: {status: number; body: unknown}[] = [];
  /**
   * The origin clients reach the object upload addresses at; the backend's own by default. Under
   * `npm start` the page forwards "/upload", so the page's origin serves a browser without CORS.
   */
  publicOrigin: string | null = null;
  private readonly objectListeners: ((grant: UploadGrant, storedUrl: string, stillUrl: string | null) => void)[] = [];
  private media: MediaRoutes | null = null;

  constructor(readonly backend: LocalBackend, readonly auth: AuthFlows, readonly options: UploadFlowsOptions = {}) {}

  /** The client's upload URL. */
  get url(): string {
    return `${this.backend.origin}${UPLOAD_PATH}`;
  }

  install(): this {
    // Kept files are served back under /media/, with their type and byte ranges.
    this.media = installMediaRoutes(this.backend);
    // The attachment limits the app checks a picked file against before it sends one.
    this.backend.world.contribute('Query', 'config', 'uploads', () => ({attachment: ATTACHMENT_LIMITS}));
    addHttpRoute(this.backend, (request, response) => {
      const path = (request.url ?? '').split('?')[0];
      if (path !== UPLOAD_PATH && !path.startsWith(OBJECT_PATH)) {
        return false;
      }
      this.handle(path, request, response).catch(error => {
        console.error('Local backend: upload failed', error);
        if (!response.headersSent) {
          answerJson(response, 500, {success: false});
        }
      });
      return true;
    });
    return this;
  }

  /**
   * A token as the API hands one out with an object's metadata (avatar, report photo, cover):
   * only this user may upload under it, for this object.
   */
  issueUploadToken(userId: string, object: string, onReceived?: (storedUrl: string) => void): string {
    if (!userId || !object) {
      throw new Error('An upload token belongs to a user and an object');
    }
    const token = randomBytes(12).toString('hex');
    this.tokens.set(token, {userId, object, onReceived});
    return token;
  }

  /**
   * A token for one object of a device session that has no user yet (a sign-up's photo): only
   * uploads with that session's API token are taken under it; `onReceived` hears of the file.
   */
  issueSessionUploadToken(apiToken: string, object: string, onReceived: (storedUrl: string) => void): string {
    if (!apiToken || !object) {
      throw new Error('A session upload token belongs to a device session and an object');
    }
    const token = randomBytes(12).toString('hex');
    this.sessionTokens.set(token, {apiToken, object, onReceived});
    return token;
  }

  /**
   * An upload address for one object of one user (a short video), as an object store signs one:
   * the address carries its own token, so it is worth nothing without it, and whoever holds the
   * whole address may put that one object (the app's uploader sends no session with it). The
   * file always becomes the object of the user it was made for, whoever sent it.
   */
  createUploadUrl(userId: string, object: string): string {
    if (!userId || !object) {
      throw new Error('An upload address belongs to a user and an object');
    }
    const path = `${OBJECT_PATH}${randomBytes(8).toString('hex')}`;
    const token = randomBytes(12).toString('hex');
    this.objectPaths.set(path, {userId, object, token});
    return `${this.publicOrigin ?? this.backend.origin}${path}?token=${token}`;
  }

  /**
   * Hears of every file stored at an object's own address (`createUploadUrl`), after it is kept,
   * with the address of its first picture when it is a video.
   */
  onObjectStored(listener: (grant: {userId: string; object: string}, storedUrl: string, stillUrl: string | null) => void): void {
    this.objectListeners.push(listener);
  }

  /** The object an upload token was issued for, if it is one. */
  objectOfToken(token: string): string | null {
    return this.tokens.get(token)?.object ?? this.sessionTokens.get(token)?.object ?? null;
  }

  /** Holds the next upload once its body has arrived. */
  holdNext(): HeldUpload {
    let reached!: () => void;
    let release!: () => void;
    const reachedPromise = new Promise<void>(resolve => (reached = resolve));
    const gate = new Promise<void>(resolve => (release = resolve));
    this.holds.push({reached, gate});
    return {reached: reachedPromise, release};
  }

  /** The next upload is answered with this status and body. */
  refuseNext(status: number, body: unknown = {success: false}): void {
    this.refusals.push({status, body});
  }

  /** Whether a session upload token was issued to this device session. */
  private holdsSessionToken(apiToken: string): boolean {
    for (const grant of this.sessionTokens.values()) {
      if (grant.apiToken === apiToken) {
        return true;
      }
    }
    return false;
  }

  private apiTokenOf(request: http.IncomingMessage): string | null {
    const header = request.headers.apitoken;
    return (Array.isArray(header) ? header[0] : header) || null;
  }

  private userOf(request: http.IncomingMessage): string | null {
    const token = this.apiTokenOf(request);
    return this.backend.world.userIdOf({headers: token ? {apitoken: token} : {}, backend: this.backend});
  }

  /** The request's API token when it names a device session the backend handed out. */
  private sessionOf(request: http.IncomingMessage): string | null {
    const token = this.apiTokenOf(request);
    return token && this.backend.world.sessions.has(token) ? token : null;
  }

  private async handle(path: string, request: http.IncomingMessage, response: http.ServerResponse): Promise<void> {
    let abandoned = false;
    response.on('close', () => {
      abandoned = !response.writableFinished;
    });
    if (request.method !== 'POST') {
      answerJson(response, 405, {success: false});
      return;
    }
    const ownEndpoint = path === UPLOAD_PATH;
    const userId = this.userOf(request);
    const session = this.sessionOf(request);
    const objectGrant = ownEndpoint ? undefined : this.objectPaths.get(path);
    if (!ownEndpoint && !objectGrant) {
      answerJson(response, 404, {success: false});
      return;
    }
    if (objectGrant && new URL(request.url ?? '', this.backend.origin).searchParams.get('token') !== objectGrant.token) {
      answerJson(response, 403, {success: false, error: 'Upload token missing or wrong'});
      return;
    }
    // A device session without a user may still send what its own session token is for (a
    // sign-up's photo): one holding no such token is refused before its body is read.
    if (ownEndpoint && !userId && !session) {
      answerJson(response, 401, {success: false, error: 'AuthenticationException'});
      return;
    }
    if (ownEndpoint && !userId && !this.holdsSessionToken(session!)) {
      answerJson(response, 403, {success: false, error: 'Unknown upload token'});
      return;
    }
    // Counted while it streams, with or without a Content-Length: past the limit nothing is kept.
    // A device nobody signed in on sends a photo at most.
    const limit = (ownEndpoint && !userId ? ATTACHMENT_LIMITS.photoMaxFileSize : MAX_UPLOAD_BYTES) + FORM_OVERHEAD_BYTES;
    // An object's own address counts as its own caller: its uploader sends no session.
    const read = await readRequestBody(request, limit, objectGrant ? `object:${path}` : callerOf(request));
    if (read === 'busy') {
      answerJson(response, 503, {success: false, error: 'Too many unfinished uploads'});
      return;
    }
    if (read === 'cut') {
      return;
    }
    if (!read) {
      answerJson(response, 413, {success: false, error: 'File too large'});
      return;
    }
    const body = read;
    let form: ParsedForm;
    try {
      // The body as Node's fetch takes it; the typings differ between the app's and the DOM's.
      const parsed = new Response(body as unknown as ConstructorParameters<typeof Response>[0], {
        headers: {'content-type': request.headers['content-type'] ?? ''},
      });
      form = (await parsed.formData()) as unknown as ParsedForm;
    } catch {
      answerJson(response, 400, {success: false, error: 'Not a multipart form'});
      return;
    }
    const file = form.get('file');
    if (!isFormFile(file)) {
      answerJson(response, 400, {success: false, error: 'No file'});
      return;
    }
    const hold = this.holds.shift();
    if (hold) {
      hold.reached();
      await hold.gate;
    }
    if (abandoned || request.socket.destroyed) {
      this.abandoned += 1;
      return;
    }
    const refusal = this.refusals.shift();
    if (refusal) {
      answerJson(response, refusal.status, refusal.body);
      return;
    }
    const fields: Record<string, string> = {};
    form.forEach((value, name) => {
      if (typeof value === 'string') {
        fields[name] = value;
      }
    });
    const isAttachment = ownEndpoint && Boolean(fields.conversationId && fields.fakeId && fields.messageType);
    if (isAttachment && !userId) {
      answerJson(response, 401, {success: false, error: 'AuthenticationException'});
      return;
    }
    const sessionGrant = fields.token === undefined ? undefined : this.sessionTokens.get(fields.token);
    // Every other upload at the endpoint goes under a token issued to this very user or session.
    const granted =
      sessionGrant !== undefined
        ? sessionGrant.apiToken === session
        : fields.token !== undefined && userId !== null && this.tokens.get(fields.token)?.userId === userId;
    if (ownEndpoint && !isAttachment && !granted) {
      answerJson(response, 403, {success: false, error: 'Unknown upload token'});
      return;
    }
    // An upload makes a photo or a video message, never another kind of the server's own.
    if (isAttachment && !ATTACHMENT_MESSAGE_TYPES.has(fields.messageType)) {
      answerJson(response, 400, {success: false, error: 'MessageTypeNotAllowed'});
      return;
    }
    if (isAttachment && !this.backend.world.isMember(fields.conversationId, userId!)) {
      answerJson(response, 403, {success: false, error: ACCESS_REFUSED});
      return;
    }
    const bytes = Buffer.from(await file.arrayBuffer());
    if (!servedUploadType(file.type)) {
      answerJson(response, 415, {success: false, error: 'File type not accepted'});
      return;
    }
    if (bytes.length === 0 || bytes.length > MAX_UPLOAD_BYTES) {
      answerJson(response, bytes.length === 0 ? 400 : 413, {success: false, error: bytes.length === 0 ? 'Empty file' : 'File too large'});
      return;
    }
    // Each kind within the size the config announces for it, as the app checks before it sends.
    const kindLimit = file.type.startsWith('image/') ? ATTACHMENT_LIMITS.photoMaxFileSize : ATTACHMENT_LIMITS.videoMaxFileSize;
    if (bytes.length > kindLimit) {
      const kind = file.type.startsWith('image/') ? 'photo' : 'video';
      answerJson(response, 413, {success: false, error: `The ${kind} is larger than ${kindLimit / (1024 * 1024)} MB`});
      return;
    }
    if (isAttachment && typeof fields.message === 'string' && fields.message.length > MAX_MESSAGE_LENGTH) {
      answerJson(response, 400, {success: false, error: 'MessageTooLong'});
      return;
    }
    this.uploads.push({
      path,
      userId,
      fields,
      file: {name: file.name, type: file.type, size: bytes.length, sha256: createHash('sha256').update(bytes).digest('hex')},
    });
    // Kept under a name of ours: nothing the uploader sent names or places the file.
    const origin = this.publicOrigin ?? this.backend.origin;
    const storedPath = this.media!.addUpload(bytes, file.type)!;
    const storedUrl = `${origin}${storedPath}`;
    // A video's preview is its own first picture, made when first asked for.
    const stillUrl = file.type.startsWith('video/') ? `${origin}${this.media!.addVideoStill(`${storedPath.slice('/media/'.length)}.png`, storedPath)}` : null;
    if (isAttachment) {
      this.answerAttachment(response, userId!, fields, storedUrl, stillUrl ?? storedUrl);
      return;
    }
    if (ownEndpoint) {
      sessionGrant?.onReceived(storedUrl);
      if (!sessionGrant && fields.token !== undefined) {
        this.tokens.get(fields.token)?.onReceived?.(storedUrl);
      }
    } else if (objectGrant) {
      for (const listener of this.objectListeners) {
        listener({userId: objectGrant.userId, object: objectGrant.object}, storedUrl, stillUrl);
      }
    }
    answerJson(response, 200, {success: true});
  }

  private answerAttachment(
    response: http.ServerResponse,
    userId: string,
    fields: Record<string, string>,
    storedUrl: string,
    previewUrl: string,
  ): void {
    if (!this.options.messages) {
      answerJson(response, 400, {success: false, error: 'Attachments are not taken here'});
      return;
    }
    let options: Record<string, unknown> = {};
    try {
      options = fields.options ? JSON.parse(fields.options) : {};
    } catch {
      answerJson(response, 400, {success: false, error: 'Unreadable options'});
      return;
    }
    // Other devices see the stored file, never the sender's device path.
    const shared = {...options};
    delete shared.path;
    const created = this.options.messages.createMessage(userId, {
      conversationId: fields.conversationId,
      fakeId: fields.fakeId,
      type: fields.messageType,
      message: fields.message ?? null,
      deviceTranslation: fields.deviceTranslation ?? null,
      options: JSON.stringify({...shared, url: storedUrl, previewUrl, blurredUrl: previewUrl}),
    });
    answerJson(response, 200, {success: true, uploadState: 'DONE', ...created});
  }
}

/** Turns on the upload endpoint; install the auth flows first (and the message flows for chats). */
export function installUploadFlows(
  backend: LocalBackend,
  auth: AuthFlows,
  options: UploadFlowsOptions = {},
): UploadFlows {
  return new UploadFlows(backend, auth, options).install();
}
