/*
 * Draws one square quiz category card and builds, without starting them, the animations that turn
 * it in, turn it away or slide it to the middle. A parent holds the card by ref, asks for an
 * animation and starts it, so that several cards can run in one parallel group. Two values carry
 * these movements: flip drives both angle and opacity, move drives the offset. The press fade is
 * the one animation the card starts itself.
 */
import React from 'react';
import {Animated, Easing, Platform, Pressable, StyleSheet, Text, View} from 'react-native';

import type {VideoQuizCategory} from '../../../api/quiz/VideoQuiz';
import {Utils} from '../../../core/Utils';
import {LinearGradient} from '../../../platform/visual/LinearGradient';
import {Style} from '../../../ui/Style';
import {CARD_MAX_SIZE, CARD_MAX_SIZE_LIVE} from './videoQuizCardSize';
import {VideoQuizCategoryIcon} from './VideoQuizCategoryIcon';

const FLIP_DURATION_MS = 1000;
const MOVE_DURATION_MS = 500;
const PRESS_MS = 100;

export interface CardGradients {
  normal: [string, string];
  dark: [string, string];
  active: string;
}

/** One colour set per row of a page, top to bottom. */
export const CARD_ROW_COLORS: CardGradients[] = [
  {normal: ['rgb(247, 0, 166)', 'rgb(203, 0, 184)'], dark: ['rgb(185, 0, 124)', 'rgb(152, 0, 137)'], active: 'rgb(247, 0, 166)'},
  {normal: ['rgb(203, 0, 191)', 'rgb(159, 0, 210)'], dark: ['rgb(152, 0, 143)', 'rgb(119, 0, 157)'], active: 'rgb(203, 0, 191)'},
  {normal: ['rgb(155, 0, 221)', 'rgb(112, 0, 238)'], dark: ['rgb(116, 0, 165)', 'rgb(84, 0, 178)'], active: 'rgb(155, 0, 221)'},
];

/** The title style and the icon's largest ratio for a card maximum. */
function cardLook(maxSize: number): {font: object; iconRatio: number} {
  if (maxSize === CARD_MAX_SIZE) {
    return {font: Style.font.subheadingMedium, iconRatio: 1};
  }
  // On an icon of 88, 9/11 gives 72 and 5/11 gives 40; a maximum that equals neither constant also
  // lands on 5/11.
  return {font: Style.font.captionMedium, iconRatio: maxSize === CARD_MAX_SIZE_LIVE ? 9 / 11 : 5 / 11};
}

export interface VideoQuizCategoryCardProps {
  category: VideoQuizCategory;
  /** Its place on its page, 0 to 5, in reading order. */
  index: number;
  size: number;
  maxSize: number;
  activeColor: string;
  gradients: CardGradients;
  onPress: (category: VideoQuizCategory) => void;
}

/**
 * One category card. Its flip value runs 0 (turned away, before the entry) → 1 (face-on) → 2
 * (turned away after another card was chosen); the cards of a page turn face-on one after another
 * during the common entry. The picker starts the animations this card builds.
 */
export class VideoQuizCategoryCard extends React.PureComponent<VideoQuizCategoryCardProps> {
  /**
   * Starts at 0, where the opacity is 0 too, so the card stays unseen until its entry animation is
   * started.
   */
  readonly flip = new Animated.Value(0);
  readonly move = new Animated.ValueXY({x: 0, y: 0});
  private readonly gradientOpacity = new Animated.Value(1);

  getInAnimation(): Animated.CompositeAnimation {
    return Animated.timing(this.flip, {toValue: 1, duration: FLIP_DURATION_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: true, isInteraction: false});
  }

  getOutAnimation(): Animated.CompositeAnimation {
    return Animated.timing(this.flip, {toValue: 2, duration: (MOVE_DURATION_MS * 2) / 3, easing: Easing.inOut(Easing.ease), useNativeDriver: true, isInteraction: false});
  }

  /** Slides the chosen card to the centre of the middle row (the offsets assume a full page). */
  getSelectedAnimation(): Animated.CompositeAnimation {
    const {index, size} = this.props;
    // Ends an entry still running on this card and puts it face-on at once; otherwise it would
    // slide while half turned and faint.
    this.flip.setValue(1);
    const left = index % 2 === 0;
    // Half a card plus its margin is the distance from a column's middle to the page's middle.
    // With a size of 100 and a margin of 8, a left card moves +58 and a right one -58; a
    // right-to-left layout swaps the signs because the columns swap sides.
    const x = (left ? 1 : -1) * (Style.spacing.x1 + size / 2) * (Utils.isRtl() ? -1 : 1);
    const row = Math.floor(index / 2);
    const y = row === 0 ? size + Style.spacing.x1 : row === 2 ? -(size + Style.spacing.x1) : 0;
    return Animated.timing(this.move, {toValue: {x, y}, duration: MOVE_DURATION_MS, easing: Easing.out(Easing.ease), useNativeDriver: true, isInteraction: false});
  }

  /**
   * Press-in fades the gradients to 0 and bares the active background. Release starts a new timing
   * on the same value, which takes over from the running one, so a quick tap fades back from
   * wherever it got to.
   */
  private readonly pressTo = (toValue: number) => (): void => {
    Animated.timing(this.gradientOpacity, {toValue, duration: PRESS_MS, useNativeDriver: true}).start();
  };

  override render(): React.ReactNode {
    const {category, index, size, maxSize, activeColor, gradients, onPress} = this.props;
    const angle = index % 2 === 0 ? '90deg' : '-90deg';
    // Cards share one timing but reach 0deg at different flip values: index 0 at 1/6, index 2 at
    // 1/2, index 5 at 1. From there to 1 the card holds still, and from 1 to 2 it turns back to
    // the angle it came from.
    const faceOn = (index + 1) / 6;
    const transform = [
      {perspective: 1000},
      {rotateY: this.flip.interpolate({inputRange: [0, faceOn, 1, 2], outputRange: [angle, '0deg', '0deg', angle], extrapolate: 'clamp'})},
      {translateX: this.move.x},
      {translateY: this.move.y},
    ];
    const opacity = this.flip.interpolate({inputRange: [0, faceOn, 1, 2], outputRange: [0, 1, 1, 0], extrapolate: 'clamp'});
    const look = cardLook(maxSize);
    return (
      <Animated.View
        style={[styles.margin, {opacity, transform}]}
        renderToHardwareTextureAndroid
        shouldRasterizeIOS={Platform.OS === 'ios'}>
        <Pressable
          testID={`video-quiz-category-${category.categoryId}`}
          onPress={() => onPress(category)}
          onPressIn={this.pressTo(0)}
          onPressOut={this.pressTo(1)}
          style={[styles.card, {width: size, height: size, backgroundColor: activeColor}]}>
          <Animated.View style={[StyleSheet.absoluteFill, {opacity: this.gradientOpacity}]} pointerEvents="none">
            <LinearGradient colors={gradients.dark} style={StyleSheet.absoluteFill} />
            <LinearGradient colors={gradients.normal} style={[StyleSheet.absoluteFill, styles.normal]} />
          </Animated.View>
          <View style={styles.content} pointerEvents="none">
            <VideoQuizCategoryIcon url={category.icon} ratio={Math.min(look.iconRatio, size / maxSize)} />
            <Text style={[look.font, styles.title]} numberOfLines={2}>
              {category.title}
            </Text>
          </View>
        </Pressable>
      </Animated.View>
    );
  }
}

/**
 * The normal gradient stops 5 above the bottom edge, which leaves a strip of the dark one in view;
 * overflow hidden cuts both to the rounded corners.
 */
const styles = StyleSheet.create({
  margin: {margin: Style.spacing.x1, backfaceVisibility: 'hidden'},
  card: {borderRadius: 8, overflow: 'hidden'},
  normal: {bottom: 5},
  content: {flex: 1, alignItems: 'center', justifyContent: 'space-between', paddingTop: Style.spacing.x3, paddingBottom: Style.spacing.x2},
  title: {color: Style.color.white, textAlign: 'center'},
});
