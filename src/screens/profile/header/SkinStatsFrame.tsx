/*
 * Draws a rounded card as a stack of layers: shadow, border, background and, on top, the children.
 * The border is a filled layer that shows around a slightly smaller background, which is how it
 * can be a gradient as well as a plain colour. Those layers are positioned absolutely, so only the
 * content and the least height decide how tall the card is.
 */
import React from 'react';
import {Image, StyleSheet, View} from 'react-native';

import {LinearGradient} from '../../../platform/visual/LinearGradient';
import {Style} from '../../../ui/Style';

type Data = Record<string, any>;

export interface SkinStatsFrameProps {
  skin?: Data | null;
  marginBottom?: number;
  children?: React.ReactNode;
}

/**
 * Used both to inset the background and to widen the content's top and side padding, so the
 * content keeps its distance from the border.
 */
const BORDER = 2;

/** A card styled by the skin's `stats` group; the screen gives its content. */
export function SkinStatsFrame({skin, marginBottom = Style.spacing.x3, children}: SkinStatsFrameProps) {
  const stats: Data | undefined = skin?.style?.stats ?? undefined;
  // A gradient takes precedence over a solid colour, and an empty array counts as no gradient.
  const gradientBorder = Array.isArray(stats?.borderGradient) && stats.borderGradient.length > 0;
  // Without a stats group the card keeps its default solid border.
  const solidBorder = !gradientBorder && (!stats || stats.borderColor != null);
  // False only when a stats group exists with neither a gradient nor a borderColor; the background
  // then fills the card to its edges.
  const hasBorder = gradientBorder || solidBorder;
  // The shadow reaches 4 below the frame, so 4 is added to the margin: a marginBottom of 10
  // becomes 14 and leaves 10 free under the shadow. Later layers cover earlier ones, so a
  // background image lies over the background gradient.
  return (
    <View testID="skin-stats-frame" style={[styles.frame, {marginBottom: marginBottom + 4}]}>
      <View style={[styles.shadow, {backgroundColor: stats?.borderShadowColor ?? Style.color.grey6}]} />
      {gradientBorder ? (
        <LinearGradient
          testID="skin-stats-border-gradient"
          colors={stats!.borderGradient}
          locations={stats!.borderGradientLocations ?? undefined}
          useAngle
          angle={stats!.borderGradientAngle ?? 0}
          style={[StyleSheet.absoluteFill, styles.rounded]}
        />
      ) : null}
      {solidBorder ? (
        <View testID="skin-stats-border" style={[StyleSheet.absoluteFill, styles.rounded, {backgroundColor: stats?.borderColor ?? Style.color.grey6}]} />
      ) : null}
      <View
        testID="skin-stats-background"
        style={[styles.background, {backgroundColor: stats?.backgroundColor ?? Style.color.white}, hasBorder ? styles.inset : styles.flush]}>
        {Array.isArray(stats?.backgroundGradient) && stats.backgroundGradient.length > 0 ? (
          <LinearGradient
            colors={stats.backgroundGradient}
            locations={stats.backgroundGradientLocations ?? undefined}
            useAngle
            angle={stats.backgroundGradientAngle ?? 0}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        {stats?.backgroundImage ? (
          <Image source={{uri: stats.backgroundImage}} resizeMode="cover" style={StyleSheet.absoluteFill} />
        ) : null}
      </View>
      <View style={styles.content}>{children}</View>
    </View>
  );
}

/**
 * The background's radius of 14 is the outer 16 less the border of 2, which keeps the border
 * equally wide around the corners.
 */
const styles = StyleSheet.create({
  // The counters sit in the middle of the card's least height, not at its top over an empty half.
  frame: {marginHorizontal: Style.spacing.x2, marginTop: Style.spacing.x2, minHeight: 124, justifyContent: 'center'},
  shadow: {position: 'absolute', top: 0, left: 0, right: 0, bottom: -4, borderRadius: 16},
  rounded: {borderRadius: 16},
  background: {position: 'absolute', borderRadius: 14, overflow: 'hidden'},
  inset: {top: BORDER, left: BORDER, right: BORDER, bottom: BORDER},
  flush: {top: 0, left: 0, right: 0, bottom: 0},
  content: {
    flexDirection: 'row',
    paddingTop: Style.spacing.x2 + BORDER,
    paddingStart: Style.spacing.x2 + BORDER,
    paddingEnd: Style.spacing.x2 + BORDER,
    paddingBottom: Style.spacing.x2,
  },
});
