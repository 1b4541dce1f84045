/*
 * Checks that configureServices connects the dialogs to the cached sign-up data and on-device
 * translation to the account's locales. The controllers behind both are mocked, so the test sees
 * only the wiring and how their answers are converted.
 */
import {Api} from '../../api/Api';
import {DeviceTranslationHelper} from '../../api/DeviceTranslationHelper';
import {EGqlLocaleType} from '../../api/models/enums/EGqlLocaleType';
import {LandingController} from '../../controllers/account/LandingController';
import {MeController} from '../../controllers/application/MeController';
import {DialogServices} from '../../ui/dialogs/DialogServices';
import {configureServices} from '../configureServices';

// Both services hold what was configured in static state, which would otherwise carry over into
// later tests.
afterEach(() => {
  jest.restoreAllMocks();
  DialogServices.reset();
  DeviceTranslationHelper.reset();
});

// Both services load their controllers only when first asked, so the start sets them up without
// those controllers' code.
it('hands the dialogs the sign-up token and on-device translation the account locales', async () => {
  jest.spyOn(LandingController, 'getCachedData').mockResolvedValue({regToken: 'reg-7', email: undefined, location: undefined, gender: undefined});
  const fetchLocales = jest
    .spyOn(MeController, 'fetchUserLocales')
    .mockResolvedValue([{language: 'de', locale: 'de-DE', type: EGqlLocaleType.ACTIVE_DEVICE}] as never);
  const queryCall = jest.spyOn(Api, 'queryCall');
  configureServices();

  await expect(DialogServices.current.getRegistrationToken()).resolves.toBe('reg-7');
  await expect(DeviceTranslationHelper.getUserLanguage()).resolves.toBe('de');
  expect(fetchLocales).toHaveBeenCalledTimes(1);
  // The language came through the mocked fetchUserLocales alone; no request was sent past it.
  expect(queryCall).not.toHaveBeenCalled();

  // Changed without configuring again: the token is looked up at each call, and a missing one is
  // answered as null.
  jest.spyOn(LandingController, 'getCachedData').mockResolvedValue({regToken: undefined, email: undefined, location: undefined, gender: undefined});
  await expect(DialogServices.current.getRegistrationToken()).resolves.toBeNull();
});
