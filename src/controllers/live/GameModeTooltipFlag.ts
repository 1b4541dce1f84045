import {Cache} from '../../core/Cache';

/**
 * Whether the user has seen the Live header's game-mode tooltip. Apart from `LiveController`,
 * which hands it on, so that the header, drawn with the Live tab, reads it without the live
 * operations' code.
 */
export class GameModeTooltipFlag {
  static async setSeen(): Promise<void> {
    await Cache.set(Cache.CACHE_SEEN_GAME_MODE_TOOLTIP, {seen: true}, Cache.TTL_PERMANENT);
  }

  static async getSeen(): Promise<boolean | null> {
    const entry = await Cache.get<{seen?: boolean}>(Cache.CACHE_SEEN_GAME_MODE_TOOLTIP);
    return entry ? entry.seen ?? null : null;
  }
}
