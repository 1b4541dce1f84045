import {ApolloError} from '@apollo/client/core';
import {cloneDeep} from '@apollo/client/utilities';
import type {GraphQLFormattedError} from 'graphql';

import {isAbortedCall} from '../abortedCalls';
import {QueryApi} from '../QueryApi';
import type {VariablesTree} from '../BaseApi';
import {EGqlCreateWikioType} from '../models/enums/EGqlCreateWikioType';
import {EGqlErrorCode} from '../models/enums/EGqlErrorCode';
import {EGqlInboxType} from '../models/enums/EGqlInboxType';
import {EGqlLiveStatus} from '../models/enums/EGqlLiveStatus';
import {EGqlTripPrivacy} from '../models/enums/EGqlTripPrivacy';
import {EGqlWikioItemState} from '../models/enums/EGqlWikioItemState';
import {EGqlWikioItemType} from '../models/enums/EGqlWikioItemType';
import {EGqlWikioItemVoteType} from '../models/enums/EGqlWikioItemVoteType';
import {EGqlWorldRankingFilter} from '../models/enums/EGqlWorldRankingFilter';
import {EGqlWorldRankingTimeframe} from '../models/enums/EGqlWorldRankingTimeframe';
import {EGqlWorldRankingType} from '../models/enums/EGqlWorldRankingType';
import type {SelectionTree} from '../models/expandSelection';

import {ApiErrorHelper} from './ApiErrorHelper';
import {FailedSendReasons, failedSendReasonOf} from './FailedSendReasons';
import {CacheEditSteps} from './CacheEditSteps';
import {CacheUpdateHelper, type CacheRecord} from './CacheUpdateHelper';
import {LocalConversation} from './LocalConversation';
import {LocalMeUserTrips} from './LocalMeUserTrips';
import {LocalWikio} from './LocalWikio';
import {SelectionTreeHelper} from './SelectionTreeHelper';
import {UploadCancellationError} from './UploadCancellationError';
import type * as Steps from './mutationSteps';
import type {MutationArguments} from './mutationSteps';

/** What the call answers: one payload per mutation field, GraphQL errors beside them. */
interface MutationReply {
  data?: Record<string, any> | null;
  errors?: readonly GraphQLFormattedError[] | null;
}

type PreMutationStep = Steps.PreMutationStep<MutationCacheHandler>;
type FailedMutationStep = Steps.FailedMutationStep<MutationCacheHandler>;
type PostMutationStep = Steps.PostMutationStep<MutationCacheHandler>;

/** What a pending message is made of besides its conversation and fakeId. */
interface PendingMessageContent {
  type: string;
  message: string | null | undefined;
  options: string | null | undefined;
  translation: string | null;
}

const isTree = (value: unknown): value is SelectionTree =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isPresent = (value: unknown): boolean => value !== null && value !== undefined;

const argumentsOf = (variables: VariablesTree | null | undefined, field: string): MutationArguments | undefined => {
  const args = variables?.[field]?.variables;
  return isPresent(args) ? args : undefined;
};

/** A thrown error that stands for an upload the user stopped. */
const isUploadCancellation = (error: unknown): boolean =>
  error instanceof UploadCancellationError ||
  (error instanceof ApolloError && error.networkError instanceof UploadCancellationError);

const SOUVENIRS_SENT_RANK = {
  type: EGqlWorldRankingType.SOUVENIRSSENT,
  filter: EGqlWorldRankingFilter.WORLDWIDE,
  timeframe: EGqlWorldRankingTimeframe.CURRENT_WEEK,
};

/**
 * Runs one mutation between the cache edits its root fields call for: optimistic edits before
 * the call, the failed steps after a thrown error or a reply with GraphQL errors, the post steps
 * after a reply with data. One instance per call. Steps are chosen by root field from three
 * tables; further steps join them through `registerPreStep`, `registerPostStep` and
 * `registerFailedStep`.
 */
export class MutationCacheHandler extends CacheUpdateHelper {
  private static readonly preSteps: PreMutationStep[] = [];
  private static readonly failedSteps: FailedMutationStep[] = [];
  private static readonly postSteps = new Map<string, PostMutationStep>();

  /** The follow, report, trip, settings and sign-in steps of this call. */
  readonly editSteps = new CacheEditSteps(this);
  readonly updateInboxTravelHistorySeen = this.editSteps.updateInboxTravelHistorySeen;
  readonly updateMeFollowingCounter = this.editSteps.updateMeFollowingCounter;
  readonly updateProfileFollowedByMe = this.editSteps.updateProfileFollowedByMe;
  readonly updateProfileFavouriteUser = this.editSteps.updateProfileFavouriteUser;

  /** Adds a pre step in its place of the order; a step of the same field and order is replaced. */
  static registerPreStep(step: PreMutationStep): void {
    const steps = MutationCacheHandler.preSteps;
    const same = steps.findIndex(held => held.field === step.field && held.order === step.order);
    if (same >= 0) {
      steps.splice(same, 1);
    }
    const after = steps.findIndex(held => held.order > step.order);
    steps.splice(after < 0 ? steps.length : after, 0, step);
  }

  static registerFailedStep(step: FailedMutationStep): void {
    const steps = MutationCacheHandler.failedSteps;
    const same = steps.findIndex(held => held.field === step.field);
    if (same >= 0) {
      steps.splice(same, 1);
    }
    const after = steps.findIndex(held => held.order > step.order);
    steps.splice(after < 0 ? steps.length : after, 0, step);
  }

  /** One post step per mutation field; a later registration replaces the earlier one. */
  static registerPostStep(step: PostMutationStep): void {
    MutationCacheHandler.postSteps.set(step.field, step);
  }

  /**
   * Pre steps, the call, then the failed or the post steps. GraphQL errors come back in the reply,
   * never thrown; a thrown error is logged (not a stopped upload), handed to the failed steps and
   * thrown again. A post step that fails is logged and the reply still returned: the server has
   * carried out the mutation, so failing the caller would invite a duplicate.
   */
  async handle<R>(
    fields: SelectionTree,
    variables: VariablesTree | null | undefined,
    call: () => Promise<R>,
  ): Promise<R> {
    let answer: R;
    try {
      await this.preMutation(fields, variables);
      answer = await call();
    } catch (error) {
      if (!isUploadCancellation(error) && !isAbortedCall(error)) {
        console.error('MutationCacheHandler: mutation failed', error);
      }
      await this.failedMutation(fields, variables, error);
      throw error;
    }
    const reply = answer as MutationReply | null | undefined;
    if (reply?.errors && reply.errors.length > 0) {
      await this.failedMutation(fields, variables, new ApolloError({graphQLErrors: reply.errors}));
    } else if (reply?.data) {
      try {
        await this.postMutation(fields, variables, reply.data);
      } catch (error) {
        console.error('MutationCacheHandler: a step after the mutation failed; the mutation stands', error);
      }
    }
    return answer;
  }

  async preMutation(fields: SelectionTree, variables: VariablesTree | null | undefined): Promise<void> {
    for (const step of [...MutationCacheHandler.preSteps]) {
      if (!(step.field in fields)) {
        continue;
      }
      const args = argumentsOf(variables, step.field);
      if (args || !step.needsArguments) {
        await step.run(this, fields[step.field], args);
      }
    }
  }

  async failedMutation(fields: SelectionTree, variables: VariablesTree | null | undefined, error: unknown): Promise<void> {
    for (const step of [...MutationCacheHandler.failedSteps]) {
      const args = argumentsOf(variables, step.field);
      if (step.field in fields && args) {
        await step.run(this, args, error);
      }
    }
  }

  async postMutation(
    fields: SelectionTree,
    variables: VariablesTree | null | undefined,
    data: Record<string, any>,
  ): Promise<void> {
    for (const field of Object.keys(fields)) {
      const step = MutationCacheHandler.postSteps.get(field);
      if (step && isPresent(data[field])) {
        await step.run(this, data[field], argumentsOf(variables, field));
      }
    }
  }

  // Sending messages.

  async preSendMessage(_subFields: unknown, args: MutationArguments): Promise<void> {
    const input = args.input ?? {};
    await this.putPendingMessage(input.conversationId, input.fakeId, {
      type: input.type,
      message: input.message,
      options: input.options,
      translation: input.deviceTranslation ?? null,
    });
  }

  async failedSendMessage(args: MutationArguments, error: unknown): Promise<void> {
    const input = args.input ?? {};
    FailedSendReasons.set(input.conversationId, input.fakeId, failedSendReasonOf(error));
    await this.moveToFailedMessages(input.conversationId, input.fakeId);
    if (
      error instanceof ApolloError &&
      ApiErrorHelper.hasError(error, EGqlErrorCode.userAlreadyLeftLive) &&
      isPresent(input.liveId)
    ) {
      await this.updateLiveStatus(input.liveId, EGqlLiveStatus.DISCONNECTED);
    }
  }

  async postSendMessage(payload: CacheRecord, args: MutationArguments | undefined): Promise<void> {
    const {conversationId, fakeId} = args?.input ?? {};
    // A refused send stored nothing: it stays in the failed list, with the retry, instead of vanishing.
    if (payload.success === false) {
      if (isPresent(conversationId) && isPresent(fakeId)) {
        FailedSendReasons.set(conversationId, fakeId, {kind: 'refused', message: null});
        await this.moveToFailedMessages(conversationId, fakeId);
      }
      return;
    }
    await this.confirmMessage(conversationId, fakeId, () => {
      if (!payload.message) {
        throw new Error('SendMessage-mutation should fetch the new Message-fields!');
      }
      if (payload.inboxSnippetId === undefined || payload.inboxSnippetMessage === undefined) {
        throw new Error('SendMessage-mutation should fetch the new inboxSnippetId- and inboxSnippet-fields!');
      }
      return {message: payload.message, snippetId: payload.inboxSnippetId, snippetText: payload.inboxSnippetMessage};
    });
    await this.bringConversationToTopInInbox(conversationId, EGqlInboxType.INBOX);
    // A conversation the user answers leaves the requests.
    await this.deleteConversation(conversationId, EGqlInboxType.REQUESTS);
    await this.deleteFromTravelHistory(undefined, conversationId);
  }

  async preLocalSendAttachmentAndUpload(_subFields: unknown, args: MutationArguments): Promise<void> {
    await this.putPendingMessage(args.conversationId, args.fakeId, {
      type: args.messageType,
      message: args.message,
      options: MutationCacheHandler.attachmentOptions(args.file?.uri, args.options),
      translation: null,
    });
  }

  async failedLocalSendAttachmentAndUpload(args: MutationArguments, error: unknown): Promise<void> {
    FailedSendReasons.set(args.conversationId, args.fakeId, failedSendReasonOf(error));
    await this.moveToFailedMessages(args.conversationId, args.fakeId);
  }

  /** Clears the graphic-content mark of an attachment the user chose to see. */
  async preShowAttachment(_subFields: unknown, args: MutationArguments): Promise<void> {
    const {conversationId, messageId} = args.input ?? {};
    if (!isPresent(conversationId) || !isPresent(messageId)) {
      return;
    }
    const fields = {me: {conversation: {id: {}, message: {id: {}, options: {}}}}};
    const variables = {me: {conversation: {variables: {id: conversationId}, message: {variables: {id: messageId}}}}};
    const answer = await QueryApi.queryCall(fields, variables);
    const data = cloneDeep(answer?.data);
    const message = data?.me?.conversation?.message;
    if (!message?.options) {
      return;
    }
    message.options = JSON.stringify({...JSON.parse(message.options), graphicContent: false});
    await this.toCache(fields, variables, data);
  }

  /** The options of a pending attachment: the local file everywhere, the caller's values over it. */
  static attachmentOptions(uri: string | undefined, options: string | null | undefined): string {
    return JSON.stringify({
      graphicContent: false,
      reported: false,
      reportable: false,
      url: uri,
      previewUrl: uri,
      blurredUrl: uri,
      ...(options ? JSON.parse(options) : {}),
    });
  }

  /** The record of a message the device is sending, as the local conversation keeps it. */
  static buildPendingMessage(
    conversationId: string,
    fakeId: string,
    content: PendingMessageContent,
    author: CacheRecord | null,
    reader: CacheRecord | null,
  ): CacheRecord {
    return {
      __typename: 'Message',
      id: `${conversationId}-${fakeId}`,
      fakeId,
      author,
      type: content.type,
      message: content.message ? content.message : null,
      options: content.options ? content.options : null,
      dateSent: new Date().toISOString(),
      snippetImage: null,
      translation: content.translation,
      toLanguage: null,
      fromLanguage: null,
      isDelete: false,
      read: reader ? [reader] : [],
      needsDeviceTranslation: false,
    };
  }

  /** Puts a pending copy at the front of the conversation's record and drops a failed one. */
  private async putPendingMessage(conversationId: string, fakeId: string, content: PendingMessageContent): Promise<void> {
    const messageFields = LocalConversation.getMessageFields();
    const fields = LocalConversation.getSelection();
    const variables = LocalConversation.getVariables(conversationId);
    const answer = await QueryApi.queryCall(fields, variables);
    const data = cloneDeep(answer?.data);
    const local = data?.localConversation;
    if (!local) {
      return;
    }
    const authorAnswer = await QueryApi.queryCall({me: {user: isTree(messageFields.author) ? messageFields.author : {id: {}}}});
    if (!authorAnswer?.data) {
      return;
    }
    let reader: CacheRecord | null = null;
    if (isTree(messageFields.read)) {
      const readerAnswer = await QueryApi.queryCall({me: {user: messageFields.read}});
      reader = cloneDeep(readerAnswer?.data?.me?.user) ?? null;
    }
    const author = cloneDeep(authorAnswer.data.me?.user) ?? null;
    const pending = MutationCacheHandler.buildPendingMessage(conversationId, fakeId, content, author, reader);
    local.localMessages = [pending, ...(local.localMessages ?? [])];
    // A resend keeps its fakeId: its failed copy gives way to the new pending one.
    local.failedMessages = (local.failedMessages ?? []).filter((message: CacheRecord | null) => message?.fakeId !== fakeId);
    await this.toCache(fields, variables, data);
  }

  /** Moves every pending copy with the fakeId to the front of the failed list. */
  private async moveToFailedMessages(conversationId: string, fakeId: string): Promise<void> {
    const fields = LocalConversation.getSelection();
    const variables = LocalConversation.getVariables(conversationId);
    const answer = await QueryApi.queryCall(fields, variables);
    const data = cloneDeep(answer?.data);
    const local = data?.localConversation;
    if (!local) {
      return;
    }
    const pending: CacheRecord[] = [];
    const failed: CacheRecord[] = [...(local.failedMessages ?? [])];
    for (const message of local.localMessages ?? []) {
      if (message?.fakeId === fakeId) {
        failed.unshift(message);
      } else {
        pending.push(message);
      }
    }
    local.localMessages = pending;
    local.failedMessages = failed;
    await this.toCache(fields, variables, data);
  }

  /**
   * Adds the server's copy of a sent message to its conversation, then drops the pending copy by
   * its fakeId. The pending copy goes even when the reply cannot be added: the server has the
   * message, so a copy left behind could only be sent a second time.
   */
  private async confirmMessage(
    conversationId: string,
    fakeId: string | undefined,
    check: () => {message: CacheRecord; snippetId: string | null; snippetText: string | null},
  ): Promise<void> {
    let failure: unknown;
    try {
      const {message, snippetId, snippetText} = check();
      await this.addMessageToConversation(conversationId, {...cloneDeep(message), fakeId}, snippetId, snippetText);
    } catch (error) {
      failure = error;
    }
    if (isPresent(conversationId) && isPresent(fakeId)) {
      await this.deleteMessageFromLocalMessages(conversationId, fakeId!);
    }
    if (failure) {
      throw failure;
    }
  }

  // Gifts and read receipts.

  async postSendSouvenir(payload: CacheRecord, args: MutationArguments | undefined): Promise<void> {
    // A refused gift (no coins: success false with a rule) sent nothing: nothing to edit.
    if (payload.success === false) {
      return;
    }
    const {fakeId, userId} = args?.input ?? {};
    const conversationId = payload.conversation?.id;
    // A gift the server refused (no coins, a rule) booked no message: there is nothing to add.
    if (payload.success === false) {
      if (isPresent(conversationId) && isPresent(fakeId)) {
        await this.deleteMessageFromLocalMessages(conversationId, fakeId!);
      }
      return;
    }
    await this.confirmMessage(conversationId, fakeId, () => {
      if (!payload.message) {
        throw new Error('SendSouvenir-mutation should fetch the new Message-fields!');
      }
      if (payload.inboxSnippetId === undefined || payload.inboxSnippetMessage === undefined) {
        throw new Error('SendSouvenir-mutation should fetch the new inboxSnippetId- and inboxSnippet-fields!');
      }
      if (!isPresent(conversationId)) {
        throw new Error('SendSouvenir-mutation should fetch the conversationId!');
      }
      return {message: payload.message, snippetId: payload.inboxSnippetId, snippetText: payload.inboxSnippetMessage};
    });
    await this.bringConversationToTopInInbox(conversationId, EGqlInboxType.INBOX);
    await this.refetchTheirProfileSouvenirs(userId);
    await this.refetchTheirProfileTopTravelersRanking(userId);
    // The sender's own count of gifts sent and place in this week's ranking.
    const own = await QueryApi.queryCall(
      {me: {profile: {id: {}, souvenirsSent: {}}, worldRank: {position: {}}}},
      {me: {worldRank: {variables: SOUVENIRS_SENT_RANK}}},
      {fetchPolicy: 'network-only'},
    );
    const profileId = own?.data?.me?.profile?.id;
    if (!isPresent(profileId)) {
      return;
    }
    const {result, update} = await this.fromCache(
      {profile: {id: {}, worldRank: {position: {}, count: {}}}},
      {profile: {variables: {id: profileId}, worldRank: {variables: SOUVENIRS_SENT_RANK}}},
    );
    const worldRank = result?.profile?.worldRank;
    if (!worldRank) {
      return;
    }
    worldRank.position = own?.data?.me?.worldRank?.position ?? null;
    await update(result!);
  }

  async postSetReadConversation(payload: CacheRecord, args: MutationArguments | undefined): Promise<void> {
    SelectionTreeHelper.checkIfDataHasFields(payload, {conversation: {id: {}, meta: {unreadCount: {}}}});
    const unreadCount = payload.conversation?.meta?.unreadCount;
    if (typeof unreadCount !== 'number') {
      return;
    }
    const conversationId = args?.input?.conversationId ?? payload.conversation.id;
    const inbox = await this.fromCache(
      {me: {inbox: {conversations: {id: {}, meta: {unreadCount: {}}}}}},
      {me: {inbox: {variables: {type: EGqlInboxType.INBOX}}}},
    );
    const row = (inbox.result?.me?.inbox?.conversations ?? []).find(
      (conversation: CacheRecord | null) => conversation?.id === conversationId,
    );
    if (row?.meta) {
      row.meta.unreadCount = unreadCount;
      await inbox.update(inbox.result!);
    }
    const screen = await this.fromCache(
      {me: {conversation: {id: {}, meta: {unreadCount: {}}}}},
      {me: {conversation: {variables: {id: conversationId}}}},
    );
    const meta = screen.result?.me?.conversation?.meta;
    if (meta) {
      meta.unreadCount = unreadCount;
      await screen.update(screen.result!);
    }
    const me = await QueryApi.queryCall({me: {user: {id: {}}}});
    const userId = me?.data?.me?.user?.id;
    const messageId = args?.input?.messageId;
    if (isPresent(userId)) {
      if (isPresent(messageId)) {
        await this.setConversationMessageRead(conversationId, messageId, userId);
      }
      await this.updateTopTravelersOnIncomingMessage(conversationId, EGqlInboxType.REQUESTS, false);
    }
  }

  // Trips and short videos created on the device.

  /** The record of a trip the device is creating, made from the create mutation's arguments. */
  static buildPendingTrip(args: MutationArguments): CacheRecord {
    return {
      __typename: 'Trip',
      id: args.fakeId,
      canComment: false,
      canUpvote: false,
      canReport: false,
      isReported: false,
      profile: null,
      location: null,
      bearing: null,
      distance: null,
      translatedDescription: null,
      upvoteDate: null,
      // Absent arguments are written as null: a field left out would make the record unreadable.
      isMuted: args.isMuted ?? null,
      type: args.type ?? null,
      description: args.description ? args.description : null,
      duration: args.duration ?? 0,
      height: args.height ?? 0,
      width: args.width ?? 0,
      previewUrl: args.file?.uri ?? null,
      url: args.file?.uri ?? null,
      quickReactions: [],
      shareables: [],
      upvoteCount: 0,
      viewCount: 0,
      privacy: EGqlTripPrivacy.PUBLIC,
      upvoters: {__typename: 'TripUpvoterList', nextCursor: null, totalCount: 0, upvoters: []},
    };
  }

  async preLocalCreateTripAndUpload(_subFields: unknown, args: MutationArguments): Promise<void> {
    await this.editLocalTrips(trips => {
      trips.localTrips = [MutationCacheHandler.buildPendingTrip(args), ...(trips.localTrips ?? [])];
      trips.failedTrips = (trips.failedTrips ?? []).filter((trip: CacheRecord | null) => trip?.id !== args.fakeId);
    });
  }

  async failedLocalCreateTripAndUpload(args: MutationArguments): Promise<void> {
    await this.editLocalTrips(trips => {
      trips.failedTrips = [MutationCacheHandler.buildPendingTrip(args), ...(trips.failedTrips ?? [])];
      trips.localTrips = (trips.localTrips ?? []).filter((trip: CacheRecord | null) => trip?.id !== args.fakeId);
    });
  }

  private async editLocalTrips(edit: (trips: CacheRecord) => void): Promise<void> {
    const fields = LocalMeUserTrips.getSelection();
    // Network-only: on a cache hit the client lays the resolver's lists over the cached ones
    // entry by entry, so a list the resolver shortened would come back with stale entries.
    const answer = await QueryApi.queryCall(fields, undefined, {fetchPolicy: 'network-only'});
    const data = cloneDeep(answer?.data);
    if (!data?.localMeUserTrips) {
      return;
    }
    edit(data.localMeUserTrips);
    await this.toCache(fields, undefined, data);
  }

  /** The record of a short video the device is creating. */
  createLocalWikio(args: MutationArguments, profile: CacheRecord): CacheRecord {
    return {
      __typename: 'WikioItem',
      id: args.fakeId,
      challenge: null,
      cta: null,
      cursor: null,
      upvoters: null,
      liveGuide: null,
      discoverLabel: null,
      canGift: false,
      showProfile: false,
      canVote: false,
      unread: false,
      isFeatured: false,
      hasNewUpvote: false,
      viewCount: 0,
      upvoteCount: 0,
      downvoteCount: 0,
      voteState: EGqlWikioItemVoteType.NONE,
      state: EGqlWikioItemState.PENDING,
      theme: args.themes ?? [],
      type: args.type === EGqlCreateWikioType.THREE_SIXTY ? EGqlWikioItemType.THREE_SIXTY : EGqlWikioItemType.VIDEO,
      video: {
        __typename: 'WikioVideoItem',
        translatedDescription: {
          __typename: 'TranslatedString',
          original: '',
          translation: null,
          fromLanguage: null,
          toLanguage: null,
        },
        description: args.description ? args.description : '',
        previewUrl: '',
        thumbs: [],
        url: args.file?.uri ?? null,
        // The place as the posting screen chose it holds fewer fields than the feed keeps.
        location: args.location ? withAbsentAsNull(args.location, (LocalWikio.getWikioFields().video as SelectionTree).location as SelectionTree) : null,
        height: null,
        width: null,
        profile,
      },
    };
  }

  async preLocalCreateWikio(_subFields: unknown, args: MutationArguments): Promise<void> {
    const own = await QueryApi.queryCall({me: {profile: {id: {}, flightTime: {}, blocked: {}, autoTranslate: {}}}});
    // The local feed is read past the cache for the same reason as the trip lists above, and
    // apart from the profile, which the cache answers.
    const fields = LocalWikio.getSelection();
    const answer = await QueryApi.queryCall(fields, undefined, {fetchPolicy: 'network-only'});
    const data = cloneDeep(answer?.data);
    const feed = data?.localWikio?.localFeed;
    const profile = cloneDeep(own?.data?.me?.profile);
    if (!Array.isArray(feed) || !profile) {
      return;
    }
    data.localWikio.localFeed = [this.createLocalWikio(args, profile), ...feed];
    await this.toCache(fields, undefined, data);
  }
}

/** A copy of `value` holding every field of `selection`, those it lacks as null. */
function withAbsentAsNull(value: Record<string, any>, selection: SelectionTree): Record<string, any> {
  const copy: Record<string, any> = {...value};
  for (const [field, sub] of Object.entries(selection)) {
    const given = copy[field];
    if (given === undefined) {
      copy[field] = null;
    } else if (given && typeof given === 'object' && !Array.isArray(given) && sub && Object.keys(sub).length > 0) {
      copy[field] = withAbsentAsNull(given, sub as SelectionTree);
    }
  }
  return copy;
}

// The steps of the messaging and create-and-upload paths. Orders 4 and 7 to 13 belong to the
// social steps (follows, favourites, theme follows, friend requests, travel-history flag).
MutationCacheHandler.registerPreStep({
  order: 1,
  field: 'sendMessage',
  needsArguments: true,
  run: (handler, sub, args) => handler.preSendMessage(sub, args!),
});
MutationCacheHandler.registerPreStep({
  order: 2,
  field: 'localSendAttachmentAndUpload',
  needsArguments: true,
  run: (handler, sub, args) => handler.preLocalSendAttachmentAndUpload(sub, args!),
});
MutationCacheHandler.registerPreStep({
  order: 3,
  field: 'showAttachment',
  needsArguments: true,
  run: (handler, sub, args) => handler.preShowAttachment(sub, args!),
});
MutationCacheHandler.registerPreStep({
  order: 5,
  field: 'localCreateTripAndUpload',
  needsArguments: true,
  run: (handler, sub, args) => handler.preLocalCreateTripAndUpload(sub, args!),
});
MutationCacheHandler.registerPreStep({
  order: 6,
  field: 'localCreateWikio',
  needsArguments: true,
  run: (handler, sub, args) => handler.preLocalCreateWikio(sub, args!),
});

MutationCacheHandler.registerFailedStep({
  order: 1,
  field: 'sendMessage',
  run: (handler, args, error) => handler.failedSendMessage(args, error),
});
MutationCacheHandler.registerFailedStep({
  order: 2,
  field: 'localSendAttachmentAndUpload',
  run: (handler, args, error) => handler.failedLocalSendAttachmentAndUpload(args, error),
});
MutationCacheHandler.registerFailedStep({
  order: 3,
  field: 'localCreateTripAndUpload',
  run: (handler, args) => handler.failedLocalCreateTripAndUpload(args),
});

MutationCacheHandler.registerPostStep({
  field: 'sendMessage',
  run: (handler, payload, args) => handler.postSendMessage(payload, args),
});
MutationCacheHandler.registerPostStep({
  field: 'sendSouvenir',
  run: (handler, payload, args) => handler.postSendSouvenir(payload, args),
});
MutationCacheHandler.registerPostStep({
  field: 'setReadConversation',
  run: (handler, payload, args) => handler.postSetReadConversation(payload, args),
});

// Follows, favourites, theme follows, friend requests, the travel-history mark, blocks, reports,
// trips, votes, wish lists, settings, moderation and sign-in.
CacheEditSteps.registerWith(MutationCacheHandler);
