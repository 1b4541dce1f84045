/*
 * Checks the cards that show a broadcaster the own party search and incoming party or battle
 * invitations. Events are fed in through the mounted component's methods, while spies replace the
 * controller requests, so a test can tell which request a button, a timeout or a drag sends. One
 * card is shown at a time and slides in and out on timers, which is why most tests step the fake
 * clock by the exported durations. The viewer's gift card and the release rule are checked at the
 * end.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {LiveBattleController} from '../../../controllers/liveshow/LiveBattleController';
import {LivePartyController} from '../../../controllers/liveshow/LivePartyController';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {installIdleClient} from '../../../testing/idleClient';
import {EVideoBroadcastOnboardingType} from '../onboarding/EVideoBroadcastOnboardingType';
import {GiftSuggestionCard} from '../party/GiftSuggestionCard';
import {Utils} from '../../../core/Utils';
import {AUTO_CANCEL_MS, LivePartyCards, releaseDismisses, SLIDE_IN_MS, SLIDE_OUT_MS} from '../party/LivePartyCards';

const BEN = {id: 'u-ben', firstName: 'Ben', gender: 'MALE'};
/**
 * May give a plain number or an Animated value, so a caller has to handle both.
 */
const holderShift = () => screen.getByTestId('live-party-card-holder').props.style.transform[0].translateX;
/**
 * Dragging is tied to the scroll view's scrollEnabled, which stays off until the card has finished
 * sliding in.
 */
const draggable = () => screen.getByTestId('live-party-card-scroll').props.scrollEnabled;
let spies: Record<string, jest.SpyInstance>;

beforeAll(() => TranslationHelper.init({locale: 'en', defaultAssignments: {__appName: 'Kivo'}}));
beforeEach(() => {
  installIdleClient();
  // Resolving with true stands for a request the server accepted, so the cards take their normal
  // path.
  spies = {
    stopParty: jest.spyOn(LivePartyController, 'stopSearchLiveGuideParty').mockResolvedValue(true),
    decline: jest.spyOn(LivePartyController, 'declineLiveGuideParty').mockResolvedValue(true),
    accept: jest.spyOn(LivePartyController, 'acceptLiveGuideParty').mockResolvedValue(true),
    declineBattle: jest.spyOn(LiveBattleController, 'declineLiveGuideBattle').mockResolvedValue(true),
  };
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function mount(isBroadcaster = true) {
  const ref = React.createRef<LivePartyCards>();
  render(<LivePartyCards ref={ref} liveGuide={{id: 'lg-own'}} isBroadcaster={isBroadcaster} />);
  return ref.current!;
}

it('keeps an invitation behind the own search, shows it when the search stops and declines it 60 s after that', () => {
  jest.useFakeTimers();
  const cards = mount();
  act(() => cards.onLiveGuidePartyStartSearching());
  act(() => cards.onLiveGuidePartyInvite({inviter: BEN, partyId: 'party-1'}));
  expect(screen.getByTestId('live-party-search-card')).toBeTruthy();
  // A full timeout passes while the invitation waits behind the search. It must not be declined in
  // this time, since the user has not seen it yet.
  act(() => jest.advanceTimersByTime(AUTO_CANCEL_MS));
  expect(spies.decline).not.toHaveBeenCalled();

  act(() => cards.onLiveGuidePartyStopSearching());
  expect(screen.getByText(/Ben invites you to a party/)).toBeTruthy();
  // The 60 s count from the moment the card is shown: one millisecond short nothing is sent, and
  // the next one declines.
  act(() => jest.advanceTimersByTime(AUTO_CANCEL_MS - 1));
  expect(spies.decline).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(spies.decline).toHaveBeenCalledWith('party-1');
  // The request goes out first and the card leaves afterwards, so the slide has to finish before
  // the cards are gone.
  act(() => jest.advanceTimersByTime(SLIDE_OUT_MS));
  expect(screen.queryByTestId('live-party-cards')).toBeNull();
});

it('accepts with the join button, and dismissing sends only the shown card\u2019s request', () => {
  jest.useFakeTimers();
  const cards = mount();
  act(() => cards.onLiveGuidePartyInvite({inviter: BEN, partyId: 'party-1'}));
  fireEvent.press(screen.getByTestId('live-party-card-join'));
  expect(spies.accept).toHaveBeenCalledWith('party-1');
  act(() => jest.advanceTimersByTime(SLIDE_OUT_MS));
  expect(screen.queryByTestId('live-party-cards')).toBeNull();

  act(() => cards.onLiveGuidePartyStartSearching());
  // Arrives behind the search card and is not shown. Closing the search then sends the stop
  // request alone, and the waiting battle neither appears afterwards nor is declined.
  act(() => cards.onLiveGuideBattleInvite({inviter: BEN, battleId: 'battle-1'}));
  fireEvent.press(screen.getByTestId('live-party-card-close'));
  expect(spies.stopParty).toHaveBeenCalledTimes(1);
  act(() => jest.advanceTimersByTime(SLIDE_OUT_MS));
  expect(spies.declineBattle).not.toHaveBeenCalled();
  expect(screen.queryByTestId('live-party-cards')).toBeNull();
});

it.each([false, true])('slides the card in from the edge (right to left: %s), draggable once in; a button slides it out before the cards go', rtl => {
  jest.useFakeTimers();
  jest.spyOn(Utils, 'isRtl').mockReturnValue(rtl);
  const cards = mount();
  act(() => cards.onLiveGuidePartyInvite({inviter: BEN, partyId: 'party-1'}));
  // Read before any time passes, so this is the starting position: 100 + 8 = 108 from left to
  // right, 0 from right to left.
  const shift = holderShift();
  // Left to right it starts beyond the right edge; right to left it is not shifted.
  expect(typeof shift === 'number' ? shift : shift.__getValue()).toBe(rtl ? 0 : 100 + 8);
  expect(draggable()).toBe(false);
  act(() => jest.advanceTimersByTime(SLIDE_IN_MS));
  expect(draggable()).toBe(true);

  fireEvent.press(screen.getByTestId('live-party-card-close'));
  expect(spies.decline).toHaveBeenCalledWith('party-1');
  // Still on screen while it slides out.
  expect(screen.getByTestId('live-party-join-card')).toBeTruthy();
  act(() => jest.advanceTimersByTime(SLIDE_OUT_MS));
  expect(screen.queryByTestId('live-party-cards')).toBeNull();
});

it('keeps an invitation that comes while the holder slides out, and slides it in next', () => {
  jest.useFakeTimers();
  const cards = mount();
  act(() => cards.onLiveGuidePartyInvite({inviter: BEN, partyId: 'party-1'}));
  act(() => jest.advanceTimersByTime(SLIDE_IN_MS));
  fireEvent.press(screen.getByTestId('live-party-card-join'));
  // Comes after the join press but before the slide-out ends. The end of that slide must not clear
  // it along with the accepted invitation.
  act(() => cards.onLiveGuideBattleInvite({inviter: BEN, battleId: 'battle-1'}));
  // Two separate steps are needed: the end of the slide-out first has to be drawn, and just then
  // does the slide-in of the battle card start its own timer.
  act(() => jest.advanceTimersByTime(SLIDE_OUT_MS));
  act(() => jest.advanceTimersByTime(SLIDE_IN_MS));
  expect(screen.getByText(/Ben challenges you to a battle/)).toBeTruthy();
  expect(draggable()).toBe(true);
  expect(spies.accept).toHaveBeenCalledTimes(1);
  expect(spies.declineBattle).not.toHaveBeenCalled();
});

it('a drag released without a fling at 59 declines the shown invitation and clears the cards at once; at 60 the card stays', () => {
  jest.useFakeTimers();
  const cards = mount();
  act(() => cards.onLiveGuidePartyInvite({inviter: BEN, partyId: 'party-1'}));
  act(() => jest.advanceTimersByTime(SLIDE_IN_MS));
  // A velocity of 0 means no fling, so the offset alone decides the outcome.
  const release = (x: number) => fireEvent(screen.getByTestId('live-party-card-scroll'), 'scrollEndDrag', {nativeEvent: {contentOffset: {x}, velocity: {x: 0}}});
  act(() => release(60));
  // Gives a late dismissal time to show itself before the card is checked to be still there.
  act(() => jest.advanceTimersByTime(SLIDE_IN_MS));
  expect(spies.decline).not.toHaveBeenCalled();
  expect(screen.getByTestId('live-party-join-card')).toBeTruthy();
  act(() => release(59));
  expect(spies.decline).toHaveBeenCalledWith('party-1');
  // No time is advanced here: a card dragged away has already left the view, so unlike a button
  // press it gets no slide-out.
  expect(screen.queryByTestId('live-party-cards')).toBeNull();
});

it("names the host in the viewer's gift card by the host's own gender", () => {
  render(
    <LivePartyCards
      liveGuide={{id: 'lg-9', guide: {profile: {id: 'p-host', user: {id: 'u-host', gender: 'FEMALE'}}}}}
      isBroadcaster={false}
      onboarding={EVideoBroadcastOnboardingType.ONBOARDING_TYPE_NONE}
    />,
  );
  // The card is found by its type because the gender it was handed is a prop and not something to
  // look up on screen.
  expect(screen.UNSAFE_getByType(GiftSuggestionCard).props.liveGuideGender).toBe('FEMALE');
});

// The same invitation that shows a card to a broadcaster is ignored here, with isBroadcaster as
// the only difference.
it('draws nothing for a viewer', () => {
  const cards = mount(false);
  act(() => cards.onLiveGuidePartyInvite({inviter: BEN, partyId: 'party-1'}));
  expect(screen.queryByTestId('live-party-cards')).toBeNull();
});

// Left to right a release below 60 dismisses; right to left the scroll runs the other way, so it
// takes more than 40. The limits mirror each other (60 + 40 = 100), and a release exactly on
// either one keeps the card.
it.each([
  [59, false, true],
  [60, false, false],
  [40, true, false],
  [41, true, true],
])('a drag released at %i (right to left: %s) dismisses: %s', (offset, rtl, dismisses) => {
  expect(releaseDismisses(offset, rtl)).toBe(dismisses);
});
