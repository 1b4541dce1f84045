/** @jest-environment node */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {Animated} from 'react-native';

import {installAllFlows, type AllFlows} from '../../../../local-backend/installAllFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {addDemoPayments} from '../../../../local-backend/demo/addDemoPayments';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {updateCacheFields} from '../../../app/updateCacheFields';
import {BaseApi, type GraphQLClient} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {ELiveListId, LiveStatusController} from '../../../controllers/live/LiveStatusController';
import {MeController} from '../../../controllers/application/MeController';
import {Rules} from '../../../api/Rules';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {MemoryVideoEngine, videoEngine} from '../../../platform/videoEngine';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import type {DiscoverHighlight} from '../../discover';
import type {WikioItem} from '../../liveshow';
import {LiveGuidesStrip, sortFeedItems} from '../guides/LiveGuidesStrip';

/**
 * The id the client is logged in under. Follows made through the strip are recorded for this user,
 * and the same id serves as the target nobody may choose: oneself.
 */
const ME = 'u-viewer';
/**
 * Ids 'u-host-0' to 'u-host-15'. Sixteen is one more than the first page of 15 shows, so the
 * paging test has a second page to fetch; with fewer hosts the footer check would fail.
 */
const HOSTS = Array.from({length: 16}, (_value, index) => 'u-host-' + index);

let backend: LocalBackend;
let flows: AllFlows;
let client: GraphQLClient;

// The steps build on each other: the client needs the address of a started backend, and the
// session login picks the last issued token, so it runs after Client.init. English is loaded first
// because the tests find elements by their English text.
beforeAll(async () => {
  for (const method of ['log', 'info'] as const) {
    jest.spyOn(console, method).mockImplementation(() => {});
  }
  await TranslationHelper.init({locale: 'en'});
  backend = await startLocalBackend();
  flows = installAllFlows(backend);
  for (const id of [ME, ...HOSTS]) {
    // Slicing off the seven characters of 'u-host-' leaves the number, so 'u-host-5' becomes 'Host
    // 5', the name the toast test looks for.
    backend.world.addUser({id, firstName: id === ME ? 'Vera' : 'Host ' + id.slice(7)});
  }
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  BaseApi.setClient(null);
  client = await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'd-strip'}, updateCacheFields());
  flows.auth.loginSession(flows.auth.issuedTokens[flows.auth.issuedTokens.length - 1], ME);
});

afterAll(async () => {
  client.stop();
  BaseApi.setClient(null);
  await backend.stop();
});

let navigate: jest.SpyInstance;

beforeEach(async () => {
  videoEngine.set(new MemoryVideoEngine());
  // A promise that never settles keeps whatever awaits the subscription pending for the whole
  // test, so no subscription answer can change the strip midway.
  jest.spyOn(MeController, 'getSubscription').mockReturnValue(new Promise(() => {}));
  navigate = jest.spyOn(Navigator, 'navigate').mockImplementation(() => {});
  jest.spyOn(Navigator, 'waitForNavigation').mockImplementation(() => {});
  // All tests share one client. Emptying its store makes each strip ask the backend again instead
  // of drawing shows cached by the test before.
  await client.clearStore();
});

afterEach(() => {
  // This also lifts the console.log spy set in beforeAll, which is why log is silenced again right
  // after it.
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Mounts the strip with both animated values at rest. The optional ref hands out the class
 * instance, which the follow test needs to call onPressFollow without a button.
 */
const renderStrip = (ref?: React.Ref<LiveGuidesStrip>) =>
  render(
    <LiveGuidesStrip ref={ref} show isVisible liveGuidesScroll={new Animated.Value(0)} viewPortAnimation={new Animated.Value(0)} />,
  );

/**
 * Reads which hosts the live screen has given the status poller to watch. A list that was never
 * registered, or has been removed, reads as empty, so the unmount test can compare with [] in
 * either case.
 */
const registeredHosts = () => LiveStatusController.liveBroadcastersList.get(ELiveListId.LIVE_SCREEN)?.userIds ?? [];

describe('sortFeedItems', () => {
  // Ids count from one: streams(3) gives s1, s2, s3.
  const streams = (count: number): WikioItem[] => Array.from({length: count}, (_value, index) => ({id: 's' + (index + 1)}));
  // Without a row the banner is an empty object, so the highlight exists but names no target. That
  // differs from passing no highlights at all, which the last table row covers.
  const hourly = (row?: number): (DiscoverHighlight | null)[] => [
    {type: 'HOURLY_RANKING', identifier: 'h', hourlyHighlight: {banner: row === undefined ? {} : ({rowLiveGuideFeed: row} as any)}},
  ];
  // Turns the result into readable strings: an entry that is itself an array is the highlight slot
  // and prints as H, a show prints as its id. Three shows followed by the slot become 's1 s2 s3'
  // and 'H'.
  const shape = (rows: ReturnType<typeof sortFeedItems>) =>
    rows.map(row => row.map(entry => (Array.isArray(entry) ? 'H' : (entry as WikioItem).id)).join(' '));

  // Shows fill rows of three and the target is a row index. With target 1 and seven shows, row 0
  // is s1 to s3, H takes row 1, and s4 to s7 follow in two rows. A missing target, or one past the
  // end such as 5 with a single row, puts H last.
  it.each([
    ['target row 1, seven shows', 7, hourly(1), ['s1 s2 s3', 'H', 's4 s5 s6', 's7']],
    ['target row 0', 4, hourly(0), ['H', 's1 s2 s3', 's4']],
    ['no target, six shows', 6, hourly(), ['s1 s2 s3', 's4 s5 s6', 'H']],
    ['target beyond the shows', 2, hourly(5), ['s1 s2', 'H']],
    ['no shows', 0, hourly(1), ['H']],
    ['no highlights', 4, undefined, ['s1 s2 s3', 's4']],
  ])('%s', (_name, count, highlights, expected) => {
    expect(shape(sortFeedItems(streams(count), highlights))).toEqual(expected);
  });
});

describe('the strip against the local backend', () => {
  it('shows nothing while no show runs', async () => {
    renderStrip();
    // Checked straight after the render, before an answer can arrive; after the wait below, the
    // placeholders are gone.
    expect(screen.getAllByTestId('live-guides-loading')).toHaveLength(9);
    await waitFor(() => expect(screen.queryByTestId('live-guides-loading')).toBeNull());
    expect(screen.queryByTestId('live-guides-feed')).toBeNull();
    expect(screen.queryByText(/Join live shows/)).toBeNull();
  });

  it('lists the running shows with their hosts, pages to the end and opens a show as a viewer', async () => {
    const shows = HOSTS.map((host, index) => flows.liveShows.startShow(host, {description: 'Show ' + index}));
    try {
      renderStrip();
      await waitFor(() => expect(screen.getByText('Show 0')).toBeTruthy());
      expect(screen.getByText(/Join live shows/)).toBeTruthy();
      expect(screen.getByText('Host 0')).toBeTruthy();
      // The first page holds 15 of the 16 shows, so the footer offers more.
      expect(screen.getByTestId('live-guides-footer')).toBeTruthy();
      // The list does not scroll in the test renderer, so its end event is fired by hand. The
      // async act lets the work it starts settle inside React's update scope.
      await act(async () => {
        fireEvent(screen.getByTestId('live-guides-list'), 'onEndReached');
      });
      await waitFor(() => expect(screen.queryByTestId('live-guides-footer')).toBeNull());
      fireEvent.press(screen.getByText('Show 0'));
      expect(navigate).toHaveBeenCalledWith(
        EPath.PATH_VIDEO_BROADCAST,
        expect.objectContaining({isBroadcaster: false, liveGuideId: shows[0].id, discoverTypeId: 'POPULAR', entryPoint: 'HOMEFEED'}),
      );
    } finally {
      // The backend outlives the test, so the shows are ended even when an expectation throws;
      // otherwise later tests would find them still running.
      for (const show of shows) {
        show.fields.active = false;
      }
    }
  });
});

describe('the strip and the rest of the app', () => {
  it('has the poller watch the hosts of each result, refreshes when one goes off air and lets go on unmount', async () => {
    const shows = HOSTS.slice(0, 3).map((host, index) => flows.liveShows.startShow(host, {description: 'Watched ' + index}));
    try {
      const view = renderStrip();
      // Waits on the poller's state, which the answer sets as it draws the list.
      await waitFor(() => expect([...registeredHosts()].sort()).toEqual(HOSTS.slice(0, 3)));
      expect(screen.getByText('Watched 0')).toBeTruthy();

      // The poller finds the first host gone: the strip asks again and the list follows the answer.
      shows[0].fields.active = false;
      LiveStatusController.liveBroadcastersListChangePublished = [];
      // The show is already inactive in the backend when this event fires, so the query it sets
      // off answers without host 0. Sending the event first could bring the old list back. The
      // comparison sorts a copy, leaving the controller's own array in its order.
      act(() => LiveStatusController.emitBroadcasterStatusEvent(HOSTS[0], false));
      await waitFor(() => expect([...registeredHosts()].sort()).toEqual(HOSTS.slice(1, 3)));
      expect(screen.queryByText('Watched 0')).toBeNull();

      view.unmount();
      expect(registeredHosts()).toEqual([]);
    } finally {
      for (const show of shows) {
        show.fields.active = false;
      }
    }
  });

  it('follows a host with a toast, and shows none when the server refuses', async () => {
    const toast = jest.spyOn(ToastHelper, 'show').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const ref = React.createRef<LiveGuidesStrip>();
    renderStrip(ref);
    // act waits for the promise onPressFollow returns, so both the server's record and the toast
    // can be checked on the next lines without polling.
    await act(() => ref.current!.onPressFollow(HOSTS[5], 'DISCOVER_HIGHLIGHT_SPLASH', 'Host 5'));
    expect(backend.world.relatedTo('follows', HOSTS[5])).toContain(ME);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({key: 'following_user', position: 'bottom', text: expect.stringContaining('Host 5')}));

    // Forgets the first toast but keeps the stub in place, so the check below speaks for the
    // refused follow alone.
    toast.mockClear();
    // Nobody may follow themselves.
    await act(() => ref.current!.onPressFollow(ME, 'DISCOVER_HIGHLIGHT_SPLASH', 'Vera'));
    expect(toast).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalledWith('LiveGuidesStrip: following failed', expect.anything());
  });

  it('shows the club-membership slide among the shows, and its press runs the live banners offer', async () => {
    addDemoPayments(flows, [ME]);
    // Kept so the finally block can put it back; the configuration belongs to the backend shared
    // by all tests here.
    const promoConfig = flows.discover.promoConfig;
    flows.discover.promoConfig = {profileBanner: {banners: ['CLUB_MEMBERSHIP']}};
    // The slideshow rides on the hourly-ranking row, which needs a banner and its highlight.
    flows.liveShows.liveGuidesBanner = {rowLiveGuideFeed: 0, liveGuides: []};
    flows.discover.setHighlights('POPULAR', [{type: 'HOURLY_RANKING', identifier: 'hourly', hourlyHighlight: {banner: {rowLiveGuideFeed: 0, liveGuides: []}}}]);
    // Stands in for the paywall: its second argument is the result callback, answered at once with
    // false, meaning nothing was bought. The fifth argument, index 4, is checked below and tells
    // where the offer was opened from.
    const launcher = jest.fn((..._args: unknown[]) => (_args[1] as (bought: boolean) => void)(false));
    Rules.registerLaunchers({PAYWALL_MATCH_MEMBERSHIP: launcher});
    const show = flows.liveShows.startShow(HOSTS[6], {description: 'With a banner'});
    try {
      renderStrip();
      await waitFor(() => expect(screen.getByTestId('carousel-measure')).toBeTruthy());
      // The test renderer measures nothing, so the carousel gets its width of 300 and height of 88
      // through a hand-made layout event. The wait for the slides comes after it.
      fireEvent(screen.getByTestId('carousel-measure'), 'layout', {nativeEvent: {layout: {width: 300, height: 88, x: 0, y: 0}}});
      // The looping slideshow draws copies of its slides.
      await waitFor(() => expect(screen.getAllByTestId('club-membership-banner').length).toBeGreaterThan(0));
      fireEvent.press(screen.getAllByTestId('club-membership-banner')[0]);
      await waitFor(() => expect(launcher).toHaveBeenCalled());
      expect(launcher.mock.calls[0][4]).toBe('match.liveBanners');
    } finally {
      show.fields.active = false;
      flows.discover.promoConfig = promoConfig;
      flows.liveShows.liveGuidesBanner = null;
      flows.discover.setHighlights('POPULAR', []);
      Rules.registerLaunchers({});
    }
  });
});
