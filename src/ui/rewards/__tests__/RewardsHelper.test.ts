/** @jest-environment node */
import {createAsyncStorage} from '@react-native-async-storage/async-storage';

import type {AuthFlows} from '../../../../local-backend/flows/AuthFlows';
import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import {installProfileFlows, type ProfileFlows} from '../../../../local-backend/flows/ProfileFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {BaseApi} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {Cache} from '../../../core/Cache';
import {EventHandler} from '../../../core/EventHandler';
import {StorageHelper} from '../../../core/StorageHelper';
import {Utils} from '../../../core/Utils';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {MeController} from '../../../controllers/application/MeController';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import type {InAppNotification} from '../../../controllers/notifications/InAppNotification';
import {EVENT_NOTIFICATION_SHOW} from '../../../controllers/notifications/NotificationHelper';
import {EVENT_TOAST_AWARD_SHOW} from '../../toast/ToastEvents';
import type {AwardToast} from '../../toast/ToastTypes';
import {RewardsHelper} from '../RewardsHelper';
import {until} from '../../../testing/until';
import {afterEarlierRequests} from '../../../testing/serverProbe';

/**
 * beforeEach assigns these anew, so no backend, helper or recorded event carries over from one
 * test to the next.
 */
let backend: LocalBackend;
let auth: AuthFlows;
let profiles: ProfileFlows;
let helper: RewardsHelper;
let notices: InAppNotification[];
let awards: AwardToast[];
let milesClaimed: number;
let offs: Array<() => void>;

const Screen = () => null;
/**
 * Live, Ranking and Messages are tabs where the helper may show rewards; the other two are places
 * where it must hold them back.
 */
const TABS = [EPath.PATH_LIVE, EPath.PATH_WIKIO_DISCOVER, EPath.PATH_RANKING, EPath.PATH_MESSAGES, EPath.PATH_PROFILE_YOURS_NAVBAR];

/**
 * timesCompleted picks the branch in show(): 1 or less opens the dialog, 2 or more leads to the
 * notice and the miles award.
 */
const challenge = (slug: string, timesCompleted: number, miles = 50) => ({
  slug,
  title: `Title ${slug}`,
  description: 'Done it',
  sticker: `https://s/${slug}.png`,
  state: 'COMPLETED',
  steps: 1,
  progress: 1,
  miles,
  timesCompleted,
});
/**
 * The nested challenge matters when the pending data lists no challenges of its own; show() then
 * moves it out of the mile.
 */
const mile = (count: number, withChallenge: Record<string, unknown> | null = null) => ({
  type: 'CHALLENGE',
  description: 'Miles',
  count,
  challenge: withChallenge,
});

/**
 * The id has to be the one beforeEach logs in with, or the helper's fetch would not be answered
 * with this data.
 */
function pendingData(challenges: unknown[], pendingMiles: unknown[]) {
  profiles.setMe('u-1', {
    weeklyRank: {position: 4},
    weeklyRanking: {totalCount: 120},
    user: {id: 'u-1', firstName: 'Ana', challenges, pendingMiles},
  });
}

/**
 * Counts requests whose query text holds the field as a whole word; a request without a query
 * never matches.
 */
const requestsFor = (field: string) =>
  backend.requests.filter(request => new RegExp(`\\b${field}\\b`).test(request.params.query ?? ''));
/**
 * Searches the whole stack, not just its top, and gives undefined while the dialog is not open.
 */
const dialog = () => Navigator.model.getSnapshot().stack.find(screen => screen.path === EPath.PATH_DIALOG_CHALLENGE_MILES_SCREEN);
const collectedLogs = () => GenericLoggingController.logEvents.filter(event => event.topic === 'challenge-collected');

function showTab(path: string) {
  Navigator.navigate(path);
}

beforeAll(async () => {
  await TranslationHelper.init({locale: 'en'});
});

beforeEach(async () => {
  // Silences the errors the helper logs on purpose, and lets a test assert that one was logged.
  // afterEach restores the console.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  Cache.deleteAllMemory();
  await createAsyncStorage(StorageHelper.STORE_NAME).clear();
  GenericLoggingController.logEvents = [];
  // This static outlives each helper. Left at 1000 by the 3 s case, it would make the 6 s case's
  // first fetch, also at 1000, fall inside the guard and answer null.
  RewardsHelper.dailyCheckInLastFetched = 0;
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  backend = await startLocalBackend();
  auth = installAuthFlows(backend);
  profiles = installProfileFlows(backend, auth);
  BaseApi.setClient(null);
  await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'device-1'}, null, 1048576, null, 1);
  auth.loginSession(auth.issuedTokens[0], 'u-1');
  // Forgets the requests made while starting up and logging in, so that a test can expect exactly
  // zero or count its own.
  backend.requests.length = 0;

  Navigator.reset();
  TABS.forEach(path => Navigator.registerScreen({path, file: () => Screen}));
  Navigator.registerScreen({path: EPath.PATH_DIALOG_CHALLENGE_MILES_SCREEN, file: () => Screen});
  Navigator.registerRoot('loggedIn', TABS.map(path => ({path})));
  // Starts on a tab where rewards may show; a test that needs a refusal moves away or sets the
  // live flag.
  showTab(EPath.PATH_LIVE);

  helper = new RewardsHelper();
  notices = [];
  awards = [];
  milesClaimed = 0;
  // The handlers read the variables when an event arrives, so they fill the arrays assigned just
  // above. The returned functions are kept for afterEach, which would otherwise leave old
  // listeners recording into later tests.
  offs = [
    EventHandler.on(EVENT_NOTIFICATION_SHOW, record => notices.push(record)),
    EventHandler.on(EVENT_TOAST_AWARD_SHOW, award => awards.push(award)),
    EventHandler.onMilesClaimed(() => (milesClaimed += 1)),
  ];
});

// The client is stopped before the backend it talks to. Real timers come back after that, so the
// shutdown still runs on fake ones when a test installed them.
afterEach(async () => {
  offs.forEach(off => off());
  BaseApi.getClient()?.stop();
  BaseApi.setClient(null);
  await backend.stop();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('RewardsHelper, when it may show', () => {
  // One row for each refusal in canShowRewards: a path outside the reward tabs, and the live-chat
  // flag, which is checked first and refuses even on the Live tab.
  it.each([
    ['on the Profile tab', () => showTab(EPath.PATH_PROFILE_YOURS_NAVBAR)],
    ['in a live chat', () => Cache.setMemory(Cache.CACHE_IS_LIVE, true)],
  ])('waits a second %s, shows nothing and keeps the miles for later', async (_name, setUp) => {
    // Must come before didReceiveMiles, whose one-second wait would otherwise be set on the real
    // clock and ignore the advance below.
    jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate']});
    setUp();
    const result = helper.didReceiveMiles({type: '', description: 'Miles', count: 10, __typename: 'PendingMile'});
    // Already true without awaiting, because the call runs synchronously up to the wait inside
    // showDialogDelayed.
    expect(helper.isDelayingDialog).toBe(true);
    jest.advanceTimersByTime(1000);
    await expect(result).resolves.toBe(false);

    expect(helper.isDelayingDialog).toBe(false);
    expect(helper.hasPostponedRewards && helper.hasPostponedPendingMiles).toBe(true);
    expect(helper.rewardsQueue.getMileAwards()).toHaveLength(1);
    expect(helper.isSomethingQueued()).toBe(true);
    // The refusal comes before show(), so nothing was fetched and neither the flags nor the queue
    // were cleared.
    expect(backend.requests).toHaveLength(0);
  });

  it('shows news refused over a start-up dialog once the user is back on the Live tab, without a new connection', async () => {
    Navigator.registerScreen({path: EPath.PATH_DIALOG_DAILY_REWARDS, file: () => Screen});
    pendingData([challenge('first-video', 1)], []);
    // Subscribes while Live is the active path, so the later return to Live counts as a change
    // only because other paths came between.
    const unwatch = helper.watchNavigation();
    // The delay is a static shared by all tests, hence the reset in the finally block.
    RewardsHelper.CHALLENGES_MILES_DIALOG_TIMEOUT = 0;
    try {
      Navigator.navigate(EPath.PATH_DIALOG_DAILY_REWARDS);
      // Awaiting this ends the delay and marks the news as waiting. The watcher ignores a tab
      // change while a delay is still running.
      await expect(helper.didReceivePendingMiles()).resolves.toBe(false);
      expect(dialog()).toBeUndefined();

      // Another tab is no place for it either; the Live tab under the closed dialog is.
      showTab(EPath.PATH_PROFILE_YOURS_NAVBAR);
      showTab(EPath.PATH_LIVE);
      // The watcher starts the show without handing back its promise, so the dialog has to be
      // polled for.
      await until(() => dialog() !== undefined);
      expect(dialog()?.params).toMatchObject({challenges: [expect.objectContaining({slug: 'first-video'})]});
      expect(helper.isSomethingQueued()).toBe(false);
    } finally {
      RewardsHelper.CHALLENGES_MILES_DIALOG_TIMEOUT = 1000;
      unwatch();
    }
  });

  // The argument makes showDialog check the queue first and return before any fetch.
  it('answers false at once when asked to show only queued news and nothing is queued', async () => {
    await expect(helper.showDialog(true)).resolves.toBe(false);
    expect(backend.requests).toHaveLength(0);
  });
});

describe('RewardsHelper, what it shows', () => {
  it('opens the dialog for a challenge completed for the first time and claims nothing itself', async () => {
    pendingData([challenge('REGISTRATION_COMPLETED', 1)], [mile(10)]);
    // Setting a flag and calling showDialog directly skips both the one-second wait and the check
    // of the current tab; with no flag set it would return false.
    helper.hasPostponedPendingMiles = true;

    await expect(helper.showDialog()).resolves.toBe(true);

    expect(dialog()?.params).toMatchObject({
      weeklyRank: {position: 4},
      weeklyRanking: {totalCount: 120},
      isRegistrationTriggered: true,
      challenges: [expect.objectContaining({slug: 'REGISTRATION_COMPLETED'})],
      miles: [expect.objectContaining({count: 10})],
    });
    expect(notices).toEqual([]);
    expect(awards).toEqual([]);
    // show() returns right after opening the dialog, ahead of the notice, the award and the claim.
    expect(requestsFor('claimAllRewards')).toHaveLength(0);
    expect(helper.hasPostponedPendingMiles).toBe(false);
  });

  it('shows a notice and a miles award for a repeated challenge, logs the view and claims', async () => {
    pendingData([challenge('WEEKLY', 3, 50)], [mile(10)]);
    const queued = {type: '', description: 'Bonus', count: 15, __typename: 'PendingMile' as const};
    helper.rewardsQueue.addMileAward(queued);
    helper.hasPostponedRewards = true;

    // False although a notice appears: true is kept for the dialog having been opened.
    await expect(helper.showDialog()).resolves.toBe(false);

    expect(notices).toHaveLength(1);
    expect(notices[0]).toMatchObject({key: 'on_challenge_completed', type: 'INAPP_NOTIFICATION', queue: 'LIVE', timeout: 5000});
    expect(JSON.parse(notices[0].data.data)).toEqual({
      title: 'Title WEEKLY',
      thumbnail: 'https://s/WEEKLY.png',
      description: TranslationHelper.get('notifications.challenge_done'),
    });
    // 10 from the server's mile, 15 from the queued one and 50 from the challenge itself make 75.
    expect(awards).toEqual([{type: 'miles', verticalPosition: 'bottom', amount: 75}]);
    expect(collectedLogs()).toEqual([expect.objectContaining({action: 'view', context: null, group: 'inAppNotification'})]);
    expect(helper.rewardsQueue.getMileAwards()).toEqual([]);
    // The claim is not awaited by showDialog, so its event arrives some time after the result.
    await until(() => milesClaimed === 1);
    expect(profiles.received.map(entry => entry.field)).toContain('claimAllRewards');

    // The press handler holds the parameters built when the notice was shown, so the dialog opens
    // with them although the queue is empty by now.
    notices[0].onPress?.(notices[0]);
    expect(dialog()?.params).toMatchObject({challenges: [expect.objectContaining({slug: 'WEEKLY'})], isRegistrationTriggered: false});
    expect(collectedLogs().map(event => event.action)).toEqual(['view', 'click']);
  });

  it('takes the challenge out of a mile when the data holds none, without opening the dialog', async () => {
    pendingData([], [mile(20, challenge('FIRST_TRIP', 1, 30))]);
    helper.hasPostponedPendingMiles = true;

    await expect(helper.showDialog()).resolves.toBe(false);

    // Whether a challenge is a first completion is decided before any is taken out of the miles,
    // so timesCompleted 1 does not open the dialog here.
    expect(dialog()).toBeUndefined();
    // The mile leaves the list together with its challenge, so its count of 20 is not added and
    // the challenge's own 30 remains.
    expect(awards).toEqual([expect.objectContaining({type: 'miles', amount: 30})]);
    expect(JSON.parse(notices[0].data.data).title).toBe('Title FIRST_TRIP');
  });

  it('does not claim miles it has no challenge to announce them with', async () => {
    pendingData([], [mile(20)]);
    helper.hasPostponedPendingMiles = true;

    await expect(helper.showDialog()).resolves.toBe(false);

    expect(notices).toEqual([]);
    expect(awards).toEqual([]);
    expect(collectedLogs()).toEqual([]);
    // Checked at once, the count could be zero merely because a claim was still on its way.
    await afterEarlierRequests();
    expect(requestsFor('claimAllRewards')).toHaveLength(0);
    expect(console.error).toHaveBeenCalled();
  });

  it('shows nothing and keeps its flags when the server has no pending data', async () => {
    profiles.setMe('u-1', {user: {id: 'u-1', challenges: []}});
    helper.hasPostponedRewards = true;
    await expect(helper.showDialog()).resolves.toBe(false);
    // The flags are cleared only once data is in hand, so the news stays queued for another
    // attempt.
    expect(helper.hasPostponedRewards).toBe(true);
  });

  it('does not announce a claim the server refused', async () => {
    pendingData([challenge('WEEKLY', 2)], []);
    profiles.answer('claimAllRewards', {success: false});
    helper.hasPostponedRewards = true;
    await helper.showDialog();
    // Waits for the claim to be sent, then for its answer; before that, zero claimed events would
    // prove nothing.
    await until(() => requestsFor('claimAllRewards').length === 1);
    await afterEarlierRequests();
    expect(milesClaimed).toBe(0);
  });

  it('uses the pending data fetched on announcement once, and fetches afresh the next time', async () => {
    RewardsHelper.CHALLENGES_MILES_DIALOG_TIMEOUT = 0;
    try {
      pendingData([challenge('WEEKLY', 2)], []);
      await expect(helper.didReceivePendingMiles()).resolves.toBe(false);
      // One request, because show() takes the data that didReceivePendingMiles left in the memory
      // cache and deletes it there.
      expect(requestsFor('pendingMiles')).toHaveLength(1);
      expect(Cache.getMemory(Cache.CACHE_PENDING_CHALLENGES_MILES_DATA)).toBeUndefined();

      // didReceiveRewards fetches nothing itself; show() finds the cache empty and makes the
      // second request.
      await helper.didReceiveRewards();
      expect(requestsFor('pendingMiles')).toHaveLength(2);
    } finally {
      RewardsHelper.CHALLENGES_MILES_DIALOG_TIMEOUT = 1000;
    }
  });
});

describe('RewardsHelper.fetchDailyRewards', () => {
  // The guard refuses gaps up to and including 5 seconds: 3 leaves one fetch, 6 allows a second.
  it.each([
    [3, 1],
    [6, 2],
  ])('two daily check-ins %s s apart fetch %s time(s)', async (gap, fetches) => {
    const fetch = jest.spyOn(MeController, 'fetchDailyRewards').mockResolvedValue({rewards: []});
    const clock = jest.spyOn(Utils, 'getCurrentTimestamp').mockReturnValue(1000);
    await expect(RewardsHelper.fetchDailyRewards('LOGIN')).resolves.toEqual({rewards: []});
    clock.mockReturnValue(1000 + gap);
    await RewardsHelper.fetchDailyRewards('LOGIN');
    expect(fetch).toHaveBeenCalledTimes(fetches);
  });
});
