import {randomBytes} from 'crypto';

import {Server, type Namespace, type Socket} from 'socket.io';

import {
  RELKO_PEER_EVENT_NAMES,
  RELKO_PUBLISH,
  type RelkoPublishAck,
  type RelkoSender,
} from '../../src/api/realtime/RelkoProtocol';
import {
  MAX_CONNECTIONS_PER_TOKEN,
  MAX_SOCKET_QUEUE_BYTES,
  PUBLISH_BURST,
  PUBLISHES_PER_SECOND,
  REALTIME_CONNECT_TIMEOUT_MS,
  MAX_LOGGED_NAME_LENGTH,
  MAX_LOGGED_PUBLISHES,
  MAX_REALTIME_DATA_BYTES,
  MAX_REALTIME_DEPTH,
  MAX_REALTIME_VALUES,
  boundedText,
} from '../limits';
import type {RealtimeHost} from '../types';

/** The namespace the connection URLs point at. */
const REALTIME_NAMESPACE = '/relko';

/** What one token opens: a user's own channel (may send) or a live show's (receive only). */
export interface RealtimeGrant {
  token: string;
  userId: string;
  channel: string;
  kind: 'user' | 'show';
}

/** One publish the server answered, for tests that check what was relayed or refused. */
export interface RealtimePublishRecord {
  from: RelkoSender;
  channel: unknown;
  event: unknown;
  ack: RelkoPublishAck;
}

const SHOW_CHANNEL_PREFIX = 'show-';

/** One engine connection under the sockets. */
type EngineSocket = Socket['conn'];

/** The bytes of one engine packet's data as it waits to be sent. */
const packetBytes = (data: unknown): number =>
  typeof data === 'string' ? data.length : data instanceof ArrayBuffer || ArrayBuffer.isView(data) ? data.byteLength : 0;

/** What an engine connection's websocket transport has handed to its socket and not yet sent. */
interface WebSocketOfTransport {
  bufferedAmount?: number;
  terminate?: () => void;
}
const webSocketOf = (conn: EngineSocket): WebSocketOfTransport | undefined => (conn.transport as unknown as {socket?: WebSocketOfTransport}).socket;

/**
 * Drops a connection whose reader has stopped reading once more than MAX_SOCKET_QUEUE_BYTES wait
 * for it, as a socket.io server drops a slow reader; the engine alone would queue without end.
 */
function boundSendQueue(conn: EngineSocket): void {
  let waiting = 0;
  conn.on('packetCreate', (packet: {data?: unknown}) => {
    waiting += packetBytes(packet.data);
    if (waiting + (webSocketOf(conn)?.bufferedAmount ?? 0) > MAX_SOCKET_QUEUE_BYTES) {
      const webSocket = webSocketOf(conn);
      conn.close(true);
      webSocket?.terminate?.();
    }
  });
  conn.on('flush', (packets: Array<{data?: unknown}>) => {
    for (const packet of packets) {
      waiting -= packetBytes(packet.data);
    }
  });
}

const newSecret = (bytes: number): string => randomBytes(bytes).toString('hex');

/**
 * Why a publish's data may not be relayed, or null when it is a record within the limits. Walked
 * without recursion, so no nesting reaches the stack before it is measured.
 */
function dataRefusal(data: unknown): string | null {
  if (data === undefined || data === null) {
    return null;
  }
  if (typeof data !== 'object' || Array.isArray(data)) {
    return 'The data must be a record';
  }
  const pending: Array<[unknown, number]> = [[data, 1]];
  let values = 0;
  while (pending.length > 0) {
    const [value, depth] = pending.pop()!;
    values += 1;
    if (values > MAX_REALTIME_VALUES) {
      return 'The data is too large';
    }
    if (typeof value !== 'object' || value === null) {
      continue;
    }
    if (depth > MAX_REALTIME_DEPTH) {
      return 'The data is nested too deep';
    }
    for (const child of Object.values(value)) {
      pending.push([child, depth + 1]);
    }
  }
  let size: number;
  try {
    size = Buffer.byteLength(JSON.stringify(data) ?? '');
  } catch {
    return 'The data must be a record';
  }
  return size > MAX_REALTIME_DATA_BYTES ? 'The data is too large' : null;
}

/**
 * The realtime service of the local backend, on the backend's own HTTP server. A connection
 * URL carries a channel and a token; the server checks that the token opens that channel, then
 * pushes named events with a data record to it. A user's connection may publish one of the peer
 * events to another user's channel, which the server relays with the sender taken from the
 * connection itself; a live show's connection only receives.
 */
export class RealtimeServer {
  readonly io: Server;
  readonly namespace: Namespace;
  /** The latest publishes answered (MAX_LOGGED_PUBLISHES of them), oldest first. */
  readonly published: RealtimePublishRecord[] = [];
  /** Told of each user connection that opens (flows that greet a user who comes online). */
  readonly connectionListeners: Array<(userId: string) => void> = [];
  /**
   * Told of each live-show connection that opens, with a way to send to that connection alone
   * (the state a newcomer missed while connecting, such as the audience count).
   */
  readonly showConnectionListeners: Array<(liveGuideId: string, send: (event: string, data: unknown) => void) => void> = [];
  /** Told of each live-show connection that closes, with whose it was (a viewer who may be gone). */
  readonly showDisconnectListeners: Array<(liveGuideId: string, userId: string) => void> = [];
  private readonly grants = new Map<string, RealtimeGrant>();
  private readonly userChannels = new Map<string, string>();
  private readonly knownChannels = new Set<string>();
  private readonly connectionUrls = new Map<string, string>();
  /** Connections open now under each token. */
  private readonly openByToken = new Map<string, number>();
  /** Each user's publishes left in the burst, and when it was last counted. */
  private readonly publishBudgets = new Map<string, {left: number; at: number}>();
  private closed = false;

  constructor(readonly backend: RealtimeHost) {
    // A handshake that opens no channel within the connect time is closed.
    this.io = new Server(backend.httpServer, {serveClient: false, connectTimeout: REALTIME_CONNECT_TIMEOUT_MS});
    this.io.engine.on('connection', (conn: EngineSocket) => boundSendQueue(conn));
    this.namespace = this.io.of(REALTIME_NAMESPACE);
    this.namespace.use((socket, next) => {
      const grant = this.grantOf(socket);
      if (grant && (this.openByToken.get(grant.token) ?? 0) >= MAX_CONNECTIONS_PER_TOKEN) {
        // The newest connection wins, as a device signing in again does: the oldest one under the
        // token goes, so the count stays bounded and a device whose old transport has not yet
        // timed out is not shut out.
        this.dropOldestOf(grant.token);
      }
      if (!grant) {
        next(new Error('unauthorized'));
        // A refused handshake keeps nothing open: its transport closes once the refusal is out
        // (socket.io sends it on the next tick, to an open transport only), unless another
        // namespace is open on it.
        setImmediate(() => {
          if (!this.joinedElsewhere(socket)) {
            socket.conn.close();
          }
        });
        return;
      }
      socket.data.grant = grant;
      next();
    });
    this.namespace.on('connection', socket => this.onConnection(socket));
  }

  private dropOldestOf(token: string): void {
    // The namespace keeps its sockets in the order they connected.
    for (const other of this.namespace.sockets.values()) {
      if ((other.data.grant as RealtimeGrant | undefined)?.token === token) {
        other.disconnect(true);
        return;
      }
    }
  }

  /** Whether the socket's transport carries a socket of any namespace that has joined. */
  private joinedElsewhere(socket: Socket): boolean {
    for (const namespace of this.io._nsps.values()) {
      for (const other of namespace.sockets.values()) {
        if (other.conn === socket.conn) {
          return true;
        }
      }
    }
    return false;
  }

  /** The user's own channel, made on first use: what `User.relkoChannel` answers. */
  channelOf(userId: string): string {
    let channel = this.userChannels.get(userId);
    if (!channel) {
      channel = 'user-' + newSecret(8);
      this.userChannels.set(userId, channel);
      this.knownChannels.add(channel);
    }
    return channel;
  }

  /** The user whose own channel this is, if it is one. */
  private userOfChannel(channel: string): string | null {
    for (const [userId, own] of this.userChannels) {
      if (own === channel) {
        return userId;
      }
    }
    return null;
  }

  /** What `me.eventNotifierConnection` answers: the user's channel and token, the same each time. */
  connectionUrlFor(userId: string): string {
    let url = this.connectionUrls.get(userId);
    if (!url) {
      url = this.renewConnectionUrl(userId);
    }
    return url;
  }

  /** Issues the user a new token, so the next `connectionUrlFor` answers another URL. */
  renewConnectionUrl(userId: string): string {
    const url = this.urlFor(this.issue(userId, this.channelOf(userId), 'user'));
    this.connectionUrls.set(userId, url);
    return url;
  }

  /** A receive-only connection URL for a live show's events, for one viewer. */
  showConnectionUrl(liveGuideId: string, userId: string): string {
    return this.urlFor(this.issue(userId, RealtimeServer.showChannel(liveGuideId), 'show'));
  }

  /** Pushes one event to every connection of the user's channel; answers how many it reached. */
  push(userId: string, event: string, data: unknown): number {
    return this.pushToChannel(this.channelOf(userId), event, data);
  }

  /**
   * Delivers an event to `toUserId` as if `fromUserId`'s app had sent it: with that user's sender
   * stamp, as a relayed event arrives (a demo player who has no app of their own).
   */
  relayFrom(fromUserId: string, toUserId: string, event: string, data: unknown): number {
    const channel = this.channelOf(toUserId);
    const from: RelkoSender = {userId: fromUserId, channel: this.channelOf(fromUserId)};
    const reached = this.namespace.adapter.rooms.get(channel)?.size ?? 0;
    this.namespace.to(channel).emit(event, data ?? {}, from);
    return reached;
  }

  pushToShow(liveGuideId: string, event: string, data: unknown): number {
    return this.pushToChannel(RealtimeServer.showChannel(liveGuideId), event, data);
  }

  /** Connections open on the user's channel right now. */
  connectionCount(userId: string): number {
    return this.namespace.adapter.rooms.get(this.channelOf(userId))?.size ?? 0;
  }

  /** Connections open on a live show's channel right now. */
  showConnectionCount(liveGuideId: string): number {
    return this.namespace.adapter.rooms.get(RealtimeServer.showChannel(liveGuideId))?.size ?? 0;
  }

  /** The user's connections open on a live show's channel right now. */
  showConnectionCountOf(liveGuideId: string, userId: string): number {
    const channel = RealtimeServer.showChannel(liveGuideId);
    let open = 0;
    for (const socket of this.namespace.sockets.values()) {
      const grant = socket.data.grant as RealtimeGrant;
      if (grant.channel === channel && grant.userId === userId && socket.connected) {
        open += 1;
      }
    }
    return open;
  }

  /**
   * Cuts the user's connections as a network failure would (the transport closes), so the
   * clients reconnect by themselves; answers how many were cut.
   */
  dropConnections(userId: string): number {
    let dropped = 0;
    for (const socket of this.namespace.sockets.values()) {
      const grant = socket.data.grant as RealtimeGrant;
      if (grant.userId === userId) {
        socket.conn.close();
        dropped += 1;
      }
    }
    return dropped;
  }

  /**
   * Ends the user's connections from the server's side ("io server disconnect"), which clients
   * do not come back from by themselves; answers how many were ended.
   */
  endConnections(userId: string): number {
    let ended = 0;
    for (const socket of this.namespace.sockets.values()) {
      if ((socket.data.grant as RealtimeGrant).userId === userId) {
        socket.disconnect(true);
        ended += 1;
      }
    }
    return ended;
  }

  /** Every token issued so far stops opening a connection; open connections stay. */
  revokeTokens(userId: string): void {
    for (const [token, grant] of this.grants) {
      if (grant.userId === userId) {
        this.grants.delete(token);
      }
    }
    this.connectionUrls.delete(userId);
  }

  /** Closes every connection; the backend's HTTP server stays for `backend.stop()`. */
  async close(): Promise<void> {
    if (this.closed) {
      return;
    }
    this.closed = true;
    this.namespace.disconnectSockets(true);
    this.io.engine.close();
  }

  private static showChannel(liveGuideId: string): string {
    return SHOW_CHANNEL_PREFIX + liveGuideId;
  }

  private issue(userId: string, channel: string, kind: RealtimeGrant['kind']): RealtimeGrant {
    const grant: RealtimeGrant = {token: newSecret(16), userId, channel, kind};
    this.grants.set(grant.token, grant);
    return grant;
  }

  private urlFor(grant: RealtimeGrant): string {
    const query = new URLSearchParams({channel: grant.channel, token: grant.token});
    return `${this.backend.origin}${REALTIME_NAMESPACE}?${query.toString()}`;
  }

  private grantOf(socket: Socket): RealtimeGrant | undefined {
    const {channel, token} = socket.handshake.query;
    const grant = typeof token === 'string' ? this.grants.get(token) : undefined;
    return grant && grant.channel === channel ? grant : undefined;
  }

  private pushToChannel(channel: string, event: string, data: unknown): number {
    const reached = this.namespace.adapter.rooms.get(channel)?.size ?? 0;
    this.namespace.to(channel).emit(event, data);
    return reached;
  }

  private onConnection(socket: Socket): void {
    const grant = socket.data.grant as RealtimeGrant;
    this.openByToken.set(grant.token, (this.openByToken.get(grant.token) ?? 0) + 1);
    socket.once('disconnect', () => {
      const open = (this.openByToken.get(grant.token) ?? 1) - 1;
      if (open > 0) {
        this.openByToken.set(grant.token, open);
      } else {
        this.openByToken.delete(grant.token);
      }
    });
    socket.join(grant.channel);
    if (grant.kind === 'user') {
      this.connectionListeners.forEach(listener => listener(grant.userId));
    } else if (grant.channel.startsWith(SHOW_CHANNEL_PREFIX)) {
      const liveGuideId = grant.channel.slice(SHOW_CHANNEL_PREFIX.length);
      this.showConnectionListeners.forEach(listener => listener(liveGuideId, (event, data) => socket.emit(event, data)));
      socket.once('disconnect', () => {
        if (!this.closed) {
          this.showDisconnectListeners.forEach(listener => listener(liveGuideId, grant.userId));
        }
      });
    }
    // The acknowledgement is the packet's last argument, also when a caller sends more than one.
    socket.on(RELKO_PUBLISH, (...args: unknown[]) => {
      const ack = args.at(-1);
      const request = typeof args[0] === 'function' ? undefined : args[0];
      let answer: RelkoPublishAck;
      try {
        answer = this.publish(grant, request);
      } catch (error) {
        // Whatever a caller sends, the server stays up: the fault is answered and logged.
        console.error('Realtime publish failed', error);
        answer = {success: false, error: 'Internal error'};
      }
      if (typeof ack === 'function') {
        ack(answer);
      }
    });
    // An event the server does not take is still answered: a caller waiting for it is not left hanging.
    socket.onAny((event: unknown, ...args: unknown[]) => {
      const ack = args.at(-1);
      if (event !== RELKO_PUBLISH && typeof ack === 'function') {
        ack({success: false, error: 'Unknown event'} satisfies RelkoPublishAck);
      }
    });
  }

  /** Takes one publish from the user's budget: a burst, refilled at a steady rate. */
  private spendPublish(userId: string): boolean {
    const now = Date.now();
    const budget = this.publishBudgets.get(userId) ?? {left: PUBLISH_BURST, at: now};
    budget.left = Math.min(PUBLISH_BURST, budget.left + ((now - budget.at) / 1000) * PUBLISHES_PER_SECOND);
    budget.at = now;
    this.publishBudgets.set(userId, budget);
    if (budget.left < 1) {
      return false;
    }
    budget.left -= 1;
    return true;
  }

  private publish(grant: RealtimeGrant, request: unknown): RelkoPublishAck {
    const from: RelkoSender = {userId: grant.userId, channel: grant.channel};
    const {channel, event, data} = (typeof request === 'object' && request !== null ? request : {}) as {
      channel?: unknown;
      event?: unknown;
      data?: unknown;
    };
    // The log keeps names cut short, never a caller's data: what is refused is not kept.
    const record = (ack: RelkoPublishAck) => {
      this.published.push({from, channel: boundedText(channel, MAX_LOGGED_NAME_LENGTH), event: boundedText(event, MAX_LOGGED_NAME_LENGTH), ack});
      if (this.published.length > MAX_LOGGED_PUBLISHES) {
        this.published.splice(0, this.published.length - MAX_LOGGED_PUBLISHES);
      }
    };
    const refuse = (error: string): RelkoPublishAck => {
      const ack = {success: false, error};
      record(ack);
      return ack;
    };
    if (grant.kind !== 'user') {
      return refuse('This connection only receives');
    }
    if (typeof channel !== 'string' || !this.knownChannels.has(channel)) {
      return refuse('Unknown channel');
    }
    if (typeof event !== 'string' || !RELKO_PEER_EVENT_NAMES.has(event)) {
      return refuse('Event not allowed');
    }
    const refusal = dataRefusal(data);
    if (refusal) {
      return refuse(refusal);
    }
    // Nothing passes between two people where one blocked the other.
    const receiverId = this.userOfChannel(channel);
    if (receiverId && this.backend.world.blockedBetween(grant.userId, receiverId)) {
      return refuse('Blocked');
    }
    // What would be relayed counts against the sender's rate; a refusal costs the receivers nothing.
    if (!this.spendPublish(grant.userId)) {
      return refuse('Too many publishes');
    }
    // The sender goes beside the data, from the connection: a client cannot name another one.
    this.namespace.to(channel).emit(event, data ?? {}, from);
    const ack = {success: true};
    record(ack);
    return ack;
  }
}
