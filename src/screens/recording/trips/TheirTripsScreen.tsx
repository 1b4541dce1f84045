/*
 * Loads one user's trips through a GraphQL query and hands them to TheirTripsView page by page.
 * Props become query variables, and each query state passes through renderContent and parseData,
 * which also settles the page to start at. When the list nears its end it calls onEndReached with
 * the cursor it was given, and the same variables are built again with that cursor. The two
 * animated values and the list ref are created once here and shared with the view, so focus events
 * and the menu button can reach the list without a new render.
 */
import React from 'react';
import {Animated} from 'react-native';

import type {SelectionTree} from '../../../api/models/expandSelection';
import {QueryComponent, type QueryComponentState} from '../../../api/QueryComponent';
import {EGqlReportTripSource} from '../../../api/models/enums/EGqlReportTripSource';
import {EGqlShareableSource} from '../../../api/models/enums/EGqlShareableSource';
import {Navigator} from '../../../ui';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {tripFields} from './tripFields';
import {openTripMenu, reportTrip, sendTripTo, shareTrip, type MenuTrip} from './tripMenuActions';
import {TheirTripsView} from './TheirTripsView';
import type {FetchMore, StreamTrip, TripStreamList} from './TripStreamList';

export interface TheirTripsScreenProps {
  userId?: string;
  /** Wins over `userId`. */
  user?: {id: string} | null;
  tripId?: string;
  initialIndex?: number;
  onBlocked?: () => void;
  isLive?: boolean;
  navigation: NavigationProp;
}

interface TheirTripsData {
  profile?: {
    id?: string;
    user?: {id: string; firstName?: string; trips?: {trips?: (StreamTrip | null)[] | null; nextCursor?: string | null} | null} | null;
  } | null;
}

/**
 * Another user's trips, opened from a trip they shared: page by page, starting at that trip
 * once it is among the loaded ones, else at `initialIndex`.
 */
export class TheirTripsScreen extends React.PureComponent<TheirTripsScreenProps> {
  /**
   * Kept on the instance, not in state, because parseData writes it while rendering, where
   * setState is not allowed.
   */
  initialIndex: number;
  readonly listRef = React.createRef<TripStreamList>();
  /**
   * One value for both the list and the top bar: the list writes the phone's roll into it and the
   * bar turns by it.
   */
  readonly orientationAnimation = new Animated.Value(0);
  readonly topBarOpacity = new Animated.Value(1);
  private subscriptions: number[] = [];

  constructor(props: TheirTripsScreenProps) {
    super(props);
    this.initialIndex = props.initialIndex ?? 0;
  }

  static tripFields(): SelectionTree {
    return tripFields();
  }

  static theirFields(): SelectionTree {
    return {
      profile: {id: {}, user: {id: {}, firstName: {}, gender: {}, trips: {trips: TheirTripsScreen.tripFields(), nextCursor: {}, totalCount: {}}}},
    };
  }

  /**
   * An absent or null `user` falls back to `userId`. An empty id in `user` does not fall back, and
   * theirVariables then treats it as no id.
   */
  private get userId(): string | undefined {
    return this.props.user?.id ?? this.props.userId;
  }

  /**
   * The nesting mirrors theirFields, so each set of variables sits beside the field it belongs to.
   * For id 'u1' and cursor 'c2' the result is {profile: {variables: {id: 'u1'}, user: {trips:
   * {variables: {cursor: 'c2'}}}}}. The first page has no cursor key at all, and without an id the
   * result is undefined.
   */
  theirVariables(cursor?: string | null) {
    const id = this.userId;
    if (!id) {
      return undefined;
    }
    return {profile: {variables: {id}, user: {trips: {variables: cursor ? {cursor} : {}}}}};
  }

  /**
   * Runs on each render of the query's content, so it must cope with absent data: user becomes
   * null, trips an empty array and nextCursor null. With tripId 't3' and trips t1, t2, t3 it sets
   * initialIndex to 2.
   */
  parseData(data: TheirTripsData | undefined) {
    const user = data?.profile?.user ?? null;
    const trips = user?.trips?.trips ?? [];
    const {tripId} = this.props;
    if (tripId) {
      const at = trips.findIndex(trip => trip?.id === tripId);
      // A trip that is not loaded gives -1, which must not be stored; the earlier index stays in
      // force.
      if (at >= 0) {
        this.initialIndex = at;
      }
    }
    return {user, trips, nextCursor: user?.trips?.nextCursor ?? null};
  }

  /**
   * The ids returned here are the sole handle for ending the subscriptions, so they are kept until
   * unmount.
   */
  override componentDidMount(): void {
    const {navigation} = this.props;
    const key = navigation.navigationKey;
    this.subscriptions = [navigation.onScreenFocus(key, this.onFocus), navigation.onScreenBlur(key, this.onBlur)];
  }

  override componentWillUnmount(): void {
    this.subscriptions.forEach(subscription => this.props.navigation.unsubscribeForSubscription(subscription));
    this.subscriptions = [];
  }

  onFocus = (): void => {
    this.listRef.current?.playStream(this.initialIndex);
    this.topBarOpacity.setValue(1);
  };

  onBlur = (): void => {
    this.topBarOpacity.setValue(0);
  };

  /**
   * The trip is looked up at the press, so the menu concerns the page in view at that moment; it
   * is undefined while no list is mounted or the list is empty.
   */
  onPressMore = (): void => {
    openTripMenu(this.listRef.current?.getVisibleTrip() as MenuTrip | undefined, this);
  };

  onSendTo = (trip?: MenuTrip | null): void => sendTripTo(trip, this.props.isLive);

  onShare = (trip?: MenuTrip | null): void =>
    shareTrip(trip, EGqlShareableSource.OTHER_TRIPVIDEO_PROFILE, 'TheirTripsScreen');

  /** A report the server took closes these trips; a block hands over to the opener, or closes them too. */
  onReport = (trip?: MenuTrip | null): void => {
    const close = (): void => Navigator.close(this.props.navigation.navigationKey);
    reportTrip(trip, EGqlReportTripSource.PROFILE, {onBlocked: this.props.onBlocked ?? close, onReported: close});
  };

  onEndReached = (fetchMore: FetchMore | undefined, nextCursor: string | null | undefined): void => {
    // A null cursor means there is no further page, and without this check the first page would be
    // asked for again.
    if (!fetchMore || !nextCursor) {
      return;
    }
    fetchMore({variables: this.theirVariables(nextCursor)}).catch(error =>
      console.error('TheirTripsScreen: loading more trips failed', error),
    );
  };

  /**
   * An answer without a profile counts as a failure once loading has ended, even when no error
   * came with it. While there is a profile, `failed` stays false, so an error during a later load
   * does not replace trips already on screen.
   */
  private renderContent = (state: QueryComponentState<TheirTripsData>): React.ReactNode => {
    const {trips, nextCursor} = this.parseData(state.data);
    const hasData = !!state.data?.profile;
    return (
      <TheirTripsView
        trips={hasData ? trips : undefined}
        loading={state.loading}
        failed={!hasData && (!!state.error || !state.loading)}
        onRetry={() => {
          state.refetch().catch(error => console.error('TheirTripsScreen: loading the trips again failed', error));
        }}
        initialIndex={this.initialIndex}
        nextCursor={nextCursor}
        fetchMore={state.fetchMore as FetchMore}
        onEndReached={this.onEndReached}
        orientationAnimation={this.orientationAnimation}
        topBarOpacity={this.topBarOpacity}
        listRef={this.listRef}
        navigation={this.props.navigation}
        onPressMore={this.onPressMore}
      />
    );
  };

  override render() {
    return (
      <QueryComponent<TheirTripsData> fields={TheirTripsScreen.theirFields()} variables={this.theirVariables()} fetchPolicy="cache-and-network">
        {this.renderContent}
      </QueryComponent>
    );
  }
}
