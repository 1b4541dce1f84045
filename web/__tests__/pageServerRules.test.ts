/**
 * @jest-environment node
 */
import {afterAll, beforeAll, expect, it} from '@jest/globals';

import {mkdirSync, mkdtempSync, rmSync, writeFileSync} from 'node:fs';
import http from 'node:http';
import type {AddressInfo} from 'node:net';
import os from 'node:os';
import path from 'node:path';

import sirv from 'sirv';

import {cacheControlFor, pageServerRulesMiddleware} from '../pageServerRules.mts';

/**
 * Both are set in `beforeAll` and shared by the tests, which only send requests and change no
 * file.
 */
let root: string;
let server: http.Server;

beforeAll(async () => {
  root = mkdtempSync(path.join(os.tmpdir(), 'page-rules-'));
  const outDir = path.join(root, 'out');
  mkdirSync(path.join(outDir, 'assets'), {recursive: true});
  writeFileSync(path.join(outDir, 'assets', 'app.js'), 'export {};\n');
  // The ending `B2x_9-qZ` stands for a content hash: eight characters, with a dash and an
  // underscore among them, so a rule that splits at the last dash would misread it.
  writeFileSync(path.join(outDir, 'assets', 'Profile-B2x_9-qZ.js'), 'export {};\n');
  writeFileSync(path.join(outDir, 'index.html'), '<!doctype html>');
  writeFileSync(path.join(outDir, 'robots.txt'), 'User-agent: *\n');
  // Beside the build: no address reaches it.
  writeFileSync(path.join(root, 'secret.js'), 'secret');
  // The two prefixes are the forwarded addresses. What is asked below them must pass through even
  // if its name looks like a missing build file.
  const middleware = pageServerRulesMiddleware(outDir, 'assets', ['/graphql', '/media']);
  // The preview's static files: sirv as Vite sets it up, which writes its own no-cache.
  const files = sirv(outDir, {dev: true, etag: true, extensions: []});
  // Nothing behind the middleware answers a missing file with 404: the static files hand it on and
  // the last handler ends with 200. A 404 in these tests therefore comes from the rules.
  server = http.createServer((req, res) => {
    // What the preview does after the rules: the file, the forwarded answer or the app's page.
    middleware(req, res, () => {
      files(req, res, () => {
        // Only the forwarded answer sets its own Cache-Control. For an app route this handler sets
        // none, so the `no-cache` expected there has to come from the middleware.
        if (req.url?.startsWith('/media/')) {
          res.setHeader('Cache-Control', 'private, max-age=60');
        }
        res.setHeader('Content-Type', 'text/html');
        res.end('the app');
      });
    });
  });
  // Port 0 lets the system pick a free port, so parallel test files do not collide; `ask` reads
  // the chosen one from `server.address()`.
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
});

afterAll(async () => {
  // The folder is removed only after the server has closed, so no request can still be reading
  // from it.
  await new Promise(resolve => server.close(resolve));
  rmSync(root, {recursive: true, force: true});
});

interface Answer {
  status: number;
  nosniff: unknown;
  body: string;
  cacheControl?: unknown;
  etag?: unknown;
}

/**
 * Uses `http.request` instead of `fetch` because `fetch` would resolve `/assets/../../secret.js`
 * to `/secret.js` before sending, and the climbing path would never reach the middleware.
 */
function ask(target: string, method = 'GET', headers: http.OutgoingHttpHeaders = {}): Promise<Answer> {
  const {port} = server.address() as AddressInfo;
  return new Promise((resolve, reject) => {
    const request = http.request({host: '127.0.0.1', port, path: target, method, headers}, response => {
      let body = '';
      response.on('data', (part: Buffer) => (body += part.toString()));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          nosniff: response.headers['x-content-type-options'],
          body,
          cacheControl: response.headers['cache-control'],
          etag: response.headers.etag,
        }),
      );
    });
    request.on('error', reject);
    request.end();
  });
}

it.each([
  ['a missing script under the asset folder', '/assets/nope.js', 404],
  ['a missing source map', '/assets/app.js.map', 404],
  ['a missing map elsewhere', '/main.js.map', 404],
  ['a missing file of any kind under the asset folder', '/assets/picture.png', 404],
  ['a file beside the build, by a path that climbs out', '/assets/../../secret.js', 404],
  ['a file of the build', '/assets/app.js', 200],
  ['an app route', '/profile/u-1', 200],
  ['an app route with a query', '/?lang=de', 200],
  ['a forwarded address, whatever it ends in', '/media/blurred/u-1.json', 200],
  ['the API', '/graphql', 200],
])('%s (%s) answers %i, with nosniff', async (_name, target, status) => {
  const answer = await ask(target);
  expect(answer.status).toBe(status);
  expect(answer.nosniff).toBe('nosniff');
  // The app's page sent for a missing script would reach the browser as HTML, so the 404 must not
  // carry it.
  if (status === 404) {
    expect(answer.body).not.toContain('the app');
  }
});

it('leaves other methods to the routes behind it, with nosniff', async () => {
  // The path is one that a GET answers with 404, so the 200 shows that the method alone made the
  // difference.
  const answer = await ask('/assets/nope.js', 'POST');
  expect(answer).toMatchObject({status: 200, nosniff: 'nosniff', body: 'the app'});
});

const KEPT = 'public, max-age=31536000, immutable';

// The forwarded picture's name also ends in a dash and eight characters, yet it keeps
// `max-age=60`: the forwarded prefix decides before the name does. The missing hashed script
// carries no Cache-Control, so its 404 is not marked to be kept for a year.
it.each([
  ['a content-hashed script of the build', '/assets/Profile-B2x_9-qZ.js', 200, KEPT],
  ['the same with a query', '/assets/Profile-B2x_9-qZ.js?v=1', 200, KEPT],
  ['a script under the asset folder without a hash', '/assets/app.js', 200, 'no-cache'],
  ['the page itself', '/index.html', 200, 'no-cache'],
  ['an app route', '/profile/u-1', 200, 'no-cache'],
  ['a file named the same in every release', '/robots.txt', 200, 'no-cache'],
  ['a missing hashed script', '/assets/Gone-B2x_9-qZ.js', 404, undefined],
  ['a forwarded address, left as its server answers', '/media/photo-abcdefgh.jpg', 200, 'private, max-age=60'],
])('%s (%s) answers %i with Cache-Control %s', async (_name, target, status, cacheControl) => {
  const answer = await ask(target);
  expect(answer.status).toBe(status);
  expect(answer.cacheControl).toBe(cacheControl);
});

it('says a revalidated hashed file may still be kept for good', async () => {
  const first = await ask('/assets/Profile-B2x_9-qZ.js');
  // The headers of a 304 update the copy a browser holds. A `no-cache` here would end the long
  // lifetime given with the first answer.
  const again = await ask('/assets/Profile-B2x_9-qZ.js', 'GET', {'If-None-Match': String(first.etag)});
  expect(again).toMatchObject({status: 304, cacheControl: KEPT});
});

// The name needs a dash and a long enough ending: `CkQ3vR_a` and `D-4f_0aZ` have eight characters,
// while `abc` has three and `Regular` has no dash. Further extensions such as `.js.map` and
// `.js.br` do not matter. The path must also begin with the asset folder and hold no parent
// segment.
it.each([
  ['/assets/index-CkQ3vR_a.js', KEPT],
  ['/assets/index-CkQ3vR_a.js.map', KEPT],
  ['/assets/index-CkQ3vR_a.js.br', KEPT],
  ['/assets/avatar-D-4f_0aZ.png', KEPT],
  ['/assets/Regular.woff2', 'no-cache'],
  ['/assets/short-abc.js', 'no-cache'],
  ['/assets/../index-CkQ3vR_a.js', 'no-cache'],
  ['/index-CkQ3vR_a.js', 'no-cache'],
  ['/elsewhere/assets/index-CkQ3vR_a.js', 'no-cache'],
])('cacheControlFor(%s) is %s', (pathname, expected) => {
  expect(cacheControlFor(pathname, '/assets/')).toBe(expected);
});
