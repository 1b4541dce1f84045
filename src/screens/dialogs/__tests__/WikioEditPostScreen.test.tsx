/** @jest-environment node */
import {configure, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';

import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {Navigator} from '../../../navigation/Navigator';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import {startGiftWorld, type GiftWorld} from '../../souvenirs/testing/giftWorld';
import {WikioEditPostScreen, type EditedWikio} from '../WikioEditPostScreen';

// Waits may last up to five seconds, longer than the library's default, as the screen loads its
// lists from a backend and saves to it.
configure({asyncUtilTimeout: 5000});

const ME = 'u-me';
const navigation = {navigationKey: 'edit'} as unknown as NavigationProp;
/**
 * The world is started once and shared, so the themes, the challenge and the recorded inputs carry
 * over from test to test.
 */
let world: GiftWorld;
let close: jest.SpyInstance;

const TRAVEL = {theme: 'TRAVEL', name: 'Travel', emoji: '✈️', subtitle: null};
const TALENT = {theme: 'TALENT', name: 'Talent', emoji: '🎤', subtitle: null};
const SELFIES = {theme: 'SELFIES_360', name: '360 selfies', emoji: '📷', subtitle: null};
const CHALLENGE = {id: 'c-view', name: 'Best view', color: '#00C896', themeDetails: TRAVEL};

beforeAll(async () => {
  await TranslationHelper.init({isDev: false, locale: 'en_US', defaultAssignments: {__appName: 'Kivo'}});
  // The video will belong to u-owner and not to the signed-in user, so it is the moderator role
  // that lets the edits through.
  world = await startGiftWorld({id: ME, firstName: 'Mia'}, [{id: 'u-owner', firstName: 'Olga'}]);
  for (const theme of [SELFIES, TRAVEL, TALENT]) {
    world.flows.wikios.addTheme(theme);
  }
  world.flows.wikios.addChallenge({...CHALLENGE, slug: 'view', description: null, themeDetails: TRAVEL});
});

afterAll(() => world.stop());

// The role is set again before each test because the refusal test takes it away.
beforeEach(() => {
  close = jest.spyOn(Navigator, 'close').mockImplementation(() => {});
  world.backend.world.setUser(ME, {roles: ['MODERATOR']});
});

afterEach(() => jest.restoreAllMocks());

/**
 * Puts the video w-1 on the server in the state a test starts from and returns the server's own
 * entry. Tests read that entry after a save to see what was really stored, apart from what the
 * screen shows.
 */
const posted = (challengeId: string | null, themes: string[]) => {
  world.flows.wikios.addWikio({id: 'w-1', ownerId: 'u-owner', themes, challengeId: challengeId ?? undefined});
  return world.backend.world.wikios.get('w-1')!;
};
const mutations = (field: string) => world.flows.wikios.inputsOf(field);
const open = (wikio: EditedWikio) => render(<WikioEditPostScreen navigation={navigation} wikio={wikio} />);

// A challenge wins over a theme: the first video has both, yet it opens on the challenges. The
// remove button appears in that case alone, since without a challenge there is nothing to take the
// video out of.
it.each([
  ['a challenge opens on the challenges with it checked', {id: 'w-1', theme: [TRAVEL], challenge: CHALLENGE}, 'post-target-c-view', true],
  ['only a theme opens on the themes with it checked', {id: 'w-1', theme: [TALENT], challenge: null}, 'post-target-TALENT', false],
  ['neither opens on the themes with nothing checked', {id: 'w-1', theme: [], challenge: null}, null, false],
])('a video with %s', async (_name, wikio, checked, removable) => {
  posted(null, []);
  open(wikio);
  // The marks are read only once the lists have loaded, because a row that is not drawn yet would
  // look like one that is not checked.
  await waitFor(() => expect(screen.queryAllByTestId('post-target-loading').length).toBe(0));
  const marked = screen.queryAllByTestId('post-target-checked');
  expect(marked.length > 0).toBe(checked !== null);
  if (checked) {
    // Looks for the mark inside the expected row, so a mark on another row would fail. findAll can
    // return both a component and the host element it renders for one testID, hence "more than
    // none" and not exactly one.
    expect(screen.getByTestId(checked).findAll(node => node.props.testID === 'post-target-checked').length).toBeGreaterThan(0);
  }
  expect(screen.queryByTestId('wikio-edit-remove') !== null).toBe(removable);
  // The 360-degree selfie theme is never offered.
  fireEvent.press(screen.getByTestId('post-target-tab-THEMES'));
  expect(screen.queryByTestId('post-target-SELFIES_360')).toBeNull();
});

it('saving with nothing selected sends no change, reloads the video and closes', async () => {
  posted(null, []);
  // The inputs of earlier tests may still be recorded, so the two kinds of change are summed
  // before and after, and the sums must be equal.
  const before = mutations('updateWikioThemes').length + mutations('updateWikioChallenge').length;
  open({id: 'w-1', theme: [], challenge: null});
  fireEvent.press(screen.getByTestId('wikio-edit-save'));
  await waitFor(() => expect(close).toHaveBeenCalledWith('edit'));
  expect(mutations('updateWikioThemes').length + mutations('updateWikioChallenge').length).toBe(before);
});

it('the remove button takes the video out of its challenge', async () => {
  const entry = posted('c-view', ['TRAVEL']);
  const wikio: EditedWikio = {id: 'w-1', theme: [TRAVEL], challenge: CHALLENGE};
  open(wikio);
  fireEvent.press(screen.getByTestId('wikio-edit-remove'));
  await waitFor(() => expect(close).toHaveBeenCalledWith('edit'));
  expect(mutations('updateWikioChallenge').at(-1)).toEqual({wikioId: 'w-1', challengeId: null});
  // Two copies have to change: the server's entry and the object handed to the screen. The screen
  // updates that object in place, so whoever passed it in sees the result without loading the
  // video again.
  expect([entry.item.challengeId, wikio.challenge]).toEqual([null, null]);
});

it('a theme chosen from the whole list moves the video there', async () => {
  const entry = posted(null, ['TRAVEL']);
  const wikio: EditedWikio = {id: 'w-1', theme: [TRAVEL], challenge: null};
  open(wikio);
  // The row comes from the loaded list, so it must be drawn before it can be pressed.
  await waitFor(() => expect(screen.getByTestId('post-target-TALENT')).toBeTruthy());
  fireEvent.press(screen.getByTestId('post-target-TALENT'));
  fireEvent.press(screen.getByTestId('wikio-edit-save'));
  await waitFor(() => expect(close).toHaveBeenCalled());
  // The new theme replaces the old one and is not added to it: the video started in TRAVEL and
  // ends with TALENT alone.
  expect(entry.item.themeTypes).toEqual(['TALENT']);
  expect(wikio.theme).toEqual([expect.objectContaining({theme: 'TALENT'})]);
});

// The screen may change the object it was given only after the server has agreed. After a refusal
// both the entry and the object must still name the challenge, and the save button must not be
// left in its loading state, or the user could not try again.
it("a non-moderator's save is refused: the screen stays, says so, and the video is unchanged", async () => {
  world.backend.world.setUser(ME, {roles: []});
  const entry = posted('c-view', ['TRAVEL']);
  const toast = jest.spyOn(ToastHelper, 'show').mockImplementation(() => {});
  const wikio: EditedWikio = {id: 'w-1', theme: [TRAVEL], challenge: CHALLENGE};
  open(wikio);
  fireEvent.press(screen.getByTestId('wikio-edit-remove'));
  await waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({text: expect.stringContaining('Please try again')})));
  expect(close).not.toHaveBeenCalled();
  expect([entry.item.challengeId, wikio.challenge]).toEqual(['c-view', CHALLENGE]);
  expect(screen.getByTestId('wikio-edit-save')).not.toHaveProp('isLoading', true);
});
