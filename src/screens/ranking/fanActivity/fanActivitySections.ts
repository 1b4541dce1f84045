/** The date sections of the fan activity list. */
export enum EFanActivitySection {
  TODAY = 'TODAY',
  THISWEEK = 'THISWEEK',
  LASTWEEK = 'LASTWEEK',
  OLDER = 'OLDER',
}

export interface FanActivityEntry {
  __typename?: string;
  id?: string | null;
  /** A date, or the server's "YYYY-MM-DD HH:MM:SS" text. */
  dateAdd?: string | Date | null;
  [field: string]: unknown;
}

export interface FanActivitySection<
  T extends FanActivityEntry = FanActivityEntry,
> {
  key: EFanActivitySection;
  data: T[];
}

export const FAN_ACTIVITY_LOADING = 'TopTravelerActivityLoading';

const DAY_MS = 24 * 3600 * 1000;

/**
 * The entry's time in ms. The server's text has no zone; it is UTC like the section bounds, so
 * it is read as UTC (local time would move entries near midnight into the wrong day).
 */
function fanActivityTime(dateAdd: FanActivityEntry['dateAdd']): number {
  if (dateAdd instanceof Date) {
    return dateAdd.getTime();
  }
  if (typeof dateAdd !== 'string' || !dateAdd) {
    return NaN;
  }
  const text = dateAdd.trim().replace(' ', 'T');
  return Date.parse(/(Z|[+-]\d\d:?\d\d)$/i.test(text) ? text : text + 'Z');
}

/** Start of today, of this week (Monday) and of last week, all in UTC. */
function fanActivityBounds(now: number): {
  today: number;
  thisWeek: number;
  lastWeek: number;
} {
  const day = new Date(now);
  const today = Date.UTC(
    day.getUTCFullYear(),
    day.getUTCMonth(),
    day.getUTCDate(),
  );
  const thisWeek = today - ((day.getUTCDay() + 6) % 7) * DAY_MS;
  return {today, thisWeek, lastWeek: thisWeek - 7 * DAY_MS};
}

function fanActivitySectionOf(
  time: number,
  now: number,
): EFanActivitySection {
  const bounds = fanActivityBounds(now);
  if (time >= bounds.today) {
    return EFanActivitySection.TODAY;
  }
  if (time >= bounds.thisWeek) {
    return EFanActivitySection.THISWEEK;
  }
  if (time >= bounds.lastWeek) {
    return EFanActivitySection.LASTWEEK;
  }
  return EFanActivitySection.OLDER;
}

/** The entries in list order, each at the end of its section; sections in order of first entry. */
export function buildFanActivitySections<T extends FanActivityEntry>(
  entries: readonly T[],
  now: number,
): FanActivitySection<T>[] {
  const sections: FanActivitySection<T>[] = [];
  for (const entry of entries) {
    const key = fanActivitySectionOf(fanActivityTime(entry.dateAdd), now);
    let section = sections.find(candidate => candidate.key === key);
    if (!section) {
      section = {key, data: []};
      sections.push(section);
    }
    section.data.push(entry);
  }
  return sections;
}

/** Before the first result: four entries of now, two of a day ago and six of a week ago. */
export function initialFanActivityPlaceholders(
  now: number,
): FanActivityEntry[] {
  const day = (offset: number) => new Date(now - offset * DAY_MS);
  return [
    ...Array.from({length: 4}, () => ({
      __typename: FAN_ACTIVITY_LOADING,
      dateAdd: day(0),
    })),
    ...Array.from({length: 2}, () => ({
      __typename: FAN_ACTIVITY_LOADING,
      dateAdd: day(1),
    })),
    ...Array.from({length: 6}, () => ({
      __typename: FAN_ACTIVITY_LOADING,
      dateAdd: day(7),
    })),
  ];
}

/** The list's entries: the activities and, while a next page exists, one trailing placeholder. */
export function fanActivityEntries(
  activity: readonly FanActivityEntry[],
  nextCursor: unknown,
): FanActivityEntry[] {
  const last = activity[activity.length - 1];
  return nextCursor && last
    ? [...activity, {...last, __typename: FAN_ACTIVITY_LOADING}]
    : [...activity];
}

/** The fixed lengths of the fan activity list's parts. */
export interface FanActivityLayoutLengths {
  sectionHeader: number;
  row: number;
  /** The line between two rows of a section; it is drawn inside the upper row's cell. */
  separator: number;
  sectionFooter: number;
}

/**
 * The sectioned list's `getItemLayout`: its indexes run over every section's header, rows and
 * footer in turn, and every part has a fixed length, so no cell is ever measured.
 */
export function fanActivityItemLayout(
  sections: readonly FanActivitySection[],
  lengths: FanActivityLayoutLengths,
): (data: unknown, index: number) => {length: number; offset: number; index: number} {
  const cells: number[] = [];
  for (const section of sections) {
    cells.push(lengths.sectionHeader);
    section.data.forEach((_entry, row) => {
      cells.push(lengths.row + (row < section.data.length - 1 ? lengths.separator : 0));
    });
    cells.push(lengths.sectionFooter);
  }
  const offsets: number[] = [];
  let offset = 0;
  for (const length of cells) {
    offsets.push(offset);
    offset += length;
  }
  return (_data, index) => ({
    length: cells[index] ?? lengths.row,
    offset: offsets[index] ?? offset + (index - cells.length) * lengths.row,
    index,
  });
}
