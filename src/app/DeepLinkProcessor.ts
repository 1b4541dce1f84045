import {Utils} from '../core/Utils';
import {ApplicationController} from '../controllers/application/ApplicationController';
import {DeepLinkHelper} from '../controllers/application/DeepLinkHelper';
import {EventsController} from '../controllers/ranking/EventsController';
import {EPath} from '../navigation/EPath';
import {Navigator} from '../navigation/Navigator';
import {openScreen} from './openScreen';

/** A deep link as the native side hands it over (JSON text); either link may be missing. */
export interface DeepLinkRecord {
  url?: string | null;
  appUrlDirect?: string | null;
  type?: string | null;
}

export interface DeepLinkHost {
  /** The server has switched the app off: links are ignored. */
  isOffline(): boolean;
  showEventRewards(rewards: Array<Record<string, unknown>>): Promise<void>;
}

const REROUTE_DELAY_MS = 3000;
// The ranking-event dialog's path without the scheme's name, so any scheme matches.
const RANKING_EVENT_PATH = EPath.PATH_DIALOG_RANKINGEVENT.slice(3);
const CARD_PAYMENT_RETURN = 'adyencheckout://';
const REACTIVATE_PATH = 'app://landing/reactivate';

/**
 * Opens what links ask for: a direct app path, a link resolved through the server (web and mail
 * links, auto-logins), the ranking-event rewards, and account reactivation. Links from outside
 * the app open only the screens of the outside allow-list; a login comes only from this run's
 * own grants, never from the link itself.
 */
export class DeepLinkProcessor {
  ignoreDeeplinking = false;
  isProcessingDeeplinking = false;

  constructor(private readonly host: DeepLinkHost) {}

  /** The deep-link listener: the record arrives as JSON text. */
  readonly onDeepLinkingEvent = (json: unknown): void => {
    let link: DeepLinkRecord | null = null;
    try {
      const parsed = typeof json === 'string' ? JSON.parse(json) : json;
      link = parsed && typeof parsed === 'object' ? (parsed as DeepLinkRecord) : null;
    } catch (error) {
      console.warn('AppRoot: a deep link could not be read', error);
    }
    if (link) {
      this.handleDeepLinkingEvent(link);
    }
  };

  handleDeepLinkingEvent(link: DeepLinkRecord): void {
    this.processDeepLinking(link).catch(error => console.error('AppRoot: processing a deep link failed', error));
  }

  async processDeepLinking(link: DeepLinkRecord): Promise<void> {
    if (this.host.isOffline()) {
      return;
    }
    this.isProcessingDeeplinking = true;
    try {
      const {appUrlDirect, url} = link;
      if (typeof appUrlDirect === 'string' && appUrlDirect) {
        if (!appUrlDirect.includes(RANKING_EVENT_PATH)) {
          this.openDirectLink(appUrlDirect);
          return;
        }
        this.showRankingEventRewards();
      }
      if (typeof url === 'string' && url && !url.includes(CARD_PAYMENT_RETURN)) {
        await this.openResolvedLink(url, Boolean(appUrlDirect));
      }
    } catch (error) {
      console.error('AppRoot: processing a deep link failed', error);
    } finally {
      this.ignoreDeeplinking = false;
      this.isProcessingDeeplinking = false;
    }
  }

  /** The native side's direct path comes from outside too: the allow-list decides. */
  private openDirectLink(appUrlDirect: string): void {
    const allowed = DeepLinkHelper.sanitizeOutsideLink(appUrlDirect);
    if (allowed === null) {
      console.warn('AppRoot: ignored the direct link ' + DeepLinkHelper.redact(appUrlDirect));
      return;
    }
    const opened = openScreen(allowed, {deepLinking: true});
    setTimeout(() => this.requestInAppReroute(allowed, opened), REROUTE_DELAY_MS);
  }

  /**
   * A direct link that arrives while the navigator cannot open it yet (the app is still
   * starting) is tried once more; one that opened is left alone.
   */
  requestInAppReroute(path: string, openedBefore = false): void {
    if (!openedBefore) {
      openScreen(path, {deepLinking: true});
    }
  }

  private showRankingEventRewards(): void {
    EventsController.getWorldRankingEventRewards(true)
      .catch(error => {
        console.warn('AppRoot: the ranking-event rewards could not be fetched', error);
        return [];
      })
      .then(rewards => this.host.showEventRewards(rewards as Array<Record<string, unknown>>))
      .catch(error => console.warn('AppRoot: showing the ranking-event rewards failed', error));
  }

  private async openResolvedLink(url: string, hadDirectLink: boolean): Promise<void> {
    const path = await ApplicationController.parseDeepLinking(url);
    if (!path) {
      return;
    }
    if (DeepLinkProcessor.isReactivateUrl(path)) {
      this.ignoreDeeplinking = false;
      this.isProcessingDeeplinking = false;
      await this.reactivateAccount(path);
      return;
    }
    if (this.ignoreDeeplinking) {
      return;
    }
    if (!hadDirectLink || path.includes('://landing/autologin')) {
      openScreen(path, {deepLinking: true});
    } else if (!path.includes('://live')) {
      openScreen(EPath.PATH_LIVE, {showTabs: true});
    }
  }

  /** A reactivation link of the app's scheme, as the server resolves it from a mail link. */
  static isReactivateUrl(path: string): boolean {
    const {path: bare} = Navigator.getSanetizedPath(path.trim());
    return bare.replace(/\/$/, '').toLowerCase() === REACTIVATE_PATH;
  }

  async reactivateAccount(path: string): Promise<void> {
    let parameters: Record<string, string | undefined> = {};
    try {
      parameters = Utils.parsePath(path).parameters;
    } catch {
      // Handled below like a link without its parameters.
    }
    const {token, userId} = parameters;
    if (!token || !userId) {
      console.error('Could not determine reactivationToken for ' + DeepLinkHelper.redact(path));
      return;
    }
    await this.onReactivateWithToken(token, userId);
  }

  async onReactivateWithToken(token: string, userId: string): Promise<void> {
    try {
      const result = await ApplicationController.reactivateUser(token, userId);
      const nextStepPath: unknown = result?.data?.nextStepPath;
      const rememberToken: unknown = result?.data?.me?.rememberToken;
      if (typeof nextStepPath !== 'string' || !nextStepPath || typeof rememberToken !== 'string' || !rememberToken) {
        return;
      }
      await ApplicationController.completeLogin(userId, rememberToken);
      if (DeepLinkHelper.isAcceptableServerPath(nextStepPath)) {
        openScreen(nextStepPath, {});
      } else {
        console.warn('AppRoot: ignored the next step ' + DeepLinkHelper.redact(nextStepPath));
      }
    } catch (error) {
      console.error('AppRoot: reactivating the account failed', error);
    }
  }
}
