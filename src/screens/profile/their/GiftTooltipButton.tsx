/*
 * Shows a one-line pill with a small arrow under it and reports presses to the caller. Mounting
 * starts one 400 ms animation that drives both the scale and the vertical shift. The first layout
 * of the pill stores its width in state, and the render that follows uses it to place the arrow.
 */
import React from 'react';
import {Animated, Easing, Pressable, StyleSheet, Text, View} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {Style} from '../../../ui/Style';

export interface GiftTooltipButtonProps {
  copy?: string;
  onPress?: () => void;
}

/** The small bubble that invites the viewer to send a gift; it springs up once when it appears. */
export class GiftTooltipButton extends React.PureComponent<GiftTooltipButtonProps, {pillWidth: number | null}> {
  override state = {pillWidth: null as number | null};
  /**
   * Kept on the instance and not in state, so the frames of the animation cause no renders.
   */
  private readonly appear = new Animated.Value(0);

  override componentDidMount(): void {
    // The native driver handles transforms and opacity but not layout properties, so anything
    // added to this animation must stay within those.
    Animated.timing(this.appear, {toValue: 1, duration: 400, easing: Easing.elastic(1.3), useNativeDriver: true}).start();
  }

  override render() {
    const {copy, onPress} = this.props;
    const scale = this.appear.interpolate({inputRange: [0, 1], outputRange: [0.1, 1]});
    // The elastic easing runs past 1 before it settles. Scale follows it and briefly exceeds full
    // size, while the clamp stops the shift at 0 so the bubble does not rise above its place.
    const translateY = this.appear.interpolate({inputRange: [0, 1], outputRange: [48, 0], extrapolate: 'clamp'});
    // A pill 100 wide gives the arrow a left margin of (100 - 12) / 2 = 44; the 12 is its two side
    // borders of 6.
    const {pillWidth} = this.state;
    // Centred under the pill once its width is known.
    const arrowLeft = pillWidth !== null ? (pillWidth - 12) / 2 : 0;
    return (
      <Animated.View style={{transform: [{scaleX: scale}, {scaleY: scale}, {translateY}]}}>
        <Pressable testID="gift-tooltip-button" accessibilityRole="button" onPress={onPress} style={({pressed}) => ({opacity: pressed ? 0.9 : 1})}>
          <View style={styles.pill} onLayout={event => this.setState({pillWidth: event.nativeEvent.layout.width})}>
            <Text numberOfLines={1} style={styles.text}>
              {copy ?? Translation.get('souvenirs.tooltip_button_gift')}
            </Text>
          </View>
          <View style={[styles.arrow, {marginLeft: arrowLeft}]} />
        </Pressable>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  pill: {height: 24, borderRadius: 12, paddingHorizontal: Style.spacing.x1, backgroundColor: Style.color.lipstick, justifyContent: 'center'},
  text: {...Style.font.smallCaptionSemiBold, color: Style.color.white},
  arrow: {
    width: 0,
    height: 0,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderTopWidth: 5,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: Style.color.lipstick,
  },
});
