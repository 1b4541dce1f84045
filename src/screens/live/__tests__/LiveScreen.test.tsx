/** @jest-environment node */
import React from 'react';
import {act, fireEvent, render, screen as view, waitFor} from '@testing-library/react-native';

import {installCallFlows, type CallFlows} from '../../../../local-backend/flows/CallFlows';
import {GraphQLSession} from '../../../../local-backend/GraphQLSession';
import {startRealtimeBackend, type RealtimeBackend} from '../../../../local-backend/realtime/startRealtimeBackend';
import {BaseApi, type UpdateCacheFields} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {EGqlLiveType} from '../../../api/models/enums/EGqlLiveType';
import {RelkoHelper} from '../../../api/realtime/RelkoHelper';
import {Cache} from '../../../core/Cache';
import {StorageHelper} from '../../../core/StorageHelper';
import {EventHandler} from '../../../core/EventHandler';
import {MeController} from '../../../controllers/application/MeController';
import {GameModeTooltipFlag} from '../../../controllers/live/GameModeTooltipFlag';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {EVENT_TOAST_SHOW} from '../../../ui/toast/ToastEvents';
import {ELiveChatStage} from '../ELiveChatStage';
import {EVENT_COIN_BUTTON_DEDUCT_COINS, EVENT_LIVE_HEADER_DEDUCT_PAYPERCONNECTION} from '../LiveDeductionEvents';
import {LiveMastheads} from '../header/LiveMastheads';
import {LIVE_HEADER_HEIGHT, LIVE_PARTNER_ROW_HEIGHT} from '../header/liveHeaderLayout';
import {LiveScreen} from '../LiveScreen';
import {LiveMapStyles} from '../map/LiveMapStyles';
import {WorldMap} from '../map/WorldMap';
import {NotificationContainer} from '../../../ui/notifications/NotificationContainer';
import {until} from '../../../testing/until';

/**
 * The tests drive the Live tab through its stages against a local backend, with ME as the mounted
 * user and PARTNER as the other side of a match.
 */
const S = ELiveChatStage;
const ME = 'u-1';
const PARTNER = 'u-2';
const UPDATE_CACHE_FIELDS = {conversationQueryFields: {id: {}}} as unknown as UpdateCacheFields;

let session: RealtimeBackend;
let calls: CallFlows;

/**
 * What a test gets from mountLive: the screen instance for direct calls and state checks, and the
 * means to move its focus.
 */
interface Mounted {
  screen: LiveScreen;
  focus: () => Promise<void>;
  /** The focus without waiting for its handling; `settle` waits for it. */
  focusUnsettled: () => void;
  settle: () => Promise<void>;
  blur: () => Promise<void>;
  unmount: () => void;
}

/** The Live tab with a navigation whose focus the test moves. */
function mountLive(props: Record<string, unknown> = {}): Mounted {
  // The tab mounts as focused, but no focus callback has run yet; a test that needs the handling
  // of a focus has to call focus() itself.
  let focused = true;
  const onFocus: (() => void)[] = [];
  const onBlur: (() => void)[] = [];
  const navigation: NavigationProp = {
    navigationKey: 'live-1',
    path: EPath.PATH_LIVE,
    hasFocus: () => focused,
    onScreenFocus: (_key, callback) => onFocus.push(callback),
    onScreenBlur: (_key, callback) => onBlur.push(callback),
    unsubscribeForSubscription: () => {},
    setParams: () => {},
  };
  const ref = React.createRef<LiveScreen>();
  const {unmount} = render(<LiveScreen ref={ref} navigation={navigation} {...props} />);
  // The screen handles a focus change without handing back a promise: wait for that handling,
  // then for the checks it starts.
  const handling = jest.spyOn(ref.current!, 'onVisibilityChanged');
  // The prompts are reached through a cast, since the type of the screen does not offer them. The
  // spies call through and are set after the render, so settle does not wait for what the mount
  // itself started.
  const prompts = (ref.current as unknown as {prompts: Record<string, () => Promise<void>>}).prompts;
  const checks = [jest.spyOn(prompts, 'checkJourneyPlannerUnlocked'), jest.spyOn(prompts, 'checkDestinationOnboarding')];
  // Waits for the calls recorded so far. Promise.resolve also takes results that are no promise,
  // and the catch keeps a rejected check from failing the wait.
  const settledAll = (spies: jest.SpyInstance[]) =>
    Promise.all(spies.flatMap(spy => spy.mock.results.map(result => Promise.resolve(result.value).catch(() => {}))));
  // The order matters: handling a focus change is what starts the checks, so their calls are
  // looked up only after the handling is done. Looking up both at once could miss a check not yet
  // started.
  const settle = () =>
    act(async () => {
      await settledAll([handling]);
      await settledAll(checks);
    });
  const focusUnsettled = () => {
    // The flag changes before the callbacks run, because the screen may ask hasFocus while it
    // handles the event.
    focused = true;
    onFocus.forEach(callback => callback());
  };
  return {
    screen: ref.current!,
    focus: async () => {
      focusUnsettled();
      await settle();
    },
    focusUnsettled,
    settle,
    blur: async () => {
      focused = false;
      onBlur.forEach(callback => callback());
      await settle();
    },
    unmount,
  };
}

/**
 * Puts the screen straight into a stage without the steps that normally lead there. The screen's
 * own reactions to a stage change still run, so the stage may have moved on by the time this
 * returns, as with CHATTING when there is no conversation screen.
 */
const setStage = (mounted: Mounted, stage: ELiveChatStage, extra: Record<string, unknown> = {}) =>
  act(() => mounted.screen.setState({stage, ...extra} as any));

/**
 * The paths opened so far, in order; the parameters are read from the mock's calls directly.
 */
const opened = (navigate: jest.SpyInstance) => navigate.mock.calls.map(call => call[0]);

beforeAll(async () => {
  await TranslationHelper.init({locale: 'en', defaultAssignments: {__appName: 'Kivo'}});
  session = await startRealtimeBackend();
  calls = installCallFlows(session.backend, session.flows);
  session.backend.world.addUser({id: ME, firstName: 'Ada'});
  session.backend.world.addUser({id: PARTNER, firstName: 'Bruno'});
  // The partner's coordinates come back in the matching test as the target of the map's flight.
  session.backend.world.setUser(PARTNER, {location: {id: 'location-nyc', name: 'New York', latitude: 40.71, longitude: -74.0}});
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  await Client.init(session.backend.url, `${session.backend.origin}/upload`, {uniqueId: 'd-1'}, UPDATE_CACHE_FIELDS, 1048576, null, 1);
  // The first issued token is this client's, as no other session has been opened yet; the partner
  // sessions in the tests log in with their own token.
  session.flows.loginSession(session.flows.issuedTokens[0], ME);
});

afterAll(async () => {
  RelkoHelper.disconnect();
  BaseApi.getClient()?.stop();
  BaseApi.setClient(null);
  await session.backend.stop();
});

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // These entries outlive a mounted screen. A stored mode would change the CHAT the tests start
  // in, and a leftover skip count would change what a decline leads to.
  await Cache.delete(Cache.CACHE_TOGGLE_LIVE_MODE);
  Cache.deleteMemory(Cache.CACHE_LIVE_CHAT_SKIP);
  Cache.deleteMemory(Cache.CACHE_IS_LIVE);
  // Somebody left waiting by an earlier test would be matched at once with the next search.
  session.backend.world.liveQueues.clear();
  // The rules were seen and the consent given: the checks before a search let it go on.
  await Cache.set(Cache.CACHE_LIVE_RULES, {seenLiveRules: true});
  MeController.setIsUserCommunicationAccessConsentEnabled(true);
});

afterEach(() => {
  jest.restoreAllMocks();
});

it("rests the map over the user's own position once the settings answer it", async () => {
  session.backend.world.setUser(ME, {location: {id: 'location-ams', name: 'Amsterdam', latitude: 52.37, longitude: 4.89}});
  session.backend.world.setMe(ME, {settings: {requireTripPlannerUntil: null, flags: []}});
  const live = mountLive();
  // The map may not be drawn at first, hence the optional access. Both coordinates are compared,
  // so the wait ends only when the whole position has arrived.
  await until(() => live.screen.map.current?.props.latitude === 52.37 && live.screen.map.current?.props.longitude === 4.89);
  live.unmount();
});

it("shows a member of the partner radio's community its logo row, its take-off card and its map", async () => {
  session.backend.world.setUser(ME, {brandPartnerships: {brelvan: {enabled: true}}});
  // The take-off card is expected below, so a mark left on the device from an earlier showing has
  // to go first.
  await Cache.delete(Cache.CACHE_BRELVAN_LIVE_ONBOARDING);
  const live = mountLive();
  await until(() => view.queryByTestId('live-header-partner-row') !== null);
  expect(view.getByTestId('bvn-takeoff')).toBeOnTheScreen();
  expect(live.screen.map.current?.props.mapStyle).toBe(LiveMapStyles.brandPartnershipBVN);
  // The tab's mastheads come in below the logo row, not over it.
  expect(view.UNSAFE_getByType(NotificationContainer).props.headerHeight).toBe(LIVE_HEADER_HEIGHT + LIVE_PARTNER_ROW_HEIGHT);
  live.unmount();
  // The backend's world is shared by the tests here, so the membership is taken back; otherwise
  // later tabs would mount with the partner row and map.
  session.backend.world.setUser(ME, {brandPartnerships: {brelvan: {enabled: false}}});
});

describe('the live mode', () => {
  it('restores a stored SUPER_SIX as VIDEO; switching from it gives CHAT and stores it', async () => {
    // SUPER_SIX is stored but does not come back as such: the tab starts in VIDEO, and the toggle
    // below goes from VIDEO to CHAT.
    await Cache.set(Cache.CACHE_TOGGLE_LIVE_MODE, {liveMode: EGqlLiveType.SUPER_SIX});
    const live = mountLive();
    await until(() => live.screen.state.liveMode === EGqlLiveType.VIDEO);

    // Resolves once the state is updated: not inside act, which holds the update back.
    const toggled = live.screen.toggleLiveMode();
    await until(() => live.screen.state.liveMode === EGqlLiveType.CHAT);
    await toggled;
    // The new mode must reach the cache as well as the state, since a later mount starts from the
    // stored value.
    expect(await Cache.get(Cache.CACHE_TOGGLE_LIVE_MODE)).toEqual({liveMode: EGqlLiveType.CHAT});
    live.unmount();
  });
});

describe('hiding and showing the tab', () => {
  // Of these three stages only the check before a search is put on hold when the tab hides. A
  // flight or a chat already under way keeps its stage.
  it.each([
    ['checking before a search', S.DELAY_AND_CHECKING_FOR_UPDATES, S.ACTIVE_BUT_INVISIBLE],
    ['the flight', S.GOING_TO_DESTINATION, S.GOING_TO_DESTINATION],
    ['the chat', S.CHATTING, S.CHATTING],
  ])('hidden during %s, the stage is as expected', async (_case, stage, expected) => {
    const live = mountLive();
    await setStage(live, stage);
    await live.blur();
    expect(live.screen.state.stage).toBe(expected);
    live.unmount();
  });

  it('plays the coins and paid connections a chat spent once when the tab shows again, then searches again', async () => {
    jest.spyOn(MeController, 'isCoinsEnabled').mockReturnValue(true);
    // The starting value for the count of paid connections, before the two updates below report 5
    // and then 3.
    jest.spyOn(MeController, 'getPayPerConnectionsLeft').mockReturnValue(6);
    const deductions: unknown[] = [];
    const connections: unknown[] = [];
    const off = EventHandler.on(EVENT_COIN_BUTTON_DEDUCT_COINS, data => deductions.push(data));
    const offConnections = EventHandler.on(EVENT_LIVE_HEADER_DEDUCT_PAYPERCONNECTION, data => connections.push(data));
    const live = mountLive();
    await setStage(live, S.CHATTING);
    await live.blur();
    // The chat's costs arrive while the tab is hidden, so they are held back and no event goes out
    // until the tab shows again.
    await act(() => live.screen.onCoinsChanged({action: 'remove', amount: 12}));
    act(() => live.screen.onPayPerConnectionUpdate({connectionsLeft: 5}));
    act(() => live.screen.onPayPerConnectionUpdate({connectionsLeft: 3}));

    await live.focus();
    // The costs held back are sent as one event each: 12 coins, and 2 connections, which is the
    // step from 5 to 3 in the last update.
    expect(deductions).toEqual([{coins: 12}]);
    expect(connections).toEqual([{payPerConnections: 2}]);
    expect(live.screen.state.stage).toBe(S.DELAY_AND_CHECKING_FOR_UPDATES);
    // A second round of hiding and showing must not replay them, so the amounts have to be cleared
    // once they were sent.
    await live.blur();
    await live.focus();
    expect(deductions).toHaveLength(1);
    expect(connections).toHaveLength(1);
    off();
    offConnections();
    live.unmount();
  });
});

describe('going live', () => {
  it('opens only the pay-per-connection dialog for a refusal with a record and a rule id', async () => {
    const navigate = jest.spyOn(Navigator, 'navigate').mockImplementation(() => {});
    // The refusal carries two rule ids, its own and that of the record. The record wins: one
    // dialog opens, filled from it with 5 coins per connection and 3 free connections, and the
    // general rule opens nothing beside it.
    calls.answerNext('markAsLive', {
      success: false,
      ruleId: 'rule-coins',
      payPerConnection: {connectionsLeft: 0, enabled: true, maxConnections: 3, ruleId: 'rule-ppc', coinsPerConnection: 5},
    });
    const live = mountLive();
    await setStage(live, S.GOING_TO_DESTINATION);

    await act(() => live.screen.goOnline());

    expect(opened(navigate)).toEqual([EPath.PATH_DIALOG_LIVE_PAY_PER_CONNECTION_COINS]);
    expect(navigate.mock.calls[0][1]).toMatchObject({withCoins: false, coinsPerConnection: 5, freeConnections: 3});
    expect(live.screen.state.stage).toBe(S.PICKING_MOOD);
    live.unmount();
  });

  it('fails on an empty reply', async () => {
    // Null is neither a success nor a refusal. It must end in FAILURE with an error rather than
    // pass for a refusal, which would lead back to PICKING_MOOD.
    calls.answerNext('markAsLive', {success: null});
    const live = mountLive();
    await setStage(live, S.GOING_TO_DESTINATION);

    await act(() => live.screen.goOnline());

    expect(live.screen.state.stage).toBe(S.FAILURE);
    expect(live.screen.state.failureError?.message).toBe('mutationLocalCheckRelkoAndMarkAsLiveCall did not give back a success');
    live.unmount();
  });

  it('an answer asking for the planner opens it from the idle tab, so its save can start a new search', async () => {
    const navigate = jest.spyOn(Navigator, 'navigate').mockImplementation(() => {});
    calls.answerNext('markAsLive', {success: false, showTripPlanner: true});
    const live = mountLive();
    await setStage(live, S.GOING_TO_DESTINATION);

    await act(() => live.screen.goOnline());

    expect(opened(navigate)).toEqual([EPath.PATH_TRIP_PLANNER]);
    expect(navigate.mock.calls[0][1]).toMatchObject({funnelSubCategory: 'UPDATE', funnelTrigger: 'TRIPPLANNER_MARKASLIVE_NOFILTER'});
    // The tab must be idle while the planner is open; left in the flight stage, it would not be in
    // a place from which a new search can begin.
    expect(live.screen.state.stage).toBe(S.PICKING_MOOD);
    live.unmount();
  });

  it('the destination invitation opens once on the idle tab for a user who has chatted and never planned', async () => {
    const navigate = jest.spyOn(Navigator, 'navigate').mockImplementation(() => {});
    // Gives the invitation a component to open without loading its real code. This one has no
    // preload; the next test adds one to hold that step.
    jest.spyOn(Navigator.model, 'component').mockReturnValue(() => null);
    jest.spyOn(MeController, 'isFiltersEnabled').mockReturnValue(true);
    // Sets up the conditions for the invitation: no mark on the device that it was seen, and chats
    // counted, here 2.
    await Cache.delete(Cache.CACHE_LIVE_ONBOARDING);
    await Cache.set(Cache.CACHE_LIVE_TOTAL_CHAT_COUNT, {count: 2});
    const live = mountLive();
    await live.focus();
    await until(() => opened(navigate).includes(EPath.PATH_DIALOG_CHOOSE_DESTINATION));
    // Leaves and comes back to the same idle tab. The mark written at the first opening has to
    // stop a second one.
    await live.blur();
    await live.focus();
    expect(opened(navigate).filter(path => path === EPath.PATH_DIALOG_CHOOSE_DESTINATION)).toHaveLength(1);
    expect(await Cache.get(Cache.CACHE_LIVE_ONBOARDING)).toMatchObject({chooseDestinationSeen: true});
    live.unmount();
    // Without this, later tests with an idle tab would also count as a user who has chatted.
    await Cache.delete(Cache.CACHE_LIVE_TOTAL_CHAT_COUNT);
  });

  // While the tab decides and fetches the dialog's code, the person moves on: the invitation
  // must not follow them there, and stays due for the next idle visit.
  it.each([
    ['goes to another tab', (live: Mounted) => live.blur(), (live: Mounted) => live.focus()],
    [
      'takes off',
      async (live: Mounted) => {
        await setStage(live, S.GOING_TO_DESTINATION);
      },
      async (live: Mounted) => {
        await setStage(live, S.PICKING_MOOD);
        await live.focus();
      },
    ],
  ])('the destination invitation waits when the person %s before it could open', async (_case, moveOn, comeBack) => {
    const focusedWhenOpened: boolean[] = [];
    const live = mountLive();
    // Focus and stage are noted at the very moment of opening. Checked afterwards, they could have
    // changed and would not show where the dialog met the person.
    const navigate = jest.spyOn(Navigator, 'navigate').mockImplementation(path => {
      if (path === EPath.PATH_DIALOG_CHOOSE_DESTINATION) {
        focusedWhenOpened.push(live.screen.hasFocus() && live.screen.state.stage === S.PICKING_MOOD);
      }
    });
    jest.spyOn(MeController, 'isFiltersEnabled').mockReturnValue(true);
    await Cache.delete(Cache.CACHE_LIVE_ONBOARDING);
    await Cache.set(Cache.CACHE_LIVE_TOTAL_CHAT_COUNT, {count: 1});
    // Both slow steps held: the dialog's code and the device's "seen" mark.
    let release = (): void => {};
    // The executor runs at once, so release is the real resolver before anything can call it.
    const held = new Promise<void>(resolve => (release = resolve));
    // Turns true as soon as either slow step is reached, so the test does not depend on which of
    // them the screen takes first.
    let holding = false;
    jest.spyOn(Navigator.model, 'component').mockReturnValue(
      Object.assign(() => null, {
        preload: () => {
          holding = true;
          return held;
        },
      }),
    );
    // Bound before the spy goes on; looked up later, it would be the mock itself and call itself
    // without end.
    const write = StorageHelper.setItem.bind(StorageHelper);
    jest.spyOn(StorageHelper, 'setItem').mockImplementation((key, text) => {
      // Only the write that sets the mark is held. Other writes, even to the same key without the
      // mark, go through at once.
      if (key === Cache.CACHE_LIVE_ONBOARDING && text.includes('"chooseDestinationSeen":true')) {
        holding = true;
        return held.then(() => write(key, text));
      }
      return write(key, text);
    });

    // focus() would wait for the checks to settle, and they hang on the held promise, so the test
    // would never get to the release.
    live.focusUnsettled();
    await until(() => holding);
    // Not awaited yet for the same reason, as blur also waits for the checks. The move itself
    // happens synchronously, so the person has already gone when the release follows.
    const moved = moveOn(live);
    release();
    await moved;
    // Lets the released check run to its end; only then does an empty list prove that nothing
    // opened.
    await live.settle();
    expect(focusedWhenOpened).toEqual([]);

    await comeBack(live);
    await until(() => focusedWhenOpened.length > 0);
    // One opening, with the tab focused and idle: the interrupted attempt did not use up the
    // invitation.
    expect(focusedWhenOpened).toEqual([true]);
    expect(await Cache.get(Cache.CACHE_LIVE_ONBOARDING)).toMatchObject({chooseDestinationSeen: true});
    expect(opened(navigate).filter(path => path === EPath.PATH_DIALOG_CHOOSE_DESTINATION)).toHaveLength(1);
    live.unmount();
    await Cache.delete(Cache.CACHE_LIVE_TOTAL_CHAT_COUNT);
  });

  it('is matched with the partner, shows the approve card with the first name and opens the chat once both are ready', async () => {
    const navigate = jest.spyOn(Navigator, 'navigate').mockImplementation(() => {});
    // Spied on the prototype because the map instance is created only by the render; the real
    // flight still runs.
    const fly = jest.spyOn(WorldMap.prototype, 'navigateTo');
    const live = mountLive();
    await setStage(live, S.GOING_TO_DESTINATION);
    // The search area of the map says what the search does.
    await until(() => view.queryByText(/Looking around the world/) !== null);
    await act(() => live.screen.goOnline());
    expect(Cache.getMemory(Cache.CACHE_IS_LIVE)).toBe(true);
    // The user stands alone in the CHAT queue, so the partner's call below is what makes the
    // match.
    expect(calls.waitingIn('CHAT')).toEqual([ME]);

    const partner = await GraphQLSession.open(session.backend.url);
    session.flows.loginSession(partner.apiToken, PARTNER);
    // A second session acts as the partner's device. Its call finds the waiting user, and the
    // match reaches the screen over the realtime channel.
    await partner.request('mutation { markAsLive(input: {liveType: CHAT}) { success } }');
    await until(() => live.screen.state.stage === S.APPROVE_OR_DECLINE_CONNECTION);
    expect(view.getByTestId('live-approve-name')).toHaveTextContent('Bruno');
    expect(Cache.getMemory(Cache.CACHE_ACTIVE_LIVE_USER_ID)).toBe(PARTNER);

    const {liveId, conversationId} = live.screen.state.currentLiveData!;
    // Approving is only one half: the stage waits until the partner reports ready for the same
    // liveId, and then the chat opens.
    await act(() => live.screen.onConnectionApproval(true));
    expect(live.screen.state.stage).toBe(S.WAITING_ON_CONNECTION);
    await partner.request(`mutation { readyForLive(input: {liveId: "${liveId}", liveType: CHAT}) { success } }`);
    await until(() => live.screen.state.stage === S.CHATTING);

    expect(navigate).toHaveBeenCalledWith(EPath.PATH_LIVE_CONVERSATION, expect.objectContaining({liveId, conversationId, otherUserId: PARTNER}));
    // The plane flew to the partner; the conversation's reports move the map.
    expect(fly).toHaveBeenCalledWith({latitude: 40.71, longitude: -74.0});
    const move = jest.spyOn(WorldMap.prototype, 'moveMapIntoViewAnimated');
    // The conversation screen gets this callback through its navigation parameters; the test calls
    // it as that screen would, with no width given, and expects the map to receive both values
    // unchanged.
    const params = navigate.mock.calls.find(call => call[0] === EPath.PATH_LIVE_CONVERSATION)![1] as {onMapViewPortChanged: (w?: number, h?: number) => void};
    act(() => params.onMapViewPortChanged(undefined, 300));
    expect(move).toHaveBeenCalledWith(undefined, 300);
    live.unmount();
    // Leaving the tab releases the match events and clears the live flags.
    expect(Cache.getMemory(Cache.CACHE_IS_LIVE)).toBeUndefined();
    expect(Cache.getMemory(Cache.CACHE_ACTIVE_LIVE_USER_ID)).toBeUndefined();
  });

  it('the header switches the mode and opens the favourites only while no search runs', async () => {
    const navigate = jest.spyOn(Navigator, 'navigate').mockImplementation(() => {});
    const live = mountLive();
    await until(() => live.screen.state.stage === S.PICKING_MOOD);
    // The header comes with the tab's second drawing.
    await until(() => view.queryByTestId('favourited-you-button') !== null);
    // Favourites are pressed in CHAT, then in VIDEO, then during a search. The first two open with
    // their own trigger and mode; the third opens nothing, and the toggle pressed during the
    // search leaves VIDEO in place.
    fireEvent.press(view.getByTestId('favourited-you-button'));
    fireEvent.press(view.getByTestId('live-mode-toggle'));
    await until(() => live.screen.state.liveMode === EGqlLiveType.VIDEO);
    fireEvent.press(view.getByTestId('favourited-you-button'));
    await setStage(live, S.GOING_TO_DESTINATION);
    fireEvent.press(view.getByTestId('favourited-you-button'));
    fireEvent.press(view.getByTestId('live-mode-toggle'));
    expect(navigate.mock.calls.filter(call => call[0] === EPath.PATH_FAVOURITES).map(call => call[1])).toEqual([
      {trigger: 'LIVE_CHAT', liveMode: EGqlLiveType.CHAT, ruleId: 'match.live'},
      {trigger: 'LIVE_VIDEO_CHAT', liveMode: EGqlLiveType.VIDEO, ruleId: 'match.live'},
    ]);
    expect(live.screen.state.liveMode).toBe(EGqlLiveType.VIDEO);
    live.unmount();
  });

  it('waits for the realtime channel before going live, so a partner already waiting is not lost', async () => {
    const partner = await GraphQLSession.open(session.backend.url);
    session.flows.loginSession(partner.apiToken, PARTNER);
    // The partner is queued first, so the match is made the moment this user goes live.
    await partner.request('mutation { markAsLive(input: {liveType: CHAT}) { success } }');
    // With the channel down, a go-live call sent at once would make the match while its start
    // event had no way to reach the screen. goOnline has to bring the channel back first.
    RelkoHelper.disconnect();
    const live = mountLive();
    await setStage(live, S.GOING_TO_DESTINATION);

    await act(() => live.screen.goOnline());

    await until(() => live.screen.state.stage === S.APPROVE_OR_DECLINE_CONNECTION);
    live.unmount();
  });

  it('ends in choosing a mood when the conversation screen is not there yet', async () => {
    const live = mountLive();
    // Navigator is not mocked here, so the stage change really tries to open the conversation and
    // finds no screen for it.
    await setStage(live, S.CHATTING, {currentLiveData: {liveId: 'l-9', conversationId: 'c-9', type: 'CHAT', gameData: null, channel: null, data: {}}});
    expect(live.screen.state.stage).toBe(S.PICKING_MOOD);
    live.unmount();
  });

  // The last value tells whether the screen is still mounted afterwards; only then does its stage
  // mean anything.
  it.each([
    ['the tab lost its focus', async (live: Mounted) => live.blur(), true],
    ['the tab went away', async (live: Mounted) => live.unmount(), false],
  ])('leaves the queue when %s while the go-live call was on its way', async (_case, leave, mounted) => {
    const live = mountLive();
    await setStage(live, S.GOING_TO_DESTINATION);
    // Holds the backend's markAsLive. `reached` resolves once the call has got there, so the
    // person leaves with the request under way and its answer still to come.
    const paused = session.flows.pause('markAsLive');
    // Kept as a promise, since it cannot finish before the release; it is awaited after that.
    const going = live.screen.goOnline();
    await paused.reached;
    await leave(live);
    paused.release();
    await act(() => going);
    // The late answer still puts the user in the queue, so the screen has to take them out again
    // although it is hidden or gone. Otherwise a partner could be matched with nobody there.
    await until(() => calls.waitingIn('CHAT').length === 0);
    if (mounted) {
      // The search waits for the tab to show again.
      expect(live.screen.state.stage).toBe(S.ACTIVE_BUT_INVISIBLE);
      live.unmount();
    }
  });

  it('goes offline when it unmounts while live', async () => {
    const live = mountLive();
    await setStage(live, S.GOING_TO_DESTINATION);
    await act(() => live.screen.goOnline());
    expect(calls.waitingIn('CHAT')).toEqual([ME]);

    live.unmount();

    // Unmounting cannot wait for the call that takes the user offline, so the queue is polled.
    await until(() => calls.waitingIn('CHAT').length === 0);
  });
});

describe('start events', () => {
  // The handlers are called directly with faulty event data. The mode is CHAT because the stored
  // one was deleted before the test, which is why a VIDEO start does not match.
  it.each<[string, (screen: LiveScreen) => Promise<void>, string]>([
    ['a VIDEO start in CHAT', screen => screen.foundLivePerson({liveId: 'l', conversationId: 'c', type: EGqlLiveType.VIDEO, isReady: false}), 'Live Type does not match: VIDEO vs CHAT'],
    ['a quiz start without channel', screen => screen.foundLivePersonForSuperSix({liveId: 'l', conversationId: 'c', isReady: false}), 'No channel was given with start-live-chat relko-event'],
    ['a start without conversation', screen => screen.foundLivePerson({liveId: 'l'}), 'No conversationId was given with start-live-chat relko-event'],
  ])('%s fails', async (_case, start, message) => {
    const live = mountLive();
    await setStage(live, S.GOING_TO_DESTINATION);
    await act(() => start(live.screen));
    expect(live.screen.state.stage).toBe(S.FAILURE);
    expect(live.screen.state.failureError?.message).toBe(message);
    live.unmount();
  });
});

describe('the handshake', () => {
  // The live data as a match leaves it in the state. The liveId decides which leave events count,
  // and the first name goes into the toast.
  const current = {liveId: 'l-1', conversationId: 'c-1', type: EGqlLiveType.CHAT, gameData: null, channel: null, data: {profile: {user: {id: PARTNER, firstName: 'Bruno', gender: 'MALE'}}}};

  it.each([
    [1, 'the cross-sell card', S.XSELL_QUOV],
    [2, 'the next search', S.DELAY_AND_CHECKING_FOR_UPDATES],
  ])('declining with %s earlier skips gives %s', async (skips, _name, expected) => {
    // The count stands for declines made before this one. With 1 the decline is the second and
    // brings the cross-sell card; with 2 it is the third and goes straight on to the next search.
    Cache.setMemory(Cache.CACHE_LIVE_CHAT_SKIP, skips);
    const live = mountLive();
    await setStage(live, S.APPROVE_OR_DECLINE_CONNECTION, {currentLiveData: current});
    await act(() => live.screen.onConnectionApproval(false));
    expect(live.screen.state.stage).toBe(expected);
    if (expected === S.XSELL_QUOV) {
      // The cross-sell card's countdown button goes on to the next search.
      fireEvent.press(view.getByTestId('countdown-skip-button'));
      expect(live.screen.state.stage).toBe(S.DELAY_AND_CHECKING_FOR_UPDATES);
    }
    live.unmount();
  });

  it('the partner leaving while waiting shows the toast and searches again; another live is ignored', async () => {
    const toasts: any[] = [];
    const off = EventHandler.on(EVENT_TOAST_SHOW, toast => toasts.push(toast));
    const live = mountLive();
    await setStage(live, S.WAITING_ON_CONNECTION, {currentLiveData: current});

    // A leave event can belong to another live, so its liveId is compared with the current one. A
    // mismatch must not end the present wait.
    await act(() => live.screen.lostLivePerson({liveId: 'another'}));
    expect(live.screen.state.stage).toBe(S.WAITING_ON_CONNECTION);
    await act(() => live.screen.lostLivePerson({liveId: 'l-1'}));

    expect(toasts).toEqual([expect.objectContaining({key: 'conversation_left', position: 'middle', text: expect.stringContaining('Bruno left the conversation')})]);
    expect(live.screen.state.stage).toBe(S.DELAY_AND_CHECKING_FOR_UPDATES);
    off();
    live.unmount();
  });
});

describe('quitting and paid connections', () => {
  it('asks before quitting a failed search, but not after a retry', async () => {
    const navigate = jest.spyOn(Navigator, 'navigate').mockImplementation(() => {});
    const live = mountLive();
    await setStage(live, S.FAILURE);

    act(() => live.screen.onQuitPress());
    expect(opened(navigate)).toEqual([EPath.PATH_LIVE_STOPTRIP_DIALOG]);
    // While the question is open the search is on hold, neither failed nor idle; only the answer
    // decides where it goes.
    expect(live.screen.state.stage).toBe(S.ACTIVE_BUT_INVISIBLE);
    // Answers the dialog through the callback handed over with the navigation, as pressing yes
    // would.
    act(() => (navigate.mock.calls[0][1] as any).onResolve({key: 'yes'}));
    expect(live.screen.state.stage).toBe(S.PICKING_MOOD);

    await setStage(live, S.FAILURE);
    // One retry is enough to skip the question: quitting goes straight to the idle tab, and the
    // navigation count stays at the 1 from the first half.
    live.screen.lookingForDestinationRetry = 1;
    act(() => live.screen.onQuitPress());
    expect(live.screen.state.stage).toBe(S.PICKING_MOOD);
    expect(navigate).toHaveBeenCalledTimes(1);
    live.unmount();
  });

  it('counts the paid connections used from the settings value', () => {
    jest.spyOn(MeController, 'getPayPerConnectionsLeft').mockReturnValue(6);
    const live = mountLive();
    live.screen.onPayPerConnectionUpdate({connectionsLeft: 5});
    live.screen.onPayPerConnectionUpdate({connectionsLeft: 3});
    // After the reports of 5 and 3, the amount to deduct is the last step, 5 - 3 = 2, and 3 are
    // left.
    expect(live.screen.payPerConnectionToDeduct).toBe(2);
    expect(live.screen.payPerConnectionLeft).toBe(3);
    live.unmount();
  });
});

describe('after the start-up dialogs', () => {
  // The game-mode tooltip, seen: the mastheads have the tab's top to themselves.
  beforeEach(() => GameModeTooltipFlag.setSeen());

  it('a tab mounting after their end still fetches its mastheads, at once (once their code is read)', async () => {
    const fetch = jest.spyOn(LiveMastheads.prototype, 'fetchMastheads').mockResolvedValue(undefined);
    // The end of the start-up dialogs is remembered, so an earlier test may have set it. Cleared
    // here, the first tab really mounts before that end.
    EventHandler.clearApplicationStartupDialogsNothingLeftToShow();
    // Any day past the registration day will do here; on day 0 the fetch would wait 3 s first.
    MeController.daysSinceRegistration = 4;
    const before = mountLive();
    // Gives pending promises a turn, so that the missing fetch is not just a matter of checking
    // too early.
    await act(async () => {});
    expect(fetch).not.toHaveBeenCalled();
    act(() => EventHandler.emitApplicationStartupDialogsNothingLeftToShow());
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    before.unmount();

    // Nothing is emitted for this tab: the remembered end alone has to start its fetch, the second
    // in total.
    const later = mountLive();
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
    later.unmount();
  });

  it('on the day of registration waits 3 s, and a screen gone by then fetches nothing', async () => {
    const fetch = jest.spyOn(LiveMastheads.prototype, 'fetchMastheads').mockResolvedValue(undefined);
    // The timers stay real and are only watched, so the test need not wait the 3 s; it looks for
    // the call with that delay.
    const timers = jest.spyOn(global, 'setTimeout');
    const cleared = jest.spyOn(global, 'clearTimeout');
    EventHandler.emitApplicationStartupDialogsNothingLeftToShow();
    MeController.daysSinceRegistration = 0;
    const live = mountLive();
    // findIndex gives -1 when no such timer was set, so the check below fails before the index is
    // used on the results.
    const call = timers.mock.calls.findIndex(args => args[1] === 3000);
    expect(call).toBeGreaterThanOrEqual(0);
    expect(fetch).not.toHaveBeenCalled();
    live.unmount();
    // It must be the handle of this very timer. A timer left running would fetch for a screen that
    // no longer exists.
    expect(cleared).toHaveBeenCalledWith(timers.mock.results[call].value);
    MeController.daysSinceRegistration = null;
  });
});

describe("the tab's mastheads keep to the idle tab", () => {
  it('wait while the game-mode tooltip is up, where they would cover it, and come once it goes', async () => {
    const fetch = jest.spyOn(LiveMastheads.prototype, 'fetchMastheads').mockResolvedValue(undefined);
    // With the mark gone the tooltip comes up, while the other conditions for a fetch are already
    // met, so the tooltip is the only thing holding it back.
    await Cache.delete(Cache.CACHE_SEEN_GAME_MODE_TOOLTIP);
    MeController.daysSinceRegistration = 4;
    EventHandler.emitApplicationStartupDialogsNothingLeftToShow();
    const live = mountLive();
    const tooltip = await view.findByTestId('live-game-mode-tooltip-bubble');
    await act(async () => {});
    expect(fetch).not.toHaveBeenCalled();
    // The press closes the tooltip, and that alone has to start the waiting fetch; no new event is
    // sent.
    fireEvent.press(tooltip);
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    live.unmount();
  });

  it('leave when a search starts, and a fetch due meanwhile waits for the tab to be idle again', async () => {
    await GameModeTooltipFlag.setSeen();
    const fetch = jest.spyOn(LiveMastheads.prototype, 'fetchMastheads').mockResolvedValue(undefined);
    EventHandler.clearApplicationStartupDialogsNothingLeftToShow();
    MeController.daysSinceRegistration = 4;
    const live = mountLive();
    // Waits for the mastheads to be loaded and spies on the same object the screen uses, so the
    // removal at the start of the search is seen.
    const removeAll = jest.spyOn(await live.screen.loadMastheads(), 'removeAll');
    await setStage(live, S.ACTIVE_BUT_INVISIBLE);
    expect(removeAll).toHaveBeenCalled();
    // The fetch falls due in the middle of the search. It must be neither made now nor forgotten,
    // because the event does not come again.
    act(() => EventHandler.emitApplicationStartupDialogsNothingLeftToShow());
    await act(async () => {});
    expect(fetch).not.toHaveBeenCalled();
    // Being idle again is enough to make the fetch that was due.
    await setStage(live, S.PICKING_MOOD);
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    live.unmount();
  });
});

describe('a search that finds nobody', () => {
  it('with filters on offers to update the journey; the update opens the planner and the flag holds until it closes', async () => {
    const navigate = jest.spyOn(Navigator, 'navigate').mockImplementation(() => {});
    const close = jest.spyOn(Navigator, 'close').mockImplementation(() => {});
    const filters = jest.spyOn(MeController, 'isFiltersEnabled').mockReturnValue(true);
    const live = mountLive();
    // A failure without an error means the search ran but found nobody; together with filters
    // being on, that is what brings up the offer.
    await setStage(live, S.FAILURE, {failureError: null});
    expect(opened(navigate)).toEqual([EPath.PATH_DIALOG_LIVE_UPDATE_JOURNEY]);
    expect(live.screen.state.isShowingDialogOnPickingMood).toBe(true);

    const params = navigate.mock.calls[0][1] as any;
    // The dialog passes its own key, so that the handler can close exactly this dialog once the
    // planner is opened.
    act(() => params.onPressUpdate('dialog-3'));
    const planner = navigate.mock.calls[1];
    expect(planner[0]).toBe(EPath.PATH_TRIP_PLANNER);
    expect(planner[1]).toMatchObject({funnelSubCategory: 'UPDATE', funnelTrigger: 'TRIPPLANNER_NOLIVERESULTS', liveMode: live.screen.state.liveMode});
    expect(close).toHaveBeenCalledWith('dialog-3');
    // The flag has to bridge the change from the dialog to the planner. It falls only when the
    // planner closes, so the tab does not count as free in between.
    expect(live.screen.state.isShowingDialogOnPickingMood).toBe(true);
    act(() => (planner[1] as any).onClose());
    expect(live.screen.state.isShowingDialogOnPickingMood).toBe(false);

    // Without filters, or for a failure with an error, there is nothing to widen.
    navigate.mockClear();
    // Going back to the idle stage makes the next FAILURE a real change of stage; setting the same
    // stage twice would prove nothing.
    await setStage(live, S.PICKING_MOOD);
    await setStage(live, S.FAILURE, {failureError: new Error('down')});
    // The filters go off only now, so the failure above was tested with filters on and an error,
    // and the one below with neither.
    filters.mockReturnValue(false);
    await setStage(live, S.PICKING_MOOD);
    await setStage(live, S.FAILURE, {failureError: null});
    expect(opened(navigate)).toEqual([]);
    live.unmount();
  });
});

