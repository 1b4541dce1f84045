import URLParse from 'url-parse';

import {Utils} from '../../../core/Utils';
import {EPath} from '../../../navigation/EPath';
import {WebviewHosts} from './WebviewHosts';

/** App screens that page links on the app's own hosts stand for, in the order they are tested. */
const WEBVIEW_LINKED_PATHS: readonly string[] = [
  EPath.PATH_HELPDESK,
  EPath.PATH_ABOUT_SAFETY,
  EPath.PATH_ABOUT_GUIDELINES,
  // Before the summary and the privacy policy, whose paths the next ones contain.
  EPath.PATH_ABOUT_TOS_FULL,
  EPath.PATH_ABOUT_TOS_SUMMARY,
  EPath.PATH_ABOUT_PRIVACY_CCPPA,
  EPath.PATH_ABOUT_PRIVACY,
  EPath.PATH_ABOUT_COOKIE,
  EPath.PATH_STRIKE_MODERATION_SUBSCRIPTIONS,
  EPath.PATH_EXCHANGE_CENTER_FAQ,
];

/** What follows a refused load, a moment later. */
export type WebviewLinkAction =
  | {kind: 'navigate'; path: string; params: Record<string, string>}
  | {kind: 'open'; url: string};

export interface WebviewLinkDecision {
  /** The web view's answer: true loads the URL in the page. */
  load: boolean;
  then?: WebviewLinkAction;
}

export interface WebviewLinkState {
  /** The page's first load has ended. */
  didInitialLoad: boolean;
  /** The web view is mounted. */
  hasWebview: boolean;
}

// Only these leave the app for the system; a page could otherwise start any app by its scheme.
const SYSTEM_SCHEMES = ['http:', 'https:', 'mailto:'];

const LOAD: WebviewLinkDecision = {load: true};

/** Parses with query parameters; a relative URL is read as it stands, not against any page. */
function parse(url: string): URLParse<Record<string, string | undefined>> {
  return new URLParse(url, {}, true);
}

function queryOf(url: URLParse<Record<string, string | undefined>>): Record<string, string> {
  const params: Record<string, string> = {};
  for (const [name, value] of Object.entries(url.query)) {
    if (typeof value === 'string') {
      params[name] = value;
    }
  }
  return params;
}

function handOver(url: URLParse<Record<string, string | undefined>>, text: string): WebviewLinkDecision {
  if (!SYSTEM_SCHEMES.includes(url.protocol.toLowerCase())) {
    // The scheme alone: the rest of a link may carry tokens.
    console.warn('[WebviewScreen] refused a link of the scheme "' + url.protocol + '"');
    return {load: false};
  }
  return {load: false, then: {kind: 'open', url: text}};
}

/**
 * Whether a web view screen loads a URL its page asks for: links on the app's own hosts that
 * stand for app screens open those screens, every other link opens outside the app, and until
 * the first load has ended the own hosts load in the page so that its redirects work.
 */
export function webviewLinkDecision(url: string | null | undefined, state: WebviewLinkState): WebviewLinkDecision {
  if (!url) {
    return LOAD;
  }
  if (url === 'about:blank') {
    return {load: false};
  }
  const parsed = parse(url);
  if (!parsed.host || !WebviewHosts.isOwn(parsed.host, parsed.hostname)) {
    return handOver(parsed, url);
  }
  const web = /^https?:$/i.test(parsed.protocol);
  if (!state.didInitialLoad || !web || parsed.hash !== '' || !state.hasWebview) {
    return LOAD;
  }
  const path = WEBVIEW_LINKED_PATHS.find(appPath => parsed.pathname.includes(Utils.appPathToUrlPath(appPath)));
  if (!path) {
    return handOver(parsed, url);
  }
  const params = path === EPath.PATH_HELPDESK ? queryOf(parsed) : {};
  return {load: false, then: {kind: 'navigate', path, params}};
}
