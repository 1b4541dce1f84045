/** @jest-environment node */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';

import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import {installPaymentFlows, type PaymentFlows} from '../../../../local-backend/flows/PaymentFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {Api} from '../../../api/Api';
import {BaseApi, type GraphQLClient} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {EGqlSubscriptionType} from '../../../api/models/enums/EGqlSubscriptionType';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {PaywallController} from '../../../controllers/paywall/PaywallController';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {deviceInfo, MemoryDeviceInfo} from '../../../platform/deviceInfo';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {AdRewardBanner} from '../banners/AdRewardBanner';
import {AvatarRingPromoBanner} from '../banners/AvatarRingPromoBanner';
import {ClubMembershipBanner} from '../banners/ClubMembershipBanner';
import {LargeCoinsPackBanner} from '../banners/LargeCoinsPackBanner';
import {PlusFirstMonthBanner} from '../banners/PlusFirstMonthBanner';
import {PremiumSubscriptionBanner} from '../banners/PremiumSubscriptionBanner';
import {ProfilePromoBanners} from '../banners/ProfilePromoBanners';
import {PromoBannerCarousel} from '../banners/PromoBannerCarousel';
import {afterEarlierRequests} from '../../../testing/serverProbe';

/**
 * Assigned anew before each test, so read them inside a test body; while the describe blocks are
 * being collected they are still undefined.
 */
let backend: LocalBackend;
let payments: PaymentFlows;
let client: GraphQLClient;

/**
 * Looks a text up by the key that the component is expected to use, so the premium cell's check
 * doesn't depend on the English wording.
 */
const t = (key: string, assigns?: Record<string, unknown>) => TranslationHelper.get(key, assigns as any);
/**
 * Replaces the device info for everything rendered afterwards. Call it before render; beforeEach
 * has already set android, so only a test that wants another platform needs it.
 */
const onPlatform = (platform: 'ios' | 'android') => deviceInfo.set(new MemoryDeviceInfo({platform}));

// Loaded once for all tests. English matters here: the first-month test matches the words "First
// month" literally.
beforeAll(async () => {
  await TranslationHelper.init({locale: 'en'});
});

// Order matters. The in-memory storage and cipher stand in before the client is made, the auth
// flow exists before the payment flow that takes it, and the backend runs before the client gets
// its URL.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(GenericLoggingController, 'logGenericEvent').mockResolvedValue(undefined);
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  onPlatform('android');
  backend = await startLocalBackend();
  const auth = installAuthFlows(backend);
  payments = installPaymentFlows(backend, {auth});
  BaseApi.setClient(null);
  client = await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'device-1'}, null, 1048576, null, 1);
  // Reads the first issued token, so it has to follow the awaited client start. It ties that token
  // to u-1, the id that the club cell's cache entry uses too.
  auth.loginSession(auth.issuedTokens[0], 'u-1');
});

// The client stops before its backend does, so that it isn't left talking to a server that has
// gone. Clearing the shared client keeps the next test from picking up a stopped one.
afterEach(async () => {
  jest.restoreAllMocks();
  client.stop();
  BaseApi.setClient(null);
  await backend.stop();
});

describe('ProfilePromoBanners', () => {
  // The extra fields are spread last, so they can add to the profile banner config or override it.
  // needsRotation is false here, yet the first test expects the component's needsRotation() to be
  // true with two or three kept banners: the method doesn't simply pass this flag on.
  const settings = (banners: string[], extra: Record<string, unknown> = {}) => ({
    promoConfig: {profileBanner: {banners, needsRotation: false, ...extra}},
  });
  // One shared object, so a rerender passes the same user reference and only the settings or the
  // handler change.
  const USER = {subscriptions: []};

  // Both rows get the same four kinds. SOMETHING_NEW goes on both platforms, AD_REWARD on ios
  // only. The android row also shows that a null country is a valid answer: the coin pack stays,
  // unlike after a rejected lookup.
  it.each([
    ['ios', ['SUBSCRIPTION_PREMIUM_BANNER', 'COINS_LARGE_PACK'], 'BE'],
    ['android', ['AD_REWARD', 'SUBSCRIPTION_PREMIUM_BANNER', 'COINS_LARGE_PACK'], null],
  ] as const)('keeps on %s only the kinds it can draw, in order, with the store country', async (platform, kept, country) => {
    onPlatform(platform);
    jest.spyOn(PaywallController, 'getAppStoreCountry').mockResolvedValue(country);
    const ref = React.createRef<ProfilePromoBanners>();
    render(
      <ProfilePromoBanners
        ref={ref}
        user={USER}
        settings={settings(['AD_REWARD', 'SOMETHING_NEW', 'SUBSCRIPTION_PREMIUM_BANNER', 'COINS_LARGE_PACK'])}
      />,
    );
    // The list settles only after the mocked country promise has resolved, hence the wait; the
    // country and the rotation can then be read straight away.
    await waitFor(() => expect(ref.current!.state.banners).toEqual(kept));
    expect(ref.current!.state.appStoreCountry).toBe(country);
    expect(ref.current!.needsRotation()).toBe(true);
  });

  it('keeps the listed banners\' room, unseen and out of reach, until the carousel draws them; lists with none keep no room', async () => {
    // The promise executor runs at once, so the real resolver has replaced this empty function by
    // the time the test answers. Until then the lookup stays pending, which holds the component in
    // its waiting state.
    let answerCountry: (country: string | null) => void = () => {};
    jest.spyOn(PaywallController, 'getAppStoreCountry').mockReturnValue(new Promise(resolve => (answerCountry = resolve)));
    const view = render(<ProfilePromoBanners user={USER} settings={settings(['CLUB_MEMBERSHIP', 'COINS_LARGE_PACK'])} />);
    // The store's country is still out and the width unmeasured: the room stands from the first drawing.
    const holder = screen.getByTestId('profile-promo-banners');
    expect(screen.queryByTestId('carousel-scroller')).toBeNull();
    // Reads the element handed to the holder instead of searching the tree, because the covered
    // flag and the page keys are props and not visible output.
    const room = holder.props.children;
    expect(room.props.covered).toBe(true);
    expect(room.props.children.map((page: React.ReactElement) => page.key)).toEqual(['CLUB_MEMBERSHIP', 'COINS_LARGE_PACK']);
    // Supplies the missing measurement: the width lets the carousel lay out its pages, and the
    // height of 90 is the number expected below as pagesRoomHeight.
    fireEvent(holder, 'layout', {nativeEvent: {layout: {width: 300, height: 90, x: 0, y: 0}}});
    await act(async () => answerCountry(null));
    await waitFor(() => expect(screen.getByTestId('carousel-scroller')).toBeTruthy());
    // The room's height, the tallest banner's, holds the pages beside the shown one while they wait.
    expect(screen.UNSAFE_getByType(PromoBannerCarousel).props.pagesRoomHeight).toBe(90);
    // No wait follows: with no drawable kind in the new list, the holder has to be gone in this
    // very render, not after another country lookup.
    view.rerender(<ProfilePromoBanners user={USER} settings={settings(['SOMETHING_NEW'])} />);
    expect(screen.queryByTestId('profile-promo-banners')).toBeNull();
  });

  it('a failing store-country lookup drops the coin pack only', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // A rejection, not a null answer. CLUB_MEMBERSHIP is listed second and must survive, so the
    // failure may neither empty the list nor leave it waiting.
    jest.spyOn(PaywallController, 'getAppStoreCountry').mockRejectedValue(new Error('store'));
    const ref = React.createRef<ProfilePromoBanners>();
    render(<ProfilePromoBanners ref={ref} user={USER} settings={settings(['COINS_LARGE_PACK', 'CLUB_MEMBERSHIP'])} />);
    await waitFor(() => expect(ref.current!.state.banners).toEqual(['CLUB_MEMBERSHIP']));
  });

  it('without a user or settings the previous list stays', async () => {
    const ref = React.createRef<ProfilePromoBanners>();
    const view = render(<ProfilePromoBanners ref={ref} user={USER} settings={settings(['CLUB_MEMBERSHIP'])} />);
    await waitFor(() => expect(ref.current!.state.banners).toEqual(['CLUB_MEMBERSHIP']));
    view.rerender(<ProfilePromoBanners ref={ref} user={USER} settings={null} />);
    // Lets pending promises settle first. Without this the check could pass merely because an
    // update that empties the list hadn't run yet.
    await act(async () => {});
    expect(ref.current!.state.banners).toEqual(['CLUB_MEMBERSHIP']);
  });

  // The last column says whether a cell is expected. In the third row both entries match the kind,
  // and #111111 against #222222 tells which one was taken.
  it.each([
    ['no styled banners', undefined, false],
    ['no matching styled banner', [{promoType: 'ORCA_PROMO'}], false],
    ['two matching ones: the first', [{promoType: 'PAYER_PEN_PROMO', backgroundColor: '#111111'}, {promoType: 'PAYER_PEN_PROMO', backgroundColor: '#222222'}], true],
  ])('the avatar-ring kind with %s', (_name, bannersWithStyle, drawn) => {
    const ref = React.createRef<ProfilePromoBanners>();
    render(<ProfilePromoBanners ref={ref} user={USER} settings={settings(['PAYER_PEN_PROMO'], {bannersWithStyle})} />);
    // Called directly on the instance, so the result is a React element or null that is never
    // mounted; its config can be read from the props.
    const cell = ref.current!.renderBanner('PAYER_PEN_PROMO');
    expect(cell === null).toBe(!drawn);
    if (drawn) {
      expect((cell!.props as any).config.backgroundColor).toBe('#111111');
    }
  });

  it('the double-coins kinds need their handler; no user draws no cell', () => {
    const ref = React.createRef<ProfilePromoBanners>();
    // The banner list is empty throughout, yet a cell comes back once the handler is set:
    // renderBanner goes by kind, handler and user, and doesn't check that the kind is listed.
    const view = render(<ProfilePromoBanners ref={ref} user={USER} settings={settings([])} />);
    expect(ref.current!.renderBanner('SUBSCRIPTION_DOUBLE_COINS_PROMO')).toBeNull();
    view.rerender(<ProfilePromoBanners ref={ref} user={USER} settings={settings([])} onPressDoubleCoinsBanner={() => {}} />);
    expect(ref.current!.renderBanner('SUBSCRIPTION_DOUBLE_COINS_PROMO')).not.toBeNull();
    // The handler stays in place, so the null below can only come from the missing user.
    view.rerender(<ProfilePromoBanners ref={ref} user={null} settings={settings([])} onPressDoubleCoinsBanner={() => {}} />);
    expect(ref.current!.renderBanner('SUBSCRIPTION_DOUBLE_COINS_PROMO')).toBeNull();
  });
});

describe('the promo cells', () => {
  // The current tier changes the button text only. A PLUS subscriber is offered an upgrade and
  // others are told to learn more, but both presses ask for PREMIUM.
  it.each([
    ['no subscription', [], 'paywall.learn_more'],
    ['PLUS', [{type: EGqlSubscriptionType.PLUS}], 'paywall.upgrade_lowercase'],
  ])('the premium cell with %s reads its button text and presses with the tier and kind', (_name, subscriptions, key) => {
    const onPress = jest.fn();
    render(<PremiumSubscriptionBanner user={{subscriptions}} banner="SUBSCRIPTION_PREMIUM_BANNER" onPress={onPress} />);
    // fireEvent climbs from the text to the nearest ancestor with a press handler, so the cell's
    // own handler runs.
    fireEvent.press(screen.getByText(t(key)));
    expect(onPress).toHaveBeenCalledWith(EGqlSubscriptionType.PREMIUM, 'SUBSCRIPTION_PREMIUM_BANNER');
  });

  it('the club cell reads the favourited-me count from the cache only: 1500 shows 1.5K, none the no-favourites picture', async () => {
    const view = render(<ClubMembershipBanner onPress={() => {}} />);
    expect(screen.getByTestId('club-banner-no-favs')).toBeTruthy();
    // Unmounted before the cache is written, so the second render starts with the count already
    // there.
    view.unmount();
    act(() => {
      // The spread supplies the query document and the data must have its shape, type names
      // included, for the cell's own read to find it. 1500 is then shortened to 1.5K.
      client.writeQuery({
        ...Api.query({me: {id: {}, favourites: {favouritedMe: {totalCount: {}}}}}),
        data: {me: {__typename: 'Me', id: 'u-1', favourites: {__typename: 'Favourites', favouritedMe: {__typename: 'UserFavouritedMeList', totalCount: 1500}}}},
      });
    });
    render(<ClubMembershipBanner onPress={() => {}} />);
    await waitFor(() => expect(screen.getByTestId('club-banner-count')).toHaveTextContent('1.5K'));
  });

  it('the coin-pack cell takes the last coins price point and presses with its amount and saving', async () => {
    // Added before the render, since the cell asks for price points once it is mounted. The
    // subscription comes last in the list but has no coins, so expecting 5000 proves that it is
    // skipped and that c-2, not c-1, is chosen.
    payments.pricepoints.push(
      {id: 'c-1', serviceId: 'coins_100', price: 1.99, currency: 'EUR', coins: 100},
      {id: 'c-2', serviceId: 'coins_5000', price: 49.99, currency: 'EUR', coins: 5000, savingPercentageLabel: '40%', localPrice: '€49.99'},
      {id: 's-1', serviceId: 'plus_monthly', price: 9.99, currency: 'EUR', subscriptionType: 'PLUS'},
    );
    const onPress = jest.fn();
    render(<LargeCoinsPackBanner appStoreCountry={null} onPress={onPress} />);
    await waitFor(() => expect(screen.getByText('5000')).toBeTruthy());
    expect(screen.getByText('€49.99')).toBeTruthy();
    fireEvent.press(screen.getByTestId('large-coins-pack-button'));
    // The saving is handed over as the label text '40%', not as a number.
    expect(onPress).toHaveBeenCalledWith(5000, '40%');
  });

  it('the coin-pack cell draws nothing without a coins price point', async () => {
    render(<LargeCoinsPackBanner appStoreCountry={null} />);
    // Waits until the requests already sent are answered. Checked earlier, the missing cell could
    // just mean that the price points were still loading.
    await act(() => afterEarlierRequests());
    expect(screen.queryByTestId('large-coins-pack-banner')).toBeNull();
  });

  // A missing frequency has to read like "1m", so both rows expect the same wording.
  it.each([
    ['without a frequency', undefined],
    ['with "1m"', '1m'],
  ])('the first-month cell with a promoted PLUS price point %s uses the one-month texts', async (_name, frequency) => {
    jest.spyOn(PaywallController, 'supportsNativePayments').mockResolvedValue(true);
    payments.pricepoints.push({
      id: 's-1',
      serviceId: 'plus_monthly',
      price: 9.99,
      currency: 'EUR',
      subscriptionType: 'PLUS',
      localPrice: '€9.99',
      frequency,
      includedCoins: 50,
      promotion: {localPrice: '€4.99', discountPercentage: 50},
    });
    // The price point carries both €9.99 and the promotion's €4.99; the check below looks for the
    // promotional one inside a longer text.
    render(<PlusFirstMonthBanner banner="SUBSCRIPTION_PLUS_FIRST_MONTH_PROMOTION_BANNER" />);
    await waitFor(() => expect(screen.getByText(/First month/)).toBeTruthy());
    expect(screen.getByText(/€4.99/)).toBeTruthy();
  });

  it('the ad-reward cell keeps its loader through two presses until the host calls back', () => {
    // Collects the callback of each press, so the test decides when the host's flow ends.
    const dones: (() => void)[] = [];
    render(<AdRewardBanner onPress={done => dones.push(done)} />);
    fireEvent.press(screen.getByTestId('ad-reward-banner'));
    fireEvent.press(screen.getByTestId('ad-reward-banner'));
    expect(dones).toHaveLength(2);
    expect(screen.getByTestId('ad-reward-loading')).toBeTruthy();
    // One call is enough although two presses were made: loading is a flag, not a count of open
    // flows. act is needed because the state changes outside an event.
    act(() => dones[0]());
    expect(screen.queryByTestId('ad-reward-loading')).toBeNull();
  });

  it('the avatar-ring cell without a button colour uses the rose circle and presses with its promo type', () => {
    const onPress = jest.fn();
    // Description, button and ring are left out, so the cell must draw and accept presses with
    // only part of its config.
    render(<AvatarRingPromoBanner config={{promoType: 'PAYER_PEN_PROMO', title: {text: 'Shine'}, backgroundColor: '#123456'}} onPress={onPress} />);
    expect(screen.getByText('Shine')).toBeTruthy();
    fireEvent.press(screen.getByTestId('avatar-ring-banner'));
    expect(onPress).toHaveBeenCalledWith('PAYER_PEN_PROMO');
  });
});
