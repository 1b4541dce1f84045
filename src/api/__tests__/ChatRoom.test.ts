/** @jest-environment node */
import {installChatRoomFlows, type ChatRoomFlows} from '../../../local-backend/flows/ChatRoomFlows';
import {installProfileFlows, type ProfileFlows} from '../../../local-backend/flows/ProfileFlows';
import {
  startRealtimeBackend,
  type RealtimeBackend,
} from '../../../local-backend/realtime/startRealtimeBackend';
import {BaseApi, type GraphQLClient} from '../BaseApi';
import {Client} from '../Client';
import {EGqlRelkoEventName} from '../models/enums/EGqlRelkoEventName';
import {RelkoVideoBroadcastHelper} from '../realtime';
import {aes, MemoryAes} from '../../platform/aes';
import {deviceInfo, MemoryDeviceInfo} from '../../platform/deviceInfo';
import {deviceTranslation, MemoryDeviceTranslation} from '../../platform/deviceTranslation';
import {MemorySecureStorage, secureStorage} from '../../platform/secureStorage';
import {ChatRoom} from '../ChatRoom';
import {DeviceTranslationHelper} from '../DeviceTranslationHelper';
import {FloodError} from '../../core/FloodError';
import {allowConsole} from '../../testing/expectConsole';
import {until} from '../../testing/until';

const ME = 'alice';
const HOST = 'host-1';
const SHOW = 'show-1';
/**
 * A fixed start time makes results exact: a message sent at T0 gets String(T0) as its fakeId.
 */
const T0 = 1_700_000_000_000;
const DE = [{language: 'de', confidence: 0.9}];

/**
 * The server session and client last for the whole file, while the chat flows, translator and
 * clock are set anew before each test.
 */
let session: RealtimeBackend;
let client: GraphQLClient;
let profiles: ProfileFlows;
let chat: ChatRoomFlows;
let native: MemoryDeviceTranslation;
let clock: number;

/**
 * For the room the host is host-1, so alice is a viewer and falls under the send limit. In the
 * server's world alice hosts the same show, so it accepts what she sends.
 */
const liveGuide = {id: SHOW, guide: {profile: {id: HOST}}};
/**
 * The French SPOKEN entry comes first on purpose: the ACTIVE_DEVICE entry has to decide the
 * language, whatever its position.
 */
const activeLocales = (locale: string) => [
  {type: 'SPOKEN', locale: 'fr_FR', language: 'French'},
  {type: 'ACTIVE_DEVICE', locale, language: 'Some'},
];
const setProfile = (userId: string, locales: unknown[] | null) =>
  profiles.profiles.set(userId, {id: userId, user: {id: userId, locales}});

/**
 * Moves the clock to an offset from T0, not onward from its current value: at(4999) then at(5000)
 * is a step of 1 ms.
 */
const at = (ms: number) => {
  clock = T0 + ms;
};

// The on-device translator is made to crash on purpose.
beforeEach(() => {
  allowConsole('error', /MLKitError: Translator crashed/);
});

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  session = await startRealtimeBackend();
  profiles = installProfileFlows(session.backend, session.flows);
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  client = await Client.init(session.backend.url, `${session.backend.origin}/upload`, {uniqueId: 'd-1'}, null);
  // Has to follow Client.init, because the token that is tied to the user here is issued during
  // that call.
  session.flows.loginSession(session.flows.issuedTokens[0], ME);
  // The server takes chat and transcripts only from someone in the show: this user hosts it.
  session.backend.world.addShow({id: SHOW, hostId: ME});
});

beforeEach(async () => {
  // Profiles fetched in an earlier test would otherwise answer the language query in place of the
  // one set below.
  await BaseApi.resetCache();
  chat = installChatRoomFlows(session.backend, session.flows, {realtime: session.realtime});
  native = new MemoryDeviceTranslation();
  // German is the one model present at the start; tests for missing models use another language or
  // delete this one.
  native.models.add('de');
  deviceTranslation.set(native);
  deviceInfo.set(new MemoryDeviceInfo({locale: 'pt_BR'}));
  DeviceTranslationHelper.reset();
  DeviceTranslationHelper.setUserLocalesFetcher(async () => activeLocales('de_DE'));
  // The list is static and shared by rooms, so a pair left over from one test would suppress the
  // download in the next.
  ChatRoom.downloadingModels = [];
  setProfile(ME, activeLocales('de_DE'));
  at(0);
  // The function reads the variable at each call, so a later at() takes effect without mocking
  // again.
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  // Restores these three spies one by one, which leaves the console.log spy from beforeAll working
  // until the end of the file.
  jest.mocked(Date.now).mockRestore();
  jest.mocked(console.warn).mockRestore();
  jest.mocked(console.debug).mockRestore();
});

afterAll(async () => {
  // The connection and client are closed before the server stops, so neither is left talking to a
  // server that is gone.
  RelkoVideoBroadcastHelper.disconnect();
  client.stop();
  BaseApi.setClient(null);
  await session.backend.stop();
  jest.restoreAllMocks();
});

describe('sendMessage', () => {
  it('sends with the language and the middle-language version, and limits a viewer to one message per 5 s', async () => {
    native.setIdentification('Hallo zusammen', DE);
    native.setTranslation('de', 'en', 'Hallo zusammen', 'Hello everyone');
    const room = new ChatRoom(liveGuide, {id: ME});

    await expect(room.sendMessage('Hallo zusammen')).resolves.toBe(true);
    // One millisecond before the window ends the send is refused; at exactly 5000 ms it is
    // allowed.
    at(4999);
    const flood = await room.sendMessage('again').catch(error => error);
    expect(flood).toBeInstanceOf(FloodError);
    // The error names the full window, 5 seconds, and not the 1 ms that is left.
    expect(flood.seconds).toBe(5);
    at(5000);
    await expect(room.sendMessage('Hallo zusammen')).resolves.toBe(true);

    // sendMessage resolves without waiting for the server's answer, so the recorded messages have
    // to be polled for.
    await until(() => chat.messages.length === 2);
    expect(chat.messages).toEqual([
      {
        userId: ME,
        input: {
          liveGuideId: SHOW,
          fakeId: String(T0),
          originalLanguage: 'de',
          originalMessage: 'Hallo zusammen',
          translatedMessage: 'Hello everyone',
        },
      },
      expect.objectContaining({input: expect.objectContaining({fakeId: String(T0 + 5000)})}),
    ]);
    // The refused message did not move the window.
    expect(room.lastSentTime).toBe(T0 + 5000);
  });

  it('never limits the host', async () => {
    // The user id equals the guide's profile id, which makes this user the host. Sends at 0, 1 and
    // 999 ms all fall inside one 5 s window and still pass.
    const room = new ChatRoom(liveGuide, {id: HOST});
    setProfile(HOST, activeLocales('en_GB'));
    await room.sendMessage('one');
    at(1);
    await room.sendMessage('two');
    at(999);
    await room.sendMessage('three');
    await until(() => chat.messages.length === 3);
    expect(chat.messages.map(record => record.input.originalMessage)).toEqual(['one', 'two', 'three']);
  });

  it('a new room starts without a last send time', async () => {
    await new ChatRoom(liveGuide, {id: ME}).sendMessage('first');
    // The last send time belongs to the room object, so a second room may send at the same instant
    // T0.
    await expect(new ChatRoom(liveGuide, {id: ME}).sendMessage('second')).resolves.toBe(true);
    await until(() => chat.messages.length === 2);
  });

  // In each case the message goes out with translatedMessage null instead of failing. The language
  // sent is still the user's own, 'de', even for 'Bonjour', which is identified as French.
  it.each([
    [
      'the locales cannot be read',
      'Guten Tag',
      () =>
        DeviceTranslationHelper.setUserLocalesFetcher(async () => {
          throw new Error('offline');
        }),
    ],
    ['the native translation fails', 'Guten Tag', () => native.failNext('translate', '500', 'Translator crashed')],
    ['the text is not in the user’s language', 'Bonjour', () => {}],
  ])('sends untranslated when %s, and the message counts for the limit', async (_case, text, arrange) => {
    native.setIdentification('Bonjour', [{language: 'fr', confidence: 0.9}]);
    native.setIdentification('Guten Tag', DE);
    arrange();
    const room = new ChatRoom(liveGuide, {id: ME});

    await expect(room.sendMessage(text)).resolves.toBe(true);
    await until(() => chat.messages.length === 1);
    expect(chat.messages[0].input).toEqual(
      expect.objectContaining({originalLanguage: 'de', originalMessage: text, translatedMessage: null}),
    );
    // 1000 ms is inside the window, so the untranslated send has used up the allowance like any
    // other.
    at(1000);
    await expect(room.sendMessage(text)).rejects.toBeInstanceOf(FloodError);
  });

  it("sends in the device's language when the language query fails", async () => {
    // Holds the profile query open on the server. Waiting for reached before aborting makes sure
    // that a running call exists to be aborted.
    const paused = session.flows.pause('profile');
    DeviceTranslationHelper.setUserLocalesFetcher(async () => []);
    const room = new ChatRoom(liveGuide, {id: ME});
    const sending = room.sendMessage('Olá');
    await paused.reached;
    BaseApi.abortAllRunningCalls();
    paused.release();

    await expect(sending).resolves.toBe(true);
    await until(() => chat.messages.length === 1);
    // With no language from the profile, the device locale pt_BR decides, and its language part is
    // 'pt'.
    expect(chat.messages[0].input).toEqual(
      expect.objectContaining({originalLanguage: 'pt', originalMessage: 'Olá', translatedMessage: null}),
    );
  });

  // Covers two kinds of failure: an error from the mutation and a regular answer with success
  // false.
  it.each([
    ['fails', (flows: ChatRoomFlows) => flows.failing.add('sendMessageToLiveGuide')],
    ['answers success false', (flows: ChatRoomFlows) => flows.refusing.add('sendMessageToLiveGuide')],
  ])('gives the send time back when the server %s, so the viewer may send again at once', async (_case, arrange) => {
    arrange(chat);
    const room = new ChatRoom(liveGuide, {id: ME});
    await room.sendMessage('lost');
    // The send has already resolved when the failure arrives; clearing lastSentTime afterwards is
    // what reopens the window.
    await until(() => room.lastSentTime === undefined);
    // The failure may be logged, but never with the text of the message.
    expect(jest.mocked(console.warn).mock.calls.flat().join(' ')).not.toContain('lost');

    chat.failing.clear();
    chat.refusing.clear();
    at(1000);
    await room.sendMessage('kept');
    // The failed message was never recorded, so a count of one means that just 'kept' arrived.
    await until(() => chat.messages.length === 1);
    expect(chat.messages[0].input.originalMessage).toBe('kept');
    expect(room.lastSentTime).toBe(T0 + 1000);
  });

  it('holds a second send that comes while the first is still being translated', async () => {
    const paused = session.flows.pause('profile');
    const room = new ChatRoom(liveGuide, {id: ME});
    const first = room.sendMessage('one');
    // The first send is now waiting for its language. Refusing the second at 10 ms shows that the
    // send time is taken before translation starts, not when the message goes out.
    await paused.reached;
    at(10);
    await expect(room.sendMessage('two')).rejects.toBeInstanceOf(FloodError);
    paused.release();
    await expect(first).resolves.toBe(true);
    await until(() => chat.messages.length === 1);
  });
});

describe('getUserSpokenLocale and getUserSpokenLanguage', () => {
  // The language is the part of the locale before '_' or '-'. In the second row a SPOKEN entry
  // alone does not count, so the device's zh-Hant gives 'zh'.
  it.each([
    ['pt_BR', null, 'pt'],
    ['zh-Hant', [{type: 'SPOKEN', locale: 'de_DE'}], 'zh'],
    ['pt_BR', activeLocales('fr-CA'), 'fr'],
  ])('device %s, locales %j → %s', async (deviceLocale, locales, language) => {
    deviceInfo.set(new MemoryDeviceInfo({locale: deviceLocale}));
    setProfile('u-9', locales);
    await expect(ChatRoom.getUserSpokenLanguage('u-9')).resolves.toBe(language);
  });

  it('takes the device locale for an unknown profile', async () => {
    deviceInfo.set(new MemoryDeviceInfo({locale: 'zh-Hant'}));
    // The locale is returned whole and synchronously; the language lookup fetches the profile and
    // shortens the locale to 'zh'.
    expect(ChatRoom.getUserSpokenLocale(undefined)).toBe('zh-Hant');
    await expect(ChatRoom.getUserSpokenLanguage('nobody')).resolves.toBe('zh');
  });
});

describe('translateMessageFromMiddle', () => {
  it('translates into the user’s language when the model is there', async () => {
    native.setTranslation('en', 'de', 'Hello', 'Hallo');
    await expect(ChatRoom.translateMessageFromMiddle(SHOW, 'Hello', ME, () => {})).resolves.toBe('Hallo');
  });

  it('starts a missing model’s download once, tells the pair and lists it until it completes', async () => {
    setProfile(ME, activeLocales('fr_FR'));
    // Keeps the download pending until finishDownload, so that the second call meets one in
    // progress.
    native.holdDownloads = true;
    const started: string[] = [];

    await expect(ChatRoom.translateMessageFromMiddle(SHOW, 'Hello', ME, pair => started.push(pair))).resolves.toBeNull();
    // Also answers null, but en_fr is already listed, so neither the callback nor the download
    // runs again.
    await expect(ChatRoom.translateMessageFromMiddle(SHOW, 'Hello', ME, pair => started.push(pair))).resolves.toBeNull();
    expect(started).toEqual(['en_fr']);
    expect(native.callsOf('downloadModel')).toEqual([['fr', 'en']]);
    expect(ChatRoom.downloadingModels).toEqual(['en_fr']);

    native.finishDownload();
    await until(() => ChatRoom.downloadingModels.length === 0);
    // '[fr] Hello' is what the in-memory translator gives for a text without a set translation;
    // getting it shows that the model is now in use.
    await expect(ChatRoom.translateMessageFromMiddle(SHOW, 'Hello', ME, () => {})).resolves.toBe('[fr] Hello');
  });

  it('keeps a failed download listed, so this run does not try it again', async () => {
    setProfile(ME, activeLocales('it_IT'));
    native.failNext('downloadModel', '13', 'No space left');
    await ChatRoom.translateMessageFromMiddle(SHOW, 'Hello', ME, () => {});
    // Waits until the failure has been handled. A second call made earlier would be held back by
    // the running download and prove nothing about a failed one.
    await until(() => jest.mocked(console.warn).mock.calls.some(call => call[0] === 'ChatRoom: model download failed'));
    await ChatRoom.translateMessageFromMiddle(SHOW, 'Hello', ME, () => {});
    // A completed download leaves the list, a failed one stays, and being listed is what blocks a
    // new attempt.
    expect(ChatRoom.downloadingModels).toEqual(['en_it']);
    expect(native.callsOf('downloadModel')).toHaveLength(1);
  });
});

describe('transcripts over the live-show connection', () => {
  let room: ChatRoom;
  let shown: [string, string][];

  beforeAll(async () => {
    // The state listener is registered before connect is called, so the connected event cannot
    // slip by; it removes itself once it has fired.
    const up = new Promise<void>(resolve => {
      const off = RelkoVideoBroadcastHelper.onRelkoConnectionStateChanged(connected => {
        if (connected) {
          off();
          resolve();
        }
      });
    });
    await RelkoVideoBroadcastHelper.connect(session.realtime.showConnectionUrl(SHOW, ME));
    await up;
  });

  beforeEach(() => {
    shown = [];
    room = new ChatRoom(liveGuide, {id: ME});
    room.join();
    room.onTranscription((authorId, text) => shown.push([authorId, text]));
  });

  afterEach(() => room.leave());

  // By default a French line with an English middle version, so it needs translating for the
  // German user; each case overrides just the fields it is about.
  const fromOther = (over: Record<string, unknown>) =>
    session.realtime.pushToShow(SHOW, EGqlRelkoEventName.EV_SEND_LIVEGUIDE_TRANSCRIPT, {
      liveGuideId: SHOW,
      author: {id: 'bob'},
      originalLanguage: 'fr',
      originalMessage: 'Bonjour à tous',
      message: 'Hello everyone',
      ...over,
    });

  it('shows the user’s own words at once, sends them with their middle version, and does not show them twice', async () => {
    native.setTranslation('de', 'en', 'Guten Abend', 'Good evening');
    await room.sendTranscription('de', 'Guten Abend');
    // Checked without polling: the user's own line is shown locally and does not wait for the
    // server.
    expect(shown).toEqual([[ME, 'Guten Abend']]);

    await until(() => chat.transcripts.length === 1);
    expect(chat.transcripts[0]).toEqual({
      userId: ME,
      input: {liveGuideId: SHOW, originalLanguage: 'de', originalMessage: 'Guten Abend', translatedMessage: 'Good evening'},
    });
    // The server's echo of it, then another user's line, in order.
    fromOther({originalLanguage: 'de', originalMessage: 'Danke'});
    // Bob's line is pushed after the user's own was sent, so an echo that was shown would make a
    // second entry for alice here.
    await until(() => shown.length === 2);
    expect(shown).toEqual([
      [ME, 'Guten Abend'],
      ['bob', 'Danke'],
    ]);
  });

  it('sends a transcript without a middle version when its model is missing, and fetches the model', async () => {
    await room.sendTranscription('sv', 'God kväll');
    await until(() => chat.transcripts.length === 1);
    expect(chat.transcripts[0].input.translatedMessage).toBeNull();
    // Swedish has no model on the device, so the line is sent as it is and the download is started
    // for later lines.
    expect(native.callsOf('downloadModel')).toEqual([['sv', 'en']]);
  });

  // A line in the user's language is shown from originalMessage. Otherwise the middle version in
  // message is translated, and if that is null the original words are shown.
  it.each([
    ['in the user’s language, untranslated', {originalLanguage: 'de', originalMessage: 'Hallo'}, 'Hallo'],
    ['in another language, translated from the middle', {}, '[de] Hello everyone'],
    ['without a middle version, as spoken', {message: null}, 'Bonjour à tous'],
  ])('shows another user’s transcript %s', async (_case, over, text) => {
    fromOther(over);
    await until(() => shown.length === 1);
    expect(shown).toEqual([['bob', text]]);
  });

  it('shows the middle-language text while the model is missing, and downloads it once', async () => {
    native.models.delete('de');
    native.holdDownloads = true;
    // Both lines arrive while the download is held; each falls back to its middle text, and the
    // second finds de_en listed and starts nothing.
    fromOther({});
    fromOther({message: 'See you'});
    await until(() => shown.length === 2);
    expect(shown).toEqual([
      ['bob', 'Hello everyone'],
      ['bob', 'See you'],
    ]);
    expect(native.callsOf('downloadModel')).toEqual([['de', 'en']]);
    expect(ChatRoom.downloadingModels).toEqual(['de_en']);
  });

  /** Pushes a line that a fresh room receives: everything pushed before it has been dispatched. */
  async function marker(): Promise<void> {
    const other = new ChatRoom(liveGuide, {id: ME});
    other.join();
    const arrived = new Promise(resolve => other.onTranscription(resolve));
    // The line is in the user's own language, so it is shown without a translation step that could
    // delay it.
    fromOther({originalLanguage: 'de', originalMessage: 'marker'});
    await arrived;
    other.leave();
  }

  // The first two cases are filtered by show id, and a null id does not count as this show. The
  // other two stop the room from listening.
  it.each([
    ['of another show', () => fromOther({liveGuideId: 'show-2', originalLanguage: 'de', originalMessage: 'x'})],
    ['without a show', () => fromOther({liveGuideId: null, originalLanguage: 'de', originalMessage: 'x'})],
    [
      'once subtitles are off',
      () => {
        room.offTranscription();
        fromOther({originalLanguage: 'de', originalMessage: 'x'});
      },
    ],
    [
      'once the room is left',
      () => {
        // The afterEach hook leaves the room again, so leave has to bear a second call.
        room.leave();
        fromOther({originalLanguage: 'de', originalMessage: 'x'});
      },
    ],
  ])('shows no transcript %s', async (_case, act) => {
    act();
    await marker();
    // A room that has stopped listening never gets the marker, and waiting for it would run into
    // the timeout.
    if (room.relkoSubscriptions.length && room.callbacks.onTranscription) {
      // Still listening: its own copy of the marker comes after the line it dropped.
      await until(() => shown.length > 0);
    }
    expect(shown.filter(([, text]) => text !== 'marker')).toEqual([]);
  });

  it('logs no text of a transcript it receives', async () => {
    fromOther({originalLanguage: 'de', originalMessage: 'geheim'});
    await until(() => shown.length === 1);
    // The debug entry carries the event name, the author's id and the user's id, which is enough
    // to trace delivery without the spoken words.
    expect(jest.mocked(console.debug).mock.calls).toContainEqual(['onEventChatRoomTranscript', 'bob', ME]);
    expect(JSON.stringify(jest.mocked(console.debug).mock.calls)).not.toContain('geheim');
  });
});
