import {Utils} from '../../core/Utils';
import {DeepLinkHelper} from '../../controllers/DeepLinkHelper';
import {openScreen} from '../../ui';

const WEB_LINK = /^https?:\/\//i;

/**
 * Opens a link pressed in the rules texts. Those texts come from the server's translations, so a
 * link opens only as a web page (in the browser) or as a screen that outside links may open; anything else is
 * refused and logged without its query.
 */
export class RulesLinkOpener {
  /** True when something opened. */
  static open(link: string | null | undefined): boolean {
    if (typeof link !== 'string' || link.trim() === '') {
      return false;
    }
    const trimmed = link.trim();
    if (WEB_LINK.test(trimmed)) {
      // A web page opens in the browser, as every other web link of the app does.
      Utils.openURL(trimmed).catch(error => console.warn('RulesLinkOpener: the page did not open', DeepLinkHelper.redact(trimmed), error));
      return true;
    }
    return RulesLinkOpener.openAppLink(trimmed);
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
