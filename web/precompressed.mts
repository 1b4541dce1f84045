import {existsSync, readdirSync} from 'node:fs';
import {readFile, writeFile} from 'node:fs/promises';
import type {IncomingMessage, OutgoingHttpHeaders, ServerResponse} from 'node:http';
import path from 'node:path';
import {promisify} from 'node:util';
import {brotliCompress, constants} from 'node:zlib';

import sirv from 'sirv';
import type {Plugin} from 'vite';

/**
 * The path of a request as sirv takes it: before any hash or query, percent-decoded; null where
 * it decodes to no address of a file.
 */
export function servedPath(url: string | undefined): string | null {
  const pathname = (url ?? '').split('#')[0].split('?')[0];
  try {
    return decodeURI(pathname);
  } catch {
    return null;
  }
}

const compress = promisify(brotliCompress);

/** Text a browser fetches: worth compressing ahead. Source maps stay as they are. */
const TEXT_ASSET = /\.(?:m?js|css|html|json|svg)$/;
/** Below this, the compressed file saves less than a packet. */
const MIN_BYTES = 1024;
// html is answered by Vite's own page middleware (the app's every route falls back to it), so
// its precompressed copy is there for a server that serves the file itself, not for the preview.
const SERVED_BY_VITE = /\.html$/;

interface WrittenFiles {
  files: number;
  rawBytes: number;
  brotliBytes: number;
}

/**
 * Writes `<file>.br` (brotli at its highest quality) beside each text file of `fileNames` in
 * `outDir` that is large enough and that brotli makes smaller; the files run in parallel on
 * Node's thread pool.
 */
export async function writeBrotliFiles(outDir: string, fileNames: Iterable<string>): Promise<WrittenFiles> {
  const written: WrittenFiles = {files: 0, rawBytes: 0, brotliBytes: 0};
  const texts = await Promise.all(
    [...fileNames]
      .filter(name => TEXT_ASSET.test(name))
      .map(async name => {
        const file = path.join(outDir, name);
        return {file, raw: await readFile(file)};
      }),
  );
  // The largest first, so that none of them is left to run alone at the end.
  const worth = texts.filter(({raw}) => raw.length >= MIN_BYTES).sort((a, b) => b.raw.length - a.raw.length);
  await Promise.all(
    worth.map(async ({file, raw}) => {
      const packed = await compress(raw, {
        params: {
          [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
        },
      });
      if (packed.length >= raw.length) {
        return;
      }
      await writeFile(`${file}.br`, packed);
      written.files += 1;
      written.rawBytes += raw.length;
      written.brotliBytes += packed.length;
    }),
  );
  return written;
}

/** Whether an Accept-Encoding header takes brotli (named, with a weight above zero). */
export function acceptsBrotli(header: string | string[] | undefined): boolean {
  const value = Array.isArray(header) ? header.join(',') : header ?? '';
  return value.split(',').some(part => {
    const [coding, ...params] = part.split(';').map(piece => piece.trim().toLowerCase());
    if (coding !== 'br') {
      return false;
    }
    const weight = params.find(param => param.startsWith('q='));
    return weight === undefined || Number(weight.slice(2)) > 0;
  });
}

/** The addresses ("/assets/x.js") of `outDir`'s files that have a `.br` beside them. */
function precompressedAddresses(outDir: string): Set<string> {
  const addresses = new Set<string>();
  if (!existsSync(outDir)) {
    return addresses;
  }
  for (const entry of readdirSync(outDir, {recursive: true, withFileTypes: true})) {
    const original = entry.name.slice(0, -'.br'.length);
    if (entry.isFile() && entry.name.endsWith('.br') && TEXT_ASSET.test(original) && !SERVED_BY_VITE.test(original)) {
      const file = path.join(entry.parentPath, original);
      if (existsSync(file)) {
        addresses.add('/' + path.relative(outDir, file).split(path.sep).join('/'));
      }
    }
  }
  return addresses;
}

type Middleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => void;

/**
 * Answers a GET or HEAD for a file of `outDir` that has a `.br` beside it with that file, when the
 * request accepts brotli; everything else goes on to `next`. The answer is sirv's, with the same
 * options the preview server gives its own (weak ETag, no-cache), so revalidation works alike.
 * Only the addresses found at start pass, compared as sirv reads them, so no path a request
 * spells can reach past them.
 */
export function precompressedMiddleware(outDir: string, headers?: OutgoingHttpHeaders): Middleware {
  const root = path.resolve(outDir);
  const addresses = precompressedAddresses(root);
  // sirv sets Vary to its own value; what the preview's earlier middleware varied on (the CORS
  // answer's Origin) must stay in it, or a cache could hand one origin's answer to another.
  const varyBefore = new WeakMap<ServerResponse, string>();
  const serve = sirv(root, {
    dev: true,
    etag: true,
    extensions: [],
    brotli: true,
    setHeaders(res) {
      const before = varyBefore.get(res);
      if (before) {
        res.setHeader('Vary', `${before}, Accept-Encoding`);
      }
      for (const [name, value] of Object.entries(headers ?? {})) {
        if (value !== undefined) {
          res.setHeader(name, value);
        }
      }
    },
  });
  return (req, res, next) => {
    if ((req.method !== 'GET' && req.method !== 'HEAD') || !acceptsBrotli(req.headers['accept-encoding'])) {
      next();
      return;
    }
    const pathname = servedPath(req.url);
    if (pathname === null) {
      next();
      return;
    }
    if (!addresses.has(pathname)) {
      next();
      return;
    }
    const vary = res.getHeader('Vary');
    if (vary !== undefined && !/accept-encoding/i.test(String(vary))) {
      varyBefore.set(res, String(vary));
    }
    serve(req, res, next);
  };
}

/**
 * A production deployment's compression: the build writes a brotli copy beside each text file,
 * and the preview server answers with it where the browser takes brotli. Other requests (the
 * proxied API and media, html, files without a copy, browsers without brotli) go on to Vite,
 * which compresses them on the fly as before.
 */
export function precompressedPlugin(): Plugin {
  return {
    name: 'kivo:precompressed',
    writeBundle: {
      order: 'post',
      sequential: true,
      async handler(options, bundle) {
        if (options.dir) {
          await writeBrotliFiles(options.dir, Object.keys(bundle));
        }
      },
    },
    configurePreviewServer(server) {
      const {config} = server;
      if (config.base !== '/') {
        return;
      }
      const outDir = path.resolve(config.root, config.environments.client.build.outDir);
      // Registered before the preview's own compression and static files, which it answers for.
      server.middlewares.use(precompressedMiddleware(outDir, config.preview.headers));
    },
  };
}

