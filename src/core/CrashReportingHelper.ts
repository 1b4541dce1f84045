import {crashReporting} from '../platform/crashReporting';

/** Console levels, least severe first. */
export enum LogLevel {
  VERBOSE = 0,
  DEBUG = 1,
  INFO = 2,
  WARN = 3,
  ERROR = 4,
}

export type LogFilter = (level: LogLevel, first: unknown) => boolean;

type ConsoleFunction = (...args: unknown[]) => void;

/** What the crash reports need from the logging set-up. */
export interface CrashReportingContext {
  /** The attributes every report carries, read once at set-up. */
  attributes: () => Record<string, string>;
  /** Patterns that group reports (`getFingerprint`). */
  fingerprint: string[];
  isDebug: () => boolean;
  /** Takes secrets out of a text before it leaves the device. */
  redact: (text: string) => string;
}

export interface CrashlyticsStackFrame {
  fileName: string;
  functionName: string;
  lineNumber: number;
  className: string;
}

const CONSOLE_LEVELS: [keyof Console & ('error' | 'warn' | 'info' | 'debug' | 'log'), LogLevel][] =
  [
    ['error', LogLevel.ERROR],
    ['warn', LogLevel.WARN],
    ['info', LogLevel.INFO],
    ['debug', LogLevel.DEBUG],
    ['log', LogLevel.VERBOSE],
  ];

const noContext: CrashReportingContext = {
  attributes: () => ({}),
  fingerprint: [],
  isDebug: () => true,
  redact: text => text,
};

function formatValue(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  if (value instanceof Error) {
    return value.stack || `${value.name}: ${value.message}`;
  }
  if (typeof value === 'function') {
    return `[Function ${value.name || 'anonymous'}]`;
  }
  if (value === undefined || typeof value !== 'object' || value === null) {
    return String(value);
  }
  const seen = new WeakSet<object>();
  try {
    return JSON.stringify(value, (_key, inner: unknown) => {
      if (inner instanceof Error) {
        return `${inner.name}: ${inner.message}`;
      }
      if (typeof inner === 'object' && inner !== null) {
        if (seen.has(inner)) {
          return '[Circular]';
        }
        seen.add(inner);
      }
      return inner;
    });
  } catch {
    return String(value);
  }
}

/** Formats console arguments into one line, with the printf-style substitutions consoles know. */
function formatLine(args: unknown[]): string {
  const rest = [...args];
  let head = '';
  if (typeof rest[0] === 'string' && rest[0].includes('%')) {
    const format = rest.shift() as string;
    head = format.replace(/%([sdifoOj%])/g, (match, kind: string) => {
      if (kind === '%') {
        return '%';
      }
      if (rest.length === 0) {
        return match;
      }
      const value = rest.shift();
      switch (kind) {
        case 'd':
        case 'i':
          return String(parseInt(String(value), 10));
        case 'f':
          return String(parseFloat(String(value)));
        default:
          return formatValue(value);
      }
    });
    return [head, ...rest.map(formatValue)].join(' ');
  }
  return rest.map(formatValue).join(' ');
}

/**
 * Installs the console replacements that turn console output into crash reports, and is the only
 * code that talks to the crash-reporting layer.
 */
export class CrashReportingHelper {
  static installed = false;
  private static context: CrashReportingContext = noContext;
  // Set while a console call is being turned into a report, so that anything logged on the way
  // (by the reporter, or by a failing attribute) cannot start another report.
  private static reporting = false;

  /** `filter` applies `threshold` itself; below it, lines only reach the crash log. */
  static setup(threshold: LogLevel, filter: LogFilter, context: CrashReportingContext): void {
    if (CrashReportingHelper.installed) {
      throw new Error('Crashlytics can only be configured once per app!');
    }
    CrashReportingHelper.installed = true;
    CrashReportingHelper.context = context;
    const target = console as unknown as Record<string, ConsoleFunction>;
    for (const [name, level] of CONSOLE_LEVELS) {
      target[name] = CrashReportingHelper.consoleOverride(target[name], filter, level);
    }
    let attributes: Record<string, string> = {};
    try {
      attributes = context.attributes();
    } catch (error) {
      console.error(error);
    }
    for (const [name, value] of Object.entries(attributes)) {
      Promise.resolve()
        .then(() => crashReporting.get().setAttribute(name, value))
        .catch(error => console.error(error));
    }
  }

  static consoleOverride(
    replaced: ConsoleFunction,
    filter: LogFilter,
    level: LogLevel,
  ): ConsoleFunction {
    return (first?: unknown, ...rest: unknown[]) => {
      if (!CrashReportingHelper.reporting) {
        CrashReportingHelper.reporting = true;
        try {
          CrashReportingHelper.report(filter, level, [first, ...rest]);
        } catch {
          // A console call never fails because of crash reporting.
        } finally {
          CrashReportingHelper.reporting = false;
        }
      }
      replaced(first, ...rest);
    };
  }

  private static report(filter: LogFilter, level: LogLevel, args: unknown[]): void {
    const {isDebug, redact} = CrashReportingHelper.context;
    const reporter = crashReporting.get();
    const first = args[0];
    if (filter(level, first)) {
      if (level === LogLevel.ERROR) {
        const original = first instanceof Error ? first : new Error(String(first));
        const error = new Error(redact(String(original.message)));
        error.name = original.name;
        error.stack = redact(String(original.stack ?? ''));
        // A failing attribute goes to the crash log directly, never back through the console.
        const attributeFailed = (reason: unknown) =>
          reporter.log(redact(`Could not set report attribute: ${formatValue(reason)}`));
        reporter.setAttribute('stack', error.stack).catch(attributeFailed);
        reporter.setAttribute('message', error.message).catch(attributeFailed);
        reporter.recordError(error);
      } else {
        reporter.log(redact(formatLine(args)));
      }
    } else if (!isDebug()) {
      reporter.log(redact(formatLine(args)));
    }
  }

  static setUserContext(user?: {id: string | number} | null): void {
    if (user) {
      crashReporting
        .get()
        .setUserId(String(user.id))
        .catch(error => console.warn('CrashReportingHelper.setUserContext', error));
    }
  }

  static getFingerprint(text: string): [string, string] {
    for (const pattern of CrashReportingHelper.context.fingerprint) {
      try {
        if (new RegExp(pattern, 'i').test(text)) {
          return ['{{default}}', pattern];
        }
      } catch {
        // A malformed pattern groups nothing.
      }
    }
    return ['{{default}}', text];
  }

  static generateCrashlyticsStack(error: Error): CrashlyticsStackFrame[] {
    if (!error.stack) {
      return [];
    }
    return error.stack
      .split('\n')
      .map(line => line.trim())
      .filter(line => line.includes('@'))
      .map(line => {
        const at = line.indexOf('@');
        const fileName = line.slice(at + 1).split('@')[0];
        const fields = fileName.split(':');
        return {
          fileName,
          functionName: line.slice(0, at),
          lineNumber: Number(fields[fields.length - 2]),
          className: error.message,
        };
      });
  }
}
