import type http from 'http';
import type net from 'net';

import {HTTP_BODY_IDLE_TIMEOUT_MS, MAX_HELD_BODY_BYTES, MAX_HELD_BODY_BYTES_PER_CALLER} from './limits';

/**
 * Why a body was not read whole: past its limit (null), past the bytes the server holds for
 * unfinished bodies in all or for this caller ("busy"), or silent past the idle time ("cut":
 * the connection is cut, there is nobody listening to answer).
 */
export type BodyRead = Buffer | null | 'busy' | 'cut';

/** The bytes held now for bodies still arriving, in all and by caller: one count per process, as `npm start` runs one backend. */
const held = {total: 0, byCaller: new Map<string, number>()};

/** The idle time of a connection's bodies, where its server set one other than the default. */
const idleTimeouts = new WeakMap<net.Socket, number>();

/** Gives every body that arrives over the server's connections this idle time (ms). */
export function setBodyIdleTimeout(server: http.Server, timeoutMs: number): void {
  server.on('connection', (socket: net.Socket) => idleTimeouts.set(socket, timeoutMs));
}

/** Who a request counts against: its API token, else the address it came from. */
export function callerOf(request: http.IncomingMessage): string {
  const token = request.headers.apitoken;
  const apiToken = Array.isArray(token) ? token[0] : token;
  return apiToken ? `token:${apiToken.slice(0, 128)}` : `address:${request.socket.remoteAddress ?? ''}`;
}

/** What the server holds for unfinished bodies now (for tests of the bound). */
export function heldBodyBytes(): {total: number; callers: number} {
  return {total: held.total, callers: held.byCaller.size};
}

const hold = (caller: string, bytes: number) => {
  held.total += bytes;
  const now = (held.byCaller.get(caller) ?? 0) + bytes;
  if (now > 0) {
    held.byCaller.set(caller, now);
  } else {
    held.byCaller.delete(caller);
  }
};

/**
 * The request's body, counted while it streams: null once it passes `limit` bytes (a length
 * announced above it included), the rest then drained and dropped rather than kept. A body
 * that would take the server past what it holds for unfinished bodies, in all or for the
 * caller, is refused ("busy"); one that sends nothing for the idle time, or whose caller goes away, is cut off ("cut").
 */
export function readRequestBody(request: http.IncomingMessage, limit: number, caller: string = callerOf(request)): Promise<BodyRead> {
  if (Number(request.headers['content-length'] ?? 0) > limit) {
    request.resume();
    return Promise.resolve(null);
  }
  if (held.total >= MAX_HELD_BODY_BYTES || (held.byCaller.get(caller) ?? 0) >= MAX_HELD_BODY_BYTES_PER_CALLER) {
    request.resume();
    return Promise.resolve('busy');
  }
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const idleMs = idleTimeouts.get(request.socket) ?? HTTP_BODY_IDLE_TIMEOUT_MS;
    const finish = (result: BodyRead | Error) => {
      clearTimeout(timer);
      request.off('data', onData);
      request.off('end', onEnd);
      request.off('error', onError);
      request.off('close', onClose);
      hold(caller, -size);
      size = 0;
      if (result instanceof Error) {
        chunks.length = 0;
        reject(result);
        return;
      }
      if (!Buffer.isBuffer(result)) {
        chunks.length = 0;
      }
      resolve(result);
    };
    const idle = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        finish('cut');
        request.socket.destroy();
      }, idleMs);
      (timer as {unref?: () => void}).unref?.();
    };
    const onData = (chunk: Buffer) => {
      if (size + chunk.length > limit) {
        finish(null);
        request.resume();
        return;
      }
      if (held.total + chunk.length > MAX_HELD_BODY_BYTES || (held.byCaller.get(caller) ?? 0) + chunk.length > MAX_HELD_BODY_BYTES_PER_CALLER) {
        finish('busy');
        request.resume();
        return;
      }
      size += chunk.length;
      hold(caller, chunk.length);
      chunks.push(chunk);
      idle();
    };
    const onEnd = () => {
      const body = Buffer.concat(chunks);
      chunks.length = 0;
      finish(body);
    };
    const onError = (error: Error) => finish(error);
    // A caller that goes away before the end holds nothing more.
    const onClose = () => finish('cut');
    request.on('data', onData);
    request.on('end', onEnd);
    request.on('error', onError);
    request.on('close', onClose);
    idle();
  });
}
