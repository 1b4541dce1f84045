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
    return typeA !== EGqlMessageType.TEXT || (!getOnlyEmojis(a.message) && !getOnlyEmojis(b.message));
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

/** Messages (newest first) to list items with day headings and each message's bundle mode. */
export function processMessages(
  messages: readonly MessageEntry[] | null | undefined,
  me: BubbleMe | null | undefined,
  profiles: ChatProfile[] | null | undefined,
  isLive = false,
): ChatListItem[] {
  if (!messages?.length || !me || !profiles) {
    return [{kind: 'dummy'}];
  }
  const locale = (me as {mainLanguage?: {code?: string | null} | null}).mainLanguage?.code ?? null;
  const day = (entry: MessageEntry) => Utils.isoDateTimeToReadableDate(entry.message.dateSent ?? '');
  const items: ChatListItem[] = [];
  messages.forEach((entry, index) => {
    const newer = messages[index - 1];
    if (newer && !newer.failed && !entry.failed && day(newer) !== day(entry)) {
      items.push({kind: 'separator', dateTime: newer.message.dateSent ?? '', locale});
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
    items.push({kind: 'separator', dateTime: messages[messages.length - 1].message.dateSent ?? '', locale});
  }
  items.forEach((item, position) => {
    if (item.kind === 'message') {
      item.bundeMode = messageBundleModeForIndex(position, items);
    }
  });
  return items;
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
