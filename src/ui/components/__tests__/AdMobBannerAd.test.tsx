/*
 * Checks which rows get a banner, and what mounting the banner shows and logs with consent,
 * without it, and where no banner belongs. Each test starts from emptied storage, cache and event
 * log with a user logged in, so the events that `bannerViews` finds are its own. Tests that render
 * set the consent first, through the cached SDK list.
 */
import {createAsyncStorage} from '@react-native-async-storage/async-storage';
import {render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';

import {Authentication} from '../../../api/Authentication';
import {Cache} from '../../../core/Cache';
import {StorageHelper} from '../../../core/StorageHelper';
import {deviceInfo, MemoryDeviceInfo} from '../../../platform/deviceInfo';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {AdMobBannerAd} from '../AdMobBannerAd';
import type {AdPlacementConfig} from '../../../controllers/ads/AdProvider';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {PrivacyController} from '../../../controllers/account/PrivacyController';

const CONFIG: AdPlacementConfig = {
  enabled: true,
  adUnitId: 'unit-ranking',
  startPosition: 3,
  interval: 10,
  trigger: 'ranking',
};

/**
 * Filters the log anew at each call, because `beforeEach` replaces the `logEvents` array and a
 * kept reference would go stale.
 */
const bannerViews = () =>
  GenericLoggingController.logEvents.filter(event => event.topic === 'adMob-banner');

async function withAdConsent(enabled: boolean): Promise<void> {
  await PrivacyController.setSdkListInCache([{code: 'admob', enabled}]);
}

beforeEach(async () => {
  deviceInfo.set(new MemoryDeviceInfo({platform: 'android'}));
  secureStorage.set(new MemorySecureStorage());
  Cache.deleteAllMemory();
  await createAsyncStorage(StorageHelper.STORE_NAME).clear();
  // Logs in after the stores have been replaced and emptied, so that nothing the login may keep
  // there is wiped again.
  await Authentication.login('u-1', 'remember-1');
  GenericLoggingController.logEvents = [];
});

afterEach(() => jest.restoreAllMocks());

describe('AdMobBannerAd', () => {
  // With start 3 and interval 10, rows 3 and 3 + 10 = 13 are slots, but 3 + 20 = 23 is not: the
  // interval does not repeat without end. Index -1 is a slot too. Interval 0 leaves the start row
  // alone, and a null start gives row 3 no banner.
  it.each([
    [CONFIG, -1, true],
    [CONFIG, 3, true],
    [CONFIG, 13, true],
    [CONFIG, 23, false],
    [CONFIG, 4, false],
    [{...CONFIG, interval: 0}, 3, true],
    [{...CONFIG, interval: 0}, 6, false],
    [{...CONFIG, startPosition: null}, 3, false],
  ])('with %j stands before row %i: %p', (config, index, expected) => {
    expect(AdMobBannerAd.isBannerSlot(config, index)).toBe(expected);
  });

  it('with the ad consent shows a non-personalised banner of the ad unit, and logs its view once', async () => {
    await withAdConsent(true);
    const view = render(<AdMobBannerAd config={CONFIG} index={3} />);

    const banner = await screen.findByTestId('admob-banner');
    expect(banner).toHaveProp('accessibilityLabel', 'BANNER unit-ranking non-personalised');
    // The new `containerStyle` object makes the banner render again; the single event expected
    // below shows that a second render does not log a second view.
    view.rerender(<AdMobBannerAd config={CONFIG} index={3} containerStyle={{marginTop: 4}} />);
    expect(bannerViews()).toEqual([
      expect.objectContaining({action: 'view', context: null, group: 'ranking'}),
    ]);
  });

  it('without the ad consent (the user said no before) takes no space, but still logs its view', async () => {
    await withAdConsent(false);
    await Cache.set(Cache.CACHE_AD_CONSENT_TRACKING_SHOWN, true, Cache.TTL_PERMANENT);
    const consent = jest.spyOn(PrivacyController, 'hasConsentAndCanAsk');
    render(<AdMobBannerAd config={CONFIG} index={-1} />);

    // Waits for the consent question and then for its answer. Without both, the banner would be
    // missing merely because the answer was still pending, and the check would prove nothing.
    await waitFor(() => expect(consent).toHaveBeenCalled());
    await consent.mock.results[0].value;
    expect(screen.queryByTestId('admob-banner')).toBeNull();
    expect(bannerViews()).toHaveLength(1);
  });

  // Consent is given in all three cases, so it is the placement or the row that keeps the banner
  // away. Row 5 lies between the slots 3 and 13.
  it.each([
    ['a disabled placement', {...CONFIG, enabled: false}, 3],
    ['a placement without ad unit', {...CONFIG, adUnitId: ''}, 3],
    ['a row without a slot', CONFIG, 5],
  ])('for %s neither asks for consent nor logs', async (_case, config, index) => {
    await withAdConsent(true);
    const consent = jest.spyOn(PrivacyController, 'hasConsentAndCanAsk');
    render(<AdMobBannerAd config={config} index={index} />);
    expect(consent).not.toHaveBeenCalled();
    expect(bannerViews()).toEqual([]);
    expect(screen.queryByTestId('admob-banner')).toBeNull();
  });
});
