/** @jest-environment node */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {Dimensions} from 'react-native';

import {installAllFlows, type AllFlows} from '../../../../local-backend/installAllFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {updateCacheFields} from '../../../app/updateCacheFields';
import {BaseApi, type GraphQLClient} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {EGqlRelkoEventName as E} from '../../../api/models/enums/EGqlRelkoEventName';
import {RelkoHelper} from '../../../api/realtime/RelkoHelper';
import {EGqlInboxType} from '../../../api/models/enums/EGqlInboxType';
import {Cache} from '../../../core/Cache';
import {EventHandler} from '../../../core/EventHandler';
import {Utils} from '../../../core/Utils';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import {WikioHelper} from '../../shortvideo';
import {InboxListHeader} from '../InboxListHeader';
import {InboxContainer, type InboxContainerProps} from '../InboxContainer';
import {MessagesScreen, paneAfterRelease} from '../MessagesScreen';
import {allowConsole} from '../../../testing/expectConsole';
import {afterEarlierRequests} from '../../../testing/serverProbe';

// Renders the inbox pane and the messages screen against a local backend and judges them by what
// they draw and by how many requests reach that backend. One backend, client and realtime
// connection are opened before the first test and shared to the end. Between tests the client's
// store and the stored inbox entry are emptied, but the backend's world is not, so a test that
// adds gifts or lives takes them out again. The last group works on the screen's own methods:
// where a released swipe settles, what starts the requests query, the add-a-video sheet and the
// pane count.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);

const ME = 'u-mia';
let backend: LocalBackend;
let flows: AllFlows;
let client: GraphQLClient;

/** Requests of the pane's own header query that reached the backend. */
const headerRequests = () => backend.requests.filter(request => request.params.query?.includes('hideTravelHistoryInInbox')).length;

/**
 * The returned rerender lays its extra props over the ones given here, not over those of an
 * earlier rerender. A test that needs a prop to last must pass it each time or give it to the
 * first call.
 */
function renderPane(props: Partial<InboxContainerProps> = {}) {
  const element = (extra: Partial<InboxContainerProps> = {}) => (
    <InboxContainer isVisible hasMounted onPressItem={jest.fn()} {...props} {...extra} />
  );
  render(element());
  return {rerender: (extra: Partial<InboxContainerProps>) => screen.rerender(element(extra))};
}

// Lists, queries and animations of these screens answer between the test's own steps on some runs.
beforeEach(() => {
  allowConsole('error', /not wrapped in act\(/);
});

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await TranslationHelper.init({locale: 'en'});
  backend = await startLocalBackend();
  flows = installAllFlows(backend);
  // In-memory secure storage and AES are put in place before the client is created, so nothing in
  // this run depends on a device's keystore.
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  BaseApi.setClient(null);
  backend.world.addUser({id: ME, firstName: 'Mia'});
  client = await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'd-1'}, updateCacheFields());
  // The login takes the first issued token, so one must exist by this point. The realtime
  // connection is opened after it, when the session already belongs to the test's user.
  flows.auth.loginSession(flows.auth.issuedTokens[0], ME);
  await RelkoHelper.connect();
});

beforeEach(async () => {
  // Both copies have to go: the client's store could answer a query without a request, and a
  // stored active tab would decide which tab the next pane opens on.
  await client.clearStore();
  await Cache.delete(Cache.CACHE_INBOX);
});

afterAll(async () => {
  RelkoHelper.disconnect();
  client.stop();
  BaseApi.setClient(null);
  await backend.stop();
  jest.restoreAllMocks();
});

describe('InboxContainer', () => {
  it('gifts and a travel-history change while hidden cost one refetch when the tab shows again', async () => {
    const {rerender} = renderPane();
    // The count runs over the backend's whole request log, which is not emptied between tests. An
    // exact 1 therefore holds only while no earlier test has rendered the pane; later tests
    // compare with a baseline instead.
    await waitFor(() => expect(headerRequests()).toBe(1));
    await screen.findByTestId('inbox-tab-bar');
    rerender({isVisible: false});
    const before = headerRequests();

    // The listener is in place before anything is pushed, so the event cannot be missed. The
    // travel-history event goes out last, which makes its arrival the sign that the gifts pushed
    // ahead of it have had their turn too.
    const arrived = new Promise<void>(resolve => {
      let seen = 0;
      const off = RelkoHelper.onTravelHistory(() => {
        seen += 1;
        if (seen === 1) {
          off();
          resolve();
        }
      });
    });
    for (let gift = 0; gift < 3; gift += 1) {
      backend.world.push(ME, E.EV_SOUVENIR_RECEIVED, {souvenirId: 's-1'});
    }
    backend.world.push(ME, E.EV_TRAVEL_HISTORY, {});
    await arrived;
    // An empty async act lets updates set off by the events finish, so the unchanged count below
    // is read after the pane has had its chance to react.
    await act(async () => {});
    expect(headerRequests()).toBe(before);

    rerender({isVisible: true});
    await waitFor(() => expect(headerRequests()).toBe(before + 1));
    // The wait above ends as soon as the count reaches one more, which would also be true with a
    // second request still on its way. Checking again after this step shows that four events led
    // to a single refetch.
    await act(() => afterEarlierRequests());
    expect(headerRequests()).toBe(before + 1);
  });

  it("draws this week's gift givers as top travellers (one with a conversation opens it, one without their profile) and the travel history", async () => {
    backend.world.addUser({id: 'u-ana', firstName: 'Ana'});
    backend.world.addUser({id: 'u-bo', firstName: 'Bo'});
    const chat = backend.world.addConversation({memberIds: [ME, 'u-ana']});
    const now = new Date().toISOString();
    const gift = (fromId: string) => ({fromId, toId: ME, souvenirId: 's-1', multiplier: 1, source: 'sendSouvenir', date: now});
    // Within this week Ana has two gifts and Bo one, so Ana must come first. Bo's gift from 2020
    // must not count: with it both would stand at two and the order would no longer be settled by
    // the number of gifts.
    backend.world.gifts.push(gift('u-bo'), gift('u-ana'), gift('u-ana'), {...gift('u-bo'), date: '2020-01-06T00:00:00.000Z'});
    const onPressItem = jest.fn();
    const onPressTopTraveler = jest.fn();
    const onPressAllFavourites = jest.fn();
    const onPressAddNewVideos = jest.fn();
    renderPane({onPressItem, onPressTopTraveler, onPressAllFavourites, onPressAddNewVideos});
    const strip = await screen.findByTestId('inbox-top-travelers', {}, {timeout: 5000});
    expect(strip).toHaveTextContent(/Ana.*Bo/);
    fireEvent.press(screen.getByTestId('inbox-top-traveler-u-ana'));
    expect(onPressItem).toHaveBeenCalledWith({conversationId: chat.id, userIds: ['u-ana']});
    fireEvent.press(screen.getByTestId('inbox-top-traveler-u-bo'));
    // Bo has no conversation with the user, so his press goes to the other callback with his
    // entry. The full list of ids also proves that Ana's press did not end up there.
    expect(onPressTopTraveler.mock.calls.map(([entry]) => entry.profile.user.id)).toEqual(['u-bo']);
    // The travel history: the partners of the user's live chats, each opening the conversation.
    backend.world.lives.set('live-ana', {userIds: [ME, 'u-ana']} as any);
    // The live was written straight into the world's map, so the mounted queries are asked again
    // to bring it to the screen.
    await act(async () => {
      await client.refetchQueries({include: 'active'});
    });
    fireEvent.press(await screen.findByTestId('inbox-travel-u-ana'));
    expect(onPressItem).toHaveBeenLastCalledWith({conversationId: chat.id, userIds: ['u-ana']});
    backend.world.lives.delete('live-ana');
    fireEvent.press(screen.getByTestId('inbox-all-favourites'));
    fireEvent.press(screen.getByTestId('inbox-add-new-videos'));
    expect([onPressAllFavourites.mock.calls.length, onPressAddNewVideos.mock.calls.length]).toEqual([1, 1]);
    // Removes exactly the four gifts pushed above, which sit at the end of the list. A later test
    // expects no top travellers at all and would fail with them left in.
    backend.world.gifts.splice(-4);
  });

  it('with its answer already in, the top travellers strip draws its faces a task after the header, over its room', async () => {
    backend.world.addUser({id: 'u-ana', firstName: 'Ana'});
    backend.world.gifts.push({fromId: 'u-ana', toId: ME, souvenirId: 's-1', multiplier: 1, source: 'sendSouvenir', date: new Date().toISOString()});
    const header = <InboxListHeader isVisible onPressTopTraveler={jest.fn()} />;
    try {
      render(header);
      await screen.findByTestId('inbox-top-travelers', {}, {timeout: 5000});
      // The unmount leaves the client's store alone, so the second render of the same element
      // starts with its answer at hand.
      screen.unmount();
      render(header);
      // Looked up right after the render with no await between, because giving up the task here
      // would let the faces replace the room before it was seen.
      expect(screen.getByTestId('inbox-top-travelers-room')).toBeTruthy();
      expect(screen.queryByTestId('inbox-top-travelers')).toBeNull();
      expect(await screen.findByTestId('inbox-top-travelers')).toHaveTextContent(/Ana/);
      expect(screen.queryByTestId('inbox-top-travelers-room')).toBeNull();
    } finally {
      // Taken out even when an expectation fails, so the gift cannot bring up the strip in the
      // next test.
      backend.world.gifts.splice(-1);
    }
  });

  it("keeps the top travellers' and the travel history's room while their answers are out, so the rows do not move when they come; without any the rooms go", async () => {
    // The strips' answers held until the rows are drawn, as a slow link holds them.
    const realFetch = globalThis.fetch;
    let release!: () => void;
    const held = new Promise<void>(resolve => (release = resolve));
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      // Only requests whose body names one of these two fields wait; the others go straight
      // through, so the rows can be drawn while both strips are still without an answer.
      if (/hideTravelHistoryInInbox|topTravelers/.test(String(init?.body ?? ''))) {
        await held;
      }
      return realFetch(input, init);
    });
    try {
      renderPane();
      await screen.findByTestId('inbox-travel-history-room');
      expect(screen.getByTestId('inbox-top-travelers-room')).toBeTruthy();
      release();
      // The pattern matches the room of either strip, so both have to be gone. With no gifts and
      // no lives in the world, nothing may take their place.
      await waitFor(() => expect(screen.queryAllByTestId(/^inbox-.*-room$/)).toHaveLength(0));
      expect([screen.queryByTestId('inbox-travel-history'), screen.queryByTestId('inbox-top-travelers')]).toEqual([null, null]);
    } finally {
      // If an expectation fails before the release above, the held requests would otherwise wait
      // for ever. After a normal run this second call does nothing, since a promise resolves only
      // once.
      release();
      fetchSpy.mockRestore();
    }
  });

  it('a realtime reconnect refetches even while hidden; a first connection never', async () => {
    renderPane({isVisible: false});
    await waitFor(() => expect(headerRequests()).toBeGreaterThan(0));
    // The baseline has to include the pane's first load, which happens even while hidden. Read too
    // early, that load would later look like a refetch.
    await act(() => afterEarlierRequests());
    const before = headerRequests();

    await act(async () => EventHandler.emitRelkoConnectionStateChanged(true));
    await act(() => afterEarlierRequests());
    expect(headerRequests()).toBe(before);

    // The same event without its second argument left the count unchanged. With 6000 given it
    // counts as a reconnect and costs one request, although the pane is still hidden.
    await act(async () => EventHandler.emitRelkoConnectionStateChanged(true, 6000));
    await waitFor(() => expect(headerRequests()).toBe(before + 1));
  });

  it('a stored active tab of 0 survives a restart; with nothing stored the second tab shows', async () => {
    renderPane();
    await waitFor(() => expect(screen.getByTestId('inbox-tab-1').props.accessibilityState.selected).toBe(true));
    screen.unmount();

    // Stored only after the first pane is gone and before the next one mounts, as a restart would
    // find it. The value 0 is the telling one: a plain truthiness check would take it for nothing
    // stored and open tab 1.
    await Cache.set(Cache.CACHE_INBOX, {activeTab: 0});
    renderPane();
    await waitFor(() => expect(screen.getByTestId('inbox-tab-0').props.accessibilityState.selected).toBe(true));
  });
});

describe('MessagesScreen panes', () => {
  // Half way decides, and exactly 0.5 already belongs to pane 1, while 0.49 falls back to 0. A
  // velocity above 1 overrides the position: 1.01 sends even 0.9 to pane 0, but exactly 1 does
  // not.
  it.each([
    [0.5, 1, 1],
    [0.5, 0.2, 1],
    [0.49, 0, 0],
    [0.9, 1.01, 0],
  ])('a release at %p with velocity %p settles on pane %p', (value, vx, pane) => {
    expect(paneAfterRelease(value, vx)).toBe(pane);
  });

  it('only a tap on the requests pane lets it query; a swipe release never does', async () => {
    const ref = React.createRef<MessagesScreen>();
    render(<MessagesScreen ref={ref} navigation={undefined as any} />);
    const screenOf = () => ref.current!;

    // The handler is called directly through the ref, with only the field the test cares about, so
    // no gesture has to be played. The flag must stay false after it, as it must after a tap on
    // the favourites tab.
    await act(async () => screenOf().onPanResponderRelease({vx: 0}));
    expect(screenOf().state.fetchInboxRequests).toBe(false);
    await act(async () => screenOf().onPressInboxType(EGqlInboxType.FAVOURITES));
    expect(screenOf().state.fetchInboxRequests).toBe(false);

    await act(async () => screenOf().onPressInboxType(EGqlInboxType.REQUESTS));
    await waitFor(() => expect(screenOf().state.fetchInboxRequests).toBe(true));
    expect(screen.getByTestId('requests-pane')).toBeTruthy();
    fireEvent.press(screen.getByTestId('inbox-tab-0'));
  });

  it("the inbox's add-a-video sheet shows its live option disabled and records for the inbox", async () => {
    Navigator.reset();
    // An empty screen is registered for the sheet's path, so the sheet can be opened and found on
    // the navigator's stack without drawing the real one.
    Navigator.registerScreen({path: EPath.PATH_DIALOG_VIDEO_SELECT_SOURCE, file: () => () => null});
    const record = jest.spyOn(WikioHelper, 'startRecordFlow').mockImplementation(() => {});
    const ref = React.createRef<MessagesScreen>();
    render(<MessagesScreen ref={ref} navigation={undefined as any} />);
    await act(async () => ref.current!.onPressAddNewVideos());
    const [sheet] = Navigator.model.getSnapshot().stack.filter(entry => entry.path === EPath.PATH_DIALOG_VIDEO_SELECT_SOURCE);
    expect(sheet.params.canStartLiveGuide).toBe(false);
    // Plays the user's choice by calling the sheet's own callback: index 0 of the options, whose
    // key is recordVideo. The spy on the record flow keeps a real recording from starting.
    act(() => (sheet.params.onResolve as (answer: unknown) => void)({selectedIndex: 0, options: [{key: 'recordVideo'}]}));
    expect(record).toHaveBeenCalledWith('INBOX_NO_FANS', undefined, undefined);
    record.mockRestore();
  });

  // On a screen 2000 wide the step from two panes to three lies between 1340 and 1341. The same
  // 1341 gives a single pane when the window is as wide as the screen, so the window's width alone
  // does not decide.
  it.each([
    [1340, 2000, 2],
    [1341, 2000, 3],
    [1341, 1341, 1],
  ])('a window %p wide on a screen %p wide gives %p panes', (window, screenWidth, panes) => {
    // The real function is kept before it is replaced, as the replacement calls it for everything
    // but the width. The restore at the end matters for the same reason: on the next row this
    // would otherwise pick up the mock, which would then call itself without end.
    const get = Dimensions.get;
    jest.spyOn(Dimensions, 'get').mockImplementation(which => ({...get(which), width: which === 'window' ? window : screenWidth}));
    expect(Utils.getNumberOfSplitScreens(3)).toBe(panes);
    jest.mocked(Dimensions.get).mockRestore();
  });
});
