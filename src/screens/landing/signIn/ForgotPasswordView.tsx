import React from 'react';
import {StyleSheet, View} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {QueryState} from '../../../ui/components/QueryState';
import {Style} from '../../../ui/Style';
import {LandingButton} from '../LandingButton';
import {LandingLayout} from '../LandingLayout';

export interface ForgotPasswordViewProps {
  navigationKey?: string;
  email: string;
  mail: 'sending' | 'sent' | 'failed';
  onRetry: () => unknown;
  onOpenMailApp: () => void;
}

/** The drawing of the forgotten-password screen. */
export function ForgotPasswordView({navigationKey, email, mail, onRetry, onOpenMailApp}: ForgotPasswordViewProps) {
  return (
    <View style={styles.screen} testID="forgot-password-screen">
      <LandingLayout
        title={Translation.get('landing.title_forgot_password')}
        showProgress={false}
        navigationKey={navigationKey}
        contentContainerStyle={styles.content}>
        <QueryState failed={mail === 'failed'} loading={mail === 'sending'} onRetry={onRetry}>
          <Translation
            get="landing.forgot_password_text"
            assigns={{email}}
            style={{default: styles.text, b: styles.bold}}
          />
          <LandingButton
            testID="forgot-password-open-mail"
            text={Translation.get('landing.forgot_password_button')}
            onPress={onOpenMailApp}
            style={styles.button}
          />
        </QueryState>
      </LandingLayout>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.white},
  content: {flexGrow: 1, paddingHorizontal: Style.spacing.x6},
  text: {...Style.font.subheadingMedium, color: Style.color.subText},
  bold: {fontWeight: '600'},
  button: {marginTop: 'auto', marginBottom: Style.spacing.x12},
});
