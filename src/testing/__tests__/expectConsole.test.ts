/*
 * Exercises the console guard by printing real lines and reading its verdict directly.
 * Declarations and undeclared lines live in module state, so each case reads
 * `consoleGuardProblems` before the reset that follows it. The verdict can be read repeatedly and
 * reflects what has been printed so far.
 */
import {allowConsole, consoleGuardProblems, expectConsole, resetConsoleGuard} from '../expectConsole';

describe('console guard', () => {
  // Each case checks the guard's verdict itself, then clears it so this test's own end is clean.
  afterEach(() => resetConsoleGuard());

  it('swallows a declared line and reports an undeclared one with the line that printed it', () => {
    expectConsole('error', /push token/);
    console.error('registering the push token failed');
    expect(consoleGuardProblems()).toBeNull();
    console.warn('something else');
    // The `[\s\S]*` crosses the line break between the reported place and the text.
    expect(consoleGuardProblems()).toMatch(/undeclared console.warn .*expectConsole.test.ts:\d+:\d+[\s\S]*something else/);
  });

  it('reports an expected line that never came, but not an allowed one', () => {
    allowConsole('error', 'maybe printed');
    expect(consoleGuardProblems()).toBeNull();
    expectConsole('warn', 'never printed');
    expect(consoleGuardProblems()).toMatch(/declared console.warn never printed never came/);
    console.warn('never printed');
    console.error('maybe printed, this time');
    // The warning's arrival raises its seen count, which settles the problem reported above.
    expect(consoleGuardProblems()).toBeNull();
  });

  it('keeps levels apart: a declared warning does not cover an error', () => {
    expectConsole('warn', 'late');
    console.warn('late');
    console.error('late');
    expect(consoleGuardProblems()).toMatch(/undeclared console.error/);
  });

  it('leaves lines to a spy the test put on top', () => {
    // The spy replaces the guard's function on `console`, so the line never reaches `collect`.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    console.error('handled by the test');
    expect(consoleGuardProblems()).toBeNull();
    spy.mockRestore();
  });
});
