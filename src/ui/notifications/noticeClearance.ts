/**
 * The top of the window that in-app notices keep clear: a screen's close control at the top, or
 * the browser's own push banners over the page. Each holder reserves the height (from the
 * window's top edge) that its control takes; notices slide in below the lowest reservation.
 */
const reserved = new Map<string, number>();
const listeners = new Set<() => void>();

function changed(): void {
  listeners.forEach(listener => listener());
}

export const NoticeClearance = {
  /** Keeps `height` points from the window's top clear under `key`; 0 or less releases it. */
  reserve(key: string, height: number): void {
    const next = Number.isFinite(height) && height > 0 ? height : 0;
    if ((reserved.get(key) ?? 0) === next) {
      return;
    }
    if (next > 0) {
      reserved.set(key, next);
    } else {
      reserved.delete(key);
    }
    changed();
  },

  release(key: string): void {
    NoticeClearance.reserve(key, 0);
  },

  /** The height from the window's top that notices keep clear (0 when nothing is reserved). */
  top(): number {
    let lowest = 0;
    reserved.forEach(height => {
      lowest = Math.max(lowest, height);
    });
    return lowest;
  },

  /** Told of every change; answers the unsubscription. */
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
