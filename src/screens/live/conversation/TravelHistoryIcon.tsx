/*
 * Draws a button whose icon depends on a query that answers from the cache first and then from the
 * network. Each time the query renders, its refetch function, its busy state and the entry count
 * are copied into instance fields. The press handler and the change subscription made on mount
 * read those fields later, so a press reports the count last drawn and a change event refetches
 * through the query already on screen.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';

import type {SelectionTree} from '../../../api/models/expandSelection';
import {QueryComponent, type QueryComponentState} from '../../../api/QueryComponent';
import {RelkoHelper} from '../../../api/realtime/RelkoHelper';
import {Images} from '../../../ui/assets/Images';
import {Style} from '../../../ui/Style';
import {controlName} from '../../../ui/controlName';
import {Translation} from '../../../lib/translations/Translation';

/** Whether the travel history has news; screens that change it refetch exactly this. */
export const travelData: SelectionTree = {me: {inbox: {isTravelHistorySeen: {}}, travelHistory: {totalCount: {}}}};

interface TravelHistoryIconProps {
  onPress: (totalCount: number) => void;
  onTravelHistoryOnboarding?: (buttonRef: React.RefObject<View | null>) => void;
}

interface TravelData {
  me?: {inbox?: {isTravelHistorySeen?: boolean | null} | null; travelHistory?: {totalCount?: number | null} | null} | null;
}

/** The travel-history button: coloured while the history holds something not seen yet. */
export class TravelHistoryIcon extends React.PureComponent<TravelHistoryIconProps> {
  private readonly buttonRef = React.createRef<View>();
  /**
   * Null until renderIcon first runs; a change event before that is ignored.
   */
  private refetch: QueryComponentState<TravelData>['refetch'] | null = null;
  private isRefetching = false;
  private totalCount = 0;
  private offTravelHistory: (() => void) | null = null;

  override componentDidMount(): void {
    this.offTravelHistory = RelkoHelper.onTravelHistory(this.onTravelHistoryChange);
  }

  override componentWillUnmount(): void {
    this.offTravelHistory?.();
  }

  onTravelHistoryChange = (): void => {
    // A change that arrives while a load or refetch is running starts no second request.
    if (this.refetch && !this.isRefetching) {
      this.refetch().catch(error => console.error('TravelHistoryIcon: the refetch failed', error));
    }
  };

  private onLayout = (): void => {
    this.props.onTravelHistoryOnboarding?.(this.buttonRef);
  };

  private onPress = (): void => this.props.onPress(this.totalCount);

  private renderIcon = (query: QueryComponentState<TravelData>): React.ReactNode => {
    // These are plain fields, not state, because they are written during a render and must not
    // cause another one.
    this.refetch = query.refetch;
    this.isRefetching = query.loading || query.isCurrentlyRefetching;
    const me = query.data?.me;
    // A missing or null count becomes 0, and so does one that Number turns into NaN, so onPress is
    // handed a real number.
    this.totalCount = Number(me?.travelHistory?.totalCount ?? 0) || 0;
    // During a load with no inbox data yet the icon counts as read, so the coloured one does not
    // flash up first. Once loading ends, a null flag or a missing inbox draws the unread icon,
    // since nothing but an explicit true counts as seen.
    const read = (query.loading && !me?.inbox) || me?.inbox?.isTravelHistorySeen === true;
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.travel_history'))} ref={this.buttonRef} style={styles.button} onPress={this.onPress} onLayout={this.onLayout} testID="travel-history-icon">
        {read ? (
          <Image key="travelHistoryIconRead" source={Images.icTravelHistory24()} style={[styles.icon, styles.read]} fadeDuration={0} testID="travel-history-read" />
        ) : (
          <Image key="travelHistoryIconUnRead" source={Images.mcTravelHistoryUnread24()} style={styles.icon} fadeDuration={0} testID="travel-history-unread" />
        )}
      </Pressable>
    );
  };

  override render() {
    return (
      <QueryComponent<TravelData> fields={travelData} fetchPolicy="cache-and-network">
        {this.renderIcon}
      </QueryComponent>
    );
  }
}

const styles = StyleSheet.create({
  button: {width: 40, height: 40, alignItems: 'center', justifyContent: 'center'},
  icon: {width: 24, height: 24},
  read: {tintColor: Style.color.grey2},
});
