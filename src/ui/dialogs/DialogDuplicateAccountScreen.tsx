/*
 * Shows a fixed notice about a duplicate account with a single button. It is built straight on
 * `DialogContainer`, not on the confirm base, so it produces no `DialogResponse` and has no caller
 * to answer. The button, a press on the backdrop and the back key all end in closing the same
 * navigation key.
 */
import React, {useCallback, useEffect} from 'react';
import {Keyboard, StyleSheet, Text, View} from 'react-native';

import {Translation} from '../../lib/translations/Translation';
import {Button} from '../components/Button';
import {Navigator} from '../../navigation/Navigator';
import type {ScreenProps} from '../../navigation/NavigationTypes';
import {Style} from '../Style';
import {DialogBox} from './DialogBox';
import {DialogContainer} from './DialogContainer';

/** Tells the user that this account duplicates another; any press closes it. */
export function DialogDuplicateAccountScreen({navigation}: ScreenProps) {
  const {navigationKey} = navigation;
  // Also given to the container, which closes the same key itself after calling it; the second
  // close does nothing. The memo keeps the function the same until the key changes.
  const close = useCallback(() => Navigator.close(navigationKey), [navigationKey]);

  // Runs once, on mount, to put away a keyboard left open by the screen underneath. The confirm
  // base does the same in its own mount step.
  useEffect(() => {
    Keyboard.dismiss();
  }, []);

  return (
    <DialogContainer navigationKey={navigationKey} centerContent onBackgroundPress={close}>
      <DialogBox>
        <View testID="duplicate-account" style={styles.content}>
          <Text style={styles.title}>
            {Translation.get('moderation.dialog_duplicate_account_title')}
          </Text>
          <Text style={styles.text}>
            {Translation.get('moderation.dialog_duplicate_account_content')}
          </Text>
          <Button
            testID="duplicate-account-button"
            text={Translation.get('moderation.dialog_duplicate_account_button')}
            textStyle={styles.buttonLabel}
            style={styles.button}
            onPress={close}
          />
        </View>
      </DialogBox>
    </DialogContainer>
  );
}

const styles = StyleSheet.create({
  content: {padding: Style.spacing.x3},
  title: {
    ...Style.font.titleMedium,
    color: Style.mixin.color(Style.color.black, 0.87),
    textAlign: 'center',
  },
  text: {
    ...Style.font.body,
    color: Style.color.paleSky,
    textAlign: 'center',
    marginTop: Style.spacing.x1_5,
  },
  button: {marginTop: Style.spacing.x3},
  buttonLabel: {...Style.font.bodyMedium, color: Style.color.white},
});
