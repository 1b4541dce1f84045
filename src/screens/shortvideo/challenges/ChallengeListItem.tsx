/*
 * Draws one challenge as a pressable sticker with a title, choosing its badge from the number of
 * completions. A single animated value drives the turning highlight behind the picture: it starts
 * on mount, loops until unmount and runs whether or not the highlight is shown, so a highlight
 * switched on later is already turning.
 */
import React from 'react';
import {Animated, Easing, Image, Pressable, StyleSheet, Text, View, type TextStyle} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {EMultiplierBadgeSize} from '../../../ui/awards/EMultiplierBadgeSize';
import {EMultiplierBadgeType} from '../../../ui/awards/EMultiplierBadgeType';
import {MultiplierBadge} from '../../../ui/awards/MultiplierBadge';
import {Style} from '../../../ui/Style';

type Data = Record<string, any>;

export interface ChallengeListItemProps {
  challenge: Data;
  height: number;
  /**
   * Without a width, or with 0, no width style is set and the layout decides.
   */
  width?: number;
  textStyle?: TextStyle;
  isOwnChallenge?: boolean;
  showHighlight?: boolean;
  onPress?: (challenge: Data) => void;
}

/** The badge tier of a challenge completed that many times; none below 2. */
export function badgeTypeOf(timesCompleted: number | null | undefined): EMultiplierBadgeType | null {
  // A missing count is treated as 0. So 1 gives no badge, 2 to 9 give bronze, 10 to 99 silver, and
  // 100 or more gold.
  const times = timesCompleted ?? 0;
  if (times <= 1) {
    return null;
  }
  return times < 10 ? EMultiplierBadgeType.BRONZE : times < 100 ? EMultiplierBadgeType.SILVER : EMultiplierBadgeType.GOLD;
}

const ROTATION_MS = 10000;

/** One challenge sticker: the picture, its completion badge, a dot for a new completion, and the title. */
export class ChallengeListItem extends React.PureComponent<ChallengeListItemProps> {
  readonly rotation = new Animated.Value(0);
  private loop: Animated.CompositeAnimation | null = null;

  override componentDidMount(): void {
    // Marked as no interaction, because an endless animation would otherwise hold back work that
    // waits for interactions to finish. Linear easing keeps the speed even where one round meets
    // the next.
    this.loop = Animated.loop(
      Animated.timing(this.rotation, {toValue: 1, duration: ROTATION_MS, easing: Easing.linear, useNativeDriver: true, isInteraction: false}),
    );
    this.loop.start();
  }

  override componentWillUnmount(): void {
    // The loop has no end of its own, so it has to be stopped when the sticker goes away.
    this.loop?.stop();
    this.loop = null;
  }

  override render() {
    // The dot for a completed challenge is on by default; callers showing someone else's
    // challenges must pass isOwnChallenge as false.
    const {challenge, height, width, textStyle, isOwnChallenge = true, showHighlight = false, onPress} = this.props;
    const badge = badgeTypeOf(challenge.timesCompleted);
    // A value of 0.25, reached after 2.5 seconds, becomes 90 degrees. Both ends look alike, so the
    // restart is not visible.
    const rotate = this.rotation.interpolate({inputRange: [0, 1], outputRange: ['0deg', '360deg']});
    return (
      <Pressable testID={`challenge-sticker-${challenge.slug}`} accessibilityRole="button" style={[styles.item, {height}, width ? {width} : null]} onPress={() => onPress?.(challenge)}>
        {showHighlight ? (
          <Animated.Image testID="challenge-highlight" source={Images.mcRadiantYellow116()} fadeDuration={0} style={[styles.highlight, {transform: [{rotate}]}]} />
        ) : null}
        <View style={styles.sticker}>
          {challenge.sticker ? <Image source={{uri: challenge.sticker}} fadeDuration={0} style={styles.picture} /> : null}
          {badge ? (
            <View style={styles.badge} testID={`challenge-badge-${badge}`}>
              <MultiplierBadge value={challenge.timesCompleted} type={badge} size={EMultiplierBadgeSize.SMALLER} />
            </View>
          ) : null}
          {isOwnChallenge && challenge.state === 'COMPLETED' ? <View testID="challenge-new-dot" style={styles.dot} /> : null}
        </View>
        <Text style={[styles.title, Translation.textAlign('center'), textStyle]} numberOfLines={2} ellipsizeMode="tail">
          {challenge.title}
        </Text>
      </Pressable>
    );
  }
}

/**
 * The highlight is larger than the 72-point sticker but positioned absolutely, so showing it
 * doesn't move the picture or the title.
 */
const styles = StyleSheet.create({
  item: {alignItems: 'center', justifyContent: 'center'},
  highlight: {position: 'absolute', top: -10, width: 116, height: 116},
  sticker: {width: 72, height: 72},
  picture: {width: 72, height: 72},
  badge: {position: 'absolute', right: 0, bottom: 0},
  dot: {position: 'absolute', top: 2, right: 2, width: 10, height: 10, borderRadius: 5, backgroundColor: Style.color.redPink},
  title: {...Style.font.captionMedium, color: Style.color.ebonyClay, marginTop: Style.spacing.x0_5},
});
