/*
 * Draws the go word over a question, with a vector animation playing once behind it. The parent
 * owns and drives the animated value; this view only maps it to scale and opacity, so it starts
 * and stops nothing itself. Touches pass through it.
 */
import React from 'react';
import {Animated, PixelRatio, StyleSheet, View} from 'react-native';

import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {VectorAnimation} from '../../../platform/visual/VectorAnimation';
import {Animations} from '../../../ui/assets/Animations';
import {Style} from '../../../ui/Style';

const MAX_GO_FONT = 150;

/** The go word's font size: half the screen's pixel width shared by its letters, at most 150. */
export function goFontSize(text: string, screenWidth: number, pixelRatio: number): number {
  // An empty text counts as one letter, which keeps the divisor above zero. On a 390 wide screen
  // at ratio 3 there are 1170 pixels: ten letters give 1170 / 20 = 58.5, so 58, while three
  // letters give 195 and are cut to 150.
  return Math.min(Math.floor((screenWidth * pixelRatio) / (2 * Math.max(1, text.length))), MAX_GO_FONT);
}

export interface VideoQuizGoOverlayProps {
  /** Driven from 0 up to 1.5: the word grows in, overshoots and fades. */
  animation: Animated.Value;
}

/** The start signal of a question. */
export function VideoQuizGoOverlay({animation}: VideoQuizGoOverlayProps): React.ReactElement {
  const text = Translation.get('games.super_6_go_caps');
  // Clamping holds the end values when the driver runs outside the range. At 1.2 the scale is 1.04
  // and the opacity 0.5; the word is invisible from 1.4 on, before the growth ends at 1.5.
  const scale = animation.interpolate({inputRange: [0, 1, 1.5], outputRange: [0, 1, 1.1], extrapolate: 'clamp'});
  const opacity = animation.interpolate({inputRange: [0, 0.3, 1, 1.4], outputRange: [0, 1, 1, 0], extrapolate: 'clamp'});
  const fontSize = goFontSize(text, Utils.deviceWidth(), PixelRatio.get());
  const source = Animations.super_6_go() as {w?: number; h?: number};
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="video-quiz-go">
      <View style={[styles.behind, {top: Utils.getHeaderPadding()}]}>
        <VectorAnimation source={source} autoPlay loop={false} style={{width: source.w ?? 100, height: source.h ?? 100}} />
      </View>
      <Animated.Text numberOfLines={1} style={[styles.text, {fontSize, lineHeight: fontSize * 1.2, opacity, transform: [{scale}]}]}>
        {text}
      </Animated.Text>
    </View>
  );
}

const styles = StyleSheet.create({
  behind: {position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center'},
  text: {...Style.font.titleMedium, ...StyleSheet.absoluteFill, color: Style.color.white, textAlign: 'center', textAlignVertical: 'center', top: '40%'},
});
