/*
 * Fills its parent with an error image, two fixed texts and a button that calls onPress. It
 * receives no cause, so the wording is the same for each reason a profile cannot be shown.
 */
import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Button} from '../../../ui/components/Button';
import {Style} from '../../../ui/Style';

export interface ProfileNotFoundProps {
  /**
   * The owner decides what going back means; nothing is navigated here.
   */
  onPress: () => void;
}

/** What a profile that cannot be shown (gone, inactive, or refused) draws instead. */
export function ProfileNotFound({onPress}: ProfileNotFoundProps): React.JSX.Element {
  return (
    <View testID="profile-not-found" style={styles.column}>
      <Image source={Images.mcError116()} />
      <Text style={styles.title}>{Translation.get('profile.profile_not_found')}</Text>
      <Text style={styles.body}>{Translation.get('profile.profile_inactive')}</Text>
      <Button text={Translation.get('errors.go_back_uppercase')} onPress={onPress} style={styles.button} />
    </View>
  );
}

/**
 * The column's flex of 1 gives it the height to centre in, so the parent must have a height of its
 * own. The body's width of 280 makes longer text wrap into a narrow block.
 */
const styles = StyleSheet.create({
  column: {flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: Style.spacing.x5},
  title: {...Style.font.titleBold, textAlign: 'center', marginTop: Style.spacing.x3},
  body: {...Style.font.body, textAlign: 'center', width: 280, marginTop: Style.spacing.x1},
  button: {width: 264, marginTop: Style.spacing.x3},
});
