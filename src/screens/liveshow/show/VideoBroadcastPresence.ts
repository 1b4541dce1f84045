/*
 * Ties a user's stay in a show to timers, server calls and memory flags. A successful join stamps
 * the host's `joinTime` and starts the pinger, which runs until the leave or stop clears it.
 * Separately, a watch timer sets a flag once the configured time has passed, and `checkRateTheApp`
 * consumes that flag on the way out. Answers that arrive after the screen was left must start no
 * timer, so both starters look at `hasLeftScreen` after their await.
 */
import {Api} from '../../../api/Api';
import type {GqlLiveGuide} from '../../../api/models/answerTypes';
import {EGqlRatingModalTrigger} from '../../../api/models/enums/EGqlRatingModalTrigger';
import {RateTheAppController} from '../../../controllers/account/RateTheAppController';
import {VideoBroadcastController} from '../../../controllers/liveshow/VideoBroadcastController';
import {Cache} from '../../../core/Cache';
import {EPath, openScreen} from '../../../ui';
import type {VideoBroadcastHost} from './VideoBroadcastHost';
import {CAN_NOT_VIEW_LIVE_GUIDE, PINGER_FIRST_MS, PINGER_INTERVAL_MS, RATE_APP_DELAY_MS, hasCode, logged} from './videoBroadcastShared';

/**
 * The user's presence in a show: the join, the pinger, the leave or stop, the watch timer and the
 * rating question on leaving.
 */
export class VideoBroadcastPresence {
  /**
   * The first ping has a delay of its own, so the pinger is a timeout and an interval side by
   * side; `clearPinger` has to stop both.
   */
  pingerTimeoutId: ReturnType<typeof setTimeout> | null = null;
  pingerIntervalId: ReturnType<typeof setInterval> | null = null;
  viewLiveGuideTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly host: VideoBroadcastHost) {}

  /** The watch timer ends with the screen. */
  dispose(): void {
    // Cleared before it fires, the timer leaves its flag unset, so a visit shorter than the
    // configured time does not count as watched.
    if (this.viewLiveGuideTimer) {
      clearTimeout(this.viewLiveGuideTimer);
      this.viewLiveGuideTimer = null;
    }
  }

  async joinLiveGuide(liveGuide: Pick<GqlLiveGuide, 'id'> & {id: string}): Promise<boolean> {
    let joined = false;
    try {
      joined = await VideoBroadcastController.joinLiveGuide(liveGuide.id, this.host.props.entryPoint ?? null, this.host.props.joinContext ?? null);
    } catch (error) {
      // Being barred from this show gets its own dialog and closes the screen. Other errors are
      // only logged, and the screen stays open with `false` as the result.
      if (hasCode(error, CAN_NOT_VIEW_LIVE_GUIDE)) {
        this.host.openers.openKickedDialog();
        this.host.closeNow();
      } else {
        logged('the join failed')(error);
      }
      return false;
    }
    if (!joined) {
      this.host.closeNow();
      return false;
    }
    // The join succeeded, but the user left while it was under way. Starting the pinger now would
    // leave it running after the unmount had already done its clearing.
    if (this.host.hasLeftScreen) {
      return true;
    }
    this.host.joinTime = Date.now();
    // A second join on the same screen replaces the running pinger; without this the old interval
    // would go on with its id lost.
    this.clearPinger();
    this.pingerTimeoutId = setTimeout(this.onPingerInterval, PINGER_FIRST_MS);
    this.pingerIntervalId = setInterval(this.onPingerInterval, PINGER_INTERVAL_MS);
    return true;
  }

  readonly onPingerInterval = (): void => {
    // The id is read at each tick rather than captured at the join, so the ping follows the show
    // currently in the state and is skipped while there is none.
    const id = this.host.state.liveGuideId ?? this.host.state.liveGuide?.id;
    if (id) {
      VideoBroadcastController.pingLiveGuide(id).catch(logged('the ping failed'));
    }
  };

  private clearPinger(): void {
    if (this.pingerTimeoutId) {
      clearTimeout(this.pingerTimeoutId);
      this.pingerTimeoutId = null;
    }
    if (this.pingerIntervalId) {
      clearInterval(this.pingerIntervalId);
      this.pingerIntervalId = null;
    }
  }

  async onLeaveBroadcast(): Promise<boolean> {
    Cache.setMemory(Cache.CACHE_IS_LIVE_GUIDE, false);
    Cache.setMemory(Cache.CACHE_IS_WATCHING_LIVE_GUIDE, false);
    const {liveGuide} = this.host.state;
    if (!liveGuide) {
      return false;
    }
    this.clearPinger();
    return VideoBroadcastController.leaveLiveGuide(liveGuide.id);
  }

  async onStopBroadcasting(): Promise<void> {
    this.clearPinger();
    Cache.setMemory(Cache.CACHE_IS_LIVE_GUIDE, false);
    Cache.setMemory(Cache.CACHE_IS_WATCHING_LIVE_GUIDE, false);
    // A host who closes the screen during the set-up never went live, so no stop is sent for them.
    if (this.host.state.isBroadcasting) {
      await VideoBroadcastController.stopLiveGuide();
    }
  }

  async startLiveGuideViewTimer(): Promise<void> {
    const answer = await Api.queryCall<{config?: {rateModalConfig?: {secondsAfterLiveShowEnded?: number | null} | null} | null}>({config: {rateModalConfig: {secondsAfterLiveShowEnded: {}}}}, undefined, {
      fetchPolicy: 'cache-first',
    });
    // The length comes from the configuration, not from the flag's name: 300 seconds give a timer
    // of 300000 ms. A missing value becomes 0 and starts nothing, as does a flag that is already
    // set.
    const seconds = Number(answer?.data?.config?.rateModalConfig?.secondsAfterLiveShowEnded ?? 0);
    if (!seconds || this.host.hasLeftScreen || Cache.getMemory(Cache.CACHE_RATE_APP_LIVEGUIDE_VIEW_TEN_MINUTES)) {
      return;
    }
    this.viewLiveGuideTimer = setTimeout(() => {
      this.viewLiveGuideTimer = null;
      Cache.setMemory(Cache.CACHE_RATE_APP_LIVEGUIDE_VIEW_TEN_MINUTES, true);
    }, seconds * 1000);
  }

  checkRateTheApp(): void {
    // The host's own gifts are asked about by the show's summary (a flag of its own); this one is
    // set for a viewer or guest who received a gift during the show.
    const checks: [string, EGqlRatingModalTrigger, string][] = [
      [Cache.CACHE_RATE_APP_LIVEGUIDE_VIEW_TEN_MINUTES, EGqlRatingModalTrigger.EXIT_VIEW_LIVEGUIDE, 'liveguides_viewer_10m'],
      [
        Cache.CACHE_RATE_APP_GIFT_RECEIVED_DURING_LIVESHOW,
        EGqlRatingModalTrigger.EXIT_GIFTED_LIVEGUIDE,
        this.host.isBroadcaster ? 'liveguides_guide_gift' : 'liveguides_guest_gift',
      ],
    ];
    for (const [flag, trigger, logValue] of checks) {
      if (!Cache.getMemory(flag)) {
        continue;
      }
      // Deleted before the question is asked, so one set flag leads to one check even if that
      // check fails. With both flags set, both triggers are checked.
      Cache.deleteMemory(flag);
      RateTheAppController.shouldShowFeedBackModal(trigger)
        .then(show => {
          if (show) {
            setTimeout(() => openScreen(EPath.PATH_DIALOG_RATE_APP, {logValue}), RATE_APP_DELAY_MS);
          }
        })
        .catch(logged('the rating question failed'));
    }
  }
}
