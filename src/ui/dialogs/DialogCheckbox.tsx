/*
 * Keeps its own checked state, so the parent needn't feed the value back after a press. The prop
 * `defaultIsChecked` sets the first state and, when it changes later, overrides whatever the user
 * chose; `fromProp` is what tells such a change from an ordinary re-render.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text} from 'react-native';
import type {ImageStyle, StyleProp, TextStyle, ViewStyle} from 'react-native';

import {Images} from '../assets/Images';
import {Style} from '../Style';

export interface DialogCheckboxProps {
  text: string;
  defaultIsChecked?: boolean;
  /** Called with the new state after each press. */
  onChecked?: (isChecked: boolean) => void;
  style?: StyleProp<ViewStyle>;
  checkStyle?: StyleProp<ImageStyle>;
  checkBlankStyle?: StyleProp<ImageStyle>;
  textStyle?: StyleProp<TextStyle>;
}

interface State {
  isChecked: boolean;
  /** The prop last seen, so a change of it resets the box. */
  fromProp: boolean;
}

/** A check box with its label; the whole row is the touch area. */
export class DialogCheckbox extends React.PureComponent<DialogCheckboxProps, State> {
  constructor(props: DialogCheckboxProps) {
    super(props);
    // Undefined counts as false, here and below, so going from one to the other isn't a change.
    const checked = Boolean(props.defaultIsChecked);
    this.state = {isChecked: checked, fromProp: checked};
  }

  static getDerivedStateFromProps(props: DialogCheckboxProps, state: State): Partial<State> | null {
    const checked = Boolean(props.defaultIsChecked);
    // Compares with the prop last seen, not with `isChecked`, since this also runs after a press.
    // Prop false, box pressed: `isChecked` true, `fromProp` false, no change, so the press stands.
    // Prop then turns true: both become true.
    return checked !== state.fromProp ? {isChecked: checked, fromProp: checked} : null;
  }

  private onPress = (): void => {
    // Kept in a local because `this.state` may still hold the old value when `onChecked` is
    // called.
    const isChecked = !this.state.isChecked;
    this.setState({isChecked});
    this.props.onChecked?.(isChecked);
  };

  override render() {
    const {text, style, checkStyle, checkBlankStyle, textStyle} = this.props;
    const {isChecked} = this.state;
    return (
      <Pressable
        accessibilityRole="checkbox"
        aria-checked={isChecked}
        onPress={this.onPress}
        style={[styles.row, style]}>
        <Image
          source={isChecked ? Images.icCheckBoxCheck24() : Images.icCheckBoxCheckBlank24()}
          style={
            isChecked ? [styles.checked, checkStyle] : [styles.blank, checkBlankStyle]
          }
        />
        <Text style={[styles.label, textStyle]}>{text}</Text>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  checked: {width: 24, height: 24, tintColor: Style.color.kivoGreenBright},
  blank: {width: 24, height: 24, tintColor: Style.color.paleSky},
  label: {...Style.font.body, color: Style.color.paleSky, marginStart: Style.spacing.x1},
});
