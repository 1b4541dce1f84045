/*
 * Shows one of two contest pages in a web view below a title bar and decides where the links in it
 * lead. The query's result passes through `contestPageUrl`, and the outcome selects the loader,
 * the retry view or the page itself. The first finished load sets `didInitialLoad`, which is
 * handed to `contestLinkDecision` with every later request, so the same address may be treated
 * differently before and after that moment. A request that is not loaded in place is refused, and
 * may be opened elsewhere instead.
 */
import React from 'react';
import {ActivityIndicator, StyleSheet, Text, View} from 'react-native';

import type {SelectionTree} from '../../../api/models/expandSelection';
import {
  QueryComponent,
  type QueryComponentState,
} from '../../../api/QueryComponent';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {WebView} from '../../../platform/visual/WebView';
import {EPath} from '../../../navigation/EPath';
import {QueryState} from '../../../ui/components/QueryState';
import {HeaderIconButton} from '../../../ui/header/HeaderIconButton';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {openScreen} from '../../../ui/navigation/openScreen';
import {Style} from '../../../ui/Style';
import {contestLinkDecision} from './contestLinkDecision';
import {IWebViewContestRulesTypes} from './IWebViewContestRulesTypes';
import {controlName} from '../../../ui/controlName';

export interface ContestRulesWebviewScreenProps {
  navigation: NavigationProp;
  /**
   * Any string is accepted, but only the prizes and rules types have an address; another value
   * ends in the retry view.
   */
  type: IWebViewContestRulesTypes | string;
  /** Already translated. */
  title: string;
}

interface ContestRulesWebviewScreenState {
  /**
   * Goes from false to true once and is not set back while the screen lives.
   */
  didInitialLoad: boolean;
}

/**
 * Height without the header padding, which `render` adds: a padding of 44 gives a bar of 64 + 44 =
 * 108.
 */
const TITLE_BAR_HEIGHT = 64;

/** The contest page's address for the type; null when the server gave none. */
export function contestPageUrl(
  data: Record<string, any> | undefined,
  type: string,
): string | null {
  // Each level may be missing, before the query answers or for a user without the partnership; the
  // chain then yields undefined and the function returns null instead of throwing.
  const brelvan = data?.me?.user?.brandPartnerships?.brelvan;
  const url =
    type === IWebViewContestRulesTypes.BVN_PRIZES
      ? brelvan?.infoUrl
      : type === IWebViewContestRulesTypes.BVN_RULES
      ? brelvan?.rulesUrl
      : null;
  // An empty string counts as no address too, so callers need only one check.
  return typeof url === 'string' && url ? url : null;
}

/**
 * The partner contest's prizes or rules page under a black title bar. Links inside the page to
 * the app's help and legal pages or to the rules open in the app; other links open outside.
 */
export class ContestRulesWebviewScreen extends React.PureComponent<
  ContestRulesWebviewScreenProps,
  ContestRulesWebviewScreenState
> {
  /**
   * Must cover each field `contestPageUrl` reads. An address dropped from here would never arrive,
   * and its page would show the retry view.
   */
  static readonly QUERY_FIELDS: SelectionTree = Object.freeze({
    me: {
      user: {id: {}, brandPartnerships: {brelvan: {infoUrl: {}, rulesUrl: {}}}},
    },
  });

  override state: ContestRulesWebviewScreenState = {didInitialLoad: false};

  onPressBack = (): void => {
    Navigator.close(this.props.navigation.navigationKey);
  };

  /**
   * Runs after every load, also a failed one, and changes state only the first time.
   */
  onLoadEnd = (): void => {
    if (!this.state.didInitialLoad) {
      this.setState({didInitialLoad: true});
    }
  };

  /**
   * Returning true lets the web view load the address; false keeps the current page. A refused
   * link with no `then` simply does nothing.
   */
  onShouldStartLoadWithRequest = ({url}: {url?: string}): boolean => {
    const decision = contestLinkDecision(url, this.state.didInitialLoad);
    if (decision.load) {
      return true;
    }
    const then = decision.then;
    if (then?.kind === 'navigate') {
      openScreen(then.path, then.params);
    } else if (then?.kind === 'rules') {
      openScreen(EPath.PATH_PARTNERSHIP_RULES, {
        type: IWebViewContestRulesTypes.BVN_RULES,
        title: Translation.get('partnership.bvn_webview_rules_title'),
      });
    } else if (then?.kind === 'open') {
      // The answer to the web view does not wait for this promise, so a rejection is caught and
      // logged here; otherwise it would go unhandled.
      Utils.openURL(then.url).catch(error =>
        console.error('ContestRulesWebviewScreen: openURL failed', error),
      );
    }
    return false;
  };

  private renderLoading(): React.ReactElement {
    return (
      <View style={styles.loading} testID="contest-loading">
        <ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} color={Style.color.white} />
      </View>
    );
  }

  /**
   * An arrow property, so `QueryComponent` gets the same function on every render of this screen.
   */
  private renderBody = (state: QueryComponentState): React.ReactNode => {
    const {data, loading, error, refetch} = state;
    const uri = contestPageUrl(data, this.props.type);
    // Without an address there are three cases. Loading without an error shows the loader; a
    // finished query shows the failure; a retry that still carries the old error keeps the failure
    // view, with `retrying` set, instead of going back to the loader. Once there is an address,
    // `failed` and `loading` are both false, even if a refetch is running.
    return (
      <QueryState
        // A failed load, or no address for this user: offer to ask again rather than spin for ever.
        failed={!uri && !(loading && !error)}
        loading={!uri}
        loader={this.renderLoading()}
        errorStyle={styles.error}
        errorTitleStyle={styles.errorText}
        errorMessageStyle={styles.errorText}
        retrying={loading}
        onRetry={refetch}
        retryFailureLog="ContestRulesWebviewScreen: refetch failed">
        {uri ? (
          <WebView
            style={styles.webView}
            source={{uri}}
            userAgent={Utils.getUserAgent()}
            scrollEnabled
            startInLoadingState
            onShouldStartLoadWithRequest={this.onShouldStartLoadWithRequest}
            onLoadEnd={this.onLoadEnd}
            testID="contest-web-view"
          />
        ) : null}
      </QueryState>
    );
  };

  override render() {
    // The padding is added to the height and also set as top padding, so the row with the button
    // and title keeps its full 64.
    const top = Utils.getHeaderPadding();
    return (
      <View style={styles.screen} testID="contest-rules-screen">
        <View
          style={[
            styles.titleBar,
            {height: TITLE_BAR_HEIGHT + top, paddingTop: top},
          ]}>
          <HeaderIconButton light onPress={this.onPressBack} />
          <Text
            style={styles.title}
            numberOfLines={1}
            ellipsizeMode="tail"
            testID="contest-title">
            {this.props.title}
          </Text>
        </View>
        <QueryComponent fields={ContestRulesWebviewScreen.QUERY_FIELDS}>
          {this.renderBody}
        </QueryComponent>
      </View>
    );
  }
}

/**
 * The spinner and error texts are white, so the surfaces behind them need the black background to
 * keep them visible.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.black},
  titleBar: {
    backgroundColor: Style.color.black,
    paddingHorizontal: Style.spacing.x2,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: {
    ...Style.font.subtitleBold,
    color: Style.color.white,
    flex: 1,
    textAlign: 'center',
    marginEnd: 40,
  },
  webView: {flex: 1, backgroundColor: Style.color.black},
  loading: {
    flex: 1,
    backgroundColor: Style.color.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  error: {backgroundColor: Style.color.black},
  errorText: {color: Style.color.white},
});
