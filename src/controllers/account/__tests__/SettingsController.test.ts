/** @jest-environment node */
import {createAsyncStorage} from '@react-native-async-storage/async-storage';
import {GraphQLError} from 'graphql';

import type {AccountFlows} from '../../../../local-backend/flows/AccountFlows';
import type {AuthFlows} from '../../../../local-backend/flows/AuthFlows';
import {installAccountFlows} from '../../../../local-backend/flows/installAccountFlows';
import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import {installSignUpFlows, type SignUpFlows} from '../../../../local-backend/flows/SignUpFlows';
import {type SignUpAccount} from '../../../../local-backend/flows/SignUpSteps';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {Authentication} from '../../../api/Authentication';
import {BaseApi} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {EGqlBrandPartnership} from '../../../api/models/enums/EGqlBrandPartnership';
import {EGqlLanguageType} from '../../../api/models/enums/EGqlLanguageType';
import {EGqlUserFlagType} from '../../../api/models/enums/EGqlUserFlagType';
import {Cache} from '../../../core/Cache';
import {EventHandler} from '../../../core/EventHandler';
import {StorageHelper} from '../../../core/StorageHelper';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {applicationModule, MemoryApplicationModule} from '../../../platform/application';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {EVENT_SETTINGS_USER_FLAGS_CHANGED, SettingsController} from '../SettingsController';
import {until} from '../../../testing/until';

/**
 * Runs SettingsController against a local backend and checks both what it answers and what changes
 * on the server or is announced through EventHandler. The operations fail in different ways: some
 * pass the server's answer through with its errors, some reduce everything to true or false, and
 * others throw or fall back to an empty value. The backend is shared by all tests, so each one
 * gets a new account and client, and replaced resolvers are installed again where later tests need
 * the usual ones.
 */
let backend: LocalBackend;
let auth: AuthFlows;
let accounts: AccountFlows;
let flows: SignUpFlows;
let account: SignUpAccount;
let application: MemoryApplicationModule;
/**
 * Counts up for each test and is not reset, so the addresses run settings-1, settings-2 and so on,
 * without clashing on the shared backend.
 */
let mailbox = 0;

/**
 * Looks for the name as plain text anywhere in the query, with case. The text aliases does not
 * occur in setAliasStatus, so the deletion is not counted as a fetch.
 */
const requestsOf = (field: string) =>
  backend.requests.filter(request => request.params.query?.includes(field));

/** Makes the next calls reject as a failed request does. */
async function withoutClient(run: () => Promise<unknown>): Promise<void> {
  // The client is put back in the finally block, so a failed expectation inside the run does not
  // leave later calls without one.
  const client = BaseApi.getClient();
  BaseApi.setClient(null);
  try {
    await run();
  } finally {
    BaseApi.setClient(client);
  }
}

beforeAll(async () => {
  // Loaded in English before anything else, because the community notice is compared with its
  // English wording.
  await TranslationHelper.init({locale: 'en'});
  backend = await startLocalBackend();
  auth = installAuthFlows(backend);
  accounts = installAccountFlows(backend, auth);
  // The sign-up flows are given the account flows, so an account added through one can be changed
  // through the other.
  flows = installSignUpFlows(backend, auth, {accountFlows: accounts});
});

afterAll(() => backend.stop());

beforeEach(async () => {
  // Runs first, so that spies of the previous test are gone before the set-up below uses the real
  // methods.
  jest.restoreAllMocks();
  aes.set(new MemoryAes());
  secureStorage.set(new MemorySecureStorage());
  Cache.deleteAllMemory();
  await createAsyncStorage(StorageHelper.STORE_NAME).clear();
  application = new MemoryApplicationModule();
  applicationModule.set(application);
  BaseApi.setClient(null);
  await Client.init(backend.url, backend.origin + '/upload', {uniqueId: 'device-1'}, null);
  mailbox += 1;
  account = flows.addAccount({email: `settings-${mailbox}@kivo.test`, password: 'secret1'});
  auth.loginSession((await Authentication.getApiToken())!, account.userId);
  await Authentication.login(account.userId, account.rememberToken);
  // Drops the requests made by the login, so that requestsOf counts what the test itself caused.
  backend.requests.length = 0;
});

describe('account fields', () => {
  it('passes the whole answer through with the payload of the mutation sent as data', async () => {
    const named = await SettingsController.updateFirstname('Grace');
    // The server keeps a changed name a while, and says so in the same answer.
    expect(named.data).toMatchObject({
      me: {user: {id: account.userId, firstName: 'Grace'}, settings: {canChangeFirstName: false}},
    });
    expect(named.errors).toBeUndefined();

    // A refusal by the server resolves: data is null and the reason sits in the errors. Callers
    // must look there, as no exception tells them about a wrong password.
    const refused = await SettingsController.updateEmail('grace@kivo.test', 'wrong');
    expect(refused.data).toBeNull();
    expect(refused.errors?.[0].extensions).toMatchObject({translation: 'This password is not correct.'});
    // Checks the account on the backend too, since an error in the answer alone would not prove
    // that the address was kept.
    expect(account.email).toBe(`settings-${mailbox}@kivo.test`);

    const changed = await SettingsController.updateEmail('grace@kivo.test', 'secret1');
    // The new address starts out unconfirmed.
    expect(changed.data.me.email).toMatchObject({email: 'grace@kivo.test', confirmed: false, provider: 'EMAIL'});
  });

  it('rejects a pass-through operation whose request fails', async () => {
    // No answer exists that could be passed through in this case, so the call rejects, in contrast
    // to the refusal above.
    await withoutClient(() =>
      expect(SettingsController.updateIntroText('Hi')).rejects.toThrow('Client not set'),
    );
  });
});

describe('deletions answer a flag', () => {
  it.each([
    ['the wrong password', 'wrong', false],
    ['the right password', 'secret1', true],
  ])('deleting the account with %s', async (_name, password, deleted) => {
    await expect(SettingsController.deleteAccount(password)).resolves.toBe(deleted);
    // The flag must match what happened on the server: false goes with an account that is still
    // there, true with one that is gone.
    expect(flows.accounts.has(account.userId)).toBe(!deleted);
  });

  it('answers false and logs when the call fails', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    await withoutClient(async () => {
      await expect(SettingsController.deleteAccount('secret1')).resolves.toBe(false);
      await expect(SettingsController.deleteAccountWithoutPassword()).resolves.toBe(false);
      await expect(SettingsController.setUserFlag(EGqlUserFlagType.SKIN_ONBOARDING_SEEN, 1)).resolves.toBe(false);
    });
    // Three calls, one message each. The count is taken before the next call, so whatever that one
    // logs does not matter.
    expect(logged).toHaveBeenCalledTimes(3);
    // Reached, and refused: this account has a password.
    await expect(SettingsController.deleteAccountWithoutPassword()).resolves.toBe(false);
  });

  it('fetches the saved payment methods again only after a deletion the server confirmed', async () => {
    const statuses: unknown[] = [];
    // Confirms the deletion of alias-1 alone, so the same call can be seen failing for alias-2 and
    // succeeding for alias-1.
    backend.setResolver('Mutation', 'setAliasStatus', ({input}: any) => {
      statuses.push(input);
      return {success: input.externalAliasId === 'alias-1'};
    });
    backend.setResolver('Query', 'aliases', () => []);

    await expect(SettingsController.deletePaymentMethod('alias-2')).resolves.toBe(false);
    // Taken between the two deletions. The count goes from 0 to 1, so the fetch belongs to the
    // confirmed one.
    expect(requestsOf('aliases')).toHaveLength(0);
    await expect(SettingsController.deletePaymentMethod('alias-1')).resolves.toBe(true);
    expect(requestsOf('aliases')).toHaveLength(1);
    expect(statuses).toEqual([
      {externalAliasId: 'alias-2', status: 'DELETED'},
      {externalAliasId: 'alias-1', status: 'DELETED'},
    ]);
  });
});

describe('user flags', () => {
  const FLAG = EGqlUserFlagType.JOURNEY_PLANNER_UNLOCKED;

  it('sets a flag and announces the whole list when fetched anew', async () => {
    const announced: unknown[] = [];
    // The listener is removed in the finally block, because the event handler is shared and would
    // go on filling this list during later tests.
    const off = EventHandler.on(EVENT_SETTINGS_USER_FLAGS_CHANGED, list => announced.push(list));
    try {
      await expect(SettingsController.setUserFlag(FLAG, 1)).resolves.toBe(true);
      const flags = await SettingsController.fetchUserFlags();
      expect(flags).toMatchObject([{flag: FLAG, value: 1}]);
      // One announcement, carrying the same list that the caller received.
      expect(announced).toEqual([flags]);
    } finally {
      off();
    }
  });

  it('answers 0 for a flag never set and the first entry of a repeated one', async () => {
    accounts.updateMe(account.userId, {
      settings: {flags: [{flag: FLAG, value: 2}, {flag: FLAG, value: 5}]},
    });
    await expect(SettingsController.getUserFlagValue(EGqlUserFlagType.SKIN_ONBOARDING_SEEN)).resolves.toBe(0);
    await expect(SettingsController.getUserFlagValue(FLAG)).resolves.toBe(2);
  });

  it('without flag data answers an empty list and announces nothing; an empty list is announced', async () => {
    // The spy lets the real emit run and just records the calls.
    const announce = jest.spyOn(EventHandler, 'emit');
    // Missing settings and an empty flag list both give the caller an empty array. The event is
    // what tells them apart: listeners hear about a list known to be empty, but not about one that
    // could not be read.
    accounts.updateMe(account.userId, {settings: null});
    await expect(SettingsController.fetchUserFlags()).resolves.toEqual([]);
    expect(announce).not.toHaveBeenCalled();

    accounts.updateMe(account.userId, {settings: {flags: []}});
    await expect(SettingsController.fetchUserFlags()).resolves.toEqual([]);
    expect(announce).toHaveBeenCalledWith(EVENT_SETTINGS_USER_FLAGS_CHANGED, []);
  });

  it('answers false when the server reports no success', async () => {
    backend.setResolver('Mutation', 'setUserFlag', () => ({success: false}));
    try {
      await expect(SettingsController.setUserFlag(FLAG, 1)).resolves.toBe(false);
    } finally {
      // Installs the flows again, so that the failing resolver does not stay on the shared
      // backend.
      flows.install();
    }
  });
});

describe('configuration reads', () => {
  // Tests in this group change what the config query answers, and this puts the usual resolvers
  // back even if an expectation failed.
  afterEach(() => accounts.install());

  it('answers the share link, or an empty text when the call fails', async () => {
    accounts.config.shareAppLink = 'https://kivo.link/join';
    await expect(SettingsController.getShareAppLink()).resolves.toBe('https://kivo.link/join');
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The caller gets an empty text and no exception, so it has to check for that before sharing
    // the link.
    await withoutClient(() => expect(SettingsController.getShareAppLink()).resolves.toBe(''));
  });

  it('answers the top languages, and throws the first server error', async () => {
    const languages = [{code: 'en', isCountryLanguage: false, name: 'English', translation: 'English'}];
    accounts.config.topSupportedLanguages = languages;
    await expect(SettingsController.getTopLanguages(EGqlLanguageType.SPOKEN)).resolves.toMatchObject(languages);

    // A new client, so that the second query has to go to the server and is not answered from what
    // the first one fetched.
    BaseApi.setClient(null);
    await Client.init(backend.url, backend.origin + '/upload', {uniqueId: 'device-1'}, null);
    backend.setResolver('Query', 'config', () => {
      // An error thrown by a resolver travels in the errors of the answer. The controller throws
      // it with its own prefix, where the share link above would have fallen back to an empty
      // value.
      throw new GraphQLError('Languages unavailable');
    });
    await expect(SettingsController.getTopLanguages(EGqlLanguageType.SPOKEN)).rejects.toThrow(
      'Config Call failed: Languages unavailable',
    );
  });

  it('answers the account e-mail address', async () => {
    await expect(SettingsController.getConfirmationEmail()).resolves.toBe(account.email);
  });

  it('reverts an e-mail change only with the link the server knows', async () => {
    // An unknown link is an ordinary false and not an exception.
    await expect(SettingsController.revertEmailChange('unknown', 'old@kivo.test')).resolves.toBe(false);
  });
});

describe('the partner community', () => {
  // The columns are the enabled flag, the notify flag and the community expected afterwards.
  // Turning the partnership off leads back to kivo.
  it.each([
    ['off', false, false, 'kivo'],
    ['on, quietly', true, false, 'bvn'],
  ])('turned %s switches the community without a notice', async (_name, enabled, notify, community) => {
    const shown = jest.spyOn(EventHandler, 'emit');
    await SettingsController.toggleBrandPartnersips(enabled, EGqlBrandPartnership.BRELVAN, notify);
    // The switch may happen after the toggle has resolved, so it is waited for. Checking for
    // exactly one call also rules out a double switch by that moment.
    await until(() => application.callsOf('setCommunity').length === 1);
    expect(application.community).toBe(community);
    expect(shown).not.toHaveBeenCalledWith('notificationShow', expect.anything());
    // The user settings and the live settings load again.
    await until(() => requestsOf('liveSettings').length === 1);
  });

  it('turned on with the notify flag shows the joined notice', async () => {
    const shown = jest.spyOn(EventHandler, 'emit');
    await SettingsController.toggleBrandPartnersips(true, EGqlBrandPartnership.BRELVAN, true);
    // Checked without waiting, so the notice must have been sent by the time the toggle resolves.
    expect(shown).toHaveBeenCalledWith(
      'notificationShow',
      expect.objectContaining({key: 'community_join', type: 'INAPP_NOTIFICATION', timeout: 5000, queue: 'GENERAL'}),
    );
    // Other events may pass through emit as well, so the notice is picked out by name. The
    // expectation above has already shown that it exists, which is why the result can be taken as
    // present.
    const [, record] = shown.mock.calls.find(([event]) => event === 'notificationShow')!;
    // The inner data is JSON text, so it is parsed before comparing; the order of its keys then
    // plays no part. The avatar is the account's own thumbnail.
    expect(JSON.parse((record as any).data.data)).toEqual({
      title: expect.stringContaining('You joined the Brelvan community!'),
      avatar: `https://img.local/${account.userId}/thumb.jpg`,
    });
  });

  it('changes nothing when the server answers no payload', async () => {
    // The answer arrives without an error but also without content. The toggle must resolve
    // quietly and leave the community as it was.
    backend.setResolver('Mutation', 'toggleBrandPartnership', () => null);
    try {
      await SettingsController.toggleBrandPartnersips(true, EGqlBrandPartnership.BRELVAN, true);
      expect(application.callsOf('setCommunity')).toHaveLength(0);
    } finally {
      flows.install();
    }
  });
});
