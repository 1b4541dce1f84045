import React from 'react';
import {StyleSheet, Text, type ColorValue} from 'react-native';

import {Style} from '../Style';

export type ScreenHeaderTitleType = 'large' | 'small' | 'multiline';

export interface ScreenHeaderTitleProps {
  title: string;
  color?: ColorValue;
  /** "large" by default; any other value draws as "large". */
  type?: ScreenHeaderTitleType | string;
}

/** The title of a screen header: one line (two for "multiline"), ending in an ellipsis. */
export class ScreenHeaderTitle extends React.PureComponent<ScreenHeaderTitleProps> {
  override render() {
    const {title, color, type} = this.props;
    const style = type === 'small' ? styles.small : type === 'multiline' ? styles.multiline : styles.large;
    return (
      <Text
        style={[style, color ? {color} : null]}
        numberOfLines={type === 'multiline' ? 2 : 1}
        ellipsizeMode="tail"
        accessibilityRole="header">
        {title}
      </Text>
    );
  }
}

const styles = StyleSheet.create({
  large: {...Style.font.titleLargeBold, color: Style.color.text, flex: 1},
  small: {...Style.font.subtitleBold, color: Style.color.text},
  multiline: {...Style.font.titleLargeBold, color: Style.color.text, flex: 1, textAlign: 'center'},
});
