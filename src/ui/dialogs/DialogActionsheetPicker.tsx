/*
 * Draws the rows of an action sheet under an optional title and turns a press into one of three
 * outcomes. An enabled row answers through `onResolve`, a disabled row with a reason passes that
 * reason to `onError`, and a disabled row without one takes no press. The cross only closes the
 * sheet; the cancel is reported on unmount, when `didResolve` shows that nothing was chosen.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {Navigator} from '../../navigation/Navigator';
import {Style} from '../Style';
import {DialogActionsheetResponse} from './DialogActionsheetResponse';
import type {DialogActionsheetOption} from './DialogActionsheetOption';
import type {DialogActionsheetRequest} from './DialogActionsheetRequest';
import {DialogBox} from './DialogBox';
import {DialogCloseButton} from './DialogCloseButton';
import {DialogTitle} from './DialogTitle';

export interface DialogActionsheetPickerProps {
  navigationKey: string;
  request: DialogActionsheetRequest;
  onResolve: (response: DialogActionsheetResponse) => void;
  /** Runs when the picker goes away without a choice. */
  onCancel?: () => void;
  /** Receives the reason of a locked option that was pressed. */
  onError?: (reason: string) => void;
}

/** The body of an action sheet: one row per option; answers with the chosen option's index. */
export class DialogActionsheetPicker extends React.PureComponent<DialogActionsheetPickerProps> {
  /**
   * An instance field rather than state: it draws nothing, and `componentWillUnmount` must see the
   * new value at once.
   */
  didResolve = false;

  override componentWillUnmount(): void {
    // Closed by its cross, the background or the back key: the caller learns it was cancelled.
    if (!this.didResolve) {
      this.props.onCancel?.();
    }
  }

  /**
   * Doesn't call `onCancel` itself; the unmount that follows does, so the caller hears of the
   * cancel once.
   */
  private readonly onClose = (): void => {
    Navigator.close(this.props.navigationKey);
  };

  private onPressOption(option: DialogActionsheetOption, index: number): void {
    // A disabled option doesn't resolve, and the sheet stays open.
    if (option.disabled) {
      if (option.disabledReason) {
        this.props.onError?.(option.disabledReason);
      }
      return;
    }
    const response = new DialogActionsheetResponse();
    // The index counts in `request.options`, the same array the response carries, so
    // `options[selectedIndex]` is the pressed row.
    response.selectedIndex = index;
    response.options = this.props.request.options;
    // Set before `onResolve`, whose handler may close the sheet: an unmount that found it still
    // false would report a cancel on top of the choice.
    this.didResolve = true;
    this.props.onResolve(response);
  }

  private renderOption(option: DialogActionsheetOption, index: number, last: boolean) {
    const hasTitle = this.props.request.title !== '';
    // Only an option with nothing to explain is made unpressable. With `disabled: true` and a
    // reason of 'Too early' the row stays pressable so that `onPressOption` can pass the reason
    // on; with an empty reason it counts as locked.
    const locked = option.disabled === true && !option.disabledReason;
    // The index in the React key keeps two options with the same `key` apart.
    return (
      <Pressable
        key={option.key + '-' + index}
        testID={'actionsheet-option-' + option.key}
        accessibilityRole="button"
        accessibilityState={{disabled: option.disabled === true}}
        disabled={locked}
        onPress={() => this.onPressOption(option, index)}
        style={({pressed}) => [
          styles.row,
          index === 0 && !hasTitle && styles.firstWithoutTitle,
          last && styles.last,
          pressed && styles.pressed,
        ]}>
        {option.icon ? (
          <Image
            source={option.icon}
            style={[
              styles.icon,
              option.iconTintColor ? {tintColor: option.iconTintColor} : null,
              option.iconStyle,
            ]}
          />
        ) : null}
        <Text style={[styles.text, option.textStyle]}>{option.text}</Text>
      </Pressable>
    );
  }

  override render() {
    const {request} = this.props;
    const options = request.options;
    return (
      <DialogBox>
        {/* Above the rows: without a title the cross lies over the first one, which would take its press. */}
        <View style={[styles.closeLayer, request.title !== '' ? styles.header : undefined]}>
          {request.title !== '' ? <DialogTitle text={request.title} /> : null}
          <DialogCloseButton onClose={this.onClose} />
        </View>
        {options.map((option, index) =>
          this.renderOption(option, index, index === options.length - 1),
        )}
      </DialogBox>
    );
  }
}

const styles = StyleSheet.create({
  closeLayer: {zIndex: 1},
  header: {borderBottomWidth: 1, borderBottomColor: Style.color.borderColor},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: Style.spacing.x3,
    paddingVertical: Style.spacing.x1_5,
  },
  firstWithoutTitle: {marginTop: Style.spacing.x1},
  last: {marginBottom: Style.spacing.x1},
  pressed: {backgroundColor: Style.color.athensLightGrey},
  icon: {width: 24, height: 24, tintColor: Style.color.paleSky, marginEnd: Style.spacing.x2},
  text: {...Style.font.subheading, color: Style.color.ebonyClay, flexShrink: 1},
});
