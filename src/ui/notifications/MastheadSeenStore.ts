import {Cache} from '../../core/Cache';
import type {InAppNotification} from '../../controllers/notifications/InAppNotification';
import {parseNotificationContent} from '../../controllers/notifications/parseNotificationContent';

/** When a promotion masthead was last seen, one entry per promo type. */
interface MastheadSeenEntry {
  promoType: string;
  /** Milliseconds since the epoch, by the device clock. */
  timestamp: number;
}

// Writes one after another: two mastheads hidden together must not overwrite each other's entry.
let writes: Promise<void> = Promise.resolve();

/** The device's list of promotion mastheads seen; the Live tab asks it before raising one. */
export class MastheadSeenStore {
  /** Records the masthead's promo type as seen now; mastheads without one leave the list alone. */
  static setMastheadViewed(notification: InAppNotification): Promise<void> {
    const promoType = parseNotificationContent(notification).promoType;
    if (!promoType) {
      return Promise.resolve();
    }
    const write = writes.then(() => MastheadSeenStore.markSeen(String(promoType)));
    writes = write.catch(() => undefined);
    return write;
  }

  private static async markSeen(promoType: string): Promise<void> {
    const stored = await Cache.get<MastheadSeenEntry[]>(Cache.CACHE_MASTHEADS);
    const list = Array.isArray(stored) ? stored.map(entry => ({...entry})) : [];
    const now = Date.now();
    const seen = list.filter(entry => entry?.promoType === promoType);
    if (seen.length > 0) {
      seen.forEach(entry => {
        entry.timestamp = now;
      });
    } else {
      list.push({promoType, timestamp: now});
    }
    await Cache.set(Cache.CACHE_MASTHEADS, list, Cache.TTL_PERMANENT);
  }
}
