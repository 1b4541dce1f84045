/*
 * Keeps under one Cache entry whether the ranking onboarding was shown, and separately announces a
 * weekly ranking bonus through EventHandler. Reading falls back to a default, writing replaces the
 * whole entry and unsetting deletes it, so a deleted entry counts as not shown yet. The bonus
 * event reads and writes no stored state.
 */
import type {EGqlWorldRankingFilter} from '../../api/models/enums/EGqlWorldRankingFilter';
import type {EGqlWorldRankingType} from '../../api/models/enums/EGqlWorldRankingType';
import {Cache} from '../../core/Cache';
import {EventHandler} from '../../core/EventHandler';

/** What the application root receives with `RANKING_WEEKLY_BONUS_SHOW`. */
interface WeeklyRankingBonusEvent {
  description: string;
  milesCount: number;
  rankingFilter: EGqlWorldRankingFilter;
  rankingType: EGqlWorldRankingType;
}

/** The device flag that the ranking onboarding was shown, and the weekly-bonus app event. */
export class RankingOnboardingHelper {
  static readonly RANKING_ONBOARDING_CACHE_KEY = 'didRankingOnboarding';
  static readonly RANKING_ONBOARDING_DEFAULT_STATE = Object.freeze({didRankingOnboarding: false});
  static readonly RANKING_WEEKLY_BONUS_SHOW = 'RANKING_WEEKLY_BONUS_SHOW';

  /** True until the onboarding was shown; false as well when the stored flag is unreadable. */
  static async canShowOnboarding(): Promise<boolean> {
    // The spread passes a fresh, unfrozen copy of the default. With nothing stored the flag is
    // false, so the result is true.
    const stored = await Cache.get<Record<string, unknown>>(Cache.CACHE_RANKING_ONBOARDING, {
      ...RankingOnboardingHelper.RANKING_ONBOARDING_DEFAULT_STATE,
    });
    const key = RankingOnboardingHelper.RANKING_ONBOARDING_CACHE_KEY;
    // The type check must come first, because `in` throws on a string or number.
    if (stored && typeof stored === 'object' && key in stored) {
      return !stored[key];
    }
    return false;
  }

  static setDidOnboarding(): Promise<void> {
    return Cache.set(Cache.CACHE_RANKING_ONBOARDING, {
      [RankingOnboardingHelper.RANKING_ONBOARDING_CACHE_KEY]: true,
    });
  }

  static unsetOnboarding(): Promise<void> {
    return Cache.delete(Cache.CACHE_RANKING_ONBOARDING);
  }

  static triggerWeeklyRankingBonus(
    description: string,
    milesCount: number,
    rankingType: EGqlWorldRankingType,
    rankingFilter: EGqlWorldRankingFilter,
  ): void {
    // The parameters take the type before the filter; the payload names both, so listeners do not
    // depend on that order.
    const payload: WeeklyRankingBonusEvent = {description, milesCount, rankingFilter, rankingType};
    EventHandler.emit(RankingOnboardingHelper.RANKING_WEEKLY_BONUS_SHOW, payload);
  }
}
