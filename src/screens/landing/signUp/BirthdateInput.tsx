import React from 'react';
import {StyleSheet, View, type LayoutChangeEvent, type LayoutRectangle} from 'react-native';

import {DateFormatter, type NumericDatePattern} from '../../../core/DateFormatter';
import {DeviceConstants} from '../../../core/DeviceConstants';
import {Translation} from '../../../lib/translations/Translation';
import {Style} from '../../../ui/Style';
import {LandingTextInput, type LandingTextInputProps} from '../LandingTextInput';

export type BirthdateInputProps = LandingTextInputProps & {
  /** After every change that leaves a complete, valid date: the date as "YYYY-MM-DD". */
  onValidDate: (isoDate: string) => void;
  /** After every other change. */
  onInvalidDate?: () => void;
};

interface BirthdateInputState {
  /** The grey text behind the field: what is typed, then the rest of the mask. */
  placeHolder: string;
  datePattern: NumericDatePattern;
  textInputLayout: LayoutRectangle | null;
  /** The user is changing characters inside the text rather than at its end. */
  isEditing: boolean;
}

/** "DD / MM / YYYY" is the longest mask. */
const MAX_LENGTH = 14;

/** What goes on to both fields: everything but the date callbacks. */
function fieldPropsOf(props: BirthdateInputProps): LandingTextInputProps {
  const fieldProps: Partial<BirthdateInputProps> = {...props};
  delete fieldProps.onValidDate;
  delete fieldProps.onInvalidDate;
  return fieldProps as LandingTextInputProps;
}

function patternForDevice(): NumericDatePattern {
  DateFormatter.setDayTranslation(Translation.get('dates.DD', {}, false));
  DateFormatter.setMonthTranslation(Translation.get('dates.MM', {}, false));
  DateFormatter.setYearTranslation(Translation.get('dates.YYYY', {}, false));
  return DateFormatter.getNumericDatePattern(DeviceConstants.locale);
}

/**
 * A numeric birth-date field over a grey mask in the device locale's order: the typed characters
 * cover the mask's, so only the part still to be typed shows grey. The separators come from the
 * formatter while typing at the end; a deletion leaves the text as the user made it.
 */
export class BirthdateInput extends React.Component<BirthdateInputProps, BirthdateInputState> {
  private readonly input = React.createRef<LandingTextInput>();

  constructor(props: BirthdateInputProps) {
    super(props);
    const datePattern = patternForDevice();
    this.state = {
      placeHolder: datePattern.placeHolder,
      datePattern,
      textInputLayout: null,
      isEditing: false,
    };
  }

  focus(): void {
    this.input.current?.focus();
  }

  private readonly onChangeText = (text: string, previousText: string): void => {
    if (text.length > MAX_LENGTH) {
      // The platform's limit should have held it; a pasted text gets the same answer.
      this.input.current?.setText(previousText);
      return;
    }
    const {datePattern, isEditing} = this.state;
    const deleting = previousText.length > text.length;
    const backspaceAtEnd = deleting && text === previousText.slice(0, -1);
    let shown = text;
    let isoDate = '';
    if (!deleting) {
      const formatted = DateFormatter.formatNumericDate(datePattern, text, isEditing);
      shown = formatted.inputDate;
      isoDate = formatted.isValid ? formatted.isoDate : '';
    }
    if (isoDate) {
      this.props.onValidDate(isoDate);
    } else {
      this.props.onInvalidDate?.();
    }
    this.input.current?.setText(shown);
    this.setState({
      placeHolder: shown + datePattern.placeHolder.slice(shown.length),
      isEditing: shown !== '' && !backspaceAtEnd && (isEditing || deleting),
    });
  };

  private readonly onLayout = (event: LayoutChangeEvent): void => {
    this.setState({textInputLayout: event.nativeEvent.layout});
  };

  override render() {
    const fieldProps = fieldPropsOf(this.props);
    const layout = this.state.textInputLayout;
    return (
      <View>
        <View
          testID="birthdate-mask-frame"
          pointerEvents="none"
          // Only the format drawn under the typed digits: the field itself is what is read.
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          style={[
            styles.mask,
            {left: layout?.x ?? 0, top: layout?.y ?? 0, width: layout?.width},
          ]}>
          <LandingTextInput
            {...fieldProps}
            accessibilityLabel={undefined}
            testID="birthdate-mask"
            value={this.state.placeHolder}
            editable={false}
            focusable={false}
            animationValidationEnabled={false}
            canHaveFeedback={false}
            onChangeText={undefined}
            extraTextStyle={[fieldProps.extraTextStyle, styles.maskText]}
          />
        </View>
        <View testID="birthdate-field-frame" onLayout={this.onLayout}>
          <LandingTextInput
            {...fieldProps}
            ref={this.input}
            keyboardType="number-pad"
            maxLength={MAX_LENGTH}
            onChangeText={this.onChangeText}
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  mask: {position: 'absolute'},
  maskText: {color: Style.color.aluminium},
});
