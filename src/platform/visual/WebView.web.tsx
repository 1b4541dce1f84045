import React from 'react';
import {View} from 'react-native';

import type {WebViewProps} from './WebViewTypes';
import {httpsOriginOf, isLoadableWebViewUri} from './WebViewTypes';

export {httpsOriginOf, isLoadableWebViewUri} from './WebViewTypes';
export type {
  WebViewError,
  WebViewLoadRequest,
  WebViewMessageEvent,
  WebViewProps,
  WebViewSource,
} from './WebViewTypes';

// The few browser shapes this form touches, typed here: the project's type check has no DOM.
interface PageNode {
  closest?: (selector: string) => {href: string} | null;
}
interface PageClick {
  target: PageNode | null;
  preventDefault(): void;
}
interface PageDocument {
  body: {appendChild(node: unknown): void} | null;
  createElement(tag: 'script'): {textContent: string | null};
  addEventListener(type: 'click', listener: (event: PageClick) => void, capture: boolean): void;
  removeEventListener(type: 'click', listener: (event: PageClick) => void, capture: boolean): void;
}
interface FrameElement {
  contentWindow: unknown;
  contentDocument: PageDocument | null;
}
interface WindowMessage {
  source: unknown;
  data: unknown;
  origin?: string;
}
interface BrowserWindow {
  location: {href: string; origin: string};
  addEventListener(type: 'message', listener: (event: WindowMessage) => void): void;
  removeEventListener(type: 'message', listener: (event: WindowMessage) => void): void;
}

const browser = globalThis as unknown as BrowserWindow;

/** The page's address resolved against the app's page; null when it cannot be read. */
function resolved(uri: string): URL | null {
  try {
    return new URL(uri, browser.location.href);
  } catch {
    return null;
  }
}

/** https pages, as on the phone, and pages of the app's own origin (the local stack's). */
export function isLoadableInBrowser(uri: string): boolean {
  if (isLoadableWebViewUri(uri)) {
    return true;
  }
  const url = resolved(uri);
  return url !== null && /^https?:$/.test(url.protocol) && url.origin === browser.location.origin;
}

/** The origin a page this view loads belongs to (what a screen keeps the page on), or null. */
export function pageOriginOf(uri: string | null | undefined): string | null {
  // Absolute addresses only: an empty or relative one would stand for the app's own page.
  if (typeof uri !== 'string' || !/^https?:\/\/\S/i.test(uri.trim()) || !isLoadableInBrowser(uri)) {
    return null;
  }
  return httpsOriginOf(uri) ?? resolved(uri)?.origin ?? null;
}

// What the page calls to post a text; it reaches the app as a message from this frame alone.
function bridgeScript(parentOrigin: string): string {
  return (
    'window.ReactNativeWebView = {postMessage: function (data) {' +
    `window.parent.postMessage(String(data), ${JSON.stringify(parentOrigin)});` +
    '}};'
  );
}

/**
 * The browser's web view: the page in an iframe. https pages and pages of the app's own origin
 * load; anything else is refused as on the phone. A page of the app's own origin also gets the
 * injected script (after each load), the bridge its messages go through, and the load question
 * before each link it follows; a page of another origin keeps to itself (the browser allows no
 * more), so it only reports its loads.
 */
export class WebView extends React.PureComponent<WebViewProps> {
  private frame: FrameElement | null = null;
  private detachPage: (() => void) | null = null;

  override componentDidMount(): void {
    browser.addEventListener('message', this.onWindowMessage);
    this.checkSource();
  }

  override componentDidUpdate(previous: WebViewProps): void {
    if (previous.source.uri !== this.props.source.uri) {
      this.checkSource();
    }
  }

  override componentWillUnmount(): void {
    browser.removeEventListener('message', this.onWindowMessage);
    this.detachPage?.();
    this.detachPage = null;
  }

  private loadable(): boolean {
    return isLoadableInBrowser(this.props.source.uri);
  }

  /**
   * The frame's sandbox. A page of the app's own origin that keeps its origin could script the
   * app's window and lift its own sandbox, so it keeps it only where this view must reach into it
   * (an injected script, the bridge, the load question); otherwise it runs as an opaque origin.
   * A page of another origin keeps its origin (its own storage): it cannot reach the app either way.
   */
  private sandbox(): string {
    const {source, injectedJavaScript, onMessage, onShouldStartLoadWithRequest} = this.props;
    const ownOrigin = resolved(source.uri)?.origin === browser.location.origin;
    const reachesIn = Boolean(injectedJavaScript || onMessage || onShouldStartLoadWithRequest);
    // No top navigation: a framed page never takes the app's window away.
    return ['allow-scripts', ...(ownOrigin && !reachesIn ? [] : ['allow-same-origin']), 'allow-popups', 'allow-forms'].join(' ');
  }

  private checkSource(): void {
    const {uri} = this.props.source;
    if (!this.loadable()) {
      this.props.onError?.({url: uri, description: 'Only https pages are loaded'});
      this.props.onLoadEnd?.();
      return;
    }
    this.props.onLoadStart?.();
  }

  // Other frames and windows post too; only this frame's texts are the page's.
  private readonly onWindowMessage = (event: WindowMessage) => {
    if (!this.frame || event.source !== this.frame.contentWindow || typeof event.data !== 'string') {
      return;
    }
    this.props.onMessage?.({nativeEvent: {data: event.data, url: event.origin}});
  };

  private readonly onFrameLoad = () => {
    this.detachPage?.();
    this.detachPage = null;
    this.attachPage();
    this.props.onLoadEnd?.();
  };

  /** Reaches into a page of the app's own origin; another origin's document is out of reach. */
  private attachPage(): void {
    let page: PageDocument | null = null;
    try {
      page = this.frame?.contentDocument ?? null;
    } catch {
      page = null;
    }
    if (!page || !page.body) {
      return;
    }
    const script = page.createElement('script');
    script.textContent = bridgeScript(browser.location.origin) + (this.props.injectedJavaScript ?? '');
    page.body.appendChild(script);
    const onClick = (event: PageClick) => {
      const anchor = event.target?.closest?.('a[href]') ?? null;
      const ask = this.props.onShouldStartLoadWithRequest;
      if (!anchor || !ask) {
        return;
      }
      if (ask({url: anchor.href}) === false) {
        event.preventDefault();
      }
    };
    page.addEventListener('click', onClick, true);
    this.detachPage = () => page?.removeEventListener('click', onClick, true);
  }

  private readonly setFrame = (frame: FrameElement | null) => {
    this.frame = frame;
  };

  override render() {
    const {style, testID = 'web-view', source} = this.props;
    if (!this.loadable()) {
      return <View style={style} testID={testID} />;
    }
    // A frame cannot be given a user agent: the browser sends its own.
    return (
      <View style={style} testID={testID}>
        {React.createElement('iframe', {
          ref: this.setFrame,
          src: source.uri,
          title: 'page',
          onLoad: this.onFrameLoad,
          sandbox: this.sandbox(),
          style: {border: 0, width: '100%', height: '100%', flex: 1},
        })}
      </View>
    );
  }
}
