/*
 * Checks that a reload opens the tab recorded under `kivo.tab` and that the record follows later
 * moves. Each test joins a real navigator and an in-memory store through `rememberTab` before it
 * shows a root, as the saved index is applied when that root is shown.
 */
import {expect, it} from '@jest/globals';

import {NavigatorModel} from '../../src/navigation/NavigatorModel';
import {rememberTab} from '../rememberTab';

const TABS = ['app://live', 'app://discover', 'app://ranking', 'app://messages', 'app://profile'];

function model(): NavigatorModel {
  // Runs each task it is given immediately, so the tests can read the result without waiting.
  const navigator = new NavigatorModel(task => task());
  for (const path of [...TABS, 'app://landing']) {
    navigator.registerScreen({path, file: () => () => null});
  }
  navigator.registerRoot('loggedIn', TABS.map(path => ({path})));
  navigator.registerRoot('landing', [{path: 'app://landing'}]);
  return navigator;
}

function store(saved: string | null): Storage {
  const items = new Map<string, string>(saved === null ? [] : [['kivo.tab', saved]]);
  // Only these two methods exist; the cast hides that, so code calling another one fails at run
  // time.
  return {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => {
      items.set(key, value);
    },
  } as Storage;
}

// Index 4 is used only when the saved root matches and the index is a number; the string `'4'`
// leads to the first tab.
it.each([
  ['the tab a page was left on, drawn alone', JSON.stringify({root: 'loggedIn', index: 4}), 'loggedIn', 4],
  ['the first tab after a sign-out', JSON.stringify({root: 'landing', index: 0}), 'loggedIn', 0],
  ['the first tab for an unreadable record', '{"root":', 'loggedIn', 0],
  ['the first tab for a record of another shape', JSON.stringify({root: 'loggedIn', index: '4'}), 'loggedIn', 0],
])('a reload opens %s', (_case, saved, root, shown) => {
  const navigator = model();
  const kept = store(saved);
  rememberTab(navigator, kept);
  navigator.showRoot(root);
  const {activeIndex, tabs} = navigator.getSnapshot();
  expect(activeIndex).toBe(shown);
  // The other tabs' places stay empty until they are opened.
  expect(tabs.filter(Boolean)).toHaveLength(1);
  // An unusable record is replaced by the tab actually shown.
  expect(JSON.parse(kept.getItem('kivo.tab')!)).toEqual({root, index: shown});
});

it('keeps the tab chosen, and the landing replaces it', () => {
  const navigator = model();
  const kept = store(null);
  rememberTab(navigator, kept);
  navigator.showRoot('loggedIn');
  navigator.navigate('app://messages');
  expect(JSON.parse(kept.getItem('kivo.tab')!)).toEqual({root: 'loggedIn', index: 3});
  navigator.showRoot('landing');
  expect(JSON.parse(kept.getItem('kivo.tab')!)).toEqual({root: 'landing', index: 0});
});
