import React from 'react';
import {View} from 'react-native';

import type {LinearGradientProps} from './LinearGradient';
import {linearGradientCss} from './linearGradientCss';

/** The browser's gradient: a view painted with the CSS gradient the phone's view would draw. */
export class LinearGradient extends React.PureComponent<LinearGradientProps> {
  override render() {
    const {colors, style, children, pointerEvents, testID = 'linear-gradient'} = this.props;
    const backgroundImage = colors.length > 0 ? linearGradientCss(this.props) : undefined;
    return (
      // Nothing beneath the gradient: a fill of its first colour would show through its
      // see-through stops and turn a fade into a solid band.
      <View style={[style, backgroundImage ? ({backgroundImage} as object) : null]} pointerEvents={pointerEvents} testID={testID}>
        {children}
      </View>
    );
  }
}
