/*
 * Pins which view `QueryState` draws for its flags, and how its error view words the failure and
 * retries. The flags rank failed, loading, empty, and the children function is called when none of
 * them is set. The error tests press the control on screen and watch an `onRetry` mock.
 * Translations are loaded before the first test, because the expectations match English wording.
 */
import {fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';

import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {expectConsole} from '../../../testing/expectConsole';
import {QueryState} from '../QueryState';

beforeAll(async () => {
  await TranslationHelper.init({locale: 'en-GB'});
});

const views = {
  loader: <Text>loading view</Text>,
  emptyView: <Text>empty view</Text>,
};

describe('QueryState', () => {
  // A row sets the winning flag together with the ones it has to beat: the first sets three flags
  // and still expects the retry button.
  it.each([
    ['failed wins over loading and empty', {failed: true, loading: true, empty: true}, /TRY AGAIN/],
    ['loading wins over empty', {loading: true, empty: true}, 'loading view'],
    ['empty wins over the content', {empty: true}, 'empty view'],
    ['otherwise the content', {}, 'content'],
  ])('%s', (_case, flags, shown) => {
    const content = jest.fn(() => <Text>content</Text>);
    render(
      <QueryState {...views} {...flags}>
        {content}
      </QueryState>,
    );
    // A string has to match the whole text, while the pattern finds TRY AGAIN inside a longer one.
    expect(screen.getByText(shown)).toBeOnTheScreen();
    // The content is only drawn when it is shown: it may read data that is not there yet.
    expect(content).toHaveBeenCalledTimes(shown === 'content' ? 1 : 0);
  });

  it('shows the general message, a given one, or none', () => {
    const view = render(<QueryState failed />);
    expect(screen.getByText(/Please try again in a moment\./)).toBeOnTheScreen();
    view.rerender(<QueryState failed errorMessage="No luck" />);
    expect(screen.getByText('No luck')).toBeOnTheScreen();
    // Null differs from leaving the message out: undefined falls back to the general message, null
    // shows no message.
    view.rerender(<QueryState failed errorMessage={null} />);
    expect(screen.queryByText('No luck')).toBeNull();
    expect(screen.queryByText(/Please try again in a moment\./)).toBeNull();
  });

  it('the row variant is one pressable line with the message that retries', () => {
    const onRetry = jest.fn();
    render(<QueryState failed errorVariant="row" errorTestID="list-retry" errorMessage="No luck" onRetry={onRetry} />);
    expect(screen.getByText('No luck')).toBeOnTheScreen();
    expect(screen.queryByText(/TRY AGAIN/)).toBeNull();
    fireEvent.press(screen.getByTestId('list-retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('retries once per press, not while a retry runs, and logs a failed retry', async () => {
    expectConsole('warn', /Screen: retry failed/);
    const warn = jest.spyOn(console, 'warn');
    const onRetry = jest.fn(() => Promise.reject(new Error('offline')));
    const view = render(<QueryState failed retrying onRetry={onRetry} retryFailureLog="Screen: retry failed" retryFailureLevel="warn" />);
    fireEvent.press(screen.getByRole('button'));
    // The press made while `retrying` is set is dropped, not queued: after the rerender the same
    // mock counts one call, from the second press.
    expect(onRetry).not.toHaveBeenCalled();
    view.rerender(<QueryState failed onRetry={onRetry} retryFailureLog="Screen: retry failed" retryFailureLevel="warn" />);
    fireEvent.press(screen.getByRole('button'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // The rejection is handled after the press has returned, so the log line has to be waited for.
    await waitFor(() => expect(warn).toHaveBeenCalledWith('Screen: retry failed', expect.any(Error)));
    warn.mockRestore();
  });
});
