/*
 * Draws one row of a menu card from a `DialogMenuItem` and reports a press by handing that same
 * item back. The colours and the disabled flag come in as separate props, which `DialogMenuList`
 * fills from the item, while the icon, label, value and switch state are read from the item
 * itself. An item with a `checked` value is announced as a switch, any other as a button.
 */
import React from 'react';
import {Image, StyleSheet, Text, TouchableHighlight, View} from 'react-native';

import {Style} from '../Style';
import type {DialogMenuItem} from './DialogMenuItem';

/**
 * `disabled` and the tint settings are read from these props, not from `item`; a parent that sets
 * them on the item alone sees no effect.
 */
export interface DialogMenuListItemProps {
  item: DialogMenuItem;
  onPress: (item: DialogMenuItem) => void;
  highlightColor?: string;
  disabled?: boolean;
  tintColor?: string;
  disableTintColoring?: boolean;
}

const ICON_SIZE = Style.spacing.x2_5;

/**
 * One row of a menu card: icon, label and an optional value; inert and grey when disabled. A button
 * named by its texts, so the dialog that holds the card needs a name of its own.
 */
export class DialogMenuListItem extends React.PureComponent<DialogMenuListItemProps> {
  /**
   * Passes the whole item, so the list can share one handler between its rows and read the key
   * from it.
   */
  private onPress = (): void => this.props.onPress(this.props.item);

  /**
   * Without an icon an empty view of the same size is drawn, which keeps the labels of a mixed
   * menu in line.
   */
  renderIcon(): React.ReactNode {
    const {item, disabled, disableTintColoring} = this.props;
    const tintColor = this.props.tintColor ?? Style.color.kivoGreenBright;
    if (!item.iconProps) {
      return <View style={styles.icon} />;
    }
    // `source` and `style` are taken out so that the spread cannot override the ones set below;
    // the other image props pass through.
    const {source, style, ...imageProps} = item.iconProps;
    const remote = typeof source === 'object' && source !== null && !Array.isArray(source);
    let tint: string | undefined;
    if (!disableTintColoring) {
      // An object source, such as one with a `uri`, keeps its tint in a disabled row, while other
      // sources turn aluminium. With no `tintColor` given, a disabled row shows a numeric source
      // in aluminium and an object source in `kivoGreenBright`.
      tint = remote ? tintColor : disabled ? Style.color.aluminium : tintColor;
    }
    // "none" asks for the picture as it is.
    const tintStyle = tint && tint !== 'none' ? {tintColor: tint} : null;
    // The item's own style comes last, so its size or tint wins over the defaults.
    return <Image {...imageProps} source={source} style={[styles.icon, tintStyle, style]} />;
  }

  renderLabel(): React.ReactNode {
    return (
      <Text style={[styles.label, this.props.disabled ? styles.disabled : null]}>{this.props.item.label}</Text>
    );
  }

  renderValue(): React.ReactNode {
    if (!this.props.item.value) {
      return null;
    }
    return <Text style={[styles.value, this.props.disabled ? styles.disabled : null]}>{this.props.item.value}</Text>;
  }

  override render(): React.ReactNode {
    const {item} = this.props;
    // A switch is named by its label alone: its on or off text is its state.
    const isSwitch = item.checked !== undefined;
    // `checked: false` still makes a switch, one that is off; just undefined gives a plain button.
    return (
      <TouchableHighlight
        testID={'menu-item-' + item.key}
        accessibilityRole={isSwitch ? 'switch' : 'button'}
        accessibilityLabel={isSwitch ? item.label : undefined}
        underlayColor={this.props.highlightColor ?? Style.color.defaultButtonUnderlayColor}
        disabled={this.props.disabled}
        accessibilityState={isSwitch ? {disabled: !!this.props.disabled, checked: item.checked} : {disabled: !!this.props.disabled}}
        onPress={this.onPress}>
        <View style={styles.row}>
          {this.renderIcon()}
          <View style={styles.texts}>
            {this.renderLabel()}
            {this.renderValue()}
          </View>
        </View>
      </TouchableHighlight>
    );
  }
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center'},
  icon: {width: ICON_SIZE, height: ICON_SIZE, marginStart: Style.spacing.x2},
  texts: {flex: 1, flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: Style.spacing.x2},
  label: {...Style.font.subheading, color: Style.color.ebonyClay, paddingVertical: Style.spacing.x1_5},
  value: {
    ...Style.font.subheading,
    color: Style.color.highlight,
    marginStart: Style.spacing.x0_5,
    paddingVertical: Style.spacing.x1_5,
  },
  disabled: {color: Style.color.aluminium},
});
