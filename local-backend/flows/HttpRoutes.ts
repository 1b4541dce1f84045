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

export function answerJson(response: http.ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, {'content-type': 'application/json; charset=utf-8'});
  response.end(JSON.stringify(body));
}
