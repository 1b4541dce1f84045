import type {StyleProp, ViewStyle} from 'react-native';

export interface WebViewSource {
  uri: string;
}

export interface WebViewError {
  url: string;
  description: string;
}

/** A load the page is about to make: the view asks before following it. */
export interface WebViewLoadRequest {
  url?: string;
}

/** A text the page posted to the app, with the address of the page that posted it. */
export interface WebViewMessageEvent {
  nativeEvent: {data: string; url?: string};
}

export interface WebViewProps {
  source: WebViewSource;
  userAgent?: string;
  /** Origins the view may load; only https ones count. */
  originWhitelist?: readonly string[];
  bounces?: boolean;
  scrollEnabled?: boolean;
  startInLoadingState?: boolean;
  /** Scripts run in the page; on unless turned off. */
  javaScriptEnabled?: boolean;
  /** Videos play in place instead of full screen (the phone's default is full screen). */
  allowsInlineMediaPlayback?: boolean;
  /** False: the phone keeps no cache of the page (the browser's frame follows its own rules). */
  cacheEnabled?: boolean;
  /** Android's cache mode, e.g. "LOAD_NO_CACHE". */
  cacheMode?: 'LOAD_DEFAULT' | 'LOAD_CACHE_ELSE_NETWORK' | 'LOAD_NO_CACHE' | 'LOAD_CACHE_ONLY';
  /** Asked, and answered at once, before a load the page starts; false stops it. */
  onShouldStartLoadWithRequest?: (request: WebViewLoadRequest) => boolean;
  /** Run in each page once it has loaded; it posts with `window.ReactNativeWebView.postMessage`. */
  injectedJavaScript?: string;
  onMessage?: (event: WebViewMessageEvent) => void;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  onError?: (error: WebViewError) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The scheme and host of an https address, or null: what a page's messages are checked by. */
export function httpsOriginOf(uri: string | null | undefined): string | null {
  const match = typeof uri === 'string' ? /^(https:\/\/[^\s/?#]+)/i.exec(uri.trim()) : null;
  return match ? match[1].toLowerCase() : null;
}

/** Whether the web view loads this address: https pages only, never script, file or plain http. */
export function isLoadableWebViewUri(uri: string | null | undefined): boolean {
  // A host is required; the phone's URL object lacks `protocol`, so the form is checked here.
  return typeof uri === 'string' && /^https:\/\/[^\s/?#]+(?:[/?#]\S*)?$/i.test(uri.trim());
}

/** The origin of an address the phone's web view loads (https only), or null. */
export function loadableHttpsOriginOf(uri: string | null | undefined): string | null {
  return isLoadableWebViewUri(uri) ? httpsOriginOf(uri) : null;
}
