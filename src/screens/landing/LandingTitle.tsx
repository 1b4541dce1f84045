/*
 * Draws a landing step's heading inside a growing container, with the caller's container style
 * laid over the shared one. It is announced to screen readers as a header, and longer text is cut
 * with an ellipsis.
 */
import React from 'react';
import {StyleSheet, Text, View, type StyleProp, type ViewStyle} from 'react-native';

import {Style} from '../../ui/Style';

export interface LandingTitleProps {
  text: string;
  containerStyle?: StyleProp<ViewStyle>;
}

/** The title of a landing step: at most two lines. */
export class LandingTitle extends React.PureComponent<LandingTitleProps> {
  override render() {
    return (
      <View style={[styles.container, this.props.containerStyle]}>
        <Text testID="landing-title" accessibilityRole="header" numberOfLines={2} ellipsizeMode="tail" style={styles.text}>
          {this.props.text}
        </Text>
      </View>
    );
  }
}

/**
 * The minimum height asks for 80 against a line height of 40, two lines' worth, so a one-line
 * title takes about the same room as a two-line one and the content below stays put.
 */
const styles = StyleSheet.create({
  container: {flexGrow: 1},
  text: {...Style.font.titleLargeMedium, color: Style.color.grey1, lineHeight: Style.mixin.textSize(40), minHeight: Style.mixin.textSize(80)},
});
