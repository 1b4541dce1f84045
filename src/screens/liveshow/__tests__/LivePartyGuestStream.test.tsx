/*
 * Drives the guest panel of a live show through parties, battles, gifts and follows, with the
 * stream calls replaced by spies. Each test mounts the panel, waits until it knows its own stream
 * id, and then calls its event handlers through a ref, as a server event would. Results are read
 * from the panel's state, the drawn elements, the setPartyId callback and the toasts caught on the
 * event bus. The static ignoreDisconnectedMessage outlives a mounted panel, so it is reset before
 * each test.
 */
import {act, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';

import {Api} from '../../../api/Api';
import {AgoraController} from '../../../controllers/call/AgoraController';
import {LivePartyController} from '../../../controllers/liveshow/LivePartyController';
import {VideoBroadcastController as Shows} from '../../../controllers/liveshow/VideoBroadcastController';
import {EventHandler} from '../../../core/EventHandler';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {allowConsole} from '../../../testing/expectConsole';
import {installIdleClient} from '../../../testing/idleClient';
import {EVENT_TOAST_SHOW} from '../../../ui/toast/ToastEvents';
import type {Toast} from '../../../ui/toast/ToastTypes';
import {BATTLE_BOX_OFFSET, FOLLOW_NUDGE_MS, LivePartyGuestStream} from '../party/LivePartyGuestStream';

const OWN = {id: 'lg-own', guide: {profile: {user: {id: 'u-ana', firstName: 'Ana', gender: 'FEMALE'}}}};
/**
 * The ids are strings here, while the join call is expected to get numbers: '2002' becomes 2002.
 */
const otherShow = {
  id: 'lg-ben',
  stats: {coinsSpent: 1500},
  guide: {agora: {userId: '2002', channel: 'ch-ben', encryptionKey: 'k-ben'}, profile: {showSubscription: false, user: {id: 'u-ben', firstName: 'Ben', gender: 'MALE'}}},
};
/**
 * An event lists both hosts, so the panel has to find the paired one by comparing liveGuideId with
 * its own show. Ben's 10 coins are the starting value of the gift count.
 */
const guides = [
  {liveGuideId: 'lg-own', agora: {userId: '1001', channel: 'ch-own', encryptionKey: 'k'}, guide: {id: 'u-ana', firstName: 'Ana'}},
  {liveGuideId: 'lg-ben', agora: {userId: '2002', channel: 'ch-ben', encryptionKey: 'k-ben'}, guide: {id: 'u-ben', firstName: 'Ben', gender: 'MALE'}, stats: {coinsSpent: 10}},
];

let toasts: Toast[];
let offToasts: () => void;
let spies: Record<string, jest.SpyInstance>;

beforeAll(() => TranslationHelper.init({locale: 'en', defaultAssignments: {__appName: 'Kivo'}}));

beforeEach(() => {
  installIdleClient();
  LivePartyGuestStream.ignoreDisconnectedMessage = false;
  spies = {
    read: jest.spyOn(Shows, 'getActiveLiveGuideByLiveGuideId').mockResolvedValue({liveGuide: {id: 'lg-own', agoraForViewer: {userId: '1009'}}}),
    join: jest.spyOn(AgoraController, 'joinLivePartyStream').mockResolvedValue(undefined),
    leave: jest.spyOn(AgoraController, 'leaveLivePartyStream').mockImplementation(() => {}),
    bump: jest.spyOn(LivePartyController, 'bumpLivePartyJoined').mockResolvedValue(undefined),
  };
  toasts = [];
  // The listener pushes into whatever array `toasts` holds at that moment. One left over from an
  // earlier test would therefore record each toast twice, which is why afterEach unsubscribes it.
  offToasts = EventHandler.on(EVENT_TOAST_SHOW, (toast: Toast) => toasts.push(toast));
});

afterEach(() => {
  offToasts();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Later props win over the defaults, so a test can turn the host into a viewer. The wait lets the
 * mocked read answer first, since joining needs the viewer id it brings.
 */
async function mount(props: Partial<React.ComponentProps<typeof LivePartyGuestStream>> = {}) {
  const ref = React.createRef<LivePartyGuestStream>();
  const setPartyId = jest.fn();
  render(<LivePartyGuestStream ref={ref} isBroadcaster liveGuide={OWN} setPartyId={setPartyId} {...props} />);
  await waitFor(() => expect(ref.current?.state.myAgoraId).not.toBeNull());
  return {panel: ref.current!, setPartyId};
}

/**
 * Reads the position at the time of the call, so two calls around an event give the distance the
 * box moved.
 */
const top = () => StyleSheet.flatten(screen.getByTestId('live-party-panel').props.style).top as number;

it('joins the party the show is already in, tells the screen and nudges a follow 30 s later', async () => {
  // Has to come before mounting: a timer started on the real clock would not move with
  // advanceTimersByTime.
  jest.useFakeTimers();
  spies.read.mockResolvedValue({liveGuide: {id: 'lg-own', agoraForViewer: {userId: '1009'}, party: {id: 'party-1', guides: [{id: 'lg-own'}, otherShow]}}});
  jest.spyOn(Api, 'queryCall').mockResolvedValue({data: {profile: {id: 'u-ben', follows: {isFollowedByMe: false}}}} as any);
  const onFollowInChat = jest.fn();
  const {setPartyId} = await mount({onFollowInChat});
  expect(setPartyId).toHaveBeenCalledWith('party-1', null);
  expect(spies.join).toHaveBeenCalledWith('ch-ben', 1009, 2002, 'k-ben');
  expect(screen.getByTestId('live-party-name')).toHaveTextContent('Ben');
  // The async act also lets the promises started by the timer finish before the callback is
  // checked.
  await act(async () => jest.advanceTimersByTime(FOLLOW_NUDGE_MS));
  expect(onFollowInChat).toHaveBeenCalledTimes(1);
  expect(onFollowInChat.mock.calls[0][0]).toMatchObject({typeId: 'FOLLOW_PUSH', message: 'Follow', author: {id: 'u-ben'}});
});

it('turns a party into a battle of the same hosts with one warning, keeping the video, the box 68 lower', async () => {
  allowConsole('warn', /switch to another party user/);
  const warn = jest.spyOn(console, 'warn');
  const {panel, setPartyId} = await mount();
  act(() => panel.onLiveGuidePartyStarted({partyId: 'party-1', guides}));
  // Taken while the party is still on, as the reference for the battle's offset.
  const partyTop = top();
  act(() => panel.onLiveGuideBattleStarted({battleId: 'battle-1', endTimestamp: 2_000_000_000, guides}));
  expect(warn.mock.calls.filter(([text]) => text === 'switch to another party user')).toHaveLength(1);
  expect(setPartyId).toHaveBeenLastCalledWith(null, 'battle-1');
  // Both events name the same two hosts on the same channels, so a second join or a leave would
  // interrupt a video that is already running.
  expect(spies.join).toHaveBeenCalledTimes(1);
  expect(spies.leave).not.toHaveBeenCalled();
  expect(top() - partyTop).toBe(BATTLE_BOX_OFFSET);
  expect(screen.queryByTestId('live-party-gift')).toBeNull();
  // The event gives seconds and the state holds milliseconds, hence the factor of 1000.
  expect(panel.state.endTimestamp).toBe(2_000_000_000_000);
});

it.each([
  ['the other host left', false, 1],
  ['this device ended it', true, 0],
])('a party stopped because %s gives the host %i disconnection toasts', async (_name, ended, count) => {
  const {panel, setPartyId} = await mount();
  act(() => panel.onLiveGuidePartyStarted({partyId: 'party-1', guides}));
  LivePartyGuestStream.ignoreDisconnectedMessage = ended;
  // A stop for a different party must change nothing. It must not use up the ignore flag either,
  // or the second row would get a toast from the real stop below.
  act(() => panel.onLiveGuidePartyStopped({partyId: 'another'}));
  expect(panel.state.partyUser).not.toBeNull();
  act(() => panel.onLiveGuidePartyStopped({partyId: 'party-1'}));
  expect(toasts.filter(toast => toast.key === 'party_other_left')).toHaveLength(count);
  // The flag covers one stop: the row that set it to true finds it false again, so a later
  // disconnection is announced.
  expect(LivePartyGuestStream.ignoreDisconnectedMessage).toBe(false);
  expect(spies.leave).toHaveBeenCalledWith('ch-ben');
  expect(setPartyId).toHaveBeenLastCalledWith(null, null);
});

it('a viewer gets no toast when the party stops', async () => {
  const {panel} = await mount({isBroadcaster: false});
  act(() => panel.onLiveGuidePartyStarted({partyId: 'party-1', guides}));
  act(() => panel.onLiveGuidePartyStopped({partyId: 'party-1'}));
  expect(toasts).toEqual([]);
});

// The host who leaves loses: leaving 'lg-own' makes u-ben the winner, leaving 'lg-ben' makes it
// u-ana.
it.each([
  ['the own show', 'lg-own', 'u-ben'],
  ['the paired show', 'lg-ben', 'u-ana'],
])('a battle left during play by %s names the other host winner', async (_name, leftShow, winner) => {
  const {panel} = await mount();
  act(() => panel.onLiveGuideBattleStarted({battleId: 'battle-1', endTimestamp: 2_000_000_000, guides}));
  act(() => panel.onLiveGuideBattleStopped({battleId: 'battle-1', reason: 'LEFT_DURING_BATTLE' as any, liveGuideId: leftShow}));
  expect(panel.state.leftBattleResult?.winner.id).toBe(winner);
  // The paired host is already cleared while the overlay still shows, so the result has to carry
  // the winner by itself.
  expect(panel.state.partyUser).toBeNull();
  expect(screen.getByTestId('battle-user-left-overlay')).toBeTruthy();
  // Called by hand in place of the animation's end, which is what removes the overlay.
  act(() => panel.onWinnerUserLeftAnimationEnded());
  expect(screen.queryByTestId('battle-user-left-overlay')).toBeNull();
});

it('counts gifts to the paired host only, and shows the follow toast only once the server took it', async () => {
  allowConsole('warn', /the follow was refused/);
  const {panel} = await mount();
  act(() => panel.onLiveGuidePartyStarted({partyId: 'party-1', guides}));
  act(() => panel.onLiveGuidePartyGift({liveGuideId: 'lg-own', coins: 100}));
  act(() => panel.onLiveGuidePartyGift({liveGuideId: 'lg-ben', coins: 1990}));
  // Starts at Ben's 10 coins, skips the 100 given to the own show and adds 1990: 2000.
  expect(panel.diamondCount).toBe(2000);

  // The refusal is a normal answer with success false, not a rejected promise, so the panel has to
  // look inside it before announcing the follow.
  const call = jest.spyOn(Api, 'mutationCall').mockResolvedValueOnce({data: {followUser: {success: false}}} as any);
  await act(async () => panel.onPressFollowGuide('u-ben', 'LIVE_SHOW_USERNAME'));
  expect(toasts).toEqual([]);
  call.mockResolvedValueOnce({data: {followUser: {success: true}}} as any);
  await act(async () => panel.onPressFollowGuide('u-ben', 'LIVE_SHOW_USERNAME'));
  await waitFor(() => expect(toasts.map(toast => toast.key)).toEqual(['follow']));
});
