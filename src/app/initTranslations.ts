import {TranslationHelper} from '../lib/translations/TranslationHelper';
import {deviceInfo} from '../platform/deviceInfo';
import {AppConfig} from './AppConfig';

/** The string tables of the device's language; a second call finds them loaded. */
export function initTranslations(): Promise<void> {
  const appName = AppConfig.current.appName;
  return TranslationHelper.init({
    isDev: false,
    locale: deviceInfo.get().getLocale(),
    defaultAssignments: {
      __appName: appName,
      __siteName: appName,
      __appNameUpperCase: appName.toUpperCase(),
      __nurkSiteName: 'Nurk',
    },
  });
}
