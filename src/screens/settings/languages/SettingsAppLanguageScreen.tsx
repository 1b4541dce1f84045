/*
 * Loads the supported interface languages and the user's locales, then shows them in a picker list
 * with the current one ticked. Loading starts on mount, can be run again from the picker's retry,
 * and fills one state object that the picker reads. A press neither moves the tick nor saves
 * anything here: it opens a confirmation dialog, and a "yes" there emits an event with the new
 * locale. If no language list arrives, the screen closes itself.
 */
import React from 'react';

import {EGqlLocaleType} from '../../../api/models/enums/EGqlLocaleType';
import {ApplicationController} from '../../../controllers/application/ApplicationController';
import {MeController} from '../../../controllers/application/MeController';
import {DeviceConstants} from '../../../core/DeviceConstants';
import {EventHandler} from '../../../core/EventHandler';
import {Translation} from '../../../lib/translations/Translation';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {openScreen} from '../../../ui/navigation/openScreen';
import {appLanguageEntries, interfaceCodeOf} from './appLanguages';
import type {LanguageEntry} from './languagePickerItems';
import {LanguagePickerList, type LanguagePickerStatus} from './LanguagePickerList';

export interface SettingsAppLanguageScreenProps {
  navigation: NavigationProp;
}

interface State {
  status: LanguagePickerStatus;
  languages: LanguageEntry[];
  selectedLocales: string[];
}

const SEARCH_KEYS = ['name', 'translation'];

/** The app's interface language; a confirmed choice switches the whole app to it. */
export class SettingsAppLanguageScreen extends React.PureComponent<SettingsAppLanguageScreenProps, State> {
  override state: State = {status: 'loading', languages: [], selectedLocales: []};
  /**
   * Cleared on unmount, so a load that finishes afterwards does not write state.
   */
  private mounted = true;

  override componentDidMount(): void {
    this.fetchData();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private readonly close = () => Navigator.close(this.props.navigation.navigationKey);

  fetchData = async (): Promise<void> => {
    this.setState({status: 'loading'});
    try {
      const config = await ApplicationController.getLanguages();
      const locales = await MeController.fetchUserLocales();
      const languages = config?.supportedLanguages;
      // A null config ends up here too, since the optional chaining gives undefined; with nothing
      // to choose from, the screen closes.
      if (!Array.isArray(languages)) {
        this.close();
        return;
      }
      if (this.mounted) {
        // Null entries are dropped first because appLanguageEntries reads fields of each one. Only
        // INTERFACE locales tick a row: "en-US" ticks "en", "zh-Hant-TW" ticks "zh-Hant".
        this.setState({
          status: 'ready',
          languages: appLanguageEntries(languages.filter(Boolean), DeviceConstants.language),
          selectedLocales: locales
            .filter(locale => locale?.type === EGqlLocaleType.INTERFACE && typeof locale.locale === 'string')
            .map(locale => interfaceCodeOf(locale.locale)),
        });
      }
    } catch (error) {
      console.warn('SettingsAppLanguageScreen: loading the languages failed', error);
      if (this.mounted) {
        this.setState({status: 'error'});
      }
      this.close();
    }
  };

  /**
   * Returns whether the dialog opened, not whether the user agreed, because the answer comes later
   * through onResolve.
   */
  onItemPress = (code: string): boolean => {
    // With the code "de" and the country "AT" this gives "de-AT", which interfaceCodeOf shortens
    // to "de" again when locales are loaded.
    const locale = `${code}-${DeviceConstants.country}`;
    const opened = openScreen(EPath.PATH_DIALOG_APP_LANGUAGE_CONFIRM, {
      onResolve: (answer: {key?: string} | undefined) => {
        // A dialog that resolves without an answer, or with another key, leaves the language as it
        // is.
        if (answer?.key === 'yes') {
          EventHandler.emitAppLanguageStateChange({changing: true, locale});
        }
      },
    });
    return opened;
  };

  private readonly isTicked = (code: string) => this.state.selectedLocales.includes(code);

  override render() {
    return (
      <LanguagePickerList
        name="SettingsAppLanguageScreen"
        title={Translation.get('settings.app_language_title')}
        status={this.state.status}
        entries={this.state.languages}
        sectioned={false}
        searchKeys={SEARCH_KEYS}
        isTicked={this.isTicked}
        selection={this.state.selectedLocales}
        onItemPress={this.onItemPress}
        onBack={this.close}
        onRetry={this.fetchData}
      />
    );
  }
}
