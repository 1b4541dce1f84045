/*
 * Lets the user pick a gender from radio rows and saves it. Picking a row only changes local state
 * and enables the apply button. Applying then splits: the non-binary choice opens a further screen
 * that receives `updateGender` as its callback, while the other choices open a confirm dialog
 * whose answer reaches `onConfirm`. Both ways share `updateGender`, which talks to the server,
 * shows the toast and reports success as a boolean; on the dialog's way that boolean decides
 * whether this screen closes.
 */
import React from 'react';
import {View} from 'react-native';

import type {EGqlGender} from '../../../api/models/enums/EGqlGender';
import {EGqlIdentifiedGender} from '../../../api/models/enums/EGqlIdentifiedGender';
import {SettingsController} from '../../../controllers/account/SettingsController';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import type {DialogResponse} from '../../../ui/dialogs/DialogResponse';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {openScreen} from '../../../ui/navigation/openScreen';
import {Style} from '../../../ui/Style';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import {LabelWithRadio} from '../rows/LabelWithRadio';
import {AccountEditorLayout} from './AccountEditorLayout';
import {ACCOUNT_GENDER, GENDER_OPTIONS, initialGender} from './genderOptions';
import {serverErrorTexts} from './serverErrorTexts';

export interface SettingsGenderScreenProps {
  navigation: NavigationProp;
  /** The user's identified gender; may be absent. */
  gender?: string | null;
  /**
   * Anything but an explicit true hides the non-binary row, and the same test is passed to
   * `initialGender` for the first selection.
   */
  canShowNonBinary?: boolean;
}

interface SettingsGenderScreenState {
  checked: EGqlIdentifiedGender;
  loading: boolean;
  /**
   * True until a row is pressed. Any press enables applying, including one on the row already
   * checked, and nothing disables it again.
   */
  disabled: boolean;
}

/** Changes the gender after a confirmation; non-binary goes on to the word-forms question. */
export class SettingsGenderScreen extends React.PureComponent<SettingsGenderScreenProps, SettingsGenderScreenState> {
  override state: SettingsGenderScreenState = {
    checked: initialGender(this.props.gender, this.props.canShowNonBinary === true),
    loading: false,
    disabled: true,
  };
  private mounted = true;

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * The short list is cut by position, so the order of `GENDER_OPTIONS` matters: its first two
   * entries are what users without the non-binary choice see.
   */
  private options() {
    return this.props.canShowNonBinary === true ? GENDER_OPTIONS : GENDER_OPTIONS.slice(0, 2);
  }

  /**
   * Sends the gender; answers whether the server took it. A refusal shows the server's texts (or
   * the general error) as a toast and the editor stays, since nothing changed.
   */
  readonly updateGender = async (gender: EGqlGender, identifiedGender: EGqlIdentifiedGender): Promise<boolean> => {
    const answer = await SettingsController.updateGender(gender, identifiedGender);
    const errors = Utils.getMutationErrors(answer);
    // An answer without `data` counts as a refusal even when it carries no errors.
    if (errors.length || !answer.data) {
      // Empty texts are dropped before joining: ['', 'A', 'B'] gives 'A' and 'B' on two lines,
      // while [''] or an empty list gives '' and falls back to the general message.
      const text = serverErrorTexts(errors).filter(Boolean).join('\n') || Translation.get('errors.general_message');
      ToastHelper.show({key: 'general_message', text, position: 'bottom'});
      return false;
    }
    ToastHelper.show({
      key: 'profile_and_account_gender_toast_success',
      text: Translation.get('settings.profile_and_account_gender_toast_success'),
      position: 'bottom',
    });
    return true;
  };

  /**
   * `updateGender` can be handed over bare because it is an arrow property and keeps its `this`.
   * On the non-binary path this screen's `loading` stays untouched, and it passes its own
   * navigation key along.
   */
  private readonly onApply = () => {
    if (this.state.checked === EGqlIdentifiedGender.NONBINARY) {
      openScreen(EPath.PATH_SETTINGS_NON_BINARY_TRANSLATIONS, {
        onPressButton: this.updateGender,
        navigationKey: this.props.navigation.navigationKey,
      });
      return;
    }
    openScreen(EPath.PATH_DIALOG_CONFIRM_GENDER_CHANGE, {onResolve: this.onConfirm});
  };

  private readonly onConfirm = (response: DialogResponse) => {
    // A dismissed dialog may answer without a key, which counts as no. The `loading` check keeps a
    // second confirmation from sending the change twice.
    if (response?.key !== 'yes' || this.state.loading) {
      return;
    }
    // Read once so that both arguments below come from the same choice: the account gender is
    // looked up from the identified gender it is sent with.
    const identifiedGender = this.state.checked;
    this.setState({loading: true});
    // A refusal resolves to false, so the screen stays open with the choice still checked.
    // `finally` ends the loading state after success, refusal and rejection alike.
    this.updateGender(ACCOUNT_GENDER[identifiedGender], identifiedGender)
      .then(saved => saved && Navigator.close(this.props.navigation.navigationKey))
      .catch(error => console.error('SettingsGenderScreen: saving the gender failed', error))
      .finally(() => this.mounted && this.setState({loading: false}));
  };

  override render() {
    const notched = Utils.isDevice(Utils.IPHONEX_DEVICE);
    return (
      <AccountEditorLayout
        title={Translation.get('settings.profile_and_account_gender')}
        disclaimer={Translation.get('settings.profile_and_account_gender_disclaimer')}
        disclaimerBottom={notched ? Style.spacing.x5 : undefined}
        applyLoading={this.state.loading}
        applyDisabled={this.state.disabled}
        onBack={() => Navigator.close(this.props.navigation.navigationKey)}
        onApply={this.onApply}>
        <View>
          {this.options().map(option => (
            <LabelWithRadio
              key={option.value}
              testID={'gender-option-' + option.value}
              text={Translation.get(option.label)}
              checked={this.state.checked === option.value}
              onPress={() => this.setState({checked: option.value, disabled: false})}
            />
          ))}
        </View>
      </AccountEditorLayout>
    );
  }
}
