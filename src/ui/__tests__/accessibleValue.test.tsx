/*
 * Checks the props built from a control's value, first as plain objects and then in HTML rendered
 * by the real browser view. Platform.OS is swapped to reach the web branch, while percentValue is
 * checked apart from any platform.
 */
import React from 'react';
import {Platform} from 'react-native';

import {accessibleValue, percentValue} from '../accessibleValue';

// The browser build's own view, as the page gets it.
const {View: WebView} = jest.requireActual<{View: React.ComponentType<Record<string, unknown>>}>('react-native-web');
const {renderToStaticMarkup} = jest.requireActual<{renderToStaticMarkup: (element: React.ReactElement) => string}>('react-dom/server');

const webPage = (props: Record<string, unknown>) => renderToStaticMarkup(<WebView role="progressbar" aria-label="Upload progress" {...props} />);

describe('accessibleValue', () => {
  // Puts Platform.OS back, so a test switched to web does not change the next one.
  afterEach(() => jest.restoreAllMocks());

  it('hands the phone its value object and the page the aria value props, which the browser view passes on', () => {
    const value = {min: 0, max: 100, now: 40, text: '40 of 100'};
    expect(accessibleValue(value)).toEqual({accessibilityValue: value});
    // The object alone never reaches the page: that is what went missing.
    expect(webPage({accessibilityValue: value})).not.toContain('aria-value');
    jest.replaceProperty(Platform, 'OS', 'web');
    const props = accessibleValue(value);
    expect(props).toEqual({'aria-valuemin': 0, 'aria-valuemax': 100, 'aria-valuenow': 40, 'aria-valuetext': '40 of 100'});
    const html = webPage({...props});
    // The minimum of 0 must survive, which is why the props are tested against undefined rather
    // than for truth.
    for (const attribute of ['aria-valuemin="0"', 'aria-valuemax="100"', 'aria-valuenow="40"', 'aria-valuetext="40 of 100"']) {
      expect(html).toContain(attribute);
    }
  });

  it('leaves out what the value does not have, and gives nothing for no value', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    expect(accessibleValue({text: 'INVALID'})).toEqual({'aria-valuetext': 'INVALID'});
    expect(accessibleValue(undefined)).toEqual({});
    expect(accessibleValue(null)).toEqual({});
  });

  // 0.404 rounds from 40.4 to 40 and 1.07 is capped at 100. Infinity gives 0 and not 100, because
  // non-finite input is replaced before the clamping.
  it.each([
    [0.404, 40],
    [0, 0],
    [1, 100],
    [1.07, 100],
    [-0.3, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('percentValue(%p) stands at %p of 0 to 100', (fraction, now) => {
    expect(percentValue(fraction)).toEqual({min: 0, max: 100, now});
  });
});
