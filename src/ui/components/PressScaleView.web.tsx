import React from 'react';
import {View, type ViewStyle} from 'react-native';

// Types only, erased in the build: both forms take the same props.
import type {PressScaleViewProps} from './PressScaleView';

interface PressScaleViewState {
  scale: number;
  duration: number;
}

/**
 * The browser's form: the browser eases the scale itself (a CSS transition), so every button, the
 * first screen's included, draws without the animation library in the page's first script.
 */
export class PressScaleView extends React.PureComponent<PressScaleViewProps, PressScaleViewState> {
  override state: PressScaleViewState = {scale: 1, duration: 0};

  scaleTo(toValue: number, duration: number): void {
    this.setState({scale: toValue, duration});
  }

  override render() {
    const {style, onLayout, children} = this.props;
    const {scale, duration} = this.state;
    // Style keys only the browser knows; the phone toolkit's types do not list them.
    const transition = {
      transitionProperty: 'transform',
      transitionDuration: `${duration}ms`,
      // The timing curve the phones' press animation uses by default.
      transitionTimingFunction: 'ease-in-out',
    } as ViewStyle;
    return (
      <View style={[style, {transform: [{scale}]}, transition]} onLayout={onLayout}>
        {children}
      </View>
    );
  }
}
