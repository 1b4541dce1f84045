/*
 * Keeps the call's stage in React state and turns presses, timers, realtime events and server
 * answers into changes of that stage, which the view then draws. The component hands itself to its
 * helper objects and to the view, so they work on the same instance. Mounting subscribes and
 * starts what the opening stage needs, and componentDidUpdate catches a change into VIDEO_CHAT. An
 * ending goes through endWithCard, which shows a final stage and closes after a delay, or straight
 * to closeScreen. Both lead to exit, which tells the opener the reason once, even when unmounting
 * cuts the delay short.
 */
import React from 'react';
import {Keyboard, type EmitterSubscription} from 'react-native';

import {EGqlAcceptSourceType} from '../../api/models/enums/EGqlAcceptSourceType';
import {EGqlDeclinedVideoCallReason} from '../../api/models/enums/EGqlDeclinedVideoCallReason';
import {EGqlLiveGameType} from '../../api/models/enums/EGqlLiveGameType';
import {EGqlRelkoEventName} from '../../api/models/enums/EGqlRelkoEventName';
import {RelkoHelper} from '../../api/realtime';
import {Cache} from '../../core/Cache';
import {EventHandler} from '../../core/EventHandler';
import {Permissions} from '../../core/Permissions';
import {AgoraController} from '../../controllers/call/AgoraController';
import {AnalyticsController} from '../../controllers/logging/AnalyticsController';
import {CallController} from '../../controllers/call/CallController';
import {ECallScreenState} from '../../controllers/call/ECallScreenState';
import {LiveStatusController} from '../../controllers/live/LiveStatusController';
import {Translation} from '../../lib/translations/Translation';
import {applicationModule} from '../../platform/application';
import {callKit} from '../../platform/callKit';
import {videoEngine} from '../../platform/videoEngine';
import {Navigator} from '../../navigation/Navigator';
import {EEffectType} from '../../ui/entrances/EEffectType';
import type {EntranceEffectEntry} from '../../ui/entrances/EntranceEffectTypes';
import {ToastHelper} from '../../ui/toast/ToastHelper';
import {logFirstDayVideoChat, openCallPermissionDialog, readLiveVideoChatViewSeconds, videoChatLengthEvent} from './callSupport';
import {ECallEndReason} from './ECallEndReason';
import {VideoChatActions} from './VideoChatActions';
import {VideoChatCallView} from './VideoChatCallView';
import {VideoChatFaceCheck} from './VideoChatFaceCheck';
import {
  CALL_TIMEOUT_MS,
  CLOSE_DELAY_MS,
  callProfileOf,
  ENDED_STAGES,
  GIFT_ATTENTION_AFTER_MS,
  RELKO_CONNECT_WAIT_MS,
  UNBLUR_OFFER_AFTER_MS,
  type VideoChatCallProps,
  type VideoChatCallState,
} from './videoChatCallTypes';
import {VideoChatRealtime} from './VideoChatRealtime';
import {VideoChatRoom} from './VideoChatRoom';

/**
 * One one-to-one video call from the first ring until the screen closes: its stage, its timers,
 * its realtime answers, the call chat and the video engine's face detection (`VideoChatFaceCheck`).
 */
export class VideoChatCall extends React.Component<VideoChatCallProps, VideoChatCallState> {
  /**
   * Milliseconds since the epoch, with 0 meaning that the call has not begun. The zero matters:
   * stopCall turns it into a duration of 0, and exitApp receives it unchanged.
   */
  callStartTime = 0;
  /**
   * Raised by declineCall and stopCall before they send anything, so that unmounting an offline
   * call does not send a second decline or stop.
   */
  hasEndedCall = false;
  hasDestroyedAgora = false;
  /**
   * Raised while a game call waits for the realtime connection. The wait timer fails the call only
   * if this is still raised when it fires.
   */
  shouldAcceptVideoCallOnRelkoConnected = false;
  chatRoom: VideoChatRoom | null = null;
  /**
   * Field initialisers run in order, straight after super() and before the constructor body sets
   * the state. The helpers must therefore stand above the fields that copy their handlers, and at
   * this moment `this.state` is not yet filled.
   */
  private readonly actions = new VideoChatActions(this);
  private readonly realtime = new VideoChatRealtime(this);
  private readonly faceCheck = new VideoChatFaceCheck(this);

  private videoChat30SecondsTimer: ReturnType<typeof setTimeout> | null = null;
  private giftWiggleTimer: ReturnType<typeof setTimeout> | null = null;
  private viewLiveVideoChatTimer: ReturnType<typeof setTimeout> | null = null;
  private callTimeout: ReturnType<typeof setTimeout> | null = null;
  private relkoWaitTimer: ReturnType<typeof setTimeout> | null = null;
  private closeTimers: ReturnType<typeof setTimeout>[] = [];
  /**
   * Holds a reason only between the ended card and the close that follows it. Outside that time it
   * is null, and unmounting has nothing left to report from it.
   */
  private pendingCloseReason: ECallEndReason | null = null;
  /**
   * Guards the navigation step, while `exited` guards the report to the opener. They are separate
   * because unmounting can report a pending ending without closeScreen having run.
   */
  private closed = false;
  private permissionDialogShown = false;
  private exited = false;
  private unmounted = false;
  private subscriptions: (() => void)[] = [];
  /**
   * Kept apart from `subscriptions` because lifting the blur ends this one subscription in the
   * middle of the call.
   */
  private offFaceStatus: (() => void) | null = null;
  private keyboardListeners: EmitterSubscription[] = [];

  constructor(props: VideoChatCallProps) {
    super(props);
    // The stage prop is copied here, since the call moves its own stage on later without the
    // opener. `isFaceDetected` starts as true so that a game call does not open with the face
    // notice before any detection result.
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
    // Process-wide marker that a call is on screen; componentWillUnmount deletes it again.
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
      // An end coming from the system's call interface takes the same path as hanging up on this
      // screen. The returned unsubscriber is kept for unmounting.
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
    // Not awaited, so the screen works before the data arrives. Whatever reads `callData` has to
    // cope with an empty object.
    this.fetchOtherUserProfile();
    // Until this answer comes `agoraId` stays undefined, which keeps the remote video from being
    // drawn. The unmounted check stops a late answer from setting state on a screen that is gone.
    CallController.getAGoraId().then(
      agoraId => !this.unmounted && this.setState({agoraId}),
      error => console.warn('Could not fetch agoraId for call', error),
    );
    this.subscribeRealtime();
    // destroyAgora removes this listener by passing the same function reference, so do not wrap
    // the handler in a new arrow function here.
    this.safely('engine events', () =>
      videoEngine.get().on('firstLocalVideoFrame', this.faceCheck.onFirstLocalVideoFrame),
    );
    // iOS has no back control to listen to.
    if (EventHandler.hasBackControl()) {
      this.subscriptions.push(EventHandler.onAndroidBackPress(this.onBackPress));
    }
    // Each opening stage needs a different start: VIDEO_CHAT accepts at once, LIVE_GAME just asks
    // for permissions, and INITIATE_CALL limits how long it rings. ACCEPT_OR_DECLINE_CALL starts
    // nothing, because it waits for the user.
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
    // A screen that mounts directly in VIDEO_CHAT makes no stage change, so onEnterVideoChat does
    // not run for it; this call covers the logging in that case.
    this.callLoggingChecks();
    this.safely('poller', () =>
      LiveStatusController.pauseLiveBroadcastersPoller(true),
    );
    this.startLiveVideoChatViewTimer();
  }

  override componentDidUpdate(
    previousProps: VideoChatCallProps,
    previousState: VideoChatCallState,
  ): void {
    // Follows the prop only when the prop itself changed. If it stays INITIATE_CALL while the
    // state has moved to CALL_ENDED, a re-render by the opener must not bring the ringing back.
    if (
      previousProps.stage !== this.props.stage &&
      this.props.stage !== this.state.stage
    ) {
      this.setState({stage: this.props.stage});
    }
    // Comparing with the previous state makes the entry work run once per change into the stage
    // and not on each later update within it.
    if (
      this.state.stage === ECallScreenState.VIDEO_CHAT &&
      previousState.stage !== ECallScreenState.VIDEO_CHAT
    ) {
      this.onEnterVideoChat(previousState.stage);
    }
  }

  override componentWillUnmount(): void {
    // Set before the rest of the teardown, because endWithCard, startThirtySecondsTimer and the
    // continuations of pending requests test it before touching state or timers.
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
    // An offline call that goes away unanswered or still running must be ended on the server too.
    // Both calls are silent: the screen is already leaving, so there is nothing to close and no
    // card to show.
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
    // splice(0) empties the list while handing over its old content, so no cleared timer stays
    // behind in the field.
    this.closeTimers.splice(0).forEach(clearTimeout);
    // A close that was still waiting is reported now, so the opener learns how the call ended.
    if (this.pendingCloseReason !== null) {
      this.exit(this.pendingCloseReason);
    }
    this.subscriptions.splice(0).forEach(unsubscribe => unsubscribe());
    this.offFaceStatus?.();
    this.chatRoom?.leave();
  }

  /**
   * Catches synchronous throws only. A rejected promise passes straight through it, which is why
   * the promise calls in this class carry their own catch.
   */
  private safely(what: string, run: () => void): void {
    try {
      run();
    } catch (error) {
      console.warn(`VideoChatScreen: ${what} failed`, error);
    }
  }

  private subscribeRealtime(): void {
    // Each registration returns its own unsubscriber, so adding an event here is enough for
    // unmounting to remove it as well.
    this.subscriptions.push(
      RelkoHelper.onStartRinging(this.onRelkoStartRinging),
      RelkoHelper.onStopRinging(this.onRelkoStopRinging),
      RelkoHelper.onStopVideoCall(this.onRelkoStopVideoCall),
      RelkoHelper.onAcceptVideoCall(this.onRelkoAcceptVideoCall),
      RelkoHelper.onDeclineVideoCall(this.onRelkoDeclineVideoCall),
      RelkoHelper.onSendMessage(this.onRelkoSendMessage),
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
      // The screen may have closed during the request. Going on would join a chat room after
      // unmounting had already had its chance to leave it.
      if (this.unmounted) {
        return;
      }
      if (profile?.user) {
        // The opener's conversation id wins over the one in the profile, and null means neither
        // exists. The room is still created then, since a live id can stand in for the
        // conversation.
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
      // The other user's effect goes in first and the own one second. Either may be missing, so
      // the list holds zero, one or two entries.
      const effects: EntranceEffectEntry[] = [];
      const otherUser = profile?.user;
      const otherEffect = otherUser?.activeEntranceEffect?.entranceEffect;
      if (otherUser && otherEffect) {
        effects.push({
          effect: otherEffect,
          user: otherUser,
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
    // The two requests run one after the other, and the microphone is asked for even when the
    // camera was refused.
    const camera = await Permissions.request(Permissions.PERMISSION_CAMERA);
    if (camera !== Permissions.STATUS_AUTHORIZED) {
      // Without the camera the ringing limit is dropped, so onCallTimeout does not cancel the call
      // while the user deals with the permissions.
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
    // One permanent refusal is enough for the dialog. Camera granted and microphone permanently
    // denied opens it and returns false; a plain refusal of either returns false without a dialog
    // and leaves the next step to the caller.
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
    // onInstantVideoCall reads this to decline silently, which leaves the screen open underneath
    // the dialog.
    this.permissionDialogShown = true;
    openCallPermissionDialog(permanent, () => this.closeScreen(ECallEndReason.NO_PERMISSIONS));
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
    // Steps run in a strict order: permissions, the realtime connection for a game, a check that
    // the call still exists, acceptance, and then the clock. Each failing step returns early, so
    // nothing is accepted without camera and microphone. Passing `connectionIsUp` as true skips
    // the connection wait.
    const {otherUserId, channel, liveId} = this.props;
    try {
      if (!(await this.checkPermissions())) {
        // With the permission dialog open, the dialog closes the screen; the server still learns.
        if (!this.closed) {
          this.declineCall(this.permissionDialogShown);
        }
        return;
      }
      // A call without a game goes on regardless of the realtime connection. A game call stops
      // here with the flag raised, and this run of the method ends; resuming takes a new call of
      // it.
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
      // The other side may have hung up during the permission questions, so this is asked before
      // accepting.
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
      // The clock starts after the server has accepted, so a failure in an earlier step does not
      // start it.
      this.callStartTime = Date.now();
      this.startThirtySecondsTimer();
    } catch (error) {
      console.warn('VideoChatScreen: accepting the call failed', error);
      this.onCallFailed();
    }
  };

  readonly acceptCall = (): void => {
    const {otherUserId, channel, liveId} = this.props;
    // Switches the stage first and talks to the server afterwards, so the user sees the call at
    // once. React runs componentDidUpdate before this callback, so onEnterVideoChat has already
    // set the start time when the request goes out.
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
          // A refused acceptance short-circuits the check, so the server is asked about an ongoing
          // call only after it has accepted.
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

  startThirtySecondsTimer(): void {
    if (this.unmounted) {
      return;
    }
    // Restarting replaces the earlier timer, so the unblur offer counts from the latest start. The
    // flag it sets is not enough by itself: the view also requires the other user's face to be
    // blurred.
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
    // With `silent` the server is told but the screen stays as it is, as unmounting and the
    // permission dialog need. Ringing is stopped after the decline has succeeded, and a failed
    // request is logged without keeping the screen open.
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
    // The stage is read before endWithCard replaces it. A missed call is recorded just for an
    // outgoing ring: backing out of LIVE_GAME stops the ringing and shows the card, but records
    // none.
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
    // The stage may have moved on while the timer was running; a call that is no longer ringing
    // out must not be cancelled by it.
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
    return videoChatLengthEvent(durationMs);
  }

  readonly stopCall = (silent = false): void => {
    const {channel, otherUserId, liveId} = this.props;
    this.hasEndedCall = true;
    // A start at 1,000,000 and a stop at 1,090,000 give 90,000 ms. Without the zero check, a call
    // that had not begun would report the whole time since 1970.
    const duration = this.callStartTime ? Date.now() - this.callStartTime : 0;
    const event = VideoChatCall.lengthEvent(duration);
    if (event) {
      AnalyticsController.logFirebaseEvent(event).catch(error =>
        console.warn('VideoChatScreen: analytics failed', error),
      );
    }
    // A call tied to a live sends no stopVideoCall and shows no card; it releases the engine and
    // closes at once. When silent, it does nothing beyond the analytics above.
    if (liveId) {
      if (!silent) {
        this.destroyAgora();
        this.closeScreen(ECallEndReason.STOPPED_BY_YOU);
      }
      return;
    }
    // Sent without waiting, so a slow server does not hold up the ended card. The id falls back to
    // 0 when getAGoraId has not answered yet.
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
    // Closes directly without a card and leaves `hasEndedCall` down. Unmounting an offline call
    // that is still in VIDEO_CHAT therefore goes on to run the silent stopCall.
    this.destroyAgora();
    this.closeScreen(ECallEndReason.AGORA_STOP);
  };

  readonly cancelWaitingForOther = (): void => {
    // The opener may bring its own way of cancelling. It then also takes over closing, because
    // this branch does not call closeScreen.
    if (this.props.cancelWaitingForOther) {
      this.props.cancelWaitingForOther();
    } else {
      this.closeScreen(ECallEndReason.CANCELLED_BY_YOU);
    }
  };

  /** Shows the ended card, releases the engine and closes after the delay. */
  endWithCard(stage: ECallScreenState, reason: ECallEndReason): void {
    if (this.unmounted || this.closed) {
      return;
    }
    this.clearCallTimeout();
    // The engine is released in the callback, once the ended stage has been committed. A second
    // ending within the delay adds another timer, and the `closed` flag lets the first one to fire
    // win.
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
    // Raised before navigating, so a close that is triggered again by the navigation itself
    // returns at the top.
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
    // Raised before the callback runs, so the opener hears one reason per screen, whichever path
    // arrives first.
    this.exited = true;
    this.pendingCloseReason = null;
    this.props.exitApp?.(reason, this.callStartTime);
  }

  private destroyAgora(): void {
    if (this.hasDestroyedAgora) {
      return;
    }
    // Raised before the work, so a release that throws is logged and not attempted again by the
    // next ending or by unmounting.
    this.hasDestroyedAgora = true;
    this.safely('engine release', () => {
      this.faceCheck.stop();
      videoEngine.get().off('firstLocalVideoFrame', this.faceCheck.onFirstLocalVideoFrame);
      AgoraController.leaveChannel(this.props.channel);
    });
  }

  // Entering the call

  private onEnterVideoChat(previousStage: ECallScreenState): void {
    // Keeps a start time that is already set, so entering the stage again does not shorten the
    // measured call.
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
    // Applies when the host of a live's game moves on from LIVE_GAME. onGameCancelled makes the
    // same stage change but clears `isGameHost` in the same update, so a cancelled game is not
    // accepted here.
    if (
      previousStage === ECallScreenState.LIVE_GAME &&
      this.state.isGameHost &&
      liveId
    ) {
      CallController.acceptLiveGameCall(liveId, channel).catch(error =>
        console.warn('VideoChatScreen: acceptLiveGameCall failed', error),
      );
    }
    // Runs the engine event's handler by hand, because the first local frame can arrive while the
    // call is still ringing, before this stage.
    this.faceCheck.onFirstLocalVideoFrame();
  }

  private async callLoggingChecks(): Promise<void> {
    if (this.state.stage === ECallScreenState.VIDEO_CHAT) {
      await logFirstDayVideoChat();
    }
  }

  /** The rating prompt may follow a live video chat watched for the server's number of seconds. */
  private async startLiveVideoChatViewTimer(): Promise<void> {
    const seconds = await readLiveVideoChatViewSeconds();
    // A missing or zero length switches the timer off, and so does a flag set earlier in this
    // process. The unmounted check follows the await because the clean-up may already have passed.
    if (!seconds || this.unmounted || Cache.getMemory(Cache.CACHE_RATE_APP_LIVE_VIDEOCHAT_VIEW_TWO_MINUTES)) {
      return;
    }
    this.viewLiveVideoChatTimer = setTimeout(() => {
      this.viewLiveVideoChatTimer = null;
      Cache.setMemory(Cache.CACHE_RATE_APP_LIVE_VIDEOCHAT_VIEW_TWO_MINUTES, true);
    }, seconds * 1000);
  }

  otherRelkoChannel(): string | null {
    return callProfileOf(this.state.callData)?.user?.relkoChannel ?? null;
  }

  // Realtime: answered by the call's realtime part

  readonly onRelkoStartRinging = this.realtime.onRelkoStartRinging;
  readonly onRelkoStopRinging = this.realtime.onRelkoStopRinging;
  readonly onRelkoAcceptVideoCall = this.realtime.onRelkoAcceptVideoCall;
  readonly onRelkoStopVideoCall = this.realtime.onRelkoStopVideoCall;
  readonly onRelkoDeclineVideoCall = this.realtime.onRelkoDeclineVideoCall;
  readonly onRelkoFaceBlurStatus = this.realtime.onRelkoFaceBlurStatus;
  readonly onRelkoFaceBlurUpdate = this.realtime.onRelkoFaceBlurUpdate;
  readonly onGameVideoQuizInvite = this.realtime.onGameVideoQuizInvite;
  readonly onRelkoConnectionStateChanged = this.realtime.onRelkoConnectionStateChanged;
  readonly onRelkoSendMessage = this.realtime.onRelkoSendMessage;

  clearRelkoWait(): void {
    // Stops the timer alone; `shouldAcceptVideoCallOnRelkoConnected` keeps its value.
    if (this.relkoWaitTimer) {
      clearTimeout(this.relkoWaitTimer);
      this.relkoWaitTimer = null;
    }
  }

  // Back button

  readonly onBackPress = (): boolean => {
    const {navigation} = this.props;
    // Returning false passes the press on, so a screen lying on top of the call gets its own back
    // handling. Returning true uses the press up.
    if (!navigation.hasFocus(navigation.navigationKey)) {
      return false;
    }
    const {stage} = this.state;
    // The delayed close is already on its way, so the press is swallowed and does not start a
    // second ending.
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
      // Takes the remaining stages, INITIATE_CALL and LIVE_GAME among them, and marks the
      // cancellation as made by the user, unlike the timeout.
      this.cancelCall(true);
    }
    return true;
  };

  // In-call actions

  readonly onPressFavourite = this.actions.onPressFavourite;
  readonly onPressFollow = this.actions.onPressFollow;
  readonly onReportPress = this.actions.onReportPress;
  readonly onPressProfile = this.actions.onPressProfile;
  readonly onSouvenirPress = this.actions.onSouvenirPress;
  readonly onGifGuidePress = this.actions.onGifGuidePress;
  readonly onChatRoomSend = this.actions.onChatRoomSend;
  readonly onPressChangeTranslationLanguage = this.actions.onPressChangeTranslationLanguage;

  readonly onPressRemoveBlurringOnOtherUser = (): void => {
    // The other side is told over realtime when its channel is known; the server request goes out
    // either way. The offer disappears at once without waiting for an answer. Unsubscribing and
    // setting null then stops later status events and leaves unmounting nothing to call twice.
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
    // The text is picked before the update below clears `gameType`, on which the choice depends.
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
        // Runs after componentDidUpdate. If the stage has just changed to VIDEO_CHAT,
        // onEnterVideoChat has called the face-check handler by then, and this stop has the last
        // word.
        this.safely('face detection off', () => this.faceCheck.stop());
      },
    );
  };

  // Drawing

  override render(): React.ReactNode {
    // The component serves as `handlers` itself. Its handlers are arrow-function fields or
    // functions taken from the helpers, so the view can pass them on without binding.
    const {channel, otherUserId, caller, liveId, isOfflineCall, callSource, gameSource} = this.props;
    return (
      <VideoChatCallView
        channel={channel}
        otherUserId={otherUserId}
        caller={caller}
        liveId={liveId}
        isOfflineCall={isOfflineCall}
        callSource={callSource}
        gameSource={gameSource}
        state={this.state}
        handlers={this}
      />
    );
  }
}
