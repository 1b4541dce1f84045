import {EGqlRelkoEventName} from '../../src/api/models/enums/EGqlRelkoEventName';
import type {LocalBackend, LocalBackendContext} from '../LocalBackend';
import type {Data} from '../world/compose';
import {layOver} from '../world/World';
import type {AuthFlows} from './AuthFlows';

/** A user's local weather as the server reports it. */
export interface LocalWeather {
  description: string;
  temperature: number;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** The wall clock of a time zone now: "2024-02-29T23:59:59" and its offset "+01:00". */
export function clockIn(timeZone: string, now = new Date()): {wallClock: string; offset: string} {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    })
      .formatToParts(now)
      .map(part => [part.type, part.value]),
  );
  const wall = Date.UTC(+parts.year, +parts.month - 1, +parts.day, +parts.hour, +parts.minute, +parts.second);
  const minutes = Math.round((wall - Math.floor(now.getTime() / 1000) * 1000) / 60000);
  const sign = minutes < 0 ? '-' : '+';
  const offset = `${sign}${pad(Math.floor(Math.abs(minutes) / 60))}:${pad(Math.abs(minutes) % 60)}`;
  const wallClock = `${parts.year}-${pad(+parts.month)}-${pad(+parts.day)}T${pad(+parts.hour)}:${pad(+parts.minute)}:${pad(+parts.second)}`;
  return {wallClock, offset};
}

/**
 * The conversation's own server rules: reading a conversation up to a message, hiding one for
 * oneself, switching automatic translation of another user's messages (kept per other user, as
 * a relation of the world) and a user's local weather and time. Members only, like the server.
 */
export class ConversationFlows {
  constructor(
    readonly backend: LocalBackend,
    readonly auth: AuthFlows,
  ) {}

  install(): this {
    this.backend.world.installRecords();
    this.backend.setResolvers({
      Mutation: {
        setReadConversation: (args, context) => this.setReadConversation(args.input as Data, context),
        hideConversation: (args, context) => this.hideConversation(args.input as Data, context),
        setAutoTranslate: (args, context) => this.setAutoTranslate(args.input as Data, context),
      },
    });
    return this;
  }

  /**
   * Gives the user a place in a time zone with its weather: `user(id)` and every profile of the
   * user then answer the local date-time (`datetime` as a wall clock, `datetimeTimezone` with
   * its offset) of the moment they are read.
   */
  setLocalClock(userId: string, timeZone: string, weather: LocalWeather): void {
    const {world} = this.backend;
    const location = (world.user(userId).user.location as Data | undefined) ?? {id: `loc-${userId}`};
    world.setUser(userId, {
      location: {
        ...location,
        weather,
        datetime: () => clockIn(timeZone).wallClock + 'Z',
        datetimeTimezone: () => {
          const {wallClock, offset} = clockIn(timeZone);
          return wallClock + offset;
        },
      },
    });
  }

  private setReadConversation(input: Data, context: LocalBackendContext): Data {
    const {world} = this.backend;
    const userId = world.userIdOf(context);
    const id = String(input.conversationId ?? '');
    if (!userId || !world.isMember(id, userId)) {
      return {success: false, conversation: null};
    }
    const conversation = world.conversations.get(id)!;
    const upTo = conversation.messages.findIndex(message => message.id === input.messageId);
    if (input.messageId != null && upTo < 0) {
      return {success: false, conversation: null};
    }
    const last = upTo < 0 ? conversation.messages.length - 1 : upTo;
    for (const message of conversation.messages.slice(0, last + 1)) {
      const readers: Data[] = message.read ?? [];
      if (message.author?.id !== userId && !readers.some(reader => reader.id === userId)) {
        message.read = [...readers, {__typename: 'User', id: userId}];
      }
    }
    conversation.memberFields.set(userId, layOver(conversation.memberFields.get(userId) ?? {}, {meta: {unreadCount: 0}}));
    const messageId = conversation.messages[last]?.id ?? null;
    for (const memberId of conversation.memberIds.filter(member => member !== userId)) {
      world.push(memberId, EGqlRelkoEventName.EV_READ_CONVERSATION, {conversationId: id, messageId, user: {id: userId}});
    }
    return {success: true, conversation: world.conversationFor(conversation, userId)};
  }

  private hideConversation(input: Data, context: LocalBackendContext): Data {
    const {world} = this.backend;
    const userId = world.userIdOf(context);
    const id = String(input.conversationId ?? '');
    if (!userId || !world.isMember(id, userId)) {
      return {success: false};
    }
    const conversation = world.conversations.get(id)!;
    conversation.memberFields.set(userId, layOver(conversation.memberFields.get(userId) ?? {}, {hidden: true}));
    return {success: true};
  }

  private setAutoTranslate(input: Data, context: LocalBackendContext): Data {
    const {world} = this.backend;
    const userId = world.userIdOf(context);
    const otherId = String(input.userId ?? '');
    if (!userId || otherId === userId || !world.users.has(otherId)) {
      return {success: false, profile: null};
    }
    const enabled = input.enabled === true;
    world.relate('autoTranslates', userId, otherId, enabled);
    world.push(userId, EGqlRelkoEventName.EV_PROFILE_CHANGED, {userId: otherId, autoTranslate: enabled});
    return {success: true, profile: world.profileFor(otherId, userId)};
  }
}
