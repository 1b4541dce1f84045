/** @jest-environment node */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {Animated, ScrollView, StyleSheet} from 'react-native';

import type {AuthFlows} from '../../../../local-backend/flows/AuthFlows';
import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import {installRankingFlows} from '../../../../local-backend/flows/RankingFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {updateCacheFields} from '../../../app/updateCacheFields';
import {BaseApi, type GraphQLClient} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {Utils} from '../../../core/Utils';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {deviceInfo, MemoryDeviceInfo} from '../../../platform/deviceInfo';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {lastOpened, registerEmptyScreens} from '../../messages/input/testing/openedScreens';
import {WorldRankingLocationFilterScreen} from '../world/WorldRankingLocationFilterScreen';
import {WorldRankingPager} from '../world/WorldRankingPager';
import {RankingTypeFilterHeader} from '../RankingTypeFilterHeader';
import {defaultWorldRankingConfigs} from '../world/defaultWorldRankingConfigs';
import {defaultTabs} from '../world/defaultTabs';
import {WorldRankingSlide} from '../world/WorldRankingSlide';
import {WorldRankingTabBar} from '../world/WorldRankingTabBar';
import {WorldRankingTypeFilterScreen} from '../world/WorldRankingTypeFilterScreen';
import {WorldRankingView, type WorldRankingViewProps} from '../world/WorldRankingView';
import {allowConsole} from '../../../testing/expectConsole';
import {afterEarlierRequests} from '../../../testing/serverProbe';

/**
 * The one user these tests are logged in as. The same id adds the user, sets the location and
 * opens the session in `beforeAll`, so the three have to agree for the country tab to find a
 * location.
 */
const ME = 'u-me';
// The machine may be busy: the pages and the location come a little later then.
let backend: LocalBackend;
let auth: AuthFlows;
let client: GraphQLClient;

/**
 * Stands in for a mounted screen that has focus. The key is fixed because the Cancel test expects
 * `Navigator.close` to receive exactly `'ranking-key'`; only the path differs between callers.
 */
const navigation = (path: string = EPath.PATH_RANKING): NavigationProp => ({
  navigationKey: 'ranking-key',
  path,
  hasFocus: () => true,
  onScreenFocus: () => 1,
  onScreenBlur: () => 2,
  unsubscribeForSubscription: () => {},
  setParams: () => {},
});

// Lists, queries and animations of these screens answer between the test's own steps on some runs.
beforeEach(() => {
  allowConsole('error', /not wrapped in act\(/);
});

// The order matters. The backend and its flows are up before `Client.init` is given the address,
// and the in-memory storage and cipher are in place before the client starts. The session comes
// last: it reads the first issued token, which must already exist, and names a user that must have
// been added.
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await TranslationHelper.init({locale: 'en'});
  backend = await startLocalBackend();
  auth = installAuthFlows(backend);
  installRankingFlows(backend);
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  BaseApi.setClient(null);
  client = await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'd-1'}, updateCacheFields());
  backend.world.addUser({id: ME, firstName: 'Me'});
  backend.world.setUser(ME, {location: {id: 'l-nl', name: 'Amsterdam', country: {code: 'NL', name: 'Netherlands'}}});
  // Brazil and Japan are there to be told apart from the user's own country, NL: one is picked in
  // the sheet, the other is used as an opening filter.
  backend.world.countries.push({code: 'NL', name: 'Netherlands'}, {code: 'BR', name: 'Brazil'}, {code: 'JP', name: 'Japan'});
  auth.loginSession(auth.issuedTokens[0], ME);
});

// One client serves the whole file, so its store is emptied before each test; otherwise a location
// or ranking cached by one test could answer the next one at once. The location filter is
// registered as an empty screen so that a test can read the params it was opened with.
beforeEach(async () => {
  registerEmptyScreens([EPath.PATH_WORLDRANKING_LOCATION_FILTER]);
  await client.clearStore();
});

// Requests still under way are awaited while both ends are alive; then the client stops before the
// backend it talks to.
afterAll(async () => {
  await afterEarlierRequests();
  client.stop();
  BaseApi.setClient(null);
  await backend.stop();
});

describe('the world ranking screen', () => {
  // Renders the view and returns a way to change its props in place. `extra` is spread last, so it
  // wins over `props`, and the element type and ref stay the same, so a rerender updates the
  // mounted view and keeps its state.
  const renderView = (props: Partial<WorldRankingViewProps> = {}) => {
    const view = React.createRef<WorldRankingView>();
    const element = (extra: Partial<WorldRankingViewProps> = {}) => (
      <WorldRankingView ref={view} navigation={navigation()} {...props} {...extra} />
    );
    const rendered = render(element());
    return {view, rerender: (extra: Partial<WorldRankingViewProps>) => rendered.rerender(element(extra))};
  };
  // A function rather than a stored value, so each call, and each retry inside `waitFor`, reads
  // the props of the latest render.
  const pager = () => screen.UNSAFE_getByType(WorldRankingPager).props;

  it('opens on the worldwide tab and gifts received, fills the country tab from the location, and takes a new type on every page', async () => {
    const {rerender} = renderView();
    expect(pager().activeTab.type).toBe('worldwide');
    expect(pager().ranking.id).toBe('SOUVENIRSRECEIVED');
    // The first frame draws the shown page alone; the others follow it.
    expect(screen.UNSAFE_getAllByType(WorldRankingSlide)).toHaveLength(1);
    await waitFor(() => expect(screen.UNSAFE_getAllByType(WorldRankingSlide)).toHaveLength(3));
    // The second tab is the country tab. Its filter is `COUNTRY_` plus the code from the user's
    // location, here NL, and it arrives only with the answer from the backend, hence the wait.
    await waitFor(() => expect(pager().tabs[1]).toMatchObject({filter: 'COUNTRY_NL', countryLabel: 'Netherlands'}));

    // No wait follows: all three mounted pages must show the new type in the same render,
    // including the two that are off screen.
    rerender({type: 'MILES'});
    expect(screen.UNSAFE_getAllByType(WorldRankingSlide).map(slide => slide.props.ranking.id)).toEqual(['MILES', 'MILES', 'MILES']);
  });

  // Two different filters lead to the following tab, while a country filter leads to the country
  // tab. JP is not the user's own country, so the last row also shows that the given filter is
  // kept over the location.
  it.each([
    ['CONNECTIONS', 'following'],
    ['FOLLOWING', 'following'],
    ['COUNTRY_JP', 'country'],
  ])('opened with the filter %s shows the %s tab', async (filter, tab) => {
    renderView({filter});
    // Checked before anything is awaited: the tab must follow from the filter alone, while the
    // label 'Japan' may come later.
    expect(pager().activeTab.type).toBe(tab);
    await waitFor(() => expect(screen.UNSAFE_getAllByType(WorldRankingSlide)).toHaveLength(3));
    if (tab === 'country') {
      await waitFor(() => expect(pager().tabs[1]).toMatchObject({filter, countryLabel: 'Japan'}));
    }
  });

  it('takes the chosen country into the country tab, keeping its event mark, and shows it', async () => {
    const {view} = renderView();
    // The location has to be in before the dropdown is pressed, since the sheet is expected to
    // open with `COUNTRY_NL`.
    await waitFor(() => expect(pager().tabs[1].filter).toBe('COUNTRY_NL'));
    // Marks the tab before the country changes. The exact comparison at the end then shows that
    // the choice is merged into the existing tab, because a freshly built tab would have lost
    // `hasEvent`.
    act(() => view.current!.setEventForTab('country'));
    fireEvent.press(screen.getByTestId('ranking-country-dropdown'));
    const opened = lastOpened(EPath.PATH_WORLDRANKING_LOCATION_FILTER)!.params as any;
    expect(opened).toMatchObject({type: 'SOUVENIRSRECEIVED', filter: 'COUNTRY_NL', timeframe: 'CURRENT_WEEK'});
    // The opened screen is an empty one, so the test plays its part and answers through the
    // callback it was handed. The view was on the worldwide tab until now, so the country tab
    // becoming active is part of the result.
    act(() => opened.onChanged({filter: 'COUNTRY_BR', label: 'Brazil'}));
    expect(pager().activeTab).toEqual({type: 'country', filter: 'COUNTRY_BR', countryLabel: 'Brazil', hasEvent: true});
  });

  it('a type chosen again changes nothing, not even the scroll values', () => {
    const {view} = renderView();
    // 120 is a marker for a page scrolled down. Choosing the current type must leave it alone,
    // while a real change to MILES puts it back to 0. `__getValue` is the internal synchronous
    // read of an `Animated.Value`.
    view.current!.scrollYs.worldwide.setValue(120);
    act(() => view.current!.onTypeChange('SOUVENIRSRECEIVED'));
    expect((view.current!.scrollYs.worldwide as any).__getValue()).toBe(120);
    act(() => view.current!.onTypeChange('MILES'));
    expect((view.current!.scrollYs.worldwide as any).__getValue()).toBe(0);
    expect(pager().ranking.id).toBe('MILES');
  });
});

describe('the pages in every direction', () => {
  // Platform and language are shared by the whole module, so they are put back even when a test
  // fails; otherwise a later test would run in Arabic or as a browser.
  afterEach(() => {
    deviceInfo.set(new MemoryDeviceInfo());
    TranslationHelper.setLocale('en');
  });

  // Sets platform and language first, so that the very first render already sees them. The pager
  // is controlled: `activeTab` stays on the first tab until a test calls `rerender`, even after
  // `onTabChange` has been called.
  const renderPager = (platform: 'web' | 'android', locale: string) => {
    deviceInfo.set(new MemoryDeviceInfo({platform} as never));
    TranslationHelper.setLocale(locale);
    const onTabChange = jest.fn();
    const pager = React.createRef<WorldRankingPager>();
    // Each tab is copied, so nothing done to these objects can reach the shared defaults.
    const tabs = defaultTabs.map(tab => ({...tab}));
    const scrollYs = {worldwide: new Animated.Value(0), country: new Animated.Value(0), following: new Animated.Value(0)};
    const element = (props: Partial<React.ComponentProps<typeof WorldRankingPager>> = {}) => (
      <WorldRankingPager
        ref={pager}
        tabs={tabs}
        activeTab={tabs[0]}
        ranking={defaultWorldRankingConfigs[0]}
        scrollYs={scrollYs}
        isRankingVisible
        hasMounted={false}
        onTabChange={onTabChange}
        onTypeChange={() => {}}
        setEventForTab={() => {}}
        {...props}
      />
    );
    const view = render(element());
    const rerender = (props: Partial<React.ComponentProps<typeof WorldRankingPager>>) => view.rerender(element(props));
    // Reaches into the pager's own scroll ref and replaces `scrollTo` on that instance. This
    // happens after the first render, so the mock records only what the test causes. The mock
    // moves nothing and sends no scroll events.
    const scrollView = (pager.current as any).scroll.current;
    scrollView.scrollTo = jest.fn();
    const scrollTo = scrollView.scrollTo as jest.Mock;
    // Plays a scroll event at the horizontal offset `x`; it is how these tests move the pages.
    const report = (x: number) => fireEvent.scroll(screen.getByTestId('ranking-pager'), {nativeEvent: {contentOffset: {x, y: 0}}});
    return {pager: pager.current!, tabs, onTabChange, scrollTo, report, rerender};
  };

  it.each([
    // A right-to-left browser page counts its offsets down from 0; Android mirrors the pages.
    ['a browser page in English', 'web', 'en', 2],
    ['a browser page in Arabic', 'web', 'ar', -2],
    ['an Android phone in Arabic', 'android', 'ar', 0],
  ] as const)("on %s a tab's press scrolls to its page", (_what, platform, locale, pages) => {
    // The third tab has index 2. With a page width W the target is 2W in English, -2W in an Arabic
    // browser, and 0 on Android in Arabic, where the mirrored order puts the last of three pages
    // first: (3 - 1 - 2) * W = 0.
    const {pager, tabs, scrollTo} = renderPager(platform, locale);
    pager.scrollToTab(tabs[2], true);
    expect(scrollTo).toHaveBeenLastCalledWith({x: pages * Utils.deviceWidth(), animated: true});
  });

  it('in a browser a page snapped into place is the end of a swipe; the way to a pressed tab is not', () => {
    const width = Utils.deviceWidth();
    const {pager, tabs, onTabChange, report} = renderPager('web', 'ar');
    // Half a page lies between two pages, so the swipe is not over. At exactly one width, negative
    // because the page runs right to left, page 1 has snapped into place and is reported.
    report(-width / 2);
    expect(onTabChange).not.toHaveBeenCalled();
    report(-width);
    expect(onTabChange).toHaveBeenLastCalledWith(tabs[1]);

    onTabChange.mockClear();
    // The press starts a scroll to page 2 that the pager must recognise as its own. Passing -1.5
    // and then exactly -1 width looks like a snap to page 1, yet must not be reported, or the
    // pressed tab would be lost on the way.
    pager.scrollToTab(tabs[2], true);
    report(-width * 1.5);
    report(-width);
    expect(onTabChange).not.toHaveBeenCalled();
    // Reaching page 2 ends the pressed scroll. From then on a snapped offset counts as a swipe
    // again, so -1 width now gives the second tab.
    report(-width * 2);
    report(-width);
    expect(onTabChange).toHaveBeenLastCalledWith(tabs[1]);
  });

  it("in a browser the old page's offset, repeated once the scroll has paused, does not turn a pressed tab back", () => {
    const width = Utils.deviceWidth();
    const {tabs, onTabChange, report, rerender} = renderPager('web', 'en');
    report(0);
    rerender({activeTab: tabs[2]});
    // The active tab is already the third, but the browser still reports offset 0. Taken as a
    // swipe, this would call `onTabChange` with the first tab and undo the press.
    report(0);
    expect(onTabChange).not.toHaveBeenCalled();
    // Arriving at two widths, even reported twice, completes the move; the following offset of one
    // width is then a true swipe to the second tab.
    report(width * 2);
    report(width * 2);
    report(width);
    expect(onTabChange).toHaveBeenLastCalledWith(tabs[1]);
  });

  it('a screen opened on another tab gets to its page once all pages exist', () => {
    const {tabs, scrollTo, rerender} = renderPager('web', 'en');
    rerender({activeTab: tabs[2]});
    // While `hasMounted` is false, the target page may not exist yet. Turning it true with the tab
    // unchanged must still bring the pager to 2 widths, as a jump without animation.
    rerender({activeTab: tabs[2], hasMounted: true});
    expect(scrollTo).toHaveBeenLastCalledWith({x: 2 * Utils.deviceWidth(), animated: false});
  });

  it.each([
    ['labels wider than a narrow screen take the smaller form, and keep it once they fit', 320, [420, 300], 14],
    ['labels that fit keep their size', 360, [340], 16],
  ])('the tab row: %s', (_what, width, contentWidths, fontSize) => {
    const tabs = [defaultTabs[0]!, {...defaultTabs[1]!, countryLabel: 'Netherlands'}, defaultTabs[2]!];
    render(<WorldRankingTabBar tabs={tabs} activeTab={tabs[0]!} width={width} onPressTab={() => {}} onPressDropdownTab={() => {}} />);
    // The test renderer does no layout, so the measured widths are sent by hand. 420 in a 320 row
    // is too wide and gives size 14; the smaller labels then measure 300, which fits, but 14 must
    // stay, since growing back would overflow again and the row would flip between sizes. 340 in
    // 360 fits from the start and keeps 16.
    for (const contentWidth of contentWidths) {
      fireEvent(screen.getByTestId('ranking-tab-bar'), 'contentSizeChange', contentWidth, 40);
    }
    for (const label of ['Worldwide', 'Netherlands', 'Following']) {
      expect(StyleSheet.flatten(screen.getByText(label).props.style).fontSize).toBe(fontSize);
    }
  });

  it('beside a back arrow the row measures against its own width, and a pressed last tab scrolls the row to its end', () => {
    const tabs = [defaultTabs[0]!, {...defaultTabs[1]!, countryLabel: 'Belanda'}, defaultTabs[2]!];
    const props = {tabs, width: 320, onPressTab: () => {}, onPressDropdownTab: () => {}};
    const view = render(<WorldRankingTabBar {...props} activeTab={tabs[0]!} />);
    const bar = screen.getByTestId('ranking-tab-bar');
    // The spy goes on the mounted instance before the last tab is made active, so the scroll made
    // by that update is caught.
    const scrollToEnd = jest.spyOn(screen.UNSAFE_getByType(ScrollView).instance as ScrollView, 'scrollToEnd');
    // 56 for the arrow and 264 for the row make up the 320 passed as `width`. The content of 311
    // would fit 320 but not 264, so size 14 proves that the measured width is the one compared.
    fireEvent(bar, 'layout', {nativeEvent: {layout: {x: 56, y: 0, width: 264, height: 40}}});
    fireEvent(bar, 'contentSizeChange', 311, 40);
    expect(StyleSheet.flatten(screen.getByText('Following').props.style).fontSize).toBe(14);
    view.rerender(<WorldRankingTabBar {...props} activeTab={tabs[2]!} />);
    expect(scrollToEnd).toHaveBeenCalledWith({animated: true});
  });

  it("the type bar's chevron points down in a right-to-left page too", () => {
    TranslationHelper.setLocale('ar');
    render(<RankingTypeFilterHeader height={40} type={defaultWorldRankingConfigs[0]} onPressFilter={() => {}} />);
    // The whole transform list is compared, so an extra mirroring step for right-to-left pages
    // would fail just as a different angle would.
    expect(StyleSheet.flatten(screen.getByTestId('ranking-type-chevron').props.style).transform).toEqual([{rotate: '90deg'}]);
  });
});

describe('the filter sheets', () => {
  it('offers the three types in order, checks the current one and answers the chosen one', () => {
    const onChanged = jest.fn();
    render(<WorldRankingTypeFilterScreen navigation={navigation(EPath.PATH_WORLDRANKING_TYPE_FILTER)} type="MILES" onChanged={onChanged} />);
    // The query returns rows in the order they are rendered, so comparing the ids checks the order
    // as well as the set.
    const rows = screen.getAllByTestId(/^filter_/).map(row => row.props.testID);
    expect(rows).toEqual(['filter_SOUVENIRSRECEIVED', 'filter_SOUVENIRSSENT', 'filter_MILES']);
    expect(screen.getAllByTestId('ranking-type-checked')).toHaveLength(1);
    // The coloured icons as drawn; the miles' white glyph in its type's colour, not white on white.
    const tints = screen.getAllByTestId('ranking-type-icon').map(icon => StyleSheet.flatten(icon.props.style).tintColor);
    expect(tints).toEqual([undefined, undefined, '#067BB7']);
    fireEvent.press(screen.getByTestId('filter_SOUVENIRSSENT'));
    expect(onChanged).toHaveBeenCalledWith('SOUVENIRSSENT');
  });

  it("the location sheet's Cancel closes it without an answer", async () => {
    const onChanged = jest.fn();
    // The spy has no replacement, so the real `close` still runs.
    const close = jest.spyOn(Navigator, 'close');
    render(
      <WorldRankingLocationFilterScreen
        navigation={navigation(EPath.PATH_WORLDRANKING_LOCATION_FILTER)}
        type="SOUVENIRSRECEIVED"
        timeframe="CURRENT_WEEK"
        filter="COUNTRY_NL"
        onChanged={onChanged}
      />,
    );
    // The country rows appear only after the backend has answered, so the counts below wait for
    // one of them.
    await screen.findByTestId('ranking-filter-COUNTRY_BR', {});
    // The own country is popular: listed, and checked, twice.
    expect(screen.getAllByTestId('ranking-filter-COUNTRY_NL')).toHaveLength(2);
    expect(screen.getAllByTestId('ranking-filter-checked')).toHaveLength(2);
    fireEvent(screen.getByPlaceholderText(/Search a country/), 'focus');
    fireEvent.press(screen.getByTestId('search-bar-cancel'));
    // The key is the one from the `navigation` stub: the sheet must close itself, and the chosen
    // filter must stay as it was because `onChanged` is not called.
    await waitFor(() => expect(close).toHaveBeenCalledWith('ranking-key'));
    expect(onChanged).not.toHaveBeenCalled();
    close.mockRestore();
  });
});
