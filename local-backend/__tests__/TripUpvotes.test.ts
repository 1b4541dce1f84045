/** @jest-environment node */
import {GraphQLSession} from '../GraphQLSession';
import {installAllFlows} from '../installAllFlows';
import type {LocalBackend} from '../LocalBackend';
import {startLocalBackend} from '../startLocalBackend';
import {makeTrip} from '../flows/TripFlows';

/**
 * Checks who may upvote a trip and what each viewer then reads about it. Every test starts a
 * backend, stores it in this variable for the teardown to stop, and opens one signed-in session
 * per user. The users act on the same trip, so the expected counts build on one another and the
 * order of requests matters.
 */
let backend: LocalBackend;

afterEach(() => backend.stop());

/**
 * Shared by both mutations, so an upvote and its removal answer with the same trip fields and can
 * be compared directly.
 */
const TRIP = 'trip { upvoteCount canUpvote upvoteDate }';
const UPVOTE = `mutation($i: UpvoteTripInput!) { upvoteTrip(input: $i) { success ${TRIP} } }`;
const UNVOTE = `mutation($i: DeleteUpvoteTripInput!) { deleteUpvoteTrip(input: $i) { success ${TRIP} } }`;
const UPVOTED = '{ me { trips { upvotedTrips { totalCount trips { id canUpvote } } } } }';

describe('trip upvotes', () => {
  it('count each user once, are taken back only by their own user, and show each viewer their own', async () => {
    backend = await startLocalBackend();
    const flows = installAllFlows(backend);
    // The count starts at 2 with no known voters: Ana's upvote makes it 3 and Ben's makes it 4.
    flows.trips.addTrip(makeTrip('t-1', {upvoteCount: 2}));
    // Promise.all keeps the order of the ids, so the names match their users although the sessions
    // open side by side.
    const [ana, ben, cid] = await Promise.all(
      ['u-ana', 'u-ben', 'u-cid'].map(async id => {
        backend.world.addUser({id, firstName: id});
        const device = await GraphQLSession.open(backend.url);
        flows.auth.loginSession(device.apiToken, id);
        return device;
      }),
    );
    const input = {i: {tripId: 't-1', source: 'FOR_YOU'}};
    const countOf = (answer: any, field: string) => answer.data[field].trip.upvoteCount;

    expect(countOf(await ana.request(UPVOTE, input), 'upvoteTrip')).toBe(3);
    // Twice by one user is once; the trip still allows upvotes (its star stays, lit, to take it back).
    expect((await ana.request(UPVOTE, input)).data.upvoteTrip.trip).toMatchObject({upvoteCount: 3, canUpvote: true, upvoteDate: expect.any(String)});
    expect(countOf(await ben.request(UPVOTE, input), 'upvoteTrip')).toBe(4);
    // A user who gave none takes none away, and sees the trip as not upvoted by them.
    expect((await cid.request(UNVOTE, input)).data.deleteUpvoteTrip.trip).toEqual({upvoteCount: 4, canUpvote: true, upvoteDate: null});
    // This session is opened but never logged in, so the request has no user and fails with an
    // error where Cid's was simply without effect.
    const signedOut = await GraphQLSession.open(backend.url);
    expect((await signedOut.request(UNVOTE, input)).errors?.[0].message).toBe('AuthenticationException');
    // Ben's first removal takes 4 to 3. The second finds nothing of his left and stays at 3.
    expect(countOf(await ben.request(UNVOTE, input), 'deleteUpvoteTrip')).toBe(3);
    expect(countOf(await ben.request(UNVOTE, input), 'deleteUpvoteTrip')).toBe(3);

    // The lists follow the votes still standing: Ana's was never withdrawn, while Ben's list is
    // empty again.
    expect((await ana.request(UPVOTED)).data.me.trips.upvotedTrips).toEqual({totalCount: 1, trips: [{id: 't-1', canUpvote: true}]});
    expect((await ben.request(UPVOTED)).data.me.trips.upvotedTrips).toEqual({totalCount: 0, trips: []});
  });
});

describe('a trip of the viewer’s own', () => {
  it('offers its author neither an upvote nor a comment, wherever it is read, and refuses both', async () => {
    backend = await startLocalBackend();
    const flows = installAllFlows(backend);
    const author = {id: 'p-ana', user: {id: 'u-ana', firstName: 'Ana'}};
    // The trip belongs to Ana through the user id inside its profile, which is the id she signs in
    // with below.
    flows.trips.addTrip(makeTrip('t-own', {upvoteCount: 1, profile: author}));
    const [ana, ben] = await Promise.all(
      ['u-ana', 'u-ben'].map(async id => {
        backend.world.addUser({id, firstName: id});
        const device = await GraphQLSession.open(backend.url);
        flows.auth.loginSession(device.apiToken, id);
        return device;
      }),
    );
    const PERMISSIONS = 'id canUpvote canComment';
    // Reads the same trip by three routes: the stream, the author's profile and a lookup by id.
    // The permissions depend on the viewer, so each route has to work them out for whoever asks.
    const readings = async (device: GraphQLSession) => {
      const stream = (await device.request(`{ me { trips { stream(type: FOR_YOU) { trips { ${PERMISSIONS} } } } } }`)).data.me.trips.stream.trips;
      const byProfile = (await device.request(`{ profile(id: "u-ana") { user { trips { trips { ${PERMISSIONS} } } } } }`)).data.profile.user.trips.trips;
      const byId = (await device.request(`{ user(id: "u-ana") { trip(id: "t-own") { ${PERMISSIONS} } } }`)).data.user.trip;
      return [...stream, ...byProfile, byId];
    };
    // Three equal entries mean that each list held the trip exactly once, plus the one found by
    // id.
    expect(await readings(ana)).toEqual(Array(3).fill({id: 't-own', canUpvote: false, canComment: false}));
    expect(await readings(ben)).toEqual(Array(3).fill({id: 't-own', canUpvote: true, canComment: true}));

    const input = {i: {tripId: 't-own', source: 'FOR_YOU'}};
    // A refusal still returns the trip, with the count unchanged at 1 and no upvote date.
    expect((await ana.request(UPVOTE, input)).data.upvoteTrip).toEqual({success: false, trip: {upvoteCount: 1, canUpvote: false, upvoteDate: null}});
    const comment = `mutation($i: CommentOnTripInput!) { commentOnTrip(input: $i) { success trip { id canComment } } }`;
    expect((await ana.request(comment, {i: {tripId: 't-own', message: 'Me again'}})).data.commentOnTrip).toEqual({success: false, trip: {id: 't-own', canComment: false}});
    // Ben's upvote moves the count from 1 to 2, which also shows that Ana's refused one was not
    // counted.
    expect(countOfTrip(await ben.request(UPVOTE, input))).toBe(2);
  });
});

/**
 * Declared after the tests that use it. This works because test bodies run only once the whole
 * module has been evaluated.
 */
const countOfTrip = (answer: any): number => answer.data.upvoteTrip.trip.upvoteCount;
