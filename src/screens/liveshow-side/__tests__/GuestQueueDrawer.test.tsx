/** @jest-environment node */
import {act, fireEvent, render, screen, waitFor, within} from '@testing-library/react-native';
import React from 'react';

import {GraphQLSession} from '../../../../local-backend/GraphQLSession';
import type {AllFlows} from '../../../../local-backend/installAllFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {MeController} from '../../../controllers/application/MeController';
import {Cache} from '../../../core/Cache';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {EPath, Navigator} from '../../../ui';
import {GuestQueueDrawer} from '../guests/GuestQueueDrawer';
import {GuestQueueList} from '../guests/GuestQueueList';
import {startSignedInBackend, stopSignedInBackend, type SignedInBackend} from '../../../testing/signedInBackend';

const ME = 'u-me';
const HOST = 'u-host';
const FAN = 'u-fan';
/**
 * Sent as raw GraphQL by separate sessions, so a test can fill the queue without going through the
 * app's own interface.
 */
const JOIN = 'mutation($id: Token!) { joinLiveGuideQueue(input: {liveGuideId: $id}) { success position } }';
/**
 * Each session sends this for the show first; where it also joins, the join comes after.
 */
const LOOK = 'query($id: Token!) { activeLiveGuideByLiveGuideId(id: $id) { id } }';

let backend: LocalBackend;
let flows: AllFlows;
/**
 * Kept whole because afterAll needs it to stop the backend; the tests themselves use the two parts
 * taken from it.
 */
let live: SignedInBackend;

beforeAll(async () => {
  // The locale is fixed because a test below looks for the English words "Next on stage".
  await TranslationHelper.init({isDev: false, locale: 'en_US', defaultAssignments: {__appName: 'Kivo'}});
  // The app is signed in as Mia, so the rendered drawer acts for her, while Hugo and Fay exist for
  // the tests to use as host and fan.
  live = await startSignedInBackend({deviceId: 'd-queue', me: ME, users: [{id: ME, firstName: 'Mia'}, {id: HOST, firstName: 'Hugo'}, {id: FAN, firstName: 'Fay'}]});
  ({backend, flows} = live);
});

afterAll(() => stopSignedInBackend(live));

// The navigator is shared by all tests here, and openDrawer relies on an empty stack to find its
// own entry.
beforeEach(() => Navigator.reset());
afterEach(() => jest.restoreAllMocks());

/**
 * Opens a separate device on the backend and signs the given user in on it before handing it out,
 * so one test can act for several users side by side.
 */
async function session(userId: string): Promise<GraphQLSession> {
  const device = await GraphQLSession.open(backend.url);
  flows.auth.loginSession(device.apiToken, userId);
  return device;
}

/**
 * Puts the drawer's path on the navigation stack to get a real key, then renders the drawer itself
 * with that key. The registered screens draw nothing; they are there so that the paths can be
 * navigated to. The extra props come last and so override the defaults, and the returned key lets
 * a test check whether the entry is still open.
 */
function openDrawer(liveGuideId: string, extra: Partial<React.ComponentProps<typeof GuestQueueDrawer>> = {}) {
  Navigator.registerScreen({path: EPath.PATH_VIDEO_BROADCAST_GUEST_QUEUE_DRAWER, file: () => () => null});
  Navigator.registerScreen({path: EPath.PATH_MESSAGES_CONTACT, file: () => () => null});
  Navigator.navigate(EPath.PATH_VIDEO_BROADCAST_GUEST_QUEUE_DRAWER, {});
  // The first entry is the drawer's, since the stack was reset before the test.
  const [entry] = Navigator.model.getSnapshot().stack;
  render(
    <GuestQueueDrawer
      navigation={{navigationKey: entry.key} as any}
      userId={HOST}
      liveGuide={{id: liveGuideId}}
      checkPermissions={(_guest, callback) => callback('granted', 'granted')}
      liveGuideMessageInfo={{liveGuideId, userId: HOST, role: 'GUIDE', messages: []}}
      {...extra}
    />,
  );
  return entry.key;
}

it('shows a viewer outside the queue "--" with the join button, and joins from it once the rules were seen', async () => {
  const show = flows.liveShows.startShow(HOST);
  const me = await session(ME);
  await me.request(LOOK, {id: show.id});
  openDrawer(show.id);
  await waitFor(() => expect(screen.getByTestId('guest-queue-empty')).toBeTruthy());
  expect(screen.getByText('--')).toBeTruthy();
  expect(screen.getByTestId('floating-rank-item-join-queue')).toBeTruthy();

  // This and the consent below are set with the drawer already on screen, so the press has to work
  // with the values as they are then.
  await Cache.set(Cache.CACHE_LIVEGUIDE_GUEST_RULES_SEEN, true);
  MeController.setIsUserCommunicationAccessConsentEnabled(true);
  // The backend is shared between the tests, so the check compares the number of joins before and
  // after instead of expecting a total of one.
  const joinsBefore = flows.liveShows.inputsOf('joinLiveGuideQueue').length;
  // Two quick presses: one join reaches the server.
  await act(async () => {
    fireEvent.press(screen.getByTestId('floating-rank-item-join-queue'));
    fireEvent.press(screen.getByTestId('floating-rank-item-join-queue'));
  });
  // With nobody ahead, a join leads straight on stage, which is why the guests are checked and not
  // the queue.
  await waitFor(() => expect(show.guestIds.has(ME)).toBe(true));
  expect(flows.liveShows.inputsOf('joinLiveGuideQueue').length - joinsBefore).toBe(1);
});

it('lists the queue in the server order for the host without a floating bar', async () => {
  const show = flows.liveShows.startShow(HOST);
  // The order matters: the first to join goes on stage and the second waits. Turned round, the row
  // looked for below would belong to the wrong user.
  for (const userId of [FAN, ME]) {
    const device = await session(userId);
    await device.request(LOOK, {id: show.id});
    await device.request(JOIN, {id: show.id});
  }
  // The fan is on stage, the user first in line.
  openDrawer(show.id, {isBroadcaster: true});
  await waitFor(() => expect(screen.getByTestId(`guest-queue-row-${ME}`)).toBeTruthy());
  expect(screen.getByTestId(`guest-queue-row-${ME}`)).toHaveProp('accessibilityRole', 'button');
  expect(screen.queryByTestId('floating-rank-item')).toBeNull();
  expect(screen.getByText(/Next on stage/)).toBeTruthy();
});

it('asks for the queue once for a burst of queue events', async () => {
  const show = flows.liveShows.startShow(HOST);
  await (await session(ME)).request(LOOK, {id: show.id});
  // Gives access to the list instance, so the test can swap its refetch and call the event
  // handling directly, without real queue events.
  const ref = React.createRef<GuestQueueList>();
  render(
    <GuestQueueList
      ref={ref}
      userId={HOST}
      navigationKey="k"
      isBroadcaster
      liveGuideId={show.id}
      onPressUser={() => {}}
      onPressUserMe={() => {}}
      onShowRules={() => {}}
      checkPermissions={() => {}}
    />,
  );
  // The first load is over before the swap, so it does not mix with the burst.
  await waitFor(() => expect(screen.getByTestId('guest-queue-empty')).toBeTruthy());
  // Never settles, so the first request still counts as running when the second and third calls
  // come.
  const refetch = jest.fn(() => new Promise<never>(() => {}));
  ref.current!.refetch = refetch as any;
  for (let i = 0; i < 3; i++) {
    ref.current!.refetchUnlessRunning();
  }
  expect(refetch).toHaveBeenCalledTimes(1);
});

it('a queue list constructed for a render that never mounted leaves the move-up tooltip to the one that shows', () => {
  const props = {
    userId: HOST,
    navigationKey: 'k',
    isBroadcaster: false,
    liveGuideId: 'lg-set-aside',
    onPressUser: () => {},
    onPressUserMe: () => {},
    onShowRules: () => {},
    checkPermissions: () => {},
  };
  // As the renderer does when it sets a render aside and starts it again.
  expect(new GuestQueueList(props).state.showTooltip).toBe(true);
  const ref = React.createRef<GuestQueueList>();
  render(<GuestQueueList ref={ref} {...props} />);
  // Still true although another instance was constructed before: constructing alone must not use
  // the tooltip up.
  expect(ref.current!.state.showTooltip).toBe(true);
  // Once a list has mounted, the tooltip is spent, and the next instance starts without it.
  expect(new GuestQueueList(props).state.showTooltip).toBe(false);
});

it('closes after a gift sent from the queue in a show', async () => {
  const show = flows.liveShows.startShow(HOST);
  const fan = await session(FAN);
  await fan.request(LOOK, {id: show.id});
  const me = await session(ME);
  await me.request(LOOK, {id: show.id});
  // The fan joins first and takes the stage, which leaves the user waiting in the queue with a row
  // of their own.
  await fan.request(JOIN, {id: show.id});
  await me.request(JOIN, {id: show.id});
  const key = openDrawer(show.id);
  await waitFor(() => expect(screen.getByTestId('floating-rank-item-gift')).toBeTruthy());
  // The own row is a button to the own profile, its gift button beside it rather than inside.
  const row = screen.getByTestId(`guest-queue-row-${ME}`);
  expect(row).toHaveProp('accessibilityRole', 'button');
  expect(within(row).queryByTestId('guest-queue-row-gift')).toBeNull();
  expect(screen.getByTestId('guest-queue-row-gift')).toBeTruthy();

  fireEvent.press(screen.getByTestId('floating-rank-item-gift'));
  // Found by its path, because the drawer's entry is still on the stack at this point.
  const [contact] = Navigator.model.getSnapshot().stack.filter(entry => entry.path === EPath.PATH_MESSAGES_CONTACT);
  expect(contact.params).toMatchObject({userId: HOST, funnelTrigger: 'SOUVENIRS_LIVEGUIDE_QUEUE', stayOnCurrentScreen: true, animateSouvenir: false});
  // The registered contact screen draws nothing and sends nothing, so the test reports the sent
  // gift itself.
  act(() => (contact.params as any).onSent());
  expect(Navigator.model.getSnapshot().stack.some(entry => entry.key === key)).toBe(false);
});
