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

/** Every script of a web export, in all its folders. */
const scriptsUnder = (dir) =>
  fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return scriptsUnder(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });

/**
 * Serves the web export; any path that is not a file gets index.html (the app routes it).
 * Port 0 lets the system pick a free one: listen() answers the address actually taken.
 * `options.replace` ({ from, to }) serves every script with each `from` turned into `to`, so one
 * export can be pointed at several servers at once without a copy of its own for each.
 */
function createStaticServer(root, port, options = {}) {
  const base = path.resolve(root);
  const { replace } = options;
  const rewritten = new Map();
  const scriptText = (file) => {
    if (!rewritten.has(file)) rewritten.set(file, fs.readFileSync(file, 'utf8').split(replace.from).join(replace.to));
    return rewritten.get(file);
  };
  const server = http.createServer((req, res) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url, 'http://localhost').pathname);
    } catch {
      res.writeHead(400);
      res.end();
      return;
    }
    const candidate = path.resolve(base, `.${pathname}`);
    const inside = candidate === base || candidate.startsWith(base + path.sep);
    const file =
      inside && fs.existsSync(candidate) && fs.statSync(candidate).isFile()
        ? candidate
        : path.join(base, 'index.html');
    const type = TYPES[path.extname(file)] || 'application/octet-stream';
    if (replace && path.extname(file) === '.js') {
      const body = scriptText(file);
      res.writeHead(200, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(body) });
      res.end(body);
      return;
    }
    res.writeHead(200, { 'Content-Type': type });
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
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}

module.exports = { createStaticServer, scriptsUnder };
