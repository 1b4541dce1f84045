import {Cache} from '../../../core/Cache';

const MAX_FAVOURITED_FOR_TOOLTIP = 10;
const MAX_VISITS = 50;

/**
 * Whether a profile shows the favourite tooltip: never for a viewer who favourited ten people,
 * else on a repeat visit in this app run or on every fourth new profile.
 */
export class FavouriteTooltipHelper {
  static async canShowFavouriteTooltip(userId: string): Promise<boolean> {
    let favourited: unknown = null;
    try {
      favourited = await Cache.get(Cache.CACHE_PROFILES_FAVOURITED);
    } catch (error) {
      console.error('FavouriteTooltipHelper: reading the favourited users failed', error);
    }
    if (Array.isArray(favourited) && favourited.length >= MAX_FAVOURITED_FOR_TOOLTIP) {
      return false;
    }
    const visits = Cache.getMemory<unknown>(Cache.CACHE_PROFILE_VISITS);
    if (!Array.isArray(visits)) {
      return false;
    }
    return (visits.length > 0 && visits.includes(userId)) || visits.length % 4 === 0;
  }

  /** Records a visit; after 51 distinct visits the next new one starts the list again. */
  static async setDidVisit(userId: string): Promise<void> {
    const stored = Cache.getMemory<unknown>(Cache.CACHE_PROFILE_VISITS);
    let visits: string[] = Array.isArray(stored) ? [...stored] : [];
    if (!visits.includes(userId)) {
      if (visits.length > MAX_VISITS) {
        visits = [];
      }
      visits.push(userId);
    }
    Cache.setMemory(Cache.CACHE_PROFILE_VISITS, visits);
  }
}
