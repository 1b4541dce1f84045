/*
 * Checks how the birth date field formats typing, keeps the grey mask in step with it and reports
 * a date as complete or not. A test mounts the field with `renderInput`, then plays keystrokes
 * through `change`, passing the whole text as it would stand after the key. `shown` and `mask`
 * read back the two layers, while the spy on `DateFormatter.formatNumericDate` tells whether the
 * formatter was asked and with which editing flag.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {DateFormatter} from '../../../core/DateFormatter';
import {deviceInfo, MemoryDeviceInfo} from '../../../platform/deviceInfo';
import {BirthdateInput} from '../signUp/BirthdateInput';
import {initTranslations} from '../testing/landingTestKit';

/**
 * Filled anew by `renderInput`, so a test has to call that before it reads any of the three.
 */
let onValidDate: jest.Mock;
let onInvalidDate: jest.Mock;
let format: jest.SpyInstance;

/**
 * The locale goes in before the render, since it decides the order of day and month. The spy comes
 * after it, so formatter calls made while mounting are not counted; it still runs the real
 * formatter.
 */
function renderInput(locale = 'nl_NL') {
  deviceInfo.set(new MemoryDeviceInfo({locale}));
  onValidDate = jest.fn();
  onInvalidDate = jest.fn();
  render(<BirthdateInput onValidDate={onValidDate} onInvalidDate={onInvalidDate} />);
  format = jest.spyOn(DateFormatter, 'formatNumericDate');
}

const field = () => screen.getByTestId('landing-input');
const shown = () => field().props.value as string;
const mask = () => screen.getByTestId('birthdate-mask').props.value as string;
const change = (text: string) => fireEvent.changeText(field(), text);
/**
 * The third argument of each formatter call, oldest first; `.at(-1)` is the flag of the latest
 * change.
 */
const editingFlags = () => format.mock.calls.map(call => call[2] as boolean);

beforeAll(initTranslations);

afterEach(() => {
  jest.restoreAllMocks();
  deviceInfo.reset();
});

describe('BirthdateInput', () => {
  it('is a numeric field of at most 14 characters over the whole mask in grey, inert', () => {
    renderInput();
    expect(field()).toHaveProp('keyboardType', 'number-pad');
    expect(field()).toHaveProp('maxLength', 14);
    expect(mask()).toBe('DD / MM / YYYY');
    expect(screen.getByTestId('birthdate-mask')).toHaveProp('editable', false);
    expect(screen.getByTestId('birthdate-mask')).toHaveStyle({color: '#676D7A'});
    expect(screen.getByTestId('birthdate-mask-frame')).toHaveStyle({left: 0, top: 0});
    // The test renderer measures nothing, so the layout event is sent by hand. The mask then moves
    // from 0, 0 to the field's measured place, which keeps its letters under the typed ones.
    fireEvent(screen.getByTestId('birthdate-field-frame'), 'layout', {
      nativeEvent: {layout: {x: 12, y: 30, width: 200, height: 28}},
    });
    expect(screen.getByTestId('birthdate-mask-frame')).toHaveStyle({left: 12, top: 30, width: 200});
  });

  it('moves the grey part along as each digit is typed, and hands on the whole date', () => {
    renderInput();
    // The rows build on each other and must stay in order. For '311' the separator comes in with
    // the third digit, giving '31 / 1', and the mask fills the rest: '31 / 1M / YYYY', still 14
    // characters.
    const steps: Array<[string, string, string]> = [
      // typed → shown, mask
      ['3', '3', '3D / MM / YYYY'],
      ['31', '31', '31 / MM / YYYY'],
      ['311', '31 / 1', '31 / 1M / YYYY'],
      ['31 / 12', '31 / 12', '31 / 12 / YYYY'],
      ['31 / 121', '31 / 12 / 1', '31 / 12 / 1YYY'],
      ['31 / 12 / 19', '31 / 12 / 19', '31 / 12 / 19YY'],
      ['31 / 12 / 199', '31 / 12 / 199', '31 / 12 / 199Y'],
      ['31 / 12 / 1990', '31 / 12 / 1990', '31 / 12 / 1990'],
    ];
    for (const [typed, text, grey] of steps) {
      change(typed);
      expect([shown(), mask()]).toEqual([text, grey]);
    }
    // Of the eight steps the first seven are incomplete and report an invalid date each; only the
    // last hands on a date.
    expect(onInvalidDate).toHaveBeenCalledTimes(steps.length - 1);
    expect(onValidDate.mock.calls).toEqual([['1990-12-31']]);
  });

  it('takes the month first for en-US', () => {
    renderInput('en_US');
    expect(mask()).toBe('MM / DD / YYYY');
    // Bare digits are split as 12, 31 and 1990. The date handed on stays year-month-day whatever
    // the locale.
    change('12311990');
    expect(onValidDate).toHaveBeenCalledWith('1990-12-31');
  });

  it('leaves a backspace at the end to the user, then formats the next digit with editing off', () => {
    renderInput();
    change('31121990');
    // The call count before the backspace; finding it unchanged afterwards shows that the
    // shortened text was kept without asking the formatter.
    const asked = format.mock.calls.length;
    change('31 / 12 / 199');
    expect(format.mock.calls).toHaveLength(asked);
    expect([shown(), mask()]).toEqual(['31 / 12 / 199', '31 / 12 / 199Y']);
    expect(onInvalidDate).toHaveBeenCalledTimes(1);
    change('31 / 12 / 1995');
    expect(editingFlags().at(-1)).toBe(false);
    expect(onValidDate.mock.calls.at(-1)).toEqual(['1995-12-31']);
  });

  it('edits after a deletion inside the text until the field is emptied or the end is deleted', () => {
    renderInput();
    change('31121990');
    // Takes the 1 out of the month 12, in the middle of the text. Typing it back must be formatted
    // with editing on, and the completed date is reported a second time.
    change('31 / 2 / 1990');
    expect(onInvalidDate).toHaveBeenCalledTimes(1);
    change('31 / 12 / 1990');
    expect(editingFlags().at(-1)).toBe(true);
    expect(onValidDate.mock.calls).toEqual([['1990-12-31'], ['1990-12-31']]);
    // A backspace at the end ends it.
    change('31 / 12 / 199');
    change('31 / 12 / 1991');
    expect(editingFlags().at(-1)).toBe(false);
    // So does emptying the field.
    change('31 / 2 / 1991');
    change('');
    expect(mask()).toBe('DD / MM / YYYY');
    change('0');
    expect(editingFlags().at(-1)).toBe(false);
  });

  it('refuses a fifteenth character', () => {
    renderInput();
    change('31121990');
    const asked = format.mock.calls.length;
    // One digit more than the 14 characters of a full date: the old text stays, the formatter is
    // not asked and the date is not reported again.
    change('31 / 12 / 19905');
    expect(shown()).toBe('31 / 12 / 1990');
    expect(format.mock.calls).toHaveLength(asked);
    expect(onValidDate).toHaveBeenCalledTimes(1);
  });
});
