/*
 * Fills its parent with a centred image that spins without end. Mounting starts a loop that drives
 * one animated value from 0 to 1, render turns that value into an angle, and unmounting stops the
 * loop. The layer takes no touches, so it does not block what lies under it.
 */
import React from 'react';
import {Animated, Easing, StyleSheet, View} from 'react-native';

import {Utils} from '../../core/Utils';
import {Images} from '../../ui/assets/Images';

export const RAYS_TURN_MS = 20000;

/** The rays that turn slowly behind a reward dialog, one turn every 20 s, until unmounted. */
export class RadiantBackdrop extends React.PureComponent {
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
    // Linear easing keeps the speed even, so the restart at 0 cannot be seen. With isInteraction
    // off, the endless loop does not hold back work that waits in InteractionManager.
    this.radiantAnimation = Animated.loop(
      Animated.timing(this.radiantRotation, {toValue: 1, duration: RAYS_TURN_MS, easing: Easing.linear, useNativeDriver: true, isInteraction: false}),
    );
    this.radiantAnimation.start();
  }

  override render() {
    // A value of 0.25, reached 5 s into a turn, gives 90 degrees.
    const rotate = this.radiantRotation.interpolate({inputRange: [0, 1], outputRange: ['0deg', '360deg']});
    return (
      <View testID="radiant-backdrop" style={styles.layer} pointerEvents="none">
        <Animated.Image
          source={Images.radiantBig360()}
          resizeMode="cover"
          style={{width: 2 * Utils.deviceWidth(), height: Utils.deviceHeight(), transform: [{rotate}]}}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  layer: {position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center'},
});
