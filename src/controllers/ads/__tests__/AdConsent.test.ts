/** @jest-environment node */
import {createAsyncStorage} from '@react-native-async-storage/async-storage';

import {Authentication} from '../../../api/Authentication';
import {Cache} from '../../../core/Cache';
import {StorageHelper} from '../../../core/StorageHelper';
import {deviceInfo, MemoryDeviceInfo} from '../../../platform/deviceInfo';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import {AdConsent} from '../AdConsent';
import {PrivacyController} from '../../account/PrivacyController';
import {startSignedInBackend, stopSignedInBackend} from '../../../testing/signedInBackend';

/**
 * Checks when AdConsent.beforeAdvert answers from what the device has kept and when it has to open
 * the consent dialog first. The usual case seeds a platform, a consent and an asked mark, calls
 * beforeAdvert and looks at what reached the mocked Navigator.navigate. That mock takes the
 * dialog's place: the test pulls onConsentChoice out of the recorded params and calls it as the
 * user's choice. The last case seeds no consent and lets it come from a local backend.
 */
let navigate: jest.SpyInstance;

/**
 * The asked mark is written only when wanted, so asked: false means no entry at all rather than a
 * stored false.
 */
async function given({consent, asked, platform = 'android'}: {consent: boolean; asked: boolean; platform?: 'android' | 'ios'}) {
  deviceInfo.set(new MemoryDeviceInfo({platform}));
  await PrivacyController.setSdkListInCache([{code: 'admob', enabled: consent}]);
  if (asked) {
    await Cache.set(Cache.CACHE_AD_CONSENT_TRACKING_SHOWN, true, Cache.TTL_PERMANENT);
  }
}

beforeEach(async () => {
  deviceInfo.set(new MemoryDeviceInfo({platform: 'android'}));
  secureStorage.set(new MemorySecureStorage());
  // Memory and storage are both emptied, because the asked mark is kept with a permanent lifetime
  // and would otherwise answer for the next case.
  Cache.deleteAllMemory();
  await createAsyncStorage(StorageHelper.STORE_NAME).clear();
  await Authentication.login('u-1', 'remember-1');
  navigate = jest.spyOn(Navigator, 'navigate').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('AdConsent before an advert', () => {
  it.each([
    ['a user who consented', {consent: true, asked: false}, true],
    ['a user who said no when asked', {consent: false, asked: true}, false],
    ['a user on iOS, where the phone decides', {consent: false, asked: false, platform: 'ios' as const}, false],
  ])('answers %s without asking: %p', async (_case, state, expected) => {
    await given(state);
    await expect(AdConsent.beforeAdvert()).resolves.toBe(expected);
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([true, false])('asks a user never asked once for two adverts together, and both get the answer %p', async answer => {
    await given({consent: false, asked: false});
    // Neither call is awaited, so the second starts while the first is still undecided; awaiting
    // the first here would hang, as nobody has answered the dialog yet.
    const first = AdConsent.beforeAdvert();
    const second = AdConsent.beforeAdvert();
    // The dialog opens after asynchronous reads, so the test looks again on each turn of the event
    // loop until navigate was called.
    await new Promise<void>(resolve => {
      const check = () => (navigate.mock.calls.length > 0 ? resolve() : setImmediate(check));
      check();
    });
    expect(navigate).toHaveBeenCalledTimes(1);
    const [path, params] = navigate.mock.calls[0];
    expect(path).toBe(EPath.PATH_DIALOG_ADS_CONSENT);
    expect(params.consentToCheck).toBe('admob');
    params.onConsentChoice(answer);
    await expect(Promise.all([first, second])).resolves.toEqual([answer, answer]);
  });

  it('a failed read counts as no consent and asks nothing', async () => {
    jest.spyOn(PrivacyController, 'hasConsentAndCanAsk').mockRejectedValue(new Error('offline'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(AdConsent.beforeAdvert()).resolves.toBe(false);
    expect(navigate).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('reading the ad consent failed'));
  });

  it('reads a consent never kept on this device from the server and asks, without a word on the console', async () => {
    const signedIn = await startSignedInBackend({deviceId: 'd-ad-consent', me: 'u-1', users: [{id: 'u-1', firstName: 'Ana'}]});
    try {
      // The backend's device starts with storage of its own: the user's token is stored again, as a sign-in does.
      await Authentication.login('u-1', 'remember-1');
      // Ends the wait below when beforeAdvert finishes without asking; the test then fails at the
      // missing navigate call instead of polling until its timeout.
      let settled = false;
      const decided = AdConsent.beforeAdvert().finally(() => {
        settled = true;
      });
      await new Promise<void>(resolve => {
        const check = () => (navigate.mock.calls.length > 0 || settled ? resolve() : setImmediate(check));
        check();
      });
      expect(navigate.mock.calls[0][0]).toBe(EPath.PATH_DIALOG_ADS_CONSENT);
      navigate.mock.calls[0][1].onConsentChoice(true);
      await expect(decided).resolves.toBe(true);
    } finally {
      await stopSignedInBackend(signedIn);
    }
  });
});
