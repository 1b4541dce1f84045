/*
 * Lets the user tick the languages they speak on top of those taken from the device, and saves
 * after each accepted press. Loading splits the user's locales into two separate lists, the
 * device's and the chosen ones, and both count towards the limit. A press goes through
 * spokenPress, which decides without side effects; the screen then updates the ticks at once,
 * sends the save and takes the ticks back if it fails. On unmount the ticked languages are handed
 * to onClose.
 */
import React from 'react';

import {EGqlLanguageType} from '../../../api/models/enums/EGqlLanguageType';
import {EGqlLocaleType} from '../../../api/models/enums/EGqlLocaleType';
import {EGqlUpdateLocaleSource} from '../../../api/models/enums/EGqlUpdateLocaleSource';
import {ApplicationController} from '../../../controllers/application/ApplicationController';
import {MeController} from '../../../controllers/application/MeController';
import {SettingsController} from '../../../controllers/account/SettingsController';
import {DeviceTranslationHelper} from '../../../api/DeviceTranslationHelper';
import {DeviceTranslator} from '../../../core/DeviceTranslator';
import {Translation} from '../../../lib/translations/Translation';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {openScreen} from '../../../ui/navigation/openScreen';
import {tickedCodeOf, type LanguageEntry} from './languagePickerItems';
import {LanguagePickerList, type LanguagePickerStatus} from './LanguagePickerList';

export interface SettingsSpokenLanguageScreenProps {
  navigation: NavigationProp;
  /** Told the languages left ticked (chosen first, then the device's) when the screen goes away. */
  onClose?: (languages: LanguageEntry[]) => void;
}

interface State {
  status: LanguagePickerStatus;
  languages: LanguageEntry[];
  topLanguages: LanguageEntry[];
  /**
   * Codes from the ACTIVE_DEVICE locales: shown as ticked and fixed, and counted towards the
   * limit.
   */
  preSelectedLocales: string[];
  /**
   * Codes from the SPOKEN locales, without those already in preSelectedLocales when loaded;
   * presses change this list alone.
   */
  selectedLocales: string[];
}

export const MAX_SPOKEN_LANGUAGES = 3;
const SEARCH_KEYS = ['translation'];

const unique = (codes: readonly string[]) => [...new Set(codes)];

/**
 * What a press on `code` leaves chosen: null when nothing may change (none left in all), 'limit'
 * when more than three would count, else the new choice and the code it took out, if any.
 */
export function spokenPress(
  code: string,
  preSelected: readonly string[],
  selected: readonly string[],
): null | 'limit' | {selected: string[]; removed: string | null} {
  const removed = selected.includes(code) ? code : null;
  // Builds a new array either way, so the caller's list stays intact and can be restored after a
  // failed save.
  const next = removed ? selected.filter(entry => entry !== code) : [...selected, code];
  // A code in both lists counts once. With "en" from the device and "fr", "de" chosen, pressing
  // "es" makes four and gives 'limit'; pressing "fr" leaves two and returns ["de"] with "fr" as
  // removed.
  const all = unique([...preSelected, ...next]);
  // Reached when the last chosen language is pressed and the device contributes none.
  if (all.length === 0) {
    return null;
  }
  return all.length > MAX_SPOKEN_LANGUAGES ? 'limit' : {selected: next, removed};
}

/** The languages the user also speaks besides the device's, at most three in all, saved at each press. */
export class SettingsSpokenLanguageScreen extends React.PureComponent<SettingsSpokenLanguageScreenProps, State> {
  override state: State = {status: 'loading', languages: [], topLanguages: [], preSelectedLocales: [], selectedLocales: []};
  private mounted = true;
  /** Counts accepted presses, so a failed save puts its ticks back only while no later press moved them. */
  private pressCount = 0;

  override componentDidMount(): void {
    this.fetchData();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    const {languages, selectedLocales, preSelectedLocales} = this.state;
    // Keeps the order of the server's list, not the order of presses, and drops codes the list
    // lacks. Before loading has finished the list is empty, so onClose gets an empty array.
    const of = (codes: string[]) => languages.filter(entry => codes.includes(entry.code));
    this.props.onClose?.([...of(selectedLocales), ...of(preSelectedLocales)]);
  }

  private readonly close = () => Navigator.close(this.props.navigation.navigationKey);

  fetchData = async (): Promise<void> => {
    this.setState({status: 'loading'});
    try {
      const config = await ApplicationController.getLanguages();
      const topLanguages = await SettingsController.getTopLanguages(EGqlLanguageType.SPOKEN);
      // Each later press sends a full list built on this one, so an outdated start would be
      // carried into the next save.
      const locales = await MeController.fetchUserLocales('network-only');
      const languages = config?.supportedSpokenLanguages;
      // Both lists are required; if either is not an array, the screen closes instead of showing
      // half a picker.
      if (!Array.isArray(languages) || !Array.isArray(topLanguages)) {
        this.close();
        return;
      }
      // Regional variants can shorten to the same code, "en_US" and "en_GB" both to "en", hence
      // the removal of repeats.
      const codesOf = (type: string) =>
        unique(locales.filter(locale => locale?.type === type && typeof locale.locale === 'string').map(locale => tickedCodeOf(locale.locale)));
      // Worked out before the state is set, because the chosen codes are filtered against it: "en"
      // as both device and spoken language stays in this list only.
      const preSelectedLocales = codesOf(EGqlLocaleType.ACTIVE_DEVICE);
      if (this.mounted) {
        this.setState({
          status: 'ready',
          languages: languages.filter(Boolean),
          topLanguages: topLanguages.filter(Boolean),
          preSelectedLocales,
          selectedLocales: codesOf(EGqlLocaleType.SPOKEN).filter(code => !preSelectedLocales.includes(code)),
        });
      }
    } catch (error) {
      console.warn('SettingsSpokenLanguageScreen: loading the languages failed', error);
      if (this.mounted) {
        this.setState({status: 'error'});
      }
      this.close();
    }
  };

  /**
   * Returns true only when the choice changed; for a refused press the ticks stay as they were and
   * nothing is saved.
   */
  onItemPress = (code: string): boolean => {
    const before = this.state.selectedLocales;
    const outcome = spokenPress(code, this.state.preSelectedLocales, before);
    if (outcome === null) {
      return false;
    }
    if (outcome === 'limit') {
      // The dialog needs the user's gender, so it opens after that has been read. The press is
      // refused at once without waiting, and no dialog appears if there is no user.
      ApplicationController.getBasicMeInfo().then(
        user => user && openScreen(EPath.PATH_DIALOG_POLYGLOT, {userGender: user.gender, onResolve: () => console.info('Resolved')}),
        error => console.warn('SettingsSpokenLanguageScreen: reading the user failed', error),
      );
      return false;
    }
    this.pressCount += 1;
    // Remembers this press for the failure handler. If press 1 fails after press 2 was accepted, 1
    // no longer equals the count of 2, and the newer ticks stay.
    const press = this.pressCount;
    this.setState({selectedLocales: outcome.selected});
    // Sends the whole new list, not just the code that was pressed.
    MeController.updateLocales(outcome.selected, EGqlLocaleType.SPOKEN, EGqlUpdateLocaleSource.SETTINGS).catch(error => {
      console.warn('SettingsSpokenLanguageScreen: saving the languages failed', error);
      // The server keeps the languages it had: so do the ticks, unless a later press moved them.
      if (this.mounted && press === this.pressCount) {
        this.setState({selectedLocales: before});
      }
    });
    if (outcome.removed) {
      // Translation models are looked up by two letters, so "zh-Hant" becomes "zh".
      const model = outcome.removed.slice(0, 2);
      // Runs apart from the save, and removes a model only if it is among the downloaded ones; a
      // failure is logged and does not affect the ticks.
      DeviceTranslator.getDownloadedModels()
        .then(models => (models.includes(model) ? DeviceTranslationHelper.removeModel(model) : false))
        .catch(error => DeviceTranslationHelper.logError(error));
    }
    return true;
  };

  private readonly isTicked = (code: string) => this.state.selectedLocales.includes(code) || this.state.preSelectedLocales.includes(code);
  /**
   * The picker is told separately which ticks come from the device, since isTicked is true for
   * both kinds.
   */
  private readonly isFixed = (code: string) => this.state.preSelectedLocales.includes(code);

  override render() {
    return (
      <LanguagePickerList
        name="SettingsSpokenLanguageScreen"
        title={Translation.get('settings.i_also_speak_title')}
        status={this.state.status}
        entries={this.state.languages}
        topLanguages={this.state.topLanguages}
        sectioned
        multiple
        searchKeys={SEARCH_KEYS}
        isTicked={this.isTicked}
        isFixed={this.isFixed}
        selection={this.state.selectedLocales}
        onItemPress={this.onItemPress}
        onBack={this.close}
        onRetry={this.fetchData}
      />
    );
  }
}
