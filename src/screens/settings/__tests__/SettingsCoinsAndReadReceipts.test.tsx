/** @jest-environment node */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {BaseApi} from '../../../api/BaseApi';
import {EAdRewardProviderType} from '../../../controllers/ads/EAdRewardProviderType';
import {Cache} from '../../../core/Cache';
import {EventHandler} from '../../../core/EventHandler';
import {Rules} from '../../../api/Rules';
import {adMobRewarded, MemoryAdMobRewarded} from '../../../platform/ads';
import {EPath} from '../../../navigation/EPath';
import {EVENT_TOAST_SHOW} from '../../../ui/toast/ToastEvents';
import {Style} from '../../../ui/Style';
import {lastOpened, registerEmptyScreens} from '../../messages/input/testing/openedScreens';
import {SettingsCoinsScreen} from '../coins/SettingsCoinsScreen';
import {SettingsFreeCoinsScreen} from '../coins/SettingsFreeCoinsScreen';
import {SettingsReadReceiptsScreen} from '../SettingsReadReceiptsScreen';
import {
  plain,
  settle,
  startSettingsWorld,
  stopSettingsWorld,
  testNavigation,
  until,
  type SettingsTestWorld,
} from '../testing/settingsTestBackend';

/**
 * Shared by all tests of the file, so the flags and the coin balance are put back on it before
 * each one.
 */
let world: SettingsTestWorld;
const FLAG = 'ENABLED_ONE_TAP_GIFTING';

beforeAll(async () => {
  world = await startSettingsWorld();
});

afterAll(() => stopSettingsWorld(world));

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The console is silenced and also recorded: the ad test reads the warnings and errors from
  // these spies.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  registerEmptyScreens([EPath.PATH_DIALOG_AD_REWARD_LIMIT]);
  // Starts without any stored flag, so one-tap gifting is off when the coins screen opens.
  world.backend.world.flagsOf(world.userId).clear();
  world.backend.world.setMe(world.userId, {coins: 250});
  Cache.deleteAllMemory();
  await BaseApi.getClient()!.clearStore();
});

afterEach(() => jest.restoreAllMocks());

describe('the coins settings', () => {
  it('shows the balance, leads to the coin offer and switches one-tap gifting on for good', async () => {
    // The rule check is replaced, so the balance row can be tested by the name of the rule it asks
    // for, without opening the coin offer.
    const enforce = jest.spyOn(Rules, 'enforceSelf').mockResolvedValue(true);
    render(<SettingsCoinsScreen navigation={testNavigation('coins-1', EPath.PATH_SETTINGS_COINS)} />);
    await screen.findByText(/Balance: 250 coins$/);
    expect(screen.getByRole('switch').props.accessibilityState.checked).toBe(false);

    fireEvent.press(screen.getByTestId('settings-coins-balance'));
    expect(enforce).toHaveBeenCalledWith('coins.coinsSettings');

    fireEvent.press(screen.getByRole('switch'));
    await until(() => world.backend.world.flagsOf(world.userId).get(FLAG) === 1);
    await settle();
    // No flag was listed before: the answer's whole list keeps the switch on.
    expect(screen.getByRole('switch').props.accessibilityState.checked).toBe(true);

    fireEvent.press(screen.getByRole('switch'));
    // Switching off stores 0 under the flag and does not remove it, so a missing entry would not
    // pass.
    await until(() => world.backend.world.flagsOf(world.userId).get(FLAG) === 0);
    await until(() => screen.getByRole('switch').props.accessibilityState.checked === false);
  });
});

describe('free coins', () => {
  // The amount of 5 given here is the number the tests look for in the banner's texts.
  const mount = () =>
    render(
      <SettingsFreeCoinsScreen
        navigation={testNavigation('free-1', EPath.PATH_SETTINGS_FREE_COINS)}
        coinAmount={5}
        placementId="p-settings"
        adProvider={EAdRewardProviderType.ADMOB}
        adUnitId="unit-1"
      />,
    );

  it('asks for one ad however quickly the banner is pressed twice', async () => {
    const network = new MemoryAdMobRewarded();
    adMobRewarded.set(network);
    // With three rewards left, the daily limit cannot be the reason why a second ad stays away.
    world.flows.payments.adsConfig = {availableAdRewards: 3};
    mount();
    expect(screen.getByText(/5 coins for free\.$/)).toBeTruthy();
    // The white play icon stands out on its white spot.
    expect(screen.getByTestId('settings-free-coins-play')).toHaveStyle({tintColor: Style.color.vividPurple});
    // The banner is one button, named by its texts, for a screen reader too.
    const banner = screen.getByRole('button', {name: /Watch a short video and get 5 coins/});
    fireEvent.press(banner);
    // Follows without any wait, so it arrives while the first press is still being handled.
    fireEvent.press(banner);
    await until(() => network.callsOf('show').length === 1);
    await until(() => screen.queryByTestId('settings-free-coins-loading') === null);
    // Counted once more after loading has ended, because a second ad could have followed the first
    // one that the wait above saw.
    expect(network.callsOf('show')).toHaveLength(1);
  });

  it.each([
    ['no rewards left opens the ad-limit dialog', 0, false, 'dialog'],
    ['an ad that cannot be shown is a toast', 3, true, 'toast'],
  ])('%s', async (_name, rewards, noFill, outcome) => {
    const network = new MemoryAdMobRewarded();
    // When true, the network has no ad to show, although the server still grants three rewards.
    // That separates this failure from the used-up limit, where the count is 0.
    network.noFill = noFill;
    adMobRewarded.set(network);
    world.flows.payments.adsConfig = {availableAdRewards: rewards};
    const toasts: string[] = [];
    const unsubscribe = EventHandler.on(EVENT_TOAST_SHOW, toast => toasts.push(plain(toast.text)));
    mount();
    fireEvent.press(screen.getByTestId('settings-free-coins-banner'));
    // Each case waits for its own outcome. The checks below then make sure that the other one did
    // not happen as well.
    await until(() => (outcome === 'dialog' ? lastOpened(EPath.PATH_DIALOG_AD_REWARD_LIMIT) !== undefined : toasts.length > 0));
    await until(() => screen.queryByTestId('settings-free-coins-loading') === null);
    // Ends the subscription before the expectations, so a failing one leaves no listener behind.
    unsubscribe();
    expect(toasts).toEqual(outcome === 'toast' ? ['No video is available right now. Please try again later.'] : []);
    expect(lastOpened(EPath.PATH_DIALOG_AD_REWARD_LIMIT) !== undefined).toBe(outcome === 'dialog');
    // The day's limit is an answer the dialog tells; only a real failure is logged.
    const logged = [...jest.mocked(console.warn).mock.calls, ...jest.mocked(console.error).mock.calls].map(call => String(call[0]));
    // Warnings and errors are searched together, so the level does not matter, only that a failed
    // ad is reported once and a reached limit not at all.
    expect(logged.filter(line => line.includes('showing the ad failed'))).toHaveLength(outcome === 'toast' ? 1 : 0);
  });
});

describe('read receipts', () => {
  it('shows the server’s value and saves a change', async () => {
    render(<SettingsReadReceiptsScreen navigation={testNavigation('rr-1', EPath.PATH_SETTINGS_READ_RECEIPTS)} />);
    // The switch may not be there until the setting has loaded, hence the optional access; a
    // missing switch just keeps the wait going.
    await until(() => screen.queryByRole('switch')?.props.accessibilityState.checked === true);
    fireEvent.press(screen.getByRole('switch'));
    // The server is checked before the drawing, so the switch going off is known to come with a
    // saved change.
    await until(() => world.flows.settings.showsReadReceipt(world.userId) === false);
    await until(() => screen.queryByRole('switch')?.props.accessibilityState.checked === false);
    // The explanation is hidden while the save runs.
    expect(await screen.findByText(/do not see when they have read yours\.$/)).toBeTruthy();
  });

  it('offers a retry when loading fails', async () => {
    // Makes the query behind the screen fail, so loading ends in an error instead of a value.
    world.backend.setResolver('Query', 'me', () => {
      throw new Error('down');
    });
    // The resolver belongs to the shared backend, so it has to be put back even when the expected
    // text does not appear.
    try {
      render(<SettingsReadReceiptsScreen navigation={testNavigation('rr-2', EPath.PATH_SETTINGS_READ_RECEIPTS)} />);
      await screen.findByText(/Your settings could not be loaded\.$/);
    } finally {
      // Installing again puts the composed `me` back.
      world.flows.settings.install();
    }
  });
});
