/** @jest-environment node */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';

import {installAllFlows, type AllFlows} from '../../../../local-backend/installAllFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {updateCacheFields} from '../../../app/updateCacheFields';
import {BaseApi, type GraphQLClient} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {Cache} from '../../../core/Cache';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {EPath} from '../../../navigation/EPath';
import {openedScreens, registerEmptyScreens} from '../../messages/input/testing/openedScreens';
import {TripsEntryButton} from '../travelHistory/TripsEntryButton';

// Jest hoists this call above the imports, so the factory has to require the mock itself instead
// of using an imported name.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);

const ME = 'u-mia';
/**
 * One backend and client serve all tests in this file, so whatever a test changes in them must be
 * undone in beforeEach.
 */
let backend: LocalBackend;
let flows: AllFlows;
let client: GraphQLClient;

/**
 * Filters by path, so opening the trip stream doesn't disturb the count of bubbles.
 */
const opened = (path: string) => openedScreens().filter(entry => entry.path === path);

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await TranslationHelper.init({locale: 'en'});
  backend = await startLocalBackend();
  flows = installAllFlows(backend);
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  BaseApi.setClient(null);
  // The user must exist before the session below is logged in under the same id.
  backend.world.addUser({id: ME, firstName: 'Mia'});
  client = await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'd-trips'}, updateCacheFields());
  flows.auth.loginSession(flows.auth.issuedTokens[0], ME);
});

// The tests count openings from zero, so every trace of an earlier one has to go. The seen mark is
// kept per profile, in memory and in storage; if either survived, the bubble would stay away in
// later tests. Clearing the client's store makes the unread count be fetched again.
beforeEach(async () => {
  registerEmptyScreens([EPath.PATH_TRIPS_TUTORIAL_BUBBLE, EPath.PATH_VIDEO_STREAM]);
  Cache.deleteAllMemory();
  await Cache.delete(`${Cache.CACHE_SEEN_TRIPS_TUTORIAL}_${backend.world.profileIdOf(ME)}`);
  flows.trips.unreadCountsByUser.clear();
  await client.clearStore();
});

afterAll(async () => {
  client.stop();
  BaseApi.setClient(null);
  await backend.stop();
});

/**
 * Returns only once the button is drawn, so callers can go on to its unread mark or press it.
 */
async function renderButton(isVisible: boolean) {
  const view = render(<TripsEntryButton isVisible={isVisible} />);
  await waitFor(() => expect(screen.getByTestId('trips-entry')).toBeTruthy());
  return view;
}

describe('TripsEntryButton', () => {
  it('with unread trips in view shows the bubble once, also after coming back; its press opens the trip stream', async () => {
    flows.trips.unreadCountsByUser.set(ME, new Map([['CONNECTIONS', 2]]));
    const first = await renderButton(true);
    await waitFor(() => expect(opened(EPath.PATH_TRIPS_TUTORIAL_BUBBLE)).toHaveLength(1));
    expect(opened(EPath.PATH_TRIPS_TUTORIAL_BUBBLE)[0].params).toEqual({isLive: false});
    expect(screen.getByTestId('trips-entry-unread')).toBeTruthy();
    first.unmount();

    // Forces the second mount to fetch the unread count again instead of reading the first mount's
    // result.
    await client.clearStore();
    await renderButton(true);
    await waitFor(() => expect(screen.getByTestId('trips-entry-unread')).toBeTruthy());
    // Reads the same seen mark as the button, giving the button's own earlier read time to finish.
    // Otherwise the count below could be taken before a second bubble had its chance to open.
    await act(async () => {
      await Cache.get(`${Cache.CACHE_SEEN_TRIPS_TUTORIAL}_${backend.world.profileIdOf(ME)}`);
    });
    expect(opened(EPath.PATH_TRIPS_TUTORIAL_BUBBLE)).toHaveLength(1);

    fireEvent.press(screen.getByTestId('trips-entry'));
    expect(opened(EPath.PATH_VIDEO_STREAM).map(entry => entry.params)).toEqual([
      {tapType: undefined, source: 'OTHER_TRIPVIDEO_PROFILE', isLive: false},
    ]);
  });

  // Each row lacks one condition: the first has no unread trips, the second has three but is out
  // of view.
  it.each([
    ['without unread trips', 0, true],
    ['while the screen is out of view', 3, false],
  ])('%s shows no bubble', async (_name, count, isVisible) => {
    flows.trips.unreadCountsByUser.set(ME, new Map([['CONNECTIONS', count]]));
    const view = await renderButton(isVisible);
    // Waits for the mark to match the count, so the second row goes on only after its three unread
    // trips have arrived.
    await waitFor(() => expect(screen.queryByTestId('trips-entry-unread') !== null).toBe(count > 0));
    await act(async () => {
      await Cache.get(`${Cache.CACHE_SEEN_TRIPS_TUTORIAL}_${backend.world.profileIdOf(ME)}`);
    });
    expect(opened(EPath.PATH_TRIPS_TUTORIAL_BUBBLE)).toHaveLength(0);
    if (!isVisible) {
      // Coming into view is enough.
      view.rerender(<TripsEntryButton isVisible />);
      // The same instance is updated, not mounted again. The bubble still opens, so staying out of
      // view must not have used up its one showing.
      await waitFor(() => expect(opened(EPath.PATH_TRIPS_TUTORIAL_BUBBLE)).toHaveLength(1));
    }
  });
});
