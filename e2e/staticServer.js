'use strict';

/**
 * Serves one directory over HTTP on the loopback interface and hands back a listen/close pair. A
 * request path is decoded, resolved under the root and checked to lie inside it before any file is
 * read; the fallback page goes out with status 200, not 404. No connection is taken until listen()
 * is called.
 */
const fs = require('fs');
const http = require('http');
const path = require('path');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/**
 * Serves the web export; any path that is not a file gets index.html (the app routes it).
 * Port 0 lets the system pick a free one: listen() answers the address actually taken.
 */
function createStaticServer(root, port) {
  const base = path.resolve(root);
  const server = http.createServer((req, res) => {
    let pathname;
    try {
      // A malformed escape such as "/%zz" makes decodeURIComponent throw, and the request ends
      // here with a 400.
      pathname = decodeURIComponent(new URL(req.url, 'http://localhost').pathname);
    } catch {
      res.writeHead(400);
      res.end();
      return;
    }
    const candidate = path.resolve(base, `.${pathname}`);
    // The separator counts: with base /srv/web, a bare prefix test would also accept /srv/web-old.
    const inside = candidate === base || candidate.startsWith(base + path.sep);
    const file =
      inside && fs.existsSync(candidate) && fs.statSync(candidate).isFile()
        ? candidate
        : path.join(base, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] || 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  return {
    listen: () =>
      new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, '127.0.0.1', () =>
          resolve(`http://127.0.0.1:${server.address().port}`),
        );
      }),
    close: () =>
      new Promise((resolve) => {
        // Connections still open would keep the callback of close() waiting.
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}

module.exports = { createStaticServer };
