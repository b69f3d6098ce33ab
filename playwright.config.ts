import fs from 'fs';
import os from 'os';
import path from 'path';

import { defineConfig, devices } from '@playwright/test';

// Debian's chromium, never a downloaded browser: CHROMIUM_PATH, else the first `chromium` on PATH.
const findChromium = (): string => {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const candidate = path.join(dir, 'chromium');
    if (dir && fs.existsSync(candidate)) return candidate;
  }
  return '/usr/bin/chromium';
};

// Engineers share one work tree, and a run empties its output folder first: one folder per run. The
// workers read the config again and inherit the variable, so they agree with the runner on it.
process.env.E2E_RUN_ID ??= `${new Date().toISOString().replace(/[:.]/g, '-')}-${process.pid}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.spec.ts',
  outputDir: path.join('test-results', process.env.E2E_RUN_ID),
  globalSetup: './e2e/globalSetup.ts',
  // Each worker has a contract server and a static server of its own (fixtures.ts), so files run side
  // by side. A third of the cores, two to four workers: each one drives a browser, and the machine is
  // shared. A file's tests still run in order in one worker, as their authors wrote them.
  workers: Number(process.env.E2E_WORKERS) || Math.max(2, Math.min(4, Math.floor(os.cpus().length / 3))),
  fullyParallel: false,
  // A flaky run must show, not be retried away.
  retries: 0,
  forbidOnly: !!process.env.CI,
  timeout: 60_000,
  expect: { timeout: 20_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    // The phone's size and touch, with the desktop engine this machine has.
    browserName: 'chromium',
    defaultBrowserType: 'chromium',
    locale: 'en-US',
    timezoneId: 'America/Santiago',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      // This machine has no network: nothing may try to reach outside.
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
        '--disable-gpu',
      ],
    },
  },
});
