/*
 * Covers the small payment modal that offers one pack for a needed number of coins. The choice of
 * pack is checked directly, the rest through the real navigator and routes, with the controller
 * and the query call answered by mocks. A test opens the modal with a resolve mock, presses
 * something and then looks at three outcomes: the log lines, whether the modal is still on the
 * stack, and what resolve was given.
 */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';

import {Api} from '../../../api/Api';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {PaywallController} from '../../../controllers/paywall/PaywallController';
import {Rules} from '../../../api/Rules';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {deviceInfo, MemoryDeviceInfo} from '../../../platform/deviceInfo';
import {EPath} from '../../../navigation/EPath';
import {AppNavigator} from '../../../ui/navigation/AppNavigator';
import {Navigator} from '../../../navigation/Navigator';
import {paywallRoutes} from '../paywallRoutes';
import {packFor} from '../coins/SimplifiedPaymentModal';
import {installIdleClient} from '../../../testing/idleClient';

const HOME = 'app://test/home';
/**
 * Listed from small to large, with ids derived from the amount, so an expected id such as pp-550
 * tells which pack was chosen.
 */
const packs = [100, 550, 1200].map(amount => ({id: 'pp-' + amount, serviceId: 'coins_' + amount, packageIdentifier: 'pack-' + amount, packageAmount: amount, localPrice: '€' + amount}));

const isOpen = () => Navigator.model.getSnapshot().stack.some(instance => instance.path === EPath.PATH_PAYWALL_SIMPLIFIED);

// Screens here reach the API without testing it: a client that never answers keeps them quiet.
beforeAll(() => {
  installIdleClient();
});

describe('the offered pack', () => {
  // The smallest pack that covers the need wins: 120 skips 100 and takes 550, and an exact 550 is
  // enough. When no pack is large enough, as with 5000, the largest is offered instead of none.
  it.each([
    [0, 100],
    [120, 550],
    [550, 550],
    [5000, 1200],
  ])('for %i coins needed: the pack of %i', (needed, amount) => {
    expect(packFor(packs, needed)?.packageAmount).toBe(amount);
  });
});

describe('the simplified payment modal', () => {
  let logs: jest.SpyInstance;

  beforeAll(() => TranslationHelper.init({locale: 'en'}));

  beforeEach(async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Android together with native payments matches the one provider in the mocked answer, id 4.
    // With another platform its packs would not be the store's own and the modal might have
    // nothing to offer.
    deviceInfo.set(new MemoryDeviceInfo({platform: 'android'}));
    jest.spyOn(PaywallController, 'supportsNativePayments').mockResolvedValue(true);
    jest.spyOn(PaywallController, 'getAppStoreCountry').mockResolvedValue(null);
    jest.spyOn(PaywallController, 'getPendingTransactions').mockResolvedValue([]);
    jest.spyOn(GenericLoggingController, 'logGenericEvent').mockResolvedValue(undefined);
    logs = jest.spyOn(PaywallController, 'logPaywallAction').mockResolvedValue(undefined);
    // The answer must be in place before the modal opens, because the packs are fetched on
    // opening.
    jest.spyOn(Api, 'queryCall').mockResolvedValue({data: {pricepoints: {providers: [{providerId: 4, providerDescription: 'Google Play', pricepoints: packs}]}}} as any);
    Navigator.reset();
    Navigator.registerScreen({path: HOME, file: () => () => <Text>home</Text>});
    paywallRoutes.forEach(route => Navigator.registerScreen(route));
    Navigator.registerRoot('loggedIn', [{path: HOME}]);
    render(<AppNavigator initialRootName="loggedIn" />);
    await act(async () => {});
  });

  afterEach(() => jest.restoreAllMocks());

  // The need of 300 coins makes 550 the offered pack in all the tests below. Params in extra are
  // spread last and so override the defaults. The returned mock shows what the opener is told.
  const openModal = async (extra: Record<string, unknown> = {}) => {
    const resolve = jest.fn();
    await act(async () => Navigator.navigate(EPath.PATH_PAYWALL_SIMPLIFIED, {ruleId: 'souvenir.send', trigger: 'gift', minimumAmount: 300, resolve, ...extra}));
    await waitFor(() => expect(screen.getByTestId('simplified-buy')).toBeTruthy());
    return resolve;
  };

  it('logs its view with the "simplifiedModal." trigger; a background press answers false after the close line', async () => {
    const resolve = await openModal();
    // The caller's trigger 'gift' gets the prefix, which tells this modal's purchases apart from
    // those of other paywalls with the same trigger. The first log line already names the pack, so
    // it is chosen before the view is logged.
    expect(logs.mock.calls[0][0]).toMatchObject({step: 'modal', action: 'view', packageId: 'pack-550', trigger: 'simplifiedModal.gift'});
    await act(async () => fireEvent.press(screen.getByTestId('dialogBackground')));
    await waitFor(() => expect(isOpen()).toBe(false));
    // The close line is the last one logged, with nothing after it, and the opener learns that no
    // purchase was made.
    expect(logs.mock.calls.at(-1)![0]).toMatchObject({step: 'modal', action: 'close'});
    expect(resolve).toHaveBeenCalledWith(false);
  });

  it("shows the caller's text as written", async () => {
    await openModal({copy: 'You need 900 coins for Aurora'});
    expect(screen.getByText('You need 900 coins for Aurora')).toBeTruthy();
    // The offer says how many coins the price buys.
    expect(screen.getByTestId('simplified-pack')).toHaveTextContent(TranslationHelper.get('paywall.coins_with_amount', {coinsCount: 550}));
  });

  it('the other packages: the rule again with overlayLevel 1; resolving true closes it with true', async () => {
    // Stands for a purchase completed in the full paywall that the rule opens.
    const enforce = jest.spyOn(Rules, 'enforceSelf').mockResolvedValue(true);
    const resolve = await openModal();
    expect(screen.getByTestId('simplified-more-packages')).toHaveProp('accessibilityRole', 'button');
    await act(async () => fireEvent.press(screen.getByTestId('simplified-more-packages')));
    // The modal passes on the rule id it was opened with. Its result is handed through: true
    // closes the modal and reaches the opener as true.
    expect(enforce).toHaveBeenCalledWith('souvenir.send', {overlayLevel: 1});
    await waitFor(() => expect(isOpen()).toBe(false));
    expect(resolve).toHaveBeenCalledWith(true);
  });

  it('a store cancellation shows nothing and keeps the modal open', async () => {
    jest.spyOn(PaywallController, 'doPayment').mockRejectedValue(new Error('canceled'));
    // A spy without a replacement, so real navigation still happens; openModal below could not
    // open anything otherwise.
    const navigate = jest.spyOn(Navigator, 'navigate');
    await openModal();
    await act(async () => fireEvent.press(screen.getByTestId('simplified-buy')));
    expect(navigate).not.toHaveBeenCalledWith(EPath.PATH_DIALOG_PAYWALL_ERROR, expect.anything());
    // Staying open lets the user press buy again after backing out of the store's sheet.
    expect(isOpen()).toBe(true);
    expect(PaywallController.doPayment).toHaveBeenCalledWith(expect.objectContaining({id: 'pp-550'}), 'simplifiedModal.gift');
  });
});
