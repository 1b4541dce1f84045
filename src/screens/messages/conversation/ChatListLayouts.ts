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
      this.data = data ?? null;
      this.keys = new Array(count);
      this.indexes = new Map();
      for (let index = 0; index < count; index++) {
        const key = getKeyExtractor((data as ArrayLike<ChatListItem>)[index]);
        this.keys[index] = key;
        this.indexes.set(key, index);
      }
      this.offsets = new Float64Array(count + 1);
      this.staleFrom = 0;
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
}
