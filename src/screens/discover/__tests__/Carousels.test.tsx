/*
 * Pins down the paging of two banner carousels that feign an endless loop by placing copies of
 * entries around the real ones. Fake timers drive the slideshow and the delayed drawing of pages,
 * and a mock on ScrollView records requested scrolls instead of moving anything. The tests
 * therefore play the scroller's part themselves, firing layout, scroll and fling-end events at
 * offsets that are multiples of the page step P. Reports to onIndexChanged and the recorded
 * scrolls are what gets compared.
 */
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import React from 'react';
import type {ReactTestInstance} from 'react-test-renderer';
import {ScrollView, StyleSheet, Text} from 'react-native';

import {Utils} from '../../../core/Utils';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {BannerCarousel} from '../banners/BannerCarousel';
import {PromoBannerCarousel} from '../banners/PromoBannerCarousel';

const WIDTH = 300;
/**
 * The distance between the starts of two pages: 300 of banner and 10 more, so page 2 starts at
 * 620.
 */
const P = WIDTH + 10;

/**
 * Stands in for the native measuring, which never happens in a test; the BannerCarousel draws its
 * scroller only once it has a width.
 */
const layout = (width = WIDTH) =>
  fireEvent(screen.getByTestId('carousel-measure'), 'layout', {nativeEvent: {layout: {width, height: 88, x: 0, y: 0}}});
/**
 * A position during a movement, as opposed to settleAt, which reports where a fling has come to
 * rest.
 */
const scrollTo = (x: number) =>
  fireEvent.scroll(screen.getByTestId('carousel-scroller'), {nativeEvent: {contentOffset: {x, y: 0}}});
const settleAt = (x: number) =>
  fireEvent(screen.getByTestId('carousel-scroller'), 'momentumScrollEnd', {nativeEvent: {contentOffset: {x, y: 0}}});
/**
 * Lists the text of each page from left to right, copies included. It throws if a page has no text
 * yet, so waiting pages must be drawn first.
 */
const pageTexts = () =>
  screen.getAllByTestId(/^carousel-page-/).map(page => within(page).getByText(/./).props.children);

/**
 * Scrolls requested by the carousel, oldest first. Events fired by the tests themselves do not
 * land here.
 */
let scrolls: {x: number; animated?: boolean}[];

// The pages beside the shown one draw after it, a task each.
const drawOtherPages = () => {
  // Drawing one page can schedule the next, so a single run of the due timers is not enough. Eight
  // rounds cover the six waiting pages of the longest list used here, which has seven.
  for (let task = 0; task < 8; task++) {
    act(() => jest.advanceTimersByTime(0));
  }
};

beforeEach(() => {
  jest.useFakeTimers();
  scrolls = [];
  // Replaced on the prototype, so it also catches instances created later. As the mock moves
  // nothing, a test has to fire the scroll event itself when the carousel should learn of its new
  // position.
  jest.spyOn(ScrollView.prototype as any, 'scrollTo').mockImplementation(function (options: any) {
    scrolls.push({x: options.x, animated: options.animated});
  });
});

afterEach(() => {
  // The drawings still waiting take their turns on this clock, not on the next test's.
  for (let task = 0; task < 8; task++) {
    act(() => jest.advanceTimersByTime(200));
  }
  // Only after the waiting work has run may the real clock return; restoring the mocks comes last,
  // since that work may still ask for a scroll.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const renderCard = (item: string) => <Text>{'card ' + item}</Text>;

describe('the padded list', () => {
  // With a padding of 2, three entries become B C, then A B C, then A B: the two last entries in
  // front and the two first behind. Two entries give the pair three times over. A single entry
  // gets no copies, as there is nothing to loop through.
  it.each([
    [[], []],
    [['A'], ['A']],
    [['A', 'B'], ['A', 'B', 'A', 'B', 'A', 'B']],
    [['A', 'B', 'C'], ['B', 'C', 'A', 'B', 'C', 'A', 'B']],
  ])('%j gives %j', (list, padded) => {
    expect(BannerCarousel.setupList(list, 2)).toEqual(padded);
  });
});

describe('BannerCarousel', () => {
  it('draws nothing and runs no timer without entries', () => {
    render(<BannerCarousel data={[]} renderItem={renderCard} />);
    expect(screen.queryByTestId('banner-carousel')).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('holds the cards\' height before its width is measured, so the list below does not drop when they draw', () => {
    render(<BannerCarousel data={['A', 'B']} renderItem={renderCard} />);
    expect(screen.queryByTestId('carousel-scroller')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('carousel-measure').props.children.props.style)).toEqual({height: BannerCarousel.HEIGHT});
  });

  it('with two entries starts on the third page and reports the shown entry when a fling ends', () => {
    const onIndexChanged = jest.fn();
    render(<BannerCarousel data={['A', 'B']} renderItem={renderCard} onIndexChanged={onIndexChanged} />);
    layout();
    drawOtherPages();
    expect(pageTexts()).toHaveLength(6);
    // Two pages of copies come first, so the first real entry begins at 2 * P, or 620.
    expect(screen.getByTestId('carousel-scroller').props.contentOffset).toEqual({x: 2 * P, y: 0});
    expect(onIndexChanged.mock.calls).toEqual([[0, 'A']]);
    // Page 3 is the real B and page 1 its copy. Both stand for index 1, so the second stop brings
    // no further report; coming back to page 2 does, because the entry has changed to A.
    settleAt(3 * P);
    settleAt(P); // the copy of B before the real entries
    expect(onIndexChanged.mock.calls).toEqual([[0, 'A'], [1, 'B']]);
    settleAt(2 * P);
    expect(onIndexChanged.mock.calls).toEqual([[0, 'A'], [1, 'B'], [0, 'A']]);
  });

  it('the first layout reports entry 0 once; later layouts report nothing', () => {
    const onIndexChanged = jest.fn();
    render(<BannerCarousel data={['A', 'B', 'C']} renderItem={renderCard} onIndexChanged={onIndexChanged} />);
    layout();
    // The new width changes the page step but not the shown entry.
    layout(200);
    expect(onIndexChanged.mock.calls).toEqual([[0, 'A']]);
  });

  it('with three entries wraps from the trailing copy of the first to the first, unanimated', () => {
    const onIndexChanged = jest.fn();
    render(<BannerCarousel data={['A', 'B', 'C']} renderItem={renderCard} onIndexChanged={onIndexChanged} />);
    layout();
    // The pages are B C A B C A B. Page 4 is the real C, index 2, and page 5 is the copy of A,
    // which reports index 0 again.
    settleAt(4 * P);
    settleAt(5 * P); // the copy of A after the real entries
    expect(onIndexChanged.mock.calls.map(call => call[0])).toEqual([0, 2, 0]);
    scrolls.length = 0;
    // The jump back waits until the offset is more than 10 past the copy's start. At 5 * P + 11,
    // or 1561, it goes back by three pages, 930, to 631: the same spot on the real A, which is why
    // it can go unanimated and unseen.
    scrollTo(5 * P + 10);
    expect(scrolls).toEqual([]);
    scrollTo(5 * P + 11);
    expect(scrolls).toEqual([{x: 2 * P + 11, animated: false}]);
    // Backwards: short of the second page by 10 lands as far short of the last real page's end.
    scrolls.length = 0;
    scrollTo(P - 10);
    expect(scrolls).toEqual([{x: 4 * P - 10, animated: false}]);
  });

  it('advances with a period from 5000 up to 7000 ms; one entry runs no timer and does not move', () => {
    // Close to the top of the range: 5000 plus 0.9999 of 2000 is 6999.8, so nothing may move at
    // 6998 and the step is due at 6999.
    jest.spyOn(Math, 'random').mockReturnValue(0.9999);
    const view = render(<BannerCarousel data={['A', 'B']} renderItem={renderCard} />);
    layout();
    act(() => jest.advanceTimersByTime(6998));
    expect(scrolls).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(scrolls).toEqual([{x: 3 * P, animated: true}]);
    // Dropping to one entry in a running carousel has to cancel the timer and go back to offset 0,
    // since the single page has no copies before it.
    view.rerender(<BannerCarousel data={['A']} renderItem={renderCard} />);
    expect(jest.getTimerCount()).toBe(0);
    expect(screen.getByTestId('carousel-scroller').props.contentOffset).toEqual({x: 0, y: 0});
    expect(screen.getAllByTestId(/carousel-dot/)).toHaveLength(1);
    view.rerender(<BannerCarousel data={['A', 'B', 'C']} renderItem={renderCard} />);
    // Pages waiting to be drawn hold timers too, so they are finished first; the one timer counted
    // next is the slideshow's.
    drawOtherPages();
    expect(jest.getTimerCount()).toBe(1);
  });

  it('holding a card stops the slideshow; the release starts a fresh period', () => {
    // With 0 the period is exactly 5000 ms, so the 20000 ms of holding would otherwise span four
    // steps. After the release the full 5000 must pass again, which shows that no remainder of the
    // old period is used.
    jest.spyOn(Math, 'random').mockReturnValue(0);
    render(<BannerCarousel data={['A', 'B']} renderItem={renderCard} />);
    layout();
    const card = screen.getByTestId('carousel-page-2');
    fireEvent(card, 'pressIn');
    act(() => jest.advanceTimersByTime(20000));
    expect(scrolls).toEqual([]);
    fireEvent(card, 'pressOut');
    act(() => jest.advanceTimersByTime(4999));
    expect(scrolls).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(scrolls).toHaveLength(1);
  });
});

describe('PromoBannerCarousel', () => {
  it('advances every 7000 up to 9000 ms and flags only the first real item', () => {
    jest.spyOn(Math, 'random').mockReturnValue(0);
    // The star makes the isFirst flag visible in the text. In the full list only page 2 carries
    // it; the copy of A on page 5 does not.
    const renderItem = jest.fn((item: string, isFirst: boolean) => <Text>{item + (isFirst ? '*' : '')}</Text>);
    const view = render(<PromoBannerCarousel data={['A', 'B', 'C']} renderItem={renderItem} itemWidth={WIDTH} itemHeight={88} />);
    // With a set height the first drawing holds the shown page's banner alone, the others in their room.
    expect(screen.getAllByTestId(/^carousel-page-/)).toHaveLength(7);
    expect(screen.getAllByText(/./).map(text => text.props.children)).toEqual(['A*']);
    drawOtherPages();
    expect(pageTexts()).toEqual(['B', 'C', 'A*', 'B', 'C', 'A', 'B']);
    // Without one the tallest page sets the height: every page draws at once.
    view.unmount();
    render(<PromoBannerCarousel data={['A', 'B', 'C']} renderItem={renderItem} itemWidth={WIDTH} />);
    expect(pageTexts()).toEqual(['B', 'C', 'A*', 'B', 'C', 'A', 'B']);
    // The lower end of this carousel's period, 7000 ms, as random gives 0. No layout event is
    // needed here, because itemWidth already provides the page step.
    act(() => jest.advanceTimersByTime(6999));
    expect(scrolls).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(scrolls).toEqual([{x: 3 * P, animated: true}]);
  });

  it('with the pages\' measured room the first drawing holds the shown banner alone, the others over rooms of that height', () => {
    render(<PromoBannerCarousel data={['A', 'B', 'C']} renderItem={item => <Text>{item}</Text>} itemWidth={WIDTH} pagesRoomHeight={98} />);
    expect(screen.getAllByText(/./).map(text => text.props.children)).toEqual(['A']);
    // Each page waiting stands as tall as the tallest banner, so the row keeps its height.
    const firstDrawn = (page: ReactTestInstance) => page.findAll(node => node !== page && typeof node.type === 'string')[0];
    const rooms = screen.getAllByTestId(/^carousel-page-/).map(page => StyleSheet.flatten(firstDrawn(page).props.style)?.height);
    // The undefined belongs to page 2, which holds its banner already and so sets no height of its
    // own here.
    expect(rooms).toEqual([98, 98, undefined, 98, 98, 98, 98]);
    drawOtherPages();
    expect(pageTexts()).toEqual(['B', 'C', 'A', 'B', 'C', 'A', 'B']);
  });

  // The indexes -1 and 3 lie outside the three entries and are reported as 0, while 2 is the last
  // valid one and is reported unchanged.
  it.each([
    [0, 0],
    [-1, 0],
    [3, 0],
    [2, 2],
  ])('an activeIndex of %i reports %i at the first layout, starting on the first real page', (given, reported) => {
    const onIndexChanged = jest.fn();
    render(
      <PromoBannerCarousel data={['A', 'B', 'C']} renderItem={item => <Text>{item}</Text>} activeIndex={given} onIndexChanged={onIndexChanged} />,
    );
    layout();
    expect(onIndexChanged.mock.calls).toEqual([[reported, ['A', 'B', 'C'][reported]]]);
    expect(screen.getByTestId('carousel-scroller').props.contentOffset).toEqual({x: 2 * P, y: 0});
  });

  it('on Android the scroll itself reports an exact page', () => {
    jest.spyOn(Utils, 'isAndroid').mockReturnValue(true);
    const onIndexChanged = jest.fn();
    render(<PromoBannerCarousel data={['A', 'B', 'C']} renderItem={item => <Text>{item}</Text>} onIndexChanged={onIndexChanged} />);
    layout();
    // No fling-end event is fired in this test. One pixel short of page 3 must stay silent;
    // exactly on it, the scroll event alone has to report B.
    scrollTo(3 * P - 1);
    scrollTo(3 * P);
    expect(onIndexChanged.mock.calls).toEqual([[0, 'A'], [1, 'B']]);
  });

  it.each([
    // A right-to-left browser page counts its scroll offsets down from 0.
    ['English', 'en', 1],
    ['Arabic', 'ar', -1],
  ])('in a browser page in %s it opens on the first real page, advances and reports the page in place', (_what, locale, sign) => {
    jest.spyOn(Utils, 'isWeb').mockReturnValue(true);
    jest.spyOn(Math, 'random').mockReturnValue(0);
    // The language is shared by the tests of this run, so it is put back in the finally block even
    // when an expectation fails.
    const language = TranslationHelper.currentLanguage;
    TranslationHelper.setLocale(locale);
    try {
      const onIndexChanged = jest.fn();
      render(<BannerCarousel data={['A', 'B', 'C']} renderItem={renderCard} onIndexChanged={onIndexChanged} />);
      layout();
      // The browser's scroller takes no contentOffset.
      expect(scrolls).toEqual([{x: sign * 2 * P, animated: false}]);
      // Confirms the opening scroll to the carousel, as a browser would do by firing an event once
      // it has moved.
      scrollTo(sign * 2 * P);
      act(() => jest.advanceTimersByTime(5000));
      expect(scrolls[1]).toEqual({x: sign * 3 * P, animated: true});
      // Forty short of the page is still on the way and reports nothing; the exact offset reports
      // B. No fling-end event is involved here either.
      scrollTo(sign * (3 * P - 40));
      scrollTo(sign * 3 * P);
      expect(onIndexChanged.mock.calls).toEqual([[0, 'A'], [1, 'B']]);
      // Past the trailing copy of the first entry it jumps back to the real one.
      scrollTo(sign * (5 * P + 11));
      expect(scrolls[scrolls.length - 1]).toEqual({x: sign * (2 * P + 11), animated: false});
    } finally {
      TranslationHelper.setLocale(language);
    }
  });
});
