/** @jest-environment node */
import type {LocalBackend} from '../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../local-backend/startLocalBackend';
import {BaseApi} from '../BaseApi';
import {Client} from '../Client';
import {
  deviceTranslation,
  makeDeviceTranslationFailure,
  MemoryDeviceTranslation,
} from '../../platform/deviceTranslation';
import {DeviceTranslationHelper as Helper} from '../DeviceTranslationHelper';
import {MLKitError, MLKitErrorCode} from '../../core/MLKitError';
import {until} from '../../testing/until';

/**
 * Identification results are lists of candidates with a confidence. An empty list, used further
 * down, stands for a text in which no language was found.
 */
const EN = [{language: 'en', confidence: 0.9}];
const DE = [{language: 'de', confidence: 0.8}];
const FR = [{language: 'fr', confidence: 0.95}];

let native: MemoryDeviceTranslation;
let backend: LocalBackend;
/**
 * Collects the language list of each report in the order the backend received them, while
 * acceptReports decides whether the backend answers with success.
 */
let reported: string[][];
let acceptReports: boolean;

/**
 * Waits one turn of the event loop, by which time promise callbacks already queued have run. That
 * suits work in memory; a test that counts a background request polls with until instead.
 */
const flush = () => new Promise(resolve => setImmediate(resolve));
/**
 * Replaces the source of the user's locales. The French SPOKEN entry comes first on purpose for
 * the checks: a helper that took the first locale instead of the active device's would answer fr.
 * Passing null leaves the user without an active locale.
 */
const activeLocale = (locale: string | null) =>
  Helper.setUserLocalesFetcher(async () => [
    {type: 'SPOKEN', locale: 'fr_FR'},
    ...(locale ? [{type: 'ACTIVE_DEVICE', locale}] : []),
  ]);

beforeAll(async () => {
  backend = await startLocalBackend({
    resolvers: {
      Query: {
        // Portuguese differs from the German that beforeEach sets, so a test can tell whether a
        // language came from the server or from the replaced fetcher.
        me: () => ({id: 'me-1', user: {id: 'u-1', locales: [{type: 'ACTIVE_DEVICE', locale: 'pt_BR', language: 'Portuguese'}]}}),
      },
      Mutation: {
        init: () => ({apiToken: 'api-token-1'}),
        inAppTranslationUpdateLanguages: args => {
          reported.push((args.input as {languages: string[]}).languages);
          return {success: acceptReports};
        },
      },
    },
  });
  await Client.init(backend.url, `${backend.url}/upload`, {}, null);
});

afterAll(async () => {
  await backend.stop();
});

beforeEach(async () => {
  // The helper keeps its state on the class, so it has to be cleared between tests. The reset also
  // drops the locales fetcher, which is why it comes before activeLocale.
  Helper.reset();
  native = new MemoryDeviceTranslation();
  deviceTranslation.set(native);
  activeLocale('de_DE');
  reported = [];
  acceptReports = true;
  await BaseApi.resetCache();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(async () => {
  // Background reports of a test finish before the next one counts them.
  await flush();
  jest.restoreAllMocks();
});

describe('getIsOnlyEmojis', () => {
  // Skin tones, variation selectors and joined families count as emojis, and white space between
  // them is ignored. White space alone or an empty text is false. The digits matter because
  // Unicode gives them the Emoji property too, so a check on that property alone would accept 42.
  it.each([
    ['😀😀', true],
    [' 👍🏽\n❤️ ', true],
    ['👨‍👩‍👧', true],
    ['hi 😀', false],
    ['42', false],
    ['  \n', false],
    ['', false],
  ])('%p → %s', async (text, expected) => {
    expect(await Helper.getIsOnlyEmojis(text)).toBe(expected);
  });
});

describe('translateFromMiddle', () => {
  it.each([
    ['two emojis', '😀🎉', '😀🎉'],
    ['an empty text', '', ''],
  ])('into German keeps %s', async (_case, text, expected) => {
    await expect(Helper.translateFromMiddle('de', text)).resolves.toBe(expected);
    // Such texts come back as they are without reaching the native translator.
    expect(native.callsOf('translate')).toHaveLength(0);
  });

  it('gives an empty text for a text that is not in the middle language', async () => {
    // The middle language is English, so a text identified as French is not a valid source. The
    // answer is an empty text and not a rejection.
    native.setIdentification('Bonjour à tous', FR);
    await expect(Helper.translateFromMiddle('de', 'Bonjour à tous')).resolves.toBe('');
  });

  it('downloads a missing model through the queue and translates once more', async () => {
    native.setIdentification('Good morning', EN);
    native.setTranslation('en', 'de', 'Good morning', 'Guten Morgen');
    // No model is present at first, so the translation succeeds only after the download. The
    // region is cut off on the way: de_AT reaches the native side as de, which is also the key of
    // the prepared translation.
    await expect(Helper.translateFromMiddle('de_AT', 'Good morning')).resolves.toBe('Guten Morgen');
    expect(native.callsOf('downloadModel')).toEqual([['de', 'en']]);
  });

  it('gives an empty text when the download fails, and logs the unexpected failure once', async () => {
    native.setIdentification('Good morning', EN);
    native.failNext('downloadModel', 500, 'disk full');
    await expect(Helper.translateFromMiddle('de', 'Good morning')).resolves.toBe('');
    // The same failure concerns both the download and the translation waiting for it, and the
    // exact count makes sure it is logged once.
    expect(console.error).toHaveBeenCalledTimes(1);
  });
});

describe('translateToMiddle', () => {
  // A text already in English passes unchanged for an English reader, while German text from that
  // reader gives null. The [en] prefix is what the in-memory translator returns when no
  // translation was prepared. Emojis need no identified language, and without an active locale the
  // result is null.
  it.each([
    ['en_GB', 'Hello there', EN, 'Hello there'],
    ['en_GB', 'Guten Tag', DE, null],
    ['de_DE', 'Guten Tag', DE, '[en] Guten Tag'],
    ['de_DE', '🙂 🙂', [], '🙂 🙂'],
    [null, 'Guten Tag', DE, null],
  ])('for locale %s, %p (identified as %j) gives %p', async (locale, text, identified, expected) => {
    activeLocale(locale);
    native.models.add('de');
    native.setIdentification(text, identified);
    await expect(Helper.translateToMiddle(text)).resolves.toBe(expected);
  });

  it('without the model sends nothing translated and downloads it for the next time', async () => {
    native.setIdentification('Guten Tag', DE);
    // The call does not wait for the download: it answers null at once and leaves the model
    // loading in the background. After the flush the model is there, so the same text is
    // translated the second time.
    await expect(Helper.translateToMiddle('Guten Tag')).resolves.toBeNull();
    await flush();
    expect(native.callsOf('downloadModel')).toEqual([['de', 'en']]);
    await expect(Helper.translateToMiddle('Guten Tag')).resolves.toBe('[en] Guten Tag');
  });

  it('a failed background download stays quiet in logError but its own catch logs it', async () => {
    native.setIdentification('Guten Tag', DE);
    // This message is among those logError keeps quiet about, so nothing reaches console.error.
    // The background call has its own catch, which reports through console.warn.
    native.failNext('downloadModel', 0, 'Not available on non-arm64 devices');
    await expect(Helper.translateToMiddle('Guten Tag')).resolves.toBeNull();
    await flush();
    expect(console.error).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalledWith(
      'DeviceTranslationHelper: model download failed',
      expect.any(MLKitError),
    );
  });
});

describe('translateConversationMessage', () => {
  beforeEach(() => {
    native.models.add('de');
    native.setIdentification('Hello', EN);
    native.setTranslation('en', 'de', 'Hello', 'Hallo');
  });

  // The first row returns the message itself because it is already in German, although a middle
  // text exists. The second translates the middle text Hello, not the French original. With no
  // middle text, or with the flag off, there is nothing to show and the result is null.
  it.each([
    ['written in the reader’s language', 'Hallo du', {message: 'Hallo du', fromLanguage: 'de', translation: 'Hello', needsDeviceTranslation: true}],
    ['that needs translating', 'Hallo', {message: 'Bonjour', fromLanguage: 'fr', translation: 'Hello', needsDeviceTranslation: true}],
    ['without a middle-language text', null, {message: 'Bonjour', fromLanguage: 'fr', translation: null, needsDeviceTranslation: true}],
    ['not asking for translation', null, {message: 'Bonjour', fromLanguage: 'fr', translation: 'Hello', needsDeviceTranslation: false}],
  ])('a message %s gives %p', async (_case, expected, message) => {
    await expect(Helper.translateConversationMessage(message)).resolves.toBe(expected);
  });
});

describe('translateInAppNotification', () => {
  it('translates the description into a copy and leaves the (frozen) notice alone', async () => {
    native.models.add('de');
    native.setIdentification('New trips', EN);
    native.setTranslation('en', 'de', 'New trips', 'Neue Reisen');
    const data = JSON.stringify({title: 'Trips', description: 'New trips', needsDeviceTranslation: true});
    // Both levels are frozen, so an assignment to either would throw in strict code. The payload
    // is JSON text inside data.data, which means a change has to parse it, build new text and put
    // that into a new object.
    const notice = Object.freeze({key: 'n1', data: Object.freeze({data})});
    const translated = await Helper.translateInAppNotification(notice);
    expect(JSON.parse(translated.data.data)).toEqual({
      title: 'Trips',
      description: 'Neue Reisen',
      needsDeviceTranslation: true,
    });
    expect(notice.data.data).toBe(data);
  });

  it('fails on a notice whose data is not JSON', async () => {
    // The parse error reaches the caller as a rejection, so callers have to handle it themselves.
    await expect(Helper.translateInAppNotification({data: {data: '{nope'}})).rejects.toThrow(SyntaxError);
  });
});

describe('model downloads', () => {
  it('run one at a time in call order; the language is listed once while queued', async () => {
    // Native downloads now stay open until finishDownload is called, which lets the test look at
    // the queue between steps.
    native.holdDownloads = true;
    const outcomes: string[] = [];
    const first = Helper.downloadModel('fr').then(() => outcomes.push('fr 1'));
    // fr_CA is cut to fr, so this asks for the same model as the first call. It still gets its own
    // place in the queue and its own outcome.
    const second = Helper.downloadModel('fr_CA').then(
      () => outcomes.push('fr 2'),
      error => outcomes.push(`fr 2 failed: ${error.getErrorCode()}`),
    );
    const third = Helper.downloadModel('it').then(() => outcomes.push('it'));
    await flush();
    expect(Helper.downloadingModels).toEqual(['fr', 'it']);
    // The running download counts as part of the queue, giving 3 entries for two distinct
    // languages. The native side has been asked for just one of them.
    expect(Helper.downloadQueue).toHaveLength(3);
    expect(native.heldDownloads.map(held => held.language)).toEqual(['fr']);

    native.finishDownload();
    await first;
    await flush();
    expect(Helper.downloadingModels).toEqual(['it']);
    expect(native.heldDownloads.map(held => held.language)).toEqual(['fr']);

    // Rejecting the second download fails its own caller alone, with code 200. The queue goes on
    // to Italian afterwards.
    native.finishDownload(makeDeviceTranslationFailure(MLKitErrorCode.ALREADY_DOWNLOADING, 'busy'));
    await second;
    await flush();
    native.finishDownload();
    await third;
    expect(outcomes).toEqual(['fr 1', 'fr 2 failed: 200', 'it']);
    expect(Helper.isProcessingDownload).toBe(false);
    // The queue length is read one turn after the last caller got its answer, by which time the
    // finished entry has been taken out.
    await flush();
    expect(Helper.downloadQueue).toHaveLength(0);
  });

  it('removing a model deletes it and reports the new list', async () => {
    native.models.add('de');
    native.models.add('fr');
    // This first report sets the baseline, so the one after the removal is recognised as a change.
    await Helper.updateApiLanguageList();
    await expect(Helper.removeModel('fr')).resolves.toBe(true);
    // removeModel resolves without waiting for its report to arrive, so the test polls until the
    // backend has received the second list.
    await until(() => reported.length >= 2);
    expect(reported).toEqual([['de', 'fr'], ['de']]);
  });
});

describe('updateApiLanguageList', () => {
  it('reports the models only when the set changed', async () => {
    native.models.add('de');
    native.models.add('fr');
    await Helper.updateApiLanguageList();
    // Refilling in the opposite order changes the iteration order but not the contents. No report
    // may follow, so the comparison has to ignore order. Deleting fr is a real change and produces
    // the second list.
    native.models.clear();
    native.models.add('fr');
    native.models.add('de');
    await Helper.updateApiLanguageList();
    native.models.delete('fr');
    await Helper.updateApiLanguageList();
    expect(reported).toEqual([['de', 'fr'], ['de']]);
  });

  it('a list the server refused counts as not reported and goes again next time', async () => {
    native.models.add('de');
    // The backend now answers normally but with success false. The helper must turn that into a
    // rejection and leave lastSentUpdatedLanguages empty; otherwise the unchanged list would look
    // reported and not be sent again.
    acceptReports = false;
    await expect(Helper.updateApiLanguageList()).rejects.toThrow('inAppTranslationUpdateLanguages failed');
    expect(Helper.lastSentUpdatedLanguages).toEqual([]);
    acceptReports = true;
    await Helper.updateApiLanguageList();
    expect(reported).toEqual([['de'], ['de']]);
    expect(Helper.lastSentUpdatedLanguages).toEqual(['de']);
  });
});

describe('user language and logError', () => {
  it('reads the active device locale of the user from the server by default', async () => {
    // Drops the German fetcher installed by beforeEach, so the default one asks the backend, whose
    // pt_BR is cut to pt.
    Helper.reset();
    await expect(Helper.getUserLanguage()).resolves.toBe('pt');
  });

  // The code is the same in all rows, so the message text alone decides. Four known messages and
  // an empty one are kept quiet, and anything unlisted, like the corrupt file here, is logged.
  it.each([
    ['Not available on non-arm64 devices', false],
    ['Asked to download an unsupported language.', false],
    ['Invalid target language: xx', false],
    ['all underlying tasks failed', false],
    ['', false],
    ['model file corrupt', true],
  ])('logError of %p logs: %s', (message, logs) => {
    Helper.logError(new MLKitError('1', message));
    expect((console.error as jest.Mock).mock.calls.length > 0).toBe(logs);
  });
});

describe('MLKitError codes', () => {
  it.each([
    ['200', 'ALREADY_DOWNLOADING'],
    ['300', 'INVALID_LANGUAGE_SOURCE'],
    ['301', 'INVALID_LANGUAGE_TARGET'],
    ['400', 'NOT_FOUND'],
  ])('the native code %s reads back as %s', (code, name) => {
    const error = new MLKitError(code, 'failed');
    // Indexing a numeric enum by value gives the member's name, so this checks that the code given
    // as text maps to the right member. Of the four codes, 400 alone makes isNotFound true.
    expect(MLKitErrorCode[error.getErrorCode()]).toBe(name);
    expect(MLKitError.isNotFound(error)).toBe(name === 'NOT_FOUND');
  });
});
