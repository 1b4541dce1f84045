/*
 * Checks which origin the browser's web view assigns to an address, and which sandbox permissions
 * its iframe then gets. The page's location is replaced for the whole run, since an address counts
 * as the app's own by comparison with it. The sandbox cases render the view and read the iframe's
 * attribute: an own page keeps its origin only when a prop needs to reach into it, while a page
 * from elsewhere keeps its origin regardless.
 */
import {render, screen} from '@testing-library/react-native';
import React from 'react';

import {pageOriginOf, WebView} from '../WebView.web';

const page = globalThis as unknown as {location?: {href: string; origin: string}};
const before = page.location;

beforeAll(() => {
  page.location = {href: 'http://127.0.0.1:5173/', origin: 'http://127.0.0.1:5173'};
});
afterAll(() => {
  // Put back so that the replaced location does not outlive these tests.
  page.location = before;
});

it.each([
  ['https://help.example.org/party?x=1', 'https://help.example.org'],
  // The local stack's own pages, which the browser's frame loads.
  ['http://127.0.0.1:5173/pages/live-party', 'http://127.0.0.1:5173'],
  ['http://elsewhere.example/pages/live-party', null],
  ['data:text/html,hello', null],
  ['', null],
  ['/pages/live-party', null],
  [null, null],
])("the browser keeps %s's page on the origin %s", (uri, origin) => {
  expect(pageOriginOf(uri)).toBe(origin);
});

describe("the frame's sandbox", () => {
  const noop = () => {};
  const events = globalThis as unknown as {addEventListener?: unknown; removeEventListener?: unknown};
  // The real functions, possibly undefined, are kept here before the no-op ones take their place.
  const listeners = {add: events.addEventListener, remove: events.removeEventListener};
  beforeAll(() => {
    // The view listens for the frame's messages on the window.
    events.addEventListener = noop;
    events.removeEventListener = noop;
  });
  afterAll(() => {
    events.addEventListener = listeners.add;
    events.removeEventListener = listeners.remove;
  });
  it.each([
    ["an own page the view does not reach into runs as an opaque origin", 'http://127.0.0.1:5173/pages/event', {}, false],
    ['an own page given a script keeps its origin, for the script to run', 'http://127.0.0.1:5173/pages/rules', {injectedJavaScript: 'x'}, true],
    ['an own page whose messages count keeps its origin, for the bridge', 'http://127.0.0.1:5173/pages/rules', {onMessage: noop}, true],
    ['an own page whose links are asked about keeps its origin', 'http://127.0.0.1:5173/pages/rules', {onShouldStartLoadWithRequest: () => true}, true],
    ["another origin's page keeps its own storage; it cannot reach the app", 'https://help.example.org/event', {}, true],
  ])('%s', (_case, uri, props, keepsOrigin) => {
    render(<WebView source={{uri}} {...props} />);
    // Splitting on spaces makes the checks below compare whole tokens, so a longer permission that
    // merely begins with the same words does not match.
    const sandbox = String(screen.UNSAFE_root.findByType('iframe' as never).props.sandbox).split(' ');
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-popups', 'allow-forms']));
    expect(sandbox.includes('allow-same-origin')).toBe(keepsOrigin);
    expect(sandbox).not.toContain('allow-top-navigation');
  });
});
