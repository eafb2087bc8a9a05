// Sums the Jest and Playwright JSON reports into one closing line: "N passed, N failed".
// A step that failed without a failed test to show for it (a crashed config, a missing browser,
// tsc, lint, format, an export, the native check) counts as one failure.
import fs from 'node:fs';

const read = (file) => {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
};
const failedSteps = (() => {
  try {
    return fs.readFileSync('reports/failed_steps.txt', 'utf8').split('\n').filter(Boolean);
  } catch {
    return [];
  }
})();

let passed = 0;
let failed = 0;
let jestFailures = 0;
const jest = read('reports/jest.json');
if (jest) {
  passed += jest.numPassedTests;
  jestFailures += jest.numFailedTests;
  // A suite that failed to run (syntax error, ...) has no failed test of its own.
  jestFailures += jest.testResults.filter((r) => r.status === 'failed' && r.assertionResults.length === 0).length;
  failed += jestFailures;
}
let e2eFailures = 0;
const pw = read('reports/playwright.json');
if (pw) {
  passed += pw.stats.expected + (pw.stats.flaky ?? 0);
  e2eFailures += pw.stats.unexpected;
  // Errors outside any test (a config that throws, a browser that does not start).
  e2eFailures += pw.errors?.length ?? 0;
  failed += e2eFailures;
}
for (const step of failedSteps) {
  if (step === 'jest' && jestFailures > 0) continue;
  if (step === 'e2e' && e2eFailures > 0) continue;
  failed += 1;
}
console.log(`${passed} passed, ${failed} failed`);
