/*
 * Renders the daily rewards dialog and its disclaimer and checks the tile grid, the look per
 * dialog type, the countdown, the ways to claim or skip, and the links between the two screens.
 * Navigator is spied on before each test, so closing is a recorded call and the rendered tree
 * stays mounted afterwards. Tiles appear once the grid has received a width, so tests that inspect
 * them call layOut after rendering. The last group logs a user in against a local backend and
 * follows a press through to the stored reward states and the coin balance.
 */
import {act, fireEvent, render, screen, waitFor, within} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet, Text} from 'react-native';

import {installProfileFlows, type ProfileFlows} from '../../../../local-backend/flows/ProfileFlows';
import {AppConfig} from '../../../app/AppConfig';
import {startAppTestBackend, stopAppTestBackend, type AppTestBackend} from '../../../app/testing/appTestKit';
import {Api} from '../../../api/Api';
import {Authentication} from '../../../api/Authentication';
import {Client} from '../../../api/Client';
import {RewardsController} from '../../../controllers/ranking/RewardsController';
import {contrastRatio} from '../../../testing/contrast';
import {expectConsole} from '../../../testing/expectConsole';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Style} from '../../../ui/Style';
import type {DailyReward} from '../rewards/DailyRewardTile';
import {DialogDailyRewardsDisclaimerScreen} from '../rewards/DialogDailyRewardsDisclaimerScreen';
import {DialogDailyRewardsScreen, type DailyRewards} from '../rewards/DialogDailyRewardsScreen';
import {UNLOCKED_GUARD_MS} from '../rewards/unlockedGuard';

const navigation = {navigationKey: 'daily'} as unknown as NavigationProp;
const day = (state: string, type = 'COINS', index = 0): DailyReward => ({title: `Day ${index + 1}`, type, state, icon: 'https://r.example/i.png', amount: 10, label: 'coins'});
/**
 * Puts the one COMPLETED reward first and locks the rest, so the first tile is the ready one
 * wherever a test uses the default series.
 */
const week = (count: number) => Array.from({length: count}, (_, index) => day(index === 0 ? 'COMPLETED' : 'LOCKED', 'COINS', index));
/**
 * Overrides are spread last and win over the defaults. The two type fields matter separately: type
 * goes out with the claim, while dialogType selects the dialog's look.
 */
const series = (fields: Partial<DailyRewards> = {}): DailyRewards => ({description: 'Check in daily', type: 'LOGIN', dialogType: 'LOGIN', rewards: week(7), ...fields});
/**
 * Styles may be nested arrays; flattening merges them with later entries winning, so a test reads
 * the value that takes effect.
 */
const flat = (element: {props: {style?: unknown}}) => StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

let close: jest.SpyInstance;
let navigate: jest.SpyInstance;

beforeAll(async () => {
  await TranslationHelper.init({isDev: false, locale: 'en_US', defaultAssignments: {__appName: 'Kivo'}});
});

beforeEach(() => {
  // The empty implementation keeps the real navigator out, which has no mounted stack to act on
  // here.
  close = jest.spyOn(Navigator, 'close').mockImplementation(() => {});
  navigate = jest.spyOn(Navigator, 'navigate').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * The test renderer performs no native layout, so the grid learns its width only when this event
 * is fired by hand.
 */
function layOut(width: number) {
  fireEvent(screen.getByTestId('daily-rewards-grid'), 'layout', {nativeEvent: {layout: {width, height: 300, x: 0, y: 0}}});
}

describe('the grid', () => {
  // Rows hold up to four tiles: seven rewards split into 4 and 3, five into 4 and 1. The growing
  // tile appears only for the row of three; rows of one or two leave their space empty.
  it.each([
    [7, [4, 3], true],
    [5, [4, 1], false],
    [6, [4, 2], false],
  ])('%s rewards make rows of %j; the third of a row of three grows: %s', (count, rows, grows) => {
    jest.spyOn(RewardsController, 'claimDailyReward').mockResolvedValue({} as never);
    render(<DialogDailyRewardsScreen navigation={navigation} dailyRewards={series({rewards: week(count)})} />);
    // Before a width is known there is one placeholder per row and no tile.
    expect(screen.getAllByTestId('daily-rewards-placeholder')).toHaveLength(rows.length);
    expect(screen.queryByTestId('daily-tile')).toBeNull();
    layOut(415);
    expect(screen.getAllByTestId('daily-rewards-row').map(row => within(row).getAllByTestId('daily-tile').length)).toEqual(rows);
    const tiles = screen.getAllByTestId('daily-tile');
    // Four tiles with three gaps of 5 fill the row: (415 - 3 × 5) / 4 = 100. Tiles in a shorter
    // row keep that same base width.
    expect(tiles.map(tile => flat(tile).width)).toEqual(Array(count).fill(100));
    expect(tiles.some(tile => flat(tile).flexGrow === 1)).toBe(grows);
    // The fourth tile ends its row. With a margin of its own the row would need 4 × 105 = 420 and
    // overflow the 415 available.
    expect(flat(tiles[3]).marginRight).toBe(0);
    expect(flat(tiles[0]).marginRight).toBe(5);
    // A later layout measures nothing again.
    layOut(215);
    // Measuring again at 215 would have given (215 - 15) / 4 = 50, so 100 shows that the first
    // width was kept.
    expect(flat(screen.getAllByTestId('daily-tile')[0]).width).toBe(100);
  });

  it('keys a row by its index and its rewards’ types and places', () => {
    const ref = React.createRef<DialogDailyRewardsScreen>();
    render(<DialogDailyRewardsScreen ref={ref} navigation={navigation} dailyRewards={series()} />);
    // Both rewards have the same type, so their places are what tells them apart within the key;
    // the leading 0 is the row index.
    expect(ref.current!.getKeyExtractor([day('LOCKED', 'GIFTS'), day('LOCKED', 'GIFTS')], 0)).toBe('0_GIFTS_day_0__GIFTS_day_1');
  });

  it('turns rays on a ready tile, shows still yellow ones on a waiting gift, none and a green icon on a claimed one', () => {
    render(
      <DialogDailyRewardsScreen
        navigation={navigation}
        dailyRewards={series({rewards: [day('COMPLETED', 'COINS', 0), day('LOCKED', 'GIFTS', 1), day('CLAIMED', 'COINS', 2), day('LOCKED', 'COINS', 3)]})}
      />,
    );
    layOut(415);
    // Four rewards fill a single row, and the tiles come back in the order of the rewards, which
    // makes this destructuring valid.
    const [ready, gift, claimed, waiting] = screen.getAllByTestId('daily-tile');
    expect(within(ready).queryAllByTestId('daily-tile-rays')).not.toHaveLength(0);
    expect(within(gift).queryAllByTestId('daily-tile-rays-still')).not.toHaveLength(0);
    expect(within(claimed).queryAllByTestId('daily-tile-rays')).toHaveLength(0);
    expect(within(claimed).queryAllByTestId('daily-tile-rays-still')).toHaveLength(0);
    expect(flat(within(claimed).getByTestId('daily-tile-icon')).tintColor).toBe(Style.color.kivoGreen);
    // This tile is LOCKED like the gift but has type COINS, so the still rays depend on the type
    // as well as the state.
    expect(within(waiting).queryAllByTestId('daily-tile-rays-still')).toHaveLength(0);
    expect(flat(within(waiting).getByTestId('daily-tile-header')).backgroundColor).toBe(Style.color.grey7);
    // A claimed or waiting tile's day reads against its band.
    const legibility = [claimed, waiting].map(tile => {
      const header = within(tile).getByTestId('daily-tile-header');
      const title = header.findByType(Text);
      // 4.5 to 1 is the WCAG AA minimum for normal-size text.
      return contrastRatio(String(flat(title).color), String(flat(header).backgroundColor)) >= 4.5;
    });
    expect(legibility).toEqual([true, true]);
  });
});

// Only dialogType varies between the rows while type stays LOGIN, so every difference in band,
// title, badge and button comes from dialogType.
it.each([
  ['VIDEOCALL', Style.color.pastelGreen, 'Daily video call', false, 'CLAIM REWARD ✓', Style.color.kivoGreenDeep],
  ['LOGIN_FIRSTCLASS', Style.color.grey1, 'Daily check-in First Class', true, 'CHECK IN ✓', Style.color.brightYellow],
  ['LOGIN_PLUS', Style.color.kivoGreen, 'Daily check-in Plus', true, 'CHECK IN ✓', Style.color.kivoGreenDeep],
  ['DEFAULT', Style.color.lightBlue, 'Daily check-in', false, 'CHECK IN ✓', Style.color.lightBlueDeep],
])('a %s check-in has its band, title, badge and button', (dialogType, band, title, badge, action, readyStrip) => {
  render(<DialogDailyRewardsScreen navigation={navigation} dailyRewards={series({dialogType})} />);
  expect(flat(screen.getByTestId('daily-rewards-band')).backgroundColor).toBe(band);
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.queryByTestId('daily-rewards-badge') !== null).toBe(badge);
  // With exact off, the text may be part of a longer label.
  expect(screen.getByTestId('daily-rewards-action')).toHaveTextContent(action, {exact: false});
  layOut(415);
  // The first reward is COMPLETED, so its header carries the ready colour of this dialog type.
  expect(flat(screen.getAllByTestId('daily-tile-header')[0]).backgroundColor).toBe(readyStrip);
});

describe('the countdown', () => {
  // Restoring here also covers a failed test, which would otherwise leave later tests on a frozen
  // clock.
  afterEach(() => jest.useRealTimers());

  it('shows for LOGIN until the next check-in opens, then goes and leaves the rest', async () => {
    jest.useFakeTimers();
    // The faked clock also drives Date, so nextStep lies exactly 3 s ahead, and advancing by 4 s
    // passes it without real waiting.
    render(<DialogDailyRewardsScreen navigation={navigation} dailyRewards={series({nextStep: new Date(Date.now() + 3000).toISOString()})} />);
    expect(screen.getByTestId('daily-rewards-countdown')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(4000));
    expect(screen.queryByTestId('daily-rewards-countdown')).toBeNull();
    expect(screen.getByTestId('daily-rewards-action')).toBeTruthy();
  });

  // The dates are computed when the table is built, before any test runs. The first row keeps its
  // step a minute ahead, so the type alone is what hides the countdown there.
  it.each([
    ['another type', {type: 'VIDEO', nextStep: new Date(Date.now() + 60_000).toISOString()}],
    ['no next step', {nextStep: null}],
    ['a past one', {nextStep: new Date(Date.now() - 1000).toISOString()}],
    ['an unreadable one', {nextStep: 'soon'}],
  ])('shows nothing with %s', (_case, fields) => {
    render(<DialogDailyRewardsScreen navigation={navigation} dailyRewards={series(fields)} />);
    expect(screen.queryByTestId('daily-rewards-countdown')).toBeNull();
  });
});

it('claims on a press beside the box only from 2,000 ms after opening', async () => {
  // The clock is faked before rendering, so the guard's whole span runs on time the test controls.
  jest.useFakeTimers();
  try {
    const claim = jest.spyOn(RewardsController, 'claimDailyReward').mockResolvedValue({} as never);
    render(<DialogDailyRewardsScreen navigation={navigation} dailyRewards={series()} />);
    // Stops one millisecond short of the guard; the next step of 1 ms lands exactly on it, which
    // pins the limit as inclusive.
    await act(() => jest.advanceTimersByTimeAsync(UNLOCKED_GUARD_MS - 1));
    fireEvent.press(screen.getByTestId('dialogBackground'));
    expect(claim).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    fireEvent.press(screen.getByTestId('dialogBackground'));
    // A press beside the box counts as a claim, not as a skip, and passes the type of the series.
    expect(claim).toHaveBeenCalledWith('CLAIM', 'LOGIN');
    expect(close).toHaveBeenCalledWith('daily');
  } finally {
    jest.useRealTimers();
  }
});

it('the disclaimer link and the way back carry the series and the caller’s continuation', () => {
  const onClose = jest.fn();
  // The link's own path is deliberately unlike any real screen: the press must lead to the
  // disclaimer whatever the text names.
  const dailyRewards = series({description: 'Daily. <link type="path" path="app://anything">How</link>'});
  render(<DialogDailyRewardsScreen navigation={navigation} dailyRewards={dailyRewards} onClose={onClose} />);
  fireEvent.press(screen.getByText('How'));
  expect(close).toHaveBeenCalledWith('daily');
  expect(navigate).toHaveBeenCalledWith(EPath.PATH_DIALOG_DAILY_REWARDS_DISCLAIMER, {dailyRewards, onClose});
  // The continuation is handed on, not run, because the user is still inside the rewards flow.
  expect(onClose).not.toHaveBeenCalled();

  screen.unmount();
  // A different key proves that the disclaimer closes itself and not the dialog that opened it.
  render(<DialogDailyRewardsDisclaimerScreen navigation={{navigationKey: 'disclaimer'} as unknown as NavigationProp} dailyRewards={dailyRewards} onClose={onClose} />);
  fireEvent.press(screen.getByTestId('daily-rewards-disclaimer-back'));
  expect(close).toHaveBeenCalledWith('disclaimer');
  // The spy still holds the call that opened the disclaimer, so only the latest call is compared.
  expect(navigate).toHaveBeenLastCalledWith(EPath.PATH_DIALOG_DAILY_REWARDS, {dailyRewards, onClose});
});

describe('against the local backend', () => {
  let kit: AppTestBackend;
  let profiles: ProfileFlows;

  // The order counts: the backend and its flows must be up before the client connects, and the
  // account must exist before login. The series is stored last, under the same user id.
  beforeEach(async () => {
    kit = await startAppTestBackend();
    profiles = installProfileFlows(kit.backend, kit.auth);
    // Both sides now share one collection, so a claim handled by the profile flow is visible to
    // the assertions that read it through the accounts.
    profiles.dailyRewards = kit.accounts.dailyRewards;
    await Client.init(AppConfig.current.apiUrl, AppConfig.current.uploadUrl, {uniqueId: 'device-1'}, null, 1048576, null, 2);
    kit.accounts.addAccount({userId: 'u-1', rememberToken: 'remember-u-1'});
    await Authentication.login('u-1', 'remember-u-1');
    await Authentication.doReAuthentication();
    kit.accounts.dailyRewards.set('u-1', series({rewards: [day('CLAIMED'), day('COMPLETED', 'COINS', 1), day('LOCKED', 'COINS', 2)]}));
  });

  afterEach(() => stopAppTestBackend(kit));

  // Reads the stored series on every call, so it reflects what the backend has changed since the
  // render.
  const states = () => (kit.accounts.dailyRewards.get('u-1')!.rewards as DailyReward[]).map(reward => reward.state);

  // Day two is the only COMPLETED reward. Claiming turns it to CLAIMED and credits its amount of
  // 10; skipping changes neither the states nor the balance.
  it.each([
    ['the button claims', 'daily-rewards-action', 'CLAIM', ['CLAIMED', 'CLAIMED', 'LOCKED'], 10],
    ['the close button skips', 'dialogCloseButton', 'SKIP', ['CLAIMED', 'COMPLETED', 'LOCKED'], 0],
  ])('%s, runs the continuation once before closing and closes before the answer', async (_case, button, action, after, credited) => {
    // A missing balance becomes NaN and then 0, so the later sum still works.
    const coinsBefore = Number(kit.backend.world.user('u-1').me.coins) || 0;
    const order: string[] = [];
    const onClose = jest.fn(() => order.push('onClose'));
    // Replaces the empty stub from the setup so that both callbacks write to one list, where their
    // relative order can be checked.
    close.mockImplementation(() => order.push('close'));
    render(<DialogDailyRewardsScreen navigation={navigation} dailyRewards={kit.accounts.dailyRewards.get('u-1')!} onClose={onClose} />);
    fireEvent.press(screen.getByTestId(button));
    await waitFor(() => expect(order).toEqual(['onClose', 'close']));
    await waitFor(() => expect(profiles.inputsOf('handleDailyReward')).toEqual([{action, type: 'LOGIN'}]));
    expect(states()).toEqual(after);
    // Checked again after the request has reached the backend, so a second run of the continuation
    // would show.
    expect(onClose).toHaveBeenCalledTimes(1);
    // The day's coins are in the wallet, and the balance the app shows has followed.
    expect(Number(kit.backend.world.user('u-1').me.coins) || 0).toBe(coinsBefore + credited);
    if (credited > 0) {
      await waitFor(async () => {
        // A cache-only query never goes to the network, so it can succeed only if the claim itself
        // has updated the client's cache. It is retried because that update may arrive after the
        // backend has changed.
        const cached = await Api.queryCall({me: {coins: {}}}, null, {fetchPolicy: 'cache-only'});
        expect(cached?.data?.me?.coins).toBe(coinsBefore + credited);
      });
    }
  });

  it('a refused claim is logged; the dialog has closed all the same', async () => {
    expectConsole('error', /refused the check-in/);
    jest.spyOn(RewardsController, 'claimDailyReward').mockRejectedValueOnce(new Error('offline'));
    render(<DialogDailyRewardsScreen navigation={navigation} dailyRewards={series()} />);
    fireEvent.press(screen.getByTestId('daily-rewards-action'));
    // Runs synchronously after the press, before the rejected promise can be handled, so closing
    // cannot depend on the outcome of the claim.
    expect(close).toHaveBeenCalledWith('daily');
    // The rejection is logged a turn later; the guard checks the line came.
    await act(async () => {});
  });
});
