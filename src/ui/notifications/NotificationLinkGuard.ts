import {DeepLinkHelper} from '../../controllers/application/DeepLinkHelper';
import {Navigator} from '../../navigation/Navigator';

/**
 * Opens the screens a notice names. A notice's path and its buttons' actions come from the server
 * or a push payload, so they open only the screens links from outside the app may open, with
 * only the parameters those screens accept; anything else is refused and logged without its query.
 */
export class NotificationLinkGuard {
  /** True when the screen was opened. */
  static open(link: string | null | undefined): boolean {
    if (typeof link !== 'string' || link.trim() === '') {
      return false;
    }
    const safe = DeepLinkHelper.sanitizeOutsideLink(link);
    if (!safe) {
      console.warn('NotificationLinkGuard: a notice asked for a screen it may not open', DeepLinkHelper.redact(link));
      return false;
    }
    try {
      Navigator.navigate(safe, {});
      return true;
    } catch (error) {
      console.error('NotificationLinkGuard: opening the screen failed', error);
      return false;
    }
  }
}
