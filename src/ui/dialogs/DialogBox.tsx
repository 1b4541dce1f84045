import React from 'react';
import {StyleSheet, View, useWindowDimensions} from 'react-native';
import type {ReactNode} from 'react';
import type {StyleProp, ViewStyle} from 'react-native';

import {Style} from '../Style';

const SHARE_OF_SCREEN = 0.8;
const MAX_WIDTH = 350;

export interface DialogBoxProps {
  /** When given (and not 0), both the width and the maximum width. */
  width?: number;
  /** Applied last to the surface. */
  dialogStyle?: StyleProp<ViewStyle>;
  header?: ReactNode;
  children?: ReactNode;
  footer?: ReactNode;
}

/** The default width of a dialog surface on a screen of the given width. */
function dialogBoxWidth(screenWidth: number, width?: number): number {
  return width ? width : Math.min(screenWidth * SHARE_OF_SCREEN, MAX_WIDTH);
}

/** The white dialog surface: header, content and footer, one under the other. */
export function DialogBox({width, dialogStyle, header, children, footer}: DialogBoxProps) {
  const screenWidth = useWindowDimensions().width;
  const boxWidth = dialogBoxWidth(screenWidth, width);
  return (
    <View
      testID="dialogBox"
      style={[styles.surface, {width: boxWidth, maxWidth: width ? width : MAX_WIDTH}, dialogStyle]}>
      {header}
      {children}
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  surface: {
    backgroundColor: Style.color.white,
    borderRadius: Style.spacing.x2,
    overflow: 'hidden',
    shadowColor: Style.color.black,
    shadowOffset: {width: 0, height: 12},
    shadowOpacity: 0.38,
    shadowRadius: 12,
    elevation: 12,
  },
});
