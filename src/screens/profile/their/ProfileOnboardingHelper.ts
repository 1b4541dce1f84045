/*
 * Reads and writes one cached record of finished onboarding steps and combines it with the visit
 * list and the favourite flag to decide whether to show a step. showOnboarding only reads, so a
 * shown step counts as done only after setDidOnboarding is called.
 */
import {Cache} from '../../../core/Cache';
import {EProfileOnboardingType} from './EProfileOnboardingType';

export interface ProfileOnboardingState {
  favourite: boolean;
}

/** The stored first-visit onboarding of the profile screens and the rule that shows it. */
export class ProfileOnboardingHelper {
  /**
   * Frozen because it is shared: code here spreads it into a new object before passing it on or
   * changing it.
   */
  static readonly PROFILE_ONBOARDING_DEFAULT_STATE: Readonly<ProfileOnboardingState> = Object.freeze({favourite: false});

  private static read(): Promise<ProfileOnboardingState | null> {
    return Cache.get<ProfileOnboardingState>(Cache.CACHE_PROFILE_ONBOARDING, {...ProfileOnboardingHelper.PROFILE_ONBOARDING_DEFAULT_STATE});
  }

  /** The favourite onboarding only on a first profile of the run, before any favourite. */
  static async showOnboarding(type: EProfileOnboardingType): Promise<boolean> {
    const state = await ProfileOnboardingHelper.read();
    if (!state) {
      return false;
    }
    // Types other than the favourite one are shown whenever the record can be read, whatever the
    // visits.
    if (type !== EProfileOnboardingType.ONBOARDING_TYPE_FAVOURITE) {
      return true;
    }
    // FavouriteTooltipHelper.setDidVisit fills this same list, so ask before recording the visit;
    // afterwards the answer is false.
    const visits = Cache.getMemory<unknown>(Cache.CACHE_PROFILE_VISITS);
    const visited = Array.isArray(visits) && visits.length > 0;
    const favourited = Boolean(await Cache.get(Cache.CACHE_PROFILE_FAVOURITED));
    return state.favourite !== true && !visited && !favourited;
  }

  static async setDidOnboarding(type: EProfileOnboardingType, ttl: number): Promise<void> {
    // Stored values override the defaults, and a null read leaves just the defaults.
    const state = {...ProfileOnboardingHelper.PROFILE_ONBOARDING_DEFAULT_STATE, ...((await ProfileOnboardingHelper.read()) ?? {})};
    if (type === EProfileOnboardingType.ONBOARDING_TYPE_FAVOURITE) {
      state.favourite = true;
    }
    await Cache.set(Cache.CACHE_PROFILE_ONBOARDING, state, ttl);
  }
}
