import {EGqlMessageType} from '../../../api/models/enums/EGqlMessageType';
import {Utils} from '../../../core';
import {Translation} from '../../../lib/translations';
import {BubbleBundleMode} from '../bubbles/BubbleBundleMode';
import type {BubbleMe, BubbleMessage} from '../bubbles/BubbleTypes';
import {getOnlyEmojis} from '../bubbles/getOnlyEmojis';

/** Stands alone in the list while there is nothing to show. */
interface DummyItem {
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
function messageBundleModeForIndex(position: number, items: readonly ChatListItem[]): number {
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
    if (dayNumbers.size > 2000) {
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
 * mode, user and profiles are the same comes back as the very same object, so the rows compare
 * at once. When the new entries hold the last call's entries whole (the same entry objects, as
 * `ConversationComponent` keeps them), with entries added before them (a push) or after them (an
 * older page), only the ends are built again: an entry's item depends only on its neighbours, so
 * everything between the last call's first and last message is kept as it was.
 */
export function createMessageProcessor(): (
  messages: readonly MessageEntry[] | null | undefined,
  me: BubbleMe | null | undefined,
  profiles: ChatProfile[] | null | undefined,
  isLive?: boolean,
) => ChatListItem[] {
  // Every item made, by message record: an item equal in all it holds is the same object again.
  const made = new WeakMap<object, MessageItem>();
  const separators = new Map<string, TimeSeparator>();
  let last: {
    messages: readonly MessageEntry[];
    items: ChatListItem[];
    me: BubbleMe;
    profiles: ChatProfile[];
    isLive: boolean;
    locale: string | null;
  } | null = null;

  /**
   * The items of the messages; `end`: with the oldest day's heading. Keeps held items, except for
   * the `context` entry, there only as a neighbour: its item is left out of the kept ones.
   */
  const build = (
    messages: readonly MessageEntry[],
    me: BubbleMe,
    profiles: ChatProfile[],
    locale: string | null,
    end: boolean,
    context?: MessageEntry,
  ): ChatListItem[] => {
    const separator = (dateTime: string): TimeSeparator => {
      const key = dateTime + '|' + locale;
      let item = separators.get(key);
      if (!item) {
        item = {kind: 'separator', dateTime, locale};
        separators.set(key, item);
      }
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
    if (end) {
      items.push(separator(messages[messages.length - 1].message.dateSent ?? ''));
    }
    for (let position = 0; position < items.length; position++) {
      const item = items[position];
      if (item.kind !== 'message' || (context && item.message === context.message)) {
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
      made.set(item.message, kept);
      items[position] = kept;
    }
    return items;
  };

  /** Where the last call's messages lie whole in the new ones, or -1. */
  const heldAt = (messages: readonly MessageEntry[], held: readonly MessageEntry[]): number => {
    if (held.length < 3 || held.length > messages.length) {
      return -1;
    }
    const offset = messages.indexOf(held[0]);
    if (offset < 0 || offset + held.length > messages.length) {
      return -1;
    }
    for (let index = 1; index < held.length; index++) {
      if (messages[offset + index] !== held[index]) {
        return -1;
      }
    }
    return offset;
  };

  return (messages, me, profiles, isLive = false) => {
    if (!messages?.length || !me || !profiles) {
      last = null;
      return [{kind: 'dummy'}];
    }
    // Day headings are read in the interface's language, not the account's main language.
    const locale = Translation.getLocale() || null;
    const same =
      last && last.me === me && last.profiles === profiles && last.isLive === isLive && last.locale === locale;
    if (same && last!.messages === messages) {
      return last!.items;
    }
    const offset = same ? heldAt(messages, last!.messages) : -1;
    let items: ChatListItem[];
    if (offset < 0) {
      items = build(messages, me, profiles, locale, !isLive);
    } else {
      // The held run's first and last messages are built again with their new neighbours; the
      // items between them (messages and headings) stay.
      const held = last!;
      const heldEnd = offset + held.messages.length;
      const headItems = build(messages.slice(0, offset + 2), me, profiles, locale, false, messages[offset + 1]);
      const head = headItems.slice(0, itemOf(headItems, messages[offset]) + 1);
      const tailItems = build(messages.slice(heldEnd - 2), me, profiles, locale, !isLive, messages[heldEnd - 2]);
      const tail = tailItems.slice(itemOf(tailItems, messages[heldEnd - 1]));
      const middle = held.items.slice(1, held.items.length - 1 - (isLive ? 0 : 1));
      items = head.concat(middle, tail);
    }
    last = {messages, items, me, profiles, isLive, locale};
    return items;
  };
}

/** The position of the entry's message item among items built from a short run. */
function itemOf(items: readonly ChatListItem[], entry: MessageEntry): number {
  return items.findIndex(item => item.kind === 'message' && item.message === entry.message);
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
