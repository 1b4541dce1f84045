/*
 * Draws one gender as a radio button and reports a tap together with the price that applies. It
 * does not keep the selection: the parent passes isSelected back in, which changes the colours.
 * The only thing that lives here is the press animation, one animated value that drives the scale
 * of the circle.
 */
import React from 'react';
import {Animated, Easing, Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {EGqlFilterGender} from '../../../api/models/enums/EGqlFilterGender';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Style} from '../../../ui/Style';
import type {TripPlannerOption} from './tripPlannerCosts';

export interface LocalGuideOptionProps {
  option: TripPlannerOption;
  /**
   * Undefined means the price isn't known: nothing is drawn for it and taps are ignored.
   */
  cost?: number;
  /**
   * False hides the price and the free mark, but not the delayed mark.
   */
  costVisible: boolean;
  /**
   * Strikes the name through and replaces the price; the option can still be tapped.
   */
  isDelayed: boolean;
  isSelected: boolean;
  hasFreeGenderFilter: boolean;
  onSelected: (option: TripPlannerOption, cost: number) => void;
}

/**
 * Any id other than male or female, unknown ones included, gets the icon for both.
 */
export function genderIcon(id: string) {
  return id === EGqlFilterGender.MALE ? Images.icMen24() : id === EGqlFilterGender.FEMALE ? Images.icWomen24() : Images.icBoth28();
}

/** One gender to be matched with: its circle, name and price or free mark; it shrinks while held. */
export class LocalGuideOption extends React.PureComponent<LocalGuideOptionProps> {
  /**
   * 1 is at rest and 0.5 is held down.
   */
  private readonly press = new Animated.Value(1);
  /**
   * Held at 0.5 the circle is at 0.8 of its size; halfway back, 0.75 gives 0.9. The elastic easing
   * overshoots 1 on release and the interpolation extends beyond its range, so 1.1 gives 1.04, a
   * slight bounce.
   */
  private readonly scale = this.press.interpolate({inputRange: [0, 0.5, 1], outputRange: [1, 0.8, 1]});

  onPress = (): void => {
    const {option, cost, hasFreeGenderFilter, onSelected} = this.props;
    if (cost === undefined) {
      return;
    }
    // With a free filter left, an option priced at 9 is reported as 0, although the 9 is still
    // drawn, struck through.
    onSelected(option, hasFreeGenderFilter ? 0 : cost);
  };

  onPressIn = (): void => {
    Animated.timing(this.press, {toValue: 0.5, duration: 200, easing: Easing.out(Easing.ease), useNativeDriver: true, isInteraction: false}).start();
  };

  /**
   * The end callback sets the value to exactly 1, the resting state.
   */
  onPressOut = (): void => {
    Animated.timing(this.press, {toValue: 1, duration: 200, easing: Easing.elastic(2), useNativeDriver: true, isInteraction: false}).start(() =>
      this.press.setValue(1),
    );
  };

  /**
   * The order of the cases matters: delayed hides any price. Otherwise a cost of 9 shows coin and
   * number, with a struck number and the free mark if a free filter is left; a cost of 0 shows the
   * free mark alone; an unknown cost shows nothing.
   */
  renderCost(): React.ReactNode {
    const {cost, costVisible, isDelayed, isSelected, hasFreeGenderFilter} = this.props;
    const accent = isSelected ? styles.accent : null;
    if (isDelayed) {
      return <Text style={[styles.mark, accent]}>{Translation.get('journeyplanner.delayed_caps')}</Text>;
    }
    if (costVisible && cost !== undefined && cost > 0) {
      return (
        <View style={styles.cost}>
          <Image source={isSelected ? Images.mcCoins16() : Images.mcCoinsGrey16()} style={styles.coin} />
          <Text style={[styles.number, isSelected && styles.numberSelected, hasFreeGenderFilter && styles.struck]}>{cost}</Text>
          {hasFreeGenderFilter ? <Text style={[styles.mark, accent]}> {Translation.get('journeyplanner.free')}</Text> : null}
        </View>
      );
    }
    // Positive costs have returned above, so what gets here costs nothing.
    if (costVisible && cost !== undefined) {
      return <Text style={[styles.mark, accent]}>{Translation.get('journeyplanner.free')}</Text>;
    }
    return null;
  }

  override render() {
    const {option, isDelayed, isSelected} = this.props;
    return (
      <Pressable
        testID={'local-guide-option-' + option.id}
        accessibilityRole="radio"
        aria-checked={isSelected}
        style={[styles.option, Utils.isSmallDevice() && styles.noMargin]}
        onPress={this.onPress}
        onPressIn={this.onPressIn}
        onPressOut={this.onPressOut}>
        <Animated.View
          style={[
            styles.circle,
            {backgroundColor: isSelected ? Style.color.redPink : Style.color.lightPeriwinkle},
            {transform: [{scaleX: this.scale}, {scaleY: this.scale}]},
          ]}>
          <Image source={genderIcon(option.id)} style={styles.icon} />
        </Animated.View>
        <Text style={[styles.name, isDelayed && styles.struck]} numberOfLines={1}>
          {option.name ?? ''}
        </Text>
        {this.renderCost()}
      </Pressable>
    );
  }
}

/**
 * The struck style serves both a delayed option's name and a price waived by a free filter.
 */
const styles = StyleSheet.create({
  option: {alignItems: 'center', marginHorizontal: Style.spacing.x1, minWidth: 72},
  noMargin: {marginHorizontal: 0},
  circle: {width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center'},
  icon: {width: 24, height: 24, tintColor: Style.color.white},
  name: {...Style.font.bodyMedium, color: Style.color.ebonyClay, marginTop: Style.spacing.x0_5},
  struck: {textDecorationLine: 'line-through'},
  cost: {flexDirection: 'row', alignItems: 'center'},
  coin: {width: 16, height: 16, marginEnd: 2},
  number: {...Style.font.caption, color: Style.color.grey4},
  numberSelected: {color: Style.color.grey2},
  mark: {...Style.font.captionMedium, color: Style.color.grey4},
  accent: {color: Style.color.lipstick},
});
