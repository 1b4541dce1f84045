/** @jest-environment node */
import {render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';

import {badgeTypeOf, ChallengeListItem} from '../challenges/ChallengeListItem';
import {ChallengesList, withFillers} from '../challenges/ChallengesList';
import {ChallengesOnboardingHelper} from '../challenges/ChallengesOnboardingHelper';

// Replaces the native storage with the package's own mock, as no native module exists under Node.
// Jest hoists this call above the imports, so the modules under test get the mock too.
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest'));

/**
 * Extra fields come last and override the defaults, such as the state.
 */
const challenge = (slug: string, extra: Record<string, unknown> = {}) => ({slug, title: slug, state: 'INCOMPLETE', timesCompleted: 0, ...extra});

// The cases fit rows of three with 3 - count % 3 fillers: 4 challenges get 2, while a full row of
// 3 gets a further row of 3, so at least one filler is present.
it.each([
  [0, ['IEmpty', 'IEmpty', 'IEmpty']],
  [3, ['Challenge', 'Challenge', 'Challenge', 'IEmpty', 'IEmpty', 'IEmpty']],
  [4, ['Challenge', 'Challenge', 'Challenge', 'Challenge', 'IEmpty', 'IEmpty']],
])('%i challenges fill the grid as %p', (count, kinds) => {
  expect(withFillers(Array.from({length: count}, (_, index) => challenge(`c-${index}`))).map(entry => entry.__typename)).toEqual(kinds);
});

// Each threshold is tested on both sides: Bronze starts at 2, Silver at 10 and Gold at 100.
it.each([
  [1, null],
  [2, 'Bronze'],
  [9, 'Bronze'],
  [10, 'Silver'],
  [99, 'Silver'],
  [100, 'Gold'],
])('completed %i times gives the badge %p', (times, badge) => {
  expect(badgeTypeOf(times)).toBe(badge);
});

// The dot needs both conditions: the viewer's own challenge and the state COMPLETED. Once CLAIMED,
// it is gone.
it.each([
  [true, 'COMPLETED', true],
  [false, 'COMPLETED', false],
  [true, 'CLAIMED', false],
])('own %p with state %s shows the new dot: %p', (own, state, dot) => {
  render(<ChallengeListItem height={106} challenge={challenge('c', {state})} isOwnChallenge={own} />);
  expect(screen.queryByTestId('challenge-new-dot') !== null).toBe(dot);
});

// Expects storage without an onboarding entry at the start and leaves it unset at the end.
it('remembers the onboarding until it is unset, and names the three places of the miles', async () => {
  expect(await ChallengesOnboardingHelper.canShowOnboarding()).toBe(true);
  await ChallengesOnboardingHelper.setDidOnboarding();
  expect(await ChallengesOnboardingHelper.canShowOnboarding()).toBe(false);
  await ChallengesOnboardingHelper.unsetOnboarding();
  expect(await ChallengesOnboardingHelper.canShowOnboarding()).toBe(true);
  // The method is handed to map unbound, so it must work without this. Names match by exact case:
  // 'Live' passes, 'live' does not.
  expect(['Live', 'Challenges', 'Messages', 'live', 'Ranking'].map(ChallengesOnboardingHelper.canShowCompletedChallengesMiles)).toEqual([
    true,
    true,
    true,
    false,
    false,
  ]);
});

it('highlights the first sticker once, then stores the onboarding as done', async () => {
  // Resets the stored flag, so the result does not hang on the test before.
  await ChallengesOnboardingHelper.unsetOnboarding();
  render(<ChallengesList isOwnProfile challenges={[challenge('a'), challenge('b')]} />);
  const list = screen.UNSAFE_getByType(ChallengesList).instance as ChallengesList;
  await list.canShowChallengeOnboarding();
  await waitFor(() => expect(screen.getAllByTestId('challenge-highlight')).toHaveLength(1));
  // Storing is asynchronous and may finish after the highlight appears, so the flag is polled.
  await waitFor(async () => expect(await ChallengesOnboardingHelper.canShowOnboarding()).toBe(false));
});
