import {timeFormatter} from '../../../core/DisplayFormats';
import {deviceInfo} from '../../../platform/deviceInfo';

const WALL_CLOCK = /^(\d+)-(\d+)-(\d+)T(\d+):(\d+):(\d+)/;

/**
 * The wall-clock time a date-time text states, as milliseconds of that clock read as UTC: the
 * fields are taken as they are written, without any time-zone conversion. None for another form.
 */
export function wallClockMs(text: string | null | undefined, requireZulu = false): number | null {
  const match = (requireZulu ? /^(\d+)-(\d+)-(\d+)T(\d+):(\d+):(\d+)Z$/ : WALL_CLOCK).exec(text ?? '');
  if (!match) {
    return null;
  }
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
  return Date.UTC(year, month - 1, day, hour, minute, second);
}

/** Hours and minutes of a wall-clock time, on the device's 12- or 24-hour clock, in the app's language. */
export function formatWallClock(ms: number): string {
  return timeFormatter({hour: '2-digit', minute: '2-digit', hour12: !deviceInfo.get().is24Hour()}, 'UTC').format(new Date(ms));
}

const OFFSET = /(?:([+-])(\d{2}):?(\d{2})|Z)$/;

/**
 * The partner's local time now, as wall-clock milliseconds read as UTC. A date-time with an
 * offset says where the partner is, so the clock is now in that offset; without one, the time
 * as written.
 */
export function partnerNowMs(datetime: string | null | undefined, now = Date.now()): number | null {
  if (!datetime || wallClockMs(datetime) === null) {
    return null;
  }
  const match = OFFSET.exec(datetime);
  if (!match) {
    return wallClockMs(datetime);
  }
  const sign = match[1] === '-' ? -1 : 1;
  const offsetMinutes = match[1] ? sign * (Number(match[2]) * 60 + Number(match[3])) : 0;
  return now + offsetMinutes * 60000;
}
