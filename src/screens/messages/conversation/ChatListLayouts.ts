import {getKeyExtractor, type ChatListItem} from './ChatListItems';

/** What a row is taken to measure before any row has been measured. */
const FIRST_ESTIMATE = 56;

export interface ChatListItemLayout {
  length: number;
  offset: number;
  index: number;
}

/**
 * The message list's row layouts, from the rows' own measured heights and, for a row not drawn
 * yet, the average of those measured. Offsets are the running sum of the heights from the list's
 * header on, so they never leave a gap or an overlap between a measured row and an estimated one:
 * the list can always find the rows at the edges of its view, and the spacers it draws for rows it
 * does not draw are exactly what those rows took (or will take, as far as known).
 */
export class ChatListLayouts {
  private readonly heights = new Map<string, number>();
  private measuredTotal = 0;
  private headerLength = 0;
  private data: ArrayLike<ChatListItem> | null = null;
  private keys: string[] = [];
  private indexes = new Map<string, number>();
  /** `offsets[i]` is where row i starts, `offsets[length]` where the last one ends. */
  private offsets = new Float64Array(1);
  /** The first row whose offset is out of date; rows are measured mostly at the far end. */
  private staleFrom = 0;

  /** The list's header (drawn before the first row) was measured. */
  setHeaderLength(length: number): void {
    if (length !== this.headerLength) {
      this.headerLength = length;
      this.staleFrom = 0;
    }
  }

  /** A drawn row was measured (again). */
  setHeight(key: string, height: number): void {
    const known = this.heights.get(key);
    if (known === height) {
      return;
    }
    this.measuredTotal += height - (known ?? 0);
    this.heights.set(key, height);
    // The row's own offset stands; every later one moves.
    const index = this.indexes.get(key);
    if (index !== undefined && index < this.staleFrom) {
      this.staleFrom = index;
    }
  }

  /** The list's `getItemLayout`. */
  getItemLayout = (data: ArrayLike<ChatListItem> | null | undefined, index: number): ChatListItemLayout => {
    const offsets = this.offsetsFor(data);
    const last = offsets.length - 1;
    const offset = offsets[Math.min(index, last)];
    return {length: offsets[Math.min(index + 1, last)] - offset, offset, index};
  };

  private offsetsFor(data: ArrayLike<ChatListItem> | null | undefined): Float64Array {
    const count = data?.length ?? 0;
    if (data !== this.data) {
      this.follow(data ?? null, count);
    }
    if (this.staleFrom <= count) {
      const estimate = this.heights.size ? this.measuredTotal / this.heights.size : FIRST_ESTIMATE;
      const {keys, offsets} = this;
      let offset = this.staleFrom === 0 ? this.headerLength : offsets[this.staleFrom];
      for (let index = this.staleFrom; index < count; index++) {
        offsets[index] = offset;
        offset += this.heights.get(keys[index]) ?? estimate;
      }
      offsets[count] = offset;
      this.staleFrom = Infinity;
    }
    return this.offsets;
  }

  /**
   * New data: the rows it shares with the old from the start (the same item objects: an older
   * page changes only the far end) keep their keys and offsets, so a page costs its own rows,
   * not the whole list's.
   */
  private follow(data: ArrayLike<ChatListItem> | null, count: number): void {
    const old = this.data;
    const oldCount = old?.length ?? 0;
    let same = 0;
    if (old && data) {
      const most = Math.min(count, oldCount);
      while (same < most && data[same] === old[same]) {
        same += 1;
      }
    }
    const {keys, indexes} = this;
    for (let index = same; index < oldCount; index++) {
      // A key seen again further on is set again below.
      if (indexes.get(keys[index]) === index) {
        indexes.delete(keys[index]);
      }
    }
    keys.length = same;
    for (let index = same; index < count; index++) {
      const key = getKeyExtractor((data as ArrayLike<ChatListItem>)[index]);
      keys.push(key);
      indexes.set(key, index);
    }
    const offsets = new Float64Array(count + 1);
    // Through `offsets[same]`: where the first new row starts, the end of the rows kept.
    offsets.set(this.offsets.subarray(0, Math.min(same + 1, this.offsets.length)));
    this.offsets = offsets;
    this.data = data;
    this.staleFrom = Math.min(this.staleFrom, same);
  }
}
