import React from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  View,
  type EmitterSubscription,
  type LayoutChangeEvent,
} from 'react-native';

import {Api} from '../../../api/Api';
import {readStrictPayload} from '../../../api/readStrictPayload';
import {EGqlFeatureFunnelTrigger} from '../../../api/models/enums/EGqlFeatureFunnelTrigger';
import {EGqlFollowTrigger} from '../../../api/models/enums/EGqlFollowTrigger';
import {EGqlJoinLiveGuideEntryPoint} from '../../../api/models/enums/EGqlJoinLiveGuideEntryPoint';
import {EGqlLocalUploadType} from '../../../api/models/enums/EGqlLocalUploadType';
import {EGqlLogPaywallContext} from '../../../api/models/enums/EGqlLogPaywallContext';
import {EGqlPromoType} from '../../../api/models/enums/EGqlPromoType';
import {EGqlShareableSource} from '../../../api/models/enums/EGqlShareableSource';
import {EGqlUserFlagType} from '../../../api/models/enums/EGqlUserFlagType';
import {EGqlWorldRankingTimeframe} from '../../../api/models/enums/EGqlWorldRankingTimeframe';
import {EGqlRatingModalTrigger} from '../../../api/models/enums/EGqlRatingModalTrigger';
import {EGqlTooltipLocationType} from '../../../api/models/enums/EGqlTooltipLocationType';
import {RelkoHelper} from '../../../api/realtime/RelkoHelper';
import {RelkoVideoBroadcastHelper} from '../../../api/realtime/RelkoVideoBroadcastHelper';
import type {Unsubscribe} from '../../../api/realtime/RelkoConnection';
import {AgoraController} from '../../../controllers/AgoraController';
import {ECameraType} from '../../../controllers/ECameraType';
import {EMediaType} from '../../../controllers/EMediaType';
import {EProfileOpenOrigin} from '../../../controllers/EProfileOpenOrigin';
import {GenericLoggingController} from '../../../controllers/GenericLoggingController';
import {LiveBattleController} from '../../../controllers/LiveBattleController';
import {LivePartyController} from '../../../controllers/LivePartyController';
import {MeController} from '../../../controllers/MeController';
import {PhotoController} from '../../../controllers/PhotoController';
import {PhotoUploadController} from '../../../controllers/PhotoUploadController';
import {RateTheAppController} from '../../../controllers/RateTheAppController';
import {SettingsController} from '../../../controllers/SettingsController';
import {VideoBroadcastController} from '../../../controllers/VideoBroadcastController';
import {Cache} from '../../../core/Cache';
import {ChatRoom} from '../../../api/ChatRoom';
import {FloodError} from '../../../core/FloodError';
import {Permissions} from '../../../core/Permissions';
import {KeyboardHelper} from '../../../core/KeyboardHelper';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations';
import {applicationModule} from '../../../platform/application';
import {videoEngine, type VideoEngine} from '../../../platform/videoEngine';
import {EPath, Navigator, openScreen} from '../../../ui';
import {Images} from '../../../ui/assets/Images';
import {ENotificationType} from '../../../controllers/ENotificationType';
import {NotificationHelper} from '../../../controllers/NotificationHelper';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import type {Tooltip} from '../../../ui/components/Tooltip';
import {Style} from '../../../ui/Style';
import {
  LiveGuideRules,
  VIDEO_BROADCAST_COVER_RATIO,
  VideoBroadcastSetup,
  type LiveGuideCover,
  type LiveGuideCoverPhoto,
  type LiveGuideCropData,
  type LiveGuidePlace,
} from '../../liveshow-stage';
import {ECallEndReason} from './ECallEndReason';
import {SayThanksHelper} from '../gifts/SayThanksHelper';
import {SouvenirAnimationQueue} from '../gifts/SouvenirAnimationQueue';
import {EntranceEffectQueue} from '../gifts/EntranceEffectQueue';
import {EVideoBroadcastStage} from './EVideoBroadcastStage';
import {FeatureButton} from './FeatureButton';
import {LikeNewViewersBubble} from './LikeNewViewersBubble';
import {LiveGuideMessageStream} from '../chat/LiveGuideMessageStream';
import {LiveGuideOnboardingHelper} from '../onboarding/LiveGuideOnboardingHelper';
import {LiveGuideOnboardingOverlay} from '../onboarding/LiveGuideOnboardingOverlay';
import type {LiveGuideChatMessage} from '../chat/LiveGuideChatMessage';
import {RulesLinkOpener} from './RulesLinkOpener';
import {SetupDescription} from './SetupDescription';
import {EVideoBroadcastOnboardingType} from '../onboarding/EVideoBroadcastOnboardingType';
import {VideoBroadcastGuestStream, type GuestRecord} from '../guest/VideoBroadcastGuestStream';
import {LivePartyGuestStream} from '../party/LivePartyGuestStream';
import {LivePartyCards} from '../party/LivePartyCards';
import {BattleTooltip, LivePartyTooltip, type ButtonLayout} from '../party/LivePartyTooltips';
import {VIDEO_BROADCAST_GUEST_STREAM_HEIGHT} from '../guest/VideoBroadcastGuestStreamSize';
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

export type {VideoBroadcastScreenProps} from './VideoBroadcastScreenProps';

export const LIVE_GUIDE_NOT_FOUND = 'liveGuideNotFound';
export const CAN_NOT_VIEW_LIVE_GUIDE = 'canNotViewLiveGuide';
export const PINGER_FIRST_MS = 5_000;
export const PINGER_INTERVAL_MS = 30_000;
export const FOLLOW_AND_LEAVE_AFTER_MS = 180_000;
const AUTOJOIN_EXIT_SECONDS = 10;
const RATE_APP_DELAY_MS = 300;
export const SETUP_BROADCAST_DELAY_MS = 1_000;
const START_BUTTON_SIZE = 72;
const SOUVENIR_FADE_MS = 300;
const SIDEBAR_TOP = VIDEO_BROADCAST_HEADER_HEIGHT + VIDEO_BROADCAST_HEADER_SUBINFO_HEIGHT + VIDEO_BROADCAST_GUEST_STREAM_HEIGHT + Style.spacing.x3;
// The top-fans drawer's own tab and the wish list's edit step (client-side names).
const RANKING_TAB_LIVE_SHOW = 'LIVE_SHOW';
const WISH_LIST_STEP_EDIT = 'EDIT';

/** Where the show was opened from, as the send-to screen counts shares. */
const SHARE_SOURCES: Record<string, EGqlShareableSource> = {
  AVATAR: EGqlShareableSource.LIVEGUIDE_AVATAR,
  DISCOVER: EGqlShareableSource.LIVEGUIDE_DISCOVER,
  HOMEFEED: EGqlShareableSource.LIVEGUIDE_HOMEFEED,
  LANDING: EGqlShareableSource.LIVEGUIDE_LANDING,
  PROFILE: EGqlShareableSource.LIVEGUIDE_PROFILE,
  PUSH: EGqlShareableSource.LIVEGUIDE_PUSH,
};

export function shareSourceFor(entryPoint: string | null | undefined): EGqlShareableSource {
  const source = entryPoint ? SHARE_SOURCES[entryPoint] : undefined;
  if (source) {
    return source;
  }
  console.warn(`could not map EGqlJoinLiveGuideEntryPoint[${entryPoint}] to EGqlShareableSource`);
  return EGqlShareableSource.WIKIO_HOME_FEED;
}

export type RulesType = 'guide' | 'guest' | 'chat';

/** The host's set-up of the show to start. */
export interface BroadcastSetup {
  cover: LiveGuideCover;
  description: string;
  location: LiveGuidePlace | null;
}
type SetupField = keyof BroadcastSetup;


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
  setup: BroadcastSetup;
  isStartingBroadcast: boolean;
  hasTextFocus: boolean;
  showRules: boolean;
  showRulesType: RulesType | null;
  keyboardVisible: boolean;
  onboarding: EVideoBroadcastOnboardingType;
  activeTooltip: string | null;
  inviteLivePartyButtonLayout: ButtonLayout | null;
  battleButtonLayout: ButtonLayout | null;
}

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

function hasCode(error: unknown, code: string): boolean {
  const graphQLErrors = (error as {graphQLErrors?: {extensions?: {code?: unknown}}[]})?.graphQLErrors ?? [];
  return graphQLErrors.some(entry => entry?.extensions?.code === code) || (error as Error)?.message === code;
}

/** A dialog's answer: its response record, or the bare key. */
type DialogAnswer = {key?: string | null} | string | null | undefined;
const keyOf = (answer: DialogAnswer) => (typeof answer === 'string' ? answer : answer?.key ?? null);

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
  joinTime: number | null = null;
  absoluteJoinTime: number | null = null;
  pingerTimeoutId: ReturnType<typeof setTimeout> | null = null;
  pingerIntervalId: ReturnType<typeof setInterval> | null = null;
  viewLiveGuideTimer: ReturnType<typeof setTimeout> | null = null;
  hasLeftScreen = false;
  /** The guest seat while it is drawn: the queue position and the guest on stage. */
  videoBroadcastGuestStream: {
    getQueuePosition(): number;
    hasGuestActiveInShow(): boolean;
    onSkipGuestPress(): void;
    onJoinPress?(): unknown;
  } | null = null;
  private readonly setGuestStream = (seat: VideoBroadcastGuestStream | null): void => {
    this.videoBroadcastGuestStream = seat;
  };
  private guestControlTimersStarted = {control: false, skip: false};
  readonly messagesStreamRef = React.createRef<LiveGuideMessageStream>();
  /** The chat stream: told when the chat rules were accepted and after gifts. */
  get messagesStream(): LiveGuideMessageStream | null {
    return this.messagesStreamRef.current;
  }
  readonly videoBroadcastHeader = React.createRef<VideoBroadcastHeader>();
  readonly container = React.createRef<View>();
  /** 1 while the header's info shows. */
  readonly hideInfoAnimation = new Animated.Value(1);
  isStartingBroadcastDoubleClickPrevention = false;
  isFirstGiftWishListPress = true;
  /** Set-up fields the host changed: a late configuration or user load never overwrites them. */
  private readonly editedSetup = new Set<SetupField>();
  private keyboardSubscriptions: EmitterSubscription[] = [];
  private setupTimer: ReturnType<typeof setTimeout> | null = null;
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
  keyboardHeight = 0;
  flatListLayout: {height: number} | null = null;
  readonly chatButtonRef = React.createRef<View>();
  readonly inviteLivePartyButtonRef = React.createRef<View>();
  readonly battleButtonRef = React.createRef<View>();
  readonly livePartyTooltipRef = React.createRef<Tooltip>();
  readonly battleTooltipRef = React.createRef<Tooltip>();
  private topLeaderboardTimer: ReturnType<typeof setTimeout> | null = null;
  private engine: VideoEngine | null = null;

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

  private get isBroadcaster(): boolean {
    return this.props.isBroadcaster === true;
  }

  private readonly onPressEntranceEffectAvatar = (userId: string) => {
    this.openUserProfile(userId, undefined, this.getMessages(), true);
  };

  private readonly getJoinTime = (): number | null => this.joinTime;

  // The same opener as the chat's: the sheet needs the show (origin, role, messages) to gift,
  // follow and report from it.
  private readonly onPressSouvenirFlyoutAvatar = (userId: string) => {
    this.openUserProfile(userId, undefined, this.getMessages());
  };

  override componentDidMount(): void {
    this.relkoSubscriptions.push(
      RelkoVideoBroadcastHelper.onLiveGuideStopped(event => this.onLiveGuideStopped(event as any)),
      // Only the server blocks a viewer: a relayed look-alike would throw the user out of the show.
      RelkoHelper.onLiveGuideUserBlocked((event, sender) => {
        if (!sender) {
          this.onLiveGuideUserBlocked(event as any);
        }
      }),
    );
    this.keyboardSubscriptions = [
      Keyboard.addListener('keyboardWillShow', this.onKeyboardShown),
      Keyboard.addListener('keyboardDidShow', this.onKeyboardShown),
      Keyboard.addListener('keyboardDidHide', this.onKeyboardDidHide),
    ];
    this.initAgoraEvents();
    if (this.isBroadcaster) {
      this.setupBroadcast().catch(logged('the set-up failed'));
    }
    this.setupLiveGuide(this.props.liveGuideId ?? undefined).catch(logged('loading the show failed'));
    if (this.isBroadcaster) {
      this.setupLiveGuideConfig().catch(logged('reading the set-up configuration failed'));
    }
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

  override componentWillUnmount(): void {
    this.hasLeftScreen = true;
    for (const subscription of this.keyboardSubscriptions.splice(0)) {
      subscription.remove();
    }
    if (this.setupTimer) {
      clearTimeout(this.setupTimer);
      this.setupTimer = null;
    }
    if (this.topLeaderboardTimer) {
      clearTimeout(this.topLeaderboardTimer);
      this.topLeaderboardTimer = null;
    }
    Cache.setMemory(Cache.CACHE_IS_BROADCASTING, false);
    Cache.deleteMemory(Cache.CACHE_IN_VIDEO_CALL);
    applicationModule.get().setIdleTimer(true).catch(logged('giving the idle timer back failed'));
    this.destroyAgoraEvents();
    this.leaveRelko();
    if (this.joinTime !== null) {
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
    if (this.viewLiveGuideTimer) {
      clearTimeout(this.viewLiveGuideTimer);
      this.viewLiveGuideTimer = null;
    }
    LiveGuideOnboardingHelper.stopOnboardingTimers();
    LiveGuideOnboardingHelper.stopLivePartyOnboardingTimers();
    this.checkRateTheApp();
  }

  // Onboarding

  initOnboarding(): void {
    LiveGuideOnboardingHelper.stopOnboardingTimers();
    const {partyId, battleId} = this.state;
    if (partyId) {
      LiveGuideOnboardingHelper.startLivePartyOnboardingTimers(this.onShowOnboarding, this.isBroadcaster).catch(
        logged('the party onboarding failed'),
      );
    } else if (!battleId) {
      LiveGuideOnboardingHelper.startOnboardingTimers(this.onShowOnboarding, this.isBroadcaster).catch(logged('the onboarding failed'));
    }
  }

  /** The gate of the tips the timers ask for: one at a time, none while the keyboard is up, only while due. */
  readonly onShowOnboarding = async (type: EVideoBroadcastOnboardingType): Promise<void> => {
    if (this.hasLeftScreen || this.keyboardHeight > 0 || this.state.keyboardVisible || this.state.onboarding !== EVideoBroadcastOnboardingType.ONBOARDING_TYPE_NONE) {
      return;
    }
    try {
      if (!(await LiveGuideOnboardingHelper.showOnboarding(type)) || this.hasLeftScreen || (await this.isDroppedTip(type))) {
        return;
      }
    } catch (error) {
      logged('the onboarding check failed')(error);
      return;
    }
    if (!this.hasLeftScreen) {
      this.setState({onboarding: type});
    }
  };

  /** The rules that drop a due tip now: a missing anchor, the wrong role or mode. */
  private async isDroppedTip(type: EVideoBroadcastOnboardingType): Promise<boolean> {
    const T = EVideoBroadcastOnboardingType;
    const {partyId, battleId, liveGuide} = this.state;
    const host = this.isBroadcaster;
    switch (type) {
      case T.ONBOARDING_TYPE_TAP_CHAT_TO_TRANSLATE:
        return !this.messageStreamData;
      case T.ONBOARDING_TYPE_TOP_FANS:
        return !this.topFansLayoutData;
      case T.ONBOARDING_TYPE_JOIN_AS_GUEST:
        return !this.joinAsGuestData;
      case T.ONBOARDING_TYPE_LIVE_PARTY_TOOLTIP:
        return host && Boolean(partyId || battleId);
      case T.ONBOARDING_TYPE_BATTLE_TOOLTIP:
        return host && Boolean(battleId);
      case T.ONBOARDING_TYPE_GUEST_CONTROL:
      case T.ONBOARDING_TYPE_GUEST_CONTROL_SKIP:
        return !host || Boolean(partyId || battleId);
      case T.ONBOARDING_TYPE_AUDIENCE_LIST:
        return !host;
      case T.ONBOARDING_TYPE_FOLLOW: {
        if (!liveGuide) {
          return false;
        }
        if ((this.videoBroadcastGuestStream?.getQueuePosition() ?? 0) !== 0) {
          return true;
        }
        const cached = await Api.queryCall<any>(
          {liveGuide: {id: {}, guide: {profile: {id: {}, follows: {isFollowedByMe: {}}}}}},
          {liveGuide: {variables: {id: liveGuide.id}}},
          {fetchPolicy: 'cache-only'},
        ).catch(() => null);
        return cached?.data?.liveGuide?.guide?.profile?.follows?.isFollowedByMe === true;
      }
      default:
        return false;
    }
  }

  /** Asks for the top-leaderboard tip, now or 180,000 ms later (never on a closed screen). */
  readonly onTopLeaderboardShowAll = (delayed = false): void => {
    if (this.isBroadcaster) {
      return;
    }
    const ask = () => {
      if (!this.hasLeftScreen) {
        this.onShowOnboarding(EVideoBroadcastOnboardingType.ONBOARDING_TYPE_TOP_LEADERBOARD).catch(logged('the leaderboard tip failed'));
      }
    };
    if (!delayed) {
      ask();
      return;
    }
    if (this.topLeaderboardTimer) {
      clearTimeout(this.topLeaderboardTimer);
    }
    this.topLeaderboardTimer = setTimeout(() => {
      this.topLeaderboardTimer = null;
      ask();
    }, 180_000);
  };

  /** Measures `ref` against the root view; a failure is logged and keeps the last anchor. */
  private measure(ref: {measureLayout?: (...args: any[]) => void} | null | undefined, done: (layout: OnboardingLayoutData['layout']) => void): void {
    const container = this.container.current;
    if (!ref?.measureLayout || !container) {
      return;
    }
    ref.measureLayout(container as any, (x: number, y: number, width: number, height: number) => done({x, y, width, height}), () =>
      console.warn('onLayout failed'),
    );
  }

  readonly onChatButtonLayout = (): void => {
    this.measure(this.chatButtonRef.current, layout => {
      this.giftButtonData = {layout, value: {}};
      // A show that unlocks a gift on receipt points at the gift button whenever it is measured.
      if (this.state.liveGuide?.canUnlockGiftOnReceiveGift === true && !this.hasLeftScreen) {
        this.setState({onboarding: EVideoBroadcastOnboardingType.ONBOARDING_TYPE_TML});
      }
    });
  };

  readonly onInviteLivePartyButtonLayout = (): void => {
    this.measure(this.inviteLivePartyButtonRef.current, layout => !this.hasLeftScreen && this.setState({inviteLivePartyButtonLayout: layout}));
  };

  readonly onBattleButtonLayout = (): void => {
    this.measure(this.battleButtonRef.current, layout => !this.hasLeftScreen && this.setState({battleButtonLayout: layout}));
  };

  readonly onLivePartyTooltipPress = (): void => this.onPartyTooltipPress(EVideoBroadcastOnboardingType.ONBOARDING_TYPE_LIVE_PARTY_TOOLTIP, this.livePartyTooltipRef.current);

  readonly onBattleTooltipPress = (): void => this.onPartyTooltipPress(EVideoBroadcastOnboardingType.ONBOARDING_TYPE_BATTLE_TOOLTIP, this.battleTooltipRef.current);

  /** A pressed party tip counts as seen and goes. */
  private onPartyTooltipPress(type: EVideoBroadcastOnboardingType, tooltip: Tooltip | null): void {
    if (!tooltip) {
      return;
    }
    LiveGuideOnboardingHelper.setDidOnboarding(type).catch(logged('recording the tip failed'));
    this.setState({onboarding: EVideoBroadcastOnboardingType.ONBOARDING_TYPE_NONE});
    tooltip.hide(true);
  }

  /** The live-party and battle tips, each only while its rule and its button's frame allow. */
  private renderPartyTooltip() {
    const {onboarding, partyId, battleId, isPartyEnabled, isBattleEnabled, inviteLivePartyButtonLayout, battleButtonLayout, liveGuideSettings} = this.state;
    const T = EVideoBroadcastOnboardingType;
    if (onboarding === T.ONBOARDING_TYPE_LIVE_PARTY_TOOLTIP) {
      const shows =
        (isPartyEnabled || isBattleEnabled) &&
        Cache.getMemory(Cache.CACHE_LIVE_PARTY_BROADCASTER_TOOLTIP_ONBOARDING) === true &&
        inviteLivePartyButtonLayout &&
        liveGuideSettings?.showLivePartyToolTip;
      return shows ? (
        <LivePartyTooltip tooltipRef={this.livePartyTooltipRef} layout={inviteLivePartyButtonLayout} battles={isBattleEnabled} onPress={this.onLivePartyTooltipPress} />
      ) : null;
    }
    const shows = !battleId && partyId && Cache.getMemory(Cache.CACHE_BATTLE_TOOLTIP_ONBOARDING) === true && battleButtonLayout;
    return shows ? <BattleTooltip tooltipRef={this.battleTooltipRef} layout={battleButtonLayout} onPress={this.onBattleTooltipPress} /> : null;
  }

  readonly onMessagesStreamOnboardingLayout = (layout: unknown, row: any, message: LiveGuideChatMessage): void => {
    if (!layout || !row) {
      if (message && this.messageStreamData?.value?.item && (this.messageStreamData.value.item as LiveGuideChatMessage).id === message.id) {
        this.messageStreamData = null;
      }
      return;
    }
    const {user} = this.state;
    const stored = this.messageStreamData?.value?.item as LiveGuideChatMessage | undefined;
    const newer = !stored || new Date(stored.dateSent).getTime() < new Date(message.dateSent).getTime();
    if (message.typeId !== 'TEXT' || !message.author || !user || String(message.author.id) === String(user.id) || !newer) {
      return;
    }
    this.measure(row, ({x, y, width, height}) => {
      this.messageStreamData = {
        layout: {x, y: y + this.keyboardHeight + (this.flatListLayout?.height ?? 0) - height, width, height},
        value: {item: message},
      };
    });
  };

  readonly onMessagesStreamLayout = (event: LayoutChangeEvent): void => {
    this.flatListLayout = {height: event.nativeEvent.layout.height};
  };

  readonly onFansLayoutData = (data: OnboardingLayoutData): void => {
    this.topFansLayoutData = data;
  };

  readonly onAudienceListLayoutData = (data: OnboardingLayoutData): void => {
    this.audienceListLayoutData = data;
  };

  private readonly onOverlayPressMessage = (): void => this.onDidCloseOnboarding();

  private readonly onOverlayPressJoinAsGuest = (): void => {
    this.onDidCloseOnboarding();
    Promise.resolve(this.videoBroadcastGuestStream?.onJoinPress?.()).catch(logged('joining as guest failed'));
  };

  private readonly onOverlayPressGuestControlSkip = (): void => {
    this.videoBroadcastGuestStream?.onSkipGuestPress();
  };

  renderOnboarding() {
    const {onboarding, liveGuide} = this.state;
    const T = EVideoBroadcastOnboardingType;
    if (onboarding === T.ONBOARDING_TYPE_NONE || onboarding === T.ONBOARDING_TYPE_RANKING_TOOLTIP) {
      // The ranking tip is the header's.
      return null;
    }
    if (onboarding === T.ONBOARDING_TYPE_BATTLE_TOOLTIP || (onboarding === T.ONBOARDING_TYPE_LIVE_PARTY_TOOLTIP && !this.state.partyId && !this.state.battleId)) {
      return this.renderPartyTooltip();
    }
    return (
      <LiveGuideOnboardingOverlay
        type={onboarding}
        giftButtonData={this.giftButtonData}
        topFansData={this.topFansLayoutData}
        topLeaderboardData={this.topLeaderboardLayoutData}
        messageData={this.messageStreamData}
        joinAsGuestData={this.joinAsGuestData}
        guestControlData={this.guestControlLayoutData}
        guestControlSkipData={this.guestControlSkipLayoutData}
        audienceListData={this.audienceListLayoutData}
        followData={this.followLayoutData}
        swipeData={this.swipeLayoutData}
        liveGuideUser={liveGuide?.guide?.profile?.user ?? null}
        onDidClose={this.onDidCloseOnboarding}
        onPressGift={this.onPressGiftGuideLogged}
        onPressMessage={this.onOverlayPressMessage}
        onPressJoinAsGuest={this.onOverlayPressJoinAsGuest}
        onPressGuestControlSkip={this.onOverlayPressGuestControlSkip}
        onPressAudienceList={this.onPressViewerCount}
        onPressFollow={this.onPressFollowGuide}
      />
    );
  }

  readonly onDidCloseOnboarding = (seconds?: number): void => {
    const type = this.state.onboarding;
    this.setState({onboarding: EVideoBroadcastOnboardingType.ONBOARDING_TYPE_NONE});
    if (type !== EVideoBroadcastOnboardingType.ONBOARDING_TYPE_NONE) {
      LiveGuideOnboardingHelper.setDidOnboarding(type, seconds).catch(logged('recording the tip failed'));
    }
  };

  // Loading

  async setupLiveGuide(liveGuideId?: string): Promise<void> {
    const {isBroadcaster} = this;
    let {user, liveGuide, liveGuideSettings, partyId, battleId, isPartyEnabled, isBattleEnabled} = this.state;
    let {liveGuideId: loadedId, isDEZQualityControl} = this.state;
    let isFeatured = liveGuide?.isFeatured === true;
    try {
      if (!user) {
        user = await VideoBroadcastController.getMeUser();
        if (isBroadcaster && user && !this.hasLeftScreen) {
          this.applyUserToSetup(user);
        }
      }
      if ((liveGuideId || this.props.liveViewerId) && !liveGuide) {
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
        if (!liveGuide || liveGuide.active === false) {
          liveGuide = null;
          throw new Error(LIVE_GUIDE_NOT_FOUND);
        }
        if (liveGuide.party?.guides?.length) {
          partyId = liveGuide.party.id;
        } else if (liveGuide.battle?.guides?.length) {
          battleId = liveGuide.battle.id;
        }
        loadedId = liveGuide.id;
        isFeatured = liveGuide.isFeatured === true;
        isDEZQualityControl = await VideoBroadcastController.isDEZQualityControlRole();
        Cache.setMemory(`${Cache.CACHE_HAS_SEEN_MOVE_UP_QUEUE_TOOLTIP}_${liveGuide.id}`, false);
        if (!this.hasLeftScreen) {
          this.connectShow(liveGuide, user);
        }
      }
    } catch (error) {
      logged('loading the show failed')(error);
      if (isBroadcaster && liveGuideId) {
        throw error;
      }
      if (isBroadcaster) {
        this.showGeneralErrorToast();
        this.closeNow();
        return;
      }
      const stage = failureCode(error) === LIVE_GUIDE_NOT_FOUND ? EVideoBroadcastStage.ENDED : EVideoBroadcastStage.ERROR;
      if (!this.hasLeftScreen) {
        this.setState({stage, user: user ?? this.state.user});
        try {
          AgoraController.leaveChannel();
        } catch (leaveError) {
          logged('stopping the local media failed')(leaveError);
        }
      }
      this.props.onReady?.();
      return;
    }
    if (this.hasLeftScreen) {
      return;
    }
    const firstLoad = !this.state.liveGuide && Boolean(liveGuide);
    this.setState(
      {user, liveGuide, liveGuideSettings, partyId, battleId, liveGuideId: loadedId, isDEZQualityControl, isFeatured, isPartyEnabled, isBattleEnabled},
      () => {
        if (firstLoad) {
          if (!this.isBroadcaster && liveGuide) {
            const host = liveGuide.guide?.profile;
            this.followLayoutData = {
              layout: {height: 0, width: 0, x: 0, y: 0},
              value: {countryCode: host?.user?.location?.country?.code, firstName: host?.user?.firstName, userId: host?.id},
            };
          }
          this.initOnboarding();
        }
        this.props.onReady?.();
      },
    );
  }

  /** What a loaded show starts: its connection, its chat room, the video channel and the join. */
  private connectShow(liveGuide: any, user: any): void {
    this.initRelko(liveGuide);
    if (!this.chatRoom && user) {
      this.chatRoom = new ChatRoom(liveGuide, user);
      this.chatRoom.join();
    }
    this.joinAgora(liveGuide, this.isBroadcaster).catch(error => this.onJoinAgoraFailed(error));
    this.joinLiveGuide(liveGuide).catch(logged('joining the show failed'));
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
    for (const unsubscribe of this.relkoSubscriptions.splice(0)) {
      unsubscribe();
    }
    RelkoVideoBroadcastHelper.disconnect();
  }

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
    if (this.hasLeftScreen) {
      return true;
    }
    this.joinTime = Date.now();
    this.clearPinger();
    this.pingerTimeoutId = setTimeout(this.onPingerInterval, PINGER_FIRST_MS);
    this.pingerIntervalId = setInterval(this.onPingerInterval, PINGER_INTERVAL_MS);
    return true;
  }

  readonly onPingerInterval = (): void => {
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
    Cache.setMemory(Cache.CACHE_IS_LIVE_GUIDE, false);
    Cache.setMemory(Cache.CACHE_IS_WATCHING_LIVE_GUIDE, false);
    const {liveGuide} = this.state;
    if (!liveGuide) {
      return false;
    }
    this.clearPinger();
    return VideoBroadcastController.leaveLiveGuide(liveGuide.id);
  }

  async onStopBroadcasting(): Promise<void> {
    this.clearPinger();
    Cache.setMemory(Cache.CACHE_IS_LIVE_GUIDE, false);
    Cache.setMemory(Cache.CACHE_IS_WATCHING_LIVE_GUIDE, false);
    if (this.state.isBroadcasting) {
      await VideoBroadcastController.stopLiveGuide();
    }
  }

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

  private checkRateTheApp(): void {
    const checks: [string, EGqlRatingModalTrigger, string][] = [
      [Cache.CACHE_RATE_APP_LIVEGUIDE_VIEW_TEN_MINUTES, EGqlRatingModalTrigger.EXIT_VIEW_LIVEGUIDE, 'liveguides_viewer_10m'],
      [Cache.CACHE_RATE_APP_LIVEGUIDE_GIFT_RECEIVED_DURING_LIVESHOW, EGqlRatingModalTrigger.EXIT_GIFTED_LIVEGUIDE, 'liveguides_guest_gift'],
    ];
    for (const [flag, trigger, logValue] of checks) {
      // The host's summary asks about the gifts received, once it closes.
      if (this.isBroadcaster && flag === Cache.CACHE_RATE_APP_LIVEGUIDE_GIFT_RECEIVED_DURING_LIVESHOW) {
        continue;
      }
      if (!Cache.getMemory(flag)) {
        continue;
      }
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
    if (camera === Permissions.STATUS_PERMANENTLY_DENIED || microphone === Permissions.STATUS_PERMANENTLY_DENIED) {
      this.showPermissionsRequiredDialog(isGuest);
      return;
    }
    if (camera === Permissions.STATUS_AUTHORIZED && microphone === Permissions.STATUS_AUTHORIZED) {
      this.setState({hasCameraPermissions: true, hasMicrophonePermissions: true});
      await callback(camera, microphone);
      return;
    }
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

  // Host set-up

  async setupBroadcast(): Promise<void> {
    try {
      await new Promise<void>(resolve => {
        this.setupTimer = setTimeout(() => {
          this.setupTimer = null;
          resolve();
        }, SETUP_BROADCAST_DELAY_MS);
      });
      if (this.hasLeftScreen) {
        return;
      }
      this.checkPermissions(false, this.onPermissionsResult).catch(logged('checking the permissions failed'));
    } catch (error) {
      logged('the set-up failed')(error);
      this.closeNow();
    }
  }

  readonly onPermissionsResult = async (camera: string, microphone: string): Promise<void> => {
    if (camera === Permissions.STATUS_AUTHORIZED && microphone === Permissions.STATUS_AUTHORIZED) {
      await AgoraController.initLiveStreamForBroadcaster().catch(logged('starting the camera failed'));
    } else if (this.isBroadcaster) {
      this.showPermissionsRequiredDialog(false);
    }
  };

  async setupLiveGuideConfig(): Promise<void> {
    let config;
    try {
      config = await VideoBroadcastController.getLiveGuideConfig();
    } catch (error) {
      logged('reading the set-up configuration failed')(error);
      return;
    }
    if (this.hasLeftScreen) {
      return;
    }
    const suggestion = config.suggestedCoverImage;
    this.writeSetup({
      description: config.suggestedDescription ?? '',
      ...(suggestion ? {cover: {__typename: 'LiveGuideCoverImageSuggestion', id: suggestion.id, url: suggestion.url}} : {}),
    });
  }

  /** The signed-in user's place and avatar, where the host has not chosen their own. */
  private applyUserToSetup(user: any): void {
    const {cover} = this.state.setup;
    const thumb = user?.avatar?.thumb;
    const fillAvatar = cover.__typename === 'LiveGuideCoverImageAvatar' && cover.url === '' && thumb;
    this.writeSetup({
      location: user?.preciseLocation ?? null,
      ...(fillAvatar ? {cover: {...cover, url: thumb}} : {}),
    });
  }

  /** A write from a load: each field the host already edited keeps the host's value. */
  private writeSetup(values: Partial<BroadcastSetup>): void {
    this.setState(state => {
      const next = {...state.setup};
      for (const field of Object.keys(values) as SetupField[]) {
        if (!this.editedSetup.has(field)) {
          (next as any)[field] = values[field];
        }
      }
      return {setup: next};
    });
  }

  /** A change the host made. */
  private editSetup(values: Partial<BroadcastSetup>): void {
    for (const field of Object.keys(values) as SetupField[]) {
      this.editedSetup.add(field);
    }
    this.setState(state => ({setup: {...state.setup, ...values}}));
  }

  readonly onDescriptionChangeTextInput = (text: string): void => {
    this.editSetup({description: SetupDescription.normalize(text)});
  };

  readonly pressEditLocation = (): void => {
    openScreen(EPath.PATH_VIDEO_LOCATION_EDIT, {
      onDone: (location: LiveGuidePlace) => {
        if (!this.hasLeftScreen && location) {
          this.editSetup({location});
        }
      },
    });
  };

  readonly onPressEditCover = async (): Promise<void> => {
    try {
      const photo = await PhotoController.getCameraOrLibrary(EMediaType.PHOTO, ECameraType.FRONT);
      if (!photo || this.hasLeftScreen) {
        return;
      }
      openScreen(EPath.PATH_VIDEO_BROADCAST_COVER_CROP, {
        photo,
        ratio: VIDEO_BROADCAST_COVER_RATIO,
        onApplyPressed: (picked: LiveGuideCoverPhoto, cropData: LiveGuideCropData, fileMeta: {hash: string}) => {
          if (!this.hasLeftScreen) {
            this.editSetup({cover: {__typename: 'LiveGuideCoverImageUpload', photo: picked, cropData, fileMeta}});
          }
        },
      });
    } catch (error) {
      logged('choosing a cover failed')(error);
    }
  };

  readonly onFocusTextInput = (): void => this.setState({hasTextFocus: true});
  readonly onBlurTextInput = (): void => this.setState({hasTextFocus: false});
  readonly onPressTextInputBackground = (): void => {
    Keyboard.dismiss();
    this.setState({hasTextFocus: false});
  };

  readonly onStartBroadcastLegalCheckPress = async (): Promise<void> => {
    const consent = MeController.isUserCommunicationAccessConsentEnabled();
    let seen: unknown;
    try {
      seen = await Cache.get(Cache.CACHE_LIVEGUIDE_GUIDE_RULES_SEEN, false);
    } catch (error) {
      logged('reading the rules flag failed')(error);
      await this.onStartBroadcastPressed();
      return;
    }
    if (seen && consent) {
      await this.onStartBroadcastPressed();
    } else {
      this.showRules(true, 'guide');
    }
  };

  async onStartBroadcastPressed(): Promise<void> {
    Cache.set(Cache.CACHE_LIVEGUIDE_GUIDE_RULES_SEEN, true, Cache.TTL_2WEEKS).catch(logged('storing the rules flag failed'));
    const {setup, hasCameraPermissions, hasMicrophonePermissions} = this.state;
    const hasDescription = SetupDescription.isPresent(setup.description);
    const hasLocation = Boolean(setup.location);
    if (!hasDescription || !hasLocation || !hasCameraPermissions || !hasMicrophonePermissions) {
      let key: string | null = null;
      if (!hasDescription && !hasLocation) {
        key = 'liveguides.description_and_location_is_required';
      } else if (!hasDescription) {
        key = 'liveguides.description_is_required';
      } else if (!hasLocation) {
        key = 'liveguides.location_is_required';
      }
      if (key) {
        ToastHelper.show({key: 'no_description_location', position: 'middle', text: Translation.get(key)});
      } else {
        this.showPermissionsRequiredDialog(false);
      }
      return;
    }
    if (this.isStartingBroadcastDoubleClickPrevention) {
      return;
    }
    this.isStartingBroadcastDoubleClickPrevention = true;
    this.setState({isStartingBroadcast: true});
    try {
      const result = await this.onBroadcastStart(setup.location!, setup.description);
      if (result.success && result.liveGuideId) {
        await this.setupLiveGuide(result.liveGuideId);
      } else {
        this.showGeneralErrorToast();
        this.closeNow();
      }
    } catch (error) {
      logged('start')(error);
      this.showGeneralErrorToast();
      this.closeNow();
    } finally {
      this.isStartingBroadcastDoubleClickPrevention = false;
      if (!this.hasLeftScreen) {
        this.setState({isStartingBroadcast: false});
      }
    }
  }

  async onBroadcastStart(location: LiveGuidePlace, description: string): Promise<{success: boolean; liveGuideId?: string}> {
    const {user, setup} = this.state;
    const locale = user ? ChatRoom.getUserSpokenLocale(user.locales) : null;
    const {cover} = setup;
    const cropDetails = cover.__typename === 'LiveGuideCoverImageUpload' ? cover.cropData ?? null : null;
    const photo = cover.__typename === 'LiveGuideCoverImageUpload' ? cover.photo ?? null : null;
    const coverImageId = cover.__typename === 'LiveGuideCoverImageSuggestion' ? cover.id : null;
    const started = await VideoBroadcastController.startLiveGuide(
      location.id,
      description,
      cropDetails ? JSON.stringify(cropDetails) : null,
      coverImageId,
      locale,
      this.props.entryPoint ?? null,
    );
    if (!started?.liveGuide) {
      return {success: false};
    }
    Cache.setMemory(Cache.CACHE_IS_BROADCASTING, true);
    this.setState({isBroadcasting: true});
    const token = started.coverImageUploadToken;
    if (photo && token) {
      await PhotoUploadController.upload({...photo.file, type: EGqlLocalUploadType.PHOTO} as any, token);
    }
    return {success: true, liveGuideId: started.liveGuide.id};
  }

  // Rules sheet

  readonly showRules = (visible: boolean, type: RulesType | null = null): void => {
    if (visible) {
      this.setState({showRules: true, showRulesType: type});
    } else {
      this.setState({showRules: false});
    }
  };

  readonly onRulesGotIt = (): void => {
    if (!MeController.isUserCommunicationAccessConsentEnabled()) {
      MeController.setIsUserCommunicationAccessConsentEnabled(true);
      SettingsController.setUserFlag(EGqlUserFlagType.COMMUNICATION_ACCESS_CONSENT, 1).catch(logged('storing the consent failed'));
    }
    const type = this.state.showRulesType;
    this.setState({showRules: false});
    try {
      if (type === 'guide') {
        this.onStartBroadcastPressed().catch(logged('starting the show failed'));
      } else if (type === 'guest') {
        Promise.resolve(this.videoBroadcastGuestStream?.onJoinPress?.()).catch(logged('joining as guest failed'));
      } else {
        Promise.resolve(this.messagesStream?.setSeen?.()).catch(logged('marking the chat rules failed'));
      }
    } catch (error) {
      logged('continuing after the rules failed')(error);
    }
  };

  readonly onRulesClose = (): void => this.showRules(false);

  readonly onPressRulesLink = (path: string): void => {
    RulesLinkOpener.open(path);
  };

  // Keyboard

  private readonly onKeyboardShown = (event?: {endCoordinates?: {height?: number}}): void => {
    this.keyboardHeight = Number(event?.endCoordinates?.height) || this.keyboardHeight || 1;
    if (!this.hasLeftScreen && !this.state.keyboardVisible) {
      this.setState({keyboardVisible: true});
    }
  };

  private readonly onKeyboardDidHide = (): void => {
    this.keyboardHeight = 0;
    if (!this.hasLeftScreen && this.state.keyboardVisible) {
      this.setState({keyboardVisible: false});
    }
  };

  // Live actions

  /** What every profile, gift and ranking screen opened from the show gets to know about it. */
  getMessages(): unknown[] {
    return this.messagesStream?.getMessages() ?? [];
  }

  private hostInfo(extra: Record<string, unknown> = {}) {
    const {liveGuide} = this.state;
    return {
      liveGuideId: liveGuide.id,
      userId: liveGuide.guide?.profile?.id,
      role: 'GUIDE',
      reportedMessageId: undefined,
      messages: this.getMessages(),
      ...extra,
    };
  }

  readonly onSharePress = (): void => {
    if (!this.state.liveGuide) {
      return;
    }
    Keyboard.dismiss();
    this.onPressShare();
  };

  readonly onPressShare = (): void => {
    const {liveGuide} = this.state;
    if (!liveGuide) {
      return;
    }
    openScreen(EPath.PATH_SHARE_SEND_TO, {
      sendToContent: {type: 'LIVEGUIDE', liveGuideId: liveGuide.id},
      source: shareSourceFor(this.props.entryPoint),
      isLive: false,
      isFromLiveGuide: true,
    });
  };

  readonly onGiftWishlistPress = (): void => {
    const {liveGuide} = this.state;
    if (!liveGuide) {
      return;
    }
    const userId = liveGuide.guide?.profile?.user?.id;
    if (this.isBroadcaster) {
      const step = this.isFirstGiftWishListPress ? WISH_LIST_STEP_EDIT : undefined;
      this.isFirstGiftWishListPress = false;
      openScreen(EPath.PATH_VIDEO_BROADCAST_STREAMER_GIFTS_WISHLIST, {userId, liveGuide, ...(step ? {step} : {})});
    } else {
      openScreen(EPath.PATH_VIDEO_BROADCAST_GUEST_GIFTS_WISHLIST, {userId, liveGuide});
    }
  };

  readonly onLivePartyInviteButtonPress = (): void => {
    Keyboard.dismiss();
    if (this.state.onboarding !== EVideoBroadcastOnboardingType.ONBOARDING_TYPE_NONE) {
      this.setState({onboarding: EVideoBroadcastOnboardingType.ONBOARDING_TYPE_NONE});
    }
    this.livePartyTooltipRef.current?.hide(true);
    this.battleTooltipRef.current?.hide(true);
    const {partyId, battleId, liveGuideId, isPartyEnabled, isBattleEnabled} = this.state;
    if (partyId || battleId) {
      ToastHelper.show({
        key: 'already_in_party',
        position: 'middle',
        override: true,
        text: Translation.get(battleId ? 'liveparty.already_in_battle' : 'liveparty.already_in_party'),
      });
      return;
    }
    openScreen(EPath.PATH_VIDEO_BROADCAST_INVITE_FRIENDS, {
      liveGuideId,
      onInvite: () => {},
      onStartMatch: () => {},
      isPartyEnabled,
      isBattleEnabled,
    });
  };

  readonly openUserProfile = (
    userId: string,
    reportedMessageId?: string | null,
    messages: unknown[] = [],
    fromEntranceEffect?: boolean,
  ): void => {
    const {liveGuide, liveGuideId, user} = this.state;
    const profileClickTrigger = fromEntranceEffect === true ? 'entranceEffect' : 'liveguide';
    let role = 'SPECTATOR';
    if (liveGuide && String(liveGuide.guide?.profile?.id) === String(userId)) {
      role = 'GUIDE';
    } else if (liveGuide?.guest?.profile?.id && String(liveGuide.guest.profile.id) === String(userId)) {
      role = 'GUEST';
    }
    const hostAgoraId = liveGuide ? parseInt(String(liveGuide.guide?.agora?.userId ?? '0'), 10) || 0 : 0;
    const info = liveGuideId ? {liveGuideId, userId, role, reportedMessageId, messages} : undefined;
    const onBlocked = () => {
      if (role === 'GUIDE') {
        this.closeScreen(ECallEndReason.STOPPED_BY_YOU);
      }
    };
    if (user && String(userId) === String(user.id)) {
      openScreen(EPath.PATH_PROFILE_YOURS_MINIFIED, {isBottomNavigatorPage: false, ...(info ? {liveGuideMessageInfo: info} : {})});
    } else if (this.isBroadcaster) {
      openScreen(EPath.PATH_PROFILE_THEIR_MINIFIED, {
        liveGuideMessageInfo: info,
        userId,
        origin: EProfileOpenOrigin.LIVE_GUIDES_GUIDE,
        profileClickTrigger,
        onBlocked,
      });
    } else if (liveGuideId) {
      openScreen(EPath.PATH_PROFILE_THEIR_MINIFIED, {
        liveGuideMessageInfo: {...info, agoraUserId: hostAgoraId},
        userId,
        origin: EProfileOpenOrigin.LIVE_GUIDES_AUDIENCE,
        profileClickTrigger,
        onBlocked,
      });
    }
  };

  readonly onUserHeaderPress = (): void => {
    const hostProfileId = this.state.liveGuide?.guide?.profile?.id;
    if (hostProfileId) {
      this.openUserProfile(hostProfileId);
    }
  };

  readonly onPressTopFan = (): void => {
    const {liveGuide} = this.state;
    if (!liveGuide) {
      return;
    }
    openScreen(EPath.PATH_PROFILE_THEIR_GIFTS_LEADERBOARD_DRAWER, {
      userId: liveGuide.guide?.profile?.id,
      isLoadedFromRanking: true,
      activeSlide: RANKING_TAB_LIVE_SHOW,
      showFloatingRank: !this.isBroadcaster,
      liveGuideMessageInfo: this.hostInfo(),
    });
  };

  readonly onPressViewerCount = (): void => {
    const {liveGuide} = this.state;
    if (!liveGuide) {
      return;
    }
    openScreen(EPath.PATH_VIDEO_BROADCAST_VIEWER_RANKING_DRAWER, {
      userId: liveGuide.guide?.profile?.id,
      isBroadcaster: this.isBroadcaster,
      isLoadedFromRanking: true,
      showFloatingRank: !this.isBroadcaster,
      onPressShare: this.onPressShare,
      liveGuideMessageInfo: this.hostInfo(),
    });
  };

  readonly onPressHourlyRanking = (): void => {
    const {liveGuide} = this.state;
    if (!liveGuide) {
      return;
    }
    openScreen(EPath.PATH_VIDEO_BROADCAST_RANKING_DRAWER_INSIDE_VIDEOBROADCAST, {
      userId: liveGuide.guide?.profile?.id,
      isBroadcaster: this.isBroadcaster,
      defaultTab: EGqlWorldRankingTimeframe.CURRENT_HOUR,
      source: 'INSIDE_SHOW',
      liveGuideMessageInfo: this.hostInfo(),
    });
  };

  readonly onGiftGuidePress = async (): Promise<void> => {
    const {liveGuide, liveGuideId} = this.state;
    if (!liveGuide) {
      return;
    }
    const hostProfileId = liveGuide.guide?.profile?.id ?? null;
    let welcome = false;
    try {
      welcome = await VideoBroadcastController.shouldShowWelcomePromoPack(hostProfileId);
    } catch (error) {
      logged('the welcome pack check failed')(error);
    }
    if (this.hasLeftScreen) {
      return;
    }
    if (welcome) {
      openScreen(EPath.PATH_PAYWALL_WELCOME_PACK_PROMO, {
        context: EGqlLogPaywallContext.LIVEGUIDE,
        promoType: EGqlPromoType.WELCOME_OFFER_ONE,
        liveGuideUserId: hostProfileId,
        onClose: () => {
          this.onGiftGuidePress().catch(logged('the gift to the host failed'));
        },
      });
      return;
    }
    Keyboard.dismiss();
    const host = liveGuide.guide?.profile?.user ?? {};
    openScreen(EPath.PATH_MESSAGES_CONTACT, {
      userId: host.id,
      forcedAvatar: host.avatar,
      forcedUsername: host.firstName,
      forcedGender: host.gender,
      forcedFlagEmoji: host.location?.country?.flagEmoji,
      ...(liveGuideId ? {liveGuideMessageInfo: {liveGuideId, userId: host.id, role: 'GUIDE'}} : {}),
      funnelTrigger: EGqlFeatureFunnelTrigger.SOUVENIRS_LIVEGUIDE,
      stayOnCurrentScreen: true,
      animateSouvenir: false,
      onSent: () => {
        Promise.resolve(this.messagesStream?.refetchShortcutSouvenirs?.()).catch(logged('refetching the one-tap gifts failed'));
      },
      onClose: () => {
        Promise.resolve(this.messagesStream?.showAdReward?.()).catch(logged('offering the ad reward failed'));
      },
    });
  };

  readonly onMessageStreamShowGift = (author: {id?: string | null} | null | undefined): void => {
    const {user, liveGuideId} = this.state;
    if (!user || !author?.id || String(author.id) === String(user.id)) {
      return;
    }
    openScreen(EPath.PATH_MESSAGES_CONTACT, {
      userId: author.id,
      forcedFlagEmoji: null,
      ...(liveGuideId ? {liveGuideMessageInfo: {liveGuideId, userId: author.id, role: 'GUEST'}} : {}),
      funnelTrigger: EGqlFeatureFunnelTrigger.SOUVENIRS_LIVEGUIDE,
      stayOnCurrentScreen: true,
      animateSouvenir: false,
      onSent: () => ToastHelper.show({key: 'gift_sent', position: 'middle', text: Translation.get('liveguides.gift_sent')}),
    });
  };

  readonly onPressFeature = async (): Promise<void> => {
    const {liveGuideId} = this.props;
    if (!liveGuideId) {
      return;
    }
    const featured = !this.state.isFeatured;
    try {
      if (await VideoBroadcastController.featureLiveGuide(liveGuideId, featured)) {
        if (!this.hasLeftScreen) {
          this.setState({isFeatured: featured});
        }
      }
    } catch (error) {
      logged('featuring the show failed')(error);
    }
  };

  readonly onPressFollowGuide = (userId: string, trigger: EGqlFollowTrigger = EGqlFollowTrigger.LIVE_SHOW_USERNAME): void => {
    const {liveGuide} = this.state;
    if (!liveGuide) {
      return;
    }
    LiveGuideOnboardingHelper.stopOnboardingTimerFollow();
    Api.mutationCall({followUser: {success: {}}}, {followUser: {variables: {input: {userId, trigger}}}}).catch(
      logged('following the host failed'),
    );
    ToastHelper.show({
      key: 'follow',
      position: 'middle',
      text: Translation.get('toast.follow_following_user', {firstName: liveGuide.guide?.profile?.user?.firstName ?? ''}),
    });
    this.introduceFollowOnce().catch(logged('introducing the follow feature failed'));
  };

  private introducingFollow = false;

  /** The first follow from inside a show introduces what following does, once per device. */
  private async introduceFollowOnce(): Promise<void> {
    if (this.introducingFollow) {
      return;
    }
    this.introducingFollow = true;
    if (await Cache.get(Cache.CACHE_FOLLOW_INTRODUCTION_SEEN)) {
      return;
    }
    await Cache.set(Cache.CACHE_FOLLOW_INTRODUCTION_SEEN, true);
    openScreen(EPath.PATH_DIALOG_FOLLOW_INTRODUCTION, {});
  }

  /** Follows the host from the follow-and-leave dialog: the toast tells whether it held. */
  async followHostOnExit(): Promise<void> {
    const host = this.state.liveGuide?.guide?.profile?.user;
    if (!host?.id) {
      return;
    }
    let held = false;
    try {
      const answer = await Api.mutationCall(
        {followUser: {success: {}}},
        {followUser: {variables: {input: {userId: String(host.id), trigger: EGqlFollowTrigger.LIVE_SHOW_EXIT}}}},
      );
      held = readStrictPayload(answer, 'followUser', data => data?.followUser)?.success === true;
    } catch (error) {
      logged('following the host on leaving failed')(error);
    }
    ToastHelper.show({
      key: 'follow',
      position: 'middle',
      text: held
        ? Translation.get('toast.follow_following_user', {firstName: host.firstName ?? ''})
        : Translation.get('errors.general_message'),
    });
  }

  readonly onMessageStreamLimit = (show: boolean, amount: number): void => {
    if (!show) {
      return;
    }
    NotificationHelper.show({
      key: 'liveguide_message_limit',
      type: ENotificationType.INAPP_NOTIFICATION,
      position: 'top',
      timeout: 5000,
      queue: EGqlTooltipLocationType.GENERAL,
      data: NotificationHelper.constructTextOnly(Translation.get('liveguides.message_limit', {amount})),
      forceShow: true,
      // Below the header's row, whose close button must stay pressable while the notice shows.
      topInset: VIDEO_BROADCAST_HEADER_HEIGHT,
    });
  };

  // Realtime responses

  onLiveGuideStopped(event: {liveGuideId?: string; triggeredByModeration?: boolean}): void {
    const {liveGuide} = this.state;
    if (!liveGuide || String(event?.liveGuideId) !== String(liveGuide.id)) {
      return;
    }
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
    this.onVideoBroadcastEnded(true, false);
    this.closeNow();
  }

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
      openScreen(EPath.PATH_VIDEO_BROADCAST_ENDED_STATS, {userId: user.id, liveGuidId: liveGuide.id, onPressAvatar: this.onPressAvatarEndingScreen});
    } else if (showEnded) {
      this.setState({stage: EVideoBroadcastStage.ENDED});
    }
  }

  /** A viewer's avatar in the host's summary opens that viewer's full profile. */
  readonly onPressAvatarEndingScreen = (profileId: string): void => {
    openScreen(EPath.PATH_PROFILE_THEIR, {navigation: {id: profileId}, userId: profileId, onBlocked: () => {}, origin: EProfileOpenOrigin.FRIEND});
  };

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
    if (autoJoin && this.absoluteJoinTime !== null && Math.abs(Date.now() / 1000 - this.absoluteJoinTime) < AUTOJOIN_EXIT_SECONDS) {
      GenericLoggingController.logGenericEvent('autojoin', 'exit', 'liveguides', autoJoin).catch(logged('logging the autojoin failed'));
    }
  }

  private closeNow(): void {
    Navigator.close(this.props.navigation.navigationKey);
  }

  private showGeneralErrorToast(): void {
    ToastHelper.show({key: 'no_description_location', position: 'bottom', text: Translation.get('errors.general_message')});
  }

  async shouldShowFollowAndLeaveDialog(): Promise<boolean> {
    const {liveGuide, user} = this.state;
    if (!liveGuide || String(liveGuide.guide?.profile?.user?.id) === String(user?.id)) {
      return false;
    }
    if (this.joinTime === null || Date.now() - this.joinTime <= FOLLOW_AND_LEAVE_AFTER_MS) {
      return false;
    }
    try {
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
      checkPermissions: (isGuest: boolean, callback: PermissionCallback) => this.checkPermissions(isGuest, callback),
      isBroadcaster: this.isBroadcaster,
      liveGuideMessageInfo: {liveGuideId: liveGuide.id, userId: hostProfileId, role: 'GUIDE', messages: this.getMessages()},
      onShowRules: () => this.showRules(true, 'guest'),
    });
  };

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
        onResolve: (answer: DialogAnswer) => {
          if (keyOf(answer) === 'leaveQueue') {
            this.closeScreen(ECallEndReason.STOPPED_BY_YOU);
          }
        },
      });
    } else if (followAndLeave) {
      opened = openScreen(EPath.PATH_DIALOG_CONFIRM_FOLLOW_AND_LEAVE_LIVE_GUIDE, {
        user: liveGuide.guide?.profile?.user,
        onExit: (followed: boolean) => {
          // The follow is sent before the show closes; a failed one is told, and the leave goes on.
          const following = followed ? this.followHostOnExit() : Promise.resolve();
          following.finally(() => this.closeScreen(ECallEndReason.STOPPED_BY_YOU));
        },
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
          if (key === 'endShow') {
            this.closeScreen(ECallEndReason.STOPPED_BY_YOU);
          } else if (key === 'removeGuest') {
            this.videoBroadcastGuestStream?.onSkipGuestPress();
          } else if (key === 'endParty' || key === 'endBattle') {
            // This device ends the pairing: the panel shows no disconnection toast for it.
            LivePartyGuestStream.ignoreDisconnectedMessage = true;
            const {partyId: party, battleId: battle} = this.state;
            const leaving =
              key === 'endParty' ? (party ? LivePartyController.leaveLiveGuideParty(party) : null) : battle ? LiveBattleController.leaveLiveGuideBattle(battle) : null;
            leaving?.catch(logged('ending the pairing failed'));
          }
        },
      });
    } else {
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

  // Gift queue

  readonly onSouvenirAnimationStart = (): void => {
    Animated.timing(this.souvenirPlayingState, {toValue: 1, duration: SOUVENIR_FADE_MS, useNativeDriver: true, isInteraction: false}).start();
  };

  readonly onSouvenirAnimationEnd = async (item: {user?: {id?: string} | null; souvenir?: {stillSource?: string; rewardGain?: number} | null}): Promise<void> => {
    Animated.timing(this.souvenirPlayingState, {toValue: 0, duration: SOUVENIR_FADE_MS, useNativeDriver: true, isInteraction: false}).start();
    this.videoBroadcastHeader.current?.showHideDetails(2);
    let sayThanks = false;
    try {
      sayThanks = await SayThanksHelper.showSayThanks();
    } catch (error) {
      logged('the say-thanks check failed')(error);
    }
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
    const {stage, hasTextFocus, setup, isStartingBroadcast, hasLocalStream} = this.state;
    if (stage !== EVideoBroadcastStage.CONFIGURE || !this.isBroadcaster) {
      return null;
    }
    const ready = SetupDescription.isPresent(setup.description) && Boolean(setup.location);
    return (
      <View testID="video-broadcast-configure" style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {hasTextFocus ? (
          <Pressable testID="setup-background" style={StyleSheet.absoluteFill} onPress={this.onPressTextInputBackground} />
        ) : null}
        <VideoBroadcastSetup
          cover={setup.cover}
          description={setup.description}
          location={setup.location}
          onPressEditCover={this.onPressEditCover}
          onPressEditLocation={this.pressEditLocation}
          onFocusText={this.onFocusTextInput}
          onBlurText={this.onBlurTextInput}
          onDescriptionChange={this.onDescriptionChangeTextInput}
        />
        <Pressable
          testID="start-broadcast"
          accessibilityRole="button"
          accessibilityState={{disabled: isStartingBroadcast || !hasLocalStream, selected: ready}}
          disabled={isStartingBroadcast || !hasLocalStream}
          onPress={this.onStartBroadcastLegalCheckPress}
          style={[styles.startButton, {bottom: Style.spacing.x4 + Utils.getFooterPadding()}, ready ? styles.startReady : styles.startNotReady]}>
          {isStartingBroadcast ? (
            <ActivityIndicator testID="start-broadcast-spinner" size="small" color={ready ? Style.color.vividPurple : Style.color.white} />
          ) : (
            <Image source={Images.icStartStreaming38()} style={[styles.startIcon, {tintColor: ready ? Style.color.vividPurple : Style.color.white}]} />
          )}
        </Pressable>
      </View>
    );
  }

  /** The chat area: rides on the keyboard, fades while gifts play. */
  renderMessageStream() {
    const {liveGuide, liveGuideId, user, keyboardVisible, isPartyEnabled, isBattleEnabled, activeTooltip} = this.state;
    if (!liveGuide) {
      return null;
    }
    const footer = Utils.getFooterPadding();
    const raised = keyboardVisible && Utils.isAndroid() && Utils.isSmallDevice();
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
              onLimit={this.onMessageStreamLimit}
              onShowSendGift={this.onMessageStreamShowGift}
              onShowTopFans={this.onPressTopFan}
              onShare={this.onSharePress}
              onInviteLiveParty={this.onLivePartyInviteButtonPress}
              onGiftWishlistPress={this.onGiftWishlistPress}
              onPressGiftGuide={this.onPressGiftGuideLogged}
              onGifGuidePress={this.onPressGiftGuideLogged}
              onSend={(id, text) => this.onChatRoomSend(id, text)}
              onPressAvatar={this.onMessageStreamPressAvatar}
              onPressMessage={this.onMessageStreamPressMessage}
              onShowRules={this.onMessageStreamShowRules}
              onSwitchCamera={this.onSwitchCamera}
              onTooltip={this.onTooltip}
              chatButtonRef={this.chatButtonRef}
              inviteLivePartyButtonRef={this.inviteLivePartyButtonRef}
              onInviteLivePartyButtonLayout={this.onInviteLivePartyButtonLayout}
              onChatButtonLayout={this.onChatButtonLayout}
              onOnboardingMessageLayout={this.onMessagesStreamOnboardingLayout}
              onFlatlistLayout={this.onMessagesStreamLayout}
            />
          </Animated.View>
        </Animated.View>
      </View>
    );
  }

  private readonly onPressGiftGuideLogged = (): void => {
    this.onGiftGuidePress().catch(logged('the gift to the host failed'));
  };

  readonly onMessageStreamPressAvatar = (userId: string, messageId: string): void => {
    this.openUserProfile(userId, messageId, this.getMessages());
  };

  /** A row's server path: only screens that outside links may open, with checked parameters. */
  readonly onMessageStreamPressMessage = (path: string): void => {
    RulesLinkOpener.openAppLink(path);
  };

  readonly onMessageStreamShowRules = (): void => this.showRules(true, 'chat');

  /** The party panel's follow prompt about the other host joins the chat as its newest row. */
  readonly onLivePartyFollowInChat = (message: LiveGuideChatMessage): void => {
    if (message?.id) {
      this.messagesStream?.hold(message);
    }
  };

  readonly onSwitchCamera = (): void => {
    videoEngine.get().switchCamera().catch(logged('switching the camera failed'));
  };

  renderSidebar() {
    const {liveGuide, keyboardVisible, isDEZQualityControl, isFeatured} = this.state;
    if (!liveGuide || keyboardVisible) {
      return null;
    }
    return (
      <View testID="video-broadcast-sidebar" pointerEvents="box-none" style={[styles.sidebar, {top: SIDEBAR_TOP + Utils.getHeaderPadding()}]}>
        {isDEZQualityControl ? (
          <FeatureButton hasFeatured={isFeatured} onPress={this.onPressFeature} disabled={false} style={styles.feature} />
        ) : null}
      </View>
    );
  }

  /** One tooltip at a time: a part claims the slot with its name and frees it with nothing. */
  readonly onTooltip = (kind?: string | null): void => {
    const next = kind ?? null;
    if (this.hasLeftScreen || next === this.state.activeTooltip) {
      return;
    }
    // The ranking tip closed by itself: the slot is free for the next tip.
    const rankingGone =
      this.state.activeTooltip === 'ranking' && this.state.onboarding === EVideoBroadcastOnboardingType.ONBOARDING_TYPE_RANKING_TOOLTIP;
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
        onPressUser={this.onUserHeaderPress}
        onPressClose={this.onClosePress}
        onPressShare={this.onSharePress}
        onGiftWishlistPress={this.onGiftWishlistPress}
        onPressCoinsReceived={this.onPressTopFan}
        onPressViewerCount={this.onPressViewerCount}
        onPressHourlyRanking={this.onPressHourlyRanking}
        onPressFollowGuide={this.onPressFollowGuide}
        onTooltip={this.onTooltip}
        onDidCloseOnboarding={this.onDidCloseOnboarding}
        onFansLayoutData={this.onFansLayoutData}
        onAudienceListLayoutData={this.onAudienceListLayoutData}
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
    this.setState({partyId: partyId ?? null, battleId: battleId ?? null}, () => this.initOnboarding());
  };

  readonly onPartyUserPress = (userId: string): void => {
    this.openUserProfile(userId, undefined, this.getMessages());
  };

  renderPartyPanel() {
    const {liveGuide, isBattleEnabled} = this.state;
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
    this.guestControlLayoutData = data;
    if (this.isBroadcaster && !this.guestControlTimersStarted.control) {
      this.guestControlTimersStarted.control = true;
      LiveGuideOnboardingHelper.startGuestControlOnboardingTimer(this.onShowOnboarding).catch(logged('the guest control tip failed'));
    }
  };

  /** The guest's countdown is drawn: the host's skip tip may now be timed. */
  readonly onGuestControlSkipLayoutData = (data: OnboardingLayoutData): void => {
    this.guestControlSkipLayoutData = data;
    if (this.isBroadcaster && !this.guestControlTimersStarted.skip) {
      this.guestControlTimersStarted.skip = true;
      LiveGuideOnboardingHelper.startGuestSkipControlOnboardingTimer(this.onShowOnboarding).catch(logged('the skip tip failed'));
    }
  };

  readonly onSeatCheckPermissions = (isGuest: boolean, callback: PermissionCallback): Promise<void> =>
    this.checkPermissions(isGuest, callback);

  readonly onSeatShowRules = (visible: boolean, type: RulesType): void => this.showRules(visible, type);

  readonly onSeatGetMessages = (): unknown[] => this.getMessages();

  /** The host is invited to thank the guest whose turn just ended. */
  readonly onGuestTurnEnded = (guest: GuestRecord): void => {
    if (!this.isBroadcaster || this.hasLeftScreen) {
      return;
    }
    openScreen(EPath.PATH_VIDEO_BROADCAST_THANK_GUEST, {
      guestProfile: {user: {id: guest.userId, firstName: guest.firstName, gender: guest.gender ?? null, avatar: {thumb: guest.avatar, big: guest.avatar}}},
    });
  };

  /** Beside the header, for everyone, while the show runs without a party or battle. */
  renderGuestStream() {
    const {liveGuide, partyId, battleId} = this.state;
    const channelId = liveGuide?.guide?.agora?.channel;
    if (!liveGuide?.id || !channelId || partyId || battleId) {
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
        onGuestQueuePress={this.onGuestQueuePress}
        onGuestTurnEnded={this.onGuestTurnEnded}
        onGuestControlLayoutData={this.onGuestControlLayoutData}
        onGuestControlSkipLayoutData={this.onGuestControlSkipLayoutData}
        onJoinAsGuestLayoutData={this.onJoinAsGuestLayoutData}
        style={[styles.guestSeat, {top: VIDEO_BROADCAST_HEADER_HEIGHT + VIDEO_BROADCAST_HEADER_SUBINFO_HEIGHT + Utils.getHeaderPadding()}]}
      />
    );
  }

  renderRules() {
    const {showRules, showRulesType, liveGuide} = this.state;
    if (!showRules) {
      return null;
    }
    return (
      <LiveGuideRules
        type={showRulesType}
        liveGuide={liveGuide}
        hasAcceptedConsent={MeController.isUserCommunicationAccessConsentEnabled()}
        onPressRulesLink={this.onPressRulesLink}
        onPressModerationPolicyLink={this.onPressRulesLink}
        onPressClose={this.onRulesClose}
        onPressGotIt={this.onRulesGotIt}
      />
    );
  }

  override render() {
    const {stage, liveGuide, isBroadcasting} = this.state;
    const agora = liveGuide?.guide?.agora;
    const agoraId = parseInt(String(agora?.userId ?? ''), 10);
    const hostStream = agora?.channel && agoraId ? {agoraId, channelId: agora.channel} : null;
    const host = liveGuide?.guide?.profile?.user;
    return (
      <View ref={this.container} testID="video-broadcast-screen" style={styles.container}>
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
          <VideoBroadcastErrorLayer avatar={liveGuide ? host?.avatar?.thumb ?? null : null} onPressTryAgain={this.onPressTryAgain} />
        ) : null}
        {stage === EVideoBroadcastStage.ENDED && !isBroadcasting ? (
          <ShowEndedFollowCta
            userId={liveGuide?.guide?.profile?.user?.id}
            forcedAvatar={liveGuide?.guide?.profile?.user?.avatar}
            onPressClose={liveGuide ? this.onPressCloseLiveGuides : this.props.onShowEndedButtonPress}
          />
        ) : null}
        {this.renderMessageStream()}
        {this.renderLikeNewViewers()}
        {this.renderSidebar()}
        {this.renderHeader()}
        {this.renderPartyPanel()}
        {this.renderGuestStream()}
        {this.renderRules()}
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
        {this.renderOnboarding()}
        {liveGuide ? <LivePartyCards liveGuide={liveGuide} isBroadcaster={this.isBroadcaster} onboarding={this.state.onboarding} /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: {flex: 1, backgroundColor: 'black'},
  startButton: {
    position: 'absolute',
    alignSelf: 'center',
    width: START_BUTTON_SIZE,
    height: START_BUTTON_SIZE,
    borderRadius: START_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  startReady: {backgroundColor: Style.color.white},
  startNotReady: {borderWidth: 2, borderColor: Style.color.white},
  startIcon: {width: 38, height: 20},
  raised: {zIndex: 1},
  messageColumn: {flex: 1, justifyContent: 'flex-end'},
  likeNewViewers: {position: 'absolute', left: Style.spacing.x2},
  guestSeat: {position: 'absolute', right: Style.spacing.x2},
  sidebar: {position: 'absolute', right: Style.spacing.x2, bottom: Style.spacing.x2, alignItems: 'center'},
  feature: {marginTop: Style.spacing.x4, marginHorizontal: Style.spacing.x1},
});
