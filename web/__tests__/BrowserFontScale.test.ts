/*
 * Checks how the root element's font size becomes a text scale, and how a change of it is told
 * while the page runs. The factor is the size divided by 16, held between 0.75 and 2, and 1 where
 * the size is unusable. The watching test replaces ResizeObserver with a recorder and calls its
 * callback by hand, as no real resize happens.
 */
import {afterEach, beforeEach, describe, expect, it, jest} from '@jest/globals';

import {BrowserFontScale, scaleOfRootSize} from '../fontScale/BrowserFontScale';

// The root element is shared by the tests, so a size left on it would leak into the next one.
afterEach(() => {
  document.documentElement.style.fontSize = '';
});

// For example 20 / 16 gives 1.25, while 9 / 16 is 0.5625 and is raised to 0.75, and 64 / 16 is 4
// and is lowered to 2.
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

describe('a change of the text size while the page runs', () => {
  let observed: {callback: () => void; target: Element | null; disconnected: boolean}[] = [];
  beforeEach(() => {
    observed = [];
    (window as unknown as {ResizeObserver: unknown}).ResizeObserver = class {
      private readonly entry: (typeof observed)[number];
      constructor(callback: () => void) {
        this.entry = {callback, target: null, disconnected: false};
        observed.push(this.entry);
      }
      observe(target: Element) {
        this.entry.target = target;
      }
      disconnect() {
        this.entry.disconnected = true;
      }
    };
  });
  afterEach(() => {
    delete (window as unknown as {ResizeObserver?: unknown}).ResizeObserver;
  });

  it('is told once, with the new factor, by a one-rem box that resizes with the root; a resize at the same size tells nothing', () => {
    const changed = jest.fn();
    const stop = new BrowserFontScale().watch(changed);
    const [watcher] = observed;
    expect(watcher.target?.isConnected).toBe(true);
    expect((watcher.target as HTMLElement).style.width).toBe('1rem');
    // A real observer also calls back once when observing starts, with the size unchanged; that
    // must not pass for a change.
    watcher.callback();
    expect(changed).not.toHaveBeenCalled();
    document.documentElement.style.fontSize = '24px';
    watcher.callback();
    document.documentElement.style.fontSize = '32px';
    watcher.callback();
    // The step to 32px would have been a factor of 2, but after the first change nothing more is
    // told.
    expect(changed.mock.calls).toEqual([[1.5]]);
    stop();
    expect(watcher.disconnected).toBe(true);
    expect(watcher.target?.isConnected).toBe(false);
  });
});
