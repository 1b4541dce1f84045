/** The oldest age a birth date may give; an older one is taken for a typing slip. */
const OLDEST_AGE = 100;

/** Whole years from the birth date ("YYYY-MM-DD") to `now`; negative for a date in the future. */
export function ageOn(isoDate: string, now: Date = new Date()): number {
  const [year, month, day] = isoDate.split('-').map(Number);
  let age = now.getFullYear() - year;
  const beforeBirthday = now.getMonth() + 1 < month || (now.getMonth() + 1 === month && now.getDate() < day);
  if (beforeBirthday) {
    age -= 1;
  }
  return age;
}

/** A birth date nobody living can have: in the future, this year's newborn, or over the oldest age. */
export function isImpossibleAge(age: number): boolean {
  return age <= 0 || age > OLDEST_AGE;
}
