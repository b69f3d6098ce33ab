import { execFile } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { promisify } from 'util';

import { ENV_API_URL, ENV_WEB_URL } from './env';

type Closable = { close: () => Promise<void> };

// Both servers are plain CommonJS, shared with jest, the demo and the benches.
/* eslint-disable @typescript-eslint/no-require-imports */
const { createContractServer } = require('../server/app') as {
  createContractServer: (options: { port: number; quiet: boolean }) => Closable & {
    listen: () => Promise<{ url: string; port: number }>;
  };
};
const { createStaticServer } = require('./staticServer') as {
  createStaticServer: (root: string, port: number) => Closable & { listen: () => Promise<string> };
};
/* eslint-enable @typescript-eslint/no-require-imports */

const run = promisify(execFile);
const root = path.join(__dirname, '..');

// Metro's transform cache does not key on the EXPO_PUBLIC_* values it inlines, so a build must never
// share a cache with builds made with other values. Every browser-run build bakes in this one address
// and is then pointed at its run's own server: the builds are alike and share a cache of their own.
// A loopback address (the app config lets an export that talks to a local server keep its fallbacks)
// that nothing listens on.
const API_PLACEHOLDER = 'http://127.0.0.254:65534';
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

const scriptsUnder = (dir: string): string[] =>
  fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return scriptsUnder(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });

/** Points the export's scripts at the server; answers how many places named the placeholder. */
const pointAt = (distDir: string, origin: string): number => {
  let found = 0;
  for (const file of scriptsUnder(distDir)) {
    const code = fs.readFileSync(file, 'utf8');
    const parts = code.split(API_PLACEHOLDER);
    if (parts.length === 1) continue;
    found += parts.length - 1;
    fs.writeFileSync(file, parts.join(origin));
  }
  return found;
};

/**
 * One contract server and one web export per run, on ports the system picks, in a folder of this run's
 * own: two runs side by side never meet.
 */
export default async function globalSetup() {
  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'transfer-e2e-'));
  const api = createContractServer({ port: 0, quiet: true });
  let web: Closable | null = null;

  const teardown = async () => {
    await web?.close();
    await api.close();
    fs.rmSync(workDir, { recursive: true, force: true });
  };

  try {
    const { url: apiUrl } = await api.listen();
    const distDir = path.join(workDir, 'dist');
    const started = Date.now();
    process.stdout.write('Exporting the web build...\n');
    await exportWeb(distDir, SHARED_CACHE);
    if (pointAt(distDir, apiUrl) === 0) {
      // The shared cache holds something else: build again from an empty cache of this run's own.
      await exportWeb(distDir, path.join(workDir, 'cache'));
      if (pointAt(distDir, apiUrl) === 0)
        throw new Error('The web export does not read EXPO_PUBLIC_API_URL');
    }
    process.stdout.write(`Web build ready in ${Math.round((Date.now() - started) / 1000)} s\n`);

    const server = createStaticServer(distDir, 0);
    web = server;
    const webUrl = await server.listen();
    process.env[ENV_API_URL] = apiUrl;
    process.env[ENV_WEB_URL] = webUrl;
  } catch (error) {
    await teardown().catch(() => undefined);
    throw error;
  }

  return teardown;
}
