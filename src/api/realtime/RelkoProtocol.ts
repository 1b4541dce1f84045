import {EGqlRelkoEventName} from '../models/enums/EGqlRelkoEventName';

/**
 * The realtime wire protocol, shared by the app's socket adapter and the local backend.
 *
 * - The client opens a socket.io connection at the URL the API hands out; the URL carries the
 *   channel and the token that opens it.
 * - The server pushes named events with one data record.
 * - The client sends an event to another user's channel with
 *   `emit(RELKO_PUBLISH, {channel, event, data}, ack)`; the ack answers a `RelkoPublishAck`.
 * - An event relayed from another user carries a second argument, the `RelkoSender` that the
 *   server took from the sending connection (never from the data), so receivers can tell it
 *   from what the server itself says.
 */

/** The event a client sends to have the server relay an event to another user's channel. */
export const RELKO_PUBLISH = 'publish';

/** The local connection-state event of the socket adapter; never sent over the wire. */
export const RELKO_CONNECTION_STATE_CHANGED = 'ON_RELKO_CONNECTION_STATE_CHANGED';

export interface RelkoPublishRequest {
  channel: string;
  event: string;
  data?: unknown;
}

export interface RelkoPublishAck {
  success: boolean;
  error?: string;
}

/** Who relayed an event: the sending user and that user's own channel. */
export interface RelkoSender {
  userId: string;
  channel: string;
}

/**
 * The events one user may send to another. The server relays nothing else, so a peer can never
 * fake a message, a call or a coin change: those come from the server alone.
 */
export const RELKO_PEER_EVENT_NAMES: ReadonlySet<string> = new Set<string>([
  EGqlRelkoEventName.EV_START_TYPING,
  EGqlRelkoEventName.EV_STOP_TYPING,
  EGqlRelkoEventName.EV_PUSH_VIDEO_CALL_READY,
  EGqlRelkoEventName.EV_PUSH_VIDEO_CALL_CANCELLED,
  EGqlRelkoEventName.EV_PUSH_VIDEO_CALL_NEED_PERMISSIONS,
  EGqlRelkoEventName.EV_PUSH_VIDEO_CALL_DENIED_PERMISSIONS,
  EGqlRelkoEventName.EV_FACE_STATUS_CHANGE,
  EGqlRelkoEventName.EV_FACE_BLURRING_UPDATE,
  EGqlRelkoEventName.EV_SEND_TRANSCRIPT,
  EGqlRelkoEventName.EV_VIDEO_QUIZ_START_GAME,
  EGqlRelkoEventName.EV_VIDEO_QUIZ_ACCEPT_INVITE,
  EGqlRelkoEventName.EV_VIDEO_QUIZ_SET_CATEGORY,
  EGqlRelkoEventName.EV_VIDEO_QUIZ_CANCEL_GAME,
  EGqlRelkoEventName.EV_VIDEO_QUIZ_WAITING_FOR_SETUP,
  EGqlRelkoEventName.EV_VIDEO_QUIZ_PLAY_AGAIN,
  EGqlRelkoEventName.EV_VIDEO_QUIZ_READY_FOR_QUESTIONS,
  EGqlRelkoEventName.EV_VIDEO_QUIZ_NEW_QUESTION,
  EGqlRelkoEventName.EV_VIDEO_QUIZ_ANSWER_QUESTION,
  EGqlRelkoEventName.EV_VIDEO_QUIZ_SHARE_ANSWERS,
  EGqlRelkoEventName.EV_VIDEO_QUIZ_RESULTS,
]);

/**
 * True only for an event relayed from the expected peer: the server-stamped sender must be that
 * user on that user's channel. Callers acting on a partner's event check it first.
 */
export function isRelkoEventFrom(
  sender: RelkoSender | null | undefined,
  expected: {userId?: string | null; channel?: string | null},
): boolean {
  if (!sender || !expected.userId || sender.userId !== expected.userId) {
    return false;
  }
  return !expected.channel || sender.channel === expected.channel;
}
