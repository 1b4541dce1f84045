/*
 * Renders the bottom bar against a local backend and the real navigator, then checks its size,
 * labels, colours, key handling and how often it asks for `me`. Before each test the backend,
 * client, navigator and `me` record are built anew, and the resolver reads the shared `me`
 * variable when a request comes in, so a test changes a count by writing to that record. The
 * second group emits connection events and counts the requests the backend logged, so a refetch
 * too many shows up as a number.
 */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {Dimensions, StyleSheet, View} from 'react-native';

import type {AuthFlows} from '../../../../local-backend/flows/AuthFlows';
import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {BaseApi} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {EventHandler} from '../../../core/EventHandler';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {deviceInfo, MemoryDeviceInfo} from '../../../platform/deviceInfo';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {Navigator} from '../../../navigation/Navigator';
import {Style} from '../../Style';
import {BottomBar} from '../BottomBar';
import {LOGGED_IN_TABS, ROOT_LOGGED_IN, RouteTable} from '../RouteTable';

let backend: LocalBackend;
let auth: AuthFlows;
let me: Record<string, any>;

/**
 * Picks the requests whose query text names the inbox counter, so other traffic of the client does
 * not disturb the counts. A request without a query counts as an empty text and drops out.
 */
const barQueries = () =>
  backend.requests.filter(request => (request.params.query ?? '').includes('unreadInboxConversations'));
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * The second argument separates the two cases: with 6000 the bar refetches, with 0 it takes the
 * event as a first connection and does not.
 */
const reconnect = () => act(() => EventHandler.emitRelkoConnectionStateChanged(true, 6000));
const firstConnection = () => act(() => EventHandler.emitRelkoConnectionStateChanged(true, 0));

/**
 * The entries come from the navigator, so `RouteTable.setupRoot` must have run. `activeIndex` is a
 * plain prop here: a press moves the navigator's model, but the drawn bar stays on its index until
 * a test rerenders it.
 */
function renderBar(activeIndex = 0) {
  return render(<BottomBar paths={Navigator.model.rootEntries(ROOT_LOGGED_IN)} activeIndex={activeIndex} />);
}

beforeAll(async () => {
  await TranslationHelper.init({locale: 'en'});
});

beforeEach(async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  deviceInfo.set(new MemoryDeviceInfo({platform: 'ios'}));
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  // Drops what an earlier test registered or showed before the root is set up again.
  Navigator.reset();
  RouteTable.setupRoot();
  me = {
    id: 'me-1',
    user: {id: 'u-1', avatar: {thumb: 'https://img.example/u-1.jpg', big: null}, decoration: null},
    profile: {id: 'p-1', wikioUpvoteCount: {hasNew: false}},
    counters: {unreadInboxConversations: 2, unreadFavouritesConversations: 1},
  };
  backend = await startLocalBackend();
  auth = installAuthFlows(backend);
  // The arrow reads `me` at request time, so a later change to the record reaches the next
  // refetch.
  backend.setResolver('Query', 'me', () => me);
  BaseApi.setClient(null);
  await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'device-1'}, null, 1048576, null, 1);
  // The session is bound to this backend's first token, which is looked up once the client's init
  // has been awaited.
  auth.loginSession(auth.issuedTokens[0], 'u-1');
});

afterEach(async () => {
  // The client stops before the backend it talks to. The optional call covers a setup that failed
  // before a client existed.
  BaseApi.getClient()?.stop();
  BaseApi.setClient(null);
  await backend.stop();
  deviceInfo.reset();
  jest.restoreAllMocks();
});

describe('BottomBar', () => {
  it('draws the five tabs in order, 56 high above the bottom inset', async () => {
    renderBar();
    await waitFor(() => expect(barQueries()).toHaveLength(1));

    ['Live', 'Discover', 'Ranking', 'Messages', 'Profile'].forEach((label, index) =>
      expect(screen.getByTestId(`navTab${index}-label`)).toHaveTextContent(label, {exact: false}),
    );
    expect(BottomBar.HEIGHT).toBe(56);
    // 56 of bar plus an inset of 34 gives the 90 checked on the outer box below, while the row
    // itself stays at 56.
    expect(BottomBar.getActualHeight()).toBe(56 + 34);
    expect(BottomBar.getNotchHeight()).toBe(12);
    expect(styleOf('bottom-bar-row')).toMatchObject({height: 56});
    expect(styleOf('bottom-bar')).toMatchObject({height: 90, bottom: 0, backgroundColor: Style.color.white});
  });

  it('spans the window as it is now, after a resize too (a browser zoomed after load)', () => {
    const original = {window: Dimensions.get('window'), screen: Dimensions.get('screen')};
    renderBar();
    expect(styleOf('bottom-bar')).toMatchObject({width: original.window.width});
    try {
      act(() => Dimensions.set({window: {...original.window, width: 320}, screen: original.screen}));
      expect(styleOf('bottom-bar')).toMatchObject({width: 320});
    } finally {
      // Dimensions is shared by the whole module, so the old size goes back even when an
      // expectation throws; otherwise later tests would run 320 wide.
      act(() => Dimensions.set(original));
    }
  });

  it('shrinks every label together until its widest word fits a tab, rather than break the word', () => {
    const original = {window: Dimensions.get('window'), screen: Dimensions.get('screen')};
    const fontSize = Style.font.tinyMedium.fontSize;
    try {
      // Five tabs of 64: a word 60 wide fits beside the tab's insets.
      act(() => Dimensions.set({window: {...original.window, width: 320}, screen: original.screen}));
      renderBar();
      // No real layout happens under the test renderer, so the widths are reported by hand. Just
      // "Messages" gets the tested width and the other words 30, which proves that one wide word
      // sets the size of every label.
      const measure = (widest: number) =>
        screen.getAllByTestId('bottom-bar-measured-word').forEach(word => {
          const wide = String(word.props.children) === 'Messages' ? widest : 30;
          fireEvent(word, 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: wide, height: 14}}});
        });
      measure(60);
      expect(styleOf('navTab0-label').fontSize).toBe(fontSize);
      // 120 is twice the 60 that fitted, so the common factor is 60 / 120 and each label drops to
      // half its font size.
      measure(120);
      for (let tab = 0; tab < LOGGED_IN_TABS.length; tab++) {
        expect(styleOf(`navTab${tab}-label`).fontSize).toBeCloseTo(fontSize / 2);
      }
    } finally {
      act(() => Dimensions.set(original));
    }
  });

  it.each([0, 3])('with activeIndex %i draws that tab in the accent colour and the others in grey', index => {
    renderBar(index);
    for (let tab = 0; tab < LOGGED_IN_TABS.length; tab++) {
      const colour = tab === index ? Style.color.lipstick : Style.color.grey4;
      expect(screen.getByTestId(`navTab${tab}-label`)).toHaveStyle({color: colour});
    }
  });

  it("shows the unread conversations and the own avatar once `me` is in", async () => {
    renderBar();
    // The badge is the sum of both counters: 2 inbox plus 1 favourites conversations.
    expect(await screen.findByText('3')).toBeTruthy();
    expect(screen.getByTestId('avatar-picture').props.source).toEqual({uri: 'https://img.example/u-1.jpg'});
  });

  it('a press shows that tab', async () => {
    // Gives each tab path an empty View as its screen, so the navigator can show the tab without
    // its real content.
    for (const path of LOGGED_IN_TABS) {
      Navigator.registerScreen({path, file: () => View});
    }
    Navigator.model.showRoot(ROOT_LOGGED_IN);
    renderBar();
    fireEvent.press(screen.getByTestId('navTab2'));
    expect(Navigator.model.getSnapshot().activeIndex).toBe(2);
  });

  it('is one Tab stop, on the shown tab; arrows, Home and End move the tab as a tab list does, mirrored right to left', () => {
    for (const path of LOGGED_IN_TABS) {
      Navigator.registerScreen({path, file: () => View});
    }
    Navigator.model.showRoot(ROOT_LOGGED_IN);
    // Sends one key to the row and tells whether the bar claimed it, that is, called
    // `preventDefault`.
    const keys = (key: string) => {
      const preventDefault = jest.fn();
      fireEvent(screen.getByTestId('bottom-bar-row'), 'keyDown', {key, preventDefault});
      return preventDefault.mock.calls.length > 0;
    };
    const view = renderBar(0);
    expect(LOGGED_IN_TABS.map((_, index) => screen.getByTestId('navTab' + index).props.tabIndex)).toEqual([0, -1, -1, -1, -1]);
    // Each row is the key, the active tab before it and the tab expected after it. The second and
    // third rows wrap round the ends: left from 0 gives 4, right from 4 gives 0.
    const moves: Array<[string, number, number]> = [
      ['ArrowRight', 0, 1],
      ['ArrowLeft', 0, 4],
      ['ArrowRight', 4, 0],
      ['End', 1, 4],
      ['Home', 3, 0],
    ];
    for (const [key, from, to] of moves) {
      // The move starts from the `activeIndex` prop, not from the model: in the second row the
      // model still stands on 1, yet ArrowLeft with the prop at 0 leads to 4.
      view.rerender(<BottomBar paths={Navigator.model.rootEntries(ROOT_LOGGED_IN)} activeIndex={from} />);
      expect(keys(key)).toBe(true);
      expect(Navigator.model.getSnapshot().activeIndex).toBe(to);
    }
    // Other keys are left to the page (Tab leaves the bar).
    expect(keys('Tab')).toBe(false);
    // "constructor" is a name that plain objects inherit, so a key table looked up without care
    // would take it for a known key.
    expect(keys('constructor')).toBe(false);

    jest.spyOn(TranslationHelper, 'isRtl').mockReturnValue(true);
    view.rerender(<BottomBar paths={Navigator.model.rootEntries(ROOT_LOGGED_IN)} activeIndex={1} />);
    // Mirrored, ArrowLeft means forward: from 1 it goes to 2, where left to right it would go to
    // 0.
    keys('ArrowLeft');
    expect(Navigator.model.getSnapshot().activeIndex).toBe(2);
  });
});

describe('BottomBar refetch after a realtime reconnect', () => {
  it('a first connection does not refetch; a reconnect does', async () => {
    renderBar();
    await waitFor(() => expect(barQueries()).toHaveLength(1));
    // Lets the first load settle. A reconnect during that load starts nothing, so without this
    // step the refetch below might not happen.
    await act(async () => {});

    firstConnection();
    await act(async () => {});
    expect(barQueries()).toHaveLength(1);

    me.counters.unreadInboxConversations = 7;
    reconnect();
    // 7 inbox plus the unchanged 1 favourites conversation.
    expect(await screen.findByText('8')).toBeTruthy();
    expect(barQueries()).toHaveLength(2);
  });

  it('a reconnect during a running refetch starts no second one', async () => {
    renderBar();
    await waitFor(() => expect(barQueries()).toHaveLength(1));
    await act(async () => {});

    const held = auth.pause('me');
    reconnect();
    // Waits until the refetch has reached the backend and hangs there, so the two reconnects that
    // follow surely fall into a running request.
    await act(async () => held.reached);
    reconnect();
    reconnect();
    held.release();
    await waitFor(() => expect(screen.queryByText('3')).toBeTruthy());
    await act(async () => {});
    // The first load and one refetch; the two reconnects in between are neither sent nor made up
    // for afterwards.
    expect(barQueries()).toHaveLength(2);
  });

  it('a reconnect while the first load runs starts nothing', async () => {
    // The pause is set before rendering, because the first load starts with the bar.
    const held = auth.pause('me');
    renderBar();
    await act(async () => held.reached);
    reconnect();
    held.release();
    await screen.findByText('3');
    expect(barQueries()).toHaveLength(1);
  });

  it('after unmounting it listens no more', async () => {
    const view = renderBar();
    await waitFor(() => expect(barQueries()).toHaveLength(1));
    // With the load finished, a listener left behind would be free to refetch, so a count of 1
    // really shows that unmounting removed it.
    await act(async () => {});
    view.unmount();
    reconnect();
    await act(async () => {});
    expect(barQueries()).toHaveLength(1);
  });
});
