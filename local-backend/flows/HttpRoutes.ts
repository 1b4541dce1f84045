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
    if (!route(request, response)) {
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

/** The request's body, whole. */
export function readRequestBody(request: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

export function answerJson(response: http.ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, {'content-type': 'application/json; charset=utf-8'});
  response.end(JSON.stringify(body));
}
