/** Where a countdown keeps the viewing time still needed; both operations queue behind other edits. */
export interface FreeGiftTimeStore {
  /** The stored time left in ms, or null when the stored state is unavailable. */
  read(): Promise<number | null>;
  /** Replaces the stored time left by what `change` makes of it; does nothing when unavailable. */
  update(change: (stored: number) => number): Promise<void>;
}

/** Grants the free gift on the server; true once it was granted. */
export type FreeGiftAward = () => Promise<boolean>;

/**
 * What a countdown that ran out keeps when the award did not go through: the gift stays due and
 * the next countdown awards it at its first check. Only a granted award stores 0.
 */
export const FREE_GIFT_STILL_DUE_MS = 1;

/**
 * Counts viewing time towards the free onboarding gift while the one-tap row is on screen. It
 * checks every 30 s, so the award comes at the first check at or after the time left; a stop
 * stores what is still needed, so the time carries over to the next showing.
 */
export class FreeGiftCountdown {
  static readonly CHECK_INTERVAL_MS = 30000;

  private timer: ReturnType<typeof setTimeout> | null = null;
  private running = false;
  private startedAt = 0;
  private timeLeftAtStart = 0;
  // Bumped by every start and stop, so a start still reading the store arms nothing afterwards.
  private generation = 0;

  constructor(private readonly store: FreeGiftTimeStore) {}

  get isRunning(): boolean {
    return this.running;
  }

  async start(award: FreeGiftAward, isBroadcaster: boolean | null | undefined): Promise<void> {
    if (isBroadcaster !== false) {
      return;
    }
    const generation = ++this.generation;
    const timeLeft = await this.store.read();
    if (generation !== this.generation || timeLeft === null || !(timeLeft > 0)) {
      return;
    }
    this.clearTimer();
    this.timeLeftAtStart = timeLeft;
    this.startedAt = Date.now();
    this.running = true;
    this.arm(award, generation);
  }

  async stop(): Promise<void> {
    this.generation += 1;
    if (!this.running) {
      return;
    }
    this.running = false;
    this.clearTimer();
    const elapsed = Date.now() - this.startedAt;
    await this.store.update(stored =>
      stored > 0 ? Math.max(FREE_GIFT_STILL_DUE_MS, stored - elapsed) : stored,
    );
  }

  private arm(award: FreeGiftAward, generation: number): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      this.check(award, generation).catch(error =>
        console.error('FreeGiftCountdown: a check failed', error),
      );
    }, FreeGiftCountdown.CHECK_INTERVAL_MS);
  }

  private async check(award: FreeGiftAward, generation: number): Promise<void> {
    if (generation !== this.generation) {
      return;
    }
    if (this.timeLeftAtStart - (Date.now() - this.startedAt) > 0) {
      this.arm(award, generation);
      return;
    }
    let granted = false;
    try {
      granted = (await award()) === true;
    } catch (error) {
      console.warn('FreeGiftCountdown: the award failed', error);
    }
    // The countdown is over either way; a stop meanwhile has already stored the time left.
    if (generation === this.generation) {
      this.generation += 1;
      this.running = false;
    }
    await this.store.update(stored => (granted ? 0 : stored > 0 ? FREE_GIFT_STILL_DUE_MS : stored));
  }

  private clearTimer(): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
  }
}
