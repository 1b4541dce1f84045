/** @jest-environment node */
import {createAsyncStorage} from '@react-native-async-storage/async-storage';
import {Linking} from 'react-native';

import type {AccountFlows, MailLinkAnswer} from '../../../../local-backend/flows/AccountFlows';
import type {AuthFlows} from '../../../../local-backend/flows/AuthFlows';
import {installAccountFlows} from '../../../../local-backend/flows/installAccountFlows';
import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {Api} from '../../../api/Api';
import {Authentication} from '../../../api/Authentication';
import {BaseApi} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {QueryComponent} from '../../../api/QueryComponent';
import {Cache} from '../../../core/Cache';
import {EventHandler} from '../../../core/EventHandler';
import {StorageHelper} from '../../../core/StorageHelper';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {Navigator} from '../../../navigation/Navigator';
import {setDeviceIdentity} from '../../../testing/deviceIdentity';
import {ApplicationController} from '../ApplicationController';
import {MeController} from '../MeController';
import {PaywallController} from '../../paywall/PaywallController';
import {PrivacyController} from '../../account/PrivacyController';
import {PushNotificationController} from '../../notifications/PushNotificationController';

/**
 * Key under which every stubbed answer is stored, so a second call of mailLink in the same test
 * would replace the first answer.
 */
const MAIL_LINK = 'https://kivo.example/mailurl/abc123';
const INIT_DATA = {uniqueId: 'device-1', buildId: '77', versionId: '3.4.5'};

let backend: LocalBackend;
let auth: AuthFlows;
let accounts: AccountFlows;
let openURL: jest.SpyInstance;

/**
 * Picks the recorded requests whose GraphQL text mentions the field. A request without a query
 * gives undefined here and is filtered out.
 */
function requestsOf(field: string) {
  return backend.requests.filter(request => request.params.query?.includes(field));
}

/**
 * Goes through the real login, so the remember token has to match an account added in beforeEach:
 * 'u-1' gives 'remember-u-1'. Any other id has no account behind it.
 */
async function logIn(userId: string): Promise<void> {
  await Authentication.login(userId, 'remember-' + userId);
  await Authentication.doReAuthentication();
}

function mailLink(answer: MailLinkAnswer): void {
  accounts.mailLinks.set(MAIL_LINK, answer);
}

/** The after-login steps that run on without being awaited; each test waits for them at its end. */
function watchStartedSteps(): jest.SpyInstance[] {
  // These spies have no mock implementation, so the real steps still run. They are there for the
  // promises they record, which afterEach waits for.
  return [
    jest.spyOn(MeController, 'setupUserSettings'),
    jest.spyOn(PushNotificationController, 'registerPushNotificationToken'),
    jest.spyOn(PrivacyController, 'initSdkList'),
    jest.spyOn(PaywallController, 'retryPendingTransactions'),
    jest.spyOn(QueryComponent, 'restoreSavedResults'),
  ];
}

let startedSteps: jest.SpyInstance[];

// The order matters: the backend must run before its flows are installed and before the client
// gets its URL, and storage, ciphers and caches are replaced before the client starts, so no login
// or cached value from an earlier test reaches it.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  startedSteps = watchStartedSteps();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // spyOn returns the existing mock when openURL is already one, and calls from earlier tests
  // would then still be counted. Clearing it lets the "not called" checks speak for the current
  // test alone.
  openURL.mockClear();
  backend = await startLocalBackend();
  auth = installAuthFlows(backend);
  accounts = installAccountFlows(backend, auth);
  accounts.addAccount({userId: 'u-1', rememberToken: 'remember-u-1'});
  accounts.addAccount({userId: 'u-2', rememberToken: 'remember-u-2'});
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  Cache.deleteAllMemory();
  await createAsyncStorage(StorageHelper.STORE_NAME).clear();
  // Drops the client of the previous test, which pointed at a backend that has since been stopped.
  BaseApi.setClient(null);
  setDeviceIdentity(INIT_DATA.uniqueId);
  await Client.init(backend.url, backend.origin + '/upload', INIT_DATA, null, 1048576, null, 2);
  await TranslationHelper.loadTranslations();
  // Forgets the requests made during setup, so that a test expecting none can check for a length
  // of 0. Setting the length empties the same array the backend holds.
  backend.requests.length = 0;
});

afterEach(async () => {
  // Has to run before the client and backend stop, or steps still under way would lose their
  // server. allSettled also accepts steps that reject, so a failing background step does not fail
  // the test.
  await Promise.allSettled(startedSteps.flatMap(spy => spy.mock.results.map(result => result.value)));
  BaseApi.getClient()?.stop();
  await backend.stop();
  jest.restoreAllMocks();
});

describe('links of the app\'s own scheme', () => {
  // The two null rows are refused by their screen. The auto-login link even carries the valid
  // token of u-2, so its refusal cannot come from wrong credentials.
  it.each([
    ['app://live', 'app://live'],
    ['app://settings/profile?action=photoupload', 'app://settings/profile?action=photoupload'],
    ['app://landing/autologin?doLogoutFirst=true&userId=u-2&rememberToken=remember-u-2&path=app://live', null],
    ['app://dialog/confirm/buy/customizationstore', null],
  ])('%s opens %s without asking the server', async (link, expected) => {
    expect(await ApplicationController.parseDeepLinking(link)).toBe(expected);
    expect(backend.requests).toHaveLength(0);
  });
});

describe('web and mail links', () => {
  it('opens a web link the server does not resolve in the browser, and the Live tab', async () => {
    // No mail link answer is registered for this address, so the server has nothing to resolve it
    // to.
    expect(await ApplicationController.parseDeepLinking('https://kivo.example/blog')).toBe('app://live');
    expect(openURL).toHaveBeenCalledWith('https://kivo.example/blog');
    // The whole link is sent as the variable, not just its last path segment.
    expect(requestsOf('mailurl')[0].params.variables).toEqual({queryMailurlHash: 'https://kivo.example/blog'});
  });

  // The last two rows show that a path from the server is checked too: a foreign scheme or a
  // ready-made auto-login link yields null rather than being followed.
  it.each<[string, MailLinkAnswer, string | null]>([
    ['the bare scheme', {nextStepPath: 'app://'}, 'app://live'],
    ['a screen of the app', {nextStepPath: 'app://ranking'}, 'app://ranking'],
    ['a path of another scheme', {nextStepPath: 'intent://settings'}, null],
    ['the auto-login screen itself', {nextStepPath: 'app://landing/autologin?userId=u-2&rememberToken=x'}, null],
  ])('follows a mail link to %s', async (_case, answer, expected) => {
    mailLink(answer);
    expect(await ApplicationController.parseDeepLinking(MAIL_LINK)).toBe(expected);
    // Holds for the refused paths as well: they are dropped, not handed to the browser.
    expect(openURL).not.toHaveBeenCalled();
  });

  it('opens a next step that is a web link in the browser', async () => {
    mailLink({nextStepPath: 'https://help.kivo.example/article'});
    expect(await ApplicationController.parseDeepLinking(MAIL_LINK)).toBe('app://live');
    expect(openURL).toHaveBeenCalledWith('https://help.kivo.example/article');
  });

  it('fails when the server cannot be asked', async () => {
    // Rejects just the next query, which is the mail link lookup. The client exists because
    // beforeEach has initialised it.
    jest.spyOn(BaseApi.getClient()!, 'query').mockRejectedValueOnce(new Error('offline'));
    // The error reaches the caller, who can thus tell an unreachable server from a refused link,
    // which gives null.
    await expect(ApplicationController.parseDeepLinking(MAIL_LINK)).rejects.toThrow('offline');
  });
});

describe('e-mail revert links', () => {
  const revertPath = 'app://settings/revertEmail?token=sig-1&email=ada%2Bold%40mail.example';

  it.each([
    ['accepted', 'ada+old@mail.example', 1],
    ['refused', 'someone@else.example', 0],
  ])('answer the Live tab, with a notice only when %s', async (_case, acceptedEmail, notices) => {
    // The backend accepts the token for this one address. In the second row it differs from the
    // address in the link, so the revert is refused, yet the returned path stays the same.
    accounts.emailReverts.set('sig-1', acceptedEmail);
    mailLink({nextStepPath: revertPath});
    const shown: any[] = [];
    // Subscribes before the link is parsed, because the notice is emitted while parsing runs.
    const unsubscribe = EventHandler.on('notificationShow', record => shown.push(record));

    expect(await ApplicationController.parseDeepLinking(MAIL_LINK)).toBe('app://live');
    unsubscribe();

    expect(shown).toHaveLength(notices);
    if (notices) {
      expect(shown[0]).toMatchObject({key: 'email_reverted', timeout: 5000, queue: 'GENERAL'});
      // The inner data is a JSON string and needs parsing before its title can be read.
      expect(JSON.parse(shown[0].data.data).title).toContain('Your e-mail address has been changed back.');
    }
  });
});

describe('connect and invitation landings', () => {
  const landing = 'app://landing/invite?token=invite-1';

  it('go to the final destination for a logged-in user', async () => {
    await logIn('u-1');
    mailLink({nextStepPath: landing, finalDestinationPath: 'app://messages'});
    const abort = jest.spyOn(Api, 'abortAllRunningCalls');

    // The final destination wins over the landing, since this user needs no invitation screen.
    expect(await ApplicationController.parseDeepLinking(MAIL_LINK)).toBe('app://messages');
    expect(abort).not.toHaveBeenCalled();
  });

  it('open the landing for a logged-out user, after abandoning the running calls', async () => {
    // Same server answer as in the test above; the missing login alone changes the outcome.
    mailLink({nextStepPath: landing, finalDestinationPath: 'app://messages'});
    const abort = jest.spyOn(Api, 'abortAllRunningCalls');

    expect(await ApplicationController.parseDeepLinking(MAIL_LINK)).toBe(landing);
    expect(abort).toHaveBeenCalledTimes(1);
  });
});

describe('profile links', () => {
  // The third row guards the comparison of ids: 'u-12' contains 'u-1', so a prefix or substring
  // test would wrongly send the user to their own profile.
  it.each([
    ['the own profile', 'app://profile/their?userId=u-1', 'app://profile/yours?isBottomNavigatorPage=false'],
    ['another user', 'app://profile/their?userId=u-2', 'app://profile/their?userId=u-2'],
    ['a user whose id begins with the own one', 'app://profile/their?userId=u-12', 'app://profile/their?userId=u-12'],
  ])('to %s', async (_case, nextStepPath, expected) => {
    await logIn('u-1');
    mailLink({nextStepPath});
    expect(await ApplicationController.parseDeepLinking(MAIL_LINK)).toBe(expected);
  });
});

describe('login links', () => {
  // Splits the link with the Navigator's own parser, so takeAutoLogin receives params in the form
  // navigation produces.
  const paramsOf = (link: string) => Navigator.getSanetizedPath(link).params;

  it('need no login for the user already logged in', async () => {
    await logIn('u-1');
    // loginAs equals the current user, so the plain path comes back without a grant.
    mailLink({nextStepPath: 'app://messages', loginAs: 'u-1'});

    expect(await ApplicationController.parseDeepLinking(MAIL_LINK)).toBe('app://messages');
  });

  // doLogoutFirst is text inside the link but a boolean in the grant, which is why the expected
  // value is compared with 'true' further down.
  it.each([
    ['another user is logged in', 'u-1', 'true'],
    ['nobody is logged in', null, 'false'],
  ])('log in through a one-time grant when %s', async (_case, loggedIn, doLogoutFirst) => {
    if (loggedIn) {
      await logIn(loggedIn);
    }
    mailLink({nextStepPath: 'app://ranking', loginAs: 'u-2'});

    const link = await ApplicationController.parseDeepLinking(MAIL_LINK);

    expect(link).toMatch(/^app:\/\/landing\/autologin\?/);
    // The remember token must stay out of the link; it is found again through the grant when the
    // link is redeemed.
    expect(link).not.toContain('remember-u-2');
    const params = paramsOf(link!);
    expect(params).toMatchObject({doLogoutFirst, userId: 'u-2'});
    expect(ApplicationController.takeAutoLogin(params)).toEqual({
      userId: 'u-2',
      rememberToken: 'remember-u-2',
      doLogoutFirst: doLogoutFirst === 'true',
      path: 'app://ranking',
    });
    // Redeeming spends the grant, so the same params give nothing the second time.
    expect(ApplicationController.takeAutoLogin(params)).toBeNull();
  });

  it('open nothing once used, and say in words that the link has expired', async () => {
    mailLink({nextStepPath: 'app://ranking', loginAs: 'u-2'});
    // The first opening uses the link up on the server. Listening starts after it, so the single
    // notice counted below belongs to the second opening.
    expect(await ApplicationController.parseDeepLinking(MAIL_LINK)).toMatch(/^app:\/\/landing\/autologin\?/);
    const shown: any[] = [];
    const unsubscribe = EventHandler.on('notificationShow', record => shown.push(record));

    expect(await ApplicationController.parseDeepLinking(MAIL_LINK)).toBeNull();
    unsubscribe();

    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({key: 'mail_link_expired', queue: 'GENERAL'});
    expect(JSON.parse(shown[0].data.data).title).toBe('This link has expired.');
  });

  it('keep the registration token the server hands over, and log the user in from the grant', async () => {
    accounts.futureUsers.set('reg-9', {regToken: 'reg-9', email: 'new@mail.example'});
    mailLink({nextStepPath: 'app://', loginAs: 'u-2', futureUser: {regToken: 'reg-9'}});

    const grant = ApplicationController.takeAutoLogin(
      paramsOf((await ApplicationController.parseDeepLinking(MAIL_LINK))!),
    );
    // Just the token is cached; the e-mail address registered with the future user is not part of
    // the stored value.
    expect(await Cache.get(Cache.CACHE_REGTOKEN)).toEqual({regToken: 'reg-9'});
    expect(grant?.path).toBe('app://live');

    // The device has no push token here; the after-login steps only log that.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Logs in with what the grant holds, not with anything read from the link. The stored login
    // tokens must then be those of u-2.
    await ApplicationController.completeLogin(grant!.userId, grant!.rememberToken, false);
    expect(await ApplicationController.getLoginTokens()).toEqual({userId: 'u-2', rememberToken: 'remember-u-2'});
  });
});
