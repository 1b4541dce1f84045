/*
 * Renders the advertising consent dialog by itself with a hand-made navigation object and checks
 * which answer reaches onConsentChoice. A test first fixes platform, system version and tracking
 * permission with setUp, then mounts with open, because the dialog picks its variant from those
 * values. Saving, closing and opening screens are replaced by spies, so a press can be followed to
 * its effects without leaving the dialog. The focus callback the dialog subscribes is kept in a
 * shared variable, which lets a test play the return from another screen.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {PrivacyController} from '../../../controllers/account/PrivacyController';
import {Cache} from '../../../core/Cache';
import {Permissions, type IPermissionStatus} from '../../../core/Permissions';
import {Utils} from '../../../core/Utils';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {deviceInfo, MemoryDeviceInfo} from '../../../platform/deviceInfo';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import * as opening from '../../../ui/navigation/openScreen';
import {DialogAdsConsentScreen} from '../DialogAdsConsentScreen';

beforeAll(() => TranslationHelper.init({locale: 'en'}));

let focus: (() => void) | null;
let save: jest.SpyInstance;
let close: jest.SpyInstance;
let opened: jest.SpyInstance;

const navigation = {
  navigationKey: 'consent-1',
  path: EPath.PATH_DIALOG_ADS_CONSENT,
  // The dialog counts as focused from the start, so its buttons need no focus event first.
  hasFocus: () => true,
  // Keeps the callback for the test to call later; 7 is just the subscription id handed back.
  onScreenFocus: (_key: string, callback: () => void) => {
    focus = callback;
    return 7;
  },
  onScreenBlur: () => 0,
  // Clears the callback whichever id is passed, so a null focus afterwards means the dialog has
  // unsubscribed.
  unsubscribeForSubscription: () => {
    focus = null;
  },
  setParams: () => {},
};

/**
 * Leaving out tracking means authorized, and the system version defaults to 17, which is above the
 * iOS 14 boundary.
 */
function setUp(platform: 'android' | 'ios', tracking?: IPermissionStatus, osVersion = 17) {
  deviceInfo.set(new MemoryDeviceInfo({platform}));
  jest.spyOn(Utils, 'majorOSVersion').mockReturnValue(osVersion);
  jest.spyOn(Permissions, 'check').mockResolvedValue(tracking ?? Permissions.STATUS_AUTHORIZED);
}

async function open() {
  const onConsentChoice = jest.fn();
  render(<DialogAdsConsentScreen navigation={navigation} consentToCheck="ADMOB" onConsentChoice={onConsentChoice} />);
  // The permission check answers through a promise, so the dialog's variant is settled only after
  // this flush.
  await act(async () => {});
  return onConsentChoice;
}

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

beforeEach(() => {
  focus = null;
  // Saves succeed unless a test queues a failure on this spy.
  save = jest.spyOn(PrivacyController, 'setAllConsentsForCategory').mockResolvedValue(undefined);
  // Closing does nothing here, so the dialog stays mounted and can be pressed again after it has
  // asked to close.
  close = jest.spyOn(Navigator, 'close').mockImplementation(() => {});
  opened = jest.spyOn(opening, 'openScreen').mockReturnValue(true);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

// The third row marks the version boundary: on iOS 13 an undetermined tracking permission still
// leads to the plain accept button, not to the continue step used from iOS 14.
it.each([
  ['android', undefined, 17],
  ['ios', Permissions.STATUS_AUTHORIZED, 17],
  ['ios', Permissions.STATUS_UNDETERMINED, 13],
] as const)('on %s (tracking %p, system %i) it asks for the consent, and accept saves advertising and answers true', async (platform, tracking, version) => {
  setUp(platform, tracking, version);
  // The spy has no replacement behaviour, so the cache is really written while the call is
  // recorded.
  const set = jest.spyOn(Cache, 'set');
  const answer = await open();
  expect(set).toHaveBeenCalledWith(Cache.CACHE_AD_CONSENT_TRACKING_SHOWN, true, Cache.TTL_PERMANENT);
  expect(screen.queryByTestId('ads-consent-continue')).toBeNull();
  await press('ads-consent-accept');
  expect(save).toHaveBeenCalledWith('advertising', true);
  expect(answer.mock.calls).toEqual([[true]]);
  expect(close).toHaveBeenCalledWith('consent-1');
});

it('a failed save keeps the dialog and says so; nothing is answered until a save holds', async () => {
  setUp('android');
  // Only the first save fails. The second press falls back to the resolved default from
  // beforeEach, so the same dialog can be retried successfully.
  save.mockRejectedValueOnce(new Error('Consents save failed'));
  const answer = await open();
  await press('ads-consent-accept');
  expect(answer.mock.calls).toEqual([]);
  expect(close).not.toHaveBeenCalled();
  expect(screen.getByTestId('ads-consent-save-failed')).toHaveTextContent(/Your choices could not be saved\. Please try again\./);

  await press('ads-consent-accept');
  expect(answer.mock.calls).toEqual([[true]]);
  expect(close).toHaveBeenCalledWith('consent-1');
});

// The answer is true only when changes were saved and the consent is given. The last row shows why
// both count: the stored consent is true, but nothing was saved in this visit, so the answer is
// false.
it.each([
  [true, true, true],
  [true, false, false],
  [false, true, false],
])('personalising: saved %p with the consent %p answers %p on coming back', async (saved, consent, expected) => {
  setUp('android');
  jest.spyOn(PrivacyController, 'hasConsentAndCanAsk').mockResolvedValue({consent, canAsk: true, requiresPermission: false});
  const answer = await open();
  await press('ads-consent-personalize');
  // Picks the parameters the dialog handed to the privacy center, so that the test can call
  // onChangesSaved in that screen's place.
  const params = opened.mock.calls.find(call => call[0] === EPath.PATH_PRIVACY_CENTER)?.[1];
  expect(params).toEqual(expect.objectContaining({isLandingFlow: false}));
  if (saved) {
    params.onChangesSaved();
  }
  // Plays the return to the dialog. Without a subscription the optional call does nothing, and the
  // missing answer fails the next line.
  await act(async () => focus?.());
  expect(answer.mock.calls).toEqual([[expected]]);
  // The subscription is gone once answered, so a later focus cannot answer a second time.
  expect(focus).toBeNull();
});

// Granting tracking stores the consent with one save and answers true; a permanent denial answers
// false and saves nothing.
it.each([
  [Permissions.STATUS_AUTHORIZED, true, 1],
  [Permissions.STATUS_PERMANENTLY_DENIED, false, 0],
])('iOS 14+ undecided: continue asks for tracking; %p answers %p with %i saves', async (granted, expected, saves) => {
  setUp('ios', Permissions.STATUS_UNDETERMINED);
  jest.spyOn(Permissions, 'request').mockResolvedValue(granted);
  const answer = await open();
  expect(screen.queryByTestId('ads-consent-accept')).toBeNull();
  await press('ads-consent-continue');
  expect(answer.mock.calls).toEqual([[expected]]);
  expect(save).toHaveBeenCalledTimes(saves);
});

it('iOS 14+ refused: the settings button stays in the dialog; closing or the background answers false', async () => {
  setUp('ios', Permissions.STATUS_PERMANENTLY_DENIED);
  jest.spyOn(Permissions, 'canOpenSettings').mockResolvedValue(true);
  const settings = jest.spyOn(Permissions, 'openSettings').mockResolvedValue(undefined);
  const answer = await open();
  expect(screen.getByText(/Tracking is switched off for Kivo/)).toBeTruthy();
  await press('ads-consent-settings');
  expect(settings).toHaveBeenCalledTimes(1);
  // Going to the settings is not an answer; the dialog keeps waiting.
  expect(answer).not.toHaveBeenCalled();
  await press('dialogBackground');
  await press('dialogCloseButton');
  // Two closing presses yield a single false: the dialog answers once, however often it is
  // dismissed.
  expect(answer.mock.calls).toEqual([[false]]);
});
