/**
 * `npm start`: the local backend with every flow on one demo world, and the browser build of the
 * app, both on 127.0.0.1. The app's page is built with Vite (into a temporary folder of this run,
 * as it carries this run's signature secret) and served by Vite's preview server (scripts and
 * styles from the build's brotli copies where the browser takes brotli, web/precompressed.mts),
 * which forwards the API ("/graphql"), uploads ("/upload"), device pushes ("/push"), media ("/media"), the ad network's views ("/ads") and the legal
 * pages ("/pages") to the backend,
 * so page and API share one origin. The realtime service runs on the backend's own port; the app
 * reaches it by the address the backend hands out. The demo accounts are printed at start.
 *
 *   npm start                 serves on http://127.0.0.1:5173 (PORT=... to change it;
 *                             KIVO_XSELL=1 runs the sibling app's closure campaign)
 *   startKivo({port: 0})      the same from code (the end-to-end test), on a free port
 */
import {randomBytes} from 'node:crypto';
import {mkdtempSync, rmSync} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

import {build, preview, type PreviewServer} from 'vite';

import {pageServerRulesPlugin} from '../web/pageServerRules.mts';

import type {AccountFlows} from '../local-backend/flows/AccountFlows';
import type {AuthFlows} from '../local-backend/flows/AuthFlows';
import {installAllFlows, type AllFlows} from '../local-backend/installAllFlows';
import type {LocalBackend} from '../local-backend/LocalBackend';
import type {RealtimeServer} from '../local-backend/realtime/RealtimeServer';
import type {PaymentFlows} from '../local-backend/flows/PaymentFlows';
import {DEMO_TEST_CARDS} from '../local-backend/demo/addDemoPayments';
import {DEMO_TAKEN_PHONE_CALLING_CODE, DEMO_TAKEN_PHONE_NUMBER} from '../local-backend/demo/addDemoServerDialogs';
import type {DemoWorld} from '../local-backend/demo/buildDemoWorld';
import {seedDemoServer} from '../local-backend/demo/seedDemoServer';
import {startSeededShowStreams, type SeededShowStreamsHandle} from '../local-backend/demo/startSeededShowStreams';
import {contentSecurityPolicy} from './pagePolicy.mts';
import {startLocalBackend} from '../local-backend/startLocalBackend';
import {installMediaRoutes} from '../local-backend/world/installMediaRoutes';

const HOST = '127.0.0.1';
const DEFAULT_PORT = 5173;
const projectRoot = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
);
const configFile = path.join(projectRoot, 'web', 'vite.config.mts');

export interface KivoStartOptions {
  /** The page's port; 0 takes a free one. */
  port?: number;
  /** The demo accounts' password; by default a fresh one per run (see `buildDemoWorld`). */
  demoPassword?: string;
  /** The one SMS code the page's phone verification accepts; by default a fresh one per run. */
  demoSmsCode?: string;
  /** Runs the sibling app's closure campaign; off by default, since it opens at every start. */
  xSellActive?: boolean;
}

export interface RunningKivo {
  /** The address to open: "http://127.0.0.1:<port>/". */
  url: string;
  /** The folder of this run's built page (removed by `stop`). */
  outDir: string;
  backend: LocalBackend;
  /** Every flow, on the backend's one world. */
  flows: AllFlows;
  /** What the demo world put into the world: the demo accounts, the other users, the conversation. */
  demo: DemoWorld;
  auth: AuthFlows;
  accounts: AccountFlows;
  /** The store's catalogue, deliveries and payment answers. */
  payments: PaymentFlows;
  /** The SMS code the page's phone verification accepts for any number. */
  demoSmsCode: string;
  realtime: RealtimeServer;
  stop(): Promise<void>;
}

/** Every flow on one world, and the world's media (the demo world's pictures) beside the API. */
async function startBackend(signatureSecret: string) {
  const backend = await startLocalBackend({compressAnswers: true});
  const flows = installAllFlows(backend, {signatureSecret});
  const media = installMediaRoutes(backend);
  return {backend, flows, media, auth: flows.auth, accounts: flows.accounts, payments: flows.payments, realtime: flows.realtime};
}

function addressOf(server: PreviewServer): string {
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') {
    throw new Error('The page server has no address');
  }
  return `http://${HOST}:${address.port}/`;
}

export async function startKivo(
  options: KivoStartOptions = {},
): Promise<RunningKivo> {
  // A secret of this run only: the page signs its requests with it and the backend checks them.
  const signatureSecret = randomBytes(32).toString('hex');
  // No SMS leaves the page: it "sends" every number this code.
  const demoSmsCode = options.demoSmsCode || String(randomBytes(4).readUInt32BE() % 1000000).padStart(6, '0');
  if (!/^[0-9]{6}$/.test(demoSmsCode)) {
    throw new Error('The demo SMS code must be six digits');
  }
  const services = await startBackend(signatureSecret);
  // The page carries this run's secret, so each run builds and serves a folder of its own: a
  // second start (or an end-to-end run) in the same checkout rebuilding a shared folder would
  // hand this run's new pages its secret, and the backend would refuse all their signatures.
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'kivo-web-'));
  const removeOutDir = () => rmSync(outDir, {recursive: true, force: true});
  let server: PreviewServer | undefined;
  try {
    await build({
      configFile,
      mode: 'production',
      logLevel: 'warn',
      // `KIVO_BUILD_MINIFY=0` keeps the names of functions and components, for a profile's sake.
      build: {outDir, emptyOutDir: true, ...(process.env.KIVO_BUILD_MINIFY === '0' ? {minify: false} : {}), ...(process.env.KIVO_BUILD_SOURCEMAP === '1' ? {sourcemap: true} : {})},
      define: {
        'import.meta.env.VITE_KIVO_SIGNATURE_SECRET':
          JSON.stringify(signatureSecret),
        'import.meta.env.VITE_KIVO_DEMO_SMS_CODE': JSON.stringify(demoSmsCode),
        // The GIF search's key of the stand-in GIF service; a real build sets the service's own.
        'import.meta.env.VITE_KIVO_GIF_KEY': JSON.stringify(services.flows.gifs.apiKey),
        // The video engine's signalling runs on the realtime server's port.
        'import.meta.env.VITE_KIVO_SIGNALLING_ORIGIN':
          JSON.stringify(services.backend.origin),
      },
    });
    const forward = {target: services.backend.origin, changeOrigin: false};
    server = await preview({
      configFile,
      mode: 'production',
      logLevel: 'warn',
      build: {outDir},
      plugins: [pageServerRulesPlugin()],
      preview: {
        host: HOST,
        port: options.port ?? DEFAULT_PORT,
        strictPort: options.port !== 0,
        open: false,
        headers: {'Content-Security-Policy': contentSecurityPolicy(outDir, services.backend.origin)},
        proxy: {'/graphql': forward, '/upload': forward, '/push': forward, '/media': forward, '/ads': forward, '/pages': forward, '/v1/gifs': forward},
      },
    });
  } catch (error) {
    await services.backend.stop();
    removeOutDir();
    throw error;
  }
  const page = server;
  const url = addressOf(page);
  // Filled once the page has its address: pictures are served under the page's own /media.
  const demo = seedDemoServer(services.flows, services.media, {
    mediaOrigin: url.replace(/\/$/, ''),
    demoPassword: options.demoPassword,
    xSellActive: options.xSellActive,
  });
  // The seeded shows' hosts have no page: the backend's own peer plays their cameras.
  let cameras: SeededShowStreamsHandle;
  try {
    cameras = await startSeededShowStreams(services.backend.world, services.backend.origin, demo.liveShowIds);
  } catch (error) {
    await page.close();
    await services.backend.stop();
    removeOutDir();
    throw error;
  }
  // The media routes stay the backend's own: what start answers leaves them out.
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const {media: _media, ...running} = services;
  return {
    ...running,
    demo,
    demoSmsCode,
    url,
    outDir,
    async stop() {
      await cameras.stop();
      await page.close();
      await services.backend.stop();
      removeOutDir();
    },
  };
}

/**
 * The demo world for a person at the terminal: each account with the case it shows, then the mail
 * links, the SMS code and the test cards, each group under its own heading.
 */
export function demoWorldText(kivo: Pick<RunningKivo, 'demo' | 'demoSmsCode'>): string {
  const {accounts, serverDialogs} = kivo.demo;
  const lines: string[] = [];
  const password = accounts[0]?.account.password ?? '';
  // The demo world's password is made for this run and printed so a person can sign in.
  lines.push('', `Demo accounts (every one signs in with the password ${password}):`);
  const width = Math.max(...accounts.map(({account}) => account.email.length));
  for (const {account, shows} of accounts) {
    lines.push(`  ${account.email.padEnd(width)}  ${account.firstName}: ${shows}`);
  }
  const {mailLinks, noticesAccount, dialogsAccount} = serverDialogs;
  lines.push('', 'Mail links (open them in the browser, or in the app as deep links):');
  lines.push(`  an invitation to sign up: ${mailLinks.invite}`);
  lines.push(`  a sign-up from the sibling app: ${mailLinks.nurk}`);
  lines.push(`  ${noticesAccount.firstName}'s e-mail confirmation: ${mailLinks.emailConfirmation}`);
  lines.push('', 'Phone verification (no SMS leaves the page):');
  lines.push(`  every number gets the SMS code ${kivo.demoSmsCode}`);
  lines.push(`  +${DEMO_TAKEN_PHONE_CALLING_CODE} ${DEMO_TAKEN_PHONE_NUMBER} is ${dialogsAccount.firstName}'s already`);
  lines.push('', 'Test cards for the card checkout (type the number into the card form):');
  for (const card of DEMO_TEST_CARDS) {
    lines.push(`  ${card.number}: ${card.description}`);
  }
  return lines.join('\n');
}

async function main(): Promise<void> {
  const port = process.env.PORT ? Number(process.env.PORT) : DEFAULT_PORT;
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${process.env.PORT}"`);
  }
  const kivo = await startKivo({
    port,
    demoPassword: process.env.KIVO_DEMO_PASSWORD,
    demoSmsCode: process.env.KIVO_DEMO_SMS_CODE,
    xSellActive: process.env.KIVO_XSELL === '1',
  });
  console.log(
    `Kivo runs at ${kivo.url} (local backend at ${kivo.backend.origin}). Ctrl+C stops it.`,
  );
  console.log('Everything lives in memory and starts fresh each run.');
  console.log(demoWorldText(kivo));
  const stop = () => {
    kivo.stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (
  process.argv[1] &&
  path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)
) {
  main().catch(error => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
