/*
 * Lets the user pick the single language that messages are translated into. Loading gathers the
 * supported spoken languages, the top languages and the user's SPOKEN_PRIMARY locale, and the
 * picker shows them with that one ticked. A press replaces the tick at once and saves in the
 * background; if the save fails, the former tick comes back unless another press followed. There
 * is no confirmation step and no way to end with nothing chosen by pressing.
 */
import React from 'react';

import {EGqlLanguageType} from '../../../api/models/enums/EGqlLanguageType';
import {EGqlLocaleType} from '../../../api/models/enums/EGqlLocaleType';
import {EGqlUpdateLocaleSource} from '../../../api/models/enums/EGqlUpdateLocaleSource';
import {ApplicationController} from '../../../controllers/application/ApplicationController';
import {MeController} from '../../../controllers/application/MeController';
import {SettingsController} from '../../../controllers/account/SettingsController';
import {Translation} from '../../../lib/translations/Translation';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {tickedCodeOf, type LanguageEntry} from './languagePickerItems';
import {LanguagePickerList, type LanguagePickerStatus} from './LanguagePickerList';

export interface TranslateLanguageSelectorScreenProps {
  navigation: NavigationProp;
}

interface State {
  status: LanguagePickerStatus;
  languages: LanguageEntry[];
  topLanguages: LanguageEntry[];
  /**
   * An array because the locales arrive as a list and the picker takes one as `selection`; after a
   * press it holds exactly one code.
   */
  selectedLocales: string[];
}

/**
 * Search looks at the translated name alone, so an entry without a translation is not found by its
 * `name`.
 */
const SEARCH_KEYS = ['translation'];

/** The one language messages are translated into for the user, saved at each press. */
export class TranslateLanguageSelectorScreen extends React.PureComponent<TranslateLanguageSelectorScreenProps, State> {
  override state: State = {status: 'loading', languages: [], topLanguages: [], selectedLocales: []};
  /**
   * Checked before state is written after an await or a failed save, as either can end once the
   * screen is gone.
   */
  private mounted = true;
  /** Counts presses, so a failed update puts its tick back only while no later press moved it. */
  private pressCount = 0;

  override componentDidMount(): void {
    this.fetchData();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private readonly close = () => Navigator.close(this.props.navigation.navigationKey);

  /**
   * Also serves as the picker's retry, so it sets the status back to loading first. The three
   * requests run one after another, and the first to fail skips the rest.
   */
  fetchData = async (): Promise<void> => {
    this.setState({status: 'loading'});
    try {
      const config = await ApplicationController.getLanguages();
      const topLanguages = await SettingsController.getTopLanguages(EGqlLanguageType.SPOKEN);
      const locales = await MeController.fetchUserLocales();
      const languages = config?.supportedSpokenLanguages;
      // The picker needs both lists, so a missing one closes the screen; an empty array is
      // accepted.
      if (!Array.isArray(languages) || !Array.isArray(topLanguages)) {
        this.close();
        return;
      }
      if (this.mounted) {
        // Entries that are null are removed from both lists. The saved locale is shortened to a
        // list code: "pt_BR" ticks "pt", "zh-Hant-TW" ticks "zh-Hant", while "zh-TW" stays whole.
        this.setState({
          status: 'ready',
          languages: languages.filter(Boolean),
          topLanguages: topLanguages.filter(Boolean),
          selectedLocales: locales
            .filter(locale => locale?.type === EGqlLocaleType.SPOKEN_PRIMARY && typeof locale.locale === 'string')
            .map(locale => tickedCodeOf(locale.locale)),
        });
      }
    } catch (error) {
      console.warn('TranslateLanguageSelectorScreen: loading the languages failed', error);
      if (this.mounted) {
        this.setState({status: 'error'});
      }
      this.close();
    }
  };

  /**
   * Unlike a toggle, pressing the ticked language keeps it ticked and saves it again, so this
   * returns true for every press.
   */
  onItemPress = (code: string): boolean => {
    // Must be read before the state is set below, as it is what a failed save restores.
    const before = this.state.selectedLocales;
    this.pressCount += 1;
    // Press "fr", then "de": if the save of "fr" fails late, its number 1 differs from the count
    // of 2, and the tick stays on "de".
    const press = this.pressCount;
    this.setState({selectedLocales: [code]});
    MeController.updateLocales([code], EGqlLocaleType.SPOKEN_PRIMARY, EGqlUpdateLocaleSource.SETTINGS).catch(error => {
      console.warn('TranslateLanguageSelectorScreen: saving the language failed', error);
      // The server keeps the language it had: so does the tick, unless a later press moved it.
      if (this.mounted && press === this.pressCount) {
        this.setState({selectedLocales: before});
      }
    });
    // Returned before the save has finished, so true means the press was taken, not that the
    // server stored it.
    return true;
  };

  /**
   * Remains the same function when the tick moves; `selection` is the prop that changes with it.
   */
  private readonly isTicked = (code: string) => this.state.selectedLocales.includes(code);

  override render() {
    return (
      <LanguagePickerList
        name="TranslateLanguageSelectorScreen"
        title={Translation.get('settings.translate_message_to_title')}
        status={this.state.status}
        entries={this.state.languages}
        topLanguages={this.state.topLanguages}
        sectioned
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
