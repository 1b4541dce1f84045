import {Utils} from '../../../core/Utils';

export interface TimeLeft {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

const NONE: TimeLeft = {days: 0, hours: 0, minutes: 0, seconds: 0};

/** What is left until `countdownEnd`; an end passed or unreadable leaves nothing. */
export function timeLeftUntil(countdownEnd: string | null | undefined, now: number = Utils.getCurrentUTCTimestamp()): TimeLeft {
  const end = countdownEnd ? new Date(countdownEnd).getTime() : NaN;
  const seconds = (end - now) / 1000;
  if (!(seconds > 0)) {
    return NONE;
  }
  return Utils.getDurationLeftObject(Math.round(seconds));
}

export const isOver = (left: TimeLeft): boolean => left.days <= 0 && left.hours <= 0 && left.minutes <= 0 && left.seconds <= 0;

const twoDigits = (value: number) => String(Math.round(value)).padStart(2, '0');

/** "3 days" while days are left, else "05:07:09". */
export function countdownText(left: TimeLeft): string {
  if (left.days > 0) {
    return `${left.days} days`;
  }
  return [left.hours, left.minutes, left.seconds].map(twoDigits).join(':');
}

/** The query of a link as names and decoded values. */
export function linkParams(link: string): Record<string, string> {
  const query = link.split('#')[0].split('?')[1];
  const params: Record<string, string> = {};
  if (!query) {
    return params;
  }
  for (const pair of query.split('&')) {
    if (!pair) {
      continue;
    }
    const [name, ...rest] = pair.split('=');
    try {
      params[decodeURIComponent(name)] = decodeURIComponent(rest.join('=').replace(/\+/g, ' '));
    } catch {
      // A malformed pair is left out.
    }
  }
  return params;
}
