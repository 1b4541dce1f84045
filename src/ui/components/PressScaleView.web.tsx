import React from 'react';
import {View} from 'react-native';

// Types only, erased in the build: both forms take the same props.
import type {PressScaleViewProps} from './PressScaleView';
import {pressScaleStyle} from './pressScaleStyle';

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
    const scaled = pressScaleStyle(this.state.scale, this.state.duration);
    // Until the first press the frame is at rest: every button's first draw skips the inline style.
    return (
      <View style={scaled ? [style, scaled] : style} onLayout={onLayout}>
        {children}
      </View>
    );
  }
}
