import React from 'react';
import {StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';

import {Style} from '../../ui/Style';

export interface SettingsRowBoxProps {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

/** The horizontal container of a settings row, 72 high; a caller's style is laid over its own. */
export class SettingsRowBox extends React.PureComponent<SettingsRowBoxProps> {
  static readonly HEIGHT = 72;

  override render() {
    return (
      <View testID={this.props.testID} style={[styles.box, this.props.style]}>
        {this.props.children}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: {
    height: SettingsRowBox.HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Style.spacing.x2,
    backgroundColor: Style.color.white,
  },
});
