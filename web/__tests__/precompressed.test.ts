/**
 * @jest-environment node
 */
import {afterAll, beforeAll, describe, expect, it} from '@jest/globals';

import {randomBytes} from 'node:crypto';
import {existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync} from 'node:fs';
import http, {type IncomingHttpHeaders} from 'node:http';
import type {AddressInfo} from 'node:net';
import os from 'node:os';
import path from 'node:path';
import {brotliCompressSync, brotliDecompressSync} from 'node:zlib';

import {acceptsBrotli, precompressedMiddleware, writeBrotliFiles} from '../precompressed.mts';

/**
 * Names brotli among other encodings, so the server has to find it within a list.
 */
const ALL = 'gzip, deflate, br, zstd';
// Text that compresses well, above the size worth a copy.
const script = 'export const greeting = "hello";\n'.repeat(200);
/**
 * Like the script, far above the tiny file's 20 bytes: 200 paragraphs of 11 characters make 2,200,
 * and the script's 200 lines of 33 make 6,600.
 */
const page = `<!doctype html><html><body>${'<p>text</p>'.repeat(200)}</body></html>`;

let root: string;
let outDir: string;
let server: http.Server;

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** One request with its path sent as written (no client normalising it). */
function ask(target: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  const {port} = server.address() as AddressInfo;
  return new Promise((resolve, reject) => {
    const request = http.request({host: '127.0.0.1', port, path: target, method, headers}, response => {
      // The parts are kept as buffers, since a brotli body is binary and would be damaged by
      // turning it into text.
      const parts: Buffer[] = [];
      response.on('data', (part: Buffer) => parts.push(part));
      response.on('end', () => resolve({status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(parts)}));
    });
    request.on('error', reject);
    request.end();
  });
}

beforeAll(async () => {
  root = mkdtempSync(path.join(os.tmpdir(), 'precompressed-'));
  outDir = path.join(root, 'out');
  mkdirSync(path.join(outDir, 'assets'), {recursive: true});
  writeFileSync(path.join(outDir, 'assets', 'app.js'), script);
  // Holds the same text as `app.js`, so only its name can be the reason it gets no copy.
  writeFileSync(path.join(outDir, 'assets', 'app.js.map'), script);
  writeFileSync(path.join(outDir, 'assets', 'tiny.js'), 'export const a = 1;\n');
  // Bytes brotli cannot shrink.
  writeFileSync(path.join(outDir, 'assets', 'noise.json'), randomBytes(4096));
  writeFileSync(path.join(outDir, 'index.html'), page);
  // A precompressed file beside the out dir, which no request may reach.
  writeFileSync(path.join(root, 'secret.js'), script);
  writeFileSync(path.join(root, 'secret.js.br'), brotliCompressSync(script));
  // Awaited before the server starts, because the tests compare answers with the copies on disk.
  await writeBrotliFiles(outDir, ['assets/app.js', 'assets/app.js.map', 'assets/tiny.js', 'assets/noise.json', 'index.html']);
  const middleware = precompressedMiddleware(outDir, {'X-Preview': 'yes'});
  server = http.createServer((req, res) => {
    // As the preview's CORS middleware before it does.
    res.setHeader('Vary', 'Origin');
    // What the middleware hands on: Vite's own static files and compression in the preview server.
    middleware(req, res, () => {
      // Marks a request that the middleware did not answer itself. The status alone would not
      // tell, as a middleware could send a 404 of its own.
      res.setHeader('X-Fell-Through', '1');
      res.statusCode = 404;
      res.end();
    });
  });
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
});

afterAll(async () => {
  await new Promise(resolve => server.close(resolve));
  rmSync(root, {recursive: true, force: true});
});

describe('the build', () => {
  it('writes a brotli copy of text worth it, and none of small files, maps or what does not shrink', () => {
    const copy = path.join(outDir, 'assets', 'app.js.br');
    expect(brotliDecompressSync(readFileSync(copy)).toString()).toBe(script);
    expect(existsSync(path.join(outDir, 'index.html.br'))).toBe(true);
    for (const name of ['app.js.map.br', 'tiny.js.br', 'noise.json.br']) {
      expect(existsSync(path.join(outDir, 'assets', name))).toBe(false);
    }
  });
});

describe('the preview server', () => {
  it('answers a GET or HEAD of a precompressed file with its brotli copy and revalidates it', async () => {
    // The expected length is read from the copy on disk, so it follows whatever size brotli
    // produces.
    const copy = readFileSync(path.join(outDir, 'assets', 'app.js.br'));
    const answer = await ask('/assets/app.js?v=1', {'Accept-Encoding': ALL});
    expect(answer.status).toBe(200);
    // `Vary` must keep the `Origin` set earlier and gain `Accept-Encoding`. Without the second, a
    // cache could give the brotli bytes to a client that cannot read them.
    expect(answer.headers).toMatchObject({
      'content-encoding': 'br',
      'content-type': 'text/javascript',
      'content-length': String(copy.length),
      vary: 'Origin, Accept-Encoding',
      'cache-control': 'no-cache',
      'x-preview': 'yes',
    });
    expect(brotliDecompressSync(answer.body).toString()).toBe(script);

    const head = await ask('/assets/app.js', {'Accept-Encoding': ALL}, 'HEAD');
    expect(head.status).toBe(200);
    // A HEAD answer states the length its GET would have, here that of the compressed copy, while
    // sending no body.
    expect(head.headers['content-length']).toBe(String(copy.length));
    expect(head.body.length).toBe(0);

    const etag = answer.headers.etag ?? '';
    expect(etag).toMatch(/^W\/"/);
    // Sending the tag back unchanged asks whether the copy is still current; 304 saves sending it
    // again.
    expect((await ask('/assets/app.js', {'Accept-Encoding': ALL, 'If-None-Match': etag})).status).toBe(304);
  });

  // Each case fails one condition for a brotli answer. `index.html` does have a copy on disk and
  // is still handed on. The climbing paths aim at a file whose `.br` copy exists, so a missing
  // copy cannot be what stops them. The last escape is incomplete, and `decodeURIComponent` throws
  // on such input, yet the request still has to reach the next handler.
  it.each([
    ['a browser without brotli', '/assets/app.js', 'gzip, deflate', 'GET'],
    ['brotli refused by weight', '/assets/app.js', 'br;q=0, gzip', 'GET'],
    ['no Accept-Encoding', '/assets/app.js', '', 'GET'],
    ['a POST', '/assets/app.js', ALL, 'POST'],
    ['a file without a copy', '/assets/tiny.js', ALL, 'GET'],
    ['a file that does not exist', '/assets/gone.js', ALL, 'GET'],
    ['the page, which Vite serves', '/index.html', ALL, 'GET'],
    ['the API', '/graphql', ALL, 'GET'],
    ['a parent segment', '/../secret.js', ALL, 'GET'],
    ['parent segments inside', '/assets/../../secret.js', ALL, 'GET'],
    ['an encoded parent segment', '/%2e%2e/secret.js', ALL, 'GET'],
    ['encoded parent segments inside', '/assets/%2E%2E/%2e%2e/secret.js', ALL, 'GET'],
    ['an encoded slash', '/assets/..%2f..%2fsecret.js', ALL, 'GET'],
    ['a malformed escape', '/assets/app%E0%A4%A.js', ALL, 'GET'],
  ])('hands %s on', async (_case, target, encoding, method) => {
    // An empty encoding in the table means the header is left out altogether, not sent empty.
    const answer = await ask(target, encoding ? {'Accept-Encoding': encoding} : {}, method);
    expect(answer.headers['x-fell-through']).toBe('1');
    // A `Content-Encoding: br` set before handing on would label the next handler's plain body as
    // brotli, and the browser could not read it.
    expect(answer.headers['content-encoding']).toBeUndefined();
  });

  // The name is matched whole and in either case, so `BR` counts and `brotli` does not. A weight
  // of zero refuses the encoding however it is written, as `0` or `0.000`; a missing header does
  // not take brotli either.
  it.each([
    ['gzip, deflate, br, zstd', true],
    ['BR', true],
    ['gzip;q=1.0, br;q=0.5', true],
    ['br;q=0', false],
    ['br;q=0.000', false],
    ['brotli', false],
    ['gzip', false],
    [undefined, false],
  ])('reads Accept-Encoding %p as taking brotli: %p', (header, takes) => {
    expect(acceptsBrotli(header)).toBe(takes);
  });
});
