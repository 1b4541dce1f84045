/** @jest-environment node */
import {
  VideoSignalling,
  type VideoSignallingListener,
} from '../../src/platform/videoEngine/VideoSignalling';
import type {VideoPeer, VideoSignal} from '../../src/platform/videoEngine/VideoSignallingProtocol';
import {expectConsole} from '../../src/testing/expectConsole';
import type {LocalCall} from '../flows/callRecords';
import {agoraIdOf} from '../flows/VideoCallFlows';
import {installAllFlows, type AllFlows} from '../installAllFlows';
import type {LocalBackend} from '../LocalBackend';
import {startLocalBackend} from '../startLocalBackend';

/** One browser's signalling, with what it heard. */
interface Session {
  signalling: VideoSignalling;
  /**
   * Everything heard so far in order of arrival. Entries stay after next has returned them, so
   * tests can also check that something was not heard.
   */
  heard: {event: string; channel: string; detail: unknown}[];
  /** Resolves with the first heard event of that name (already heard ones included). */
  next(event: string): Promise<unknown>;
}

let backend: LocalBackend;
let flows: AllFlows;
const sessions: Session[] = [];

beforeEach(async () => {
  backend = await startLocalBackend();
  flows = installAllFlows(backend);
});

afterEach(async () => {
  // The sessions close before the backend stops, and the list is emptied for the next test.
  sessions.splice(0).forEach(session => session.signalling.close());
  await backend.stop();
});

/** A browser of that user: an API session signed in as them, whose token the signalling is shown. */
function open(userId: string, apiToken = sessionOf(userId)): Session {
  const heard: Session['heard'] = [];
  const waiting: {event: string; resolve: (detail: unknown) => void}[] = [];
  const hear = (event: string, channel: string, detail: unknown) => {
    heard.push({event, channel, detail});
    // filter makes a new list, so entries can be taken out of waiting during the loop without one
    // being skipped.
    for (const wait of waiting.filter(entry => entry.event === event)) {
      waiting.splice(waiting.indexOf(wait), 1);
      wait.resolve(detail);
    }
  };
  const listener: VideoSignallingListener = {
    peerJoined: (channel, peer: VideoPeer) => hear('peerJoined', channel, peer),
    peerLeft: (channel, uid) => hear('peerLeft', channel, uid),
    peerRole: (channel, peer) => hear('peerRole', channel, peer),
    signal: (signal: VideoSignal) => hear('signal', signal.channel, signal),
    disconnected: () => {},
  };
  // The signalling gets the token through an async function. As the default token is made on each
  // call of open, two plain calls for one user give two different sessions; a test that needs the
  // same session passes the token itself.
  const session: Session = {
    signalling: new VideoSignalling(backend.origin, listener, async () => apiToken),
    heard,
    // Looks through what was already heard before it waits, so a test may ask after the event
    // came. It gives the first entry of that name each time: a second call for 'signal' returns
    // the same signal again, not the following one.
    next: event => {
      const done = heard.find(entry => entry.event === event);
      return done
        ? Promise.resolve(done.detail)
        : new Promise(resolve => waiting.push({event, resolve}));
    },
  };
  sessions.push(session);
  return session;
}

/** A call between the two, as the call flows keep it once accepted. */
function acceptedCall(channel: string, callerId: string, calleeId: string): LocalCall {
  const call: LocalCall = {
    channel,
    callerId,
    calleeId,
    status: 'ACCEPTED',
    ringing: false,
    liveId: null,
    videoCallSource: null,
    gameType: null,
    gameSource: null,
    declineReason: null,
    duration: null,
    agoraId: null,
  };
  // The map and the caller share this one object, so a test that changes the status of the
  // returned call changes what the server sees.
  backend.world.calls.set(channel, call);
  return call;
}

const uid = (userId: string) => agoraIdOf(backend.world, userId);

/** A fresh API session signed in as the user, as `init` and a login make one. */
function sessionOf(userId: string): string {
  // The number of sessions so far makes the token unique: with three present, a new one for host
  // is session-host-3, and the next is session-host-4.
  const apiToken = `session-${userId}-${backend.world.sessions.size}`;
  backend.world.sessions.set(apiToken, {apiToken, uniqueId: null, userId, needsLogin: false});
  return apiToken;
}

describe('the video signalling namespace', () => {
  it('lets the two sides of a call meet and trade an offer and an answer, sender named by the server', async () => {
    acceptedCall('call-1', 'ana', 'ben');
    // The key belongs to the pair of users, and both sides join with the same one.
    const key = flows.calls.keyOf('ana', 'ben');
    const ana = open('ana');
    const ben = open('ben');

    // join resolves with the members already in the channel. Ana comes first and gets an empty
    // list; Ben then gets Ana, and she learns of him through peerJoined.
    expect(await ana.signalling.join('call-1', uid('ana'), key, true)).toEqual([]);
    expect(await ben.signalling.join('call-1', uid('ben'), key, true)).toEqual([
      {uid: uid('ana'), publishing: true},
    ]);
    expect(await ana.next('peerJoined')).toEqual({uid: uid('ben'), publishing: true});

    // The sender gives the receiver's id but not its own. The from field in what Ana hears is
    // added on the way, from the seat Ben took when he joined.
    await ben.signalling.send('call-1', uid('ana'), {description: {type: 'offer', sdp: 'v=0 offer'}});
    expect(await ana.next('signal')).toEqual({
      channel: 'call-1',
      from: uid('ben'),
      description: {type: 'offer', sdp: 'v=0 offer'},
    });
    await ana.signalling.send('call-1', uid('ben'), {description: {type: 'answer', sdp: 'v=0 answer'}});
    await ana.signalling.send('call-1', uid('ben'), {candidate: {candidate: 'candidate:1 1 udp 1 127.0.0.1 5000 typ host', sdpMid: '0'}});
    // Two signals went to Ben, the answer and then the candidate. next gives the first one heard,
    // so this checks the answer.
    expect(await ben.next('signal')).toEqual({
      channel: 'call-1',
      from: uid('ana'),
      description: {type: 'answer', sdp: 'v=0 answer'},
    });
    expect(flows.videoSignalling.refusals).toEqual([]);

    // Leaving (or a closed page) tells the other side the member is gone.
    await ben.signalling.leave('call-1');
    expect(await ana.next('peerLeft')).toBe(uid('ben'));
    expect(flows.videoSignalling.membersOf('call-1')).toEqual([{uid: uid('ana'), publishing: true}]);
  });

  it('a close while the socket library is still coming leaves no seat behind, and the next join connects anew', async () => {
    acceptedCall('call-1', 'ana', 'ben');
    const key = flows.calls.keyOf('ana', 'ben');
    const ana = open('ana');

    // The join is deliberately not awaited: the close has to fall while it is still under way.
    const early = ana.signalling.join('call-1', uid('ana'), key, true);
    ana.signalling.close();
    await expect(early).rejects.toThrow(/closed/);
    expect(flows.videoSignalling.membersOf('call-1')).toEqual([]);

    // The same signalling object joins again, so close ends the current connection without making
    // the object useless.
    expect(await ana.signalling.join('call-1', uid('ana'), key, true)).toEqual([]);
    expect(flows.videoSignalling.membersOf('call-1')).toEqual([{uid: uid('ana'), publishing: true}]);
  });

  it('refuses a third user, a wrong or missing key, an unknown channel and a stale key, and logs neither keys nor channels', async () => {
    expectConsole('warn', /video signalling refused/);
    // The channel name is chosen to be easy to find, as the end of the test searches the logged
    // text for it. The call is kept because its status is changed further down.
    const call = acceptedCall('call-secret-channel', 'ana', 'ben');
    const key = flows.calls.keyOf('ana', 'ben');
    const ana = open('ana');
    await ana.signalling.join('call-secret-channel', uid('ana'), key, true);
    const intruder = open('cleo');

    // The first row holds the right key and is refused because cleo is not part of the call, so
    // the key alone does not admit anyone. All the attempts give the same reason, so the answer
    // does not tell which part was wrong.
    const attempts: [string, Promise<unknown>][] = [
      ['third user with the key', intruder.signalling.join('call-secret-channel', uid('cleo'), key, true)],
      ['wrong key', intruder.signalling.join('call-secret-channel', uid('ben'), 'f'.repeat(32), true)],
      ['missing key', intruder.signalling.join('call-secret-channel', uid('ben'), '', true)],
      ['unknown channel', intruder.signalling.join('no-such-call', uid('ben'), key, true)],
    ];
    for (const [name, attempt] of attempts) {
      // A refusal is turned into a record with the row's name, so a failure shows which attempt it
      // was. A join that succeeded would give a member list and fail the comparison.
      await expect(attempt.catch(error => ({name, reason: error.reason}))).resolves.toEqual({name, reason: 'refused'});
    }
    // A socket that never joined cannot reach a member, nor can a member reach an absent id.
    await expect(intruder.signalling.send('call-secret-channel', uid('ana'), {description: {type: 'offer', sdp: 'x'}}))
      .rejects.toMatchObject({reason: 'notJoined'});
    // Ana has a seat, so the reason differs from the intruder's: it is the receiver who is not
    // there.
    await expect(ana.signalling.send('call-secret-channel', uid('cleo'), {description: {type: 'offer', sdp: 'x'}}))
      .rejects.toMatchObject({reason: 'unknownPeer'});

    // Ben and the key are both still right for this call, so the refusal below comes from the
    // status alone.
    call.status = 'STOPPED';
    const late = open('ben');
    await expect(late.signalling.join('call-secret-channel', uid('ben'), key, true)).rejects.toMatchObject({reason: 'refused'});
    // The member still connected is cut off at its next message.
    await expect(ana.signalling.send('call-secret-channel', uid('ben'), {description: {type: 'offer', sdp: 'x'}}))
      .rejects.toMatchObject({reason: 'notJoined'});

    expect(ana.heard.filter(entry => entry.event === 'signal')).toEqual([]);
    // Ana's seat is gone as well: her refused message after the stop took her out of the channel.
    expect(flows.videoSignalling.membersOf('call-secret-channel')).toEqual([]);
    // The log lines are these reasons.
    const logged = flows.videoSignalling.refusals.join('\n');
    // Four refused joins, the sends of the intruder and of Ana, Ben's late join and Ana's last
    // send make eight.
    expect(flows.videoSignalling.refusals).toHaveLength(8);
    expect(logged).not.toContain(key);
    expect(logged).not.toContain('call-secret-channel');
  });

  it("lets a show's host publish and keeps a viewer receive-only until the viewer is on stage", async () => {
    expectConsole('warn', /video signalling refused a role change/);
    expectConsole('warn', /video signalling refused a join/);
    const show = backend.world.addShow({id: 'lg-1', hostId: 'host', viewerIds: ['viewer']});
    // The show has to be active for anyone to join; the end of this test sets it to false and the
    // same viewer is refused.
    show.fields.active = true;
    // Ties each user to the numeric id they must join under: the host to 7001 and the viewer to
    // 7002, both in one channel with one key.
    show.server = {
      hostAgora: {channel: 'show-lg-1-ab', userId: 7001, encryptionKey: 'show-key'},
      viewerAgoraIds: new Map([['viewer', 7002]]),
    };
    const host = open('host');
    const viewer = open('viewer');
    await host.signalling.join('show-lg-1-ab', 7001, 'show-key', true);

    // Asking to publish as a viewer still joins, as the audience.
    await viewer.signalling.join('show-lg-1-ab', 7002, 'show-key', true);
    // The viewer asked to publish, yet the host is told publishing false. The server lowers the
    // request instead of refusing the join.
    expect(await host.next('peerJoined')).toEqual({uid: 7002, publishing: false});
    await expect(viewer.signalling.setPublishing('show-lg-1-ab', true)).rejects.toMatchObject({reason: 'refused'});

    // Being in guestIds is what puts the viewer on stage. The same request that was refused a
    // moment ago now passes on the same connection, without joining again.
    show.guestIds.add('viewer');
    await viewer.signalling.setPublishing('show-lg-1-ab', true);
    expect(await host.next('peerRole')).toEqual({uid: 7002, publishing: true});

    show.fields.active = false;
    const again = open('viewer');
    await expect(again.signalling.join('show-lg-1-ab', 7002, 'show-key', false)).rejects.toMatchObject({reason: 'refused'});
    // The list has exactly two entries, in order. The viewer's lowered join is not among them, as
    // it was not a refusal.
    expect(flows.videoSignalling.refusals).toEqual(['a role change: refused', 'a join: refused']);
  });

  it("lets a feed reader preview a show under its own id, receive-only, and nobody else under that id", async () => {
    expectConsole('warn', /video signalling refused a role change/);
    expectConsole('warn', /video signalling refused a join/);
    // The reader is not among the show's viewers. The id in previewAgoraIds is what lets them in,
    // and as an audience member: the request to publish is refused.
    const show = backend.world.addShow({id: 'lg-2', hostId: 'host'});
    show.fields.active = true;
    show.server = {
      hostAgora: {channel: 'show-lg-2-cd', userId: 7101, encryptionKey: 'show-key'},
      viewerAgoraIds: new Map(),
      previewAgoraIds: new Map([['reader', 7102]]),
    };
    const host = open('host');
    await host.signalling.join('show-lg-2-cd', 7101, 'show-key', true);
    const reader = open('reader');
    await reader.signalling.join('show-lg-2-cd', 7102, 'show-key', false);
    expect(await host.next('peerJoined')).toEqual({uid: 7102, publishing: false});
    await expect(reader.signalling.setPublishing('show-lg-2-cd', true)).rejects.toMatchObject({reason: 'refused'});
    // The stranger has the right channel, key and id, but 7102 is tied to the user reader, so a
    // known id is of no use to another user.
    await expect(open('stranger').signalling.join('show-lg-2-cd', 7102, 'show-key', false)).rejects.toMatchObject({reason: 'refused'});
  });

  it('keeps each seat with the session that took it: another user, another session of the seat or no session is refused; a reload of the same session takes over', async () => {
    expectConsole('warn', /video signalling refused/);
    const show = backend.world.addShow({id: 'lg-2', hostId: 'host', viewerIds: ['viewer', 'watcher']});
    show.fields.active = true;
    show.server = {
      hostAgora: {channel: 'show-lg-2-cd', userId: 8001, encryptionKey: 'show-key-2'},
      viewerAgoraIds: new Map([['viewer', 8002], ['watcher', 8003]]),
    };
    // Kept in a variable because the reload at the end must present this same token; a plain
    // open('host') would make another session.
    const hostSession = sessionOf('host');
    const host = open('host', hostSession);
    await host.signalling.join('show-lg-2-cd', 8001, 'show-key-2', true);
    const watcher = open('watcher');
    await watcher.signalling.join('show-lg-2-cd', 8003, 'show-key-2', false);

    // Every viewer holds the show's key; none of it makes them the host, nor another viewer.
    const attempts: [string, Session, number][] = [
      ["a viewer as the host's id", open('viewer'), 8001],
      ["a viewer as another viewer's id", open('viewer'), 8003],
      ["the host's own user from another session", open('host'), 8001],
      ['a socket of no session', open('host', ''), 8001],
    ];
    // The joins run one after the other, each with the valid key and a seat that is already taken,
    // so what is refused is the user or session behind it.
    for (const [name, session, seat] of attempts) {
      await expect(session.signalling.join('show-lg-2-cd', seat, 'show-key-2', true).catch(error => ({name, reason: error.reason}))).resolves.toEqual({
        name,
        reason: 'refused',
      });
    }
    // Both seats are as before, so the refused attempts neither pushed out nor changed a member.
    expect(flows.videoSignalling.membersOf('show-lg-2-cd')).toEqual([
      {uid: 8001, publishing: true},
      {uid: 8003, publishing: false},
    ]);

    // Two viewers have nothing to trade; a viewer answers the stage.
    const viewer = open('viewer');
    await viewer.signalling.join('show-lg-2-cd', 8002, 'show-key-2', false);
    // The watcher does have a seat, but from one viewer to another the answer is the same as for
    // an absent member.
    await expect(viewer.signalling.send('show-lg-2-cd', 8003, {description: {type: 'offer', sdp: 'x'}})).rejects.toMatchObject({reason: 'unknownPeer'});
    await viewer.signalling.send('show-lg-2-cd', 8001, {description: {type: 'answer', sdp: 'v=0 answer'}});
    expect(await host.next('signal')).toMatchObject({from: 8002});

    // The host's page reloaded: the same session's new socket takes the seat, the old one is out.
    const reloaded = open('host', hostSession);
    // The new socket shows the same session token, so it takes the seat over instead of being
    // refused like the host's other session above.
    await reloaded.signalling.join('show-lg-2-cd', 8001, 'show-key-2', true);
    await expect(host.signalling.send('show-lg-2-cd', 8002, {description: {type: 'offer', sdp: 'x'}})).rejects.toMatchObject({reason: 'notJoined'});
    await reloaded.signalling.send('show-lg-2-cd', 8002, {description: {type: 'offer', sdp: 'v=0 offer'}});
    // This is the first signal the viewer heard, so the message the old socket tried to send just
    // before was not delivered.
    expect(await viewer.next('signal')).toMatchObject({from: 8001, description: {type: 'offer', sdp: 'v=0 offer'}});
    // The watcher sat in the channel all along and heard none of it: signals go to the member they
    // name, not to the whole channel.
    expect(watcher.heard.filter(entry => entry.event === 'signal')).toEqual([]);
  });
});
