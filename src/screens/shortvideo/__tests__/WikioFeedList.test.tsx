/*
 * Renders the two feed lists, one with a player per entry and one with a single shared player, and
 * checks which entry is current, playing, reachable and awake. The tests hold the list instance
 * through a ref and call its callbacks for swipes, sensor readings and player reports themselves,
 * then look at its state, the rendered players or the items it builds. Visibility, refreshing and
 * loading reach the list as props, so those cases work by rerendering.
 */
import {act, render, screen} from '@testing-library/react-native';
import React from 'react';

import {Api} from '../../../api/Api';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {VideoPlayerView} from '../../../platform/videoPlayer';
import {CoveredView} from '../../../ui/navigation/CoveredView';
import {EPath} from '../../../navigation/EPath';
import {lastOpened, registerEmptyScreens} from '../../messages/input/testing/openedScreens';
import {FeedOnboardingHelper} from '../feed/FeedOnboardingHelper';
import {fakeNavigation, makeWikio, type FakeNavigation} from '../testing/feedFixtures';
import type {WikioFeedItem} from '../feed/WikioFeedItem';
import {buildPlaylist, WikioFeedList} from '../feed/WikioFeedList';
import {WikioFeedListAlt} from '../feed/WikioFeedListAlt';
import type {WikioFeedListBase, WikioFeedListProps} from '../feed/WikioFeedListBase';

jest.mock('../item/TopTravelersOnWikio', () => ({TopTravelersOnWikio: () => null}));

const DATA: WikioFeedItem[] = Array.from({length: 6}, (_, index) => makeWikio(`w-${index}`));
let navigation: FakeNavigation;
let bump: jest.SpyInstance;

/**
 * Returns the instance along with a `rerender` that lays `extra` over the first props. `extra` is
 * not remembered, so an override such as `isVisible: false` lasts just until the next call.
 */
function renderList(List: typeof WikioFeedListAlt | typeof WikioFeedList, props: Partial<WikioFeedListProps> = {}) {
  const ref = React.createRef<WikioFeedListBase>();
  const element = (extra: Partial<WikioFeedListProps> = {}) => (
    <List
      ref={ref as never}
      navigation={navigation}
      data={DATA}
      wikioViewSource="HOME_FEED"
      meUserId="u-me"
      initialScrollIndex={0}
      onEndReached={jest.fn()}
      fetchMore={jest.fn()}
      onRefresh={jest.fn()}
      isVisible
      {...props}
      {...extra}
    />
  );
  render(element());
  return {ref, rerender: (extra: Partial<WikioFeedListProps>) => screen.rerender(element(extra))};
}

/** The url of every video that plays now. */
function playing(): string[] {
  // Each player's url is found through its playlist and display index, which works for a player
  // per entry as well as for the shared one.
  return screen.UNSAFE_getAllByType(VideoPlayerView).filter(view => !view.props.paused).map(view => view.props.playlist[view.props.displayIndex]);
}

/** The entry a rendered list item holds, inside the view that keeps it from the keyboard while off-screen. */
const entryOf = (element: React.ReactElement) => (element.props as {children: React.ReactElement}).children;

/**
 * Plays a swipe by reporting the page that comes into view, since nothing really scrolls here.
 * `act` applies the state changes before the next check.
 */
const swipeTo = (ref: React.RefObject<WikioFeedListBase | null>, index: number) =>
  act(() => ref.current!.onViewableItemsChanged({changed: [{index, item: DATA[index], isViewable: true, key: DATA[index].id}]}));

beforeAll(async () => {
  await TranslationHelper.init({locale: 'en'});
});

beforeEach(() => {
  navigation = fakeNavigation();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  bump = jest.spyOn(FeedOnboardingHelper, 'bumpSwipes').mockResolvedValue(undefined);
  jest.spyOn(FeedOnboardingHelper, 'showNextOnboarding').mockResolvedValue(0);
});

afterEach(() => jest.restoreAllMocks());

describe('the list with a player per entry', () => {
  it('plays the entry it was opened at, follows swipes only while visible, and starts over after a refresh', async () => {
    const {ref, rerender} = renderList(WikioFeedListAlt, {initialScrollIndex: 3});
    expect(ref.current!.state.currentWikio?.id).toBe('w-3');
    expect(playing()).toEqual(['https://media.example/w-3.mp4']);

    // While the list is hidden, the swipe to 4 must not move the index, and the entry at 3 stops
    // playing.
    rerender({initialScrollIndex: 3, isVisible: false});
    swipeTo(ref, 4);
    expect(ref.current!.state.currentIndex).toBe(3);
    expect(playing()).toEqual([]);

    rerender({initialScrollIndex: 3, isVisible: true});
    swipeTo(ref, 4);
    expect(ref.current!.state.currentWikio?.id).toBe('w-4');
    // Two swipes were made, but the first came while the list was hidden and must not count.
    expect(bump).toHaveBeenCalledTimes(1);

    // A refresh clears the current entry at once and ignores swipes, so the index stays 4. When it
    // ends, the list starts at w-0 and not at the initial index 3.
    rerender({initialScrollIndex: 3, pullToRefreshing: true});
    expect(ref.current!.state.currentWikio).toBeNull();
    swipeTo(ref, 5);
    expect(ref.current!.state.currentIndex).toBe(4);
    rerender({initialScrollIndex: 3, pullToRefreshing: false});
    expect(ref.current!.state.currentWikio?.id).toBe('w-0');
  });

  it('keeps the pages beside the current one out of the keyboard and the screen reader, following swipes', () => {
    const {ref} = renderList(WikioFeedListAlt, {initialScrollIndex: 1});
    // Builds every item through `renderListItem` and reads its `covered` flag, so entries the
    // platform list has not drawn are checked too.
    const reachable = () =>
      DATA.filter((item, index) => !(ref.current!.renderListItem({item, index} as never).props as {covered: boolean}).covered).map(item => item.id);
    expect(reachable()).toEqual(['w-1']);
    swipeTo(ref, 2);
    expect(reachable()).toEqual(['w-2']);
    // What the list draws is such a view.
    expect(screen.UNSAFE_getAllByType(CoveredView).length).toBeGreaterThan(0);
  });

  it('asks for the next page after the last entry once at a time, and wiggles the gift on every fifth entry', () => {
    const onEndReached = jest.fn();
    const fetchMore = jest.fn();
    const {ref, rerender} = renderList(WikioFeedListAlt, {onEndReached, fetchMore, streamIdentifier: 's-1'});
    ref.current!.onEndReached();
    // w-5 is the last entry and serves as the cursor; 15 more are wanted after it and 0 before it.
    expect(onEndReached).toHaveBeenCalledWith(fetchMore, 's-1', 'w-5', 15, 0);
    // The list learns from this prop that a page is on its way, so reaching the end again must not
    // ask twice.
    rerender({onEndReached, fetchMore, fetchingMore: true});
    ref.current!.onEndReached();
    expect(onEndReached).toHaveBeenCalledTimes(1);

    // Indexes count from 0, so every fifth entry is 4, 9 and 14. The items need not be in the
    // list's data, as `renderListItem` takes them directly.
    const wiggles = Array.from({length: 15}, (_, index) => ref.current!.renderListItem({item: makeWikio(`x-${index}`), index} as never))
      .map((element, index) => ((entryOf(element).props as {wiggleGiftOnVisible?: boolean}).wiggleGiftOnVisible ? index : -1))
      .filter(index => index >= 0);
    expect(wiggles).toEqual([4, 9, 14]);
  });

  it('hides the home feed’s bottom bar while a 360-degree video is held sideways', () => {
    const turning = [makeWikio('w-360', {type: 'THREE_SIXTY'}), ...DATA];
    const {ref} = renderList(WikioFeedListAlt, {data: turning});
    // 0.3 is landscape right, 0.6 and -0.3 are both landscape left, and 0.05 is portrait. Four
    // readings give three updates, because the step from 0.6 to -0.3 leaves the orientation as it
    // was.
    for (const turns of [0.3, 0.6, -0.3, 0.05]) {
      act(() => ref.current!.onSensorUpdate({frameRotationProgress: turns, compassAngle: 0}));
    }
    expect(navigation.params).toEqual([{showTabs: false}, {showTabs: false}, {showTabs: true}]);
    expect(ref.current!.orientation).toBe('PORTRAIT');

    // Emptied in place because the second list gets the same navigation object, and it must add
    // nothing to this array.
    navigation.params.length = 0;
    const other = renderList(WikioFeedListAlt, {data: turning, wikioViewSource: 'THEME_FEED'});
    act(() => other.ref.current!.onSensorUpdate({frameRotationProgress: 0.3, compassAngle: 0}));
    expect(other.ref.current!.orientation).toBe('LANDSCAPE-RIGHT');
    expect(navigation.params).toEqual([]);
  });
});

describe('waking the current entry', () => {
  /** A stand-in for an entry the platform list keeps drawn off screen. */
  const handleFor = (ref: React.RefObject<WikioFeedListBase | null>, id: string, videoReady: boolean) => {
    const handle = {setActive: jest.fn(), videoReady};
    // Replaces what the list holds for this id, so it has to run after rendering and before the
    // swipe.
    ref.current!.feedListItems.set(id, {current: handle} as never);
    return handle;
  };

  it('wakes an entry coming on screen whose own player showed its picture before, and not one still loading', () => {
    const {ref} = renderList(WikioFeedListAlt);
    const played = handleFor(ref, 'w-1', true);
    const loading = handleFor(ref, 'w-2', false);
    swipeTo(ref, 1);
    expect(played.setActive).toHaveBeenCalledWith(true);
    swipeTo(ref, 2);
    expect(loading.setActive).not.toHaveBeenCalled();
  });

  it('lets a player report that comes while a page change is being applied wake the new entry, not the one left', () => {
    const {ref} = renderList(WikioFeedListAlt);
    const left = handleFor(ref, 'w-0', true);
    const next = handleFor(ref, 'w-1', true);
    // Both calls share one `act`, so the report arrives before the page change is sure to be in
    // the state. In two separate calls the change would be applied first and the case would no
    // longer be tested.
    act(() => {
      ref.current!.onViewableItemsChanged({changed: [{index: 1, item: DATA[1], isViewable: true, key: DATA[1].id}]});
      ref.current!.onVideoReadyForDisplay();
    });
    expect(left.setActive).not.toHaveBeenCalled();
    expect(next.setActive).toHaveBeenCalledWith(true);
  });

  it('wakes the new entry, not the one left, when the shared player reports it ready at once', () => {
    const {ref} = renderList(WikioFeedList, {initialScrollIndex: 3});
    const list = ref.current as WikioFeedList;
    const left = handleFor(ref, 'w-3', false);
    const next = handleFor(ref, 'w-4', false);
    // Reports ready from inside the swipe's own handling. Both handles start with `videoReady`
    // false, so this report alone can wake an entry.
    jest.spyOn(list.videoRef.current!, 'setDisplayIndex').mockImplementation(() => list.onVideoReadyForDisplay());
    swipeTo(ref, 4);
    expect(next.setActive).toHaveBeenCalledWith(true);
    expect(left.setActive).not.toHaveBeenCalled();
  });
});

describe('deleting from the feed', () => {
  it('at the first entry opens the own profile; further down hands the entry before it to the screen', async () => {
    registerEmptyScreens([EPath.PATH_DIALOG_CONFIRM_DELETE_VIDEO, EPath.PATH_PROFILE_YOURS]);
    jest.spyOn(Api, 'mutationCall').mockResolvedValue({data: {localWikioDelete: {success: true}}} as never);
    const onItemDeleted = jest.fn();
    // Takes the delete handler from the built item, then answers the dialog. The async `act` lets
    // the promises of the deletion run before the checks.
    const confirmDelete = async (ref: React.RefObject<WikioFeedListBase | null>, index: number) => {
      const element = ref.current!.renderListItem({item: DATA[index], index} as never);
      (entryOf(element).props as {onPressDelete: (wikio: WikioFeedItem) => void}).onPressDelete(DATA[index]);
      await act(async () => (lastOpened(EPath.PATH_DIALOG_CONFIRM_DELETE_VIDEO)!.params as any).onResolve('yes'));
    };

    // No entry comes before the first one, so the own profile opens and the screen gets no
    // `onItemDeleted` call.
    const first = renderList(WikioFeedListAlt, {onItemDeleted, streamIdentifier: 's-1', streamCursor: 'w-0'});
    await confirmDelete(first.ref, 0);
    expect(lastOpened(EPath.PATH_PROFILE_YOURS)?.params).toEqual({isBottomNavigatorPage: false});
    expect(onItemDeleted).not.toHaveBeenCalled();
    expect(Api.mutationCall).toHaveBeenCalledWith(
      {localWikioDelete: {success: {}}},
      {localWikioDelete: {variables: {wikioIdOrFakeId: 'w-0', identifier: 's-1', cursor: 'w-0'}}},
    );

    const fourth = renderList(WikioFeedListAlt, {onItemDeleted, initialScrollIndex: 3});
    await confirmDelete(fourth.ref, 3);
    // The deleted entry sat at 3, so the index handed over is 3 - 1 = 2.
    expect(onItemDeleted).toHaveBeenCalledWith(DATA[3], 2);
  });
});

describe('the list with one shared player', () => {
  it('plays every entry through one player that moves under the current page once it is ready', () => {
    // The show has no video but keeps a slot in the playlist. Without it w-2 would move from index
    // 3 to 2, and playlist indexes would no longer match the pages.
    const withShow = [...DATA.slice(0, 2), makeWikio('lg', {video: null, liveGuide: {id: 'lg-1'}}), ...DATA.slice(2)];
    expect(buildPlaylist(withShow)).toEqual([DATA[0].video!.url, DATA[1].video!.url, '', ...DATA.slice(2).map(item => item.video!.url)]);

    const {ref} = renderList(WikioFeedList, {initialScrollIndex: 3});
    const players = screen.UNSAFE_getAllByType(VideoPlayerView);
    expect(players).toHaveLength(1);
    expect(playing()).toEqual(['https://media.example/w-3.mp4']);
    const list = ref.current as WikioFeedList;
    // Reads the animated value directly, through a cast to any. It stays 0 until the player
    // reports ready, and only then moves down to the page at index 3.
    expect((list.videoTop as any).__getValue()).toBe(0);
    act(() => list.onVideoReadyForDisplay());
    expect((list.videoTop as any).__getValue()).toBeGreaterThan(0);

    swipeTo(ref, 4);
    // The swipe must send the existing player to index 4 instead of bringing in another one.
    expect(list.videoRef.current!.displayIndexes).toEqual([4]);
  });
});
