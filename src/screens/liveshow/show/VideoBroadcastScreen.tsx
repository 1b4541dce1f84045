/*
 * Composes a live show from layers and hands its work to flow objects that all receive the screen
 * itself. Mounting subscribes to events and starts the loading; the flows then write into the
 * state, and `render` picks the layers from the stage, the loaded show and the pairing. Values
 * that must not cause a redraw, such as join times and tip anchors, are instance fields.
 * Unmounting first marks the screen as left, so that late answers can stop themselves, and then
 * releases events, channels, timers and the user's presence.
 */
import React from 'react';
import {Animated, Keyboard, StyleSheet, View, type EmitterSubscription} from 'react-native';

import {ResultCacheRelease} from '../../../api/cache/ResultCacheRelease';
import {EGqlFollowTrigger} from '../../../api/models/enums/EGqlFollowTrigger';
import {EGqlLocaleType} from '../../../api/models/enums/EGqlLocaleType';
import {EGqlUpdateLocaleSource} from '../../../api/models/enums/EGqlUpdateLocaleSource';
import {RelkoHelper} from '../../../api/realtime/RelkoHelper';
import {RelkoVideoBroadcastHelper} from '../../../api/realtime/RelkoVideoBroadcastHelper';
import type {Unsubscribe} from '../../../api/realtime/RelkoConnection';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {MeController} from '../../../controllers/application/MeController';
import {Cache} from '../../../core/Cache';
import {ERelkoConnectionType} from '../../../core/ERelkoConnectionType';
import {EventHandler} from '../../../core/EventHandler';
import {ChatRoom} from '../../../api/ChatRoom';
import type {RelkoLiveGuideStoppedEvent} from '../../../api/realtime/RelkoEvents';
import {FloodError} from '../../../core/FloodError';
import {KeyboardHelper} from '../../../core/KeyboardHelper';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations';
import {applicationModule} from '../../../platform/application';
import {videoEngine} from '../../../platform/videoEngine';
import {EPath, Navigator, openScreen} from '../../../ui';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import {ScreenHeading} from '../../../ui/header/ScreenHeading';
import {CoveredView} from '../../../ui/navigation/CoveredView';
import type {Tooltip} from '../../../ui/components/Tooltip';
import {Style} from '../../../ui/Style';
import {ECallEndReason} from './ECallEndReason';
import {SayThanksHelper} from '../gifts/SayThanksHelper';
import {SouvenirAnimationQueue} from '../gifts/SouvenirAnimationQueue';
import {EntranceEffectQueue} from '../gifts/EntranceEffectQueue';
import {EVideoBroadcastStage} from './EVideoBroadcastStage';
import {FeatureButton} from './FeatureButton';
import {LikeNewViewersBubble} from './LikeNewViewersBubble';
import {LiveGuideMessageStream, type TranslationLanguagePosition} from '../chat/LiveGuideMessageStream';
import {LiveGuideOnboardingHelper} from '../onboarding/LiveGuideOnboardingHelper';
import type {LiveGuideChatMessage} from '../chat/LiveGuideChatMessage';
import {RulesLinkOpener} from './RulesLinkOpener';
import {EVideoBroadcastOnboardingType} from '../onboarding/EVideoBroadcastOnboardingType';
import {VideoBroadcastGuestStream, type GuestRecord} from '../guest/VideoBroadcastGuestStream';
import {LivePartyGuestStream} from '../party/LivePartyGuestStream';
import {LivePartyCards} from '../party/LivePartyCards';
import {
  VIDEO_BROADCAST_HEADER_HEIGHT,
  VIDEO_BROADCAST_HEADER_SUBINFO_HEIGHT,
  VideoBroadcastHeader,
  type OnboardingLayoutData,
} from '../header/VideoBroadcastHeader';
import {VideoBroadcastErrorLayer} from './VideoBroadcastErrorLayer';
import {VideoBroadcastHostStream} from './VideoBroadcastHostStream';
import type {VideoBroadcastScreenProps} from './VideoBroadcastScreenProps';
import {ShowEndedFollowCta} from '../discover/ShowEndedFollowCta';
import {VideoBroadcastOnboardingGate, type MeasurableRow} from './VideoBroadcastOnboardingGate';
import {VideoBroadcastPresence} from './VideoBroadcastPresence';
import {VideoBroadcastPermissions} from './VideoBroadcastPermissions';
import {VideoBroadcastHostSetup} from './VideoBroadcastHostSetup';
import {VideoBroadcastOpeners} from './VideoBroadcastOpeners';
import {VideoBroadcastClosing} from './VideoBroadcastClosing';
import {showChatFloodNotice} from './chatFloodNotice';
import {VideoBroadcastLoader} from './VideoBroadcastLoader';
import {VideoBroadcastRulesSheet} from './VideoBroadcastRulesSheet';
import {VideoBroadcastSetupLayer} from './VideoBroadcastSetupLayer';
import type {GuestSeatHandle, VideoBroadcastHost} from './VideoBroadcastHost';
import {
  SOUVENIR_FADE_MS,
  SIDEBAR_TOP,
  type RulesType,
  type VideoBroadcastScreenState,
  type PermissionCallback,
  logged,
} from './videoBroadcastShared';

export type {VideoBroadcastScreenProps} from './VideoBroadcastScreenProps';
export {
  CAN_NOT_VIEW_LIVE_GUIDE,
  FOLLOW_AND_LEAVE_AFTER_MS,
  LIVE_GUIDE_NOT_FOUND,
  PINGER_FIRST_MS,
  PINGER_INTERVAL_MS,
  SETUP_BROADCAST_DELAY_MS,
  failureCode,
  shareSourceFor,
} from './videoBroadcastShared';
export type {BroadcastSetup, RulesType} from './videoBroadcastShared';

/**
 * The one screen on which a user hosts or watches a live show. It holds the show's state and its
 * layers (set-up, chat, side bar, header, party panel, guest seat, gift queues, tips, party cards, rules); the
 * flows it is made of each live in a class of their own that drives it through its state and
 * props: loading and connections (`VideoBroadcastLoader`), presence (`VideoBroadcastPresence`),
 * permissions, the host's set-up, the screens the show opens (`VideoBroadcastOpeners`), the
 * onboarding gate and closing.
 */
export class VideoBroadcastScreen
  extends React.Component<VideoBroadcastScreenProps, VideoBroadcastScreenState>
  implements VideoBroadcastHost
{
  // The flows the screen is made of; each drives the screen through its state and props.
  readonly onboardingGate: VideoBroadcastOnboardingGate = new VideoBroadcastOnboardingGate(this);
  /**
   * Class fields are initialized from top to bottom, so `state` and the refs below do not exist
   * yet when these objects are built. A flow's constructor may store the screen it is given but
   * must not read the state from it; `props` are already there, because the base constructor has
   * run.
   */
  readonly presence: VideoBroadcastPresence = new VideoBroadcastPresence(this);
  readonly permissions: VideoBroadcastPermissions = new VideoBroadcastPermissions(this);
  readonly hostSetup: VideoBroadcastHostSetup = new VideoBroadcastHostSetup(this);
  readonly openers: VideoBroadcastOpeners = new VideoBroadcastOpeners(this);
  readonly closing: VideoBroadcastClosing = new VideoBroadcastClosing(this);
  readonly loader: VideoBroadcastLoader = new VideoBroadcastLoader(this);
  /**
   * Private, unlike the other flows: they reach one another through the screen, for example the
   * presence through `openers`, whereas the rules sheet is opened through `showRules`.
   */
  private readonly rules = new VideoBroadcastRulesSheet(this);

  // The flows' entry points that the screen's parts, timers and tests call on the screen itself.
  readonly onShowOnboarding = (type: EVideoBroadcastOnboardingType): Promise<void> => this.onboardingGate.onShowOnboarding(type);
  /**
   * Being arrow functions held in fields, these keep one identity for the life of the screen and
   * need no binding. They can be passed as props on each render without looking changed to a child
   * that compares its props.
   */
  readonly onTopLeaderboardShowAll = (delayed = false): void => this.onboardingGate.onTopLeaderboardShowAll(delayed);
  readonly onChatButtonLayout = (): void => this.onboardingGate.onChatButtonLayout();
  readonly onInviteLivePartyButtonLayout = (): void => this.onboardingGate.onInviteLivePartyButtonLayout();
  readonly onBattleButtonLayout = (): void => this.onboardingGate.onBattleButtonLayout();
  readonly onLivePartyTooltipPress = (): void => this.onboardingGate.onLivePartyTooltipPress();
  readonly onMessagesStreamOnboardingLayout = (layout: unknown, row: MeasurableRow | null, message: LiveGuideChatMessage): void =>
    this.onboardingGate.onMessagesStreamOnboardingLayout(layout, row, message);
  readonly onDidCloseOnboarding = (seconds?: number): void => this.onboardingGate.onDidCloseOnboarding(seconds);
  readonly onStartBroadcastLegalCheckPress = (): Promise<void> => this.hostSetup.onStartBroadcastLegalCheckPress();
  readonly onSharePress = (): void => this.openers.onSharePress();
  readonly onGiftWishlistPress = (): void => this.openers.onGiftWishlistPress();
  readonly onLivePartyInviteButtonPress = (): void => this.openers.onLivePartyInviteButtonPress();
  readonly onPressFollowGuide = (userId: string, trigger?: EGqlFollowTrigger): void => this.openers.onPressFollowGuide(userId, trigger);
  readonly onClosePress = (): Promise<void> => this.closing.onClosePress();
  /**
   * The promise is the loader's own and is not caught here, so a caller that does not wait for it
   * has to attach a `catch`, as the mount does.
   */
  setupLiveGuide(liveGuideId?: string): Promise<void> {
    return this.loader.setupLiveGuide(liveGuideId);
  }
  onLiveGuideStopped(event: RelkoLiveGuideStoppedEvent): void {
    this.closing.onLiveGuideStopped(event);
  }
  closeScreen(reason: ECallEndReason): void {
    this.closing.closeScreen(reason);
  }

  relkoSubscriptions: Unsubscribe[] = [];
  private onNavigationVisibilityChangedEvent: Unsubscribe | null = null;
  private backButtonSubscription: Unsubscribe | null = null;
  /**
   * Null until a chat room has been set; sending fails quietly with `false` until then. Unmounting
   * leaves the room if there is one.
   */
  chatRoom: ChatRoom | null = null;
  /**
   * Milliseconds, written by the presence after a successful join. It stays null for a user who
   * never got in, and the unmount then adds no watch time.
   */
  joinTime: number | null = null;
  /**
   * Seconds, unlike `joinTime`, and taken when the screen mounts whether or not the join succeeds.
   * The two must not be subtracted from each other without converting.
   */
  absoluteJoinTime: number | null = null;
  /**
   * Becomes true at the start of the unmount and is not reset here. Code that continues after an
   * await, a timer or an event checks it before setting state, opening a screen or starting a
   * timer, since the clean-up will not run a second time.
   */
  hasLeftScreen = false;
  /** The guest seat while it is drawn: the queue position and the guest on stage. */
  videoBroadcastGuestStream: GuestSeatHandle | null = null;
  /**
   * React calls this with the seat when it is mounted and with null when it goes, which keeps the
   * field true to what is drawn. An inline function in `render` would be new each time, and React
   * would then clear and set the field on every redraw.
   */
  private readonly setGuestStream = (seat: VideoBroadcastGuestStream | null): void => {
    this.videoBroadcastGuestStream = seat;
  };
  /**
   * The layout callbacks can fire many times, as when guests come and go; these flags let each
   * host tip start its timer once per screen.
   */
  private guestControlTimersStarted = {control: false, skip: false};
  /**
   * Filled only while the chat is drawn, so it is empty until the show has loaded. Users of
   * `messagesStream` must expect null.
   */
  readonly messagesStreamRef = React.createRef<LiveGuideMessageStream>();
  /** The chat stream: told when the chat rules were accepted and after gifts. */
  get messagesStream(): LiveGuideMessageStream | null {
    return this.messagesStreamRef.current;
  }
  readonly videoBroadcastHeader = React.createRef<VideoBroadcastHeader>();
  readonly container = React.createRef<View>();
  /** 1 while the header's info shows. */
  readonly hideInfoAnimation = new Animated.Value(1);
  private keyboardSubscriptions: EmitterSubscription[] = [];
  /** 0 while no gift plays, 1 while the gift queue plays: the chat and the queue fade with it. */
  readonly souvenirPlayingState = new Animated.Value(0);
  // Anchors of the onboarding tips: instance members, so storing one does not redraw.
  giftButtonData: OnboardingLayoutData | null = null;
  messageStreamData: OnboardingLayoutData | null = null;
  followLayoutData: OnboardingLayoutData | null = null;
  topFansLayoutData: OnboardingLayoutData | null = null;
  audienceListLayoutData: OnboardingLayoutData | null = null;
  joinAsGuestData: OnboardingLayoutData | null = null;
  guestControlLayoutData: OnboardingLayoutData | null = null;
  guestControlSkipLayoutData: OnboardingLayoutData | null = null;
  topLeaderboardLayoutData: OnboardingLayoutData | null = null;
  swipeLayoutData: OnboardingLayoutData | null = null;
  /**
   * Zero while the keyboard is hidden and at least 1 while it is shown, so it can also serve as a
   * yes or no.
   */
  keyboardHeight = 0;
  flatListLayout: {height: number} | null = null;
  readonly chatButtonRef = React.createRef<View>();
  readonly inviteLivePartyButtonRef = React.createRef<View>();
  readonly battleButtonRef = React.createRef<View>();
  readonly livePartyTooltipRef = React.createRef<Tooltip>();
  readonly battleTooltipRef = React.createRef<Tooltip>();

  /**
   * The role fixes the first stage: a host starts by configuring the show, a viewer at INIT while
   * it loads. The remaining values describe a show about which nothing is known yet, with
   * `liveGuide` null keeping the chat, side bar, party panel and seat undrawn.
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
    setup: {cover: {__typename: 'LiveGuideCoverImageAvatar', url: ''}, description: '', location: null},
    isStartingBroadcast: false,
    hasTextFocus: false,
    showRules: false,
    showRulesType: null,
    keyboardVisible: false,
    onboarding: EVideoBroadcastOnboardingType.ONBOARDING_TYPE_NONE,
    activeTooltip: null,
    inviteLivePartyButtonLayout: null,
    battleButtonLayout: null,
  };

  /**
   * An omitted prop counts as a viewer. Read from the props on each use, so the role is still
   * available in the unmount, where it decides between stopping and leaving.
   */
  get isBroadcaster(): boolean {
    return this.props.isBroadcaster === true;
  }

  /**
   * Differs from the gift queue's opener below only in the last argument, which marks that the
   * profile was opened from an entrance effect.
   */
  private readonly onPressEntranceEffectAvatar = (userId: string) => {
    this.openers.openUserProfile(userId, undefined, this.getMessages(), true);
  };

  /**
   * The join time is not part of the state, so setting it causes no redraw. Handing over a
   * function lets the entrance queue read the current value when it needs it, where a plain prop
   * could still hold the null from before the join.
   */
  private readonly getJoinTime = (): number | null => this.joinTime;

  // The same opener as the chat's: the sheet needs the show (origin, role, messages) to gift,
  // follow and report from it.
  private readonly onPressSouvenirFlyoutAvatar = (userId: string) => {
    this.openers.openUserProfile(userId, undefined, this.getMessages());
  };

  /**
   * Event listeners are attached before the loading starts, so a stop or a block that arrives
   * while the show is still being fetched is not missed. None of the calls below is awaited:
   * set-up, loading and configuration run side by side, and each logs its own failure without
   * holding back the others.
   */
  override componentDidMount(): void {
    this.onNavigationVisibilityChangedEvent = EventHandler.onNavigationVisibilityChanged(
      this.props.navigation,
      this.onNavigationVisibilityChanged,
    );
    this.relkoSubscriptions.push(
      RelkoVideoBroadcastHelper.onLiveGuideStopped(event => this.onLiveGuideStopped(event)),
      // Only the server blocks a viewer: a relayed look-alike would throw the user out of the show.
      RelkoHelper.onLiveGuideUserBlocked((event, sender) => {
        if (!sender) {
          this.closing.onLiveGuideUserBlocked(event);
        }
      }),
      EventHandler.onRelkoConnectedAndIShouldRefetchData(this.onRelkoConnectedAndIShouldRefetchData),
      RelkoHelper.onLiveGuideSouvenirUnlocked((event, sender) => {
        // As with blocking, an event that carries a sender was relayed by another user and is
        // ignored.
        if (!sender) {
          this.onLiveGuideSouvenirUnlocked(event);
        }
      }),
    );
    // iOS announces the keyboard before it moves, while Android only reports it once it is up,
    // hence both show events. Where both arrive, the second finds `keyboardVisible` already true
    // and only refreshes the height.
    this.keyboardSubscriptions = [
      Keyboard.addListener('keyboardWillShow', this.onKeyboardShown),
      Keyboard.addListener('keyboardDidShow', this.onKeyboardShown),
      Keyboard.addListener('keyboardDidHide', this.onKeyboardDidHide),
    ];
    this.loader.initAgoraEvents();
    // Only a host has a set-up to prepare. It is started before the show is loaded but not waited
    // for, so neither flow may count on the other having finished.
    if (this.isBroadcaster) {
      this.hostSetup.setupBroadcast().catch(logged('the set-up failed'));
    }
    this.setupLiveGuide(this.props.liveGuideId ?? undefined).catch(logged('loading the show failed'));
    if (this.isBroadcaster) {
      this.hostSetup.setupLiveGuideConfig().catch(logged('reading the set-up configuration failed'));
    }
    // Turned off so that the display does not go dark while someone watches without touching it;
    // the unmount gives the timer back.
    applicationModule.get().setIdleTimer(false).catch(logged('keeping the display on failed'));
    // iOS has no back control to listen to.
    if (EventHandler.hasBackControl()) {
      this.backButtonSubscription = EventHandler.onAndroidBackPress(this.onAndroidBackPress);
    }
    // The two flags tell a host from a viewer for code outside the show. Both are set to false
    // again by the presence when the user stops or leaves.
    if (this.isBroadcaster) {
      Cache.setMemory(Cache.CACHE_IS_LIVE_GUIDE, true);
    } else {
      Cache.setMemory(Cache.CACHE_IS_WATCHING_LIVE_GUIDE, true);
      this.presence.startLiveGuideViewTimer().catch(logged('the watch timer failed'));
    }
    this.absoluteJoinTime = Date.now() / 1000;
    if (this.props.autoJoin) {
      GenericLoggingController.logGenericEvent('autojoin', 'join', 'liveguides', this.props.autoJoin).catch(
        logged('logging the autojoin failed'),
      );
    }
  }

  override componentDidUpdate(_prevProps: VideoBroadcastScreenProps, prevState: VideoBroadcastScreenState): void {
    // Waits for the change from no show to a loaded one, since the gift panel needs the show. If
    // `liveGuide` were emptied and filled again, the parameter cleared below would keep the panel
    // from opening a second time.
    if (!prevState.liveGuide && this.state.liveGuide && this.props.autoOpenGiftPanel === true) {
      // Once only: the swiper re-renders the screen with its parameters.
      this.props.navigation.setParams(this.props.navigation.navigationKey, {autoOpenGiftPanel: false});
      this.openers.onGiftGuidePress().catch(logged('opening the gift panel failed'));
    }
  }

  /**
   * Gives back everything the mount and the flows took. The asynchronous calls are started and not
   * awaited, because React does not wait for an unmount; each therefore catches its own failure,
   * and one that fails does not stop the steps after it.
   */
  override componentWillUnmount(): void {
    this.onNavigationVisibilityChangedEvent?.();
    this.onNavigationVisibilityChangedEvent = null;
    // Set early, so that whatever the following steps trigger already sees the screen as left and
    // makes no further state changes.
    this.hasLeftScreen = true;
    // `splice(0)` empties the list while handing over its entries, so no removed subscription
    // stays behind in the field.
    for (const subscription of this.keyboardSubscriptions.splice(0)) {
      subscription.remove();
    }
    this.hostSetup.dispose();
    this.onboardingGate.dispose();
    Cache.setMemory(Cache.CACHE_IS_BROADCASTING, false);
    Cache.deleteMemory(Cache.CACHE_IN_VIDEO_CALL);
    // Whatever the guest seat left on: the next screen starts with the face switches off.
    const engine = videoEngine.get();
    engine.toggleFaceDetection(false).catch(logged('switching face detection off failed'));
    engine.toggleFaceDetectionBlurring(false).catch(logged('switching face blurring off failed'));
    engine.toggleFaceDetectionStatusEvents(false).catch(logged('switching face events off failed'));
    applicationModule.get().setIdleTimer(true).catch(logged('giving the idle timer back failed'));
    this.loader.destroyAgoraEvents();
    this.loader.leaveRelko();
    // Adds this visit to a running total in seconds. With 120 stored and a join 90000 ms ago, the
    // new value is 120 + 90 = 210. The subtraction happens in milliseconds and is divided before
    // it is added.
    if (this.joinTime !== null) {
      const watched = Number(Cache.getMemory(Cache.CACHE_LIVEGUIDE_WATCH_TIME) ?? 0);
      Cache.setMemory(Cache.CACHE_LIVEGUIDE_WATCH_TIME, watched + (Date.now() - this.joinTime) / 1000);
    }
    this.loader.leaveVideoChannel();
    this.chatRoom?.leave();
    // A show reads many records (viewers, gifts, its header) whose answers keep coming anew.
    ResultCacheRelease.afterClose();
    this.backButtonSubscription?.();
    this.backButtonSubscription = null;
    // A host ends the show for everyone, a viewer only their own presence. Both calls clear the
    // pinger, and both read the last state, which is still readable on the instance during the
    // unmount.
    if (this.isBroadcaster) {
      this.presence.onStopBroadcasting().catch(logged('stopping the show failed'));
    } else {
      this.presence.onLeaveBroadcast().catch(logged('leaving the show failed'));
    }
    // Stops the watch timer before the rating check below, so the check sees only what was reached
    // while the screen was open.
    this.presence.dispose();
    LiveGuideOnboardingHelper.stopOnboardingTimers();
    LiveGuideOnboardingHelper.stopLivePartyOnboardingTimers();
    // Comes last and outlives the screen: it reads the memory flags, asks the controller and may
    // open the rating dialog after a delay, when the show is already gone.
    this.presence.checkRateTheApp();
  }

  // Connection, visibility and back

  /** After a long drop the show may have ended meanwhile, and its stopped event is lost. */
  readonly onRelkoConnectedAndIShouldRefetchData = (type: ERelkoConnectionType): void => {
    // A first connection needs no check, because the mount is loading the show at that time
    // anyway.
    if (type === ERelkoConnectionType.CONNECT_TYPE_RECONNECT) {
      this.loader.checkShowStillRunning().catch(logged('checking the show after a reconnect failed'));
    }
  };

  /** A gift was unlocked: the picker of this show opens with the fresh catalogue. */
  readonly onLiveGuideSouvenirUnlocked = (event: {liveGuideId?: unknown} | null | undefined): void => {
    const loadedId = this.state.liveGuideId;
    // An event without a show id is taken to concern this show, while one with another id is
    // dropped. Both sides are compared as strings, so 42 and '42' match. Before a show is loaded
    // there is no catalogue to renew.
    if (!loadedId || (event?.liveGuideId && String(event.liveGuideId) !== String(loadedId))) {
      return;
    }
    this.loader.prefetchGiftCatalogue(this.state.liveGuide, 'network-only');
  };

  /**
   * Two kinds of return are told apart. Coming back from a screen opened above the show does
   * nothing, as the connection went on underneath; only a return of the whole app asks whether the
   * show still runs.
   */
  readonly onNavigationVisibilityChanged = (visible: boolean, byAppState: boolean): void => {
    if (!visible) {
      // The chat field must not keep the keyboard up over the screen opened above the show.
      Keyboard.dismiss();
    } else if (byAppState) {
      // Back from the background: the show may have ended while the app was away.
      this.loader.checkShowStillRunning().catch(logged('checking the show on return failed'));
    }
  };

  /** Back leaves the show as its close button does (with the same dialogs). */
  readonly onAndroidBackPress = (): boolean => {
    const {navigation} = this.props;
    // The listener stays active while other screens lie above the show. Returning false leaves the
    // press to them; otherwise Back in a profile or dialog would close the show beneath it.
    if (!navigation.hasFocus(navigation.navigationKey)) {
      return false;
    }
    // The rules sheet is the topmost: Back (and Escape) closes it alone.
    if (this.state.showRules === true) {
      this.rules.show(false);
      return true;
    }
    // Closing may wait for a dialog, but the handler has to answer immediately. It reports the
    // press as handled so that the default back action does not also run.
    this.onClosePress().catch(logged('closing the show failed'));
    return true;
  };

  // Chat

  async onChatRoomSend(_liveGuideId: string, text: string): Promise<boolean> {
    // `false` tells the chat stream that the text was not sent. This holds for a missing room as
    // well as for a failure below, so the caller never has to handle a rejection.
    if (!this.chatRoom) {
      return false;
    }
    try {
      // The `await` matters here: returning the bare promise would leave the `try` before it
      // settles, and a rejected send would pass by the `catch` with its flood notice.
      return await this.chatRoom.sendMessage(text);
    } catch (error) {
      if (error instanceof FloodError) {
        showChatFloodNotice(error.seconds);
      } else {
        logged('sending the message failed')(error);
      }
      return false;
    }
  }

  // Rules sheet

  readonly showRules = (visible: boolean, type: RulesType | null = null): void => this.rules.show(visible, type);

  // Keyboard

  private readonly onKeyboardShown = (event?: {endCoordinates?: {height?: number}}): void => {
    // Falls back step by step: a reported height of 300 is used as it is, an event without a
    // height keeps the last one, and if that is 0 the value becomes 1. The height thus never reads
    // as hidden while the keyboard is up.
    this.keyboardHeight = Number(event?.endCoordinates?.height) || this.keyboardHeight || 1;
    if (!this.hasLeftScreen && !this.state.keyboardVisible) {
      this.setState({keyboardVisible: true});
    }
  };

  private readonly onKeyboardDidHide = (): void => {
    // Reset even if the screen was left, as it is a plain field; only the state change needs the
    // check below.
    this.keyboardHeight = 0;
    if (!this.hasLeftScreen && this.state.keyboardVisible) {
      this.setState({keyboardVisible: false});
    }
  };

  /** What every profile, gift and ranking screen opened from the show gets to know about it. */
  getMessages(): unknown[] {
    // An empty list stands for a chat that is not drawn yet, so the openers can pass the result on
    // without testing it.
    return this.messagesStream?.getMessages() ?? [];
  }

  closeNow(): void {
    // Closes by this screen's own key, so the show goes even when a dialog or profile lies on top.
    // It asks nothing; the questions belong to `onClosePress`.
    Navigator.close(this.props.navigation.navigationKey);
  }

  showGeneralErrorToast(): void {
    ToastHelper.show({key: 'no_description_location', position: 'bottom', text: Translation.get('errors.general_message')});
  }

  // Gift queue

  readonly onSouvenirAnimationStart = (): void => {
    // An animated value driven natively once has to stay with the native driver, so the fade back
    // in `onSouvenirAnimationEnd` uses the same setting.
    Animated.timing(this.souvenirPlayingState, {toValue: 1, duration: SOUVENIR_FADE_MS, useNativeDriver: true, isInteraction: false}).start();
  };

  /**
   * Runs when the queue is empty again, with the last gift as `item`. The chat returns to full
   * opacity and the header shows its details at once, while the thank-you check goes on
   * asynchronously. A failed check counts as no, so the queue's callback does not reject because
   * of it.
   */
  readonly onSouvenirAnimationEnd = async (item: {user?: {id?: string} | null; souvenir?: {stillSource?: string; rewardGain?: number} | null}): Promise<void> => {
    Animated.timing(this.souvenirPlayingState, {toValue: 0, duration: SOUVENIR_FADE_MS, useNativeDriver: true, isInteraction: false}).start();
    this.videoBroadcastHeader.current?.showHideDetails(2);
    let sayThanks = false;
    try {
      sayThanks = await SayThanksHelper.showSayThanks();
    } catch (error) {
      logged('the say-thanks check failed')(error);
    }
    // Tested after the await, since the host may have closed the show while the check was running.
    // Viewers go through the same check but are never offered the drawer.
    if (sayThanks && this.isBroadcaster && !this.hasLeftScreen) {
      openScreen(EPath.PATH_VIDEO_BROADCAST_SAY_THANKS_DRAWER, {
        sticker: item?.souvenir?.stillSource,
        userId: item?.user?.id,
        reward: item?.souvenir?.rewardGain,
      });
    }
  };

  // Layers

  renderConfigure() {
    const {stage, hasTextFocus, setup, isStartingBroadcast} = this.state;
    // Both conditions count: a viewer never sees the set-up, and the host's disappears as soon as
    // the stage moves on, even if its fields in the state are still filled.
    if (stage !== EVideoBroadcastStage.CONFIGURE || !this.isBroadcaster) {
      return null;
    }
    return (
      <VideoBroadcastSetupLayer
        setup={setup}
        hasTextFocus={hasTextFocus}
        isStartingBroadcast={isStartingBroadcast}
        onPressBackground={this.hostSetup.onPressTextInputBackground}
        onPressEditCover={this.hostSetup.onPressEditCover}
        onPressEditLocation={this.hostSetup.pressEditLocation}
        onFocusText={this.hostSetup.onFocusTextInput}
        onBlurText={this.hostSetup.onBlurTextInput}
        onDescriptionChange={this.hostSetup.onDescriptionChangeTextInput}
        onPressStart={this.onStartBroadcastLegalCheckPress}
      />
    );
  }

  /** The chat area: rides on the keyboard, fades while gifts play. */
  renderMessageStream() {
    const {liveGuide, liveGuideId, user, keyboardVisible, isPartyEnabled, isBattleEnabled, activeTooltip} = this.state;
    // Without a show there is no chat, and `messagesStream` is null for as long as this returns
    // nothing.
    if (!liveGuide) {
      return null;
    }
    // The footer is a margin and is therefore taken off the keyboard's padding. With a footer of
    // 34 and a keyboard value of 300, 34 + 266 lifts the column by 300 and not by 334.
    const footer = Utils.getFooterPadding();
    // The header, the panel and the seat are drawn after the chat and would cover it. On a small
    // Android device with the keyboard up there is no room for both, so the chat is moved above
    // them.
    const raised = keyboardVisible && Utils.isAndroid() && Utils.isSmallDevice();
    // Runs opposite to the gift queue: 0 gives full opacity, 0.5 gives 0.7 and 1 gives 0.4. The
    // chat stays readable behind a gift.
    const opacity = this.souvenirPlayingState.interpolate({inputRange: [0, 1], outputRange: [1, 0.4], extrapolate: 'clamp'});
    return (
      <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, raised ? styles.raised : null]}>
        <Animated.View
          pointerEvents="box-none"
          style={[styles.messageColumn, {marginBottom: footer, paddingBottom: Animated.subtract(KeyboardHelper.getKeyboardAnimatedValue(), footer)}]}>
          <Animated.View style={{opacity}} onLayout={this.props.onMessageWrapperLayout}>
            <LiveGuideMessageStream
              ref={this.messagesStreamRef}
              liveGuide={liveGuide}
              liveGuideId={liveGuideId}
              liveGuideProfile={liveGuide.guide?.profile ?? null}
              otherUserId={liveGuide.guide?.profile?.id ?? null}
              me={user}
              maxHeight={Utils.deviceHeight() / 4}
              isBroadcaster={this.isBroadcaster}
              isPartyEnabled={isPartyEnabled}
              isBattleEnabled={isBattleEnabled}
              activeTooltip={activeTooltip}
              paused={this.state.onboarding === EVideoBroadcastOnboardingType.ONBOARDING_TYPE_TAP_CHAT_TO_TRANSLATE}
              onLimit={this.openers.onMessageStreamLimit}
              onShowSendGift={this.openers.onMessageStreamShowGift}
              onShowTopFans={this.openers.onPressTopFan}
              onShare={this.onSharePress}
              onInviteLiveParty={this.onLivePartyInviteButtonPress}
              onGiftWishlistPress={this.onGiftWishlistPress}
              onPressGiftGuide={this.onPressGiftGuideLogged}
              onGifGuidePress={this.onPressGiftGuideLogged}
              onSend={(id, text) => this.onChatRoomSend(id, text)}
              onPressAvatar={this.onMessageStreamPressAvatar}
              onPressMessage={this.onMessageStreamPressMessage}
              onShowRules={this.onMessageStreamShowRules}
              rulesOpen={this.state.showRules}
              onSwitchCamera={this.onSwitchCamera}
              onPressChangeTranslationLanguage={this.onPressChangeTranslationLanguage}
              onTooltip={this.onTooltip}
              onInputActivity={this.onboardingGate.onChatInputActivity}
              chatButtonRef={this.chatButtonRef}
              inviteLivePartyButtonRef={this.inviteLivePartyButtonRef}
              onInviteLivePartyButtonLayout={this.onInviteLivePartyButtonLayout}
              onChatButtonLayout={this.onChatButtonLayout}
              onOnboardingMessageLayout={this.onMessagesStreamOnboardingLayout}
              onFlatlistLayout={this.onboardingGate.onMessagesStreamLayout}
            />
          </Animated.View>
        </Animated.View>
      </View>
    );
  }

  readonly onPressGiftGuideLogged = (): void => {
    this.openers.onGiftGuidePress().catch(logged('the gift to the host failed'));
  };

  readonly onMessageStreamPressAvatar = (userId: string, messageId: string): void => {
    this.openers.openUserProfile(userId, messageId, this.getMessages());
  };

  /** A row's server path: only screens that outside links may open, with checked parameters. */
  readonly onMessageStreamPressMessage = (path: string): void => {
    RulesLinkOpener.openAppLink(path);
  };

  readonly onMessageStreamShowRules = (): void => this.showRules(true, 'chat');

  /** The party panel's follow prompt about the other host joins the chat as its newest row. */
  readonly onLivePartyFollowInChat = (message: LiveGuideChatMessage): void => {
    // Rows without an id are dropped, and so is a prompt that comes while the chat is not drawn.
    if (message?.id) {
      this.messagesStream?.hold(message);
    }
  };

  readonly onSwitchCamera = (): void => {
    videoEngine.get().switchCamera().catch(logged('switching the camera failed'));
  };

  /** The chat's language menu opens over its button; the pick is the language its texts are translated into. */
  readonly onPressChangeTranslationLanguage = (position: TranslationLanguagePosition, code: string): void => {
    openScreen(EPath.PATH_DIALOG_TRANSLATION_LANGUAGE, {
      position,
      selectedLanguage: code.toLowerCase(),
      // The order counts: the stream reads its language code again only after the new locale was
      // stored. If storing fails, the reload is skipped and the chat keeps its language. The
      // current code is lowered above so that 'EN' is matched as 'en' in the menu.
      onSelectLanguage: (language: string) =>
        MeController.updateLocales([language], EGqlLocaleType.ACTIVE_DEVICE, EGqlUpdateLocaleSource.SETTINGS)
          .then(() => this.messagesStream?.reloadLanguageCode())
          .catch(logged('changing the translation language failed')),
    });
  };

  renderSidebar() {
    const {liveGuide, keyboardVisible, isDEZQualityControl, isFeatured} = this.state;
    // Gives way to the keyboard as well. When it is drawn, the bar stays empty unless the quality
    // control flag is set, since the feature button is its only content.
    if (!liveGuide || keyboardVisible) {
      return null;
    }
    return (
      <View testID="video-broadcast-sidebar" pointerEvents="box-none" style={[styles.sidebar, {top: SIDEBAR_TOP + Utils.getHeaderPadding()}]}>
        {isDEZQualityControl ? (
          <FeatureButton hasFeatured={isFeatured} onPress={this.openers.onPressFeature} disabled={false} style={styles.feature} />
        ) : null}
      </View>
    );
  }

  /** One tooltip at a time: a part claims the slot with its name and frees it with nothing. */
  readonly onTooltip = (kind?: string | null): void => {
    // Nothing, undefined or null all mean that the slot is freed. Claiming a name that already
    // holds the slot ends here too, which spares a redraw when a part reports the same tip again.
    const next = kind ?? null;
    if (this.hasLeftScreen || next === this.state.activeTooltip) {
      return;
    }
    // The ranking tip closed by itself: the slot is free for the next tip.
    const rankingGone =
      this.state.activeTooltip === 'ranking' && this.state.onboarding === EVideoBroadcastOnboardingType.ONBOARDING_TYPE_RANKING_TOOLTIP;
    // The ranking tip occupies both the slot and the onboarding state. Clearing both in one update
    // keeps `onboarding` from naming a tip that is no longer on screen. For other tips the
    // onboarding state is left alone.
    if (rankingGone) {
      this.setState({activeTooltip: next, onboarding: EVideoBroadcastOnboardingType.ONBOARDING_TYPE_NONE});
    } else {
      this.setState({activeTooltip: next});
    }
  };

  readonly onErrorConnectionTimedOut = (): void => {
    console.warn('VideoBroadcastScreen: the host did not come back in time');
  };

  renderHeader() {
    // Drawn at each stage and even without a show, unlike the other layers, so the close button is
    // there while loading and after an error. The header must therefore cope with a null
    // `liveGuide`.
    const {liveGuide, stage, onboarding, activeTooltip, battleId} = this.state;
    return (
      <VideoBroadcastHeader
        ref={this.videoBroadcastHeader}
        liveGuide={liveGuide}
        isBroadcaster={this.isBroadcaster}
        container={this.container}
        stage={stage}
        hideInfoAnimation={this.hideInfoAnimation}
        disabled={false}
        onboarding={onboarding}
        activeTooltip={activeTooltip}
        battleId={battleId}
        onPressUser={this.openers.onUserHeaderPress}
        onPressClose={this.onClosePress}
        onPressShare={this.onSharePress}
        onGiftWishlistPress={this.onGiftWishlistPress}
        onPressCoinsReceived={this.openers.onPressTopFan}
        onPressViewerCount={this.openers.onPressViewerCount}
        onPressHourlyRanking={this.openers.onPressHourlyRanking}
        onPressFollowGuide={this.onPressFollowGuide}
        onTooltip={this.onTooltip}
        onDidCloseOnboarding={this.onDidCloseOnboarding}
        onFansLayoutData={this.onboardingGate.onFansLayoutData}
        onAudienceListLayoutData={this.onboardingGate.onAudienceListLayoutData}
        onErrorConnectionTimedOut={this.onErrorConnectionTimedOut}
      />
    );
  }

  /** For the host, above the chat (which takes at most a quarter of the screen). */
  renderLikeNewViewers() {
    const {liveGuide, keyboardVisible} = this.state;
    if (!this.isBroadcaster || !liveGuide?.id || keyboardVisible) {
      return null;
    }
    // Stands above the tallest the chat can get. On a screen 800 high with a footer of 34 this is
    // 34 + 200 = 234, plus the spacing. It has to follow the chat's `maxHeight`, which uses the
    // same quarter.
    const bottom = Utils.getFooterPadding() + Utils.deviceHeight() / 4 + Style.spacing.x2;
    return (
      <View pointerEvents="box-none" style={[styles.likeNewViewers, {bottom}]}>
        <LikeNewViewersBubble liveguideId={liveGuide.id} />
      </View>
    );
  }

  // Parties and battles

  /** The panel's pairing: the seat gives way while paired, and the tips follow the mode. */
  readonly setPartyId = (partyId: string | null, battleId: string | null): void => {
    if (this.hasLeftScreen) {
      return;
    }
    // The tips are chosen in the callback because `setState` may apply later: called directly
    // after it, `initOnboarding` could still read the previous pairing. Two nulls mean the pairing
    // is over, which brings the guest seat back.
    this.setState({partyId: partyId ?? null, battleId: battleId ?? null}, () => this.onboardingGate.initOnboarding());
  };

  readonly onPartyUserPress = (userId: string): void => {
    this.openers.openUserProfile(userId, undefined, this.getMessages());
  };

  renderPartyPanel() {
    const {liveGuide, isBattleEnabled} = this.state;
    // The panel's key contains this id, so loading a different show mounts a new panel and nothing
    // of the previous pairing is carried over.
    if (!liveGuide?.id) {
      return null;
    }
    return (
      <LivePartyGuestStream
        key={`livePartyGuestStream_${liveGuide.id}`}
        isBroadcaster={this.isBroadcaster}
        liveGuide={liveGuide}
        setPartyId={this.setPartyId}
        onFollowInChat={this.onLivePartyFollowInChat}
        onTopGifterPress={this.onPartyUserPress}
        onWinnerPress={this.onPartyUserPress}
        onPressUser={this.onPartyUserPress}
        isBattleEnabled={isBattleEnabled}
        battleButtonRef={this.battleButtonRef}
        onBattleButtonLayout={this.onBattleButtonLayout}
      />
    );
  }

  // The guest seat

  readonly onJoinAsGuestLayoutData = (data: OnboardingLayoutData): void => {
    this.joinAsGuestData = data;
  };

  /** The host's pause control is drawn: its tip may now be timed. */
  readonly onGuestControlLayoutData = (data: OnboardingLayoutData): void => {
    // Stored first, because the redraw below reads the anchor from this field. As the field is not
    // state, changing it alone would leave a visible tip at the old position.
    this.guestControlLayoutData = data;
    if (this.state.onboarding === EVideoBroadcastOnboardingType.ONBOARDING_TYPE_GUEST_CONTROL) {
      // The tip on show follows the button when a guest comes or goes.
      this.forceUpdate();
    }
    // The flag is set before the timer is started, so another layout during the start cannot begin
    // a second one. A failed start is logged and not tried again.
    if (this.isBroadcaster && !this.guestControlTimersStarted.control) {
      this.guestControlTimersStarted.control = true;
      LiveGuideOnboardingHelper.startGuestControlOnboardingTimer(this.onShowOnboarding).catch(logged('the guest control tip failed'));
    }
  };

  /** The guest's countdown is drawn: the host's skip tip may now be timed. */
  readonly onGuestControlSkipLayoutData = (data: OnboardingLayoutData): void => {
    this.guestControlSkipLayoutData = data;
    // Keeps a flag apart from the pause control's, as the countdown may be drawn much later or not
    // at all.
    if (this.isBroadcaster && !this.guestControlTimersStarted.skip) {
      this.guestControlTimersStarted.skip = true;
      LiveGuideOnboardingHelper.startGuestSkipControlOnboardingTimer(this.onShowOnboarding).catch(logged('the skip tip failed'));
    }
  };

  /**
   * The seat asks through the screen and so shares the permission state and the dialogs with the
   * host's set-up. The returned promise follows the rules of `checkPermissions`: for a guest it
   * can resolve before the callback runs.
   */
  readonly onSeatCheckPermissions = (isGuest: boolean, callback: PermissionCallback): Promise<void> =>
    this.permissions.checkPermissions(isGuest, callback);

  readonly onSeatShowRules = (visible: boolean, type: RulesType): void => this.showRules(visible, type);

  readonly onSeatGetMessages = (): unknown[] => this.getMessages();

  /** The host is invited to thank the guest whose turn just ended. */
  readonly onGuestTurnEnded = (guest: GuestRecord): void => {
    // The seat reports the end of a turn on viewers' devices too, where no thanks are due, and
    // possibly while the screen is closing.
    if (!this.isBroadcaster || this.hasLeftScreen) {
      return;
    }
    openScreen(EPath.PATH_VIDEO_BROADCAST_THANK_GUEST, {
      guestProfile: {user: {id: guest.userId, firstName: guest.firstName, gender: guest.gender ?? null, avatar: {thumb: guest.avatar, big: guest.avatar}}},
    });
  };

  /** Beside the header, for everyone, while the show runs without a party or battle. */
  renderGuestStream() {
    const {liveGuide, partyId, battleId, stage} = this.state;
    // The seat cannot work without a channel, so an answer without one leaves it out. A `partyId`
    // or a `battleId` alone is enough to remove it, and removal also sets
    // `videoBroadcastGuestStream` to null through the ref.
    const channelId = liveGuide?.guide?.agora?.channel;
    // An ended show has no seat: unmounting it leaves the guest stream, so a guest's camera and
    // microphone stop with the show rather than when its ended screen is closed.
    if (!liveGuide?.id || !channelId || partyId || battleId || stage === EVideoBroadcastStage.ENDED) {
      return null;
    }
    return (
      <VideoBroadcastGuestStream
        ref={this.setGuestStream}
        liveGuideId={liveGuide.id}
        channelId={channelId}
        isBroadcaster={this.isBroadcaster}
        container={this.container}
        checkPermissions={this.onSeatCheckPermissions}
        showRules={this.onSeatShowRules}
        getMessages={this.onSeatGetMessages}
        onGuestQueuePress={this.openers.onGuestQueuePress}
        onGuestTurnEnded={this.onGuestTurnEnded}
        onGuestControlLayoutData={this.onGuestControlLayoutData}
        onGuestControlSkipLayoutData={this.onGuestControlSkipLayoutData}
        onJoinAsGuestLayoutData={this.onJoinAsGuestLayoutData}
        style={[styles.guestSeat, {top: VIDEO_BROADCAST_HEADER_HEIGHT + VIDEO_BROADCAST_HEADER_SUBINFO_HEIGHT + Utils.getHeaderPadding()}]}
      />
    );
  }

  override render() {
    const {stage, liveGuide, isBroadcasting} = this.state;
    const agora = liveGuide?.guide?.agora;
    // A missing id becomes an empty string and parses to NaN, and both NaN and 0 are rejected by
    // the next line. An id sent as the text '123' is turned into the number 123.
    const agoraId = parseInt(String(agora?.userId ?? ''), 10);
    // Channel and id are only useful together: with one of them missing the host layer gets null
    // and no half-filled stream.
    const hostStream = agora?.channel && agoraId ? {agoraId, channelId: agora.channel} : null;
    // May be undefined even with a loaded show, so the heading and the error layer's avatar each
    // have to manage without it. The later layers are drawn over the earlier ones, which makes
    // their order below part of the behaviour.
    const host = liveGuide?.guide?.profile?.user;
    return (
      <View ref={this.container} testID="video-broadcast-screen" style={styles.container}>
        {/* Under the rules sheet the show is out of the keyboard's and the reader's reach. */}
        <CoveredView covered={this.state.showRules === true} style={styles.fill}>
          {/* The show draws no title: while it is set up it is the start of a show, then its host's. */}
          {this.isBroadcaster && stage === EVideoBroadcastStage.CONFIGURE ? (
            <ScreenHeading title={Translation.get('liveguides.start_a_live_guide_show')} />
          ) : host?.firstName ? (
            <ScreenHeading title={host.firstName} />
          ) : null}
          <VideoBroadcastHostStream
            liveGuide={liveGuide}
            hostStream={hostStream}
            stage={stage}
            isBroadcaster={this.isBroadcaster}
            coverImage={this.props.coverImage ?? null}
            hideLoader={stage === EVideoBroadcastStage.ENDED || stage === EVideoBroadcastStage.ERROR}
          />
          {this.renderConfigure()}
          {stage === EVideoBroadcastStage.ERROR ? (
            <VideoBroadcastErrorLayer avatar={liveGuide ? host?.avatar?.thumb ?? null : null} onPressTryAgain={this.closing.onPressTryAgain} />
          ) : null}
          {stage === EVideoBroadcastStage.ENDED && !isBroadcasting ? (
            <ShowEndedFollowCta
              userId={liveGuide?.guide?.profile?.user?.id}
              forcedAvatar={liveGuide?.guide?.profile?.user?.avatar}
              onPressClose={liveGuide ? this.closing.onPressCloseLiveGuides : this.props.onShowEndedButtonPress}
            />
          ) : null}
          {this.renderMessageStream()}
          {this.renderLikeNewViewers()}
          {this.renderSidebar()}
          {this.renderHeader()}
          {this.renderPartyPanel()}
          {this.renderGuestStream()}
          {this.state.user ? (
            <SouvenirAnimationQueue
              user={this.state.user}
              isBroadcaster={this.isBroadcaster}
              onPressAvatar={this.onPressSouvenirFlyoutAvatar}
              onQueueStart={this.onSouvenirAnimationStart}
              onQueueEnd={this.onSouvenirAnimationEnd}
            />
          ) : null}
          {this.state.user ? (
            <EntranceEffectQueue
              user={this.state.user}
              showSubscription={MeController.canShowSubscription()}
              isBroadcaster={this.isBroadcaster}
              onPressAvatar={this.onPressSouvenirFlyoutAvatar}
              onPressAvatarFromEffect={this.onPressEntranceEffectAvatar}
              getJoinTime={this.getJoinTime}
            />
          ) : null}
          {this.onboardingGate.renderOnboarding()}
          {liveGuide ? <LivePartyCards liveGuide={liveGuide} isBroadcaster={this.isBroadcaster} onboarding={this.state.onboarding} /> : null}
        </CoveredView>
        {/* Last: the rules sheet waits for an answer, so nothing of the show (a card coming in) lies over it. */}
        {this.rules.render()}
      </View>
    );
  }
}

/**
 * Positions that depend on the device's insets or on the header are added where the layers are
 * drawn; only the fixed parts are kept here.
 */
const styles = StyleSheet.create({
  container: {flex: 1, backgroundColor: 'black'},
  fill: {flex: 1},
  raised: {zIndex: 1},
  messageColumn: {flex: 1, justifyContent: 'flex-end'},
  likeNewViewers: {position: 'absolute', left: Style.spacing.x2},
  // At the end side, as the header's details stand at the start: mirrored right to left.
  guestSeat: {position: 'absolute', end: Style.spacing.x2},
  sidebar: {position: 'absolute', right: Style.spacing.x2, bottom: Style.spacing.x2, alignItems: 'center'},
  feature: {marginTop: Style.spacing.x4, marginHorizontal: Style.spacing.x1},
});
