/*
 * Times named waits from a start until the awaited parts have all reported, and passes the
 * durations to the API. A started timer sits in a static map; marks collect on it, and a complete,
 * uniform set of reports becomes one queue entry, which a periodic mutation later drains. The
 * state is static, so all callers share the same timers, queue and sampling decision. A timer must
 * be started before it is marked. Timing and queueing work without setup, but the periodic sending
 * begins only after setup succeeds.
 */
import {Api} from './Api';
import type {EGqlPerformanceLoggingDependency} from './models/enums/EGqlPerformanceLoggingDependency';
import type {EGqlPerformanceLoggingDescription} from './models/enums/EGqlPerformanceLoggingDescription';
import {EGqlPerformanceLoggingIdentifier} from './models/enums/EGqlPerformanceLoggingIdentifier';
import type {EGqlPerformanceLoggingMarker} from './models/enums/EGqlPerformanceLoggingMarker';

/**
 * A timer stays in the map after it completes, so a second marker can still complete against the
 * same start time.
 */
export interface IPerformanceTimer {
  /**
   * Must hold no duplicates: mark compares this length with the number of distinct reporters, so
   * [A, A] would wait for two reports when only one can count.
   */
  dependencies: EGqlPerformanceLoggingDependency[];
  /** Milliseconds since the epoch. */
  startTime: number;
  /** Marker → dependency → the description it reported. */
  markers: Map<EGqlPerformanceLoggingMarker, Map<EGqlPerformanceLoggingDependency, EGqlPerformanceLoggingDescription>>;
}

export interface IPerformanceEntry {
  /**
   * Identifier, marker and description in camel case, joined by dots; the application prefix is
   * added only on sending.
   */
  path: string;
  /** Seconds. */
  duration: number;
}

export interface IPerformanceTimerOptions {
  /** Milliseconds since the epoch to measure from instead of now (the native start-up time). */
  fixedStartTime?: number;
  /**
   * Silences only the message; a running timer is replaced either way.
   */
  suppressOverwriteWarning?: boolean;
}

export interface IPerformanceLoggingConfig {
  /**
   * Seconds between two batches. Absent, null, zero or negative means setup starts no sending.
   */
  performanceLoggingInterval?: number | null;
  /**
   * Share of the runs already drawn by isEnabled that go on to send: 0.5 leaves about one run in
   * ten overall. Absent or null counts as 0.
   */
  performanceLoggingRatio?: number | null;
}

type Dependencies = EGqlPerformanceLoggingDependency[];

const PREFIX = 'Performance Logging: ';
/**
 * Spread before the caller's options, so a caller can still turn the overwrite message back on.
 */
const SUPPRESSED: IPerformanceTimerOptions = {suppressOverwriteWarning: true};

/**
 * Measures how long screens take to show their content. A timer lists the parts it waits for;
 * once every part reported under one marker with one description, the elapsed time is queued.
 * Sampled runs send the queue in batches.
 */
export class PerformanceLoggingHelper {
  static timers = new Map<EGqlPerformanceLoggingIdentifier, IPerformanceTimer>();
  /**
   * Filled in runs that are not sampled too; only sendToApi and reset empty it.
   */
  static queued: IPerformanceEntry[] = [];
  /**
   * Means that setup was attempted, not that sending runs: it stays true when setup gives up
   * later, so there is one attempt until reset.
   */
  static settedUp = false;
  static isLoggingEnabled: boolean | undefined;
  private static interval: ReturnType<typeof setInterval> | null = null;

  /** Back to the state of a new run; stops the periodic sending. */
  static reset(): void {
    if (PerformanceLoggingHelper.interval !== null) {
      clearInterval(PerformanceLoggingHelper.interval);
      PerformanceLoggingHelper.interval = null;
    }
    PerformanceLoggingHelper.timers = new Map();
    PerformanceLoggingHelper.queued = [];
    PerformanceLoggingHelper.settedUp = false;
    PerformanceLoggingHelper.isLoggingEnabled = undefined;
  }

  /** Two runs in ten send; decided once per run. */
  static isEnabled(): boolean {
    // Tests for undefined rather than falsiness, so that a negative draw sticks instead of being
    // drawn again on each call.
    if (PerformanceLoggingHelper.isLoggingEnabled === undefined) {
      // Gives a whole number from 0 to 9, of which 0 and 1 pass: a random 0.17 becomes 1 and
      // enables, 0.25 becomes 2 and does not.
      const draw = Math.floor(Math.random() * 10);
      PerformanceLoggingHelper.isLoggingEnabled = draw <= 1;
    }
    return PerformanceLoggingHelper.isLoggingEnabled;
  }

  /** Starts the periodic sending when this run is sampled; true when it started. */
  static async setup(applicationIdentifier: string): Promise<boolean> {
    if (!PerformanceLoggingHelper.isEnabled() || PerformanceLoggingHelper.settedUp) {
      return false;
    }
    // Set before the first await, so a second call made while the config loads returns false
    // instead of starting another interval.
    PerformanceLoggingHelper.settedUp = true;
    const config = await PerformanceLoggingHelper.getConfig();
    const ratio = config.performanceLoggingRatio ?? 0;
    // The random number is below 1, so a ratio of 1 always passes and 0 never does; the negated
    // comparison also turns NaN away.
    if (!(Math.random() < ratio)) {
      PerformanceLoggingHelper.info('No performance logging for this one');
      return false;
    }
    const interval = config.performanceLoggingInterval;
    if (typeof interval !== 'number' || !(interval > 0)) {
      // Without a sane interval the timer would fire continuously.
      PerformanceLoggingHelper.warn(`Invalid interval[${interval}]. Not sending.`);
      return false;
    }
    PerformanceLoggingHelper.info(`Started interval every ${interval} seconds`);
    // The first batch leaves after one full interval, not at once: 30 seconds becomes 30000 ms.
    PerformanceLoggingHelper.interval = setInterval(() => {
      PerformanceLoggingHelper.sendToApi(applicationIdentifier).catch(error =>
        console.warn(`${PREFIX}sending failed`, error),
      );
    }, interval * 1000);
    return true;
  }

  static start(
    identifier: EGqlPerformanceLoggingIdentifier,
    dependencies: Dependencies,
    options?: IPerformanceTimerOptions,
  ): void {
    // A timer without parts could never complete, because mark refuses any dependency that is not
    // listed.
    if (!dependencies || dependencies.length === 0) {
      throw new Error(`Dependencies for timer[${identifier}] cannot be empty"`);
    }
    // Finished timers are still in the map, so starting again after completion also counts as
    // overwriting.
    if (PerformanceLoggingHelper.timers.has(identifier) && !options?.suppressOverwriteWarning) {
      PerformanceLoggingHelper.warn(`Timer[${identifier}] already started. Overwriting.`);
    }
    // Replacing the timer discards the reports gathered so far. The list is copied, so later
    // changes to the caller's array have no effect, and a fixed start time of 0 counts as not
    // given.
    PerformanceLoggingHelper.timers.set(identifier, {
      dependencies: [...dependencies],
      startTime: options?.fixedStartTime || Date.now(),
      markers: new Map(),
    });
  }

  /**
   * The report that completes the set decides the duration. With parts A and B started at 1000, A
   * marked at 1400 and B at 2500 under one marker and description, B's call queues 1500 ms.
   */
  static mark(
    identifier: EGqlPerformanceLoggingIdentifier,
    marker: EGqlPerformanceLoggingMarker,
    dependency: EGqlPerformanceLoggingDependency,
    description: EGqlPerformanceLoggingDescription,
    time: number = Date.now(),
  ): void {
    const timer = PerformanceLoggingHelper.timers.get(identifier);
    if (!timer) {
      PerformanceLoggingHelper.warn(`Timer[${identifier}] not started yet.`);
      return;
    }
    // An unlisted part would add to the count below and complete the set too early.
    if (!timer.dependencies.includes(dependency)) {
      PerformanceLoggingHelper.warn(`Timer[${identifier}] doesn't have dependency[${dependency}].`);
      return;
    }
    // Each marker collects its own reports, so markers of one timer complete independently.
    let reported = timer.markers.get(marker);
    if (!reported) {
      reported = new Map();
      timer.markers.set(marker, reported);
    }
    // The first report wins. This also keeps a marker from being queued twice, since after
    // completion every part is already present; repeats are ordinary, as a mounted component
    // reports after each update.
    if (reported.has(dependency)) {
      PerformanceLoggingHelper.info(
        `Timer[${identifier}] already marked dependency[${dependency}] for marker[${marker}]`,
      );
      return;
    }
    reported.set(dependency, description);
    if (reported.size !== timer.dependencies.length) {
      return;
    }
    // Mixed descriptions leave no single path to file the time under. The marker stays full, so it
    // yields nothing until the timer is started again.
    const descriptions = new Set(reported.values());
    if (descriptions.size > 1) {
      PerformanceLoggingHelper.info(
        `Timer[${identifier}] for marker[${marker}] has more than one unique identifier. Ignoring.`,
      );
      return;
    }
    PerformanceLoggingHelper.queue(identifier, marker, description, time - timer.startTime);
  }

  static queue(
    identifier: EGqlPerformanceLoggingIdentifier,
    marker: EGqlPerformanceLoggingMarker,
    description: EGqlPerformanceLoggingDescription,
    elapsedMs: number,
  ): void {
    const path = PerformanceLoggingHelper.enumsToPathString([identifier, marker, description]);
    const duration = elapsedMs / 1000;
    PerformanceLoggingHelper.queued.push({path, duration});
    PerformanceLoggingHelper.info(`Queued path[${path}] with ${duration}s`);
  }

  /** Sends the whole queue as one batch; entries queued meanwhile go with the next one. */
  static async sendToApi(applicationIdentifier: string): Promise<void> {
    if (!PerformanceLoggingHelper.isEnabled()) {
      return;
    }
    const prefix = PerformanceLoggingHelper.enumToPathString(applicationIdentifier);
    // Taking all entries out in one synchronous step, before the request, keeps later ones for the
    // next batch. A batch whose call rejects is not put back.
    const batch = PerformanceLoggingHelper.queued
      .splice(0)
      .map(entry => ({path: `${prefix}.${entry.path}`, duration: entry.duration}));
    if (batch.length === 0) {
      return;
    }
    PerformanceLoggingHelper.info(`Sending batch of ${batch.length}`);
    await Api.mutationCall(
      {logExecutionTime: {success: {}}},
      {logExecutionTime: {variables: {input: {batch}}}},
    );
  }

  static async getConfig(): Promise<IPerformanceLoggingConfig> {
    const result = await Api.queryCall(
      {config: {performanceLoggingInterval: {}, performanceLoggingRatio: {}}},
      null,
    );
    if (!result) {
      throw new Error('No result on config');
    }
    // Checked before the data, so an answer carrying both errors and a config is refused; setup
    // then rejects with the joined messages.
    if (result.errors?.length) {
      throw Object.assign(new Error(result.errors.map(error => error.message).join(', ')), {
        errors: result.errors,
      });
    }
    if (!result.data?.config) {
      throw new Error('No data on config');
    }
    return result.data.config;
  }

  /** SCREEN_BOOTTIME_GETSTARTED → screenBoottimeGetstarted. */
  static enumToPathString(name: string): string {
    return name
      .split('_')
      .map((piece, index) => {
        // An empty piece stays empty, so A__B gives aB.
        const lower = piece.toLowerCase();
        return index === 0 ? lower : lower.charAt(0).toUpperCase() + lower.slice(1);
      })
      .join('');
  }

  static enumsToPathString(names: string[]): string {
    // The method can be passed unbound because it does not use this, and it ignores the index that
    // map also supplies.
    return names.map(PerformanceLoggingHelper.enumToPathString).join('.');
  }

  static warn(message: string): void {
    console.info(`${PREFIX}${message}`);
  }

  static info(message: string): void {
    console.info(`${PREFIX}${message}`);
  }

  /**
   * Restarts without the overwrite message unless the caller's options say otherwise.
   */
  static startScreenConversationOffline(dependencies: Dependencies, options?: IPerformanceTimerOptions): void {
    PerformanceLoggingHelper.start(EGqlPerformanceLoggingIdentifier.SCREEN_CONVERSATION_OFFLINE, dependencies, {...SUPPRESSED, ...options});
  }

  static startScreenConversationLive(dependencies: Dependencies, options?: IPerformanceTimerOptions): void {
    PerformanceLoggingHelper.start(EGqlPerformanceLoggingIdentifier.SCREEN_CONVERSATION_LIVE, dependencies, {...SUPPRESSED, ...options});
  }

  /**
   * Passes the options on unchanged, so a restart logs the overwrite message unless the caller
   * suppresses it.
   */
  static startScreenInbox(dependencies: Dependencies, options?: IPerformanceTimerOptions): void {
    PerformanceLoggingHelper.start(EGqlPerformanceLoggingIdentifier.SCREEN_INBOX, dependencies, options);
  }

  static startScreenChallengesAlltime(dependencies: Dependencies, options?: IPerformanceTimerOptions): void {
    PerformanceLoggingHelper.start(EGqlPerformanceLoggingIdentifier.SCREEN_CHALLENGES_ALLTIME, dependencies, options);
  }

  static startScreenChallengesWeekly(dependencies: Dependencies, options?: IPerformanceTimerOptions): void {
    PerformanceLoggingHelper.start(EGqlPerformanceLoggingIdentifier.SCREEN_CHALLENGES_WEEKLY, dependencies, options);
  }

  static startScreenProfileYour(dependencies: Dependencies, options?: IPerformanceTimerOptions): void {
    PerformanceLoggingHelper.start(EGqlPerformanceLoggingIdentifier.SCREEN_PROFILE_YOUR, dependencies, {...SUPPRESSED, ...options});
  }

  static startScreenProfileTheir(dependencies: Dependencies, options?: IPerformanceTimerOptions): void {
    PerformanceLoggingHelper.start(EGqlPerformanceLoggingIdentifier.SCREEN_PROFILE_THEIR, dependencies, {...SUPPRESSED, ...options});
  }

  static startScreenSplash(dependencies: Dependencies, options?: IPerformanceTimerOptions): void {
    PerformanceLoggingHelper.start(EGqlPerformanceLoggingIdentifier.SCREEN_SPLASH, dependencies, options);
  }

  /**
   * A fixedStartTime given here moves the start back: with 5000 fixed and the last report at 8000,
   * the duration is 3 seconds.
   */
  static startScreenBootTimeGetStarted(dependencies: Dependencies, options?: IPerformanceTimerOptions): void {
    PerformanceLoggingHelper.start(EGqlPerformanceLoggingIdentifier.SCREEN_BOOTTIME_GETSTARTED, dependencies, options);
  }

  static startScreenBootTimeLive(dependencies: Dependencies, options?: IPerformanceTimerOptions): void {
    PerformanceLoggingHelper.start(EGqlPerformanceLoggingIdentifier.SCREEN_BOOTTIME_LIVE, dependencies, options);
  }

  static startScreenMoods(dependencies: Dependencies, options?: IPerformanceTimerOptions): void {
    PerformanceLoggingHelper.start(EGqlPerformanceLoggingIdentifier.SCREEN_MOODS, dependencies, options);
  }

  /**
   * Has its own identifier apart from the screen's boot timer, so both can run at once and a mark
   * on one does not advance the other.
   */
  static startViewBootTimeGetStarted(dependencies: Dependencies, options?: IPerformanceTimerOptions): void {
    PerformanceLoggingHelper.start(EGqlPerformanceLoggingIdentifier.VIEW_BOOTTIME_GETSTARTED, dependencies, options);
  }

  static startViewBootTimeLive(dependencies: Dependencies, options?: IPerformanceTimerOptions): void {
    PerformanceLoggingHelper.start(EGqlPerformanceLoggingIdentifier.VIEW_BOOTTIME_LIVE, dependencies, options);
  }

  static startViewRankingsWeekly(dependencies: Dependencies, options?: IPerformanceTimerOptions): void {
    PerformanceLoggingHelper.start(EGqlPerformanceLoggingIdentifier.VIEW_RANKINGS_WEEKLY, dependencies, options);
  }

  static startViewRankingsAll(dependencies: Dependencies, options?: IPerformanceTimerOptions): void {
    PerformanceLoggingHelper.start(EGqlPerformanceLoggingIdentifier.VIEW_RANKINGS_ALL, dependencies, options);
  }

  static startViewLive(dependencies: Dependencies, options?: IPerformanceTimerOptions): void {
    PerformanceLoggingHelper.start(EGqlPerformanceLoggingIdentifier.VIEW_LIVE, dependencies, options);
  }

  static startViewMessagesInbox(dependencies: Dependencies, options?: IPerformanceTimerOptions): void {
    PerformanceLoggingHelper.start(EGqlPerformanceLoggingIdentifier.VIEW_MESSAGES_INBOX, dependencies, options);
  }

  /**
   * Unlike the conversation screen timers, this one reports an overwrite by default.
   */
  static startViewMessagesConversation(dependencies: Dependencies, options?: IPerformanceTimerOptions): void {
    PerformanceLoggingHelper.start(EGqlPerformanceLoggingIdentifier.VIEW_MESSAGES_CONVERSATION, dependencies, options);
  }
}
