/*
 * Checks the building blocks of the ranking screens one at a time, from the configurations and
 * rows through the podium and countdown to the location filter and the event page. Components are
 * rendered with plain props and an API client that gives no answers, so what appears follows from
 * the props, the mocked clock or the mocked screen size. Pure helpers are called directly with
 * small tables of input and expected output. Spies are undone after each test, but fake timers are
 * not covered by that, so the tests that use them switch back in a finally block.
 */
import {act, fireEvent, isHiddenFromAccessibility, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Dimensions, StyleSheet} from 'react-native';

import {Utils} from '../../../core/Utils';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {isLoadableWebViewUri} from '../../../platform/visual/WebView';
import {buildCountrySections} from '../world/buildCountrySections';
import {defaultWorldRankingConfigs, enabledWorldRankingConfigFor, enabledWorldRankingConfigs, findWorldRankingConfig} from '../world/defaultWorldRankingConfigs';
import {EventWebViewCard} from '../events/EventWebViewCard';
import {ListItemUser} from '../ListItemUser';
import {MAX_CONTAINER_WIDTH} from '../MAX_CONTAINER_WIDTH';
import {MountainPodium, podiumOffsets} from '../world/MountainPodium';
import {Rank} from '../Rank';
import {RankingCountdown} from '../RankingCountdown';
import {WorldRankingCountryList} from '../world/WorldRankingCountryList';
import type {WorldRankingEntry, WorldRankingFilterInfo} from '../world/WorldRankingTypes';
import {tabTypeOfFilter} from '../world/WorldRankingView';
import {contrastRatio} from '../../../testing/contrast';
import {installIdleClient} from '../../../testing/idleClient';
import * as inPlace from '../../../ui/components/writeTextInPlace';

// Screens here reach the API without testing it: a client that never answers keeps them quiet.
beforeAll(() => {
  installIdleClient();
});

// Returns the promise so that Jest waits for the English texts, which many checks below compare
// word for word.
beforeAll(() => TranslationHelper.init({locale: 'en'}));
// Undoes the spies on Utils, Dimensions and the console, so a mocked clock or width does not leak
// into the next test.
afterEach(() => jest.restoreAllMocks());

describe('the look of the ranking types', () => {
  it('offers gifts received, gifts sent and miles in that order, and falls back to gifts received', () => {
    expect(enabledWorldRankingConfigs().map(config => config.id)).toEqual(['SOUVENIRSRECEIVED', 'SOUVENIRSSENT', 'MILES']);
    // Disabled, unknown and missing types all end at the first enabled configuration, so a caller
    // gets a look in every case.
    for (const type of ['VIDEOCALLTIME', 'VIDEOUPVOTES', 'BVN', 'LIVEGUIDEGIFTS', undefined]) {
      expect(enabledWorldRankingConfigFor(type).id).toBe('SOUVENIRSRECEIVED');
    }
    // A message about a video-calling ranking still finds its (disabled) look.
    expect(findWorldRankingConfig('VIDEOCALLTIME')?.mainColor).toBe('#01CF97');
    // Three are enabled and the fourth is the disabled VIDEOCALLTIME, which findWorldRankingConfig
    // can still reach.
    expect(defaultWorldRankingConfigs).toHaveLength(4);
  });

  it('caps rows at 648 wide', () => {
    render(
      <ListItemUser
        worldRankingProfile={{position: 4, count: 1, profile: {id: 'p-1', user: {id: 'u-1', firstName: 'Ana'}}}}
        worldRankingType="MILES"
        height={72}
        color="#5AC4FA"
        onPressUser={jest.fn()}
        onPressBubble={jest.fn()}
        onPressVideoCall={jest.fn()}
      />,
    );
    // The style may be a nested array, so it is flattened before the width is read.
    expect(StyleSheet.flatten(screen.getByTestId('ranking-row-p-1').props.style).maxWidth).toBe(648);
    expect(MAX_CONTAINER_WIDTH).toBe(648);
  });
});

describe('ranking rows and the own-rank card', () => {
  // The fields come after the default profile and may replace it. Position and count are left out
  // unless a test gives them.
  const row = (fields: Partial<WorldRankingEntry>, type = 'SOUVENIRSRECEIVED') =>
    render(
      <ListItemUser
        worldRankingProfile={{profile: {id: 'p-1', user: {id: 'u-1', firstName: 'Ana'}}, ...fields}}
        worldRankingType={type}
        height={72}
        color="#FA5AAF"
        onPressUser={jest.fn()}
        onPressBubble={jest.fn()}
        onPressVideoCall={jest.fn()}
      />,
    );

  // Places in a row start at 1, so 0 is treated like a missing place and shown as dashes.
  it.each([
    [0, '--'],
    [null, '--'],
    [undefined, '--'],
    [7, '7'],
  ])('a row at position %p shows %s', (position, shown) => {
    row({position, count: 1});
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // The card differs from the row: null alone gives dashes here, while 0 is printed as it is.
  // Large places are shortened, 1500 to "1.5K".
  it.each([
    [null, '--'],
    [0, '0'],
    [1500, '1.5K'],
  ])('the card at position %p shows %s', (position, shown) => {
    render(<Rank rankingProfile={{id: 'p-1'}} position={position} count={0} worldRankingType="MILES" hidden={false} color="#000000" height={72} onPress={jest.fn()} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('draws no score for 0, minutes for video-calling seconds, and warns about an unknown type', () => {
    const view = row({position: 5, count: 0});
    expect(screen.queryByTestId('ranking-score')).toBeNull();
    // Removed first, so the next row is the only one that the queries can find.
    view.unmount();

    // The count is in seconds for this type: 3600 / 60 = 60 minutes, which is what the formatter
    // is given.
    row({position: 5, count: 3600}, 'VIDEOCALLTIME');
    expect(screen.getByText(Utils.formattedHoursFromMinutes(60, false))).toBeTruthy();

    // Silenced and recorded. A type without a known score text leads to a warning, not to an
    // exception that would take the whole list down.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    row({position: 5, count: 3}, 'LIVEGUIDEGIFTS');
    expect(warn).toHaveBeenCalledWith('ListItemUser.renderSubInfo: Unknown type[LIVEGUIDEGIFTS]');
  });

  // Both button flags are true in this entry, which shows that isHidden overrides them. The first
  // name is still drawn.
  it('hides the picture, flag and buttons of a hidden entry and ignores taps on it', () => {
    const onPressUser = jest.fn();
    render(
      <ListItemUser
        worldRankingProfile={{position: 4, count: 1, isHidden: true, showGiftButton: true, showVideoCallButton: true, profile: {id: 'p-1', user: {id: 'u-1', firstName: 'Ana'}}}}
        worldRankingType="MILES"
        height={72}
        color="#5AC4FA"
        onPressUser={onPressUser}
        onPressBubble={jest.fn()}
        onPressVideoCall={jest.fn()}
      />,
    );
    expect(screen.getByTestId('ranking-hidden-avatar')).toBeTruthy();
    expect(screen.queryByTestId('ranking-gift')).toBeNull();
    expect(screen.queryByTestId('ranking-video-call')).toBeNull();
    fireEvent.press(screen.getByTestId('ranking-row-user'));
    expect(onPressUser).not.toHaveBeenCalled();
    expect(screen.getByText('Ana')).toBeTruthy();
  });
});

describe('the podium and the countdown', () => {
  // On a screen that is not small the tops stay at 178 and 203 while the shift grows from 120 at
  // width 360 to 170 at 700. A small device has its own tops and, at the same 360, a shift of 100.
  it.each([
    [360, false, {firstTop: 178, otherTop: 203, shift: 120}],
    [360, true, {firstTop: 185, otherTop: 200, shift: 100}],
    [700, false, {firstTop: 178, otherTop: 203, shift: 170}],
  ])('on a %p wide screen (small %p) places the podium at %p', (width, small, offsets) => {
    // The offsets have to be worked out on each call. Values fixed when the module loads would not
    // see the mocked width.
    jest.spyOn(Dimensions, 'get').mockReturnValue({width, height: 800, scale: 2, fontScale: 1});
    jest.spyOn(Utils, 'isSmallDevice').mockReturnValue(small);
    expect(podiumOffsets()).toEqual(offsets);
  });

  it('names each podium avatar by its place and person; a hidden one keeps the generic name and is disabled', () => {
    // Profile and user get different ids, "p-1" and "u-p-1", so a check can tell which of the two
    // was handed on.
    const place = (id: string, firstName: string, fields: Partial<WorldRankingEntry> = {}): WorldRankingEntry => ({count: 5, profile: {id, user: {id: 'u-' + id, firstName}}, ...fields});
    const onPressUser = jest.fn();
    render(
      <MountainPodium
        topUsers={[place('p-1', 'Ana'), place('p-2', 'Ben'), place('p-3', 'Cleo', {__typename: 'WorldRankingProfile', isHidden: true})]}
        worldRankingType="SOUVENIRSRECEIVED"
        rankingColor="#000000"
        onPressUser={onPressUser}
      />,
    );
    // The entries carry no position, so the number in the name comes from their order in topUsers.
    expect(screen.getByTestId('ranking-podium-avatar-1')).toHaveAccessibleName('1. Ana, open profile');
    expect(screen.getByTestId('ranking-podium-avatar-2')).toHaveAccessibleName('2. Ben, open profile');
    expect(screen.getByTestId('ranking-podium-avatar-3')).toHaveAccessibleName('Profile');
    expect(screen.getByTestId('ranking-podium-avatar-3')).toBeDisabled();
    fireEvent.press(screen.getByRole('button', {name: '2. Ben, open profile'}));
    // The callback receives the profile, not the entry around it and not the user inside it.
    expect(onPressUser).toHaveBeenCalledWith(expect.objectContaining({id: 'p-2'}));
  });

  it("carries the subscription badge on a backing that stands out from every podium it is drawn on, and every tier's art reads on it", () => {
    // Both are set here: the showSubscription flag on the profile and a subscription type on its
    // user.
    const subscriber = (id: string, type: string): WorldRankingEntry => ({
      count: 5,
      profile: {id, showSubscription: true, user: {id: 'u-' + id, firstName: id, subscriptions: [{type}]}},
    });
    render(
      <MountainPodium
        topUsers={[subscriber('p-1', 'FIRSTCLASS'), subscriber('p-2', 'PREMIUM'), subscriber('p-3', 'PLUS')]}
        worldRankingType="SOUVENIRSRECEIVED"
        rankingColor="#000000"
        onPressUser={jest.fn()}
      />,
    );
    // One backing is expected for every subscriber, so the loop below cannot pass by running over
    // an empty list.
    const backings = screen.getAllByTestId('ranking-podium-badge-backing').map(backing => StyleSheet.flatten(backing.props.style));
    expect(backings).toHaveLength(3);
    // What lies behind a badge: each ranking's colours and hills, and the leader's gold backdrop
    // (the colours the art pipeline paints them in).
    const podiums = [
      ...enabledWorldRankingConfigs().flatMap(config => [config.mainColor, config.background.color]),
      ...['#F050A0', '#FF2D6F', '#C8154F', '#F0508A', '#9B1FFF', '#7226DE', '#5A18B8', '#8A4AF0', '#6BC4FF', '#3478F6', '#2A64D8', '#5A8FF0'],
      ...['#FFE58A', '#F5B914', '#C98E00', '#E8B020'],
    ];
    // The three tiers' shields, light to deep, and their white glyphs.
    const tierArt = ['#6BC4FF', '#3478F6', '#9B1FFF', '#7226DE', '#FFE58A', '#F5B914', '#FFFFFF'];
    for (const backing of backings) {
      // The fill and ring colours are read from the rendered style, so a change of the badge's
      // look is measured here without touching the test.
      const fill = String(backing.backgroundColor);
      const ring = String(backing.borderColor);
      expect(Number(backing.borderWidth)).toBeGreaterThanOrEqual(2);
      // The ring or the disc stands out from the podium around it.
      expect(podiums.filter(podium => Math.max(contrastRatio(fill, podium), contrastRatio(ring, podium)) < 3)).toEqual([]);
      // The art is held against the fill alone, since it is drawn on the disc and not on the ring.
      // Filtering to an empty list makes a failure print the colours that fall below 3.
      expect(tierArt.filter(art => contrastRatio(art, fill) < 3)).toEqual([]);
    }
  });

  it('a passed stop time shows 0 and finishes once, after the first tick', () => {
    jest.useFakeTimers();
    try {
      // A fixed moment for the mocked clock, so the time left depends on stopTime alone.
      const now = 1767000000000;
      jest.spyOn(Utils, 'getCurrentUTCTimestamp').mockReturnValue(now);
      const onCountdownFinished = jest.fn();
      const countdown = React.createRef<RankingCountdown>();
      render(<RankingCountdown ref={countdown} stopTime={now - 90_000} onCountdownFinished={onCountdownFinished} />);
      // The stop time lies 90 seconds back, and the negative rest is held at 0 in all four fields.
      expect(countdown.current!.shown).toEqual({days: 0, hours: 0, minutes: 0, seconds: 0});
      // Mounting alone does not finish the countdown; the callback waits for the first tick.
      expect(onCountdownFinished).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1000));
      expect(onCountdownFinished).toHaveBeenCalledTimes(1);
      // Five more seconds bring no second call. A parent that refetches on finish would otherwise
      // do so on every tick.
      act(() => jest.advanceTimersByTime(5000));
      expect(onCountdownFinished).toHaveBeenCalledTimes(1);
      expect(countdown.current!.shown).toEqual({days: 0, hours: 0, minutes: 0, seconds: 0});
    } finally {
      // In a finally block, because a failed check would otherwise leave fake timers on for the
      // tests that follow.
      jest.useRealTimers();
    }
  });

  it('a screen reader meets one timer named with the time left, not four fields', () => {
    jest.useFakeTimers();
    try {
      const now = 1767000000000;
      const clock = jest.spyOn(Utils, 'getCurrentUTCTimestamp').mockReturnValue(now);
      // Later names are checked through this spy, which lets the call through: the ticks write the
      // label in place.
      const named = jest.spyOn(inPlace, 'writeLabelInPlace');
      // 26 * 3600 + 62 = 93662 seconds, which is 86400 for the day, 7200 for two hours, and 62
      // left for 1 min 2 sec.
      render(<RankingCountdown stopTime={now + (26 * 3600 + 62) * 1000} />);
      expect(screen.getByRole('timer', {name: '1 day 2 hours 1 min 2 sec'})).toBeTruthy();
      // The visible fields are hidden from a screen reader, or it would read the numbers again
      // after the timer's name.
      for (const unit of ['days', 'hours', 'minutes', 'seconds']) {
        expect(isHiddenFromAccessibility(screen.getByTestId('ranking-countdown-' + unit))).toBe(true);
      }
      // The clock moves 2 seconds while the timer ticks once. The result is 0 sec and not 1,
      // because the time left is taken from the clock at each tick and not counted down by one.
      clock.mockReturnValue(now + 2000);
      act(() => jest.advanceTimersByTime(1000));
      expect(named).toHaveBeenLastCalledWith(expect.anything(), '1 day 2 hours 1 min 0 sec');
    } finally {
      jest.useRealTimers();
    }
  });

  it('named by what it counts to, the timer tells the time left as its description, the same one timer', () => {
    jest.useFakeTimers();
    try {
      const now = 1767000000000;
      const clock = jest.spyOn(Utils, 'getCurrentUTCTimestamp').mockReturnValue(now);
      const described = jest.spyOn(inPlace, 'writeDescriptionInPlace');
      // With endsWhat the name is taken, so the time left moves to the description; without it, as
      // in the test above, the time is the name.
      render(<RankingCountdown stopTime={now + (26 * 3600 + 62) * 1000} endsWhat="The weekly ranking" />);
      expect(screen.getAllByRole('timer')).toHaveLength(1);
      expect(screen.getByRole('timer', {name: 'The weekly ranking'})).toBeTruthy();
      expect(described).toHaveBeenLastCalledWith(expect.anything(), '1 day 2 hours 1 min 2 sec');
      clock.mockReturnValue(now + 2000);
      act(() => jest.advanceTimersByTime(1000));
      expect(described).toHaveBeenLastCalledWith(expect.anything(), '1 day 2 hours 1 min 0 sec');
      // A tick rewrites the description and leaves the name as it was.
      expect(screen.getByRole('timer', {name: 'The weekly ranking'})).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('counts down to a new stop time and rounds the seconds', () => {
    jest.useFakeTimers();
    try {
      const now = 1767000000000;
      jest.spyOn(Utils, 'getCurrentUTCTimestamp').mockReturnValue(now);
      const countdown = React.createRef<RankingCountdown>();
      // 59600 ms round to 60 seconds, which carries over into 1 minute and 0 seconds. Rounding
      // down would show 59 seconds. The mocked clock stands still, so the tick takes nothing away.
      const view = render(<RankingCountdown ref={countdown} stopTime={now + 59_600} />);
      act(() => jest.advanceTimersByTime(1000));
      expect(countdown.current!.shown).toEqual({days: 0, hours: 0, minutes: 1, seconds: 0});
      // The same instance takes the new stop time: 26 * 3600 + 5 seconds are 1 day, 2 hours, 0
      // minutes and 5 seconds, seen after the next tick.
      view.rerender(<RankingCountdown ref={countdown} stopTime={now + (26 * 3600 + 5) * 1000} />);
      act(() => jest.advanceTimersByTime(1000));
      expect(countdown.current!.shown).toEqual({days: 1, hours: 2, minutes: 0, seconds: 5});
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the tabs a filter opens', () => {
  // CONNECTIONS shares the following tab, and a country filter such as COUNTRY_JP opens the
  // country tab. A missing or unknown filter falls back to worldwide.
  it.each([
    [undefined, 'worldwide'],
    ['WORLDWIDE', 'worldwide'],
    ['FOLLOWING', 'following'],
    ['CONNECTIONS', 'following'],
    ['COUNTRY_JP', 'country'],
    ['SOMETHING_ELSE', 'worldwide'],
  ])('%p opens the %s tab', (filter, tab) => {
    expect(tabTypeOfFilter(filter)).toBe(tab);
  });
});

describe('the location filter list', () => {
  // Chosen for the edge cases: Netherlands is both popular and a country, "brasil" begins in lower
  // case, "Ísland" has an accented initial, and "brasil" stands before "Bolivia".
  const filters: WorldRankingFilterInfo[] = [
    {filter: 'WORLDWIDE', label: 'Worldwide', isPopular: true},
    {filter: 'FOLLOWING', label: 'Following'},
    {filter: 'COUNTRY_NL', label: 'Netherlands', isPopular: true},
    {filter: 'COUNTRY_GH', label: 'Ghana'},
    {filter: 'COUNTRY_IS', label: 'Ísland'},
    {filter: 'COUNTRY_BR', label: 'brasil'},
    {filter: 'COUNTRY_CA', label: 'Canada'},
    {filter: 'COUNTRY_BO', label: 'Bolivia'},
  ];
  // Reduces the sections to titles and filter ids, which keeps the expected values short and their
  // order visible.
  const titles = (search: string) => buildCountrySections(filters, search, 'Popular').map(section => [section.title, section.data.map(entry => entry.filter)]);

  it('lists the popular filters first, then countries by capital initial in character-code order', () => {
    // Netherlands appears twice, under popular and under N, while WORLDWIDE and FOLLOWING get no
    // letter. Inside B the input order is kept, so "brasil" precedes "Bolivia". Í sorts after N
    // because its character code is higher than that of any plain capital.
    expect(titles('')).toEqual([
      ['POPULAR', ['WORLDWIDE', 'COUNTRY_NL']],
      ['B', ['COUNTRY_BR', 'COUNTRY_BO']],
      ['C', ['COUNTRY_CA']],
      ['G', ['COUNTRY_GH']],
      ['N', ['COUNTRY_NL']],
      ['Í', ['COUNTRY_IS']],
    ]);
  });

  it('searches the labels in any case, without the popular section', () => {
    // "AN" is found inside Canada, Ghana, Netherlands and Ísland, but not in brasil or Bolivia. A
    // search without a match gives no sections at all, not empty ones.
    expect(titles('AN')).toEqual([
      ['C', ['COUNTRY_CA']],
      ['G', ['COUNTRY_GH']],
      ['N', ['COUNTRY_NL']],
      ['Í', ['COUNTRY_IS']],
    ]);
    expect(titles('xyz')).toEqual([]);
  });

  it('shows an error with a retry instead of a spinner when the filters fail to load', () => {
    const onRetry = jest.fn();
    const props = {onSearchFocus: jest.fn(), onSearchCancel: jest.fn(), onPressFilter: jest.fn()};
    // Neither rankingInfo nor failed is given, which the list takes as still loading.
    const view = render(<WorldRankingCountryList {...props} />);
    expect(screen.getByTestId('ranking-country-spinner')).toBeTruthy();
    view.rerender(<WorldRankingCountryList {...props} failed onRetry={onRetry} />);
    expect(screen.queryByTestId('ranking-country-spinner')).toBeNull();
    fireEvent.press(screen.getByText(/TRY AGAIN/));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('names its search, checks the current filter and calls back with the pressed entry', () => {
    const onPressFilter = jest.fn();
    render(
      <WorldRankingCountryList
        rankingInfo={{filters}}
        rankingFilter={filters[3]}
        onSearchFocus={jest.fn()}
        onSearchCancel={jest.fn()}
        onPressFilter={onPressFilter}
      />,
    );
    // Ghana is not a popular filter, so it is listed once and carries a single check mark.
    expect(screen.getAllByTestId('ranking-filter-checked')).toHaveLength(1);
    // Named for a screen reader by a label, not by its placeholder alone (gone once it holds text).
    expect(screen.getByLabelText('Search a country')).toHaveProp('placeholder', 'Search a country');
    fireEvent.press(screen.getByTestId('ranking-filter-COUNTRY_GH'));
    // The whole entry is handed back, label included, not just the filter id.
    expect(onPressFilter).toHaveBeenCalledWith(filters[3]);
  });
});

describe('the event page', () => {
  // Plain http is refused along with script and file addresses, and so is an empty one; https with
  // a fragment is accepted.
  it.each([
    ['https://kivo.example/events/spring#rewards', true],
    ['http://kivo.example/events/spring', false],
    ['javascript' + ':alert(1)', false],
    ['file:///etc/passwd', false],
    ['', false],
  ])('loads %p: %p', (uri, loadable) => {
    expect(isLoadableWebViewUri(uri)).toBe(loadable);
  });

  it('drops its loading cover once the page has loaded, and for a refused address too', () => {
    // The in-memory page reports its load on a timer.
    jest.useFakeTimers();
    try {
      // The first address loads and the second is refused. A refused page has no load to wait for,
      // so the cover must go without one, or it would stay for good.
      for (const uri of ['https://kivo.example/events/spring', 'http://kivo.example/plain']) {
        const view = render(<EventWebViewCard webViewUri={uri} />);
        // Runs the pending timers inside act, so the state change they cause is rendered before
        // the query.
        act(() => jest.runOnlyPendingTimers());
        expect(screen.queryByTestId('event-web-view-loading')).toBeNull();
        view.unmount();
      }
    } finally {
      jest.useRealTimers();
    }
  });
});
