// Starts the in-memory contract server on a free port and points the app's HTTP client at it.
import { apiClient } from '@/core/http/apiClient';
import { writeSession } from '@/core/storage/storage';

/**
 * A plain require gives an untyped value, so the hand-written types below are all the compiler
 * knows of the server.
 */
const { createContractServer } = require('../../server/app');

export type ContractServer = {
  url: string;
  apiUrl: string;
  /**
   * T is the caller's claim about the reply; nothing checks it at run time.
   */
  control: <T = unknown>(path: string, body?: unknown) => Promise<T>;
  log: () => Promise<LoggedRequest[]>;
  sessionFor: (userId: number) => Promise<{ token: string; refreshToken: string }>;
  close: () => Promise<void>;
  /**
   * The server object itself, living in the test's own process: a test can change a record in db
   * directly, with no request.
   */
  raw: {
    db: Record<string, unknown[]> & { users: Record<string, unknown>[] };
    tokens: { settings: { accessTtlMs: number }; expireAccessTokens: () => void };
    emit: (event: string, payload: unknown) => void;
    reset: () => void;
  };
};

/**
 * Tests match path exactly and with its prefix, as in "/api/travels/1".
 */
export type LoggedRequest = {
  method: string;
  path: string;
  search: string;
  authorization: string | null;
  originLogin: string | null;
  contentType: string;
  body: unknown;
};

// Node's own http: the test environment replaces fetch with the app runtime's.
const request = <T,>(address: string, method: string, body?: unknown): Promise<T> =>
  new Promise((resolve, reject) => {
    const http = require('http');
    // Only undefined means no body; null is sent as the JSON text "null".
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const req = http.request(
      address,
      { method, headers: payload ? { 'Content-Type': 'application/json' } : {} },
      (res: { on: (event: string, cb: (chunk?: Buffer) => void) => void }) => {
        // Decoded only once joined, so a character split between two chunks stays whole.
        const chunks: Buffer[] = [];
        res.on('data', (chunk) => chunks.push(chunk as Buffer));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          // An empty reply resolves to undefined, since JSON.parse would throw on empty text.
          resolve((text ? JSON.parse(text) : undefined) as T);
        });
      },
    );
    req.on('error', reject);
    if (payload) req.write(payload);
    req.end();
  });

export async function startContractServer(options: { accessTtlMs?: number } = {}): Promise<ContractServer> {
  const server = createContractServer({ port: 0, quiet: true, ...options });
  const { url } = await server.listen();
  const apiUrl = `${url}/api`;
  // The client is shared by its importers, so this must precede the app's first call; close leaves
  // it set.
  apiClient.defaults.baseURL = apiUrl;
  // control('/reset') becomes a POST to /__control/reset, beside /api rather than under it.
  const control = <T,>(path: string, body?: unknown) =>
    request<T>(`${url}/__control${path}`, path === '/log' && body === undefined ? 'GET' : 'POST', body);
  return {
    url,
    apiUrl,
    control,
    log: () => request<LoggedRequest[]>(`${url}/__control/log`, 'GET'),
    sessionFor: (userId) => control('/sessions', { userId }),
    close: () => server.close(),
    raw: server,
  };
}

/** The seed as it starts, with `userId` signed in: the app's calls go out as that user. */
export async function resetSignedIn(server: ContractServer, userId: number): Promise<void> {
  // Reset comes first, so the session is made against the fresh seed.
  await server.control('/reset');
  await writeSession(JSON.stringify(await server.sessionFor(userId)));
}
