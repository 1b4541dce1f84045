import {Translation} from '../../../lib/translations/Translation';

export function numberOf(value: number | string | undefined): number {
  const parsed = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(parsed) ? parsed : 0;
}

/** A date from a path's query may still be percent-encoded. */
function dateOf(text: string | undefined): Date | null {
  if (!text) {
    return null;
  }
  let decoded = text;
  try {
    decoded = decodeURIComponent(text);
  } catch {
    // Not encoded after all.
  }
  const date = new Date(decoded);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Why the date cannot be right: in the future, a newborn's, or an age nobody has. */
export function birthdateMistakeText(age: number | string | undefined, birthdate: string | undefined): string {
  const years = numberOf(age);
  const date = dateOf(birthdate);
  const inThePast = date !== null && date.getTime() < Date.now();
  if (years <= 0 && !inThePast) {
    return Translation.get('landing.subheading_birthdate_mistake_future');
  }
  if (years === 0) {
    return Translation.get('landing.subheading_birthdate_mistake_newborn');
  }
  return Translation.get('landing.subheading_birthdate_mistake', {age: years});
}
