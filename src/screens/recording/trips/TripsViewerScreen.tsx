/*
 * Shows a full-screen pager over trips handed in through props, with a top bar laid over it. The
 * list and the bar share one orientation value, while a second animated value makes the bar
 * visible or transparent as focus events arrive from the navigation. A press on the bar's more
 * button asks the list, through its ref, which trip is in view and opens the trip menu with the
 * screen itself as handler, so the menu's choices come back to the screen's own methods.
 */
import React from 'react';
import {Animated, StyleSheet, View} from 'react-native';

import {EGqlTripViewSource} from '../../../api/models/enums/EGqlTripViewSource';
import {EGqlReportTripSource} from '../../../api/models/enums/EGqlReportTripSource';
import {EGqlShareableSource} from '../../../api/models/enums/EGqlShareableSource';
import {Navigator, Style} from '../../../ui';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {TripStreamList, type StreamTrip} from './TripStreamList';
import {showTripsMoreHintOnce} from './showTripsMoreHintOnce';
import {openTripMenu, reportTrip, sendTripTo, shareTrip, type MenuTrip} from './tripMenuActions';
import {TripStreamTopBar} from './TripStreamTopBar';

export interface TripsViewerScreenProps {
  /** The trips to show, as the opener holds them. */
  trips?: readonly (StreamTrip | null)[] | null;
  /**
   * Falls back to FEED in render when the opener gives none.
   */
  viewSource?: EGqlTripViewSource;
  navigation: NavigationProp;
}

/**
 * Trips an opener already holds, one per page from the first, with no paging of its own; the top
 * bar shows while the screen has the focus.
 */
export class TripsViewerScreen extends React.PureComponent<TripsViewerScreenProps> {
  readonly orientationAnimation = new Animated.Value(0);
  /**
   * Starts at 0, so the bar stays transparent until onFocus sets it to 1.
   */
  readonly topBarOpacity = new Animated.Value(0);
  readonly listRef = React.createRef<TripStreamList>();
  /**
   * Handles of the focus and blur listeners, kept so that unmounting can remove both.
   */
  private subscriptions: number[] = [];

  override componentDidMount(): void {
    const {navigation} = this.props;
    const key = navigation.navigationKey;
    this.subscriptions = [navigation.onScreenFocus(key, this.onFocus), navigation.onScreenBlur(key, this.onBlur)];
    // Not awaited: a failing hint ends as a warning and leaves the viewer usable.
    showTripsMoreHintOnce(this.onPressMore).catch(error => console.warn('TripsViewerScreen: the more hint failed', error));
  }

  override componentWillUnmount(): void {
    this.subscriptions.forEach(subscription => this.props.navigation.unsubscribeForSubscription(subscription));
    this.subscriptions = [];
  }

  onFocus = (): void => {
    this.topBarOpacity.setValue(1);
  };

  onBlur = (): void => {
    this.topBarOpacity.setValue(0);
  };

  onPressMore = (): void => {
    // The trip is looked up at the moment of the press, since paging changes which one is in view.
    // Before the list has mounted the ref is null and the menu gets undefined.
    openTripMenu(this.listRef.current?.getVisibleTrip() as MenuTrip | undefined, this);
  };

  // The menu's entries act as on the other trip screens; without them they would do nothing.
  onSendTo = (trip?: MenuTrip | null): void => sendTripTo(trip);

  onShare = (trip?: MenuTrip | null): void => shareTrip(trip, EGqlShareableSource.OTHER_TRIPVIDEO_PROFILE, 'TripsViewerScreen');

  /** A report or a block closes the viewer. */
  onReport = (trip?: MenuTrip | null): void => {
    // One closure serves both outcomes, so reporting and blocking leave the stack the same way.
    const close = () => Navigator.close(this.props.navigation.navigationKey);
    reportTrip(trip, EGqlReportTripSource.PROFILE, {onBlocked: close, onReported: close});
  };

  /** Every trip is already here. */
  onEndReached = (): void => {};

  override render() {
    const {navigation} = this.props;
    return (
      <View testID="trips-viewer" style={styles.screen}>
        <TripStreamList
          ref={this.listRef}
          trips={this.props.trips ?? []}
          viewSource={this.props.viewSource ?? EGqlTripViewSource.FEED}
          onEndReached={this.onEndReached}
          hasAdd={false}
          orientationAnimation={this.orientationAnimation}
          navigation={navigation}
        />
        <TripStreamTopBar
          navigationKey={navigation.navigationKey}
          onPressMore={this.onPressMore}
          hasAdd={false}
          animateAdd={false}
          orientationAnimation={this.orientationAnimation}
          opacityAnimation={this.topBarOpacity}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.black},
});
