/** @jest-environment node */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {installAllFlows, type AllFlows} from '../../../../local-backend/installAllFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {updateCacheFields} from '../../../app/updateCacheFields';
import {Authentication} from '../../../api/Authentication';
import {BaseApi} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {ApplicationController} from '../../../controllers/application/ApplicationController';
import {EAdRewardProviderType} from '../../../controllers/ads/EAdRewardProviderType';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {MeController} from '../../../controllers/application/MeController';
import {Cache} from '../../../core/Cache';
import {EventHandler} from '../../../core/EventHandler';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemoryPermissionService, permissionService} from '../../../platform/permissions';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {EPath} from '../../../navigation/EPath';
import {DialogResponse} from '../../../ui/dialogs/DialogResponse';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {EVENT_TOAST_SHOW} from '../../../ui/toast/ToastEvents';
import {lastOpened, registerEmptyScreens} from '../../messages/input/testing/openedScreens';
import {DialogConfirmSignoutScreen} from '../DialogConfirmSignoutScreen';
import {freeCoinsParams} from '../coins/freeCoinsParams';
import {SettingsScreen} from '../SettingsScreen';
import {afterEarlierRequests} from '../../../testing/serverProbe';
import {until} from '../../../testing/until';

/**
 * The id under which the test user is added to the backend, logged in and given payment aliases.
 */
const ME = 'u-ana';
/**
 * Screens that the tests open from the settings list. They are registered as empty ones, so
 * opening them records their params without rendering the real screens.
 */
const OPENED = [
  EPath.PATH_DIALOG_CONFIRM_SIGNOUT,
  EPath.PATH_LANDING_GETSTARTED,
  EPath.PATH_SETTINGS_NOTIFICATIONS,
  EPath.PATH_SETTINGS_FREE_COINS,
  EPath.PATH_SETTINGS_PROFILE_AND_ACCOUNT,
];
/**
 * Test ids of the rows in their expected order. The tests derive their expectations from this
 * list, so a new settings row has to be added here to be covered.
 */
const ROWS = [
  'settings-profile',
  'settings-coins',
  'settings-payment',
  'settings-free-coins',
  'settings-subscriptions',
  'settings-languages',
  'settings-notifications',
  'settings-helpdesk',
  'settings-share',
  'settings-safety',
  'settings-guidelines',
  'settings-terms',
  'settings-privacy',
  'settings-consent',
];

/**
 * Backend and flows are created once in beforeAll. What a test changes on them stays until
 * beforeEach sets it back.
 */
let backend: LocalBackend;
let flows: AllFlows;

// The screen sends its requests at once: a later request answered means theirs came back.
const settle = () => act(() => afterEarlierRequests());


/**
 * A minimal navigation object that reports constant focus and ignores subscriptions. Its key
 * "settings-1" reappears as settingsKey in the params of the profile screen.
 */
const navigation: NavigationProp = {
  navigationKey: 'settings-1',
  path: EPath.PATH_SETTINGS,
  hasFocus: () => true,
  onScreenFocus: () => 0,
  onScreenBlur: () => 0,
  unsubscribeForSubscription: () => {},
  setParams: () => {},
};

// Translated texts start with a direction mark.
const plain = (text: string) => text.replace(/^\u200e/, '');
/**
 * Filters ROWS by presence on screen, so the result keeps the order of ROWS. Rows still waiting
 * for server data are missing from it, which is why callers wait before comparing.
 */
const shownRows = () => ROWS.filter(id => screen.queryByTestId(id) !== null);
/**
 * Wraps the settings of the two ad providers in the shape of the server's configuration. Passing
 * null leaves that provider's whole entry null instead of giving it empty settings.
 */
const ads = (adMob: object | null, ironSource: object | null) => ({
  adMobAdsConfig: adMob ? {settings: adMob} : null,
  ironSourceAdsConfig: ironSource ? {settings: ironSource} : null,
});

// The steps depend on each other: the backend must run before the client gets its address, and
// storage and encryption are swapped for in-memory versions before the client starts and the user
// token is stored.
beforeAll(async () => {
  await TranslationHelper.init({locale: 'en', defaultAssignments: {__appName: 'Kivo'}});
  backend = await startLocalBackend();
  flows = installAllFlows(backend);
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  BaseApi.setClient(null);
  await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'd-1'}, updateCacheFields());
  backend.world.addUser({id: ME, firstName: 'Ana'});
  // Binds the first token the backend has issued to the user, so that requests carrying it count
  // as Ana's. A token has to exist by then, hence the place after the client's start.
  flows.auth.loginSession(flows.auth.issuedTokens[0], ME);
  await Authentication.setUserToken(ME, 'remember-ana');
});

// Shutdown runs from the outside in: outstanding requests are answered first, then the client
// stops, and the server goes last so that no request meets a closed port.
afterAll(async () => {
  await afterEarlierRequests();
  BaseApi.getClient()?.stop();
  BaseApi.setClient(null);
  await backend.stop();
});

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(GenericLoggingController, 'logGenericEvent').mockResolvedValue(undefined);
  // Coins are on by default; the test for hidden rows overrides this spy. restoreAllMocks removes
  // it after each test, so it has to be set up again here.
  jest.spyOn(MeController, 'isCoinsEnabled').mockReturnValue(true);
  registerEmptyScreens(OPENED);
  permissionService.set(new MemoryPermissionService());
  // The server starts out allowing none of the optional rows: no aliases, no consent and no ads. A
  // test that wants such a row switches it on before rendering.
  flows.settings.setAliases(ME, []);
  flows.settings.consentEligible = false;
  flows.payments.adsConfig = null;
  // Cached answers would hide the server values just reset, so both client-side caches are emptied
  // before the next screen loads.
  Cache.deleteAllMemory();
  await BaseApi.getClient()!.clearStore();
});

afterEach(() => jest.restoreAllMocks());

describe('freeCoinsParams', () => {
  const on = {enabled: true, coins: 5, placementId: 'p-admob', adUnitId: 'unit-1'};
  const iron = {enabled: true, coins: 3, placementId: 'p-iron', adUnitId: null};
  // AdMob is tried first and IronSource second, and a provider counts only when its settings exist
  // and are enabled. With AdMob disabled, the IronSource values apply: 3 coins, "p-iron", and the
  // null adUnitId turned into an empty string. With neither usable the result is null, which
  // stands for no free-coins row.
  it.each([
    ['AdMob wins when both are on', ads(on, iron), {coinAmount: 5, placementId: 'p-admob', adUnitId: 'unit-1', adProvider: EAdRewardProviderType.ADMOB}],
    ['IronSource when AdMob is off', ads({...on, enabled: false}, iron), {coinAmount: 3, placementId: 'p-iron', adUnitId: '', adProvider: EAdRewardProviderType.IRONSOURCE}],
    ['IronSource when AdMob is absent', ads(null, iron), {coinAmount: 3, placementId: 'p-iron', adUnitId: '', adProvider: EAdRewardProviderType.IRONSOURCE}],
    ['no row when both are off', ads({...on, enabled: false}, {...iron, enabled: false}), null],
    ['no row without settings', ads(null, null), null],
    ['no row without a configuration', null, null],
  ])('%s', (_name, config, expected) => {
    expect(freeCoinsParams(config)).toEqual(expected);
  });
});

describe('the settings list', () => {
  it('shows every row in order when the server allows them, and passes the free-coins ad', async () => {
    // Payment, consent and free coins each need their own server data, so all three are set before
    // rendering.
    flows.settings.setAliases(ME, [{providerId: 1, externalAliasId: 'a-1', details: {number: '4242', variant: 'visa'}}]);
    flows.settings.consentEligible = true;
    flows.payments.adsConfig = ads({enabled: true, coins: 5, placementId: 'p-admob', adUnitId: ''}, null);
    render(<SettingsScreen navigation={navigation} />);
    // The optional rows appear as their answers arrive, so the test waits for the full count of 14
    // before it compares the ids.
    await until(() => shownRows().length === ROWS.length);
    expect(shownRows()).toEqual(ROWS);
    expect(screen.getByText(/Share Kivo$/)).toBeTruthy();

    fireEvent.press(screen.getByTestId('settings-free-coins'));
    // The params come from the ad configuration set above: 5 coins and the AdMob placement. This
    // ties the list to freeCoinsParams, whose result is handed on to the opened screen.
    expect(lastOpened(EPath.PATH_SETTINGS_FREE_COINS)?.params).toEqual({
      coinAmount: 5,
      placementId: 'p-admob',
      adProvider: EAdRewardProviderType.ADMOB,
      adUnitId: '',
    });
    fireEvent.press(screen.getByTestId('settings-profile'));
    expect(lastOpened(EPath.PATH_SETTINGS_PROFILE_AND_ACCOUNT)?.params).toEqual({settingsKey: 'settings-1'});
  });

  it('leaves out the coins, payment, free-coins and consent rows the user may not have', async () => {
    (MeController.isCoinsEnabled as jest.Mock).mockReturnValue(false);
    render(<SettingsScreen navigation={navigation} />);
    // A row that is absent might simply not have loaded yet. The test therefore waits for the
    // consent query to reach the server, under the spelling the query uses, and then lets the
    // earlier requests finish before it checks for absence.
    await until(() => backend.requests.some(request => request.params.query?.includes('isEligable')));
    await settle();
    expect(shownRows()).toEqual(ROWS.filter(id => !['settings-coins', 'settings-payment', 'settings-free-coins', 'settings-consent'].includes(id)));
  });

  // The permission stays blocked throughout, so the dot disappears because of the press and not
  // because the status changed.
  it('shows the notifications dot while pushes are blocked, and clears it with a press', async () => {
    const permissions = new MemoryPermissionService();
    permissions.notificationStatus = 'blocked';
    // Replaces the service from beforeEach, and does so before rendering so the screen finds the
    // blocked status when it checks.
    permissionService.set(permissions);
    MeController.daysSinceRegistration = 10;
    render(<SettingsScreen navigation={navigation} />);
    await until(() => screen.queryByTestId('settings-row-unread') !== null);
    fireEvent.press(screen.getByTestId('settings-notifications'));
    expect(lastOpened(EPath.PATH_SETTINGS_NOTIFICATIONS)).toBeDefined();
    expect(screen.queryByTestId('settings-row-unread')).toBeNull();
  });
});

describe('signing out', () => {
  // Resolves the sign-out dialog through the callback the screen passed to it. An undefined key is
  // accepted because that is the key of the dialog's own "Stay signed in" button.
  const answer = (key: string | undefined) => {
    const response = new DialogResponse();
    response.key = key;
    act(() => (lastOpened(EPath.PATH_DIALOG_CONFIRM_SIGNOUT)!.params.onResolve as (r: DialogResponse) => void)(response));
  };

  it('signs out only on "yes", then opens the get-started screen after logout', async () => {
    // The spy has no replacement, so the real logout runs. That is what makes the isLoggedIn check
    // at the end meaningful.
    const logout = jest.spyOn(ApplicationController, 'logout');
    render(<SettingsScreen navigation={navigation} />);
    fireEvent.press(await screen.findByTestId('settings-sign-out'));
    // Neither answer may start a logout, and the same callback has to remain usable for the "yes"
    // that follows.
    answer(undefined);
    answer('cancel');
    expect(logout).not.toHaveBeenCalled();
    expect(screen.getByTestId('settings-sign-out')).toBeTruthy();

    answer('yes');
    // Checked without waiting: the progress element must replace the button as soon as the answer
    // is handled, before the logout has finished.
    expect(screen.getByTestId('settings-signing-out')).toBeTruthy();
    await until(() => lastOpened(EPath.PATH_LANDING_GETSTARTED) !== undefined);
    expect(logout).toHaveBeenCalledWith();
    expect(lastOpened(EPath.PATH_LANDING_GETSTARTED)!.params).toEqual({fromLogout: true});
    expect(await ApplicationController.isLoggedIn()).toBe(false);
  });

  it('brings the button back with an error toast when the logout fails', async () => {
    jest.spyOn(ApplicationController, 'logout').mockRejectedValue(new Error('offline'));
    const toasts: any[] = [];
    const unsubscribe = EventHandler.on(EVENT_TOAST_SHOW, toast => toasts.push(toast));
    render(<SettingsScreen navigation={navigation} />);
    fireEvent.press(await screen.findByTestId('settings-sign-out'));
    answer('yes');
    // While signing out the button is replaced, so its return shows that the rejected logout has
    // been handled. The toast is read after that, and the get-started screen must not have been
    // opened.
    await until(() => screen.queryByTestId('settings-sign-out') !== null);
    unsubscribe();
    expect(toasts.map(toast => plain(toast.text))).toEqual(['Please try again in a moment.']);
    expect(lastOpened(EPath.PATH_LANDING_GETSTARTED)).toBeUndefined();
  });

  it('keeps the user with the filled button and confirms with the outlined one', () => {
    const onResolve = jest.fn();
    // The dialog is created directly and asked for its request, without rendering. The order of
    // the buttons matters: first the one that keeps the user, with no key, then the one with
    // "yes", the key the settings screen acts on.
    const dialog = new DialogConfirmSignoutScreen({navigation, onResolve});
    const [keep, confirm] = dialog.getRequest().buttons!;
    expect([keep.key, plain(keep.text), confirm.key, plain(confirm.text)]).toEqual([undefined, 'Stay signed in', 'yes', 'Sign out']);
  });
});
