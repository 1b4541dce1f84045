import React, {useEffect} from 'react';
import {I18nManager, StyleSheet, View} from 'react-native';

import {BaseApi} from '../../api/BaseApi';
import {CacheHelper} from '../../api/CacheHelper';
import {EGqlLocaleType} from '../../api/models/enums/EGqlLocaleType';
import {EGqlUpdateLocaleSource} from '../../api/models/enums/EGqlUpdateLocaleSource';
import {Cache} from '../../core/Cache';
import {EventHandler} from '../../core/EventHandler';
import {Translation} from '../../lib/translations/Translation';
import {TranslationHelper} from '../../lib/translations/TranslationHelper';
import {applicationModule} from '../../platform/application';
import {Style} from '../Style';
import {MeController} from '../../controllers/application/MeController';
import {PostLoginHelper} from '../../controllers/application/PostLoginHelper';

export type AppLanguageSwitcherProps = {
  /** The new interface locale ("de", "ar_EG", "pt-BR"). */
  locale: string;
};

/** Languages whose interface runs right to left. */
const RTL_LANGUAGES: ReadonlySet<string> = new Set(['ar', 'arc', 'az', 'dv', 'he', 'ckb', 'fa', 'ur']);

/**
 * Whether the locale's language is written right to left. The language subtag decides, so a
 * locale with a region ("ar-EG", "he_IL") turns the layout as its language does.
 */
function isRtlLocale(locale: string): boolean {
  const language = locale.trim().split(/[-_]/)[0]?.toLowerCase() ?? '';
  return RTL_LANGUAGES.has(language);
}

/**
 * Applies a new interface language everywhere: the stored choice, the request header, the texts,
 * the user's locales on the server, the caches (so every screen reloads its texts) and the boot
 * data, then the layout direction (a change reloads the app). The end of the change is always
 * announced, also after a failure, so the switcher never stays on screen.
 */
async function switchAppLanguage(locale: string): Promise<void> {
  Cache.set(Cache.CACHE_APP_LANGUAGE, locale).catch(error =>
    console.error('AppLanguageSwitcher: storing the language failed', error),
  );
  try {
    BaseApi.setInterfaceLanguage(locale);
    TranslationHelper.setLocale(locale);
    await TranslationHelper.loadTranslations();
    await MeController.updateLocales([locale], EGqlLocaleType.INTERFACE, EGqlUpdateLocaleSource.SETTINGS);
    await new CacheHelper().purge();
    await BaseApi.resetCache();
    await MeController.setupUserSettings();
    const rtl = isRtlLocale(locale);
    // The layout's own switch, not the shared direction rule: that already follows the new texts.
    if (rtl !== I18nManager.isRTL) {
      I18nManager.forceRTL(rtl);
      applicationModule
        .get()
        .reloadApp()
        .catch(error => console.error('AppLanguageSwitcher: reloading the app failed', error));
    }
    PostLoginHelper.add();
  } catch (error) {
    console.error('AppLanguageSwitcher: switching the language failed', error);
  }
  EventHandler.emitAppLanguageStateChange({changing: false, locale});
}

/** The black screen shown while the interface language changes; it switches when mounted. */
export function AppLanguageSwitcher({locale}: AppLanguageSwitcherProps): React.JSX.Element {
  useEffect(() => {
    switchAppLanguage(locale);
    // The switch runs once per mount: the root shows a new switcher for another change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.container} testID="app-language-switcher">
      <Translation get="settings.setting_language" style={{default: styles.text}} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: Style.color.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    ...Style.font.subheadingMedium,
    color: Style.color.white,
    textAlign: 'center',
  },
});
