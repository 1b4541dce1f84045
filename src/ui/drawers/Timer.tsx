import React from 'react';
import {Text, type StyleProp, type TextStyle} from 'react-native';

import {EventHandler} from '../../core/EventHandler';

export interface TimerProps {
  /** When the count ends, in milliseconds since the epoch. */
  expiration: number;
  onExpired?: () => void;
  textStyle?: StyleProp<TextStyle>;
}

interface TimerState {
  hours: number;
  minutes: number;
  seconds: number;
}

// One tick per frame while the app is in front.
const TICK_MS = 1000 / 60;

/** Counts down to a time as hours, minutes and seconds (09:05:03); it stops in the background. */
export class Timer extends React.PureComponent<TimerProps, TimerState> {
  /** The time left; hours do not wrap at 24. */
  static calculateTimings(expiration: number): TimerState {
    const s = (expiration - Date.now()) / 1000;
    const m = s / 60;
    return {seconds: Math.floor(s % 60), minutes: Math.floor(m % 60), hours: Math.floor(m / 60)};
  }

  /** The last two characters of "00" followed by the number. */
  static addLeadingZeros(value: number): string {
    return ('00' + value).slice(-2);
  }

  private interval: ReturnType<typeof setInterval> | null = null;
  private unsubscribeAppState: (() => void) | null = null;

  constructor(props: TimerProps) {
    super(props);
    this.state = Timer.calculateTimings(props.expiration);
  }

  override componentDidMount() {
    this.unsubscribeAppState = EventHandler.onAppStateChanged(({inForeground}) => {
      if (!inForeground) {
        this.stop();
      } else if (!this.interval) {
        this.start();
      }
    });
    this.start();
  }

  override componentWillUnmount() {
    this.unsubscribeAppState?.();
    this.unsubscribeAppState = null;
    this.stop();
  }

  override render() {
    const {hours, minutes, seconds} = this.state;
    const text = [hours, minutes, seconds].map(Timer.addLeadingZeros).join(':');
    return (
      <Text testID="timer" style={this.props.textStyle}>
        {text}
      </Text>
    );
  }

  private start(): void {
    this.interval = setInterval(this.tick, TICK_MS);
  }

  private stop(): void {
    if (this.interval) {
      clearInterval(this.interval);
      this.interval = null;
    }
  }

  private tick = (): void => {
    if (this.props.expiration - Date.now() > 0) {
      this.setState(Timer.calculateTimings(this.props.expiration));
    } else {
      this.stop();
      this.props.onExpired?.();
    }
  };
}
