import {Utils} from '../../../core/Utils';
import {BubbleBundleMode, type BubbleMessage} from '../../messages';

/** The row that closes a day's messages; it carries the date-time of the message before it. */
export interface DaySeparator {
  kind: 'daySeparator';
  dateTime: string;
  locale?: string;
}

export type ModeratorListItem = BubbleMessage | DaySeparator;

const CALL_NOTICES = new Set(['VIDEO_ACCEPTED', 'VIDEO_STOPPED', 'VIDEO_DECLINED', 'VIDEO_MISSED']);

export function isDaySeparator(item: ModeratorListItem | undefined): item is DaySeparator {
  return (item as DaySeparator | undefined)?.kind === 'daySeparator';
}

const readableDate = (dateTime: string | null | undefined) => Utils.isoDateTimeToReadableDate(dateTime ?? '');

/** The messages in their given order, each day closed by its separator. */
export function moderatorListItems(messages: readonly BubbleMessage[]): ModeratorListItem[] {
  const items: ModeratorListItem[] = [];
  messages.forEach((message, index) => {
    items.push(message);
    const next = messages[index + 1];
    if (!next || readableDate(next.dateSent) !== readableDate(message.dateSent)) {
      items.push({kind: 'daySeparator', dateTime: message.dateSent ?? ''});
    }
  });
  return items;
}

function belongTogether(a: ModeratorListItem | undefined, b: ModeratorListItem | undefined): boolean {
  if (!a || !b || isDaySeparator(a) || isDaySeparator(b)) {
    return false;
  }
  if (!a.author?.id || a.author.id !== b.author?.id || !a.type || !b.type) {
    return false;
  }
  return a.type === b.type || (CALL_NOTICES.has(a.type) && CALL_NOTICES.has(b.type));
}

/** How the item at `index` joins the item below it (index - 1) and above it (index + 1). */
export function moderatorBundleMode(items: readonly ModeratorListItem[], index: number): BubbleBundleMode {
  const item = items[index];
  if (isDaySeparator(item)) {
    return BubbleBundleMode.NONE;
  }
  const above = belongTogether(item, items[index + 1]);
  const below = belongTogether(item, items[index - 1]);
  if (above && below) {
    return BubbleBundleMode.BOTH;
  }
  return above ? BubbleBundleMode.PREV : below ? BubbleBundleMode.NEXT : BubbleBundleMode.NONE;
}

export function moderatorItemKey(item: ModeratorListItem): string {
  if (isDaySeparator(item)) {
    return readableDate(item.dateTime);
  }
  return `message_${item.id ?? item.fakeId}`;
}
