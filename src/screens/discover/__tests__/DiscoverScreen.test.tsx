/** @jest-environment node */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';

import {installAllFlows, type AllFlows} from '../../../../local-backend/installAllFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {buildDemoWorld, type DemoWorld} from '../../../../local-backend/demo/buildDemoWorld';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {installMediaRoutes} from '../../../../local-backend/world/installMediaRoutes';
import {updateCacheFields} from '../../../app/updateCacheFields';
import {BaseApi, type GraphQLClient} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {EGqlSubscriptionType} from '../../../api/models/enums/EGqlSubscriptionType';
import {AgoraController} from '../../../controllers/call/AgoraController';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {MeController} from '../../../controllers/application/MeController';
import {EventHandler} from '../../../core/EventHandler';
import {Rules} from '../../../api/Rules';
import {Utils} from '../../../core/Utils';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {ClientRole, MemoryVideoEngine, videoEngine} from '../../../platform/videoEngine';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {EVENT_TOAST_SHOW} from '../../../ui/toast/ToastEvents';
import {DiscoverScreen, packageOffered, rankingSourceOf} from '../DiscoverScreen';
import {allowConsole} from '../../../testing/expectConsole';
import {afterEarlierRequests} from '../../../testing/serverProbe';

/**
 * Built once in beforeAll and shared by every test below, so whatever a test changes on the server
 * stays there for the next one. Only the client's store, the video engine and the spies are
 * renewed between tests.
 */
let backend: LocalBackend;
let flows: AllFlows;
let demo: DemoWorld;
let client: GraphQLClient;
/** The test client's session, signed in as the first demo account. */
let apiToken: string;

/**
 * Builds a navigation prop whose focus the test drives by hand. The screen's callbacks are
 * collected in two lists, and focus() or blur() calls them in the order they were registered.
 * Unsubscribing does nothing, so callbacks of an unmounted screen stay listed; each mount
 * therefore takes its own object.
 */
function fakeNavigation() {
  const focus: (() => void)[] = [];
  const blur: (() => void)[] = [];
  let focused = true;
  const navigation: NavigationProp = {
    navigationKey: 'discover-1',
    path: EPath.PATH_WIKIO_DISCOVER,
    hasFocus: () => focused,
    onScreenFocus: (_key, callback) => focus.push(callback),
    onScreenBlur: (_key, callback) => blur.push(callback),
    unsubscribeForSubscription: () => {},
    setParams: () => {},
  };
  return {
    navigation,
    // The flag changes before the callbacks run, so a callback that asks hasFocus() sees the new
    // state. act() flushes the state updates they cause before the test goes on.
    focus: () => act(() => {
      focused = true;
      focus.forEach(callback => callback());
    }),
    blur: () => act(() => {
      focused = false;
      blur.forEach(callback => callback());
    }),
  };
}

// Lists, queries and animations of these screens answer between the test's own steps on some runs.
beforeEach(() => {
  allowConsole('error', /not wrapped in act\(/);
});

// The steps depend on each other: the flows are installed on the running backend, the demo world
// is built from the flows and the media routes, and the client needs the backend's address.
beforeAll(async () => {
  await TranslationHelper.init({locale: 'en'});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
  backend = await startLocalBackend();
  flows = installAllFlows(backend);
  demo = buildDemoWorld(flows, installMediaRoutes(backend), {mediaOrigin: backend.origin, demoPassword: 'pw-demo'});
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  BaseApi.setClient(null);
  client = await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'd-discover'}, updateCacheFields());
  const ana = demo.demoAccounts[0];
  // Read after Client.init, so the newest token is the one this client uses. loginSession then
  // binds it to the account on the server side, with no sign-in through the screens.
  apiToken = flows.auth.issuedTokens[flows.auth.issuedTokens.length - 1];
  flows.auth.loginSession(apiToken, ana.userId);
});

let navigate: jest.SpyInstance;

beforeEach(async () => {
  videoEngine.set(new MemoryVideoEngine());
  jest.spyOn(GenericLoggingController, 'logGenericEvent').mockResolvedValue(undefined);
  // This promise never settles, so no answer can replace the subscription list that a test sets on
  // the screen by hand.
  jest.spyOn(MeController, 'getSubscription').mockReturnValue(new Promise(() => {}));
  navigate = jest.spyOn(Navigator, 'navigate').mockImplementation(() => {});
  jest.spyOn(Navigator, 'waitForNavigation').mockImplementation(() => {});
  // Without this, a screen could be filled from results cached by an earlier test, even those of
  // another account.
  await client.clearStore();
});

afterEach(() => {
  // Restoring all mocks also undoes the console silencing done in beforeAll, so console.log is
  // silenced again right away.
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterAll(async () => {
  // The client stops before the backend it talks to, and both wait until afterEarlierRequests has
  // resolved.
  await afterEarlierRequests();
  client.stop();
  BaseApi.setClient(null);
  await backend.stop();
});

/**
 * Renders the screen and returns only when the DISCOVER page and at least one video tile are
 * there, so tests start from a loaded feed. The ref gives them the screen instance, whose fields
 * and methods several of them use directly.
 */
const mount = async () => {
  const nav = fakeNavigation();
  const ref = React.createRef<DiscoverScreen>();
  const view = render(<DiscoverScreen ref={ref} navigation={nav.navigation} />);
  await waitFor(() => expect(screen.getByTestId('discover-page-DISCOVER')).toBeTruthy());
  await waitFor(() => expect(screen.getAllByTestId(/^stream-item-video-/).length).toBeGreaterThan(0));
  return {nav, ref, view};
};

describe('the Discover screen against the local backend', () => {
  it('shows the pages, the chips of the main page and tiles of short videos and live shows', async () => {
    await mount();
    // The page's tab, beside the screen's own heading of the same name.
    expect(screen.getAllByText('Discover').filter(node => node.props.accessibilityRole !== 'header')).toHaveLength(1);
    expect(screen.getByText('Brelvan')).toBeTruthy();
    expect(screen.getByTestId('discover-chip-FOLLOWING')).toBeTruthy();
    // An exact count: each live show of the demo world has one tile on the main page, no more.
    expect(screen.getAllByTestId(/^stream-item-live-/)).toHaveLength(demo.liveShowIds.length);
  });

  it('a tile of the following tab opens as FOLLOWING_WITH_RECOMMENDATIONS, "manual", with its feed identifier', async () => {
    await mount();
    fireEvent.press(screen.getByTestId('discover-chip-FOLLOWING'));
    await waitFor(() => expect(screen.getByTestId('stream-item-video-wikio-ben-1')).toBeTruthy());
    fireEvent.press(screen.getByTestId('stream-item-video-wikio-ben-1'));
    // The chip's plain name survives in the identifier, while the type sent along is the longer
    // FOLLOWING_WITH_RECOMMENDATIONS. objectContaining leaves room for further parameters.
    expect(navigate).toHaveBeenCalledWith(
      EPath.PATH_VIDEO_BROADCAST,
      expect.objectContaining({
        wikioId: 'wikio-ben-1',
        identifier: 'discover-feed-FOLLOWING',
        discoverTypeId: 'FOLLOWING_WITH_RECOMMENDATIONS',
        isRecommendation: false,
        autoJoin: 'manual',
        isBroadcaster: false,
      }),
    );
  });

  it('coming back after four minutes refreshes nothing; after six minutes once', async () => {
    const {nav, ref} = await mount();
    // Spied on after mounting, so the screen's first load does not count as a refresh.
    const refresh = jest.spyOn(ref.current as any, 'refreshLiveResults');
    const start = ref.current!.liveGuidesFetchTime!;
    expect(start).not.toBeNull();
    // From here time moves only when the test says so. Four minutes are 240,000 ms after the first
    // fetch and must be too early; six minutes, 360,000 ms, must be enough.
    const clock = jest.spyOn(Utils, 'getCurrentUTCTimestamp');
    nav.blur();
    clock.mockReturnValue(start + 4 * 60000);
    nav.focus();
    expect(refresh).not.toHaveBeenCalled();
    nav.blur();
    clock.mockReturnValue(start + 6 * 60000);
    nav.focus();
    expect(refresh).toHaveBeenCalledTimes(1);
    // The clock still stands at six minutes. This return would refresh again if the first refresh
    // had left the fetch time unchanged.
    nav.blur();
    nav.focus();
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('coming back to a paused carousel moves it on 250 ms later; hidden, auto-join is off', async () => {
    const {nav, ref} = await mount();
    await waitFor(() => expect(ref.current!.refBanners.current).toBeTruthy());
    const next = jest.spyOn(ref.current!.refBanners.current!, 'goNextBanner');
    // Switched on only after mounting, because loading the feed waits for real requests. The
    // finally block brings real timers back even when an expectation fails, since later tests need
    // them.
    jest.useFakeTimers();
    try {
      nav.blur();
      expect(ref.current!.refDiscoverList.current!.state.autoJoin).toBe(false);
      nav.focus();
      expect(next).not.toHaveBeenCalled();
      // 300 ms is just past the 250 ms delay, and the async variant also lets promises run between
      // timers. The check before it shows that the banner does not move at the moment of return.
      await act(() => jest.advanceTimersByTimeAsync(300));
      expect(next).toHaveBeenCalledTimes(1);
      // Still running: a second return does not move it.
      nav.focus();
      await act(() => jest.advanceTimersByTimeAsync(300));
      expect(next).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  // Two mounts with the same token: first as the main account, then as the account for which the
  // server turns auto-join on. The memory engine records its calls, so the preview can be checked
  // without video.
  it("the server's auto-join switch decides: a main account's first tile stays still; the auto-join account's previews its show silently, with the feed's ids", async () => {
    const engine = videoEngine.get() as MemoryVideoEngine;
    AgoraController.setAppId('test-app');
    const show = backend.world.shows.get(demo.liveShowIds[0])!;
    const host = show.server.hostAgora;
    const main = await mount();
    const list = () => main.ref.current!.refDiscoverList.current!;
    // Auto-join is also off before the server has answered, so the checks below mean something
    // only after the call is done. The first show is still picked as the item to join; only the
    // joining is withheld.
    await waitFor(() => expect(list().props.hasDoneApiCall).toBe(true));
    expect(list().autoJoinItemId).toBe(`stream-${show.id}`);
    expect(list().state.autoJoin).toBe(false);
    expect(list().autoJoinItemRef.current!.props.autoJoin).toBe(false);
    // The first list must be gone before the second mount, so that the single joinChannel call
    // expected below can only come from the second one.
    main.view.unmount();

    const special = demo.autoJoinAccount.userId;
    flows.auth.loginSession(apiToken, special);
    try {
      // The token is the same but the user is not; clearing the store makes the next mount ask the
      // server instead of reusing the main account's answers.
      await client.clearStore();
      await mount();
      await waitFor(() => expect(engine.callsOf('joinChannel')).toHaveLength(1));
      expect(engine.callsOf('joinChannel')[0]).toEqual([
        host.channel,
        show.server.previewAgoraIds.get(special),
        expect.objectContaining({clientRole: ClientRole.Audience, publishLocalAudio: false, publishLocalVideo: false, encrypted: true}),
      ]);
      // Silent: the host's sound stays off in the preview.
      expect(engine.callsOf('muteRemoteAudioStream')).toContainEqual([host.channel, host.userId, true]);
      // A preview is no visit.
      expect(show.viewerIds.has(special)).toBe(false);
    } finally {
      // The token is shared by the whole suite, so it goes back to the first demo account even if
      // an expectation above failed.
      flows.auth.loginSession(apiToken, demo.demoAccounts[0].userId);
    }
  });

  it('the follow toast shows only when the server confirms the follow', async () => {
    const {ref} = await mount();
    const toasts: unknown[] = [];
    const off = EventHandler.on(EVENT_TOAST_SHOW, toast => toasts.push(toast));
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Refuses one request only. The same call is then made twice: the first resolves to false and
    // leaves the toast list empty, the second resolves to true, so the one toast at the end
    // belongs to the confirmed follow.
    flows.social.refuseNext('followUser');
    expect(await ref.current!.onPressFollow('u-kofi', 'DISCOVER_HIGHLIGHT_SPLASH', 'Kofi')).toBe(false);
    expect(toasts).toEqual([]);
    expect(await ref.current!.onPressFollow('u-kofi', 'DISCOVER_HIGHLIGHT_SPLASH', 'Kofi')).toBe(true);
    off();
    expect(toasts).toEqual([expect.objectContaining({key: 'following_user', position: 'bottom'})]);
  });

  it('the subscription banner hands the offered package to the rule', async () => {
    const {ref} = await mount();
    const enforce = jest.spyOn(Rules, 'enforceSelf').mockResolvedValue(true);
    // A PREMIUM holder is offered the next package up, so the rule must receive FIRSTCLASS.
    ref.current!.subscriptions = [{type: EGqlSubscriptionType.PREMIUM}];
    ref.current!.onPressButtonSubcription();
    ref.current!.onPressCoinPromo(5000, '0%');
    expect(enforce.mock.calls[0]).toEqual(['subscriptions.discover', {selectedPackage: EGqlSubscriptionType.FIRSTCLASS}]);
    expect(enforce.mock.calls[1][0]).toBe('coins.discoverBanners');
    // With '0%' as second argument the key is absent altogether, not merely undefined.
    expect(enforce.mock.calls[1][1]).not.toHaveProperty('saveCopy');
  });
});

describe('what the screen offers and opens', () => {
  // The offer is the next step above what the user holds: nothing and PLUS both lead to PREMIUM,
  // PREMIUM leads to FIRSTCLASS, and FIRSTCLASS leaves nothing to offer, hence null.
  it.each([
    [[], EGqlSubscriptionType.PREMIUM],
    [[{type: EGqlSubscriptionType.PLUS}], EGqlSubscriptionType.PREMIUM],
    [[{type: EGqlSubscriptionType.PREMIUM}], EGqlSubscriptionType.FIRSTCLASS],
    [[{type: EGqlSubscriptionType.FIRSTCLASS}], null],
  ])('subscriptions %j are offered %s', (subscriptions, offered) => {
    expect(packageOffered(subscriptions)).toBe(offered);
  });

  // POPULAR and FOLLOWING have sources of their own; a language tab and a missing type both end at
  // DISCOVER_LANGUAGES.
  it.each([
    ['POPULAR', 'DISCOVER_POPULAR'],
    ['FOLLOWING', 'DISCOVER_FOLLOWING'],
    ['LANGUAGE_SPANISH', 'DISCOVER_LANGUAGES'],
    [undefined, 'DISCOVER_LANGUAGES'],
  ])('the hourly ranking from %s has the source %s', (type, source) => {
    expect(rankingSourceOf(type)).toBe(source);
  });
});
