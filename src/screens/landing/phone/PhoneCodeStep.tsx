import React from 'react';
import {Animated, StyleSheet, View} from 'react-native';

import type {EGqlFirebaseConnectSource} from '../../../api/models/enums/EGqlFirebaseConnectSource';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {Button} from '../../../ui/components/Button';
import {BackNavigationHeader} from '../../../ui/header/BackNavigationHeader';
import {Style} from '../../../ui/Style';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import type {Toast} from '../../../ui/toast/ToastTypes';
import {VerificationHelper} from './VerificationHelper';
import {VerificationPhoneCode} from './VerificationPhoneCode';

export interface PhoneCodeStepProps {
  navigation: NavigationProp;
  userEmail?: string;
  phoneNumber: string;
  verificationId: string;
  /** Where the verification was asked for; the server reads it with the number. */
  source: EGqlFirebaseConnectSource;
  title: string;
  verifyText: string;
  /** Where the verify control sits: in the header's right side, or as a button under the code. */
  verifyIn: 'header' | 'button';
  testID?: string;
  verifyTestID?: string;
  /** The screen's name in log lines, and how loud a refused code is logged. */
  logName: string;
  refusedLevel: 'warn' | 'error';
  /** The toast after a check: the caller's own wording for a verified and a failed number. */
  toastFor: (verified: boolean) => Toast;
  /** Runs once the code is confirmed: each caller closes its own screens. */
  onVerified: () => void;
}

interface State {
  code: string;
  isVerifying: boolean;
  /** A resend's SMS comes with a new id; only a code checked against it signs in. */
  verificationId: string;
}

const CODE_LENGTH = 6;

/** The code step of a phone verification: the code, resending it, and the check with its toast. */
export class PhoneCodeStep extends React.PureComponent<PhoneCodeStepProps, State> {
  override state: State = {code: '', isVerifying: false, verificationId: this.props.verificationId};
  private readonly scrollY = new Animated.Value(0);
  private mounted = true;

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private readonly close = () => Navigator.close(this.props.navigation.navigationKey);

  private readonly onVerify = async (): Promise<void> => {
    const {phoneNumber, source, logName, refusedLevel} = this.props;
    this.setState({isVerifying: true});
    let verified = false;
    try {
      verified = await VerificationHelper.verifyCode(this.state.verificationId, phoneNumber, this.state.code, false, source);
    } catch (error) {
      console[refusedLevel](`${logName}: the code was refused`, error);
    }
    this.mounted && this.setState({isVerifying: false});
    ToastHelper.show(this.props.toastFor(verified));
    if (verified) {
      this.props.onVerified();
    }
  };

  private readonly verify = () => {
    this.onVerify().catch(error => console.error(`${this.props.logName}: verify failed`, error));
  };

  override render() {
    const {title, verifyText, verifyIn} = this.props;
    const disabled = this.state.code.trim().length !== CODE_LENGTH;
    const code = (
      <VerificationPhoneCode
        userEmail={this.props.userEmail}
        phoneNumber={this.props.phoneNumber}
        label={title}
        source={this.props.source}
        onChangeText={text => this.setState({code: text})}
        onPressChangeNumber={this.close}
        onVerificationIdChanged={verificationId => this.setState({verificationId})}
      />
    );
    return (
      <View style={styles.screen} testID={this.props.testID}>
        <BackNavigationHeader
          title={title}
          scrollY={this.scrollY}
          onBackPress={this.close}
          navigationRight={
            verifyIn === 'header'
              ? {text: verifyText, isLoading: this.state.isVerifying, disabled, onPress: this.verify}
              : undefined
          }
        />
        {verifyIn === 'header' ? (
          <View style={styles.body}>{code}</View>
        ) : (
          <View style={[styles.body, styles.bodyWithButton]}>
            <View style={styles.input}>{code}</View>
            <Button
              testID={this.props.verifyTestID}
              text={verifyText}
              disabled={disabled}
              isLoading={this.state.isVerifying}
              onPress={this.verify}
              style={styles.button}
            />
          </View>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.white},
  body: {flex: 1, paddingHorizontal: Style.spacing.x2},
  bodyWithButton: {paddingBottom: Style.spacing.x2},
  input: {flex: 1},
  button: {alignSelf: 'stretch'},
});
