import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {Style} from '../../ui/Style';

export interface RecordCountdownProps {
  /** Called once, when the countdown has run out. */
  onFinished: () => void;
  seconds?: number;
}

interface RecordCountdownState {
  left: number;
}

/** Three, two, one before a recording starts. */
export class RecordCountdown extends React.PureComponent<RecordCountdownProps, RecordCountdownState> {
  override state: RecordCountdownState = {left: this.props.seconds ?? 3};
  // Counted apart from the drawn state, which may not be applied yet when the next tick comes.
  private left = this.props.seconds ?? 3;
  private timer: ReturnType<typeof setInterval> | null = null;

  override componentDidMount(): void {
    this.timer = setInterval(this.tick, 1000);
  }

  override componentWillUnmount(): void {
    this.stop();
  }

  private stop(): void {
    if (this.timer) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }

  private readonly tick = (): void => {
    this.left -= 1;
    if (this.left > 0) {
      this.setState({left: this.left});
      return;
    }
    this.stop();
    this.props.onFinished();
  };

  override render() {
    return (
      <View testID="record-countdown" style={styles.circle}>
        <Text style={styles.number}>{this.state.left}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  circle: {width: 120, height: 120, borderRadius: 60, backgroundColor: Style.color.blackOverlayHalf, alignItems: 'center', justifyContent: 'center'},
  number: {fontSize: Style.mixin.textSize(64), lineHeight: Style.mixin.textSize(72), color: Style.color.white},
});
