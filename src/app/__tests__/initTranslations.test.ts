/*
 * Checks which language the app starts in: one stored in the cache wins over the device's. The
 * outcome is read from both the translations and the API client, which must agree.
 */
import {BaseApi} from '../../api/BaseApi';
import {Cache} from '../../core/Cache';
import {TranslationHelper} from '../../lib/translations/TranslationHelper';
import {MemoryDeviceInfo, deviceInfo} from '../../platform/deviceInfo';
import {initTranslations} from '../initTranslations';

beforeEach(async () => {
  deviceInfo.set(new MemoryDeviceInfo({locale: 'fr_FR'}));
  await Cache.delete(Cache.CACHE_APP_LANGUAGE);
  TranslationHelper.setInitialized(false);
  BaseApi.setInterfaceLanguage('fr_FR');
});

afterAll(() => {
  TranslationHelper.setLocale('en_US');
  BaseApi.setInterfaceLanguage(null);
});

// The locale is kept as written, hyphen or underscore, while the table uses the language part
// alone: de-FR gives de.
it.each([
  ['the language chosen in settings, before the device\'s', 'de-FR', 'de-FR', 'de'],
  ['the device\'s language when none was chosen', null, 'fr_FR', 'fr'],
])('starts in %s', async (_case, chosen, locale, table) => {
  if (chosen) {
    await Cache.set(Cache.CACHE_APP_LANGUAGE, chosen);
  }
  await initTranslations();
  expect(TranslationHelper.getLocale()).toBe(locale);
  expect(BaseApi.getInterfaceLanguage()).toBe(locale);
  expect(TranslationHelper.currentLanguage).toBe(table);
});
