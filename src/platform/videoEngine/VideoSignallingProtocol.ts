/**
 * The wire protocol of the browser engine's signalling, shared by the engine and the local
 * backend: a socket.io namespace where a participant joins a video channel with the key the
 * server issued for it, learns who else is there, and trades session descriptions and network
 * candidates with them. The server relays a message only between two sockets that joined the
 * same channel, and names the sender itself (`from`), so a peer cannot speak for another uid.
 */

/** The namespace, on the realtime server's port. */
export const VIDEO_SIGNALLING_NAMESPACE = '/video';

export const VideoSignallingEvent = {
  /** Client → server, with an ack: `VideoJoinRequest` → `VideoJoinAck`. */
  join: 'join',
  /** Client → server: `{channel}`; the others hear `peerLeft`. */
  leave: 'leave',
  /** Client → server, with an ack: `{channel, publishing}` → `VideoAck`; the others hear `peerRole`. */
  role: 'role',
  /** Client → server (`VideoSignalRequest`, with an ack) and server → client (`VideoSignal`). */
  signal: 'signal',
  /** Server → client: `VideoPeer & {channel}`. */
  peerJoined: 'peer-joined',
  /** Server → client: `{channel, uid}`. */
  peerLeft: 'peer-left',
  /** Server → client: `VideoPeer & {channel}`. */
  peerRole: 'peer-role',
} as const;

export interface VideoAck {
  success: boolean;
  error?: string;
}

export interface VideoJoinRequest {
  channel: string;
  uid: number;
  /** The channel's key as the server issued it; proves the socket takes part. */
  key: string;
  /** Whether this side sends its camera and microphone (hosts, guests, both sides of a call). */
  publishing: boolean;
}

/** Another participant of the channel. */
export interface VideoPeer {
  uid: number;
  publishing: boolean;
}

export interface VideoJoinAck extends VideoAck {
  /** The channel's other participants at the moment of the join. */
  peers?: VideoPeer[];
}

/** A session description (offer or answer) or a network candidate; one of the two. */
export interface VideoSignalPayload {
  description?: {type: string; sdp?: string};
  candidate?: {candidate: string; sdpMid?: string | null; sdpMLineIndex?: number | null; usernameFragment?: string | null} | null;
}

export interface VideoSignalRequest extends VideoSignalPayload {
  channel: string;
  to: number;
}

export interface VideoSignal extends VideoSignalPayload {
  channel: string;
  from: number;
}

/** The refusals a client can tell apart. */
export const VideoSignallingError = {
  badRequest: 'badRequest',
  refused: 'refused',
  notJoined: 'notJoined',
  unknownPeer: 'unknownPeer',
} as const;
