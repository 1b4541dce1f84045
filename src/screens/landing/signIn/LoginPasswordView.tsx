import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import type {RefObject} from 'react';

import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {Style} from '../../../ui/Style';
import {LandingButton} from '../LandingButton';
import {LandingFooter} from '../LandingFooter';
import {LandingLayout} from '../LandingLayout';
import {LandingPasswordInput} from '../LandingPasswordInput';
import type {LandingTextInput} from '../LandingTextInput';

export interface LoginPasswordViewProps {
  navigationKey?: string;
  inputRef: RefObject<LandingTextInput | null>;
  valid: boolean | null;
  errorString: string;
  buttonDisabled: boolean;
  loading: boolean;
  onChangeText: (text: string) => void;
  onKeyboardContinue: () => void;
  onContinuePress: () => void;
  onForgotPassword: () => void;
}

/** The drawing of the sign-in's password entry. */
export function LoginPasswordView(props: LoginPasswordViewProps) {
  return (
    <View style={styles.screen} testID="login-password-screen">
      <LandingLayout
        title={Translation.get('landing.title_enter_password')}
        showProgress={false}
        navigationKey={props.navigationKey}
        contentContainerStyle={styles.content}>
        <View
          style={[
            LandingLayout.safeAreaForButtonWithKeyboard,
            Utils.isSmallDevice() && styles.smallDevice,
          ]}>
          <LandingPasswordInput
            inputRef={props.inputRef}
            valid={props.valid}
            errorString={props.errorString}
            onChangeText={props.onChangeText}
            onKeyboardContinue={props.onKeyboardContinue}
          />
        </View>
        <LandingFooter>
          <LandingButton
            testID="login-password-continue"
            text={Translation.get('landing.button_continue')}
            onPress={props.onContinuePress}
            disabled={props.buttonDisabled}
            isLoading={props.loading}
          />
          <Pressable
            testID="login-password-forgot"
            accessibilityRole="link"
            onPress={props.onForgotPassword}>
            <Text style={styles.forgot}>{Translation.get('landing.caption_forgot_password')}</Text>
          </Pressable>
        </LandingFooter>
      </LandingLayout>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.white},
  content: {flexGrow: 1, paddingHorizontal: Style.spacing.x6},
  smallDevice: {paddingBottom: 20},
  forgot: {
    ...Style.font.captionBold,
    color: Style.color.highlight,
    textAlign: 'center',
    marginTop: Style.spacing.x1_5,
  },
});
