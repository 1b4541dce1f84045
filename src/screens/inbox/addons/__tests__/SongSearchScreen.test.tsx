/*
 * Exercises the song picker: the origin reported for a picked song, the layout of a tile, and what
 * the screen shows when its track lists or searches succeed, fail or answer out of order. The
 * tests that mount the screen put spies on the tracks helper before rendering, because the country
 * lists are requested as soon as it mounts. They then await an empty `act`, which lets the mocked
 * promise and the state update behind it finish before anything is queried. Where a gesture is
 * awkward to simulate, the test calls the handler on the screen's instance instead.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';

import {Utils} from '../../../../core';
import {TranslationHelper} from '../../../../lib/translations/TranslationHelper';
import {SpotifyTracksHelper} from '../../../messages';
import {SongSearchScreen, songOrigin} from '../SongSearchScreen';
import {SongTrackItem} from '../SongTrackItem';

/**
 * The id reaches both the title and the tile's test id, so `track('s1')` reads "Song s1" and is
 * found as `song-track-s1`.
 */
const track = (id: string) => ({id, name: 'Song ' + id, artists: ['A'], images: [], previewUrl: null, webUrl: null, appUrl: null});

// Must finish before the first render: a later test finds the search field by its English label,
// which comes from these translations.
beforeAll(async () => {
  await TranslationHelper.init({isDev: false, locale: 'en_US', defaultAssignments: {__appName: 'Kivo'}});
});

// The spies sit on shared helper objects, so one left in place would carry its answer into the
// next test.
afterEach(() => jest.restoreAllMocks());

// Searching wins over the list type, and the tab index counts only for country lists: tab 1 gives
// `GLOBAL` with type `GLOBAL`, but `RECIEVER_COUNTRY` with type `COUNTRY`. The spelling of that
// value is part of what is asserted.
it.each([
  ['while searching', true, 'GLOBAL', 0, 'SEARCHED'],
  ['the worldwide list', false, 'GLOBAL', 1, 'GLOBAL'],
  ['the first tab', false, 'COUNTRY', 0, 'SENDER_COUNTRY'],
  ['the second tab', false, 'COUNTRY', 1, 'RECIEVER_COUNTRY'],
])('a song picked %s', (_case, searching, type, tab, origin) => {
  expect(songOrigin(searching as boolean, type as string, tab as number)).toBe(origin);
});

// Tests run with the native flag false, as the browser does in a right-to-left page, where each
// text otherwise takes the side of its own script.
it.each([
  ['left to right', false, undefined],
  ['right to left', true, 'right'],
])('%s, a tile aligns its title and artists to the start', (_name, rtl, textAlign) => {
  jest.spyOn(Utils, 'isRtl').mockReturnValue(rtl);
  render(<SongTrackItem track={track('t1')} width={100} height={100} onSongSelected={jest.fn()} />);
  for (const text of [screen.getByText('Song t1'), screen.getByText('A')]) {
    // Styles may be nested arrays, so they are flattened first. `undefined` means a left-to-right
    // tile sets no alignment at all, which is not the same as setting 'left'.
    expect(StyleSheet.flatten(text.props.style).textAlign).toBe(textAlign);
  }
});

it('hands the chosen track, its origin and the screen key back, and stays open', async () => {
  // One list per country code, in the same order. The origin follows the tab's index, not the
  // country's name: s1 lies under tab 0 and j1 under tab 1.
  jest.spyOn(SpotifyTracksHelper, 'getTracksForCountries').mockResolvedValue([
    {list: {type: 'COUNTRY' as never, name: 'Spain', tracks: [track('s1')]}},
    {list: {type: 'COUNTRY' as never, name: 'Japan', tracks: [track('j1')]}},
  ]);
  const onSongSelected = jest.fn();
  render(<SongSearchScreen countryCodes={['ES', 'JP']} onSongSelected={onSongSelected} navigation={{navigationKey: 'k-1'} as never} />);
  await act(async () => {});
  fireEvent.press(screen.getByTestId('song-track-s1'));
  expect(onSongSelected).toHaveBeenCalledWith(expect.objectContaining({id: 's1'}), 'SENDER_COUNTRY', 'k-1');
  // The second list's tile has to be rendered before it can be pressed, hence the awaited `act`
  // around the tab change.
  await act(async () => {
    screen.UNSAFE_getByType(SongSearchScreen).instance.onTabChanged({key: 'Japan', title: '🔥Japan'}, 1);
  });
  fireEvent.press(screen.getByTestId('song-track-j1'));
  // The same mock already holds the call for s1, so only the last call is compared. That a second
  // press still reports shows the first did not close the screen.
  expect(onSongSelected).toHaveBeenLastCalledWith(expect.objectContaining({id: 'j1'}), 'RECIEVER_COUNTRY', 'k-1');
});

it('two tiles with their margins fill the row inside the padding, none cut at the edge', async () => {
  jest.spyOn(SpotifyTracksHelper, 'getTracksForCountries').mockResolvedValue([
    {list: {type: 'COUNTRY' as never, name: 'Spain', tracks: [track('s1'), track('s2')]}},
  ]);
  render(<SongSearchScreen countryCodes={['ES']} onSongSelected={jest.fn()} navigation={{navigationKey: 'k-1'} as never} />);
  await act(async () => {});
  const content = screen.getByTestId('song-search');
  // The test renderer measures nothing, so the width that the tile size depends on has to be sent
  // by hand.
  await act(async () => fireEvent(content, 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 360, height: 640}}}));
  const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
  const padding = Number(flat('song-search').paddingHorizontal);
  const tile = flat('song-track-s1');
  // A tile takes its width plus a margin on both sides. With a padding of 16 and a margin of 4,
  // for example, a width of 156 fits: 2 * (156 + 8) = 328 = 360 - 32.
  const taken = 2 * (Number(tile.width) + 2 * Number(tile.margin));
  expect(taken).toBe(360 - 2 * padding);
});

it('shows the error line when the lists fail, and the search, named for screen readers, still answers', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(SpotifyTracksHelper, 'getTracksForCountries').mockRejectedValue(new Error('Could not fetch spotify tracks'));
  jest.spyOn(SpotifyTracksHelper, 'searchForTracks').mockResolvedValue({tracks: [track('q1')]});
  render(<SongSearchScreen countryCodes={['ES']} onSongSelected={jest.fn()} navigation={{navigationKey: 'k-1'} as never} />);
  await act(async () => {});
  expect(screen.getByTestId('song-search-error')).toBeTruthy();
  expect(screen.getByLabelText('Search songs')).toBeTruthy();
  const instance = screen.UNSAFE_getByType(SongSearchScreen).instance as SongSearchScreen;
  await act(async () => {
    instance.onSearchFocus();
    instance.onSearchChange('q');
  });
  expect(screen.getByTestId('song-track-q1')).toBeTruthy();
});

it('the error line retries the lists', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Only the first request fails. The tile can appear only if the press really asks a second time.
  jest
    .spyOn(SpotifyTracksHelper, 'getTracksForCountries')
    .mockRejectedValueOnce(new Error('Could not fetch spotify tracks'))
    .mockResolvedValueOnce([{list: {type: 'COUNTRY' as never, name: 'Spain', tracks: [track('s1')]}}]);
  render(<SongSearchScreen countryCodes={['ES']} onSongSelected={jest.fn()} navigation={{navigationKey: 'k-1'} as never} />);
  await act(async () => {});
  await act(async () => {
    fireEvent.press(screen.getByTestId('song-search-error'));
  });
  // `queryBy` returns null for a missing element, where `getBy` would throw before the assertion
  // ran.
  expect(screen.queryByTestId('song-search-error')).toBeNull();
  expect(screen.getByTestId('song-track-s1')).toBeTruthy();
});

it('shows the answer to the latest text, not an earlier one that arrives late', async () => {
  jest.spyOn(SpotifyTracksHelper, 'getTracksForCountries').mockResolvedValue([{list: {type: 'COUNTRY' as never, name: 'Spain', tracks: [track('s1')]}}]);
  // Holds the resolver of each pending search under its text, so the test decides which answer
  // arrives first.
  const answers: Record<string, (result: {tracks: ReturnType<typeof track>[]}) => void> = {};
  jest.spyOn(SpotifyTracksHelper, 'searchForTracks').mockImplementation(text => new Promise(resolve => (answers[text] = resolve as never)));
  render(<SongSearchScreen countryCodes={['ES']} onSongSelected={jest.fn()} navigation={{navigationKey: 'k-1'} as never} />);
  await act(async () => {});
  const instance = screen.UNSAFE_getByType(SongSearchScreen).instance as SongSearchScreen;
  await act(async () => {
    instance.onSearchFocus();
    instance.onSearchChange('ab');
    instance.onSearchChange('abc');
  });
  // The answers arrive in reverse: "abc" first, then the outdated "ab", which must not replace it.
  await act(async () => answers.abc({tracks: [track('new')]}));
  await act(async () => answers.ab({tracks: [track('old')]}));
  expect(screen.getByTestId('song-track-new')).toBeTruthy();
  expect(screen.queryByTestId('song-track-old')).toBeNull();
});
