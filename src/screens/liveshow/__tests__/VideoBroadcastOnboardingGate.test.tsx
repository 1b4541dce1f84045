/** @jest-environment node */
import {act, fireEvent, render} from '@testing-library/react-native';
import React from 'react';
import {Dimensions} from 'react-native';

import {Api} from '../../../api/Api';
import {RelkoVideoBroadcastHelper} from '../../../api/realtime/RelkoVideoBroadcastHelper';
import {AgoraController} from '../../../controllers/call/AgoraController';
import {Cache} from '../../../core/Cache';
import {Utils} from '../../../core/Utils';
import {VideoBroadcastController as Shows} from '../../../controllers/liveshow/VideoBroadcastController';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {applicationModule, MemoryApplicationModule} from '../../../platform/application';
import {EPath, Navigator} from '../../../ui';
import {Tooltip} from '../../../ui/components/Tooltip';
import {EVideoBroadcastOnboardingType as T} from '../onboarding/EVideoBroadcastOnboardingType';
import type {LiveGuideChatMessage} from '../chat/LiveGuideChatMessage';
import {LiveGuideOnboardingHelper} from '../onboarding/LiveGuideOnboardingHelper';
import {installOfflineClient} from '../testing/offlineClient';
import {VideoBroadcastScreen} from '../show/VideoBroadcastScreen';

/**
 * The id matters: a chat message whose author is u-me counts as the user's own and can't anchor
 * the translate tip.
 */
const ME = {id: 'u-me', avatar: {thumb: null}, locales: []};
/**
 * canUnlockGiftOnReceiveGift is what makes the TML tip appear once the gift button has been
 * measured. Tests that call onChatButtonLayout depend on it.
 */
const SHOW = {
  id: 'lg-1',
  active: true,
  canUnlockGiftOnReceiveGift: true,
  eventNotifierConnection: 'http://127.0.0.1:1/show',
  guide: {agora: {channel: 'ch-1', userId: '1001', encryptionKey: 'k'}, profile: {id: 'p-host', user: {id: 'u-host', firstName: 'Hugo'}}},
  agoraForViewer: {userId: '1002'},
};
/**
 * The defaults give a plain text message. A test varies just the fields that decide whether a row
 * may anchor the translate tip: author, time and kind.
 */
const message = (id: string, authorId: string, dateSent: string, typeId = 'TEXT'): LiveGuideChatMessage => ({
  id,
  typeId,
  author: {id: authorId, firstName: 'Fay', avatar: null, countryIso: null, decoration: null, gender: null, activeSubscription: null, showSubscription: null},
  dateSent,
  message: 'Oi',
  options: '{}',
});
/** A row that measures at a fixed place. */
const row = (y: number) => ({measureLayout: (_to: unknown, done: (x: number, y: number, w: number, h: number) => void) => done(8, y, 200, 30)});

beforeAll(async () => {
  // The tooltip tests compare titles with English text, so the translations must be loaded before
  // a screen renders.
  await TranslationHelper.init({isDev: false, locale: 'en_US', defaultAssignments: {__appName: 'Kivo'}});
});

beforeEach(() => {
  // Fake timers go in before the mount, so the timers the screen starts are moved by the tests
  // alone.
  jest.useFakeTimers();
  for (const method of ['warn', 'log', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation(() => {});
  }
  installOfflineClient();
  applicationModule.set(new MemoryApplicationModule());
  // The navigator is shared by all tests here. It is emptied first and then given a blank screen
  // for every path, so that opening the show or a profile works without loading the real screens.
  Navigator.reset();
  for (const path of Object.values(EPath)) {
    Navigator.registerScreen({path, file: () => () => null});
  }
  // From here on the calls a mounting screen makes are answered at once with fixed values. Each
  // test therefore starts from a joined, active show with a known user.
  jest.spyOn(Shows, 'getMeUser').mockResolvedValue(ME);
  jest.spyOn(Shows, 'getActiveLiveGuideByLiveGuideId').mockResolvedValue({liveGuide: SHOW});
  jest.spyOn(Shows, 'isDEZQualityControlRole').mockResolvedValue(false);
  jest.spyOn(Shows, 'joinLiveGuide').mockResolvedValue(true);
  jest.spyOn(Shows, 'pingLiveGuide').mockResolvedValue(true);
  jest.spyOn(Shows, 'leaveLiveGuide').mockResolvedValue(true);
  jest.spyOn(AgoraController, 'joinLiveStream').mockResolvedValue(undefined);
  jest.spyOn(AgoraController, 'leaveChannel').mockImplementation(() => {});
  jest.spyOn(RelkoVideoBroadcastHelper, 'connect').mockResolvedValue(undefined);
  jest.spyOn(Api, 'queryCall').mockResolvedValue({data: {}} as any);
  // No tip timers are started, so a tip is asked for only when a test calls onShowOnboarding
  // itself.
  jest.spyOn(LiveGuideOnboardingHelper, 'startOnboardingTimers').mockResolvedValue(undefined);
  // Every tip is reported as due. When a tip still does not come up, it was the screen's own
  // conditions that held it back.
  jest.spyOn(LiveGuideOnboardingHelper, 'showOnboarding').mockResolvedValue(true);
});

afterEach(() => {
  jest.useRealTimers();
  // Also brings back the real Utils.isRtl and Dimensions.get after the tests that replace them.
  jest.restoreAllMocks();
});

/**
 * Opens the show through the navigator to get a real navigation object, then renders the screen
 * directly with it. Because beforeEach has reset the navigator, the first stack entry is the show.
 * Returns the screen instance, whose methods the tests call directly, and the rendered view.
 */
async function mountViewer(isBroadcaster = false) {
  Navigator.navigate(EPath.PATH_VIDEO_BROADCAST, {});
  const [entry] = Navigator.model.getSnapshot().stack;
  const ref = React.createRef<VideoBroadcastScreen>();
  const view = render(<VideoBroadcastScreen ref={ref} navigation={entry.navigation} liveGuideId="lg-1" isBroadcaster={isBroadcaster} />);
  // Advancing by 0 ms moves no clock, but it lets the resolved promises of the mount run and their
  // state updates land inside act.
  await act(() => jest.advanceTimersByTimeAsync(0));
  return {screen: ref.current!, view};
}

it('a tip while the keyboard is up is dropped, not postponed', async () => {
  const {screen} = await mountViewer();
  act(() => (screen as any).onKeyboardShown({endCoordinates: {height: 300}}));
  await act(() => screen.onShowOnboarding(T.ONBOARDING_TYPE_SWIPE));
  act(() => (screen as any).onKeyboardDidHide());
  // Ten seconds pass with the keyboard down, so a tip that had merely been put off would have time
  // to show up.
  await act(() => jest.advanceTimersByTimeAsync(10_000));
  expect(screen.state.onboarding).toBe(T.ONBOARDING_TYPE_NONE);
  // The same request now succeeds, which shows that the earlier refusal left no lasting block.
  await act(() => screen.onShowOnboarding(T.ONBOARDING_TYPE_SWIPE));
  expect(screen.state.onboarding).toBe(T.ONBOARDING_TYPE_SWIPE);
});

// A tip's due check waits for the store: a profile opened meanwhile must not get a tip under it.
it.each([
  ['a profile opened over the show before the timer fires', 'before'],
  ['a profile opened while the tip is being checked', 'during'],
  ['the rules sheet open over the show', 'rules'],
])('no tip comes up with %s; with the show uncovered again the next one does', async (_name, when) => {
  const {screen} = await mountViewer();
  let due: ((answer: boolean) => void) | null = null;
  if (when === 'during') {
    // Holds back just the first due check until the test calls due. Later checks fall through to
    // the resolved true from beforeEach, which the last request of this test needs.
    jest.spyOn(LiveGuideOnboardingHelper, 'showOnboarding').mockImplementationOnce(() => new Promise(resolve => (due = resolve)));
  }
  const openProfile = () => Navigator.navigate(EPath.PATH_PROFILE_THEIR_MINIFIED, {userId: 'p-host'});
  if (when === 'before') {
    act(openProfile);
  } else if (when === 'rules') {
    act(() => screen.showRules(true));
  }
  // Not awaited here: in the 'during' case the promise cannot settle until due is called below,
  // and the profile has to open between the question and the answer.
  const asked = screen.onShowOnboarding(T.ONBOARDING_TYPE_SWIPE);
  if (when === 'during') {
    act(openProfile);
  }
  await act(async () => {
    // In the other two cases due is still null and the optional call does nothing.
    (due as ((answer: boolean) => void) | null)?.(true);
    await asked;
  });
  expect(screen.state.onboarding).toBe(T.ONBOARDING_TYPE_NONE);
  // The gift button measured under the profile draws no unlock tip either.
  (screen.chatButtonRef as any).current = row(600);
  act(() => screen.onChatButtonLayout());
  expect(screen.state.onboarding).toBe(T.ONBOARDING_TYPE_NONE);

  // Uncovers the show the way it was covered: the rules sheet is closed by its own method, the
  // profile by the key of the topmost stack entry.
  act(() => (when === 'rules' ? screen.showRules(false) : Navigator.close(Navigator.model.getSnapshot().stack.at(-1)!.key)));
  await act(() => screen.onShowOnboarding(T.ONBOARDING_TYPE_SWIPE));
  expect(screen.state.onboarding).toBe(T.ONBOARDING_TYPE_SWIPE);
});

it('the translate tip waits for a newer text of another user; own, older and other kinds are never anchored', async () => {
  const {screen} = await mountViewer();
  // The tip is due, yet no message row has been recorded to point at, so it is refused.
  await act(() => screen.onShowOnboarding(T.ONBOARDING_TYPE_TAP_CHAT_TO_TRANSLATE));
  expect(screen.state.onboarding).toBe(T.ONBOARDING_TYPE_NONE);
  // Both rows are refused as anchors: the first because its author is the user, the second because
  // its kind is not TEXT.
  screen.onMessagesStreamOnboardingLayout({}, row(100), message('own', 'u-me', '2026-12-30T12:00:00Z'));
  screen.onMessagesStreamOnboardingLayout({}, row(100), message('gift', 'u-fan', '2026-12-30T12:00:00Z', 'GIFT'));
  expect(screen.messageStreamData).toBeNull();
  screen.onMessagesStreamOnboardingLayout({}, row(100), message('new', 'u-fan', '2026-12-30T12:05:00Z'));
  // This row is laid out later but was sent at 12:01, before the 12:05 one. The send time decides,
  // not the order of layout, so 'new' stays the anchor.
  screen.onMessagesStreamOnboardingLayout({}, row(40), message('old', 'u-fan', '2026-12-30T12:01:00Z'));
  expect((screen.messageStreamData?.value.item as LiveGuideChatMessage).id).toBe('new');
  await act(() => screen.onShowOnboarding(T.ONBOARDING_TYPE_TAP_CHAT_TO_TRANSLATE));
  expect(screen.state.onboarding).toBe(T.ONBOARDING_TYPE_TAP_CHAT_TO_TRANSLATE);
  // The tip points at a measured row, and the message list is expected to be paused while it is
  // up.
  expect(screen.messagesStream?.props.paused).toBe(true);
});

it('a show that unlocks a gift on receipt shows the TML tip at every measurement of the gift button, over another tip', async () => {
  const {screen} = await mountViewer();
  // Another tip is put up first, so the next check proves that the TML tip replaces it.
  await act(() => screen.onShowOnboarding(T.ONBOARDING_TYPE_SWIPE));
  (screen.chatButtonRef as any).current = row(600);
  act(() => screen.onChatButtonLayout());
  expect(screen.state.onboarding).toBe(T.ONBOARDING_TYPE_TML);
  // Closing the tip does not use it up: the next measurement brings it back.
  act(() => screen.onDidCloseOnboarding());
  act(() => screen.onChatButtonLayout());
  expect([screen.state.onboarding, screen.giftButtonData?.layout.y]).toEqual([T.ONBOARDING_TYPE_TML, 600]);
});

it('the delayed top-leaderboard tip does nothing on a closed screen', async () => {
  const {screen, view} = await mountViewer();
  // The spy is put on this one instance after mounting, so it sees a delayed call that goes
  // through the screen's method.
  const gate = jest.spyOn(screen, 'onShowOnboarding');
  screen.onTopLeaderboardShowAll(true);
  view.unmount();
  // Had the delayed request survived the unmount, it would reach the spy within these 200 seconds.
  await act(() => jest.advanceTimersByTimeAsync(200_000));
  expect(gate).not.toHaveBeenCalled();
});

describe('the party tips', () => {
  // Shared by the tests of this block and read afresh at each measurement, so a test can move the
  // button by changing x, and has to put it back.
  const button = {x: 300, y: 700, width: 40, height: 40};
  const measured = () => ({measureLayout: (_to: unknown, done: (x: number, y: number, w: number, h: number) => void) => done(button.x, button.y, button.width, button.height)});

  // The order counts: cache flags before the mount, then the state of the case, then the ref, and
  // last the layout call that measures through that ref.
  async function mountWithInviteButton(state: Record<string, unknown>) {
    Cache.setMemory(Cache.CACHE_LIVE_PARTY_BROADCASTER_TOOLTIP_ONBOARDING, true);
    Cache.setMemory(Cache.CACHE_BATTLE_TOOLTIP_ONBOARDING, true);
    const mounted = await mountViewer();
    act(() => mounted.screen.setState(state as any));
    (mounted.screen.inviteLivePartyButtonRef as any).current = measured();
    act(() => mounted.screen.onInviteLivePartyButtonLayout());
    return mounted;
  }

  it.each([
    [{isPartyEnabled: true, isBattleEnabled: false, liveGuideSettings: {showLivePartyToolTip: true}}, 'Invite another host to a live party!'],
    [{isPartyEnabled: true, isBattleEnabled: true, liveGuideSettings: {showLivePartyToolTip: true}}, 'Invite another host to a party or a battle!'],
    [{isPartyEnabled: true, isBattleEnabled: true, liveGuideSettings: {showLivePartyToolTip: false}}, null],
    [{isPartyEnabled: false, isBattleEnabled: false, liveGuideSettings: {showLivePartyToolTip: true}}, null],
  ])('the live-party tip with %j reads %p', async (state, title) => {
    const {screen, view} = await mountWithInviteButton(state);
    await act(() => screen.onShowOnboarding(T.ONBOARDING_TYPE_LIVE_PARTY_TOOLTIP));
    // The state holds the tip even in the cases where nothing is drawn. Passing the gate and
    // drawing the bubble are separate decisions, so both are checked.
    expect(screen.state.onboarding).toBe(T.ONBOARDING_TYPE_LIVE_PARTY_TOOLTIP);
    const tooltips = view.UNSAFE_queryAllByType(Tooltip);
    // The title carries invisible direction marks, which are stripped before comparing.
    expect(tooltips.map(tooltip => tooltip.props.title.replace(/[\u200e\u200f]/g, ''))).toEqual(title ? [title] : []);
  });

  // The button's measured place is where it is drawn, mirrored or not; the tip's bubble grows the other way in right to left.
  it.each([
    [false, 300 + 20, {right: 20}],
    [true, 300 + 20, {right: 20}],
  ])('right-to-left %p points the live-party tip at x %i with arrow margin %j, and a press records it', async (rtl, x, margin) => {
    jest.spyOn(Utils, 'isRtl').mockReturnValue(rtl);
    jest.spyOn(Dimensions, 'get').mockReturnValue({width: 1000, height: 2000, scale: 1, fontScale: 1});
    const done = jest.spyOn(LiveGuideOnboardingHelper, 'setDidOnboarding').mockResolvedValue(undefined);
    const {screen, view} = await mountWithInviteButton({isPartyEnabled: true, liveGuideSettings: {showLivePartyToolTip: true}});
    await act(() => screen.onShowOnboarding(T.ONBOARDING_TYPE_LIVE_PARTY_TOOLTIP));
    const tooltip = view.UNSAFE_getByType(Tooltip);
    // The arrow points at the middle of the button, 300 + 40 / 2 = 320, and 8 px above its top
    // edge, 700 - 8 = 692.
    expect([tooltip.props.arrowPointTo, tooltip.props.arrowMargin, tooltip.props.isRtl]).toEqual([{x, y: 700 - 8}, margin, rtl]);
    // A press both records the tip as done and removes it, so the state and the drawn bubble are
    // checked as well as the call.
    act(() => screen.onLivePartyTooltipPress());
    expect(done).toHaveBeenCalledWith(T.ONBOARDING_TYPE_LIVE_PARTY_TOOLTIP);
    expect(screen.state.onboarding).toBe(T.ONBOARDING_TYPE_NONE);
    expect(view.UNSAFE_queryAllByType(Tooltip)).toEqual([]);
  });

  // A 360 px window with the invite button at 252: the bubble, anchored 20 px from its right end,
  // may reach no further left than 8 px from the window's edge (or right, mirrored).
  it.each([
    [false, 252 + 20 + 20 + 8 - 8],
    [true, 360 - 272 + 20 + 8 - 8],
  ])('right-to-left %p: the live-party tip is at most %i px wide, inside a 360 px window', async (rtl, maxWidth) => {
    jest.spyOn(Utils, 'isRtl').mockReturnValue(rtl);
    jest.spyOn(Dimensions, 'get').mockReturnValue({width: 360, height: 640, scale: 1, fontScale: 1});
    // The button's middle is now 252 + 20 = 272. That allows 292 px left to right; mirrored, the
    // room is counted from the other edge, 360 - 272 = 88, which gives 108 px.
    button.x = 252;
    try {
      const {screen, view} = await mountWithInviteButton({isPartyEnabled: true, liveGuideSettings: {showLivePartyToolTip: true}});
      await act(() => screen.onShowOnboarding(T.ONBOARDING_TYPE_LIVE_PARTY_TOOLTIP));
      expect(view.UNSAFE_getByType(Tooltip).props.maxWidth).toBe(maxWidth);
    } finally {
      // Restoring mocks does not reset this plain object, so it is put back even when an
      // expectation throws. The later tests count on x being 300.
      button.x = 300;
    }
  });

  // The tip's bubble lies over the host's text field: turning to the field takes it away as a press does.
  it.each([
    ['focus', (input: any) => fireEvent(input, 'focus')],
    ['a keystroke', (input: any) => fireEvent.changeText(input, 'H')],
  ])('the live-party tip goes, recorded, on %s in the chat field', async (_what, turnToField) => {
    const done = jest.spyOn(LiveGuideOnboardingHelper, 'setDidOnboarding').mockResolvedValue(undefined);
    const {screen, view} = await mountWithInviteButton({isPartyEnabled: true, liveGuideSettings: {showLivePartyToolTip: true}});
    await act(() => screen.onShowOnboarding(T.ONBOARDING_TYPE_LIVE_PARTY_TOOLTIP));
    // Makes sure the bubble was really there, so that its absence at the end means it was taken
    // away.
    expect(view.UNSAFE_queryAllByType(Tooltip)).toHaveLength(1);
    // Each case sends a single event, so focus and typing must each be enough to dismiss the tip.
    act(() => turnToField(view.getByTestId('stream-input')));
    expect(done).toHaveBeenCalledWith(T.ONBOARDING_TYPE_LIVE_PARTY_TOOLTIP);
    expect(screen.state.onboarding).toBe(T.ONBOARDING_TYPE_NONE);
    expect(view.UNSAFE_queryAllByType(Tooltip)).toEqual([]);
  });

  it.each([
    [{partyId: 'party-1', battleId: null}, true],
    [{partyId: null, battleId: 'battle-1'}, false],
    [{partyId: null, battleId: null}, false],
  ])('the battle tip with %j shows: %p', async (ids, shows) => {
    const {screen, view} = await mountWithInviteButton(ids);
    // The battle button gets the same measured place as the invite button, 300 by 700 and 40 px
    // square.
    (screen.battleButtonRef as any).current = measured();
    act(() => screen.onBattleButtonLayout());
    await act(() => screen.onShowOnboarding(T.ONBOARDING_TYPE_BATTLE_TOOLTIP));
    const tooltips = view.UNSAFE_queryAllByType(Tooltip).map(tooltip => [tooltip.props.arrowPosition, tooltip.props.arrowPointTo]);
    // This tip hangs below its button: x is again 300 + 20 = 320, and y is 700 + 40 + 4 = 744,
    // with the arrow on the bubble's top side. The live-party tip points from above instead.
    expect(tooltips).toEqual(shows ? [['TOP', {x: 320, y: 744}]] : []);
  });

  it.each([
    [T.ONBOARDING_TYPE_LIVE_PARTY_TOOLTIP, {partyId: 'party-1'}, false],
    [T.ONBOARDING_TYPE_LIVE_PARTY_TOOLTIP, {battleId: 'battle-1'}, false],
    [T.ONBOARDING_TYPE_LIVE_PARTY_TOOLTIP, {}, true],
    [T.ONBOARDING_TYPE_BATTLE_TOOLTIP, {partyId: 'party-1'}, true],
    [T.ONBOARDING_TYPE_BATTLE_TOOLTIP, {battleId: 'battle-1'}, false],
  ])('for the host, tip %i with %j passes the gate: %p', async (type, ids, passes) => {
    const {screen} = await mountViewer(true);
    // Both ids are cleared first and the case's own id is laid over them, so {} means neither a
    // party nor a battle is running.
    act(() => screen.setState({partyId: null, battleId: null, ...ids} as any));
    await act(() => screen.onShowOnboarding(type));
    // For a host, a running party or battle stops the live-party tip, while the battle tip passes
    // during a party and is stopped by a battle. A refused tip leaves the state at NONE.
    expect(screen.state.onboarding).toBe(passes ? type : T.ONBOARDING_TYPE_NONE);
  });
});
