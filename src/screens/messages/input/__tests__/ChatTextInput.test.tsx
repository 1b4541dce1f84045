/*
 * Drives a chat text input through test ids and checks what its owner is told, then checks a pure
 * function that turns a chip's rectangle into edge distances. Before each test the consent flag is
 * switched on and the device is Android, so a test that needs something else sets it for itself.
 * Tests without a text prop read the value the input keeps on its own. Tests that pass text use a
 * mock owner that never feeds changes back, so that text stays fixed across presses.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {MeController} from '../../../../controllers/application/MeController';
import {TranslationHelper} from '../../../../lib/translations/TranslationHelper';
import {deviceInfo, MemoryDeviceInfo} from '../../../../platform/deviceInfo';
import {ChatTextInput} from '../ChatTextInput';
import {getTranslationChipAnchor} from '../getTranslationChipAnchor';

const type = (text: string) => fireEvent.changeText(screen.getByTestId('chat-input'), text);
const sendButton = () => screen.getByTestId('chat-send-button');

// The send button is named from the string tables.
beforeAll(async () => {
  await TranslationHelper.init({locale: 'en'});
});

// The consent flag and the device live outside the component and several tests change them, so
// both are put back before each test. Without this the result of a test would depend on which one
// ran before it.
beforeEach(() => {
  MeController.setIsUserCommunicationAccessConsentEnabled(true);
  deviceInfo.set(new MemoryDeviceInfo({platform: 'android'}));
});

describe('ChatTextInput', () => {
  // The third column is the full list of calls with their arguments: [['hello']] means one call
  // with one argument, and [] means no call. Only a plain Enter on web sends. Shift+Enter, an
  // Enter that confirms composed text, and Enter on Android must all leave the text alone.
  it.each([
    ['web', {key: 'Enter'}, [['hello']], true],
    ['web', {key: 'Enter', shiftKey: true}, [], false],
    ['web', {key: 'Enter', isComposing: true}, [], false],
    ['web', {key: 'a'}, [], false],
    ['android', {key: 'Enter'}, [], false],
  ] as const)('on %s, the key %j sends %j (its new line kept out: %s)', async (platform, key, sent, prevented) => {
    deviceInfo.set(new MemoryDeviceInfo({platform}));
    const onSendPress = jest.fn();
    render(<ChatTextInput enabled onSendPress={onSendPress} />);
    type('hello');
    const preventDefault = jest.fn();
    // The async act lets work started by the key press settle before the mocks are read.
    // preventDefault sits beside nativeEvent because it belongs to the outer event, not to the key
    // data.
    await act(async () => fireEvent(screen.getByTestId('chat-input'), 'keyPress', {nativeEvent: key, preventDefault}));
    expect(onSendPress.mock.calls).toEqual(sent);
    expect(preventDefault).toHaveBeenCalledTimes(prevented ? 1 : 0);
  });

  it('own-text mode: a late change still carrying the sent text keeps only what follows, once', async () => {
    const onSendPress = jest.fn();
    render(<ChatTextInput enabled onSendPress={onSendPress} />);

    type('hello');
    await act(async () => fireEvent.press(sendButton()));

    expect(onSendPress).toHaveBeenCalledWith('hello');
    expect(screen.getByTestId('chat-input')).toHaveProp('value', '');
    // 'hello!' still begins with the sent 'hello', so those five characters are cut and '!' is
    // stored. A native field can report such a change after the send has already emptied the
    // value.
    type('hello!');
    expect(screen.getByTestId('chat-input')).toHaveProp('value', '!');
    // The sent text is at the end here, so nothing is cut: only a leading copy counts, and that
    // was already removed once.
    type('!hello');
    expect(screen.getByTestId('chat-input')).toHaveProp('value', '!hello');
  });

  it('own-text mode: a change that does not begin with the sent text is stored whole and ends the stripping', async () => {
    render(<ChatTextInput enabled onSendPress={jest.fn()} />);
    type('hi');
    await act(async () => fireEvent.press(sendButton()));

    // 'yo' does not begin with the sent 'hi', so the wait for a late change ends here. That is why
    // 'hiyo' is kept whole on the next line; were the wait still on, the field would hold 'yo'.
    type('yo');
    type('hiyo');
    expect(screen.getByTestId('chat-input')).toHaveProp('value', 'hiyo');
  });

  // Send is blocked when nothing is left after trimming: three spaces count as no text, 'hey' does
  // not. allowEmpty lifts the block even for an empty text.
  it.each([
    ['no text', undefined, false, true],
    ['spaces only', '   ', false, true],
    ['text', 'hey', false, false],
    ['empty with allowEmpty', '', true, false],
  ])('given-text mode, %s: send disabled is %s', (_name, text, allowEmpty, disabled) => {
    render(<ChatTextInput enabled text={text} allowEmpty={allowEmpty} onChangeText={jest.fn()} onSendPress={jest.fn()} />);
    expect(sendButton()).toHaveProp('accessibilityState', {disabled});
  });

  it('given-text mode: a throwing owner is logged and the next send still goes', () => {
    // The spy keeps the expected error out of the test output and records it for the check below.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const onSendPress = jest.fn(() => {
      throw new Error('boom');
    });
    render(<ChatTextInput enabled text="x" onChangeText={jest.fn()} onSendPress={onSendPress} />);

    // The owner throws on both presses. A count of two shows that the first throw neither escapes
    // the press nor leaves the input stuck in a sending state.
    fireEvent.press(sendButton());
    fireEvent.press(sendButton());

    expect(onSendPress).toHaveBeenCalledTimes(2);
    expect(error).toHaveBeenCalledWith('ChatTextInput: the send failed', expect.any(Error));
    error.mockRestore();
  });

  // The text is two spaces, which the send button would refuse after trimming. The submit key
  // looks at the raw length of 2 instead, so on an iPad the spaces go out as they are.
  it('the submit key sends on an iPad only, by the untrimmed length', () => {
    const onSendPress = jest.fn();
    render(<ChatTextInput enabled text="  " onChangeText={jest.fn()} onSendPress={onSendPress} />);
    fireEvent(screen.getByTestId('chat-input'), 'submitEditing');
    expect(onSendPress).not.toHaveBeenCalled();

    // The device is swapped after the render and nothing is drawn again, so the input has to ask
    // for the device when the key arrives, not once at mount.
    deviceInfo.set(new MemoryDeviceInfo({platform: 'ios', deviceId: 'iPad13,1', modelNames: {'iPad13,1': 'iPad Air'}}));
    fireEvent(screen.getByTestId('chat-input'), 'submitEditing');
    expect(onSendPress).toHaveBeenCalledWith('  ');
  });

  it.each([
    ['the field', true],
    ['the stand-in before consent', false],
  ])('%s keeps its name where a narrow window leaves the placeholder out', (_case, consent) => {
    MeController.setIsUserCommunicationAccessConsentEnabled(consent);
    // With an empty placeholder the accessible name cannot come from the visible text, so a screen
    // reader depends on the separate label checked below.
    render(<ChatTextInput enabled placeholder="" onPressFakeInput={jest.fn()} onSendPress={jest.fn()} />);
    expect(screen.getByTestId(consent ? 'chat-input' : 'chat-input-fake')).toHaveProp('accessibilityLabel', 'Type a message');
  });

  it('without consent a pressable placeholder stands in the field, even when enabled', () => {
    // Consent is decided before enabled: the real field must be missing although enabled is set,
    // and the press goes to the owner instead of opening a keyboard.
    MeController.setIsUserCommunicationAccessConsentEnabled(false);
    const onPressFakeInput = jest.fn();
    render(<ChatTextInput enabled placeholder="Type" onPressFakeInput={onPressFakeInput} onSendPress={jest.fn()} />);

    expect(screen.queryByTestId('chat-input')).toBeNull();
    fireEvent.press(screen.getByTestId('chat-input-fake'));
    expect(onPressFakeInput).toHaveBeenCalledTimes(1);
  });

  it('disabled with consent: a static placeholder, grey gift, send and video, no focus', () => {
    // The ref gives the component instance. In this state no editable field is drawn, and
    // isFocused must still answer with false rather than fail.
    const ref = React.createRef<ChatTextInput>();
    const onSouvenirPress = jest.fn();
    const onVideoChatPress = jest.fn();
    render(
      <ChatTextInput
        ref={ref}
        enabled={false}
        text="hey"
        onChangeText={jest.fn()}
        onSendPress={jest.fn()}
        onSouvenirPress={onSouvenirPress}
        showVideoChat
        videoChatEnabled
        onVideoChatPress={onVideoChatPress}
      />,
    );

    expect(screen.getByTestId('chat-input-static')).toBeTruthy();
    expect(sendButton()).toHaveProp('accessibilityState', {disabled: true});
    fireEvent.press(screen.getByTestId('gift-button'));
    expect(onSouvenirPress).not.toHaveBeenCalled();
    expect(ref.current?.isFocused()).toBe(false);
    // The grey video button still answers: the owner explains why no call starts.
    fireEvent.press(screen.getByTestId('chat-video-call-button'));
    expect(onVideoChatPress).toHaveBeenCalledTimes(1);
  });

  it('three edits 100 ms apart give one delayed notice, 400 ms after the third, with the last text', () => {
    // The fake clock has to be in place before the first edit, because a timer started on the real
    // clock would not move with advanceTimersByTime.
    jest.useFakeTimers();
    const onChangeText = jest.fn();
    const onChangeTextWithDelay = jest.fn();
    render(
      <ChatTextInput enabled onChangeText={onChangeText} onChangeTextWithDelay={onChangeTextWithDelay} onSendPress={jest.fn()} />,
    );

    type('a');
    act(() => jest.advanceTimersByTime(100));
    type('ab');
    act(() => jest.advanceTimersByTime(100));
    type('abc');
    // The edits fall at 0, 100 and 200 ms, and each restarts the 400 ms wait, so the notice is due
    // at 600. This step reaches 599, where nothing may have fired; the single millisecond after it
    // brings the call.
    act(() => jest.advanceTimersByTime(399));
    expect(onChangeTextWithDelay).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));

    // The immediate callback is not held back: it runs once for each of the three edits, while the
    // delayed one runs once in all.
    expect(onChangeText).toHaveBeenCalledTimes(3);
    expect(onChangeTextWithDelay).toHaveBeenCalledTimes(1);
    expect(onChangeTextWithDelay).toHaveBeenCalledWith('abc');
    jest.useRealTimers();
  });

  it('a delayed notice still pending when the input goes away is dropped', () => {
    jest.useFakeTimers();
    const onChangeTextWithDelay = jest.fn();
    render(<ChatTextInput enabled onChangeText={jest.fn()} onChangeTextWithDelay={onChangeTextWithDelay} onSendPress={jest.fn()} />);
    type('a');
    // The input goes away at 0 ms with the notice still waiting. Moving on 1000 ms passes the 400
    // ms mark by far, so a timer left running would show up as a call.
    screen.unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(onChangeTextWithDelay).not.toHaveBeenCalled();
    jest.useRealTimers();
  });

  it('without a send button an empty view stands at the end and glow does nothing', () => {
    const ref = React.createRef<ChatTextInput>();
    render(<ChatTextInput ref={ref} enabled showSendButton={false} onSendPress={jest.fn()} />);
    expect(screen.getByTestId('chat-send-placeholder')).toBeTruthy();
    expect(() => ref.current?.glow()).not.toThrow();
  });
});

describe('getTranslationChipAnchor', () => {
  // The results are distances from the window edges. Bottom is 800 - 700 - 30 = 70, left is 300,
  // and right is 400 - 300 - 60 = 40. Right to left swaps the two side values and leaves bottom as
  // it is.
  it.each([
    ['left to right', false, {bottom: 70, left: 300, right: 40}],
    ['right to left', true, {bottom: 70, left: 40, right: 300}],
  ])('a 60 x 30 chip at (300, 700) in 400 x 800, %s', (_name, rtl, anchor) => {
    expect(getTranslationChipAnchor({x: 300, y: 700, width: 60, height: 30}, {width: 400, height: 800}, 0, rtl)).toEqual(
      anchor,
    );
  });

  it('the keyboard raises the anchor by its height', () => {
    // Without a keyboard the distance would be 800 - 400 - 30 = 370. Taking off the keyboard's 300
    // leaves 70, measured from the keyboard's top edge.
    expect(getTranslationChipAnchor({x: 0, y: 400, width: 60, height: 30}, {width: 400, height: 800}, 300, false).bottom).toBe(
      70,
    );
  });
});
