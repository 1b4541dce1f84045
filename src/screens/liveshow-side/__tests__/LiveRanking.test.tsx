/** @jest-environment node */
import {act, fireEvent, render, screen, waitFor, within} from '@testing-library/react-native';
import React from 'react';

import type {AllFlows} from '../../../../local-backend/installAllFlows';
import {LIVE_RANKING_RULES_LINKS} from '../../../../local-backend/flows/RankingFlows';
import type {GraphQLClient} from '../../../api/BaseApi';
import {FloatingRankItem} from '../../../ui/components/FloatingRankItem';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {Cache} from '../../../core/Cache';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {WebView} from '../../../platform/visual/WebView';
import {expectConsole} from '../../../testing/expectConsole';
import {isInTabList} from '../../../testing/tabGroup';
import {EPath, Navigator} from '../../../ui';
import {Style} from '../../../ui/Style';
import {LiveGuideGiftsRanking} from '../../ranking';
import {LiveRankingDrawer} from '../ranking/LiveRankingDrawer';
import {LiveRankingList} from '../ranking/LiveRankingList';
import {RankingRulesScreen} from '../ranking/RankingRulesScreen';
import {startSignedInBackend, stopSignedInBackend, type SignedInBackend} from '../../../testing/signedInBackend';

/**
 * Profile ids in these tests are the user id with 'p-' in front, so HOST appears as 'p-u-rk-host'
 * in props and test ids.
 */
const ME = 'u-rk-me';
const HOST = 'u-rk-host';
/**
 * With 31 users scoring above the host, the host lands on place 32, beyond the 30 places that are
 * shown as a number.
 */
const OTHERS = Array.from({length: 31}, (_, index) => `u-rk-${index}`);

let flows: AllFlows;
let client: GraphQLClient;
let live: SignedInBackend;
/**
 * Holds the spy on the generic log, made anew before each test, so the log helpers below see the
 * calls of the running test alone.
 */
let logs: jest.SpyInstance;

// One backend serves all tests of the file. What a test changes on it, such as scores, links or
// config, lives on until something sets it back.
beforeAll(async () => {
  await TranslationHelper.init({isDev: false, locale: 'en_US', defaultAssignments: {__appName: 'Kivo'}});
  live = await startSignedInBackend({deviceId: 'd-ranking', me: ME, users: [ME, HOST, ...OTHERS].map(id => ({id, firstName: id}))});
  ({flows, client} = live);
});

afterAll(() => stopSignedInBackend(live));

beforeEach(async () => {
  Navigator.reset();
  // These screens draw nothing. The tests read the navigation stack to see what was opened and
  // with which params, and render the component under test themselves.
  for (const path of [EPath.PATH_VIDEO_BROADCAST_RANKING_DRAWER_LIVE, EPath.PATH_VIDEO_BROADCAST_PREVIOUS_RANKING, EPath.PATH_PROFILE_THEIR_MINIFIED, EPath.PATH_PROFILE_THEIR, EPath.PATH_VIDEO_BROADCAST]) {
    Navigator.registerScreen({path, file: () => () => null});
  }
  // One test below sets the hourly link to null; a new copy of the default links undoes that for
  // the next test.
  flows.rankings.liveRankingRulesLinks = {...LIVE_RANKING_RULES_LINKS};
  logs = jest.spyOn(GenericLoggingController, 'logGenericEvent').mockResolvedValue();
  // Empties the client's cache, so a list asks the backend for the scores set in its own test
  // instead of showing an earlier answer.
  await client.resetStore();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Turns a call into one string, as 'view/LANDING/hourly' for action, context and group, and leaves
 * out calls with other topics.
 */
const viewLogs = () => logs.mock.calls.filter(([topic]) => topic === 'lg-rankings').map(([, action, context, group]) => `${action}/${context}/${group}`);

/**
 * Navigates first so that the drawer gets the navigation object of a real stack entry, which a
 * test can later look for by its key. The ref gives access to the instance, so handlers can be
 * called without drawing the rows that would trigger them.
 */
function openDrawer(props: Partial<React.ComponentProps<typeof LiveRankingDrawer>> = {}) {
  Navigator.navigate(EPath.PATH_VIDEO_BROADCAST_RANKING_DRAWER_LIVE, {});
  // The first entry is the drawer, because the stack is reset before each test.
  const [entry] = Navigator.model.getSnapshot().stack;
  const ref = React.createRef<LiveRankingDrawer>();
  render(<LiveRankingDrawer ref={ref} navigation={entry.navigation} userId={`p-${HOST}`} source="LANDING" hideFloatingRank {...props} />);
  return {key: entry.key, drawer: () => ref.current!};
}

const open = () => Navigator.model.getSnapshot().stack.map(entry => entry.path);

describe('the live ranking drawer', () => {
  it('logs each drawing of its tab, also on the selected tab, without a new list; any other period is the week', async () => {
    // Counts how often a ranking list is mounted. A press on the tab already selected must log
    // another view but keep the count at 1; moving to daily mounts a second list.
    const mounted = jest.spyOn(LiveGuideGiftsRanking.prototype, 'componentDidMount');
    openDrawer();
    expect(viewLogs()).toEqual(['view/LANDING/hourly']);
    // Collects the tabs that are not in a tab list, so a failure names the group instead of just
    // saying false.
    expect(['hourly', 'daily', 'weekly'].filter(group => !isInTabList(screen.getByTestId(`live-ranking-tab-${group}`)))).toEqual([]);
    fireEvent.press(screen.getByTestId('live-ranking-tab-hourly'));
    expect(viewLogs()).toEqual(['view/LANDING/hourly', 'view/LANDING/hourly']);
    expect(mounted).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('live-ranking-tab-daily'));
    expect(viewLogs().at(-1)).toBe('view/LANDING/daily');
    expect(mounted).toHaveBeenCalledTimes(2);
    screen.unmount();

    // 'LAST_YEAR' is none of the three periods. The drawer then logs the week, yet no tab is
    // marked as selected.
    openDrawer({defaultTab: 'LAST_YEAR'});
    expect(viewLogs().at(-1)).toBe('view/LANDING/weekly');
    expect(['hourly', 'daily', 'weekly'].map(group => screen.getByTestId(`live-ranking-tab-${group}`).props.accessibilityState.selected)).toEqual([false, false, false]);
  });

  // The last column says whether the drawer is still on the stack after the show above it was
  // closed.
  it.each([
    ['from the Live tab, coming back from the show closes it', 'LANDING', false],
    ['inside a show it stays', 'INSIDE_SHOW', true],
  ])('after a host avatar opened a show: %s', async (_name, source, stays) => {
    expectConsole('warn', /onPressVideoBroadcast/);
    const {key, drawer} = openDrawer({source});
    // The handler has to run before the show opens, as it is the press on the avatar. The test
    // then opens the show itself and closes it by its key, which plays the user coming back.
    act(() => drawer().onPressVideoBroadcast());
    act(() => Navigator.navigate(EPath.PATH_VIDEO_BROADCAST, {}));
    const showKey = Navigator.model.getSnapshot().stack.at(-1)!.key;
    act(() => Navigator.close(showKey));
    // Looks for the drawer's own key rather than its path, so another drawer opened on the same
    // path could not pass for it.
    await waitFor(() => expect(Navigator.model.getSnapshot().stack.some(entry => entry.key === key)).toBe(stays));
  });

  it('opens the previous period of a running one and nothing for any other', async () => {
    expectConsole('warn', /invalid timeframe/);
    const {drawer} = openDrawer({isBroadcaster: false});
    // PREVIOUS_HOUR is already a past period and has no previous one to open, so the handler warns
    // and the stack keeps just the drawer.
    act(() => drawer().onPressPreviousRanking('PREVIOUS_HOUR'));
    expect(open()).toEqual([EPath.PATH_VIDEO_BROADCAST_RANKING_DRAWER_LIVE]);
    // A running period maps to the one before it: CURRENT_DAY opens the previous ranking with
    // PREVIOUS_DAY, and the drawer hands on its source, its user and the hidden floating rank.
    act(() => drawer().onPressPreviousRanking('CURRENT_DAY'));
    const top = Navigator.model.getSnapshot().stack.at(-1)!;
    expect(top.path).toBe(EPath.PATH_VIDEO_BROADCAST_PREVIOUS_RANKING);
    expect(top.params).toMatchObject({timeframe: 'PREVIOUS_DAY', hideFloatingRank: true, source: 'LANDING', userId: `p-${HOST}`});
    // The link to the previous period and the rules are buttons to a screen reader too.
    for (const testId of ['live-ranking-previous', 'live-ranking-rules']) {
      expect(await screen.findByTestId(testId)).toHaveProp('accessibilityRole', 'button');
    }
  });

  it("inside a show opens the mini profile at least the drawer's height plus x2, once it was measured", async () => {
    const info = {liveGuideId: 'lg-x', userId: `p-${HOST}`, role: 'GUIDE', messages: []};
    const {drawer} = openDrawer({source: 'INSIDE_SHOW', liveGuideMessageInfo: info});
    // The first press comes before any layout, so no height is known and the profile opens without
    // a style of its own.
    act(() => drawer().onPressUser('u-a'));
    // The test renderer computes no layout, so the event is sent by hand. The height of 500 it
    // carries is the base of the second profile's minHeight, 500 + x2.
    fireEvent(screen.getByTestId('drawer-container'), 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 300, height: 500}}});
    act(() => drawer().onPressUser('u-b'));
    const profiles = Navigator.model.getSnapshot().stack.filter(entry => entry.path === EPath.PATH_PROFILE_THEIR_MINIFIED);
    expect(profiles.map(entry => entry.params.drawerViewStyle)).toEqual([undefined, {minHeight: 500 + Style.spacing.x2}]);
  });
});

describe('the previous period list', () => {
  // Defaults to the previous hour of the host. Tests that set scores for another period have to
  // pass that timeframe too, or the list would ask for the wrong one.
  function renderList(props: Partial<React.ComponentProps<typeof LiveRankingList>> = {}) {
    return render(
      <LiveRankingList timeframe="PREVIOUS_HOUR" userId={`p-${HOST}`} navigationKey="k" onPressUser={() => {}} onPressUserMe={() => {}} {...props} />,
    );
  }

  it('shows nothing at all without a rules link, even with entries', async () => {
    // The scores are there and just the hourly link is missing, which shows that the link alone
    // decides whether this period is drawn.
    flows.rankings.setScores('LIVEGUIDEGIFTS', [{userId: HOST, count: 5}], 'PREVIOUS_HOUR');
    flows.rankings.liveRankingRulesLinks = {...LIVE_RANKING_RULES_LINKS, hourlyRankingRulesLink: null};
    renderList();
    await waitFor(() => expect(screen.getByTestId('previous-ranking-nothing')).toBeTruthy());
    expect(screen.queryByTestId(`previous-ranking-row-p-${HOST}`)).toBeNull();
  });

  // In the first case the others hold 100 to 130 points and the host 1, which is place 32 and
  // reads "30+". In the second the host has no score and so no place.
  it.each([
    ['above 30 reads "30+"', [...OTHERS.map((userId, index) => ({userId, count: 100 + index})), {userId: HOST, count: 1}], '30+'],
    ['without a place reads "--"', [{userId: OTHERS[0], count: 3}], '--'],
  ])("the host's floating row %s", async (_name, scores, text) => {
    flows.rankings.setScores('LIVEGUIDEGIFTS', scores, 'PREVIOUS_DAY');
    renderList({timeframe: 'PREVIOUS_DAY'});
    await waitFor(() => expect(screen.getByTestId('floating-rank-item')).toBeTruthy());
    // The plus is escaped because /30+/ would mean a 3 and one or more zeros, and would also
    // accept a plain "30".
    expect(screen.getByTestId('floating-rank-item')).toHaveTextContent(new RegExp(text.replace('+', '\\+')));
  });

  it("names each row's button by place, name and score, keeps the follow button beside it, and stars the top three of a styled period", async () => {
    // Gives 4000, 3000, 2000 and 1000 points in list order, so the first row's label reads place 1
    // and the shortened score 4K.
    const scores = [OTHERS[3], OTHERS[4], OTHERS[5], OTHERS[6]].map((userId, index) => ({userId, count: 4000 - index * 1000}));
    flows.rankings.setScores('LIVEGUIDEGIFTS', scores, 'PREVIOUS_DAY');
    const config = flows.liveShows.config;
    // The styling is switched on for the daily ranking, and the period asked for is the previous
    // day. The config belongs to the shared backend, so the finally block puts it back even when a
    // check fails.
    flows.liveShows.config = {...config, dailyRankingStyling: {enabled: true, icon: 'https://kivo.example/star.png'}};
    try {
      renderList({timeframe: 'PREVIOUS_DAY', hideFloatingRank: true});
      const row = await screen.findByTestId(`previous-ranking-row-p-${OTHERS[3]}`);
      expect(row).toHaveProp('accessibilityRole', 'button');
      expect(row).toHaveProp('accessibilityLabel', `1. ${OTHERS[3]}, 4K, open profile`);
      // A button inside another button is hard to reach for a screen reader, so the follow button
      // must not be found within the row's button, though there are four on the screen.
      expect(within(row).queryByTestId('ranking-follow-button')).toBeNull();
      expect(screen.getAllByTestId('ranking-follow-button')).toHaveLength(4);
      // Four rows are needed to see the limit: the first three carry one icon, the fourth none.
      expect(scores.map(({userId}) => within(screen.getByTestId(`previous-ranking-row-p-${userId}`)).queryAllByTestId('previous-ranking-style-icon').length)).toEqual([1, 1, 1, 0]);
    } finally {
      flows.liveShows.config = config;
    }
  });

  it('draws an inactive entry without profile, follow button or press, and offers the tooltip only to the first list of a run', async () => {
    // The seen mark lives in memory across tests, and an earlier list may have set it. Removing it
    // makes the list below the first one of the run.
    Cache.deleteMemory(Cache.CACHE_HAS_SEEN_HOURLY_RANKING_TOOLTIP);
    flows.rankings.setScores('LIVEGUIDEGIFTS', [{userId: OTHERS[1], count: 9, isInactive: true}, {userId: OTHERS[2], count: 4}], 'PREVIOUS_WEEK');
    const pressed: string[] = [];
    const first = renderList({timeframe: 'PREVIOUS_WEEK', onPressUser: id => pressed.push(id)});
    const row = await screen.findByTestId(`previous-ranking-row-p-${OTHERS[1]}`);
    fireEvent.press(row);
    // Lets pending work finish, so that a late callback from the press would show up in the list
    // checked next.
    await act(async () => {});
    expect(pressed).toEqual([]);
    expect(row).toHaveTextContent(/Inactive profile/);
    // There are two entries, and the one follow button left belongs to the active one.
    expect(screen.getAllByTestId('ranking-follow-button')).toHaveLength(1);
    expect(row).toHaveProp('accessibilityState', expect.objectContaining({disabled: true}));
    expect(screen.UNSAFE_getByType(FloatingRankItem).props.tooltip).toMatch(/climb the ranking/);
    first.unmount();
    // A second list in the same run finds the mark set by the first, so its floating row gets no
    // tooltip.
    renderList({timeframe: 'PREVIOUS_WEEK'});
    await screen.findByTestId(`previous-ranking-row-p-${OTHERS[1]}`);
    await waitFor(() => expect(screen.UNSAFE_getByType(FloatingRankItem).props.tooltip).toBeNull());
  });
});

describe('the rules page', () => {
  // The rules path is not among those registered before each test, so it is added here. The screen
  // is then rendered with the key of the entry just opened.
  function renderRules(rulesUrl: string) {
    Navigator.registerScreen({path: EPath.PATH_VIDEO_BROADCAST_RANKING_RULES, file: () => () => null});
    Navigator.navigate(EPath.PATH_VIDEO_BROADCAST_RANKING_RULES, {});
    const [entry] = Navigator.model.getSnapshot().stack;
    return render(<RankingRulesScreen navigation={{navigationKey: entry.key} as any} rulesUrl={rulesUrl} />);
  }
  // The rules page logs under a topic of its own, so viewLogs would not see these calls.
  const ruleLogs = () => logs.mock.calls.filter(([topic]) => topic === 'lg-hourly-rankings').map(([, action, context]) => `${action}/${context}`);

  it('logs the end of the page once, reads messages only from its origin and drops what is not JSON', async () => {
    expectConsole('error', /not JSON/);
    renderRules(LIVE_RANKING_RULES_LINKS.dailyRankingRulesLink);
    expect(screen.getByText(/Ranking rules/)).toBeTruthy();
    // Its cross is a picture: the button carries the name a screen reader says.
    expect(screen.getByRole('button', {name: 'Close'})).toBe(screen.getByTestId('drawer-header-icon'));
    await waitFor(() => expect(screen.getByTestId('ranking-rules-page')).toBeTruthy());
    const page = screen.UNSAFE_getByType(WebView);
    expect(page.props.source).toEqual({uri: LIVE_RANKING_RULES_LINKS.dailyRankingRulesLink});
    // A load is judged by its origin, not by the exact address: the page shown is the daily one,
    // and the hourly one on the same host may still load.
    expect(page.props.onShouldStartLoadWithRequest({url: 'https://elsewhere.example/x'})).toBe(false);
    expect(page.props.onShouldStartLoadWithRequest({url: 'https://kivo.example/liveguide/rules/hourly'})).toBe(true);
    const bottom = JSON.stringify({bottomReached: true});
    // Four messages arrive in a row: one from a foreign origin, one that is not JSON, and the
    // right one twice. The first two log nothing and the repeat is ignored, so a single
    // 'end-reached' follows the 'view'.
    act(() => {
      page.props.onMessage({nativeEvent: {data: bottom, url: 'https://elsewhere.example'}});
      page.props.onMessage({nativeEvent: {data: 'not json', url: 'https://kivo.example'}});
      page.props.onMessage({nativeEvent: {data: bottom, url: 'https://kivo.example/liveguide/rules/daily'}});
      page.props.onMessage({nativeEvent: {data: bottom, url: 'https://kivo.example/liveguide/rules/daily'}});
    });
    expect(ruleLogs()).toEqual(['view/rules', 'end-reached/rules']);
  });

  // The second address differs from the https page allowed in the test above by its scheme alone,
  // and that is enough to show the empty state instead of the page.
  it.each([
    ['an address the server did not configure', 'https://elsewhere.example/rules'],
    ['a plain http address', 'http://kivo.example/liveguide/rules/hourly'],
  ])('loads nothing for %s', async (_name, url) => {
    renderRules(url);
    await waitFor(() => expect(screen.getByTestId('ranking-rules-empty')).toBeTruthy());
    expect(screen.queryByTestId('ranking-rules-page')).toBeNull();
  });
});
