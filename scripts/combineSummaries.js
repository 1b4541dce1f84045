// Adds up the {passed, failed} counts that CI's steps wrote and prints the one line CI reads:
// "N passed, N failed". A step that wrote nothing (it crashed or did not run) counts as a failure.
const fs = require('fs');

let passed = 0;
let failed = 0;
for (const file of process.argv.slice(2)) {
  try {
    const counts = JSON.parse(fs.readFileSync(file, 'utf8'));
    passed += Number(counts.passed) || 0;
    failed += Number(counts.failed) || 0;
  } catch (e) {
    failed += 1;
  }
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
