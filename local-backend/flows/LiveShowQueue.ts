import {EGqlLiveGuideMessageType} from '../../src/api/models/enums/EGqlLiveGuideMessageType';
import {EGqlRelkoEventName} from '../../src/api/models/enums/EGqlRelkoEventName';
import type {Data} from '../world/compose';
import type {World, WorldShow} from '../world/World';
import type {LiveShowsHost} from './liveShowTypes';

const GUEST_TURN_SECONDS = 120;

const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * A live show's guest queue and the guest on stage: joining and leaving the queue, the host's
 * pause and skip, the guest's timed turn (held while paused), moving up, and the server's
 * moderation of the guest. Part of `LiveShowFlows`, which owns the shows.
 */
export class LiveShowQueue {
  constructor(private readonly shows: LiveShowsHost) {}

  private get world(): World {
    return this.shows.world;
  }

  /** The queue as its events carry it: each queued viewer's video id and place. */
  private queueEntries(show: WorldShow): Data[] {
    return (show.server.queue as string[]).map((userId, index) => ({
      agoraId: show.server.viewerAgoraIds.get(userId) ?? null,
      position: index + 1,
    }));
  }

  /** A queue change on the show's connection, with the queue as it is now. */
  private queueEvent(show: WorldShow, event: EGqlRelkoEventName, extra: Data = {}): void {
    this.shows.pushToShow(show, event, {
      liveGuideId: show.id,
      queue: this.queueEntries(show),
      queueSize: show.server.queue.length,
      ...extra,
    });
  }

  /** The first in line hears once that they are next (again after each change of who it is). */
  private announceUpNext(show: WorldShow): void {
    const nextId: string | undefined = show.server.queue[0];
    if (nextId && show.server.upNextId !== nextId) {
      this.world.push(nextId, EGqlRelkoEventName.EV_LIVEGUIDE_USER_IS_NEXT_IN_QUEUE, {liveGuideId: show.id, position: 1});
    }
    show.server.upNextId = nextId ?? null;
  }

  joinQueue(id: unknown, userId: string): Data {
    const show = this.shows.activeShow(id);
    if (!show || !show.viewerIds.has(userId) || show.guestIds.has(userId)) {
      return {success: false, position: null};
    }
    const queue: string[] = show.server.queue;
    const queued = queue.indexOf(userId);
    if (queued >= 0 || show.server.paused) {
      return {success: false, position: queued >= 0 ? queued + 1 : null};
    }
    queue.push(userId);
    show.server.spentAtQueue.set(userId, show.server.spent.get(userId) ?? 0);
    this.queueEvent(show, EGqlRelkoEventName.EV_USER_JOINED_LIVEGUIDE_QUEUE);
    if (show.guestIds.size === 0) {
      this.nextGuest(show);
    } else {
      this.announceUpNext(show);
    }
    const position = queue.indexOf(userId);
    return {success: true, position: position >= 0 ? position + 1 : 0};
  }

  leaveQueue(id: unknown, userId: string): boolean {
    const show = this.world.shows.get(String(id));
    const queue: string[] | undefined = show?.server.queue;
    const index = queue ? queue.indexOf(userId) : -1;
    if (!show || !queue || index < 0) {
      return false;
    }
    queue.splice(index, 1);
    show.server.spentAtQueue.delete(userId);
    this.queueEvent(show, EGqlRelkoEventName.EV_USER_REMOVED_FROM_LIVEGUIDE_QUEUE, {userId, isNext: false});
    this.announceUpNext(show);
    return true;
  }

  /** The same request leaves the queue or the seat. */
  leaveStage(id: unknown, userId: string): boolean {
    const show = this.shows.activeShow(id);
    if (!show) {
      return false;
    }
    if (show.guestIds.has(userId)) {
      this.nextGuest(show);
      return true;
    }
    return this.leaveQueue(show.id, userId);
  }

  setPaused(id: unknown, userId: string, paused: boolean): boolean {
    const show = this.shows.hostedShow(id, userId);
    if (!show) {
      return false;
    }
    show.server.paused = paused;
    const event = paused ? EGqlRelkoEventName.EV_LIVEGUIDE_QUEUE_PAUSED : EGqlRelkoEventName.EV_LIVEGUIDE_QUEUE_STARTED;
    this.shows.pushToShow(show, event, {liveGuideId: show.id});
    if (paused) {
      this.holdTurn(show);
    } else if (show.guestIds.size === 0) {
      this.nextGuest(show);
    } else {
      this.resumeTurn(show);
    }
    return true;
  }

  skipGuest(id: unknown, userId: string): boolean {
    const show = this.shows.hostedShow(id, userId);
    if (!show || show.guestIds.size === 0) {
      return false;
    }
    const [skippedId] = show.guestIds;
    this.nextGuest(show);
    this.shows.onGuestSkipped(show.id, skippedId);
    return true;
  }

  /**
   * The guest on stage steps down (staying a viewer) and the first in line, if any, steps up: the
   * queue hears of the removal (the new guest stays up next), everyone of the guest change, the
   * new first in line that they are next, and then the show that the new guest's video is on.
   */
  nextGuest(show: WorldShow): void {
    this.clearTurn(show);
    show.guestIds.clear();
    show.private.guest = null;
    const queue: string[] = show.server.queue;
    const nextId = show.server.paused ? undefined : queue.shift();
    let guest: Data | null = null;
    if (nextId) {
      const spentAtQueue = show.server.spentAtQueue.get(nextId) ?? 0;
      show.server.spentAtQueue.delete(nextId);
      show.guestIds.add(nextId);
      show.server.upNextId = null;
      guest = {
        until: nowSeconds() + GUEST_TURN_SECONDS,
        position: 0,
        coinsSpentWhileQueued: (show.server.spent.get(nextId) ?? 0) - spentAtQueue,
        agora: {userId: show.server.viewerAgoraIds.get(nextId) ?? null, channel: null, encryptionKey: null},
        profile: this.world.profileFor(nextId, show.hostId),
      };
      show.private.guest = guest;
      this.queueEvent(show, EGqlRelkoEventName.EV_USER_REMOVED_FROM_LIVEGUIDE_QUEUE, {userId: nextId, isNext: true});
      this.scheduleTurnEnd(show, GUEST_TURN_SECONDS * 1000);
    }
    const user = nextId ? (this.world.user(nextId).user as Data) : null;
    this.shows.pushToShow(show, EGqlRelkoEventName.EV_LIVEGUIDE_GUEST_CHANGED, {
      liveGuideId: show.id,
      guest: user
        ? {id: nextId, firstName: user.firstName ?? null, gender: user.gender ?? null, avatar: {thumb: user.avatar?.thumb ?? null}}
        : null,
      agoraUserId: guest?.agora.userId ?? null,
      until: guest?.until ?? null,
    });
    this.announceUpNext(show);
    if (nextId) {
      this.shows.pushToShow(show, EGqlRelkoEventName.EV_SHOW_LIVEGUIDE_GUEST, {liveGuideId: show.id, userId: nextId});
    }
  }

  /** A turn ends at its `until`; a paused queue holds the time left. */
  private scheduleTurnEnd(show: WorldShow, ms: number): void {
    this.clearTurn(show);
    const timer = setTimeout(() => {
      show.server.turnTimer = null;
      if (show.fields.active === true && show.guestIds.size > 0) {
        this.nextGuest(show);
      }
    }, Math.max(0, ms));
    (timer as {unref?: () => void}).unref?.();
    show.server.turnTimer = timer;
  }

  clearTurn(show: WorldShow): void {
    if (show.server.turnTimer) {
      clearTimeout(show.server.turnTimer);
      show.server.turnTimer = null;
    }
  }

  private holdTurn(show: WorldShow): void {
    const guest = show.private.guest;
    if (guest && show.server.turnTimer) {
      show.server.turnLeftMs = Math.max(0, guest.until * 1000 - Date.now());
      this.clearTurn(show);
    }
  }

  private resumeTurn(show: WorldShow): void {
    const guest = show.private.guest;
    if (guest && !show.server.turnTimer) {
      const left = show.server.turnLeftMs ?? Math.max(0, guest.until * 1000 - Date.now());
      guest.until = nowSeconds() + Math.ceil(left / 1000);
      show.server.turnLeftMs = null;
      this.scheduleTurnEnd(show, left);
    }
  }

  /** Ends the guest's turn now, as its `until` passing would (for tests). */
  endGuestTurn(id: string): void {
    const show = this.shows.requireShow(id);
    if (show.guestIds.size > 0) {
      this.nextGuest(show);
    }
  }

  /**
   * Moves a queued viewer to the front, as paying to move up does: everyone they pass hears who
   * took their place.
   */
  moveUpInQueue(id: string, userId: string): void {
    const show = this.shows.requireShow(id);
    const queue: string[] = show.server.queue;
    const index = queue.indexOf(userId);
    if (index <= 0) {
      return;
    }
    const passed = queue.slice(0, index);
    queue.splice(index, 1);
    queue.unshift(userId);
    const author = this.world.user(userId).user as Data;
    for (const passedId of passed) {
      this.world.push(passedId, EGqlRelkoEventName.EV_SEND_LIVEGUIDE_MESSAGE, {
        liveGuideId: show.id,
        id: `lgq-${this.shows.nextSerial()}`,
        typeId: EGqlLiveGuideMessageType.CHANGED_PLACE_IN_QUEUE,
        author: {id: userId, firstName: author.firstName ?? null, gender: author.gender ?? null, avatar: author.avatar ?? null},
        dateSent: new Date().toISOString(),
        message: '',
        options: '{}',
      });
    }
    this.queueEvent(show, EGqlRelkoEventName.EV_USER_JOINED_LIVEGUIDE_QUEUE);
    this.announceUpNext(show);
  }

  /** The server's moderation of the guest on stage: picture blurring and the microphone. */
  moderateGuest(id: string, moderation: {enableBlurring: boolean; enableAudio: boolean}): void {
    const show = this.shows.requireShow(id);
    for (const guestId of show.guestIds) {
      this.world.push(guestId, EGqlRelkoEventName.EV_APPLY_MODERATION_ON_LIVEGUIDE_GUEST, {liveGuideId: show.id, ...moderation});
    }
  }
}
