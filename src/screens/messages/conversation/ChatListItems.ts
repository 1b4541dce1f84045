import {EGqlMessageType} from '../../../api/models/enums/EGqlMessageType';
import {Utils} from '../../../core';
import {BubbleBundleMode} from '../bubbles/BubbleBundleMode';
import type {BubbleMe, BubbleMessage} from '../bubbles/BubbleTypes';
import {getOnlyEmojis} from '../bubbles/getOnlyEmojis';

/** Stands alone in the list while there is nothing to show. */
export interface DummyItem {
  kind: 'dummy';
}

/** A day heading. */
export interface TimeSeparator {
  kind: 'separator';
  dateTime: string;
  locale?: string | null;
}

export interface ChatProfile {
  id?: string | null;
  user?: (BubbleMessage['author'] & {location?: {datetimeTimezone?: string | null} | null}) | null;
  [field: string]: unknown;
}

export interface MessageItem {
  kind: 'message';
  local: boolean;
  failed: boolean;
  message: BubbleMessage;
  /** Spelled without the l, as the rest of the app knows it. */
  bundeMode: number;
  me: BubbleMe;
  profiles: ChatProfile[];
}

export type ChatListItem = DummyItem | TimeSeparator | MessageItem;

export interface MessageEntry {
  local: boolean;
  failed: boolean;
  message: BubbleMessage;
}

const STANDALONE_KINDS: ReadonlySet<string> = new Set([
  EGqlMessageType.ATTACHMENT_GIF,
  EGqlMessageType.ATTACHMENT_PHOTO,
  EGqlMessageType.ATTACHMENT_VIDEO,
  EGqlMessageType.TRIP_COMMENT,
  EGqlMessageType.ATTACHMENT_SONG,
  EGqlMessageType.OPENGRAPH,
]);

const CALL_KINDS: ReadonlySet<string> = new Set([
  EGqlMessageType.VIDEO_ACCEPTED,
  EGqlMessageType.VIDEO_STOPPED,
  EGqlMessageType.VIDEO_DECLINED,
  EGqlMessageType.VIDEO_MISSED,
]);

function asMessage(item: ChatListItem | undefined): MessageItem | null {
  return item?.kind === 'message' ? item : null;
}

function sameSide(a: MessageItem | null, b: MessageItem | null): boolean {
  const first = a?.message.author?.id;
  const second = b?.message.author?.id;
  return !!a && !!b && !!a.message.author && !!b.message.author && first === second;
}

/** Whether a message is emoji alone, kept per message record (the test runs a large pattern). */
const onlyEmojis = new WeakMap<object, boolean>();
function isOnlyEmojis(message: BubbleMessage): boolean {
  let only = onlyEmojis.get(message);
  if (only === undefined) {
    only = getOnlyEmojis(message);
    onlyEmojis.set(message, only);
  }
  return only;
}

function groups(a: MessageItem | null, b: MessageItem | null): boolean {
  if (!a || !b || !sameSide(a, b) || a.failed !== b.failed) {
    return false;
  }
  const typeA = a.message.type;
  const typeB = b.message.type;
  if (!typeA || !typeB) {
    return false;
  }
  if (typeA === typeB) {
    if (STANDALONE_KINDS.has(typeA)) {
      return false;
    }
    return typeA !== EGqlMessageType.TEXT || (!isOnlyEmojis(a.message) && !isOnlyEmojis(b.message));
  }
  return CALL_KINDS.has(typeA) && CALL_KINDS.has(typeB);
}

/**
 * How the message at the position joins its neighbours. The list runs newest first: the item
 * before is the newer message (shown below), the item after the older one (shown above).
 */
export function messageBundleModeForIndex(position: number, items: readonly ChatListItem[]): number {
  const current = asMessage(items[position]);
  if (!current) {
    return BubbleBundleMode.NONE;
  }
  const newer = asMessage(items[position - 1]);
  const older = asMessage(items[position + 1]);
  let sides = 0;
  if (sameSide(current, newer)) {
    sides += BubbleBundleMode.IS_PREV_SAME_SIDE;
  }
  if (sameSide(current, older)) {
    sides += BubbleBundleMode.IS_NEXT_SAME_SIDE;
  }
  const withOlder = groups(current, older);
  const withNewer = groups(current, newer);
  const group = withOlder && withNewer
    ? BubbleBundleMode.BOTH
    : withOlder
      ? BubbleBundleMode.PREV
      : withNewer
        ? BubbleBundleMode.NEXT
        : BubbleBundleMode.NONE;
  return group + sides;
}

/** The local calendar day of a sent date, as a number (equal numbers, same day); kept per text. */
const dayNumbers = new Map<string, number>();
function dayOf(entry: MessageEntry): number {
  const dateSent = entry.message.dateSent ?? '';
  let day = dayNumbers.get(dateSent);
  if (day === undefined) {
    const date = new Date(dateSent);
    day = Number.isNaN(date.getTime()) ? NaN : date.getFullYear() * 10000 + date.getMonth() * 100 + date.getDate();
    if (dayNumbers.size > 20000) {
      dayNumbers.clear();
    }
    dayNumbers.set(dateSent, day);
  }
  return day;
}

function sameDay(a: MessageEntry, b: MessageEntry): boolean {
  const first = dayOf(a);
  const second = dayOf(b);
  // Unreadable dates all read as one day, as their texts did.
  return first === second || (Number.isNaN(first) && Number.isNaN(second));
}

/**
 * Messages (newest first) to list items with day headings and each message's bundle mode.
 * A processor keeps the items it made: an item whose message record, state, neighbours' bundle
 * mode, user and profiles are the same comes back as the very same object, so a new page or a
 * pushed message makes new items only where something changed, and the rows compare at once.
 */
export function createMessageProcessor(): (
  messages: readonly MessageEntry[] | null | undefined,
  me: BubbleMe | null | undefined,
  profiles: ChatProfile[] | null | undefined,
  isLive?: boolean,
) => ChatListItem[] {
  let made = new WeakMap<object, MessageItem>();
  let separators = new Map<string, TimeSeparator>();
  return (messages, me, profiles, isLive = false) => {
    if (!messages?.length || !me || !profiles) {
      return [{kind: 'dummy'}];
    }
    const locale = (me as {mainLanguage?: {code?: string | null} | null}).mainLanguage?.code ?? null;
    const nextMade = new WeakMap<object, MessageItem>();
    const nextSeparators = new Map<string, TimeSeparator>();
    const separator = (dateTime: string): TimeSeparator => {
      const key = dateTime + '|' + locale;
      const held = separators.get(key);
      const item = held ?? {kind: 'separator', dateTime, locale};
      nextSeparators.set(key, item);
      return item;
    };
    const items: ChatListItem[] = [];
    messages.forEach((entry, index) => {
      const newer = messages[index - 1];
      if (newer && !newer.failed && !entry.failed && !sameDay(newer, entry)) {
        items.push(separator(newer.message.dateSent ?? ''));
      }
      items.push({
        kind: 'message',
        local: entry.local,
        failed: entry.failed,
        message: entry.message,
        bundeMode: BubbleBundleMode.NONE,
        me,
        profiles,
      });
    });
    if (!isLive) {
      items.push(separator(messages[messages.length - 1].message.dateSent ?? ''));
    }
    for (let position = 0; position < items.length; position++) {
      const item = items[position];
      if (item.kind !== 'message') {
        continue;
      }
      item.bundeMode = messageBundleModeForIndex(position, items);
      const held = made.get(item.message);
      const kept =
        held &&
        held.local === item.local &&
        held.failed === item.failed &&
        held.bundeMode === item.bundeMode &&
        held.me === me &&
        held.profiles === profiles
          ? held
          : item;
      nextMade.set(item.message, kept);
      items[position] = kept;
    }
    made = nextMade;
    separators = nextSeparators;
    return items;
  };
}

/** Messages (newest first) to list items, without keeping anything from an earlier call. */
export function processMessages(
  messages: readonly MessageEntry[] | null | undefined,
  me: BubbleMe | null | undefined,
  profiles: ChatProfile[] | null | undefined,
  isLive = false,
): ChatListItem[] {
  return createMessageProcessor()(messages, me, profiles, isLive);
}

export function getKeyExtractor(item: ChatListItem): string {
  if (item.kind === 'dummy') {
    return 'dummy';
  }
  if (item.kind === 'separator') {
    return 'timeseparator_' + item.dateTime;
  }
  return 'message_' + (item.message.fakeId || item.message.id) + (item.failed ? '_failed' : '');
}

export function readableSeparatorDate(item: TimeSeparator): string {
  return Utils.isoDateTimeToReadableDate(item.dateTime, item.locale ?? undefined);
}
