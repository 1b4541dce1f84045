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
 * The page server's own rules, before anything else answers: every answer says
 * `X-Content-Type-Options: nosniff`, so a browser runs a file only as the type it was served as;
 * and a missing file under the build's asset folder (or any missing script, style or source map)
 * answers 404 rather than the app's page, which the preview gives every other unknown address so
 * that the app's own routes open.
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
    if (forwarded || !fileAddress) {
      next();
      return;
    }
    if (!isFileIn(root, pathname)) {
      res.statusCode = 404;
      res.setHeader('Content-Type', 'text/plain; charset=utf-8');
      res.end('Not found');
      return;
    }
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
