#!/usr/bin/env node
// Start-up benchmark of the web build against the bare Expo template of the same SDK.
// Builds both web exports, serves them, loads each in Chromium (alternating, cache off, phone
// viewport) and prints the JavaScript fetched before the first screen's text shows, raw and
// gzip -9, and the time to that text (min, median, p90, max), at full speed and with the processor
// slowed (Chromium's CPU throttling, a stand-in for a mid-range phone). It prints figures; it never
// fails on them.
//
//   npm run bench:start [-- --loads 20] [-- --cpu 1,4] [-- --skip-build] [-- --timeline]
//                       [-- --app-root <checkout>] [-- --build label=<dir>]
//
// --build label=<dir>  a web export made with EXPO_PUBLIC_API_URL=http://127.0.0.254:65534/api
//                      (bench:screens --export-only makes one), measured beside this checkout; more
//                      than once (e.g. the code before a change).
'use strict';
/* global document, window, requestAnimationFrame, MutationObserver */

const { execFileSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');
const zlib = require('zlib');

const { createContractServer } = require('../server/app');
const { createStaticServer } = require('../e2e/staticServer');
const { launchChromium, servedCopy, median, pad } = require('./benchCommon');

const TEMPLATE = 'expo-template-default';
const TEMPLATE_VERSION = '57.0.28';
const REGISTRY = 'https://registry.npmjs.org/';

// --app-root measures another checkout of this app (a variant to compare), built the same way.
const argAt = process.argv.indexOf('--app-root');
const root = argAt > 0 && process.argv[argAt + 1] ? path.resolve(process.argv[argAt + 1]) : path.join(__dirname, '..');
const work = path.join(os.tmpdir(), 'zup-bench-start');
const templateDir = path.join(os.tmpdir(), `zup-bench-template-${TEMPLATE_VERSION}`);
const API_PORT = Number(process.env.BENCH_API_PORT || 4031);
const APP_PORT = Number(process.env.BENCH_APP_PORT || 4032);
const TEMPLATE_PORT = Number(process.env.BENCH_TEMPLATE_PORT || 4033);

const args = process.argv.slice(2);
const argValue = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 && args[at + 1] ? args[at + 1] : fallback;
};
const LOADS = Math.max(7, Number(argValue('--loads', 20)) || 20);
const CPU_RATES = String(argValue('--cpu', '1,4'))
  .split(',')
  .map(Number)
  .filter((rate) => rate >= 1);
const BUILDS = args.flatMap((arg, at) => (arg === '--build' && args[at + 1] ? [args[at + 1]] : [])).map((value) => {
  const at = value.indexOf('=');
  return at > 0 ? { label: value.slice(0, at), dir: path.resolve(value.slice(at + 1)) } : { label: path.basename(value), dir: path.resolve(value) };
});
const SKIP_BUILD = args.includes('--skip-build');
const TIMELINE = args.includes('--timeline');

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

/** The template comes from the npm registry only, pinned, installed outside the repository. */
const ensureTemplate = () => {
  const marker = path.join(templateDir, '.bench-installed');
  if (fs.existsSync(marker)) return;
  console.log(`Fetching ${TEMPLATE}@${TEMPLATE_VERSION} from the npm registry...`);
  fs.rmSync(templateDir, { recursive: true, force: true });
  fs.mkdirSync(templateDir, { recursive: true });
  const packed = execFileSync(npm, ['pack', `${TEMPLATE}@${TEMPLATE_VERSION}`, '--registry', REGISTRY, '--silent'], {
    cwd: templateDir,
    encoding: 'utf8',
  })
    .trim()
    .split('\n')
    .pop();
  execFileSync('tar', ['xzf', packed, '--strip-components=1'], { cwd: templateDir });
  fs.rmSync(path.join(templateDir, packed));
  execFileSync(npm, ['install', '--no-audit', '--no-fund', '--loglevel=error', '--registry', REGISTRY], {
    cwd: templateDir,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  fs.writeFileSync(marker, `${TEMPLATE}@${TEMPLATE_VERSION}\n`);
};

// The app ships a single-page web build (static rendering is ruled out for it), so the template is
// built the same way: both then draw their first text from JavaScript.
const useSinglePageOutput = () => {
  const file = path.join(templateDir, 'app.json');
  const appJson = JSON.parse(fs.readFileSync(file, 'utf8'));
  if (appJson.expo.web?.output === 'single') return;
  appJson.expo.web = { ...appJson.expo.web, output: 'single' };
  fs.writeFileSync(file, `${JSON.stringify(appJson, null, 2)}\n`);
};

const exportWeb = (projectDir, outDir, env = {}) => {
  fs.rmSync(outDir, { recursive: true, force: true });
  // The template is always measured as it ships: no bundler switches of ours leak into its build.
  const inherited = { ...process.env };
  if (projectDir !== root) {
    for (const name of Object.keys(inherited)) if (name.startsWith('EXPO_UNSTABLE_')) delete inherited[name];
  }
  const started = Date.now();
  execFileSync(process.execPath, [path.join(projectDir, 'node_modules', 'expo', 'bin', 'cli'), 'export', '-p', 'web', '--output-dir', outDir, '--clear'], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...inherited, CI: '1', ...env },
  });
  return Date.now() - started;
};

const targets = [
  { name: 'template', dir: path.join(work, 'template'), port: TEMPLATE_PORT, marker: 'Welcome to' },
  // The signed-out start: the entry screen's title in English (the browser's locale below).
  { name: 'app', dir: path.join(work, 'app'), port: APP_PORT, marker: 'Increase your productivity' },
];

// Runs in the page: notes when the rendered text first holds the marker. Checked on every DOM change
// (right after the framework's commit, before its deferred effects) and on every frame (style changes).
const watchFirstText = (marker) => {
  let observer = null;
  const check = () => {
    if (window.__benchFirstText !== undefined) return true;
    const body = document.body;
    if (body && body.innerText && body.innerText.includes(marker)) {
      window.__benchFirstText = performance.now();
      if (observer) observer.disconnect();
      return true;
    }
    return false;
  };
  const onFrame = () => {
    if (!check()) requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
  observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, characterData: true });
};

const sizesCache = new Map();
const fileSizes = (file) => {
  if (!sizesCache.has(file)) {
    const code = fs.readFileSync(file);
    sizesCache.set(file, { raw: code.length, gzip: zlib.gzipSync(code, { level: 9 }).length });
  }
  return sizesCache.get(file);
};

async function loadOnce(browser, target, cpuRate) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (cpuRate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.addInitScript(watchFirstText, target.marker);
    await page.goto(`http://127.0.0.1:${target.port}/`, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__benchFirstText !== undefined, null, { timeout: 60000 });
    const { firstText, scripts, timeline } = await page.evaluate(() => {
      const at = window.__benchFirstText;
      const resources = performance.getEntriesByType('resource');
      const timeline = resources.map((e) => ({
        name: new URL(e.name).pathname.split('/').pop(),
        start: Math.round(e.startTime),
        end: Math.round(e.responseEnd),
      }));
      const entries = resources
        .filter((e) => e.startTime <= at && (e.initiatorType === 'script' || /\.m?js(\?|$)/.test(e.name)))
        .map((e) => e.name);
      return { firstText: at, scripts: entries, timeline };
    });
    const files = scripts.map((url) => path.join(target.dir, decodeURIComponent(new URL(url).pathname)));
    const js = files
      .filter((file) => fs.existsSync(file))
      .reduce(
        (sum, file) => {
          const size = fileSizes(file);
          return { raw: sum.raw + size.raw, gzip: sum.gzip + size.gzip, files: [...sum.files, file] };
        },
        { raw: 0, gzip: 0, files: [] },
      );
    return { firstText, js, timeline };
  } finally {
    await context.close();
  }
}

const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

async function main() {
  fs.mkdirSync(work, { recursive: true });
  const api = createContractServer({ port: API_PORT, quiet: true });
  await api.listen();

  if (!SKIP_BUILD) {
    ensureTemplate();
    useSinglePageOutput();
    console.log('Exporting the template...');
    const templateMs = exportWeb(templateDir, targets[0].dir);
    console.log('Exporting the app...');
    const appMs = exportWeb(root, targets[1].dir, {
      EXPO_PUBLIC_API_URL: `http://127.0.0.1:${API_PORT}/api`,
      // Measured as shipped without a reporting DSN.
      EXPO_PUBLIC_SENTRY_URL_DEV: '',
    });
    console.log(`export time: template ${(templateMs / 1000).toFixed(1)} s, app ${(appMs / 1000).toFixed(1)} s`);
  }

  BUILDS.forEach((build, i) => {
    const dir = path.join(work, `build-${i}`);
    servedCopy(build.dir, dir, `http://127.0.0.1:${API_PORT}`);
    targets.push({ name: build.label, dir, port: APP_PORT + 10 + i, marker: targets[1].marker });
  });
  const servers = [];
  for (const target of targets) {
    const server = createStaticServer(target.dir, target.port);
    await server.listen();
    servers.push(server);
  }
  const browser = await launchChromium();

  const byRate = {};
  for (const rate of CPU_RATES) {
    const runs = Object.fromEntries(targets.map((target) => [target.name, []]));
    // One warm-up load each (not counted), then alternating loads, the order swapped each round.
    for (const target of targets) await loadOnce(browser, target, rate);
    for (let round = 0; round < LOADS; round += 1) {
      const order = round % 2 ? [...targets].reverse() : targets;
      for (const target of order) runs[target.name].push(await loadOnce(browser, target, rate));
    }
    byRate[rate] = runs;
  }
  await browser.close();
  for (const server of servers) await server.close();
  await api.close();

  const summary = {};
  const ratio = (x, y) => `${(x / y).toFixed(2)}x`;
  const apps = targets.slice(1);
  for (const rate of CPU_RATES) {
    const runs = byRate[rate];
    for (const target of targets) {
      const list = runs[target.name];
      const last = list[list.length - 1].js;
      const times = list.map((run) => run.firstText);
      summary[target.name] = {
        min: Math.min(...times),
        median: median(times),
        p90: percentile(times, 90),
        max: Math.max(...times),
        all: times.map(Math.round),
        raw: median(list.map((run) => run.js.raw)),
        gzip: median(list.map((run) => run.js.gzip)),
        scripts: last.files.map((file) => ({ file: path.relative(target.dir, file), ...fileSizes(file) })),
      };
    }
    const t = summary.template;
    const speed = rate > 1 ? `CPU slowed ${rate}x` : 'full CPU speed';
    console.log(`\nStart-up, ${LOADS} loads each, ${speed} (cache disabled, 390x844 phone viewport)\n`);
    const col = Math.max(12, ...targets.map((target) => target.name.length + 2));
    console.log(`| ${pad('', 34)} |${targets.map((target) => ` ${pad(target.name === 'app' ? 'this app' : target.name, col)} |`).join('')}`);
    console.log(`|${'-'.repeat(36)}|${targets.map(() => `${'-'.repeat(col + 2)}|`).join('')}`);
    const row = (label, cell) => console.log(`| ${pad(label, 34)} |${targets.map((target) => ` ${pad(cell(summary[target.name], target), col)} |`).join('')}`);
    const vs = (value, base, target) => (target.name === 'template' ? '' : ` (${ratio(value, base)})`);
    row('start-up JS, raw', (x, target) => `${kb(x.raw)}${vs(x.raw, t.raw, target)}`);
    row('start-up JS, gzip -9', (x, target) => `${kb(x.gzip)}${vs(x.gzip, t.gzip, target)}`);
    for (const [label, key] of [['min', 'min'], ['median', 'median'], ['p90', 'p90'], ['max', 'max']]) {
      row(`first screen's text, ${label}`, (x, target) => `${Math.round(x[key])} ms${vs(x[key], t.median, target)}`);
    }
    console.log("\n(x): over the template's figure; the first text's, over the template's median.");
    console.log('first text per load (ms):');
    for (const target of targets) console.log(`  ${pad(target.name, col)} ${summary[target.name].all.join(' ')}`);
    if (TIMELINE) {
      for (const target of apps) {
        const last = runs[target.name][runs[target.name].length - 1];
        console.log(`\n${target.name}, last load: resources (start-end ms), first text at ${Math.round(last.firstText)} ms`);
        for (const entry of last.timeline) console.log(`  ${pad(`${entry.start}-${entry.end}`, 12)} ${entry.name}`);
      }
    }
  }
  for (const { name } of targets) {
    console.log(`\n${name}: scripts fetched before the first text`);
    for (const script of summary[name].scripts) {
      console.log(`  ${pad(script.file, 70)} ${pad(kb(script.raw), 10)} ${kb(script.gzip)} gzip`);
    }
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
