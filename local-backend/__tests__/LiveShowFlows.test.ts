/** @jest-environment node */
import {io, type Socket} from 'socket.io-client';

import {EGqlRelkoEventName} from '../../src/api/models/enums/EGqlRelkoEventName';
import {CAN_NOT_VIEW_LIVE_GUIDE} from '../flows/LiveShowFlows';
import {GraphQLSession} from '../GraphQLSession';
import {installAllFlows, type AllFlows} from '../installAllFlows';
import type {LocalBackend} from '../LocalBackend';
import {startLocalBackend} from '../startLocalBackend';

const E = EGqlRelkoEventName;
const HOST = 'u-host';
const VIEWER = 'u-viewer';
const OTHER = 'u-other';

const SHOW_QUERY = `query($id: Token!) { activeLiveGuideByLiveGuideId(id: $id) {
  id active eventNotifierConnection agoraForViewer { userId } guide { agora { channel userId encryptionKey } }
} }`;

describe('live shows on the local backend', () => {
  let backend: LocalBackend;
  let flows: AllFlows;
  const sockets: Socket[] = [];

  beforeEach(async () => {
    backend = await startLocalBackend();
    flows = installAllFlows(backend);
    for (const id of [HOST, VIEWER, OTHER]) {
      backend.world.addUser({id, firstName: id});
    }
  });

  afterEach(async () => {
    sockets.splice(0).forEach(socket => socket.disconnect());
    await backend.stop();
  });

  async function deviceOf(userId: string): Promise<GraphQLSession> {
    const session = await GraphQLSession.open(backend.url);
    flows.auth.loginSession(session.apiToken, userId);
    return session;
  }

  const connect = (url: string): Promise<Socket> =>
    new Promise((resolve, reject) => {
      const socket = io(url, {forceNew: true, transports: ['websocket'], reconnection: false});
      sockets.push(socket);
      socket.once('connect', () => resolve(socket));
      socket.once('connect_error', reject);
    });

  const next = (socket: Socket, event: string): Promise<unknown> =>
    new Promise(resolve => socket.once(event, (data: unknown) => resolve(data)));

  it("lets a viewer connect at the show's address, counts the viewer and ends the show there", async () => {
    const show = flows.liveShows.startShow(HOST);
    const viewer = await deviceOf(VIEWER);
    const looked = await viewer.request(SHOW_QUERY, {id: show.id});
    const record = looked.data.activeLiveGuideByLiveGuideId;
    expect(record.guide.agora.encryptionKey).toMatch(/^[0-9a-f]{32}$/);
    // Video ids are whole numbers, one per viewer, apart from the host's.
    expect(String(record.agoraForViewer.userId)).toMatch(/^\d+$/);
    expect(record.agoraForViewer.userId).not.toBe(record.guide.agora.userId);
    expect(flows.social.broadcasters).toEqual([{id: HOST, liveGuide: {id: show.id}}]);

    const socket = await connect(record.eventNotifierConnection);
    const counted = next(socket, E.EV_LIVEGUIDE_VIEWER_COUNT_CHANGED);
    const other = await deviceOf(OTHER);
    await other.request('mutation($id: Token!) { joinLiveGuide(input: {liveGuideId: $id}) { success } }', {id: show.id});
    // The host is not counted.
    expect(await counted).toEqual({liveGuideId: show.id, viewerCount: 2});

    const stopped = next(socket, E.EV_LIVEGUIDE_STOPPED);
    flows.liveShows.stopShow(show.id, {triggeredByModeration: true});
    expect(await stopped).toEqual({liveGuideId: show.id, triggeredByModeration: true});
    expect(flows.social.broadcasters).toEqual([]);
    expect((await viewer.request(SHOW_QUERY, {id: show.id})).data.activeLiveGuideByLiveGuideId).toBeNull();
  });

  it('refuses a blocked viewer and answers the rating prompt timing', async () => {
    const show = flows.liveShows.startShow(HOST);
    const viewer = await deviceOf(VIEWER);
    await viewer.request(SHOW_QUERY, {id: show.id});
    flows.liveShows.blockViewer(show.id, VIEWER);

    const again = await viewer.request(SHOW_QUERY, {id: show.id});
    expect(again.errors?.[0]?.extensions?.code).toBe(CAN_NOT_VIEW_LIVE_GUIDE);
    const other = await deviceOf(OTHER);
    const config = await other.request('query { config { rateModalConfig { secondsAfterLiveShowEnded } } }');
    expect(config.data.config.rateModalConfig).toEqual({secondsAfterLiveShowEnded: 600});
  });
});
