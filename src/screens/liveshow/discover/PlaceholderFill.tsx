import React from 'react';
import {Animated, Easing, StyleSheet, View} from 'react-native';

import {OnScreenContext} from '../../../platform/visual/OnScreen';
import {streamItemStyles} from './StreamItemLayout';

/** The placeholder colours of every loading row of tiles; take the one at (position modulo 5). */
export const FILL_COLORS: readonly string[] = ['#7D00FF', '#01CF97', '#FA5AAF', '#FFE317', '#5AC4FA'];

const VEIL_START = 0.2;
const STEP_MS = 600;

export interface PlaceholderFillProps {
  /** Pulse the veil while set. */
  animate: boolean;
  fillColor: string;
  /** The tile width; the shared stream tile width when absent. */
  width?: number;
}

/**
 * One loading tile: a coloured block of a stream tile's shape under a pulsing grey veil. The veil
 * stands still while its screen is out of sight (a tab kept behind another).
 */
export class PlaceholderFill extends React.PureComponent<PlaceholderFillProps> {
  static override contextType = OnScreenContext;
  readonly veil = new Animated.Value(VEIL_START);
  private readonly hold = new Animated.Value(0);
  private running = false;

  override componentDidMount(): void {
    this.follow();
  }

  override componentDidUpdate(): void {
    this.follow();
  }

  private follow(): void {
    if (this.props.animate && (this.context as React.ContextType<typeof OnScreenContext>)) {
      this.start();
    } else if (this.running) {
      this.stop();
    }
  }

  override componentWillUnmount(): void {
    this.stop();
  }

  private start(): void {
    if (this.running) {
      return;
    }
    this.running = true;
    this.pulse();
  }

  private stop(): void {
    this.running = false;
    this.veil.stopAnimation();
    this.hold.stopAnimation();
  }

  // Each step starts only when the one before finished, so a stop ends the chain where it is.
  private pulse(): void {
    const step = (animation: Animated.CompositeAnimation, next: () => void) =>
      animation.start(({finished}) => {
        if (finished && this.running) {
          next();
        }
      });
    const timing = (value: Animated.Value, toValue: number, easing: (t: number) => number) =>
      Animated.timing(value, {toValue, duration: STEP_MS, easing, useNativeDriver: true, isInteraction: false});
    step(timing(this.veil, 0.3, Easing.in(Easing.ease)), () =>
      step(timing(this.hold, 1, Easing.linear), () =>
        step(timing(this.veil, 0.1, Easing.in(Easing.ease)), () => {
          this.hold.setValue(0);
          this.pulse();
        }),
      ),
    );
  }

  override render() {
    const {fillColor, width} = this.props;
    return (
      <View
        testID="placeholder-fill"
        style={[streamItemStyles.streamItemContainer, width !== undefined ? {width} : null, {backgroundColor: fillColor}]}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.veil, {opacity: this.veil}]} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  veil: {backgroundColor: '#666666'},
});
