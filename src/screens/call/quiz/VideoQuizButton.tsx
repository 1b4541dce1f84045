import React from 'react';
import {Pressable, StyleSheet, Text} from 'react-native';

import {Style} from '../../../ui/Style';

/** The quiz purple of its filled buttons. */
const QUIZ_PURPLE = 'rgb(125, 0, 255)';

export interface VideoQuizButtonProps {
  text: string;
  onPress: () => void;
  /** Transparent with a thin white border instead of the quiz purple. */
  outlined?: boolean;
  disabled?: boolean;
  testID?: string;
}

/** A full-width button of the quiz's waiting views. */
export function VideoQuizButton({text, onPress, outlined, disabled, testID}: VideoQuizButtonProps): React.ReactElement {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{disabled: disabled === true}}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, outlined ? styles.outlined : styles.filled]}>
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center', marginTop: Style.spacing.x1_5},
  filled: {backgroundColor: QUIZ_PURPLE},
  outlined: {backgroundColor: 'transparent', borderWidth: 1, borderColor: Style.color.white},
  text: {...Style.font.bodyBold, color: Style.color.white},
});
