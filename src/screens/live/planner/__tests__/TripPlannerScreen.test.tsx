/** @jest-environment node */
import React from 'react';
import {Text} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import {installAllFlows, type AllFlows} from '../../../../../local-backend/installAllFlows';
import type {LocalBackend} from '../../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../../local-backend/startLocalBackend';
import {updateCacheFields} from '../../../../app/updateCacheFields';
import {BaseApi, type GraphQLClient} from '../../../../api/BaseApi';
import {Client} from '../../../../api/Client';
import {EventHandler} from '../../../../core/EventHandler';
import {Rules} from '../../../../api/Rules';
import {LiveController} from '../../../../controllers/live/LiveController';
import {MeController} from '../../../../controllers/application/MeController';
import {EVENT_SETTINGS_USER_FLAGS_CHANGED} from '../../../../controllers/account/SettingsController';
import {TranslationHelper} from '../../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../../platform/secureStorage';
import {allowConsole, expectConsole} from '../../../../testing/expectConsole';
import {setDeviceIdentity} from '../../../../testing/deviceIdentity';
import {EPath} from '../../../../navigation/EPath';
import {AppNavigator} from '../../../../ui/navigation/AppNavigator';
import {Navigator} from '../../../../navigation/Navigator';
import {EVENT_NOTIFICATION_SHOW} from '../../../../controllers/notifications/NotificationHelper';
import {liveRoutes} from '../../liveRoutes';
import {until} from '../../../../testing/until';

/**
 * The account, its filter id and its flags on the backend are all looked up by this id.
 */
const ME = 'u-planner';
const HOME = 'app://test/home';

/**
 * The backend, its flows and the client are started once and shared by all tests; the notification
 * list and its listener are renewed for each one.
 */
let backend: LocalBackend;
let flows: AllFlows;
let client: GraphQLClient;
let notifications: {key?: string}[];
let offNotifications: () => void;

/**
 * Paths run from bottom to top and leave out the home root, so an empty array means that
 * everything opened above home has closed.
 */
const stack = () => Navigator.model.getSnapshot().stack.map(instance => instance.path);
/**
 * Needs at least one open screen: on an empty stack this is undefined in spite of the assertion.
 */
const top = () => Navigator.model.getSnapshot().stack.at(-1)!;
/**
 * Holds the inputs as the backend received them, including saves it refused, so a refused save and
 * its retry count as two.
 */
const saves = () => flows.accounts.filterSaves;
const funnel = (action: string) => flows.trips.funnelActions.filter(entry => entry.category === 'TRIPPLANNER_SCREEN' && entry.action === action);

/**
 * Set against the balance of 5 given before each test: FEMALE and EUROPE at 20 are out of reach,
 * while BOTH and WORLDWIDE cost nothing.
 */
const COSTS = [
  {id: 'FILTER_FEMALE', cost: 20},
  {id: 'FILTER_MALE', cost: 20},
  {id: 'FILTER_BOTH', cost: 0},
  {id: 'FILTER_REGION_WORLDWIDE', cost: 0},
  {id: 'FILTER_REGION_EUROPE', cost: 20},
];

// The order matters: the backend must be running before its address is handed to the client, and
// the account is added before the session is logged in as that user.
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await TranslationHelper.init({locale: 'en'});
  backend = await startLocalBackend();
  flows = installAllFlows(backend);
  flows.accounts.addAccount({userId: ME, rememberToken: 'remember-planner'});
  // Memory versions of the secure storage and the cipher are put in place before the client
  // starts, so no device service is needed under Node.
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  BaseApi.setClient(null);
  setDeviceIdentity('d-planner');
  client = await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'd-planner'}, updateCacheFields());
  // Ties the most recently issued token, the last in the list, to the test user.
  flows.auth.loginSession(flows.auth.issuedTokens[flows.auth.issuedTokens.length - 1], ME);
});

// The client stops before the backend, so it is not left running against a server that has gone.
afterAll(async () => {
  client.stop();
  BaseApi.setClient(null);
  await backend.stop();
});

beforeEach(async () => {
  // The planner's background saves and logs may still answer after a test has moved on.
  allowConsole('error', /TripPlannerScreen: saving the filter on close failed|saveTripFilter/);
  // Reloads a save started in the background are cut short by the store reset below.
  allowConsole('error', /reloading the settings after a filter change failed|refetching the live settings failed|reading a flag failed/);
  // The client outlives each test, so its cache is emptied to make the planner read the values set
  // below instead of those loaded by an earlier test.
  await client.clearStore();
  flows.accounts.liveSettings.creditCosts = COSTS;
  // No free filters and 5 coins are the starting point: a choice costing 20 is covered by neither
  // unless a test changes one of them.
  flows.accounts.config.liveConfig = {filterFreebies: {gender: 0, region: 0, all: 0}};
  flows.accounts.updateMe(ME, {coins: 5, filter: {id: 'filter-' + ME, filterRegion: null, filterGender: null}});
  // Setting the length to 0 empties the arrays in place, so the flows and the helpers above keep
  // sharing the same ones.
  flows.accounts.filterSaves.length = 0;
  flows.trips.funnelActions.length = 0;
  backend.world.flagsOf(ME).clear();
  notifications = [];
  offNotifications = EventHandler.on(EVENT_NOTIFICATION_SHOW, notification => notifications.push(notification));
  // The reset comes first, since the screens and the root registered below must survive until the
  // navigator is rendered.
  Navigator.reset();
  Navigator.registerScreen({path: HOME, file: () => () => <Text>home</Text>});
  // The planner and its dialogs use their real routes. Only the live screen is replaced by a plain
  // text, so reaching the search shows up as a path on the stack without starting the live screen
  // itself.
  liveRoutes.filter(route => route.path !== EPath.PATH_LIVE).forEach(route => Navigator.registerScreen(route));
  Navigator.registerScreen({path: EPath.PATH_LIVE, file: () => () => <Text>live</Text>});
  Navigator.registerRoot('loggedIn', [{path: HOME}]);
  render(<AppNavigator initialRootName="loggedIn" />);
  // An empty act lets updates already under way finish before the test begins.
  await act(async () => {});
});

afterEach(() => {
  // The listener pushes into the shared variable, not into the array of its own test. One left
  // behind would add each notice twice, and waits for a length of exactly 1 could miss it.
  offNotifications();
});

/**
 * Either option ends the wait, because the parameters decide whether genders or regions are
 * listed. The wait is needed since navigating alone does not mean the options have loaded.
 */
async function openPlanner(params: Record<string, unknown> = {}): Promise<void> {
  await act(async () => Navigator.navigate(EPath.PATH_TRIP_PLANNER, params));
  await until(() => screen.queryByTestId('local-guide-option-FEMALE') !== null || screen.queryByTestId('trip-planner-region-EUROPE') !== null);
}

describe('choosing', () => {
  it('without a list kind: the genders, and a save without a kind to validate', async () => {
    // This spy lets calls through and only records them, unlike the mocked answers in the saving
    // tests.
    const enforce = jest.spyOn(Rules, 'enforceSelf');
    await openPlanner();
    expect(screen.getByTestId('trip-planner-gender-list')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('local-guide-option-BOTH')));
    await act(async () => fireEvent.press(screen.getByTestId('trip-planner-go')));
    await until(() => stack().includes(EPath.PATH_LIVE));
    expect(saves()).toEqual([expect.objectContaining({filterGender: 'BOTH', funnelTrigger: 'TRIPPLANNER_BUTTONSONMAP'})]);
    // A missing field and an explicit null both count as no kind to validate.
    expect(saves()[0].filterToBeValidated ?? null).toBeNull();
    expect(top().params).toMatchObject({join: true});
    // The planner has left the stack, so going back from the search does not return to it.
    expect(stack()).not.toContain(EPath.PATH_TRIP_PLANNER);
    expect(enforce).not.toHaveBeenCalled();
    enforce.mockRestore();
  });

  // FEMALE costs 20 against a balance of 5, so only the free count decides: 0 opens the offer, 1
  // covers the choice, and a missing count opens nothing. BOTH costs 0 and needs no cover.
  it.each([
    ['a price above the balance with no free filter left opens the offer', 'FEMALE', {gender: 0}, true],
    ['one free filter left: no offer', 'FEMALE', {gender: 1}, false],
    ['no free count from the server: no offer', 'FEMALE', null, false],
    ['everyone is never offered', 'BOTH', {gender: 0}, false],
  ])('%s', async (_case, option, freebies, offered) => {
    flows.accounts.config.liveConfig = {filterFreebies: freebies};
    await openPlanner({filterType: 'gender'});
    await act(async () => fireEvent.press(screen.getByTestId('local-guide-option-' + option)));
    // The cases without an offer have no event to wait for, so this extra turn gives a dialog the
    // chance to open before its absence is checked.
    await act(async () => {});
    expect(stack().includes(EPath.PATH_DIALOG_TRIP_PLANNER_GENDER_FILTER)).toBe(offered);
  });

  it('the option already held opens no offer', async () => {
    // At 50 against a balance of 5 and no free filters, EUROPE would qualify for the offer; being
    // already selected is what prevents it. The list is built anew so that `COSTS` stays unchanged
    // for other tests.
    flows.accounts.liveSettings.creditCosts = [...COSTS.filter(entry => entry.id !== 'FILTER_REGION_EUROPE'), {id: 'FILTER_REGION_EUROPE', cost: 50}];
    await openPlanner({filterType: 'region', selectedRegion: 'EUROPE'});
    await act(async () => fireEvent.press(screen.getByTestId('trip-planner-region-EUROPE')));
    expect(stack()).not.toContain(EPath.PATH_DIALOG_TRIP_PLANNER_REGION_FILTER);
  });
});

describe('its controls', () => {
  it('the coin balance is a button named by the balance', async () => {
    await openPlanner();
    // The 5 in the name is the balance set before each test, and the wait covers the time until it
    // has reached the header.
    await until(() => screen.queryByRole('button', {name: '5 coins, buy coins'}) !== null);
    expect(screen.getByTestId('trip-planner-coins')).toHaveProp('accessibilityRole', 'button');
  });
});

describe('saving', () => {
  it('refused with a rule, purchase completed: one retry without a second go log, then the search', async () => {
    const enforce = jest.spyOn(Rules, 'enforceSelf').mockResolvedValue(true);
    await openPlanner({filterType: 'gender'});
    // Only the next save gets this prepared refusal; the retry is answered by the backend's normal
    // handling.
    flows.accounts.answerNext('updateFilter', {success: false, ruleId: 'coins.tripPlanner', filter: null});
    await act(async () => fireEvent.press(screen.getByTestId('trip-planner-go')));
    await until(() => stack().includes(EPath.PATH_LIVE));
    expect(saves()).toHaveLength(2);
    expect(saves().map(input => input.filterToBeValidated)).toEqual(['GENDER', 'GENDER']);
    expect(enforce).toHaveBeenCalledWith('coins.tripPlanner', {closePaywall: false});
    await until(() => funnel('COMPLETE').length === 1);
    // Two saves but one CONTINUE entry: the log belongs to the press, not to each request.
    expect(funnel('CONTINUE')).toHaveLength(1);
    enforce.mockRestore();
  });

  it('purchase cancelled: the planner stays, nothing is shown, the button is ready again', async () => {
    const enforce = jest.spyOn(Rules, 'enforceSelf').mockResolvedValue(false);
    await openPlanner({filterType: 'gender'});
    flows.accounts.answerNext('updateFilter', {success: false, ruleId: 'coins.tripPlanner', filter: null});
    await act(async () => fireEvent.press(screen.getByTestId('trip-planner-go')));
    await until(() => enforce.mock.calls.length === 1);
    // The button is busy while the save and its offer run. Waiting for it to be ready means the
    // count of one save below is taken after the attempt has ended, not in the middle of it.
    await until(() => screen.getByTestId('trip-planner-go').props.accessibilityState?.busy !== true);
    expect(saves()).toHaveLength(1);
    expect(stack()).toEqual([EPath.PATH_TRIP_PLANNER]);
    // An offer left without a purchase ends as `stopped`, which is not an error to report to the
    // user.
    expect(notifications).toEqual([]);
    enforce.mockRestore();
  });

  // Both rows end as `failed` by different paths. Without a rule no offer is run at all. With a
  // rule the purchase succeeds and the save is sent again, but a second refusal does not start
  // another offer.
  it.each([
    ['a refusal without a rule', [{success: false, ruleId: null, filter: null}]],
    ['a second refusal after the purchase', [{success: false, ruleId: 'coins.tripPlanner', filter: null}, {success: false, ruleId: 'coins.tripPlanner', filter: null}]],
  ])('%s is a failure: the error notice, the choice kept, the planner open', async (_case, answers) => {
    // The refusal is logged through `console.error`, so that output is declared as expected before
    // it happens.
    expectConsole('error', /saveTripFilter: the server refused the filter/);
    const enforce = jest.spyOn(Rules, 'enforceSelf').mockResolvedValue(true);
    // With 50 coins the price of 20 is covered, so picking FEMALE opens no offer and the planner
    // remains the only screen on the stack.
    flows.accounts.updateMe(ME, {coins: 50});
    await openPlanner({filterType: 'gender'});
    await act(async () => fireEvent.press(screen.getByTestId('local-guide-option-FEMALE')));
    // Answers are queued in order: the first goes to the original save, the second, where there is
    // one, to the retry.
    answers.forEach(answer => flows.accounts.answerNext('updateFilter', answer));
    await act(async () => fireEvent.press(screen.getByTestId('trip-planner-go')));
    await until(() => notifications.length === 1);
    expect(notifications[0]).toMatchObject({key: 'TripPlanner_filter_error', position: 'top', timeout: 5000});
    expect(stack()).toEqual([EPath.PATH_TRIP_PLANNER]);
    expect(screen.getByTestId('local-guide-option-FEMALE').props.accessibilityState).toMatchObject({checked: true});
    enforce.mockRestore();
  });

  // No answer is queued here, so the backend applies its own check to 5 coins, no free filter and
  // a price of 20.
  it('the server refuses a paid choice itself when neither coins nor a free filter cover it', async () => {
    const enforce = jest.spyOn(Rules, 'enforceSelf').mockResolvedValue(false);
    await openPlanner({filterType: 'gender'});
    await act(async () => fireEvent.press(screen.getByTestId('local-guide-option-FEMALE')));
    // The offer opened over the planner; its buy-coins hands the save back.
    await until(() => screen.queryByTestId('trip-planner-offer-buy') !== null);
    await act(async () => fireEvent.press(screen.getByTestId('trip-planner-offer-buy')));
    await until(() => enforce.mock.calls.length === 1);
    expect(enforce).toHaveBeenCalledWith('coins.tripPlanner', {closePaywall: false});
    // The account still holds no gender, which shows that the refused choice was not stored on the
    // server.
    expect(flows.accounts.meOf(ME).filter.filterGender).toBeNull();
    enforce.mockRestore();
  });
});

describe('closing', () => {
  // The last column is the number of expected reloads: 1 after a save that was kept, 0 after a
  // refused one, since then the settings have not changed.
  it.each([
    ['kept', {success: true, ruleId: null, filter: null}, 1],
    ['refused', {success: false, ruleId: 'coins.tripPlanner', filter: null}, 0],
  ])('saves without a kind to validate; live settings reload only when %s', async (_case, answer, reloads) => {
    const refetch = jest.spyOn(LiveController, 'refetchLiveSettings');
    // The spy passes the call on and keeps its promise, which is the handle used below to wait for
    // a save that runs in the background.
    const save = jest.spyOn(MeController, 'saveFilter');
    await openPlanner({filterType: 'gender'});
    await act(async () => fireEvent.press(screen.getByTestId('local-guide-option-BOTH')));
    flows.accounts.answerNext('updateFilter', answer);
    await act(async () => fireEvent.press(screen.getByTestId('dialogCloseButton')));
    await act(async () => {
      // Awaiting the save inside act lets the work that follows it run as well; the reload count
      // would otherwise be read too early.
      await save.mock.results[0].value;
    });
    expect(stack()).toEqual([]);
    expect(saves()[0]).toMatchObject({filterGender: 'BOTH'});
    expect(saves()[0].filterToBeValidated ?? null).toBeNull();
    expect(refetch).toHaveBeenCalledTimes(reloads);
    expect(funnel('CLOSE')).toHaveLength(1);
    refetch.mockRestore();
    save.mockRestore();
  });

  it('closed before the starting coins show: they are not marked seen', async () => {
    // Awarded is set while the seen flag is absent, because all flags were cleared before the
    // test; that combination makes the coins due to be shown.
    backend.world.flagsOf(ME).set('JOURNEY_PLANNER_COINS_AWARDED', 1);
    const timers = jest.spyOn(global, 'setTimeout');
    const cleared = jest.spyOn(global, 'clearTimeout');
    await openPlanner({filterType: 'gender'});
    await until(() => timers.mock.calls.some(call => call[1] === 1000));
    // Calls and results of a spy share their index, so the position of the call with a delay of
    // 1000 gives the handle that this very timer returned.
    const timer = timers.mock.results[timers.mock.calls.findIndex(call => call[1] === 1000)].value;
    await act(async () => fireEvent.press(screen.getByTestId('dialogCloseButton')));
    // Clearing exactly that handle shows that the pending step was cancelled on close, without
    // having to wait a second to see that nothing happens.
    expect(cleared).toHaveBeenCalledWith(timer);
    timers.mockRestore();
    cleared.mockRestore();
  });

  it('the starting coins show once, and are marked seen', async () => {
    backend.world.flagsOf(ME).set('JOURNEY_PLANNER_COINS_AWARDED', 1);
    jest.spyOn(MeController, 'journeyPlannerStartingCoins').mockReturnValue(20);
    let announced = 0;
    // Subscribed before the planner opens so that no announcement can be missed.
    const off = EventHandler.on(EVENT_SETTINGS_USER_FLAGS_CHANGED, () => (announced += 1));
    await openPlanner({filterType: 'gender'});
    await until(() => screen.queryByTestId('trip-planner-starting-coins') !== null);
    expect(screen.getByTestId('trip-planner-starting-coins')).toHaveTextContent(/20 coins/);
    // The seen flag is written, then the flags are read again and announced.
    await until(() => announced === 1);
    off();
    expect(backend.world.flagsOf(ME).get('JOURNEY_PLANNER_COINS_AWARDED_SEEN')).toBe(1);
    // This also removes the silencing of `console.log` set up once for the whole run, so the next
    // line puts it back for the tests that follow.
    jest.restoreAllMocks();
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
});

describe('the local guide', () => {
  // The dialog is opened directly over home, so it is the only entry on the stack until the search
  // replaces it.
  async function openLocalGuide(): Promise<void> {
    await act(async () => Navigator.navigate(EPath.PATH_DIALOG_LOCAL_GUIDE, {}));
    await until(() => screen.queryByTestId('local-guide-option-FEMALE') !== null);
  }

  it('continuing without a pick sends only the trigger, then the search goes on', async () => {
    await openLocalGuide();
    await act(async () => fireEvent.press(screen.getByTestId('local-guide-continue')));
    await until(() => stack().includes(EPath.PATH_LIVE));
    // The whole input is compared, so a gender or region sent along without a pick would fail
    // here.
    expect(saves()).toEqual([{funnelTrigger: 'TRIPPLANNER_VISIBILITY_GENDER'}]);
    expect(stack()).toEqual([EPath.PATH_LIVE]);
  });

  it('a refusal without a rule shows the error and keeps the dialog with its pick', async () => {
    expectConsole('error', /saveTripFilter: the server refused the filter/);
    await openLocalGuide();
    await act(async () => fireEvent.press(screen.getByTestId('local-guide-option-MALE')));
    flows.accounts.answerNext('updateFilter', {success: false, ruleId: null, filter: null});
    await act(async () => fireEvent.press(screen.getByTestId('local-guide-continue')));
    await until(() => notifications.length === 1);
    // The dialog reports the same kind of refusal under its own key, different from the one the
    // planner screen uses.
    expect(notifications[0]).toMatchObject({key: 'journeyplanner_filter_error'});
    expect(saves()).toEqual([{filterGender: 'MALE', funnelTrigger: 'TRIPPLANNER_VISIBILITY_GENDER'}]);
    // The dialog stays open with MALE still checked, so the user can press continue again without
    // choosing anew.
    expect(stack()).toEqual([EPath.PATH_DIALOG_LOCAL_GUIDE]);
    expect(screen.getByTestId('local-guide-option-MALE').props.accessibilityState).toMatchObject({checked: true});
  });
});
