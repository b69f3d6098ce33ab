#!/usr/bin/env node
// Runs the jest suite and the browser runs, then prints one closing line: "N passed, N failed".
'use strict';

const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const root = path.join(__dirname, '..');
const jestResults = path.join(root, 'jest-results.json');
const e2eResults = path.join(root, 'e2e', 'results.json');

const run = (command, args, env = {}) =>
  spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } }).status;

let passed = 0;
let failed = 0;
let broken = false;

fs.rmSync(jestResults, { force: true });
const jestStatus = run(process.execPath, [
  'node_modules/jest/bin/jest.js',
  '--json',
  `--outputFile=${jestResults}`,
  '--forceExit',
  ...process.argv.slice(2),
]);
if (fs.existsSync(jestResults)) {
  const report = JSON.parse(fs.readFileSync(jestResults, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  // A suite that fails to load has no failed tests of its own but must still fail the run.
  if (report.numRuntimeErrorTestSuites > 0) {
    failed += report.numRuntimeErrorTestSuites;
  }
} else {
  broken = true;
}
if (jestStatus !== 0 && failed === 0) broken = true;

const runE2e = process.env.SKIP_E2E !== '1' && fs.existsSync(path.join(root, 'e2e', 'run.js'));
if (runE2e) {
  fs.rmSync(e2eResults, { force: true });
  const e2eStatus = run(process.execPath, ['e2e/run.js']);
  if (fs.existsSync(e2eResults)) {
    const report = JSON.parse(fs.readFileSync(e2eResults, 'utf8'));
    passed += report.passed;
    failed += report.failed;
    if (e2eStatus !== 0 && report.failed === 0) broken = true;
  } else {
    broken = true;
  }
}

if (broken) failed = Math.max(failed, 1);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
