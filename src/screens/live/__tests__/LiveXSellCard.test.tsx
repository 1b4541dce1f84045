/*
 * Renders LiveXSellCard and checks what it logs, shows and opens. The first block replaces the
 * logging call with a stub, so it sees only the arguments the card passes and how its countdown is
 * mounted and kept. The second block leaves logging real and runs a local backend, so the preview
 * address, the store address and the logged actions travel through the client. That block's setup
 * is order-dependent: storage and encryption are set first, then the backend and its flows, then
 * the client, then the login.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';

import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import {installXSellFlows, type XSellFlows} from '../../../../local-backend/flows/XSellFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {BaseApi} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {Utils} from '../../../core/Utils';
import {XSellController} from '../../../controllers/account/XSellController';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {deviceInfo, MemoryDeviceInfo} from '../../../platform/deviceInfo';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {setDeviceIdentity} from '../../../testing/deviceIdentity';
import {installIdleClient} from '../../../testing/idleClient';
import {Style} from '../../../ui/Style';
import {CountdownSkipButton} from '../search/CountdownSkipButton';
import {LiveXSellCard} from '../search/LiveXSellCard';
import {until} from '../../../testing/until';

/**
 * Only the width varies between layouts; the height stays 600, so a changed video size could come
 * from the width alone.
 */
const layoutOf = (width: number) => ({nativeEvent: {layout: {x: 0, y: 0, width, height: 600}}});
/**
 * The action is the third argument of logXSellAction; the two before it are checked separately in
 * the first test.
 */
const actions = (log: jest.SpyInstance) => log.mock.calls.map(call => call[2]);

beforeAll(async () => {
  await TranslationHelper.init({locale: 'en', defaultAssignments: {__appName: 'Kivo'}});
});

// The first block stubs logXSellAction to do nothing. Without the restore, that stub would stay in
// place and the server block would receive no log entries.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the cross-sell card, showing and counting down', () => {
  // The countdown's own timing is the countdown button's (tested with it); here: that each
  // showing mounts a fresh 5,000 ms countdown and that nothing else stops it.
  const countdown = () => screen.UNSAFE_getByType(CountdownSkipButton);

  beforeEach(() => {
    installIdleClient();
  });

  it('mounted shown: opaque at once, one view log; try keeps the card and its countdown; continue logs and goes on', () => {
    const log = jest.spyOn(XSellController, 'logXSellAction').mockImplementation(() => {});
    const onContinuePress = jest.fn();
    render(<LiveXSellCard show onContinuePress={onContinuePress} />);
    expect(StyleSheet.flatten(screen.getByTestId('live-xsell-card').props.style).opacity).toBe(1);
    expect(actions(log)).toEqual(['MATCHMAKING_SKIP_VIEW']);
    expect(log.mock.calls[0].slice(0, 2)).toEqual(['MATCHMAKING_SKIP', 'MATCHMAKING_SKIP']);
    expect(screen.getByTestId('live-xsell-video-loading')).toBeTruthy();
    // Keeps the mounted instance itself, because equal props would not show whether the try press
    // had remounted the button and so begun the 5,000 ms again.
    const running = countdown().instance;
    expect(countdown().props.countdown).toBe(5000);

    // No store address known yet: the press is logged and opens nothing.
    const open = jest.spyOn(Utils, 'openURL');
    fireEvent.press(screen.getByTestId('live-xsell-try'));
    expect(open).not.toHaveBeenCalled();
    expect(screen.getByTestId('live-xsell-card')).toBeTruthy();
    expect(countdown().instance).toBe(running);
    expect(onContinuePress).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('countdown-skip-button'));
    expect(onContinuePress).toHaveBeenCalledTimes(1);
    expect(actions(log)).toEqual(['MATCHMAKING_SKIP_VIEW', 'MATCHMAKING_SKIP_TRY_QUOV', 'MATCHMAKING_SKIP_CONTINUE_TO_KIVO']);
  });

  it('hidden it draws nothing; a second showing logs the view again with a fresh countdown', () => {
    const log = jest.spyOn(XSellController, 'logXSellAction').mockImplementation(() => {});
    const {rerender} = render(<LiveXSellCard show onContinuePress={() => {}} />);
    const first = countdown().instance;
    // A rerender keeps the same card in the tree, so the second view log below has to come from
    // show turning true again, not from a new mount.
    rerender(<LiveXSellCard show={false} onContinuePress={() => {}} />);
    expect(screen.queryByTestId('live-xsell-card')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(CountdownSkipButton)).toHaveLength(0);

    rerender(<LiveXSellCard show onContinuePress={() => {}} />);
    expect(actions(log)).toEqual(['MATCHMAKING_SKIP_VIEW', 'MATCHMAKING_SKIP_VIEW']);
    expect(countdown().instance).not.toBe(first);
    expect(countdown().props.countdown).toBe(5000);
  });
});

describe('the cross-sell card with the server', () => {
  let backend: LocalBackend;
  let flows: XSellFlows;

  // The login comes last because it takes the first issued token, which has to be in the list once
  // Client.init has been awaited. Any client set earlier is dropped before the new one is made.
  beforeAll(async () => {
    secureStorage.set(new MemorySecureStorage());
    aes.set(new MemoryAes());
    backend = await startLocalBackend();
    const auth = installAuthFlows(backend);
    flows = installXSellFlows(backend);
    BaseApi.setClient(null);
    setDeviceIdentity('d-xsell-card');
    await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'd-xsell-card'}, null);
    auth.loginSession(auth.issuedTokens[0], 'u-1');
  });

  // The client is stopped before the backend, so it is not left running against a server that has
  // gone.
  afterAll(async () => {
    BaseApi.getClient()?.stop();
    BaseApi.setClient(null);
    await backend.stop();
  });

  it('plays the preview sized by its first layout only, and the try button opens the store page', async () => {
    // The platform has to be set before the card renders: it shows up in the store address
    // expected at the end, under "android".
    deviceInfo.set(new MemoryDeviceInfo({platform: 'android'}));
    const open = jest.spyOn(Utils, 'openURL').mockResolvedValue(undefined);
    render(<LiveXSellCard show onContinuePress={() => {}} />);
    expect(await screen.findByTestId('live-xsell-video-loading')).toBeTruthy();
    fireEvent(screen.getByTestId('live-xsell-card'), 'layout', layoutOf(360));
    const video = await screen.findByTestId('live-xsell-video');
    // The first layout of 360 fixes the video at 360 less the x4 spacing, with a height of 0.8666
    // times that width. The later layout of 320 must leave this width as it was.
    const width = 360 - Style.spacing.x4;
    expect(video.props.playlist).toEqual(['https://media.example/xsell/matchmakingSkip.mp4']);
    expect(StyleSheet.flatten(video.props.style)).toMatchObject({width, height: width * 0.8666});
    fireEvent(screen.getByTestId('live-xsell-card'), 'layout', layoutOf(320));
    expect(StyleSheet.flatten(screen.getByTestId('live-xsell-video').props.style)).toMatchObject({width});

    fireEvent.press(screen.getByTestId('live-xsell-try'));
    expect(open).toHaveBeenCalledWith('https://apps.example/android/matchmakingSkip');
    // The press opens the store page at once, but its log entry has to reach the backend first,
    // hence the wait. The exact list after it also shows that two layouts still gave one view
    // entry.
    await until(() => flows.logs.some(entry => entry.action === 'MATCHMAKING_SKIP_TRY_QUOV'));
    expect(flows.logs.map(entry => entry.action)).toEqual(['MATCHMAKING_SKIP_VIEW', 'MATCHMAKING_SKIP_TRY_QUOV']);
  });
});
