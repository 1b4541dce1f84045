/** @jest-environment node */
import {ApolloError} from '@apollo/client/core';
import {GraphQLError} from 'graphql';

import {CAN_NOT_VIEW_LIVE_GUIDE} from '../../../../local-backend/flows/LiveShowFlows';
import {GraphQLSession} from '../../../../local-backend/GraphQLSession';
import {installAllFlows, type AllFlows} from '../../../../local-backend/installAllFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {ACCESS_REFUSED} from '../../../../local-backend/world/World';
import {BaseApi, type GraphQLClient} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {EGqlJoinLiveGuideContext} from '../../../api/models/enums/EGqlJoinLiveGuideContext';
import {EGqlJoinLiveGuideEntryPoint} from '../../../api/models/enums/EGqlJoinLiveGuideEntryPoint';
import {EGqlLiveGuideMessageType} from '../../../api/models/enums/EGqlLiveGuideMessageType';
import {EGqlLogLiveGuideAction} from '../../../api/models/enums/EGqlLogLiveGuideAction';
import {Api} from '../../../api/Api';
import {Cache} from '../../../core/Cache';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {LiveBattleController as Battles} from '../LiveBattleController';
import {LivePartyController as Parties} from '../LivePartyController';
import {CONFIG_ERROR, FEED_ERROR, VideoBroadcastController as Shows} from '../VideoBroadcastController';

// The app's device is signed in as ME; the others use devices of their own.
const ME = 'u-me';
/**
 * This user acts through raw GraphQL requests on a separate session, so the app's own client
 * learns of a HOST show only when a test asks for it.
 */
const HOST = 'u-host';
/**
 * FAN watches and queues but starts no show in these tests, which is why the cleanup before each
 * test stops shows for ME and HOST only.
 */
const FAN = 'u-fan';

/**
 * One backend serves the whole run. Users, relations and roles in its world outlive a test, so a
 * test that changes them has to put them back or leave them in a state the later tests can bear.
 */
let backend: LocalBackend;
/**
 * The tests steer and inspect the server through this: `inputsOf` gives the recorded mutation
 * inputs, `refuseNext` sets the next payload of a field, and `inbox.dropNextRequests` makes the
 * next requests fail in transit.
 */
let flows: AllFlows;
/**
 * Held only so that it can be stopped at the end; the tests reach the app's client through the
 * static methods of Shows, Parties and Battles.
 */
let client: GraphQLClient;
let host: GraphQLSession;
let fan: GraphQLSession;
/**
 * The spies keep the console quiet and also serve as evidence: some tests count the recorded calls
 * or search them for secrets.
 */
let logs: {error: jest.SpyInstance; warn: jest.SpyInstance; log: jest.SpyInstance};

/**
 * The session has to be open before the login, because the login binds the session's own token to
 * the user on the server side.
 */
async function deviceOf(userId: string): Promise<GraphQLSession> {
  const session = await GraphQLSession.open(backend.url);
  flows.auth.loginSession(session.apiToken, userId);
  return session;
}

/** The other host's show, started from their own device. */
async function hostStarts(): Promise<string> {
  const answer = await host.request('mutation { startLiveGuide(input: {description: "Harbour"}) { liveGuide { id } } }');
  return answer.data.startLiveGuide.liveGuide.id;
}

/**
 * Only the id is selected, since callers want the effect the lookup has on the server and ignore
 * its answer.
 */
const lookUp = (session: GraphQLSession, id: string) =>
  session.request('query($id: Token!) { activeLiveGuideByLiveGuideId(id: $id) { id } }', {id});

/**
 * The optional chain yields undefined for a value without GraphQL errors, such as a plain Error or
 * a normal result. A comparison with an expected code then fails as a mismatch instead of a
 * TypeError.
 */
const codeOf = (error: unknown) => (error as ApolloError).graphQLErrors?.[0]?.extensions?.code;
/**
 * This is a running total over the recorded requests, so tests compare it with a count taken
 * beforehand. It matches by substring anywhere in the query text, so a longer name that contains
 * the field counts as well.
 */
const requestsFor = (field: string) => backend.requests.filter(request => String(request.params.query).includes(field)).length;
/**
 * JSON.stringify alone would turn a plain Error into {}, because its message is not enumerable.
 * The replacer puts the message in its place at any depth, so a secret inside a logged error would
 * still be found.
 */
const everyLogLine = () =>
  JSON.stringify([logs.error, logs.warn, logs.log].flatMap(spy => spy.mock.calls), (_key, value) =>
    value instanceof Error ? value.message : value,
  );

// The order matters: the console is silenced before anything can log, the users exist before
// anyone logs in, and the app's client comes before the other devices.
beforeAll(async () => {
  logs = {
    error: jest.spyOn(console, 'error').mockImplementation(() => {}),
    warn: jest.spyOn(console, 'warn').mockImplementation(() => {}),
    log: jest.spyOn(console, 'log').mockImplementation(() => {}),
  };
  backend = await startLocalBackend();
  flows = installAllFlows(backend);
  for (const [id, firstName] of [[ME, 'Mia'], [HOST, 'Hugo'], [FAN, 'Fay']]) {
    backend.world.addUser({id, firstName});
  }
  // Both in-memory implementations are set ahead of Client.init, so they are in place by the time
  // the client starts up.
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  client = await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'd-1'}, null);
  // Index 0 is the app's token only because its client is the first to ask for one. Opening
  // another device above this line could sign ME in on the wrong session.
  flows.auth.loginSession(flows.auth.issuedTokens[0], ME);
  host = await deviceOf(HOST);
  fan = await deviceOf(FAN);
});

beforeEach(async () => {
  // Without this, a cached answer from an earlier test could satisfy a read that the next test
  // expects the server to answer.
  await BaseApi.resetCache();
  // mockClear forgets the recorded calls but keeps the silent implementations, so log counts start
  // at zero and the console stays quiet.
  Object.values(logs).forEach(spy => spy.mockClear());
  // Every test starts without running shows.
  for (const userId of [ME, HOST]) {
    // ME stops through the app's client and HOST through its own session, because the mutation
    // carries no show id and acts for whoever is signed in. With no show running the app's call
    // resolves to false, and the catch keeps a rejection from failing the setup.
    await (userId === ME ? Shows.stopLiveGuide().catch(() => false) : host.request('mutation { stopLiveGuide(input: {}) { success } }'));
  }
  // One test has HOST block ME. The relation would persist in the shared world and keep ME out of
  // every later show of HOST, so it is lifted here.
  backend.world.relate('blocks', HOST, ME, false);
});

afterAll(async () => {
  // The client stops first, so it is not left talking to a backend that has already shut down.
  client.stop();
  await backend.stop();
  jest.restoreAllMocks();
});

describe('hosting a show', () => {
  // The steps form one show's life and build on each other: the fan must be a viewer before
  // queueing, on stage before being skipped, and the show must still run when the host moderates
  // it.
  it('starts with the video credentials and the cover token, takes a guest from the queue, and stops', async () => {
    // The arguments are positional, and the expected input below shows which field each one fills.
    // The absent cover image has to be sent as an explicit null, because toEqual would not accept
    // a missing key for it.
    const started = await Shows.startLiveGuide('pl-1', 'Rooftop', '{"x":0}', null, 'nl_NL', 'PROFILE');
    expect(flows.liveShows.inputsOf('startLiveGuide').pop()).toEqual({
      preciseLocationId: 'pl-1',
      description: 'Rooftop',
      cropDetails: '{"x":0}',
      coverImageId: null,
      locale: 'nl_NL',
      entryPoint: 'PROFILE',
    });
    const {liveGuide, coverImageUploadToken} = started;
    const {encryptionKey, channel} = liveGuide.guide.agora;
    // The key is 32 lower-case hex digits, which is 16 bytes.
    expect(encryptionKey).toMatch(/^[0-9a-f]{32}$/);
    expect(liveGuide).toMatchObject({active: true, guide: {profile: {user: {id: ME, firstName: 'Mia'}}}});
    // The server resolves the token back to the object it was issued for, which proves that an
    // upload with it would land on this very show's cover.
    expect(flows.uploads.objectOfToken(coverImageUploadToken!)).toBe(`liveGuideCover:${liveGuide.id}`);
    await expect(Shows.joinLiveGuide(liveGuide.id, EGqlJoinLiveGuideEntryPoint.PROFILE, null)).resolves.toBe(true);

    // A viewer meets the host: looking the show up makes them a viewer, the queue puts them on stage.
    await lookUp(fan, liveGuide.id);
    const joined = await fan.request('mutation($i: JoinLiveGuideQueueInput!) { joinLiveGuideQueue(input: $i) { success position } }', {i: {liveGuideId: liveGuide.id}});
    expect(joined.data.joinLiveGuideQueue.success).toBe(true);

    // Despite its name this call reads: it returns the host's view of the show. Nobody was on
    // stage when the fan joined the queue, so the fan is already the guest here and not waiting in
    // line.
    const view = await Shows.updateLiveGuide(liveGuide.id);
    expect(view.liveGuide.guest.profile.user.id).toBe(FAN);
    expect(view.liveGuideSettings).toMatchObject({showLivePartyToolTip: true});
    expect(view.liveGuideConfig).toMatchObject({isPartyEnabled: true, isBattleEnabled: true});
    // The show's connection hears that the fan's video is on stage.
    expect(flows.liveShows.showPushes).toContainEqual(
      expect.objectContaining({liveGuideId: liveGuide.id, event: 'EV_SHOW_LIVEGUIDE_GUEST', data: expect.objectContaining({userId: FAN})}),
    );

    await expect(Shows.pauseLiveGuideQueue(liveGuide.id)).resolves.toBe(true);
    await expect(Shows.skipLiveGuideGuest(liveGuide.id)).resolves.toBe(true);
    await expect(Shows.startLiveGuideQueue(liveGuide.id)).resolves.toBe(true);
    // The same call is made twice and only the role differs: false without quality control, true
    // with it. A refusal arrives as a resolved false and not as a rejection.
    await expect(Shows.featureLiveGuide(liveGuide.id, true)).resolves.toBe(false);
    backend.world.setUser(ME, {roles: ['DEZ_QUALITY_CONTROL']});
    await expect(Shows.featureLiveGuide(liveGuide.id, true)).resolves.toBe(true);
    // The role is taken away again because ME is shared by all tests, and a later one expects ME
    // to start without it.
    backend.world.setUser(ME, {roles: []});
    await expect(Shows.blockLiveGuideViewer(liveGuide.id, FAN, true)).resolves.toBe(true);
    // Blocking does more than record a relation; it also removes the fan from the running show's
    // viewers.
    expect(backend.world.shows.get(liveGuide.id)!.viewerIds.has(FAN)).toBe(false);
    await expect(Shows.pingLiveGuide(liveGuide.id)).resolves.toBe(true);

    await expect(Shows.stopLiveGuide()).resolves.toBe(true);
    // No show id is sent, so the server has to find the show from the signed-in host.
    expect(flows.liveShows.inputsOf('stopLiveGuide').pop()).toEqual({});
    expect(backend.world.shows.get(liveGuide.id)!.fields.active).toBe(false);
    // A second stop has nothing left to end and resolves to false. The cleanup before each test
    // meets this same case.
    await expect(Shows.stopLiveGuide()).resolves.toBe(false);

    // The block above would otherwise outlast this test, and the shared cleanup lifts only the one
    // from HOST to ME.
    backend.world.relate('blocks', ME, FAN, false);
    // The show's key and the cover token never reach a log line.
    expect(everyLogLine()).not.toContain(encryptionKey);
    // The channel name is held to the same rule as the key: it must not show up in the logs
    // either.
    expect(everyLogLine()).not.toContain(channel);
    expect(everyLogLine()).not.toContain(coverImageUploadToken);
  });

  it('saves the wish list in its order, also an empty one, and gets false for a show it does not host', async () => {
    // Every argument of a start may be null, so tests that merely need a running show use this
    // form.
    const {liveGuide} = await Shows.startLiveGuide(null, null, null, null, null, null);
    // These entries have the shape in which a show carries its wish list. What is sent is flatter:
    // `souvenir.id` becomes `souvenirId`, and `received` is left out because it does not belong to
    // the input.
    const gifts = [
      {demanded: 3, souvenir: {id: 's-rose'}, received: 1},
      {demanded: 1, souvenir: {id: 's-balloon'}, received: 0},
    ];
    await expect(Shows.saveWishlist(liveGuide.id, gifts)).resolves.toBe(true);
    expect(flows.liveShows.inputsOf('updateWishList').pop()).toEqual({
      liveGuideId: liveGuide.id,
      gifts: [{demanded: 3, souvenirId: 's-rose'}, {demanded: 1, souvenirId: 's-balloon'}],
    });
    // An empty list must go out as [], since that is how a host clears the wish list; skipping the
    // call would leave the old entries standing.
    await expect(Shows.saveWishlist(liveGuide.id, [])).resolves.toBe(true);
    expect(flows.liveShows.inputsOf('updateWishList').pop()!.gifts).toEqual([]);

    const theirs = await hostStarts();
    await expect(Shows.saveWishlist(theirs, [])).resolves.toBe(false);
  });
});

describe('watching a show', () => {
  it('opens it with the viewer video id, joins, queues behind the guest and leaves', async () => {
    const id = await hostStarts();
    // This lookup comes before the join for a reason: it is what makes ME a viewer of the show.
    const {liveGuide} = await Shows.getActiveLiveGuideByLiveGuideId(id);
    expect(liveGuide.guide.agora.encryptionKey).toMatch(/^[0-9a-f]{32}$/);
    expect(typeof liveGuide.agoraForViewer.userId).toBe('number');
    await expect(Shows.joinLiveGuide(id, EGqlJoinLiveGuideEntryPoint.AVATAR, EGqlJoinLiveGuideContext.AVATAR_HOST)).resolves.toBe(true);
    expect(flows.liveShows.inputsOf('joinLiveGuide').pop()).toEqual({liveGuideId: id, entryPoint: 'AVATAR', context: 'AVATAR_HOST'});

    // The fan takes the stage first, so the app's viewer waits in line; a second join is refused.
    await lookUp(fan, id);
    await fan.request('mutation($i: JoinLiveGuideQueueInput!) { joinLiveGuideQueue(input: $i) { success } }', {i: {liveGuideId: id}});
    // The position counts only those waiting. The fan is on stage and not in line, so ME is first
    // with position 1.
    await expect(Shows.joinLiveGuideQueue(id)).resolves.toMatchObject({success: true, position: 1});
    // A repeated join reports success false but still gives the place already held, so a caller
    // can go on showing the position.
    await expect(Shows.joinLiveGuideQueue(id)).resolves.toMatchObject({success: false, position: 1});

    // One answer carries three parts, the user, the configuration and the show, and each is
    // checked on its own below.
    const seat = await Shows.getLiveGuideGuest(id);
    expect(seat.me.user?.id).toBe(ME);
    expect(seat.config.liveGuideConfig?.guestConfig).toMatchObject({checkVideoAvailable: true, videoAvailableTimeout: 10});
    // `queueSize` is 1 because ME is waiting and the fan on stage is not counted; `canJoin` is
    // false while ME is already in line.
    expect(seat.liveGuide.guestQueue).toMatchObject({isPaused: false, canJoin: false, queueSize: 1});

    // Host operations from a viewer are refused as the server refuses them.
    await expect(Shows.skipLiveGuideGuest(id)).resolves.toBe(false);
    // Each refusal is a resolved false, so callers must check the flag and cannot rely on a catch.
    await expect(Shows.pauseLiveGuideQueue(id)).resolves.toBe(false);
    await expect(Shows.blockLiveGuideViewer(id, FAN, false)).resolves.toBe(false);

    await expect(Shows.leaveLiveGuideQueue(id)).resolves.toBe(true);
    // ME waited in line but was never on stage, so there is no guest seat to give up and the
    // answer is false.
    await expect(Shows.leaveLiveGuideGuest(id)).resolves.toBe(false);
    await expect(Shows.leaveLiveGuide(id)).resolves.toBe(true);
    // Leaving is not idempotent in its answer: the first call gives true, and a repeat gives false
    // because ME is no longer in the show.
    await expect(Shows.leaveLiveGuide(id)).resolves.toBe(false);
  });

  it("carries whether the host's show wears the partner radio's logo", async () => {
    backend.world.setUser(HOST, {brandPartnerships: {brelvanDiscover: {showLogoInLiveGuideShow: true}}});
    const id = await hostStarts();
    const {liveGuide} = await Shows.getActiveLiveGuideByLiveGuideId(id);
    expect(liveGuide.guide.profile.user.brandPartnerships.brelvanDiscover.showLogoInLiveGuideShow).toBe(true);
    // The flag is switched off again because HOST is used by the tests that follow.
    backend.world.setUser(HOST, {brandPartnerships: {brelvanDiscover: {showLogoInLiveGuideShow: false}}});
  });

  it("carries what the header shows of the host and the show: age, gender, country name, and the place the host chose", async () => {
    const place = {id: 'place-pt', name: 'Lisbon', location: {id: 'loc-pt', name: 'Lisbon', country: {code: 'PT', name: 'Portugal', uppercaseName: 'PORTUGAL'}}};
    // Setting `preciseLocation` is what offers the place to HOST; the start below can then name it
    // by the id 'place-pt'.
    backend.world.setUser(HOST, {location: {id: 'loc-pt', name: 'Lisbon', country: {code: 'PT', uppercaseName: 'PORTUGAL'}}, preciseLocation: place});
    backend.world.setProfile(HOST, {age: 31, identifiedGender: 'MALE'});
    const answer = await host.request('mutation { startLiveGuide(input: {description: "Harbour", preciseLocationId: "place-pt"}) { liveGuide { id } } }');
    const {liveGuide} = await Shows.getActiveLiveGuideByLiveGuideId(answer.data.startLiveGuide.liveGuide.id);
    expect(liveGuide.location).toMatchObject({name: 'Lisbon'});
    expect(liveGuide.guide.profile).toMatchObject({age: 31, identifiedGender: 'MALE', user: {location: {country: {uppercaseName: 'PORTUGAL'}}}});
    // A place the host was never offered is not taken.
    const other = await host.request('mutation { startLiveGuide(input: {preciseLocationId: "place-elsewhere"}) { liveGuide { id } } }');
    const {liveGuide: unplaced} = await Shows.getActiveLiveGuideByLiveGuideId(other.data.startLiveGuide.liveGuide.id);
    // An unknown place does not make the start fail. The show runs, and its location is simply
    // null, which the header has to cope with.
    expect(unplaced.location).toBeNull();
  });

  it('opens a show from its host and answers a second cache-first look from the cache, ads part included', async () => {
    const id = await hostStarts();
    // With n requests at this point, the first lookup makes it n + 1, the cache-first one leaves
    // it there, and the third, without a policy, makes it n + 2. The default therefore goes to the
    // server even when the cache could answer.
    const before = requestsFor('activeLiveGuideByLiveGuideId');
    await expect(Shows.getActiveLiveGuideByLiveGuideId(id)).resolves.toMatchObject({liveGuide: {id}});
    // Apollo answers a cache-first query without a request only if every selected field is in the
    // cache. One field that was not written back would send it to the network and break the count
    // below.
    await expect(Shows.getActiveLiveGuideByLiveGuideId(id, 'cache-first')).resolves.toMatchObject({liveGuide: {id}});
    expect(requestsFor('activeLiveGuideByLiveGuideId')).toBe(before + 1);
    await expect(Shows.getActiveLiveGuideByLiveGuideId(id)).resolves.toBeDefined();
    expect(requestsFor('activeLiveGuideByLiveGuideId')).toBe(before + 2);

    await expect(Shows.getActiveLiveGuideByViewerId(HOST)).resolves.toMatchObject({liveGuide: {id}});
    // A user who hosts nothing leads to a rejection and not to an empty result, so callers need a
    // catch for this ordinary case.
    await expect(Shows.getActiveLiveGuideByViewerId(FAN)).rejects.toThrow('No data on liveGuide');
  });

  it('is turned away with the server code once the host blocked the viewer, and never reads a show it is not part of', async () => {
    const id = await hostStarts();
    // Not part of it yet: the host's own view is refused.
    const refused = await Shows.updateLiveGuide(id).catch(error => error);
    // The catch above turns the rejection into a value. Had the call succeeded, `codeOf` would
    // give undefined and this line would fail.
    expect(codeOf(refused)).toBe(ACCESS_REFUSED);

    // ME has to be a viewer first, so that the host blocks someone who is really in the show.
    await Shows.getActiveLiveGuideByLiveGuideId(id);
    const blocked = await host.request('mutation($i: BlockLiveGuideViewerInput!) { blockLiveGuideViewer(input: $i) { success } }', {
      i: {liveGuideId: id, userId: ME, report: false},
    });
    expect(blocked.data.blockLiveGuideViewer.success).toBe(true);
    // Both ways in are tried, the join and the lookup. They are wrapped in functions so that each
    // call starts inside the loop, right where its rejection is caught.
    for (const attempt of [() => Shows.joinLiveGuide(id, null, null), () => Shows.getActiveLiveGuideByLiveGuideId(id)]) {
      const error = await attempt().catch(caught => caught);
      expect(error).toBeInstanceOf(ApolloError);
      expect(codeOf(error)).toBe(CAN_NOT_VIEW_LIVE_GUIDE);
    }
  });

  it('reads the signed-in user as a show sees them', async () => {
    backend.world.setUser(ME, {locales: [{type: 'SPOKEN', locale: 'nl_NL'}]});
    const user = await Shows.getMeUser();
    expect(user).toMatchObject({id: ME, firstName: 'Mia', locales: [{type: 'SPOKEN', locale: 'nl_NL'}]});
  });
});

describe('the strict answers of the show, party and battle operations', () => {
  // No such show exists, and the table tests do not need one: the payload is either set in advance
  // or the request is dropped before it arrives.
  const show = 'lg-any';
  // Every mutation of the three classes, with the call and the name its messages carry.
  const mutations: [string, () => Promise<unknown>][] = [
    ['startLiveGuide', () => Shows.startLiveGuide(null, null, null, null, null, null)],
    ['stopLiveGuide', () => Shows.stopLiveGuide()],
    ['joinLiveGuide', () => Shows.joinLiveGuide(show, null, null)],
    ['leaveLiveGuide', () => Shows.leaveLiveGuide(show)],
    ['pingLiveGuide', () => Shows.pingLiveGuide(show)],
    ['featureLiveGuide', () => Shows.featureLiveGuide(show, false)],
    ['joinLiveGuideQueue', () => Shows.joinLiveGuideQueue(show)],
    ['leaveLiveGuideQueue', () => Shows.leaveLiveGuideQueue(show)],
    ['leaveLiveGuideGuest', () => Shows.leaveLiveGuideGuest(show)],
    ['pauseLiveGuideQueue', () => Shows.pauseLiveGuideQueue(show)],
    ['startLiveGuideQueue', () => Shows.startLiveGuideQueue(show)],
    ['skipLiveGuideGuest', () => Shows.skipLiveGuideGuest(show)],
    ['blockLiveGuideViewer', () => Shows.blockLiveGuideViewer(show, FAN, false)],
    ['updateSpokenLanguageForLiveGuide', () => Shows.updateSpokenLanguage(show, 'pt_BR')],
    ['startSearchLiveGuideParty', () => Parties.startSearchLiveGuideParty()],
    ['stopSearchLiveGuideParty', () => Parties.stopSearchLiveGuideParty()],
    ['inviteLiveGuideParty', () => Parties.inviteLiveGuideParty(show)],
    ['acceptLiveGuideParty', () => Parties.acceptLiveGuideParty('party-x')],
    ['declineLiveGuideParty', () => Parties.declineLiveGuideParty('party-x')],
    ['leaveLiveGuideParty', () => Parties.leaveLiveGuideParty('party-x')],
    ['updateOnlyAllowInviteFromFollowers', () => Parties.updateOnlyAllowInviteFromFollowers(true)],
    ['startSearchLiveGuideBattle', () => Battles.startSearchLiveGuideBattle()],
    ['stopSearchLiveGuideBattle', () => Battles.stopSearchLiveGuideBattle()],
    ['inviteLiveGuideBattle', () => Battles.inviteLiveGuideBattle(show)],
    ['acceptLiveGuideBattle', () => Battles.acceptLiveGuideBattle('battle-x')],
    ['declineLiveGuideBattle', () => Battles.declineLiveGuideBattle('battle-x')],
    ['leaveLiveGuideBattle', () => Battles.leaveLiveGuideBattle('battle-x')],
    ['continueLastLiveBattle', () => Battles.continueLastLiveBattle('battle-x')],
  ];
  // These two pass the transport's ApolloError on as it is, while the other mutations replace it
  // with a "No result on ..." message. A method that changes its way of failing has to move in or
  // out of this set.
  const rejectOwnError = new Set(['pingLiveGuide', 'skipLiveGuideGuest']);
  // The fields are functions because GraphQL's default resolver calls a function it finds on the
  // payload. The throw therefore happens while a selected field is resolved, which yields an error
  // next to the data. Both names are given so that each mutation in the table selects at least one
  // that throws.
  const faultyPayload = () => {
    const busy = () => {
      throw new GraphQLError('Busy', {extensions: {code: 'liveGuideBusy'}});
    };
    return {success: busy, coverImageUploadToken: busy};
  };

  // The first column is the GraphQL field and not always the method name: `updateSpokenLanguage`
  // reports itself as updateSpokenLanguageForLiveGuide. The same string addresses the server's
  // field, is expected in the messages and is searched for in the log.
  it.each(mutations)('%s: no payload, errors beside data, a failed call', async (name, call) => {
    flows.liveShows.refuseNext(name, null);
    await expect(call()).rejects.toThrow(`No data on ${name}`);

    // The payload arrives, with an error beside it: the error wins.
    flows.liveShows.refuseNext(name, faultyPayload());
    const error = await call().catch(caught => caught);
    expect(error).toBeInstanceOf(ApolloError);
    expect(codeOf(error)).toBe('liveGuideBusy');

    // The two cases above may have logged errors of their own. Clearing here means that the count
    // further down covers the dropped request alone.
    logs.error.mockClear();
    flows.inbox.dropNextRequests(1);
    const failed = (await call().catch(caught => caught)) as Error;
    if (rejectOwnError.has(name)) {
      expect(failed.message).not.toContain('No result on');
      expect(failed).toBeInstanceOf(ApolloError);
    } else {
      // The message is compared in full, whereas toThrow with a string accepts any message that
      // contains it.
      expect(failed.message).toBe(`No result on ${name}`);
      // A failed call has to leave exactly one error line with its name: none would hide the
      // failure, and two would mean it is reported at two levels.
      expect(logs.error.mock.calls.filter(([line]) => String(line).includes(name))).toHaveLength(1);
    }
  });

  it('answers the success flag, and the whole payload of a queue join', async () => {
    // A false flag is a valid answer from the server and must not be treated like a missing
    // payload, which rejects.
    flows.liveShows.refuseNext('leaveLiveGuide', {success: false});
    await expect(Shows.leaveLiveGuide(show)).resolves.toBe(false);
    flows.liveShows.refuseNext('joinLiveGuideQueue', {success: false, position: 4});
    await expect(Shows.joinLiveGuideQueue(show)).resolves.toMatchObject({success: false, position: 4});
  });

  it('names the lookups as their callers expect', async () => {
    // This read needs two parts, the show and its settings, and its message names both; the plain
    // lookup below names only the show.
    await expect(Shows.updateLiveGuide('lg-unknown')).rejects.toThrow('No data on liveGuide | liveGuideSettings');
    await expect(Shows.getActiveLiveGuideByLiveGuideId('lg-unknown')).rejects.toThrow('No data on liveGuide');
    flows.inbox.dropNextRequests(1);
    await expect(Shows.getMeUser()).rejects.toThrow('No result on me');
  });

  it('reports the mute toggle by its own names: false while the show is not on the device', async () => {
    // Nothing is prepared on the server here: for a show the device does not hold, the toggle
    // resolves to false and does not reject.
    await expect(Shows.toggleMuteLiveGuideViewer(show, FAN)).resolves.toBe(false);
  });
});

describe('parties and battles between two hosts', () => {
  // The pushes of the whole run pile up in one list, so callers take the last match with slice(-1)
  // to get the one they have just caused.
  const pushesTo = (userId: string, event: string) =>
    backend.world.pushes.filter(push => push.userId === userId && push.event === event).map(push => push.data as any);
  // The first object selects the fields and the second gives the variables at the same nesting.
  // The policy is network-only because the `invited` flag changes on the server between two calls,
  // and a cached page would still show the old value.
  const inviteList = (id: string, mode: 'PARTY' | 'BATTLE') =>
    Api.queryCall(
      {liveGuide: {id: {}, inviteGuides: {guides: Parties.liveGuideInviteGuidesItemFields, nextCursor: {}, totalCount: {}}}},
      {liveGuide: {variables: {id}, inviteGuides: {variables: {mode, cursor: null, limit: 20}}}},
      {fetchPolicy: 'network-only'},
    );

  it('invites, is declined, is accepted into a party whose partner the bar can join, and leaves', async () => {
    const {liveGuide: mine} = await Shows.startLiveGuide(null, null, null, null, null, null);
    const theirs = await hostStarts();

    const list = await inviteList(mine.id, 'PARTY');
    // toEqual on the array demands exactly one entry, so the caller's own show must not be offered
    // as a partner.
    expect(list.data.liveGuide.inviteGuides.guides).toEqual([
      expect.objectContaining({invited: false, guide: expect.objectContaining({id: theirs})}),
    ]);
    await expect(Parties.inviteLiveGuideParty(theirs)).resolves.toBe(true);
    expect((await inviteList(mine.id, 'PARTY')).data.liveGuide.inviteGuides.guides[0].invited).toBe(true);

    const [declined] = pushesTo(HOST, 'EV_LIVEGUIDE_PARTY_INVITE').slice(-1);
    // Builds both the input type and the mutation from the field name: acceptLiveGuideParty gives
    // `$i: AcceptLiveGuidePartyInput!` and `acceptLiveGuideParty(input: $i)`. It is sent from
    // HOST's session, the side that was invited.
    const answer = (field: string, partyId: string) =>
      host.request(`mutation($i: ${field[0].toUpperCase() + field.slice(1)}Input!) { ${field}(input: $i) { success } }`, {i: {partyId}});
    // Only the invited host answers an invitation.
    await expect(Parties.acceptLiveGuideParty(declined.partyId)).resolves.toBe(false);
    expect((await answer('declineLiveGuideParty', declined.partyId)).data.declineLiveGuideParty.success).toBe(true);
    // Declining is final for that party id; accepting it afterwards gives false.
    expect((await answer('acceptLiveGuideParty', declined.partyId)).data.acceptLiveGuideParty.success).toBe(false);

    // A new invitation is needed after the refusal, and its party id has to be read from the
    // newest push because the declined one no longer works.
    await Parties.inviteLiveGuideParty(theirs);
    const [invitation] = pushesTo(HOST, 'EV_LIVEGUIDE_PARTY_INVITE').slice(-1);
    expect((await answer('acceptLiveGuideParty', invitation.partyId)).data.acceptLiveGuideParty.success).toBe(true);
    // The invitation names its inviter; both shows' connections hear the party start.
    expect(invitation.inviter).toMatchObject({id: ME, firstName: 'Mia'});
    // The filter goes by event only and not by party. The next line expects exactly two shows, so
    // a party started by an earlier test would break it.
    const started = flows.liveShows.showPushes.filter(push => push.event === 'EV_LIVEGUIDE_PARTY_STARTED');
    expect(started.map(push => push.liveGuideId).sort()).toEqual([mine.id, theirs].sort());
    expect(started[0].data).toMatchObject({partyId: invitation.partyId, guides: expect.arrayContaining([expect.objectContaining({liveGuideId: theirs})])});

    const {liveGuide} = await Shows.updateLiveGuide(mine.id);
    // The host's view carries the partner's own video credentials, without which the partner's
    // video could not be joined.
    const partner = liveGuide.party.guides.find((guide: any) => guide.id === theirs);
    expect(partner.guide.agora.encryptionKey).toMatch(/^[0-9a-f]{32}$/);
    expect(partner.guide.profile.user.firstName).toBe('Hugo');

    await expect(Parties.leaveLiveGuideParty(invitation.partyId)).resolves.toBe(true);
    // The party ended with the first leave, so a repeat finds nothing to leave and gives false.
    await expect(Parties.leaveLiveGuideParty(invitation.partyId)).resolves.toBe(false);
  });

  it('lets a followers-only host be invited by followers only', async () => {
    await Shows.startLiveGuide(null, null, null, null, null, null);
    const theirs = await hostStarts();
    await host.request('mutation { updateOnlyAllowInviteFromFollowers(input: {enabled: true}) { success } }');
    // The same invitation is made twice and only the follow relation changes in between: false
    // while ME does not follow HOST, true once ME does.
    await expect(Battles.inviteLiveGuideBattle(theirs)).resolves.toBe(false);
    backend.world.relate('follows', ME, HOST, true);
    await expect(Battles.inviteLiveGuideBattle(theirs)).resolves.toBe(true);
    backend.world.relate('follows', ME, HOST, false);

    // This changes the setting of ME, the signed-in user. HOST's own restriction is untouched by
    // it and has to be lifted separately at the end.
    await expect(Parties.updateOnlyAllowInviteFromFollowers(false)).resolves.toBe(true);
    expect(flows.liveShows.inputsOf('updateOnlyAllowInviteFromFollowers').pop()).toEqual({enabled: false});
    await host.request('mutation { updateOnlyAllowInviteFromFollowers(input: {enabled: false}) { success } }');
  });

  it('pairs two battle searches, ends the battle and starts the rematch; searches send {} and {_: null}', async () => {
    const {liveGuide: mine} = await Shows.startLiveGuide(null, null, null, null, null, null);
    await hostStarts();
    await expect(Parties.startSearchLiveGuideParty()).resolves.toBe(true);
    await expect(Parties.stopSearchLiveGuideParty()).resolves.toBe(true);
    await expect(Battles.startSearchLiveGuideBattle()).resolves.toBe(true);
    // ME is already searching, so HOST's search completes the pair and the battle starts without
    // any invitation.
    await host.request('mutation { startSearchLiveGuideBattle(input: {}) { success } }');

    // filter returns a new array, so pop takes the latest start event without removing anything
    // from the recorded pushes.
    const started = {id: flows.liveShows.showPushes.filter(push => push.event === 'EV_LIVEGUIDE_BATTLE_STARTED').pop()!.data.battleId};
    const {liveGuide} = await Shows.updateLiveGuide(mine.id);
    expect(liveGuide.battle).toMatchObject({id: started.id, status: 'STARTED'});
    expect(liveGuide.battle.participants).toHaveLength(2);
    // A rematch is refused while the battle still runs. Only after ME has left does the same call
    // with the same id succeed.
    await expect(Battles.continueLastLiveBattle(started.id)).resolves.toBe(false);
    await expect(Battles.leaveLiveGuideBattle(started.id)).resolves.toBe(true);
    await expect(Battles.continueLastLiveBattle(started.id)).resolves.toBe(true);
    await expect(Battles.stopSearchLiveGuideBattle()).resolves.toBe(true);

    expect(flows.liveShows.inputsOf('startSearchLiveGuideParty').pop()).toEqual({});
    expect(flows.liveShows.inputsOf('startSearchLiveGuideBattle').pop()).toEqual({});
    // toEqual ignores undefined properties but not null ones, so these checks do tell {} apart
    // from {_: null}.
    expect(flows.liveShows.inputsOf('stopSearchLiveGuideParty').pop()).toEqual({_: null});
    expect(flows.liveShows.inputsOf('stopSearchLiveGuideBattle').pop()).toEqual({_: null});
  });

  it('counts the parties joined on this device from nothing', async () => {
    // Removing the entry first tests the missing-value case: nothing stored counts as 0, so the
    // two bumps give 1 and then 2.
    await Cache.delete(Cache.CACHE_LIVE_PARTY_AMOUNT_JOINED);
    await Parties.bumpLivePartyJoined();
    await expect(Cache.get(Cache.CACHE_LIVE_PARTY_AMOUNT_JOINED)).resolves.toBe(1);
    await Parties.bumpLivePartyJoined();
    await expect(Cache.get(Cache.CACHE_LIVE_PARTY_AMOUNT_JOINED)).resolves.toBe(2);
  });
});

describe('configuration, texts and badges', () => {
  // Both places have to be emptied, the server's texts and the static copy on the class. Texts
  // left in the static copy would keep the next test from loading its own.
  afterEach(() => {
    flows.liveShows.config.translations = [];
    Shows.liveGuideTranslations = [];
  });

  it('answers whether the user may go live, false for any failure', async () => {
    await expect(Shows.getLiveGuideCanStart()).resolves.toBe(true);
    flows.liveShows.setCanStart(ME, false);
    await expect(Shows.getLiveGuideCanStart()).resolves.toBe(false);
    // A user who may not go live gets a resolved answer with both parts null and not a rejection,
    // so a caller must check `liveGuide` before using it.
    await expect(Shows.startLiveGuide(null, null, null, null, null, null)).resolves.toMatchObject({liveGuide: null, coverImageUploadToken: null});
    // Permission is restored before the request is dropped, so the false that follows can come
    // only from the failed call.
    flows.liveShows.setCanStart(ME, true);
    flows.inbox.dropNextRequests(1);
    await expect(Shows.getLiveGuideCanStart()).resolves.toBe(false);

    await expect(Shows.getLiveGuideConfig()).resolves.toMatchObject({canStart: true, suggestedDescription: 'Show us your city'});
    expect(CONFIG_ERROR).toBe('Can not fetch liveguide config');
  });

  it('knows the quality-control role and changes the spoken language of its own show only', async () => {
    await expect(Shows.isDEZQualityControlRole()).resolves.toBe(false);
    backend.world.setUser(ME, {roles: ['MODERATOR', 'DEZ_QUALITY_CONTROL']});
    // The first check may have left the user without roles in the cache. Clearing it makes the
    // second check read the new roles from the server.
    await BaseApi.resetCache();
    await expect(Shows.isDEZQualityControlRole()).resolves.toBe(true);
    backend.world.setUser(ME, {roles: []});

    const {liveGuide} = await Shows.startLiveGuide(null, null, null, null, null, null);
    await expect(Shows.updateSpokenLanguage(liveGuide.id, 'pt_BR')).resolves.toBe(true);
    expect(backend.world.shows.get(liveGuide.id)!.server.locale).toBe('pt_BR');
    await expect(Shows.updateSpokenLanguage(await hostStarts(), 'pt_BR')).resolves.toBe(false);
  });

  it('loads the texts once per run, keeps them when a forced load fails, and picks the host variant', async () => {
    flows.liveShows.config.translations = [
      {key: 'HOURLY_TOP', translation: 'This show is top'},
      {key: 'HOURLY_TOP_GUIDE', translation: 'Your show is top'},
      {key: 'HOURLY_RISING_GUIDE', translation: 'You are rising'},
    ];
    const loads = () => requestsFor('translations');
    const before = loads();
    await expect(Shows.getLiveGuideTranslations()).resolves.toEqual({translations: expect.arrayContaining([expect.objectContaining({key: 'HOURLY_TOP'})])});
    await Shows.getLiveGuideTranslations();
    expect(loads()).toBe(before + 1);

    flows.inbox.dropNextRequests(1);
    // A failed forced load resolves to an empty list for its caller, while the three texts loaded
    // earlier stay in the static field for the lookups below.
    await expect(Shows.getLiveGuideTranslations(true)).resolves.toEqual({translations: []});
    expect(Shows.liveGuideTranslations).toHaveLength(3);

    // For a host the key is looked up with _GUIDE appended, so HOURLY_TOP finds 'Your show is
    // top'; a viewer gets the plain key's text.
    await expect(Shows.getLiveGuideHourlyRankingTranslationForKey('HOURLY_TOP', true)).resolves.toBe('Your show is top');
    await expect(Shows.getLiveGuideHourlyRankingTranslationForKey('HOURLY_TOP', false)).resolves.toBe('This show is top');
    // Only the host variant of this key exists. A viewer gets null and not the host's wording.
    await expect(Shows.getLiveGuideHourlyRankingTranslationForKey('HOURLY_RISING', false)).resolves.toBeNull();
    await expect(Shows.getLiveGuideHourlyRankingTranslationForKey('HOURLY_RISING', true)).resolves.toBe('You are rising');
    await expect(Shows.getLiveGuideHourlyRankingTranslationForKey('UNKNOWN', true)).resolves.toBeNull();
    // The cut request never arrived; the lookups asked nothing.
    expect(loads()).toBe(before + 1);
  });

  it('loads the texts anew in the new language after an app-language switch', async () => {
    flows.liveShows.config.translations = [{key: 'HOURLY_RANK', translation: 'No. {{rank}} this hour'}];
    const before = requestsFor('translations');
    BaseApi.setInterfaceLanguage('en');
    try {
      await expect(Shows.getLiveGuideHourlyRankingTranslationForKey('HOURLY_RANK', false)).resolves.toBe('No. {{rank}} this hour');
      BaseApi.setInterfaceLanguage('de');
      // The language switch alone makes the loaded texts stale; the lookup notices it and loads
      // again without being forced.
      await expect(Shows.getLiveGuideHourlyRankingTranslationForKey('HOURLY_RANK', false)).resolves.toBe('Nr. {{rank}} in dieser Stunde');
      // This third read stays in German and adds no request, so the total is one load per
      // language: before + 2.
      await Shows.getLiveGuideTranslations();
      expect(requestsFor('translations')).toBe(before + 2);
    } finally {
      // The interface language is global to the app's client, so it is reset even when an
      // assertion above throws.
      BaseApi.setInterfaceLanguage(null);
    }
  });

  it('gives the header zeros for missing counts and for a failed call', async () => {
    const {liveGuide} = await Shows.startLiveGuide(null, null, null, null, null, null);
    // The server's record is edited in place to reach states a normal start does not give, such as
    // a count of null.
    const record = backend.world.shows.get(liveGuide.id)!;
    record.fields.viewerCount = null;
    record.fields.stats = {coinsSpent: 12, totalDiamondsBalance: null};
    // The label passes through unfilled: `assignments` stays a JSON string and {rank} stays in the
    // text, so filling it in is left to whoever shows it.
    record.fields.bannerLabel = {assignments: '{"rank":3}', bgColor: '#000', text: 'Top {rank}', textColor: '#fff'};
    await expect(Shows.getLiveGuideHeaderBadgesData(liveGuide.id)).resolves.toMatchObject({
      viewCount: 0,
      coinCount: 12,
      totalDiamondsBalance: 0,
      bannerLabel: {assignments: '{"rank":3}', text: 'Top {rank}'},
    });
    flows.inbox.dropNextRequests(1);
    // A failed call resolves to zeros without a banner, so the header cannot tell it from a show
    // that has no viewers or coins yet.
    await expect(Shows.getLiveGuideHeaderBadgesData(liveGuide.id)).resolves.toEqual({viewCount: 0, coinCount: 0, totalDiamondsBalance: 0});
  });

  it('logs an interaction and never rejects', async () => {
    const id = await hostStarts();
    await Shows.getActiveLiveGuideByLiveGuideId(id);
    await expect(Shows.log(id, EGqlLogLiveGuideAction.TAP_TRANSLATE, EGqlLiveGuideMessageType.TEXT, HOST)).resolves.toBeUndefined();
    // The one action goes out under two names, `event` and `action`, and both have to carry the
    // same value.
    expect(flows.liveShows.inputsOf('logLiveGuideEvent').pop()).toEqual({
      liveGuideId: id,
      event: 'TAP_TRANSLATE',
      action: 'TAP_TRANSLATE',
      messageType: 'TEXT',
      userId: HOST,
    });
    flows.inbox.dropNextRequests(1);
    // The request is lost here and the call still resolves, so callers may leave it unawaited
    // without risking an unhandled rejection.
    await expect(Shows.log(id, EGqlLogLiveGuideAction.OPEN_QUEUE, null, null)).resolves.toBeUndefined();
  });
});

describe('swipe feeds', () => {
  it('pages the live shows of a discover list and of a feed; an empty page is an error', async () => {
    // No show is running at this point, thanks to the cleanup before each test. An empty page
    // rejects with the feed error instead of resolving to an empty list.
    await expect(Shows.getDiscoverFeedForSwiping(false, null, 'list-1', null, null)).rejects.toThrow(FEED_ERROR);
    await expect(Shows.getFeedForSwiping(null, 'list-1', null)).rejects.toThrow(FEED_ERROR);

    const id = await hostStarts();
    // The flag chooses between two ways of fetching the list, and both must give the same page
    // shape.
    for (const isRecommendation of [false, true]) {
      const page = await Shows.getDiscoverFeedForSwiping(isRecommendation, null, 'list-1', null, null);
      expect(page.identifier).toBe('list-1');
      expect(page.streams).toEqual([expect.objectContaining({liveGuide: expect.objectContaining({id}), video: expect.anything()})]);
    }
    const feed = await Shows.getFeedForSwiping(null, 'live', null);
    expect(feed.streams.map(stream => stream.liveGuide?.id)).toEqual([id]);
    flows.inbox.dropNextRequests(1);
    // The call must still reject, but with another message: a lost request stays distinguishable
    // from a feed that is merely empty.
    await expect(Shows.getFeedForSwiping(null, 'live', null)).rejects.not.toThrow(FEED_ERROR);
  });
});

describe('the welcome pack', () => {
  // Replaces the promotion on the server, so each test decides by `endDate` alone, in seconds,
  // whether an offer is open.
  const offer = (endDate: number | null) =>
    flows.payments.promotions.set('WELCOME_OFFER_ONE', {providers: [], config: {type: 'WELCOME_OFFER_ONE', details: {endDate}}});
  const checks = () => requestsFor('promoPricepoints');

  // The stored mark of an earlier check would make the next test answer false without asking, so
  // every test starts without it.
  beforeEach(() => Cache.delete(Cache.CACHE_WELCOME_ONE_PROMO));

  it('asks the server once a day, also after an offer', async () => {
    offer(nowPlus(3600));
    const before = checks();
    await expect(Shows.shouldShowWelcomePromoPack(HOST)).resolves.toBe(true);
    // The offer is still open, yet the answer is false: the mark left by the first check decides,
    // and no second request is sent.
    await expect(Shows.shouldShowWelcomePromoPack(HOST)).resolves.toBe(false);
    expect(checks()).toBe(before + 1);
  });

  it.each([
    ['an end date of 0', 0],
    ['no end date', null],
  ])('answers false for %s', async (_case, endDate) => {
    // An end date of 0 and a missing one both mean that there is no offer to show, although the
    // promotion itself exists.
    offer(endDate);
    await expect(Shows.shouldShowWelcomePromoPack(HOST)).resolves.toBe(false);
  });

  it('marks nothing after a failed check, so the next one asks again', async () => {
    offer(nowPlus(3600));
    flows.inbox.dropNextRequests(1);
    await expect(Shows.shouldShowWelcomePromoPack(HOST)).rejects.toBeDefined();
    // The mark may be written only after a successful check. Written earlier, one lost request
    // would hide the offer from the user.
    await expect(Cache.get(Cache.CACHE_WELCOME_ONE_PROMO)).resolves.toBeNull();
    await expect(Shows.shouldShowWelcomePromoPack(HOST)).resolves.toBe(true);
  });
});

/**
 * Gives Unix time in whole seconds: with a clock at 1700000000999 ms, nowPlus(3600) is 1700000000
 * + 3600 = 1700003600. Declared below its users, it works because tests run after the module has
 * loaded; a call directly in a describe body above would throw.
 */
const nowPlus = (seconds: number) => Math.floor(Date.now() / 1000) + seconds;
