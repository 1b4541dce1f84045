/** @jest-environment node */
import type {TextInput} from 'react-native';

import {writeLabelInPlace, writeTextInPlace} from '../writeTextInPlace';

describe('writeTextInPlace', () => {
  it('writes a native field through its props and a browser input through its value', () => {
    // Has no `value`, so the text can arrive through `setNativeProps` alone.
    const native = {setNativeProps: jest.fn()};
    writeTextInPlace(native as unknown as TextInput, '15');
    expect(native.setNativeProps).toHaveBeenCalledWith({text: '15'});

    // The browser's input element: a value, no setNativeProps.
    const input = {value: '0', size: 20, focus() {}};
    writeTextInPlace(input as unknown as TextInput, '15');
    expect(input.value).toBe('15');
    // As wide as what it shows, not the input's default twenty characters (nor none when empty).
    expect(input.size).toBe(2);
    // An empty text has length 0, but a browser input refuses a size of 0, so the size stops at 1.
    writeTextInPlace(input as unknown as TextInput, '');
    expect(input.size).toBe(1);
  });

  it('leaves a field that is gone, or has neither, alone', () => {
    expect(() => writeTextInPlace(null, '1')).not.toThrow();
    // Assigning to `value` blindly would create the property on an object that lacks it; the check
    // below shows that nothing was added.
    const other = {focus() {}};
    writeTextInPlace(other as unknown as TextInput, '1');
    expect(other).not.toHaveProperty('value');
  });
});

describe('writeLabelInPlace', () => {
  it("renames a browser element through its attribute (even when it has setNativeProps) and a native view through its props", () => {
    // Offers both methods, which makes the order of the checks matter: the attribute is tried
    // first, and `setNativeProps` serves controls without `setAttribute`.
    const element = {setAttribute: jest.fn(), setNativeProps: jest.fn()};
    writeLabelInPlace(element, 'Viewers: 15, see who is watching');
    expect(element.setAttribute).toHaveBeenCalledWith('aria-label', 'Viewers: 15, see who is watching');
    expect(element.setNativeProps).not.toHaveBeenCalled();

    const native = {setNativeProps: jest.fn()};
    writeLabelInPlace(native, 'Viewers: 15, see who is watching');
    expect(native.setNativeProps).toHaveBeenCalledWith({accessibilityLabel: 'Viewers: 15, see who is watching'});
  });

  it('leaves the name alone while the tables are not loaded, or the control is gone', () => {
    const element = {setAttribute: jest.fn()};
    // An undefined label returns before the element is touched, so the name it had stays in place
    // instead of becoming the word "undefined".
    writeLabelInPlace(element, undefined);
    expect(element.setAttribute).not.toHaveBeenCalled();
    expect(() => writeLabelInPlace(null, 'x')).not.toThrow();
  });
});
