/*
 * Draws the number entry from its props, in one of two forms: a bare loader while the country is
 * null, then the full form with number field, error line, captions and Continue button. It holds
 * no state; edits and presses go to the owner through callbacks, and the owner's new props bring
 * the result back. The owner also passes a ref through to the number field, so that it can set the
 * focus itself.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {FlexLoader} from '../../../ui/components/FlexLoader';
import type {ReportedPhone} from '../../../ui/phone/PhoneCountry';
import {PhoneNumberInput} from '../../../ui/phone/PhoneNumberInput';
import {Style} from '../../../ui/Style';
import {LandingButton} from '../LandingButton';
import {LandingFooter} from '../LandingFooter';
import {LandingLayout} from '../LandingLayout';
import {UnderlinedLink} from '../UnderlinedLink';

export interface LandingPhoneNumberViewProps {
  navigationKey?: string;
  /**
   * Out of 100; the layout receives a fraction, so 25 becomes 0.25, while a missing value or 0
   * hides the progress display.
   */
  percentageCompleted?: number;
  /** Null until the default country is known: the loader shows meanwhile. */
  countrySelected: string | null;
  /**
   * Meaningful only together with countrySelected; the owner holds 0 here until a country is set,
   * and the loader hides it.
   */
  callingCode: number;
  /**
   * Also controls the help link, which appears only once this is non-empty and goes again when a
   * change of country clears the number.
   */
  phoneNumber: string;
  /**
   * Reaches the Continue button only; the number field isn't told of a running attempt.
   */
  loading: boolean;
  hasError: boolean;
  errorString: string;
  buttonDisabled: boolean;
  /**
   * Attached only when the form is drawn, so its current value is null during the loader and the
   * owner must allow for that.
   */
  inputRef?: React.Ref<PhoneNumberInput>;
  onSelectPhoneCountry: () => void;
  onPhoneNumberChanged: (phone: ReportedPhone) => void;
  onPressHelp: () => void;
  onContinuePress: () => void;
}

/** The drawing of the phone step's number entry. */
export function LandingPhoneNumberView(props: LandingPhoneNumberViewProps) {
  // Only null means unknown; an empty string would draw the form. Both forms carry the same
  // testID, so finding it doesn't prove that the number field is there.
  if (props.countrySelected === null) {
    return (
      <View style={styles.screen} testID="landing-phone-number-screen">
        <FlexLoader />
      </View>
    );
  }
  return (
    <View style={styles.screen} testID="landing-phone-number-screen">
      <LandingLayout
        title={Translation.get('landing.title_enter_phone_number')}
        showProgress={Boolean(props.percentageCompleted)}
        progress={(props.percentageCompleted ?? 0) / 100}
        navigationKey={props.navigationKey}
        contentContainerStyle={styles.content}>
        <View style={[LandingLayout.safeAreaForButtonWithKeyboard, styles.body]}>
          <PhoneNumberInput
            ref={props.inputRef}
            selectedCountry={props.countrySelected}
            callingCode={props.callingCode}
            phoneNumber={props.phoneNumber}
            onPressSelect={props.onSelectPhoneCountry}
            onChangePhone={props.onPhoneNumberChanged}
          />
          {props.hasError ? (
            <Text testID="landing-phone-error" accessibilityRole="alert" style={styles.error}>
              {props.errorString || Translation.get('landing.error_phonenumber_firebase')}
            </Text>
          ) : null}
          <View style={styles.captions}>
            {/* translation-keys: landing.caption_phone_number, settings.profile_and_account_phonenumber_caption_help */}
            <UnderlinedLink text="landing.caption_phone_number" />
            {props.phoneNumber ? (
              <UnderlinedLink
                text="settings.profile_and_account_phonenumber_caption_help"
                link={{help: {onPress: props.onPressHelp}}}
              />
            ) : null}
          </View>
        </View>
        <LandingFooter>
          <LandingButton
            testID="landing-phone-continue"
            text={Translation.get('landing.button_continue')}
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
 * With flexGrow instead of flex, the content fills the available height yet can still grow taller
 * when it needs to.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.white},
  content: {flexGrow: 1, paddingHorizontal: Style.spacing.x6},
  body: {marginTop: Style.spacing.x3},
  error: {...Style.font.captionMedium, color: Style.color.errorText, marginTop: Style.spacing.x1},
  captions: {marginTop: Style.spacing.x2_5, gap: Style.spacing.x1},
});
