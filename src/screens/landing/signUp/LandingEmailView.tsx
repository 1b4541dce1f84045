/*
 * Draws the registration step where the user types an e-mail address; it holds no state and
 * decides nothing about the address itself. Typed text leaves through onChangeText, and whatever
 * the caller makes of it comes back as valid, feedbackText and buttonDisabled. There are two ways
 * to continue, the keyboard's "next" key and the button, with a callback for each. Title, field
 * and button sit in separate animated wrappers, so the caller can move them independently.
 */
import React from 'react';
import {Animated, StyleSheet, View} from 'react-native';
import type {RefObject} from 'react';

import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {Style} from '../../../ui/Style';
import {LandingButton} from '../LandingButton';
import {LandingFooter} from '../LandingFooter';
import {LandingLayout} from '../LandingLayout';
import {LandingTextInput, type LandingFeedbackKind} from '../LandingTextInput';
import {LandingTitle} from '../LandingTitle';

export interface LandingEmailViewProps {
  navigationKey?: string;
  showProgress: boolean;
  /**
   * A fraction, not a percentage: it reaches LandingLayout undivided, while the gender and
   * interests steps divide by 100 first, so 40 percent is passed here as 0.4.
   */
  progress: number;
  inputRef: RefObject<LandingTextInput | null>;
  valid: boolean | null;
  feedbackText: string;
  /**
   * Reaches the button alone. The keyboard's key still calls onKeyboardContinue while this is
   * true, so that handler has to check the address for itself.
   */
  buttonDisabled: boolean;
  loading: boolean;
  /** Entry offsets of the title, the field and the button, animated to 0. */
  titleOffset: Animated.Value;
  bodyOffset: Animated.Value;
  buttonOffset: Animated.Value;
  onChangeText: (text: string) => void;
  onKeyboardContinue: () => void;
  onContinuePress: () => void;
  onFeedbackPress: (kind: LandingFeedbackKind) => void;
}

/** The drawing of the e-mail step. */
export function LandingEmailView(props: LandingEmailViewProps) {
  // The offsets are applied as translateY, which shifts the drawing without a new layout, so a
  // moving title does not push the field or the button about.
  return (
    <View style={styles.screen} testID="landing-email-screen">
      <LandingLayout
        navigationKey={props.navigationKey}
        showProgress={props.showProgress}
        progress={props.progress}
        contentContainerStyle={styles.content}>
        <Animated.View style={{transform: [{translateY: props.titleOffset}]}}>
          <LandingTitle
            text={Translation.get('landing.title_email')}
            containerStyle={styles.title}
          />
        </Animated.View>
        <Animated.View
          style={[
            LandingLayout.safeAreaForButtonWithKeyboard,
            styles.body,
            {transform: [{translateY: props.bodyOffset}]},
          ]}>
          <LandingTextInput
            ref={props.inputRef}
            autoFocus
            forceLeftToRight
            returnKeyType="next"
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            spellCheck={false}
            textContentType="emailAddress"
            autoComplete="email"
            clearButtonMode="while-editing"
            placeholder={Translation.get('landing.placeholder_email')}
            valid={props.valid}
            feedbackText={props.feedbackText}
            onFeedbackPress={props.onFeedbackPress}
            onChangeText={props.onChangeText}
            onSubmitEditing={props.onKeyboardContinue}
            extraTextStyle={Utils.isRtl() ? styles.rtlText : undefined}
          />
        </Animated.View>
        <LandingFooter>
          <Animated.View style={{transform: [{translateY: props.buttonOffset}]}}>
            <LandingButton
              testID="landing-email-continue"
              text={Translation.get('landing.button_continue')}
              onPress={props.onContinuePress}
              disabled={props.buttonDisabled}
              isLoading={props.loading}
            />
          </Animated.View>
        </LandingFooter>
      </LandingLayout>
    </View>
  );
}

/**
 * rtlText is used under a right-to-left language: the field forces left-to-right text, and this
 * keeps the address aligned to the right edge.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.white},
  content: {flexGrow: 1, paddingHorizontal: Style.spacing.x6},
  title: {marginTop: 8, flexGrow: 0},
  body: {marginTop: Style.spacing.x3},
  rtlText: {textAlign: 'right'},
});
