/** @jest-environment node */
import {
  startRealtimeBackend,
  type RealtimeBackend,
} from '../../../../local-backend/realtime/startRealtimeBackend';
import {EGqlRelkoEventName} from '../../models/enums/EGqlRelkoEventName';
import {NOT_CONNECTED_ERROR, SocketAdapter} from '../SocketAdapter';

/**
 * Any event name would do for these tests: what matters is that the same name is listened for and
 * sent.
 */
const EVENT = EGqlRelkoEventName.EV_STOP_TYPING;
const DATA = {conversationId: 'c-1', userId: 'bob'};

// The socket library arrives after the adapter is made: what is asked of it meanwhile must hold.
describe('SocketAdapter before its socket library has arrived', () => {
  let session: RealtimeBackend;
  const adapters: SocketAdapter[] = [];
  // Each adapter made here is also kept in `adapters`, so afterAll can disconnect them before it
  // stops the backend, even when a test fails halfway.
  const adapterFor = (userId: string) => {
    const adapter = new SocketAdapter(session.realtime.connectionUrlFor(userId));
    adapters.push(adapter);
    return adapter;
  };

  beforeAll(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    session = await startRealtimeBackend();
  });

  afterAll(async () => {
    adapters.forEach(adapter => adapter.disconnect());
    jest.restoreAllMocks();
    await session.backend.stop();
  });

  it('connects, listens and sends as asked in the same moment it was made', async () => {
    const alice = adapterFor('alice');
    const received = new Promise(resolve => alice.on(EVENT, resolve));
    const aliceUp = new Promise<void>(resolve =>
      alice.on('ON_RELKO_CONNECTION_STATE_CHANGED', connected => connected && resolve()),
    );
    alice.connect();
    // connect() returns before any connection exists, so the state must read false here and turn
    // true only later.
    expect(alice.isConnected()).toBe(false);
    // Alice must be up before bob sends, or the event could reach her channel with nobody
    // listening.
    await aliceUp;

    const bob = adapterFor('bob');
    bob.connect();
    // Bob does not wait for his own connection: a send asked for while he is still connecting must
    // go through, not reject.
    await bob.send(session.realtime.channelOf('alice'), EVENT, DATA);
    expect(await received).toEqual(DATA);
  });

  it('refuses a send once disconnected before the library arrived, and never connects', async () => {
    const carol = adapterFor('carol');
    carol.connect();
    carol.disconnect();

    await expect(carol.send(session.realtime.channelOf('alice'), EVENT, DATA)).rejects.toThrow(NOT_CONNECTED_ERROR);
    // An adapter made later gets the library after carol and connects: a connection carol had
    // started would have come first.
    const dave = adapterFor('dave');
    const daveUp = new Promise<void>(resolve =>
      dave.on('ON_RELKO_CONNECTION_STATE_CHANGED', connected => connected && resolve()),
    );
    dave.connect();
    await daveUp;
    expect(carol.isConnected()).toBe(false);
  });
});

describe('the socket library held while the start draws', () => {
  it('is fetched only once the hold settles, failed or not, and the socket asked for meanwhile connects then', async () => {
    const connect = jest.fn();
    const io = jest.fn(() => ({on: jest.fn(), connect, active: false}));
    // setImmediate fires after the pending promise callbacks have run, which gives a settled hold
    // the time to take effect.
    const turn = () => new Promise(resolve => setImmediate(resolve));
    let fresh!: typeof import('../SocketAdapter');
    // A fresh module registry makes the adapter module load anew, with the mocked library. doMock
    // is not hoisted, so it may refer to `io`, but it must run before the require.
    jest.isolateModules(() => {
      jest.doMock('socket.io-client', () => ({io}));
      fresh = require('../SocketAdapter');
    });
    let fail!: (error: Error) => void;
    // A promise executor runs at once, so `fail` is set from here on and the test decides when the
    // hold ends.
    fresh.holdSocketLibrary(new Promise((_resolve, reject) => (fail = reject)));
    new fresh.SocketAdapter('http://127.0.0.1:1/realtime?channel=c').connect();
    await turn();
    expect(io).not.toHaveBeenCalled();

    fail(new Error('the first drawing failed'));
    await turn();
    // A rejected hold still releases the library, and the earlier connect() is carried out once
    // without being asked again.
    expect(io).toHaveBeenCalledTimes(1);
    expect(connect).toHaveBeenCalledTimes(1);
  });
});
