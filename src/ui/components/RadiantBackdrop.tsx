import React from 'react';
import {Animated, Easing, Pressable, StyleSheet, View} from 'react-native';

import {Utils} from '../../core/Utils';
import {Images} from '../assets/Images';

export interface RadiantBackdropProps {
  /** A press on the rays; without it the layer lets presses through. */
  onPress?: () => void;
}

/** One full turn of the rays takes this long. */
export const RADIANT_TURN_MS = 20000;

/**
 * The slowly turning light rays behind the reward dialogs. The turn runs on the native driver and
 * is no interaction, so nothing waits for it; it starts on mount and stops on unmount.
 */
export class RadiantBackdrop extends React.PureComponent<RadiantBackdropProps> {
  readonly radiantRotation = new Animated.Value(0);
  radiantAnimation: Animated.CompositeAnimation | null = null;

  override componentDidMount(): void {
    this.rotationAnimation();
  }

  override componentWillUnmount(): void {
    this.radiantAnimation?.stop();
    this.radiantAnimation = null;
  }

  rotationAnimation(): void {
    this.radiantAnimation = Animated.loop(
      Animated.timing(this.radiantRotation, {
        toValue: 1,
        duration: RADIANT_TURN_MS,
        easing: Easing.linear,
        useNativeDriver: true,
        isInteraction: false,
      }),
    );
    this.radiantAnimation.start();
  }

  override render() {
    const rotate = this.radiantRotation.interpolate({inputRange: [0, 1], outputRange: ['0deg', '360deg']});
    const image = (
      <Animated.Image
        source={Images.radiantBig360()}
        resizeMode="cover"
        style={{width: Utils.deviceWidth() * 2, height: Utils.deviceHeight(), transform: [{rotate}]}}
      />
    );
    if (this.props.onPress) {
      return (
        <Pressable testID="radiant-backdrop" style={styles.layer} onPress={this.props.onPress}>
          {image}
        </Pressable>
      );
    }
    return (
      <View testID="radiant-backdrop" style={styles.layer} pointerEvents="none">
        {image}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  layer: {...(StyleSheet.absoluteFill as object), alignItems: 'center', justifyContent: 'center', overflow: 'hidden'},
});
