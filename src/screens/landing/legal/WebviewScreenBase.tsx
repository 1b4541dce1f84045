/*
 * Turns a page type into a web page on screen. The type picks the query fields, the answer gives
 * the address, and each render hands WebviewView loading, error or page content. The web view's
 * callbacks come back here: link requests go through webviewLinkDecision, the end of a load
 * reveals the page, and a posted message can enable the moderation button. `didInitialLoad` is
 * shared by two of these paths, as it decides both whether the page is seen and how links on the
 * own hosts are treated.
 */
import React from 'react';
import {Animated, View, type ColorValue, type StyleProp, type TextStyle, type ViewStyle} from 'react-native';

import {QueryComponent, type QueryComponentState} from '../../../api/QueryComponent';
import type {SelectionTree} from '../../../api/models/expandSelection';
import {Utils} from '../../../core/Utils';
import type {WebView, WebViewLoadRequest, WebViewMessageEvent} from '../../../platform/visual/WebView';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {openScreen} from '../../../ui/navigation/openScreen';
import {SupportedWebviewScreenTypes, type SupportedWebviewScreenType} from './SupportedWebviewScreenTypes';
import {WEBVIEW_BOTTOM_SCRIPT} from './webviewBottomScript';
import {webviewLinkDecision, type WebviewLinkAction} from './webviewLinkRule';
import {WebviewView, type WebviewContent} from './WebviewView';

export interface WebviewScreenProps {
  /**
   * The added `string` lets an unsupported type compile; getQueryFields catches it at run time and
   * the screen shows its error state.
   */
  type?: SupportedWebviewScreenType | string;
  hasHeader?: boolean;
  /** Absent counts as true; false asks the page to show without links. */
  allowLinks?: boolean;
  navigation?: NavigationProp;
  addModerationGotItButton?: boolean;
  onModerationGotItButtonPress?: () => void;
  /** Where the moderation button closes back to. */
  returnKey?: string;
  /** Called when the screen goes away. */
  onClose?: () => void;
}

interface WebviewScreenState {
  didInitialLoad: boolean;
  moderationGotItButtonDisabled: boolean;
  pageFailed: boolean;
}

/**
 * The answer's shape depends on the page type, so nothing below is checked by the compiler; getUrl
 * tests the value it finds.
 */
type Data = Record<string, any>;

// Where each page's address is in the answer.
const CONFIG_FIELDS: Record<string, string> = {
  [SupportedWebviewScreenTypes.SAFETY]: 'safetyUrl',
  [SupportedWebviewScreenTypes.COMMUNITY_GUIDELINES]: 'guidelinesUrl',
  [SupportedWebviewScreenTypes.TERMS_AND_CONDITIONS_SUMMARY]: 'termsAndConditionsUrl',
  [SupportedWebviewScreenTypes.TERMS_AND_CONDITIONS_FULL]: 'termsAndConditionsFullUrl',
  [SupportedWebviewScreenTypes.PRIVACY]: 'privacyUrl',
  [SupportedWebviewScreenTypes.PRIVACY_CCPA]: 'privacyCcpaUrl',
  [SupportedWebviewScreenTypes.COOKIES]: 'cookieUrl',
  [SupportedWebviewScreenTypes.SUBSCRIPTION_RENEWAL]: 'termsSubscriptionsUrl',
};

// The page reacts to a link first; the app follows it a moment later.
const HAND_OVER_MS = 50;

/**
 * The base of every screen that shows a server-configured web page: a subclass names the page
 * type and its title. The page shows once its first load has ended; links that stand for app
 * screens open them, other links leave the app; for the moderation flow a button under the page
 * becomes usable once the page has been read to its end. No route opens the base itself, so its
 * file is not named as a screen (screen files are imported only by route lists).
 */
export class WebviewScreen<P extends WebviewScreenProps = WebviewScreenProps> extends React.Component<
  P,
  WebviewScreenState
> {
  /**
   * A subclass sets these in its constructor. They are plain fields, so changing one later does
   * not render again.
   */
  protected title = '';
  protected headerStyle: StyleProp<ViewStyle> = {};
  protected headerTextStyle: StyleProp<TextStyle> = {};
  protected iconColor: ColorValue | undefined = undefined;

  /**
   * Kept current by the ref callback and null while no web view is mounted; webviewLinkDecision
   * then lets links on the own hosts load.
   */
  webview: WebView | null = null;
  readonly scrollY = new Animated.Value(0);
  /**
   * Holds only the timers still waiting, so that unmounting can cancel them.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /**
   * On Android the moderation button starts enabled; elsewhere it waits for the page's message
   * that the end was reached.
   */
  override state: WebviewScreenState = {
    didInitialLoad: false,
    moderationGotItButtonDisabled: !Utils.isAndroid(),
    pageFailed: false,
  };

  /**
   * Builds the selection for one address: 'privacy' gives {config: {privacyUrl: {}}}. An empty
   * object means unsupported, and render relies on that to skip the query.
   */
  static getQueryFields(type: string | undefined): SelectionTree {
    if (type === SupportedWebviewScreenTypes.EXCHANGECENTER_FAQ) {
      return {me: {currencies: {exchangeCenter: {faqUrl: {}}}}};
    }
    const field = type !== undefined ? CONFIG_FIELDS[type] : undefined;
    if (!field) {
      console.error('[WebviewScreen - getQueryFields] type ' + type + ' is unsupported');
      return {};
    }
    return {config: {[field]: {}}};
  }

  /** The page's address; an absent one stays empty, so it is never loaded with only "nl". */
  static getUrl(type: string | undefined, data: Data | null | undefined, allowLinks: boolean | undefined): string {
    // Must look where getQueryFields asked: a type handled in one of the two methods needs the
    // same path in the other.
    let address: unknown;
    if (type === SupportedWebviewScreenTypes.EXCHANGECENTER_FAQ) {
      address = data?.me?.currencies?.exchangeCenter?.faqUrl;
    } else if (type !== undefined && CONFIG_FIELDS[type]) {
      address = data?.config?.[CONFIG_FIELDS[type]];
    } else {
      console.error('[WebviewScreen - getUrl] type ' + type + ' is unsupported');
      return '';
    }
    if (typeof address !== 'string' || address === '') {
      return '';
    }
    return allowLinks === false ? Utils.addParamToUrl(address, 'nl', '1') : address;
  }

  /**
   * Clearing the timers first means a link tapped just before closing no longer opens anything.
   * `onClose` runs for every way the screen goes away, not only the back button.
   */
  override componentWillUnmount(): void {
    this.timers.forEach(clearTimeout);
    this.timers.clear();
    this.props.onClose?.();
  }

  /**
   * Answers the web view at once and leaves any follow-up to a timer. Some refusals have no
   * follow-up, such as "about:blank", so `then` is tested on its own.
   */
  onWebviewNavigationStateChange = (request: WebViewLoadRequest): boolean => {
    const decision = webviewLinkDecision(request.url, {
      didInitialLoad: this.state.didInitialLoad,
      hasWebview: this.webview !== null,
    });
    if (decision.then) {
      this.later(decision.then);
    }
    return decision.load;
  };

  private later(action: WebviewLinkAction): void {
    const timer = setTimeout(() => {
      // A timer that has fired takes itself out, leaving the set with pending ones only.
      this.timers.delete(timer);
      if (action.kind === 'navigate') {
        openScreen(action.path, action.params);
      } else {
        Utils.openURL(action.url).catch(error =>
          console.error('[WebviewScreen] opening a link outside the app failed', error),
        );
      }
    }, HAND_OVER_MS);
    this.timers.add(timer);
  }

  /**
   * Later loads in the same page end here too, and the guard spares them a needless update. It
   * tells only that a load ended; failure is kept in `pageFailed`.
   */
  onLoadEnd = (): void => {
    if (!this.state.didInitialLoad) {
      this.setState({didInitialLoad: true});
    }
  };

  /**
   * The script is injected whether or not the button is asked for, so messages are ignored on
   * screens without it.
   */
  onMessageWebview = (event: WebViewMessageEvent): void => {
    if (!this.props.addModerationGotItButton) {
      return;
    }
    let message: unknown;
    try {
      message = JSON.parse(event.nativeEvent.data);
    } catch (error) {
      console.warn('[WebviewScreen] the page posted a message that is not JSON', error);
      return;
    }
    // Any JSON can arrive, even null, hence the optional access. Only a literal true enables the
    // button, and nothing disables it again.
    if ((message as {bottomReached?: unknown} | null)?.bottomReached === true) {
      this.setState({moderationGotItButtonDisabled: false});
    }
  };

  /**
   * The callback runs before the screens close. Without a `returnKey` nothing is closed here.
   */
  onModerationGotItButton = (): void => {
    this.props.onModerationGotItButtonPress?.();
    if (this.props.returnKey) {
      Navigator.closeAll(this.props.returnKey);
    }
  };

  /**
   * The flag replaces the page with the error state until retry clears it.
   */
  private readonly onPageError = () => {
    console.warn('[WebviewScreen] the page of ' + this.props.type + ' could not be loaded');
    this.setState({pageFailed: true});
  };

  private readonly onBack = () => {
    if (this.props.navigation) {
      Navigator.close(this.props.navigation.navigationKey);
    }
  };

  private readonly setWebview = (webview: WebView | null) => {
    this.webview = webview;
  };

  /**
   * Resetting `didInitialLoad` hides the reloaded page until it ends and lets redirects on the own
   * hosts load again. The address is fetched anew as well, even if only the page had failed.
   */
  private retry(query: QueryComponentState | null): void {
    this.setState({pageFailed: false, didInitialLoad: false});
    // There is no query for an unsupported type, and a refetch under way is not started twice.
    if (!query || query.isCurrentlyRefetching) {
      return;
    }
    query.refetch().catch(error => console.error('[WebviewScreen] reloading the address failed', error));
  }

  private renderView(content: WebviewContent, query: QueryComponentState | null) {
    return (
      <WebviewView
        title={this.title}
        hasHeader={this.props.hasHeader === true}
        headerStyle={this.headerStyle}
        headerTextStyle={this.headerTextStyle}
        iconColor={this.iconColor}
        scrollY={this.scrollY}
        onBack={this.onBack}
        content={content}
        onRetry={() => this.retry(query)}
        didInitialLoad={this.state.didInitialLoad}
        userAgent={Utils.getUserAgent()}
        injectedJavaScript={WEBVIEW_BOTTOM_SCRIPT}
        onShouldStartLoadWithRequest={this.onWebviewNavigationStateChange}
        onLoadEnd={this.onLoadEnd}
        onMessage={this.onMessageWebview}
        onError={this.onPageError}
        setWebview={this.setWebview}
        showModerationButton={this.props.addModerationGotItButton === true}
        moderationButtonDisabled={this.state.moderationGotItButtonDisabled}
        onModerationButtonPress={this.onModerationGotItButton}
      />
    );
  }

  /**
   * Without a navigation prop the result is an empty view, and no query is sent.
   */
  override render() {
    if (!this.props.navigation) {
      return <View />;
    }
    const {type, allowLinks} = this.props;
    const fields = WebviewScreen.getQueryFields(type);
    if (Object.keys(fields).length === 0) {
      return this.renderView({kind: 'error', retrying: false}, null);
    }
    return (
      <QueryComponent fields={fields} fetchPolicy="network-only" notifyOnNetworkStatusChange>
        {query => {
          // A refetch after a failed query also has no data; it is left out here so that the error
          // state stays up with its retrying mark instead of turning into the loading state.
          if (query.loading && !query.data && !query.isCurrentlyRefetching) {
            return this.renderView({kind: 'loading'}, query);
          }
          // An error discards the address even if the answer carries data, so a partial answer
          // never shows a page.
          const uri = query.error ? '' : WebviewScreen.getUrl(type, query.data, allowLinks);
          if (!uri || this.state.pageFailed || query.isCurrentlyRefetching) {
            return this.renderView({kind: 'error', retrying: query.isCurrentlyRefetching}, query);
          }
          return this.renderView({kind: 'page', uri}, query);
        }}
      </QueryComponent>
    );
  }
}
