import {consoleGuardProblems, expectConsole} from '../expectConsole';

describe('console guard', () => {
  it('swallows a declared line and reports an undeclared one with its place', () => {
    expectConsole('error', /push token/);
    console.error('registering the push token failed');
    expect(consoleGuardProblems()).toBeNull();
    console.warn('something else');
    expect(consoleGuardProblems()).toMatch(/undeclared console.warn .*expectConsole.test.ts[\s\S]*something else/);
  });

  it('reports a declared line that never came', () => {
    expectConsole('warn', 'never printed');
    expect(consoleGuardProblems()).toMatch(/declared console.warn never printed never came/);
    console.warn('never printed');
  });

  it('leaves lines to a spy the test put on top', () => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    console.error('handled by the test');
    expect(consoleGuardProblems()).toBeNull();
    spy.mockRestore();
  });
});
