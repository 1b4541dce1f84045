/*
 * Draws the see-through band above a live chat's messages, with the entrance effects and the
 * partner's clock, closed by a white strip with rounded top corners. `render` collects the effects
 * through `entranceEffectItems`, shifts their layer by `entranceEffectsTop` and fades the whole
 * band with `opacityFor`, while the strip below stays opaque. The two helpers and `opacityFor`
 * depend on their arguments alone, so they can be used without an instance.
 */
import React from 'react';
import {Animated, StyleSheet, View} from 'react-native';

import {EEffectType, Entrances, Style, type EntranceEffect, type EntranceEffectEntry} from '../../../ui';
import type {AnimatedNumber} from '../bubbles/BubbleTypes';
import {BubbleContainer} from '../bubbles/BubbleContainer';
import {ConversationFooter} from './ConversationFooter';
import {WeatherClock} from './WeatherClock';

/**
 * The few fields read here; the index signature lets the rest of the user's record travel along to
 * the effects layer.
 */
type EffectOwner = {
  id?: string | null;
  activeEntranceEffect?: {entranceEffect?: EntranceEffect | null} | null;
  [field: string]: unknown;
};

/** One effect of the band and the user it announces. */
export type BandEffect = {effect: EntranceEffect; user: EffectOwner; type: EEffectType};

export interface ConversationBackgroundProps {
  profiles?: ReadonlyArray<{user?: EffectOwner | null} | null> | null;
  me?: EffectOwner | null;
  viewWindowValue?: AnimatedNumber;
}

const TRANSPARENT_HEIGHT = 270;
const BORDER_HEIGHT = 16;
/**
 * 270 + 30 = 300. The band's style and the end of the fade both derive from this sum, so changing
 * the footer's typing height moves them too.
 */
const BAND_HEIGHT = TRANSPARENT_HEIGHT + ConversationFooter.TYPING_HEIGHT;

/** The entrance effects of the band: other users' first, the user's own last. */
export function entranceEffectItems(
  profiles: ConversationBackgroundProps['profiles'],
  me: ConversationBackgroundProps['me'],
): BandEffect[] {
  const items: BandEffect[] = [];
  for (const profile of profiles ?? []) {
    const user = profile?.user;
    const effect = user?.activeEntranceEffect?.entranceEffect;
    // Users without an active effect add nothing, so the result can be empty. `me` is not filtered
    // out of `profiles`: a list that held the user would give one OTHER and one OWN entry for the
    // same effect.
    if (user && effect) {
      items.push({effect, user, type: EEffectType.OTHER});
    }
  }
  const own = me?.activeEntranceEffect?.entranceEffect;
  if (own) {
    items.push({effect: own, user: me, type: EEffectType.OWN});
  }
  return items;
}

/**
 * Top offset of the effects layer: 50 as soon as one effect has both an animation width and
 * height, otherwise 0. A width without a height does not count, and an empty list gives 0.
 */
export function entranceEffectsTop(items: ReadonlyArray<{effect: EntranceEffect}>): number {
  return items.some(item => item.effect?.animationWidth != null && item.effect?.animationHeight != null) ? 50 : 0;
}

/** The band at the top of a live chat's list: the map shows through, with the partner's clock. */
export class ConversationBackground extends React.PureComponent<ConversationBackgroundProps> {
  static readonly TRANSPARENT_HEIGHT = TRANSPARENT_HEIGHT;
  static readonly BORDER_HEIGHT = BORDER_HEIGHT;

  /** 0 at a map window of 60 or less, 1 from 150 (half the band) up. */
  static opacityFor(viewWindowValue: AnimatedNumber | undefined): Animated.AnimatedInterpolation<number> | number {
    if (!viewWindowValue) {
      return 1;
    }
    // Between the two ends the opacity is linear, so a window of 105 gives 0.5. Clamping keeps it
    // within 0 and 1 outside them. The band's half height has to stay above 60, or the input range
    // would no longer rise.
    return viewWindowValue.interpolate({inputRange: [60, BAND_HEIGHT / 2], outputRange: [0, 1], extrapolate: 'clamp'});
  }

  override render(): React.ReactNode {
    const {profiles, me, viewWindowValue} = this.props;
    // The clock follows the first profile only; without a user id there it is left out, while the
    // effects are still drawn.
    const otherUserId = profiles?.[0]?.user?.id;
    const effects = entranceEffectItems(profiles, me);
    return (
      <View testID="conversation-background">
        <Animated.View style={[styles.transparent, {opacity: ConversationBackground.opacityFor(viewWindowValue)}]}>
          {effects.length > 0 ? (
            <Entrances
              // The owners are the conversation's user records; the layer reads the fields it knows.
              effects={effects as EntranceEffectEntry[]}
              startDelay={1000}
              style={[styles.effects, {top: entranceEffectsTop(effects)}]}
            />
          ) : null}
          {otherUserId ? <WeatherClock userId={otherUserId} style={styles.clock} /> : null}
        </Animated.View>
        <View style={styles.strip} />
      </View>
    );
  }
}

/**
 * The strip's bottom padding and its equal negative margin cancel out: its white reaches under the
 * next bubble by the overlap without pushing the list down.
 */
const styles = StyleSheet.create({
  transparent: {height: BAND_HEIGHT, justifyContent: 'flex-end', paddingBottom: Style.spacing.x2},
  effects: {position: 'absolute', left: 0, right: 0, bottom: 0},
  clock: {marginEnd: Style.spacing.x2},
  strip: {
    height: BORDER_HEIGHT,
    backgroundColor: Style.color.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingBottom: BubbleContainer.OVERLAP_BOTTOM,
    marginBottom: -BubbleContainer.OVERLAP_BOTTOM,
  },
});
