/*
 * Sends failed messages again, singly or as a batch. The batch method issues one localSendRetry
 * mutation per message through Api, and resolve handles each of them. There the stored options are
 * parsed once, a retry method is picked by message type and sometimes by the options, and that
 * method ends in either resendMessage or resendUpload. Errors thrown on the way reject resolve;
 * the batch method turns them into outcomes instead.
 */
import {Api} from '../../Api';
import {EGqlLocalUploadType} from '../../models/enums/EGqlLocalUploadType';
import {EGqlMessageType} from '../../models/enums/EGqlMessageType';
import type {ResolverCall} from '../BaseResolver';
import {BaseSendResolver, type SendMediaAnswer, type SendMessageAnswer} from '../BaseSendResolver';
import type {LocalMessageRecord} from '../LocalConversation';
import {LocalFiles} from '../LocalFiles';
import {MessageOptions} from '../MessageOptions';

/** The failed message as the local conversation holds it. */
export type RetryMessage = Pick<LocalMessageRecord, 'fakeId' | 'type' | 'message' | 'options'> & Record<string, unknown>;

export interface LocalSendRetryArguments {
  conversationId: string;
  message: RetryMessage;
  liveId?: string | null;
}

export interface LocalSendRetryPayload {
  __typename: 'LocalSendRetryPayload';
  success: boolean;
}

/** How one resend of a batch went. */
export interface ResendOutcome {
  fakeId: string;
  success: boolean;
  error?: unknown;
}

const NO_OPTIONS = 'Could not parse message-options';
/**
 * Serves as the selected field, the key of its variables and the key read from the answer, so the
 * three have to stay the same.
 */
const RETRY = 'localSendRetry';

/**
 * Answers `localSendRetry(conversationId, message, liveId)`: sends a failed message again by its
 * kind, under its own fakeId, so the failed copy gives way to a new pending one. Photos and
 * videos are uploaded again from the file their options name; every other kind goes through
 * sendMessage with its options.
 */
export class MutationLocalSendRetryResolver extends BaseSendResolver {
  /**
   * Resends a conversation's failed messages one after another, oldest first (the failed list is
   * newest first), and goes on after one fails.
   */
  static async resendFailedMessages(
    conversationId: string,
    failedMessages: readonly RetryMessage[],
    liveId?: string | null,
  ): Promise<ResendOutcome[]> {
    // Outcomes follow the order of sending, which is the reverse of the list passed in: for [c, b,
    // a] they come back as a, b, c. Match them by fakeId, not by index.
    const outcomes: ResendOutcome[] = [];
    // The spread makes a copy first, because reverse() works in place and would otherwise reorder
    // the caller's list.
    for (const message of [...failedMessages].reverse()) {
      try {
        // Awaiting inside the loop keeps the order: the next message starts only once this one has
        // been answered or has failed.
        const answer = await Api.mutationCall(
          {[RETRY]: {success: {}}},
          {[RETRY]: {variables: {conversationId, message, liveId: liveId ?? null}}},
        );
        // A failure can also arrive as errors in the answer without a throw; just the first is
        // kept. When success is false and there are no errors, the outcome carries no `error` at
        // all.
        const failure = answer?.errors?.[0];
        outcomes.push({
          fakeId: message.fakeId,
          success: !failure && answer?.data?.[RETRY]?.success === true,
          ...(failure ? {error: failure} : {}),
        });
      } catch (error) {
        outcomes.push({fakeId: message.fakeId, success: false, error});
      }
    }
    return outcomes;
  }

  override async resolve({args}: ResolverCall<LocalSendRetryArguments>): Promise<LocalSendRetryPayload> {
    const {conversationId, message, liveId} = args;
    // Null options do not stop the resend at this point: a text goes out without them, and the
    // other kinds fail further down.
    const options = MessageOptions.parse(message.options);
    let answer: SendMessageAnswer | SendMediaAnswer;
    if (message.type === EGqlMessageType.ATTACHMENT_PHOTO) {
      answer = await this.sendPhotoRetry(conversationId, message, options, liveId);
    } else if (message.type === EGqlMessageType.ATTACHMENT_VIDEO) {
      answer = await this.sendVideoRetry(conversationId, message, options, liveId);
    } else if (message.type === EGqlMessageType.ATTACHMENT_GIF && options?.source === 'GIPHY') {
      answer = await this.sendGiphyRetry(conversationId, message, options, liveId);
    } else if (message.type === EGqlMessageType.TEXT) {
      answer = await this.sendTextRetry(conversationId, message, liveId);
    } else if (message.type === EGqlMessageType.ATTACHMENT_SONG && options?.source === 'SPOTIFY') {
      answer = await this.sendSongRetry(conversationId, message, options, liveId);
    } else if (message.type === EGqlMessageType.OPENGRAPH && options?.url) {
      answer = await this.sendOpenGraphRetry(conversationId, message, options, liveId);
    } else if (message.type === EGqlMessageType.SOUVENIR) {
      answer = await this.sendSouvenirRetry(conversationId, message, options, liveId);
    } else {
      // Known types end here too when their options do not fit. A GIF whose source is not 'GIPHY',
      // or an OPENGRAPH message without a url, throws this error although its type is supported.
      throw new Error('I have no idea how to resend ' + message.type);
    }
    // A send that was answered but not successful does not throw; it gives success false, and so
    // does an answer without the field.
    return {__typename: 'LocalSendRetryPayload', success: answer?.success === true};
  }

  sendPhotoRetry(conversationId: string, message: RetryMessage, options: Record<string, any> | null, liveId?: string | null) {
    return this.resendUpload(conversationId, message, options, liveId, EGqlLocalUploadType.PHOTO);
  }

  sendVideoRetry(conversationId: string, message: RetryMessage, options: Record<string, any> | null, liveId?: string | null) {
    return this.resendUpload(conversationId, message, options, liveId, EGqlLocalUploadType.VIDEO);
  }

  sendGiphyRetry(conversationId: string, message: RetryMessage, options: Record<string, any> | null, liveId?: string | null) {
    return this.resendMessage(conversationId, message, this.require(options), liveId);
  }

  /**
   * Takes no options, so a text whose stored options are missing can still be resent.
   */
  sendTextRetry(conversationId: string, message: RetryMessage, liveId?: string | null) {
    return this.resendMessage(conversationId, message, null, liveId);
  }

  sendSongRetry(conversationId: string, message: RetryMessage, options: Record<string, any> | null, liveId?: string | null) {
    return this.resendMessage(conversationId, message, this.require(options), liveId);
  }

  sendOpenGraphRetry(conversationId: string, message: RetryMessage, options: Record<string, any> | null, liveId?: string | null) {
    // Of the stored preview only the url is sent along; its other fields are left out.
    return this.resendMessage(conversationId, message, {url: this.require(options).url}, liveId);
  }

  sendSouvenirRetry(conversationId: string, message: RetryMessage, options: Record<string, any> | null, liveId?: string | null) {
    return this.resendMessage(conversationId, message, this.require(options), liveId);
  }

  /**
   * Matters for photos, videos and souvenirs, which resolve dispatches by type alone. For GIFs,
   * songs and link previews resolve has already read a field of the options, so they cannot be
   * null by then.
   */
  private require(options: Record<string, any> | null): Record<string, any> {
    if (!options) {
      throw new Error(NO_OPTIONS);
    }
    return options;
  }

  private resendMessage(
    conversationId: string,
    message: RetryMessage,
    options: Record<string, any> | null,
    liveId?: string | null,
  ): Promise<SendMessageAnswer> {
    // An empty text is sent as null. The device translation is null as well, so one given with the
    // first send is not repeated.
    return this.sendMessage(conversationId, message.fakeId, message.type, message.message || null, liveId, options, true, null, null);
  }

  /**
   * Uploads the file the options name again. The original is listed for deletion where the
   * platform says picks are the app's own copies; the upload deletes it only if the app really
   * wrote it into its own folders.
   */
  private resendUpload(
    conversationId: string,
    message: RetryMessage,
    options: Record<string, any> | null,
    liveId: string | null | undefined,
    type: EGqlLocalUploadType,
  ): Promise<SendMediaAnswer> {
    // Checked before the file is built, since the url and path of the file come from these
    // options.
    const stored = this.require(options);
    const file = {
      type,
      uri: stored.url,
      path: stored.path ?? null,
      pathToFilesUpForDeletionAfterUpload: LocalFiles.shouldDeleteOriginalAttachment() && stored.url ? [stored.url] : [],
    };
    // The stored options go along as they are, rather than being rebuilt from the file as
    // localSendPhoto does. No file hash or device translation is passed.
    return this.sendMedia(conversationId, message.fakeId, file, message.type, stored, message.message || null, liveId, null, null);
  }
}
