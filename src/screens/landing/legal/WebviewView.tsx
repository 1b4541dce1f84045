/*
 * Draws what the owning screen hands it and keeps no state of its own. The content's kind goes
 * through QueryState, which gets renderPage as its child for the page case; all events of the web
 * view, the header and the button go straight back through props. The web view has to be mounted
 * for its load to end, so before that it is hidden by style and not left out.
 */
import React from 'react';
import {Animated, StyleSheet, View, type ColorValue, type StyleProp, type TextStyle, type ViewStyle} from 'react-native';

import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {WebView, type WebViewLoadRequest, type WebViewMessageEvent} from '../../../platform/visual/WebView';
import {Button} from '../../../ui/components/Button';
import {QueryState} from '../../../ui/components/QueryState';
import {BackNavigationHeader} from '../../../ui/header/BackNavigationHeader';
import {Style} from '../../../ui/Style';

/**
 * Exactly one case holds at a time, and only a page has an address. `retrying` marks an error
 * whose address is being fetched again.
 */
export type WebviewContent =
  | {kind: 'loading'}
  | {kind: 'error'; retrying: boolean}
  | {kind: 'page'; uri: string};

export interface WebviewViewProps {
  title: string;
  hasHeader: boolean;
  headerStyle?: StyleProp<ViewStyle>;
  headerTextStyle?: StyleProp<TextStyle>;
  iconColor?: ColorValue;
  /** Fixed at 0: the header's shadow stays hidden. */
  scrollY: Animated.Value;
  onBack: () => void;
  content: WebviewContent;
  onRetry: () => void;
  /** Until then the page takes no room and is not seen. */
  didInitialLoad: boolean;
  userAgent: string;
  injectedJavaScript: string;
  /**
   * Must answer synchronously: true loads the URL in the page, false refuses it.
   */
  onShouldStartLoadWithRequest: (request: WebViewLoadRequest) => boolean;
  onLoadEnd: () => void;
  onMessage: (event: WebViewMessageEvent) => void;
  onError: () => void;
  /**
   * Used as the ref, so React calls it with the web view on mounting and with null on unmounting.
   */
  setWebview: (webview: WebView | null) => void;
  showModerationButton: boolean;
  moderationButtonDisabled: boolean;
  onModerationButtonPress: () => void;
}

/**
 * Every origin passes the whitelist, which leaves the choice of what loads to
 * `onShouldStartLoadWithRequest`.
 */
const ORIGINS = ['*'];

/** A server-configured web page under an optional header, with the moderation button below it. */
export class WebviewView extends React.PureComponent<WebviewViewProps> {
  private renderContent() {
    return (
      <QueryState status={this.props.content} onRetry={this.props.onRetry}>
        {this.renderPage}
      </QueryState>
    );
  }

  /**
   * An instance field, so the function keeps its identity across renders; it reads the props when
   * called and thus sees the current `didInitialLoad`.
   */
  private readonly renderPage = (content: Extract<WebviewContent, {kind: 'page'}>) => {
    const {didInitialLoad} = this.props;
    return (
      <WebView
        ref={this.props.setWebview}
        testID="webview-page"
        source={{uri: content.uri}}
        userAgent={this.props.userAgent}
        originWhitelist={ORIGINS}
        onShouldStartLoadWithRequest={this.props.onShouldStartLoadWithRequest}
        onLoadEnd={this.props.onLoadEnd}
        injectedJavaScript={this.props.injectedJavaScript}
        onMessage={this.props.onMessage}
        onError={this.props.onError}
        style={didInitialLoad ? styles.page : styles.pageHidden}
      />
    );
  };

  /**
   * `headerStyle` comes last on the container, so it can override the background and the footer
   * padding there, and it styles the header as well.
   */
  override render() {
    const {hasHeader, headerStyle, showModerationButton} = this.props;
    return (
      <View style={[styles.container, {paddingBottom: Utils.getFooterPadding()}, headerStyle]}>
        {hasHeader ? (
          <BackNavigationHeader
            title={this.props.title}
            style={headerStyle}
            textStyle={this.props.headerTextStyle}
            iconColor={this.props.iconColor}
            scrollY={this.props.scrollY}
            onBackPress={this.props.onBack}
          />
        ) : null}
        <View style={styles.body}>{this.renderContent()}</View>
        {showModerationButton ? (
          <Button
            style={styles.button}
            text={Translation.get('moderation.action_block')}
            disabled={this.props.moderationButtonDisabled}
            onPress={this.props.onModerationButtonPress}
          />
        ) : null}
      </View>
    );
  }
}

/**
 * The body's flex takes the height left by the header and the button, so the button stays below
 * the page and does not scroll with it.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: Style.color.white,
  },
  body: {
    flex: 1,
    backgroundColor: Style.color.white,
  },
  page: {
    flex: 1,
  },
  pageHidden: {
    height: 0,
    flex: 0,
    opacity: 0,
  },
  button: {
    margin: Style.spacing.x2,
  },
});
