/*
 * Checks the entry component that loads the call root on demand: once with a load that works, once
 * with a first load that fails and a retry. The mocked module decides the outcome from the shared
 * load.failures counter.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {VideoCallingEntry} from '../VideoCallingEntry';

const load = {failures: 0};

// The module's root is read when the load settles: a failing read stands for a chunk that could
// not be loaded.
jest.mock('../VideoCallingApp', () => {
  // Required here because jest moves the mock above the imports.
  const {Text: ShownText} = require('react-native');
  const Root = ({exitApp}: {exitApp?: () => void}) => <ShownText>{exitApp ? 'call root' : 'no exit'}</ShownText>;
  return {
    __esModule: true,
    // Each failing read uses up one failure: with failures at 1 the first read throws and the
    // retry gets Root.
    get VideoCallingApp() {
      if (load.failures > 0) {
        load.failures -= 1;
        throw new Error('chunk read failed');
      }
      return Root;
    },
  };
});

afterEach(() => jest.restoreAllMocks());

it('loads the call root when started and hands it its props', async () => {
  render(<VideoCallingEntry exitApp={() => {}} />);
  // Lets the promise callbacks of the load run before the screen is read.
  await act(async () => {});
  expect(screen.getByText('call root')).toBeTruthy();
});

it('shows the load error when the call root cannot be loaded, and its retry loads it', async () => {
  load.failures = 1;
  jest.spyOn(console, 'error').mockImplementation(() => {});
  render(<VideoCallingEntry exitApp={() => {}} />);
  await act(async () => {});
  expect(screen.queryByText('call root')).toBeNull();
  expect(console.error).toHaveBeenCalledWith('VideoCallingEntry: the call root could not be loaded', expect.any(Error));
  fireEvent.press(await screen.findByText('TRY AGAIN'));
  expect(await screen.findByText('call root')).toBeTruthy();
});
