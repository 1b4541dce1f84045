/** @jest-environment node */
import {fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {FlatList} from 'react-native';

import {EPath} from '../../../navigation/EPath';
import {lastOpened, registerEmptyScreens} from '../../messages/input/testing/openedScreens';
import {AllChallengesScreen} from '../challenges/AllChallengesScreen';
import {fakeNavigation} from '../testing/feedFixtures';
import {startWikioBackend, type WikioBackend} from '../testing/wikioBackend';

const ME = 'u-mia';
let kit: WikioBackend;

beforeAll(async () => {
  // The 12 challenges exceed one page of ten by two, so the list has to fetch a second page.
  // TRAVEL stays without challenges for the empty case.
  kit = await startWikioBackend([ME, 'u-ana']);
  kit.flows.wikios.addTheme({theme: 'TALENT', emoji: '🎤', name: 'Talent'});
  kit.flows.wikios.addTheme({theme: 'TRAVEL', emoji: '✈️', name: 'Travel'});
  for (let index = 0; index < 12; index++) {
    kit.flows.wikios.addWikio({id: `own-${index}`, ownerId: 'u-ana', item: {video: {url: `https://media.example/${index}.mp4`, previewUrl: `https://media.example/${index}.png`}}});
    // The third challenge's video has no preview: it takes no row.
    kit.flows.wikios.addChallenge({id: `ch-${index}`, slug: `s-${index}`, name: `Challenge ${index}`, color: '#FD0D68', theme: 'TALENT', wikioId: index === 2 ? null : `own-${index}`});
  }
});

afterAll(() => kit.stop());

beforeEach(async () => {
  registerEmptyScreens([EPath.PATH_WIKIO_CHALLENGE_OVERVIEW]);
  // A cached answer from an earlier test would hide the loading rows and the requests checked
  // below.
  await kit.client.clearStore();
  // Empties the recorded requests in place, so each test counts its own, and index 0 is its first.
  kit.backend.requests.length = 0;
});

/**
 * Reads the ids from the list's data and not from drawn tiles, so entries count even if they draw
 * nothing or lie outside the rendered window.
 */
const shownIds = () => (screen.UNSAFE_getByType(FlatList).props.data as {id?: string}[]).map(entry => entry.id);


it('lists a theme’s challenges ten a page, and a tile opens its challenge page', async () => {
  render(<AllChallengesScreen theme={{theme: 'TALENT'}} navigation={fakeNavigation()} />);
  // Checked right after render, before an answer can arrive: five loading rows stand in for the
  // list.
  expect(screen.getAllByTestId('challenge-item-loading')).toHaveLength(5);
  await screen.findByTestId('challenge-tile-ch-0');
  expect(screen.queryByTestId('challenge-tile-ch-2')).toBeNull();
  // More to come: one loading row at the end.
  expect(screen.getAllByTestId('challenge-item-loading')).toHaveLength(1);
  fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached');
  await waitFor(() => expect(shownIds()).toHaveLength(12));
  expect(shownIds().at(-1)).toBe('ch-11');
  expect(screen.queryByTestId('challenge-item-loading')).toBeNull();
  // Compares sorted values, so the test does not depend on the variables' names or order. The
  // first page ends at ch-9, and that id is the cursor of the second request.
  expect(kit.requestsWith('challenges').map(request => Object.values(request.params.variables ?? {}).sort())).toEqual([
    [10, 'TALENT'],
    [10, 'TALENT', 'ch-9'],
  ]);
  fireEvent.press(screen.getByTestId('challenge-tile-ch-1'));
  expect(lastOpened(EPath.PATH_WIKIO_CHALLENGE_OVERVIEW)?.params).toMatchObject({
    challengeId: 'ch-1',
    challengeColor: '#FD0D68',
    challengeSlug: 's-1',
    themeType: 'TALENT',
    challenge: {id: 'ch-1'},
  });
});

// An empty answer is treated like a failed one here: the error text appears, not an empty list.
it('shows the retry view for a theme without challenges', async () => {
  render(<AllChallengesScreen theme={{theme: 'TRAVEL'}} navigation={fakeNavigation()} />);
  await screen.findByText(/The challenges could not be loaded/);
});

it('asks without a theme filter when opened without one', async () => {
  render(<AllChallengesScreen navigation={fakeNavigation()} />);
  await screen.findByTestId('challenge-tile-ch-0');
  // The page size is the one value sent: neither a theme nor a cursor appears in the first
  // request.
  expect(Object.values(kit.requestsWith('challenges')[0].params.variables ?? {})).toEqual([10]);
});
