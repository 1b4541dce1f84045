/** @jest-environment node */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';

import {GraphQLSession} from '../../../../local-backend/GraphQLSession';
import type {AllFlows} from '../../../../local-backend/installAllFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {RateTheAppController} from '../../../controllers/account/RateTheAppController';
import {Cache} from '../../../core/Cache';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {EPath, Navigator} from '../../../ui';
import {showLengthText, VideoBroadcastEndedStatsScreen} from '../hosting/VideoBroadcastEndedStatsScreen';
import {startSignedInBackend, stopSignedInBackend, type SignedInBackend} from '../../../testing/signedInBackend';

const HOST = 'u-sum-host';
const FAN = 'u-sum-fan';
/**
 * Joining goes through the real GraphQL mutation, so the fan becomes a viewer by the same path as
 * in the app.
 */
const JOIN = 'mutation($id: Token!) { joinLiveGuide(input: {liveGuideId: $id}) { success } }';

let backend: LocalBackend;
let flows: AllFlows;
let live: SignedInBackend;

// One backend serves all tests here, signed in as the host. Shows therefore outlive the test that
// started them unless it stops them.
beforeAll(async () => {
  await TranslationHelper.init({isDev: false, locale: 'en_US', defaultAssignments: {__appName: 'Kivo'}});
  live = await startSignedInBackend({deviceId: 'd-summary', me: HOST, users: [{id: HOST, firstName: 'Hana'}, {id: FAN, firstName: 'Fenna'}]});
  ({backend, flows} = live);
});

afterAll(() => stopSignedInBackend(live));

beforeEach(() => Navigator.reset());
afterEach(() => jest.restoreAllMocks());

/**
 * Plays a whole show on the backend: the host starts it, the fan joins from a session of its own,
 * then amounts are set and the show is stopped. The fan's own spending comes from the argument,
 * while the show's totals are fixed, so the two can be told apart on the summary.
 */
async function endedShow(spent: number) {
  const show = flows.liveShows.startShow(HOST);
  const device = await GraphQLSession.open(backend.url);
  flows.auth.loginSession(device.apiToken, FAN);
  await device.request(JOIN, {id: show.id});
  flows.liveShows.setSpent(show.id, FAN, spent);
  flows.liveShows.setHeader(show.id, {stats: {coinsSpent: 12345, giftsReceived: 1_500_000}});
  flows.liveShows.stopShow(show.id);
  return show;
}

/**
 * Puts a real entry on the navigator's stack but renders the screen by hand with that entry's key.
 * The registered screens draw nothing; they exist so that navigating to their paths works and the
 * stack can be read afterwards.
 */
function openSummary(liveGuideId: string, onPressAvatar = (_id: string) => {}) {
  Navigator.registerScreen({path: EPath.PATH_VIDEO_BROADCAST_ENDED_STATS, file: () => () => null});
  Navigator.registerScreen({path: EPath.PATH_DIALOG_RATE_APP, file: () => () => null});
  Navigator.navigate(EPath.PATH_VIDEO_BROADCAST_ENDED_STATS, {});
  // The first entry is the summary because the navigator is reset before each test.
  const [entry] = Navigator.model.getSnapshot().stack;
  return render(<VideoBroadcastEndedStatsScreen navigation={{navigationKey: entry.key} as any} liveGuidId={liveGuideId} onPressAvatar={onPressAvatar} />);
}

// Left-over seconds are dropped, not rounded: 62 * 60 + 5 is 3725 seconds, one hour, two minutes
// and five seconds, and reads "1h 02m". Minutes keep two digits, hours do not.
it.each([
  [59, '0h 00m'],
  [62 * 60 + 5, '1h 02m'],
  [0, '0h 00m'],
])('writes a show of %i seconds as "%s"', (seconds, text) => {
  // The left-to-right marks are stripped before comparing, as they are invisible but would make
  // the strings differ.
  expect(showLengthText(seconds).replace(/\u200e/g, '')).toBe(text);
});

it('shortens the totals, writes each viewer in full, and keeps the text once like-all has gone', async () => {
  const show = await endedShow(12345);
  const pressed: string[] = [];
  openSummary(show.id, id => pressed.push(id));
  await waitFor(() => expect(screen.getByTestId('ended-stats-content')).toBeTruthy());
  // The focus lands on the summary's title, not on the unnamed backdrop.
  expect(screen.getByRole('heading', {name: /ended your live show/})).toBeTruthy();
  expect(screen.getByTestId('ended-stats-backdrop')).toHaveProp('tabIndex', -1);
  // The fan is the single viewer who joined, hence a peak of 1.
  expect(screen.getByTestId('ended-stats-peak')).toHaveTextContent('1');
  expect(screen.getByTestId('ended-stats-diamonds')).toHaveTextContent('12.3K');
  expect(screen.getByTestId('ended-stats-gifts')).toHaveTextContent('1.5M');
  // The same number, 12345, is shortened to 12.3K in the totals above but stays whole in the
  // viewer's row.
  expect(screen.getByTestId('summary-viewer-amount')).toHaveTextContent('12345');
  fireEvent.press(screen.getByTestId('summary-viewer-avatar'));
  // The avatar hands on the viewer's profile id, which is the user id with "p-" before it.
  expect(pressed).toEqual([`p-${FAN}`]);

  await act(async () => fireEvent.press(screen.getByTestId('like-all-audience-button')));
  // The button goes only after the backend's reply, so its absence has to be waited for.
  await waitFor(() => expect(screen.queryByTestId('like-all-audience-button')).toBeNull());
  expect(screen.getByText(/Build your audience/)).toBeTruthy();
  // The row was never pressed itself: its heart fills from the like-all reply.
  await waitFor(() => expect(screen.getByTestId('summary-viewer-favourite')).toHaveProp('accessibilityState', {selected: true}));
});

it.each([
  ['no gift was received: no question', false, 0],
  ['a gift was received: asked once, then the flag goes', true, 1],
])('on closing, %s', async (_name, gifted, asks) => {
  const show = await endedShow(0);
  // The controller would agree to ask in both cases, so the gift flag alone decides whether it is
  // consulted.
  const ask = jest.spyOn(RateTheAppController, 'shouldShowFeedBackModal').mockResolvedValue(true);
  if (gifted) {
    Cache.setMemory(Cache.CACHE_RATE_APP_LIVEGUIDE_GIFT_RECEIVED_DURING_LIVESHOW, true);
  }
  const view = openSummary(show.id);
  await waitFor(() => expect(screen.getByTestId('ended-stats-content')).toBeTruthy());
  fireEvent.press(screen.getByTestId('ended-stats-close'));
  // No navigator draws this screen, so closing its stack entry does not take it away; the test
  // unmounts it by hand.
  view.unmount();
  await waitFor(() => expect(Cache.getMemory(Cache.CACHE_RATE_APP_LIVEGUIDE_GIFT_RECEIVED_DURING_LIVESHOW)).toBeUndefined());
  // With a gift, the rating dialog is the only entry left, so the summary has gone; without one
  // the stack is empty.
  await waitFor(() => expect(Navigator.model.getSnapshot().stack.map(entry => entry.path)).toEqual(asks ? [EPath.PATH_DIALOG_RATE_APP] : []));
  expect(ask).toHaveBeenCalledTimes(asks);
});

it('lists the hosts live now under the summary; a tile closes the summary and opens that show as a viewer', async () => {
  const show = await endedShow(0);
  // The fan now hosts a show, which gives the list under the summary something to offer.
  const other = flows.liveShows.startShow(FAN);
  try {
    Navigator.registerScreen({path: EPath.PATH_VIDEO_BROADCAST, file: () => () => null});
    openSummary(show.id);
    // The tile depends on another answer from the backend, so it gets five seconds.
    const tile = await screen.findByTestId(new RegExp(`^stream-item-live-`), {}, {timeout: 5000});
    expect(screen.getByTestId('ended-stats-more-hosts')).toBeTruthy();
    fireEvent.press(tile);
    // One entry in the stack proves that the summary was closed and not merely covered, and
    // isBroadcaster false that the show opens for watching.
    expect(Navigator.model.getSnapshot().stack.map(entry => [entry.path, entry.params.liveGuideId, entry.params.isBroadcaster])).toEqual([
      [EPath.PATH_VIDEO_BROADCAST, other.id, false],
    ]);
  } finally {
    // Stopped even when an expectation fails, or the show would stay live on the shared backend
    // for later tests.
    flows.liveShows.stopShow(other.id);
  }
});
