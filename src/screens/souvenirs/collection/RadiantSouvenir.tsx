/*
 * Draws one cell of a gift collection and hands the gift back through onGiftPress when it is
 * pressed. An optional layer of rays turns behind the sticker, driven by one animated value that
 * mounting starts, render turns into an angle and unmounting stops. Being a PureComponent, it
 * redraws for a new gift object, not for a change made inside the same one.
 */
import React from 'react';
import {Animated, Easing, Image, Pressable, StyleSheet, View} from 'react-native';

import {Images} from '../../../ui/assets/Images';
import {EMultiplierBadgeSize} from '../../../ui/awards/EMultiplierBadgeSize';
import {EMultiplierBadgeType} from '../../../ui/awards/EMultiplierBadgeType';
import {MultiplierBadge} from '../../../ui/awards/MultiplierBadge';
import {Flag} from '../../../ui/names/Flag';
import {Style} from '../../../ui/Style';
import {badgeTier, type HeldSouvenir} from './GiftCollectionRecords';

export interface RadiantSouvenirProps {
  gift: HeldSouvenir;
  onGiftPress: (gift: HeldSouvenir) => void;
  /** Turning rays behind the sticker, for a gift the owner still misses. */
  showRadiant?: boolean;
}

const STICKER = 64;
const TURN_MS = 20000;
/**
 * Indexed with the result of badgeTier, so its keys must match the tier names that function
 * returns.
 */
const BADGE_TYPES = {BRONZE: EMultiplierBadgeType.BRONZE, SILVER: EMultiplierBadgeType.SILVER, GOLD: EMultiplierBadgeType.GOLD};

/** One gift of a collection: its sticker, its country's flag and how often it was received. */
export class RadiantSouvenir extends React.PureComponent<RadiantSouvenirProps> {
  private readonly turn = new Animated.Value(0);
  private loop: Animated.CompositeAnimation | null = null;

  override componentDidMount(): void {
    if (this.props.showRadiant) {
      // The loop is endless, so isInteraction is false: otherwise it would hold an interaction
      // handle and keep work queued with InteractionManager waiting.
      this.loop = Animated.loop(
        Animated.timing(this.turn, {toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: true, isInteraction: false}),
      );
      this.loop.start();
    }
  }

  override componentWillUnmount(): void {
    // Without rays no loop was created, hence the optional call.
    this.loop?.stop();
  }

  override render() {
    const {gift, onGiftPress, showRadiant} = this.props;
    const {souvenir} = gift;
    // A missing count is taken as 0. The badge starts at the second receipt: 1 draws none, 2 draws
    // a badge with the value 2.
    const times = gift.timesReceived ?? 0;
    // A quarter of the 20000 ms turn, 5 seconds, gives 90deg. The end angle looks the same as the
    // start, so the loop restarts without a visible jump.
    const rotate = this.turn.interpolate({inputRange: [0, 1], outputRange: ['0deg', '360deg']});
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={souvenir.title ?? undefined}
        testID={'collection-gift-' + souvenir.id} onPress={() => onGiftPress(gift)} style={styles.cell}>
        {showRadiant ? (
          <Animated.View testID="collection-gift-rays" style={[styles.rays, {transform: [{rotate}]}]}>
            <Image source={Images.radiantMiniPurple()} style={styles.raysImage} />
          </Animated.View>
        ) : null}
        {souvenir.sticker ? <Image source={{uri: souvenir.sticker}} style={styles.sticker} /> : <View style={styles.sticker} />}
        {souvenir.country?.code ? <Flag countryCode={souvenir.country.code.toUpperCase()} width={16} style={styles.flag} /> : null}
        {times > 1 ? (
          <View testID={'collection-gift-badge-' + badgeTier(times)} style={styles.badge}>
            <MultiplierBadge value={times} type={BADGE_TYPES[badgeTier(times)]} size={EMultiplierBadgeSize.SMALLER} showWhiteBorder />
          </View>
        ) : null}
      </Pressable>
    );
  }
}

/**
 * The cell is the sticker plus its margin on both sides; rays, flag and badge are absolute and
 * take no room in it.
 */
const styles = StyleSheet.create({
  cell: {width: STICKER + Style.spacing.x1 * 2, height: STICKER + Style.spacing.x1 * 2, alignItems: 'center', justifyContent: 'center'},
  rays: {position: 'absolute', width: STICKER + Style.spacing.x1, height: STICKER + Style.spacing.x1, alignItems: 'center', justifyContent: 'center'},
  raysImage: {width: STICKER, height: STICKER, tintColor: Style.color.vividPurple},
  sticker: {width: STICKER, height: STICKER, margin: Style.spacing.x1},
  flag: {position: 'absolute', top: 0},
  // The end corner, as the badge inside it keeps to its own end: with a fixed right a right-to-left
  // page drew the badge outside the cell, to its right.
  badge: {position: 'absolute', bottom: 0, end: 0},
});
