/*
 * Wraps the native web view behind the app's own props and keeps it to https addresses. The same
 * address check is used in three places: after mounting or a changed address to report a refusal,
 * in rendering to choose between an empty view and the real one, and on each top-frame load the
 * page asks for. Events from the native view are cut down to the few fields the app's types name
 * before they reach the owner.
 */
import React from 'react';
import {View} from 'react-native';
import {WebView as NativeWebView} from 'react-native-webview';

import {isLoadableWebViewUri, type WebViewProps} from './WebViewTypes';

export {httpsOriginOf, isLoadableWebViewUri, loadableHttpsOriginOf as pageOriginOf} from './WebViewTypes';
export type {
  WebViewError,
  WebViewLoadRequest,
  WebViewMessageEvent,
  WebViewProps,
  WebViewSource,
} from './WebViewTypes';

/**
 * The phone's web view. As the other form: https pages only. A refused address reports an error
 * and draws nothing, and the page cannot lead the view itself anywhere but https.
 */
export class WebView extends React.PureComponent<WebViewProps> {
  override componentDidMount(): void {
    this.refuseIfNotLoadable();
  }

  override componentDidUpdate(previous: WebViewProps): void {
    // Compares the address, not the `source` object: an owner that builds a new object on each
    // render would otherwise get the same refusal again and again.
    if (previous.source.uri !== this.props.source.uri) {
      this.refuseIfNotLoadable();
    }
  }

  private refuseIfNotLoadable(): void {
    const {uri} = this.props.source;
    if (!isLoadableWebViewUri(uri)) {
      this.props.onError?.({url: uri, description: 'Only https pages are loaded'});
      // No native view is mounted for a refused address, so nothing else would report an end, and
      // an owner's loading state would stay on.
      this.props.onLoadEnd?.();
    }
  }

  override render() {
    const {source, userAgent, originWhitelist, bounces, scrollEnabled, startInLoadingState, injectedJavaScript, style, cacheEnabled, cacheMode} =
      this.props;
    const {javaScriptEnabled = true, allowsInlineMediaPlayback} = this.props;
    const testID = this.props.testID ?? 'web-view';
    if (!isLoadableWebViewUri(source.uri)) {
      return <View style={style} testID={testID} />;
    }
    return (
      <NativeWebView
        testID={testID}
        style={style}
        source={{uri: source.uri}}
        userAgent={userAgent}
        originWhitelist={(originWhitelist ?? ['https://*']).filter(origin => origin.startsWith('https://'))}
        // The page's own top-frame loads stay on https; the owner's question comes after that rule.
        onShouldStartLoadWithRequest={request =>
          request.isTopFrame === false ||
          (isLoadableWebViewUri(request.url) && (this.props.onShouldStartLoadWithRequest?.({url: request.url}) ?? true))
        }
        injectedJavaScript={injectedJavaScript}
        onMessage={event => this.props.onMessage?.({nativeEvent: {data: event.nativeEvent.data, url: event.nativeEvent.url}})}
        cacheEnabled={cacheEnabled}
        cacheMode={cacheMode}
        bounces={bounces}
        scrollEnabled={scrollEnabled}
        startInLoadingState={startInLoadingState}
        javaScriptEnabled={javaScriptEnabled}
        allowsInlineMediaPlayback={allowsInlineMediaPlayback}
        onLoadStart={() => this.props.onLoadStart?.()}
        onLoadEnd={() => this.props.onLoadEnd?.()}
        onError={event => this.props.onError?.({url: event.nativeEvent.url, description: event.nativeEvent.description})}
      />
    );
  }
}
