/** @jest-environment node */
import {fireEvent, render, screen, within} from '@testing-library/react-native';
import React from 'react';

import {BaseApi} from '../../../api/BaseApi';
import {Cache} from '../../../core/Cache';
import {EPath} from '../../../navigation/EPath';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import {ConversationListItemPlaceholder} from '../../inbox';
import {blockedDateText} from '../blockedProfiles/BlockedUserRow';
import {SettingsBlockedProfilesScreen} from '../blockedProfiles/SettingsBlockedProfilesScreen';
import {plain, startSettingsWorld, stopSettingsWorld, testNavigation, until, type SettingsTestWorld} from '../testing/settingsTestBackend';

/**
 * Mounts the blocked-profiles screen against an in-process test backend and compares what it draws
 * with the block relations that backend holds. One world is started for all tests, so each test
 * begins by having the signed-in user's blocks and both caches emptied, then seeds its own rows
 * through block before rendering. Unblocking is followed from both ends: the folded row on screen,
 * and the recorded requests and relation in the backend. The closing table checks the date text
 * without rendering.
 */
let world: SettingsTestWorld;

/**
 * Seeds one blocked profile: the user is added first, then the later calls refer to it by id. The
 * relation runs from the signed-in user to the new one. A null country leaves the whole location
 * null, which is the case of a row without a country line.
 */
const block = (id: string, firstName: string, date: string, country: {code: string; uppercaseName: string} | null) => {
  const backend = world.backend.world;
  backend.addUser({id, firstName});
  backend.setUser(id, {firstName, location: country ? {id: 'loc-' + id, country} : null});
  backend.relate('blocks', world.userId, id, true);
  backend.setBlockDate(world.userId, id, date);
};
/**
 * Picks requests by the text of their query; one without a query yields undefined and drops out.
 * The log outlives a single test, so callers compare with an earlier count or take the last entry.
 */
const unblocks = () => world.backend.requests.filter(request => request.params.query?.includes('unBlock'));
const isBlocked = (id: string) => world.backend.world.related('blocks', world.userId).has(id);
// Translated pieces carry direction marks, also inside a line.
const unmarked = (text: string) => text.replace(/\u200e/g, '');
const open = () => render(<SettingsBlockedProfilesScreen navigation={testNavigation('blocked-1', EPath.PATH_SETTINGS_BLOCKED_PROFILES)} />);

beforeAll(async () => {
  world = await startSettingsWorld();
});

afterAll(() => stopSettingsWorld(world));

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // The refusal test ends with u-mira still blocked, so without this her row would turn up in the
  // next test.
  world.backend.world.related('blocks', world.userId).clear();
  Cache.deleteAllMemory();
  await BaseApi.getClient()!.clearStore();
});

afterEach(() => jest.restoreAllMocks());

it('without blocked profiles it says so', async () => {
  open();
  await screen.findByText(/You have not blocked anyone\.$/);
});

it('lists each profile with its country when it has one and the day it was blocked; no footer without a next page', async () => {
  block('u-mira', 'Mira', '2024-03-05T12:00:00.000Z', {code: 'pt', uppercaseName: 'PORTUGAL'});
  block('u-tomas', 'Tomas', '2024-06-18T12:00:00.000Z', null);
  open();
  await until(() => screen.queryByTestId('blocked-user-u-tomas') !== null);
  expect(within(screen.getByTestId('blocked-user-u-mira')).getByText('PORTUGAL')).toBeTruthy();
  // Noon UTC falls on the same calendar day from twelve hours behind to just under twelve ahead,
  // so the expected day holds in nearly every time zone.
  expect(unmarked(within(screen.getByTestId('blocked-user-u-mira')).getByTestId('blocked-user-date').props.children)).toBe('5 March 2024');
  expect(within(screen.getByTestId('blocked-user-u-tomas')).queryByText('PORTUGAL')).toBeNull();
  // Every row's button reads "UNBLOCK": its name says whom.
  expect(within(screen.getByTestId('blocked-user-u-mira')).getByRole('button', {name: 'Unblock Mira'})).toBeTruthy();
  // This query returns an empty array instead of throwing, so absence can be asserted directly.
  expect(screen.UNSAFE_queryAllByType(ConversationListItemPlaceholder)).toHaveLength(0);
});

it('unblocking folds the row, then sends the unblock from the settings; the last one leaves the empty text', async () => {
  block('u-mira', 'Mira', '2024-03-05T12:00:00.000Z', null);
  open();
  await until(() => screen.queryByTestId('blocked-user-unblock') !== null);
  const sent = unblocks().length;
  fireEvent.press(screen.getByTestId('blocked-user-unblock'));
  expect(screen.getByTestId('blocked-user-unblocked')).toBeTruthy();
  // Checked in the same tick as the press: the row is already folded while the request count has
  // not moved. An unblock sent straight from the press handler would fail here.
  expect(unblocks()).toHaveLength(sent);
  await until(() => !isBlocked('u-mira'));
  // Taking the values ignores the name of the GraphQL variable and pins only the input it carries.
  expect(Object.values(unblocks().slice(-1)[0].params.variables ?? {})).toEqual([{source: 'SETTINGS', userId: 'u-mira'}]);
  await screen.findByText(/You have not blocked anyone\.$/);
});

it('an unblock the server refuses unfolds the row with its button and says it failed', async () => {
  block('u-mira', 'Mira', '2024-03-05T12:00:00.000Z', null);
  const toast = jest.spyOn(ToastHelper, 'show').mockImplementation(() => {});
  // The guard throws for the unBlock field alone, so the list itself still loads. It sits on the
  // shared world, hence the call to remove at the end.
  const remove = world.backend.addGuard((_root, field) => {
    if (field === 'unBlock') {
      throw new Error('unblocking is unavailable');
    }
  });
  open();
  await until(() => screen.queryByTestId('blocked-user-unblock') !== null);
  fireEvent.press(screen.getByTestId('blocked-user-unblock'));
  await until(() => toast.mock.calls.length > 0);
  expect(plain(toast.mock.calls[0][0].text)).toBe('Please try again in a moment.');
  await until(() => screen.queryByTestId('blocked-user-unblock') !== null);
  // The button coming back is not enough: the relation in the backend must also have survived the
  // refusal.
  expect(isBlocked('u-mira')).toBe(true);
  remove();
});

// An unparsable date and a null one both give an empty text rather than something like "Invalid
// Date".
it.each([
  ['2024-03-05T12:00:00.000Z', '5 March 2024'],
  ['2023-12-31T12:00:00.000Z', '31 December 2023'],
  ['not a date', ''],
  [null, ''],
])('the block date %p reads %p', (date, text) => {
  expect(unmarked(blockedDateText(date))).toBe(text);
});
