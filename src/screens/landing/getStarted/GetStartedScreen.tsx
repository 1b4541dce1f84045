/*
 * Runs the logged-out entry screen around GetStartedView: the view draws, while this class holds
 * the state, starts the checks and turns presses into navigation. Mounting starts several
 * independent tasks, and the answers of the two account checks are dropped once the screen is
 * unmounted. Presses made on the early drawing wait for the Nurk check to end and then go through
 * the same handlers as live ones. Whether the cross-sell runs is not kept in the state but asked
 * at each render, so a change of it has to force a redraw.
 */
import React from 'react';
import {Animated, Easing, Keyboard} from 'react-native';

import {EGqlPerformanceLoggingDependency} from '../../../api/models/enums/EGqlPerformanceLoggingDependency';
import {EGqlPerformanceLoggingDescription} from '../../../api/models/enums/EGqlPerformanceLoggingDescription';
import {EGqlPerformanceLoggingIdentifier} from '../../../api/models/enums/EGqlPerformanceLoggingIdentifier';
import {EGqlPerformanceLoggingMarker} from '../../../api/models/enums/EGqlPerformanceLoggingMarker';
import {EGqlXSellAction} from '../../../api/models/enums/EGqlXSellAction';
import {EGqlXSellCampaign} from '../../../api/models/enums/EGqlXSellCampaign';
import {EGqlXSellStep} from '../../../api/models/enums/EGqlXSellStep';
import {createPerformanceLoggingComponent} from '../../../api/createPerformanceLoggingComponent';
import {EventHandler} from '../../../core/EventHandler';
import {PerformanceLogging} from '../../../core/PerformanceLogging';
import {PerformanceLoggingHelper} from '../../../api/PerformanceLoggingHelper';
import {Utils} from '../../../core/Utils';
import {pushModule} from '../../../platform/pushModule';
import {ApplicationController} from '../../../controllers/application/ApplicationController';
import {ApplicationModule} from '../../../controllers/application/ApplicationModule';
import {PushNotificationController} from '../../../controllers/notifications/PushNotificationController';
import {XSellController, type XSellPlacement} from '../../../controllers/account/XSellController';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import type {NavigationProp, ScreenParams} from '../../../navigation/NavigationTypes';
import {GetStartedLogo} from './GetStartedLogo';
import {GetStartedView} from './GetStartedView';
import {LandingDot} from '../LandingDot';
import {LandingEarlyPress, type LandingEarlyAction} from './LandingEarlyPress';
import {LandingXSell} from '../crossSell/LandingXSell';
import {NurkConnectOverlay} from '../signIn/NurkConnectOverlay';

export interface GetStartedScreenProps {
  /**
   * Without it no visibility listener is set, and the planes stay shown.
   */
  navigation?: NavigationProp;
  /** From the account deletion: with `xSellConfig`, opens the deletion confirmation. */
  fromDelete?: boolean;
  /**
   * Opens the confirmation only together with `fromDelete`; a new object arriving later opens it
   * again.
   */
  xSellConfig?: XSellPlacement;
  fromLogout?: boolean;
  /** A strike record: opens the strike screen at once. */
  forcedStrike?: Record<string, unknown>;
  /** A moderation time-out record: opens the time-out screen a second after mounting. */
  forcedTimeout?: Record<string, unknown>;
}

interface GetStartedScreenState {
  /**
   * True once a shared account was found; while it is, both main buttons raise the question
   * instead of navigating.
   */
  hasNurkConnect: boolean;
  showNurkConnect: boolean;
  /**
   * Follows the screen's visibility as the navigation reports it.
   */
  showPlanes: boolean;
  /**
   * Stays false until the check answers, and also when it fails, so registration is offered
   * meanwhile.
   */
  registrationBlocked: boolean;
  /** A time-out redirect is still to come: the screen stays covered until it opens. */
  awaitingTimeoutRedirect: boolean;
}

/** A web-view request the store-link filter is asked about. */
export interface WebviewRequest {
  url: string;
}

const TIMEOUT_REDIRECT_DELAY = 1000;
const SCALE_IN_DURATION = 350;
// Web hosts of the two stores: their pages open in the store apps, not inside a web view.
const STORE_HOSTS = ['apps.apple.com', 'itunes.apple.com', 'play.google.com'];
const HOST = /^[a-z][a-z\d+.-]*:\/\/(?:[^/?#@]*@)?([^/?#:]+)/i;

/**
 * Created once at module level: a component type made anew in each render would be remounted each
 * time.
 */
const BootTimeMarker = createPerformanceLoggingComponent(
  EGqlPerformanceLoggingIdentifier.SCREEN_BOOTTIME_GETSTARTED,
  EGqlPerformanceLoggingDependency.SCREEN_GETSTARTED_GENERIC,
);

/**
 * A rejection can carry any value, so whatever is not an Error is turned into a string.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The first screen a logged-out user sees: logo, planes, get started and sign in (both lead to the
 * e-mail step), the policy links and the info sheet. On mount it carries out the redirects its
 * opener asked for and, when the sibling network shared an account, asks about it on the first
 * press of either button.
 */
export class GetStartedScreen extends React.Component<GetStartedScreenProps, GetStartedScreenState> {
  /** Whether the sibling app's cross-sell runs; the app root sets the source at start-up. */
  static hasXSellActive: () => boolean = () => LandingXSell.isActive();

  /**
   * The initialiser may read `this.props` because `super(props)` has run by then. The cover is
   * therefore up in the very first render when a time-out is to follow.
   */
  override state: GetStartedScreenState = {
    hasNurkConnect: false,
    showNurkConnect: false,
    showPlanes: true,
    registrationBlocked: false,
    awaitingTimeoutRedirect: Boolean(this.props.forcedTimeout),
  };

  readonly dot = React.createRef<LandingDot>();
  /**
   * Starts at 1.3 only on iOS, where componentDidMount brings it down to 1; elsewhere nothing
   * animates it, so it has to start at its final size.
   */
  readonly scaleAnimation = new Animated.Value(Utils.isIos() ? 1.3 : 1);
  readonly performanceLoggingComponent = BootTimeMarker;
  /**
   * Tells the marker in render whether this instance is the one that started the boot timer.
   */
  performanceLoggingStartedTimer = false;
  visibilityListener: (() => void) | null = null;
  private xSellListener: (() => void) | null = null;
  private earlyPressListener: (() => void) | null = null;
  private loggedXSellView = false;
  /**
   * Checked by callbacks that can end after the screen has gone, before they touch the state.
   */
  private unmounted = false;

  constructor(props: GetStartedScreenProps) {
    super(props);
    // The landing's boot time is measured once per run, and only if the logged-in root did not.
    if (
      !PerformanceLogging.didInitialPerformanceLoggingForLanding &&
      !PerformanceLogging.didInitialPerformanceLoggingForLoggedIn
    ) {
      // Set before the timer starts, so a landing opened again later in the run, after a logout
      // for example, does not start a second measurement.
      PerformanceLogging.didInitialPerformanceLoggingForLanding = true;
      this.performanceLoggingStartedTimer = true;
      // The fixed start time makes the measurement count from the app's start rather than from
      // this constructor.
      PerformanceLoggingHelper.startScreenBootTimeGetStarted(
        [EGqlPerformanceLoggingDependency.SCREEN_GETSTARTED_GENERIC],
        {fixedStartTime: ApplicationModule.startupTimestamp},
      );
    }
  }

  override componentDidMount(): void {
    console.log('GetStartedScreen DidMount');
    Keyboard.dismiss();
    const {navigation, fromDelete, xSellConfig, forcedStrike, forcedTimeout} = this.props;
    if (navigation) {
      this.visibilityListener = EventHandler.onNavigationVisibilityChanged(navigation, this.onUiUpdate);
    }
    // A press made on the drawing shown before the app loaded counts once the Nurk question is
    // known, as a press here would.
    this.checkHasNurkConnect()
      .catch(error => console.warn('GetStartedScreen: the Nurk check failed: ' + errorText(error)))
      .then(() => this.runEarlyPress());
    // Runs beside the Nurk check; neither waits for the other, and a failure of one leaves the
    // other untouched.
    this.checkIsRegistrationDisabled().catch(error =>
      console.warn('GetStartedScreen: the blocked check failed: ' + errorText(error)),
    );
    if (Utils.isIos()) {
      // Two guards for two kinds of failure: the `try` takes a throw from getting or calling the
      // push module, the `.catch` a promise that rejects later. A throw left uncaught here would
      // skip the rest of the mount, redirects included.
      try {
        pushModule
          .get()
          .setBadge(0)
          .catch(error => console.warn('GetStartedScreen: clearing the badge failed: ' + errorText(error)));
      } catch (error) {
        console.warn('GetStartedScreen: clearing the badge failed: ' + errorText(error));
      }
    }
    // Names only: the values may carry the cross-sell token.
    console.log('screen props', Object.keys(this.props).filter(name => name !== 'navigation'));
    // The redirects are separate checks, not alternatives: with several props set, each opens its
    // own screen in this order, the time-out last because of its delay.
    if (fromDelete && xSellConfig) {
      this.open(EPath.PATH_SETTINGS_DELETE_ACCOUNT_CONFIRMED, {xSellConfig});
    }
    if (forcedStrike) {
      this.open(EPath.PATH_STRIKE_MODERATION, {hasStrike: forcedStrike});
    }
    if (forcedTimeout) {
      // Not cancelled on unmount: the time-out must show even if the landing was left.
      setTimeout(() => {
        // Opened before the cover is lifted, so the landing is not uncovered ahead of the
        // redirect. The record is read from the props when the timer fires, not when it was set.
        this.open(EPath.PATH_MODERATION, {
          currentPath: EPath.PATH_LANDING_GETSTARTED,
          forcedTimeout: this.props.forcedTimeout,
        });
        if (!this.unmounted) {
          this.setState({awaitingTimeoutRedirect: false});
        }
      }, TIMEOUT_REDIRECT_DELAY);
    }
    PushNotificationController.registerPushNotificationTokenOnInstall().catch(error =>
      console.warn('GetStartedScreen: the push token registration failed: ' + errorText(error)),
    );
    if (Utils.isIos()) {
      Animated.timing(this.scaleAnimation, {
        toValue: 1,
        duration: SCALE_IN_DURATION,
        useNativeDriver: true,
        isInteraction: false,
        easing: Easing.inOut(Easing.bezier(0.42, 0, 1, 1)),
      }).start();
    }
    // The campaign's state may arrive after the first draw: the view is logged once it is known.
    this.xSellListener = LandingXSell.onChange(this.onXSellChanged);
    // Covers a campaign that is already running at mount, for which no change need follow. If one
    // is reported all the same, `loggedXSellView` keeps the view from being logged twice.
    this.logXSellViewOnce();
  }

  override componentDidUpdate(previous: GetStartedScreenProps): void {
    console.log('mount GetStartedScreen DidUpdate');
    // The logout shows this screen first; a deletion's goodbye reaches it a moment later as new props.
    const {fromDelete, xSellConfig} = this.props;
    // Compared by identity: a redraw with the same object opens nothing, while a new object counts
    // as a new request even if its contents are equal. Without this test, each state change would
    // open the confirmation again.
    if (fromDelete && xSellConfig && xSellConfig !== previous.xSellConfig) {
      this.open(EPath.PATH_SETTINGS_DELETE_ACCOUNT_CONFIRMED, {xSellConfig});
    }
  }

  override componentWillUnmount(): void {
    // Set first, so that anything still under way finds the screen gone. The optional calls allow
    // for listeners that were not set: the early-press one is missing when the Nurk check has not
    // ended yet.
    this.unmounted = true;
    this.visibilityListener?.();
    this.visibilityListener = null;
    this.xSellListener?.();
    this.xSellListener = null;
    this.earlyPressListener?.();
    this.earlyPressListener = null;
  }

  readonly onXSellChanged = (): void => {
    if (this.unmounted) {
      return;
    }
    this.logXSellViewOnce();
    // The campaign's state lies outside the component, so no setState would reflect the change;
    // the redraw makes render ask `hasXSellActive` again.
    this.forceUpdate();
  };

  private logXSellViewOnce(): void {
    if (!this.loggedXSellView && GetStartedScreen.hasXSellActive()) {
      // Set before the log is sent, so a failed log is not tried again.
      this.loggedXSellView = true;
      this.logXSell(EGqlXSellAction.LANDING_PAGE_DISPLAY_VIEW);
    }
  }

  readonly onUiUpdate = (visible: boolean): void => {
    this.setState({showPlanes: visible});
  };

  async checkHasNurkConnect(): Promise<void> {
    try {
      const shared = await ApplicationController.initNurkConnectFlow();
      // An empty object counts as no shared account, the same as null.
      if (shared && Object.keys(shared).length > 0 && !this.unmounted) {
        this.setState({hasNurkConnect: true});
      }
    } catch (error) {
      // The failure ends here, so the promise still resolves and componentDidMount goes on to the
      // early press.
      console.warn('GetStartedScreen: the shared Nurk account could not be verified: ' + errorText(error));
    }
  }

  async checkIsRegistrationDisabled(): Promise<void> {
    const registrationBlocked = await ApplicationController.isBlocked();
    if (!this.unmounted) {
      this.setState({registrationBlocked});
    }
  }

  private runEarlyPress(): void {
    // Listening after the unmount would leave a listener behind, since componentWillUnmount has
    // already run and would not remove it.
    if (this.unmounted) {
      return;
    }
    this.earlyPressListener = LandingEarlyPress.listen(this.runEarlyAction);
    // Picks up a press made before the listener was there; presses from now on arrive through the
    // listener.
    const action = LandingEarlyPress.take();
    if (action) {
      this.runEarlyAction(action);
    }
  }

  private readonly runEarlyAction = (action: LandingEarlyAction): void => {
    // Typed over all early actions, so a new one does not compile until it has a handler here. The
    // table is built at the call because the handler fields below are not assigned yet when this
    // field is.
    const handlers: Record<LandingEarlyAction, () => void> = {
      getStarted: this.onGetStartedPress,
      signin: this.onSigninPress,
      infoOptions: this.onOpenInfoOptions,
      terms: this.openTermsView,
      privacy: this.openPrivacyView,
      cookies: this.openCookieView,
    };
    handlers[action]();
  };

  readonly onGetStartedPress = (): void => {
    // While an account is waiting to be asked about, the press only shows the question: no dot, no
    // log, no navigation.
    if (this.state.hasNurkConnect) {
      this.setState({showNurkConnect: true});
      return;
    }
    this.pulseDot();
    if (GetStartedScreen.hasXSellActive()) {
      this.logXSell(EGqlXSellAction.LANDING_PAGE_DISPLAY_CONTINUE);
    }
    this.open(EPath.PATH_LANDING_EMAIL, {showProgress: false});
  };

  /**
   * Leads to the same e-mail step as get started, but sends no cross-sell log.
   */
  readonly onSigninPress = (): void => {
    if (this.state.hasNurkConnect) {
      this.setState({showNurkConnect: true});
      return;
    }
    this.pulseDot();
    this.open(EPath.PATH_LANDING_EMAIL, {showProgress: false});
  };

  readonly onNurkConnectDenied = (): void => {
    // Goes on from setState's callback, when `hasNurkConnect` is already false; called straight
    // away, the press could still read true and bring the question back.
    this.setState({hasNurkConnect: false, showNurkConnect: false}, () => this.onGetStartedPress());
  };

  /**
   * The overlay decides where to go; this only navigates there.
   */
  readonly onNurkConnectAllowed = (path: string): void => {
    this.open(path, {});
  };

  readonly onOpenInfoOptions = (): void => {
    this.open(EPath.PATH_LANDING_INFO_OPTIONS, {});
  };

  readonly openTermsView = (): void => {
    this.open(EPath.PATH_ABOUT_TOS_FULL, {});
  };

  readonly openPrivacyView = (): void => {
    this.open(EPath.PATH_ABOUT_PRIVACY, {});
  };

  readonly openCookieView = (): void => {
    this.open(EPath.PATH_ABOUT_COOKIE, {});
  };

  /** Store pages open outside; the web view loads every other address. */
  readonly onWebviewNavigationStateChange = (request: WebviewRequest): boolean => {
    const host = HOST.exec(request.url.trim())?.[1]?.toLowerCase();
    if (host && STORE_HOSTS.includes(host)) {
      Utils.openURL(request.url).catch(error =>
        console.warn('GetStartedScreen: the store page could not be opened: ' + errorText(error)),
      );
      // False keeps the web view from loading the page that was just handed to the system.
      return false;
    }
    return true;
  };

  readonly onDownloadPress = async (): Promise<void> => {
    try {
      const config = await XSellController.getOfflineDownloadConfig();
      // Without store addresses the press ends here, before anything is logged.
      if (!config?.urls) {
        return;
      }
      // Sent before the link opens, as opening it may put the app in the background.
      XSellController.logXSellAction(
        EGqlXSellCampaign.LANDING_PAGE,
        EGqlXSellStep.LANDING_PAGE_DISPLAY,
        EGqlXSellAction.LANDING_PAGE_DISPLAY_DOWNLOAD,
        config.token,
      );
      const url = Utils.isIos() ? config.urls.apple : config.urls.google;
      if (url) {
        await Utils.openURL(url);
      }
    } catch (error) {
      console.warn('GetStartedScreen: the download link could not be opened: ' + errorText(error));
    }
  };

  readonly onXSellPromotionPress = (): void => {
    this.open(EPath.PATH_LANDING_QUOV_XSELL, {});
  };

  renderLogo() {
    return <GetStartedLogo xSellActive={GetStartedScreen.hasXSellActive()} onXSellPress={this.onXSellPromotionPress} />;
  }

  /** Screens of later steps may not be registered yet: a refused navigation is logged, not thrown. */
  private open(path: string, params: ScreenParams): void {
    // Takes only what navigate throws at once. Callers get no result, so code after `open` runs
    // whether or not the screen opened.
    try {
      Navigator.navigate(path, params);
    } catch (error) {
      console.warn('GetStartedScreen: ' + errorText(error));
    }
  }

  private pulseDot(): void {
    // Shrinks from the callback of grow, so the two movements do not overlap. The ref is read
    // again there, since the dot may have gone by then.
    this.dot.current?.grow(true, () => this.dot.current?.shrink(true));
  }

  private logXSell(action: EGqlXSellAction): void {
    // The configuration is fetched first for its token; when there is none, the action is still
    // logged, without a token. Callers do not wait, so a slow or failed log holds up no press.
    XSellController.getOfflineDownloadConfig()
      .then(config =>
        XSellController.logXSellAction(
          EGqlXSellCampaign.LANDING_PAGE,
          EGqlXSellStep.LANDING_PAGE_DISPLAY,
          action,
          config?.token,
        ),
      )
      .catch(error => console.warn('GetStartedScreen: the cross-sell log failed: ' + errorText(error)));
  }

  /**
   * The Nurk question and the marker are handed over as children, which the layout draws above its
   * own content but below the loading cover.
   */
  override render() {
    const {showPlanes, registrationBlocked, showNurkConnect, awaitingTimeoutRedirect} = this.state;
    const Marker = this.performanceLoggingComponent;
    return (
      <GetStartedView
        logo={this.renderLogo()}
        showPlanes={showPlanes}
        registrationBlocked={registrationBlocked}
        xSellActive={GetStartedScreen.hasXSellActive()}
        showLoadingCover={awaitingTimeoutRedirect}
        scale={this.scaleAnimation}
        dotRef={this.dot}
        onGetStartedPress={this.onGetStartedPress}
        onSigninPress={this.onSigninPress}
        onOpenInfoOptions={this.onOpenInfoOptions}
        openTermsView={this.openTermsView}
        openPrivacyView={this.openPrivacyView}
        openCookieView={this.openCookieView}
        onDownloadPress={this.onDownloadPress}>
        {showNurkConnect ? (
          <NurkConnectOverlay onAllowed={this.onNurkConnectAllowed} onDenied={this.onNurkConnectDenied} />
        ) : null}
        <Marker
          shouldLog={this.performanceLoggingStartedTimer}
          marker={EGqlPerformanceLoggingMarker.TOTAL}
          description={EGqlPerformanceLoggingDescription.DATA}
        />
      </GetStartedView>
    );
  }
}
