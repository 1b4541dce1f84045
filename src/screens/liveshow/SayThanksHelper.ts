/*
 * Decides whether to make an offer now and, when it answers true, counts that offer at once in a
 * cached record, before the caller has shown anything.
 */
import {Cache} from '../../core/Cache';

const MAX_OFFERS = 10;
const MIN_GAP_MS = 60_000;

interface SayThanksRecord {
  numberOfSayThanks: number;
  timeSinceLastSayThanks: number | null;
}

/** How often a host is offered to thank a gift's sender: ten times at most, a minute apart. */
export class SayThanksHelper {
  static async showSayThanks(): Promise<boolean> {
    const stored = (await Cache.get<SayThanksRecord>(Cache.CACHE_SAY_THANKS)) ?? null;
    const record: SayThanksRecord = {
      numberOfSayThanks: Number(stored?.numberOfSayThanks ?? 0) || 0,
      timeSinceLastSayThanks: stored?.timeSinceLastSayThanks ?? null,
    };
    let answer = false;
    if (record.numberOfSayThanks < MAX_OFFERS) {
      const last = record.timeSinceLastSayThanks;
      // A first offer needs no gap. Later ones need more than 60,000 ms: exactly 60,000 is
      // refused, 60,001 passes.
      answer = last === null || Date.now() - last > MIN_GAP_MS;
      if (answer) {
        record.numberOfSayThanks += 1;
        record.timeSinceLastSayThanks = Date.now();
      }
    }
    await Cache.set(Cache.CACHE_SAY_THANKS, record);
    return answer;
  }
}
