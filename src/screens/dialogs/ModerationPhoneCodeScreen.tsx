/*
 * Collects the SMS code, checks it through VerificationHelper and reports the result in a toast.
 * VerificationPhoneCode feeds the typed code and any new verification id into the state, and
 * onVerify reads both when the button is pressed. Success runs the caller's callback and closes
 * the screens back to returnKey; failure leaves this screen open for another try.
 */
import React from 'react';
import {Animated, StyleSheet, View} from 'react-native';

import {EGqlFirebaseConnectSource} from '../../api/models/enums/EGqlFirebaseConnectSource';
import {Translation} from '../../lib/translations/Translation';
import {Button} from '../../ui/components/Button';
import {BackNavigationHeader} from '../../ui/header/BackNavigationHeader';
import type {NavigationProp} from '../../navigation/NavigationTypes';
import {Navigator} from '../../navigation/Navigator';
import {Style} from '../../ui/Style';
import {ToastHelper} from '../../ui/toast/ToastHelper';
import {VerificationHelper, VerificationPhoneCode} from '../landing';
import {phoneToast} from '../settings';

export interface ModerationPhoneCodeScreenProps {
  navigation: NavigationProp;
  phoneNumber: string;
  userEmail?: string;
  /**
   * Only the starting value: it is copied into the state once, and a resend replaces it there.
   */
  verificationId: string;
  /** The notice that asked for the verification: closed with every screen above it. */
  returnKey: string;
  callback?: () => void;
}

interface State {
  code: string;
  isVerifying: boolean;
  /** A resend's SMS comes with a new id; only a code checked against it signs in. */
  verificationId: string;
}

/**
 * The verify button is enabled at exactly this length: 12345 keeps it disabled, 123456 enables it.
 */
const CODE_LENGTH = 6;

/** The code step of the phone verification a moderation notice asks for. */
export class ModerationPhoneCodeScreen extends React.PureComponent<ModerationPhoneCodeScreenProps, State> {
  override state: State = {code: '', isVerifying: false, verificationId: this.props.verificationId};
  private readonly scrollY = new Animated.Value(0);
  /**
   * The check may still be running when the user goes back, and this flag then keeps its result
   * out of the state.
   */
  private mounted = true;

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private readonly close = () => Navigator.close(this.props.navigation.navigationKey);

  private readonly onVerify = async (): Promise<void> => {
    this.setState({isVerifying: true});
    // Stays false if verifyCode throws, so a thrown error and a plain false end in the same failed
    // toast.
    let verified = false;
    try {
      verified = await VerificationHelper.verifyCode(
        this.state.verificationId,
        this.props.phoneNumber,
        this.state.code,
        false,
        EGqlFirebaseConnectSource.TIMEOUT,
      );
    } catch (error) {
      console.warn('ModerationPhoneCodeScreen: the code was refused', error);
    }
    // Only the state change depends on the screen being mounted. The toast, the callback and the
    // closing below also happen when the user has already left.
    this.mounted && this.setState({isVerifying: false});
    ToastHelper.show(phoneToast(verified ? 'verified' : 'failed'));
    if (verified) {
      // Runs before the closing, while the notice under returnKey has not yet been closed from
      // here.
      this.props.callback?.();
      Navigator.closeAll(this.props.returnKey);
    }
  };

  override render() {
    return (
      <View style={styles.screen} testID="moderation-phone-code-screen">
        <BackNavigationHeader title={Translation.get('moderation.verification_phone_code_title')} scrollY={this.scrollY} onBackPress={this.close} />
        <View style={styles.body}>
          <View style={styles.input}>
            <VerificationPhoneCode
              userEmail={this.props.userEmail}
              phoneNumber={this.props.phoneNumber}
              source={EGqlFirebaseConnectSource.TIMEOUT}
              onChangeText={code => this.setState({code})}
              onPressChangeNumber={this.close}
              onVerificationIdChanged={verificationId => this.setState({verificationId})}
            />
          </View>
          <Button
            testID="moderation-phone-verify"
            text={Translation.get('moderation.verification_phone_code_verify')}
            disabled={this.state.code.length !== CODE_LENGTH}
            isLoading={this.state.isVerifying}
            onPress={() => {
              this.onVerify().catch(error => console.error('ModerationPhoneCodeScreen: verify failed', error));
            }}
            style={styles.button}
          />
        </View>
      </View>
    );
  }
}

/**
 * The input area takes the free height, which pushes the verify button to the bottom.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.white},
  body: {flex: 1, paddingHorizontal: Style.spacing.x2, paddingBottom: Style.spacing.x2},
  input: {flex: 1},
  button: {alignSelf: 'stretch'},
});
