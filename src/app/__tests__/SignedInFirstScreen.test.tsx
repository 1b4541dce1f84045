import {act, cleanup, fireEvent, render, screen, waitFor, within} from '@testing-library/react-native';
import {createAsyncStorage} from '@react-native-async-storage/async-storage';
import React from 'react';

import {buildDemoWorld, type DemoWorld} from '../../../local-backend/demo/buildDemoWorld';
import {installAllFlows, type AllFlows} from '../../../local-backend/installAllFlows';
import type {LocalBackend} from '../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../local-backend/startLocalBackend';
import {installMediaRoutes} from '../../../local-backend/world/installMediaRoutes';
import {Authentication} from '../../api/Authentication';
import {BaseApi} from '../../api/BaseApi';
import {CacheHelper} from '../../api/CacheHelper';
import {PerformanceLoggingHelper} from '../../api/PerformanceLoggingHelper';
import {RelkoHelper} from '../../api/realtime/RelkoHelper';
import {Cache} from '../../core/Cache';
import {StorageHelper} from '../../core/StorageHelper';
import {SIGNED_IN_FIRST_SCREEN_KEYS} from '../../lib/translations/firstScreenTable';
import {TranslationHelper} from '../../lib/translations/TranslationHelper';
import type {StringTable} from '../../lib/translations/TranslationTypes';
import {EPath} from '../../navigation/EPath';
import {Navigator} from '../../navigation/Navigator';
import {aes, MemoryAes} from '../../platform/aes';
import {applicationModule, MemoryApplicationModule} from '../../platform/application';
import {deviceInfo, MemoryDeviceInfo} from '../../platform/deviceInfo';
import {MemorySecureStorage, secureStorage} from '../../platform/secureStorage';
import {MemoryVideoEngine, videoEngine} from '../../platform/videoEngine';
import {FullPageLoadError} from '../../ui/errors/FullPageLoadError';
import {AppConfig} from '../AppConfig';
import {AppRoot} from '../AppRoot';
import {AppShell} from '../AppShell';

// The full tables are asked for (counted) and land when a test lets them, or fail; the
// first-screen tables, picked from the real full tables as the build picks them, answer at once.
const fullTables = {
  asked: 0,
  open: () => {},
  fail: (_error: Error) => {},
};
jest.mock('../../lib/translations/tableLoaders', () => {
  const actual = jest.requireActual('../../lib/translations/tableLoaders');
  let gate = new Promise<void>(() => {});
  const reset = () => {
    fullTables.asked = 0;
    gate = new Promise<void>((resolve, reject) => {
      fullTables.open = resolve;
      fullTables.fail = reject;
    });
  };
  reset();
  return {
    reset,
    tableLoaders: Object.fromEntries(
      Object.entries(actual.tableLoaders as Record<string, () => Promise<StringTable>>).map(([code, load]) => [
        code,
        () => {
          fullTables.asked++;
          return gate.then(load);
        },
      ]),
    ),
  };
});
const smallTables = {lost: false};
jest.mock('../../lib/translations/firstScreenLoaders', () => {
  const {tableLoaders} = jest.requireActual('../../lib/translations/tableLoaders');
  const {firstScreenTable} = jest.requireActual('../../lib/translations/firstScreenTable');
  const picked = (code: string) => async () => {
    if (smallTables.lost) {
      throw new Error('small table lost');
    }
    return firstScreenTable(await tableLoaders[code](), await tableLoaders.middle());
  };
  return {firstScreenLoaders: {de: picked('de'), en: picked('en'), ar: picked('ar')}};
});

const {reset: resetFullTables} = jest.requireMock('../../lib/translations/tableLoaders') as {reset: () => void};

const SECRET = 'signed-in-first-screen-secret';
let backend: LocalBackend;
let flows: AllFlows;
let demo: DemoWorld;

/** The keys looked up from here on. */
function recordKeys(): Set<string> {
  const keys = new Set<string>();
  const get = TranslationHelper.get.bind(TranslationHelper);
  jest.spyOn(TranslationHelper, 'get').mockImplementation((key, ...rest) => {
    keys.add(key);
    return get(key, ...rest);
  });
  return keys;
}

/** A phone with a demo account's login stored (the first main one's by default), as the last run left it. */
async function signedInDevice(locale: string, account: (world: DemoWorld) => {userId: string} = world => world.demoAccounts[0]): Promise<void> {
  backend = await startLocalBackend();
  flows = installAllFlows(backend, {signatureSecret: SECRET});
  demo = buildDemoWorld(flows, installMediaRoutes(backend), {mediaOrigin: backend.origin, demoPassword: 'pw-demo'});
  AppConfig.setApiUrl(backend.url, backend.origin + '/upload');
  AppConfig.configure({videoEngineAppId: 'signed-in-test'});
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  const app = new MemoryApplicationModule();
  app.signatureSecret = SECRET;
  applicationModule.set(app);
  deviceInfo.set(new MemoryDeviceInfo({platform: 'android', uniqueId: 'device-1', locale}));
  videoEngine.set(new MemoryVideoEngine());
  const {userId} = account(demo);
  await Authentication.setUserToken(userId, flows.accounts.accounts.get(userId)!.rememberToken);
}

/** The shell with the main root's code, which arrives when the test lets it. */
function startShell() {
  let arrive: () => void = () => {};
  const code = new Promise<typeof AppRoot>(resolve => (arrive = () => resolve(AppRoot)));
  render(<AppShell loadAppRoot={() => code} />);
  return {codeArrives: () => act(async () => arrive())};
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
  // No realtime server here; the channel is tested on its own.
  jest.spyOn(RelkoHelper, 'connect').mockResolvedValue(undefined);
  // What the start's own requests print after a test has ended (its backend gone); a key drawn
  // before the full tables would be told here too, which each test checks.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // A run not sampled for performance logging.
  PerformanceLoggingHelper.reset();
  PerformanceLoggingHelper.isLoggingEnabled = false;
  TranslationHelper.setInitialized(false);
  resetFullTables();
  smallTables.lost = false;
  Navigator.reset();
  Cache.deleteAllMemory();
  await createAsyncStorage(StorageHelper.STORE_NAME).clear();
  await new CacheHelper().purge();
});

// What the Live tab draws for an account without coins (the newcomer's test).
const WITHOUT_COINS = ['paywall.buy'];

/** What waited for the full table: the keys the small table lacked. */
function heldKeys(): string[] {
  return (console.warn as jest.Mock).mock.calls
    .map(([line]) => /^Translation key (\S+) is not in the first screen's table/.exec(String(line))?.[1])
    .filter((key): key is string => key !== undefined);
}

/** The Live tab's header, which comes with the tab's second drawing, a moment after its first. */
async function liveHeaderDrawn(): Promise<void> {
  expect(await screen.findByTestId('live-header')).toBeOnTheScreen();
}

function expectNoEarlyKey(): void {
  expect(heldKeys()).toEqual([]);
}

afterEach(async () => {
  cleanup();
  PerformanceLoggingHelper.reset();
  BaseApi.getClient()?.stop();
  BaseApi.setClient(null);
  AppConfig.reset();
  await backend?.stop();
  jest.restoreAllMocks();
});

describe('the signed-in first screen from the small table', () => {
  it.each([
    ['en_GB', 'Tap to chat', 'Messages'],
    ['de_DE', 'Tippe zum Chatten', 'Nachrichten'],
  ])(
    'draws the Live tab in %s before the full tables are asked for, which come once the main root\'s code is in; other screens wait for them',
    async (locale, text, messagesTab) => {
      await signedInDevice(locale);
      const keys = recordKeys();
      const shell = startShell();
      await act(async () => {});
      expect(fullTables.asked).toBe(0);

      await shell.codeArrives();
      expect(await screen.findByText(text, {exact: false})).toBeOnTheScreen();
      await liveHeaderDrawn();
      // The header's game-mode tooltip comes once the header has asked whether it is due.
      expect(await screen.findByTestId('live-game-mode-tooltip-bubble')).toBeOnTheScreen();
      expect(fullTables.asked).toBeGreaterThan(0);
      expect(TranslationHelper.hasCompleteTables()).toBe(false);
      const drawn = new Set(keys);

      // A tab pressed meanwhile opens, but draws once the full tables are in.
      const keysBeforeThePress = keys.size;
      fireEvent.press(screen.getByRole('tab', {name: messagesTab}));
      await act(async () => {});
      expect(Navigator.activePathInNavigator).toBe(EPath.PATH_MESSAGES);
      expect(keys.size).toBe(keysBeforeThePress);
      await act(async () => fullTables.open());
      expect(TranslationHelper.hasCompleteTables()).toBe(true);
      expect(keys.size).toBeGreaterThan(keysBeforeThePress);
      expectNoEarlyKey();

      // The list is exactly what the first screen and the shell's load error look up: a new text
      // on the Live tab must join it.
      keys.clear();
      for (const isRetrying of [false, true]) {
        render(<FullPageLoadError isRetrying={isRetrying} retry={() => {}} />).unmount();
      }
      expect([...new Set([...drawn, ...keys, ...WITHOUT_COINS])].sort()).toEqual([...SIGNED_IN_FIRST_SCREEN_KEYS].sort());
    },
  );

  it('draws a Live tab without coins from the small table too', async () => {
    await signedInDevice('de_DE', world => world.newcomerAccount);
    const keys = recordKeys();
    await startShell().codeArrives();
    expect(await screen.findByText('Tippe zum Chatten', {exact: false})).toBeOnTheScreen();
    await liveHeaderDrawn();
    expect(WITHOUT_COINS.filter(key => !keys.has(key))).toEqual([]);
    expect([...keys].filter(key => !SIGNED_IN_FIRST_SCREEN_KEYS.includes(key))).toEqual([]);
    expectNoEarlyKey();
  });

  it('draws the part of a Live tab in a rarer state that the small table lacks once the full table is in, with no key or other language meanwhile', async () => {
    // The flight limit's notice is not in the small table.
    await signedInDevice('de_DE', world => world.flightLimitAccount);
    await startShell().codeArrives();
    await waitFor(() => expect(heldKeys()).toContain('live.flight_limit_title'));
    await liveHeaderDrawn();
    // The part that waits draws nothing meanwhile (no key, no other language); the rest of the
    // tab draws from the small table and stays as drawn.
    const drawnTexts = () => within(screen.getByTestId('live-screen')).queryAllByText(/./).map(text => String(text.props.children));
    const early = drawnTexts();
    expect(early).toContain('Kaufen');
    expect(early.filter(text => /^\u200e?[a-z_]+\.[a-z_]+$/.test(text))).toEqual([]);
    expect(screen.queryByText('Zeit für eine Pause', {exact: false})).not.toBeOnTheScreen();
    await act(async () => fullTables.open());
    expect(await screen.findByText('Zeit für eine Pause', {exact: false})).toBeOnTheScreen();
    expect(drawnTexts()).toEqual(expect.arrayContaining(early));
    expect(console.error).not.toHaveBeenCalledWith(expect.stringContaining('failed to load or draw'), expect.anything());
  });

  it('asks for the full tables at once when the small table is lost, and starts on them', async () => {
    await signedInDevice('de_DE');
    smallTables.lost = true;
    const shell = startShell();
    await act(async () => {});
    expect(fullTables.asked).toBeGreaterThan(0);
    await act(async () => fullTables.open());
    await shell.codeArrives();
    expect(await screen.findByText('Tippe zum Chatten', {exact: false})).toBeOnTheScreen();
    expect(TranslationHelper.hasCompleteTables()).toBe(true);
    expect(console.warn).toHaveBeenCalledWith("The first screen's string table de failed to load, waiting for the full table: small table lost");
  });

  it("shows the load error in the language's own words when the full tables fail, and the app once a retry brings them", async () => {
    await signedInDevice('de_DE');
    const keys = recordKeys();
    const shell = startShell();
    await shell.codeArrives();
    await screen.findByText('Tippe zum Chatten', {exact: false});

    await act(async () => fullTables.fail(new Error('chunk lost')));
    const retry = await screen.findByText('NOCHMAL VERSUCHEN', {exact: false});
    expect(screen.queryByText('Tippe zum Chatten', {exact: false})).not.toBeOnTheScreen();
    expect(console.error).toHaveBeenCalledWith('Translation tables failed to load: chunk lost');
    expect([...keys].filter(key => !SIGNED_IN_FIRST_SCREEN_KEYS.includes(key))).toEqual([]);

    resetFullTables();
    fireEvent.press(retry);
    await act(async () => fullTables.open());
    expect(await screen.findByText('Tippe zum Chatten', {exact: false})).toBeOnTheScreen();
    expect(TranslationHelper.hasCompleteTables()).toBe(true);
    expectNoEarlyKey();
  });
});
