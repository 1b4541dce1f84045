/*
 * Drives the Live tab as a state machine. User actions, realtime events and visibility changes set
 * a stage, and componentDidUpdate answers each change in onStageEntered, which starts the checks,
 * leaves the queue or opens the conversation. Entering DELAY_AND_CHECKING_FOR_UPDATES starts the
 * passage to a search: checks, a minimum delay, GOING_TO_DESTINATION and then going online. The
 * parts receive this screen as their host and read its state and fields, so stage, focus and the
 * unmounted flag are shared by them all. Several comparisons rely on the numeric order of the
 * stages.
 */
import React from 'react';
import {Animated, View} from 'react-native';

import {EGqlFilterGender} from '../../api/models/enums/EGqlFilterGender';
import {EGqlFeatureFunnelSubCategory} from '../../api/models/enums/EGqlFeatureFunnelSubCategory';
import {EGqlFavouriteTrigger} from '../../api/models/enums/EGqlFavouriteTrigger';
import {EGqlFeatureFunnelTrigger} from '../../api/models/enums/EGqlFeatureFunnelTrigger';
import {EGqlGender} from '../../api/models/enums/EGqlGender';
import {EGqlLiveType} from '../../api/models/enums/EGqlLiveType';
import {EGqlUserFlagType} from '../../api/models/enums/EGqlUserFlagType';
import type {RelkoCoinsChangedEvent} from '../../api/realtime';
import type {RelkoSender} from '../../api/realtime/RelkoProtocol';
import {RelkoHelper} from '../../api/realtime/RelkoHelper';
import {Cache} from '../../core/Cache';
import {EventHandler} from '../../core/EventHandler';
import {Utils} from '../../core/Utils';
import {GenericLoggingController} from '../../controllers/logging/GenericLoggingController';
import {MeController} from '../../controllers/application/MeController';
import {EVENT_SETTINGS_USER_FLAGS_CHANGED} from '../../controllers/account/SettingsEvents';
import type {DialogResponse} from '../../ui/dialogs/DialogResponse';
import {EPath} from '../../navigation/EPath';
import type {NotificationContainer} from '../../ui/notifications/NotificationContainer';
import {openScreen} from '../../ui/navigation/openScreen';
import {deductCoins} from '../../ui/components/coinDeductions';
import {ELiveChatStage, isChatOrLaterStage, isIdleStage, isPreparingStage} from './ELiveChatStage';
import {ELiveScreenDialogType} from './ELiveScreenDialogType';
import type {LiveHeaderAmount} from './header/LiveHeader';
import {EVENT_LIVE_HEADER_DEDUCT_PAYPERCONNECTION} from './LiveDeductionEvents';
import type {LiveMastheads} from './header/LiveMastheads';
import {LiveMastheadSlot} from './LiveMastheadSlot';
import {LiveMatchmaking} from './LiveMatchmaking';
import {checkLiveModePermissions} from './liveModePermissions';
import {LiveOnboardingHelper} from './LiveOnboardingHelper';
import {LiveOnboardingPrompts} from './LiveOnboardingPrompts';
import type {
  CurrentLiveData,
  LiveMe,
  LiveMeUser,
  LivePayPerConnectionEvent,
  LiveScreenProps,
  LiveScreenState,
  LiveUserFlag,
  ShowDialog,
  StartPayload,
} from './liveScreenTypes';
import type {LiveSearchChecks} from './LiveSearchChecks';
import {LiveSearchClock} from './LiveSearchClock';
import {liveSearchState, sameSearchState} from './liveSearchState';
import {LiveSettingsWatch} from './LiveSettingsWatch';
import {LiveView} from './LiveView';
import {LaterLiveGuidesStrip} from './SecondDrawing';
import type {WorldMap, WorldMapSearchState} from './map/WorldMap';
import {restoredLiveMode} from './readLiveMode';
import type {TripPlannerButton} from './header/TripPlannerButton';

export type {CurrentLiveData, LiveScreenProps, LiveScreenState} from './liveScreenTypes';

type Unsubscribe = () => void;

/** Milliseconds the checks before a search take at least. */
export const SEARCH_DELAY_MS = 1500;
const TRIP_PLANNER_AND_LIVE_GUIDES = 'TRIP_PLANNER_AND_LIVE_GUIDES';

const log = (message: string, ...rest: unknown[]) => console.log('LIVE', message, ...rest);
/**
 * Anything may be thrown, but the failure stage keeps an Error: a thrown text such as 'offline'
 * becomes an Error with that message.
 */
const asError = (error: unknown): Error => (error instanceof Error ? error : new Error(String(error)));

/**
 * The Live tab: picks the mode, takes off, goes live on the server and settles the handshake
 * with the partner the server matched, then opens the conversation over the tab; coming back
 * starts the next search until the user quits. The screen holds the stage and the tab's events;
 * its parts do the checks before a search, the matchmaking, the search's timers and the one-time
 * prompts. The drawing is `LiveView`'s.
 */
export class LiveScreen extends React.Component<LiveScreenProps, LiveScreenState> {
  /**
   * The chat mode stands until checkLiveMode has read the stored one. The stage starts idle, and
   * since onStageEntered reacts to changes, it does not run for this first value.
   */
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

  /**
   * Changed at once, while the state's field of the same name waits for React and, on showing, for
   * a cache write. onVisibilityChanged compares it after that wait to find out whether a newer
   * change has overtaken it.
   */
  isVisible = false;
  /**
   * Holds one pending dialog. The events write it here instead of opening anything in the middle
   * of a search, and a later event takes the place of an earlier one.
   */
  showDialog: ShowDialog | null = null;
  /**
   * Coins spent during a conversation are kept here until the tab shows again, because the header
   * that displays the deduction is covered until then. The same holds for the connections below.
   */
  coinsToDeduct = 0;
  payPerConnectionToDeduct = 0;
  /**
   * The balance last announced by an event. It is null before the first one, and the balance known
   * to MeController serves as the starting point instead.
   */
  payPerConnectionLeft: number | null = null;
  /**
   * Kept until the user has confirmed quitting, so the dialog about favourites does not interrupt
   * a search.
   */
  triggerSeeFavoritesDialog = false;
  /**
   * Counts presses on retry. From the first one on, quitting from the failure stage no longer asks
   * for confirmation.
   */
  lookingForDestinationRetry = 0;
  me: LiveMe | null = null;
  meUser: LiveMeUser | null = null;
  toggleLiveEnabled = false;
  /** The take-off control's place on the screen, measured for the destination onboarding. */
  chooseDestinationOnboardingData: {layout: {x: number; y: number; width: number; height: number}} | null = null;
  readonly containerRef = React.createRef<View>();

  readonly liveGuidesScroll = new Animated.Value(0);
  /** Scrolls the live shows' feed back to its rest, once it is drawn. */
  private readonly feedScrollBack: {current: (() => void) | null} = {current: null};
  private readonly onHeaderFocus = (): void => this.feedScrollBack.current?.();
  readonly map = React.createRef<WorldMap>();
  /** What the map's search area shows, as last asked of it. */
  private searchState: WorldMapSearchState | null = null;
  readonly viewPortAnimation = new Animated.Value(0);
  /** The tab's own notification container, asked whether a masthead shows. */
  readonly notificationContainerRef = React.createRef<NotificationContainer>();
  private readonly mastheads = new LiveMastheadSlot(
    () => this.notificationContainerRef.current,
    () => this.unmounted,
  );
  loadMastheads(): Promise<LiveMastheads> {
    return this.mastheads.mastheads();
  }

  /**
   * Collects what componentDidMount subscribes to, so that unmounting can release it in one go. A
   * new subscription must be pushed here, or its handler would outlive the screen.
   */
  private subscriptions: Unsubscribe[] = [];
  // The checks before a search, loaded with the first search (a failed load is tried again by the
  // next one).
  private checksLoad: Promise<LiveSearchChecks> | null = null;
  searchChecks(): Promise<LiveSearchChecks> {
    // The search goes live once its checks are done: its matchmaking's code comes alongside.
    this.matchmaking.preload();
    // Callers that come while the module loads share one promise, and so one LiveSearchChecks
    // instance.
    this.checksLoad ??= import('./LiveSearchChecks').then(
      module => new module.LiveSearchChecks(this),
      (error: unknown) => {
        this.checksLoad = null;
        // Thrown on so that those already waiting learn of the failure; in the passage to a search
        // it leads to the failure stage.
        throw error;
      },
    );
    return this.checksLoad;
  }
  /**
   * The checks and the matchmaking need each other: the checks' load preloads the matchmaking, and
   * the matchmaking opens dialogs through the checks. Passing a function breaks the circle, as
   * nothing is loaded while the fields are being set up.
   */
  readonly matchmaking = new LiveMatchmaking(this, () => this.searchChecks());
  private readonly clock = new LiveSearchClock(this, () => this.onSearchTimedOut());
  private readonly prompts = new LiveOnboardingPrompts(this);
  /**
   * The callback reads the prompts when it is called, and the watch is started in
   * componentDidMount, by which time every field has its value.
   */
  private readonly settings = new LiveSettingsWatch(this, () => {
    this.prompts.checkJourneyPlannerUnlocked().catch(error => console.error('LiveScreen: journey planner check failed', error));
  });
  /** Each passage to the flight takes a number; only the latest may go on. */
  private passage = 0;
  private unmounted = false;

  /**
   * Subscribes to the app and realtime events and starts restoring the mode and watching the
   * settings. No search starts here; that needs a take-off or a join request.
   */
  override componentDidMount(): void {
    const navigation = this.props.navigation;
    this.subscriptions.push(
      EventHandler.onNavigationVisibilityChanged(navigation, (visible, byAppState) => {
        this.onVisibilityChanged(visible, byAppState).catch(error => console.error('LiveScreen: visibility', error));
      }),
      EventHandler.on(EVENT_SETTINGS_USER_FLAGS_CHANGED, this.onUserFlagsChanged),
      EventHandler.onMoreThan5SkipsPrevention(this.onMoreThan5SkipsPrevention),
    );
    // Subscribed just where the platform has a back control to listen to.
    if (EventHandler.hasBackControl()) {
      this.subscriptions.push(EventHandler.onAndroidBackPress(this.onBackButtonPressed));
    }
    this.subscriptions.push(
      RelkoHelper.onTriggerFlightLimitReached(this.onRelkoFlightLimitReached),
      RelkoHelper.onCoinsChanged((event, sender) => {
        // An event with a sender was relayed from another user. Changes to coins, connections or
        // favourites count only when the server sent them, so the same test stands in each of
        // these handlers.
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
    this.settings.start();
    this.subscriptions.push(EventHandler.onApplicationStartupDialogsDone(this.onAllDialogOverlaysShown));
  }

  /** The start-up dialogs are done: the tab's mastheads may show, a little later for new users. */
  onAllDialogOverlaysShown = (): void => this.mastheads.onStartupDialogsDone();

  override componentDidUpdate(previous: LiveScreenProps, previousState: LiveScreenState): void {
    const {stage} = this.state;
    // Compared with the previous state, since this method also runs for changes of other fields.
    // Setting the same stage again therefore starts nothing, a rule the callers of setStage depend
    // on.
    if (stage !== previousState.stage) {
      this.onStageEntered(stage, previousState.stage);
    }
    // Without the focus yet (the tab is being shown), the visibility step takes the request.
    if (this.props.join && !previous.join && this.hasFocus()) {
      this.onJoin();
    }
  }

  override componentWillUnmount(): void {
    // Set before the rest, so that answers still on their way find it and change no state, and so
    // a pending passage stops before going online.
    this.unmounted = true;
    // splice(0) empties the list while handing its entries over, so no subscription is released
    // twice.
    this.subscriptions.splice(0).forEach(unsubscribe => unsubscribe());
    this.settings.stop();
    this.clock.stop();
    this.mastheads.stop();
    // The screen must hear no more matches once gone, and the server must not match it.
    if (this.matchmaking.isLive) {
      // Going offline also stops the match events; the other branch does just that when the server
      // holds no place for this user.
      this.goOffline().catch(error => console.error('LiveScreen: going offline failed', error));
    } else {
      this.matchmaking.stopListening();
    }
    // These entries live outside the screen and would otherwise tell the rest of the app that the
    // user is still live or still with a partner.
    Cache.deleteMemory(Cache.CACHE_IS_LIVE);
    Cache.deleteMemory(Cache.CACHE_ACTIVE_LIVE_USER_ID);
  }

  /**
   * The usual way to change the stage, silent after unmounting. The stage is spread last, so a
   * stage inside extra cannot override it, and the fields in extra arrive in the same update as
   * the stage they belong to.
   */
  setStage(stage: ELiveChatStage, extra: Partial<LiveScreenState> = {}): void {
    if (!this.unmounted) {
      this.setState({...extra, stage} as LiveScreenState);
    }
  }

  fail(error: unknown): void {
    console.error('LiveScreen: the search failed', error);
    // The error set here marks a technical failure. A search that found nobody enters the same
    // stage with failureError null, and onStageEntered tells the two apart by it.
    this.setStage(ELiveChatStage.FAILURE, {failureError: asError(error)});
  }

  hasFocus(): boolean {
    return this.props.navigation.hasFocus(this.props.navigation.navigationKey);
  }

  /** The map's search area follows the stage, cross-fading when it changes. */
  private updateSearchArea(stage: ELiveChatStage, previous: ELiveChatStage): void {
    const map = this.map.current;
    if (!map) {
      return;
    }
    // The matchmaking's failMessage is not part of React's state and is read at this moment, so it
    // must be set before the stage changes. A lost partner does it in that order.
    const next = liveSearchState(stage, this.state.currentLiveData?.data?.profile?.user?.firstName, this.matchmaking.failMessage);
    // Several stages can lead to the same search area; without this test each step between them
    // would start the cross-fade anew.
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

  /**
   * The single place where a stage has its effects. Callers set the stage and leave the rest to
   * this method, so a new way into a stage gets the same clean-up and the same next step.
   */
  private onStageEntered(stage: ELiveChatStage, previous: ELiveChatStage): void {
    this.updateSearchArea(stage, previous);
    this.mastheads.setIdle(isIdleStage(stage));
    if (stage !== ELiveChatStage.GOING_TO_DESTINATION) {
      this.clock.stopCopies();
    }
    // Whichever way the user came back to idle, the queue is left here, so quitting needs no
    // offline call of its own.
    if (stage === ELiveChatStage.PICKING_MOOD) {
      if (this.matchmaking.isLive) {
        this.goOffline().catch(error => console.error('LiveScreen: going offline failed', error));
      }
      Cache.deleteMemory(Cache.CACHE_IS_LIVE);
      // A match clears isLive before its stage is set, so this normally concerns a search that
      // timed out or failed. It runs before the offer below and does not wait for the server.
      Cache.deleteMemory(Cache.CACHE_ACTIVE_LIVE_USER_ID);
    } else if (stage === ELiveChatStage.FAILURE && this.matchmaking.isLive && previous <= ELiveChatStage.GOING_TO_DESTINATION) {
      // A failed search leaves the queue: no match may arrive behind the failure.
      this.goOffline().catch(error => console.error('LiveScreen: going offline failed', error));
    }
    // An unanswered search, not a technical error: the user is offered a change of journey,
    // provided filters are enabled for them.
    if (stage === ELiveChatStage.FAILURE && !this.state.failureError && MeController.isFiltersEnabled()) {
      this.searchChecks().then(
        checks => checks.offerToUpdateJourney(),
        error => console.error('LiveScreen: the search checks did not load', error),
      );
    }
    if (stage === ELiveChatStage.DELAY_AND_CHECKING_FOR_UPDATES) {
      // A rejected check or load becomes the failure stage; otherwise the tab would stay in its
      // preparing stage with nothing running.
      this.runPassageToFlight().catch(error => this.fail(error));
    } else if (stage === ELiveChatStage.CHATTING) {
      this.matchmaking.openConversation();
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
      // The user's stored choice comes first, then the default for this user. If neither yields a
      // mode, the chat mode of the initial state stays.
      const mode = restoredLiveMode(stored?.liveMode) ?? restoredLiveMode(defaultMode);
      if (mode && !this.unmounted) {
        this.setState({liveMode: mode});
      }
    } catch (error) {
      console.error('LiveScreen: restoring the live mode failed', error);
    }
  }

  /**
   * Resolves after React has applied the new mode. Logging and storing run on beside it, and their
   * failures leave the switch as it is.
   */
  toggleLiveMode = (): Promise<void> => {
    const current = this.state.liveMode;
    let next: EGqlLiveType;
    let action: string;
    if (current === EGqlLiveType.CHAT) {
      next = EGqlLiveType.VIDEO;
      action = 'toggle-chat';
    } else if (current === EGqlLiveType.VIDEO || current === EGqlLiveType.SUPER_SIX) {
      // SUPER_SIX shares the way back to CHAT with VIDEO, while CHAT leads to VIDEO, so the switch
      // does not return a user to SUPER_SIX.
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

  onUserFlagsChanged = (flags: LiveUserFlag[] | null | undefined): void => {
    const unlocked = (flags ?? []).some(entry => entry?.flag === EGqlUserFlagType.JOURNEY_PLANNER_UNLOCKED);
    // A missing list keeps the flags announced before, whereas an empty list replaces them and
    // means that none is set.
    if (Array.isArray(flags)) {
      this.prompts.announcedFlags = flags;
      if (!this.unmounted) {
        // The header's planner toggle follows the flags.
        this.forceUpdate();
      }
    }
    const {stage} = this.state;
    // Limited to the idle and the checking stage, so the dialog does not open over a flight, a
    // handshake or a conversation.
    if (unlocked && (stage === ELiveChatStage.PICKING_MOOD || stage === ELiveChatStage.DELAY_AND_CHECKING_FOR_UPDATES)) {
      this.prompts.checkJourneyPlannerUnlocked().catch(error => console.error('LiveScreen: journey planner check failed', error));
    }
  };

  /** Where the take-off control lies, for the destination onboarding. */
  onChooseDestinationLayout = (reference: React.RefObject<{measureLayout: TripPlannerButton['measureLayout']} | null>): void => {
    // Both views must be mounted, because the position is measured relative to the container. If
    // one is missing, or the measuring fails, the earlier measurement stays.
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
    // Returning false passes the press on to the app. Without the focus test this tab would
    // swallow presses meant for another screen, as it stays subscribed while hidden.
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
    // Cleared before the search starts: left set, the same request would start another search the
    // next time the tab shows. A new request also needs the change from false to true to be
    // noticed.
    this.props.navigation.setParams(this.props.navigation.navigationKey, {join: false});
    this.startChat().catch(error => console.error('LiveScreen: starting the search failed', error));
  }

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
    // Animations pause when another screen covers the tab, not when the whole app goes to the
    // background.
    const pauseAnimations = !visible && !byAppState;
    if (!visible) {
      const stage = this.state.stage;
      // A search still in preparation is parked while the tab is hidden. That ends the running
      // passage, and makes the later return to DELAY_AND_CHECKING_FOR_UPDATES a real change that
      // starts a new one. A flight keeps its stage and may still find a match.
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
    // The tab may have been hidden or removed during the cache write; going on would mark a hidden
    // tab as visible and could start a search behind another screen.
    if (this.unmounted || this.isVisible !== visible) {
      return;
    }
    // The stage is read after the wait, so a step that moved it meanwhile is not undone.
    const stage = this.state.stage;
    let next = stage;
    if (isChatOrLaterStage(stage)) {
      // The user comes back from a conversation, or from a stage close to it, so the next search
      // begins without another take-off.
      next = ELiveChatStage.DELAY_AND_CHECKING_FOR_UPDATES;
      // Shown now that the header can be seen, then set to 0 so the same amount is not deducted
      // again on the next return.
      if (this.coinsToDeduct > 0) {
        deductCoins({coins: this.coinsToDeduct});
        this.coinsToDeduct = 0;
      }
      // The difference is negative when the balance went up, for example 5 to 8 gives -3, and then
      // no deduction is shown.
      if (this.payPerConnectionToDeduct > 0) {
        EventHandler.emit(EVENT_LIVE_HEADER_DEDUCT_PAYPERCONNECTION, {payPerConnections: this.payPerConnectionToDeduct});
        this.payPerConnectionToDeduct = 0;
      }
      EventHandler.emitToggleBottomBar({show: false});
    } else if (isPreparingStage(stage)) {
      next = ELiveChatStage.DELAY_AND_CHECKING_FOR_UPDATES;
      EventHandler.emitToggleBottomBar({show: false});
    } else if (isIdleStage(stage)) {
      this.prompts.checkJourneyPlannerUnlocked().catch(error => console.error('LiveScreen: journey planner check failed', error));
      this.prompts.checkDestinationOnboarding().catch(error => console.error('LiveScreen: the destination onboarding failed', error));
      EventHandler.emitToggleBottomBar({show: true});
    }
    this.setStage(next, {pauseAnimations, isVisible: true});
    // Comes last, so the request is taken with the tab marked visible. startChat ignores it unless
    // the stage is still the idle one.
    if (this.props.join) {
      this.onJoin();
    }
  }

  // The search

  getCanQuit(): boolean {
    // Both bounds belong to the range. Besides quitting, it decides whether the back button is
    // caught and whether the matchmaking takes up an arriving match.
    const {stage} = this.state;
    return stage >= ELiveChatStage.ACTIVE_BUT_INVISIBLE && stage <= ELiveChatStage.FAILURE;
  }

  startChat = async (): Promise<void> => {
    // A second tap, or a join request during a running search, ends here before the bottom bar is
    // touched.
    if (!this.hasFocus() || this.state.stage !== ELiveChatStage.PICKING_MOOD) {
      return;
    }
    EventHandler.emitToggleBottomBar({show: false});
    try {
      // The chat mode goes straight to the checks, and its permissions are looked at when going
      // online. The other modes ask first, while the tab is still idle, so a refusal changes no
      // stage.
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

  /**
   * Before every search: the first check that opens a dialog or a card answers true and the
   * search waits for the tab to show again; false once none did and the delay has passed.
   */
  async doLiveChecksAndWait(delay: number): Promise<boolean> {
    // The delay starts before the checks and runs beside them. With 1500 ms, checks that take 400
    // ms are followed by a wait of about 1100 ms, while checks that take 2000 ms add no further
    // wait.
    const waited = this.clock.delay(delay);
    const checks = await this.searchChecks();
    // The order is the priority: the first check that answers true ends the chain, so two dialogs
    // do not open on top of each other.
    if ((await checks.checkLiveRules()) || (await checks.checkSkipPrevention()) || (await checks.checkRewards())) {
      return true;
    }
    if (checks.checkPayPerConnection() || (await checks.checkFavouriteOrRating())) {
      return true;
    }
    try {
      // Its result does not hold up the search, and neither does a failure, which is logged.
      await this.prompts.checkJourneyPlannerUnlocked();
    } catch (error) {
      console.error('LiveScreen: journey planner check failed', error);
    }
    if (delay > 0) {
      await waited;
    }
    return false;
  }

  private async runPassageToFlight(): Promise<void> {
    this.passage += 1;
    const mine = this.passage;
    const fired = await this.doLiveChecksAndWait(SEARCH_DELAY_MS);
    // Hiding and showing the tab can start passage 2 while passage 1 still waits. When passage 1
    // wakes, its number 1 no longer equals 2 and it stops, so just one of them goes online. The
    // stage test catches a user who quit in the meantime.
    if (fired || mine !== this.passage || this.unmounted || this.state.stage !== ELiveChatStage.DELAY_AND_CHECKING_FOR_UPDATES) {
      return;
    }
    this.setStage(ELiveChatStage.GOING_TO_DESTINATION, {searchCopyIndex: 0});
    // Not awaited: the changing texts of the search may come late, but going online must not wait
    // for them.
    this.clock.startCopies().catch(error => console.error('LiveScreen: reading the live settings failed', error));
    await this.goOnline();
  }

  private onSearchTimedOut(): void {
    // Both the device's clock and the server's timeout end here. Whichever comes second, or comes
    // after a match, finds another stage and does nothing.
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
    // The old error and the old partner go along with the stage, so the new search is not drawn
    // with them and late events of the former live match nothing.
    this.setStage(ELiveChatStage.DELAY_AND_CHECKING_FOR_UPDATES, {failureError: null, currentLiveData: null});
  };

  /** The favourite or cross-sell card is done with: the next search. */
  onCardContinue = (): void => {
    const {stage} = this.state;
    // A card that was already left, for instance by quitting, cannot start a search with a late
    // press.
    if (stage === ELiveChatStage.FAVOURITE || stage === ELiveChatStage.XSELL_QUOV) {
      EventHandler.emitToggleBottomBar({show: false});
      this.setStage(ELiveChatStage.DELAY_AND_CHECKING_FOR_UPDATES, {favouriteProfile: null});
    }
  };

  /** The women-only card: after the second match, to users not female without that filter yet, while preparing a search. */
  canShowQuickFilter(filterGender: string | null | undefined): boolean {
    // A count of 2 still hides the card and 3 is the first to allow it.
    if (this.matchmaking.connectionCount <= 2 || MeController.gender === EGqlGender.FEMALE || filterGender === EGqlFilterGender.FEMALE) {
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

  /** The tab's masthead does not stay over a check's dialog. */
  hideNotification(): void {
    this.mastheads.removeAll();
  }

  // The server's queue and the match, held by the matchmaking

  goOnline(): Promise<void> {
    return this.matchmaking.goOnline();
  }

  goOffline(): Promise<void> {
    return this.matchmaking.goOffline();
  }

  foundLivePerson(payload: StartPayload | null | undefined, gameData: CurrentLiveData['gameData'] = null, channel: string | null = null): Promise<void> {
    return this.matchmaking.foundLivePerson(payload, gameData, channel);
  }

  foundLivePersonForSuperSix(payload: StartPayload | null | undefined): Promise<void> {
    return this.matchmaking.foundLivePersonForSuperSix(payload);
  }

  lostLivePerson(event: {liveId?: string} | null | undefined): Promise<void> {
    return this.matchmaking.lostLivePerson(event);
  }

  onConnectionApproval = (accepted: boolean): Promise<void> => this.matchmaking.onConnectionApproval(accepted);

  checkPermissionsForLiveMode(): Promise<void> {
    // Rejects when a permission is refused, and startChat relies on that to stay idle.
    return checkLiveModePermissions(this.state.liveMode);
  }

  isUnmounted(): boolean {
    return this.unmounted;
  }

  /** The live conversation reports the map area its panels leave free. */
  onMapViewPortChanged = (width?: number | null, height?: number | null): void => {
    this.map.current?.moveMapIntoViewAnimated(width, height);
  };

  onPressFavouriteButton = (): void => {
    // The favourites open from the idle tab alone, so a press during a search does not cover it.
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
    // The running search was announced to the server with its mode, and a match of another type
    // than the tab's mode is refused, so a switch in between would turn a good match into a
    // failure.
    if (this.state.stage !== ELiveChatStage.PICKING_MOOD) {
      return;
    }
    this.toggleLiveMode().catch(error => console.error('LiveScreen: switching the live mode failed', error));
  };

  private headerAmount(): LiveHeaderAmount {
    // Connections take precedence when both kinds are enabled; null means that the header shows no
    // amount.
    if (MeController.isPayPerConnectionEnabled()) {
      return 'payPerConnections';
    }
    return MeController.isCoinsEnabled() ? 'coins' : null;
  }

  onQuitPress = (): void => {
    if (!this.getCanQuit()) {
      return;
    }
    // After a retry the user has already seen a search fail again or given it another chance, so
    // quitting goes straight to the idle tab.
    if (this.state.stage === ELiveChatStage.FAILURE && this.lookingForDestinationRetry >= 1) {
      this.setStage(ELiveChatStage.PICKING_MOOD);
      return;
    }
    // Set before the dialog opens, which takes the tab out of its flight while the question is up.
    // An answer other than yes leaves this stage as it is.
    this.setStage(ELiveChatStage.ACTIVE_BUT_INVISIBLE);
    const opened = openScreen(EPath.PATH_LIVE_STOPTRIP_DIALOG, {
      onResolve: (response: DialogResponse) => {
        if (response?.key !== 'yes') {
          return;
        }
        if (this.unmounted) {
          return;
        }
        // Uses setState directly for its callback: the favourites dialog opens once the idle stage
        // is applied. The request is cleared first, so one event opens one dialog.
        this.setState({stage: ELiveChatStage.PICKING_MOOD}, () => {
          if (this.triggerSeeFavoritesDialog) {
            this.triggerSeeFavoritesDialog = false;
            openScreen(EPath.PATH_DIALOG_WHO_FAVOURITED_YOU, {});
          }
        });
      },
    });
    if (!opened) {
      // Without a dialog nobody could answer, so the quit is carried out at once.
      this.setStage(ELiveChatStage.PICKING_MOOD);
    }
  };

  onPayPerConnectionUpdate = (event: LivePayPerConnectionEvent | null | undefined): void => {
    const left = Number(event?.connectionsLeft);
    const known = this.payPerConnectionLeft ?? MeController.getPayPerConnectionsLeft();
    // With 7 known and 5 announced, 2 are kept for the header to deduct. An event without a number
    // gives NaN here, which leaves both the deduction and the known balance unchanged.
    if (known !== null && known !== undefined && Number.isFinite(left)) {
      this.payPerConnectionToDeduct = Number(known) - left;
    }
    this.payPerConnectionLeft = Number.isFinite(left) ? left : this.payPerConnectionLeft;
    if (event?.showDialogScreen === true) {
      this.showDialog = {type: ELiveScreenDialogType.PAY_PER_CONNECTION, data: event};
    }
  };

  onCoinsChanged = async (event: RelkoCoinsChangedEvent | null | undefined): Promise<void> => {
    try {
      // Only removals are kept; coins that were added change nothing here, and neither does an
      // event without an amount.
      if (MeController.isCoinsEnabled() && event?.action === 'remove' && event?.amount) {
        this.coinsToDeduct = Number(event.amount);
      }
    } catch (error) {
      console.error('LiveScreen: counting the spent coins failed', error);
    }
  };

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
    // The limit is a point in time in seconds, so the clock's milliseconds are divided by 1000. A
    // limit 600 seconds ahead gives 600; one that has passed, or none, gives 0.
    const until = requireTripPlannerUntil === null ? 0 : Math.max(0, requireTripPlannerUntil - Date.now() / 1000);
    const journeyPlannerEnabled = MeController.isFiltersEnabled();
    // With the planner row in the header (the live-shows layout) the header's centre group, and
    // its switch, give way while the user picks a mood: the large switch keeps it in reach.
    const filtersInHeader = journeyPlannerEnabled && MeController.getLiveLandingLayout() === TRIP_PLANNER_AND_LIVE_GUIDES;
    const showFilters = filtersInHeader && stage === ELiveChatStage.PICKING_MOOD;
    const filterData = this.filterData();
    // The overlay switch has three cases: undefined when the filters are not in the header, true
    // while a mood is picked with them there, and false in the other stages of that layout. The
    // planner sits either on the map or in the header, not in both.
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
          onFocusWithin: this.onHeaderFocus,
          showFilters,
          showAmount: this.headerAmount(),
          isCoinsEnabled: MeController.isCoinsEnabled(),
          journeyPlannerEnabled: filtersInHeader,
          journeyPlannerUnlocked: this.prompts.isJourneyPlannerUnlocked(),
          filterData,
          showSwitch: true,
          distanceFromTop: Utils.getHeaderPadding(),
          onPressWhoFavouritedYouButton: this.onPressFavouriteButton,
          navigation: this.props.navigation,
          onModeToggle: this.onModeToggle,
          onPressPayPerConnectionAmount: this.onPressPayPerConnectionAmount,
          onGameModeTooltip: this.mastheads.onGameModeTooltip,
          userBrandPartnerships: this.state.brandPartnerships ?? null,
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
          <LaterLiveGuidesStrip
            show={stage === ELiveChatStage.PICKING_MOOD}
            isVisible={this.state.isVisible}
            navigation={this.props.navigation}
            liveGuidesScroll={this.liveGuidesScroll}
            scrollBack={this.feedScrollBack}
            viewPortAnimation={this.viewPortAnimation}
          />
        }
      />
    );
  }
}
