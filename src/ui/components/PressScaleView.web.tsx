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
    // Until the first press the frame is at rest and needs neither: every button's first draw
    // skips their inline style. A press sets both at once, and the browser eases by the new
    // transition from the old (no) transform.
    if (scale === 1 && duration === 0) {
      return (
        <View style={style} onLayout={onLayout}>
          {children}
        </View>
      );
    }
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
