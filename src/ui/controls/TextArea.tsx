/*
 * Wraps a multi-line input whose text belongs to the caller: typing goes out through
 * `onChangeText`, and both the field and the counter show the `value` that comes back.
 */
import React from 'react';
import {StyleSheet, Text, TextInput, View, type StyleProp, type TextInputProps, type TextStyle} from 'react-native';

import {Utils} from '../../core/Utils';
import {Style} from '../Style';

export type TextAreaProps = Omit<TextInputProps, 'onChangeText' | 'maxLength' | 'multiline'> & {
  value?: string;
  onChangeText?: (text: string) => void;
  limit?: number;
  inputStyle?: StyleProp<TextStyle>;
};

// Texts above this length are never passed on, whatever the limit.
const MAX_DELIVERED_LENGTH = 256;
/**
 * Sets the least height, as a multiple of the title font's line height.
 */
const MIN_LINES = 4;

function notImplemented(): void {
  console.log('[TextArea] onChangeText not implemented');
}

/** A multi-line input with a character counter under it. */
export class TextArea extends React.PureComponent<TextAreaProps> {
  onChangeText = (text: string) => {
    // A longer text is dropped whole, not cut: with a limit of 300, 256 characters are delivered
    // and 257 are not.
    if (text.length <= MAX_DELIVERED_LENGTH) {
      (this.props.onChangeText ?? notImplemented)(text);
    }
  };

  override render() {
    // `rest` is spread first below, so the props set after it win. The counter uses `length`,
    // which counts UTF-16 units, so many emoji count as two or more.
    const {value = '', limit = 256, inputStyle, ...rest} = this.props;
    const align: TextStyle = {textAlign: Utils.isRtl() ? 'right' : 'left'};
    return (
      <View>
        <TextInput
          {...rest}
          // The control's own look always: the caller's `style` never reaches the input.
          style={[styles.input, align, inputStyle]}
          value={value}
          onChangeText={this.onChangeText}
          maxLength={limit}
          multiline
          placeholderTextColor={Style.color.aluminium}
        />
        <Text style={styles.counter}>{`${value.length}/${limit}`}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  input: {
    ...Style.font.title,
    color: Style.color.text,
    minHeight: Style.font.title.lineHeight * MIN_LINES,
    textAlignVertical: 'top',
  },
  counter: {
    ...Style.font.caption,
    color: Style.color.subText,
    alignSelf: 'flex-end',
  },
});
