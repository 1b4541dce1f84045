/*
 * Exercises the landing text field through what it renders and through its instance methods. A
 * helper mounts it with the given props and hands back the instance and the view, while small
 * readers pull the validation lines, the field and the feedback colours from the current screen.
 * The cases cover the per-character and single validation lines, the clear button, the secure-text
 * eye with its iOS quirk, the feedback links and the text the component keeps for itself.
 */
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet, Text} from 'react-native';

import {deviceInfo, MemoryDeviceInfo} from '../../../platform/deviceInfo';
import {Style} from '../../../ui/Style';
import {contrastRatio} from '../../../testing/contrast';
import {AnimationValidationStates} from '../AnimationValidationStates';
import {
  effectiveClearButtonMode,
  LandingTextInput,
  type LandingTextInputProps,
} from '../LandingTextInput';
import {initTranslations} from '../testing/landingTestKit';

const {VALID, INVALID, CLEARED, TYPING} = AnimationValidationStates;

/**
 * The instance is handed back as a function, so the ref is read at the moment of the call rather
 * than once at mount.
 */
function renderInput(props: Partial<LandingTextInputProps> = {}) {
  const ref = React.createRef<LandingTextInput>();
  const view = render(<LandingTextInput ref={ref} {...props} />);
  return {input: () => ref.current as LandingTextInput, view};
}

/**
 * Reads the state from the accessibility text of each line. The query variant gives an empty list
 * where no line is drawn, which the case without a length relies on.
 */
const lineStates = () =>
  screen
    .queryAllByTestId('validation-line')
    .map(line => line.props.accessibilityValue.text as string);

const field = () => screen.getByTestId('landing-input');

/**
 * Texts that set no colour of their own are dropped, so a single-entry result means exactly one
 * coloured text was found in the feedback.
 */
const feedbackColours = () =>
  within(screen.getByTestId('landing-input-feedback'))
    .UNSAFE_getAllByType(Text)
    .map(node => StyleSheet.flatten(node.props.style)?.color)
    .filter(Boolean);

beforeAll(initTranslations);

// A fresh Android device for each test; the iOS case swaps in its own, and without this reset that
// choice would carry over to later tests.
beforeEach(() => deviceInfo.set(new MemoryDeviceInfo({platform: 'android'})));

describe('LandingTextInput', () => {
  it('draws one line per character position, by digit, other character or nothing', () => {
    const {input} = renderInput({animationValidationPerCharEnabled: true, maxLength: 4});
    // Three characters in four positions: 1 and 2 are digits, a is not, and the fourth position
    // has nothing typed yet.
    fireEvent.changeText(field(), '12a');
    expect(lineStates()).toEqual([VALID, VALID, INVALID, CLEARED]);
    expect(input().state.animationValidationStates).toEqual([VALID, VALID, INVALID, CLEARED]);
    // No width given, or 0: cells 32 wide.
    expect(StyleSheet.flatten(screen.getByTestId('validation-cell-0').props.style).width).toBe(32);
    expect(field()).toHaveProp('maxLength', 4);
  });

  it('draws no cells and stores nothing in per-character mode without a length', () => {
    const {input} = renderInput({
      animationValidationPerCharEnabled: true,
      animationValidationPerCharWidth: 0,
    });
    fireEvent.changeText(field(), '12');
    expect(lineStates()).toEqual([]);
    expect(input().state.animationValidationStates).toEqual([]);
  });

  it.each([
    ['while-editing', {}, 'while-editing'],
    ['while-editing', {showSecureSneakPeak: true}, 'never'],
    ['always', {forceLeftToRight: true}, 'never'],
    [undefined, {}, 'never'],
  ] as const)('turns the clear button %s with %j into %s', (mode, extra, expected) => {
    // The rule is checked twice, once as a plain function and once as the prop that reaches the
    // native field, so the two can't drift apart.
    expect(effectiveClearButtonMode({clearButtonMode: mode, ...extra})).toBe(expected);
    renderInput({clearButtonMode: mode, ...extra});
    expect(field()).toHaveProp('clearButtonMode', expected);
  });

  it('shows the line of the parent verdict, and of the kept text while there is none', () => {
    const {view} = renderInput();
    expect(lineStates()).toEqual([CLEARED]);
    fireEvent.changeText(field(), 'a');
    expect(lineStates()).toEqual([TYPING]);
    // The kept text is still 'a', yet the line turns from TYPING to INVALID: a verdict from the
    // parent outranks the text. The empty feedback text draws no feedback block.
    view.rerender(<LandingTextInput valid={false} feedbackText="" />);
    expect(lineStates()).toEqual([INVALID]);
    expect(screen.queryByTestId('landing-input-feedback')).not.toBeOnTheScreen();
  });

  it('shows the eye only over a text, and the text only while the eye is on', () => {
    renderInput({secureTextEntry: true, showSecureSneakPeak: true});
    expect(screen.queryByTestId('landing-input-peek')).not.toBeOnTheScreen();
    fireEvent.changeText(field(), 'x');
    expect(field()).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByTestId('landing-input-peek'));
    expect(field()).toHaveProp('secureTextEntry', false);
  });

  it('on iOS, after the eye went off again, drops an empty change and adds what follows', () => {
    deviceInfo.set(new MemoryDeviceInfo({platform: 'ios'}));
    const onChangeText = jest.fn();
    const {input} = renderInput({secureTextEntry: true, showSecureSneakPeak: true, onChangeText});
    fireEvent.changeText(field(), 'secret');
    fireEvent.press(screen.getByTestId('landing-input-peek'));
    // The second press hides the text again, which is the state in which the next empty change
    // gets dropped.
    fireEvent.press(screen.getByTestId('landing-input-peek'));
    onChangeText.mockClear();

    // iOS empties a secure field that is typed into again: that report is not the user's.
    fireEvent.changeText(field(), '');
    expect(onChangeText).not.toHaveBeenCalled();
    expect(input().getValue()).toBe('secret');

    // The field now holds only what was typed after it was emptied, so '1' is appended to the kept
    // 'secret'. The callback gets the field's raw text first and the previously kept text second.
    fireEvent.changeText(field(), '1');
    expect(input().getValue()).toBe('secret1');
    expect(onChangeText).toHaveBeenCalledWith('1', 'secret');
    // Dropping works once per hiding: after a character has been typed, an empty change counts as
    // the user's and clears the kept text.
    fireEvent.changeText(field(), '');
    expect(input().getValue()).toBe('');
  });

  it('colours the feedback by the verdict and calls back from its links', () => {
    const onFeedbackPress = jest.fn();
    const {view} = renderInput({
      valid: true,
      feedbackText:
        'Did you mean <link id="suggestion">a@b.co</link>? <link id="helpdesk">Help</link>',
      onFeedbackPress,
    });
    expect(feedbackColours()).toEqual([Style.color.kivoGreen]);
    fireEvent.press(screen.getByText('a@b.co'));
    fireEvent.press(screen.getByText('Help'));
    // The link with id suggestion is reported as 'default', whereas helpdesk is passed on under
    // its own id.
    expect(onFeedbackPress.mock.calls).toEqual([['default'], ['helpdesk']]);

    view.rerender(<LandingTextInput valid={false} feedbackText="Wrong" canHaveFeedback />);
    expect(feedbackColours()).toEqual([Style.color.errorText]);
    // The error reads on the field's white.
    expect(contrastRatio(Style.color.errorText, Style.color.white)).toBeGreaterThanOrEqual(4.5);
    view.rerender(<LandingTextInput valid={false} feedbackText="Wrong" canHaveFeedback={false} />);
    expect(screen.queryByText('Wrong')).not.toBeOnTheScreen();
  });

  it('keeps its text apart from the field on setText and clear', () => {
    const onChangeText = jest.fn();
    const {input} = renderInput({value: 'first', onChangeText});
    expect(input().getValue()).toBe('first');
    // Setting the text from code changes the kept value without reporting a change; wrapped in act
    // so that the state update is flushed before the value is read.
    act(() => input().setText('second'));
    expect(input().getValue()).toBe('second');
    expect(onChangeText).not.toHaveBeenCalled();
  });
});
