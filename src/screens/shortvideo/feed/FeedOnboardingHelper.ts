import {Cache} from '../../../core/Cache';
import {EFeedListOnboardingType as Step} from './EFeedListOnboardingType';

/** Persisted: the steps the user has closed, and how often a feed list moved to another page. */
const CACHE_WIKIO_FEED_ONBOARDING = 'CACHE_WIKIO_FEED_ONBOARDING';
/** Memory: the page count at which the last step was offered, so a page shows one step at most. */
const CACHE_WIKIO_FEED_ONBOARDING_OFFERED_AT = 'CACHE_WIKIO_FEED_ONBOARDING_OFFERED_AT';

interface OnboardingRecord {
  seen: number[];
  swipes: number;
}

/** The parts of a feed entry the rules read. */
export interface OnboardingEntry {
  type?: string | null;
  canVote?: boolean | null;
  canGift?: boolean | null;
  theme?: ({theme?: string | null} | null)[] | null;
  challenge?: unknown;
  video?: {description?: string | null; profile?: {id?: string | null; user?: {id?: string | null} | null} | null} | null;
}

/**
 * Which feed onboarding step is due. Steps come in the order of their values, each once, and
 * only where the entry can show the control the step is about: the swipe hint on the first
 * page, the others from the second page on, one step per page. The header draws neither a
 * discover nor an add button, so those two steps are never offered in the feed.
 */
export class FeedOnboardingHelper {
  /** Updates of the record run one after the other: a page change and a closed step often come together, and one must not undo the other. */
  private static updates: Promise<void> = Promise.resolve();

  private static update(change: (record: OnboardingRecord) => void): Promise<void> {
    const run = FeedOnboardingHelper.updates.then(async () => {
      const record = await FeedOnboardingHelper.read();
      change(record);
      await FeedOnboardingHelper.write(record);
    });
    FeedOnboardingHelper.updates = run.catch(() => undefined);
    return run;
  }

  /** The record once the updates asked for so far are written: a page change just reported counts. */
  private static async settled(): Promise<OnboardingRecord> {
    await FeedOnboardingHelper.updates;
    return FeedOnboardingHelper.read();
  }

  private static async read(): Promise<OnboardingRecord> {
    const stored = await Cache.get<Partial<OnboardingRecord>>(CACHE_WIKIO_FEED_ONBOARDING);
    return {
      seen: Array.isArray(stored?.seen) ? stored!.seen.filter(step => typeof step === 'number') : [],
      swipes: typeof stored?.swipes === 'number' ? stored.swipes : 0,
    };
  }

  private static write(record: OnboardingRecord): Promise<void> {
    return Cache.set(CACHE_WIKIO_FEED_ONBOARDING, record);
  }

  private static applies(step: Step, entry: OnboardingEntry, meUserId: string, swipes: number): boolean {
    const authorId = entry.video?.profile?.user?.id ?? null;
    const someoneElses = Boolean(authorId) && authorId !== meUserId;
    switch (step) {
      case Step.ONBOARDING_TYPE_SWIPE_UP_FOR_MORE:
        return swipes === 0;
      case Step.ONBOARDING_TYPE_LIKE:
        return someoneElses && entry.canVote !== false;
      case Step.ONBOARDING_TYPE_DESCRIPTION:
        return Boolean(entry.video?.description?.trim());
      case Step.ONBOARDING_TYPE_THEME_TAG: {
        const first = entry.theme?.[0];
        // The overlay draws the theme tag only on a video without a challenge, and the partner's
        // theme as a picture: neither reports a position, so the step would show nothing there.
        return !entry.challenge && Boolean(first?.theme) && first?.theme !== 'BVN';
      }
      case Step.ONBOARDING_TYPE_360_ROTATE:
        return entry.type === 'THREE_SIXTY';
      case Step.ONBOARDING_TYPE_TOP_FANS:
        return someoneElses && Boolean(entry.video?.profile?.id);
      case Step.ONBOARDING_TYPE_GIFT:
        return someoneElses && entry.canGift === true;
      default:
        return false;
    }
  }

  /**
   * The step for the entry on show. `isCurrent` is asked once the record is read: a page left
   * meanwhile takes no step, so the page now on show still gets the one due.
   */
  static async showNextOnboarding(entry: OnboardingEntry, meUserId: string, isCurrent: () => boolean = () => true): Promise<Step> {
    const {seen, swipes} = await FeedOnboardingHelper.settled();
    if (!isCurrent()) {
      return Step.ONBOARDING_TYPE_NONE;
    }
    if (Cache.getMemory<number>(CACHE_WIKIO_FEED_ONBOARDING_OFFERED_AT) === swipes) {
      return Step.ONBOARDING_TYPE_NONE;
    }
    for (let step = Step.ONBOARDING_TYPE_DISCOVER; step <= Step.ONBOARDING_TYPE_ADD_WIKIO; step++) {
      if (seen.includes(step) || !FeedOnboardingHelper.applies(step, entry, meUserId, swipes)) {
        continue;
      }
      if (step !== Step.ONBOARDING_TYPE_SWIPE_UP_FOR_MORE && swipes === 0) {
        return Step.ONBOARDING_TYPE_NONE;
      }
      Cache.setMemory(CACHE_WIKIO_FEED_ONBOARDING_OFFERED_AT, swipes);
      return step;
    }
    return Step.ONBOARDING_TYPE_NONE;
  }

  /** On a live-show card only the swipe hint can show: it needs no position. */
  static async showNextLiveGuideOnboarding(): Promise<Step> {
    const {seen} = await FeedOnboardingHelper.settled();
    return seen.includes(Step.ONBOARDING_TYPE_SWIPE_UP_FOR_MORE)
      ? Step.ONBOARDING_TYPE_NONE
      : Step.ONBOARDING_TYPE_SWIPE_UP_FOR_MORE;
  }

  static async showOnboarding(step: Step): Promise<boolean> {
    const {seen} = await FeedOnboardingHelper.settled();
    return step > Step.ONBOARDING_TYPE_NONE && !seen.includes(step);
  }

  static setDidOnboarding(step: Step): Promise<void> {
    return FeedOnboardingHelper.update(record => {
      if (!record.seen.includes(step)) {
        record.seen.push(step);
      }
    });
  }

  static bumpSwipes(): Promise<void> {
    return FeedOnboardingHelper.update(record => {
      record.swipes += 1;
    });
  }
}
