#!/usr/bin/env node
// Runs the jest suite, then the browser runs (Playwright Test), and prints one closing line over both:
// "N passed, N failed". A skipped test is not a pass; a run that could not start counts as a failure.
'use strict';

const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const root = path.join(__dirname, '..');
const jestResults = path.join(root, 'jest-results.json');

const run = (command, args, env = {}) =>
  spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } }).status;

const readJson = (file) => {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
};

let passed = 0;
let failed = 0;
let broken = false;

fs.rmSync(jestResults, { force: true });
const jestStatus = run(process.execPath, [
  'node_modules/jest/bin/jest.js',
  '--json',
  `--outputFile=${jestResults}`,
  ...process.argv.slice(2),
]);
const jestReport = readJson(jestResults);
if (jestReport) {
  passed += jestReport.numPassedTests;
  failed += jestReport.numFailedTests;
  // A suite that fails to load has no failed tests of its own but must still fail the run.
  failed += jestReport.numRuntimeErrorTestSuites;
} else {
  broken = true;
}
if (jestStatus !== 0 && failed === 0) broken = true;

if (process.env.SKIP_E2E !== '1') {
  // The JSON report goes to a file of this run's own; the list reporter stays on screen.
  const reportDir = fs.mkdtempSync(path.join(os.tmpdir(), 'transfer-e2e-report-'));
  const report = path.join(reportDir, 'results.json');
  const status = run(
    process.execPath,
    ['node_modules/@playwright/test/cli.js', 'test', '--reporter=list,json'],
    {
      PLAYWRIGHT_JSON_OUTPUT_FILE: report,
    },
  );
  const results = readJson(report);
  fs.rmSync(reportDir, { recursive: true, force: true });
  if (results && results.stats) {
    const { expected = 0, unexpected = 0, flaky = 0 } = results.stats;
    passed += expected;
    // Retries are off, so nothing should be flaky; if something is, it did not pass.
    failed += unexpected + flaky;
    // A global set-up that threw, or an error outside any test.
    failed += (results.errors || []).length;
    if (status !== 0 && unexpected + flaky + (results.errors || []).length === 0) broken = true;
  } else {
    broken = true;
  }
}

if (broken) failed = Math.max(failed, 1);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
