import React from 'react';
import {Animated, Easing, StyleSheet, View} from 'react-native';

import {Utils} from '../../core/Utils';
import {Images} from '../assets/Images';
import {TapAway} from '../dialogs/TapAway';

export interface RadiantBackdropProps {
  /** The screen's background handler; without it the layer takes no presses. */
  onPress?: () => void;
  /** False hides the rays (they keep their place in the screen). */
  visible?: boolean;
}

export const RAYS_TURN_MS = 20000;

/**
 * The rays that turn slowly behind a reward dialog, one turn every 20 s from 0deg at each
 * opening, on the native driver and not as an interaction, until the screen unmounts.
 */
export class RadiantBackdrop extends React.PureComponent<RadiantBackdropProps> {
  private readonly radiantRotation = new Animated.Value(0);
  private radiantAnimation: Animated.CompositeAnimation | null = null;

  override componentDidMount(): void {
    this.rotationAnimation();
  }

  override componentWillUnmount(): void {
    this.radiantAnimation?.stop();
    this.radiantAnimation = null;
  }

  rotationAnimation(): void {
    this.radiantAnimation = Animated.loop(
      Animated.timing(this.radiantRotation, {toValue: 1, duration: RAYS_TURN_MS, easing: Easing.linear, useNativeDriver: true, isInteraction: false}),
    );
    this.radiantAnimation.start();
  }

  override render() {
    const {onPress, visible = true} = this.props;
    const rotate = this.radiantRotation.interpolate({inputRange: [0, 1], outputRange: ['0deg', '360deg']});
    const rays = visible ? (
      <Animated.Image
        testID="radiant-rays"
        source={Images.radiantBig360()}
        resizeMode="cover"
        style={{width: 2 * Utils.deviceWidth(), height: Utils.deviceHeight(), transform: [{rotate}]}}
      />
    ) : null;
    if (onPress) {
      return (
        <TapAway testID="radiant-backdrop" onPress={onPress} style={styles.layer}>
          {rays}
        </TapAway>
      );
    }
    return (
      <View testID="radiant-backdrop" style={styles.layer} pointerEvents="none">
        {rays}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  layer: {position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center'},
});
