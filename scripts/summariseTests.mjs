// Prints "N passed, N failed" over the unit and browser test reports. A stage that failed
// before its runner wrote a report counts as one failure, so a red run never reads as green.
import { existsSync, readFileSync } from 'node:fs';

const [vitestFile, playwrightFile, statusText] = process.argv.slice(2);
let passed = 0;
let failed = 0;
let missing = 0;

if (existsSync(vitestFile)) {
  const report = JSON.parse(readFileSync(vitestFile, 'utf8'));
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
} else missing++;

if (existsSync(playwrightFile)) {
  const stats = JSON.parse(readFileSync(playwrightFile, 'utf8')).stats ?? {};
  passed += stats.expected ?? 0;
  failed += (stats.unexpected ?? 0) + (stats.flaky ?? 0);
} else missing++;

if (Number(statusText) !== 0 && failed === 0) failed = Math.max(missing, 1);
console.log(`${passed} passed, ${failed} failed`);
