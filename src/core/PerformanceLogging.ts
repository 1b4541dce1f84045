/**
 * Whether a root already measured the boot time in this run: the first root screen to start the
 * boot-time timer sets its flag, and neither measures once either is set.
 */
export class PerformanceLogging {
  static didInitialPerformanceLoggingForLanding = false;
  static didInitialPerformanceLoggingForLoggedIn = false;
}
