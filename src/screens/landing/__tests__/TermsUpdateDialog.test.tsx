/*
 * Checks that the terms dialog reports a confirmation only when it is pressed, and that it hides
 * while the full terms page is open. The navigator is reset but not drawn, so the test reads the
 * opened page from the model and closes it by hand.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import {TermsUpdateDialog} from '../consent/TermsUpdateDialog';

const FullTerms = () => null;

beforeAll(async () => {
  await TranslationHelper.init({isDev: false, locale: 'en_US', defaultAssignments: {__appName: 'Kivo'}});
});

beforeEach(() => {
  Navigator.reset();
  Navigator.registerScreen({path: EPath.PATH_ABOUT_TOS_FULL, file: () => FullTerms});
});

it('only calls onConfirm when confirmed, and steps aside while the full terms are open', () => {
  const onConfirm = jest.fn();
  render(<TermsUpdateDialog onConfirm={onConfirm} />);
  expect(screen.getByText(/Our terms have changed/)).toBeTruthy();

  fireEvent.press(screen.getByTestId('terms-link'));
  expect(screen.queryByText(/I agree/)).toBeNull();
  const [page] = Navigator.model.getSnapshot().stack;
  expect(page.path).toBe(EPath.PATH_ABOUT_TOS_FULL);

  // Calls the close callback the dialog passed along with the page. That call, and not the page
  // leaving the stack, is what brings the dialog back.
  act(() => (page.params.onClose as () => void)());
  fireEvent.press(screen.getByText(/I agree/));
  expect(onConfirm).toHaveBeenCalledTimes(1);
  // It never closes itself: the root stops drawing it.
  expect(screen.getByText(/I agree/)).toBeTruthy();
});
