/*
 * Presses the song preview button once in each of three setups and reads the outcome from its
 * accessibility label and the onPlaying callback. Before each case a fresh in-memory player
 * replaces the shared one, and the cached sound setting is deleted so that one case's switched-off
 * sound can't carry over. The label must end in Play before the press, and only a preview that
 * really starts may turn it to Pause and call onPlaying.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {Cache} from '../../../../core/Cache';
import {TranslationHelper} from '../../../../lib/translations/TranslationHelper';
import {MemorySoundPlayer, soundPlayer} from '../../../../platform/sound';
import {expectConsole} from '../../../../testing/expectConsole';
import {SongPreviewPlayer} from '../SongPreviewPlayer';

let player: MemorySoundPlayer;

beforeAll(() => TranslationHelper.init({isDev: false, locale: 'en_US', defaultAssignments: {__appName: 'Kivo'}}));

beforeEach(async () => {
  player = new MemorySoundPlayer();
  soundPlayer.set(player);
  await Cache.delete(Cache.CACHE_SOUND_ENABLED);
});

const control = () => screen.getByTestId('song-preview-player');

describe('the song preview control', () => {
  it.each([
    ['the preview plays', null, true],
    ['the player cannot play it', new Error('no such host'), false],
    ['the sound is switched off', 'off', false],
  ] as const)('%s: shows Pause only once it plays', async (_case, failure, plays) => {
    if (failure === 'off') {
      await Cache.set(Cache.CACHE_SOUND_ENABLED, {enabled: false});
    } else if (failure) {
      player.failure = failure;
      expectConsole('warn', /Sound.playSoundFromUrl/);
    }
    const onPlaying = jest.fn();
    render(<SongPreviewPlayer songUrl="http://localhost/media/preview.mp3" onPlaying={onPlaying} />);
    expect(control()).toHaveProp('accessibilityLabel', expect.stringMatching(/Play$/));
    // Starting the sound is asynchronous, so this act is awaited; the label read after it is the
    // settled one.
    await act(async () => {
      fireEvent.press(control());
    });
    expect(control()).toHaveProp('accessibilityLabel', expect.stringMatching(plays ? /Pause$/ : /Play$/));
    expect(onPlaying).toHaveBeenCalledTimes(plays ? 1 : 0);
  });
});
