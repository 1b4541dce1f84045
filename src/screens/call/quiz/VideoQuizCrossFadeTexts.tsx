import React from 'react';
import {Animated, StyleSheet, Text} from 'react-native';

import {Style} from '../../../ui/Style';

/** How long the two texts take to change places. */
const CROSS_FADE_MS = 200;

export interface VideoQuizCrossFadeTextsProps {
  first: string;
  second: string;
  /** Turning true fades the first text out and the second in, in the same place. */
  crossed: boolean;
}

/** Two texts in one place: the first shows until `crossed`, then the second takes its place. */
export class VideoQuizCrossFadeTexts extends React.PureComponent<VideoQuizCrossFadeTextsProps> {
  private readonly progress = new Animated.Value(this.props.crossed ? 1 : 0);

  override componentDidUpdate(previous: VideoQuizCrossFadeTextsProps): void {
    if (!previous.crossed && this.props.crossed) {
      Animated.timing(this.progress, {toValue: 1, duration: CROSS_FADE_MS, useNativeDriver: true, isInteraction: false}).start();
    }
  }

  override componentWillUnmount(): void {
    this.progress.stopAnimation();
  }

  override render() {
    const {first, second} = this.props;
    const firstOpacity = this.progress.interpolate({inputRange: [0, 0.6, 1], outputRange: [1, 0.5, 0]});
    const secondOpacity = this.progress.interpolate({inputRange: [0, 0.4, 1], outputRange: [0, 0.5, 1]});
    return (
      <Animated.View style={styles.place}>
        <Animated.View style={{opacity: firstOpacity}}>
          <Text testID="video-quiz-text-first" style={styles.text}>
            {first}
          </Text>
        </Animated.View>
        <Animated.View style={[styles.over, {opacity: secondOpacity}]}>
          <Text testID="video-quiz-text-second" style={styles.text}>
            {second}
          </Text>
        </Animated.View>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  place: {justifyContent: 'center'},
  over: {position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, justifyContent: 'center'},
  text: {...Style.font.subheadingMedium, color: Style.color.white, textAlign: 'center'},
});
