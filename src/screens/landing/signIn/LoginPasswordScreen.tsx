import React from 'react';
import {Keyboard} from 'react-native';

import {Permissions} from '../../../core/Permissions';
import {Utils} from '../../../core/Utils';
import {LandingController} from '../../../controllers/account/LandingController';
import {Translation} from '../../../lib/translations/Translation';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {LandingTextInput} from '../LandingTextInput';
import {LoginPasswordView} from './LoginPasswordView';
import {RegistrationStepRule, type StepOutcome} from '../signUp/RegistrationStepRule';

export interface LoginPasswordScreenProps {
  navigation?: NavigationProp;
  /** The address from the e-mail step. */
  email: string;
}

interface LoginPasswordScreenState {
  buttonDisabled: boolean;
  valid: boolean | null;
  errorString: string;
  loading: boolean;
}

const SOURCE = 'LoginPasswordScreen';
const MIN_PASSWORD_LENGTH = 8;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The sign-in's password entry. The answer decides where to go: an open strike or a time-out
 * first, then the server's errors, then (on iOS, when never asked) the notifications question,
 * then the path the server names.
 */
export class LoginPasswordScreen extends React.Component<
  LoginPasswordScreenProps,
  LoginPasswordScreenState
> {
  override state: LoginPasswordScreenState = {
    buttonDisabled: true,
    valid: null,
    errorString: '',
    loading: false,
  };

  readonly input = React.createRef<LandingTextInput>();
  // Set at once on a press: a second press in the same frame sees it before state updates.
  private busy = false;
  private unmounted = false;

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  /** Eight characters as typed, spaces included; the line shows valid before the server saw it. */
  readonly onChangeText = (text: string): void => {
    const long = (this.input.current?.getValue() ?? text).length >= MIN_PASSWORD_LENGTH;
    this.setState({buttonDisabled: !long, valid: long ? true : null, errorString: ''});
  };

  readonly onKeyboardContinue = (): void => {
    if (!this.state.buttonDisabled) {
      this.onContinuePress().catch(error => console.warn(SOURCE + ': ' + errorText(error)));
    }
  };

  readonly onForgotPassword = (): void => {
    RegistrationStepRule.open(
      EPath.PATH_LANDING_FORGOTPASSWORD,
      {email: this.props.email},
      SOURCE,
    ).catch(() => {});
  };

  readonly onContinuePress = async (): Promise<boolean> => {
    const input = this.input.current;
    if (this.busy || !input) {
      return false;
    }
    this.busy = true;
    this.setState({loading: true});
    try {
      const result = await LandingController.loginByEmail(this.props.email, input.getValue());
      this.busy = false;
      this.setStateIfMounted({loading: false});
      if (result.strike) {
        Keyboard.dismiss();
        await RegistrationStepRule.open(
          EPath.PATH_STRIKE_MODERATION,
          {hasStrike: result.strike},
          SOURCE,
        );
        return false;
      }
      if (result.timeout) {
        Keyboard.dismiss();
        await RegistrationStepRule.open(
          EPath.PATH_MODERATION,
          {currentPath: EPath.PATH_LANDING_LOGINPASSWORD, forcedTimeout: result.timeout},
          SOURCE,
        );
        return false;
      }
      const settled =
        !Utils.isIos() ||
        (await Permissions.check(Permissions.PERMISSION_PUSHNOTIFICATIONS)) !==
          Permissions.STATUS_UNDETERMINED;
      if (result.hasErrors) {
        this.setStateIfMounted({
          valid: false,
          errorString: result.errorString || Translation.get('landing.error_something_went_wrong'),
        });
        return true;
      }
      let outcome: StepOutcome = 'stayed';
      if (!settled) {
        outcome = await RegistrationStepRule.open(
          EPath.PATH_LANDING_NOTIFICATIONS,
          {hideBackButton: true},
          SOURCE,
        );
      } else if (result.nextStepPath) {
        outcome = await RegistrationStepRule.openServerPath(
          result.nextStepPath,
          {isLandingFlow: true},
          SOURCE,
        );
      }
      if (outcome === 'noSession') {
        this.showSomethingWentWrong();
      }
      return true;
    } catch (error) {
      console.warn(SOURCE + ': signing in failed: ' + errorText(error));
      this.busy = false;
      this.setStateIfMounted({loading: false});
      this.showSomethingWentWrong();
      return false;
    }
  };

  private showSomethingWentWrong(): void {
    this.setStateIfMounted({
      valid: false,
      errorString: Translation.get('landing.error_something_went_wrong'),
    });
  }

  private setStateIfMounted(state: Partial<LoginPasswordScreenState>): void {
    if (!this.unmounted) {
      this.setState(state as LoginPasswordScreenState);
    }
  }

  override render() {
    const {valid, errorString, buttonDisabled, loading} = this.state;
    return (
      <LoginPasswordView
        navigationKey={this.props.navigation?.navigationKey}
        inputRef={this.input}
        valid={valid}
        errorString={errorString}
        buttonDisabled={buttonDisabled}
        loading={loading}
        onChangeText={this.onChangeText}
        onKeyboardContinue={this.onKeyboardContinue}
        onContinuePress={this.onContinuePress}
        onForgotPassword={this.onForgotPassword}
      />
    );
  }
}
