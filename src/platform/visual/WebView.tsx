import React from 'react';
import {View} from 'react-native';

import {isLoadableWebViewUri, type WebViewProps} from './WebViewTypes';

export {httpsOriginOf, isLoadableWebViewUri, loadableHttpsOriginOf as pageOriginOf} from './WebViewTypes';
export type {
  
  WebViewLoadRequest,
  WebViewMessageEvent,
  WebViewProps,
  
} from './WebViewTypes';

/**
 * A web page inside the app. An address that is not https is refused: the view reports an error
 * and stays empty. This form, for tests, draws an empty view and reports the load as finished at
 * once, so loading states end; tests play the page's side with `fireEvent(view,
 * 'shouldStartLoadWithRequest', {url})` and `fireEvent(view, 'message', {nativeEvent: {data}})`.
 * The browser has its own form (`WebView.web.tsx`), the phone the native web view.
 */
export class WebView extends React.PureComponent<WebViewProps> {
  private timer: ReturnType<typeof setTimeout> | null = null;

  override componentDidMount(): void {
    this.load();
  }

  override componentDidUpdate(previous: WebViewProps): void {
    if (previous.source.uri !== this.props.source.uri) {
      this.load();
    }
  }

  override componentWillUnmount(): void {
    if (this.timer) {
      clearTimeout(this.timer);
      this.timer = null;
    }
  }

  private load(): void {
    const {uri} = this.props.source;
    if (this.timer) {
      clearTimeout(this.timer);
    }
    if (!isLoadableWebViewUri(uri)) {
      this.props.onError?.({url: uri, description: 'Only https pages are loaded'});
      this.props.onLoadEnd?.();
      return;
    }
    this.props.onLoadStart?.();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.props.onLoadEnd?.();
    }, 0);
  }

  override render() {
    const {style, testID = 'web-view'} = this.props;
    return <View style={style} testID={testID} />;
  }
}
