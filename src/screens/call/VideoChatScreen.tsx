import React from 'react';
import {
  Dimensions,
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  View,
  type EmitterSubscription,
} from 'react-native';

import {Api} from '../../api/Api';
import {EGqlAcceptSourceType} from '../../api/models/enums/EGqlAcceptSourceType';
import {EGqlDeclinedVideoCallReason} from '../../api/models/enums/EGqlDeclinedVideoCallReason';
import {EGqlFavouriteTrigger} from '../../api/models/enums/EGqlFavouriteTrigger';
import {EGqlGender} from '../../api/models/enums/EGqlGender';
import {EGqlLiveGameType} from '../../api/models/enums/EGqlLiveGameType';
import {EGqlLocaleType} from '../../api/models/enums/EGqlLocaleType';
import {EGqlRelkoEventName} from '../../api/models/enums/EGqlRelkoEventName';
import {EGqlReportSource} from '../../api/models/enums/EGqlReportSource';
import {EGqlTooltipLocationType} from '../../api/models/enums/EGqlTooltipLocationType';
import {isRelkoEventFrom, RelkoHelper} from '../../api/realtime';
import type {RelkoSender} from '../../api/realtime/RelkoProtocol';
import {Cache} from '../../core/Cache';
import {DeviceTranslationHelper} from '../../api/DeviceTranslationHelper';
import {DeviceTranslator} from '../../core/DeviceTranslator';
import {EventHandler} from '../../core/EventHandler';
import {FloodError} from '../../core/FloodError';
import {Permissions} from '../../core/Permissions';
import {AgoraController} from '../../controllers/AgoraController';
import {AnalyticsController} from '../../controllers/AnalyticsController';
import {CallController, type ICallData} from '../../controllers/CallController';
import {ECallScreenState} from '../../controllers/ECallScreenState';
import {EProfileOpenOrigin} from '../../controllers/EProfileOpenOrigin';
import {LiveStatusController} from '../../controllers/LiveStatusController';
import {SouvenirHelper} from '../../controllers/SouvenirHelper';
import {Translation} from '../../lib/translations/Translation';
import {applicationModule} from '../../platform/application';
import {callKit} from '../../platform/callKit';
import {videoEngine, type FaceDetectedEvent} from '../../platform/videoEngine';
import {EPath} from '../../navigation/EPath';
import type {NavigationProp} from '../../navigation/NavigationTypes';
import {Navigator} from '../../navigation/Navigator';
import {ENotificationType} from '../../controllers/ENotificationType';
import {NotificationHelper} from '../../controllers/NotificationHelper';
import {EEffectType} from '../../ui/entrances/EEffectType';
import type {EntranceEffectEntry} from '../../ui/entrances/EntranceEffectTypes';
import {Entrances} from '../../ui/entrances/Entrances';
import {Style} from '../../ui/Style';
import {ToastHelper} from '../../ui/toast/ToastHelper';
import {
  EFaceDetectionNotificationState,
  FaceDetectionNotification,
} from '../liveshow-stage';
import {callChatLanguageModels} from './callChatLanguageModels';
import {CallEndedView} from './CallEndedView';
import {CallHeader} from './CallHeader';
import {ECallEndReason} from './ECallEndReason';
import {IncomingCallView} from './IncomingCallView';
import {LocalVideoPreview} from './LocalVideoPreview';
import {OutgoingCallView} from './OutgoingCallView';
import {VideoQuizScreen} from './quiz/VideoQuizScreen';
import {RemoteVideo} from './RemoteVideo';
import {VideoChatMessageStream} from './VideoChatMessageStream';
import {VideoChatRoom} from './VideoChatRoom';
import {WaitingForOtherView} from './WaitingForOtherView';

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

const DAY_SECONDS = 24 * 60 * 60;

export interface VideoChatScreenProps {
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
  callSource?: any;
  gameSource?: any;
  abuseSource?: EGqlReportSource | null;
  navigation: NavigationProp;
  onScreenMounted?: (key: string) => void;
  cancelWaitingForOther?: () => void;
  exitApp?: (reason: ECallEndReason, callStartTime: number) => void;
}

type Effect = EntranceEffectEntry;

interface State {
  stage: ECallScreenState;
  callData: Partial<ICallData>;
  agoraId?: number;
  hasCameraPermissions: boolean;
  hasMicrophonePermissions: boolean;
  gameType: EGqlLiveGameType | null;
  gameData: {videoQuiz: any};
  isGameHost: boolean;
  gameAutoPlay: boolean;
  setLiveIdForGame: boolean;
  isFaceDetected: boolean;
  isFaceBlurredOtherUser: boolean;
  hasReached30Seconds: boolean;
  effects: Effect[];
  keyboardHeight: number;
  giftAttention: boolean;
}

const ENDED_STAGES: ReadonlySet<ECallScreenState> = new Set([
  ECallScreenState.CALL_ENDED,
  ECallScreenState.CALL_DECLINED,
  ECallScreenState.CALL_FAILED,
]);

/** Opens another screen; one that is not there yet is logged and the call goes on. */
function openGuarded(path: string, params: Record<string, unknown> = {}): void {
  try {
    Navigator.navigate(path, params);
  } catch (error) {
    console.warn(`VideoChatScreen: ${path} cannot be opened`, error);
  }
}

function thumbOf(caller: VideoChatScreenProps['caller']): string | null {
  const avatar = caller?.avatar;
  return avatar && typeof avatar === 'object' ? avatar.thumb ?? null : null;
}

/**
 * One one-to-one video call from the first ring until the screen closes: its stage, its timers,
 * its realtime answers, the call chat and the video engine's face detection.
 */
export class VideoChatScreen extends React.Component<
  VideoChatScreenProps,
  State
> {
  callStartTime = 0;
  hasEndedCall = false;
  hasDestroyedAgora = false;
  shouldAcceptVideoCallOnRelkoConnected = false;
  chatRoom: VideoChatRoom | null = null;

  private videoChat30SecondsTimer: ReturnType<typeof setTimeout> | null = null;
  private giftWiggleTimer: ReturnType<typeof setTimeout> | null = null;
  private viewLiveVideoChatTimer: ReturnType<typeof setTimeout> | null = null;
  private callTimeout: ReturnType<typeof setTimeout> | null = null;
  private relkoWaitTimer: ReturnType<typeof setTimeout> | null = null;
  private closeTimers: ReturnType<typeof setTimeout>[] = [];
  private pendingCloseReason: ECallEndReason | null = null;
  private closed = false;
  private permissionDialogShown = false;
  private exited = false;
  private unmounted = false;
  private subscriptions: (() => void)[] = [];
  private offFaceStatus: (() => void) | null = null;
  private keyboardListeners: EmitterSubscription[] = [];

  constructor(props: VideoChatScreenProps) {
    super(props);
    this.state = {
      stage: props.stage,
      callData: {},
      hasCameraPermissions: false,
      hasMicrophonePermissions: false,
      gameType: props.gameType ?? null,
      gameData: {videoQuiz: null},
      // The caller of a game call hosts the quiz; the invited player gets the game record.
      isGameHost:
        Boolean(props.gameType) &&
        props.stage === ECallScreenState.INITIATE_CALL,
      gameAutoPlay: false,
      setLiveIdForGame: false,
      isFaceDetected: true,
      isFaceBlurredOtherUser: false,
      hasReached30Seconds: false,
      effects: [],
      keyboardHeight: 0,
      giftAttention: false,
    };
  }

  // Lifecycle

  override componentDidMount(): void {
    const {navigation, otherUserId, stage} = this.props;
    Cache.setMemory(Cache.CACHE_IN_VIDEO_CALL, true);
    Keyboard.dismiss();
    this.keyboardListeners.push(
      Keyboard.addListener('keyboardWillShow', event =>
        this.setState({keyboardHeight: event.endCoordinates.height}),
      ),
      Keyboard.addListener('keyboardWillHide', () =>
        this.setState({keyboardHeight: 0}),
      ),
    );
    this.props.onScreenMounted?.(navigation.navigationKey);
    this.safely('call-kit', () => {
      callKit.get().setUserCalling(true, otherUserId);
      this.subscriptions.push(callKit.get().onEnd(() => this.stopCall()));
    });
    applicationModule
      .get()
      .setIdleTimer(false)
      .catch((error: unknown) =>
        console.warn('VideoChatScreen: setIdleTimer failed', error),
      );
    // The own camera shows full screen while the phone rings.
    AgoraController.initOneToOneVideoCall().catch(error =>
      console.warn('VideoChatScreen: engine set-up failed', error),
    );
    this.fetchOtherUserProfile();
    CallController.getAGoraId().then(
      agoraId => !this.unmounted && this.setState({agoraId}),
      error => console.warn('Could not fetch agoraId for call', error),
    );
    this.subscribeRealtime();
    this.safely('engine events', () =>
      videoEngine.get().on('firstLocalVideoFrame', this.onFirstLocalVideoFrame),
    );
    // iOS has no back control to listen to.
    if (EventHandler.hasBackControl()) {
      this.subscriptions.push(EventHandler.onAndroidBackPress(this.onBackPress));
    }
    if (stage === ECallScreenState.VIDEO_CHAT) {
      this.onInstantVideoCall();
    } else if (stage === ECallScreenState.LIVE_GAME) {
      this.checkPermissions().catch(error =>
        console.warn('VideoChatScreen: permission check failed', error),
      );
    } else if (stage === ECallScreenState.INITIATE_CALL) {
      this.callTimeout = setTimeout(this.onCallTimeout, CALL_TIMEOUT_MS);
    }
    this.initOfflineCall();
    this.callLoggingChecks();
    this.safely('poller', () =>
      LiveStatusController.pauseLiveBroadcastersPoller(true),
    );
    this.startLiveVideoChatViewTimer();
  }

  override componentDidUpdate(
    previousProps: VideoChatScreenProps,
    previousState: State,
  ): void {
    if (
      previousProps.stage !== this.props.stage &&
      this.props.stage !== this.state.stage
    ) {
      this.setState({stage: this.props.stage});
    }
    if (
      this.state.stage === ECallScreenState.VIDEO_CHAT &&
      previousState.stage !== ECallScreenState.VIDEO_CHAT
    ) {
      this.onEnterVideoChat(previousState.stage);
    }
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.keyboardListeners.splice(0).forEach(listener => listener.remove());
    Cache.deleteMemory(Cache.CACHE_IN_VIDEO_CALL);
    this.safely('call-kit', () => {
      callKit.get().setUserCalling(false, '');
      callKit.get().endCall(this.props.channel);
    });
    applicationModule
      .get()
      .setIdleTimer(true)
      .catch((error: unknown) =>
        console.warn('VideoChatScreen: setIdleTimer failed', error),
      );
    this.destroyAgora();
    if (this.props.isOfflineCall && !this.hasEndedCall) {
      if (this.state.stage === ECallScreenState.ACCEPT_OR_DECLINE_CALL) {
        this.declineCall(true);
      } else if (this.state.stage === ECallScreenState.VIDEO_CHAT) {
        this.stopCall(true);
      }
    }
    this.safely('poller', () =>
      LiveStatusController.pauseLiveBroadcastersPoller(false),
    );
    for (const timer of [
      this.callTimeout,
      this.videoChat30SecondsTimer,
      this.giftWiggleTimer,
      this.viewLiveVideoChatTimer,
      this.relkoWaitTimer,
    ]) {
      if (timer) {
        clearTimeout(timer);
      }
    }
    this.closeTimers.splice(0).forEach(clearTimeout);
    // A close that was still waiting is reported now, so the opener learns how the call ended.
    if (this.pendingCloseReason !== null) {
      this.exit(this.pendingCloseReason);
    }
    this.subscriptions.splice(0).forEach(unsubscribe => unsubscribe());
    this.offFaceStatus?.();
    this.chatRoom?.leave();
  }

  private safely(what: string, run: () => void): void {
    try {
      run();
    } catch (error) {
      console.warn(`VideoChatScreen: ${what} failed`, error);
    }
  }

  private subscribeRealtime(): void {
    this.subscriptions.push(
      RelkoHelper.onStartRinging(this.onRelkoStartRinging),
      RelkoHelper.onStopRinging(this.onRelkoStopRinging),
      RelkoHelper.onStopVideoCall(this.onRelkoStopVideoCall),
      RelkoHelper.onAcceptVideoCall(this.onRelkoAcceptVideoCall),
      RelkoHelper.onDeclineVideoCall(this.onRelkoDeclineVideoCall),
      RelkoHelper.onSendMessage(this.onRelkoSendMessage as any),
      RelkoHelper.onFaceBlurringUpdate(this.onRelkoFaceBlurUpdate),
      RelkoHelper.onGameEvent(
        EGqlRelkoEventName.EV_VIDEO_QUIZ_START_GAME,
        this.onGameVideoQuizInvite,
      ),
      RelkoHelper.onRelkoConnectionStateChanged(
        this.onRelkoConnectionStateChanged,
      ),
    );
    this.offFaceStatus = RelkoHelper.onFaceStatusChange(
      this.onRelkoFaceBlurStatus,
    );
  }

  // Call data

  private async fetchOtherUserProfile(): Promise<void> {
    try {
      const {me, profile} = await CallController.getCallData(
        this.props.otherUserId,
      );
      if (this.unmounted) {
        return;
      }
      if (profile?.user) {
        const conversationId =
          this.props.conversationId ?? profile.conversation?.id ?? null;
        if (!conversationId && !this.props.liveId) {
          console.warn('conversationId or liveId is not set!');
        }
        this.chatRoom = new VideoChatRoom(
          me.user,
          conversationId,
          this.props.liveId,
        );
        this.chatRoom.join();
      }
      const effects: Effect[] = [];
      const otherEffect = profile?.user?.activeEntranceEffect?.entranceEffect;
      if (otherEffect) {
        effects.push({
          effect: otherEffect,
          user: profile.user,
          type: EEffectType.OTHER,
        });
      }
      const ownEffect = me?.user?.activeEntranceEffect?.entranceEffect;
      if (ownEffect) {
        effects.push({effect: ownEffect, user: me.user, type: EEffectType.OWN});
      }
      this.setState({callData: {me, profile}, effects});
    } catch {
      // The views fall back to the caller record the opener gave.
    }
  }

  private initOfflineCall(): void {
    if (this.props.isOfflineCall) {
      // The phone's call screen rang already; this screen takes over from it.
      applicationModule
        .get()
        .onVideoCallEndSound()
        .catch((error: unknown) =>
          console.warn('VideoChatScreen: onVideoCallEndSound failed', error),
        );
    }
  }

  // Permissions

  readonly checkPermissions = async (): Promise<boolean> => {
    const camera = await Permissions.request(Permissions.PERMISSION_CAMERA);
    if (camera !== Permissions.STATUS_AUTHORIZED) {
      this.clearCallTimeout();
    }
    const microphone = await Permissions.request(
      Permissions.PERMISSION_MICROPHONE,
    );
    const hasCameraPermissions = camera === Permissions.STATUS_AUTHORIZED;
    const hasMicrophonePermissions =
      microphone === Permissions.STATUS_AUTHORIZED;
    if (!this.unmounted) {
      this.setState({hasCameraPermissions, hasMicrophonePermissions});
    }
    const permanent =
      camera === Permissions.STATUS_PERMANENTLY_DENIED ||
      microphone === Permissions.STATUS_PERMANENTLY_DENIED;
    if (!permanent) {
      return hasCameraPermissions && hasMicrophonePermissions;
    }
    this.showPermissionsRequiredDialog(true);
    return false;
  };

  private showPermissionsRequiredDialog(permanent: boolean): void {
    this.permissionDialogShown = true;
    const close = () => this.closeScreen(ECallEndReason.NO_PERMISSIONS);
    try {
      Navigator.navigate(EPath.PATH_PERMISSION_DENIED_DIALOG, {
        title: Translation.get('dialogs.videocall_permissions_denied_title'),
        message: Translation.get(
          permanent
            ? 'dialogs.videocall_permissions_denied_permanent_description'
            : 'dialogs.videocall_permissions_denied_description',
        ),
        cancel: Translation.get('dialogs.button_cancel_uppercase'),
        confirm: Translation.get('dialogs.go_to_settings_uppercase'),
        onResolve: async (response?: {key?: string}) => {
          if (response?.key === 'confirm') {
            await Permissions.openSettings().catch(error =>
              console.warn('VideoChatScreen: settings did not open', error),
            );
          }
          close();
        },
        onCancel: close,
      });
    } catch (error) {
      console.warn(
        'VideoChatScreen: the permission dialog cannot be opened',
        error,
      );
      close();
    }
  }

  // Accepting

  private acceptSource(): EGqlAcceptSourceType {
    return this.props.isFromInApp
      ? EGqlAcceptSourceType.INAPP
      : EGqlAcceptSourceType.PUSH;
  }

  readonly onInstantVideoCall = async (
    connectionIsUp = false,
  ): Promise<void> => {
    const {otherUserId, channel, liveId} = this.props;
    try {
      if (!(await this.checkPermissions())) {
        // With the permission dialog open, the dialog closes the screen; the server still learns.
        if (!this.closed) {
          this.declineCall(this.permissionDialogShown);
        }
        return;
      }
      if (
        this.state.gameType &&
        !connectionIsUp &&
        !RelkoHelper.isRelkoConnected()
      ) {
        this.shouldAcceptVideoCallOnRelkoConnected = true;
        this.relkoWaitTimer = setTimeout(() => {
          this.relkoWaitTimer = null;
          if (this.shouldAcceptVideoCallOnRelkoConnected) {
            this.shouldAcceptVideoCallOnRelkoConnected = false;
            console.warn(
              'VideoChatScreen: the realtime connection did not come up for the game call',
            );
            this.onCallFailed();
          }
        }, RELKO_CONNECT_WAIT_MS);
        return;
      }
      if (!(await CallController.checkIfCallIsOngoing(otherUserId))) {
        this.onCallFailed();
        return;
      }
      // A refused acceptance is a failed call, not a connected one.
      if (
        !(await CallController.acceptVideoCall(
          otherUserId,
          this.acceptSource(),
          liveId,
        ))
      ) {
        this.onCallFailed();
        return;
      }
      CallController.stopRinging(channel, otherUserId).catch(error =>
        console.warn('VideoChatScreen: stopRinging failed', error),
      );
      this.callStartTime = Date.now();
      this.startThirtySecondsTimer();
    } catch (error) {
      console.warn('VideoChatScreen: accepting the call failed', error);
      this.onCallFailed();
    }
  };

  readonly acceptCall = (): void => {
    const {otherUserId, channel, liveId} = this.props;
    this.setState({stage: ECallScreenState.VIDEO_CHAT}, () => {
      CallController.acceptVideoCall(
        otherUserId,
        this.acceptSource(),
        liveId,
      ).then(
        async accepted => {
          CallController.stopRinging(channel, otherUserId).catch(error =>
            console.warn('VideoChatScreen: stopRinging failed', error),
          );
          if (
            !accepted ||
            !(await CallController.checkIfCallIsOngoing(otherUserId))
          ) {
            this.onCallFailed();
          }
          this.startThirtySecondsTimer();
        },
        error => {
          console.warn('VideoChatScreen: accepting the call failed', error);
          this.stopCall();
        },
      );
    });
  };

  private startThirtySecondsTimer(): void {
    if (this.unmounted) {
      return;
    }
    if (this.videoChat30SecondsTimer) {
      clearTimeout(this.videoChat30SecondsTimer);
    }
    this.videoChat30SecondsTimer = setTimeout(
      () => this.setState({hasReached30Seconds: true}),
      UNBLUR_OFFER_AFTER_MS,
    );
  }

  // Ending

  readonly declineCall = (silent = false): void => {
    const {channel, otherUserId} = this.props;
    this.hasEndedCall = true;
    CallController.declineVideoCall(
      channel,
      otherUserId,
      EGqlDeclinedVideoCallReason.DECLINED,
    ).then(
      () =>
        CallController.stopRinging(channel, otherUserId).catch(error =>
          console.warn('VideoChatScreen: stopRinging failed', error),
        ),
      error => console.warn('VideoChatScreen: declineVideoCall failed', error),
    );
    if (!silent) {
      this.closeScreen(ECallEndReason.DECLINED_BY_YOU);
    }
  };

  readonly cancelCall = (isManual: boolean): void => {
    const {channel, otherUserId} = this.props;
    this.clearCallTimeout();
    CallController.stopRinging(channel, otherUserId).catch(error =>
      console.warn('VideoChatScreen: stopRinging failed', error),
    );
    if (this.state.stage === ECallScreenState.INITIATE_CALL) {
      CallController.missedVideoCall(otherUserId, isManual).catch(error =>
        console.warn('VideoChatScreen: cancelVideoCall failed', error),
      );
    }
    this.endWithCard(
      ECallScreenState.CALL_ENDED,
      ECallEndReason.CANCELLED_BY_YOU,
    );
  };

  private readonly onCallTimeout = (): void => {
    this.callTimeout = null;
    if (this.state.stage === ECallScreenState.INITIATE_CALL) {
      this.cancelCall(false);
    }
  };

  private clearCallTimeout(): void {
    if (this.callTimeout) {
      clearTimeout(this.callTimeout);
      this.callTimeout = null;
    }
  }

  static lengthEvent(durationMs: number): string | null {
    const minutes = durationMs / 60_000;
    const bands: [number, number, string][] = [
      [0, 5, AnalyticsController.EVENT_VIDEOCHAT_LENGTH_0_5],
      [5, 10, AnalyticsController.EVENT_VIDEOCHAT_LENGTH_5_10],
      [10, 20, AnalyticsController.EVENT_VIDEOCHAT_LENGTH_10_20],
      [20, 30, AnalyticsController.EVENT_VIDEOCHAT_LENGTH_20_30],
      [30, Infinity, AnalyticsController.EVENT_VIDEOCHAT_LENGTH_30_AND_MORE],
    ];
    return (
      bands.find(([low, high]) => minutes > low && minutes < high)?.[2] ?? null
    );
  }

  readonly stopCall = (silent = false): void => {
    const {channel, otherUserId, liveId} = this.props;
    this.hasEndedCall = true;
    const duration = this.callStartTime ? Date.now() - this.callStartTime : 0;
    const event = VideoChatScreen.lengthEvent(duration);
    if (event) {
      AnalyticsController.logFirebaseEvent(event).catch(error =>
        console.warn('VideoChatScreen: analytics failed', error),
      );
    }
    if (liveId) {
      if (!silent) {
        this.destroyAgora();
        this.closeScreen(ECallEndReason.STOPPED_BY_YOU);
      }
      return;
    }
    CallController.stopVideoCall(
      channel,
      otherUserId,
      duration,
      this.state.agoraId ?? 0,
    ).catch(error =>
      console.warn('VideoChatScreen: stopVideoCall failed', error),
    );
    if (!silent) {
      this.endWithCard(
        ECallScreenState.CALL_ENDED,
        ECallEndReason.STOPPED_BY_YOU,
      );
    }
  };

  readonly onCallFailed = (): void => {
    this.endWithCard(ECallScreenState.CALL_FAILED, ECallEndReason.FAILED);
  };

  readonly onAgoraStoppedCall = (): void => {
    this.destroyAgora();
    this.closeScreen(ECallEndReason.AGORA_STOP);
  };

  readonly cancelWaitingForOther = (): void => {
    if (this.props.cancelWaitingForOther) {
      this.props.cancelWaitingForOther();
    } else {
      this.closeScreen(ECallEndReason.CANCELLED_BY_YOU);
    }
  };

  /** Shows the ended card, releases the engine and closes after the delay. */
  private endWithCard(stage: ECallScreenState, reason: ECallEndReason): void {
    if (this.unmounted || this.closed) {
      return;
    }
    this.clearCallTimeout();
    this.setState({stage}, () => {
      this.destroyAgora();
      this.pendingCloseReason = reason;
      this.closeTimers.push(
        setTimeout(() => this.closeScreen(reason), CLOSE_DELAY_MS),
      );
    });
  }

  readonly closeScreen = (reason: ECallEndReason): void => {
    if (this.closed) {
      return;
    }
    this.closed = true;
    this.pendingCloseReason = null;
    this.safely('close', () =>
      Navigator.close(this.props.navigation.navigationKey),
    );
    this.exit(reason);
  };

  private exit(reason: ECallEndReason): void {
    if (this.exited) {
      return;
    }
    this.exited = true;
    this.pendingCloseReason = null;
    this.props.exitApp?.(reason, this.callStartTime);
  }

  private destroyAgora(): void {
    if (this.hasDestroyedAgora) {
      return;
    }
    this.hasDestroyedAgora = true;
    this.safely('engine release', () => {
      this.switchFaceDetection(false);
      const engine = videoEngine.get();
      engine.off('onFaceDetected', this.onFaceDetectionEvent);
      engine.off('firstLocalVideoFrame', this.onFirstLocalVideoFrame);
      AgoraController.leaveChannel(this.props.channel);
    });
  }

  private switchFaceDetection(enabled: boolean): void {
    const engine = videoEngine.get();
    for (const toggle of [
      engine.toggleFaceDetection,
      engine.toggleFaceDetectionBlurring,
      engine.toggleFaceDetectionStatusEvents,
    ]) {
      toggle
        .call(engine, enabled)
        .catch(error =>
          console.warn('VideoChatScreen: face detection switch failed', error),
        );
    }
  }

  // Entering the call

  private onEnterVideoChat(previousStage: ECallScreenState): void {
    if (!this.callStartTime) {
      this.callStartTime = Date.now();
    }
    this.clearCallTimeout();
    this.callLoggingChecks();
    if (this.giftWiggleTimer) {
      clearTimeout(this.giftWiggleTimer);
    }
    this.giftWiggleTimer = setTimeout(
      () => this.setState({giftAttention: true}),
      GIFT_ATTENTION_AFTER_MS,
    );
    const {liveId, channel} = this.props;
    if (
      previousStage === ECallScreenState.LIVE_GAME &&
      this.state.isGameHost &&
      liveId
    ) {
      CallController.acceptLiveGameCall(liveId, channel).catch(error =>
        console.warn('VideoChatScreen: acceptLiveGameCall failed', error),
      );
    }
    this.onFirstLocalVideoFrame();
  }

  private async callLoggingChecks(): Promise<void> {
    if (this.state.stage !== ECallScreenState.VIDEO_CHAT) {
      return;
    }
    try {
      const registration = await Cache.get(Cache.CACHE_REGISTRATION_DATE);
      const logged = await Cache.get(Cache.CACHE_FIRST_DAY_VIDEOCHAT_LOGGED);
      const timestamp = Number(registration?.timestamp);
      if (
        registration &&
        Date.now() / 1000 - timestamp < DAY_SECONDS &&
        !logged
      ) {
        await Cache.set(Cache.CACHE_FIRST_DAY_VIDEOCHAT_LOGGED, {logged: true});
        await AnalyticsController.logFirebaseEvent(
          AnalyticsController.EVENT_FIRSTDAY_VIDEOCHAT,
        );
      }
    } catch (error) {
      console.warn('VideoChatScreen: first-day check failed', error);
    }
  }

  private async startLiveVideoChatViewTimer(): Promise<void> {
    try {
      const answer = await Api.queryCall(
        {config: {rateModalConfig: {secondsAfterLiveChatEnded: {}}}},
        undefined,
        {fetchPolicy: 'cache-first'},
      );
      const seconds =
        answer?.data?.config?.rateModalConfig?.secondsAfterLiveChatEnded;
      if (
        !seconds ||
        this.unmounted ||
        Cache.getMemory(Cache.CACHE_RATE_APP_LIVE_VIDEOCHAT_VIEW_TWO_MINUTES)
      ) {
        return;
      }
      this.viewLiveVideoChatTimer = setTimeout(() => {
        this.viewLiveVideoChatTimer = null;
        Cache.setMemory(
          Cache.CACHE_RATE_APP_LIVE_VIDEOCHAT_VIEW_TWO_MINUTES,
          true,
        );
      }, seconds * 1000);
    } catch (error) {
      console.warn(
        'VideoChatScreen: the rate-app setting could not be read',
        error,
      );
    }
  }

  // Face detection

  private readonly onFirstLocalVideoFrame = (): void => {
    if (
      this.state.stage !== ECallScreenState.VIDEO_CHAT ||
      !this.props.liveId ||
      this.hasDestroyedAgora
    ) {
      return;
    }
    this.safely('face detection', () => {
      const engine = videoEngine.get();
      engine.off('onFaceDetected', this.onFaceDetectionEvent);
      engine.on('onFaceDetected', this.onFaceDetectionEvent);
      this.switchFaceDetection(true);
    });
  };

  private readonly onFaceDetectionEvent = (event: FaceDetectedEvent): void => {
    const {stage, isFaceDetected} = this.state;
    const faceDetected = (event?.faceCount ?? 0) > 0;
    if (
      (stage !== ECallScreenState.VIDEO_CHAT &&
        stage !== ECallScreenState.LIVE_GAME) ||
      faceDetected === isFaceDetected
    ) {
      return;
    }
    const relkoChannel = this.otherRelkoChannel();
    if (relkoChannel) {
      RelkoHelper.emitFaceBlurringStatus(relkoChannel, !faceDetected);
    }
    this.setState({isFaceDetected: faceDetected});
  };

  private otherRelkoChannel(): string | null {
    return (this.state.callData.profile as any)?.user?.relkoChannel ?? null;
  }

  /** A peer event counts only when the other user of this call relayed it. */
  private fromOtherUser(sender?: RelkoSender): boolean {
    return isRelkoEventFrom(sender, {
      userId: this.props.otherUserId,
      channel: this.otherRelkoChannel(),
    });
  }

  /** A call event counts only from the server and, when it names them, for this call's channel and user. */
  private forThisCall(event: any, sender?: RelkoSender): boolean {
    if (sender) {
      return false;
    }
    if (event?.channel && event.channel !== this.props.channel) {
      return false;
    }
    return !(
      event?.userId && String(event.userId) !== String(this.props.otherUserId)
    );
  }

  // Realtime

  readonly onRelkoStartRinging = (): void => {
    // A new ring from anyone is the root's incoming-call notice's business, not this call's.
  };

  readonly onRelkoStopRinging = (event: any, sender?: RelkoSender): void => {
    if (!this.forThisCall(event, sender)) {
      return;
    }
    if (this.state.stage === ECallScreenState.ACCEPT_OR_DECLINE_CALL) {
      this.hasEndedCall = true;
      this.endWithCard(
        ECallScreenState.CALL_ENDED,
        ECallEndReason.STOPPED_BY_OTHER,
      );
    }
  };

  readonly onRelkoAcceptVideoCall = (
    event: any,
    sender?: RelkoSender,
  ): void => {
    if (
      !this.forThisCall(event, sender) ||
      this.state.stage !== ECallScreenState.INITIATE_CALL
    ) {
      return;
    }
    this.setState({stage: ECallScreenState.VIDEO_CHAT});
    this.startThirtySecondsTimer();
  };

  readonly onRelkoStopVideoCall = (event: any, sender?: RelkoSender): void => {
    if (!this.forThisCall(event, sender)) {
      return;
    }
    this.endWithCard(
      ECallScreenState.CALL_ENDED,
      ECallEndReason.STOPPED_BY_OTHER,
    );
  };

  readonly onRelkoDeclineVideoCall = (
    event: any,
    sender?: RelkoSender,
  ): void => {
    if (!this.forThisCall(event, sender)) {
      return;
    }
    this.endWithCard(
      ECallScreenState.CALL_DECLINED,
      ECallEndReason.DECLINED_BY_OTHER,
    );
  };

  readonly onRelkoFaceBlurStatus = (
    event: {blurred?: boolean},
    sender?: RelkoSender,
  ): void => {
    if (this.fromOtherUser(sender)) {
      this.setState({isFaceBlurredOtherUser: Boolean(event?.blurred)});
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
    record: any,
    sender?: RelkoSender,
  ): void => {
    if (!this.fromOtherUser(sender)) {
      return;
    }
    this.setState({
      gameData: {videoQuiz: record},
      gameType: EGqlLiveGameType.SUPER_SIX,
      isGameHost: false,
    });
  };

  readonly onRelkoConnectionStateChanged = (connected: boolean): void => {
    if (connected && this.shouldAcceptVideoCallOnRelkoConnected) {
      this.shouldAcceptVideoCallOnRelkoConnected = false;
      if (this.relkoWaitTimer) {
        clearTimeout(this.relkoWaitTimer);
        this.relkoWaitTimer = null;
      }
      this.onInstantVideoCall(true);
    }
  };

  readonly onRelkoSendMessage = (message: any): void => {
    if (message?.type !== 'SOUVENIR') {
      return;
    }
    // Gifts of other conversations are not this call's.
    const callConversation =
      this.props.conversationId ??
      (this.state.callData.profile as any)?.conversation?.id;
    if (
      !callConversation ||
      String(message.conversationId) !== String(callConversation)
    ) {
      return;
    }
    if (!message.options) {
      console.warn(
        '[VideoChatScreen - animateSouvenir] message.options not present',
      );
      return;
    }
    let souvenir: any;
    try {
      souvenir = JSON.parse(message.options);
    } catch (error) {
      console.warn('VideoChatScreen: gift options are not JSON', error);
      return;
    }
    const me = (this.state.callData.me as any)?.user;
    const isSender =
      !message.author || (me && String(message.author.id) === String(me.id));
    const reward = me
      ? SouvenirHelper.getSouvenirReward(souvenir, Boolean(isSender))
      : undefined;
    SouvenirHelper.animateSouvenir(
      message.id,
      souvenir,
      reward?.type,
      reward?.reward,
      false,
      () => {
        EventHandler.emitSouvenirAnimationEnd({messageId: message.id});
        if (souvenir.diamonds && !isSender) {
          ToastHelper.showAward({
            type: 'diamonds',
            amount: souvenir.diamonds,
            multiplier: souvenir.multiplier,
          } as any);
        }
      },
      () => EventHandler.emitSouvenirAnimationFailed({messageId: message.id}),
    );
  };

  // Back button

  readonly onBackPress = (): boolean => {
    const {navigation} = this.props;
    if (!navigation.hasFocus(navigation.navigationKey)) {
      return false;
    }
    const {stage} = this.state;
    if (ENDED_STAGES.has(stage)) {
      return true;
    }
    if (stage === ECallScreenState.VIDEO_CHAT) {
      this.stopCall();
    } else if (stage === ECallScreenState.ACCEPT_OR_DECLINE_CALL) {
      this.declineCall();
    } else if (stage === ECallScreenState.WAITING_OTHER_TO_JOIN) {
      this.cancelWaitingForOther();
    } else {
      this.cancelCall(true);
    }
    return true;
  };

  // In-call actions

  private otherProfile(): any {
    return this.state.callData.profile as any;
  }

  readonly onPressFavourite = async (
    userId: string,
    trigger: EGqlFavouriteTrigger | string,
  ): Promise<void> => {
    try {
      const answer = await Api.mutationCall(
        {favouriteUser: {success: {}}},
        {favouriteUser: {variables: {input: {userId, trigger}}}},
      );
      const profile = this.otherProfile();
      if (answer?.data?.favouriteUser && profile) {
        ToastHelper.show({
          key: 'favourite',
          position: 'middle',
          text: Translation.get('toast.favourited_user', {
            userGender: profile.gender,
            firstName: profile.user?.firstName,
          }),
        });
      }
    } catch (error) {
      console.warn('VideoChatScreen: favouriting failed', error);
    }
  };

  readonly onPressFollow = (
    userId: string,
    _firstName: unknown,
    trigger: string,
  ): void => {
    Api.mutationCall(
      {followUser: {success: {}}},
      {followUser: {variables: {input: {userId, trigger}}}},
    ).catch(error => console.warn('VideoChatScreen: following failed', error));
    const profile = this.otherProfile();
    if (profile) {
      ToastHelper.show({
        key: 'follow',
        position: 'middle',
        text: Translation.get('toast.follow_following_user', {
          firstName: profile.user?.firstName,
        }),
      });
    }
  };

  readonly onReportPress = (): void => {
    const {otherUserId, abuseSource} = this.props;
    const profile = this.otherProfile();
    openGuarded(EPath.DIALOG_REPORT, {
      reportType: {
        type: 'user',
        userId: otherUserId,
        source: abuseSource ?? EGqlReportSource.LIVE,
      },
      user: {
        id: otherUserId,
        firstName: profile?.user?.firstName ?? '',
        gender: profile?.gender ?? EGqlGender.UNKNOWN,
      },
      onBlocked: () => this.stopCall(),
    });
  };

  readonly onPressProfile = (userId: string): void => {
    openGuarded(EPath.PATH_PROFILE_THEIR_MINIFIED, {
      userId,
      onBlocked: () => this.stopCall(),
      origin: EProfileOpenOrigin.LIVE,
      hasMessageCTA: false,
      profileClickTrigger: 'videoChat',
    });
  };

  readonly onSouvenirPress = (): void => {
    openGuarded(EPath.PATH_MESSAGES_SEND_SOUVENIR, {
      mode: 'VIDEO',
      sendToUserId: this.props.otherUserId,
      funnelTrigger: this.props.liveId
        ? 'SOUVENIRS_LIVEVIDEOCHAT'
        : 'SOUVENIRS_VIDEOCHAT',
    });
  };

  readonly onGifGuidePress = (): void => {
    const user = this.otherProfile()?.user;
    if (!user) {
      return;
    }
    Keyboard.dismiss();
    openGuarded(EPath.PATH_MESSAGES_CONTACT, {
      userId: user.id,
      forcedAvatar: user.avatar,
      forcedUsername: user.firstName,
      forcedGender: user.gender,
      onSent: () =>
        console.log('VideoChatScreen: gift sent from the contact sheet'),
      funnelTrigger: 'SOUVENIRS_LIVEGUIDE',
      stayOnCurrentScreen: true,
      animateSouvenir: false,
    });
  };

  readonly onChatRoomSend = async (text: string): Promise<boolean> => {
    if (!this.chatRoom) {
      return false;
    }
    try {
      return await this.chatRoom.sendMessage(text);
    } catch (error) {
      if (error instanceof FloodError) {
        NotificationHelper.show({
          key: 'liveguide_message_flood',
          type: ENotificationType.INAPP_NOTIFICATION,
          position: 'top',
          timeout: 5_000,
          queue: EGqlTooltipLocationType.GENERAL,
          data: NotificationHelper.constructTextOnly(
            Translation.get('liveguides.message_flood', {
              seconds: error.seconds,
            }),
          ),
          forceShow: true,
        } as any);
      } else {
        console.warn(
          'VideoChatScreen: the chat message could not be sent',
          error,
        );
      }
      return false;
    }
  };

  /** The call chat's language button: the popup beside it; the pick is what the chat translates into. */
  readonly onPressChangeTranslationLanguage = async (
    position: unknown,
    selectedTranslationLanguage: string,
  ): Promise<void> => {
    const downloaded = await DeviceTranslator.getDownloadedModels().catch(
      error => {
        DeviceTranslationHelper.logError(error);
        return [] as string[];
      },
    );
    const models = callChatLanguageModels(
      (this.state.callData.me as any)?.user?.locales,
      downloaded,
      DeviceTranslationHelper.downloadingModels,
      code => Translation.get('languages.' + code, {}, false),
    );
    openGuarded(EPath.PATH_IN_APP_LANGUAGES, {
      position,
      models,
      selectedTranslationLanguage,
      onResolve: (code: string | null) => {
        if (code) {
          this.setActiveTranslationLanguage(code);
        }
      },
      onPressAdd: () => openGuarded(EPath.PATH_SETTINGS_SPOKEN_LANGUAGE, {}),
    });
  };

  /** The call's own copy of the user learns the new language, so the chat shows and uses it. */
  private setActiveTranslationLanguage(code: string): void {
    const me = this.state.callData.me as any;
    if (!me?.user) {
      return;
    }
    const locales = (me.user.locales ?? []).filter(
      (entry: any) => entry?.type !== EGqlLocaleType.ACTIVE_DEVICE,
    );
    this.setState({
      callData: {
        ...this.state.callData,
        me: {
          ...me,
          user: {
            ...me.user,
            locales: [
              ...locales,
              {locale: code, type: EGqlLocaleType.ACTIVE_DEVICE},
            ],
          },
        },
      },
    });
  }

  readonly onPressRemoveBlurringOnOtherUser = (): void => {
    const relkoChannel = this.otherRelkoChannel();
    if (relkoChannel) {
      RelkoHelper.emitSetFaceBlurOnOtherUser(relkoChannel, false);
    }
    CallController.unblurVideoChat(this.props.otherUserId).catch(error =>
      console.warn('VideoChatScreen: unblur failed', error),
    );
    this.setState({isFaceBlurredOtherUser: false});
    this.offFaceStatus?.();
    this.offFaceStatus = null;
  };

  readonly onGameCancelled = (): void => {
    ToastHelper.show({
      key: 'call_game_cancelled',
      position: 'middle',
      timeout: 2_000,
      text:
        this.state.gameType === EGqlLiveGameType.SUPER_SIX
          ? Translation.get('games.super_6_ended', {
              gameName: Translation.get('games.super_6_title'),
            })
          : Translation.get('games.game_ended'),
    });
    this.setState(
      {
        gameType: null,
        gameData: {videoQuiz: null},
        isGameHost: false,
        gameAutoPlay: false,
        setLiveIdForGame: false,
        stage: ECallScreenState.VIDEO_CHAT,
      },
      () => {
        this.safely('face detection off', () => {
          videoEngine.get().off('onFaceDetected', this.onFaceDetectionEvent);
          this.switchFaceDetection(false);
        });
      },
    );
  };

  // Drawing

  /** The effect layer starts lower when an effect brings its own animation size. */
  private effectsTop(): number {
    return this.state.effects.some(
      entry => entry.effect?.animationWidth && entry.effect?.animationHeight,
    )
      ? 50
      : 0;
  }

  override render(): React.ReactNode {
    const {
      channel,
      otherUserId,
      caller,
      liveId,
      isOfflineCall,
      callSource,
      gameSource,
    } = this.props;
    const {
      stage,
      callData,
      agoraId,
      hasCameraPermissions,
      hasMicrophonePermissions,
      gameType,
      isFaceBlurredOtherUser,
      hasReached30Seconds,
    } = this.state;
    const me = (callData.me as any)?.user;
    const profile = callData.profile as any;
    const height = Dimensions.get('window').height;
    const callerThumb = thumbOf(caller);
    const callerKnown = Boolean(caller?.firstName && callerThumb);
    const ringingOrEnded =
      stage === ECallScreenState.INITIATE_CALL ||
      stage === ECallScreenState.ACCEPT_OR_DECLINE_CALL ||
      ENDED_STAGES.has(stage);
    const gamePicture =
      profile?.user?.avatar?.big ??
      (!profile && callerKnown ? callerThumb : null);
    return (
      <View
        testID="video-chat-screen"
        style={[
          styles.screen,
          stage === ECallScreenState.LIVE_GAME ? styles.transparent : null,
        ]}>
        {(stage === ECallScreenState.VIDEO_CHAT ||
          stage === ECallScreenState.CALL_ENDED) &&
        hasCameraPermissions &&
        hasMicrophonePermissions &&
        agoraId !== undefined ? (
          <RemoteVideo
            channel={channel}
            stage={stage}
            otherUserId={otherUserId}
            localAgoraId={agoraId}
            gameType={gameType}
            onAgoraStoppedCall={this.onAgoraStoppedCall}
            onVideoFailed={this.onCallFailed}
          />
        ) : null}
        {stage === ECallScreenState.VIDEO_CHAT && !gameType && me ? (
          <View
            style={[
              StyleSheet.absoluteFill,
              styles.chat,
              {paddingBottom: this.state.keyboardHeight},
            ]}
            pointerEvents="box-none">
            <VideoChatMessageStream
              otherUser={profile}
              me={me}
              otherUserId={otherUserId}
              liveId={liveId}
              maxHeight={height / 4}
              paused={false}
              onSend={this.onChatRoomSend}
              onShowSendGift={this.onSouvenirPress}
              onPressGiftGuide={this.onGifGuidePress}
              onPressFollow={this.onPressFollow}
              onPressAvatar={this.onPressProfile}
              onPressChangeTranslationLanguage={
                this.onPressChangeTranslationLanguage
              }
              highlightGift={this.state.giftAttention}
            />
          </View>
        ) : null}
        {stage !== ECallScreenState.LIVE_GAME ? (
          <LocalVideoPreview
            stage={stage}
            hasCameraPermissions={hasCameraPermissions}
            gameType={gameType}
            liveId={liveId}
          />
        ) : null}
        {stage === ECallScreenState.VIDEO_CHAT || gameType ? (
          <View style={styles.header} pointerEvents="box-none">
            <CallHeader
              callData={callData}
              gameType={gameType}
              onPressClose={() => this.stopCall()}
              onReportPress={this.onReportPress}
              onPressProfile={this.onPressProfile}
              onPressFavourite={this.onPressFavourite}
            />
          </View>
        ) : null}
        {gameType && !this.state.isFaceDetected ? (
          <View
            testID="face-notice"
            style={styles.faceNotice}
            pointerEvents="none">
            <FaceDetectionNotification
              state={
                EFaceDetectionNotificationState.PLACE_FACE_IN_FRAME_DURING_GAME
              }
            />
          </View>
        ) : null}
        {gameType && ringingOrEnded && gamePicture ? (
          <Image
            testID="game-picture"
            source={{uri: gamePicture}}
            resizeMode="cover"
            style={[styles.gamePicture, {top: height / 2}]}
          />
        ) : null}
        {(stage === ECallScreenState.VIDEO_CHAT ||
          stage === ECallScreenState.LIVE_GAME) &&
        gameType === EGqlLiveGameType.SUPER_SIX ? (
          <VideoQuizScreen
            autoPlay={this.state.gameAutoPlay}
            host={this.state.isGameHost}
            myUserId={me?.id}
            otherUserId={otherUserId}
            gameData={this.state.gameData.videoQuiz}
            source={gameSource}
            liveId={this.state.setLiveIdForGame ? liveId : undefined}
            onGameCancelled={this.onGameCancelled}
          />
        ) : null}
        {stage === ECallScreenState.INITIATE_CALL ? (
          <OutgoingCallView
            channel={channel}
            otherUserId={otherUserId}
            caller={caller as any}
            callSource={callSource}
            gameType={gameType}
            gameSource={gameSource}
            cancelCall={this.cancelCall}
            onCallFailed={this.onCallFailed}
            checkPermissions={this.checkPermissions}
          />
        ) : null}
        {stage === ECallScreenState.ACCEPT_OR_DECLINE_CALL ? (
          <IncomingCallView
            avatar={
              profile?.user
                ? profile.user.avatar?.thumb
                : callerKnown
                ? callerThumb
                : null
            }
            firstName={
              profile?.user
                ? profile.user.firstName
                : callerKnown
                ? caller?.firstName
                : null
            }
            countryCode={profile?.user?.location?.country?.code ?? null}
            myGender={me?.gender ?? EGqlGender.MALE}
            myCountryCode={me?.location?.country?.code ?? null}
            isOfflineCall={isOfflineCall === true}
            gameType={gameType}
            channel={channel}
            acceptCall={this.acceptCall}
            declineCall={() => this.declineCall()}
            checkPermissions={this.checkPermissions}
          />
        ) : null}
        {stage === ECallScreenState.WAITING_OTHER_TO_JOIN ? (
          <WaitingForOtherView
            caller={
              callerKnown
                ? {avatar: callerThumb, firstName: caller?.firstName}
                : {
                    avatar: profile?.user?.avatar?.thumb ?? null,
                    firstName: profile?.user?.firstName ?? null,
                  }
            }
            channel={channel}
            cancelWaitingForOther={this.cancelWaitingForOther}
          />
        ) : null}
        {ENDED_STAGES.has(stage) ? (
          <CallEndedView stage={stage} profile={profile} gameType={gameType} />
        ) : null}
        {stage === ECallScreenState.VIDEO_CHAT &&
        !gameType &&
        this.state.effects.length > 0 ? (
          <View
            testID="entrance-effects"
            pointerEvents="none"
            style={[styles.effects, {top: this.effectsTop()}]}>
            <Entrances effects={this.state.effects} />
          </View>
        ) : null}
        {stage === ECallScreenState.VIDEO_CHAT &&
        isFaceBlurredOtherUser &&
        hasReached30Seconds ? (
          <View
            testID="unblur-offer"
            style={[
              styles.unblur,
              {bottom: this.state.keyboardHeight + height / 3},
            ]}>
            <Text style={styles.unblurText}>
              {Translation.get('videocall.unblur_text')}
            </Text>
            <Pressable
              accessibilityRole="button"
              style={styles.unblurButton}
              onPress={this.onPressRemoveBlurringOnOtherUser}>
              <Text style={styles.unblurText}>
                {Translation.get('videocall.unblur_cta')}
              </Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.black},
  transparent: {backgroundColor: 'transparent'},
  chat: {justifyContent: 'flex-end'},
  header: {position: 'absolute', top: 0, left: 0, right: 0},
  gamePicture: {position: 'absolute', left: 0, right: 0, bottom: 0},
  faceNotice: {
    position: 'absolute',
    top: '40%',
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  effects: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  unblur: {position: 'absolute', left: 0, right: 0, alignItems: 'center'},
  unblurText: {
    ...Style.font.subheadingMedium,
    color: Style.color.white,
    textAlign: 'center',
  },
  unblurButton: {
    marginTop: Style.spacing.x1,
    paddingHorizontal: Style.spacing.x2,
    paddingVertical: Style.spacing.x1,
    borderRadius: Style.spacing.x2,
    backgroundColor: Style.color.vividPurple,
  },
});
