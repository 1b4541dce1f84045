/**
 * Console guard for Jest. Every `console.error` and `console.warn` a test prints goes through
 * here; a test declares the lines it provokes on purpose with `expectConsole` (or, for a line
 * that comes only on some runs, `allowConsole`), and the guard fails the test on every line
 * nobody declared, naming the line that printed it, and on every expected line that never came.
 * KIVO_CONSOLE_STRICT=0 turns the failures into printed reports.
 *
 * A test that replaces the console itself (`jest.spyOn(console, 'error').mockImplementation()`)
 * has taken charge of those lines: they never reach the guard.
 */
import {format} from 'node:util';

export type ConsoleLevel = 'error' | 'warn';

interface Declared {
  level: ConsoleLevel;
  pattern: RegExp | string;
  seen: number;
  where: string;
  /** Must come at least once (`expectConsole`), or may (`allowConsole`). */
  required: boolean;
}

interface Line {
  level: ConsoleLevel;
  text: string;
  where: string;
}

const original: Record<ConsoleLevel, (...args: unknown[]) => void> = {
  error: console.error.bind(console),
  warn: console.warn.bind(console),
};

let declared: Declared[] = [];
let undeclared: Line[] = [];

/** Strict unless KIVO_CONSOLE_STRICT=0. */
export function isStrict(): boolean {
  return process.env.KIVO_CONSOLE_STRICT !== '0';
}

function matches(pattern: RegExp | string, text: string): boolean {
  return typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text);
}

// The first stack frame outside this file and node_modules: the line that printed.
function caller(): string {
  const frames = (new Error().stack ?? '').split('\n').slice(1);
  const frame = frames.find(
    f => f.includes('/') && !f.includes(__filename) && !f.includes('node_modules'),
  );
  return frame ? frame.trim() : '(unknown place)';
}

function collect(level: ConsoleLevel, args: unknown[]): void {
  const text = format(...args);
  // Every declaration the line matches counts it: a file-wide allowance must not hide a test's own
  // expectation of the same line.
  const hits = declared.filter(d => d.level === level && matches(d.pattern, text));
  if (hits.length > 0) {
    hits.forEach(hit => (hit.seen += 1));
    return;
  }
  undeclared.push({level, text, where: caller()});
  if (!isStrict()) {
    original[level](...args);
  }
}

/**
 * Declares that the running test prints a `level` line matching `pattern` (a substring or a
 * regular expression), at least once. Matching lines are swallowed; the test fails when none came.
 */
export function expectConsole(level: ConsoleLevel, pattern: RegExp | string): void {
  declared.push({level, pattern, seen: 0, where: caller(), required: true});
}

/**
 * Declares a `level` line matching `pattern` that the running test may print on some runs and
 * not on others (a late reply of the local backend, a timer racing the test's end). Matching
 * lines are swallowed; none coming is fine. Prefer `expectConsole` wherever the line is certain.
 */
export function allowConsole(level: ConsoleLevel, pattern: RegExp | string): void {
  declared.push({level, pattern, seen: 0, where: caller(), required: false});
}

/** Installed once per test file, under any spy a test puts on top. */
export function installConsoleGuard(): void {
  console.error = (...args: unknown[]) => collect('error', args);
  console.warn = (...args: unknown[]) => collect('warn', args);
}

export function resetConsoleGuard(): void {
  declared = [];
  undeclared = [];
}

/** The problems of the test that just ran, as one message, or null when there are none. */
export function consoleGuardProblems(): string | null {
  const problems: string[] = [];
  for (const line of undeclared) {
    const text = line.text.length > 600 ? `${line.text.slice(0, 600)}…` : line.text;
    problems.push(`undeclared console.${line.level} ${line.where}:\n    ${text}`);
  }
  for (const d of declared) {
    if (d.required && d.seen === 0) {
      problems.push(`declared console.${d.level} ${String(d.pattern)} never came (${d.where})`);
    }
  }
  return problems.length > 0 ? problems.join('\n') : null;
}
