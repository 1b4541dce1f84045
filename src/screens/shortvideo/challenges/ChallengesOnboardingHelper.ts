import {Cache} from '../../../core/Cache';

interface ChallengesOnboardingState {
  didChallengeOnboarding: boolean;
}

const CHALLENGES_ONBOARDING_DEFAULT_STATE: ChallengesOnboardingState = Object.freeze({didChallengeOnboarding: false});

/** The places that may announce the miles of completed challenges. */
const MILES_PLACES = new Set(['Live', 'Challenges', 'Messages']);

/** Whether the user has seen the challenge onboarding, kept on the device for good. */
export class ChallengesOnboardingHelper {
  static async canShowOnboarding(): Promise<boolean> {
    const stored = await Cache.get<Partial<ChallengesOnboardingState>>(Cache.CACHE_CHALLENGES_ONBOARDING, CHALLENGES_ONBOARDING_DEFAULT_STATE);
    return stored?.didChallengeOnboarding === false;
  }

  static async setDidOnboarding(): Promise<void> {
    await Cache.set(Cache.CACHE_CHALLENGES_ONBOARDING, {didChallengeOnboarding: true}, Cache.TTL_PERMANENT);
  }

  static async unsetOnboarding(): Promise<void> {
    await Cache.delete(Cache.CACHE_CHALLENGES_ONBOARDING);
  }

  static canShowCompletedChallengesMiles(place: unknown): boolean {
    return typeof place === 'string' && MILES_PLACES.has(place);
  }
}
