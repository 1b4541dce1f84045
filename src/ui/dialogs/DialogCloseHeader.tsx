import React from 'react';
import {StyleSheet, View, type ImageStyle, type StyleProp} from 'react-native';

import {Style} from '../Style';
import {DialogCloseButton} from './DialogCloseButton';

export interface DialogCloseHeaderProps {
  onClose: () => void;
  /** The cross's tint and margin, over the grey default. */
  imageStyle?: StyleProp<ImageStyle>;
}

/**
 * The close-button row at the top of a dialog box: its cross at the trailing corner. The cross
 * stands in the row rather than over the box, so the row takes its height and the content starts
 * below it.
 */
export function DialogCloseHeader({onClose, imageStyle}: DialogCloseHeaderProps) {
  return (
    <View style={styles.header}>
      <DialogCloseButton onClose={onClose} imageStyle={[styles.close, imageStyle]} containerStyle={styles.inRow} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {flexDirection: 'row', justifyContent: 'flex-end'},
  close: {tintColor: Style.color.grey3, margin: Style.spacing.x2},
  inRow: {position: 'relative', top: 0, end: 0},
});
