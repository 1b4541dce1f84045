/*
 * Lays out the exclusive gift notice: a title, a description naming the country and the other
 * user, and one button. It keeps no state and does no navigation; every way out goes through the
 * callback it is given.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {Button} from '../../../ui/components/Button';
import {DialogBox} from '../../../ui/dialogs/DialogBox';
import {DialogCloseButton} from '../../../ui/dialogs/DialogCloseButton';
import {Style} from '../../../ui/Style';

export interface DialogExclusiveGiftContentProps {
  countryName: string;
  /**
   * A missing name is passed to the translation as an empty string, so the description is still
   * built.
   */
  otherUsername?: string | null;
  onDialogClosePress: () => void;
  navigationKey?: string;
}

/** Says that a gift belongs to another user's country. */
export function DialogExclusiveGiftContent({countryName, otherUsername, onDialogClosePress}: DialogExclusiveGiftContentProps) {
  // The header's close button and the button below the text run the same callback, so pressing the
  // latter only dismisses the notice and starts nothing else.
  return (
    <DialogBox header={<DialogCloseButton onClose={onDialogClosePress} />}>
      <View style={styles.column}>
        <Text style={styles.title}>{Translation.get('souvenirs.exclusive_souvenir_title')}</Text>
        <Text testID="exclusive-gift-description" style={styles.description}>
          {Translation.get('souvenirs.exclusive_souvenir_description', {countryName, username: otherUsername ?? ''})}
        </Text>
        <Button testID="exclusive-gift-cta" text={Translation.get('souvenirs.exclusive_souvenir_cta')} onPress={onDialogClosePress} style={styles.button} />
      </View>
    </DialogBox>
  );
}

const styles = StyleSheet.create({
  column: {alignItems: 'center', paddingHorizontal: Style.spacing.x2, paddingBottom: Style.spacing.x2},
  title: {...Style.font.subheadingBold, color: Style.color.text, textAlign: 'center'},
  description: {...Style.font.body, color: Style.color.subText, textAlign: 'center', marginTop: Style.spacing.x1},
  button: {alignSelf: 'stretch', marginTop: Style.spacing.x2},
});
