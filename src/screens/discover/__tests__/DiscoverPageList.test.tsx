/*
 * Exercises the discover list through its props and, by a ref, through its own methods and state.
 * Feeds are generated with predictable ids and drawn in rows of three, which the helpers find by
 * test id and count. Since rows replace their loading cells only in later tasks, tests that look
 * at finished rows wait with drawRows first. The groups cover the row layout, the promo row,
 * paging, auto-join and the highlight banners, with network calls, navigation and logging replaced
 * by mocks.
 */
import {act, fireEvent, render, screen, waitFor, within} from '@testing-library/react-native';
import React from 'react';

import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {MeController} from '../../../controllers/application/MeController';
import {Cache} from '../../../core/Cache';
import {Utils} from '../../../core/Utils';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {MemoryVideoEngine, videoEngine} from '../../../platform/videoEngine';
import {Navigator} from '../../../navigation/Navigator';
import type {WikioItem} from '../../liveshow';
import {DiscoverPageList, promoRowSettings, type DiscoverPageListProps} from '../DiscoverPageList';
import type {DiscoverPageTab} from '../DiscoverTypes';

const POPULAR: DiscoverPageTab = {type: 'POPULAR', label: 'Popular', infiniteScrolling: true};
const FOLLOWING: DiscoverPageTab = {type: 'FOLLOWING', label: 'Following', infiniteScrolling: true};
const SPANISH: DiscoverPageTab = {type: 'LANGUAGE_SPANISH', label: 'Español'};

/**
 * Ids derive from one string, so a tile, its picture and its profile can be told apart in a
 * failure; the prefix in items keeps feed, recommendations and fetched pages from sharing ids.
 */
const video = (id: string): WikioItem => ({id, video: {previewUrl: 'https://example.test/' + id + '.png', profile: {id: 'p-' + id, user: {firstName: id}}}});
const items = (count: number, prefix = 'v') => Array.from({length: count}, (_value, index) => video(prefix + index));
const SETTINGS = {promoConfig: {profileBanner: {banners: ['AD_REWARD', 'SUBSCRIPTION_PREMIUM_BANNER', 'COINS_LARGE_PACK']}}};

/**
 * The section name must be followed directly by a number, which leaves out the row holders with
 * their longer name. No match gives an empty list rather than an error, so it also serves to check
 * that no row is there yet.
 */
const rows = (section: string) => screen.queryAllByTestId(new RegExp('^discover-row-' + section + '-\\d'));
/**
 * Separates finished tiles from placeholders within one row, so a partly filled row can be
 * described by two numbers.
 */
const cellsOf = (row: ReturnType<typeof screen.getByTestId>) => ({
  loading: within(row).queryAllByTestId(/^discover-loading-/).length,
  items: within(row).queryAllByTestId(/^stream-item-(live|video)-/).length,
});

/**
 * The given props are spread last and override the popular tab and the feed identifier. The ref is
 * for tests that call methods or read state directly.
 */
const renderList = (props: Partial<DiscoverPageListProps> = {}) => {
  const ref = React.createRef<DiscoverPageList>();
  const view = render(<DiscoverPageList ref={ref} tab={POPULAR} feedIdentifier="feed-1" {...props} />);
  return {ref, view};
};

beforeAll(() => TranslationHelper.init({locale: 'en'}));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The tiles' names look up the viewer's own subscription, which needs no server here.
  jest.spyOn(MeController, 'getSubscription').mockReturnValue(new Promise(() => {}));
  jest.spyOn(GenericLoggingController, 'logGenericEvent').mockResolvedValue(undefined);
  // A new in-memory engine and an emptied cache for each test keep video players and remembered
  // data from carrying over to the next.
  videoEngine.set(new MemoryVideoEngine());
  Cache.deleteAllMemory();
});

afterEach(() => jest.restoreAllMocks());

// The rows drawn with the answer come after it, a task each, in place of their loading cells.
// Counted as a number: a look that fails prints what it counted, and the count is all it needs.
const drawRows = (count: number) => waitFor(() => expect(rows('results').length).toBe(count));

describe('the rows', () => {
  // Sixteen items make five full rows and one left over. While more may follow, two loading cells
  // fill up the sixth row; once endReached is set they would promise items that will not come, so
  // they go.
  it('a feed of 16 not at its end makes six rows, the last with one item and two loading cells; at its end just the item', async () => {
    // A phone screen tall enough for all six in the first drawing.
    jest.spyOn(Utils, 'deviceWidth').mockReturnValue(360);
    jest.spyOn(Utils, 'deviceHeight').mockReturnValue(1600);
    const {ref} = renderList({feed: items(16)});
    await drawRows(6);
    expect(rows('results')).toHaveLength(6);
    expect(cellsOf(rows('results')[5])).toEqual({items: 1, loading: 2});
    act(() => ref.current!.setState({endReached: true}));
    expect(cellsOf(rows('results')[5])).toEqual({items: 1, loading: 0});
  });

  // Thirty items would need ten rows, but only those that fit the screen are drawn at first: four
  // rows of three placeholders at 640, or 12 cells, and five rows at 900, or 15.
  it.each([
    [640, 4],
    [900, 5],
  ])('on a screen %i px high the first drawing holds the %i rows it shows, as placeholders until a task later; the rest come with the list\'s later batches', async (height, drawn) => {
    jest.spyOn(Utils, 'deviceHeight').mockReturnValue(height);
    jest.spyOn(Utils, 'deviceWidth').mockReturnValue(360);
    renderList({feed: items(30)});
    // Checked straight after rendering, before any later task can run, so the placeholders are
    // still in place.
    expect(rows('results')).toHaveLength(0);
    expect(screen.getAllByTestId(/^discover-loading-/)).toHaveLength(3 * drawn);
    await drawRows(drawn);
    expect(screen.queryAllByTestId(/^discover-loading-/)).toHaveLength(0);
  });

  it('rows that come with the answer keep waiting for their turn through the renders right after it (the auto-join switching on)', async () => {
    jest.spyOn(Utils, 'deviceHeight').mockReturnValue(640);
    jest.spyOn(Utils, 'deviceWidth').mockReturnValue(360);
    // Starts without an answer, so that the feed arrives in an update and not with the first
    // drawing as in the test above.
    const {view} = renderList({feed: undefined, hasDoneApiCall: false});
    view.rerender(<DiscoverPageList tab={POPULAR} feedIdentifier="feed-1" feed={items(30)} hasDoneApiCall />);
    expect(rows('results')).toHaveLength(0);
    expect(screen.getAllByTestId(/^discover-loading-/)).toHaveLength(12);
    await drawRows(4);
  });

  // An undefined feed means the answer is still to come, whereas an empty array is an answer
  // without shows. Mixing up the two would show the empty box during loading.
  it('shows twelve loading cells before the feed comes, and the dashed box for an empty popular tab', () => {
    const view = renderList({feed: undefined}).view;
    expect(screen.getAllByTestId(/^discover-loading-/)).toHaveLength(12);
    view.rerender(<DiscoverPageList tab={POPULAR} feed={[]} />);
    expect(screen.getByTestId('discover-none-live')).toBeTruthy();
  });

  it('an empty language tab names the language and offers to start a live show', () => {
    const onPressStartLive = jest.fn();
    renderList({tab: SPANISH, feed: [], onPressStartLive});
    // The name comes from the tab's label, not from its type.
    expect(screen.getByText(/No live shows in Español/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('discover-start-live'));
    expect(onPressStartLive).toHaveBeenCalled();
  });

  it('the following tab without live shows shows the dashed box above the recommendations', () => {
    renderList({tab: FOLLOWING, feed: [], recommendations: items(4, 'r'), recommendationsIdentifier: 'rec-1'});
    expect(screen.getByTestId('discover-none-live')).toBeTruthy();
    expect(screen.getByText(/Recommended for you/)).toBeTruthy();
  });
});

describe('the promo row', () => {
  it.each([
    ['POPULAR', POPULAR, true],
    ['FOLLOWING', FOLLOWING, false],
  ] as const)('on %s, after the second row: %s', async (_name, tab, shown) => {
    // Nine items make three rows, so the promo has a second row to follow and another one after
    // it.
    renderList({tab, feed: items(9), settings: SETTINGS, user: {subscriptions: []}});
    // An empty async act lets pending promises settle and their updates be drawn before the count,
    // which matters most for the case that expects no promo.
    await act(async () => {});
    expect(screen.queryAllByTestId('profile-promo-banners')).toHaveLength(shown ? 1 : 0);
    if (shown) {
      // It stands right after the second row, in that row's holder.
      expect(within(screen.getByTestId('discover-row-holder-results-1')).getByTestId('profile-promo-banners')).toBeTruthy();
    }
  });

  // At most one banner is kept, the first in the given order that suits the row. In the first case
  // AD_REWARD is passed over and COINS_LARGE_PACK taken, so the premium banner behind it is left
  // out; with no suitable banner the list is empty.
  it.each([
    [['AD_REWARD', 'COINS_LARGE_PACK', 'SUBSCRIPTION_PREMIUM_BANNER'], ['COINS_LARGE_PACK']],
    [['SUBSCRIPTION_FIRSTCLASS_BANNER', 'SUBSCRIPTION_PREMIUM_BANNER'], ['SUBSCRIPTION_FIRSTCLASS_BANNER']],
    [['AD_REWARD', 'CLUB_MEMBERSHIP'], []],
  ])('%j leaves the promo row %j, the user\'s settings untouched', (banners, kept) => {
    const settings = {promoConfig: {profileBanner: {banners, needsRotation: true}}};
    expect(promoRowSettings(settings).promoConfig!.profileBanner!.banners).toEqual(kept);
    // The settings belong to the user object that others read too, so the narrowed list has to be
    // put in a copy.
    expect(settings.promoConfig.profileBanner.banners).toEqual(banners);
  });
});

describe('paging', () => {
  // Nine is a full page and leaves the paging open. With eight the server had no more to give, so
  // the end is set and the footer goes away.
  it.each([
    [8, true],
    [9, false],
  ])('a page of %i recommendations ends the paging: %s', async (count, ends) => {
    const fetchMore = jest.fn().mockResolvedValue({data: {me: {discover: {recommendations: {streams: items(count, 'n')}}}}});
    const getVariablesFetchMore = jest.fn(() => ({page: 2}));
    const {ref} = renderList({
      tab: FOLLOWING,
      feed: items(3),
      recommendations: items(9, 'r'),
      recommendationsIdentifier: 'rec-1',
      cursorRecommendations: '9',
      loadMoreIndicatorRecommendations: 'scrolling',
      fetchMore,
      getVariablesFetchMore,
    });
    // Called directly, since no real scrolling happens here. Awaiting it inside act lets the fetch
    // settle and the new state apply before the checks.
    await act(() => ref.current!.onEndReached());
    // Although renderList supplies feed-1, the request carries just the cursor and identifier of
    // the recommendations, with null in the two places before them.
    expect(getVariablesFetchMore).toHaveBeenCalledWith(FOLLOWING, null, null, '9', 'rec-1');
    expect(ref.current!.state.endReached).toBe(ends);
    expect(screen.queryAllByTestId('discover-footer')).toHaveLength(ends ? 0 : 1);
  });

  it('nothing is asked while a fetch runs or once the end is reached; a failed fetch leaves the end as it was', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const fetchMore = jest.fn().mockRejectedValue(new Error('offline'));
    const props = {feed: items(15), cursor: '15', loadMoreIndicator: 'scrolling', fetchMore, getVariablesFetchMore: () => ({})};
    // The running fetch blocks the first call. The second drawing leaves out that flag, so the
    // next call goes through and meets the rejected promise.
    const {ref, view} = renderList({...props, isCurrentlyFetchingMore: true});
    await act(() => ref.current!.onEndReached());
    expect(fetchMore).not.toHaveBeenCalled();
    view.rerender(<DiscoverPageList ref={ref} tab={POPULAR} feedIdentifier="feed-1" {...props} />);
    await act(() => ref.current!.onEndReached());
    expect(fetchMore).toHaveBeenCalledTimes(1);
    // Had the failure set the end, the user could not load more after coming back online.
    expect(ref.current!.state.endReached).toBe(false);
  });
});

describe('auto-join', () => {
  it('only the first feed item previews; it starts with the first answer and stops when the server switches it off', async () => {
    const props = {feed: items(4), autoJoinEnabled: true};
    // The list is first drawn as not yet answered, because the switch to hasDoneApiCall is what
    // starts auto-join.
    const {ref, view} = renderList({...props, hasDoneApiCall: false});
    view.rerender(<DiscoverPageList ref={ref} tab={POPULAR} {...props} hasDoneApiCall />);
    expect(ref.current!.state.autoJoin).toBe(true);
    expect(ref.current!.autoJoinItemId).toBe('v0');
    // Four items fill two rows. The ref to the previewing tile is set only once its row has
    // replaced the placeholders, so the test waits before reading it.
    await drawRows(2);
    expect(ref.current!.autoJoinItemRef.current!.props.item.id).toBe('v0');
    view.rerender(<DiscoverPageList ref={ref} tab={POPULAR} {...props} hasDoneApiCall autoJoinEnabled={false} />);
    expect(ref.current!.state.autoJoin).toBe(false);
    // The server's switch outranks the method: a later request to enable, such as a section may
    // send when its video ends, must not bring auto-join back.
    act(() => ref.current!.enableAutoJoin());
    expect(ref.current!.state.autoJoin).toBe(false);
  });
});

describe('the highlights', () => {
  // A cta of null is the case without a link of its own, where the splash data has to serve
  // instead.
  const TALENT = (identifier: string, cta: string | null) => ({
    type: 'TALENT',
    identifier,
    talentHighlight: {banner: {title: {text: 'Meet ' + identifier}, cta: {cta}}, splash: {title: 'splash'}},
  });
  // The carousel reports its first entry once it has been laid out, so no view would be logged
  // without this event.
  const layoutCarousel = () =>
    fireEvent(screen.getByTestId('carousel-measure'), 'layout', {nativeEvent: {layout: {width: 300, height: 88, x: 0, y: 0}}});

  it('a highlight counts as viewed once per app run, here and on any other list', () => {
    const logBannerView = jest.fn();
    const first = renderList({feed: items(3), banners: [TALENT('t-1', null) as any], logBannerView});
    layoutCarousel();
    // The first list is gone before the second appears, so what has been viewed cannot be
    // remembered in the list's own state.
    first.view.unmount();
    renderList({feed: items(3), banners: [TALENT('t-1', null) as any], logBannerView});
    layoutCarousel();
    expect(logBannerView.mock.calls).toEqual([['POPULAR', 't-1']]);
  });

  it.each([
    ['an allowed path with its checked parameter', 'app://profile/their?userId=u-7&token=leak', 'app://profile/their?userId=u-7'],
    ['a path outside the allow-list', 'app://settings/delete?confirm=1', null],
  ])('the talent action opens %s', (_name, cta, opened) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const navigate = jest.spyOn(Navigator, 'navigate').mockImplementation(() => {});
    const {ref} = renderList({feed: items(3), banners: [TALENT('t-2', cta) as any], onPressFollow: jest.fn()});
    ref.current!.onPressTalent(TALENT('t-2', cta) as any);
    // A refused path must lead to no navigation at all, not to some default screen. The click is
    // logged in both cases, as the next check expects.
    expect(navigate.mock.calls).toEqual(opened ? [[opened, {}]] : []);
    expect(GenericLoggingController.logGenericEvent).toHaveBeenCalledWith('highlight-talent-banner', 'click', 'POPULAR', null, 't-2');
  });

  it('without a call to action the talent action opens the splash with the follow handler', () => {
    const navigate = jest.spyOn(Navigator, 'navigate').mockImplementation(() => {});
    const onPressFollow = jest.fn();
    const {ref} = renderList({feed: items(3), onPressFollow});
    // The click handler receives no call to action, so it falls back to the splash screen, which
    // needs the follow handler and the identifier passed along to work for this talent.
    ref.current!.onPressTalent(TALENT('t-3', null) as any);
    expect(navigate).toHaveBeenCalledWith('app://liveguide/splash', expect.objectContaining({onFollow: onPressFollow, identifier: 't-3'}));
  });
});
