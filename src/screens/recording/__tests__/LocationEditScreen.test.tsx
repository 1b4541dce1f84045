/** @jest-environment node */
import {act, configure, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';

import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {geolocation, MemoryGeolocation} from '../../../platform/geolocation';
import {Navigator} from '../../../navigation/Navigator';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {startGiftWorld, type GiftWorld} from '../../souvenirs/testing/giftWorld';
import {LocationEditScreen} from '../LocationEditScreen';

// Checks the place search with and without a known position: suggestions by distance, search by
// name, paging and the answer to the caller. Each test first fills the server's place list and
// sets a position, because the screen asks for both once it is rendered. Tests use positions at
// different latitudes, and the close request is only recorded, so the screen stays usable after
// it.
configure({asyncUtilTimeout: 5000});

const navigation = {navigationKey: 'places'} as unknown as NavigationProp;
const AMSTERDAM = {id: 'loc-ams', name: 'Amsterdam', country: {code: 'NL', name: 'Netherlands'}};
/**
 * The longitude is fixed to the one positionAt uses, so distance depends on latitude alone.
 * Passing null for the location really gives null, since a default applies only to undefined.
 */
const place = (id: string, name: string, latitude: number, location: object | null = AMSTERDAM) => ({id, name, latitude, longitude: 4.89, location});

let world: GiftWorld;
let closed: string[];

beforeAll(async () => {
  await TranslationHelper.init({isDev: false, locale: 'en_US', defaultAssignments: {__appName: 'Kivo'}});
  world = await startGiftWorld({id: 'u-me', firstName: 'Mia'}, []);
});

afterAll(() => world.stop());

beforeEach(() => {
  closed = [];
  jest.spyOn(Navigator, 'close').mockImplementation(((key: string) => {
    closed.push(key);
  }) as never);
});

afterEach(() => jest.restoreAllMocks());

function setPlaces(places: ReturnType<typeof place>[]) {
  // Swaps the contents inside the same array, which the running world keeps using. Calling it
  // mid-test changes what the next request finds.
  world.flows.wikios.places.splice(0, Infinity, ...(places as never[]));
}

/**
 * A number places the user at that latitude; null means the position is refused. Two refusals are
 * queued because the screen asks twice, as the first test counts.
 */
function positionAt(latitude: number | null) {
  const service = new MemoryGeolocation();
  if (latitude === null) {
    service.failures.push(Object.assign(new Error('denied'), {code: 1}), Object.assign(new Error('denied'), {code: 1}));
  } else {
    service.position = {coords: {latitude, longitude: 4.89, accuracy: 20}, timestamp: 0};
  }
  geolocation.set(service);
  return service;
}

/**
 * The ids of the rendered rows from top to bottom, so comparing the list checks the order as well.
 */
const rows = () => screen.queryAllByTestId(/^location-edit-place-/).map(row => row.props.testID.replace('location-edit-place-', ''));

it('without a position and without text only the search bar shows; typing searches by name', async () => {
  setPlaces([place('p-dam', 'Dam Square', 52.37), place('p-park', 'Vondelpark', 52.36)]);
  const service = positionAt(null);
  render(<LocationEditScreen navigation={navigation} onDone={jest.fn()} />);
  await waitFor(() => expect(service.callsOf('getCurrentPosition').length).toBe(2));
  // Lets the second refusal work its way through before the absence of the list and the loading
  // mark is checked.
  await act(async () => {});
  expect(screen.queryByTestId('location-edit-list')).toBeNull();
  expect(screen.queryByTestId('location-edit-loading')).toBeNull();
  fireEvent.changeText(screen.getByTestId('location-edit-input'), 'vondel');
  // The lower-case "vondel" has to find "Vondelpark", and Dam Square has to stay out.
  await waitFor(() => expect(rows()).toEqual(['p-park']));
  expect(screen.queryByText(/TOP SUGGESTIONS/)).toBeNull();
});

it('with a position the nearest places show under the suggestions, nearest first', async () => {
  // The farther place is stored first on purpose. From latitude 10 it is 0.1 degrees away and the
  // other 0.01, so the expected order can't come from storage order.
  setPlaces([place('p-far', 'Far away', 10.1), place('p-near', 'Near by', 10.01, null)]);
  positionAt(10);
  render(<LocationEditScreen navigation={navigation} onDone={jest.fn()} />);
  await waitFor(() => expect(rows()).toEqual(['p-near', 'p-far']));
  expect(screen.getByText(/TOP SUGGESTIONS/)).toBeTruthy();
  // A place without a town shows its own name alone.
  expect(screen.getByTestId('location-edit-place-p-near')).toHaveTextContent('Near by');
});

it('an emptied field without suggestions says that nothing was found', async () => {
  setPlaces([]);
  positionAt(20);
  render(<LocationEditScreen navigation={navigation} onDone={jest.fn()} />);
  await waitFor(() => expect(screen.queryByTestId('location-edit-loading')).toBeNull());
  // An untouched field stays silent even with no suggestions; the message is due only after the
  // user has typed and cleared the text.
  expect(screen.queryByTestId('location-edit-no-results')).toBeNull();
  const field = screen.getByTestId('location-edit-input');
  fireEvent.changeText(field, 'x');
  fireEvent.changeText(field, '');
  await waitFor(() => expect(screen.getByTestId('location-edit-no-results')).toHaveTextContent(/No results found/));
});

it('a row hands its place back and closes; cancel closes without an answer', async () => {
  setPlaces([place('p-dam', 'Dam Square', 30)]);
  positionAt(30);
  const onDone = jest.fn();
  render(<LocationEditScreen navigation={navigation} onDone={onDone} />);
  await waitFor(() => expect(rows()).toEqual(['p-dam']));
  fireEvent.press(screen.getByTestId('location-edit-cancel'));
  // Cancel has noted one close without an answer. The screen is still mounted because closing is
  // mocked, so the row can be pressed next, which adds the second close.
  expect([onDone.mock.calls.length, closed]).toEqual([0, ['places']]);
  fireEvent.press(screen.getByTestId('location-edit-place-p-dam'));
  expect(onDone).toHaveBeenCalledWith(expect.objectContaining({id: 'p-dam', name: 'Dam Square', location: expect.objectContaining({name: 'Amsterdam'})}));
  expect(closed).toEqual(['places', 'places']);
});

it('the next page adds only the places not listed yet', async () => {
  // Latitudes run from 40 to 40.11, so by distance from 40 the order is p-0 to p-11. The first
  // page holds ten of them, p-0 to p-9.
  const many = Array.from({length: 12}, (_unused, index) => place(`p-${index}`, `Place ${index}`, 40 + index / 100));
  setPlaces(many);
  positionAt(40);
  render(<LocationEditScreen navigation={navigation} onDone={jest.fn()} />);
  await waitFor(() => expect(rows()).toHaveLength(10));
  // A place comes in near the top before the next page is asked for: the page repeats one row.
  setPlaces([place('p-new', 'New', 40), ...many]);
  // Nothing scrolls in the test renderer, so the list's end handler is called directly.
  await act(async () => screen.getByTestId('location-edit-list').props.onEndReached());
  // Reads the list's data and not the rendered rows, because a virtualized list may leave rows
  // further down unrendered.
  const listed = () => screen.getByTestId('location-edit-list').props.data.map((row: {id: string}) => row.id);
  await waitFor(() => expect(listed()).toHaveLength(12));
  // The repeated p-9 is dropped and two places are added, which makes 12. The new place fell into
  // the first page's range, so it isn't listed.
  expect(listed()).toEqual(many.map(row => row.id));
});
