import {configure} from '@testing-library/react-native';

// Many component tests wait on a real round trip to the local backend; with every suite running
// in parallel on a busy machine a few round trips can take longer than the library's one second,
// and now and then longer than five, so waits get ten. A wait still ends as soon as it holds.
configure({asyncUtilTimeout: 10000});

// Unexpected console output fails the test that printed it (src/testing/expectConsole.ts).
import {
  allowConsole,
  consoleGuardProblems,
  installConsoleGuard,
  isStrict,
  resetConsoleGuard,
} from './src/testing/expectConsole';

installConsoleGuard();
beforeEach(() => {
  resetConsoleGuard();
  // React Native's lists render their cells in batches on a timer of their own, which may fire
  // after a test's last act on a busy machine; that report says nothing about the test.
  allowConsole('error', /An update to VirtualizedList inside a test was not wrapped in act/);
});
afterEach(() => {
  const problems = consoleGuardProblems();
  resetConsoleGuard();
  if (problems && isStrict()) {
    throw new Error(problems);
  }
});
