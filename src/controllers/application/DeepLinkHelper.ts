import {aes} from '../../platform/aes';
import {EPath} from '../../navigation/EPath';
import {Navigator} from '../../navigation/Navigator';

/** What an auto-login link stands for: kept in memory, never in the link. */
export interface AutoLoginGrant {
  userId: string;
  rememberToken: string;
  /** Another user is logged in on the device and goes first. */
  doLogoutFirst: boolean;
  /** Where to go once logged in. */
  path: string;
}

/** A screen that a link from outside the app may open, with the parameters it may carry. */
interface AllowedScreen {
  path: string;
  params: readonly string[];
}

const APP_SCHEME = 'app://';

/**
 * Screens that links from outside the app (other apps, web pages, push payloads) may open. Any
 * other path, and every parameter not named here, is dropped: such links must never reach a
 * screen that acts on its parameters (a login, a purchase, a dialog with callbacks).
 */
const OUTSIDE_SCREENS: readonly AllowedScreen[] = [
  {path: EPath.PATH_LIVE, params: []},
  // The journey planner's two entry dialogs take no parameters.
  {path: EPath.PATH_DIALOG_CHOOSE_DESTINATION, params: []},
  {path: EPath.PATH_DIALOG_LOCAL_GUIDE, params: []},
  {path: EPath.PATH_WIKIO_DISCOVER, params: []},
  {path: EPath.PATH_RANKING, params: []},
  {path: EPath.PATH_MESSAGES, params: []},
  {path: EPath.PATH_PROFILE_YOURS_NAVBAR, params: []},
  {path: EPath.PATH_PROFILE_YOURS, params: []},
  {path: EPath.PATH_LANDING_GETSTARTED, params: []},
  {path: EPath.PATH_SETTINGS_PROFILE_AND_ACCOUNT, params: ['action']},
  {path: EPath.PATH_MESSAGES_CONVERSATION, params: ['id']},
  {path: EPath.PATH_PROFILE_THEIR, params: ['userId']},
  // Notices the server sends as in-app messages: they only show what they carry.
  {path: EPath.PATH_DIALOG_CONNECTIONS_ONBOARDING, params: []},
  {path: EPath.PATH_DIALOG_AVATAR_MESSAGE, params: ['userId', 'title', 'description']},
  {path: EPath.PATH_DIALOG_MOVING_TOO_FAST, params: []},
  {path: EPath.PATH_DIALOG_UNLOCK_VIDEO, params: []},
  // A ranking type's weekly explanation (the partner contest's opens its prizes page).
  {path: EPath.PATH_RANKING_WEEKLY_INFO, params: ['type']},
];

// Ids and action names, possibly percent-encoded: nothing that could start another pair.
const SAFE_PARAM_VALUE = /^[A-Za-z0-9._~%+-]{1,128}$/;

const TICKET_BYTES = 16;

function withoutTrailingSlash(path: string): string {
  return path.length > APP_SCHEME.length && path.endsWith('/') ? path.slice(0, -1) : path;
}

/**
 * What may come into the app by a link. Outside links open only an allow-list of screens with
 * checked parameters; paths the server sends must be of the app's own scheme; an auto-login is
 * honoured only when this run produced it from the server's answer, so its remember token stays
 * in memory and the link carries a one-time ticket instead.
 */
export class DeepLinkHelper {
  // One grant at a time: a newer mail link replaces an auto-login that was never opened.
  private static pendingAutoLogin: {ticket: string; grant: AutoLoginGrant} | null = null;

  /** The link rebuilt from what the allow-list keeps, or null when its screen is not allowed. */
  static sanitizeOutsideLink(link: string): string | null {
    const {path, params} = Navigator.getSanetizedPath(link.trim());
    const screen = OUTSIDE_SCREENS.find(entry => entry.path === withoutTrailingSlash(path));
    if (!screen) {
      return null;
    }
    const pairs = screen.params
      .filter(name => SAFE_PARAM_VALUE.test(params[name] ?? ''))
      .map(name => name + '=' + params[name]);
    return pairs.length > 0 ? screen.path + '?' + pairs.join('&') : screen.path;
  }

  /** A path of the app's own scheme that is not the auto-login screen. */
  static isAcceptableServerPath(link: string | null | undefined): link is string {
    if (typeof link !== 'string' || !link.toLowerCase().startsWith(APP_SCHEME)) {
      return false;
    }
    return !DeepLinkHelper.isAutoLoginPath(link);
  }

  static isAutoLoginPath(link: string): boolean {
    const {path} = Navigator.getSanetizedPath(link.trim());
    return withoutTrailingSlash(path).toLowerCase() === EPath.PATH_LANDING_AUTOLOGIN;
  }

  /**
   * Keeps the grant and answers the auto-login link for it: "doLogoutFirst", "userId" and a
   * one-time "ticket"; the remember token and the destination stay here.
   */
  static async issueAutoLogin(grant: AutoLoginGrant): Promise<string> {
    const ticket = await aes.get().randomKey(TICKET_BYTES);
    DeepLinkHelper.pendingAutoLogin = {ticket, grant: {...grant}};
    return Navigator.fillParamsInPath(EPath.PATH_LANDING_AUTOLOGIN, {
      doLogoutFirst: grant.doLogoutFirst,
      userId: grant.userId,
      ticket,
    });
  }

  /**
   * The grant behind an auto-login link's parameters, once: null for a ticket this run did not
   * issue, for a user id that does not match it, and for any second use.
   */
  static takeAutoLogin(params: {ticket?: unknown; userId?: unknown} | null | undefined): AutoLoginGrant | null {
    const pending = DeepLinkHelper.pendingAutoLogin;
    if (!pending || typeof params?.ticket !== 'string' || params.ticket !== pending.ticket) {
      return null;
    }
    DeepLinkHelper.pendingAutoLogin = null;
    if (String(params.userId ?? '') !== pending.grant.userId) {
      return null;
    }
    return pending.grant;
  }

  /** The link without its query and fragment, for logs: queries can carry tokens. */
  static redact(link: string): string {
    return link.replace(/[?#].*$/s, '');
  }
}
