import React from 'react';
import {Image, StyleSheet, type ImageSourcePropType, type ImageStyle, type StyleProp} from 'react-native';

import {Style} from '../../../ui';

export interface BubbleEventIconProps {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
}

/** The 24-point icon in front of an event bubble's text; it sits a little below the text line. */
export class BubbleEventIcon extends React.PureComponent<BubbleEventIconProps> {
  override render(): React.ReactNode {
    return <Image source={this.props.source} style={[styles.icon, this.props.style]} />;
  }
}

const styles = StyleSheet.create({
  icon: {
    width: 24,
    height: 24,
    tintColor: Style.color.white,
    marginEnd: Style.spacing.x1,
    marginBottom: -Style.spacing.x1,
  },
});
