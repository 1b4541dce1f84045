/*
 * Lays out a dialog's buttons and turns each `DialogButton` description into the styles of a
 * general `Button`. The layout is chosen once for the whole set, then `bodyStyle` sizes and
 * colours each button for it and `labelStyle` does its text. A press hands the same button object
 * back to the caller, which can then pass it in as `buttonPressed`.
 */
import React from 'react';
import {StyleSheet, View, useWindowDimensions} from 'react-native';
import type {TextStyle, ViewStyle} from 'react-native';

import {Utils} from '../../core/Utils';
import {Button} from '../components/Button';
import {Style} from '../Style';
import type {DialogButton} from './DialogButton';
import {isColumnLayout} from './isColumnLayout';

export interface DialogButtonsProps {
  buttons: readonly DialogButton[];
  /** The button with this one's key shows the busy state (a report being sent, say). */
  buttonPressed?: DialogButton | null;
  onPressButton: (button: DialogButton) => void;
}

const MARGIN_FIELDS = [
  'marginVertical',
  'marginHorizontal',
  'marginLeft',
  'marginRight',
  'marginTop',
  'marginBottom',
] as const;

function bodyStyle(button: DialogButton, column: boolean, first: boolean): ViewStyle {
  const style: ViewStyle = {height: Style.spacing.x5};
  // A column ignores `stretch`: its buttons take the full width, with a gap above each, the first
  // included.
  if (column) {
    style.alignSelf = 'stretch';
    style.marginTop = Style.spacing.x0_5;
  } else if (button.stretch) {
    style.flex = 1;
  } else {
    // Without flex the label sets the width, plus this padding at both sides.
    style.paddingHorizontal = Style.spacing.x5;
  }
  if (!column && !first) {
    style.marginStart = Style.spacing.x0_5;
  }
  if (button.colorBackground) {
    style.backgroundColor = button.colorBackground;
  }
  if (button.colorBorder) {
    style.borderWidth = 2;
    style.borderColor = button.colorBorder;
  }
  // In this order, so a specific side wins over a general one; 0 counts as not set.
  for (const field of MARGIN_FIELDS) {
    // Runs after the default gaps, so a button's own value can replace them: in a column,
    // `marginTop: 20` takes the place of the `x0_5` gap.
    const value = button[field];
    if (value) {
      style[field] = value;
    }
  }
  return style;
}

function labelStyle(button: DialogButton): TextStyle {
  // `font` is spread first, so its own colour and size don't win: a `font` of size 20 without
  // `button.fontSize` still gets the subheading size.
  return {
    ...button.font,
    color: button.disabled ? Style.color.grey6 : button.colorText,
    fontSize: button.fontSize ?? Style.font.subheading.fontSize,
  };
}

/** A dialog's buttons, side by side or one under the other (see `isColumnLayout`). */
export function DialogButtons({buttons, buttonPressed, onPressButton}: DialogButtonsProps) {
  const screenWidth = useWindowDimensions().width;
  const column = isColumnLayout(buttons, screenWidth, Utils.isSmallDevice());
  // The busy test asks first whether a button was pressed at all; otherwise a button without key
  // would match undefined against undefined and look busy from the start.
  return (
    <View
      testID={column ? 'dialogButtonsColumn' : 'dialogButtonsRow'}
      style={column ? styles.column : styles.row}>
      {buttons.map((button, index) => (
        <Button
          key={button.key ?? 'button-' + index}
          text={button.text}
          style={bodyStyle(button, column, index === 0)}
          textStyle={labelStyle(button)}
          disabled={button.disabled}
          gradientType={button.gradientType}
          isLoading={Boolean(buttonPressed) && buttonPressed?.key === button.key}
          onPress={() => onPressButton(button)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: Style.spacing.x1_5,
    paddingBottom: Style.spacing.x2_5,
  },
  column: {
    flexDirection: 'column',
    paddingHorizontal: Style.spacing.x1_5,
    paddingBottom: Style.spacing.x2,
  },
});
