/*
 * Presets `LandingTextInput` for a password and holds no state: the text lives in that field, and
 * the verdict comes from the parent through `valid`.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import type {RefObject} from 'react';

import {Utils} from '../../core/Utils';
import {Translation} from '../../lib/translations/Translation';
import {LandingTextInput} from './LandingTextInput';

export interface LandingPasswordInputProps {
  /**
   * Gives the parent the field itself, for instance to call `focus()` or `getValue()`.
   */
  inputRef: RefObject<LandingTextInput | null>;
  /** False shows `errorString` under the field. */
  valid: boolean | null;
  errorString: string;
  /**
   * On iOS the first change after the peek is switched off passes just the newly typed part;
   * `getValue()` on `inputRef` already returns the whole text at that moment.
   */
  onChangeText: (text: string) => void;
  onKeyboardContinue: () => void;
}

/** The password field of registration and sign-in alike: hidden with a peek, focused at once. */
export function LandingPasswordInput(props: LandingPasswordInputProps) {
  return (
    <LandingTextInput
      ref={props.inputRef}
      autoFocus
      returnKeyType="next"
      keyboardType="default"
      clearButtonMode="while-editing"
      autoCapitalize="none"
      secureTextEntry
      showSecureSneakPeak
      textContentType="password"
      onSubmitEditing={props.onKeyboardContinue}
      placeholder={Translation.get('landing.placeholder_password')}
      valid={props.valid}
      feedbackText={props.valid === false ? props.errorString : ''}
      onChangeText={props.onChangeText}
      extraTextStyle={Utils.isRtl() ? styles.rtlText : undefined}
    />
  );
}

const styles = StyleSheet.create({
  rtlText: {textAlign: 'right'},
});
