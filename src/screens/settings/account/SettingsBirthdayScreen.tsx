/*
 * Edits the birth date in three steps: the input reports a valid date into state, Apply opens a
 * confirmation dialog, and only a 'yes' there sends the date to the server. Success shows a toast
 * and closes the screen. A refusal or a failed request leaves it open with a text under the field,
 * which the next change of the date clears.
 */
import React from 'react';
import {Keyboard, StyleSheet} from 'react-native';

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
import {BirthdateInput} from '../../landing';
import {AccountEditorLayout} from './AccountEditorLayout';
import {serverErrorTexts} from './serverErrorTexts';

export interface SettingsBirthdayScreenProps {
  navigation: NavigationProp;
}

interface SettingsBirthdayScreenState {
  /** The complete, valid date typed, as "YYYY-MM-DD"; absent otherwise. */
  birthDate?: string;
  /**
   * Empty means no error. Any other text also marks the field as invalid, even while `birthDate`
   * still holds a complete date.
   */
  errorString: string;
  loading: boolean;
}

/** Changes the birth date after a confirmation; the server's objections show under the field. */
export class SettingsBirthdayScreen extends React.PureComponent<SettingsBirthdayScreenProps, SettingsBirthdayScreenState> {
  override state: SettingsBirthdayScreenState = {errorString: '', loading: false};
  /**
   * Goes false on unmount; a save may finish after the user has left.
   */
  private mounted = true;

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private readonly onApply = () => {
    // Apply is disabled without a date too; this check also narrows what the handler can act on.
    if (!this.state.birthDate) {
      return;
    }
    Keyboard.dismiss();
    openScreen(EPath.PATH_DIALOG_CONFIRM_BIRTHDAY_CHANGE, {onResolve: this.onConfirm});
  };

  /**
   * The date is read from state when the dialog is answered, not when it was opened. Any key but
   * 'yes' changes nothing, and `loading` stops a second answer from starting a second save.
   */
  private readonly onConfirm = (response: DialogResponse) => {
    const birthDate = this.state.birthDate;
    if (response?.key !== 'yes' || this.state.loading || !birthDate) {
      return;
    }
    this.setState({loading: true});
    this.save(birthDate)
      .catch(error => {
        console.error('SettingsBirthdayScreen: saving the birth date failed', error);
        this.mounted && this.setState({errorString: Translation.get('errors.general_message')});
      })
      .finally(() => this.mounted && this.setState({loading: false}));
  };

  private async save(birthDate: string): Promise<void> {
    const answer = await SettingsController.updateBirthdate(birthDate);
    const errors = Utils.getMutationErrors(answer);
    // An answer without data counts as failed even when it lists no errors.
    if (errors.length || !answer.data) {
      // Several objections are shown one per line and empty ones are dropped: '' and 'Too young'
      // give just 'Too young'. If nothing is left, the general text stands in, so a failure never
      // shows as a blank.
      const text = serverErrorTexts(errors).filter(Boolean).join('\n') || Translation.get('errors.general_message');
      this.mounted && this.setState({errorString: text});
      return;
    }
    ToastHelper.show({
      key: 'profile_and_account_birthday_toast_success',
      text: Translation.get('settings.profile_and_account_birthday_toast_success'),
      position: 'bottom',
    });
    // Reached on success only; the refusal above returns early to keep the typed date on screen.
    Navigator.close(this.props.navigation.navigationKey);
  }

  override render() {
    // The field's validity has three values: false with an error, true with a complete date, and
    // undefined while typing, which marks the field neither way. Both date callbacks clear the old
    // error, since it belonged to the previous date.
    const {birthDate, errorString, loading} = this.state;
    return (
      <AccountEditorLayout
        title={Translation.get('settings.profile_and_account_birthday')}
        disclaimer={Translation.get('settings.profile_and_account_birthday_disclaimer')}
        applyLoading={loading}
        applyDisabled={!birthDate}
        onBack={() => Navigator.close(this.props.navigation.navigationKey)}
        onApply={this.onApply}>
        <BirthdateInput
          accessibilityLabel={Translation.get('settings.profile_and_account_birthday')}
          extraTextStyle={styles.field}
          valid={errorString ? false : birthDate ? true : undefined}
          feedbackText={errorString || null}
          onValidDate={date => this.setState({birthDate: date, errorString: ''})}
          onInvalidDate={() => this.setState({birthDate: undefined, errorString: ''})}
        />
      </AccountEditorLayout>
    );
  }
}

/**
 * Restyles the landing flow's date input for this white screen.
 */
const styles = StyleSheet.create({
  field: {
    backgroundColor: 'transparent',
    color: Style.color.text,
    borderBottomWidth: 0,
    paddingBottom: Style.spacing.x1,
    fontSize: Style.mixin.textSize(20),
  },
});
