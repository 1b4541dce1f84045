/*
 * Mounts the video calling root against a test backend and checks when it closes the app and when
 * it goes on to connect. The exitApp passed by mount only counts its calls, so a closed call shows
 * as exits reaching 1. The backend, that counter and the console.error spy are shared by the tests
 * and renewed before each one. The start is asynchronous, so the tests wait for its first visible
 * effect and assert the rest afterwards.
 */
import {act, cleanup, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';

import {BaseApi} from '../../api/BaseApi';
import {Client} from '../../api/Client';
import {RelkoHelper} from '../../api/realtime/RelkoHelper';
import {EventHandler} from '../../core/EventHandler';
import {Rules} from '../../api/Rules';
import {AgoraController} from '../../controllers/call/AgoraController';
import {ApplicationController} from '../../controllers/application/ApplicationController';
import {EPath} from '../../navigation/EPath';
import {Navigator} from '../../navigation/Navigator';
import {AppConfig} from '../AppConfig';
import {
  startAppTestBackend,
  stopAppTestBackend,
  storeLogin,
  useStubNavigator,
  type AppTestBackend,
} from '../testing/appTestKit';
import {VIDEO_CALLING_LOGGED_OUT, VideoCallingApp} from '../VideoCallingApp';

// Keeps the real route set-up from running; the routes in these tests come from useStubNavigator.
jest.mock('../setupRoutes', () => ({setupRoutes: () => {}}));

const TABS = [EPath.PATH_LIVE, EPath.PATH_WIKIO_DISCOVER, EPath.PATH_RANKING, EPath.PATH_MESSAGES, EPath.PATH_PROFILE_YOURS_NAVBAR];

let kit: AppTestBackend;
let exits: number;
let error: jest.SpyInstance;

function mount(ref?: React.RefObject<VideoCallingApp | null>) {
  return render(<VideoCallingApp ref={ref} exitApp={() => (exits += 1)} />);
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
  // Resolves without opening a connection, and lets the tests count how often the root asked for
  // one.
  jest.spyOn(RelkoHelper, 'connect').mockResolvedValue(undefined);
  kit = await startAppTestBackend();
  useStubNavigator([EPath.PATH_PAYWALL], {loggedIn: TABS});
  exits = 0;
});

afterEach(async () => {
  // Unmounting comes first, so whatever the tree does on its way out still meets the running
  // backend and the mocked connect.
  cleanup();
  await stopAppTestBackend(kit);
  jest.restoreAllMocks();
});

it('refuses to run without a logged-in user: it logs why and closes the app', async () => {
  mount();
  await waitFor(() => expect(exits).toBe(1));
  expect(error).toHaveBeenCalledWith(VIDEO_CALLING_LOGGED_OUT);
  expect(RelkoHelper.connect).not.toHaveBeenCalled();
});

it('closes the app, never shows an empty call, when the video engine cannot start', async () => {
  jest.spyOn(AgoraController, 'init').mockRejectedValue(new Error('no engine'));
  mount();
  await waitFor(() => expect(exits).toBe(1));
  expect(screen.toJSON()).toBeNull();
});

it('shares the client of a running main app, connects, and registers only the coin paywall', async () => {
  await storeLogin(kit, 'u-1');
  // Stands for the main app: the client exists before the call root mounts. The toBe check below
  // compares identity, so a root that built a client of its own would fail it.
  await Client.init(AppConfig.current.apiUrl, AppConfig.current.uploadUrl, {uniqueId: 'device-1'}, null, 1048576, null, 2);
  const existing = BaseApi.getClient();
  // Both spies have to be in place before the mount, or calls made during the start would go
  // uncounted.
  const initVariables = jest.spyOn(ApplicationController, 'getInitVariables');
  const disconnect = jest.spyOn(RelkoHelper, 'disconnect');
  const ref = React.createRef<VideoCallingApp>();
  const view = mount(ref);

  await waitFor(() => expect(RelkoHelper.connect).toHaveBeenCalledTimes(1));
  expect(BaseApi.getClient()).toBe(existing);
  expect(initVariables).not.toHaveBeenCalled();
  expect(kit.auth.initCount).toBe(1);
  expect(Navigator.getActiveRootName()).toBe('loggedIn');
  // The rejection shows that this root has registered no launcher for DIALOG rules.
  await expect(Rules.startRuleFlow('rule-1', {id: 'd-1', type: 'DIALOG'})).rejects.toThrow(
    'no rule launcher callback found for DIALOG',
  );

  // Gifts play over the call.
  act(() =>
    EventHandler.emitSouvenir({
      uuid: 'gift-1',
      rgbSource: 'rgb.mp4',
      alphaSource: 'alpha.mp4',
      stackedSource: 'stacked.mp4',
      position: {},
      size: {width: 100, height: 200},
    }),
  );
  expect(screen.getByTestId('souvenir-playback-overlay')).toBeTruthy();

  // The back button closes the call at once.
  expect(ref.current?.onAndroidBackPressed()).toBe(true);
  // Read without waiting, so exitApp has to be called within onAndroidBackPressed itself.
  expect(exits).toBe(1);

  // Unmounted in the foreground, the realtime connection stays for the main app.
  view.unmount();
  expect(disconnect).not.toHaveBeenCalled();
});
