'use strict';
// What the benches share: the browser they drive, the placeholder exports they serve, their sums.

const fs = require('fs');
const path = require('path');
const { chromium } = require('playwright-core');

const { scriptsUnder } = require('../e2e/staticServer');

/** The API origin a placeholder export bakes in (the browser runs' one too). */
const API_PLACEHOLDER = 'http://127.0.0.254:65534';

const findChromium = () => {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH || '').split(path.delimiter)) {
    const candidate = path.join(dir, 'chromium');
    if (dir && fs.existsSync(candidate)) return candidate;
  }
  return '/usr/bin/chromium';
};

/** Chromium with nothing of its own running beside the page (updates, sync, background fetches). */
const launchChromium = () =>
  chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });

/** A copy of a placeholder export pointed at `origin`; answers how many places named the placeholder. */
const servedCopy = (from, to, origin) => {
  fs.rmSync(to, { recursive: true, force: true });
  fs.cpSync(from, to, { recursive: true });
  let found = 0;
  for (const file of scriptsUnder(to)) {
    const code = fs.readFileSync(file, 'utf8');
    const parts = code.split(API_PLACEHOLDER);
    if (parts.length === 1) continue;
    found += parts.length - 1;
    fs.writeFileSync(file, parts.join(origin));
  }
  return found;
};

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const pad = (text, width) => String(text).padEnd(width);

module.exports = { API_PLACEHOLDER, launchChromium, servedCopy, median, pad };
