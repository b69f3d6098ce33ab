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

/**
 * One contract server and one web export per run, on ports the system picks, in a folder of this run's
 * own: two runs side by side never meet. The server's address is baked into the export, so the server
 * starts first.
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
    const cacheDir = path.join(workDir, 'cache');
    fs.mkdirSync(cacheDir);
    const started = Date.now();
    process.stdout.write('Exporting the web build...\n');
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
          // Metro's transform cache does not key on EXPO_PUBLIC_* values (they are inlined): a cache of
          // this run's own, so no other build's address leaks in, and none of ours into theirs.
          env: { ...process.env, EXPO_PUBLIC_API_URL: `${apiUrl}/api`, CI: '1', TMPDIR: cacheDir },
          maxBuffer: 64 * 1024 * 1024,
        },
      );
    } catch (error) {
      const { stdout, stderr } = error as { stdout?: string; stderr?: string };
      throw new Error(`The web export failed:\n${stderr || stdout || String(error)}`);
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
