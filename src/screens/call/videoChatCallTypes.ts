// The call's props and state, its timings and the records it reads of the two users (typed where
// the call data is fetched), shared by the call, its drawing and the parts it hands its work to.
import type {EGqlGameStartSource} from '../../api/models/enums/EGqlGameStartSource';
import type {EGqlLiveGameType} from '../../api/models/enums/EGqlLiveGameType';
import type {EGqlReportSource} from '../../api/models/enums/EGqlReportSource';
import type {EGqlVideoCallSource} from '../../api/models/enums/EGqlVideoCallSource';
import type {VideoQuizGameData} from '../../api/quiz/VideoQuizTypes';
import type {CallMe, CallProfile, ICallData} from '../../controllers/call/CallController';
import {ECallScreenState} from '../../controllers/call/ECallScreenState';
import type {NavigationProp} from '../../navigation/NavigationTypes';
import {Navigator} from '../../navigation/Navigator';
import type {EntranceEffectEntry} from '../../ui/entrances/EntranceEffectTypes';
import type {ECallEndReason} from './ECallEndReason';
import type {VideoChatRoom} from './VideoChatRoom';

/** The ended card stays this long before the screen closes. */
export const CLOSE_DELAY_MS = 2_000;
/** From acceptance on, the unblur offer may show. */
export const UNBLUR_OFFER_AFTER_MS = 30_000;
/** An outgoing call nobody answers is given up after this long and reported missed. */
export const CALL_TIMEOUT_MS = 45_000;
/** How long a game call waits for the realtime connection before it fails. */
export const RELKO_CONNECT_WAIT_MS = 15_000;
/** After this long in a call the gift button asks for attention once. */
export const GIFT_ATTENTION_AFTER_MS = 60_000;

export interface VideoChatCallProps {
  channel: string;
  otherUserId: string;
  stage: ECallScreenState;
  caller?: {
    id?: string;
    firstName?: string | null;
    avatar?: {thumb?: string | null} | string | null;
    gender?: string | null;
  } | null;
  conversationId?: string | null;
  liveId?: string | null;
  isFromInApp?: boolean;
  isOfflineCall?: boolean;
  gameType?: EGqlLiveGameType | null;
  callSource?: EGqlVideoCallSource | null;
  gameSource?: EGqlGameStartSource | null;
  abuseSource?: EGqlReportSource | null;
  navigation: NavigationProp;
  onScreenMounted?: (key: string) => void;
  cancelWaitingForOther?: () => void;
  exitApp?: (reason: ECallEndReason, callStartTime: number) => void;
}

export interface VideoChatCallState {
  stage: ECallScreenState;
  callData: Partial<ICallData>;
  agoraId?: number;
  hasCameraPermissions: boolean;
  hasMicrophonePermissions: boolean;
  gameType: EGqlLiveGameType | null;
  gameData: {videoQuiz: VideoQuizGameData | null};
  isGameHost: boolean;
  gameAutoPlay: boolean;
  setLiveIdForGame: boolean;
  isFaceDetected: boolean;
  isFaceBlurredOtherUser: boolean;
  hasReached30Seconds: boolean;
  effects: EntranceEffectEntry[];
  keyboardHeight: number;
  giftAttention: boolean;
}

export type { CallMe, CallProfile} from '../../controllers/call/CallController';

export const callMeOf = (callData: Partial<ICallData>): CallMe | undefined => callData.me;
export const callProfileOf = (callData: Partial<ICallData>): CallProfile | undefined => callData.profile;

export const ENDED_STAGES: ReadonlySet<ECallScreenState> = new Set([
  ECallScreenState.CALL_ENDED,
  ECallScreenState.CALL_DECLINED,
  ECallScreenState.CALL_FAILED,
]);

/** Opens another screen; one that is not there yet is logged and the call goes on. */
export function openGuarded(path: string, params: Record<string, unknown> = {}): void {
  try {
    Navigator.navigate(path, params);
  } catch (error) {
    console.warn(`VideoChatScreen: ${path} cannot be opened`, error);
  }
}

/** What the call's parts read of it and ask of it. */
export interface VideoChatCallHost {
  readonly props: VideoChatCallProps;
  readonly state: Readonly<VideoChatCallState>;
  readonly chatRoom: VideoChatRoom | null;
  setState<K extends keyof VideoChatCallState>(state: Pick<VideoChatCallState, K>, done?: () => void): void;
  stopCall(silent?: boolean): void;
}
