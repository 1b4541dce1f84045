import React from 'react';
import {StyleSheet, View} from 'react-native';

import {Style} from '../Style';

export interface DrawerHeaderBarProps {
  headerHeight: number;
  children?: React.ReactNode;
}

/** The white strip over the top of a drawer page that holds the page's header. */
export class DrawerHeaderBar extends React.PureComponent<DrawerHeaderBarProps> {
  override render(): React.ReactNode {
    return (
      <View testID="drawer-header" style={[styles.bar, {height: this.props.headerHeight}]}>
        {this.props.children}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: {position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: Style.color.white, justifyContent: 'center'},
});
