#!/usr/bin/env node
// Browser runs: the web export against the contract server, driven through Debian's chromium.
'use strict';

const { execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');
const { chromium } = require('playwright-core');

const { createContractServer } = require('../server/app');
const { createStaticServer } = require('./staticServer');

const root = path.join(__dirname, '..');
const API_PORT = Number(process.env.E2E_API_PORT || 4011);
const WEB_PORT = Number(process.env.E2E_WEB_PORT || 4012);
const DIST = path.join(root, 'dist');
const SHOTS = path.join(__dirname, 'screenshots');
const RESULTS = path.join(__dirname, 'results.json');

/**
 * CHROMIUM_PATH wins without a check, then the first PATH directory that holds a chromium file.
 * The last path is not checked either, so a missing browser shows up only when Playwright launches
 * it.
 */
const findChromium = () => {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH || '').split(path.delimiter)) {
    const candidate = path.join(dir, 'chromium');
    if (fs.existsSync(candidate)) return candidate;
  }
  return '/usr/bin/chromium';
};

const buildWeb = () => {
  // A skipped build must have been exported for the same API_PORT, because Expo writes
  // EXPO_PUBLIC_ values into the bundle. Without an index.html the flag is ignored and the export
  // runs.
  if (process.env.E2E_SKIP_BUILD === '1' && fs.existsSync(path.join(DIST, 'index.html'))) return;
  console.log('Exporting the web build...');
  execFileSync(process.execPath, [path.join(root, 'node_modules', '.bin', 'expo'), 'export', '-p', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_API_URL: `http://127.0.0.1:${API_PORT}/api`, CI: '1' },
  });
};

const collectTests = () => {
  const only = process.env.E2E_ONLY;
  return fs
    .readdirSync(__dirname)
    .filter((file) => file.endsWith('.e2e.js'))
    .sort()
    .flatMap((file) => {
      const tests = require(path.join(__dirname, file));
      // A test called 'an unknown path' in shell.e2e.js becomes 'shell › an unknown path', so
      // E2E_ONLY can match on the file as well as on the test's own words.
      return Object.entries(tests).map(([name, fn]) => ({ name: `${file.replace('.e2e.js', '')} › ${name}`, fn }));
    })
    .filter((test) => !only || test.name.includes(only));
};

const TEST_TIMEOUT_MS = 60000;
/**
 * The race rejects but cannot stop the losing test, and the timer keeps running after a quick
 * pass. Its late rejection has no effect because the race has already settled.
 */
const withTimeout = (promise, ms) =>
  Promise.race([promise, new Promise((_, reject) => setTimeout(() => reject(new Error(`timed out after ${ms} ms`)), ms))]);

/**
 * Builds, starts both servers and the browser, runs the tests one after another, then closes
 * everything and writes the results. A failing test is recorded and the loop goes on; an error
 * outside the per-test try ends the whole run.
 */
async function main() {
  buildWeb();
  fs.mkdirSync(SHOTS, { recursive: true });
  const api = createContractServer({ port: API_PORT, quiet: true });
  const { url: apiUrl } = await api.listen();
  const web = createStaticServer(DIST, WEB_PORT);
  const webUrl = await web.listen();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });

  const control = async (route, body) => {
    const reply = await fetch(`${apiUrl}/__control/${route}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    });
    if (!reply.ok) throw new Error(`control ${route} answered ${reply.status}`);
    const text = await reply.text();
    return text ? JSON.parse(text) : undefined;
  };

  const results = { passed: 0, failed: 0, tests: [] };
  for (const test of collectTests()) {
    // Sits outside the try on purpose of order: a failed reset throws and aborts the run instead
    // of being booked against the test that follows.
    await control('reset');
    const contexts = [];
    const ctx = {
      webUrl,
      apiUrl,
      control,
      shot: (page, name) => page.screenshot({ path: path.join(SHOTS, `${name}.png`) }),
      newPage: async (options = {}) => {
        // Options come last and so override the defaults: newPage({ locale: 'es-CL' }) keeps the
        // 412 by 860 viewport but changes the language.
        const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'en-US', ...options });
        contexts.push(context);
        const page = await context.newPage();
        page.on('pageerror', (error) => console.log(`    [page error] ${error.message}`));
        return page;
      },
    };
    const started = Date.now();
    try {
      await withTimeout(test.fn(ctx), TEST_TIMEOUT_MS);
      results.passed += 1;
      results.tests.push({ name: test.name, ok: true });
      console.log(`✓ ${test.name} (${Date.now() - started} ms)`);
    } catch (error) {
      results.failed += 1;
      results.tests.push({ name: test.name, ok: false, error: String(error && error.message) });
      const slug = test.name.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
      // Screenshots have to be taken here, before finally closes the contexts. The indexes keep
      // file names apart when a test opened more than one context or page.
      for (const [i, context] of contexts.entries()) {
        for (const [j, page] of context.pages().entries()) {
          console.log(`    at ${page.url()}`);
          await page.screenshot({ path: path.join(SHOTS, `failed-${slug}-${i}-${j}.png`) }).catch(() => undefined);
        }
      }
      console.log(`✕ ${test.name}\n    ${String(error && error.stack).split('\n').slice(0, 4).join('\n    ')}`);
    } finally {
      for (const context of contexts) await context.close().catch(() => undefined);
    }
  }

  await browser.close();
  await web.close();
  await api.close();
  fs.writeFileSync(RESULTS, JSON.stringify({ passed: results.passed, failed: results.failed, tests: results.tests }, null, 2));
  console.log(`\n${results.passed} passed, ${results.failed} failed`);
  // Exits explicitly, which also drops timeout timers that are still pending.
  process.exit(results.failed > 0 ? 1 : 0);
}

main().catch((error) => {
  console.error(error);
  // Overwrites the results with one failure, so a run that broke outside a test does not leave an
  // older passing file behind.
  fs.writeFileSync(RESULTS, JSON.stringify({ passed: 0, failed: 1, error: String(error && error.message) }, null, 2));
  process.exit(1);
});
