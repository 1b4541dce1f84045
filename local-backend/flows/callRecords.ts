import type {LocalBackend} from '../LocalBackend';

// The records of one-to-one calls and live conversations, shared by the call flows and the
// realtime parts laid onto them; nothing here imports either.

export type LocalCallStatus = 'RINGING' | 'ACCEPTED' | 'DECLINED' | 'MISSED' | 'STOPPED';

/** One one-to-one call as the server keeps it, by channel. */
export interface LocalCall {
  channel: string;
  callerId: string;
  calleeId: string;
  status: LocalCallStatus;
  /** Still ringing on the callee's phone (until `stopRinging` or an answer). */
  ringing: boolean;
  liveId: string | null;
  videoCallSource: string | null;
  gameType: string | null;
  gameSource: string | null;
  declineReason: string | null;
  /** What `stopVideoCall` reported: seconds and the engine id text. */
  duration: number | null;
  agoraId: string | null;
}

/** One random live conversation between two users. */
export interface LocalLive {
  liveId: string;
  userIds: [string, string];
  /** The queue the pair was matched in (CHAT or VIDEO) and its one conversation. */
  liveType?: string;
  conversationId?: string;
  /** Where the live's own messages begin in its conversation (it may continue an earlier one). */
  firstMessageIndex?: number;
  /** The video channel of a VIDEO match. */
  channel?: string | null;
  /** Who sent `readyForLive`, with the live type they sent. */
  ready: Map<string, string>;
  /** Who left, with what they sent. */
  left: Map<string, {channel: string | null; reason: string | null}>;
  /** How the first leaver left: RECEIVED_MESSAGES when they had received a text, else NO_MESSAGES. */
  leftType?: string | null;
  /** The open push-to-video offer: its channel and who accepted it. */
  pushToVideo?: {channel: string; accepted: string[]; callMade: boolean} | null;
}

/** A mutation the flows answered: who sent it and its input. */
export interface CallFlowsRecord {
  field: string;
  userId: string;
  input: Record<string, unknown>;
}

/** What the call flows' owner may set about the call chat and the rate-app wait. */
export interface VideoChatSettings {
  secondsAfterLiveChatEnded: number | null;
  translations: {key: string; translation: string}[];
}

/** What the realtime parts of calls use of the call flows. */
export interface CallPartsHost {
  readonly backend: LocalBackend;
  readonly calls: Map<string, LocalCall>;
  readonly lives: Map<string, LocalLive>;
  readonly received: CallFlowsRecord[];
  readonly videoChat: VideoChatSettings;
}
