/*
 * Draws one gift as a pressable tile and reports a press by handing the gift back to the parent,
 * which decides what is selected and passes `active` down. Selection drives everything that
 * changes here: it starts the one-shot wobble of the sticker, swaps the featured tag for the
 * multiplier tag and fixes the text colours. The lifecycle methods share one animated value and
 * one flag, so the wobble runs once per selection and not again on unrelated updates. The
 * stylesheet comes after the class because it reads the tile height from it.
 */
import React from 'react';
import {Animated, Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {EGqlSouvenirCategoryType} from '../../../api/models/enums/EGqlSouvenirCategoryType';
import {EGqlSouvenirFeaturingType} from '../../../api/models/enums/EGqlSouvenirFeaturingType';
import {Translation} from '../../../lib/translations/Translation';
import {VectorAnimation} from '../../../platform/visual/VectorAnimation';
import {Animations} from '../../../ui/assets/Animations';
import {Images} from '../../../ui/assets/Images';
import {Flag} from '../../../ui/names/Flag';
import {Style} from '../../../ui/Style';

import type {ESendGiftMode} from './ESendGiftMode';
import {TierBadge} from './TierBadge';
import type {PickerMultiplier, PickerSouvenir} from './SouvenirRecords';
import {souvenirInk, SouvenirSurfaceContext, type SouvenirInk} from './SouvenirSurface';

export interface SouvenirTileProps {
  souvenir: PickerSouvenir;
  mode?: ESendGiftMode;
  active?: boolean;
  onPress?: (souvenir: PickerSouvenir) => void;
  /**
   * Read only while the tile is active; without one, an active tile shows no tag.
   */
  selectedMultiplier?: PickerMultiplier | null;
  /** true or false decide; null asks `isWide`; absent is the normal form. */
  wide?: boolean | null;
  /**
   * Left out of the style when absent or 0, so the row alone then decides the width.
   */
  maxWidth?: number;
}

const ACTIVE_MS = 2000;

/** A gift that can be sent: its sticker, title and price, and its tag; the selected one is lit. */
export class SouvenirTile extends React.PureComponent<SouvenirTileProps> {
  static override contextType = SouvenirSurfaceContext;
  static readonly HEIGHT = 92;
  static readonly WIDTH = 84;
  static readonly EXLUSIVE_WIDTH = 168;

  /** Free sends, exclusive or continental gifts (outside MISSING) and free gifts take two shares. */
  static isWide({featured, freeCount, parenTab}: Pick<PickerSouvenir, 'featured' | 'freeCount' | 'parenTab'>): boolean {
    // A gift with no category counts as if it were listed under POPULAR. With `freeCount` 2 it is
    // wide there, but under another category the same gift stays normal unless it is exclusive or
    // continental.
    const popularOrNone = !parenTab || parenTab === EGqlSouvenirCategoryType.POPULAR;
    const type = featured?.type;
    return (
      ((freeCount ?? 0) > 0 && popularOrNone) ||
      ((type === EGqlSouvenirFeaturingType.EXCLUSIVE || type === EGqlSouvenirFeaturingType.CONTINENTAL) &&
        parenTab !== EGqlSouvenirCategoryType.MISSING) ||
      (type === EGqlSouvenirFeaturingType.FREE && popularOrNone)
    );
  }

  /**
   * Runs from 0 to 1 once per selection; both ends map to an unrotated, unscaled sticker in
   * `render`.
   */
  private readonly activeAnimatedValue = new Animated.Value(0);
  /**
   * True while the wobble runs, so that an update cannot start a second one over it.
   */
  private isAnimating = false;

  /**
   * A tile mounted already selected has no earlier props to compare with, so `componentDidUpdate`
   * would not start its wobble.
   */
  override componentDidMount(): void {
    if (this.props.active) {
      this.animateActive();
    }
  }

  /**
   * Reacts only to a change of `active`; new props on a tile that stays selected do not replay the
   * wobble.
   */
  override componentDidUpdate(previous: SouvenirTileProps): void {
    if (this.props.active && !previous.active && !this.isAnimating) {
      this.animateActive();
    } else if (!this.props.active && previous.active) {
      // Deselecting puts the sticker back at rest at once instead of letting the wobble finish.
      // Clearing the flag as well keeps the guard above from refusing the next selection.
      this.activeAnimatedValue.stopAnimation();
      this.activeAnimatedValue.setValue(0);
      this.isAnimating = false;
    }
  }

  override componentWillUnmount(): void {
    // Ends a wobble still running when the tile leaves the screen.
    this.activeAnimatedValue.stopAnimation();
  }

  private animateActive(): void {
    this.isAnimating = true;
    // The last run left the value at 1, so it has to return to 0 before it can play again.
    this.activeAnimatedValue.setValue(0);
    // The callback runs when the animation finishes and also when it is stopped, so the flag is
    // released either way. The native driver fits because the value feeds only transforms; it
    // could not drive layout properties such as width.
    Animated.timing(this.activeAnimatedValue, {toValue: 1, duration: ACTIVE_MS, useNativeDriver: true}).start(() => {
      this.isAnimating = false;
    });
  }

  /**
   * Kept as a field so `Pressable` gets the same function on each render, while the props are read
   * at the time of the press.
   */
  private readonly onPress = () => this.props.onPress?.(this.props.souvenir);

  private isWideForm(): boolean {
    const {wide, souvenir} = this.props;
    // The strict comparison with null matters: an absent `wide` must give the normal form, not ask
    // `isWide`.
    return wide === null ? SouvenirTile.isWide(souvenir) : wide === true;
  }

  private renderTag() {
    const {active, selectedMultiplier, souvenir} = this.props;
    const featured = souvenir.featured;
    // An active tile never falls through to the featured tag, even when it has no multiplier to
    // show.
    if (active) {
      if (!selectedMultiplier) {
        return null;
      }
      // Purple for a gift without a featuring type, the gift's own colours when both are given,
      // otherwise red-pink. One colour alone is not used, so text and background stay a matched
      // pair.
      const colours = !featured?.type
        ? {text: Style.color.white, background: Style.color.vividPurple}
        : featured.textColor && featured.backgroundColor
          ? {text: featured.textColor, background: featured.backgroundColor}
          : {text: Style.color.white, background: Style.color.redPink};
      return (
        <View testID="souvenir-multiplier-tag" style={[styles.tag, {backgroundColor: colours.background}]}>
          <Text style={[styles.tagText, {color: colours.text}]}>{selectedMultiplier.label}</Text>
        </View>
      );
    }
    // Both colours are required: a gift with only a label gets no tag.
    if (!featured?.backgroundColor || !featured.textColor) {
      return null;
    }
    return (
      <View testID="souvenir-featured-tag" style={[styles.tag, {backgroundColor: featured.backgroundColor}]}>
        {featured.type === EGqlSouvenirFeaturingType.SUBSCRIPTION ? (
          <TierBadge testID="souvenir-featured-tier" tier={featured.requiredSubscription} />
        ) : null}
        <Text numberOfLines={1} style={[styles.tagText, {color: featured.textColor}]}>
          {featured.label ?? ''}
        </Text>
      </View>
    );
  }

  /** The chosen tile is dark purple on either surface: its texts are the dark surface's. */
  private ink(): SouvenirInk {
    return souvenirInk(this.props.active ? 'dark' : this.context);
  }

  private renderPrice() {
    const {souvenir} = this.props;
    const ink = this.ink();
    // This test comes first, so a gift of the FREE type shows its amount even when that is 0. Next
    // come daily free sends, and the coin price is last: `freeCount` 3 with cost 50 shows the 3,
    // not the 50.
    if (souvenir.featured?.type === EGqlSouvenirFeaturingType.FREE) {
      return (
        <Text numberOfLines={1} style={[styles.free, {color: ink.free}]}>
          {Translation.get('souvenirs.free_amount', {amount: souvenir.freeCount ?? 0})}
        </Text>
      );
    }
    if ((souvenir.freeCount ?? 0) > 0) {
      return (
        <Text numberOfLines={1} style={[styles.free, {color: ink.free}]}>
          {Translation.get('souvenirs.free_per_day', {amount: souvenir.freeCount})}
        </Text>
      );
    }
    return (
      <View style={styles.price}>
        <Image source={Images.mcCoins16()} style={styles.coin} />
        <Text style={[styles.cost, {color: ink.muted}]}>{String(souvenir.cost ?? 0)}</Text>
      </View>
    );
  }

  override render() {
    const {souvenir, active, maxWidth} = this.props;
    const wide = this.isWideForm();
    const progress = this.activeAnimatedValue;
    // Values between the stops are interpolated linearly: progress 0.1375, halfway to 0.275, gives
    // 2.5deg.
    const rotate = progress.interpolate({inputRange: [0, 0.275, 0.525, 0.775, 1], outputRange: ['0deg', '5deg', '-3deg', '1.5deg', '0deg']});
    // Starts and ends at 1, like the rotation at 0deg, so neither the reset nor the end leaves the
    // sticker distorted. At progress 0.375 the scale is 0.97, midway between 1.03 and 0.91.
    const scale = progress.interpolate({inputRange: [0, 0.25, 0.5, 0.75, 1], outputRange: [1, 1.03, 0.91, 1.06, 1]});
    return (
      <Pressable
        testID={'souvenir-tile-' + souvenir.id}
        accessibilityRole="button"
        aria-pressed={Boolean(active)}
        onPress={this.onPress}
        style={[styles.frame, wide ? styles.wide : styles.normal, active ? styles.active : null, maxWidth ? {maxWidth} : null]}>
        {this.renderTag()}
        <Animated.View style={{transform: [{rotate}, {scale}]}}>
          {souvenir.sticker ? <Image source={{uri: souvenir.sticker}} resizeMode="contain" style={styles.sticker} /> : <View style={styles.sticker} />}
          {active ? (
            <VectorAnimation source={Animations.souvenirParticles()} autoPlay loop={false} style={styles.particles} />
          ) : null}
        </Animated.View>
        {souvenir.country?.code ? (
          <Flag countryCode={souvenir.country.code} width={16} style={[styles.flag, wide ? styles.flagWide : styles.flagNormal]} />
        ) : null}
        <Text numberOfLines={1} style={[styles.title, {color: this.ink().text}]}>
          {souvenir.title ?? ''}
        </Text>
        {this.renderPrice()}
      </Pressable>
    );
  }
}

/**
 * Must stay below the class: `SouvenirTile.HEIGHT` is read as soon as this runs. The particles are
 * 54 wide at an offset of 1, which centres them on the 56-wide sticker.
 */
const styles = StyleSheet.create({
  frame: {
    height: SouvenirTile.HEIGHT,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: Style.color.transparent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  normal: {flex: 1},
  wide: {flex: 2, width: '100%'},
  active: {borderColor: Style.color.vividPurple, backgroundColor: '#43147F'},
  tag: {position: 'absolute', top: 0, left: 0, height: 15, borderRadius: 3, paddingHorizontal: 3, flexDirection: 'row', alignItems: 'center', zIndex: 1},
  tagText: {...Style.font.smallTinyBold},
  sticker: {width: 56, height: 56},
  particles: {position: 'absolute', width: 54, height: 54, top: 1, left: 1},
  flag: {position: 'absolute', bottom: 30, borderWidth: StyleSheet.hairlineWidth, borderColor: Style.color.white},
  flagWide: {right: 50},
  flagNormal: {right: 5},
  title: {...Style.font.smallCaption},
  price: {flexDirection: 'row', alignItems: 'center'},
  coin: {width: 12, height: 12, marginRight: 2},
  cost: {...Style.font.smallCaption},
  free: {...Style.font.smallCaption},
});
