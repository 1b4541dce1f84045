import {Api} from '../../api/Api';
import {Cache} from '../../core/Cache';
import {Utils} from '../../core/Utils';
import {BaseController} from '../BaseController';
import {
  addLiveStatusListener,
  LIVE_STATUS_POLL_INTERVAL_S,
  notifyLiveSetChanges,
  removeLiveStatusListener,
  type LiveStatusListener,
} from './LiveStatusController';
import {MeController} from '../application/MeController';

// New users on screen arrive in bursts: one forced poll this long after the last of them.
const FORCED_POLL_DELAY_MS = 500;
const MAX_INBOX_TOOLTIPS = 2;

/**
 * Which of the users on screen watch a live show right now. Badges register the users to check
 * and a listener each; callers poll (`getLiveViewers`), new users bring a debounced forced poll.
 * Also decides whether the inbox may show its tooltip about friends watching a show.
 */
export class LiveStatusViewersController extends BaseController {
  static viewersToCheck: string[] = [];
  static liveUserIds: string[] = [];
  static liveViewersListeners = new Map<string, Map<number, LiveStatusListener>>();
  static liveViewersListenersId = 0;
  static lastPollTime: number | undefined = undefined;
  static addViewerToCheckTimeout: ReturnType<typeof setTimeout> | undefined = undefined;
  static hasShownInboxTooltip = false;

  /** One entry per registration; a user new to the set brings a forced poll 500 ms later. */
  static registerViewerToCheck(userId: string): void {
    const self = LiveStatusViewersController;
    const known = self.viewersToCheck.includes(userId);
    self.viewersToCheck.push(userId);
    if (known) {
      return;
    }
    if (self.addViewerToCheckTimeout !== undefined) {
      clearTimeout(self.addViewerToCheckTimeout);
    }
    self.addViewerToCheckTimeout = setTimeout(() => {
      self.addViewerToCheckTimeout = undefined;
      self.getLiveViewers(true).catch(error =>
        console.error('LiveStatusViewersController: the forced poll failed', error),
      );
    }, FORCED_POLL_DELAY_MS);
  }

  static unregisterViewerToCheck(userId: string): void {
    const index = LiveStatusViewersController.viewersToCheck.indexOf(userId);
    if (index >= 0) {
      LiveStatusViewersController.viewersToCheck.splice(index, 1);
    }
  }

  static clearViewersToCheck(): void {
    LiveStatusViewersController.viewersToCheck = [];
  }

  static getUniqueViewersToCheck(): string[] {
    return [...new Set(LiveStatusViewersController.viewersToCheck)];
  }

  /** One viewer poll; unforced polls are throttled to one per 50 seconds. Never rejects. */
  static async getLiveViewers(force: boolean = false): Promise<void> {
    const self = LiveStatusViewersController;
    const last = self.lastPollTime;
    if (!force && last !== undefined && Utils.getCurrentTimestamp() - last < LIVE_STATUS_POLL_INTERVAL_S) {
      return;
    }
    if (self.viewersToCheck.length === 0) {
      return;
    }
    const userIds = self.getUniqueViewersToCheck();
    const previous = self.liveUserIds;
    self.lastPollTime = Utils.getCurrentTimestamp();
    try {
      const answer = await Api.mutationCall(
        {filterLiveGuideViewers: {userIds: {}}},
        {filterLiveGuideViewers: {variables: {input: {userIds}}}},
      );
      const watching = answer?.data?.filterLiveGuideViewers?.userIds;
      const next: string[] = Array.isArray(watching) && watching.length > 0 ? watching.map(String) : [];
      // Listeners already see the new set through `isWatchingLive` while they run.
      self.liveUserIds = next;
      notifyLiveSetChanges(previous, next, self.emitViewerStatusEvent);
    } catch (error) {
      console.error('LiveStatusViewersController: polling the viewers failed', error);
    }
  }

  static registerViewerListener(userId: string, callback: LiveStatusListener): number {
    const self = LiveStatusViewersController;
    self.liveViewersListenersId += 1;
    addLiveStatusListener(self.liveViewersListeners, userId, self.liveViewersListenersId, callback);
    return self.liveViewersListenersId;
  }

  static unregisterViewerListener(userId: string, listenerId: number): void {
    removeLiveStatusListener(LiveStatusViewersController.liveViewersListeners, userId, listenerId);
  }

  static emitViewerStatusEvent(userId: string, isWatching: boolean): void {
    const listeners = LiveStatusViewersController.liveViewersListeners.get(userId);
    for (const listener of [...(listeners?.values() ?? [])]) {
      listener(isWatching);
    }
  }

  static isWatchingLive(userId: string): boolean {
    return LiveStatusViewersController.liveUserIds.includes(userId);
  }

  /**
   * At most once per run (only the first question can answer true), at most twice in all, and
   * never on the day of registration.
   */
  static async canShowInboxTooltip(): Promise<boolean> {
    const self = LiveStatusViewersController;
    if (self.hasShownInboxTooltip) {
      return false;
    }
    self.hasShownInboxTooltip = true;
    let count: number;
    try {
      count = Number(await Cache.get(Cache.CACHE_JOIN_FRIENDS_TOOLTIP_SHOWN)) || 0;
    } catch (error) {
      console.error('LiveStatusViewersController: reading the tooltip count failed', error);
      return false;
    }
    if (count >= MAX_INBOX_TOOLTIPS) {
      return false;
    }
    const days = MeController.daysSinceRegistration;
    if (!days || days < 1) {
      return false;
    }
    Cache.set(Cache.CACHE_JOIN_FRIENDS_TOOLTIP_SHOWN, count + 1, Cache.TTL_PERMANENT).catch(error =>
      console.error('LiveStatusViewersController: storing the tooltip count failed', error),
    );
    return true;
  }
}
