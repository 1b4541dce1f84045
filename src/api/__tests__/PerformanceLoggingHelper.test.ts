/** @jest-environment node */
import {GraphQLError} from 'graphql';

import type {LocalBackend} from '../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../local-backend/startLocalBackend';
import {BaseApi} from '../BaseApi';
import {Client} from '../Client';
import {EGqlPerformanceLoggingDependency as Dep} from '../models/enums/EGqlPerformanceLoggingDependency';
import {EGqlPerformanceLoggingDescription as Desc} from '../models/enums/EGqlPerformanceLoggingDescription';
import {EGqlPerformanceLoggingIdentifier as Id} from '../models/enums/EGqlPerformanceLoggingIdentifier';
import {EGqlPerformanceLoggingMarker as Marker} from '../models/enums/EGqlPerformanceLoggingMarker';
import {PerformanceLoggingHelper as Perf} from '../PerformanceLoggingHelper';
import {until} from '../../testing/until';

/**
 * A start time in milliseconds. Marks pass absolute times based on it, so durations are exact: T0
 * + 250 gives 0.25 seconds.
 */
const T0 = 1_700_000_000_000;
const CHAT = [Dep.SCREEN_CONVERSATION_USERTOOLBAR, Dep.SCREEN_CONVERSATION_CHATLIST];

let info: jest.SpyInstance;
/**
 * Collects the first argument of each console.info call, which is where the helper's messages
 * arrive.
 */
const logged = () => info.mock.calls.map(call => call[0]);

beforeEach(() => {
  // Timers, queue and the sampling draw are static and would otherwise leak from one test into the
  // next.
  Perf.reset();
  info = jest.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  Perf.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('timers', () => {
  it('queues one entry per marker once every dependency reported the same description', () => {
    Perf.startScreenConversationLive(CHAT, {fixedStartTime: T0});
    // One of two dependencies has reported, so the marker is still open and the queue stays empty.
    Perf.mark(Id.SCREEN_CONVERSATION_LIVE, Marker.CACHE, CHAT[0], Desc.DATA, T0 + 100);
    expect(Perf.queued).toEqual([]);
    Perf.mark(Id.SCREEN_CONVERSATION_LIVE, Marker.CACHE, CHAT[1], Desc.DATA, T0 + 250);
    // The duration runs to the report that completes the marker, whichever dependency it comes
    // from: 900 ms is passed over and 1500 ms gives 1.5.
    Perf.mark(Id.SCREEN_CONVERSATION_LIVE, Marker.TOTAL, CHAT[1], Desc.DATA, T0 + 900);
    Perf.mark(Id.SCREEN_CONVERSATION_LIVE, Marker.TOTAL, CHAT[0], Desc.DATA, T0 + 1500);
    expect(Perf.queued).toEqual([
      {path: 'screenConversationLive.cache.data', duration: 0.25},
      {path: 'screenConversationLive.total.data', duration: 1.5},
    ]);
  });

  it('queues nothing when the dependencies disagree, and keeps the first report of each', () => {
    Perf.startScreenConversationLive(CHAT, {fixedStartTime: T0});
    Perf.mark(Id.SCREEN_CONVERSATION_LIVE, Marker.TOTAL, CHAT[0], Desc.DATA, T0 + 1);
    // This second report of the same dependency is dropped. If it replaced the first, both
    // dependencies would agree on NODATA and an entry would be queued, so the empty queue also
    // proves that the first report is kept.
    Perf.mark(Id.SCREEN_CONVERSATION_LIVE, Marker.TOTAL, CHAT[0], Desc.NODATA, T0 + 2);
    Perf.mark(Id.SCREEN_CONVERSATION_LIVE, Marker.TOTAL, CHAT[1], Desc.NODATA, T0 + 3);
    expect(Perf.queued).toEqual([]);
    expect(logged()).toContain(
      `Performance Logging: Timer[SCREEN_CONVERSATION_LIVE] already marked dependency[${CHAT[0]}] for marker[TOTAL]`,
    );
    expect(logged()).toContain(
      'Performance Logging: Timer[SCREEN_CONVERSATION_LIVE] for marker[TOTAL] has more than one unique identifier. Ignoring.',
    );
  });

  // Only the conversation timer is started. The first row marks another timer, the second marks
  // the started one with a dependency it was not given; neither call throws.
  it.each([
    ['a timer never started', Id.SCREEN_INBOX, Dep.SCREEN_INBOX_INBOXLIST, 'Timer[SCREEN_INBOX] not started yet.'],
    ['a dependency the timer lacks', Id.SCREEN_CONVERSATION_LIVE, Dep.SCREEN_INBOX_INBOXLIST, "Timer[SCREEN_CONVERSATION_LIVE] doesn't have dependency[SCREEN_INBOX_INBOXLIST]."],
  ])('a mark for %s only warns', (_case, identifier, dependency, message) => {
    Perf.startScreenConversationLive(CHAT);
    Perf.mark(identifier, Marker.TOTAL, dependency, Desc.DATA);
    expect(logged()).toContain(`Performance Logging: ${message}`);
    expect(Perf.queued).toEqual([]);
  });

  it('refuses a timer without dependencies', () => {
    // With an Error object the whole message has to match, while a plain string would accept a
    // part of it.
    expect(() => Perf.startScreenInbox([])).toThrow(
      new Error('Dependencies for timer[SCREEN_INBOX] cannot be empty"'),
    );
  });

  // The inbox timer warns about a restart by default. The conversation timer is silent unless
  // suppressOverwriteWarning is explicitly false.
  it.each([
    ['startScreenInbox', undefined, true],
    ['startScreenConversationLive', undefined, false],
    ['startScreenConversationLive', {suppressOverwriteWarning: false}, true],
  ] as const)('a restart through %s with %p warns: %s', (operation, options, warns) => {
    Perf[operation]([Dep.SCREEN_INBOX_INBOXLIST]);
    Perf[operation]([Dep.SCREEN_INBOX_INBOXLIST], options);
    expect(logged().some(line => /already started\. Overwriting\./.test(line))).toBe(warns);
  });

  // The name is split at underscores, the first word is lowercased and the later ones are
  // capitalised and joined, so KIVO_APP becomes kivoApp.
  it.each([
    ['SCREEN_BOOTTIME_GETSTARTED', 'screenBoottimeGetstarted'],
    ['KIVO_APP', 'kivoApp'],
    ['TOTAL', 'total'],
  ])('path word of %s is %s', (name, word) => {
    expect(Perf.enumToPathString(name)).toBe(word);
  });
});

describe('sampling', () => {
  // The limit itself is excluded: 0.19 is sampled, 0.2 is not.
  it.each([
    [0.19, true],
    [0.2, false],
  ])('a draw of %s enables sending: %s, for the whole run', (draw, enabled) => {
    const random = jest.spyOn(Math, 'random').mockReturnValue(draw);
    expect(Perf.isEnabled()).toBe(enabled);
    // After a draw of 0.19 the next value would be 0.8, which alone would switch sending off. The
    // unchanged answer shows that the first draw is kept until a reset.
    random.mockReturnValue(0.99 - draw);
    expect(Perf.isEnabled()).toBe(enabled);
  });
});

describe('sending', () => {
  let backend: LocalBackend;
  // The config resolver reads this variable when it is asked, so a test can replace the value just
  // before it calls setup.
  let config: Record<string, unknown> | null;
  // Keeps only requests whose document mentions logExecutionTime and takes the first variable of
  // each, so init and config requests do not count as batches.
  const batches = () =>
    backend.requests
      .filter(({params}) => /logExecutionTime/.test(params.query ?? ''))
      .map(({params}) => Object.values(params.variables ?? {})[0]);

  beforeAll(async () => {
    backend = await startLocalBackend({
      resolvers: {
        Query: {config: () => config},
        Mutation: {
          init: () => ({apiToken: 'api-token-1'}),
          logExecutionTime: () => ({success: true}),
        },
      },
    });
    await Client.init(backend.url, `${backend.url}/upload`, {}, null);
  });

  afterAll(async () => {
    await backend.stop();
  });

  beforeEach(async () => {
    config = {performanceLoggingInterval: 60, performanceLoggingRatio: 1};
    // The client is shared by this whole group, so a config cached by one test could otherwise
    // answer for the next.
    await BaseApi.resetCache();
    backend.requests.length = 0;
  });

  // A single dependency makes one mark enough to queue an entry, here with a duration of 2
  // seconds.
  const queueOne = () => {
    Perf.startScreenConversationLive([Dep.SCREEN_CONVERSATION_CHATTOOLBAR], {fixedStartTime: T0});
    Perf.mark(Id.SCREEN_CONVERSATION_LIVE, Marker.TOTAL, Dep.SCREEN_CONVERSATION_CHATTOOLBAR, Desc.DATA, T0 + 2000);
  };

  it('sends the whole queue under the application path word and empties it at once', async () => {
    jest.spyOn(Math, 'random').mockReturnValue(0);
    queueOne();
    // Deliberately not awaited: the queue has to be empty before the server answers. The entry
    // queued meanwhile must not join the running batch or be lost when it ends, so one entry
    // remains at the end.
    const sending = Perf.sendToApi('KIVO_APP');
    expect(Perf.queued).toEqual([]);
    queueOne();
    await sending;
    expect(batches()).toEqual([
      {batch: [{path: 'kivoApp.screenConversationLive.total.data', duration: 2}]},
    ]);
    expect(Perf.queued).toHaveLength(1);
  });

  it('a run that is not sampled sends nothing and keeps its queue', async () => {
    // A draw of 0.5 is above the sampling limit, so neither sending nor setup makes a request, not
    // even for the config.
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    queueOne();
    await Perf.sendToApi('KIVO_APP');
    await expect(Perf.setup('KIVO_APP')).resolves.toBe(false);
    expect(backend.requests).toHaveLength(0);
    expect(Perf.queued).toHaveLength(1);
  });

  it('with a ratio of 0 a sampled run does not start sending', async () => {
    // The draw of 0 passes the sampling, so it is the ratio from the server that stops setup here.
    jest.spyOn(Math, 'random').mockReturnValue(0);
    config = {performanceLoggingInterval: 60, performanceLoggingRatio: 0};
    await expect(Perf.setup('KIVO_APP')).resolves.toBe(false);
    expect(logged()).toContain('Performance Logging: No performance logging for this one');
  });

  it('with a ratio of 1 sends a batch every interval, and sets up only once', async () => {
    jest.spyOn(Math, 'random').mockReturnValue(0.1);
    // Only the interval is faked; the network keeps its real timers.
    jest.useFakeTimers({doNotFake: ['Date', 'hrtime', 'nextTick', 'performance', 'queueMicrotask', 'setImmediate', 'clearImmediate', 'setTimeout', 'clearTimeout']});
    // The faked interval has to be in place before setup creates its own. The second call answers
    // false and starts no further interval, which the single batch at the end confirms.
    await expect(Perf.setup('KIVO_APP')).resolves.toBe(true);
    await expect(Perf.setup('KIVO_APP')).resolves.toBe(false);
    queueOne();
    // The configured interval of 60 is in seconds: nothing leaves after 59, and one more second
    // fires it.
    jest.advanceTimersByTime(59_000);
    expect(Perf.queued).toHaveLength(1);
    jest.advanceTimersByTime(1_000);
    expect(Perf.queued).toHaveLength(0);
    // The queue empties as soon as the interval fires, but the request travels over the real
    // network, so its arrival has to be waited for.
    await until(() => batches().length > 0);
    expect(batches()).toHaveLength(1);
  });

  it.each([
    ['a GraphQL error', () => {
      throw new GraphQLError('config down');
    }, 'config down'],
    ['no config', () => null, 'No data on config'],
  ])('getConfig with %s throws', async (_case, resolver, message) => {
    backend.setResolver('Query', 'config', resolver);
    await expect(Perf.getConfig()).rejects.toThrow(message);
    // The backend is shared, so the resolver that reads the config variable is put back.
    backend.setResolver('Query', 'config', () => config);
  });
});
