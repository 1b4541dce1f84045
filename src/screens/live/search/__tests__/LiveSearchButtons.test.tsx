import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {TranslationHelper} from '../../../../lib/translations/TranslationHelper';
import {LiveSearchButtons} from '../LiveSearchButtons';

beforeAll(async () => {
  await TranslationHelper.init({locale: 'en'});
});

it('a press on the "Stop" caption under the stop button stops the search', () => {
  const onQuitPress = jest.fn();
  render(<LiveSearchButtons showQuit showRetry={false} showContactUs={false} onQuitPress={onQuitPress} onRetryPress={jest.fn()} onContactUsPress={jest.fn()} />);
  fireEvent.press(screen.getByTestId('live-search-quit-caption'));
  expect(onQuitPress).toHaveBeenCalledTimes(1);
});
