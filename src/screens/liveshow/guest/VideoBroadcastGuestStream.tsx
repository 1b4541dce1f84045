/*
 * Runs the guest seat from three sources: a load at mount, realtime events and callbacks of the
 * video engine. Their handlers mostly set state, and `componentDidUpdate` compares it with the
 * previous state to start or stop the streams, so the camera follows `guest` and `isUpNext`
 * whichever source changed them. `lastSentVideoData` ties this to the watchdog: it is set when the
 * user goes up next or on stage, moved on by the local video stats and read by the interval.
 * Presses go to `GuestSeatActions`, which holds this component. Subscriptions, engine listeners
 * and timers end in `componentWillUnmount`.
 */
import React from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ColorValue,
} from 'react-native';

import {Api} from '../../../api/Api';
import {EGqlLiveGuideMessageType} from '../../../api/models/enums/EGqlLiveGuideMessageType';
import type {
  RelkoLiveGuideGuestChangedEvent,
  RelkoLiveGuideMessageEvent,
  RelkoLiveGuideQueueEvent,
} from '../../../api/realtime/RelkoEvents';
import type {Unsubscribe} from '../../../api/realtime/RelkoConnection';
import {RelkoHelper} from '../../../api/realtime/RelkoHelper';
import {RelkoVideoBroadcastHelper} from '../../../api/realtime/RelkoVideoBroadcastHelper';
import {AgoraController} from '../../../controllers/call/AgoraController';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {VideoBroadcastController} from '../../../controllers/liveshow/VideoBroadcastController';
import {EventHandler} from '../../../core/EventHandler';
import {KeyboardHelper} from '../../../core/KeyboardHelper';
import {Utils} from '../../../core/Utils';
import {Translation, TranslationHelper} from '../../../lib/translations';
import {VectorAnimation} from '../../../platform/visual/VectorAnimation';
import {videoEngine, type FaceDetectedEvent, type LocalVideoStatsEvent} from '../../../platform/videoEngine';
import {Style} from '../../../ui';
import {Animations} from '../../../ui/assets/Animations';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import {EFaceDetectionNotificationState, FaceDetectionNotification} from '../../liveshow-stage';
import {EVideoBroadcastGuestStage} from './EVideoBroadcastGuestStage';
import {GuestQueueButton} from './GuestQueueButton';
import type {OnboardingLayoutData} from '../header/VideoBroadcastHeader';
import {PlayPauseButton} from './PlayPauseButton';
import {VIDEO_BROADCAST_GUEST_STREAM_HEIGHT, VIDEO_BROADCAST_GUEST_STREAM_WIDTH} from './VideoBroadcastGuestStreamSize';
import {GuestSeatView} from './GuestSeatView';
import {GuestSeatActions} from './GuestSeatActions';
import type {VideoBroadcastGuestStreamProps, VideoBroadcastGuestStreamState} from './guestSeatTypes';
import {
  DEFAULT_VIDEO_AVAILABLE_TIMEOUT_S,
  NO_FACE_LOG_ARM_MS,
  WATCHDOG_INTERVAL_MS,
  filled,
  guestFromEvent,
  logged,
  guestFromShow,
  seatMovesWithKeyboard,
  videoIdOf,
  type GuestRecord,
  type SeatShowRecord,
} from './guestSeatRecords';
import type {ProfileFollowAnswer} from '../show/showAnswers';
import {controlName} from '../../../ui/controlName';

export {
  
  
  
  
  
  
  seatMovesWithKeyboard,
  
} from './guestSeatRecords';
export type {GuestRecord} from './guestSeatRecords';
export type {VideoBroadcastGuestStreamProps} from './guestSeatTypes';

/**
 * The notice is on screen for 3 seconds in all: 500 ms in, 2000 ms held, 500 ms out.
 */
const UP_NEXT_FADE_MS = 500;
const UP_NEXT_HOLD_MS = 2_000;
/**
 * Fills the text of the notice only; no timer here counts these seconds down.
 */
const UP_NEXT_SECONDS = 10;
const QUEUE_PULSE_MS = 200;
const PLACE_TAKEN_TOAST_MS = 5_000;

/**
 * The guest seat of a live show: one viewer at a time on stage beside the host while others wait
 * in the queue. It follows the show's guest and queue events, drives the user's own camera while
 * they are next in line or on stage, applies the server's moderation, removes a user whose camera
 * stopped sending (the watchdog), and carries the join, leave, skip, pause, gift, follow and
 * profile actions on the seat (`GuestSeatActions`). The seat's frame draws in `GuestSeatView`.
 */
export class VideoBroadcastGuestStream extends React.Component<VideoBroadcastGuestStreamProps, VideoBroadcastGuestStreamState> {
  /** UTC ms at which the own video was last known to go out; 0: nothing is watched. */
  lastSentVideoData = 0;
  /**
   * Stays null unless the loaded config asks for the video check, so without that setting the
   * watchdog does not run.
   */
  videoCheckIntervalId: ReturnType<typeof setInterval> | null = null;
  /**
   * Lets one missing face through to the log, then goes false so that the following detection
   * events do not log again. It turns true again when the user's turn ends or when `armTimer`
   * fires.
   */
  logFaceNotDetected = true;
  relkoSubscriptions: Unsubscribe[] = [];
  // The seat's actions; the screen, the tips and the tests call their entry points on the seat.
  readonly actions: GuestSeatActions = new GuestSeatActions(this);
  /**
   * These wrappers are fields, so each keeps one identity for the life of the component and can be
   * passed as a prop without looking new at every render. Fields initialise in order: `actions` is
   * built before `state` and the refs below exist.
   */
  readonly onJoinLegalCheckPress = (): void => this.actions.onJoinLegalCheckPress();
  readonly onJoinPress = (): Promise<void> => this.actions.onJoinPress();
  readonly onLeavePress = (forced = false): Promise<void> => this.actions.onLeavePress(forced);
  readonly onSkipGuestPress = (): void => this.actions.onSkipGuestPress();
  readonly onPauseQueuePress = (): void => this.actions.onPauseQueuePress();
  readonly onGuestFollowPress = (userId: string, trigger: string): void => this.actions.onGuestFollowPress(userId, trigger);

  readonly upNextAnimation = new Animated.Value(0);
  readonly queueAnimatonText = new Animated.Value(0);
  readonly queueAnimatonLottie = React.createRef<VectorAnimation>();
  readonly lottieQueueIcon = React.createRef<VectorAnimation>();
  /**
   * Points at the view around the pause button, which the footer draws for the host alone; for a
   * viewer it stays null and `report` skips the measuring.
   */
  readonly playPauseButtonRef = React.createRef<View>();
  readonly guestTimerRef = React.createRef<View>();
  readonly joinLeaveButtonRef = React.createRef<View>();
  /**
   * Pending re-arm of the no-face log; null when none is waiting.
   */
  private armTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Checked before `setState` by work that can finish late: the load, the follow query and the end
   * of the notice's animation.
   */
  unmounted = false;

  /**
   * Several values here mean "not known yet" rather than "none": `queueSize` undefined keeps the
   * first loaded size from pulsing, and `guestFollowedByMe` null stands for an unread follow.
   * `myPosition` 0 means the user is not in the queue, as places count from 1.
   */
  override state: VideoBroadcastGuestStreamState = {
    stage: EVideoBroadcastGuestStage.CONNECTING,
    guest: null,
    broadcaster: null,
    myAgoraId: null,
    myUserId: null,
    isPaused: false,
    canJoin: false,
    queueSize: undefined,
    myPosition: 0,
    isUpNext: false,
    isJoiningQueue: false,
    showFaceNotDetected: false,
    showUpNextNotification: false,
    hasFaceBlurringOnGuest: false,
    hasAudioOnGuest: true,
    checkVideoAvailable: false,
    videoAvailableTimeout: DEFAULT_VIDEO_AVAILABLE_TIMEOUT_S,
    guestFollowedByMe: null,
  };

  /**
   * Subscribes before loading, so a guest or queue event that arrives while the load is still
   * running is handled.
   */
  override componentDidMount(): void {
    this.initRelko();
    const engine = videoEngine.get();
    engine.on('onFaceDetected', this.onFaceDetectionEvent);
    engine.on('localVideoStats', this.localVideoStats);
    this.fetchGuestAndConfig().catch(logged('loading the guest failed'));
  }

  /**
   * Sets the flag and drops the subscriptions first, so nothing below competes with a late event.
   * The listeners are removed with the same function fields that were added, which is what lets
   * `off` find them.
   */
  override componentWillUnmount(): void {
    this.unmounted = true;
    this.unsubscribeRelko();
    const engine = videoEngine.get();
    engine.off('onFaceDetected', this.onFaceDetectionEvent);
    engine.off('localVideoStats', this.localVideoStats);
    // `componentDidUpdate` does not run for an unmount, so the stream of the last state is closed
    // here: the own camera for the user's turn, the subscription for another guest.
    const {guest} = this.state;
    if (guest && this.isMe(guest.agoraId)) {
      AgoraController.leaveGuestStream(this.props.channelId);
      this.setFaceDetection(false);
      this.logFaceNotDetected = true;
    } else if (guest) {
      this.subscribe(guest, false);
    } else if (this.state.isUpNext) {
      // Up next without a seat yet: the camera started for the turn stops with the seat.
      AgoraController.leaveGuestStream(this.props.channelId);
    }
    if (this.videoCheckIntervalId) {
      clearInterval(this.videoCheckIntervalId);
      this.videoCheckIntervalId = null;
    }
    if (this.armTimer) {
      clearTimeout(this.armTimer);
      this.armTimer = null;
    }
  }

  /**
   * The order of the steps matters when the user moves from up next to the seat. One `setState`
   * clears `isUpNext`, names the guest and sets `LIVE_YOU_ARE_CONNECTING`; step 2 then leaves the
   * camera running because the stage is the user's own, and step 3 joins again with false in place
   * of true. Each step tests for a change, since the `setState` calls made meanwhile bring this
   * method back.
   */
  override componentDidUpdate(_props: VideoBroadcastGuestStreamProps, previous: VideoBroadcastGuestStreamState): void {
    const {state} = this;
    const {channelId} = this.props;
    // 1. The up-next notice fades in, holds and fades out.
    if (state.showUpNextNotification && !previous.showUpNextNotification) {
      if (state.stage !== previous.stage) {
        this.props.onChangeGuestStagesState?.(state.stage);
      }
      this.upNextAnimation.setValue(0);
      Animated.sequence([
        Animated.timing(this.upNextAnimation, {toValue: 1, duration: UP_NEXT_FADE_MS, easing: Easing.out(Easing.ease), useNativeDriver: true, isInteraction: false}),
        Animated.delay(UP_NEXT_HOLD_MS),
        Animated.timing(this.upNextAnimation, {toValue: 0, duration: UP_NEXT_FADE_MS, easing: Easing.out(Easing.ease), useNativeDriver: true, isInteraction: false}),
      ]).start(() => {
        // The end of the animation takes the notice out of the tree, which also lets a later turn
        // show it again.
        if (!this.unmounted) {
          this.setState({showUpNextNotification: false});
        }
      });
    }
    // 2. Up next: the camera goes out with the microphone muted, watched by the watchdog.
    if (state.isUpNext && !previous.isUpNext) {
      // Starts the watchdog's clock before the camera is asked for, so a camera that never sends a
      // frame is noticed too, after the full timeout.
      this.lastSentVideoData = Date.now();
      AgoraController.joinGuestStream(true, channelId).catch(logged('starting the camera failed'));
    } else if (!state.isUpNext && previous.isUpNext && !this.isOwnStage(state.stage)) {
      // The turn was lost without reaching the seat, for example when the user's place goes from 1
      // to 2: the camera stops.
      AgoraController.leaveGuestStream(channelId);
    }
    // 3. A change of guest.
    const before = previous.guest;
    const after = state.guest;
    // Compares the ids as text, so 42 and "42" are the same guest. An event that repeats the guest
    // on stage therefore leaves the streams alone, even though its handler sets a connecting stage
    // again.
    const changed = Boolean(before) !== Boolean(after) || (before && after && String(before.agoraId) !== String(after.agoraId));
    if (changed) {
      // The previous guest is closed down before the next one is opened. `isMe` reads the current
      // `myAgoraId` for both, so that id has to be in state by the time the guest is.
      if (before && this.isMe(before.agoraId)) {
        AgoraController.leaveGuestStream(channelId);
        this.setFaceDetection(false);
        this.logFaceNotDetected = true;
      } else if (before) {
        this.subscribe(before, false);
        // Reported for other guests only; the end of the user's own turn does not call it.
        this.props.onGuestTurnEnded?.(before);
      }
      const isMe = Boolean(after && this.isMe(after.agoraId));
      if (after && isMe) {
        // False here against true while up next: the user is on stage now, so the microphone is no
        // longer held muted by the join.
        AgoraController.joinGuestStream(false, channelId).catch(logged('opening the camera failed'));
        // A fresh start of the clock gives the seat its own full timeout, whatever had passed
        // while up next.
        this.lastSentVideoData = Date.now();
        if (state.hasFaceBlurringOnGuest) {
          this.setFaceDetection(true);
          // The first missing face may be logged at once if the flag is still true; the timer
          // allows another log after `NO_FACE_LOG_ARM_MS`.
          this.armNoFaceLog();
        }
      } else if (after) {
        this.subscribe(after, true);
        this.loadFollow(after.userId, 'cache-first');
      }
      // Called for every change, with false both for another guest and for a seat that became
      // empty.
      this.props.onGuestChanged?.(isMe);
    }
    // 4. The queue counter pulses at every change after the first known size.
    if (previous.queueSize !== undefined && state.queueSize !== previous.queueSize) {
      this.queueAnimatonLottie.current?.play(0);
      this.queueAnimatonText.setValue(0);
      // The scale is 1 at both ends of the range, so setting the value back to 0 afterwards cannot
      // be seen.
      Animated.timing(this.queueAnimatonText, {toValue: 1, duration: QUEUE_PULSE_MS, useNativeDriver: true, isInteraction: false}).start(() =>
        this.queueAnimatonText.setValue(0),
      );
    }
  }

  // What the screen asks

  getQueuePosition(): number {
    return this.state.myPosition;
  }

  hasGuestActiveInShow(): boolean {
    return this.state.guest !== null;
  }

  // Helpers

  /** Whether a video id is the user's own. */
  isMe(agoraId: unknown): boolean {
    // When no usable own id is known, `mine` is NaN and every id is answered with false: the user
    // is then treated as a plain viewer.
    const mine = videoIdOf(this.state.myAgoraId);
    return !Number.isNaN(mine) && videoIdOf(agoraId) === mine;
  }

  /**
   * Covers the connecting stage as well as the live one, so the camera, the face notice and the
   * watchdog already count the user as guest before the video is shown.
   */
  private isOwnStage(stage: EVideoBroadcastGuestStage): boolean {
    return stage === EVideoBroadcastGuestStage.LIVE_YOU_ARE_GUEST || stage === EVideoBroadcastGuestStage.LIVE_YOU_ARE_CONNECTING;
  }

  private subscribe(guest: GuestRecord, on: boolean): void {
    // A guest whose id does not give a number has no stream to name, so the call is left out.
    const uid = videoIdOf(guest.agoraId);
    if (!Number.isNaN(uid)) {
      AgoraController.subscribeToStream(uid, on, this.props.channelId);
    }
  }

  /** Face detection, its blurring and its status events switch together. */
  setFaceDetection(on: boolean): void {
    // Three separate calls, each with its own catch: one that fails is logged and does not hold
    // back the others.
    const engine = videoEngine.get();
    engine.toggleFaceDetection(on).catch(logged('switching face detection failed'));
    engine.toggleFaceDetectionBlurring(on).catch(logged('switching face blurring failed'));
    engine.toggleFaceDetectionStatusEvents(on).catch(logged('switching face events failed'));
  }

  private setBlurring(on: boolean): void {
    videoEngine.get().toggleBlurring(on).catch(logged('switching the blurring failed'));
  }

  private muteOwnAudio(muted: boolean): void {
    // This engine call is not awaited, so what it throws is caught here; the callers go on with
    // their state changes.
    try {
      videoEngine.get().muteLocalAudioStream(this.props.channelId, muted);
    } catch (error) {
      logged('muting the microphone failed')(error);
    }
  }

  private armNoFaceLog(): void {
    // Only one timer runs at a time; a new turn restarts the wait instead of adding a second
    // timer.
    if (this.armTimer) {
      clearTimeout(this.armTimer);
    }
    this.armTimer = setTimeout(() => {
      this.armTimer = null;
      this.logFaceNotDetected = true;
    }, NO_FACE_LOG_ARM_MS);
  }

  hostFirstName(): string {
    return this.state.broadcaster?.firstName ?? '';
  }

  // Loading

  async fetchGuestAndConfig(): Promise<void> {
    let answer: {
      liveGuide: SeatShowRecord | null;
      config: {
        liveGuideConfig?: {
          guestFaceDetectionBlurring?: {isEnabled?: boolean | null; isAudioEnabled?: boolean | null} | null;
          guestConfig?: {checkVideoAvailable?: boolean | null; videoAvailableTimeout?: number | null} | null;
        } | null;
      } | null;
      me: {user?: {id?: string | null} | null} | null;
    };
    try {
      answer = await VideoBroadcastController.getLiveGuideGuest(this.props.liveGuideId);
    } catch (error) {
      logged('loading the guest failed')(error);
      // Not left spinning: the queue state shows what is known.
      if (!this.unmounted && this.state.stage === EVideoBroadcastGuestStage.CONNECTING) {
        this.setState({stage: EVideoBroadcastGuestStage.INIT});
      }
      return;
    }
    if (this.unmounted) {
      return;
    }
    const {liveGuide, config, me} = answer;
    const myUserId = me?.user?.id ?? null;
    if (!liveGuide) {
      this.setState({myUserId});
      return;
    }
    const blurring = config?.liveGuideConfig?.guestFaceDetectionBlurring;
    const guestConfig = config?.liveGuideConfig?.guestConfig;
    const guest = guestFromShow(liveGuide.guest);
    const myAgoraId = liveGuide.agoraForViewer?.userId ?? null;
    // Worked out from the answer rather than through `isMe`, because `state.myAgoraId` is not set
    // until the `setState` below.
    const mine = videoIdOf(myAgoraId);
    const isMe = Boolean(guest && !Number.isNaN(mine) && videoIdOf(guest.agoraId) === mine);
    const firstName = liveGuide.guide?.profile?.user?.firstName;
    const checkVideoAvailable = guestConfig?.checkVideoAvailable === true;
    // `myAgoraId`, `guest` and `hasFaceBlurringOnGuest` have to arrive together: step 3 of
    // `componentDidUpdate` reads all three to choose between opening the camera and subscribing.
    // `hasAudioOnGuest` is false when the blurring config is missing or says `isAudioEnabled:
    // false`, and true when that field is null. A timeout of null, 0 or no number gives the
    // default. A guest found here skips the connecting stages, as the show is already running.
    this.setState({
      myUserId,
      hasFaceBlurringOnGuest: blurring?.isEnabled === true,
      hasAudioOnGuest: !(!blurring || blurring.isAudioEnabled === false),
      checkVideoAvailable,
      videoAvailableTimeout: Number(guestConfig?.videoAvailableTimeout) || DEFAULT_VIDEO_AVAILABLE_TIMEOUT_S,
      myAgoraId,
      isPaused: liveGuide.guestQueue?.isPaused === true,
      canJoin: liveGuide.guestQueue?.canJoin === true,
      queueSize: liveGuide.guestQueue?.queueSize ?? undefined,
      broadcaster: filled(firstName) ? {firstName: String(firstName)} : null,
      guest,
      stage: isMe ? EVideoBroadcastGuestStage.LIVE_YOU_ARE_GUEST : guest ? EVideoBroadcastGuestStage.LIVE : EVideoBroadcastGuestStage.INIT,
    });
    // The second test keeps a repeated load from starting another interval, whose predecessor
    // could then no longer be cleared.
    if (checkVideoAvailable && !this.videoCheckIntervalId) {
      this.videoCheckIntervalId = setInterval(this.checkVideoStatsInterval, WATCHDOG_INTERVAL_MS);
    }
    EventHandler.emitLiveGuestChanged(guest ?? undefined);
  }

  /**
   * `cache-first` serves a guest who comes on stage; `network-only` serves the re-read after a
   * follow, where a cached answer would still hold the old value.
   */
  private loadFollow(userId: string, fetchPolicy: 'cache-first' | 'network-only'): void {
    Api.queryCall<ProfileFollowAnswer>({profile: {id: {}, follows: {isFollowedByMe: {}}}}, {profile: {variables: {id: userId}}}, {fetchPolicy})
      .then(result => {
        // The guest may have changed while the query ran; an answer about an earlier guest is
        // dropped so the follow button does not show the wrong person's state.
        if (!this.unmounted && this.state.guest?.userId === userId) {
          const followed = result?.data?.profile?.follows?.isFollowedByMe;
          this.setState({guestFollowedByMe: typeof followed === 'boolean' ? followed : null});
        }
      })
      .catch(logged('reading the follow failed'));
  }

  /** The follow query again after a follow (the button then goes). */
  refetchFollowing = (): void => {
    const {guest} = this.state;
    if (guest) {
      this.loadFollow(guest.userId, 'network-only');
    }
  };

  // Realtime

  initRelko(): void {
    // An event that names no show counts as this show's; one that names another show is ignored.
    // Ids are compared as text, so a number and its string match.
    const own = (event: unknown) => {
      const liveGuideId = (event as {liveGuideId?: unknown} | null | undefined)?.liveGuideId;
      return !liveGuideId || String(liveGuideId) === String(this.props.liveGuideId);
    };
    // Events on the user's channel count only when the server sent them.
    const fromServer = <T,>(handler: (event: T) => void) => (event: T, sender?: unknown) => {
      // A sender marks an event that came from another client, so it goes no further.
      if (!sender) {
        handler(event);
      }
    };
    const ofShow = <T,>(handler: (event: T) => void) => (event: T) => {
      if (own(event)) {
        handler(event);
      }
    };
    this.relkoSubscriptions = [
      RelkoHelper.onApplyModerationOnLiveGuideGuest(fromServer(ofShow(this.onApplyModerationOnLiveGuideGuest))),
      RelkoVideoBroadcastHelper.onLiveGuideGuestChanged(ofShow(this.onRelkoLiveGuideGuestChanged)),
      RelkoVideoBroadcastHelper.onShowLiveGuideGuest(ofShow(this.onShowLiveGuideGuest)),
      RelkoVideoBroadcastHelper.onLiveGuideQueuePaused(ofShow(this.onRelkoLiveGuideQueuePaused)),
      RelkoVideoBroadcastHelper.onLiveGuideQueueStarted(ofShow(this.onRelkoLiveGuideQueueStarted)),
      RelkoVideoBroadcastHelper.onLiveGuideUserJoinedQueue(ofShow(this.onRelkoLiveGuideUserJoinedQueue)),
      RelkoVideoBroadcastHelper.onLiveGuideUserRemovedFromQueue(ofShow(this.onRelkoLiveGuideUserRemovedFromQueue)),
      RelkoHelper.onLiveGuideUserIsNextInQueue(fromServer(ofShow(this.onRelkoLiveGuideUserIsNextInQueue))),
      RelkoHelper.onLiveGuideSendMessage(fromServer(ofShow(this.onLiveGuideSendMessage))),
    ];
  }

  unsubscribeRelko(): void {
    // `splice(0)` empties the list while handing it over, so a second call finds nothing to
    // unsubscribe.
    for (const unsubscribe of this.relkoSubscriptions.splice(0)) {
      unsubscribe();
    }
  }

  /**
   * Sets the stage from who the guest is: no guest gives `INIT`, the host goes straight to `LIVE`,
   * and a viewer waits in a connecting stage until `onShowLiveGuideGuest`. The streams are not
   * touched here; `componentDidUpdate` switches them once the state is in.
   */
  readonly onRelkoLiveGuideGuestChanged = (event: RelkoLiveGuideGuestChangedEvent): void => {
    const guest = guestFromEvent(event);
    let stage: EVideoBroadcastGuestStage;
    if (!guest) {
      stage = EVideoBroadcastGuestStage.INIT;
    } else if (this.props.isBroadcaster) {
      stage = EVideoBroadcastGuestStage.LIVE;
    } else if (this.isMe(guest.agoraId)) {
      stage = EVideoBroadcastGuestStage.LIVE_YOU_ARE_CONNECTING;
    } else {
      stage = EVideoBroadcastGuestStage.LIVE_GUEST_CONNECTING;
    }
    EventHandler.emitLiveGuestChanged(guest ?? undefined);
    const isMe = Boolean(guest && this.isMe(guest.agoraId));
    // `isUpNext` ends only when the user is the one named; another person's turn leaves the user's
    // place as it was. The known follow is kept when the same user is named again, because the
    // follow is read only when the guest's video id changes.
    this.setState(previous => ({
      guest,
      stage,
      isUpNext: isMe ? false : previous.isUpNext,
      showFaceNotDetected: false,
      guestFollowedByMe: previous.guest?.userId === guest?.userId ? previous.guestFollowedByMe : null,
    }));
  };

  /** The new guest's video is on: the connecting stages end. */
  readonly onShowLiveGuideGuest = (): void => {
    // Reads the stage inside the updater, so it also sees a guest change still waiting to be
    // applied. Null leaves the state alone, which makes a repeated event harmless to a seat that
    // is already live.
    this.setState(previous => {
      if (previous.stage === EVideoBroadcastGuestStage.LIVE_GUEST_CONNECTING) {
        return {stage: EVideoBroadcastGuestStage.LIVE} as VideoBroadcastGuestStreamState;
      }
      if (previous.stage === EVideoBroadcastGuestStage.LIVE_YOU_ARE_CONNECTING) {
        return {stage: EVideoBroadcastGuestStage.LIVE_YOU_ARE_GUEST} as VideoBroadcastGuestStreamState;
      }
      return null;
    });
  };

  readonly onRelkoLiveGuideQueuePaused = (): void => {
    // Only the user on stage runs face detection, so other viewers just note the pause.
    if (this.state.guest && this.isMe(this.state.guest.agoraId)) {
      this.setFaceDetection(false);
    }
    this.setState({isPaused: true});
  };

  readonly onRelkoLiveGuideQueueStarted = (): void => {
    // Resuming switches detection back on only if the config asks for the blurring; pausing needs
    // no such test to switch it off.
    if (this.state.guest && this.isMe(this.state.guest.agoraId) && this.state.hasFaceBlurringOnGuest) {
      this.setFaceDetection(true);
    }
    this.setState({isPaused: false});
  };

  /**
   * Finds the user's place in the queue that came with the event. No queue, no entry for the user
   * or a place that is not a number all give 0.
   */
  private positionIn(event: RelkoLiveGuideQueueEvent): number {
    const entry = (event?.queue ?? []).find(item => item && this.isMe(item.agoraId));
    return entry ? Number(entry.position) || 0 : 0;
  }

  /**
   * Place 1 means up next. With the user at place 1 of 3 this sets `isUpNext`, and
   * `componentDidUpdate` starts the camera; the notice comes only with the next-in-line event.
   */
  readonly onRelkoLiveGuideUserJoinedQueue = (event: RelkoLiveGuideQueueEvent): void => {
    const position = this.positionIn(event);
    this.setState({queueSize: Number(event?.queueSize) || 0, myPosition: position, isUpNext: position === 1});
  };

  readonly onRelkoLiveGuideUserRemovedFromQueue = (event: RelkoLiveGuideQueueEvent): void => {
    const position = this.positionIn(event);
    const {myUserId, isUpNext, myPosition} = this.state;
    // Leaving the queue for the seat: still up next (camera on) until the guest change names them.
    const movingOn = filled(event?.userId) && String(event.userId) === String(myUserId) && isUpNext && myPosition === 1;
    this.setState({
      queueSize: Number(event?.queueSize) || 0,
      myPosition: position,
      isUpNext: movingOn ? event.isNext === true : position === 1,
    });
  };

  /** The user is first in line now: up next, with the notice. */
  readonly onRelkoLiveGuideUserIsNextInQueue = (): void => {
    // A user already on stage must not go back to up next, which would start the camera again as
    // if waiting.
    if (this.state.guest && this.isMe(this.state.guest.agoraId)) {
      return;
    }
    this.setState({myPosition: 1, isUpNext: true, showUpNextNotification: true});
  };

  /**
   * Full blurring takes the place of the face-based one, so detection goes off before it is
   * switched on. Without `enableBlurring` the full blurring ends, while detection stays as it is.
   * Sound needs an explicit true: an event that leaves out `enableAudio` mutes the microphone.
   */
  readonly onApplyModerationOnLiveGuideGuest = (event: {enableBlurring?: unknown; enableAudio?: unknown}): void => {
    if (event?.enableBlurring === true) {
      this.setFaceDetection(false);
      this.setBlurring(true);
    } else {
      this.setBlurring(false);
    }
    this.muteOwnAudio(event?.enableAudio !== true);
  };

  // Video engine

  readonly onFaceDetectionEvent = (event: FaceDetectedEvent): void => {
    const {stage, hasAudioOnGuest, showFaceNotDetected} = this.state;
    // Events without a count or outside the user's own turn change nothing, so the notice cannot
    // appear for a plain viewer.
    if (!this.isOwnStage(stage) || typeof event?.faceCount !== 'number') {
      return;
    }
    const faceDetected = event.faceCount > 0;
    // State is set only when the notice has to change, since an event with the same result needs
    // no new drawing.
    if (faceDetected && showFaceNotDetected) {
      this.setState({showFaceNotDetected: false});
    } else if (!faceDetected) {
      if (!showFaceNotDetected) {
        this.setState({showFaceNotDetected: true});
      }
      if (this.logFaceNotDetected) {
        this.logFaceNotDetected = false;
        GenericLoggingController.logGenericEvent('live-guides', 'face-detection', 'no-face').catch(logged('logging the missing face failed'));
      }
    }
    // With guest audio off in the config, the microphone follows the face: a count of 0 mutes, 1
    // or more opens it. This waits for the live stage; while connecting, the microphone is left
    // alone.
    if (!hasAudioOnGuest && stage === EVideoBroadcastGuestStage.LIVE_YOU_ARE_GUEST) {
      this.muteOwnAudio(!faceDetected);
    }
  };

  /** Frames going out move the watchdog's clock; while nothing is watched it stays at 0. */
  readonly localVideoStats = (event: LocalVideoStatsEvent): void => {
    // Either a frame rate or a bitrate above 0 counts as sending. Missing stats become 0, so they
    // do not move the clock.
    const stats = event?.stats;
    const sending = (Number(stats?.sentFrameRate) || 0) > 0 || (Number(stats?.sentBitrate) || 0) > 0;
    if (sending && this.lastSentVideoData > 0) {
      this.lastSentVideoData = Date.now();
    }
  };

  /**
   * Runs on the interval and forces a leave when the camera has been silent for too long. It
   * checks only a user who is up next or on stage and whose clock was started.
   */
  readonly checkVideoStatsInterval = (): void => {
    const {isUpNext, stage, videoAvailableTimeout} = this.state;
    if (!(isUpNext || this.isOwnStage(stage)) || this.lastSentVideoData <= 0) {
      return;
    }
    // The timeout is in seconds, the clock in milliseconds: with 10, a gap of 10000 ms still
    // passes and 10001 ms leaves.
    if (Date.now() - this.lastSentVideoData > 1000 * videoAvailableTimeout) {
      this.onLeavePress(true).catch(logged('the forced leave failed'));
    }
  };


  readonly onLiveGuideSendMessage = (message: RelkoLiveGuideMessageEvent): void => {
    // Of the messages on this channel only a changed place matters here, and without a first name
    // the toast would have nobody to name.
    if (message?.typeId !== EGqlLiveGuideMessageType.CHANGED_PLACE_IN_QUEUE || !filled(message.author?.firstName)) {
      return;
    }
    ToastHelper.show({
      key: 'position_taken',
      text: Translation.get('liveguides.guest_queue_position_taken', {
        firstName: String(message.author?.firstName),
        otherGender: message.author?.gender ?? '',
      }),
      position: 'middle',
      timeout: PLACE_TAKEN_TOAST_MS,
      override: true,
    });
    this.lottieQueueIcon.current?.play(0);
  };

  // Layout reports for the onboarding tips

  private report(target: {measureLayout?: View['measureLayout']} | null | undefined, callback: ((data: OnboardingLayoutData) => void) | undefined, value: Record<string, unknown>): void {
    const container = this.props.container?.current;
    if (!target?.measureLayout || !container || !callback) {
      return;
    }
    try {
      target.measureLayout(
        container,
        (x: number, y: number, width: number, height: number) => callback({layout: {x, y, width, height}, value}),
        () => console.warn('VideoBroadcastGuestStream: measuring failed'),
      );
    } catch (error) {
      logged('measuring failed')(error);
    }
  }

  /**
   * Called by the button's own wrapper and by the whole seat, as the button can move without
   * changing its size.
   */
  readonly onPlayPauseButtonLayout = (): void => {
    this.report(this.playPauseButtonRef.current, this.props.onGuestControlLayoutData, {isPaused: this.state.isPaused});
  };

  /**
   * The button hands over its view, so no ref of this class is needed; null, as on unmounting, is
   * ignored by `report`.
   */
  readonly onJoinAsGuestButtonLayout = (button: View | null): void => {
    this.report(button, this.props.onJoinAsGuestLayoutData, {gender: this.state.guest?.gender ?? undefined});
  };

  readonly onGuestTimerLayout = (until: unknown, running: boolean): void => {
    this.report(this.guestTimerRef.current, this.props.onGuestControlSkipLayoutData, {liveGuideId: this.props.liveGuideId, until, running});
  };

  // Drawing

  renderJoinLeaveButton(tintColor: ColorValue) {
    // The spinner replaces the button while a join is under way, which also keeps it from being
    // pressed twice.
    const {isJoiningQueue, guest, isUpNext, myPosition} = this.state;
    if (isJoiningQueue) {
      return <ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} testID="guest-queue-spinner" size="small" color={tintColor} />;
    }
    // Being on stage, up next or at any place above 0 all offer leaving instead of joining. All
    // three are needed: on the way from queue to seat the place is already 0 while `isUpNext`
    // still holds.
    const hasJoined = Boolean(guest && this.isMe(guest.agoraId)) || isUpNext || myPosition > 0;
    return (
      <View ref={this.joinLeaveButtonRef}>
        <GuestQueueButton
          hasJoined={hasJoined}
          tintColor={tintColor}
          onJoinPress={this.onJoinLegalCheckPress}
          onLeavePress={() => {
            this.onLeavePress(false).catch(logged('leaving failed'));
          }}
          onJoinAsGuestButtonLayout={this.onJoinAsGuestButtonLayout}
        />
      </View>
    );
  }

  renderFooter() {
    const {queueSize, isPaused} = this.state;
    const tint = Style.color.white;
    // The number grows to 1.3 times its size halfway through the pulse and is back at 1 by the
    // end. An unknown queue size is drawn as 0.
    const textScale = this.queueAnimatonText.interpolate({inputRange: [0, 0.5, 1], outputRange: [1, 1.3, 1]});
    return (
      <View style={styles.footer}>
        {this.props.isBroadcaster ? (
          <View ref={this.playPauseButtonRef} onLayout={this.onPlayPauseButtonLayout}>
            <PlayPauseButton isPlaying={!isPaused} onPress={this.onPauseQueuePress} />
          </View>
        ) : null}
        <Pressable
          testID="guest-queue-counter"
          accessibilityRole="button"
          accessibilityLabel={controlName(() => Translation.get('a11y.guest_line_see_list', {count: queueSize ?? 0}))}
          onPress={this.props.onGuestQueuePress}
          style={styles.counter}>
          <VectorAnimation ref={this.queueAnimatonLottie} source={Animations.live_guide_guest()} style={styles.counterIcon} />
          <VectorAnimation ref={this.lottieQueueIcon} source={Animations.live_guide_guest()} style={styles.hiddenIcon} />
          <Animated.Text style={[styles.counterText, {transform: [{scale: textScale}]}]}>{String(queueSize ?? 0)}</Animated.Text>
        </Pressable>
        {this.props.isBroadcaster ? null : this.renderJoinLeaveButton(tint)}
      </View>
    );
  }

  renderUpNext() {
    // Unmounted rather than left transparent, so the notice takes no room for touches between
    // turns.
    if (!this.state.showUpNextNotification) {
      return null;
    }
    return (
      <View pointerEvents="box-none" style={styles.upNextWrap}>
        <Animated.View testID="guest-up-next" style={[styles.upNext, {opacity: this.upNextAnimation}]}>
          <Text style={styles.upNextText}>
            {Translation.get('liveguides.get_ready_youre_up_next', {usergender: TranslationHelper.getGender(), seconds: UP_NEXT_SECONDS})}
          </Text>
        </Animated.View>
      </View>
    );
  }

  renderFaceNotDetected() {
    // Drawn over the video without taking touches, so the seat's controls below it still work.
    if (!this.state.showFaceNotDetected) {
      return null;
    }
    return (
      <View pointerEvents="none" style={styles.faceNotice}>
        <FaceDetectionNotification state={EFaceDetectionNotificationState.PLACE_FACE_IN_FRAME_DURING_GAME} />
      </View>
    );
  }

  override render() {
    // On screens where the seat moves with the keyboard, the shift is bound to the keyboard's
    // animated value, so it follows without a new render. Elsewhere no transform is set.
    const shift = seatMovesWithKeyboard(Utils.deviceHeight())
      ? {transform: [{translateY: Animated.multiply(KeyboardHelper.getKeyboardAnimatedValue(), -10)}]}
      : null;
    return (
      <View testID="guest-seat" pointerEvents="box-none" style={this.props.style}>
        {/* The seat grows and shrinks with the guest on stage, which moves the pause button
            without changing its own layout: measured again so the host's tip stays on it. */}
        <Animated.View style={[styles.container, shift]} onLayout={this.onPlayPauseButtonLayout}>
          <GuestSeatView
            stage={this.state.stage}
            guest={this.state.guest}
            guestIsMe={Boolean(this.state.guest && this.isMe(this.state.guest.agoraId))}
            myAgoraId={this.state.myAgoraId}
            isPaused={this.state.isPaused}
            queueSize={this.state.queueSize}
            isUpNext={this.state.isUpNext}
            isJoiningQueue={this.state.isJoiningQueue}
            guestFollowedByMe={this.state.guestFollowedByMe}
            isBroadcaster={this.props.isBroadcaster}
            liveGuideId={this.props.liveGuideId}
            channelId={this.props.channelId}
            hostFirstName={this.hostFirstName()}
            guestTimerRef={this.guestTimerRef}
            onJoinPress={this.onJoinLegalCheckPress}
            onSkipPress={this.onSkipGuestPress}
            onGuestTimerLayout={this.onGuestTimerLayout}
            onGiftPress={this.actions.onGiftGuestPress}
            onGuestPress={this.actions.onGuestPress}
            onFollowPress={this.onGuestFollowPress}
          />
          {this.renderFooter()}
        </Animated.View>
        {this.renderFaceNotDetected()}
        {this.renderUpNext()}
      </View>
    );
  }
}

/**
 * The two notices are placed absolutely, so showing them does not resize the seat or trigger its
 * layout report. The up-next wrapper is twice as wide as the seat to give its text room, and the
 * face notice covers exactly the video's frame.
 */
const styles = StyleSheet.create({
  container: {width: VIDEO_BROADCAST_GUEST_STREAM_WIDTH},
  footer: {flexDirection: 'row', alignItems: 'center', marginTop: Style.spacing.x1, minHeight: 32},
  counter: {flexDirection: 'row', alignItems: 'center', marginHorizontal: 4},
  counterIcon: {width: 20, height: 20},
  hiddenIcon: {width: 0, height: 0},
  counterText: {color: Style.color.white, fontSize: Style.mixin.textSize(12), marginLeft: 2},
  upNextWrap: {position: 'absolute', top: 0, left: 0, width: VIDEO_BROADCAST_GUEST_STREAM_WIDTH * 2, alignItems: 'flex-start'},
  upNext: {backgroundColor: 'rgba(0, 0, 0, 0.7)', borderRadius: Style.spacing.x1, padding: Style.spacing.x1},
  upNextText: {color: Style.color.white, fontSize: Style.mixin.textSize(12)},
  faceNotice: {position: 'absolute', top: 0, left: 0, width: VIDEO_BROADCAST_GUEST_STREAM_WIDTH, height: VIDEO_BROADCAST_GUEST_STREAM_HEIGHT, alignItems: 'center', justifyContent: 'center'},
});
