import React from 'react';
import {Image, StyleSheet, type ImageProps, type ImageStyle, type StyleProp} from 'react-native';

import {Utils} from '../../core/Utils';

type Transform = NonNullable<ImageStyle['transform']>;

/**
 * The style that turns an icon pointing a way (back and forward arrows, side chevrons) to point
 * the same way in a right-to-left layout: a mirror after whatever turn the style already has.
 * Icons that point up or down, or that show no way, keep their drawing.
 */
export function directionalStyle(style?: StyleProp<ImageStyle>): StyleProp<ImageStyle> {
  if (!Utils.isRtl()) {
    return style;
  }
  const flat = StyleSheet.flatten(style) ?? {};
  const own = Array.isArray(flat.transform) ? flat.transform : [];
  return {...flat, transform: [...own, {scaleX: -1}] as Transform};
}

/** An `Image` of an icon that points a way: mirrored in right-to-left layouts. */
export function DirectionalImage({style, ...props}: ImageProps): React.JSX.Element {
  return <Image {...props} style={directionalStyle(style)} />;
}
