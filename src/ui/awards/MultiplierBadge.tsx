/*
 * Draws an "x" and a number on two nested gradients, the inner one running the opposite way to the
 * outer, which gives the badge a raised rim. The type picks the colours and the size picks the
 * measures, each from a fixed table with a fallback entry. The size also decides the placement: a
 * big badge stays in the row and overlaps what precedes it, while the others are pinned to a
 * corner of their holder.
 */
import React from 'react';
import {StyleSheet, Text, type TextStyle, type ViewStyle} from 'react-native';

import {Utils} from '../../core/Utils';
import {LinearGradient} from '../../platform/visual/LinearGradient';
import {Style} from '../Style';
import {EMultiplierBadgeSize} from './EMultiplierBadgeSize';
import {EMultiplierBadgeType} from './EMultiplierBadgeType';

export {EMultiplierBadgeSize} from './EMultiplierBadgeSize';
export {EMultiplierBadgeType} from './EMultiplierBadgeType';

export interface MultiplierBadgeProps {
  /**
   * Shown as `Utils.formatCounter` writes it, after a fixed "x".
   */
  value: number;
  type: EMultiplierBadgeType;
  size: EMultiplierBadgeSize;
  /** False draws the badge without its white border. */
  showWhiteBorder?: boolean;
}

/**
 * Each entry needs exactly three colours, listed from top to bottom of the outer gradient, to pair
 * with `STOPS`. The `Record` type makes a new badge type fail to compile until it has an entry.
 */
const TYPES: Readonly<Record<EMultiplierBadgeType, {colors: string[]; text: string}>> = {
  [EMultiplierBadgeType.ORANGE]: {colors: ['#FFD400', '#FFB200', '#F25D00'], text: Style.color.vividPurple},
  [EMultiplierBadgeType.BRONZE]: {colors: ['#FFBD88', '#FBA35D', '#C56D27'], text: '#955521'},
  [EMultiplierBadgeType.SILVER]: {colors: ['#CBE1EF', '#C1D7E5', '#91A7B5'], text: '#5F8196'},
  [EMultiplierBadgeType.GOLD]: {colors: ['#FFDD51', '#FFD31B', '#C8A100'], text: '#986100'},
};

/**
 * `border` measures the outer gradient and `body` the inner one; `x` and `value` style the two
 * texts.
 */
interface SizeSpec {
  border: {height: number; borderWidth: number; borderRadius: number; paddingHorizontal: number};
  body: {height: number; borderRadius: number; paddingHorizontal: number};
  x: TextStyle;
  value: TextStyle;
}

/**
 * Heights go through `textSize`, while radii, paddings and border widths are plain numbers. The
 * big badge has a border width of 0, so `showWhiteBorder` makes no difference to it.
 */
const SIZES: Readonly<Record<EMultiplierBadgeSize, SizeSpec>> = {
  [EMultiplierBadgeSize.BIG]: {
    border: {height: Style.mixin.textSize(68), borderWidth: 0, borderRadius: 20, paddingHorizontal: 7},
    body: {height: Style.mixin.textSize(50), borderRadius: 12, paddingHorizontal: 7},
    x: {...Style.font.bodyBold, fontSize: Style.mixin.textSize(24), lineHeight: Style.mixin.textSize(30)},
    value: {...Style.font.titleBold, fontSize: Style.mixin.textSize(42), lineHeight: Style.mixin.textSize(48)},
  },
  [EMultiplierBadgeSize.SMALL]: {
    border: {height: Style.mixin.textSize(34), borderWidth: 2, borderRadius: 10, paddingHorizontal: 3},
    body: {height: Style.mixin.textSize(24), borderRadius: 6, paddingHorizontal: 3},
    x: Style.font.bodyBold,
    value: Style.font.titleBold,
  },
  [EMultiplierBadgeSize.SMALLER]: {
    border: {height: Style.mixin.textSize(28), borderWidth: 2, borderRadius: 10, paddingHorizontal: 3},
    body: {height: Style.mixin.textSize(18), borderRadius: 6, paddingHorizontal: 3},
    x: Style.font.captionBold,
    value: Style.font.bodyBold,
  },
};

/**
 * Equal x values make the gradient run straight down.
 */
const VERTICAL = {start: {x: 0, y: 0}, end: {x: 0, y: 1}};
const STOPS = [0, 0.5, 1];

/** A small gradient badge reading "x" and a number: a gift multiplier or how often something was reached. */
export class MultiplierBadge extends React.PureComponent<MultiplierBadgeProps> {
  /**
   * The corner placement is absolute, so the badge takes no room in the layout and its holder sets
   * where it lands.
   */
  private placement(): ViewStyle {
    // Overlaps whatever stands before it, or sits in the lower end corner of its holder.
    return this.props.size === EMultiplierBadgeSize.BIG ? styles.overlapStart : styles.endCorner;
  }

  /**
   * The colours are copied before they are reversed because `reverse()` works in place: on the
   * shared table it would flip the badge's colours with each render.
   */
  override render() {
    const {value, type, size, showWhiteBorder = true} = this.props;
    const colors = TYPES[type] ?? TYPES[EMultiplierBadgeType.ORANGE];
    // Covers a size outside the enum at run time. `placement` also puts such a badge in the
    // corner, which fits the small measures used here.
    const sizeSpec = SIZES[size] ?? SIZES[EMultiplierBadgeSize.SMALL];
    // Comes after the size's font in the style arrays, so its colour and italics win.
    const text = [styles.text, {color: colors.text}];
    return (
      <LinearGradient
        testID="multiplier-badge-border"
        colors={colors.colors}
        locations={STOPS}
        {...VERTICAL}
        style={[
          styles.border,
          sizeSpec.border,
          showWhiteBorder ? null : styles.noBorder,
          this.placement(),
        ]}>
        <LinearGradient
          testID="multiplier-badge-body"
          colors={[...colors.colors].reverse()}
          locations={STOPS}
          {...VERTICAL}
          style={[styles.body, sizeSpec.body]}>
          <Text style={[sizeSpec.x, text]}>x</Text>
          <Text testID="multiplier-badge-value" style={[sizeSpec.value, text]}>
            {Utils.formatCounter(value)}
          </Text>
        </LinearGradient>
      </LinearGradient>
    );
  }
}

/**
 * `noBorder` follows the size's border in the style array and so overrides its width. Margins and
 * offsets use start and end, so the badge changes sides in right-to-left layouts.
 */
const styles = StyleSheet.create({
  border: {
    borderColor: Style.color.white,
    justifyContent: 'center',
  },
  noBorder: {
    borderWidth: 0,
  },
  overlapStart: {
    marginStart: -Style.spacing.x3,
  },
  endCorner: {
    position: 'absolute',
    bottom: 0,
    end: 0,
  },
  body: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  text: {
    fontStyle: 'italic',
    textShadowColor: 'rgba(255, 255, 255, 0.6)',
    textShadowOffset: {width: 0, height: 1},
    textShadowRadius: 0,
  },
});
