import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {XSMALL_HITSLOP} from '../../../ui/dialogs/HitSlop';
import {Style} from '../../../ui/Style';
import {EAutoJoin} from './EAutoJoin';

export interface JoinCountdownProps {
  onJoinLiveguide: (mode: EAutoJoin) => void;
  onCancel: () => void;
}

interface JoinCountdownState {
  count: number;
}

const START = 3;
const TICK_MS = 1000;

/** The offer to join a previewed show: counts 3, 2, 1, 0 and then joins by itself. */
export class JoinCountdown extends React.PureComponent<JoinCountdownProps, JoinCountdownState> {
  override state: JoinCountdownState = {count: START};
  private timer: ReturnType<typeof setInterval> | null = null;

  override componentDidMount(): void {
    this.timer = setInterval(this.onTick, TICK_MS);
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

  private readonly onTick = (): void => {
    const count = this.state.count - 1;
    this.setState({count});
    if (count < 0) {
      this.stop();
      this.props.onJoinLiveguide(EAutoJoin.AUTOMATIC);
    }
  };

  private readonly onPressJoin = (): void => {
    this.stop();
    this.props.onJoinLiveguide(EAutoJoin.MANUAL);
  };

  private readonly onPressCancel = (): void => {
    this.stop();
    this.props.onCancel();
  };

  override render() {
    const time = Math.max(0, this.state.count);
    return (
      <View style={styles.holder}>
        <Pressable testID="join-countdown-join" style={styles.button} onPress={this.onPressJoin}>
          <Text style={styles.buttonText}>{Translation.get('liveguides.join_in_uppercase', {time})}</Text>
        </Pressable>
        <Pressable testID="join-countdown-cancel" hitSlop={XSMALL_HITSLOP} onPress={this.onPressCancel}>
          <Text style={styles.cancel}>{Translation.get('liveguides.cancel_uppercase')}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  holder: {alignItems: 'center', alignSelf: 'stretch'},
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    borderRadius: Style.spacing.x2,
    paddingVertical: Style.spacing.x0_5,
    backgroundColor: Style.color.vividPurple,
  },
  buttonText: {...Style.font.captionBold, color: Style.color.white},
  cancel: {...Style.font.smallCaptionMedium, color: Style.color.white, marginTop: Style.spacing.x0_5},
});
