import {afterEach, expect, it} from '@jest/globals';

import {BrowserFontScale, scaleOfRootSize} from '../fontScale/BrowserFontScale';

afterEach(() => {
  document.documentElement.style.fontSize = '';
});

it.each([
  [16, 1],
  [24, 1.5],
  [20, 1.25],
  [12, 0.75],
  // Past the range a phone's setting spans: held at its ends.
  [9, 0.75],
  [64, 2],
  // Nothing to read: the tokens as they are.
  [Number.NaN, 1],
  [0, 1],
])('a root font size of %s px scales text by %s', (px, scale) => {
  expect(scaleOfRootSize(px)).toBe(scale);
});

it("reads the root's font size, which the browser's text size sets", () => {
  document.documentElement.style.fontSize = '24px';
  expect(new BrowserFontScale().scale()).toBe(1.5);
});
