/*
 * Draws a pressable share target whose icon, label and test ID are all derived from its type. A
 * press hands that type back to the parent, which does the actual sharing, so one handler can
 * serve a whole row of these buttons.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle} from 'react-native';

import {Translation} from '../../lib/translations/Translation';
import {ShareType} from '../../platform/invite';
import {Images} from '../../ui/assets/Images';
import {Style} from '../../ui/Style';

/**
 * The values are functions, not images, so only the icon of the type being drawn is looked up.
 */
const ICONS: Record<string, () => ReturnType<typeof Images.mcShareMore40>> = {
  [ShareType.WHATSAPP]: Images.icAppWhatsapp40,
  [ShareType.MESSENGER]: Images.mcShareMessenger40,
  [ShareType.SMS]: Images.mcShareSms40,
  [ShareType.MAIL]: Images.mcShareEmail40,
  [ShareType.COPY]: Images.mcShareCopylink40,
};

export interface ShareToolButtonProps {
  type: ShareType;
  onPress: (type: ShareType) => void;
  containerStyle?: StyleProp<ViewStyle>;
}

/** One share target: its icon in a round bubble and its name under it. */
export function ShareToolButton({type, onPress, containerStyle}: ShareToolButtonProps) {
  // A type without an entry in ICONS falls back to the "more" icon. Its label has no such fallback
  // here: the text key is always built from the type, so a new type needs its own translation.
  const icon = (ICONS[type] ?? Images.mcShareMore40)();
  return (
    <Pressable testID={`share-tool-${type}`} accessibilityRole="button" style={[styles.button, containerStyle]} onPress={() => onPress(type)}>
      <View style={styles.bubble}>
        <Image source={icon} style={styles.icon} />
      </View>
      <Text style={styles.label} numberOfLines={1} ellipsizeMode="tail">
        {Translation.get('invite.invite_tool_' + type)}
      </Text>
    </Pressable>
  );
}

/**
 * The radius of 36 is half of the 72 side, which makes the bubble a circle; change them together.
 */
const styles = StyleSheet.create({
  button: {alignItems: 'center', maxWidth: 100},
  bubble: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Style.color.grey6,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: {width: 40, height: 40},
  label: {...Style.font.caption, color: Style.color.grey2, marginTop: Style.spacing.x1},
});
