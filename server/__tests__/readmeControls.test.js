/** @jest-environment node */
'use strict';

// Runs every curl line of the README's control examples against a contract server and checks that
// each does what its sentence says. The lines are parsed here (no curl needed): a line with an option
// this parser does not know fails, so the README keeps to lines that copy and paste as they are.
const fs = require('fs');
const path = require('path');
const { io: connect } = require('socket.io-client');

const { useContractServer } = require('../testing');

const contract = useContractServer();
const { http, as } = contract;

/**
 * Read while the file loads, because `it.each` below needs the list of examples when the tests are
 * defined.
 */
const README = fs.readFileSync(path.join(__dirname, '..', '..', 'README.md'), 'utf8');
/**
 * The address written in the README's lines; `run` swaps it for the address of the server under
 * test.
 */
const DEMO_ROOT = 'http://127.0.0.1:4010';

/**
 * Returns the text from the heading up to the next heading of two or more hashes, or to the end if
 * none follows. The search starts after the heading itself, which would otherwise be found as its
 * own end, so `next` counts from there and the heading's length is added back.
 */
const section = (text, heading) => {
  const start = text.indexOf(`${heading}\n`);
  if (start < 0) throw new Error(`README has no "${heading}"`);
  const next = text.slice(start + heading.length).search(/\n##+ /);
  return next < 0 ? text.slice(start) : text.slice(start, start + heading.length + next);
};

/** Splits a shell line into words: single quotes keep everything, double quotes allow \" and \\. */
const shellWords = (line) => {
  const words = [];
  // `null` means no word is open, while an empty string is a word that has begun. That is how an
  // empty pair of quotes still yields an argument and repeated spaces yield none.
  let word = null;
  for (let i = 0; i < line.length; i += 1) {
    const c = line[i];
    if (c === "'") {
      const end = line.indexOf("'", i + 1);
      if (end < 0) throw new Error(`unclosed quote in: ${line}`);
      // Quoted text joins the word already open, as in a shell: `a'b c'd` becomes the single word
      // `ab cd`.
      word = (word ?? '') + line.slice(i + 1, end);
      // Leaves `i` on the closing quote; the loop's own step moves past it.
      i = end;
    } else if (c === '"') {
      word = word ?? '';
      for (i += 1; i < line.length && line[i] !== '"'; i += 1) {
        // Skips the backslash so that the next character is taken as it is: `"a\"b"` gives `a"b`.
        // Before other characters the backslash stays.
        if (line[i] === '\\' && (line[i + 1] === '"' || line[i + 1] === '\\')) i += 1;
        word += line[i];
      }
      if (i >= line.length) throw new Error(`unclosed quote in: ${line}`);
    } else if (c === ' ') {
      if (word !== null) words.push(word);
      word = null;
    } else if (c === '#' && word === null) {
      // A `#` starts a comment only where a word would begin; inside a word, as in a URL, it is
      // kept.
      break;
    } else if ('|&;<>$`\\'.includes(c)) {
      // A shell would act on these characters, so the line is refused rather than read differently
      // from how it would run.
      throw new Error(`"${c}" outside quotes: not a plain curl line: ${line}`);
    } else {
      word = (word ?? '') + c;
    }
  }
  if (word !== null) words.push(word);
  return words;
};

/** The request a curl line sends, for the options these examples use. */
const parseCurl = (line) => {
  const [command, ...args] = shellWords(line);
  if (command !== 'curl') throw new Error(`not a curl line: ${line}`);
  const request = { method: undefined, url: undefined, headers: {}, data: undefined };
  for (let i = 0; i < args.length; i += 1) {
    const arg = args[i];
    if (arg === '-s' || arg === '--silent') continue;
    if (arg === '-X' || arg === '--request') request.method = args[(i += 1)];
    else if (arg === '-H' || arg === '--header') {
      const [name, ...value] = args[(i += 1)].split(':');
      request.headers[name.trim()] = value.join(':').trim();
    } else if (arg === '-d' || arg === '--data' || arg === '--data-raw') request.data = args[(i += 1)];
    else if (/^https?:\/\//.test(arg) && request.url === undefined) request.url = arg;
    else throw new Error(`option "${arg}" is not one this test knows: ${line}`);
  }
  // curl posts when given data, as a form unless told otherwise.
  request.method = request.method ?? (request.data !== undefined ? 'POST' : 'GET');
  // The server parses a body only under `application/json`, so an example that leaves out that
  // header reaches the handler with an empty body, as it would with curl.
  if (request.data !== undefined && !request.headers['Content-Type']) {
    request.headers['Content-Type'] = 'application/x-www-form-urlencoded';
  }
  return request;
};

/**
 * Takes whole lines that begin with `curl`; an indented line or one with a prompt in front is not
 * picked up.
 */
const examples = [...section(README, '### Control examples').matchAll(/^curl .*$/gm)].map((m) => m[0]);

const run = async (line) => {
  const request = parseCurl(line);
  // Must hold before the URL is rewritten below, where the demo address is cut off by its length
  // alone.
  expect(request.url.startsWith(`${DEMO_ROOT}/`)).toBe(true);
  const reply = await http.request({
    method: request.method,
    url: contract.url + request.url.slice(DEMO_ROOT.length),
    headers: request.headers,
    data: request.data,
    transformRequest: [(body) => body],
  });
  expect(reply.status).toBe(200);
  return request;
};

/**
 * Calls as user 2 unless told otherwise; the examples that create a trip pass 1.
 */
const api = (method, url, data, user = 2) =>
  http.request({ method, url: `${contract.url}/api${url}`, data, ...as(user) });

const trip = async (id) => (await api('GET', `/travels/one/${id}`)).data;
const paymentOf = async (id) => (await api('GET', `/travels/mercadopago-payment/${id}`)).data;

/** Resolves with the next payload of `event` that a signed-in socket of the user receives. */
const nextEvent = (userId, event) =>
  new Promise((resolve, reject) => {
    const socket = connect(contract.url, {
      auth: { token: contract.server.tokens.pair(userId).token },
      transports: ['websocket'],
    });
    const ready = new Promise((connected) => socket.on('connect', connected));
    socket.on('connect_error', reject);
    // The listener is attached before the connection is up, so no event slips by, and the socket
    // is closed once one has arrived.
    const received = new Promise((got) => socket.once(event, got)).finally(() => socket.close());
    // The promises travel inside an object: resolving with `received` itself would make the caller
    // wait for an event it has yet to cause.
    resolve({ ready, received });
  });

/** What each example's sentence says, checked after its line has run; keyed by the line's body. */
const checks = {
  '{"method":"PATCH","path":"/api/travels/","status":500}': async () => {
    expect((await api('GET', '/travels/one/4')).status).toBe(200);
    // The server matches the path without its query, and `/api/travels` does not contain
    // `/api/travels/`, so this call leaves the rule unused.
    expect((await api('GET', '/travels?zupper=2&booking=true')).status).toBe(200);
    expect((await api('PATCH', '/travels/4', { passengerName: 'Ana' })).status).toBe(500);
    expect((await api('PATCH', '/travels/4', { passengerName: 'Ana' })).status).toBe(200);
  },
  '{"method":"POST","path":"/api/auth/login","status":401,"body":{"message":"Unauthorized","statusCode":401}}': async () => {
    const credentials = { email: 'hotel@example.com', password: 'Demo1234!' };
    const refused = await http.post(`${contract.url}/api/auth/login`, credentials);
    expect(refused.status).toBe(401);
    expect(refused.data).toEqual({ message: 'Unauthorized', statusCode: 401 });
    expect((await http.post(`${contract.url}/api/auth/login`, credentials)).data.access_token).toEqual(expect.any(String));
  },
  '{"method":"GET","path":"/api/travels/one/","status":200,"raw":"<html><body>Maintenance</body></html>"}': async () => {
    // The list's path does not contain `/api/travels/one/`, so the rule is still there for the
    // next call.
    expect((await api('GET', '/travels?zupper=2&booking=true')).data.result).toEqual(expect.any(Array));
    const page = await api('GET', '/travels/one/4');
    expect(page.headers['content-type']).toMatch(/text\/html/);
    expect(page.data).toBe('<html><body>Maintenance</body></html>');
    expect((await trip(4)).id).toBe(4);
  },
  '{"method":"POST","path":"/api/travels","status":504,"delayMs":2000}': async () => {
    expect((await api('GET', '/travels/one/4')).status).toBe(200);
    const asked = Date.now();
    const body = { from: { lat: -33.41, lng: -70.6, address: 'Hotel' }, to: { lat: -33.39, lng: -70.78, address: 'Aeropuerto' }, vehicleType: 'SEDAN', programedTo: '2030-05-01T10:30:00.000Z', zuppy: { id: 1 }, type: 'DROPOFF' };
    const reply = await api('POST', '/travels', body, 1);
    // The server holds the reply that long before it answers (timers may fire a hair early).
    expect(Date.now() - asked).toBeGreaterThanOrEqual(1950);
    expect(reply.status).toBe(504);
    expect((await api('POST', '/travels', body, 1)).status).toBe(200);
  },
  '{"event":"user-2","payload":{"type":"NEW_TRAVEL"},"travel":1}': { listen: [2, 'user-2'], check: async (payload) => {
    expect(payload.type).toBe('NEW_TRAVEL');
    expect(payload.metadata.travel).toEqual(await trip(1));
    expect(payload.metadata.travel.status).toBe('REQUEST');
  } },
  '{"event":"user-1","payload":{"type":"ZUPPER_ACCEPT_TRAVEL","metadata":{"zupper":{"id":2}}},"travel":4}': { listen: [1, 'user-1'], check: async (payload) => {
    expect(payload.type).toBe('ZUPPER_ACCEPT_TRAVEL');
    // The server adds `travel` beside the metadata the example sends, so both must arrive.
    expect(payload.metadata.zupper).toEqual({ id: 2 });
    expect(payload.metadata.travel).toEqual(await trip(4));
    expect(payload.metadata.travel.zupper.id).toBe(2);
  } },
  '{"event":"travel-1","payload":{"metadata":{"travel":{"status":"ACCEPT"}},"zupper":{"id":2}}}': { listen: [1, 'travel-1'], check: async (payload) => {
    // With no `travel` beside the event name, the payload goes out as sent. The name does not
    // start with `user-`, so every connected socket gets it.
    expect(payload).toEqual({ metadata: { travel: { status: 'ACCEPT' } }, zupper: { id: 2 } });
  } },
  '{"id":1,"status":"ACCEPT"}': async () => {
    expect((await trip(1)).status).toBe('ACCEPT');
  },
  '{"id":4,"status":"END","paymentStatus":"DONE"}': async () => {
    expect(await trip(4)).toMatchObject({ status: 'END', paymentStatus: 'DONE' });
    const bookings = (await api('GET', '/travels?zupper=2&booking=true&itemsPerPage=100')).data.result.map((t) => t.id);
    const history = (await api('GET', '/travels?zupper=2&history=true&status=END&itemsPerPage=100')).data.result.map((t) => t.id);
    // Both lists are asked for with a large page, so that a missing trip is less likely to be just
    // on another page.
    expect(bookings).not.toContain(4);
    expect(history).toContain(4);
  },
  '{"travel":4,"status":"CANCELLED"}': async (before) => {
    expect((await trip(4)).paymentStatus).toBe('CANCELLED');
    const retried = await paymentOf(4);
    expect(retried.id).not.toBe(before.payment.id);
    expect(retried.status).toBe('pending');
  },
  '{"travel":6,"status":"CANCELLED"}': async (before) => {
    expect((await trip(6)).paymentStatus).toBe('CANCELLED');
    const retried = await paymentOf(6);
    // `before.refused` is the payment that was current for trip 6 just before the line ran, and
    // the one the line refuses.
    expect(retried.id).not.toBe(before.refused.id);
    expect(retried.status).toBe('pending');
  },
  '{"travel":4,"status":"DONE"}': async () => {
    expect((await trip(4)).paymentStatus).toBe('DONE');
    expect((await paymentOf(4)).status).toBe('done');
  },
  reset: async () => {
    expect(contract.server.requestLog).toEqual([]);
    // The test set this trip to END before the line ran, so ACCEPT shows that the seed is back.
    expect((await trip(4)).status).toBe('ACCEPT');
  },
};

/**
 * Parsing and writing the body again drops its spacing, so the README may space its JSON freely,
 * but the order of the keys must match `checks`. A line without data is keyed by the last part of
 * its path: `/__control/reset` gives `reset`.
 */
const keyOf = (request) => (request.data === undefined ? new URL(request.url).pathname.split('/').pop() : JSON.stringify(JSON.parse(request.data)));

describe('the README control examples', () => {
  it('show fail-next with method and path, body, raw and delayMs, three events, travel, payment and reset', () => {
    const keys = examples.map((line) => keyOf(parseCurl(line)));
    // Comparing the full lists fails in both directions: an example without a check, a check
    // without an example, or the same example twice.
    expect(keys.sort()).toEqual(Object.keys(checks).sort());
  });

  it.each(examples)('%s', async (line) => {
    const request = parseCurl(line);
    const check = checks[keyOf(request)];
    if (request.url.endsWith('/reset')) {
      // Changes the trip first, so that the reset has something to undo.
      await api('PATCH', '/travels/4', { status: 'END' });
    }
    // The screens that show these trips have asked for their payments already.
    const before = { payment: await paymentOf(4), refused: await paymentOf(6) };
    if (typeof check === 'function') {
      // Emptied in place, because the server goes on pushing to this same array.
      contract.server.requestLog.length = 0;
      await run(line);
      await check(before);
      return;
    }
    const { ready, received } = await nextEvent(...check.listen);
    // The server emits only to sockets connected at that moment; if the line ran earlier the event
    // would be lost and `received` would never settle.
    await ready;
    await run(line);
    await check.check(await received);
  });
});
