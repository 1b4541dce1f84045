/*
 * Checks what the entry's first module does with the store as it loads: whether it reads a key at
 * once, and whether it hands over a promise telling if the store exists. Each case sets the page's
 * state first, a saved browser id and the head's list of databases, and only then loads the
 * module, because the work happens during `require`. The spies record into `probes` and `reads`,
 * which are emptied before each test.
 */
import {afterEach, beforeEach, expect, it, jest} from '@jest/globals';

import type {StorageHelper as StorageHelperType} from '../../src/core/StorageHelper';
import {UNIQUE_ID_KEY} from '../uniqueIdKey';

let probes: Promise<boolean>[] = [];
let reads: string[] = [];

beforeEach(() => {
  probes = [];
  reads = [];
  window.localStorage.clear();
  delete window.kivoDatabaseList;
});
afterEach(() => {
  jest.restoreAllMocks();
});

/** Runs the entry's first module once, as a fresh page does, with the store's calls recorded. */
function runEarlyModule(): void {
  // The isolated registry makes the module's top-level code run again for each case.
  // `StorageHelper` has to be loaded and spied on inside it, before the module, or the module
  // would get another, unwatched instance.
  jest.isolateModules(() => {
    const {StorageHelper} = jest.requireActual<{StorageHelper: typeof StorageHelperType}>('../../src/core/StorageHelper');
    jest.spyOn(StorageHelper, 'probePlainStore').mockImplementation(exists => {
      probes.push(exists);
    });
    jest.spyOn(StorageHelper, 'getItem').mockImplementation(key => {
      reads.push(key);
      return Promise.resolve(null);
    });
    require('../openStorageEarly');
  });
}

it.each([
  // Opening would create the database in a task of its own before the first screen.
  ['a browser the page never ran in waits for the list, opening nothing', false, true, []],
  ['a returning browser opens its store at once', true, true, ['CACHE_APP_LANGUAGE']],
  ['without the list the store opens at once', false, false, ['CACHE_APP_LANGUAGE']],
])('%s', (_name, ranBefore, withList, opened) => {
  if (ranBefore) {
    window.localStorage.setItem(UNIQUE_ID_KEY, 'browser-1');
  }
  if (withList) {
    window.kivoDatabaseList = Promise.resolve([]);
  }
  runEarlyModule();
  expect(reads).toEqual(opened);
  // A probe depends on the list alone, whether or not the browser ran the page before.
  expect(probes).toHaveLength(withList ? 1 : 0);
});

it.each([
  ['lists the store', [{name: 'kivo', version: 1}, {name: 'other', version: 1}], true],
  ['lacks it', [{name: 'other', version: 1}], false],
])('tells the store it exists when the head\'s list %s', async (_name, databases, exists) => {
  window.kivoDatabaseList = Promise.resolve(databases);
  runEarlyModule();
  await expect(probes[0]).resolves.toBe(exists);
});
