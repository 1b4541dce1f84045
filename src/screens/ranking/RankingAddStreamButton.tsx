/*
 * Draws a round button that hands its press to the owner and takes its colour from whether the
 * device can record. The first drawing comes before that is known: componentDidMount asks
 * ThreeSixtyRecordHelper, and the answer goes into state, which draws again. The press works the
 * same whatever the answer is.
 */
import React from 'react';
import {Animated, Image, Pressable, StyleSheet} from 'react-native';

import {ThreeSixtyRecordHelper} from '../../controllers/trips/ThreeSixtyRecordHelper';
import {Images} from '../../ui/assets/Images';
import {Style} from '../../ui/Style';
import {Translation} from '../../lib/translations/Translation';
import {controlName} from '../../ui/controlName';

export interface RankingAddStreamButtonProps {
  onPress: () => void;
  elevationInterpolation?: Animated.Value | Animated.AnimatedInterpolation<number>;
}

interface RankingAddStreamButtonState {
  /** Whether the device can record; unknown until asked or when asking failed. */
  recordingAvailable?: boolean;
}

/** The round add-a-video button of an empty short-video ranking; paler when recording is unavailable. */
export class RankingAddStreamButton extends React.PureComponent<RankingAddStreamButtonProps, RankingAddStreamButtonState> {
  override state: RankingAddStreamButtonState = {};
  /**
   * The answer can arrive after the button has gone, and this flag then drops it. It is a plain
   * field, not state, because changing it needs no redraw.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    // A rejection is only logged: state stays empty, so the button keeps the colour of an unknown
    // answer.
    ThreeSixtyRecordHelper.isRecordingAvailable().then(
      recordingAvailable => this.mounted && this.setState({recordingAvailable}),
      error => console.error('RankingAddStreamButton: isRecordingAvailable failed', error),
    );
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  override render() {
    const {elevationInterpolation} = this.props;
    // The shadow grows with the owner's animated value: 40 gives an opacity of 0.25, and from 80
    // on the clamp holds it at 0.5. Without a value no shadow strength is set.
    const shadow = elevationInterpolation
      ? {
          shadowOpacity: elevationInterpolation.interpolate({inputRange: [0, 80], outputRange: [0, 0.5], extrapolate: 'clamp'}),
          elevation: elevationInterpolation.interpolate({inputRange: [0, 80], outputRange: [0, 0.5], extrapolate: 'clamp'}),
        }
      : null;
    // Compared with false itself, so undefined, the state before the answer, is drawn as
    // available.
    const backgroundColor = this.state.recordingAvailable === false ? Style.color.lipstick : Style.color.redPink;
    return (
      <Animated.View style={[styles.shadow, shadow]}>
        <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.add_media'))} onPress={() => this.props.onPress()} style={[styles.circle, {backgroundColor}]} testID="ranking-add-stream">
          <Image source={Images.icAdd360Video32()} style={styles.icon} />
        </Pressable>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  shadow: {shadowColor: Style.color.black, shadowOffset: {width: 0, height: 1}, shadowRadius: 4, borderRadius: 24},
  circle: {width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center'},
  icon: {width: 32, height: 32, tintColor: Style.color.white},
});
