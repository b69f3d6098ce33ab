import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { config } from '@/core/config/config';
import { logError } from '@/core/errors/errorReporting';
import { isFilledText, isJsonObject } from '@/core/http/jsonShapes';
import {
  parseSessionPair as parsePair,
  readAccessToken,
  readSession,
  removeSession,
  writeSession,
} from '@/core/storage/storage';

export const SESSION_EXPIRED_MESSAGE = 'Sesión expirada. Inicie sesión nuevamente';

export class SessionExpiredError extends Error {
  constructor() {
    super(SESSION_EXPIRED_MESSAGE);
    this.name = 'SessionExpiredError';
  }
}

export type AuthTokens = { token: string; refreshToken: string };

// Told when the server refuses the session; the session layer registers here.
const refusalListeners = new Set<() => void>();

export const onRefreshRefused = (listener: () => void) => {
  refusalListeners.add(listener);
  return () => {
    refusalListeners.delete(listener);
  };
};

type RetriableConfig = InternalAxiosRequestConfig & { _retry?: boolean };

export const apiClient = axios.create({
  baseURL: config.API_URL,
  headers: { 'Content-Type': 'application/json' },
  timeout: 10000,
});

apiClient.interceptors.request.use(async (request) => {
  try {
    const stored = await readSession();
    if (stored !== null) {
      const pair = parsePair(stored);
      if (pair === null) {
        await removeSession();
      } else if (typeof pair.token === 'string' && pair.token !== '') {
        request.headers.set('Authorization', `Bearer ${pair.token}`);
        request.headers.set('origin-login', 'app');
      }
    }
  } catch (error) {
    logError('Error en interceptor de solicitud:', error);
  }
  return request;
});

/** The refresh endpoint's reply: both tokens of the new pair. */
export const isRefreshReply = (body: unknown): body is AuthTokens =>
  isJsonObject(body) && isFilledText(body.token) && isFilledText(body.refreshToken);

/** The session cannot go on: the server refused it, or the stored pair can never be refreshed. */
class SessionRefused extends Error {}

/**
 * The refresh got no usable answer (no network, a time-out, a 5xx, a success without the two tokens):
 * the pair stays for the next try.
 */
class RefreshUnavailable extends Error {
  constructor(readonly failure: unknown) {
    super('Refresh unavailable');
  }
}

/** Nothing is stored: there is no session to end. */
class NoSession extends Error {}

/**
 * Longer than other calls: a reply lost after the server rotated the pair leaves a refresh token it has
 * revoked, so the next refresh is refused.
 */
export const REFRESH_TIMEOUT_MS = 30000;

const refusedStatus = (status: number | undefined) => status === 401 || status === 403;

/** Stores a new pair from the refresh endpoint; throws why it could not. */
const refreshTokens = async (): Promise<void> => {
  const stored = await readSession();
  if (stored === null) throw new NoSession('No hay token almacenado');
  const pair = parsePair(stored);
  if (pair === null) throw new SessionRefused('Token inválido en formato');
  if (typeof pair.refreshToken !== 'string' || pair.refreshToken === '')
    throw new SessionRefused('Refresh token faltante');
  let reply: AxiosResponse<unknown>;
  try {
    // A bare request: the interceptors of apiClient must not run on the refresh itself.
    reply = await axios.get<unknown>(`${apiClient.defaults.baseURL}/auth/refresh`, {
      headers: { Authorization: `Bearer ${pair.refreshToken}` },
      timeout: REFRESH_TIMEOUT_MS,
    });
  } catch (error) {
    if (isHttpError(error) && refusedStatus(error.response?.status))
      throw new SessionRefused('refused');
    throw new RefreshUnavailable(toReplyOrError(error));
  }
  // A success without both tokens (a portal's page, an empty body) is no refusal: the pair may still be good.
  if (!isRefreshReply(reply.data))
    throw new RefreshUnavailable({ status: reply.status, data: reply.data });
  const { token, refreshToken } = reply.data;
  try {
    await writeSession(JSON.stringify({ token, refreshToken }));
  } catch {
    throw new SessionRefused('not stored');
  }
};

// Single flight: every 401 that arrives while a refresh runs waits for that same refresh.
let runningRefresh: Promise<void> | null = null;

const refreshOnce = (): Promise<void> => {
  if (!runningRefresh) {
    runningRefresh = refreshTokens()
      .catch(async (error: unknown) => {
        if (error instanceof RefreshUnavailable) throw error.failure;
        if (error instanceof SessionRefused) {
          try {
            await removeSession();
          } catch {
            // Nothing else can be done with a store that cannot be written.
          }
          [...refusalListeners].forEach((listener) => listener());
        }
        throw new SessionExpiredError();
      })
      .finally(() => {
        runningRefresh = null;
      });
  }
  return runningRefresh;
};

const isExcludedPath = (url: string | undefined) =>
  !!url && (url.includes('/auth/login') || url.includes('/auth/register'));

const bearerOf = (request: RetriableConfig) => {
  const header = request.headers?.get?.('Authorization');
  return typeof header === 'string' ? header.replace(/^Bearer /, '') : undefined;
};

/** True when another caller has already stored a newer access token than the one this request used. */
const tokenChangedSince = async (request: RetriableConfig) => {
  const sent = bearerOf(request);
  if (!sent) return false;
  const current = await readAccessToken();
  return current !== null && current !== sent;
};

apiClient.interceptors.response.use(
  (reply) => reply,
  async (error: unknown) => {
    if (!axios.isAxiosError(error) || !error.config) throw error;
    const request = error.config as RetriableConfig;
    if (error.response?.status !== 401 || request._retry || isExcludedPath(request.url)) {
      throw error;
    }
    request._retry = true;
    if (!bearerOf(request)) {
      // Sent before a sign-in stored its pair: that pair has not been refused, so use it once.
      if ((await readAccessToken()) === null) throw error;
      return apiClient.request(request);
    }
    if (!(await tokenChangedSince(request))) {
      await refreshOnce();
    }
    return apiClient.request(request);
  },
);

/** The failure of a call that got no reply, without the request (and its headers) attached. */
export class NetworkError extends Error {
  code?: string;
  constructor(message: string, code?: string) {
    super(message);
    this.name = 'NetworkError';
    this.code = code;
  }
}

export type HttpReply<T = unknown> = { status: number; data: T };

const isHttpError = (error: unknown): error is AxiosError => axios.isAxiosError(error);

/** reply-or-error: the server's reply as {status, data}, else the failure itself. */
export const replyOrError = async <T>(call: Promise<AxiosResponse<T>>): Promise<T> => {
  try {
    return (await call).data;
  } catch (error) {
    throw toReplyOrError(error);
  }
};

export const toReplyOrError = (error: unknown): unknown => {
  if (!isHttpError(error)) return error;
  if (error.response) return { status: error.response.status, data: error.response.data };
  return new NetworkError(error.message, error.code);
};

/** body-or-message: the reply's body when the server sent one, else the error's message text. */
export const bodyOrMessage = async <T>(call: Promise<AxiosResponse<T>>): Promise<T> => {
  try {
    return (await call).data;
  } catch (error) {
    if (!isHttpError(error)) throw error;
    if (error.response && error.response.data !== undefined && error.response.data !== '') {
      throw error.response.data;
    }
    throw error.message;
  }
};

export const INVALID_ID_MESSAGE = 'ID inválido';

/**
 * Whether a value can stand as one path segment. Encoding leaves "." and ".." as they are, and the URL
 * parser resolves them (and "%2E%2E") to the parent, as an empty segment names it too.
 */
export const isPathSegment = (value: string | number): boolean => {
  const text = String(value);
  return text !== '' && text !== '.' && text !== '..';
};

/** One path segment from outside input, percent-encoded; a value that would climb is refused. */
export const segment = (value: string | number): string => {
  if (!isPathSegment(value)) throw new Error(INVALID_ID_MESSAGE);
  return encodeURIComponent(String(value));
};
