/**
 * The app's own send operation for an API served under the path "/api": the request goes out
 * over a plain XMLHttpRequest and comes back as a fetch reply, so the HTTP link handles both
 * transports alike. Where no XMLHttpRequest exists (Node), it falls back to fetch.
 */
export class TervanidaeTransport {
  static send(uri: string, options: RequestInit): Promise<Response> {
    if (typeof XMLHttpRequest === 'undefined') {
      return fetch(uri, options);
    }
    return new Promise<Response>((resolve, reject) => {
      const request = new XMLHttpRequest();
      const signal = options.signal;
      const onAbort = () => request.abort();
      request.open(options.method ?? 'POST', uri, true);
      for (const [name, value] of Object.entries((options.headers ?? {}) as Record<string, string>)) {
        request.setRequestHeader(name, value);
      }
      request.onload = () => {
        signal?.removeEventListener('abort', onAbort);
        resolve(
          new Response(request.responseText, {
            status: request.status,
            statusText: request.statusText,
            headers: TervanidaeTransport.parseHeaders(request.getAllResponseHeaders()),
          }),
        );
      };
      request.onerror = () => {
        signal?.removeEventListener('abort', onAbort);
        reject(new TypeError('Network request failed'));
      };
      request.ontimeout = request.onerror;
      request.onabort = () => reject(new Error('Aborted'));
      signal?.addEventListener('abort', onAbort);
      request.send((options.body as string | undefined) ?? null);
    });
  }

  private static parseHeaders(raw: string): Record<string, string> {
    const headers: Record<string, string> = {};
    for (const line of raw.split(/\r?\n/)) {
      const colon = line.indexOf(':');
      if (colon > 0) {
        headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
      }
    }
    return headers;
  }
}
