/*
 * Shows trips as full-width pages and decides which of them load, play and turn. The visible and
 * playing indexes in state drive this: they are first derived from the props, then updated by
 * onSnapped after a swipe, and every row computes its video, preview and pause flags from them.
 * Motion sensor readings go straight into two animated values shared by the rows, without passing
 * through state. A parent can also steer the list through its ref, to play, pause, scroll back or
 * peek at the next trip.
 */
import React from 'react';
import {Animated, Dimensions, Easing, StyleSheet, Text, View, type ListRenderItemInfo} from 'react-native';

import {MotionSensorEmitter} from '../../../api/threeSixty/MotionSensorEmitter';
import {SensorNotAvailableError} from '../../../api/threeSixty/SensorNotAvailableError';
import {ThreeSixtySensors, type ThreeSixtySensorUpdate} from '../../../api/threeSixty/ThreeSixtySensors';
import type {EGqlTripPrivacy} from '../../../api/models/enums/EGqlTripPrivacy';
import {EGqlTripStreamType} from '../../../api/models/enums/EGqlTripStreamType';
import type {EGqlTripViewSource} from '../../../api/models/enums/EGqlTripViewSource';
import {TripsController} from '../../../controllers/trips/TripsController';
import {Translation} from '../../../lib/translations';
import {Style} from '../../../ui';
import {HorizontalFlatList} from '../../../ui/lists/HorizontalFlatList';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {GyroscopeEmitter} from '../../../ui/threeSixty/GyroscopeEmitter';
import {TripStreamItem, type TripStreamItemProps} from '../../../ui/trips/TripStreamItem';
import {tripActionsFor} from '../../../ui/trips/tripActionsFor';
import {EditableTripItem} from './EditableTripItem';

/** A trip as the stream and their-trips queries select it. */
export type StreamTrip = Omit<
  TripStreamItemProps,
  'hasUpvoted' | 'viewSource' | 'paused' | 'showVideo' | 'showPreview' | 'showPlayProgress' | 'userInfoAnimation' | 'navigation'
> & {privacy?: EGqlTripPrivacy | null};

/**
 * The promise may reject, so the caller that starts a load has to catch it.
 */
export type FetchMore = (options: {variables?: Record<string, unknown>}) => Promise<unknown>;

/**
 * `fetchMore` and `nextCursor` are not used by the list itself; it hands them back through
 * onEndReached.
 */
export interface TripStreamListProps {
  trips: readonly (StreamTrip | null | undefined)[];
  viewSource: EGqlTripViewSource;
  /** Absent when the list shows one user's trips. */
  streamType?: EGqlTripStreamType | null;
  initialTripIndex?: number | null;
  onSnapped?: (list: TripStreamList, index: number) => void;
  onSeenVideo?: (tripId: string, progress: number) => void;
  hasReachedEnd?: boolean;
  hasReachedEndText?: string;
  onEndReached?: (fetchMore: FetchMore | undefined, nextCursor: string | null | undefined) => void;
  fetchMore?: FetchMore;
  nextCursor?: string | null;
  orientationAnimation?: Animated.Value;
  navigation?: NavigationProp;
  /** The owner's onboarding state: absent, false (it will show) or true (done). */
  seenTutorial?: boolean;
  hasAdd?: boolean;
  /** The trips are the user's own: each page offers the edit rows instead of the viewer's controls. */
  canEdit?: boolean;
  /** The viewer: a clip of theirs in the stream offers no upvote and no message to themselves. */
  viewerId?: string | null;
}

/**
 * `streamType` is a copy of the prop, kept to notice when it changes. The indexes may be undefined
 * until a start index or a swipe sets them. `forcePause` holds playback without losing the playing
 * index.
 */
interface TripStreamListState {
  streamType: EGqlTripStreamType | null | undefined;
  visibleIndex: number | undefined;
  playingIndex: number | undefined;
  forcePause: boolean;
}

/**
 * Both indexes in state count positions in this filtered array: in [t1, null, t2] the trip t2 has
 * index 1.
 */
const nonEmpty = (trips: TripStreamListProps['trips']): StreamTrip[] => trips.filter((trip): trip is StreamTrip => !!trip);

/**
 * Trips side by side, one per page. The trip in view and the next one hold a player, the one
 * before keeps its preview, and only the trip in view plays. One sensor subscription turns every
 * 360-degree trip with the phone.
 */
export class TripStreamList extends React.PureComponent<TripStreamListProps, TripStreamListState> {
  readonly orientationAnimation: Animated.Value;
  /**
   * Driven by the sensor readings and shared by all rows, so every trip follows the same compass
   * angle.
   */
  readonly compassAnimation = new Animated.Value(0);
  readonly userInfoAnimation = new Animated.Value(1);
  private readonly sensors = new ThreeSixtySensors(new MotionSensorEmitter(), new GyroscopeEmitter(), TripsController.getPointsInCircle());
  private unsubscribeSensors: (() => void) | null = null;
  /**
   * False until the first sensor reading, which is applied without animation.
   */
  private hadReading = false;
  /**
   * Tells subscribeToSensors, after its wait, whether the list is still there.
   */
  private mounted = false;
  private readonly list = React.createRef<HorizontalFlatList<StreamTrip>>();
  /** The peek at the next trip while it runs. */
  private sneakPeek: Animated.Value | null = null;

  constructor(props: TripStreamListProps) {
    super(props);
    // A value from the parent lets other views turn along with the list; without one the list
    // makes its own. It is chosen once, so a different value passed later has no effect.
    this.orientationAnimation = props.orientationAnimation ?? new Animated.Value(0);
    this.state = {streamType: props.streamType, visibleIndex: undefined, playingIndex: undefined, forcePause: false};
  }

  /**
   * Runs before each render, so the indexes are corrected before any row is drawn with them.
   */
  static getDerivedStateFromProps(props: TripStreamListProps, state: TripStreamListState): Partial<TripStreamListState> {
    const count = nonEmpty(props.trips).length;
    let {playingIndex, visibleIndex} = state;
    if (props.initialTripIndex !== null && props.initialTripIndex !== undefined) {
      // Keeps the start inside the list: index 7 with 5 trips becomes 4, and with no trips it
      // becomes 0.
      const start = Math.max(0, Math.min(props.initialTripIndex, count - 1));
      // Filled in only while undefined, so a later change of the start index does not pull the
      // user away from the page in view.
      playingIndex ??= start;
      visibleIndex ??= start;
    }
    if (props.streamType === state.streamType) {
      // The list shrank under the page in view: go to the last trip.
      if (state.visibleIndex && state.visibleIndex >= count) {
        playingIndex = visibleIndex = Math.max(0, count - 1);
      }
    } else {
      // A different stream has different trips, so the old position means nothing and both indexes
      // return to the first page.
      playingIndex = visibleIndex = 0;
    }
    return {playingIndex, visibleIndex, streamType: props.streamType};
  }

  override componentDidMount(): void {
    this.mounted = true;
    // Not awaited; the method handles its own errors, so no rejection can escape from here.
    this.subscribeToSensors();
  }

  override componentDidUpdate(prev: TripStreamListProps, prevState: TripStreamListState): void {
    const count = nonEmpty(this.props.trips).length;
    // The state is already corrected here, so the previous index is what reveals the shrinking: 4
    // before with 3 trips now scrolls the list to the corrected page. The list's ref is null while
    // the empty text is shown.
    if (prevState.visibleIndex && prevState.visibleIndex >= count && this.list.current) {
      this.list.current.scrollToIndex({index: this.state.visibleIndex ?? 0, animated: false});
    }
    const fade = (toValue: number, duration: number) =>
      Animated.timing(this.userInfoAnimation, {toValue, duration, useNativeDriver: true, isInteraction: false}).start();
    // The trip's user information fades out when the introduction is about to show and back in
    // once it is done. Going from undefined straight to true needs no fade, because the value
    // starts at 1.
    if (prev.seenTutorial === undefined && this.props.seenTutorial === false) {
      fade(0, 100);
    } else if (prev.seenTutorial === false && this.props.seenTutorial === true) {
      fade(1, 200);
    }
  }

  /**
   * Lowering the flag first lets a subscription that is still pending end itself when it arrives.
   */
  override componentWillUnmount(): void {
    this.mounted = false;
    this.stopSneakPeek();
    this.unsubscribeSensors?.();
    this.unsubscribeSensors = null;
  }

  async subscribeToSensors(): Promise<void> {
    try {
      const unsubscribe = await this.sensors.subscribeForViewer(this.onSensorUpdate);
      // The list can unmount during the wait. componentWillUnmount then had nothing to
      // unsubscribe, so it is done here, or the sensors would go on reporting to a list that is
      // gone.
      if (!this.mounted) {
        unsubscribe();
        return;
      }
      this.unsubscribeSensors = unsubscribe;
    } catch (error) {
      // A device without the sensor is an expected case and gets only a warning; the trips then
      // stay unturned.
      if (error instanceof SensorNotAvailableError) {
        console.warn('TripStreamList: ' + error.message);
      } else {
        console.error('TripStreamList: following the motion sensors failed', error);
      }
    }
  }

  private onSensorUpdate = ({frameRotationProgress, compassAngle}: ThreeSixtySensorUpdate): void => {
    // The first reading is set directly, since animating from 0 would make the trips swing into
    // position on opening.
    if (!this.hadReading) {
      this.hadReading = true;
      this.orientationAnimation.setValue(frameRotationProgress);
      this.compassAnimation.setValue(compassAngle);
      return;
    }
    for (const [value, toValue] of [
      [this.orientationAnimation, frameRotationProgress],
      [this.compassAnimation, compassAngle],
    ] as const) {
      // The old animation is stopped and the new one starts from wherever the value stands. Each
      // runs linearly for one sensor interval, so it ends about when the next reading comes and
      // the movement looks continuous.
      value.stopAnimation();
      Animated.timing(value, {
        toValue,
        duration: MotionSensorEmitter.getSensorUpdateInterval(),
        easing: Easing.linear,
        useNativeDriver: true,
        isInteraction: false,
      }).start();
    }
  };

  /**
   * Undefined when there are no trips; before any index is set, the first trip counts as visible.
   */
  getVisibleTrip(): StreamTrip | undefined {
    return nonEmpty(this.props.trips)[this.state.visibleIndex ?? 0];
  }

  resetToScrollOffset(): void {
    this.list.current?.scrollToIndex({index: this.state.visibleIndex ?? 0, animated: false});
  }

  /**
   * Changes which trip plays but neither scrolls nor touches visibleIndex. It also lifts a pause
   * set by pauseStream.
   */
  playStream(index: number): void {
    this.setState({playingIndex: index, forcePause: false});
  }

  /**
   * The playing index is kept, and a swipe does not lift the pause; playStream does.
   */
  pauseStream(): void {
    this.setState({forcePause: true});
  }

  /**
   * Moves the list 40 points towards the next trip within 200 ms, waits 300 ms and moves it back
   * in 200 ms. The offsets count from the start of the list, so it is meant for when the first
   * trip is in view.
   */
  showSneakPeekOfNextVideo(): void {
    const list = this.list.current;
    if (!list) {
      return;
    }
    this.stopSneakPeek();
    const peek = new Animated.Value(0);
    this.sneakPeek = peek;
    // At a value of 0.5 the list stands at offset 20. The scrolling is done in JavaScript through
    // this listener, so the native driver is off for these timings.
    peek.addListener(({value}) => list.scrollToOffset(40 * value, false));
    Animated.sequence([
      Animated.timing(peek, {toValue: 1, duration: 200, useNativeDriver: false}),
      Animated.delay(300),
      Animated.timing(peek, {toValue: 0, duration: 200, useNativeDriver: false}),
    ]).start(() => {
      peek.removeAllListeners();
      // Stopping the value during the 300 ms wait does not end the sequence, so this callback may
      // come after a newer peek has started; the check keeps it from clearing that one.
      if (this.sneakPeek === peek) {
        this.sneakPeek = null;
      }
    });
  }

  /** Ends a running peek where it stands, so it no longer moves the list. */
  private stopSneakPeek(): void {
    const peek = this.sneakPeek;
    this.sneakPeek = null;
    peek?.removeAllListeners();
    peek?.stopAnimation();
  }

  private onSnapped = (index: number): void => {
    // A move to another trip (a swipe, the keyboard's focus) while the stream peeks at the next one
    // must not be pulled back to the first by the rest of the peek.
    this.stopSneakPeek();
    // Both indexes move together, so the trip that was left pauses and the new one plays in the
    // same render.
    this.setState({visibleIndex: index, playingIndex: index});
    // The list passes itself along, so the parent can call its methods without a ref.
    this.props.onSnapped?.(this, index);
  };

  private onEndReached = (): void => {
    this.props.onEndReached?.(this.props.fetchMore, this.props.nextCursor);
  };

  /**
   * Lets the list find a page without measuring it: at a width of 390, page 2 starts at 780. The
   * row width and snapToInterval use the same window width, and the three must agree or pages
   * would stop off centre.
   */
  private getItemLayout = (_: unknown, index: number) => {
    const length = Dimensions.get('window').width;
    return {length, offset: length * index, index};
  };

  private isPlaying(trip: StreamTrip, index: number, trips: StreamTrip[]): boolean {
    const {playingIndex, forcePause} = this.state;
    // True for at most one row. An index past the end, such as 5 with 3 trips, plays nothing, and
    // so does an undefined one.
    return playingIndex !== undefined && playingIndex <= trips.length - 1 && trips[playingIndex]?.id === trip.id && index === playingIndex && !forcePause;
  }

  /**
   * With page 2 in view, pages 2 and 3 get a video and pages 1 to 3 a preview; the others get
   * neither, which limits the number of players held at once.
   */
  private renderItem = ({item, index}: ListRenderItemInfo<StreamTrip>): React.ReactElement => {
    const trips = nonEmpty(this.props.trips);
    const visible = this.state.visibleIndex ?? 0;
    if (this.props.canEdit) {
      return (
        <View style={[styles.row, {width: Dimensions.get('window').width}]}>
          <EditableTripItem
            id={item.id}
            type={item.type}
            url={item.url}
            previewUrl={item.previewUrl}
            width={item.width}
            height={item.height}
            description={item.description}
            location={item.location}
            privacy={item.privacy}
            viewSource={this.props.viewSource}
            showPlayProgress={false}
            showVideo={index === visible || index === visible + 1}
            showPreview={index >= visible - 1 && index <= visible + 1}
            paused={!this.isPlaying(item, index, trips)}
            orientationAnimation={this.orientationAnimation}
            compassAnimation={this.compassAnimation}
            navigation={this.props.navigation}
            onSeenVideo={this.props.onSeenVideo}
          />
        </View>
      );
    }
    // The order of the props matters: values from tripActionsFor replace those of the trip, and
    // the ones written out below replace both. `hasUpvoted` is derived from the presence of an
    // upvote date.
    return (
      <View style={[styles.row, {width: Dimensions.get('window').width}]}>
        <TripStreamItem
          {...item}
          {...tripActionsFor(item, this.props.viewerId)}
          viewSource={this.props.viewSource}
          showPlayProgress={false}
          showVideo={index === visible || index === visible + 1}
          showPreview={index >= visible - 1 && index <= visible + 1}
          paused={!this.isPlaying(item, index, trips)}
          hasUpvoted={item.upvoteDate !== null && item.upvoteDate !== undefined}
          hasAdd={this.props.hasAdd ?? true}
          orientationAnimation={this.orientationAnimation}
          compassAnimation={this.compassAnimation}
          navigation={this.props.navigation}
          onSeenVideo={this.props.onSeenVideo}
          userInfoAnimation={this.userInfoAnimation}
        />
      </View>
    );
  };

  private renderFooter = (): React.ReactElement | null => {
    const {hasReachedEnd, hasReachedEndText, streamType} = this.props;
    // The closing page appears only in the connections stream, and only when the end is reached
    // and there is a text to show.
    if (!hasReachedEnd || !hasReachedEndText || streamType !== EGqlTripStreamType.CONNECTIONS) {
      return null;
    }
    return (
      <View testID="trip-stream-end" style={[styles.page, {width: Dimensions.get('window').width}]}>
        <Text style={styles.text}>{hasReachedEndText}</Text>
      </View>
    );
  };

  override render() {
    const trips = nonEmpty(this.props.trips);
    // Nothing to page through, so a text takes the place of the list; the list's ref is null
    // meanwhile, which the methods that scroll check for.
    if (trips.length === 0) {
      const key = this.props.streamType === EGqlTripStreamType.CONNECTIONS ? 'video.video_will_appear_here_connections' : 'video.video_will_appear_here';
      return (
        <View testID="trip-stream-empty" style={styles.page}>
          <Text style={styles.text}>{Translation.get(key)}</Text>
        </View>
      );
    }
    // Clamped to the loaded trips like the start index in state, so that the list opens on the
    // page that state calls visible: 9 with 4 trips gives 3, and no index gives 0.
    const initial = this.props.initialTripIndex ? Math.min(this.props.initialTripIndex, trips.length - 1) : 0;
    // The rows depend on state that is not part of `data`, so extraData carries it; without it a
    // swipe would leave the old trip playing. The threshold of 3 asks for more trips about three
    // pages before the end, so they can arrive before the user gets there.
    return (
      <HorizontalFlatList<StreamTrip>
        ref={this.list}
        testID="trip-stream-list"
        data={trips}
        extraData={{playingIndex: this.state.visibleIndex, play: this.state.playingIndex, forcePause: this.state.forcePause}}
        keyExtractor={trip => trip.id}
        renderItem={this.renderItem}
        getItemLayout={this.getItemLayout}
        snapToInterval={Dimensions.get('window').width}
        disableIntervalMomentum
        decelerationRate="fast"
        onEndReachedThreshold={3}
        onEndReached={this.onEndReached}
        onSnapped={this.onSnapped}
        ListFooterComponent={this.renderFooter}
        removeClippedSubviews
        initialScrollIndex={initial}
        initialNumToRender={5}
        showsHorizontalScrollIndicator={false}
      />
    );
  }
}

/**
 * Widths are not fixed here but read from the window at each render, so they follow a change of
 * window size.
 */
const styles = StyleSheet.create({
  row: {height: '100%'},
  page: {flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Style.color.black, padding: Style.spacing.x4},
  text: {...Style.font.subheadingMedium, color: Style.color.white, textAlign: 'center'},
});
