import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import {Utils} from '../../core/Utils';
import {Translation} from '../../lib/translations/Translation';
import {Images} from '../../ui/assets/Images';
import {DEFAULT_HITSLOP} from '../../ui/dialogs/HitSlop';
import {Style} from '../../ui/Style';
import {AnimatedValidationLine} from './AnimatedValidationLine';
import {AnimationValidationStates} from './AnimationValidationStates';
import {controlName} from '../../ui/controlName';

export type LandingFeedbackKind = 'default' | 'helpdesk';

export type LandingTextInputProps = Omit<TextInputProps, 'onChangeText' | 'onFocus'> & {
  /** The parent's verdict: true valid, false invalid, absent not decided. */
  valid?: boolean | null;
  /** Already translated; may hold markup with the links "suggestion" and "helpdesk". */
  feedbackText?: string | null;
  canHaveFeedback?: boolean;
  onFeedbackPress?: (kind: LandingFeedbackKind) => void;
  animationValidationEnabled?: boolean;
  /** One line per character position (code entry) instead of one under the field. */
  animationValidationPerCharEnabled?: boolean;
  /** Width of one character cell; 0 or absent draws 32. */
  animationValidationPerCharWidth?: number;
  /** Offer the eye that shows and hides a secret text. */
  showSecureSneakPeak?: boolean;
  /** Keep the field left to right under a right-to-left layout (addresses, codes). */
  forceLeftToRight?: boolean;
  extraStyle?: StyleProp<ViewStyle>;
  extraTextStyle?: StyleProp<TextStyle>;
  /** The new text and the text kept before this change. */
  onChangeText?: (text: string, previousText: string) => void;
  onFocus?: () => void;
};

type PeekState = 'on' | 'off';

interface LandingTextInputState {
  text: string;
  secureSneakPeakState: PeekState;
  /** iOS empties a secret field typed into after it was shown: the next change is a suffix. */
  textChangeAfterSecureSneakPeakStateToggle: boolean;
  animationValidationStates: AnimationValidationStates[];
}

const DEFAULT_CELL_WIDTH = 32;
// Ours alone; every other prop goes on to the platform field as it is.
const OWN_PROPS = new Set<string>([
  'valid',
  'feedbackText',
  'canHaveFeedback',
  'onFeedbackPress',
  'animationValidationEnabled',
  'animationValidationPerCharEnabled',
  'animationValidationPerCharWidth',
  'showSecureSneakPeak',
  'forceLeftToRight',
  'extraStyle',
  'extraTextStyle',
  'onChangeText',
  'clearButtonMode',
  'secureTextEntry',
]);

function platformPropsOf(props: LandingTextInputProps): TextInputProps {
  const passed: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(props)) {
    if (!OWN_PROPS.has(name)) {
      passed[name] = value;
    }
  }
  return passed as TextInputProps;
}
const DIGITS = '0123456789';

/** The validation line of each character position for a text. */
function perCharacterStates(
  text: string,
  maxLength: number | undefined,
): AnimationValidationStates[] {
  const states: AnimationValidationStates[] = [];
  for (let i = 0; i < (maxLength ?? 0); i += 1) {
    if (i >= text.length) {
      states.push(AnimationValidationStates.CLEARED);
    } else {
      states.push(
        DIGITS.includes(text[i])
          ? AnimationValidationStates.VALID
          : AnimationValidationStates.INVALID,
      );
    }
  }
  return states;
}

/** The platform's clear button, unless the eye or a fixed direction sits where it would. */
export function effectiveClearButtonMode(
  props: Pick<
    LandingTextInputProps,
    'clearButtonMode' | 'showSecureSneakPeak' | 'forceLeftToRight'
  >,
): TextInputProps['clearButtonMode'] {
  if (!props.clearButtonMode || props.showSecureSneakPeak || props.forceLeftToRight) {
    return 'never';
  }
  return props.clearButtonMode;
}

/**
 * The one-line field of the landing steps and of forms that look like them: it keeps its own
 * copy of the text, draws a validation line (or one per character), offers an eye for secret
 * text and shows a feedback line whose links call back.
 */
export class LandingTextInput extends React.PureComponent<
  LandingTextInputProps,
  LandingTextInputState
> {
  static defaultProps = {
    canHaveFeedback: true,
    animationValidationEnabled: true,
    animationValidationPerCharEnabled: false,
    animationValidationPerCharWidth: 0,
    showSecureSneakPeak: false,
    forceLeftToRight: false,
    extraStyle: {},
    extraTextStyle: {},
  };

  override state: LandingTextInputState = {
    text: this.props.value ?? '',
    secureSneakPeakState: 'off',
    textChangeAfterSecureSneakPeakStateToggle: false,
    animationValidationStates: [],
  };

  private readonly input = React.createRef<TextInput>();

  getValue(): string {
    return this.state.text;
  }

  /** Replaces the kept text without calling back. */
  setText(text: string): void {
    this.setState({text});
  }

  focus(): void {
    this.input.current?.focus();
  }

  blur(): void {
    this.input.current?.blur();
  }

  /** Empties the platform field only; the kept text stays. */
  clear(): void {
    this.input.current?.clear();
  }

  private perCharacterMode(): boolean {
    return Boolean(
      this.props.animationValidationEnabled && this.props.animationValidationPerCharEnabled,
    );
  }

  private readonly onChangeText = (newText: string): void => {
    const previous = this.state.text;
    let kept = newText;
    const next: Partial<LandingTextInputState> = {};
    if (Utils.isIos() && this.state.textChangeAfterSecureSneakPeakStateToggle) {
      if (newText === '') {
        return;
      }
      next.textChangeAfterSecureSneakPeakStateToggle = false;
      kept = previous + newText;
    }
    next.text = kept;
    if (this.perCharacterMode()) {
      next.animationValidationStates = perCharacterStates(kept, this.props.maxLength);
    }
    // Called once the kept text is stored, so `getValue()` in the callback gives the whole text.
    this.setState(next as LandingTextInputState, () =>
      this.props.onChangeText?.(newText, previous),
    );
  };

  private readonly onFocus = (): void => {
    this.props.onFocus?.();
  };

  private readonly onTogglePeek = (): void => {
    this.setState(state =>
      state.secureSneakPeakState === 'off'
        ? {secureSneakPeakState: 'on', textChangeAfterSecureSneakPeakStateToggle: false}
        : {secureSneakPeakState: 'off', textChangeAfterSecureSneakPeakStateToggle: true},
    );
  };

  private validationState(): AnimationValidationStates {
    const {valid} = this.props;
    if (valid === true) {
      return AnimationValidationStates.VALID;
    }
    if (valid === false) {
      return AnimationValidationStates.INVALID;
    }
    return this.state.text === ''
      ? AnimationValidationStates.CLEARED
      : AnimationValidationStates.TYPING;
  }

  private feedbackColor(): string {
    const {valid} = this.props;
    if (valid === true) {
      return Style.color.kivoGreen;
    }
    return valid === false ? Style.color.errorText : Style.color.subText;
  }

  private renderValidation() {
    const {animationValidationEnabled, maxLength, animationValidationPerCharWidth} = this.props;
    if (!animationValidationEnabled) {
      return null;
    }
    if (!this.perCharacterMode()) {
      return <AnimatedValidationLine state={this.validationState()} />;
    }
    const width = animationValidationPerCharWidth || DEFAULT_CELL_WIDTH;
    const cells = [];
    for (let i = 0; i < (maxLength ?? 0); i += 1) {
      cells.push(
        <View key={i} testID={`validation-cell-${i}`} style={[styles.cell, {width}]}>
          <AnimatedValidationLine
            state={this.state.animationValidationStates[i] ?? AnimationValidationStates.CLEARED}
          />
        </View>,
      );
    }
    return <View style={[styles.cells, Utils.isAndroid() && styles.cellsAndroid]}>{cells}</View>;
  }

  private renderPeek() {
    if (!this.props.showSecureSneakPeak || this.state.text === '') {
      return null;
    }
    const shown = this.state.secureSneakPeakState === 'on';
    return (
      <Pressable
        accessibilityLabel={controlName(() => Translation.get('a11y.show_password'))}
        testID="landing-input-peek"
        accessibilityRole="switch"
        aria-checked={shown}
        hitSlop={DEFAULT_HITSLOP}
        onPress={this.onTogglePeek}
        style={[styles.peek, this.props.forceLeftToRight && Utils.isRtl() ? styles.peekLeftToRight : styles.peekAtEnd]}>
        <Image
          source={shown ? Images.icSeePassword24() : Images.icHidePassword24()}
          style={styles.peekIcon}
        />
      </Pressable>
    );
  }

  private renderFeedback() {
    const {canHaveFeedback, feedbackText, onFeedbackPress} = this.props;
    if (!canHaveFeedback || typeof feedbackText !== 'string' || feedbackText === '') {
      return null;
    }
    const link = onFeedbackPress
      ? {
          suggestion: {onPress: () => onFeedbackPress('default')},
          helpdesk: {onPress: () => onFeedbackPress('helpdesk')},
        }
      : undefined;
    return (
      <View
        testID="landing-input-feedback"
        style={[
          styles.feedback,
          Utils.isSmallDevice() ? styles.feedbackSmallDevice : styles.feedbackHeight,
        ]}>
        <Translation
          process={feedbackText}
          style={{
            default: [styles.feedbackText, {color: this.feedbackColor()}],
            link: styles.feedbackLink,
            b: styles.feedbackBold,
            u: styles.feedbackLink,
          }}
          link={link}
        />
      </View>
    );
  }

  override render() {
    const {
      showSecureSneakPeak,
      forceLeftToRight,
      extraStyle,
      extraTextStyle,
      clearButtonMode,
      secureTextEntry,
    } = this.props;
    const rowDirection = forceLeftToRight && Utils.isRtl() ? styles.rowReversed : styles.row;
    return (
      <View style={extraStyle}>
        <View style={rowDirection}>
          <TextInput
            ref={this.input}
            testID="landing-input"
            style={[styles.field, showSecureSneakPeak && styles.fieldWithPeek, extraTextStyle]}
            onChangeText={this.onChangeText}
            onFocus={this.onFocus}
            value={this.state.text}
            placeholderTextColor={Style.color.grey4}
            selectionColor={Style.color.highlight}
            {...platformPropsOf(this.props)}
            clearButtonMode={effectiveClearButtonMode({
              clearButtonMode,
              showSecureSneakPeak,
              forceLeftToRight,
            })}
            secureTextEntry={Boolean(secureTextEntry) && this.state.secureSneakPeakState === 'off'}
          />
        </View>
        {this.renderValidation()}
        {this.renderPeek()}
        {this.renderFeedback()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row'},
  rowReversed: {flexDirection: 'row-reverse'},
  field: {
    flex: 1,
    // A browser's field is as wide as twenty of its characters unless let shrink: at a larger text size, wider than the row.
    minWidth: 0,
    backgroundColor: 'transparent',
    color: Style.color.text,
    fontSize: Style.mixin.textSize(20),
    borderWidth: 0,
    margin: 0,
    padding: 0,
    paddingBottom: Style.spacing.x1,
  },
  fieldWithPeek: {maxWidth: '90%'},
  cells: {flexDirection: 'row'},
  cellsAndroid: {paddingLeft: 3},
  cell: {marginHorizontal: 2},
  // At the end of the line, beside where the field leaves room: on the left in a right-to-left
  // page (the browser flips only logical insets), on the right again for a field kept left to right.
  peek: {position: 'absolute', top: 0, width: 24, height: 24},
  peekAtEnd: {end: 0},
  peekLeftToRight: {start: 0},
  peekIcon: {width: 24, height: 24, tintColor: Style.color.text},
  // A column, so a long message (the server's) wraps within the field's width rather than running
  // off the window's edge.
  feedback: {justifyContent: 'center'},
  feedbackHeight: {minHeight: 32},
  feedbackSmallDevice: {minHeight: 48},
  feedbackText: {...Style.font.captionMedium},
  feedbackLink: {textDecorationLine: 'underline'},
  feedbackBold: {fontWeight: '600'},
});
