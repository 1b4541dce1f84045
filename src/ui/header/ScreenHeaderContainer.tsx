import React from 'react';
import {Animated, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle} from 'react-native';

import {Utils} from '../../core/Utils';
import {ShadowBorder} from '../components/ShadowBorder';
import {Style} from '../Style';

export interface ScreenHeaderContainerProps {
  /** The scroll offset of the content under the bar; without it the bar has no shadow. */
  scrollY?: Animated.Value | Animated.AnimatedInterpolation<number>;
  containerStyle?: StyleProp<ViewStyle>;
  /** Absent or true: the bar keeps the status-bar area free. */
  addHeaderPadding?: boolean;
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: React.ReactNode;
}

/** Offsets 0 to 10 fade the shadow in; below 0 it is hidden, above 10 fully shown. */
const SHADOW_INPUT_RANGE = [0, 10];

/** The bar of a screen header: one centred row, the status-bar area kept free. */
export class ScreenHeaderContainer extends React.PureComponent<ScreenHeaderContainerProps> {
  static shadowOpacity(scrollY: Animated.Value | Animated.AnimatedInterpolation<number>) {
    return scrollY.interpolate({inputRange: SHADOW_INPUT_RANGE, outputRange: [0, 1], extrapolate: 'clamp'});
  }

  override render() {
    const {scrollY, containerStyle, addHeaderPadding, onLayout, children} = this.props;
    const top = (addHeaderPadding === false ? 0 : Utils.getHeaderPadding()) + Style.spacing.x2;
    return (
      <View style={[styles.container, containerStyle, {paddingTop: top}]} onLayout={onLayout} testID="screen-header">
        <View style={styles.row}>{children}</View>
        {scrollY ? <ShadowBorder position="bottom" borderOpacity={ScreenHeaderContainer.shadowOpacity(scrollY)} /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: {
    paddingHorizontal: Style.spacing.x2,
    paddingBottom: Style.spacing.x1_5,
    backgroundColor: Style.color.white,
    zIndex: 1,
  },
  row: {flexDirection: 'row', alignItems: 'center'},
});
