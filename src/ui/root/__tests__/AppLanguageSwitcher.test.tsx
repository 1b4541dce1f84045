/*
 * Mounts the language switcher against a local backend with a logged-in account and checks what a
 * language change leaves behind. Each test starts from English texts, a left-to-right layout, one
 * seeded cache entry and a counter for post-login tasks. The helper that mounts the switcher waits
 * for the announcement that ends the change, after which the tests look at the stored choice, the
 * server's account, the caches and the layout calls. The cases cover a full change, the choice of
 * layout direction and a failing server update.
 */
import {createAsyncStorage} from '@react-native-async-storage/async-storage';
import {render, screen} from '@testing-library/react-native';
import React from 'react';
import {I18nManager} from 'react-native';

import type {AccountFlows} from '../../../../local-backend/flows/AccountFlows';
import {installAccountFlows} from '../../../../local-backend/flows/installAccountFlows';
import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {Authentication} from '../../../api/Authentication';
import {BaseApi} from '../../../api/BaseApi';
import {CacheHelper} from '../../../api/CacheHelper';
import {Client} from '../../../api/Client';
import {Cache} from '../../../core/Cache';
import {EventHandler} from '../../../core/EventHandler';
import {StorageHelper} from '../../../core/StorageHelper';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {applicationModule, MemoryApplicationModule} from '../../../platform/application';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {setDeviceIdentity} from '../../../testing/deviceIdentity';
import {AppLanguageSwitcher} from '../AppLanguageSwitcher';
import {MeController} from '../../../controllers/application/MeController';
import {PostLoginHelper} from '../../../controllers/application/PostLoginHelper';

const INIT_DATA = {uniqueId: 'device-1', buildId: '77', versionId: '3.4.5'};

let backend: LocalBackend;
let accounts: AccountFlows;
let app: MemoryApplicationModule;
let removeTask: () => void;
let added: number;
/**
 * Read once at load, before any test changes it, so that afterEach can put the real direction
 * back.
 */
const layoutIsRtl = I18nManager.isRTL;

/**
 * The switcher compares against this property, so writing it directly sets the starting direction
 * of a case without going through forceRTL, which the tests spy on. The cast is there because the
 * type does not allow the write.
 */
function setLayoutRtl(rtl: boolean): void {
  (I18nManager as {isRTL: boolean}).isRTL = rtl;
}

/** Mounts the switcher and resolves with the state it announces at the end. */
async function switchTo(locale: string): Promise<{changing: boolean; locale: string}> {
  // The subscription comes before the render because the switch begins in the mount effect. It
  // ends at the first announcement, so each call waits for its own change.
  const ended = new Promise<{changing: boolean; locale: string}>(resolve => {
    const unsubscribe = EventHandler.onAppLanguageStateChange(state => {
      unsubscribe();
      resolve(state);
    });
  });
  render(<AppLanguageSwitcher locale={locale} />);
  return ended;
}

function requestsOf(field: string) {
  // Matches by text inside the GraphQL query, so any query containing the word counts. Requests
  // without a query are left out.
  return backend.requests.filter(request => request.params.query?.includes(field));
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  backend = await startLocalBackend();
  const auth = installAuthFlows(backend);
  accounts = installAccountFlows(backend, auth);
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  app = new MemoryApplicationModule();
  applicationModule.set(app);
  // Memory and stored entries are both cleared, so a language saved by one test cannot be read in
  // the next.
  Cache.deleteAllMemory();
  await createAsyncStorage(StorageHelper.STORE_NAME).clear();
  BaseApi.setInterfaceLanguage('en_US');
  BaseApi.setClient(null);
  setDeviceIdentity(INIT_DATA.uniqueId);
  await Client.init(backend.url, backend.origin + '/upload', INIT_DATA, null, 1048576, null, 2);
  accounts.addAccount({userId: 'u-1', rememberToken: 'remember-1'});
  await Authentication.login('u-1', 'remember-1');
  await Authentication.doReAuthentication();
  // Gives the purge something to remove; without this entry an empty key list at the end would
  // prove nothing.
  await new CacheHelper().setItem('settingsFaq', '{"payload":{},"query":{},"ttl":-1}');
  TranslationHelper.setLocale('en_US');
  // The English texts must be loaded before the mount, as the first test looks for the English
  // wording on the black screen.
  await TranslationHelper.loadTranslations();
  added = 0;
  // The task only counts its runs, which shows whether the change reached its last step. The
  // returned function unregisters it, so tasks do not pile up across tests.
  removeTask = PostLoginHelper.register({add: () => (added += 1)});
  setLayoutRtl(false);
});

afterEach(async () => {
  removeTask();
  setLayoutRtl(layoutIsRtl);
  BaseApi.getClient()?.stop();
  await backend.stop();
  jest.restoreAllMocks();
});

it('applies the new language everywhere, then turns the layout and reloads the app', async () => {
  const forceRTL = jest.spyOn(I18nManager, 'forceRTL');
  const reload = jest.spyOn(MeController, 'setupUserSettings');

  const ended = switchTo('ar');
  // Checked before the change is awaited, while the screen still shows the old language.
  expect(screen.getByText('Changing the language…')).toBeTruthy();

  expect(await ended).toEqual({changing: false, locale: 'ar'});
  expect(await Cache.get(Cache.CACHE_APP_LANGUAGE)).toBe('ar');
  expect(TranslationHelper.getLocale()).toBe('ar');
  // The header on the update request itself must already carry the new language, so the header has
  // to be set before the locale is sent.
  expect(requestsOf('updateLocale')[0].headers['interface-language']).toBe('ar');
  expect(accounts.meOf('u-1').user.locales).toEqual([{locale: 'ar', language: 'Arabic', type: 'INTERFACE'}]);
  // The server keeps it as the main language, which the next start opens in.
  expect(accounts.meOf('u-1').user.mainLanguage).toEqual({code: 'ar', locale: 'ar', name: 'Arabic'});
  // The entry seeded in beforeEach must be gone.
  expect(await new CacheHelper().getAllKeys()).toEqual([]);
  expect(reload).toHaveBeenCalledTimes(1);
  expect(forceRTL).toHaveBeenCalledWith(true);
  expect(app.callsOf('reloadApp')).toHaveLength(1);
  expect(added).toBe(1);
});

// The last value is the direction expected to be forced, with null for no call and no reload. What
// counts is the difference from the current layout: "fa" on a right-to-left layout changes
// nothing, while "ar-EG" on a left-to-right one is cut to "ar" and forces true.
it.each([
  ['between two left-to-right languages', false, 'de', null],
  ['to a right-to-left language with a region', false, 'ar-EG', true],
  ['to Hebrew written with "_"', false, 'he_IL', true],
  ['back to a left-to-right language', true, 'en_US', false],
  ['between two right-to-left languages', true, 'fa', null],
])('switching %s', async (_case, layoutRtl, locale, forced) => {
  setLayoutRtl(layoutRtl);
  const forceRTL = jest.spyOn(I18nManager, 'forceRTL');

  await switchTo(locale);

  if (forced === null) {
    expect(forceRTL).not.toHaveBeenCalled();
    expect(app.callsOf('reloadApp')).toHaveLength(0);
  } else {
    expect(forceRTL).toHaveBeenCalledWith(forced);
    expect(app.callsOf('reloadApp')).toHaveLength(1);
  }
});

it('ends the change even when the locale update fails, with the new texts loaded', async () => {
  const errorSpy = jest.spyOn(console, 'error').mockImplementation(() => {});
  // The update fails after the texts are loaded but before the caches are purged, so it splits the
  // change into steps already done and steps that must be skipped.
  backend.setResolver('Mutation', 'updateLocale', () => {
    throw new Error('Locale refused');
  });
  const reload = jest.spyOn(MeController, 'setupUserSettings');

  expect(await switchTo('de')).toEqual({changing: false, locale: 'de'});

  expect(TranslationHelper.getLocale()).toBe('de');
  // Neither the user settings nor the post-login tasks run after the failure, yet the end is still
  // announced and the error is logged.
  expect(reload).not.toHaveBeenCalled();
  expect(added).toBe(0);
  expect(errorSpy).toHaveBeenCalledWith('AppLanguageSwitcher: switching the language failed', expect.anything());
});
