import React from 'react';
import {Animated, StyleSheet, Text, TouchableOpacity, type LayoutChangeEvent} from 'react-native';

import {Style} from '../../../ui/Style';

export interface CountdownSkipButtonProps {
  /** Milliseconds until `onSkip` runs by itself. */
  countdown: number;
  onSkip: () => void;
  title: string;
}

/** A pill that uncovers itself over `countdown` ms and then skips; a press skips at once. */
export class CountdownSkipButton extends React.PureComponent<CountdownSkipButtonProps> {
  private readonly offset = new Animated.Value(0);
  private countdownAnimation: Animated.CompositeAnimation | null = null;
  private isUnmounting = false;
  private hasSkipped = false;

  override componentWillUnmount(): void {
    // Set before the stop, so the stopped animation's end does not skip.
    this.isUnmounting = true;
    this.countdownAnimation?.stop();
  }

  private onLayout = (event: LayoutChangeEvent): void => {
    this.countdownAnimation?.stop();
    const animation = Animated.timing(this.offset, {
      toValue: event.nativeEvent.layout.width + 1,
      duration: this.props.countdown,
      useNativeDriver: true,
      isInteraction: false,
    });
    this.countdownAnimation = animation;
    animation.start(() => {
      // A newer layout restarted the countdown: only the latest one may skip.
      if (this.countdownAnimation !== animation || this.hasSkipped || this.isUnmounting) {
        return;
      }
      this.hasSkipped = true;
      this.props.onSkip();
    });
  };

  private onPress = (): void => {
    if (this.hasSkipped) {
      return;
    }
    this.hasSkipped = true;
    this.countdownAnimation?.stop();
    this.props.onSkip();
  };

  override render() {
    return (
      <TouchableOpacity
        style={styles.pill}
        onLayout={this.onLayout}
        onPress={this.onPress}
        accessibilityRole="button"
        accessibilityLabel={this.props.title}
        testID="countdown-skip-button">
        <Animated.View style={[StyleSheet.absoluteFill, styles.cover, {transform: [{translateX: this.offset}]}]} pointerEvents="none" />
        {/* Drawn over the sliding shade, so the title stays white where the shade still lies. */}
        <Text style={styles.title}>{this.props.title}</Text>
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  pill: {
    height: 32,
    minWidth: 120,
    borderRadius: 24,
    // The brand's pink: white caption type reads 4.6:1 on it (3:1 on the lighter pink it replaces).
    backgroundColor: Style.color.brilliantRose,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Style.spacing.x2,
  },
  title: {...Style.font.caption, color: Style.color.white},
  cover: {backgroundColor: 'rgba(0, 0, 0, 0.33)'},
});
