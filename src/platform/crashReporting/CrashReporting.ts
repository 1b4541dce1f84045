/**
 * The crash-reporting service: report attributes, a crash log that travels with the next report,
 * non-fatal error reports and the user id. Only the logging set-up in core talks to it; everything
 * else logs through the console.
 */
export interface CrashReporting {
  setAttribute(name: string, value: string): Promise<void>;
  /** Records a non-fatal error report. */
  recordError(error: Error): void;
  /** Adds one line to the crash log. */
  log(line: string): void;
  setUserId(id: string): Promise<void>;
}
