import type {Plugin} from 'vite';

/**
 * The preview server answers the page as "text/html" without a character set; a browser then
 * looks for `<meta charset>` in the first bytes. The header says it outright.
 */
export function htmlCharsetPlugin(): Plugin {
  return {
    name: 'kivo:html-charset',
    configurePreviewServer(server) {
      server.middlewares.use((_request, response, next) => {
        // Whoever answers sets the type: by `setHeader` or as `writeHead`'s headers.
        const withCharset = (value: unknown) => (typeof value === 'string' && /^text\/html\s*$/i.test(value) ? 'text/html; charset=utf-8' : value);
        const setHeader = response.setHeader.bind(response);
        response.setHeader = (name, value) => setHeader(name, name.toLowerCase() === 'content-type' ? (withCharset(value) as typeof value) : value);
        const writeHead = response.writeHead.bind(response) as (...args: unknown[]) => typeof response;
        response.writeHead = ((status: number, ...rest: unknown[]) => {
          const headers = rest.find(part => typeof part === 'object' && part !== null && !Array.isArray(part)) as Record<string, unknown> | undefined;
          for (const key of Object.keys(headers ?? {})) {
            if (key.toLowerCase() === 'content-type') {
              headers![key] = withCharset(headers![key]);
            }
          }
          return writeHead(status, ...rest);
        }) as typeof response.writeHead;
        next();
      });
    },
  };
}
