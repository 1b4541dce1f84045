/** @jest-environment node */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';

import {CallFlows} from '../../../../local-backend/flows/CallFlows';
import {installProfileFlows} from '../../../../local-backend/flows/ProfileFlows';
import {installRankingFlows, type RankingFlows} from '../../../../local-backend/flows/RankingFlows';
import {startRealtimeBackend, type RealtimeBackend} from '../../../../local-backend/realtime/startRealtimeBackend';
import {updateCacheFields} from '../../../app/updateCacheFields';
import {BaseApi, type GraphQLClient} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {EGqlRelkoEventName} from '../../../api/models/enums/EGqlRelkoEventName';
import {RelkoHelper} from '../../../api/realtime/RelkoHelper';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {MessagesController} from '../../../controllers/messages/MessagesController';
import {RankingOnboardingHelper} from '../../../controllers/ranking/RankingOnboardingHelper';
import {EventHandler} from '../../../core/EventHandler';
import {Utils} from '../../../core/Utils';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {EPath} from '../../../navigation/EPath';
import type {InAppNotification} from '../../../controllers/notifications/InAppNotification';
import {EVENT_NOTIFICATION_SHOW} from '../../../controllers/notifications/NotificationHelper';
import {Style} from '../../../ui/Style';
import {lastOpened, registerEmptyScreens} from '../../messages/input/testing/openedScreens';
import {defaultWorldRankingConfigs} from '../world/defaultWorldRankingConfigs';
import {ListItemUser} from '../ListItemUser';
import {WorldRankingMountainList, type WorldRankingMountainListProps} from '../world/WorldRankingMountainList';
import {WorldRankingSlide} from '../world/WorldRankingSlide';
import type {WorldRankingEntry} from '../world/WorldRankingTypes';
import {allowConsole} from '../../../testing/expectConsole';
import {afterEarlierRequests} from '../../../testing/serverProbe';
import {until} from '../../../testing/until';

const E = EGqlRelkoEventName;
// The machine may be busy: answers and pushes come a little later then.
const ME = 'u-me';
/**
 * Taken by position, so reordering defaultWorldRankingConfigs would change which rankings the
 * tests below use.
 */
const [RECEIVED, SENT, MILES] = defaultWorldRankingConfigs;

let session: RealtimeBackend;
let client: GraphQLClient;
let calls: CallFlows;
let rankings: RankingFlows;
let notices: InAppNotification[];
let offNotices: () => void;

/**
 * Each id gets its own prefix, so an assertion shows which one was passed on: entry('ana', 4) has
 * profile p-ana, conversation c-ana, user ana and first name ANA. Overrides are shallow, so a
 * given `profile` replaces the whole nested object.
 */
const entry = (id: string, position: number | null, fields: Partial<WorldRankingEntry> = {}): WorldRankingEntry => ({
  __typename: 'WorldRankingProfile',
  position,
  count: 10,
  showGiftButton: true,
  showVideoCallButton: true,
  isHidden: false,
  profile: {id: `p-${id}`, conversation: {id: `c-${id}`}, user: {id, firstName: id.toUpperCase(), gender: 'FEMALE'}},
  ...fields,
});

/** Waits for one realtime event to reach this device after pushing it. */
const pushed = (event: string, data: unknown) =>
  new Promise<void>(resolve => {
    // The listener is in place before the push, since an event arriving earlier would be missed.
    // It removes itself on the first event; if none comes, the promise stays open and the test
    // runs into its timeout.
    const off = RelkoHelper.on(event, () => {
      off();
      resolve();
    });
    session.realtime.push(ME, event, data);
  });

/**
 * Flattening merges a style array into one object, so a later style that overrides the colour is
 * what gets compared.
 */
const backgroundOf = (testId: string) => StyleSheet.flatten(screen.getByTestId(testId).props.style).backgroundColor;

// Lists, queries and animations of these screens answer between the test's own steps on some runs.
beforeEach(() => {
  allowConsole('error', /not wrapped in act\(/);
});

// The order carries the setup: flows are installed on the running backend before the client
// starts, the session is tied to ME once the user exists, and the realtime connection opens after
// that login, because `pushed` addresses its events to ME.
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
  await TranslationHelper.init({locale: 'en'});
  session = await startRealtimeBackend();
  calls = new CallFlows(session.backend, session.flows).install();
  installProfileFlows(session.backend, session.flows);
  rankings = installRankingFlows(session.backend);
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  BaseApi.setClient(null);
  client = await Client.init(session.backend.url, `${session.backend.origin}/upload`, {uniqueId: 'd-1'}, updateCacheFields());
  session.backend.world.addUser({id: ME, firstName: 'Me'});
  session.flows.loginSession(session.flows.issuedTokens[0], ME);
  await RelkoHelper.connect();
  // The socket connects after `connect` returns.
  await until(() => RelkoHelper.isRelkoConnected());
});

beforeEach(async () => {
  // Set before each test and not once, because afterEach restores all mocks.
  jest.spyOn(GenericLoggingController, 'logGenericEvent').mockResolvedValue(undefined);
  notices = [];
  // The handler pushes into whichever array `notices` names at that moment. One left subscribed
  // would therefore record the next test's notices a second time, which is why afterEach calls
  // offNotices.
  offNotices = EventHandler.on(EVENT_NOTIFICATION_SHOW, record => notices.push(record));
  registerEmptyScreens([EPath.PATH_CALL, EPath.PATH_EVENT_HERO, EPath.PATH_PROFILE_THEIR, EPath.PATH_MESSAGES_CONTACT]);
  // The decline test blocks this conversation in the controller, outside the rendered row. Without
  // the reset a later row for ana could start out blocked. The id is the one entry('ana', …)
  // builds.
  MessagesController.unsetConversationAsBlockedForVideoCalling('c-ana');
  // Both records live as long as the backend, and tests compare them as complete lists, so they
  // are emptied in place before each test.
  calls.received.length = 0;
  rankings.seenInputs.length = 0;
  await client.clearStore();
});

afterEach(() => {
  offNotices();
  jest.restoreAllMocks();
});

afterAll(async () => {
  // Lets the last fire-and-forget calls land before the backend goes.
  await afterEarlierRequests();
  // Clients go first and the server last: the realtime connection and the GraphQL client are shut
  // down while the backend still answers.
  RelkoHelper.disconnect();
  client.stop();
  BaseApi.setClient(null);
  await session.backend.stop();
});

describe('the video-call button of a ranking row', () => {
  // Returns the press mock, so a test can tell whether a press got through the row or was held
  // back by it.
  const renderRow = (onPressVideoCall = jest.fn()) => {
    render(
      <ListItemUser
        worldRankingProfile={entry('ana', 4)}
        worldRankingType={RECEIVED.id}
        height={72}
        color="#FA5AAF"
        onPressUser={jest.fn()}
        onPressBubble={jest.fn()}
        onPressVideoCall={onPressVideoCall}
      />,
    );
    return onPressVideoCall;
  };

  it('blocks after a decline without reason, tells the user and the server, and frees when that user rings', async () => {
    const onPressVideoCall = renderRow();
    // A decline by somebody else must leave this row alone. It also must not be reported: the
    // server's list further down holds ana's entry and nothing before it.
    await act(() => pushed(E.EV_DECLINE_VIDEO_CALL, {userId: 'someone-else'}));
    expect(backgroundOf('ranking-video-call')).toBe('#FA5AAF');

    await act(() => pushed(E.EV_DECLINE_VIDEO_CALL, {userId: 'ana'}));
    // Grey marks the blocked state; the row's own colour is the one passed in as `color`.
    expect(backgroundOf('ranking-video-call')).toBe(Style.color.grey6);
    await waitFor(() => expect(calls.receivedOf('disabledVideoCall').map(record => record.input)).toEqual([{otherUserId: 'ana'}]));

    // Pressing a blocked button does not reach the callback. It shows one notice to the user and
    // sends a separate record of the attempt to the server.
    fireEvent.press(screen.getByTestId('ranking-video-call'));
    expect(onPressVideoCall).not.toHaveBeenCalled();
    expect(notices).toEqual([
      expect.objectContaining({key: 'video_chat_disableds', timeout: 5000, position: 'top', forceShow: true}),
    ]);
    await waitFor(() => expect(calls.receivedOf('initiatedDisabledVideoCall').map(record => record.input)).toEqual([{otherUserId: 'ana'}]));

    // Ana calling shows she can be reached, which lifts the block: the colour returns and the next
    // press goes through. The count of 1 below also confirms that the earlier press on the grey
    // button was not passed on.
    await act(() => pushed(E.EV_START_RINGING, {caller: {id: 'ana', gender: 'FEMALE'}}));
    expect(backgroundOf('ranking-video-call')).toBe('#FA5AAF');
    fireEvent.press(screen.getByTestId('ranking-video-call'));
    expect(onPressVideoCall).toHaveBeenCalledTimes(1);
  });

  it('keeps its look after a busy decline, and presses do nothing', async () => {
    const onPressVideoCall = renderRow();
    // The reason makes the difference: with BUSY the button keeps its colour and no notice
    // appears, yet the press is still swallowed.
    await act(() => pushed(E.EV_DECLINE_VIDEO_CALL, {userId: 'ana', reason: 'BUSY'}));
    expect(backgroundOf('ranking-video-call')).toBe('#FA5AAF');
    fireEvent.press(screen.getByTestId('ranking-video-call'));
    expect(onPressVideoCall).not.toHaveBeenCalled();
    expect(notices).toEqual([]);
  });
});

describe('the mountain list', () => {
  // Positions run from 1 to 5, so a, b and c fill the podium, and d and e are left as rows.
  const profiles = ['a', 'b', 'c', 'd', 'e'].map((id, index) => entry(id, index + 1));
  // Every call makes new mocks but reuses the same `profiles` array. An explicit undefined in
  // `extra` overrides the default, which is how tests show a list whose entries or filter have not
  // come yet.
  const props = (extra: Partial<WorldRankingMountainListProps> = {}): WorldRankingMountainListProps => ({
    ranking: RECEIVED,
    rankingTimeframe: 'CURRENT_WEEK',
    rankingProfiles: profiles,
    rankingFilter: {filter: 'WORLDWIDE', label: 'Worldwide'},
    visible: true,
    isRankingVisible: true,
    onPressUser: jest.fn(),
    onPressBubble: jest.fn(),
    onPressVideoCall: jest.fn(),
    onPressFilter: jest.fn(),
    ...extra,
  });

  it('marks its ranking as seen once, also after a type change, and hands a weekly bonus to the app', async () => {
    rankings.addBonus({userId: ME, type: RECEIVED.id, filter: 'WORLDWIDE', count: 25, description: 'Top 10!'});
    // Spied on without a replacement, so the real helper still runs with the bonus.
    const bonus = jest.spyOn(RankingOnboardingHelper, 'triggerWeeklyRankingBonus');
    const view = render(<WorldRankingMountainList {...props({rankingProfiles: undefined})} />);
    // Nothing is marked before both entries and the filter record are there.
    view.rerender(<WorldRankingMountainList {...props({rankingFilter: undefined})} />);
    // The first render with both entries and filter, and the one expected to mark the ranking. The
    // renders after it change the type, hide the list and show it again, and none of them may add
    // a mark.
    view.rerender(<WorldRankingMountainList {...props()} />);
    view.rerender(<WorldRankingMountainList {...props({ranking: MILES})} />);
    view.rerender(<WorldRankingMountainList {...props({ranking: SENT, visible: false})} />);
    view.rerender(<WorldRankingMountainList {...props({ranking: SENT})} />);
    await waitFor(() => expect(bonus).toHaveBeenCalledWith('Top 10!', 25, RECEIVED.id, 'WORLDWIDE'));
    // Comparing the whole list proves the single mark: MILES or SENT would show up as a second
    // input.
    expect(rankings.seenInputs.map(seen => seen.input)).toEqual([{filter: 'WORLDWIDE', timeframe: 'CURRENT_WEEK', type: RECEIVED.id}]);
  });

  it("draws the rows that come with the answer a task each after it, over their placeholders; a later answer's rows at once", async () => {
    // The rows' turns are timers: the test lets one run at a time, as the next task would.
    jest.useFakeTimers();
    // Fires the nearest pending timer and moves no further, so each call stands for one turn of
    // the row queue.
    const nextTask = () => act(() => jest.advanceTimersToNextTimer());
    // Matches drawn rows by the p- prefix of their profile ids; placeholders carry another test id
    // and are counted separately.
    const rows = () => screen.queryAllByTestId(/^ranking-row-p-/).map(row => row.props.testID);
    const view = render(<WorldRankingMountainList {...props({rankingProfiles: undefined})} />);
    // Six placeholders stand in the list while there are no entries. Once the five entries come,
    // the count drops to two, the five less the three on the podium.
    expect(screen.getAllByTestId('ranking-placeholder-row')).toHaveLength(6);
    view.rerender(<WorldRankingMountainList {...props()} />);
    // The podium takes the first three; the rows of d and e wait as placeholders.
    expect(rows()).toEqual([]);
    expect(screen.getAllByTestId('ranking-placeholder-row')).toHaveLength(2);
    // A task each, in the list's order.
    nextTask();
    expect(rows()).toEqual(['ranking-row-p-d']);
    nextTask();
    expect(rows()).toEqual(['ranking-row-p-d', 'ranking-row-p-e']);
    expect(screen.queryAllByTestId('ranking-placeholder-row')).toHaveLength(0);
    // A sixth entry joins rows already drawn. It must appear without a nextTask call, since only
    // the first answer is spread over several tasks.
    view.rerender(<WorldRankingMountainList {...props({rankingProfiles: [...profiles, entry('f', 6)]})} />);
    expect(rows()).toEqual(['ranking-row-p-d', 'ranking-row-p-e', 'ranking-row-p-f']);
    // Nothing of this test's line of drawings is left for the next.
    act(() => jest.runAllTimers());
    // The tests after this one wait for real answers from the server, which fake timers would hold
    // up.
    jest.useRealTimers();
  });

  it("keeps the countdown's room while the answer is out, so the podium and the rows stay put when a running week's answer comes; one without its times shrinks", async () => {
    const now = Utils.getCurrentUTCTimestamp();
    // Start and stop lie a minute to either side of now, so the week counts as running for the
    // length of the test.
    const running = {onPressInfo: jest.fn(), startTime: now - 60_000, stopTime: now + 60_000};
    // Measures the two things that could jump: the header's height and the podium's top. The loop
    // climbs from the podium to the nearest host element, whose type is a string, because
    // component wrappers in between do not carry the laid-out style.
    const look = () => {
      let holder = screen.getByTestId('ranking-podium').parent;
      while (holder && typeof holder.type !== 'string') {
        holder = holder.parent;
      }
      return {header: StyleSheet.flatten(screen.getByTestId('ranking-header').props.style).height, podium: StyleSheet.flatten(holder!.props.style).top};
    };
    // At this point onPressInfo is the sole sign that a countdown may follow; the times are still
    // missing, and the room has to be kept already.
    const view = render(<WorldRankingMountainList {...props({rankingProfiles: undefined, rankingFilter: undefined, onPressInfo: running.onPressInfo})} />);
    const waiting = look();
    view.rerender(<WorldRankingMountainList {...props(running)} />);
    expect(await screen.findByTestId('ranking-countdown')).toBeOnTheScreen();
    // Equal numbers before and after the answer mean nothing moved when the countdown came in.
    expect(look()).toEqual(waiting);
    // Entries and filter are there now but without times, so no countdown will follow and the kept
    // room is given back.
    view.rerender(<WorldRankingMountainList {...props({onPressInfo: running.onPressInfo})} />);
    expect(look().header).toBeLessThan(waiting.header as number);
  });

  it('opens a new event only while it runs', async () => {
    const onPressEventTrigger = jest.fn();
    const event = {identifier: 'spring', ctaUrl: 'https://kivo.example/spring'};
    const now = Utils.getCurrentUTCTimestamp();
    // This event stopped a second ago, so mounting the list must not open it. Unmounting before
    // the next render makes the second list start fresh, with no memory of this one.
    const past = render(<WorldRankingMountainList {...props({event, isNewEvent: true, stopTime: now - 1000, onPressEventTrigger})} />);
    past.unmount();
    expect(onPressEventTrigger).not.toHaveBeenCalled();
    render(<WorldRankingMountainList {...props({event, isNewEvent: true, stopTime: now + 60_000, onPressEventTrigger})} />);
    expect(onPressEventTrigger).toHaveBeenCalledWith('https://kivo.example/spring', 'spring');
  });

  it('keeps the own-rank card out of reach while it is faded out, and in reach while the own row is out of view', () => {
    // The own row is at position 5, the last of the list, so the reports below can leave it out of
    // view or bring it in.
    render(<WorldRankingMountainList {...props({rankingProfile: {position: 5, count: 10, profile: profiles[4].profile}})} />);
    // Hidden elements are included because the card has to be found while it is hidden from
    // accessibility as well.
    const holder = () => screen.getByTestId('ranking-own-rank-holder', {includeHiddenElements: true});
    // Out of reach has two sides: aria-hidden for screen readers, and pointerEvents on an ancestor
    // two levels up for touches. The card counts as reachable when neither stands in the way.
    const reachable = () => holder().props['aria-hidden'] === false && holder().parent?.parent?.props.pointerEvents !== 'none';
    // Plays the list's own report of visible rows, as the test renderer has no real scrolling.
    // report(4) leaves the own row out, so the card shows; report(4, 5) includes it, so the card
    // fades.
    const report = (...positions: number[]) =>
      act(() => screen.getByTestId('ranking-list').props.onViewableItemsChanged({viewableItems: positions.map(position => ({item: entry('x', position)}))}));
    // Before the list reports its rows the card is faded out.
    expect(reachable()).toBe(false);
    report(4);
    expect(reachable()).toBe(true);
    report(4, 5);
    expect(reachable()).toBe(false);
  });

  it('pages 20 at a time from the cursor and refreshes as many as it holds', () => {
    const fetchMore = jest.fn().mockResolvedValue(undefined);
    const refetch = jest.fn().mockResolvedValue(undefined);
    render(<WorldRankingMountainList {...props({nextCursor: 60, fetchMore, refetch})} />);
    const list = screen.getByTestId('ranking-list');
    act(() => list.props.onEndReached());
    // The cursor goes in as a number and out as the string '60', while the page size stays 20
    // whatever the cursor is.
    expect(fetchMore).toHaveBeenCalledWith({
      variables: {me: {worldRanking: {variables: {type: RECEIVED.id, filter: 'WORLDWIDE', timeframe: 'CURRENT_WEEK', cursor: '60', limit: 20}}}},
    });
    act(() => list.props.refreshControl.props.onRefresh());
    // A refresh starts from the top without a cursor. Its limit of 60 follows nextCursor, not the
    // five entries passed in, so pages loaded earlier are not dropped. The own rank is asked for
    // along with it.
    expect(refetch).toHaveBeenCalledWith(
      {
        me: {
          worldRank: {variables: {type: RECEIVED.id, filter: 'WORLDWIDE', timeframe: 'CURRENT_WEEK'}},
          worldRanking: {variables: {type: RECEIVED.id, filter: 'WORLDWIDE', timeframe: 'CURRENT_WEEK', limit: 60}},
        },
      },
      true,
    );
  });
});

describe('a world ranking page', () => {
  // Recognises ranking requests by the field in the query text; the bracket right after the name
  // keeps worldRank( from matching. The count grows over the whole file, so tests compare it with
  // a value taken beforehand.
  const rankingRequests = () =>
    session.backend.requests.filter(request => /\bworldRanking\(/.test(request.params.query ?? '')).length;

  // Rerendering changes nothing but isRankingVisible on the same slide, so whatever the slide
  // remembers while hidden is kept.
  const renderSlide = (isRankingVisible: boolean) => {
    const element = (visible: boolean) => (
      <WorldRankingSlide
        tab={{type: 'worldwide', filter: 'WORLDWIDE', hasEvent: false}}
        ranking={RECEIVED}
        filter="WORLDWIDE"
        active
        isRankingVisible={visible}
        hasMounted
        onTypeChange={jest.fn()}
        setEventForTab={jest.fn()}
        hasExtraHeader
      />
    );
    const view = render(element(isRankingVisible));
    return {rerender: (visible: boolean) => view.rerender(element(visible))};
  };

  beforeEach(() => {
    // Scores put ana first with 100, then ben 99, cleo 98, dev 97 and ME last with 5. Dev is the
    // first one below the podium, so the tests wait for the text DEV to know that the rows are
    // drawn.
    rankings.setScores(RECEIVED.id, [
      {userId: ME, count: 5},
      ...['ana', 'ben', 'cleo', 'dev'].map((userId, index) => ({userId, count: 100 - index})),
    ]);
    for (const userId of ['ana', 'ben', 'cleo', 'dev']) {
      // The world outlives a single test while this hook runs before each, so users already there
      // are not added again.
      if (!session.backend.world.users.has(userId)) {
        session.backend.world.addUser({id: userId, firstName: userId.toUpperCase()});
      }
    }
  });

  it('waits with its placeholders, asking nothing, until it is shown, then fills the same list', async () => {
    const element = (hasMounted: boolean) => (
      <WorldRankingSlide
        tab={{type: 'worldwide', filter: 'WORLDWIDE', hasEvent: false}}
        ranking={RECEIVED}
        filter="WORLDWIDE"
        active
        isRankingVisible
        hasMounted={hasMounted}
        onTypeChange={jest.fn()}
        setEventForTab={jest.fn()}
      />
    );
    const before = rankingRequests();
    const view = render(element(false));
    // The list instance is kept to compare it at the end: the answer must fill the list that was
    // waiting, not mount another in its place.
    const waiting = screen.UNSAFE_getByType(WorldRankingMountainList).instance;
    expect(screen.getAllByTestId('ranking-placeholder-row').length).toBeGreaterThan(0);
    // Waiting must not look like an empty ranking, so the notice for no entries has to be absent.
    expect(screen.queryByTestId('ranking-empty')).toBeNull();
    // A ranking request the list had sent would reach the server ahead of the probe.
    await act(() => afterEarlierRequests());
    expect(rankingRequests()).toBe(before);

    view.rerender(element(true));
    await screen.findByText('DEV', {});
    expect(rankingRequests()).toBe(before + 1);
    expect(screen.UNSAFE_getByType(WorldRankingMountainList).instance).toBe(waiting);
  });

  it('refetches on a reconnect, never on a first connection', async () => {
    renderSlide(true);
    await screen.findByText('DEV', {});
    const before = rankingRequests();
    // The second argument separates the cases: 0 goes with a first connection and asks for
    // nothing, while 6000 below goes with a reconnect and leads to exactly one request.
    act(() => EventHandler.emitRelkoConnectionStateChanged(true, 0));
    // That nothing was sent cannot be waited for directly. The probe gives an unwanted request
    // time to reach the server before the count is read.
    await act(() => afterEarlierRequests());
    expect(rankingRequests()).toBe(before);
    act(() => EventHandler.emitRelkoConnectionStateChanged(true, 6000));
    await waitFor(() => expect(rankingRequests()).toBe(before + 1));
  });

  it('keeps miles awarded while hidden for one refetch when shown again', async () => {
    const {rerender} = renderSlide(true);
    await screen.findByText('DEV', {});
    rerender(false);
    const before = rankingRequests();
    // Two separate reasons to refetch arrive while the page is hidden. Neither may send a request
    // now, and together they lead to one when the page is shown.
    await act(() => pushed(E.EV_MILES_AWARDED, {miles: 5}));
    act(() => EventHandler.emitMilesClaimed());
    await act(() => afterEarlierRequests());
    expect(rankingRequests()).toBe(before);
    rerender(true);
    await waitFor(() => expect(rankingRequests()).toBe(before + 1));
    // Hiding and showing once more without new miles checks that the remembered refetch was used
    // up by the first showing.
    rerender(false);
    rerender(true);
    await act(() => afterEarlierRequests());
    expect(rankingRequests()).toBe(before + 1);
  });

  it.each([
    ['WORLDWIDE', 'ranking-worldwide'],
    ['FOLLOWING', 'ranking-following'],
    ['COUNTRY_NL', 'ranking-own-country'],
    ['COUNTRY_BR', 'ranking-other-country'],
  ])('opens a profile from the %s ranking with the click trigger %s', async (filter, trigger) => {
    // Opening the profile is put off to an animation frame. Running the callback at once lets the
    // test read the opened screen on the next line.
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation(callback => {
      callback(0);
      return 0;
    });
    // Being in NL is what makes COUNTRY_NL the own country and COUNTRY_BR another one.
    session.backend.world.setUser(ME, {location: {id: 'l-nl', country: {code: 'NL'}}});
    const slide = React.createRef<WorldRankingSlide>();
    render(
      <WorldRankingSlide
        ref={slide}
        tab={{type: 'country', filter, hasEvent: false}}
        ranking={RECEIVED}
        filter={filter}
        active
        isRankingVisible
        hasMounted
        onTypeChange={jest.fn()}
        setEventForTab={jest.fn()}
      />,
    );
    // The slide has to know the user's country first; pressed earlier, it could not tell that
    // COUNTRY_NL is the own one.
    await waitFor(() => expect((slide.current as any)?.meUser?.location?.country?.code).toBe('NL'));
    slide.current!.onPressUser({id: 'p-ana', user: {id: 'ana'}}, ME, RECEIVED.id, filter);
    // The screen's userId parameter carries the profile id p-ana, not the user id ana.
    expect(lastOpened(EPath.PATH_PROFILE_THEIR)?.params).toMatchObject({userId: 'p-ana', profileClickTrigger: trigger});
  });

  it("opens a blocked user's profile from the gift button", () => {
    // Built directly and not rendered, so no query runs. The blocked path has to manage with the
    // arguments of onPressBubble alone, since the props are empty.
    const slide = new WorldRankingSlide({} as never);
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation(callback => {
      callback(0);
      return 0;
    });
    slide.onPressBubble({id: 'p-ana', blocked: true, user: {id: 'ana'}}, RECEIVED.id, 'WORLDWIDE');
    expect(lastOpened(EPath.PATH_PROFILE_THEIR)?.params).toMatchObject({userId: 'p-ana'});
    // A blocked user must not be offered the message sheet that the gift button opens for others.
    expect(lastOpened(EPath.PATH_MESSAGES_CONTACT)).toBeUndefined();
  });
});
