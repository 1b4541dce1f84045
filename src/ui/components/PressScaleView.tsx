/*
 * Wraps children in an animated view whose scale the owner drives through a ref by calling
 * scaleTo; no render is needed for a change.
 */
import React from 'react';
import {Animated, type LayoutChangeEvent, type StyleProp, type ViewStyle} from 'react-native';

export interface PressScaleViewProps {
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: React.ReactNode;
}

/** A frame that eases what it holds to a scale: the press feedback of a button. */
export class PressScaleView extends React.PureComponent<PressScaleViewProps> {
  private readonly scale = new Animated.Value(1);

  override componentWillUnmount(): void {
    this.scale.stopAnimation();
  }

  /**
   * Starts from the scale of the moment, so a release during the press-in animation turns back
   * without a jump.
   */
  scaleTo(toValue: number, duration: number): void {
    Animated.timing(this.scale, {
      toValue,
      duration,
      useNativeDriver: true,
      isInteraction: false,
    }).start();
  }

  /**
   * The transform comes last in the array and therefore replaces one given in style.
   */
  override render() {
    const {style, onLayout, children} = this.props;
    return (
      <Animated.View style={[style, {transform: [{scale: this.scale}]}]} onLayout={onLayout}>
        {children}
      </Animated.View>
    );
  }
}
