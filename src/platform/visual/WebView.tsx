import React from 'react';
import {View, type StyleProp, type ViewStyle} from 'react-native';

import {isLoadableWebViewUri} from './isLoadableWebViewUri';

export {isLoadableWebViewUri} from './isLoadableWebViewUri';

export interface WebViewSource {
  uri: string;
}

export interface WebViewError {
  url: string;
  description: string;
}

export interface WebViewProps {
  source: WebViewSource;
  userAgent?: string;
  /** Origins the view may load; only https ones count. */
  originWhitelist?: readonly string[];
  bounces?: boolean;
  scrollEnabled?: boolean;
  startInLoadingState?: boolean;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  onError?: (error: WebViewError) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A web page inside the app. An address that is not https is refused: the view reports an error
 * and stays empty. This form draws an empty view and reports the load as finished at once, so
 * loading states end in tests and the browser build; the native web view replaces it on the phone.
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
