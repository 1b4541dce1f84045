/** @jest-environment node */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {FlatList} from 'react-native';

import {expectConsole} from '../../../testing/expectConsole';
import {EPath} from '../../../navigation/EPath';
import {lastOpened, registerEmptyScreens} from '../../messages/input/testing/openedScreens';
import {deriveDiscoverLists, PAGE_SIZE, type DiscoverDetails, type FeedAnswer} from '../discover/discoverLists';
import {DiscoverOverviewScreen} from '../discover/DiscoverOverviewScreen';
import {DiscoverOverviewList} from '../discover/DiscoverOverviewList';
import {ETabs} from '../discover/DiscoverTabs';
import {fakeNavigation} from '../testing/feedFixtures';
import {startWikioBackend, type WikioBackend} from '../testing/wikioBackend';

/**
 * Id and cursor hold the same text, so a cursor names the entry it was taken from: entries(15)
 * runs from w-0 to w-14, and w-14 is the cursor the paging table below expects.
 */
const entries = (count: number, prefix = 'w') => Array.from({length: count}, (_, index) => ({id: `${prefix}-${index}`, cursor: `${prefix}-${index}`, video: {}}));
/**
 * The extra fields are spread last, so a case overrides just what it is about, such as endReached,
 * and keeps an answered list otherwise.
 */
const answer = (count: number, extra: Partial<FeedAnswer> = {}): FeedAnswer => ({
  answered: true,
  streams: entries(count) as FeedAnswer['streams'],
  identifier: 'stream-1',
  fetchingMore: false,
  endReached: false,
  ...extra,
});
/**
 * Not the same as answer(0), though both have no streams: this list has yet to hear from the
 * server, while answer(0) has heard that there is nothing. For a theme the first must give
 * placeholders, the second a plain "no".
 */
const unanswered: FeedAnswer = {answered: false, streams: [], identifier: null, fetchingMore: false, endReached: false};
/**
 * A null list counts as 0 placeholders, so a count of 0 alone does not prove that a list was
 * derived.
 */
const placeholders = (list: unknown[] | null) => (list ?? []).filter((entry: any) => entry.__typename === 'LOADINGSTREAM').length;

describe('the lists of a theme or category page', () => {
  // The empty category passes an unanswered featured list and still gets hasFeatured false:
  // outside a theme that list is not waited for. In the last two rows the data is the same, and
  // just the user's pick moves the tab from FEATURED to RECENT.
  it.each([
    // name, theme?, featured, recent, selected, hasFeatured, hasRecent, tab
    ['an empty category', false, unanswered, answer(0), undefined, false, false, ETabs.RECENT],
    ['a theme without featured videos', true, answer(0), answer(3), undefined, false, true, ETabs.RECENT],
    ['a theme with both lists', true, answer(3), answer(3), undefined, true, true, ETabs.FEATURED],
    ['a theme after the user picked RECENT', true, answer(3), answer(3), ETabs.RECENT, true, true, ETabs.RECENT],
  ])('%s', (_name, theme, featured, recent, selected, hasFeatured, hasRecent, tab) => {
    const lists = deriveDiscoverLists(theme, featured, recent, selected);
    expect([lists.hasFeatured, lists.hasRecent, lists.tab]).toEqual([hasFeatured, hasRecent, tab]);
    expect(placeholders(lists.listDataRecent)).toBe(0);
  });

  // The featured list has answered with 3 entries, yet both lists stay at a full page of
  // placeholders and hasFeatured is undefined, not true. With one answer still out the opening tab
  // cannot be settled, so nothing of the first answer may show through.
  it('waits for both answers of a theme at 15 placeholders each', () => {
    const lists = deriveDiscoverLists(true, answer(3), unanswered, undefined);
    expect([lists.listDataFeatured?.length, lists.listDataRecent?.length]).toEqual([PAGE_SIZE, PAGE_SIZE]);
    expect([placeholders(lists.listDataFeatured), lists.hasFeatured, lists.cursorFeatured]).toEqual([PAGE_SIZE, undefined, null]);
  });

  // With a page size of 15, a last page that is full means more may follow: 15 entries give the
  // cursor of the last one and 3 placeholders behind it. 14 entries are a short page, so the list
  // is over. 30 entries would pass as two full pages, but endReached outweighs the count.
  it.each([
    // answered entries, end reached, cursor, placeholder tail
    [15, false, 'w-14', 3],
    [14, false, null, 0],
    [30, true, null, 0],
  ])('%i entries (end reached %p) give the cursor %p and a tail of %i', (count, endReached, cursor, tail) => {
    const lists = deriveDiscoverLists(false, unanswered, answer(count, {endReached}), undefined);
    expect(lists.cursorRecent).toBe(cursor);
    expect(placeholders(lists.listDataRecent)).toBe(tail);
  });
});

describe('the theme page', () => {
  const ME = 'u-mia';
  let kit: WikioBackend;
  const travel: DiscoverDetails = {__typename: 'WikioThemeDetails', theme: 'TRAVEL', emoji: '✈️', name: 'Travel', subtitle: 'Places'};

  beforeAll(async () => {
    kit = await startWikioBackend([ME, 'u-ana']);
    kit.flows.wikios.addTheme({theme: 'TRAVEL', emoji: '✈️', name: 'Travel'});
    // 28 videos make one full page of 15 and a short one of 13, which the paging test depends on.
    // The first two are featured, enough for the page to open on FEATURED, and they appear among
    // the recent ones too.
    for (let index = 0; index < 28; index++) {
      kit.flows.wikios.addWikio({
        id: `t-${index}`,
        ownerId: 'u-ana',
        themes: ['TRAVEL'],
        item: {isFeatured: index < 2, video: {url: `https://media.example/t-${index}.mp4`, previewUrl: `https://media.example/t-${index}.png`}},
      });
    }
  });

  afterAll(() => kit.stop());

  // The backend and its videos are shared by the tests of this block, but the client's store is
  // emptied before each. Otherwise pages loaded by one test could answer the queries of the next,
  // and the first page and its cursor would not start afresh.
  beforeEach(async () => {
    registerEmptyScreens([EPath.PATH_WIKIO_DETAIL, EPath.PATH_WIKIO_CHALLENGES_ALL]);
    await kit.client.clearStore();
  });

  // Looked up anew on each call, so the props read are those of the latest render. The class
  // instance is needed as well, because the paging test calls fetchPage on it.
  const grid = () => screen.UNSAFE_getByType(DiscoverOverviewList).instance as DiscoverOverviewList;

  it('opens on FEATURED, and a RECENT tile opens the feed there unrestricted', async () => {
    render(<DiscoverOverviewScreen details={travel} navigation={fakeNavigation()} />);
    // hasFeatured turns true only after the answers are in. Reading the selected tab earlier would
    // test the placeholder state.
    await waitFor(() => expect(grid().props.hasFeatured).toBe(true));
    expect(grid().props.selectedTab).toBe(ETabs.FEATURED);
    expect(screen.getByTestId('discover-overview-title')).toHaveTextContent('✈️ Travel');
    fireEvent.press(screen.getByTestId('discover-tab-recent'));
    expect(grid().props.selectedTab).toBe(ETabs.RECENT);
    const recent = screen.getByTestId('discover-page-recent');
    // The search is limited to the RECENT page, because t-0 is featured as well and may have a
    // tile with the same testID on the other page.
    fireEvent.press(recent.findByProps({testID: 'stream-item-video-t-0'}));
    expect(lastOpened(EPath.PATH_WIKIO_DETAIL)?.params).toMatchObject({
      theme: 'TRAVEL',
      featuredOnly: false,
      viewSource: 'THEME_FEED',
      followSource: 'THEME_FEED',
      identifier: {cursor: 't-0', stream: grid().props.streamIdentifierRecent},
    });
    // toMatchObject above ignores keys it does not list, so the absence of challengeId needs a
    // check of its own.
    expect(lastOpened(EPath.PATH_WIKIO_DETAIL)?.params).not.toHaveProperty('challengeId');
  });

  it('opens all the challenges of the theme from its header', async () => {
    render(<DiscoverOverviewScreen details={travel} navigation={fakeNavigation()} />);
    fireEvent.press(await screen.findByTestId('discover-overview-see-challenges'));
    expect(lastOpened(EPath.PATH_WIKIO_CHALLENGES_ALL)?.params).toEqual({theme: travel});
  });

  it('keeps the tree in the order drawn: "See all challenges" and the tabs before the grid they lie over', async () => {
    render(<DiscoverOverviewScreen details={travel} navigation={fakeNavigation()} />);
    await screen.findAllByTestId('stream-item-video-t-0');
    // The tree's order is the browser's Tab and reading order.
    const order: string[] = [];
    // Visits a node before its children and the children from first to last, so testIDs are
    // collected in tree order. toJSON may give an array when there are several roots, and text
    // children are strings, which both conditions pass over.
    const walk = (node: ReturnType<typeof screen.toJSON>): void => {
      if (Array.isArray(node)) {
        node.forEach(walk);
      } else if (node && typeof node === 'object') {
        if (typeof node.props.testID === 'string') {
          order.push(node.props.testID);
        }
        // A host node without children has null here, not an empty array.
        (node.children ?? []).forEach(child => walk(child as ReturnType<typeof screen.toJSON>));
      }
    };
    walk(screen.toJSON());
    const first = (pattern: RegExp) => order.findIndex(testID => pattern.test(testID));
    const places = [/^discover-overview-back$/, /^discover-overview-see-challenges$/, /^discover-tab-/, /^stream-item-/].map(first);
    // findIndex gives -1 for a pattern that matches nothing. Places such as -1, 4, 6, 9 are
    // already sorted, so without this line a missing back button would pass the order check.
    expect(places.every(place => place >= 0)).toBe(true);
    // Sorting works in place, so a copy is sorted; otherwise the array would be compared with
    // itself and always match.
    expect([...places].sort((a, b) => a - b)).toEqual(places);
  });

  it('pages RECENT until a short page ends it for good', async () => {
    render(<DiscoverOverviewScreen details={travel} navigation={fakeNavigation()} />);
    await waitFor(() => expect(grid().props.cursorRecent).toBe('t-14'));
    // 15 loaded entries plus the tail of 3 placeholders that stands for the page to come.
    expect(grid().props.listDataRecent).toHaveLength(18);
    // Nothing scrolls in a test, so the next page is asked for directly on the list instance.
    await act(async () => grid().fetchPage(ETabs.RECENT));
    // 28 videos: the second page holds the other 13 after its cursor and ends the list.
    await waitFor(() => expect(grid().props.listDataRecent).toHaveLength(28));
    expect(grid().props.cursorRecent).toBeNull();
    // A change of tab renders the grid again; the ended list must not get a cursor back from that
    // and start paging anew.
    fireEvent.press(screen.getByTestId('discover-tab-featured'));
    expect(grid().props.cursorRecent).toBeNull();
  });

  it('shows the error with a retry when a list cannot load', async () => {
    expectConsole('error', /QueryComponent: down/);
    // The guard makes the field "me" fail for as long as it is installed, and the function it
    // returns takes it away. It has to be gone before the retry is pressed, or the second load
    // would fail like the first.
    const stop = kit.backend.addGuard((_root, field) => {
      if (field === 'me') {
        throw new Error('down');
      }
    });
    render(<DiscoverOverviewScreen details={travel} navigation={fakeNavigation()} />);
    await screen.findByText(/The videos could not be loaded/);
    stop();
    fireEvent.press(screen.getByText(/TRY AGAIN/));
    await waitFor(() => expect(grid().props.hasFeatured).toBe(true));
  });
});

describe('a live-show category', () => {
  let kit: WikioBackend;

  beforeAll(async () => {
    kit = await startWikioBackend(['u-mia', 'u-host', 'u-other']);
  });

  afterAll(() => kit.stop());

  it('drops a host’s show from the grid when the host stops', async () => {
    registerEmptyScreens([]);
    const shows = ['u-host', 'u-other'].map(hostId => kit.flows.liveShows.startShow(hostId, {description: hostId}));
    const live: DiscoverDetails = {__typename: 'WikioDiscoverDetails', discover: 'LIVE_GUIDES', name: 'Live'};
    render(<DiscoverOverviewScreen details={live} navigation={fakeNavigation()} />);
    const grid = () => screen.UNSAFE_getByType(DiscoverOverviewList).instance as DiscoverOverviewList;
    // Placeholders have no liveGuide and give undefined here, which the checks with
    // arrayContaining and toContain tolerate.
    const ids = () => (grid().props.listDataRecent ?? []).map(entry => (entry as {liveGuide?: {id?: string}}).liveGuide?.id);
    await waitFor(() => expect(ids()).toEqual(expect.arrayContaining(shows.map(show => show.id))));
    const page = screen.UNSAFE_getByType(DiscoverOverviewScreen).instance as DiscoverOverviewScreen;
    // The handler is called directly, inside act so that its state changes are applied. It takes
    // the host's profile id, which the world looks up from the user id the show was started with.
    await act(async () => page.onBroadcastingUserStopped({userId: kit.backend.world.profileIdOf('u-host')}));
    await waitFor(() => expect(ids()).not.toContain(shows[0].id));
    // Without this line a grid that lost all its shows would pass too.
    expect(ids()).toContain(shows[1].id);
  });
});

describe('the grid geometry', () => {
  it('places every row one fixed row height below the one before', () => {
    render(
      <DiscoverOverviewList
        selectedTab={ETabs.RECENT}
        onChangeTab={jest.fn()}
        hasFeatured={false}
        hasRecent
        listDataFeatured={null}
        listDataRecent={entries(9) as never}
        streamIdentifierRecent="stream-1"
        getVariables={jest.fn()}
        itemsPerPage={PAGE_SIZE}
        onNoMoreResults={jest.fn()}
        onPressItem={jest.fn()}
      />,
    );
    const list = screen.UNSAFE_getByType(FlatList);
    // The first argument is the data, which the layout must do without: null is passed, and the
    // row number has to be enough.
    const layout = (row: number) => list.props.getItemLayout(null, row);
    const height = layout(0).length;
    // With a height of 0 the expected offsets would be 0, 0, 0 and the next check would prove
    // nothing.
    expect(height).toBeGreaterThan(0);
    // Three rows of three: the list asks by row, and each starts where the one above ends.
    expect([layout(0).offset, layout(1).offset, layout(2).offset]).toEqual([0, height, 2 * height]);
  });
});
