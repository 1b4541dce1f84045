/*
 * Keeps one entry of a paged, full-screen list current and steers everything that depends on it.
 * Scrolling reports viewable entries, which set currentIndex and currentWikio together; the
 * player's ready report then wakes that entry through its ref. New props reach the state in
 * getDerivedStateFromProps, and componentDidUpdate carries out what follows: scrolling, starting
 * or stopping the sensors, and the bottom bar. Between a page change and its commit, changingPage
 * holds back ready reports. Subclasses supply itemIsActive, showPlayer and render, and can hook
 * into onCurrentItemChanged.
 */
import React from 'react';
import {
  Animated,
  FlatList,
  type ListRenderItemInfo,
  StyleSheet,
  Text,
  View,
  type ViewToken,
} from 'react-native';
import {AnimatedFlatList} from '../../../ui/lists/animatedLists';

import {EGqlWikioItemType} from '../../../api/models/enums/EGqlWikioItemType';
import {EGqlWikioViewSource} from '../../../api/models/enums/EGqlWikioViewSource';
import {MotionSensorEmitter} from '../../../api/threeSixty/MotionSensorEmitter';
import {SensorNotAvailableError} from '../../../api/threeSixty/SensorNotAvailableError';
import {ThreeSixtySensors, type ThreeSixtySensorUpdate} from '../../../api/threeSixty/ThreeSixtySensors';
import {TripsController} from '../../../controllers/trips/TripsController';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {deviceOrientation} from '../../../platform/orientation';
import {Button} from '../../../ui/components/Button';
import {RefreshControl} from '../../../ui/components/RefreshControl';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {openScreen} from '../../../ui/navigation/openScreen';
import {Style} from '../../../ui/Style';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import {FeedListItem, ITEM_SIZE, type WikioItemOrientation} from '../item/FeedListItem';
import {FeedOnboardingHelper} from './FeedOnboardingHelper';
import {isLandscape} from '../item/FeedListItemOverlay';
import {GyroscopeEmitter} from '../viewer/GyroscopeEmitter';
import {LiveGuideFeedItem} from '../item/LiveGuideFeedItem';
import {ITEMS_TO_LOAD} from './WikioFeedFilters';
import {WikioActions, type WikioActionsOwner} from './WikioActions';
import type {WikioFeedItem, WikioFeedProfile} from './WikioFeedItem';
import {CoveredView} from '../../../ui/navigation/CoveredView';


export type FetchMore = (options: {variables: Record<string, any>}) => Promise<unknown>;

export interface WikioFeedListProps {
  navigation: NavigationProp;
  streamIdentifier?: string | null;
  streamCursor?: string | null;
  wikioViewSource?: EGqlWikioViewSource | string;
  wikioUpvoterViewSource?: string;
  followSource?: string;
  meUserId?: string | null;
  data: WikioFeedItem[] | null | undefined;
  /**
   * Called with the cursor of the last loaded entry, 15 entries after it and none before it. The
   * parent does the loading.
   */
  onEndReached: (fetchMore: FetchMore, identifier: string | null | undefined, cursor: string | null | undefined, after: number, before: number) => void;
  scrollEnabled?: boolean;
  fetchMore: FetchMore;
  /**
   * Not just a starting value: a later change makes another entry current and scrolls to it, once
   * the list is visible.
   */
  initialScrollIndex: number;
  onRefresh: () => void;
  fetchingMore?: boolean;
  /**
   * Both edges matter: turning true clears the current entry, turning false can select the first
   * one.
   */
  pullToRefreshing?: boolean;
  windowSize?: number;
  emptyMore?: boolean;
  isVisible: boolean;
  isModerator?: boolean;
  isDEZQualityControl?: boolean;
  /**
   * The index passed is the one before the current entry, not that of the deleted entry.
   */
  onItemDeleted?: (wikio: WikioFeedItem, index: number) => void;
  /**
   * The value last written to the screen's parameters, compared before writing again.
   */
  showTabs?: boolean;
}

export interface WikioFeedListState {
  currentIndex: number;
  currentWikio: WikioFeedItem | null;
  /**
   * The last start index applied while visible. It can lag behind the prop, and that difference is
   * what triggers the jump.
   */
  initialScrollIndex: number;
  pullToRefreshing: boolean;
  isInfoHidden: boolean;
}

/** The orientation a 360-degree rotation (in whole turns, any sign) stands for. */
export function orientationOfRotation(frameRotationProgress: number): WikioItemOrientation {
  // The remainder of a negative number is negative in JavaScript, so 1 is added and the remainder
  // taken again: -0.25 becomes 0.75, which is LANDSCAPE-LEFT.
  const p = ((frameRotationProgress % 1) + 1) % 1;
  // The limits 0.15 and 0.85 themselves are portrait, and exactly half a turn counts as
  // LANDSCAPE-LEFT. So 0.1 and 0.9 are portrait, 0.3 is right and 0.6 is left.
  if (p >= 0.5 && p < 0.85) {
    return 'LANDSCAPE-LEFT';
  }
  if (p > 0.15 && p < 0.5) {
    return 'LANDSCAPE-RIGHT';
  }
  return 'PORTRAIT';
}

type ItemHandle = FeedListItem | LiveGuideFeedItem;

/**
 * The vertical feed of full-screen pages: which entry is current (and plays, while the screen
 * is visible), the 360-degree rotation of the current entry from the phone's motion, the bottom
 * bar on the home feed, paging at the end and every action on an entry. The two lists below it
 * differ only in where the video plays.
 */
export abstract class WikioFeedListBase extends React.PureComponent<WikioFeedListProps, WikioFeedListState> {
  /**
   * Refs by entry id, made on first drawing. This class does not delete them, so a ref may exist
   * while its current is null because the row is unmounted.
   */
  readonly feedListItems = new Map<string, React.RefObject<FeedListItem | null>>();
  readonly feedListVideoBroadcastItems = new Map<string, React.RefObject<LiveGuideFeedItem | null>>();
  /**
   * An entry must cover 80 percent for 60 ms to count as viewable. FlatList does not allow this
   * object to change after mounting, so it is a field and not built in render.
   */
  readonly viewabilityConfig = {itemVisiblePercentThreshold: 80, minimumViewTime: 60};
  readonly orientationAnimation = new Animated.Value(0);
  /**
   * Kept outside the state: a change draws nothing by itself and is pushed to the entry with
   * setOrientation.
   */
  orientation: WikioItemOrientation = 'PORTRAIT';
  sensors = new ThreeSixtySensors(new MotionSensorEmitter(), new GyroscopeEmitter(), TripsController.getPointsInCircle());
  sensorsUnsubscriber: (() => void) | null = null;
  prevCursor: string | null | undefined = undefined;
  nextCursor: string | null | undefined = undefined;
  protected flatList: FlatList<WikioFeedItem> | null = null;
  protected readonly actions: WikioActions;
  /**
   * Lets start() see, after its wait, that the list has gone in the meantime.
   */
  private mounted = false;
  private starting = false;
  /** Set while a page change waits to be applied: a player's report then would wake the entry being left. */
  protected changingPage = false;

  /**
   * React runs this before every render, also after setState, and gives no previous props. The
   * state therefore keeps copies of initialScrollIndex and pullToRefreshing to detect their
   * changes.
   */
  static getDerivedStateFromProps(props: WikioFeedListProps, state: WikioFeedListState): Partial<WikioFeedListState> {
    const data = props.data ?? [];
    const next: Partial<WikioFeedListState> = {};
    if (state.initialScrollIndex !== props.initialScrollIndex) {
      next.currentIndex = props.initialScrollIndex;
      if (data.length > 0) {
        next.currentWikio = data[props.initialScrollIndex] ?? null;
      }
    }
    // Hidden, the old index stays, so the start index is applied again until the list shows.
    if (props.isVisible) {
      next.initialScrollIndex = props.initialScrollIndex;
    }
    const refreshing = props.pullToRefreshing === true;
    if (!state.pullToRefreshing && refreshing) {
      // With no current entry, currentHandle gives null and viewability reports are ignored, so
      // nothing becomes current from the old list during a refresh.
      next.currentWikio = null;
    } else if (state.pullToRefreshing && !refreshing && data.length > 1) {
      next.currentWikio = data[0];
    }
    next.pullToRefreshing = refreshing;
    return next;
  }

  constructor(props: WikioFeedListProps) {
    super(props);
    const data = props.data ?? [];
    // The copies start equal to the props, so the first getDerivedStateFromProps finds no change
    // to apply.
    this.state = {
      currentIndex: props.initialScrollIndex,
      currentWikio: data.length > 0 ? (data[props.initialScrollIndex] ?? null) : null,
      initialScrollIndex: props.initialScrollIndex,
      pullToRefreshing: props.pullToRefreshing === true,
      isInfoHidden: false,
    };
    this.refreshCursors();
    // The answer comes later, and until then PORTRAIT holds. Any other value than these three, or
    // a failure, leaves the orientation as it is.
    deviceOrientation
      .get()
      .getDeviceOrientation()
      .then(
        value => {
          if (value === 'PORTRAIT' || value === 'LANDSCAPE-LEFT' || value === 'LANDSCAPE-RIGHT') {
            this.orientation = value;
          }
        },
        error => console.warn('WikioFeedList: reading the device orientation failed', error),
      );
    // The functions read props and state when called, so the one WikioActions object made here
    // works with current values for the list's whole life.
    const owner: WikioActionsOwner = {
      getNavigationKey: () => this.props.navigation.navigationKey,
      getViewSource: () => this.props.wikioViewSource,
      getMeUserId: async () => this.props.meUserId ?? '',
      onProfileBlocked: () => {},
      // Takes the entry at the current index afresh from the data. The range check covers a list
      // that has become shorter than that index.
      onReportBlocked: () => {
        const items = this.props.data ?? [];
        const {currentIndex} = this.state;
        if (currentIndex >= 0 && currentIndex < items.length) {
          this.setState({currentWikio: items[currentIndex]});
        }
      },
      beforeDelete: wikio => {
        // Deleting at index 3 reports 2 to the parent. At index 0 there is no entry before it, so
        // the user's own profile opens instead.
        const index = this.state.currentIndex - 1;
        if (index >= 0) {
          this.props.onItemDeleted?.(wikio, index);
        } else {
          openScreen(EPath.PATH_PROFILE_YOURS, {isBottomNavigatorPage: false});
        }
      },
      getDeleteTarget: () => ({identifier: this.props.streamIdentifier, cursor: this.props.streamCursor}),
      onChatSent: (profile, text, quickReaction) => this.onChatSent(profile, text, quickReaction),
    };
    this.actions = new WikioActions(owner);
  }

  override componentDidMount(): void {
    this.mounted = true;
    // A list mounted while hidden leaves the sensors off; componentDidUpdate starts them when it
    // is shown.
    if (this.props.isVisible) {
      this.start().catch(error => console.error('WikioFeedList: starting the motion sensors failed', error));
    }
  }

  override componentDidUpdate(prev: WikioFeedListProps, prevState: WikioFeedListState): void {
    // Empty data keeps the old cursors, so they go on describing the last list that had entries.
    if (prev.data !== this.props.data && (this.props.data?.length ?? 0) > 0) {
      this.refreshCursors();
    }
    // Compares the state's copy, not the prop. If the prop goes from 0 to 5 while hidden, nothing
    // scrolls; on showing, the copy becomes 5 and the list jumps there without animation.
    if (prevState.initialScrollIndex !== this.state.initialScrollIndex && this.state.currentWikio) {
      this.flatList?.scrollToIndex({index: this.state.initialScrollIndex, animated: false});
    }
    // Only the change of visibility acts here; entries are switched by hand because the
    // shared-player list does not activate video entries through props.
    if (!prev.isVisible && this.props.isVisible) {
      this.currentHandle()?.setActive(true);
      this.showHideBottomNavigation();
      this.start().catch(error => console.error('WikioFeedList: starting the motion sensors failed', error));
    } else if (prev.isVisible && !this.props.isVisible) {
      this.stop();
      this.currentHandle()?.setActive(false);
      this.showHideBottomNavigation();
    }
  }

  override componentWillUnmount(): void {
    // Must be false before a pending start() resumes, so that it releases its new subscription
    // itself.
    this.mounted = false;
    this.stop();
    this.orientationAnimation.stopAnimation();
  }

  private refreshCursors(): void {
    const data = this.props.data ?? [];
    if (data.length > 0) {
      this.prevCursor = data[0].cursor;
      this.nextCursor = data[data.length - 1].cursor;
    }
  }

  /** The handle of the current entry, when it is mounted. */
  protected currentHandle(): ItemHandle | null {
    // An id is looked up first among video entries, then among live shows. Null also covers a
    // current entry whose row is not mounted, so callers use optional calls.
    const id = this.state.currentWikio?.id;
    if (!id) {
      return null;
    }
    return this.feedListItems.get(id)?.current ?? this.feedListVideoBroadcastItems.get(id)?.current ?? null;
  }

  // Offered to the feed screen.

  scrollToIndex(params: {animated?: boolean; index: number}): void {
    this.flatList?.scrollToIndex({animated: params.animated ?? false, index: params.index});
  }

  static getIndexInPlaylist(data: readonly WikioFeedItem[] | null | undefined, item: WikioFeedItem | null | undefined): number {
    if (!item) {
      return 0;
    }
    // Counts only entries that have a source. For a video, an entry without a source, a
    // call-to-action and a live show, the live show's position is 2 although its list index is 3.
    let position = 0;
    for (const entry of data ?? []) {
      // Must accept exactly the entries buildPlaylist adds; a difference would shift every later
      // position.
      const hasEntry = Boolean(entry.liveGuide) || Boolean(entry.video?.url) || Boolean(entry.cta?.url);
      if (entry.id === item.id) {
        // An entry without a source gives 0, as does one not found in the data, so 0 does not
        // prove that the entry is first.
        return hasEntry ? position : 0;
      }
      if (hasEntry) {
        position += 1;
      }
    }
    return 0;
  }

  /** While a page change is being applied no entry is active: the one being left must not take the new page's step. */
  getIsActive = (wikio: WikioFeedItem): boolean => !this.changingPage && this.state.currentWikio?.id === wikio.id;

  // Motion sensors.

  async start(): Promise<void> {
    // Mounting and becoming visible can both call this. The starting flag covers the wait, when no
    // unsubscriber exists yet, and so prevents a second subscription.
    if (this.sensorsUnsubscriber || this.starting) {
      return;
    }
    this.starting = true;
    try {
      const unsubscribe = await this.sensors.subscribeForViewer(this.onSensorUpdate);
      // The list may have unmounted during the wait. The subscription is then released at once,
      // since stop() has already run and will not come again.
      if (this.mounted && !this.sensorsUnsubscriber) {
        this.sensorsUnsubscriber = unsubscribe;
      } else {
        unsubscribe();
      }
    } catch (error) {
      // A phone without the sensor is an expected case and gives only a warning. Neither kind of
      // failure leaves this method.
      if (error instanceof SensorNotAvailableError) {
        console.warn('WikioFeedList: ' + error.message);
      } else {
        console.error('WikioFeedList: subscribing to the motion sensors failed', error);
      }
    } finally {
      // Cleared on failure too, so the next time the list is shown it can try again.
      this.starting = false;
    }
  }

  stop(): void {
    this.sensorsUnsubscriber?.();
    // Clearing the field makes a second stop() harmless and lets start() subscribe again.
    this.sensorsUnsubscriber = null;
  }

  onSensorUpdate = ({frameRotationProgress}: ThreeSixtySensorUpdate): void => {
    // Other entries do not rotate, so their updates change neither the animation nor the stored
    // orientation.
    if (this.state.currentWikio?.type !== EGqlWikioItemType.THREE_SIXTY) {
      return;
    }
    // One rotation animation at a time: the running one is stopped before the next starts (the
    // stop itself is synchronous; only reading the native value back would not be).
    this.orientationAnimation.stopAnimation();
    const orientation = orientationOfRotation(frameRotationProgress);
    // Updates arrive continually, but the entry and the bottom bar are told only when the rotation
    // crosses into another range.
    if (orientation !== this.orientation) {
      this.orientation = orientation;
      const handle = this.currentHandle();
      // Live shows share the handle type but are not sent an orientation.
      if (handle instanceof FeedListItem) {
        handle.setOrientation(orientation);
      }
      this.showHideBottomNavigation();
    }
    // The animation lasts as long as the interval between updates and runs at constant speed, so
    // successive steps join into one even rotation.
    Animated.timing(this.orientationAnimation, {
      toValue: frameRotationProgress,
      duration: MotionSensorEmitter.getSensorUpdateInterval(),
      easing: value => value,
      useNativeDriver: true,
      isInteraction: false,
    }).start();
  };

  // The bottom bar of the home feed.

  showHideBottomNavigation(isInfoHidden: boolean = this.state.isInfoHidden): void {
    if (this.props.wikioViewSource !== EGqlWikioViewSource.HOME_FEED) {
      return;
    }
    const data = this.props.data ?? [];
    const {currentIndex} = this.state;
    // Looks up the index in the data, not currentWikio; an index out of range gives null, which
    // counts as not sideways.
    const current = currentIndex >= 0 && currentIndex < data.length ? data[currentIndex] : null;
    // The stored orientation outlives the 360-degree entry that set it, so the type is checked
    // too. Otherwise an ordinary video after a sideways one would hide the bar.
    const sideways = current?.type === EGqlWikioItemType.THREE_SIXTY && isLandscape(this.orientation);
    const showTabs = !(isInfoHidden || sideways);
    // Avoids writing the navigation parameters again on each ready report. An undefined showTabs
    // differs from both values, so the first call writes.
    if (this.props.showTabs === showTabs) {
      return;
    }
    const {navigation} = this.props;
    navigation.setParams(navigation.navigationKey, {showTabs});
  }

  // The platform list's events.

  onViewableItemsChanged = ({changed}: {changed: ViewToken[]}): void => {
    // The list reports entries that left the view as well as those that came in. Only a viewable
    // one that differs from the current entry gets through.
    for (const entry of changed) {
      const item = entry.item as WikioFeedItem | undefined;
      if (
        entry.index === null ||
        entry.index === undefined ||
        !this.props.isVisible ||
        !entry.isViewable ||
        !item ||
        !this.state.currentWikio ||
        this.state.currentWikio.id === item.id
      ) {
        continue;
      }
      // The player may report the new entry ready at once: only once the entry is current does that reach it.
      this.changingPage = true;
      this.setState({currentIndex: entry.index, currentWikio: item}, () => {
        // Lowered first, because onVideoReadyForDisplay below returns without effect while it is
        // set.
        this.changingPage = false;
        this.onCurrentItemChanged(item);
        // An entry whose own player showed its picture earlier gets no new report on coming back.
        if (this.state.currentWikio?.id === item.id && this.feedListItems.get(item.id)?.current?.videoReady) {
          this.onVideoReadyForDisplay();
        }
      });
      // Counts accepted page changes only, and a failure is logged without holding up the change.
      FeedOnboardingHelper.bumpSwipes().catch(error => console.error('WikioFeedList: bumpSwipes failed', error));
    }
  };

  /** The shared player follows the new current entry. */
  protected onCurrentItemChanged(_item: WikioFeedItem): void {}

  onFlatListScrollBeginDrag = (event: unknown): void => {
    const currentId = this.state.currentWikio?.id;
    // All mounted entries hear of the drag, but the current one stays active: it gives way only
    // when another page has become current.
    for (const map of [this.feedListItems, this.feedListVideoBroadcastItems] as Map<string, React.RefObject<ItemHandle | null>>[]) {
      for (const [id, ref] of map) {
        const handle = ref.current;
        if (!handle) {
          continue;
        }
        if (id !== currentId) {
          handle.setActive(false);
        }
        handle.onFlatListScrollBeginDrag(event);
      }
    }
  };

  onVideoReadyForDisplay = (): void => {
    if (this.changingPage) {
      return;
    }
    this.showHideBottomNavigation();
    // A video that becomes ready while the screen is hidden leaves its entry inactive;
    // componentDidUpdate wakes it on showing.
    this.currentHandle()?.setActive(this.props.isVisible);
  };

  onVideoEnd = (playCount: number): void => {
    // The hint comes after the first play only; later repeats pass a higher count and do nothing.
    if (playCount === 1) {
      this.currentHandle()?.wiggleGiftOnReplay();
    }
  };

  onEndReached = (): void => {
    const {fetchingMore, fetchMore, streamIdentifier, data} = this.props;
    // One page at a time, after the last loaded entry.
    if (fetchingMore || !data?.length) {
      return;
    }
    this.props.onEndReached(fetchMore, streamIdentifier, this.nextCursor, ITEMS_TO_LOAD, 0);
  };

  /**
   * Pages have a fixed height, so positions are computed and not measured: at height 800, index 3
   * starts at 2400. This lets the list open at or jump to a row that is not drawn yet.
   */
  onGetItemLayout = (_data: ArrayLike<WikioFeedItem> | null | undefined, index: number) => ({
    length: ITEM_SIZE.height,
    offset: ITEM_SIZE.height * index,
    index,
  });

  // The list's own versions of the page's handlers.

  onInfoHidden = (isInfoHidden: boolean): void => {
    this.setState({isInfoHidden});
    // The new value is passed along because setState may not have been applied yet, and the
    // default would then read the old one.
    this.showHideBottomNavigation(isInfoHidden);
  };

  onShowOnboarding = (): void => {};

  onDidCloseOnboarding = (): void => {};






  onPressClose = (): void => {
    Navigator.close(this.props.navigation.navigationKey);
  };

  onChatSent(_profile: WikioFeedProfile, _text: string, quickReaction: boolean): void {
    ToastHelper.show({
      key: 'onContact',
      text: Translation.get(quickReaction ? 'rankings.worldranking_sent_quickreaction' : 'rankings.worldranking_sent_message'),
      position: 'middle',
    });
  }

  // Drawing.

  /** Whether the entry at `index` plays its own player (the list without a shared one). */
  protected abstract itemIsActive(index: number): boolean;

  /**
   * Subclass fields are set after the base constructor has finished, so the constructor must not
   * read this.
   */
  protected abstract readonly showPlayer: boolean;

  private handleOf<T>(map: Map<string, React.RefObject<T | null>>, id: string): React.RefObject<T | null> {
    // Returns the same ref object for an id on each render. A new one each time would make React
    // detach and attach it again, and the map would lose the mounted entry.
    let ref = map.get(id);
    if (!ref) {
      ref = React.createRef<T>();
      map.set(id, ref);
    }
    return ref;
  }

  /**
   * An entry with the feed's pages beside the current one out of the keyboard's and the screen
   * reader's reach: Tab would otherwise go on into the page below, off the screen.
   */
  renderListItem = (info: ListRenderItemInfo<WikioFeedItem>): React.ReactElement => (
    <CoveredView covered={info.index !== this.state.currentIndex}>{this.renderEntry(info)}</CoveredView>
  );

  private renderEntry({item, index}: ListRenderItemInfo<WikioFeedItem>): React.ReactElement {
    const {wikioViewSource, wikioUpvoterViewSource, followSource, meUserId, isModerator, isDEZQualityControl} = this.props;
    // Live shows are active by index in both lists, bypassing itemIsActive, which is always false
    // in the shared-player list.
    if (item.liveGuide) {
      return (
        <LiveGuideFeedItem
          ref={this.handleOf(this.feedListVideoBroadcastItems, item.id)}
          wikio={item}
          liveGuide={item.liveGuide}
          height={ITEM_SIZE.height}
          isActive={this.props.isVisible && index === this.state.currentIndex}
          onReadyForDisplay={this.onVideoReadyForDisplay}
          wikioViewSource={wikioViewSource}
          onPressShare={this.actions.onPressShare}
          followSource={followSource}
          onShowOnboarding={this.onShowOnboarding}
          onDidCloseOnboarding={this.onDidCloseOnboarding}
        />
      );
    }
    // The key holds the video address, so a changed address mounts a new item. The gift wiggles on
    // every fifth entry (indexes 4, 9, 14). onPressClose follows the spread handlers and so wins
    // over one of the same name.
    return (
      <FeedListItem
        key={item.video?.url ? 'video_' + item.video.url : ''}
        ref={this.handleOf(this.feedListItems, item.id)}
        wikio={item}
        wikioViewSource={wikioViewSource}
        wikioUpvoterViewSource={wikioUpvoterViewSource}
        followSource={followSource}
        wiggleGiftOnVisible={index % 5 === 4}
        isActive={this.itemIsActive(index)}
        showPlayer={this.showPlayer}
        meUserId={meUserId ?? ''}
        orientationAnimation={this.orientationAnimation}
        isInfoHidden={this.state.isInfoHidden}
        isModerator={isModerator}
        isDEZQualityControl={isDEZQualityControl}
        getIsActive={this.getIsActive}
        onReadyForDisplay={this.onVideoReadyForDisplay}
        onInfoHidden={this.onInfoHidden}
        onShowOnboarding={this.onShowOnboarding}
        onDidCloseOnboarding={this.onDidCloseOnboarding}
        {...this.actions.itemHandlers}
        onPressClose={this.onPressClose}
      />
    );
  }



  /**
   * Shown once the parent sets emptyMore; its button calls onRefresh, the same handler as pull to
   * refresh.
   */
  renderFooter = (): React.ReactElement | null => {
    if (!this.props.emptyMore) {
      return null;
    }
    return (
      <View testID="feed-footer-empty" style={styles.footer}>
        <Text style={styles.footerText}>{Translation.get('wikio.load_more_empty_description')}</Text>
        <Button text={Translation.get('wikio.load_more_empty_cta')} onPress={() => this.props.onRefresh()} />
      </View>
    );
  };

  /**
   * The index keeps keys distinct when an entry occurs twice, as in "a_0" and "a_7". In return, a
   * row whose index shifts gets a new key and is mounted again.
   */
  protected keyExtractor = (item: WikioFeedItem, index: number): string => `${item.id}_${index}`;

  /**
   * A fixed function, since React would call a new one on each render with null and then with the
   * list.
   */
  protected readonly setFlatList = (list: FlatList<WikioFeedItem> | null) => {
    this.flatList = list;
  };

  /** The platform list both lists draw; `extra` carries each list's own properties. */
  protected renderFlatList(extra: {refreshable: boolean; onScroll?: unknown; animated?: boolean}) {
    const {data, scrollEnabled, windowSize, pullToRefreshing, onRefresh, isVisible} = this.props;
    const List: any = extra.animated ? AnimatedFlatList : FlatList; // any: Animated's list and the plain one differ in their generic props
    // Rows are redrawn on changes outside data only through extraData, so state that renderEntry
    // depends on belongs there. The end threshold of 3 asks for more about three screens ahead.
    return (
      <List
        ref={this.setFlatList}
        testID="wikio-feed-list"
        data={data ?? []}
        extraData={[isVisible, this.state.currentIndex, this.state.isInfoHidden]}
        renderItem={this.renderListItem}
        ListFooterComponent={this.renderFooter}
        getItemLayout={this.onGetItemLayout}
        onEndReached={this.onEndReached}
        onEndReachedThreshold={3}
        scrollEnabled={scrollEnabled}
        initialScrollIndex={this.props.initialScrollIndex}
        keyExtractor={this.keyExtractor}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="always"
        removeClippedSubviews={Utils.isAndroid()}
        initialNumToRender={1}
        pagingEnabled
        disableIntervalMomentum
        windowSize={windowSize}
        viewabilityConfig={this.viewabilityConfig}
        onViewableItemsChanged={this.onViewableItemsChanged}
        onScrollBeginDrag={this.onFlatListScrollBeginDrag}
        onScroll={extra.onScroll}
        scrollEventThrottle={16}
        refreshControl={
          extra.refreshable ? (
            <RefreshControl refreshing={pullToRefreshing === true} onRefresh={onRefresh} tintColor={Style.color.white} />
          ) : undefined
        }
      />
    );
  }
}

/**
 * The footer is as high as a page, so paging stops on it as on an entry.
 */
const styles = StyleSheet.create({
  footer: {height: ITEM_SIZE.height, alignItems: 'center', justifyContent: 'center'},
  footerText: {...Style.font.bodyMedium, color: Style.color.white, marginBottom: Style.spacing.x3},
});
