// Prints "N passed, N failed" over the test reports (Vitest's or Playwright's JSON), given as
// `summariseTests.mjs REPORT... STATUS`. A stage that failed before its runner wrote a report
// counts as one failure, so a red run never reads as green.
import { existsSync, readFileSync } from 'node:fs';

const args = process.argv.slice(2);
const statusText = args.pop();
let passed = 0;
let failed = 0;
let missing = 0;

for (const file of args) {
  if (!existsSync(file)) {
    missing++;
    continue;
  }
  const report = JSON.parse(readFileSync(file, 'utf8'));
  if (report.stats) {
    // Playwright
    passed += report.stats.expected ?? 0;
    failed += (report.stats.unexpected ?? 0) + (report.stats.flaky ?? 0);
  } else {
    passed += report.numPassedTests ?? 0;
    failed += report.numFailedTests ?? 0;
  }
}

if (Number(statusText) !== 0 && failed === 0) failed = Math.max(missing, 1);
console.log(`${passed} passed, ${failed} failed`);
