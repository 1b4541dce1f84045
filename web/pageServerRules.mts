import {statSync} from 'node:fs';
import type {IncomingMessage, ServerResponse} from 'node:http';
import path from 'node:path';

import type {Plugin} from 'vite';

import {servedPath} from './precompressed.mts';

type Middleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => void;

/** Files a page loads by address: asked for and missing, they are missing, never the app's page. */
const FILE_EXTENSIONS = /\.(?:js|mjs|cjs|css|map|wasm|json|br|gz)$/i;

const isFileIn = (root: string, pathname: string): boolean => {
  const file = path.resolve(root, '.' + pathname);
  if (file !== root && !file.startsWith(root + path.sep)) {
    return false;
  }
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
};

/**
 * A file the build named after its content (`name-<hash>.ext`, the bundler's eight url-safe
 * characters; its source map and brotli copy alike), under the asset folder: a new release
 * writes a new name, so the browser may keep it for good.
 */
const HASHED_NAME = /-[\w-]{8}\.[a-z0-9]+(?:\.map)?(?:\.br)?$/i;

const KEEP_FOR_GOOD = 'public, max-age=31536000, immutable';
const ASK_EVERY_TIME = 'no-cache';

/**
 * How long a browser may keep the build's answer for `pathname` without asking again: a
 * content-hashed file under the asset folder for a year, unchanged; the page itself, its routes
 * and every file whose name stays the same from release to release (robots.txt, the icons) are
 * revalidated on every load, so a release shows at once.
 */
export function cacheControlFor(pathname: string, assetsPrefix: string): string {
  if (pathname.startsWith(assetsPrefix) && !pathname.split('/').includes('..') && HASHED_NAME.test(pathname)) {
    return KEEP_FOR_GOOD;
  }
  return ASK_EVERY_TIME;
}

/** Answers that carry the file itself, or say the kept copy is still it. */
const KEEPABLE_STATUS = new Set([200, 203, 206, 304]);

/**
 * Gives `res` the Cache-Control `value` when its head is written. The static file server passes
 * its own (`no-cache`) to `writeHead`, which wins over any header set before, so the value goes
 * in there; an answer of another status (a 404, an error) keeps what it says.
 */
function holdCacheControl(res: ServerResponse, value: string): void {
  const writeHead = res.writeHead;
  res.writeHead = function (this: ServerResponse, statusCode: number, ...rest: unknown[]) {
    if (KEEPABLE_STATUS.has(statusCode)) {
      const headersAt = typeof rest[0] === 'string' ? 1 : 0;
      const headers = rest[headersAt];
      if (headers !== null && typeof headers === 'object' && !Array.isArray(headers)) {
        // A copy: the server may keep one headers object per file for every answer.
        rest[headersAt] = Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'cache-control'));
      }
      this.setHeader('Cache-Control', value);
    }
    return (writeHead as (...args: unknown[]) => ServerResponse).call(this, statusCode, ...rest);
  } as ServerResponse['writeHead'];
}

/**
 * The page server's own rules, before anything else answers: every answer says
 * `X-Content-Type-Options: nosniff`, so a browser runs a file only as the type it was served as;
 * a missing file under the build's asset folder (or any missing script, style or source map)
 * answers 404 rather than the app's page, which the preview gives every other unknown address so
 * that the app's own routes open; and the build's answers say how long they may be kept
 * (`cacheControlFor`).
 */
export function pageServerRulesMiddleware(outDir: string, assetsDir: string, forwardedPrefixes: readonly string[] = []): Middleware {
  const root = path.resolve(outDir);
  const assetsPrefix = '/' + assetsDir.replace(/^\/+|\/+$/g, '') + '/';
  return (req, res, next) => {
    res.setHeader('X-Content-Type-Options', 'nosniff');
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      next();
      return;
    }
    const pathname = servedPath(req.url);
    if (pathname === null) {
      // Not an address of any file: sirv and the page fallback take it as they do.
      next();
      return;
    }
    // What goes on to the backend is the backend's to answer.
    const forwarded = forwardedPrefixes.some(prefix => pathname === prefix || pathname.startsWith(prefix + '/'));
    const fileAddress = pathname.startsWith(assetsPrefix) || FILE_EXTENSIONS.test(pathname);
    if (forwarded) {
      next();
      return;
    }
    if (!fileAddress) {
      holdCacheControl(res, ASK_EVERY_TIME);
      next();
      return;
    }
    if (!isFileIn(root, pathname)) {
      res.statusCode = 404;
      res.setHeader('Content-Type', 'text/plain; charset=utf-8');
      res.end('Not found');
      return;
    }
    holdCacheControl(res, cacheControlFor(pathname, assetsPrefix));
    next();
  };
}

/** The rules above on the preview server, for the build it serves. */
export function pageServerRulesPlugin(): Plugin {
  return {
    name: 'kivo:page-server-rules',
    configurePreviewServer: {
      // First of the preview's middlewares, before the proxy and every static file.
      order: 'pre',
      handler(server) {
        const {config} = server;
        const build = config.environments.client.build;
        const outDir = path.resolve(config.root, build.outDir);
        // The preview answers a CORS preflight and a refused host before any middleware runs: the
        // header goes on every answer from the server's own first step.
        server.httpServer.prependListener('request', (_req: IncomingMessage, res: ServerResponse) => {
          res.setHeader('X-Content-Type-Options', 'nosniff');
        });
        server.middlewares.use(pageServerRulesMiddleware(outDir, build.assetsDir, Object.keys(config.preview.proxy ?? {})));
      },
    },
  };
}
