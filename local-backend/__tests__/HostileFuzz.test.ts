/** @jest-environment node */
import http from 'node:http';
import net from 'node:net';
import v8 from 'node:v8';
import vm from 'node:vm';

import fc from 'fast-check';
import {io, Manager, type Socket} from 'socket.io-client';

import {EGqlRelkoEventName as E} from '../../src/api/models/enums/EGqlRelkoEventName';
import {GraphQLSession} from '../GraphQLSession';
import {installAllFlows, type AllFlows} from '../installAllFlows';
import type {LocalBackend} from '../LocalBackend';
import {heldBodyBytes} from '../readRequestBody';
import {startLocalBackend} from '../startLocalBackend';
import {installMediaRoutes} from '../world/installMediaRoutes';

// Generated hostile input against the real servers on 127.0.0.1: GraphQL operations, realtime
// publishes and the HTTP routes. Whatever comes, the process stays up, a bystander's own calls
// answer as usual meanwhile, memory comes back within a bound, and the bystander (who blocked the
// attacker, so nothing of the attacker's may reach them) is left exactly as they were.

v8.setFlagsFromString('--expose-gc');
const collectGarbage = vm.runInNewContext('gc') as () => void;

const PASSWORD = 'right password';
/** Each property's runs, and the time after which it stops early (a bound, not a wait). */
const RUNS = 100;
const TIME_LIMIT_MS = 15_000;
const settings = {numRuns: RUNS, interruptAfterTimeLimit: TIME_LIMIT_MS, markInterruptAsFailure: false, seed: 135};

let backend: LocalBackend;
let flows: AllFlows;
let attacker: {userId: string; device: GraphQLSession};
let bystander: {userId: string; device: GraphQLSession};
/** A user the attacker may reach (what reaches them is theirs to take); only the bystander is checked. */
let peer: {userId: string; device: GraphQLSession};
let bystanderSocket: Socket;
const bystanderEvents: unknown[] = [];
const sockets: Socket[] = [];
let heapBefore = 0;

const connected = (socket: Socket): Promise<void> =>
  new Promise((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });

const open = (url: string): Socket => {
  const socket = io(url, {forceNew: true, transports: ['websocket'], reconnection: false});
  sockets.push(socket);
  return socket;
};

async function signedIn(email: string) {
  const account = flows.signUp.addAccount({email, password: PASSWORD, firstName: email.split('@')[0]});
  const device = await GraphQLSession.open(backend.url);
  await device.loginByEmail(email, PASSWORD);
  return {userId: account.userId, device};
}

/** Everything of the bystander's that another user could reach: record, relations, games, token. */
function bystanderState(): string {
  const {world} = backend;
  const id = bystander.userId;
  const relations = Object.fromEntries(
    Object.keys(world.relations).map(relation => [
      relation,
      {from: [...world.related(relation as never, id)].sort(), to: world.relatedTo(relation as never, id).sort()},
    ]),
  );
  const games = [...flows.quiz.games.values()].filter(game => game.participants.includes(id)).length;
  const conversations = [...world.conversations.values()].filter(conversation => conversation.memberIds.includes(id)).map(conversation => conversation.messages.length);
  return JSON.stringify({user: world.user(id), relations, games, conversations, token: flows.signUp.pushTokens.get(id) ?? null});
}

/** The bystander's own call, answered as usual. */
async function bystanderAnswers(): Promise<void> {
  const answer = await bystander.device.request('{ me { user { id } } }');
  expect(answer.errors).toBeUndefined();
  expect(answer.data?.me?.user?.id).toBe(bystander.userId);
}

/** The server's header and body idle times, short here so the slow callers below are cut within the run. */
const SLOW_CALLER_TIMEOUTS = {headersMs: 300, bodyIdleMs: 300, requestMs: 3000};

beforeAll(async () => {
  backend = await startLocalBackend({timeouts: SLOW_CALLER_TIMEOUTS});
  flows = installAllFlows(backend);
  installMediaRoutes(backend);
  attacker = await signedIn('attacker@example.com');
  bystander = await signedIn('bystander@example.com');
  peer = await signedIn('peer@example.com');
  backend.world.relate('blocks', bystander.userId, attacker.userId, true);
  bystanderSocket = open(flows.realtime.connectionUrlFor(bystander.userId));
  await connected(bystanderSocket);
  bystanderSocket.onAny((...args: unknown[]) => bystanderEvents.push(args));
  collectGarbage();
  heapBefore = process.memoryUsage().heapUsed;
});

afterAll(async () => {
  sockets.splice(0).forEach(socket => socket.disconnect());
  await backend.stop();
});

const bystanderId = () => bystander.userId;

/** Ids a hostile caller names: unknown, huge, inherited keys, the bystander's, the caller's own. */
const hostileId = fc.oneof(
  fc.constantFrom('constructor', '__proto__', 'toString', 'hasOwnProperty', 'u-nobody', '', ' '),
  fc.string({maxLength: 40}),
  fc.integer({min: 1, max: 200_000}).map(length => 'x'.repeat(length)),
  fc.constant(null).map(() => bystanderId()),
  fc.constant(null).map(() => attacker.userId),
);

/** Values of every type, with prototype keys among their names. */
const hostileValue: fc.Arbitrary<unknown> = fc.letrec(tie => ({
  value: fc.oneof(
    {depthSize: 'small', withCrossShrink: true},
    fc.oneof(fc.string({maxLength: 30}), fc.double(), fc.integer(), fc.boolean(), fc.constant(null), hostileId),
    fc.array(tie('value'), {maxLength: 8}),
    fc.dictionary(fc.oneof(fc.constantFrom('__proto__', 'constructor', 'prototype'), fc.string({maxLength: 10})), tie('value'), {maxKeys: 8}),
  ),
})).value;

/**
 * Hostile values as JSON text, the form they travel in: besides the above, nestings thousands
 * deep and records of thousands of keys, written as text (no encoder of ours need survive them).
 */
const hostileJson: fc.Arbitrary<string> = fc.oneof(
  hostileValue.map(value => JSON.stringify(value) ?? 'null'),
  fc.tuple(fc.integer({min: 100, max: 50_000}), fc.boolean()).map(([depth, asList]) =>
    asList ? '['.repeat(depth) + ']'.repeat(depth) : '{"a":'.repeat(depth) + '1' + '}'.repeat(depth),
  ),
  fc.integer({min: 1000, max: 30_000}).map(width => '{' + Array.from({length: width}, (_, index) => `"k${index}":${index}`).join(',') + '}'),
  hostileId.map(id => JSON.stringify(id)),
);

/** A JSON record of the given names, each a hostile value, with a few more names of its own. */
const recordJson = (names: string[]) =>
  fc
    .tuple(fc.array(hostileJson, {minLength: names.length, maxLength: names.length}), fc.dictionary(fc.string({maxLength: 12}), hostileJson, {maxKeys: 3}))
    .map(([values, extra]) => '{' + [...names.map((name, index) => `${JSON.stringify(name)}:${values[index]}`), ...Object.entries(extra).map(([name, value]) => `${JSON.stringify(name)}:${value}`)].join(',') + '}');

/** The operations a caller may call, each with the input names it takes. */
const OPERATIONS: [string, string, string[]][] = [
  ['favouriteUser', 'FavouriteUserInput', ['userId', 'trigger']],
  ['unFavouriteUser', 'UnFavouriteUserInput', ['userId']],
  ['reportAbuse', 'ReportAbuseInput', ['userId', 'action', 'reportReason']],
  ['startSuperSixGame', 'StartSuperSixGameInput', ['participants', 'source', 'liveId']],
  ['setSuperSixCategory', 'SetSuperSixCategoryInput', ['gameId', 'categoryId', 'questionIds']],
  ['answerSuperSixQuestion', 'AnswerSuperSixQuestionInput', ['gameId', 'questionId', 'answerId']],
  ['registerPushNotificationToken', 'RegisterPushNotificationTokenInput', ['pushNotificationToken', 'source']],
  ['logExecutionTime', 'LogExecutionTimeInput', ['batch']],
  ['sendMessage', 'SendMessageInput', ['conversationId', 'message', 'type']],
];

const operationCall = fc.constantFrom(...OPERATIONS).chain(([field, inputType, names]) =>
  fc.record({
    field: fc.constant(field),
    inputType: fc.constant(inputType),
    input: recordJson(names),
    language: fc.oneof(fc.constantFrom('constructor', '__proto__', 'de', 'a-'.repeat(5000) + 'de'), fc.string({maxLength: 80})),
    aliases: fc.integer({min: 1, max: 3}),
  }),
);

/** Posts a body to the API as the attacker; answers the status once the answer is read whole. */
async function postAsAttacker(body: string, headers: Record<string, string> = {}): Promise<number> {
  const response = await fetch(backend.url, {method: 'POST', headers: {'content-type': 'application/json', apitoken: attacker.device.apiToken, ...headers}, body});
  await response.arrayBuffer();
  return response.status;
}

let rawAck = 0;
/** A publish written as its packet's text, as a hostile client would; answers its ack, or null if the transport cut it. */
function publishRaw(socket: Socket, requestJson: string): Promise<unknown> {
  return new Promise(resolve => {
    const id = (rawAck += 1);
    const {engine} = socket.io;
    const prefix = `3/relko,${id}`;
    const done = (answer: unknown) => {
      engine.off('message', onMessage);
      socket.off('disconnect', onDisconnect);
      resolve(answer);
    };
    const onMessage = (data: unknown) => {
      if (typeof data === 'string' && data.startsWith(prefix)) {
        done(JSON.parse(data.slice(prefix.length))[0]);
      }
    };
    const onDisconnect = () => done(null);
    engine.on('message', onMessage);
    socket.on('disconnect', onDisconnect);
    engine.write(`2/relko,${id}["publish",${requestJson}]`);
  });
}

describe('generated hostile input', () => {
  it('GraphQL operations: refused or answered, never more', async () => {
    await fc.assert(
      fc.asyncProperty(operationCall, async ({field, inputType, input, language, aliases}) => {
        const selections = Array.from({length: aliases}, (_, index) => `a${index}: ${field}(input: $i) { success }`).join(' ');
        const body = `{"query":${JSON.stringify(`mutation($i: ${inputType}!) { ${selections} }`)},"variables":{"i":${input}}}`;
        expect([200, 400, 413]).toContain(await postAsAttacker(body, {'interface-language': language.replace(/[^\x20-\x7e]/g, '')}));
        await bystanderAnswers();
      }),
      settings,
    );
  });

  it('GraphQL documents of any shape: refused or answered, never more', async () => {
    const document = fc.oneof(
      fc.string({maxLength: 200}),
      fc.integer({min: 1, max: 20_000}).map(count => `{ ${Array.from({length: count}, (_, index) => `a${index}: __typename`).join(' ')} }`),
      fc.integer({min: 1, max: 2000}).map(depth => '{ broadcasters { ' + 'worldRank { profile { '.repeat(depth) + 'id' + ' } }'.repeat(depth) + ' } }'),
      fc.integer({min: 1, max: 3000}).map(count => `{ ${'...F '.repeat(count)} } fragment F on Query { __typename }`),
    );
    await fc.assert(
      fc.asyncProperty(document, hostileJson, async (query, variables) => {
        const response = await fetch(backend.url, {
          method: 'POST',
          headers: {'content-type': 'application/json', apitoken: attacker.device.apiToken},
          body: `{"query":${JSON.stringify(query)},"variables":${variables}}`,
        });
        expect([200, 400, 413]).toContain(response.status);
        // However large the document, the answer stays small: what is past the limits is refused.
        expect((await response.arrayBuffer()).byteLength).toBeLessThan(64 * 1024);
        await bystanderAnswers();
      }),
      settings,
    );
  });

  it('realtime publishes: each answered, nothing reaches the bystander', async () => {
    let socket = open(flows.realtime.connectionUrlFor(attacker.userId));
    await connected(socket);
    const publish = fc
      .tuple(
        fc.oneof(
          fc.constantFrom(() => bystander.userId, () => peer.userId).map(userOf => JSON.stringify(flows.realtime.channelOf(userOf()))),
          hostileJson,
        ),
        fc.oneof(fc.constantFrom(E.EV_VIDEO_QUIZ_START_GAME, E.EV_START_TYPING, E.EV_COINS_CHANGED, 'constructor', '__proto__').map(event => JSON.stringify(event)), hostileJson),
        hostileJson,
      )
      .map(([channel, event, data]) => `{"channel":${channel},"event":${event},"data":${data}}`);
    await fc.assert(
      fc.asyncProperty(fc.oneof(publish, hostileJson), async request => {
        const ack = await publishRaw(socket, request);
        if (ack === null) {
          // A packet past the transport's own limit ends that connection, and only that one.
          socket = open(flows.realtime.connectionUrlFor(attacker.userId));
          await connected(socket);
        } else {
          expect(ack).toMatchObject({success: expect.any(Boolean)});
        }
        await bystanderAnswers();
      }),
      settings,
    );
  });

  it('HTTP routes: every request answered with a status', async () => {
    const request = fc.record({
      method: fc.constantFrom('GET', 'POST', 'PUT', 'DELETE', 'HEAD', 'OPTIONS'),
      path: fc.oneof(
        fc.constantFrom('/graphql', '/upload', '/ads/views', '/ads/complete', '/media/', '/push', '/pages/', '/v1/gifs/search', '/relko/'),
        fc.string({maxLength: 60}).map(tail => '/' + encodeURIComponent(tail)),
        fc.tuple(fc.constantFrom('/media/', '/upload/', '/pages/'), fc.string({maxLength: 40})).map(([head, tail]) => head + encodeURIComponent(tail)),
        fc.constantFrom('/media/../../etc/passwd', '/media/%2e%2e/%2e%2e/package.json', '/graphql?query={__typename}'),
      ),
      body: fc.oneof(fc.constant(''), fc.string({maxLength: 2000}), hostileJson),
      contentType: fc.constantFrom('application/json', 'application/graphql', 'multipart/form-data; boundary=x', 'text/plain', ''),
    });
    await fc.assert(
      fc.asyncProperty(request, async ({method, path, body, contentType}) => {
        const status = await new Promise<number>((resolve, reject) => {
          const outgoing = http.request(
            {host: '127.0.0.1', port: backend.port, path, method, headers: {'content-type': contentType, apitoken: attacker.device.apiToken}},
            response => {
              response.resume();
              response.on('end', () => resolve(response.statusCode ?? 0));
            },
          );
          outgoing.on('error', reject);
          outgoing.end(method === 'GET' || method === 'HEAD' ? undefined : body);
        });
        expect(status).toBeGreaterThanOrEqual(100);
        expect(status).toBeLessThan(600);
        expect(status).not.toBe(500);
        await bystanderAnswers();
      }),
      settings,
    );
  });

  it('slow and silent callers: trickled bodies, headers never finished, sockets that read nothing, handshake floods', async () => {
    const origin = new URL(flows.realtime.connectionUrlFor(attacker.userId)).origin;
    const engineClientsBefore = flows.realtime.io.engine.clientsCount;
    let readers = 0;
    const slowCaller = fc.oneof(
      fc.record({kind: fc.constant('trickle' as const), announced: fc.integer({min: 1000, max: 2_000_000}), sentShare: fc.double({min: 0, max: 0.99, noNaN: true}), path: fc.constantFrom('/graphql', '/upload', '/ads/views')}),
      fc.record({kind: fc.constant('half headers' as const), cut: fc.integer({min: 1, max: 60})}),
      fc.record({kind: fc.constant('unread socket' as const), size: fc.integer({min: 50 * 1024, max: 250 * 1024})}),
      fc.record({kind: fc.constant('handshake flood' as const), count: fc.integer({min: 5, max: 60}), withToken: fc.boolean()}),
    );
    await fc.assert(
      fc.asyncProperty(slowCaller, async caller => {
        if (caller.kind === 'trickle' || caller.kind === 'half headers') {
          const head =
            caller.kind === 'trickle'
              ? `POST ${caller.path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\napitoken: ${attacker.device.apiToken}\r\nContent-Length: ${caller.announced}\r\n\r\n` +
                'x'.repeat(Math.floor(caller.announced * caller.sentShare))
              : `POST /graphql HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n`.slice(0, caller.cut);
          const socket = net.connect(backend.port, '127.0.0.1');
          socket.on('error', () => {});
          socket.on('data', () => {});
          silentCallers.push(new Promise(resolve => socket.once('close', resolve)));
          socket.write(head);
        } else if (caller.kind === 'unread socket') {
          // A viewer of a show that stops reading while the show's events keep coming.
          const show = `fuzz-show-${(readers += 1)}`;
          const url = flows.realtime.showConnectionUrl(show, attacker.userId);
          const reader = open(url);
          await connected(reader);
          const token = new URL(url).searchParams.get('token');
          const serverSide = [...flows.realtime.namespace.sockets.values()].find(socket => (socket.data.grant as {token: string}).token === token)!;
          const dropped = new Promise(resolve => serverSide.once('disconnect', resolve));
          (reader.io.engine.transport as unknown as {ws: {_socket: net.Socket}}).ws._socket.pause();
          // What the kernel's buffers take is not the server's to hold; past them the queue grows until the drop.
          for (let index = 0; index < 2000 && serverSide.connected; index += 1) {
            flows.realtime.pushToShow(show, E.EV_COINS_CHANGED, {padding: String(index).padEnd(caller.size, 'p')});
            await new Promise(resolve => setImmediate(resolve));
          }
          await dropped;
        } else {
          const query = caller.withToken ? {channel: 'x', token: 'not-a-token'} : {};
          await Promise.all(
            Array.from({length: caller.count}, () => {
              const manager = new Manager(origin, {transports: ['websocket'], reconnection: false, autoConnect: false, query});
              return new Promise<void>((resolve, reject) =>
                manager.open(error => {
                  if (error) {
                    reject(error);
                    return;
                  }
                  manager.engine.once('close', () => resolve());
                  manager.engine.write('0/relko,');
                }),
              );
            }),
          );
        }
        await bystanderAnswers();
      }),
      {...settings, numRuns: 40, interruptAfterTimeLimit: 8000},
    );
    // Every silent caller is cut by the server's own timeouts; nothing of them stays held.
    await Promise.all(silentCallers);
    expect(heldBodyBytes()).toEqual({total: 0, callers: 0});
    while (flows.realtime.io.engine.clientsCount > engineClientsBefore) {
      await new Promise(resolve => setImmediate(resolve));
    }
    collectGarbage();
    expect(process.memoryUsage().heapUsed - heapBefore).toBeLessThan(128 * 1024 * 1024);
    await bystanderAnswers();
  });

  it('afterwards the server is up, its memory back within a bound, the bystander untouched', async () => {
    expect(backend.httpServer.listening).toBe(true);
    await bystanderAnswers();
    expect(bystanderEvents).toEqual([]);
    expect(JSON.parse(bystanderState())).toEqual(JSON.parse(bystanderStateAtStart));
    collectGarbage();
    expect(process.memoryUsage().heapUsed - heapBefore).toBeLessThan(128 * 1024 * 1024);
  });
});

let bystanderStateAtStart = '';
/** The raw connections of the slow callers, each resolved once the server closed it. */
const silentCallers: Promise<unknown>[] = [];
beforeAll(() => {
  // The store's lists of a user are made empty on first read; made now, they are part of the start.
  flows.customisation.stateOf(bystander.userId);
  bystanderStateAtStart = bystanderState();
});
