// Unexpected console output fails the test that printed it, as in the app's tests.
import {afterEach, beforeEach} from '@jest/globals';

import {consoleGuardProblems, installConsoleGuard, isStrict, resetConsoleGuard} from '../src/testing/expectConsole';

installConsoleGuard();
beforeEach(() => resetConsoleGuard());
afterEach(() => {
  const problems = consoleGuardProblems();
  resetConsoleGuard();
  if (problems && isStrict()) {
    throw new Error(problems);
  }
});
