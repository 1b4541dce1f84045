/** @jest-environment node */
import {createAsyncStorage} from '@react-native-async-storage/async-storage';

import type {AccountFlows} from '../../../../local-backend/flows/AccountFlows';
import type {AuthFlows} from '../../../../local-backend/flows/AuthFlows';
import {installAccountFlows} from '../../../../local-backend/flows/installAccountFlows';
import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {Authentication} from '../../../api/Authentication';
import {BaseApi} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {Cache} from '../../../core/Cache';
import {EventHandler} from '../../../core/EventHandler';
import {StorageHelper} from '../../../core/StorageHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {deviceInfo, MemoryDeviceInfo} from '../../../platform/deviceInfo';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {MeController} from '../MeController';

/**
 * The backend's auth flows and BaseApi both receive this one constant in `beforeEach`, so client
 * and server agree on the signature secret. Changing it for one side only would leave them with
 * different values.
 */
const SECRET = 'request-signature-secret';
/**
 * Feeds both the single BaseApi setters and `Client.init`, which keeps the identity seen by the
 * two in step.
 */
const INIT_DATA = {uniqueId: 'device-1', buildId: '77', versionId: '3.4.5'};

/**
 * All three are built anew before each test, so a test may replace resolvers, edit `config` or
 * empty `requests` without putting anything back.
 */
let backend: LocalBackend;
let auth: AuthFlows;
let accounts: AccountFlows;

/**
 * The account has to exist on the backend before the login presents its token. The token is
 * derived from the id: `u-1` gets `remember-u-1`, the value the daily rewards test expects to find
 * in the request.
 */
async function logIn(userId: string): Promise<void> {
  accounts.addAccount({userId, rememberToken: 'remember-' + userId});
  await Authentication.login(userId, 'remember-' + userId);
  await Authentication.doReAuthentication();
}

/**
 * Matches by substring on the query text, so a field whose name is contained in a longer one is
 * found there too. Requests without a query text are left out, because the optional call then
 * yields undefined.
 */
function requestsOf(field: string) {
  return backend.requests.filter(request => request.params.query?.includes(field));
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The backend comes first because `Client.init` below needs its address, and the account flows
  // are built on top of the auth flows.
  backend = await startLocalBackend();
  auth = installAuthFlows(backend, {signatureSecret: SECRET});
  accounts = installAccountFlows(backend, auth);
  // Fresh in-memory stores for each test: a remember token saved by one login cannot reach the
  // next test. They must be in place before `logIn` runs.
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  // The boot data test expects exactly this locale in the variables of the push notification
  // query.
  deviceInfo.set(new MemoryDeviceInfo({locale: 'de_DE'}));
  // Memory and device storage are cleared separately, since emptying one leaves the other filled.
  // Nothing here resets MeController's own static fields, so a test that depends on a starting
  // value sets or loads it first.
  Cache.deleteAllMemory();
  await createAsyncStorage(StorageHelper.STORE_NAME).clear();
  BaseApi.setRequestSignatureSecret(SECRET);
  BaseApi.setUniqueId(INIT_DATA.uniqueId);
  BaseApi.setBuildId(INIT_DATA.buildId);
  BaseApi.setVersionId(INIT_DATA.versionId);
  BaseApi.setBundleId('com.example.kivo');
  BaseApi.setClient(null);
  await Client.init(backend.url, backend.origin + '/upload', INIT_DATA, null, 1048576, null, 2);
  await logIn('u-1');
});

afterEach(async () => {
  // The client can still be null when the setup broke off early. It is stopped before the backend,
  // so that it does not go on running against a server that is gone.
  BaseApi.getClient()?.stop();
  await backend.stop();
  // Also undoes the spies on `setupUserSettings`, so the call counts of one test do not leak into
  // another.
  jest.restoreAllMocks();
});

describe('boot data', () => {
  it('loads it, keeps it on the device and fills the state the screens read', async () => {
    accounts.updateMe('u-1', {
      coins: 40,
      daysSinceRegistration: 12,
      settings: {isCoinsEnabled: true, payPerConnection: {enabled: true, connectionsLeft: 3}},
      user: {gender: 'FEMALE', subscriptions: [{id: 's-1', type: 'PLUS'}]},
    });
    accounts.config.alternativeRanking = true;
    const terms = jest.fn();
    // Subscribed before the load, because the event would fire during it, and removed before the
    // expectations, so that a failing one leaves no listener behind.
    const unsubscribe = EventHandler.onTermsAndConditionsUpdate(terms);

    const bootData = await MeController.setupUserSettings();
    unsubscribe();

    expect(bootData.me.user).toMatchObject({id: 'u-1', gender: 'FEMALE', mainLanguage: {code: 'en'}});
    expect(await Cache.get(Cache.CACHE_BOOT_BUCKET_LOGGEDIN)).toEqual(bootData);
    expect(MeController.userId).toBe('u-1');
    expect(MeController.daysSinceRegistration).toBe(12);
    expect(MeController.getCoins()).toBe(40);
    expect(MeController.getPayPerConnectionsLeft()).toBe(3);
    expect(MeController.isRankingByLocationVersion()).toBe(true);
    expect(MeController.journeyPlannerStartingCoins()).toBe(20);
    expect(terms).not.toHaveBeenCalled();
    // The push groups are asked for in the device's locale.
    expect(requestsOf('pushNotifications')[0].params.variables).toMatchObject({
      queryMe__settings__pushNotifications__locale: 'de_DE',
    });
  });

  it.each([
    ['given on the server', 1, true],
    ['never given', 0, false],
  ])('reads the consent to the live rules from the user flags: %s', async (_case, value, consent) => {
    // Starting from false means that the true case can only come from the flag loaded with value
    // 1.
    MeController.setIsUserCommunicationAccessConsentEnabled(false);
    accounts.updateMe('u-1', {settings: {flags: [{flag: 'COMMUNICATION_ACCESS_CONSENT', value}]}});
    await MeController.setupUserSettings();
    expect(MeController.isUserCommunicationAccessConsentEnabled()).toBe(consent);
  });

  it('announces a terms update the user must agree to', async () => {
    accounts.updateMe('u-1', {settings: {showTermsUpdateModal: true}});
    const terms = jest.fn();
    const unsubscribe = EventHandler.onTermsAndConditionsUpdate(terms);

    await MeController.setupUserSettings();
    unsubscribe();

    expect(terms).toHaveBeenCalledTimes(1);
  });

  it('fails without the configuration and keeps what it had', async () => {
    // The first load succeeds and leaves 0 coins both in memory and in the cache; this is the
    // state that has to survive.
    await MeController.setupUserSettings();
    backend.setResolver('Query', 'config', () => null);
    // The server now holds 99 coins but answers `config` with null. Finding 0 in both places
    // afterwards shows that a partial answer is dropped whole, not half applied.
    accounts.updateMe('u-1', {coins: 99});

    await expect(MeController.setupUserSettings()).rejects.toThrow('setupUserSettings: Failed to load');

    expect(MeController.getCoins()).toBe(0);
    expect((await Cache.get(Cache.CACHE_BOOT_BUCKET_LOGGEDIN)).me.coins).toBe(0);
  });
});

describe('lookups on the own fields', () => {
  it.each([
    ['no miles', {miles: 0}, 0],
    ['a missing field', {miles: null}, 0],
    ['miles', {miles: 250}, 250],
  ])('getMiles with %s', async (_case, user, expected) => {
    accounts.updateMe('u-1', {user});
    expect(await MeController.fetchMiles()).toBe(expected);
  });

  // Unread needs both an unseen flag and at least one entry: unseen with 3 gives true, unseen with
  // 0 gives false. A null inbox counts as nothing unread, even with 3 entries.
  it.each([
    ['seen', {isTravelHistorySeen: true}, 3, false],
    ['not seen and not empty', {isTravelHistorySeen: false}, 3, true],
    ['not seen but empty', {isTravelHistorySeen: false}, 0, false],
    ['without an inbox', null, 3, false],
  ])('unread travel history when %s', async (_case, inbox, count, expected) => {
    accounts.updateMe('u-1', {inbox, travelHistory: {totalCount: count}});
    expect(await MeController.hasUnreadTravelHistory()).toBe(expected);
  });

  it('answers the ranked subscription, the first name, the gender, the decoration and the locales', async () => {
    accounts.updateMe('u-1', {
      user: {
        firstName: 'Ada',
        gender: 'FEMALE',
        subscriptions: [
          {id: 's-c', type: 'MATCH'},
          {id: 's-p', type: 'PREMIUM'},
        ],
        locales: [{locale: 'de_DE', language: 'de', type: 'INTERFACE'}],
        decoration: {color: 'GOLD', icon: 'WING_GOLD', borderWidth: 2},
      },
    });

    // PREMIUM is listed after MATCH and still wins, so the choice follows the rank of the type and
    // not the order in the list.
    expect((await MeController.getSubscription('network-only'))?.id).toBe('s-p');
    expect(await MeController.getFirstName()).toBe('Ada');
    expect(await MeController.getGender()).toBe('FEMALE');
    expect(await MeController.fetchDecorations()).toMatchObject({color: 'GOLD', icon: 'WING_GOLD'});
    expect(await MeController.fetchUserLocales('network-only')).toEqual([
      expect.objectContaining({locale: 'de_DE', type: 'INTERFACE'}),
    ]);
  });

  it('keeps the errors beside the narrowed data', async () => {
    backend.setResolver('Query', 'timeout', () => {
      throw new Error('Timeout not found');
    });
    // The timeout does exist on the backend, so the error below comes from the throwing resolver
    // and not from a missing record.
    accounts.timeouts.set('t-1', {id: 't-1', type: 'CHAT', isBlockingScreen: true});

    expect((await MeController.checkActiveTimeouts()).data).toEqual(
      expect.objectContaining({accountStatus: expect.objectContaining({state: 'ACTIVE'})}),
    );
    const failed = await MeController.getTimeoutDetails('t-1');
    // A failed lookup resolves with null data and its errors instead of rejecting, so callers have
    // to look at `errors`.
    expect(failed.data).toBeNull();
    expect(failed.errors?.[0].message).toBe('Timeout not found');
  });

  it('asks for the daily rewards with the stored remember token, and not at all without one', async () => {
    accounts.dailyRewards.set('u-1', {description: 'Day 2', type: 'LOGIN', rewards: []});

    expect(await MeController.fetchDailyRewards('LOGIN')).toMatchObject({description: 'Day 2'});
    expect(requestsOf('initDailyRewards')[0].params.variables).toMatchObject({
      queryInitDailyRewardsRememberToken: 'remember-u-1',
    });

    await secureStorage.get().removeItem('AUTH_USER_TOKEN');
    // Drops the requests recorded by the login and the first call, so that the length check below
    // counts only the call made without a token.
    backend.requests.length = 0;
    expect(await MeController.fetchDailyRewards('LOGIN')).toBeNull();
    expect(backend.requests).toHaveLength(0);
  });
});

describe('changes', () => {
  it('saves a filter and loads the boot data again', async () => {
    // The spy has no replacement implementation, so the real reload still runs and its promise is
    // recorded.
    const reload = jest.spyOn(MeController, 'setupUserSettings');

    const saved = await MeController.saveFilter('EUROPE', null, null, null);

    expect(saved).toMatchObject({success: true, filter: {filterRegion: {region: 'EUROPE'}}});
    expect(reload).toHaveBeenCalledTimes(1);
    // Waits for the reload itself through the recorded promise, since `saveFilter` may resolve
    // before the reload has filled the preloaded filter.
    await reload.mock.results[0].value;
    expect(MeController.userPreloadedFilter).toMatchObject({filterRegion: {region: 'EUROPE'}});
  });

  it('refuses a filter answer without its payload and loads nothing', async () => {
    // The mutation is answered without an error but with a null payload, which has to count as a
    // failure and must not trigger a reload.
    backend.setResolver('Mutation', 'updateFilter', () => null);
    const reload = jest.spyOn(MeController, 'setupUserSettings');

    await expect(MeController.saveFilter('EUROPE', null, null, null)).rejects.toThrow(
      'saveFilter: Could not complete request',
    );
    expect(reload).not.toHaveBeenCalled();
  });

  it('updates the locales on the server and reads them back', async () => {
    await MeController.updateLocales(['fr_FR'], 'INTERFACE', 'SETTINGS');

    expect(accounts.meOf('u-1').user.locales).toEqual([
      {locale: 'fr_FR', language: 'French', type: 'INTERFACE'},
    ]);
    // `cache-only` sends no request, so `fr_FR` can only be found if the update has already
    // refreshed the cached locales.
    expect(await MeController.fetchUserLocales('cache-only')).toEqual([
      expect.objectContaining({locale: 'fr_FR'}),
    ]);
  });

  it('marks a tooltip seen and agrees to the terms', async () => {
    accounts.updateMe('u-1', {
      tooltips: [{identifier: 'live-filter', label: 'Filter', type: 'LIVE'}],
      settings: {showTermsUpdateModal: true},
    });

    expect(await MeController.markTooltipAsSeen('live-filter', 'LIVE')).toBe(true);
    expect(await MeController.agreeWithTermsUpdate()).toBe(true);

    // Checks the backend's own record as well as the returned booleans: the seen tooltip is gone
    // from the list and the terms flag is cleared.
    expect(accounts.meOf('u-1').tooltips).toEqual([]);
    expect(accounts.meOf('u-1').settings.showTermsUpdateModal).toBe(false);
  });
});
