import React from 'react';
import {Animated, Pressable, StyleSheet, View} from 'react-native';

import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations';
import {Images, Navigator, Style} from '../../../ui';
import {controlName} from '../../../ui/controlName';
import {startTripRecording} from './startTripRecording';

export interface TripStreamTopBarProps {
  navigationKey?: string;
  onPressMore?: () => void;
  hasAdd: boolean;
  /** The add button draws attention to itself. */
  animateAdd: boolean;
  /** The add button shows but does nothing. */
  disableAdd?: boolean;
  hideClose?: boolean;
  /** The roll of the device in full turns; the buttons turn against it to stay upright. */
  orientationAnimation: Animated.Value;
  opacityAnimation: Animated.Value | Animated.AnimatedInterpolation<number>;
  children?: React.ReactNode;
}

/** Close, add and more over the top of a trip screen, with the screen's own content between. */
export class TripStreamTopBar extends React.PureComponent<TripStreamTopBarProps> {
  private readonly pulse = new Animated.Value(1);
  private pulseLoop: Animated.CompositeAnimation | null = null;

  override componentDidMount(): void {
    this.updatePulse();
  }

  override componentDidUpdate(): void {
    this.updatePulse();
  }

  override componentWillUnmount(): void {
    this.pulseLoop?.stop();
  }

  private updatePulse(): void {
    const wanted = this.props.hasAdd && this.props.animateAdd;
    if (wanted && !this.pulseLoop) {
      const step = (toValue: number) => Animated.timing(this.pulse, {toValue, duration: 600, useNativeDriver: true, isInteraction: false});
      this.pulseLoop = Animated.loop(Animated.sequence([step(1.15), step(1)]));
      this.pulseLoop.start();
    } else if (!wanted && this.pulseLoop) {
      this.pulseLoop.stop();
      this.pulseLoop = null;
      this.pulse.setValue(1);
    }
  }

  private onPressClose = (): void => {
    if (this.props.navigationKey) {
      Navigator.close(this.props.navigationKey);
    }
  };

  private onPressAdd = (): void => {
    if (!this.props.disableAdd) {
      startTripRecording().catch(error => console.error('TripStreamTopBar: starting a trip failed', error));
    }
  };

  private onPressMore = (): void => this.props.onPressMore?.();

  private button(testID: string, label: string, image: ReturnType<typeof Images.icClose24>, onPress: () => void, scale: Animated.Value | number = 1) {
    const upright = this.props.orientationAnimation.interpolate({inputRange: [0, 1], outputRange: ['0deg', '-360deg']});
    return (
      <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get(label))} onPress={onPress} hitSlop={Style.spacing.x1} style={styles.button}>
        <Animated.Image source={image} style={[styles.icon, {transform: [{rotate: upright}, {scale}]}]} />
      </Pressable>
    );
  }

  override render() {
    const {hasAdd, hideClose, onPressMore, opacityAnimation, children} = this.props;
    return (
      <Animated.View testID="trip-stream-top-bar" pointerEvents="box-none" style={[styles.bar, {paddingTop: Utils.getHeaderPadding(), opacity: opacityAnimation}]}>
        <View style={styles.side}>{hideClose ? null : this.button('trip-top-bar-close', 'a11y.close', Images.icClose24(), this.onPressClose)}</View>
        <View pointerEvents="box-none" style={styles.centre}>
          {children}
        </View>
        <View style={[styles.side, styles.end]}>
          {hasAdd ? this.button('trip-top-bar-add', 'a11y.trip_add', Images.icAdd360Video32(), this.onPressAdd, this.pulse) : null}
          {onPressMore ? this.button('trip-top-bar-more', 'a11y.more', Images.icMore24(), this.onPressMore) : null}
        </View>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  bar: {position: 'absolute', left: 0, right: 0, top: 0, flexDirection: 'row', alignItems: 'center', paddingHorizontal: Style.spacing.x1},
  side: {flexDirection: 'row', alignItems: 'center', minWidth: 48},
  end: {justifyContent: 'flex-end'},
  centre: {flex: 1, alignItems: 'center'},
  button: {width: 44, height: 44, alignItems: 'center', justifyContent: 'center'},
  icon: {width: 28, height: 28, tintColor: Style.color.white},
});
