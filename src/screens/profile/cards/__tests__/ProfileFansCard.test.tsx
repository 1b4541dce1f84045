/** @jest-environment node */
import {act, fireEvent, render, screen, waitFor, within} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';

import {EGqlRelkoEventName} from '../../../../api/models/enums/EGqlRelkoEventName';
import {RelkoVideoBroadcastHelper} from '../../../../api/realtime/RelkoVideoBroadcastHelper';
import {GenericLoggingController} from '../../../../controllers/logging/GenericLoggingController';
import {ProfileFansCard, type ProfileFansCardProps} from '../ProfileFansCard';
import {TopTravelersList} from '../TopTravelersList';
import {ME, OTHER, startCardsTestWorld, type CardsTestWorld} from '../testing/cardsTestWorld';
import {afterEarlierRequests} from '../../../../testing/serverProbe';
import {until} from '../../../../testing/until';

/**
 * Exercises the fans card with its weekly and all-time pages, for another user's profile and for
 * the own one, against one shared test world. Gifts dated this week or last week decide which
 * ranking the server returns, and the backend's request log shows which periods the card asked
 * for. A test pushes its gifts, renders, fires the layout event and then swipes or refetches.
 * Since the request log grows across tests, counts are compared with a number taken earlier in the
 * same test.
 */
let world: CardsTestWorld;
let logged: unknown[][];

const DAY = 24 * 60 * 60 * 1000;
// Gifts dated at the flow's clock: this week, or the week before.
const NOW = new Date('2026-12-23T12:00:00Z');
const THIS_WEEK = '2026-12-22T10:00:00Z';
/**
 * Seven days before NOW is 16 December at noon, which falls in the previous calendar week.
 */
const LAST_WEEK = new Date(NOW.getTime() - 7 * DAY).toISOString();

const gift = (fromId: string, toId: string, date = THIS_WEEK, multiplier = 1) =>
  world.session.backend.world.gifts.push({fromId, toId, souvenirId: 's-a', multiplier, source: 'test', date});

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
  world = await startCardsTestWorld();
  world.cards.now = () => NOW;
  // The last-week test expects the wording "Thank her!" for Fay, who is entered here as female.
  for (const [id, firstName] of [['u-fan1', 'Fay'], ['u-fan2', 'Gus']]) {
    world.session.backend.world.addUser({id, firstName, user: {gender: 'FEMALE'}});
  }
});

beforeEach(async () => {
  await world.client.clearStore();
  world.session.backend.world.gifts.length = 0;
  // One test turns this block on; the world is shared, so it has to be lifted again before the
  // next.
  world.session.backend.world.relate('blocks', OTHER, ME, false);
  logged = [];
  // Records the argument list of every logging call in order, so a test can compare the whole log
  // at once and notice an extra event.
  jest.spyOn(GenericLoggingController, 'logGenericEvent').mockImplementation(async (...args) => {
    logged.push(args);
  });
});

afterEach(() => {
  // Restores this one spy by name; restoring all mocks here would also bring back the console
  // output silenced once in beforeAll.
  (GenericLoggingController.logGenericEvent as jest.Mock).mockRestore();
});

afterAll(async () => {
  await world.stop();
  jest.restoreAllMocks();
});

/** The periods of the fans requests sent so far. */
const askedPeriods = (): string[] =>
  world.session.backend.requests
    .filter(request => String(request.params.query ?? '').includes('topTravelersRanking'))
    .map(request => {
      const variables = (request.params.variables ?? {}) as Record<string, unknown>;
      // The variable is found by the end of its name, so any prefix is accepted. A ranking request
      // without it yields an empty string instead of being dropped, which keeps the length equal
      // to the number of requests.
      const key = Object.keys(variables).find(name => name.endsWith('topTravelersRanking__type'));
      return String(key ? variables[key] : '');
    });

const props = (fields: Partial<ProfileFansCardProps> = {}): ProfileFansCardProps => ({
  onPressUser: jest.fn(),
  onPressUserEmpty: jest.fn(),
  ...fields,
});

/**
 * The test renderer does no layout of its own, so the width has to be delivered by hand as the
 * event would.
 */
const layout = () =>
  act(() => fireEvent(screen.getByTestId('profile-fans-card'), 'layout', {nativeEvent: {layout: {width: 360, height: 200, x: 0, y: 0}}}));
/**
 * The tests use 0 to land on the weekly page and 300 to land on the all-time page.
 */
const swipeTo = (x: number) => act(() => fireEvent(screen.getByTestId('profile-fans-pages'), 'momentumScrollEnd', {nativeEvent: {contentOffset: {x, y: 0}}}));
/**
 * Both pages can hold a podium at once; the first in the tree is the weekly one, and queries are
 * kept inside it.
 */
const weeklyPage = () => within(screen.getAllByTestId('top-travelers-podium')[0]);

describe("another user's fans", () => {
  it('fill places 1 and 2 with two fans, place 3 is the add-video place; the all-time query waits for the first swipe', async () => {
    gift('u-fan1', OTHER, THIS_WEEK, 3);
    gift('u-fan2', OTHER);
    const onPressUserEmpty = jest.fn();
    // Earlier tests have left their requests in the log, so this test looks just at what comes
    // after this index.
    const before = askedPeriods().length;
    render(<ProfileFansCard {...props({userId: OTHER, fanCount: 5, onPressUserEmpty})} />);
    await layout();
    await waitFor(() => expect(screen.getByTestId('profile-fans-subtitle')).toHaveTextContent(/This week \(2\)/));
    // The 5 comes from the fanCount prop, while the 2 in the subtitle counts this week's givers.
    expect(screen.getByText(/Fans \(5\)/)).toBeTruthy();
    expect(weeklyPage().getAllByTestId('top-traveler-user')).toHaveLength(2);
    expect(weeklyPage().getByText('3')).toBeTruthy();
    expect(weeklyPage().getByTestId('top-traveler-empty-add')).toBeTruthy();
    fireEvent.press(weeklyPage().getByTestId('top-traveler-empty-3'));
    expect(onPressUserEmpty).toHaveBeenCalledTimes(1);
    // The place drawn as 3 is handed over by its zero-based index, 2.
    expect(onPressUserEmpty).toHaveBeenCalledWith(2);
    expect(askedPeriods().slice(before)).toEqual(['CURRENT_WEEK']);

    await swipeTo(300);
    await waitFor(() => expect(askedPeriods().slice(before)).toEqual(['CURRENT_WEEK', 'ALL_TIME']));
    expect(screen.getByTestId('profile-fans-subtitle')).toHaveTextContent(/All time/);
    await swipeTo(0);
    expect(screen.getByTestId('profile-fans-subtitle')).toHaveTextContent(/This week/);
  });

  it('of a profile that blocked the viewer are three loading places, the total still shown; no fan count hides more', async () => {
    world.session.backend.world.relate('blocks', OTHER, ME, true);
    gift('u-fan1', OTHER);
    render(<ProfileFansCard {...props({userId: OTHER})} />);
    await layout();
    await waitFor(() => expect(screen.getByTestId('profile-fans-subtitle')).toHaveTextContent(/This week \(1\)/));
    // The count of 1 has already arrived at this point, so these loading places stay although the
    // answer is in.
    expect(weeklyPage().getAllByTestId('top-traveler-loading')).toHaveLength(3);
    // No fanCount was passed, so the title falls back to 0 and the control for more is left out.
    expect(screen.getByText(/Fans \(0\)/)).toBeTruthy();
    expect(screen.queryByTestId('profile-fans-more')).toBeNull();
  });

  it('refetch both lists on a new top fan in a live show', async () => {
    gift('u-fan1', OTHER);
    render(<ProfileFansCard {...props({userId: OTHER})} />);
    await layout();
    await swipeTo(300);
    const before = askedPeriods().length;
    await waitFor(() => expect(askedPeriods().length).toBeGreaterThanOrEqual(before));
    await act(() => RelkoVideoBroadcastHelper.connect(world.session.realtime.showConnectionUrl('show-1', ME)));
    // The push below reaches the card through this connection, so the test must not push before it
    // is up.
    await until(() => RelkoVideoBroadcastHelper.isRelkoConnected());
    // Taken after connecting, so requests sent by the render and the swipe are not mistaken for
    // the refetch.
    const settled = askedPeriods().length;
    world.session.realtime.pushToShow('show-1', EGqlRelkoEventName.EV_SEND_LIVEGUIDE_MESSAGE, {typeId: 'NEW_TOP_FAN'});
    // Sorted because the two refetches may reach the server in either order.
    await waitFor(() => expect(askedPeriods().slice(settled).sort()).toEqual(['ALL_TIME', 'CURRENT_WEEK']));
    // The helper is shared by the whole module, so a connection left open would reach into later
    // tests.
    RelkoVideoBroadcastHelper.disconnect();
  });
});

describe('the own fans', () => {
  it("answered with last week's ranking thank last week's top fan, and the message control logs and hands over the conversation", async () => {
    const conversation = world.session.backend.world.addConversation({memberIds: [ME, 'u-fan1']});
    // With a gift last week and none this week, the ranking answered is last week's, which
    // replaces the podium by the thank-you view.
    gift('u-fan1', ME, LAST_WEEK);
    const onPressMessageUser = jest.fn();
    render(<ProfileFansCard {...props({onPressMessageUser})} />);
    await layout();
    await waitFor(() => expect(screen.getByTestId('top-travelers-last-week')).toBeTruthy());
    expect(screen.getByText(/Your fans/)).toBeTruthy();
    expect(screen.getByText(/Fay was your top fan last week. Thank her!/)).toBeTruthy();
    expect(screen.getByTestId('profile-fans-subtitle')).toHaveTextContent(/This week/);
    // While last week's ranking stands in, the subtitle keeps its period but shows no count in
    // brackets.
    expect(screen.getByTestId('profile-fans-subtitle')).not.toHaveTextContent(/\(/);
    fireEvent.press(screen.getByRole('button', {name: 'MESSAGE'}));
    const group = `conversation-${conversation.id}`;
    expect(onPressMessageUser).toHaveBeenCalledWith({conversationId: conversation.id, userIds: [`p-${ME}`, 'p-u-fan1'], onSendCompleted: expect.any(Function)});
    // The card cannot know when the message was sent; it hands out this callback and logs the
    // second event when the host calls it. A press alone logs just the click.
    onPressMessageUser.mock.calls[0][0].onSendCompleted();
    expect(logged).toEqual([
      ['your-fans', 'click', 'own-profile', group],
      ['your-fans', 'message-sent', 'own-profile', group],
    ]);
  });

  it('a fan without a conversation: the group says so and no conversation id is handed over', async () => {
    gift('u-fan2', ME, LAST_WEEK);
    const onPressMessageUser = jest.fn();
    render(<ProfileFansCard {...props({onPressMessageUser})} />);
    await layout();
    await waitFor(() => expect(screen.getByTestId('top-travelers-message')).toBeTruthy());
    // The avatar leads to the same handler as the message button, with the same click event.
    fireEvent.press(screen.getByTestId('top-travelers-last-week-avatar'));
    expect(onPressMessageUser.mock.calls[0][0].conversationId).toBeUndefined();
    expect(logged).toEqual([['your-fans', 'click', 'own-profile', 'conversation-id-not-defined']]);
  });

  it('without fans last week either, invite to add a video; doRefetch asks both tabs while one has not counted', async () => {
    const onPressAddMedia = jest.fn();
    const card = React.createRef<ProfileFansCard>();
    render(<ProfileFansCard ref={card} {...props({onPressAddMedia, fanCount: 0})} />);
    await layout();
    await waitFor(() => expect(screen.getByTestId('top-travelers-no-fans')).toBeTruthy());
    fireEvent.press(screen.getByTestId('top-travelers-add-media'));
    expect(onPressAddMedia).toHaveBeenCalledTimes(1);
    await swipeTo(300);
    await waitFor(() => expect(screen.getAllByTestId('top-traveler-empty-circle').length).toBe(3));
    // Waits for the all-time page to report its 0, so that the weekly page is the one that has not
    // counted.
    await waitFor(() => expect(card.current!.state).toMatchObject({dataCountAllTime: 0, activeSlide: 'ALL_TIME'}));
    // Lets requests already under way finish, so that they are not added to the count taken next.
    await act(() => afterEarlierRequests());
    // The weekly list reported its last-week answer as NONE: it never counted, so both refetch.
    const before = askedPeriods().length;
    await act(() => card.current!.doRefetch());
    await waitFor(() => expect(askedPeriods().length).toBe(before + 2));
  });

  it('doRefetch after both tabs reported no fans sends nothing and shows the weekly tab', async () => {
    const card = React.createRef<ProfileFansCard>();
    render(<ProfileFansCard ref={card} {...props({userId: OTHER})} />);
    await layout();
    await swipeTo(300);
    // On another user's profile the weekly page does report 0, unlike on the own one, so both
    // counts are known to be empty.
    await waitFor(() => expect(card.current!.state).toMatchObject({dataCountWeekly: 0, dataCountAllTime: 0}));
    const before = askedPeriods().length;
    await act(() => card.current!.doRefetch());
    // An unchanged count proves something only after a request sent by doRefetch would have had
    // time to arrive.
    await act(() => afterEarlierRequests());
    expect(askedPeriods().length).toBe(before);
    expect(card.current!.state.activeSlide).toBe('CURRENT_WEEK');
    // The first dot belongs to the weekly page; without an opacity of its own it is drawn as the
    // active one.
    expect(StyleSheet.flatten(screen.getAllByTestId(/profile-fans-dot/)[0].props.style).opacity).toBeUndefined();
  });

  it('with the width its host expects, the first drawing is laid out as after the measurement', async () => {
    render(<ProfileFansCard {...props({userId: OTHER, expectedWidth: 360})} />);
    const pagesWidth = () => screen.UNSAFE_getAllByType(TopTravelersList)[0].props.containerWidth;
    const first = pagesWidth();
    // 32 comes off the width and the list gets 70 percent of the rest: 0.7 * 328 = 229.6.
    expect(first).toBeCloseTo(0.7 * (360 - 32));
    await layout();
    // Compared exactly, because even a small difference would make the pages jump after the first
    // drawing.
    expect(pagesWidth()).toBe(first);
    await act(() => afterEarlierRequests());
  });
});
