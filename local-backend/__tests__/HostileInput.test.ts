/** @jest-environment node */
import crypto from 'node:crypto';
import http from 'node:http';
import net from 'node:net';
import v8 from 'node:v8';
import vm from 'node:vm';

import {io, Manager, type Socket} from 'socket.io-client';

import {EGqlRelkoEventName as E} from '../../src/api/models/enums/EGqlRelkoEventName';
import {GraphQLSession} from '../GraphQLSession';
import {installAllFlows, type AllFlows} from '../installAllFlows';
import {
  MAX_CONNECTIONS_PER_TOKEN,
  MAX_GRAPHQL_BODY_BYTES,
  MAX_HELD_BODY_BYTES_PER_CALLER,
  MAX_LOGGED_NAME_LENGTH,
  MAX_LOGGED_SIGNATURE_LENGTH,
  MAX_MESSAGE_LENGTH,
  MAX_SIGNED_OUT_ENTRIES,
  MAX_SOCKET_QUEUE_BYTES,
  MAX_UPLOAD_BYTES,
  PUBLISH_BURST,
  PUBLISHES_PER_SECOND,
  UPLOAD_FORM_OVERHEAD_BYTES,
} from '../limits';
import type {LocalBackend} from '../LocalBackend';
import {heldBodyBytes} from '../readRequestBody';
import {startLocalBackend} from '../startLocalBackend';
import {requestLanguage, tableCodeOf} from '../texts/serverTexts';
import {installMediaRoutes} from '../world/installMediaRoutes';

// What one hostile caller sends to the server, and what the server must do instead of what it
// once did: end the process, stall every caller, keep what it refused, or let the caller change
// what is not theirs.

const PASSWORD = 'right password';
const FAVOURITE = 'mutation($i: FavouriteUserInput!) { favouriteUser(input: $i) { success } }';
const UNFAVOURITE = 'mutation($i: UnFavouriteUserInput!) { unFavouriteUser(input: $i) { success } }';
const REPORT = 'mutation($i: ReportAbuseInput!) { reportAbuse(input: $i) { success } }';
const START_GAME = 'mutation($i: StartSuperSixGameInput!) { startSuperSixGame(input: $i) { success game { gameId } } }';
const SET_CATEGORY = 'mutation($i: SetSuperSixCategoryInput!) { setSuperSixCategory(input: $i) { success } }';
const ANSWER = 'mutation($i: AnswerSuperSixQuestionInput!) { answerSuperSixQuestion(input: $i) { success } }';
const REGISTER_TOKEN = 'mutation($i: RegisterPushNotificationTokenInput!) { registerPushNotificationToken(input: $i) { success } }';
const INSTALL_TOKEN = 'mutation($i: RegisterPushNotificationTokenOnInstallInput!) { registerPushNotificationTokenOnInstall(input: $i) { success } }';
const LOG_TIMES = 'mutation($i: LogExecutionTimeInput!) { logExecutionTime(input: $i) { success } }';
const COUNTS = '{ me { favourites { favouritedMe { totalCount unseenCount } } } }';

let backend: LocalBackend;
let flows: AllFlows;
const sockets: Socket[] = [];

beforeEach(async () => {
  backend = await startLocalBackend();
  flows = installAllFlows(backend);
  installMediaRoutes(backend);
});

afterEach(async () => {
  sockets.splice(0).forEach(socket => socket.disconnect());
  await backend.stop();
});

async function signedIn(email: string): Promise<{userId: string; device: GraphQLSession}> {
  const account = flows.signUp.addAccount({email, password: PASSWORD, firstName: email.split('@')[0]});
  const device = await GraphQLSession.open(backend.url);
  await device.loginByEmail(email, PASSWORD);
  return {userId: account.userId, device};
}

v8.setFlagsFromString('--expose-gc');
const collectGarbage = vm.runInNewContext('gc') as () => void;

/** How far the heap grew over `send`, each side measured after a full collection. */
async function heapGrowthOf(send: () => Promise<unknown>): Promise<number> {
  collectGarbage();
  const before = process.memoryUsage().heapUsed;
  await send();
  collectGarbage();
  return process.memoryUsage().heapUsed - before;
}
/** Well under what the cases below send (90 MB and more), well over the heap's own noise. */
const KEPT_NOTHING_BYTES = 32 * 1024 * 1024;
/** A text of 1.9 MB, a different one per index. */
const hugeText = (index: number) => 'z'.repeat(1_900_000) + index;

const codeOf = (answer: {errors?: {extensions?: {code?: string}}[]}) => answer.errors?.[0]?.extensions?.code ?? null;

/** Posts a body in pieces without a length, as a stream does; answers the status and how much went out. */
function streamTo(path: string, headers: Record<string, string>, total: number): Promise<{status: number; sent: number}> {
  const chunk = Buffer.alloc(256 * 1024, 97);
  return new Promise((resolve, reject) => {
    let sent = 0;
    let answered = false;
    const request = http.request({host: '127.0.0.1', port: backend.port, path, method: 'POST', headers: {...headers, 'transfer-encoding': 'chunked'}}, response => {
      answered = true;
      response.resume();
      response.on('end', () => resolve({status: response.statusCode ?? 0, sent}));
    });
    request.on('error', error => (answered ? undefined : reject(error)));
    const write = () => {
      while (!answered && sent < total) {
        sent += chunk.length;
        if (!request.write(chunk)) {
          request.once('drain', write);
          return;
        }
      }
      if (!answered) {
        request.end();
      }
    };
    write();
  });
}

describe('bodies are counted while they stream', () => {
  it.each([
    ['a GraphQL body without a length', '/graphql', MAX_GRAPHQL_BODY_BYTES, 20 * 1024 * 1024],
    ['an upload without a length', '/upload', MAX_UPLOAD_BYTES + UPLOAD_FORM_OVERHEAD_BYTES, 80 * 1024 * 1024],
  ])('%s is answered 413 once past the limit, before the rest is sent', async (_name, path, limit, total) => {
    const {device} = await signedIn('ana@example.com');
    const answer = await streamTo(path, {'content-type': 'application/json', apitoken: device.apiToken}, total);
    expect(answer.status).toBe(413);
    // The answer came while the client was still sending: it read no more than the limit and what the sockets held.
    expect(answer.sent).toBeLessThan(limit + 16 * 1024 * 1024);
    expect(backend.requests.every(request => JSON.stringify(request).length < 100_000)).toBe(true);
  });

  it('a body announced above the limit is refused without reading it', async () => {
    const response = await fetch(backend.url, {method: 'POST', headers: {'content-type': 'application/json'}, body: 'x'.repeat(MAX_GRAPHQL_BODY_BYTES + 1)});
    expect(response.status).toBe(413);
    expect(backend.requests).toHaveLength(0);
  });

  it('the request log keeps a summary of a large body, not the body', async () => {
    const padding = 'x'.repeat(200_000);
    const answer = await (await fetch(backend.url, {method: 'POST', headers: {'content-type': 'application/json'}, body: JSON.stringify({query: '{ __typename }', variables: {padding}})})).json();
    expect(answer).toEqual({data: {__typename: 'Query'}});
    expect(JSON.stringify(backend.requests.at(-1)).length).toBeLessThan(2000);
  });
});

describe('a body that is no single request', () => {
  it.each([
    ['a batch of requests in a list', JSON.stringify([{query: '{ __typename }'}, {query: '{ __typename }'}]), /batched requests are not supported/],
    ['an empty list', '[]', /batched requests are not supported/],
    ['a record without a query', JSON.stringify({variables: {}}), /The query must be a text/],
    ['a number', '42', /JSON record with the query/],
    ['a JSON text', JSON.stringify('{ __typename }'), /JSON record with the query/],
  ])('%s is refused as such, not parsed as a document', async (_name, body, message) => {
    const response = await fetch(backend.url, {method: 'POST', headers: {'content-type': 'application/graphql'}, body});
    expect(response.status).toBe(400);
    expect((await response.json()).errors?.[0]?.message).toMatch(message);
  });

  it('a bare document is still taken as the query', async () => {
    const response = await fetch(backend.url, {method: 'POST', headers: {'content-type': 'application/graphql'}, body: '{ __typename }'});
    expect(await response.json()).toEqual({data: {__typename: 'Query'}});
  });
});

describe('GraphQL documents are bounded in depth, aliases and cost', () => {
  /** A profile's rank's profile's rank …, `depth` times. */
  const chain = (depth: number): string => (depth === 0 ? 'id' : `worldRank { profile { ${chain(depth - 1)} } }`);
  it.each([
    ['20,000 aliases of one field', `{ ${Array.from({length: 20_000}, (_, index) => `a${index}: __typename`).join(' ')} }`, /Aliases limit/],
    ['selections nested 100 deep', `{ broadcasters { ${chain(50)} } }`, /depth limit/],
    ['selections nested 10,000 deep, past what the parser descends', `{ broadcasters ${'{ worldRank '.repeat(10_000)}${'}'.repeat(10_001)} }`, /nested too deep/],
    ['one field repeated 5,000 times, past what graphql compares', `{ ${'__typename '.repeat(5000)}}`, /repeats its fields too often/],
    ['within depth and aliases, at a cost far past the limit', `{ ${Array.from({length: 30}, (_, index) => `b${index}: broadcasters { ${chain(10)} }`).join(' ')} }`, /Cost limit/],
  ])('%s: refused before anything runs', async (_name, query, message) => {
    let resolved = 0;
    backend.setResolver('Query', 'broadcasters', () => {
      resolved += 1;
      return [];
    });
    const answer = await (await fetch(backend.url, {method: 'POST', headers: {'content-type': 'application/json'}, body: JSON.stringify({query})})).json();
    expect(answer.data).toBeUndefined();
    expect(answer.errors?.[0]?.message).toMatch(message);
    expect(resolved).toBe(0);
  });
});

describe('the language of a request', () => {
  it.each([
    ['a 10 KB tag of 5,000 parts', 'a-'.repeat(5000) + 'de', null],
    ['a tag past the length bound, though it starts with a language we have', 'de-' + 'a-'.repeat(40) + 'x', null],
    ['an inherited key of a record', 'constructor', null],
    ['another inherited key', '__proto__', null],
    ['toString', 'toString', null],
    ['a tag of a known alias', 'nb-NO', 'no'],
    ['a regional tag', 'de-AT', 'de'],
    ['a script tag', 'zh-Hant-TW', 'zh-Hant'],
  ])('%s reads as its table, or none', (_name, tag, code) => {
    expect(tableCodeOf(tag)).toBe(code);
    expect(requestLanguage({'interface-language': tag})).toBe(code ?? 'en');
  });

  it('an Accept-Language too long to be a browser\'s reads as English; a usual one is honoured', () => {
    expect(requestLanguage({'accept-language': 'xx;q=0.1,'.repeat(2000) + 'de'})).toBe('en');
    expect(requestLanguage({'accept-language': 'xx,fr-CH;q=0.9,de;q=0.8'})).toBe('fr');
  });

  it('"constructor" as a language answers the texts in English, with no field errors', async () => {
    const {userId, device} = await signedIn('ana@example.com');
    backend.world.setUser(userId, {location: {country: {code: 'DE', name: 'Germany'}}});
    device.language = 'constructor';
    const answer = await device.request('{ me { user { location { country { name uppercaseName } } } } config { reportAbuseConfig { __typename } } }');
    expect(answer.errors).toBeUndefined();
    expect(answer.data.me.user.location.country.name).toBe('Germany');
  });
});

describe('favourites', () => {
  it.each<[string, (ids: {me: string; other: string; blocker: string; blocked: string}) => string, string]>([
    ['an unknown id', () => 'u-nobody', 'UserNotFoundException'],
    ['one\'s own id', ({me}) => me, 'UserNotFoundException'],
    ['a 1 MB id', () => 'u'.repeat(1024 * 1024), 'UserNotFoundException'],
    ['someone who blocked the caller', ({blocker}) => blocker, 'UserBlockedException'],
    ['someone the caller blocked', ({blocked}) => blocked, 'UserBlockedException'],
  ])('refuses %s and keeps nothing', async (_name, target, code) => {
    const ana = await signedIn('ana@example.com');
    const ids = {
      me: ana.userId,
      other: (await signedIn('ben@example.com')).userId,
      blocker: flows.signUp.addAccount({email: 'cy@example.com'}).userId,
      blocked: flows.signUp.addAccount({email: 'di@example.com'}).userId,
    };
    backend.world.relate('blocks', ids.blocker, ana.userId, true);
    backend.world.relate('blocks', ana.userId, ids.blocked, true);
    const pushes = flows.realtime.published.length;

    const answer = await ana.device.request(FAVOURITE, {i: {userId: target(ids)}});

    expect(codeOf(answer)).toBe(code);
    expect(backend.world.related('favourites', ana.userId).size).toBe(0);
    expect(backend.world.user(ana.userId).me.favourites?.favouritedMe?.totalCount ?? 0).toBe(0);
    expect(flows.realtime.published.length).toBe(pushes);
    // Another user the caller may favourite still can be.
    expect((await ana.device.request(FAVOURITE, {i: {userId: ids.other}})).data?.favouriteUser?.success).toBe(true);
  });

  it('keeps the seeded counts true over new favourites and unfavourites', async () => {
    const dana = await signedIn('dana@example.com');
    const fans = ['fan-1', 'fan-2'].map(id => flows.signUp.addAccount({email: `${id}@example.com`, userId: id}).userId);
    // As the demo world seeds an account: two fans, both unseen.
    fans.forEach(fan => backend.world.relate('favourites', fan, dana.userId, true));
    backend.world.setMe(dana.userId, {favourites: {favouritedMe: {totalCount: 2, unseenCount: 2}}});
    const ben = await signedIn('ben@example.com');
    const counts = async () => (await dana.device.request(COUNTS)).data?.me?.favourites?.favouritedMe;

    await ben.device.request(FAVOURITE, {i: {userId: dana.userId}});
    expect(await counts()).toMatchObject({totalCount: 3, unseenCount: 3});
    await ben.device.request(UNFAVOURITE, {i: {userId: dana.userId}});
    expect(await counts()).toMatchObject({totalCount: 2, unseenCount: 2});
  });
});

describe('quiz games', () => {
  async function twoPlayers() {
    const ana = await signedIn('ana@example.com');
    const ben = await signedIn('ben@example.com');
    return {ana, ben};
  }

  it.each<[string, (me: string, other: string) => unknown[]]>([
    ['an unknown participant', me => [me, 'u-phantom']],
    ['20,000 participants', (me, other) => [me, other, ...Array.from({length: 19_998}, (_, index) => `u-${index}`)]],
    ['a player twice', me => [me, me]],
    ['three players', (me, other) => [me, other, 'u-third']],
  ])('a start with %s is refused and not kept', async (_name, participants) => {
    const {ana, ben} = await twoPlayers();
    const answer = await ana.device.request(START_GAME, {i: {participants: participants(ana.userId, ben.userId)}});
    expect(codeOf(answer)).toBe('NotAParticipantException');
    expect(flows.quiz.games.size).toBe(0);
    expect(flows.quiz.starts).toHaveLength(0);
  });

  it('takes a category of the game and one answer per question of it from each player', async () => {
    const {ana, ben} = await twoPlayers();
    const started = await ana.device.request(START_GAME, {i: {participants: [ana.userId, ben.userId]}});
    const gameId = started.data.startSuperSixGame.game.gameId;
    const report = async (device: GraphQLSession, query: string, input: Record<string, unknown>) =>
      (await device.request(query, {i: {gameId, ...input}})).data?.[query.includes('setSuperSix') ? 'setSuperSixCategory' : 'answerSuperSixQuestion']?.success;

    const cases: [string, GraphQLSession, string, Record<string, unknown>, boolean][] = [
      ['an answer before any category', ana.device, ANSWER, {questionId: 'q-breakfast', answerId: 'a-sweet'}, false],
      ['an unknown category', ana.device, SET_CATEGORY, {categoryId: 'c-nope', questionIds: []}, false],
      ['questions of no category of the game', ana.device, SET_CATEGORY, {categoryId: 'c-food', questionIds: ['q-nope']}, false],
      ['the game\'s category', ana.device, SET_CATEGORY, {categoryId: 'c-food', questionIds: ['q-breakfast', 'q-spicy']}, true],
      ['a second category', ana.device, SET_CATEGORY, {categoryId: 'c-food', questionIds: ['q-breakfast']}, false],
      ['a question never asked', ana.device, ANSWER, {questionId: 'q-cook', answerId: 'a-cook'}, false],
      ['a choice of another question', ana.device, ANSWER, {questionId: 'q-breakfast', answerId: 'a-yes'}, false],
      ['an answer', ana.device, ANSWER, {questionId: 'q-breakfast', answerId: 'a-sweet'}, true],
      ['the same question again with another choice', ana.device, ANSWER, {questionId: 'q-breakfast', answerId: 'a-salty'}, false],
      ['the other player\'s answer', ben.device, ANSWER, {questionId: 'q-breakfast', answerId: 'a-salty'}, true],
      ['no choice (time ran out)', ben.device, ANSWER, {questionId: 'q-spicy', answerId: null}, true],
    ];
    const answers: unknown[] = [];
    for (const [, device, query, input] of cases) {
      answers.push(await report(device, query, input));
    }
    expect(cases.map(([name], index) => [name, answers[index]])).toEqual(cases.map(([name, , , , success]) => [name, success]));
    expect(flows.quiz.received.map(entry => entry.field)).toEqual(['setSuperSixCategory', 'answerSuperSixQuestion', 'answerSuperSixQuestion', 'answerSuperSixQuestion']);
  });
});

describe('blocks, push tokens and performance logs', () => {
  it('blocking an unknown id is refused and counts nothing', async () => {
    const ana = await signedIn('ana@example.com');
    const answer = await ana.device.request(REPORT, {i: {userId: 'u-nobody', action: 'BLOCK'}});
    expect(codeOf(answer)).toBe('UserNotFoundException');
    expect(backend.world.related('blocks', ana.userId).size).toBe(0);
  });

  it.each([
    ['an empty token', '', false],
    ['a 1 MB token', 'a'.repeat(1024 * 1024), false],
    ['a token with control characters', 'abc\u0000def\n', false],
    ['a token with spaces', 'abc def', false],
    ['a cloud-messaging token', 'dGVzdA:APA91bH-x_y.z', true],
  ])('%s is kept only when of a platform\'s shape', async (_name, token, success) => {
    const ana = await signedIn('ana@example.com');
    const signedOut = await GraphQLSession.open(backend.url);
    const registered = await ana.device.request(REGISTER_TOKEN, {i: {pushNotificationToken: token, source: 'FIREBASE'}});
    const installed = await signedOut.request(INSTALL_TOKEN, {i: {pushNotificationToken: token, source: 'FIREBASE'}});
    expect([registered.data?.registerPushNotificationToken?.success, installed.data?.registerPushNotificationTokenOnInstall?.success ?? false]).toEqual([success, success]);
    expect(flows.signUp.pushTokens.has(ana.userId)).toBe(success);
  });

  it.each<[string, boolean, unknown[], boolean | 413]>([
    ['a batch without a device session', false, [{path: 'start', duration: 12}], false],
    ['a device session\'s batch before sign-in', false, [{path: 'start', duration: 12}], true],
    ['a negative time', true, [{path: 'start', duration: -1}], false],
    ['a time of a thousand years', true, [{path: 'start', duration: 3.2e13}], false],
    ['a 1 MB path', true, [{path: 'p'.repeat(1024 * 1024), duration: 1}], false],
    ['a batch of 501', true, Array.from({length: 501}, () => ({path: 'start', duration: 1})), false],
    ['a batch of 300,000', true, Array.from({length: 300_000}, () => ({path: 's', duration: 1})), 413],
    ['a signed-in batch of sane times', true, [{path: 'start', duration: 12.5}, {path: 'chat', duration: 0}], true],
  ])('%s', async (name, signIn, batch, outcome) => {
    const device = signIn ? (await signedIn('ana@example.com')).device : await GraphQLSession.open(backend.url);
    const before = flows.accounts.executionTimes.length;
    const session: Record<string, string> = name.includes('without') ? {} : {apitoken: device.apiToken};
    const response = await fetch(backend.url, {
      method: 'POST',
      headers: {'content-type': 'application/json', ...session},
      body: JSON.stringify({query: LOG_TIMES, variables: {i: {batch}}}),
    });
    if (outcome === 413) {
      expect(response.status).toBe(413);
    } else {
      expect((await response.json()).data?.logExecutionTime?.success ?? false).toBe(outcome);
    }
    expect(flows.accounts.executionTimes.length - before).toBe(outcome === true ? batch.length : 0);
  });
});

describe('realtime publishes', () => {
  const open = (url: string): Socket => {
    const socket = io(url, {forceNew: true, transports: ['websocket'], reconnection: false});
    sockets.push(socket);
    return socket;
  };
  const connected = (socket: Socket): Promise<void> =>
    new Promise((resolve, reject) => {
      socket.once('connect', () => resolve());
      socket.once('connect_error', reject);
    });
  const publish = (socket: Socket, request: unknown) =>
    socket.timeout(10_000).emitWithAck('publish', request) as Promise<{success: boolean; error?: string}>;

  let rawAck = 1000;
  /**
   * A publish sent as the text of its packet: the client library encodes data recursively and
   * could not send what a hostile client writes by hand.
   */
  const publishRaw = (socket: Socket, channel: string, dataJson: string) =>
    new Promise<unknown>(resolve => {
      const id = (rawAck += 1);
      const {engine} = socket.io;
      const prefix = `3/relko,${id}`;
      const onMessage = (data: unknown) => {
        if (typeof data === 'string' && data.startsWith(prefix)) {
          engine.off('message', onMessage);
          resolve(JSON.parse(data.slice(prefix.length))[0]);
        }
      };
      engine.on('message', onMessage);
      engine.write(`2/relko,${id}["publish",{"channel":${JSON.stringify(channel)},"event":"${E.EV_VIDEO_QUIZ_CANCEL_GAME}","data":${dataJson}}]`);
    });

  it.each<[string, () => string, string]>([
    ['data of arrays nested 100,000 deep', () => `{"nested":${'['.repeat(100_000)}${']'.repeat(100_000)}}`, 'The data is nested too deep'],
    ['an array as the data', () => '[1,2,3]', 'The data must be a record'],
    ['a text as the data', () => '"hello"', 'The data must be a record'],
    ['a record nested 1,000 deep', () => '{"a":'.repeat(1000) + '1' + '}'.repeat(1000), 'The data is nested too deep'],
    ['a record of 50,000 keys', () => JSON.stringify(Object.fromEntries(Array.from({length: 50_000}, (_, index) => [`k${index}`, index]))), 'The data is too large'],
    ['a record of one 900 KB text', () => JSON.stringify({text: 'x'.repeat(900 * 1024)}), 'The data is too large'],
  ])('%s is refused; the server stays up and relays the next one', async (_name, dataJson, error) => {
    const sender = open(flows.realtime.connectionUrlFor('u-1'));
    const receiver = open(flows.realtime.connectionUrlFor('u-2'));
    await Promise.all([sender, receiver].map(connected));
    const relayed: unknown[] = [];
    receiver.onAny((...args: unknown[]) => relayed.push(args));
    const channel = flows.realtime.channelOf('u-2');

    expect(await publishRaw(sender, channel, dataJson())).toEqual({success: false, error});
    expect(await publish(sender, {channel, event: E.EV_VIDEO_QUIZ_CANCEL_GAME, data: {gameId: 'g-1'}})).toEqual({success: true});
    await new Promise<void>(resolve => (relayed.length > 0 ? resolve() : receiver.onAny(() => resolve())));
    expect(relayed).toEqual([[E.EV_VIDEO_QUIZ_CANCEL_GAME, {gameId: 'g-1'}, {userId: 'u-1', channel: flows.realtime.channelOf('u-1')}]]);
  });

  it('answers an event it does not take on either namespace, and a publish sent with an extra argument', async () => {
    const sender = open(flows.realtime.connectionUrlFor('u-1'));
    await connected(sender);
    const channel = flows.realtime.channelOf('u-1');
    expect(await sender.timeout(5000).emitWithAck('subscribe', {channel})).toEqual({success: false, error: 'Unknown event'});
    expect(await sender.timeout(5000).emitWithAck('publish', {channel: 'nope', event: E.EV_VIDEO_QUIZ_CANCEL_GAME, data: {}}, {extra: true})).toEqual({
      success: false,
      error: 'Unknown channel',
    });
    const video = open(new URL(flows.realtime.connectionUrlFor('u-1')).origin + '/video');
    await connected(video);
    expect(await video.timeout(5000).emitWithAck('subscribe', {channel})).toEqual({success: false, error: 'badRequest'});
  });

  it('keeps no more of a refused publish than its names cut short', async () => {
    const sender = open(flows.realtime.connectionUrlFor('u-1'));
    await connected(sender);
    // 100 rounds of 900 KB: a log holding even a cut piece of a name keeps the whole name alive.
    const growth = await heapGrowthOf(async () => {
      for (let round = 0; round < 100; round += 1) {
        const long = String(round).padEnd(450 * 1024, 'n');
        await publish(sender, {channel: long, event: long, data: {}});
      }
    });
    expect(growth).toBeLessThan(KEPT_NOTHING_BYTES);
    const kept = flows.realtime.published.slice(-20);
    expect(kept.every(entry => String(entry.channel).length < MAX_LOGGED_NAME_LENGTH + 40 && String(entry.event).length < MAX_LOGGED_NAME_LENGTH + 40)).toBe(true);
    expect(kept[0].ack).toEqual({success: false, error: 'Unknown channel'});
  });
});

describe('what a caller sent is not kept past its bound', () => {
  const post = async (headers: Record<string, string>, body: unknown) =>
    (await fetch(backend.url, {method: 'POST', headers: {'content-type': 'application/json', ...headers}, body: JSON.stringify(body)})).arrayBuffer();

  it.each<[string, (device: GraphQLSession) => Promise<unknown>]>([
    ['50 bodies named by a 1.9 MB operation name', async () => {
      for (let index = 0; index < 50; index += 1) {
        await post({}, {query: '{ __typename }', operationName: hugeText(index)});
      }
    }],
    ['50 reports of a 1.9 MB id', async device => {
      for (let index = 0; index < 50; index += 1) {
        await device.request(REPORT, {i: {userId: hugeText(index), action: 'REPORT'}});
      }
    }],
    ['50 favourites taken back from a 1.9 MB id', async device => {
      for (let index = 0; index < 50; index += 1) {
        await device.request(UNFAVOURITE, {i: {userId: hugeText(index)}});
      }
    }],
    ['50 batches of generic events of 1.9 MB', async device => {
      for (let index = 0; index < 50; index += 1) {
        await device.request('mutation($i: LogGenericEventsBatchInput!) { logGenericEventsBatch(input: $i) { success } }', {i: {events: [{topic: 'app', action: hugeText(index)}]}});
      }
    }],
    ['50 paywall logs of 1.9 MB', async device => {
      for (let index = 0; index < 50; index += 1) {
        await device.request('mutation($i: LogPaywallInput!) { logPaywall(input: $i) { success } }', {i: {step: hugeText(index)}});
      }
    }],
  ])('%s leave the heap as it was', async (_name, send) => {
    const {device} = await signedIn('ana@example.com');
    expect(await heapGrowthOf(() => send(device))).toBeLessThan(KEPT_NOTHING_BYTES);
  });

  it('a request signature header of 15 KB is logged cut to a signature\'s length', async () => {
    const signing = await startLocalBackend();
    try {
      const auth = installAllFlows(signing, {signatureSecret: 'a secret of this test'}).auth;
      const device = await GraphQLSession.open(signing.url);
      await fetch(signing.url, {
        method: 'POST',
        headers: {'content-type': 'application/json', apitoken: device.apiToken, 'x-request-signature': 's'.repeat(15_000)},
        body: JSON.stringify({query: '{ me { id } }'}),
      });
      expect(auth.signatureChecks).toHaveLength(1);
      expect(auth.signatureChecks[0].signature.length).toBeLessThan(MAX_LOGGED_SIGNATURE_LENGTH + 40);
    } finally {
      await signing.stop();
    }
  });
});

// Slow, silent and stale callers: what a caller holds open, sends again or keeps after it should
// have lost it.

/** Timeouts short enough for a test: the server's own figures are seconds. */
const SHORT_TIMEOUTS = {headersMs: 200, bodyIdleMs: 200, keepAliveMs: 200, requestMs: 2000};

/** A raw connection that sends `text` and then nothing; `closed` resolves once the server ends it. */
function silentCaller(port: number, text: string): {socket: net.Socket; closed: Promise<string>} {
  const socket = net.connect(port, '127.0.0.1');
  let answered = '';
  socket.on('data', data => (answered += data.toString('latin1').slice(0, 200)));
  socket.on('error', () => {});
  socket.write(text);
  return {socket, closed: new Promise(resolve => socket.once('close', () => resolve(answered)))};
}

/** Resolves once `condition` holds, looking again after each turn of the event loop's I/O. */
async function until(condition: () => boolean): Promise<void> {
  while (!condition()) {
    await new Promise(resolve => setImmediate(resolve));
  }
}

const postHead = (path: string, length: number, headers: Record<string, string> = {}) =>
  `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: ${length}\r\n` +
  Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`).join('') +
  '\r\n';

describe('slow and silent HTTP callers', () => {
  let quick: LocalBackend;
  beforeEach(async () => {
    quick = await startLocalBackend({timeouts: SHORT_TIMEOUTS});
    installAllFlows(quick);
  });
  afterEach(() => quick.stop());

  it.each([
    ['headers that never end', () => 'POST /graphql HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n'],
    ['a body of 2,000,000 announced bytes stopped 10 KB short', () => postHead('/graphql', 2_000_000) + 'x'.repeat(1_990_000)],
    ['a connection kept open after its answer', () => postHead('/graphql', 26) + '{"query":"{ __typename }"}'],
  ])('%s: the server ends the connection and holds nothing of it', async (_name, text) => {
    const {closed} = silentCaller(quick.port, text());
    await closed;
    expect(heldBodyBytes()).toEqual({total: 0, callers: 0});
  });

  it('an upload from a device nobody signed in on is refused before its body is read', async () => {
    const device = await GraphQLSession.open(quick.url);
    // 40 MB announced, none of it sent: the answer comes from the headers alone.
    const {socket, closed} = silentCaller(quick.port, postHead('/upload', 40 * 1024 * 1024, {apitoken: device.apiToken}).replace('application/json', 'multipart/form-data; boundary=x'));
    const answer = await closed;
    socket.destroy();
    expect(answer).toMatch(/^HTTP\/1.1 403/);
  });
});

describe('bytes held for unfinished bodies', () => {
  it('one caller holds no more than its bound; past it a body is answered 503, and all is let go when it leaves', async () => {
    const callers: {socket: net.Socket; closed: Promise<string>}[] = [];
    const piece = 1_900_000;
    let refused = false;
    for (let index = 0; index < 60 && !refused; index += 1) {
      const caller = silentCaller(backend.port, postHead('/graphql', 2_000_000) + 'x'.repeat(piece));
      callers.push(caller);
      caller.closed.then(answer => (refused ||= answer.startsWith('HTTP/1.1 503')));
      await until(() => refused || heldBodyBytes().total >= (index + 1) * piece);
      expect(heldBodyBytes().total).toBeLessThanOrEqual(MAX_HELD_BODY_BYTES_PER_CALLER);
    }
    expect(refused).toBe(true);
    expect(callers.length).toBeLessThan(MAX_HELD_BODY_BYTES_PER_CALLER / piece + 2);
    // Another caller (its own API token) is still answered meanwhile.
    const {device} = await signedIn('ana@example.com');
    expect((await device.request('{ __typename }')).data).toEqual({__typename: 'Query'});
    callers.forEach(caller => caller.socket.destroy());
    await until(() => heldBodyBytes().total === 0);
  });
});

describe('realtime callers that read nothing, connect too often or never sign', () => {
  const open = (url: string): Socket => {
    const socket = io(url, {forceNew: true, transports: ['websocket'], reconnection: false});
    sockets.push(socket);
    return socket;
  };
  const connected = (socket: Socket): Promise<void> =>
    new Promise((resolve, reject) => {
      socket.once('connect', () => resolve());
      socket.once('connect_error', reject);
    });
  const serverSocketOf = (userId: string) =>
    [...flows.realtime.namespace.sockets.values()].find(socket => (socket.data.grant as {userId: string}).userId === userId);

  it('a socket that stops reading is dropped once its queue passes the bound; the heap lets go of what was queued', async () => {
    const reader = open(flows.realtime.connectionUrlFor('u-slow'));
    await connected(reader);
    // The client's transport stops reading: what the server sends stays with the server.
    (reader.io.engine.transport as unknown as {ws: {_socket: net.Socket}}).ws._socket.pause();
    const dropped = new Promise(resolve => serverSocketOf('u-slow')!.once('disconnect', resolve));
    const growth = await heapGrowthOf(async () => {
      for (let index = 0; index < 300 && flows.realtime.connectionCount('u-slow') > 0; index += 1) {
        flows.realtime.push('u-slow', E.EV_COINS_CHANGED, {padding: String(index).padEnd(200 * 1024, 'p')});
        await new Promise(resolve => setImmediate(resolve));
      }
      await dropped;
    });
    expect(flows.realtime.connectionCount('u-slow')).toBe(0);
    expect(growth).toBeLessThan(MAX_SOCKET_QUEUE_BYTES * 3);
  });

  it('a caller publishes a burst, then at a steady rate', async () => {
    const sender = open(flows.realtime.connectionUrlFor('u-1'));
    const receiver = open(flows.realtime.connectionUrlFor('u-2'));
    await Promise.all([sender, receiver].map(connected));
    const channel = flows.realtime.channelOf('u-2');
    const publishOnce = () => sender.timeout(10_000).emitWithAck('publish', {channel, event: E.EV_START_TYPING, data: {conversationId: 'c-1'}});
    // The server's clock stands still while the burst goes out, then moves on a second.
    const now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    try {
      const answers = [];
      for (let index = 0; index < PUBLISH_BURST + 10; index += 1) {
        answers.push(await publishOnce());
      }
      expect(answers.filter(answer => answer.success)).toHaveLength(PUBLISH_BURST);
      expect(answers.at(-1)).toEqual({success: false, error: 'Too many publishes'});
      clock.mockReturnValue(now + 1000);
      const later = [];
      for (let index = 0; index < PUBLISHES_PER_SECOND + 1; index += 1) {
        later.push((await publishOnce()).success);
      }
      expect(later.filter(Boolean)).toHaveLength(PUBLISHES_PER_SECOND);
      expect(later.at(-1)).toBe(false);
    } finally {
      clock.mockRestore();
    }
  });

  it('one connection URL holds a few connections at once: a newer one ends the oldest', async () => {
    const url = flows.realtime.connectionUrlFor('u-1');
    const opened: Socket[] = [];
    for (let index = 0; index < MAX_CONNECTIONS_PER_TOKEN; index += 1) {
      opened.push(open(url));
      await connected(opened[index]);
    }
    const oldestGone = new Promise(resolve => opened[0].once('disconnect', resolve));
    await connected(open(url));
    await oldestGone;
    for (let index = 0; index < 20; index += 1) {
      await connected(open(url));
    }
    expect(flows.realtime.connectionCount('u-1')).toBe(MAX_CONNECTIONS_PER_TOKEN);
  });

  it('300 handshakes without a valid token are refused and their transports closed at once', async () => {
    const before = flows.realtime.io.engine.clientsCount;
    const origin = new URL(flows.realtime.connectionUrlFor('u-1')).origin;
    // Each a bare transport that asks for the channel by hand and never hangs up by itself, as a
    // hostile client does (the client library closes its own transport after a refusal).
    const refusals = await Promise.all(
      Array.from({length: 300}, (_, index) => {
        const manager = new Manager(origin, {transports: ['websocket'], reconnection: false, autoConnect: false, query: index % 2 ? {} : {channel: 'x', token: 'not-a-token'}});
        return new Promise<string>((resolve, reject) => {
          let refusal = '';
          manager.open(error => {
            if (error) {
              reject(error);
              return;
            }
            manager.engine.on('message', data => (refusal = String(data)));
            manager.engine.once('close', () => resolve(refusal));
            manager.engine.write('0/relko,');
          });
        });
      }),
    );
    expect(new Set(refusals)).toEqual(new Set(['4/relko,{"message":"unauthorized"}']));
    await until(() => flows.realtime.io.engine.clientsCount === before);
  });

  it("a deleted account's connections end and its connection URL opens none again", async () => {
    const ana = await signedIn('ana@example.com');
    const url = flows.realtime.connectionUrlFor(ana.userId);
    const socket = open(url);
    await connected(socket);
    const ended = new Promise(resolve => socket.once('disconnect', resolve));
    const answer = await ana.device.request('mutation($i: DeleteAccountInput!) { deleteAccount(input: $i) { success } }', {i: {password: PASSWORD}});
    expect(answer.data?.deleteAccount?.success).toBe(true);
    expect(await ended).toBe('io server disconnect');
    await expect(connected(open(url))).rejects.toThrow('unauthorized');
  });
});

describe('what a device nobody signed in on sends', () => {
  const INIT = 'mutation($i: InitInput!) { init(input: $i) { apiToken } }';
  const ADJUST = 'mutation($i: SetAdjustIdInput!) { setAdjustId(input: $i) { success } }';
  const post = async (query: string, variables: unknown, apiToken?: string) =>
    (await fetch(backend.url, {method: 'POST', headers: {'content-type': 'application/json', ...(apiToken ? {apitoken: apiToken} : {})}, body: JSON.stringify({query, variables})})).json();

  it.each<[string, (device: GraphQLSession, index: number) => Promise<unknown>, () => number]>([
    ['init with a 1.9 MB unique id', (_device, index) => post(INIT, {i: {uniqueId: hugeText(index)}}), () => flows.auth.signatureHashes.size],
    ['setAdjustId with a 1.9 MB id', (device, index) => device.request(ADJUST, {i: {adjustId: hugeText(index)}}), () => flows.signUp.adjustIds.length],
  ])('30 calls of %s are refused, and the heap is left as it was', async (_name, send, kept) => {
    const device = await GraphQLSession.open(backend.url);
    const before = kept();
    const answers: unknown[] = [];
    const growth = await heapGrowthOf(async () => {
      for (let index = 0; index < 30; index += 1) {
        answers.push(codeOf((await send(device, index)) as never));
      }
    });
    expect(new Set(answers)).toEqual(new Set(['InputTooLong']));
    expect(kept()).toBe(before);
    expect(growth).toBeLessThan(KEPT_NOTHING_BYTES);
    // An id of an id's length is still taken.
    expect((await post(INIT, {i: {uniqueId: '0f8fad5b-d9cb-469f-a165-70867728950e'}})).data?.init?.apiToken).toEqual(expect.any(String));
    expect((await device.request(ADJUST, {i: {adjustId: '9c8f7b2a1d3e4f5a'}})).data?.setAdjustId?.success).toBe(true);
  });

  it('2,000 install push tokens of 4 KB keep only the latest of the bound', async () => {
    const device = await GraphQLSession.open(backend.url);
    for (let index = 0; index < 2000; index += 1) {
      await device.request(INSTALL_TOKEN, {i: {pushNotificationToken: String(index).padEnd(4000, 't'), source: 'FIREBASE'}});
    }
    expect(flows.signUp.installTokens).toHaveLength(MAX_SIGNED_OUT_ENTRIES);
    expect(flows.signUp.installTokens.at(-1)?.token.startsWith('1999')).toBe(true);
  });
});

describe('messages and attachments past what the app sends', () => {
  const SEND = 'mutation($i: SendMessageInput!) { sendMessage(input: $i) { success } }';

  it.each([
    ['as long as the input takes', MAX_MESSAGE_LENGTH, null],
    ['one character longer', MAX_MESSAGE_LENGTH + 1, 'Deine Nachricht ist zu lang: Sie darf höchstens 1000 Zeichen haben.'],
    ['of 1.9 MB', 1_900_000, 'Deine Nachricht ist zu lang: Sie darf höchstens 1000 Zeichen haben.'],
  ])('a text %s is taken or refused in the reader\'s words', async (_name, length, refusal) => {
    const ana = await signedIn('ana@example.com');
    const ben = await signedIn('ben@example.com');
    flows.messages.addConversation('c-ab', [ana.userId, ben.userId]);
    ana.device.language = 'de';
    const answer = await ana.device.request(SEND, {i: {conversationId: 'c-ab', fakeId: 'f-1', type: 'TEXT', message: 'm'.repeat(length)}});
    expect(answer.errors?.[0]?.extensions?.translation ?? null).toBe(refusal);
    expect(backend.world.conversations.get('c-ab')!.messages).toHaveLength(refusal ? 0 : 1);
    // The app's input is told the same bound.
    expect((await ana.device.request('{ config { messageCharacterLimit } }')).data.config.messageCharacterLimit).toBe(MAX_MESSAGE_LENGTH);
  });

  it.each([
    ['a photo of 30 MB', 'image/jpeg', 'a.jpg', 'ATTACHMENT_PHOTO', 30 * 1024 * 1024, 413],
    ['a photo just past its 10 MB', 'image/png', 'a.png', 'ATTACHMENT_PHOTO', 10 * 1024 * 1024 + 1, 413],
    ['a photo of 9 MB', 'image/png', 'a.png', 'ATTACHMENT_PHOTO', 9 * 1024 * 1024, 200],
    ['a video of 30 MB', 'video/mp4', 'a.mp4', 'ATTACHMENT_VIDEO', 30 * 1024 * 1024, 200],
  ])('%s is kept only within the size the config announces for its kind', async (_name, type, fileName, messageType, size, status) => {
    const ana = await signedIn('ana@example.com');
    const ben = await signedIn('ben@example.com');
    flows.messages.addConversation('c-ab', [ana.userId, ben.userId]);
    const announced = (await ana.device.request('{ config { attachment { photoMaxFileSize videoMaxFileSize } } }')).data.config.attachment;
    // Node's own form; the typings here are the phone toolkit's.
    const form: any = new FormData();
    for (const [name, value] of Object.entries({conversationId: 'c-ab', fakeId: 'f-1', messageType, options: '{}'})) {
      form.append(name, value);
    }
    form.append('file', new (Blob as any)([Buffer.alloc(size, 1)], {type}), fileName);
    const response = await fetch(flows.uploads.url, {method: 'POST', body: form, headers: {apiToken: ana.device.apiToken}});
    const answer = await response.json();
    expect(response.status).toBe(status);
    if (status === 413) {
      expect(answer.error).toBe(`The photo is larger than ${announced.photoMaxFileSize / (1024 * 1024)} MB`);
    }
    expect(backend.world.conversations.get('c-ab')!.messages).toHaveLength(status === 200 ? 1 : 0);
  });
});

describe('passwords and sign-in', () => {
  const CHANGE = 'mutation($i: UpdatePasswordInput!) { updatePassword(input: $i) { success me { rememberToken } } }';

  const TOO_WEAK = [
    ['an empty password', ''],
    ['one letter', 'a'],
    ['eight spaces', '        '],
    ['seven characters', 'seven77'],
  ];

  it.each(TOO_WEAK)('a change to %s is refused in words, and the old password still signs in', async (_name, newPassword) => {
    const ana = await signedIn('ana@example.com');
    ana.device.language = 'de';
    const answer = await ana.device.request(CHANGE, {i: {oldPassword: PASSWORD, newPassword}});
    expect(codeOf(answer)).toBe('PasswordTooShort');
    expect(answer.errors?.[0]?.extensions?.translation).toBe('Das Passwort muss mindestens 8 Zeichen haben.');
    const validated = await ana.device.request('mutation($i: ValidateNewPasswordInput!) { validateNewPassword(input: $i) { success } }', {i: {newPassword}});
    expect(codeOf(validated)).toBe('PasswordTooShort');
    const elsewhere = await GraphQLSession.open(backend.url);
    await expect(elsewhere.loginByEmail('ana@example.com', PASSWORD)).resolves.toBe(ana.userId);
  });

  it.each(TOO_WEAK)('a sign-up with %s is refused in words, and a good one then goes on', async (_name, password) => {
    const device = await GraphQLSession.open(backend.url);
    device.language = 'de';
    const started = await device.request('mutation($i: CreateFutureUserInput!) { createFutureUser(input: $i) { futureUser { regToken } } }', {i: {email: 'weak@example.com'}});
    const regToken = started.data.createFutureUser.futureUser.regToken;
    const SET = 'mutation($i: UpdateFutureUserPasswordInput!) { updateFutureUserPassword(input: $i) { nextStepPath } }';
    const refused = await device.request(SET, {i: {regToken, password}});
    expect(codeOf(refused)).toBe('PasswordTooShort');
    expect(refused.errors?.[0]?.extensions?.translation).toBe('Dein Passwort braucht mindestens 8 Zeichen.');
    const accepted = await device.request(SET, {i: {regToken, password: 'eight ch'}});
    expect(accepted.data?.updateFutureUserPassword?.nextStepPath).toBe('app://landing/signup/gender');
  });

  it('a change signs out every other device of the account; the one that changed it stays signed in', async () => {
    const ana = await signedIn('ana@example.com');
    const otherDevice = await GraphQLSession.open(backend.url);
    await otherDevice.loginByEmail('ana@example.com', PASSWORD);
    const bystander = await signedIn('ben@example.com');
    const oldUrl = flows.realtime.connectionUrlFor(ana.userId);
    const socket = io(oldUrl, {forceNew: true, transports: ['websocket'], reconnection: false});
    sockets.push(socket);
    await new Promise(resolve => socket.once('connect', () => resolve(undefined)));
    const ended = new Promise(resolve => socket.once('disconnect', resolve));
    const answer = await ana.device.request(CHANGE, {i: {oldPassword: PASSWORD, newPassword: 'a new password'}});
    expect(answer.data?.updatePassword?.success).toBe(true);
    const meOf = async (device: GraphQLSession) => (await device.request('{ me { id } }')).data?.me?.id ?? null;
    expect([await meOf(ana.device), await meOf(otherDevice), await meOf(bystander.device)]).toEqual([ana.userId, null, bystander.userId]);
    // The realtime connections end too; the old URL opens none, the changing device is given a new one.
    expect(await ended).toBe('io server disconnect');
    expect(flows.realtime.connectionUrlFor(ana.userId)).not.toBe(oldUrl);
  });

  it('a wrong password costs the same hashing for an address with an account and one without', async () => {
    flows.signUp.addAccount({email: 'ana@example.com', password: PASSWORD});
    const scrypt = jest.spyOn(crypto, 'scryptSync');
    const hashesOf = async (email: string) => {
      const device = await GraphQLSession.open(backend.url);
      scrypt.mockClear();
      await expect(device.loginByEmail(email, 'a wrong password')).rejects.toThrow('LoginException');
      return scrypt.mock.calls.length;
    };
    try {
      const known = await hashesOf('ana@example.com');
      expect(known).toBeGreaterThan(0);
      expect(await hashesOf('nobody@example.com')).toBe(known);
    } finally {
      scrypt.mockRestore();
    }
  });
});

describe('mail links that sign in', () => {
  const FOLLOW = 'query($h: String!) { mailurl(hash: $h) { nextStepPath me { user { id } } } }';

  it.each<[string, (link: string, userId: string) => void]>([
    ['once, then for nobody', (link, userId) => flows.accounts.addMailLink(link, {nextStepPath: 'app://live', loginAs: userId})],
    ['for a limited time', (link, userId) => flows.accounts.addMailLink(link, {nextStepPath: 'app://live', loginAs: userId, expiresAt: Date.now() + 60_000})],
  ])('work %s; later "this link has expired" in the reader\'s words', async (name, add) => {
    const ana = await signedIn('ana@example.com');
    flows.accounts.addAccount({userId: ana.userId, rememberToken: 'remember-ana'});
    const link = 'https://kivo.example/mailurl/sign-in-ana';
    add(link, ana.userId);
    const first = await GraphQLSession.open(backend.url);
    const stranger = await GraphQLSession.open(backend.url);
    stranger.language = 'fr';
    const clock = jest.spyOn(Date, 'now');
    try {
      if (name.includes('time')) {
        // The link is not followed until its time is up.
        clock.mockReturnValue(Date.now() + 60_000);
        const late = await stranger.request(FOLLOW, {h: link});
        expect(codeOf(late)).toBe('MailLinkExpired');
        expect(late.data?.mailurl ?? null).toBeNull();
        return;
      }
      expect((await first.request(FOLLOW, {h: link})).data.mailurl.me.user.id).toBe(ana.userId);
      const again = await stranger.request(FOLLOW, {h: link});
      expect(codeOf(again)).toBe('MailLinkExpired');
      expect(again.errors?.[0]?.extensions?.translation).toBe('Ce lien a expiré.');
      expect(again.data?.mailurl ?? null).toBeNull();
    } finally {
      clock.mockRestore();
    }
  });
});
