import type http from 'http';

import type {LocalBackend} from '../LocalBackend';

/** Answers a request and says so with true, or leaves it to the backend with false. */
export type HttpRoute = (request: http.IncomingMessage, response: http.ServerResponse) => boolean;

/**
 * Puts a route in front of the backend's own request handling (GraphQL, and the realtime
 * service when it is installed) on the same HTTP server. Answers the function that takes it out.
 */
export function addHttpRoute(backend: LocalBackend, route: HttpRoute): () => void {
  const server = backend.httpServer;
  const previous = server.listeners('request') as http.RequestListener[];
  server.removeAllListeners('request');
  const dispatch: http.RequestListener = (request, response) => {
    let answered: boolean;
    try {
      answered = route(request, response);
    } catch (error) {
      // No request ends the server: the fault is answered and logged.
      console.error('Local backend failed on a request', error);
      if (!response.headersSent) {
        response.writeHead(500, {'content-type': 'text/plain'});
      }
      response.end('Internal error');
      return;
    }
    if (!answered) {
      previous.forEach(listener => listener.call(server, request, response));
    }
  };
  server.on('request', dispatch);
  return () => {
    const listeners = server.listeners('request') as http.RequestListener[];
    server.removeAllListeners('request');
    for (const listener of listeners) {
      if (listener === dispatch) {
        previous.forEach(held => server.on('request', held));
      } else {
        server.on('request', listener);
      }
    }
  };
}

/**
 * The request's body, counted while it streams: null once it passes `limit` bytes (a length
 * announced above it included), the rest then drained and dropped rather than kept.
 */
export function readRequestBody(request: http.IncomingMessage, limit: number): Promise<Buffer | null> {
  if (Number(request.headers['content-length'] ?? 0) > limit) {
    request.resume();
    return Promise.resolve(null);
  }
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        chunks.length = 0;
        request.off('data', onData);
        request.resume();
        resolve(null);
        return;
      }
      chunks.push(chunk);
    };
    request.on('data', onData);
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

export function answerJson(response: http.ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, {'content-type': 'application/json; charset=utf-8'});
  response.end(JSON.stringify(body));
}
