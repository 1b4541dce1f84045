/*
 * Sets up a call between two users on a local backend: the app's own client plays one of them, a
 * separate GraphQL session with its own socket the other. The order matters: backend and users
 * come first, then storage, client and login, then the app's realtime connection, and the second
 * device last. The caller gets the backend, its flows and the other device, and has to call `stop`
 * at the end, because the client and its storage are set globally.
 */
import {io, type Socket} from 'socket.io-client';

import {GraphQLSession} from '../../../../local-backend/GraphQLSession';
import {
  installAllFlows,
  type AllFlows,
} from '../../../../local-backend/installAllFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {BaseApi} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import type {RelkoEventRecord} from '../../../api/realtime/RelkoEvents';
import {RelkoHelper} from '../../../api/realtime/RelkoHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {
  MemorySecureStorage,
  secureStorage,
} from '../../../platform/secureStorage';

/** What the other device's mutations select. */
interface MutationPayload {
  /**
   * Handed to the caller as it came: `mutate` does not throw when this is false or null.
   */
  success?: boolean | null;
}

/** The other user of a call, played by a second session: requests and a socket of their own. */
interface OtherDevice {
  userId: string;
  session: GraphQLSession;
  socket: Socket;
  /**
   * Holds what arrived since the socket connected, in order of arrival.
   */
  events: {event: string; data: RelkoEventRecord}[];
  /**
   * Resolves with the next such event after the call. Earlier ones are found only in `events`, and
   * without a new one the promise stays pending, so ask for it before setting off the action.
   */
  next(event: string): Promise<RelkoEventRecord>;
  mutate(field: string, input: Record<string, unknown>): Promise<MutationPayload>;
}

export interface CallWorld {
  backend: LocalBackend;
  flows: AllFlows;
  other: OtherDevice;
  stop(): Promise<void>;
}

export const ME = 'u-me';
export const OTHER = 'u-other';

/**
 * The app logged in as `ME` on a local backend with every flow and its realtime connection up,
 * and `OTHER` as a second device.
 */
export async function startCallWorld(): Promise<CallWorld> {
  const backend = await startLocalBackend();
  const flows = installAllFlows(backend);
  backend.world.addUser({id: ME, firstName: 'Mia'});
  backend.world.addUser({id: OTHER, firstName: 'Otto'});
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  await Client.init(
    backend.url,
    `${backend.origin}/upload`,
    {uniqueId: 'device-me'},
    null,
  );
  // Client.init has just obtained a token, so the last one issued is the app's. Linking it to the
  // user is what logs the app in.
  flows.auth.loginSession(
    flows.auth.issuedTokens[flows.auth.issuedTokens.length - 1],
    ME,
  );
  // The listener is registered before `connect` is called, so the change to connected cannot slip
  // by. It removes itself after the first one.
  const up = new Promise<void>(resolve => {
    const off = RelkoHelper.onRelkoConnectionStateChanged(connected => {
      if (connected) {
        off();
        resolve();
      }
    });
  });
  await RelkoHelper.connect();
  await up;

  const session = await GraphQLSession.open(backend.url);
  flows.auth.loginSession(session.apiToken, OTHER);
  // Asked for after the login, so the address belongs to the other user and not to the app's.
  const url = (await session.request('{ me { eventNotifierConnection } }')).data
    .me.eventNotifierConnection;
  // `forceNew` keeps this socket from sharing a connection with another one to the same host.
  // Without reconnection a lost connection stays lost instead of quietly returning in the middle
  // of a test.
  const socket = io(url, {
    forceNew: true,
    transports: ['websocket'],
    reconnection: false,
  });
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  const events: OtherDevice['events'] = [];
  socket.onAny((event, data) => events.push({event, data}));
  const other: OtherDevice = {
    userId: OTHER,
    session,
    socket,
    events,
    next: event =>
      new Promise<RelkoEventRecord>(resolve =>
        socket.once(event, (data: RelkoEventRecord) => resolve(data)),
      ),
    mutate: async (field, input) => {
      // The input type is the field name with a capital first letter: a field `endCall` would take
      // `EndCallInput`.
      const type = field[0].toUpperCase() + field.slice(1);
      const answer = await session.request<Record<string, MutationPayload | null>>(
        `mutation($i: ${type}Input!) { ${field}(input: $i) { success } }`,
        {i: input},
      );
      const payload = answer.data?.[field];
      // A missing payload is thrown with the server's messages, so a test fails at the mutation
      // itself and not later while it waits for an event.
      if (!payload) {
        throw new Error(`${field} answered no payload: ${answer.errors?.map(error => error.message).join('; ') ?? 'no errors'}`);
      }
      return payload;
    },
  };
  return {
    backend,
    flows,
    other,
    // Both realtime connections and the client are closed before the backend goes away. The client
    // is also taken off BaseApi, so that the next test starts without one.
    stop: async () => {
      socket.disconnect();
      RelkoHelper.disconnect();
      BaseApi.getClient()?.stop();
      BaseApi.setClient(null);
      await backend.stop();
    },
  };
}
