/*
 * Covers the onboarding tips of the feed in two parts. The first draws FeedListOnboarding with a
 * given step and checks what appears, how a press or the back button closes it and when onDidClose
 * is reported. The second calls FeedOnboardingHelper, which picks the next step from the steps
 * already done, the number of page changes and what the entry can show. Its record outlives a
 * single call, so Cache and storage are emptied before each of those tests. Several of them
 * overlap calls on purpose to check that no record is lost.
 */
import {createAsyncStorage} from '@react-native-async-storage/async-storage';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';

import {Cache} from '../../../core/Cache';
import {StorageHelper} from '../../../core/StorageHelper';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {VectorAnimation} from '../../../platform/visual/VectorAnimation';
import {Style} from '../../../ui/Style';
import {EFeedListOnboardingType as Step} from '../feed/EFeedListOnboardingType';
import {FeedListOnboarding, type FeedListOnboardingProps} from '../feed/FeedListOnboarding';
import {FeedOnboardingHelper} from '../feed/FeedOnboardingHelper';
import {installIdleClient} from '../../../testing/idleClient';
import {installFakeBackPress} from '../../../testing/fakeBackPress';
import {backPress} from '../../../platform/backPress';

beforeAll(async () => {
  await TranslationHelper.init({locale: 'en'});
});

// Done here and not at the end of the tests that use the fake clock, so it also happens when one
// of them fails.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Pairs a value with the place of the control it belongs to. The default y of 400 is what the
 * sentence positions below are computed from. The comma in the type parameter keeps the parser
 * from reading it as a JSX tag.
 */
const anchor = <T,>(value: T, layout = {x: 300, y: 400, width: 40, height: 50}) => ({layout, value});
const textTop = () => StyleSheet.flatten(screen.getByTestId('feed-onboarding-text').props.style).top;

/**
 * Each call gets its own onDidClose mock unless one is passed, and the props are returned so that
 * a test can check it.
 */
function draw(over: Partial<FeedListOnboardingProps>) {
  const props: FeedListOnboardingProps = {type: Step.ONBOARDING_TYPE_NONE, onDidClose: jest.fn(), ...over};
  const ref = React.createRef<FeedListOnboarding>();
  render(<FeedListOnboarding ref={ref} {...props} />);
  return {props, ref};
}

describe('FeedListOnboarding', () => {
  it('draws nothing for an unknown step and warns "unknown type"', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    draw({type: 42});
    expect(screen.getByTestId('feed-onboarding-empty')).toBeOnTheScreen();
    expect(warn).toHaveBeenCalledWith('unknown type', 42);
  });

  // Having one of the two is not enough: the like step here lacks its position, and the top fans
  // step has a position but no profile to name.
  it.each<[string, Partial<FeedListOnboardingProps>]>([
    ['a step without its position', {type: Step.ONBOARDING_TYPE_LIKE}],
    ['top fans without a profile', {type: Step.ONBOARDING_TYPE_TOP_FANS, topFansData: anchor({profileId: 'p-1'})}],
  ])('%s draws an empty view', (_case, over) => {
    draw(over);
    expect(screen.getByTestId('feed-onboarding-empty')).toBeOnTheScreen();
    expect(screen.queryByTestId('feed-onboarding-close')).toBeNull();
  });

  it('a press on a copy calls back at once and reports the close after the 200 ms fade', () => {
    jest.useFakeTimers();
    const onPressDescription = jest.fn();
    const {props} = draw({type: Step.ONBOARDING_TYPE_DESCRIPTION, descriptionData: anchor('Canals at sunrise'), onPressDescription});
    fireEvent.press(screen.getByTestId('feed-onboarding-description'));
    expect(onPressDescription).toHaveBeenCalledTimes(1);
    // The callback has run but the close is still held back by the fade. The 250 ms below go just
    // past its 200 ms.
    expect(props.onDidClose).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(250));
    expect(props.onDidClose).toHaveBeenCalledTimes(1);
  });

  // The copy shows the button as it will look after a like: 41 becomes 42, and it is drawn as
  // liked.
  it('the like step shows the count plus one, liked, and any press closes it; the sentence moves once', () => {
    jest.useFakeTimers();
    const {props} = draw({
      type: Step.ONBOARDING_TYPE_LIKE,
      likeButtonData: anchor({upvoteCount: 41, hasUnread: false, hasVoted: true}),
    });
    expect(screen.getByText('42')).toBeOnTheScreen();
    expect(screen.getByTestId('like-button-liked')).toBeOnTheScreen();
    expect(textTop()).toBe(400 - Style.spacing.x2);
    // Layout events do not come by themselves in a test, so the measured height is sent by hand.
    const layout = (height: number) => ({nativeEvent: {layout: {x: 0, y: 0, width: 200, height}}});
    fireEvent(screen.getByTestId('feed-onboarding-text'), 'layout', layout(60));
    // The sentence stands above the control, so once its height is known its top rises by that
    // height: 60 puts it at 340 less the spacing.
    expect(textTop()).toBe(400 - Style.spacing.x2 - 60);
    // A later height of 90 is ignored. The sentence stays where the first measurement put it
    // instead of jumping again.
    fireEvent(screen.getByTestId('feed-onboarding-text'), 'layout', layout(90));
    expect(textTop()).toBe(400 - Style.spacing.x2 - 60);

    fireEvent.press(screen.getByTestId('feed-onboarding-close'));
    act(() => jest.advanceTimersByTime(250));
    expect(props.onDidClose).toHaveBeenCalledTimes(1);
  });

  it('the top fans sentence names the author with the flag, over a copy of the strip', () => {
    // The strip's copy asks for the author's fans.
    installIdleClient();
    draw({
      type: Step.ONBOARDING_TYPE_TOP_FANS,
      topFansData: anchor({profileId: 'p-1', profile: {user: {firstName: 'Ana', location: {country: {flagEmoji: '🇳🇱'}}}}}),
    });
    expect(screen.getByText(/top fans of Ana 🇳🇱/)).toBeOnTheScreen();
    expect(screen.getByTestId('feed-onboarding-top-fans').children).toHaveLength(1);
  });

  it('a darkened step is a modal dialog that back and Escape close, not the feed under it', () => {
    jest.useFakeTimers();
    // The back handler is shared by the whole module, so the present one is kept and put back in
    // the finally block, even if a check fails.
    const device = backPress.get();
    const back = installFakeBackPress();
    try {
      // Its page out of sight (another screen over the feed): back is that screen's.
      draw({type: Step.ONBOARDING_TYPE_SWIPE_UP_FOR_MORE, holdsBack: false});
      expect(back.press()).toBe(false);
      // Taken off the screen before the next draw, so that the results that follow come from the
      // second step alone.
      screen.unmount();
      const {props} = draw({type: Step.ONBOARDING_TYPE_SWIPE_UP_FOR_MORE});
      expect(screen.getByTestId('feed-onboarding-dialog')).toHaveProp('role', 'dialog');
      expect(screen.getByTestId('feed-onboarding-dialog')).toHaveProp('aria-modal', true);
      expect(screen.getByTestId('feed-onboarding-dialog')).toHaveProp('aria-label', 'Swipe up for more videos');
      // True means the press was used up by the tip and does not reach the feed under it. The
      // close is reported after the fade, as with a press on the tip.
      expect(back.press()).toBe(true);
      act(() => jest.advanceTimersByTime(250));
      expect(props.onDidClose).toHaveBeenCalledTimes(1);
      screen.unmount();
      // Gone with the step: the next back goes to the feed again.
      expect(back.press()).toBe(false);
      // The 360 hint lets presses through to the item, and a step without its place draws nothing.
      draw({type: Step.ONBOARDING_TYPE_360_ROTATE});
      draw({type: Step.ONBOARDING_TYPE_GIFT});
      expect(back.press()).toBe(false);
    } finally {
      backPress.set(device);
    }
  });

  // Traced through: drawing starts play 1 and the first finish play 2, where setActive adds
  // nothing. The next finish starts play 3, and the two after it start no more, so the count stays
  // at 3. Now setActive begins a new series with call 4.
  it('the 360 hint plays three times a series; setActive restarts it only from its third play', () => {
    const play = jest.spyOn(VectorAnimation.prototype, 'play');
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    const {ref} = draw({type: Step.ONBOARDING_TYPE_360_ROTATE});
    const hint = () => screen.getByTestId('vector-animation');
    expect(play).toHaveBeenCalledTimes(1);
    fireEvent(hint(), 'animationFinish', false);
    act(() => ref.current!.setActive(true));
    expect(play).toHaveBeenCalledTimes(2);
    fireEvent(hint(), 'animationFinish', false);
    fireEvent(hint(), 'animationFinish', false);
    fireEvent(hint(), 'animationFinish', false);
    expect(play).toHaveBeenCalledTimes(3);
    act(() => ref.current!.setActive(true));
    expect(play).toHaveBeenCalledTimes(4);
    // The hint is drawn without the layer the other steps lie in.
    expect(screen.queryByTestId('feed-onboarding')).toBeNull();
  });
});

describe('FeedOnboardingHelper', () => {
  // Has what the steps ask for: a description, a theme, permission to vote and gift, and an owner,
  // u-2, who is not the viewer u-1. Tests take single things away to rule steps out.
  const entry = {
    type: 'THREE_SIXTY',
    canVote: true,
    canGift: true,
    theme: [{theme: 'TRAVEL'}],
    video: {description: 'Canals', profile: {id: 'p-2', user: {id: 'u-2'}}},
  };

  // Both places have to be emptied: steps or page counts left in either could carry over from the
  // test before.
  beforeEach(async () => {
    Cache.deleteAllMemory();
    await createAsyncStorage(StorageHelper.STORE_NAME).clear();
  });

  it('offers the steps in table order, once each, one per page, from the swipe hint on the first page', async () => {
    const offered: Step[] = [];
    // Nine pages are two more than the seven expected steps need at one a page, so the loop also
    // passes pages with nothing left to offer.
    for (let page = 0; page < 9; page++) {
      const step = await FeedOnboardingHelper.showNextOnboarding(entry, 'u-1');
      // Asking again on the same page offers nothing more.
      expect(await FeedOnboardingHelper.showNextOnboarding(entry, 'u-1')).toBe(Step.ONBOARDING_TYPE_NONE);
      if (step !== Step.ONBOARDING_TYPE_NONE) {
        offered.push(step);
        // The step is recorded before the page change; otherwise it would still be open on the
        // next page and come again.
        await FeedOnboardingHelper.setDidOnboarding(step);
      }
      await FeedOnboardingHelper.bumpSwipes();
    }
    // Steps are compared by their enum numbers, so this also fixes their order.
    expect(offered).toEqual([2, 3, 4, 5, 6, 7, 8]);
    expect(await FeedOnboardingHelper.showOnboarding(Step.ONBOARDING_TYPE_LIKE)).toBe(false);
    expect(await FeedOnboardingHelper.showNextLiveGuideOnboarding()).toBe(Step.ONBOARDING_TYPE_NONE);
  });

  // The four calls start without waiting for each other. If each read the record and wrote back
  // its own copy, a later write would wipe out an earlier one; the checks find both steps done and
  // the page changes counted.
  it('keeps a closed step and the page count when both are recorded at once', async () => {
    await Promise.all([
      FeedOnboardingHelper.bumpSwipes(),
      FeedOnboardingHelper.setDidOnboarding(Step.ONBOARDING_TYPE_SWIPE_UP_FOR_MORE),
      FeedOnboardingHelper.bumpSwipes(),
      FeedOnboardingHelper.setDidOnboarding(Step.ONBOARDING_TYPE_LIKE),
    ]);
    expect(await FeedOnboardingHelper.showOnboarding(Step.ONBOARDING_TYPE_SWIPE_UP_FOR_MORE)).toBe(false);
    expect(await FeedOnboardingHelper.showOnboarding(Step.ONBOARDING_TYPE_LIKE)).toBe(false);
    // Two page changes: the description step is due on a new page.
    expect(await FeedOnboardingHelper.showNextOnboarding({...entry, type: 'VIDEO'}, 'u-1')).toBe(Step.ONBOARDING_TYPE_DESCRIPTION);
  });

  it('counts a page change reported just before the new page asks for its step', async () => {
    await FeedOnboardingHelper.setDidOnboarding(Step.ONBOARDING_TYPE_SWIPE_UP_FOR_MORE);
    // Not awaited on purpose: the lookup on the next line starts while this write may still be
    // running and must count it all the same. The catch keeps a failed write from becoming an
    // unhandled rejection.
    FeedOnboardingHelper.bumpSwipes().catch(() => undefined);
    expect(await FeedOnboardingHelper.showNextOnboarding({...entry, type: 'VIDEO'}, 'u-1')).toBe(Step.ONBOARDING_TYPE_LIKE);
    // The same for a closed step: asked about at once, it must already count as done.
    FeedOnboardingHelper.setDidOnboarding(Step.ONBOARDING_TYPE_LIKE).catch(() => undefined);
    expect(await FeedOnboardingHelper.showOnboarding(Step.ONBOARDING_TYPE_LIKE)).toBe(false);
  });

  it('gives no step to a page left while its lookup ran, so the page now on show gets it', async () => {
    await FeedOnboardingHelper.setDidOnboarding(Step.ONBOARDING_TYPE_SWIPE_UP_FOR_MORE);
    await FeedOnboardingHelper.bumpSwipes();
    // A flat video cannot take the 360 step, which leaves the like step as the next one due.
    const flat = {...entry, type: 'VIDEO'};
    // The page being left reads the record only after the next page change is written.
    let release!: () => void;
    // The lookup waits on this promise until release is called, which fixes an order that would
    // otherwise depend on timing.
    const gate = new Promise<void>(resolve => (release = resolve));
    // The real method is taken before the spy replaces it, and bound so that it keeps its object
    // when called on its own.
    const get = Cache.get.bind(Cache);
    // Just the first read is held up. Later reads, such as those for the page change, go through
    // to the real method.
    jest.spyOn(Cache, 'get').mockImplementationOnce(async key => {
      await gate;
      return get(key);
    });
    let leftCurrent = true;
    // The callback is asked while the lookup runs, not read once at the start, so setting
    // leftCurrent to false afterwards still reaches it.
    const left = FeedOnboardingHelper.showNextOnboarding(flat, 'u-1', () => leftCurrent);
    leftCurrent = false;
    // Awaited before the release, so the new page is on record while the lookup of the left page
    // is still waiting.
    await FeedOnboardingHelper.bumpSwipes();
    release();
    expect(await left).toBe(Step.ONBOARDING_TYPE_NONE);
    // A page gives out one step. Had the lookup of the left page used it up, this call would get
    // none.
    expect(await FeedOnboardingHelper.showNextOnboarding(flat, 'u-1', () => true)).toBe(Step.ONBOARDING_TYPE_LIKE);
  });

  it('offers the theme-tag step only on a video whose theme tag is drawn', async () => {
    // With these three done, no gift allowed and a flat video, the top fans and theme-tag steps
    // are what remains.
    for (const step of [Step.ONBOARDING_TYPE_SWIPE_UP_FOR_MORE, Step.ONBOARDING_TYPE_LIKE, Step.ONBOARDING_TYPE_DESCRIPTION]) {
      await FeedOnboardingHelper.setDidOnboarding(step);
    }
    await FeedOnboardingHelper.bumpSwipes();
    const flat = {...entry, type: 'VIDEO', canGift: false};
    // With a challenge the overlay draws the challenge tag instead: the next step comes.
    expect(await FeedOnboardingHelper.showNextOnboarding({...flat, challenge: {id: 'challenge-view'}}, 'u-1')).toBe(Step.ONBOARDING_TYPE_TOP_FANS);
    await FeedOnboardingHelper.bumpSwipes();
    // The top fans step was offered but not recorded as done, yet the theme tag comes now: it
    // stands earlier in the order and was passed over above because of the challenge alone.
    expect(await FeedOnboardingHelper.showNextOnboarding(flat, 'u-1')).toBe(Step.ONBOARDING_TYPE_THEME_TAG);
  });

  it('offers only what the entry can show: the own flat video without text has no step', async () => {
    await FeedOnboardingHelper.setDidOnboarding(Step.ONBOARDING_TYPE_SWIPE_UP_FOR_MORE);
    await FeedOnboardingHelper.bumpSwipes();
    // The owner u-1 is also the viewer, and the description is a single space, which counts as no
    // text. Permission to gift does not help on an own video.
    const own = {type: 'VIDEO', canGift: true, theme: [{theme: 'BVN'}], video: {description: ' ', profile: {id: 'p-1', user: {id: 'u-1'}}}};
    expect(await FeedOnboardingHelper.showNextOnboarding(own, 'u-1')).toBe(Step.ONBOARDING_TYPE_NONE);
    // The like step is still open, so the answer above came from what the entry can show and not
    // from steps already done.
    expect(await FeedOnboardingHelper.showOnboarding(Step.ONBOARDING_TYPE_LIKE)).toBe(true);
  });
});
