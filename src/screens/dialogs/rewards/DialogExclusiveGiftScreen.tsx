/*
 * Puts the exclusive gift notice in a centred dialog and supplies the single close action used by
 * the tap layer, the container and the content. It draws the country's name out of the held
 * souvenir before passing it down.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {DialogContainer} from '../../../ui/dialogs/DialogContainer';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import type {HeldSouvenir} from '../../souvenirs';
import {DialogExclusiveGiftContent} from './DialogExclusiveGiftContent';
import {TapAway} from '../../../ui/dialogs/TapAway';

export interface DialogExclusiveGiftScreenProps {
  navigation: NavigationProp;
  userSouvenir: HeldSouvenir;
  otherUsername?: string | null;
}

/** The notice that a gift is exclusive to another user's country. */
export function DialogExclusiveGiftScreen({navigation, userSouvenir, otherUsername}: DialogExclusiveGiftScreenProps) {
  const close = () => Navigator.close(navigation.navigationKey);
  // The tap layer comes before the container, so it lies beneath the dialog. Any missing link from
  // the souvenir to its country's articleName gives an empty name instead of an exception.
  return (
    <View style={styles.fill}>
      <TapAway testID="exclusive-gift-background" style={StyleSheet.absoluteFill} onPress={close} />
      <DialogContainer centerContent navigationKey={navigation.navigationKey} onBackgroundPress={close} closeOnBackgroundPress={false}>
        <DialogExclusiveGiftContent
          countryName={userSouvenir?.souvenir?.country?.articleName ?? ''}
          otherUsername={otherUsername}
          onDialogClosePress={close}
          navigationKey={navigation.navigationKey}
        />
      </DialogContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1},
});
