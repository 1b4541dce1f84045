import {EGqlLiveGameType} from '../../api/models/enums/EGqlLiveGameType';
import {isRelkoEventFrom} from '../../api/realtime';
import type {RelkoSendMessageEvent} from '../../api/realtime';
import type {RelkoSender} from '../../api/realtime/RelkoProtocol';
import type {VideoQuizGameData} from '../../api/quiz/VideoQuizTypes';
import {ECallScreenState} from '../../controllers/call/ECallScreenState';
import {videoEngine} from '../../platform/videoEngine';
import {animateCallSouvenir} from './animateCallSouvenir';
import {ECallEndReason} from './ECallEndReason';
import {callMeOf, callProfileOf, type VideoChatCallHost} from './videoChatCallTypes';

/** A call event as the server sends it; the channel and user, when named, say which call it is of. */
export interface CallEventRecord {
  channel?: string | null;
  userId?: string | null;
}

/** What the realtime part needs of the call beyond the common parts. */
export interface VideoChatRealtimeHost extends VideoChatCallHost {
  hasEndedCall: boolean;
  shouldAcceptVideoCallOnRelkoConnected: boolean;
  otherRelkoChannel(): string | null;
  endWithCard(stage: ECallScreenState, reason: ECallEndReason): void;
  startThirtySecondsTimer(): void;
  onInstantVideoCall(connectionIsUp?: boolean): Promise<void>;
  clearRelkoWait(): void;
}

/**
 * The call's answers to realtime events: the other side's ring, acceptance, stop and decline,
 * its face blurring, a quiz invitation, gifts in the call's conversation and the connection
 * coming up for a game call. Call events count only from the server, peer events only from the
 * other user of this call.
 */
export class VideoChatRealtime {
  constructor(private readonly host: VideoChatRealtimeHost) {}

  /** A peer event counts only when the other user of this call relayed it. */
  private fromOtherUser(sender?: RelkoSender): boolean {
    return isRelkoEventFrom(sender, {
      userId: this.host.props.otherUserId,
      channel: this.host.otherRelkoChannel(),
    });
  }

  /** A call event counts only from the server and, when it names them, for this call's channel and user. */
  private forThisCall(event: CallEventRecord | null | undefined, sender?: RelkoSender): boolean {
    if (sender) {
      return false;
    }
    if (event?.channel && event.channel !== this.host.props.channel) {
      return false;
    }
    return !(
      event?.userId && String(event.userId) !== String(this.host.props.otherUserId)
    );
  }

  readonly onRelkoStartRinging = (): void => {
    // A new ring from anyone is the root's incoming-call notice's business, not this call's.
  };

  readonly onRelkoStopRinging = (event: CallEventRecord, sender?: RelkoSender): void => {
    if (!this.forThisCall(event, sender)) {
      return;
    }
    if (this.host.state.stage === ECallScreenState.ACCEPT_OR_DECLINE_CALL) {
      this.host.hasEndedCall = true;
      this.host.endWithCard(
        ECallScreenState.CALL_ENDED,
        ECallEndReason.STOPPED_BY_OTHER,
      );
    }
  };

  readonly onRelkoAcceptVideoCall = (
    event: CallEventRecord,
    sender?: RelkoSender,
  ): void => {
    if (
      !this.forThisCall(event, sender) ||
      this.host.state.stage !== ECallScreenState.INITIATE_CALL
    ) {
      return;
    }
    this.host.setState({stage: ECallScreenState.VIDEO_CHAT});
    this.host.startThirtySecondsTimer();
  };

  readonly onRelkoStopVideoCall = (event: CallEventRecord, sender?: RelkoSender): void => {
    if (!this.forThisCall(event, sender)) {
      return;
    }
    this.host.endWithCard(
      ECallScreenState.CALL_ENDED,
      ECallEndReason.STOPPED_BY_OTHER,
    );
  };

  readonly onRelkoDeclineVideoCall = (
    event: CallEventRecord,
    sender?: RelkoSender,
  ): void => {
    if (!this.forThisCall(event, sender)) {
      return;
    }
    this.host.endWithCard(
      ECallScreenState.CALL_DECLINED,
      ECallEndReason.DECLINED_BY_OTHER,
    );
  };

  readonly onRelkoFaceBlurStatus = (
    event: {blurred?: boolean},
    sender?: RelkoSender,
  ): void => {
    if (this.fromOtherUser(sender)) {
      this.host.setState({isFaceBlurredOtherUser: Boolean(event?.blurred)});
    }
  };

  readonly onRelkoFaceBlurUpdate = (
    event: {blurred?: boolean},
    sender?: RelkoSender,
  ): void => {
    if (!this.fromOtherUser(sender)) {
      return;
    }
    videoEngine
      .get()
      .toggleFaceDetectionBlurring(Boolean(event?.blurred))
      .catch(error =>
        console.warn('VideoChatScreen: blurring switch failed', error),
      );
  };

  readonly onGameVideoQuizInvite = (
    record: VideoQuizGameData & {[field: string]: unknown},
    sender?: RelkoSender,
  ): void => {
    if (!this.fromOtherUser(sender)) {
      return;
    }
    this.host.setState({
      gameData: {videoQuiz: record},
      gameType: EGqlLiveGameType.SUPER_SIX,
      isGameHost: false,
    });
  };

  readonly onRelkoConnectionStateChanged = (connected: boolean): void => {
    if (connected && this.host.shouldAcceptVideoCallOnRelkoConnected) {
      this.host.shouldAcceptVideoCallOnRelkoConnected = false;
      this.host.clearRelkoWait();
      this.host.onInstantVideoCall(true);
    }
  };

  readonly onRelkoSendMessage = (message: RelkoSendMessageEvent): void => {
    if (message?.type !== 'SOUVENIR') {
      return;
    }
    // Gifts of other conversations are not this call's.
    const callConversation =
      this.host.props.conversationId ??
      callProfileOf(this.host.state.callData)?.conversation?.id;
    if (
      !callConversation ||
      String(message.conversationId) !== String(callConversation)
    ) {
      return;
    }
    animateCallSouvenir(message, callMeOf(this.host.state.callData)?.user);
  };
}
