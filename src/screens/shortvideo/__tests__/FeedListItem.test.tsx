/*
 * Mounts a feed item and drives it by presses on its background and by setActive through its ref,
 * then reads its state, its cover and the callbacks it was given. Voting and the onboarding
 * lookups are spies set up before each test, so a like goes through at once and no tip appears
 * unless a test hands one out. The clock is fake as well: taps are spaced by moving it, which
 * makes the double-tap timing exact. Some tests render several times, and screen then refers to
 * the latest render.
 */
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import React from 'react';
import {Animated, StyleSheet} from 'react-native';
import type {ReactTestInstance} from 'react-test-renderer';

import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {EFeedListOnboardingType} from '../feed/EFeedListOnboardingType';
import {FeedListItem, type FeedListItemProps} from '../item/FeedListItem';
import {FeedListItemOverlay} from '../item/FeedListItemOverlay';
import {FeedOnboardingHelper} from '../feed/FeedOnboardingHelper';
import {makeWikio} from '../testing/feedFixtures';
import type {WikioFeedItem} from '../feed/WikioFeedItem';
import {WikioHelper} from '../feed/WikioHelper';

// babel-jest lifts this call above the imports, so modules that import the strip already get this
// empty component when they load.
jest.mock('../item/TopTravelersOnWikio', () => ({TopTravelersOnWikio: () => null}));

/**
 * Assigned anew before each test, because restoreAllMocks takes the spy away after each.
 */
let vote: jest.SpyInstance;

/**
 * The defaults describe the active item of the user u-me in the home feed. The given props are
 * spread last and win over them. The ref is returned because the tests call setActive on the item
 * and read its state.
 */
function renderItem(wikio: WikioFeedItem, props: Partial<FeedListItemProps> = {}) {
  const ref = React.createRef<FeedListItem>();
  render(
    <FeedListItem
      ref={ref}
      wikio={wikio}
      meUserId="u-me"
      isActive
      showPlayer
      wikioViewSource="HOME_FEED"
      orientationAnimation={new Animated.Value(0)}
      isInfoHidden={false}
      getIsActive={() => true}
      {...props}
    />,
  );
  return ref;
}

/**
 * The gap lies between taps, not before the first: three taps at 150 ms fall at 0, 150 and 300.
 * The closing second lets timers started by the last tap run out, and the async act lets the
 * promises of a vote settle before the caller checks anything.
 */
async function tapTimes(times: number, gapMs: number) {
  for (let tap = 0; tap < times; tap++) {
    if (tap > 0) {
      act(() => jest.advanceTimersByTime(gapMs));
    }
    fireEvent.press(screen.getByTestId('feed-item-background'));
  }
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

beforeAll(async () => {
  await TranslationHelper.init({locale: 'en'});
});

// The fake clock must be in place before an item is rendered, so that the timers it starts are the
// ones tapTimes moves.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  vote = jest.spyOn(WikioHelper, 'voteWikio').mockResolvedValue(true);
  jest.spyOn(FeedOnboardingHelper, 'showOnboarding').mockResolvedValue(false);
  jest.spyOn(FeedOnboardingHelper, 'showNextOnboarding').mockResolvedValue(EFeedListOnboardingType.ONBOARDING_TYPE_NONE);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('taps on a feed item', () => {
  // A tap can end one pair and begin the next: of three taps, the first and second make one double
  // tap, the second and third another. The third argument of voteWikio is the wanted state, so two
  // double taps vote true and then false and leave the video unliked.
  it.each([
    [2, 1],
    [3, 2],
  ])('%p taps 150 ms apart are %p double taps, each liking or unliking through the like button', async (taps, doubleTaps) => {
    const ref = renderItem(makeWikio('w-1'));
    await tapTimes(taps, 150);
    expect(ref.current!.state.voteAnimated).toBe(doubleTaps);
    expect(vote.mock.calls.map(call => call[2])).toEqual([true, false].slice(0, doubleTaps));
  });

  // One mock serves all three renders. It must still be untouched after a tap on a normal video
  // and a tap on the clip with its info hidden; the last render differs from the second just in
  // the hidden info, so that is what held the press back.
  it('does nothing on one tap, and opens the challenge of a call-to-action clip unless the info is hidden', async () => {
    const onPressChallengeTag = jest.fn();
    renderItem(makeWikio('w-1'), {onPressChallengeTag});
    await tapTimes(1, 0);
    const challenge = {id: 'c-1', name: 'Dance'};
    const cta = makeWikio('w-cta', {type: 'CTA', video: null, cta: {url: 'https://media.example/cta.mp4'}, challenge});
    renderItem(cta, {onPressChallengeTag, isInfoHidden: true});
    await tapTimes(1, 0);
    expect(onPressChallengeTag).not.toHaveBeenCalled();
    renderItem(cta, {onPressChallengeTag});
    await tapTimes(1, 0);
    expect(onPressChallengeTag).toHaveBeenCalledWith(challenge);
  });

  // Own video means that the owner id given to makeWikio equals meUserId. The double tap and the
  // press on the button each open the likers, hence two calls.
  it('a like on one’s own video opens its likers and never votes', async () => {
    const onPressLikes = jest.fn();
    renderItem(makeWikio('w-own', {}, 'u-me'), {onPressLikes});
    await tapTimes(2, 150);
    await act(async () => {
      fireEvent.press(screen.getByTestId('like-button'));
    });
    expect(onPressLikes).toHaveBeenCalledTimes(2);
    expect(vote).not.toHaveBeenCalled();
  });
});

describe('for the keyboard and a reader', () => {
  it('the like toggle is a named button; the tap area and the player are no stops', () => {
    renderItem(makeWikio('w-1'));
    const like = screen.getAllByTestId('like-button')[0];
    expect(like).toHaveProp('accessibilityRole', 'button');
    expect(like).toHaveProp('aria-pressed', false);
    expect(within(like).getByLabelText('Likes')).toBeTruthy();
    for (const id of ['feed-item-background', 'wikio-viewer']) {
      expect(screen.getAllByTestId(id)[0]).toHaveProp('focusable', false);
    }
  });
});

describe('activation', () => {
  // The style may be a nested array, so it is flattened before the opacity is read, and the cover
  // is looked up afresh on each call.
  const coverOpacity = () => StyleSheet.flatten(screen.getByTestId('feed-item-cover').props.style).opacity;

  // With showPlayer false the video plays behind the item, so an opaque cover would hide it: the
  // opacity drops to 0 while active and returns to 1 afterwards. With its own player the item
  // keeps the cover at 1.
  it('hides its cover while active when the owner plays the video behind it, and keeps it with its own player', async () => {
    const wikio = makeWikio('w-1');
    const shared = renderItem(wikio, {showPlayer: false});
    await act(async () => shared.current!.setActive(true));
    expect(coverOpacity()).toBe(0);
    await act(async () => shared.current!.setActive(false));
    expect(coverOpacity()).toBe(1);

    const own = renderItem(wikio, {showPlayer: true});
    await act(async () => own.current!.setActive(true));
    expect(coverOpacity()).toBe(1);
  });

  it('uses the preview as cover without a thumbnail at second 0, and has no cover without both', () => {
    const wikio = makeWikio('w-1');
    // A thumbnail at second 2 does not count as a cover, so the preview image is taken although a
    // thumbnail exists.
    wikio.video = {...wikio.video!, thumbs: [{seconds: 2, url: 'https://media.example/t2.png'}]};
    renderItem(wikio);
    expect(screen.getByTestId('feed-item-cover').props.source).toEqual({uri: 'https://media.example/w-1.png'});
    wikio.video = {...wikio.video!, thumbs: [], previewUrl: null};
    renderItem({...wikio});
    expect(screen.queryByTestId('feed-item-cover')).toBeNull();
  });

  it('draws a step handed out before its control was laid out once the position comes, and follows the control when it moves', async () => {
    // Set before setActive, because activating the item is what asks for the next step.
    (FeedOnboardingHelper.showNextOnboarding as jest.Mock).mockResolvedValue(EFeedListOnboardingType.ONBOARDING_TYPE_LIKE);
    const ref = renderItem(makeWikio('w-1'));
    await act(async () => ref.current!.setActive(true));
    expect(screen.queryByTestId('feed-onboarding-close')).toBeNull();
    const overlay = screen.UNSAFE_getAllByType(FeedListItemOverlay)[0];
    // The test renderer lays nothing out, so the position a real button would report is passed by
    // hand to the overlay's callback.
    const likeAt = (x: number, y: number) =>
      act(() => overlay.props.onLikeButtonData({layout: {x, y, width: 40, height: 50}, value: {upvoteCount: 2, hasUnread: false, hasVoted: true}}));
    // Where the tip draws its copy of the heart: the placed box around it.
    const copyAt = () => {
      let node: ReactTestInstance | null = within(screen.getByTestId('feed-onboarding')).getByTestId('like-button');
      // Climbs from the copied heart to the nearest ancestor whose style has a top. If there were
      // none, node would end as null and the read below would throw, failing the test.
      while (node && StyleSheet.flatten(node.props.style)?.top === undefined) {
        node = node.parent;
      }
      const {left, top} = StyleSheet.flatten(node!.props.style);
      return {left, top};
    };
    likeAt(300, 430);
    expect(screen.getByTestId('feed-onboarding-close')).toBeTruthy();
    expect(copyAt()).toEqual({left: 300, top: 430});
    // Something beside the button grew: the button lies lower, at the same size.
    likeAt(300, 505);
    expect(copyAt()).toEqual({left: 300, top: 505});
  });

  it('shows the step the onboarding hands out and keeps the 360 hint once shown', async () => {
    (FeedOnboardingHelper.showNextOnboarding as jest.Mock).mockResolvedValue(EFeedListOnboardingType.ONBOARDING_TYPE_360_ROTATE);
    const done = jest.spyOn(FeedOnboardingHelper, 'setDidOnboarding').mockResolvedValue(undefined);
    const ref = renderItem(makeWikio('w-360', {type: 'THREE_SIXTY'}));
    await act(async () => ref.current!.setActive(true));
    expect(ref.current!.state.onboarding).toBe(EFeedListOnboardingType.ONBOARDING_TYPE_360_ROTATE);
    // The 360 hint is recorded as done when it is shown, not when it is closed.
    expect(done).toHaveBeenCalledWith(EFeedListOnboardingType.ONBOARDING_TYPE_360_ROTATE);
    // Closing leaves the step in the state, so the hint stays on the item.
    await act(() => ref.current!.onDidCloseOnboarding());
    expect(ref.current!.state.onboarding).toBe(EFeedListOnboardingType.ONBOARDING_TYPE_360_ROTATE);
  });
});
