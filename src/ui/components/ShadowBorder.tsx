import React from 'react';
import {Animated, StyleSheet} from 'react-native';

import {Style} from '../Style';

export interface ShadowBorderProps {
  position: 'top' | 'bottom';
  /** 0 hides the line, 1 shows it fully; usually derived from a list's scroll offset. */
  borderOpacity: Animated.Value | Animated.AnimatedInterpolation<number> | number;
}

const LINE_HEIGHT = 4;

/** A soft shadow line along the top or bottom edge of its parent, fading with `borderOpacity`. */
export class ShadowBorder extends React.PureComponent<ShadowBorderProps> {
  override render() {
    const {position, borderOpacity} = this.props;
    return (
      <Animated.View
        pointerEvents="none"
        testID="shadow-border"
        style={[
          styles.line,
          position === 'top' ? styles.top : styles.bottom,
          {opacity: borderOpacity},
        ]}
      />
    );
  }
}

const styles = StyleSheet.create({
  line: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: LINE_HEIGHT,
  },
  // The line lies outside the parent's edge, over the content next to it.
  bottom: {
    bottom: -LINE_HEIGHT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Style.color.borderColor,
    backgroundColor: Style.mixin.color(Style.color.black, 0.04),
  },
  top: {
    top: -LINE_HEIGHT,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Style.color.borderColor,
    backgroundColor: Style.mixin.color(Style.color.black, 0.04),
  },
});
