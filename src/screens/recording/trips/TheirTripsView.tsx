/*
 * Lays out the trips screen without holding any state of its own: the heading, then the spinner,
 * error or trip list, then the top bar. The props decide which of the three middle parts shows,
 * and the handlers and animated values go on unchanged to the list and the bar.
 */
import React from 'react';
import {ActivityIndicator, Animated, StyleSheet, View} from 'react-native';

import {EGqlTripViewSource} from '../../../api/models/enums/EGqlTripViewSource';
import {QueryState, Style} from '../../../ui';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {TripStreamList, type FetchMore, type StreamTrip} from './TripStreamList';
import {TripStreamTopBar} from './TripStreamTopBar';
import {controlName} from '../../../ui/controlName';
import {ScreenHeading} from '../../../ui/header/ScreenHeading';
import {Translation} from '../../../lib/translations/Translation';

/**
 * The animated values and the list ref belong to the caller, which goes on using them after
 * passing them in.
 */
export interface TheirTripsViewProps {
  /** Absent until the first answer. */
  trips?: readonly (StreamTrip | null)[];
  loading: boolean;
  /** The first load failed: nothing to show but the error. */
  failed: boolean;
  onRetry: () => void;
  initialIndex: number;
  nextCursor?: string | null;
  fetchMore?: FetchMore;
  onEndReached: (fetchMore: FetchMore | undefined, nextCursor: string | null | undefined) => void;
  orientationAnimation: Animated.Value;
  topBarOpacity: Animated.Value;
  listRef: React.RefObject<TripStreamList | null>;
  navigation?: NavigationProp;
  onPressMore?: () => void;
}

/** Another user's trips one per page under the top bar; a spinner until the first answer. */
export function TheirTripsView(props: TheirTripsViewProps): React.ReactElement {
  // Loaded trips outrank both flags: with trips present, `failed` and `loading` reach QueryState
  // as false, so a reload leaves the list mounted and its page in place. `retrying` still follows
  // the raw `loading`. An empty array also counts as loaded, so the list is mounted and shows its
  // own text for no trips.
  const {trips, loading, failed} = props;
  const content = (
    <QueryState
      failed={!trips && failed}
      loading={!trips && loading}
      loader={<ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} testID="their-trips-loading" color={Style.color.white} style={styles.fill} />}
      errorMessage={null}
      retrying={loading}
      onRetry={props.onRetry}>
      {trips ? (
        <TripStreamList
          ref={props.listRef}
          trips={trips}
          viewSource={EGqlTripViewSource.THEIR_PROFILE}
          initialTripIndex={props.initialIndex}
          fetchMore={props.fetchMore}
          nextCursor={props.nextCursor}
          onEndReached={props.onEndReached}
          hasAdd={false}
          orientationAnimation={props.orientationAnimation}
          navigation={props.navigation}
        />
      ) : null}
    </QueryState>
  );
  // The bar comes after the content so that it is drawn over the list. It gets the same
  // orientation value as the list, which keeps its buttons turning together with the trips. With
  // no trips the menu handler is left out, as there would be no trip for it to act on.
  return (
    <View testID="their-trips" style={styles.screen}>
      <ScreenHeading title={Translation.get('a11y.trips')} />
      {content}
      <TripStreamTopBar
        navigationKey={props.navigation?.navigationKey}
        hasAdd={false}
        animateAdd={false}
        orientationAnimation={props.orientationAnimation}
        opacityAnimation={props.topBarOpacity}
        onPressMore={props.trips?.length ? props.onPressMore : undefined}
      />
    </View>
  );
}

/**
 * The black background fills the screen behind the spinner as well, which is white and would not
 * show on a light one.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.black},
  fill: {flex: 1},
});
