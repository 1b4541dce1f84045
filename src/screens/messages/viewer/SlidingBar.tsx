import React from 'react';
import {Animated, KeyboardAvoidingView, StyleSheet, type LayoutChangeEvent, type StyleProp, type ViewStyle} from 'react-native';

import {Utils} from '../../../core';
import {KeyboardHelper} from '../../../core/KeyboardHelper';
import {CoveredView} from '../../../ui/navigation/CoveredView';

export interface SlidingBarProps {
  show: boolean;
  /** A top bar leaves above the screen, a bottom one below it. */
  isTop: boolean;
  style?: StyleProp<ViewStyle> | Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  children?: React.ReactNode;
  testID?: string;
}

const SLIDE_MS = 300;
/** The height assumed until the bar has measured itself. */
const UNMEASURED_HEIGHT = 96;

/** A bar at the top or the bottom of the screen that slides out of sight and back. */
export class SlidingBar extends React.PureComponent<SlidingBarProps, {height: number}> {
  override state = {height: UNMEASURED_HEIGHT};
  readonly barAnimation: Animated.Value;

  constructor(props: SlidingBarProps) {
    super(props);
    this.barAnimation = new Animated.Value(props.show ? 1 : 0);
  }

  override componentDidUpdate(previous: SlidingBarProps): void {
    if (previous.show !== this.props.show) {
      Animated.timing(this.barAnimation, {toValue: this.props.show ? 1 : 0, duration: SLIDE_MS, useNativeDriver: true}).start();
    }
  }

  onLayout = ({nativeEvent}: LayoutChangeEvent): void => {
    this.setState({height: nativeEvent.layout.height});
  };

  /** How far the bar moves to leave the screen entirely. */
  hiddenOffset(): number {
    const {height} = this.state;
    return this.props.isTop ? -(height + Utils.getHeaderPadding()) : height + Utils.getFooterPadding();
  }

  override render(): React.ReactNode {
    const {isTop, style, children, testID, show} = this.props;
    const translateY = this.barAnimation.interpolate({inputRange: [0, 1], outputRange: [this.hiddenOffset(), 0]});
    // Slid away, its controls are neither reached by Tab nor read; they come back with the bar.
    const shifted = (
      <Animated.View testID={testID} onLayout={this.onLayout} style={[isTop ? styles.top : null, {transform: [{translateY}]}, style]}>
        <CoveredView covered={!show} pointerEvents="box-none">
          {children}
        </CoveredView>
      </Animated.View>
    );
    if (isTop) {
      return shifted;
    }
    // The bottom bar rises above the keyboard where the keyboard covers the window (iOS).
    return (
      <KeyboardAvoidingView behavior={KeyboardHelper.getAvoidingBehavior()} enabled={Utils.isIos()} style={styles.bottom} pointerEvents="box-none">
        {shifted}
      </KeyboardAvoidingView>
    );
  }
}

const styles = StyleSheet.create({
  top: {position: 'absolute', top: 0, left: 0, right: 0},
  bottom: {position: 'absolute', bottom: 0, left: 0, right: 0},
});
