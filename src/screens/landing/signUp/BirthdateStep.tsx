import React from 'react';
import {StyleSheet, View} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {Style} from '../../../ui/Style';
import {BirthdateInput} from './BirthdateInput';
import {LandingButton} from '../LandingButton';
import {LandingLayout} from '../LandingLayout';
import type {LandingTextInputProps} from '../LandingTextInput';

export interface BirthdateStepProps {
  testID: string;
  continueTestID: string;
  title: string;
  navigationKey?: string;
  /** The sign-up's progress (0 to 1); without it the step shows no progress bar. */
  progress?: number;
  /** The input's mark: true for a date taken, false for one refused, null for none yet. */
  valid: LandingTextInputProps['valid'];
  feedbackText: string;
  /** Whether a whole date is typed; continue stays off until it is. */
  hasDate: boolean;
  loading: boolean;
  onValidDate: (isoDate: string) => void;
  onInvalidDate: () => void;
  onContinuePress: () => void;
}

/** The birth-date step's page, for the sign-up and for a moderator's correction alike. */
export function BirthdateStep(props: BirthdateStepProps): React.JSX.Element {
  return (
    <View style={styles.screen} testID={props.testID}>
      <LandingLayout
        title={props.title}
        showProgress={props.progress !== undefined}
        progress={props.progress}
        navigationKey={props.navigationKey}
        contentContainerStyle={styles.content}>
        <BirthdateInput
          autoFocus
          accessibilityLabel={props.title}
          valid={props.valid}
          feedbackText={props.feedbackText}
          onValidDate={props.onValidDate}
          onInvalidDate={props.onInvalidDate}
        />
        <LandingButton
          testID={props.continueTestID}
          text={Translation.get('landing.button_continue')}
          disabled={!props.hasDate || props.loading}
          isLoading={props.loading}
          onPress={props.onContinuePress}
          style={styles.button}
        />
      </LandingLayout>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.white},
  content: {flexGrow: 1, paddingHorizontal: Style.spacing.x6},
  button: {marginTop: 'auto', marginBottom: Style.spacing.x12},
});
