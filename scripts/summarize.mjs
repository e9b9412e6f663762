// Sums the Jest and journey results into one "N passed, N failed" line.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2] ?? '.test-results';
let passed = 0;
let failed = 0;
if (existsSync(dir)) {
  for (const name of readdirSync(dir)) {
    if (!name.endsWith('.json')) continue;
    const data = JSON.parse(readFileSync(join(dir, name), 'utf8'));
    if (typeof data.numPassedTests === 'number') {
      passed += data.numPassedTests;
      // A suite that failed to run counts as one failure even when no test in it ran.
      failed += data.numFailedTests + (data.numRuntimeErrorTestSuites ?? 0);
    } else if (typeof data.passed === 'number') {
      passed += data.passed;
      failed += data.failed;
    }
  }
}
console.log(`${passed} passed, ${failed} failed`);
