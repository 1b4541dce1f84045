/*
 * Checks the battle bar from two ends: the countdown, share and result helpers are called directly
 * with numbers, and a mounted bar is driven through its own status and gift handlers. The mount
 * helper takes the battle's end in milliseconds and hands back the component, so assertions can
 * read its state and animated values as well as the screen. Tests that depend on the clock switch
 * to fake timers before mounting, and spies go in before mounting too, so that nothing done at
 * mount escapes them.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {Animated} from 'react-native';

import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {VectorAnimation} from '../../../platform/visual/VectorAnimation';
import {mountBattleBar} from '../testing/battleBar';
import {battleResult, countdownText, opponentShare, timeLeft} from '../party/LiveBattleBar';
import * as inPlace from '../../../ui/components/writeTextInPlace';

beforeAll(() => TranslationHelper.init({locale: 'en', defaultAssignments: {__appName: 'Kivo'}}));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The remaining time is rounded to the nearest second, halves upwards, before it is split into
// minutes: 9,500 ms reads 0:10, and 59,600 ms rounds to 60 s and carries over to 1:00 instead of
// showing 0:60.
it.each([
  [19_600, '0:20'],
  [19_400, '0:19'],
  [9_500, '0:10'],
  [125_000, '2:05'],
  [59_600, '1:00'],
  [119_700, '2:00'],
])('%i ms left reads %s', (ms, text) => {
  expect(countdownText(timeLeft(1_000_000 + ms, 1_000_000))).toBe(text);
});

// The share is the opponent's percentage of both totals, so 30 against 10 gives 10 / 40 = 25. With
// both at zero there is nothing to divide by, and the bar is split evenly.
it.each([
  [0, 0, 50],
  [0, 10, 100],
  [30, 10, 25],
])('host %i and opponent %i give the opponent a share of %i', (host, opponent, share) => {
  expect(opponentShare(host, opponent)).toBe(share);
});

it('counts the two shows\u2019 entries only and calls equal ones a draw', () => {
  const ids = ['lg-own', 'lg-ben'];
  expect(battleResult([{liveGuideId: 'lg-own', diamondsReceived: 5}, {liveGuideId: 'lg-ben', diamondsReceived: 5}], ids)).toEqual({winner: null, isDraw: true});
  // The entry with 50 diamonds belongs to neither show in the ids, so the winner is the one listed
  // show, with a single diamond.
  expect(battleResult([{liveGuideId: 'lg-x', diamondsReceived: 50}, {liveGuideId: 'lg-ben', diamondsReceived: 1}], ids).winner?.liveGuideId).toBe('lg-ben');
});

it('starts the final seconds at 0:19, not 0:20, and the ten-second cue only at a tick showing 0:10', () => {
  jest.useFakeTimers({now: 1_000_000});
  // The extra 600 ms decide each reading below. One second in, 19.6 s are left and show 0:20; a
  // second later 18.6 s show 0:19. After eight more, 10.6 s show 0:11, and the last step leaves
  // 9.6 s, which show 0:10.
  const bar = mountBattleBar(1_000_000 + 20_600);
  act(() => jest.advanceTimersByTime(1_000));
  expect(bar.state.isInFinalSeconds).toBe(false);
  act(() => jest.advanceTimersByTime(1_000));
  expect(bar.state.isInFinalSeconds).toBe(true);
  act(() => jest.advanceTimersByTime(8_000));
  expect(bar.state.show10SecondsCountdown).toBe(false);
  act(() => jest.advanceTimersByTime(1_000));
  expect(screen.getByTestId('battle-bar-ten-seconds')).toBeTruthy();
});

it('counts the cool-down to its end and then reads 00:00 with the timer stopped', () => {
  jest.useFakeTimers({now: 1_000_000});
  const written = jest.spyOn(inPlace, 'writeCountdownInPlace');
  const bar = mountBattleBar(1_000_000 - 1_000, {initialStatus: 'COOLDOWN'});
  // The event gives the end in seconds while the mount helper takes milliseconds, hence the
  // division. The new end replaces one that had already passed at mount, leaving 1.4 s to count.
  act(() => bar.onLiveGuideBattleStatus({battleId: 'battle-1', status: 'COOLDOWN', endTimestamp: (1_000_000 + 1_400) / 1000}));
  act(() => jest.advanceTimersByTime(1_000));
  // With 0.4 s left the tick still writes the rounded time, 0:00. The next tick is past the end
  // and writes the distinct closing text 00:00, so the two strings tell which branch ran.
  expect(written.mock.calls.at(-1)?.[1]).toBe('0:00');
  act(() => jest.advanceTimersByTime(1_000));
  expect(written.mock.calls.at(-1)?.[1]).toBe('00:00');
  expect(screen.getByText(/Next battle in/)).toBeTruthy();
  const count = written.mock.calls.length;
  act(() => jest.advanceTimersByTime(3_000));
  expect(written.mock.calls.length).toBe(count);
});

it('takes the total a gift event carries even when lower, and adds the coins without one', () => {
  const bar = mountBattleBar(Date.now() + 60_000, {liveGuideInitialDiamondsReceived: 500});
  // A carried total replaces the held 500 outright, so the value drops to 100. Without a total the
  // coins accumulate: 30 + 12 = 42.
  act(() => bar.onLiveGuidePartyGift({liveGuideId: 'lg-own', coins: 50, totalDiamondsReceived: 100}));
  expect(bar.state.guideDiamondValue).toBe(100);
  act(() => bar.onLiveGuidePartyGift({liveGuideId: 'lg-ben', coins: 30}));
  act(() => bar.onLiveGuidePartyGift({liveGuideId: 'lg-ben', coins: 12}));
  expect(bar.state.battleUserDiamondValue).toBe(42);
});

it('puts the boundary mid-way with no diamonds, and words a draw on both sides', () => {
  const bar = mountBattleBar(Date.now() + 60_000);
  // No real layout happens in a test, so the width of the track is supplied by hand. An even split
  // of 200 moves the fill left by 100.
  fireEvent(screen.getByTestId('battle-bar-fill').parent!, 'layout', {nativeEvent: {layout: {width: 200, height: 16, x: 0, y: 0}}});
  expect((bar.fillPosition as any).__getValue()).toBe(-100);
  act(() =>
    bar.onLiveGuideBattleStatus({
      battleId: 'battle-1',
      status: 'RESULTS',
      results: [
        {liveGuideId: 'lg-own', diamondsReceived: 7},
        {liveGuideId: 'lg-ben', diamondsReceived: 7},
      ],
    }),
  );
  expect(screen.getByTestId('battle-bar-host-total')).toHaveTextContent(/DRAW/);
  expect(screen.getByTestId('battle-bar-opponent-total')).toHaveTextContent(/DRAW/);
});

describe('effects', () => {
  it('plays the diamond burst over the side a gift went to, once per gift', () => {
    const played: string[] = [];
    // The mock is a plain function because it needs the playing instance as its receiver to read
    // the test id.
    jest.spyOn(VectorAnimation.prototype, 'play').mockImplementation(function (this: VectorAnimation) {
      played.push(String(this.props.testID));
    });
    const bar = mountBattleBar(Date.now() + 60_000);
    act(() => bar.onLiveGuidePartyGift({liveGuideId: 'lg-own', coins: 5}));
    act(() => bar.onLiveGuidePartyGift({liveGuideId: 'lg-ben', coins: 5}));
    act(() => bar.onLiveGuidePartyGift({liveGuideId: 'lg-other', coins: 5}));
    expect(played).toEqual(['battle-bar-diamond-gain-host', 'battle-bar-diamond-gain-opponent']);
  });

  it('keeps the sparkle on the boundary between the colours as the share moves', () => {
    const bar = mountBattleBar(Date.now() + 60_000);
    fireEvent(screen.getByTestId('battle-bar-fill').parent!, 'layout', {nativeEvent: {layout: {width: 200, height: 16, x: 0, y: 0}}});
    // The sparkle's centre in the track: the left end zone, then the yellow part of the middle.
    const centre = () => (bar.sparkleBase as any).__getValue() + (bar.fillPosition as any).__getValue() + 32;
    expect(centre()).toBe(86 + 100);
    // Moving the fill directly, without a new layout, shows that the sparkle follows the fill's
    // value: 50 of the 200 stay yellow.
    act(() => bar.fillPosition.setValue(-150));
    expect(centre()).toBe(86 + 50);
    expect(screen.getByTestId('battle-bar-sparkle')).toBeTruthy();
  });

  it('shows a diamond beside each total, and pops in from 1.2 times its size at half opacity', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const bar = mountBattleBar(Date.now() + 60_000);
    expect(screen.getByTestId('battle-bar-host-diamond')).toBeTruthy();
    expect(screen.getByTestId('battle-bar-opponent-diamond')).toBeTruthy();
    expect(screen.getByTestId('battle-bar-strip')).toHaveStyle({opacity: 0.5, transform: [{scale: 1.2}]});
    expect(timing).toHaveBeenCalledWith(bar.mountValue, expect.objectContaining({toValue: 1, duration: 250}));
  });
});
