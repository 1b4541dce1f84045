/*
 * Checks a row of media and call buttons: which look disabled, which take presses, which handler
 * answers, and when the game tooltip appears. One local server and one logged-in client serve all
 * the tests, while tooltips, seen marks, boot settings and the stored tooltip flag are reset
 * before each. A tooltip check starts with the server's list. A pending gifts tooltip is marked
 * seen there and keeps the game tooltip waiting; otherwise the game tooltip is shown and
 * remembered, so it does not come back.
 */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';

import {installAuthFlows} from '../../../../../local-backend/flows/installAuthFlows';
import type {LocalBackend} from '../../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../../local-backend/startLocalBackend';
import {BaseApi} from '../../../../api/BaseApi';
import {Client} from '../../../../api/Client';
import {MeController} from '../../../../controllers/application/MeController';
import {Cache} from '../../../../core/Cache';
import {TranslationHelper} from '../../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../../platform/secureStorage';
import {nextTurn} from '../../../../testing/until';
import {Style} from '../../../../ui/Style';
import {ChatBarHelper} from '../ChatBarHelper';
import {RichMediaButtons, type RichMediaButtonsProps} from '../RichMediaButtons';

// Jest lifts this call above the imports, so the in-memory storage is in place before any module
// loads the real one. The factory uses require because imported names are not ready at that point.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);

let backend: LocalBackend;
let tooltips: {identifier: string; label: string; type: string}[];
let seen: unknown[];

const ME = {gender: 'FEMALE'};
const MEDIA = ['media-camera', 'media-library', 'media-gif', 'media-music'];
/** A button looks disabled when its icon is tinted grey. */
const drawnDisabled = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID + '-icon').props.style).tintColor === Style.color.lightPeriwinkle;

function handlers() {
  return {
    onCameraPress: jest.fn(),
    onLibraryPress: jest.fn(),
    onGifPress: jest.fn(),
    onSongPress: jest.fn(),
    onGamePress: jest.fn(),
    onVideoPress: jest.fn(),
    onMovingTooFast: jest.fn(),
  };
}

/**
 * The given props are spread last, so a test can override a default, for example with enabled:
 * false or me: null.
 */
const renderRow = (props: Partial<RichMediaButtonsProps>) =>
  render(<RichMediaButtons me={ME} enabled canSendRichText videoChatVisible videoChatEnabled {...props} />);

beforeAll(async () => {
  await TranslationHelper.init({locale: 'en'});
  backend = await startLocalBackend();
  const auth = installAuthFlows(backend);
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  BaseApi.setClient(null);
  await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'd-1'}, null);
  auth.loginSession(auth.issuedTokens[0], 'u-1');
  // The resolver reads tooltips on every request instead of copying it, so a test can assign a new
  // list after the server has started.
  backend.setResolver('Query', 'me', () => ({id: 'u-1', tooltips}));
  backend.setResolver('Mutation', 'markTooltipAsSeen', ({input}) => {
    // Each mutation input is kept as it arrives, which lets a test check exactly what was marked
    // as seen.
    seen.push(input);
    return {success: true};
  });
});

beforeEach(async () => {
  tooltips = [];
  seen = [];
  // One test switches the music feature off, so the boot data is written again before each.
  MeController.initBootBucketData({me: {user: {id: 'u-1'}}, config: {spotifyEnabled: true}});
  // The flag that the game tooltip was shown outlives a test. Left in place, it would keep the
  // tooltip hidden in every test after the first that shows it.
  await Cache.delete(Cache.CACHE_SEEN_CHAT_GAME_TOOLTIP);
  // Cached answers are dropped as well, so that the tooltips are asked for again and not taken
  // from an earlier test's result.
  await BaseApi.getClient()?.clearStore();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

afterAll(async () => {
  BaseApi.getClient()?.stop();
  BaseApi.setClient(null);
  await backend.stop();
});

describe('RichMediaButtons', () => {
  it('without rich media the media buttons look disabled and answer with the too-fast notice', () => {
    const on = handlers();
    renderRow({...on, canSendRichText: false});

    // Grey here does not mean unpressable: each of the four buttons still takes its press and
    // passes it to the notice, hence the count of 4 below.
    MEDIA.forEach(testID => {
      expect(drawnDisabled(testID)).toBe(true);
      fireEvent.press(screen.getByTestId(testID));
    });

    expect(on.onMovingTooFast).toHaveBeenCalledTimes(4);
    expect(on.onMovingTooFast).toHaveBeenCalledWith(ME);
    [on.onCameraPress, on.onLibraryPress, on.onGifPress, on.onSongPress].forEach(fn => expect(fn).not.toHaveBeenCalled());
  });

  it('without rich media and without a current user a press does nothing', () => {
    const on = handlers();
    // The notice is given the current user, as the test above shows with ME, so without one there
    // is nothing to report and the press ends silently.
    renderRow({...on, me: null, canSendRichText: false});
    fireEvent.press(screen.getByTestId('media-camera'));
    expect(on.onMovingTooFast).not.toHaveBeenCalled();
    expect(on.onCameraPress).not.toHaveBeenCalled();
  });

  it('with rich media each button reaches its own handler', () => {
    const on = handlers();
    renderRow(on);
    MEDIA.forEach(testID => fireEvent.press(screen.getByTestId(testID)));
    fireEvent.press(screen.getByTestId('media-super-six'));
    fireEvent.press(screen.getByTestId('media-video'));

    [on.onCameraPress, on.onLibraryPress, on.onGifPress, on.onSongPress, on.onVideoPress].forEach(fn =>
      expect(fn).toHaveBeenCalledTimes(1),
    );
    expect(on.onGamePress).toHaveBeenCalledWith('SUPER_SIX');
  });

  it('disabled: only read receipts take presses', () => {
    const on = handlers();
    renderRow({...on, enabled: false});
    // This checks the real disabled state, which is separate from the grey tint that drawnDisabled
    // reads. A button can have either one without the other.
    [...MEDIA, 'media-super-six', 'media-video'].forEach(testID =>
      expect(screen.getByTestId(testID)).toBeDisabled(),
    );
    expect(screen.getByTestId('media-read-receipts')).not.toBeDisabled();
  });

  // The two buttons follow different rules. SuperSix looks normal only when the row is enabled and
  // video is on. The video button's look follows video alone, so in the second row it is not grey
  // although the disabled row takes no press on it.
  it.each([
    ['enabled, no video', true, false, {superSix: true, video: true}],
    ['disabled, video on', false, true, {superSix: true, video: false}],
    ['enabled, video on', true, true, {superSix: false, video: false}],
  ])('%s: which call buttons look disabled', (_name, enabled, videoChatEnabled, looks) => {
    renderRow({enabled, videoChatEnabled});
    expect(drawnDisabled('media-super-six')).toBe(looks.superSix);
    expect(drawnDisabled('media-video')).toBe(looks.video);
  });

  it('the music button is absent while the music feature is off; call buttons while video is hidden', () => {
    MeController.initBootBucketData({me: {user: {id: 'u-1'}}, config: {spotifyEnabled: false}});
    renderRow({videoChatVisible: false});
    expect(screen.queryByTestId('media-music')).toBeNull();
    expect(screen.queryByTestId('media-super-six')).toBeNull();
    expect(screen.queryByTestId('media-video')).toBeNull();
  });

  it('a pending gifts tooltip is marked seen and holds the game tooltip back', async () => {
    // The game is available in this test, so the pending gifts tooltip is the only thing that can
    // hold the game tooltip back.
    tooltips = [{identifier: 't-1', label: 'Gifts!', type: 'GIFTS'}];
    renderRow({availableGameTypes: ['SUPER_SIX']});

    await waitFor(() => expect(seen).toEqual([{identifier: 't-1', type: 'GIFTS'}]));
    expect(screen.queryByTestId('super-six-tooltip')).toBeNull();
    // True means the game tooltip is still due: being held back did not use up its single showing.
    expect(await ChatBarHelper.showGameTooltipInChat()).toBe(true);
  });

  it('the game tooltip shows once, when the games arrive, and goes after 10,000 ms for good', async () => {
    // Null stands for games that are not known yet, so the tooltip has to wait for them instead of
    // giving up.
    renderRow({availableGameTypes: null});
    await act(() => nextTurn());
    expect(screen.queryByTestId('super-six-tooltip')).toBeNull();

    // The fake clock starts before the games arrive, so the tooltip's 10,000 ms timer is created
    // on it. The three listed functions stay real because server answers and promise steps need
    // them to move on.
    jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask']});
    screen.rerender(<RichMediaButtons me={ME} enabled canSendRichText videoChatVisible videoChatEnabled availableGameTypes={['SUPER_SIX']} />);
    await waitFor(() => expect(screen.getByTestId('super-six-tooltip')).toBeTruthy());
    // The showing is remembered as soon as the tooltip is up, not when it goes away, so the answer
    // is already false while it is still visible.
    expect(await ChatBarHelper.showGameTooltipInChat()).toBe(false);

    await act(async () => {
      jest.advanceTimersByTime(10000);
    });
    expect(screen.queryByTestId('super-six-tooltip')).toBeNull();
    jest.useRealTimers();

    // Taking the games away and giving them again repeats the change that first opened the
    // tooltip. Only the memory of that first showing keeps it closed this time.
    screen.rerender(<RichMediaButtons me={ME} enabled canSendRichText videoChatVisible videoChatEnabled />);
    screen.rerender(<RichMediaButtons me={ME} enabled canSendRichText videoChatVisible videoChatEnabled availableGameTypes={['SUPER_SIX']} />);
    expect(screen.queryByTestId('super-six-tooltip')).toBeNull();
  });

  it('the game tooltip opens a room of its height above the buttons and lies in it, and the room closes with it', async () => {
    renderRow({availableGameTypes: ['SUPER_SIX']});
    await waitFor(() => expect(screen.getByTestId('super-six-tooltip')).toBeTruthy());
    // Until it is drawn no room is held; once drawn, the room is its height, so the rows above
    // (text field, gift shortcuts, banner) move up instead of lying under it.
    expect(screen.queryByTestId('super-six-tooltip-room')).toBeNull();
    // The test renderer measures nothing, so the layout event is sent by hand. The height of 29.4
    // is rounded up to 30; rounding to the nearest whole number would give 29 and leave the room
    // slightly too small.
    fireEvent(screen.getByTestId('super-six-tooltip'), 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 300, height: 29.4}}});
    expect(StyleSheet.flatten(screen.getByTestId('super-six-tooltip-room').props.style).height).toBe(30);
    // 38 above the buttons' wrapper: just over the buttons, arrow included, inside the room.
    expect(StyleSheet.flatten(screen.getByTestId('super-six-tooltip').props.style).bottom).toBe(38);

    // Closing the tooltip must also give up its room, or the rows above would stay raised over an
    // empty gap.
    fireEvent.press(screen.getByTestId('super-six-tooltip-bubble'));
    await waitFor(() => expect(screen.queryByTestId('super-six-tooltip')).toBeNull());
    expect(screen.queryByTestId('super-six-tooltip-room')).toBeNull();
  });

  it('no game tooltip when the other user cannot play SuperSix', async () => {
    // The spy has no replacement, so the real request still runs; it only gives the test something
    // to wait on.
    const check = jest.spyOn(MeController, 'getTooltips');
    renderRow({availableGameTypes: []});
    // The check asks the server for the tooltips and decides once they are back.
    await waitFor(() => expect(check).toHaveBeenCalled());
    await act(async () => {
      // This is the promise the real call returned. Once it settles, one more turn lets the
      // component act on the answer. Looking earlier would find no tooltip simply because nothing
      // had been decided.
      await check.mock.results[0].value;
      await nextTurn();
    });
    expect(screen.queryByTestId('super-six-tooltip')).toBeNull();
    // A game the other user cannot play does not use up the tooltip, so it can still appear in
    // another chat.
    expect(await ChatBarHelper.showGameTooltipInChat()).toBe(true);
  });
});
