import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {QueryComponent, type QueryComponentState} from '../../api/QueryComponent';
import type {SelectionTree} from '../../api/models/expandSelection';
import {Utils} from '../../core/Utils';
import {Style} from '../Style';
import {FavouritedMeRefetchRule} from './FavouritedMeRefetchRule';

export interface FavouritedYouCounterProps {
  /** The screen that shows the badge is visible. */
  isVisible: boolean;
  onCounterUpdated?: (count: number) => void;
  /** Every change of the count drawn (0: no badge), for a control that names itself by it. */
  onCountShown?: (count: number) => void;
}

interface CounterData {
  me?: {favourites?: {favouritedMe?: {unseenCount?: number | null; totalCount?: number | null} | null} | null} | null;
}

const FIELDS: SelectionTree = {me: {favourites: {favouritedMe: {unseenCount: {}, totalCount: {}}}}};

/**
 * The badge with the number of people who favourited the user and whom the user has not seen
 * yet. Realtime news of a new favourite refreshes it at most every 30 seconds, and only while the
 * screen is visible; news that arrives while hidden waits for the screen to show.
 */
export class FavouritedYouCounter extends React.PureComponent<FavouritedYouCounterProps> {
  lastKnownCounter = -1;
  private lastShownCount = -1;
  readonly refetchRule = new FavouritedMeRefetchRule(() => this.props.isVisible, 'FavouritedYouCounter');

  override componentDidMount(): void {
    this.refetchRule.start();
  }

  override componentDidUpdate(previous: FavouritedYouCounterProps): void {
    this.refetchRule.visibilityChanged(previous.isVisible);
  }

  override componentWillUnmount(): void {
    this.refetchRule.stop();
  }

  private renderBadge = (state: QueryComponentState<CounterData>): React.ReactNode => {
    this.refetchRule.track(state);
    const count = Number(state.data?.me?.favourites?.favouritedMe?.unseenCount ?? 0) || 0;
    if (count > 0 && this.props.onCounterUpdated && count !== this.lastKnownCounter) {
      this.lastKnownCounter = count;
      // Reported after the render, so the parent may set its state.
      const report = this.props.onCounterUpdated;
      queueMicrotask(() => report(count));
    }
    if (count !== this.lastShownCount && this.props.onCountShown) {
      this.lastShownCount = count;
      const shown = this.props.onCountShown;
      queueMicrotask(() => shown(count));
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
  count: {...Style.font.caption, color: Style.color.white, lineHeight: Style.mixin.textSize(14)},
});
