import React from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Image,
  ImageBackground,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {Api} from '../../../api/Api';
import {EGqlFeatureFunnelTrigger} from '../../../api/models/enums/EGqlFeatureFunnelTrigger';
import {EGqlFollowTrigger} from '../../../api/models/enums/EGqlFollowTrigger';
import {EGqlLiveGuideMessageType} from '../../../api/models/enums/EGqlLiveGuideMessageType';
import {EGqlLogPaywallContext} from '../../../api/models/enums/EGqlLogPaywallContext';
import {EGqlPromoType} from '../../../api/models/enums/EGqlPromoType';
import type {
  RelkoLiveGuideGuestChangedEvent,
  RelkoLiveGuideMessageEvent,
  RelkoLiveGuideQueueEvent,
} from '../../../api/realtime/RelkoEvents';
import type {Unsubscribe} from '../../../api/realtime/RelkoConnection';
import {RelkoHelper} from '../../../api/realtime/RelkoHelper';
import {RelkoVideoBroadcastHelper} from '../../../api/realtime/RelkoVideoBroadcastHelper';
import {AgoraController} from '../../../controllers/AgoraController';
import {EProfileOpenOrigin} from '../../../controllers/EProfileOpenOrigin';
import {GenericLoggingController} from '../../../controllers/GenericLoggingController';
import {VideoBroadcastController} from '../../../controllers/VideoBroadcastController';
import {EventHandler} from '../../../core/EventHandler';
import {KeyboardHelper} from '../../../core/KeyboardHelper';
import {Utils} from '../../../core/Utils';
import {Translation, TranslationHelper} from '../../../lib/translations';
import {LinearGradient} from '../../../platform/visual/LinearGradient';
import {VectorAnimation} from '../../../platform/visual/VectorAnimation';
import {videoEngine, type FaceDetectedEvent, type LocalVideoStatsEvent} from '../../../platform/videoEngine';
import {EGiftButtonSize, EPath, FollowButton, GiftButton, openScreen, Style} from '../../../ui';
import {Animations} from '../../../ui/assets/Animations';
import {Images} from '../../../ui/assets/Images';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import {EFaceDetectionNotificationState, FaceDetectionNotification} from '../../liveshow-stage';
import {EVideoBroadcastGuestStage} from './EVideoBroadcastGuestStage';
import {GuestCountdownBadge} from './GuestCountdownBadge';
import {GuestQueueButton} from './GuestQueueButton';
import type {OnboardingLayoutData} from '../header/VideoBroadcastHeader';
import {PlayPauseButton} from './PlayPauseButton';
import {StreamVideoView} from '../show/StreamVideoView';
import {VIDEO_BROADCAST_GUEST_STREAM_HEIGHT, VIDEO_BROADCAST_GUEST_STREAM_WIDTH} from './VideoBroadcastGuestStreamSize';

export const WATCHDOG_INTERVAL_MS = 2_000;
export const DEFAULT_VIDEO_AVAILABLE_TIMEOUT_S = 10;
export const NO_FACE_LOG_ARM_MS = 5_000;
/** Below this window height the seat makes way for the keyboard. */
export const KEYBOARD_SHIFT_MAX_WINDOW_HEIGHT = 600;
const UP_NEXT_FADE_MS = 500;
const UP_NEXT_HOLD_MS = 2_000;
const UP_NEXT_SECONDS = 10;
const QUEUE_PULSE_MS = 200;
const PLACE_TAKEN_TOAST_MS = 5_000;

/** One guest on the seat, replaced as a whole. */
export interface GuestRecord {
  agoraId: string | number;
  firstName: string;
  gender?: string | null;
  avatar: string;
  userId: string;
  until: string | number;
}

type PermissionCallback = (camera: string, microphone: string) => void | Promise<void>;

export interface VideoBroadcastGuestStreamProps {
  liveGuideId: string;
  /** The show's video channel (the host's). */
  channelId: string;
  isBroadcaster: boolean;
  /** The screen's root view: control layouts are measured against it. */
  container: React.RefObject<View | null>;
  checkPermissions: (isGuest: boolean, callback: PermissionCallback) => unknown;
  showRules: (show: boolean, type: 'guest') => void;
  getMessages: () => unknown[];
  onGuestChanged?: (isMe: boolean) => void;
  /** Another user's turn on the seat has ended. */
  onGuestTurnEnded?: (guest: GuestRecord) => void;
  onChangeGuestStagesState?: (stage: EVideoBroadcastGuestStage) => void;
  onGuestQueuePress?: () => void;
  onGuestControlLayoutData?: (data: OnboardingLayoutData) => void;
  onGuestControlSkipLayoutData?: (data: OnboardingLayoutData) => void;
  onJoinAsGuestLayoutData?: (data: OnboardingLayoutData) => void;
  style?: StyleProp<ViewStyle>;
}

interface VideoBroadcastGuestStreamState {
  stage: EVideoBroadcastGuestStage;
  guest: GuestRecord | null;
  broadcaster: {firstName: string} | null;
  myAgoraId: string | number | null;
  myUserId: string | null;
  isPaused: boolean;
  canJoin: boolean;
  queueSize: number | undefined;
  myPosition: number;
  isUpNext: boolean;
  isJoiningQueue: boolean;
  showFaceNotDetected: boolean;
  showUpNextNotification: boolean;
  hasFaceBlurringOnGuest: boolean;
  hasAudioOnGuest: boolean;
  checkVideoAvailable: boolean;
  videoAvailableTimeout: number;
  /** The follow query's answer for the guest: null while unknown. */
  guestFollowedByMe: boolean | null;
}

const logged = (what: string) => (error: unknown) => console.warn(`VideoBroadcastGuestStream: ${what}`, error);

const filled = (value: unknown): value is string | number => value !== null && value !== undefined && String(value) !== '';

/** A video id as the engine takes it; NaN for none. */
export function videoIdOf(value: unknown): number {
  return filled(value) ? parseInt(String(value), 10) : NaN;
}

/** Whether a window this tall moves the seat out of the keyboard's way. */
export function seatMovesWithKeyboard(windowHeight: number): boolean {
  return windowHeight < KEYBOARD_SHIFT_MAX_WINDOW_HEIGHT;
}

/** The guest the show data names; the gender may be absent. */
export function guestFromShow(guest: any): GuestRecord | null {
  const user = guest?.profile?.user;
  if (!user || !filled(guest?.until)) {
    return null;
  }
  const agoraId = guest?.agora?.userId;
  if (!filled(agoraId) || !filled(user.firstName) || !filled(user.avatar?.thumb) || !filled(user.id)) {
    return null;
  }
  return {agoraId, firstName: user.firstName, gender: user.gender ?? null, avatar: user.avatar.thumb, userId: String(user.id), until: guest.until};
}

/** The guest a guest-changed event names, when it names one completely (gender and avatar too). */
export function guestFromEvent(event: RelkoLiveGuideGuestChangedEvent | null | undefined): GuestRecord | null {
  const guest = event?.guest;
  if (!guest || !filled(event?.agoraUserId) || !filled(event?.until)) {
    return null;
  }
  if (!filled(guest.firstName) || !filled(guest.gender) || !filled(guest.id) || !filled(guest.avatar?.thumb)) {
    return null;
  }
  return {
    agoraId: event.agoraUserId,
    firstName: guest.firstName,
    gender: guest.gender,
    avatar: guest.avatar.thumb,
    userId: String(guest.id),
    until: event.until,
  };
}

/**
 * The guest seat of a live show: one viewer at a time on stage beside the host while others wait
 * in the queue. It follows the show's guest and queue events, drives the user's own camera while
 * they are next in line or on stage, applies the server's moderation, removes a user whose camera
 * stopped sending (the watchdog), and carries the join, leave, skip, pause, gift, follow and
 * profile actions on the seat.
 */
export class VideoBroadcastGuestStream extends React.Component<VideoBroadcastGuestStreamProps, VideoBroadcastGuestStreamState> {
  /** UTC ms at which the own video was last known to go out; 0: nothing is watched. */
  lastSentVideoData = 0;
  videoCheckIntervalId: ReturnType<typeof setInterval> | null = null;
  logFaceNotDetected = true;
  relkoSubscriptions: Unsubscribe[] = [];
  readonly upNextAnimation = new Animated.Value(0);
  readonly queueAnimatonText = new Animated.Value(0);
  readonly queueAnimatonLottie = React.createRef<VectorAnimation>();
  readonly lottieQueueIcon = React.createRef<VectorAnimation>();
  readonly playPauseButtonRef = React.createRef<View>();
  readonly guestTimerRef = React.createRef<View>();
  readonly joinLeaveButtonRef = React.createRef<View>();
  private armTimer: ReturnType<typeof setTimeout> | null = null;
  private unmounted = false;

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

  override componentDidMount(): void {
    this.initRelko();
    const engine = videoEngine.get();
    engine.on('onFaceDetected', this.onFaceDetectionEvent);
    engine.on('localVideoStats', this.localVideoStats);
    this.fetchGuestAndConfig().catch(logged('loading the guest failed'));
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.unsubscribeRelko();
    const engine = videoEngine.get();
    engine.off('onFaceDetected', this.onFaceDetectionEvent);
    engine.off('localVideoStats', this.localVideoStats);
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
        if (!this.unmounted) {
          this.setState({showUpNextNotification: false});
        }
      });
    }
    // 2. Up next: the camera goes out with the microphone muted, watched by the watchdog.
    if (state.isUpNext && !previous.isUpNext) {
      this.lastSentVideoData = Date.now();
      AgoraController.joinGuestStream(true, channelId).catch(logged('starting the camera failed'));
    } else if (!state.isUpNext && previous.isUpNext && !this.isOwnStage(state.stage)) {
      AgoraController.leaveGuestStream(channelId);
    }
    // 3. A change of guest.
    const before = previous.guest;
    const after = state.guest;
    const changed = Boolean(before) !== Boolean(after) || (before && after && String(before.agoraId) !== String(after.agoraId));
    if (changed) {
      if (before && this.isMe(before.agoraId)) {
        AgoraController.leaveGuestStream(channelId);
        this.setFaceDetection(false);
        this.logFaceNotDetected = true;
      } else if (before) {
        this.subscribe(before, false);
        this.props.onGuestTurnEnded?.(before);
      }
      const isMe = Boolean(after && this.isMe(after.agoraId));
      if (after && isMe) {
        AgoraController.joinGuestStream(false, channelId).catch(logged('opening the camera failed'));
        this.lastSentVideoData = Date.now();
        if (state.hasFaceBlurringOnGuest) {
          this.setFaceDetection(true);
          this.armNoFaceLog();
        }
      } else if (after) {
        this.subscribe(after, true);
        this.loadFollow(after.userId, 'cache-first');
      }
      this.props.onGuestChanged?.(isMe);
    }
    // 4. The queue counter pulses at every change after the first known size.
    if (previous.queueSize !== undefined && state.queueSize !== previous.queueSize) {
      this.queueAnimatonLottie.current?.play(0);
      this.queueAnimatonText.setValue(0);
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
    const mine = videoIdOf(this.state.myAgoraId);
    return !Number.isNaN(mine) && videoIdOf(agoraId) === mine;
  }

  private isOwnStage(stage: EVideoBroadcastGuestStage): boolean {
    return stage === EVideoBroadcastGuestStage.LIVE_YOU_ARE_GUEST || stage === EVideoBroadcastGuestStage.LIVE_YOU_ARE_CONNECTING;
  }

  private subscribe(guest: GuestRecord, on: boolean): void {
    const uid = videoIdOf(guest.agoraId);
    if (!Number.isNaN(uid)) {
      AgoraController.subscribeToStream(uid, on, this.props.channelId);
    }
  }

  /** Face detection, its blurring and its status events switch together. */
  setFaceDetection(on: boolean): void {
    const engine = videoEngine.get();
    engine.toggleFaceDetection(on).catch(logged('switching face detection failed'));
    engine.toggleFaceDetectionBlurring(on).catch(logged('switching face blurring failed'));
    engine.toggleFaceDetectionStatusEvents(on).catch(logged('switching face events failed'));
  }

  private setBlurring(on: boolean): void {
    videoEngine.get().toggleBlurring(on).catch(logged('switching the blurring failed'));
  }

  private muteOwnAudio(muted: boolean): void {
    try {
      videoEngine.get().muteLocalAudioStream(this.props.channelId, muted);
    } catch (error) {
      logged('muting the microphone failed')(error);
    }
  }

  private armNoFaceLog(): void {
    if (this.armTimer) {
      clearTimeout(this.armTimer);
    }
    this.armTimer = setTimeout(() => {
      this.armTimer = null;
      this.logFaceNotDetected = true;
    }, NO_FACE_LOG_ARM_MS);
  }

  private host(): string {
    return this.state.broadcaster?.firstName ?? '';
  }

  // Loading

  async fetchGuestAndConfig(): Promise<void> {
    let answer: {liveGuide: any; config: any; me: any};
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
    const mine = videoIdOf(myAgoraId);
    const isMe = Boolean(guest && !Number.isNaN(mine) && videoIdOf(guest.agoraId) === mine);
    const firstName = liveGuide.guide?.profile?.user?.firstName;
    const checkVideoAvailable = guestConfig?.checkVideoAvailable === true;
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
    if (checkVideoAvailable && !this.videoCheckIntervalId) {
      this.videoCheckIntervalId = setInterval(this.checkVideoStatsInterval, WATCHDOG_INTERVAL_MS);
    }
    EventHandler.emitLiveGuestChanged(guest ?? undefined);
  }

  private loadFollow(userId: string, fetchPolicy: 'cache-first' | 'network-only'): void {
    Api.queryCall<any>({profile: {id: {}, follows: {isFollowedByMe: {}}}}, {profile: {variables: {id: userId}}}, {fetchPolicy})
      .then(result => {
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
    const own = (event: unknown) => {
      const liveGuideId = (event as {liveGuideId?: unknown} | null | undefined)?.liveGuideId;
      return !liveGuideId || String(liveGuideId) === String(this.props.liveGuideId);
    };
    // Events on the user's channel count only when the server sent them.
    const fromServer = <T,>(handler: (event: T) => void) => (event: T, sender?: unknown) => {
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
    for (const unsubscribe of this.relkoSubscriptions.splice(0)) {
      unsubscribe();
    }
  }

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
    if (this.state.guest && this.isMe(this.state.guest.agoraId)) {
      this.setFaceDetection(false);
    }
    this.setState({isPaused: true});
  };

  readonly onRelkoLiveGuideQueueStarted = (): void => {
    if (this.state.guest && this.isMe(this.state.guest.agoraId) && this.state.hasFaceBlurringOnGuest) {
      this.setFaceDetection(true);
    }
    this.setState({isPaused: false});
  };

  private positionIn(event: RelkoLiveGuideQueueEvent): number {
    const entry = (event?.queue ?? []).find(item => item && this.isMe(item.agoraId));
    return entry ? Number(entry.position) || 0 : 0;
  }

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
    if (this.state.guest && this.isMe(this.state.guest.agoraId)) {
      return;
    }
    this.setState({myPosition: 1, isUpNext: true, showUpNextNotification: true});
  };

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
    if (!this.isOwnStage(stage) || typeof event?.faceCount !== 'number') {
      return;
    }
    const faceDetected = event.faceCount > 0;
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
    if (!hasAudioOnGuest && stage === EVideoBroadcastGuestStage.LIVE_YOU_ARE_GUEST) {
      this.muteOwnAudio(!faceDetected);
    }
  };

  /** Frames going out move the watchdog's clock; while nothing is watched it stays at 0. */
  readonly localVideoStats = (event: LocalVideoStatsEvent): void => {
    const stats = event?.stats;
    const sending = (Number(stats?.sentFrameRate) || 0) > 0 || (Number(stats?.sentBitrate) || 0) > 0;
    if (sending && this.lastSentVideoData > 0) {
      this.lastSentVideoData = Date.now();
    }
  };

  readonly checkVideoStatsInterval = (): void => {
    const {isUpNext, stage, videoAvailableTimeout} = this.state;
    if (!(isUpNext || this.isOwnStage(stage)) || this.lastSentVideoData <= 0) {
      return;
    }
    if (Date.now() - this.lastSentVideoData > 1000 * videoAvailableTimeout) {
      this.onLeavePress(true).catch(logged('the forced leave failed'));
    }
  };

  // Actions on the seat

  readonly onJoinLegalCheckPress = (): void => {
    Promise.resolve(this.props.checkPermissions(true, this.onPermissionsResult)).catch(logged('the permission check failed'));
  };

  readonly onPermissionsResult = async (): Promise<void> => {
    await VideoBroadcastController.joinOrShowGuestRules(this.onJoinPress, () => this.props.showRules(true, 'guest'), logged('reading the rules flag failed'));
  };

  readonly onJoinPress = async (): Promise<void> => {
    // Stored on every press, whatever the answer.
    await VideoBroadcastController.markGuestRulesSeen().catch(logged('storing the rules flag failed'));
    if (this.state.isJoiningQueue || this.unmounted) {
      return;
    }
    this.setState({isJoiningQueue: true});
    try {
      const {success, position} = await VideoBroadcastController.joinLiveGuideQueue(this.props.liveGuideId);
      if (this.unmounted) {
        return;
      }
      if (success === true) {
        const place = Number(position) || 0;
        this.setState({myPosition: place, isUpNext: place === 1});
      } else {
        ToastHelper.show({
          key: 'join_denied',
          text: Translation.get('liveguides.guide_blocked_guest', {otherGender: TranslationHelper.getGender()}),
          position: 'middle',
        });
      }
    } catch (error) {
      logged('joining the queue failed')(error);
    } finally {
      if (!this.unmounted) {
        this.setState({isJoiningQueue: false});
      }
    }
  };

  readonly onLeavePress = async (forced = false): Promise<void> => {
    if (this.state.isJoiningQueue) {
      return;
    }
    const {guest, isPaused} = this.state;
    const guestIsMe = Boolean(guest && this.isMe(guest.agoraId));
    if (!forced && ((guest && !guestIsMe) || (!guest && isPaused))) {
      this.onLeaveQueueConfirm();
      return;
    }
    this.setState({isJoiningQueue: true});
    try {
      this.lastSentVideoData = 0;
      const left = await VideoBroadcastController.leaveLiveGuideGuest(this.props.liveGuideId);
      if (left === true && !this.unmounted) {
        this.setState(previous => ({
          myPosition: 0,
          isUpNext: false,
          stage: previous.guest ? EVideoBroadcastGuestStage.LIVE : EVideoBroadcastGuestStage.INIT,
        }));
      }
    } catch (error) {
      logged('leaving failed')(error);
    } finally {
      if (!this.unmounted) {
        this.setState({isJoiningQueue: false});
      }
    }
  };

  onLeaveQueueConfirm(): void {
    openScreen(EPath.PATH_DIALOG_CONFIRM_LEAVE_LIVE_GUIDE_QUEUE, {
      firstName: this.host(),
      position: this.state.myPosition,
      onResolve: (answer: {key?: string | null} | string | null | undefined) => {
        const key = typeof answer === 'string' ? answer : answer?.key;
        if (key === 'yes') {
          this.onLeavePress(true).catch(logged('leaving failed'));
        }
      },
    });
  }

  readonly onSkipGuestPress = (): void => {
    const {guest} = this.state;
    if (!guest) {
      return;
    }
    VideoBroadcastController.skipLiveGuideGuest(this.props.liveGuideId)
      .then(skipped => {
        if (skipped === true) {
          openScreen(EPath.PATH_VIDEO_BROADCAST_SKIPPED_GUEST, {
            liveGuideId: this.props.liveGuideId,
            guestUserId: guest.userId,
            guestGender: guest.gender ?? null,
            messages: this.props.getMessages(),
          });
        }
      })
      .catch(logged('skipping the guest failed'));
  };

  /** Flips at once; a refused or failed request puts the flag back unless an event set it since. */
  readonly onPauseQueuePress = (): void => {
    const wasPaused = this.state.isPaused;
    const request = wasPaused ? VideoBroadcastController.startLiveGuideQueue : VideoBroadcastController.pauseLiveGuideQueue;
    this.setState({isPaused: !wasPaused});
    const undo = () => {
      if (!this.unmounted && this.state.isPaused === !wasPaused) {
        this.setState({isPaused: wasPaused});
      }
    };
    request
      .call(VideoBroadcastController, this.props.liveGuideId)
      .then(done => {
        if (done !== true) {
          console.warn('VideoBroadcastGuestStream: the queue change was refused');
          undo();
        }
      })
      .catch(error => {
        logged('changing the queue failed')(error);
        undo();
      });
  };

  readonly onGiftGuestPress = async (): Promise<void> => {
    const {guest} = this.state;
    if (!guest) {
      return;
    }
    let due = false;
    try {
      due = await VideoBroadcastController.shouldShowWelcomePromoPack(guest.userId);
    } catch (error) {
      logged('the welcome check failed')(error);
    }
    if (due) {
      openScreen(EPath.PATH_PAYWALL_WELCOME_PACK_PROMO, {
        context: EGqlLogPaywallContext.LIVEGUIDE,
        promoType: EGqlPromoType.WELCOME_OFFER_ONE,
        liveGuideUserId: guest.userId,
        onClose: () => {
          this.onGiftGuestPress().catch(logged('the gift to the guest failed'));
        },
      });
      return;
    }
    Keyboard.dismiss();
    openScreen(EPath.PATH_MESSAGES_CONTACT, {
      userId: guest.userId,
      forcedAvatar: {thumb: guest.avatar, big: guest.avatar},
      forcedUsername: guest.firstName,
      forcedGender: guest.gender ?? null,
      forcedFlagEmoji: null,
      liveGuideMessageInfo: {liveGuideId: this.props.liveGuideId, userId: guest.userId, role: 'GUEST', reportedMessageId: undefined},
      onSent: () => console.log('VideoBroadcastGuestStream: done'),
      funnelTrigger: EGqlFeatureFunnelTrigger.SOUVENIRS_LIVEGUIDE,
      stayOnCurrentScreen: true,
      animateSouvenir: false,
    });
  };

  readonly onGuestPress = (): void => {
    const {guest} = this.state;
    if (!guest) {
      return;
    }
    const liveGuideMessageInfo = {
      liveGuideId: this.props.liveGuideId,
      userId: guest.userId,
      role: 'GUEST',
      reportedMessageId: undefined,
      messages: this.props.getMessages(),
      agoraUserId: videoIdOf(guest.agoraId),
    };
    if (this.isMe(guest.agoraId)) {
      openScreen(EPath.PATH_PROFILE_YOURS_MINIFIED, {isBottomNavigatorPage: false, liveGuideMessageInfo});
    } else {
      openScreen(EPath.PATH_PROFILE_THEIR_MINIFIED, {
        liveGuideMessageInfo,
        userId: guest.userId,
        onBlocked: () => {},
        origin: EProfileOpenOrigin.LIVE_GUIDES_AUDIENCE,
      });
    }
  };

  /** The toast waits for the server's yes: a refused follow says nothing. */
  readonly onGuestFollowPress = (userId: string, trigger: string): void => {
    const {guest} = this.state;
    if (!guest) {
      return;
    }
    const firstName = guest.firstName;
    Api.mutationCall<any>({followUser: {success: {}}}, {followUser: {variables: {input: {userId, trigger}}}})
      .then(result => {
        this.refetchFollowing();
        if (result?.data?.followUser?.success === true) {
          ToastHelper.show({key: 'follow', position: 'middle', text: Translation.get('toast.follow_following_user', {firstName})});
        } else {
          console.warn('VideoBroadcastGuestStream: the follow was refused');
        }
      })
      .catch(logged('following the guest failed'));
  };

  readonly onLiveGuideSendMessage = (message: RelkoLiveGuideMessageEvent): void => {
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

  private report(target: {measureLayout?: (...args: any[]) => void} | null | undefined, callback: ((data: OnboardingLayoutData) => void) | undefined, value: Record<string, unknown>): void {
    const container = this.props.container?.current;
    if (!target?.measureLayout || !container || !callback) {
      return;
    }
    try {
      target.measureLayout(
        container as any,
        (x: number, y: number, width: number, height: number) => callback({layout: {x, y, width, height}, value}),
        () => console.warn('VideoBroadcastGuestStream: measuring failed'),
      );
    } catch (error) {
      logged('measuring failed')(error);
    }
  }

  readonly onPlayPauseButtonLayout = (): void => {
    this.report(this.playPauseButtonRef.current, this.props.onGuestControlLayoutData, {isPaused: this.state.isPaused});
  };

  readonly onJoinAsGuestButtonLayout = (button: View | null): void => {
    this.report(button, this.props.onJoinAsGuestLayoutData, {gender: this.state.guest?.gender ?? undefined});
  };

  readonly onGuestTimerLayout = (until: unknown, running: boolean): void => {
    this.report(this.guestTimerRef.current, this.props.onGuestControlSkipLayoutData, {liveGuideId: this.props.liveGuideId, until, running});
  };

  // Drawing

  renderYellowJoinBox() {
    const {isJoiningQueue} = this.state;
    return (
      <Pressable
        testID="guest-join-box"
        accessibilityRole="button"
        disabled={isJoiningQueue}
        onPress={this.onJoinLegalCheckPress}
        style={({pressed}) => [styles.joinBox, pressed ? styles.pressed : null]}>
        <ImageBackground source={Images.bgDotsLightyellowSingle()} style={styles.joinBoxInner} resizeMode="cover">
          {isJoiningQueue ? (
            <ActivityIndicator testID="guest-join-box-spinner" size="small" color={Style.color.vividPurple} />
          ) : (
            <>
              <VectorAnimation source={Animations.videoWiggle()} autoPlay loop style={styles.wiggle} />
              <Text style={styles.joinText}>{Translation.get('liveguides.join_to_ask', {firstName: this.host()})}</Text>
            </>
          )}
        </ImageBackground>
      </Pressable>
    );
  }

  renderJoinLeaveButton(tintColor: ColorValue) {
    const {isJoiningQueue, guest, isUpNext, myPosition} = this.state;
    if (isJoiningQueue) {
      return <ActivityIndicator testID="guest-queue-spinner" size="small" color={tintColor} />;
    }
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

  private connectingText() {
    return (
      <View style={styles.centre}>
        <Text style={styles.notice}>{Translation.get('liveguides.connecting_next_guest', {otherGender: TranslationHelper.getGender()})}</Text>
        <ActivityIndicator size="small" color={Style.color.white} />
      </View>
    );
  }

  renderStream() {
    const {stage, guest, isPaused, queueSize, isUpNext} = this.state;
    const S = EVideoBroadcastGuestStage;
    switch (stage) {
      case S.CONNECTING:
        return (
          <View style={styles.frame}>
            <ActivityIndicator testID="guest-seat-loading" size="small" color={Style.color.white} style={styles.centre} />
          </View>
        );
      case S.LIVE_GUEST_CONNECTING:
        return <View style={styles.frame}>{guest ? this.renderGuestStream() : this.connectingText()}</View>;
      case S.INIT:
      case S.LIVE:
        if (guest) {
          return <View style={styles.frame}>{this.renderGuestStream()}</View>;
        }
        if (isPaused) {
          return (
            <View style={[styles.frame, styles.centre]}>
              <Text style={styles.notice}>{Translation.get('liveguides.queue_is_paused')}</Text>
            </View>
          );
        }
        if (!queueSize && !isUpNext) {
          if (this.props.isBroadcaster) {
            return (
              <View style={[styles.frame, styles.centre]}>
                <Text style={styles.notice}>{Translation.get('liveguides.nobody_in_queue')}</Text>
              </View>
            );
          }
          return this.renderYellowJoinBox();
        }
        return <View style={styles.frame}>{this.connectingText()}</View>;
      case S.LIVE_YOU_ARE_CONNECTING:
      case S.LIVE_YOU_ARE_GUEST:
        return guest ? <View style={styles.frame}>{this.renderGuestStream()}</View> : null;
      default:
        return null;
    }
  }

  renderGuestStream() {
    const {guest, stage, myAgoraId, isPaused, guestFollowedByMe} = this.state;
    if (!guest) {
      return null;
    }
    const isMe = this.isMe(guest.agoraId);
    const connecting = stage === EVideoBroadcastGuestStage.LIVE_GUEST_CONNECTING;
    return (
      <View key={`agoraRemoteGuestStream_${myAgoraId}`} testID="guest-seat-stream" style={styles.guestStream}>
        {connecting ? (
          <>
            <Image source={{uri: guest.avatar}} style={StyleSheet.absoluteFill} />
            <View style={styles.shade} />
            <ActivityIndicator size="small" color={Style.color.white} style={styles.centre} />
          </>
        ) : (
          <>
            <StreamVideoView uid={isMe ? 0 : videoIdOf(guest.agoraId)} channelId={isMe ? null : this.props.channelId} alwaysOnTop style={StyleSheet.absoluteFill} />
            {stage === EVideoBroadcastGuestStage.LIVE_YOU_ARE_CONNECTING ? (
              <>
                <View style={styles.shade} />
                <ActivityIndicator size="small" color={Style.color.white} style={styles.centre} />
              </>
            ) : (
              <>
                <View ref={this.guestTimerRef} style={styles.timer}>
                  <GuestCountdownBadge
                    liveGuideId={this.props.liveGuideId}
                    until={String(guest.until)}
                    running={!isPaused}
                    isBroadcaster={this.props.isBroadcaster}
                    onSkipPress={this.props.isBroadcaster ? this.onSkipGuestPress : undefined}
                    onLayout={until => this.onGuestTimerLayout(until, !isPaused)}
                  />
                </View>
                {isMe ? null : (
                  <GiftButton size={EGiftButtonSize.SMALL} enabled onSendPress={this.onGiftGuestPress} style={styles.gift} testID="guest-seat-gift" />
                )}
              </>
            )}
          </>
        )}
        <LinearGradient colors={['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.5)']} style={styles.gradient} pointerEvents="none" />
        <View style={styles.nameRow}>
          <Text testID="guest-seat-name" numberOfLines={1} ellipsizeMode="tail" style={styles.name} onPress={this.onGuestPress}>
            {guest.firstName}
          </Text>
          {!isMe && guestFollowedByMe === false ? (
            <FollowButton
              size={16}
              iconSize={14}
              userId={guest.userId}
              trigger={EGqlFollowTrigger.LIVE_SHOW_USERNAME}
              isFollowing={false}
              onFollow={this.onGuestFollowPress}
            />
          ) : null}
        </View>
      </View>
    );
  }

  renderFooter() {
    const {queueSize, isPaused} = this.state;
    const tint = Style.color.white;
    const textScale = this.queueAnimatonText.interpolate({inputRange: [0, 0.5, 1], outputRange: [1, 1.3, 1]});
    return (
      <View style={styles.footer}>
        {this.props.isBroadcaster ? (
          <View ref={this.playPauseButtonRef} onLayout={this.onPlayPauseButtonLayout}>
            <PlayPauseButton isPlaying={!isPaused} onPress={this.onPauseQueuePress} />
          </View>
        ) : null}
        <Pressable testID="guest-queue-counter" accessibilityRole="button" onPress={this.props.onGuestQueuePress} style={styles.counter}>
          <VectorAnimation ref={this.queueAnimatonLottie} source={Animations.live_guide_guest()} style={styles.counterIcon} />
          <VectorAnimation ref={this.lottieQueueIcon} source={Animations.live_guide_guest()} style={styles.hiddenIcon} />
          <Animated.Text style={[styles.counterText, {transform: [{scale: textScale}]}]}>{String(queueSize ?? 0)}</Animated.Text>
        </Pressable>
        {this.props.isBroadcaster ? null : this.renderJoinLeaveButton(tint)}
      </View>
    );
  }

  renderUpNext() {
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
    const shift = seatMovesWithKeyboard(Utils.deviceHeight())
      ? {transform: [{translateY: Animated.multiply(KeyboardHelper.getKeyboardAnimatedValue(), -10)}]}
      : null;
    return (
      <View testID="guest-seat" pointerEvents="box-none" style={this.props.style}>
        <Animated.View style={[styles.container, shift]}>
          {this.renderStream()}
          {this.renderFooter()}
        </Animated.View>
        {this.renderFaceNotDetected()}
        {this.renderUpNext()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: {width: VIDEO_BROADCAST_GUEST_STREAM_WIDTH},
  frame: {
    width: VIDEO_BROADCAST_GUEST_STREAM_WIDTH,
    height: VIDEO_BROADCAST_GUEST_STREAM_HEIGHT,
    borderRadius: Style.spacing.x1,
    overflow: 'hidden',
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
  centre: {flex: 1, alignItems: 'center', justifyContent: 'center', padding: Style.spacing.x1},
  notice: {color: Style.color.white, fontSize: 12, textAlign: 'center', marginBottom: Style.spacing.x1},
  joinBox: {
    width: VIDEO_BROADCAST_GUEST_STREAM_WIDTH,
    height: VIDEO_BROADCAST_GUEST_STREAM_HEIGHT,
    borderRadius: Style.spacing.x1,
    overflow: 'hidden',
    backgroundColor: Style.color.brightYellow,
  },
  pressed: {opacity: 0.9},
  joinBoxInner: {flex: 1, alignItems: 'center', justifyContent: 'center', padding: Style.spacing.x1},
  wiggle: {width: 32, height: 32, marginBottom: Style.spacing.x1},
  joinText: {color: Style.color.vividPurple, fontSize: 12, fontWeight: '600', textAlign: 'center'},
  guestStream: {flex: 1, overflow: 'hidden'},
  shade: {position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'black', opacity: 0.7},
  timer: {position: 'absolute', top: Style.spacing.x1, left: 0, right: 0, alignItems: 'center'},
  gift: {position: 'absolute', right: Style.spacing.x1, bottom: 28},
  gradient: {position: 'absolute', left: 0, right: 0, bottom: 0, height: 48},
  nameRow: {position: 'absolute', left: Style.spacing.x1, right: Style.spacing.x1, bottom: Style.spacing.x1, flexDirection: 'row', alignItems: 'center'},
  name: {flexShrink: 1, color: Style.color.white, fontSize: 12, fontWeight: '600', marginRight: 4},
  footer: {flexDirection: 'row', alignItems: 'center', marginTop: Style.spacing.x1, minHeight: 32},
  counter: {flexDirection: 'row', alignItems: 'center', marginHorizontal: 4},
  counterIcon: {width: 20, height: 20},
  hiddenIcon: {width: 0, height: 0},
  counterText: {color: Style.color.white, fontSize: 12, marginLeft: 2},
  upNextWrap: {position: 'absolute', top: 0, left: 0, width: VIDEO_BROADCAST_GUEST_STREAM_WIDTH * 2, alignItems: 'flex-start'},
  upNext: {backgroundColor: 'rgba(0, 0, 0, 0.7)', borderRadius: Style.spacing.x1, padding: Style.spacing.x1},
  upNextText: {color: Style.color.white, fontSize: 12},
  faceNotice: {position: 'absolute', top: 0, left: 0, width: VIDEO_BROADCAST_GUEST_STREAM_WIDTH, height: VIDEO_BROADCAST_GUEST_STREAM_HEIGHT, alignItems: 'center', justifyContent: 'center'},
});
