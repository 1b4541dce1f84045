import React from 'react';
import {Keyboard} from 'react-native';

import {Utils} from '../../../core/Utils';
import {LandingController} from '../../../controllers/account/LandingController';
import {intentModule} from '../../../platform/intent';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {ForgotPasswordView} from './ForgotPasswordView';

export interface ForgotPasswordScreenProps {
  navigation?: NavigationProp;
  email: string;
}

const SOURCE = 'ForgotPasswordScreen';
const IOS_MAIL_LINK = 'message://';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

type MailState = 'sending' | 'sent' | 'failed';

/**
 * Asks for a password-reset mail each time it opens, and offers to open the mail app. A mail the
 * server did not take is not reported as sent: the screen shows the retry error instead.
 */
export class ForgotPasswordScreen extends React.Component<ForgotPasswordScreenProps, {mail: MailState}> {
  override state = {mail: 'sending' as MailState};
  private mounted = true;

  override componentDidMount(): void {
    Keyboard.dismiss();
    this.sendForgotPassword();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  async sendForgotPassword(): Promise<void> {
    this.setState({mail: 'sending'});
    let sent = false;
    try {
      const answer = await LandingController.forgotPassword(this.props.email);
      sent = answer?.data?.success === true && !answer.errors?.length;
    } catch (error) {
      console.warn(SOURCE + ': the reset mail could not be asked for: ' + errorText(error));
    }
    if (this.mounted) {
      this.setState({mail: sent ? 'sent' : 'failed'});
    }
  }

  readonly onRetry = (): Promise<void> => this.sendForgotPassword();

  readonly onOpenMailApp = async (): Promise<boolean> => {
    try {
      if (Utils.isIos()) {
        await Utils.openURL(IOS_MAIL_LINK);
      } else {
        await intentModule.get().openEmailInbox();
      }
      return true;
    } catch (error) {
      console.warn(SOURCE + ': the mail app could not be opened: ' + errorText(error));
      return false;
    }
  };

  override render() {
    return (
      <ForgotPasswordView
        navigationKey={this.props.navigation?.navigationKey}
        email={this.props.email}
        mail={this.state.mail}
        onRetry={this.onRetry}
        onOpenMailApp={this.onOpenMailApp}
      />
    );
  }
}
