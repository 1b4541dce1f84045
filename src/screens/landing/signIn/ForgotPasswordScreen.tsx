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

/** Asks for a password-reset mail each time it opens, and offers to open the mail app. */
export class ForgotPasswordScreen extends React.Component<ForgotPasswordScreenProps> {
  override componentDidMount(): void {
    Keyboard.dismiss();
    this.sendForgotPassword();
  }

  async sendForgotPassword(): Promise<void> {
    try {
      await LandingController.forgotPassword(this.props.email);
    } catch (error) {
      console.warn(SOURCE + ': the reset mail could not be asked for: ' + errorText(error));
    }
  }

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
        onOpenMailApp={this.onOpenMailApp}
      />
    );
  }
}
