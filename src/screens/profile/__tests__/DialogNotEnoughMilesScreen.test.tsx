/*
 * Opens the dialog for missing miles through the real navigator and checks its text and the answer
 * from its button. The order matters: translations load first, then the navigator is reset and
 * given its screens and root, and only then is the app rendered and the dialog opened.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';

import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import type {DialogResponse} from '../../../ui/dialogs/DialogResponse';
import {dialogAnswerKey} from '../../../ui/dialogs/dialogAnswerKey';
import {EPath} from '../../../navigation/EPath';
import {AppNavigator} from '../../../ui/navigation/AppNavigator';
import {Navigator} from '../../../navigation/Navigator';
import {DialogNotEnoughMilesScreen} from '../their/DialogNotEnoughMilesScreen';

const HOME = 'app://test/home';
const t = (key: string, assigns = {}) => TranslationHelper.get(key, assigns);

beforeAll(async () => {
  // Must finish before the test, since both the dialog and the expected texts are looked up in
  // English.
  await TranslationHelper.init({locale: 'en'});
});

it('tells how many miles are needed and answers "golive" from its one button', async () => {
  Navigator.reset();
  Navigator.registerScreen({path: HOME, file: () => () => <Text>home</Text>});
  Navigator.registerScreen({path: EPath.PATH_MESSAGES_NOT_ENOUGH_MILES, file: () => DialogNotEnoughMilesScreen});
  Navigator.registerRoot('loggedIn', [{path: HOME}]);
  render(<AppNavigator initialRootName="loggedIn" />);
  // Lets pending updates of the first render settle before navigating.
  await act(async () => {});
  // Collects every answer, so the comparison with a one-item list also catches a second one.
  const answers: (string | undefined)[] = [];
  await act(async () =>
    Navigator.navigate(EPath.PATH_MESSAGES_NOT_ENOUGH_MILES, {milesNeeded: 50, onResolve: (response: DialogResponse) => answers.push(dialogAnswerKey(response))}),
  );
  expect(screen.getByText(t('dialogs.not_enough_miles_description', {milesNeeded: 50}))).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText(t('profile.go_live_uppercase'))));
  expect(answers).toEqual(['golive']);
});
