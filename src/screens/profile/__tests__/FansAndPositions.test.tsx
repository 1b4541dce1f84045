/** @jest-environment node */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';

import type {AuthFlows} from '../../../../local-backend/flows/AuthFlows';
import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import {installProfileCardFlows} from '../../../../local-backend/flows/ProfileCardFlows';
import {installProfileFlows, type ProfileFlows} from '../../../../local-backend/flows/ProfileFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {updateCacheFields} from '../../../app/updateCacheFields';
import {Authentication} from '../../../api/Authentication';
import {BaseApi, type GraphQLClient} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {isInTabList} from '../../../testing/tabGroup';
import {EPath} from '../../../navigation/EPath';
import {lastOpened, registerEmptyScreens} from '../../messages/input/testing/openedScreens';
import {DetailsTopTravelersRanking, TopTravelerListItem} from '../../ranking';
import {AwardedPositionRow} from '../fans/AwardedPositionRow';
import {DrawerContainer} from '../drawer/DrawerContainer';
import {FansScreen} from '../fans/FansScreen';
import {positionsToShow, TopTravelerPositionsList} from '../fans/TopTravelerPositionsList';
import {TopTravelersRewardsTable} from '../fans/TopTravelersRewardsTable';
import {YourTopTravelersScreen} from '../fans/YourTopTravelersScreen';

const ME = 'u-me';
const ANA = 'u-ana';
const FAN = 'u-fan';
/**
 * Built once in beforeAll and shared by the tests below, so a gift or relation changed in one test
 * is still changed in the next. Between tests the client store and the list of received calls are
 * emptied, but the backend's world is not.
 */
let backend: LocalBackend;
let auth: AuthFlows;
let profiles: ProfileFlows;
let client: GraphQLClient;

/**
 * A page gets nothing but its key here. The cast hides the missing navigation members, so a page
 * that starts calling one of them fails at run time and not in the type check.
 */
const navigation = (key: string) => ({navigationKey: key}) as any;

// The order matters: the flows are installed on a running backend, the client needs its URL, and
// loginSession reads the first issued token, so one must have been issued by then. The users exist
// before the gifts and relations that refer to them.
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await TranslationHelper.init({locale: 'en'});
  backend = await startLocalBackend();
  auth = installAuthFlows(backend);
  installProfileCardFlows(backend);
  profiles = installProfileFlows(backend, auth);
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  BaseApi.setClient(null);
  client = await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'd-fans-pages'}, updateCacheFields());
  backend.world.addUser({id: ME, firstName: 'Me'});
  backend.world.addUser({id: ANA, firstName: 'Ana'});
  backend.world.addUser({id: FAN, firstName: 'Fabi'});
  // The gifts are dated now, so they count towards the current week that the pages are expected to
  // open on.
  const date = new Date().toISOString();
  // Fabi is Ana's fan and the viewer's; the viewer is Ana's fan too.
  backend.world.gifts.push(
    {fromId: FAN, toId: ANA, souvenirId: 's-1', multiplier: 30, source: 'sendSouvenirToUser', date},
    {fromId: ME, toId: ANA, souvenirId: 's-1', multiplier: 1500, source: 'sendSouvenirToUser', date},
    {fromId: FAN, toId: ME, souvenirId: 's-1', multiplier: 5, source: 'sendSouvenirToUser', date},
  );
  // The viewer starts with Fabi as a favourite, which is why the first press on the heart has to
  // be an unfavourite.
  backend.world.relate('favourites', ME, FAN, true);
  auth.loginSession(auth.issuedTokens[0], ME);
  await Authentication.setUserToken(ME, 'remember-me');
});

beforeEach(async () => {
  registerEmptyScreens([EPath.PATH_MESSAGES_CONTACT, EPath.PATH_PROFILE_THEIR, EPath.PATH_PROFILE_YOURS_POSITIONS]);
  // Setting the length empties the very array the flows hold; assigning a new one would have to
  // reach them as well.
  profiles.received.length = 0;
  // Without this a page could draw answers cached by an earlier test and would not show its
  // waiting state.
  await client.clearStore();
});

afterAll(async () => {
  client.stop();
  BaseApi.setClient(null);
  await backend.stop();
});

/**
 * Reads the ranking's props at the moment of the call, so it has to be called again after a
 * change. It throws while no ranking is mounted, which makes a surrounding waitFor try again.
 */
const drawer = () => screen.UNSAFE_getByType(DetailsTopTravelersRanking).props;

describe('the fans pages', () => {
  it('from a live show: a modal sheet with a close cross on the this-show tab; the chat button keeps the show on screen', async () => {
    render(
      <FansScreen
        navigation={navigation('fans')}
        userId={ANA}
        activeSlide={'LIVE_SHOW' as any}
        showFloatingRank={false}
        liveGuideMessageInfo={{liveGuideId: 'show-1', userId: ANA}}
        isLoadedFromRanking
      />,
    );
    await screen.findByText(/Ana's fans/);
    expect(screen.UNSAFE_getByType(DrawerContainer).props.isModalDesign).toBe(true);
    expect(screen.getByTestId('drawer-header-icon')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(drawer()).toMatchObject({activeSlide: 'LIVE_SHOW', showFloatingRank: false, showCountDown: true});
    // The handler is called directly with a hand-made row, so this checks what the screen does
    // with a press and not how the ranking draws its bubble. act lets any state change settle
    // before the opened screen is read.
    act(() => drawer().onPressBubble({id: FAN, user: {id: FAN, firstName: 'Fabi'}}));
    // toMatchObject compares the named fields and lets others pass. Inside liveGuideMessageInfo
    // just the show's id has to survive, although a userId was handed in too.
    expect(lastOpened(EPath.PATH_MESSAGES_CONTACT)!.params).toMatchObject({
      userId: FAN,
      source: 'PROFILE',
      funnelTrigger: 'SOUVENIRS_RANKING',
      stayOnCurrentScreen: true,
      liveGuideMessageInfo: {liveGuideId: 'show-1'},
    });
  });

  it('from a short video: a page on this week with the own place floating; the heart unfavourites, then favourites', async () => {
    render(<FansScreen navigation={navigation('fans')} userId={ANA} isLoadedFromRanking />);
    await screen.findByText(/Ana's fans/);
    expect(screen.UNSAFE_getByType(DrawerContainer).props.isModalDesign).toBe(false);
    expect(drawer()).toMatchObject({showFloatingRank: true});
    // This passes whether the prop is left out or handed on as undefined; either way the page
    // picks no tab for the ranking.
    expect(drawer().activeSlide).toBeUndefined();
    await screen.findByTestId(`top-traveler-favourite-${backend.world.profileFor(FAN, ME).id}`);
    // The test id holds the id of Fabi's profile as the viewer gets it, not the user id. The heart
    // is looked up at each use, so it is still found if its row has been mounted again.
    const heart = () => screen.getByTestId(`top-traveler-favourite-${backend.world.profileFor(FAN, ME).id}`);
    expect(heart()).toHaveProp('accessibilityState', {selected: true});
    fireEvent.press(heart());
    // The shown state and the backend's record are awaited separately, as neither proves the
    // other. With both settled, the second press starts from a finished unfavourite and the two
    // calls arrive in a known order.
    await waitFor(() => expect(heart()).toHaveProp('accessibilityState', {selected: false}));
    await waitFor(() => expect(backend.world.related('favourites', ME).has(FAN)).toBe(false));
    fireEvent.press(heart());
    await waitFor(() => expect(heart()).toHaveProp('accessibilityState', {selected: true}));
    await waitFor(() => expect(backend.world.related('favourites', ME).has(FAN)).toBe(true));
    // The pattern leaves out the first letter so that it matches both favouriteUser and
    // unFavouriteUser, whose F differs in case. The list is compared in order and in full, so a
    // doubled call would fail here.
    expect(profiles.received.filter(entry => /avourite/.test(entry.field)).map(entry => [entry.field, entry.input.trigger])).toEqual([
      ['unFavouriteUser', 'PROFILE_FANS'],
      ['favouriteUser', 'PROFILE_FANS'],
    ]);
  });

  it('the own fans wait for the own profile, then list them; a fan’s chat button thanks them with a gift', async () => {
    render(<YourTopTravelersScreen navigation={navigation('own-fans')} />);
    // This runs straight after render, before an answer from the backend can have been handled, so
    // it sees the page without an own profile.
    expect(screen.UNSAFE_queryByType(DetailsTopTravelersRanking)).toBeNull();
    await waitFor(() => expect(drawer()).toMatchObject({userId: ME, source: 'YOUR_PROFILE'}));
    const bubble = await screen.findByTestId(`top-traveler-bubble-${backend.world.profileFor(FAN, ME).id}`);
    fireEvent.press(bubble);
    // Fabi's gift to the viewer puts him in this list. His bubble opens the chat with his name and
    // the thanking text, under a source that differs from the one used on another user's fans
    // page.
    expect(lastOpened(EPath.PATH_MESSAGES_CONTACT)!.params).toMatchObject({
      source: 'TOPTRAVELER_OWN_PROFILE_RANKING_FANS',
      forcedUsername: 'Fabi',
      forcedTranslationCopy: 'souvenirs.thank_top_traveler',
    });
  });

  it.each([
    ['a reward of 10 reads 10%', {title: 'T', description: 'D', toptravelerrankinginfo: [{ranking: 1, reward: '10', currentvalue: 7}]}, ['10%']],
    ['no explanation: only the table header', null, []],
  ])('rewards table: %s', (_name, topTravelerInfo, rewards) => {
    render(<TopTravelersRewardsTable profile={{user: {gender: 'FEMALE'}, topTravelerInfo}} />);
    expect(screen.getByText(/Place/)).toBeOnTheScreen();
    // Just the number of rows is compared: one for the single ranking entry, none when the
    // explanation is null. Turning the nodes into numbers keeps a failure message short.
    expect(screen.queryAllByTestId(/^top-travelers-reward-/).map(row => row.children.length)).toHaveLength(rewards.length);
    for (const text of rewards) {
      // As a pattern, 10% may stand inside a longer text of the row.
      expect(screen.getByText(new RegExp(text))).toBeOnTheScreen();
    }
  });
});

describe('the positions pages', () => {
  const placeholders = [{__typename: 'IEmpty'}];
  const entry = {position: 1, count: 3, profile: {id: 'p-1'}};
  // The rule these cases pin down: no answer, or an answer typed for another tab, gives
  // placeholders and does not count as empty. A CURRENT_WEEK answer on the ALL_TIME tab therefore
  // shows the placeholder and not its entry. An answer without a type is taken as belonging to the
  // open tab, and empty becomes true just for an accepted answer with no profiles.
  it.each([
    ['no answer yet', null, 'CURRENT_WEEK', {empty: false, entries: placeholders}],
    ['the other tab’s cached answer', {type: 'CURRENT_WEEK', profiles: [entry]}, 'ALL_TIME', {empty: false, entries: placeholders}],
    ['an answer of this tab', {type: 'ALL_TIME', profiles: [entry]}, 'ALL_TIME', {empty: false, entries: [entry]}],
    ['an answer without a type', {profiles: [entry]}, 'ALL_TIME', {empty: false, entries: [entry]}],
    ['an answer without positions', {type: 'ALL_TIME', profiles: []}, 'ALL_TIME', {empty: true, entries: []}],
  ])('%s', (_name, positions, tab, shown) => {
    expect(positionsToShow(positions as any, tab, placeholders)).toEqual(shown);
  });

  it('lists the rankings the user stands in with the weekly header; all time logs one ALL_TIME view', async () => {
    render(<TopTravelerPositionsList navigationKey="positions" onPressBubble={jest.fn()} onPressFavourite={jest.fn()} />);
    // The viewer has given to Ana alone, so one ranking is listed. There 1500 beats Fabi's 30,
    // which makes the viewer's position 1 with an amount of 1500.
    await waitFor(() => expect(screen.UNSAFE_getAllByType(TopTravelerListItem)).toHaveLength(1));
    expect(screen.UNSAFE_getByType(TopTravelerListItem).props).toMatchObject({position: 1, amount: 1500});
    expect(screen.getByTestId('positions-weekly-header')).toBeOnTheScreen();
    // Ana's top fan wins 10% of the 1,500 coins given.
    expect(screen.getByTestId('positions-reward-pill')).toHaveTextContent('150');
    // Waiting for the first view before changing tabs keeps the order of the two logged inputs
    // fixed for the comparison below.
    await waitFor(() => expect(profiles.inputsOf('logLeaderBoardView')).toHaveLength(1));
    // Filtering down to the tabs outside a tab list makes a failure name the tab concerned.
    expect(['positions-tab-weekly', 'positions-tab-alltime'].filter(id => !isInTabList(screen.getByTestId(id)))).toEqual([]);
    fireEvent.press(screen.getByTestId('positions-tab-alltime'));
    await waitFor(() => expect(profiles.inputsOf('logLeaderBoardView')).toHaveLength(2));
    // The log calls the weekly tab WEEKLY, while the ranking data calls the same period
    // CURRENT_WEEK; the two names must not be mixed up.
    expect(profiles.inputsOf('logLeaderBoardView')).toEqual([
      {id: ME, source: 'YOUR_POSITIONS', tab: 'WEEKLY'},
      {id: ME, source: 'YOUR_POSITIONS', tab: 'ALL_TIME'},
    ]);
    // Awaited again, because placeholders may stand in for the rows until the all-time answer
    // arrives.
    await waitFor(() => expect(screen.UNSAFE_getAllByType(TopTravelerListItem)).toHaveLength(1));
    expect(screen.queryByTestId('positions-weekly-header')).toBeNull();
  });

  // Place 0 means no place and reads as two dashes, and 1500 coins are shortened to 1.5K. A null
  // share or null coins must leave its text out altogether, so the first row has no percent sign
  // and the second no coin amount.
  it.each([
    ['place 0 reads --, no share, 1,500 coins read 1.5K', {position: 0, percentageAwarded: null, coinsAwarded: 1500}, ['--', '1.5K'], ['%']],
    ['place 2 with its share', {position: 2, percentageAwarded: 5, coinsAwarded: null}, ['2', '5%'], ['1.5K']],
  ])('a row of last week: %s', (_name, props, shown, absent) => {
    render(<AwardedPositionRow height={72} color="#7D00FF" profile={{user: {id: ANA, firstName: 'Ana'}}} {...props} />);
    for (const text of shown) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    for (const text of absent) {
      // Shown texts must match a whole text, but an absent one may not occur even as part of a
      // longer text, hence the pattern. The dot is escaped so that 1.5K stands for itself and not
      // for any character between 1 and 5K.
      expect(screen.queryByText(new RegExp(text.replace('.', '\\.')))).toBeNull();
    }
  });
});
