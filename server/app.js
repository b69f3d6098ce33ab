'use strict';

/**
 * Builds an HTTP and Socket.IO server whose data lives in memory and whose answers tests can bend
 * through `/__control` routes. A request is read in full, logged, held or failed if a rule
 * matches, then routed, checked for a token and handed to a route handler; control calls skip the
 * log and the rules. Route modules share one `ctx` with the db, the tokens and `emit`. `reset`
 * puts everything back to the seed and also does the first fill, so the db is empty while routes
 * are being registered.
 */
const fs = require('fs');
const http = require('http');
const path = require('path');
const { Server: SocketServer } = require('socket.io');

const { createRouter } = require('./router');
const { createTokenStore } = require('./tokens');
const { seedUsers } = require('./seed');

const ROUTES_DIR = path.join(__dirname, 'routes');

// Every file in routes/ exports { seed?(db), routes(router, ctx) }.
const loadRouteModules = () =>
  fs
    .readdirSync(ROUTES_DIR)
    .filter((file) => file.endsWith('.js'))
    .sort()
    .map((file) => require(path.join(ROUTES_DIR, file)));

const publicUser = (user) => {
  if (!user) return user;
  const { password: _password, ...rest } = user;
  return rest;
};

/**
 * Thrown by handlers to choose the status; `answer` sends `body` if one was given and `{ message
 * }` otherwise.
 */
class HttpError extends Error {
  constructor(status, message, body) {
    super(message);
    this.status = status;
    this.body = body;
  }
}

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, origin-login',
};

const send = (res, status, body, headers = {}) => {
  // A second answer is dropped instead of throwing, so the catch-all handlers can call this
  // without knowing whether a reply has begun.
  if (res.headersSent) return;
  const isBuffer = Buffer.isBuffer(body);
  // Strings and buffers go out as they are, and their caller has to pass the Content-Type; other
  // values are sent as JSON.
  const payload = body === undefined ? '' : isBuffer || typeof body === 'string' ? body : JSON.stringify(body);
  res.writeHead(status, {
    ...CORS_HEADERS,
    ...(isBuffer || typeof body === 'string' ? {} : { 'Content-Type': 'application/json' }),
    ...headers,
  });
  res.end(payload);
};

const readRaw = (req) =>
  new Promise((resolve, reject) => {
    // Joined as bytes and decoded later, so a character split between two chunks stays whole.
    const chunks = [];
    req.on('data', (chunk) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });

const bearerOf = (req) => {
  const header = req.headers.authorization || '';
  return header.startsWith('Bearer ') ? header.slice(7) : null;
};

function createContractServer(options = {}) {
  const settings = {
    host: options.host || '127.0.0.1',
    port: options.port ?? 4010,
    accessTtlMs: options.accessTtlMs ?? 15 * 60 * 1000,
    refreshTtlMs: options.refreshTtlMs ?? 7 * 24 * 3600 * 1000,
    quiet: options.quiet ?? false,
  };
  const tokens = createTokenStore(settings);
  const modules = loadRouteModules();
  const router = createRouter();
  // One object for the server's whole life: `ctx` and the caller both hold it, so `reset` empties
  // it rather than replacing it.
  const db = {};
  const requestLog = [];
  let failures = [];
  let holds = [];
  let io = null;

  const reset = () => {
    for (const key of Object.keys(db)) delete db[key];
    // Users come before the modules' seeds, which run in file-name order and can refer to them.
    db.users = seedUsers();
    for (const mod of modules) if (mod.seed) mod.seed(db);
    requestLog.length = 0;
    failures = [];
    holds = [];
    tokens.clear();
  };

  const emit = (event, payload) => {
    if (!io) return;
    // Per-user events reach only that user's sockets; per-trip events reach every listener.
    const userMatch = /^user-(.+)$/.exec(event);
    // `user-2` goes to the room `user:2`, which a socket joins on connecting; the two spellings
    // must stay in step.
    if (userMatch) io.to(`user:${userMatch[1]}`).emit(event, payload);
    else io.emit(event, payload);
  };

  // Compared as text, so the id 4 and the path parameter `'4'` find the same user.
  const findUser = (id) => db.users.find((u) => String(u.id) === String(id));

  const ctx = { db, tokens, emit, findUser, publicUser, HttpError, settings, send };

  // Test control: not part of the app's API.
  router.post('/__control/reset', () => {
    reset();
    return { ok: true };
  }, { public: true });
  router.get('/__control/log', () => requestLog, { public: true });
  router.delete('/__control/log', () => {
    requestLog.length = 0;
    return { ok: true };
  }, { public: true });
  // A count that is not a whole number above 0 would never run out and fail every call until a reset.
  const ruleOf = (body, defaults) => {
    // The body is spread last, so a count that is sent wins over the default, and the copy can be
    // counted down without touching the body.
    const rule = { ...defaults, ...body };
    if (!Number.isInteger(rule.count) || rule.count < 1) {
      throw new HttpError(400, 'count debe ser un entero mayor que 0');
    }
    return rule;
  };
  router.post('/__control/fail-next', ({ body }) => {
    failures.push(ruleOf(body, { status: 500, count: 1 }));
    return { ok: true };
  }, { public: true });
  // Holds matching calls for delayMs, then answers them as usual (slow uploads, a slow network).
  router.post('/__control/hold-next', ({ body }) => {
    holds.push(ruleOf(body, { count: 1, delayMs: 0 }));
    return { ok: true };
  }, { public: true });
  router.post('/__control/emit', ({ body }) => {
    if (typeof body.event !== 'string' || !body.event) throw new HttpError(400, 'Falta el evento');
    let payload = body.payload;
    // `travel`: a trip id whose record, as the API gives it, goes into the payload's metadata.
    if (body.travel !== undefined) {
      const base = payload && typeof payload === 'object' ? payload : {};
      // Payload `{ type: 'NEW_TRAVEL' }` with travel 1 becomes `{ type, metadata: { travel } }`.
      // `travelView` is read from `ctx` when the call arrives, after the modules have been given
      // `ctx`.
      payload = { ...base, metadata: { ...base.metadata, travel: ctx.travelView(body.travel) } };
    }
    emit(body.event, payload);
    return { ok: true, event: body.event, payload };
  }, { public: true });
  router.post('/__control/settings', ({ body }) => {
    if (typeof body.accessTtlMs === 'number') tokens.settings.accessTtlMs = body.accessTtlMs;
    if (typeof body.refreshTtlMs === 'number') tokens.settings.refreshTtlMs = body.refreshTtlMs;
    return { ok: true };
  }, { public: true });
  router.post('/__control/expire-access', () => {
    tokens.expireAccessTokens();
    return { ok: true };
  }, { public: true });
  router.post('/__control/sessions', ({ body }) => {
    // Hands out a pair for a seed user without a sign-in, for tests that start signed in.
    const user = findUser(body.userId) || db.users.find((u) => u.email === body.email);
    if (!user) throw new HttpError(404, 'Usuario no encontrado');
    return tokens.pair(user.id);
  }, { public: true });

  for (const mod of modules) mod.routes(router, ctx);

  // The first rule for this call, used up by one: a method in any case, a path by what it contains.
  const takeMatching = (rules, method, pathname) => {
    // A rule without method or path matches every call. The path `/api/travels/` matches
    // `/api/travels/4` but not `/api/travels`.
    const index = rules.findIndex(
      (f) => (!f.method || String(f.method).toUpperCase() === method) && (!f.path || pathname.includes(f.path)),
    );
    if (index < 0) return null;
    const rule = rules[index];
    rule.count -= 1;
    // With a count of 2 the first match leaves 1 and the second leaves 0, which removes the rule.
    if (rule.count <= 0) rules.splice(index, 1);
    return rule;
  };

  const handle = async (req, res) => {
    const url = new URL(req.url, `http://${req.headers.host || 'localhost'}`);
    const method = req.method || 'GET';
    // Browsers keep a preflight's answer this long (Chromium at most 2 h, 5 s without the header), so
    // the polls do not send one before every request.
    if (method === 'OPTIONS') return send(res, 204, undefined, { 'Access-Control-Max-Age': '7200' });

    const raw = await readRaw(req);
    const contentType = req.headers['content-type'] || '';
    // Stays an empty object for any other content type; handlers then work from `raw`.
    let body = {};
    if (raw.length && contentType.includes('application/json')) {
      try {
        body = JSON.parse(raw.toString('utf8'));
      } catch {
        return send(res, 400, { message: 'Cuerpo JSON inválido' });
      }
    }

    // Control calls are exempt, so a rule that matches everything cannot block the reset that
    // would clear it.
    const isControl = url.pathname.startsWith('/__control');
    if (!isControl) {
      requestLog.push({
        method,
        path: url.pathname,
        search: url.search,
        authorization: req.headers.authorization || null,
        originLogin: req.headers['origin-login'] || null,
        contentType,
        body: contentType.includes('application/json') ? body : raw.length ? `<${raw.length} bytes>` : null,
        at: Date.now(),
      });
      const hold = takeMatching(holds, method, url.pathname);
      if (hold) await new Promise((r) => setTimeout(r, hold.delayMs));
      // Looked up after the hold has ended, so a failure rule added during the wait still applies
      // to the held call.
      const failure = takeMatching(failures, method, url.pathname);
      // `after`: the call is done as usual and only its answer is replaced (a reply lost on the way back).
      if (failure && failure.after) {
        // Awaited so that the call's effects are complete before the client learns of the failure.
        await answer(req, res, url, method, raw, body, contentType, { discard: true });
        return sendFailure(res, failure);
      }
      if (failure) return sendFailure(res, failure);
    }

    return answer(req, res, url, method, raw, body, contentType);
  };

  const sendFailure = async (res, failure) => {
    if (failure.delayMs) await new Promise((r) => setTimeout(r, failure.delayMs));
    // `raw` wins over `body` when a rule has both.
    if (failure.raw !== undefined) return send(res, failure.status, String(failure.raw), { 'Content-Type': 'text/html' });
    return send(res, failure.status, failure.body ?? { message: 'Fallo simulado' });
  };

  const answer = async (req, realRes, url, method, raw, body, contentType, { discard = false } = {}) => {
    // A discarded answer goes nowhere: handlers that write themselves write to a stand-in.
    const res = discard ? { headersSent: false, writeHead() { this.headersSent = true; }, end() {}, setHeader() {} } : realRes;

    const found = router.match(method, url.pathname);
    // Comes before the token check: an unknown path answers 404 even without a token.
    if (!found) return send(res, 404, { message: `No existe ${method} ${url.pathname}` });

    let user = null;
    if (!found.route.public) {
      const userId = tokens.check(bearerOf(req), 'access');
      user = userId !== null ? findUser(userId) : null;
      // Also reached when the token is valid but its user is not in the db.
      if (!user) return send(res, 401, { message: 'Unauthorized', statusCode: 401 });
    }

    try {
      const result = await found.route.handler({
        req,
        res,
        url,
        query: url.searchParams,
        params: found.params,
        body,
        raw,
        contentType,
        user,
        bearer: bearerOf(req),
      });
      // Handlers that wrote their own reply are left alone; one that returns nothing answers `{}`.
      if (!res.headersSent) send(res, 200, result === undefined ? {} : result);
    } catch (error) {
      if (error instanceof HttpError) return send(res, error.status, error.body ?? { message: error.message });
      if (!settings.quiet) console.error('contract server:', error && error.message);
      send(res, 500, { message: 'Error interno' });
    }
  };

  const server = http.createServer((req, res) => {
    // Catches what fails outside the handler, such as a Host header that `new URL` cannot parse;
    // the rejection would otherwise go unhandled.
    handle(req, res).catch(() => send(res, 500, { message: 'Error interno' }));
  });

  io = new SocketServer(server, { cors: { origin: '*' } });
  io.use((socket, next) => {
    const token = socket.handshake.auth && socket.handshake.auth.token;
    const userId = tokens.check(token, 'access');
    // The token is checked here, at the handshake, and the user id is kept on the socket for the
    // room it joins.
    if (userId === null) return next(new Error('Unauthorized'));
    socket.data.userId = userId;
    next();
  });
  io.on('connection', (socket) => {
    socket.join(`user:${socket.data.userId}`);
  });

  reset();

  const listen = () =>
    new Promise((resolve) => {
      server.listen(settings.port, settings.host, () => {
        // Reads the port back from the server, because with port 0 the system picks a free one.
        const { port } = server.address();
        resolve({ url: `http://${settings.host}:${port}`, port });
      });
    });

  const close = () =>
    new Promise((resolve) => {
      io.close();
      // Drops open keep-alive connections, which `server.close` could otherwise wait for; the
      // optional call covers Node versions without this method.
      server.closeAllConnections?.();
      // `io.close` also closes the HTTP server, so this call may report that it is not running;
      // the callback ignores that and resolves.
      server.close(() => resolve());
    });

  return { listen, close, db, tokens, requestLog, emit, reset, io: () => io, settings };
}

module.exports = { createContractServer, HttpError, publicUser };
