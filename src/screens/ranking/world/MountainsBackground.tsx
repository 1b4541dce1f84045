import React from 'react';
import {Image, StyleSheet, View, type ImageSourcePropType} from 'react-native';

/** The header's backdrop: a colour, or an image with the colour shown until it loads. */
export type MountainsBackgroundFill =
  | {type: 'color'; color: string}
  | {type: 'image'; url?: string | null; width?: number | null; height?: number | null; fallbackColor?: string | null};

export interface MountainsBackgroundProps {
  /** Drawn only while active; the header keeps one per ranking type. */
  active: boolean;
  background: MountainsBackgroundFill;
  /** The coloured mountain drawn at the foot of the header. */
  mountains: {source?: ImageSourcePropType | null};
}

/** The ranking header's background and its mountain, behind the podium. */
export function MountainsBackground({active, background, mountains}: MountainsBackgroundProps) {
  if (!active) {
    return null;
  }
  const fill = background.type === 'image' ? background.fallbackColor ?? undefined : background.color;
  return (
    <View style={[StyleSheet.absoluteFill, {backgroundColor: fill}]} testID="ranking-mountains-background">
      {background.type === 'image' && background.url ? (
        <Image source={{uri: background.url}} style={StyleSheet.absoluteFill} resizeMode="cover" />
      ) : null}
      {mountains.source ? <Image source={mountains.source} style={styles.mountains} resizeMode="stretch" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  mountains: {position: 'absolute', left: 0, right: 0, bottom: 0, height: 220, width: '100%'},
});
