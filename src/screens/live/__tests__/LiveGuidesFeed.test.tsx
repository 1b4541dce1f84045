/*
 * Renders LiveGuidesFeed with small made-up feeds and checks what it draws, which callbacks it
 * calls and when it asks for more. The builders at the top make shows, rows, a fetched page, props
 * and a talent banner, and the tests override only the props they are about. Paging and talent
 * presses go through a ref straight to the component's methods, while tiles and layout are driven
 * by fired events. Each test starts with fresh spies, a new video engine and an emptied memory
 * cache.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Animated, StyleSheet} from 'react-native';

import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {MeController} from '../../../controllers/application/MeController';
import {Cache} from '../../../core/Cache';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {MemoryVideoEngine, videoEngine} from '../../../platform/videoEngine';
import {Navigator} from '../../../navigation/Navigator';
import {contrastRatio} from '../../../testing/contrast';
import {LiveGuidesFeed, type LiveGuidesFeedProps, type LiveGuidesFeedRow} from '../guides/LiveGuidesFeed';
import type {WikioItem} from '../../liveshow';

const LOADING = {__typename: 'loading'} as const;
/**
 * One row of three loading items, which is why the first test expects exactly three loading tiles.
 */
const PLACEHOLDERS: LiveGuidesFeedRow[] = [[LOADING, LOADING, LOADING]];
const show = (index: number): WikioItem => ({
  __typename: 'WikioItem',
  id: 'stream-' + index,
  cursor: 'stream-' + index,
  liveGuide: {id: 'lg-' + index, active: true, description: 'Show ' + index, guide: {profile: {id: 'p-' + index, user: {firstName: 'Host' + index}}}},
});
/**
 * Cuts a run of shows into rows of three, with the rest in a shorter last row: a count of 4 gives
 * indexes 0, 1, 2 and then 3 alone. A count of 0 gives no rows.
 */
const rowsOf = (count: number): LiveGuidesFeedRow[] => {
  const rows: LiveGuidesFeedRow[] = [];
  for (let index = 0; index < count; index += 3) {
    rows.push(Array.from({length: Math.min(3, count - index)}, (_value, offset) => show(index + offset)));
  }
  return rows;
};
/**
 * The shape a fetchMore mock resolves with. Its shows are numbered from 100, so their ids differ
 * from those of the few shows in the starting feed.
 */
const page = (count: number) => ({data: {me: {wikio: {feed: {streams: Array.from({length: count}, (_value, index) => show(100 + index))}}}}});

/**
 * The cursor matches the last of the three default shows, stream-2. Overrides are spread last, so
 * an explicit null such as nextCursor: null replaces the default.
 */
const baseProps = (props: Partial<LiveGuidesFeedProps> = {}): LiveGuidesFeedProps => ({
  feedItems: rowsOf(3),
  identifier: 'feed-1',
  nextCursor: 'stream-2',
  show: true,
  liveGuidesScroll: new Animated.Value(0),
  onPressLiveGuide: jest.fn(),
  ...props,
});

/**
 * A null cta stands for a banner without a path; the splash is present either way.
 */
const TALENT = (identifier: string, cta: string | null) => ({
  type: 'TALENT',
  identifier,
  talentHighlight: {banner: {title: {text: 'Meet ' + identifier}, cta: {cta}}, splash: {title: 'splash'}},
});

beforeAll(() => TranslationHelper.init({locale: 'en'}));

// The spies must be set again before each test because afterEach restores them. The subscription
// promise never settles, so no late answer can update a component in the middle of a test.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(MeController, 'getSubscription').mockReturnValue(new Promise(() => {}));
  jest.spyOn(GenericLoggingController, 'logGenericEvent').mockResolvedValue(undefined);
  videoEngine.set(new MemoryVideoEngine());
  Cache.deleteAllMemory();
});

afterEach(() => jest.restoreAllMocks());

describe('rows and the viewport', () => {
  it('an empty list draws nothing, and placeholders turning empty reset the viewport once', () => {
    const onMapViewPortChanged = jest.fn();
    const view = render(<LiveGuidesFeed {...baseProps({feedItems: PLACEHOLDERS, onMapViewPortChanged})} />);
    expect(screen.getAllByTestId('live-guides-loading')).toHaveLength(3);
    view.rerender(<LiveGuidesFeed {...baseProps({feedItems: [], onMapViewPortChanged})} />);
    // Changing show forces one more update while the list is still empty, to prove the reset isn't
    // repeated.
    view.rerender(<LiveGuidesFeed {...baseProps({feedItems: [], onMapViewPortChanged, show: false})} />);
    expect(screen.queryByTestId('live-guides-feed')).toBeNull();
    expect(screen.queryByText(/Join live shows/)).toBeNull();
    // One call with no arguments: the outer array lists the calls, the inner one that call's
    // arguments.
    expect(onMapViewPortChanged.mock.calls).toEqual([[]]);
  });

  it('the heading reads at 4.5:1 or more over the pale land and the blue sea of the map', () => {
    render(<LiveGuidesFeed {...baseProps()} />);
    const heading = StyleSheet.flatten(screen.getByTestId('live-guides-heading').props.style);
    for (const map of ['#ffffff', '#eeeeee', '#1f9fd9']) {
      // A heading without its own background counts as fully transparent, so its text is then
      // measured directly against the map colour.
      expect(contrastRatio(String(heading.color), String(heading.backgroundColor ?? 'rgba(0, 0, 0, 0)'), map)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('a tile opens its show with the feed entry point', async () => {
    const onPressLiveGuide = jest.fn();
    render(<LiveGuidesFeed {...baseProps({onPressLiveGuide})} />);
    // The tiles' code comes in after the first drawing.
    fireEvent.press(await screen.findByText('Show 1'));
    expect(onPressLiveGuide).toHaveBeenCalledWith(expect.objectContaining({id: 'lg-1'}), 'HOMEFEED');
  });
});

describe('paging', () => {
  it('asks for 15 after the cursor with the feed identifier; a full page keeps the footer', async () => {
    const fetchMore = jest.fn().mockResolvedValue(page(15));
    const ref = React.createRef<LiveGuidesFeed>();
    render(<LiveGuidesFeed ref={ref} {...baseProps({fetchMore})} />);
    await act(() => ref.current!.onEndReached());
    // toEqual treats an undefined property like a missing one, so theme may also be left out of
    // the filter.
    expect(fetchMore.mock.calls[0][0].variables.me.wikio.feed.variables).toEqual({
      filter: {identifier: 'feed-1', theme: undefined, discoverType: 'LIVE_GUIDES'},
      pager: {before: 0, after: 15, cursor: 'stream-2'},
    });
    expect(screen.getByTestId('live-guides-footer')).toBeTruthy();
    // A second request going out shows that a full page of 15 leaves paging open.
    await act(() => ref.current!.onEndReached());
    expect(fetchMore).toHaveBeenCalledTimes(2);
  });

  it('a page of 14 ends footer and paging until a refetch finishes', async () => {
    const fetchMore = jest.fn().mockResolvedValue(page(14));
    const ref = React.createRef<LiveGuidesFeed>();
    const view = render(<LiveGuidesFeed ref={ref} {...baseProps({fetchMore, networkStatus: 7})} />);
    await act(() => ref.current!.onEndReached());
    expect(screen.queryByTestId('live-guides-footer')).toBeNull();
    // 14 is one short of the 15 asked for, so the feed counts as finished and this call must not
    // fetch.
    await act(() => ref.current!.onEndReached());
    expect(fetchMore).toHaveBeenCalledTimes(1);
    // Paging opens again on the change from 4 back to 7, so both renders are needed, in this
    // order.
    view.rerender(<LiveGuidesFeed ref={ref} {...baseProps({fetchMore, networkStatus: 4})} />);
    view.rerender(<LiveGuidesFeed ref={ref} {...baseProps({fetchMore, networkStatus: 7})} />);
    expect(screen.getByTestId('live-guides-footer')).toBeTruthy();
    await act(() => ref.current!.onEndReached());
    expect(fetchMore).toHaveBeenCalledTimes(2);
  });

  it('without a cursor there is no footer and no paging; a failed page changes nothing', async () => {
    const fetchMore = jest.fn().mockRejectedValue(new Error('down'));
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const ref = React.createRef<LiveGuidesFeed>();
    const view = render(<LiveGuidesFeed ref={ref} {...baseProps({fetchMore, nextCursor: null})} />);
    expect(screen.queryByTestId('live-guides-footer')).toBeNull();
    await act(() => ref.current!.onEndReached());
    expect(fetchMore).not.toHaveBeenCalled();
    view.rerender(<LiveGuidesFeed ref={ref} {...baseProps({fetchMore})} />);
    // The rejection has to be handled inside onEndReached; if it came through, this await would
    // throw and fail the test.
    await act(() => ref.current!.onEndReached());
    expect(screen.getByTestId('live-guides-footer')).toBeTruthy();
  });
});

describe('the highlight banners', () => {
  // The banners sit together as one array inside a row of their own, below a row with a single
  // show.
  const withBanners = (banners: unknown[], props: Partial<LiveGuidesFeedProps> = {}) =>
    baseProps({feedItems: [[show(0)], [banners as any]], ...props});
  // No native layout runs under the test renderer, so the carousel's size is reported by hand.
  const layoutCarousel = () =>
    fireEvent(screen.getByTestId('carousel-measure'), 'layout', {nativeEvent: {layout: {width: 300, height: 88, x: 0, y: 0}}});

  it('a banner current twice in a run is logged once', () => {
    const first = render(<LiveGuidesFeed {...withBanners([TALENT('t-1', null)])} />);
    layoutCarousel();
    // Unmounting discards the instance, so the record of logged banners has to outlive the
    // component for the count to stay at one.
    first.unmount();
    render(<LiveGuidesFeed {...withBanners([TALENT('t-1', null)])} />);
    layoutCarousel();
    expect(GenericLoggingController.logGenericEvent).toHaveBeenCalledTimes(1);
    expect(GenericLoggingController.logGenericEvent).toHaveBeenCalledWith('highlight-talent-banner', 'view', 'POPULAR', null, 't-1');
  });

  // Each case gives a title, the cta and the full list of expected navigate calls. In the first,
  // userId stays in the path and token is dropped; in the second, the empty list means no
  // navigation at all.
  it.each([
    ['a path with a splash opens the path', 'app://profile/their?userId=u-7&token=leak', [['app://profile/their?userId=u-7', {}]]],
    ['a path outside the allow-list is refused', 'app://settings/delete?confirm=1', []],
  ])('%s', (_name, cta, opened) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const navigate = jest.spyOn(Navigator, 'navigate').mockImplementation(() => {});
    const ref = React.createRef<LiveGuidesFeed>();
    render(<LiveGuidesFeed ref={ref} {...withBanners([TALENT('t-2', cta)], {onPressFollow: jest.fn()})} />);
    ref.current!.onPressTalent(TALENT('t-2', cta) as any);
    expect(navigate.mock.calls).toEqual(opened);
    if (opened.length === 0) {
      // A refused path may be warned about, but its query must not appear in the logged text.
      expect(JSON.stringify(warn.mock.calls)).not.toContain('confirm=1');
    }
  });

  it('without a path the talent banner opens the splash with the follow handler', () => {
    const navigate = jest.spyOn(Navigator, 'navigate').mockImplementation(() => {});
    const onPressFollow = jest.fn();
    const ref = React.createRef<LiveGuidesFeed>();
    render(<LiveGuidesFeed ref={ref} {...withBanners([TALENT('t-3', null)], {onPressFollow})} />);
    layoutCarousel();
    // The banner is a button, named by its texts, as on the Discover tab.
    expect(screen.getByRole('button', {name: /Meet t-3/})).toBeTruthy();
    ref.current!.onPressTalent(TALENT('t-3', null) as any);
    // The handler is compared as the very function passed in as onPressFollow, so the splash must
    // receive it unwrapped.
    expect(navigate).toHaveBeenCalledWith('app://liveguide/splash', expect.objectContaining({onFollow: onPressFollow, identifier: 't-3'}));
  });
});
