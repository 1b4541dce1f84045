import type {QueryComponentState} from '../../api/QueryComponent';
import {RelkoHelper} from '../../api/realtime/RelkoHelper';
import {ERelkoConnectionType} from '../../core/ERelkoConnectionType';
import {EventHandler} from '../../core/EventHandler';
import {Utils} from '../../core/Utils';

/** Realtime events refetch at most this often. */
const REFETCH_SPACING_S = 30;

/**
 * How the counts of people who favourited the user stay fresh: the server's news of a new
 * favourite refetches at most every 30 seconds while visible, and waits for the screen to show
 * while hidden; a reconnect refetches within the same spacing whatever the visibility.
 */
export class FavouritedMeRefetchRule {
  flagToRefetch = false;
  lastCounterRefetch: number | null = null;
  private refetch: QueryComponentState['refetch'] | null = null;
  private isRefetching = false;
  private subscriptions: (() => void)[] = [];

  constructor(
    private readonly isVisible: () => boolean,
    private readonly name: string,
  ) {}

  /** The query's refetch and busy flag, taken on every render. */
  track(state: Pick<QueryComponentState, 'refetch' | 'isCurrentlyRefetching'>): void {
    this.refetch = state.refetch;
    this.isRefetching = state.isCurrentlyRefetching;
  }

  start(): void {
    this.subscriptions.push(
      RelkoHelper.onUserFavouritedMe((_event, sender) => {
        // The server tells this; a relayed message from another user is not news of a favourite.
        if (sender) {
          return;
        }
        if (this.isVisible()) {
          this.refetchCounters();
        } else {
          this.flagToRefetch = true;
        }
      }),
      EventHandler.onRelkoConnectedAndIShouldRefetchData(type => {
        if (type === ERelkoConnectionType.CONNECT_TYPE_RECONNECT) {
          this.refetchCounters();
        }
      }),
    );
  }

  /** Call when the host's visibility changed. */
  visibilityChanged(wasVisible: boolean): void {
    if (this.isVisible() && !wasVisible && this.flagToRefetch) {
      this.refetchCounters();
    }
  }

  stop(): void {
    this.subscriptions.splice(0).forEach(unsubscribe => unsubscribe());
  }

  refetchCounters(): void {
    const now = Utils.getCurrentUTCTimestamp();
    const tooSoon = this.lastCounterRefetch !== null && (now - this.lastCounterRefetch) / 1000 < REFETCH_SPACING_S;
    if (tooSoon || this.isRefetching || !this.refetch) {
      console.log('not allowed to refetch counter');
      return;
    }
    console.log('refetch unseen favouritedf you counter');
    this.refetch().catch(error => console.error(`${this.name}: the refetch failed`, error));
    this.flagToRefetch = false;
    this.lastCounterRefetch = now;
  }
}
