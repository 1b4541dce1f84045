/** @jest-environment node */
import {
  startRealtimeBackend,
  type RealtimeBackend,
} from '../../../../local-backend/realtime/startRealtimeBackend';
import {ERelkoConnectionType} from '../../../core/ERelkoConnectionType';
import {EventHandler} from '../../../core/EventHandler';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {BaseApi, type GraphQLClient} from '../../BaseApi';
import {Client} from '../../Client';
import {EGqlRelkoEventName} from '../../models/enums/EGqlRelkoEventName';
import {RelkoHelper} from '../RelkoHelper';
import {RelkoVideoBroadcastHelper} from '../RelkoVideoBroadcastHelper';

/**
 * Drives the live-show connection over sockets to a locally started backend, next to the user's
 * own realtime channel. The backend, the client and the listener arrays are set up once and
 * shared, and the tests build on each other in order: the first connects to show-1, the second
 * adds the own channel, the third moves to show-2 and expects the viewer counts gathered since the
 * first. Waiting is done with promises registered before the action that settles them.
 */
const E = EGqlRelkoEventName;

/**
 * Resolves with the next connection state reported after the call, so call it before the action
 * that causes the change. The listener removes itself first, and this works as long as the helper
 * does not call back during registration, when off is not yet assigned.
 */
const nextShowState = (): Promise<boolean> =>
  new Promise(resolve => {
    const off = RelkoVideoBroadcastHelper.onRelkoConnectionStateChanged(connected => {
      off();
      resolve(connected);
    });
  });

describe('RelkoVideoBroadcastHelper against the local realtime server', () => {
  let session: RealtimeBackend;
  let client: GraphQLClient;
  const showTypes: ERelkoConnectionType[] = [];
  const viewerCounts: unknown[] = [];

  beforeAll(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    session = await startRealtimeBackend();
    // Storage and cipher are replaced by in-memory ones before Client.init, so they are in place
    // when the client starts.
    secureStorage.set(new MemorySecureStorage());
    aes.set(new MemoryAes());
    client = await Client.init(session.backend.url, `${session.backend.origin}/upload`, {uniqueId: 'd-1'}, null);
    // Binds the first token the backend issued to alice, the user whose name the show URLs and the
    // pushes to the own channel use.
    session.flows.loginSession(session.flows.issuedTokens[0], 'alice');
    // These two listeners are registered before any socket exists and stay for the whole suite, so
    // they also show whether listeners outlive a change of URL.
    EventHandler.onRelkoVideoBroadcastConnectedAndIShouldRefetchData(type => showTypes.push(type));
    RelkoVideoBroadcastHelper.onLiveGuideViewerCountChanged(event => viewerCounts.push(event));
  });

  afterAll(async () => {
    // Both sockets are closed before the client and the backend stop, and the spied console.log is
    // restored last.
    RelkoVideoBroadcastHelper.disconnect();
    RelkoHelper.disconnect();
    client.stop();
    BaseApi.setClient(null);
    await session.backend.stop();
    jest.restoreAllMocks();
  });

  it('connects at the URL it is given, reports INIT to its own rule, and keeps one socket per URL', async () => {
    const url = session.realtime.showConnectionUrl('show-1', 'alice');
    const up = nextShowState();
    await RelkoVideoBroadcastHelper.connect(url);
    expect(await up).toBe(true);
    // A second connect with the same URL must be a no-op: the server still counts one connection,
    // and showTypes still holds a single INIT.
    await RelkoVideoBroadcastHelper.connect(url);

    expect(RelkoVideoBroadcastHelper.url).toBe(url);
    expect(session.realtime.showConnectionCount('show-1')).toBe(1);
    expect(RelkoVideoBroadcastHelper.isRelkoConnected()).toBe(true);
    expect(showTypes).toEqual([ERelkoConnectionType.CONNECT_TYPE_INIT]);
    const arrival = new Promise(resolve => RelkoVideoBroadcastHelper.onLiveGuideViewerCountChanged(resolve));
    session.realtime.pushToShow('show-1', E.EV_LIVEGUIDE_VIEWER_COUNT_CHANGED, {viewerCount: 2});
    await arrival;
    expect(viewerCounts).toEqual([{viewerCount: 2}]);
  });

  it("keeps the show's events and the user's own channel apart, whatever the event name", async () => {
    const showMessages: unknown[] = [];
    const ownMessages: unknown[] = [];
    RelkoVideoBroadcastHelper.onLiveGuideSendMessage(event => showMessages.push(event));
    RelkoHelper.onLiveGuideSendMessage(event => ownMessages.push(event));
    const ownUp = new Promise<void>(resolve => {
      const off = RelkoHelper.onRelkoConnectionStateChanged(() => {
        off();
        resolve();
      });
    });
    await RelkoHelper.connect();
    await ownUp;

    // Waits for both deliveries before the arrays are compared. The earlier listeners collect
    // everything, so an event that crossed over would show up as an extra entry.
    const bothArrived = Promise.all([
      new Promise(resolve => RelkoVideoBroadcastHelper.onLiveGuideSendMessage(resolve)),
      new Promise(resolve => RelkoHelper.onLiveGuideSendMessage(resolve)),
    ]);
    session.realtime.pushToShow('show-1', E.EV_SEND_LIVEGUIDE_MESSAGE, {typeId: 'TEXT', where: 'show'});
    session.realtime.push('alice', E.EV_SEND_LIVEGUIDE_MESSAGE, {typeId: 'TEXT', where: 'own'});
    await bothArrived;

    expect(showMessages).toEqual([{typeId: 'TEXT', where: 'show'}]);
    expect(ownMessages).toEqual([{typeId: 'TEXT', where: 'own'}]);
  });

  it('moves every listener to the socket of a new URL and leaves the old show behind', async () => {
    const down = nextShowState();
    // Not awaited yet, because the old socket's false has to be observed first. The wait for true
    // is registered after that, so it cannot pick up the false by mistake.
    const connecting = RelkoVideoBroadcastHelper.connect(session.realtime.showConnectionUrl('show-2', 'alice'));
    expect(await down).toBe(false);
    const up = nextShowState();
    await connecting;
    expect(await up).toBe(true);

    const arrival = new Promise(resolve => RelkoVideoBroadcastHelper.onLiveGuideViewerCountChanged(resolve));
    // The push reports 0 receivers for show-1, and its count of 9 is missing from the list below,
    // where the 2 from the first test is followed by 5.
    expect(session.realtime.pushToShow('show-1', E.EV_LIVEGUIDE_VIEWER_COUNT_CHANGED, {viewerCount: 9})).toBe(0);
    session.realtime.pushToShow('show-2', E.EV_LIVEGUIDE_VIEWER_COUNT_CHANGED, {viewerCount: 5});
    await arrival;
    expect(viewerCounts).toEqual([{viewerCount: 2}, {viewerCount: 5}]);
  });

  it.each([
    ['{"isInWishList":true,"cost":50,"receiverUserId":"u-2"}', {isInWishList: true, cost: 50, receiverUserId: 'u-2'}],
    ['{}', {}],
  ])('parseMessageOptions(%s)', (text, record) => {
    expect(RelkoVideoBroadcastHelper.parseMessageOptions(text)).toEqual(record);
  });

  // The SyntaxError of the JSON parser reaches the caller, so whoever passes a text that may be
  // malformed has to catch it.
  it('parseMessageOptions throws on a text that is no JSON', () => {
    expect(() => RelkoVideoBroadcastHelper.parseMessageOptions('not json')).toThrow(SyntaxError);
  });

  it('rejects a connect without a URL at once', async () => {
    await expect(RelkoVideoBroadcastHelper.connect('')).rejects.toThrow('[Relko] No live-show connection URL given');
  });
});
