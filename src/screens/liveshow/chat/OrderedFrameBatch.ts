/**
 * Items that arrive one by one and are handed on in batches, at most once per frame, in the
 * order they arrived even when some of them take longer to get ready (a chat text waiting for its
 * translation): a busy show sends dozens of messages a second, and one list update per message
 * would redraw the list more often than the screen can show it.
 */
export class OrderedFrameBatch<T> {
  private readonly slots: {item: T | null; ready: boolean}[] = [];
  private readonly batch: T[] = [];
  private frame: ReturnType<typeof requestAnimationFrame> | null = null;
  private closed = false;

  /** `flush` receives the ready items, oldest first. */
  constructor(private readonly flush: (items: T[]) => void) {}

  /**
   * Takes a place in the order now; the item joins when `ready` settles (null or a rejection:
   * its place is given up and the items behind it move on).
   */
  add(ready: T | Promise<T | null> | null): void {
    if (this.closed) {
      return;
    }
    const slot: {item: T | null; ready: boolean} = {item: null, ready: false};
    this.slots.push(slot);
    const settle = (item: T | null) => {
      slot.item = item;
      slot.ready = true;
      this.release();
    };
    if (ready instanceof Promise) {
      ready.then(settle, () => settle(null));
    } else {
      settle(ready);
    }
  }

  /** Hands on what is ready at once instead of at the next frame. */
  flushNow(): void {
    if (this.frame !== null) {
      cancelAnimationFrame(this.frame);
      this.frame = null;
    }
    if (this.batch.length > 0 && !this.closed) {
      this.flush(this.batch.splice(0));
    }
  }

  /** Drops everything and hands on nothing more (the owner unmounts). */
  close(): void {
    this.closed = true;
    if (this.frame !== null) {
      cancelAnimationFrame(this.frame);
      this.frame = null;
    }
    this.slots.length = 0;
    this.batch.length = 0;
  }

  private release(): void {
    if (this.closed) {
      return;
    }
    while (this.slots.length > 0 && this.slots[0].ready) {
      const {item} = this.slots.shift()!;
      if (item !== null) {
        this.batch.push(item);
      }
    }
    if (this.batch.length > 0 && this.frame === null) {
      this.frame = requestAnimationFrame(() => {
        this.frame = null;
        this.flushNow();
      });
    }
  }
}
