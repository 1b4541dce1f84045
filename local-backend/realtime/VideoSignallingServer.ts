import {timingSafeEqual} from 'crypto';

import type {Namespace, Server, Socket} from 'socket.io';

import {
  VIDEO_SIGNALLING_NAMESPACE,
  VideoSignallingError,
  VideoSignallingEvent,
  type VideoAck,
  type VideoJoinAck,
  type VideoPeer,
  type VideoSignal,
  type VideoSignalPayload,
} from '../../src/platform/videoEngine/VideoSignallingProtocol';

/** Who may be in a video channel, as the flows that issued it know: its key and its members. */
export interface VideoChannelGrant {
  key: string;
  /** By the member's numeric id in the channel. */
  members: Map<number, {userId: string; mayPublish: boolean}>;
}

/** Answers the grant of a channel a flow issued and that is still running; undefined otherwise. */
export type VideoChannelLookup = (channel: string) => VideoChannelGrant | undefined;

/** The user signed in on the API session of that token; null when nobody is (or no such session). */
export type VideoSessionLookup = (apiToken: string) => string | null;

interface Member {
  socket: Socket;
  uid: number;
  publishing: boolean;
  /** The API session the seat was taken from: only it may take the seat again (a reconnect). */
  session: string;
  /** The grant lets this seat send media; a receive-only seat signals only to ones that may. */
  mayPublish: boolean;
}

/** The API session a socket presented when it connected (`auth: {apiToken}`); '' for none. */
const sessionOfSocket = (socket: Socket): string => {
  const token = record(socket.handshake.auth).apiToken;
  return typeof token === 'string' ? token : '';
};

/** The events a client sends; the others are the server's own. */
const CLIENT_EVENTS: ReadonlySet<unknown> = new Set([
  VideoSignallingEvent.join,
  VideoSignallingEvent.role,
  VideoSignallingEvent.signal,
  VideoSignallingEvent.leave,
]);
const MAX_SDP = 200_000;
const MAX_CANDIDATE = 4_000;
const DESCRIPTION_TYPES = new Set(['offer', 'answer', 'pranswer', 'rollback']);

const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};

const isUid = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

function sameKey(given: string, issued: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(issued);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The description or candidate of a signal, when it has the shape a browser sends; else null. */
function payloadOf(request: Record<string, unknown>): VideoSignalPayload | null {
  const {description, candidate} = request;
  if (description !== undefined) {
    const {type, sdp} = record(description);
    if (typeof type !== 'string' || !DESCRIPTION_TYPES.has(type)) {
      return null;
    }
    if (sdp !== undefined && (typeof sdp !== 'string' || sdp.length > MAX_SDP)) {
      return null;
    }
    return {description: {type, ...(typeof sdp === 'string' ? {sdp} : {})}};
  }
  if (candidate === null) {
    return {candidate: null};
  }
  const fields = record(candidate);
  if (typeof fields.candidate !== 'string' || fields.candidate.length > MAX_CANDIDATE) {
    return null;
  }
  return {
    candidate: {
      candidate: fields.candidate,
      sdpMid: typeof fields.sdpMid === 'string' ? fields.sdpMid : null,
      sdpMLineIndex: typeof fields.sdpMLineIndex === 'number' ? fields.sdpMLineIndex : null,
      usernameFragment: typeof fields.usernameFragment === 'string' ? fields.usernameFragment : null,
    },
  };
}

/**
 * The browser engine's signalling on the realtime server's port: a socket presents the API
 * session it belongs to, joins a channel with the key the call or show flows issued for it and
 * the member id the grant gives that session's user, and then trades offers, answers and
 * candidates with the channel's other members only. A seat belongs to the session that took it:
 * another socket of the same session takes it over (a reloaded page), any other is refused. A
 * receive-only seat (a show's viewer) never sends media, and signals only to seats that do. Each
 * message is checked against the channel's grant again, so a call that ended or a viewer who
 * left stops there. Refusals are logged by reason only: keys, sessions and channel names never
 * reach a log line.
 */
export class VideoSignallingServer {
  readonly namespace: Namespace;
  /** Every refusal, oldest first (reasons only), for tests. */
  readonly refusals: string[] = [];
  private readonly lookups: VideoChannelLookup[] = [];
  private readonly channels = new Map<string, Map<number, Member>>();

  constructor(
    io: Server,
    private readonly userOfSession: VideoSessionLookup,
    private readonly log: (line: string) => void = line => console.warn(line),
  ) {
    this.namespace = io.of(VIDEO_SIGNALLING_NAMESPACE);
    this.namespace.on('connection', socket => this.onConnection(socket));
  }

  /** Adds a source of channels (the calls', the shows'). */
  addChannels(lookup: VideoChannelLookup): void {
    this.lookups.push(lookup);
  }

  /** Who is in a channel now, by member id. */
  membersOf(channel: string): VideoPeer[] {
    return [...(this.channels.get(channel)?.values() ?? [])].map(({uid, publishing}) => ({uid, publishing}));
  }

  private grantOf(channel: string): VideoChannelGrant | undefined {
    for (const lookup of this.lookups) {
      const grant = lookup(channel);
      if (grant) {
        return grant;
      }
    }
    return undefined;
  }

  private refuse(what: string, error: string): VideoAck {
    this.refusals.push(`${what}: ${error}`);
    this.log(`video signalling refused ${what} (${error})`);
    return {success: false, error};
  }

  private onConnection(socket: Socket): void {
    // The acknowledgement is the packet's last argument, also when a caller sends more than one.
    const answer = (handler: (request: Record<string, unknown>) => VideoAck) => (...args: unknown[]) => {
      const ack = args.at(-1);
      const request = typeof args[0] === 'function' ? undefined : args[0];
      let result: VideoAck;
      try {
        result = handler(record(request));
      } catch (error) {
        // No signal ends the server: the fault is answered and logged.
        console.error('Video signalling failed', error);
        result = {success: false, error: VideoSignallingError.badRequest};
      }
      if (typeof ack === 'function') {
        ack(result);
      }
    };
    socket.on(VideoSignallingEvent.join, answer(request => this.join(socket, request)));
    socket.on(VideoSignallingEvent.role, answer(request => this.setRole(socket, request)));
    socket.on(VideoSignallingEvent.signal, answer(request => this.relay(socket, request)));
    socket.on(VideoSignallingEvent.leave, answer(request => this.leave(socket, request)));
    // An event the server does not take is still answered: a caller waiting for it is not left hanging.
    socket.onAny((event: unknown, ...args: unknown[]) => {
      const ack = args.at(-1);
      if (!CLIENT_EVENTS.has(event) && typeof ack === 'function') {
        ack({success: false, error: VideoSignallingError.badRequest} satisfies VideoAck);
      }
    });
    socket.on('disconnect', () => {
      for (const [channel, members] of this.channels) {
        for (const member of [...members.values()]) {
          if (member.socket === socket) {
            this.remove(channel, member.uid);
          }
        }
      }
    });
  }

  private memberOf(socket: Socket, channel: unknown): Member | undefined {
    if (typeof channel !== 'string') {
      return undefined;
    }
    return [...(this.channels.get(channel)?.values() ?? [])].find(member => member.socket === socket);
  }

  /** The socket's membership, if the grant still holds it; a lapsed one is removed. */
  private standingMember(socket: Socket, channel: unknown): {member: Member; mayPublish: boolean} | undefined {
    const member = this.memberOf(socket, channel);
    if (!member) {
      return undefined;
    }
    const granted = this.grantOf(channel as string)?.members.get(member.uid);
    if (!granted) {
      this.remove(channel as string, member.uid);
      return undefined;
    }
    member.mayPublish = granted.mayPublish;
    return {member, mayPublish: granted.mayPublish};
  }

  private join(socket: Socket, request: Record<string, unknown>): VideoJoinAck {
    const {channel, uid, key, publishing} = request;
    if (typeof channel !== 'string' || !channel || !isUid(uid) || typeof key !== 'string') {
      return this.refuse('a join', VideoSignallingError.badRequest);
    }
    const granted = this.grantOf(channel);
    const member = granted?.members.get(uid);
    const session = sessionOfSocket(socket);
    // The key says which channel; the session says whose seat: only its own user's.
    if (!granted || !member || !sameKey(key, granted.key) || !session || this.userOfSession(session) !== member.userId) {
      return this.refuse('a join', VideoSignallingError.refused);
    }
    const holder = this.channels.get(channel)?.get(uid);
    if (holder && holder.socket !== socket && holder.session !== session) {
      return this.refuse('a join', VideoSignallingError.refused);
    }
    // A member id is one participant: a new socket of its session (a reloaded page) takes its place.
    const previous = this.memberOf(socket, channel);
    if (previous) {
      this.remove(channel, previous.uid);
    }
    if (holder) {
      this.remove(channel, uid);
    }
    let members = this.channels.get(channel);
    if (!members) {
      members = new Map();
      this.channels.set(channel, members);
    }
    const peers = this.membersOf(channel);
    // An audience member receives only, whatever it asks for.
    const joined: Member = {socket, uid, publishing: publishing === true && member.mayPublish, session, mayPublish: member.mayPublish};
    for (const other of members.values()) {
      other.socket.emit(VideoSignallingEvent.peerJoined, {channel, uid, publishing: joined.publishing});
    }
    members.set(uid, joined);
    return {success: true, peers};
  }

  private setRole(socket: Socket, request: Record<string, unknown>): VideoAck {
    const standing = this.standingMember(socket, request.channel);
    if (!standing || typeof request.publishing !== 'boolean') {
      return this.refuse('a role change', VideoSignallingError.notJoined);
    }
    if (request.publishing && !standing.mayPublish) {
      return this.refuse('a role change', VideoSignallingError.refused);
    }
    const {member} = standing;
    member.publishing = request.publishing;
    this.toOthers(request.channel as string, member, VideoSignallingEvent.peerRole, {
      channel: request.channel,
      uid: member.uid,
      publishing: member.publishing,
    });
    return {success: true};
  }

  private relay(socket: Socket, request: Record<string, unknown>): VideoAck {
    const standing = this.standingMember(socket, request.channel);
    if (!standing) {
      return this.refuse('a signal', VideoSignallingError.notJoined);
    }
    const channel = request.channel as string;
    const target = isUid(request.to) ? this.channels.get(channel)?.get(request.to) : undefined;
    if (!target || target === standing.member) {
      return this.refuse('a signal', VideoSignallingError.unknownPeer);
    }
    // Two receive-only seats have nothing to trade: an audience member talks to the stage only.
    if (!standing.mayPublish && !(this.grantOf(channel)?.members.get(target.uid)?.mayPublish ?? false)) {
      return this.refuse('a signal', VideoSignallingError.unknownPeer);
    }
    const payload = payloadOf(request);
    if (!payload) {
      return this.refuse('a signal', VideoSignallingError.badRequest);
    }
    const signal: VideoSignal = {channel, from: standing.member.uid, ...payload};
    target.socket.emit(VideoSignallingEvent.signal, signal);
    return {success: true};
  }

  private leave(socket: Socket, request: Record<string, unknown>): VideoAck {
    const member = this.memberOf(socket, request.channel);
    if (member) {
      this.remove(request.channel as string, member.uid);
    }
    return {success: true};
  }

  private remove(channel: string, uid: number): void {
    const members = this.channels.get(channel);
    const member = members?.get(uid);
    if (!members || !member) {
      return;
    }
    members.delete(uid);
    if (members.size === 0) {
      this.channels.delete(channel);
    }
    this.toOthers(channel, member, VideoSignallingEvent.peerLeft, {channel, uid});
  }

  private toOthers(channel: string, from: Member, event: string, data: unknown): void {
    for (const other of this.channels.get(channel)?.values() ?? []) {
      if (other !== from) {
        other.socket.emit(event, data);
      }
    }
  }
}
