import React from 'react';
import {Animated, Easing, Text, type StyleProp, type TextStyle} from 'react-native';

export interface AnimatedCounterProps {
  /** The value to count to. */
  end: number;
  /** Turns the current value into the shown text. */
  formatter?: (value: number) => string;
  style?: StyleProp<TextStyle>;
  /** Milliseconds of the count. */
  time?: number;
  /** Milliseconds before it starts. */
  delay?: number;
}

interface AnimatedCounterState {
  value: number;
}

const DEFAULT_TIME = 800;

/** Counts up to `end`; a new `end` continues from the value shown instead of starting over. */
export class AnimatedCounter extends React.PureComponent<AnimatedCounterProps, AnimatedCounterState> {
  override state: AnimatedCounterState = {value: 0};

  private readonly progress = new Animated.Value(0);
  private listener: string | null = null;

  override componentDidMount(): void {
    this.listener = this.progress.addListener(({value}) => this.setState({value: Math.round(value)}));
    this.countTo(this.props.end, this.props.delay ?? 0);
  }

  override componentDidUpdate(prev: AnimatedCounterProps): void {
    if (prev.end !== this.props.end) {
      this.countTo(this.props.end, 0);
    }
  }

  override componentWillUnmount(): void {
    this.progress.stopAnimation();
    if (this.listener !== null) {
      this.progress.removeListener(this.listener);
    }
  }

  private countTo(end: number, delay: number): void {
    Animated.timing(this.progress, {
      toValue: end,
      duration: this.props.time ?? DEFAULT_TIME,
      delay,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
      isInteraction: false,
    }).start();
  }

  override render() {
    const {formatter, style} = this.props;
    const {value} = this.state;
    return <Text style={style}>{formatter ? formatter(value) : String(value)}</Text>;
  }
}
