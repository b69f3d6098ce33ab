import { execFile } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { promisify } from 'util';

import { API_PLACEHOLDER, ENV_DIST_DIR } from './env';

const run = promisify(execFile);
const root = path.join(__dirname, '..');

// Metro's transform cache does not key on the EXPO_PUBLIC_* values it inlines, so a build must never
// share a cache with builds made with other values. Every browser-run build bakes in one placeholder
// address and is then pointed at each worker's own server: the builds are alike and share a cache of
// their own.
const SHARED_CACHE = path.join(os.tmpdir(), 'transfer-e2e-metro');

const exportWeb = async (distDir: string, cacheDir: string) => {
  fs.rmSync(distDir, { recursive: true, force: true });
  fs.mkdirSync(cacheDir, { recursive: true });
  try {
    await run(
      process.execPath,
      [
        path.join(root, 'node_modules', 'expo', 'bin', 'cli'),
        'export',
        '-p',
        'web',
        '--output-dir',
        distDir,
      ],
      {
        cwd: root,
        // Metro keeps its cache under TMPDIR.
        env: {
          ...process.env,
          EXPO_PUBLIC_API_URL: `${API_PLACEHOLDER}/api`,
          CI: '1',
          TMPDIR: cacheDir,
        },
        maxBuffer: 64 * 1024 * 1024,
      },
    );
  } catch (error) {
    const { stdout, stderr } = error as { stdout?: string; stderr?: string };
    throw new Error(`The web export failed:\n${stderr || stdout || String(error)}`);
  }
};

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { scriptsUnder } = require('./staticServer') as { scriptsUnder: (dir: string) => string[] };

/** How many places of the export's scripts name the placeholder address. */
const placeholderCount = (distDir: string): number =>
  scriptsUnder(distDir).reduce(
    (found, file) => found + fs.readFileSync(file, 'utf8').split(API_PLACEHOLDER).length - 1,
    0,
  );

/**
 * One web export per run, in a folder of this run's own: two runs side by side never meet. Each
 * worker serves it with a contract server of its own (fixtures.ts).
 */
export default async function globalSetup() {
  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'transfer-e2e-'));
  const teardown = async () => {
    fs.rmSync(workDir, { recursive: true, force: true });
  };

  try {
    const distDir = path.join(workDir, 'dist');
    const started = Date.now();
    process.stdout.write('Exporting the web build...\n');
    await exportWeb(distDir, SHARED_CACHE);
    if (placeholderCount(distDir) === 0) {
      // The shared cache holds something else: build again from an empty cache of this run's own.
      await exportWeb(distDir, path.join(workDir, 'cache'));
      if (placeholderCount(distDir) === 0)
        throw new Error('The web export does not read EXPO_PUBLIC_API_URL');
    }
    process.stdout.write(`Web build ready in ${Math.round((Date.now() - started) / 1000)} s\n`);
    process.env[ENV_DIST_DIR] = distDir;
  } catch (error) {
    await teardown().catch(() => undefined);
    throw error;
  }

  return teardown;
}
