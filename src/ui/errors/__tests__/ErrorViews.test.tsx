/*
 * Mounts the three error views and checks their texts, icons, busy states and callbacks. The
 * English strings are loaded once up front, because most assertions look elements up by translated
 * text. The analytics logger and the current locale live outside the rendered components, so a
 * test that changes one relies on an afterEach hook to put it back before the next test runs.
 */
import {fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';

import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {ErrorRowItem} from '../ErrorRowItem';
import {FlexRetryError} from '../FlexRetryError';
import {FullPageLoadError} from '../FullPageLoadError';

beforeAll(async () => {
  await TranslationHelper.init({locale: 'en-GB'});
});
afterEach(() => {
  FlexRetryError.setAnalyticsLogger(null);
  jest.restoreAllMocks();
});

describe('FlexRetryError', () => {
  it('shows the general title, the picture and a single retry button by default', () => {
    render(<FlexRetryError message="Could not load" />);
    // The pattern is anchored and allows at most one character before the title, so any longer
    // prefix or any suffix fails.
    expect(screen.getByText(/^.?Something went wrong$/)).toBeOnTheScreen();
    expect(screen.getByText('Could not load')).toBeOnTheScreen();
    expect(screen.getByTestId('flex-retry-error-image')).toBeOnTheScreen();
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('hands the current loading flag to onPress and offers go back when asked', () => {
    const onPress = jest.fn();
    const onGoBack = jest.fn();
    render(
      <FlexRetryError title="No prices" showImage={false} loading onPress={onPress} onGoBack={onGoBack} />,
    );
    expect(screen.queryByTestId('flex-retry-error-image')).toBeNull();
    // Relies on render order: the retry button comes first, the go-back button second.
    const [retry, goBack] = screen.getAllByRole('button');
    expect(retry).toBeBusy();
    fireEvent.press(retry);
    fireEvent.press(screen.getByText(/GO BACK/));
    // One call with the single argument true: the press event is not passed on, and the button
    // still answers while loading.
    expect(onPress.mock.calls).toEqual([[true]]);
    expect(onGoBack).toHaveBeenCalledTimes(1);
    expect(goBack).not.toBeBusy();
  });

  it('logs its analytics event once per mount', () => {
    const logger = jest.fn();
    FlexRetryError.setAnalyticsLogger(logger);
    const first = render(<FlexRetryError />);
    // A rerender keeps the mounted instance, so it must add no event; only the fresh mount after
    // the unmount adds the second entry.
    first.rerender(<FlexRetryError loading />);
    first.unmount();
    render(<FlexRetryError />);
    expect(logger.mock.calls).toEqual([['kivo_flight_delayed_view'], ['kivo_flight_delayed_view']]);
  });

  it('writes a failed analytics call to the error log and still shows', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    FlexRetryError.setAnalyticsLogger(() => Promise.reject(new Error('offline')));
    render(<FlexRetryError />);
    expect(screen.getByText(/TRY AGAIN/)).toBeOnTheScreen();
    // The rejection is handled after render has returned, so the log entry has to be waited for.
    await waitFor(() => expect(error).toHaveBeenCalled());
  });
});

describe('ErrorRowItem', () => {
  it.each([
    [false, 'the retry icon'],
    [true, 'a spinner'],
  ])('retrying %s shows %s and answers a press', (isRetrying, _shows) => {
    const onRefresh = jest.fn();
    render(<ErrorRowItem text="Pull to refresh" isRetrying={isRetrying} onRefresh={onRefresh} />);
    // Both sides are booleans: with isRetrying true the icon query must give null, with false it
    // must find the icon.
    expect(screen.queryByTestId('error-row-retry-icon') === null).toBe(isRetrying);
    fireEvent.press(screen.getByText('Pull to refresh'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('FullPageLoadError', () => {
  const useLocale = async (locale: string) => {
    TranslationHelper.setLocale(locale);
    await TranslationHelper.loadTranslations();
  };
  // Returns the promise, so Jest waits until the English strings are back before going on.
  afterEach(() => useLocale('en-GB'));

  it('shows its texts, with the busy state while retrying', () => {
    const retry = jest.fn();
    const {rerender} = render(<FullPageLoadError retry={retry} />);
    expect(
      screen.getByText('Oops! Something has gone wrong loading up the app. Please try again later.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText('TRY AGAIN'));
    expect(retry).toHaveBeenCalledTimes(1);

    rerender(<FullPageLoadError retry={retry} isRetrying />);
    expect(screen.getByText('TRY AGAIN')).toBeOnTheScreen();
    expect(screen.getByRole('button')).toBeBusy();
  });

  it('speaks the interface language, and English when no string table could load', async () => {
    await useLocale('de');
    const {unmount} = render(<FullPageLoadError />);
    expect(
      screen.getByText('Hoppla! Beim Laden der App ist etwas schiefgelaufen. Bitte versuche es später noch einmal.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('NOCHMAL VERSUCHEN')).toBeOnTheScreen();
    unmount();

    // The locale is still German here, so the English label can only come from the fallback.
    jest.spyOn(TranslationHelper, 'hasTables').mockReturnValue(false);
    render(<FullPageLoadError />);
    expect(screen.getByText('TRY AGAIN')).toBeOnTheScreen();
  });
});
