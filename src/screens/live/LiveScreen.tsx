import React from 'react';
import {Animated, View} from 'react-native';
import type {ObservableQuery} from '@apollo/client/core';
import {GraphQLError} from 'graphql';

import {Api} from '../../api/Api';
import {BaseApi} from '../../api/BaseApi';
import {EGqlContextualBundleSource} from '../../api/models/enums/EGqlContextualBundleSource';
import {EGqlFilterGender} from '../../api/models/enums/EGqlFilterGender';
import {EGqlFeatureFunnelSubCategory} from '../../api/models/enums/EGqlFeatureFunnelSubCategory';
import {EGqlFavouriteTrigger} from '../../api/models/enums/EGqlFavouriteTrigger';
import {EGqlFeatureFunnelTrigger} from '../../api/models/enums/EGqlFeatureFunnelTrigger';
import {EGqlLeaveLiveConversationReason} from '../../api/models/enums/EGqlLeaveLiveConversationReason';
import {EGqlGender} from '../../api/models/enums/EGqlGender';
import {EGqlLiveType} from '../../api/models/enums/EGqlLiveType';
import {EGqlRatingModalTrigger} from '../../api/models/enums/EGqlRatingModalTrigger';
import {EGqlUserFlagType} from '../../api/models/enums/EGqlUserFlagType';
import type {SelectionTree} from '../../api/models/expandSelection';
import {FIELD_USER_DECORATIONS} from '../../api/realtime/FieldUserDecorations';
import type {RelkoSender} from '../../api/realtime/RelkoProtocol';
import {RelkoHelper} from '../../api/realtime/RelkoHelper';
import {Cache} from '../../core/Cache';
import {EventHandler} from '../../core/EventHandler';
import {Utils} from '../../core/Utils';
import {Permissions} from '../../core/Permissions';
import {Rules} from '../../api/Rules';
import {AnalyticsController} from '../../controllers/AnalyticsController';
import {GenericLoggingController} from '../../controllers/GenericLoggingController';
import {LiveController} from '../../controllers/LiveController';
import {MeController} from '../../controllers/MeController';
import {MessagesController} from '../../controllers/MessagesController';
import {PaywallController} from '../../controllers/PaywallController';
import {ProfileController} from '../../controllers/ProfileController';
import {ERateTheAppLogValue, RateTheAppController} from '../../controllers/RateTheAppController';
import {EVENT_SETTINGS_USER_FLAGS_CHANGED, SettingsController} from '../../controllers/SettingsController';
import {Translation} from '../../lib/translations/Translation';
import {deviceInfo} from '../../platform/deviceInfo';
import type {DialogResponse} from '../../ui/dialogs/DialogResponse';
import {EPath} from '../../navigation/EPath';
import type {NavigationProp} from '../../navigation/NavigationTypes';
import type {NotificationContainer} from '../../ui/notifications/NotificationContainer';
import {Navigator} from '../../navigation/Navigator';
import {openScreen} from '../../ui/navigation/openScreen';
import {ToastHelper} from '../../ui/toast/ToastHelper';
import {ELiveChatStage, isChatOrLaterStage, isIdleStage, isPreparingStage} from './ELiveChatStage';
import {ELiveOnboardingType} from './ELiveOnboardingType';
import {ELiveScreenDialogType} from './ELiveScreenDialogType';
import {EVENT_COIN_BUTTON_DEDUCT_COINS, EVENT_LIVE_HEADER_DEDUCT_PAYPERCONNECTION} from './LiveDeductionEvents';
import type {LiveHeaderAmount} from './header/LiveHeader';
import {LiveGuidesStrip} from './guides/LiveGuidesStrip';
import {LiveMastheads} from './header/LiveMastheads';
import {LiveOnboardingHelper} from './LiveOnboardingHelper';
import {liveSearchState, sameSearchState} from './liveSearchState';
import {LiveView} from './LiveView';
import type {WorldMap, WorldMapSearchState} from './map/WorldMap';
import {restoredLiveMode} from './readLiveMode';
import type {TripPlannerButton} from './header/TripPlannerButton';
import {waitForRealtimeChannel} from './waitForRealtimeChannel';

type Unsubscribe = () => void;

export interface LiveScreenProps {
  navigation: NavigationProp;
  /** Other screens' go-live buttons: start a search. */
  join?: boolean | string;
  showTabs?: boolean;
  deepLinking?: boolean;
  /** From the app root: answers true when it opened a rewards dialog over the tab. */
  screenProps?: {onLiveWantsToShowRewards?: () => Promise<boolean>};
}

export interface CurrentLiveData {
  liveId: string;
  conversationId: string;
  type: EGqlLiveType | null;
  /** The quiz: who hosts and its channel. */
  gameData: {isHost?: boolean; channel: string} | null;
  /** The video channel of a video chat. */
  channel: string | null;
  /** The partner's live record. */
  data: any;
}

export interface LiveScreenState {
  stage: ELiveChatStage;
  liveMode: EGqlLiveType;
  failureError: Error | null;
  currentLiveData: CurrentLiveData | null;
  favouriteProfile: any | null;
  pauseAnimations: boolean;
  isVisible: boolean;
  showFreeFirstMatchExperienceFilterTooltip: boolean;
  isShowingDialogOnPickingMood: boolean;
  /** When the flight limit lifts (seconds since the epoch), from the settings query. */
  requireTripPlannerUntil: number | null;
  /** Where the map rests: the user's own position, once the settings query has it. */
  meLocation?: {latitude: number; longitude: number} | null;
  /** The search texts and how many of them the search has shown. */
  searchCopies: string[];
  searchCopyIndex: number;
  /** Seconds between two search texts, from the live settings. */
  switchCopyAfterXSeconds: number | null;
}

interface StartPayload {
  liveId?: string;
  conversationId?: string;
  type?: EGqlLiveType | null;
  isReady?: boolean;
  channel?: string;
  isHost?: boolean;
}

interface ShowDialog {
  type: ELiveScreenDialogType;
  data?: any;
}

/** Milliseconds the checks before a search take at least. */
export const SEARCH_DELAY_MS = 1500;
const REALTIME_WAIT_MS = 10000;
/** On the day of registration the mastheads wait a little, so a new user sees the tab first. */
const MASTHEAD_DELAY_FOR_NEW_USERS_MS = 3000;

const GO_LIVE_FIELDS: SelectionTree = {
  localCheckRelkoAndMarkAsLive: {
    success: {},
    ruleId: {},
    requireTripPlannerUntil: {},
    showTripPlanner: {},
    failMessage: {title: {}, description: {}},
    payPerConnection: {connectionsLeft: {}, enabled: {}, maxConnections: {}, ruleId: {}, coinsPerConnection: {}},
  },
};

const partnerFields = (): SelectionTree => ({
  live: {
    id: {},
    profile: {
      id: {},
      age: {},
      user: {
        id: {},
        firstName: {},
        gender: {},
        identifiedGender: {},
        location: {
          id: {},
          name: {},
          country: {code: {}, name: {}, callingCode: {}, uppercaseName: {}, articleName: {}},
          latitude: {},
          longitude: {},
        },
        avatar: {thumb: {}, big: {}},
        decoration: JSON.parse(JSON.stringify(FIELD_USER_DECORATIONS)),
      },
    },
  },
});

const SETTINGS_FIELDS: SelectionTree = {
  me: {
    id: {},
    user: {id: {}, gender: {}, location: {id: {}, latitude: {}, longitude: {}}},
    filter: {id: {}, filterGender: {gender: {}, translation: {}}, filterRegion: {region: {}, translation: {}}},
    settings: {requireTripPlannerUntil: {}, flags: {flag: {}, value: {}}},
  },
};

/** What the favourite card needs of a video partner, read from the client cache. */
const favouriteProfileFields = (): SelectionTree => ({
  id: {},
  favourite: {isFavourite: {}},
  user: {...JSON.parse(JSON.stringify(MessagesController.userFields)), decoration: JSON.parse(JSON.stringify(FIELD_USER_DECORATIONS))},
  showSubscription: {},
});
/** Every this many skips the skip prevention offers a coin bundle first. */
const SKIPS_PER_BUNDLE_OFFER = 15;
const LIVE_SETTINGS_FIELDS: SelectionTree = {liveSettings: {switchCopyAfterXSeconds: {}, timeoutAfterXCopies: {}, connectionNotFoundCopies: {}}};
const SKIP_COUNTS_WITH_XSELL = [1, 5, 10];
const TRIP_PLANNER_AND_LIVE_GUIDES = 'TRIP_PLANNER_AND_LIVE_GUIDES';

const log = (message: string, ...rest: unknown[]) => console.log('LIVE', message, ...rest);
const asError = (error: unknown): Error => (error instanceof Error ? error : new Error(String(error)));

/**
 * The Live tab: picks the mode, takes off, goes live on the server and settles the handshake
 * with the partner the server matched, then opens the conversation over the tab; coming back
 * starts the next search until the user quits. The drawing is `LiveView`'s.
 */
export class LiveScreen extends React.Component<LiveScreenProps, LiveScreenState> {
  override state: LiveScreenState = {
    stage: ELiveChatStage.PICKING_MOOD,
    liveMode: EGqlLiveType.CHAT,
    failureError: null,
    currentLiveData: null,
    favouriteProfile: null,
    pauseAnimations: false,
    isVisible: false,
    showFreeFirstMatchExperienceFilterTooltip: false,
    isShowingDialogOnPickingMood: false,
    requireTripPlannerUntil: null,
    searchCopies: [],
    searchCopyIndex: 0,
    switchCopyAfterXSeconds: null,
  };

  isVisible = false;
  connectionCount = 0;
  hasReceivedReadyForLiveRelko = false;
  failMessage: {title?: string | null; description?: string | null} | null = null;
  showDialog: ShowDialog | null = null;
  coinsToDeduct = 0;
  payPerConnectionToDeduct = 0;
  payPerConnectionLeft: number | null = null;
  triggerSeeFavoritesDialog = false;
  lookingForDestinationRetry = 0;
  lookingForDestinationDelayTimer: ReturnType<typeof setTimeout> | null = null;
  lookingForDestinationTimeoutTimer: ReturnType<typeof setInterval> | null = null;
  me: any = null;
  meUser: any = null;
  toggleLiveEnabled = false;
  private hasShownJourneyPlannerUnlocked = false;
  private hasShownDestinationOnboarding = false;
  /** The take-off control's place on the screen, measured for the destination onboarding. */
  chooseDestinationOnboardingData: {layout: {x: number; y: number; width: number; height: number}} | null = null;
  readonly containerRef = React.createRef<View>();
  /** The user's flags as last announced; newer than the settings query's. */
  private announcedFlags: {flag?: string; value?: unknown}[] | null = null;

  readonly liveGuidesScroll = new Animated.Value(0);
  readonly map = React.createRef<WorldMap>();
  /** What the map's search area shows, as last asked of it. */
  private searchState: WorldMapSearchState | null = null;
  readonly viewPortAnimation = new Animated.Value(0);
  /** The tab's own notification container, asked whether a masthead shows. */
  readonly notificationContainerRef = React.createRef<NotificationContainer>();
  readonly mastheads = new LiveMastheads(() => this.notificationContainerRef.current);
  private mastheadDelayTimer: ReturnType<typeof setTimeout> | null = null;

  private subscriptions: Unsubscribe[] = [];
  private startEvents: Partial<Record<string, Unsubscribe>> = {};
  private settingsWatch: {unsubscribe(): void} | null = null;
  /** Whether the server holds this user in a live queue (went live, not offline since). */
  private isLive = false;
  /** Each passage to the flight takes a number; only the latest may go on. */
  private passage = 0;
  private unmounted = false;

  override componentDidMount(): void {
    const navigation = this.props.navigation;
    this.subscriptions.push(
      EventHandler.onNavigationVisibilityChanged(navigation, (visible, byAppState) => {
        this.onVisibilityChanged(visible, byAppState).catch(error => console.error('LiveScreen: visibility', error));
      }),
      EventHandler.on(EVENT_SETTINGS_USER_FLAGS_CHANGED, this.onUserFlagsChanged),
      EventHandler.onMoreThan5SkipsPrevention(this.onMoreThan5SkipsPrevention),
    );
    if (EventHandler.hasBackControl()) {
      this.subscriptions.push(EventHandler.onAndroidBackPress(this.onBackButtonPressed));
    }
    this.subscriptions.push(
      RelkoHelper.onTriggerFlightLimitReached(this.onRelkoFlightLimitReached),
      RelkoHelper.onCoinsChanged((event, sender) => {
        if (!sender) {
          this.onCoinsChanged(event).catch(error => console.error('LiveScreen: coins', error));
        }
      }),
      RelkoHelper.onPayPerConnectionUpdate((event, sender) => {
        if (!sender) {
          this.onPayPerConnectionUpdate(event);
        }
      }),
      RelkoHelper.onTriggerSeeFavorites((_event, sender) => {
        if (!sender) {
          this.onTriggerSeeFavorites();
        }
      }),
    );
    this.checkLiveMode().catch(error => console.error('LiveScreen: restoring the live mode failed', error));
    this.checkLandingStep();
    this.subscriptions.push(RelkoHelper.onSubscriptionsChanged(this.onSubscriptionsChanged));
    this.watchSettings();
    this.subscriptions.push(EventHandler.onApplicationStartupDialogsDone(this.onAllDialogOverlaysShown));
  }

  /** The start-up dialogs are done: the tab's mastheads may show, a little later for new users. */
  onAllDialogOverlaysShown = (): void => {
    const fetch = () =>
      this.mastheads.fetchMastheads().catch(error => console.error('LiveScreen: fetching the mastheads failed', error));
    if (MeController.daysSinceRegistration === 0) {
      if (this.mastheadDelayTimer) {
        clearTimeout(this.mastheadDelayTimer);
      }
      this.mastheadDelayTimer = setTimeout(() => {
        this.mastheadDelayTimer = null;
        fetch();
      }, MASTHEAD_DELAY_FOR_NEW_USERS_MS);
    } else {
      fetch();
    }
  };

  override componentDidUpdate(previous: LiveScreenProps, previousState: LiveScreenState): void {
    const {stage} = this.state;
    if (stage !== previousState.stage) {
      this.onStageEntered(stage, previousState.stage);
    }
    // Without the focus yet (the tab is being shown), the visibility step takes the request.
    if (this.props.join && !previous.join && this.hasFocus()) {
      this.onJoin();
    }
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.subscriptions.splice(0).forEach(unsubscribe => unsubscribe());
    this.settingsWatch?.unsubscribe();
    this.clearTimers();
    if (this.mastheadDelayTimer) {
      clearTimeout(this.mastheadDelayTimer);
      this.mastheadDelayTimer = null;
    }
    // The screen must hear no more matches once gone, and the server must not match it.
    if (this.isLive) {
      this.goOffline().catch(error => console.error('LiveScreen: going offline failed', error));
    } else {
      this.stopListeningRelkoStartLiveEvent();
    }
    Cache.deleteMemory(Cache.CACHE_IS_LIVE);
    Cache.deleteMemory(Cache.CACHE_ACTIVE_LIVE_USER_ID);
  }

  private setStage(stage: ELiveChatStage, extra: Partial<LiveScreenState> = {}): void {
    if (!this.unmounted) {
      this.setState({...extra, stage} as LiveScreenState);
    }
  }

  private fail(error: unknown): void {
    console.error('LiveScreen: the search failed', error);
    this.setStage(ELiveChatStage.FAILURE, {failureError: asError(error)});
  }

  private hasFocus(): boolean {
    return this.props.navigation.hasFocus(this.props.navigation.navigationKey);
  }

  private clearTimers(): void {
    if (this.lookingForDestinationDelayTimer) {
      clearTimeout(this.lookingForDestinationDelayTimer);
      this.lookingForDestinationDelayTimer = null;
    }
    this.clearSearchTimeout();
  }

  private clearSearchTimeout(): void {
    if (this.lookingForDestinationTimeoutTimer) {
      clearInterval(this.lookingForDestinationTimeoutTimer);
      this.lookingForDestinationTimeoutTimer = null;
    }
  }

  /** The map's search area follows the stage, cross-fading when it changes. */
  private updateSearchArea(stage: ELiveChatStage, previous: ELiveChatStage): void {
    const map = this.map.current;
    if (!map) {
      return;
    }
    const next = liveSearchState(stage, this.state.currentLiveData?.data?.profile?.user?.firstName, this.failMessage);
    if (!sameSearchState(next, this.searchState)) {
      this.searchState = next;
      map.animateLooking(next).catch(error => console.error('LiveScreen: the search area failed', error));
    }
    if (stage === ELiveChatStage.GOING_TO_DESTINATION && previous !== stage) {
      map.startLookingTimer();
    } else if (stage !== ELiveChatStage.GOING_TO_DESTINATION) {
      map.stopLookingTimer();
    }
  }

  private onStageEntered(stage: ELiveChatStage, previous: ELiveChatStage): void {
    this.updateSearchArea(stage, previous);
    if (stage !== ELiveChatStage.GOING_TO_DESTINATION) {
      this.clearSearchTimeout();
    }
    if (stage === ELiveChatStage.PICKING_MOOD) {
      if (this.isLive) {
        this.goOffline().catch(error => console.error('LiveScreen: going offline failed', error));
      }
      Cache.deleteMemory(Cache.CACHE_IS_LIVE);
      Cache.deleteMemory(Cache.CACHE_ACTIVE_LIVE_USER_ID);
    } else if (stage === ELiveChatStage.FAILURE && this.isLive && previous <= ELiveChatStage.GOING_TO_DESTINATION) {
      // A failed search leaves the queue: no match may arrive behind the failure.
      this.goOffline().catch(error => console.error('LiveScreen: going offline failed', error));
    }
    if (stage === ELiveChatStage.FAILURE && !this.state.failureError && MeController.isFiltersEnabled()) {
      this.offerToUpdateJourney();
    }
    if (stage === ELiveChatStage.DELAY_AND_CHECKING_FOR_UPDATES) {
      this.runPassageToFlight().catch(error => this.fail(error));
    } else if (stage === ELiveChatStage.CHATTING) {
      this.openConversation();
    }
  }

  // The live mode

  async checkLiveMode(): Promise<void> {
    if (this.toggleLiveEnabled) {
      return;
    }
    try {
      const defaultMode = MeController.getDefaultLiveMode();
      const stored = await Cache.get<{liveMode?: string}>(Cache.CACHE_TOGGLE_LIVE_MODE);
      const mode = restoredLiveMode(stored?.liveMode) ?? restoredLiveMode(defaultMode);
      if (mode && !this.unmounted) {
        this.setState({liveMode: mode});
      }
    } catch (error) {
      console.error('LiveScreen: restoring the live mode failed', error);
    }
  }

  toggleLiveMode = (): Promise<void> => {
    const current = this.state.liveMode;
    let next: EGqlLiveType;
    let action: string;
    if (current === EGqlLiveType.CHAT) {
      next = EGqlLiveType.VIDEO;
      action = 'toggle-chat';
    } else if (current === EGqlLiveType.VIDEO || current === EGqlLiveType.SUPER_SIX) {
      next = EGqlLiveType.CHAT;
      action = 'toggle-video';
    } else {
      return Promise.resolve();
    }
    return new Promise(resolve =>
      this.setState({liveMode: next}, () => {
        GenericLoggingController.logGenericEvent('live-toggle', action).catch(error =>
          console.error('LiveScreen: logging the toggle failed', error),
        );
        Cache.set(Cache.CACHE_TOGGLE_LIVE_MODE, {liveMode: next}, Cache.TTL_PERMANENT).catch(error =>
          console.error('LiveScreen: storing the live mode failed', error),
        );
        resolve();
      }),
    );
  };

  // Events of the app

  onUserFlagsChanged = (flags: {flag?: string; value?: unknown}[] | null | undefined): void => {
    const unlocked = (flags ?? []).some(entry => entry?.flag === EGqlUserFlagType.JOURNEY_PLANNER_UNLOCKED);
    if (Array.isArray(flags)) {
      this.announcedFlags = flags;
      if (!this.unmounted) {
        // The header's planner toggle follows the flags.
        this.forceUpdate();
      }
    }
    const {stage} = this.state;
    if (unlocked && (stage === ELiveChatStage.PICKING_MOOD || stage === ELiveChatStage.DELAY_AND_CHECKING_FOR_UPDATES)) {
      this.checkJourneyPlannerUnlocked().catch(error => console.error('LiveScreen: journey planner check failed', error));
    }
  };

  /**
   * The server lists JOURNEY_PLANNER_UNLOCKED with no value (0) once it opened the planner to the
   * user; the unlocked dialog sets it to 1. So a listed flag below 1 is an unlock not yet told,
   * shown at most once per screen.
   */
  async checkJourneyPlannerUnlocked(): Promise<void> {
    if (this.hasShownJourneyPlannerUnlocked) {
      return;
    }
    const flags: {flag?: string; value?: unknown}[] = this.announcedFlags ?? this.me?.settings?.flags ?? [];
    const unlocked = flags.find(entry => entry?.flag === EGqlUserFlagType.JOURNEY_PLANNER_UNLOCKED);
    if (!unlocked || Number(unlocked.value ?? 0) >= 1) {
      return;
    }
    this.hasShownJourneyPlannerUnlocked = true;
    openScreen(EPath.PATH_DIALOG_JOURNEY_PLANNER_UNLOCKED, {});
  }

  /** Once, for a user who has chatted and never planned a trip: the invitation to choose a destination. */
  async checkDestinationOnboarding(): Promise<void> {
    if (this.hasShownDestinationOnboarding || !MeController.isFiltersEnabled()) {
      return;
    }
    if (!(await LiveOnboardingHelper.showOnboarding(ELiveOnboardingType.ONBOARDING_TYPE_DESTINATION))) {
      return;
    }
    if (this.hasShownDestinationOnboarding || this.unmounted || !this.hasFocus() || this.state.stage !== ELiveChatStage.PICKING_MOOD) {
      return;
    }
    this.hasShownDestinationOnboarding = true;
    await LiveOnboardingHelper.setDidOnboarding(ELiveOnboardingType.ONBOARDING_TYPE_DESTINATION);
    openScreen(EPath.PATH_DIALOG_CHOOSE_DESTINATION, {});
  }

  /** Where the take-off control lies, for the destination onboarding. */
  onChooseDestinationLayout = (reference: React.RefObject<{measureLayout: TripPlannerButton['measureLayout']} | null>): void => {
    const container = this.containerRef.current;
    const target = reference?.current;
    if (!target || !container) {
      return;
    }
    target.measureLayout(
      container,
      (x, y, width, height) => {
        this.chooseDestinationOnboardingData = {layout: {x, y, width, height}};
      },
      () => console.warn('onLayout failed'),
    );
  };

  /** The sign-up's last steps are left to the landing screens. */
  checkLandingStep(): void {}

  onMoreThan5SkipsPrevention = (): void => {
    this.showDialog = {type: ELiveScreenDialogType.MORE_THAN_5_SKIPS_PREVENTION};
  };

  /** During a search the back button quits it (asking first); otherwise the app handles it. */
  onBackButtonPressed = (): boolean => {
    if (!this.hasFocus() || !this.getCanQuit()) {
      return false;
    }
    this.onQuitPress();
    return true;
  };

  onRelkoFlightLimitReached = (_event: unknown, sender?: RelkoSender): void => {
    // The realtime layer has written the limit into the cached settings, which move the stage.
    if (!sender) {
      log('Flight limit reached');
    }
  };

  onTriggerSeeFavorites = (): void => {
    this.triggerSeeFavoritesDialog = true;
  };

  onSubscriptionsChanged = (_event: unknown, sender?: RelkoSender): void => {
    if (!sender) {
      MeController.setupUserSettings().catch(error => console.error('LiveScreen: reloading the settings failed', error));
    }
  };

  onJoin(): void {
    this.props.navigation.setParams(this.props.navigation.navigationKey, {join: false});
    this.startChat().catch(error => console.error('LiveScreen: starting the search failed', error));
  }

  // The settings query

  private watchSettings(): void {
    const client = BaseApi.getClient();
    if (!client) {
      return;
    }
    const watch: ObservableQuery<any> = client.watchQuery({...Api.query(SETTINGS_FIELDS), fetchPolicy: 'cache-and-network'});
    this.settingsWatch = watch.subscribe({
      next: result => {
        if (result.data) {
          this.onCompleteQuery(result.data);
        }
      },
      error: error => console.error('LiveScreen: the settings query failed', error),
    });
  }

  onCompleteQuery = (data: any): void => {
    const me = data?.me;
    if (!me?.settings) {
      return;
    }
    this.me = me;
    this.meUser = me.user ?? this.meUser;
    // Held in the state, so the map that started before the answer moves to the user's country.
    const {latitude, longitude} = this.meUser?.location ?? {};
    const rests = this.state.meLocation;
    if (typeof latitude === 'number' && typeof longitude === 'number' && (rests?.latitude !== latitude || rests?.longitude !== longitude)) {
      this.setState({meLocation: {latitude, longitude}});
    }
    const until = me.settings.requireTripPlannerUntil;
    if (until !== null && until !== undefined) {
      this.setStage(ELiveChatStage.FLIGHT_LIMIT, {failureError: null, requireTripPlannerUntil: Number(until)});
    } else if (this.state.stage === ELiveChatStage.FLIGHT_LIMIT) {
      this.setStage(ELiveChatStage.PICKING_MOOD, {failureError: null, requireTripPlannerUntil: null});
    }
  };

  onPressPlanTrip = (): void => {
    requestAnimationFrame(() =>
      openScreen(EPath.PATH_TRIP_PLANNER, {
        funnelSubCategory: EGqlFeatureFunnelSubCategory.SWIPE,
        funnelTrigger: EGqlFeatureFunnelTrigger.TRIPPLANNER_FLIGHTLIMITREACHED,
        liveMode: this.state.liveMode,
      }),
    );
  };

  /** The overlay's waiting time has passed: the settings say whether the limit still holds. */
  onFlightLimitExpired = (): void => {
    MeController.setupUserSettings().catch(error => console.error('LiveScreen: reloading the settings failed', error));
  };

  // Visibility

  async onVisibilityChanged(visible: boolean, byAppState: boolean): Promise<void> {
    this.isVisible = visible;
    const pauseAnimations = !visible && !byAppState;
    if (!visible) {
      const stage = this.state.stage;
      const hidden =
        stage > ELiveChatStage.ACTIVE_BUT_INVISIBLE && stage < ELiveChatStage.GOING_TO_DESTINATION
          ? ELiveChatStage.ACTIVE_BUT_INVISIBLE
          : stage;
      this.setStage(hidden, {pauseAnimations, isVisible: false});
      return;
    }
    try {
      await LiveOnboardingHelper.bumpLiveScreenSeen();
    } catch (error) {
      console.error('LiveScreen: bumping the onboarding counter failed', error);
    }
    if (this.unmounted || this.isVisible !== visible) {
      return;
    }
    // The stage is read after the wait, so a step that moved it meanwhile is not undone.
    const stage = this.state.stage;
    let next = stage;
    if (isChatOrLaterStage(stage)) {
      next = ELiveChatStage.DELAY_AND_CHECKING_FOR_UPDATES;
      if (this.coinsToDeduct > 0) {
        EventHandler.emit(EVENT_COIN_BUTTON_DEDUCT_COINS, {coins: this.coinsToDeduct});
        this.coinsToDeduct = 0;
      }
      if (this.payPerConnectionToDeduct > 0) {
        EventHandler.emit(EVENT_LIVE_HEADER_DEDUCT_PAYPERCONNECTION, {payPerConnections: this.payPerConnectionToDeduct});
        this.payPerConnectionToDeduct = 0;
      }
      EventHandler.emitToggleBottomBar({show: false});
    } else if (isPreparingStage(stage)) {
      next = ELiveChatStage.DELAY_AND_CHECKING_FOR_UPDATES;
      EventHandler.emitToggleBottomBar({show: false});
    } else if (isIdleStage(stage)) {
      this.checkJourneyPlannerUnlocked().catch(error => console.error('LiveScreen: journey planner check failed', error));
      this.checkDestinationOnboarding().catch(error => console.error('LiveScreen: the destination onboarding failed', error));
      EventHandler.emitToggleBottomBar({show: true});
    }
    this.setStage(next, {pauseAnimations, isVisible: true});
    if (this.props.join) {
      this.onJoin();
    }
  }

  // The search

  getCanQuit(): boolean {
    const {stage} = this.state;
    return stage >= ELiveChatStage.ACTIVE_BUT_INVISIBLE && stage <= ELiveChatStage.FAILURE;
  }

  startChat = async (): Promise<void> => {
    if (!this.hasFocus() || this.state.stage !== ELiveChatStage.PICKING_MOOD) {
      return;
    }
    EventHandler.emitToggleBottomBar({show: false});
    try {
      if (this.state.liveMode === EGqlLiveType.CHAT) {
        this.setStage(ELiveChatStage.DELAY_AND_CHECKING_FOR_UPDATES, {showFreeFirstMatchExperienceFilterTooltip: false});
        Cache.set(Cache.CACHE_SHOW_FREE_FIRST_MATCH_EXPERIENCE_FILTER_TOOLTIP, {showFreeFirstMatchExperienceFilterTooltip: false}, Cache.TTL_PERMANENT).catch(
          error => console.error('LiveScreen: storing the tooltip flag failed', error),
        );
        return;
      }
      try {
        await this.checkPermissionsForLiveMode();
      } catch {
        // The idle tab keeps its bottom bar; the permission dialog is open over it.
        EventHandler.emitToggleBottomBar({show: true});
        return;
      }
      this.setStage(ELiveChatStage.DELAY_AND_CHECKING_FOR_UPDATES);
    } catch (error) {
      console.error('LiveScreen: starting the search failed', error);
    }
  };

  onStartChatPressed = (): void => {
    this.startChat().catch(error => console.error('LiveScreen: starting the search failed', error));
  };

  /** One delay timer per screen: a newer start replaces it, and the older wait never ends. */
  private startSearchDelay(delay: number): Promise<void> {
    if (this.lookingForDestinationDelayTimer) {
      clearTimeout(this.lookingForDestinationDelayTimer);
      this.lookingForDestinationDelayTimer = null;
    }
    if (delay <= 0) {
      return Promise.resolve();
    }
    return new Promise(resolve => {
      this.lookingForDestinationDelayTimer = setTimeout(() => {
        this.lookingForDestinationDelayTimer = null;
        resolve();
      }, delay);
    });
  }

  /**
   * Before every search: the first check that opens a dialog or a card answers true and the
   * search waits for the tab to show again; false once none did and the delay has passed.
   */
  async doLiveChecksAndWait(delay: number): Promise<boolean> {
    const waited = this.startSearchDelay(delay);
    if ((await this.checkLiveRules()) || (await this.checkSkipPrevention()) || (await this.checkRewards())) {
      return true;
    }
    if (this.checkPayPerConnection() || (await this.checkFavouriteOrRating())) {
      return true;
    }
    try {
      await this.checkJourneyPlannerUnlocked();
    } catch (error) {
      console.error('LiveScreen: journey planner check failed', error);
    }
    if (delay > 0) {
      await waited;
    }
    return false;
  }

  /** Opens a dialog of the checks; one that cannot open ends the search instead of stalling it. */
  private openCheckDialog(path: string, params: Record<string, unknown>): void {
    this.setStage(ELiveChatStage.ACTIVE_BUT_INVISIBLE);
    if (!openScreen(path, params)) {
      this.setStage(ELiveChatStage.PICKING_MOOD);
      EventHandler.emitToggleBottomBar({show: true});
    }
  }

  private async checkLiveRules(): Promise<boolean> {
    const consent = MeController.isUserCommunicationAccessConsentEnabled();
    if (!(await LiveController.showLiveRules()) && consent) {
      return false;
    }
    this.openCheckDialog(EPath.PATH_DIALOG_LIVE_RULES, {
      gender: this.meUser?.gender || EGqlGender.UNKNOWN,
      hasAcceptedConsent: consent,
      onCloseDialog: this.onCloseLiveRulesDialog,
      trigger: 'live',
    });
    return true;
  }

  /** Accepted: the consent is kept and the search runs on once the tab shows again; closed: no search. */
  onCloseLiveRulesDialog = (accepted: boolean): void => {
    if (!accepted) {
      this.setStage(ELiveChatStage.PICKING_MOOD);
      EventHandler.emitToggleBottomBar({show: true});
      return;
    }
    MeController.setIsUserCommunicationAccessConsentEnabled(true);
    SettingsController.setUserFlag(EGqlUserFlagType.COMMUNICATION_ACCESS_CONSENT, 1)
      .then(saved => {
        if (!saved) {
          console.error('LiveScreen: the server did not keep the communication-access consent');
        }
      })
      .catch(error => console.error('LiveScreen: storing the communication-access consent failed', error));
  };

  /** The tab's masthead does not stay over a check's dialog. */
  hideNotification(): void {
    this.mastheads.removeAll();
  }

  private async checkSkipPrevention(): Promise<boolean> {
    if (this.showDialog?.type !== ELiveScreenDialogType.MORE_THAN_5_SKIPS_PREVENTION) {
      return false;
    }
    this.showDialog = null;
    this.setStage(ELiveChatStage.ACTIVE_BUT_INVISIBLE);
    this.hideNotification();
    const skips = Number(Cache.getMemory(Cache.CACHE_LIVE_CHAT_SKIP)) || 0;
    if (skips > 0 && skips % SKIPS_PER_BUNDLE_OFFER === 0) {
      const contextualBundle = await PaywallController.getContextualBundlePromo(EGqlContextualBundleSource.LIVE_FILTER);
      if (contextualBundle && openScreen(EPath.PATH_CONTEXTUAL_BUNDLE, {contextualBundle})) {
        return true;
      }
    }
    this.openCheckDialog(EPath.PATH_DIALOG_LIVE_MORE_THAN_5_SKIPS_PREVENTION, {
      userGender: this.meUser?.gender || EGqlGender.MALE,
      onPressExit: () => this.setStage(ELiveChatStage.DELAY_AND_CHECKING_FOR_UPDATES),
      onPressPlan: (navigationKey: string) => {
        openScreen(EPath.PATH_TRIP_PLANNER, {
          funnelSubCategory: EGqlFeatureFunnelSubCategory.SWIPE,
          funnelTrigger: EGqlFeatureFunnelTrigger.TRIPPLANNER_FIVESKIPSPREVENTION,
          liveMode: this.state.liveMode,
          filterType: 'gender',
        });
        Navigator.close(navigationKey);
      },
    });
    return true;
  }

  private async checkRewards(): Promise<boolean> {
    const showRewards = this.props.screenProps?.onLiveWantsToShowRewards;
    if (showRewards && (await showRewards()) === true) {
      this.setStage(ELiveChatStage.ACTIVE_BUT_INVISIBLE);
      return true;
    }
    return false;
  }

  private checkPayPerConnection(): boolean {
    if (this.showDialog?.type !== ELiveScreenDialogType.PAY_PER_CONNECTION) {
      return false;
    }
    const data = this.showDialog.data ?? {};
    this.showDialog = null;
    const coinsPerConnection = Number(data.coinsPerConnection) || 0;
    const withCoins = (Number(data.coinsAmount) || 0) >= coinsPerConnection;
    this.openCheckDialog(EPath.PATH_DIALOG_LIVE_PAY_PER_CONNECTION_COINS, {
      withCoins,
      coinsPerConnection,
      freeConnections: Number(data.maxConnections) || 0,
      onPressBuyCoins: () => this.buyCoins(data.ruleId ?? ''),
      onPressContinueTrip: this.onStartChatPressed,
    });
    return true;
  }

  private buyCoins(ruleId: string): void {
    Rules.enforceSelf(ruleId)
      .then(bought => {
        if (!bought) {
          this.setStage(ELiveChatStage.PICKING_MOOD);
        }
      })
      .catch(error => {
        console.error('LiveScreen: buying coins failed', error);
        this.setStage(ELiveChatStage.PICKING_MOOD);
      });
  }

  /** After a good chat: the rating prompt, else the offer to favourite the partner. */
  private async checkFavouriteOrRating(): Promise<boolean> {
    const chat = Cache.getMemory<{success?: boolean; profile?: any}>(Cache.CACHE_RATE_APP_LVL5_CONVERSATION);
    if (chat?.success === true) {
      Cache.deleteMemory(Cache.CACHE_RATE_APP_LVL5_CONVERSATION);
      let ask = false;
      try {
        ask = await RateTheAppController.shouldShowFeedBackModal(EGqlRatingModalTrigger.CONVERSATION_LEVEL);
      } catch (error) {
        console.error('LiveScreen: asking for the rating prompt failed', error);
      }
      if (ask) {
        this.openCheckDialog(EPath.PATH_DIALOG_RATE_APP, {logValue: ERateTheAppLogValue.LIVE_CHAT_LVL5});
        return true;
      }
    }
    const video = Cache.getMemory<{success?: boolean; userId?: string}>(Cache.CACHE_LIVE_LAST_VIDEO_CALL_SUCCESSFULL);
    if (chat?.success !== true && video?.success !== true) {
      return false;
    }
    let profile: any = null;
    if (chat?.success === true && chat.profile) {
      profile = chat.profile;
    } else if (video?.userId) {
      profile = await ProfileController.getProfileInfo(video.userId, favouriteProfileFields());
    }
    Cache.deleteMemory(Cache.CACHE_RATE_APP_LVL5_CONVERSATION);
    Cache.deleteMemory(Cache.CACHE_LIVE_LAST_VIDEO_CALL_SUCCESSFULL);
    // Without a profile the card could offer nothing to press: the search goes on.
    if (!profile?.user || profile.favourite?.isFavourite === true) {
      return false;
    }
    this.setStage(ELiveChatStage.FAVOURITE, {favouriteProfile: profile});
    return true;
  }

  private async runPassageToFlight(): Promise<void> {
    this.passage += 1;
    const mine = this.passage;
    const fired = await this.doLiveChecksAndWait(SEARCH_DELAY_MS);
    if (fired || mine !== this.passage || this.unmounted || this.state.stage !== ELiveChatStage.DELAY_AND_CHECKING_FOR_UPDATES) {
      return;
    }
    this.setStage(ELiveChatStage.GOING_TO_DESTINATION, {searchCopyIndex: 0});
    this.startSearchTimeout().catch(error => console.error('LiveScreen: reading the live settings failed', error));
    await this.goOnline();
  }

  /** Switches the search text and ends the search after the server's number of texts. */
  private async startSearchTimeout(): Promise<void> {
    this.clearSearchTimeout();
    const answer = await Api.queryCall(LIVE_SETTINGS_FIELDS);
    const settings = answer?.data?.liveSettings;
    const every = Number(settings?.switchCopyAfterXSeconds);
    const copies = Number(settings?.timeoutAfterXCopies);
    if (this.unmounted || this.state.stage !== ELiveChatStage.GOING_TO_DESTINATION) {
      return;
    }
    const texts: string[] = Array.isArray(settings?.connectionNotFoundCopies) ? settings.connectionNotFoundCopies : [];
    this.setState({searchCopies: texts, searchCopyIndex: 0, switchCopyAfterXSeconds: every > 0 ? every : null});
    if (!(every > 0) || !(copies > 0)) {
      return;
    }
    let shown = 1;
    this.lookingForDestinationTimeoutTimer = setInterval(() => {
      if (shown >= copies) {
        this.clearSearchTimeout();
        this.onSearchTimedOut();
        return;
      }
      this.setState({searchCopyIndex: shown});
      shown += 1;
    }, every * 1000);
  }

  private onSearchTimedOut(): void {
    if (this.state.stage === ELiveChatStage.GOING_TO_DESTINATION) {
      log('Nobody found in time');
      this.setStage(ELiveChatStage.FAILURE, {failureError: null});
    }
  }

  /** The server gave up the search. */
  onTimeout = (_event: unknown, sender?: RelkoSender): void => {
    if (!sender) {
      this.onSearchTimedOut();
    }
  };

  onRetryPress = (): void => {
    if (this.state.stage !== ELiveChatStage.FAILURE) {
      return;
    }
    this.lookingForDestinationRetry += 1;
    EventHandler.emitToggleBottomBar({show: false});
    this.setStage(ELiveChatStage.DELAY_AND_CHECKING_FOR_UPDATES, {failureError: null, currentLiveData: null});
  };

  /** The favourite or cross-sell card is done with: the next search. */
  onCardContinue = (): void => {
    const {stage} = this.state;
    if (stage === ELiveChatStage.FAVOURITE || stage === ELiveChatStage.XSELL_QUOV) {
      EventHandler.emitToggleBottomBar({show: false});
      this.setStage(ELiveChatStage.DELAY_AND_CHECKING_FOR_UPDATES, {favouriteProfile: null});
    }
  };

  /** Nobody found in time while filters narrow the search: offer a wider journey. */
  private offerToUpdateJourney(): void {
    if (this.state.isShowingDialogOnPickingMood) {
      return;
    }
    const opened = openScreen(EPath.PATH_DIALOG_LIVE_UPDATE_JOURNEY, {
      onPressUpdate: this.onPressUpdateJourney,
      onClose: () => this.setDialogOnPickingMood(false),
    });
    if (opened) {
      this.setDialogOnPickingMood(true);
    }
  }

  private setDialogOnPickingMood(isShowingDialogOnPickingMood: boolean): void {
    if (!this.unmounted) {
      this.setState({isShowingDialogOnPickingMood});
    }
  }

  /** The dialog's update button: the trip planner in its place; the flag holds until the planner closes. */
  onPressUpdateJourney = (navigationKey: string): void => {
    openScreen(EPath.PATH_TRIP_PLANNER, {
      onClose: () => this.setDialogOnPickingMood(false),
      funnelSubCategory: EGqlFeatureFunnelSubCategory.UPDATE,
      funnelTrigger: EGqlFeatureFunnelTrigger.TRIPPLANNER_NOLIVERESULTS,
      liveMode: this.state.liveMode,
    });
    Navigator.close(navigationKey);
  };

  /** The women-only card: after the second match, to users not female without that filter yet, while preparing a search. */
  canShowQuickFilter(filterGender: string | null | undefined): boolean {
    if (this.connectionCount <= 2 || MeController.gender === EGqlGender.FEMALE || filterGender === EGqlFilterGender.FEMALE) {
      return false;
    }
    return isPreparingStage(this.state.stage);
  }

  /** The saved filter comes back with its id, so the settings query follows it. */
  onFilterSaved = (): void => {
    log('Quick filter saved');
  };

  onContactUsPress = (): void => {
    openScreen(EPath.PATH_HELPDESK, {});
  };

  async goOnline(): Promise<void> {
    log('I am putting myself live', this.state.liveMode);
    try {
      await this.checkPermissionsForLiveMode();
    } catch {
      this.setStage(ELiveChatStage.PICKING_MOOD);
      return;
    }
    try {
      this.startListeningRelkoStartLiveEvent();
      // The go-live call connects the channel too, but without waiting for it; a match the
      // server pushes at once must find the socket up.
      await waitForRealtimeChannel(REALTIME_WAIT_MS);
      const answer = await Api.mutationCall(GO_LIVE_FIELDS, {
        localCheckRelkoAndMarkAsLive: {variables: {input: {liveType: this.state.liveMode}}},
      });
      const reply = answer?.data?.localCheckRelkoAndMarkAsLive ?? null;
      const errors = answer?.errors ?? [];
      const success = errors.length === 0 && reply?.success === true;
      this.failMessage = reply?.failMessage ?? null;
      if (!this.hasFocus() || this.unmounted) {
        // Left while the call was on its way: the server queued a user who is gone. The search
        // starts again when the tab shows.
        if (success) {
          this.isLive = true;
          this.goOffline().catch(error => console.error('LiveScreen: going offline failed', error));
        }
        if (this.state.stage === ELiveChatStage.GOING_TO_DESTINATION) {
          this.setStage(ELiveChatStage.ACTIVE_BUT_INVISIBLE);
        }
        return;
      }
      if (success) {
        log('I am live');
        this.isLive = true;
        Cache.setMemory(Cache.CACHE_IS_LIVE, true);
        return;
      }
      if (reply?.payPerConnection) {
        this.openPayPerConnection(reply.payPerConnection, false);
        return;
      }
      if (reply?.ruleId) {
        this.openOutOfCoins(reply.ruleId);
        return;
      }
      if (reply?.requireTripPlannerUntil !== null && reply?.requireTripPlannerUntil !== undefined) {
        this.setStage(ELiveChatStage.FLIGHT_LIMIT, {requireTripPlannerUntil: Number(reply.requireTripPlannerUntil)});
        return;
      }
      if (reply?.showTripPlanner === true) {
        // Nobody is live: the planner's save starts a new search from the idle tab.
        this.setStage(ELiveChatStage.PICKING_MOOD);
        EventHandler.emitToggleBottomBar({show: true});
        openScreen(EPath.PATH_TRIP_PLANNER, {
          funnelSubCategory: EGqlFeatureFunnelSubCategory.UPDATE,
          funnelTrigger: EGqlFeatureFunnelTrigger.TRIPPLANNER_MARKASLIVE_NOFILTER,
          liveMode: this.state.liveMode,
        });
        return;
      }
      if (errors.length > 0) {
        throw new GraphQLError(errors.map(error => error.message).join(', '), {extensions: {errors}});
      }
      throw new Error('mutationLocalCheckRelkoAndMarkAsLiveCall did not give back a success');
    } catch (error) {
      if (this.hasFocus() && !this.unmounted) {
        this.fail(error);
      } else {
        console.error('LiveScreen: going live failed', error);
      }
    }
  }

  private openPayPerConnection(record: any, withCoins: boolean): void {
    openScreen(EPath.PATH_DIALOG_LIVE_PAY_PER_CONNECTION_COINS, {
      withCoins,
      coinsPerConnection: record.coinsPerConnection ?? 0,
      freeConnections: record.maxConnections ?? 0,
      onPressBuyCoins: () => {
        Rules.enforceSelf(record.ruleId ?? '')
          .then(bought => {
            if (!bought) {
              this.setStage(ELiveChatStage.PICKING_MOOD);
            }
          })
          .catch(error => {
            console.error('LiveScreen: buying coins failed', error);
            this.setStage(ELiveChatStage.PICKING_MOOD);
          });
      },
      onPressContinueTrip: () => this.onStartChatPressed(),
    });
    this.setStage(ELiveChatStage.PICKING_MOOD);
  }

  private openOutOfCoins(ruleId: string): void {
    openScreen(EPath.PATH_DIALOG_OUT_OF_COINS, {
      ruleId,
      onUpdateJourneyPress: (navigationKey: string) => this.onUpdateJourneyPress(navigationKey),
      meGender: this.meUser?.gender ?? 'UNKNOWN',
      onGoLive: this.onStartChatPressed,
    });
    this.setStage(ELiveChatStage.PICKING_MOOD);
  }

  private onUpdateJourneyPress(navigationKey: string): void {
    const gender = this.me?.filter?.filterGender?.gender;
    const region = this.me?.filter?.filterRegion?.region;
    const filterType = gender && gender !== 'BOTH' ? 'gender' : region && region !== 'WORLDWIDE' ? 'region' : 'gender';
    PaywallController.getContextualBundlePromo(EGqlContextualBundleSource.OUT_OF_COINS)
      .then(contextualBundle => {
        if (contextualBundle) {
          openScreen(EPath.PATH_CONTEXTUAL_BUNDLE, {contextualBundle});
        } else {
          openScreen(EPath.PATH_TRIP_PLANNER, {
            funnelSubCategory: EGqlFeatureFunnelSubCategory.UPDATE,
            funnelTrigger: EGqlFeatureFunnelTrigger.TRIPPLANNER_OUTOFCOINS,
            liveMode: this.state.liveMode,
            filterType,
          });
        }
      })
      .catch(error => console.error('LiveScreen: the bundle offer failed', error))
      .finally(() => {
        Navigator.close(navigationKey);
      });
  }

  async goOffline(): Promise<void> {
    this.isLive = false;
    this.stopListeningRelkoStartLiveEvent();
    try {
      const answer = await Api.mutationCall({markAsInactive: {success: {}}}, {markAsInactive: {variables: {input: {}}}});
      if (answer?.errors?.length) {
        console.error('LiveScreen: markAsInactive answered errors', answer.errors);
      } else if (answer?.data?.markAsInactive?.success !== true) {
        console.error('mutationMarkAsInactiveCall did not give back a success');
      }
    } catch (error) {
      console.error('LiveScreen: markAsInactive failed', error);
    }
  }

  // The start events of a match: each counts only when the server sent it (no relayed sender).

  startListeningRelkoStartLiveEvent(): void {
    this.stopListeningRelkoStartLiveEvent(true);
    const fromServer =
      <T,>(handler: (event: T) => unknown) =>
      (event: T, sender?: RelkoSender) => {
        if (sender) {
          console.warn('LiveScreen: ignored a live event relayed from another user');
          return;
        }
        Promise.resolve(handler(event)).catch(error => console.error('LiveScreen: a live event failed', error));
      };
    this.startEvents = {
      startLiveChat: RelkoHelper.onStartLiveChat(fromServer(event => this.foundLivePerson(event as StartPayload))),
      startLiveVideoChat: RelkoHelper.onStartLiveVideoChat(fromServer(event => this.foundLivePersonForVideoChat(event as StartPayload))),
      startLiveSuperSix: RelkoHelper.onStartLiveSuperSix(fromServer(event => this.foundLivePersonForSuperSix(event as StartPayload))),
      stopLiveChat: RelkoHelper.onStopLiveChat(fromServer(event => this.lostLivePerson(event as {liveId?: string}))),
      readyForLive: RelkoHelper.onReadyForLive(fromServer(event => this.onReadyForLive(event as {liveId?: string}))),
      liveConversationLeft: RelkoHelper.onLiveConversationLeft(fromServer(event => this.lostLivePerson(event as {liveId?: string}))),
      timeout: RelkoHelper.onTimeout((event, sender) => this.onTimeout(event, sender)),
    };
    log('Listening to relko');
  }

  stopListeningRelkoStartLiveEvent(quiet = false): void {
    for (const [name, unsubscribe] of Object.entries(this.startEvents)) {
      unsubscribe?.();
      if (!quiet && (name === 'startLiveChat' || name === 'startLiveVideoChat' || name === 'startLiveSuperSix')) {
        log('Stopped listening to relko');
      }
    }
    this.startEvents = {};
  }

  async foundLivePerson(payload: StartPayload | null | undefined, gameData: CurrentLiveData['gameData'] = null, channel: string | null = null): Promise<void> {
    if (!this.getCanQuit()) {
      return;
    }
    try {
      if (!payload) {
        throw new Error('No data was given with start-live-chat relko-event');
      }
      if (!payload.liveId) {
        throw new Error('No liveId was given with start-live-chat relko-event');
      }
      if (!payload.conversationId) {
        throw new Error('No conversationId was given with start-live-chat relko-event');
      }
      const liveMode = this.state.liveMode;
      if (payload.type && payload.type !== liveMode) {
        throw new Error('Live Type does not match: ' + payload.type + ' vs ' + liveMode);
      }
      const {liveId, conversationId} = payload;
      log('Found live person with liveId ' + liveId + ' and conversationId ' + conversationId);
      this.connectionCount += 1;
      const answer = await Api.queryCall(partnerFields(), {live: {variables: {id: liveId}}}, {fetchPolicy: 'network-only'});
      const live = answer?.data?.live;
      if (!live) {
        throw new Error('No live-data given for ' + liveId);
      }
      log('Got live data for person with id ' + liveId);
      AnalyticsController.logFirebaseEvent(AnalyticsController.EVENT_GO_LIVE).catch(error =>
        console.error('LiveScreen: logging the go-live event failed', error),
      );
      // The server took both out of the queue when it matched them.
      this.isLive = false;
      const partnerId = live.profile?.user?.id;
      if (partnerId) {
        Cache.setMemory(Cache.CACHE_ACTIVE_LIVE_USER_ID, partnerId);
      }
      this.flyToPartner(live.profile?.user?.location);
      const android = deviceInfo.get().getPlatform() === 'android';
      let stage: ELiveChatStage;
      if (payload.isReady === true) {
        stage = ELiveChatStage.CHATTING;
        if (android && liveMode === EGqlLiveType.VIDEO) {
          this.hasReceivedReadyForLiveRelko = false;
          await LiveController.setReadyForLive(liveId, liveMode);
        }
      } else if (!android) {
        stage = ELiveChatStage.APPROVE_OR_DECLINE_CONNECTION;
      } else {
        stage = ELiveChatStage.WAITING_ON_CONNECTION;
        this.hasReceivedReadyForLiveRelko = false;
        // The ready event must find the live it belongs to while the call is on its way.
        this.setState({currentLiveData: {liveId, conversationId, type: payload.type ?? null, gameData, channel, data: live}});
        await LiveController.setReadyForLive(liveId, liveMode);
      }
      if (android && this.hasReceivedReadyForLiveRelko) {
        stage = ELiveChatStage.CHATTING;
      }
      this.setStage(stage, {currentLiveData: {liveId, conversationId, type: payload.type ?? null, gameData, channel, data: live}});
    } catch (error) {
      this.fail(error);
    }
  }

  /** The plane flies to the partner while the handshake goes on; the map then rests there. */
  private flyToPartner(location: {latitude?: number | null; longitude?: number | null} | null | undefined): void {
    const map = this.map.current;
    if (!map || location?.latitude == null || location?.longitude == null) {
      return;
    }
    map.navigateTo({latitude: location.latitude, longitude: location.longitude}).catch(error => console.error('LiveScreen: the flight failed', error));
  }

  /** The live conversation reports the map area its panels leave free. */
  onMapViewPortChanged = (width?: number | null, height?: number | null): void => {
    this.map.current?.moveMapIntoViewAnimated(width, height);
  };

  onPressFavouriteButton = (): void => {
    if (!this.hasFocus() || !isIdleStage(this.state.stage)) {
      return;
    }
    const liveMode = this.state.liveMode;
    openScreen(EPath.PATH_FAVOURITES, {
      trigger: liveMode === EGqlLiveType.CHAT ? EGqlFavouriteTrigger.LIVE_CHAT : EGqlFavouriteTrigger.LIVE_VIDEO_CHAT,
      liveMode,
      ruleId: 'match.live',
    });
  };

  onPressPayPerConnectionAmount = (): void => {
    requestAnimationFrame(() =>
      openScreen(EPath.PATH_TRIP_PLANNER, {
        funnelSubCategory: EGqlFeatureFunnelSubCategory.DIRECT,
        funnelTrigger: EGqlFeatureFunnelTrigger.TRIPPLANNER_FREELIMITREACHEDBUTTONONMAP,
        liveMode: this.state.liveMode,
      }),
    );
  };

  /** The switch changes the mode only while no search runs. */
  onModeToggle = (): void => {
    if (this.state.stage !== ELiveChatStage.PICKING_MOOD) {
      return;
    }
    this.toggleLiveMode().catch(error => console.error('LiveScreen: switching the live mode failed', error));
  };

  private headerAmount(): LiveHeaderAmount {
    if (MeController.isPayPerConnectionEnabled()) {
      return 'payPerConnections';
    }
    return MeController.isCoinsEnabled() ? 'coins' : null;
  }

  async foundLivePersonForVideoChat(payload: StartPayload | null | undefined): Promise<void> {
    await this.foundLivePerson(payload, null, payload?.channel ?? null);
  }

  async foundLivePersonForSuperSix(payload: StartPayload | null | undefined): Promise<void> {
    try {
      if (!payload) {
        throw new Error('No data was given with start-live-chat relko-event');
      }
      if (!payload.channel) {
        throw new Error('No channel was given with start-live-chat relko-event');
      }
      const {liveId, conversationId, type, isReady} = payload;
      await this.foundLivePerson({liveId, conversationId, type, isReady}, {isHost: payload.isHost, channel: payload.channel});
    } catch (error) {
      this.fail(error);
    }
  }

  onReadyForLive = (event: {liveId?: string} | null | undefined): void => {
    const current = this.state.currentLiveData;
    if (!current || event?.liveId !== current.liveId) {
      return;
    }
    this.hasReceivedReadyForLiveRelko = true;
    if (this.state.stage === ELiveChatStage.WAITING_ON_CONNECTION) {
      this.setStage(ELiveChatStage.CHATTING);
    }
  };

  async lostLivePerson(event: {liveId?: string} | null | undefined): Promise<void> {
    const current = this.state.currentLiveData;
    if (!current || event?.liveId !== current.liveId || Cache.getMemory(Cache.CACHE_CHAT_SCREEN_IS_LISTENING_TO_RELKO)) {
      return;
    }
    const {stage} = this.state;
    if (stage === ELiveChatStage.WAITING_ON_CONNECTION || stage === ELiveChatStage.APPROVE_OR_DECLINE_CONNECTION) {
      const user = current.data?.profile?.user;
      ToastHelper.show({
        key: 'conversation_left',
        position: 'middle',
        text: Translation.get('live.person_left_conversarion', {firstName: user?.firstName ?? '', otherGender: user?.gender ?? ''}),
      });
      this.setStage(ELiveChatStage.DELAY_AND_CHECKING_FOR_UPDATES);
      return;
    }
    this.failMessage = null;
    this.setStage(ELiveChatStage.FAILURE, {failureError: null});
  }

  onConnectionApproval = async (accepted: boolean): Promise<void> => {
    const current = this.state.currentLiveData;
    if (accepted) {
      if (this.state.stage !== ELiveChatStage.APPROVE_OR_DECLINE_CONNECTION) {
        return;
      }
      this.setStage(ELiveChatStage.WAITING_ON_CONNECTION);
      try {
        if (!current) {
          throw new Error('No live data to set ready');
        }
        await LiveController.setReadyForLive(current.liveId, this.state.liveMode);
      } catch (error) {
        this.fail(error);
      }
      return;
    }
    if (current) {
      LiveController.leaveLiveConversation(current.liveId, null, EGqlLeaveLiveConversationReason.SKIP).catch(error =>
        console.error('LiveScreen: leaving the live failed', error),
      );
    }
    // Read before the controller counts this skip: it awaits a cache read first.
    const skipping = LiveController.skipLiveConversation();
    const earlierSkips = Number(Cache.getMemory(Cache.CACHE_LIVE_CHAT_SKIP)) || 0;
    skipping.catch(error => console.error('LiveScreen: counting the skip failed', error));
    this.setStage(
      SKIP_COUNTS_WITH_XSELL.includes(earlierSkips) ? ELiveChatStage.XSELL_QUOV : ELiveChatStage.DELAY_AND_CHECKING_FOR_UPDATES,
      {currentLiveData: null},
    );
  };

  onQuitPress = (): void => {
    if (!this.getCanQuit()) {
      return;
    }
    if (this.state.stage === ELiveChatStage.FAILURE && this.lookingForDestinationRetry >= 1) {
      this.setStage(ELiveChatStage.PICKING_MOOD);
      return;
    }
    this.setStage(ELiveChatStage.ACTIVE_BUT_INVISIBLE);
    const opened = openScreen(EPath.PATH_LIVE_STOPTRIP_DIALOG, {
      onResolve: (response: DialogResponse) => {
        if (response?.key !== 'yes') {
          return;
        }
        if (this.unmounted) {
          return;
        }
        this.setState({stage: ELiveChatStage.PICKING_MOOD}, () => {
          if (this.triggerSeeFavoritesDialog) {
            this.triggerSeeFavoritesDialog = false;
            openScreen(EPath.PATH_DIALOG_WHO_FAVOURITED_YOU, {});
          }
        });
      },
    });
    if (!opened) {
      this.setStage(ELiveChatStage.PICKING_MOOD);
    }
  };

  async checkPermissionsForLiveMode(): Promise<void> {
    const {liveMode} = this.state;
    if (liveMode !== EGqlLiveType.VIDEO && liveMode !== EGqlLiveType.SUPER_SIX) {
      return;
    }
    const camera = await Permissions.request(Permissions.PERMISSION_CAMERA);
    const microphone = await Permissions.request(Permissions.PERMISSION_MICROPHONE);
    if (camera === Permissions.STATUS_PERMANENTLY_DENIED || microphone === Permissions.STATUS_PERMANENTLY_DENIED) {
      this.showPermissionsRequiredDialog(true);
      throw new Error('No permissions');
    }
    if (camera !== Permissions.STATUS_AUTHORIZED || microphone !== Permissions.STATUS_AUTHORIZED) {
      this.showPermissionsRequiredDialog(false);
      throw new Error('No permissions');
    }
  }

  showPermissionsRequiredDialog(permanentlyDenied: boolean): void {
    const title = Translation.get('dialogs.supersix_videocall_permissions_denied_title');
    if (permanentlyDenied) {
      openScreen(EPath.PATH_PERMISSION_DENIED_DIALOG, {
        title,
        message: Translation.get('dialogs.supersix_videocall_permissions_denied_permanent_description'),
        cancel: Translation.get('dialogs.button_cancel_uppercase'),
        confirm: Translation.get('dialogs.go_to_settings_uppercase'),
        onResolve: (response: DialogResponse) => {
          if (response?.key !== 'confirm') {
            return;
          }
          Permissions.canOpenSettings()
            .then(can => (can ? Permissions.openSettings() : undefined))
            .catch(error => console.error('LiveScreen: opening the settings failed', error));
        },
      });
      return;
    }
    openScreen(EPath.PATH_PERMISSION_DENIED_DIALOG, {
      title,
      message: Translation.get('dialogs.supersix_videocall_permissions_denied_description'),
      confirm: Translation.get('dialogs.button_ok_capitalized'),
      onResolve: () => {},
    });
  }

  onPayPerConnectionUpdate = (event: any): void => {
    const left = Number(event?.connectionsLeft);
    const known = this.payPerConnectionLeft ?? MeController.getPayPerConnectionsLeft();
    if (known !== null && known !== undefined && Number.isFinite(left)) {
      this.payPerConnectionToDeduct = Number(known) - left;
    }
    this.payPerConnectionLeft = Number.isFinite(left) ? left : this.payPerConnectionLeft;
    if (event?.showDialogScreen === true) {
      this.showDialog = {type: ELiveScreenDialogType.PAY_PER_CONNECTION, data: event};
    }
  };

  onCoinsChanged = async (event: any): Promise<void> => {
    try {
      if (MeController.isCoinsEnabled() && event?.action === 'remove' && event?.amount) {
        this.coinsToDeduct = Number(event.amount);
      }
    } catch (error) {
      console.error('LiveScreen: counting the spent coins failed', error);
    }
  };

  // The conversation

  private openConversation(): void {
    const current = this.state.currentLiveData;
    if (!current) {
      return;
    }
    const otherUserId = current.data?.profile?.user?.id;
    // The conversation opens over the tab: the tab's masthead would lie over its header.
    this.hideNotification();
    const video = this.state.liveMode !== EGqlLiveType.CHAT;
    const opened = video
      ? openScreen(EPath.PATH_LIVE_CALL, {
          channel: current.gameData?.channel ?? current.channel,
          otherUserId,
          liveId: current.liveId,
          conversationId: current.conversationId,
          onLeaveLive: () => {},
          ...(current.gameData ? {gameData: current.gameData} : {}),
        })
      : openScreen(EPath.PATH_LIVE_CONVERSATION, {
          liveId: current.liveId,
          otherUserId,
          conversationId: current.conversationId,
          meUser: this.meUser,
          onMapViewPortChanged: this.onMapViewPortChanged,
        });
    if (!opened) {
      // Nothing can show the conversation: leave the live so the partner is not kept waiting.
      LiveController.leaveLiveConversation(current.liveId).catch(error => console.error('LiveScreen: leaving the live failed', error));
      this.setStage(ELiveChatStage.PICKING_MOOD, {currentLiveData: null});
    }
  }

  /** The unlocked dialog sets the flag to 1; listed below that it is not told yet. */
  isJourneyPlannerUnlocked(): boolean {
    const flags: {flag?: string; value?: unknown}[] = this.announcedFlags ?? this.me?.settings?.flags ?? [];
    const unlocked = flags.find(entry => entry?.flag === EGqlUserFlagType.JOURNEY_PLANNER_UNLOCKED);
    return Number(unlocked?.value ?? 0) >= 1;
  }

  /** What the planner pill shows: the saved gender and region, by the server's names. */
  filterData(): {showTooltip: boolean; genderText?: string; regionText?: string} {
    const filter = this.me?.filter;
    return {
      showTooltip: false,
      genderText: filter?.filterGender?.translation || undefined,
      regionText: filter?.filterRegion?.translation || undefined,
    };
  }

  override render(): React.ReactNode {
    const {stage, currentLiveData, requireTripPlannerUntil} = this.state;
    const partner = currentLiveData?.data?.profile?.user ?? null;
    const filterGender: string | null = this.me?.filter?.filterGender?.gender ?? null;
    const until = requireTripPlannerUntil === null ? 0 : Math.max(0, requireTripPlannerUntil - Date.now() / 1000);
    const journeyPlannerEnabled = MeController.isFiltersEnabled();
    // With the planner row in the header (the live-shows layout) the header's centre group, and
    // its switch, give way while the user picks a mood: the large switch keeps it in reach.
    const filtersInHeader = journeyPlannerEnabled && MeController.getLiveLandingLayout() === TRIP_PLANNER_AND_LIVE_GUIDES;
    const showFilters = filtersInHeader && stage === ELiveChatStage.PICKING_MOOD;
    const filterData = this.filterData();
    return (
      <LiveView
        containerRef={this.containerRef}
        journeyPlannerOnMap={journeyPlannerEnabled && !filtersInHeader}
        filterData={filterData}
        showFreeFirstMatchExperienceFilterTooltip={this.state.showFreeFirstMatchExperienceFilterTooltip}
        onChooseDestinationLayout={this.onChooseDestinationLayout}
        showModeToggleOverlay={filtersInHeader ? showFilters : undefined}
        onModeToggle={this.onModeToggle}
        stage={stage}
        liveMode={this.state.liveMode}
        pauseAnimations={this.state.pauseAnimations}
        isVisible={this.state.isVisible}
        partner={partner}
        failureError={this.state.failureError}
        mapRef={this.map}
        meLocation={this.state.meLocation ?? this.meUser?.location ?? null}
        lookingCopies={this.state.searchCopies}
        switchCopyAfterXSeconds={this.state.switchCopyAfterXSeconds}
        header={{
          show: isIdleStage(stage),
          showFilters,
          showAmount: this.headerAmount(),
          isCoinsEnabled: MeController.isCoinsEnabled(),
          journeyPlannerEnabled: filtersInHeader,
          journeyPlannerUnlocked: this.isJourneyPlannerUnlocked(),
          filterData,
          showSwitch: true,
          distanceFromTop: Utils.getHeaderPadding(),
          onPressWhoFavouritedYouButton: this.onPressFavouriteButton,
          navigation: this.props.navigation,
          onModeToggle: this.onModeToggle,
          onPressPayPerConnectionAmount: this.onPressPayPerConnectionAmount,
        }}
        flightLimitUntil={until}
        meGender={this.meUser?.gender ?? null}
        liveGuidesScroll={this.liveGuidesScroll}
        viewPortAnimation={this.viewPortAnimation}
        canQuit={this.getCanQuit()}
        onTakeOff={this.onStartChatPressed}
        onApprove={() => this.onConnectionApproval(true)}
        onDecline={() => this.onConnectionApproval(false)}
        onQuitPress={this.onQuitPress}
        onRetryPress={this.onRetryPress}
        onContactUsPress={this.onContactUsPress}
        onCardContinue={this.onCardContinue}
        navigation={this.props.navigation}
        notificationContainerRef={this.notificationContainerRef}
        favouriteProfile={this.state.favouriteProfile}
        showQuickFilter={this.canShowQuickFilter(filterGender)}
        filterGender={filterGender}
        onFilterSaved={this.onFilterSaved}
        onFlightLimitExpired={this.onFlightLimitExpired}
        onPressPlanTrip={this.onPressPlanTrip}
        liveGuides={
          <LiveGuidesStrip
            show={stage === ELiveChatStage.PICKING_MOOD}
            isVisible={this.state.isVisible}
            navigation={this.props.navigation}
            liveGuidesScroll={this.liveGuidesScroll}
            viewPortAnimation={this.viewPortAnimation}
          />
        }
      />
    );
  }
}
