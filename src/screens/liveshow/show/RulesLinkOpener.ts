import URLParse from 'url-parse';

import {DeepLinkHelper} from '../../../controllers/application/DeepLinkHelper';
import {Utils} from '../../../core/Utils';
import {EPath, openScreen} from '../../../ui';
import {WebviewHosts} from '../../landing';

const WEB_LINK = /^https?:\/\//i;

/** The app's own pages that the rules texts link to, by the first part of their path on an own host. */
const OWN_PAGES: Record<string, string> = {
  guidelines: EPath.PATH_ABOUT_GUIDELINES,
  terms: EPath.PATH_ABOUT_TOS_FULL,
  privacy: EPath.PATH_ABOUT_PRIVACY,
  safety: EPath.PATH_ABOUT_SAFETY,
  cookies: EPath.PATH_ABOUT_COOKIE,
};

/**
 * Opens a link pressed in the rules texts. Those texts come from the server's translations, so a
 * link opens only as a web page or as a screen that outside links may open; anything else is
 * refused and logged without its query. A page of the app's own hosts opens in the app's web
 * view screen for it; any other web page in the system browser.
 */
export class RulesLinkOpener {
  /** True when something opened. */
  static open(link: string | null | undefined): boolean {
    if (typeof link !== 'string' || link.trim() === '') {
      return false;
    }
    const trimmed = link.trim();
    if (WEB_LINK.test(trimmed)) {
      return RulesLinkOpener.openWebLink(trimmed);
    }
    return RulesLinkOpener.openAppLink(trimmed);
  }

  private static openWebLink(link: string): boolean {
    const url = new URLParse(link, {});
    if (url.host && WebviewHosts.isOwn(url.host, url.hostname)) {
      const page = OWN_PAGES[url.pathname.split('/').filter(Boolean)[0]?.toLowerCase() ?? ''];
      if (page) {
        return openScreen(page);
      }
    }
    Utils.openURL(link).catch(error => console.warn('RulesLinkOpener: the browser did not open', DeepLinkHelper.redact(link), error));
    return true;
  }

  /** A server-sent app path: only a screen that outside links may open, with checked parameters. */
  static openAppLink(link: string | null | undefined): boolean {
    const trimmed = typeof link === 'string' ? link.trim() : '';
    const safe = trimmed ? DeepLinkHelper.sanitizeOutsideLink(trimmed) : null;
    if (!safe) {
      console.warn('RulesLinkOpener: refused the link', DeepLinkHelper.redact(trimmed));
      return false;
    }
    return openScreen(safe);
  }
}
