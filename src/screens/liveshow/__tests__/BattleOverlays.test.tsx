/*
 * Checks the battle overlays in two ways: through a mounted battle bar that picks the overlay from
 * time and status messages, and by rendering each overlay alone. The timed cases run on fake
 * timers and jump past the end of a sequence to see the overlay remove itself. Clock jumps and
 * direct calls into the bar are wrapped in act, so that React has applied the updates before the
 * next expectation.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {mountBattleBar, OPPONENT, OWN_SHOW} from '../testing/battleBar';
import {Avatar} from '../../../ui/avatar/Avatar';
import {BattleStartOverlay, BattleUserLeftOverlay, BattleWinnerOverlay} from '../party/BattleOverlays';

/**
 * Shared by the bar and overlay cases; its avatar object is also the expected value when the top
 * gifter's picture is checked.
 */
const GIFTER = {id: 'u-gia', avatar: {thumb: 'g.png', big: 'g-big.png'}};

beforeAll(() => TranslationHelper.init({locale: 'en', defaultAssignments: {__appName: 'Kivo'}}));
// Some cases here read the real clock, so fake timers must not leak from one test into the next.
afterEach(() => jest.useRealTimers());

describe('the battle bar mounts', () => {
  it('the start overlay until the battle time is over, then the result overlay of the results', () => {
    // Fixing the clock makes the end time exact: the battle ends 2 seconds from now, and the 3
    // second jump below lands past it.
    jest.useFakeTimers({now: 1_000_000});
    const bar = mountBattleBar(1_000_000 + 2_000);
    expect(screen.getByTestId('battle-start-overlay')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3_000));
    expect(screen.queryByTestId('battle-start-overlay')).toBeNull();
    // Both sides hold 4 diamonds, so the result is a tie and the draw overlay must replace the
    // winner one.
    act(() =>
      bar.onLiveGuideBattleStatus({battleId: 'battle-1', status: 'RESULTS', results: [{liveGuideId: 'lg-own', diamondsReceived: 4}, {liveGuideId: 'lg-ben', diamondsReceived: 4}]}),
    );
    expect(screen.getByTestId('battle-draw-overlay')).toBeTruthy();
    expect(screen.queryByTestId('battle-winner-overlay')).toBeNull();
  });

  it('the winner overlay with the winning side\u2019s top gifter', () => {
    // The battle still has a minute to run, so the result overlay here comes from the RESULTS
    // status and not from time running out.
    const bar = mountBattleBar(Date.now() + 60_000);
    // The paired show wins 9 to 3 and only its entry carries a top gifter, so finding the gifter
    // on screen shows that the winning entry was used.
    act(() =>
      bar.onLiveGuideBattleStatus({
        battleId: 'battle-1',
        status: 'RESULTS',
        results: [{liveGuideId: 'lg-ben', diamondsReceived: 9, topGifter: GIFTER}, {liveGuideId: 'lg-own', diamondsReceived: 3}],
      }),
    );
    expect(screen.queryByTestId('battle-draw-overlay')).toBeNull();
    expect(screen.getByTestId('battle-winner-top-gifter')).toBeTruthy();
  });
});

describe('the winner overlay', () => {
  // Each row pairs the winning show's id with the host expected for it: the own show leads to its
  // own host, the other id to the party user.
  it.each([
    ['the own show', 'lg-own', 'u-ana'],
    ['the paired show', 'lg-ben', 'u-ben'],
  ])('rings the host of %s, loaded by user id', (_name, liveGuideId, userId) => {
    const onWinnerPress = jest.fn();
    render(<BattleWinnerOverlay liveGuide={OWN_SHOW} partyUser={OPPONENT as any} winnerResult={{liveGuideId, diamondsReceived: 5}} onWinnerPress={onWinnerPress} />);
    fireEvent.press(screen.getByTestId('battle-winner-avatar'));
    expect(onWinnerPress).toHaveBeenCalledWith(userId);
    const avatars = screen.UNSAFE_getAllByType(Avatar);
    // Comparing the whole list also proves that a result without a top gifter renders a single
    // avatar, and that the host gets no forced picture.
    expect(avatars.map(avatar => [avatar.props.userId, avatar.props.forcedAvatar])).toEqual([[userId, undefined]]);
    expect(screen.queryByTestId('battle-winner-connector')).toBeNull();
  });

  it('shows the top gifter\u2019s own picture under a connector, and nothing once its sequence has played', () => {
    jest.useFakeTimers();
    const onTopGifterPress = jest.fn();
    render(
      <BattleWinnerOverlay liveGuide={OWN_SHOW} partyUser={OPPONENT as any} winnerResult={{liveGuideId: 'lg-own', diamondsReceived: 5, topGifter: GIFTER}} onTopGifterPress={onTopGifterPress} />,
    );
    expect(screen.getByTestId('battle-winner-connector')).toBeTruthy();
    // The host's avatar comes first in the tree, so the gifter's is at index 1.
    const gifter = screen.UNSAFE_getAllByType(Avatar)[1];
    expect(gifter.props).toMatchObject({userId: 'u-gia', forcedAvatar: GIFTER.avatar});
    fireEvent.press(screen.getByTestId('battle-winner-top-gifter'));
    expect(onTopGifterPress).toHaveBeenCalledWith('u-gia');
    // A minute is meant to outlast the whole sequence, so the test does not depend on the length
    // of its steps.
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.queryByTestId('battle-winner-overlay')).toBeNull();
  });
});

// Ana wins and Ben loses, with different genders, so swapped users would show up in the names or
// in the pronoun.
it('names the loser in the first line and the winner in the second, then tells the panel it has ended', () => {
  jest.useFakeTimers();
  const onAnimationEnded = jest.fn();
  render(
    <BattleUserLeftOverlay
      result={{winner: {id: 'u-ana', firstName: 'Ana', gender: 'FEMALE'}, loser: {id: 'u-ben', firstName: 'Ben', gender: 'MALE'}}}
      onAnimationEnded={onAnimationEnded}
    />,
  );
  // The pattern allows non-word characters around the name but insists on the spaces at both ends
  // of the line. The "he" goes with the loser's MALE gender.
  expect(screen.getByTestId('battle-user-left-loser').props.children).toMatch(/^ \W*Ben\W* left the battle, so he loses $/);
  expect(screen.getByTestId('battle-user-left-winner').props.children).toMatch(/^ \W*Ana\W* wins! $/);
  act(() => jest.advanceTimersByTime(60_000));
  // Exactly one call is expected, even though the clock runs on far beyond the animation.
  expect(onAnimationEnded).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('battle-user-left-overlay')).toBeNull();
});

it('draws nothing in the start overlay once its names have shown', () => {
  jest.useFakeTimers();
  render(<BattleStartOverlay liveGuide={OWN_SHOW} partyUser={OPPONENT as any} />);
  // Both names must be there before the jump; otherwise an overlay that never drew would pass the
  // last check.
  expect(screen.getByText('Ana')).toBeTruthy();
  expect(screen.getByText('Ben')).toBeTruthy();
  act(() => jest.advanceTimersByTime(10_000));
  expect(screen.queryByTestId('battle-start-overlay')).toBeNull();
});
