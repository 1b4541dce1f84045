import type {Data} from '../world/compose';
import type {World, WorldConversation} from '../world/World';
import type {LocalLive} from './callRecords';

/**
 * A live chat between two users who already share a conversation continues that conversation,
 * so the inbox keeps one row per person. What the live decides by itself (who has written, how the
 * partner left, whether the pair may move to video) then looks only at what was written since the
 * live began, and the conversation's video fields follow the live's rules until both have left.
 */

/** The conversation's own meta fields that a live text chat answers by its rules meanwhile. */
const LIVE_RULED_META = ['canDoVideoCall', 'pushToVideoCall'] as const;

/** What a live chat sets them to when it starts: no call until both have written. */
const AT_LIVE_START: Data = {
  canDoVideoCall: false,
  pushToVideoCall: {enabled: false, secondsToWait: null, secondsToWaitExtended: null, channel: null},
};

interface HeldMeta {
  liveId: string;
  /** Each member's own values before the live, absent keys left out. */
  before: Map<string, Data>;
}

const isRecord = (value: unknown): value is Data => typeof value === 'object' && value !== null && !Array.isArray(value);

export class LiveConversationScope {
  /** The continued conversations whose video fields a running live chat holds, by conversation id. */
  private readonly held = new Map<string, HeldMeta>();
  /** The lives that continued an earlier conversation. */
  private readonly continued = new Set<string>();

  constructor(private readonly world: () => World) {}

  /** The messages written in the live's conversation since the live began. */
  messagesOf(live: LocalLive): Data[] {
    const conversation = live.conversationId ? this.world().conversations.get(live.conversationId) : undefined;
    return conversation ? conversation.messages.slice(live.firstMessageIndex ?? 0) : [];
  }

  /** Marks where the live's own messages begin in its conversation. */
  begin(live: LocalLive, conversation: WorldConversation): void {
    live.firstMessageIndex = conversation.messages.length;
  }

  /**
   * A text chat continuing an earlier conversation: the members' video fields start as a new live
   * chat's do, and both devices are told before the chat opens.
   */
  holdVideoMeta(live: LocalLive, conversation: WorldConversation): void {
    const world = this.world();
    this.release(conversation.id);
    const before = new Map<string, Data>();
    for (const memberId of conversation.memberIds) {
      const own = conversation.memberFields.get(memberId)?.meta;
      const kept: Data = {};
      for (const key of LIVE_RULED_META) {
        if (isRecord(own) && key in own) {
          kept[key] = own[key];
        }
      }
      before.set(memberId, kept);
      world.setMemberFields(conversation, memberId, {meta: AT_LIVE_START});
      world.pushConversationMeta(conversation, memberId);
    }
    this.held.set(conversation.id, {liveId: live.liveId, before});
    this.continued.add(live.liveId);
  }

  /** Whether the live's rules still apply to its conversation: a continued one's end with the live. */
  rules(live: LocalLive): boolean {
    return !this.continued.has(live.liveId) || (live.conversationId !== undefined && this.held.get(live.conversationId)?.liveId === live.liveId);
  }

  /** The live is over (left, or a member went looking for the next one): the conversation's own video fields come back. */
  liveEnded(live: LocalLive): void {
    if (live.conversationId && this.held.get(live.conversationId)?.liveId === live.liveId) {
      this.release(live.conversationId);
    }
  }

  /** A member who goes live again has left whatever live chat still held a conversation of theirs. */
  memberWentLive(userId: string): void {
    const world = this.world();
    for (const conversationId of [...this.held.keys()]) {
      if (world.conversations.get(conversationId)?.memberIds.includes(userId)) {
        this.release(conversationId);
      }
    }
  }

  private release(conversationId: string): void {
    const held = this.held.get(conversationId);
    const world = this.world();
    const conversation = world.conversations.get(conversationId);
    this.held.delete(conversationId);
    if (!held || !conversation) {
      return;
    }
    for (const [memberId, kept] of held.before) {
      const fields = conversation.memberFields.get(memberId) ?? {};
      const meta: Data = {...(isRecord(fields.meta) ? fields.meta : {})};
      for (const key of LIVE_RULED_META) {
        if (key in kept) {
          meta[key] = kept[key];
        } else {
          delete meta[key];
        }
      }
      conversation.memberFields.set(memberId, {...fields, meta});
      world.pushConversationMeta(conversation, memberId);
    }
  }
}
