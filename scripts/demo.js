#!/usr/bin/env node
// Starts the contract server and the web app against it.
'use strict';

const { spawn } = require('child_process');
const path = require('path');

const { createContractServer } = require('../server/app');

const root = path.join(__dirname, '..');
const serverPort = Number(process.env.CONTRACT_SERVER_PORT || 4010);
const webPort = Number(process.env.WEB_PORT || 8081);

const main = async () => {
  const server = createContractServer({ port: serverPort });
  const { url } = await server.listen();
  console.log(`Contract server: ${url}`);

  const expo = spawn(
    process.execPath,
    [path.join(root, 'node_modules', '.bin', 'expo'), 'start', '--web', '--offline', '--port', String(webPort)],
    {
      cwd: root,
      stdio: 'inherit',
      // Headless: no download of the desktop DevTools shell (offline it only warns); the browser's own
      // developer tools serve the web app.
      env: {
        ...process.env,
        BROWSER: 'none',
        EXPO_PUBLIC_API_URL: `${url}/api`,
        CI: process.env.CI ?? '',
        EXPO_UNSTABLE_HEADLESS: process.env.EXPO_UNSTABLE_HEADLESS ?? '1',
      },
    },
  );
  console.log(`\nOpen http://localhost:${webPort} and sign in with hotel@example.com or driver@example.com (password Demo1234!).\n`);

  const stop = () => {
    expo.kill('SIGTERM');
    server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  expo.on('exit', (code) => server.close().then(() => process.exit(code ?? 0)));
};

main();
