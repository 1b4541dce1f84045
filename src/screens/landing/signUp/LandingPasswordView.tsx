/*
 * Draws the password step from props, with no state of its own. The password field, its caption
 * and one consent checkbox sit in a scroll view; a second checkbox sits in the footer above the
 * continue button. The small-screen flag chooses which of the two shows, and both report to the
 * same callbacks.
 */
import React from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import type {RefObject} from 'react';

import {Translation} from '../../../lib/translations/Translation';
import {Style} from '../../../ui/Style';
import {ConsentCheckbox} from '../consent/ConsentCheckbox';
import {LandingButton} from '../LandingButton';
import {LandingFooter} from '../LandingFooter';
import {LandingLayout} from '../LandingLayout';
import {LandingPasswordInput} from '../LandingPasswordInput';
import type {LandingTextInput} from '../LandingTextInput';
import {UnderlinedLink} from '../UnderlinedLink';

export interface LandingPasswordViewProps {
  navigationKey?: string;
  /**
   * From 0 to 100; undefined or 0 hides the progress bar.
   */
  percentageCompleted?: number;
  inputRef: RefObject<LandingTextInput | null>;
  /**
   * Null leaves the field neutral, true marks it good, false marks it refused.
   */
  valid: boolean | null;
  errorString: string;
  buttonDisabled: boolean;
  loading: boolean;
  /** Little room above the keyboard: the caption goes and the consent box moves up. */
  isSmallScreen: boolean;
  checkboxEnabled: boolean;
  onChangeText: (text: string) => void;
  onKeyboardContinue: () => void;
  onContinuePress: () => void;
  /**
   * Reports the tick itself, separately from onChangeConsent, which carries the consent to be
   * sent.
   */
  onToggleCheckbox: (checked: boolean) => void;
  onChangeConsent: (consent: boolean) => void;
}

/** The drawing of the registration's password step. */
export function LandingPasswordView(props: LandingPasswordViewProps) {
  const {percentageCompleted, isSmallScreen} = props;
  // Spread into both checkboxes so they cannot drift apart: a tick made in the footer is still
  // there when the keyboard opens and the upper one takes over.
  const consent = {
    checked: props.checkboxEnabled,
    onCheck: props.onToggleCheckbox,
    onChangeConsent: props.onChangeConsent,
  };
  // The show conditions are exact opposites, so one checkbox is asked to show at a time.
  // keyboardShouldPersistTaps="handled" lets a tap on the upper checkbox reach it while the
  // keyboard is open; by default the first tap would just close the keyboard.
  return (
    <View style={styles.screen} testID="landing-password-screen">
      <LandingLayout
        title={Translation.get('landing.title_choose_password')}
        showProgress={Boolean(percentageCompleted)}
        progress={(percentageCompleted ?? 0) / 100}
        navigationKey={props.navigationKey}
        contentContainerStyle={styles.content}>
        <View style={LandingLayout.safeAreaForButtonWithKeyboard}>
          <ScrollView keyboardShouldPersistTaps="handled">
            <LandingPasswordInput
              inputRef={props.inputRef}
              valid={props.valid}
              errorString={props.errorString}
              onChangeText={props.onChangeText}
              onKeyboardContinue={props.onKeyboardContinue}
            />
            {isSmallScreen ? null : <UnderlinedLink text="landing.caption_password_length" />}
            <View style={styles.upperConsent}>
              <ConsentCheckbox show={isSmallScreen} {...consent} />
            </View>
          </ScrollView>
        </View>
        <LandingFooter>
          <ConsentCheckbox show={!isSmallScreen} {...consent} />
          <LandingButton
            testID="landing-password-continue"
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

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.white},
  content: {flexGrow: 1, paddingHorizontal: Style.spacing.x6},
  upperConsent: {marginTop: Style.spacing.x0_5},
});
