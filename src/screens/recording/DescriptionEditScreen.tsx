/*
 * Lets the user edit one text in local state and reports it through a callback at the end. The
 * text starts from the `description` prop, follows the input through `setState`, and is trimmed
 * only when done is pressed. Both ways out meet in `close`, which closes this screen by its
 * navigation key, but only the done path calls `onDone` first.
 */
import React from 'react';
import {KeyboardAvoidingView, Pressable, StyleSheet, Text, TextInput, View} from 'react-native';

import {KeyboardHelper} from '../../core/KeyboardHelper';
import {Translation} from '../../lib/translations/Translation';
import type {NavigationProp} from '../../navigation/NavigationTypes';
import {Navigator} from '../../navigation/Navigator';
import {Style} from '../../ui/Style';
import {TapAway} from '../../ui/dialogs/TapAway';

export interface DescriptionEditScreenProps {
  navigation: NavigationProp;
  /**
   * Read once, in the constructor: a later change of this prop does not reach the field.
   */
  description?: string | null;
  /** The trimmed text, or nothing when only blanks are left. */
  onDone: (description?: string) => void;
}

interface DescriptionEditScreenState {
  description: string;
}

/**
 * One line of free text over a dimmed backdrop: done hands back the text trimmed at both ends
 * (nothing when it is blank) and closes; the backdrop closes without an answer.
 */
export class DescriptionEditScreen extends React.Component<DescriptionEditScreenProps, DescriptionEditScreenState> {
  constructor(props: DescriptionEditScreenProps) {
    super(props);
    // Null and undefined both become '', so the input is controlled from the first render and
    // `trim` has a string to work on.
    this.state = {description: props.description ?? ''};
  }

  private close(): void {
    Navigator.close(this.props.navigation.navigationKey);
  }

  readonly onBackdropPress = (): void => this.close();

  readonly onChangeText = (description: string): void => this.setState({description});

  readonly onDonePress = (): void => {
    // The state keeps the blanks while the user types; '  Sunset ' is handed over as 'Sunset', and
    // '   ' becomes '' and so undefined.
    const trimmed = this.state.description.trim();
    // The answer goes out before the screen closes, so if `onDone` throws, the screen stays open
    // with the text.
    this.props.onDone(trimmed === '' ? undefined : trimmed);
    this.close();
  };

  override render() {
    return (
      <View testID="description-edit" style={styles.backdrop}>
        <TapAway testID="description-edit-backdrop" style={styles.fill} onPress={this.onBackdropPress} />
        <KeyboardAvoidingView behavior={KeyboardHelper.getAvoidingBehavior()}>
          <Pressable testID="description-edit-done" onPress={this.onDonePress} style={styles.done}>
            <Text style={styles.doneText}>{Translation.get('settings.done')}</Text>
          </Pressable>
          <View style={styles.strip}>
            <TextInput
              testID="description-edit-input"
              style={styles.input}
              autoFocus
              value={this.state.description}
              placeholder={Translation.get('video.add_a_description')}
              placeholderTextColor={Style.color.grey4}
              onChangeText={this.onChangeText}
            />
          </View>
        </KeyboardAvoidingView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  backdrop: {flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)'},
  fill: {flex: 1},
  done: {alignSelf: 'flex-end', padding: Style.spacing.x2},
  doneText: {...Style.font.bodyBold, color: Style.color.white},
  strip: {backgroundColor: Style.color.white, paddingHorizontal: Style.spacing.x2, paddingVertical: Style.spacing.x1},
  input: {...Style.font.body, color: Style.color.text, paddingVertical: Style.spacing.x1},
});
