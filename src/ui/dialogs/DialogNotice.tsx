/*
 * Draws a short message with a column of action buttons inside the shared dialog layer. The caller
 * supplies the finished texts and the handlers, and presses go straight to those handlers without
 * a `DialogResponse`. The notice keeps no state of its own.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {Button} from '../components/Button';
import {Style} from '../Style';
import {DialogBox} from './DialogBox';
import {DialogCloseButton} from './DialogCloseButton';
import {DialogContainer} from './DialogContainer';

interface DialogNoticeAction {
  /**
   * Also used as the React key of the button, so it must be unique within one notice.
   */
  testID: string;
  /** Already translated. */
  text: string;
  /**
   * Nothing closes the notice after this runs; a handler that should end it has to close the
   * screen itself.
   */
  onPress: () => void;
  /** Drawn as a plain text button below the main ones. */
  secondary?: boolean;
}

export interface DialogNoticeProps {
  /**
   * The container closes this screen on a backdrop press or the back key. Neither route calls
   * `onClose` or an action, so work that must happen on every dismissal cannot rely on them.
   */
  navigationKey: string;
  testID?: string;
  /** Already translated. */
  title: string;
  text: string;
  /**
   * Drawn in the order given. `secondary` changes just the look, so a secondary action has to come
   * last in the array to stand below the main ones.
   */
  actions: readonly DialogNoticeAction[];
  /** With it, the notice has a close button. */
  onClose?: () => void;
}

/** A short notice: a title, a text and its actions, in the app's dialog box. */
export function DialogNotice({navigationKey, testID, title, text, actions, onClose}: DialogNoticeProps) {
  return (
    <View style={styles.fill} testID={testID}>
      <DialogContainer navigationKey={navigationKey} centerContent>
        <DialogBox>
          {onClose ? <DialogCloseButton onClose={onClose} /> : null}
          <View style={styles.content}>
            <Text style={styles.title}>{title}</Text>
            <Text style={styles.text}>{text}</Text>
            {actions.map(action => (
              <Button
                key={action.testID}
                testID={action.testID}
                text={action.text}
                onPress={action.onPress}
                style={action.secondary ? styles.secondary : undefined}
                textStyle={action.secondary ? styles.secondaryText : undefined}
              />
            ))}
          </View>
        </DialogBox>
      </DialogContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1},
  content: {alignItems: 'stretch', justifyContent: 'center', paddingTop: Style.spacing.x2},
  title: {...Style.font.titleMedium, color: Style.mixin.color(Style.color.black, 0.87), textAlign: 'center', marginTop: Style.spacing.x2, marginBottom: Style.spacing.x2},
  text: {...Style.font.body, color: Style.color.paleSky, textAlign: 'center', marginBottom: Style.spacing.x2},
  secondary: {backgroundColor: 'transparent', marginTop: Style.spacing.x1},
  secondaryText: {color: Style.color.paleSky},
});
