/*
 * Feeds the paged list the events a platform would send and checks which pages it reports and
 * where it scrolls. Platform and direction select the code path: a plain FlatList, or the
 * component's own scroll view for right-to-left on Android and in the browser. Nothing really
 * scrolls here, so each test supplies the offsets itself, and a page is reported only if a drag,
 * or a touch or wheel in the browser, came first. The device info and the spies are shared state,
 * reset after each test.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {FlatList, ScrollView, StyleSheet, Text} from 'react-native';

import {Utils} from '../../../core/Utils';
import {deviceInfo, MemoryDeviceInfo} from '../../../platform/deviceInfo';
import {HorizontalFlatList} from '../HorizontalFlatList';

/**
 * Ten pages of 300 make 3000 points of content, so the last page starts at 2700. The mirrored
 * offsets expected below are all counted from that number.
 */
const PAGE = 300;
const DATA = Array.from({length: 10}, (_, index) => 'trip-' + index);

/**
 * The page width comes from `getItemLayout`; without it the component takes the width as 0 and
 * reports no page. The caller's props are spread last, so a test can override the defaults.
 */
function renderList(props: Partial<React.ComponentProps<typeof HorizontalFlatList<string>>> = {}) {
  const ref = React.createRef<HorizontalFlatList<string>>();
  const onSnapped = jest.fn();
  render(
    <HorizontalFlatList<string>
      ref={ref}
      testID="pages"
      data={DATA}
      keyExtractor={item => item}
      renderItem={({item}) => <Text>{item}</Text>}
      getItemLayout={(_data, index) => ({length: PAGE, offset: PAGE * index, index})}
      onSnapped={onSnapped}
      {...props}
    />,
  );
  return {ref, onSnapped};
}

/**
 * Opens the tracking of pages, which a `scrollToIndex` from code closes again.
 */
const drag = () => fireEvent(screen.getByTestId('pages'), 'scrollBeginDrag', {nativeEvent: {}});
/**
 * The content width matters in the Android right-to-left tests, where the page is worked out as
 * content width minus offset minus page width.
 */
const scrollTo = (x: number) =>
  fireEvent(screen.getByTestId('pages'), 'scroll', {
    nativeEvent: {
      contentOffset: {x, y: 0},
      contentSize: {width: DATA.length * PAGE, height: 100},
      layoutMeasurement: {width: PAGE, height: 100},
    },
  });

afterEach(() => {
  deviceInfo.reset();
  jest.restoreAllMocks();
});

describe('HorizontalFlatList, left to right', () => {
  beforeEach(() => deviceInfo.set(new MemoryDeviceInfo({platform: 'ios'})));

  // The position in pages is rounded to two decimals and must then be whole: 299 / 300 rounds to
  // 1.00 and counts as page 1, but 296 / 300 rounds to 0.99 and does not. Offsets between pages,
  // such as 700, report nothing.
  it.each([
    // start page, scroll offsets after a drag, pages reported
    [0, [150, 296], []],
    // Within 0.005 of a page counts as on it.
    [0, [150, 299], [1]],
    [0, [150, 300], [1]],
    [3, [700, 600], [2]],
    [2, [700, 900], [3]],
    [0, [300, 600, 900], [1, 2, 3]],
  ])('from page %i, scrolls to %j report %j', (start, offsets, pages) => {
    // The initial index also sets the page that the scroll direction is judged against, so no
    // scroll is needed to start from page 3.
    const {onSnapped} = renderList({initialScrollIndex: start});
    drag();
    offsets.forEach(scrollTo);
    expect(onSnapped.mock.calls.map(call => call[0])).toEqual(pages);
  });

  it('reports nothing without a drag, and a move from code stops reports until the next drag', () => {
    const scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
    const {ref, onSnapped} = renderList();
    scrollTo(300);
    expect(onSnapped).not.toHaveBeenCalled();

    drag();
    // The list is moved in the callback of a state update, so `act` must flush that update before
    // the call can be checked.
    act(() => ref.current!.scrollToIndex({index: 4, animated: true}));
    expect(scrollToIndex).toHaveBeenCalledWith({index: 4, animated: true});
    scrollTo(1500);
    scrollTo(1200);
    expect(onSnapped).not.toHaveBeenCalled();

    // The move from code stored page 4, so 900 is a step back from 1200 and reports page 3.
    drag();
    scrollTo(900);
    expect(onSnapped.mock.calls).toEqual([[3]]);
  });

  it('forwards the drag start and moves to offsets through the list', () => {
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
    const onScrollBeginDrag = jest.fn();
    const {ref} = renderList({onScrollBeginDrag});
    drag();
    expect(onScrollBeginDrag).toHaveBeenCalledTimes(1);
    // No `act` is needed: moving to an offset stores no page and changes no state. The animation
    // is off by default here.
    ref.current!.scrollToOffset(120);
    expect(scrollToOffset).toHaveBeenCalledWith({offset: 120, animated: false});
  });
});

describe('HorizontalFlatList in the browser, left to right', () => {
  beforeEach(() => deviceInfo.set(new MemoryDeviceInfo({platform: 'web'})));

  it.each(['touchStart', 'wheel'])('a %s on the list starts the tracking, since no drag start comes there', eventName => {
    const onTouchStart = jest.fn();
    const {onSnapped} = renderList({onTouchStart});
    scrollTo(300);
    expect(onSnapped).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('pages'), eventName, {nativeEvent: {}});
    // The earlier, untracked scroll to 300 left the current page at 0; from there 600 is reported
    // as page 2 at once, without page 1.
    scrollTo(600);
    expect(onSnapped.mock.calls).toEqual([[2]]);
    expect(onTouchStart).toHaveBeenCalledTimes(eventName === 'touchStart' ? 1 : 0);
  });

  // The focused control's box and the list's, as the browser gives them, the list scrolled by `scrolled`.
  const focusAt = (start: number, scrolled: number, rtl = false, byKeyboard = true) =>
    fireEvent(screen.getByTestId('pages'), 'focus', {
      target: {
        // `start` is the control's distance from the start of the first page. The component adds
        // the scrolled distance back, so 610 scrolled by 216 gives a left edge of 394 and is read
        // as 610 again. It uses only the left edge, or right-to-left only the right one.
        getBoundingClientRect: () => (rtl ? {left: 0, right: PAGE - start + scrolled} : {left: start - scrolled, right: 0}),
        // A press and the keyboard both raise focus; the answer to `:focus-visible` is what tells
        // them apart.
        matches: (selector: string) => selector === ':focus-visible' && byKeyboard,
      },
      currentTarget: {getBoundingClientRect: () => ({left: 0, right: PAGE}), scrollLeft: rtl ? -scrolled : scrolled},
    });

  // 610 lies on page 2 of 300-point pages, 120 on page 0. In the second row page 2 is already
  // current but the browser left it at 500 instead of 600, so it is straightened without a report.
  it.each([
    ['a control of the next page, the browser having scrolled part of the way', 0, 610, 216, [2]],
    ['a control of the page in view, moved part of the way', 2, 610, 500, []],
    ['a control of an earlier page', 3, 120, 900, [0]],
  ])('Tab reaching %s brings that page into view and reports it', (_name, start, at, scrolled, pages) => {
    const {ref, onSnapped} = renderList({initialScrollIndex: start});
    // The spy still runs the real method, so the stored page changes as it would in use.
    const scrollToIndex = jest.spyOn(ref.current!, 'scrollToIndex');
    focusAt(at, scrolled);
    expect(onSnapped.mock.calls.map(call => call[0])).toEqual(pages);
    expect(scrollToIndex).toHaveBeenLastCalledWith({index: Math.floor(at / PAGE), animated: false});
  });

  it("a press's focus moves nothing, nor a control of the page in view lying straight", () => {
    const {ref, onSnapped} = renderList({initialScrollIndex: 1});
    const scrollToIndex = jest.spyOn(ref.current!, 'scrollToIndex');
    // The same spot would bring page 2 into view if the keyboard had focused it.
    focusAt(610, 216, false, false);
    // Page 1 is current and lies exactly at 300, so there is nothing to straighten.
    focusAt(310, 300);
    expect(onSnapped).not.toHaveBeenCalled();
    expect(scrollToIndex).not.toHaveBeenCalled();
  });

  it('right to left, a control of the next page is counted from the start edge', () => {
    jest.spyOn(Utils, 'isRtl').mockReturnValue(true);
    jest.spyOn(ScrollView.prototype as any, 'scrollTo').mockImplementation(() => {});
    const {onSnapped} = renderList();
    // The control's right edge is 300 - 310 + 150 = 140; measured from the list's right edge with
    // the scrolled 150 added, that is 310 again, on page 1. The scroll offset arrives as -150 and
    // is used without its sign.
    focusAt(310, 150, true);
    expect(onSnapped.mock.calls).toEqual([[1]]);
  });
});

describe('HorizontalFlatList, right to left on Android', () => {
  let scrollToX: jest.SpyInstance;

  beforeEach(() => {
    deviceInfo.set(new MemoryDeviceInfo({platform: 'android'}));
    jest.spyOn(Utils, 'isRtl').mockReturnValue(true);
    scrollToX = jest.spyOn(ScrollView.prototype as any, 'scrollTo').mockImplementation(() => {});
    // `spyOn` hands back an existing mock with its earlier calls if the method already is one, so
    // the count is set to zero before each test.
    scrollToX.mockClear();
  });

  it('mirrors the offsets it scrolls to and renders only the pages near the current one', () => {
    const {ref} = renderList({initialNumToRender: 1});
    act(() => ref.current!.scrollToIndex({index: 0, animated: false}));
    // In the mirrored layout page 0 lies at the far end: 10 × 300 - 300 - 0 = 2700.
    expect(scrollToX).toHaveBeenLastCalledWith({x: 2700, animated: false});

    expect(screen.getByText('trip-0')).toBeTruthy();
    expect(screen.getByText('trip-1')).toBeTruthy();
    expect(screen.queryByText('trip-2')).toBeNull();
    // Pages out of range are laid out empty but at full width, or the offsets of the others would
    // shift.
    expect(StyleSheet.flatten(screen.getByTestId('horizontal-page-5').props.style)).toMatchObject({width: PAGE});

    ref.current!.scrollToOffset(150, true);
    expect(scrollToX).toHaveBeenLastCalledWith({x: 2550, animated: true});
  });

  it('scrolls once to the initial page when the first page is laid out', () => {
    renderList({initialScrollIndex: 2});
    fireEvent(screen.getByTestId('horizontal-page-0'), 'layout', {nativeEvent: {layout: {width: PAGE, height: 100}}});
    // A second page's layout must not scroll again, or a user who had already moved on would be
    // pulled back.
    fireEvent(screen.getByTestId('horizontal-page-1'), 'layout', {nativeEvent: {layout: {width: PAGE, height: 100}}});
    expect(scrollToX).toHaveBeenCalledTimes(1);
    // Page 2 starts 600 points in, and 2700 - 600 = 2100.
    expect(scrollToX).toHaveBeenCalledWith({x: 2100, animated: false});
  });

  // x 900 is 3000 - 900 - 300 = 1800 points from the start, page 6, and x 600 is page 7. With a
  // threshold of 3 the end is raised on page 10 - 1 - 3 = 6 exactly, so arriving at page 7 raises
  // nothing.
  it.each([
    // start page, offset, page reported, end reached
    [5, 900, 6, true],
    [6, 600, 7, false],
  ])('from page %i a drag to x %i reports %i; end reached: %s', (start, x, page, end) => {
    const onEndReached = jest.fn();
    const {onSnapped} = renderList({initialScrollIndex: start, onEndReached, onEndReachedThreshold: 3});
    drag();
    scrollTo(x);
    expect(onSnapped).toHaveBeenCalledWith(page);
    expect(onEndReached.mock.calls).toEqual(end ? [[{distanceFromEnd: 0}]] : []);
  });

  // Page 0 is where the component's own positioning has nothing to do, so the first layout passes
  // without a scroll.
  it('a list without an initial page makes no initial scroll', () => {
    renderList();
    fireEvent(screen.getByTestId('horizontal-page-0'), 'layout', {nativeEvent: {layout: {width: PAGE, height: 100}}});
    expect(scrollToX).not.toHaveBeenCalled();
  });
});

describe('HorizontalFlatList, right to left in the browser', () => {
  let scrollToX: jest.SpyInstance;

  beforeEach(() => {
    deviceInfo.set(new MemoryDeviceInfo({platform: 'web'}));
    jest.spyOn(Utils, 'isRtl').mockReturnValue(true);
    scrollToX = jest.spyOn(ScrollView.prototype as any, 'scrollTo').mockImplementation(() => {});
    scrollToX.mockClear();
  });

  it('scrolls to offsets counted below zero from the start edge, the initial page included', () => {
    const {ref} = renderList({initialScrollIndex: 2});
    fireEvent(screen.getByTestId('horizontal-page-0'), 'layout', {nativeEvent: {layout: {width: PAGE, height: 100}}});
    expect(scrollToX).toHaveBeenLastCalledWith({x: -600, animated: false});
    act(() => ref.current!.scrollToIndex({index: 0, animated: true}));
    // The component subtracts from 0 instead of negating, which gives plain 0; a negated 0 would
    // be -0, and Jest's equality tells the two apart.
    expect(scrollToX).toHaveBeenLastCalledWith({x: 0, animated: true});
    ref.current!.scrollToOffset(150);
    expect(scrollToX).toHaveBeenLastCalledWith({x: -150, animated: false});
  });

  // Offsets are negative here and their sign is turned before dividing: -600 is page 2, while -750
  // is two and a half pages and reports nothing.
  it.each([
    // start page, offsets after a drag, pages reported
    [0, [-150, -300, -600], [1, 2]],
    [3, [-750, -600], [2]],
    [0, [-150, -296], []],
  ])('from page %i, scrolls to %j report %j', (start, offsets, pages) => {
    const onEndReached = jest.fn();
    const {onSnapped} = renderList({initialScrollIndex: start, onEndReached, onEndReachedThreshold: 8});
    drag();
    offsets.forEach(scrollTo);
    expect(onSnapped.mock.calls.map(call => call[0])).toEqual(pages);
    // A threshold of 8 puts the end at page 10 - 1 - 8 = 1, so only the row that passes page 1
    // raises it, and once.
    expect(onEndReached.mock.calls).toEqual(pages.includes(1) ? [[{distanceFromEnd: 0}]] : []);
  });
});
