import {afterEach, beforeEach, expect, it, jest} from '@jest/globals';
import React, {act, createRef, forwardRef} from 'react';
import {createRoot, type Root} from 'react-dom/client';

import {expectConsole} from '../../src/testing/expectConsole';

// The library's own lists stand in as a plain element that takes the ref and the props.
const failNext = {FlatList: 0, ScrollView: 0, SectionList: 0};
/**
 * Runs when the mocked module is first imported, not when the mock is registered, so a count set
 * in a test still takes effect. With 1, the first import throws and lowers the count to 0, and the
 * next one gets the list.
 */
const fake = (name: keyof typeof failNext) => {
  if (failNext[name] > 0) {
    failNext[name]--;
    throw new Error(`${name} chunk lost`);
  }
  return {
    __esModule: true,
    default: forwardRef<HTMLDivElement, {testID?: string}>((props, ref) => React.createElement('div', {ref, 'data-list': name, 'data-testid': props.testID})),
  };
};
jest.mock('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList', () => fake('FlatList'));
jest.mock('react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView', () => fake('ScrollView'));
jest.mock('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList', () => fake('SectionList'));

// Tells React that updates are wrapped in `act`; without it React warns about them on the console.
(globalThis as {IS_REACT_ACT_ENVIRONMENT?: boolean}).IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLDivElement;
let root: Root;
beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});
afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

// Draws, then lets the import's promise and the state it sets run until `done` holds.
async function draw(element: React.ReactElement, done: () => boolean) {
  await act(async () => {
    root.render(element);
  });
  // There is no limit on the rounds: a condition that never holds ends with the test's timeout.
  // Each round waits for `setImmediate`, which lets pending promises settle first.
  while (!done()) {
    await act(async () => {
      await new Promise(resolve => setImmediate(resolve));
    });
  }
}

/**
 * Answers a function, because `draw` asks again after each round.
 */
const drawnList = (name: string) => () => container.querySelector(`[data-list="${name}"]`) !== null;

// First: the module keeps what it loaded, for the rest of the file.
it('a list whose code failed to load is logged and loads again with its next drawing', async () => {
  failNext.FlatList = 1;
  const standIns = jest.requireActual<Record<string, React.ComponentType<Record<string, unknown>>>>('../AnimatedListsOnFirstUse');
  expectConsole('error', /The AnimatedFlatList did not load/);
  // A failed load draws nothing to wait for, so the logged error is what ends the wait.
  const logged = jest.spyOn(console, 'error');
  await draw(React.createElement(standIns.AnimatedFlatList, {testID: 'lost'}), () => logged.mock.calls.length > 0);
  expect(container.querySelector('[data-list]')).toBeNull();
  act(() => root.render(React.createElement('span')));
  await draw(React.createElement(standIns.AnimatedFlatList, {testID: 'again'}), drawnList('FlatList'));
  expect(container.querySelector('[data-list="FlatList"]')?.getAttribute('data-testid')).toBe('again');
});

it.each([
  ['AnimatedFlatList', 'FlatList'],
  ['AnimatedScrollView', 'ScrollView'],
  ['AnimatedSectionList', 'SectionList'],
])('%s draws the library\'s own with its props and ref once loaded, and at once after that', async (member, list) => {
  const standIns = jest.requireActual<Record<string, React.ComponentType<Record<string, unknown>>>>('../AnimatedListsOnFirstUse');
  const ref = createRef<HTMLDivElement>();
  await draw(React.createElement(standIns[member], {ref, testID: 'first'}), drawnList(list));
  const drawn = container.querySelector(`[data-list="${list}"]`);
  expect(drawn?.getAttribute('data-testid')).toBe('first');
  // The caller's ref ends up on the library's element itself, not on something around it.
  expect(ref.current).toBe(drawn);
  // A second one draws the list in its first render: no empty frame.
  const second = createRef<HTMLDivElement>();
  // Drawn without waiting for any promise: the list must be there as soon as this call returns.
  act(() => root.render(React.createElement(standIns[member], {ref: second, testID: 'second'})));
  expect(second.current?.getAttribute('data-testid')).toBe('second');
});
