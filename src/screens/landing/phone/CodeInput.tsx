import React from 'react';
import {StyleSheet, Text, TextInput, View} from 'react-native';

import {Utils} from '../../../core/Utils';
import {Style} from '../../../ui/Style';
import {AnimatedValidationLine} from '../AnimatedValidationLine';
import {AnimationValidationStates} from '../AnimationValidationStates';

export interface CodeInputProps {
  /** The code as the owner keeps it. */
  code: string;
  /** The number of boxes, and the most characters the field takes. */
  size: number;
  /** What the field asks for, read by a screen reader: the step's question. */
  label: string;
  onChangeText: (text: string) => void;
}

const BOX_GAP = 4;

function lineState(character: string | undefined): AnimationValidationStates {
  if (!character) {
    return AnimationValidationStates.CLEARED;
  }
  return /^[0-9]$/.test(character) ? AnimationValidationStates.VALID : AnimationValidationStates.TYPING;
}

/**
 * A code in boxes, one character each. The typing happens in one invisible field under the
 * boxes, which let touches through to it, so the system's paste and SMS autofill work as in any
 * field.
 */
export class CodeInput extends React.PureComponent<CodeInputProps> {
  private readonly field = React.createRef<TextInput>();

  focus(): void {
    this.field.current?.focus();
  }

  override render() {
    const {code, size, label, onChangeText} = this.props;
    // The row is laid out left to right in every language; in a right-to-left one the boxes
    // are put in reverse, so the first character stands rightmost. The gap goes by place, not
    // by character, so the rightmost box has none either way.
    const order = Array.from({length: size}, (_, index) => index);
    if (Utils.isRtl()) {
      order.reverse();
    }
    const boxes = order.map((index, place) => (
      <View
        key={index}
        testID={`code-box-${index}`}
        style={[styles.box, place < size - 1 && styles.gap]}>
        <Text style={styles.character}>{code[index] ?? ''}</Text>
        <AnimatedValidationLine state={lineState(code[index])} />
      </View>
    ));
    return (
      <View style={styles.container}>
        <TextInput
          ref={this.field}
          testID="code-input"
          value={code}
          onChangeText={onChangeText}
          maxLength={size}
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          // The web's token; the phone maps it to its own SMS code filling.
          autoComplete="one-time-code"
          accessibilityLabel={label}
          autoCorrect={false}
          autoFocus
          caretHidden
          style={styles.field}
        />
        <View testID="code-boxes" pointerEvents="none" style={styles.row}>
          {boxes}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: {minHeight: Style.spacing.x6, marginBottom: Style.spacing.x0_5},
  // Drawn with its text unseen rather than transparent as a whole: the keyboard's focus ring goes round the boxes.
  field: {position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, color: 'transparent', backgroundColor: 'transparent', borderWidth: 0, fontSize: Style.mixin.textSize(20)},
  row: {flexDirection: 'row', direction: 'ltr'},
  box: {flex: 1},
  gap: {marginRight: BOX_GAP},
  character: {
    fontSize: Style.mixin.textSize(20),
    fontWeight: '500',
    color: Style.color.black,
    textAlign: 'center',
    minHeight: 28,
    marginBottom: Style.spacing.x1,
  },
});
