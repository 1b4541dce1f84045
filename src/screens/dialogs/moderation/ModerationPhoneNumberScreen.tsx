/*
 * Collects the phone number for a verification that moderation requires and requests a code for
 * it. A query supplies the user's country and e-mail address; the input reports the number into
 * state, and the button starts the request. Depending on the snapshot that comes back, the screen
 * either reports success and closes or opens the code step, handing on the verification id, the
 * notice's key and the callback.
 */
import React from 'react';
import {Animated, StyleSheet, View} from 'react-native';

import {EGqlFirebaseConnectSource} from '../../../api/models/enums/EGqlFirebaseConnectSource';
import {QueryComponent} from '../../../api/QueryComponent';
import {Translation} from '../../../lib/translations/Translation';
import {PhoneAuthState} from '../../../platform/phoneAuth';
import {Button} from '../../../ui/components/Button';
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
import {phoneToast} from '../../settings';

export interface ModerationPhoneNumberScreenProps {
  navigation: NavigationProp;
  /** The notice that asked for the verification; closed once the number is verified. */
  returnKey: string;
  /** Runs once the number is verified, before the notice closes. */
  callback?: () => void;
}

interface State {
  /**
   * Unset until the input reports a number; the button stays disabled until then.
   */
  phone?: ReportedPhone;
  /**
   * Covers the code request alone; the profile query has its own loading flag.
   */
  loading: boolean;
}

/**
 * The country and calling code preset the input, and the e-mail address is passed on to the code
 * step.
 */
const FIELDS = {me: {user: {id: {}, location: {id: {}, country: {code: {}, callingCode: {}}}}, email: {email: {}}}};

// Each leaves the user to type the code the server checks.
const CODE_STATES: readonly string[] = [PhoneAuthState.CODE_SENT, PhoneAuthState.AUTO_VERIFIED, PhoneAuthState.ERROR];

/** Long enough: more characters than 6 plus the calling code's, counting "+", blanks and separators. */
const isLongEnough = (phone: ReportedPhone) => phone.phoneNumber.length > 6 + phone.callingCode.length;

/** The number step of the phone verification a moderation notice asks for. */
export class ModerationPhoneNumberScreen extends React.PureComponent<ModerationPhoneNumberScreenProps, State> {
  override state: State = {loading: false};
  private readonly scrollY = new Animated.Value(0);
  /**
   * Guards the `setState` calls after the awaited request, since the user may leave while it runs.
   */
  private mounted = true;
  /**
   * Kept outside the state because it is written during render, where a `setState` would trigger
   * another render. `onContinue` reads it later.
   */
  private userEmail = '';

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private readonly close = () => Navigator.close(this.props.navigation.navigationKey);

  private readonly onChangePhone = (phone: ReportedPhone) => this.setState({phone});

  private readonly onContinue = async (): Promise<void> => {
    // Taken before the await, so the code step gets the number the code was requested for, even if
    // the input changes meanwhile.
    const {phone} = this.state;
    if (!phone) {
      return;
    }
    this.setState({loading: true});
    try {
      const snapshot = await VerificationHelper.verifyPhoneNumber(phone.phoneNumber, false, EGqlFirebaseConnectSource.TIMEOUT);
      this.mounted && this.setState({loading: false});
      // AUTO_VERIFIED ends the flow here only together with a code. Without one it falls to the
      // next branch, which also accepts that state, and the user types the code.
      if (snapshot?.state === PhoneAuthState.AUTO_VERIFIED && snapshot.code) {
        // The helper confirms the number with the server by itself.
        ToastHelper.show(phoneToast('verified'));
        this.close();
      } else if (snapshot && CODE_STATES.includes(snapshot.state)) {
        // An error state is logged but still leads to the code step. A missing snapshot, or a
        // state outside `CODE_STATES`, opens nothing and leaves the user on this screen.
        if (snapshot.state === PhoneAuthState.ERROR) {
          console.warn('ModerationPhoneNumberScreen: the verification reported an error', snapshot.error);
        }
        // A code the server can check is still needed: the user types it.
        openScreen(EPath.PATH_MODERATION_PHONE_CODE, {
          phoneNumber: phone.phoneNumber,
          userEmail: this.userEmail,
          verificationId: snapshot.verificationId,
          returnKey: this.props.returnKey,
          callback: this.props.callback,
        });
      }
    } catch (error) {
      console.warn('ModerationPhoneNumberScreen: the code request failed', error);
      // Ends the button's loading state, so the user can try again with the same number.
      this.mounted && this.setState({loading: false});
    }
  };

  override render() {
    const {phone, loading} = this.state;
    return (
      <View style={styles.screen} testID="moderation-phone-number-screen">
        <BackNavigationHeader title={Translation.get('moderation.verification_phone_number_title')} scrollY={this.scrollY} onBackPress={this.close} />
        <QueryComponent fields={FIELDS}>
          {({data, loading: querying}) => {
            const me = data?.me;
            this.userEmail = me?.email?.email ?? '';
            // The loader replaces the form for the first load only. During a later reload with
            // data present the input stays mounted and keeps what was typed.
            if (querying && !me) {
              return <FlexLoader />;
            }
            // If the query ends without a profile, the input is left out and the button stays
            // disabled. The length rule in numbers: with calling code "49" the limit is 6 + 2 = 8,
            // so "+49 1234" with 8 characters is too short and "+49 12345" with 9 passes.
            return (
              <View style={styles.body}>
                <View style={styles.input}>
                  {me ? (
                    <VerificationPhoneNumber
                      userEmail={this.userEmail}
                      userCountryCode={me.user?.location?.country?.code ?? ''}
                      userCallingCode={Number(me.user?.location?.country?.callingCode) || 0}
                      onChangePhone={this.onChangePhone}
                    />
                  ) : null}
                </View>
                <Button
                  testID="moderation-phone-continue"
                  text={Translation.get('moderation.verification_phone_number_continue')}
                  disabled={!me || !phone || !isLongEnough(phone)}
                  isLoading={loading}
                  onPress={() => {
                    // The button ignores the returned promise, so anything thrown outside the
                    // method's own `try` is caught here.
                    this.onContinue().catch(error => console.error('ModerationPhoneNumberScreen: continue failed', error));
                  }}
                  style={styles.button}
                />
              </View>
            );
          }}
        </QueryComponent>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.white},
  body: {flex: 1, paddingHorizontal: Style.spacing.x2, paddingBottom: Style.spacing.x2},
  input: {flex: 1},
  button: {alignSelf: 'stretch'},
});
