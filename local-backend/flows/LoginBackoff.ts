/** How many wrong passwords in a row pass before the back-off starts. */
const FREE_FAILURES = 3;
/** The first wait, doubled with each further wrong password. */
const FIRST_DELAY_MS = 1000;
/** The longest wait: a locked-out owner can always try again soon. */
const MAX_LOGIN_DELAY_MS = 5 * 60 * 1000;

interface Failures {
  count: number;
  /** Until when a further attempt under this key is refused (clock milliseconds). */
  until: number;
}

/**
 * Slows repeated wrong passwords, counted under several keys at once (the account, the device):
 * after a few free tries each further wrong one doubles the wait, up to a bound; a right password
 * clears the keys it came under. The clock is given, so tests move time instead of waiting.
 */
export class LoginBackoff {
  private readonly failures = new Map<string, Failures>();

  constructor(private readonly now: () => number = Date.now) {}

  /** Milliseconds to wait before any of these keys may try again; 0 when none is held back. */
  waitFor(keys: readonly string[]): number {
    const now = this.now();
    return Math.max(0, ...keys.map(key => (this.failures.get(key)?.until ?? 0) - now));
  }

  failed(keys: readonly string[]): void {
    const now = this.now();
    for (const key of keys) {
      const count = (this.failures.get(key)?.count ?? 0) + 1;
      const delay = count <= FREE_FAILURES ? 0 : Math.min(MAX_LOGIN_DELAY_MS, FIRST_DELAY_MS * 2 ** (count - FREE_FAILURES - 1));
      this.failures.set(key, {count, until: now + delay});
    }
  }

  succeeded(keys: readonly string[]): void {
    keys.forEach(key => this.failures.delete(key));
  }
}
