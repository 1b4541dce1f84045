import React from 'react';
import {Pressable, StyleSheet, View, type ColorValue, type StyleProp, type ViewStyle} from 'react-native';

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
}

const DEFAULT_DISMISS_MS = 5000;
const DEFAULT_COLORS: readonly ColorValue[] = [Style.color.vividPurple, Style.color.brand];

/** A tip in a gradient bubble that can dismiss itself after a while. */
export class GradientTooltip extends React.PureComponent<GradientTooltipProps> {
  private dismissTimer: ReturnType<typeof setTimeout> | null = null;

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
    this.clearDismissTimer();
  }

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
    return (
      <View style={{width}}>
        <TooltipArrow color={gradientColors[0]} pointsUp style={[styles.arrow, arrowStyle]} />
        <Pressable onPress={onPress}>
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
  arrow: {
    alignSelf: 'center',
  },
  bubble: {
    borderRadius: Style.spacing.x1_5,
    paddingHorizontal: Style.spacing.x2,
    paddingVertical: Style.spacing.x1_5,
  },
});
