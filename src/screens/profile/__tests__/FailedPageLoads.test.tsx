/** @jest-environment node */
import {fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';

import {expectConsole} from '../../../testing/expectConsole';
import {EPath} from '../../../navigation/EPath';
import {registerEmptyScreens} from '../../messages/input/testing/openedScreens';
import {DetailsTopTravelersRanking} from '../../ranking';
import {GiftCollection} from '../../souvenirs';
import {startWikioBackend, type WikioBackend} from '../../shortvideo/testing/wikioBackend';
import {DrawerContainer} from '../drawer/DrawerContainer';
import {FansScreen} from '../fans/FansScreen';
import {TheirTopTravelersInfoScreen} from '../fans/TheirTopTravelersInfoScreen';
import {TopTravelersRewardsTable} from '../fans/TopTravelersRewardsTable';
import {YourPositionsScreen} from '../fans/YourPositionsScreen';
import {YourTopTravelersScreen} from '../fans/YourTopTravelersScreen';
import {YourFollowersScreen} from '../follow/YourFollowersScreen';
import {TheirGiftCollectionScreen} from '../gifts/TheirGiftCollectionScreen';
import {YourGiftCollectionScreen} from '../gifts/YourGiftCollectionScreen';
import {YourLikesScreen} from '../videos/YourLikesScreen';
import {YourVideosScreen} from '../videos/YourVideosScreen';

// Swaps the native storage module for the library's Jest mock; Jest hoists this call above the
// imports.
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest'));

const ME = 'u-mia';
const ANA = 'u-ana';
/**
 * Allows an optional left-to-right mark (U+200E) before the label, and the anchors keep longer
 * texts from matching.
 */
const RETRY = /^\u200e?TRY AGAIN$/;
/**
 * Builds only the two fields given here; the cast hides the rest from the type check.
 */
const navigation = (key: string) => ({navigationKey: key, path: key}) as any;

let kit: WikioBackend;
/**
 * Filled in beforeAll, after the page table below has been built. The table therefore holds
 * functions that read it at render time; ready-made elements would capture undefined.
 */
let ana: string;

beforeAll(async () => {
  kit = await startWikioBackend([ME, ANA]);
  ana = kit.backend.world.profileIdOf(ANA);
});

afterAll(() => kit.stop());

beforeEach(async () => {
  registerEmptyScreens([EPath.PATH_MESSAGES_CONTACT, EPath.PATH_PROFILE_THEIR, EPath.PATH_PROFILE_YOURS_POSITIONS]);
  // Empties the client's cache. Otherwise a page could be served from an answer an earlier page
  // had loaded, and its first load would not fail.
  await kit.client.clearStore();
});

/**
 * Returns a check to be run later, so one table entry can be evaluated both before and after the
 * retry.
 */
const hasType = (type: React.ComponentType<any>) => () => screen.UNSAFE_queryAllByType(type).length > 0;
/**
 * Uses the query that returns an empty list instead of throwing, since a missing element is an
 * expected result here.
 */
const hasTestId = (id: RegExp) => () => screen.queryAllByTestId(id).length > 0;

// Each page of the profile whose first load fails: a retry instead of a loader or placeholders
// that stand for ever (or a "no videos" that is not true), and the page once the retry answers.
const pages: Array<[string, () => React.ReactElement, string, () => boolean]> = [
  ['own videos', () => <YourVideosScreen navigation={navigation('videos')} userId={ME} amount={0} streamIdentifier="feed-me" />, 'me', hasTestId(/^profile-videos-add-tile$/)],
  ['own likes', () => <YourLikesScreen navigation={navigation('likes')} totalLikes={0} />, 'me', hasTestId(/^likes-no-videos$/)],
  ['another user’s fans', () => <FansScreen navigation={navigation('fans')} userId={ana} isLoadedFromRanking />, 'user', hasType(DetailsTopTravelersRanking)],
  ['own fans', () => <YourTopTravelersScreen navigation={navigation('own-fans')} />, 'me', hasType(DetailsTopTravelersRanking)],
  ['how top travelers work', () => <TheirTopTravelersInfoScreen navigation={navigation('info')} id={ana} />, 'profile', hasType(TopTravelersRewardsTable)],
  ['own positions', () => <YourPositionsScreen navigation={navigation('positions')} />, 'me', hasTestId(/^positions-(empty|list)$/)],
  ['own followers', () => <YourFollowersScreen navigation={navigation('followers')} />, 'me', hasTestId(/^follow-list$/)],
  ['own gift collection', () => <YourGiftCollectionScreen navigation={navigation('gifts')} amount={0} />, 'me', hasType(GiftCollection)],
  ['another user’s gift collection', () => <TheirGiftCollectionScreen navigation={navigation('their-gifts')} userId={ana} amount={0} />, 'profile', hasType(GiftCollection)],
];

describe('a profile page whose first load fails', () => {
  // Each row supplies the page, the root field its query starts from and the check for its
  // finished content. A page that changes its root field needs its row changed too, or the guard
  // will no longer stop it.
  it.each(pages)('%s offers a retry, and the retry brings the page', async (_name, page, root, shown) => {
    // Only the row's own root field throws; other queries of the page still answer.
    const stop = kit.backend.addGuard((_root, field) => {
      if (field === root) {
        throw new Error('down');
      }
    });
    // The failed query logs this error, which the test has to announce beforehand.
    expectConsole('error', /QueryComponent: down/);
    try {
      render(page());
      await screen.findByText(RETRY);
      // The retry must stand in place of the real content, not beside it.
      expect(shown()).toBe(false);
      // The way back stays: a drawer page keeps its header while it cannot load.
      if (screen.UNSAFE_queryAllByType(DrawerContainer).length > 0) {
        expect(screen.getByTestId('drawer-header-title')).toBeTruthy();
      }
    } finally {
      // Runs even when an expectation above fails, so the guard cannot break later pages on the
      // shared backend. It also has to come before the retry, which would otherwise fail again.
      stop();
    }
    fireEvent.press(screen.getByText(RETRY));
    // The retry loads asynchronously, so the check is repeated until the content appears.
    await waitFor(() => expect(shown()).toBe(true));
    // Once the page is there, the retry must be gone as well.
    expect(screen.queryByText(RETRY)).toBeNull();
  });
});
