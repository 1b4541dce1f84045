import {Cache} from '../../../core/Cache';

import {FreeGiftCountdown, type FreeGiftAward} from './FreeGiftCountdown';

export interface VideoCallOnboardingState {
  /** Milliseconds of video call still needed before the free gift; 0 once it was awarded. */
  freeGiftTimeLeft: number;
}

/**
 * The video-call free gift: after two minutes of video calls in total the one-tap row asks the
 * server for the free gift. The time left carries over across calls and app starts.
 */
export class VideoCallOnboardingHelper {
  static readonly ONBOARDING_DEFAULT_STATE: Readonly<VideoCallOnboardingState> = Object.freeze({freeGiftTimeLeft: 120000});

  // Reads and writes of the stored time wait for each other, so a stop never loses an award.
  private static queue: Promise<unknown> = Promise.resolve();

  private static readonly freeGift = new FreeGiftCountdown({
    read: () => VideoCallOnboardingHelper.enqueue(async () => (await VideoCallOnboardingHelper.getState())?.freeGiftTimeLeft ?? null),
    update: change =>
      VideoCallOnboardingHelper.enqueue(async () => {
        const state = await VideoCallOnboardingHelper.getState();
        if (state) {
          await Cache.set(Cache.CACHE_VIDEOCALL_ONBOARDING, {...state, freeGiftTimeLeft: change(state.freeGiftTimeLeft)});
        }
      }),
  });

  static startOnboardingTimerFreeGift(award: FreeGiftAward, isBroadcaster: boolean | null | undefined): Promise<void> {
    return VideoCallOnboardingHelper.freeGift.start(award, isBroadcaster);
  }

  static stopOnboardingTimerFreeGift(): Promise<void> {
    return VideoCallOnboardingHelper.freeGift.stop();
  }

  /** Forgets the stored time: the next start counts the full two minutes again. */
  static unsetOnboarding(): Promise<void> {
    return VideoCallOnboardingHelper.enqueue(() => Cache.delete(Cache.CACHE_VIDEOCALL_ONBOARDING));
  }

  private static getState(): Promise<VideoCallOnboardingState | null> {
    return Cache.get<VideoCallOnboardingState>(Cache.CACHE_VIDEOCALL_ONBOARDING, {
      ...VideoCallOnboardingHelper.ONBOARDING_DEFAULT_STATE,
    });
  }

  private static enqueue<T>(step: () => Promise<T>): Promise<T> {
    const run = VideoCallOnboardingHelper.queue.then(() => step());
    VideoCallOnboardingHelper.queue = run.catch(() => undefined);
    return run;
  }
}
