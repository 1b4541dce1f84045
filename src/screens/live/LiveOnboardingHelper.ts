import {Cache} from '../../core/Cache';
import {ELiveOnboardingType} from './ELiveOnboardingType';

export interface LiveOnboardingRecord {
  liveScreenSeen: number;
  /** 0 until the destination onboarding was recorded, then true. */
  chooseDestinationSeen: 0 | true;
  tripPlannerScreenSeen: number;
}

/**
 * The device's counters behind the Live tab's choose-a-destination onboarding. Each operation
 * reads the whole record, changes it and writes it back; a record that cannot be read (expired
 * or unparseable) is left alone.
 */
export class LiveOnboardingHelper {
  static readonly LIVE_ONBOARDING_DEFAULT_STATE: Readonly<LiveOnboardingRecord> = Object.freeze({
    liveScreenSeen: 0,
    chooseDestinationSeen: 0,
    tripPlannerScreenSeen: 0,
  });

  private static async read(): Promise<LiveOnboardingRecord | null> {
    const stored = await Cache.get<LiveOnboardingRecord>(Cache.CACHE_LIVE_ONBOARDING, {
      ...LiveOnboardingHelper.LIVE_ONBOARDING_DEFAULT_STATE,
    });
    return stored ? {...stored} : null;
  }

  static async bumpLiveScreenSeen(): Promise<void> {
    const record = await LiveOnboardingHelper.read();
    if (record) {
      record.liveScreenSeen = (Number(record.liveScreenSeen) || 0) + 1;
      await Cache.set(Cache.CACHE_LIVE_ONBOARDING, record, Cache.TTL_PERMANENT);
    }
  }

  static async bumpTripPlannerScreenSeen(): Promise<void> {
    const record = await LiveOnboardingHelper.read();
    if (record) {
      record.tripPlannerScreenSeen = (Number(record.tripPlannerScreenSeen) || 0) + 1;
      await Cache.set(Cache.CACHE_LIVE_ONBOARDING, record, Cache.TTL_PERMANENT);
    }
  }

  /** Due for a user who has chatted, never opened the trip planner and has not had it recorded. */
  static async showOnboarding(type: ELiveOnboardingType): Promise<boolean> {
    const record = await LiveOnboardingHelper.read();
    if (!record || type !== ELiveOnboardingType.ONBOARDING_TYPE_DESTINATION) {
      return false;
    }
    const chats = await Cache.get<{count?: number}>(Cache.CACHE_LIVE_TOTAL_CHAT_COUNT);
    const hasChatted = Number(chats?.count) > 0;
    const neverPlanned = record.tripPlannerScreenSeen === 0;
    return hasChatted && neverPlanned ? record.chooseDestinationSeen !== true : false;
  }

  /** `ttl` in seconds; without it the record is stored without expiry. */
  static async setDidOnboarding(type: ELiveOnboardingType, ttl?: number): Promise<void> {
    const record = await LiveOnboardingHelper.read();
    if (!record) {
      return;
    }
    if (type === ELiveOnboardingType.ONBOARDING_TYPE_DESTINATION) {
      record.chooseDestinationSeen = true;
    }
    await Cache.set(Cache.CACHE_LIVE_ONBOARDING, record, ttl ?? Cache.TTL_PERMANENT);
  }

  static async unsetOnboarding(): Promise<void> {
    try {
      await Cache.delete(Cache.CACHE_LIVE_TOTAL_CHAT_COUNT);
    } catch (error) {
      console.error('LiveOnboardingHelper: deleting the live chat count failed', error);
    }
    await Cache.delete(Cache.CACHE_LIVE_ONBOARDING);
  }
}
