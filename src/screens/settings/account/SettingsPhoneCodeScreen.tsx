/*
 * Configures the shared `PhoneCodeStep` for use from the settings and holds no state of its own.
 * The number, the verification id and the e-mail address come in as props and are passed through
 * unchanged. The step reports back through two callbacks: one picks the toast for success or
 * failure, the other returns to the screen named by `returnKey` after a success.
 */
import React from 'react';

import {EGqlFirebaseConnectSource} from '../../../api/models/enums/EGqlFirebaseConnectSource';
import {Translation} from '../../../lib/translations/Translation';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {PhoneCodeStep} from '../../landing';
import {phoneToast} from './phoneToasts';

export interface SettingsPhoneCodeScreenProps {
  navigation: NavigationProp;
  userEmail?: string;
  phoneNumber: string;
  /**
   * Belongs to the code request made for `phoneNumber`, so the two must come from the same
   * request.
   */
  verificationId: string;
  /** The number screen, which stays open with the number still entered. */
  returnKey: string;
}

/** The code step of verifying the account's phone number from the settings. */
export function SettingsPhoneCodeScreen(props: SettingsPhoneCodeScreenProps): React.JSX.Element {
  return (
    <PhoneCodeStep
      navigation={props.navigation}
      userEmail={props.userEmail}
      phoneNumber={props.phoneNumber}
      verificationId={props.verificationId}
      source={EGqlFirebaseConnectSource.SETTINGS}
      title={Translation.get('settings.profile_and_account_phonecode_title')}
      verifyText={Translation.get('settings.profile_and_account_phonecode_button_verify')}
      verifyIn="header"
      logName="SettingsPhoneCodeScreen"
      refusedLevel="error"
      toastFor={verified => phoneToast(verified ? 'verified' : 'failed')}
      onVerified={() => Navigator.popTo(props.returnKey)}
    />
  );
}
