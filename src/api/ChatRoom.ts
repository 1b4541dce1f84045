import type {FetchResult} from '@apollo/client';

import {Api} from './Api';
import {EGqlLocaleType} from './models/enums/EGqlLocaleType';
import {
  RelkoVideoBroadcastHelper,
  type RelkoLiveGuideTranscriptEvent,
  type Unsubscribe,
} from './realtime';
import {deviceInfo} from '../platform/deviceInfo';

import {DeviceConstants} from '../core/DeviceConstants';
import {DeviceTranslationHelper, type IUserLocale} from './DeviceTranslationHelper';
import {DeviceTranslator} from '../core/DeviceTranslator';
import {FloodError} from '../core/FloodError';
import {MLKitError} from '../core/MLKitError';

/** The live show as the room needs it: its id and the host's profile id. */
export interface ChatRoomLiveGuide {
  id: string;
  guide?: {profile?: {id?: string | null} | null} | null;
}

export interface ChatRoomUser {
  id: string;
}

export type TranscriptionCallback = (authorId: string, text: string) => void;

const FLOOD_WINDOW_MS = 5000;
const FLOOD_SECONDS = 5;

const languageOf = (locale: string): string => DeviceConstants.languageOf(locale);

/**
 * What a failure was, without its message: server and validation messages can quote the
 * variables, and those hold what the user wrote.
 */
function describeFailure(error: unknown): string {
  const failure = error as {name?: unknown; extensions?: {code?: unknown}} | null;
  const code = failure?.extensions?.code;
  return [failure?.name, code].filter(part => typeof part === 'string' && part).join(' ') || 'unknown';
}

/** Runs a chat mutation without holding up the sender; `onFailed` hears of any failure. */
function sendInBackground(field: string, input: Record<string, unknown>, onFailed?: () => void): void {
  Api.mutationCall({[field]: {success: {}}}, {[field]: {variables: {input}}})
    .then((result: FetchResult<Record<string, {success?: boolean | null} | null>>) => {
      if (result?.errors?.length) {
        throw Object.assign(new Error(field), {
          name: 'GraphQLErrors',
          extensions: {code: result.errors.map(error => error.extensions?.code ?? 'unknown').join(',')},
        });
      }
      if (result?.data?.[field]?.success !== true) {
        throw Object.assign(new Error(field), {name: 'NotSuccessful'});
      }
    })
    .catch(error => {
      console.warn(`ChatRoom: ${field} failed`, describeFailure(error));
      onFailed?.();
    });
}

/**
 * The text side of one live show for one user: chat messages with a flood limit for viewers,
 * the user's spoken transcripts, and the transcripts of others, read in the user's language.
 * Texts travel with a middle-language version so that every reader can translate on the device.
 */
export class ChatRoom {
  /** Language pairs ("de_en") whose model download a chat room started in this run. */
  static downloadingModels: string[] = [];

  readonly liveGuide: ChatRoomLiveGuide;
  readonly user: ChatRoomUser;
  relkoSubscriptions: Unsubscribe[] = [];
  callbacks: {onTranscription?: TranscriptionCallback} = {};
  lastSentTime: number | undefined;

  constructor(liveGuide: ChatRoomLiveGuide, user: ChatRoomUser) {
    this.liveGuide = liveGuide;
    this.user = user;
  }

  join(): void {
    this.relkoSubscriptions.push(
      RelkoVideoBroadcastHelper.onLiveGuideSendTranscript(event => {
        this.onTranscript(event).catch(error =>
          console.warn('ChatRoom: transcript not shown', describeFailure(error)),
        );
      }),
    );
  }

  leave(): void {
    for (const unsubscribe of this.relkoSubscriptions) {
      unsubscribe();
    }
    this.relkoSubscriptions = [];
  }

  onTranscription(callback: TranscriptionCallback): void {
    this.callbacks.onTranscription = callback;
  }

  offTranscription(): void {
    delete this.callbacks.onTranscription;
  }

  /**
   * Sends a chat message and resolves with true without waiting for the server; the message
   * reaches the chat stream over the live-show connection. Viewers get a `FloodError` within
   * 5 s of their last message; the host is never limited.
   */
  async sendMessage(text: string): Promise<boolean> {
    const now = Date.now();
    if (!this.isHost() && this.lastSentTime !== undefined && this.lastSentTime > now - FLOOD_WINDOW_MS) {
      throw new FloodError(FLOOD_SECONDS);
    }
    // Taken before the awaits below so that a second send meanwhile meets the limit; given back
    // when this message does not get through, so the user is not held up for nothing.
    const previous = this.lastSentTime;
    this.lastSentTime = now;
    const giveBack = () => {
      if (this.lastSentTime === now) {
        this.lastSentTime = previous;
      }
    };
    try {
      const language = await this.ownLanguageForSending();
      const translatedMessage = await ChatRoom.middleVersionForSending(text);
      sendInBackground(
        'sendMessageToLiveGuide',
        {
          liveGuideId: this.liveGuide.id,
          fakeId: String(Date.now()),
          originalLanguage: language,
          originalMessage: text,
          translatedMessage,
        },
        giveBack,
      );
    } catch (error) {
      giveBack();
      throw error;
    }
    return true;
  }

  /** Shows the user's own words at once and sends them as a transcript. */
  async sendTranscription(language: string, text: string): Promise<void> {
    this.callbacks.onTranscription?.(this.user.id, text);
    const translatedMessage = await this.translateMessageToMiddle(language, text);
    sendInBackground('sendTranscriptForLiveGuide', {
      liveGuideId: this.liveGuide.id,
      originalLanguage: language,
      originalMessage: text,
      translatedMessage,
    });
  }

  /** The text in the middle language, or null; a missing model is fetched for next time. */
  async translateMessageToMiddle(language: string, text: string): Promise<string | null> {
    try {
      return await DeviceTranslator.translateToMiddle(language, text);
    } catch (error) {
      if (MLKitError.isNotFound(error)) {
        DeviceTranslator.downloadModel(language).catch(downloadError =>
          console.warn('ChatRoom: model download failed', language, downloadError),
        );
      } else {
        console.warn('ChatRoom: translation to the middle language failed', describeFailure(error));
      }
      return null;
    }
  }

  /** The user's language code: the active device locale's language, else the device's. */
  static async getUserSpokenLanguage(userId: string): Promise<string> {
    const result = await Api.queryCall(
      {profile: {id: {}, user: {id: {}, locales: {language: {}, locale: {}, type: {}}}}},
      {profile: {variables: {id: userId}}},
    );
    const locales = result?.data?.profile?.user?.locales;
    return languageOf(ChatRoom.getUserSpokenLocale(Array.isArray(locales) ? locales : null));
  }

  static getUserSpokenLocale(locales: IUserLocale[] | null | undefined): string {
    const active = locales?.find(locale => locale?.type === EGqlLocaleType.ACTIVE_DEVICE);
    return active?.locale || deviceInfo.get().getLocale();
  }

  /**
   * A middle-language text in the given user's language, or null. A missing model is downloaded
   * once per run; `onDownloadStart` hears the pair. The show id is not needed here.
   */
  static async translateMessageFromMiddle(
    _liveGuideId: string,
    text: string,
    userId: string,
    onDownloadStart: (pair: string) => void,
  ): Promise<string | null> {
    const language = await ChatRoom.getUserSpokenLanguage(userId);
    try {
      return await DeviceTranslator.translateFromMiddle(language, text);
    } catch (error) {
      if (!MLKitError.isNotFound(error)) {
        DeviceTranslationHelper.logError(error);
        return null;
      }
      const pair = [DeviceTranslator.middleLanguage, language].sort().join('_');
      if (!ChatRoom.downloadingModels.includes(pair)) {
        console.warn('download model', language);
        ChatRoom.downloadingModels.push(pair);
        onDownloadStart(pair);
        // A failed pair stays listed: that download is not tried again in this run.
        DeviceTranslator.downloadModel(language).then(
          () => {
            console.debug('download model COMPLETED', language);
            ChatRoom.downloadingModels = ChatRoom.downloadingModels.filter(entry => entry !== pair);
          },
          downloadError => console.warn('ChatRoom: model download failed', language, downloadError),
        );
      }
      return null;
    }
  }

  private isHost(): boolean {
    const hostId = this.liveGuide.guide?.profile?.id;
    return hostId !== null && hostId !== undefined && String(hostId) === String(this.user.id);
  }

  /** A message goes out even when the language cannot be read: then the device's counts. */
  private async ownLanguageForSending(): Promise<string> {
    try {
      return await ChatRoom.getUserSpokenLanguage(this.user.id);
    } catch (error) {
      console.warn('ChatRoom: reading the language failed', describeFailure(error));
      return languageOf(ChatRoom.getUserSpokenLocale(null));
    }
  }

  /** A message goes out untranslated when no middle-language version can be made. */
  private static async middleVersionForSending(text: string): Promise<string | null> {
    try {
      return await DeviceTranslationHelper.translateToMiddle(text);
    } catch (error) {
      console.warn('ChatRoom: no middle-language version', describeFailure(error));
      return null;
    }
  }

  private async onTranscript(event: RelkoLiveGuideTranscriptEvent): Promise<void> {
    const authorId = event?.author?.id;
    console.debug('onEventChatRoomTranscript', authorId, this.user.id);
    if (!authorId || String(authorId) === String(this.user.id)) {
      return;
    }
    // The live-show connection can move to another show while this room is still joined.
    if (event.liveGuideId === null || event.liveGuideId === undefined || String(event.liveGuideId) !== String(this.liveGuide.id)) {
      return;
    }
    if (!this.callbacks.onTranscription) {
      return;
    }
    const language = await ChatRoom.getUserSpokenLanguage(this.user.id);
    let text: string | null | undefined;
    if (language === event.originalLanguage || !event.message) {
      text = event.originalMessage;
    } else {
      const translated = await ChatRoom.translateMessageFromMiddle(
        this.liveGuide.id,
        event.message,
        this.user.id,
        () => {},
      );
      text = translated ?? event.message;
    }
    // Looked up again: the subtitles may have been switched off while translating.
    const callback = this.callbacks.onTranscription;
    if (callback && text) {
      callback(authorId, text);
    }
  }
}
