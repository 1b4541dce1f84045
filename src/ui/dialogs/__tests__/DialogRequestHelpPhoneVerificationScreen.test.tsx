/*
 * Runs the form that asks for help with phone verification from opening to sending, with the
 * server, the logging and the stored token replaced by fakes. The fakes and a toast listener write
 * into arrays that are emptied before each test, and the tests compare these with the form on
 * screen. A test calls setUp before openForm, so that the form finds its services configured.
 * Afterwards the listener and both service holders are reset, because they are shared between
 * tests.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';

import {EventHandler} from '../../../core/EventHandler';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {EPath} from '../../../navigation/EPath';
import {AppNavigator} from '../../navigation/AppNavigator';
import {Navigator} from '../../../navigation/Navigator';
import {phoneCountryRoutes} from '../../phone/phoneCountryRoutes';
import {PhoneServices} from '../../phone/PhoneServices';
import {EVENT_TOAST_SHOW} from '../../toast/ToastEvents';
import type {Toast} from '../../toast/ToastTypes';
import {builtInDialogRoutes} from '../builtInDialogRoutes';
import {DialogServices, type RequestHelpInput, type RequestHelpResult} from '../DialogServices';

const HOME = 'app://test/home';
const HELP = EPath.PATH_DIALOG_REQUEST_HELP_PHONE_VERIFICATION;

let toasts: Toast[];
let logged: string[];
let sent: RequestHelpInput[];
let stopToasts: () => void;

function isOpen(path: string): boolean {
  return Navigator.model.getSnapshot().stack.some(instance => instance.path === path);
}

/**
 * The answer is passed as a function so that its promise starts with the request. The input is
 * recorded before that, so a refused or failed request leaves its trace in sent as well.
 */
function setUp(answer: () => Promise<RequestHelpResult>) {
  DialogServices.configure({
    logGenericEvent: async event => {
      logged.push(event.action);
    },
    getRegistrationToken: async () => 'reg-1',
    requestHelp: input => {
      sent.push(input);
      return answer();
    },
  });
}

async function openForm(params: Record<string, unknown> = {}) {
  // The given params come last in the spread, so a test can replace the address or the number.
  act(() =>
    Navigator.navigate(HELP, {userEmail: 'ana@example.com', phoneNumber: '+1 201 555 0123', ...params}),
  );
  // The form's screen is loaded by a dynamic import when first opened, so it is there only after
  // the pending promises have settled.
  await act(async () => {});
}

/**
 * A function rather than a stored element: the button is looked up again at each use and shows its
 * current state.
 */
const submit = () => screen.getByTestId('requestHelpSubmit');

async function press(element: ReturnType<typeof submit>) {
  fireEvent.press(element);
  // Sending takes several asynchronous steps, and the expectations that follow need them finished.
  await act(async () => {});
}

beforeAll(async () => {
  await TranslationHelper.init({locale: 'en'});
});

beforeEach(async () => {
  toasts = [];
  logged = [];
  sent = [];
  stopToasts = EventHandler.on(EVENT_TOAST_SHOW, toast => toasts.push(toast));
  Navigator.reset();
  Navigator.registerScreen({path: HOME, file: () => () => <Text>home</Text>});
  // The country list is registered too, because the form opens it as a screen of its own.
  [...builtInDialogRoutes, ...phoneCountryRoutes].forEach(route => Navigator.registerScreen(route));
  Navigator.registerRoot('loggedIn', [{path: HOME}]);
  render(<AppNavigator initialRootName="loggedIn" />);
  await act(async () => {});
});

afterEach(() => {
  // The listener pushes into whatever array toasts holds at the time. Left registered, it would
  // add each later toast a second time and break the count of one.
  stopToasts();
  DialogServices.reset();
  PhoneServices.reset();
});

it('submit needs both a number and a text', async () => {
  setUp(async () => ({success: true}));
  await openForm();
  // The number passed in is split: "+1" goes to the calling code and the rest, "201 555 0123", to
  // the field.
  expect(screen.getByTestId('phoneNumberField')).toHaveDisplayValue('201 555 0123');
  expect(submit()).toBeDisabled();

  // The text area is found by its name, as a screen reader finds it.
  fireEvent.changeText(screen.getByLabelText(TranslationHelper.get('dialogs.request_for_help_description')), 'No code arrives');
  expect(submit()).toBeEnabled();

  // The text is still filled in here, so the empty number alone locks the button.
  fireEvent.changeText(screen.getByTestId('phoneNumberField'), '');
  expect(submit()).toBeDisabled();
});

it('choosing another country empties the number and takes its calling code', async () => {
  setUp(async () => ({success: true}));
  // With one supported country the list has a single known row to press.
  PhoneServices.configure({
    getConfig: async () => ({supportedPhoneCountries: [{code: 'AT', name: 'Austria', callingCode: 43}]}),
  });
  await openForm();
  fireEvent.press(screen.getByTestId('phoneCountrySelect'));
  await act(async () => {});
  fireEvent.press(screen.getByText('Austria'));
  await act(async () => {});

  expect(isOpen(EPath.PATH_LANDING_PHONE_COUNTRY)).toBe(false);
  expect(screen.getByTestId('phoneCallingCode')).toHaveTextContent('+43');
  // The old number belonged to the previous country, so it is not kept under the new calling code.
  expect(screen.getByTestId('phoneNumberField')).toHaveDisplayValue('');
});

it('confirms with the toast once the server accepted the request, and logs view, continue, close', async () => {
  setUp(async () => ({success: true}));
  await openForm();
  fireEvent.changeText(screen.getByTestId('requestHelpText'), 'No code arrives');
  await press(submit());

  // The calling code and the field are joined again, giving the same number the form was opened
  // with.
  expect(sent).toEqual([
    {reason: 'PHONEVERIFICATION', phoneNumber: '+1 201 555 0123', text: 'No code arrives', regToken: 'reg-1'},
  ]);
  expect(isOpen(HELP)).toBe(false);
  expect(toasts).toHaveLength(1);
  expect(toasts[0]).toMatchObject({key: 'help_verification_phone', position: 'bottom'});
  expect(toasts[0].text).toContain('ana@example.com');
  // The order counts: the view is logged on opening, the continue on sending, the close when the
  // form goes.
  expect(logged).toEqual(['view', 'continue', 'close']);
});

it.each([
  ['the server refuses with its text', () => Promise.resolve({success: false, message: 'Too many requests'}), 'Too many requests'],
  ['the server refuses without text', () => Promise.resolve({success: false}), 'Your request could not be sent. Please try again.'],
  ['the request fails', () => Promise.reject(new Error('offline')), 'Your request could not be sent. Please try again.'],
])('when %s it shows the error, keeps the form and shows no toast', async (_case, answer, shown) => {
  // Keeps errors logged on the way out of the test output.
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  setUp(answer);
  await openForm();
  fireEvent.changeText(screen.getByTestId('requestHelpText'), 'No code arrives');
  await press(submit());

  expect(screen.getByText(new RegExp(shown))).toBeOnTheScreen();
  expect(isOpen(HELP)).toBe(true);
  expect(toasts).toEqual([]);
  // The text survives the failure and the button is free again, so the user can send once more
  // without typing.
  expect(screen.getByTestId('requestHelpText')).toHaveDisplayValue('No code arrives');
  expect(submit()).toBeEnabled();
  error.mockRestore();
});

it('when the sign-up data cannot be read nothing is sent and the form stays', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  setUp(async () => ({success: true}));
  // This second call replaces the token reader alone; the view event still lands in logged, so the
  // earlier fakes stay in force.
  DialogServices.configure({getRegistrationToken: () => Promise.reject(new Error('storage'))});
  await openForm();
  fireEvent.changeText(screen.getByTestId('requestHelpText'), 'No code arrives');
  await press(submit());

  expect(sent).toEqual([]);
  expect(isOpen(HELP)).toBe(true);
  expect(toasts).toEqual([]);
  // The failure comes before the request goes out, so neither a continue nor a close is logged.
  expect(logged).toEqual(['view']);
  error.mockRestore();
});
