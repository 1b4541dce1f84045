/*
 * Shows what the user speaks and which language the app uses, each as a row that leads to its own
 * picker. One query supplies the locales for both rows; the render prop sorts them by type, turns
 * codes into names and joins the names into the row values. It also stores the query's refetch on
 * the instance, which is how the press handlers outside the render prop can refresh the rows.
 */
import React from 'react';
import {Animated, StyleSheet, View} from 'react-native';
import {AnimatedScrollView} from '../../../ui/lists/animatedLists';

import {QueryComponent} from '../../../api/QueryComponent';
import {LocaleNames} from '../../../core/LocaleNames';
import {Translation} from '../../../lib/translations/Translation';
import {FlexLoader} from '../../../ui/components/FlexLoader';
import {EPath} from '../../../navigation/EPath';
import {BackNavigationHeader} from '../../../ui/header/BackNavigationHeader';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {openScreen} from '../../../ui/navigation/openScreen';
import {Style} from '../../../ui/Style';
import {interfaceCodeOf, spokenSummary} from './appLanguages';
import {LabelWithIcon} from '../rows/LabelWithIcon';

export interface SettingsLanguagesScreenProps {
  navigation: NavigationProp;
}

/**
 * Every field may be missing or null, so the code below falls back to an empty string or skips the
 * entry.
 */
type Locale = {language?: string | null; locale?: string | null; type?: string | null};

/**
 * Of each locale, `type` decides the row it belongs to, `locale` gives the code to name, and
 * `language` is the fallback name.
 */
const FIELDS = {
  me: {user: {id: {}, locales: {language: {}, locale: {}, type: {}}}},
  config: {supportedLanguages: {code: {}, name: {}, isCountryLanguage: {}, translation: {}}},
};

/** The user's languages in two rows, each opening its picker. */
export class SettingsLanguagesScreen extends React.PureComponent<SettingsLanguagesScreenProps> {
  /**
   * Written by the scroll view's onScroll and read by the header, so both must get this same
   * value.
   */
  private readonly scrollY = new Animated.Value(0);
  /**
   * Null until the query's render prop has run once; callers use `?.` for that reason.
   */
  private refetch: (() => void) | null = null;

  private readonly onPressBack = () => Navigator.close(this.props.navigation.navigationKey);

  onPressSpokenLanguages = (): void => {
    // The picker calls onClose as it unmounts. The languages it passes are ignored here, and the
    // query is read again instead.
    openScreen(EPath.PATH_SETTINGS_SPOKEN_LANGUAGE, {onClose: () => this.refetch?.()});
  };

  onPressAppLanguages = (): void => {
    openScreen(EPath.PATH_SETTINGS_APP_LANGUAGE, {});
    this.refetch?.();
  };

  override render() {
    return (
      <View style={styles.screen}>
        <BackNavigationHeader title={Translation.get('settings.languages')} scrollY={this.scrollY} onBackPress={this.onPressBack} />
        <QueryComponent fields={FIELDS} fetchPolicy="cache-and-network">
          {({data, loading, refetch}) => {
            // Renewed each time the render prop runs, so handlers use the latest refetch. The
            // rejection is caught here because the callers do not wait for the promise.
            this.refetch = () => {
              refetch().catch(error => console.warn('SettingsLanguagesScreen: refreshing failed', error));
            };
            const locales = data?.me?.user?.locales as (Locale | null)[] | undefined;
            // An empty array passes this check and still shows both rows. Only absent locales give
            // the loader, or nothing once loading has ended.
            if (!locales) {
              return loading ? <FlexLoader /> : null;
            }
            // Named in the interface language from the codes; the server's name where CLDR has none.
            // The app language by the code its picker ticks, so "en-US" reads as the list's "English".
            const of = (...types: string[]) =>
              locales
                .filter(entry => entry && types.includes(entry.type ?? ''))
                .map(entry => {
                  // interfaceCodeOf looks for hyphens, so underscores are replaced first:
                  // "zh_Hant_TW" becomes "zh-Hant-TW" and then "zh-Hant", where the raw form would
                  // end as plain "zh". Other types keep their full locale.
                  const code = entry!.type === 'INTERFACE' && entry!.locale ? interfaceCodeOf(entry!.locale.replace(/_/g, '-')) : entry!.locale;
                  return LocaleNames.language(code, entry!.language ?? '');
                });
            // A language may be both spoken and the device's; the summary names it once. For no
            // languages it is null, which selects the muted fallback text below.
            const spoken = spokenSummary(of('SPOKEN', 'ACTIVE_DEVICE'));
            return (
              <AnimatedScrollView
                scrollEventThrottle={16}
                onScroll={Animated.event([{nativeEvent: {contentOffset: {y: this.scrollY}}}], {useNativeDriver: true})}>
                <LabelWithIcon
                  testID="settings-spoken-languages"
                  label={Translation.get('settings.languages_i_also_speak_label')}
                  value={spoken ?? Translation.get('settings.no_languages_selected')}
                  valueStyle={spoken ? undefined : styles.muted}
                  onPress={this.onPressSpokenLanguages}
                />
                {/* Right to left as well: the picker hides Arabic and Hebrew, not the way to other languages. */}
                <LabelWithIcon
                  testID="settings-app-language"
                  label={Translation.get('settings.languages_app_language_label')}
                  value={LocaleNames.list(of('INTERFACE'))}
                  onPress={this.onPressAppLanguages}
                />
              </AnimatedScrollView>
            );
          }}
        </QueryComponent>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.white},
  muted: {color: Style.color.grey4},
});
