/*
 * Runs the coin and connection badges against a local backend, started anew for each test, and
 * checks their labels, tooltip, coin animation and spacing. The boot data stands for what the
 * device knows, `payments` for what the server answers; tests give the two different numbers to
 * tell which one a label shows. Translations load once for all tests, while the stores, the client
 * and the session are set up before each.
 */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {Dimensions, StyleSheet} from 'react-native';

import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import {installPaymentFlows, type PaymentFlows} from '../../../../local-backend/flows/PaymentFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {Api} from '../../../api/Api';
import {BaseApi} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {deviceInfo, MemoryDeviceInfo} from '../../../platform/deviceInfo';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {VectorAnimation} from '../../../platform/visual/VectorAnimation';
import {Style} from '../../Style';
import {CoinAmount} from '../CoinAmount';
import {ECoinAmountTheme} from '../../../controllers/paywall/ECoinAmountTheme';
import {ECoinAmountTrigger} from '../../../controllers/paywall/ECoinAmountTrigger';
import {MeController} from '../../../controllers/application/MeController';
import {PayPerConnectionAmount} from '../PayPerConnectionAmount';

let backend: LocalBackend;
let payments: PaymentFlows;
/**
 * A function, because the translations load in `beforeAll` and one test replaces them; a constant
 * would be read too early.
 */
const buy = () => TranslationHelper.get('paywall.buy');
/**
 * Taken before a test changes the dimensions, so that `afterEach` can put them back.
 */
const window = Dimensions.get('window');

const label = () => screen.getByTestId('coin-amount-label');
const layout = {nativeEvent: {layout: {x: 10, y: 4, width: 80, height: 40}}};

beforeAll(async () => {
  await TranslationHelper.init({locale: 'en'});
});

beforeEach(async () => {
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  deviceInfo.set(new MemoryDeviceInfo({platform: 'ios'}));
  MeController.initBootBucketData({me: {coins: 0, settings: {}}, config: {}});
  backend = await startLocalBackend();
  const auth = installAuthFlows(backend);
  payments = installPaymentFlows(backend, {auth});
  // Drops the previous test's client before a new one is made for this test's backend URL.
  BaseApi.setClient(null);
  await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'device-1'}, null, 1048576, null, 1);
  // Ties the first issued token to `u-1`, the account whose coins the tests set through
  // `payments.account`.
  auth.loginSession(auth.issuedTokens[0], 'u-1');
});

afterEach(async () => {
  TranslationHelper.setTranslations({});
  Dimensions.set({window, screen: window});
  // Real timers return before the backend is stopped, so that awaiting the stop cannot hang on a
  // faked clock.
  jest.useRealTimers();
  jest.restoreAllMocks();
  await backend.stop();
});

describe('CoinAmount', () => {
  // The table is built before `beforeAll` has loaded the translations, so it holds a description
  // of the buy label, and the test calls `buy()` itself.
  it.each([
    [false, 'the buy label'],
    [true, '0'],
  ])('at a balance of 0 with alwaysShowCoinAmount %p shows %s', async (always, expected) => {
    render(<CoinAmount alwaysShowCoinAmount={always} onPress={() => {}} />);
    await waitFor(() => expect(backend.requests.some(r => r.params.query?.includes('coins'))).toBe(true));
    await waitFor(() => expect(label()).toHaveTextContent(expected === '0' ? '0' : buy()));
  });

  it('shows the device balance until the server answers, then follows the cache', async () => {
    MeController.initBootBucketData({me: {coins: 40, settings: {}}, config: {}});
    payments.account('u-1').coins = 1500;
    render(<CoinAmount />);
    // Read right after the render, before an answer can arrive, so the 40 comes from the boot
    // data. The server's 1500 then appears shortened, as 1.5K.
    expect(label()).toHaveTextContent('40');
    await waitFor(() => expect(label()).toHaveTextContent('1.5K'));

    payments.account('u-1').coins = 12;
    await act(async () => {
      // The test sends this query itself, past the cache to the server. The badge changes to 12
      // because the answer updates the cache it follows.
      await Api.queryCall({me: {coins: {}}}, null, {fetchPolicy: 'network-only'});
    });
    expect(label()).toHaveTextContent('12');
  });

  // Seven letters at width 320 take the smaller font; six letters at that width, or the same seven
  // at 400, keep the normal one. Both the length and the width therefore count.
  it.each([
    [320, 'Acheter', 'captionMedium'],
    // Six letters: the direction mark in front of the text does not count.
    [320, 'Achète', 'bodyMedium'],
    [400, 'Acheter', 'bodyMedium'],
  ])('on a screen %i wide the label %p uses the %s form', async (width, text, font) => {
    Dimensions.set({window: {...window, width}, screen: {...window, width}});
    TranslationHelper.setTranslations({paywall: {buy: text}});
    render(<CoinAmount theme={ECoinAmountTheme.LIGHT} />);
    // Matches part of the text, since the label also holds the direction mark.
    await waitFor(() => expect(label()).toHaveTextContent(text, {exact: false}));
    // The cast only satisfies the type checker: `font` can also be `captionMedium`, and the lookup
    // uses the real string.
    expect(label()).toHaveStyle({fontSize: Style.font[font as 'bodyMedium'].fontSize});
  });

  it('on the map with a promotion shows the buy label whatever the balance, and its tooltip once laid out', async () => {
    // With 300 coins the buy label cannot come from an empty balance, only from the map trigger
    // with the promotion.
    payments.account('u-1').coins = 300;
    payments.promoConfig = {paywall: {paywallType: 'coins', showTooltip: true}};
    const onPress = jest.fn();
    render(<CoinAmount trigger={ECoinAmountTrigger.MAP} onPress={onPress} />);
    await waitFor(() => expect(label()).toHaveTextContent(buy()));
    expect(screen.queryByText(TranslationHelper.get('paywall.promo_available'))).toBeNull();

    // The test renderer measures nothing, so the layout event is fired by hand. The tooltip is
    // absent before it, and pressing the tooltip afterwards calls the badge's own `onPress`.
    fireEvent(screen.getByTestId('coin-amount'), 'layout', layout);
    fireEvent.press(await screen.findByText(TranslationHelper.get('paywall.promo_available')));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('elsewhere shows the balance and no tooltip, even with a promotion', async () => {
    payments.account('u-1').coins = 300;
    payments.promoConfig = {paywall: {paywallType: 'coins', showTooltip: true}};
    // Same balance and promotion as in the map test; only the trigger differs, and even a layout
    // brings no tooltip.
    render(<CoinAmount trigger={ECoinAmountTrigger.RANKING} />);
    await waitFor(() => expect(label()).toHaveTextContent('300'));
    fireEvent(screen.getByTestId('coin-amount'), 'layout', layout);
    expect(screen.queryByText(TranslationHelper.get('paywall.promo_available'))).toBeNull();
  });

  it("the paywall's own header badge cannot be pressed and shows 0", async () => {
    render(<CoinAmount theme={ECoinAmountTheme.LIGHT} alwaysShowCoinAmount animateCoin={false} />);
    await waitFor(() => expect(backend.requests.some(r => r.params.query?.includes('coins'))).toBe(true));
    expect(label()).toHaveTextContent('0');
    // No `onPress` was passed, so the badge must not present itself as a button to screen readers
    // either.
    expect(screen.getByTestId('coin-amount')).not.toHaveProp('accessibilityRole', 'button');
    expect(screen.getByTestId('coin-amount')).not.toHaveProp('onPress');
  });

  it('plays the coin once when shown and again 2,500 ms after each end, until unmounted', async () => {
    const play = jest.spyOn(VectorAnimation.prototype, 'play');
    const view = render(<CoinAmount />);
    expect(play).toHaveBeenCalledTimes(1);

    // Fake timers must be in place before the animation's end is reported, because the wait for
    // the next play starts there. 2499 ms bring no new play, and one more makes the second.
    jest.useFakeTimers();
    fireEvent(screen.getByTestId('vector-animation'), 'animationFinish', false);
    act(() => jest.advanceTimersByTime(2499));
    expect(play).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    expect(play).toHaveBeenCalledTimes(2);

    fireEvent(screen.getByTestId('vector-animation'), 'animationFinish', false);
    // Unmounts while the second wait is running. Advancing by twice the delay without a third play
    // shows that the wait ended with the badge.
    view.unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(play).toHaveBeenCalledTimes(2);
  });

  it('draws the static coin on Android 7', async () => {
    deviceInfo.set(new MemoryDeviceInfo({platform: 'android', systemVersion: '7.1'}));
    render(<CoinAmount />);
    expect(screen.getByTestId('coin-image')).toBeTruthy();
    expect(screen.queryByTestId('vector-animation')).toBeNull();
  });
});

describe('PayPerConnectionAmount', () => {
  it('shows the device count until the server answers', async () => {
    // The device says 2 and the server 5, so the two expectations tell the sources apart.
    MeController.initBootBucketData({me: {settings: {payPerConnection: {connectionsLeft: 2}}}, config: {}});
    payments.payPerConnection = {enabled: true, connectionsLeft: 5};
    render(<PayPerConnectionAmount theme="dark" onPress={() => {}} />);
    expect(screen.getByTestId('connections-left')).toHaveTextContent('2');
    await waitFor(() => expect(screen.getByTestId('connections-left')).toHaveTextContent('5'));
    expect(screen.getByTestId('connections-amount')).toHaveProp('accessibilityRole', 'button');
  });
});

it('both badges keep their gaps on the start and end sides, so a right-to-left row spaces them the same', async () => {
  MeController.initBootBucketData({me: {coins: 40, settings: {payPerConnection: {connectionsLeft: 2}}}, config: {}});
  render(
    <>
      <CoinAmount theme={ECoinAmountTheme.DARK} alwaysShowCoinAmount />
      <PayPerConnectionAmount theme="dark" />
    </>,
  );
  await waitFor(() => expect(label()).toHaveTextContent('40'));
  // Looks only at host elements, whose type is a string, and flattens their style arrays to
  // collect the margins and paddings named Left or Right. Those named Start or End pass, as they
  // swap sides with the direction.
  const physical = screen.UNSAFE_root.findAll(node => typeof node.type === 'string' && node.props.style).flatMap(node =>
    Object.keys(StyleSheet.flatten(node.props.style) ?? {}).filter(key => /^(margin|padding)(Left|Right)$/.test(key)),
  );
  expect(physical).toEqual([]);
});
