import {fork} from 'node:child_process';
import {randomBytes} from 'node:crypto';
import {dirname, join} from 'node:path';
import {pathToFileURL} from 'node:url';

import type {World} from '../world/World';
import type {SeededStage, SeededStreamsReport, SeededStreamsRequest} from './seededStage';

// From this file's own name: the end-to-end runner's module loader sets `__filename` but not a
// matching `__dirname`.
const HERE = dirname(__filename);
const ROOT = join(HERE, '..', '..');
/** The TypeScript loader the camera process runs under, by path: the process may start anywhere. */
const TS_LOADER = pathToFileURL(join(ROOT, 'node_modules', 'tsx', 'dist', 'loader.mjs')).href;

export interface SeededShowStreamsHandle {
  /** How many viewers each show's host sends its clip to, by show id. */
  viewerCounts(): Promise<Record<string, number>>;
  stop(): Promise<void>;
}

/**
 * Gives the seeded shows their hosts' cameras: each host gets an API session, and a process of
 * its own takes each show's host seat over the realtime server's signalling at `origin` and
 * plays the art pipeline's clip to every viewer. Resolves once every seat is taken.
 */
export function startSeededShowStreams(world: World, origin: string, showIds: string[]): Promise<SeededShowStreamsHandle> {
  const stages: SeededStage[] = [];
  for (const showId of showIds) {
    const show = world.shows.get(showId);
    const host = show?.server?.hostAgora as {channel: string; userId: number; encryptionKey: string} | undefined;
    if (!show || !host) {
      continue;
    }
    const apiToken = `seeded-host-${randomBytes(16).toString('hex')}`;
    world.sessions.set(apiToken, {apiToken, uniqueId: null, userId: show.hostId, needsLogin: false});
    stages.push({showId, channel: host.channel, uid: host.userId, key: host.encryptionKey, apiToken});
  }
  const child = fork(join(HERE, 'seededShowStreamsProcess.ts'), [], {
    cwd: ROOT,
    execArgv: ['--import', TS_LOADER],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const exited = new Promise<void>(resolve => child.once('exit', () => resolve()));
  const handle: SeededShowStreamsHandle = {
    viewerCounts: () =>
      new Promise(resolve => {
        const onMessage = (message: SeededStreamsReport) => {
          if (message.type === 'counts') {
            child.off('message', onMessage);
            resolve(message.counts);
          }
        };
        child.on('message', onMessage);
        child.send({type: 'counts'});
      }),
    stop: async () => {
      if (child.connected) {
        child.disconnect();
      }
      if (child.exitCode === null && child.signalCode === null) {
        await exited;
      }
    },
  };
  return new Promise((resolve, reject) => {
    const onMessage = (message: SeededStreamsReport) => {
      if (message.type === 'ready') {
        child.off('message', onMessage);
        resolve(handle);
      } else if (message.type === 'failed') {
        reject(new Error(`The seeded hosts' cameras did not start: ${message.reason}`));
      }
    };
    child.on('message', onMessage);
    child.send({type: 'start', origin, stages} satisfies SeededStreamsRequest);
    child.once('exit', code => reject(new Error(`The seeded hosts' cameras stopped (exit ${code})`)));
  });
}
