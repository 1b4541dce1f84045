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
  /** `offsets[i]` is where row i starts; rebuilt on the first read after a change. */
  private offsets: Float64Array | null = null;
  private estimate = FIRST_ESTIMATE;

  /** The list's header (drawn before the first row) was measured. */
  setHeaderLength(length: number): void {
    if (length !== this.headerLength) {
      this.headerLength = length;
      this.offsets = null;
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
    this.offsets = null;
  }

  /** The list's `getItemLayout`. */
  getItemLayout = (data: ArrayLike<ChatListItem> | null | undefined, index: number): ChatListItemLayout => {
    const offsets = this.offsetsFor(data);
    const last = offsets.length - 1;
    const offset = offsets[Math.min(index, last)];
    return {length: offsets[Math.min(index + 1, last)] - offset, offset, index};
  };

  private offsetsFor(data: ArrayLike<ChatListItem> | null | undefined): Float64Array {
    if (data !== this.data) {
      this.data = data ?? null;
      this.keys = [];
      for (let index = 0; index < (data?.length ?? 0); index++) {
        this.keys.push(getKeyExtractor((data as ArrayLike<ChatListItem>)[index]));
      }
      this.offsets = null;
    }
    if (!this.offsets) {
      this.estimate = this.heights.size ? this.measuredTotal / this.heights.size : FIRST_ESTIMATE;
      const keys = this.keys;
      const offsets = new Float64Array(keys.length + 1);
      let offset = this.headerLength;
      for (let index = 0; index < keys.length; index++) {
        offsets[index] = offset;
        offset += this.heights.get(keys[index]) ?? this.estimate;
      }
      offsets[keys.length] = offset;
      this.offsets = offsets;
    }
    return this.offsets;
  }
}
