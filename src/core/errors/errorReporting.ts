import * as Sentry from '@sentry/react-native';

import { config } from '@/core/config/config';

const SECRET_KEYS = /^(authorization|password|newpassword|token|refreshtoken|access_token|refresh_token|cookie)$/i;
const TOKEN_IN_QUERY = /([?&](?:access_token|token|key)=)[^&#\s]*/gi;
const BEARER = /Bearer\s+[^\s"',]+/gi;

let enabled = false;

/** Deep copy with every secret field, bearer value and token query value replaced. */
export const scrub = (value: unknown, depth = 0): unknown => {
  if (depth > 8) return '[depth]';
  if (typeof value === 'string') {
    return value.replace(BEARER, 'Bearer [redacted]').replace(TOKEN_IN_QUERY, '$1[redacted]');
  }
  if (Array.isArray(value)) return value.map((item) => scrub(item, depth + 1));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      out[key] = SECRET_KEYS.test(key) ? '[redacted]' : scrub(item, depth + 1);
    }
    return out;
  }
  return value;
};

type SentryEvent = { request?: { data?: unknown; headers?: unknown; url?: string; query_string?: unknown } };

const scrubEvent = <T>(event: T): T => {
  const e = event as SentryEvent;
  if (e.request) {
    delete e.request.data;
    delete e.request.headers;
  }
  return scrub(event) as T;
};

const scrubBreadcrumb = <T>(breadcrumb: T): T => {
  const b = breadcrumb as { data?: Record<string, unknown> };
  if (b.data) {
    delete b.data.request_body;
    delete b.data.body;
    delete b.data.headers;
  }
  return scrub(breadcrumb) as T;
};

/** Starts error reporting; stays off when no DSN is configured. */
export const initErrorReporting = (dsn: string = config.SENTRY_URL_DEV): boolean => {
  enabled = Boolean(dsn);
  if (!enabled) return false;
  Sentry.init({
    dsn,
    sendDefaultPii: false,
    beforeSend: (event) => scrubEvent(event),
    beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
  });
  return true;
};

/** A report-safe summary of any failure: message and status, never the request that caused it. */
export const describeError = (error: unknown): { message: string; status?: number } => {
  if (error && typeof error === 'object') {
    const e = error as { message?: unknown; status?: unknown; response?: { status?: unknown } };
    const status = typeof e.status === 'number' ? e.status : typeof e.response?.status === 'number' ? e.response.status : undefined;
    const message = typeof e.message === 'string' ? e.message : status !== undefined ? `HTTP ${status}` : 'Error';
    return { message: scrub(message) as string, status };
  }
  return { message: scrub(String(error)) as string };
};

export const reportError = (error: unknown, context?: string): void => {
  if (!enabled) return;
  const { message, status } = describeError(error);
  const reported = new Error(message);
  Sentry.captureException(reported, { extra: { status, context } });
};

/** Console line that names the failure without dumping request objects. */
export const logError = (prefix: string, error: unknown): void => {
  const { message, status } = describeError(error);
  console.error(prefix, status !== undefined ? `${status} ${message}` : message);
};
