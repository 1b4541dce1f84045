import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {QueryComponent, type QueryComponentState} from '../../api/QueryComponent';
import type {SelectionTree} from '../../api/models/expandSelection';
import {RelkoHelper} from '../../api/realtime/RelkoHelper';
import {ERelkoConnectionType} from '../../core/ERelkoConnectionType';
import {EventHandler} from '../../core/EventHandler';
import {Utils} from '../../core/Utils';
import {Style} from '../Style';

export interface FavouritedYouCounterProps {
  /** The screen that shows the badge is visible. */
  isVisible: boolean;
  onCounterUpdated?: (count: number) => void;
}

interface CounterData {
  me?: {favourites?: {favouritedMe?: {unseenCount?: number | null; totalCount?: number | null} | null} | null} | null;
}

const FIELDS: SelectionTree = {me: {favourites: {favouritedMe: {unseenCount: {}, totalCount: {}}}}};
/** Realtime events refetch at most this often. */
const REFETCH_SPACING_S = 30;

/**
 * The badge with the number of people who favourited the user and whom the user has not seen
 * yet. Realtime news of a new favourite refreshes it at most every 30 seconds, and only while the
 * screen is visible; news that arrives while hidden waits for the screen to show.
 */
export class FavouritedYouCounter extends React.PureComponent<FavouritedYouCounterProps> {
  lastKnownCounter = -1;
  flagToRefetch = false;
  lastCounterRefetch: number | null = null;
  private refetch: QueryComponentState<CounterData>['refetch'] | null = null;
  private isRefetching = false;
  private subscriptions: (() => void)[] = [];

  override componentDidMount(): void {
    this.subscriptions.push(
      RelkoHelper.onUserFavouritedMe((_event, sender) => {
        // The server tells this; a relayed message from another user is not news of a favourite.
        if (sender) {
          return;
        }
        if (this.props.isVisible) {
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

  override componentDidUpdate(previous: FavouritedYouCounterProps): void {
    if (this.props.isVisible && !previous.isVisible && this.flagToRefetch) {
      this.refetchCounters();
    }
  }

  override componentWillUnmount(): void {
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
    this.refetch().catch(error => console.error('FavouritedYouCounter: the refetch failed', error));
    this.flagToRefetch = false;
    this.lastCounterRefetch = now;
  }

  private renderBadge = (state: QueryComponentState<CounterData>): React.ReactNode => {
    this.refetch = state.refetch;
    this.isRefetching = state.isCurrentlyRefetching;
    const count = Number(state.data?.me?.favourites?.favouritedMe?.unseenCount ?? 0) || 0;
    if (count > 0 && this.props.onCounterUpdated && count !== this.lastKnownCounter) {
      this.lastKnownCounter = count;
      // Reported after the render, so the parent may set its state.
      const report = this.props.onCounterUpdated;
      queueMicrotask(() => report(count));
    }
    if (count <= 0) {
      return null;
    }
    return (
      <View style={styles.ring} testID="favourited-you-counter">
        <View style={styles.pill}>
          <Text style={styles.count}>{Utils.formatCounter(count)}</Text>
        </View>
      </View>
    );
  };

  override render() {
    return (
      <QueryComponent<CounterData> fields={FIELDS} fetchPolicy="cache-and-network">
        {this.renderBadge}
      </QueryComponent>
    );
  }
}

const styles = StyleSheet.create({
  ring: {borderWidth: 3, borderColor: Style.color.white, borderRadius: 12, alignSelf: 'flex-start'},
  pill: {
    minWidth: 16,
    minHeight: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    backgroundColor: Style.color.lipstick,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: {...Style.font.caption, color: Style.color.white, lineHeight: 14},
});
