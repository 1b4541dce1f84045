import React from 'react';
import {Image, Pressable, StyleSheet, type ImageSourcePropType} from 'react-native';

import {SMALL_HITSLOP} from '../../../ui/dialogs/HitSlop';
import {Style} from '../../../ui/Style';

export interface VideoTileIconButtonProps {
  testID: string;
  icon: ImageSourcePropType;
  /** What the button does, for screen readers (from the a11y texts). */
  label: string | undefined;
  onPress: () => void;
}

/** The round dimmed button a video tile draws over its picture (retry, delete). */
export function VideoTileIconButton({testID, icon, label, onPress}: VideoTileIconButtonProps): React.ReactElement {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} hitSlop={SMALL_HITSLOP} onPress={onPress} style={styles.button}>
      <Image source={icon} style={styles.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: Style.mixin.color(Style.color.black, 0.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: {width: 24, height: 24, tintColor: Style.color.white},
});
