import {TranslationHelper} from '../lib/translations/TranslationHelper';
import {deviceInfo} from '../platform/deviceInfo';

import {CrashReportingHelper, LogLevel} from './CrashReportingHelper';

// As `Utils.isDebug`, read here directly: the browser's first chunk sets up logging, and `Utils`
// would bring the app's event bus and helpers into it.
const isDebugBuild = (): boolean => deviceInfo.get().getBuildType() !== 'release';

export {LogLevel} from './CrashReportingHelper';

/** The `logger` section of the configuration. */
export interface LoggerConfig {
  /** Regular expressions of error texts that are not reported as errors. */
  ignore?: string[];
  /** Regular expressions that group reports. */
  fingerprint?: string[];
}

const REDACTED = '[redacted]';

// Names of values that are secrets wherever they appear: tokens (API, user, remember and
// registration tokens, their storage keys and headers), signatures, passwords and secrets.
const SECRET_NAME = String.raw`[\w-]*(?:token|signature|password|passwd|secret|authorization)[\w-]*`;
// The secret's value: a quoted text, or a bare word; an object or list opening is left alone so
// that the secrets inside it are found one by one.
const SECRET_VALUE = String.raw`"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|[^\s,;&"'{}\[\]()<>]+`;
const SECRET_PAIR = new RegExp(
  String.raw`(["']?)\b(${SECRET_NAME})\1(\s*[:=]\s*)(${SECRET_VALUE})`,
  'gi',
);
const BEARER = /\bBearer\s+[\w.~+/=-]+/g;
// A link's query string (and what follows it), for any scheme, the app's own included.
const LINK_QUERY = /\b([a-z][a-z\d+.-]*:\/\/[^\s?#"'<>]*)\?[^\s"'<>]*/gi;

/**
 * Decides what console output becomes a crash report. The app logs only through the console;
 * `setup` reroutes the console functions once at start-up.
 */
export class LoggerHandler {
  private static ignorePatterns: RegExp[] = [];

  static getLogLevel(): LogLevel {
    return LogLevel.ERROR;
  }

  static setup(config: LoggerConfig = {}): void {
    LoggerHandler.ignorePatterns = (config.ignore ?? []).flatMap(pattern => {
      try {
        return [new RegExp(pattern, 'i')];
      } catch {
        return [];
      }
    });
    if (!isDebugBuild()) {
      // Release builds keep the device console silent; the crash log gets the lines instead.
      const silent = () => {};
      console.error = silent;
      console.warn = silent;
      console.info = silent;
      console.debug = silent;
      console.log = silent;
    }
    CrashReportingHelper.setup(LoggerHandler.getLogLevel(), LoggerHandler.shouldSend, {
      attributes: () => {
        const build = deviceInfo.get();
        return {
          release: `${build.getBundleId()}-${build.getVersion()}`,
          buildId: String(build.getBuildNumber()),
          deviceLocale: build.getLocale(),
          translationLocale: TranslationHelper.getLanguage(),
          buildType: build.getBuildType(),
        };
      },
      fingerprint: config.fingerprint ?? [],
      isDebug: () => isDebugBuild(),
      redact: LoggerHandler.redact,
    });
  }

  static setUserContext(user?: {id: string | number} | null): void {
    CrashReportingHelper.setUserContext(user);
  }

  static shouldSend(level: LogLevel, first: unknown): boolean {
    if (level < LoggerHandler.getLogLevel()) {
      return false;
    }
    const text = first instanceof Error ? first.message : first;
    if (typeof text === 'string') {
      const trimmed = text.trim();
      if (LoggerHandler.ignorePatterns.some(pattern => pattern.test(trimmed))) {
        return false;
      }
    }
    return !isDebugBuild();
  }

  /**
   * Takes tokens, remember tokens, signatures, passwords and links' query strings out of a text
   * before it reaches crash reporting.
   */
  static redact(text: string): string {
    return text
      .replace(LINK_QUERY, `$1?${REDACTED}`)
      .replace(BEARER, `Bearer ${REDACTED}`)
      .replace(SECRET_PAIR, (_match, quote: string, name: string, separator: string, value: string) => {
        const valueQuote = /^["']/.test(value) ? value[0] : '';
        return `${quote}${name}${quote}${separator}${valueQuote}${REDACTED}${valueQuote}`;
      });
  }
}
