import React from 'react';
import {Animated, Easing, Pressable, StyleSheet, type StyleProp, type ViewStyle} from 'react-native';

import {Utils} from '../../core/Utils';
import {LinearGradient} from '../../platform/visual/LinearGradient';
import {CoveredView} from '../navigation/CoveredView';
import {TripEditOptions} from './TripEditOptions';
import type {TripEditValues} from './tripEditTypes';

export type TripInfoOverlayProps = TripEditValues & {
  /** The frame's rotation as a fraction of a turn. */
  orientationAnimation: Animated.Value;
  /** True: the rows show in every position. */
  forceShowEdit?: boolean;
  style?: StyleProp<ViewStyle>;
};

interface TripInfoOverlayState {
  shown: boolean;
}

/** Far enough down that nothing there can be touched. */
const AWAY = 10000;

const UPRIGHT_OPACITY = {
  inputRange: [0, 0.025, 0.125, 0.375, 0.475, 0.525, 0.625, 0.875, 0.975, 1],
  outputRange: [1, 1, 0, 0, 1, 1, 0, 0, 1, 1],
};
const UPRIGHT_AWAY = {
  inputRange: [0, 0.125, 0.125001, 0.374999, 0.375, 0.625, 0.625001, 0.874999, 0.875, 1],
  outputRange: [0, 0, AWAY, AWAY, 0, 0, AWAY, AWAY, 0, 0],
};
const SIDE_OPACITY = {
  inputRange: [0, 0.125, 0.225, 0.275, 0.375, 0.625, 0.725, 0.775, 0.875, 1],
  outputRange: [0, 0, 1, 1, 0, 0, 1, 1, 0, 0],
};
const SIDE_AWAY = {
  inputRange: [0, 0.124999, 0.125, 0.375, 0.375001, 0.624999, 0.625, 0.875, 0.875001, 1],
  outputRange: [AWAY, AWAY, 0, 0, AWAY, AWAY, 0, 0, AWAY, AWAY],
};
const SIDE_TURN = {
  inputRange: [0, 0.624999, 0.625, 0.875, 0.875001, 1],
  outputRange: ['0deg', '0deg', '180deg', '180deg', '0deg', '0deg'],
};

/**
 * The edit rows and dark gradients over a trip's picture. The rows show only while the phone is
 * upright or upside down (a quarter turn shows a side gradient instead) and a tap on the picture
 * hides or shows them; what is hidden is moved away so it cannot be pressed.
 */
export class TripInfoOverlay extends React.PureComponent<TripInfoOverlayProps, TripInfoOverlayState> {
  override state: TripInfoOverlayState = {shown: true};
  readonly shownAnimation = new Animated.Value(1);
  private readonly upright = new Animated.Value(0);

  onPress = (): void => {
    const shown = !this.state.shown;
    this.setState({shown});
    Animated.timing(this.shownAnimation, {toValue: shown ? 1 : 0, duration: 300, easing: Easing.linear, useNativeDriver: true}).start();
  };

  override render() {
    const {orientationAnimation, forceShowEdit, style, ...options} = this.props;
    const r = forceShowEdit ? this.upright : Animated.modulo(orientationAnimation, 1);
    const hiddenAway = this.shownAnimation.interpolate({inputRange: [0, 0.000001, 1], outputRange: [AWAY, 0, 0]});
    const uprightStyle = {
      opacity: Animated.multiply(this.shownAnimation, r.interpolate(UPRIGHT_OPACITY)),
      transform: [{translateY: Animated.add(r.interpolate(UPRIGHT_AWAY), hiddenAway)}],
    };
    const sideStyle = {
      opacity: Animated.multiply(this.shownAnimation, r.interpolate(SIDE_OPACITY)),
      transform: [{translateY: Animated.add(r.interpolate(SIDE_AWAY), hiddenAway)}, {rotate: r.interpolate(SIDE_TURN)}],
    };
    return (
      <Animated.View style={[StyleSheet.absoluteFill, style]} pointerEvents="box-none">
        {/* The picture's tap is a pointer gesture; the rows above are the keyboard's controls. */}
        <Pressable testID="trip-info-toggle" style={StyleSheet.absoluteFill} onPress={this.onPress} accessible={false} focusable={false} tabIndex={-1} />
        <Animated.View testID="trip-info-upright" style={[StyleSheet.absoluteFill, uprightStyle]} pointerEvents="box-none">
          <LinearGradient pointerEvents="none" colors={['rgba(0,0,0,0.5)', 'rgba(0,0,0,0)']} style={styles.top} />
          <LinearGradient pointerEvents="none" colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.5)']} style={styles.bottom} />
          {/* Hidden rows are out of reach of the keyboard and the screen reader too, not only of the finger. */}
          <CoveredView covered={!this.state.shown} style={StyleSheet.absoluteFill} pointerEvents="box-none">
            <TripEditOptions {...options} style={[styles.options, {paddingBottom: Utils.getFooterPadding()}]} />
          </CoveredView>
        </Animated.View>
        <Animated.View testID="trip-info-side" style={[StyleSheet.absoluteFill, sideStyle]} pointerEvents="none">
          <LinearGradient colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.5)']} start={{x: 0, y: 0}} end={{x: 1, y: 0}} style={styles.side} />
        </Animated.View>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  top: {position: 'absolute', top: 0, left: 0, right: 0, height: 160},
  bottom: {position: 'absolute', bottom: 0, left: 0, right: 0, height: 280},
  side: {position: 'absolute', top: 0, bottom: 0, right: 0, width: 200},
  options: {position: 'absolute', left: 0, right: 0, bottom: 0},
});
