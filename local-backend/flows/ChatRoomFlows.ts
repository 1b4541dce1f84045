import {GraphQLError} from 'graphql';

import {EGqlLiveGuideMessageType} from '../../src/api/models/enums/EGqlLiveGuideMessageType';
import {EGqlRelkoEventName} from '../../src/api/models/enums/EGqlRelkoEventName';
import type {LocalBackend, LocalBackendContext} from '../LocalBackend';
import type {RealtimeServer} from '../realtime/RealtimeServer';
import type {AuthFlows} from './AuthFlows';

type Input = Record<string, any>;

/** One chat message or transcript as it reached the server: who sent it and its input. */
export interface ChatRoomFlowsRecord {
  userId: string;
  input: Input;
}

export interface ChatRoomFlowsOptions {
  /** When given, accepted texts go out to the show's live-show connections. */
  realtime?: RealtimeServer;
}

const serverError = (code: string) => new GraphQLError(code, {extensions: {code}});

let nextMessageId = 1;

/**
 * The server's side of a live show's chat: `sendMessageToLiveGuide` from anyone in the show and
 * `sendTranscriptForLiveGuide` from its host and guests only (others get {success: false}), each recorded and answered
 * {success: true}. With a realtime server, an accepted message goes to the show as
 * EV_SEND_LIVEGUIDE_MESSAGE and a transcript as EV_SEND_LIVEGUIDE_TRANSCRIPT, the author taken
 * from the session. Fields named in `failing` answer a server error; those in `refusing`
 * answer {success: false}. Neither is recorded or relayed.
 */
export class ChatRoomFlows {
  readonly messages: ChatRoomFlowsRecord[] = [];
  readonly transcripts: ChatRoomFlowsRecord[] = [];
  readonly failing = new Set<string>();
  readonly refusing = new Set<string>();

  constructor(
    readonly backend: LocalBackend,
    readonly auth: AuthFlows,
    readonly options: ChatRoomFlowsOptions = {},
  ) {}

  install(): this {
    this.backend.setResolver('Mutation', 'sendMessageToLiveGuide', (args, context) => {
      const {userId, input} = this.accept('sendMessageToLiveGuide', args, context);
      if (!input) {
        return {success: false};
      }
      this.messages.push({userId, input});
      const middleMessage = input.translatedMessage ?? input.originalMessage ?? '';
      this.options.realtime?.pushToShow(String(input.liveGuideId), EGqlRelkoEventName.EV_SEND_LIVEGUIDE_MESSAGE, {
        liveGuideId: input.liveGuideId,
        id: `lgm-${nextMessageId++}`,
        typeId: EGqlLiveGuideMessageType.TEXT,
        fakeId: input.fakeId ?? null,
        author: this.authorOf(userId),
        dateSent: new Date().toISOString(),
        message: middleMessage,
        options: JSON.stringify({
          __typename: 'MessagesOptionsText',
          originalLanguage: input.originalLanguage ?? null,
          originalMessage: input.originalMessage ?? '',
          censoredOriginalMessage: input.originalMessage ?? '',
          middleMessage,
          uncensoredMessage: input.originalMessage ?? '',
          translatedMessage: '',
          isDeleted: false,
        }),
        originalLanguage: input.originalLanguage ?? null,
        originalMessage: input.originalMessage,
        translatedMessage: input.translatedMessage ?? null,
      });
      return {success: true};
    });
    this.backend.setResolver('Mutation', 'sendTranscriptForLiveGuide', (args, context) => {
      const {userId, input} = this.accept('sendTranscriptForLiveGuide', args, context);
      if (!input) {
        return {success: false};
      }
      this.transcripts.push({userId, input});
      this.options.realtime?.pushToShow(String(input.liveGuideId), EGqlRelkoEventName.EV_SEND_LIVEGUIDE_TRANSCRIPT, {
        liveGuideId: input.liveGuideId,
        author: {id: userId},
        originalLanguage: input.originalLanguage ?? null,
        originalMessage: input.originalMessage,
        message: input.translatedMessage ?? null,
      });
      return {success: true};
    });
    return this;
  }

  /** A chat message's author as the account has it. */
  authorOf(userId: string): Record<string, unknown> {
    const user = this.backend.world.user(userId).user as Record<string, any>;
    return {
      id: userId,
      firstName: user.firstName ?? null,
      avatar: user.avatar ?? null,
      gender: user.gender ?? null,
      countryIso: user.location?.country?.code ?? null,
      decoration: null,
      activeSubscription: null,
      showSubscription: false,
    };
  }

  /** The show's chat gets a message of the server's own (a new viewer, a welcome ...). */
  pushShowMessage(liveGuideId: string, typeId: EGqlLiveGuideMessageType, authorId: string | null, options: Input = {}, message = ''): void {
    this.options.realtime?.pushToShow(liveGuideId, EGqlRelkoEventName.EV_SEND_LIVEGUIDE_MESSAGE, {
      liveGuideId,
      id: `lgm-${nextMessageId++}`,
      typeId,
      author: authorId ? this.authorOf(authorId) : null,
      dateSent: new Date().toISOString(),
      message,
      options: JSON.stringify(options),
    });
  }

  /** Moderation of a user in the show: their texts are to read the copy of `copyKey` instead. */
  pushModeration(liveGuideId: string, kind: 'blocked' | 'muted', userId: string, copyKey: string, assigns?: Input): void {
    const event =
      kind === 'blocked' ? EGqlRelkoEventName.EV_USER_IS_BLOCKED_FROM_LIVEGUIDE_GLOBAL : EGqlRelkoEventName.EV_USER_IS_MUTED_FROM_LIVEGUIDE_GLOBAL;
    this.options.realtime?.pushToShow(liveGuideId, event, {
      liveGuideId,
      userId,
      messagesReplacementCopyKey: copyKey,
      messagesReplacementCopyAssigns: assigns ? JSON.stringify(assigns) : null,
    });
  }

  /**
   * The sender and the input, or no input when the field is set to refuse or the sender is not in
   * the show as it needs: a chat message from anyone in it, a transcript from its stage only.
   */
  private accept(field: string, args: Record<string, unknown>, context: LocalBackendContext) {
    const userId = this.backend.world.requireUserId(context, 'NotLoggedInException');
    if (this.failing.has(field)) {
      throw serverError('Unavailable');
    }
    const input = (args.input as Input | undefined) ?? {};
    const onStage = field === 'sendTranscriptForLiveGuide';
    const member = this.backend.world.isInShow(userId, String(input.liveGuideId ?? ''), onStage);
    return {userId, input: this.refusing.has(field) || !member ? null : input};
  }
}

export function installChatRoomFlows(
  backend: LocalBackend,
  auth: AuthFlows,
  options: ChatRoomFlowsOptions = {},
): ChatRoomFlows {
  return new ChatRoomFlows(backend, auth, options).install();
}
