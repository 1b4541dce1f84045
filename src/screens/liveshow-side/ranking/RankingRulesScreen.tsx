/*
 * Shows a rules page in a web view, but only after the address passed in has been matched against
 * the server's configuration. `QueryComponent` loads the configured links and calls `renderPage`,
 * which yields either the page or an empty view. An injected script reports when the reader
 * reaches the bottom, and `onMessageWebview` turns the first such report into a log entry. One
 * origin, derived from the accepted address, governs both navigation and messages.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {QueryComponent, type QueryComponentState} from '../../../api/QueryComponent';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations';
import {pageOriginOf, WebView} from '../../../platform/visual/WebView';
import type {WebViewLoadRequest, WebViewMessageEvent} from '../../../platform/visual/WebViewTypes';
import {Navigator} from '../../../navigation/Navigator';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {ClosableModalDrawer} from '../ClosableModalDrawer';

export interface RankingRulesScreenProps {
  navigation: NavigationProp;
  rulesUrl?: string | null;
}

const TOPIC = 'lg-hourly-rankings';
/**
 * These names must also be selected by the query in `render`; a field listed here but not fetched
 * would never match.
 */
const RULE_LINKS = ['hourlyRankingRulesLink', 'dailyRankingRulesLink', 'weeklyRankingRulesLink'];

/** Posts once per scroll that reaches the page's end. */
export const END_OF_PAGE_SCRIPT = `(function () {
  window.addEventListener('scroll', function () {
    if (document.body.scrollHeight <= window.pageYOffset + window.innerHeight) {
      window.ReactNativeWebView.postMessage(JSON.stringify({bottomReached: true}));
    }
  });
})();
true;`;

/** The address to load: a loadable address the server configured as a rules page, else none. */
export function configuredRulesUrl(rulesUrl: string | null | undefined, config: Record<string, unknown> | null | undefined): string | null {
  // Rejects null, an empty string and any address from which no origin can be derived, before the
  // configuration is consulted.
  if (!rulesUrl || !pageOriginOf(rulesUrl)) {
    return null;
  }
  // The match is exact string equality, so an address differing only by a trailing slash gives
  // null. While the configuration is still absent every comparison fails, and the result is null
  // as well.
  return RULE_LINKS.some(field => config?.[field] === rulesUrl) ? rulesUrl : null;
}

/**
 * Callers do not wait for the result; a failed log ends as a console warning and leaves the screen
 * unaffected.
 */
function log(action: string): void {
  GenericLoggingController.logGenericEvent(TOPIC, action, 'rules').catch(error => console.warn('RankingRulesScreen: logging failed', error));
}

/**
 * The live ranking's rules page in a sheet. It loads only a rules address from the server's
 * configuration, stays on that page's origin and reads messages from that origin alone.
 */
export class RankingRulesScreen extends React.PureComponent<RankingRulesScreenProps> {
  /**
   * The injected script posts again for each scroll event at the bottom, so this flag keeps it to
   * one `end-reached` entry per mounted screen. It is not state, as nothing drawn depends on it.
   */
  loggedBottomReached = false;

  override componentDidMount(): void {
    log('view');
  }

  readonly close = (): void => Navigator.close(this.props.navigation.navigationKey);

  /**
   * `origin` is bound when the page is rendered, so each message is measured against the address
   * that was actually loaded.
   */
  readonly onMessageWebview = (origin: string, event: WebViewMessageEvent): void => {
    const from = pageOriginOf(event?.nativeEvent?.url);
    if (from !== origin) {
      return;
    }
    // The type allows null because the text `null` is valid JSON; the optional access further down
    // relies on that. Text that does not parse is reported and dropped.
    let message: {bottomReached?: unknown} | null;
    try {
      message = JSON.parse(event.nativeEvent.data);
    } catch (error) {
      console.error('RankingRulesScreen: a page message is not JSON', error);
      return;
    }
    if (message?.bottomReached === true && !this.loggedBottomReached) {
      this.loggedBottomReached = true;
      log('end-reached');
    }
  };

  private readonly renderPage = (state: QueryComponentState) => {
    // Runs on each query update. Before data arrives the chain yields undefined, the address
    // becomes null and the empty view is drawn; once the configuration is there, the same prop can
    // pass and the page appears.
    const url = configuredRulesUrl(this.props.rulesUrl, (state.data as {config?: {liveGuideConfig?: Record<string, unknown> | null} | null} | undefined)?.config?.liveGuideConfig);
    const origin = pageOriginOf(url);
    if (!url || !origin) {
      return <View style={styles.page} testID="ranking-rules-empty" />;
    }
    return (
      <WebView
        testID="ranking-rules-page"
        source={{uri: url}}
        userAgent={Utils.getUserAgent()}
        originWhitelist={[origin]}
        onShouldStartLoadWithRequest={(request: WebViewLoadRequest) => pageOriginOf(request?.url) === origin}
        injectedJavaScript={END_OF_PAGE_SCRIPT}
        onMessage={event => this.onMessageWebview(origin, event)}
        style={styles.page}
      />
    );
  };

  override render() {
    return (
      <ClosableModalDrawer title={Translation.get('liveguides.hourly_ranking_rules')} onClose={this.close}>
        <QueryComponent
          fields={{config: {liveGuideConfig: {hourlyRankingRulesLink: {}, dailyRankingRulesLink: {}, weeklyRankingRulesLink: {}}}}}
          fetchPolicy="cache-first">
          {this.renderPage}
        </QueryComponent>
      </ClosableModalDrawer>
    );
  }
}

const styles = StyleSheet.create({
  page: {flex: 1},
});
