import React from 'react';
import {StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';

export interface MaskedViewProps {
  /** The shape through which the children show (a text, for letters filled with a gradient). */
  maskElement: React.ReactElement;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

/**
 * Shows its children only through the shape of `maskElement`. This form draws the mask element
 * itself and keeps the children mounted but invisible, so texts read the same in tests and the
 * browser build; the native masked view replaces it on the phone.
 */
export class MaskedView extends React.PureComponent<MaskedViewProps> {
  override render() {
    const {maskElement, style, children, testID = 'masked-view'} = this.props;
    return (
      <View testID={testID} style={style} pointerEvents="none">
        {maskElement}
        <View style={styles.hidden}>{children}</View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  hidden: {position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0},
});
