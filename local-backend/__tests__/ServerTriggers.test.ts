/** @jest-environment node */
import {EGqlRelkoEventName} from '../../src/api/models/enums/EGqlRelkoEventName';
import {GraphQLSession} from '../GraphQLSession';
import {installAllFlows, type AllFlows} from '../installAllFlows';
import type {LocalBackend} from '../LocalBackend';
import {startLocalBackend} from '../startLocalBackend';

const CONFIRM = 'mutation($i: ConfirmUserFirebaseConnectInput!) { confirmUserFirebaseConnect(input: $i) { success } }';
/**
 * Reading avatarStatus also changes it: the first read after a rejection answers notifyRejected
 * true and the next one false. A test must therefore count its STATUS requests, as an extra one
 * uses the notice up.
 */
const STATUS = '{ me { accountStatus { state timeout { id } } avatarStatus { notifyRejected rejectedCount } } }';

let backend: LocalBackend;
let flows: AllFlows;

beforeEach(async () => {
  backend = await startLocalBackend();
  flows = installAllFlows(backend);
});

afterEach(() => backend.stop());

/**
 * Adds the account straight to the flows and ties the session's API token to its user id, so a
 * test starts signed in without sending a login mutation. Every call opens a session of its own.
 */
async function signedIn(email: string): Promise<{session: GraphQLSession; userId: string}> {
  const account = flows.signUp.addAccount({email, password: 'long enough'});
  const session = await GraphQLSession.open(backend.url);
  flows.auth.loginSession(session.apiToken, account.userId);
  return {session, userId: account.userId};
}

describe('the server triggers of the moderation', () => {
  // Each row gives the time-out, the source, the phone user id and the expected state. The first
  // row meets all three conditions for lifting: a verification in the time-out, source TIMEOUT and
  // a non-empty id. Each later row breaks exactly one of them.
  it.each([
    ['a verification time-out is lifted by a number confirmed from it', {id: 't-1', verification: {messages: []}}, 'TIMEOUT', 'a-firebase-user', 'ACTIVE'],
    ['a verification time-out stays after a number confirmed from the settings', {id: 't-1', verification: {messages: []}}, 'SETTINGS', 'a-firebase-user', 'TIMEOUT'],
    ['a verification time-out stays when the number is not confirmed', {id: 't-1', verification: {messages: []}}, 'TIMEOUT', '', 'TIMEOUT'],
    ['a time-out without a verification stays', {id: 't-1'}, 'TIMEOUT', 'a-firebase-user', 'TIMEOUT'],
  ])('%s', async (_case, timeout, source, firebaseUId, state) => {
    const {session, userId} = await signedIn('ana@example.com');
    flows.moderation.timeOut(userId, timeout);
    await session.request(CONFIRM, {i: {firebaseUId, source}});
    expect((await session.request(STATUS)).data.me.accountStatus.state).toBe(state);
  });

  it('tells a photo verdict once, by the status to a user who is away and by the event as well', async () => {
    const {session, userId} = await signedIn('ana@example.com');
    const status = flows.moderation.rejectPhoto(userId);
    // The user has no realtime connection here, yet the push is recorded. Comparing with a
    // one-element list also proves that the event was sent once, carrying the very status
    // rejectPhoto returned.
    expect(backend.world.pushes.filter(push => push.userId === userId && push.event === EGqlRelkoEventName.EV_AVATAR_CHANGED).map(push => push.data)).toEqual([status]);
    expect((await session.request(STATUS)).data.me.avatarStatus).toEqual({notifyRejected: true, rejectedCount: 1});
    expect((await session.request(STATUS)).data.me.avatarStatus).toEqual({notifyRejected: false, rejectedCount: 1});
    // Another user's reads are not this user's verdict.
    const other = await signedIn('ben@example.com');
    expect((await other.session.request(STATUS)).data.me.avatarStatus).toBeNull();
  });
});
