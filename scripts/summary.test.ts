/*
 * Runs summary.mjs as a separate Node process in a temporary folder and compares the line it
 * prints. Each case describes the Jest report, the Playwright report and the list of failed steps;
 * a report left out is not written, which is how a crashed or skipped run looks to the script.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const SUMMARY = path.join(__dirname, 'summary.mjs');

/**
 * Broken suites carry no assertion results, which is what makes the script count them. The closing
 * suite has one, so its "failed" status adds nothing: jestReport(498, 2) counts 2 failures, not 3.
 */
const jestReport = (passed: number, failedTests: number, brokenSuites = 0) => ({
  numPassedTests: passed,
  numFailedTests: failedTests,
  testResults: [
    ...Array.from({ length: brokenSuites }, () => ({ status: 'failed', assertionResults: [] })),
    { status: failedTests ? 'failed' : 'passed', assertionResults: [{}] },
  ],
});
const playwright = (expected: number, unexpected: number, errors = 0) => ({
  stats: { expected, unexpected, flaky: 0 },
  errors: Array.from({ length: errors }, () => ({ message: 'x' })),
});

/** The closing line for these reports and failed steps (absent report: undefined). */
function summary(reports: { jest?: object; playwright?: object; failedSteps?: string[] }): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'summary-'));
  try {
    fs.mkdirSync(path.join(dir, 'reports'));
    const write = (name: string, value: unknown) =>
      fs.writeFileSync(path.join(dir, 'reports', name), typeof value === 'string' ? value : JSON.stringify(value));
    if (reports.jest) write('jest.json', reports.jest);
    if (reports.playwright) write('playwright.json', reports.playwright);
    // An empty list still writes the file, holding a single line break; the script drops empty
    // lines, so it counts no step.
    if (reports.failedSteps) write('failed_steps.txt', reports.failedSteps.join('\n') + '\n');
    // The script reads reports/ relative to its working directory, so cwd selects this case's
    // files. A non-zero exit would throw here and fail the test.
    return execFileSync(process.execPath, [SUMMARY], { cwd: dir, encoding: 'utf8' }).trim();
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

describe('the closing summary line', () => {
  // A "jest" or "e2e" step adds a failure only when its own report shows none. With 2 failed tests
  // in each report both steps are skipped and the total is 2 + 2 = 4; with no browser report the
  // "e2e" step itself counts as 1.
  it.each([
    [
      'a clean run',
      { jest: jestReport(500, 0), playwright: playwright(97, 0), failedSteps: [] },
      '597 passed, 0 failed',
    ],
    // The browser was missing: no browser report at all, but the run failed.
    ['a missing browser', { jest: jestReport(597, 0), failedSteps: ['browser'] }, '597 passed, 1 failed'],
    ['a browser config that crashed', { jest: jestReport(597, 0), failedSteps: ['e2e'] }, '597 passed, 1 failed'],
    [
      'an error outside the browser tests',
      { jest: jestReport(500, 0), playwright: playwright(90, 0, 1), failedSteps: ['e2e'] },
      '590 passed, 1 failed',
    ],
    [
      'failed tests are counted once, not again as their step',
      { jest: jestReport(498, 2), playwright: playwright(95, 2), failedSteps: ['jest', 'e2e'] },
      '593 passed, 4 failed',
    ],
    ['a suite that did not run', { jest: jestReport(500, 0, 1), failedSteps: ['jest'] }, '500 passed, 1 failed'],
    [
      'Jest that crashed before reporting',
      { playwright: playwright(97, 0), failedSteps: ['jest'] },
      '97 passed, 1 failed',
    ],
    [
      'failed checks without tests',
      {
        jest: jestReport(500, 0),
        playwright: playwright(97, 0),
        failedSteps: ['typecheck', 'lint', 'format', 'export', 'native-export', 'native-config'],
      },
      '597 passed, 6 failed',
    ],
  ])('%s', (_, reports, line) => {
    expect(summary(reports)).toBe(line);
  });
});
