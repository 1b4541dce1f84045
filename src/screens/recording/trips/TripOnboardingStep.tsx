import React from 'react';
import {Animated, StyleSheet} from 'react-native';

import {CoveredView} from '../../../ui/navigation/CoveredView';

export interface OnboardingSize {
  width: number;
  height: number;
}

export interface TripOnboardingStepProps {
  /** 0 hidden, 1 to 3 the steps, 4 done. */
  stepsAnimation: Animated.Value;
  orientationAnimation: Animated.Value;
  opacityAnimation: Animated.Value;
  size: OnboardingSize;
  /** The step shown now: the others are out of a reader's and the keyboard's reach. */
  current?: number;
}

/**
 * The base of the onboarding's pieces: a step's content shows around its own step value and
 * turns against the roll so it stays upright.
 */
export class TripOnboardingStep<P extends TripOnboardingStepProps = TripOnboardingStepProps, S = object> extends React.PureComponent<P, S> {
  /** The opacity and rise of a layer that shows with step `step`. */
  getStepInterpolations(step: number) {
    const {stepsAnimation} = this.props;
    return {
      opacity: stepsAnimation.interpolate({inputRange: [step - 1, step - 0.5, step, step + 0.5, step + 1], outputRange: [0, 0, 1, 0, 0], extrapolate: 'clamp'}),
      translate: stepsAnimation.interpolate({inputRange: [step - 1, step, step + 1], outputRange: [40, 0, -40], extrapolate: 'clamp'}),
    };
  }

  /**
   * Shows `content` while the steps value is at `step`; without a step (the footer) it shows
   * `content` until the last step and `second` from there.
   */
  renderContainer(step: number | undefined, content: React.ReactNode, second?: React.ReactNode, lastStep = 3): React.ReactNode {
    const {stepsAnimation, orientationAnimation, opacityAnimation, size} = this.props;
    const rotate = orientationAnimation.interpolate({inputRange: [0, 1], outputRange: ['0deg', '-360deg']});
    const upright = {width: size.width, height: size.height, transform: [{rotate}]};
    if (step === undefined) {
      const first = stepsAnimation.interpolate({inputRange: [lastStep - 0.5, lastStep - 0.49], outputRange: [1, 0], extrapolate: 'clamp'});
      return (
        <Animated.View pointerEvents="box-none" style={[StyleSheet.absoluteFill, {opacity: opacityAnimation}]}>
          <Animated.View pointerEvents="box-none" style={[styles.layer, upright, {opacity: first}]}>
            <CoveredView covered={second !== undefined && (this.props.current ?? 0) >= lastStep} pointerEvents="box-none" style={styles.centre}>
              {content}
            </CoveredView>
          </Animated.View>
          {second ? (
            <Animated.View pointerEvents="box-none" style={[styles.layer, upright, {opacity: Animated.subtract(1, first)}]}>
              <CoveredView covered={(this.props.current ?? 0) < lastStep} pointerEvents="box-none" style={styles.centre}>
                {second}
              </CoveredView>
            </Animated.View>
          ) : null}
        </Animated.View>
      );
    }
    const {opacity, translate} = this.getStepInterpolations(step);
    return (
      <Animated.View pointerEvents="none" style={[styles.layer, upright, {opacity: Animated.multiply(opacity, opacityAnimation), transform: [{rotate}, {translateY: translate}]}]}>
        <CoveredView covered={this.props.current !== step} testID={'trip-onboarding-step-' + step}>
          {content}
        </CoveredView>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  layer: {position: 'absolute', left: 0, top: 0, alignItems: 'center', justifyContent: 'center'},
  centre: {alignSelf: 'stretch', flex: 1, alignItems: 'center', justifyContent: 'center'},
});
