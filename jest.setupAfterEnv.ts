import {configure} from '@testing-library/react-native';
import React from 'react';
import {act, create, type ReactTestInstance, type ReactTestRenderer} from 'react-test-renderer';

// Many component tests wait on a real round trip to the local backend; with every suite running
// in parallel on a busy machine a few round trips can take longer than the library's one second,
// and now and then longer than five, so waits get ten. A wait still ends as soon as it holds.
// Queries also find what is hidden from screen readers: a screen under the top one is hidden
// from them (src/ui/navigation/CoveredView.tsx), and a test still reads what lies beneath.
configure({asyncUtilTimeout: 10000, defaultIncludeHiddenElements: true});

// A failed expectation prints what it received, and an element of the test renderer printed whole
// walks React's fiber graph behind it: seconds per look on a busy machine, so a `waitFor` still
// waiting for an element to go (or for a count of them) ran out of time between two looks. Printed
// as its tag and test id instead.
{
  let probe: ReactTestRenderer | undefined;
  act(() => {
    probe = create(React.createElement('probe'));
  });
  const instanceProto = Object.getPrototypeOf(probe!.root) as {toJSON?: () => string};
  act(() => probe!.unmount());
  instanceProto.toJSON = function (this: ReactTestInstance): string {
    const type = typeof this.type === 'string' ? this.type : this.type.displayName || this.type.name || 'Component';
    let testID: unknown;
    try {
      testID = this.props.testID;
    } catch {
      // An element since unmounted has no props to read.
      return `<${type} (unmounted)>`;
    }
    return `<${type}${typeof testID === 'string' ? ` testID="${testID}"` : ''}>`;
  };
}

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
  // Component tests run real round trips to the local backend, and React Native's lists and
  // animations render on timers of their own: on a busy machine an answer or a frame can land after
  // a test's last act, and React reports it. Whether it does depends on the machine's load, not on
  // the code under test, so the report may come but is never required (an animated view names
  // itself "Animated(View)").
  allowConsole('error', /An update to [\w()]+ inside a test was not wrapped in act/);
});
afterEach(() => {
  const problems = consoleGuardProblems();
  resetConsoleGuard();
  if (problems && isStrict()) {
    throw new Error(problems);
  }
});
