/*
 * Configures the shared phone code step for moderation: its own titles, test ids and log name, and
 * the TIMEOUT source. Once the code is verified, it runs the caller's callback and then closes the
 * screens down to the notice.
 */
import React from 'react';

import {EGqlFirebaseConnectSource} from '../../../api/models/enums/EGqlFirebaseConnectSource';
import {Translation} from '../../../lib/translations/Translation';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {PhoneCodeStep} from '../../landing';
import {phoneToast} from '../../settings';

export interface ModerationPhoneCodeScreenProps {
  navigation: NavigationProp;
  phoneNumber: string;
  userEmail?: string;
  verificationId: string;
  /** The notice that asked for the verification: closed with every screen above it. */
  returnKey: string;
  /**
   * Optional; runs after the code is verified, not when it is refused.
   */
  callback?: () => void;
}

/** The code step of the phone verification a moderation notice asks for. */
export function ModerationPhoneCodeScreen(props: ModerationPhoneCodeScreenProps): React.JSX.Element {
  return (
    <PhoneCodeStep
      navigation={props.navigation}
      userEmail={props.userEmail}
      phoneNumber={props.phoneNumber}
      verificationId={props.verificationId}
      source={EGqlFirebaseConnectSource.TIMEOUT}
      title={Translation.get('moderation.verification_phone_code_title')}
      verifyText={Translation.get('moderation.verification_phone_code_verify')}
      verifyIn="button"
      testID="moderation-phone-code-screen"
      verifyTestID="moderation-phone-verify"
      logName="ModerationPhoneCodeScreen"
      refusedLevel="warn"
      toastFor={verified => phoneToast(verified ? 'verified' : 'failed')}
      onVerified={() => {
        // Comes before the closing, so the callback still finds the notice and the screens above
        // it open.
        props.callback?.();
        Navigator.closeAll(props.returnKey);
      }}
    />
  );
}
