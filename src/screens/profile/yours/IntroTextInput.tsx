import React from 'react';
import {StyleSheet, Text, TextInput, View} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {Style} from '../../../ui/Style';

type Data = Record<string, any>;

export interface IntroTextInputProps {
  /** The own `me` record; its `user.intro` fills the field at first. */
  me: Data;
  onChange: (text: string) => void;
}

interface IntroTextInputState {
  intro: string;
  textLength: number;
}

/** The intro's multi-line field with its counter; a change beyond the limit is refused whole. */
export class IntroTextInput extends React.PureComponent<IntroTextInputProps, IntroTextInputState> {
  /** In 16-bit code units, as the server counts: most emoji count 2. */
  static readonly LIMIT = 256;

  constructor(props: IntroTextInputProps) {
    super(props);
    const intro = typeof props.me?.user?.intro === 'string' ? props.me.user.intro : '';
    this.state = {intro, textLength: intro.length};
  }

  onChangeDescription = (text: string): void => {
    if (text.length > IntroTextInput.LIMIT) {
      // Re-render with the text kept, so the field drops the refused change.
      this.forceUpdate();
      return;
    }
    this.setState({intro: text, textLength: text.length});
    this.props.onChange(text);
  };

  override render() {
    return (
      <View style={styles.box}>
        <TextInput
          style={styles.input}
          value={this.state.intro}
          onChangeText={this.onChangeDescription}
          placeholder={Translation.get('profile.intro_placeholder')}
          placeholderTextColor={Style.color.grey3}
          multiline
          autoFocus
          textAlignVertical="top"
          testID="intro-text-input"
        />
        <Text style={styles.counter} testID="intro-text-counter">
          {`${this.state.textLength}/${IntroTextInput.LIMIT}`}
        </Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: {marginHorizontal: Style.spacing.x2, marginTop: Style.spacing.x2},
  input: {
    ...Style.font.body,
    color: Style.color.grey1,
    minHeight: 120,
    borderRadius: Style.spacing.x1,
    backgroundColor: Style.color.grey7,
    padding: Style.spacing.x1_5,
  },
  // At the field's end in either direction; a right-aligned text stays right in right-to-left.
  counter: {...Style.font.caption, color: Style.color.grey3, alignSelf: 'flex-end', marginTop: Style.spacing.x0_5},
});
