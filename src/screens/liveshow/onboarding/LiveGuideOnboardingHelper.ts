import {EGqlPromoType} from '../../../api/models/enums/EGqlPromoType';
import {Cache} from '../../../core/Cache';

import {EVideoBroadcastOnboardingType as T} from './EVideoBroadcastOnboardingType';
import {FreeGiftCountdown, type FreeGiftAward} from '../gifts/FreeGiftCountdown';

export type ShowOnboarding = (type: T) => unknown;

type TipSlot =
  | 'swipeTimer'
  | 'joinAsGuestTimer'
  | 'sendAGiftTimer'
  | 'followTimer'
  | 'tapToTranslateTimer'
  | 'rankingTooltipTimer'
  | 'topFansTimer'
  | 'guestControlTimer'
  | 'guestControlSkipTimer'
  | 'livePartyTooltipTimer'
  | 'battleTooltipTimer';

type Flag = Exclude<keyof VideoBroadcastOnboardingState, 'freeGiftTimeLeft'>;

/** The flag that records each tip as seen. */
const FLAGS: Partial<Record<T, Flag>> = {
  [T.ONBOARDING_TYPE_GIFT]: 'sendAGift',
  [T.ONBOARDING_TYPE_TOP_FANS]: 'topFans',
  [T.ONBOARDING_TYPE_TOP_LEADERBOARD]: 'topLeaderboard',
  [T.ONBOARDING_TYPE_JOIN_AS_GUEST]: 'joinAsGuest',
  [T.ONBOARDING_TYPE_TAP_CHAT_TO_TRANSLATE]: 'tapChatToTranslate',
  [T.ONBOARDING_TYPE_GUEST_CONTROL]: 'guestControl',
  [T.ONBOARDING_TYPE_GUEST_CONTROL_SKIP]: 'guestControlSkip',
  [T.ONBOARDING_TYPE_AUDIENCE_LIST]: 'audienceList',
  [T.ONBOARDING_TYPE_RANKING_TOOLTIP]: 'rankingTooltip',
  [T.ONBOARDING_TYPE_SWIPE]: 'swipeForMore',
  [T.ONBOARDING_TYPE_LIVE_PARTY_TOOLTIP]: 'livepartyTooltip',
  [T.ONBOARDING_TYPE_BATTLE_TOOLTIP]: 'battleTooltip',
};

/** The tips whose due-ness the store answers from their flag; every other type is always due. */
const TESTED: readonly T[] = [
  T.ONBOARDING_TYPE_GIFT,
  T.ONBOARDING_TYPE_TOP_FANS,
  T.ONBOARDING_TYPE_TOP_LEADERBOARD,
  T.ONBOARDING_TYPE_JOIN_AS_GUEST,
  T.ONBOARDING_TYPE_TAP_CHAT_TO_TRANSLATE,
  T.ONBOARDING_TYPE_GUEST_CONTROL,
  T.ONBOARDING_TYPE_GUEST_CONTROL_SKIP,
  T.ONBOARDING_TYPE_AUDIENCE_LIST,
  T.ONBOARDING_TYPE_RANKING_TOOLTIP,
  T.ONBOARDING_TYPE_SWIPE,
];

/** Each role's tips: type, delay, slot, and the flag that must still be false (none: always). */
const SCHEDULES: Record<'host' | 'viewer' | 'none', [T, number, TipSlot, Flag | null][]> = {
  host: [
    [T.ONBOARDING_TYPE_GUEST_CONTROL, 1000, 'guestControlTimer', 'guestControl'],
    [T.ONBOARDING_TYPE_LIVE_PARTY_TOOLTIP, 5000, 'livePartyTooltipTimer', 'livepartyTooltip'],
  ],
  viewer: [
    [T.ONBOARDING_TYPE_SWIPE, 750, 'swipeTimer', 'swipeForMore'],
    [T.ONBOARDING_TYPE_JOIN_AS_GUEST, 120_000, 'joinAsGuestTimer', 'joinAsGuest'],
    [T.ONBOARDING_TYPE_GIFT, 300_000, 'sendAGiftTimer', 'sendAGift'],
    [T.ONBOARDING_TYPE_FOLLOW, 360_000, 'followTimer', null],
  ],
  none: [
    [T.ONBOARDING_TYPE_TAP_CHAT_TO_TRANSLATE, 60_000, 'tapToTranslateTimer', 'tapChatToTranslate'],
    [T.ONBOARDING_TYPE_RANKING_TOOLTIP, 60_000, 'rankingTooltipTimer', 'rankingTooltip'],
    [T.ONBOARDING_TYPE_TOP_FANS, 90_000, 'topFansTimer', 'topFans'],
  ],
};

const MAX_PARTIES_FOR_BATTLE_TIP = 6;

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
  private static readonly tipTimers = new Map<TipSlot, ReturnType<typeof setTimeout>>();
  /** Grows with every stop of the tip timers: a start whose read straddles a stop schedules nothing. */
  private static tipGeneration = 0;
  private static partyGeneration = 0;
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

  // Tips

  private static schedule(slot: TipSlot, type: T, delay: number, show: ShowOnboarding): void {
    LiveGuideOnboardingHelper.cancel(slot);
    LiveGuideOnboardingHelper.tipTimers.set(
      slot,
      setTimeout(() => {
        LiveGuideOnboardingHelper.tipTimers.delete(slot);
        show(type);
      }, delay),
    );
  }

  private static cancel(slot: TipSlot): void {
    const timer = LiveGuideOnboardingHelper.tipTimers.get(slot);
    if (timer !== undefined) {
      clearTimeout(timer);
      LiveGuideOnboardingHelper.tipTimers.delete(slot);
    }
  }

  /** Schedules the tips of the role: host (true), viewer (false) or neither (not given). */
  static async startOnboardingTimers(show: ShowOnboarding, isBroadcaster?: boolean | null): Promise<void> {
    const generation = LiveGuideOnboardingHelper.tipGeneration;
    const state = await LiveGuideOnboardingHelper.getState();
    Cache.setMemory(Cache.CACHE_LIVE_PARTY_BROADCASTER_TOOLTIP_ONBOARDING, LiveGuideOnboardingHelper.canShowLivePartyOnboarding(state));
    if (!state || generation !== LiveGuideOnboardingHelper.tipGeneration) {
      return;
    }
    const role = isBroadcaster === true ? 'host' : isBroadcaster === false ? 'viewer' : 'none';
    for (const [type, delay, slot, flag] of SCHEDULES[role]) {
      if (!flag || state[flag] !== true) {
        LiveGuideOnboardingHelper.schedule(slot, type, delay, show);
      }
    }
  }

  static async startLivePartyOnboardingTimers(show: ShowOnboarding, isBroadcaster?: boolean | null): Promise<void> {
    const generation = LiveGuideOnboardingHelper.partyGeneration;
    const state = await LiveGuideOnboardingHelper.getState();
    Cache.setMemory(Cache.CACHE_BATTLE_TOOLTIP_ONBOARDING, await LiveGuideOnboardingHelper.canShowBattleOnboarding(state));
    if (state && isBroadcaster === true && state.battleTooltip !== true && generation === LiveGuideOnboardingHelper.partyGeneration) {
      LiveGuideOnboardingHelper.schedule('battleTooltipTimer', T.ONBOARDING_TYPE_BATTLE_TOOLTIP, 30_000, show);
    }
  }

  static stopLivePartyOnboardingTimers(): void {
    LiveGuideOnboardingHelper.partyGeneration += 1;
    LiveGuideOnboardingHelper.cancel('battleTooltipTimer');
  }

  static async startGuestControlOnboardingTimer(show: ShowOnboarding): Promise<void> {
    const state = await LiveGuideOnboardingHelper.getState();
    if (state && state.guestControl !== true) {
      LiveGuideOnboardingHelper.schedule('guestControlTimer', T.ONBOARDING_TYPE_GUEST_CONTROL, 1000, show);
    }
  }

  static async startGuestSkipControlOnboardingTimer(show: ShowOnboarding): Promise<void> {
    const state = await LiveGuideOnboardingHelper.getState();
    if (state && state.guestControlSkip !== true) {
      LiveGuideOnboardingHelper.schedule('guestControlSkipTimer', T.ONBOARDING_TYPE_GUEST_CONTROL_SKIP, 5000, show);
    }
  }

  /** Cancels every pending tip; the promo and free-gift countdowns go on. */
  static stopOnboardingTimers(): void {
    LiveGuideOnboardingHelper.tipGeneration += 1;
    LiveGuideOnboardingHelper.partyGeneration += 1;
    for (const slot of [...LiveGuideOnboardingHelper.tipTimers.keys()]) {
      LiveGuideOnboardingHelper.cancel(slot);
    }
  }

  static stopOnboardingTimerFollow(): void {
    LiveGuideOnboardingHelper.cancel('followTimer');
  }

  /** Whether the tip is still due. */
  static async showOnboarding(type: T): Promise<boolean> {
    const state = await LiveGuideOnboardingHelper.getState();
    if (!state) {
      return false;
    }
    const flag = FLAGS[type];
    return TESTED.includes(type) && flag ? state[flag] !== true : true;
  }

  /** Records the tip as seen; with a lifetime (seconds) the whole record expires then. */
  static setDidOnboarding(type: T, lifetime?: number): Promise<void> {
    return LiveGuideOnboardingHelper.enqueue(async () => {
      const stored = await LiveGuideOnboardingHelper.getState();
      if (!stored) {
        return;
      }
      const state = {...stored};
      const flag = FLAGS[type];
      if (flag) {
        state[flag] = true;
      }
      Cache.setMemory(Cache.CACHE_LIVE_PARTY_BROADCASTER_TOOLTIP_ONBOARDING, LiveGuideOnboardingHelper.canShowLivePartyOnboarding(state));
      Cache.setMemory(Cache.CACHE_BATTLE_TOOLTIP_ONBOARDING, await LiveGuideOnboardingHelper.canShowBattleOnboarding(state));
      await Cache.set(Cache.CACHE_LIVE_GUIDE_ONBOARDING, state, lifetime);
    });
  }

  static canShowLivePartyOnboarding(state: VideoBroadcastOnboardingState | null | undefined): boolean {
    return Boolean(state && state.guestControl === true);
  }

  static async canShowBattleOnboarding(state: VideoBroadcastOnboardingState | null | undefined): Promise<boolean> {
    const joined = Number(await Cache.get(Cache.CACHE_LIVE_PARTY_AMOUNT_JOINED, 0)) || 0;
    return joined < MAX_PARTIES_FOR_BATTLE_TIP && LiveGuideOnboardingHelper.canShowLivePartyOnboarding(state);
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
