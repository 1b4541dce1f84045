/*
 * Supplies the small pieces that settings rows are put together from: a chevron, an unread dot, a
 * separator line, a fallback press handler and the shared styles. The components hold no state and
 * read rowStyles only when they render, by which time the module has finished loading and the
 * styles declared below them exist.
 */
import React from 'react';
import {Image, StyleSheet, View, type ImageSourcePropType, type ImageStyle, type StyleProp} from 'react-native';

import {Utils} from '../../core/Utils';
import {Images} from '../../ui/assets/Images';
import {Style} from '../../ui/Style';

/** The chevron width; a value without a chevron keeps this much more trailing gap. */
export const CHEVRON_WIDTH = 7;

/** The default handler of a row without one: a warning line, nothing else. */
export const notImplemented = (line: string) => () => {
  console.warn(line);
};

/**
 * In a right-to-left layout the image is flipped by scaleX -1 to point the other way. The caller's
 * style comes last, so a transform in it replaces the flip.
 */
export function Chevron({source, style}: {source?: ImageSourcePropType; style?: StyleProp<ImageStyle>}) {
  return (
    <Image
      testID="settings-chevron"
      source={source ?? Images.icChevronRight16()}
      style={[rowStyles.chevron, Utils.isRtl() ? rowStyles.mirrored : null, style]}
    />
  );
}

export function UnreadDot() {
  return <View testID="settings-unread-dot" style={rowStyles.dot} />;
}

export function Separator({indent}: {indent: number}) {
  return <View style={[rowStyles.separator, {marginLeft: indent}]} />;
}

/**
 * The dot is a circle because its radius, 4, is half of its side, 8.
 */
export const rowStyles = StyleSheet.create({
  chevron: {width: CHEVRON_WIDTH, height: 12, tintColor: 'rgba(107, 114, 131, 0.5)'},
  mirrored: {transform: [{scaleX: -1}]},
  dot: {width: 8, height: 8, borderRadius: 4, backgroundColor: Style.color.redPink, marginRight: Style.spacing.x1},
  separator: {height: StyleSheet.hairlineWidth, backgroundColor: Style.color.grey6},
  label: {...Style.font.body, color: Style.color.grey1},
  value: {...Style.font.body, color: Style.color.grey3},
  small: {...Style.font.caption, color: Style.color.grey3},
  big: {...Style.font.subheading, color: Style.color.grey1},
  pressed: {backgroundColor: Style.color.grey7},
  fill: {flex: 1},
});
