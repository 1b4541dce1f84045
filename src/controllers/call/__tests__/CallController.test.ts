/** @jest-environment node */
import {createHash} from 'crypto';

import {GraphQLError} from 'graphql';

import {installCallFlows, type CallFlows} from '../../../../local-backend/flows/CallFlows';
import {
  startRealtimeBackend,
  type RealtimeBackend,
} from '../../../../local-backend/realtime/startRealtimeBackend';
import {BaseApi, type GraphQLClient} from '../../../api/BaseApi';
import {Api} from '../../../api/Api';
import {Client} from '../../../api/Client';
import {EGqlReportAbuseAction} from '../../../api/models/enums/EGqlReportAbuseAction';
import {EGqlReportSource} from '../../../api/models/enums/EGqlReportSource';
import {EGqlUnBlockSource} from '../../../api/models/enums/EGqlUnBlockSource';
import {AbuseController, type UserReportTarget} from '../../moderation/AbuseController';
import {EGqlAcceptSourceType} from '../../../api/models/enums/EGqlAcceptSourceType';
import {EGqlDeclinedVideoCallReason} from '../../../api/models/enums/EGqlDeclinedVideoCallReason';
import {EGqlRelkoEventName} from '../../../api/models/enums/EGqlRelkoEventName';
import {EGqlVideoCallSource} from '../../../api/models/enums/EGqlVideoCallSource';
import {RelkoHelper} from '../../../api/realtime';
import type {RelkoSender} from '../../../api/realtime/RelkoProtocol';
import {SocketAdapter} from '../../../api/realtime/SocketAdapter';
import {Cache} from '../../../core/Cache';
import {aes, MemoryAes} from '../../../platform/aes';
import {callKit, MemoryCallKit} from '../../../platform/callKit';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import {
  CallController,
  NO_AGORA_ID_ERROR,
  NO_CALL_DATA_ERROR,
  NO_ENCRYPTION_KEY_ERROR,
  START_RINGING_REFUSED_ERROR,
} from '../CallController';

/**
 * Both sides of a call run on one device and one client. Which side is speaking depends only on
 * the user the token is signed in as at that moment, so the order of `actAs` calls matters in the
 * tests below.
 */
const ME = 'u-1';
const OTHER = 'u-2';

/**
 * Shared by the whole file and started once, so requests sent by one test can still be on record
 * in the next. That is why many checks read the last record with `slice(-1)` or compare counts
 * taken before and after.
 */
let session: RealtimeBackend;
let calls: CallFlows;
let client: GraphQLClient;
let log: jest.SpyInstance;

/** The signed-in user's `me` with extra user fields; the realtime connection URL stays. */
const answerMe = (user: Record<string, unknown>) =>
  session.backend.setResolver('Query', 'me', () => ({
    id: ME,
    user: {id: ME, relkoChannel: session.realtime.channelOf(ME), ...user},
    eventNotifierConnection: session.realtime.connectionUrlFor(ME),
  }));

/** The one device of the test signs in as another user, to play the other side of a call. */
const actAs = (userId: string) => session.flows.loginSession(session.flows.issuedTokens[0], userId);

// The backend comes up first because the client needs its url. The in-memory secure storage and
// AES are set before `Client.init`, so the client starts with them in place.
beforeAll(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  session = await startRealtimeBackend();
  calls = installCallFlows(session.backend, session.flows);
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  client = await Client.init(session.backend.url, `${session.backend.origin}/upload`, {uniqueId: 'd-1'}, null);
});

// Some tests end signed in as the other user or as `u-3`, so each one starts again as `ME`.
// `mockClear` forgets the recorded calls but keeps the silent implementation, which lets a test
// assert that nothing was logged.
beforeEach(() => {
  actAs(ME);
  log.mockClear();
});

// Both connections are closed before the server they talk to stops. Restoring the mocks last keeps
// the console quiet during the shutdown.
afterAll(async () => {
  RelkoHelper.disconnect();
  client.stop();
  await session.backend.stop();
  jest.restoreAllMocks();
});

describe('getChannel', () => {
  it('is the lower-case MD5 of the user id followed by the time in milliseconds', () => {
    // Fixing the clock makes the hash input known: the text `u-21767000000123`, with no separator
    // between id and time.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1767000000123);
    try {
      const expected = createHash('md5').update('u-2' + '1767000000123').digest('hex');
      expect(CallController.getChannel('u-2')).toBe(expected);
      expect(CallController.getChannel(42)).toBe(CallController.getChannel('42'));
      expect(CallController.getChannel('u-2')).toMatch(/^[0-9a-f]{32}$/);

      now.mockReturnValue(1767000000124);
      expect(CallController.getChannel('u-2')).not.toBe(expected);
    } finally {
      // Runs even when an expectation fails. With a frozen clock, later tests would get the same
      // channel for the same user again and again.
      now.mockRestore();
    }
  });
});

describe('a one-to-one call against the local backend', () => {
  it('rings, is accepted, shares one key on both sides and stops with seconds and no engine id', async () => {
    const channel = CallController.getChannel(OTHER);
    await CallController.startRinging(channel, OTHER, EGqlVideoCallSource.INBOX);
    expect(calls.calls.get(channel)).toMatchObject({callerId: ME, calleeId: OTHER, status: 'RINGING'});

    // From here the callee speaks, so the other user passed to each method is now `ME`.
    actAs(OTHER);
    await expect(CallController.acceptVideoCall(ME, EGqlAcceptSourceType.INAPP)).resolves.toBe(true);
    // Ending the ringing does not end the call: the status check right after it still answers
    // true.
    await CallController.stopRinging(channel, ME);
    await expect(CallController.checkIfCallIsOngoing(ME)).resolves.toBe(true);
    const calleeKey = await CallController.getEncryptionKey(ME);

    actAs(ME);
    await expect(CallController.getEncryptionKey(OTHER)).resolves.toBe(calleeKey);
    // The duration goes in as milliseconds and out as seconds, 750 / 1000 = 0.75. An engine id of
    // 0 counts as no id and is sent as null.
    await CallController.stopVideoCall(channel, OTHER, 750, 0);

    const [stop] = calls.receivedOf('stopVideoCall').slice(-1);
    expect(stop.input).toEqual({otherUserId: OTHER, channel, duration: 0.75, agoraId: null});
    // `toEqual` ignores the order of keys and skips undefined ones. Comparing the key list pins
    // exactly these four fields in this order.
    expect(Object.keys(stop.input)).toEqual(['otherUserId', 'channel', 'duration', 'agoraId']);
    expect(calls.calls.get(channel)).toMatchObject({status: 'STOPPED', duration: 0.75, agoraId: null});
    await expect(CallController.checkIfCallIsOngoing(OTHER)).resolves.toBe(false);
  });

  // Each row gives milliseconds, engine id, expected seconds and expected id. A numeric id such as
  // 12345 is sent as the string '12345', a string stays as it is, and undefined or null becomes
  // null. A duration of 0 is still sent as 0.
  it.each([
    [61234, 12345, 61.234, '12345'],
    [1000, '77', 1, '77'],
    [500, undefined, 0.5, null],
    [0, null, 0, null],
  ])('stopVideoCall(%p ms, engine id %p) sends duration %p and agoraId %p', async (ms, engineId, seconds, sent) => {
    // No call was ever started on this channel. The test looks only at what the request carried,
    // not at the state of a call.
    await CallController.stopVideoCall('any-channel', OTHER, ms, engineId);
    const [stop] = calls.receivedOf('stopVideoCall').slice(-1);
    expect(stop.input).toMatchObject({duration: seconds, agoraId: sent});
  });

  it('ends a declined call and a missed one, which then no longer count as going on', async () => {
    const declined = CallController.getChannel(OTHER);
    await CallController.startRinging(declined, OTHER, EGqlVideoCallSource.INBOX);
    actAs(OTHER);
    await CallController.declineVideoCall(declined, ME, EGqlDeclinedVideoCallReason.DECLINED);
    expect(calls.calls.get(declined)).toMatchObject({status: 'DECLINED', declineReason: 'DECLINED'});
    await expect(CallController.checkIfCallIsOngoing(ME)).resolves.toBe(false);

    actAs(ME);
    // The suffix keeps this channel apart from the declined one even if both hashes are made
    // within the same millisecond.
    const missed = CallController.getChannel(OTHER) + '-m';
    await CallController.startRinging(missed, OTHER, EGqlVideoCallSource.RANKING);
    // No channel is passed: the backend finds the ringing call from the two users. The request
    // goes out as the `cancelVideoCall` mutation, which is the name the records are read by.
    await CallController.missedVideoCall(OTHER, true);
    expect(calls.calls.get(missed)?.status).toBe('MISSED');
    // Nothing is ringing any more, yet the request is still sent and does not reject. Without the
    // second argument, `isManual` goes out as false.
    await CallController.missedVideoCall(OTHER);
    // This compares the full list of records, so it holds only as long as no earlier test sends a
    // `cancelVideoCall`.
    expect(calls.receivedOf('cancelVideoCall').map(record => record.input.isManual)).toEqual([true, false]);
    await expect(CallController.checkIfCallIsOngoing(OTHER)).resolves.toBe(false);
  });

  it('rejects a ringing the server refuses, so the caller fails the call instead of ringing on', async () => {
    const channel = CallController.getChannel(OTHER) + '-r';
    await CallController.startRinging(channel, OTHER);
    // The first ringing already took this channel, so the second one is refused. The refusal has
    // to surface as a rejection, since a promise that resolved would look like a call that rings.
    await expect(CallController.startRinging(channel, OTHER)).rejects.toThrow(START_RINGING_REFUSED_ERROR);
    await expect(CallController.startRinging(CallController.getChannel(ME) + '-s', ME)).rejects.toThrow(
      START_RINGING_REFUSED_ERROR,
    );
  });
});

describe('answers the server can refuse', () => {
  // Back to the flows' own answers for the fields a test replaced.
  afterEach(() => {
    // Later tests read their records from the object returned here, so the shared variable has to
    // take it.
    calls = installCallFlows(session.backend, session.flows);
  });

  it('gives false for an acceptance without a ringing call, and for errors without data', async () => {
    // Nobody with this id has rung, so there is nothing to accept. The answer is a plain false,
    // not a rejection, and callers have to check the result.
    await expect(CallController.acceptVideoCall('nobody', EGqlAcceptSourceType.PUSH)).resolves.toBe(false);

    // A throwing resolver reaches the client as a GraphQL error without usable data. The method
    // turns that into false as well.
    session.backend.setResolver('Mutation', 'acceptVideoCall', () => {
      throw new GraphQLError('CallGoneException', {extensions: {code: 'CallGoneException'}});
    });
    await expect(CallController.acceptVideoCall(OTHER, EGqlAcceptSourceType.INAPP, 'live-9')).resolves.toBe(false);
  });

  it.each([
    [
      'withheld',
      () => {
        calls.withholdEncryptionKeys = true;
      },
    ],
    [
      'empty',
      () =>
        session.backend.setResolver('Query', 'getEncryptionKeyForVideoCall', () => ({
          channel: null,
          encryptionKey: '',
        })),
    ],
  ])('fails the call, joining nothing, when the key is %s', async (_label, arrange) => {
    // Each row prepares the backend in its own way before the key is asked for. Both must end in
    // the same error, so no caller goes on with a call that has no key.
    arrange();
    await expect(CallController.getEncryptionKey(OTHER)).rejects.toThrow(NO_ENCRYPTION_KEY_ERROR);
  });

  // Only DECLINED, MISSED and STOPPED count as the end of a call. Everything else, including a
  // null status or no answer at all, counts as going on, so an unclear answer does not end a
  // running call.
  it.each([
    ['RINGING', true, {status: 'RINGING'}],
    ['ACCEPTED', true, {status: 'ACCEPTED'}],
    ['no status', true, {status: null}],
    ['no data', true, null],
    ['DECLINED', false, {status: 'DECLINED'}],
    ['MISSED', false, {status: 'MISSED'}],
    ['STOPPED', false, {status: 'STOPPED'}],
  ])('checkIfCallIsOngoing with %s answers %p', async (_label, ongoing, answer) => {
    session.backend.setResolver('Query', 'videoCallStatus', () => answer);
    await expect(CallController.checkIfCallIsOngoing(OTHER)).resolves.toBe(ongoing);
  });

  it('counts a failed status request as a call going on', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Without a client the request fails before it reaches the server. The failure must not
    // escape: the method warns and answers true.
    BaseApi.setClient(null);
    try {
      await expect(CallController.checkIfCallIsOngoing(OTHER)).resolves.toBe(true);
      expect(warn).toHaveBeenCalled();
    } finally {
      // The client is shared by all tests, so it goes back even when an expectation fails.
      BaseApi.setClient(client);
      warn.mockRestore();
    }
  });
});

describe('user and profile data of a call', () => {
  // The tests change what `me` and `profile` answer. An answer cached by an earlier test could
  // otherwise be served in place of the new one. The returned promise makes Jest wait for the
  // reset.
  beforeEach(() => BaseApi.resetCache());

  it('answers the engine id, and fails without one', async () => {
    answerMe({agoraId: 4242});
    await expect(CallController.getAGoraId()).resolves.toBe(4242);

    // Without this reset the second call could still find 4242 in the cache and would not see the
    // null.
    await BaseApi.resetCache();
    answerMe({agoraId: null});
    await expect(CallController.getAGoraId()).rejects.toThrow(NO_AGORA_ID_ERROR);
  });

  it('loads the user and the profile together, and fails when either is missing', async () => {
    answerMe({firstName: 'Ada', gender: 'FEMALE'});
    // The resolver echoes the id it was asked for, so the check on `data.profile.id` also proves
    // that the right profile was requested.
    session.backend.setResolver('Query', 'profile', ({id}) => ({
      id,
      age: 31,
      conversation: {id: 'c-1'},
      user: {id, firstName: 'Bo', relkoChannel: 'user-bo', availableGameTypes: ['SUPER_SIX']},
    }));
    const data = await CallController.getCallData(OTHER);
    expect(data.me.user).toMatchObject({id: ME, firstName: 'Ada'});
    expect(data.profile).toMatchObject({id: OTHER, age: 31, user: {relkoChannel: 'user-bo'}});

    // `me` still answers here; only the profile is gone. One missing half is enough to reject the
    // whole result.
    session.backend.setResolver('Query', 'profile', () => null);
    await expect(CallController.getCallData('gone')).rejects.toThrow(NO_CALL_DATA_ERROR);
  });

  // A missing conversation or missing meta data is a normal case and gives null. Unlike
  // `getCallData`, the method does not reject here.
  it.each([
    ['the conversation carries one', {conversation: {id: 'c-1', meta: {channel: 'kept-channel'}}}, 'kept-channel'],
    ['there is no conversation', {conversation: null}, null],
    ['the conversation has no meta', {conversation: {id: 'c-2', meta: null}}, null],
  ])('getChannelFromApi when %s', async (_label, fields, channel) => {
    session.backend.setResolver('Query', 'profile', ({id}) => ({id, ...fields}));
    await expect(CallController.getChannelFromApi(OTHER)).resolves.toBe(channel);
  });
});

describe('calls out of a live conversation and inside a call', () => {
  it('turns a live conversation into a video call and a quiz call; outsiders get false', async () => {
    // Membership in this live conversation decides the answers below: both users belong to it,
    // `u-3` does not.
    calls.addLive('live-1', [ME, OTHER]);
    const video = CallController.getChannel(OTHER) + '-v';
    const game = CallController.getChannel(OTHER) + '-g';

    await expect(CallController.startAndAcceptVideoCall('live-1', video)).resolves.toBe(true);
    await expect(CallController.startLiveGameCall('live-1', game)).resolves.toBe(true);
    await expect(CallController.acceptLiveGameCall('live-1', game)).resolves.toBe(true);
    await expect(CallController.startLiveVideoChat('live-1', video + '2')).resolves.toBe(true);
    await expect(CallController.logContinueToVideoCall('live-1')).resolves.toBe(true);

    // The test passes no game type, so `SUPER_SIX` is filled in by the controller for starting as
    // well as accepting. The `VIDEO` type of the video chat is added in the same way.
    expect(calls.receivedOf('startLiveGameCall')[0].input).toEqual({liveId: 'live-1', channel: game, gameType: 'SUPER_SIX'});
    expect(calls.receivedOf('acceptLiveGameCall')[0].input.gameType).toBe('SUPER_SIX');
    expect(calls.receivedOf('startLiveVideoChat')[0].input.type).toBe('VIDEO');

    // The backend refuses a user who is not part of the conversation, and the method reports that
    // as false without rejecting.
    actAs('u-3');
    await expect(CallController.startAndAcceptVideoCall('live-1', video + '3')).resolves.toBe(false);
  });

  // In the last row the names differ by one capital: the method is `unblurVideoChat`, the mutation
  // `unBlurVideoChat`. `as const` keeps the names as literal types, so they can index the
  // controller.
  it.each([
    ['initFaceRecognition', 'initFaceRecognition'],
    ['faceRecognized', 'faceRecognized'],
    ['unblurVideoChat', 'unBlurVideoChat'],
  ] as const)('%s sends %s with the other user alone', async (operation, mutation) => {
    await expect(CallController[operation](OTHER)).resolves.toBe(true);
    expect(calls.receivedOf(mutation).slice(-1)[0].input).toEqual({otherUserId: OTHER});
  });
});

describe('sendTranscript', () => {
  let receiver: SocketAdapter | undefined;

  // Optional, because tests that never open a second device leave `receiver` undefined.
  afterEach(() => receiver?.disconnect());

  /** The other user's device, listening on its own channel. */
  async function otherDevice(): Promise<{next: Promise<[any, RelkoSender | undefined]>}> {
    // A separate adapter is used because `RelkoHelper` holds the connection of the signed-in user.
    // Both listeners are attached before `connect`, so no event can slip past them.
    receiver = new SocketAdapter(session.realtime.connectionUrlFor(OTHER));
    const up = new Promise<void>(resolve =>
      receiver!.on('ON_RELKO_CONNECTION_STATE_CHANGED', connected => connected && resolve()),
    );
    const next = new Promise<[any, RelkoSender | undefined]>(resolve =>
      receiver!.on(EGqlRelkoEventName.EV_SEND_TRANSCRIPT, (data, sender) => resolve([data, sender])),
    );
    receiver.connect();
    // Waiting here ensures the device is connected before anything is published. `next` is
    // returned inside an object on purpose: an async function that returns a bare promise waits
    // for it, and the transcript is sent only after this function has returned.
    await up;
    return {next};
  }

  it('relays over the realtime channel when the server is not to be told', async () => {
    // The relay uses this connection, so it has to be up before the transcript is sent.
    await RelkoHelper.connect();
    const {next} = await otherDevice();

    // The first flag asks for the relay, the second for the server. The last argument is the
    // channel the other user listens on.
    await CallController.sendTranscript('hola amigo', OTHER, 'es', true, false, false, session.realtime.channelOf(OTHER));

    const [data, sender] = await next;
    expect(data).toMatchObject({conversationId: 0, otherUserId: OTHER, message: 'hola amigo', fromLanguage: 'es'});
    expect(sender?.userId).toBe(ME);
    // An exact zero, so this test must stay ahead of the ones that send a transcript to the
    // server.
    expect(calls.receivedOf('sendTranscript')).toHaveLength(0);
  });

  it('sends to the server alone when told to, and never logs the words', async () => {
    // Relay and server are both switched on here and a channel is given, yet the published count
    // must not change: the server flag wins over the relay.
    const before = session.realtime.published.length;
    await CallController.sendTranscript('secret words', OTHER, 'en', true, true, true, 'user-x', 'geheime Worte');

    const [record] = calls.receivedOf('sendTranscript').slice(-1);
    // The id is a string of thirteen digits, the length of a present-day time in milliseconds such
    // as 1767000000123.
    expect(record.input).toEqual({
      text: 'secret words',
      id: expect.stringMatching(/^\d{13}$/),
      otherUserId: OTHER,
      fromLanguage: 'en',
      logOnly: true,
      translation: 'geheime Worte',
    });
    expect(session.realtime.published).toHaveLength(before);
    expect(log).toHaveBeenCalledWith('SEND TRANSCRIPTION', expect.any(String));
    // Serialising all recorded calls also finds words nested inside an object argument. Original
    // and translation are both checked.
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/secret|geheime/);
  });

  it.each([
    ['relay without a channel', true, null],
    ['neither relay nor server', false, 'user-x'],
  ])('does nothing on %s', async (_label, relay, channel) => {
    // The counts are taken first because earlier tests have already sent and published. The first
    // row wants the relay but has no channel; the second has a channel but both ways are off.
    const sent = calls.receivedOf('sendTranscript').length;
    const published = session.realtime.published.length;
    await CallController.sendTranscript('words', OTHER, 'en', relay, false, false, channel);
    expect(calls.receivedOf('sendTranscript')).toHaveLength(sent);
    expect(session.realtime.published).toHaveLength(published);
  });
});

describe('canShowIncomingCall', () => {
  let phone: MemoryCallKit;
  let warn: jest.SpyInstance;

  // The phone, the memory cache and the navigator are global state that `canShowIncomingCall`
  // reads. A leftover live flag or paywall screen from one test would refuse the call in the next.
  beforeEach(() => {
    phone = new MemoryCallKit();
    callKit.set(phone);
    Cache.deleteAllMemory();
    Navigator.reset();
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });

  afterEach(() => warn.mockRestore());

  // The screen renders nothing; only its path as the active screen matters to the check.
  const open = (path: string) => {
    Navigator.registerScreen({path, file: () => () => null});
    Navigator.navigate(path);
  };

  it('allows a call when nothing stands against it, and one from the current live partner', () => {
    expect(CallController.canShowIncomingCall(ME, OTHER)).toBe(true);
    // Being live is not enough to refuse a call. The id of the live partner is compared with the
    // caller, and here they match.
    Cache.setMemory(Cache.CACHE_IS_LIVE, true);
    Cache.setMemory(Cache.CACHE_ACTIVE_LIVE_USER_ID, OTHER);
    expect(CallController.canShowIncomingCall(ME, OTHER)).toBe(true);
    expect(log).not.toHaveBeenCalled();
  });

  // Each row meets just one condition, so the logged reason shows which check refused. `u-9` is a
  // third person, neither the user nor the caller.
  it.each([
    ['the phone holds a call', 'reason 0', () => phone.setUserCalling(true, 'u-9'), OTHER],
    ['the caller is the user', 'reason 1', () => {}, ME],
    [
      'a live chat with someone else runs',
      'reason 2',
      () => {
        Cache.setMemory(Cache.CACHE_IS_LIVE, true);
        Cache.setMemory(Cache.CACHE_ACTIVE_LIVE_USER_ID, 'u-9');
      },
      OTHER,
    ],
  ])('refuses when %s, logging %s', (_label, reason, arrange, caller) => {
    arrange();
    expect(CallController.canShowIncomingCall(ME, caller)).toBe(false);
    expect(log).toHaveBeenCalledWith('declinennn', reason);
  });

  it('refuses a caller the user blocked until they are unblocked', async () => {
    session.backend.setResolver('Mutation', 'reportAbuse', () => ({success: true}));
    session.backend.setResolver('Mutation', 'unBlock', () => ({success: true}));
    const caller: UserReportTarget = {type: 'user', userId: OTHER, source: EGqlReportSource.PROFILE};
    // A block the server refused changes nothing.
    session.backend.setResolver('Mutation', 'reportAbuse', () => ({success: false}));
    // The server answers `success: false`, so the caller must not end up among the blocked users
    // and may still ring.
    await AbuseController.reportAbuse(caller, 'SPAM', EGqlReportAbuseAction.REPORT_AND_BLOCK);
    expect(CallController.canShowIncomingCall(ME, OTHER)).toBe(true);

    session.backend.setResolver('Mutation', 'reportAbuse', () => ({success: true}));
    await AbuseController.reportAbuse(caller, 'SPAM', EGqlReportAbuseAction.REPORT_AND_BLOCK);
    // The check is synchronous and cannot ask the server, so the block has to be known locally
    // once the accepted report has returned.
    expect(CallController.canShowIncomingCall(ME, OTHER)).toBe(false);
    expect(CallController.canShowIncomingCall(ME, 'u-9')).toBe(true);

    // The mutation is sent directly, without a controller. The block is lifted all the same, so
    // the local state follows the unblock answer itself and not a particular caller.
    await Api.mutationCall({unBlock: {success: {}}}, {unBlock: {variables: {input: {source: EGqlUnBlockSource.SETTINGS, userId: OTHER}}}});
    expect(CallController.canShowIncomingCall(ME, OTHER)).toBe(true);
  });

  it('refuses while the user hosts a live show, with a warning', () => {
    Cache.setMemory(Cache.CACHE_IS_LIVE_GUIDE, true);
    expect(CallController.canShowIncomingCall(ME, OTHER)).toBe(false);
    expect(warn).toHaveBeenCalledWith('user is live guide decline');
  });

  it.each([
    EPath.PATH_PAYWALL,
    EPath.PATH_PAYWALL_PROMO,
    EPath.PATH_SUBSCRIPTION_MATCH_PAYWALL,
    EPath.PATH_SUBSCRIPTION_PAYWALL,
    EPath.PATH_VIDEO_RECORD,
    EPath.PATH_VIDEO_RECORD_PORTRAIT,
    EPath.PATH_VIDEO_TRIM,
  ])('refuses silently while %s is the active screen', path => {
    // Unlike the numbered reasons and the live guide case, these refusals leave neither a log
    // entry nor a warning.
    open(path);
    expect(CallController.canShowIncomingCall(ME, OTHER)).toBe(false);
    expect(log).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });

  it('checks the phone first, and never throws when the phone cannot tell', () => {
    // Three reasons apply at once: the phone is busy, the caller is the user, and a live show is
    // running. Only reason 0 is logged, so the phone is asked first and the first hit ends the
    // check.
    phone.setUserCalling(true, OTHER);
    Cache.setMemory(Cache.CACHE_IS_LIVE_GUIDE, true);
    expect(CallController.canShowIncomingCall(ME, ME)).toBe(false);
    expect(log.mock.calls).toEqual([['declinennn', 'reason 0']]);

    // An error from the phone counts as no call. The spy sits on this test's own `phone`, which
    // the next `beforeEach` replaces.
    jest.spyOn(phone, 'getUserCalling').mockImplementation(() => {
      throw new Error('native module missing');
    });
    // The live guide flag set above would refuse the call by itself and hide what the throwing
    // phone leads to.
    Cache.deleteAllMemory();
    expect(CallController.canShowIncomingCall(ME, OTHER)).toBe(true);
  });
});
