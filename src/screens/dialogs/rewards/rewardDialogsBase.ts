import {ChallengesController} from '../../../controllers/ranking/ChallengesController';
import {RewardsController} from '../../../controllers/ranking/RewardsController';
import {EventHandler} from '../../../core/EventHandler';

export const HIDE_MS = 250;
export const REGISTRATION_CLOSE_MS = 1500;

/** Claims every pending reward; on success the miles are fetched again and the miles screens refresh. */
export async function claimAllMiles(): Promise<void> {
  try {
    await RewardsController.claimAllRewards();
  } catch (error) {
    console.error('DialogChallengeMiles: the claim failed', error);
    return;
  }
  ChallengesController.fetchMiles().catch((error: unknown) => console.error('DialogChallengeMiles: the miles fetch failed', error));
  EventHandler.emitMilesClaimed();
}
