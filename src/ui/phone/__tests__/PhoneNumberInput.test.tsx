/*
 * Renders the input beneath a small owner that stores the reported number and passes it back,
 * since the input has no state of its own. Typing therefore runs the full circle: text in,
 * formatted report out, national part back in the field. The last test needs no such circle and
 * passes fixed props.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React, {useState} from 'react';

import type {ReportedPhone} from '../PhoneCountry';
import {PhoneNumberInput} from '../PhoneNumberInput';

/**
 * Starts without a number and records each report in the caller's array. Storing the number is
 * what makes the field show the formatted text.
 */
function Owner({country, callingCode, reports}: {country: string; callingCode: number; reports: ReportedPhone[]}) {
  const [phoneNumber, setPhoneNumber] = useState('');
  return (
    <PhoneNumberInput
      selectedCountry={country}
      callingCode={callingCode}
      phoneNumber={phoneNumber}
      onChangePhone={phone => {
        reports.push(phone);
        setPhoneNumber(phone.phoneNumber);
      }}
    />
  );
}

// For Germany the typed 030123456 loses its leading 0 and is reported as +49 30 123456, of which
// the field shows 30 123456. The made-up XX has no formatting rules, so its text and the owner's
// code 999 pass through unchanged.
it.each([
  ['US', 1, '2015550123', '+1 201 555 0123', '201 555 0123'],
  ['DE', 49, '030123456', '+49 30 123456', '30 123456'],
  ['XX', 999, '12 3', '+999 12 3', '12 3'],
])('in %s the owner gets the international form and the field shows its national part', (country, callingCode, typed, reported, shown) => {
  const reports: ReportedPhone[] = [];
  render(<Owner country={country} callingCode={callingCode} reports={reports} />);
  expect(screen.getByTestId('phoneCallingCode')).toHaveTextContent('+' + callingCode);

  fireEvent.changeText(screen.getByTestId('phoneNumberField'), typed);
  expect(reports).toEqual([{phoneNumber: reported, callingCode: String(callingCode)}]);
  expect(screen.getByTestId('phoneNumberField')).toHaveDisplayValue(shown);
});

// Kenya's own code 254 must win over the 0 or 1 passed in. Were the owner's code cut off instead,
// digits of +254 would stay in the field and be taken for typed ones at the next key.
it.each([
  ['no calling code at all', 0],
  ['another country\'s calling code', 1],
])('with %s given for Kenya, typing key by key grows the number by the keys typed', (_case, callingCode) => {
  const reports: ReportedPhone[] = [];
  render(<Owner country="KE" callingCode={callingCode} reports={reports} />);
  expect(screen.getByTestId('phoneCallingCode')).toHaveTextContent('+254');
  const field = screen.getByTestId('phoneNumberField');
  for (const digit of '712345678') {
    // Reads the field afresh for each key, because the formatter may have regrouped the digits
    // since the last one.
    const shown = (field.props as {value: string}).value;
    fireEvent.changeText(field, shown + digit);
  }
  expect(reports[reports.length - 1]).toEqual({phoneNumber: '+254 712 345678', callingCode: '254'});
  expect(field).toHaveDisplayValue('712 345678');
});

it('the flag opens the picker and the calling code hands the focus to the number', () => {
  // `focus` is a prototype method, so a spy placed before rendering sees the call that the calling
  // code's press handler makes.
  const focus = jest.spyOn(PhoneNumberInput.prototype, 'focus');
  const onPressSelect = jest.fn();
  render(
    <PhoneNumberInput selectedCountry="US" callingCode={1} phoneNumber="" onPressSelect={onPressSelect} />,
  );
  fireEvent.press(screen.getByTestId('phoneCountrySelect'));
  expect(onPressSelect).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByTestId('phoneCallingCode'));
  expect(focus).toHaveBeenCalledTimes(1);
  focus.mockRestore();
});
