/** @jest-environment node */
import {fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';

import {EPath} from '../../../navigation/EPath';
import {registerEmptyScreens} from '../../messages/input/testing/openedScreens';
import {ME, OTHER, startCardsTestWorld, type CardsTestWorld} from '../cards/testing/cardsTestWorld';
import {TheirVideosScreen} from '../videos/TheirVideosScreen';
import {YourVideosScreen} from '../videos/YourVideosScreen';
import {yourVideosCount} from '../videos/yourVideosCount';

/**
 * One world serves the whole file: it is started once, its videos are added once, and the tests
 * only read them.
 */
let world: CardsTestWorld;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  world = await startCardsTestWorld();
  // The grid asks whether live shows may start; the live-show flows are not part of this world.
  world.session.backend.world.contribute('Query', 'config', 'test', () => ({liveGuideConfig: {canStart: true}}));
  // Sixteen videos are one more than the 15 the grid asks for at a time. Newest first, the first
  // page runs from w-ana-16 down to w-ana-2, which leaves w-ana-1 alone on the second.
  for (let index = 1; index <= 16; index++) {
    world.wikios.addWikio({id: `w-ana-${index}`, ownerId: OTHER, item: {video: {previewUrl: `https://cdn.kivo.test/${index}.jpg`}}});
  }
});

beforeEach(async () => {
  registerEmptyScreens([EPath.PATH_PROFILE_YOURS_LIKES_WIKIO, EPath.PATH_WIKIO_PROFILE_DETAIL]);
  // The client outlives each test, so its store is emptied to make the next page ask the backend
  // again instead of showing an earlier answer.
  await world.client.clearStore();
});

afterAll(() => world.stop());

const progressing = {state: 'PROGRESSING'};
const active = {state: 'ACTIVE'};
const answer = (totalWikios: number, local: object[], streams: object[]) => ({
  me: {profile: {id: 'p-me', totalWikios}, wikio: {feed: {streams}}},
  localWikio: {localFeed: local},
});

describe('the own videos count', () => {
  // The rows agree with the server's total plus the local uploads in progress, minus the server
  // streams in progress, so that an upload known to both sides counts once. For two uploads with
  // one server copy that is 1 + 2 - 1 = 2. A missing answer or local list gives null, which stays
  // distinct from a real count of 0.
  it.each([
    ['no videos, no uploads', answer(0, [], []), 0],
    ['an upload still processing and its server copy, one on the server', answer(1, [progressing], [progressing]), 1],
    ['two and two processing, two on the server', answer(2, [progressing, progressing], [progressing, progressing]), 2],
    ['two uploads processing, one server copy', answer(1, [progressing, progressing], [progressing, active]), 2],
    ['no answer yet', undefined, null],
    ['no local list yet', {me: {profile: {id: 'p-me', totalWikios: 3}}}, null],
  ])('%s', (_name, data, count) => {
    expect(yourVideosCount(data as any)).toBe(count);
  });
});

describe('the videos pages', () => {
  it('own page without videos: the add tile alone, no count', async () => {
    render(<YourVideosScreen navigation={{navigationKey: 'videos'} as any} userId={ME} amount={0} streamIdentifier="feed-me" />);
    await screen.findByTestId('profile-videos-add-tile');
    expect(screen.queryAllByTestId(/^profile-video-w-/)).toHaveLength(0);
    expect(screen.queryByTestId('drawer-header-amount')).toBeNull();
  });

  it("another user's page asks for active videos only, 15 first, then the next page after the 15th", async () => {
    // The world's request log also holds what earlier tests sent, so its length is taken before
    // rendering and only later feed requests are looked at.
    const before = world.requestsOf('feed').length;
    render(<TheirVideosScreen navigation={{navigationKey: 'videos'} as any} userId={OTHER} amount={16} streamIdentifier="feed-ana" />);
    // Newest first: the last posted leads, and the first posted is on the next page.
    await screen.findByTestId('profile-video-w-ana-16');
    // This absence means something only because the newest video has already been awaited; before
    // the first page arrives, no tile would be there at all.
    expect(screen.queryByTestId('profile-video-w-ana-1')).toBeNull();
    expect(screen.getByTestId('drawer-header-amount')).toHaveTextContent('16');
    // A function and not a stored list, so that each poll of waitFor reads the log afresh and
    // notices the second request.
    const feeds = () => world.requestsOf('feed').slice(before).map(request => JSON.stringify((request as any).params.variables));
    expect(feeds()[0]).toContain('"activeOnly":true');
    expect(feeds()[0]).toContain('"after":15');
    // Nothing is really scrolled in a rendered test, so reaching the end is reported to the grid
    // by hand.
    fireEvent(screen.getByTestId('profile-videos-grid'), 'onEndReached', {distanceFromEnd: 10});
    await waitFor(() => expect(feeds().length).toBeGreaterThan(1));
    // The cursor is the id of the last video on the first page: 15 videos counted down from 16 end
    // at 2.
    expect(feeds()[1]).toContain('"cursor":"w-ana-2"');
    await screen.findByTestId('profile-video-w-ana-1');
  });
});
