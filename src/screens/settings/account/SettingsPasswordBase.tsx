/*
 * Runs a two-step form for changing the account's password or e-mail address. `state.step` says
 * which step is shown: the current password is checked by the server first, and only then does the
 * same screen ask for the new value. Each submit goes through `onApply`, which owns the loading
 * flag and unexpected failures, into `run`, which makes the requests for the step. Answers are
 * judged by `refusal`, and after the last step `done` leaves the screen.
 */
import React from 'react';
import {Keyboard, Pressable, StyleSheet, Text} from 'react-native';

import {SettingsController, type PassThroughAnswer} from '../../../controllers/account/SettingsController';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {openScreen} from '../../../ui/navigation/openScreen';
import {Style} from '../../../ui/Style';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import {LandingTextInput} from '../../landing';
import {AccountEditorLayout} from './AccountEditorLayout';
import {serverErrorTexts} from './serverErrorTexts';

export interface SettingsPasswordBaseProps {
  navigation: NavigationProp;
  /** The screen to return to when done (the profile and account screen). */
  returnKey?: string;
  /** Done, go back to `returnKey`'s screen; otherwise only this screen closes. */
  popToTop?: boolean;
}

type Step = 'current' | 'next';

interface SettingsPasswordScreenState {
  step: Step;
  /**
   * Kept after the first step, because the requests of the second step send it again together with
   * the new value.
   */
  current: string;
  /**
   * Holds the new password or, on the e-mail path, the new address.
   */
  next: string;
  errorString: string;
  loading: boolean;
}

/**
 * Applies to a new password only; the current password and an address need just one character
 * before they can be submitted.
 */
const MIN_PASSWORD = 8;

/**
 * The account's credentials behind its current password: first the current password, then a new
 * password, or on the e-mail path a new address, which the server confirms by mail.
 */
export class SettingsPasswordBase extends React.PureComponent<SettingsPasswordBaseProps, SettingsPasswordScreenState> {
  override state: SettingsPasswordScreenState = {step: 'current', current: '', next: '', errorString: '', loading: false};
  private mounted = true;

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * The route the screen was opened under chooses the path, not a prop, so the same component
   * serves both routes.
   */
  private get forEmail(): boolean {
    return this.props.navigation.path === EPath.PATH_SETTINGS_CURRENT_PASSWORD_EMAIL;
  }

  /** Null when the server took it; else the texts to show under the field. */
  private refusal(answer: PassThroughAnswer): string | null {
    const errors = Utils.getMutationErrors(answer);
    if (errors.length) {
      return serverErrorTexts(errors).filter(Boolean).join('\n') || Translation.get('errors.general_message');
    }
    const data = answer.data;
    // Only an explicit false refuses: `{success: false}` without errors gives the general message,
    // while data that has no `success` field counts as accepted. Missing data is a refusal.
    return !data || data.success === false ? Translation.get('errors.general_message') : null;
  }

  private readonly onApply = () => {
    // The keyboard's return key also calls this method, so the check keeps a second submit from
    // starting while one is running.
    if (this.state.loading) {
      return;
    }
    Keyboard.dismiss();
    this.setState({loading: true, errorString: ''});
    // `run` reads the step and both values from state; the `setState` above changes none of them,
    // so it does not matter whether that update has been applied yet. Refusals are handled inside
    // `run`, and only thrown errors reach the `catch`.
    this.run()
      .catch(error => {
        console.error('SettingsPasswordBase: the change failed', error);
        this.mounted && this.setState({errorString: Translation.get('errors.general_message')});
      })
      .finally(() => this.mounted && this.setState({loading: false}));
  };

  private async run(): Promise<void> {
    const {step, current, next} = this.state;
    if (step === 'current') {
      const refused = this.refusal(await SettingsController.validateCurrentPassword(current));
      if (this.mounted) {
        // Null from `refusal` moves on to 'next' with an empty error; a text keeps the user on
        // 'current' and shows it.
        this.setState({step: refused ? 'current' : 'next', errorString: refused ?? ''});
      }
      return;
    }
    if (this.forEmail) {
      // The argument order differs from `updatePassword` below: here the new value comes first and
      // the current password second. Both are strings, so the compiler would not notice a swap.
      const refused = this.refusal(await SettingsController.updateEmail(next, current));
      if (refused) {
        this.mounted && this.setState({errorString: refused});
        return;
      }
      // This screen is left before the dialog opens. The server has already taken the request, so
      // the dialog's answer has nothing left to decide and `onResolve` is empty.
      this.done();
      openScreen(EPath.PATH_DIALOG_CONFIRM_EMAIL_CHANGE, {email: next, onResolve: () => {}});
      return;
    }
    // The new password is validated before it is saved. Because of `??`, `updatePassword` is
    // called only when validation gave null; a validation text skips it and is shown instead.
    const invalid = this.refusal(await SettingsController.validateNewPassword(next));
    const refused = invalid ?? this.refusal(await SettingsController.updatePassword(current, next));
    if (refused) {
      this.mounted && this.setState({errorString: refused});
      return;
    }
    ToastHelper.show({key: 'password_changed', text: Translation.get('settings.profile_and_account_password_changed_toast'), position: 'bottom'});
    this.done();
  }

  private done(): void {
    const {returnKey, popToTop} = this.props;
    // Returning to another screen needs both props. With `popToTop` set but no `returnKey`, only
    // this screen closes.
    if (popToTop && returnKey) {
      Navigator.popTo(returnKey);
    } else {
      Navigator.close(this.props.navigation.navigationKey);
    }
  }

  override render() {
    const {step, current, next, errorString, loading} = this.state;
    const isCurrent = step === 'current';
    const value = isCurrent ? current : next;
    // For a new password 7 characters give false and 8 give true; in the other cases 1 is enough.
    // The same value disables the apply button and blocks the return key, so neither can submit a
    // shorter entry.
    const enough = isCurrent || this.forEmail ? value.length > 0 : value.length >= MIN_PASSWORD;
    let placeholder = 'settings.profile_and_account_password_current_placeholder';
    // The step is also the input's `key`: moving on mounts a new input, which takes the focus
    // again and, on the e-mail path, switches from hidden text to an e-mail keyboard.
    if (!isCurrent) {
      placeholder = this.forEmail ? 'settings.profile_and_account_email_new_placeholder' : 'settings.profile_and_account_password_new_placeholder';
    }
    return (
      <AccountEditorLayout
        title={Translation.get(this.forEmail ? 'settings.profile_and_account_email' : 'settings.profile_and_account_password')}
        disclaimer={Translation.get(isCurrent ? 'settings.profile_and_account_password_current_disclaimer' : 'settings.profile_and_account_password_new_disclaimer')}
        applyLoading={loading}
        applyDisabled={!enough}
        onBack={() => Navigator.close(this.props.navigation.navigationKey)}
        onApply={this.onApply}>
        <LandingTextInput
          key={step}
          testID={'password-step-' + step}
          value={value}
          placeholder={Translation.get(placeholder)}
          secureTextEntry={isCurrent || !this.forEmail}
          showSecureSneakPeak={isCurrent || !this.forEmail}
          keyboardType={!isCurrent && this.forEmail ? 'email-address' : 'default'}
          autoCapitalize="none"
          autoFocus
          returnKeyType="next"
          valid={errorString ? false : undefined}
          feedbackText={errorString || null}
          onChangeText={text => (isCurrent ? this.setState({current: text, errorString: ''}) : this.setState({next: text, errorString: ''}))}
          onSubmitEditing={() => enough && this.onApply()}
        />
        {isCurrent ? (
          <Pressable testID="password-forgot" accessibilityRole="button" onPress={() => openScreen(EPath.PATH_SETTINGS_FORGOT_PASSWORD)}>
            <Text style={styles.forgot}>{Translation.get('settings.profile_and_account_forgot_password_title')}</Text>
          </Pressable>
        ) : null}
      </AccountEditorLayout>
    );
  }
}

const styles = StyleSheet.create({
  forgot: {...Style.font.bodyMedium, color: Style.color.highlight, marginTop: Style.spacing.x2},
});
