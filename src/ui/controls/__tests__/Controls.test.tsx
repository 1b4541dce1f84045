/*
 * Checks the controls through what a user or caller can observe: rendered styles, reported values
 * and haptic calls. Device facts and haptics are replaced by in-memory versions, and text
 * direction by a spy on `Utils`. Tests that depend on delays switch to fake timers before
 * rendering and then move the clock by hand, while the haptic checks wait in real time.
 */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';

import {Utils} from '../../../core/Utils';
import {deviceInfo, MemoryDeviceInfo} from '../../../platform/deviceInfo';
import {haptics, MemoryHaptics} from '../../../platform/haptics';
import {ProgressBar} from '../ProgressBar';
import {Search} from '../Search';
import {SectionHeader} from '../SectionHeader';
import {Switch} from '../Switch';
import {TextArea} from '../TextArea';
import {TopRightCloseBubble} from '../TopRightCloseBubble';

/**
 * Moving the clock inside `act` lets React apply the state updates that timers cause before the
 * next assertion.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

// Fake clocks, spies such as the one on `isRtl`, and a changed device would otherwise carry over
// into later tests.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  deviceInfo.reset();
});

describe('Switch', () => {
  let haptic: MemoryHaptics;
  // A new recorder for each test keeps the haptic calls of one test out of the counts of the next.
  beforeEach(() => {
    haptic = new MemoryHaptics();
    haptics.set(haptic);
  });

  it('when disabled, reports the unchanged value once with a light haptic', async () => {
    const onValueChange = jest.fn();
    render(<Switch value={false} enabled={false} onValueChange={onValueChange} />);
    fireEvent.press(screen.getByRole('switch'));
    // The disabled path reports during the press itself, with no animation to wait for, so this
    // needs no `waitFor`.
    expect(onValueChange.mock.calls).toEqual([[false]]);
    await waitFor(() => expect(haptic.callsOf('trigger')).toEqual([['impactLight', false]]));
    expect(screen.getByRole('switch')).not.toBeChecked();
  });

  it('ignores presses altogether with pressDisabled', async () => {
    const onValueChange = jest.fn();
    render(<Switch value={false} pressDisabled onValueChange={onValueChange} />);
    fireEvent.press(screen.getByRole('switch'));
    // Lets pending promise callbacks run first, so that a late report or haptic would be caught by
    // the checks below.
    await act(async () => {});
    expect(onValueChange).not.toHaveBeenCalled();
    expect(haptic.calls).toEqual([]);
  });

  it('reports both toggles of a quick double press, in order', async () => {
    const onValueChange = jest.fn();
    render(<Switch value={false} onValueChange={onValueChange} />);
    fireEvent.press(screen.getByRole('switch'));
    fireEvent.press(screen.getByRole('switch'));
    // The second press cuts the first animation short, yet that animation's callback still reports
    // the `true` it captured, before the second reports `false`.
    await waitFor(() => expect(onValueChange.mock.calls).toEqual([[true], [false]]));
  });

  it("follows the parent's value without reporting", async () => {
    jest.useFakeTimers();
    const onValueChange = jest.fn();
    const {rerender} = render(<Switch value onValueChange={onValueChange} />);
    expect(screen.getByTestId('switch-knob')).toHaveStyle({left: 17});
    rerender(<Switch value={false} onValueChange={onValueChange} />);
    // Long enough for the spring to settle; the knob goes from 17 to 1 through `setValue`, which
    // animates without reporting.
    advance(2000);
    expect(screen.getByTestId('switch-knob')).toHaveStyle({left: 1});
    expect(onValueChange).not.toHaveBeenCalled();
  });

  it('moves the knob from the right edge in a right-to-left interface', () => {
    jest.spyOn(Utils, 'isRtl').mockReturnValue(true);
    // The knob starts at its resting offset for the initial value, so no clock is needed here.
    render(<Switch value onValueChange={() => {}} />);
    expect(screen.getByTestId('switch-knob')).toHaveStyle({right: 17});
  });
});

describe('SectionHeader', () => {
  it.each([
    [false, 'left' as const],
    [true, 'right' as const],
  ])('in a right-to-left interface (%p) aligns its label to the %s, as the rows under it', (rtl, side) => {
    jest.spyOn(Utils, 'isRtl').mockReturnValue(rtl);
    render(<SectionHeader label="Suggested" />);
    expect(screen.getByText('Suggested')).toHaveStyle({textAlign: side});
  });
});

describe('TextArea', () => {
  it('counts the caller’s value against the limit', () => {
    render(<TextArea value="twelve chars" />);
    // The space counts too, giving 12; 256 is the default limit.
    expect(screen.getByText('12/256')).toBeOnTheScreen();
  });

  it('passes on texts of at most 256 characters, whatever the limit', () => {
    const onChangeText = jest.fn();
    // A limit of 300 shows that the cut-off at 256 comes from the change handler and not from
    // `maxLength`.
    render(<TextArea value="" limit={300} onChangeText={onChangeText} placeholder="Tell us" />);
    const input = screen.getByPlaceholderText('Tell us');
    expect(input).toHaveProp('maxLength', 300);
    fireEvent.changeText(input, 'a'.repeat(256));
    fireEvent.changeText(input, 'a'.repeat(257));
    expect(onChangeText.mock.calls.map(([text]) => text.length)).toEqual([256]);
  });

  it('logs when the caller gives no change handler', () => {
    // The empty stub records the message and keeps it out of the test output.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    render(<TextArea placeholder="Tell us" />);
    fireEvent.changeText(screen.getByPlaceholderText('Tell us'), 'hi');
    expect(log).toHaveBeenCalledWith('[TextArea] onChangeText not implemented');
  });
});

describe('ProgressBar', () => {
  // The test renderer measures nothing, so each test must send the bar its width by hand.
  function layout(width: number) {
    fireEvent(screen.getByTestId('progress-filled').parent!, 'layout', {
      nativeEvent: {layout: {x: 0, y: 0, width, height: 4}},
    });
  }

  // The first row stops at 499 ms, one short of the 500 ms delay, and sees no fill yet. The second
  // has no delay, but its fill still animates for the default 500 ms. Both end at 50 percent of
  // 200, which is 100.
  it.each([
    ['after the first-fill delay', 500, 499, 0],
    ['at once without an animation duration', 0, 0, 500],
  ])('fills its measured width %s', (_name, animationDuration, startsAfter, duration) => {
    jest.useFakeTimers();
    render(<ProgressBar progress={50} animationDuration={animationDuration} />);
    layout(200);
    advance(startsAfter);
    expect(screen.getByTestId('progress-filled')).toHaveStyle({width: 0});
    advance(duration + 2000);
    expect(screen.getByTestId('progress-filled')).toHaveStyle({width: 100});
  });

  it('fills at its first layout even when exactly as wide as the screen', () => {
    jest.useFakeTimers();
    render(<ProgressBar progress={25} />);
    // This width equals the bar's initial one, so only the `laidOut` flag lets the fill through.
    // The 3000 ms cover the delay and the animation.
    layout(Utils.deviceWidth());
    advance(3000);
    expect(screen.getByTestId('progress-filled')).toHaveStyle({width: Utils.deviceWidth() / 4});
  });
});

describe('Search', () => {
  beforeEach(() => jest.useFakeTimers());

  it('with debounce, delivers a burst of typing once, 400 ms after the last keystroke', () => {
    const onChangeText = jest.fn();
    render(<Search debounce placeholder="Search" onChangeText={onChangeText} />);
    const input = screen.getByPlaceholderText('Search');
    for (const text of ['a', 'ab', 'abc']) {
      fireEvent.changeText(input, text);
      // Each 300 ms gap is shorter than 400, so every keystroke restarts the wait. After the loop
      // 300 ms have passed since 'abc', and the further 100 below complete it.
      advance(300);
    }
    expect(onChangeText).not.toHaveBeenCalled();
    expect(input).toHaveProp('value', 'abc');
    advance(100);
    expect(onChangeText.mock.calls).toEqual([['abc']]);
  });

  it('delivers nothing when unmounted before the timer fires', () => {
    const onChangeText = jest.fn();
    const {unmount} = render(<Search debounce placeholder="Search" onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'ab');
    unmount();
    // Well past the 400 ms wait, so a timer that survived the unmount would have fired.
    advance(1000);
    expect(onChangeText).not.toHaveBeenCalled();
  });

  it("keeps what is being typed over the caller's stale value, then follows the value again", () => {
    const {rerender} = render(<Search debounce value="old" placeholder="Search" />);
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'new');
    // The timer is still pending, so `componentDidUpdate` ignores the new value.
    rerender(<Search debounce value="stale" placeholder="Search" />);
    expect(screen.getByPlaceholderText('Search')).toHaveProp('value', 'new');
    // Firing clears the timer, but the caller's value is compared only on an update, hence the
    // rerender that follows.
    advance(400);
    rerender(<Search debounce value="server" placeholder="Search" />);
    expect(screen.getByPlaceholderText('Search')).toHaveProp('value', 'server');
  });

  it('without debounce, delivers each change at once', () => {
    const onChangeText = jest.fn();
    render(<Search placeholder="Search" onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'a');
    expect(onChangeText.mock.calls).toEqual([['a']]);
  });

  it('when not editable, is faded and takes no input', () => {
    render(<Search editable={false} placeholder="Search" />);
    const input = screen.getByPlaceholderText('Search');
    expect(input).toHaveProp('editable', false);
    // The fade is on the view around the input, so the check climbs from the input to reach it.
    expect(input.parent!.parent).toHaveStyle({opacity: 0.33});
  });
});

describe('TopRightCloseBubble', () => {
  it.each([
    [true, 36],
    [false, 30],
  ])('with a notch %s is %i points square', (notch, size) => {
    // Must come before the render, which is when the size is read.
    deviceInfo.set(new MemoryDeviceInfo({notch}));
    const onPress = jest.fn();
    render(<TopRightCloseBubble onPress={onPress} />);
    const bubble = screen.getByRole('button');
    expect(bubble).toHaveStyle({width: size, height: size});
    fireEvent.press(bubble);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
