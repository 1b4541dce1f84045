/*
 * Draws one pressable, fixed-height row: an archive icon, a translated label that takes the free
 * width, and a chevron at the end. It holds no state; the press goes straight to the caller's
 * handler.
 */
import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity} from 'react-native';

import {Translation} from '../../lib/translations/Translation';
import {Images} from '../../ui/assets/Images';
import {DirectionalImage} from '../../ui/components/DirectionalImage';
import {Style} from '../../ui/Style';

/** The row that leads to the archived conversations. */
export function ArchivedChatsLink({onPress, testID = 'archived-chats-link'}: {onPress: () => void; testID?: string}) {
  // The label is set on the touchable itself and the icon is hidden from accessibility, so a
  // screen reader meets one button.
  return (
    <TouchableOpacity
      style={styles.link}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={Translation.get('messages.archived_chats')}>
      <Image source={Images.icArchive24()} style={styles.icon} accessible={false} />
      <Text style={styles.text}>{Translation.get('messages.archived_chats')}</Text>
      <DirectionalImage source={Images.icChevronRight16()} style={styles.chevron} />
    </TouchableOpacity>
  );
}

/**
 * `flex: 1` on the text pushes the chevron to the far edge.
 */
const styles = StyleSheet.create({
  link: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: Style.spacing.x2, height: 56},
  icon: {width: 24, height: 24, tintColor: Style.color.grey3},
  text: {...Style.font.bodyMedium, color: Style.color.text, flex: 1, marginStart: Style.spacing.x2},
  chevron: {width: 16, height: 16, tintColor: Style.color.grey3},
});
