/*
 * Walks the category stage of the quiz from its smallest piece upwards: the picker alone, then the
 * how-to, then the host and opponent steps that join the two. A tap only reports a choice through
 * a callback; the selection sequence starts when the chosen category comes back as a prop, so the
 * tests play the parent by rerendering. Fake timers carry each stage to its end, which makes the
 * order of rerender and time advance matter. The picker needs no client, while the last group
 * installs one that stays silent.
 */
import {ApolloClient, ApolloLink, Observable} from '@apollo/client';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Dimensions, StyleSheet} from 'react-native';

import {BaseApi} from '../../../../api/BaseApi';
import {ClientCache} from '../../../../api/ClientCache';
import type {VideoQuizCategory} from '../../../../api/quiz/VideoQuiz';
import {TranslationHelper} from '../../../../lib/translations/TranslationHelper';
import {Style} from '../../../../ui/Style';
import {CATEGORY_ICON_SIZE} from '../VideoQuizCategoryIcon';
import {VideoQuizCategoryPicker} from '../VideoQuizCategoryPicker';
import {VideoQuizHostCategory} from '../VideoQuizHostCategory';
import {HOW_TO_SAFETY_MS, VideoQuizHowTo} from '../VideoQuizHowTo';
import {VideoQuizOpponentCategory} from '../VideoQuizOpponentCategory';
import {VideoQuizSounds} from '../VideoQuizSounds';

/**
 * The ids and titles follow from the index, so a test can name a card in advance: index 1 gives
 * the test id video-quiz-category-c-1 and the text Topic 1.
 */
const categories = (count: number): VideoQuizCategory[] =>
  Array.from({length: count}, (_, i) => ({categoryId: `c-${i}`, icon: `https://quiz.example/${i}.png`, title: `Topic ${i}`, questionIds: []}));

/** From the choice to the picker's report: the caption's 600 ms and a 1,000 ms pause. */
const SEQUENCE_MS = 1600;

// The expectations look texts up by key with the same helper the components use, so the
// translations must be loaded before the first render.
beforeAll(async () => {
  await TranslationHelper.init({locale: 'en', defaultAssignments: {__appName: 'Kivo'}});
});

/**
 * Kept in a variable because the last group counts its calls; elsewhere the stub only keeps real
 * playback out of the tests.
 */
let music: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  music = jest.spyOn(VideoQuizSounds, 'playSound').mockResolvedValue();
});
// The client is shared through BaseApi, so it is cleared here; otherwise the one set for the
// category step would still be installed in whatever test runs next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  BaseApi.setClient(null);
});

/**
 * The defaults describe a live host with six categories, the one combination that shows the
 * countdown bar. Overrides are spread last and win. Each call builds a fresh category array, so a
 * test that rerenders passes its own list to keep the same objects.
 */
const picker = (props: Partial<React.ComponentProps<typeof VideoQuizCategoryPicker>> = {}) => (
  <VideoQuizCategoryPicker categories={categories(6)} onEndAnimationChosen={jest.fn()} isHost liveId="live-1" onSelected={jest.fn()} {...props} />
);

describe('the category picker', () => {
  // A page holds six cards and a single page has no dots. Seven categories make 6 + 1: two pages,
  // two dots and one card on the last page. The countdown bar is repeated on each page, hence two
  // bars there, and an empty list draws no page and no bar at all.
  it.each([
    // categories, pages, dots, countdown bars of a live host, cards on the last page
    [0, 0, 0, 0, 0],
    [6, 1, 0, 1, 6],
    [7, 2, 2, 2, 1],
  ])('%i categories give %i pages, %i dots and %i live countdown bars', (count, pages, dots, bars, last) => {
    render(picker({categories: categories(count)}));
    const shown = screen.queryAllByTestId('video-quiz-category-page');
    expect([shown.length, screen.queryAllByTestId('video-quiz-category-dot').length, screen.queryAllByText(TranslationHelper.get('games.super_6_choose_topic_timer')).length]).toEqual([pages, dots, bars]);
    if (pages > 0) {
      // With deep set to false the search stops at the outermost match, so a card that hands its
      // test id down to inner nodes is counted once. The trailing "c-" in the prefix keeps the
      // page and icon ids out of the count.
      expect(shown[pages - 1].findAll(node => typeof node.props.testID === 'string' && node.props.testID.startsWith('video-quiz-category-c-'), {deep: false}).length).toBe(last);
    }
  });

  // Each row takes away one of the two conditions, the live id or the host role, and either loss
  // alone must remove the bar.
  it.each([
    [null, true],
    ['live-1', false],
  ])('live id %s, host %s: no countdown bar', (liveId, isHost) => {
    render(picker({liveId, isHost}));
    expect(screen.queryByText(TranslationHelper.get('games.super_6_choose_topic_timer'))).toBeNull();
  });

  it.each([
    // window height, live game, card side, title style, icon ratio at most
    [844, null, 164, Style.font.subheadingMedium, 1],
    [844, 'live-1', 136, Style.font.captionMedium, 9 / 11],
    [650, 'live-1', 116, Style.font.captionMedium, 5 / 11],
  ])('a window %i high, live id %s: cards of %i with their title style and icon', (height, liveId, side, font, ratio) => {
    // The window size has to be in place before the render, since the card side is worked out from
    // it. The first two rows share a height, so their difference comes from the live game alone;
    // the last two differ only in height.
    jest.spyOn(Dimensions, 'get').mockReturnValue({width: 430, height, scale: 2, fontScale: 1});
    render(picker({liveId, categories: categories(1)}));
    const card = StyleSheet.flatten(screen.getByTestId('video-quiz-category-c-0').props.style);
    expect(card.width).toBe(side);
    expect(StyleSheet.flatten(screen.getByText('Topic 0').props.style).fontSize).toBe(font.fontSize);
    // The icon is scaled by the row's ratio and rounded to a whole number, so the expected width
    // must be rounded in the same way.
    expect(StyleSheet.flatten(screen.getByTestId('video-quiz-category-icon').props.style).width).toBe(Math.round(CATEGORY_ICON_SIZE * ratio));
  });

  it('plays the selection sequence once, on the first choice, and passes on every tap', () => {
    const onEndAnimationChosen = jest.fn();
    const onSelected = jest.fn();
    const list = categories(3);
    const view = render(picker({categories: list, onEndAnimationChosen, onSelected}));
    // No selectedCategory has been passed yet, so even 5,000 ms after the tap the end of the
    // sequence is not reported: the tap by itself starts nothing.
    fireEvent.press(screen.getByTestId('video-quiz-category-c-1'));
    act(() => jest.advanceTimersByTime(5000));
    expect(onEndAnimationChosen).not.toHaveBeenCalled();

    view.rerender(picker({categories: list, onEndAnimationChosen, onSelected, selectedCategory: list[1]}));
    expect(screen.getByText(TranslationHelper.get('games.super_6_category_chosen', {title: 'Topic 1'}))).toBeTruthy();
    // The test renderer ends native-driven timings at once; the pause after them is kept.
    act(() => jest.advanceTimersByTime(900));
    // Only 900 ms of the 1,000 ms pause have gone by. The next step adds 1,600 ms, which passes
    // the end whether or not the caption's 600 ms took any time.
    expect(onEndAnimationChosen).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(SEQUENCE_MS));
    expect(onEndAnimationChosen).toHaveBeenCalledTimes(1);

    // A changed choice after the sequence has run must not run it again, so the end count stays at
    // one, while both taps still reach onSelected in their order.
    view.rerender(picker({categories: list, onEndAnimationChosen, onSelected, selectedCategory: list[2]}));
    fireEvent.press(screen.getByTestId('video-quiz-category-c-2'));
    act(() => jest.advanceTimersByTime(5000));
    expect(onEndAnimationChosen).toHaveBeenCalledTimes(1);
    expect(onSelected.mock.calls.map(([category]) => category.categoryId)).toEqual(['c-1', 'c-2']);
  });
});

describe('the how-to', () => {
  it('ends by its safety timer when the animation never ends', () => {
    const onAnimationFinish = jest.fn();
    render(<VideoQuizHowTo onAnimationFinish={onAnimationFinish} />);
    // One millisecond short of the limit and then the last one: the pair pins the timer to exactly
    // HOW_TO_SAFETY_MS, and an end by timer is reported as true.
    act(() => jest.advanceTimersByTime(HOW_TO_SAFETY_MS - 1));
    expect(onAnimationFinish).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onAnimationFinish).toHaveBeenCalledWith(true);
  });

  it("reports the animation's own end with its flag, and the safety timer then stays quiet", () => {
    const onAnimationFinish = jest.fn();
    render(<VideoQuizHowTo onAnimationFinish={onAnimationFinish} />);
    fireEvent(screen.getByTestId('video-quiz-howto-animation'), 'animationFinish', false);
    act(() => jest.advanceTimersByTime(HOW_TO_SAFETY_MS * 2));
    // Comparing the whole call list checks two things at once: the animation's false is passed on
    // unchanged, and twice the safety time adds no second report.
    expect(onAnimationFinish.mock.calls).toEqual([[false]]);
  });
});

describe('the category step', () => {
  const list = categories(2);
  // The live header reads the opponent from the cache; nothing answers here.
  beforeEach(() => {
    const cache = new ClientCache({uploadUrl: 'http://127.0.0.1/upload'}).cache;
    BaseApi.setClient(new ApolloClient({cache, link: new ApolloLink(() => new Observable(() => {}))}) as any);
  });

  // Outside a live game the choice is followed by the how-to, and the step ends after it. In a
  // live game the how-to is left out and the step ends with the selection sequence.
  it.each([
    ['host', null],
    ['opponent', null],
    ['host', 'live-1'],
  ])('%s, live id %s: the choice leads to the end of the step; the close control cancels at once', (side, liveId) => {
    const onAnimationFinish = jest.fn();
    const onPressClose = jest.fn();
    // Only the selected category varies between renders. Side and callbacks stay fixed, so the
    // rerender updates the mounted step instead of replacing it.
    const element = (selectedCategory?: VideoQuizCategory) =>
      side === 'host' ? (
        <VideoQuizHostCategory categories={list} selectedCategory={selectedCategory} onPressClose={onPressClose} onAnimationFinish={onAnimationFinish} liveId={liveId} otherUserId="u-2" />
      ) : (
        <VideoQuizOpponentCategory
          categories={list}
          host={{channel: 'ch-1', isHost: true, user: {id: 'u-1'}}}
          selectedCategory={selectedCategory}
          onPressClose={onPressClose}
          onAnimationFinish={onAnimationFinish}
          liveId={liveId}
          otherUserId="u-1"
        />
      );
    const view = render(element());
    // Mounting the host's step plays one sound and mounting the opponent's plays none; the count
    // is taken before a category is chosen, so nothing later can add to it.
    expect(music).toHaveBeenCalledTimes(side === 'host' ? 1 : 0);
    view.rerender(element(list[0]));
    act(() => jest.advanceTimersByTime(SEQUENCE_MS + 100));
    if (liveId) {
      expect(onAnimationFinish).toHaveBeenCalledWith(true);
      expect(screen.queryByTestId('video-quiz-howto')).toBeNull();
    } else {
      expect(onAnimationFinish).not.toHaveBeenCalled();
      expect(screen.getByTestId('video-quiz-howto')).toBeTruthy();
      // No animationFinish event is fired here, so the how-to ends by its safety timer and hands
      // on true.
      act(() => jest.advanceTimersByTime(HOW_TO_SAFETY_MS));
      expect(onAnimationFinish).toHaveBeenCalledWith(true);
    }
    // The close control depends on the live id, but both variants report the same three arguments
    // and need no confirmation step.
    fireEvent.press(screen.getByTestId(liveId ? 'video-quiz-close-button' : 'video-quiz-category-close'));
    expect(onPressClose).toHaveBeenCalledWith(false, null, 'DURING_GAME');
  });
});
