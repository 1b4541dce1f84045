/**
 * Where the main thread's time goes before the first screen: builds the app and the bare page with
 * the app's Vite settings (as `browserBuild.bench.mts` does), loads each in turn in fresh Chromium
 * contexts with a trace running, and prints, per side, the median over the loads of the page's
 * busy time until its text shows and of its parts: the work each task began with (the HTML's parse
 * with its inline scripts, the modules' evaluation, a timer, an event, a function the page queued)
 * and, wherever it ran, style and layout and garbage collection. Not a bench (no ratio): a look-up
 * for the first-screen work. `npx tsx bench/firstScreenTasks.mts [loads]`, 12 by default.
 */
import {mkdtempSync, rmSync} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

import {chromium, type Browser} from 'playwright-core';
import {build, preview, type PreviewServer} from 'vite';
import {findChromium} from '../e2e/harness.mts';
import {tracedLoad} from './firstScreenTrace.mts';

const projectRoot = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const configFile = path.join(projectRoot, 'web', 'vite.config.mts');
const WARM_UP = 2;

interface Side {
  name: string;
  url: string;
  text: string;
}

async function serve(root: string, outDir: string): Promise<PreviewServer> {
  const settings = {configFile, root, mode: 'production', logLevel: 'warn' as const};
  await build({...settings, build: {outDir, emptyOutDir: true}});
  return preview({...settings, build: {outDir}, preview: {host: '127.0.0.1', port: 0, open: false}});
}

function addressOf(server: PreviewServer): string {
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') {
    throw new Error('The page server has no address');
  }
  return `http://127.0.0.1:${address.port}/`;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function main(): Promise<void> {
  const loads = Number(process.argv[2] ?? 12);
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'kivo-first-screen-'));
  const servers: PreviewServer[] = [];
  let browser: Browser | undefined;
  try {
    servers.push(await serve(path.join(projectRoot, 'web'), path.join(outDir, 'app')));
    servers.push(await serve(path.join(projectRoot, 'bench', 'barePage'), path.join(outDir, 'bare')));
    // The bench's texts: the get-started button's (English, the browser's language here) and the bare page's.
    const sides: Side[] = [
      {name: 'app', url: addressOf(servers[0]), text: 'Get started'},
      {name: 'bare page', url: addressOf(servers[1]), text: 'Bare page'},
    ];
    browser = await chromium.launch({executablePath: findChromium(), headless: true, args: ['--disable-gpu']});
    const results = sides.map(() => [] as Map<string, number>[]);
    for (let round = 0; round < WARM_UP + loads; round++) {
      for (const index of round % 2 === 0 ? [0, 1] : [1, 0]) {
        const load = await tracedLoad(browser, sides[index].url, sides[index].text);
        if (round >= WARM_UP) {
          results[index].push(load);
        }
      }
    }
    const names = [...new Set(results.flatMap(side => side.flatMap(load => [...load.keys()])))];
    const rows = names
      .map(name => ({name, values: results.map(side => median(side.map(load => load.get(name) ?? 0)))}))
      .filter(row => row.values.some(value => value >= 0.3))
      .sort((a, b) => b.values[0] - a.values[0]);
    console.log(`${'ms before the first screen (median)'.padEnd(40)}${sides.map(side => side.name.padStart(10)).join('')}`);
    for (const row of rows) {
      console.log(`${row.name.padEnd(40)}${row.values.map(value => value.toFixed(1).padStart(10)).join('')}`);
    }
  } finally {
    await browser?.close().catch(() => {});
    for (const server of servers) {
      await server.close().catch(() => {});
    }
    rmSync(outDir, {recursive: true, force: true});
  }
}

main().then(
  () => process.exit(0),
  error => {
    console.error(error);
    process.exit(1);
  },
);
