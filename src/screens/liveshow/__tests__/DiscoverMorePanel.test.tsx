/** @jest-environment node */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';

import {installAllFlows, type AllFlows} from '../../../../local-backend/installAllFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import type {WorldShow} from '../../../../local-backend/world/World';
import {updateCacheFields} from '../../../app/updateCacheFields';
import {BaseApi, type GraphQLClient} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {MeController} from '../../../controllers/application/MeController';
import {EventHandler} from '../../../core/EventHandler';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {MemoryVideoEngine, videoEngine} from '../../../platform/videoEngine';
import {discoverMoreFillColor} from '../discover/discoverMoreColors';
import type {DiscoverMoreDetails} from '../discover/DiscoverMoreHeader';
import {DiscoverMorePanel, type DiscoverMorePanelProps} from '../discover/DiscoverMorePanel';
import {afterEarlierRequests} from '../../../testing/serverProbe';

/**
 * Every user, show and stored flag lives in one backend shared by all the tests here, so what a
 * test changes there stays until a hook resets it.
 */
const ME = 'u-viewer';
const HOSTS = ['u-h1', 'u-h2', 'u-h3'];
const LIVE: DiscoverMoreDetails = {__typename: 'WikioDiscoverDetails', discover: 'LIVE_GUIDES', emoji: '🎥', name: 'Live now', subtitle: 'On air'};

let backend: LocalBackend;
let flows: AllFlows;
let client: GraphQLClient;
let shows: WorldShow[] = [];

beforeAll(async () => {
  for (const method of ['log', 'info'] as const) {
    jest.spyOn(console, method).mockImplementation(() => {});
  }
  await TranslationHelper.init({locale: 'en'});
  backend = await startLocalBackend();
  flows = installAllFlows(backend);
  for (const id of [ME, ...HOSTS]) {
    backend.world.addUser({id, firstName: id});
  }
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  BaseApi.setClient(null);
  client = await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'd-panel'}, updateCacheFields());
  // Picks the last entry of issuedTokens, so it has to run after the client is up; with three
  // tokens issued, index 2 would be used.
  flows.auth.loginSession(flows.auth.issuedTokens[flows.auth.issuedTokens.length - 1], ME);
});

afterAll(async () => {
  client.stop();
  BaseApi.setClient(null);
  await backend.stop();
});

/**
 * Starts one live show for each of the first count hosts and keeps them in shows, where afterEach
 * finds them again. A count above three still gives three, because slice stops at the end of
 * HOSTS.
 */
const startShows = (count: number) => {
  shows = HOSTS.slice(0, count).map(host => flows.liveShows.startShow(host, {description: 'Show of ' + host}));
};

beforeEach(async () => {
  videoEngine.set(new MemoryVideoEngine());
  // This promise never settles, so whatever waits on the subscription stays pending for the whole
  // test.
  jest.spyOn(MeController, 'getSubscription').mockReturnValue(new Promise(() => {}));
  jest.spyOn(MeController, 'isLiveGuideEnabled').mockReturnValue(true);
  // One of the empty-section cases sets this to false in the backend, which restoreAllMocks
  // doesn't undo, so it is put back before each test.
  flows.liveShows.setCanStart(ME, true);
  // Without an empty store, shows cached by an earlier test could appear before this test's own
  // feed answer.
  await client.clearStore();
});

afterEach(() => {
  // The backend outlives the test, so a show left active would turn up in the next feed and break
  // the cases that expect an empty section.
  for (const show of shows) {
    show.fields.active = false;
  }
  shows = [];
  jest.restoreAllMocks();
  // restoreAllMocks has just removed the silencing from beforeAll as well, so console.log is muted
  // again for the next test.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Gives the tile colours in render order. getAllByTestId throws when there are no tiles, so their
 * absence has to be checked with a query instead.
 */
const fills = () => screen.getAllByTestId('placeholder-fill').map(fill => StyleSheet.flatten(fill.props.style).backgroundColor);
/**
 * The overrides are spread last, so a test's props win over these defaults. The page size of three
 * matches the three hosts, which lets a test fill a page exactly.
 */
const panel = (props: Partial<DiscoverMorePanelProps> = {}) => {
  const ref = React.createRef<DiscoverMorePanel>();
  const view = render(<DiscoverMorePanel ref={ref} details={LIVE} wikiosPerTheme={3} index={0} hasMounted isVisible {...props} />);
  return {ref, view};
};

describe('placeholder colours', () => {
  it.each([
    [0, '#7D00FF'],
    [1, '#FFE317'],
    [2, '#01CF97'],
    [3, '#5AC4FA'],
    [4, '#FA5AAF'],
  ])('section %i starts with %s and shows all five', (index, first) => {
    const colours = [0, 1, 2, 3, 4].map(position => discoverMoreFillColor(index, position));
    expect(colours[0]).toBe(first);
    // A set drops repeats, so a size of five proves that no two of the five positions share a
    // colour.
    expect(new Set(colours).size).toBe(5);
  });
});

describe('the section', () => {
  it('a later section waits for fetchData with its stand-by tiles, then loads', async () => {
    startShows(1);
    const {ref} = panel({index: 3});
    expect(screen.getByTestId('discover-more-placeholder')).toBeTruthy();
    // The colour that index 3 starts with in the table above.
    expect(fills()[0]).toBe('#5AC4FA');
    act(() => ref.current!.fetchData());
    await waitFor(() => expect(screen.getByText('Show of u-h1')).toBeTruthy());
  });

  it('without hasMounted it keeps five placeholders even with data', async () => {
    startShows(2);
    const {view} = panel({hasMounted: false});
    await waitFor(() => expect(backend.requests.some(request => request.params.query?.includes('feed'))).toBe(true));
    // The tiles are counted only after this wait, so that they are seen with the feed already
    // asked for and not merely before it.
    await act(() => afterEarlierRequests());
    expect(fills()).toHaveLength(5);
    expect(screen.queryByText('Show of u-h1')).toBeNull();
    // Same component type at the same place, so React keeps the instance and changes only its
    // props; hasMounted alone lets the show through.
    view.rerender(<DiscoverMorePanel details={LIVE} wikiosPerTheme={3} index={0} hasMounted isVisible />);
    await waitFor(() => expect(screen.getByText('Show of u-h1')).toBeTruthy());
  });

  // The page holds three: a count of 3 fills it and brings both controls, while 2 leaves it short
  // and brings neither.
  it.each([
    ['a full page shows the more pill and tile', 3, true],
    ['a short page shows neither', 2, false],
  ])('%s', async (_name, count, more) => {
    startShows(count);
    const onMore = jest.fn();
    panel({onMore});
    await waitFor(() => expect(screen.getByText('Show of u-h1')).toBeTruthy());
    expect(Boolean(screen.queryByTestId('discover-more-pill'))).toBe(more);
    expect(Boolean(screen.queryByTestId('discover-more-tile'))).toBe(more);
    if (more) {
      fireEvent.press(screen.getByTestId('discover-more-tile'));
      expect(onMore).toHaveBeenCalledWith(expect.any(String), LIVE);
    }
  });

  // The card needs both flags: of the three combinations only true and true shows it, and the
  // other two leave the section with no output at all.
  it.each([
    ['live shows enabled and allowed to start', true, true, true],
    ['not allowed to start', true, false, false],
    ['live shows disabled', false, true, false],
  ])('an empty live-shows section: %s', async (_name, enabled, canStart, card) => {
    // Spying on an already mocked method returns the same mock, so this value replaces the true
    // set in beforeEach.
    jest.spyOn(MeController, 'isLiveGuideEnabled').mockReturnValue(enabled);
    flows.liveShows.setCanStart(ME, canStart);
    const onPressStartLiveGuide = jest.fn();
    const {view} = panel({onPressStartLiveGuide});
    // While several tiles are up queryByTestId throws, which waitFor takes as a reason to try
    // again, so this passes once the tiles are gone.
    await waitFor(() => expect(screen.queryByTestId('placeholder-fill')).toBeNull());
    expect(Boolean(screen.queryByTestId('discover-more-start-live'))).toBe(card);
    if (card) {
      fireEvent.press(screen.getByTestId('discover-more-start-live'));
      expect(onPressStartLiveGuide).toHaveBeenCalled();
    } else {
      expect(view.toJSON()).toBeNull();
    }
  });

  it('a realtime reconnect refetches the live-shows section, the first connection does not', async () => {
    startShows(1);
    panel();
    await waitFor(() => expect(screen.getByText('Show of u-h1')).toBeTruthy());
    const feedRequests = () => backend.requests.filter(request => request.params.query?.includes('feed')).length;
    // The request log also holds the feeds of earlier tests, so the checks compare with this
    // baseline rather than with fixed counts.
    const before = feedRequests();
    // No second argument here, which the panel takes as the first connection; the later call
    // passes 6000 and counts as a reconnect, adding exactly one feed request.
    act(() => EventHandler.emitRelkoConnectionStateChanged(true));
    await act(() => afterEarlierRequests());
    expect(feedRequests()).toBe(before);
    act(() => EventHandler.emitRelkoConnectionStateChanged(true, 6000));
    await waitFor(() => expect(feedRequests()).toBe(before + 1));
  });
});
