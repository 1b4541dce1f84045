/**
 * @jest-environment node
 */
import {afterAll, beforeAll, expect, it} from '@jest/globals';

import {mkdirSync, mkdtempSync, rmSync, writeFileSync} from 'node:fs';
import http from 'node:http';
import type {AddressInfo} from 'node:net';
import os from 'node:os';
import path from 'node:path';

import {pageServerRulesMiddleware} from '../pageServerRules.mts';

let root: string;
let server: http.Server;

beforeAll(async () => {
  root = mkdtempSync(path.join(os.tmpdir(), 'page-rules-'));
  const outDir = path.join(root, 'out');
  mkdirSync(path.join(outDir, 'assets'), {recursive: true});
  writeFileSync(path.join(outDir, 'assets', 'app.js'), 'export {};\n');
  writeFileSync(path.join(outDir, 'index.html'), '<!doctype html>');
  // Beside the build: no address reaches it.
  writeFileSync(path.join(root, 'secret.js'), 'secret');
  const middleware = pageServerRulesMiddleware(outDir, 'assets', ['/graphql', '/media']);
  server = http.createServer((req, res) => {
    // What the preview does after the rules: the file, the forwarded answer or the app's page.
    middleware(req, res, () => {
      res.setHeader('Content-Type', 'text/html');
      res.end('the app');
    });
  });
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
});

afterAll(async () => {
  await new Promise(resolve => server.close(resolve));
  rmSync(root, {recursive: true, force: true});
});

function ask(target: string, method = 'GET'): Promise<{status: number; nosniff: unknown; body: string}> {
  const {port} = server.address() as AddressInfo;
  return new Promise((resolve, reject) => {
    const request = http.request({host: '127.0.0.1', port, path: target, method}, response => {
      let body = '';
      response.on('data', (part: Buffer) => (body += part.toString()));
      response.on('end', () => resolve({status: response.statusCode ?? 0, nosniff: response.headers['x-content-type-options'], body}));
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
  if (status === 404) {
    expect(answer.body).not.toContain('the app');
  }
});

it('leaves other methods to the routes behind it, with nosniff', async () => {
  const answer = await ask('/assets/nope.js', 'POST');
  expect(answer).toEqual({status: 200, nosniff: 'nosniff', body: 'the app'});
});
