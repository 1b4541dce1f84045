import {configure} from '@testing-library/react-native';

// Many component tests wait on a real round trip to the local backend; with every suite running
// in parallel on a busy machine a few round trips can take longer than the library's one second,
// and now and then longer than five, so waits get ten. A wait still ends as soon as it holds.
configure({asyncUtilTimeout: 10000});

// Unexpected console output fails the test that printed it (src/testing/expectConsole.ts).
import {
  consoleGuardProblems,
  installConsoleGuard,
  isStrict,
  resetConsoleGuard,
} from './src/testing/expectConsole';

installConsoleGuard();
beforeEach(() => resetConsoleGuard());
afterEach(() => {
  const problems = consoleGuardProblems();
  resetConsoleGuard();
  if (problems && isStrict()) {
    throw new Error(problems);
  }
});
