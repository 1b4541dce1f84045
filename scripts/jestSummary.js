// Reads Jest's JSON report and prints the one line CI reads: "N passed, N failed".
// Suites that failed to load and failed non-Jest steps count as failures.
const fs = require('fs');

const [file, failedStepsArg, jestRcArg] = process.argv.slice(2);
const failedSteps = Number(failedStepsArg) || 0;
const jestRc = Number(jestRcArg) || 0;

let passed = 0;
let failed = failedSteps;
try {
  const report = JSON.parse(fs.readFileSync(file, 'utf8'));
  passed = report.numPassedTests;
  failed += report.numFailedTests + report.numRuntimeErrorTestSuites;
  if (jestRc !== 0 && report.numFailedTests + report.numRuntimeErrorTestSuites === 0) {
    // Jest failed without a failing test (no tests found, a setup error): still a failure.
    failed += 1;
  }
} catch (e) {
  failed += 1;
}
console.log(`${passed} passed, ${failed} failed`);
if (process.env.SUMMARY_OUT) {
  // For CI, which adds the end-to-end counts before its own last line.
  fs.writeFileSync(process.env.SUMMARY_OUT, JSON.stringify({passed, failed}));
}
process.exit(failed > 0 ? 1 : 0);
