/*
 * Plays the how-to animation once, reports its end to the parent and then keeps it looping under
 * the text. A timer started on mount reports in its place when no end has come after three
 * seconds, so the game's flow never hangs on the animation.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {VectorAnimation} from '../../../platform/visual/VectorAnimation';
import {Animations} from '../../../ui/assets/Animations';
import {Style} from '../../../ui/Style';

/** The step ends by then even if the animation never ends or never loads. */
export const HOW_TO_SAFETY_MS = 3000;

export interface VideoQuizHowToProps {
  /**
   * Can come twice: from the timer and again when a slow animation ends after it. The receiver has
   * to tolerate the second call.
   */
  onAnimationFinish: (cancelled: boolean) => void;
}

interface VideoQuizHowToState {
  loop: boolean;
}

/** How to play: an animation and its text; it reports its first end, then loops while shown. */
export class VideoQuizHowTo extends React.PureComponent<VideoQuizHowToProps, VideoQuizHowToState> {
  override state: VideoQuizHowToState = {loop: false};
  private readonly animation = React.createRef<VectorAnimation>();
  private safetyTimer: ReturnType<typeof setTimeout> | null = null;

  override componentDidMount(): void {
    this.safetyTimer = setTimeout(() => {
      // Cleared first, so the field tells whether a timer is still pending. The loop state stays
      // off here, and a late first end still starts the looping.
      this.safetyTimer = null;
      this.props.onAnimationFinish(true);
    }, HOW_TO_SAFETY_MS);
  }

  override componentWillUnmount(): void {
    this.clearSafetyTimer();
  }

  private clearSafetyTimer(): void {
    if (this.safetyTimer) {
      clearTimeout(this.safetyTimer);
      this.safetyTimer = null;
    }
  }

  private readonly onFinish = (cancelled: boolean): void => {
    // Once looping, later ends are not reported.
    if (this.state.loop) {
      return;
    }
    this.props.onAnimationFinish(cancelled);
    // The end came in time; without this the timer would report again.
    this.clearSafetyTimer();
    // `play` waits for the state callback, when the animation has been rendered with `loop` on;
    // called earlier it would start with the old value. The optional call covers a view already
    // gone.
    this.setState({loop: true}, () => this.animation.current?.play());
  };

  override render(): React.ReactNode {
    return (
      <View style={styles.column} testID="video-quiz-howto">
        <VectorAnimation
          ref={this.animation}
          source={Animations.super6Howto()}
          autoPlay
          loop={this.state.loop}
          style={styles.animation}
          onAnimationFinish={this.onFinish}
          testID="video-quiz-howto-animation"
        />
        <Text style={styles.text}>{Translation.get('games.super_6_howto')}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  column: {alignItems: 'center'},
  animation: {width: 400, aspectRatio: 1, maxWidth: '100%'},
  text: {...Style.font.titleSemiLargeMedium, color: Style.color.white, textAlign: 'center'},
});
