
import {Api} from './Api';
import {loadOnFirstUse} from './loadOnFirstUse';
import {EGqlLocaleType} from './models/enums/EGqlLocaleType';
import {UserLocalesSource, type UserLocalesFetcher} from './UserLocalesSource';

import {DeviceTranslator} from '../core/DeviceTranslator';
import {MLKitError} from '../core/MLKitError';

export type {IUserLocale, UserLocalesFetcher} from './UserLocalesSource';

/** The translation fields of a conversation message or a spoken transcript. */
export interface ITranslatableMessage {
  message?: string | null;
  fromLanguage?: string | null;
  translation?: string | null;
  needsDeviceTranslation?: boolean | null;
}

/** An in-app notice; `data.data` is JSON text with `description` and `needsDeviceTranslation`. */
export interface ITranslatableNotice {
  data?: {data?: string | null; [key: string]: unknown} | null;
  [key: string]: unknown;
}

type DownloadJob = () => Promise<void>;

const MIN_CONFIDENCE = 0.5;

const loadEmojiRegex = loadOnFirstUse(() => import('emoji-regex').then(module => module.default));

// Failures that on-device translation produces in normal use (unsupported pairs, devices without
// the feature); they say nothing about a fault of the app.
const EXPECTED_FAILURE_PARTS = [
  'Invalid target language',
  'Invalid source language',
  'underlying tasks failed',
];
const EXPECTED_FAILURE_MESSAGES = [
  'Asked to download an unsupported language.',
  'Not available on non-arm64 devices',
];

const toLanguage = (languageOrLocale: string): string => languageOrLocale.substring(0, 2);

/** Until the account controllers take this over: `me.user.locales` straight from the API. */
const fetchUserLocalesFromApi: UserLocalesFetcher = async (fetchPolicy = 'cache-first') => {
  const result = await Api.queryCall(
    {me: {user: {id: {}, locales: {language: {}, locale: {}, type: {}}}}},
    null,
    {fetchPolicy},
  );
  const locales = result?.data?.me?.user?.locales;
  return Array.isArray(locales) ? locales.filter(Boolean) : [];
};

/**
 * Translates what the current user writes and reads on the device, through the middle language:
 * outgoing texts into it, incoming ones out of it. Missing models are downloaded one at a time,
 * and the server learns which languages this device can translate.
 */
export class DeviceTranslationHelper {
  static lastSentUpdatedLanguages: string[] = [];
  static downloadingModels: string[] = [];
  static downloadQueue: DownloadJob[] = [];
  static isProcessingDownload = false;

  /** Where the user's locales come from (the account controllers plug in here). */
  static setUserLocalesFetcher(fetcher: UserLocalesFetcher): void {
    UserLocalesSource.fetcher = fetcher;
  }

  /** Back to the state of a new run. */
  static reset(): void {
    DeviceTranslationHelper.lastSentUpdatedLanguages = [];
    DeviceTranslationHelper.downloadingModels = [];
    DeviceTranslationHelper.downloadQueue = [];
    DeviceTranslationHelper.isProcessingDownload = false;
    UserLocalesSource.fetcher = null;
  }

  /** The user's language: the first two characters of the active device locale, or null. */
  static async getUserLanguage(): Promise<string | null> {
    const locales = await (UserLocalesSource.fetcher ?? fetchUserLocalesFromApi)();
    const active = locales.find(locale => locale?.type === EGqlLocaleType.ACTIVE_DEVICE);
    return active?.locale ? toLanguage(active.locale) : null;
  }

  /** The emoji patterns' package (14 KB) loads with the first text to translate. */
  static async getIsOnlyEmojis(text: string): Promise<boolean> {
    const emojiRegex = await loadEmojiRegex();
    const hasEmoji = emojiRegex().test(text);
    const rest = text.replace(emojiRegex(), '').replace(/\s/g, '');
    return hasEmoji && rest.length === 0;
  }

  static async isTextInProvidedLanguage(text: string, language: string): Promise<boolean> {
    try {
      const possible = await DeviceTranslator.identifyPossibleLanguages(text, MIN_CONFIDENCE);
      const wanted = toLanguage(language);
      return possible.some(candidate => candidate?.language === wanted);
    } catch (error) {
      DeviceTranslationHelper.logError(error);
      return false;
    }
  }

  /** The middle-language version of a text about to be sent, or null when there is none. */
  static async translateToMiddle(text: string): Promise<string | null> {
    if (!text) {
      return text;
    }
    const language = await DeviceTranslationHelper.getUserLanguage();
    if (!language) {
      return null;
    }
    if (await DeviceTranslationHelper.getIsOnlyEmojis(text)) {
      return text;
    }
    if (!(await DeviceTranslationHelper.isTextInProvidedLanguage(text, language))) {
      return null;
    }
    if (language === DeviceTranslator.middleLanguage) {
      return text;
    }
    try {
      return await DeviceTranslator.translateToMiddle(language, text);
    } catch (error) {
      if (MLKitError.isNotFound(error)) {
        // This text goes untranslated; the model is there for the next one.
        DeviceTranslationHelper.downloadModel(language).catch(downloadError =>
          console.warn('DeviceTranslationHelper: model download failed', downloadError),
        );
      } else {
        DeviceTranslationHelper.logError(error);
      }
      return null;
    }
  }

  /** The text in `language`, or an empty text when it cannot be translated. */
  static async translateFromMiddle(languageOrLocale: string, text: string): Promise<string> {
    const language = toLanguage(languageOrLocale);
    if (
      !text ||
      language === DeviceTranslator.middleLanguage ||
      (await DeviceTranslationHelper.getIsOnlyEmojis(text))
    ) {
      return text;
    }
    if (
      !(await DeviceTranslationHelper.isTextInProvidedLanguage(text, DeviceTranslator.middleLanguage))
    ) {
      return '';
    }
    let translation = '';
    try {
      translation = await DeviceTranslator.translateFromMiddle(language, text);
    } catch (error) {
      if (MLKitError.isNotFound(error)) {
        try {
          await DeviceTranslationHelper.downloadModel(language);
          translation = await DeviceTranslator.translateFromMiddle(language, text);
        } catch {
          // Shown untranslated; the download's own failure was logged by its job.
        }
      }
    }
    return translation || '';
  }

  /** The text the user should read for a message, or null when there is none. */
  static async translateConversationMessage(message: ITranslatableMessage): Promise<string | null> {
    const language = await DeviceTranslationHelper.getUserLanguage();
    if (!language) {
      return null;
    }
    if (message.fromLanguage && toLanguage(message.fromLanguage) === language) {
      return message.message ?? null;
    }
    if (message.needsDeviceTranslation && message.translation) {
      const translated = await DeviceTranslationHelper.translateFromMiddle(
        language,
        message.translation,
      );
      return translated || null;
    }
    return null;
  }

  static translateTranscriptionMessage(message: ITranslatableMessage): Promise<string | null> {
    return DeviceTranslationHelper.translateConversationMessage(message);
  }

  /**
   * The notice with its description translated when it asks for that. A changed notice is a copy:
   * notices read from the GraphQL cache are frozen.
   */
  static async translateInAppNotification<T extends ITranslatableNotice>(notice: T): Promise<T> {
    const language = await DeviceTranslationHelper.getUserLanguage();
    const raw = notice?.data?.data;
    if (!language || raw === undefined || raw === null) {
      return notice;
    }
    const payload = JSON.parse(raw);
    if (!payload?.description || !payload?.needsDeviceTranslation) {
      return notice;
    }
    const translated = await DeviceTranslationHelper.translateFromMiddle(
      language,
      payload.description,
    );
    if (!translated) {
      return notice;
    }
    return {
      ...notice,
      data: {...notice.data, data: JSON.stringify({...payload, description: translated})},
    };
  }

  /**
   * Tells the server which languages this device can translate, when that changed since the last
   * report. A list counts as reported only once the server accepted it, so a failed report is
   * sent again next time.
   */
  static async updateApiLanguageList(): Promise<void> {
    const models = await DeviceTranslator.getDownloadedModels();
    const last = DeviceTranslationHelper.lastSentUpdatedLanguages;
    const changed =
      models.length !== last.length || models.some(language => !last.includes(language));
    if (!changed) {
      return;
    }
    const result = await Api.mutationCall(
      {inAppTranslationUpdateLanguages: {success: {}}},
      {inAppTranslationUpdateLanguages: {variables: {input: {languages: models}}}},
    );
    if (result?.errors?.length) {
      throw new Error(
        `inAppTranslationUpdateLanguages failed: ${result.errors.map(e => e.message).join(', ')}`,
      );
    }
    if (result?.data?.inAppTranslationUpdateLanguages?.success !== true) {
      throw new Error('inAppTranslationUpdateLanguages failed');
    }
    DeviceTranslationHelper.lastSentUpdatedLanguages = models;
  }

  /** Queues the model download for a language (or locale); settles when that download ends. */
  static downloadModel(languageOrLocale: string): Promise<void> {
    const language = toLanguage(languageOrLocale);
    return new Promise<void>((resolve, reject) => {
      DeviceTranslationHelper.downloadQueue.push(async () => {
        try {
          await DeviceTranslator.downloadModel(language, DeviceTranslator.middleLanguage);
        } catch (error) {
          DeviceTranslationHelper.forgetDownloading(language);
          DeviceTranslationHelper.logError(error);
          reject(error);
          return;
        }
        DeviceTranslationHelper.updateApiLanguageList().catch(error =>
          console.warn('DeviceTranslationHelper: language list update failed', error),
        );
        DeviceTranslationHelper.forgetDownloading(language);
        resolve();
      });
      if (!DeviceTranslationHelper.downloadingModels.includes(language)) {
        DeviceTranslationHelper.downloadingModels.push(language);
      }
      DeviceTranslationHelper.checkDownloadQueue().catch(error =>
        console.warn('DeviceTranslationHelper: download queue failed', error),
      );
    });
  }

  /** Runs the queued downloads one after another, in the order they were asked for. */
  static async checkDownloadQueue(): Promise<void> {
    if (DeviceTranslationHelper.downloadQueue.length === 0) {
      return;
    }
    if (DeviceTranslationHelper.isProcessingDownload) {
      return;
    }
    DeviceTranslationHelper.isProcessingDownload = true;
    try {
      await DeviceTranslationHelper.downloadQueue[0]();
    } finally {
      DeviceTranslationHelper.isProcessingDownload = false;
      DeviceTranslationHelper.downloadQueue.shift();
    }
    await DeviceTranslationHelper.checkDownloadQueue();
  }

  static async removeModel(languageOrLocale: string): Promise<boolean> {
    const language = toLanguage(languageOrLocale);
    DeviceTranslationHelper.forgetDownloading(language);
    const deleted = await DeviceTranslator.deleteDownloadedModel(language);
    DeviceTranslationHelper.updateApiLanguageList().catch(error =>
      console.warn('DeviceTranslationHelper: language list update failed', error),
    );
    return deleted;
  }

  static logError(error: unknown): void {
    const message = (error as {message?: unknown} | null)?.message;
    if (typeof message !== 'string' || !message) {
      return;
    }
    if (
      EXPECTED_FAILURE_PARTS.some(part => message.includes(part)) ||
      EXPECTED_FAILURE_MESSAGES.includes(message)
    ) {
      return;
    }
    console.error('DeviceTranslationHelper:', error);
  }

  private static forgetDownloading(language: string): void {
    DeviceTranslationHelper.downloadingModels = DeviceTranslationHelper.downloadingModels.filter(
      entry => entry !== language,
    );
  }
}
