/** @jest-environment node */
import {createAsyncStorage} from '@react-native-async-storage/async-storage';

import type {AccountFlows} from '../../../../local-backend/flows/AccountFlows';
import type {AuthFlows} from '../../../../local-backend/flows/AuthFlows';
import {installAccountFlows} from '../../../../local-backend/flows/installAccountFlows';
import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import {installSignUpFlows, type SignUpFlows} from '../../../../local-backend/flows/SignUpFlows';
import {AFTER_LOGIN_PATH, SIGN_UP_STEPS} from '../../../../local-backend/flows/SignUpSteps';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {Authentication} from '../../../api/Authentication';
import {BaseApi} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {EGqlGender} from '../../../api/models/enums/EGqlGender';
import {EGqlIdentifiedGender} from '../../../api/models/enums/EGqlIdentifiedGender';
import {Cache} from '../../../core/Cache';
import {StorageHelper} from '../../../core/StorageHelper';
import {Translation} from '../../../lib/translations';
import {aes, MemoryAes} from '../../../platform/aes';
import {analytics, MemoryAnalytics} from '../../../platform/analytics';
import {deviceInfo, MemoryDeviceInfo} from '../../../platform/deviceInfo';
import {MemoryPermissionService, permissionService, AndroidPermission} from '../../../platform/permissions';
import {MemoryPrivacyModule, privacyModule} from '../../../platform/privacy';
import {MemoryPushMessaging, pushMessaging} from '../../../platform/push';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {EPath} from '../../../navigation/EPath';
import {LandingController} from '../LandingController';
import {allowConsole} from '../../../testing/expectConsole';
import {until} from '../../../testing/until';

/**
 * Keeps the first and third entries of SIGN_UP_STEPS and swaps the middle one for the position
 * step. A result carrying the third entry's path therefore shows that the position step was
 * passed, while the permission path shows that it is still open.
 */
const LOCATION_STEPS = [
  SIGN_UP_STEPS[0],
  {mutation: 'updateRegistrationLocationByLatLong', path: EPath.PATH_LANDING_LOCATIONPERMISSION},
  SIGN_UP_STEPS[2],
];

let backend: LocalBackend;
let auth: AuthFlows;
let accounts: AccountFlows;
let flows: SignUpFlows;
let permissions: MemoryPermissionService;
let events: MemoryAnalytics;
/** Who was stored as logged in whenever the server was asked something after a login. */
let seenLogins: Array<{field: string; userId: string | null}>;
/**
 * Not reset between tests: the backend and the accounts in it live for the whole run, so a number
 * used twice would run into an account that already exists.
 */
let mailbox = 0;

/**
 * Matches on the query text, with the opening bracket included, so a field is found when it is
 * called with arguments. The request list is emptied before each test, so the counts cover the
 * current test.
 */
const requestsOf = (field: string) =>
  backend.requests.filter(request => request.params.query?.includes(field + '('));

function newEmail(): string {
  mailbox += 1;
  return `ada-${mailbox}@kivo.test`;
}

// The consent switches read a key the tests leave unset on purpose.
beforeEach(() => {
  allowConsole('error', /applying the consent switches failed/);
});

// One backend serves all the tests. The order of installation matters: the account flows take the
// auth flows, and the sign-up flows take both. What the flows hold carries over from test to test
// unless the setup below puts it back.
beforeAll(async () => {
  backend = await startLocalBackend();
  auth = installAuthFlows(backend);
  accounts = installAccountFlows(backend, auth);
  flows = installSignUpFlows(backend, auth, {accountFlows: accounts});
  // Records which login the client has stored at the moment the server handles one of these two
  // queries; client and backend share this process, so the guard can read it directly. A query
  // sent before the login was stored would be recorded with a null user id, and the checks on
  // seenLogins would then fail.
  backend.addGuard(async (root, field) => {
    if (root === 'Query' && (field === 'me' || field === 'consentData')) {
      seenLogins.push({field, userId: (await Authentication.getUserToken())?.userId ?? null});
    }
  });
});

afterAll(() => backend.stop());

beforeEach(async () => {
  // Has to come before the console spy below, which it would otherwise undo. It also removes spies
  // left by an earlier test, such as the one on setIsFemale.
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  aes.set(new MemoryAes());
  secureStorage.set(new MemorySecureStorage());
  Cache.deleteAllMemory();
  // Tests that expect no stored login, or a missing registration record, depend on this store
  // being empty. It is awaited so that the clearing is over before the client is set up.
  await createAsyncStorage(StorageHelper.STORE_NAME).clear();
  deviceInfo.set(new MemoryDeviceInfo({platform: 'android', buildType: 'release'}));
  permissions = new MemoryPermissionService();
  // The sign-up test waits for the new user's push token to reach the backend; the granted status
  // here and the token set below prepare for that.
  permissions.notificationStatus = 'granted';
  permissionService.set(permissions);
  const push = new MemoryPushMessaging();
  push.firebaseToken = 'fcm-landing';
  pushMessaging.set(push);
  const privacy = new MemoryPrivacyModule();
  // Expected back unchanged as adjustId in the input of createFutureUser.
  privacy.adjustId = 'adj-42';
  privacyModule.set(privacy);
  events = new MemoryAnalytics();
  analytics.set(events);
  // Refills the same array instead of assigning a new one, so code that already holds it sees the
  // change. Spreading copies the entries, which leaves SIGN_UP_STEPS itself untouched when a test
  // later splices in other steps.
  flows.steps.splice(0, flows.steps.length, ...SIGN_UP_STEPS);
  flows.blockedCountryPath = null;
  // The guard reads this variable each time it runs, so it pushes into the new array although it
  // was registered once, before the first test.
  seenLogins = [];
  BaseApi.setClient(null);
  await Client.init(backend.url, backend.origin + '/upload', {uniqueId: 'device-1'}, null);
  // Comes last so that requests made while the client was being set up don't count towards a
  // test's own.
  backend.requests.length = 0;
});

describe('signing up', () => {
  it('goes through the e-mail, password and gender steps, stores the login, then runs the post-login steps', async () => {
    // Without a mock implementation the spy only watches, and the real setIsFemale still runs.
    const setIsFemale = jest.spyOn(Translation, 'setIsFemale');
    const email = newEmail();

    // The share follows from three steps: one done gives 33, two give 67 after rounding, and the
    // last gives 100.
    const first = await LandingController.createFutureUser(email);
    expect(first).toMatchObject({
      nextStepPath: SIGN_UP_STEPS[1].path,
      percentageCompleted: 33,
      hasErrors: false,
      isFinished: false,
      // Handed out only with a registered photo.
      avatarUploadToken: undefined,
    });
    expect(requestsOf('createFutureUser')[0].params.variables).toMatchObject({
      mutationCreateFutureUserInput: {email, adjustId: 'adj-42'},
    });
    const cached = await LandingController.getCachedData();
    expect(cached).toMatchObject({email, regToken: expect.any(String)});
    // The registration token is kept under its own key as well as in the cached data. The last
    // test of this group relies on that second copy as the fallback.
    expect(await Cache.get(Cache.CACHE_REGTOKEN)).toEqual({regToken: cached.regToken});

    const second = await LandingController.updateFutureUserPassword('secret one', true);
    expect(second).toMatchObject({nextStepPath: SIGN_UP_STEPS[2].path, percentageCompleted: 67});
    // Up to here the sign-up is unfinished: no account is counted, and neither of the two watched
    // queries has gone out. Both change with the gender step.
    expect(await LandingController.getTotalAccountsCreated()).toBe(0);
    expect(seenLogins).toEqual([]);

    // Rounded down to whole seconds, because a fraction could make a correct value look too early:
    // with 1000.7 here, a stored 1000 from the same second would fail the comparison below.
    const before = Math.floor(Date.now() / 1000);
    const last = await LandingController.updateFutureUserGender(
      EGqlGender.FEMALE,
      EGqlIdentifiedGender.FEMALE,
      true,
    );

    const account = flows.accountByEmail(email)!;
    expect(last).toMatchObject({isFinished: true, percentageCompleted: 100, nextStepPath: AFTER_LOGIN_PATH});
    expect(setIsFemale).toHaveBeenCalledWith(true);
    expect(await Authentication.getUserToken()).toEqual({
      userId: account.userId,
      rememberToken: account.rememberToken,
    });
    expect(await LandingController.getTotalAccountsCreated()).toBe(1);
    const registered = await Cache.get<{timestamp: number}>(Cache.CACHE_REGISTRATION_DATE);
    expect(registered!.timestamp).toBeGreaterThanOrEqual(before);
    // Compares the whole list, so a second event or a repeated one would fail too.
    expect(events.eventNames).toEqual(['kivo_registration_finished']);

    // The boot data, the consent list and the push token all went out as the new user.
    await until(() => flows.pushTokens.has(account.userId));
    // Polled, because the answer to the gender step may arrive before the list is stored. The key
    // ends in the new user's id, so a list stored for anybody else would not end the wait.
    await until(async () => (await Cache.get(Cache.CACHE_CONSENT_SDK_LIST + '_v3_' + account.userId)) !== null);
    // Needed before the next check, since `every` is true for an empty list. Order and repeats of
    // the two queries don't matter here.
    expect(seenLogins.map(seen => seen.field)).toEqual(expect.arrayContaining(['me', 'consentData']));
    expect(seenLogins.every(seen => seen.userId === account.userId)).toBe(true);
  });

  it('takes the server texts of failed steps and keeps going without rejecting', async () => {
    const result = await LandingController.createFutureUser('not-an-address');
    expect(result).toMatchObject({
      hasErrors: true,
      errorString: 'Please enter a valid e-mail address.',
      nextStepPath: undefined,
      percentageCompleted: 0,
    });
    // Starts a registration with a valid address first, so that the error that follows comes from
    // the password: 'abc' has 3 characters where 8 are needed.
    await LandingController.createFutureUser(newEmail());
    const short = await LandingController.updateFutureUserPassword('abc', false);
    expect(short).toMatchObject({hasErrors: true, errorString: 'Your password needs at least 8 characters.'});
  });

  // The text is filled in although hasErrors stays false, so a caller can't take a non-empty
  // errorString as the sign of a failure.
  it('follows a blocked country to its path, with its text and without an error', async () => {
    flows.blockedCountryPath = 'app://landing/blockedcountry';
    const result = await LandingController.createFutureUser(newEmail());
    expect(result).toMatchObject({
      nextStepPath: 'app://landing/blockedcountry',
      errorString: 'Kivo is not available in your country yet.',
      hasErrors: false,
    });
  });

  it('sends the device position at once when the location is already allowed', async () => {
    flows.steps.splice(0, flows.steps.length, ...LOCATION_STEPS);
    permissions.statuses.set(AndroidPermission.ACCESS_FINE_LOCATION, 'granted');

    // This one call covers two steps: the first answer leads to the permission path, the position
    // is sent straight away, and the result is the answer to that second request.
    const result = await LandingController.createFutureUser(newEmail());

    expect(requestsOf('updateRegistrationLocationByLatLong')).toHaveLength(1);
    expect(result.nextStepPath).toBe(SIGN_UP_STEPS[2].path);
    expect(result.location).toMatchObject({name: 'Amsterdam', country: {code: 'NL'}});
  });

  it('without the location permission answers the permission step', async () => {
    flows.steps.splice(0, flows.steps.length, ...LOCATION_STEPS);
    const result = await LandingController.createFutureUser(newEmail());
    expect(result.nextStepPath).toBe(EPath.PATH_LANDING_LOCATIONPERMISSION);
    expect(requestsOf('updateRegistrationLocationByLatLong')).toHaveLength(0);
  });

  it('sends the position once even when the server asks for the permission step again', async () => {
    // The position step stands twice in a row, so the answer to the sent position points to the
    // permission path again. The controller must then hand that path back; sending again for as
    // long as the server asks could turn into a loop.
    flows.steps.splice(0, flows.steps.length, SIGN_UP_STEPS[0], LOCATION_STEPS[1], LOCATION_STEPS[1], SIGN_UP_STEPS[2]);
    permissions.statuses.set(AndroidPermission.ACCESS_FINE_LOCATION, 'granted');
    const result = await LandingController.createFutureUser(newEmail());
    expect(requestsOf('updateRegistrationLocationByLatLong')).toHaveLength(1);
    expect(result.nextStepPath).toBe(EPath.PATH_LANDING_LOCATIONPERMISSION);
  });

  it('reads the stored registration token when the GraphQL record has none', async () => {
    await Cache.set(Cache.CACHE_REGTOKEN, {regToken: 'reg-stored'});
    // toEqual treats an undefined property like an absent one, so this fixes the token and the
    // lack of other values, not the presence of the keys.
    await expect(LandingController.getCachedData()).resolves.toEqual({
      regToken: 'reg-stored',
      email: undefined,
      location: undefined,
      gender: undefined,
    });
  });
});

describe('signing in by e-mail', () => {
  it('stores the login before the post-login steps and answers the next path', async () => {
    const email = newEmail();
    const account = flows.addAccount({email, password: 'secret1'});

    const result = await LandingController.loginByEmail(email, 'secret1');

    // A completed login leaves isFinished false; in these tests it is the last sign-up step that
    // sets it.
    expect(result).toMatchObject({nextStepPath: AFTER_LOGIN_PATH, hasErrors: false, isFinished: false});
    expect(await Authentication.getUserToken()).toEqual({
      userId: account.userId,
      rememberToken: account.rememberToken,
    });
    expect(seenLogins.length).toBeGreaterThan(0);
    expect(seenLogins.every(seen => seen.userId === account.userId)).toBe(true);
  });

  it('answers a wrong password with the server text and logs nobody in', async () => {
    const email = newEmail();
    flows.addAccount({email, password: 'secret1'});
    const result = await LandingController.loginByEmail(email, 'wrong');
    expect(result).toMatchObject({
      hasErrors: true,
      errorString: 'The e-mail address or password is incorrect.',
    });
    expect(await Authentication.getUserToken()).toBeNull();
  });

  // The last column names the result property that must carry the refusal. The strike is ACTIVE
  // here; the DONE one in the next test lets the login through.
  it.each([
    ['an active strike', {strike: {id: 's-1', state: 'ACTIVE', level: 1}}, 'strike'],
    ['a time-out', {timeout: {id: 't-1', expiration: 1900000000}}, 'timeout'],
  ])('refused for %s hands it to the screen without a login', async (_name, refusal, field) => {
    const email = newEmail();
    flows.addAccount({email, password: 'secret1', ...refusal});
    const result = await LandingController.loginByEmail(email, 'secret1');
    expect(result[field as 'strike' | 'timeout']).toMatchObject({id: expect.any(String)});
    expect(await Authentication.getUserToken()).toBeNull();
    expect(seenLogins).toEqual([]);
  });

  it('treats a done strike with the login fields as a completed login', async () => {
    const email = newEmail();
    const account = flows.addAccount({email, password: 'secret1', strike: {id: 's-2', state: 'DONE'}});
    const result = await LandingController.loginByEmail(email, 'secret1');
    // The state decides, not the mere presence of a strike: a done one is dropped from the result
    // and the login is stored as usual.
    expect(result.strike).toBeUndefined();
    expect((await Authentication.getUserToken())?.userId).toBe(account.userId);
  });
});

describe('parsing a step answer', () => {
  // Uses the code as the message too, so a parser that showed the raw message instead of the
  // translation would give 'Invalid' and fail.
  const translated = (translation: string, code = 'Invalid') => ({message: code, extensions: {code, translation}});

  // Translations are joined by a line break. An error without one still counts as an error but
  // adds no text, so 'Boom' does not reach the user. The blockedCountry code alone turns hasErrors
  // off, as the answer's data is the same in all three cases.
  it.each([
    [
      'two translated errors',
      [translated('First.'), translated('Second.')],
      {hasErrors: true, errorString: 'First.\nSecond.'},
    ],
    ['one untranslated error', [{message: 'Boom', extensions: {code: 'Boom'}}], {hasErrors: true, errorString: ''}],
    [
      'a translated blocked country',
      [translated('Not here yet.', 'blockedCountry')],
      {hasErrors: false, errorString: 'Not here yet.', nextStepPath: 'app://landing/blocked'},
    ],
  ])('%s', async (_name, errors, expected) => {
    const result = await LandingController.mutationParser({
      data: {nextStepPath: 'app://landing/blocked'},
      errors,
    });
    expect(result).toMatchObject(expected);
  });

  it('answers 0 for an absent share and the defaults for an answer without data', async () => {
    expect((await LandingController.mutationParser({data: {nextStepPath: 'app://x'}})).percentageCompleted).toBe(0);
    await expect(LandingController.mutationParser({data: null})).resolves.toEqual({
      nextStepPath: undefined,
      errorString: '',
      hasErrors: false,
      avatarUploadToken: undefined,
      percentageCompleted: 0,
      isFinished: false,
      location: undefined,
      timeout: undefined,
      strike: undefined,
    });
  });
});

describe('the sign-up screens queries', () => {
  it('proposes a corrected address, suggests places and sends the reset link', async () => {
    await expect(LandingController.getSuggestionByEmail('ada@gmial.com')).resolves.toBe('ada@gmail.com');
    await expect(LandingController.getSuggestionByEmail('ada@kivo.test')).resolves.toBeUndefined();

    const places = await LandingController.getLocationSuggestions('a', 5);
    // The limit of 5 is not reached: three places match, and their order is checked as well.
    expect(places.data.map((place: {name: string}) => place.name)).toEqual(['Amsterdam', 'Antwerp', 'Athens']);

    await expect(LandingController.forgotPassword('ada@kivo.test')).resolves.toMatchObject({
      data: {success: true},
    });
    // Checks the backend's own record, so the success flag alone is not enough to pass.
    expect(flows.forgotPasswordLinks).toContain('ada@kivo.test');
  });

  it('lists the contacts of the user being registered', async () => {
    // The contacts belong to a registration in progress, so one is started first; a fresh one has
    // an empty list and a count of 0.
    await LandingController.createFutureUser(newEmail());
    const contacts = await LandingController.getContacts(null);
    expect(contacts.data).toMatchObject({contacts: {totalCount: 0, contacts: []}});
  });
});
