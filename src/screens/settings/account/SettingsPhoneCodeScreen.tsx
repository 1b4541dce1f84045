import React from 'react';
import {Animated, StyleSheet, View} from 'react-native';

import {EGqlFirebaseConnectSource} from '../../../api/models/enums/EGqlFirebaseConnectSource';
import {Translation} from '../../../lib/translations/Translation';
import {BackNavigationHeader} from '../../../ui/header/BackNavigationHeader';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {Style} from '../../../ui/Style';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import {VerificationHelper, VerificationPhoneCode} from '../../landing';
import {phoneToast} from './phoneToasts';

export interface SettingsPhoneCodeScreenProps {
  navigation: NavigationProp;
  userEmail?: string;
  phoneNumber: string;
  verificationId: string;
  /** The number screen, which stays open with the number still entered. */
  returnKey: string;
}

interface SettingsPhoneCodeScreenState {
  code: string;
  isLoading: boolean;
  disabled: boolean;
  /** A resend's SMS comes with a new id; only a code checked against it signs in. */
  verificationId: string;
}

const CODE_LENGTH = 6;

/** The code step of verifying the account's phone number from the settings. */
export class SettingsPhoneCodeScreen extends React.PureComponent<SettingsPhoneCodeScreenProps, SettingsPhoneCodeScreenState> {
  override state: SettingsPhoneCodeScreenState = {code: '', isLoading: false, disabled: true, verificationId: this.props.verificationId};
  private readonly scrollY = new Animated.Value(0);
  private mounted = true;

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private readonly close = () => Navigator.close(this.props.navigation.navigationKey);

  private readonly onChangeText = (code: string) => this.setState({code, disabled: code.trim().length !== CODE_LENGTH});

  private readonly onVerify = async (): Promise<void> => {
    this.setState({isLoading: true});
    let verified = false;
    try {
      verified = await VerificationHelper.verifyCode(
        this.state.verificationId,
        this.props.phoneNumber,
        this.state.code,
        false,
        EGqlFirebaseConnectSource.SETTINGS,
      );
    } catch (error) {
      console.error('SettingsPhoneCodeScreen: the code was refused', error);
    }
    this.mounted && this.setState({isLoading: false});
    ToastHelper.show(phoneToast(verified ? 'verified' : 'failed'));
    if (verified) {
      Navigator.popTo(this.props.returnKey);
    }
  };

  override render() {
    return (
      <View style={styles.screen}>
        <BackNavigationHeader
          title={Translation.get('settings.profile_and_account_phonecode_title')}
          scrollY={this.scrollY}
          onBackPress={this.close}
          navigationRight={{
            text: Translation.get('settings.profile_and_account_phonecode_button_verify'),
            isLoading: this.state.isLoading,
            disabled: this.state.disabled,
            onPress: () => {
              this.onVerify().catch(error => console.error('SettingsPhoneCodeScreen: verify failed', error));
            },
          }}
        />
        <View style={styles.body}>
          <VerificationPhoneCode
            userEmail={this.props.userEmail}
            phoneNumber={this.props.phoneNumber}
            source={EGqlFirebaseConnectSource.SETTINGS}
            onChangeText={this.onChangeText}
            onPressChangeNumber={this.close}
            onVerificationIdChanged={verificationId => this.setState({verificationId})}
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.white},
  body: {flex: 1, paddingHorizontal: Style.spacing.x2},
});
