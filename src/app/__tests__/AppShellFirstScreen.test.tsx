/*
 * Checks that a logged-out start can draw its first screen from a small string table while the
 * full tables are still on their way. The full-table loaders are mocked to wait on a gate that a
 * test opens or fails, whereas the small tables answer without it. The shell may draw the landing
 * before the gate opens, but the main root must wait for it. Recording the looked-up keys ties the
 * small table to what is really drawn: a missing key fails, and in the last test so does a
 * superfluous one.
 */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';

import {FIRST_SCREEN_KEYS, LOGGED_OUT_FIRST_SCREEN_KEYS} from '../../lib/translations/firstScreenTable';
import {TranslationHelper} from '../../lib/translations/TranslationHelper';
import type {StringTable} from '../../lib/translations/TranslationTypes';
import {deviceInfo, MemoryDeviceInfo} from '../../platform/deviceInfo';
import {MemorySecureStorage, secureStorage} from '../../platform/secureStorage';
import {FullPageLoadError} from '../../ui/errors/FullPageLoadError';
import {AppShell} from '../AppShell';

// The planes have their own test.
jest.mock('../../screens/landing/getStarted/LandingIntroAnimation', () => ({LandingIntroAnimation: () => null}));

// The full tables land when a test lets them (or fail); the first-screen tables, picked from the
// real full tables as the build picks them, answer at once.
const fullTables = {
  // Both functions are replaced at each reset, so call them through the object; a copy kept from
  // before would settle an old gate.
  open: () => {},
  fail: (_error: Error) => {},
};
jest.mock('../../lib/translations/tableLoaders', () => {
  const actual = jest.requireActual('../../lib/translations/tableLoaders');
  let gate = new Promise<void>(() => {});
  // A promise settles only once, so a new outcome needs a new gate. The loaders read `gate` when
  // they are called: a load begun after a reset waits on the new one, an earlier load stays with
  // the old.
  const reset = () => {
    gate = new Promise<void>((resolve, reject) => {
      fullTables.open = resolve;
      fullTables.fail = reject;
    });
  };
  reset();
  return {
    reset,
    tableLoaders: Object.fromEntries(
      Object.entries(actual.tableLoaders as Record<string, () => Promise<StringTable>>).map(([code, load]) => [code, () => gate.then(load)]),
    ),
  };
});
jest.mock('../../lib/translations/firstScreenLoaders', () => {
  // The actual loaders are used here, because the mocked ones would hold the small tables behind
  // the gate as well.
  const {tableLoaders} = jest.requireActual('../../lib/translations/tableLoaders');
  const {firstScreenTable} = jest.requireActual('../../lib/translations/firstScreenTable');
  const picked = (code: string) => async () => firstScreenTable(await tableLoaders[code](), await tableLoaders.middle());
  return {firstScreenLoaders: {de: picked('de'), en: picked('en'), ar: picked('ar')}};
});

const {reset: resetFullTables} = jest.requireMock('../../lib/translations/tableLoaders') as {reset: () => void};

function MainRoot() {
  return <Text>main root</Text>;
}

/** The keys looked up from here on. */
function recordKeys(): Set<string> {
  const keys = new Set<string>();
  // Bound before the spy is installed; calling TranslationHelper.get from inside the mock would
  // recurse without end. The returned set stays live and keeps growing with later lookups.
  const get = TranslationHelper.get.bind(TranslationHelper);
  jest.spyOn(TranslationHelper, 'get').mockImplementation((key, ...rest) => {
    keys.add(key);
    return get(key, ...rest);
  });
  return keys;
}

beforeEach(() => {
  secureStorage.set(new MemorySecureStorage());
  // The helper outlives a test, so without this a shell could start on the tables that the
  // previous test loaded.
  TranslationHelper.setInitialized(false);
  resetFullTables();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the logged-out first screen from its own small table', () => {
  it.each([
    ['de_DE', 'Triff die Welt', 'Los geht’s'],
    ['en_GB', 'Meet the world', 'Get started'],
  ])('draws the get-started screen in %s before the full table is in, and the main root only after', async (locale, title, button) => {
    deviceInfo.set(new MemoryDeviceInfo({locale}));
    const keys = recordKeys();
    const load = jest.fn(async () => MainRoot);
    render(<AppShell loadAppRoot={load} />);

    expect(await screen.findByText(title, {exact: false})).toBeOnTheScreen();
    expect(screen.getByText(button, {exact: false})).toBeOnTheScreen();
    expect(TranslationHelper.hasCompleteTables()).toBe(false);
    // The root's code is requested while the tables are still held back, so the two loads overlap.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // Flushes what is pending, so a root shown too early would be on screen before the check for
    // its absence.
    await act(async () => {});
    expect(screen.queryByText('main root')).not.toBeOnTheScreen();
    // Nothing was looked up that the small table lacks.
    expect([...keys].filter(key => !FIRST_SCREEN_KEYS.includes(key))).toEqual([]);

    await act(async () => fullTables.open());
    expect(await screen.findByText('main root')).toBeOnTheScreen();
    expect(TranslationHelper.hasCompleteTables()).toBe(true);
  });

  it("shows the load error in the language's own words when the full tables fail, and starts once a retry brings them", async () => {
    deviceInfo.set(new MemoryDeviceInfo({locale: 'de_DE'}));
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(<AppShell loadAppRoot={async () => MainRoot} />);
    await screen.findByText('Triff die Welt', {exact: false});

    // The gate fails after the small table is in, which is why the retry text can still be German.
    await act(async () => fullTables.fail(new Error('chunk lost')));
    const retry = await screen.findByText('NOCHMAL VERSUCHEN', {exact: false});
    expect(error).toHaveBeenCalledWith('Translation tables failed to load: chunk lost');
    expect(screen.queryByText('main root')).not.toBeOnTheScreen();

    // Must come before the press: a retry on the old gate would meet the same rejection again.
    resetFullTables();
    fireEvent.press(retry);
    await act(async () => fullTables.open());
    expect(await screen.findByText('main root')).toBeOnTheScreen();
  });
});

describe('the first-screen key list', () => {
  it('is exactly what the shell, its get-started drawing and the load error look up', async () => {
    deviceInfo.set(new MemoryDeviceInfo({locale: 'ar_EG'}));
    const keys = recordKeys();
    // A loader that never settles keeps the main root out, so its lookups cannot get into the
    // record.
    const shell = render(<AppShell loadAppRoot={() => new Promise(() => {})} />);
    await screen.findByTestId('getstarted-screen');
    shell.unmount();
    // Both states are drawn, since the wording may depend on whether a retry is running.
    for (const isRetrying of [false, true]) {
      render(<FullPageLoadError isRetrying={isRetrying} retry={() => {}} />).unmount();
    }
    // Sorting removes the order of lookup from the comparison. An unused key in the list fails
    // just like a missing one.
    expect([...keys].sort()).toEqual([...LOGGED_OUT_FIRST_SCREEN_KEYS].sort());
  });
});
