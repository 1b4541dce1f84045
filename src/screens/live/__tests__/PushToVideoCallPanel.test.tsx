/** @jest-environment node */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {io, type Socket} from 'socket.io-client';

import {installCallFlows, type CallFlows} from '../../../../local-backend/flows/CallFlows';
import {GraphQLSession} from '../../../../local-backend/GraphQLSession';
import {startRealtimeBackend, type RealtimeBackend} from '../../../../local-backend/realtime/startRealtimeBackend';
import {BaseApi} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {EGqlPushToVideoCallAction} from '../../../api/models/enums/EGqlPushToVideoCallAction';
import {EGqlRelkoEventName} from '../../../api/models/enums/EGqlRelkoEventName';
import {RelkoHelper} from '../../../api/realtime/RelkoHelper';
import {Permissions} from '../../../core/Permissions';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import {PushToVideoCallPanel, type PushToVideoCallPanelProps} from '../conversation/PushToVideoCallPanel';
import {until} from '../../../testing/until';

const E = EGqlRelkoEventName;
const A = EGqlPushToVideoCallAction;
const ME = 'u-1';
const PARTNER = 'u-2';
const STRANGER = 'u-3';

/**
 * The backend, its call flows and the app's connection are built once and shared by the tests
 * here; only the live chat is new for each test.
 */
let session: RealtimeBackend;
let calls: CallFlows;
let liveId: string;
/**
 * Never reset, so each test gets its own id (live-p-1, live-p-2 and so on) and finds no offer or
 * action left on its live chat by an earlier one.
 */
let liveCount = 0;

/** The partner's phone: its own GraphQL session and realtime socket. */
interface Phone {
  session: GraphQLSession;
  socket: Socket;
  /**
   * Filled in order of arrival from before the socket connects, so a test can look up an event
   * after it has come in.
   */
  events: {event: string; data: any}[];
  send(event: string, data?: Record<string, unknown>): Promise<void>;
}
/**
 * Kept so that afterAll can disconnect the sockets, which the tests themselves leave open.
 */
const phones: Phone[] = [];

/**
 * Opens a second signed-in user beside the app: a GraphQL session, a login that ties its token to
 * userId, then a socket at the address the server gives that user. The login has to precede the
 * query, since the query asks for "me". The promise settles only once the socket is connected, so
 * a test can send straight away.
 */
async function phoneOf(userId: string): Promise<Phone> {
  const graph = await GraphQLSession.open(session.backend.url);
  session.flows.loginSession(graph.apiToken, userId);
  const url = (await graph.request('{ me { eventNotifierConnection } }')).data.me.eventNotifierConnection;
  // forceNew gives each phone its own connection instead of one shared through the library's
  // cache, which matters when partner and stranger are both online. Without reconnection, a
  // dropped socket stays down.
  const socket = io(url, {forceNew: true, transports: ['websocket'], reconnection: false});
  const events: Phone['events'] = [];
  socket.onAny((event, data) => events.push({event, data}));
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  // send resolves when the server acknowledges the publish, which does not yet mean that the panel
  // has handled the message. With no data given, the payload names the phone's own user; tests
  // pass another userId to make sender and payload disagree.
  const phone: Phone = {
    session: graph,
    socket,
    events,
    // A message to the app user's channel, as the panel on the partner's phone sends it.
    send: (event, data = {userId}) =>
      new Promise(resolve => socket.emit('publish', {channel: session.realtime.channelOf(ME), event, data}, () => resolve())),
  };
  phones.push(phone);
  return phone;
}

/**
 * The server records the partner's mutations in the same list, so the entries are narrowed to one
 * user before their actions are compared.
 */
const actionsOf = (userId: string) =>
  calls.receivedOf('setPushToVideoCallAction').filter(entry => entry.userId === userId).map(entry => entry.input.action);

/**
 * Mounts the panel as ME with PARTNER on the other side and jest functions in place of the host's
 * callbacks. Both waits are 5,000 ms unless a test passes others, which gives an end at 5,000 ms,
 * or 10,000 ms once extended.
 */
function mountPanel(props: Partial<PushToVideoCallPanelProps> = {}) {
  const reports = {
    complete: jest.fn(),
    accept: jest.fn(),
    start: jest.fn(),
  };
  const ref = React.createRef<PushToVideoCallPanel>();
  const element = (given: Partial<PushToVideoCallPanelProps>) => (
    <PushToVideoCallPanel
      ref={ref}
      liveId={liveId}
      userId={ME}
      otherUserId={PARTNER}
      countDownDuration={5000}
      countDownDurationExtended={5000}
      onCountdownComplete={reports.complete}
      onAcceptVideoChat={reports.accept}
      onStartVideoChat={reports.start}
      {...given}
    />
  );
  const view = render(element(props));
  /** The host renders the panel again with other props (the same panel stays mounted). */
  const updateProps = (next: Partial<PushToVideoCallPanelProps>) => view.rerender(element({...props, ...next}));
  // panel is a function because the ref is filled at mount and emptied at unmount, so it has to be
  // read at the moment of use. updateProps starts from the props of the first mount each time;
  // values from an earlier update are not carried over.
  return {...view, panel: () => ref.current!, reports, updateProps};
}

/** Waits until the panel knows the partner's channels (its query has answered). */
const ready = (panel: () => PushToVideoCallPanel) => until(() => panel()?.eventChannels !== null && screen.queryByTestId('push-to-video-panel') !== null);

// The users have to exist before the login names one of them, and the login needs the token issued
// during Client.init. The realtime connection comes last, when the app is already signed in as ME.
beforeAll(async () => {
  await TranslationHelper.init({locale: 'en', defaultAssignments: {__appName: 'Kivo'}});
  session = await startRealtimeBackend();
  calls = installCallFlows(session.backend, session.flows);
  session.backend.world.addUser({id: ME, firstName: 'Ada'});
  session.backend.world.addUser({id: PARTNER, firstName: 'Bruno'});
  session.backend.world.addUser({id: STRANGER, firstName: 'Carl'});
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  await Client.init(session.backend.url, `${session.backend.origin}/upload`, {uniqueId: 'd-1'}, null);
  session.flows.loginSession(session.flows.issuedTokens[0], ME);
  // The listener is registered before connect is called, so the change to connected cannot slip by
  // unseen. It removes itself at the first connected state.
  const up = new Promise<void>(resolve => {
    const off = RelkoHelper.onRelkoConnectionStateChanged(connected => {
      if (connected) {
        off();
        resolve();
      }
    });
  });
  await RelkoHelper.connect();
  await up;
});

// Sockets and client go down before the backend they talk to, so nothing is still connected when
// it stops.
afterAll(async () => {
  phones.forEach(phone => phone.socket.disconnect());
  RelkoHelper.disconnect();
  BaseApi.getClient()?.stop();
  BaseApi.setClient(null);
  await session.backend.stop();
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Permissions are granted by default, so that an accept press can lead straight to the ready
  // message. The permissions block below replaces both answers.
  jest.spyOn(Permissions, 'check').mockResolvedValue(Permissions.STATUS_AUTHORIZED);
  jest.spyOn(Permissions, 'request').mockResolvedValue(Permissions.STATUS_AUTHORIZED);
  // A fresh live chat between the two, with its conversation and an open offer.
  liveCount += 1;
  liveId = `live-p-${liveCount}`;
  // The live chat refers to this conversation by id, so it is created first. The offer goes on
  // last, when the live chat is complete.
  const conversation = session.backend.world.addConversation({memberIds: [PARTNER, ME]});
  Object.assign(calls.addLive(liveId, [PARTNER, ME]), {liveType: 'CHAT', conversationId: conversation.id});
  calls.offerPushToVideo(liveId);
});

// The countdown tests leave the fake clock on; the next test talks to the server again and needs
// the real one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('PushToVideoCallPanel with a partner on a second phone', () => {
  it('reports to the first side to accept, and both start the call on the join event', async () => {
    // The partner connects before the panel mounts, so its event list misses nothing the panel
    // sends.
    const partner = await phoneOf(PARTNER);
    const {panel, reports, unmount} = mountPanel();
    await ready(panel);
    expect(screen.getByText(/Waiting for Bruno to join/)).toBeTruthy();
    // Recorded without any press: opening the panel is enough to report INITIATED to the server.
    await until(() => actionsOf(ME).includes(A.INITIATED));

    fireEvent.press(screen.getByTestId('push-to-video-accept'));
    await until(() => reports.accept.mock.calls.length === 1);
    const [channel, cancel] = reports.accept.mock.calls[0];
    expect(channel).toBe(calls.lives.get(liveId)!.pushToVideo!.channel);
    expect(typeof cancel).toBe('function');
    // The partner's phone hears that this side is ready.
    await until(() => partner.events.some(entry => entry.event === E.EV_PUSH_VIDEO_CALL_READY));
    expect(partner.events.find(entry => entry.event === E.EV_PUSH_VIDEO_CALL_READY)!.data).toEqual({userId: ME});
    expect(screen.getByTestId('push-to-video-accept').props.accessibilityState).toMatchObject({disabled: true});

    // Being ready and having accepted are separate steps: the message over the socket only brings
    // up the highlight, and the call starts after the partner's mutation reaches the server as
    // well.
    await partner.send(E.EV_PUSH_VIDEO_CALL_READY);
    await until(() => screen.queryByTestId('push-to-video-highlight') !== null);
    await partner.session.request(
      `mutation { setPushToVideoCallAction(input: {otherUserId: "${ME}", liveId: "${liveId}", action: ACCEPTED}) { channel } }`,
    );
    await until(() => reports.start.mock.calls.length === 1);
    expect(reports.start.mock.calls[0][0]).toEqual({channel});
    await until(() => actionsOf(ME).includes(A.JOINED));
    expect(session.backend.world.calls.get(channel)).toMatchObject({status: 'ACCEPTED', liveId});
    // One report to the host of the accepting side; the countdown that was running is gone and reports nothing.
    expect(panel().countdownTimer).toBeNull();
    unmount();
    expect(reports.accept).toHaveBeenCalledTimes(1);
    expect(reports.complete).not.toHaveBeenCalled();
  });

  it('accepting at the same moment as the partner, whose ready message is still on its way, opens no waiting screen behind the call', async () => {
    const partner = await phoneOf(PARTNER);
    const {panel, reports} = mountPanel();
    await ready(panel);
    // The partner's acceptance reached the server; its ready message to this phone has not come yet.
    await partner.session.request(
      `mutation { setPushToVideoCallAction(input: {otherUserId: "${ME}", liveId: "${liveId}", action: ACCEPTED}) { channel } }`,
    );
    fireEvent.press(screen.getByTestId('push-to-video-accept'));
    // The server sends the join before it answers the acceptance.
    await until(() => reports.start.mock.calls.length === 1);
    await until(() => actionsOf(ME).includes(A.JOINED));
    // The check that accept was not reported comes last on purpose. Made right after the start
    // report, it could pass merely because the panel had not finished its work yet.
    await until(() => panel().offerChannel !== null);
    expect(reports.accept).not.toHaveBeenCalled();
  });

  it('takes no readiness from its own id or another user, only from the partner', async () => {
    const stranger = await phoneOf(STRANGER);
    const partner = await phoneOf(PARTNER);
    const {panel} = mountPanel();
    await ready(panel);
    // The spy still calls the real method and so records every status change that goes through it,
    // including one that a later message would overwrite in the state.
    const statuses = jest.spyOn(panel(), 'setOtherUserStatus');
    // Three messages that must not count: the stranger naming the partner, the stranger naming
    // itself, and the partner naming ME. Sender and payload both have to be the partner's.
    await stranger.send(E.EV_PUSH_VIDEO_CALL_READY, {userId: PARTNER});
    await stranger.send(E.EV_PUSH_VIDEO_CALL_READY, {userId: STRANGER});
    await partner.send(E.EV_PUSH_VIDEO_CALL_READY, {userId: ME});
    // The server relays in order: once the partner's own message is in, the three before it were handled.
    await partner.send(E.EV_PUSH_VIDEO_CALL_NEED_PERMISSIONS);
    await until(() => panel().state.otherUserStatus === 'NEED_PERMISSIONS');
    expect(statuses.mock.calls).toEqual([['NEED_PERMISSIONS']]);
  });

  it('declines: tells the partner and the server, and reports IGNORED', async () => {
    const partner = await phoneOf(PARTNER);
    const {panel, reports} = mountPanel();
    await ready(panel);
    fireEvent.press(screen.getByTestId('push-to-video-decline'));
    // Checked with no wait in between: the host hears of the decline at once, while the partner's
    // message and the server's record follow.
    expect(reports.complete).toHaveBeenCalledWith(A.IGNORED);
    await until(() => partner.events.some(entry => entry.event === E.EV_PUSH_VIDEO_CALL_CANCELLED));
    await until(() => actionsOf(ME).includes(A.IGNORED));
    // The decline also withdraws the offer from the live chat on the server.
    expect(calls.lives.get(liveId)!.pushToVideo).toBeNull();
  });
});

describe('PushToVideoCallPanel countdown', () => {
  // On a first call the panel mounts and its query is answered under the real clock, and only then
  // is time faked. Starting the fake clock at Date.now() avoids a jump against any time already
  // taken. The three functions left real let promises and server answers go on while the timers
  // stand still.
  async function mountWithFakeTimers(props: Partial<PushToVideoCallPanelProps> = {}) {
    const mounted = mountPanel(props);
    await ready(mounted.panel);
    jest.useFakeTimers({now: Date.now(), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask']});
    // The countdown started at mount; start it again under the fake clock.
    act(() => mounted.panel().startCountdown(false));
    return mounted;
  }
  // The async act lets promise callbacks and state updates that follow a fired timer settle before
  // the next expectation.
  const advance = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });

  it('ends after 5,000 ms, or 10,000 ms once a side is ready however often it is told', async () => {
    const waiting = await mountWithFakeTimers();
    await advance(4999);
    expect(waiting.reports.complete).not.toHaveBeenCalled();
    await advance(1);
    expect(waiting.reports.complete).toHaveBeenCalledWith(A.IGNORED);
    waiting.unmount();

    // The extended end is 5,000 + 5,000 = 10,000 ms from the start. The second
    // startCountdown(true) comes at 3,000 ms, and 3,000 + 6,999 + 1 = 10,000; had it restarted the
    // wait, the end would have moved to a later time.
    const readied = await mountWithFakeTimers();
    act(() => {
      readied.panel().setUserStatus('READY' as never);
      // The completion report carries the panel's current action, so setting it here is why
      // ACCEPTED is expected below rather than IGNORED.
      readied.panel().action = A.ACCEPTED;
      readied.panel().startCountdown(true);
    });
    await advance(3000);
    act(() => readied.panel().startCountdown(true));
    await advance(6999);
    expect(readied.reports.complete).not.toHaveBeenCalled();
    await advance(1);
    expect(readied.reports.complete).toHaveBeenCalledWith(A.ACCEPTED);
  });

  it('ends at once for an acceptance granted past the extended end', async () => {
    const late = await mountWithFakeTimers();
    act(() => late.panel().setUserStatus('NEED_PERMISSIONS' as never));
    act(() => late.panel().stopCountdown());
    // 12,000 ms is past the extended end of 10,000 ms, so no time is left when the countdown
    // starts again. Advancing by 0 ms is then enough to fire it, and it must report exactly once.
    await advance(12000);
    act(() => {
      late.panel().setUserStatus('READY' as never);
      late.panel().startCountdown(true);
    });
    await advance(0);
    expect(late.reports.complete).toHaveBeenCalledTimes(1);
  });

  it('waits with no timer while the partner grants permissions, until a decline', async () => {
    const waiting = await mountWithFakeTimers();
    act(() => {
      waiting.panel().setUserStatus('READY' as never);
      waiting.panel().setOtherUserStatus('NEED_PERMISSIONS' as never);
    });
    // The normal end passes at 5,000 ms without a report, because this side is ready and the
    // partner is still busy with permissions. The panel offers a cancel instead and holds no
    // timer. Even the partner's refusal does not end the wait; only the decline does.
    await advance(5000);
    expect(waiting.panel().state.canCancel).toBe(true);
    expect(waiting.panel().countdownTimer).toBeNull();
    act(() => waiting.panel().setOtherUserStatus('DENIED_PERMISSIONS' as never));
    await advance(30000);
    expect(waiting.reports.complete).not.toHaveBeenCalled();
    act(() => waiting.panel().onDeclineVideoChatPress());
    expect(waiting.reports.complete).toHaveBeenCalledWith(A.IGNORED);
  });

  it('moves a running countdown to the waits the host learns after the panel opened', async () => {
    // The offer's news can switch the host's mode before the cache holds its waits: the panel
    // opens with the default 5,000 ms and gets the server's 30 s a moment later.
    const waiting = await mountWithFakeTimers();
    act(() => waiting.updateProps({countDownDuration: 30000, countDownDurationExtended: 30000}));
    await advance(29999);
    expect(waiting.reports.complete).not.toHaveBeenCalled();
    await advance(1);
    expect(waiting.reports.complete).toHaveBeenCalledWith(A.IGNORED);
    waiting.unmount();

    const readied = await mountWithFakeTimers();
    act(() => {
      readied.panel().setUserStatus('READY' as never);
      readied.panel().action = A.ACCEPTED;
      readied.panel().startCountdown(true);
    });
    await advance(2000);
    act(() => readied.updateProps({countDownDuration: 30000, countDownDurationExtended: 30000}));
    // The new waits count from the original start, not from the change of props: 30,000 + 30,000 =
    // 60,000 ms in all, of which 2,000 have gone, so 57,999 more is still 1 ms short.
    await advance(57999);
    expect(readied.reports.complete).not.toHaveBeenCalled();
    await advance(1);
    expect(readied.reports.complete).toHaveBeenCalledWith(A.ACCEPTED);
  });

  it('never reports once unmounted', async () => {
    const mounted = await mountWithFakeTimers();
    mounted.unmount();
    // Well past both possible ends, 5,000 and 10,000 ms, so a timer left behind by the unmount
    // would have fired.
    await advance(20000);
    expect(mounted.reports.complete).not.toHaveBeenCalled();
  });
});

describe('PushToVideoCallPanel permissions', () => {
  // Each row gives the check results and then the request results, both as camera then microphone,
  // followed by the dialogs in the order they open, the final status and the rounds of asking. In
  // the third row both permissions are denied and then blocked: two rounds, with a camera and a
  // microphone dialog in each, make four dialogs.
  it.each([
    ['both blocked: two dialogs, the microphone on top', ['blocked', 'blocked'], ['blocked', 'blocked'], ['camera', 'microphone'], 'DENIED_PERMISSIONS', 1],
    ['only the camera blocked: its dialog alone', ['blocked', 'granted'], ['blocked', 'granted'], ['camera'], 'DENIED_PERMISSIONS', 1],
    ['denied, then blocked: asked twice', ['denied', 'denied'], ['blocked', 'blocked'], ['camera', 'microphone', 'camera', 'microphone'], 'DENIED_PERMISSIONS', 2],
    ['denied, then granted', ['denied', 'denied'], ['granted', 'granted'], [], 'READY', 1],
    ['unavailable for ever: asked again once, then settled', ['denied', 'denied'], ['unavailable', 'unavailable'], [], 'DENIED_PERMISSIONS', 2],
  ])('%s', async (_name, checks, requests, dialogs, status, rounds) => {
    jest.spyOn(Permissions, 'check').mockImplementation(async name => (name === 'camera' ? checks[0] : checks[1]) as never);
    const request = jest.spyOn(Permissions, 'request').mockImplementation(async name => (name === 'camera' ? requests[0] : requests[1]) as never);
    // Navigation is stubbed, so the dialogs are only recorded. The one navigated to last lies on
    // top, which is why the microphone comes second.
    const navigate = jest.spyOn(Navigator, 'navigate').mockImplementation(() => {});
    const {panel} = mountPanel();
    await ready(panel);
    fireEvent.press(screen.getByTestId('push-to-video-accept'));
    await until(() => panel().state.userStatus === status);
    // One round requests both permissions, so two rounds are four calls. The row with the
    // microphone already granted still expects two.
    expect(request.mock.calls.length).toBe(rounds * 2);
    const shown = navigate.mock.calls.filter(call => call[0] === EPath.PATH_PERMISSION_DENIED_DIALOG).map(call => (call[1] as {title: string}).title);
    const titles = dialogs.map(name => (name === 'camera' ? 'No access to your camera' : 'No access to your microphone'));
    // The translated titles may hold U+200E, an invisible left-to-right mark, which would make
    // them differ from the plain text.
    expect(shown.map(title => title.replace(/\u200e/g, ''))).toEqual(titles);
  });
});
