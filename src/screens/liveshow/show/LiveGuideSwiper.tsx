/*
 * Shows one item of a feed at a time and turns vertical drags into moves through that feed. The
 * list starts with the opened show and is rebuilt once the server's feed arrives. A drag moves the
 * item and a neighbour's cover together; the release picks an outcome, animates it and then acts
 * on it. A completed swipe does not change the index itself: it navigates, and the changed props
 * move the index in componentDidUpdate. An ended show is instead removed from the list in place.
 * The settling flag blocks new drags between release and settlement.
 */
import React from 'react';
import {Animated, Dimensions, Image, PanResponder, StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent, type PanResponderGestureState} from 'react-native';

import {EGqlDiscoverTypeId} from '../../../api/models/enums/EGqlDiscoverTypeId';
import {EGqlJoinLiveGuideEntryPoint} from '../../../api/models/enums/EGqlJoinLiveGuideEntryPoint';
import {EGqlWikioDiscoverType} from '../../../api/models/enums/EGqlWikioDiscoverType';
import {EGqlWikioViewSource} from '../../../api/models/enums/EGqlWikioViewSource';
import type {EGqlJoinLiveGuideContext} from '../../../api/models/enums/EGqlJoinLiveGuideContext';
import {AgoraController} from '../../../controllers/call/AgoraController';
import {LiveStatusController} from '../../../controllers/live/LiveStatusController';
import {VideoBroadcastController} from '../../../controllers/liveshow/VideoBroadcastController';
import {Cache} from '../../../core/Cache';
import {EventHandler} from '../../../core/EventHandler';
import {EPath, Navigator} from '../../../ui';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import type {EAutoJoin} from '../discover/EAutoJoin';
import {buildSwipeList, swipeOutcome, type SwipeEntry, type SwipeOutcome} from './LiveGuideSwipeList';
import type {VideoBroadcastScreenProps} from './VideoBroadcastScreenProps';

export interface LiveGuideSwiperProps {
  navigation: NavigationProp;
  liveGuideId?: string | null;
  liveViewerId?: string | null;
  wikioId?: string | null;
  identifier?: string | null;
  firstWikioId?: string | null;
  /**
   * Left undefined, it becomes FOLLOWING when the list loads. Null is different: it selects the
   * feed by discoverType instead.
   */
  discoverTypeId?: EGqlDiscoverTypeId | null;
  discoverType?: EGqlWikioDiscoverType | null;
  isRecommendation?: boolean;
  isBroadcaster?: boolean;
  entryPoint?: EGqlJoinLiveGuideEntryPoint | null;
  coverImage?: string | null;
  joinContext?: EGqlJoinLiveGuideContext | null;
  autoJoin?: EAutoJoin | null;
  autoOpenGiftPanel?: boolean;
  /** The live-show screen, handed in by the route list (which alone may load it). */
  showScreen: React.ComponentType<VideoBroadcastScreenProps>;
  /** The short-video page, handed in by the route list as well; without it a video item stays empty. */
  wikioPage?: React.ComponentType<SwiperWikioPageProps>;
}

/** What the swiper hands the short-video page of a video item. */
export interface SwiperWikioPageProps {
  wikioId: string;
  identifier?: string | null;
  coverImage?: string | null;
  navigationKey: string;
  wikioViewSource: string;
  wikioDiscoverTypeId?: string | null;
  isVisible?: boolean;
}

interface LiveGuideSwiperState {
  wikios: SwipeEntry[];
  activeIndex: number;
  /** Whether the swiper has the navigation focus (the short-video page plays only then). */
  isVisible: boolean;
}

const SETTLE_MS = 200;
const TAKE_AFTER_POINTS = 5;
const CHAT_SWIPEABLE_BOTTOM = 40;
const CHAT_SWIPEABLE_RIGHT = 80;

/**
 * The screen of `PATH_VIDEO_BROADCAST`: the live-show screen of the current item, with a vertical
 * swipe to the previous or next item of a list from the server. Each completed swipe opens the
 * path again, and the navigator hands the new parameters to this open swiper. A host gets the
 * show screen alone.
 */
export class LiveGuideSwiper extends React.Component<LiveGuideSwiperProps, LiveGuideSwiperState> {
  readonly height = Dimensions.get('window').height;
  readonly current = new Animated.Value(0);
  /**
   * The covers wait one window height off screen: with a height of 800, the previous one at -800
   * and the next one at 800. The height field must stay above them, since fields are set in order.
   */
  readonly previousCover = new Animated.Value(-this.height);
  readonly nextCover = new Animated.Value(this.height);
  /**
   * True from a release until its animation ends or the show screen reports ready; shouldTake
   * refuses new drags meanwhile.
   */
  isSettling = false;
  /**
   * Cleared by the first release that moves on, after which the show screen no longer gets
   * autoJoin or autoOpenGiftPanel. A bounce leaves it as it is.
   */
  isFirstShow = true;
  chatLayout: {x: number; y: number; width: number; height: number} | null = null;
  private hasUnmounted = false;

  override state: LiveGuideSwiperState = {wikios: this.openingEntries(), activeIndex: 0, isVisible: true};
  private unsubscribeVisibility: (() => void) | null = null;

  /**
   * A show id wins over a viewer id when both are given. With neither, the list starts empty and
   * is filled from the feed's answer.
   */
  private openingEntries(): SwipeEntry[] {
    const {liveGuideId, liveViewerId, coverImage} = this.props;
    if (liveGuideId) {
      return [{__typename: 'WikioLiveGuide', liveGuideId: String(liveGuideId), coverImage}];
    }
    if (liveViewerId) {
      return [{__typename: 'WikioLiveGuide', liveViewerId: String(liveViewerId), coverImage}];
    }
    return [];
  }

  private readonly panResponder = PanResponder.create({
    // The gesture is claimed on movement, not on touch, so plain presses still reach the buttons
    // of the item.
    onMoveShouldSetPanResponder: (event, gesture) => this.shouldTake(event, gesture),
    onPanResponderGrant: () => this.current.setValue(0),
    onPanResponderMove: (_event, gesture) => this.onDrag(gesture.dy),
    onPanResponderRelease: (_event, gesture) => this.onRelease(gesture.dy),
    // A gesture taken over by another responder settles like a release, so the item is not left
    // halfway.
    onPanResponderTerminate: (_event, gesture) => this.onRelease(gesture.dy),
  });

  override componentDidMount(): void {
    if (!this.props.isBroadcaster) {
      this.loadSwipeList().catch(() => {
        // A list that cannot be fetched leaves the opened show alone, without neighbours.
      });
    }
    // Paired with the call in componentWillUnmount that passes false; without it the poller would
    // stay paused after the swiper has gone.
    LiveStatusController.pauseLiveBroadcastersPoller(true);
    this.unsubscribeVisibility = EventHandler.onNavigationVisibilityChanged(this.props.navigation, visible => {
      if (!this.hasUnmounted && visible !== this.state.isVisible) {
        this.setState({isVisible: visible});
      }
    });
  }

  override componentDidUpdate(previous: LiveGuideSwiperProps): void {
    const {liveGuideId, wikioId} = this.props;
    // The second half of a swipe: onSettled has navigated with the neighbour's id, and its arrival
    // here moves the index. Ids are turned into strings because the list stores them that way.
    if (liveGuideId && liveGuideId !== previous.liveGuideId) {
      this.moveTo(entry => entry.__typename === 'WikioLiveGuide' && entry.liveGuideId === String(liveGuideId), {
        __typename: 'WikioLiveGuide',
        liveGuideId: String(liveGuideId),
      });
    } else if (wikioId && wikioId !== previous.wikioId) {
      this.moveTo(entry => entry.__typename === 'WikioVideo' && entry.wikioId === String(wikioId), {
        __typename: 'WikioVideo',
        wikioId: String(wikioId),
        identifier: '',
      });
    }
  }

  override componentWillUnmount(): void {
    this.hasUnmounted = true;
    this.unsubscribeVisibility?.();
    this.unsubscribeVisibility = null;
    // A host leaves the channel whatever the entry point. For a viewer from the home feed it is
    // not left here, but in onSettled after each completed move.
    if (this.props.isBroadcaster || this.props.entryPoint !== EGqlJoinLiveGuideEntryPoint.HOMEFEED) {
      this.leaveLocalMedia();
    }
    LiveStatusController.pauseLiveBroadcastersPoller(false);
    Cache.delete(Cache.CACHE_SKIP_INITIAL_GIFT_CARD).catch(error => console.warn('LiveGuideSwiper: clearing the gift card start failed', error));
  }

  private async loadSwipeList(): Promise<void> {
    const {discoverTypeId = EGqlDiscoverTypeId.FOLLOWING, isRecommendation, identifier, wikioId, firstWikioId, discoverType} = this.props;
    const page = discoverTypeId
      ? await VideoBroadcastController.getDiscoverFeedForSwiping(isRecommendation === true, discoverTypeId, identifier ?? null, wikioId ?? null, firstWikioId ?? null)
      : await VideoBroadcastController.getFeedForSwiping(discoverType ?? EGqlWikioDiscoverType.LIVE_GUIDES, identifier ?? null, null);
    if (!this.hasUnmounted) {
      // The current list is read after the wait and passed on as the opening entries. The result
      // also carries activeIndex, so the opened show keeps being displayed when the server places
      // it further down.
      this.setState(buildSwipeList(this.state.wikios, page, this.props.liveGuideId, wikioId));
    }
  }

  private moveTo(matches: (entry: SwipeEntry) => boolean, fresh: SwipeEntry): void {
    const index = this.state.wikios.findIndex(matches);
    // A completed swipe has left the item a full window height away. Back at 0, the new item is
    // drawn over the cover that stood in for it.
    this.current.setValue(0);
    if (index >= 0) {
      this.setState({activeIndex: index});
    } else {
      // An id that is not in the list goes in front and becomes active; the other entries move
      // down by one.
      this.setState(state => ({wikios: [fresh, ...state.wikios], activeIndex: 0}));
    }
  }

  // Gestures

  shouldTake(event: GestureResponderEvent, gesture: PanResponderGestureState): boolean {
    if (this.isSettling || Math.abs(gesture.dy) <= TAKE_AFTER_POINTS) {
      return false;
    }
    const chat = this.chatLayout;
    if (!chat) {
      return true;
    }
    const {pageX, pageY} = event.nativeEvent;
    // Drags inside the chat are left to it, apart from a strip at its right and bottom edges. For
    // a chat at x 0, y 400, 300 wide and 300 high, a touch at x 200, y 500 scrolls the chat, while
    // one at x 250 may swipe.
    const inChat =
      pageX >= chat.x && pageX <= chat.x + chat.width - CHAT_SWIPEABLE_RIGHT && pageY >= chat.y && pageY <= chat.y + chat.height - CHAT_SWIPEABLE_BOTTOM;
    return !inChat;
  }

  onDrag(dy: number): void {
    this.current.setValue(dy);
    // The cover stays attached to the item's edge. With a height of 800 and dy 100, the previous
    // cover sits at -700 and so ends at 100, where the item begins; the other cover is parked off
    // screen.
    if (dy > 0) {
      this.nextCover.setValue(-this.height);
      this.previousCover.setValue(dy - this.height);
    } else {
      this.previousCover.setValue(-this.height);
      this.nextCover.setValue(dy + this.height);
    }
  }

  onRelease(dy: number, forced = false): SwipeOutcome {
    const height = Dimensions.get('window').height;
    const {wikios, activeIndex} = this.state;
    // At a height of 800 the threshold is 120: a dy of -130 gives next if there is a later entry,
    // and -100 bounces. The first and last entries bounce in their outward direction unless the
    // move is forced.
    const outcome = swipeOutcome(dy, height, activeIndex > 0, activeIndex < wikios.length - 1, forced);
    if (outcome !== 'bounce') {
      this.isFirstShow = false;
    }
    const cover = dy > 0 ? this.previousCover : this.nextCover;
    const targets: Record<SwipeOutcome, [number, number]> = {
      previous: [height, 0],
      next: [-height, 0],
      bounce: [0, dy > 0 ? -height : height],
    };
    const [currentTo, coverTo] = targets[outcome];
    this.isSettling = true;
    // The callback also runs when an animation is stopped early, and its result is not looked at,
    // so the outcome chosen at release is applied either way.
    Animated.parallel([
      Animated.timing(this.current, {toValue: currentTo, duration: SETTLE_MS, useNativeDriver: true, isInteraction: false}),
      Animated.timing(cover, {toValue: coverTo, duration: SETTLE_MS, useNativeDriver: true, isInteraction: false}),
    ]).start(() => this.onSettled(outcome, forced));
    return outcome;
  }

  onSettled(outcome: SwipeOutcome, forced: boolean): void {
    this.isSettling = false;
    const {entryPoint} = this.props;
    if (outcome !== 'bounce' && entryPoint === EGqlJoinLiveGuideEntryPoint.HOMEFEED) {
      this.leaveLocalMedia();
    }
    if (outcome === 'bounce') {
      // From this entry point a bounce closes the screen, whether the drag was too short or there
      // was no neighbour to go to.
      if (entryPoint === EGqlJoinLiveGuideEntryPoint.PROFILE_THEIR_LIVEGUIDE_TIMES) {
        Navigator.close(this.props.navigation.navigationKey);
      }
      return;
    }
    if (forced) {
      const {wikios, activeIndex} = this.state;
      const remaining = wikios.filter((_entry, index) => index !== activeIndex);
      this.current.setValue(0);
      // The index stays put, so the following entry slides into it: removing index 1 from A, B, C
      // leaves A, C with C active. Removing index 2 leaves two entries, and 2 >= 2 closes the
      // screen.
      if (activeIndex >= remaining.length) {
        // Past the last show there is nothing to move on to.
        Navigator.close(this.props.navigation.navigationKey);
        return;
      }
      this.setState({wikios: remaining});
      return;
    }
    const neighbour = this.state.wikios[this.state.activeIndex + (outcome === 'next' ? 1 : -1)];
    if (!neighbour) {
      return;
    }
    // The other inputs travel along unchanged. Both ids are written even when undefined,
    // overriding the old ones: going from show 5 to a video and back, componentDidUpdate sees show
    // 5 as a change only if its id was cleared in between.
    const inputs: Record<string, unknown> = {...this.props};
    delete inputs.navigation;
    delete inputs.showScreen;
    Navigator.navigate(EPath.PATH_VIDEO_BROADCAST, {
      ...inputs,
      isBroadcaster: false,
      liveGuideId: neighbour.__typename === 'WikioLiveGuide' ? neighbour.liveGuideId : undefined,
      wikioId: neighbour.__typename === 'WikioVideo' ? neighbour.wikioId : undefined,
      coverImage: neighbour.coverImage,
    });
  }

  onShowEndedButtonPress = (): void => {
    if (!this.props.isBroadcaster && this.state.wikios.length > 0) {
      // A distance of 0 would bounce by itself; forcing it gives next even on the last entry, and
      // onSettled then removes the ended show or closes.
      this.onRelease(0, true);
    } else {
      Navigator.close(this.props.navigation.navigationKey);
    }
  };

  onReady = (): void => {
    this.isSettling = false;
  };

  onMessageWrapperLayout = (event: unknown): void => {
    // Without a layout the chat area is null, and shouldTake then accepts a drag starting
    // anywhere.
    this.chatLayout = (event as LayoutChangeEvent | null | undefined)?.nativeEvent?.layout ?? null;
  };

  private leaveLocalMedia(): void {
    // An error thrown here is only logged, so an unmount still goes on to resume the poller and
    // clear the cache entry.
    try {
      AgoraController.leaveChannel();
    } catch (error) {
      console.warn('LiveGuideSwiper: stopping the local media failed', error);
    }
  }

  // Drawing

  private renderCover(entry: SwipeEntry | undefined, offset: Animated.Value, testID: string) {
    if (!entry) {
      return null;
    }
    return (
      <Animated.View testID={testID} style={[styles.fill, styles.black, {transform: [{translateY: offset}]}]}>
        {entry.coverImage ? (
          <Image source={{uri: entry.coverImage}} blurRadius={10} fadeDuration={0} resizeMode="cover" style={StyleSheet.absoluteFill} />
        ) : null}
      </Animated.View>
    );
  }

  private renderEntry(entry: SwipeEntry) {
    const {navigation, entryPoint, joinContext, autoJoin, autoOpenGiftPanel, showScreen: ShowScreen} = this.props;
    if (entry.__typename === 'WikioVideo') {
      const WikioPage = this.props.wikioPage;
      if (!WikioPage) {
        return <View key={`wikio_${entry.wikioId}`} testID={`wikio_${entry.wikioId}`} style={styles.fill} />;
      }
      return (
        <WikioPage
          key={`wikio_${entry.wikioId}`}
          wikioId={entry.wikioId}
          identifier={entry.identifier}
          coverImage={entry.coverImage}
          navigationKey={navigation.navigationKey}
          wikioViewSource={EGqlWikioViewSource.ALL_LIKES}
          wikioDiscoverTypeId={this.props.discoverTypeId ?? null}
          isVisible={this.state.isVisible}
        />
      );
    }
    // The key holds the show's id, so moving to another show mounts a fresh screen instead of
    // reusing the old one's state.
    return (
      <ShowScreen
        key={`liveGuide${entry.liveGuideId ?? entry.liveViewerId}`}
        previewLiveGuideId={this.props.liveGuideId ?? null}
        liveGuideId={entry.liveGuideId}
        liveViewerId={entry.liveViewerId}
        isBroadcaster={false}
        navigation={navigation}
        entryPoint={entryPoint}
        coverImage={entry.coverImage}
        onReady={this.onReady}
        onMessageWrapperLayout={this.onMessageWrapperLayout}
        onShowEndedButtonPress={this.onShowEndedButtonPress}
        autoJoin={this.isFirstShow ? autoJoin : undefined}
        autoOpenGiftPanel={this.isFirstShow ? autoOpenGiftPanel : undefined}
        joinContext={joinContext}
      />
    );
  }

  override render() {
    const {isBroadcaster, navigation, entryPoint, joinContext, liveGuideId, coverImage, showScreen: ShowScreen} = this.props;
    const {wikios, activeIndex} = this.state;
    // This branch has no pan handlers or covers, so nothing can be swiped while hosting or while
    // the list is empty.
    if (isBroadcaster || wikios.length === 0) {
      return (
        <ShowScreen
          key={`liveGuide${isBroadcaster ? '' : liveGuideId ?? ''}_${isBroadcaster === true}`}
          liveGuideId={isBroadcaster ? undefined : liveGuideId}
          coverImage={isBroadcaster ? undefined : coverImage}
          isBroadcaster={isBroadcaster === true}
          navigation={navigation}
          entryPoint={entryPoint}
          onShowEndedButtonPress={this.onShowEndedButtonPress}
          joinContext={joinContext}
        />
      );
    }
    const entry = wikios[activeIndex];
    // The covers come before the item, so the item is painted over them. After a swipe the
    // neighbour's cover fills the window until moveTo brings the new item back to 0.
    return (
      <View testID="live-guide-swiper" style={[styles.fill, styles.black, styles.clip]}>
        {this.renderCover(wikios[activeIndex + 1], this.nextCover, 'swiper-next-cover')}
        {this.renderCover(wikios[activeIndex - 1], this.previousCover, 'swiper-previous-cover')}
        <Animated.View {...this.panResponder.panHandlers} style={[styles.fill, styles.black, {transform: [{translateY: this.current}]}]}>
          {entry ? this.renderEntry(entry) : null}
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: {...StyleSheet.absoluteFill},
  black: {backgroundColor: 'black'},
  clip: {overflow: 'hidden'},
});
