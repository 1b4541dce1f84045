import React from 'react';
import {Dimensions, Pressable, StyleSheet, View, type ColorValue, type StyleProp, type ViewStyle} from 'react-native';

import {LinearGradient} from '../../platform/visual/LinearGradient';
import {Style} from '../Style';
import {TooltipArrow} from './TooltipArrow';

export interface GradientTooltipProps {
  show: boolean;
  content: React.ReactNode;
  width?: number;
  /** The arrow's place and colour (turn it 180 degrees to point down). */
  arrowStyle?: StyleProp<ViewStyle>;
  /** Calls `onDismiss` `dismissTimeout` ms after the tooltip shows. */
  autoDismiss?: boolean;
  dismissTimeout?: number;
  onPress?: () => void;
  onDismiss?: () => void;
  gradientColors?: readonly ColorValue[];
  locations?: readonly number[];
  /** The bubble with its arrow, where it lies once placed in the window. */
  testID?: string;
}

const DEFAULT_DISMISS_MS = 5000;
/** The least room a tooltip keeps to the window's sides. */
export const TOOLTIP_WINDOW_MARGIN = 8;

/**
 * The horizontal shift that brings a tooltip whose left edge lies at `left` (unshifted) inside the
 * window, `margin` from either side; 0 when it fits already.
 */
export function tooltipShift(left: number, width: number, windowWidth: number, margin = TOOLTIP_WINDOW_MARGIN): number {
  const lowest = margin;
  const highest = Math.max(margin, windowWidth - margin - width);
  return Math.min(highest, Math.max(lowest, left)) - left;
}

interface GradientTooltipState {
  /** The shift into the window, found once the tooltip was laid out; null until then. */
  shift: number | null;
}
const DEFAULT_COLORS: readonly ColorValue[] = [Style.color.vividPurple, Style.color.brand];

/**
 * A tip in a gradient bubble that can dismiss itself after a while. It lies within the window:
 * never wider than the window allows, and once laid out it moves sideways into the window while
 * its arrow keeps pointing where it pointed.
 */
export class GradientTooltip extends React.PureComponent<GradientTooltipProps, GradientTooltipState> {
  override state: GradientTooltipState = {shift: null};
  private dismissTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly frame = React.createRef<View>();
  private unmounted = false;

  override componentDidMount(): void {
    if (this.props.show) {
      this.startDismissTimer();
    }
  }

  override componentDidUpdate(prev: GradientTooltipProps): void {
    if (this.props.show && !prev.show) {
      this.startDismissTimer();
    } else if (!this.props.show && prev.show) {
      this.clearDismissTimer();
    }
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.clearDismissTimer();
  }

  private readonly onLayout = (): void => {
    this.frame.current?.measureInWindow?.((x, _y, width) => {
      if (this.unmounted) {
        return;
      }
      const current = this.state.shift ?? 0;
      const shift = tooltipShift(x - current, width, Dimensions.get('window').width);
      if (this.state.shift === null || Math.abs(shift - current) > 0.5) {
        this.setState({shift});
      }
    });
  };

  private startDismissTimer(): void {
    this.clearDismissTimer();
    if (!this.props.autoDismiss) {
      return;
    }
    this.dismissTimer = setTimeout(() => {
      this.dismissTimer = null;
      this.props.onDismiss?.();
    }, this.props.dismissTimeout ?? DEFAULT_DISMISS_MS);
  }

  private clearDismissTimer(): void {
    if (this.dismissTimer !== null) {
      clearTimeout(this.dismissTimer);
      this.dismissTimer = null;
    }
  }

  override render() {
    const {show, content, width, arrowStyle, onPress, gradientColors = DEFAULT_COLORS, locations} =
      this.props;
    if (!show) {
      return null;
    }
    const shift = this.state.shift ?? 0;
    const room = Dimensions.get('window').width - 2 * TOOLTIP_WINDOW_MARGIN;
    const arrowTransform = StyleSheet.flatten(arrowStyle)?.transform;
    return (
      <View
        ref={this.frame}
        testID={this.props.testID}
        onLayout={this.onLayout}
        style={[
          {width: width === undefined ? undefined : Math.min(width, room), maxWidth: room, transform: [{translateX: shift}]},
          this.state.shift === null ? styles.unplaced : null,
        ]}>
        <TooltipArrow
          color={gradientColors[0]}
          pointsUp
          style={[styles.arrow, arrowStyle, {transform: [{translateX: -shift}, ...(Array.isArray(arrowTransform) ? arrowTransform : [])]}]}
        />
        <Pressable accessibilityRole="button" onPress={onPress}>
          <LinearGradient
            colors={gradientColors}
            locations={locations}
            start={{x: 0, y: 0}}
            end={{x: 1, y: 0}}
            style={styles.bubble}>
            {content}
          </LinearGradient>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  // Drawn, for its measurement, but not seen until it lies within the window.
  unplaced: {opacity: 0},
  arrow: {
    alignSelf: 'center',
  },
  bubble: {
    borderRadius: Style.spacing.x1_5,
    paddingHorizontal: Style.spacing.x2,
    paddingVertical: Style.spacing.x1_5,
  },
});
