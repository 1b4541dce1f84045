/**
 * `npm start`: the local backend and the browser build of the app, both on 127.0.0.1. The app's
 * page is built with Vite and served by Vite's preview server, which forwards the API ("/graphql")
 * and uploads ("/upload") to the backend, so page and API share one origin. The realtime service
 * runs on the backend's own port; the app reaches it by the address the backend hands out.
 *
 *   npm start                 serves on http://127.0.0.1:5173 (PORT=... to change it)
 *   startKivo({port: 0})      the same from code (the end-to-end test), on a free port
 */
import {randomBytes} from 'node:crypto';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

import {build, preview, type PreviewServer} from 'vite';

import type {AccountFlows} from '../local-backend/flows/AccountFlows';
import type {AuthFlows} from '../local-backend/flows/AuthFlows';
import {installAccountFlows} from '../local-backend/flows/installAccountFlows';
import {installAuthFlows} from '../local-backend/flows/installAuthFlows';
import {installSignUpFlows} from '../local-backend/flows/SignUpFlows';
import type {LocalBackend} from '../local-backend/LocalBackend';
import {installRealtime} from '../local-backend/realtime/installRealtime';
import type {RealtimeServer} from '../local-backend/realtime/RealtimeServer';
import {startLocalBackend} from '../local-backend/startLocalBackend';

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
}

export interface RunningKivo {
  /** The address to open: "http://127.0.0.1:<port>/". */
  url: string;
  backend: LocalBackend;
  auth: AuthFlows;
  accounts: AccountFlows;
  realtime: RealtimeServer;
  stop(): Promise<void>;
}

/** What the app's start needs of the server: tokens, configuration, accounts, sign-up, realtime. */
async function startBackend(signatureSecret: string) {
  const backend = await startLocalBackend();
  const auth = installAuthFlows(backend, {signatureSecret});
  const accounts = installAccountFlows(backend, auth);
  installSignUpFlows(backend, auth, {accountFlows: accounts});
  const realtime = installRealtime(backend);
  return {backend, auth, accounts, realtime};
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
  const services = await startBackend(signatureSecret);
  let server: PreviewServer | undefined;
  try {
    await build({
      configFile,
      mode: 'production',
      logLevel: 'warn',
      define: {
        'import.meta.env.VITE_KIVO_SIGNATURE_SECRET':
          JSON.stringify(signatureSecret),
      },
    });
    const forward = {target: services.backend.origin, changeOrigin: false};
    server = await preview({
      configFile,
      mode: 'production',
      logLevel: 'warn',
      preview: {
        host: HOST,
        port: options.port ?? DEFAULT_PORT,
        strictPort: options.port !== 0,
        open: false,
        proxy: {'/graphql': forward, '/upload': forward},
      },
    });
  } catch (error) {
    await services.backend.stop();
    throw error;
  }
  const page = server;
  return {
    ...services,
    url: addressOf(page),
    async stop() {
      await page.close();
      await services.backend.stop();
    },
  };
}

async function main(): Promise<void> {
  const port = process.env.PORT ? Number(process.env.PORT) : DEFAULT_PORT;
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${process.env.PORT}"`);
  }
  const kivo = await startKivo({port});
  console.log(
    `Kivo runs at ${kivo.url} (local backend at ${kivo.backend.origin}). Ctrl+C stops it.`,
  );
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
