/*
 * Covers choosing where a video is posted, from the rule for one row up to the paged picker, and
 * the dialog that confirms a deletion. The rule is tested as a plain function through a table. The
 * picker is controlled by its host: it reports presses and swipes through callbacks, and its pager
 * moves when new props name another tab, so tests rerender to play the host's part. Offsets depend
 * on platform and writing direction, which are set by spying on the utilities, and scroll events
 * are fired by hand with made-up positions.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {ScrollView} from 'react-native';

import {Utils} from '../../../core/Utils';
import {expectConsole} from '../../../testing/expectConsole';
import {isInTabList} from '../../../testing/tabGroup';

import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {DeleteVideoDialog} from '../DeleteVideoDialog';
import {ETabs} from '../ETabs';
import {PostTargetPicker} from '../PostTargetPicker';
import {loadingRows, targetState, type PostChallenge, type PostTheme} from '../PostTargetTypes';
import {Navigator} from '../../../navigation/Navigator';
import type {NavigationProp} from '../../../navigation/NavigationTypes';

const TRAVEL: PostTheme = {__typename: 'WikioThemeDetails', theme: 'TRAVEL', name: 'Travel', emoji: '✈️'};
const TALENT: PostTheme = {__typename: 'WikioThemeDetails', theme: 'TALENT', name: 'Talent', emoji: '🎤'};
/**
 * Both challenges belong to the travel theme and differ in being restricted, so a different result
 * for them comes from that flag.
 */
const VIEW: PostChallenge = {__typename: 'WikioChallenge', id: 'c-view', name: 'Best view', isRestricted: false, themeDetails: TRAVEL};
const CLOSED: PostChallenge = {__typename: 'WikioChallenge', id: 'c-closed', name: 'Closed', isRestricted: true, themeDetails: TRAVEL};

// The app name is supplied for texts that contain it, and the locale fixes the English wording
// matched below.
beforeAll(() => TranslationHelper.init({isDev: false, locale: 'en_US', defaultAssignments: {__appName: 'Kivo'}}));

// A lock outranks the selection: with the view challenge locked, a selected travel theme is
// neither checked nor pressable. Under a theme lock an open challenge can still be pressed, while
// restricted challenges and other themes cannot. Without a lock the selected row is checked and
// only the restriction disables.
describe('targetState', () => {
  // [situation, selected, lockedTheme, lockedChallenge, row, checked, disabled]
  it.each([
    ['theme lock: its own theme', null, TRAVEL, null, TRAVEL, true, false],
    ['theme lock: another theme', null, TRAVEL, null, TALENT, false, true],
    ['theme lock: an open challenge may be pressed, never checked', VIEW, TRAVEL, null, VIEW, false, false],
    ['theme lock: a restricted challenge', null, TRAVEL, null, CLOSED, false, true],
    ['challenge lock: its own challenge', null, null, VIEW, VIEW, true, false],
    ['challenge lock: every theme is dimmed', TRAVEL, null, VIEW, TRAVEL, false, true],
    ['challenge lock: another challenge is dimmed', null, null, CLOSED, VIEW, false, true],
    ['a selected theme', TRAVEL, null, null, TRAVEL, true, false],
    ['another theme while a challenge is selected', VIEW, null, null, TALENT, false, false],
    ['the selected challenge', VIEW, null, null, VIEW, true, false],
    ['nothing selected: a restricted challenge', null, null, null, CLOSED, false, true],
  ] as const)('%s', (_name, selected, lockedTheme, lockedChallenge, row, checked, disabled) => {
    // The function takes the row first, while the table lists it after the selection and the
    // locks.
    expect(targetState(row, selected, lockedTheme, lockedChallenge)).toEqual({checked, disabled});
  });
});

describe('PostTargetPicker', () => {
  // Renders the picker on the challenges tab with two themes and two challenges, and returns the
  // press callback so a test can see which rows got through.
  const picker = (props: Partial<React.ComponentProps<typeof PostTargetPicker>> = {}) => {
    const onPressItem = jest.fn();
    render(
      <PostTargetPicker
        themes={[TRAVEL, TALENT]}
        challenges={[VIEW, CLOSED]}
        selectedTab={ETabs.CHALLENGES}
        selectedItem={null}
        onChangeTab={jest.fn()}
        onPressItem={onPressItem}
        onPressMore={jest.fn()}
        {...props}
      />,
    );
    return onPressItem;
  };

  it.each([
    ['placeholders only', {themes: loadingRows(3), challenges: loadingRows(3)}],
    ['no challenge', {challenges: []}],
    ['a list missing (the query failed)', {themes: null, challenges: null}],
  ])('with %s: no tab row, the "Post in" title', (_name, lists) => {
    picker({...lists, selectedTab: ETabs.THEMES});
    // The tab row needs real entries in both lists. Placeholders, an empty list and a missing one
    // all leave it out, and the general title is shown.
    expect(screen.queryByTestId('post-target-tab-CHALLENGES')).toBeNull();
    expect(screen.getByText(/Post in/)).toBeTruthy();
  });

  it('a restricted challenge is dimmed and takes no press', () => {
    const onPressItem = picker();
    fireEvent.press(screen.getByTestId('post-target-c-closed'));
    fireEvent.press(screen.getByTestId('post-target-c-view'));
    // Both rows were pressed, but only the open challenge arrives, and as the whole object rather
    // than its id.
    expect(onPressItem.mock.calls).toEqual([[VIEW]]);
    expect(screen.getByTestId('post-target-c-closed')).toHaveStyle({opacity: 0.4});
  });

  it('a reader meets each row as a radio with its state, and the More row as a button', () => {
    // Only the themes are shortened, so there is one More row to find; the query would fail on two
    // matches.
    picker({selectedItem: VIEW, showAllThemes: false, showAllChallenges: true});
    expect(screen.getByRole('radio', {name: /Best view/, checked: true})).toBeTruthy();
    // Dimming alone says nothing to a screen reader, so the restriction has to be in the row's
    // state as well.
    expect(screen.getByRole('radio', {name: /Closed/, checked: false, disabled: true})).toBeTruthy();
    expect(screen.getByRole('button', {name: /more/i})).toBeTruthy();
    // The page the tabs do not show is out of reach: here the themes, under the challenges tab.
    expect(screen.queryByRole('radio', {name: /Talent/, includeHiddenElements: false})).toBeNull();
    // The same strict query does find the visible page, which proves that the miss above comes
    // from hiding and not from the query.
    expect(screen.getByRole('radio', {name: /Best view/, includeHiddenElements: false})).toBeTruthy();
  });
});

describe('PostTargetPicker pages and paging', () => {
  // One page is as wide as the device, so the second page starts at this offset.
  const WIDTH = Utils.deviceWidth();
  let scrollTo: jest.SpyInstance;
  beforeEach(() => {
    // The test renderer's scroll view may already be a mock, which keeps its calls across tests.
    scrollTo = jest.spyOn(ScrollView.prototype as any, 'scrollTo').mockImplementation(() => {});
    // Clears earlier calls, since every test here counts the pager's moves from zero.
    scrollTo.mockClear();
  });
  afterEach(() => jest.restoreAllMocks());

  // Builds complete props starting on the themes tab; a rerender with a different tab plays the
  // host's answer to a change.
  const props = (extra: Partial<React.ComponentProps<typeof PostTargetPicker>> = {}): React.ComponentProps<typeof PostTargetPicker> => ({
    themes: [TRAVEL, TALENT],
    challenges: [VIEW, CLOSED],
    selectedTab: ETabs.THEMES,
    selectedItem: null,
    onChangeTab: jest.fn(),
    onPressItem: jest.fn(),
    onPressMore: jest.fn(),
    ...extra,
  });
  // Reports a finished swipe at the given offset, the way native platforms signal it.
  const pagerAt = (x: number) =>
    fireEvent(screen.getByTestId('post-target-pager'), 'momentumScrollEnd', {nativeEvent: {contentOffset: {x, y: 0}}});
  // The spy sits on the prototype shared by all scroll views, so vertical scrolls are recorded
  // too. Only the pager's targets have an x.
  const pagerMoves = () => scrollTo.mock.calls.map(([target]) => target).filter(target => 'x' in target);

  it.each([
    ['left to right', false, {themes: 0, challenges: WIDTH}],
    ['right to left on Android: the themes lie at the far end', true, {themes: WIDTH, challenges: 0}],
  ])('%s: tabs, swipes and the host\'s tab agree', (_name, mirrored, offsets) => {
    // One flag drives both answers: the second case is Android and right to left at once, where
    // the pages swap offsets.
    jest.spyOn(Utils, 'isAndroid').mockReturnValue(mirrored);
    jest.spyOn(Utils, 'isRtl').mockReturnValue(mirrored);
    const onChangeTab = jest.fn();
    const view = render(<PostTargetPicker {...props({onChangeTab})} />);
    // Lists the tabs that are outside a tab list, so a failure names the offending one.
    expect(['THEMES', 'CHALLENGES'].filter(tab => !isInTabList(screen.getByTestId(`post-target-tab-${tab}`)))).toEqual([]);
    fireEvent.press(screen.getByTestId('post-target-tab-CHALLENGES'));
    pagerAt(offsets.challenges);
    pagerAt(offsets.themes);
    // The host has not rerendered yet and still says themes, but the press and both finished
    // swipes are each reported. The end of a swipe is passed on without comparing it with the
    // host's tab.
    expect(onChangeTab.mock.calls).toEqual([[ETabs.CHALLENGES], [ETabs.CHALLENGES], [ETabs.THEMES]]);
    view.rerender(<PostTargetPicker {...props({onChangeTab, selectedTab: ETabs.CHALLENGES})} />);
    // One move in all: the press only asked for the change, and the pager set off when the host's
    // tab changed.
    expect(pagerMoves()).toEqual([{x: offsets.challenges, animated: true}]);
  });

  it('in the browser, a page snapped into place reports its tab once it differs from the host\'s', () => {
    jest.spyOn(Utils, 'isWeb').mockReturnValue(true);
    const onChangeTab = jest.fn();
    const view = render(<PostTargetPicker {...props({onChangeTab})} />);
    const scrolledTo = (x: number) => fireEvent.scroll(screen.getByTestId('post-target-pager'), {nativeEvent: {contentOffset: {x, y: 0}}});
    // Half a page is between two resting places, so nothing is reported yet.
    scrolledTo(WIDTH / 2);
    scrolledTo(WIDTH);
    view.rerender(<PostTargetPicker {...props({onChangeTab, selectedTab: ETabs.CHALLENGES})} />);
    // The same offset again stays silent, because the host now shows the challenges tab. That is
    // why one call is expected.
    scrolledTo(WIDTH);
    expect(onChangeTab.mock.calls).toEqual([[ETabs.CHALLENGES]]);
  });

  it('in the browser right to left, the challenges lie below zero: the tab goes there and a swipe there reports it', () => {
    jest.spyOn(Utils, 'isWeb').mockReturnValue(true);
    jest.spyOn(Utils, 'isRtl').mockReturnValue(true);
    const onChangeTab = jest.fn();
    const view = render(<PostTargetPicker {...props({onChangeTab})} />);
    const scrolledTo = (x: number) => fireEvent.scroll(screen.getByTestId('post-target-pager'), {nativeEvent: {contentOffset: {x, y: 0}}});
    // In this mode the first page rests at 0 and the second at minus one width, so a swipe runs
    // through negative offsets.
    scrolledTo(-WIDTH / 2);
    scrolledTo(-WIDTH);
    expect(onChangeTab.mock.calls).toEqual([[ETabs.CHALLENGES]]);
    // Rendering with an unchanged tab moves nothing. Only the next render, which switches to the
    // challenges, adds the single move expected below.
    view.rerender(<PostTargetPicker {...props({onChangeTab, selectedTab: ETabs.THEMES})} />);
    view.rerender(<PostTargetPicker {...props({onChangeTab, selectedTab: ETabs.CHALLENGES})} />);
    expect(pagerMoves()).toEqual([{x: -WIDTH, animated: true}]);
  });

  it('in the browser, the pager repeating the offset it has not left yet after a tab press keeps the pressed tab', () => {
    jest.spyOn(Utils, 'isWeb').mockReturnValue(true);
    const onChangeTab = jest.fn();
    const view = render(<PostTargetPicker {...props({onChangeTab, selectedTab: ETabs.CHALLENGES})} />);
    const scrolledTo = (x: number) => fireEvent.scroll(screen.getByTestId('post-target-pager'), {nativeEvent: {contentOffset: {x, y: 0}}});
    // The host already has the challenges tab, so this position is not reported.
    scrolledTo(WIDTH);
    fireEvent.press(screen.getByTestId('post-target-tab-THEMES'));
    view.rerender(<PostTargetPicker {...props({onChangeTab, selectedTab: ETabs.THEMES})} />);
    // The scroll view's late report of where it paused, before the pager set off.
    scrolledTo(WIDTH);
    // Passing the middle and reaching 0 completes the move to the themes. The host has that tab
    // already, so there is no call, and the old offset stops being ignored.
    scrolledTo(WIDTH / 2);
    scrolledTo(0);
    // Once it has left, a swipe back is the person's and turns the tab.
    scrolledTo(WIDTH / 2);
    scrolledTo(WIDTH);
    // Two calls for seven events: the press on the themes, and the later swipe back to the
    // challenges. Reporting the late offset as well would have undone the press at once.
    expect(onChangeTab.mock.calls).toEqual([[ETabs.THEMES], [ETabs.CHALLENGES]]);
  });

  it('a preselected challenges tab shows its page once both lists hold entries, without animation', () => {
    // Placeholder rows fill both lists but do not count as entries, so the pager stays put at
    // first although the challenges tab is preselected.
    const loading = props({themes: loadingRows(2), challenges: loadingRows(2), selectedTab: ETabs.CHALLENGES});
    const view = render(<PostTargetPicker {...loading} />);
    expect(pagerMoves()).toEqual([]);
    view.rerender(<PostTargetPicker {...props({selectedTab: ETabs.CHALLENGES})} />);
    // The first positioning jumps without animation, since the person did not ask for a movement;
    // later tab changes are animated.
    expect(pagerMoves()).toEqual([{x: WIDTH, animated: false}]);
  });

  it('data there on mount gets its page a second later; an unmount before then leaves it', () => {
    // The fake clock pins the delay down to the millisecond: nothing at 999, the jump at 1000. The
    // finally block is needed because the cleanup of this group restores only mocks.
    jest.useFakeTimers();
    try {
      render(<PostTargetPicker {...props({selectedTab: ETabs.CHALLENGES})} />);
      act(() => jest.advanceTimersByTime(999));
      expect(pagerMoves()).toEqual([]);
      act(() => jest.advanceTimersByTime(1));
      expect(pagerMoves()).toEqual([{x: WIDTH, animated: false}]);
      scrollTo.mockClear();
      // Unmounted at once, before its second has passed. Firing the timers still pending must then
      // cause no scroll.
      render(<PostTargetPicker {...props({selectedTab: ETabs.CHALLENGES})} />).unmount();
      act(() => jest.runOnlyPendingTimers());
      expect(pagerMoves()).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  // The content is 1000 high in a 600-high view: an offset of 331 leaves the bottom 69 from the end.
  const endOfDrag = (y: number) =>
    fireEvent(screen.getByTestId('post-target-picker'), 'scrollEndDrag', {
      nativeEvent: {contentOffset: {x: 0, y}, layoutMeasurement: {width: WIDTH, height: 600}, contentSize: {width: WIDTH, height: 1000}},
    });
  // The state in which paging is allowed: both lists shown whole, each with a next cursor. The
  // cases below take away one condition at a time.
  const whole = {showAllThemes: true, showAllChallenges: true, nextCursorThemes: 'FOOD', nextCursorChallenges: 'c-view'};

  // The limit is under 70 from the end: offset 331 leaves 1000 - 600 - 331 = 69 and fetches, while
  // 330 leaves 70 and does not. The flag for a running fetch must be given as false; left
  // undefined, it blocks paging just as true does.
  it.each([
    ['the themes, near the end', {...whole}, 331, {themes: {variables: {cursor: 'FOOD', limit: 4}}}],
    ['the challenges, near the end', {...whole, selectedTab: ETabs.CHALLENGES}, 331, {challenges: {variables: {cursor: 'c-view', limit: 4}}}],
    ['70 from the end is not near enough', {...whole}, 330, null],
    ['no flag for fetching given', {...whole, isCurrentlyFetchingMore: undefined}, 331, null],
    ['a page under way', {...whole, isCurrentlyFetchingMore: true}, 331, null],
    ['a list still shortened', {...whole, showAllThemes: false}, 331, null],
    ['no next cursor', {...whole, nextCursorThemes: null}, 331, null],
  ] as const)('paging: %s', (_name, extra, y, wikio) => {
    const fetchMore = jest.fn(() => Promise.resolve());
    // The flag stands before the case's own props, so a case can replace it, even with undefined.
    render(<PostTargetPicker {...props({isCurrentlyFetchingMore: false, ...extra, fetchMore})} />);
    endOfDrag(y);
    // Only the list of the shown tab is asked for, with its own cursor and four entries; the other
    // list is absent from the variables.
    expect(fetchMore.mock.calls).toEqual(wikio ? [[{variables: {me: {wikio}}}]] : []);
  });

  it('a list shown whole ends in a loading row only while it has a next page; a failed page is logged', async () => {
    expectConsole('error', /fetching more themes failed/);
    const fetchMore = jest.fn(() => Promise.reject(new Error('offline')));
    const view = render(<PostTargetPicker {...props({...whole, isCurrentlyFetchingMore: false, fetchMore})} />);
    // Two rows, one per list: both pages are rendered side by side, whichever tab is selected.
    expect(screen.getAllByTestId('post-target-loading')).toHaveLength(2);
    // The async act gives the rejected fetch time to be caught and logged before the test goes on.
    await act(async () => endOfDrag(331));
    // Without a cursor there is nothing left to load, so the loading rows must go, or the lists
    // would seem to load forever.
    view.rerender(<PostTargetPicker {...props({...whole, nextCursorThemes: null, nextCursorChallenges: null})} />);
    expect(screen.queryAllByTestId('post-target-loading')).toHaveLength(0);
  });
});

describe('the delete confirmations', () => {
  it('the delete dialog answers "yes" after closing itself, and nothing else for cancel', () => {
    // With closing turned into a no-op the dialog stays mounted, so both of its buttons can be
    // pressed in one render.
    const close = jest.spyOn(Navigator, 'close').mockImplementation(() => {});
    const answers: unknown[] = [];
    const navigation = {navigationKey: 'confirm'} as unknown as NavigationProp;
    render(<DeleteVideoDialog navigation={navigation} autoClose onResolve={response => answers.push(response.key)} />);
    expect(screen.getByText(/Delete this video/)).toBeTruthy();
    fireEvent.press(screen.getByText(/Yes/));
    fireEvent.press(screen.getByText(/CANCEL/));
    // Cancel also calls the handler, but without a key. A caller therefore has to check for "yes"
    // and must not take any answer as consent.
    expect(answers).toEqual(['yes', undefined]);
    // Both answers close the dialog, since autoClose is set.
    expect(close).toHaveBeenCalledTimes(2);
    // This group has no cleanup hook of its own, so the spy is put back here.
    close.mockRestore();
  });
});
