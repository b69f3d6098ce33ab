#!/usr/bin/env node
// Builds the web export and prints the size of its entry bundle, raw and gzipped.
'use strict';

const { execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const root = path.join(__dirname, '..');
const out = path.join(root, 'dist-bench');

execFileSync(process.execPath, [path.join(root, 'node_modules', '.bin', 'expo'), 'export', '-p', 'web', '--output-dir', out, '--clear'], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
  // Measured as a local build: a release export without its server settings fails by design.
  env: { EXPO_PUBLIC_API_URL: 'http://127.0.0.1:4010/api', ...process.env, CI: '1' },
});

const jsDir = path.join(out, '_expo', 'static', 'js', 'web');
const entry = fs.readdirSync(jsDir).find((file) => /^entry-.*\.js$/.test(file));
if (!entry) {
  console.error('No entry bundle found in', jsDir);
  process.exit(1);
}
const code = fs.readFileSync(path.join(jsDir, entry));
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
console.log(`entry bundle ${entry}`);
console.log(`raw:     ${code.length} bytes (${kb(code.length)})`);
const gz = zlib.gzipSync(code, { level: 9 }).length;
console.log(`gzipped: ${gz} bytes (${kb(gz)})`);
fs.rmSync(out, { recursive: true, force: true });
