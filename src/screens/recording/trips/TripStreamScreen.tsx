import React from 'react';
import {
  ActivityIndicator,
  Animated,
  StyleSheet,
  View,
} from 'react-native';

import {Api} from '../../../api/Api';
import {EGqlGender} from '../../../api/models/enums/EGqlGender';
import {EGqlReportTripSource} from '../../../api/models/enums/EGqlReportTripSource';
import {EGqlShareableSource} from '../../../api/models/enums/EGqlShareableSource';
import {EGqlTripStreamType} from '../../../api/models/enums/EGqlTripStreamType';
import {EGqlTripViewSource} from '../../../api/models/enums/EGqlTripViewSource';
import type {SelectionTree} from '../../../api/models/expandSelection';
import {
  QueryComponent,
  type QueryComponentState,
} from '../../../api/QueryComponent';
import {TripsController} from '../../../controllers/trips/TripsController';
import {EventHandler} from '../../../core/EventHandler';
import {Translation} from '../../../lib/translations';
import {Style} from '../../../ui';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {openTripMenu, reportTrip, sendTripTo, shareTrip, type MenuTrip} from './tripMenuActions';
import {TripOnboarding} from './TripOnboarding';
import {CoveredView} from '../../../ui/navigation/CoveredView';
import {
  TripStreamList,
  type FetchMore,
} from './TripStreamList';
import {TripStreamTypeTabs} from './TripStreamTypeTabs';
import {controlName} from '../../../ui/controlName';

export interface TripStreamScreenProps {
  tapType?: EGqlTripStreamType | null;
  isLive?: boolean;
  source?: EGqlShareableSource | null;
  navigation: NavigationProp;
}

interface TripStreamScreenState {
  currentStreamType: EGqlTripStreamType;
  /** Absent until the onboarding flag is read. */
  seenTutorial?: boolean;
}


interface StreamData {
  me?: {
    trips?: {
      stream?: {
        nextCursor?: string | null;
        totalCount?: number | null;
        trips?: (MenuTrip | null)[] | null;
      } | null;
    } | null;
  } | null;
}

interface UnreadData {
  me?: {
    user?: {id?: string; gender?: EGqlGender | null} | null;
    trips?: {
      unreadCount?:
        | ({count?: number | null; type?: string | null} | null)[]
        | null;
    } | null;
  } | null;
}

const UNREAD_FIELDS: SelectionTree = {
  me: {user: {id: {}, gender: {}}, trips: {unreadCount: {count: {}, type: {}}}},
};

const VIEW_SOURCES: Partial<Record<string, EGqlTripViewSource>> = {
  [EGqlTripStreamType.FOR_YOU]: EGqlTripViewSource.FOR_YOU,
  [EGqlTripStreamType.FRIENDS]: EGqlTripViewSource.FRIENDS,
  [EGqlTripStreamType.CONNECTIONS]: EGqlTripViewSource.CONNECTIONS,
};

/**
 * The travel-clip streams, one trip per page under the For you and Connections tabs. The trips
 * watched here leave the cached streams when the screen closes, so a later visit shows new ones.
 */
export class TripStreamScreen extends React.PureComponent<
  TripStreamScreenProps,
  TripStreamScreenState
> {
  readonly orientationAnimation = new Animated.Value(0);
  readonly navigationOpacity = new Animated.Value(1);
  /** The index last snapped to per stream; read only when a stream's list is made. */
  readonly streamTypeIndeces = new Map<EGqlTripStreamType, number>();
  readonly seenTrips: string[] = [];
  readonly listRef = React.createRef<TripStreamList>();
  private unsubscribeVisibility: (() => void) | null = null;
  private mounted = false;

  constructor(props: TripStreamScreenProps) {
    super(props);
    this.state = {
      currentStreamType: props.tapType ?? EGqlTripStreamType.FOR_YOU,
    };
  }

  override componentDidMount(): void {
    this.mounted = true;
    TripsController.getSeenTripOnboarding().then(
      seen => this.mounted && this.setState({seenTutorial: seen === true}),
      error =>
        console.error(
          'TripStreamScreen: reading the onboarding flag failed',
          error,
        ),
    );
    this.unsubscribeVisibility = EventHandler.onNavigationVisibilityChanged(
      this.props.navigation,
      this.onVisibilityChanged,
    );
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    Api.mutationCall(
      {localTripsDeleteViewed: {success: {}}},
      {localTripsDeleteViewed: {variables: {tripIds: [...this.seenTrips]}}},
    ).catch(error =>
      console.error(
        'TripStreamScreen: dropping the watched trips failed',
        error,
      ),
    );
    this.unsubscribeVisibility?.();
    this.unsubscribeVisibility = null;
  }

  onVisibilityChanged = (visible: boolean): void => {
    this.navigationOpacity.setValue(visible ? 1 : 0);
    if (visible) {
      setTimeout(() => this.listRef.current?.resetToScrollOffset(), 250);
    }
  };

  onPressStreamType = (type: EGqlTripStreamType): void => {
    this.setState({currentStreamType: type}, () =>
      this.orientationAnimation.setValue(0),
    );
  };

  onSnappedVideo = (_list: TripStreamList, index: number): void => {
    this.streamTypeIndeces.set(this.state.currentStreamType, index);
  };

  onSeenVideo = (tripId: string): void => {
    this.seenTrips.push(tripId);
  };

  onEndReached = (
    fetchMore: FetchMore | undefined,
    cursor: string | null | undefined,
  ): void => {
    if (!fetchMore || !cursor) {
      return;
    }
    fetchMore({
      variables: {me: {trips: {stream: {variables: {cursor}}}}},
    }).catch(error =>
      console.error('TripStreamScreen: loading more trips failed', error),
    );
  };

  getTripViewSource(): EGqlTripViewSource {
    const type = this.state.currentStreamType;
    const source = VIEW_SOURCES[type];
    if (!source) {
      console.error(
        new Error('No idea on how to log stream-type "' + type + '"'),
      );
      return EGqlTripViewSource.FOR_YOU;
    }
    return source;
  }

  onDoneOnboarding = (): void => {
    this.setState({seenTutorial: true}, () =>
      this.listRef.current?.showSneakPeekOfNextVideo(),
    );
  };

  onPressMore = (): void => {
    openTripMenu(this.listRef.current?.getVisibleTrip() as MenuTrip | undefined, this);
  };

  onSendTo = (trip?: MenuTrip | null): void => sendTripTo(trip, this.props.isLive);

  onShare = (trip?: MenuTrip | null): void =>
    shareTrip(trip, EGqlShareableSource.OTHER_TRIPVIDEO_STREAM, 'TripStreamScreen');

  onReport = (trip?: MenuTrip | null): void =>
    reportTrip(trip, EGqlReportTripSource.TRIPSTREAM);

  private renderTabs(
    streamState: QueryComponentState<StreamData>,
    tripCount: number,
    unread: QueryComponentState<UnreadData>,
  ): React.ReactNode {
    const connections = unread.data?.me?.trips?.unreadCount?.find(
      entry => entry?.type === EGqlTripStreamType.CONNECTIONS,
    );
    return (
      <>
        <TripStreamTypeTabs
          navigationKey={this.props.navigation.navigationKey}
          streamType={this.state.currentStreamType}
          hasNewStreams={
            (connections?.count ?? 0) > 0
              ? EGqlTripStreamType.CONNECTIONS
              : null
          }
          onPressStreamType={this.onPressStreamType}
          onPressMore={this.onPressMore}
          hasAdd
          animateAdd={!streamState.loading && tripCount === 0}
          orientationAnimation={this.orientationAnimation}
          opacityAnimation={this.navigationOpacity}
        />
      </>
    );
  }

  private renderStream = (
    state: QueryComponentState<StreamData>,
  ): React.ReactNode => {
    const {currentStreamType: type, seenTutorial} = this.state;
    const stream = state.data?.me?.trips?.stream;
    const trips = stream?.trips ?? [];
    const nextCursor = stream?.nextCursor || null;
    // The tabs' query also names the viewer, whose own clips in the stream offer no upvote or message.
    const tripCount = trips.filter(Boolean).length;
    const content = (unread: QueryComponentState<UnreadData>) => (
      <>
        {state.loading && !state.data ? (
          <ActivityIndicator
            accessibilityLabel={controlName(() => Translation.get('a11y.loading'))}
            testID="trip-stream-loading"
            color={Style.color.white}
            style={styles.fill}
          />
        ) : (
          <TripStreamList
            ref={this.listRef}
            trips={trips}
            viewSource={this.getTripViewSource()}
            streamType={type}
            initialTripIndex={this.streamTypeIndeces.get(type) ?? 0}
            onSnapped={this.onSnappedVideo}
            onSeenVideo={this.onSeenVideo}
            hasReachedEnd={
              type === EGqlTripStreamType.CONNECTIONS && !nextCursor
            }
            hasReachedEndText={Translation.get(
              'video.video_end_of_stream_connections',
            )}
            onEndReached={this.onEndReached}
            fetchMore={state.fetchMore as FetchMore}
            nextCursor={nextCursor}
            orientationAnimation={this.orientationAnimation}
            navigation={this.props.navigation}
            seenTutorial={seenTutorial}
            viewerId={unread.data?.me?.user?.id ?? null}
          />
        )}
        {this.renderTabs(state, tripCount, unread)}
      </>
    );
    // While the introduction lies over the stream, what it covers is out of the keyboard's and
    // a reader's reach: it is a modal dialog of its own.
    const body = (unread: QueryComponentState<UnreadData>) => (
      <>
        <CoveredView covered={TripOnboarding.shown({show: tripCount > 0, seen: seenTutorial})} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {content(unread)}
        </CoveredView>
        <TripOnboarding
          show={tripCount > 0}
          seen={seenTutorial}
          orientationAnimation={this.orientationAnimation}
          opacityAnimation={this.navigationOpacity}
          navigationKey={this.props.navigation.navigationKey}
          usergender={unread.data?.me?.user?.gender ?? EGqlGender.MALE}
          doneOnboarding={this.onDoneOnboarding}
        />
      </>
    );
    return (
      <View testID="trip-stream" style={styles.screen}>
        <QueryComponent<UnreadData>
          fields={UNREAD_FIELDS}
          fetchPolicy="network-only">
          {body}
        </QueryComponent>
      </View>
    );
  };

  override render() {
    const type = this.state.currentStreamType;
    return (
      <QueryComponent<StreamData>
        key={type}
        fields={TripsController.STREAM_FIELDS}
        variables={TripsController.streamVariables(type)}
        fetchPolicy="cache-first">
        {this.renderStream}
      </QueryComponent>
    );
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.black},
  fill: {flex: 1},
});
