/*
 * Draws the code entry purely from its props: the code field, an error line, two captions with
 * links, and the verify button. It keeps no state, so what the user types goes out through
 * onChangeText and shows up only when the owner passes it back as code. The code length is
 * exported from here so that the field and the owner's automatic check agree on when a code is
 * complete.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {phoneNumberInText} from '../../../ui/phone/formatPhoneNumber';
import {Style} from '../../../ui/Style';
import {CodeInput} from './CodeInput';
import {LandingButton} from '../LandingButton';
import {LandingFooter} from '../LandingFooter';
import {LandingLayout} from '../LandingLayout';
import {UnderlinedLink} from '../UnderlinedLink';

export interface LandingPhoneCodeViewProps {
  navigationKey?: string;
  /**
   * A percentage from 0 to 100, divided for the layout: 40 becomes a progress of 0.4. Both 0 and
   * undefined hide the progress display.
   */
  percentageCompleted?: number;
  phoneNumber: string;
  code: string;
  loading: boolean;
  /**
   * Decides alone whether the error line shows; an errorString without it stays invisible.
   */
  hasError: boolean;
  /**
   * May be empty while hasError is true: the line then falls back to the translated default.
   */
  errorString: string;
  /**
   * Applies to the verify button only; the resend and change-number links stay pressable.
   */
  buttonDisabled: boolean;
  /**
   * Swaps the caption around the resend link; both wordings get the same handler, so the user can
   * ask again.
   */
  hasResent: boolean;
  onChangeText: (code: string) => void;
  onChangeNumber: () => void;
  onResendCodePress: () => void;
  onContinuePress: () => void;
}

/**
 * The owner compares the typed length with this exact value to start the check, so a change here
 * also moves that trigger.
 */
export const VERIFICATION_CODE_SIZE = 6;

/** The drawing of the phone step's code entry. */
export function LandingPhoneCodeView(props: LandingPhoneCodeViewProps) {
  return (
    <View style={styles.screen} testID="landing-phone-code-screen">
      <LandingLayout
        title={Translation.get('landing.title_enter_verification_code')}
        showProgress={Boolean(props.percentageCompleted)}
        progress={(props.percentageCompleted ?? 0) / 100}
        navigationKey={props.navigationKey}
        contentContainerStyle={styles.content}>
        <View style={[LandingLayout.safeAreaForButtonWithKeyboard, styles.body]}>
          <CodeInput
            code={props.code}
            size={VERIFICATION_CODE_SIZE}
            label={Translation.get('landing.title_enter_verification_code')}
            onChangeText={props.onChangeText}
          />
          {props.hasError ? (
            <Text testID="landing-phone-error" accessibilityRole="alert" style={styles.error}>
              {props.errorString || Translation.get('landing.error_phonenumber_verificationcode')}
            </Text>
          ) : null}
          <View style={styles.captions}>
            {/* translation-keys: landing.caption_verification_code_number, landing.caption_verification_code_ask_resent, landing.caption_verification_code_resent */}
            <UnderlinedLink
              text="landing.caption_verification_code_number"
              assigns={{number: phoneNumberInText(props.phoneNumber)}}
              link={{changeNumber: {onPress: props.onChangeNumber}}}
            />
            <UnderlinedLink
              text={
                props.hasResent
                  ? 'landing.caption_verification_code_resent'
                  : 'landing.caption_verification_code_ask_resent'
              }
              link={{resendCode: {onPress: props.onResendCodePress}}}
            />
          </View>
        </View>
        <LandingFooter>
          <LandingButton
            testID="landing-phone-verify"
            text={Translation.get('landing.button_verify')}
            onPress={props.onContinuePress}
            disabled={props.buttonDisabled}
            isLoading={props.loading}
          />
        </LandingFooter>
      </LandingLayout>
    </View>
  );
}

/**
 * In the error style the color follows the font spread, so it wins over any color the font style
 * brings.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.white},
  content: {flexGrow: 1, paddingHorizontal: Style.spacing.x6},
  body: {marginTop: Style.spacing.x3},
  error: {...Style.font.captionMedium, color: Style.color.errorText, marginTop: Style.spacing.x1},
  captions: {marginTop: Style.spacing.x2_5, gap: Style.spacing.x1},
});
