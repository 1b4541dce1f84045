import {EGqlPromoType} from '../../api/models/enums/EGqlPromoType';
import {Cache} from '../../core/Cache';

import {FreeGiftCountdown, type FreeGiftAward} from './FreeGiftCountdown';

/** What the user has done of the live-show onboarding, kept on the device as one record. */
export interface VideoBroadcastOnboardingState {
  topFans: boolean;
  topLeaderboard: boolean;
  sendAGift: boolean;
  joinAsGuest: boolean;
  tapChatToTranslate: boolean;
  guestControl: boolean;
  guestControlSkip: boolean;
  audienceList: boolean;
  rankingTooltip: boolean;
  swipeForMore: boolean;
  /** Viewing time in ms still needed before the free onboarding gift; 0 once it was awarded. */
  freeGiftTimeLeft: number;
  livepartyTooltip: boolean;
  battleTooltip: boolean;
}

/** A discount promo of the one-tap row, as far as its countdown reads it. */
export interface OnboardingPromo {
  promoType?: EGqlPromoType | string | null;
}

const PROMO_CHECK_MS = 30000;

/**
 * The live-show onboarding store: the persisted record of what the user has seen, and the two
 * slow countdowns of the one-tap gift row (the free onboarding gift and the discount promo
 * tooltip). Static, for the whole run of the app.
 */
export class LiveGuideOnboardingHelper {
  static readonly VIDEOBROADCAST_ONBOARDING_DEFAULT_STATE: Readonly<VideoBroadcastOnboardingState> = Object.freeze({
    topFans: false,
    topLeaderboard: false,
    sendAGift: false,
    joinAsGuest: false,
    tapChatToTranslate: false,
    guestControl: false,
    guestControlSkip: false,
    audienceList: false,
    rankingTooltip: false,
    swipeForMore: false,
    freeGiftTimeLeft: 120000,
    livepartyTooltip: false,
    battleTooltip: false,
  });

  // Every read-change-write of the record waits for the one before, so none loses another's change.
  private static queue: Promise<unknown> = Promise.resolve();

  private static promoTimer: ReturnType<typeof setTimeout> | null = null;
  private static promoGeneration = 0;

  private static readonly freeGift = new FreeGiftCountdown({
    read: () =>
      LiveGuideOnboardingHelper.enqueue(async () => (await LiveGuideOnboardingHelper.getState())?.freeGiftTimeLeft ?? null),
    update: change =>
      LiveGuideOnboardingHelper.updateState(state => {
        state.freeGiftTimeLeft = change(state.freeGiftTimeLeft);
      }),
  });

  /** The stored record, a fresh default when nothing is stored, or null when it has expired. */
  static getState(): Promise<VideoBroadcastOnboardingState | null> {
    return Cache.get<VideoBroadcastOnboardingState>(Cache.CACHE_LIVE_GUIDE_ONBOARDING, {
      ...LiveGuideOnboardingHelper.VIDEOBROADCAST_ONBOARDING_DEFAULT_STATE,
    });
  }

  /**
   * Reads the record, lets `change` edit it and writes it back (with `lifetime` in seconds, else
   * for good), after every earlier update; an expired record is left alone.
   */
  static updateState(
    change: (state: VideoBroadcastOnboardingState) => void,
    lifetime?: number,
  ): Promise<void> {
    return LiveGuideOnboardingHelper.enqueue(async () => {
      const stored = await LiveGuideOnboardingHelper.getState();
      if (!stored) {
        return;
      }
      const state = {...stored};
      change(state);
      await Cache.set(Cache.CACHE_LIVE_GUIDE_ONBOARDING, state, lifetime);
    });
  }

  static unsetOnboarding(): Promise<void> {
    return LiveGuideOnboardingHelper.enqueue(() => Cache.delete(Cache.CACHE_LIVE_GUIDE_ONBOARDING));
  }

  /**
   * Starts counting viewing time towards the free gift (viewers only); `award` runs at the first
   * check after the time ran out and answers whether the server granted the gift.
   */
  static startOnboardingTimerFreeGift(award: FreeGiftAward, isBroadcaster: boolean | null | undefined): Promise<void> {
    return LiveGuideOnboardingHelper.freeGift.start(award, isBroadcaster);
  }

  /** Stops a running free-gift countdown and stores the time still needed. */
  static stopOnboardingTimerFreeGift(): Promise<void> {
    return LiveGuideOnboardingHelper.freeGift.stop();
  }

  /**
   * Offers the promo's discount tooltip (viewers only) once the user has seen the main tips and
   * had the free gift: checked every 30 s until then. Shown once a day, or once a run for
   * DOLPHIN_PROMO. One countdown at a time: a new start replaces a pending one.
   */
  static async startOnboardingTimerPromo(
    promo: OnboardingPromo,
    show: () => void,
    isBroadcaster: boolean | null | undefined,
  ): Promise<void> {
    if (isBroadcaster !== false) {
      return;
    }
    const generation = ++LiveGuideOnboardingHelper.promoGeneration;
    LiveGuideOnboardingHelper.clearPromoTimer();
    const inMemory = promo.promoType === EGqlPromoType.DOLPHIN_PROMO;
    const shown = inMemory
      ? Cache.getMemory(Cache.CACHE_LIVE_GUIDE_PROMO)
      : await Cache.get(Cache.CACHE_LIVE_GUIDE_PROMO);
    if (shown || generation !== LiveGuideOnboardingHelper.promoGeneration) {
      return;
    }
    LiveGuideOnboardingHelper.armPromoCheck(inMemory, show, generation);
  }

  static async stopOnboardingTimerPromo(): Promise<void> {
    LiveGuideOnboardingHelper.promoGeneration += 1;
    LiveGuideOnboardingHelper.clearPromoTimer();
  }

  private static armPromoCheck(inMemory: boolean, show: () => void, generation: number): void {
    LiveGuideOnboardingHelper.promoTimer = setTimeout(() => {
      LiveGuideOnboardingHelper.promoTimer = null;
      LiveGuideOnboardingHelper.checkPromo(inMemory, show, generation).catch(error =>
        console.error('LiveGuideOnboardingHelper: the promo check failed', error),
      );
    }, PROMO_CHECK_MS);
  }

  private static async checkPromo(inMemory: boolean, show: () => void, generation: number): Promise<void> {
    if (generation !== LiveGuideOnboardingHelper.promoGeneration) {
      return;
    }
    const state = await LiveGuideOnboardingHelper.getState();
    if (!state || generation !== LiveGuideOnboardingHelper.promoGeneration) {
      return;
    }
    const due =
      state.topFans && state.tapChatToTranslate && state.sendAGift && state.joinAsGuest && state.freeGiftTimeLeft === 0;
    if (!due) {
      LiveGuideOnboardingHelper.armPromoCheck(inMemory, show, generation);
      return;
    }
    show();
    if (inMemory) {
      Cache.setMemory(Cache.CACHE_LIVE_GUIDE_PROMO, true);
    } else {
      Cache.set(Cache.CACHE_LIVE_GUIDE_PROMO, true, Cache.TTL_1DAY).catch(error =>
        console.error('LiveGuideOnboardingHelper: remembering the promo tooltip failed', error),
      );
    }
  }

  private static clearPromoTimer(): void {
    if (LiveGuideOnboardingHelper.promoTimer !== null) {
      clearTimeout(LiveGuideOnboardingHelper.promoTimer);
      LiveGuideOnboardingHelper.promoTimer = null;
    }
  }

  private static enqueue<T>(step: () => Promise<T>): Promise<T> {
    const run = LiveGuideOnboardingHelper.queue.then(() => step());
    LiveGuideOnboardingHelper.queue = run.catch(() => undefined);
    return run;
  }
}
