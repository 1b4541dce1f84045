import React from 'react';
import {StyleSheet, View} from 'react-native';

import {Style} from '../Style';
import {DialogCloseButton} from './DialogCloseButton';

export interface DialogHeaderProps {
  onClose: () => void;
}

/** The top of a dialog surface: its close control at the trailing corner. */
export function DialogHeader({onClose}: DialogHeaderProps) {
  return (
    <View style={styles.header}>
      <DialogCloseButton onClose={onClose} imageStyle={styles.close} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {flexDirection: 'row', justifyContent: 'flex-end'},
  close: {tintColor: Style.color.grey3, margin: Style.spacing.x2},
});
