/** How long one edit may hold the queue before the next starts anyway. */
const EDIT_TURN_LIMIT_MS = 10000;

type Edit = () => Promise<void>;

/**
 * Runs the cache edits of one connection's pushed events one after another, in arrival order.
 * The socket does not wait for its listeners, and an edit waits between its steps (a lookup, a
 * nested edit): side by side, two edits of one record would each write back what they read and
 * one would be lost, and a later message could land before an earlier one.
 *
 * An edit starts at once when the queue is idle. One that has not finished after
 * `EDIT_TURN_LIMIT_MS` (a lookup that never answers) lets the next start, so pushes never stall.
 */
export class RelkoEditQueue {
  private readonly waiting: Edit[] = [];
  private busy = false;
  private idleWaiters: (() => void)[] = [];

  constructor(private readonly label: string) {}

  /** Queues an edit; edits never reject (the handlers swallow their own failures). */
  run(edit: Edit): void {
    this.waiting.push(edit);
    if (!this.busy) {
      this.next();
    }
  }

  /** Resolves once every edit queued so far has finished. */
  settled(): Promise<void> {
    if (!this.busy) {
      return Promise.resolve();
    }
    return new Promise(resolve => this.idleWaiters.push(resolve));
  }

  private next(): void {
    const edit = this.waiting.shift();
    if (!edit) {
      this.busy = false;
      const waiters = this.idleWaiters;
      this.idleWaiters = [];
      waiters.forEach(resolve => resolve());
      return;
    }
    this.busy = true;
    let finished = false;
    const finish = () => {
      if (!finished) {
        finished = true;
        clearTimeout(timer);
        this.next();
      }
    };
    const timer = setTimeout(() => {
      console.warn(`[Relko] ${this.label}: a cache edit took over ${EDIT_TURN_LIMIT_MS} ms; the next one starts`);
      finish();
    }, EDIT_TURN_LIMIT_MS);
    let running: Promise<void>;
    try {
      running = edit();
    } catch (error) {
      running = Promise.reject(error);
    }
    running.then(finish, (error: unknown) => {
      console.error(`[Relko] ${this.label}: a cache edit failed`, error);
      finish();
    });
  }
}
