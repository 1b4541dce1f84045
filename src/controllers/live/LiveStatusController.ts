import {Api} from '../../api/Api';
import {Utils} from '../../core/Utils';
import {BaseController} from '../BaseController';
import {ELiveListId} from './ELiveListId';

export {ELiveListId} from './ELiveListId';

export type LiveStatusListener = (isLive: boolean) => void;

interface ILiveBroadcastersList {
  userIds: string[];
  callback: () => void;
}

// At most one unforced query per this many seconds, however many screens ask.
export const LIVE_STATUS_POLL_INTERVAL_S = 50;
// A pause longer than this has let the picture go stale: resuming polls at once.
const STALE_PAUSE_S = 60;

/** A live host as the broadcasters poll selects them. */
interface BroadcasterEntry {
  id?: string | number | null;
  liveGuide?: {id?: string | number | null} | null;
}

const LIST_ORDER: readonly ELiveListId[] = [
  ELiveListId.LIVE_END_SCREEN,
  ELiveListId.LIVE_SCREEN,
  ELiveListId.DISCOVER,
];

/**
 * Walks two sets of user ids in ascending text order and reports each id found in only one of
 * them: false for one only in `previous` (stopped), true for one only in `next` (started).
 */
export function notifyLiveSetChanges(
  previous: readonly string[],
  next: readonly string[],
  notify: (userId: string, isLive: boolean) => void,
): void {
  const before = [...previous].sort();
  const after = [...next].sort();
  let i = 0;
  let j = 0;
  while (i < before.length || j < after.length) {
    if (j >= after.length || (i < before.length && before[i] < after[j])) {
      notify(before[i], false);
      i += 1;
    } else if (i >= before.length || after[j] < before[i]) {
      notify(after[j], true);
      j += 1;
    } else {
      i += 1;
      j += 1;
    }
  }
}

/** Adds a listener under a user, by its id. */
export function addLiveStatusListener(
  table: Map<string, Map<number, LiveStatusListener>>,
  userId: string,
  id: number,
  callback: LiveStatusListener,
): void {
  let listeners = table.get(userId);
  if (!listeners) {
    listeners = new Map();
    table.set(userId, listeners);
  }
  listeners.set(id, callback);
}

/** Removes one listener; the user's entry goes with its last listener. Unknown ids do nothing. */
export function removeLiveStatusListener(
  table: Map<string, Map<number, LiveStatusListener>>,
  userId: string,
  id: number,
): void {
  const listeners = table.get(userId);
  if (!listeners) {
    return;
  }
  listeners.delete(id);
  if (listeners.size === 0) {
    table.delete(userId);
  }
}

/**
 * Who broadcasts a live show right now, with the id of each broadcaster's show. Callers poll
 * (`getLiveBroadcasters`); the controller throttles, compares each answer with the last one and
 * tells the listeners of each user whose state changed, and the named lists that lost a user.
 */
export class LiveStatusController extends BaseController {
  static liveUserIds: string[] = [];
  static liveUserIdsMapping = new Map<string, string>();
  static liveBroadcastersListeners = new Map<string, Map<number, LiveStatusListener>>();
  static liveBroadcastersListenersId = 0;
  static liveBroadcastingPollerIsPaused = false;
  static liveBroadcastingPollerPauseTime: number | undefined = undefined;
  static liveBroadcastingLastPollTime: number | undefined = undefined;
  static liveBroadcastersList = new Map<string, ILiveBroadcastersList>();
  static liveBroadcastersListChangePublished: string[] = [];

  /** One broadcaster poll, unless paused or throttled; never rejects. */
  static async getLiveBroadcasters(): Promise<void> {
    const self = LiveStatusController;
    if (self.liveBroadcastingPollerIsPaused) {
      return;
    }
    const last = self.liveBroadcastingLastPollTime;
    if (last !== undefined && Utils.getCurrentTimestamp() - last < LIVE_STATUS_POLL_INTERVAL_S) {
      return;
    }
    try {
      const previous = self.liveUserIds;
      const answer = await Api.queryCall(
        {broadcasters: {id: {}, liveGuide: {id: {}}}},
        undefined,
        {fetchPolicy: 'network-only'},
      );
      self.liveBroadcastingLastPollTime = Utils.getCurrentTimestamp();
      self.liveUserIdsMapping.clear();

      const entries: ReadonlyArray<BroadcasterEntry | null> = Array.isArray(answer?.data?.broadcasters)
        ? answer.data.broadcasters
        : [];
      const next: string[] = [];
      for (const entry of entries) {
        if (entry?.id === null || entry?.id === undefined) {
          continue;
        }
        const userId = String(entry.id);
        next.push(userId);
        const showId = entry.liveGuide?.id;
        if (showId !== null && showId !== undefined) {
          self.liveUserIdsMapping.set(userId, String(showId));
        }
      }
      // Listeners still see the previous set through `isLiveBroadcasting` while they run.
      notifyLiveSetChanges(previous, next, self.emitBroadcasterStatusEvent);
      self.liveUserIds = next;
    } catch (error) {
      console.error('LiveStatusController: polling the broadcasters failed', error);
    } finally {
      self.liveBroadcastersListChangePublished = [];
    }
  }

  /** Pauses or resumes; resuming after more than 60 seconds polls at once. */
  static pauseLiveBroadcastersPoller(paused: boolean): void {
    const self = LiveStatusController;
    self.liveBroadcastingPollerIsPaused = paused;
    const now = Utils.getCurrentTimestamp();
    if (paused) {
      self.liveBroadcastingPollerPauseTime = now;
      return;
    }
    const pausedAt = self.liveBroadcastingPollerPauseTime;
    if (pausedAt !== undefined && now - pausedAt > STALE_PAUSE_S) {
      self.getLiveBroadcasters().catch(error =>
        console.error('LiveStatusController: polling after a pause failed', error),
      );
    }
    self.liveBroadcastingPollerPauseTime = undefined;
  }

  static registerBroadcastListener(userId: string, callback: LiveStatusListener): number {
    const self = LiveStatusController;
    self.liveBroadcastersListenersId += 1;
    addLiveStatusListener(self.liveBroadcastersListeners, userId, self.liveBroadcastersListenersId, callback);
    return self.liveBroadcastersListenersId;
  }

  static unregisterBroadcastListener(userId: string, listenerId: number): void {
    removeLiveStatusListener(LiveStatusController.liveBroadcastersListeners, userId, listenerId);
  }

  /** Stores or replaces a named list; only the `ELiveListId` lists are ever told. */
  static registerBroadcastersList(listId: ELiveListId, userIds: string[], callback: () => void): void {
    LiveStatusController.liveBroadcastersList.set(listId, {userIds: [...userIds], callback});
  }

  static emitBroadcasterStatusEvent(userId: string, isLive: boolean): void {
    const self = LiveStatusController;
    for (const listener of [...(self.liveBroadcastersListeners.get(userId)?.values() ?? [])]) {
      listener(isLive);
    }
    if (isLive) {
      return;
    }
    // Each list hears at most once per poll, however many of its users stopped.
    for (const listId of LIST_ORDER) {
      const list = self.liveBroadcastersList.get(listId);
      if (
        list &&
        list.userIds.length > 0 &&
        list.userIds.includes(userId) &&
        !self.liveBroadcastersListChangePublished.includes(listId)
      ) {
        self.liveBroadcastersListChangePublished.push(listId);
        list.callback();
      }
    }
  }

  static isLiveBroadcasting(userId: string): boolean {
    return LiveStatusController.liveUserIds.includes(userId);
  }

  static getLiveBroadcasterGuideId(userId: string): string | null {
    return LiveStatusController.liveUserIdsMapping.get(userId) ?? null;
  }
}
