import React from 'react';
import {Keyboard, StatusBar, type StatusBarStyle} from 'react-native';

import {Authentication, type LoginStateEvent} from '../api/Authentication';
import type {GraphQLClient} from '../api/BaseApi';
import {isAbortedCall} from '../api/abortedCalls';
import {EGqlGender} from '../api/models/enums/EGqlGender';
import {PerformanceLoggingHelper} from '../api/PerformanceLoggingHelper';
import {RelkoHelper} from '../api/realtime/RelkoHelper';
import {holdSocketLibrary} from '../api/realtime/SocketAdapter';
import {AppUpdateChecker} from '../core/AppUpdateChecker';
import {Cache} from '../core/Cache';
import {EventHandler, type NativeListenerHandle, type Unsubscribe} from '../core/EventHandler';
import {KeyboardHelper} from '../core/KeyboardHelper';
import {Rules} from '../api/Rules';
import {Utils} from '../core/Utils';
import {AgoraController} from '../controllers/call/AgoraController';
import {DeepLinkHelper} from '../controllers/application/DeepLinkHelper';
import {LiveStatusController} from '../controllers/live/LiveStatusController';
import {MeController} from '../controllers/application/MeController';
import {PaywallController} from '../controllers/paywall/PaywallController';
import {PrivacyController} from '../controllers/account/PrivacyController';
import {PushNotificationController} from '../controllers/notifications/PushNotificationController';
import {RankingOnboardingHelper} from '../controllers/ranking/RankingOnboardingHelper';
import {XSellController} from '../controllers/account/XSellController';
import {Translation} from '../lib/translations/Translation';
import {TranslationHelper} from '../lib/translations/TranslationHelper';
import {LandingXSell} from '../screens/landing/rootsHub';
import {deviceInfo} from '../platform/deviceInfo';
import {EVENT_ON_QUICK_ACTION, quickActions, type QuickAction, type QuickActionsHandle} from '../platform/quickActions';
import {shareIntake} from '../platform/shareIntake';
import {EPath} from '../navigation/EPath';
import {Navigator} from '../navigation/Navigator';
import {preloadScreen} from '../ui/navigation/lazyScreen';
import {RewardsHelper} from '../ui/rewards/RewardsHelper';
import {ToastHelper} from '../ui/toast/ToastHelper';
import {AccountChecksOnFirstUse} from './AccountChecksOnFirstUse';
import {afterNextPaint, afterNextPaintAndIdle} from './afterNextPaint';
import {AppConfig} from './AppConfig';
import {type AppLanguageState, AppRootView, loadAppLanguageSwitcher} from './AppRootView';
import {BackPressExit, flushLogBatches} from './BackPressExit';
import {configureServices} from './configureServices';
import {DeepLinksOnFirstUse} from './DeepLinksOnFirstUse';
import {initApplication, setDeviceLanguages} from './initApplication';
import {openScreen} from './openScreen';
import {RuleLaunchers} from './RuleLaunchers';
import {setupRoutes} from './setupRoutes';
import {showAppUpdateNotice} from './showAppUpdateNotice';
import {StartupDialogChain} from './StartupDialogChain';

export interface AppRootProps {
  /** Start-up has drawn the first root or the load error (the browser's early drawing may go). */
  onStarted?: () => void;
}

export interface AppRootState {
  client: GraphQLClient | null;
  initialRoot: string | null;
  isLoggedIn: boolean;
  hasError: boolean;
  isRetrying: boolean;
  changingAppLanguageState: AppLanguageState;
  isInLoggedInStack: boolean;
  showTermsAndConditionsUpdate: boolean;
}

// How often the foreground asks the broadcaster poller; its throttle decides what is sent.
const BROADCASTERS_TICK_MS = 10_000;
const INIT_FAILURE = 'The app could not be initialized';
/** The longest the socket library waits for an idle moment after the first drawing. */
const SOCKET_LIBRARY_WAIT_MS = 1000;
// On these the user is paying: retrying a pending purchase now would disturb that flow.
const PAYWALL_PATHS: readonly string[] = [
  EPath.PATH_PAYWALL,
  EPath.PATH_PAYWALL_PROMO,
  EPath.PATH_SUBSCRIPTION_MATCH_PAYWALL,
  EPath.PATH_SUBSCRIPTION_PAYWALL,
  EPath.PATH_DIALOG_PAYWALL_ERROR,
  EPath.PATH_CONTEXTUAL_BUNDLE,
];
const STATUS_BAR_STYLES: readonly string[] = ['default', 'light-content', 'dark-content'];

function logFailure(what: string) {
  return (error: unknown) => {
    // A call abandoned on purpose (a link that starts over aborts every running call) did not fail.
    if (!isAbortedCall(error)) {
      console.error('AppRoot: ' + what + ' failed', error);
    }
  };
}

/**
 * The main app: owns the app-wide subscriptions, the GraphQL client, the video engine's lifetime,
 * the foreground and background steps and the login state; draws through `AppRootView`.
 */
export class AppRoot extends React.Component<AppRootProps, AppRootState> {
  /** The server has switched the app off; links are then ignored. */
  static isOffline = false;
  /** The campaign for the sibling app runs; the landing screens read it. */
  static hasXSellActive = false;
  static xSellCloseDate = '';

  override state: AppRootState = {
    client: null,
    initialRoot: null,
    isLoggedIn: false,
    hasError: false,
    isRetrying: false,
    changingAppLanguageState: {changing: false, locale: ''},
    isInLoggedInStack: false,
    showTermsAndConditionsUpdate: false,
  };

  inForeground = true;
  private broadcastersTimer: ReturnType<typeof setInterval> | null = null;
  isLoggedIn = false;
  /** A login state was reported before (the first report comes with the start-up). */
  private hasLoginState = false;
  isInLoggedInNavigationStack = false;
  readonly rewardsHelper = new RewardsHelper();
  readonly accountChecks = new AccountChecksOnFirstUse({
    isInForeground: () => this.inForeground,
    rewardsHelper: this.rewardsHelper,
  });
  readonly startupDialogs = new StartupDialogChain({
    isReadyForStartupDialogs: () => this.isInLoggedInNavigationStack && this.state.client !== null,
  });
  readonly deepLinks = new DeepLinksOnFirstUse({
    isOffline: () => AppRoot.isOffline,
    showEventRewards: rewards => this.accountChecks.showEventRewards(rewards),
  });
  readonly backPress = new BackPressExit();
  performanceLoggingStartedTimer = false;

  private mounted = false;
  private hasReportedStart = false;
  private initFailed = false;
  private isAgreeingToTerms = false;
  private pendingAppUpdate: boolean | undefined = undefined;
  private subscriptions: Unsubscribe[] = [];
  private loginStateListenerKey: string | null = null;
  private deepLinkHandle: NativeListenerHandle | null = null;
  private adjustIdHandle: NativeListenerHandle | null = null;
  private appUpdateHandle: NativeListenerHandle | null = null;
  private quickActionHandle: QuickActionsHandle | null = null;
  private shareSubscriptions: Unsubscribe[] = [];
  private realtimeSubscription: Unsubscribe | null = null;
  private realtimeUserId: string | null = null;
  /** Settles once the start's first root has painted, or the start ended without drawing one. */
  private startPainted: Promise<void> | null = null;
  dialogHideSubscriber: Unsubscribe | null = null;

  constructor(props: AppRootProps) {
    super(props);
    setDeviceLanguages();
    configureServices();
    setupRoutes();
    LandingXSell.setSource(
      () => AppRoot.hasXSellActive,
      () => AppRoot.xSellCloseDate,
    );
  }

  override componentDidMount(): void {
    this.mounted = true;
    AgoraController.init().catch(logFailure('starting the video engine'));
    this.loginStateListenerKey = Authentication.addEventListener(
      Authentication.EVENT_LOGIN_STATE_CHANGED,
      this.onLoggedInStateChanged as (event: unknown) => void,
    );
    this.subscriptions.push(EventHandler.onAppStateChanged(this.onAppStateChanged));
    this.subscriptions.push(this.rewardsHelper.watchNavigation());
    this.subscriptions.push(EventHandler.onAppLanguageStateChange(this.onAppLanguageStateChange));
    this.adjustIdHandle = EventHandler.addAdjustIdChangedEventListener(this.onAdjustIdChanged);
    this.subscriptions.push(EventHandler.onUpdateStatusbar(this.onUpdateStatusbar));
    this.subscriptions.push(EventHandler.onTermsAndConditionsUpdate(this.onTermsAndConditionsUpdate));
    this.subscriptions.push(
      EventHandler.onApplicationStartupDialogsNothingLeftToShow(this.startupDialogs.onAllDialogOverlaysShown),
    );
    if (Utils.isAndroid()) {
      this.shareSubscriptions.push(shareIntake.get().onShareText(this.onAndroidShareText));
      this.shareSubscriptions.push(shareIntake.get().onShareUris(this.onAndroidShareUris));
    }
    this.subscriptions.push(
      EventHandler.on(RankingOnboardingHelper.RANKING_WEEKLY_BONUS_SHOW, this.onWeeklyRankingBonusShow),
    );
    this.subscriptions.push(
      EventHandler.on(
        StartupDialogChain.EVENT_SPEAK_LANGUAGE_MODAL_TRIGGER,
        this.startupDialogs.onSpeakLanguageModalTrigger,
      ),
      EventHandler.on(StartupDialogChain.EVENT_RATE_TRANSLATION_DIALOG, this.startupDialogs.onRateTranslationDialog),
    );
    if (EventHandler.hasBackControl()) {
      this.subscriptions.push(EventHandler.onUnhandledBackPress(this.backPress.onAndroidBackPressed));
    }
    KeyboardHelper.init();
    try {
      Rules.registerLaunchers(RuleLaunchers.main());
    } catch (error) {
      logFailure('registering the rule launchers')(error);
    }
    this.deepLinkHandle = EventHandler.addDeepLinkingEventListener(this.deepLinks.onDeepLinkingEvent);
    this.appUpdateHandle = EventHandler.addAppUpdateDownloadedEventListener(this.onAppUpdateDownloaded);
    this.quickActionHandle = quickActions.get().addEventListener(EVENT_ON_QUICK_ACTION, this.onQuickAction);
    this.initApplication();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    if (this.broadcastersTimer !== null) {
      clearInterval(this.broadcastersTimer);
      this.broadcastersTimer = null;
    }
    this.subscriptions.forEach(unsubscribe => unsubscribe());
    this.subscriptions = [];
    this.dialogHideSubscriber?.();
    this.dialogHideSubscriber = null;
    AgoraController.destroy();
    this.shareSubscriptions.forEach(unsubscribe => unsubscribe());
    this.shareSubscriptions = [];
    this.releaseRealtimeHandlers();
    const ignoringErrors = (release: () => void) => {
      try {
        release();
      } catch {
        // The app is going away; nothing to do about a listener that will not detach.
      }
    };
    ignoringErrors(() => EventHandler.removeDeepLinkingEventListener(this.deepLinkHandle));
    ignoringErrors(() => EventHandler.removeAdjustIdChangedEventListener(this.adjustIdHandle));
    ignoringErrors(() => EventHandler.removeAppUpdateDownloadedEventListener(this.appUpdateHandle));
    ignoringErrors(() => {
      if (this.loginStateListenerKey) {
        Authentication.removeEventListener(this.loginStateListenerKey);
      }
    });
    this.deepLinkHandle = null;
    this.adjustIdHandle = null;
    this.appUpdateHandle = null;
    this.loginStateListenerKey = null;
    KeyboardHelper.destroy();
    quickActions.get().removeEventListener(this.quickActionHandle);
    this.quickActionHandle = null;
    quickActions.get().destroy();
  }

  // Start-up

  /**
   * The logged-in root opens on its first tab, or on the one a reload remembered: that tab's code
   * runs while the start's last reads are out, so the root's first drawing draws the tab as well,
   * rather than an empty tab that fills a frame later.
   */
  private preloadFirstTab(): void {
    const first = Navigator.model.rootEntries('loggedIn')[Navigator.model.startEntryOf('loggedIn')];
    if (first) {
      preloadScreen(Navigator.model.component(first.path)).catch(() => {});
    }
  }

  async initApplication(): Promise<void> {
    // The realtime connection's socket library comes once the first root and its first tab have
    // drawn (or the start has failed): fetched earlier, its evaluation and the connection's first
    // work fell in the first drawing's time.
    let drawn = (): void => {};
    holdSocketLibrary(new Promise<void>(resolve => (drawn = resolve)));
    let painted = (): void => {};
    this.startPainted = new Promise<void>(resolve => (painted = resolve));
    let releasedByDrawing = false;
    try {
      releasedByDrawing = await this.startAndDraw(() => {
        afterNextPaint().then(painted, painted);
        afterNextPaintAndIdle(SOCKET_LIBRARY_WAIT_MS).then(drawn, drawn);
      });
    } finally {
      // The logged-in root's drawing releases it once committed: the state is only asked for
      // here, and its drawing (the tab's text with it) is still to come.
      if (!releasedByDrawing) {
        drawn();
        painted();
      }
    }
  }

  /** True when the logged-in root's committed drawing will call `onRootDrawn`. */
  private async startAndDraw(onRootDrawn: () => void): Promise<boolean> {
    let isLoggedIn: boolean;
    try {
      ({isLoggedIn} = await initApplication({
        failureMessage: INIT_FAILURE,
        onClient: client => this.setStateIfMounted({client}),
      }));
    } catch {
      // Logged by the sequence; the load error offers to start again instead of a blank screen.
      this.initFailed = true;
      this.setStateIfMounted({hasError: true, isRetrying: false});
      return false;
    }
    this.initFailed = false;
    let hasError = false;
    if (isLoggedIn) {
      this.preloadFirstTab();
      try {
        const {me} = await MeController.setupUserSettings();
        // A stored login skips the login's own steps: the texts take the user's gender here, as
        // after a login (not waited for: each screen past the first waits for the full tables).
        if (me.user?.gender) {
          TranslationHelper.setIsFemale(me.user.gender === EGqlGender.FEMALE).catch(logFailure('loading the texts in the user\'s gender'));
        }
      } catch (error) {
        logFailure('loading the user settings')(error);
        hasError = true;
      }
    }
    await this.checkAppUpdated();
    let releasedByDrawing = false;
    if (isLoggedIn) {
      await this.loadAppSwitches();
      releasedByDrawing = this.setStateIfMounted({initialRoot: 'loggedIn', hasError, isRetrying: false}, onRootDrawn);
    } else {
      // The landing draws as soon as the user is known to be logged out; its cross-sell state
      // follows the reads, and the shown landing screens draw it then.
      this.setStateIfMounted({initialRoot: 'landing', hasError, isRetrying: false});
      await afterNextPaint();
      await this.loadAppSwitches();
      if (this.mounted) {
        LandingXSell.notifyChanged();
      }
    }
    if (this.pendingAppUpdate !== undefined) {
      const isDownloaded = this.pendingAppUpdate;
      this.pendingAppUpdate = undefined;
      showAppUpdateNotice(isDownloaded);
    }
    // Sampled runs send the screens' load times from now on; only they ask the server anything.
    PerformanceLoggingHelper.setup(AppConfig.current.apiAppId).catch(logFailure('starting the performance logging'));
    return releasedByDrawing;
  }

  /**
   * The offline and cross-sell switches: read before the logged-in root shows, and right after
   * the landing root shows (which draws the cross-sell state once it is known).
   */
  private async loadAppSwitches(): Promise<void> {
    const [offline, xSell] = await Promise.all([
      XSellController.checkOfflineStatus(),
      XSellController.hasXsellActiveAndGetCloseDate().catch(error => {
        logFailure('reading the cross-sell state')(error);
        return null;
      }),
    ]);
    AppRoot.isOffline = offline.isOffline;
    AppRoot.hasXSellActive = xSell?.isActive === true;
    AppRoot.xSellCloseDate = xSell?.closeDate ?? '';
  }

  async checkAppUpdated(): Promise<void> {
    const running = deviceInfo.get().getVersion();
    try {
      const record: {version?: string} | null = await Cache.get(Cache.CACHE_CURRENT_VERSION);
      if (!record) {
        await Cache.set(Cache.CACHE_CURRENT_VERSION, {version: running});
        return;
      }
      if (!record.version || record.version === running) {
        return;
      }
      await Cache.set(Cache.CACHE_CURRENT_VERSION, {version: running});
    } catch (error) {
      logFailure('storing the version')(error);
      return;
    }
    await this.onAppUpdated().catch(logFailure('the update step'));
  }

  /** A new version runs for the first time on this device. */
  async onAppUpdated(): Promise<void> {
    console.info('AppRoot: running a newly installed version ' + deviceInfo.get().getVersion());
  }

  /** The load error's retry: the whole start when that failed, else the user's settings. */
  readonly retry = (): void => {
    if (this.initFailed) {
      if (this.state.isRetrying) {
        return;
      }
      this.setState({isRetrying: true});
      this.initApplication();
      return;
    }
    this.retryUserSettings();
  };

  readonly retryUserSettings = async (): Promise<void> => {
    if (this.state.isRetrying) {
      return;
    }
    this.setState({isRetrying: true});
    try {
      await MeController.setupUserSettings();
      this.setStateIfMounted({hasError: false, isRetrying: false});
    } catch (error) {
      logFailure('loading the user settings again')(error);
      this.setStateIfMounted({hasError: true, isRetrying: false});
    }
  };

  // Login state

  readonly onLoggedInStateChanged = (event: LoginStateEvent): void => {
    const {isLoggedIn, userId} = event;
    const wasLoggedIn = this.isLoggedIn;
    // The start-up itself connects a user who was logged in already; a login from the landing
    // root, or after an earlier report, happens during this run.
    const loggedInDuringRun = !wasLoggedIn && (this.hasLoginState || this.state.initialRoot === 'landing');
    this.hasLoginState = true;
    this.isLoggedIn = isLoggedIn;
    this.setStateIfMounted({isLoggedIn});
    if (isLoggedIn) {
      const id = String(userId ?? '');
      if (!this.realtimeSubscription || this.realtimeUserId !== id) {
        this.releaseRealtimeHandlers();
        this.realtimeUserId = id;
        this.realtimeSubscription = this.accountChecks.subscribe(id);
      }
      if (this.inForeground && this.mounted) {
        // The start's own report comes before the root draws, and nothing it draws first reads
        // the answer: the first poll's sending waits for that paint.
        this.setupFetchBroadcasters(this.startPainted ?? undefined);
      }
      if (loggedInDuringRun) {
        // A login during this run: the realtime channel opens now, not at the next start.
        RelkoHelper.connect().catch(error => {
          if (this.isLoggedIn) {
            logFailure('connecting the realtime channel')(error);
          }
        });
      }
      return;
    }
    this.releaseRealtimeHandlers();
    this.unregisterFetchBroadcasters();
    if (wasLoggedIn) {
      // The landing screen takes a logout's time-out or strike and opens its notice.
      const params: Record<string, unknown> = {};
      if (event.timeout) {
        params.forcedTimeout = event.timeout;
      }
      if (event.strike) {
        params.forcedStrike = event.strike;
      }
      openScreen(EPath.PATH_LANDING_GETSTARTED, params);
    }
  };

  private releaseRealtimeHandlers(): void {
    this.realtimeSubscription?.();
    this.realtimeSubscription = null;
    this.realtimeUserId = null;
  }

  // App state

  readonly onAppStateChanged = ({inForeground}: {inForeground: boolean}): void => {
    this.inForeground = inForeground;
    try {
      if (inForeground) {
        if (this.state.isLoggedIn) {
          this.runForegroundSteps();
        }
      } else {
        this.runBackgroundSteps();
      }
    } catch (error) {
      logFailure('the app-state steps')(error);
    }
  };

  /** Started one after the other, none awaited: they overlap. */
  private runForegroundSteps(): void {
    Keyboard.dismiss();
    RelkoHelper.connect().catch(error => {
      if (this.isLoggedIn) {
        logFailure('reconnecting the realtime channel')(error);
      }
    });
    this.setupFetchBroadcasters();
    this.fetchCoins().catch(logFailure('refreshing the coins'));
    this.startupDialogs.checkDailyCheckIn().catch(logFailure('the daily check-in'));
    const activePath = Navigator.activePathInNavigator;
    if (activePath && !PAYWALL_PATHS.includes(activePath)) {
      PaywallController.retryPendingTransactions().catch(() => {
        // The next foreground tries again; nothing to tell the user.
      });
    }
    PushNotificationController.registerPushNotificationToken().catch(error =>
      console.info('AppRoot: the push token was not registered', error),
    );
    AppUpdateChecker.check().catch(logFailure('the store update check'));
  }

  /**
   * Whether logged in or not. The terms are not agreed to here: only the notice's button records
   * an agreement, so leaving the app never counts as accepting new terms.
   */
  private runBackgroundSteps(): void {
    flushLogBatches();
    this.unregisterFetchBroadcasters();
  }

  /**
   * Polls who broadcasts live now and then on a short timer while in the foreground; the
   * controller's own throttle keeps the queries to one per interval whatever the timer's period.
   */
  setupFetchBroadcasters(firstPollAfter?: Promise<void>): void {
    LiveStatusController.pauseLiveBroadcastersPoller(false);
    if (firstPollAfter) {
      // Still asked only in the foreground and logged in; a screen's pause meanwhile holds it too.
      firstPollAfter.then(() => {
        if (this.mounted && this.inForeground && this.isLoggedIn) {
          LiveStatusController.getLiveBroadcasters();
        }
      });
    } else {
      LiveStatusController.getLiveBroadcasters();
    }
    if (this.broadcastersTimer === null) {
      this.broadcastersTimer = setInterval(() => {
        LiveStatusController.getLiveBroadcasters();
      }, BROADCASTERS_TICK_MS);
    }
  }

  unregisterFetchBroadcasters(): void {
    LiveStatusController.pauseLiveBroadcastersPoller(true);
    if (this.broadcastersTimer !== null) {
      clearInterval(this.broadcastersTimer);
      this.broadcastersTimer = null;
    }
  }

  fetchCoins(): Promise<void> {
    return PaywallController.getCoins();
  }

  // Navigation roots

  readonly onNavigationRootChanged = (rootName: string): void => {
    console.log('## ROOT CHANGED CALLBACK', rootName);
    if (rootName === 'loggedIn') {
      this.isInLoggedInNavigationStack = true;
      this.startupDialogs.checkDailyCheckIn().catch(logFailure('the daily check-in'));
      this.onNavigationChangedToLoggedIn().catch(logFailure('the logged-in checks'));
      this.setStateIfMounted({isInLoggedInStack: true});
    } else if (rootName === 'landing') {
      this.isInLoggedInNavigationStack = false;
      this.setStateIfMounted({isInLoggedInStack: false});
    }
  };

  async onNavigationChangedToLoggedIn(): Promise<void> {
    this.accountChecks.showPendingQuizInvite();
    const shown = await this.rewardsHelper.showDialogDelayed();
    if (!shown && this.accountChecks.hasPostponedPhotoModeration) {
      await this.accountChecks.checkAvatarStatus();
    }
  }

  // App events

  readonly onAppLanguageStateChange = (state: AppLanguageState): void => {
    const changing = state?.changing === true;
    const changingAppLanguageState = {changing, locale: state?.locale ?? ''};
    if (!changing && this.state.initialRoot !== null) {
      // The app starts anew after the switch, every screen built in the new language: at the root
      // the user is on now, not the one the app started at (a user who signed in during this run
      // would land on get-started).
      const root = this.isLoggedIn ? 'loggedIn' : 'landing';
      Navigator.restartRoot(root);
      this.setStateIfMounted({changingAppLanguageState, initialRoot: root});
      return;
    }
    if (!changing) {
      this.setStateIfMounted({changingAppLanguageState});
      return;
    }
    // Without the switcher's code the language stays as it is: nothing has been changed yet, and
    // the user, still on the language list, is told to pick it again.
    loadAppLanguageSwitcher().then(
      () => this.setStateIfMounted({changingAppLanguageState}),
      error => {
        console.warn('AppRoot: the language switch could not be loaded', error);
        ToastHelper.show({key: 'app_language_not_switched', position: 'bottom', text: Translation.get('errors.general_message_try_again')});
      },
    );
  };

  readonly onAdjustIdChanged = (): void => {
    if (this.isLoggedIn) {
      PrivacyController.getAndSetAdjustId().catch(logFailure('sending the attribution id'));
    }
  };

  readonly onUpdateStatusbar = (payload?: unknown): void => {
    const style = (payload as {barStyle?: unknown} | undefined)?.barStyle;
    if (typeof style === 'string' && STATUS_BAR_STYLES.includes(style)) {
      StatusBar.setBarStyle(style as StatusBarStyle);
    }
  };

  readonly onTermsAndConditionsUpdate = (): void => {
    this.setStateIfMounted({showTermsAndConditionsUpdate: true});
  };

  /** The notice's button: the agreement is recorded, and the notice goes once the server has it. */
  readonly onTermsAndConditionsUpdateAgreePress = async (): Promise<void> => {
    if (!this.state.showTermsAndConditionsUpdate || this.isAgreeingToTerms) {
      return;
    }
    this.isAgreeingToTerms = true;
    try {
      if (await MeController.agreeWithTermsUpdate()) {
        this.setStateIfMounted({showTermsAndConditionsUpdate: false});
      } else {
        console.error('AppRoot: the server did not record the agreement to the terms');
      }
    } catch (error) {
      logFailure('recording the agreement to the terms')(error);
    } finally {
      this.isAgreeingToTerms = false;
    }
  };

  readonly onWeeklyRankingBonusShow = (bonus: Record<string, unknown> = {}): void => {
    openScreen(EPath.PATH_DIALOG_WEEKLY_RANKING_BONUS, {
      description: bonus.description,
      milesCount: bonus.milesCount,
      rankingFilter: bonus.rankingFilter,
      rankingType: bonus.rankingType,
    });
  };

  /** Text another app shared: the user picks the conversations to send it to. */
  readonly onAndroidShareText = (text: unknown): void => {
    if (!this.isLoggedIn || typeof text !== 'string' || text === '') {
      return;
    }
    openScreen(EPath.PATH_SHARE_SEND_TO, {sendToContent: {type: 'TEXT', text}});
  };

  /** Files another app shared: only local files, as plain paths. */
  readonly onAndroidShareUris = (uris: unknown): void => {
    if (!this.isLoggedIn || !Array.isArray(uris)) {
      return;
    }
    const paths = uris
      .filter((uri): uri is string => typeof uri === 'string')
      .map(uri => uri.replace(/^file:\/\//i, ''))
      .filter(path => path.startsWith('/') && !path.split('/').includes('..'));
    if (paths.length > 0) {
      openScreen(EPath.PATH_SHARE_SEND_TO, {sendToContent: {type: 'URIS', uris: paths}});
    }
  };

  /** A quick action opens its screen through the same allow-list as links from outside. */
  readonly onQuickAction = (action: QuickAction): void => {
    const url = action?.userInfo?.url;
    if (typeof url !== 'string') {
      return;
    }
    const allowed = DeepLinkHelper.sanitizeOutsideLink(url);
    if (allowed) {
      openScreen(allowed, {});
    }
  };

  readonly onAppUpdateDownloaded = (isDownloaded: boolean): void => {
    if (TranslationHelper.hasInitialized) {
      showAppUpdateNotice(isDownloaded);
    } else {
      // Shown once the start-up succeeded; a later event replaces an earlier one.
      this.pendingAppUpdate = isDownloaded;
    }
  };

  readonly notifyNativeAppIsReady = (): void => {};

  readonly onSetAppSize = (): void => {};

  override componentDidUpdate(): void {
    if (!this.hasReportedStart && ((this.state.client && this.state.initialRoot) || this.state.hasError)) {
      this.hasReportedStart = true;
      this.props.onStarted?.();
    }
  }

  /** False when unmounted: nothing was set, and `committed` will not run. */
  private setStateIfMounted<K extends keyof AppRootState>(state: Pick<AppRootState, K>, committed?: () => void): boolean {
    if (this.mounted) {
      this.setState(state, committed);
    }
    return this.mounted;
  }

  override render() {
    return (
      <AppRootView
        {...this.state}
        performanceLoggingStartedTimer={this.performanceLoggingStartedTimer}
        retry={this.retry}
        onNavigationRootChanged={this.onNavigationRootChanged}
        onTermsAndConditionsUpdateAgreePress={this.onTermsAndConditionsUpdateAgreePress}
        notifyNativeAppIsReady={this.notifyNativeAppIsReady}
        onSetAppSize={this.onSetAppSize}
      />
    );
  }
}
