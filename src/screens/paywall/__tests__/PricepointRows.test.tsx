/*
 * Checks the decisions behind the coin paywall and the promo card without a server. Most tests
 * hand plain literals to a builder and compare the returned value, while the provider row and the
 * coin tile are rendered and queried by test id or text. The provider tests also depend on the
 * shared device info, which decides the platform and is therefore set again before each of them.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {PaywallConstants} from '../../../core/PaywallConstants';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {deviceInfo, MemoryDeviceInfo} from '../../../platform/deviceInfo';
import {coinPricepointImage} from '../coins/CoinPricepointIcon';
import {CoinPricepointItem} from '../coins/CoinPricepointItem';
import {retainedProviders} from '../coins/paywallProviders';
import {PaywallProviderRow} from '../coins/PaywallProviderRow';
import {adTileConfig, buildPricepointRows} from '../coins/PricepointList';
import {cornerLabelOf} from '../promos/PromoBannerCard';
import {Images} from '../../../ui/assets/Images';

/**
 * Gives a price point with an id and whatever fields a case needs, so the tables below name just
 * what matters to the layout.
 */
const pp = (id: string, fields: Record<string, unknown> = {}) => ({id, ...fields});
const H = (id: string) => pp(id, {isHighlighted: true});
const AD = {adsConfig: {adMobAdsConfig: {paywall: {enabled: true, coins: 5}}}};
/**
 * Boils the built rows down to ids so that a whole layout compares as nested arrays. An item
 * without a price point is the ad tile and reads 'ad'.
 */
const rowsOf = (pricepoints: any[], settings: any = null) =>
  buildPricepointRows({providerId: 4, pricepoints}, settings).map(row => row.items.map(item => item.pricepoint?.id ?? 'ad'));

beforeAll(() => TranslationHelper.init({locale: 'en'}));

describe('the rows of the price-point list', () => {
  // Plain tiles fill rows of two, and the ad tile takes the first plain place, pushing B to the
  // next row. A highlighted price point gets a row of its own above the plain ones, the later one
  // first: H1, H2 with the ad gives H2, H1, ad. An empty list stays empty even with the ad
  // switched on.
  it.each([
    ['A, B, C', [pp('A'), pp('B'), pp('C')], null, [['A', 'B'], ['C']]],
    ['A, B with the ad', [pp('A'), pp('B')], AD, [['ad', 'A'], ['B']]],
    ['A, H', [pp('A'), H('H')], null, [['H'], ['A']]],
    ['H1, H2 with the ad', [H('H1'), H('H2')], AD, [['H2'], ['H1'], ['ad']]],
    ['H1, H2, A', [H('H1'), H('H2'), pp('A')], null, [['H2'], ['H1'], ['A']]],
    ['no price points', [], AD, []],
  ])('%s', (_name, pricepoints, settings, rows) => {
    expect(rowsOf(pricepoints, settings)).toEqual(rows);
  });

  it('both ad networks on give the AdMob tile with its coins', () => {
    const settings = {adsConfig: {adMobAdsConfig: {paywall: {enabled: true, coins: 7}}, ironSourceAdsConfig: {paywall: {enabled: true, coins: 3}}}};
    expect(adTileConfig(settings)).toMatchObject({coins: 7, adUnitId: '', placementId: ''});
  });
});

describe('the providers', () => {
  const card = {providerId: PaywallConstants.PROVIDER_ADYEN};
  const paypal = {providerId: PaywallConstants.PROVIDER_PAYPAL};
  const google = {providerId: PaywallConstants.PROVIDER_GOOGLE};

  beforeEach(() => deviceInfo.set(new MemoryDeviceInfo({platform: 'android'})));

  it('native payments keep only the store; without them everything else, and a chosen id wins', () => {
    expect(retainedProviders([card, google, paypal], true, undefined)).toEqual({retained: [google], selected: google});
    expect(retainedProviders([card, google, paypal], false, undefined)).toEqual({retained: [card, paypal], selected: card});
    // Without store billing neither store is offered: the server lists both platforms'.
    const apple = {providerId: PaywallConstants.PROVIDER_APPLE, pricepoints: []};
    // Google is dropped here although the device is Android, so the platform does not bring a
    // store back once native payments are off.
    expect(retainedProviders([apple, google, card, paypal], false, undefined).retained).toEqual([card, paypal]);
    expect(retainedProviders([card, google, paypal], false, PaywallConstants.PROVIDER_PAYPAL).selected).toBe(paypal);
  });

  it('[card, unknown id, PayPal] draws two buttons and two separators; the store alone no row', () => {
    const view = render(<PaywallProviderRow providers={[card, {providerId: 99}, paypal]} selectedProviderId={1} onPressProvider={() => {}} />);
    // The pattern wants a digit after the prefix, which leaves the separators out of the button
    // count. Id 99 draws neither a button nor a separator of its own.
    expect(screen.getAllByTestId(/^paywall-provider-\d/)).toHaveLength(2);
    expect(screen.getAllByTestId('paywall-provider-separator')).toHaveLength(2);
    view.rerender(<PaywallProviderRow providers={[google]} selectedProviderId={4} onPressProvider={() => {}} />);
    // Without the digit the pattern also matches separators, so this proves the whole row is gone.
    expect(screen.queryAllByTestId(/^paywall-provider-/)).toHaveLength(0);
  });
});

describe('the coin tile', () => {
  it('an unknown coin icon shows the largest pile', () => {
    expect(coinPricepointImage('SOMETHING_ELSE')).toEqual(Images.mcPaywallCoinSix());
  });

  it('a promo beats popular; a press hands the price point and provider', () => {
    const onPress = jest.fn();
    const pricepoint = {id: 'c', label: '100', localPrice: '€0.99', isPromo: true, isPopular: true};
    render(<CoinPricepointItem pricepoint={pricepoint} provider={{providerId: 4}} index={0} onPricepointPress={onPress} />);
    expect(screen.getByText(/PROMO/)).toBeTruthy();
    expect(screen.queryByText(/POPULAR/)).toBeNull();
    fireEvent.press(screen.getByTestId('pricepoint-c'));
    expect(onPress).toHaveBeenCalledWith(pricepoint, {providerId: 4});
  });
});

describe('the promo card corner', () => {
  // The current time is passed in as 1,000,000, which keeps the countdown fixed. The last end lies
  // 90,061,000 ms later: 86,400,000 + 3,600,000 + 60,000 + 1,000, hence one day, hour, minute and
  // second. A tag with its own text shows that text even though it has an end date.
  it.each([
    ['no tag', null, ''],
    ['its own text', {text: 'ONLY TODAY', endDate: 9e12}, 'ONLY TODAY'],
    ['the time left', {endDate: 1_000_000 + 90_061_000}, '1d 01h 01m 01s'],
  ])('%s', (_name, tag, label) => {
    expect(cornerLabelOf(tag, 1_000_000)).toBe(label);
  });
});
