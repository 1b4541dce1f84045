import URLParse from 'url-parse';

import {Utils} from '../../../core/Utils';
import {EPath} from '../../../navigation/EPath';

/** App screens a contest page's links stand for, in the order they are tested. */
const CONTEST_LINKED_PATHS: readonly string[] = [
  EPath.PATH_HELPDESK,
  EPath.PATH_ABOUT_SAFETY,
  EPath.PATH_ABOUT_GUIDELINES,
  // Before the summary and the privacy policy, whose paths these contain.
  EPath.PATH_ABOUT_TOS_FULL,
  EPath.PATH_ABOUT_TOS_SUMMARY,
  EPath.PATH_ABOUT_PRIVACY_CCPPA,
  EPath.PATH_ABOUT_PRIVACY,
  EPath.PATH_ABOUT_COOKIE,
];

// The help desk reads only these; a page may not hand it anything else.
const HELPDESK_PARAMS = ['category', 'id'] as const;

const RULES_PATH = '/bvn/rules';

export type ContestLinkDecision =
  | {load: true}
  | {
      load: false;
      then?:
        | {kind: 'navigate'; path: string; params: Record<string, string>}
        | {kind: 'rules'}
        | {kind: 'open'; url: string};
    };

/**
 * Whether the contest page's web view loads an address it is about to follow. Until the first
 * load ends, and for in-page anchors, https loads stay in the view (redirects work); after it,
 * links to the app's help and legal pages and to the contest rules open in the app, and any other
 * web address opens outside. Nothing but https is ever loaded in the view.
 */
export function contestLinkDecision(
  url: string | null | undefined,
  didInitialLoad: boolean,
): ContestLinkDecision {
  if (!url) {
    return {load: true};
  }
  const parsed = new URLParse(url, {}, true);
  const protocol = parsed.protocol.toLowerCase();
  const secure = protocol === 'https:';
  if (protocol !== 'http:' && !secure) {
    return {load: false};
  }
  if (!didInitialLoad || parsed.hash !== '') {
    return secure ? {load: true} : {load: false};
  }
  const path = parsed.pathname;
  if (path === '/') {
    return {load: false};
  }
  const appPath = CONTEST_LINKED_PATHS.find(candidate =>
    path.includes(Utils.appPathToUrlPath(candidate)),
  );
  if (appPath) {
    const params: Record<string, string> = {};
    if (appPath === EPath.PATH_HELPDESK) {
      for (const name of HELPDESK_PARAMS) {
        const value = parsed.query[name];
        if (typeof value === 'string') {
          params[name] = value;
        }
      }
    }
    return {load: false, then: {kind: 'navigate', path: appPath, params}};
  }
  if (path.includes(RULES_PATH)) {
    return {load: false, then: {kind: 'rules'}};
  }
  return {load: false, then: {kind: 'open', url}};
}
