/** @jest-environment node */
import {GraphQLSession} from '../GraphQLSession';
import {installAllFlows, type AllFlows} from '../installAllFlows';
import type {LocalBackend} from '../LocalBackend';
import {startLocalBackend} from '../startLocalBackend';
import {makeTrip} from '../flows/TripFlows';

/**
 * Checks over GraphQL how trips take comments, are read under their owner and are reported. Each
 * test calls start() for a backend of its own, adds trips straight into the flows, then sends
 * requests as the signed-in user u-me. Results are read from the answers, and for reports also
 * from the block relations kept in the backend's world. Started backends collect in the list
 * below, which is emptied after each test.
 */
const backends: LocalBackend[] = [];

afterEach(async () => {
  // splice(0) hands over the backends and empties the list in one step, so a later test does not
  // stop the same ones again.
  await Promise.all(backends.splice(0).map(backend => backend.stop()));
});

async function start(): Promise<{backend: LocalBackend; flows: AllFlows; device: GraphQLSession}> {
  const backend = await startLocalBackend();
  backends.push(backend);
  const flows = installAllFlows(backend);
  for (const id of ['u-me', 'u-author']) {
    backend.world.addUser({id, firstName: id});
  }
  const device = await GraphQLSession.open(backend.url);
  // Ties this device's token to u-me. Requests carry no user id of their own, so this decides
  // whose comments and reports they are.
  flows.auth.loginSession(device.apiToken, 'u-me');
  return {backend, flows, device};
}

const COMMENT = `mutation($i: CommentOnTripInput!) { commentOnTrip(input: $i) { success trip { id } } }`;
const MESSAGES = `{ me { inbox { conversations { id messages { messages { type message options } } } } } }`;

describe('trip comments', () => {
  it('land in the pair’s conversation as a message about the trip; a trip that takes none refuses', async () => {
    const {flows, device} = await start();
    flows.trips.addTrip(makeTrip('t-1', {profile: {id: 'p-a', user: {id: 'u-author', firstName: 'Author'}}}));
    flows.trips.addTrip(makeTrip('t-2', {canComment: false, profile: {id: 'p-a', user: {id: 'u-author', firstName: 'Author'}}}));

    const refused = await device.request(COMMENT, {i: {tripId: 't-2', comment: 'nice'}});
    expect(refused.data.commentOnTrip.success).toBe(false);
    const done = await device.request(COMMENT, {i: {tripId: 't-1', comment: 'What a view'}});
    expect(done.data.commentOnTrip).toEqual({success: true, trip: {id: 't-1'}});

    const inbox = (await device.request(MESSAGES)).data.me.inbox.conversations;
    const messages = inbox.flatMap((c: any) => c.messages.messages);
    // The list must match in full, so this also proves that the refused comment on t-2 left no
    // message behind.
    expect(messages).toEqual([expect.objectContaining({type: 'TRIP_COMMENT', message: 'What a view'})]);
    // options travels as a JSON string. Its tripProfileId holds the author's user id, u-author,
    // and not the profile id p-a.
    expect(JSON.parse(messages[0].options)).toMatchObject({tripId: 't-1', tripProfileId: 'u-author'});
  });

  it('answers a user’s own trip by id, and nothing for another user’s', async () => {
    const {flows, device} = await start();
    flows.trips.addTrip(makeTrip('t-1', {profile: {id: 'p-a', user: {id: 'u-author', firstName: 'Author'}}}));
    const trip = (id: string, userId: string) => device.request(`{ user(id: "${userId}") { id trip(id: "${id}") { id canComment } } }`);
    expect((await trip('t-1', 'u-author')).data.user.trip).toEqual({id: 't-1', canComment: true});
    // The trip exists but belongs to u-author, so asking for it under u-me gives null and no
    // error.
    expect((await trip('t-1', 'u-me')).data.user.trip).toBeNull();
  });
});

describe('trip reports', () => {
  const REPORT = `mutation($i: ReportTripInput!) { reportTrip(input: $i) { success } }`;

  it('are taken for a listed trip, blocking its owner only when asked; an unknown trip is refused', async () => {
    const {backend, flows, device} = await start();
    flows.trips.addTrip(makeTrip('t-1', {profile: {id: 'p-a', user: {id: 'u-author', firstName: 'Author'}}}));

    expect((await device.request(REPORT, {i: {tripId: 't-1', block: false, source: 'PROFILE'}})).data.reportTrip.success).toBe(true);
    // A user without blocks may have no entry in the map, hence the fallback to false.
    expect(backend.world.relations.blocks.get('u-me')?.has('u-author') ?? false).toBe(false);
    expect((await device.request(REPORT, {i: {tripId: 't-1', block: true, source: 'PROFILE'}})).data.reportTrip.success).toBe(true);
    expect(backend.world.relations.blocks.get('u-me')?.has('u-author')).toBe(true);
    // Unlike a refused comment, which answers success: false, an unknown trip comes back as a
    // GraphQL error.
    const unknown = await device.request(REPORT, {i: {tripId: 't-gone', block: false, source: 'PROFILE'}});
    expect(unknown.errors?.[0]?.message).toMatch(/TripNotFound/);
  });
});
