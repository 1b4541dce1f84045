/** @jest-environment node */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {I18nManager} from 'react-native';

import {installGifFlows, makeGif, type GifFlows} from '../../../../../local-backend/flows/GifFlows';
import type {LocalBackend} from '../../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../../local-backend/startLocalBackend';
import {BaseApi, type UpdateCacheFields} from '../../../../api/BaseApi';
import {GifSearchSettings} from '../../../../api/cache/GifSearchSettings';
import {Client} from '../../../../api/Client';
import {TranslationHelper} from '../../../../lib/translations/TranslationHelper';
import {MemorySecureStorage, secureStorage} from '../../../../platform/secureStorage';
import {allowConsole} from '../../../../testing/expectConsole';
import {EPath, Navigator} from '../../../../ui';
import {GifSearchScreen} from '../GifSearchScreen';

/**
 * The smallest value that Client.init is given here, cast because the full type asks for more than
 * these tests need.
 */
const UPDATE_CACHE_FIELDS = {conversationQueryFields: {id: {}}} as unknown as UpdateCacheFields;

let backend: LocalBackend;
let gifs: GifFlows;

/**
 * 25 GIFs, t-0 to t-24, which is more than the first page of 20 holds and so makes a second
 * request necessary.
 */
const trending = Array.from({length: 25}, (_, i) => makeGif('t-' + i));

// The order matters: the GIF flows are installed on the running backend, the search settings need
// the host those flows report, and the client needs the backend's url. With the repeat added, the
// served list has 26 entries: t-0 to t-19, t-19 again at offset 20, then t-20 to t-24.
beforeAll(async () => {
  await TranslationHelper.init({isDev: false, locale: 'en_US', defaultAssignments: {__appName: 'Kivo'}});
  secureStorage.set(new MemorySecureStorage());
  backend = await startLocalBackend({resolvers: {Mutation: {init: () => ({apiToken: 'api-1'})}}});
  // The second page repeats the last hit of the first: it must show once.
  gifs = installGifFlows(backend, {apiKey: 'key-1', trending: [...trending.slice(0, 20), trending[19], ...trending.slice(20)]});
  GifSearchSettings.configure({apiHost: gifs.apiHost, apiKey: 'key-1'});
  await Client.init(backend.url, `${backend.origin}/upload`, {}, UPDATE_CACHE_FIELDS, 1048576, null, 1);
});

// The client is stopped and detached before the backend goes away, so it is not left talking to a
// closed server.
afterAll(async () => {
  GifSearchSettings.reset();
  BaseApi.getClient()?.stop();
  BaseApi.setClient(null);
  await backend.stop();
});

beforeEach(async () => {
  // Without an empty cache, a later test could be answered from an earlier one's trending page.
  await BaseApi.resetCache();
  backend.setResolver('Query', 'config', () => ({attachment: {giphyRating: 'g'}}));
  // Emptied in place, so the array that the flows expose stays the same object.
  gifs.requests.length = 0;
  Navigator.reset();
  Navigator.registerScreen({path: EPath.PATH_MESSAGES_CONVERSATION, file: () => () => null});
  Navigator.registerScreen({path: EPath.PATH_MESSAGES_SEARCH_GIFS, file: () => () => null});
  // The query settles between the test's own steps.
  allowConsole('error', /not wrapped in act\(/);
});

/**
 * Puts a conversation and the picker on the real navigation stack, then renders the picker
 * separately with the key of its stack entry. Closing the picker therefore removes a real entry
 * that the tests can look for.
 */
function open(onGifSelected = jest.fn()) {
  Navigator.navigate(EPath.PATH_MESSAGES_CONVERSATION, {});
  Navigator.navigate(EPath.PATH_MESSAGES_SEARCH_GIFS, {});
  const entry = Navigator.model.getSnapshot().stack.find(e => e.path === EPath.PATH_MESSAGES_SEARCH_GIFS)!;
  render(<GifSearchScreen onGifSelected={onGifSelected} navigation={{navigationKey: entry.key} as any} />);
  return onGifSelected;
}

const paths = () => Navigator.model.getSnapshot().stack.map(e => e.path);

it.each([
  ['left to right', false],
  ['right to left', true],
])('opens on the trending GIFs, asks offset 20 at the end of the first page and shows a repeat once (%s)', async (_, rtl) => {
  // The same paging is run in both directions, since the end of the grid must ask for more either
  // way.
  const isRTL = jest.replaceProperty(I18nManager, 'isRTL', rtl);
  open();
  await waitFor(() => expect(screen.getByTestId('gif-item-t-0')).toBeTruthy());
  expect(gifs.requests[0]).toMatchObject({path: '/v1/gifs/trending'});
  expect(gifs.requests[0].params).toContainEqual(['offset', '0']);

  // The test renderer does no scrolling or layout, so the grid's end is reported by calling its
  // handler directly.
  await act(async () => {
    screen.getByTestId('gif-grid').props.onEndReached();
  });
  const ids = () => (screen.getByTestId('gif-grid').props.data as {id: string}[]).map(gif => gif.id);
  // t-24 is the last GIF of the second page, so its presence means that page has arrived and been
  // merged.
  await waitFor(() => expect(ids()).toContain('t-24'));
  expect(gifs.requests[1].params).toContainEqual(['offset', '20']);
  // Equality with the 25 original ids proves both the order and that t-19, sent on both pages, is
  // shown once.
  expect(ids()).toEqual(trending.map(gif => gif.id));
  isRTL.restore();
});

it('closes the picker before the opener gets the chosen GIF', async () => {
  // The stack is copied inside the callback, because checking it afterwards could not tell whether
  // the close came before or after.
  let stackWhenChosen: string[] = [];
  const onGifSelected = open(jest.fn(() => {
    stackWhenChosen = paths();
  }));
  await waitFor(() => expect(screen.getByTestId('gif-item-t-3')).toBeTruthy());
  fireEvent.press(screen.getByTestId('gif-item-t-3'));
  expect(onGifSelected).toHaveBeenCalledWith(expect.objectContaining({id: 't-3', url: 'https://media.example/gifs/t-3/200.gif'}));
  expect(stackWhenChosen).not.toContain(EPath.PATH_MESSAGES_SEARCH_GIFS);
});

it('names its search field, shows the empty answer of a search, and the trending list again after cancelling', async () => {
  open();
  await waitFor(() => expect(screen.getByTestId('gif-item-t-0')).toBeTruthy());
  // A placeholder alone leaves the field nameless once it holds text.
  expect(screen.getByLabelText('Search GIFs')).toBeTruthy();
  // Calling the handler directly skips the search bar and its debounce, so the new query starts
  // right away.
  await act(async () => {
    screen.UNSAFE_getByType(GifSearchScreen).instance.onSearchChange('nothing here');
  });
  await waitFor(() => expect(screen.getByText(/No GIFs found/)).toBeTruthy());
  await act(async () => {
    (screen.UNSAFE_getByType(GifSearchScreen).instance as GifSearchScreen).onSearchCancelPress();
  });
  // The same first GIF coming back shows that cancelling cleared the text and so restored the
  // trending query.
  await waitFor(() => expect(screen.getByTestId('gif-item-t-0')).toBeTruthy());
});
