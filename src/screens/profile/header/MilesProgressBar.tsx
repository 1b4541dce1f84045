/*
 * Draws a thin track between two labels and slides a full-width fill and an icon along it to show
 * progress. The fill is never resized: it is shifted sideways and the track clips what sticks out,
 * which lets the native driver run the movement, as it cannot animate layout widths. Layout
 * measures the fill, puts it out of sight and starts the animation; later changes of the limits or
 * miles animate on from where the offsets stand. Both paths meet in `animateProgress`, which needs
 * the measured width.
 */
import React from 'react';
import {Animated, Dimensions, StyleSheet, Text, View, type LayoutChangeEvent} from 'react-native';

import {Utils} from '../../../core/Utils';
import {Images} from '../../../ui/assets/Images';
import {Style} from '../../../ui/Style';

type Data = Record<string, any>;

export interface MilesProgressBarProps {
  lowerLimit?: number | null;
  upperLimit?: number | null;
  miles?: number | null;
  skin?: Data | null;
  /** "transparent" for the coloured header of the milestones screen. */
  theme?: string;
  showLowerLimitAsMiles?: boolean;
}

/**
 * Shared by both timings, so the fill and the icon arrive together.
 */
const ANIMATION_MS = 300;

/**
 * NaN and the infinities count as absent; let through, they would spoil the share and with it the
 * animated offsets.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * The earned share between the two limits, kept to 0..1 so miles outside the limits neither
 * overfill nor underfill the track; equal limits have nothing to share and draw no fill.
 */
export function milesProgressShare(lowerLimit: number, upperLimit: number, miles: number): number {
  if (upperLimit === lowerLimit) {
    return 0;
  }
  // With limits 1000 and 5000, 2000 miles give 1000 / 4000 = 0.25; 6000 miles give 1.25, which is
  // held at 1.
  return Utils.clamp((miles - lowerLimit) / (upperLimit - lowerLimit), 0, 1);
}

/** The user's miles between the milestone passed and the next, with a miles icon on the fill. */
export class MilesProgressBar extends React.PureComponent<MilesProgressBarProps> {
  /** The fill's laid-out width; none until measured. */
  private fillWidth: number | null = null;
  /**
   * A window's width to the left keeps a fill no wider than the window out of the track until it
   * is measured.
   */
  readonly fillOffset = new Animated.Value(-Dimensions.get('window').width);
  readonly iconOffset = new Animated.Value(0);

  override componentDidMount() {
    this.animateIfComplete();
  }

  override componentDidUpdate(previous: MilesProgressBarProps) {
    const {lowerLimit, upperLimit, miles} = this.props;
    // A new skin, theme or label choice changes no position, so it starts no animation.
    if (previous.lowerLimit !== lowerLimit || previous.upperLimit !== upperLimit || previous.miles !== miles) {
      this.animateIfComplete();
    }
  }

  private animateIfComplete() {
    const {lowerLimit, upperLimit, miles} = this.props;
    if (isNumber(lowerLimit) && isNumber(upperLimit) && isNumber(miles)) {
      this.animateProgress(lowerLimit, upperLimit, miles);
    }
  }

  /**
   * Expects finite numbers, which both callers check first. For a fill 200 wide and a share of
   * 0.25, the fill goes to -150, leaving 50 in sight, and the icon aims at 50; right-to-left these
   * become 150 and -50.
   */
  animateProgress(lowerLimit: number, upperLimit: number, miles: number): void {
    const width = this.fillWidth;
    // A share becomes an offset only through the width, so nothing moves before the first
    // measurement.
    if (width === null) {
      return;
    }
    const share = milesProgressShare(lowerLimit, upperLimit, miles);
    const hidden = width * (1 - share);
    const shown = width * share;
    // Keeps the icon `x0_5` from the start at share 0 and `x1_5` short of the fill's end at share
    // 1. The upper bound is applied last, so it wins on a very narrow track.
    const iconPosition = Math.min(width - Style.spacing.x1_5, Math.max(shown, Style.spacing.x0_5));
    // `translateX` is physical, positive to the right in either writing direction, so the sign has
    // to be turned by hand.
    const mirror = Utils.isRtl() ? -1 : 1;
    Animated.parallel([
      Animated.timing(this.fillOffset, {toValue: -hidden * mirror, duration: ANIMATION_MS, useNativeDriver: true}),
      Animated.timing(this.iconOffset, {toValue: iconPosition * mirror, duration: ANIMATION_MS, useNativeDriver: true}),
    ]).start();
  }

  private readonly onLayoutProgressInner = (event: LayoutChangeEvent) => {
    const {lowerLimit, upperLimit, miles} = this.props;
    if (!(isNumber(lowerLimit) && isNumber(upperLimit) && isNumber(miles))) {
      return;
    }
    // Must be stored before `animateProgress` is called, since that method returns at once while
    // the width is null.
    this.fillWidth = event.nativeEvent.layout.width;
    // Each new layout grows the fill again from empty.
    this.fillOffset.setValue(this.fillWidth * (Utils.isRtl() ? 1 : -1));
    this.animateProgress(lowerLimit, upperLimit, miles);
  };

  override render() {
    const {lowerLimit, upperLimit, miles, skin, theme, showLowerLimitAsMiles} = this.props;
    // A skin missing at any level yields an empty object, and each colour below then falls back by
    // itself.
    const colors = skin?.style?.milestones ?? {};
    const transparent = theme === 'transparent';
    const labelBackground = transparent ? 'transparent' : colors.labelBackgroundColor ?? Style.color.grey7;
    // Changes the first label's text only; the fill is still worked out from `lowerLimit`.
    const lowerValue = showLowerLimitAsMiles ? miles : lowerLimit;
    return (
      <View testID="miles-progress-bar" style={styles.row}>
        <View style={[styles.label, {backgroundColor: labelBackground}]}>
          <Text
            testID="miles-lower-label"
            style={[styles.labelText, {color: transparent ? Style.color.white : colors.labelActiveColor ?? Style.color.grey1}]}>
            {isNumber(lowerValue) ? Utils.formatCounter(lowerValue) : ''}
          </Text>
        </View>
        <View style={styles.barArea}>
          <View
            style={[
              styles.track,
              {backgroundColor: transparent ? Style.mixin.color(Style.color.ebonyClay, 0.4) : colors.barBackgroundColor ?? Style.color.grey6},
            ]}>
            <Animated.View
              testID="miles-fill"
              onLayout={this.onLayoutProgressInner}
              style={[
                styles.fill,
                {backgroundColor: colors.barProgressColor ?? Style.color.lightBlueBright, transform: [{translateX: this.fillOffset}]},
              ]}
            />
          </View>
          {isNumber(miles) ? (
            <Animated.Image
              testID="miles-icon"
              source={Images.mcMiles24()}
              style={[styles.icon, {transform: [{translateX: this.iconOffset}, {scaleX: Utils.isRtl() ? -1 : 1}]}]}
            />
          ) : null}
        </View>
        <View style={[styles.label, {backgroundColor: labelBackground}]}>
          <Text
            testID="miles-upper-label"
            style={[styles.labelText, {color: transparent ? Style.color.white : colors.labelInactiveColor ?? Style.color.grey3}]}>
            {isNumber(upperLimit) ? Utils.formatCounter(upperLimit) : ''}
          </Text>
        </View>
      </View>
    );
  }
}

/**
 * The track's `overflow: 'hidden'` is what makes a shifted fill look like a partly filled bar. The
 * icon is a sibling of the track and not its child, otherwise it would be cut to the track's
 * height of 4.
 */
const styles = StyleSheet.create({
  row: {height: 24, flexDirection: 'row', alignItems: 'center'},
  label: {height: 24, borderRadius: 4, justifyContent: 'center', paddingHorizontal: Style.spacing.x1},
  labelText: {...Style.font.captionBold, textAlign: 'center'},
  barArea: {flex: 1, height: 24, justifyContent: 'center'},
  track: {height: 4, borderRadius: 2, marginHorizontal: Style.spacing.x1, overflow: 'hidden'},
  fill: {height: 4, width: '100%', borderRadius: 2},
  icon: {position: 'absolute', top: 0, start: 0, width: 24, height: 24},
});
