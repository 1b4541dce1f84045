/** @jest-environment node */
import http from 'http';

import {io, type Socket} from 'socket.io-client';

import {EGqlRelkoEventName} from '../../src/api/models/enums/EGqlRelkoEventName';
import {appAddress} from '../flows/AppAddressFlows';
import {GraphQLSession} from '../GraphQLSession';
import {installAllFlows, type AllFlows} from '../installAllFlows';
import type {LocalBackend} from '../LocalBackend';
import {startLocalBackend} from '../startLocalBackend';
import {until} from '../../src/testing/until';

/**
 * Runs the address flows against a local backend started afresh for each test and looks at what
 * comes out on both routes: the socket a signed-in user opens, and the HTTP push stream a device
 * token follows. Tests bind accounts to sessions through the flows, trigger a send on
 * `flows.addresses`, then wait with `until` for the message to arrive. Sockets and requests opened
 * on the way are gathered in shared arrays, so that the teardown can close them before the backend
 * stops.
 */
const REGISTER = 'mutation($i: RegisterPushNotificationTokenInput!) { registerPushNotificationToken(input: $i) { success } }';

let backend: LocalBackend;
let flows: AllFlows;
const sockets: Socket[] = [];
const requests: http.ClientRequest[] = [];

beforeEach(async () => {
  backend = await startLocalBackend();
  flows = installAllFlows(backend);
});

afterEach(async () => {
  // `splice(0)` hands over the entries and empties the array in one go, so the next test starts
  // with none of them.
  sockets.splice(0).forEach(socket => socket.disconnect());
  requests.splice(0).forEach(request => request.destroy());
  await backend.stop();
});

/** A signed-in account's session. */
async function signedIn(email: string): Promise<{session: GraphQLSession; userId: string}> {
  const account = flows.signUp.addAccount({email, password: 'long enough'});
  const session = await GraphQLSession.open(backend.url);
  // The token is tied to the account on the server side; no login request is sent, so the password
  // above plays no part here.
  flows.auth.loginSession(session.apiToken, account.userId);
  return {session, userId: account.userId};
}

/** The messages of a device's push stream, as they arrive. */
function followPushes(token: string): any[] {
  // Returned to the caller still empty and filled as events come in, so callers wait on its
  // length.
  const received: any[] = [];
  // The stream lives beside the GraphQL endpoint, so the trailing `/graphql` is cut off first. The
  // token is put in unescaped and must be URL-safe.
  const request = http.get(backend.url.replace(/\/graphql$/, '') + '/push?token=' + token, response => {
    let buffer = '';
    response.setEncoding('utf8');
    response.on('data', (chunk: string) => {
      buffer += chunk;
      const events = buffer.split('\n\n');
      // A chunk may stop in the middle of an event. The last piece after the split is unfinished,
      // or empty, and waits for the next chunk: after `data: 1`, a blank line and `da`, the 1 is
      // delivered and `da` is kept.
      buffer = events.pop() ?? '';
      events.filter(event => event.startsWith('data: ')).forEach(event => received.push(JSON.parse(event.slice(6))));
    });
  });
  requests.push(request);
  return received;
}

describe('app addresses', () => {
  it.each([
    ['app://dialog/x', {}, 'app://dialog/x'],
    ['app://profile/their', {userId: 'u 1', n: 2}, 'app://profile/their?userId=u%201&n=2'],
    ['app://a', {q: 'a&b=c'}, 'app://a?q=a%26b%3Dc'],
  ])('%s with %j reads %s', (path, params, expected) => {
    expect(appAddress(path, params)).toBe(expected);
  });

  it('sends an in-app message with the address on the user channel', async () => {
    const {session, userId} = await signedIn('ana@example.com');
    const url = (await session.request('{ me { eventNotifierConnection } }')).data.me.eventNotifierConnection;
    const socket = io(url, {forceNew: true, transports: ['websocket'], reconnection: false});
    sockets.push(socket);
    const received: any[] = [];
    socket.on(EGqlRelkoEventName.EV_IN_APP_NOTIFICATION, data => received.push(data));
    // A refused connection rejects here at once instead of letting the wait for the message run
    // out.
    await new Promise<void>((resolve, reject) => {
      socket.once('connect', () => resolve());
      socket.once('connect_error', reject);
    });

    flows.addresses.sendInAppAddress(userId, 'app://ranking', {}, {title: 'A new event', description: 'This week'});
    await until(() => received.length === 1);
    expect(received[0]).toMatchObject({type: 'TITLE_WITH_DESCRIPTION', path: 'app://ranking', timeout: 0});
    expect(JSON.parse(received[0].data)).toEqual({title: 'A new event', description: 'This week'});
  });

  it('pushes the address to the device the user registered, and to no one else', async () => {
    const ana = await signedIn('ana@example.com');
    const ben = await signedIn('ben@example.com');
    expect((await ana.session.request(REGISTER, {i: {pushNotificationToken: 'ana-device', source: 'FIREBASE'}})).data)
      .toEqual({registerPushNotificationToken: {success: true}});
    const anaDevice = followPushes('ana-device');
    const otherDevice = followPushes('other-device');
    // `followPushes` returns before its request has reached the server, so a push sent without
    // this wait could find no follower.
    await until(() => flows.addresses.followersOf('ana-device') === 1 && flows.addresses.followersOf('other-device') === 1);

    // Ben registered no device, so there is nothing to send and no push is recorded for him, as
    // the last check confirms.
    expect(flows.addresses.sendPushAddress(ben.userId, 'RANKING_EVENT', 'app://ranking')).toBeNull();
    flows.addresses.sendPushAddress(ana.userId, 'RANKING_EVENT', 'app://messages/conversation', {id: 'c-1'}, {title: 'Hi'});
    await until(() => anaDevice.length === 1);
    expect(anaDevice[0]).toEqual({type: 'RANKING_EVENT', appUrlDirect: 'app://messages/conversation?id=c-1', title: 'Hi', body: ''});
    expect(otherDevice).toEqual([]);
    expect(backend.world.devicePushes.map(push => push.userId)).toEqual([ana.userId]);
  });
});
