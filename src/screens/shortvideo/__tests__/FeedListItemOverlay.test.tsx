/*
 * Renders the overlay of a feed item on its own and checks what it shows and which callbacks it
 * runs for likes, views, gifts, descriptions, tags and the author. The like count and liked state
 * are passed in as props, while the vote itself is a mock whose answer each test chooses.
 * Vibration and analytics are spies, so that side effects of a like can be counted. The mocks are
 * restored after each test and set again before the next.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Animated} from 'react-native';

import {AnalyticsController} from '../../../controllers/logging/AnalyticsController';
import {Vibration} from '../../../core/Vibration';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {FeedListItemOverlay, type FeedListItemOverlayProps} from '../item/FeedListItemOverlay';
import {makeWikio} from '../testing/feedFixtures';
import type {WikioFeedItem} from '../feed/WikioFeedItem';

jest.mock('../item/TopTravelersOnWikio', () => ({TopTravelersOnWikio: () => null}));

/**
 * Expected texts come from the same translations the overlay uses, so a change of wording does not
 * break the tests.
 */
const t = (key: string, assigns = {}) => TranslationHelper.get(key, assigns);

/**
 * The overlay takes hasLiked and likeCount as props, so both are derived from the video here to
 * keep them in step with it; a missing count becomes 0.
 */
function renderOverlay(wikio: WikioFeedItem, props: Partial<FeedListItemOverlayProps> = {}) {
  return render(
    <FeedListItemOverlay
      wikio={wikio}
      hasLiked={wikio.voteState === 'UPVOTED'}
      likeCount={wikio.upvoteCount ?? 0}
      meUserId="u-me"
      source="HOME_FEED"
      viewSource="HOME_FEED"
      hideInfoAnimation={new Animated.Value(1)}
      {...props}
    />,
  );
}

/**
 * The async act waits until the promise returned by onPressLike has been dealt with. A vote that
 * is already resolved is therefore settled before the next check.
 */
const pressLike = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('like-button'));
  });
};

let vibrate: jest.SpyInstance;
let analytics: jest.SpyInstance;

beforeAll(async () => {
  await TranslationHelper.init({locale: 'en'});
});

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  vibrate = jest.spyOn(Vibration, 'vibrate').mockResolvedValue(undefined);
  analytics = jest.spyOn(AnalyticsController, 'logFirebaseEvent').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('liking from the overlay', () => {
  it('shows 1 after liking 0 and 0 after unliking 0; vibrates on a like only and logs both', async () => {
    const onPressLike = jest.fn().mockResolvedValue(true);
    renderOverlay(makeWikio('w-1'), {onPressLike});
    await pressLike();
    expect(screen.getByText('1')).toBeTruthy();
    expect(onPressLike).toHaveBeenLastCalledWith(expect.objectContaining({id: 'w-1'}), true);
    expect(vibrate).toHaveBeenCalledTimes(1);

    // A video marked as liked with a count of 0 is inconsistent data: taking 1 off would show -1,
    // so the count must stop at 0.
    renderOverlay(makeWikio('w-2', {voteState: 'UPVOTED', upvoteCount: 0}), {onPressLike});
    await pressLike();
    expect(screen.getByText('0')).toBeTruthy();
    expect(onPressLike).toHaveBeenLastCalledWith(expect.objectContaining({id: 'w-2'}), false);
    // Still one call in total, counted over both renders: the unlike added none.
    expect(vibrate).toHaveBeenCalledTimes(1);
    // Liking and unliking are logged under the same event name.
    expect(analytics.mock.calls).toEqual([['kivo_upvote_video'], ['kivo_upvote_video']]);
  });

  it('takes the like back when the vote does not go through', async () => {
    let answer: (taken: boolean) => void = () => {};
    // The promise is left open and its resolve function kept in answer, so the test can look at
    // the button while the vote is under way.
    const onPressLike = jest.fn(() => new Promise<boolean>(resolve => (answer = resolve)));
    renderOverlay(makeWikio('w-1', {upvoteCount: 41}), {onPressLike});
    await pressLike();
    // The count goes from 41 to 42 before any answer. The button is disabled meanwhile, so a
    // second press cannot start another vote on top of the open one.
    expect(screen.getByText('42')).toBeTruthy();
    expect(screen.getByTestId('like-button')).toBeDisabled();
    // An answer of false means the vote was not taken: the count returns to 41 and the button can
    // be pressed again.
    await act(async () => answer(false));
    expect(screen.getByText('41')).toBeTruthy();
    expect(screen.getByTestId('like-button')).toBeEnabled();
  });

  it('on the own video changes neither count nor state, shows the views and offers no gift', async () => {
    const onPressLike = jest.fn().mockResolvedValue(true);
    renderOverlay(makeWikio('w-1', {upvoteCount: 3, viewCount: 1500}, 'u-me'), {onPressLike});
    await pressLike();
    expect(screen.getByText('3')).toBeTruthy();
    // The callback still runs on the own video, since the owner decides what a press does there;
    // the overlay itself must not count, toggle or log.
    expect(onPressLike).toHaveBeenCalledTimes(1);
    expect(analytics).not.toHaveBeenCalled();
    expect(screen.getByText('1.5K')).toBeTruthy();
    expect(screen.queryByTestId('wiggle-gift-button')).toBeNull();
  });

  it('offers no gift where the video allows none', () => {
    renderOverlay(makeWikio('w-1', {canGift: false}));
    expect(screen.queryByTestId('wiggle-gift-button')).toBeNull();
    // The second render shows that the gift button can be found by this testID, so its absence
    // above means something.
    renderOverlay(makeWikio('w-2'));
    expect(screen.getByTestId('wiggle-gift-button')).toBeTruthy();
  });
});

describe('the description', () => {
  // Copies the video before changing it and sets the translation to null when none is given.
  const withDescription = (description: string, translatedDescription?: object) => {
    const wikio = makeWikio('w-1');
    wikio.video = {...wikio.video!, description, translatedDescription: translatedDescription ?? null};
    return wikio;
  };

  // The link names the language the press leads to: Dutch while the translation is shown, English
  // while the original is. For a code without a known name it falls back to a general sentence.
  it('shows the translation with a link back, swaps on a press, and names an unknown language "xx" generically', () => {
    renderOverlay(withDescription('Hallo', {fromLanguage: 'nl', toLanguage: 'en', translation: 'Hello'}));
    expect(screen.getByText('Hello')).toBeTruthy();
    expect(screen.getByText(t('messages.see_original_language', {language: t('languages.nl')}))).toBeTruthy();
    expect(screen.getByTestId('feed-overlay-description')).toHaveProp('accessibilityRole', 'button');
    fireEvent.press(screen.getByTestId('feed-overlay-description'));
    expect(screen.getByText('Hallo')).toBeTruthy();
    expect(screen.getByText(t('messages.see_language_translation', {language: t('languages.en')}))).toBeTruthy();

    renderOverlay(withDescription('Hallo', {fromLanguage: 'xx', toLanguage: 'en', translation: 'Hello'}));
    expect(screen.getByText(t('messages.show_translation'))).toBeTruthy();
  });

  it('draws no link for equal languages and nothing for a blank description', () => {
    // A translation from en to en has nothing to swap to, so the text is neither pressable nor
    // announced as a button.
    renderOverlay(withDescription('Hello', {fromLanguage: 'en', toLanguage: 'en', translation: 'Hello'}));
    expect(screen.getByTestId('feed-overlay-description')).toBeDisabled();
    expect(screen.getByTestId('feed-overlay-description')).not.toHaveProp('accessibilityRole', 'button');
    // Three spaces count as no description, so not even an empty press area is left.
    renderOverlay(withDescription('   '));
    expect(screen.queryByTestId('feed-overlay-description')).toBeNull();
  });
});

describe('tags', () => {
  it('shows the theme tag without a challenge and the challenge tag instead of it', () => {
    const onPressChallengeTag = jest.fn();
    renderOverlay(makeWikio('w-1', {theme: [{theme: 'TRAVEL', name: 'Travel', emoji: '✈️'}]}));
    expect(screen.getByText(/Travel/)).toBeTruthy();
    const challenge = {id: 'c-1', name: 'Dance like nobody watches'};
    // Both a theme and a challenge are given; the challenge takes the place of the theme tag.
    renderOverlay(makeWikio('w-2', {theme: [{theme: 'TRAVEL', name: 'Travel'}], challenge}), {onPressChallengeTag});
    expect(screen.queryByText(/Travel/)).toBeNull();
    // A button named by the challenge's whole name, however short the tag cuts it.
    fireEvent.press(screen.getByRole('button', {name: 'Dance like nobody watches'}));
    expect(onPressChallengeTag).toHaveBeenCalledWith(challenge);
  });
});

it('turned sideways, offers the author as a button that opens their profile', () => {
  const onPressUser = jest.fn();
  renderOverlay(makeWikio('w-1'), {orientation: 'LANDSCAPE-LEFT', onPressUser});
  const author = screen.getByTestId('feed-overlay-author');
  expect(author).toHaveProp('accessibilityRole', 'button');
  fireEvent.press(author);
  expect(onPressUser).toHaveBeenCalledTimes(1);
});
