/*
 * Runs a live show from mount to unmount, for its host or for a viewer. Mounting subscribes to the
 * show's events and loads the user and the show; a loaded show then starts the realtime
 * connection, the chat room, the video channel and the server join side by side. Failures and
 * server events lead to another stage, a dialog or the closing of the screen, and unmounting takes
 * down what was started. Much of this is asynchronous, so hasLeftScreen is set first on unmount,
 * and loading, joining and the view timer check it before they start more.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {Api} from '../../api/Api';
import {EGqlJoinLiveGuideEntryPoint} from '../../api/models/enums/EGqlJoinLiveGuideEntryPoint';
import {EGqlRatingModalTrigger} from '../../api/models/enums/EGqlRatingModalTrigger';
import {EGqlTooltipLocationType} from '../../api/models/enums/EGqlTooltipLocationType';
import {RelkoHelper} from '../../api/realtime/RelkoHelper';
import {RelkoVideoBroadcastHelper} from '../../api/realtime/RelkoVideoBroadcastHelper';
import type {Unsubscribe} from '../../api/realtime/RelkoConnection';
import {AgoraController} from '../../controllers/AgoraController';
import {GenericLoggingController} from '../../controllers/GenericLoggingController';
import {RateTheAppController} from '../../controllers/RateTheAppController';
import {VideoBroadcastController} from '../../controllers/VideoBroadcastController';
import {Cache} from '../../core/Cache';
import {ChatRoom} from '../../core/ChatRoom';
import {FloodError} from '../../core/FloodError';
import {Permissions} from '../../core/Permissions';
import {Translation} from '../../lib/translations';
import {applicationModule} from '../../platform/application';
import {videoEngine, type VideoEngine} from '../../platform/videoEngine';
import {EPath, Navigator, openScreen} from '../../ui';
import {ENotificationType} from '../../ui/notifications/ENotificationType';
import {NotificationHelper} from '../../ui/notifications/NotificationHelper';
import {ToastHelper} from '../../ui/toast/ToastHelper';
import {ECallEndReason} from './ECallEndReason';
import {SayThanksHelper} from './SayThanksHelper';
import {SouvenirAnimationQueue, type SouvenirQueueItem} from './SouvenirAnimationQueue';
import {EVideoBroadcastStage} from './EVideoBroadcastStage';
import {VideoBroadcastErrorLayer} from './VideoBroadcastErrorLayer';
import {VideoBroadcastHostStream} from './VideoBroadcastHostStream';
import type {VideoBroadcastScreenProps} from './VideoBroadcastScreenProps';
import {VideoBroadcastShowEndedLayer} from './VideoBroadcastShowEndedLayer';

export type {VideoBroadcastScreenProps} from './VideoBroadcastScreenProps';

/**
 * Thrown as a message when the answer holds no active show and compared with the server's code as
 * well, so both cases end in the ENDED stage.
 */
export const LIVE_GUIDE_NOT_FOUND = 'liveGuideNotFound';
export const CAN_NOT_VIEW_LIVE_GUIDE = 'canNotViewLiveGuide';
/**
 * Both ping timers start at the join, so pings go out after 5, 30, 60 and 90 seconds and so on,
 * not 30 seconds after the first one.
 */
export const PINGER_FIRST_MS = 5_000;
export const PINGER_INTERVAL_MS = 30_000;
export const FOLLOW_AND_LEAVE_AFTER_MS = 180_000;
/**
 * In seconds like absoluteJoinTime, whereas the other time limits here are in milliseconds.
 */
const AUTOJOIN_EXIT_SECONDS = 10;
const RATE_APP_DELAY_MS = 300;


interface VideoBroadcastScreenState {
  stage: EVideoBroadcastStage;
  user: any;
  liveGuide: any;
  liveGuideId: string | null;
  liveGuideSettings: any;
  isPartyEnabled: boolean;
  isBattleEnabled: boolean;
  partyId: string | null;
  battleId: string | null;
  isFeatured: boolean;
  isDEZQualityControl: boolean;
  isBroadcasting: boolean;
  hasLocalStream: boolean;
  hasCameraPermissions: boolean;
  hasMicrophonePermissions: boolean;
  /** 1 while the show's gift queue plays a run of gifts, else 0. */
  souvenirPlayingState: number;
}

/**
 * Also runs when the user has just refused a permission, so the callback must look at both
 * statuses before it uses the camera or microphone.
 */
type PermissionCallback = (camera: string, microphone: string) => void | Promise<void>;

/** The failure's server code: the first GraphQL error's `code`, else its message. */
export function failureCode(error: unknown): string {
  const graphQLErrors = (error as {graphQLErrors?: {extensions?: {code?: unknown}}[]})?.graphQLErrors;
  const code = graphQLErrors?.[0]?.extensions?.code;
  if (typeof code === 'string') {
    return code;
  }
  return error instanceof Error ? error.message : String(error);
}

/**
 * Looks through the whole list of GraphQL errors, unlike failureCode, which reads the first. A
 * plain Error whose message is the code matches too.
 */
function hasCode(error: unknown, code: string): boolean {
  const graphQLErrors = (error as {graphQLErrors?: {extensions?: {code?: unknown}}[]})?.graphQLErrors ?? [];
  return graphQLErrors.some(entry => entry?.extensions?.code === code) || (error as Error)?.message === code;
}

/** A dialog's answer: its response record, or the bare key. */
type DialogAnswer = {key?: string | null} | string | null | undefined;
/**
 * Brings both answer forms to one: 'endShow' and {key: 'endShow'} give 'endShow'. A dismissed
 * dialog without an answer gives null, which matches no action.
 */
const keyOf = (answer: DialogAnswer) => (typeof answer === 'string' ? answer : answer?.key ?? null);

/**
 * Builds a handler that warns and swallows the error, for work whose failure must not stop the
 * rest of the screen.
 */
const logged = (what: string) => (error: unknown) => console.warn(`VideoBroadcastScreen: ${what}`, error);

/**
 * The one screen on which a user hosts or watches a live show: loading the show, presence on the
 * server (join, pinger, leave), the video channel, the show's realtime connection and chat room,
 * the ended and blocked responses, and closing. Layers that other parts of the show draw (set-up,
 * chat, side bar, header, guest seat, party panel, onboarding) are slots that draw nothing yet.
 */
export class VideoBroadcastScreen extends React.Component<VideoBroadcastScreenProps, VideoBroadcastScreenState> {
  relkoSubscriptions: Unsubscribe[] = [];
  chatRoom: ChatRoom | null = null;
  /**
   * In milliseconds and set only once the server has accepted the join. While it is null, no watch
   * time is added and no follow dialog is offered.
   */
  joinTime: number | null = null;
  /**
   * In seconds and set on mount, whether or not the join succeeds.
   */
  absoluteJoinTime: number | null = null;
  pingerTimeoutId: ReturnType<typeof setTimeout> | null = null;
  pingerIntervalId: ReturnType<typeof setInterval> | null = null;
  viewLiveGuideTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * A plain field and not state, because promises that settle after the unmount still have to read
   * it.
   */
  hasLeftScreen = false;
  /** The guest seat, once it is built: the queue position and the guest on stage. */
  videoBroadcastGuestStream: {getQueuePosition(): number; hasGuestActiveInShow(): boolean; onSkipGuestPress(): void} | null = null;
  /**
   * Kept so that the listener is removed from the same engine it was added to.
   */
  private engine: VideoEngine | null = null;

  /**
   * A host begins in CONFIGURE and stays there while neither a show id nor a viewer id is given,
   * since setupLiveGuide then loads just the user. connectShow moves either role to LIVE.
   */
  override state: VideoBroadcastScreenState = {
    stage: this.props.isBroadcaster ? EVideoBroadcastStage.CONFIGURE : EVideoBroadcastStage.INIT,
    user: null,
    liveGuide: null,
    liveGuideId: null,
    liveGuideSettings: null,
    isPartyEnabled: false,
    isBattleEnabled: false,
    partyId: null,
    battleId: null,
    isFeatured: false,
    isDEZQualityControl: false,
    isBroadcasting: false,
    hasLocalStream: false,
    hasCameraPermissions: false,
    hasMicrophonePermissions: false,
    souvenirPlayingState: 0,
  };

  private get isBroadcaster(): boolean {
    return this.props.isBroadcaster === true;
  }

  private readonly onSouvenirAnimationStart = () => this.setState({souvenirPlayingState: 1});

  /** After a run of gifts the host may be offered to thank the last gift's sender. */
  private readonly onSouvenirAnimationEnd = (item: SouvenirQueueItem) => {
    this.setState({souvenirPlayingState: 0});
    SayThanksHelper.showSayThanks()
      .then(yes => {
        // The answer comes from the cache later on, so the screen may have closed in the meantime.
        if (yes && this.isBroadcaster && !this.hasLeftScreen) {
          openScreen(EPath.PATH_VIDEO_BROADCAST_SAY_THANKS_DRAWER, {
            sticker: item.souvenir.stillSource,
            userId: item.user.id,
            reward: item.souvenir.rewardGain,
          });
        }
      })
      .catch(error => console.error('VideoBroadcastScreen: the say-thanks check failed', error));
  };

  private readonly onPressSouvenirFlyoutAvatar = (userId: string) => {
    openScreen(EPath.PATH_PROFILE_THEIR_MINIFIED, {userId, liveGuideId: this.state.liveGuide?.id});
  };

  override componentDidMount(): void {
    // Subscribed before the load begins. Both handlers ignore events until the state holds a show
    // with the event's id, so an early event does no harm.
    this.relkoSubscriptions.push(
      RelkoVideoBroadcastHelper.onLiveGuideStopped(event => this.onLiveGuideStopped(event as any)),
      RelkoHelper.onLiveGuideUserBlocked(event => this.onLiveGuideUserBlocked(event as any)),
    );
    this.initAgoraEvents();
    this.setupLiveGuide(this.props.liveGuideId ?? undefined).catch(logged('loading the show failed'));
    // Keeps the display from going dark during the show; the unmount turns the idle timer on
    // again.
    applicationModule.get().setIdleTimer(false).catch(logged('keeping the display on failed'));
    if (this.isBroadcaster) {
      Cache.setMemory(Cache.CACHE_IS_LIVE_GUIDE, true);
    } else {
      Cache.setMemory(Cache.CACHE_IS_WATCHING_LIVE_GUIDE, true);
      this.startLiveGuideViewTimer().catch(logged('the watch timer failed'));
    }
    this.absoluteJoinTime = Date.now() / 1000;
    if (this.props.autoJoin) {
      GenericLoggingController.logGenericEvent('autojoin', 'join', 'liveguides', this.props.autoJoin).catch(
        logged('logging the autojoin failed'),
      );
    }
  }

  /**
   * The flag is set before the cleanup, so a load or join still under way finds it and does not
   * start a connection or a timer again. The state can still be read here, and the leave steps
   * take the show's id and channel from it.
   */
  override componentWillUnmount(): void {
    this.hasLeftScreen = true;
    Cache.setMemory(Cache.CACHE_IS_BROADCASTING, false);
    Cache.deleteMemory(Cache.CACHE_IN_VIDEO_CALL);
    applicationModule.get().setIdleTimer(true).catch(logged('giving the idle timer back failed'));
    this.destroyAgoraEvents();
    this.leaveRelko();
    if (this.joinTime !== null) {
      // Adds this visit to a running total in seconds: 90 stored and 30,000 ms since the join make
      // 120. A visit without a successful join adds nothing.
      const watched = Number(Cache.getMemory(Cache.CACHE_LIVEGUIDE_WATCH_TIME) ?? 0);
      Cache.setMemory(Cache.CACHE_LIVEGUIDE_WATCH_TIME, watched + (Date.now() - this.joinTime) / 1000);
    }
    this.leaveVideoChannel();
    this.chatRoom?.leave();
    if (this.isBroadcaster) {
      this.onStopBroadcasting().catch(logged('stopping the show failed'));
    } else {
      this.onLeaveBroadcast().catch(logged('leaving the show failed'));
    }
    // Leaving before the time is up cancels the timer, so this visit does not set the flag that
    // the rating check below reads.
    if (this.viewLiveGuideTimer) {
      clearTimeout(this.viewLiveGuideTimer);
      this.viewLiveGuideTimer = null;
    }
    this.checkRateTheApp();
  }

  // Loading

  async setupLiveGuide(liveGuideId?: string): Promise<void> {
    const {isBroadcaster} = this;
    let {user, liveGuide, liveGuideSettings, partyId, battleId, isPartyEnabled, isBattleEnabled} = this.state;
    let {liveGuideId: loadedId, isDEZQualityControl} = this.state;
    let isFeatured = liveGuide?.isFeatured === true;
    try {
      if (!user) {
        user = await VideoBroadcastController.getMeUser();
      }
      if ((liveGuideId || this.props.liveViewerId) && !liveGuide) {
        // A host with a show id goes through updateLiveGuide, which also brings the settings and
        // the party and battle switches. A viewer's show is found by its own id or, without one,
        // by liveViewerId.
        if (isBroadcaster && liveGuideId) {
          const hosted = await VideoBroadcastController.updateLiveGuide(liveGuideId);
          liveGuide = hosted.liveGuide;
          liveGuideSettings = hosted.liveGuideSettings;
          isPartyEnabled = hosted.liveGuideConfig?.isPartyEnabled === true;
          isBattleEnabled = hosted.liveGuideConfig?.isBattleEnabled === true;
        } else if (liveGuideId) {
          liveGuide = (await VideoBroadcastController.getActiveLiveGuideByLiveGuideId(liveGuideId)).liveGuide;
        } else {
          liveGuide = (await VideoBroadcastController.getActiveLiveGuideByViewerId(String(this.props.liveViewerId))).liveGuide;
        }
        // Only an explicit false counts as over; a show whose `active` is missing is still
        // accepted.
        if (!liveGuide || liveGuide.active === false) {
          liveGuide = null;
          throw new Error(LIVE_GUIDE_NOT_FOUND);
        }
        // An empty guides list counts as no party or battle. When both have guides the party wins
        // and battleId stays as it was.
        if (liveGuide.party?.guides?.length) {
          partyId = liveGuide.party.id;
        } else if (liveGuide.battle?.guides?.length) {
          battleId = liveGuide.battle.id;
        }
        loadedId = liveGuide.id;
        isFeatured = liveGuide.isFeatured === true;
        isDEZQualityControl = await VideoBroadcastController.isDEZQualityControlRole();
        Cache.setMemory(`${Cache.CACHE_HAS_SEEN_MOVE_UP_QUEUE_TOOLTIP}_${liveGuide.id}`, false);
        // The awaits above give the user time to leave. Connecting then would start a chat room
        // and a channel after the unmount had already cleaned up.
        if (!this.hasLeftScreen) {
          this.connectShow(liveGuide, user);
        }
      }
    } catch (error) {
      logged('loading the show failed')(error);
      // With a show id, a host's failure is handed to the caller and the stage stays as it is.
      // Without one, the host gets a toast and the screen closes.
      if (isBroadcaster && liveGuideId) {
        throw error;
      }
      if (isBroadcaster) {
        this.showGeneralErrorToast();
        this.closeNow();
        return;
      }
      // Only a show that was not found counts as ended; every other failure of a viewer's load
      // gives the error layer with its try-again button.
      const stage = failureCode(error) === LIVE_GUIDE_NOT_FOUND ? EVideoBroadcastStage.ENDED : EVideoBroadcastStage.ERROR;
      if (!this.hasLeftScreen) {
        this.setState({stage, user: user ?? this.state.user});
        // Has its own try, so that an engine error cannot keep onReady below from being called.
        try {
          AgoraController.leaveChannel();
        } catch (leaveError) {
          logged('stopping the local media failed')(leaveError);
        }
      }
      // Called after a failure too, so that a parent waiting for this screen does not wait
      // forever.
      this.props.onReady?.();
      return;
    }
    if (this.hasLeftScreen) {
      return;
    }
    // onReady runs in the callback, when the loaded show is already in the state.
    this.setState(
      {user, liveGuide, liveGuideSettings, partyId, battleId, liveGuideId: loadedId, isDEZQualityControl, isFeatured, isPartyEnabled, isBattleEnabled},
      () => this.props.onReady?.(),
    );
  }

  /** What a loaded show starts: its connection, its chat room, the video channel and the join. */
  private connectShow(liveGuide: any, user: any): void {
    this.initRelko(liveGuide);
    // One chat room per screen: it is kept in a field, and the unmount leaves that one.
    if (!this.chatRoom && user) {
      this.chatRoom = new ChatRoom(liveGuide, user);
      this.chatRoom.join();
    }
    this.joinAgora(liveGuide, this.isBroadcaster).catch(error => this.onJoinAgoraFailed(error));
    this.joinLiveGuide(liveGuide).catch(logged('joining the show failed'));
    // LIVE does not wait for the channel. joinAgora rejects in a later turn at the earliest, so
    // the ERROR set for a viewer comes after this and is not overwritten.
    if (this.state.stage !== EVideoBroadcastStage.LIVE) {
      this.setState({stage: EVideoBroadcastStage.LIVE});
    }
  }

  initRelko(liveGuide: any): void {
    const url = liveGuide?.eventNotifierConnection;
    if (!url) {
      console.warn('VideoBroadcastScreen: the show brought no connection address');
      return;
    }
    RelkoVideoBroadcastHelper.connect(url).catch(logged('connecting the show failed'));
  }

  leaveRelko(): void {
    // splice(0) empties the list while its former entries are unsubscribed, so calling this twice
    // does not unsubscribe anything a second time.
    for (const unsubscribe of this.relkoSubscriptions.splice(0)) {
      unsubscribe();
    }
    RelkoVideoBroadcastHelper.disconnect();
  }

  /**
   * The user's own id comes from agoraForViewer and the host's from guide.agora. Both are read as
   * decimal integers, so '42' gives 42, and a missing id gives NaN.
   */
  async joinAgora(liveGuide: any, publish: boolean): Promise<void> {
    const agora = liveGuide?.guide?.agora ?? {};
    const ownId = parseInt(String(liveGuide?.agoraForViewer?.userId ?? ''), 10);
    const hostId = parseInt(String(agora.userId ?? ''), 10);
    await AgoraController.joinLiveStream(agora.channel, ownId, hostId, publish, agora.encryptionKey);
  }

  /** A channel that cannot be joined would leave the loader forever: a viewer sees the error layer. */
  private onJoinAgoraFailed(error: unknown): void {
    logged('joining the video channel failed')(error);
    if (this.hasLeftScreen) {
      return;
    }
    if (this.isBroadcaster) {
      this.showGeneralErrorToast();
      this.closeNow();
    } else {
      this.setState({stage: EVideoBroadcastStage.ERROR});
    }
  }

  // Video engine

  initAgoraEvents(): void {
    this.engine = videoEngine.get();
    // The handler is an arrow field, so `on` and `off` get the same function; a newly bound one
    // could not be removed.
    this.engine.on('firstLocalVideoFrame', this.onLocalVideoStarted);
  }

  destroyAgoraEvents(): void {
    this.engine?.off('firstLocalVideoFrame', this.onLocalVideoStarted);
    this.engine = null;
  }

  private readonly onLocalVideoStarted = (): void => {
    if (!this.hasLeftScreen && !this.state.hasLocalStream) {
      this.setState({hasLocalStream: true});
    }
  };

  private leaveVideoChannel(): void {
    const channel = this.state.liveGuide?.guide?.agora?.channel;
    const {entryPoint, previewLiveGuideId, liveGuideId} = this.props;
    // From the home feed, preview 'a' and show 'a' keep the channel, while preview 'a' and show
    // 'b' leave it. If either id is missing the channel is kept. A host leaves it whatever the
    // entry point.
    const fromFeed = !this.isBroadcaster && entryPoint === EGqlJoinLiveGuideEntryPoint.HOMEFEED;
    // From the home feed the feed's own preview of the show goes on, unless the user swiped away.
    if (fromFeed && !(previewLiveGuideId && liveGuideId && previewLiveGuideId !== liveGuideId)) {
      return;
    }
    try {
      AgoraController.leaveChannel(channel);
    } catch (error) {
      logged('leaving the video channel failed')(error);
    }
  }

  // Presence

  async joinLiveGuide(liveGuide: any): Promise<boolean> {
    let joined = false;
    try {
      joined = await VideoBroadcastController.joinLiveGuide(liveGuide.id, this.props.entryPoint ?? null, this.props.joinContext ?? null);
    } catch (error) {
      if (hasCode(error, CAN_NOT_VIEW_LIVE_GUIDE)) {
        this.openKickedDialog();
        this.closeNow();
      } else {
        logged('the join failed')(error);
      }
      return false;
    }
    if (!joined) {
      this.closeNow();
      return false;
    }
    // The join may be answered after the unmount. Timers started then would keep pinging, since
    // the cleanup has already run.
    if (this.hasLeftScreen) {
      return true;
    }
    this.joinTime = Date.now();
    // Clears earlier timers first, so that joining again does not leave two intervals running.
    this.clearPinger();
    this.pingerTimeoutId = setTimeout(this.onPingerInterval, PINGER_FIRST_MS);
    this.pingerIntervalId = setInterval(this.onPingerInterval, PINGER_INTERVAL_MS);
    return true;
  }

  readonly onPingerInterval = (): void => {
    // Looked up at each tick, because the join does not wait until the loaded show is in the
    // state; a tick without an id is skipped.
    const id = this.state.liveGuideId ?? this.state.liveGuide?.id;
    if (id) {
      VideoBroadcastController.pingLiveGuide(id).catch(logged('the ping failed'));
    }
  };

  private clearPinger(): void {
    if (this.pingerTimeoutId) {
      clearTimeout(this.pingerTimeoutId);
      this.pingerTimeoutId = null;
    }
    if (this.pingerIntervalId) {
      clearInterval(this.pingerIntervalId);
      this.pingerIntervalId = null;
    }
  }

  async onLeaveBroadcast(): Promise<boolean> {
    // The flags are reset before the check for a show, so they are also cleared when loading never
    // succeeded.
    Cache.setMemory(Cache.CACHE_IS_LIVE_GUIDE, false);
    Cache.setMemory(Cache.CACHE_IS_WATCHING_LIVE_GUIDE, false);
    const {liveGuide} = this.state;
    if (!liveGuide) {
      return false;
    }
    // Pings stop before the leave is sent, so no new ping is started after it.
    this.clearPinger();
    return VideoBroadcastController.leaveLiveGuide(liveGuide.id);
  }

  async onStopBroadcasting(): Promise<void> {
    // The timers and flags are cleared ahead of the awaited request, so they stay cleared even if
    // it fails.
    this.clearPinger();
    Cache.setMemory(Cache.CACHE_IS_LIVE_GUIDE, false);
    Cache.setMemory(Cache.CACHE_IS_WATCHING_LIVE_GUIDE, false);
    if (this.state.isBroadcasting) {
      await VideoBroadcastController.stopLiveGuide();
    }
  }

  /**
   * The waiting time comes from the server's configuration, whatever the flag's name says: 600
   * would wait 600,000 ms. A zero, missing or non-numeric value starts no timer, nor does a flag
   * that is already set.
   */
  async startLiveGuideViewTimer(): Promise<void> {
    const answer = await Api.queryCall<any>({config: {rateModalConfig: {secondsAfterLiveShowEnded: {}}}}, undefined, {
      fetchPolicy: 'cache-first',
    });
    const seconds = Number(answer?.data?.config?.rateModalConfig?.secondsAfterLiveShowEnded ?? 0);
    if (!seconds || this.hasLeftScreen || Cache.getMemory(Cache.CACHE_RATE_APP_LIVEGUIDE_VIEW_TEN_MINUTES)) {
      return;
    }
    this.viewLiveGuideTimer = setTimeout(() => {
      this.viewLiveGuideTimer = null;
      Cache.setMemory(Cache.CACHE_RATE_APP_LIVEGUIDE_VIEW_TEN_MINUTES, true);
    }, seconds * 1000);
  }

  /**
   * Runs on unmount, for host and viewer alike. Each flag that is set asks its own question, and
   * the dialog opens after a short delay, when this screen is already going away.
   */
  private checkRateTheApp(): void {
    const checks: [string, EGqlRatingModalTrigger, string][] = [
      [Cache.CACHE_RATE_APP_LIVEGUIDE_VIEW_TEN_MINUTES, EGqlRatingModalTrigger.EXIT_VIEW_LIVEGUIDE, 'liveguides_viewer_10m'],
      [Cache.CACHE_RATE_APP_LIVEGUIDE_GIFT_RECEIVED_DURING_LIVESHOW, EGqlRatingModalTrigger.EXIT_GIFTED_LIVEGUIDE, 'liveguides_guest_gift'],
    ];
    for (const [flag, trigger, logValue] of checks) {
      if (!Cache.getMemory(flag)) {
        continue;
      }
      // Deleted before the question is asked, so a negative answer uses the flag up too and the
      // next show starts without it.
      Cache.deleteMemory(flag);
      RateTheAppController.shouldShowFeedBackModal(trigger)
        .then(show => {
          if (show) {
            setTimeout(() => openScreen(EPath.PATH_DIALOG_RATE_APP, {logValue}), RATE_APP_DELAY_MS);
          }
        })
        .catch(logged('the rating question failed'));
    }
  }

  // Chat

  async onChatRoomSend(_liveGuideId: string, text: string): Promise<boolean> {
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
          timeout: 5000,
          queue: EGqlTooltipLocationType.GENERAL,
          data: NotificationHelper.constructTextOnly(Translation.get('liveguides.message_flood', {seconds: error.seconds})),
          forceShow: true,
        });
      } else {
        logged('sending the message failed')(error);
      }
      return false;
    }
  }

  // Permissions

  async checkPermissions(isGuest = false, callback: PermissionCallback): Promise<void> {
    const camera = await Permissions.check(Permissions.PERMISSION_CAMERA);
    const microphone = await Permissions.check(Permissions.PERMISSION_MICROPHONE);
    // One permanent refusal is enough, because the system would not ask again; the dialog leads to
    // the settings instead.
    if (camera === Permissions.STATUS_PERMANENTLY_DENIED || microphone === Permissions.STATUS_PERMANENTLY_DENIED) {
      this.showPermissionsRequiredDialog(isGuest);
      return;
    }
    if (camera === Permissions.STATUS_AUTHORIZED && microphone === Permissions.STATUS_AUTHORIZED) {
      this.setState({hasCameraPermissions: true, hasMicrophonePermissions: true});
      await callback(camera, microphone);
      return;
    }
    // Asks for one permission after the other, so the two system prompts do not compete. The state
    // follows each answer, and the callback gets both results even when one was refused.
    const requestBoth = async () => {
      const cameraResult = await Permissions.request(Permissions.PERMISSION_CAMERA);
      this.setState({hasCameraPermissions: cameraResult === Permissions.STATUS_AUTHORIZED});
      const microphoneResult = await Permissions.request(Permissions.PERMISSION_MICROPHONE);
      this.setState({hasMicrophonePermissions: microphoneResult === Permissions.STATUS_AUTHORIZED});
      await callback(cameraResult, microphoneResult);
    };
    if (!isGuest) {
      await requestBoth();
      return;
    }
    // For a guest, checkPermissions resolves once this dialog has been requested, not when it is
    // answered. The callback runs later, or not at all if the guest declines.
    openScreen(EPath.PATH_DIALOG_ACCEPT_PERMISSIONS, {
      hasCameraAuthorization: camera === Permissions.STATUS_AUTHORIZED,
      hasMicrophoneAuthorization: microphone === Permissions.STATUS_AUTHORIZED,
      trigger: 'guest',
      onCloseDialog: (accepted: boolean) => {
        if (accepted) {
          requestBoth().catch(logged('asking for the permissions failed'));
        }
      },
    });
  }

  showPermissionsRequiredDialog(guest: boolean): void {
    // Decided by this screen's role and not by the `guest` argument. A host who does not go to the
    // settings leaves the screen, while a viewer stays in the show.
    const closeForHost = () => {
      if (this.isBroadcaster) {
        this.closeNow();
      }
    };
    openScreen(EPath.PATH_PERMISSION_DENIED_DIALOG, {
      title: Translation.get(guest ? 'liveguides.permissions_denied_guest_title' : 'liveguides.permissions_denied_title'),
      message: Translation.get(
        guest ? 'liveguides.permissions_denied_permanent_guest_description' : 'liveguides.permissions_denied_permanent_description',
      ),
      cancel: Translation.get('dialogs.button_cancel_uppercase'),
      confirm: Translation.get('dialogs.go_to_settings_uppercase'),
      onResolve: (answer: string) => {
        if (answer === 'confirm') {
          Permissions.openSettings().catch(logged('opening the settings failed'));
        } else {
          closeForHost();
        }
      },
      onCancel: closeForHost,
    });
  }

  // Realtime responses

  onLiveGuideStopped(event: {liveGuideId?: string; triggeredByModeration?: boolean}): void {
    const {liveGuide} = this.state;
    // Ids are compared as strings, so 7 and '7' match. Events for another show, or from before one
    // is loaded, are ignored.
    if (!liveGuide || String(event?.liveGuideId) !== String(liveGuide.id)) {
      return;
    }
    // Only a host stopped by moderation gets the kicked dialog. A viewer of the same show sees it
    // as ended, and a host stopped otherwise gets the statistics.
    this.onVideoBroadcastEnded(event.triggeredByModeration === true && this.isBroadcaster, true);
    if (this.state.isBroadcasting) {
      this.closeNow();
    } else {
      this.setState({stage: EVideoBroadcastStage.ENDED});
    }
  }

  onLiveGuideUserBlocked(event: {liveGuideId?: string}): void {
    const {liveGuide} = this.state;
    if (!liveGuide || String(event?.liveGuideId) !== String(liveGuide.id)) {
      return;
    }
    // A block shows the kicked dialog to either role and closes the screen, without passing
    // through the ended stage.
    this.onVideoBroadcastEnded(true, false);
    this.closeNow();
  }

  /**
   * A kick rules out the rest and needs no loaded show. Otherwise the host's statistics open,
   * which need both the user's and the show's id, or a viewer moves to ENDED if showEnded is true.
   */
  onVideoBroadcastEnded(kicked: boolean, showEnded: boolean): void {
    if (kicked) {
      this.openKickedDialog();
      return;
    }
    const {liveGuide, user} = this.state;
    if (!liveGuide || !user) {
      return;
    }
    if (this.isBroadcaster) {
      openScreen(EPath.PATH_VIDEO_BROADCAST_ENDED_STATS, {userId: user.id, liveGuidId: liveGuide.id});
    } else if (showEnded) {
      this.setState({stage: EVideoBroadcastStage.ENDED});
    }
  }

  private openKickedDialog(): void {
    openScreen(EPath.PATH_DIALOG_CONFIRM_KICKED_LIVE_GUIDE, {isBroadcaster: this.isBroadcaster, onResolve: () => {}});
  }

  // Closing

  closeScreen(reason: ECallEndReason): void {
    if (this.isBroadcaster) {
      this.onVideoBroadcastEnded(false, true);
      this.closeNow();
      return;
    }
    if (reason !== ECallEndReason.STOPPED_BY_YOU) {
      return;
    }
    this.closeNow();
    const {autoJoin} = this.props;
    // Logs an automatic join that was left within ten seconds: mounted at 100 and closed at 109.5
    // is logged, at 110 it is not. The absolute value covers a device clock that was set back.
    if (autoJoin && this.absoluteJoinTime !== null && Math.abs(Date.now() / 1000 - this.absoluteJoinTime) < AUTOJOIN_EXIT_SECONDS) {
      GenericLoggingController.logGenericEvent('autojoin', 'exit', 'liveguides', autoJoin).catch(logged('logging the autojoin failed'));
    }
  }

  /**
   * Closes without statistics or questions. Leaving the channel, the chat and the show is left to
   * the unmount.
   */
  private closeNow(): void {
    Navigator.close(this.props.navigation.navigationKey);
  }

  private showGeneralErrorToast(): void {
    ToastHelper.show({key: 'no_description_location', position: 'bottom', text: Translation.get('errors.general_message')});
  }

  /**
   * True only for someone else's show, more than three minutes after the join, when the host is
   * not known to be followed. At exactly 180,000 ms the answer is still false.
   */
  async shouldShowFollowAndLeaveDialog(): Promise<boolean> {
    const {liveGuide, user} = this.state;
    if (!liveGuide || String(liveGuide.guide?.profile?.user?.id) === String(user?.id)) {
      return false;
    }
    if (this.joinTime === null || Date.now() - this.joinTime <= FOLLOW_AND_LEAVE_AFTER_MS) {
      return false;
    }
    try {
      // Reads the follow state with 'cache-only', so that closing need not wait for the network.
      // If that fails, the host counts as not followed and the dialog is offered.
      const cached = await VideoBroadcastController.getActiveLiveGuideByLiveGuideId(liveGuide.id, 'cache-only');
      return cached?.liveGuide?.guide?.profile?.follows?.isFollowedByMe !== true;
    } catch {
      return true;
    }
  }

  onGuestQueuePress = (): void => {
    const {liveGuide} = this.state;
    if (!liveGuide) {
      return;
    }
    const hostProfileId = liveGuide.guide?.profile?.id;
    openScreen(EPath.PATH_VIDEO_BROADCAST_GUEST_QUEUE_DRAWER, {
      userId: hostProfileId,
      liveGuide,
      // The drawer asks through this screen, so the permission flags in this screen's state follow
      // the answers given there.
      checkPermissions: (isGuest: boolean, callback: PermissionCallback) => this.checkPermissions(isGuest, callback),
      isBroadcaster: this.isBroadcaster,
      liveGuideMessageInfo: {liveGuideId: liveGuide.id, userId: hostProfileId, role: 'GUIDE', messages: []},
      onShowRules: () => {},
    });
  };

  /**
   * Picks at most one question, in this order: leaving the guest queue, following the host, ending
   * the show. Without a loaded show or user it closes at once.
   */
  onClosePress = async (): Promise<void> => {
    const {liveGuide, user, partyId, battleId} = this.state;
    if (!liveGuide || !user) {
      this.closeScreen(ECallEndReason.STOPPED_BY_YOU);
      return;
    }
    let followAndLeave: boolean;
    try {
      followAndLeave = await this.shouldShowFollowAndLeaveDialog();
    } catch (error) {
      logged('the close check failed')(error);
      return;
    }
    // Without a guest seat the position is 0, which also stands for not being in the queue.
    const position = this.videoBroadcastGuestStream?.getQueuePosition() ?? 0;
    // A close dialog that cannot open must not keep the user in the show.
    let opened = true;
    if (position !== 0) {
      opened = openScreen(EPath.PATH_DIALOG_CONFIRM_LEAVE_LIVE_GUIDE, {
        isBroadcaster: this.isBroadcaster,
        isLiveParty: false,
        hasGuest: false,
        position,
        user,
        // Dismissing the dialog or giving another answer keeps both the show and the place in the
        // queue.
        onResolve: (answer: DialogAnswer) => {
          if (keyOf(answer) === 'leaveQueue') {
            this.closeScreen(ECallEndReason.STOPPED_BY_YOU);
          }
        },
      });
    } else if (followAndLeave) {
      opened = openScreen(EPath.PATH_DIALOG_CONFIRM_FOLLOW_AND_LEAVE_LIVE_GUIDE, {
        user: liveGuide.guide?.profile?.user,
        onExit: () => this.closeScreen(ECallEndReason.STOPPED_BY_YOU),
      });
    } else if (this.isBroadcaster) {
      opened = openScreen(EPath.PATH_DIALOG_CONFIRM_LEAVE_LIVE_GUIDE, {
        isBroadcaster: true,
        isLiveParty: Boolean(partyId),
        isLiveBattle: Boolean(battleId),
        hasGuest: this.videoBroadcastGuestStream?.hasGuestActiveInShow() ?? false,
        position: 0,
        user,
        onResolve: (answer: DialogAnswer) => {
          const key = keyOf(answer);
          // Only 'endShow' closes. 'removeGuest' hands over to the guest seat, and the host's show
          // goes on.
          if (key === 'endShow') {
            this.closeScreen(ECallEndReason.STOPPED_BY_YOU);
          } else if (key === 'removeGuest') {
            this.videoBroadcastGuestStream?.onSkipGuestPress();
          }
        },
      });
    } else {
      // A viewer with nothing to be asked takes the same way out as one whose dialog could not
      // open: the check below closes the screen.
      opened = false;
    }
    if (!opened) {
      this.closeScreen(ECallEndReason.STOPPED_BY_YOU);
    }
  };

  onPressTryAgain = (): void => {
    this.setupLiveGuide(this.props.liveGuideId ?? undefined).catch(logged('loading the show again failed'));
  };

  onPressCloseLiveGuides = (): void => {
    this.closeScreen(ECallEndReason.STOPPED_BY_YOU);
  };

  /**
   * The gift queue is mounted once the user is known. With a show loaded, the ended layer's button
   * closes this screen; without one it calls the parent's onShowEndedButtonPress.
   */
  override render() {
    const {stage, liveGuide, isBroadcasting} = this.state;
    const agora = liveGuide?.guide?.agora;
    const agoraId = parseInt(String(agora?.userId ?? ''), 10);
    // Needs a channel and a usable number. A missing id parses to NaN, which counts as false just
    // as 0 does, so the host stream is then null.
    const hostStream = agora?.channel && agoraId ? {agoraId, channelId: agora.channel} : null;
    const host = liveGuide?.guide?.profile?.user;
    return (
      <View testID="video-broadcast-screen" style={styles.container}>
        <VideoBroadcastHostStream
          liveGuide={liveGuide}
          hostStream={hostStream}
          stage={stage}
          isBroadcaster={this.isBroadcaster}
          coverImage={this.props.coverImage ?? null}
          hideLoader={stage === EVideoBroadcastStage.ENDED || stage === EVideoBroadcastStage.ERROR}
        />
        {stage === EVideoBroadcastStage.ERROR ? (
          <VideoBroadcastErrorLayer avatar={liveGuide ? host?.avatar?.thumb ?? null : null} onPressTryAgain={this.onPressTryAgain} />
        ) : null}
        {stage === EVideoBroadcastStage.ENDED && !isBroadcasting ? (
          <VideoBroadcastShowEndedLayer
            onPressClose={liveGuide ? this.onPressCloseLiveGuides : this.props.onShowEndedButtonPress}
          />
        ) : null}
        {this.state.user ? (
          <SouvenirAnimationQueue
            user={this.state.user}
            isBroadcaster={this.isBroadcaster}
            onPressAvatar={this.onPressSouvenirFlyoutAvatar}
            onQueueStart={this.onSouvenirAnimationStart}
            onQueueEnd={this.onSouvenirAnimationEnd}
          />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: {flex: 1, backgroundColor: 'black'},
});
