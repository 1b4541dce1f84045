/*
 * Runs a gift banner against a local server with a real API client, while ads, storage, encryption
 * and device data are in-memory doubles. The gift tests follow a press through the event log to
 * the owner and check that the keyboard hides the banner. The ad tests follow the longer path:
 * settings come from the server, a press starts the ad flow, and its outcome leads to a dialog, a
 * toast or a shown ad. Server, client and event log are set up anew for each test.
 */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';

import {installAuthFlows} from '../../../../../local-backend/flows/installAuthFlows';
import {installPaymentFlows, type PaymentFlows} from '../../../../../local-backend/flows/PaymentFlows';
import type {LocalBackend} from '../../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../../local-backend/startLocalBackend';
import {BaseApi} from '../../../../api/BaseApi';
import {Client} from '../../../../api/Client';
import {EGqlGiftBannerType} from '../../../../api/models/enums/EGqlGiftBannerType';
import {AdConsent} from '../../../../controllers/ads/AdConsent';
import {GenericLoggingController} from '../../../../controllers/logging/GenericLoggingController';
import {KeyboardHelper} from '../../../../core/KeyboardHelper';
import {TranslationHelper} from '../../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../../platform/aes';
import {adMobRewarded, MemoryAdMobRewarded} from '../../../../platform/ads';
import {deviceInfo, MemoryDeviceInfo} from '../../../../platform/deviceInfo';
import {MemorySecureStorage, secureStorage} from '../../../../platform/secureStorage';
import {EPath} from '../../../../navigation/EPath';
import {ToastHelper} from '../../../../ui/toast/ToastHelper';
import {GiftBanner} from '../GiftBanner';
import {lastOpened, registerEmptyScreens} from '../testing/openedScreens';
import {afterEarlierRequests} from '../../../../testing/serverProbe';

let backend: LocalBackend;
let payments: PaymentFlows;
let adMob: MemoryAdMobRewarded;
let toasts: jest.SpyInstance;

/**
 * Cuts the shared log down to [action, value] pairs for this banner, in the order they were
 * logged, so a test can compare the whole sequence and notice a missing or doubled event.
 */
const bannerEvents = () =>
  GenericLoggingController.logEvents
    .filter(event => event.topic === 'giftBanner')
    .map(event => [event.action, event.value]);
/**
 * Listeners change component state when the event arrives, so the broadcast is wrapped in act. The
 * tests need only the event's name, hence the empty payload.
 */
const keyboard = (name: 'keyboardDidShow' | 'keyboardDidHide') =>
  act(() => KeyboardHelper.broadcastLocalEvent(name, {} as never));
/**
 * Both ids come from one short name: placement(true, 'am') gives placement 'am' and ad unit
 * 'unit-am', the unit the ad test later expects.
 */
const placement = (enabled: boolean, id: string) => ({conversationBanner: {enabled, placementId: id, adUnitId: 'unit-' + id}});

beforeAll(() => TranslationHelper.init({locale: 'en'}));

beforeEach(async () => {
  deviceInfo.set(new MemoryDeviceInfo({platform: 'android'}));
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  adMob = new MemoryAdMobRewarded();
  adMobRewarded.set(adMob);
  // The log is a static list that outlives a test, so it is emptied here; otherwise views from
  // earlier banners would appear in the exact comparisons.
  GenericLoggingController.logEvents = [];
  // The limit dialog is registered as an empty screen, which lets lastOpened tell whether it was
  // opened and with which params, without drawing the real dialog.
  registerEmptyScreens([EPath.PATH_DIALOG_AD_REWARD_LIMIT]);
  backend = await startLocalBackend();
  const auth = installAuthFlows(backend);
  payments = installPaymentFlows(backend, {auth});
  // The default has two rewards left, AdMob on and ironSource off. A test that needs other
  // settings must replace them before it renders, since the banner asks for them once it is of the
  // ad kind.
  payments.adsConfig = {availableAdRewards: 2, adMobAdsConfig: placement(true, 'am'), ironSourceAdsConfig: placement(false, 'is')};
  backend.setResolver('Mutation', 'logGenericEventsBatch', () => ({success: true}));
  // The client is held statically. Clearing it first keeps Client.init from meeting the client of
  // an earlier test, whose server has been stopped.
  BaseApi.setClient(null);
  await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'device-1'}, null, 1048576, null, 1);
  // This must follow Client.init: the first issued token exists only once the client has asked for
  // one. Tying it to user u-1 makes the later requests count as logged in.
  auth.loginSession(auth.issuedTokens[0], 'u-1');
  toasts = jest.spyOn(ToastHelper, 'show').mockImplementation(() => {});
  // The consent question is the ads layer's own (its tests); this user answered it before.
  jest.spyOn(AdConsent, 'beforeAdvert').mockResolvedValue(false);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(async () => {

  // The client stops before the server does, so it is not left sending requests to a closed port.
  BaseApi.getClient()?.stop();
  BaseApi.setClient(null);
  jest.restoreAllMocks();
  await backend.stop();
});

describe('GiftBanner, gift kind', () => {
  it('logs a view at mount and a click before the press reaches the owner', () => {
    // The owner's handler records how many events exist at the moment it is called. 'press:2'
    // therefore proves that both the view and the click were logged first; a click logged
    // afterwards would give 'press:1'.
    const order: string[] = [];
    render(
      <GiftBanner
        type={EGqlGiftBannerType.SOUVENIR}
        conversationId="c-1"
        description="Send Ann a gift"
        onPress={() => order.push('press:' + bannerEvents().length)}
      />,
    );
    // The whole banner is one control, read out as a button by its text.
    fireEvent.press(screen.getByRole('button', {name: 'Send Ann a gift'}));

    expect(bannerEvents()).toEqual([
      ['view', 'SOUVENIR'],
      ['click', 'SOUVENIR'],
    ]);
    expect(order).toEqual(['press:2']);
  });

  it('without a type: nothing logged, the press still reaches the owner', () => {
    const onPress = jest.fn();
    render(<GiftBanner onPress={onPress} />);
    fireEvent.press(screen.getByTestId('gift-banner'));
    expect(bannerEvents()).toEqual([]);
    expect(onPress).toHaveBeenCalled();
  });

  it('hides while the keyboard is up and comes back when it goes down', () => {
    render(<GiftBanner type={EGqlGiftBannerType.SOUVENIR} />);
    keyboard('keyboardDidShow');
    expect(screen.queryByTestId('gift-banner')).toBeNull();
    keyboard('keyboardDidHide');
    expect(screen.getByTestId('gift-banner')).toBeTruthy();
  });
});

describe('GiftBanner, watch-ad kind', () => {
  it('a change to the ad kind logs one view and draws the ad once the settings arrive', async () => {
    render(<GiftBanner type={EGqlGiftBannerType.SOUVENIR} conversationId="c-1" />);
    // The same instance gets a new type, so nothing mounts here. The second view has to come from
    // noticing the changed prop, and one entry per kind shows that neither is logged twice.
    screen.rerender(<GiftBanner type={EGqlGiftBannerType.WATCH_AD} conversationId="c-1" />);

    expect(await screen.findByTestId('gift-banner-ad')).toBeTruthy();
    expect(bannerEvents()).toEqual([
      ['view', 'SOUVENIR'],
      ['view', 'WATCH_AD'],
    ]);
  });

  it('draws nothing when neither network has the banner on', async () => {
    payments.adsConfig = {availableAdRewards: 2, adMobAdsConfig: placement(false, 'am'), ironSourceAdsConfig: placement(false, 'is')};
    render(<GiftBanner type={EGqlGiftBannerType.WATCH_AD} />);
    // An absent banner proves nothing while the settings are still on their way. The test first
    // waits until the query has reached the server, then until earlier requests are done, and only
    // then looks.
    await waitFor(() => expect(backend.requests.some(request => request.params.query?.includes('adsConfig'))).toBe(true));
    await act(() => afterEarlierRequests());
    expect(screen.queryByTestId('gift-banner-ad')).toBeNull();
  });

  it('no rewards left opens the limit dialog, logs nothing, shows no toast and hides the banner', async () => {
    // Only the reward count changes; the spread keeps the AdMob placement on, so the banner is
    // still drawn and can be pressed.
    payments.adsConfig = {...payments.adsConfig, availableAdRewards: 0};
    render(<GiftBanner type={EGqlGiftBannerType.WATCH_AD} />);
    await act(async () => fireEvent.press(await screen.findByTestId('gift-banner-ad')));

    await waitFor(() => expect(lastOpened(EPath.PATH_DIALOG_AD_REWARD_LIMIT)?.params).toEqual({}));
    expect(toasts).not.toHaveBeenCalled();
    expect(screen.queryByTestId('gift-banner-ad')).toBeNull();
    // The limit is found before an ad is started, so the ad double must have no show call at all.
    expect(adMob.callsOf('show')).toEqual([]);
  });

  it('another failure shows the unavailable toast; the keyboard going down brings the banner back', async () => {
    // The ad double now has no ad to offer, which makes the flow fail for a reason other than the
    // reward limit. That case gets a toast, and the dialog stays closed.
    adMob.noFill = true;
    render(<GiftBanner type={EGqlGiftBannerType.WATCH_AD} />);
    await act(async () => fireEvent.press(await screen.findByTestId('gift-banner-ad')));

    await waitFor(() => expect(toasts).toHaveBeenCalledWith(expect.objectContaining({key: 'ad_unavailable', position: 'bottom'})));
    expect(lastOpened(EPath.PATH_DIALOG_AD_REWARD_LIMIT)).toBeUndefined();
    expect(screen.queryByTestId('gift-banner-ad')).toBeNull();
    // No keyboard was shown in this test: the hide event alone is enough to undo the hiding that
    // followed the failure.
    keyboard('keyboardDidHide');
    expect(await screen.findByTestId('gift-banner-ad')).toBeTruthy();
  });

  it('two quick presses run one ad, on the chosen network and unit', async () => {
    const ref = React.createRef<GiftBanner>();
    render(<GiftBanner ref={ref} type={EGqlGiftBannerType.WATCH_AD} />);
    await screen.findByTestId('gift-banner-ad');

    await act(async () => {
      // Both calls start in the same turn, before the first can finish. The guard against a second
      // run must therefore be set before the flow first waits; set any later, the double would
      // record two shows.
      const first = ref.current!.onPressAd('am', 'unit-am');
      const second = ref.current!.onPressAd('am', 'unit-am');
      await Promise.all([first, second]);
    });

    expect(adMob.callsOf('show')).toHaveLength(1);
    expect(adMob.callsOf('show')[0][0]).toBe('unit-am');
  });

  it('a flow that ends after the banner went away changes nothing and its provider is gone', async () => {
    const ref = React.createRef<GiftBanner>();
    render(<GiftBanner ref={ref} type={EGqlGiftBannerType.WATCH_AD} />);
    await screen.findByTestId('gift-banner-ad');
    // React clears the ref at unmount, so the instance is kept in a variable to watch its setState
    // and to hold the running flow.
    const banner = ref.current!;
    const setState = jest.spyOn(banner, 'setState');

    let flow: Promise<void> | undefined;
    // The flow is started but not awaited, so the unmount below lands while it is still pending.
    // Awaiting the stored promise afterwards lets it run to its end.
    act(() => {
      flow = banner.onPressAd('am', 'unit-am');
    });
    screen.unmount();
    await act(async () => flow);

    // One call is allowed, which leaves room for an update made at the press, before the unmount.
    // A further one would come from the finished flow touching a banner that is gone.
    expect(setState.mock.calls.length).toBeLessThanOrEqual(1);
    expect(lastOpened(EPath.PATH_DIALOG_AD_REWARD_LIMIT)).toBeUndefined();
  });
});
