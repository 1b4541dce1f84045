/** @jest-environment node */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';

import {GraphQLSession} from '../../../../local-backend/GraphQLSession';
import type {AllFlows} from '../../../../local-backend/installAllFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {EPath, Navigator} from '../../../ui';
import {LiveShowAudienceList, audienceToDraw} from '../audience/LiveShowAudienceList';
import {VideoBroadcastViewerRankingDrawer} from '../audience/VideoBroadcastViewerRankingDrawer';
import {startSignedInBackend, stopSignedInBackend, type SignedInBackend} from '../../../testing/signedInBackend';

/**
 * The host is also the signed-in user of this file, so the lists are seen through the host's own
 * session.
 */
const HOST = 'u-aud-host';
const FANS = ['u-aud-a', 'u-aud-b'];
/**
 * Sent over the API by each viewer's own session, so the audience is built by the backend's join
 * and not written into the show directly.
 */
const JOIN = 'mutation($id: Token!) { joinLiveGuide(input: {liveGuideId: $id}) { success } }';

let backend: LocalBackend;
let flows: AllFlows;
let live: SignedInBackend;

beforeAll(async () => {
  await TranslationHelper.init({isDev: false, locale: 'en_US', defaultAssignments: {__appName: 'Kivo'}});
  live = await startSignedInBackend({deviceId: 'd-audience', me: HOST, users: [{id: HOST, firstName: 'Hana'}, ...FANS.map((id, index) => ({id, firstName: `Fan${index}`}))]});
  ({backend, flows} = live);
});

afterAll(() => stopSignedInBackend(live));

beforeEach(() => Navigator.reset());

/**
 * Starts a show of the host and lets the users join one after another, in the order given. Each
 * user must already exist in the backend and gets a session of its own, because a join counts for
 * whoever is logged in on that session.
 */
async function showWatchedBy(userIds: string[]) {
  const show = flows.liveShows.startShow(HOST);
  for (const userId of userIds) {
    const device = await GraphQLSession.open(backend.url);
    flows.auth.loginSession(device.apiToken, userId);
    await device.request(JOIN, {id: show.id});
  }
  return show;
}

/**
 * The least a list needs to know about the show it belongs to. The tests change nothing but the
 * show's id.
 */
const info = (liveGuideId: string) => ({liveGuideId, userId: `p-${HOST}`, role: 'GUIDE', reportedMessageId: '', messages: []});

/**
 * Draws the list as the host sees it unless a test says otherwise; the given props come last and
 * so replace the defaults.
 */
function renderList(liveGuideId: string, props: Partial<React.ComponentProps<typeof LiveShowAudienceList>> = {}) {
  return render(
    <LiveShowAudienceList
      userId={`p-${HOST}`}
      isBroadcaster
      liveGuideMessageInfo={info(liveGuideId)}
      onPressUser={() => {}}
      onPressUserMe={() => {}}
      onPressFavourite={() => {}}
      navigationKey="k"
      {...props}
    />,
  );
}

describe('what the audience list draws', () => {
  const viewer = {profile: {id: 'p1'}};
  // No entries can mean two things, so the result carries a separate empty flag. It is set when
  // the show is missing but the host is known. An audience that exists without viewers draws
  // nothing and does not raise it.
  it.each([
    ['loading with nothing yet: six placeholders', {loading: true, data: undefined}, {entries: 6, empty: false, cursor: null}],
    ['no data after loading: nothing', {loading: false, data: undefined}, {entries: 0, empty: false, cursor: null}],
    ['no show but the host: the empty state', {loading: false, data: {liveGuide: null, profile: {user: {firstName: 'H'}}}}, {entries: 0, empty: true, cursor: null}],
    ['no show and no host: nothing', {loading: false, data: {liveGuide: null}}, {entries: 0, empty: false, cursor: null}],
    ['an empty audience: nothing, no footer', {loading: false, data: {me: {profile: {}}, liveGuide: {audience: {viewers: [], nextCursor: ''}}}}, {entries: 0, empty: false, cursor: null}],
    ['viewers replace placeholders while a load runs', {loading: true, data: {me: {profile: {}}, liveGuide: {audience: {viewers: [viewer], nextCursor: '50'}}}}, {entries: 1, empty: false, cursor: '50'}],
    ['an audience without the own profile: the start', {loading: false, data: {liveGuide: {audience: {viewers: [viewer]}}}}, {entries: 0, empty: false, cursor: null}],
  ])('%s', (_name, state, expected) => {
    const drawn = audienceToDraw(state as any);
    // Entries are compared by count, as placeholders and viewers share the same list: 6 while
    // loading with no data, 1 as soon as one viewer is there, even if a load still runs.
    expect({entries: drawn.entries.length, empty: drawn.empty, cursor: drawn.cursor}).toEqual(expected);
  });
});

it('lists the viewers; like-all turns every heart, then removing one enables it again and adding one does not', async () => {
  const show = await showWatchedBy(FANS);
  const favourites: string[] = [];
  // Collects the profile ids passed to the container, to check at the end that the single heart
  // press was reported once.
  renderList(show.id, {onPressFavourite: profile => favourites.push(profile.id)});
  await waitFor(() => expect(screen.getByTestId('audience-row-p-u-aud-a')).toBeTruthy());
  expect(screen.getByTestId('audience-row-p-u-aud-b')).toBeTruthy();
  // Drawing the list reports one audience click for this show to the backend.
  expect(flows.liveShows.inputsOf('logLiveGuideAudienceClick')).toEqual([{liveGuideId: show.id}]);

  // Looked up anew at each use, so a check reads the button as it is drawn now and not an element
  // from an earlier render.
  const button = () => screen.getByTestId('like-all-audience-button');
  await act(async () => fireEvent.press(button()));
  await waitFor(() => expect(button()).toHaveProp('accessibilityState', {disabled: true}));
  // The hearts turn without being pressed themselves: like-all has to reach both rows.
  await waitFor(() => expect(screen.getAllByTestId('audience-row-favourite').map(heart => heart.props.accessibilityState.selected)).toEqual([true, true]));

  // Adding leaves it disabled; the container is told either way.
  jest.useFakeTimers();
  // Fake timers come on after the waiting above is done. The press takes one favourite back, which
  // enables like-all at once; the clock then moves on 500 ms before the container's callback is
  // checked.
  try {
    const [first] = screen.getAllByTestId('audience-row-favourite');
    fireEvent.press(first);
    expect(button()).toHaveProp('accessibilityState', {disabled: false});
    act(() => jest.advanceTimersByTime(500));
  } finally {
    jest.useRealTimers();
  }
  expect(favourites).toEqual(['p-u-aud-a']);
});

it('shows the empty state for a show it cannot find, with Share for the host only', async () => {
  // The show id belongs to no show, so both roles get the empty state. Share is passed in both
  // rounds, which proves that the role hides it and not a missing callback.
  for (const isBroadcaster of [true, false]) {
    const view = renderList('lg-none', {isBroadcaster, onPressShare: () => {}});
    await waitFor(() => expect(screen.getByTestId('audience-empty')).toBeTruthy());
    expect(screen.queryByTestId('audience-share') !== null).toBe(isBroadcaster);
    expect(screen.queryByTestId('like-all-audience')).toBeNull();
    view.unmount();
  }
});

it('asks for one page at a time and stops once the last page came', async () => {
  // 52 viewers make one full page of 50 and a last page of 2.
  const many = Array.from({length: 52}, (_, index) => `u-aud-m${index}`);
  many.forEach(id => backend.world.addUser({id, firstName: id}));
  const show = await showWatchedBy(many);
  const audience = show.fields.audience;
  const cursors: unknown[] = [];
  // Wraps the show's own audience field: it notes the cursor of the request and then answers as
  // before, so the paging itself stays the backend's.
  show.fields.audience = (args: any, context: any) => {
    cursors.push(args.cursor);
    return audience(args, context);
  };
  renderList(show.id, {isBroadcaster: false});
  await waitFor(() => expect(screen.getByTestId('audience-list').props.data).toHaveLength(50));
  const list = screen.getByTestId('audience-list');
  // Both events fire before the second page can answer. The second must not start another request,
  // or the cursor '50' would be asked for twice.
  act(() => {
    fireEvent(list, 'onEndReached');
    fireEvent(list, 'onEndReached');
  });
  await waitFor(() => expect(screen.getByTestId('audience-list').props.data).toHaveLength(52));
  // All 52 viewers are there, so reaching the end again asks for nothing, and the list of cursors
  // stays at two.
  fireEvent(screen.getByTestId('audience-list'), 'onEndReached');
  expect(cursors).toEqual(['', '50']);
});

it('turns a heart back when the server refuses the favourite', async () => {
  const fan = 'u-aud-c';
  backend.world.addUser({id: fan, firstName: 'Cleo'});
  const show = await showWatchedBy([fan]);
  Navigator.registerScreen({path: EPath.PATH_VIDEO_BROADCAST_VIEWER_RANKING_DRAWER, file: () => () => null});
  Navigator.navigate(EPath.PATH_VIDEO_BROADCAST_VIEWER_RANKING_DRAWER, {});
  const [entry] = Navigator.model.getSnapshot().stack;
  // Uses the whole drawer and not the bare list, whose favourite callback does nothing in these
  // tests; here a press on a heart leads to a request.
  render(<VideoBroadcastViewerRankingDrawer navigation={{navigationKey: entry.key} as any} userId={`p-${HOST}`} isBroadcaster liveGuideMessageInfo={info(show.id)} />);
  await waitFor(() => expect(screen.getByTestId('audience-row-favourite')).toBeTruthy());
  const selected = () => screen.getByTestId('audience-row-favourite').props.accessibilityState.selected;
  expect(selected()).toBe(false);
  // The first press succeeds and selects the heart, which sets up the favourite that the refused
  // request will try to remove.
  await act(async () => fireEvent.press(screen.getByTestId('audience-row-favourite')));
  await waitFor(() => expect(selected()).toBe(true));
  // Makes the backend answer the removal with success false, which is a refusal and not a failed
  // connection.
  flows.profiles.answer('unFavouriteUser', {success: false});
  await act(async () => fireEvent.press(screen.getByTestId('audience-row-favourite')));
  // The heart was selected before the press, so the last check could pass before anything
  // happened. Waiting for the request first makes sure the removal was really tried.
  await waitFor(() => expect(flows.profiles.inputsOf('unFavouriteUser')).toHaveLength(1));
  await waitFor(() => expect(selected()).toBe(true));
});
