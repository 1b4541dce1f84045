/** @jest-environment node */
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import React from 'react';
import {Text, TextInput} from 'react-native';

import {RelkoVideoBroadcastHelper} from '../../../api/realtime/RelkoVideoBroadcastHelper';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {VideoBroadcastController} from '../../../controllers/liveshow/VideoBroadcastController';
import {EventHandler} from '../../../core/EventHandler';
import {Utils} from '../../../core/Utils';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {EVideoBroadcastOnboardingType} from '../onboarding/EVideoBroadcastOnboardingType';
import {EVideoBroadcastStage} from '../show/EVideoBroadcastStage';
import {HeaderBadges, RANKING_TOOLTIP_ACK_SECONDS, type HeaderBadgesProps} from '../header/HeaderBadges';
import {installOfflineClient} from '../testing/offlineClient';
import {Avatar} from '../../../ui/avatar/Avatar';
import {TIMEOUT_ERROR_CONNECTION, VideoBroadcastHeader, type VideoBroadcastHeaderProps} from '../header/VideoBroadcastHeader';

/**
 * Draws the show header and its badges with the test renderer and checks how they react to props,
 * realtime events and time. The realtime subscriptions are replaced, so each listener a component
 * registers lands in a shared map, and a test plays the server by calling the entry for an event.
 * Fake timers move fades, countdowns and pending loads forward by exact amounts. Results are read
 * both from the component instance, through a ref, and from the drawn tree. The map, the timers
 * and the stored translations are shared by the tests, so they are set up before each test or put
 * back after it.
 */
const SHOW = {
  id: 'lg-1',
  viewerCount: 12,
  description: 'Fado',
  location: {name: 'Lisbon'},
  agoraForViewer: {userId: '2002'},
  guide: {profile: {id: 'p-host', user: {id: 'u-host', firstName: 'Hugo', gender: 'MALE', location: {country: {code: 'PT', uppercaseName: 'PORTUGAL'}}}}},
};

/** The show connection's listeners, as the parts subscribe them. */
let listeners: Record<string, (event: any) => void>;

// The assertions compare English texts such as "Show details", so the locale has to be loaded
// before the first render. Once is enough because no test here changes it.
beforeAll(async () => {
  await TranslationHelper.init({isDev: false, locale: 'en_US', defaultAssignments: {__appName: 'Kivo'}});
});

beforeEach(() => {
  // Faked before anything is rendered, so that the timers a component starts on mount are already
  // under the test's control.
  jest.useFakeTimers();
  // The badges' loads settle outside the tests' acts; their warnings say nothing here.
  for (const method of ['warn', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation(() => {});
  }
  installOfflineClient();
  listeners = {};
  // There is one slot per event name: a second subscriber to the same event would replace the
  // first one in the map, and only the later one would receive the event a test sends.
  for (const name of ['onLiveGuideViewerCountChanged', 'onLiveGuideGuestChanged', 'onLiveGuideSendMessage', 'onHourlyRankingUpdate'] as const) {
    jest.spyOn(RelkoVideoBroadcastHelper, name).mockImplementation((listener: any) => {
      listeners[name] = listener;
      // Unsubscribing empties the slot, so after an unmount a test that still calls the listener
      // fails with a type error instead of reaching a dead component. The slot is cleared by name,
      // whichever listener is in it.
      return () => delete listeners[name];
    });
  }
  // The balance of 40 is the starting point of the gift test below, whose expected totals are all
  // counted up from it.
  jest.spyOn(VideoBroadcastController, 'getLiveGuideHeaderBadgesData').mockResolvedValue({viewCount: 0, coinCount: 0, totalDiamondsBalance: 40});
  jest.spyOn(GenericLoggingController, 'logGenericEvent').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // This is a plain static field and not a spy, so restoring the mocks does not reset it. Left
  // filled, its labels would leak into later tests.
  VideoBroadcastController.liveGuideTranslations = [];
});

/**
 * Draws a viewer's header of a live show unless the given props say otherwise; they are spread
 * last and therefore win over the defaults.
 */
function drawHeader(props: Partial<VideoBroadcastHeaderProps> = {}) {
  const ref = React.createRef<VideoBroadcastHeader>();
  const view = render(<VideoBroadcastHeader ref={ref} liveGuide={SHOW} isBroadcaster={false} stage={EVideoBroadcastStage.LIVE} {...props} />);
  // Each rerender starts again from the defaults and the first props, not from the previous
  // rerender. A stage or show passed once is back at its first value on the next call unless it is
  // repeated.
  const rerender = (next: Partial<VideoBroadcastHeaderProps>) =>
    view.rerender(<VideoBroadcastHeader ref={ref} liveGuide={SHOW} isBroadcaster={false} stage={EVideoBroadcastStage.LIVE} {...props} {...next} />);
  return {header: ref.current!, rerender, unmount: view.unmount};
}

describe('viewer count', () => {
  it('takes non-zero record counts, every realtime count of its own show in full digits, and reports it', async () => {
    const onViewerCountChanged = jest.fn();
    // Spied on without a replacement, so the real event still goes out and the calls are merely
    // counted.
    const closeBubble = jest.spyOn(EventHandler, 'emitCloseLikeAllRecentViewersBubble');
    const {header, rerender} = drawHeader({onViewerCountChanged});
    expect(header.shownViewerCount).toBe(12);
    // A zero in the show record does not overwrite a known count, so 12 stays. The realtime zero
    // further down is taken, which is the difference this test guards.
    rerender({liveGuide: {...SHOW, viewerCount: 0}});
    expect(header.shownViewerCount).toBe(12);

    act(() => listeners.onLiveGuideViewerCountChanged({liveGuideId: 'lg-1', viewerCount: 2_345_678}));
    expect(header.shownViewerCount).toBe(2_345_678);
    expect(String(header.shownViewerCount)).toBe('2345678');
    // The id belongs to another show, so the count stays, nothing is reported and the bubble event
    // is not sent a second time.
    act(() => listeners.onLiveGuideViewerCountChanged({liveGuideId: 'lg-other', viewerCount: 0}));
    expect(header.shownViewerCount).toBe(2_345_678);
    expect(closeBubble).toHaveBeenCalledTimes(1);
    act(() => listeners.onLiveGuideViewerCountChanged({liveGuideId: 'lg-1', viewerCount: 0}));
    expect(header.shownViewerCount).toBe(0);
    // The full list of calls also proves that neither the record's 12 nor the other show's zero
    // was reported to the owner.
    expect(onViewerCountChanged.mock.calls).toEqual([[2_345_678], [0]]);
    expect(closeBubble).toHaveBeenCalledTimes(2);
  });
});

describe('connection countdown', () => {
  it('leaving the lost-connection stage early never times out; a new entry starts again and times out once', async () => {
    const onErrorConnectionTimedOut = jest.fn();
    const {rerender} = drawHeader({onErrorConnectionTimedOut});
    rerender({stage: EVideoBroadcastStage.ERROR_CONNECTION});
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    // The expected text is derived from the constant, so a changed timeout needs no edit here as
    // long as it stays above ten seconds.
    expect(screen.getByTestId('header-error-connection-seconds')).toHaveTextContent(`${TIMEOUT_ERROR_CONNECTION - 10}s`);
    rerender({stage: EVideoBroadcastStage.LIVE});
    // Ten seconds were used up before the stage changed and sixty follow. A countdown that
    // survived the change would be caught here only while the timeout is at most 70 seconds; raise
    // this wait if the constant grows beyond that.
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(onErrorConnectionTimedOut).not.toHaveBeenCalled();

    rerender({stage: EVideoBroadcastStage.ERROR_CONNECTION});
    // Entering the stage again shows the full time, not the ten seconds less that were left when
    // the stage was last quit.
    expect(screen.getByTestId('header-error-connection-seconds')).toHaveTextContent(`${TIMEOUT_ERROR_CONNECTION}s`);
    // The five seconds beyond the end show that reaching zero reports once and that the label
    // stops at 0 instead of going negative.
    await act(() => jest.advanceTimersByTimeAsync(TIMEOUT_ERROR_CONNECTION * 1000 + 5_000));
    expect(onErrorConnectionTimedOut).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('header-error-connection-seconds')).toHaveTextContent('0s');
  });
});

describe('details and roles', () => {
  it("a viewer's details hide 2 s after the show arrives, show while on stage, flash after a gift", async () => {
    const {header} = drawHeader();
    // Two seconds until the details hide, plus 400 ms for the fade to finish. Reading the value at
    // exactly 2 s would catch it before or during the fade.
    await act(() => jest.advanceTimersByTimeAsync(2_400));
    expect(header.detailsValue).toBe(0);
    // The id equals the show's agoraForViewer.userId, so the guest on stage is this viewer and the
    // details come back. With 3003 below, somebody else holds the seat and they go away again.
    act(() => listeners.onLiveGuideGuestChanged({guest: {id: 'g'}, agoraUserId: '2002'}));
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(header.detailsValue).toBe(1);
    act(() => listeners.onLiveGuideGuestChanged({guest: {id: 'g'}, agoraUserId: '3003'}));
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(header.detailsValue).toBe(0);
    // The argument is in seconds: at 0.4 s the details are fully shown, and after another 2.4 s
    // they have faded out again.
    act(() => header.showHideDetails(2));
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(header.detailsValue).toBe(1);
    await act(() => jest.advanceTimersByTimeAsync(2_400));
    expect(header.detailsValue).toBe(0);
  });

  it('the details toggle keeps its name once the details fade, and says whether they are shown', async () => {
    drawHeader();
    await act(() => jest.advanceTimersByTimeAsync(2_400));
    // A function rather than a stored element, so each read queries the tree again and sees the
    // props of the latest render.
    const toggle = () => screen.getByTestId('header-details-toggle');
    expect([toggle().props.accessibilityLabel, toggle().props.accessibilityState?.expanded]).toEqual(['Show details', false]);
    fireEvent.press(toggle());
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect([toggle().props.accessibilityLabel, toggle().props.accessibilityState?.expanded]).toEqual(['Show details', true]);
  });

  it('for the host the details never fade; during the set-up only the title and close show', async () => {
    const {header, rerender} = drawHeader({isBroadcaster: true});
    // The same call that makes a viewer's details fade after two seconds leaves the host's at 1,
    // even five seconds later.
    act(() => header.showHideDetails(2));
    await act(() => jest.advanceTimersByTimeAsync(5_000));
    expect(header.detailsValue).toBe(1);
    const onPressClose = jest.fn();
    // The role carries over from the first props, so this is still the host, now without a show
    // record, as it is before a start.
    rerender({stage: EVideoBroadcastStage.CONFIGURE, liveGuide: null, onPressClose});
    expect(screen.getByText(/Start a live show/)).toBeTruthy();
    expect(screen.queryByTestId('header-viewer-count')).toBeNull();
    fireEvent.press(screen.getByTestId('header-close'));
    expect(onPressClose).toHaveBeenCalledTimes(1);
  });

  // The guest seat stands at the end side in both directions, beside the details: a long title
  // wraps in full, and a show without a place draws no line for it (right to left the direction
  // mark alone would take one and push the title down).
  it.each([
    ['right to left', true, 'Lisbon', 2],
    ['left to right', false, 'Lisbon', 2],
    ['right to left, without a place', true, '', 1],
    ['left to right, without a place', false, '', 1],
  ])('a long title, %s: wrapped in full beside the seat', async (_name, rtl, place, lines) => {
    jest.spyOn(Utils, 'isRtl').mockReturnValue(rtl);
    const description = 'Sunset over the canals, the bridges and the old harbour, with music from the boats';
    const {header} = drawHeader({isBroadcaster: true, liveGuide: {...SHOW, location: {name: place}, description}});
    act(() => header.showHideDetails(2));
    await act(() => jest.advanceTimersByTimeAsync(400));
    // In React Native a Text without numberOfLines wraps freely; any number here would cut the
    // long title.
    expect(screen.getByText(/Sunset over the canals/).props.numberOfLines).toBeUndefined();
    // Counts the Text elements among the details: title and place give 2, the title alone gives 1.
    // A line holding nothing but a direction mark would still count and fail the cases without a
    // place.
    expect(within(screen.getByTestId('header-details')).UNSAFE_getAllByType(Text)).toHaveLength(lines);
  });

  it.each([
    ['in the show', false],
    ['on the feed card', true],
  ])('%s every button of a viewer\'s header has a name', (_name, isDEZ) => {
    drawHeader({isDEZ, onPressAdd: () => {}});
    const buttons = screen.getAllByRole('button');
    // Without this check a header that drew no buttons would pass, since the next line would
    // compare zero with zero.
    expect(buttons.length).toBeGreaterThan(0);
    expect(screen.getAllByRole('button', {name: /\S/})).toHaveLength(buttons.length);
  });

  it.each([
    ['age, gender and country', {age: 31, gender: 'MALE', identifiedGender: 'MALE'}, true, '31 • PORTUGAL'],
    ['the country alone', {}, false, 'PORTUGAL'],
  ])("the host block's second line: %s", (_name, profile, genderIcon, line) => {
    const subscriptions = [{id: 's-1', type: 'PREMIUM', activeUntil: '2099-01-01T00:00:00Z'}];
    // Spreading is shallow, so the user is spread again to add the subscriptions without losing
    // the name and country.
    const host = {...SHOW.guide.profile, ...profile, showSubscription: true, user: {...SHOW.guide.profile.user, subscriptions}};
    drawHeader({liveGuide: {...SHOW, guide: {profile: host}}});
    const block = within(screen.getByTestId('header-host'));
    // The second case keeps the user's own gender MALE from the shared record and still expects no
    // icon: the fields on the profile decide, not those on the user.
    expect(block.queryAllByTestId('gender-icon')).toHaveLength(genderIcon ? 1 : 0);
    expect(screen.getByTestId('header-host-subline')).toHaveTextContent(line);
    expect(block.getByTestId('flag-PT')).toBeTruthy();
    // The badge is a picture inside the one button, not a control of its own.
    expect(block.getByTestId('subscription-badge')).toBeTruthy();
    expect(block.queryByTestId('user-name-badge')).toBeNull();
  });

  const ring = (id: string, color = 'NONE') => ({id, color, borderWidth: 3, userAvatarRing: null});
  // Both rings start with a border of 3. The ranking ring is expected at 1 and the own ring keeps
  // its 3, so the last column also shows which of the two the header adjusts.
  it.each([
    ['the ranking ring before the own one', {liveguideRankingDecoration: ring('rank', 'GOLD'), decoration: ring('own')}, ['rank', 'liveGuideHeaderRanking', 1]],
    ['the own ring, colourless, its border kept', {decoration: ring('own')}, ['own', 'liveGuideHeader', 3]],
    ['no ring', {}, [null, null, null]],
  ])("the host's avatar wears %s", (_name, rings, [id, location, borderWidth]) => {
    drawHeader({liveGuide: {...SHOW, guide: {profile: {...SHOW.guide.profile, user: {...SHOW.guide.profile.user, ...rings}}}}});
    const avatar = within(screen.getByTestId('header-host')).UNSAFE_getByType(Avatar);
    // An avatar without decorations yields undefined, turned into null for the id and border. The
    // location has no such fallback, so without a ring it must be null itself; undefined would
    // fail.
    expect([avatar.props.decorations?.id ?? null, avatar.props.location, avatar.props.decorations?.borderWidth ?? null]).toEqual([id, location, borderWidth]);
  });

  it('draws neither badges nor top gifters in a battle', () => {
    drawHeader({battleId: 'ba-1'});
    expect(screen.queryByTestId('header-badges')).toBeNull();
  });
});

describe('badges', () => {
  function drawBadges(props: Partial<HeaderBadgesProps> = {}) {
    const ref = React.createRef<HeaderBadges>();
    const view = render(<HeaderBadges ref={ref} liveGuide={SHOW} isBroadcaster={false} maxWidth={200} {...props} />);
    return {badges: ref.current!, view};
  }

  it('adds the cost of a gift to the host only (by user or profile id), written into the counter in place', async () => {
    // What the counter field is given in place, in order.
    const written: string[] = [];
    // A regular function is needed because the mock reads the input's testID from `this`, which an
    // arrow function would not receive.
    jest.spyOn(TextInput.prototype as any, 'setNativeProps').mockImplementation(function (this: any, props: any) {
      if (this.props.testID === 'header-badges-coin-count') {
        written.push(props.text);
      }
    });
    const {badges} = drawBadges();
    // Advancing by zero lets the resolved badge load settle, so its 40 is written before the first
    // gift arrives.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(written).toEqual(['40']);
    const message = (options: object) => ({typeId: 'GIFT', options: JSON.stringify(options)});
    // From 40, the gift of 15 gives 55, the 5 sent to the profile id gives 60, and the 10 gives 70
    // because its multiplier is not applied to the cost. The other four have another receiver, no
    // receiver, no cost or unreadable options, and change nothing.
    act(() => {
      listeners.onLiveGuideSendMessage(message({cost: 15, senderUserId: 'u-viewer', receiverUserId: 'u-host'}));
      listeners.onLiveGuideSendMessage(message({cost: 5, receiverUserId: 'p-host'}));
      listeners.onLiveGuideSendMessage(message({cost: 10, multiplier: 10, receiverUserId: 'u-host'}));
      listeners.onLiveGuideSendMessage(message({cost: 9, receiverUserId: 'u-guest'}));
      listeners.onLiveGuideSendMessage(message({cost: 9}));
      listeners.onLiveGuideSendMessage(message({receiverUserId: 'u-host'}));
      listeners.onLiveGuideSendMessage({typeId: 'GIFT', options: 'not json'});
    });
    expect(badges.runningTotal).toBe(70);
    // One write per counted gift: an ignored message does not even write the old total again.
    expect(written).toEqual(['40', '55', '60', '70']);
  });

  it.each([
    // who, hideDynamicLabelFromGuide, static text, dynamic text
    ['the host', true, 'Host static', null],
    ['the host', false, 'Host static', 'Host news'],
    ['a viewer', true, 'Static', 'News'],
  ])('a ranking update for %s (hidden from host: %s)', async (who, hide, staticText, dynamicText) => {
    // The host's texts sit under the same keys with _GUIDE appended, so one event yields different
    // labels for each role.
    VideoBroadcastController.liveGuideTranslations = [
      {key: 'rank.static', translation: 'Static'},
      {key: 'rank.static_GUIDE', translation: 'Host static'},
      {key: 'rank.news', translation: 'News'},
      {key: 'rank.news_GUIDE', translation: 'Host news'},
    ];
    const {badges} = drawBadges({isBroadcaster: who === 'the host'});
    await act(() => listeners.onHourlyRankingUpdate({staticLabel: 'rank.static', dynamicLabel: 'rank.news', hideDynamicLabelFromGuide: hide}));
    expect(badges.state.staticLabel?.text).toBe(staticText);
    // Reads the dynamic text only while its flag is set. The hide option concerns the host alone:
    // the viewer case also passes true and still gets its news.
    expect(badges.state.showDynamicHourlyRanking ? badges.state.dynamicLabel?.text : null).toBe(dynamicText);
    await act(() => jest.advanceTimersByTimeAsync(6_500));
    expect(badges.state.showDynamicHourlyRanking).toBe(false);
  });

  it('the ranking tip never shows to the host; a viewer acknowledges it for a week', async () => {
    jest.mocked(VideoBroadcastController.getLiveGuideHeaderBadgesData).mockResolvedValue({
      viewCount: 0,
      coinCount: 0,
      totalDiamondsBalance: 0,
      bannerLabel: {text: 'No. 3 this hour', bgColor: '#000', textColor: '#fff', assignments: '{"logRank": "3"}'},
    });
    const onboarding = EVideoBroadcastOnboardingType.ONBOARDING_TYPE_RANKING_TOOLTIP;
    for (const isBroadcaster of [true, false]) {
      const onTooltip = jest.fn();
      const onDidCloseOnboarding = jest.fn();
      const {view} = drawBadges({isBroadcaster, onboarding, onTooltip, onDidCloseOnboarding});
      await act(() => jest.advanceTimersByTimeAsync(0));
      // The test renderer does no layout, so the label's position has to be delivered by hand
      // before the tip can be looked for.
      fireEvent(screen.getByTestId('header-badges-static-label'), 'layout', {nativeEvent: {layout: {x: 80, y: 60, width: 90, height: 20}}});
      const tip = screen.queryByText(/climb the hourly ranking/);
      // The role is part of the compared value so that a failure tells which pass broke. For the
      // host the last call must be one with undefined; no call at all would fail as well.
      expect([isBroadcaster, Boolean(tip), onTooltip.mock.calls.at(-1)]).toEqual([isBroadcaster, !isBroadcaster, isBroadcaster ? [undefined] : ['ranking']]);
      if (tip) {
        fireEvent.press(tip);
        expect(onDidCloseOnboarding).toHaveBeenCalledWith(RANKING_TOOLTIP_ACK_SECONDS);
        expect(RANKING_TOOLTIP_ACK_SECONDS).toBe(604800);
      }
      // Taken down before the next role is drawn, so that two sets of badges do not share the
      // listener slots.
      view.unmount();
    }
  });
});
