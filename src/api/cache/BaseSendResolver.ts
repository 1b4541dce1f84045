import {ApolloError} from '@apollo/client/core';
import type {GraphQLFormattedError} from 'graphql';

import {Api} from '../Api';
import type {EGqlMessageType} from '../models/enums/EGqlMessageType';
import {BaseResolver} from './BaseResolver';
import type {CacheRecord} from './CacheUpdateHelper';
import type {LocalFile} from './LocalFile';

/** The server's answer to a send: `success`, the message and the inbox snippet. */
export type SendMessageAnswer = CacheRecord;

/** The answer of an attachment send: `success` and the upload's state. */
export type SendMediaAnswer = CacheRecord;

const SEND_MESSAGE = 'sendMessage';
const SEND_ATTACHMENT = 'localSendAttachmentAndUpload';

/** The strict reading of a send's reply: the payload, else the fixed failures. */
function payloadOf(
  operation: string,
  response: {data?: Record<string, any> | null; errors?: readonly GraphQLFormattedError[] | null} | null | undefined,
): CacheRecord {
  if (!response) {
    throw new Error('No result on ' + operation);
  }
  if (response.errors && response.errors.length > 0) {
    throw new ApolloError({graphQLErrors: response.errors});
  }
  const payload = response.data?.[operation];
  if (payload) {
    return payload;
  }
  throw new Error('No data on ' + operation);
}

/**
 * The base of the send resolvers: the two ways a message leaves the device. Both run through
 * `Api.mutationCall`, so the mutation cache handler shows the pending copy before the call and
 * moves it to the failed list when the call fails.
 */
export class BaseSendResolver extends BaseResolver {
  /**
   * Runs the server's sendMessage. An absent `doUrlParsing` is true, an absent
   * `deviceTranslation` or `source` null; `options` is an object or absent.
   */
  async sendMessage(
    conversationId: string,
    fakeId: string,
    type: EGqlMessageType | string,
    message: string | null | undefined,
    liveId: string | null | undefined,
    options?: object | null,
    doUrlParsing?: boolean | null,
    deviceTranslation?: string | null,
    source?: string | null,
  ): Promise<SendMessageAnswer> {
    const fields = {
      [SEND_MESSAGE]: {
        success: {},
        message: this.getUpdateCacheFieldsAllMessageFields(),
        inboxSnippetId: {},
        inboxSnippetMessage: {},
      },
    };
    const input: Record<string, unknown> = {
      conversationId,
      fakeId,
      message: message ?? null,
      deviceTranslation: deviceTranslation === undefined ? null : deviceTranslation,
      liveId: liveId ?? null,
      type,
      ...(options ? {options: JSON.stringify(options)} : {}),
      doUrlParsing: doUrlParsing === undefined ? true : doUrlParsing,
      source: source === undefined ? null : source,
    };
    const response = await Api.mutationCall(fields, {[SEND_MESSAGE]: {variables: {input}}});
    return payloadOf(SEND_MESSAGE, response);
  }

  /** Runs the local attachment send, which processes and uploads the file. */
  async sendMedia(
    conversationId: string,
    fakeId: string,
    file: LocalFile,
    messageType: EGqlMessageType | string,
    options: object,
    message?: string | null,
    liveId?: string | null,
    fileMeta?: {hash?: string | null} | null,
    deviceTranslation?: string | null,
  ): Promise<SendMediaAnswer> {
    const variables = {
      conversationId,
      fakeId,
      file,
      message: message ?? null,
      liveId: liveId ?? null,
      messageType,
      options: JSON.stringify(options),
      fileMeta: fileMeta ?? null,
      deviceTranslation: deviceTranslation ?? null,
    };
    const response = await Api.mutationCall(
      {[SEND_ATTACHMENT]: {success: {}, uploadState: {}}},
      {[SEND_ATTACHMENT]: {variables}},
    );
    return payloadOf(SEND_ATTACHMENT, response);
  }
}
