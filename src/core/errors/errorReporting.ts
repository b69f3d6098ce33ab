import { config } from '@/core/config/config';

import { catchEarlyErrors } from './earlyErrors';
import { loadReportingSdk } from './reportingSdk';

const SECRET_KEYS = /^(authorization|password|newpassword|token|refreshtoken|access_token|refresh_token|cookie)$/i;
const TOKEN_IN_QUERY = /([?&](?:access_token|token|key)=)[^&#\s]*/gi;
const BEARER = /Bearer\s+[^\s"',]+/gi;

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

/** What the app hands the reporting SDK: no personal data, and every event and crumb scrubbed. */
export const errorReportingOptions = (dsn: string) => ({
  dsn,
  // Development builds report too; the SDK's own console output stays off.
  enabled: true,
  debug: false,
  sendDefaultPii: false,
  attachScreenshot: false,
  attachViewHierarchy: false,
  beforeSend: <T>(event: T): T => scrubEvent(event),
  beforeBreadcrumb: <T>(breadcrumb: T): T => scrubBreadcrumb(breadcrumb),
});

type Report = { message: string; status?: number; context?: string };

/** The part of an SDK this module drives. */
export type ReportingSdk = {
  init: (options: never) => unknown;
  captureException: (error: Error, hint: { extra: Record<string, unknown> }) => unknown;
};

type InitOptions = {
  /** Loads the SDK; the platform's by default. */
  load?: () => Promise<unknown>;
  /** Extra SDK options (a test's transport). */
  extra?: Record<string, unknown>;
};

// 'loading': the SDK is on its way; reports wait in `pending` and are sent once it has started.
let state: 'off' | 'loading' | 'ready' = 'off';
let sdk: ReportingSdk | null = null;
let pending: Report[] = [];
let ready: Promise<boolean> = Promise.resolve(false);
let wantSdk: () => void = () => undefined;

const send = (report: Report) => {
  const reported = new Error(report.message);
  sdk?.captureException(reported, { extra: { status: report.status, context: report.context } });
};

const queue = (error: unknown, context?: string) => {
  const { message, status } = describeError(error);
  const report = { message, status, context };
  if (state === 'ready') send(report);
  else if (state === 'loading') pending.push(report);
};

/**
 * Starts error reporting; stays off (and loads nothing) when no DSN is configured. The SDK loads
 * in the background: reports and uncaught errors from before it is ready are sent once it is.
 */
export const initErrorReporting = (
  dsn: string = config.SENTRY_URL_DEV,
  { load, extra }: InitOptions = {},
): Promise<boolean> => {
  if (!dsn) {
    state = 'off';
    pending = [];
    ready = Promise.resolve(false);
    return ready;
  }
  state = 'loading';
  const useful = new Promise<void>((resolve) => {
    wantSdk = resolve;
  });
  const stopCatching = catchEarlyErrors((error) => {
    queue(error, 'start-up');
    wantSdk();
  });
  ready = (load ?? (() => loadReportingSdk(useful)))()
    .then((loaded) => {
      const reporting = loaded as ReportingSdk;
      reporting.init({ ...errorReportingOptions(dsn), ...extra } as never);
      sdk = reporting;
      state = 'ready';
      stopCatching();
      const early = pending;
      pending = [];
      early.forEach(send);
      return true;
    })
    .catch((error: unknown) => {
      state = 'off';
      pending = [];
      stopCatching();
      logError('Error al iniciar el reporte de errores:', error);
      return false;
    });
  return ready;
};

/** The start-up calls this once the first screen is up: the web build then fetches its SDK. */
export const firstScreenShown = (): void => wantSdk();

/** Settles once the SDK has started (true) or reporting is off (false). */
export const errorReportingReady = (): Promise<boolean> => ready;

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

export const reportError = (error: unknown, context?: string): void => queue(error, context);

/** Console line that names the failure without dumping request objects. */
export const logError = (prefix: string, error: unknown): void => {
  const { message, status } = describeError(error);
  console.error(prefix, status !== undefined ? `${status} ${message}` : message);
};
