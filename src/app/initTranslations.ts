import {BaseApi} from '../api/BaseApi';
import {Cache} from '../core/Cache';
import {TranslationHelper} from '../lib/translations/TranslationHelper';
import {deviceInfo} from '../platform/deviceInfo';
import {AppConfig} from './AppConfig';

/** The interface language the user chose in settings, kept across starts; null when none. */
async function chosenAppLanguage(): Promise<string | null> {
  try {
    const chosen = await Cache.get<string>(Cache.CACHE_APP_LANGUAGE);
    return typeof chosen === 'string' && chosen !== '' ? chosen : null;
  } catch (error) {
    console.warn('initTranslations: the chosen app language could not be read', error);
    return null;
  }
}

/**
 * The string tables of the language the user chose in settings, else of the device's language;
 * a second call finds them loaded (and waits for a reload of the full tables under way). A chosen
 * language is also the one the requests ask for.
 * `firstScreen`: the first screen draws before the full tables are in, which are asked for once
 * `fullTablesAfter` has settled (see `TranslationHelper`).
 */
export async function initTranslations(options: {firstScreen?: Promise<boolean>; fullTablesAfter?: Promise<unknown>} = {}): Promise<void> {
  if (TranslationHelper.isInitialized()) {
    // The session's start needs the language, not the texts: with the first screen's table
    // standing in, each screen past the first waits for the full ones itself.
    return TranslationHelper.isFirstScreenOnly() ? undefined : TranslationHelper.whenComplete();
  }
  const appName = AppConfig.current.appName;
  const chosen = await chosenAppLanguage();
  if (chosen) {
    BaseApi.setInterfaceLanguage(chosen);
  }
  return TranslationHelper.init({
    isDev: false,
    locale: chosen ?? deviceInfo.get().getLocale(),
    firstScreen: options.firstScreen,
    fullTablesAfter: options.fullTablesAfter,
    defaultAssignments: {
      __appName: appName,
      __siteName: appName,
      __appNameUpperCase: appName.toUpperCase(),
      __nurkSiteName: 'Nurk',
    },
  });
}
