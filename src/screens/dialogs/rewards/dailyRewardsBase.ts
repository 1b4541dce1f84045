/*
 * Holds only a type: readers must handle missing fields and null entries in `rewards`.
 */
import type {DailyReward} from './DailyRewardTile';

/** The server's check-in series. */
export interface DailyRewards {
  description?: string | null;
  type?: string | null;
  dialogType?: string | null;
  nextStep?: string | null;
  rewards?: readonly (DailyReward | null)[] | null;
}
