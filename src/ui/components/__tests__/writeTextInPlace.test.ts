/** @jest-environment node */
import type {TextInput} from 'react-native';

import {writeTextInPlace} from '../writeTextInPlace';

describe('writeTextInPlace', () => {
  it('writes a native field through its props and a browser input through its value', () => {
    const native = {setNativeProps: jest.fn()};
    writeTextInPlace(native as unknown as TextInput, '15');
    expect(native.setNativeProps).toHaveBeenCalledWith({text: '15'});

    // The browser's input element: a value, no setNativeProps.
    const input = {value: '0', focus() {}};
    writeTextInPlace(input as unknown as TextInput, '15');
    expect(input.value).toBe('15');
  });

  it('leaves a field that is gone, or has neither, alone', () => {
    expect(() => writeTextInPlace(null, '1')).not.toThrow();
    const other = {focus() {}};
    writeTextInPlace(other as unknown as TextInput, '1');
    expect(other).not.toHaveProperty('value');
  });
});
