/*
 * Takes a phone number and asks for a verification code for it. The query provides the user's
 * country for the number field and the e-mail address for the code step. The field reports each
 * change to `onChangePhone`, which stores the number and decides whether the header's next button
 * is enabled. Pressing it runs `onNext`, which requests the verification and, depending on the
 * resulting state, opens the code screen, finishes at once or shows an error toast.
 */
import React from 'react';
import {Animated, StyleSheet, View} from 'react-native';

import {EGqlFirebaseConnectSource} from '../../../api/models/enums/EGqlFirebaseConnectSource';
import {QueryComponent} from '../../../api/QueryComponent';
import {Translation} from '../../../lib/translations/Translation';
import {PhoneAuthState} from '../../../platform/phoneAuth';
import {FlexLoader} from '../../../ui/components/FlexLoader';
import {EPath} from '../../../navigation/EPath';
import {BackNavigationHeader} from '../../../ui/header/BackNavigationHeader';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {openScreen} from '../../../ui/navigation/openScreen';
import type {ReportedPhone} from '../../../ui/phone/PhoneCountry';
import {Style} from '../../../ui/Style';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import {VerificationHelper, VerificationPhoneNumber} from '../../landing';
import {phoneToast} from './phoneToasts';

export interface SettingsPhoneNumberScreenProps {
  navigation: NavigationProp;
}

interface SettingsPhoneNumberScreenState {
  /**
   * Absent until the number field first reports a value.
   */
  phone?: ReportedPhone;
  loading: boolean;
  disabled: boolean;
}

const FIELDS = {me: {user: {id: {}, location: {id: {}, country: {code: {}, callingCode: {}}}}, email: {email: {}}}};

/** Long enough: more characters than 6 plus the calling code's, counting "+", blanks and separators. */
export const isLongEnough = (phone: ReportedPhone) => phone.phoneNumber.length > 6 + phone.callingCode.length;

/** The number step of verifying the account's phone number from the settings. */
export class SettingsPhoneNumberScreen extends React.PureComponent<SettingsPhoneNumberScreenProps, SettingsPhoneNumberScreenState> {
  override state: SettingsPhoneNumberScreenState = {loading: false, disabled: true};
  private readonly scrollY = new Animated.Value(0);
  private mounted = true;
  /**
   * Copied from the query during render, so that `openCode`, which runs outside the render
   * callback, can pass it on.
   */
  private userEmail = '';

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * For a calling code of two characters the limit is 8: '+49 1234' has exactly 8 and keeps the
   * button disabled, '+49 12345' has 9 and enables it. This is only a length check; whether the
   * number exists is left to the verification.
   */
  private readonly onChangePhone = (phone: ReportedPhone) => this.setState({phone, disabled: !isLongEnough(phone)});

  private readonly onNext = async (): Promise<void> => {
    // Read once before the request, so the code screen gets the number the code was requested for
    // even if the field is edited in the meantime.
    const {phone} = this.state;
    if (!phone) {
      return;
    }
    this.setState({loading: true});
    try {
      const snapshot = await VerificationHelper.verifyPhoneNumber(phone.phoneNumber, false, EGqlFirebaseConnectSource.SETTINGS);
      // Cleared before the outcome is handled, because this screen stays open beneath the code
      // screen and must be usable when the user comes back to it.
      this.mounted && this.setState({loading: false});
      // Without a snapshot there is no outcome to act on, so the screen simply stays as it was,
      // with no toast.
      if (!snapshot) {
        return;
      }
      if (snapshot.state === PhoneAuthState.CODE_SENT) {
        this.openCode(phone.phoneNumber, snapshot.verificationId);
      } else if (snapshot.state === PhoneAuthState.AUTO_VERIFIED) {
        // Auto-verification comes in two forms. With a code there is nothing left to type, so the
        // flow ends here; without one it continues on the code screen, just as after CODE_SENT.
        if (snapshot.code) {
          // The helper confirms the number with the server by itself.
          ToastHelper.show(phoneToast('verified'));
          Navigator.close(this.props.navigation.navigationKey);
        } else {
          // Verified on the device without a code the server could check: the user types it.
          this.openCode(phone.phoneNumber, snapshot.verificationId);
        }
      } else if (snapshot.state === PhoneAuthState.ERROR) {
        console.error('SettingsPhoneNumberScreen: the verification failed', snapshot.error);
        ToastHelper.show({key: 'phoneVerificaton', text: Translation.get('errors.general_message'), position: 'bottom'});
      }
    } catch (error) {
      console.error('SettingsPhoneNumberScreen: the code request failed', error);
      this.mounted && this.setState({loading: false});
      ToastHelper.show({key: 'phoneVerificaton', text: Translation.get('errors.general_message'), position: 'bottom'});
    }
  };

  /**
   * Passes this screen's own key as `returnKey`, so a successful code step comes back here rather
   * than to the screen that opened this one.
   */
  private openCode(phoneNumber: string, verificationId: string): void {
    openScreen(EPath.PATH_SETTINGS_PHONE_CODE, {
      userEmail: this.userEmail,
      phoneNumber,
      verificationId,
      returnKey: this.props.navigation.navigationKey,
    });
  }

  override render() {
    return (
      <View style={styles.screen}>
        <QueryComponent fields={FIELDS}>
          {({data, loading}) => {
            const me = data?.me;
            this.userEmail = me?.email?.email ?? '';
            let body: React.ReactNode = null;
            // The loader shows only while there is no data at all. If `me` is already present
            // during a reload, the field stays mounted and keeps what was typed; if loading ended
            // without `me`, the body is empty.
            if (loading && !me) {
              body = <FlexLoader />;
            } else if (me) {
              // Missing location data is allowed: the country code becomes '', and an absent
              // calling code turns into NaN and then 0 through `|| 0`.
              body = (
                <VerificationPhoneNumber
                  userEmail={this.userEmail}
                  userCountryCode={me.user?.location?.country?.code ?? ''}
                  userCallingCode={Number(me.user?.location?.country?.callingCode) || 0}
                  onChangePhone={this.onChangePhone}
                />
              );
            }
            // The header is rendered inside the query callback because its next button depends on
            // both sources: it stays disabled until `me` has loaded and the number is long enough.
            return (
              <>
                <BackNavigationHeader
                  title={Translation.get('settings.profile_and_account_phonenumber')}
                  scrollY={this.scrollY}
                  onBackPress={() => Navigator.close(this.props.navigation.navigationKey)}
                  navigationRight={{
                    text: Translation.get('settings.next'),
                    isLoading: this.state.loading,
                    disabled: !me || this.state.disabled,
                    onPress: () => {
                      this.onNext().catch(error => console.error('SettingsPhoneNumberScreen: next failed', error));
                    },
                  }}
                />
                <View style={styles.body}>{body}</View>
              </>
            );
          }}
        </QueryComponent>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.white},
  body: {flex: 1, paddingHorizontal: Style.spacing.x2},
});
