/*
 * Runs the weekly ranking bonus dialog against a local backend and checks it with an empty and
 * with a filled ranking of last week. Each test starts its own backend, installs the ranking
 * flows, connects the client and logs in one account before it renders. Assertions combine what is
 * on screen with the ranking requests the backend received. The close case changes to fake timers
 * once loading is done.
 */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';

import {installRankingFlows, type RankingFlows} from '../../../../local-backend/flows/RankingFlows';
import {AppConfig} from '../../../app/AppConfig';
import {startAppTestBackend, stopAppTestBackend, type AppTestBackend} from '../../../app/testing/appTestKit';
import {Authentication} from '../../../api/Authentication';
import {Client} from '../../../api/Client';
import {ChallengesController} from '../../../controllers/ranking/ChallengesController';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {Navigator} from '../../../navigation/Navigator';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import {HIDE_MS} from '../rewards/DialogChallengeMilesScreen';
import {DialogWeeklyRankingBonusScreen} from '../rewards/DialogWeeklyRankingBonusScreen';

let kit: AppTestBackend;
let rankings: RankingFlows;

beforeAll(async () => {
  await TranslationHelper.init({isDev: false, locale: 'en_US', defaultAssignments: {__appName: 'Kivo'}});
});

beforeEach(async () => {
  kit = await startAppTestBackend();
  rankings = installRankingFlows(kit.backend);
  await Client.init(AppConfig.current.apiUrl, AppConfig.current.uploadUrl, {uniqueId: 'device-1'}, null, 1048576, null, 2);
  // The account has to exist in the backend, with this same token, before the login that follows
  // can use it.
  kit.accounts.addAccount({userId: 'u-1', rememberToken: 'remember-u-1'});
  await Authentication.login('u-1', 'remember-u-1');
  await Authentication.doReAuthentication();
  // The screen refreshes the miles as it goes, after the backend of the test has stopped.
  jest.spyOn(ChallengesController, 'fetchMiles').mockResolvedValue({} as never);
});

afterEach(async () => {
  // The backend stops first, so the mocked miles request stays in force until then.
  await stopAppTestBackend(kit);
  jest.restoreAllMocks();
});

const open = (onCompleted?: () => void) =>
  render(
    <DialogWeeklyRankingBonusScreen
      navigation={{navigationKey: 'weekly'} as unknown as NavigationProp}
      description="Top 10 last week"
      milesCount={250}
      rankingFilter="WORLDWIDE"
      rankingType="SOUVENIRSSENT"
      onCompleted={onCompleted}
    />,
  );

it('draws nothing while last week’s ranking is empty, and toasts the bonus all the same', async () => {
  const toast = jest.spyOn(ToastHelper, 'showAward').mockImplementation(() => {});
  open();
  // The dialog also draws nothing before the answer comes. Waiting for the request, then flushing,
  // makes the null check below speak about the empty ranking and not about loading.
  await waitFor(() => expect(kit.requestsOf('worldRanking').length).toBeGreaterThan(0));
  await act(async () => {});
  expect(screen.queryByTestId('weekly-bonus')).toBeNull();
  expect(toast).toHaveBeenCalledWith({type: 'miles', amount: 250});
});

it('with a ranked last week shows its one row, and a close hides, then closes and completes', async () => {
  // The score belongs to the logged-in user and to the previous week, and is stored before the
  // dialog asks for it.
  rankings.setScores('SOUVENIRSSENT', [{userId: 'u-1', count: 4}], 'PREVIOUS_WEEK');
  jest.spyOn(ToastHelper, 'showAward').mockImplementation(() => {});
  const close = jest.spyOn(Navigator, 'close').mockImplementation(() => {});
  const onCompleted = jest.fn();
  open(onCompleted);
  await screen.findByTestId('weekly-bonus');
  expect(screen.getAllByTestId('weekly-bonus-row')).toHaveLength(1);
  expect(screen.getByText('Top 10 last week')).toBeTruthy();
  expect(screen.getByTestId('weekly-bonus-count')).toHaveTextContent('250');
  const variables = kit.requestsOf('worldRanking').at(-1)!.params.variables;
  // Only the values of the variables are compared, so the test does not depend on their names or
  // order.
  expect(Object.values(variables ?? {})).toEqual(expect.arrayContaining(['PREVIOUS_WEEK', 'WORLDWIDE', 'SOUVENIRSSENT']));

  // Fake timers come in only now, because the loading above waits on real network traffic.
  jest.useFakeTimers();
  try {
    fireEvent.press(screen.getByTestId('dialogCloseButton'));
    // Stops one millisecond short of the hide time to prove that nothing closes early; the single
    // millisecond added next completes it.
    await act(() => jest.advanceTimersByTimeAsync(HIDE_MS - 1));
    expect(close).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(close).toHaveBeenCalledWith('weekly');
    expect(onCompleted).toHaveBeenCalledTimes(1);
  } finally {
    // Kept in finally so that a failed assertion cannot leave fake timers behind for stopping the
    // backend.
    jest.useRealTimers();
  }
});
