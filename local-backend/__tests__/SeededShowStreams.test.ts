/** @jest-environment node */
import {fork, type ChildProcess} from 'node:child_process';
import {join} from 'node:path';

import {until} from '../../src/testing/until';
import {STAGE_HEIGHT, STAGE_WIDTH} from '../demo/seededStage';
import {startSeededShowStreams, type SeededShowStreamsHandle} from '../demo/startSeededShowStreams';
import {installAllFlows, type AllFlows} from '../installAllFlows';
import type {LocalBackend} from '../LocalBackend';
import {startLocalBackend} from '../startLocalBackend';
import type {WatchShowOptions, WatchShowReport} from '../testing/watchShowProcess';

let backend: LocalBackend;
let flows: AllFlows;
let streams: SeededShowStreamsHandle | null = null;
const viewers: ChildProcess[] = [];

beforeEach(async () => {
  backend = await startLocalBackend();
  flows = installAllFlows(backend);
  backend.world.addUser({id: 'u-host', firstName: 'Host'});
  backend.world.addUser({id: 'u-viewer', firstName: 'Viewer'});
});

afterEach(async () => {
  viewers.splice(0).forEach(viewer => viewer.connected && viewer.disconnect());
  await streams?.stop();
  streams = null;
  await backend.stop();
});

/**
 * A viewer's page in the show, in a process of its own: what it has heard so far, and when it has
 * joined the channel (or failed to, or ended before).
 */
function watch(showId: string): {heard: WatchShowReport[]; joined: Promise<void>; leave: () => void} {
  const {world} = backend;
  const apiToken = 'viewer-session';
  world.sessions.set(apiToken, {apiToken, uniqueId: null, userId: 'u-viewer', needsLogin: false});
  const show = world.shows.get(showId)!;
  // In the show's audience, as joining it makes a viewer.
  show.viewerIds.add('u-viewer');
  show.server.viewerAgoraIds.set('u-viewer', 90_001);
  const {channel, encryptionKey} = show.server.hostAgora;
  const options: WatchShowOptions = {origin: backend.origin, apiToken, channel, uid: 90_001, key: encryptionKey};
  const viewer = fork(join(__dirname, '..', 'testing', 'watchShowProcess.ts'), [JSON.stringify(options)], {
    cwd: join(__dirname, '..', '..'),
    execArgv: ['--import', 'tsx'],
  });
  viewers.push(viewer);
  const heard: WatchShowReport[] = [];
  viewer.on('message', (message: WatchShowReport) => heard.push(message));
  // A process of its own starts in seconds on a busy machine (its TypeScript loader, the native
  // WebRTC library): that start is awaited as it reports, not counted against the media's wait.
  const joined = new Promise<void>((resolve, reject) => {
    viewer.on('message', (message: WatchShowReport) => {
      if (message.type === 'joined') {
        resolve();
      } else if (message.type === 'failed') {
        reject(new Error(`the viewer failed: ${message.reason}`));
      }
    });
    viewer.once('exit', code => reject(new Error(`the viewer ended before it joined (exit ${code})`)));
  });
  return {heard, joined, leave: () => viewer.disconnect()};
}

const framesOf = (heard: WatchShowReport[]) => heard.filter(entry => entry.type === 'frames');

describe("the seeded hosts' cameras", () => {
  it("plays the art pipeline's clip to a viewer of a seeded show over the app's signalling, and lets the viewer go when they leave", async () => {
    const show = flows.liveShows.startShow('u-host', {description: 'On stage'});
    streams = await startSeededShowStreams(backend.world, backend.origin, [show.id]);
    // The host's seat is taken through the signalling, as a host's page takes it.
    expect(flows.videoSignalling.membersOf(show.server.hostAgora.channel)).toEqual([{uid: show.server.hostAgora.userId, publishing: true}]);

    const viewer = watch(show.id);
    await viewer.joined;
    await until(() => framesOf(viewer.heard).length > 10);
    expect(viewer.heard.filter(entry => entry.type === 'failed')).toEqual([]);
    expect(framesOf(viewer.heard).at(-1)).toMatchObject({width: STAGE_WIDTH, height: STAGE_HEIGHT});
    expect(await streams.viewerCounts()).toEqual({[show.id]: 1});

    viewer.leave();
    await until(async () => (await streams!.viewerCounts())[show.id] === 0);
    // Two processes of their own start here (the cameras' and the viewer's), each in seconds on a busy machine.
  }, 90_000);
});
