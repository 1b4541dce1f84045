import {Api} from '../../api/Api';
import type {LocalFile} from '../../api/cache/LocalFile';
import type {SelectionTree} from '../../api/models/expandSelection';
import type {EGqlDeclinedVideoCallReason} from '../../api/models/enums/EGqlDeclinedVideoCallReason';
import type {EGqlFeatureFunnelTrigger} from '../../api/models/enums/EGqlFeatureFunnelTrigger';
import {EGqlInboxType} from '../../api/models/enums/EGqlInboxType';
import type {EGqlMilestoneIdentifier} from '../../api/models/enums/EGqlMilestoneIdentifier';
import type {EGqlMilestoneIdentifierVariation} from '../../api/models/enums/EGqlMilestoneIdentifierVariation';
import type {EGqlSendMessageSource} from '../../api/models/enums/EGqlSendMessageSource';
import type {EGqlSouvenirCategoryType} from '../../api/models/enums/EGqlSouvenirCategoryType';
import type {EGqlSouvenirSendSourceType} from '../../api/models/enums/EGqlSouvenirSendSourceType';
import {EGqlSpotifyOriginType} from '../../api/models/enums/EGqlSpotifyOriginType';
import {EGqlTopTravelerWeeklyRankingType} from '../../api/models/enums/EGqlTopTravelerWeeklyRankingType';
import type {EGqlTripViewSource} from '../../api/models/enums/EGqlTripViewSource';
import {EGqlUploadState} from '../../api/models/enums/EGqlUploadState';
import type {EGqlWikioUpvoterViewSource} from '../../api/models/enums/EGqlWikioUpvoterViewSource';
import type {EGqlWikioViewSource} from '../../api/models/enums/EGqlWikioViewSource';
import type {EGqlWorldRankingFilter} from '../../api/models/enums/EGqlWorldRankingFilter';
import type {EGqlWorldRankingTimeframe} from '../../api/models/enums/EGqlWorldRankingTimeframe';
import type {EGqlWorldRankingType} from '../../api/models/enums/EGqlWorldRankingType';
import {Cache} from '../../core/Cache';
import {EventHandler} from '../../core/EventHandler';
import {Utils} from '../../core/Utils';
import {fileSystem} from '../../platform/fileSystem';
import {BaseController} from '../BaseController';
import {MeController} from '../application/MeController';
import {InAppEventLog} from './InAppEventLog';
import {decorationFields, locationFields, MessageFields} from './MessageFields';
import {EVENT_UPDATE_GIFT_WISHLIST} from './MessageRecords';
import type {
  GiftBannerRecord,
  InAppEvent,
  LocalGiphy,
  OpenGraphProperties,
  ProcessedFile,
  RecentConversationsPage,
  SendPhotoResult,
  SendSouvenirPayload,
  SouvenirMultiplier,
  SouvenirRecord,
  SpotifyTrack,
  VideoCallingBlock,
} from './MessageRecords';
import {StrictResult} from '../StrictResult';
import {TopTravelersController} from '../ranking/TopTravelersController';

export * from './MessageRecords';

const FIRST_OPENED_CONVERSATION = 'first-convo-tls';

/** What a message translation brings back: the fields the conversation screen shows it with. */
const TRANSLATION_FIELDS: SelectionTree = {
  id: {},
  message: {},
  options: {},
  translation: {},
  fromLanguage: {},
  toLanguage: {},
  needsDeviceTranslation: {},
};

/** Variables without the arguments a caller did not give, so that they are sent absent. */
function given(variables: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(variables).filter(([, value]) => value !== undefined));
}

/** Starts a refresh without waiting for it; its failure is only logged. */
function refreshInBackground(label: string, refresh: () => Promise<unknown>): void {
  Promise.resolve()
    .then(refresh)
    .catch(error => console.error(`MessagesController: refreshing ${label} after a gift failed`, error));
}

/**
 * Messaging: sends into conversations through the local send mutations (each read strictly),
 * the field sets that screens and cache editors share, the send-to reads, the
 * per-conversation block of video calls, the first-opened flag and the in-app event log.
 */
export class MessagesController extends BaseController {
  // The field sets screens and cache editors share (`MessageFields`, which the start reads alone).
  static readonly avatarFields: SelectionTree = MessageFields.avatarFields;
  static readonly userFields: SelectionTree = MessageFields.userFields;
  static readonly inboxConversationFields: SelectionTree = MessageFields.inboxConversationFields;
  static readonly chatConversationFields: SelectionTree = MessageFields.chatConversationFields;
  static readonly chatListFields: SelectionTree = MessageFields.chatListFields;
  static readonly rankingTabProfileFields: SelectionTree = MessageFields.rankingTabProfileFields;
  static getInboxProfileFields = MessageFields.getInboxProfileFields;

  /** Video-call blocks, at most one per conversation; memory only. */
  static blockedConversationsForVideoCalling: VideoCallingBlock[] = [];

  /** How long a block lasts, in seconds. */
  static blockedConversationsForVideoCallingLimit = 300;

  /** Queued in-app events; in memory only. */
  static get inAppEvents(): InAppEvent[] {
    return InAppEventLog.events;
  }
  static set inAppEvents(events: InAppEvent[]) {
    InAppEventLog.events = events;
  }

  // Sends. The local resolvers show the pending message and keep a failed one for a retry.

  static async sendText(
    conversationId: string,
    fakeId: string,
    message: string,
    liveId?: string | null,
    doUrlParsing = true,
    helpdeskSource?: string | null,
    deviceTranslation: string | null = null,
    source: EGqlSendMessageSource | null = null,
  ): Promise<boolean> {
    const payload = await MessagesController.localSend('localSendText', {success: {}}, {
      conversationId,
      message,
      fakeId,
      liveId,
      doUrlParsing,
      ...(helpdeskSource ? {helpdeskSource} : {}),
      deviceTranslation,
      source,
    });
    return payload.success === true;
  }

  /**
   * Takes the photo's digest first (the server tells a photo it has seen or refuses by it), so a
   * photo whose file cannot be read is not sent at all.
   */
  static async sendPhoto(
    conversationId: string,
    fakeId: string,
    file: LocalFile,
    width?: number | null,
    height?: number | null,
    message?: string | null,
    liveId?: string | null,
    deviceTranslation: string | null = null,
  ): Promise<SendPhotoResult> {
    if (!file.path) {
      throw new Error('The photo has no path to read');
    }
    const hash = await fileSystem.get().hash(file.path, 'sha256');
    const payload = await MessagesController.localSend(
      'localSendPhoto',
      {success: {}, uploadState: {}},
      {conversationId, message, fakeId, liveId, file, width, height, fileMeta: {hash}, deviceTranslation},
    );
    return {success: payload.success === true, uploadState: payload.uploadState ?? EGqlUploadState.NEW};
  }

  static async sendVideo(
    conversationId: string,
    fakeId: string,
    file: LocalFile,
    width?: number | null,
    height?: number | null,
    duration?: number | null,
    message?: string | null,
    liveId?: string | null,
    deviceTranslation: string | null = null,
  ): Promise<boolean> {
    const payload = await MessagesController.localSend('localSendVideo', {success: {}}, {
      conversationId,
      message,
      fakeId,
      liveId,
      file,
      width,
      height,
      duration,
      deviceTranslation,
    });
    return payload.success === true;
  }

  static async sendSong(
    conversationId: string,
    fakeId: string,
    track: SpotifyTrack,
    origin?: EGqlSpotifyOriginType | string | null,
    liveId?: string | null,
  ): Promise<boolean> {
    const payload = await MessagesController.localSend('localSendSong', {success: {}}, {
      conversationId,
      fakeId,
      liveId,
      origin: origin || EGqlSpotifyOriginType.GLOBAL,
      track,
    });
    return payload.success === true;
  }

  static async sendGiphy(
    conversationId: string,
    fakeId: string,
    giphy: LocalGiphy,
    message?: string | null,
    liveId?: string | null,
    deviceTranslation: string | null = null,
  ): Promise<boolean> {
    const payload = await MessagesController.localSend('localSendGiphy', {success: {}}, {
      conversationId,
      message,
      fakeId,
      liveId,
      giphy,
      deviceTranslation,
    });
    return payload.success === true;
  }

  static async sendOpenGraph(
    conversationId: string,
    fakeId: string,
    message: string,
    liveId: string | null | undefined,
    dismissedPreview: boolean,
    openGraphData: OpenGraphProperties,
  ): Promise<boolean> {
    const payload = await MessagesController.localSend('localSendOpenGraph', {success: {}}, {
      conversationId,
      message,
      fakeId,
      liveId,
      openGraphData,
      dismissedPreview,
    });
    return payload.success === true;
  }

  /**
   * Sends a gift and answers the server's payload: a `ruleId` there means it was refused for
   * lack of coins and the caller offers them. Whenever there is a payload the receiver's top
   * travelers and the user's own decorations are refreshed without waiting; only a gift that
   * went through tells the wish-list views, since a refused one changed no wish list.
   */
  static async sendSouvenir(
    userId: string,
    souvenir: SouvenirRecord,
    funnelTrigger?: EGqlFeatureFunnelTrigger | null,
    source?: EGqlSouvenirSendSourceType | null,
    type?: EGqlWorldRankingType | null,
    filter?: EGqlWorldRankingFilter | null,
    timeframe?: EGqlWorldRankingTimeframe | null,
    tripId?: string | null,
    viewSource?: EGqlTripViewSource | null,
    wikioId?: string | null,
    viewSourceWikio?: EGqlWikioViewSource | null,
    viewSourceWikioUpvoter?: EGqlWikioUpvoterViewSource | null,
    liveGuideId?: string | null,
    multiplier?: SouvenirMultiplier | null,
    giftPanel?: EGqlSouvenirCategoryType | null,
    visibleMilestoneIdentifier?: EGqlMilestoneIdentifier | null,
    visibleMilestoneIdentifierVariation?: EGqlMilestoneIdentifierVariation | null,
    giftBanner?: GiftBannerRecord | null,
    isVideoChat?: boolean | null,
  ): Promise<SendSouvenirPayload> {
    const payload: SendSouvenirPayload = await MessagesController.localSend(
      'localSendSouvenir',
      {success: {}, ruleId: {}, conversation: {id: {}}, message: {id: {}}},
      {
        userId,
        souvenirId: souvenir.id,
        fakeId: String(Date.now()),
        source,
        filter,
        timeframe,
        type,
        tripId,
        viewSource,
        wikioId,
        viewSourceWikio,
        viewSourceWikioUpvoter,
        liveGuideId,
        funnelTrigger,
        multiplier: multiplier ? multiplier.count : 1,
        giftPanel,
        giftTag: souvenir.featured?.type ?? undefined,
        visibleMilestoneIdentifier,
        visibleMilestoneIdentifierVariation,
        giftBanner: giftBanner?.type ?? undefined,
        isVideoChat,
      },
    );
    refreshInBackground('the weekly top travelers', () =>
      TopTravelersController.fetchWeeklyTopTravelers(userId, EGqlTopTravelerWeeklyRankingType.CURRENT_WEEK),
    );
    refreshInBackground('the all-time top travelers', () =>
      TopTravelersController.fetchWeeklyTopTravelers(userId, EGqlTopTravelerWeeklyRankingType.ALL_TIME),
    );
    refreshInBackground('the decorations', () => MeController.fetchDecorations());
    if (payload.success === true) {
      MessagesController.emitUpdateGiftWishlist(souvenir);
    }
    return payload;
  }

  /** Sends a failed message again with its own fakeId. */
  static async sendRetry(conversationId: string, message: Record<string, unknown>, liveId?: string | null): Promise<boolean> {
    const payload = await MessagesController.localSend('localSendRetry', {success: {}}, {conversationId, message, liveId});
    return payload.success === true;
  }

  /** Reveals an attachment hidden as graphic content. */
  static async showAttachment(conversationId: string, messageId: string): Promise<boolean> {
    const answer = await Api.mutationCall(
      {showAttachment: {success: {}, message: {id: {}, options: {}}}},
      {showAttachment: {variables: {input: {conversationId, messageId}}}},
    );
    return StrictResult.payload(answer, 'showAttachment', data => data?.showAttachment).success === true;
  }

  /** Starts preparing (compressing) a picked file; later asks for the same file share the result. */
  static async processFile(file: LocalFile): Promise<ProcessedFile> {
    return MessagesController.localSend('localProcessFile', {type: {}, uri: {}, path: {}}, {file});
  }

  static async setUnsentText(conversationId: string, text?: string | null): Promise<void> {
    await Api.mutationCall(
      {localConversationSaveUnsentText: {id: {}}},
      {localConversationSaveUnsentText: {variables: {conversationId, unsentText: text || null}}},
    );
  }

  static async getUnsentText(conversationId: string): Promise<string> {
    const answer = await Api.queryCall(
      {localConversation: {id: {}, unsentText: {}}},
      {localConversation: {variables: {id: conversationId}}},
    );
    return answer?.data?.localConversation?.unsentText || '';
  }

  /** Asks for a message's translation; it reaches the conversation through the cache. */
  static async fetchMessageTranslations(conversationId: string, messageId: string): Promise<boolean> {
    const answer = await Api.mutationCall(
      {translateMessage: {message: TRANSLATION_FIELDS, success: {}}},
      {translateMessage: {variables: {input: {conversationId, messageId}}}},
    );
    // A refusal (an error answer, or success false) is a failure, not a translation on its way.
    if (StrictResult.payload(answer, 'translateMessage', data => data?.translateMessage).success !== true) {
      throw new Error('translateMessage was refused');
    }
    return true;
  }

  static async markAsChatEnabled(liveId: string): Promise<boolean> {
    const answer = await Api.mutationCall(
      {markAsChatEnabled: {ruleId: {}, success: {}}},
      {markAsChatEnabled: {variables: {input: {id: liveId}}}},
    );
    const success = answer?.data?.markAsChatEnabled?.success;
    return typeof success === 'boolean' ? success : false;
  }

  static emitUpdateGiftWishlist(souvenir: SouvenirRecord): void {
    EventHandler.emit(EVENT_UPDATE_GIFT_WISHLIST, souvenir);
  }

  static onUpdateGiftWishlist(callback: (souvenir: SouvenirRecord) => void): () => void {
    return EventHandler.on(EVENT_UPDATE_GIFT_WISHLIST, callback);
  }

  /** A local mutation with its variables given directly, read strictly under its own name. */
  private static async localSend(
    name: string,
    selection: SelectionTree,
    variables: Record<string, unknown>,
  ): Promise<any> { // any: the mutation's name, and so its payload, is chosen at run time
    const answer = await Api.mutationCall({[name]: selection}, {[name]: {variables: given(variables)}});
    return StrictResult.payload(answer, name, data => data?.[name]);
  }

  // Inbox header and suggestions.

  static getInboxHeaderFields(): SelectionTree {
    return {
      config: {hideTravelHistoryInInbox: {}},
      me: {
        inbox: {
          totalCount: {},
          isTravelHistorySeen: {},
          hasNewLikes: {},
          unreadConversationsCount: {},
          countConversationRequests: {all: {}, new: {}},
        },
        counters: {unreadFavouritesConversations: {}, unreadInboxConversations: {}},
        settings: {payPerReconnect: {enabled: {}}},
        travelHistory: {
          travels: {
            id: {},
            userId: {},
            conversationId: {},
            country: {code: {}},
            firstName: {},
            isOnline: {},
            thumb: {},
            travelType: {},
            subscriptionType: {},
            profileDecoration: decorationFields(),
          },
          nextCursor: {},
          totalCount: {},
        },
      },
    };
  }

  static getInboxHeaderVariables() {
    return {
      me: {
        inbox: {variables: {type: EGqlInboxType.INBOX}},
        travelHistory: {variables: {limit: 10}},
      },
    };
  }


  // Reads of the send-to screen.

  static async getConversationMe(): Promise<any | null> {
    const answer = await Api.queryCall(
      {me: {user: {id: {}, gender: {}, location: locationFields()}}},
      {},
    );
    return answer?.data?.me?.user ?? null;
  }

  static async getFrequentlyContactedConversations(): Promise<any[]> {
    const answer = await Api.queryCall(
      {me: {topRecentConversations: MessagesController.inboxConversationFields}},
      {},
    );
    return answer?.data?.me?.topRecentConversations ?? [];
  }

  static async getRecentConversations(cursor: string | number | null): Promise<RecentConversationsPage | null> {
    const answer = await Api.queryCall(
      {me: {inbox: {nextCursor: {}, conversations: MessagesController.inboxConversationFields}}},
      {me: {inbox: {variables: {type: EGqlInboxType.INBOX, cursor: cursor == null ? cursor : String(cursor)}}}},
      // A page of its own: kept out of the cache, where a page with a cursor joins the inbox list.
      {fetchPolicy: 'no-cache'},
    );
    const inbox = answer?.data?.me?.inbox;
    if (!inbox) {
      return null;
    }
    return {nextCursor: inbox.nextCursor ?? null, conversations: inbox.conversations ?? []};
  }

  /** Loads one inbox again from the server; the screens see it through the cache. */
  static async refetchInbox(type: EGqlInboxType): Promise<void> {
    Api.queryCall(
      {
        me: {
          user: {id: {}, gender: {}},
          inbox: {nextCursor: {}, conversations: MessagesController.inboxConversationFields},
        },
      },
      {me: {inbox: {variables: {type}}}},
      {fetchPolicy: 'network-only'},
    ).catch(error => console.error('MessagesController: refetching the inbox failed', error));
  }

  // Video-calling blocks.

  static setConversationAsBlockedForVideoCalling(
    conversationId: string,
    reason: EGqlDeclinedVideoCallReason,
  ): void {
    const block: VideoCallingBlock = {conversationId, reason, blockTime: Utils.getCurrentUTCTimestamp()};
    const list = MessagesController.blockedConversationsForVideoCalling;
    const index = list.findIndex(entry => entry.conversationId === conversationId);
    if (index >= 0) {
      list[index] = block;
    } else {
      list.push(block);
    }
  }

  static unsetConversationAsBlockedForVideoCalling(conversationId: string): void {
    MessagesController.blockedConversationsForVideoCalling =
      MessagesController.blockedConversationsForVideoCalling.filter(
        entry => entry.conversationId !== conversationId,
      );
  }

  static getConversationBeenBlockedForVideoCallingReason(
    conversationId: string,
  ): EGqlDeclinedVideoCallReason | undefined {
    const block = MessagesController.findBlock(conversationId);
    if (block && MessagesController.blockEnd(block) > Utils.getCurrentUTCTimestamp()) {
      return block.reason;
    }
    return undefined;
  }

  /** Milliseconds the block has left; 0 without a block or after it. */
  static getConversationBlockedForVideoCallingRemainingTime(conversationId: string): number {
    const block = MessagesController.findBlock(conversationId);
    if (!block) {
      return 0;
    }
    return Math.max(0, MessagesController.blockEnd(block) - Utils.getCurrentUTCTimestamp());
  }

  private static findBlock(conversationId: string): VideoCallingBlock | undefined {
    return MessagesController.blockedConversationsForVideoCalling.find(
      entry => entry.conversationId === conversationId,
    );
  }

  private static blockEnd(block: VideoCallingBlock): number {
    return block.blockTime + 1000 * MessagesController.blockedConversationsForVideoCallingLimit;
  }

  // First opened conversation of this app run.

  static async isFirstOpenedConversationInTLS(conversationId: string): Promise<boolean> {
    const first = Cache.getMemory<string>(FIRST_OPENED_CONVERSATION);
    if (first != null) {
      return first === conversationId;
    }
    Cache.setMemory(FIRST_OPENED_CONVERSATION, conversationId);
    return true;
  }

  /** Forgets the first opened conversation, so the next one opened counts as the first again. */
  static async resetConversation(): Promise<void> {
    Cache.deleteMemory(FIRST_OPENED_CONVERSATION);
  }

  // In-app notification events.

  // The in-app event log (`InAppEventLog`, which the notifications and the back press reach alone).
  static logInAppEvent = InAppEventLog.log;
  static flushInAppEvents = InAppEventLog.flush;
}
