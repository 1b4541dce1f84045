import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {DEFAULT_HITSLOP} from '../../../ui/dialogs/HitSlop';
import {DialogBox} from '../../../ui/dialogs/DialogBox';
import {Style} from '../../../ui/Style';
import {controlName} from '../../../ui/controlName';

export interface ShareMenuContentProps {
  onDialogClosePress: () => void;
  onDialogSendToPress: () => void;
  onDialogShareToPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** Send into conversations, or share to other apps, with a close button. */
export function ShareMenuContent({onDialogClosePress, onDialogSendToPress, onDialogShareToPress, style}: ShareMenuContentProps) {
  return (
    <View style={style}>
      <DialogBox>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.close'))} style={styles.close} onPress={onDialogClosePress} hitSlop={DEFAULT_HITSLOP} testID="share-menu-close">
          <Image source={Images.icClose24()} style={styles.closeIcon} testID="share-menu-close-cross" />
        </TouchableOpacity>
        <TouchableOpacity accessibilityRole="button" style={styles.row} onPress={onDialogSendToPress} testID="share-menu-send-to">
          <Image source={Images.icSendMessage20()} style={styles.sendIcon} />
          <Text style={styles.text}>{Translation.get('dialogs.send_to')}</Text>
        </TouchableOpacity>
        <TouchableOpacity accessibilityRole="button" style={styles.row} onPress={onDialogShareToPress} testID="share-menu-share-to">
          <Image source={Images.icShareSettings24()} style={styles.shareIcon} />
          <Text style={styles.text}>{Translation.get('dialogs.share_to')}</Text>
        </TouchableOpacity>
      </DialogBox>
    </View>
  );
}

const styles = StyleSheet.create({
  // The cross of the app's other dialogs, off the box's rounded corner: a browser has no hit slop,
  // so what is drawn is all there is to press.
  close: {alignSelf: 'flex-end', marginTop: Style.spacing.x1, marginEnd: Style.spacing.x1},
  // The glyph is drawn white; on the white dialog box it needs a dark tint to show.
  closeIcon: {width: 24, height: 24, tintColor: Style.color.grey2},
  row: {flexDirection: 'row', alignItems: 'center', height: 48},
  sendIcon: {width: 20, height: 20, tintColor: Style.color.kivoGreen, marginEnd: Style.spacing.x2},
  shareIcon: {width: 24, height: 24, tintColor: Style.color.kivoGreen, marginEnd: Style.spacing.x2},
  text: {...Style.font.bodyMedium, color: Style.color.text},
});
